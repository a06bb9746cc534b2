// The pieces of the boards page: the chip of the board and tab rows, a question's card, the header's
// "＋ Ask" and the line of a failed question load.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ForumTopicRow } from '@/api/personalApi';
import { topicMeta } from '@/components/forum/forumRules';
import { Btn, Card, Pill } from '@/components/net/kit';
import { NeedChip } from '@/components/needs/NeedChip';
import { IconText } from '@/components/Icon';
import { Spacing, Typography, usePalette } from '@/components/theme';
import { ForumTone } from '@/lib/tones';

/** A board or tab chip: the chosen one framed and written in the brand colour on a pale green. */
export function ForumChip({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  const p = usePalette();
  // The brand colour goes in twice, as the tint and as the ink of the chosen state, so a chosen
  // chip keeps its hue and stands out by frame and fill.
  return <NeedChip label={label} on={on} onPress={onPress} tint={p.brand} fill={ForumTone.chip} onInk={p.brand} />;
}

/**
 * The button has no check of its own for posting rights or a chosen board, so the caller must
 * leave it out when asking is not allowed. Screen readers get the longer "Ask a question" instead
 * of the visible "Ask".
 */
export function AskButton({ onPress }: { onPress: () => void }) {
  const p = usePalette();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Ask a question" onPress={onPress} hitSlop={Spacing.sm} style={s.ask}>
      <IconText icon="add" color={p.brand} size={Typography.size16} style={s.askText}>
        Ask
      </IconText>
    </Pressable>
  );
}

/**
 * A null onPress draws the same content as a plain card, which suits a row whose id gives no
 * route.
 */
export function TopicCard({ row, onPress }: { row: ForumTopicRow; onPress: (() => void) | null }) {
  const p = usePalette();
  // Both pills can show at once, for a need that is answered. With neither, the whole pill row is
  // left out, because its top margin alone would widen the gap above the meta line.
  const need = row.kind === 'NEED';
  const body = (
    <>
      <Text style={[s.title, { color: p.ink }]} numberOfLines={2}>
        {row.title}
      </Text>
      {need || row.answered ? (
        <View style={s.pills}>
          {need ? <Pill label="Need" tone="warn" /> : null}
          {row.answered ? <Pill label="Answered" tone="ok" icon="checkmark" /> : null}
        </View>
      ) : null}
      <Text style={[s.meta, { color: p.mute }]} numberOfLines={1}>
        {topicMeta(row)}
      </Text>
    </>
  );
  if (!onPress) return <Card>{body}</Card>;
  // The label replaces the card's inner text for screen readers, so they announce the title
  // without the pills or the counts.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.title}
      onPress={onPress}
      style={({ pressed }) => pressed && s.pressed}
    >
      <Card>{body}</Card>
    </Pressable>
  );
}

/**
 * The text is shown as it comes, so the caller words the reason. The unknown return type lets an
 * async load be passed straight in as the retry.
 */
export function LoadFailure({ text, onRetry }: { text: string; onRetry: () => unknown }) {
  const p = usePalette();
  return (
    <Card>
      <Text style={[s.failure, { color: p.sos }]}>{text}</Text>
      <Btn label="Try again" kind="ghost" icon="refresh" onPress={onRetry} />
    </Card>
  );
}

const s = StyleSheet.create({
  pressed: { opacity: 0.8 },
  ask: { paddingHorizontal: Spacing.xs, paddingVertical: Spacing.xs },
  askText: { fontSize: Typography.size15, fontWeight: Typography.extraBold },
  title: { fontSize: Typography.size15, fontWeight: Typography.extraBold, lineHeight: 21 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: Spacing.sm },
  meta: { fontSize: Typography.size12_5, marginTop: Spacing.sm },
  failure: { fontSize: Typography.size13, marginBottom: Spacing.md, lineHeight: 18 },
});
