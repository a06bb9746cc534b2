// The company books client: the accounting entity, documents, vouchers and notes, GST steps,
// ledgers, delivery challans, expenses, the item master, idle stock, material SOS and card reading.
import { deleteData, getData, getList, keyed, patchData, postData, putData, type SendOptions } from '@/api/call';
import { itemMasterItemsOf, type ItemMasterItem } from '@/api/itemMaster';
import type { Id, Row } from '@/api/replies';
import { readAmount, rupeesWithPaise } from '@/lib/money';
import { path } from '@/lib/paths';
import { asRecord, asText, isBlank, isRecord, numberOf, recordList, textList } from '@/lib/read';
import { provideClear } from '@/services/cacheClears';
import { loadMe } from '@/services/me';
import { createResource } from '@/services/resource';

export type { ItemMasterItem } from '@/api/itemMaster';

/** Books money: "₹ ", Indian grouping, two decimals. */
export const inr = rupeesWithPaise;
/** A number from typed text: commas dropped, the leading decimal number read, anything else 0. */
export const num = readAmount;

export interface AccountingEntity {
  id: Id;
  ownerUserId?: Id | null;
  ownsEntity?: boolean | null;
  canEdit?: boolean | null;
  [field: string]: unknown;
}

/** A picture for the card reader, as the phone's form data takes it. */
export type CardPicture = { uri: string; name?: string; type?: string } | Blob;

export type Query = Record<string, unknown>;

/** Document type to its title. */
export const DOC_TITLE: Readonly<Record<string, string>> = {
  TAX_INVOICE: 'Tax Invoice',
  PURCHASE_ORDER: 'Purchase Order',
  CASH_BILL: 'Estimate Bill',
};

/** The reasons of a delivery challan, in the order they are offered. */
export const DC_REASONS = [
  { code: 'SALE', label: 'Sale' },
  { code: 'JOB_WORK', label: 'Job Work' },
  { code: 'SAMPLE', label: 'Sample' },
  { code: 'RETURNABLE', label: 'Returnable' },
  { code: 'REPLACEMENT', label: 'Replacement' },
  { code: 'OTHER', label: 'Other' },
] as const;

const LONG_MS = 60000;
const CARD_MS = 90000;
const ENTITY_TTL_MS = 300000;

// The books' lists are a bare list or a reply's `items`; `incidents` belongs to the console's lists.
const BOOKS_LIST: readonly string[] = ['items'];

/** An optional query value: null, absent and empty text are not sent. */
function given(value: unknown): unknown {
  return value === '' ? undefined : value;
}

// ---------------------------------------------------------------- accounting entity

// Per user, so an account switch never serves the previous user's company.
const entities = createResource<AccountingEntity | null, string>({
  ttlMs: ENTITY_TTL_MS,
  load: async (userId) => {
    try {
      await postData('/accounts/entities/ensure-mine');
    } catch {
      // the list below still shows what the user keeps books for
    }
    const listed = await getList<unknown>('/accounts/entities', { under: BOOKS_LIST });
    const all = listed.filter(isRecord) as AccountingEntity[];
    return (
      (userId !== '' ? all.find((e) => sameId(e.ownerUserId, userId)) : undefined) ??
      all.find((e) => e.ownsEntity === true) ??
      all[0] ??
      null
    );
  },
});

async function myUserId(): Promise<string> {
  try {
    return asText((await loadMe()).id);
  } catch {
    return '';
  }
}

function sameId(a: unknown, b: string): boolean {
  return a !== null && a !== undefined && asText(a) === b;
}

/** The company whose books this user keeps, kept 5 minutes per user unless forced; null when none. */
export async function myEntity(force = false): Promise<AccountingEntity | null> {
  const userId = await myUserId();
  // Without a user id the answer cannot be told apart from another user's: always ask.
  return force || userId === '' ? entities.reload(userId) : entities.get(userId);
}

export function clearEntityCache(): void {
  entities.clear();
}
provideClear('accounting entity', clearEntityCache);

// ---------------------------------------------------------------- documents

export const listDocs = async (entity: Id, doc_type?: string | null) =>
  getList(path`/corp/entities/${entity}/documents`, { params: { doc_type }, under: BOOKS_LIST });
export const getDoc = async (id: Id) => getData(path`/corp/documents/${id}`);
export const createDoc = async (entity: Id, body: unknown, idemKey?: string) =>
  postData(path`/corp/entities/${entity}/documents`, body, keyed(idemKey));
export const updateDoc = async (id: Id, body: unknown) => patchData(path`/corp/documents/${id}`, body);
export const deleteDoc = async (id: Id) => deleteData(path`/corp/documents/${id}`);
export const issueDoc = async (id: Id, body: unknown) => postData(path`/corp/documents/${id}/issue`, body);
export const docCancelCheck = async (id: Id) => getData(path`/corp/documents/${id}/cancel-check`);
export const invoiceSources = async () => getList('/corp/tax-invoices/sources', { under: BOOKS_LIST });

export function generateInvoice(quotation_id: Id, lines?: unknown[] | null, idemKey?: string) {
  const body = lines === null || lines === undefined ? { quotation_id } : { quotation_id, lines };
  return postData('/corp/tax-invoices/generate', body, keyed(idemKey));
}

// ---------------------------------------------------------------- the one Tax Invoice draft

/** The Tax Invoice waiting in Draft; `age_days` 0 or less is today. */
export interface WaitingDraft {
  id: string;
  doc_no: string;
  age_days: number;
}

export interface DraftQueueReply {
  draft: WaitingDraft | null;
  /** the server's sentence about the draft; "" when none */
  message: string;
}

/** A waiting draft, or null when the value names none: without an id there is nothing to open. */
export function waitingDraftOf(value: unknown): WaitingDraft | null {
  if (!isRecord(value)) return null;
  const id = asText(value.id).trim();
  // Nothing to open without an id; "." and ".." name no document either.
  if (id === '' || id === '.' || id === '..') return null;
  return { id, doc_no: asText(value.doc_no), age_days: numberOf(value.age_days) ?? 0 };
}

export async function draftQueue(): Promise<DraftQueueReply> {
  const reply = asRecord(await getData('/corp/tax-invoices/draft-queue'));
  return { draft: waitingDraftOf(reply.draft), message: asText(reply.message) };
}

/** Empties a draft and keeps its number; the body is {} or {source}. */
export const clearRefreshDoc = async (id: Id, body: Record<string, unknown>) =>
  postData(path`/corp/documents/${id}/clear-refresh`, body);

export const quotationLines = async (quotation_id: Id, exclude_doc_id?: Id | null) =>
  getData(path`/corp/tax-invoices/quotation/${quotation_id}/lines`, {
    params: { exclude_doc_id: given(exclude_doc_id) },
  });

// ---------------------------------------------------------------- vouchers, notes and GST returns

export const listVouchers = async (entity: Id, voucher_type?: string | null) =>
  getList(path`/accounts/entities/${entity}/vouchers`, { params: { voucher_type: given(voucher_type) }, under: BOOKS_LIST });
export const getVoucher = async (id: Id) => getData(path`/accounts/vouchers/${id}`);
export const createVoucher = async (entity: Id, body: unknown, idemKey?: string) =>
  postData(path`/accounts/entities/${entity}/vouchers`, body, keyed(idemKey));
export const editCashVoucher = async (id: Id, body: unknown) =>
  patchData(path`/accounts/vouchers/${id}/edit-cash-voucher`, body);
export const linkReferences = async (id: Id, allocations: unknown) =>
  postData(path`/accounts/vouchers/${id}/link-references`, { allocations });
export const cancelVoucher = async (id: Id, reason: string) => postData(path`/accounts/vouchers/${id}/cancel`, { reason });
export const voucherCancelCheck = async (id: Id) => getData(path`/accounts/vouchers/${id}/cancel-check`);
export const openBills = async (entity: Id, ledger: Id, voucher_type?: string | null) =>
  getList(path`/accounts/entities/${entity}/ledgers/${ledger}/open-bills`, { params: { voucher_type }, under: BOOKS_LIST });
export const noteLines = async (id: Id) => getData(path`/accounts/vouchers/${id}/note-lines`);
/** A repeat with the same key is answered as the first: a note sent twice is issued once. */
export const issueNote = async (id: Id, body: unknown, idemKey?: string) =>
  postData(path`/accounts/vouchers/${id}/issue-note`, body, keyed(idemKey));
export const gstPendingNotes = async (entity: Id) => getData(path`/accounts/entities/${entity}/notes/gst-pending`);
export const markGstReported = async (id: Id, period: string, arn?: string | null) =>
  postData(path`/accounts/vouchers/${id}/gst-reported`, { period, arn: arn ?? null });
export const gstr1MonthCheck = async (entity: Id, period: string) =>
  getData(path`/accounts/entities/${entity}/gstr1-filings/${period}/check`);
export const markGstr1Filed = async (entity: Id, period: string, filed_on: string, arn?: string | null) =>
  postData(path`/accounts/entities/${entity}/gstr1-filings`, { period, filed_on, arn: arn ?? null });
export const gstr3b = async (period: string) => getData('/corp/mail/gstr3b', { params: { period } });

/** An open bill of a party ledger: money still due ("BILL") or overpaid ("BILL_REFUND"). */
export interface OpenBill {
  id: string;
  kind: string;
  invoiceNumber?: string;
  voucherDisplayNo?: string;
  voucherDate?: string;
  /** rupees due or overpaid; absent counts as 0 */
  outstandingAmount?: number | null;
}

/** One row of `openBills`, or null when it has no id to tie money to. */
export function openBillOf(value: unknown): OpenBill | null {
  const r = asRecord(value);
  const id = asText(r.id);
  if (id === '') return null;
  return {
    id,
    kind: asText(r.kind),
    invoiceNumber: asText(r.invoiceNumber),
    voucherDisplayNo: asText(r.voucherDisplayNo),
    voucherDate: asText(r.voucherDate),
    outstandingAmount: numberOf(r.outstandingAmount) ?? 0,
  };
}

/** One receipt or payment set against a bill. */
export interface Settlement {
  id: string;
  voucherDisplayNo: string;
  voucherDate: string;
  amount: number;
  /** that voucher's whole amount; null when not given */
  voucherTotal: number | null;
}

/** What the settlements of a bill's voucher show. */
export interface SettledVoucher {
  totalAmount: number;
  paidAmount: number;
  /** null when the server gives none: the voucher is no bill */
  outstandingAmount: number | null;
  status: string;
  partyLedgerId: string;
  settlements: Settlement[];
}

export function settledVoucherOf(value: unknown): SettledVoucher {
  const v = asRecord(value);
  const list = recordList(v.settlements);
  return {
    totalAmount: numberOf(v.totalAmount) ?? 0,
    paidAmount: numberOf(v.paidAmount) ?? 0,
    outstandingAmount: numberOf(v.outstandingAmount),
    status: asText(v.status),
    partyLedgerId: asText(v.partyLedgerId),
    settlements: list.map((r) => ({
      id: asText(r.id),
      voucherDisplayNo: asText(r.voucherDisplayNo),
      voucherDate: asText(r.voucherDate),
      amount: numberOf(r.amount) ?? 0,
      voucherTotal: numberOf(r.voucherTotal),
    })),
  };
}

/** Invoices that need an e-way bill and have none yet. */
export async function ewayMissing(): Promise<Row[]> {
  const rows = (await getList<unknown>('/corp/eway-bills', { under: BOOKS_LIST })).filter(isRecord);
  return rows.filter((r) => r.eligible === true && isBlank(r.eway_bill));
}

// ---------------------------------------------------------------- ledgers and the books overview

export const ledgerGroups = async () => getList('/accounts/ledger-groups', { under: BOOKS_LIST });
export const ledgers = async (entity: Id, query?: Query | null) =>
  getList(path`/accounts/entities/${entity}/ledgers`, { params: query ?? undefined, under: BOOKS_LIST });
export const ledgerStatement = async (entity: Id, ledger: Id, query?: Query | null) =>
  getData(path`/accounts/entities/${entity}/ledgers/${ledger}/statement`, { params: query ?? undefined });

const CASH_BANK_GROUPS = ['Cash-in-Hand', 'Bank Accounts'];

/** The entity's ledgers under the cash and bank groups, in the server's order. */
export async function cashBankLedgers(entity: Id): Promise<Row[]> {
  const [groups, all] = await Promise.all([ledgerGroups(), ledgers(entity)]);
  // An id that is no text or number reads as "" and matches nothing.
  const ids = new Set(
    groups
      .filter((g) => isRecord(g) && CASH_BANK_GROUPS.includes(g.name as string))
      .map((g) => asText(g.id))
      .filter((id) => id !== ''),
  );
  return all.filter((l) => isRecord(l) && ids.has(asText(l.groupId)));
}

export const createLedger = async (entity: Id, body: unknown, idemKey?: string) =>
  postData(path`/accounts/entities/${entity}/ledgers`, body, keyed(idemKey));
export const ledgerGroupSuggestion = async (name: string, side?: string | null) =>
  getData('/accounts/ledger-groups/suggest', { params: side ? { name, side } : { name } });
export const ledgerStatementPdfPath = (entity: Id, ledger: Id) => path`/accounts/entities/${entity}/ledgers/${ledger}/statement/pdf`;
export const voucherPdfPath = (id: Id) => path`/accounts/vouchers/${id}/pdf`;

/** A bank of the business, with the net-banking links the server has verified (or not) for it. */
export interface BankEntry {
  bank_name: string;
  account: string;
  holder: string;
  source: string;
  links: {
    /** the bank's name that goes with the links */
    bank: string;
    verified: boolean;
    /** corporate net-banking login, or "" */
    business: string;
    /** retail net-banking login, or "" */
    retail: string;
    /** the exact hosts a link of this bank may open */
    hosts: string[];
  };
}

export interface BankPayInfo {
  banks: BankEntry[];
  /** the server's policy line for the foot of the screen */
  policy: string;
}

const trimmed = (v: unknown): string => asText(v).trim();

export function bankEntryOf(value: unknown): BankEntry {
  const r = asRecord(value);
  const l = asRecord(r.links);
  return {
    bank_name: trimmed(r.bank_name),
    account: trimmed(r.account),
    holder: trimmed(r.holder),
    source: trimmed(r.source),
    links: {
      bank: trimmed(l.bank),
      verified: l.verified === true,
      business: trimmed(l.business),
      retail: trimmed(l.retail),
      hosts: textList(l.hosts).map((h) => h.trim()),
    },
  };
}

export function bankPayInfoOf(value: unknown): BankPayInfo {
  const r = asRecord(value);
  return { banks: recordList(r.banks).map(bankEntryOf), policy: trimmed(r.policy) };
}

export const myBanks = async () => getData('/accounts/my-banks', { read: bankPayInfoOf });
export const accountsOverview = async (entity: Id) => getData(path`/accounts/entities/${entity}/overview`);
export const accountingReminders = async (entity: Id) => getData(path`/accounts/entities/${entity}/reminders`);
export const reviewVisitExpense = async (entity: Id, id: Id) =>
  postData(path`/accounts/entities/${entity}/visit-expenses/${id}/review`);

// ---------------------------------------------------------------- delivery challans

const DC = '/corp/delivery-challans';

export const listChallans = async (entity_id: Id) => getList(DC, { params: { entity_id }, under: BOOKS_LIST });
export const challanSources = async (entity_id: Id) => getData(`${DC}/sources`, { params: { entity_id } });
export const challanOrderItems = async (entity_id: Id, po_id: Id) =>
  getList(`${DC}/order-items`, { params: { entity_id, po_id }, under: BOOKS_LIST });
export const getChallan = async (id: Id) => getData(path`/corp/delivery-challans/${id}`);
export const createChallan = async (body: unknown, idemKey?: string) => postData(DC, body, keyed(idemKey));
export const updateChallan = async (id: Id, body: unknown) => putData(path`/corp/delivery-challans/${id}`, body);
export const challanStatus = async (id: Id, body: unknown) => postData(path`/corp/delivery-challans/${id}/status`, body);
export const emailChallan = async (id: Id, body: unknown) => postData(path`/corp/delivery-challans/${id}/email`, body);

// ---------------------------------------------------------------- expenses, day marks, advances, statements

const LONG: SendOptions = { timeout: LONG_MS };

export const addCompanyExpense = async (body: unknown) => postData('/corp/expenses', body, LONG);
export const voidCompanyExpense = async (id: Id, reason: string) =>
  deleteData(path`/corp/expenses/${id}`, { body: { reason } });
export const dailyMeta = async () => getData('/corp/expenses/daily/meta');
// A category the caller leaves empty (null or absent) keeps the daily one rather than dropping it.
export const dailyList = async (query?: Query | null) =>
  getData('/corp/expenses', { params: { ...query, category: query?.category ?? 'DAILY_EXPENSE' } });
export const dailyEdit = async (id: Id, body: unknown) => patchData(path`/corp/expenses/${id}`, body, LONG);
export const dailyApprove = async (id: Id, body?: unknown) => postData(path`/corp/expenses/${id}/approve`, body ?? {});
export const dailyReject = async (id: Id, reason: string) => postData(path`/corp/expenses/${id}/reject`, { reason });
export const dailyReport = async (query?: Query | null) =>
  getData('/corp/expenses/daily/report', { params: query ?? undefined });
export const expenseSense = async (body: unknown) => postData('/corp/expenses/sense', body);
export const expenseDays = async (query?: Query | null) => getData('/corp/expenses/days', { params: query ?? undefined });
export const markDays = async (body: unknown) => postData('/corp/expenses/days/mark', body);
export const unmarkDay = async (day: string, query?: Query | null) =>
  deleteData(path`/corp/expenses/days/${day}`, { params: query ?? undefined });
/** The state of the complete-books gate. */
export const booksDiscipline = async () => getData('/corp/expenses/discipline');
export const extendBooksGate = async (note: string) => postData('/corp/expenses/discipline/extend', { note });
export const advancesList = async () => getData('/corp/expenses/advances');
export const giveAdvance = async (body: unknown) => postData('/corp/expenses/advances', body);
export const advanceSettlement = async (id: Id, query?: Query | null) =>
  getData(path`/corp/expenses/advances/${id}`, { params: query ?? undefined });
export const settleAdvance = async (id: Id, body: unknown) => postData(path`/corp/expenses/advances/${id}/settle`, body);
export const parseStatement = async (body: unknown) => postData('/corp/expenses/statement-check/parse', body, LONG);
export const checkStatement = async (body: unknown) => postData('/corp/expenses/statement-check', body, LONG);
/** A deleted record waiting in the recycle bin. */
export interface RecycleEntry {
  id: string;
  /** upper case with underscores, as the server names the kind of record */
  kind: string;
  label: string;
  deleted_at: string;
  deleted_by: string;
  reason: string;
}

export interface RecycleReply {
  items: RecycleEntry[];
  /** this user may put entries back */
  can_restore: boolean;
}

export function recycleEntryOf(value: unknown): RecycleEntry {
  const r = asRecord(value);
  return {
    id: asText(r.id),
    kind: asText(r.kind).trim(),
    label: asText(r.label).trim(),
    deleted_at: asText(r.deleted_at).trim(),
    deleted_by: asText(r.deleted_by).trim(),
    reason: asText(r.reason).trim(),
  };
}

export function recycleReplyOf(value: unknown): RecycleReply {
  const r = asRecord(value);
  return { items: recordList(r.items).map(recycleEntryOf), can_restore: r.can_restore === true };
}

export const recycleList = async () => getData('/corp/recycle-bin', { read: recycleReplyOf });
export const recycleRestore = async (id: Id) => postData(path`/corp/recycle-bin/${id}/restore`);

// ---------------------------------------------------------------- item master, idle stock, SOS, cards

export async function listItemMaster(q?: string | null, include_inactive?: boolean | null): Promise<ItemMasterItem[]> {
  const params = { q: given(q), limit: 500, include_inactive: include_inactive ?? true };
  return itemMasterItemsOf(await getList<unknown>('/velkor/item-master', { params, under: BOOKS_LIST }));
}
export const createItemMaster = async (body: unknown, idemKey?: string) => postData('/velkor/item-master', body, keyed(idemKey));
export const updateItemMaster = async (id: Id, body: unknown) => patchData(path`/velkor/item-master/${id}`, body);
/** The user's own idle-stock listings. */
export const mySurplus = async () => getList('/ironquill/surplus', { under: BOOKS_LIST });
/** Offers idle stock to the network. */
export const listSurplus = async (body: unknown, idemKey?: string) => postData('/ironquill/surplus', body, keyed(idemKey));
export const withdrawSurplus = async (id: Id) => postData(path`/ironquill/surplus/${id}/withdraw`);
export const raiseMaterialSos = async (body: unknown, idemKey?: string) =>
  postData('/ironquill/breakdown-sos', body, keyed(idemKey));
/** A bid on another member's material SOS. */
export const bidOnSos = async (id: Id, body: unknown, idemKey?: string) =>
  postData(path`/ironquill/breakdown-sos/${id}/offer`, body, keyed(idemKey));
export const confirmMaterialSos = async (id: Id) =>
  postData(path`/ironquill/breakdown-sos/${id}/confirm`, { tc_accepted: true });

/** Reads a business card from one or more pictures, sent in the given order. */
export async function readBusinessCard(files: readonly CardPicture[]): Promise<unknown> {
  const form = new FormData();
  for (const file of files) form.append('files', file as unknown as Blob);
  return postData('/velkor/console/received-pos/extract-card', form, {
    headers: { 'Content-Type': 'multipart/form-data' },
    timeout: CARD_MS,
  });
}

/** Makes a customer from a read card. */
export const customerFromCard = async (body: unknown, idemKey?: string) =>
  postData('/velkor/console/customer-from-card', body, keyed(idemKey));

// ---------------------------------------------------------------- documents as the editor reads them

/** The server's stage of a Tax Invoice; never sent back. */
export interface StageInfo {
  stage: string;
  stage_label: string;
  proof: string;
  amend_count: number;
  can_amend: boolean;
  can_cancel: boolean;
  can_file: boolean;
  credit_note_only: boolean;
  period: string;
  period_label: string;
  period_ended: boolean;
  filed_period_label: string;
  notes: string[];
  keep_note: string;
}

/** A document of the books (Tax Invoice, Purchase Order, Estimate Bill); `id` "" before its first save. */
export interface CorpDocument {
  id: string;
  doc_no: string;
  doc_type: string;
  status: string;
  doc_date: string;
  entity_id: string;
  party_company: string;
  party_name: string;
  party_gstin: string;
  party_address: string;
  party_email: string;
  party_phone: string;
  customer_id: string;
  supplier_id: string;
  place_of_supply: string;
  reference: string;
  reference_date: string;
  notes: string;
  interstate: boolean;
  round_off: number | null;
  total: number | null;
  voucher_id: string;
  quotation_id: string;
  stage_info: StageInfo | null;
  /** the lines as the server sent them */
  lines: unknown[];
  created_at: string;
  cancellation_reason: string;
}

export function stageInfoOf(value: unknown): StageInfo | null {
  if (!isRecord(value)) return null;
  return {
    stage: asText(value.stage),
    stage_label: asText(value.stage_label),
    proof: asText(value.proof),
    amend_count: numberOf(value.amend_count) ?? 0,
    can_amend: value.can_amend === true,
    can_cancel: value.can_cancel === true,
    can_file: value.can_file === true,
    credit_note_only: value.credit_note_only === true,
    period: asText(value.period),
    period_label: asText(value.period_label),
    period_ended: value.period_ended === true,
    filed_period_label: asText(value.filed_period_label),
    notes: textList(value.notes),
    keep_note: asText(value.keep_note),
  };
}

export function corpDocumentOf(value: unknown): CorpDocument {
  const d = asRecord(value);
  const t = (key: string) => asText(d[key]);
  return {
    id: t('id'),
    doc_no: t('doc_no'),
    doc_type: t('doc_type'),
    status: t('status'),
    doc_date: t('doc_date'),
    entity_id: t('entity_id'),
    party_company: t('party_company'),
    party_name: t('party_name'),
    party_gstin: t('party_gstin'),
    party_address: t('party_address'),
    party_email: t('party_email'),
    party_phone: t('party_phone'),
    customer_id: t('customer_id'),
    supplier_id: t('supplier_id'),
    place_of_supply: t('place_of_supply'),
    reference: t('reference'),
    reference_date: t('reference_date'),
    notes: t('notes'),
    interstate: d.interstate === true,
    round_off: numberOf(d.round_off),
    total: numberOf(d.total),
    voucher_id: t('voucher_id'),
    quotation_id: t('quotation_id'),
    stage_info: stageInfoOf(d.stage_info),
    lines: Array.isArray(d.lines) ? d.lines : [],
    created_at: t('created_at'),
    cancellation_reason: t('cancellation_reason'),
  };
}

/** One quotation line as far as the invoice may bill it. */
export interface BillableLine {
  id: string;
  description: string;
  /** quantity still to bill as per the customer's PO */
  left: number;
  /** the PO rate */
  rate: number;
}

export interface BillableQuote {
  quote_ref: string;
  po_no: string;
  /** numbers of the other invoices that bill the quotation */
  invoices: string[];
  lines: BillableLine[];
}

export function billableQuoteOf(value: unknown): BillableQuote {
  const q = asRecord(value);
  const lines = recordList(q.lines);
  return {
    quote_ref: asText(q.quote_ref),
    po_no: asText(q.po_no),
    invoices: textList(q.invoices),
    lines: lines
      .map((l) => ({ id: asText(l.id), description: asText(l.description), left: numberOf(l.left) ?? 0, rate: numberOf(l.rate) ?? 0 }))
      .filter((l) => l.id !== ''),
  };
}

/** A GSTR-1 month as the filing mark sees it. */
export interface Gstr1Check {
  period_label: string;
  blocked: string;
  filed: boolean;
  issued: number;
  notes_pending: number;
  canMark: boolean;
}

export function gstr1CheckOf(value: unknown): Gstr1Check {
  const c = asRecord(value);
  return {
    period_label: asText(c.period_label),
    blocked: asText(c.blocked),
    filed: c.filed === true,
    issued: numberOf(c.issued) ?? 0,
    notes_pending: numberOf(c.notes_pending) ?? 0,
    canMark: c.canMark === true,
  };
}

/** A cancel check: why it cannot be cancelled ("" when it can) and a warning ("" when none). */
export function cancelCheckOf(value: unknown): { blocked: string; warning: string } {
  const c = asRecord(value);
  return { blocked: asText(c.blocked), warning: asText(c.warning) };
}

/** A Tax Invoice held only as a voucher of the books. */
export interface PastInvoiceVoucher {
  id: string;
  /** the number shown: display number, else invoice number, else voucher number; "" when none */
  number: string;
  entityId: string;
  partyName: string;
  voucherDate: string;
  totalAmount: number | null;
  status: string;
  stage_info: StageInfo | null;
}

export function pastInvoiceOf(value: unknown): PastInvoiceVoucher {
  const v = asRecord(value);
  return {
    id: asText(v.id),
    number: asText(v.voucherDisplayNo) || asText(v.invoiceNumber) || asText(v.voucherNumber),
    entityId: asText(v.entityId) || asText(v.entity_id),
    partyName: asText(v.partyName),
    voucherDate: asText(v.voucherDate),
    totalAmount: numberOf(v.totalAmount),
    status: asText(v.status),
    stage_info: stageInfoOf(v.stage_info),
  };
}

// ---------------------------------------------------------------- the Tax Invoice and PO register

/** A register row: a document, or (source "VOUCHER") a past Tax Invoice held only as a voucher. */
export interface DocRow extends CorpDocument {
  source: string;
}

export function docRowOf(value: unknown): DocRow {
  return { ...corpDocumentOf(value), source: asText(asRecord(value).source) };
}

/** A won quotation with lines left to bill. */
export interface InvoiceSource {
  quotation_id: string;
  customer: string;
  quote_ref: string;
  po_no: string;
  wo_no: string;
  job_title: string;
  negotiated: boolean;
  amount: number;
  billed_amount: number;
  left_amount: number;
  invoices: string[];
  lines_left: number;
  lines_total: number;
}

export function invoiceSourceOf(value: unknown): InvoiceSource {
  const s = asRecord(value);
  const n = (key: string) => numberOf(s[key]) ?? 0;
  return {
    quotation_id: asText(s.quotation_id),
    customer: asText(s.customer),
    quote_ref: asText(s.quote_ref),
    po_no: asText(s.po_no),
    wo_no: asText(s.wo_no),
    job_title: asText(s.job_title),
    negotiated: s.negotiated === true,
    amount: n('amount'),
    billed_amount: n('billed_amount'),
    left_amount: n('left_amount'),
    invoices: textList(s.invoices),
    lines_left: n('lines_left'),
    lines_total: n('lines_total'),
  };
}

// ---------------------------------------------------------------- a won quotation billed line by line

export interface BillQuoteLine {
  id: string;
  description: string;
  hsn_sac: string;
  /** "" when the server gives none */
  unit: string;
  /** the PO rate */
  rate: number;
  gst_pct: number;
  po_qty: number;
  billed: number;
  left: number;
}

/** A won quotation with every line, what the PO allows, what is billed and what is left. */
export interface BillQuote {
  quote_ref: string;
  po_no: string;
  customer: string;
  invoices: string[];
  legacy_invoice: string;
  lines: BillQuoteLine[];
}

export function billQuoteOf(value: unknown): BillQuote {
  const q = asRecord(value);
  const n = (v: unknown) => numberOf(v) ?? 0;
  return {
    quote_ref: asText(q.quote_ref),
    po_no: asText(q.po_no),
    customer: asText(q.customer),
    invoices: textList(q.invoices),
    legacy_invoice: asText(q.legacy_invoice),
    lines: recordList(q.lines)
      .map((l) => ({
        id: asText(l.id),
        description: asText(l.description),
        hsn_sac: asText(l.hsn_sac),
        unit: asText(l.unit),
        rate: n(l.rate),
        gst_pct: n(l.gst_pct),
        po_qty: n(l.po_qty),
        billed: n(l.billed),
        left: n(l.left),
      }))
      .filter((l) => l.id !== ''),
  };
}

// ---------------------------------------------------------------- Estimate Bills

/** An Estimate Bill: a paid document of type CASH_BILL without GST. */
export interface EstimateBill extends CorpDocument {
  /** CASH when the server gives none */
  payment_mode: string;
  payment_ref: string;
  show_bank: boolean;
}

export function estimateOf(value: unknown): EstimateBill {
  const d = asRecord(value);
  return { ...corpDocumentOf(value), payment_mode: asText(d.payment_mode) || 'CASH', payment_ref: asText(d.payment_ref), show_bank: d.show_bank === true };
}

// ---------------------------------------------------------------- the GSTR-3B summary

export interface Gstr3bPeriod {
  tax_payable: number;
  sales_invoice_value: number;
  sales_taxable_value: number;
  output_tax: number;
  purchase_invoice_value: number;
  purchase_taxable_value: number;
  input_tax: number;
  opening_itc: number;
  available_itc: number;
  closing_itc: number;
}

export interface Gstr3bSummary {
  entity_gstin: string;
  this_period: Gstr3bPeriod | null;
  warnings: string[];
}

export function gstr3bOf(value: unknown): Gstr3bSummary {
  const r = asRecord(value);
  const p = isRecord(r.this_period) ? r.this_period : null;
  const n = (key: string) => numberOf(p?.[key]) ?? 0;
  return {
    entity_gstin: asText(r.entity_gstin),
    this_period: p
      ? {
          tax_payable: n('tax_payable'),
          sales_invoice_value: n('sales_invoice_value'),
          sales_taxable_value: n('sales_taxable_value'),
          output_tax: n('output_tax'),
          purchase_invoice_value: n('purchase_invoice_value'),
          purchase_taxable_value: n('purchase_taxable_value'),
          input_tax: n('input_tax'),
          opening_itc: n('opening_itc'),
          available_itc: n('available_itc'),
          closing_itc: n('closing_itc'),
        }
      : null,
    warnings: textList(r.warnings),
  };
}
