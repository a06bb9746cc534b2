// The equipment register's records as its screens read them: the plant list, one equipment's detail,
// its log book and providers, the plant's disciplines and types. Each is read once here, so a field of
// the wrong type gives its empty value and never a throw inside a drawing.
import type { DisciplinePartner, PartnerNetwork, PlantItem, PlantLogEntry } from '@/api/customerRecords';
import { idOf, type Id } from '@/api/replies';
import { asRecord, asText, isRecord, numberOf, recordList, shownText, textList } from '@/lib/read';
import type { ScopeEntry } from '@/lib/assetMasters';
import type { SpecFieldLike } from '@/lib/specs';
import { spareLow, type StockTree } from '@/lib/upkeep';

/**
 * For fields whose record type allows null: a missing value and an empty text both end as null, so
 * a screen has one case to test for.
 */
const textOrNull = (v: unknown): string | null => {
  const t = shownText(v);
  return t === '' ? null : t;
};

/**
 * Keeps only texts and numbers, the numbers as text: { kw: 75, ip: '55', note: null } gives { kw:
 * '75', ip: '55' }. Flags, nulls and nested objects are left out, so a key that is present has a
 * printable value.
 */
function textMap(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(asRecord(value))) {
    if (typeof v === 'string' || typeof v === 'number') out[k] = String(v);
  }
  return out;
}

/** One equipment, list or detail form; null without an id. */
export function plantDetailOf(value: unknown): PlantItem | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  // An equipment without an id cannot be opened or referred to, so the whole record is refused;
  // plantListOf filters these nulls out.
  if (id === '') return null;
  // Null means that the server sent no due object. An object with empty fields still gives a
  // record with null texts, so callers must check the fields as well.
  const due = isRecord(value.due)
    ? { label: textOrNull(value.due.label), date: textOrNull(value.due.date), iso: textOrNull(value.due.iso), overdue: value.due.overdue === true }
    : null;
  const fixed = isRecord(value.last_fixed) ? { on: shownText(value.last_fixed.on), by: shownText(value.last_fixed.by) } : null;
  // A number stays a number and a text stays a text, so 2014 and '2014' remain different types;
  // only an empty or unreadable year becomes null.
  const year = typeof value.year === 'number' ? value.year : textOrNull(value.year);
  return {
    id,
    name: shownText(value.name),
    discipline: textOrNull(value.discipline),
    type: textOrNull(value.type),
    class_code: textOrNull(value.class_code),
    make: textOrNull(value.make),
    rating: textOrNull(value.rating),
    tag_no: textOrNull(value.tag_no),
    location: textOrNull(value.location),
    condition: textOrNull(value.condition),
    health: textOrNull(value.health),
    open_jobs: numberOf(value.open_jobs) ?? 0,
    open_job: value.open_job === true,
    due,
    partner: textOrNull(value.partner),
    serial_no: textOrNull(value.serial_no),
    year,
    specs: textMap(value.specs),
    spec_labels: textMap(value.spec_labels),
    pm_due: textOrNull(value.pm_due),
    service_due: textOrNull(value.service_due),
    amc_due: textOrNull(value.amc_due),
    condition_at: textOrNull(value.condition_at),
    condition_by: textOrNull(value.condition_by),
    condition_note: textOrNull(value.condition_note),
    last_fixed: fixed,
    in_charge_user_id: idOf(value.in_charge_user_id),
  };
}

/**
 * The counts are the server's own figures and are not worked out from items. They can therefore be
 * higher than the rows in the list, for example when an item without an id was dropped.
 */
export interface PlantList {
  items: PlantItem[];
  counts: { RED: number; AMBER: number; GREEN: number };
  linked: boolean;
}

/** The body of GET "/customer/plant"; a missing count is 0. */
export function plantListOf(body: unknown): PlantList {
  const b = asRecord(body);
  const counts = asRecord(b.counts);
  const count = (k: string) => numberOf(counts[k]) ?? 0;
  return {
    items: recordList(b.items).map(plantDetailOf).filter((p): p is PlantItem => p !== null),
    counts: { RED: count('RED'), AMBER: count('AMBER'), GREEN: count('GREEN') },
    linked: b.linked === true,
  };
}

/**
 * Entries without an id are dropped and the rest keep the order of the reply. Photos are bare ids,
 * not records, so each goes through idOf and the empty ones are removed; anything but an array
 * gives no photos.
 */
export function plantLogOf(list: unknown): PlantLogEntry[] {
  return recordList(list)
    .map((e) => ({
      id: idOf(e.id),
      condition: textOrNull(e.condition),
      label: textOrNull(e.label),
      at: textOrNull(e.at),
      note: textOrNull(e.note),
      by: textOrNull(e.by),
      photos: (Array.isArray(e.photos) ? e.photos : []).map(idOf).filter((p) => p !== ''),
    }))
    .filter((e) => e.id !== '');
}

/**
 * A provider already set for the equipment. Only partner_user_id is sure to be filled; the other
 * fields may be empty texts.
 */
export interface ChosenProvider {
  partner_user_id: Id;
  firm: string;
  kind: string;
  mobile: string;
}

/**
 * A partner who can be picked, with the disciplines covered instead of a phone number.
 */
export interface ProviderChoice {
  partner_user_id: Id;
  firm: string;
  disciplines: string[];
}

/** The body of GET and PUT ".../providers". */
export interface EquipmentProviders {
  chosen: ChosenProvider[];
  choices: ProviderChoice[];
}

/**
 * Takes the bare list, so it serves both a reply that is only the list and the chosen part of the
 * body read by equipProvidersOf. A row without a partner_user_id is dropped, since nothing could
 * refer to it.
 */
export function chosenProvidersOf(list: unknown): ChosenProvider[] {
  return recordList(list)
    .map((p) => ({ partner_user_id: idOf(p.partner_user_id), firm: shownText(p.firm), kind: shownText(p.kind), mobile: shownText(p.mobile) }))
    .filter((p) => p.partner_user_id !== '');
}

export function equipProvidersOf(body: unknown): EquipmentProviders {
  const b = asRecord(body);
  return {
    chosen: chosenProvidersOf(b.chosen),
    choices: recordList(b.choices)
      .map((p) => ({ partner_user_id: idOf(p.partner_user_id), firm: shownText(p.firm), disciplines: textList(p.disciplines) }))
      .filter((p) => p.partner_user_id !== ''),
  };
}

/**
 * Expects a value already known to be a record, which recordList ensures in partnerNetworkOf. The
 * record has two ids: an empty partner_user_id makes the caller drop the partner, while an empty
 * id is let through.
 */
function partnerOf(p: Record<string, unknown>): DisciplinePartner {
  return {
    id: idOf(p.id),
    partner_user_id: idOf(p.partner_user_id),
    firm: textOrNull(p.firm),
    kind: textOrNull(p.kind),
    mobile: textOrNull(p.mobile),
    status: textOrNull(p.status),
    account_id: textOrNull(p.account_id),
    call: textOrNull(p.call),
    source: textOrNull(p.source),
    removable: p.removable === true,
  };
}

/** The partners by discipline in call order, as the Network tab and the providers card read them. */
export function partnerNetworkOf(body: unknown): PartnerNetwork {
  const b = asRecord(body);
  // Kept apart from the other fields so that a missing guardian reads as null and not as a record
  // of empty texts.
  const g = isRecord(b.guardian) ? b.guardian : null;
  return {
    guardian: g ? { firm: shownText(g.firm), account_id: shownText(g.account_id) } : null,
    disciplines: recordList(b.disciplines).map((d) => ({
      discipline: shownText(d.discipline),
      partners: recordList(d.partners).map(partnerOf).filter((p) => p.partner_user_id !== ''),
    })),
    all_disciplines: textList(b.all_disciplines),
  };
}

/**
 * A field is dropped only for an empty key; one with an empty label stays in the list.
 */
export function specFieldsOf(list: unknown): SpecFieldLike[] {
  return recordList(list)
    .map((f) => ({ key: asText(f.key), label: shownText(f.label) }))
    .filter((f) => f.key !== '');
}

/** The plant's disciplines and their types (GET and PUT "/customer/plant/scope"). */
export function plantScopeOf(body: unknown): ScopeEntry[] {
  // Filters on two levels: a type without a code is dropped from its discipline, and a discipline
  // without a name is dropped with all its types. A named discipline with no types left stays,
  // with an empty list.
  return recordList(asRecord(body).disciplines)
    .map((d) => ({
      discipline: shownText(d.discipline),
      state: shownText(d.state),
      types: recordList(d.types)
        .map((t) => ({
          code: asText(t.code),
          name: shownText(t.name),
          full: shownText(t.full),
          state: shownText(t.state),
          units: numberOf(t.units) ?? 0,
        }))
        .filter((t) => t.code !== ''),
      others: textList(d.others),
    }))
    .filter((d) => d.discipline !== '');
}

/** The spares kept against breakdowns (GET "/customer/spares"), by discipline and equipment. */
export function stockTreeOf(body: unknown): StockTree {
  // Reads three levels: discipline, machine, spare. Spares and machines without an id are dropped,
  // but a machine with no spares stays, so its usual list can still be shown. The total low comes
  // from the server and is not recounted after the dropping.
  const b = asRecord(body);
  return {
    can_edit: b.can_edit === true,
    low: numberOf(b.low) ?? 0,
    disciplines: recordList(b.disciplines).map((d) => ({
      discipline: shownText(d.discipline),
      machines: recordList(d.machines)
        .map((m) => ({
          id: idOf(m.id),
          name: shownText(m.name),
          usual: textList(m.usual),
          spares: recordList(m.spares)
            .map((s) => {
              // Both numbers are read first because they go into the record and into the fallback
              // for low. The server's flag wins whenever it is a boolean, even false; otherwise
              // spareLow decides. With qty '2' and no min_qty it is asked with 2 and 0.
              const qty = numberOf(s.qty) ?? 0;
              const min = numberOf(s.min_qty) ?? 0;
              return {
                id: idOf(s.id),
                name: shownText(s.name),
                qty,
                min_qty: min,
                location: textOrNull(s.location),
                low: typeof s.low === 'boolean' ? s.low : spareLow(qty, min),
              };
            })
            .filter((s) => s.id !== ''),
        }))
        .filter((m) => m.id !== ''),
    })),
  };
}
