// A failed console call read for the user: its one line of text, and the two 409 answers that
// screens turn into a question of their own.
import type { Id } from '@/api/replies';
import { asRecord, isRecord, shownText } from '@/lib/read';

export { errText, failureDetail, failureStatus } from '@/lib/failText';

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
