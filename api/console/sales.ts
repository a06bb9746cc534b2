// The SALES console's calls: customer master, AMC and referrals, visits, enquiries, quotations
// through DQC and DQA, work orders, received purchase orders with the order processor, mailbox.
import { apiClient } from '@/api/apiClient';
import {
  body,
  clearCustomerCache,
  type CustomerRecord,
  type EnquiryRecord,
  type Id,
  isRow,
  items,
  listOf,
  offerSentOf,
  type OfferSentRow,
  path,
  present,
  quoteFollowupOf,
  type QuoteFollowup,
  receivedPoOf,
  type ReceivedPoRow,
  type Row,
  stableSort,
} from './common';

/** A sales visit as the server keeps it; its fields belong to the visit screens. */
export type SalesVisit = Row;
/** One piece of a customer's equipment, as the server keeps it. */
export type CustomerEquipment = Row;
/** The whole quotation as the editor reads and writes it. */
export type QuotationDraft = Row;
/** The order processor's state; a reply that carries `rows` is a fresh one. */
export type OrderProcessorState = Row & { rows?: unknown };

export interface CustomerSaveReply {
  id?: Id;
  ec_no?: string | number | null;
  gst_warning?: string | null;
  cin_promotion?: { account_id?: string; error?: string } | null;
  relationship_notice?: { message?: string } | null;
  [key: string]: unknown;
}

export interface WhatsAppInvite {
  whatsapp_to?: string;
  whatsapp_text?: string;
  [key: string]: unknown;
}

export interface Position {
  lat?: number | null;
  lng?: number | null;
  accuracy?: number | null;
}

// ---------------------------------------------------------------------------------------------
// Customers (Customer Master)

export async function createCustomer(fields: Partial<CustomerRecord> & { confirm_duplicate?: boolean }) {
  const res = await apiClient.post('/velkor/console/customers', fields);
  clearCustomerCache();
  return body<CustomerSaveReply>(res.data);
}

export async function updateCustomer(id: Id, fields: Partial<CustomerRecord>) {
  const res = await apiClient.patch(path`/velkor/console/customers/${id}`, fields);
  clearCustomerCache();
  return body<CustomerSaveReply>(res.data);
}

export async function deleteCustomer(id: Id) {
  const res = await apiClient.delete(path`/velkor/console/customers/${id}`);
  clearCustomerCache();
  return body<{ deleted?: string; company_closed?: unknown; visits_closed?: unknown; [key: string]: unknown }>(
    res.data,
  );
}

export async function getCustomerContacts(id: Id): Promise<Row[]> {
  return items((await apiClient.get(path`/velkor/console/customers/${id}/contacts`)).data);
}

export async function getCustomerTracker(id: Id) {
  const res = await apiClient.get(path`/velkor/console/customers/${id}/tracker`);
  return body<{
    linked?: boolean;
    customer?: Row;
    jobs?: unknown;
    visits?: unknown;
    amc?: unknown;
    quotations_pipeline?: unknown;
    [key: string]: unknown;
  }>(res.data);
}

export async function inviteCustomerToApp(id: Id) {
  return body<WhatsAppInvite>((await apiClient.post(path`/velkor/console/customers/${id}/invite`)).data);
}

export async function checkInAt(id: Id, position: Position) {
  const res = await apiClient.post(
    path`/velkor/console/customers/${id}/check-in`,
    present({ lat: position.lat, lng: position.lng, accuracy: position.accuracy }),
  );
  return body<{ visit_no?: string; km_from_site_area?: number | null; [key: string]: unknown }>(res.data);
}

export async function getVisitPlanner(params: Position & { km?: number | null }) {
  // Half a position is no position: both coordinates go, or neither.
  const hasPosition = params.lat != null && params.lng != null;
  const query = present({
    lat: hasPosition ? params.lat : undefined,
    lng: hasPosition ? params.lng : undefined,
    km: params.km,
  });
  const res = await apiClient.get('/velkor/console/visit-planner', { params: query });
  return body<{ start?: unknown; items?: Row[]; message?: string; [key: string]: unknown }>(res.data);
}

export async function customersOnVelkor() {
  return body<{ not_on_app?: unknown; [key: string]: unknown }>(
    (await apiClient.get('/velkor/console/customers-on-velkor')).data,
  );
}

export async function getEquipment(id: Id): Promise<CustomerEquipment[]> {
  return items((await apiClient.get(path`/velkor/console/customers/${id}/equipment`)).data);
}

export async function addEquipment(id: Id, fields: CustomerEquipment) {
  return body<Row>((await apiClient.post(path`/velkor/console/customers/${id}/equipment`, fields)).data);
}

export async function updateEquipment(equipmentId: Id, fields: CustomerEquipment) {
  return body<Row>((await apiClient.patch(path`/velkor/console/equipment/${equipmentId}`, fields)).data);
}

// ---------------------------------------------------------------------------------------------
// AMC, operations and overflow referrals

export async function getAmc(): Promise<{ items: Row[]; renewals_due: number }> {
  const data = (await apiClient.get('/velkor/console/amc')).data;
  const due = isRow(data) ? Number(data.renewals_due) : 0;
  return { items: items(data), renewals_due: Number.isFinite(due) ? due : 0 };
}

export async function renewAmc(id: Id) {
  return body<Row>((await apiClient.post(path`/velkor/console/amc/${id}/renew`)).data);
}

export async function getOperations(): Promise<Row[]> {
  return items((await apiClient.get('/velkor/console/operations')).data);
}

export async function getReferrals(): Promise<{ sent: Row[]; received: Row[] }> {
  const data = body<Row>((await apiClient.get('/velkor/overflow/referrals')).data);
  return { sent: listOf(data.sent), received: listOf(data.received) };
}

export async function respondReferral(id: Id, decision: 'ACCEPTED' | 'DECLINED') {
  return body<Row>((await apiClient.post(path`/velkor/overflow/referrals/${id}/respond`, { decision })).data);
}

// ---------------------------------------------------------------------------------------------
// Sales visits

export async function getVisits(): Promise<SalesVisit[]> {
  return items((await apiClient.get('/velkor/visits')).data);
}

export async function addVisit(fields: SalesVisit) {
  return body<{ visit_no?: string; [key: string]: unknown }>((await apiClient.post('/velkor/visits', fields)).data);
}

export async function editVisit(id: Id, fields: SalesVisit) {
  return body<Row>((await apiClient.patch(path`/velkor/visits/${id}`, fields)).data);
}

/** Closes a visit's follow-up and adds a dated line to its outcome. `date` is today's ISO date. */
export async function closeFollowup(visit: SalesVisit, note: string | null | undefined, date: string) {
  const line = `[${date}] ${(note ?? '').trim() || 'Follow-up completed.'}`;
  const before = visit.outcome === null || visit.outcome === undefined ? '' : String(visit.outcome);
  const outcome = [before, line].filter((part) => part.trim() !== '').join('\n');
  const res = await apiClient.patch(path`/velkor/visits/${visit.id}`, {
    visit_status: 'CLOSED',
    reminder_date: '',
    outcome,
  });
  return body<Row>(res.data);
}

// ---------------------------------------------------------------------------------------------
// Enquiries

export async function getEnquiries(): Promise<EnquiryRecord[]> {
  return items((await apiClient.get('/velkor/enquiries')).data);
}

export async function createEnquiry(fields: Partial<EnquiryRecord>) {
  return body<{ id?: Id; enq_no?: string; [key: string]: unknown }>(
    (await apiClient.post('/velkor/enquiries', fields)).data,
  );
}

export async function enquiryHints(discipline: string) {
  const res = await apiClient.get('/velkor/item-master/enquiry-hints', { params: present({ discipline }) });
  return body<{ title?: string; hint?: string; [key: string]: unknown }>(res.data);
}

export async function enquiryCheck(fields: {
  discipline?: string;
  item?: string;
  requirement?: string;
  title?: string;
}) {
  const res = await apiClient.post('/velkor/item-master/enquiry-check', fields);
  return body<{ ok?: boolean; message?: string; [key: string]: unknown }>(res.data);
}

export async function enquiryToDqc(id: Id, requirement?: string | null) {
  const sent = requirement ? { raw_requirement: requirement } : {};
  const res = await apiClient.post(path`/velkor/enquiries/${id}/to-dqc`, sent);
  return body<{ work_order_id?: Id; id?: Id; quotation_id?: Id; [key: string]: unknown }>(res.data);
}

export async function dropEnquiry(id: Id) {
  return body<Row>((await apiClient.post(path`/velkor/enquiries/${id}/drop`)).data);
}

// ---------------------------------------------------------------------------------------------
// Quotations, the DQC and DQA pipeline, and work orders

export async function getQuoteFollowups(): Promise<QuoteFollowup[]> {
  const res = await apiClient.get('/velkor/console/quotations', { params: { outcome: 'OPPORTUNITY' } });
  return items<unknown>(res.data).map(quoteFollowupOf);
}

export async function getOffersSent(): Promise<OfferSentRow[]> {
  const [first, negotiated] = await Promise.all([
    apiClient.get('/velkor/console/quotations', { params: { negotiated: 0 } }),
    apiClient.get('/velkor/console/quotations', { params: { negotiated: 1 } }),
  ]);
  const rows = [
    ...items<unknown>(first.data).map((r) => offerSentOf(r, false)),
    ...items<unknown>(negotiated.data).map((r) => offerSentOf(r, true)),
  ];
  // Newest first; rows without a date ("") sort last.
  return stableSort(rows, (a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

export async function getOutbox(): Promise<Row[]> {
  return items((await apiClient.get('/velkor/console/quotations/outbox')).data);
}

export async function getDqcDrafts(): Promise<Row[]> {
  return items((await apiClient.get('/velkor/pipeline', { params: { stage: 'DQC' } })).data);
}

export async function getDqaQueue(): Promise<Row[]> {
  return items((await apiClient.get('/velkor/pipeline', { params: { stage: 'DQA' } })).data);
}

export async function getQuoteFull(id: Id) {
  return body<QuotationDraft>((await apiClient.get(path`/velkor/quotations/${id}/full`)).data);
}

export async function saveQuote(id: Id, quotation: QuotationDraft & { equipment_ids?: Id[] }) {
  return body<Row>((await apiClient.put(path`/velkor/quotations/${id}`, quotation)).data);
}

export async function quotePoCandidates(id: Id): Promise<Row[]> {
  const data = (await apiClient.get(path`/velkor/console/quotations/${id}/po-candidates`)).data;
  return isRow(data) ? listOf(data.items) : [];
}

export async function setQuoteOutcome(
  id: Id,
  fields: {
    outcome?: 'OPPORTUNITY' | 'WON' | 'LOST';
    follow_up_date?: string;
    won_po_no?: string;
    po_id?: Id;
    remark?: string;
  },
) {
  return body<Row>((await apiClient.post(path`/velkor/console/quotations/${id}/outcome`, fields)).data);
}

export async function orderReceived(id: Id, fields: Row) {
  const res = await apiClient.post(path`/velkor/console/quotations/${id}/order-received`, fields);
  return body<{ id?: Id; existing?: unknown; [key: string]: unknown }>(res.data);
}

export async function cancelRevision(id: Id) {
  return body<Row>((await apiClient.post(path`/velkor/console/quotations/${id}/cancel-revision`)).data);
}

export async function requestRevision(id: Id) {
  return body<Row>((await apiClient.post(path`/velkor/console/quotations/${id}/request-revision`)).data);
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
  const res = await apiClient.post(path`/velkor/quotations/${id}/send-email`, mail);
  return body<{ to?: string; quote_ref?: string; [key: string]: unknown }>(res.data);
}

export async function markQuotationSent(id: Id, channel: 'WHATSAPP' | 'BY_HAND') {
  return body<Row>((await apiClient.post(path`/velkor/quotations/${id}/mark-sent`, { channel })).data);
}

export async function sendBackToDqa(id: Id) {
  return body<Row>((await apiClient.post(path`/velkor/quotations/${id}/send-back-dqa`)).data);
}

export async function cloneQuotation(id: Id) {
  return body<{ id?: Id; [key: string]: unknown }>((await apiClient.post(path`/velkor/quotations/${id}/clone`)).data);
}

export async function saveSignoff(name: string | null | undefined, designation: string | null | undefined) {
  const res = await apiClient.put('/auth/me', present({ signoff_name: name, signoff_designation: designation }));
  return body<Row>(res.data);
}

export async function approveDqa(woId: Id) {
  return body<Row>((await apiClient.post(path`/velkor/work-orders/${woId}/approve-dqa`, {})).data);
}

export async function setStage(woId: Id, stage: string) {
  return body<Row>((await apiClient.post(path`/velkor/work-orders/${woId}/stage`, { stage })).data);
}

export async function getWorkOrders(): Promise<Row[]> {
  return items((await apiClient.get('/velkor/work-orders')).data);
}

// ---------------------------------------------------------------------------------------------
// Received purchase orders and the order processor

export async function getReceivedPos(): Promise<ReceivedPoRow[]> {
  const res = await apiClient.get('/velkor/console/received-pos', { timeout: 60000 });
  return items<unknown>(res.data).map(receivedPoOf);
}

export async function uploadPoPhoto(id: Id, fileUri: string, name?: string | null, type?: string | null) {
  const form = new FormData();
  // The phone's form data takes a file by its address.
  form.append('file', { uri: fileUri, name: name || 'po.jpg', type: type || 'image/jpeg' } as unknown as Blob);
  const res = await apiClient.post(path`/velkor/console/received-pos/${id}/po-file`, form, {
    headers: { 'Content-Type': 'multipart/form-data' },
    timeout: 120000,
  });
  return body<Row>(res.data);
}

export async function attachPoNumber(id: Id, fields: { po_no?: string }) {
  return body<Row>((await apiClient.post(path`/velkor/console/received-pos/${id}/attach-po`, fields)).data);
}

export async function opState(id: Id) {
  return body<OrderProcessorState>((await apiClient.get(path`/velkor/console/order-processor/${id}`)).data);
}

export async function opMakeOa(id: Id, fields: { choices?: unknown; fill?: unknown; oa_date?: string }) {
  return body<OrderProcessorState>((await apiClient.post(path`/velkor/console/order-processor/${id}/oa`, fields)).data);
}

export async function opAmend(id: Id, points: string[]) {
  const res = await apiClient.post(path`/velkor/console/order-processor/${id}/amendment`, { points });
  return body<{ to?: string; subject?: string; body?: string; [key: string]: unknown }>(res.data);
}

export async function opLock(id: Id) {
  return body<OrderProcessorState>(
    (await apiClient.post(path`/velkor/console/received-pos/${id}/oa-pi/verify-lock`)).data,
  );
}

export async function opUnlock(id: Id) {
  return body<OrderProcessorState>((await apiClient.post(path`/velkor/console/received-pos/${id}/oa-pi/unlock`)).data);
}

export async function opNewPi(id: Id, fields: { pi_amount?: number | string; label?: string }) {
  const res = await apiClient.post(path`/velkor/console/received-pos/${id}/oa-pi/pi`, fields);
  return body<OrderProcessorState>(res.data);
}

export async function opSend(id: Id, piNo: string | null | undefined) {
  const res = await apiClient.post(path`/velkor/console/received-pos/${id}/send-oa-pi`, undefined, {
    params: present({ pi_no: piNo }),
  });
  return body<OrderProcessorState>(res.data);
}

export async function opSetAssets(id: Id, equipmentIds: Id[]) {
  const res = await apiClient.put(path`/velkor/console/received-pos/${id}/equipment`, { equipment_ids: equipmentIds });
  return body<OrderProcessorState>(res.data);
}

// ---------------------------------------------------------------------------------------------
// Business mailbox and the mail radar

export const mailApi = {
  async account() {
    const res = await apiClient.get('/corp/mail/account');
    return body<{ connected?: boolean; mailboxes?: unknown; last_sync_at?: string | null; [key: string]: unknown }>(
      res.data,
    );
  },
  async connect(email: string, password?: string | null) {
    const res = await apiClient.post('/corp/mail/connect', password ? { email, password } : { email });
    type Connect = { action?: 'redirect' | 'password' | 'connected'; url?: string; email?: string };
    return body<Connect & Row>(res.data);
  },
  async sync() {
    return body<Row>((await apiClient.post('/corp/mail/sync', undefined, { timeout: 60000 })).data);
  },
};

export async function getPulse(): Promise<Row[]> {
  return items((await apiClient.get('/corp/mail/radar')).data);
}
