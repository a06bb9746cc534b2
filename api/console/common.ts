// What the console client's families share: text and ordering helpers, the records it builds from
// the sales lists, and the record predicates.
import { listOf, type Id, type Row } from '@/api/replies';
import { toISO } from '@/lib/dates';
import { isoDayIST } from '@/lib/ist';
import { asRecord, asText, clean, isBlank } from '@/lib/read';

import type { EnqStage } from './vocabulary';

/** Stable sort that does not rely on the engine's sort being stable. */
export function stableSort<T>(list: readonly T[], compare: (a: T, b: T) => number): T[] {
  // Each value is paired with its place in the input, and a comparison of 0 is settled by that
  // place: equal items from places 2 and 5 give 2 - 5 = -3, so the earlier one stays first. `map`
  // builds a new array, so the caller's list is not reordered.
  return list
    .map((value, index) => ({ value, index }))
    .sort((a, b) => compare(a.value, b.value) || a.index - b.index)
    .map((x) => x.value);
}

/**
 * Passed on for the console's callers, and imported above as well because receivedPoOf uses it
 * itself.
 */
export { clean };

// ---------------------------------------------------------------------------------------------
// Shared records

export interface EnquiryRecord {
  id: Id;
  enq_no?: string | null;
  company_name?: string | null;
  cluster?: string | null;
  customer_ref?: Id | null;
  contact_person?: string | null;
  designation?: string | null;
  phone?: string | null;
  contact2?: string | null;
  /**
   * The trailing `string` widens the union to any text, so the compiler will not catch a misspelt
   * channel. The predicates below upper-case the value before comparing.
   */
  channel?: 'VISIT' | 'WHATSAPP' | 'EMAIL' | 'APP' | 'WEB' | string | null;
  urgency?: 'NORMAL' | 'URGENT' | string | null;
  category?: string | null;
  equipment?: string | null;
  raw_requirement?: string | null;
  status?: EnqStage | 'DROPPED' | string | null;
  created_at?: string | null;
  work_order_id?: Id | null;
  wo_no?: string | null;
  assigned_tech?: string | null;
  raised_by?: string | null;
  brought_in_by_tap?: boolean | null;
  /**
   * Lets a server field that is not listed above travel with the record; it reads as `unknown` and
   * must be checked before use.
   */
  [key: string]: unknown;
}

export interface QuoteFollowup {
  id: unknown;
  customer_name: unknown;
  quote_ref: unknown;
  follow_up_date: string | null;
}

export interface OfferSentRow {
  id: unknown;
  key: string;
  quote_ref: unknown;
  customer_name: unknown;
  outcome: unknown;
  current_ref: unknown;
  current_state: unknown;
  item_description: unknown;
  work_order_id: unknown;
  revised: boolean;
  state: string;
  date: string;
  follow_up_date: string;
  final_total: unknown;
  current_total: unknown;
  original_total: unknown;
  original_ref: unknown;
}

export interface PiRef {
  pi_no: unknown;
  pi_date: unknown;
}

export interface ReceivedPoRow {
  id: unknown;
  po_no: unknown;
  customer_name: unknown;
  /**
   * `unknown` absorbs the listed words, so they serve as documentation only and a reader must
   * narrow the value itself.
   */
  status: 'RECEIVED' | 'MATCHED' | 'DISCREPANCY' | 'OA_PI_SENT' | 'ACCEPTED' | 'REJECTED' | unknown;
  location: unknown;
  oa_pi_sent_at: unknown;
  job_label: unknown;
  work_details: unknown;
  quote_ref_cited: unknown;
  work_order_id: unknown;
  uwp_step: unknown;
  uwp_settled: unknown;
  created_at: unknown;
  po_date: string;
  po_value: unknown;
  customer_po_pending: boolean;
  has_po_file: boolean;
  has_oa: boolean;
  oa_pi_sent: boolean;
  pi_list: PiRef[];
}

// ---------------------------------------------------------------------------------------------
// Record builders

export function quoteFollowupOf(row: unknown): QuoteFollowup {
  // An empty result from toISO becomes null here, whereas offerSentOf keeps "" for the same field.
  // Callers must not treat the two alike.
  const r = asRecord(row);
  return {
    id: r.id,
    customer_name: r.customer_name,
    quote_ref: r.quote_ref,
    follow_up_date: toISO(r.follow_up_date) || null,
  };
}

export function offerSentOf(row: unknown, revised: boolean): OfferSentRow {
  const r = asRecord(row);
  // Only in this state does the current reference replace the quote reference, and only when it is
  // not blank; in any other state the row keeps `quote_ref`.
  const inDqa = r.register_state === 'IN_DQA';
  // Changes only a missing field to null; 0, "" and false pass through as sent.
  const orNull = (v: unknown) => (v === undefined ? null : v);
  // The key joins the id with the list the row came from, so id "q7" gives "q7:R" when revised and
  // "q7:0" when not, and the two can stand side by side. The date is the first of the four
  // candidates that yields a day, else "". A final total of 0 is kept; only null or a missing one
  // falls back to `amount`.
  return {
    id: r.id,
    key: `${asText(r.id)}:${revised ? 'R' : '0'}`,
    quote_ref: inDqa && !isBlank(r.current_ref) ? r.current_ref : r.quote_ref,
    customer_name: r.customer_name,
    outcome: r.outcome,
    current_ref: r.current_ref,
    current_state: r.current_state,
    item_description: r.item_description,
    work_order_id: r.work_order_id,
    revised,
    state: isBlank(r.register_state) ? 'ISSUED' : asText(r.register_state),
    // Sent and created are instants: their day is India's, as the other sales lists show it.
    date: [r.sent_at, r.offer_sent_at, r.quoted_date, r.created_at].map((v) => isoDayIST(v) || toISO(v)).find((d) => d !== '') ?? '',
    follow_up_date: toISO(r.follow_up_date),
    final_total: r.final_total ?? r.amount ?? null,
    current_total: orNull(r.current_total),
    original_total: orNull(r.original_total),
    original_ref: orNull(r.original_ref),
  };
}

export function receivedPoOf(row: unknown): ReceivedPoRow {
  // A PO date that toISO cannot turn into a day keeps its cleaned text, so `po_date` is not
  // guaranteed to be an ISO date and should not be sorted or compared as one unchecked.
  const r = asRecord(row);
  return {
    id: r.id,
    po_no: r.po_no,
    customer_name: r.customer_name,
    status: r.status,
    location: r.location,
    oa_pi_sent_at: r.oa_pi_sent_at,
    job_label: r.job_label,
    work_details: r.work_details,
    quote_ref_cited: r.quote_ref_cited,
    work_order_id: r.work_order_id,
    uwp_step: r.uwp_step,
    uwp_settled: r.uwp_settled,
    created_at: r.created_at,
    po_date: toISO(r.po_date) || clean(r.po_date),
    po_value: r.po_value ?? null,
    customer_po_pending: Boolean(r.customer_po_pending),
    has_po_file: Boolean(r.has_po_file),
    has_oa: Boolean(r.has_oa),
    oa_pi_sent: Boolean(r.oa_pi_sent),
    pi_list: listOf(r.pi_list).map((pi) => {
      const p = asRecord(pi);
      return { pi_no: p.pi_no, pi_date: p.pi_date };
    }),
  };
}

// ---------------------------------------------------------------------------------------------
// Record predicates

export const INBOUND_CHANNELS = ['APP', 'EMAIL', 'WEB'] as const;

/**
 * Statuses and channels are compared through this, so "new" and "NEW" are the same to the
 * predicates below.
 */
function upper(value: unknown): string {
  return asText(value).toUpperCase();
}

export { isFollowupOpen } from '@/lib/followups';

export function onTrackEnquiry(enquiry: EnquiryRecord): boolean {
  // Only a converted enquiry is off track; a dropped one, or one without a status, still counts as
  // on track.
  return upper(asRecord(enquiry).status) !== 'CONVERTED';
}

export function isInbound(enquiry: EnquiryRecord): boolean {
  // Looks at the channel alone, so a converted WEB enquiry is still inbound. The cast is needed
  // because `includes` on the constant tuple would accept only its own literals.
  return (INBOUND_CHANNELS as readonly string[]).includes(upper(asRecord(enquiry).channel));
}

export function isParked(enquiry: EnquiryRecord): boolean {
  const e = asRecord(enquiry);
  const status = upper(e.status);
  // Leaves out inbound enquiries, so no enquiry is both inbound and parked. A NEW visit is parked
  // until it has a work order; IN_DQC is not parked even without one.
  return (status === 'NEW' || status === 'ESCALATED') && isBlank(e.work_order_id) && !isInbound(enquiry);
}

export function isWaiting(enquiry: EnquiryRecord): boolean {
  const status = upper(asRecord(enquiry).status);
  // isParked refuses IN_DQC, so that status waits only when the enquiry is inbound: IN_DQC by
  // EMAIL waits, IN_DQC by VISIT does not. An inbound enquiry waits even if it has a work order.
  return (
    (status === 'NEW' || status === 'ESCALATED' || status === 'IN_DQC') && (isInbound(enquiry) || isParked(enquiry))
  );
}

export function isSparesOpen(request: Row): boolean {
  const r = asRecord(request);
  // A real boolean from the server outranks the status, so `is_open: false` closes a request whose
  // status is OPEN. Anything else, such as "yes", is ignored and the status decides.
  if (typeof r.is_open === 'boolean') return r.is_open;
  const status = upper(r.status);
  return status === 'SUBMITTED' || status === 'OPEN' || status === 'MATCHED';
}
