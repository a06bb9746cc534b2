// The Industrial Atlas client: plants around a place, one plant with its people, and the partners'
// additions, votes and corrections. Each reply is read once here into its view type.
import { getData, keyed, postData } from '@/api/call';
import { idOf, type Id } from '@/api/replies';
import { asText, isRecord, numberOf, recordList } from '@/lib/read';
import { path, present } from '@/lib/paths';

export interface AtlasContact {
  id: Id;
  name: string;
  designation: string;
  mobile: string;
  email: string;
  confirmed_by: number;
  stale: boolean;
  /**
   * An empty string when the reply carries no vote.
   */
  my_vote: string;
  mine: boolean;
}

export interface AtlasSite {
  id: Id;
  name: string;
  type_label: string;
  district: string;
  state: string;
  pincode: string;
  address: string;
  /** both null when the plant has no map point yet */
  lat: number | null;
  lng: number | null;
  approx: boolean;
  /**
   * Null means the distance is unknown, which keeps it apart from 0, a plant right at the centre.
   */
  km: number | null;
  road_km: number | null;
  maps_url: string;
  my_customer: boolean;
  gstin: string;
  /**
   * Null as well when the reply has a ladder whose label is empty, so a ladder that is present can
   * be shown as it is.
   */
  ladder: { level: number; label: string } | null;
  contacts: AtlasContact[];
  i_say_working: boolean;
}

export interface AtlasType {
  key: string;
  label: string;
  count: number;
}

export interface AtlasNear {
  items: AtlasSite[];
  /**
   * Null when the reply gives no number, so a missing total is not mistaken for an empty result.
   */
  total: number | null;
  all_count: number | null;
  types: AtlasType[];
  thin: boolean;
  wider: { km: number; count: number } | null;
  base: { here: boolean; district: string; pin: string } | null;
  center: { lat: number; lng: number } | null;
  need_base: boolean;
  message: string;
}

export interface AtlasNearQuery {
  km: number;
  type?: string;
  mine: boolean;
  pin?: string;
  lat?: number;
  lng?: number;
}

export interface AtlasAdded {
  id: Id;
  name: string;
  existing: boolean;
}

export interface AtlasNewContact {
  name: string;
  designation?: string;
  mobile?: string;
  email?: string;
  consent: boolean;
}

export type AtlasCorrection = { name?: string; address?: string; pincode?: string; lat?: number; lng?: number };

/**
 * Takes real numbers only: the text '4', NaN and infinity all give null. Coordinates and distances
 * go through here so that a bad value turns into "unknown" rather than a position or a length.
 */
const finite = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * Works for any input: a value that is not a record is read as an empty one, giving blank texts, a
 * count of 0 and false flags. A flag is true only for a literal true, so 1 or 'true' reads as
 * false.
 */
export function atlasContactOf(value: unknown): AtlasContact {
  const v = isRecord(value) ? value : {};
  return {
    id: idOf(v.id),
    name: asText(v.name),
    designation: asText(v.designation),
    mobile: asText(v.mobile),
    email: asText(v.email),
    confirmed_by: numberOf(v.confirmed_by) ?? 0,
    stale: v.stale === true,
    my_vote: asText(v.my_vote),
    mine: v.mine === true,
  };
}

export function atlasSiteOf(value: unknown): AtlasSite {
  const v = isRecord(value) ? value : {};
  const lat = finite(v.lat);
  const lng = finite(v.lng);
  // A point needs both halves. With lat 18.5 and a missing lng, both come out null, which keeps
  // the promise made on AtlasSite.
  const hasPoint = lat !== null && lng !== null;
  // The level falls back to 0 here, but a missing label is settled in the returned object, where
  // an empty one turns the whole ladder into null.
  const ladder = isRecord(v.ladder) ? { level: numberOf(v.ladder.level) ?? 0, label: asText(v.ladder.label) } : null;
  return {
    id: idOf(v.id),
    name: asText(v.name),
    type_label: asText(v.type_label),
    district: asText(v.district),
    state: asText(v.state),
    pincode: asText(v.pincode),
    address: asText(v.address),
    lat: hasPoint ? lat : null,
    lng: hasPoint ? lng : null,
    approx: v.approx === true,
    km: finite(v.km),
    road_km: finite(v.road_km),
    maps_url: asText(v.maps_url),
    my_customer: v.my_customer === true,
    gstin: asText(v.gstin),
    ladder: ladder && ladder.label !== '' ? ladder : null,
    contacts: recordList(v.contacts).map(atlasContactOf),
    i_say_working: v.i_say_working === true,
  };
}

/**
 * Reads one answer for a circle, passing each item through atlasSiteOf. Types without a key are
 * dropped, because the key is what a later query sends as its `type`; a type without a count
 * stays, with 0.
 */
export function atlasNearOf(value: unknown): AtlasNear {
  const v = isRecord(value) ? value : {};
  // An offer of a wider circle is useless without its radius, so a missing km drops the offer,
  // while a missing count only becomes 0.
  const wider = isRecord(v.wider) && finite(v.wider.km) !== null ? { km: finite(v.wider.km) ?? 0, count: numberOf(v.wider.count) ?? 0 } : null;
  const base = isRecord(v.base) ? { here: v.base.here === true, district: asText(v.base.district), pin: asText(v.base.pin) } : null;
  // The centre follows the same rule as a plant's point: both numbers, or null for the pair.
  const cLat = isRecord(v.center) ? finite(v.center.lat) : null;
  const cLng = isRecord(v.center) ? finite(v.center.lng) : null;
  return {
    items: recordList(v.items).map(atlasSiteOf),
    total: finite(v.total),
    all_count: finite(v.all_count),
    types: recordList(v.types)
      .map((t) => ({ key: asText(t.key), label: asText(t.label), count: numberOf(t.count) ?? 0 }))
      .filter((t) => t.key !== ''),
    thin: v.thin === true,
    wider,
    base,
    center: cLat !== null && cLng !== null ? { lat: cLat, lng: cLng } : null,
    need_base: v.need_base === true,
    message: asText(v.message),
  };
}

export function atlasAddedOf(value: unknown): AtlasAdded {
  const v = isRecord(value) ? value : {};
  return { id: idOf(v.id), name: asText(v.name), existing: v.existing === true };
}

/**
 * Used where no id is involved. The paths with an id go through the `path` tag, which keeps an id
 * such as 'c/1' in one segment as 'c%2F1'.
 */
const SITES = '/velkor/atlas/sites';

export const atlasApi = {
  // `present` leaves out the keys that are not set but keeps false, so `mine: false` still reaches
  // the server as 'false'.
  near: (query: AtlasNearQuery): Promise<AtlasNear> =>
    getData('/velkor/atlas/near', { params: present({ ...query }), read: atlasNearOf }),
  one: (id: Id): Promise<AtlasSite> => getData(path`/velkor/atlas/sites/${id}`, { read: atlasSiteOf }),
  // An empty note is turned into undefined first, so that `present` drops it: report(7, 'CLOSED',
  // '') sends the reason alone.
  report: async (id: Id, reason: string, note?: string): Promise<void> => {
    await postData(path`/velkor/atlas/sites/${id}/report`, present({ reason, note: note || undefined }));
  },
  correct: async (id: Id, changes: AtlasCorrection): Promise<void> => {
    await postData(path`/velkor/atlas/sites/${id}/correct`, present({ ...changes }));
  },
  /** `idemKey`: a repeat after a time-out carries the same key, so the plant is stored once. */
  addPlant: (body: Record<string, unknown>, idemKey?: string): Promise<AtlasAdded> =>
    postData(SITES, body, { ...keyed(idemKey), read: atlasAddedOf }),
  addContact: async (id: Id, contact: AtlasNewContact, idemKey?: string): Promise<void> => {
    // The truthiness tests drop empty strings as well as unset fields, so a blank form field is
    // not sent as a value. Name and consent go out in every case, which means a refused consent
    // travels as an explicit false.
    const body = {
      name: contact.name,
      ...(contact.designation ? { designation: contact.designation } : {}),
      ...(contact.mobile ? { mobile: contact.mobile } : {}),
      ...(contact.email ? { email: contact.email } : {}),
      consent: contact.consent,
    };
    await postData(path`/velkor/atlas/sites/${id}/contacts`, body, keyed(idemKey));
  },
  voteContact: (id: Id, contactId: Id, ok: boolean): Promise<{ removed: boolean }> =>
    postData(path`/velkor/atlas/sites/${id}/contacts/${contactId}/vote`, { ok }, {
      // Anything but a literal true, including a reply that is no record, reads as not removed.
      read: (d) => ({ removed: isRecord(d) && d.removed === true }),
    }),
  working: async (id: Id): Promise<void> => {
    await postData(path`/velkor/atlas/sites/${id}/working`);
  },
};
