// The lead marketplace's calls: new and bought leads with the lead wallet, buying one, one bought lead,
// and the release of a breakdown's lead from the dispatch board. Rows are decoded once here.
import { getData, postData } from '@/api/call';
import { idOf, listOf, replyOf, type Id, type Row } from '@/api/replies';
import type { LeadFull, MarketLead } from '@/lib/leads';
import { path } from '@/lib/paths';
import { asRecord, asText, isRecord, numberOf, shownText } from '@/lib/read';
import { provideClear } from '@/services/cacheClears';
import { createResource } from '@/services/resource';

export interface LeadsReply {
  items: MarketLead[];
  /** null when the reply carried none */
  wallet: number | null;
}

const text = (v: unknown): string => shownText(v).trim();
const flag = (v: unknown): boolean => v === true || (numberOf(v) ?? 0) > 0;

function leadFields(r: Row): MarketLead {
  return {
    id: asText(idOf(r.id)),
    equipment: text(r.equipment),
    discipline: text(r.discipline),
    specs: text(r.specs),
    problem: text(r.problem),
    pincode: text(r.pincode),
    km: numberOf(r.km),
    source: text(r.source),
    machine_status: text(r.machine_status),
    last_serviced: text(r.last_serviced),
    photo_count: numberOf(r.photo_count) ?? 0,
    video_count: numberOf(r.video_count) ?? 0,
    age: text(r.age),
    places_left: numberOf(r.places_left),
    price: numberOf(r.price),
    gst: numberOf(r.gst),
    total: numberOf(r.total),
    bought: r.bought === true,
    bought_on: text(r.bought_on),
    total_paid: numberOf(r.total_paid),
    refunded: r.refunded === true,
  };
}

/** A lead of a list; null for one without an id. */
export function marketLeadOf(value: unknown): MarketLead | null {
  if (!isRecord(value)) return null;
  const lead = leadFields(value);
  return lead.id === '' ? null : lead;
}

export function leadFullOf(value: unknown): LeadFull {
  const r = asRecord(value);
  const contact = asRecord(r.contact);
  const invoice = isRecord(r.invoice) ? r.invoice : null;
  return {
    ...leadFields(r),
    job_no: text(r.job_no),
    company: text(r.company),
    site: text(r.site),
    equipment_details: text(r.equipment_details),
    photos: flag(r.photos),
    videos: flag(r.videos),
    contact: {
      name: text(contact.name),
      designation: text(contact.designation),
      mobile: text(contact.mobile),
      email: text(contact.email),
    },
    invoice: invoice
      ? { no: text(invoice.no), date: text(invoice.date), amount: text(invoice.amount), gst: text(invoice.gst), total: text(invoice.total) }
      : null,
  };
}

function leadsReplyOf(data: unknown): LeadsReply {
  const r = asRecord(data);
  return {
    items: listOf(r.items).map(marketLeadOf).filter((l): l is MarketLead => l !== null),
    wallet: numberOf(r.wallet),
  };
}

function statusOf(error: unknown): number | null {
  const status = asRecord(asRecord(error).response).status;
  return typeof status === 'number' ? status : null;
}

export const leadsApi = {
  /** The new leads and the wallet; a 404 is a market with nothing in it. */
  async list(): Promise<LeadsReply> {
    try {
      return await getData('/velkor/leads', { read: leadsReplyOf });
    } catch (e) {
      if (statusOf(e) === 404) return { items: [], wallet: 0 };
      throw e;
    }
  },
  async mine(): Promise<LeadsReply> {
    return getData('/velkor/leads/mine', { read: leadsReplyOf });
  },
  async buy(id: Id): Promise<Row> {
    return postData(path`/velkor/leads/${id}/buy`, undefined, { read: replyOf<Row> });
  },
  async get(id: Id): Promise<LeadFull> {
    return getData(path`/velkor/leads/${id}`, { read: leadFullOf });
  },
  async release(wid: Id): Promise<Row> {
    return postData(path`/velkor/leads/release/${wid}`, undefined, { read: replyOf<Row> });
  },
};

// A bought lead by its id, kept so a second visit shows it at once; every visit still asks again.
// Its contact is the buyer's alone, so it goes at sign-out and at an account switch.
export const leadDetails = createResource<LeadFull, string>({ ttlMs: 0, load: (id) => leadsApi.get(id) });

export function clearLeadDetails(): void {
  leadDetails.clear();
}
provideClear('lead details', clearLeadDetails);

/** Whether a failed call was answered with this status. */
export function failedWith(error: unknown, status: number): boolean {
  return statusOf(error) === status;
}
