// The order processor's rules: the received PO's state read once from the server's reply, the money it
// shows, what each comparison row still needs before the OA can be made, the amendment points, and the
// proforma invoice balance and request.
import { groupIndian, readAmount, roundHalfUp, toPaisa } from '@/lib/money';
import { asRecord, asText, isRecord, numberOf, shownText } from '@/lib/read';

export type OpChoice = 'PO' | 'AMEND';
export type OpChoices = Readonly<Record<string, OpChoice>>;
export type OpFill = Readonly<Record<string, { hsn?: string; unit?: string }>>;

export interface OpLine {
  description: string;
  hsn: string;
  unit: string;
  /** the quantity as the server wrote it; "" when absent */
  qty: string;
  rate: number | null;
  amount: number | null;
}

export interface OpRow {
  key: string;
  kind: string;
  po: OpLine | null;
  quote: OpLine | null;
  diffs: string[];
}

export interface OpPi {
  pi_no: string;
  pi_date: string;
  label: string;
  taxable_value: number | null;
  sent: boolean;
}

export interface OpOa {
  oa_no: string;
  oa_date: string;
  taxable_value: number | null;
  total: number | null;
  lines: number;
  oa_saved: boolean;
  oa_locked: boolean;
  oa_sent: boolean;
  pi_list: OpPi[];
}

export interface OpJob {
  id: string;
  this: boolean;
  job_part: number;
  job_no: string;
  equipment: string[];
  oa_no: string;
}

export interface OpState {
  po: {
    po_no: string;
    po_date: string;
    po_value: number | null;
    customer_id: string;
    customer_name: string;
    pending_po: boolean;
    status: string;
    job_part: number;
  };
  quotation: { quote_ref: string; total: number | null } | null;
  rows: OpRow[];
  value_diff: boolean;
  terms: { label: string; po: string; quote: string }[];
  po_lines_read: number;
  can_make_oa: boolean;
  jobs: OpJob[];
  /** ids of the assets linked to this job */
  equipment: string[];
  oa: OpOa | null;
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const yes = (value: unknown): boolean => value === true;

function lineOf(value: unknown): OpLine | null {
  if (!isRecord(value)) return null;
  return {
    description: shownText(value.description),
    hsn: shownText(value.hsn),
    unit: shownText(value.unit),
    qty: shownText(value.qty),
    rate: numberOf(value.rate),
    amount: numberOf(value.amount),
  };
}

function piOf(value: unknown): OpPi {
  const p = asRecord(value);
  return {
    pi_no: shownText(p.pi_no),
    pi_date: shownText(p.pi_date),
    label: shownText(p.label),
    taxable_value: numberOf(p.taxable_value),
    sent: yes(p.sent),
  };
}

function oaOf(value: unknown): OpOa | null {
  if (!isRecord(value)) return null;
  return {
    oa_no: shownText(value.oa_no),
    oa_date: shownText(value.oa_date),
    taxable_value: numberOf(value.taxable_value),
    total: numberOf(value.total),
    lines: list(value.lines).length,
    oa_saved: yes(value.oa_saved),
    oa_locked: yes(value.oa_locked),
    oa_sent: yes(value.oa_sent),
    pi_list: list(value.pi_list).map(piOf),
  };
}

function wholeOr(value: unknown, fallback: number): number {
  const n = numberOf(value);
  return n === null ? fallback : n;
}

/** The order processor's state from a reply; a field of the wrong type reads as its empty value. */
export function opStateOf(reply: unknown): OpState {
  const r = asRecord(reply);
  const po = asRecord(r.po);
  const q = r.quotation;
  return {
    po: {
      po_no: shownText(po.po_no),
      po_date: shownText(po.po_date),
      po_value: numberOf(po.po_value),
      customer_id: shownText(po.customer_id),
      customer_name: shownText(po.customer_name),
      pending_po: yes(po.pending_po),
      status: shownText(po.status),
      job_part: wholeOr(po.job_part, 1),
    },
    quotation: isRecord(q) ? { quote_ref: shownText(q.quote_ref), total: numberOf(q.total) } : null,
    rows: list(r.rows)
      .filter(isRecord)
      .map((row) => ({
        key: shownText(row.key),
        kind: shownText(row.kind),
        po: lineOf(row.po),
        quote: lineOf(row.quote),
        diffs: list(row.diffs).map(asText),
      })),
    value_diff: yes(r.value_diff),
    terms: list(r.terms)
      .filter(isRecord)
      .map((t) => ({ label: shownText(t.label), po: shownText(t.po), quote: shownText(t.quote) })),
    po_lines_read: wholeOr(r.po_lines_read, 0),
    can_make_oa: yes(r.can_make_oa),
    jobs: list(r.jobs)
      .filter(isRecord)
      .map((j) => ({
        id: shownText(j.id),
        this: yes(j.this),
        job_part: wholeOr(j.job_part, 1),
        job_no: shownText(j.job_no),
        equipment: list(j.equipment).map(shownText).filter((e) => e !== ''),
        oa_no: shownText(j.oa_no),
      })),
    equipment: list(r.equipment)
      .map((e) => shownText(asRecord(e).id))
      .filter((id) => id !== ''),
    oa: oaOf(r.oa),
  };
}

/** True when a reply carries a whole new state (its `rows`). */
export function isOpState(reply: unknown): boolean {
  return isRecord(reply) && 'rows' in reply;
}

/** "₹1,250.00": Indian grouping, two decimals, no space after the sign; "—" when absent or empty. */
export function opMoney(value: unknown): string {
  const n = numberOf(value);
  if (n === null) return '—';
  const paise = roundHalfUp(Math.abs(n) * 100);
  const rupees = String(Math.floor(paise / 100));
  const rest = String(paise % 100).padStart(2, '0');
  return `₹${n < 0 && paise > 0 ? '-' : ''}${groupIndian(rupees)}.${rest}`;
}

const SAME = 'SAME';
const PO_ONLY = 'PO_ONLY';
const QUOTE_ONLY = 'QUOTE_ONLY';

/** A row that differs between the PO and the quotation. */
export function isDifference(row: OpRow): boolean {
  return row.kind !== SAME;
}

/** Which of the HSN/SAC code and the unit a row still needs, or null when it needs neither. */
export function rowNeeds(row: OpRow, choice: OpChoice | undefined): { code: boolean; unit: boolean } | null {
  if (row.kind === QUOTE_ONLY) return null;
  if (row.kind !== SAME && choice !== 'PO') return null;
  const line = row.quote ?? row.po;
  const code = line?.hsn || row.po?.hsn || '';
  const unit = line?.unit || row.po?.unit || '';
  if (code !== '' && unit !== '') return null;
  return { code: code === '', unit: unit === '' };
}

/** d: differences, u: of them undecided, a: set to AMEND, m: rows whose needed code or unit is still blank. */
export function decisionCounts(
  state: OpState,
  choices: OpChoices,
  fill: OpFill,
): { d: number; u: number; a: number; m: number } {
  let d = 0;
  let u = 0;
  let a = 0;
  let m = 0;
  for (const row of state.rows) {
    const choice = choices[row.key];
    if (isDifference(row)) {
      d += 1;
      if (choice === undefined) u += 1;
      if (choice === 'AMEND') a += 1;
    }
    const needs = rowNeeds(row, choice);
    const typed = fill[row.key];
    const blank = (text: string | undefined) => (text ?? '').trim() === '';
    if (needs && ((needs.code && blank(typed?.hsn)) || (needs.unit && blank(typed?.unit)))) m += 1;
  }
  // Without the PO's line table the OA carries the quotation's lines: the boxes are not required.
  if (state.po_lines_read === 0) m = 0;
  return { d, u, a, m };
}

/** The count line under the rows. */
export function checkLine(state: OpState, choices: OpChoices, fill: OpFill): string {
  const { d, u, a, m } = decisionCounts(state, choices, fill);
  let text = d === 0 ? '✓ Every line matches.' : `${d} difference(s) · ${u} to decide${a !== 0 ? ` · ${a} to amend` : ''}`;
  if (m > 0) text += ` · ${m} need HSN/SAC and unit`;
  return text;
}

function shownQty(line: OpLine | null): string {
  return line && line.qty !== '' ? line.qty : '—';
}

/** The points of an amendment request, one per row set to AMEND in row order, the order value last. */
export function amendPoints(state: OpState, choices: OpChoices): string[] {
  const points: string[] = [];
  for (const row of state.rows) {
    if (choices[row.key] !== 'AMEND') continue;
    if (row.kind === PO_ONLY) points.push(`${row.po?.description ?? ''} — on the PO, not in our quotation`);
    else if (row.kind === QUOTE_ONLY) points.push(`${row.quote?.description ?? ''} — quoted, not ordered on the PO`);
    else {
      const parts = row.diffs.map((f) => {
        if (f === 'qty') return `qty ${shownQty(row.po)} vs quoted ${shownQty(row.quote)}`;
        if (f === 'rate') return `rate ${opMoney(row.po?.rate)} vs quoted ${opMoney(row.quote?.rate)}`;
        return `amount ${opMoney(row.po?.amount)} vs quoted ${opMoney(row.quote?.amount)}`;
      });
      points.push(`${row.quote?.description ?? ''} — ${parts.join(', ')}`);
    }
  }
  if (state.value_diff) {
    points.push(`Order value: PO ${opMoney(state.po.po_value)} vs our offer ${opMoney(state.quotation?.total)}`);
  }
  return points;
}

/** What is left of the OA's taxable value for proforma invoices, to the paisa; 0 without an OA or when over. */
export function piBalance(state: OpState): number {
  if (!state.oa) return 0;
  const invoiced = state.oa.pi_list.reduce((sum, pi) => sum + (pi.taxable_value ?? 0), 0);
  const left = toPaisa((state.oa.taxable_value ?? 0) - invoiced);
  return left > 0 ? left : 0;
}

export interface PiForm {
  /** false: the full balance; true: a part amount */
  part: boolean;
  amount: string;
  label: string;
}

export const EMPTY_PI_FORM: PiForm = { part: false, amount: '', label: '' };

/** The request for a new proforma invoice and its question, or the refusal of its amount. */
export function piRequest(
  form: PiForm,
  balance: number,
): { body: { pi_amount: number; label: string }; question: string } | { error: string } {
  const amount = form.part ? readAmount(form.amount) : balance;
  if (!(amount > 0)) return { error: 'Enter the amount for this Proforma Invoice.' };
  const label = form.label.trim();
  return {
    body: { pi_amount: amount, label: label !== '' ? label : form.part ? 'Part' : '' },
    question: `${opMoney(amount)} + GST${label !== '' ? ` — ${label}` : ''}`,
  };
}

/** "PO: 2 × ₹100.00 = ₹200.00", or "PO: —" without that line; `side` is "PO" or "Quoted". */
export function lineFigures(side: string, line: OpLine | null): string {
  if (!line) return `${side}: —`;
  return `${side}: ${shownQty(line)} × ${opMoney(line.rate)} = ${opMoney(line.amount)}`;
}

/** Keeps only the digits of a typed HSN/SAC code. */
export function hsnDigits(text: string): string {
  return text.replace(/\D+/g, '');
}
