// A field partner's own Visit Tracker: his private customer book, his visits with their follow-ups and
// the month's summary. Each reply is read once here into its view type.
import { deleteData, getData, keyed, patchData, postData } from '@/api/call';
import { idOf, listUnder, replyOf, type Id, type Row } from '@/api/replies';
import { path } from '@/lib/paths';
import { asRecord, isRecord, numberOf, shownText } from '@/lib/read';

/** What the customer form sends, new or edited. */
export interface PartnerCustomerFields {
  name: string;
  contact_person: string;
  phone: string;
  email: string;
  city: string;
  pincode: string;
  address: string;
  /** free text; the new-customer form sends it empty */
  notes: string;
}

export interface PartnerCustomer extends PartnerCustomerFields {
  id: Id;
  /** visits logged; 0 when the server sends none */
  visits: number;
  last_visit: string;
}

export interface PartnerVisit {
  id: Id;
  customer_id: Id;
  /** the customer's name */
  customer: string;
  visit_date: string;
  /** HH:MM, 24-hour; "" when none */
  visit_time: string;
  purpose: string;
  met_person: string;
  discussion: string;
  outcome: string;
  next_action: string;
  next_action_date: string;
  followup_done: boolean;
  lat: string;
  lng: string;
}

export interface PartnerFollowup {
  /** the visit's id */
  id: Id;
  next_action: string;
  customer: string;
  next_action_date: string;
  visit_date: string;
  due: boolean;
}

export interface TrackerSummary {
  visits_this_month: number;
  followups_due: number;
  /** "BILL_TO" when the customer book is the partner's Bill-To book */
  book: string;
}

export interface PartnerCustomerAdded {
  id: Id;
  /** the server's word on the new relationship; "" when it has none */
  notice: string;
}

export const PURPOSES = [
  { key: 'NEW_ENQUIRY', label: 'New enquiry' },
  { key: 'SERVICE', label: 'Service' },
  { key: 'FOLLOW_UP', label: 'Follow-up' },
  { key: 'QUOTATION', label: 'Quotation' },
  { key: 'PAYMENT', label: 'Payment' },
  { key: 'RELATIONSHIP', label: 'Relationship' },
  { key: 'SITE_SURVEY', label: 'Site survey' },
  { key: 'OTHER', label: 'Other' },
] as const;

/** The label of a purpose key; an unknown key as it is, an empty one as "". */
export function purposeLabel(key: string | null | undefined): string {
  const k = key ?? '';
  return PURPOSES.find((p) => p.key === k)?.label ?? k;
}

const text = (v: unknown): string => shownText(v);

/** A record with its id; null for anything that is not a record with an id. */
function identified(value: unknown): { v: Row; id: Id } | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  return id === '' ? null : { v: value, id };
}

export function partnerCustomerOf(value: unknown): PartnerCustomer | null {
  const row = identified(value);
  if (!row) return null;
  const { v, id } = row;
  return {
    id,
    name: text(v.name),
    contact_person: text(v.contact_person),
    phone: text(v.phone),
    email: text(v.email),
    city: text(v.city),
    pincode: text(v.pincode),
    address: text(v.address),
    notes: text(v.notes),
    visits: numberOf(v.visits) ?? 0,
    last_visit: text(v.last_visit),
  };
}

export function partnerVisitOf(value: unknown): PartnerVisit | null {
  const row = identified(value);
  if (!row) return null;
  const { v, id } = row;
  return {
    id,
    customer_id: idOf(v.customer_id),
    customer: text(v.customer),
    visit_date: text(v.visit_date),
    visit_time: text(v.visit_time),
    purpose: text(v.purpose),
    met_person: text(v.met_person),
    discussion: text(v.discussion),
    outcome: text(v.outcome),
    next_action: text(v.next_action),
    next_action_date: text(v.next_action_date),
    followup_done: v.followup_done === true,
    lat: text(v.lat),
    lng: text(v.lng),
  };
}

export function partnerFollowupOf(value: unknown): PartnerFollowup | null {
  const row = identified(value);
  if (!row) return null;
  const { v, id } = row;
  return {
    id,
    next_action: text(v.next_action),
    customer: text(v.customer),
    next_action_date: text(v.next_action_date),
    visit_date: text(v.visit_date),
    due: v.due === true,
  };
}

export function trackerSummaryOf(value: unknown): TrackerSummary {
  const v = asRecord(value);
  return {
    visits_this_month: numberOf(v.visits_this_month) ?? 0,
    followups_due: numberOf(v.followups_due) ?? 0,
    book: text(v.book),
  };
}

export function customerAddedOf(value: unknown): PartnerCustomerAdded {
  const v = asRecord(value);
  const notice = asRecord(v.relationship_notice).message;
  return { id: idOf(v.id), notice: typeof notice === 'string' ? notice.trim() : '' };
}

/** The reply's `items`, each read by `read`; what it does not read is left out. */
function itemsOf<T>(read: (value: unknown) => T | null) {
  return (data: unknown): T[] =>
    listUnder<unknown>(data, ['items'])
      .map(read)
      .filter((row): row is T => row !== null);
}

const BASE = '/velkor/partner-visits';

export const partnerVisitsApi = {
  summary: (): Promise<TrackerSummary> => getData(`${BASE}/summary`, { read: trackerSummaryOf }),
  customers: (q?: string): Promise<PartnerCustomer[]> =>
    getData(`${BASE}/customers`, { params: q ? { q } : undefined, read: itemsOf(partnerCustomerOf) }),
  /** `idemKey`: a repeat after a time-out carries the same key, so the customer is stored once. */
  addCustomer: (customer: PartnerCustomerFields, idemKey?: string): Promise<PartnerCustomerAdded> =>
    postData(`${BASE}/customers`, customer, { ...keyed(idemKey), read: customerAddedOf }),
  editCustomer: async (id: Id, customer: PartnerCustomerFields): Promise<Row> =>
    patchData(path`/velkor/partner-visits/customers/${id}`, customer, { read: replyOf<Row> }),
  visits: (days = 90, customer?: Id | null): Promise<PartnerVisit[]> =>
    getData(`${BASE}/visits`, {
      params: customer === undefined || customer === null || customer === '' ? { days } : { days, customer },
      read: itemsOf(partnerVisitOf),
    }),
  addVisit: (visit: Row, idemKey?: string): Promise<Row> =>
    postData(`${BASE}/visits`, visit, { ...keyed(idemKey), read: replyOf<Row> }),
  editVisit: async (id: Id, visit: Row): Promise<Row> =>
    patchData(path`/velkor/partner-visits/visits/${id}`, visit, { read: replyOf<Row> }),
  deleteVisit: async (id: Id): Promise<Row> => deleteData(path`/velkor/partner-visits/visits/${id}`, { read: replyOf<Row> }),
  followups: (): Promise<PartnerFollowup[]> => getData(`${BASE}/followups`, { read: itemsOf(partnerFollowupOf) }),
  followupDone: async (id: Id): Promise<Row> =>
    postData(path`/velkor/partner-visits/visits/${id}/followup-done`, undefined, { read: replyOf<Row> }),
};
