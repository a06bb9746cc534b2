// The rules of the sales visit log without drawing: the history's periods, search and order, the
// checks and bodies of a new visit and of an edit, and the other visits to the same customer. Plain
// functions, tested as tables.
import type { CustomerContact, CustomerRecord } from '@/api/console/customers';
import type { SalesVisitRow } from '@/api/console/sales';
import type { Row } from '@/api/replies';
import { ddmmyy, threeMonthsAgo, toISO } from '@/lib/dates';
import { matches } from '@/lib/matches';
import { shownText } from '@/lib/read';

export type VisitPeriod = 'recent' | 'month' | 'all';

export const VISIT_PERIODS: readonly { key: VisitPeriod; label: string; empty: string }[] = [
  { key: 'recent', label: 'Last 3 months', empty: 'No visits in the last 3 months.' },
  { key: 'month', label: 'This month', empty: 'No visits logged this month yet.' },
  { key: 'all', label: 'All', empty: 'No visits yet.' },
];

/** The fields a visit's form edits, in form order. */
export const EDIT_FIELDS = [
  'visit_date',
  'visit_type',
  'purpose',
  'outcome',
  'outcome_status',
  'next_action',
  'reminder_date',
] as const;
export type VisitFields = Record<(typeof EDIT_FIELDS)[number], string>;

export interface VisitForm extends VisitFields {
  customer: CustomerRecord | null;
  contact: CustomerContact | null;
}

/** A local calendar date from an ISO date. */
function localDate(iso: string): Date {
  const [y, m, d] = iso.split('-').map(Number);
  return new Date(y ?? 1970, (m ?? 1) - 1, d ?? 1);
}

const newestFirst = (rows: readonly SalesVisitRow[]): SalesVisitRow[] =>
  rows
    .map((row, i) => ({ row, i }))
    // ISO dates compare as text; a visit without a readable date ("") goes last
    .sort((a, b) => (a.row.visit_date === b.row.visit_date ? a.i - b.i : a.row.visit_date < b.row.visit_date ? 1 : -1))
    .map((x) => x.row);

/** The visits of the period that match every word of the search, newest first. `today` is an ISO date. */
export function historyRows(
  visits: readonly SalesVisitRow[],
  period: VisitPeriod,
  search: string,
  today: string,
): SalesVisitRow[] {
  const from = threeMonthsAgo(localDate(today));
  const month = today.slice(0, 7);
  const inPeriod = (v: SalesVisitRow) =>
    period === 'all' || (v.visit_date !== '' && (period === 'recent' ? v.visit_date >= from : v.visit_date.startsWith(month)));
  const found = visits.filter(
    (v) =>
      inPeriod(v) &&
      matches(search, [
        v.company_name,
        v.visit_no,
        v.cluster,
        v.contact_person,
        v.purpose,
        v.outcome,
        v.next_action,
        v.visit_type,
        v.outcome_status,
      ]),
  );
  return newestFirst(found);
}

export function historySubtitle(rows: readonly unknown[] | null): string {
  if (rows === null) return 'Loading…';
  return `${rows.length} visit${rows.length === 1 ? '' : 's'} · Live`;
}

/** "Next: <next action>" with its follow-up date; "" without a next action. */
export function nextLine(visit: Pick<SalesVisitRow, 'next_action' | 'reminder_date'>): string {
  if (visit.next_action.trim() === '') return '';
  return `Next: ${visit.next_action}${visit.reminder_date === '' ? '' : ` · ${ddmmyy(visit.reminder_date)}`}`;
}

/** A date as the date box hands it over once typed whole: a real day as YYYY-MM-DD. */
export function isWholeDate(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && toISO(text) === text;
}

export function blankVisitForm(today: string): VisitForm {
  return {
    customer: null,
    contact: null,
    visit_date: today,
    visit_type: '',
    purpose: '',
    outcome: '',
    outcome_status: '',
    next_action: '',
    reminder_date: '',
  };
}

const blank = (text: string | null | undefined) => (text ?? '').trim() === '';

/** The first thing that stops a save, or ""; the customer is asked for only on a new visit. */
export function visitProblem(form: VisitFields & { customer?: CustomerRecord | null }, editing: boolean): string {
  if (!editing && !form.customer) return 'Pick the customer first.';
  if (!isWholeDate(form.visit_date)) return 'Visit date must be DD-MM-YYYY.';
  if (!blank(form.reminder_date)) {
    if (!isWholeDate(form.reminder_date)) return 'Follow-up date must be DD-MM-YYYY.';
    if (blank(form.next_action)) return 'Say what the follow-up is (Next action).';
  }
  return '';
}

/** The body of a new visit: the customer's name, cluster and id, the contact met, and the fields typed; blanks left out. */
export function newVisitBody(form: VisitForm): Row {
  const c = form.customer;
  const body: Row = {
    company_name: shownText(c?.company_name),
    cluster: shownText(c?.cluster_name),
    customer_ref: c?.id ?? '',
    contact_id: form.contact?.id ?? '',
  };
  for (const k of EDIT_FIELDS) body[k] = form[k];
  return Object.fromEntries(Object.entries(body).filter(([, v]) => !blank(shownText(v))));
}

/** The form of an edit, filled from the stored visit. */
export function visitEditForm(visit: SalesVisitRow): VisitFields {
  return {
    visit_date: visit.visit_date,
    visit_type: visit.visit_type,
    purpose: visit.purpose,
    outcome: visit.outcome,
    outcome_status: visit.outcome_status,
    next_action: visit.next_action,
    reminder_date: visit.reminder_date,
  };
}

const asTyped = (text: string | null | undefined): string => (blank(text) ? '' : (text ?? ''));

/**
 * What an edit sends: only the changed fields, an emptied one as null (the follow-up date as "", no
 * follow-up); a new follow-up date reopens the follow-up. Null when nothing changed.
 */
export function visitChanges(visit: SalesVisitRow, form: VisitFields): Row | null {
  const stored = visitEditForm(visit);
  const body: Row = {};
  for (const k of EDIT_FIELDS) {
    const now = asTyped(form[k]);
    if (now === asTyped(stored[k])) continue;
    body[k] = now !== '' ? now : k === 'reminder_date' ? '' : null;
  }
  if (typeof body.reminder_date === 'string' && body.reminder_date !== '') body.visit_status = 'OPEN';
  return Object.keys(body).length === 0 ? null : body;
}

/** A new visit's form holds something to lose: a customer, or any field but the visit date. */
export function newVisitDirty(form: VisitForm): boolean {
  return form.customer !== null || EDIT_FIELDS.some((k) => k !== 'visit_date' && !blank(form[k]));
}

/** The other visits to the shown visit's customer (by its id, else by the company name), newest first. */
export function earlierVisits(visits: readonly SalesVisitRow[], shown: SalesVisitRow): SalesVisitRow[] {
  const same = (v: SalesVisitRow) =>
    shown.customer_ref !== '' ? v.customer_ref === shown.customer_ref : v.company_name === shown.company_name;
  return newestFirst(visits.filter((v) => String(v.id) !== String(shown.id) && same(v)));
}

/** The notice after a new visit is saved. */
export function loggedMessage(visitNo: unknown, companyName: string): string {
  const no = shownText(visitNo).trim();
  return `${no === '' ? 'Saved' : no} — ${companyName}`;
}
