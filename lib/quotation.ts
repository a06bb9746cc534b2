// The rules of the quotation editor: the record as the editor reads it, its lines as the phone holds
// them (quantity and rate as typed text), the unrounded totals, the save body, the change snapshot, line
// checks, the Goods & Services master, and what each mode shows. No sum here is ever rounded: money is
// rounded only where it is shown.
import { readAmount } from '@/lib/money';
import { asRecord, asText, isRecord, numberOf, shownText } from '@/lib/read';

export type QuoteId = string | number;
export type QuoteMode = 'dqc' | 'dqa' | 'offer';
export type ChargeType = 'TRANSPORT' | 'PACKING' | 'FREIGHT';
export type LineType = 'ITEM' | ChargeType;
export type MasterKind = 'GOODS' | 'SERVICE';

export const CHARGE_TYPES: readonly { type: ChargeType; label: string }[] = [
  { type: 'TRANSPORT', label: 'Transport charges' },
  { type: 'PACKING', label: 'Packing charges' },
  { type: 'FREIGHT', label: 'Freight charges' },
];

/** The document GST rate when the record names none. */
export const DEFAULT_GST = 18;

/** A line as the server keeps it. */
export interface ServerLine {
  id: QuoteId | null;
  line_type: LineType;
  description: string;
  hsn_sac: string;
  unit: string;
  quantity: number | null;
  rate: number | null;
  gst_rate: number | null;
  item_master_id: QuoteId | null;
  specification: string;
}

/** The quotation as the editor reads it (GET ".../full"); `terms` goes back exactly as it came. */
export interface QuoteRecord {
  quote_ref: string;
  buyer: { name: string; gstin: string };
  quoted_date: string;
  customer_id: QuoteId | null;
  stage: string;
  status: string;
  provisional: boolean;
  negotiated: boolean;
  is_sos: boolean;
  work_order_id: QuoteId | null;
  revision_requested: boolean;
  outcome: string;
  gst_pct: number;
  item_description: string;
  note: string;
  terms: Record<string, unknown>;
  place_of_supply: string;
  ready_gaps: string[];
  lines: ServerLine[];
}

/** A line on the phone: quantity and rate as typed, and four working fields that are never sent. */
export interface QuotationLine {
  id: QuoteId | null;
  line_type: LineType;
  description: string;
  hsn_sac: string;
  unit: string;
  quantity: string;
  rate: string;
  /** null: the document rate */
  gst_rate: number | null;
  item_master_id: QuoteId | null;
  specification: string;
  /** the line's key on this phone */
  _k: string;
  /** counts in the totals and the save body */
  _saved: boolean;
  /** the master item gave the HSN/SAC, which then cannot be typed over */
  master_hsn: boolean;
  /** the master item gave the unit, likewise */
  master_unit: boolean;
}

/** The parts of the quotation typed above and below the lines. */
export interface QuoteForm {
  subject: string;
  /** the document GST rate as text */
  gst: string;
  note: string;
  equipmentIds: QuoteId[];
}

/** What a Goods & Services master item gives a line. */
export interface MasterItem {
  id: QuoteId;
  name: string;
  kind: string;
  code: string;
  uom: string;
  specification: string;
  default_rate: number | null;
  gst_rate: number | null;
}

// ---------------------------------------------------------------------------------------------
// Reading the record

function idOrNull(value: unknown): QuoteId | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && value !== '' ? value : null;
}

function lineTypeOf(value: unknown): LineType {
  const t = asText(value).toUpperCase();
  return t === 'TRANSPORT' || t === 'PACKING' || t === 'FREIGHT' ? t : 'ITEM';
}

function serverLineOf(value: Record<string, unknown>): ServerLine {
  return {
    id: idOrNull(value.id),
    line_type: lineTypeOf(value.line_type),
    description: shownText(value.description),
    hsn_sac: shownText(value.hsn_sac),
    unit: shownText(value.unit),
    quantity: numberOf(value.quantity),
    rate: numberOf(value.rate),
    gst_rate: numberOf(value.gst_rate),
    item_master_id: idOrNull(value.item_master_id),
    specification: shownText(value.specification),
  };
}

/** The record of GET ".../full", each field of its own type; junk reads as the field's empty value. */
export function quoteRecordOf(value: unknown): QuoteRecord {
  const r = asRecord(value);
  const buyer = asRecord(r.buyer);
  return {
    quote_ref: shownText(r.quote_ref),
    buyer: { name: shownText(buyer.name), gstin: shownText(buyer.gstin) },
    quoted_date: shownText(r.quoted_date),
    customer_id: idOrNull(r.customer_id),
    stage: shownText(r.stage),
    status: shownText(r.status),
    provisional: r.provisional === true,
    negotiated: r.negotiated === true,
    is_sos: r.is_sos === true,
    work_order_id: idOrNull(r.work_order_id),
    revision_requested: r.revision_requested === true,
    outcome: shownText(r.outcome),
    gst_pct: numberOf(r.gst_pct) ?? DEFAULT_GST,
    item_description: shownText(r.item_description),
    note: shownText(r.note),
    terms: asRecord(r.terms),
    place_of_supply: shownText(r.place_of_supply),
    ready_gaps: Array.isArray(r.ready_gaps) ? r.ready_gaps.map(shownText).filter((g) => g.trim() !== '') : [],
    lines: Array.isArray(r.lines) ? r.lines.filter(isRecord).map(serverLineOf) : [],
  };
}

// ---------------------------------------------------------------------------------------------
// Lines

let lastKey = 0;

/** A new local key: "k" and a counter that rises for the life of the process. */
function nextKey(): string {
  lastKey += 1;
  return `k${lastKey}`;
}

export function isCharge(line: Pick<QuotationLine, 'line_type'>): boolean {
  return line.line_type !== 'ITEM';
}

export function newItemLine(): QuotationLine {
  return {
    id: null,
    line_type: 'ITEM',
    description: '',
    hsn_sac: '',
    unit: 'Nos',
    quantity: '1',
    rate: '',
    gst_rate: null,
    item_master_id: null,
    specification: '',
    _k: nextKey(),
    _saved: false,
    master_hsn: false,
    master_unit: false,
  };
}

function chargeLine(type: ChargeType, label: string): QuotationLine {
  return {
    ...newItemLine(),
    line_type: type,
    description: label,
    unit: 'Lot',
    quantity: '',
    _saved: true,
  };
}

/** A stored number as its text; absent or zero shows empty. */
function shownAmount(n: number | null): string {
  return n === null || n === 0 ? '' : String(n);
}

export interface Hydrated extends QuoteForm {
  lines: QuotationLine[];
  /** the key of the open line, else null */
  open: string | null;
}

/** What the screen takes from a record that arrives: the form, the lines with the missing charges, and the open line. */
export function hydrateQuote(record: QuoteRecord, mode: QuoteMode): Hydrated {
  const units = listOfRecords(record.terms.equipment_units);
  const equipmentIds = units.map((u) => idOrNull(u.id)).filter((id): id is QuoteId => id !== null);
  const lines: QuotationLine[] = record.lines.map((l) => ({
    ...l,
    quantity: shownAmount(l.quantity),
    rate: shownAmount(l.rate),
    _k: nextKey(),
    _saved: true,
    master_hsn: false,
    master_unit: false,
  }));
  for (const { type, label } of CHARGE_TYPES) {
    if (!lines.some((l) => l.line_type === type)) lines.push(chargeLine(type, label));
  }
  let open: string | null = null;
  if (mode === 'dqc' && !lines.some((l) => !isCharge(l))) {
    const first = newItemLine();
    lines.unshift(first);
    open = first._k;
  }
  return {
    subject: record.item_description,
    gst: String(record.gst_pct),
    note: record.note,
    equipmentIds,
    lines,
    open,
  };
}

function listOfRecords(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** Charge lines and saved item lines: the lines that count. */
export function countedLines(lines: readonly QuotationLine[]): QuotationLine[] {
  return lines.filter((l) => isCharge(l) || l._saved);
}

export function lineAmount(line: Pick<QuotationLine, 'quantity' | 'rate'>): number {
  return readAmount(line.quantity) * readAmount(line.rate);
}

export interface QuoteTotals {
  basic: number;
  gst: number;
  grand: number;
}

/** Basic, GST and grand total over the lines that count; nothing rounded. */
export function quoteTotals(lines: readonly QuotationLine[], docRate: string | number): QuoteTotals {
  const doc = readAmount(docRate);
  let basic = 0;
  let gst = 0;
  for (const line of countedLines(lines)) {
    const amount = lineAmount(line);
    basic += amount;
    gst += (amount * (line.gst_rate ?? doc)) / 100;
  }
  return { basic, gst, grand: basic + gst };
}

export interface SentLine {
  id?: QuoteId;
  sl_no: number;
  line_type: LineType;
  description: string;
  hsn_sac: string;
  unit: string;
  quantity: number;
  rate: number;
  gst_rate: number | null;
  item_master_id: QuoteId | null;
  specification: string | null;
}

export type QuotePayload = {
  gst_pct: number;
  note: string;
  item_description: string;
  place_of_supply: string;
  customer_id: QuoteId | null;
  quoted_date: string | null;
  terms: Record<string, unknown>;
  equipment_ids: QuoteId[];
  lines: SentLine[];
};

/** The whole quotation as `saveQuote` sends it; unsaved item lines are left out. */
export function quotePayload(record: QuoteRecord, form: QuoteForm, lines: readonly QuotationLine[]): QuotePayload {
  const sent = countedLines(lines).map(
    (l, i): SentLine => ({
      ...(l.id === null ? {} : { id: l.id }),
      sl_no: i + 1,
      line_type: l.line_type,
      description: l.description,
      hsn_sac: l.hsn_sac,
      unit: l.unit,
      quantity: readAmount(l.quantity),
      rate: readAmount(l.rate),
      gst_rate: l.gst_rate,
      item_master_id: l.item_master_id,
      specification: l.specification.trim() === '' ? null : l.specification,
    }),
  );
  const pos = asText(record.terms.pos_place);
  return {
    gst_pct: readAmount(form.gst),
    note: form.note,
    item_description: form.subject,
    place_of_supply: pos !== '' ? pos : record.place_of_supply,
    customer_id: record.customer_id,
    quoted_date: record.quoted_date === '' ? null : record.quoted_date,
    terms: record.terms,
    equipment_ids: [...form.equipmentIds],
    lines: sent,
  };
}

/** A text of what the user can change; two equal texts mean nothing was changed. */
export function changeSnapshot(form: Pick<QuoteForm, 'subject' | 'gst' | 'note'>, lines: readonly QuotationLine[]): string {
  const entries = lines
    .filter((l) => isCharge(l) || l.description.trim() !== '' || readAmount(l.rate) !== 0 || l._saved)
    .map((l) => [
      l.line_type,
      l.description,
      l.hsn_sac,
      l.unit,
      String(readAmount(l.quantity)),
      String(readAmount(l.rate)),
      l.gst_rate,
      l.item_master_id,
      l.specification,
    ]);
  return JSON.stringify([form.subject, form.gst, form.note, entries]);
}

/** Why the line cannot be saved yet, else "". */
export function lineProblem(line: QuotationLine): string {
  if (line.description.trim() === '') return 'Enter the item description (or pick it from the master).';
  if (readAmount(line.quantity) <= 0) return 'Enter the quantity.';
  if (line.unit.trim() === '') return 'Pick the unit.';
  if (readAmount(line.rate) <= 0) return 'Enter the rate.';
  return '';
}

/** At least one item line is saved and passes the checks. */
export function hasPricedItem(lines: readonly QuotationLine[]): boolean {
  return lines.some((l) => !isCharge(l) && l._saved && lineProblem(l) === '');
}

// ---------------------------------------------------------------------------------------------
// The Goods & Services master

/** The open line after a pick from the master; the line's own rate and specification stay when set. */
export function pickMaster(line: QuotationLine, item: MasterItem): QuotationLine {
  const itemRate = item.default_rate !== null && item.default_rate !== 0 ? String(item.default_rate) : null;
  return {
    ...line,
    description: item.name,
    hsn_sac: item.code,
    unit: item.uom || line.unit || 'Nos',
    master_hsn: item.code !== '',
    master_unit: item.uom !== '',
    rate: readAmount(line.rate) > 0 ? line.rate : (itemRate ?? line.rate),
    gst_rate: item.gst_rate,
    item_master_id: item.id === '' ? null : item.id,
    specification: line.specification.trim() !== '' ? line.specification : item.specification,
  };
}

const GOODS_SPEC_MIN = 10;

/** Why the line cannot go to the master as this kind, else null. */
export function masterProblem(line: QuotationLine, kind: MasterKind): { title: string; message: string } | null {
  if (line.description.trim() === '') {
    return { title: 'Type the item first', message: 'Write the item description, then add it to the master.' };
  }
  if (kind === 'GOODS' && line.specification.trim().length < GOODS_SPEC_MIN) {
    return {
      title: 'Add its technical specification',
      message:
        'Goods in your master carry their specification — size, rating, material, make / model.\n\n' +
        'Write it in “Technical specification” on this line (for example: “GI rolling shutter, 0.8 mm, ' +
        '10 ft × 12 ft, motorised”), then tap again.',
    };
  }
  return null;
}

export type MasterItemBody = {
  kind: MasterKind;
  name: string;
  code?: string;
  uom?: string;
  default_rate?: number;
  gst_rate?: number;
  specification?: string;
};

/** The body of `createItem` for the line: each field only when the line has it. */
export function masterItemBody(line: QuotationLine, kind: MasterKind): MasterItemBody {
  const body: MasterItemBody = { kind, name: line.description.trim() };
  const code = line.hsn_sac.trim();
  const uom = line.unit.trim();
  const rate = readAmount(line.rate);
  const spec = line.specification.trim();
  if (code !== '') body.code = code;
  if (uom !== '') body.uom = uom;
  if (rate !== 0) body.default_rate = rate;
  if (line.gst_rate !== null) body.gst_rate = line.gst_rate;
  if (spec !== '') body.specification = spec;
  return body;
}

// ---------------------------------------------------------------------------------------------
// Modes

export function quoteMode(param: unknown): QuoteMode {
  const value = Array.isArray(param) ? param[0] : param;
  return value === 'dqa' || value === 'offer' ? value : 'dqc';
}

const CLOSED_STATUSES = ['SENT', 'VALIDATED', 'REJECTED'];

/** The record is loaded and its status leaves it open to DQA editing. */
export function statusOpen(record: QuoteRecord | null): boolean {
  return record !== null && !CLOSED_STATUSES.includes(record.status.toUpperCase());
}

/** Whether fields, lines, charges, equipment chips and the tax and note boxes take input. */
export function isEditable(record: QuoteRecord | null, mode: QuoteMode, editing: boolean): boolean {
  if (mode === 'offer' || record === null) return false;
  if (mode === 'dqa') return editing && statusOpen(record);
  return !record.negotiated && (record.provisional || record.stage.toUpperCase() === 'DQC');
}

/** The state part of the subtitle. */
export function stateText(record: QuoteRecord, mode: QuoteMode, editing: boolean, unsaved: boolean): string {
  if (record.is_sos) return editing ? 'SOS Quotation · editing' : 'SOS Quotation';
  if (mode === 'dqa') {
    if (editing) return unsaved ? 'Editing — unsaved changes' : 'Editing';
    return record.revision_requested ? 'Revision · read-only' : 'DQA · read-only';
  }
  if (mode === 'offer') return 'Offer sent · read-only';
  return isEditable(record, mode, editing) ? 'DQC draft' : record.stage || record.status;
}

export const FOOTER = {
  saveDraft: 'Save draft',
  pdf: 'PDF',
  sendDqa: 'Send to DQA →',
  edit: '✎ Edit',
  approve: '✓ Approve',
  sendRevised: 'Send revised offer →',
  close: '✕ Close',
  save: '💾 Save',
  revise: '↺ Revise offer',
} as const;

export type FooterLabel = (typeof FOOTER)[keyof typeof FOOTER];

/** The footer's buttons, in order; none before a record is loaded. */
export function footerButtons(record: QuoteRecord | null, mode: QuoteMode, editing: boolean): FooterLabel[] {
  if (record === null) return [];
  if (mode === 'offer') return [FOOTER.pdf, FOOTER.revise];
  if (mode === 'dqa') {
    if (editing) return [FOOTER.close, FOOTER.save];
    const out: FooterLabel[] = [FOOTER.pdf];
    if (statusOpen(record)) {
      out.push(FOOTER.edit);
      if (!record.is_sos) out.push(record.revision_requested ? FOOTER.sendRevised : FOOTER.approve);
    }
    return out;
  }
  const editable = isEditable(record, mode, editing);
  const out: FooterLabel[] = [];
  if (editable) out.push(FOOTER.saveDraft);
  out.push(FOOTER.pdf);
  if (editable && !record.is_sos) out.push(FOOTER.sendDqa);
  return out;
}

export interface ModeHint {
  text: string;
  /** 'error': in the error box; 'accent': in the accent colour; 'note': muted */
  look: 'error' | 'accent' | 'note';
}

/** The line above the customer card, else null. */
export function modeHint(record: QuoteRecord, mode: QuoteMode, editing: boolean): ModeHint | null {
  if (mode === 'offer') {
    const parts = [record.status, record.outcome ? `Outcome: ${record.outcome}` : ''].filter((p) => p !== '');
    return { text: `${parts.join(' · ')} — tap ↺ Revise offer to send it back to DQA for a revised offer.`, look: 'note' };
  }
  if (mode === 'dqa') {
    if (record.is_sos) return null;
    if (editing) {
      return {
        text: 'Editor open — tap any line to change it, + Add item for a new one. Save keeps everything.',
        look: 'accent',
      };
    }
    return statusOpen(record)
      ? { text: 'Read-only. Tap ✎ Edit to change fields, lines or charges.', look: 'note' }
      : { text: 'This quotation has already been sent — read-only.', look: 'note' };
  }
  if (isEditable(record, mode, editing)) return null;
  return {
    text: 'This document has left DQC — read-only here. Approve or send it from DQA / Outbox.',
    look: 'error',
  };
}

/** An offer that won its order cannot be revised. */
export function isWon(record: QuoteRecord): boolean {
  return record.outcome.toUpperCase() === 'WON';
}

// ---------------------------------------------------------------------------------------------
// Texts of the body

/** One line of an item card: HSN/SAC, quantity × rate, GST. */
export function lineSummary(line: QuotationLine, docRate: string, money: (n: number) => string): string {
  const parts: string[] = [];
  if (line.hsn_sac !== '') parts.push(`HSN/SAC ${line.hsn_sac}`);
  parts.push(`${line.quantity} ${line.unit} × ${money(readAmount(line.rate))}`);
  parts.push(`GST ${line.gst_rate ?? readAmount(docRate)}%`);
  return parts.join(' · ');
}

export interface EquipmentChip {
  id: QuoteId;
  /** equipment, make, rating and voltage class, empty parts left out, joined by " · " */
  label: string;
}

/** The customer's equipment as chips; an entry without an id cannot be chosen and is left out. */
export function equipmentChipsOf(list: unknown): EquipmentChip[] {
  return listOfRecords(list).flatMap((unit) => {
    const id = idOrNull(unit.id);
    if (id === null) return [];
    const label = [unit.equipment, unit.make, unit.rating, unit.voltage_class]
      .map(shownText)
      .filter((p) => p.trim() !== '')
      .join(' · ');
    return [{ id, label }];
  });
}

/** The chosen equipment with this one added, or taken out when it was chosen. */
export function toggledId(ids: readonly QuoteId[], id: QuoteId): QuoteId[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

/** Where a new item line goes: before the first line that is not an item line. */
export function withNewLine(lines: readonly QuotationLine[], line: QuotationLine): QuotationLine[] {
  const at = lines.findIndex(isCharge);
  const out = [...lines];
  out.splice(at < 0 ? out.length : at, 0, line);
  return out;
}
