// One equipment line of the asset masters: a bar in the colour of what it needs, its name and what is due.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PlantItem } from '@/api/customerRecords';
import { C } from '@/components/customer/kit';
import { Typography } from '@/components/theme';
import { lineTone } from '@/lib/assetMasters';
import { seg } from '@/lib/paths';
import { EquipmentTone } from '@/lib/tones';
import { navPush } from '@/platform/nav';

/**
 * Looked up with the result of lineTone, so each tone that function can give needs an entry here
 * or the bar has no colour.
 */
const BAR = { red: EquipmentTone.lineRed, amber: EquipmentTone.lineAmber, green: EquipmentTone.lineGreen } as const;

export function MasterRow({ item }: { item: PlantItem }) {
  // Missing parts become empty text and the ends are trimmed: the label "Service" without a date
  // gives "Service" and not "Service" with a trailing space. Without a due entry the whole text is
  // empty.
  const due = item.due ? `${item.due.label ?? ''} ${item.due.date ?? ''}${item.due.overdue ? ' · overdue' : ''}`.trim() : '';
  // Empty parts are dropped before joining, so no stray dots appear. No make, a rating of "5 HP"
  // and the due text "Service" give "5 HP · Service"; with nothing at all the row shows the
  // invitation to fill the specification.
  const sub = [item.make, item.rating, due].filter((t) => !!t).join(' · ');
  // Turns a missing due entry into a plain false. It colours the second line, while the bar takes
  // its colour from lineTone.
  const overdue = item.due?.overdue === true;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name}
      onPress={() => navPush(`/customer/machine/${seg(item.id)}`)}
      style={({ pressed }) => [st.row, pressed && st.pressed]}
      testID="master-row"
    >
      <View style={[st.bar, { backgroundColor: BAR[lineTone(item)] }]} />
      <View style={st.texts}>
        <Text style={st.name} numberOfLines={2}>
          {item.name}
        </Text>
        <Text style={[st.sub, overdue && st.overdue]} numberOfLines={2}>
          {sub || 'Tap to fill its technical specification'}
        </Text>
      </View>
    </Pressable>
  );
}

const st = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.border },
  pressed: { opacity: 0.8 },
  bar: { width: 5, borderRadius: 3 },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: Typography.size14, fontWeight: Typography.bold, color: C.text },
  sub: { fontSize: Typography.size12, color: C.muted },
  overdue: { color: C.red, fontWeight: Typography.bold },
});
