// The Customer Master: its rows cache (shared by the customer master, pickers, lead lists and console
// search), the added-customer hand-off, the customer calls, and the rows as the pickers read them.
import { apiClient } from '@/api/apiClient';
import { deleteData, getData, getList, keyed, patchData, postData } from '@/api/call';
import { idOf, items, replyOf, type Id, type Row } from '@/api/replies';
import { path, present } from '@/lib/paths';
import { provideClear } from '@/services/cacheClears';
import { createResource } from '@/services/resource';
import type { EquipmentFields } from '@/lib/customerAssets';
import { asRecord, asText, isBlank, isRecord as isRow, numberOf, shownText } from '@/lib/read';

import { stableSort } from './common';
import { ALL, type DotKey } from './vocabulary';

// ---------------------------------------------------------------------------------------------
// Records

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

/** One contact person of a customer, as the server lists them; callers receive the whole record. */
export interface CustomerContact {
  id: Id;
  name?: string | null;
  role_title?: string | null;
  department?: string | null;
  phone?: string | null;
  [key: string]: unknown;
}

// ---------------------------------------------------------------------------------------------
// Rows as the pickers read them: each field read once, as text ("" when missing or not text), with
// the server's record kept whole for the caller that picks it.

export interface CustomerRow {
  /** as the server sent it; "" when the row has none */
  id: Id;
  /** the EC number as shown, trimmed; "" when none */
  ec_no: string;
  company_name: string;
  brand_name: string;
  cluster_name: string;
  contact_person: string;
  pincode: string;
  gstin: string;
  address: string;
  phone: string;
  email: string;
  record: CustomerRecord;
}

export interface ContactRow {
  id: Id;
  name: string;
  role_title: string;
  department: string;
  phone: string;
  record: CustomerContact;
}

/** The row of a Customer Master record; null for anything that is not a record. */
export function customerRowOf(value: unknown): CustomerRow | null {
  if (!isRow(value)) return null;
  const record = value as CustomerRecord;
  return {
    id: idOf(record.id),
    ec_no: shownText(record.ec_no).trim(),
    company_name: shownText(record.company_name),
    brand_name: shownText(record.brand_name),
    cluster_name: shownText(record.cluster_name),
    contact_person: shownText(record.contact_person),
    pincode: shownText(record.pincode),
    gstin: shownText(record.gstin),
    address: shownText(record.address),
    phone: shownText(record.phone),
    email: shownText(record.email),
    record,
  };
}

// One reading per list: the cached list is handed out again and again for 60 s.
const rowsRead = new WeakMap<readonly unknown[], CustomerRow[]>();

/** The rows of a list of Customer Master records, in order; what is not a record is left out. */
export function customerRowsOf(list: unknown): CustomerRow[] {
  if (!Array.isArray(list)) return [];
  const known = rowsRead.get(list);
  if (known) return known;
  const rows = list.map(customerRowOf).filter((row): row is CustomerRow => row !== null);
  rowsRead.set(list, rows);
  return rows;
}

/** The row of a contact person; null for anything that is not a record. */
export function contactRowOf(value: unknown): ContactRow | null {
  if (!isRow(value)) return null;
  const record = value as CustomerContact;
  return {
    id: idOf(record.id),
    name: shownText(record.name),
    role_title: shownText(record.role_title),
    department: shownText(record.department),
    phone: shownText(record.phone),
    record,
  };
}

/** The rows of a list of contact persons, in order; what is not a record is left out. */
export function contactRowsOf(list: unknown): ContactRow[] {
  if (!Array.isArray(list)) return [];
  return list.map(contactRowOf).filter((row): row is ContactRow => row !== null);
}

export function mapCustomer(record: CustomerRecord): LeadRow {
  const c = asRecord(record) as CustomerRecord;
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
    // only text, a number or a boolean is a number here; anything else is absent
    ref: isBlank(c.ec_no) && typeof c.ec_no !== 'string' ? '' : `EC-${asText(c.ec_no)}`,
    title: isBlank(c.company_name) ? 'Customer' : asText(c.company_name),
    product,
    location: isBlank(c.cluster_name) ? '—' : asText(c.cluster_name),
    hot: /prospect|hot|open/.test(status.toLowerCase()),
    age: status,
    phone: c.phone,
    contact_person: c.contact_person,
    dot: c.contact_dot,
    cin_regd: Boolean(c.cin_regd),
    quotes: numberOf(c.quotes_pending) ?? 0,
    quotesValue: numberOf(c.quotes_pending_value) ?? 0,
    payDue: numberOf(c.payment_pending) ?? 0,
    invDue: numberOf(c.invoices_overdue) ?? 0,
  };
}

// ---------------------------------------------------------------------------------------------
// Customer rows cache, shared by the customer master, pickers, lead lists and console search

const CUSTOMERS_TTL_MS = 60000;

// No single flight: reads made while the rows are old each ask, and the answer that arrives last is kept.
const customerRows = createResource<CustomerRecord[]>({
  ttlMs: CUSTOMERS_TTL_MS,
  overlap: 'parallel',
  load: async () => {
    const res = await apiClient.get('/velkor/console/customers', { params: { limit: 1000 } });
    // Rows that are not records would crash every reader of the shared list.
    return items<unknown>(res.data).filter(isRow) as CustomerRecord[];
  },
});

export function getCustomersRaw(force = false): Promise<CustomerRecord[]> {
  return !force && customerRows.isFresh() ? customerRows.get() : customerRows.reload();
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
  customerRows.invalidate();
}

export function clearCustomerCache(): void {
  customerRows.clear();
}
provideClear('console customers', clearCustomerCache);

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
// Customer calls

/** One equipment entry on a customer's register, each field read once. */
export type CustomerEquipment = EquipmentFields & {
  /** as the server sent it; "" when it has none */
  id: Id;
  customer_id: Id;
  /** false for an entry no longer in use; a missing value counts as in use */
  active: boolean;
  /** added by the asset class page's units */
  customer_name: string;
  cluster: string;
};

const trimmed = (value: unknown): string => shownText(value).trim();

/** An equipment entry; null for anything that is not a record. */
export function customerEquipmentOf(value: unknown): CustomerEquipment | null {
  if (!isRow(value)) return null;
  return {
    id: idOf(value.id),
    customer_id: idOf(value.customer_id),
    equipment: trimmed(value.equipment),
    tag_no: trimmed(value.tag_no),
    discipline: trimmed(value.discipline),
    equip_type: trimmed(value.equip_type),
    make: trimmed(value.make),
    rating: trimmed(value.rating),
    voltage_class: trimmed(value.voltage_class),
    quantity: numberOf(value.quantity),
    year: trimmed(value.year),
    install_date: trimmed(value.install_date),
    pm_due: trimmed(value.pm_due),
    pm_freq_months: numberOf(value.pm_freq_months),
    service_due: trimmed(value.service_due),
    amc_due: trimmed(value.amc_due),
    remarks: trimmed(value.remarks),
    active: value.active !== false,
    customer_name: trimmed(value.customer_name),
    cluster: trimmed(value.cluster),
  };
}

/** The entries of a list, in order; what is not a record is left out. */
export function customerEquipmentList(list: unknown): CustomerEquipment[] {
  return (Array.isArray(list) ? list : []).map(customerEquipmentOf).filter((e): e is CustomerEquipment => e !== null);
}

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

const CUSTOMERS = '/velkor/console/customers';

export async function createCustomer(fields: Partial<CustomerRecord> & { confirm_duplicate?: boolean }, idemKey?: string) {
  const reply = await postData(CUSTOMERS, fields, { ...keyed(idemKey), read: replyOf<CustomerSaveReply> });
  clearCustomerCache();
  return reply;
}

export async function updateCustomer(id: Id, fields: Partial<CustomerRecord>) {
  const reply = await patchData(path`/velkor/console/customers/${id}`, fields, { read: replyOf<CustomerSaveReply> });
  clearCustomerCache();
  return reply;
}

export async function deleteCustomer(id: Id) {
  type Deleted = { deleted?: string; company_closed?: unknown; visits_closed?: unknown; [key: string]: unknown };
  const reply = await deleteData(path`/velkor/console/customers/${id}`, { read: replyOf<Deleted> });
  clearCustomerCache();
  return reply;
}

export async function getCustomerContacts(id: Id): Promise<CustomerContact[]> {
  return getList(path`/velkor/console/customers/${id}/contacts`);
}

export async function getCustomerTracker(id: Id) {
  type Tracker = {
    linked?: boolean;
    customer?: Row;
    jobs?: unknown;
    visits?: unknown;
    amc?: unknown;
    quotations_pipeline?: unknown;
    [key: string]: unknown;
  };
  return getData(path`/velkor/console/customers/${id}/tracker`, { read: replyOf<Tracker> });
}

export async function inviteCustomerToApp(id: Id) {
  return postData(path`/velkor/console/customers/${id}/invite`, undefined, { read: replyOf<WhatsAppInvite> });
}

// ---------------------------------------------------------------------------------------------
// The day's visit planner and the check-in at a customer's gate

export interface PlanStart {
  lat: number;
  lng: number;
  label: string;
}

/** One of the user's customers around the planner's start. */
export interface PlannerRow {
  id: Id;
  company_name: string;
  area: string;
  /** as the server sends it; null when it sends none */
  km: number | null;
  due: boolean;
  follow_up: string;
  stale: boolean;
  /** null: never visited (with `stale`), or not known */
  days_since: number | null;
  /** both null when the row has no usable position */
  lat: number | null;
  lng: number | null;
  address: string;
  pincode: string;
}

export interface VisitPlan {
  start: PlanStart | null;
  items: PlannerRow[];
  /** "" when the server sends none */
  message: string;
}

export interface CheckInReply {
  visit_no: string;
  km_from_site_area: number | null;
}

const finite = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** A planner row; null for anything that is not a record with an id. */
export function plannerRowOf(value: unknown): PlannerRow | null {
  if (!isRow(value)) return null;
  const id = idOf(value.id);
  if (id === '') return null;
  const lat = finite(value.lat);
  const lng = finite(value.lng);
  const placed = lat !== null && lng !== null;
  return {
    id,
    company_name: shownText(value.company_name),
    area: trimmed(value.area),
    km: numberOf(value.km),
    due: value.due === true,
    follow_up: trimmed(value.follow_up),
    stale: value.stale === true,
    days_since: numberOf(value.days_since),
    lat: placed ? lat : null,
    lng: placed ? lng : null,
    address: trimmed(value.address),
    pincode: trimmed(value.pincode),
  };
}

export function visitPlanOf(value: unknown): VisitPlan {
  const v = asRecord(value);
  const start = asRecord(v.start);
  const lat = finite(start.lat);
  const lng = finite(start.lng);
  return {
    start: lat !== null && lng !== null ? { lat, lng, label: trimmed(start.label) } : null,
    items: (Array.isArray(v.items) ? v.items : []).map(plannerRowOf).filter((r): r is PlannerRow => r !== null),
    message: trimmed(v.message),
  };
}

export function checkInReplyOf(value: unknown): CheckInReply {
  const v = asRecord(value);
  return { visit_no: trimmed(v.visit_no), km_from_site_area: numberOf(v.km_from_site_area) };
}

export async function checkInAt(id: Id, position: Position): Promise<CheckInReply> {
  const sent = present({ lat: position.lat, lng: position.lng, accuracy: position.accuracy });
  return postData(path`/velkor/console/customers/${id}/check-in`, sent, { read: checkInReplyOf });
}

export async function getVisitPlanner(params: Position & { km?: number | null }): Promise<VisitPlan> {
  // Half a position is no position: both coordinates go, or neither.
  const hasPosition = params.lat != null && params.lng != null;
  const query = {
    lat: hasPosition ? params.lat : undefined,
    lng: hasPosition ? params.lng : undefined,
    km: params.km,
  };
  return getData('/velkor/console/visit-planner', { params: query, read: visitPlanOf });
}

export async function customersOnVelkor() {
  type OnVelkor = { not_on_app?: unknown; [key: string]: unknown };
  return getData('/velkor/console/customers-on-velkor', { read: replyOf<OnVelkor> });
}

export async function getEquipment(id: Id): Promise<CustomerEquipment[]> {
  return customerEquipmentList(await getList<unknown>(path`/velkor/console/customers/${id}/equipment`));
}

export async function addEquipment(id: Id, fields: Row, idemKey?: string) {
  return postData(path`/velkor/console/customers/${id}/equipment`, fields, { ...keyed(idemKey), read: replyOf<Row> });
}

export async function updateEquipment(equipmentId: Id, fields: Row) {
  return patchData(path`/velkor/console/equipment/${equipmentId}`, fields, { read: replyOf<Row> });
}
