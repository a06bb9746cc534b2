// The kit's dialog for questions the system alert cannot show: every one in the browser, and on
// Android those with more than three buttons. `confirm` lives in the alert layer so services ask as screens do.
import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { SheetFooter, SheetShell, type SheetAction } from '@/components/SheetShell';
import { Colors, Spacing, Typography } from '@/components/theme';
import { useStore } from '@/lib/store';
import { answerQuestion, pendingQuestions as pending, type ConfirmButton } from '@/platform/alert';

export { confirm, type ConfirmButton, type ConfirmOptions } from '@/platform/alert';

/** Leaving without a choice counts as the cancel button, and for a notice as its one button. */
function dismissal(buttons: readonly ConfirmButton[]): ConfirmButton | undefined {
  return buttons.find((b) => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);
}

const TONE: Record<NonNullable<ConfirmButton['style']>, SheetAction['tone']> = {
  default: undefined,
  cancel: 'muted',
  destructive: 'danger',
};

const NONE: ReadonlySet<number> = new Set();

/** Draws the oldest open question in the browser; mount it once, inside the app's providers. */
export function ConfirmHost() {
  const list = useStore(pending);
  // Each question is answered once, however fast the presses come: the set is read before any redraw,
  // and an id stays in it (ids are never reused), so a press on a question already closed does nothing.
  const answered = useRef(new Set<number>());
  // Questions whose chosen press still runs: shown with the footer held until it settles.
  const [running, setRunning] = useState(NONE);
  // A question asked meanwhile (the running press may be waiting on it) is shown at once.
  const question = list.find((q) => !running.has(q.id)) ?? list[0] ?? null;
  if (!question) return null;
  const answer = (button: ConfirmButton | undefined) => {
    const { id } = question;
    if (answered.current.has(id)) return undefined;
    answered.current.add(id);
    const wait = answerQuestion(question, button);
    if (!wait) return undefined;
    setRunning((now) => new Set(now).add(id));
    return wait.then(() => {
      setRunning((now) => {
        const left = new Set(now);
        left.delete(id);
        return left;
      });
    });
  };
  return (
    <SheetShell
      visible
      title={question.title}
      // A question that only a button may answer stays open on a tap outside or the back key.
      onClose={() => {
        if (question.cancelable !== false) void answer(dismissal(question.buttons));
      }}
    >
      {question.message ? <Text style={s.message}>{question.message}</Text> : null}
      <SheetFooter
        // One footer per question, so a hold never passes from one question's buttons to the next's.
        key={question.id}
        busy={running.has(question.id)}
        actions={question.buttons.map((b) => ({
          label: b.text,
          tone: TONE[b.style ?? 'default'],
          onPress: () => answer(b),
        }))}
      />
    </SheetShell>
  );
}

const s = StyleSheet.create({
  message: {
    fontSize: Typography.size14,
    lineHeight: Typography.size14 * Typography.normal,
    color: Colors.bwText,
    marginBottom: Spacing.xs,
  },
});
