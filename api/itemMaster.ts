// A record of the Item Description Master (and of the SOS register, which lists the same items), read
// once where the item-master reads answer: each field of its own type, the empty value for junk.
import { idOf, type Id } from '@/api/replies';
import { isRecord, numberOf, shownText } from '@/lib/read';

/** What the screens read of an item: every field is filled, "" (or null, [] or false) when it has none. */
export interface ItemMasterItem {
  /** "" when the item has none */
  id: Id;
  name: string;
  /** "GOODS" or "SERVICE" as the server sends it */
  kind: string;
  /** the HSN (goods) or SAC (service) code */
  code: string;
  /** the code's name as the server sends it: "HSN" or "SAC" */
  code_type: string;
  uom: string;
  specification: string;
  /** rupees; null when the item has none */
  default_rate: number | null;
  /** per cent; null when the item has none */
  gst_rate: number | null;
  /** the disciplines the item belongs to, blank names left out */
  disciplines: string[];
  /** true while the item has no discipline yet */
  needs_discipline: boolean;
  /** offered in the item picker; only an exact false switches it off */
  active: boolean;
  /** how often it was used; null when the server does not say */
  times_used: number | null;
}

/** The answer of a save in the item master: the item it holds, or null when it holds none. */
export interface ItemSaveReply {
  item: ItemMasterItem | null;
  /** set (true) only when the server matched an item it already had */
  reused?: true;
}

/** The item of a record as the server sent it; null for anything that is not a record. */
export function itemMasterItemOf(value: unknown): ItemMasterItem | null {
  if (!isRecord(value)) return null;
  return {
    id: idOf(value.id),
    name: shownText(value.name),
    kind: shownText(value.kind),
    code: shownText(value.code),
    code_type: shownText(value.code_type),
    uom: shownText(value.uom),
    specification: shownText(value.specification),
    default_rate: numberOf(value.default_rate),
    gst_rate: numberOf(value.gst_rate),
    disciplines: Array.isArray(value.disciplines)
      ? value.disciplines.map(shownText).filter((name) => name.trim() !== '')
      : [],
    needs_discipline: value.needs_discipline === true,
    active: value.active !== false,
    times_used: numberOf(value.times_used),
  };
}

/** The items of a list, in order; what is not a record is left out, and anything but a list has none. */
export function itemMasterItemsOf(list: unknown): ItemMasterItem[] {
  if (!Array.isArray(list)) return [];
  return list.map(itemMasterItemOf).filter((item): item is ItemMasterItem => item !== null);
}

/**
 * A save's reply body: its `item` decoded, else the body itself when it is an item (it carries an id
 * and no `item` field); a body or an item that is not a record holds none.
 */
export function itemSaveReplyOf(data: unknown): ItemSaveReply {
  if (!isRecord(data)) return { item: null };
  const bare = data.item === undefined && idOf(data.id) !== '';
  const reply: ItemSaveReply = { item: itemMasterItemOf(bare ? data : data.item) };
  if (data.reused === true) reply.reused = true;
  return reply;
}
