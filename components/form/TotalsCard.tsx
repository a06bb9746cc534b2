// The totals of a document's lines, drawn as label and amount rows.
import { StyleSheet, Text, View } from 'react-native';

import { inr } from '@/api/booksApi';
import { Card } from '@/components/kit';
import { Colors, Spacing, Typography } from '@/components/theme';
import { totals, type LineItem } from '@/lib/docTotals';

export interface TotalsCardProps {
  lines: readonly LineItem[];
  interstate?: boolean;
  /**
   * A signed amount added to the total; 0 draws no row.
   */
  roundOff?: number;
  /**
   * Takes precedence over `interstate`: no tax row is drawn, whatever that flag says.
   */
  noGst?: boolean;
}

/**
 * `accessible` groups the two texts into one element, so a screen reader stops once per row.
 */
function Row({ label, amount, strong }: { label: string; amount: number; strong?: boolean }) {
  const money = inr(amount);
  // read out as one line: "Total, ₹ 2,794.15"
  return (
    <View style={s.row} accessible accessibilityLabel={`${label}, ${money}`}>
      <Text style={[s.label, strong && s.strong]}>{label}</Text>
      <Text style={[s.amount, strong && s.strong]}>{money}</Text>
    </View>
  );
}

export function TotalsCard({ lines, interstate = false, roundOff = 0, noGst = false }: TotalsCardProps) {
  // NaN or an infinity counts as 0, which keeps it out of both the round-off row and the total.
  const adjust = Number.isFinite(roundOff) ? roundOff : 0;
  // Without GST the rate is set to "0" on copies, so the caller's lines stay as they were and the
  // total equals the plain amount.
  const t = totals(noGst ? lines.map((l) => ({ ...l, gst: '0' })) : lines, interstate);
  // The adjustment is added here, after `totals` has run: 2,794.15 with −0.15 shows 2,794.00,
  // while the taxable value and taxes stay unchanged.
  return (
    <Card>
      <Row label={noGst ? 'Amount' : 'Taxable value'} amount={t.sub} />
      {noGst ? null : interstate ? (
        <Row label="IGST" amount={t.igst} />
      ) : (
        <>
          <Row label="CGST" amount={t.cgst} />
          <Row label="SGST" amount={t.sgst} />
        </>
      )}
      {adjust !== 0 ? <Row label="Round off" amount={adjust} /> : null}
      <Row label="Total" amount={t.total + adjust} strong />
    </Card>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: Spacing.xs },
  label: { fontSize: Typography.size13, color: Colors.bwMuted },
  amount: { fontSize: Typography.size13, color: Colors.bwText, fontWeight: Typography.semiBold },
  strong: { fontSize: Typography.size15, fontWeight: Typography.extraBold, color: Colors.bwText },
});
