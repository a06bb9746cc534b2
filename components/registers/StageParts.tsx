// The document-stage preview's pieces: the heading block, the card of sample rows and its legend,
// and the footer's buttons.
import { StyleSheet, Text, View } from 'react-native';

import { Btn } from '@/components/kit';
import { Colors, Radius, Spacing, Typography } from '@/components/theme';
import { DOC_ROWS, type DocRowStatus } from '@/lib/docStages';

/**
 * The Record type is keyed by DocRowStatus, so a status added there fails type checking until it
 * has a colour here. StageRows reads this map for both the row dots and the legend, which keeps
 * their colours in step; the legend's words are written out by hand.
 */
const DOT: Readonly<Record<DocRowStatus, string>> = { done: Colors.success, active: Colors.warning, pending: Colors.bwBorder };

/** A footer button; one without an action does nothing, so it is drawn disabled. */
export function Action({ label, onPress, outline }: { label: string; onPress?: () => void; outline?: boolean }) {
  // Only an outlined button is given the navy; otherwise the colour is passed as undefined and the
  // choice is left to Btn.
  return <Btn label={label} onPress={onPress} outline={outline} disabled={!onPress} color={outline ? Colors.brandNavy : undefined} />;
}

/**
 * Upper-casing happens only at display, so a code passed as "oa" shows as "OA" and the caller's
 * value is untouched.
 */
export function StageHeading({ code }: { code: string }) {
  return (
    <View style={s.heading}>
      <Text style={s.headingText} accessibilityRole="header">
        {code.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * Takes no props: the rows are the fixed DOC_ROWS. Labels serve as React keys, so two rows must
 * not share one. The first row gets no dividing line, because the card's own border already closes
 * the top.
 */
export function StageRows() {
  return (
    <>
      <View style={s.card}>
        {DOC_ROWS.map((row, i) => (
          <View key={row.label} style={[s.row, i > 0 && s.rowLine]}>
            <View style={[s.dot, { backgroundColor: DOT[row.status] }]} />
            <Text style={s.label}>{row.label}</Text>
            <Text style={s.value}>{row.value}</Text>
          </View>
        ))}
      </View>
      <Text style={s.legend}>
        <Text style={{ color: DOT.done }}>●</Text> Confirmed   <Text style={{ color: DOT.active }}>●</Text> In review   <Text style={{ color: DOT.pending }}>●</Text> Pending
      </Text>
    </>
  );
}

/**
 * The label's flex takes up the spare width of a row, which pushes the value to the right edge.
 */
const s = StyleSheet.create({
  heading: { backgroundColor: Colors.brandNavy, borderRadius: Radius.card, paddingVertical: Spacing.xl, alignItems: 'center', marginBottom: Spacing.lg },
  headingText: { color: Colors.bwCard, fontSize: Typography.size28, fontWeight: Typography.black, letterSpacing: 2 },
  card: { backgroundColor: Colors.bwCard, borderColor: Colors.bwBorder, borderWidth: 1, borderRadius: Radius.card },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md },
  rowLine: { borderTopWidth: 1, borderTopColor: Colors.bwBorder },
  dot: { width: 10, height: 10, borderRadius: Radius.full },
  label: { flex: 1, fontSize: Typography.size14, color: Colors.bwMuted },
  value: { fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.bwText },
  legend: { marginTop: Spacing.md, textAlign: 'center', fontSize: Typography.size12, color: Colors.bwMuted },
});
