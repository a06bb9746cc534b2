// The self sign-up's rules, apart from drawing: the pre-fill from a demonstration, the back link of
// each step, the checks of each step (the first failure's message, "" when all pass), the two
// bodies that open the account, and the trade chips with the equipment they bring.
import type { CodedName, WorkChips } from '@/api/join';
import type { Id } from '@/api/replies';
import { PAN_RX } from '@/lib/firmProfile';
import { lastTen } from '@/lib/dispatchRules';
import { isEmailAddress } from '@/lib/email';
import { isRecord } from '@/lib/read';

export type SelfStep = 'WHO' | 'DETAILS' | 'WHAT' | 'RECOVER' | 'WORK' | 'DONE';
export type SelfCard = 'ME' | 'TECH';

export const SELF_CARDS: readonly { card: SelfCard; icon: string; label: string; sub: string }[] = [
  { card: 'ME', icon: '👤', label: 'Me — my own account', sub: 'for everyone' },
  { card: 'TECH', icon: '👷', label: 'I work on my own', sub: 'freelance specialist · skilled technician' },
];

export const RELATIONS: readonly string[] = ['Wife', 'Husband', 'Father', 'Mother', 'Son', 'Daughter', 'Brother', 'Sister', 'Other'];

export interface SelfDetails {
  name: string;
  pan: string;
  pin: string;
  area: string;
  mobile: string;
  email: string;
}

export const EMPTY_DETAILS: SelfDetails = { name: '', pan: '', pin: '', area: '', mobile: '', email: '' };

export interface SelfWork {
  pan: string;
  years: string;
  /** chosen trades, by name */
  trades: string[];
  /** chosen equipment, by code */
  equipment: string[];
  industries: string[];
  aadhaar: string;
  e1Name: string;
  e1Relation: string;
  e1Mobile: string;
  password: string;
}

export const EMPTY_WORK: SelfWork = {
  pan: '',
  years: '',
  trades: [],
  equipment: [],
  industries: [],
  aadhaar: '',
  e1Name: '',
  e1Relation: '',
  e1Mobile: '',
  password: '',
};

export interface SelfState {
  details: SelfDetails;
  /** the e-mail proof of the demonstration; "" when none */
  proof: string;
  code: string;
  altMobile: string;
  altEmail: string;
  altCode: string;
  password: string;
  category: { id: Id } | null;
  work: SelfWork;
}

export interface DemoPrefill {
  card: SelfCard;
  details: SelfDetails;
  proof: string;
  consent: boolean;
  step: SelfStep;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** What a stored demonstration profile fills in; null when there is none to read. */
export function prefillFromDemo(profile: unknown): DemoPrefill | null {
  if (!isRecord(profile)) return null;
  const card: SelfCard = profile.category === 'TECH' ? 'TECH' : 'ME';
  const proof = text(profile.email_proof);
  return {
    card,
    details: {
      name: text(profile.full_name),
      pan: '',
      pin: text(profile.pincode),
      area: text(profile.area),
      mobile: text(profile.mobile),
      email: text(profile.email),
    },
    proof,
    consent: proof !== '',
    step: proof !== '' && card === 'TECH' ? 'WHAT' : 'DETAILS',
  };
}

/** Where "‹ Back" leads from a step; null where there is no link. */
export function backOf(step: SelfStep, demoProof: boolean): SelfStep | null {
  switch (step) {
    case 'DETAILS':
      return 'WHO';
    case 'RECOVER':
      return 'DETAILS';
    case 'WHAT':
      return demoProof ? null : 'DETAILS';
    case 'WORK':
      return 'WHAT';
    default:
      return null;
  }
}

const PIN = /^[1-9]\d{5}$/;
const MOBILE = /^[6-9]\d{9}$/;
const AADHAAR = /^[2-9]\d{11}$/;
const YEARS = /^\d{1,2}$/;
const CODE = /^\d{6}$/;

export const PAN_TEXT = 'PAN has 10 characters, e.g. ABCDE1234F';
export const PASSWORD_TEXT = 'Create a password — at least 10 characters, letters and numbers';

function panOk(pan: string): boolean {
  return PAN_RX.test(pan.trim());
}

function mobileOk(mobile: string): boolean {
  return MOBILE.test(lastTen(mobile));
}

/** Short passwords, and those without a letter or a digit, are refused alike. */
function passwordOk(password: string): boolean {
  return password.length >= 10 && /\p{L}/u.test(password) && /\d/.test(password);
}

/** The e-mail as it is sent: trimmed, in lower case. */
export function mailOf(email: string): string {
  return email.trim().toLowerCase();
}

export function sendCodeCheck(card: SelfCard | null, details: SelfDetails): string {
  if (details.name.trim().length < 3) return 'Enter your full name';
  if (card === 'ME' && !panOk(details.pan)) return PAN_TEXT;
  if (card === 'TECH' && !PIN.test(details.pin.trim())) return 'Enter your 6-digit pin code';
  if (card === 'TECH' && details.area.trim().length < 2) return 'Enter your area / location';
  if (!mobileOk(details.mobile)) return 'Enter your 10-digit mobile number';
  if (!isEmailAddress(details.email)) return 'Enter a valid email address';
  return '';
}

export function detailsNextCheck(
  card: SelfCard | null,
  s: { proof: string; code: string; consent: boolean; pan: string },
): string {
  if (s.proof === '' && !CODE.test(s.code)) return 'Enter the 6-digit code from the email';
  if (!s.consent) return 'Please agree to the Terms & Conditions and the Privacy Policy';
  if (card === 'ME' && !panOk(s.pan)) return PAN_TEXT;
  return '';
}

export function recoverCheck(s: { altMobile: string; altEmail: string; altCode: string; password: string }): string {
  if (s.altMobile.trim() !== '' && !mobileOk(s.altMobile)) return 'Second mobile: 10 digits';
  if (s.altEmail.trim() !== '' && !CODE.test(s.altCode)) return 'Enter the code sent to your second email';
  if (!passwordOk(s.password)) return PASSWORD_TEXT;
  return '';
}

export function workCheck(work: SelfWork): string {
  if (!panOk(work.pan)) return PAN_TEXT;
  if (!YEARS.test(work.years.trim())) return 'Years of experience: a number';
  if (work.trades.length === 0) return 'Tap your trade';
  if (!AADHAAR.test(work.aadhaar)) return 'Enter your full 12-digit Aadhaar number';
  if (work.e1Name.trim().length < 2 || !mobileOk(work.e1Mobile)) return 'Emergency contact: the name and a 10-digit mobile';
  if (!passwordOk(work.password)) return PASSWORD_TEXT;
  return '';
}

/** The e-mail's proof: the demonstration's, else the code typed. */
function proofPart(s: Pick<SelfState, 'proof' | 'code'>): { email_proof: string } | { email_code: string } {
  return s.proof !== '' ? { email_proof: s.proof } : { email_code: s.code };
}

/** POST "/person/join", keys in the server's order; the password exactly as typed. */
export function personJoinBody(s: SelfState): Record<string, unknown> {
  const d = s.details;
  const altEmail = mailOf(s.altEmail);
  return {
    full_name: d.name.trim(),
    mobile: lastTen(d.mobile),
    email: mailOf(d.email),
    pan: d.pan.trim(),
    password: s.password,
    consent: true,
    ...proofPart(s),
    alt_mobile: s.altMobile.trim() === '' ? '' : lastTen(s.altMobile),
    alt_email: altEmail,
    alt_email_code: altEmail === '' ? '' : s.altCode,
  };
}

/** POST "/signup/join" of the own-work flow, keys in the server's order; the password exactly as typed. */
export function techJoinBody(s: SelfState): Record<string, unknown> {
  const d = s.details;
  const w = s.work;
  return {
    category_id: s.category?.id ?? '',
    full_name: d.name.trim(),
    email: mailOf(d.email),
    mobile: lastTen(d.mobile),
    password: w.password,
    consent: true,
    flow: '858',
    ...proofPart(s),
    work_fields: {
      pincode: d.pin.trim(),
      city: d.area.trim(),
      experience: w.years.trim(),
      trades: [...w.trades],
      equipment: [...w.equipment],
      industries: [...w.industries],
    },
    personal: {
      pan: w.pan.trim(),
      aadhaar: w.aadhaar.replace(/\D/g, ''),
      e1_name: w.e1Name.trim(),
      e1_relation: w.e1Relation || 'Other',
      e1_phone: lastTen(w.e1Mobile),
    },
  };
}

/** The equipment the chosen trades list, trade by trade, each code once. */
export function equipmentOf(chosen: readonly string[], trades: WorkChips['trades']): CodedName[] {
  const seen = new Set<string>();
  const out: CodedName[] = [];
  for (const t of trades) {
    if (!chosen.includes(t.name)) continue;
    for (const e of t.equipment) {
      if (seen.has(e.code)) continue;
      seen.add(e.code);
      out.push(e);
    }
  }
  return out;
}

/** Toggles a trade; equipment no chosen trade lists any more is let go. */
export function toggleTrade(
  work: Pick<SelfWork, 'trades' | 'equipment'>,
  name: string,
  trades: WorkChips['trades'],
): { trades: string[]; equipment: string[] } {
  const next = work.trades.includes(name) ? work.trades.filter((t) => t !== name) : [...work.trades, name];
  const listed = new Set(equipmentOf(next, trades).map((e) => e.code));
  return { trades: next, equipment: work.equipment.filter((c) => listed.has(c)) };
}

/** Adds a value to a list of chosen ones, or takes it out. */
export function toggled(list: readonly string[], value: string): string[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}
