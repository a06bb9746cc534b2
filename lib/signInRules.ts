// The rules of the sign-in group that need no screen: the two-step code as typed, the one error line of
// a refused call, and the checks of a new password, a personal-ID move and a server address.
import { asRecord, isRecord } from '@/lib/read';

const TOO_MANY = 'Too many requests just now. Wait a few seconds and try again.';

function filled(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** A two-step code as the field keeps it: capitals, digits and "-" only, at most 11 characters. */
export function cleanTwoStepCode(text: string): string {
  return text
    .toUpperCase()
    .replace(/[^A-Z0-9-]/g, '')
    .slice(0, 11);
}

/**
 * The one line of a refused call in the sign-in group: the server's own words first (a `detail` text,
 * the first `msg` of a `detail` list, the `message` of a `detail` object), then the busy and broken
 * server cases, else the screen's own sentence.
 */
export function authErrText(error: unknown, sentence: string): string {
  const response = asRecord(asRecord(error).response);
  const detail = asRecord(response.data).detail;
  if (filled(detail)) return detail;
  if (Array.isArray(detail) && isRecord(detail[0]) && filled(detail[0].msg)) return detail[0].msg;
  if (isRecord(detail) && filled(detail.message)) return detail.message;
  const status = typeof response.status === 'number' ? response.status : null;
  if (status === 429) return TOO_MANY;
  if (status !== null && status >= 500) {
    return `The VELKOR server returned an error (${status}). Please try again; if it repeats, send this screenshot to support.`;
  }
  return sentence;
}

/** The refusal's `detail` when it says the personal ID is bound to another phone, else null. */
export function deviceLockOf(error: unknown): { message: string } | null {
  const detail = asRecord(asRecord(asRecord(error).response).data).detail;
  if (!isRecord(detail) || detail.device_locked !== true) return null;
  return { message: filled(detail.message) ? detail.message : '' };
}

/** The first problem of a forced password change, else null. Passwords count exactly as typed. */
export function newPasswordProblem(temporary: string, next: string, confirm: string): string | null {
  if (temporary === '') return 'Enter the temporary password you were given';
  if (next.length < 10 || !/[A-Za-z]/.test(next) || !/[0-9]/.test(next)) {
    return 'Use at least 10 characters, with letters and numbers';
  }
  if (next !== confirm) return 'The two new passwords do not match';
  if (next === temporary) return 'Choose a password different from the temporary one';
  return null;
}

/** The first problem of a move's code and PAN, else null. */
export function moveProblem(code: string, pan: string): string | null {
  if (!/^[0-9]{6}$/.test(code.trim())) return 'Enter the 6-digit code from your email';
  if (!/^[A-Za-z]{5}[0-9]{4}[A-Za-z]$/.test(pan.trim())) return 'Enter your PAN, e.g. ABCDE1234F';
  return null;
}

/**
 * Why a typed server address is refused, else null. Passwords and tokens go to it, so it must be
 * https; plain http only while the built-in address is itself http (a development build).
 */
export function serverUrlProblem(text: string, builtIn: string): string | null {
  const t = text.trim();
  const m = /^(https?):\/\/./i.exec(t);
  if (!m) return `Enter a full URL, e.g. ${builtIn}`;
  const plain = (m[1] ?? '').toLowerCase() === 'http';
  if (plain && !/^http:\/\//i.test(builtIn)) return `Use a secure address (https://), e.g. ${builtIn}`;
  return null;
}

/** The refusal of a sign-in that would empty the local store while writes still wait in it. */
export function waitingWritesText(n: number): string {
  return n === 1
    ? '1 change has not reached the server yet (no signal). Try again once it is sent.'
    : `${n} changes have not reached the server yet (no signal). Try again once they are sent.`;
}

/** A PAN as the field keeps it: capitals, at most 10 characters. */
export function panAsTyped(text: string): string {
  return text.toUpperCase().slice(0, 10);
}
