// A field partner's own Visit Tracker: his private customer book, his visits with their follow-ups and
// the month's summary. Each reply is read once here into its view type.
import { deleteData, getData, keyed, patchData, postData } from '@/api/call';
import { idOf, listUnder, replyOf, type Id, type Row } from '@/api/replies';
import { path } from '@/lib/paths';
import { asRecord, isRecord, numberOf, shownText } from '@/lib/read';

export interface PartnerCustomer {
  id: Id;
  name: string;
  contact_person: string;
  phone: string;
  email: string;
  city: string;
  pincode: string;
  address: string;
  notes: string;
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

/** What the customer form sends, new or edited. */
export interface PartnerCustomerFields {
  name: string;
  contact_person: string;
  phone: string;
  email: string;
  city: string;
  pincode: string;
  address: string;
  notes: string;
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

export function partnerCustomerOf(value: unknown): PartnerCustomer | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === '') return null;
  return {
    id,
    name: text(value.name),
    contact_person: text(value.contact_person),
    phone: text(value.phone),
    email: text(value.email),
    city: text(value.city),
    pincode: text(value.pincode),
    address: text(value.address),
    notes: text(value.notes),
    visits: numberOf(value.visits) ?? 0,
    last_visit: text(value.last_visit),
  };
}

export function partnerVisitOf(value: unknown): PartnerVisit | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === '') return null;
  return {
    id,
    customer_id: idOf(value.customer_id),
    customer: text(value.customer),
    visit_date: text(value.visit_date),
    visit_time: text(value.visit_time),
    purpose: text(value.purpose),
    met_person: text(value.met_person),
    discussion: text(value.discussion),
    outcome: text(value.outcome),
    next_action: text(value.next_action),
    next_action_date: text(value.next_action_date),
    followup_done: value.followup_done === true,
    lat: text(value.lat),
    lng: text(value.lng),
  };
}

export function partnerFollowupOf(value: unknown): PartnerFollowup | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === '') return null;
  return {
    id,
    next_action: text(value.next_action),
    customer: text(value.customer),
    next_action_date: text(value.next_action_date),
    visit_date: text(value.visit_date),
    due: value.due === true,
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
