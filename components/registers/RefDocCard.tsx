// One document of the reference folder: party and amount, its number, date and status, its tax
// figures or what it settled, and, expanded, its item lines.
import { StyleSheet, Text, View } from 'react-native';

import { Card, kit } from '@/components/kit';
import { Colors, Spacing, Typography } from '@/components/theme';
import { clean, recordList } from '@/lib/read';
import { refDocLine, refItemLine, refMoney, refNote, refSettled, type RefDoc } from '@/lib/referenceFolder';

/**
 * The card keeps no state: the parent holds `expanded` and changes it through onToggle, which a
 * tap on the card calls. `tax` picks the figures line: taxable value and GST when true, what the
 * document settled when false.
 */
export function RefDocCard({ doc, tax, expanded, onToggle }: { doc: RefDoc; tax: boolean; expanded: boolean; onToggle: () => void }) {
  // Read on every drawing, also while the card is collapsed. An empty list shows its own message
  // once expanded.
  const lines = recordList(doc.lines);
  // An empty text means no note, and then no row is drawn for it.
  const note = refNote(doc);
  return (
    <Card onPress={onToggle}>
      <View style={s.head}>
        <Text style={[kit.title, s.flex]} numberOfLines={2}>
          {clean(doc.party_name) || '—'}
        </Text>
        <Text style={s.amount}>{refMoney(doc.total_amount)}</Text>
      </View>
      <Text style={kit.sub}>{refDocLine(doc)}</Text>
      <Text style={[kit.meta, s.gap]}>
        {tax ? `Taxable ${refMoney(doc.taxable_value)} · GST ${refMoney(doc.gst_amount)}` : refSettled(doc)}
      </Text>
      {!expanded ? (
        <Text style={[s.hint, s.gap]}>Tap for item lines</Text>
      ) : (
        <View style={[s.lines, s.gap]}>
          {lines.length === 0 ? <Text style={kit.meta}>No item lines on this document.</Text> : null}
          {lines.map((l, i) => {
            // Worked out once per line, since the title also goes into the key. The index in front
            // keeps two lines with the same title apart, as in 0-Cable and 1-Cable.
            const item = refItemLine(l);
            return (
              <View key={`${i}-${item.title}`} style={s.item}>
                <Text style={s.itemTitle}>{item.title}</Text>
                {item.spec !== '' ? <Text style={kit.meta}>{item.spec}</Text> : null}
                {item.detail !== '' ? <Text style={kit.meta}>{item.detail}</Text> : null}
              </View>
            );
          })}
          {note !== '' ? <Text style={[kit.meta, s.gap]}>{note}</Text> : null}
        </View>
      )}
    </Card>
  );
}

/**
 * `flex` gives the party name the width left beside the amount, so a long name wraps instead of
 * pushing the amount out.
 */
const s = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm, marginBottom: Spacing.xs },
  flex: { flex: 1 },
  amount: { fontSize: Typography.size15, fontWeight: Typography.extraBold, color: Colors.bwText },
  gap: { marginTop: Spacing.xs },
  hint: { fontSize: Typography.size12, fontWeight: Typography.semiBold, color: Colors.brandTeal },
  lines: { borderTopWidth: 1, borderTopColor: Colors.bwBorder, paddingTop: Spacing.sm },
  item: { marginBottom: Spacing.sm },
  itemTitle: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Colors.bwText },
});
