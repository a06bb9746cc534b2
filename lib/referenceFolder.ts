// The reference folder: an old firm's documents copied to this business to read only, by category and
// month, with their item lines. Money here is written "₹" with no blank, as the old books wrote it.
import { ddmmyy } from '@/lib/dates';
import { matches } from '@/lib/matches';
import { groupIndian, roundHalfUp } from '@/lib/money';
import { asRecord, asText, clean, numberOf, recordList, textList } from '@/lib/read';

export type RefDoc = Record<string, unknown>;
export type RefCategory = 'SALES' | 'PURCHASE' | 'RECEIPT' | 'PAYMENT' | 'NOTES' | 'QUOTATION' | 'TAP_LOG';

export interface ReferenceFolder {
  items: RefDoc[];
  sources: string[];
  books_from: string;
}

const voucher = (d: RefDoc) => asText(d.source_kind) === 'VOUCHER';
const typeIn = (d: RefDoc, ...types: string[]) => types.includes(asText(d.doc_type));

/** The categories in their chip order; `tax` marks those whose cards and months show tax figures. */
export const REF_CATEGORIES: readonly { key: RefCategory; label: string; tax: boolean; has: (d: RefDoc) => boolean }[] = [
  { key: 'SALES', label: 'Tax Invoices', tax: true, has: (d) => voucher(d) && typeIn(d, 'SALES') },
  { key: 'PURCHASE', label: 'Purchase Bills', tax: true, has: (d) => voucher(d) && typeIn(d, 'PURCHASE', 'PURCHASE_RCM') },
  { key: 'RECEIPT', label: 'Receipts', tax: false, has: (d) => typeIn(d, 'RECEIPT') },
  { key: 'PAYMENT', label: 'Payments', tax: false, has: (d) => typeIn(d, 'PAYMENT') },
  { key: 'NOTES', label: 'Cr / Dr Notes', tax: true, has: (d) => typeIn(d, 'CREDIT_NOTE', 'DEBIT_NOTE') },
  { key: 'QUOTATION', label: 'Quotations', tax: true, has: (d) => typeIn(d, 'QUOTATION') },
  { key: 'TAP_LOG', label: 'ZOV console logs', tax: true, has: (d) => asText(d.source_kind) === 'TAP_LOG' },
];

/** The server's answer read once: lists that are no lists count as empty. */
export function referenceFolderOf(body: unknown): ReferenceFolder {
  const b = asRecord(body);
  return { items: recordList(b.items), sources: textList(b.sources), books_from: clean(b.books_from) };
}

export function refSource(folder: ReferenceFolder | null): string {
  return folder?.sources[0] || 'Old firm';
}

/** "₹12,34,567.50"; a missing or empty amount "—". */
export function refMoney(value: unknown): string {
  const n = numberOf(value);
  if (n === null) return '—';
  const paise = roundHalfUp(Math.abs(n) * 100);
  const rupees = groupIndian(String(Math.floor(paise / 100)));
  const sign = n < 0 && paise > 0 ? '-' : '';
  return `₹${sign}${rupees}.${String(paise % 100).padStart(2, '0')}`;
}

/** A sum in paise, a missing amount counting as 0. */
function sumOf(docs: readonly RefDoc[], field: string): number {
  return docs.reduce((s, d) => s + roundHalfUp((numberOf(d[field]) ?? 0) * 100), 0) / 100;
}

export function refDocsOf(items: readonly RefDoc[], key: RefCategory): RefDoc[] {
  const cat = REF_CATEGORIES.find((c) => c.key === key);
  return cat ? items.filter(cat.has) : [];
}

/** The chips of the categories that hold a document, counted and summed over the whole category. */
export function refChips(items: readonly RefDoc[]): { key: RefCategory; label: string }[] {
  return REF_CATEGORIES.flatMap((c) => {
    const docs = items.filter(c.has);
    return docs.length === 0 ? [] : [{ key: c.key, label: `${c.label} · ${docs.length} · ${refMoney(sumOf(docs, 'total_amount'))}` }];
  });
}

/** The category shown: the chosen one while it has a chip, else the first chip's. */
export function refActive(chosen: RefCategory, chips: readonly { key: RefCategory }[]): RefCategory {
  return chips.some((c) => c.key === chosen) ? chosen : (chips[0]?.key ?? chosen);
}

export function refSearch(docs: readonly RefDoc[], query: string): RefDoc[] {
  return docs.filter((d) => matches(query, [d.doc_no, d.party_name, d.settles_doc_no, d.reference_number]));
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

function monthOf(doc: RefDoc): string {
  const m = /^(\d{4})-(\d{2})/.exec(asText(doc.doc_date));
  const name = m ? MONTHS[Number(m[2]) - 1] : undefined;
  return m && name ? `${name} ${m[1]}` : 'Undated';
}

export interface RefMonth {
  month: string;
  count: number;
  total: string;
  taxable: string;
  gst: string;
  docs: RefDoc[];
}

/** Month groups in the order of their first document; documents keep the list's order. */
export function refMonths(docs: readonly RefDoc[]): RefMonth[] {
  const groups = new Map<string, RefDoc[]>();
  for (const d of docs) {
    const key = monthOf(d);
    groups.set(key, [...(groups.get(key) ?? []), d]);
  }
  return [...groups].map(([month, list]) => ({
    month,
    count: list.length,
    total: refMoney(sumOf(list, 'total_amount')),
    taxable: refMoney(sumOf(list, 'taxable_value')),
    gst: refMoney(sumOf(list, 'gst_amount')),
    docs: list,
  }));
}

/** Number, date and status of a card, the present ones. */
export function refDocLine(doc: RefDoc): string {
  const status = clean(doc.status);
  const date = clean(doc.doc_date);
  return [clean(doc.doc_no), date ? ddmmyy(date) : '', status === 'CANCELLED' ? 'Cancelled' : status].filter(Boolean).join(' · ');
}

const FIFO = 'FIFO: ';

/** What a receipt or payment settles, and how it was paid. */
export function refSettled(doc: RefDoc): string {
  const bill = clean(doc.settles_doc_no);
  const against = bill === '' ? 'on account' : bill.startsWith(FIFO) ? `${bill.slice(FIFO.length)} (FIFO — on account in the old books)` : bill;
  const mode = clean(doc.payment_mode);
  return `Against ${against}${mode ? ` · ${mode}` : ''}`;
}

/** "Ref: …", " · " and the narration, as far as they are present. */
export function refNote(doc: RefDoc): string {
  return [clean(doc.reference_number) ? `Ref: ${clean(doc.reference_number)}` : '', clean(doc.narration)].filter(Boolean).join(' · ');
}

/** An item line: its name, its specification and one line of its figures. */
export function refItemLine(line: unknown): { title: string; spec: string; detail: string } {
  const l = asRecord(line);
  const title = clean(l.description) || clean(l.item) || clean(l.name) || '—';
  const hsn = clean(l.hsn_sac) || clean(l.hsn);
  const qty = clean(l.qty);
  const unit = clean(l.unit) || clean(l.uom);
  const gst = clean(l.gst_pct);
  const parts = [
    hsn ? `HSN/SAC ${hsn}` : '',
    qty ? `${qty}${unit ? ` ${unit}` : ''}` : '',
    numberOf(l.rate) !== null ? `@ ${refMoney(l.rate)}` : '',
    gst ? `GST ${gst}%` : '',
  ].filter(Boolean);
  const amount = numberOf(l.amount) !== null ? `  →  ${refMoney(l.amount)}` : '';
  return { title, spec: clean(l.specification), detail: parts.join(' · ') + amount };
}
