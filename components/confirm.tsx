// Questions and notices, shaped like Alert.alert. Phones show the system alert; the browser has none
// (react-native-web's Alert does nothing), so there the kit's own dialog asks, drawn by the one
// ConfirmHost the root layout mounts.
import { Alert, Platform, StyleSheet, Text } from 'react-native';

import { SheetFooter, SheetShell, type SheetAction } from '@/components/SheetShell';
import { Colors, Spacing, Typography } from '@/components/theme';
import { createStore, useStore } from '@/lib/store';

export interface ConfirmButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

interface Question {
  id: number;
  title: string;
  message?: string;
  buttons: readonly ConfirmButton[];
}

// Questions asked while one is open wait their turn, first asked first shown.
const pending = createStore<readonly Question[]>([]);
let lastId = 0;

const OK: readonly ConfirmButton[] = [{ text: 'OK' }];

/** Asks `title` (with `message`) and calls the chosen button's onPress; no buttons: a notice with "OK". */
export function confirm(...question: [title: string, message?: string, buttons?: readonly ConfirmButton[]]): void {
  if (Platform.OS !== 'web') {
    const [title, message, buttons] = question;
    // Handed on as given, so the system alert sees exactly the caller's arguments.
    if (buttons) Alert.alert(title, message, [...buttons]);
    else if (question.length > 1) Alert.alert(title, message);
    else Alert.alert(title);
    return;
  }
  const [title, message, buttons] = question;
  lastId += 1;
  const asked: Question = { id: lastId, title, message, buttons: buttons && buttons.length > 0 ? buttons : OK };
  pending.set((list) => [...list, asked]);
}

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
    <SheetShell visible title={question.title} onClose={() => answer(dismissal(question.buttons))}>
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
