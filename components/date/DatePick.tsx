// A date field whose value is DD-MM-YYYY and whose days lie between a lower and an upper date
// (by default today and the same day a year on), picked from a month grid in a bottom sheet.
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { SheetShell } from '@/components/SheetShell';
import { Tone, Typography, usePalette } from '@/components/theme';
import { addMonths, daysInMonth, fmtDMY, mondayLead, MONTH_NAMES, parseDMY, startOfDay } from '@/lib/dmy';

export { fmtDMY, parseDMY } from '@/lib/dmy';

/**
 * The field is controlled: a picked day shows only once the caller feeds it back through `value`.
 * Text that does not parse as DD-MM-YYYY is treated as no value, so the field shows the label
 * instead.
 */
export interface DatePickProps {
  value?: string | null;
  onChange: (dmy: string) => void;
  label?: string;
  /**
   * Its time of day is dropped, so 10 June at 18:00 still admits 10 June. Null or missing means
   * the day of the first draw.
   */
  min?: Date | null;
  /**
   * Compared as given, without being cut to the start of its day. Cells are local midnights, so a
   * maximum at midnight still admits its own day.
   */
  max?: Date | null;
  tint?: string;
  invalid?: boolean;
  onOpen?: () => void;
}

/**
 * Monday comes first because `mondayLead` counts the blank cells from Monday; another order would
 * put the dates under the wrong names.
 */
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/**
 * Gives local midnight of a day, with `month` counted from 1. The Date constructor reads years 0
 * to 99 as 1900 to 1999, so the date is built in 2000 and `setFullYear` then puts in the real
 * year, month and day together.
 */
function dayOf(year: number, month: number, day: number): Date {
  const d = new Date(2000, month - 1, day);
  d.setFullYear(year, month - 1, day);
  return d;
}

/**
 * Pressing the field opens the sheet at the picked month, the arrows move `shown` within the
 * limits, and a press on an enabled day hands its text to `onChange` and closes the sheet. The
 * grid is derived anew from `shown` on each draw.
 */
export function DatePick({
  value,
  onChange,
  label = 'Pick the date',
  min,
  max,
  tint = Tone.tint,
  invalid,
  onOpen,
}: DatePickProps) {
  const palette = usePalette();
  // Without `min` the lower limit is the day the picker was first drawn.
  const [firstDay] = useState(() => startOfDay(new Date()));
  // The limits are kept as numbers because a caller may build a new Date on each draw. Equal times
  // compare equal as memo keys, while two Date objects for the same instant would not.
  const minTime = min ? min.getTime() : null;
  const maxTime = max ? max.getTime() : null;
  const lower = useMemo(() => (minTime === null ? firstDay : startOfDay(new Date(minTime))), [minTime, firstDay]);
  // The same calendar day a year on; 29 February rolls over to 1 March.
  const upper = useMemo(
    () => (maxTime === null ? new Date(lower.getFullYear() + 1, lower.getMonth(), lower.getDate()) : new Date(maxTime)),
    [maxTime, lower],
  );

  // Parsed on each draw and not checked against the limits, so a value outside them still shows in
  // the field.
  const picked = parseDMY(value);
  const [open, setOpen] = useState(false);
  // Only a starting month for the state; `openSheet` sets it again before the sheet is seen.
  const [shown, setShown] = useState(() => ({ year: lower.getFullYear(), month: lower.getMonth() + 1 }));

  // The month is set on each opening, so paging left over from an earlier visit is forgotten.
  const openSheet = () => {
    const at = picked ?? lower;
    setShown({ year: at.getFullYear(), month: at.getMonth() + 1 });
    setOpen(true);
    onOpen?.();
  };
  const close = () => setOpen(false);

  const prev = addMonths(shown.year, shown.month, -1);
  const next = addMonths(shown.year, shown.month, 1);
  // The earlier month is reachable if its last day is not before the lower limit. With a limit of
  // 15 May 2024, 30 April falls short and the arrow is off in May.
  const canPrev = dayOf(prev.year, prev.month, daysInMonth(prev.year, prev.month)).getTime() >= lower.getTime();
  // The later month is reachable if its first day is not past the upper limit. With a limit of 15
  // May 2025, April leads on to May, but May does not lead to June.
  const canNext = dayOf(next.year, next.month, 1).getTime() <= upper.getTime();

  // Blank cells before day 1: May 2024 begins on a Wednesday, which gives 2.
  const lead = mondayLead(shown.year, shown.month);
  const count = daysInMonth(shown.year, shown.month);
  const cells: (number | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: count }, (_, i) => i + 1),
  ];
  // Fills the last week to seven cells, since cells share the row's width equally and a short row
  // would stretch them out of their columns. For May 2024, 2 blanks and 31 days make 33, padded to
  // 35.
  while (cells.length % 7 !== 0) cells.push(null);
  const rows: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  const todayText = fmtDMY(new Date());
  // The empty text for no date equals no cell's text, so nothing is selected.
  const pickedText = picked ? fmtDMY(picked) : '';

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={openSheet}
        style={[s.field, { borderColor: invalid ? Tone.danger : palette.line, backgroundColor: palette.bg }]}
      >
        <Icon name="calendar-outline" color={tint} />
        <Text
          numberOfLines={1}
          style={[s.fieldText, picked ? { color: palette.ink, fontWeight: Typography.bold } : { color: palette.mute }]}
        >
          {picked ? pickedText : label}
        </Text>
        <Icon name="chevron-down" color={palette.mute} />
      </Pressable>

      <SheetShell form="bottom" visible={open} onClose={close}>
        <View style={s.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Previous month"
            accessibilityState={{ disabled: !canPrev }}
            disabled={!canPrev}
            onPress={() => setShown(prev)}
            style={[s.nav, !canPrev && s.off]}
          >
            <Text style={[s.navText, { color: palette.ink }]}>‹</Text>
          </Pressable>
          <Text style={[s.month, { color: palette.ink }]}>{`${MONTH_NAMES[shown.month - 1]} ${shown.year}`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Next month"
            accessibilityState={{ disabled: !canNext }}
            disabled={!canNext}
            onPress={() => setShown(next)}
            style={[s.nav, !canNext && s.off]}
          >
            <Text style={[s.navText, { color: palette.ink }]}>›</Text>
          </Pressable>
        </View>
        <View style={s.row}>
          {WEEKDAYS.map((w) => (
            <Text key={w} style={[s.weekday, { color: palette.mute }]}>
              {w}
            </Text>
          ))}
        </View>
        {rows.map((row, r) => (
          <View key={r} style={s.row} testID="pick-week">
            {row.map((d, i) => {
              // The prefix keeps the keys of blanks apart from those of days, which use their date
              // text.
              if (d === null) return <View key={`b${i}`} style={s.cell} />;
              const day = dayOf(shown.year, shown.month, d);
              const text = fmtDMY(day);
              // Both limits are inclusive: a day equal to either one can be picked.
              const off = day.getTime() < lower.getTime() || day.getTime() > upper.getTime();
              // Days are matched by their text, so the time of day in the current moment plays no
              // part. Selection wins over the ring of today, so a day never wears both.
              const selected = text === pickedText;
              const today = !selected && text === todayText;
              return (
                <Pressable
                  key={text}
                  accessibilityRole="button"
                  accessibilityLabel={text}
                  accessibilityState={{ disabled: off, selected }}
                  disabled={off}
                  onPress={() => {
                    onChange(text);
                    close();
                  }}
                  style={[s.cell, selected && { backgroundColor: tint }, today && { borderColor: tint }]}
                >
                  <Text
                    style={[
                      s.dayText,
                      { color: palette.ink },
                      (selected || today) && s.bold,
                      selected && s.white,
                      off && { color: Tone.disabled },
                    ]}
                  >
                    {d}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
        <Pressable accessibilityRole="button" onPress={close} style={s.close}>
          <Text style={[s.closeText, { color: palette.ink }]}>Close</Text>
        </Pressable>
      </SheetShell>
    </>
  );
}

/**
 * Each cell carries a transparent border from the start, so ringing today only changes a colour
 * and does not shift the grid.
 */
const s = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
  },
  fieldText: { flex: 1, fontSize: Typography.size15 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  nav: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.25 },
  navText: { fontSize: Typography.size26 },
  month: { flex: 1, textAlign: 'center', fontSize: Typography.size16, fontWeight: Typography.extraBold },
  row: { flexDirection: 'row' },
  weekday: {
    flex: 1,
    textAlign: 'center',
    fontSize: Typography.size11,
    fontWeight: Typography.bold,
    paddingVertical: 6,
  },
  cell: {
    flex: 1,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  dayText: { fontSize: Typography.size14 },
  bold: { fontWeight: Typography.bold },
  white: { color: Tone.onAccent },
  close: { minHeight: 44, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  closeText: { fontSize: Typography.size15, fontWeight: Typography.bold },
});
