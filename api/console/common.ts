// What every family of the console client shares: failure text, text and date helpers, list
// unwrapping, the 409 decoders, record predicates, process-wide state and the fixed word lists.
import { apiClient } from '@/api/apiClient';
import { asText, isRecord } from '@/lib/read';

export type Id = string | number;
/** A server record read as it came: any field may be missing or of another type. */
export type Row = Record<string, unknown>;

// ---------------------------------------------------------------------------------------------
// Small readers of server data

export const isRow: (value: unknown) => value is Row = isRecord;

function asRow(value: unknown): Row {
  return isRow(value) ? value : {};
}

function isBlank(value: unknown): boolean {
  return asText(value).trim() === '';
}

function filledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function numOr0(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Stable sort that does not rely on the engine's sort being stable. */
export function stableSort<T>(list: readonly T[], compare: (a: T, b: T) => number): T[] {
  return list
    .map((value, index) => ({ value, index }))
    .sort((a, b) => compare(a.value, b.value) || a.index - b.index)
    .map((x) => x.value);
}

export { path, present } from '@/lib/paths';

/** A reply body that callers read fields of: anything but an object or list reads as {}. */
export function body<T>(data: unknown): T {
  return (typeof data === 'object' && data !== null ? data : {}) as T;
}

// ---------------------------------------------------------------------------------------------
// Failure text

const NO_REPLY_TEXT = 'Could not reach the VELKOR server. Check your connection.';

export function errText(error: unknown, fallback: string = NO_REPLY_TEXT): string {
  const e = asRow(error);
  const response = isRow(e.response) ? e.response : null;
  const detail = response ? asRow(response.data).detail : undefined;

  // A blank detail or message says nothing: the status text stands in, so the line is never empty.
  if (filledText(detail)) return detail;
  if (Array.isArray(detail) && isRow(detail[0]) && filledText(detail[0].msg)) return detail[0].msg;
  if (isRow(detail) && filledText(detail.message)) return detail.message;

  const status = response && typeof response.status === 'number' ? response.status : null;
  if (status === 401) return 'Your session has ended. Please sign in again.';
  if (status === 429) return 'Too many requests just now. Wait a few seconds and try again.';
  if (status !== null) {
    return (
      `The VELKOR server returned an error (${status}). ` +
      'Please try again; if it repeats, send this screenshot to support.'
    );
  }
  if (!response && e.code === 'ECONNABORTED') return 'The VELKOR server took too long to answer. Please try again.';
  // An empty fallback would show an empty line.
  return filledText(fallback) ? fallback : NO_REPLY_TEXT;
}

// ---------------------------------------------------------------------------------------------
// Text and dates

const NULL_WORDS = new Set(['none', 'null', 'undefined', 'nan']);

export function clean(value: unknown): string {
  const text = asText(value).trim();
  return NULL_WORDS.has(text.toLowerCase()) ? '' : text;
}

function isRealDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const days = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
  return day <= days;
}

const ISO_HEAD = /^(\d{4})-(\d{2})-(\d{2})/;
const DAY_FIRST = /^(\d{1,2})[/-](\d{1,2})[/-](\d{4})$/;

/**
 * An ISO date (YYYY-MM-DD) from an ISO date or instant, or from a typed D/M/YYYY; "" otherwise. A date
 * that is not on the calendar (31-02-2024) also gives "": sent on, the server would refuse or shift it.
 */
export function toISO(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === 0 || value === false) return '';
  const text = String(value).trim();
  const iso = ISO_HEAD.exec(text);
  if (iso) return isRealDate(Number(iso[1]), Number(iso[2]), Number(iso[3])) ? iso[0] : '';
  const dmy = DAY_FIRST.exec(text);
  if (dmy) {
    const [, d, m, y] = dmy;
    if (!isRealDate(Number(y), Number(m), Number(d))) return '';
    return `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`;
  }
  return '';
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** First day of the Indian financial year (1 April) holding the date, in the phone's time. */
export function fyStartISO(date: Date = new Date()): string {
  const year = date.getMonth() >= 3 ? date.getFullYear() : date.getFullYear() - 1;
  return `${year}-04-01`;
}

/** Start of the three calendar months that end with the date's month, in the phone's time. */
export function threeMonthsAgo(date: Date = new Date()): string {
  const start = new Date(date.getFullYear(), date.getMonth() - 2, 1);
  return `${start.getFullYear()}-${pad2(start.getMonth() + 1)}-01`;
}

// ---------------------------------------------------------------------------------------------
// Lists

/** The list of a reply: a bare list, else its `items`, else its `incidents`, else none. */
export function items<T = Row>(reply: unknown): T[] {
  if (Array.isArray(reply)) return reply as T[];
  if (!isRow(reply)) return [];
  const held = reply.items ?? reply.incidents;
  return Array.isArray(held) ? (held as T[]) : [];
}

/** A field of a reply that should hold a list; anything else is an empty list. */
export function listOf<T = Row>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

// ---------------------------------------------------------------------------------------------
// 409 decoders

export interface PhoneConflict {
  error: 'phone_conflict';
  kind?: string;
  kind_label?: string;
  name?: string;
  person_id?: Id;
  message?: string;
  [key: string]: unknown;
}

export interface KindCheck {
  suggest?: 'GOODS' | 'SERVICE' | string;
  message?: string;
}

function detail409(error: unknown): Row | null {
  const response = asRow(asRow(error).response);
  if (response.status !== 409) return null;
  const detail = asRow(response.data).detail;
  return isRow(detail) ? detail : null;
}

export function phoneConflictOf(error: unknown): PhoneConflict | null {
  const detail = detail409(error);
  return detail && detail.error === 'phone_conflict' ? (detail as PhoneConflict) : null;
}

export function kindCheckOf(error: unknown): KindCheck | null {
  const detail = detail409(error);
  if (!detail || detail.code !== 'KIND_CHECK') return null;
  return { suggest: detail.suggest as KindCheck['suggest'], message: detail.message as string | undefined };
}

// ---------------------------------------------------------------------------------------------
// Shared records

export interface CustomerRecord {
  id: Id;
  ec_no?: string | number | null;
  company_name?: string | null;
  brand_name?: string | null;
  cluster_name?: string | null;
  status?: string | null;
  industry_type?: string | null;
  disciplines?: unknown;
  address?: string | null;
  pincode?: string | null;
  gstin?: string | null;
  contact_person?: string | null;
  designation?: string | null;
  phone?: string | null;
  contact2?: string | null;
  email?: string | null;
  cc_emails?: string | null;
  website?: string | null;
  transformer_kva?: string | number | null;
  sanctioned_kva?: string | number | null;
  max_demand_kva?: string | number | null;
  existing_om?: string | null;
  remarks?: string | null;
  contact_dot?: DotKey | string | null;
  last_contact_at?: string | null;
  cin_regd?: boolean | null;
  cin_pending?: boolean | null;
  account_key?: string | null;
  quotes_pending?: number | string | null;
  quotes_pending_value?: number | string | null;
  payment_pending?: number | string | null;
  invoices_overdue?: number | string | null;
  [key: string]: unknown;
}

export interface LeadRow {
  id: Id;
  ref: string;
  title: string;
  product: string;
  location: string;
  hot: boolean;
  age: string;
  phone: CustomerRecord['phone'];
  contact_person: CustomerRecord['contact_person'];
  dot: CustomerRecord['contact_dot'];
  cin_regd: boolean;
  quotes: number;
  quotesValue: number;
  payDue: number;
  invDue: number;
}

export interface ClusterCount {
  name: string;
  count: number;
}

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

export interface KycProfile {
  data?: Row;
  disciplines?: string[];
  core_disciplines?: string[];
  cert_status?: Row;
  contacts?: Row[];
  hires_labour?: boolean;
  completion?: { fields_done?: number; fields_total?: number };
  eligibility?: { work_eligible?: boolean };
  config?: {
    audience?: 'PERSON' | 'SEAT' | string;
    core_fields?: string[];
    company_fields?: string[];
    discipline_required?: boolean;
    all_disciplines?: string[];
  };
  [key: string]: unknown;
}

// ---------------------------------------------------------------------------------------------
// Record builders

export function mapCustomer(record: CustomerRecord): LeadRow {
  const c = asRow(record) as CustomerRecord;
  const product =
    [c.industry_type, c.transformer_kva]
      .filter((v) => !isBlank(v))
      .map(asText)
      .join(' · ') ||
    [c.remarks, c.existing_om].map(asText).find((v) => v.trim() !== '') ||
    '—';
  const status = asText(c.status);
  return {
    id: c.id,
    ref: c.ec_no === null || c.ec_no === undefined ? '' : `EC-${c.ec_no}`,
    title: isBlank(c.company_name) ? 'Customer' : asText(c.company_name),
    product,
    location: isBlank(c.cluster_name) ? '—' : asText(c.cluster_name),
    hot: /prospect|hot|open/.test(status.toLowerCase()),
    age: status,
    phone: c.phone,
    contact_person: c.contact_person,
    dot: c.contact_dot,
    cin_regd: Boolean(c.cin_regd),
    quotes: numOr0(c.quotes_pending),
    quotesValue: numOr0(c.quotes_pending_value),
    payDue: numOr0(c.payment_pending),
    invDue: numOr0(c.invoices_overdue),
  };
}

export function quoteFollowupOf(row: unknown): QuoteFollowup {
  const r = asRow(row);
  return {
    id: r.id,
    customer_name: r.customer_name,
    quote_ref: r.quote_ref,
    follow_up_date: toISO(r.follow_up_date) || null,
  };
}

export function offerSentOf(row: unknown, revised: boolean): OfferSentRow {
  const r = asRow(row);
  const inDqa = r.register_state === 'IN_DQA';
  const orNull = (v: unknown) => (v === undefined ? null : v);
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
    date: [r.sent_at, r.offer_sent_at, r.quoted_date, r.created_at].map(toISO).find((d) => d !== '') ?? '',
    follow_up_date: toISO(r.follow_up_date),
    final_total: r.final_total ?? r.amount ?? null,
    current_total: orNull(r.current_total),
    original_total: orNull(r.original_total),
    original_ref: orNull(r.original_ref),
  };
}

export function receivedPoOf(row: unknown): ReceivedPoRow {
  const r = asRow(row);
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
      const p = asRow(pi);
      return { pi_no: p.pi_no, pi_date: p.pi_date };
    }),
  };
}

// ---------------------------------------------------------------------------------------------
// Record predicates

export const INBOUND_CHANNELS = ['APP', 'EMAIL', 'WEB'] as const;

function upper(value: unknown): string {
  return asText(value).toUpperCase();
}

export function isFollowupOpen(visit: Row): boolean {
  const v = asRow(visit);
  const status = isBlank(v.visit_status) ? 'OPEN' : asText(v.visit_status);
  return toISO(v.reminder_date) !== '' && status !== 'CLOSED';
}

export function onTrackEnquiry(enquiry: EnquiryRecord): boolean {
  return upper(asRow(enquiry).status) !== 'CONVERTED';
}

export function isInbound(enquiry: EnquiryRecord): boolean {
  return (INBOUND_CHANNELS as readonly string[]).includes(upper(asRow(enquiry).channel));
}

export function isParked(enquiry: EnquiryRecord): boolean {
  const e = asRow(enquiry);
  const status = upper(e.status);
  return (status === 'NEW' || status === 'ESCALATED') && isBlank(e.work_order_id) && !isInbound(enquiry);
}

export function isWaiting(enquiry: EnquiryRecord): boolean {
  const status = upper(asRow(enquiry).status);
  return (
    (status === 'NEW' || status === 'ESCALATED' || status === 'IN_DQC') && (isInbound(enquiry) || isParked(enquiry))
  );
}

export function isSparesOpen(request: Row): boolean {
  const r = asRow(request);
  if (typeof r.is_open === 'boolean') return r.is_open;
  const status = upper(r.status);
  return status === 'SUBMITTED' || status === 'OPEN' || status === 'MATCHED';
}

// ---------------------------------------------------------------------------------------------
// Customer rows cache, shared by the customer master, pickers, lead lists and console search

const CUSTOMERS_TTL_MS = 60000;
let customerRows: { at: number; rows: CustomerRecord[] } | null = null;

export async function getCustomersRaw(force = false): Promise<CustomerRecord[]> {
  if (!force && customerRows && Date.now() - customerRows.at < CUSTOMERS_TTL_MS) return customerRows.rows;
  const res = await apiClient.get('/velkor/console/customers', { params: { limit: 1000 } });
  // Rows that are not records would crash every reader of the shared list.
  const rows = items<unknown>(res.data).filter(isRow) as CustomerRecord[];
  customerRows = { at: Date.now(), rows };
  return rows;
}

function clusterOf(row: CustomerRecord): string {
  return isBlank(row.cluster_name) ? 'Unspecified' : asText(row.cluster_name);
}

export async function getCategories(): Promise<ClusterCount[]> {
  const counts = new Map<string, number>();
  for (const row of await getCustomersRaw()) {
    const name = clusterOf(row);
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return stableSort(
    [...counts].map(([name, count]) => ({ name, count })),
    (a, b) => b.count - a.count,
  );
}

export async function getLeads(cluster?: string | null): Promise<LeadRow[]> {
  const rows = await getCustomersRaw();
  const all = !cluster || cluster === ALL;
  return (all ? rows : rows.filter((r) => clusterOf(r) === cluster)).map(mapCustomer);
}

export async function getCustomer(id: Id): Promise<CustomerRecord | null> {
  const cached = (await getCustomersRaw()).find((r) => r.id === id);
  if (cached) return cached;
  // Someone may have added it a moment ago: one fresh read before giving up.
  return (await getCustomersRaw(true)).find((r) => r.id === id) ?? null;
}

export function refreshCustomers(): void {
  customerRows = null;
}

export function clearCustomerCache(): void {
  customerRows = null;
}

// ---------------------------------------------------------------------------------------------
// Added-customer hand-off: from the customer form to the picker that sent the user there

let addedCustomer: unknown = null;

export function noteCustomerAdded(value: unknown): void {
  addedCustomer = value;
}

export function takeCustomerAdded<T = CustomerRecord>(): T | null {
  const value = addedCustomer;
  addedCustomer = null;
  return (value ?? null) as T | null;
}

// ---------------------------------------------------------------------------------------------
// E-mail pull: one at a time, every caller meanwhile shares it

export interface PullResult {
  promoted?: number;
  [key: string]: unknown;
}

let pendingPull: Promise<PullResult> | null = null;

export function pullEmailEnquiries(): Promise<PullResult> {
  if (pendingPull) return pendingPull;
  const pull: Promise<PullResult> = apiClient
    .post('/velkor/enquiries/pull-email', undefined, { timeout: 90000 })
    .then(
      (res) => (isRow(res.data) ? (res.data as PullResult) : {}),
      // A failed pull looks like one that found nothing.
      () => ({ promoted: 0 }),
    )
    .finally(() => {
      if (pendingPull === pull) pendingPull = null;
    });
  pendingPull = pull;
  return pull;
}

// ---------------------------------------------------------------------------------------------
// Last KYC reply, kept for screens that draw before their own read answers

let lastKyc: KycProfile | null = null;

export function peekKyc(): KycProfile | null {
  return lastKyc;
}

/** Internal: called by the KYC read after a successful reply. */
export function keepKyc(profile: KycProfile): void {
  lastKyc = profile;
}

// ---------------------------------------------------------------------------------------------
// Vocabulary tables

export const ALL = 'ALL CUSTOMERS';

export const DOT_COLOR = {
  GREEN: '#1e9e57',
  ORANGE: '#e67e22',
  BLUE: '#2e86de',
  RED: '#d63031',
} as const;
export type DotKey = keyof typeof DOT_COLOR;

export const DOT_LABEL: Record<DotKey, string> = {
  GREEN: 'Active — talked in the last 3 months',
  ORANGE: 'No contact for 3+ months',
  BLUE: 'Not contacted yet',
  RED: 'GSTIN cancelled / invalid',
};

export const VISIT_TYPES = ['New Lead', 'Follow-up', 'Quotation', 'Complaint', 'Payment Collection', 'Other'] as const;

export const OUTCOME_STATUSES = ['Positive', 'Need Quote', 'No Requirement', 'Revisit'] as const;

export const ENQ_STAGES = ['NEW', 'ESCALATED', 'IN_DQC', 'CONVERTED'] as const;
export type EnqStage = (typeof ENQ_STAGES)[number];

export const ENQ_LABEL: Record<EnqStage | 'DROPPED', string> = {
  NEW: 'New',
  ESCALATED: 'Escalated',
  IN_DQC: 'In DQC',
  CONVERTED: 'Logged to DQC',
  DROPPED: 'Dropped',
};

export const ENQ_SEEN_KEY = 'enq_seen_at';

export const FIRM_CATS = ['TSP', 'RENTAL', 'TRANSPORTER'] as const;

export const UNITS = [
  'Nos',
  'Set',
  'Lot',
  'Mtr',
  'Kg',
  'Ltr',
  'Hour',
  'Day',
  'Job',
  'Sq. In',
  'Sq. ft',
  'Sq. yd',
  'Sq.m',
  'Lumpsum',
  'Pcs',
  'Pair',
  'Trip',
  'mm',
  'cm',
  'Ft',
  'Inch',
  'Ton',
  'Box',
  'Roll',
  'Month',
] as const;

export const GST_RATES = [0, 5, 12, 18, 28] as const;

export const TRANSPORT_LABEL = {
  BIKE: 'Bike',
  CAR: 'Car',
  VAN: 'Van',
  TRUCK: 'Truck',
  BUS: 'Bus',
  TRAIN: 'Train',
  AUTO: 'Auto',
  WALK: 'Walking',
  OTHER: 'Other',
} as const;

export const OFFER_LABEL = {
  OFFERED: 'Alerted',
  QUOTED: 'Quoted',
  DECLINED: 'Declined',
  ACCEPTED: 'Accepted',
  READY: 'Ready',
  DEPUTED: 'Deputed',
  ON_THE_WAY: 'On the way',
  ON_SITE: 'On site',
  WORK_DONE: 'Work done',
  NOT_SELECTED: 'Not selected',
  WITHDRAWN: 'Withdrawn',
  STOOD_DOWN: 'Attended by another partner',
} as const;

export const NETWORK_CATS = [
  { key: 'TSP', short: 'TSP', label: 'Technical Service Provider' },
  { key: 'FSP_ENG', short: 'FSP Engg.', label: 'FSP — Engineering Professional' },
  { key: 'FSP_SKILLED', short: 'FSP Skilled', label: 'FSP — Skilled Technician' },
  { key: 'EMPLOYEE', short: 'Employees', label: 'Employee' },
  { key: 'CONTRACT', short: 'Contract', label: 'Contract Labour' },
  { key: 'INTERN', short: 'Interns', label: 'Intern' },
  { key: 'SEMI_SKILLED', short: 'Semi-skilled', label: 'Semi-skilled Worker' },
  { key: 'DAILY_LABOUR', short: 'Daily labour', label: 'Daily-call Labour' },
  { key: 'RENTAL', short: 'Rental', label: 'Rental Provider' },
  { key: 'TRANSPORTER', short: 'Transporters', label: 'Transporter' },
  { key: 'CAB_DRIVER', short: 'Cab drivers', label: 'Cab Driver' },
  { key: 'LOAD_DRIVER', short: 'Load drivers', label: 'Load-vehicle Driver' },
  { key: 'ACTING_DRIVER', short: 'Acting drivers', label: 'Acting Driver' },
  { key: 'LAST_MILE', short: 'Last-mile', label: 'Last-mile Delivery & Pickup Partner' },
] as const;
export type NetworkCat = (typeof NETWORK_CATS)[number]['key'];

export const NETWORK_CAT_LABEL = Object.fromEntries(NETWORK_CATS.map((c) => [c.key, c.label])) as Record<
  NetworkCat,
  string
>;
