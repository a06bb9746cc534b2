// The create-personal-ID card's rules: which form the card takes, the checks of its two sheets in
// the order they alert, and the bodies they send. Plain functions for the logic tests.
import { isEmailAddress } from '@/lib/email';
import { isMonthYear, isPan } from '@/lib/personId';

export type PersonCardForm = 'hidden' | 'unlinked' | 'linked';

/** The card's status from GET "/person/me"; null until it answers and after a failed read. */
export interface PersonCardStatus {
  personal: boolean;
  linked: string | null;
}

export function personCardForm(status: PersonCardStatus | null): PersonCardForm {
  if (!status || status.personal) return 'hidden';
  return status.linked ? 'linked' : 'unlinked';
}

/** The last ten digits typed; `error` when fewer than ten were typed. */
export function mobileCheck(typed: string): { ten: string; error: string | null } {
  const ten = typed.replace(/\D/g, '').slice(-10);
  return { ten, error: ten.length === 10 ? null : 'Enter your 10-digit mobile number' };
}

/** Where page 2 says the code went. */
export function codeDestination(masked: string | null | undefined, ten: string): string {
  return typeof masked === 'string' && masked.trim() !== '' ? `your email ${masked}` : ten;
}

export interface CreateForm {
  mobile: string;
  code: string;
  name: string;
  dob: string;
  since: string;
  password: string;
  password2: string;
  email: string;
  pan: string;
}

export interface PairForm {
  id: string;
  code: string;
  pan: string;
  since: string;
}

export interface Alert {
  title: string;
  text: string;
}

const CODE = /^\d{6}$/;
const DOB = /^\d{2}-\d{2}-\d{4}$/;

const stop = (title: string, text = ''): Alert => ({ title, text });
// A box of blanks is something typed: it must be in form too.
const sinceBad = (since: string) => since !== '' && !isMonthYear(since);

/** The first check that fails, in the order the sheet alerts; null when it may be sent. */
export function createCheck(form: CreateForm): Alert | null {
  if (!CODE.test(form.code.trim())) return stop('Enter the 6-digit code sent to your mobile');
  if (form.name.trim().length < 2) return stop('Enter your full name');
  if (!DOB.test(form.dob.trim())) return stop('Enter your date of birth as DD-MM-YYYY');
  if (form.password.length < 8) return stop('Choose a password of at least 8 characters');
  if (form.password !== form.password2) return stop('The two passwords are not the same');
  if (sinceBad(form.since)) return stop('Since when: month and year as MM-YYYY');
  if (!isPan(form.pan)) return stop('Enter your PAN', 'One personal VELKOR ID per PAN — only a check code of it is kept.');
  if (!isEmailAddress(form.email)) {
    return stop('Enter your own email', 'You move your personal ID to a new phone with a code sent to it.');
  }
  return null;
}

export function pairCheck(form: PairForm): Alert | null {
  if (!CODE.test(form.code.trim())) return stop('Enter the 6-digit code from your email');
  if (!isPan(form.pan)) return stop('Enter your PAN');
  if (sinceBad(form.since)) return stop('Since when: MM-YYYY');
  return null;
}

function since(form: { since: string }): { start_date?: string } {
  const s = form.since.trim();
  return s !== '' ? { start_date: s } : {};
}

export function createBody(form: CreateForm): Record<string, string> {
  return {
    mobile: form.mobile.replace(/\D/g, '').slice(-10),
    otp_code: form.code.trim(),
    full_name: form.name.trim(),
    birth_date: form.dob.trim(),
    password: form.password,
    email: form.email.trim(),
    pan: form.pan.trim().toUpperCase(),
    ...since(form),
  };
}

export function pairBody(form: PairForm): { account_id: string; code: string; pan: string; start_date?: string } {
  return {
    account_id: form.id.trim().toUpperCase(),
    code: form.code.trim(),
    pan: form.pan.trim().toUpperCase(),
    ...since(form),
  };
}
