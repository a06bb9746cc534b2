// Questions and notices, shaped like Alert.alert. Phones show the system alert; the browser has none
// (react-native-web's Alert does nothing), so there the question waits in a queue that the kit's own
// dialog (ConfirmHost of components/confirm.tsx) draws. Android's system alert holds at most three
// buttons and silently drops the rest, so a longer question goes to the kit's dialog there too.
// Services ask through here too.
//
// A question answers a promise that settles once it is answered and the chosen button's own press
// (the promise it answers too) has settled, or once it is left without a choice. So a button whose
// press asks first holds itself until the write that follows the answer is done.
import { Alert, Platform } from 'react-native';

import { isThenable } from '@/lib/pressOnce';
import { createStore } from '@/lib/store';

export interface ConfirmButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  /** a handler that answers a promise keeps the question's promise open until it settles */
  onPress?: () => unknown;
}

export interface Question {
  id: number;
  title: string;
  message?: string;
  buttons: readonly ConfirmButton[];
  /** false: only a button answers it (no back key, no tap outside) */
  cancelable?: boolean;
  /** settles the promise `confirm` answered for this question */
  settle: () => void;
}

export interface ConfirmOptions {
  /** false: only a button answers the question */
  cancelable?: boolean;
}

/** Questions asked in the browser, first asked first shown; the kit's dialog answers them. */
export const pendingQuestions = createStore<readonly Question[]>([]);
let lastId = 0;

const OK: readonly ConfirmButton[] = [{ text: 'OK' }];
const ANDROID_MAX_BUTTONS = 3;

/**
 * Runs the chosen button's press (no button: the question was left without a choice), then `done`.
 * A press that answers a promise holds `done` until that promise settles, kept or broken: showing
 * its failure is the press's own work, so a rejection goes no further. Answers that wait, if any.
 */
export function pressThen(button: ConfirmButton | undefined, done: () => void): Promise<void> | undefined {
  let out: unknown;
  try {
    out = button?.onPress?.();
  } catch (error) {
    done();
    throw error;
  }
  if (!isThenable(out)) {
    done();
    return undefined;
  }
  return Promise.resolve(out).then(
    () => done(),
    () => done(),
  );
}

/** The kit dialog's answer: runs the chosen press, then takes the question off the queue and settles it. */
export function answerQuestion(question: Question, button: ConfirmButton | undefined): Promise<void> | undefined {
  return pressThen(button, () => {
    pendingQuestions.set((list) => list.filter((q) => q.id !== question.id));
    question.settle();
  });
}

/**
 * Asks `title` (with `message`) and calls the chosen button's onPress; no buttons: a notice with "OK".
 * Settles once the chosen press has (see above); a notice on the system alert holds nothing and settles at once.
 */
export function confirm(
  ...question: [title: string, message?: string, buttons?: readonly ConfirmButton[], options?: ConfirmOptions]
): Promise<void> {
  let settle: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => {
    settle = () => resolve();
  });
  const [title, message, buttons, options] = question;
  const hasButtons = !!buttons && buttons.length > 0;
  const kitDialog = Platform.OS === 'web' || (Platform.OS === 'android' && (buttons?.length ?? 0) > ANDROID_MAX_BUTTONS);
  if (!kitDialog) {
    // Handed on as given (each press wrapped so the answer settles), so the system alert sees the
    // caller's question. Without buttons it draws its own "OK", so even a question only a button
    // answers can be closed, and there is nothing to wait for.
    const wrapped = buttons?.map((b) => ({ ...b, onPress: () => pressThen(b, settle) }));
    // Android may also close a cancelable alert without a choice.
    const dismiss = Platform.OS === 'android' && hasButtons ? { onDismiss: settle } : null;
    if (options || dismiss) Alert.alert(title, message, hasButtons ? wrapped : undefined, { ...options, ...dismiss });
    else if (wrapped) Alert.alert(title, message, wrapped);
    else if (question.length > 1) Alert.alert(title, message);
    else Alert.alert(title);
    if (!hasButtons) settle();
    return answered;
  }
  lastId += 1;
  const asked: Question = {
    id: lastId,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : OK,
    ...(options?.cancelable === false ? { cancelable: false } : null),
    settle,
  };
  pendingQuestions.set((list) => [...list, asked]);
  return answered;
}
