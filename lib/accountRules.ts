// The rules of the account's own cards, apart from drawing: the rows of the name and mobile cards,
// what their save sends or why it is refused, the password rules, the account-upgrade line, the test
// code of an e-mail change, and the data URL of a picked picture.
import type { LockRow } from '@/lib/lockCard';
import { asRecord } from '@/lib/read';

export const NAME_CITY_ROWS: readonly LockRow[] = [
  { k: 'full_name', label: 'Display name' },
  { k: 'city', label: 'City' },
  { k: 'account_id', label: 'Account ID', ro: true },
];

export const MOBILE_ROWS: readonly LockRow[] = [{ k: 'phone', label: 'Mobile', kb: 'phone-pad' }];

const MOBILE = /^[6-9]\d{9}$/;

/** The body of PUT "/auth/me" for a card's changes, or the refusal's detail. */
export function meSaveBody(
  changes: Readonly<Record<string, string>>,
): { body: Record<string, string> } | { error: string } {
  if ('full_name' in changes && (changes.full_name ?? '').trim() === '') {
    return { error: 'The display name cannot be blank.' };
  }
  const body = { ...changes };
  if (typeof changes.phone === 'string') {
    const last10 = changes.phone.replace(/\D/g, '').slice(-10);
    if (changes.phone !== '' && !MOBILE.test(last10)) return { error: 'Enter a 10-digit mobile number.' };
    body.phone = changes.phone === '' ? '' : last10;
  }
  return { body };
}

export const WEAK_PASSWORD_TEXT =
  'At least 10 characters, with letters and numbers. Avoid common words, your name and number runs like 123456.';

/** Why a new password is refused (strength first, then the repeat), or null. */
export function passwordProblem(next: string, repeat: string): { title: string; message?: string } | null {
  if (next.length < 10 || !/[A-Za-z]/.test(next) || !/\d/.test(next)) {
    return { title: 'Weak password', message: WEAK_PASSWORD_TEXT };
  }
  if (repeat !== next) return { title: 'Passwords do not match' };
  return null;
}

/** The line of the account-upgrade card. */
export function upgradeLine(me: { upgrade_request?: unknown; features?: unknown } | null | undefined): string {
  if (me?.upgrade_request === 'REQUESTED') return 'Your request is with the VELKOR Hub.';
  if (asRecord(me?.features).enquiries === true) return 'Ask the VELKOR Hub to upgrade your account. Tap to ask.';
  return 'Enquiries (incl. WhatsApp enquiry) open once the VELKOR Hub upgrades your account. Tap to ask.';
}

/**
 * The code an e-mail change reply carries for testing: shown only on the demonstration or a
 * development build, so a production reply that carries one by mistake never shows the code that
 * proves the new address to whoever holds the phone.
 */
export function testCodeOf(reply: unknown, testEnvironment: boolean): string {
  const code = asRecord(reply).dev_code;
  return testEnvironment && typeof code === 'string' ? code : '';
}

/** The longest base64 text of a picture sent to the server (a picture of about 2 MB). */
export const MAX_PICTURE_BASE64 = 2900000;

/** The data URL of a picked picture (PNG when its type says so, else JPEG); null when it is too large. */
export function pictureDataUrl(base64: string, type?: string | null): string | null {
  if (base64.length > MAX_PICTURE_BASE64) return null;
  const kind = (type || 'image/jpeg').toLowerCase().includes('png') ? 'image/png' : 'image/jpeg';
  return `data:${kind};base64,${base64}`;
}
