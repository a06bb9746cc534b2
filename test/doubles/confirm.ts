// Question double for the logic tests (no toolkit there): records every question in order.
import { createStore } from '@/lib/store';
import type { ConfirmButton, Question } from '@/platform/confirm';

export type { ConfirmButton, Question } from '@/platform/confirm';

export const pendingQuestions = createStore<readonly Question[]>([]);

export interface Asked {
  title: string;
  message?: string;
  buttons?: readonly ConfirmButton[];
}

export const asked: Asked[] = [];

export function confirm(...question: [title: string, message?: string, buttons?: readonly ConfirmButton[]]): void {
  const [title, message, buttons] = question;
  asked.push({ title, message, buttons });
}

/** The titles and messages asked so far, as [title, message] pairs. */
export function askedTexts(): [string, string | undefined][] {
  return asked.map((q) => [q.title, q.message]);
}

export function resetConfirm(): void {
  asked.length = 0;
}
