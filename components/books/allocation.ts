// Splitting a receipt or payment over a party's open bills. Money is plain rupees rounded to the paisa
// (halves up) at every step, so what the phone proposes always sums to what the voucher carries.
import { inr, num, type OpenBill, type Settlement } from '@/api/booksApi';
import { ddmmyy } from '@/lib/dates';
import { toPaisa } from '@/lib/money';

export type { OpenBill, Settlement } from '@/api/booksApi';

/** One entry of the list that ties money to a bill, or leaves it on account (null). */
export interface Allocation {
  settles_voucher_id: string | null;
  amount: number;
}

/** Bill id to the amount typed for it, as text so a half-typed number survives; an entry ticks the bill. */
export type AllocationMap = Readonly<Record<string, string>>;

/** A rest above this counts as at least one paisa. */
const PAISA_REST = 0.004;
/** A total may exceed another by this before it counts as more. */
const OVER_BY = 0.005;
/** A payment up to this much above a bill's due is applied to the bill whole. */
const ROUND_UP_SLACK = 0.99;

/** The bill's due (or overpaid) amount; absent or not a number counts as 0. */
export function dueOf(bill: OpenBill): number {
  const due = bill.outstandingAmount;
  return typeof due === 'number' && Number.isFinite(due) ? due : 0;
}

/** The shortest text of an amount: 1000, 1234.5. */
function amountText(x: number): string {
  return String(toPaisa(x));
}

export function billLabel(bill: OpenBill): string {
  return bill.invoiceNumber || bill.voucherDisplayNo || 'Bill';
}

export function allocTotal(map: AllocationMap): number {
  let sum = 0;
  for (const text of Object.values(map)) sum += num(text);
  return toPaisa(sum);
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** "DD-MM-YYYY" of a text that begins with an ISO date, else "". */
export function ddmmyyyy(text: unknown): string {
  const m = typeof text === 'string' ? ISO_DAY.exec(text) : null;
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}

export interface BillSplit {
  /** as the bill gives it, unrounded */
  due: number;
  applied: number;
  remaining: number;
  excess: number;
}

export function billSplit(bill: OpenBill, typed: number): BillSplit {
  const due = dueOf(bill);
  const base = typed - due > ROUND_UP_SLACK ? due : typed;
  return {
    due,
    applied: toPaisa(Math.max(0, base)),
    remaining: toPaisa(Math.max(0, due - base)),
    excess: toPaisa(Math.max(0, typed - base)),
  };
}

/** The amount spread over the bills in the order given (the server lists them oldest first). */
export function fillOldestFirst(amount: number, bills: readonly OpenBill[]): Record<string, string> {
  let rest = toPaisa(amount);
  const out: Record<string, string> = {};
  for (const bill of bills) {
    if (rest <= PAISA_REST) break;
    const take = Math.min(rest, dueOf(bill));
    if (take > PAISA_REST) {
      out[bill.id] = amountText(take);
      rest = toPaisa(rest - take);
    }
  }
  return out;
}

/** The over-allocation message, or "" when the bills fit in the voucher. */
export function allocError(amount: number, map: AllocationMap, _bills?: readonly OpenBill[]): string {
  const total = allocTotal(map);
  return total - amount > OVER_BY ? `The bills add up to ${inr(total)}, more than the ${inr(amount)} on this voucher.` : '';
}

/** The map as the list the server takes: bills with money on them, then any rest on account. */
export function allocationList(amount: number, map: AllocationMap): Allocation[] {
  const list: Allocation[] = [];
  for (const [id, text] of Object.entries(map)) {
    const value = toPaisa(num(text));
    if (value > 0) list.push({ settles_voucher_id: id, amount: value });
  }
  const rest = toPaisa(amount - list.reduce((sum, a) => sum + a.amount, 0));
  if (rest > PAISA_REST) list.push({ settles_voucher_id: null, amount: rest });
  return list;
}

/** A tap on a bill: a ticked bill loses its entry; an unticked one takes what is free, or its whole due. */
export function tickBill(map: AllocationMap, bill: OpenBill, amount: number): Record<string, string> {
  if (bill.id in map) {
    const { [bill.id]: _dropped, ...rest } = map;
    return rest;
  }
  const free = Math.max(0, toPaisa(amount - allocTotal(map)));
  const due = dueOf(bill);
  return { ...map, [bill.id]: amountText(free === 0 ? due : Math.min(due, free)) };
}

export interface AllocFigures {
  typedTotal: number;
  appliedTotal: number;
  leftTyped: number;
  leftApplied: number;
  over: boolean;
}

export function allocFigures(bills: readonly OpenBill[], map: AllocationMap, amount: number): AllocFigures {
  const byId = new Map(bills.map((b) => [b.id, b]));
  let applied = 0;
  for (const [id, text] of Object.entries(map)) {
    const bill = byId.get(id);
    applied += bill ? billSplit(bill, num(text)).applied : num(text);
  }
  const typedTotal = allocTotal(map);
  const appliedTotal = toPaisa(applied);
  const leftTyped = toPaisa(amount - typedTotal);
  return { typedTotal, appliedTotal, leftTyped, leftApplied: toPaisa(amount - appliedTotal), over: leftTyped < -OVER_BY };
}

/** The ledger fields that decide where unallocated money goes. */
export interface LedgerKind {
  isParty?: unknown;
  partyType?: unknown;
  /** the name of the ledger's group (or the group itself), when the caller attached one */
  _group?: unknown;
}

function groupName(group: unknown): string | null {
  if (typeof group === 'string') return group;
  if (typeof group === 'object' && group !== null && 'name' in group) {
    const name = (group as { name?: unknown }).name;
    return typeof name === 'string' ? name : null;
  }
  return null;
}

/** True when unallocated money goes straight to this ledger; a matching party ledger keeps it on account. */
export function isDirectLedger(ledger: LedgerKind | null | undefined, receipt: boolean): boolean {
  if (!ledger) return false;
  const group = groupName(ledger._group);
  const party =
    ledger.isParty === true &&
    ledger.partyType === (receipt ? 'DEBTOR' : 'CREDITOR') &&
    (group === null || group === (receipt ? 'Sundry Debtors' : 'Sundry Creditors'));
  return !party;
}

/** A settlement as the settlements card lists it. */
export function settlementLine(settlement: Settlement): string {
  const { voucherDisplayNo, voucherDate, amount, voucherTotal } = settlement;
  let line = `${voucherDisplayNo} · ${ddmmyy(voucherDate)} · ${inr(amount)}`;
  if (typeof voucherTotal === 'number' && toPaisa(Math.abs(voucherTotal - amount)) > 0.01) line += ` (part of ${inr(voucherTotal)})`;
  return `${line} ›`;
}
