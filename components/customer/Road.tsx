// A job's numbered step bar: one column per step, done steps filled with a check, the current one dark.
import { StyleSheet, Text, View } from 'react-native';

import { C } from '@/components/customer/kit';
import { Icon } from '@/components/Icon';
import { Typography } from '@/components/theme';
import { roadMarks, type StepLike } from '@/lib/customerJobs';

/**
 * Picks the style of one half of the connecting line. Null gives a transparent half that still
 * takes up its width, so the mark stays centred in its column where no line is to be seen; true is
 * dark and false is grey.
 */
const line = (dark: boolean | null) => (dark === null ? st.none : dark ? st.dark : st.grey);

/**
 * Purely drawn from its input: roadMarks decides each step's state and the colour of its two line
 * halves, and this turns them into columns.
 */
export function Road({ road }: { road?: readonly StepLike[] | null }) {
  // A missing road goes straight to roadMarks, and if no marks come back the bar leaves no empty
  // frame.
  const marks = roadMarks(road);
  if (marks.length === 0) return null;
  return (
    <View style={st.row} accessibilityLabel="Job steps">
      {marks.map((m) => {
        // Done and current steps share the dark ink; only 'open' is grey. The mark itself then
        // splits three ways: filled with a check for 'done', a dark ring with the number for the
        // current step, a grey ring with the number for 'open'.
        const dark = m.state !== 'open';
        return (
          <View key={`${m.n}-${m.label}`} style={st.col} testID={`road-${m.state}`}>
            <View style={st.track}>
              <View style={[st.half, line(m.left)]} />
              <View style={[st.mark, m.state === 'done' ? st.filled : dark ? st.ringDark : st.ringGrey]}>
                {m.state === 'done' ? (
                  <Icon name="checkmark" size={Typography.size14} color={C.card} />
                ) : (
                  <Text style={[st.n, { color: dark ? C.text : C.muted }]}>{m.n}</Text>
                )}
              </View>
              <View style={[st.half, line(m.right)]} />
            </View>
            <Text style={[st.label, { color: dark ? C.text : C.muted }]} numberOfLines={2}>
              {m.label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Columns share the width equally and have no gap between them, so the right half of one line
 * touches the left half of the next. In a column 80 wide, the 26-point mark leaves 27 for each
 * half.
 */
const st = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: C.card, borderRadius: 14, borderWidth: 1, borderColor: C.border, paddingVertical: 14 },
  col: { flex: 1, alignItems: 'center', gap: 6, minWidth: 0 },
  track: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  half: { flex: 1, height: 2 },
  none: { backgroundColor: 'transparent' },
  dark: { backgroundColor: C.text },
  grey: { backgroundColor: C.border },
  mark: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: C.text },
  ringDark: { borderWidth: 2, borderColor: C.text, backgroundColor: C.card },
  ringGrey: { borderWidth: 2, borderColor: C.border, backgroundColor: C.card },
  n: { fontSize: Typography.size12, fontWeight: Typography.extraBold },
  label: { fontSize: Typography.size10_5, fontWeight: Typography.bold, textAlign: 'center', paddingHorizontal: 2 },
});
