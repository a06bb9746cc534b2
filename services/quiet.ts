// The quiet notice: one line saying a refresh failed and old data is shown, with at most two
// automatic retries until a refresh succeeds. Saved changes the server refused are told on the same
// line and stay until the user closes them: a later refresh that works must not hide them.
import { createStore, watch } from '@/lib/store';
import { provideClear } from '@/services/cacheClears';

export interface QuietNotice {
  text: string;
  retry?: () => unknown;
  /** refused saved changes, one line each, behind `text`; the notice stays until `close` */
  refused?: string[];
  close?: () => void;
}

const RETRY_AFTER_MS = 5000;
const MAX_AUTO_RETRIES = 2;
const TEXT_SERVER = 'Could not refresh — showing what we had.';
const TEXT_NO_ANSWER = 'No signal right now — showing what we had.';

const notice = createStore<QuietNotice | null>(null);
let pending: ReturnType<typeof setTimeout> | null = null;
let retries = 0;
// the refresh line, shown whenever no refused change is waiting to be closed
let refreshNotice: QuietNotice | null = null;
let refused: string[] = [];

function refusedNotice(): QuietNotice {
  const text = refused.length === 1 ? (refused[0] ?? '') : `${refused.length} saved changes were not accepted`;
  return { text, refused: [...refused], close: closeRefused };
}

function publish(next: QuietNotice | null): void {
  refreshNotice = next;
  // A listener that throws must not stop the others, nor the retry being planned.
  if (refused.length === 0) notice.set(next);
}

function cancelPending(): void {
  if (pending !== null) clearTimeout(pending);
  pending = null;
}

function answerOf(error: unknown): { status?: unknown; data?: unknown } | null {
  if (!error || typeof error !== 'object') return null;
  const response = (error as { response?: unknown }).response;
  return response && typeof response === 'object' ? (response as { status?: unknown; data?: unknown }) : null;
}

function textFor(answer: { status?: unknown; data?: unknown } | null): string {
  if (!answer) return TEXT_NO_ANSWER;
  const { status, data } = answer;
  const detail = data && typeof data === 'object' ? (data as { detail?: unknown }).detail : undefined;
  // An empty detail would draw an empty bar.
  if (typeof detail === 'string' && detail.trim() !== '' && typeof status === 'number' && status < 500) {
    return detail;
  }
  return TEXT_SERVER;
}

function runRetry(retry: () => unknown): void {
  try {
    const out = retry();
    if (out && typeof (out as { then?: unknown }).then === 'function') {
      (out as Promise<unknown>).then(undefined, () => {});
    }
  } catch {
    // a retry that fails reports through quietFail again
  }
}

/** A refresh failed: show the line and maybe retry by itself in a while. */
export function quietFail(error: unknown, retry?: () => unknown): void {
  const answer = answerOf(error);
  if (answer && (answer.status === 401 || answer.status === 403)) {
    // Sign-in trouble is not a refresh problem: the token refresh or the screen deals with it.
    cancelPending();
    return;
  }
  publish(retry ? { text: textFor(answer), retry } : { text: textFor(answer) });
  cancelPending();
  if (retry && retries < MAX_AUTO_RETRIES) {
    retries += 1;
    pending = setTimeout(() => {
      pending = null;
      runRetry(retry);
    }, RETRY_AFTER_MS);
  }
}

/** Shows a line with no retry, leaving the retry count and a pending retry as they are. */
export function quietTell(text: string): void {
  publish({ text });
}

/** Tells that a saved change was not accepted; it stays, with every other one, until the user closes it. */
export function quietRefused(line: string): void {
  refused = [...refused, line];
  notice.set(refusedNotice());
}

/** The user closed the refused changes; the refresh line, if any, shows again. */
export function closeRefused(): void {
  if (refused.length === 0) return;
  refused = [];
  notice.set(refreshNotice);
}

/** A refresh succeeded. A pending automatic retry still runs; refused changes stay told. */
export function quietOk(): void {
  retries = 0;
  if (refreshNotice) publish(null);
}

/** Forgets everything (sign-out, account switch). */
export function clearQuiet(): void {
  cancelPending();
  retries = 0;
  refused = [];
  refreshNotice = null;
  if (notice.get()) notice.set(null);
}
provideClear('quiet notice', clearQuiet);

/** Calls the listener now with the current notice, then on every change; returns its remover. */
export function onQuiet(listener: (n: QuietNotice | null) => void): () => void {
  return watch(notice, listener);
}
