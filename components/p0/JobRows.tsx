// The row and frame the two job tiles share: a dot in the risk colour, the title on one line and what
// goes under or beside it; a tap opens the job's card.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Href } from 'expo-router';

import { Card } from '@/components/net/kit';
import { Spacing, Typography, usePalette } from '@/components/theme';
import { navPush } from '@/platform/nav';

import { p0Route, riskLook } from './p0Rules';

/**
 * The border follows the heading unless `frame` is given. The at-risk tile uses this to pair a
 * darker amber for the text with a plain amber for the border, while its red case passes the same
 * red for both.
 */
export function TileFrame({
  heading,
  color,
  frame = color,
  testID,
  children,
}: {
  heading: string;
  /** the heading's colour, and the frame's unless `frame` is given */
  color: string;
  frame?: string;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <Card style={[s.frame, { borderColor: frame }]}>
      <View testID={testID}>
        <Text style={[s.heading, { color }]} accessibilityRole="header">
          {heading}
        </Text>
        {children}
      </View>
    </Card>
  );
}

export function JobRow({
  kind,
  id,
  title,
  risk,
  under,
  right,
}: {
  kind: string;
  /**
   * Left as unknown because `p0Route` judges whether it can be turned into a route.
   */
  id: unknown;
  title: string;
  /**
   * Used for the colour of the dot only; the risk is not written out as text.
   */
  risk: string;
  under?: string;
  right?: string;
}) {
  const p = usePalette();
  // Worked out once for both the disabled state and the press. When there is no route the row
  // still appears with its texts but can't be tapped, so a job with an unusable id is not hidden.
  const route = p0Route(kind, id);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      disabled={!route}
      onPress={() => (route ? navPush(route as Href) : undefined)}
      style={({ pressed }) => [s.row, pressed && s.pressed]}
    >
      <View style={[s.dot, { backgroundColor: riskLook(risk).color }]} />
      <View style={s.middle}>
        <Text style={[s.title, { color: p.ink }]} numberOfLines={1}>
          {title}
        </Text>
        {under ? <Text style={[s.under, { color: p.mute }]}>{under}</Text> : null}
      </View>
      {right ? (
        <Text style={[s.right, { color: p.mute }]} numberOfLines={1}>
          {right}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * `middle` may shrink below the width of its text because of `minWidth: 0`, so a long title is cut
 * to its one line instead of pushing the right-hand note out. That note takes 45% of the row at
 * most.
 */
const s = StyleSheet.create({
  frame: { borderWidth: 1.5 },
  heading: { fontSize: Typography.size14, fontWeight: Typography.extraBold, marginBottom: Spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, minHeight: 44, paddingVertical: Spacing.xs },
  pressed: { opacity: 0.7 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  middle: { flex: 1, minWidth: 0 },
  title: { fontSize: Typography.size14, fontWeight: Typography.bold },
  under: { fontSize: Typography.size12, marginTop: 2 },
  right: { maxWidth: '45%', fontSize: Typography.size12, fontWeight: Typography.semiBold },
});
