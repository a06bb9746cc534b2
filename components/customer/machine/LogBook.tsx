// The equipment's log book: its first ten entries, each with its photos in a sideways row.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PlantLogEntry } from '@/api/customerRecords';
import type { Id } from '@/api/replies';
import { C, Card, Section } from '@/components/customer/kit';
import { Photo } from '@/components/customer/machine/Photo';
import { Icon, type IconName } from '@/components/Icon';
import { Typography } from '@/components/theme';
import { conditionOf } from '@/lib/equipment';

/**
 * Counted from the start of the list as it is handed in; nothing is sorted here, so the caller's
 * order decides which entries are seen. Of 14 entries the first 10 are drawn and the last 4 are
 * not.
 */
export const LOG_SHOWN = 10;

/**
 * An empty log draws nothing, not even the heading. `equipmentId` is needed because a photo is
 * addressed by the equipment and the photo id together.
 */
export function LogBook({ equipmentId, entries }: { equipmentId: Id; entries: readonly PlantLogEntry[] }) {
  if (entries.length === 0) return null;
  return (
    <Card style={st.card}>
      <Section title="Log book" />
      {entries.slice(0, LOG_SHOWN).map((e) => {
        // An entry need not carry a known condition. Without one it gets a muted dot and a label
        // in the normal text colour, so it still reads as a plain note.
        const look = conditionOf(e.condition);
        // Time, note, author and photos may each be missing: the note, the author and the photo
        // row are then left out, while a missing label or time becomes empty text, which keeps the
        // top row in shape. Each Photo loads by itself, so a slow or failed picture does not hold
        // back the entry.
        return (
          <View key={String(e.id)} style={st.entry} testID="log-entry">
            <View style={st.top}>
              <Icon name={(look?.icon ?? 'ellipse') as IconName} size={16} color={look?.color ?? C.muted} />
              <Text style={[st.label, { color: look?.color ?? C.text }]} numberOfLines={2}>
                {e.label ?? ''}
              </Text>
              <Text style={st.at}>{e.at ?? ''}</Text>
            </View>
            {e.note ? <Text style={st.note}>{e.note}</Text> : null}
            {e.by ? <Text style={st.by}>{e.by}</Text> : null}
            {e.photos.length > 0 ? (
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={st.photos}>
                {e.photos.map((p) => (
                  <Photo key={String(p)} equipmentId={equipmentId} photoId={p} />
                ))}
              </ScrollView>
            ) : null}
          </View>
        );
      })}
    </Card>
  );
}

/**
 * The label takes the free width with flex: 1, which keeps the time at the right edge however
 * short the label is.
 */
const st = StyleSheet.create({
  card: { gap: 4 },
  entry: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.border, paddingVertical: 10, gap: 4 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flex: 1, fontSize: Typography.size14, fontWeight: Typography.bold },
  at: { fontSize: Typography.size12, color: C.muted },
  note: { fontSize: Typography.size13, color: C.text, lineHeight: 18 },
  by: { fontSize: Typography.size12, color: C.muted },
  photos: { gap: 8, paddingTop: 4 },
});
