// The Estimate Bill: who it is billed to, what it refuses before saving, what it sends, the figures it
// shows, and the Estimate Book's takings of the day and the month (India's day, whatever the phone's zone).
import { inr, num, type EstimateBill } from '@/api/booksApi';
import { ddmmyyyy } from '@/components/books/allocation';
import { fromLines } from '@/components/books/docRules';
import { toISO } from '@/lib/dates';
import type { LineItem } from '@/lib/docTotals';
import { roundHalfUp, toPaisa } from '@/lib/money';
import { clean } from '@/lib/read';

export type BillTo = 'person' | 'company';

export const PAID_BY = [
  ['CASH', 'Cash'],
  ['UPI', 'UPI'],
  ['CARD', 'Card'],
  ['BANK', 'Bank'],
  ['CHEQUE', 'Cheque'],
] as const;

const IST_MS = 19800000;

export function billToOf(doc: EstimateBill): BillTo {
  return doc.customer_id !== '' || doc.party_name.trim() !== '' ? 'company' : 'person';
}

export function newEstimate(today: string): EstimateBill {
  return {
    id: '', doc_no: '', doc_type: 'CASH_BILL', status: 'PAID', doc_date: today, entity_id: '', party_company: '', party_name: '',
    party_gstin: '', party_address: '', party_email: '', party_phone: '', customer_id: '', supplier_id: '', place_of_supply: '',
    reference: '', reference_date: '', notes: '', interstate: false, round_off: null, total: null, voucher_id: '', quotation_id: '',
    stage_info: null, lines: [], created_at: '', cancellation_reason: '', payment_mode: 'CASH', payment_ref: '', show_bank: false,
  };
}

/** Choosing "A person" forgets the company's contact and its Customer Master link. */
export function asPerson(doc: EstimateBill): EstimateBill {
  return { ...doc, customer_id: '', party_name: '' };
}

const described = (lines: readonly LineItem[]) => lines.filter((l) => l.description.trim() !== '');

export function estimateProblem(doc: EstimateBill, lines: readonly LineItem[], billTo: BillTo): string {
  if (doc.party_company.trim() === '') return billTo === 'person' ? 'Type the person’s name.' : 'Pick the company, or type its name.';
  if (described(lines).length === 0) return 'Add at least one item or job.';
  // a date half typed would go out as text the server cannot read as a day
  if (toISO(doc.doc_date) === '') return 'Enter the date as DD-MM-YYYY.';
  return '';
}

const orNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

export function estimateBody(doc: EstimateBill, lines: readonly LineItem[], billTo: BillTo, isNew: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = {
    party_company: doc.party_company.trim(),
    party_name: billTo === 'person' ? '' : doc.party_name.trim(),
    party_phone: orNull(doc.party_phone),
    party_address: orNull(doc.party_address),
    doc_date: toISO(doc.doc_date) || doc.doc_date,
    payment_mode: doc.payment_mode || 'CASH',
    payment_ref: orNull(doc.payment_ref),
    show_bank: doc.show_bank,
    notes: orNull(doc.notes),
    lines: fromLines(lines).map((l) => ({
      description: l.description,
      specification: l.specification,
      hsn_sac: l.hsn_sac,
      unit: l.unit,
      qty: l.qty,
      rate: l.rate,
      gst_pct: 0,
    })),
  };
  return isNew ? { ...body, doc_type: 'CASH_BILL', status: 'PAID' } : body;
}

/** Shown only: the lines' amounts to the paisa, the whole sum to the rupee. */
export function estimateTotals(lines: readonly LineItem[]): { amount: number; roundOff: number; total: number } {
  const exact = lines.reduce((s, l) => s + num(l.qty) * num(l.rate), 0);
  const amount = toPaisa(lines.reduce((s, l) => s + toPaisa(num(l.qty) * num(l.rate)), 0));
  const roundOff = toPaisa(roundHalfUp(exact) - exact);
  return { amount, roundOff, total: toPaisa(amount + roundOff) };
}

export function cancelProblem(reason: string): string {
  return reason.trim().length < 3 ? 'Give the reason for cancelling.' : '';
}

/** The day's and the month's takings over the estimates not cancelled; India's date. */
export function bookTotals(rows: readonly EstimateBill[], nowMs: number): { today: number; month: number } {
  const today = new Date(nowMs + IST_MS).toISOString().slice(0, 10);
  const month = today.slice(0, 7);
  let day = 0;
  let inMonth = 0;
  for (const r of rows) {
    if (r.status === 'CANCELLED') continue;
    if (r.doc_date.startsWith(today)) day += r.total ?? 0;
    if (r.doc_date.startsWith(month)) inMonth += r.total ?? 0;
  }
  return { today: toPaisa(day), month: toPaisa(inMonth) };
}

export function estimateShareText(doc: EstimateBill): string {
  return `Estimate Bill ${doc.doc_no} · ${inr(doc.total ?? 0)} — thank you for your business.`;
}

export const paidByLabel = (mode: string): string => PAID_BY.find(([code]) => code === mode)?.[1] ?? mode;

export function bookParty(row: EstimateBill): string {
  return clean(row.party_company) || clean(row.party_name) || 'Cash customer';
}

export function bookLine(row: EstimateBill): string {
  return [row.doc_no, ddmmyyyy(row.doc_date), paidByLabel(row.payment_mode)].filter((p) => p !== '').join(' · ');
}
