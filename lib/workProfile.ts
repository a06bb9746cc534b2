// The field partner's qualifier and work profile: the records the server keeps, and the rules of the
// qualifier form, the first setup and the work profile screen. Pure data and functions only.
import { digitsOf, pad2 } from '@/lib/dmy';
import { IST_OFFSET_MS } from '@/lib/ist';

// ---- The qualifier ---------------------------------------------------------------------------

/** The qualifier form as typed: the years as text, the rating as its level number (null: none chosen). */
export interface QualifierForm {
  sector: string;
  expertise: string;
  experience: string;
  competency: number | null;
}

export interface CompetencyLevel {
  value: number;
  label: string;
}

/** GET "/velkor/fp/qualifier": the saved answers (as a form) and the choices. */
export interface QualifierReply {
  values: QualifierForm;
  sectors: string[];
  competency: CompetencyLevel[];
}

export interface QualifierBody {
  sector: string;
  expertise: string;
  experience: number;
  competency: number;
}

/** The years box keeps digits only, and of them the first two (0 to 99). */
export function qualifierYears(text: string): string {
  return digitsOf(text).slice(0, 2);
}

/** The title of the alert that stops a submit, checked in order; null when the form may go. */
export function qualifierProblem(form: QualifierForm): string | null {
  if (form.sector === '') return 'Please choose your sector';
  if (form.expertise.trim() === '') return 'Please enter the products or skills you are expert at';
  if (form.experience === '') return 'Please enter your years of experience';
  if (form.competency === null) return 'Please choose your competent rating';
  return null;
}

/** What a submit sends: the expertise exactly as typed, the years as a number. */
export function qualifierBody(form: QualifierForm): QualifierBody {
  return {
    sector: form.sector,
    expertise: form.expertise,
    experience: Number(qualifierYears(form.experience) || '0'),
    competency: form.competency ?? 0,
  };
}

// ---- The work profile's records --------------------------------------------------------------

export interface ProChoice {
  key: string;
  label: string;
}

/** GET "/velkor/fp/pro/setup". */
export interface ProSetupState {
  needs_setup: boolean;
  kinds: ProChoice[];
  prefill: { kind: string; pincode: string; city: string; travel_km: number | null };
}

export interface ProTradeGroup {
  group: string;
  trades: ProChoice[];
}

/** GET "/velkor/fp/pro/catalogue": the work profile's vocabulary. */
export interface ProCatalogue {
  groups: ProTradeGroup[];
  levels: ProChoice[];
  states: string[];
}

export interface ProSkill {
  trade: string;
  trade_label: string;
  level: string;
  level_label: string;
  expertise: string;
  equipment: string;
  years: number | null;
}

export type DayKey = 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat' | 'sun';
/** A working day's from and to times; null for a day off. */
export type DayHours = [string, string] | null;

export interface ProAvailability {
  hours: Record<DayKey, DayHours>;
  blocked: string[];
  radius_km: number;
  states: string[];
  travel_note: string;
}

export type VerifyKind = 'ID' | 'BGV' | 'SKILL';

/** A passed verification on the badge. */
export interface ProBadgeCheck {
  kind: string;
  detail: string;
}

export interface ProBadge {
  level: number;
  label: string;
  certified_in: string[];
  checks: ProBadgeCheck[];
}

/** A verification the partner asked for, as the Hub holds it. */
export interface ProCheck {
  kind: string;
  detail: string;
  status: string;
  note: string;
}

/** GET "/velkor/fp/pro/me". */
export interface ProProfile {
  skills: ProSkill[];
  availability: ProAvailability;
  badge: ProBadge | null;
  checks: ProCheck[];
  qr_url: string;
  verify_url: string;
  home_state: string;
  docs_on_file: { pan: boolean; aadhaar: boolean };
}

// ---- The first setup -------------------------------------------------------------------------

export interface SetupForm {
  kind: string;
  pincode: string;
  city: string;
  travel: string;
  consent: boolean;
}

export interface SetupBody {
  kind: string;
  pincode: string;
  city: string | null;
  travel_km: number | null;
  consent: boolean;
}

/** An Indian pin code: six digits, the first 1 to 9. */
const PIN = /^[1-9]\d{5}$/;

/** The setup card's start: the server's prefill, no distance for 0, the terms unticked. */
export function setupStart(state: ProSetupState): SetupForm {
  const travel = state.prefill.travel_km;
  return {
    kind: state.prefill.kind,
    pincode: state.prefill.pincode,
    city: state.prefill.city,
    travel: travel === null || travel === 0 ? '' : String(travel),
    consent: false,
  };
}

export function setupReady(form: SetupForm, busy: boolean): boolean {
  return form.kind !== '' && PIN.test(form.pincode.trim()) && form.consent && !busy;
}

export function setupBody(form: SetupForm): SetupBody {
  const city = form.city.trim();
  const travel = digitsOf(form.travel);
  return {
    kind: form.kind,
    pincode: form.pincode.trim(),
    city: city === '' ? null : city,
    travel_km: travel === '' ? null : Number(travel),
    consent: form.consent,
  };
}

// ---- When and where he works -----------------------------------------------------------------

export const DAYS: readonly { key: DayKey; label: string }[] = [
  { key: 'mon', label: 'Mon' },
  { key: 'tue', label: 'Tue' },
  { key: 'wed', label: 'Wed' },
  { key: 'thu', label: 'Thu' },
  { key: 'fri', label: 'Fri' },
  { key: 'sat', label: 'Sat' },
  { key: 'sun', label: 'Sun' },
];

/** The hours a day off gets when it is turned on. */
export const DEFAULT_HOURS: [string, string] = ['09:00', '18:00'];
export const RADII: readonly number[] = [10, 25, 50, 100, 300];
export const ALL_INDIA = 'ALL_INDIA';
export const ALL_INDIA_LABEL = 'All India';
export const MAX_TRADES = 8;
export const START_LEVEL = 'SKILLED';

/** A working day becomes a day off; a day off gets the usual hours. */
export function toggleDay(hours: Record<DayKey, DayHours>, key: DayKey): Record<DayKey, DayHours> {
  return { ...hours, [key]: hours[key] ? null : [...DEFAULT_HOURS] };
}

/** A state chip's tap: off when on; "All India" alone; a state in place of "All India", at the end. */
export function tapState(states: readonly string[], value: string): string[] {
  if (states.includes(value)) return states.filter((s) => s !== value);
  if (value === ALL_INDIA) return [ALL_INDIA];
  return [...states.filter((s) => s !== ALL_INDIA), value];
}

/** A day he is not free, once, the list in date order. */
export function addBlockedDay(blocked: readonly string[], day: string): string[] {
  if (blocked.includes(day)) return [...blocked];
  return [...blocked, day].sort();
}

/** The calendar's earliest day: today in India, as an ISO date, whatever the phone's zone. */
export function calendarMin(nowMs: number): string {
  const d = new Date(nowMs + IST_OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
}

// ---- The badge -------------------------------------------------------------------------------

export interface BadgeLook {
  /** the card's tone: "plain" (outlined white) or "soft" */
  tone: 'plain' | 'soft';
  icon: 'shield-outline' | 'shield-checkmark' | 'ribbon';
  line: string;
  /** the QR and "Share my check" show */
  qr: boolean;
}

export function badgeLook(badge: ProBadge | null | undefined): BadgeLook {
  const level = badge?.level ?? 0;
  if (level < 1) {
    return { tone: 'plain', icon: 'shield-outline', line: 'Verified people are booked first. It takes one step.', qr: false };
  }
  if (level < 3) {
    return { tone: 'soft', icon: 'shield-checkmark', line: 'Identity checked by VELKOR — get a trade certified next', qr: true };
  }
  return { tone: 'soft', icon: 'ribbon', line: `Certified: ${(badge?.certified_in ?? []).join(', ')}`, qr: true };
}

/** The QR picture's address: the server base without its trailing "/", then the profile's path. */
export function qrSource(base: string, qrUrl: string): string {
  if (qrUrl === '') return '';
  return `${base.replace(/\/+$/, '')}${qrUrl}`;
}

export function shareCheckText(badge: ProBadge | null | undefined, verifyUrl: string): string {
  return `My VELKOR check — ${badge?.label ?? ''}: ${verifyUrl}`;
}

// ---- Trades ----------------------------------------------------------------------------------

/** A trade card's second line: what he does, on what, for how long; a nudge when all are empty. */
export function tradeLine(skill: Pick<ProSkill, 'expertise' | 'equipment' | 'years'>): string {
  const parts = [skill.expertise.trim(), skill.equipment.trim(), skill.years === null ? '' : `${skill.years} yrs`];
  const line = parts.filter((p) => p !== '').join(' · ');
  return line === '' ? 'Add your expertise and the equipment you work on' : line;
}

/** The add button's label; null once he has the most trades kept. */
export function addTradeLabel(count: number): string | null {
  if (count >= MAX_TRADES) return null;
  return count > 0 ? 'Add another trade' : 'Add my trade';
}

/** Another entry than the one at `place` (null: a new trade) already has this trade. */
export function tradeTaken(list: readonly Pick<ProSkill, 'trade'>[], place: number | null, key: string): boolean {
  return list.some((s, i) => i !== place && s.trade === key);
}

/** The years input: its digits as a number, null with none. */
export function tradeYears(text: string): number | null {
  const digits = digitsOf(text).slice(0, 2);
  return digits === '' ? null : Number(digits);
}

/** The list with the sheet's trade in its place, or at the end for a new one. */
export function tradesAfterSave(list: readonly ProSkill[], place: number | null, trade: ProSkill): ProSkill[] {
  if (place === null || place < 0 || place >= list.length) return [...list, trade];
  return list.map((s, i) => (i === place ? trade : s));
}

export function tradesAfterRemove(list: readonly ProSkill[], place: number | null): ProSkill[] {
  return list.filter((_, i) => i !== place);
}

// ---- Verification ----------------------------------------------------------------------------

export type VerifyState = 'passed' | 'pending' | 'refused' | 'open';

export interface VerifyRowInfo {
  icon: 'id-card-outline' | 'shield-half-outline' | 'ribbon-outline';
  /** the title; a SKILL row's is followed by the trade's label */
  title: string;
  passed: { label: string; icon: 'checkmark' | 'ribbon' };
}

export const VERIFY_ROWS: Record<VerifyKind, VerifyRowInfo> = {
  ID: { icon: 'id-card-outline', title: 'Identity — VELKOR Verified', passed: { label: 'Done', icon: 'checkmark' } },
  BGV: { icon: 'shield-half-outline', title: 'Background check', passed: { label: 'Done', icon: 'checkmark' } },
  SKILL: { icon: 'ribbon-outline', title: 'Certify: ', passed: { label: 'Certified', icon: 'ribbon' } },
};

/** The message under "Sent to the VELKOR Hub" after an ask. */
export const VERIFY_SENT: Record<VerifyKind, string> = {
  ID: 'The Hub checks your PAN and Aadhaar against your photo. You get a message when it is done.',
  BGV: 'The Hub arranges the background check with your consent. You get a message when it is done.',
  SKILL:
    'The Hub checks your certificate, a short practical test or your VELKOR jobs in this trade. You get a message when it is done.',
};

function tableLine(profile: Pick<ProProfile, 'docs_on_file'>, kind: VerifyKind): string {
  if (kind === 'ID') {
    return profile.docs_on_file.pan || profile.docs_on_file.aadhaar
      ? 'PAN + Aadhaar on file · the Hub checks them against your photo'
      : 'Add PAN and Aadhaar in My profile first';
  }
  if (kind === 'BGV') return 'Police / court record check with your consent';
  return 'Certificate · practical test · or your VELKOR jobs';
}

/** Where one verification stands, and the line under its title. A refusal counts for ID and BGV only. */
export function verifyRow(
  profile: Pick<ProProfile, 'badge' | 'checks' | 'docs_on_file'>,
  kind: VerifyKind,
  trade?: string | null,
): { state: VerifyState; line: string } {
  const line = tableLine(profile, kind);
  const same = (c: { kind: string; detail: string }) => c.kind === kind && (kind !== 'SKILL' || c.detail === (trade ?? ''));
  if ((profile.badge?.checks ?? []).some(same)) return { state: 'passed', line };
  if (profile.checks.some((c) => same(c) && c.status === 'PENDING')) return { state: 'pending', line };
  if (kind !== 'SKILL') {
    const refused = profile.checks.find((c) => c.kind === kind && c.status === 'REJECTED');
    if (refused) return { state: 'refused', line: `Not done: ${refused.note}` };
  }
  return { state: 'open', line };
}
