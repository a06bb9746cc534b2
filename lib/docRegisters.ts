// The documents registers: a copy of every document of one books entity, five registers, each row
// opening its PDF. Tax invoices come as the books' documents, the others as vouchers.
import { ddmmyy } from '@/lib/dates';
import { matches } from '@/lib/matches';
import { rupeesWithPaise, roundHalfUp } from '@/lib/money';
import { path } from '@/lib/paths';
import { asRecord, asText, clean, numberOf } from '@/lib/read';

export type RegisterKey = 'SALES' | 'PURCHASE' | 'RECEIPT' | 'PAYMENT' | 'NOTES';

/** One row of a register, in the voucher's fields, marked by where its PDF is served from. */
export interface RegisterRow {
  id: unknown;
  voucherType: string;
  voucherDisplayNo: string;
  voucherNumber: string;
  partyName: unknown;
  voucherDate: string;
  totalAmount: unknown;
  status: string;
  narration: unknown;
  invoiceNumber: unknown;
  referenceNumber: unknown;
  from: 'document' | 'voucher';
}

/** The registers in chip order; `types` are the voucher types read (none: the tax invoices). */
export const DOC_REGISTERS: readonly { key: RegisterKey; chip: string; types: readonly string[] }[] = [
  { key: 'SALES', chip: 'Tax invoices', types: [] },
  { key: 'PURCHASE', chip: 'Purchase bills', types: ['PURCHASE', 'PURCHASE_RCM'] },
  { key: 'RECEIPT', chip: 'Receipts', types: ['RECEIPT'] },
  { key: 'PAYMENT', chip: 'Payments', types: ['PAYMENT'] },
  { key: 'NOTES', chip: 'Credit / Debit notes', types: ['CREDIT_NOTE', 'DEBIT_NOTE'] },
];

/** The most vouchers one read brings. */
export const VOUCHER_LIMIT = 300;

export function startRegister(type: unknown): RegisterKey {
  return DOC_REGISTERS.find((r) => r.key === type)?.key ?? 'SALES';
}

/** The entity the login owns, else its first; null without any. */
export function chooseEntity<T>(entities: readonly T[]): T | null {
  return entities.find((e) => asRecord(e).ownsEntity === true) ?? entities[0] ?? null;
}

export function voucherRowOf(value: unknown): RegisterRow {
  const v = asRecord(value);
  return {
    id: v.id,
    voucherType: clean(v.voucherType),
    voucherDisplayNo: clean(v.voucherDisplayNo),
    voucherNumber: clean(v.voucherNumber),
    partyName: v.partyName,
    voucherDate: clean(v.voucherDate),
    totalAmount: v.totalAmount,
    status: clean(v.status),
    narration: v.narration,
    invoiceNumber: v.invoiceNumber,
    referenceNumber: v.referenceNumber,
    from: 'voucher',
  };
}

/** The books' Tax Invoices as register rows; one kept as a voucher has its PDF served as a voucher's. */
export function taxInvoices(docs: readonly unknown[]): RegisterRow[] {
  return docs
    .map(asRecord)
    .filter((d) => asText(d.doc_type) === 'TAX_INVOICE')
    .map((d) => ({
      id: d.id,
      voucherType: 'SALES',
      voucherDisplayNo: clean(d.doc_no),
      voucherNumber: clean(d.doc_no),
      partyName: d.party_name,
      voucherDate: clean(d.doc_date),
      totalAmount: d.total,
      status: clean(d.status),
      narration: undefined,
      invoiceNumber: undefined,
      referenceNumber: undefined,
      from: asText(d.source) === 'VOUCHER' ? 'voucher' : 'document',
    }));
}

const VOUCHER_LABEL: Readonly<Record<string, string>> = {
  SALES: 'Tax invoice',
  PURCHASE: 'Purchase bill',
  PURCHASE_RCM: 'Purchase (RCM)',
  RECEIPT: 'Receipt',
  PAYMENT: 'Payment',
  CONTRA: 'Contra',
  JOURNAL: 'Journal',
  CREDIT_NOTE: 'Credit note',
  DEBIT_NOTE: 'Debit note',
};

export function voucherLabel(type: unknown): string {
  const t = asText(type);
  return VOUCHER_LABEL[t] ?? t;
}

/** Whether a row counts: a document neither cancelled nor a draft, a voucher posted. */
export function isLive(row: RegisterRow): boolean {
  return row.from === 'document' ? row.status !== 'CANCELLED' && row.status !== 'DRAFT' : row.status === 'POSTED';
}

/** Newest first by the date as text; a row without a date last; rows of one date keep their order. */
export function sortRegister(rows: readonly RegisterRow[]): RegisterRow[] {
  return rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => (a.r.voucherDate < b.r.voucherDate ? 1 : a.r.voucherDate > b.r.voucherDate ? -1 : a.i - b.i))
    .map((x) => x.r);
}

export function searchRegister(rows: readonly RegisterRow[], query: string): RegisterRow[] {
  return rows.filter((r) => matches(query, [r.voucherDisplayNo, r.voucherNumber, r.partyName, r.invoiceNumber, r.referenceNumber, r.narration]));
}

/** "{n} documents · {total}", the total over the rows that count. */
export function copySubtitle(rows: readonly RegisterRow[]): string {
  const paise = rows.filter(isLive).reduce((s, r) => s + roundHalfUp((numberOf(r.totalAmount) ?? 0) * 100), 0);
  return `${rows.length} documents · ${rupeesWithPaise(paise / 100)}`;
}

export function docParty(row: RegisterRow): string {
  return clean(row.partyName) || clean(row.narration) || '—';
}

export function docRowLine(row: RegisterRow): string {
  const status = row.from === 'document' || row.status !== 'POSTED' ? row.status : '';
  return [voucherLabel(row.voucherType), row.voucherDisplayNo || row.voucherNumber, row.voucherDate ? ddmmyy(row.voucherDate) : '', status]
    .filter(Boolean)
    .join(' · ');
}

export function pdfOf(row: RegisterRow): { path: string; name: string } {
  const name = row.voucherDisplayNo || row.voucherNumber || 'Document';
  return { path: row.from === 'document' ? path`/corp/documents/${row.id}/pdf` : path`/accounts/vouchers/${row.id}/pdf`, name };
}

/** A read that came back full may have left older rows out: the register says so rather than total a part. */
export function capNote(readSizes: readonly number[]): string {
  return readSizes.some((n) => n >= VOUCHER_LIMIT)
    ? `Only the latest ${VOUCHER_LIMIT} of this type are shown and counted here — older ones are in the books on the web.`
    : '';
}
