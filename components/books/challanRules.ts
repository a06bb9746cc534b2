// Delivery challans: the form, its save body, the E-Way Bill hint and the register's texts.
import { DC_REASONS, num } from '@/api/booksApi';
import { isoMonthOf, readTime } from '@/lib/dmy';
import { groupIndian } from '@/lib/money';

type Loose = Record<string, unknown>;

export interface ChallanLine {
  description: string;
  hsn: string;
  qty: string;
  unit: string;
  value: string;
  remarks: string;
}

/** A challan as the editor holds it: every text as typed, the server's extra fields carried through. */
export interface DeliveryChallan {
  id?: string;
  dc_no?: string;
  status?: string;
  dc_date: string;
  show_prices: boolean;
  reason: string;
  reason_other: string;
  returnable: boolean;
  return_by: string;
  order_id: string;
  order_kind: string;
  order_no: string;
  order_date: string;
  customer_id: string;
  party_name: string;
  party_gstin: string;
  party_address: string;
  party_contact: string;
  party_phone: string;
  party_email: string;
  same_ship: boolean;
  ship_to_name: string;
  ship_to_address: string;
  transport_mode: string;
  vehicle_no: string;
  driver_phone: string;
  transporter: string;
  lr_no: string;
  lr_date: string;
  transporter_gstin: string;
  eway_bill_no: string;
  eway_bill_date: string;
  authorised_name: string;
  authorised_designation: string;
  sign_mode: string;
  notes: string;
  lines: ChallanLine[];
  [extra: string]: unknown;
}

export const TRANSPORT_MODES = [
  { code: 'ROAD', label: 'Road' },
  { code: 'COURIER', label: 'Courier' },
  { code: 'HAND', label: 'By hand' },
  { code: 'RAIL', label: 'Rail' },
  { code: 'AIR', label: 'Air' },
] as const;

export const UNIT_CHIPS: readonly string[] = ['Nos', 'Pcs', 'Set', 'Pair', 'Kg', 'Mtr', 'Ltr', 'Box', 'Lot', 'Roll'];

const RETURNABLE_REASONS: readonly string[] = ['JOB_WORK', 'RETURNABLE'];
const RECEIVER_FIELDS: readonly string[] = [
  'receiver_name',
  'receiver_designation',
  'receiver_at',
  'receiver_note',
  'receiver_sign_b64',
  'has_receiver_sign',
];
const TEXT_FIELDS: readonly string[] = [
  'dc_date', 'reason', 'reason_other', 'return_by', 'order_id', 'order_kind', 'order_no', 'order_date', 'customer_id',
  'party_name', 'party_gstin', 'party_address', 'party_contact', 'party_phone', 'party_email', 'ship_to_name',
  'ship_to_address', 'transport_mode', 'vehicle_no', 'driver_phone', 'transporter', 'lr_no', 'lr_date',
  'transporter_gstin', 'eway_bill_no', 'eway_bill_date', 'authorised_name', 'authorised_designation', 'sign_mode',
  'notes',
];

function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** The line chips: the fixed units, then the line's own unit when it is not among them. */
export function unitChips(unit: string): string[] {
  return unit !== '' && !UNIT_CHIPS.includes(unit) ? [...UNIT_CHIPS, unit] : [...UNIT_CHIPS];
}

export function blankLine(): ChallanLine {
  return { description: '', hsn: '', qty: '', unit: 'Nos', value: '', remarks: '' };
}

function localDate(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The phone's local date and time as YYYY-MM-DDTHH:MM. */
export function nowLocal(now: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${localDate(now)}T${p(now.getHours())}:${p(now.getMinutes())}`;
}

/** The values of a new challan, signed by the sources' signer. */
export function newChallan(signer: unknown, today: string = localDate(new Date())): DeliveryChallan {
  const s = isRecord(signer) ? signer : {};
  return {
    dc_date: today,
    show_prices: false,
    reason: 'SALE',
    reason_other: '',
    returnable: false,
    return_by: '',
    order_id: '',
    order_kind: '',
    order_no: '',
    order_date: '',
    customer_id: '',
    party_name: '',
    party_gstin: '',
    party_address: '',
    party_contact: '',
    party_phone: '',
    party_email: '',
    same_ship: true,
    ship_to_name: '',
    ship_to_address: '',
    transport_mode: 'ROAD',
    vehicle_no: '',
    driver_phone: '',
    transporter: '',
    lr_no: '',
    lr_date: '',
    transporter_gstin: '',
    eway_bill_no: '',
    eway_bill_date: '',
    authorised_name: text(s.name),
    authorised_designation: text(s.designation),
    sign_mode: 'DIGITAL',
    notes: '',
    lines: [blankLine()],
  };
}

function lineForm(value: unknown): ChallanLine {
  const l = isRecord(value) ? value : {};
  return {
    description: text(l.description),
    hsn: text(l.hsn),
    qty: text(l.qty),
    unit: text(l.unit) || 'Nos',
    value: text(l.value),
    remarks: text(l.remarks),
  };
}

/** A stored challan as the editor's form: nulls become empty texts; no ship-to means the same address. */
export function challanForm(record: unknown): DeliveryChallan {
  const r = isRecord(record) ? record : {};
  const form: DeliveryChallan = { ...r, ...newChallan(null, '') };
  for (const key of TEXT_FIELDS) form[key] = text(r[key]);
  // What the chip shows is what a save sends.
  form.show_prices = pricesShown(r);
  form.returnable = r.returnable === true;
  form.same_ship = form.ship_to_name === '' && form.ship_to_address === '' ? true : r.same_ship !== false;
  form.lines = Array.isArray(r.lines) ? r.lines.map(lineForm) : [];
  if (form.lines.length === 0) form.lines = [blankLine()];
  for (const key of ['id', 'dc_no', 'status'] as const) {
    if (r[key] !== undefined && r[key] !== null) form[key] = text(r[key]);
  }
  return form;
}

/** Prices count as shown when asked for, or when the record never said and some line has a value. */
export function pricesShown(record: unknown): boolean {
  const r = isRecord(record) ? record : {};
  if (r.show_prices === true) return true;
  if ('show_prices' in r) return false;
  const lines = Array.isArray(r.lines) ? r.lines : [];
  return lines.some((l) => isRecord(l) && num(l.value) > 0);
}

/** The save body, or the reason the challan cannot be saved yet. */
export function challanBody(
  form: DeliveryChallan,
  entityId: string,
  issue: boolean,
): { body: Loose } | { error: string } {
  if (form.party_name.trim() === '') return { error: 'Pick or type the consignee.' };
  const kept = form.lines.filter((l) => l.description.trim() !== '');
  if (kept.length === 0) return { error: 'Add at least one item.' };
  if (kept.some((l) => !(num(l.qty) > 0))) return { error: 'Every item needs a quantity above zero.' };
  const body: Loose = {};
  for (const [key, value] of Object.entries(form)) {
    if (!RECEIVER_FIELDS.includes(key)) body[key] = value;
  }
  body.entity_id = entityId;
  body.issue = issue;
  body.order_kind = form.order_no !== '' ? form.order_kind || 'ORDER' : null;
  if (form.same_ship) {
    body.ship_to_name = null;
    body.ship_to_address = null;
  }
  body.lines = kept.map((l) => ({ ...l, qty: num(l.qty), value: l.value.trim() === '' ? null : num(l.value) }));
  return { body };
}

/** The amber E-Way Bill line, "" when none is due. */
export function ewayHint(form: DeliveryChallan): string {
  if (form.eway_bill_no !== '') return '';
  if (!['ROAD', 'RAIL', 'AIR'].includes(form.transport_mode)) return '';
  const sum = form.lines.reduce((acc, l) => acc + num(l.value), 0);
  if (!(sum >= 50000)) return '';
  const rounded = Math.round(sum * 1000) / 1000;
  const [whole = '0', frac] = String(rounded).split('.');
  const shown = `${groupIndian(whole)}${frac ? `.${frac}` : ''}`;
  return `Goods value ₹${shown} — an E-Way Bill is usually needed above ₹50,000.`;
}

/** An E-Way Bill number as typed: digits only, at most twelve. */
export function ewayDigits(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 12);
}

/** A customer's address with its pincode joined by " - ", unless absent or already inside. */
export function consigneeAddress(customer: unknown): string {
  const c = isRecord(customer) ? customer : {};
  const address = text(c.address);
  const pincode = text(c.pincode);
  if (pincode === '' || address.includes(pincode)) return address;
  return address === '' ? pincode : `${address} - ${pincode}`;
}

/** The form with a Customer Master row as its consignee. */
export function pickCustomer(form: DeliveryChallan, customer: unknown): DeliveryChallan {
  const c = isRecord(customer) ? customer : {};
  return {
    ...form,
    customer_id: text(c.id),
    party_name: text(c.name),
    party_gstin: text(c.gstin),
    party_contact: text(c.contact),
    party_phone: text(c.phone),
    party_email: text(c.email),
    party_address: consigneeAddress(c),
  };
}

/** The form with a received order picked (null clears the pick, keeping its kind, number and date). */
export function pickOrder(form: DeliveryChallan, order: unknown, customers: readonly unknown[]): DeliveryChallan {
  if (!isRecord(order)) return { ...form, order_id: '' };
  const next: DeliveryChallan = {
    ...form,
    order_id: text(order.id),
    order_kind: text(order.kind),
    order_no: text(order.no),
    order_date: text(order.date).slice(0, 10),
  };
  const wanted = text(order.customer_id);
  const customer = wanted === '' ? undefined : customers.find((c) => isRecord(c) && text(c.id) === wanted);
  return customer === undefined ? next : pickCustomer(next, customer);
}

/** The form with a reason chip tapped: the reason decides whether the goods come back. */
export function pickReason(form: DeliveryChallan, code: string): DeliveryChallan {
  const known = DC_REASONS.some((r) => r.code === code);
  return { ...form, reason: known ? code : form.reason, returnable: RETURNABLE_REASONS.includes(known ? code : form.reason) };
}

function dmy(iso: unknown): string {
  const head = text(iso).slice(0, 10);
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(head);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : head;
}

/** The one-line text handed to WhatsApp with the PDF. */
export function challanShareText(row: unknown): string {
  const r = isRecord(row) ? row : {};
  const orderNo = text(r.order_no);
  const vehicle = text(r.vehicle_no);
  const count = num(r.item_count);
  return (
    `Delivery Challan ${text(r.dc_no)} dated ${dmy(r.dc_date)}` +
    (orderNo !== '' ? ` against ${orderNo}` : '') +
    ` — ${count} item(s)` +
    (vehicle !== '' ? `, vehicle ${vehicle}` : '') +
    '.'
  );
}

/** The green receiver line of a delivered challan, "" when none; the stored clock time, no zone change. */
export function receivedLine(row: unknown): string {
  const r = isRecord(row) ? row : {};
  const name = text(r.receiver_name);
  if (text(r.status) !== 'DELIVERED' || name === '') return '';
  const desig = text(r.receiver_designation);
  const at = text(r.receiver_at);
  const when = at === '' ? '' : ` · ${dmy(at)}${at.length >= 16 ? ` ${at.slice(11, 16)}` : ''}`;
  return `Received by ${name}${desig !== '' ? `, ${desig}` : ''}${when}`;
}

export interface ReceiverForm {
  name: string;
  desig: string;
  at: string;
  note: string;
  strokes: readonly (readonly (readonly number[])[])[] | null;
  w: number | null;
  h: number | null;
}

/** The date and the clock time of a receiver's stamp, each as far as it has been typed. */
export function stampParts(at: string): { date: string; time: string } {
  const cut = at.indexOf('T');
  return cut < 0 ? { date: at, time: '' } : { date: at.slice(0, cut), time: at.slice(cut + 1) };
}

/** The stamp with a new date, keeping its time ("00:00" when there is none). */
export function stampWithDate(at: string, date: string): string {
  return `${date}T${stampParts(at).time || '00:00'}`;
}

/** The stamp with a new time, keeping its date. */
export function stampWithTime(at: string, time: string): string {
  return `${stampParts(at).date}T${time}`;
}

const FULL_STAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/;

/** A whole stamp of a real day and clock time. */
function readableStamp(at: string): boolean {
  const { date, time } = stampParts(at);
  return FULL_STAMP.test(at) && isoMonthOf(date) !== null && readTime(time) !== null;
}

/**
 * The delivered body, or the alert (its title and text) when the receiver's name is missing or the
 * date cannot be read.
 */
export function deliveredBody(form: ReceiverForm, now: string = nowLocal()): { body: Loose } | { title: string; error: string } {
  const name = form.name.trim();
  if (name === '') return { title: 'Receiver name', error: 'Enter who received the goods.' };
  // No date given: the moment of pressing. A date half typed or of no real day is never taken for now.
  const dated = stampParts(form.at).date !== '';
  if (dated && !readableStamp(form.at)) return { title: 'Date', error: 'Date must be DD-MM-YYYY.' };
  const body: Loose = { status: 'DELIVERED', receiver_name: name };
  const desig = form.desig.trim();
  if (desig !== '') body.receiver_designation = desig;
  body.receiver_at = dated ? form.at : now;
  if (form.note !== '') body.receiver_note = form.note;
  if (form.strokes && form.strokes.length > 0) body.receiver_sign_strokes = form.strokes;
  if (form.w !== null && form.h !== null) {
    body.sign_w = form.w;
    body.sign_h = form.h;
  }
  return { body };
}

/** The register's buttons, by stage, in the order they show. */
export function challanButtons(status: string): string[] {
  if (status === 'CANCELLED') return ['PDF'];
  const labels = ['PDF', 'WhatsApp', '✉ Email', '✎ Edit'];
  if (status === 'DRAFT') labels.push('Issue');
  if (status === 'ISSUED') labels.push('✓ Delivered');
  labels.push('Cancel');
  return labels;
}
