// One document of the documents registers: party, amount, its type, number, date and status; a tap
// opens its PDF. A row that does not count is drawn faded.
import { StyleSheet, Text, View } from 'react-native';

import { Card, kit } from '@/components/kit';
import { Colors, Spacing, Typography } from '@/components/theme';
import { docParty, docRowLine, isLive, type RegisterRow } from '@/lib/docRegisters';
import { rupeesWithPaise } from '@/lib/money';
import { RegisterTone } from '@/lib/tones';

export function DocRow({ row, opening, onOpen }: { row: RegisterRow; opening: boolean; onOpen: () => unknown }) {
  return (
    <Card onPress={onOpen} style={!isLive(row) && s.faded}>
      <View style={s.line}>
        <Text style={[kit.title, s.flex]} numberOfLines={2}>
          {docParty(row)}
        </Text>
        <Text style={s.amount}>{rupeesWithPaise(row.totalAmount)}</Text>
      </View>
      <View style={[s.line, s.gap]}>
        <Text style={[kit.meta, s.flex]}>{docRowLine(row)}</Text>
        <Text style={s.pdf}>{opening ? 'Opening…' : 'PDF →'}</Text>
      </View>
    </Card>
  );
}

const s = StyleSheet.create({
  faded: { opacity: RegisterTone.fadedOpacity },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  flex: { flex: 1 },
  gap: { marginTop: Spacing.xs },
  amount: { fontSize: Typography.size15, fontWeight: Typography.extraBold, color: Colors.bwText },
  pdf: { fontSize: Typography.size12, fontWeight: Typography.bold, color: Colors.brandTeal },
});
