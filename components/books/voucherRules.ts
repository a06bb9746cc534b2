// Receipts, payments, contra and journal entries as the phone builds them. The phone writes every ledger
// line itself, so each body here is checked to balance before it may leave.
import { inr, num, type OpenBill } from '@/api/booksApi';
import { allocError, allocationList, ddmmyyyy, dueOf, type Allocation, type AllocationMap } from '@/components/books/allocation';
import { isoMonthOf } from '@/lib/dmy';
import { toPaisa } from '@/lib/money';
import { segOrNull } from '@/lib/paths';
import { asText } from '@/lib/read';

/** A voucher as the server returns it; fields absent where they do not apply. */
export interface Voucher {
  id: string;
  voucherType?: string;
  voucherDisplayNo?: string;
  voucherNumber?: string;
  entityId?: string;
  voucherDate?: string;
  status?: string;
  partyLedgerId?: string;
  partyName?: string;
  totalAmount?: number;
  paidAmount?: number;
  outstandingAmount?: number;
  invoiceNumber?: string;
  referenceNumber?: string;
  paymentMode?: string;
  narration?: string;
  settlesVoucherId?: string;
  settlesVoucherDisplayNo?: string;
  againstVoucherDisplayNo?: string;
  allocations?: { settlesVoucherId?: string | null; displayNo?: string; amount?: number; settlesPoId?: string | null }[];
  lines?: { ledgerId?: string; ledgerName?: string; drAmount?: number; crAmount?: number }[];
  cancellationReason?: string;
}

/** One ledger line as the phone sends it. */
export interface VoucherLine {
  ledger_id: string;
  dr_amount: number;
  cr_amount: number;
  settles_voucher_id?: string | null;
  narration: null;
  hsn_sac: null;
  gst_rate_id: null;
  taxable_value: null;
}

export const CASH_MODES = ['UPI', 'NEFT', 'RTGS', 'IMPS', 'CHEQUE', 'CASH', 'OTHER'] as const;
export const CONTRA_MODES = ['CASH', 'UPI', 'NEFT', 'RTGS', 'IMPS', 'CHEQUE', 'OTHER'] as const;

function line(ledger_id: string, dr: number, cr: number, settles?: string | null): VoucherLine {
  const base = { ledger_id, dr_amount: dr, cr_amount: cr };
  const nulls = { narration: null, hsn_sac: null, gst_rate_id: null, taxable_value: null } as const;
  return settles === undefined ? { ...base, ...nulls } : { ...base, settles_voucher_id: settles, ...nulls };
}

function trimmedOrNull(text: string | null | undefined): string | null {
  const t = (text ?? '').trim();
  return t === '' ? null : t;
}

/** In paise, so that sums compare exactly. */
function paise(x: number): number {
  return Math.round(x * 100);
}

function balanced(lines: readonly VoucherLine[]): boolean {
  let dr = 0;
  let cr = 0;
  for (const l of lines) {
    dr += paise(l.dr_amount);
    cr += paise(l.cr_amount);
  }
  return dr === cr;
}

export interface CashForm {
  type: string;
  date: string;
  party: string | null;
  cash: string | null;
  amount: string;
  reference: string;
  narration: string;
  mode: string | null;
  alloc: AllocationMap;
}

export type BodyResult = { body: Record<string, unknown>; error?: undefined } | { error: string; body?: undefined };

/** The checks common to posting and editing: the message that stops the save, or "" with the amount to the paisa. */
export function cashChecks(form: CashForm): { error: string; amount: number } {
  const receipt = form.type === 'RECEIPT';
  const amount = toPaisa(num(form.amount));
  if (!form.party) return { error: receipt ? 'Pick the ledger the money was received from.' : 'Pick the ledger the money was paid to.', amount };
  if (!form.cash) return { error: 'Pick the Cash or Bank ledger the money moved through.', amount };
  if (!(amount > 0)) return { error: 'Enter an amount greater than zero.', amount };
  if (isoMonthOf(form.date) === null) return { error: 'Date must be DD-MM-YYYY.', amount };
  // The split as typed first (what the summary shows in red), then as it will be sent.
  return { error: allocError(amount, form.alloc) || allocOverText(amount, form.alloc), amount };
}

/** The over-allocation text on the allocations as they will be sent (each to the paisa), or "". */
export function allocOverText(amount: number, alloc: AllocationMap): string {
  const sent = allocationList(amount, alloc).filter((a) => a.settles_voucher_id !== null);
  const total = toPaisa(sent.reduce((s, a) => s + a.amount, 0));
  return paise(total) > paise(amount) ? `The bills add up to ${inr(total)}, more than the ${inr(amount)} on this voucher.` : '';
}

/** The body of a new receipt or payment, or the message that stops it. */
export function cashVoucherBody(form: CashForm): BodyResult {
  const { error, amount } = cashChecks(form);
  if (error) return { error };
  const receipt = form.type === 'RECEIPT';
  const party = form.party as string;
  const partyLines = allocationList(amount, form.alloc).map((a) =>
    receipt ? line(party, 0, a.amount, a.settles_voucher_id) : line(party, a.amount, 0, a.settles_voucher_id),
  );
  const cashLine = receipt ? line(form.cash as string, amount, 0) : line(form.cash as string, 0, amount);
  const lines = receipt ? [cashLine, ...partyLines] : [...partyLines, cashLine];
  if (!balanced(lines)) return { error: 'The debits and credits of this voucher differ.' };
  return {
    body: {
      voucher_type: receipt ? 'RECEIPT' : 'PAYMENT',
      voucher_date: form.date,
      narration: trimmedOrNull(form.narration),
      party_ledger_id: party,
      reference_number: trimmedOrNull(form.reference),
      lines,
      settles_voucher_id: null,
      payment_mode: form.mode ? form.mode : null,
    },
  };
}

/** How an edit is saved: the one bill it settles (or ""), and the list for `linkReferences` (null: not called). */
export function editPlan(alloc: AllocationMap, amount: number): { settles_voucher_id: string; links: Allocation[] | null } {
  const a = toPaisa(amount);
  const list = allocationList(a, alloc);
  const bills = list.filter((x) => x.settles_voucher_id !== null);
  const rest = list.find((x) => x.settles_voucher_id === null);
  if (bills.length === 1 && !rest) return { settles_voucher_id: bills[0]?.settles_voucher_id ?? '', links: null };
  return { settles_voucher_id: '', links: bills.length > 0 ? list : null };
}

function partySide(voucher: Voucher): number {
  const receipt = voucher.voucherType === 'RECEIPT';
  let sum = 0;
  for (const l of voucher.lines ?? []) {
    if (!l || l.ledgerId !== voucher.partyLedgerId) continue;
    const v = receipt ? l.crAmount : l.drAmount;
    if (typeof v === 'number' && Number.isFinite(v)) sum += v;
  }
  return toPaisa(sum);
}

/** The start of a re-allocation: the bills with this voucher's own money added back, its split, and its amount. */
export function reallocStart(
  voucher: Voucher,
  openBills: readonly OpenBill[],
): { bills: OpenBill[]; alloc: Record<string, string>; fixed: number } {
  const bills = openBills.map((b) => ({ ...b }));
  const alloc: Record<string, string> = {};
  const gone: OpenBill[] = [];
  const allocations = Array.isArray(voucher.allocations) ? voucher.allocations : [];
  let fixed = 0;
  for (const a of allocations) {
    const amount = toPaisa(typeof a?.amount === 'number' && Number.isFinite(a.amount) ? a.amount : num(a?.amount));
    fixed += amount;
    const id = a?.settlesVoucherId;
    if (typeof id !== 'string' || id === '') continue;
    alloc[id] = String(toPaisa(num(alloc[id] ?? '0') + amount));
    const bill = bills.find((b) => b.id === id) ?? gone.find((b) => b.id === id);
    if (bill) bill.outstandingAmount = toPaisa(dueOf(bill) + amount);
    else gone.push({ id, kind: 'BILL', invoiceNumber: asText(a.displayNo), outstandingAmount: amount });
  }
  // A reply without allocations still carries its party side: re-allocating from 0 would unlink every bill.
  const total = allocations.length > 0 ? toPaisa(fixed) : partySide(voucher);
  return { bills: [...gone, ...bills], alloc, fixed: total };
}

/** Receipts and payments with one line off the party ledger, not cancelled, may be edited. */
export function canEditVoucher(voucher: Voucher | null | undefined): boolean {
  if (!voucher || voucher.status === 'CANCELLED') return false;
  if (voucher.voucherType !== 'RECEIPT' && voucher.voucherType !== 'PAYMENT') return false;
  const others = (voucher.lines ?? []).filter((l) => l && l.ledgerId !== voucher.partyLedgerId);
  return others.length === 1;
}

/** Re-allocation is for posted receipts and payments. */
export function canReallocate(voucher: Voucher | null | undefined): boolean {
  return !!voucher && voucher.status === 'POSTED' && (voucher.voucherType === 'RECEIPT' || voucher.voucherType === 'PAYMENT');
}

export interface PartyLedger {
  name?: unknown;
  isActive?: unknown;
  isParty?: unknown;
  partyType?: unknown;
  _group?: unknown;
}

function groupNameOf(group: unknown): string {
  if (typeof group === 'string') return group;
  if (group && typeof group === 'object' && 'name' in group) return asText((group as { name?: unknown }).name);
  return '';
}

/** The party list: no cash or bank ledgers, no salary on a receipt; the matching party type first, order kept. */
export function partyOrder<T extends PartyLedger>(ledgers: readonly T[], receipt: boolean): T[] {
  const kept = ledgers.filter((l) => {
    if (l.isActive === false) return false;
    const group = groupNameOf(l._group);
    if (group === 'Cash-in-Hand' || group === 'Bank Accounts') return false;
    return !(receipt && asText(l.name).toLowerCase().includes('salary'));
  });
  const type = receipt ? 'DEBTOR' : 'CREDITOR';
  const first = kept.filter((l) => l.isParty === true && l.partyType === type);
  return [...first, ...kept.filter((l) => !(l.isParty === true && l.partyType === type))];
}

/** A bill opened from its settlements card: its whole due as the amount, and on it. */
export function preselect(bill: OpenBill): { amount: string; alloc: Record<string, string> } {
  const amount = String(toPaisa(dueOf(bill)));
  return { amount, alloc: { [bill.id]: amount } };
}

export interface EntryForm {
  type: string;
  date: string;
  debit: string | null;
  credit: string | null;
  amount: string;
  reference: string;
  narration: string;
  mode: string | null;
}

/** The body of a contra or journal entry, or the message that stops it (the entity is the screen's check). */
export function entryBody(form: EntryForm): BodyResult {
  const journal = form.type === 'JOURNAL';
  const amount = toPaisa(num(form.amount));
  if (!form.debit || !form.credit)
    return { error: journal ? 'Pick the Debit and the Credit ledgers.' : 'Pick both the To and the From Cash / Bank ledgers.' };
  if (form.debit === form.credit) return { error: 'The two ledgers must be different.' };
  if (!(amount > 0)) return { error: 'Enter an amount greater than zero.' };
  if (isoMonthOf(form.date) === null) return { error: 'Date must be DD-MM-YYYY.' };
  if (journal && !form.narration.trim()) return { error: 'A journal entry needs a narration (why it is passed).' };
  return {
    body: {
      voucher_type: journal ? 'JOURNAL' : 'CONTRA',
      voucher_date: form.date,
      narration: trimmedOrNull(form.narration),
      reference_number: trimmedOrNull(form.reference),
      lines: [line(form.debit, amount, 0), line(form.credit, 0, amount)],
      payment_mode: journal ? null : form.mode || null,
    },
  };
}

/**
 * The screen a voucher of this type opens in, or null when it opens as its PDF: bills, receipts and
 * payments, contra and journal entries each have their own; notes and sales vouchers do not. An id
 * that cannot be a route segment opens nothing here either.
 */
export function voucherRoute(type: unknown, id: unknown): string | null {
  const part = segOrNull(id);
  if (part === null) return null;
  switch (asText(type)) {
    case 'PURCHASE':
    case 'PURCHASE_RCM':
      return `/(console)/corp/bill/${part}`;
    case 'RECEIPT':
    case 'PAYMENT':
      return `/(console)/corp/cash/${part}`;
    case 'CONTRA':
    case 'JOURNAL':
      return `/(console)/corp/entry/${part}`;
    default:
      return null;
  }
}

export interface StatementEvent {
  voucher_id?: unknown;
  voucher_type?: unknown;
  doc_no?: unknown;
  corp_document_id?: unknown;
  date?: unknown;
  ref?: unknown;
  narration?: unknown;
  split_text?: unknown;
  dr?: unknown;
  cr?: unknown;
  cancelled?: unknown;
  cancelled_amount?: unknown;
  balance?: unknown;
  balance_side?: unknown;
}

/**
 * The screen a statement entry opens, or null when it opens as the voucher's PDF. An id that cannot be
 * a route segment ("", ".", "..") opens no screen.
 */
export function statementTarget(event: StatementEvent): string | null {
  const doc = asText(event.corp_document_id);
  if (doc) {
    const part = segOrNull(doc);
    return part === null ? null : `/(console)/corp/doc/${part}`;
  }
  const type = asText(event.voucher_type);
  const id = segOrNull(event.voucher_id);
  if (id === null) return null;
  if (type === 'PURCHASE' || type === 'PURCHASE_RCM') return `/(console)/corp/bill/${id}`;
  if (type === 'RECEIPT' || type === 'PAYMENT') return `/(console)/corp/cash/${id}`;
  return null;
}

function amountOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : num(value);
}

/** A statement entry's card texts. */
export function eventText(event: StatementEvent): { title: string; amount: string; line: string; balance: string } {
  const type = asText(event.voucher_type);
  const cancelled = event.cancelled === true;
  const dr = amountOf(event.dr);
  const amount = cancelled ? `CANCELLED · ${inr(0)}` : dr !== 0 ? `${inr(dr)} Dr` : `${inr(amountOf(event.cr))} Cr`;
  const parts = [ddmmyyyy(event.date), type, asText(event.ref), asText(event.narration), asText(event.split_text)];
  if (cancelled) parts.push(`was ${inr(amountOf(event.cancelled_amount))} — kept at zero value`);
  return {
    title: asText(event.doc_no) || type,
    amount,
    line: parts.filter((p) => p !== '').join(' · '),
    balance: `Balance ${inr(amountOf(event.balance))} ${asText(event.balance_side)}`.trim(),
  };
}

/** A voucher read from the server, its fields of the wrong type left out; null when it has no id. */
export function voucherOf(value: unknown): Voucher | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const r = value as Record<string, unknown>;
  const id = asText(r.id);
  if (id === '') return null;
  const records = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => !!x && typeof x === 'object') : []);
  const money = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : v == null ? undefined : num(v));
  const out: Voucher = { id };
  for (const key of VOUCHER_TEXTS) {
    const t = asText(r[key]);
    if (t !== '') out[key] = t;
  }
  for (const key of VOUCHER_AMOUNTS) {
    const n = money(r[key]);
    if (n !== undefined) out[key] = n;
  }
  if (Array.isArray(r.lines))
    out.lines = records(r.lines).map((l) => ({
      ledgerId: asText(l.ledgerId),
      ledgerName: asText(l.ledgerName),
      drAmount: money(l.drAmount) ?? 0,
      crAmount: money(l.crAmount) ?? 0,
    }));
  if (Array.isArray(r.allocations))
    out.allocations = records(r.allocations).map((a) => ({
      settlesVoucherId: asText(a.settlesVoucherId) || null,
      displayNo: asText(a.displayNo),
      amount: money(a.amount) ?? 0,
      settlesPoId: asText(a.settlesPoId) || null,
    }));
  return out;
}

const VOUCHER_TEXTS = [
  'voucherType',
  'voucherDisplayNo',
  'voucherNumber',
  'entityId',
  'voucherDate',
  'status',
  'partyLedgerId',
  'partyName',
  'invoiceNumber',
  'referenceNumber',
  'paymentMode',
  'narration',
  'settlesVoucherId',
  'settlesVoucherDisplayNo',
  'againstVoucherDisplayNo',
  'cancellationReason',
] as const;
const VOUCHER_AMOUNTS = ['totalAmount', 'paidAmount', 'outstandingAmount'] as const;
