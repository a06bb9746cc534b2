// The company books client: the accounting entity, documents, vouchers and notes, GST steps,
// ledgers, delivery challans, expenses, the item master, idle stock, material SOS and card reading.
import { apiClient } from '@/api/apiClient';
import { isRow, items, type Id, type Row } from '@/api/console/common';
import { readAmount, rupeesWithPaise } from '@/lib/money';
import { path, present } from '@/lib/paths';
import { loadMe } from '@/services/me';

/** Books money: "₹ ", Indian grouping, two decimals. */
export const inr = rupeesWithPaise;
/** A number from typed text: commas dropped, the leading number read, anything else 0. */
export const num = readAmount;

export interface AccountingEntity {
  id: Id;
  ownerUserId?: Id | null;
  ownsEntity?: boolean | null;
  canEdit?: boolean | null;
  [field: string]: unknown;
}

/** A record of the Item Description Master. */
export interface ItemMasterItem {
  id: Id;
  name?: string | null;
  kind?: string | null;
  code?: string | null;
  uom?: string | null;
  default_rate?: number | string | null;
  gst_rate?: number | string | null;
  specification?: string | null;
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

// ---------------------------------------------------------------- small helpers

async function get<T = unknown>(url: string, params?: Query): Promise<T> {
  return (await apiClient.get(url, params ? { params: present(params) } : undefined)).data as T;
}

async function list<T = Row>(url: string, params?: Query): Promise<T[]> {
  return items<T>(await get(url, params));
}

async function post<T = unknown>(url: string, data?: unknown, timeout?: number): Promise<T> {
  return (await apiClient.post(url, data, timeout ? { timeout } : undefined)).data as T;
}

async function patch<T = unknown>(url: string, data: unknown, timeout?: number): Promise<T> {
  return (await apiClient.patch(url, data, timeout ? { timeout } : undefined)).data as T;
}

async function put<T = unknown>(url: string, data: unknown): Promise<T> {
  return (await apiClient.put(url, data)).data as T;
}

async function del<T = unknown>(url: string, config?: { data?: unknown; params?: Query }): Promise<T> {
  const params = config?.params ? present(config.params) : undefined;
  return (await apiClient.delete(url, { data: config?.data, params })).data as T;
}

/** An optional query value: null, absent and empty text are not sent. */
function given(value: unknown): unknown {
  return value === '' ? undefined : value;
}

// ---------------------------------------------------------------- accounting entity

let entityCache: { at: number; userId: string; entity: AccountingEntity | null } | null = null;

async function myUserId(): Promise<string> {
  try {
    const id = (await loadMe()).id;
    return id === null || id === undefined ? '' : String(id);
  } catch {
    return '';
  }
}

function sameId(a: unknown, b: string): boolean {
  return a !== null && a !== undefined && String(a) === b;
}

/** The company whose books this user keeps, kept 5 minutes per user unless forced; null when none. */
export async function myEntity(force = false): Promise<AccountingEntity | null> {
  const userId = await myUserId();
  const held = entityCache;
  if (held && !force && userId !== '' && held.userId === userId && Date.now() - held.at < ENTITY_TTL_MS) {
    return held.entity;
  }
  try {
    await apiClient.post('/accounts/entities/ensure-mine');
  } catch {
    // the list below still shows what the user keeps books for
  }
  const all = items<unknown>((await apiClient.get('/accounts/entities')).data).filter(isRow) as AccountingEntity[];
  const chosen =
    (userId !== '' ? all.find((e) => sameId(e.ownerUserId, userId)) : undefined) ??
    all.find((e) => e.ownsEntity === true) ??
    all[0] ??
    null;
  entityCache = { at: Date.now(), userId, entity: chosen };
  return chosen;
}

export function clearEntityCache(): void {
  entityCache = null;
}

// ---------------------------------------------------------------- documents

export const listDocs = async (entity: Id, doc_type?: string | null) =>
  list(path`/corp/entities/${entity}/documents`, { doc_type });
export const getDoc = async (id: Id) => get(path`/corp/documents/${id}`);
export const createDoc = async (entity: Id, body: unknown) => post(path`/corp/entities/${entity}/documents`, body);
export const updateDoc = async (id: Id, body: unknown) => patch(path`/corp/documents/${id}`, body);
export const deleteDoc = async (id: Id) => del(path`/corp/documents/${id}`);
export const issueDoc = async (id: Id, body: unknown) => post(path`/corp/documents/${id}/issue`, body);
export const docCancelCheck = async (id: Id) => get(path`/corp/documents/${id}/cancel-check`);
export const invoiceSources = async () => list('/corp/tax-invoices/sources');

export function generateInvoice(quotation_id: Id, lines?: unknown[] | null) {
  const body = lines === null || lines === undefined ? { quotation_id } : { quotation_id, lines };
  return post('/corp/tax-invoices/generate', body);
}

export const quotationLines = async (quotation_id: Id, exclude_doc_id?: Id | null) =>
  get(path`/corp/tax-invoices/quotation/${quotation_id}/lines`, { exclude_doc_id: given(exclude_doc_id) });

// ---------------------------------------------------------------- vouchers, notes and GST returns

export const listVouchers = async (entity: Id, voucher_type?: string | null) =>
  list(path`/accounts/entities/${entity}/vouchers`, { voucher_type: given(voucher_type) });
export const getVoucher = async (id: Id) => get(path`/accounts/vouchers/${id}`);
export const createVoucher = async (entity: Id, body: unknown) => post(path`/accounts/entities/${entity}/vouchers`, body);
export const editCashVoucher = async (id: Id, body: unknown) => patch(path`/accounts/vouchers/${id}/edit-cash-voucher`, body);
export const linkReferences = async (id: Id, allocations: unknown) =>
  post(path`/accounts/vouchers/${id}/link-references`, { allocations });
export const cancelVoucher = async (id: Id, reason: string) => post(path`/accounts/vouchers/${id}/cancel`, { reason });
export const voucherCancelCheck = async (id: Id) => get(path`/accounts/vouchers/${id}/cancel-check`);
export const openBills = async (entity: Id, ledger: Id, voucher_type?: string | null) =>
  list(path`/accounts/entities/${entity}/ledgers/${ledger}/open-bills`, { voucher_type });
export const noteLines = async (id: Id) => get(path`/accounts/vouchers/${id}/note-lines`);
export const issueNote = async (id: Id, body: unknown) => post(path`/accounts/vouchers/${id}/issue-note`, body);
export const gstPendingNotes = async (entity: Id) => get(path`/accounts/entities/${entity}/notes/gst-pending`);
export const markGstReported = async (id: Id, period: string, arn?: string | null) =>
  post(path`/accounts/vouchers/${id}/gst-reported`, { period, arn: arn ?? null });
export const gstr1MonthCheck = async (entity: Id, period: string) =>
  get(path`/accounts/entities/${entity}/gstr1-filings/${period}/check`);
export const markGstr1Filed = async (entity: Id, period: string, filed_on: string, arn?: string | null) =>
  post(path`/accounts/entities/${entity}/gstr1-filings`, { period, filed_on, arn: arn ?? null });
export const gstr3b = async (period: string) => get('/corp/mail/gstr3b', { period });

function emptyText(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
}

/** Invoices that need an e-way bill and have none yet. */
export async function ewayMissing(): Promise<Row[]> {
  const rows = (await list<unknown>('/corp/eway-bills')).filter(isRow);
  return rows.filter((r) => r.eligible === true && emptyText(r.eway_bill));
}

// ---------------------------------------------------------------- ledgers and the books overview

export const ledgerGroups = async () => list('/accounts/ledger-groups');
export const ledgers = async (entity: Id, query?: Query | null) =>
  list(path`/accounts/entities/${entity}/ledgers`, query ?? undefined);
export const ledgerStatement = async (entity: Id, ledger: Id, query?: Query | null) =>
  get(path`/accounts/entities/${entity}/ledgers/${ledger}/statement`, query ?? undefined);

const CASH_BANK_GROUPS = ['Cash-in-Hand', 'Bank Accounts'];

/** The entity's ledgers under the cash and bank groups, in the server's order. */
export async function cashBankLedgers(entity: Id): Promise<Row[]> {
  const [groups, all] = await Promise.all([ledgerGroups(), ledgers(entity)]);
  const ids = new Set(
    groups
      .filter((g) => isRow(g) && CASH_BANK_GROUPS.includes(g.name as string) && g.id !== null && g.id !== undefined)
      .map((g) => String(g.id)),
  );
  return all.filter((l) => isRow(l) && l.groupId !== null && l.groupId !== undefined && ids.has(String(l.groupId)));
}

export const myBanks = async () => get('/accounts/my-banks');
export const accountsOverview = async (entity: Id) => get(path`/accounts/entities/${entity}/overview`);
export const accountingReminders = async (entity: Id) => get(path`/accounts/entities/${entity}/reminders`);
export const reviewVisitExpense = async (entity: Id, id: Id) =>
  post(path`/accounts/entities/${entity}/visit-expenses/${id}/review`);

// ---------------------------------------------------------------- delivery challans

const DC = '/corp/delivery-challans';

export const listChallans = async (entity_id: Id) => list(DC, { entity_id });
export const challanSources = async (entity_id: Id) => get(`${DC}/sources`, { entity_id });
export const challanOrderItems = async (entity_id: Id, po_id: Id) => list(`${DC}/order-items`, { entity_id, po_id });
export const getChallan = async (id: Id) => get(path`/corp/delivery-challans/${id}`);
export const createChallan = async (body: unknown) => post(DC, body);
export const updateChallan = async (id: Id, body: unknown) => put(path`/corp/delivery-challans/${id}`, body);
export const challanStatus = async (id: Id, body: unknown) => post(path`/corp/delivery-challans/${id}/status`, body);
export const emailChallan = async (id: Id, body: unknown) => post(path`/corp/delivery-challans/${id}/email`, body);

// ---------------------------------------------------------------- expenses, day marks, advances, statements

export const addCompanyExpense = async (body: unknown) => post('/corp/expenses', body, LONG_MS);
export const voidCompanyExpense = async (id: Id, reason: string) => del(path`/corp/expenses/${id}`, { data: { reason } });
export const dailyMeta = async () => get('/corp/expenses/daily/meta');
// A category the caller leaves empty (null or absent) keeps the daily one rather than dropping it.
export const dailyList = async (query?: Query | null) =>
  get('/corp/expenses', { ...query, category: query?.category ?? 'DAILY_EXPENSE' });
export const dailyEdit = async (id: Id, body: unknown) => patch(path`/corp/expenses/${id}`, body, LONG_MS);
export const dailyApprove = async (id: Id, body?: unknown) => post(path`/corp/expenses/${id}/approve`, body ?? {});
export const dailyReject = async (id: Id, reason: string) => post(path`/corp/expenses/${id}/reject`, { reason });
export const dailyReport = async (query?: Query | null) => get('/corp/expenses/daily/report', query ?? undefined);
export const expenseSense = async (body: unknown) => post('/corp/expenses/sense', body);
export const expenseDays = async (query?: Query | null) => get('/corp/expenses/days', query ?? undefined);
export const markDays = async (body: unknown) => post('/corp/expenses/days/mark', body);
export const unmarkDay = async (day: string, query?: Query | null) =>
  del(path`/corp/expenses/days/${day}`, { params: query ?? undefined });
/** The state of the complete-books gate. */
export const booksDiscipline = async () => get('/corp/expenses/discipline');
export const extendBooksGate = async (note: string) => post('/corp/expenses/discipline/extend', { note });
export const advancesList = async () => get('/corp/expenses/advances');
export const giveAdvance = async (body: unknown) => post('/corp/expenses/advances', body);
export const advanceSettlement = async (id: Id, query?: Query | null) =>
  get(path`/corp/expenses/advances/${id}`, query ?? undefined);
export const settleAdvance = async (id: Id, body: unknown) => post(path`/corp/expenses/advances/${id}/settle`, body);
export const parseStatement = async (body: unknown) => post('/corp/expenses/statement-check/parse', body, LONG_MS);
export const checkStatement = async (body: unknown) => post('/corp/expenses/statement-check', body, LONG_MS);
export const recycleList = async () => get('/corp/recycle-bin');
export const recycleRestore = async (id: Id) => post(path`/corp/recycle-bin/${id}/restore`);

// ---------------------------------------------------------------- item master, idle stock, SOS, cards

export const listItemMaster = async (q?: string | null, include_inactive?: boolean | null) =>
  list<ItemMasterItem>('/velkor/item-master', { q: given(q), limit: 500, include_inactive: include_inactive ?? true });
export const createItemMaster = async (body: unknown) => post('/velkor/item-master', body);
export const updateItemMaster = async (id: Id, body: unknown) => patch(path`/velkor/item-master/${id}`, body);
/** The user's own idle-stock listings. */
export const mySurplus = async () => list('/ironquill/surplus');
/** Offers idle stock to the network. */
export const listSurplus = async (body: unknown) => post('/ironquill/surplus', body);
export const withdrawSurplus = async (id: Id) => post(path`/ironquill/surplus/${id}/withdraw`);
export const raiseMaterialSos = async (body: unknown) => post('/ironquill/breakdown-sos', body);
/** A bid on another member's material SOS. */
export const bidOnSos = async (id: Id, body: unknown) => post(path`/ironquill/breakdown-sos/${id}/offer`, body);
export const confirmMaterialSos = async (id: Id) => post(path`/ironquill/breakdown-sos/${id}/confirm`, { tc_accepted: true });

/** Reads a business card from one or more pictures, sent in the given order. */
export async function readBusinessCard(files: readonly CardPicture[]): Promise<unknown> {
  const form = new FormData();
  for (const file of files) form.append('files', file as unknown as Blob);
  const res = await apiClient.post('/velkor/console/received-pos/extract-card', form, {
    headers: { 'Content-Type': 'multipart/form-data' },
    timeout: CARD_MS,
  });
  return res.data;
}

/** Makes a customer from a read card. */
export const customerFromCard = async (body: unknown) => post('/velkor/console/customer-from-card', body);
