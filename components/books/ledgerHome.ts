// The Accounting Ledger home: what in the books needs action, the receivable, payable and bank tiles,
// the recent activity and the ledger list with its register filter. Plain rules, no screen.
import { inr, voucherPdfPath } from '@/api/booksApi';
import type { Ledger } from '@/components/books/ledgers';
import { voucherRoute } from '@/components/books/voucherRules';
import { fmtDMY } from '@/lib/dmy';
import { stampMs } from '@/lib/ist';
import { matches } from '@/lib/matches';
import { toPaisa } from '@/lib/money';
import { seg, segOrNull } from '@/lib/paths';
import { asRecord, asText, isRecord, numberOf, recordList } from '@/lib/read';

export type LedgerFilter = 'ALL' | 'DEBTOR' | 'CREDITOR' | 'CASH';
export type TileKey = 'receivable' | 'payable' | 'bankCash';

export const RECENT_TYPE_LABEL: Readonly<Record<string, string>> = {
  SALES: 'Tax Invoice',
  PURCHASE: 'Purchase Bill',
  PURCHASE_RCM: 'Purchase (RCM)',
  RECEIPT: 'Receipt',
  PAYMENT: 'Payment',
  CONTRA: 'Contra',
  JOURNAL: 'Journal',
  CREDIT_NOTE: 'Credit Note',
  DEBIT_NOTE: 'Debit Note',
};

export type RegisterTab = { label: string; filter: LedgerFilter } | { label: string; route: string };

/** Three rows of three: the first four filter the list here, the rest open their registers. */
export const REGISTER_TABS: readonly RegisterTab[] = [
  { label: 'All Registers', filter: 'ALL' },
  { label: 'Customers', filter: 'DEBTOR' },
  { label: 'Suppliers', filter: 'CREDITOR' },
  { label: 'Cash & Bank', filter: 'CASH' },
  { label: 'Partner Ledgers', route: '/(console)/corp/partner-ledgers' },
  { label: 'Payments', route: '/(console)/corp/vouchers?type=PAYMENT' },
  { label: 'Receipts', route: '/(console)/corp/vouchers?type=RECEIPT' },
  { label: 'Contra', route: '/(console)/corp/vouchers?type=CONTRA' },
  { label: 'Journal', route: '/(console)/corp/vouchers?type=JOURNAL' },
];

const CASH_GROUPS: readonly string[] = ['Cash-in-Hand', 'Bank Accounts'];
const PARTY_GROUP: Readonly<Record<'DEBTOR' | 'CREDITOR', string>> = { DEBTOR: 'Sundry Debtors', CREDITOR: 'Sundry Creditors' };
/** A balance is named negative only below this. */
const NEGATIVE_BELOW = -0.005;

/** A ledger row of the list read with balances, its group name added; null when it has no usable id. */
export function ledgerRowOf(value: unknown, groupNames: ReadonlyMap<string, string>): Ledger | null {
  if (!isRecord(value)) return null;
  const id = asText(value.id);
  if (segOrNull(id) === null) return null;
  const groupId = asText(value.groupId);
  return {
    id,
    name: asText(value.name),
    groupId,
    isParty: value.isParty === true,
    partyType: asText(value.partyType),
    gstin: asText(value.gstin),
    closingBalance: numberOf(value.closingBalance) ?? 0,
    closingBalanceDr: value.closingBalanceDr === true,
    _group: groupNames.get(groupId) ?? '',
  };
}

/** Debit positive: the closing balance on the debit side as it is, on the credit side negated. */
export function signedBalance(ledger: Pick<Ledger, 'closingBalance' | 'closingBalanceDr'>): number {
  const size = typeof ledger.closingBalance === 'number' && Number.isFinite(ledger.closingBalance) ? ledger.closingBalance : 0;
  return ledger.closingBalanceDr === true ? size : -size;
}

function isPartyOf(ledger: Ledger, type: 'DEBTOR' | 'CREDITOR'): boolean {
  return ledger.partyType === type && ledger._group === PARTY_GROUP[type];
}

function isCashBank(ledger: Ledger): boolean {
  return CASH_GROUPS.includes(ledger._group ?? '');
}

/** In paise, so that a long list sums exactly. */
function sumOf(rows: readonly Ledger[]): number {
  return rows.reduce((sum, l) => sum + Math.round(signedBalance(l) * 100), 0) / 100;
}

/** The three tiles over every row, whatever is filtered: what customers owe, what is owed to suppliers, the money held. */
export function ledgerTiles(rows: readonly Ledger[]): Record<TileKey, number> {
  return {
    receivable: sumOf(rows.filter((l) => isPartyOf(l, 'DEBTOR'))),
    payable: toPaisa(-sumOf(rows.filter((l) => isPartyOf(l, 'CREDITOR')))),
    bankCash: sumOf(rows.filter(isCashBank)),
  };
}

const TILE_NOTE: Readonly<Record<TileKey, string>> = {
  receivable: 'advance held',
  payable: 'advance paid',
  bankCash: 'overdrawn',
};

/** What a tile's negative value means, or "" when it is not below zero. */
export function tileNote(tile: TileKey, value: number): string {
  return value < NEGATIVE_BELOW ? TILE_NOTE[tile] : '';
}

export interface AttentionItem {
  label: string;
  count: number;
  /** the screen the row opens; null when it opens none */
  route: string | null;
}

function countOf(reply: Record<string, unknown>, key: string): number {
  return numberOf(asRecord(reply[key]).count) ?? 0;
}

/** What needs action, in a fixed order, from the reminders reply and the number of invoices without an e-way bill. */
export function attentionItems(reminders: unknown, ewayCount: number): AttentionItem[] {
  const r = asRecord(reminders);
  const gaps = asRecord(r.numberGaps);
  const gapCount = countOf(r, 'numberGaps');
  const numbers = recordList(gaps.items)
    .map((i) => asText(i.docNo))
    .filter((n) => n !== '');
  const gapLabel =
    numbers.length > 0
      ? `Tax Invoice numbers skipped — ${numbers.slice(0, 3).join(', ')}${gapCount > 3 ? '…' : ''}`
      : 'Tax Invoice numbers skipped';
  const items: AttentionItem[] = [
    { label: gapLabel, count: gapCount, route: null },
    { label: 'Tax Invoices still in Draft', count: countOf(r, 'draftSales'), route: '/(console)/corp/docs?type=TAX_INVOICE&stage=DRAFT' },
    { label: 'Purchase Bills — bill not yet received', count: countOf(r, 'notReceivedPurchase'), route: '/(console)/corp/vouchers?type=PURCHASE' },
    { label: 'Cancelled — no Credit/Debit Note issued', count: countOf(r, 'cancelledNoNote'), route: '/(console)/corp/note/pick' },
    { label: 'Missing ZOV attribution (tag it on the web register)', count: countOf(r, 'missingTap'), route: null },
    { label: 'Tax Invoices needing an E-way Bill', count: ewayCount, route: '/(console)/corp/docs?type=TAX_INVOICE' },
  ];
  return items.filter((i) => i.count > 0);
}

/** The banner's line: all clear, or how many items need action. */
export function attentionHead(items: readonly AttentionItem[]): string {
  if (items.length === 0) return '✓ Nothing outstanding — every ledger and voucher is up to date.';
  return `${items.reduce((sum, i) => sum + i.count, 0)} items need attention`;
}

/** Character codes, not the phone's collation, so the order is the same on every phone. */
function byCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function keptBy(ledger: Ledger, filter: LedgerFilter): boolean {
  if (filter === 'CASH') return isCashBank(ledger);
  if (filter === 'DEBTOR' || filter === 'CREDITOR') return isPartyOf(ledger, filter);
  return true;
}

/** The ledgers of the register filter that match the search, by name in any case, then by exact name. */
export function ledgerFilter(rows: readonly Ledger[], filter: LedgerFilter, search: string): Ledger[] {
  return rows
    .filter((l) => keptBy(l, filter) && matches(search, [l.name, l.gstin, l._group]))
    .sort((a, b) => byCodes(a.name.toLowerCase(), b.name.toLowerCase()) || byCodes(a.name, b.name));
}

/** The header line of the listed ledgers; "Loading…" until they are read. */
export function ledgerSubtitle(rows: readonly Ledger[] | null): string {
  if (rows === null) return 'Loading…';
  const net = sumOf(rows);
  return `${rows.length} ledgers · net ${inr(Math.abs(net))} ${net >= 0 ? 'Dr' : 'Cr'}`;
}

/** A ledger card's balance: its size with its side, no side when it is nil. */
export function balanceText(ledger: Pick<Ledger, 'closingBalance' | 'closingBalanceDr'>): string {
  const size = Math.abs(signedBalance(ledger));
  if (toPaisa(size) === 0) return inr(0);
  return `${inr(size)} ${ledger.closingBalanceDr === true ? 'Dr' : 'Cr'}`;
}

/** One item of the overview's recent activity. */
export interface RecentEntry {
  /** "LEDGER" for a ledger made; anything else is a voucher */
  kind: string;
  id: string;
  name: string;
  groupName: string;
  voucherType: string;
  number: string;
  status: string;
  partyName: string;
  amount: number | null;
  at: string;
}

/** A recent item, or null when its id cannot open anything. */
export function recentEntryOf(value: unknown): RecentEntry | null {
  if (!isRecord(value)) return null;
  const id = asText(value.id);
  if (segOrNull(id) === null) return null;
  return {
    kind: asText(value.kind),
    id,
    name: asText(value.name),
    groupName: asText(value.groupName),
    voucherType: asText(value.voucherType),
    number: asText(value.number),
    status: asText(value.status),
    partyName: asText(value.partyName),
    amount: numberOf(value.amount),
    at: asText(value.at),
  };
}

/** The overview's recent list; empty when it has none. */
export function recentListOf(overview: unknown): RecentEntry[] {
  const list = asRecord(overview).recent;
  return Array.isArray(list) ? list.map(recentEntryOf).filter((e): e is RecentEntry => e !== null) : [];
}

export function recentText(item: RecentEntry): { title: string; line: string } {
  if (item.kind === 'LEDGER') return { title: `Ledger created — ${item.name}`, line: item.groupName };
  const label = RECENT_TYPE_LABEL[item.voucherType] ?? item.voucherType;
  const title = `${label} ${item.number}`.trim() + (item.status === 'CANCELLED' ? ' · cancelled' : '');
  const parts = [item.partyName, item.amount === null ? '' : inr(item.amount)];
  return { title, line: parts.filter((p) => p !== '').join(' · ') };
}

/** Where a recent item opens: a ledger's statement, a voucher's own screen, else the voucher's PDF. */
export function recentTarget(item: RecentEntry): { route: string } | { pdf: string; name: string } {
  if (item.kind === 'LEDGER') return { route: statementRoute(item) };
  const route = voucherRoute(item.voucherType, item.id);
  return route !== null ? { route } : { pdf: voucherPdfPath(item.id), name: item.number || 'Voucher' };
}

/** A ledger card's statement route, its name passed along for the header. */
export function statementRoute(ledger: Pick<Ledger, 'id' | 'name'>): string {
  return `/(console)/corp/ledgers/${seg(ledger.id)}?name=${encodeURIComponent(ledger.name)}`;
}

/** How long ago a stamp was: minutes, hours, days, then its date; "" for none or an unreadable one. */
export function agoText(stamp: unknown, nowMs: number): string {
  if (asText(stamp).trim() === '') return '';
  const ms = stampMs(stamp);
  if (!Number.isFinite(ms)) return '';
  const minutes = Math.max(0, Math.floor((nowMs - ms) / 60000));
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.floor(hours / 24);
  if (days < 31) return `${days}d ago`;
  return fmtDMY(new Date(ms));
}
