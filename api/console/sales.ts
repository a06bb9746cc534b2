// The SALES console's calls besides the customer master: AMC and referrals, visits, enquiries with
// the e-mail pull, quotations through DQC and DQA, work orders, received purchase orders with the
// order processor, mailbox.
import { getData, getList, keyed, patchData, postData, putData } from '@/api/call';
import { idOf, items, listOf, namedLists, replyOf, type Id, type Row } from '@/api/replies';
import type { AmcContract } from '@/lib/amc';
import type { CoveragePartner, OperationRow, ReferralRow } from '@/lib/referrals';
import { pipelineRowOf, type PipelineRow } from '@/lib/dqa';
import { outboxQuoteOf, type OutboxQuote } from '@/lib/outbox';
import { path, present } from '@/lib/paths';
import { toISO } from '@/lib/dates';
import { asRecord, asText, clean, isRecord, numberOf, shownText } from '@/lib/read';

import {
  type EnquiryRecord,
  offerSentOf,
  type OfferSentRow,
  quoteFollowupOf,
  type QuoteFollowup,
  receivedPoOf,
  type ReceivedPoRow,
  stableSort,
} from './common';

/** A sales visit as the server keeps it; its fields belong to the visit screens. */
export type SalesVisit = Row;
/** The whole quotation as the editor reads and writes it. */
export type QuotationDraft = Row;
/** The order processor's state; a reply that carries `rows` is a fresh one. */
export type OrderProcessorState = Row & { rows?: unknown };

// ---------------------------------------------------------------------------------------------
// AMC, operations and overflow referrals

const trimmed = (value: unknown): string => asText(value).trim();

/** An AMC contract as the monitor reads it; null for anything that is not a record. */
export function amcContractOf(value: unknown): AmcContract | null {
  // Only the shape of the value is tested here. No field is required, so a contract without an id
  // still passes, unlike a visit in salesVisitRowOf, which is refused without one.
  if (!isRecord(value)) return null;
  return {
    id: idOf(value.id),
    amc_no: trimmed(value.amc_no),
    customer_name: clean(value.customer_name),
    plant_label: clean(value.plant_label),
    equipment: trimmed(value.equipment),
    category: trimmed(value.category),
    tier: trimmed(value.tier),
    scope_of_work: trimmed(value.scope_of_work),
    pm_schedule: trimmed(value.pm_schedule),
    start_date: trimmed(value.start_date),
    expiry_date: trimmed(value.expiry_date),
    status: trimmed(value.status),
    days_to_expiry: numberOf(value.days_to_expiry),
  };
}

/** A discipline the business operates in; null for anything that is not a record. */
export function operationRowOf(value: unknown): OperationRow | null {
  if (!isRecord(value)) return null;
  return {
    discipline_name: trimmed(value.discipline_name),
    category: trimmed(value.category),
    core_field_group: trimmed(value.core_field_group),
  };
}

/** A job referral; null for anything that is not a record. */
export function referralRowOf(value: unknown): ReferralRow | null {
  if (!isRecord(value)) return null;
  return {
    id: idOf(value.id),
    discipline: trimmed(value.discipline),
    status: trimmed(value.status),
    job: trimmed(value.job),
    job_ref: trimmed(value.job_ref),
    safe_title: trimmed(value.safe_title),
    created_at: trimmed(value.created_at),
    disclosure: trimmed(value.disclosure),
    reason: trimmed(value.reason),
    commission_pct: numberOf(value.commission_pct),
    to_aop: trimmed(value.to_aop),
  };
}

/** A partner of the register as the discipline coverage reads it; null for anything that is not a record. */
export function coveragePartnerOf(value: unknown): CoveragePartner | null {
  // The two discipline fields skip the trimming that the other texts get, so spaces around them
  // reach the coverage as they were sent. Code that compares them has to allow for that.
  if (!isRecord(value)) return null;
  return {
    id: idOf(value.id),
    status: trimmed(value.status),
    primary_discipline: asText(value.primary_discipline),
    other_discipline: asText(value.other_discipline),
    name: trimmed(value.name),
    firm_name: trimmed(value.firm_name),
    person_code: trimmed(value.person_code),
    category: trimmed(value.category),
  };
}

/** The records of a list read by `read`, in order; what it does not read is left out. */
export function rowsOf<T>(list: unknown, read: (value: unknown) => T | null): T[] {
  // Anything but an array counts as an empty list, and only null is dropped: a reader that gave 0
  // or "" would keep its place in the result. `map` also passes the index as a second argument, so
  // a reader with an optional second parameter must be wrapped in an arrow before it is handed in.
  return (Array.isArray(list) ? list : []).map(read).filter((row): row is T => row !== null);
}

export async function getAmc(): Promise<{ items: Row[]; renewals_due: number }> {
  return getData('/velkor/console/amc', {
    // The rows stay raw here; amcContractOf is a separate step for whoever needs typed contracts.
    // The count is taken from the same reply, and `??` puts 0 in its place only when no number
    // could be read, so a count of 0 sent by the server is kept as it is.
    read: (data) => ({ items: items(data), renewals_due: numberOf(asRecord(data).renewals_due) ?? 0 }),
  });
}

export async function renewAmc(id: Id) {
  return postData(path`/velkor/console/amc/${id}/renew`, undefined, { read: replyOf<Row> });
}

export async function getOperations(): Promise<Row[]> {
  return getList('/velkor/console/operations');
}

export async function getReferrals(): Promise<{ sent: Row[]; received: Row[] }> {
  // One request brings both lists, so the sent and the received referrals come from the same
  // reply.
  return getData('/velkor/overflow/referrals', { read: (data) => namedLists(data, ['sent', 'received']) });
}

export async function respondReferral(id: Id, decision: 'ACCEPTED' | 'DECLINED') {
  return postData(path`/velkor/overflow/referrals/${id}/respond`, { decision }, { read: replyOf<Row> });
}

// ---------------------------------------------------------------------------------------------
// Sales visits

/** A visit as the visit log shows and edits it: texts as stored, both dates read as ISO ("" unreadable). */
export interface SalesVisitRow {
  /**
   * Never "" in a row built by salesVisitRowOf, so it can go straight into the path of editVisit.
   */
  id: Id;
  visit_no: string;
  company_name: string;
  cluster: string;
  /** the customer's id as text; "" when the visit names none */
  customer_ref: string;
  /**
   * Text like customer_ref, even where the server sends a number; compare it with other ids as
   * text.
   */
  contact_id: string;
  contact_person: string;
  designation: string;
  phone: string;
  visit_date: string;
  visit_type: string;
  purpose: string;
  outcome: string;
  outcome_status: string;
  next_action: string;
  /**
   * "" stands for no reminder as well as for an unreadable date; closeFollowup sends "" to clear
   * it.
   */
  reminder_date: string;
  /** "OPEN" when the server sends none */
  visit_status: string;
}

/** A visit of the log; null for anything that is not a record with an id. */
export function salesVisitRowOf(value: unknown): SalesVisitRow | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  // Editing a visit and closing its follow-up both put the id into the request path, so a row
  // without one could be shown but never saved. It is left out of the log instead.
  if (id === '') return null;
  const text = (v: unknown) => shownText(v);
  // The visit number, the two ids and the status are trimmed, while the free texts get no trimming
  // here, so an edit starts from the text the server holds. A status of "  " trims to "" and so
  // becomes "OPEN", the same as a missing one.
  return {
    id,
    visit_no: text(value.visit_no).trim(),
    company_name: text(value.company_name),
    cluster: text(value.cluster),
    customer_ref: text(value.customer_ref).trim(),
    contact_id: text(value.contact_id).trim(),
    contact_person: text(value.contact_person),
    designation: text(value.designation),
    phone: text(value.phone),
    visit_date: toISO(value.visit_date),
    visit_type: text(value.visit_type),
    purpose: text(value.purpose),
    outcome: text(value.outcome),
    outcome_status: text(value.outcome_status),
    next_action: text(value.next_action),
    reminder_date: toISO(value.reminder_date),
    visit_status: text(value.visit_status).trim() || 'OPEN',
  };
}

export async function getVisits(): Promise<SalesVisit[]> {
  // Same address as getVisitRows but without its reading: dates stay in the form the server sent,
  // and a missing status is not filled in.
  return getList('/velkor/visits');
}

/** The visits, each read once for the visit log. */
export async function getVisitRows(): Promise<SalesVisitRow[]> {
  // The list is fetched as unknown values so that salesVisitRowOf alone decides what a visit is.
  // Rows it refuses disappear without an error, so the log can be shorter than the reply.
  return rowsOf(await getList<unknown>('/velkor/visits'), salesVisitRowOf);
}

/** `idemKey`: a repeat after a time-out carries the same key, so the visit is stored once. */
export async function addVisit(fields: SalesVisit, idemKey?: string) {
  type Added = { visit_no?: string; [key: string]: unknown };
  // The caller has to make the key once for each visit and hold on to it until the call succeeds.
  // A new key on every try would make the repeat look like another visit.
  return postData('/velkor/visits', fields, { ...keyed(idemKey), read: replyOf<Added> });
}

export async function editVisit(id: Id, fields: SalesVisit) {
  // The fields go out exactly as given; closeFollowup uses the same address with three fields of
  // its own.
  return patchData(path`/velkor/visits/${id}`, fields, { read: replyOf<Row> });
}

/** Closes a visit's follow-up and adds a dated line to its outcome. `date` is today's ISO date. */
export async function closeFollowup(visit: SalesVisit, note: string | null | undefined, date: string) {
  // A missing or blank note gets the stock sentence: with date "2026-01-05" and note "  " the line
  // is "[2026-01-05] Follow-up completed." The date is put in unchecked, so it must already be in
  // ISO form.
  const line = `[${date}] ${(note ?? '').trim() || 'Follow-up completed.'}`;
  // The earlier outcome comes from the visit passed in, not from the server, and the whole text is
  // sent back below. The caller must pass a visit that is up to date, or a newer outcome is
  // replaced by the old text plus the new line.
  const before = asText(visit.outcome);
  // Blank parts are dropped, so a visit without an outcome does not start with an empty line. "Met
  // buyer" and a note "Offer sent" on 2026-01-05 give "Met buyer", a line break, then
  // "[2026-01-05] Offer sent".
  const outcome = [before, line].filter((part) => part.trim() !== '').join('\n');
  // Status, reminder and outcome travel in one request, so a failed call cannot leave the visit
  // closed with its note lost between two calls.
  const sent = { visit_status: 'CLOSED', reminder_date: '', outcome };
  return patchData(path`/velkor/visits/${visit.id}`, sent, { read: replyOf<Row> });
}

// ---------------------------------------------------------------------------------------------
// Enquiries

export async function getEnquiries(): Promise<EnquiryRecord[]> {
  return getList('/velkor/enquiries');
}

export async function createEnquiry(fields: Partial<EnquiryRecord>, idemKey?: string) {
  type Created = { id?: Id; enq_no?: string; [key: string]: unknown };
  return postData('/velkor/enquiries', fields, { ...keyed(idemKey), read: replyOf<Created> });
}

export async function enquiryHints(discipline: string) {
  type Hints = { title?: string; hint?: string; [key: string]: unknown };
  return getData('/velkor/item-master/enquiry-hints', { params: { discipline }, read: replyOf<Hints> });
}

export async function enquiryCheck(fields: {
  discipline?: string;
  item?: string;
  requirement?: string;
  title?: string;
}) {
  type Check = { ok?: boolean; message?: string; [key: string]: unknown };
  return postData('/velkor/item-master/enquiry-check', fields, { read: replyOf<Check> });
}

export async function enquiryToDqc(id: Id, requirement?: string | null) {
  // For null, undefined or "" the field is left out of the body altogether, so an empty text is
  // never sent as the requirement.
  const sent = requirement ? { raw_requirement: requirement } : {};
  // Each id is optional in the reply, so callers must check for the one they want to open before
  // using it.
  type Logged = { work_order_id?: Id; id?: Id; quotation_id?: Id; [key: string]: unknown };
  return postData(path`/velkor/enquiries/${id}/to-dqc`, sent, { read: replyOf<Logged> });
}

export async function dropEnquiry(id: Id) {
  return postData(path`/velkor/enquiries/${id}/drop`, undefined, { read: replyOf<Row> });
}

// E-mail pull: one at a time, every caller meanwhile shares it

export interface PullResult {
  /**
   * 0 after a failed pull, but missing when the server's reply does not carry it, so read it with
   * a fallback.
   */
  promoted?: number;
  [key: string]: unknown;
}

/**
 * Held at module level so that all callers share it. It is set only while a pull is running and
 * goes back to null when that pull ends, whether it succeeded or failed.
 */
let pendingPull: Promise<PullResult> | null = null;

export function pullEmailEnquiries(): Promise<PullResult> {
  // Everyone who asks during a pull gets the same promise and so the same result; no second
  // request goes out. As failures are turned into a result below, no caller needs its own error
  // handling.
  if (pendingPull) return pendingPull;
  // The mailbox gets 90 seconds to answer. A reply that is not a record becomes {}, so callers can
  // read `promoted` without testing the result first.
  const pull: Promise<PullResult> = postData('/velkor/enquiries/pull-email', undefined, {
    timeout: 90000,
    read: (data): PullResult => (isRecord(data) ? data : {}),
  })
    // A failed pull looks like one that found nothing.
    .catch(() => ({ promoted: 0 }))
    .finally(() => {
      // `pull` names the promise that this very `finally` returns. The callback runs in a later
      // step, after the assignments below, so the name is already set by then. The comparison
      // makes sure a pull clears only its own entry.
      if (pendingPull === pull) pendingPull = null;
    });
  // Set in the same step as the request, with no await in between; otherwise a second call made
  // right after the first would still find null and start another pull.
  pendingPull = pull;
  return pull;
}

// ---------------------------------------------------------------------------------------------
// Quotations, the DQC and DQA pipeline, and work orders

const QUOTATIONS = '/velkor/console/quotations';

export async function getQuoteFollowups(): Promise<QuoteFollowup[]> {
  // OPPORTUNITY is one of the outcomes that setQuoteOutcome can write, so changing a quotation's
  // outcome there bears on what is asked for here.
  return getList(QUOTATIONS, { params: { outcome: 'OPPORTUNITY' }, each: quoteFollowupOf });
}

export async function getOffersSent(): Promise<OfferSentRow[]> {
  // The two requests run side by side, and if either fails the whole call rejects, so a list with
  // only half of the offers is never shown. The flag given to offerSentOf comes from the request
  // that was made, not from a field of the row.
  const [first, negotiated] = await Promise.all([
    getList(QUOTATIONS, { params: { negotiated: 0 }, each: (r) => offerSentOf(r, false) }),
    getList(QUOTATIONS, { params: { negotiated: 1 }, each: (r) => offerSentOf(r, true) }),
  ]);
  // Newest first; rows without a date ("") sort last.
  return stableSort([...first, ...negotiated], (a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

export async function getOutbox(): Promise<OutboxQuote[]> {
  return getList('/velkor/console/quotations/outbox', { each: outboxQuoteOf });
}

export async function getDqcDrafts(): Promise<Row[]> {
  // Same address as the DQA queue with another stage. These rows stay raw, whereas getDqaQueue
  // passes its rows through pipelineRowOf.
  return getList('/velkor/pipeline', { params: { stage: 'DQC' } });
}

export async function getDqaQueue(): Promise<PipelineRow[]> {
  return getList('/velkor/pipeline', { params: { stage: 'DQA' }, each: pipelineRowOf });
}

export async function getQuoteFull(id: Id) {
  return getData(path`/velkor/quotations/${id}/full`, { read: replyOf<QuotationDraft> });
}

export async function saveQuote(id: Id, quotation: QuotationDraft & { equipment_ids?: Id[] }) {
  // The draft goes back whole, as the editor holds it; nothing is added or removed on the way, so
  // start from the reply of getQuoteFull rather than from a list row.
  return putData(path`/velkor/quotations/${id}`, quotation, { read: replyOf<Row> });
}

export async function quotePoCandidates(id: Id): Promise<Row[]> {
  // Only a reply's `items`: a bare list is not this reply's shape.
  return getData(path`/velkor/console/quotations/${id}/po-candidates`, {
    // Entries that are not records are filtered out, so callers can read the fields of a candidate
    // without testing it first.
    read: (data) => listOf(asRecord(data).items).filter(isRecord),
  });
}

export async function setQuoteOutcome(
  id: Id,
  fields: {
    /**
     * All fields are optional and sent as given, with no check that they fit together; a WON
     * without a purchase order number, for example, is not stopped here.
     */
    outcome?: 'OPPORTUNITY' | 'WON' | 'LOST' | 'OPEN';
    follow_up_date?: string;
    won_po_no?: string;
    po_id?: Id;
    remark?: string;
  },
) {
  return postData(path`/velkor/console/quotations/${id}/outcome`, fields, { read: replyOf<Row> });
}

export async function orderReceived(id: Id, fields: Row) {
  // `existing` is typed unknown on purpose of use: callers must narrow it before relying on it.
  type Received = { id?: Id; existing?: unknown; [key: string]: unknown };
  return postData(path`/velkor/console/quotations/${id}/order-received`, fields, { read: replyOf<Received> });
}

export async function cancelRevision(id: Id) {
  return postData(path`/velkor/console/quotations/${id}/cancel-revision`, undefined, { read: replyOf<Row> });
}

export async function requestRevision(id: Id) {
  return postData(path`/velkor/console/quotations/${id}/request-revision`, undefined, { read: replyOf<Row> });
}

export async function sendQuotationEmail(
  id: Id,
  mail: {
    to?: string;
    cc?: string;
    bcc?: string;
    subject?: string;
    body?: string;
    signoff_name?: string;
    signoff_designation?: string;
  },
) {
  type Sent = { to?: string; quote_ref?: string; [key: string]: unknown };
  return postData(path`/velkor/quotations/${id}/send-email`, mail, { read: replyOf<Sent> });
}

export async function markQuotationSent(id: Id, channel: 'WHATSAPP' | 'BY_HAND') {
  // For offers handed over outside the e-mail route; a quotation mailed by the server goes through
  // sendQuotationEmail instead.
  return postData(path`/velkor/quotations/${id}/mark-sent`, { channel }, { read: replyOf<Row> });
}

export async function sendBackToDqa(id: Id) {
  return postData(path`/velkor/quotations/${id}/send-back-dqa`, undefined, { read: replyOf<Row> });
}

export async function cloneQuotation(id: Id, idemKey?: string) {
  // There is no body to tell one clone request from another, so the key is the only thing that
  // marks a repeat.
  return postData(path`/velkor/quotations/${id}/clone`, undefined, {
    ...keyed(idemKey),
    read: replyOf<{ id?: Id; [key: string]: unknown }>,
  });
}

export async function saveSignoff(name: string | null | undefined, designation: string | null | undefined) {
  const sent = present({ signoff_name: name, signoff_designation: designation });
  // The sign-off is stored on the signed-in user's own account, not on a quotation. The mail
  // fields of sendQuotationEmail carry their own sign-off, separate from this one.
  return putData('/auth/me', sent, { read: replyOf<Row> });
}

export async function approveDqa(woId: Id) {
  // Takes the work order's id, while the quotation calls above take the quotation's. Both have the
  // type Id, so the compiler does not notice when they are mixed up.
  return postData(path`/velkor/work-orders/${woId}/approve-dqa`, {}, { read: replyOf<Row> });
}

export async function setStage(woId: Id, stage: string) {
  // Any text is accepted as the stage, so a misspelt one is only found out by the server.
  return postData(path`/velkor/work-orders/${woId}/stage`, { stage }, { read: replyOf<Row> });
}

export async function getWorkOrders(): Promise<Row[]> {
  return getList('/velkor/work-orders');
}

// ---------------------------------------------------------------------------------------------
// Received purchase orders and the order processor

const RECEIVED_POS = '/velkor/console/received-pos';

export async function getReceivedPos(): Promise<ReceivedPoRow[]> {
  // A longer wait of 60 seconds is allowed for this list.
  return getList(RECEIVED_POS, { timeout: 60000, each: receivedPoOf });
}

export async function uploadPoPhoto(id: Id, fileUri: string, name?: string | null, type?: string | null) {
  // `||` is used for the name and the type, so "" falls back to "po.jpg" and "image/jpeg" just as
  // null does. The cast is needed because the standard typing of `append` knows text and Blob but
  // not an object with a `uri`.
  const form = new FormData();
  // The phone's form data takes a file by its address.
  form.append('file', { uri: fileUri, name: name || 'po.jpg', type: type || 'image/jpeg' } as unknown as Blob);
  // Two minutes are allowed because a photo may go out over a slow phone connection.
  return postData(path`/velkor/console/received-pos/${id}/po-file`, form, {
    headers: { 'Content-Type': 'multipart/form-data' },
    timeout: 120000,
    read: replyOf<Row>,
  });
}

export async function attachPoNumber(id: Id, fields: { po_no?: string }) {
  return postData(path`/velkor/console/received-pos/${id}/attach-po`, fields, { read: replyOf<Row> });
}

export async function opState(id: Id) {
  // The baseline read of the processor. The calls that change it are typed with the same state,
  // but only a reply with `rows` may replace what a screen holds; after any other reply, call this
  // again.
  return getData(path`/velkor/console/order-processor/${id}`, { read: replyOf<OrderProcessorState> });
}

export async function opMakeOa(id: Id, fields: { choices?: unknown; fill?: unknown; oa_date?: string }, idemKey?: string) {
  return postData(path`/velkor/console/order-processor/${id}/oa`, fields, { ...keyed(idemKey), read: replyOf<OrderProcessorState> });
}

export async function opAmend(id: Id, points: string[]) {
  // The reply is read as the text of a mail, not as the processor's state, so it must not be
  // stored in the state's place.
  type Amendment = { to?: string; subject?: string; body?: string; [key: string]: unknown };
  return postData(path`/velkor/console/order-processor/${id}/amendment`, { points }, { read: replyOf<Amendment> });
}

export async function opLock(id: Id) {
  // Locking, unlocking, new PIs, sending and the equipment live under received-pos, while the
  // state, the OA and the amendment live under order-processor. Keep the two addresses apart when
  // adding a call.
  const url = path`/velkor/console/received-pos/${id}/oa-pi/verify-lock`;
  return postData(url, undefined, { read: replyOf<OrderProcessorState> });
}

export async function opUnlock(id: Id) {
  const url = path`/velkor/console/received-pos/${id}/oa-pi/unlock`;
  return postData(url, undefined, { read: replyOf<OrderProcessorState> });
}

export async function opNewPi(id: Id, fields: { pi_amount?: number | string; label?: string }, idemKey?: string) {
  // The amount may be a number or text and is passed on as given, without parsing or rounding
  // here.
  return postData(path`/velkor/console/received-pos/${id}/oa-pi/pi`, fields, { ...keyed(idemKey), read: replyOf<OrderProcessorState> });
}

export async function opSend(id: Id, piNo: string | null | undefined) {
  // The PI number travels as a query parameter, and the request has no body.
  return postData(path`/velkor/console/received-pos/${id}/send-oa-pi`, undefined, {
    params: { pi_no: piNo },
    read: replyOf<OrderProcessorState>,
  });
}

export async function opSetAssets(id: Id, equipmentIds: Id[]) {
  const url = path`/velkor/console/received-pos/${id}/equipment`;
  // The list is sent as one value, so pass the complete selection and not just the ids that were
  // added.
  return putData(url, { equipment_ids: equipmentIds }, { read: replyOf<OrderProcessorState> });
}

// ---------------------------------------------------------------------------------------------
// Business mailbox and the mail radar

export const mailApi = {
  async account() {
    type Account = { connected?: boolean; mailboxes?: unknown; last_sync_at?: string | null; [key: string]: unknown };
    return getData('/corp/mail/account', { read: replyOf<Account> });
  },
  async connect(email: string, password?: string | null) {
    type Connect = { action?: 'redirect' | 'password' | 'connected'; url?: string; email?: string } & Row;
    // An empty password is treated like a missing one: the body then holds only the e-mail
    // address, so the server never sees a blank password.
    return postData('/corp/mail/connect', password ? { email, password } : { email }, { read: replyOf<Connect> });
  },
  async sync() {
    // A sync gets 60 seconds; the result is a plain record, so fetch the account again to see its
    // last sync time.
    return postData('/corp/mail/sync', undefined, { timeout: 60000, read: replyOf<Row> });
  },
};

export async function getPulse(): Promise<Row[]> {
  return getList('/corp/mail/radar');
}
