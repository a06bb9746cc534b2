// The voucher registers of the books: which types each lists, their order, search, header line and
// card texts, and where a voucher opens. Plain rules, no screen.
import { inr } from '@/api/booksApi';
import { ddmmyyyy } from '@/components/books/allocation';
import { voucherOf, voucherRoute, type Voucher } from '@/components/books/voucherRules';
import { matches } from '@/lib/matches';
import { toPaisa } from '@/lib/money';
import { segOrNull } from '@/lib/paths';
import { clean } from '@/lib/read';

export type RegisterKey = 'PURCHASE' | 'RECEIPT' | 'PAYMENT' | 'CONTRA' | 'JOURNAL' | 'NOTES';

export interface Register {
  title: string;
  types: readonly string[];
  add: string;
  addRoute: string;
  empty: string;
}

export const REGISTERS: Readonly<Record<RegisterKey, Register>> = {
  PURCHASE: {
    title: 'Purchase Bills',
    types: ['PURCHASE', 'PURCHASE_RCM'],
    add: '+ Record a purchase bill',
    addRoute: '/(console)/corp/bill/new?kind=PURCHASE',
    empty: 'No purchase bills yet.',
  },
  RECEIPT: {
    title: 'Receipts',
    types: ['RECEIPT'],
    add: '+ New receipt',
    addRoute: '/(console)/corp/cash/new?type=RECEIPT',
    empty: 'No receipts yet.',
  },
  PAYMENT: {
    title: 'Payments',
    types: ['PAYMENT'],
    add: '+ New payment',
    addRoute: '/(console)/corp/cash/new?type=PAYMENT',
    empty: 'No payments yet.',
  },
  CONTRA: {
    title: 'Contra entries',
    types: ['CONTRA'],
    add: '+ New contra entry',
    addRoute: '/(console)/corp/entry/new?type=CONTRA',
    empty: 'No contra entries yet.',
  },
  JOURNAL: {
    title: 'Journal entries',
    types: ['JOURNAL'],
    add: '+ New journal entry',
    addRoute: '/(console)/corp/entry/new?type=JOURNAL',
    empty: 'No journal entries yet.',
  },
  NOTES: {
    title: 'Issue Notes',
    types: ['CREDIT_NOTE', 'DEBIT_NOTE'],
    add: '+ Issue a Credit / Debit note',
    addRoute: '/(console)/corp/note/pick',
    empty: 'No credit or debit notes yet.',
  },
};

export const REGISTER_TYPE_LABEL: Readonly<Record<string, string>> = {
  CONTRA: 'Contra',
  JOURNAL: 'Journal',
  PURCHASE: 'Purchase bill',
  PURCHASE_RCM: 'Purchase (RCM)',
  RECEIPT: 'Receipt',
  PAYMENT: 'Payment',
  CREDIT_NOTE: 'Credit note',
  DEBIT_NOTE: 'Debit note',
};

/** The register a `type` parameter names; anything else is the purchase register. */
export function voucherRegister(type: unknown): RegisterKey {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(REGISTERS, type) ? (type as RegisterKey) : 'PURCHASE';
}

/** The lists of each type joined, newest date first (compared as text), vouchers without a date last. */
export function registerRows(lists: readonly (readonly unknown[])[]): Voucher[] {
  const rows = lists
    .flat()
    .map(voucherOf)
    // a voucher that cannot be named in a path opens neither its screen nor its PDF
    .filter((v): v is Voucher => v !== null && segOrNull(v.id) !== null);
  return rows.sort((a, b) => {
    const x = a.voucherDate ?? '';
    const y = b.voucherDate ?? '';
    if (x === '' || y === '') return x === y ? 0 : x === '' ? 1 : -1;
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

/** The vouchers whose number, party, invoice number, reference and narration hold every word searched. */
export function registerFilter(rows: readonly Voucher[], search: string): Voucher[] {
  return rows.filter((v) => matches(search, [v.voucherDisplayNo, v.partyName, v.invoiceNumber, v.referenceNumber, v.narration]));
}

/** "{count} · {total of the posted ones}"; "Loading…" until the rows are read. */
export function registerSubtitle(rows: readonly Voucher[] | null): string {
  if (rows === null) return 'Loading…';
  const paise = rows.filter((v) => v.status === 'POSTED').reduce((sum, v) => sum + Math.round((v.totalAmount ?? 0) * 100), 0);
  return `${rows.length} · ${inr(paise / 100)}`;
}

const CASH_TYPES: readonly string[] = ['RECEIPT', 'PAYMENT', 'CONTRA'];
/** An outstanding amount of this much or less counts as settled. */
const SETTLED_UP_TO = 0.01;

export interface VoucherCard {
  title: string;
  line: string;
  /** "Against …", or "" when it settles nothing named */
  against: string;
  /** "Outstanding …", or "" when nothing is left due */
  outstanding: string;
}

export function voucherCardText(v: Voucher): VoucherCard {
  const type = v.voucherType ?? '';
  const status = v.status === 'POSTED' ? '' : (v.status ?? '');
  const date = ddmmyyyy(v.voucherDate);
  const parts = CASH_TYPES.includes(type)
    ? [date, clean(v.paymentMode), clean(v.referenceNumber), status]
    : [REGISTER_TYPE_LABEL[type] ?? type, v.voucherDisplayNo ?? '', v.invoiceNumber ?? '', date, status];
  const against = v.settlesVoucherDisplayNo || v.againstVoucherDisplayNo || '';
  const due = v.outstandingAmount;
  const open = typeof due === 'number' && toPaisa(due) > SETTLED_UP_TO && v.status === 'POSTED';
  return {
    title: clean(v.partyName) || (v.narration ?? '').trim() || '—',
    line: parts.filter((p) => p !== '').join(' · '),
    against: against === '' ? '' : `Against ${against}`,
    outstanding: open ? `Outstanding ${inr(due)}` : '',
  };
}

/** The screen a register row opens, or null when it opens as its PDF (the notes). */
export function voucherTarget(v: Voucher): string | null {
  return voucherRoute(v.voucherType, v.id);
}
