// The calendar dialog: a day view with weeks from Monday, a month view and pages of twelve years.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SheetFooter, SheetShell } from '@/components/SheetShell';
import { Colors, Spacing, Tone, Typography } from '@/components/theme';
import {
  addMonths,
  daysInMonth,
  isoMonthOf,
  isoOf,
  isoOfDate,
  mondayLead,
  MONTH_NAMES,
  yearsFrom,
} from '@/lib/dmy';

/**
 * Dates go in and out as year-first text. Picking a day calls onPick and nothing else, so the
 * parent has to store the date and set visible to false if the sheet should close.
 */
export interface CalendarSheetProps {
  visible: boolean;
  value?: string | null;
  onPick: (iso: string) => void;
  onClose: () => void;
  title?: string;
  min?: string | null;
  max?: string | null;
}

/**
 * The heading leads from the day or month view to the years; a picked year opens the months, and a
 * picked month returns to the days. Tapping the heading in the year view goes straight back to the
 * days.
 */
type View_ = 'day' | 'month' | 'year';

/**
 * Monday comes first to line up with the blanks that mondayLead puts before day 1.
 */
const WEEKDAYS = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];

/**
 * Months count from 1 in the cursor, while Date counts them from 0, hence the added 1. Without a
 * usable value the calendar opens at the current month.
 */
function startMonth(value: unknown): { year: number; month: number } {
  const now = new Date();
  return isoMonthOf(value) ?? { year: now.getFullYear(), month: now.getMonth() + 1 };
}

/**
 * The last row may be shorter than the others: 32 cells in sevens give four full rows and one of
 * 4.
 */
function rowsOf<T>(cells: T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < cells.length; i += size) rows.push(cells.slice(i, i + size));
  return rows;
}

/**
 * Both limits are themselves allowed, and a missing or empty one leaves that side open. Comparing
 * text works because the dates are year first with fixed widths.
 */
function within(day: string, min?: string | null, max?: string | null): boolean {
  return !(min && day < min) && !(max && day > max);
}

/**
 * Moving around changes just the cursor (a year and month), the view and the year page, all kept
 * here. The chosen date stays with the parent and comes back as value, which marks a day but
 * doesn't move the cursor while the sheet is open.
 */
export function CalendarSheet({ visible, value, onPick, onClose, title = 'Choose a date', min, max }: CalendarSheetProps) {
  const [cursor, setCursor] = useState(() => startMonth(value));
  const [view, setView] = useState<View_>('day');
  const [page, setPage] = useState(0);
  // Holds visible as the last handled render saw it, so that the change from closed to open can be
  // noticed.
  const [wasVisible, setWasVisible] = useState(visible);

  // Every opening starts again at the value's month, in the day view, on the first year page.
  if (visible !== wasVisible) {
    // State is set during render, so React renders again at once with the fresh values and the old
    // month isn't shown first. This line must run on every change: without it the condition stays
    // true and the renders would repeat without end.
    setWasVisible(visible);
    // Closing resets nothing; the cursor is set anew at the next opening.
    if (visible) {
      setCursor(startMonth(value));
      setView('day');
      setPage(0);
    }
  }

  const today = isoOfDate(new Date());
  // The arrows move by what the view shows: one month, one year, or one page of years.
  const step = (dir: 1 | -1) => {
    if (view === 'day') setCursor((c) => addMonths(c.year, c.month, dir));
    else if (view === 'month') setCursor((c) => ({ ...c, year: c.year + dir }));
    else setPage((p) => p + dir);
  };
  // Pages count from the cursor's year, so page 0 belongs to the year now selected and negative
  // pages lie before it.
  const years = yearsFrom(cursor.year, page);
  const heading =
    view === 'day'
      ? `${MONTH_NAMES[cursor.month - 1]} ${cursor.year}`
      : view === 'month'
        ? String(cursor.year)
        : `${years[0]} – ${years[11]}`;

  let body: ReactNode;
  if (view === 'year') {
    body = rowsOf(years, 3).map((row, r) => (
      <View key={r} style={s.row}>
        {row.map((y) => (
          <Cell
            key={y}
            label={String(y)}
            wide
            selected={y === cursor.year}
            onPress={() => {
              setCursor((c) => ({ ...c, year: y }));
              setView('month');
              // The picked year is the new base for the pages. Keeping the old page number would
              // open the year view away from the selected year next time.
              setPage(0);
            }}
          />
        ))}
      </View>
    ));
  } else if (view === 'month') {
    // Month numbers are attached before the names are cut into rows, because a position within a
    // row no longer tells the month.
    body = rowsOf(
      MONTH_NAMES.map((name, i) => ({ name, month: i + 1 })),
      3,
    ).map((row, r) => (
      <View key={r} style={s.row}>
        {row.map(({ name, month }) => (
          <Cell
            key={month}
            label={name.slice(0, 3)}
            wide
            selected={month === cursor.month}
            onPress={() => {
              // Keeps the year chosen in the step before, so year, then month, then day narrow
              // down to one date.
              setCursor((c) => ({ ...c, month }));
              setView('day');
            }}
          />
        ))}
      </View>
    ));
  } else {
    // Null stands for a blank before the first day. April 2026 starts on a Wednesday: two blanks
    // and 30 days make 32 cells in five rows.
    const cells: (number | null)[] = [
      ...Array.from({ length: mondayLead(cursor.year, cursor.month) }, () => null),
      ...Array.from({ length: daysInMonth(cursor.year, cursor.month) }, (_, i) => i + 1),
    ];
    body = (
      <>
        <View style={s.row}>
          {WEEKDAYS.map((w) => (
            <Text key={w} style={s.weekday}>
              {w}
            </Text>
          ))}
        </View>
        {rowsOf(cells, 7).map((row, r) => (
          <View key={r} style={s.row} testID="cal-week">
            {row.map((d, i) => {
              // The empty box holds its column open so that day 1 falls under its weekday. It
              // takes its key from the position, having no date of its own.
              if (d === null) return <View key={`b${i}`} style={s.day} />;
              // The same text serves for the mark, the ring, the limits and the answer. A value is
              // marked only if it equals this text exactly, so one with a time part would mark no
              // day.
              const iso = isoOf(cursor.year, cursor.month, d);
              return (
                <Cell
                  key={iso}
                  label={String(d)}
                  selected={iso === value}
                  ringed={iso === today}
                  disabled={!within(iso, min, max)}
                  onPress={() => onPick(iso)}
                />
              );
            })}
          </View>
        ))}
      </>
    );
  }

  return (
    <SheetShell visible={visible} title={title} onClose={onClose}>
      <View style={s.header}>
        <Pressable accessibilityRole="button" onPress={() => step(-1)} hitSlop={8} style={s.arrow}>
          <Text style={s.arrowText}>‹</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => setView(view === 'year' ? 'day' : 'year')}
          style={s.titleBtn}
        >
          <Text style={s.titleText}>{`${heading} ▾`}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => step(1)} hitSlop={8} style={s.arrow}>
          <Text style={s.arrowText}>›</Text>
        </Pressable>
      </View>
      {body}
      <SheetFooter
        actions={[
          {
            label: 'Today',
            onPress: () => {
              // The button looks the same when today lies outside the limits, so the check sits
              // here and the tap then does nothing. Otherwise today is picked at once, whichever
              // month is on screen.
              if (within(today, min, max)) onPick(today);
            },
          },
          { label: 'Close', onPress: onClose },
        ]}
      />
    </SheetShell>
  );
}

/**
 * One button for the day, month and year grids. The selected look wins over the ring, so today
 * loses its ring once it is the chosen day.
 */
function Cell({
  label,
  selected,
  ringed,
  disabled,
  wide,
  onPress,
}: {
  label: string;
  selected?: boolean;
  ringed?: boolean;
  disabled?: boolean;
  /**
   * Set for months and years, which stand three to a row; without it the cell is a square one
   * seventh of the width.
   */
  wide?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: !!selected, disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        wide ? s.wide : s.day,
        selected ? s.selected : ringed ? s.ringed : null,
      ]}
    >
      <Text style={[s.cellText, selected && s.selectedText, disabled && s.disabledText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Both cell styles carry a transparent border as thick as the coloured one, so selecting or
 * ringing a cell doesn't shift its neighbours. The maxWidth of a seventh stops the few days of a
 * short last week from stretching across the row.
 */
const s = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.sm },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: Typography.size24, color: Colors.bwText },
  titleBtn: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: Typography.size15, fontWeight: Typography.extraBold, color: Colors.bwText },
  row: { flexDirection: 'row' },
  weekday: {
    flex: 1,
    textAlign: 'center',
    fontSize: Typography.size11,
    fontWeight: Typography.bold,
    color: Colors.bwMuted,
    paddingVertical: 6,
  },
  day: {
    flex: 1,
    maxWidth: `${100 / 7}%`,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  wide: {
    flex: 1,
    minHeight: 44,
    margin: 3,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  selected: { backgroundColor: Colors.brandTeal, borderColor: Colors.brandTeal },
  ringed: { borderColor: Colors.brandTeal },
  cellText: { fontSize: Typography.size14, color: Colors.bwText },
  selectedText: { color: Tone.onAccent, fontWeight: Typography.bold },
  disabledText: { color: Colors.bwBorder },
});
