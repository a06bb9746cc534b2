// The rules of a field partner's Visit Tracker without drawing: its tabs, the visit and customer forms
// with their checks and bodies, the searches and the lines of its cards. Plain functions, tested as
// tables.
import type {
  PartnerCustomer,
  PartnerCustomerFields,
  PartnerFollowup,
  PartnerVisit,
  TrackerSummary,
} from '@/api/partnerVisits';
import type { Id, Row } from '@/api/replies';
import { ddmmyy, toISO } from '@/lib/dates';
import { time12 } from '@/lib/dmy';
import { matches } from '@/lib/matches';

export type TrackerTab = 'log' | 'history' | 'followups' | 'customers';

const TABS: readonly { key: TrackerTab; label: string }[] = [
  { key: 'log', label: 'Log a visit' },
  { key: 'history', label: 'History' },
  { key: 'followups', label: 'Follow-ups' },
  { key: 'customers', label: 'My customers' },
];

/** The visits the screen reads back. */
export const HISTORY_DAYS = 180;
export const MAX_CUSTOMER_CHIPS = 40;
export const DEFAULT_PURPOSE = 'FOLLOW_UP';
export const BILL_TO_NOTE = 'Same list as your Bill-To book — used for visits and invoices, private to you.';

/** The tab the route's `tab` names; anything else opens Log a visit. */
export function trackerTab(param: unknown): TrackerTab {
  const value = Array.isArray(param) ? param[0] : param;
  return TABS.find((t) => t.key === value)?.key ?? 'log';
}

export function trackerTabs(summary: TrackerSummary | null): { key: TrackerTab; label: string }[] {
  const due = summary?.followups_due ?? 0;
  return TABS.map((t) => (t.key === 'followups' && due > 0 ? { ...t, label: `${t.label} (${due})` } : { ...t }));
}

export function trackerSubtitle(summary: TrackerSummary | null): string {
  if (!summary) return 'Your own customers';
  return `${summary.visits_this_month} this month · ${summary.followups_due} due`;
}

/** The fields the visit form edits: all of a visit but what the server keeps for itself. */
export type PartnerVisitForm = Omit<PartnerVisit, 'id' | 'customer' | 'followup_done' | 'lat' | 'lng'>;

export function blankPartnerVisit(today: string, customerId: Id = ''): PartnerVisitForm {
  return {
    customer_id: customerId,
    visit_date: today,
    visit_time: '',
    purpose: DEFAULT_PURPOSE,
    met_person: '',
    discussion: '',
    outcome: '',
    next_action: '',
    next_action_date: '',
  };
}

/** The form of an edit: every field of the visit, missing ones as empty text. */
export function partnerVisitFormOf(visit: PartnerVisit): PartnerVisitForm {
  return {
    customer_id: visit.customer_id,
    visit_date: visit.visit_date,
    visit_time: visit.visit_time,
    purpose: visit.purpose,
    met_person: visit.met_person,
    discussion: visit.discussion,
    outcome: visit.outcome,
    next_action: visit.next_action,
    next_action_date: visit.next_action_date,
  };
}

const blank = (text: string) => text.trim() === '';
/** A date the date box handed over whole: a real day as YYYY-MM-DD. */
const wholeDate = (text: string) => /^\d{4}-\d{2}-\d{2}$/.test(text) && toISO(text) === text;

/** The first thing that stops a visit's save, as its alert; null when it may go. */
export function partnerVisitProblem(form: PartnerVisitForm): { title: string; message: string } | null {
  if (String(form.customer_id) === '') {
    return { title: 'Pick the customer', message: 'Choose one of your customers, or add a new one.' };
  }
  if (!blank(form.visit_date) && !wholeDate(form.visit_date)) return { title: 'Visit date', message: 'Use DD-MM-YYYY' };
  if (!blank(form.next_action_date) && !wholeDate(form.next_action_date)) {
    return { title: 'Next action date', message: 'Use DD-MM-YYYY' };
  }
  return null;
}

/** Fields a visit may go without. */
const OPTIONAL = ['visit_time', 'next_action', 'next_action_date'] as const;

/**
 * A visit's body: every field of the form. A new visit leaves out the optional fields that are empty
 * and carries the coarse position (as text) when there is one; an edit sends an emptied optional field
 * as null, so the server clears it rather than keeping the old value, and never a position.
 */
export function partnerVisitBody(
  form: PartnerVisitForm,
  position: { lat: number; lon: number } | null | undefined,
  editing: boolean,
): Row {
  const body: Row = { ...form };
  for (const k of OPTIONAL) {
    if (!blank(form[k])) continue;
    if (editing) body[k] = null;
    else delete body[k];
  }
  if (!editing && position) {
    body.lat = String(position.lat);
    body.lng = String(position.lon);
  }
  return body;
}

export function blankPartnerCustomer(): PartnerCustomerFields {
  return { name: '', contact_person: '', phone: '', email: '', city: '', pincode: '', address: '', notes: '' };
}

export function partnerCustomerFormOf(c: PartnerCustomer): PartnerCustomerFields {
  return {
    name: c.name,
    contact_person: c.contact_person,
    phone: c.phone,
    email: c.email,
    city: c.city,
    pincode: c.pincode,
    address: c.address,
    notes: c.notes,
  };
}

export function partnerCustomerProblem(form: PartnerCustomerFields): { title: string; message: string } | null {
  return form.name.trim().length < 2 ? { title: 'Customer name', message: "Enter the customer's name" } : null;
}

/** City, contact person and phone, joined; "" when all are empty. */
export function customerDetails(c: Pick<PartnerCustomer, 'city' | 'contact_person' | 'phone'>): string {
  return [c.city, c.contact_person, c.phone].filter((p) => !blank(p)).join(' · ');
}

export function customerVisitsLine(c: Pick<PartnerCustomer, 'visits' | 'last_visit'>): string {
  const last = blank(c.last_visit) ? '' : ` · last ${ddmmyy(c.last_visit)}`;
  return `${c.visits} visit${c.visits === 1 ? '' : 's'}${last}`;
}

export function shownCustomers(customers: readonly PartnerCustomer[], search: string): PartnerCustomer[] {
  return customers.filter((c) => matches(search, [c.name, c.city, c.phone, c.contact_person]));
}

/** The history: the narrowed customer's visits (when one is set) that match the search, in the server's order. */
export function shownVisits(visits: readonly PartnerVisit[], customerId: Id | null, search: string): PartnerVisit[] {
  return visits.filter(
    (v) =>
      (customerId === null || String(v.customer_id) === String(customerId)) &&
      matches(search, [v.customer, v.discussion, v.outcome, v.met_person]),
  );
}

/** The visit date, its time on a 12-hour clock (or as stored when it is no time) and whom he met. */
export function visitWhenLine(v: Pick<PartnerVisit, 'visit_date' | 'visit_time' | 'met_person'>): string {
  const time = blank(v.visit_time) ? '' : ` · ${time12(v.visit_time) || v.visit_time}`;
  const met = blank(v.met_person) ? '' : ` · met ${v.met_person}`;
  return `${ddmmyy(v.visit_date)}${time}${met}`;
}

/** "Next: …" with its date and a tick once done; "" without a next action. */
export function visitNextLine(v: Pick<PartnerVisit, 'next_action' | 'next_action_date' | 'followup_done'>): string {
  if (blank(v.next_action)) return '';
  const by = blank(v.next_action_date) ? '' : ` by ${ddmmyy(v.next_action_date)}`;
  return `Next: ${v.next_action}${by}${v.followup_done ? ' ✓' : ''}`;
}

export function followupLine(f: Pick<PartnerFollowup, 'customer' | 'next_action_date' | 'visit_date'>): string {
  const by = blank(f.next_action_date) ? '' : ` · by ${ddmmyy(f.next_action_date)}`;
  return `${f.customer}${by} · from visit ${ddmmyy(f.visit_date)}`;
}
