// The quiet notice: one line saying a refresh failed and old data is shown, with at most two
// automatic retries until a refresh succeeds.
import { createStore, watch } from '@/lib/store';

export interface QuietNotice {
  text: string;
  retry?: () => unknown;
}

const RETRY_AFTER_MS = 5000;
const MAX_AUTO_RETRIES = 2;
const TEXT_SERVER = 'Could not refresh — showing what we had.';
const TEXT_NO_ANSWER = 'No signal right now — showing what we had.';

const notice = createStore<QuietNotice | null>(null);
let pending: ReturnType<typeof setTimeout> | null = null;
let retries = 0;

function publish(next: QuietNotice | null): void {
  // A listener that throws must not stop the others, nor the retry being planned.
  notice.set(next);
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

/** A refresh succeeded. A pending automatic retry still runs. */
export function quietOk(): void {
  retries = 0;
  if (notice.get()) publish(null);
}

/** Forgets everything (sign-out, account switch). */
export function clearQuiet(): void {
  cancelPending();
  retries = 0;
  if (notice.get()) publish(null);
}

/** Calls the listener now with the current notice, then on every change; returns its remover. */
export function onQuiet(listener: (n: QuietNotice | null) => void): () => void {
  return watch(notice, listener);
}
