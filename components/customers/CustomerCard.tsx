// The customer row card of the customer lists; a tap opens the customer page.
import { StyleSheet, Text, View } from 'react-native';

import type { LeadRow } from '@/api/console/customers';
import { DOT_COLOR, DOT_LABEL, type DotKey } from '@/api/console/vocabulary';
import { Card, kit } from '@/components/kit';
import { Colors, Spacing, Typography } from '@/components/theme';
import { seg } from '@/lib/paths';
import { asText } from '@/lib/read';
import { navPush } from '@/platform/nav';

/**
 * Narrows an untyped dot value to a key that has a colour and a label, so both lookups in the card
 * find an entry. An unknown value is drawn as BLUE.
 */
function dotOf(dot: unknown): DotKey {
  const key = asText(dot);
  // The cast holds only because of the check before it; the key is case-sensitive as compared
  // here.
  return key in DOT_COLOR ? (key as DotKey) : 'BLUE';
}

/**
 * A null, undefined or empty `note` draws no line at all. An empty `noteColor` falls back to the
 * teal just as a missing one does, because the choice is made with `||`.
 */
export function CustomerCard({ l, note, noteColor }: { l: LeadRow; note?: string | null; noteColor?: string }) {
  const dot = dotOf(l.dot);
  // A row without an id gets no press handler, since its path would lack the customer segment. The
  // id goes through `seg` before it joins the path.
  return (
    <Card
      onPress={asText(l.id) !== '' ? () => navPush(`/(console)/velkor/customer/${seg(l.id)}`) : undefined}
      testID="customer-card"
    >
      <View style={s.top}>
        <View style={[s.dot, { backgroundColor: DOT_COLOR[dot] }]} accessibilityLabel={DOT_LABEL[dot]} />
        <Text style={[kit.title, s.title]} numberOfLines={2}>
          {l.title}
        </Text>
        <Text style={s.arrow}>↗</Text>
      </View>
      <Text style={kit.sub} numberOfLines={2}>
        {l.product}
      </Text>
      {note ? <Text style={[s.note, { color: noteColor || Colors.brandTeal }]}>{note}</Text> : null}
      <Text style={kit.meta}>{l.location}</Text>
      <View style={kit.row}>
        <Text style={kit.meta}>{l.ref !== '' ? `Ref ${l.ref}` : ''}</Text>
        <Text style={kit.meta}>{l.age}</Text>
      </View>
    </Card>
  );
}

/**
 * The dot is a circle because its radius, 5, is half its side of 10. The title's `flex: 1` takes
 * the spare width and keeps the arrow at the right edge.
 */
const s = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  dot: { width: 10, height: 10, borderRadius: 5 },
  title: { flex: 1 },
  arrow: { color: Colors.brandTeal, fontSize: Typography.size15, fontWeight: Typography.extraBold },
  note: { fontSize: Typography.size12, fontWeight: Typography.semiBold },
});
