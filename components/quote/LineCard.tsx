// An item line that is not open: its number, description, specification, the HSN/SAC · quantity × rate ·
// GST line and its amount. A tap opens it while the quotation is editable and no other line is open.
import { StyleSheet, Text, View } from 'react-native';

import { Card, kit } from '@/components/kit';
import { Colors, Spacing, Typography } from '@/components/theme';
import { rupeesWithPaise } from '@/lib/money';
import { lineAmount, lineSummary, type QuotationLine } from '@/lib/quotation';

export function LineCard({
  line,
  number,
  docRate,
  onOpen,
}: {
  line: QuotationLine;
  number: number;
  docRate: string;
  /** given only while the line may be opened */
  onOpen?: () => void;
}) {
  return (
    <Card onPress={onOpen}>
      <View style={kit.row}>
        <Text style={[kit.title, s.title]} numberOfLines={2}>
          {number}. {line.description.trim() || '—'}
        </Text>
        {onOpen ? <Text style={s.edit}>Edit</Text> : null}
      </View>
      {line.specification.trim() !== '' ? (
        <Text style={[kit.meta, s.spec]} numberOfLines={2}>
          {line.specification}
        </Text>
      ) : null}
      <View style={[kit.row, s.bottom]}>
        <Text style={[kit.meta, s.summary]}>{lineSummary(line, docRate, rupeesWithPaise)}</Text>
        <Text style={s.amount}>{rupeesWithPaise(lineAmount(line))}</Text>
      </View>
    </Card>
  );
}

const s = StyleSheet.create({
  title: { flex: 1, marginRight: Spacing.sm },
  edit: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Colors.brandTeal },
  spec: { marginTop: Spacing.xs },
  bottom: { marginTop: Spacing.sm, alignItems: 'flex-end' },
  summary: { flex: 1, marginRight: Spacing.sm },
  amount: { fontSize: Typography.size14, fontWeight: Typography.extraBold, color: Colors.bwText },
});
