// Amounts as horizontal bars in their order, each against the largest.
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Radius, Spacing, Typography } from '@/components/theme';

import { inr } from './expenseKit';
import { barFill, barScale } from './reportRules';

/**
 * The names also serve as React keys, so no name may occur twice in one set of bars.
 */
export interface BarsProps {
  /** name and amount, in the order drawn */
  bars: readonly (readonly [string, number])[];
  /** a bar's colour by its name; the brand teal unless given */
  colorOf?: (name: string) => string;
}

/**
 * An empty set returns its text before any scale is worked out. Otherwise one scale is taken over
 * all the bars and each amount is turned into a percentage width against it, so the bars can be
 * compared with each other. The order is the caller's; nothing is sorted here.
 */
export function Bars({ bars, colorOf }: BarsProps) {
  if (bars.length === 0) return <Text style={s.empty}>Nothing this month.</Text>;
  const scale = barScale(bars);
  return (
    <View style={s.list}>
      {bars.map(([name, amount]) => (
        <View key={name} testID="expense-bar">
          <View style={s.head}>
            <Text style={s.name} numberOfLines={1}>
              {name}
            </Text>
            <Text style={s.amount}>{inr(amount)}</Text>
          </View>
          <View style={s.track}>
            <View
              testID="expense-bar-fill"
              style={[s.fill, { width: `${barFill(amount, scale)}%`, backgroundColor: colorOf?.(name) ?? Colors.brandTeal }]}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * track and fill share a height of 8, so the fill covers its track from top to bottom, and the
 * hidden overflow keeps it within the rounded ends.
 */
const s = StyleSheet.create({
  list: { gap: Spacing.md },
  head: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.sm },
  name: { flex: 1, fontSize: Typography.size13, color: Colors.bwText },
  amount: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Colors.bwText },
  track: { height: 8, borderRadius: Radius.full, backgroundColor: Colors.bwPage, marginTop: Spacing.xs, overflow: 'hidden' },
  fill: { height: 8, borderRadius: Radius.full },
  empty: { fontSize: Typography.size13, color: Colors.bwMuted, textAlign: 'center', paddingVertical: Spacing.lg },
});
