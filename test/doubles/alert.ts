// Alert layer double for the logic tests: records each question and presses its buttons on request.
// As the real layer, a question's promise settles once a button's press (its promise too) has settled
// or the question is left without a choice; a notice without buttons settles at once.
import type { ConfirmButton, ConfirmOptions } from '@/platform/alert';

export type { ConfirmButton, ConfirmOptions, Question } from '@/platform/alert';

export interface AskedAlert {
  title: string;
  message?: string;
  buttons: readonly ConfirmButton[];
  options?: ConfirmOptions;
}

export const alerts: AskedAlert[] = [];
const settles = new Map<AskedAlert, () => void>();

export function confirm(
  ...question: [title: string, message?: string, buttons?: readonly ConfirmButton[], options?: ConfirmOptions]
): Promise<void> {
  const [title, message, buttons, options] = question;
  const asked: AskedAlert = { title, message, buttons: buttons ?? [], ...(options ? { options } : null) };
  alerts.push(asked);
  if (asked.buttons.length === 0) return Promise.resolve();
  return new Promise<void>((resolve) => settles.set(asked, resolve));
}

function lastAlert(): AskedAlert {
  const last = alerts[alerts.length - 1];
  if (!last) throw new Error('no alert was asked');
  return last;
}

function settle(asked: AskedAlert): void {
  settles.get(asked)?.();
  settles.delete(asked);
}

/**
 * Presses the button labelled `text` of the last question asked; answers the wait for its press, after
 * which the question's own promise has settled (a rejected press settles it too and goes no further).
 */
export function pressAlert(text: string): Promise<void> {
  const last = lastAlert();
  const button = last.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no button "${text}" on the last alert`);
  let out: unknown;
  try {
    out = button.onPress?.();
  } catch (error) {
    settle(last);
    throw error;
  }
  return Promise.resolve(out).then(
    () => settle(last),
    () => settle(last),
  );
}

/** Leaves the last question without a choice (Android's back key on a cancelable alert). */
export function dismissAlert(): void {
  settle(lastAlert());
}

export function resetAlerts(): void {
  alerts.length = 0;
  settles.clear();
}
