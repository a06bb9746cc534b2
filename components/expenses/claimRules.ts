// The rules of the daily claims list: how a claim's state shows, the correction form's checks and
// body, and the list query of each view. Plain functions of the form's values.
import { clean } from '@/api/console/common';
import type { ExpenseClaim, ExpenseMeta, SenseResult } from '@/api/expensesApi';
import { isoMonthOf } from '@/lib/dmy';
import { readAmount, toPaisa } from '@/lib/money';
import { Colors } from '@/lib/theme';
import { ExpenseTone } from '@/lib/tones';

import { monthRange, type Bill } from './expenseKit';

export type ClaimView = 'mine' | 'approve' | 'all';

export interface ClaimStateLook {
  label: string;
  tone: string;
  /** the whole row is drawn faded */
  faded?: boolean;
}

export const CLAIM_STATES: Readonly<Record<string, ClaimStateLook>> = {
  SUBMITTED: { label: 'Waiting approval', tone: ExpenseTone.waiting },
  REJECTED: { label: 'Returned', tone: ExpenseTone.returned },
  POSTED: { label: 'Posted', tone: Colors.brandTeal },
  CANCELLED: { label: 'Cancelled', tone: ExpenseTone.other, faded: true },
};

/** A state's label and tone; a state of its own shows its text in grey. */
export function claimState(state: string): ClaimStateLook {
  return Object.prototype.hasOwnProperty.call(CLAIM_STATES, state)
    ? (CLAIM_STATES[state] as ClaimStateLook)
    : { label: state, tone: ExpenseTone.other };
}

/** The modes whose payment carries a reference number. */
export const REF_MODES: readonly string[] = ['UPI', 'CARD', 'BANK'];
/** The GST rates offered when the meta lists none. */
export const DEFAULT_GST_RATES: readonly number[] = [5, 12, 18, 28];

export interface ClaimForm {
  amount: string;
  /** the category's id as text, "" for none */
  category: string;
  payee: string;
  mode: string;
  ref: string;
  remarks: string;
  /** ISO date */
  date: string;
  billNo: string;
  gst: boolean;
  rate: number;
  gstin: string;
  /** a photo taken in this form */
  photo: Bill | null;
  /** the claim already has a bill stored */
  hasBill: boolean;
  /** the advance ledger's id as text, "" for none chosen */
  advance: string;
  remark: string;
}

/** The form filled from a claim, as the correction starts. */
export function claimFormOf(claim: ExpenseClaim): ClaimForm {
  return {
    amount: claim.amount === null ? '' : String(claim.amount),
    category: String(claim.expense_cat_id),
    payee: claim.payee,
    mode: claim.payment_mode || 'CASH',
    ref: claim.txn_ref,
    remarks: claim.remarks,
    date: claim.paid_on,
    billNo: claim.bill_no,
    gst: claim.gst_rate !== 0,
    rate: claim.gst_rate || 18,
    gstin: claim.supplier_gstin,
    photo: null,
    hasBill: claim.has_bill,
    advance: '',
    remark: '',
  };
}

/** The first failing check of "Resend for approval", else "". */
export function claimProblem(form: ClaimForm, meta: ExpenseMeta | null, sense: SenseResult | null): string {
  const amount = toPaisa(readAmount(form.amount));
  if (amount <= 0) return 'Enter the amount.';
  if (form.category === '') return 'Pick the category.';
  if (isoMonthOf(form.date) === null) return 'Date must be DD-MM-YYYY.';
  // Read as a number: no threshold counts as 0, so every amount then needs its photo.
  const limit = readAmount(meta?.bill_photo_above);
  if (amount > limit && !form.photo && !form.hasBill) return `Take a photo of the bill — needed above ${limit}.`;
  if (form.gst && form.gstin.trim().length !== 15) {
    return "Enter the supplier's 15-character GSTIN, or switch GST bill off.";
  }
  if (sense?.needs_remark && form.remark.trim().length < 3) {
    return 'Change the category, or say why you keep it (remark).';
  }
  return '';
}

const orNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

function serverId(list: readonly { id: string | number }[], id: string): string | number {
  return list.find((x) => String(x.id) === id)?.id ?? id;
}

/** The correction body. */
export function claimBody(form: ClaimForm, meta: ExpenseMeta | null, sense: SenseResult | null): Record<string, unknown> {
  const body: Record<string, unknown> = {
    amount: toPaisa(readAmount(form.amount)),
    paid_on: form.date,
    expense_cat_id: serverId(meta?.categories ?? [], form.category),
    payee: orNull(form.payee),
    payment_mode: form.mode,
    txn_ref: REF_MODES.includes(form.mode) ? orNull(form.ref) : null,
    remarks: orNull(form.remarks),
    bill_no: orNull(form.billNo),
    gst_rate: form.gst ? form.rate : 0,
    supplier_gstin: form.gst ? orNull(form.gstin.toUpperCase()) : null,
  };
  if (form.mode === 'ADVANCE' && form.advance !== '') {
    body.advance_ledger_id = serverId(meta?.advances ?? [], form.advance);
  }
  if (sense?.needs_remark) body.check_remark = form.remark.trim();
  if (form.photo) {
    body.bill_b64 = form.photo.b64;
    body.bill_name = form.photo.name;
    body.bill_mime = form.photo.mime;
  }
  return body;
}

/** The view's own query keys; the daily category is added by the list call. */
export function dailyQuery(view: ClaimView, month: string): Record<string, unknown> {
  if (view === 'approve') return { status: 'SUBMITTED' };
  return { ...monthRange(month), mine: view === 'mine' };
}

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2026-02" → "Feb 2026". */
export function shortMonth(ym: string): string {
  const [y, m] = ym.split('-');
  const name = SHORT_MONTHS[Number(m) - 1];
  return name ? `${name} ${y}` : ym;
}

/** A claim row's title before its amount: the reason, and the payee when it has one. */
export function claimTitle(claim: ExpenseClaim): string {
  const payee = clean(claim.payee);
  return payee ? `${claim.category_name} · ${payee}` : claim.category_name;
}

/** A claim row's second line. */
export function claimLine(claim: ExpenseClaim, view: ClaimView): string {
  return [
    claim.claim_no,
    claim.mode_label || claim.payment_mode,
    claim.work_ref,
    view === 'mine' ? '' : claim.prepared_by_name,
    claim.gst_rate !== 0 ? `GST ${claim.gst_rate}%` : '',
    claim.has_bill ? 'bill ✓' : '',
  ]
    .filter((p) => p !== '')
    .join(' · ');
}
