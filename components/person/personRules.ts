// The personal portal's home: its tabs, the name and greeting of its header, the dates of a job, which
// openings the home shows and counts, the button an opening offers, and the line of requests sent.
//
// The create-personal-ID card's rules: which form the card takes, the checks of its two sheets in
// the order they alert, and the bodies they send. Plain functions for the logic tests.
import type { Opening } from '@/api/opportunities';
import type { PersonCompany, PersonMe } from '@/api/wallApi';
import type { IconName } from '@/components/Icon';
import { greeting, nice } from '@/lib/netFormat';
import { asText } from '@/lib/read';
import { isEmailAddress } from '@/lib/email';
import { isMonthYear, isPan } from '@/lib/personId';

export type PersonTabKey = 'today' | 'network' | 'openings' | 'me';

/** What a tab's badge counts: nothing, the requests to connect, or the openings not yet answered. */
export type PersonTabBadge = 'none' | 'incoming' | 'unapplied';

export interface PersonTab {
  key: PersonTabKey;
  label: string;
  icon: IconName;
  iconOn: IconName;
  badge: PersonTabBadge;
}

/** The home's tabs in order; the first is where the app opens and where the back button returns. */
export const PERSON_TABS: readonly PersonTab[] = [
  { key: 'today', label: 'Home', icon: 'home-outline', iconOn: 'home', badge: 'none' },
  { key: 'network', label: 'Network', icon: 'git-network-outline', iconOn: 'git-network', badge: 'incoming' },
  { key: 'openings', label: 'Openings', icon: 'sparkles-outline', iconOn: 'sparkles', badge: 'unapplied' },
  { key: 'me', label: 'My Profile', icon: 'person-circle-outline', iconOn: 'person-circle', badge: 'none' },
];

type Named = Pick<PersonMe, 'name'> | null | undefined;
type Profile = { full_name?: string | null } | null | undefined;

/** The person record's name, else the profile's, else "Me". */
export function displayName(record: Named, me: Profile): string {
  const own = asText(record?.name).trim();
  if (own !== '') return own;
  const full = asText(me?.full_name).trim();
  return full !== '' ? full : 'Me';
}

/** "<greeting>, <first name>" for the hour given (0 to 23). */
export function greetLine(record: Named, me: Profile, hour: number): string {
  const first = displayName(record, me).split(/\s+/)[0] ?? '';
  return `${greeting(hour)}, ${nice(first)}`;
}

/** "<start> – <end>", "now" for a current job without an end; an empty part is left out. */
export function jobDates(entry: Pick<PersonCompany, 'start_date' | 'end_date' | 'status'>): string {
  const start = asText(entry.start_date).trim();
  const given = asText(entry.end_date).trim();
  const end = given !== '' ? given : entry.status === 'ACTIVE' ? 'now' : '';
  return [start, end].filter((part) => part !== '').join(' – ');
}

/** The line under a job's title: the company and the dates. */
export function jobLine(entry: Pick<PersonCompany, 'company_name' | 'start_date' | 'end_date' | 'status'>): string {
  return [asText(entry.company_name).trim(), jobDates(entry)].filter((part) => part !== '').join(' · ');
}

const unanswered = (o: Pick<Opening, 'applied'>): boolean => o.applied === '';

/** The home's openings: the first two the person has not answered, and how many such there are. */
export function homeOpenings<T extends Pick<Opening, 'applied'>>(items: readonly T[]): { shown: T[]; more: number } {
  const open = items.filter(unanswered);
  return { shown: open.slice(0, 2), more: open.length };
}

/** The Openings tab's badge: the openings without any answer (a withdrawn one has one). */
export function openingsBadge(items: readonly Pick<Opening, 'applied'>[]): number {
  return items.filter(unanswered).length;
}

/** The button under an opening: "apply" (again after a withdrawal), "withdraw" while waiting, else none. */
export function applyAction(applied: string): 'apply' | 'withdraw' | null {
  if (applied === '' || applied === 'WITHDRAWN') return 'apply';
  if (applied === 'APPLIED' || applied === 'SHORTLISTED') return 'withdraw';
  return null;
}

/** The line under the connections for requests sent and not answered; "" when none. */
export function waitingLine(count: number): string {
  if (count <= 0) return '';
  return `${count} ${count === 1 ? 'request' : 'requests'} waiting for an answer`;
}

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
