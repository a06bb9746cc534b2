// The pieces of a question's page: its own header, the question card and an answer's card with its
// helpful mark and "More".
import type { Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ForumAnswer, ForumQuestion } from '@/api/personalApi';
import { authorRoute, helpfulMark } from '@/components/forum/forumRules';
import { Icon } from '@/components/Icon';
import { Card, Pill } from '@/components/net/kit';
import { Radius, Spacing, Typography, usePalette } from '@/components/theme';
import { usePressOnce } from '@/lib/pressOnce';
import { ForumTone } from '@/lib/tones';

/**
 * The title stays on one line and takes the width the back button leaves, so a long one is cut
 * short instead of pushing the header taller. Where "back" leads is the caller's choice.
 */
export function TopicHeader({ title, onBack }: { title: string; onBack: () => void }) {
  const p = usePalette();
  return (
    <View style={[s.header, { backgroundColor: p.bg, borderColor: p.line }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={Spacing.sm} style={s.back}>
        <Icon name="arrow-back" size={24} color={p.ink} />
      </Pressable>
      <Text style={[s.headerTitle, { color: p.ink }]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/** Who wrote it and when; a link to their wall when the post names one. */
function AuthorLine({ item, onOpen }: { item: { by: string; by_id: ForumAnswer['by_id']; day: string }; onOpen: (route: Href) => void }) {
  const p = usePalette();
  // A null route, as for an empty id or "..", turns the line into plain text, so no link is drawn
  // that leads nowhere.
  const route = authorRoute(item);
  // Empty parts drop out before the join, so no separator is left hanging: "Ravi Patil" with an
  // empty day reads "Ravi Patil", not "Ravi Patil · ".
  const line = [item.by, item.day].filter((part) => part !== '').join(' · ');
  if (!route) {
    return (
      <Text style={[s.author, { color: p.mute }]} numberOfLines={1}>
        {line}
      </Text>
    );
  }
  // The box is aligned to the start of its column, so the press area ends with the text and does
  // not cover the empty rest of the row.
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={line} onPress={() => onOpen(route)} hitSlop={6} style={s.authorBox}>
      <Text style={[s.author, s.authorLink, { color: p.brand }]} numberOfLines={1}>
        {line}
      </Text>
    </Pressable>
  );
}

/**
 * Serves the question and its answers alike: the question decides whether the user may post, the
 * item brings the count and the user's own mark. helpfulMark turns the two into text, button or
 * not, and on or off.
 */
function Helpful({
  question,
  item,
  busy,
  onPress,
}: {
  question: ForumQuestion;
  item: Pick<ForumAnswer, 'helpful' | 'i_helped' | 'mine'>;
  busy: boolean;
  /** a mark that answers a promise holds the button until it settles */
  onPress: () => unknown;
}) {
  const p = usePalette();
  // The hook has to run before the early return below. A reload can turn the button into plain
  // text or back, and React needs the same hooks in the same order on each render.
  const once = usePressOnce(onPress);
  const mark = helpfulMark(question, item);
  if (!mark.button) return <Text style={[s.helpful, { color: p.mute }]}>{mark.text}</Text>;
  const ink = mark.on ? p.brand : p.mute;
  // Two things hold the button: the caller's busy flag and this button's own unsettled press.
  // Either one disables it, which keeps a second tap from sending the mark twice.
  const held = busy || once.busy;
  // The chosen state is announced both as selected and as aria-pressed, the latter for the web's
  // toggle buttons. The label stays "Helpful" whatever the count.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Helpful"
      accessibilityState={{ selected: mark.on, busy: held }}
      aria-pressed={mark.on}
      disabled={held}
      onPress={once.press}
      hitSlop={6}
      style={({ pressed }) => [s.helpfulBtn, { borderColor: mark.on ? p.brand : p.line, backgroundColor: mark.on ? p.soft : p.bg }, pressed && s.pressed]}
    >
      <Text style={[s.helpful, { color: ink }]}>{mark.text}</Text>
    </Pressable>
  );
}

/**
 * The question is passed to Helpful twice, as the source of can_post and as the marked item, since
 * it carries its own count and marks. An empty body draws no text, so its top margin disappears
 * too.
 */
export function QuestionCard({
  question,
  busy,
  onHelpful,
  onOpen,
}: {
  question: ForumQuestion;
  busy: boolean;
  onHelpful: () => unknown;
  /**
   * Receives a finished route from authorRoute, not an id, so the caller only has to navigate.
   */
  onOpen: (route: Href) => void;
}) {
  const p = usePalette();
  return (
    <Card>
      {question.kind === 'NEED' ? (
        <View style={s.pillRow}>
          <Pill label="Need" tone="warn" />
        </View>
      ) : null}
      <Text style={[s.qTitle, { color: p.ink }]}>{question.title}</Text>
      {question.body !== '' ? <Text style={[s.body, { color: p.ink }]}>{question.body}</Text> : null}
      <View style={s.foot}>
        <View style={s.grow}>
          <AuthorLine item={question} onOpen={onOpen} />
        </View>
        <Helpful question={question} item={question} busy={busy} onPress={onHelpful} />
      </View>
    </Card>
  );
}

/**
 * Needs the question besides the answer because the right to mark helpful sits on the question.
 * The best answer gets both a thicker frame and a pill, so it is not told by colour alone.
 */
export function AnswerCard({
  question,
  answer,
  busy,
  onHelpful,
  onMore,
  onOpen,
}: {
  question: ForumQuestion;
  answer: ForumAnswer;
  busy: boolean;
  /**
   * Return the promise of the call here rather than dropping it, or the button is freed before the
   * mark has settled.
   */
  onHelpful: () => unknown;
  /** null: the user's own answer, which has no "More" */
  onMore: (() => void) | null;
  onOpen: (route: Href) => void;
}) {
  const p = usePalette();
  return (
    <Card style={answer.best ? s.best : null}>
      {answer.best ? (
        <View style={s.pillRow}>
          <Pill label="Best answer" tone="ok" icon="checkmark" />
        </View>
      ) : null}
      <Text style={[s.body, s.answerBody, { color: p.ink }]}>{answer.body}</Text>
      <View style={s.foot}>
        <View style={s.grow}>
          <AuthorLine item={answer} onOpen={onOpen} />
        </View>
        <Helpful question={question} item={answer} busy={busy} onPress={onHelpful} />
        {onMore ? (
          <Pressable accessibilityRole="button" accessibilityLabel="More" onPress={onMore} hitSlop={Spacing.sm} style={s.more}>
            <Icon name="ellipsis-horizontal" size={20} color={p.mute} />
          </Pressable>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The zero minWidth in grow lets a long author line shrink and be cut, so the helpful mark and
 * "More" keep their place in the row. answerBody cancels the top margin of body and therefore has
 * to follow it in the style array.
 */
const s = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingHorizontal: Spacing.sm, paddingVertical: Spacing.sm, borderBottomWidth: 1 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, fontSize: Typography.size17, fontWeight: Typography.extraBold },
  pillRow: { flexDirection: 'row', marginBottom: Spacing.sm },
  qTitle: { fontSize: Typography.size20, fontWeight: Typography.extraBold, lineHeight: 26 },
  body: { fontSize: Typography.size14, lineHeight: 21, marginTop: Spacing.sm },
  answerBody: { marginTop: 0 },
  foot: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginTop: Spacing.md },
  authorBox: { alignSelf: 'flex-start' },
  author: { fontSize: Typography.size12_5 },
  authorLink: { fontWeight: Typography.bold },
  helpful: { fontSize: Typography.size13, fontWeight: Typography.bold },
  helpfulBtn: { borderWidth: 1, borderRadius: Radius.full, paddingHorizontal: Spacing.md, paddingVertical: 5 },
  more: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  best: { borderWidth: 2, borderColor: ForumTone.best },
});
