// The landing's month of days: each cell on its state's ground, today ringed, days still to come
// greyed, the day's total or its state's dot under the number. A sideways drag changes the month.
import { useMemo } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ExpenseCalendar, ExpenseReport } from '@/api/expensesApi';
import { Colors, Radius, Spacing, Typography } from '@/components/theme';
import { isoOf } from '@/lib/dmy';
import { readAmount } from '@/lib/money';
import { ExpenseDayTone } from '@/lib/tones';

import { cellHeight, claimsMonthSwipe, dayLook, monthGrid, swipeMonthStep } from './calendarRules';
import { shortInr } from './expenseKit';

/**
 * Sunday first. S and T repeat, so the heads are keyed by index rather than by letter.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

export interface MonthCalendarProps {
  /** YYYY-MM */
  month: string;
  /**
   * ISO date; it is compared as text with the date of each cell.
   */
  today: string;
  calendar: ExpenseCalendar | null;
  report: ExpenseReport | null;
  onDay: (date: string) => void;
  /** 1 for the next month, −1 for the previous */
  onSwipe: (step: 1 | -1) => void;
}

/**
 * The grid draws even while calendar and report are null: each day then has an empty state and no
 * total.
 */
export function MonthCalendar({ month, today, calendar, report, onDay, onSwipe }: MonthCalendarProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const grid = monthGrid(month);
  const cell = cellHeight(height, insets.top, insets.bottom, grid.rows);
  const [year, monthNo] = month.split('-').map(Number);

  // The responder is kept between renders and rebuilt only when onSwipe changes. A parent that
  // passes a new function on every render would replace it each time, even in the middle of a
  // drag.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Asked on movement, not at the start of the touch, so a plain tap still reaches the day
        // under the finger.
        onMoveShouldSetPanResponder: (_, g) => claimsMonthSwipe(g.dx, g.dy),
        onPanResponderRelease: (_, g) => {
          // A drag whose step comes out as 0 leaves the month as it is.
          const step = swipeMonthStep(g.dx);
          if (step !== 0) onSwipe(step);
        },
      }),
    [onSwipe],
  );

  const states = new Map((calendar?.days ?? []).map((d) => [d.date, d.state]));
  // Nulls push day 1 under its weekday. February 2025 starts on a Saturday, so with Sunday first
  // it takes 6 nulls and then 28 dates.
  const cells: (string | null)[] = [
    ...Array.from({ length: grid.blanks }, () => null),
    ...Array.from({ length: grid.days }, (_, i) => isoOf(year ?? 1970, monthNo ?? 1, i + 1)),
  ];

  return (
    <View {...swipe.panHandlers} testID="expense-calendar">
      <View style={s.week}>
        {WEEKDAYS.map((d, i) => (
          <Text key={i} style={s.weekday}>
            {d}
          </Text>
        ))}
      </View>
      <View style={s.grid}>
        {cells.map((date, i) => {
          if (date === null) return <View key={`b${i}`} style={[s.slot, { height: cell }]} />;
          // Both are YYYY-MM-DD, so text order is date order: '2025-02-10' > '2025-02-03'. Such a
          // day is only greyed; its press still calls onDay.
          const future = date > today;
          const look = dayLook(states.get(date) ?? '', future);
          // A total above 0 takes the place of the state's dot; a day without one, or a report not
          // yet loaded, leaves room for the dot.
          const total = readAmount(report?.by_day[date]);
          return (
            <View key={date} style={[s.slot, { height: cell }]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={date}
                testID={`day-${date}`}
                onPress={() => onDay(date)}
                style={[s.cell, look.ground ? { backgroundColor: look.ground } : null, date === today && s.today]}
              >
                <Text style={[s.number, future && s.future]}>{Number(date.slice(8))}</Text>
                {total > 0 ? (
                  <Text style={s.total} numberOfLines={1}>
                    {shortInr(total)}
                  </Text>
                ) : look.dot ? (
                  <View style={[s.dot, { backgroundColor: look.dot }]} />
                ) : null}
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Seven slots of 100/7 % fill one row before the grid wraps. Each cell carries a transparent
 * border of 2, so the ring of today changes a colour and not the size of the cell.
 */
const s = StyleSheet.create({
  week: { flexDirection: 'row' },
  weekday: {
    width: `${100 / 7}%`,
    textAlign: 'center',
    fontSize: Typography.size11,
    fontWeight: Typography.bold,
    color: Colors.bwMuted,
    paddingVertical: Spacing.xs,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  slot: { width: `${100 / 7}%`, padding: 2 },
  cell: {
    flex: 1,
    borderRadius: Radius.sm,
    backgroundColor: Colors.bwCard,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  today: { borderColor: Colors.brandTeal },
  number: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Colors.bwText },
  future: { color: ExpenseDayTone.futureInk },
  total: { fontSize: Typography.size9_5, fontWeight: Typography.semiBold, color: Colors.bwText },
  dot: { width: 6, height: 6, borderRadius: Radius.full, marginTop: 2 },
});
