// The rules of the network exchange: the idle-stock listing and the bid on another partner's
// material SOS as they are sent, the count on the stock chip, the business's base and the side shown.
import { readAmount } from '@/lib/money';
import { asText, isRecord, numberOf, shownText } from '@/lib/read';

/** The add form as typed. */
export interface IdleForm {
  description: string;
  category: string;
  qty: string;
  uom: string;
  condition: string;
  location: string;
  pincode: string;
  asking_price: string;
}

/** The bid form as typed: quantity and price by the call's item id. */
export interface BidForm {
  qty: Record<string, string>;
  price: Record<string, string>;
  lead: string;
  pin: string;
  note: string;
}

export type ExchangeSide = 'stock' | 'supply';

export const CONDITIONS = ['new', 'used', 'refurbished'] as const;

function put(body: Record<string, unknown>, key: string, text: string): void {
  const trimmed = text.trim();
  if (trimmed !== '') body[key] = trimmed;
}

/** The listing request; a part without a value is left out, and a quantity of 0 lists 1. */
export function idleListingBody(form: IdleForm): Record<string, unknown> {
  const body: Record<string, unknown> = { description: form.description.trim() };
  put(body, 'category', form.category);
  const qty = readAmount(form.qty);
  body.qty = qty === 0 ? 1 : qty;
  put(body, 'uom', form.uom);
  body.condition = form.condition;
  put(body, 'location', form.location);
  put(body, 'pincode', form.pincode);
  if (form.asking_price.trim() !== '') body.asking_price = readAmount(form.asking_price);
  return body;
}

/** The bid: one line per item with a quantity above 0; null when no line is left. */
export function sosBidBody(
  items: readonly { id: string | number }[],
  form: BidForm,
): Record<string, unknown> | null {
  const lines = items.flatMap((item) => {
    const id = String(item.id);
    const qty = readAmount(form.qty[id] ?? '');
    if (!(qty > 0)) return [];
    const line: Record<string, unknown> = { item_id: item.id, qty };
    const price = form.price[id] ?? '';
    if (price.trim() !== '') line.unit_price = readAmount(price);
    return [line];
  });
  if (lines.length === 0) return null;
  const body: Record<string, unknown> = { lines };
  if (form.lead.trim() !== '') body.lead_time_days = readAmount(form.lead);
  put(body, 'pincode', form.pin);
  put(body, 'note', form.note);
  return body;
}

/** The own listings counted on the chip: every one not withdrawn. */
export function idleCount(listings: readonly { status: string }[]): number {
  return listings.filter((l) => l.status !== 'WITHDRAWN').length;
}

export interface BasePlace {
  location: string;
  pincode: string;
}

/** The business's base from its reply: the city, else the label; the PIN code as text. */
export function baseOf(reply: unknown): BasePlace {
  const r = isRecord(reply) ? reply : {};
  const city = shownText(r.city).trim();
  return { location: city !== '' ? city : shownText(r.label).trim(), pincode: asText(r.pincode).trim() };
}

/** The side the screen opens on: supply only when asked for and the feature is on. */
export function exchangeSide(tab: unknown, sosOn: boolean): ExchangeSide {
  return tab === 'supply' && sosOn ? 'supply' : 'stock';
}

/** A PIN code as the add form keeps it: its digits, at most six. */
export function pinSix(text: string): string {
  return text.replace(/\D/g, '').slice(0, 6);
}

/** One of the business's own idle-stock listings, read once from the server's row. */
export interface SurplusListing {
  id: string;
  description: string;
  category: string;
  qty: number | null;
  uom: string;
  condition: string;
  location: string;
  pincode: string;
  asking_price: number | null;
  status: string;
  created_at: string;
}

export interface NetworkItem {
  id: string;
  description: string;
  qty: number | null;
  uom: string;
}

/** Another partner's open material SOS, as the supply side reads it. */
export interface NetworkCall {
  id: string;
  equipment_name: string;
  discipline: string;
  description: string;
  urgency: string;
  territory: string;
  pincode: string;
  created_at: string;
  items: NetworkItem[];
  bid_sent: boolean;
  my_quote: number | null;
}

function textOf(value: unknown): string {
  return shownText(value);
}

export function surplusListingOf(row: unknown): SurplusListing {
  const r = isRecord(row) ? row : {};
  return {
    id: asText(r.id),
    description: textOf(r.description),
    category: textOf(r.category),
    qty: numberOf(r.qty),
    uom: textOf(r.uom),
    condition: textOf(r.condition),
    location: textOf(r.location),
    pincode: asText(r.pincode),
    asking_price: numberOf(r.asking_price),
    status: textOf(r.status),
    created_at: textOf(r.created_at),
  };
}

export function networkCallOf(row: unknown): NetworkCall {
  const r = isRecord(row) ? row : {};
  const items = Array.isArray(r.items) ? r.items.filter(isRecord) : [];
  return {
    id: asText(r.id),
    equipment_name: textOf(r.equipment_name),
    discipline: textOf(r.discipline),
    description: textOf(r.description),
    urgency: textOf(r.urgency),
    territory: textOf(r.territory),
    pincode: asText(r.pincode),
    created_at: textOf(r.created_at),
    items: items.map((i) => ({ id: asText(i.id), description: textOf(i.description), qty: numberOf(i.qty), uom: textOf(i.uom) })),
    bid_sent: r.bid_sent === true,
    my_quote: numberOf(r.my_quote),
  };
}

/** The parts of a line that have a value, joined by " · ". */
export function joinParts(parts: readonly (string | null | undefined)[]): string {
  return parts.filter((p): p is string => typeof p === 'string' && p.trim() !== '').join(' · ');
}
