// The records of one breakdown's dispatch as the board reads them in one answer, decoded once here:
// every part the board and its cards read has its empty value when the server left it out or sent
// something of another shape.
import { idOf, type Id } from '@/api/replies';
import { OFFER_LABEL } from '@/api/console/vocabulary';
import { asRecord, asText, isBlank, isRecord, numberOf, shownText } from '@/lib/read';

/**
 * An object whose fields are still unchecked. Its values need one of the readers below before use;
 * foster, customer_app and sos_quote stay in this form on the finished board.
 */
type Loose = Record<string, unknown>;

export interface PersonLine {
  name: string;
  phone: string;
}

export interface EquipmentLine {
  description: string;
  item_id: Id | null;
  hsn_sac: string | null;
  kind: 'SERVICE' | 'GOODS';
  qty: number;
  unit: string;
  rate: number | null;
  specification: string | null;
}

export interface BreakdownEquipment {
  name: string;
  text: string;
  unit_id: Id | null;
  item_id: Id | null;
  specs: Record<string, string>;
  spec_labels: Record<string, string>;
  lines: EquipmentLine[];
}

export interface EquipmentProfile {
  spec_fields: { key: string; label: string }[];
  services: string[];
  spares: string[];
  words: string[];
}

export interface DispatchWorkOrder {
  job: string;
  title: string;
  customer_name: string;
  customer_ref: Id;
  customer_contact: string;
  customer_phone: string;
  site_address: string;
  site_contact: PersonLine;
  equipment: BreakdownEquipment;
  equipment_profile: EquipmentProfile;
  category: string;
  pincode: string;
  created_at: string;
  locked_by: { name: string; account_id: string; side: string; at: string } | null;
}

/**
 * Null means that the reply held no such record. Once an object came, the part is present even if
 * its texts are all ''.
 */
export interface DispatchState {
  customer_confirmed: { name: string; phone: string; mode: string; at: string } | null;
  customer_satisfied: { name: string; at: string } | null;
}

/**
 * Numbers are null when absent or unreadable, so that 0 stays distinct from unknown. Missing texts
 * are '' and missing flags false, apart from willing, which has null as a third state.
 */
export interface DispatchOffer {
  id: Id;
  person_name: string;
  person_phone: string;
  status: string;
  mode: string;
  quoted_amount: number | null;
  quote_note: string;
  eta_minutes: number | null;
  eta_source: string;
  transport_mode: string;
  route_note: string;
  crew_note: string;
  expertise: string;
  person_category: string;
  distance_km: number | null;
  location: { lat: number; lng: number; at: string } | null;
  has_app_login: boolean;
  media_shared: boolean;
  advance_commitment: number | null;
  /** absent unless the server said */
  willing: boolean | null;
}

export interface DispatchRosterEntry {
  id: Id;
  name: string;
  category: string;
  firm_name: string;
  discipline: string;
  pincode: string;
  already_offered: boolean;
  has_app: boolean;
  match: boolean;
  needs: string[];
}

export interface QuickSendState {
  suggested: Id[];
  asked: { name: string; status: string }[];
  sent: { name: string; status: string; eta_minutes: number | null; phone: string } | null;
  charge: string;
  amount: number | null;
  quote_status: string;
  removed: { why: string; name: string } | null;
  closed: { name: string } | null;
}

export interface DispatchBrief {
  discipline: string;
  machine: { name: string };
  in_charge: { name: string; role: string; phone: string };
  owner: PersonLine;
  pincode: string;
  area: string;
  km_from_base: number | null;
  base_pincode: string;
  photos_from_site: number;
  photos: number;
}

export interface DispatchBoard {
  work_order: DispatchWorkOrder;
  dispatch: DispatchState;
  offers: DispatchOffer[];
  brief: DispatchBrief;
  roster: DispatchRosterEntry[];
  simple: QuickSendState;
  /** the milestone key, "" when the server sent none */
  stage: string;
  ladder: { can_decide: boolean; can_next_foster: boolean };
  foster: Loose;
  customer_app: Loose;
  live: { customer: string; partners: string };
  sos_quote: Loose;
  team_notice: { at: string } | null;
  without_rate: { reason: string; by: string; at: string } | null;
  timeline: { at: string; label: string; detail: string; by: string }[];
}

// ---- readers ----------------------------------------------------------------------------------

const text = (v: unknown): string => shownText(v);

function records(value: unknown): Loose[] {
  // Filters the entries as well as the container: [{ id: 'o1' }, 'junk', null] gives one record,
  // and a non-array gives [].
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function texts(value: unknown): string[] {
  // Converts first and filters second, so ['PAN', 3] becomes ['PAN', '3'] and entries with nothing
  // to show disappear.
  return Array.isArray(value) ? value.map(shownText).filter((t) => t !== '') : [];
}

function idOrNull(value: unknown): Id | null {
  const id = idOf(value);
  // Only '' means no id. The strict comparison lets the number 0 through as a valid id.
  return id === '' ? null : id;
}

function textMap(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  // Every key is kept, even when its value reads as '', so specs and spec_labels can hold blank
  // entries.
  for (const [k, v] of Object.entries(asRecord(value))) out[k] = asText(v);
  return out;
}

function person(value: unknown): PersonLine {
  const r = asRecord(value);
  return { name: text(r.name), phone: text(r.phone) };
}

function orNull<T>(value: unknown, read: (r: Loose) => T): T | null {
  // read runs only on a record, so the callbacks can take fields without guarding. Use it where an
  // absent part must differ from an empty one; person, by contrast, gives empty texts.
  return isRecord(value) ? read(value) : null;
}

function lineOf(r: Loose): EquipmentLine {
  // Case does not matter, and anything other than SERVICE, a missing kind included, becomes GOODS.
  // This comes first because the default unit depends on it.
  const kind = asText(r.kind).toUpperCase() === 'SERVICE' ? 'SERVICE' : 'GOODS';
  const unit = text(r.unit);
  // { kind: 'service' } gives qty 1, unit 'Job' and rate null; an empty object gives GOODS, qty 1
  // and unit 'Nos'. The ?? replaces only null, so a quantity read as 0 is not raised to 1, while
  // || turns empty texts into the default.
  return {
    description: text(r.description),
    item_id: idOrNull(r.item_id),
    hsn_sac: text(r.hsn_sac) || null,
    kind,
    qty: numberOf(r.qty) ?? 1,
    unit: unit || (kind === 'SERVICE' ? 'Job' : 'Nos'),
    rate: numberOf(r.rate),
    specification: text(r.specification) || null,
  };
}

export function equipmentOf(value: unknown): BreakdownEquipment {
  const r = asRecord(value);
  return {
    name: text(r.name),
    text: text(r.text),
    unit_id: idOrNull(r.unit_id),
    item_id: idOrNull(r.item_id),
    specs: textMap(r.specs),
    spec_labels: textMap(r.spec_labels),
    lines: records(r.lines).map(lineOf),
  };
}

export function equipmentProfileOf(value: unknown): EquipmentProfile {
  const r = asRecord(value);
  // A spec field without a key is dropped, as nothing could be looked up by it; one without a
  // label stays, with the label ''.
  return {
    spec_fields: records(r.spec_fields)
      .map((f) => ({ key: text(f.key), label: text(f.label) }))
      .filter((f) => f.key !== ''),
    services: texts(r.services),
    spares: texts(r.spares),
    words: texts(r.words),
  };
}

function workOrderOf(value: unknown): DispatchWorkOrder {
  // For anything that is not a record, the fields below read as missing, so even a text in place
  // of the work order gives a complete, empty one. A missing customer_ref is '' here, not null as
  // with the equipment's ids.
  const r = asRecord(value);
  return {
    job: text(r.job),
    title: text(r.title),
    customer_name: text(r.customer_name),
    customer_ref: idOf(r.customer_ref),
    customer_contact: text(r.customer_contact),
    customer_phone: text(r.customer_phone),
    site_address: text(r.site_address),
    site_contact: person(r.site_contact),
    equipment: equipmentOf(r.equipment),
    equipment_profile: equipmentProfileOf(r.equipment_profile),
    category: text(r.category),
    pincode: text(r.pincode),
    created_at: text(r.created_at),
    locked_by: orNull(r.locked_by, (l) => ({
      name: text(l.name),
      account_id: text(l.account_id),
      side: text(l.side),
      at: text(l.at),
    })),
  };
}

/**
 * Takes a record, not unknown, so callers must check the value first, as readBoard does through
 * records. An offer without an id is kept, with the id ''.
 */
export function dispatchOfferOf(r: Loose): DispatchOffer {
  const location = asRecord(r.location);
  const lat = numberOf(location.lat);
  const lng = numberOf(location.lng);
  // A location needs both coordinates; with only one it is null. They are compared with null
  // because 0 is a valid latitude or longitude.
  return {
    id: idOf(r.id),
    person_name: text(r.person_name),
    person_phone: text(r.person_phone),
    status: text(r.status),
    mode: text(r.mode),
    quoted_amount: numberOf(r.quoted_amount),
    quote_note: text(r.quote_note),
    eta_minutes: numberOf(r.eta_minutes),
    eta_source: text(r.eta_source),
    transport_mode: text(r.transport_mode),
    route_note: text(r.route_note),
    crew_note: text(r.crew_note),
    expertise: text(r.expertise),
    person_category: text(r.person_category),
    distance_km: numberOf(r.distance_km),
    location: lat !== null && lng !== null ? { lat, lng, at: text(location.at) } : null,
    has_app_login: r.has_app_login === true,
    media_shared: r.media_shared === true,
    advance_commitment: numberOf(r.advance_commitment),
    willing: typeof r.willing === 'boolean' ? r.willing : null,
  };
}

function rosterOf(r: Loose): DispatchRosterEntry {
  // Like offers, entries without an id stay in the list with the id ''. The three flags need the
  // boolean true from the server.
  return {
    id: idOf(r.id),
    name: text(r.name),
    category: text(r.category),
    firm_name: text(r.firm_name),
    discipline: text(r.discipline),
    pincode: text(r.pincode),
    already_offered: r.already_offered === true,
    has_app: r.has_app === true,
    match: r.match === true,
    needs: texts(r.needs),
  };
}

function quickSendOf(value: unknown): QuickSendState {
  const r = asRecord(value);
  // Ids keep their type: ['p1', null, 7] becomes ['p1', '', 7] and then ['p1', 7].
  return {
    suggested: Array.isArray(r.suggested) ? r.suggested.map(idOf).filter((id) => id !== '') : [],
    asked: records(r.asked).map((a) => ({ name: text(a.name), status: text(a.status) })),
    sent: orNull(r.sent, (s) => ({
      name: text(s.name),
      status: text(s.status),
      eta_minutes: numberOf(s.eta_minutes),
      phone: text(s.phone),
    })),
    charge: text(r.charge),
    amount: numberOf(r.amount),
    quote_status: text(r.quote_status),
    removed: orNull(r.removed, (x) => ({ why: text(x.why), name: text(x.name) })),
    closed: orNull(r.closed, (x) => ({ name: text(x.name) })),
  };
}

function briefOf(value: unknown): DispatchBrief {
  const r = asRecord(value);
  const charge = asRecord(r.in_charge);
  // The photo counts fall back to 0, but km_from_base stays null, since an unknown distance must
  // not read as being at the base.
  return {
    discipline: text(r.discipline),
    machine: { name: text(asRecord(r.machine).name) },
    in_charge: { name: text(charge.name), role: text(charge.role), phone: text(charge.phone) },
    owner: person(r.owner),
    pincode: text(r.pincode),
    area: text(r.area),
    km_from_base: numberOf(r.km_from_base),
    base_pincode: text(r.base_pincode),
    photos_from_site: numberOf(r.photos_from_site) ?? 0,
    photos: numberOf(r.photos) ?? 0,
  };
}

/** The board's answer read whole: a malformed answer gives an empty board, never a throw. */
export function readBoard(reply: unknown): DispatchBoard {
  // Each container is made a record before its fields are read, which is why a null or text reply
  // does not throw here.
  const r = asRecord(reply);
  const d = asRecord(r.dispatch);
  const ladder = asRecord(r.ladder);
  const live = asRecord(r.live);
  // Lists go through records before their row readers, which expect objects. foster, customer_app
  // and sos_quote are passed on with their inner fields unread, so whoever uses them must check
  // each value.
  return {
    work_order: workOrderOf(r.work_order),
    dispatch: {
      customer_confirmed: orNull(d.customer_confirmed, (c) => ({
        name: text(c.name),
        phone: text(c.phone),
        mode: text(c.mode),
        at: text(c.at),
      })),
      customer_satisfied: orNull(d.customer_satisfied, (c) => ({ name: text(c.name), at: text(c.at) })),
    },
    offers: records(r.offers).map(dispatchOfferOf),
    brief: briefOf(r.brief),
    roster: records(r.roster).map(rosterOf),
    simple: quickSendOf(r.simple),
    stage: text(r.stage),
    ladder: { can_decide: ladder.can_decide === true, can_next_foster: ladder.can_next_foster === true },
    foster: asRecord(r.foster),
    customer_app: asRecord(r.customer_app),
    live: { customer: text(live.customer), partners: text(live.partners) },
    sos_quote: asRecord(r.sos_quote),
    team_notice: orNull(r.team_notice, (t) => ({ at: text(t.at) })),
    without_rate: orNull(r.without_rate, (w) => ({ reason: text(w.reason), by: text(w.by), at: text(w.at) })),
    timeline: records(r.timeline).map((t) => ({
      at: text(t.at),
      label: text(t.label),
      detail: text(t.detail),
      by: text(t.by),
    })),
  };
}

/** Whether the breakdown's equipment is recorded: a name, a text that is not blank, or a register unit. */
export function hasEquipment(equipment: unknown): boolean {
  // Works on a raw reply and on the result of equipmentOf alike, since '' and null both count as
  // absent. item_id, specs and lines are not looked at: equipment with nothing but lines gives
  // false.
  const r = asRecord(equipment);
  return asText(r.name) !== '' || !isBlank(r.text) || idOrNull(r.unit_id) !== null;
}

/** An offer status as shown: its label, else the status as it came. */
export function offerLabel(status: unknown): string {
  const key = asText(status);
  // The own-property check keeps a status such as 'toString' from finding the function that
  // objects inherit. A status without a label is shown unchanged, and a missing one gives ''.
  return Object.prototype.hasOwnProperty.call(OFFER_LABEL, key) ? OFFER_LABEL[key as keyof typeof OFFER_LABEL] : key;
}

export { OFFER_LABEL };
