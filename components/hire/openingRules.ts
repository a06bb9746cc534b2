// The rules of My openings as plain functions: the post form, what it sends, its refusals and notice,
// and the two lists of the screen.
import type { Opening, OpeningBody } from '@/api/opportunities';
import { digitsOnly } from '@/components/join/joinRules';

export interface OpeningForm {
  kind: string;
  discipline: string;
  equipment: string;
  city: string;
  pincode: string;
  /** an ISO date, "" while none is picked */
  start_date: string;
  days: string;
  people: string;
  pay: string;
  stay: boolean;
  travel: boolean;
  notes: string;
}

/** A blank form; a user with exactly one discipline finds it chosen. */
export function blankOpening(disciplines: readonly string[]): OpeningForm {
  return {
    kind: 'ONE_DAY',
    discipline: disciplines.length === 1 ? (disciplines[0] ?? '') : '',
    equipment: '',
    city: '',
    pincode: '',
    start_date: '',
    days: '',
    people: '1',
    pay: '',
    stay: false,
    travel: false,
    notes: '',
  };
}

/** Typing into a digits-only box: other characters dropped, the first `n` digits kept. */
export function digitsUpTo(text: string, n: number): string {
  return digitsOnly(text, n);
}

/** How the boxes of digits filter what is typed. */
export const DIGIT_FIELDS: Readonly<Record<'pincode' | 'days' | 'people', number>> = { pincode: 6, days: 4, people: 3 };

const orNull = (text: string): string | null => (text === '' ? null : text);

/** The body of the post. Days are sent even for a full-time role when they were typed before the switch. */
export function openingBody(form: OpeningForm): OpeningBody {
  return {
    kind: form.kind,
    discipline: form.discipline,
    equipment: form.equipment,
    pincode: orNull(form.pincode),
    city: orNull(form.city),
    start_date: orNull(form.start_date),
    days: form.days === '' ? null : Number(form.days),
    people: form.people === '' ? 1 : Number(form.people),
    pay: orNull(form.pay),
    stay: form.stay,
    travel: form.travel,
    notes: orNull(form.notes),
  };
}

/** Why the form cannot go yet, or null. */
export function openingProblem(form: Pick<OpeningForm, 'discipline' | 'equipment'>): { title: string; message?: string } | null {
  if (!form.discipline) return { title: 'Pick the discipline' };
  if (form.equipment.trim().length < 2) {
    return { title: 'Name the equipment', message: 'For example “HT breaker”, “DG set 500 kVA”, “OLTC”.' };
  }
  return null;
}

/** The notice after a post, by how many field partners were told. */
export function postedMessage(told: number): string {
  if (told > 0) return `${told} Field Partner${told > 1 ? 's' : ''} who fit were told just now.`;
  return 'Field Partners who fit see it on their Openings tab.';
}

/** How many closed openings are listed. */
export const CLOSED_SHOWN = 20;

/** The open openings, and the first 20 of the others, each in the server's order. */
export function openingSections(list: readonly Opening[]): { open: Opening[]; closed: Opening[] } {
  return {
    open: list.filter((o) => o.status === 'OPEN'),
    closed: list.filter((o) => o.status !== 'OPEN').slice(0, CLOSED_SHOWN),
  };
}

/** The applicants button under an open opening: its label, or null for the disabled "No one yet". */
export function applicantsLabel(count: number): string | null {
  if (count <= 0) return null;
  return `See ${count} applicant${count > 1 ? 's' : ''}`;
}

/** The earliest start the date sheet offers: today's date in UTC, so before 05:30 in India the day before still counts. */
export function earliestStart(nowMs: number = Date.now()): string {
  return new Date(nowMs).toISOString().slice(0, 10);
}
