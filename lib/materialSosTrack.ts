// The material SOS tracking rules without drawing: the status chip, a request card's lines and rows,
// which action blocks it shows, the notices of the confirm, and the body that marks it received.
import { ddmmyy } from '@/lib/dates';
import { isoMonthOf } from '@/lib/dmy';
import { moneyOrDash } from '@/lib/money';
import { asRecord, asText, clean, isBlank, isRecord, numberOf, recordList, shownText, textList } from '@/lib/read';

export const MATERIAL_STATUS_LABEL: Readonly<Record<string, string>> = {
  SUBMITTED: 'Not sent',
  OPEN: 'Waiting for prices',
  AWARDED: 'Ordered',
  MATCHED: 'Ordered',
  DELIVERED: 'Delivered',
  CLOSED: 'Received',
  CANCELLED: 'Withdrawn',
};

/** The material lines a card shows. */
export const MATERIAL_LINES_MAX = 6;

export const RECEIVE_DATE_TEXT = 'Pick the date the material was received (DD-MM-YYYY).';

export type MaterialBlock = 'receive' | 'broadcast' | 'order' | 'remind' | 'cancel';

function statusOf(row: unknown): string {
  return asText(asRecord(row).status).toUpperCase();
}

function offerOf(row: unknown): Record<string, unknown> | null {
  const offer = asRecord(row).offer;
  return isRecord(offer) ? offer : null;
}

function hasInvoice(row: unknown): boolean {
  return !isBlank(asRecord(row).sell_invoice_no);
}

/** The chip's label; a status outside the table shows its own key. */
export function materialStatusLabel(status: unknown): string {
  const key = asText(status);
  return Object.prototype.hasOwnProperty.call(MATERIAL_STATUS_LABEL, key.toUpperCase())
    ? (MATERIAL_STATUS_LABEL[key.toUpperCase()] ?? key)
    : key;
}

export function materialTitle(row: unknown): string {
  const r = asRecord(row);
  return clean(r.equipment_name) || clean(r.discipline) || 'Spares SOS';
}

/** The discipline, the urgency, the PIN and the raised date, the parts present. */
export function materialFacts(row: unknown): string {
  const r = asRecord(row);
  const pin = clean(r.pincode);
  return [clean(r.discipline), clean(r.urgency), pin === '' ? '' : `PIN ${pin}`, isBlank(r.created_at) ? '' : ddmmyy(r.created_at)]
    .filter((p) => p !== '')
    .join(' · ');
}

/** The first six material lines, with the quantity when there is one other than 0. */
export function materialItemLines(row: unknown): string[] {
  return recordList(asRecord(row).items)
    .slice(0, MATERIAL_LINES_MAX)
    .map((item) => {
      const qty = numberOf(item.qty);
      const amount = qty !== null && qty !== 0 ? ` — ${[String(qty), clean(item.uom)].filter((p) => p !== '').join(' ')}` : '';
      return `• ${shownText(item.description)}${amount}`;
    });
}

/** The status line is amber for an OPEN request without an offer, green otherwise. */
export function statusLineAmber(row: unknown): boolean {
  return statusOf(row) === 'OPEN' && offerOf(row) === null;
}

export interface MaterialRow {
  k: string;
  v: string;
  strong?: boolean;
}

/** The card's rows under the status line: asks, prices, suppliers, invoice and the receipt. */
export function materialRows(row: unknown): MaterialRow[] {
  const r = asRecord(row);
  const rows: MaterialRow[] = [];
  if (statusOf(row) === 'OPEN' && !isBlank(r.asked_at)) {
    rows.push({ k: 'Suppliers asked', v: `${numberOf(r.asked) ?? 0} · last on ${ddmmyy(r.asked_at)}` });
  }
  rows.push({ k: 'Prices received', v: String(numberOf(r.bids_received) ?? 0) });
  const suppliers = textList(r.suppliers);
  if (suppliers.length > 0) rows.push({ k: 'Supplied by', v: suppliers.join(', '), strong: true });
  if (hasInvoice(row)) rows.push({ k: 'Invoice', v: `${shownText(r.sell_invoice_no)} · ${moneyOrDash(r.sell_total)}` });
  if (!isBlank(r.received_on)) {
    rows.push({ k: 'Received', v: [ddmmyy(r.received_on), clean(r.received_note)].filter((p) => p !== '').join(' · ') });
  }
  return rows;
}

/** The action blocks that apply, in the card's order; "remind" and "cancel" share one row. */
export function materialBlocks(row: unknown): MaterialBlock[] {
  const r = asRecord(row);
  const blocks: MaterialBlock[] = [];
  if (r.can_receive === true) blocks.push('receive');
  if (r.needs_confirm === true || statusOf(row) === 'SUBMITTED') blocks.push('broadcast');
  if (offerOf(row) !== null && !hasInvoice(row)) blocks.push('order');
  if (r.can_remind === true) blocks.push('remind');
  if (r.can_cancel === true) blocks.push('cancel');
  return blocks;
}

function etaOf(row: unknown): string {
  const eta = offerOf(row)?.eta_date;
  return isBlank(eta) ? '' : ddmmyy(eta);
}

/** "Your order: <total> incl. GST", with the date it arrives by when the offer has one. */
export function orderLine(row: unknown): string {
  const eta = etaOf(row);
  return `Your order: ${moneyOrDash(offerOf(row)?.sell_total)} incl. GST${eta === '' ? '' : ` · arrives by ${eta}`}`;
}

/** The confirm question's message. */
export function confirmOrderMessage(row: unknown): string {
  const eta = etaOf(row);
  return `${moneyOrDash(offerOf(row)?.sell_total)} incl. GST${eta === '' ? '' : ` · ETA ${eta}`}\n\nThis awards the order and raises the invoice.`;
}

/** The notice after a confirmed order: its invoice and total, or "Order placed" when the reply gives neither. */
export function confirmedNotice(reply: unknown): { title: string; message: string } {
  const r = asRecord(reply);
  const parts = [clean(r.sell_invoice_no), numberOf(r.sell_total) === null ? '' : moneyOrDash(r.sell_total)].filter((p) => p !== '');
  return { title: 'Confirmed ✓', message: parts.length > 0 ? parts.join(' · ') : 'Order placed' };
}

/** The notice after the close: the equipment (or "Material SOS") and the invoice number. */
export function receivedNotice(row: unknown): string {
  const r = asRecord(row);
  return [clean(r.equipment_name) || 'Material SOS', clean(r.sell_invoice_no)].filter((p) => p !== '').join(' · ');
}

/** The received body: a whole ISO date and the trimmed note, left out when empty; else the refusal. */
export function receiveBody(isoDate: string, note: string): { received_on: string; note?: string } | { error: string } {
  if (isoMonthOf(isoDate) === null) return { error: RECEIVE_DATE_TEXT };
  const trimmed = note.trim();
  return trimmed === '' ? { received_on: isoDate } : { received_on: isoDate, note: trimmed };
}
