// The rules of the purchase enquiries: the list's pill and search, the picker's rows, what counts as unsaved,
// the bodies of a save and an offer, a supplier's total with GST, and the WhatsApp link.
import { matches } from '@/lib/matches';
import { groupIndian, roundHalfUp } from '@/lib/money';
import { normPhone } from '@/lib/phone';
import { asRecord, asText, isRecord, numberOf } from '@/lib/read';
import { toDd, toIso } from '@/lib/siteJobDates';
import { DeliverTone as T } from '@/lib/tones';

// The records of purchase enquiries as the delivery client reads them (api/spares.ts decodes and
// re-exports them): kept here so these rules read the same shapes the screens get.

/** One line of an enquiry; every text "" when the server sent none. */
export interface EnquiryLine {
  id: string;
  description: string;
  qty: number;
  unit: string;
  hsn: string;
  specification: string;
  item_master_id: string;
  wo_material_id: string;
  spr: string;
}

/** One asking of a supplier: `WHATSAPP`, `PHONE`, or another channel for e-mail. */
export interface SupplierAsk {
  supplier_id: string;
  channel: string;
  ok: boolean;
  at: string;
}

/** A supplier's saved offer: rupees before GST by line id. */
export interface SupplierOffer {
  name: string;
  rates: Record<string, number>;
  delivery_date: string;
  /** null where the server gives none */
  gst_pct: number | null;
}

/** An enquiry as the server keeps it. */
export interface PurchaseEnquiryRecord {
  id: string;
  pe_no: string;
  status: string;
  job_no: string;
  work_order_id: string;
  need_by: string;
  need_by_dd: string;
  lines: EnquiryLine[];
  equipment: { name: string; make: string; rating: string; voltage_class: string }[];
  sent_to: SupplierAsk[];
  offers: Record<string, SupplierOffer>;
  po_no: string;
  supplier_name: string;
  eta_dd: string;
  received_on: string;
}

/** An open job spare line of the picker. */
export interface OpenSpareLine {
  id: string;
  description: string;
  qty: number;
  unit: string;
  spr: string;
  job_no: string;
  customer: string;
  enquiry_id: string;
}

export interface PeSaveLine {
  description: string;
  qty: number;
  unit: string | null;
  hsn: string | null;
  specification: string | null;
  item_master_id: string | null;
  wo_material_id: string | null;
}

export interface PeSaveBody {
  lines: PeSaveLine[];
  need_by: string | null;
}

export interface PeOfferBody {
  rates: Record<string, number>;
  delivery_date: string | null;
  gst_pct: number;
}

/** A line as the screen edits it: the quantity held as typed. */
export type WorkLine = Omit<EnquiryLine, 'qty'> & { qty: string };

/** An offer form as typed: rate text by line id, the delivery date and the GST percentage. */
export interface OfferForm {
  rates: Record<string, string>;
  dd: string;
  gst: string;
}

export interface Pill {
  text: string;
  bg: string;
  fg: string;
}

const DRAFT_PILL = { bg: T.slateSoft, fg: T.slateInk };

export function pePill(status: string, etaDd: string): Pill {
  switch (status) {
    case 'DRAFT':
      return { text: 'DRAFT', ...DRAFT_PILL };
    case 'SENT':
      return { text: 'Awaiting Offer', bg: T.skySoft, fg: T.skyInk };
    case 'ORDERED':
      return { text: etaDd ? `Ordered · due ${etaDd}` : 'ORDERED', bg: T.violetSoft, fg: T.violetInk };
    case 'RECEIVED':
      return { text: 'RECEIVED', bg: T.greenSoft, fg: T.greenInk };
    case 'CLOSED':
      return { text: 'CLOSED', bg: T.slateSoft, fg: T.slateMute };
    default:
      return { text: status, ...DRAFT_PILL };
  }
}

/** The enquiries whose numbers, supplier or line descriptions hold every word of the query; server order. */
export function peShown<E extends PurchaseEnquiryRecord>(list: readonly E[], query: string): E[] {
  return list.filter((e) =>
    matches(query, [e.pe_no, e.job_no, e.po_no, e.supplier_name, ...e.lines.map((l) => l.description)]),
  );
}

export function spareRowText(line: OpenSpareLine, ticked: boolean): [string, string] {
  const first = `${ticked ? '☑ ' : '☐ '}${line.description} · ${line.qty}${line.unit ? ` ${line.unit}` : ''}`;
  let second = `${line.spr} · Job ${line.job_no}`;
  if (line.customer) second += ` · ${line.customer}`;
  if (line.enquiry_id) second += ' · already enquired';
  return [first, second];
}

export function noSparesText(query: string): string {
  return `No open job spares${query.trim() ? ' match' : ''} — every job's spares are in stock, ordered or delivered.`;
}

/** The typed quantity as saved: 0, blank or no number at all counts as 1. */
function savedQty(text: string | number): number {
  const n = numberOf(typeof text === 'number' ? text : asText(text).trim());
  return n === null || n === 0 ? 1 : n;
}

function sig(lines: readonly { description: string; qty: string | number; unit: string; item_master_id: string }[]): string {
  return JSON.stringify(lines.map((l) => [l.description, numberOf(l.qty) ?? 0, l.unit || '', l.item_master_id || '']));
}

/** Something differs from the record: the lines (description, quantity, unit, master item) or the need-by date. */
export function peChanged(record: PurchaseEnquiryRecord, lines: readonly WorkLine[], needByText: string): boolean {
  const typed = lines.map((l) => ({ ...l, qty: asText(l.qty).trim() }));
  return sig(typed) !== sig(record.lines) || toIso(needByText) !== (record.need_by || '').slice(0, 10);
}

export function notInMasterCount(lines: readonly WorkLine[]): number {
  return lines.filter((l) => l.description.trim() !== '' && !l.item_master_id).length;
}

const orNull = (v: string): string | null => (v ? v : null);

export function peSaveBody(lines: readonly WorkLine[], needByText: string): PeSaveBody {
  return {
    lines: lines.map((l) => ({
      description: l.description,
      qty: savedQty(l.qty),
      unit: orNull(l.unit),
      hsn: orNull(l.hsn),
      specification: orNull(l.specification),
      item_master_id: orNull(l.item_master_id),
      wo_material_id: orNull(l.wo_material_id),
    })),
    need_by: orNull(toIso(needByText)),
  };
}

// The offer form of a saved offer without a GST figure starts at the usual 18 %; its total counts none.
const FORM_GST = 18;

/** Rate × quantity over the record's lines, with GST; null when he has no saved offer. */
export function offerTotal(record: PurchaseEnquiryRecord, supplierId: string): number | null {
  const offer = record.offers[supplierId];
  if (!offer) return null;
  const net = record.lines.reduce((sum, l) => sum + (numberOf(offer.rates[l.id]) ?? 0) * (numberOf(l.qty) ?? 0), 0);
  return net * (1 + (offer.gst_pct ?? 0) / 100);
}

/** His saved offer has a delivery date and a rate above 0 for every line: a purchase order can be made. */
export function offerFull(record: PurchaseEnquiryRecord, supplierId: string): boolean {
  const offer = record.offers[supplierId];
  if (!offer || !offer.delivery_date) return false;
  return record.lines.every((l) => (numberOf(offer.rates[l.id]) ?? 0) > 0);
}

export function channelName(channel: string): string {
  if (channel === 'WHATSAPP') return 'WhatsApp';
  if (channel === 'PHONE') return 'Phone';
  return 'Email';
}

/** The second line of a supplier card's header: his last asking and his offer with GST. */
export function supplierLine(record: PurchaseEnquiryRecord, supplierId: string): string {
  const asked = record.sent_to.filter((s) => s.supplier_id === supplierId && s.ok);
  const last = asked[asked.length - 1];
  let text = last ? `Asked · ${channelName(last.channel)} ${last.at}` : 'Not asked yet';
  const total = offerTotal(record, supplierId);
  if (total !== null) {
    const rupees = roundHalfUp(total);
    const sign = rupees < 0 ? '-' : '';
    text += ` · offer ₹${sign}${groupIndian(String(Math.abs(rupees)))} with GST`;
    const by = record.offers[supplierId]?.delivery_date;
    if (by) text += `, by ${toDd(by)}`;
  }
  return text;
}

/** The offer forms as the saved offers give them; anything typed and unsaved is gone. */
export function offerForms(record: PurchaseEnquiryRecord): Record<string, OfferForm> {
  const forms: Record<string, OfferForm> = {};
  for (const [id, offer] of Object.entries(record.offers)) {
    const rates: Record<string, string> = {};
    for (const [line, rate] of Object.entries(offer.rates)) rates[line] = String(rate);
    forms[id] = { rates, dd: toDd(offer.delivery_date), gst: String(offer.gst_pct ?? FORM_GST) };
  }
  return forms;
}

export function peOfferBody(form: OfferForm): PeOfferBody {
  const rates: Record<string, number> = {};
  for (const [line, text] of Object.entries(form.rates)) {
    const n = numberOf(asText(text).trim());
    if (n !== null && n > 0) rates[line] = n;
  }
  return {
    rates,
    delivery_date: orNull(toIso(form.dd)),
    gst_pct: numberOf(asText(form.gst).trim()) ?? 0,
  };
}

/** The card order: the ones on view, then everyone asked, then everyone with an offer; each once. */
export function enquirySuppliers(current: readonly string[], record: PurchaseEnquiryRecord): string[] {
  const ids = [...current, ...record.sent_to.map((s) => s.supplier_id), ...Object.keys(record.offers)];
  return [...new Set(ids.filter((id) => id !== ''))];
}

/** WhatsApp's click-to-chat link to the number's digits; null when there are none. */
export function waChatLink(waNumber: string, text: string): string | null {
  const digits = normPhone(waNumber);
  return digits ? `https://wa.me/${digits}?text=${encodeURIComponent(text)}` : null;
}

/**
 * What "Could not add" says of a failed new item when the server's error detail is a structure: its
 * message, or "Check the item"; null when the detail is no structure (the caller's usual error line).
 */
export function newItemFailText(error: unknown): string | null {
  const detail = asRecord(asRecord(asRecord(error).response).data).detail;
  if (!isRecord(detail)) return null;
  const message = asText(detail.message).trim();
  return message || 'Check the item';
}
