// The kit's dialog for questions the system alert cannot show: every one in the browser, and on
// Android those with more than three buttons. `confirm` lives in the alert layer so services ask as screens do.
import { StyleSheet, Text } from 'react-native';

import { SheetFooter, SheetShell, type SheetAction } from '@/components/SheetShell';
import { Colors, Spacing, Typography } from '@/components/theme';
import { useStore } from '@/lib/store';
import { pendingQuestions as pending, type ConfirmButton } from '@/platform/alert';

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

/** Draws the oldest open question in the browser; mount it once, inside the app's providers. */
export function ConfirmHost() {
  const question = useStore(pending, (list) => list[0] ?? null);
  if (!question) return null;
  const answer = (button: ConfirmButton | undefined) => {
    pending.set((list) => list.filter((q) => q.id !== question.id));
    button?.onPress?.();
  };
  return (
    <SheetShell
      visible
      title={question.title}
      // A question that only a button may answer stays open on a tap outside or the back key.
      onClose={() => (question.cancelable === false ? undefined : answer(dismissal(question.buttons)))}
    >
      {question.message ? <Text style={s.message}>{question.message}</Text> : null}
      <SheetFooter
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
