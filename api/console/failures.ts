// A failed console call read for the user: its one line of text, and the two 409 answers that
// screens turn into a question of their own.
import type { Id } from '@/api/replies';
import { asRecord, isRecord, shownText } from '@/lib/read';

const NO_REPLY_TEXT = 'Could not reach the VELKOR server. Check your connection.';

function filledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

export function errText(error: unknown, fallback: string = NO_REPLY_TEXT): string {
  const e = asRecord(error);
  const response = isRecord(e.response) ? e.response : null;
  const detail = response ? asRecord(response.data).detail : undefined;

  // A blank detail or message says nothing: the status text stands in, so the line is never empty.
  if (filledText(detail)) return detail;
  if (Array.isArray(detail) && isRecord(detail[0]) && filledText(detail[0].msg)) return detail[0].msg;
  if (isRecord(detail) && filledText(detail.message)) return detail.message;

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

// ---------------------------------------------------------------------------------------------
// 409 decoders

export interface PhoneConflict {
  error: 'phone_conflict';
  kind?: string;
  kind_label?: string;
  name?: string;
  person_id?: Id;
  message?: string;
  [key: string]: unknown;
}

/** The server's doubt about an item's kind; each field "" when it sent none. */
export interface KindCheck {
  /** the kind the server thinks fits, "GOODS" or "SERVICE" when it names one the register has */
  suggest: string;
  message: string;
}

/** The object `detail` of a 409 answer, else null. */
export function detail409(error: unknown): Record<string, unknown> | null {
  const response = asRecord(asRecord(error).response);
  if (response.status !== 409) return null;
  const detail = asRecord(response.data).detail;
  return isRecord(detail) ? detail : null;
}

/** The object of a 409 refusal, such as the supplier check's possible duplicate; null for any other failure. */
export function duplicateOf(error: unknown): Record<string, unknown> | null {
  return detail409(error);
}

export function phoneConflictOf(error: unknown): PhoneConflict | null {
  const detail = detail409(error);
  return detail && detail.error === 'phone_conflict' ? (detail as PhoneConflict) : null;
}

export function kindCheckOf(error: unknown): KindCheck | null {
  const detail = detail409(error);
  if (!detail || detail.code !== 'KIND_CHECK') return null;
  return { suggest: shownText(detail.suggest), message: shownText(detail.message) };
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
