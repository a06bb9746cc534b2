// The customer page's rules: the follow-up choices, the India date, the logged contact's body, the
// GST chips, the chosen AMC and the six tracker tiles. Plain functions for the tables.
import type { CustomerRecord } from '@/api/console/customers';
import { ddmmyy } from '@/lib/dates';
import { IST_OFFSET_MS } from '@/lib/ist';
import { inr } from '@/lib/netFormat';
import { asRecord, asText, numberOf, recordList, shownText } from '@/lib/read';

/**
 * The keys are day counts, in the form logVisitBody takes them: 7 puts the reminder a week after
 * today, and 0 leaves it out.
 */
export const FOLLOW_UP_CHOICES: readonly { key: number; label: string }[] = [
  { key: 1, label: 'Tomorrow' },
  { key: 7, label: 'In a week' },
  { key: 30, label: 'In a month' },
  { key: 0, label: 'No follow-up' },
];

/**
 * Keep this equal to one of the keys above, or the default matches no choice.
 */
export const DEFAULT_FOLLOW_UP = 7;

const DAY_MS = 86400000;

/** The India date n days after today, whatever the phone's zone. */
export function isoIn(days: number, nowMs: number = Date.now()): string {
  // toISOString prints UTC, so adding the India offset first makes the printed date the Indian
  // one. 20:00 UTC on 31 March becomes 01:30 on 1 April. Adding plain 24-hour days is exact
  // because India has no daylight saving.
  return new Date(nowMs + days * DAY_MS + IST_OFFSET_MS).toISOString().slice(0, 10);
}

export type LogChannel = 'WhatsApp' | 'Phone call';

export interface ContactLog {
  channel: LogChannel;
  /** null for the customer's main number */
  contactId: string | number | null;
  /**
   * Empty when no name is known; the title and the default purpose then drop their "with" part.
   */
  person: string;
}

export function logTitle(log: ContactLog): string {
  const what = log.channel === 'WhatsApp' ? 'Log this WhatsApp' : 'Log this call';
  return `${what}${log.person !== '' ? ` with ${log.person}` : ''}?`;
}

/**
 * Builds the visit to be stored without sending it. Both dates come from the same nowMs, so the
 * reminder stays exactly the chosen days after the visit even around midnight.
 */
export function logVisitBody(
  customer: CustomerRecord,
  log: ContactLog,
  note: string,
  days: number,
  nowMs: number = Date.now(),
): Record<string, unknown> {
  const said = note.trim();
  const body: Record<string, unknown> = {
    company_name: customer.company_name,
    customer_ref: customer.id,
    visit_type: log.channel,
    visit_date: isoIn(0, nowMs),
    purpose: said !== '' ? said : `${log.channel}${log.person !== '' ? ` with ${log.person}` : ''}`,
  };
  // The key is left out for the main number instead of being sent as null.
  if (log.contactId !== null) body.contact_id = log.contactId;
  if (days > 0) body.reminder_date = isoIn(days, nowMs);
  return body;
}

/**
 * The nested parts stay unknown, so the rules below pass them through asRecord or recordList
 * before reading a field.
 */
export interface Tracker {
  linked?: boolean;
  customer?: unknown;
  jobs?: unknown;
  visits?: unknown;
  amc?: unknown;
  quotations_pipeline?: unknown;
  [key: string]: unknown;
}

/**
 * Brings statuses to one form, so "completed" and " COMPLETED " compare alike.
 */
function upper(value: unknown): string {
  return asText(value).trim().toUpperCase();
}

export function gstChip(customer: CustomerRecord, tracker: Tracker | null): { label: string; filled: boolean } {
  const t = asRecord(tracker?.customer);
  const status = upper(t.gst_status);
  // Depends on the status alone, not on which label is picked below: a customer without a GSTIN
  // whose tracker says ACTIVE gets "No GSTIN", filled.
  const filled = status === 'ACTIVE';
  if (asText(customer.gstin).trim() === '') return { label: 'No GSTIN', filled };
  // Must come before the ACTIVE test, because a blocked number can still carry that status.
  if (t.gst_blocked === true || status === 'CANCELLED') return { label: 'GST cancelled', filled };
  if (status === 'ACTIVE') return { label: 'GST active', filled };
  if (status !== '') return { label: `GST ${status.toLowerCase()}`, filled };
  return { label: 'GST not checked yet', filled };
}

export function filingChip(tracker: Tracker | null): string | null {
  const status = upper(asRecord(tracker?.customer).gst_filing_status);
  if (status === '') return null;
  if (status === 'REGULAR' || status === 'FILED') return 'Returns filed';
  // Any other status is shown in its own words: NOT_FILED_3M reads "Returns: not filed 3m".
  return `Returns: ${status.toLowerCase().replace(/_/g, ' ')}`;
}

/** Among the AMCs not renewed, the one that ends first (dates compared as text); null when none. */
export function chosenAmc(amcs: unknown): Record<string, unknown> | null {
  let best: Record<string, unknown> | null = null;
  for (const a of recordList(amcs)) {
    if (upper(a.status) === 'RENEWED') continue;
    // Text order equals date order for dates written year first. The strict comparison keeps the
    // earlier entry of the list when two end on the same day.
    if (!best || asText(a.expiry_date) < asText(best.expiry_date)) best = a;
  }
  return best;
}

export function amcLine(amc: Record<string, unknown>): string {
  const end = asText(amc.expiry_date);
  if (end === '') return '';
  const days = numberOf(amc.days_to_expiry);
  // The hint covers 0 to 60 days, both included; a lapsed AMC or an unknown day count gets the end
  // date alone.
  const renew = days !== null && days >= 0 && days <= 60 ? ` · renew in ${days} days` : '';
  return `Ends ${ddmmyy(end)}${renew}`;
}

export interface TrackerTile {
  key: 'money' | 'quotes' | 'jobs' | 'amc' | 'last' | 'next';
  label: string;
  value: string;
  alert: boolean;
}

/**
 * Written in capitals because the lookup uses upper(). A status that is not listed, an empty one
 * included, counts as live.
 */
const DONE_JOBS = new Set(['CLOSED', 'COMPLETED', 'CANCELLED', 'SETTLED']);

/**
 * Expects today as a year-first date such as isoIn(0) gives, since reminders are compared with it
 * as text. The tiles keep a fixed order, and missing data changes their texts, never their number.
 */
export function trackerTiles(customer: CustomerRecord, tracker: Tracker | null, today: string): TrackerTile[] {
  const overdue = numberOf(customer.invoices_overdue) ?? 0;
  const quotesValue = numberOf(customer.quotes_pending_value) ?? 0;
  const live = recordList(tracker?.jobs).filter((j) => !DONE_JOBS.has(upper(j.status))).length;
  const amc = chosenAmc(tracker?.amc);
  // Null when the day count is unknown, which gives "AMC ends" without an alert. At -5 the tile
  // says "AMC lapsed"; the alert starts at 30 days, later than the 60-day hint of amcLine.
  const amcDays = amc ? numberOf(amc.days_to_expiry) : null;
  // Cutting to ten characters drops any time part, so a reminder for today equals today and is
  // kept. The first after sorting is the nearest; an empty list gives undefined, shown as "Not
  // set".
  const next = recordList(tracker?.visits)
    .map((v) => asText(v.reminder_date).slice(0, 10))
    .filter((d) => d !== '' && d >= today)
    .sort()[0];
  return [
    {
      key: 'money',
      label: overdue !== 0 ? `Money due · ${inr(overdue)} overdue` : 'Money due',
      value: inr(customer.payment_pending),
      alert: overdue !== 0,
    },
    {
      key: 'quotes',
      label: quotesValue !== 0 ? `Quotations waiting · ${inr(quotesValue)}` : 'Quotations waiting',
      value: String(numberOf(customer.quotes_pending) ?? 0),
      alert: false,
    },
    { key: 'jobs', label: 'Live jobs', value: String(live), alert: false },
    {
      key: 'amc',
      label: amc ? `${amcDays !== null && amcDays < 0 ? 'AMC lapsed' : 'AMC ends'} ${ddmmyy(amc.expiry_date)}` : 'AMC',
      value: amc ? shownText(amc.amc_no) || 'Active' : 'None',
      alert: amc !== null && amcDays !== null && amcDays <= 30,
    },
    {
      key: 'last',
      label: 'Last contact',
      value: asText(customer.last_contact_at) !== '' ? ddmmyy(customer.last_contact_at) : 'Never',
      alert: false,
    },
    { key: 'next', label: 'Next follow-up', value: next ? ddmmyy(next) : 'Not set', alert: false },
  ];
}
