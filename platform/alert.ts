// Questions and notices, shaped like Alert.alert. Phones show the system alert; the browser has none
// (react-native-web's Alert does nothing), so there the question waits in a queue that the kit's own
// dialog (ConfirmHost of components/confirm.tsx) draws. Android's system alert holds at most three
// buttons and silently drops the rest, so a longer question goes to the kit's dialog there too.
// Services ask through here too.
import { Alert, Platform } from 'react-native';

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

/** Asks `title` (with `message`) and calls the chosen button's onPress; no buttons: a notice with "OK". */
export function confirm(
  ...question: [title: string, message?: string, buttons?: readonly ConfirmButton[], options?: ConfirmOptions]
): void {
  const kitDialog = Platform.OS === 'web' || (Platform.OS === 'android' && (question[2]?.length ?? 0) > ANDROID_MAX_BUTTONS);
  if (!kitDialog) {
    const [title, message, buttons, options] = question;
    // Handed on as given, so the system alert sees exactly the caller's arguments.
    // Without buttons the system alert draws its own "OK", so even a question only a button answers can be closed.
    if (options) Alert.alert(title, message, buttons && buttons.length > 0 ? [...buttons] : undefined, { ...options });
    else if (buttons) Alert.alert(title, message, [...buttons]);
    else if (question.length > 1) Alert.alert(title, message);
    else Alert.alert(title);
    return;
  }
  const [title, message, buttons, options] = question;
  lastId += 1;
  const asked: Question = {
    id: lastId,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : OK,
    ...(options?.cancelable === false ? { cancelable: false } : null),
  };
  pendingQuestions.set((list) => [...list, asked]);
}
