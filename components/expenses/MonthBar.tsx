// A month with its arrows: "‹" one month back, "›" one forward, dimmed and off once the next month
// would come after the current one.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, Typography } from '@/components/theme';

import { monthName, shiftYm } from './expenseKit';
import { booksMonth } from './reportRules';

export interface MonthBarProps {
  /** YYYY-MM */
  month: string;
  onChange: (month: string) => void;
  /** the text between the arrows; the month's name unless given */
  title?: string;
  /** the latest month that may be shown; the books' current month unless given */
  latest?: string;
}

const ARROW_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export function MonthBar({ month, onChange, title, latest }: MonthBarProps) {
  const next = shiftYm(month, 1);
  const nextOff = next > (latest ?? booksMonth());
  return (
    <View style={s.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Previous month"
        hitSlop={ARROW_SLOP}
        onPress={() => onChange(shiftYm(month, -1))}
      >
        <Text style={s.arrow}>‹</Text>
      </Pressable>
      <Text style={s.title} numberOfLines={1}>
        {title ?? monthName(month)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Next month"
        accessibilityState={{ disabled: nextOff }}
        disabled={nextOff}
        hitSlop={ARROW_SLOP}
        onPress={() => onChange(next)}
        style={nextOff ? s.off : null}
      >
        <Text style={s.arrow}>›</Text>
      </Pressable>
    </View>
  );
}

const s = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  arrow: { fontSize: Typography.size26, color: Colors.bwText, paddingHorizontal: Spacing.sm },
  title: { flex: 1, textAlign: 'center', fontSize: Typography.size15, fontWeight: Typography.extraBold, color: Colors.bwText },
  off: { opacity: 0.25 },
});
