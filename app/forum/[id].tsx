// One forum question with its answers: helpful marks, the asker's best answer, reports, and the composer
// for those who may answer.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errText } from '@/api/console';
import { personalApi, type ForumAnswer } from '@/api/personalApi';
import { confirm, type ConfirmButton } from '@/components/confirm';
import { ANSWER_MAX, answerMenu, answersHeading, canSendAnswer, type AnswerMenuLabel } from '@/components/forum/forumRules';
import { AnswerCard, QuestionCard, TopicHeader } from '@/components/forum/TopicParts';
import { useForumTopic } from '@/components/forum/useForumTopic';
import { KeyboardAwareScroll, useKeyboardOverlap } from '@/components/KeyboardAwareScroll';
import { ComposerBar } from '@/components/net/ComposerBar';
import { Kicker } from '@/components/net/kit';
import { Spacing, Typography, usePalette } from '@/components/theme';
import { useSendKey } from '@/lib/sendKey';
import { navBack, navCanGoBack, navPush, navReplace, useScreenFocus } from '@/platform/nav';
import { newIdemKey } from '@/services/sync';

/**
 * A route parameter can be a string, a list or absent. A list gives its first entry, and an empty
 * list or a missing value gives an empty string: ['7', '9'] becomes '7', undefined becomes ''.
 */
const firstOf = (v: string | string[] | undefined): string => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''));

/**
 * A topic opened directly has no screen behind it, so the back button then replaces it with the
 * board list, which keeps the topic out of the history.
 */
function goBack(): void {
  if (navCanGoBack()) navBack();
  else navReplace('/forum');
}

/**
 * The question decides what is drawn: once it is held it is shown even if topic.error is set, and
 * the error text appears only without it. Until either arrives just the header stands, titled
 * "Forum". Answer keys join the id with the position, so a repeated id still gives distinct keys.
 */
export default function ForumTopic() {
  const p = usePalette();
  const insets = useSafeAreaInsets();
  // Used twice: the scroll view receives it, and the composer takes it as its bottom space while
  // it is above zero, otherwise the safe-area inset.
  const overlap = useKeyboardOverlap();
  const id = firstOf(useLocalSearchParams<{ id?: string | string[] }>().id);
  const topic = useForumTopic(id);
  const { question, load } = topic;
  const [draft, setDraft] = useState('');
  const sender = useSendKey(newIdemKey);

  useScreenFocus(
    useCallback(() => {
      // The braces and void keep the promise from being returned, as a focus callback's return
      // value is normally taken for a cleanup function.
      void load();
    }, [load]),
  );

  // Posts the draft, then clears the box, then reloads the topic so the new answer comes from the
  // server. When the post itself fails the draft is left alone, so the text can be sent again.
  const send = async () => {
    // The trimmed text is what is posted and also what the box is compared with afterwards: " Yes
    // " goes out as "Yes", and the box still counts as unchanged.
    const body = draft.trim();
    if (body === '') return;
    try {
      // The id and body are handed over beside the request itself, which receives its key from the
      // sender. A falsy result means nothing to follow up, so neither the draft nor the topic is
      // touched.
      const sent = await sender.send({ id, body }, (key) => personalApi.reply(id, body, key));
      if (!sent) return;
      // what was typed while the answer went stays in the box
      setDraft((held) => (held.trim() === body ? '' : held));
      await load();
    } catch (e) {
      confirm('Not posted', errText(e));
    }
  };

  // Turns the labels from answerMenu into dialog buttons in the same order. Report and Close are
  // matched by name, and whatever label remains marks the best answer, so a new label needs its
  // own branch here or it would do that too.
  const more = (answer: ForumAnswer, labels: readonly AnswerMenuLabel[]) => {
    const buttons = labels.map((label): ConfirmButton => {
      if (label === 'Report') return { text: label, style: 'destructive', onPress: () => topic.report(answer.id) };
      if (label === 'Close') return { text: label, style: 'cancel' };
      return { text: label, onPress: () => topic.best(answer.id) };
    });
    confirm('This answer', undefined, buttons);
  };

  // The key must be spelt as the topic hook spells it: the mark on id 12 is looked up as
  // "helpful:12".
  const busy = (key: string) => topic.busy.has(key);

  return (
    <View style={[s.page, { paddingTop: insets.top, backgroundColor: p.page }]} testID="forum-topic">
      <TopicHeader title={question?.board || 'Forum'} onBack={goBack} />
      {question ? (
        <>
          <KeyboardAwareScroll kb={overlap} keyboardShouldPersistTaps="handled" contentContainerStyle={s.body}>
            <QuestionCard
              question={question}
              busy={busy(`helpful:${String(question.id)}`)}
              onHelpful={() => topic.helpful(question.id)}
              onOpen={navPush}
            />
            <Kicker style={s.heading}>{answersHeading(question.posts.length)}</Kicker>
            {question.posts.map((answer, i) => {
              // Worked out for each answer from the question and that answer together. When there
              // is no menu, onMore is null rather than a function that would open an empty dialog.
              const labels = answerMenu(question, answer);
              return (
                <AnswerCard
                  key={`${String(answer.id)}-${i}`}
                  question={question}
                  answer={answer}
                  busy={busy(`helpful:${String(answer.id)}`)}
                  onHelpful={() => topic.helpful(answer.id)}
                  onMore={labels ? () => more(answer, labels) : null}
                  onOpen={navPush}
                />
              );
            })}
          </KeyboardAwareScroll>
          {question.can_post ? (
            <ComposerBar
              value={draft}
              onChange={setDraft}
              onSend={() => send()}
              canSend={canSendAnswer(draft, sender.busy)}
              sending={sender.busy}
              placeholder="Write your answer"
              maxLength={ANSWER_MAX}
              tint={p.brand}
              bottom={overlap > 0 ? overlap : insets.bottom}
            />
          ) : (
            <View style={{ height: insets.bottom }} />
          )}
        </>
      ) : topic.error !== '' ? (
        <Text style={[s.error, { color: p.sos }]}>{topic.error}</Text>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: Spacing.md, paddingBottom: Spacing.lg },
  heading: { marginTop: Spacing.sm },
  error: { padding: Spacing.lg, fontSize: Typography.size14, lineHeight: 20 },
});
