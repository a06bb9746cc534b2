// Alert layer double for the logic tests: records each question and presses its buttons on request.
import type { ConfirmButton, ConfirmOptions } from '@/platform/alert';

export type { ConfirmButton, ConfirmOptions, Question } from '@/platform/alert';

export interface AskedAlert {
  title: string;
  message?: string;
  buttons: readonly ConfirmButton[];
  options?: ConfirmOptions;
}

export const alerts: AskedAlert[] = [];

export function confirm(
  ...question: [title: string, message?: string, buttons?: readonly ConfirmButton[], options?: ConfirmOptions]
): void {
  const [title, message, buttons, options] = question;
  alerts.push({ title, message, buttons: buttons ?? [], ...(options ? { options } : null) });
}

/** Presses the button labelled `text` of the last question asked. */
export function pressAlert(text: string): void {
  const last = alerts[alerts.length - 1];
  const button = last?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no button "${text}" on the last alert`);
  button.onPress?.();
}

export function resetAlerts(): void {
  alerts.length = 0;
}
