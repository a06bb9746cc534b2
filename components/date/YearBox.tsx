// A year field with pages of twelve years.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PickBox } from '@/components/date/PickBox';
import { SheetFooter, SheetShell } from '@/components/SheetShell';
import { Colors, Spacing, Tone, Typography } from '@/components/theme';
import { yearsFrom } from '@/lib/dmy';

/**
 * The year travels as text, and an empty text stands for no year, both coming in and going out
 * through "Clear".
 */
export interface YearBoxProps {
  label?: string;
  value?: string | null;
  onChange: (year: string) => void;
  placeholder?: string;
}

/**
 * The page of years is worked out from the value and a page offset on each draw. A year or "Clear"
 * goes through `choose`, which reports and closes; "Close" and the sheet's own closing leave the
 * value alone.
 */
export function YearBox({ label, value, onChange, placeholder = 'Year' }: YearBoxProps) {
  const [open, setOpen] = useState(false);
  // An offset from the page around `base`, not an absolute page. It goes negative for earlier
  // years, and the arrows set no bound on it.
  const [page, setPage] = useState(0);
  const current = value ?? '';
  // Only text of exactly four digits steers the page; with anything else the pages start around
  // the current year. The field still shows such text as it stands.
  const base = /^\d{4}$/.test(current) ? Number(current) : new Date().getFullYear();
  // For a base of 2024, page 0 runs from 2017 to 2028 and page 2 from 2041 to 2052.
  const years = yearsFrom(base, page);
  // Also called with an empty text by "Clear", so clearing closes the dialog just as picking does.
  const choose = (year: string) => {
    onChange(year);
    setOpen(false);
  };
  // Four rows of three, which relies on `yearsFrom` giving twelve years; the heading reads the
  // twelfth one too.
  const rows = [years.slice(0, 3), years.slice(3, 6), years.slice(6, 9), years.slice(9, 12)];

  return (
    <PickBox
      label={label}
      name="Year"
      shown={current}
      placeholder={placeholder}
      icon="calendar-outline"
      onPress={() => {
        // Picking a year moves `base`, so an old offset would point at other years. After 2045 is
        // picked from page 2, the next opening must show 2038 to 2049, not two pages beyond it.
        setPage(0);
        setOpen(true);
      }}
    >
      <SheetShell visible={open} title={label || 'Choose a year'} onClose={() => setOpen(false)}>
        <View style={s.header}>
          <Pressable accessibilityRole="button" onPress={() => setPage((p) => p - 1)} hitSlop={8} style={s.arrow}>
            <Text style={s.arrowText}>‹</Text>
          </Pressable>
          <Text style={s.range}>{`${years[0]} – ${years[11]}`}</Text>
          <Pressable accessibilityRole="button" onPress={() => setPage((p) => p + 1)} hitSlop={8} style={s.arrow}>
            <Text style={s.arrowText}>›</Text>
          </Pressable>
        </View>
        {rows.map((row, r) => (
          <View key={r} style={s.row}>
            {row.map((y) => {
              // Compared as text with the value, so with no value the current year is on the page
              // but not marked.
              const selected = String(y) === current;
              return (
                <Pressable
                  key={y}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => choose(String(y))}
                  style={[s.year, selected && s.selected]}
                >
                  <Text style={[s.yearText, selected && s.selectedText]}>{y}</Text>
                </Pressable>
              );
            })}
          </View>
        ))}
        <SheetFooter
          actions={[
            { label: 'Clear', onPress: () => choose(''), tone: 'muted' },
            { label: 'Close', onPress: () => setOpen(false) },
          ]}
        />
      </SheetShell>
    </PickBox>
  );
}

const s = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.sm },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: Typography.size24, color: Colors.bwText },
  range: {
    flex: 1,
    textAlign: 'center',
    fontSize: Typography.size15,
    fontWeight: Typography.extraBold,
    color: Colors.bwText,
  },
  row: { flexDirection: 'row' },
  year: { flex: 1, minHeight: 44, margin: 3, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: Colors.brandTeal },
  yearText: { fontSize: Typography.size14, color: Colors.bwText },
  selectedText: { color: Tone.onAccent, fontWeight: Typography.bold },
});
