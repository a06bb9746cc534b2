// Alert layer double for the logic tests: records each question and presses its buttons on request.
import type { ConfirmButton } from '@/platform/alert';

export type { ConfirmButton, Question } from '@/platform/alert';

export interface AskedAlert {
  title: string;
  message?: string;
  buttons: readonly ConfirmButton[];
}

export const alerts: AskedAlert[] = [];

export function confirm(...question: [title: string, message?: string, buttons?: readonly ConfirmButton[]]): void {
  const [title, message, buttons] = question;
  alerts.push({ title, message, buttons: buttons ?? [] });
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
