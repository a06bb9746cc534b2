// A failed call read for the user: its one line of text, its reply status and its text `detail`. Pure,
// so the rules of a screen can word a failure too.
import { asRecord, isRecord } from '@/lib/read';

const NO_REPLY_TEXT = 'Could not reach the VELKOR server. Check your connection.';

function filledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The reason the server gave in its `detail` (text, a list's first `msg`, an object's `message`); "" when none. */
export function replyReason(error: unknown): string {
  const response = asRecord(error).response;
  const detail = isRecord(response) ? asRecord(response.data).detail : undefined;
  // A blank detail or message says nothing.
  if (filledText(detail)) return detail;
  if (Array.isArray(detail) && isRecord(detail[0]) && filledText(detail[0].msg)) return detail[0].msg;
  if (isRecord(detail) && filledText(detail.message)) return detail.message;
  return '';
}

export function errText(error: unknown, fallback: string = NO_REPLY_TEXT): string {
  const e = asRecord(error);
  const response = isRecord(e.response) ? e.response : null;

  // Without a reason the status text stands in, so the line is never empty.
  const reason = replyReason(error);
  if (reason !== '') return reason;

  const status = response && typeof response.status === 'number' ? response.status : null;
  if (status === 401) return 'Your session has ended. Please sign in again.';
  if (status === 429) return 'Too many requests just now. Wait a few seconds and try again.';
  if (status !== null) {
    return (
      `The VELKOR server returned an error (${status}). ` +
      'Please try again; if it repeats, send this screenshot to support.'
    );
  }
  if (!response && e.code === 'ECONNABORTED') return 'The VELKOR server took too long to answer. Please try again.';
  // An empty fallback would show an empty line.
  return filledText(fallback) ? fallback : NO_REPLY_TEXT;
}

/** The reply status of a failed call; null when no reply came. */
export function failureStatus(error: unknown): number | null {
  const response = asRecord(error).response;
  return isRecord(response) && typeof response.status === 'number' ? response.status : null;
}

/** The reply's `detail` when it is text; empty otherwise. */
export function failureDetail(error: unknown): string {
  const response = asRecord(error).response;
  const detail = isRecord(response) ? asRecord(response.data).detail : undefined;
  return filledText(detail) ? detail : '';
}
