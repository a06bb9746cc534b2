// The rules of openings and day bookings as plain functions: what the cards, sheets and pages show and
// what they send. No drawing here, so each rule is tried on its own.
import {
  applyLook,
  dmy,
  when,
  type BadgeCard,
  type Booking,
  type BookBody,
  type Opening,
  type OpeningBody,
  type Tone,
} from '@/api/opportunities';
import { isoOf } from '@/lib/dmy';
import { IST_OFFSET_MS, stampMs } from '@/lib/ist';
import { inrP } from '@/lib/netFormat';
import { numberOf, textList } from '@/lib/read';

export interface Look {
  label: string;
  tone: Tone;
}

// ---- Opening card -----------------------------------------------------------------------------

/** The one state pill at the right of an opening card, the first that applies; null when none does. */
export function oppStatePill(o: Opening, mine: boolean): Look | null {
  if (mine) return o.status !== 'OPEN' ? { label: 'Closed', tone: 'grey' } : { label: `${o.applicants} applied`, tone: 'ok' };
  if (o.applied) return applyLook(o.applied);
  if (o.direct) return { label: 'Asked you directly', tone: 'sos' };
  if (o.skill_match) return { label: 'Fits your skills', tone: 'ok' };
  return null;
}

const plural = (n: number, word: string): string => `${n} ${word}${n > 1 ? 's' : ''}`;

/** The card's time line: first day, length and people wanted; "" when none is known. */
export function oppTimeLine(o: Pick<Opening, 'start_date' | 'days' | 'people'>): string {
  const parts: string[] = [];
  if (o.start_date) parts.push(`from ${dmy(o.start_date)}`);
  if (o.days !== null && o.days > 0) parts.push(plural(o.days, 'day'));
  if (o.people > 1) parts.push(`${o.people} people`);
  return parts.join(' · ');
}

/** The card's second line: discipline, place (else pin code) and distance. */
export function oppPlaceLine(o: Pick<Opening, 'discipline' | 'city' | 'pincode' | 'km'>): string {
  return [o.discipline, o.city || o.pincode, o.km !== null ? `${o.km} km` : ''].filter((t) => t !== '').join(' · ');
}

// ---- Sheets -----------------------------------------------------------------------------------

/** What a pin box keeps: digits only, at most six. */
export function pinText(text: string): string {
  return text.replace(/\D/g, '').slice(0, 6);
}

/** What a day-rate box keeps: digits and points, at most eight characters. */
export function rateText(text: string): string {
  return text.replace(/[^\d.]/g, '').slice(0, 8);
}

/** Today in India as an ISO date, whatever the phone's zone. */
export function todayInIndia(nowMs: number): string {
  const d = new Date(nowMs + IST_OFFSET_MS);
  return isoOf(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
}

/**
 * The earliest day each sheet's calendar offers. Both start at today in India: the UTC date would still
 * offer the day already gone between 00:00 and 05:30 there.
 */
export function earliestDays(nowMs: number = Date.now()): { ask: string; book: string } {
  const today = todayInIndia(nowMs);
  return { ask: today, book: today };
}

export interface BookForm {
  need: string;
  first: string;
  last: string;
  place: string;
  pin: string;
  rate: string;
  details: string;
}

export interface SheetPerson {
  fp_user_id: string;
  name: string;
  firm?: boolean;
  trade?: string;
}

/** The first reason a booking cannot go yet, in the order the sheet checks them; null when it can. */
export function bookProblem(form: BookForm): { title: string; message: string } | null {
  if (form.need.trim().length < 3) return { title: 'What do you need?', message: 'Say what needs to be serviced or done — a few words.' };
  if (!form.first) return { title: 'Which day?', message: 'Pick the first day of the work.' };
  if (form.place.trim().length < 3) return { title: 'Where is the work?', message: 'Type the place — plant name and area.' };
  if (form.pin !== '' && !/^\d{6}$/.test(form.pin)) return { title: 'Pin code', message: 'The pin code is six digits.' };
  return null;
}

/** The body of a booking; a rate that is no number (a lone point) goes as null. */
export function bookBody(person: Pick<SheetPerson, 'fp_user_id'>, form: BookForm, trade?: string | null): BookBody {
  const details = form.details.trim();
  return {
    worker_user_id: person.fp_user_id,
    start_day: form.first,
    end_day: form.last || form.first,
    place: form.place.trim(),
    pincode: form.pin || null,
    trade: trade || null,
    need: form.need.trim(),
    note: details || null,
    rate: form.rate === '' ? null : numberOf(form.rate),
  };
}

export interface AskForm {
  day: string;
  place: string;
  pin: string;
  note: string;
}

/** The one-day opening aimed at one person; place, pin and note go as typed (the pin even when short). */
export function askBody(person: Pick<SheetPerson, 'fp_user_id'>, form: AskForm, discipline: string, equipment: string): OpeningBody {
  return {
    kind: 'ONE_DAY',
    discipline,
    equipment,
    start_date: form.day,
    days: 1,
    people: 1,
    city: form.place || null,
    pincode: form.pin || null,
    notes: form.note || null,
    target_fp_user_id: person.fp_user_id,
  };
}

export type BadgeKind = 'verified' | 'verified-high' | 'reach' | 'free' | 'stars' | 'languages';

/** The badge pills of a person card with what each one is, in their order. */
export function badges(c: BadgeCard): (Look & { kind: BadgeKind })[] {
  const out: (Look & { kind: BadgeKind })[] = [];
  if (c.verified.level >= 1) out.push({ kind: c.verified.level >= 3 ? 'verified-high' : 'verified', label: c.verified.label, tone: 'ok' });
  if (c.reach && c.ring && c.ring !== 'CITY') out.push({ kind: 'reach', label: c.reach, tone: 'grey' });
  if (c.free_on_day === true) out.push({ kind: 'free', label: 'Free that day', tone: 'ok' });
  out.push({ kind: 'stars', label: c.stars !== null ? `${c.stars} (${c.ratings})` : 'No ratings yet', tone: 'warn' });
  if (c.languages.length > 0) out.push({ kind: 'languages', label: plural(c.languages.length, 'language'), tone: 'grey' });
  return out;
}

export function badgePills(c: BadgeCard): Look[] {
  return badges(c).map(({ label, tone }) => ({ label, tone }));
}

// ---- Book action ------------------------------------------------------------------------------

const CUSTOMER_ROLES = new Set(['CUSTOMER', 'CLIENT_B2B', 'CLIENT_B2E']);

/** An account on the plant owner's side; a profile still loading is not one. */
export function isCustomerViewer(profile: { role?: unknown } | null | undefined): boolean {
  const role = profile?.role;
  return typeof role === 'string' && CUSTOMER_ROLES.has(role.toUpperCase());
}

export const ASK_DISCIPLINES_MAX = 12;

/** The disciplines a firm may be asked to serve: its wall's, blanks left out, the first twelve. */
export function askDisciplines(wall: { disciplines?: unknown } | null | undefined): string[] {
  return textList(wall?.disciplines)
    .map((d) => d.trim())
    .filter((d) => d !== '')
    .slice(0, ASK_DISCIPLINES_MAX);
}

/** The known-firm sheet's line: "Your partner", its first three disciplines and since when. */
export function knownLine(firm: { disciplines: readonly string[]; since?: string | null }): string {
  let line = 'Your partner';
  if (firm.disciplines.length > 0) line += ` for ${firm.disciplines.slice(0, 3).join(', ')}`;
  if (firm.since) line += ` · since ${firm.since}`;
  return line;
}

/** The customer's request form addressed to one firm; the name travels URL-encoded, whole. */
export function requestRoute(id: string, name: string): string {
  return `/customer/request?partner=${encodeURIComponent(id)}&partner_name=${encodeURIComponent(name)}`;
}

// ---- Bookings screens -------------------------------------------------------------------------

export const OPEN_STATUSES: readonly string[] = ['REQUESTED', 'CONFIRMED', 'IN_PROGRESS', 'WORK_DONE'];

export function isOpenBooking(b: Pick<Booking, 'status'>): boolean {
  return OPEN_STATUSES.includes(b.status);
}

/** Bookings that wait for this viewer: to accept or to confirm the work. */
export function waitingCount(bookings: readonly Pick<Booking, 'actions'>[]): number {
  return bookings.filter((b) => b.actions.includes('accept') || b.actions.includes('complete')).length;
}

/** A list card's line: who hired or what trade, the days, and their count when more than one. */
export function bookingCardLine(b: Pick<Booking, 'as' | 'trade' | 'start_day' | 'end_day' | 'days'>): string {
  return [b.as === 'WORKER' ? 'Hired you' : b.trade, when(b), b.days > 1 ? `${b.days} days` : '']
    .filter((t) => t !== '')
    .join(' · ');
}

/** The line a cancelled or declined booking carries; null for any other. */
export function bookingNote(b: Pick<Booking, 'as' | 'status' | 'cancelled_by' | 'cancel_note'>): string | null {
  const note = b.cancel_note ? ` — ${b.cancel_note}` : '';
  if (b.status === 'CANCELLED') {
    if (b.cancelled_by === 'SYSTEM') {
      return b.as === 'WORKER'
        ? 'Expired — you did not answer before the start day.'
        : 'Expired — he did not answer before the start day. You can book someone else.';
    }
    return `Cancelled by ${b.cancelled_by === 'WORKER' ? 'him' : 'the hirer'}${note}`;
  }
  if (b.status === 'DECLINED') return `He is not free for this booking${note}`;
  return null;
}

export type StepKey = 'accept' | 'decline' | 'p0' | 'checkin' | 'done' | 'complete' | 'cancel';

const P0_STATUSES = ['CONFIRMED', 'IN_PROGRESS', 'WORK_DONE'];

/** The step buttons a booking page offers, in their order: from the server's actions, and the P0 link by status. */
export function stepButtons(b: Pick<Booking, 'actions' | 'status'>): StepKey[] {
  const has = (a: string) => b.actions.includes(a);
  const out: StepKey[] = [];
  if (has('accept')) out.push('accept', 'decline');
  if (P0_STATUSES.includes(b.status)) out.push('p0');
  if (has('checkin')) out.push('checkin');
  if (has('done')) out.push('done');
  if (has('complete')) out.push('complete');
  if (has('cancel')) out.push('cancel');
  return out;
}

/** "You rated 4 ★ · Rated you 5 ★", the present ones; "" when neither side has rated. */
export function starsLine(b: Pick<Booking, 'my_stars' | 'their_stars'>): string {
  const parts: string[] = [];
  if (b.my_stars !== null) parts.push(`You rated ${b.my_stars} ★`);
  if (b.their_stars !== null) parts.push(`Rated you ${b.their_stars} ★`);
  return parts.join(' · ');
}

/** The booking page's day line: the days, and their count when more than one. */
export function bookingDaysLine(b: Pick<Booking, 'start_day' | 'end_day' | 'days'>): string {
  return `${when(b)}${b.days > 1 ? ` · ${b.days} days` : ''}`;
}

/** The day rate, with Indian digit grouping. */
export function rateLine(rate: number): string {
  return `Day rate agreed: ${inrP(rate)} — settled between you; VELKOR holds no money in this booking.`;
}

/** One check-in entry: its day and the time of day in the phone's zone. */
export function checkinLine(entry: { day: string; at: string }): string {
  const ms = stampMs(entry.at);
  const time = Number.isFinite(ms) && ms !== 0 ? new Date(ms).toLocaleTimeString('en-IN', { hour: '2-digit', minute: '2-digit' }) : '';
  return `Checked in ${dmy(entry.day)}${time ? ` · ${time}` : ''}`;
}

export { createAnswerGate } from '@/lib/answerGate';
