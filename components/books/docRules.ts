// The rules of the Tax Invoice and Purchase Order editor: lines between the server and the screen,
// what a save sends and refuses, the derived flags, the quotation note and the issue panel. Plain, so
// they test alone.
import { DOC_TITLE, type BillableQuote, type CorpDocument, type Gstr1Check } from '@/api/booksApi';
import { ddmmyy } from '@/lib/dates';
import { blankLine, DEFAULT_GST, DEFAULT_UNIT, type LineItem } from '@/lib/docTotals';
import { readAmount as num, rupeesWithPaise as inr } from '@/lib/money';
import { asRecord, asText, isRecord, numberOf } from '@/lib/read';

export const TAX_INVOICE = 'TAX_INVOICE';
export const PURCHASE_ORDER = 'PURCHASE_ORDER';

/** One document line as the server takes it. */
export interface WireLine {
  description: string;
  specification: string | null;
  hsn_sac: string | null;
  unit: string | null;
  qty: number;
  rate: number;
  gst_pct: number;
  quotation_line_id: string | null;
}

export type Channel = 'EMAIL' | 'WHATSAPP' | 'HANDOVER';

export interface IssuePanel {
  channel: Channel | null;
  to: string;
  cc: string;
  shared: boolean;
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

function shownNumber(value: unknown, absent: string): string {
  const n = numberOf(value);
  return n === null ? absent : String(n);
}

function idOrNull(value: unknown): string | null {
  const id = asText(value);
  return id === '' ? null : id;
}

/** Server lines to the editor's lines: 1, 0, 18 and "Nos" where a value is missing. */
export function toLines(lines: unknown): LineItem[] {
  if (!Array.isArray(lines)) return [];
  return lines.filter(isRecord).map((l) => ({
    ...blankLine(),
    description: asText(l.description),
    specification: asText(l.specification),
    hsn_sac: asText(l.hsn_sac),
    unit: asText(l.unit) || DEFAULT_UNIT,
    qty: shownNumber(l.qty, '1'),
    rate: shownNumber(l.rate, '0'),
    gst: shownNumber(l.gst_pct, DEFAULT_GST),
    item_master_id: null,
    quotation_line_id: idOrNull(l.quotation_line_id),
  }));
}

const orNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/** The editor's lines to the wire: blank descriptions dropped, only the fields the server keeps. */
export function fromLines(lines: readonly LineItem[]): WireLine[] {
  return lines
    .filter((l) => asText(l.description).trim() !== '')
    .map((l) => ({
      description: asText(l.description).trim(),
      specification: orNull(asText(l.specification)),
      hsn_sac: orNull(asText(l.hsn_sac)),
      unit: orNull(asText(l.unit)),
      qty: num(l.qty),
      rate: num(l.rate),
      gst_pct: num(l.gst),
      quotation_line_id: idOrNull(l.quotation_line_id),
    }));
}

/** A contact name without a company is shown as the company. */
export function fixParty(doc: CorpDocument): CorpDocument {
  if (doc.party_company.trim() === '' && doc.party_name.trim() !== '') {
    return { ...doc, party_company: doc.party_name, party_name: '' };
  }
  return doc;
}

/** Today on the phone, as YYYY-MM-DD. */
function localToday(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

const heldOrNull = (text: string): string | null => (text === '' ? null : text);

/** What every save sends. */
export function docBody(doc: CorpDocument, lines: readonly LineItem[]): Record<string, unknown> {
  return {
    doc_date: doc.doc_date || localToday(),
    party_name: doc.party_name.trim(),
    party_company: orNull(doc.party_company),
    party_gstin: orNull(doc.party_gstin)?.toUpperCase() ?? null,
    party_address: heldOrNull(doc.party_address),
    party_email: heldOrNull(doc.party_email),
    party_phone: heldOrNull(doc.party_phone),
    place_of_supply: heldOrNull(doc.place_of_supply),
    reference: heldOrNull(doc.reference),
    reference_date: heldOrNull(doc.reference_date),
    notes: heldOrNull(doc.notes),
    interstate: doc.interstate,
    lines: fromLines(lines),
  };
}

export const isPo = (doc: CorpDocument): boolean => doc.doc_type === PURCHASE_ORDER;
export const isTaxInvoice = (doc: CorpDocument): boolean => doc.doc_type === TAX_INVOICE;

/** The body of a save: an update (with the amendment's reason and the party's id) or a creation. */
export function saveBody(doc: CorpDocument, lines: readonly LineItem[], amendReason: string | null): Record<string, unknown> {
  const body = docBody(doc, lines);
  if (doc.id === '') return { ...body, doc_type: doc.doc_type };
  if (amendReason !== null) body.amend_reason = amendReason.trim();
  if (isTaxInvoice(doc) && doc.customer_id !== '') body.customer_id = doc.customer_id;
  if (isPo(doc)) body.supplier_id = doc.supplier_id;
  return body;
}

/** Why the form cannot be saved, or "". */
export function saveProblem(doc: CorpDocument, lines: readonly LineItem[]): string {
  if (doc.party_company.trim() === '') return isPo(doc) ? 'Pick or type the supplier.' : 'Pick the customer (Bill To).';
  if (!ISO_DATE.test(doc.doc_date)) return 'Date must be DD-MM-YYYY.';
  if (fromLines(lines).length === 0) return 'Add at least one line item.';
  return '';
}

export interface DocFlags {
  title: string;
  locked: boolean;
  taxDraft: boolean;
}

export function docFlags(doc: CorpDocument, amending: boolean): DocFlags {
  const title = DOC_TITLE[doc.doc_type] ?? 'Document';
  const exists = doc.id !== '';
  const cancelled = doc.status === 'CANCELLED';
  const stage = isTaxInvoice(doc) ? (doc.stage_info?.stage ?? '') : '';
  let locked = false;
  if (exists) {
    locked = isPo(doc)
      ? cancelled
      : cancelled || stage === 'FILED' || stage === 'CANCELLED' || (stage === 'ISSUED' && !amending);
  }
  const taxDraft =
    exists && isTaxInvoice(doc) && !cancelled && (doc.stage_info ? stage === 'DRAFT' : doc.status === 'DRAFT');
  return { title, locked, taxDraft };
}

export interface QuotationNoteText {
  from: string;
  checked: string;
  /** red lines: more than the PO leaves */
  over: string[];
  /** amber lines: a rate other than the PO's */
  rates: string[];
}

// Quantities printed plain: no grouping, no trailing zeros.
const plain = (n: number): string => String(Math.round(n * 1e9) / 1e9);

export function quotationNote(balance: BillableQuote, lines: readonly LineItem[]): QuotationNoteText {
  const byId = new Map(balance.lines.map((l) => [l.id, l]));
  const sums = new Map<string, number>();
  for (const line of lines) {
    const id = idOrNull(line.quotation_line_id);
    if (id !== null) sums.set(id, (sums.get(id) ?? 0) + num(line.qty));
  }
  const over: string[] = [];
  for (const b of balance.lines) {
    const sum = sums.get(b.id);
    if (sum !== undefined && sum > b.left + 1e-9) {
      over.push(`${b.description.slice(0, 40)}: ${plain(sum)} here, only ${plain(b.left)} left as per the PO`);
    }
  }
  const rates: string[] = [];
  for (const line of lines) {
    const b = byId.get(asText(line.quotation_line_id));
    // 0.004 is within the rounding of a paisa; compared in paise so 0.005 away still counts
    if (b && Math.abs(Math.round((num(line.rate) - b.rate) * 1e6)) > 4000) {
      rates.push(`${asText(line.description).slice(0, 40)} — rate differs from PO ${inr(b.rate)}`);
    }
  }
  const from = `From ${balance.quote_ref}${balance.po_no !== '' ? ` · PO ${balance.po_no}` : ''}`;
  const checked = `Quantities are checked against the PO${
    balance.invoices.length > 0 ? ` · also billed in ${balance.invoices.join(', ')}` : ''
  }`;
  return { from, checked, over, rates };
}

/** The issue panel after a channel is picked: the recipient from the document, nothing shared yet. */
export function pickVia(channel: Channel, doc: CorpDocument): IssuePanel {
  const to = channel === 'EMAIL' ? doc.party_email : channel === 'WHATSAPP' ? doc.party_phone : '';
  return { channel, to, cc: '', shared: false };
}

/** The first channel offered: Email when the party has an address, else Handover. */
export function firstChannel(doc: CorpDocument): Channel {
  return doc.party_email.trim() !== '' ? 'EMAIL' : 'HANDOVER';
}

/** Why the invoice cannot be issued yet, or "". */
export function issueProblem(panel: IssuePanel, dirty: boolean): string {
  if (dirty) return 'Save your changes first.';
  if (panel.channel === null) return 'Choose how the customer is receiving it — Email, WhatsApp or Handover.';
  if (panel.to.trim() === '') {
    if (panel.channel === 'HANDOVER') return 'Enter the name of the person who received it.';
    if (panel.channel === 'WHATSAPP') return "Enter the customer's WhatsApp number.";
    return 'Enter the email address.';
  }
  if (panel.channel === 'WHATSAPP' && !panel.shared) return 'Share it on WhatsApp first, then confirm.';
  return '';
}

export function issueBody(panel: IssuePanel, today: string = localToday()): Record<string, unknown> {
  const body: Record<string, unknown> = { via: panel.channel, to: panel.to.trim() };
  const cc = panel.cc.trim();
  if (cc !== '') body.cc = cc;
  if (panel.channel === 'HANDOVER') body.on = today;
  body.confirm = true;
  return body;
}

export function waMessage(doc: CorpDocument): string {
  const party = doc.party_company.trim() || 'Sir/Madam';
  return (
    `Dear ${party}, please find Tax Invoice ${doc.doc_no} dated ${ddmmyy(doc.doc_date)} for ${inr(doc.total ?? 0)}. ` +
    'The PDF copy is attached.'
  );
}

export function numberNote(doc: CorpDocument): string {
  const head = `🔒 ${doc.doc_no || 'This document'} keeps its number for life — `;
  const keep = doc.stage_info?.keep_note ?? '';
  if (keep !== '') return head + keep;
  if (doc.status === 'DRAFT') return `${head}use Clear & refresh to restart this draft with the same number, or Cancel it.`;
  return `${head}Cancel it instead (it stays at zero value).`;
}

export function amendProblem(reason: string): string {
  return reason.trim().length < 10 ? 'Give the reason for amending (at least 10 characters).' : '';
}

/** The label of a GSTR-1 month: the check's, else the given one. */
export function monthLabel(check: Gstr1Check | null, label: string): string {
  return (check?.period_label ?? '') || label;
}

/** What marking the month filed does, as one sentence. */
export function filedLine(check: Gstr1Check, label: string): string {
  const month = monthLabel(check, label);
  const invoices = check.issued === 1 ? 'invoice' : 'invoices';
  const notes = check.notes_pending > 0 ? `; ${check.notes_pending} Credit/Debit Note(s) are marked reported` : '';
  return `${check.issued} issued ${invoices} of ${month} become Filed and lock${notes}.`;
}

/** The party from a Customer Master pick. */
export function withCustomer(doc: CorpDocument, customer: unknown): CorpDocument {
  const c = asRecord(customer);
  const t = (key: string) => asText(c[key]).trim();
  return {
    ...doc,
    customer_id: t('id'),
    party_company: t('company_name'),
    party_name: doc.party_name.trim() !== '' ? doc.party_name : t('contact_person'),
    party_gstin: t('gstin'),
    party_phone: t('phone'),
    party_email: t('email'),
    party_address: [t('address'), t('pincode')].filter((p) => p !== '').join(' - '),
  };
}

/** The party from a Supplier Master pick. */
export function withSupplier(doc: CorpDocument, supplier: unknown): CorpDocument {
  const s = asRecord(supplier);
  const t = (key: string) => asText(s[key]).trim();
  return {
    ...doc,
    supplier_id: t('id'),
    party_company: t('name'),
    party_name: doc.party_name.trim() !== '' ? doc.party_name : t('contact_person'),
    party_gstin: t('gstin'),
    party_phone: t('phone'),
    party_email: t('email'),
    party_address: [t('address'), t('city'), t('state'), t('pincode')].filter((p) => p !== '').join(', '),
  };
}

/** A fresh document of the route's kind, dated `today`. */
export function newDoc(type: string, today: string): CorpDocument {
  return {
    id: '',
    doc_no: '',
    doc_type: type === PURCHASE_ORDER ? PURCHASE_ORDER : TAX_INVOICE,
    status: 'DRAFT',
    doc_date: today,
    entity_id: '',
    party_company: '',
    party_name: '',
    party_gstin: '',
    party_address: '',
    party_email: '',
    party_phone: '',
    customer_id: '',
    supplier_id: '',
    place_of_supply: '',
    reference: '',
    reference_date: '',
    notes: '',
    interstate: false,
    round_off: null,
    total: null,
    voucher_id: '',
    quotation_id: '',
    stage_info: null,
    lines: [],
    created_at: '',
    cancellation_reason: '',
  };
}
