// The demonstration request's rules, apart from drawing: the visitor cards, the first check of the
// details that fails, the body of the code request, the profile kept on the phone for a later
// sign-up, and the wait before "Resend".
import { lastTen } from '@/lib/dispatchRules';
import { isEmailAddress } from '@/lib/email';
import { isRecord } from '@/lib/read';

/** The visitor categories, in the order the sheet offers them (the tour shares the ids). */
export const DEMO_CARDS = [
  { id: 'PLANT', icon: '🏭', label: 'Plant / Factory / Facility / O&M' },
  { id: 'CONTRACTOR', icon: '🏗\uFE0F', label: 'Project Contractor' },
  { id: 'PROVIDER', icon: '🛠\uFE0F', label: 'Service Provider' },
  { id: 'TECH', icon: '👷', label: 'Technical / Skilled' },
] as const;

export type DemoCategory = (typeof DEMO_CARDS)[number]['id'];

/** The secure key of the visitor's details; the self sign-up reads it. */
export const DEMO_PROFILE_KEY = 'demo_profile';

/** What the visitor types on the details page. */
export interface DemoForm {
  name: string;
  company: string;
  designation: string;
  pin: string;
  area: string;
  mobile: string;
  email: string;
}

export const EMPTY_DEMO_FORM: DemoForm = { name: '', company: '', designation: '', pin: '', area: '', mobile: '', email: '' };

/** The eight profile fields, as sent with the code request and kept on the phone. */
export interface DemoFields {
  category: string;
  full_name: string;
  company_name: string;
  designation: string;
  pincode: string;
  area: string;
  mobile: string;
  email: string;
}

export interface DemoProfile extends DemoFields {
  email_verified: boolean;
  email_proof: string;
}

/** Room in a mobile box for "+91 98220 12345": the country code, a plus sign and blanks. */
export const MOBILE_MAX = 16;

const PIN = /^[1-9]\d{5}$/;
const MOBILE = /^[6-9]\d{9}$/;

/** The e-mail as it is sent: trimmed, in lower case. */
export function demoEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** The first check of the details that fails, as its message; "" when all pass. */
export function demoCheck(category: string, form: DemoForm): string {
  const tech = category === 'TECH';
  if (form.name.trim().length < 3) return 'Enter your full name';
  if (!tech && form.company.trim().length < 2) return 'Enter your company name';
  if (!tech && form.designation.trim().length < 2) return 'Enter your designation';
  if (tech && !PIN.test(form.pin.trim())) return 'Enter your 6-digit pin code';
  if (tech && form.area.trim().length < 2) return 'Enter your area / location';
  if (!MOBILE.test(lastTen(form.mobile))) return 'Enter your 10-digit mobile number';
  if (!isEmailAddress(form.email)) return 'Enter a valid email address';
  return '';
}

function fieldsOf(category: string, form: DemoForm): DemoFields {
  const tech = category === 'TECH';
  return {
    category,
    full_name: form.name.trim(),
    company_name: tech ? '' : form.company.trim(),
    designation: tech ? '' : form.designation.trim(),
    pincode: tech ? form.pin.trim() : '',
    area: tech ? form.area.trim() : '',
    // kept as typed: the server reads the number itself
    mobile: form.mobile.trim(),
    email: demoEmail(form.email),
  };
}

/** The body of the code request: the profile fields and the channel. */
export function demoBody(category: string, form: DemoForm): DemoFields & { channel: 'APP' } {
  return { ...fieldsOf(category, form), channel: 'APP' };
}

/** The record kept under "demo_profile"; `verified` when the ticket came through the e-mail code. */
export function demoProfileOf(category: string, form: DemoForm, verified: boolean, proof: string): DemoProfile {
  return { ...fieldsOf(category, form), email_verified: verified, email_proof: verified ? proof : '' };
}

/** The wait before "Resend": the server's seconds, 30 when it names none (or 0). */
export function resendWait(seconds: unknown): number {
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds >= 1 ? Math.floor(seconds) : 30;
}

/** "Resend in 0:05": minutes, a colon and two-digit seconds. */
export function resendText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `Resend in ${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

const NO_CONNECTION = 'No connection — check the internet and try again.';

/** The line of a failed call: the server's `detail` text, the no-connection line without an answer, else the step's own. */
export function demoFailText(error: unknown, fallback: string): string {
  const response = isRecord(error) ? error.response : undefined;
  if (isRecord(response)) {
    const detail = isRecord(response.data) ? response.data.detail : undefined;
    if (typeof detail === 'string' && detail.trim() !== '') return detail;
    return fallback;
  }
  return error instanceof Error && error.message === 'Network Error' ? NO_CONNECTION : fallback;
}
