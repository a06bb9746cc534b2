// The recovery contacts' form as it travels: a second mobile as its last ten digits, a second e-mail
// trimmed and lowered, the mailed code as up to six digits. The phone checks nothing else: the server
// decides and says why in its `detail`.
import { lastTen } from '@/lib/dispatchRules';
import { failureDetail } from '@/lib/failText';
import { codeDigits } from '@/lib/fieldPortal';

export interface RecoveryForm {
  mobile: string;
  email: string;
  code: string;
}

/** The digits of the typed mobile, at most the last ten; "" when it holds none. */
export function recoveryMobile(text: string): string {
  return lastTen(text);
}

export function recoveryEmail(text: string): string {
  return text.trim().toLowerCase();
}

/** The code field as typed: digits only, the first six of them. */
export function recoveryCode(text: string): string {
  return codeDigits(text);
}

export function recoveryBody(form: RecoveryForm): { alt_mobile: string; alt_email: string; code: string } {
  return { alt_mobile: recoveryMobile(form.mobile), alt_email: recoveryEmail(form.email), code: recoveryCode(form.code) };
}

/** The server's `detail` when it is text; anything else reads "Try again". */
export function recoveryFailText(error: unknown): string {
  return failureDetail(error) || 'Try again';
}
