// One test's reading grid, scrolled sideways as a whole: a heading row, then per row its label, a
// cell per column (a numeric or text box, or a mark that cycles on a press) and the server's check.
// The keyboard's "next" moves along the row, then to the next row's first box.
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import type { TestCheck, TestCol, Readings } from '@/api/testReports';
import { TextBox } from '@/components/form/TextBox';
import { Colors, Spacing, Tone, Typography } from '@/components/theme';
import { checkText, colHeading, nextBox, nextStatus, statusMark } from '@/lib/testGrid';

/**
 * The heading and every body row are separate flex lines, so columns line up only because both
 * take their widths from these constants. A width changed in one place alone would shift the
 * headings off their cells.
 */
const LABEL_W = 104;
const CELL_W = 84;
const CHECK_W = 200;

/**
 * A text column is twice as wide, 168 against 84 for the other kinds. The heading, the boxes and
 * the marks all ask here, so they stay the same width.
 */
const width = (col: TestCol) => (col.kind === 'text' ? CELL_W * 2 : CELL_W);

/**
 * The grid keeps no copy of the readings. Each edit leaves through onCell and shows only when the
 * caller passes changed readings back in.
 */
export function ReadingGrid({
  cols,
  rows,
  readings,
  checks,
  showChecks,
  locked,
  onCell,
}: {
  cols: readonly TestCol[];
  rows: readonly string[];
  readings: Readings;
  /**
   * Keyed by row label, like the outer level of readings. A row without an entry gets an empty
   * check cell.
   */
  checks: Record<string, TestCheck>;
  /** false while edits are unsaved: the checks belong to the saved values */
  showChecks: boolean;
  locked: boolean;
  /**
   * Gets the raw text of a box or the next status of a mark. Nothing is parsed or checked here, so
   * the caller sees half-typed numbers too.
   */
  onCell: (row: string, col: string, value: string) => void;
}) {
  // Text boxes by grid position, so row 2, column 0 is held under "2:0". It is a ref because
  // registering a box must not cause a render. Status marks never register, having no keyboard.
  const boxes = useRef(new Map<string, TextInput | null>());
  const focusNext = (row: number, col: number) => {
    // nextBox picks the position from the column kinds and the row count. No position, or one
    // whose box is missing or unmounted, leaves the focus where it is.
    const next = nextBox(cols, rows.length, { row, col });
    if (next) boxes.current.get(`${next.row}:${next.col}`)?.focus();
  };

  return (
    <ScrollView horizontal showsHorizontalScrollIndicator keyboardShouldPersistTaps="handled" style={s.scroll}>
      <View>
        <View style={[s.line, s.head]}>
          <Text style={[s.headText, { width: LABEL_W }]}>#</Text>
          {cols.map((c) => (
            <Text key={c.key} style={[s.headText, { width: width(c) }]}>
              {colHeading(c)}
            </Text>
          ))}
          <Text style={[s.headText, { width: CHECK_W }]}>Check</Text>
        </View>
        {rows.map((label, r) => {
          // The label is the React key of the row and the key into both readings and checks, so
          // labels must be unique: two equal ones would show and edit the same values.
          const check = checks[label];
          return (
            <View key={label} style={s.line}>
              <Text style={[s.label, { width: LABEL_W }]} numberOfLines={2}>
                {label}
              </Text>
              {cols.map((c, ci) => {
                // A row or cell not yet filled in reads as an empty string, which keeps the box
                // controlled from the first render.
                const value = readings[label]?.[c.key] ?? '';
                const name = `${label} ${colHeading(c)}`;
                if (c.kind === 'status') {
                  // A press sends the status that follows the value of this render. The mark is
                  // drawn Spacing.xs narrower than its column because its style adds half of that
                  // as margin on each side, which brings it back to the full width.
                  const mark = statusMark(value);
                  return (
                    <Pressable
                      key={c.key}
                      accessibilityRole="button"
                      accessibilityLabel={name}
                      disabled={locked}
                      onPress={() => onCell(label, c.key, nextStatus(value))}
                      style={[s.mark, { width: width(c) - Spacing.xs }]}
                    >
                      <Text style={[s.markText, mark.bad && s.bad]}>{mark.label}</Text>
                    </Pressable>
                  );
                }
                // Every kind but text and status counts as numeric here. That changes only the
                // keyboard and the alignment; the value still travels as a string.
                const numeric = c.kind !== 'text';
                return (
                  <View key={c.key} style={[s.cell, { width: width(c) }]}>
                    <TextBox
                      ref={(box: TextInput | null) => {
                        // The callback is a new function on each render, so React calls the old
                        // one with null and then this one with the box; the live box is what
                        // remains. After an unmount the null stays, which focusNext skips.
                        boxes.current.set(`${r}:${ci}`, box);
                      }}
                      accessibilityLabel={name}
                      value={value}
                      editable={!locked}
                      keyboardType={numeric ? 'decimal-pad' : 'default'}
                      returnKeyType="next"
                      submitBehavior="submit"
                      onSubmitEditing={() => focusNext(r, ci)}
                      style={[s.box, { textAlign: numeric ? 'right' : 'left' }, locked && s.readOnly]}
                      onChangeText={(t) => onCell(label, c.key, t)}
                    />
                  </View>
                );
              })}
              <Text
                style={[s.check, { width: CHECK_W }, check ? (check.ok ? s.good : s.bad) : null]}
                numberOfLines={3}
              >
                {check && showChecks ? checkText(check) : ''}
              </Text>
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * The good and bad colours come last in their style arrays, and readOnly follows box, because
 * later entries win in React Native. The bad colour serves both a failed check and a bad mark.
 */
const s = StyleSheet.create({
  scroll: { marginVertical: Spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.xs, borderBottomWidth: 1, borderColor: Colors.bwBorder },
  head: { backgroundColor: Colors.bwPage },
  headText: { fontSize: Typography.size12, fontWeight: Typography.bold, color: Colors.bwMuted, paddingHorizontal: Spacing.xs },
  label: { fontSize: Typography.size13, fontWeight: Typography.semiBold, color: Colors.bwText, paddingHorizontal: Spacing.xs },
  cell: { paddingHorizontal: Spacing.xs / 2 },
  box: { minHeight: 40, paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xs },
  readOnly: { backgroundColor: Colors.bwPage, color: Colors.bwMuted },
  mark: {
    minHeight: 40,
    marginHorizontal: Spacing.xs / 2,
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    borderRadius: Spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.bwCard,
  },
  markText: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Colors.bwText },
  check: { fontSize: Typography.size12, paddingHorizontal: Spacing.sm },
  good: { color: Tone.okInk },
  bad: { color: Tone.danger },
});
