// The expense tracker's shared vocabulary: the four expense kinds, the reasons and pay options read
// from the person's expense settings, month arithmetic, the calendar's short money label, the key of
// a repeatable create and the bill photo. No state, no server call.
import { clean } from '@/api/console/common';
import type { ExpenseMeta, ReportItem } from '@/api/expensesApi';
import { EXPENSE_KIND_TONES as K } from '@/lib/tones';
import { daysInMonth, isoOf, MONTH_NAMES, pad2 } from '@/lib/dmy';
import { isoToday } from '@/lib/dates';
import { rupeesWithPaise } from '@/lib/money';
import { confirm } from '@/platform/alert';
import { randomBase36 } from '@/platform/crypto';
import { askCameraPermission, askLibraryPermission, pickFromLibrary, takeWithCamera, type PickOptions } from '@/platform/mediaPicker';

export type {
  ClaimList,
  ExpenseClaim,
  ExpenseMeta,
  ExpenseReport,
  Named,
  ReportItem,
  SenseResult,
} from '@/api/expensesApi';

export type ExpenseKind = 'TODAY' | 'VISIT' | 'SITE' | 'ADVANCE';
/** The kinds that have an entry screen. */
export type EntryKind = Exclude<ExpenseKind, 'ADVANCE'>;

export interface ExpenseTab {
  title: string;
  short: string;
  label: string;
  color: string;
  tint: string;
  hint: string;
  nameLabel: string;
  namePh: string;
  nameNeeded: boolean;
  /** the reason keys offered, in display order; absent: every reason */
  keys?: readonly string[];
}

/** An option of the reason and pay pickers. */
export interface ExpenseOption {
  id: string;
  label: string;
}

/** A bill photo as the entry forms send it. */
export interface Bill {
  b64: string;
  name: string;
  mime: string;
}

export const TABS: Readonly<Record<ExpenseKind, ExpenseTab>> = {
  TODAY: {
    title: "Today's expenses",
    short: 'Today',
    label: 'Today',
    color: K.today,
    tint: K.todaySoft,
    hint: 'Office & general — not for a site job, not a customer visit',
    nameLabel: 'Paid to / place',
    namePh: 'e.g. Office, Xerox shop, Courier',
    nameNeeded: false,
  },
  VISIT: {
    title: 'Visit expenses',
    short: 'Visit',
    label: 'Visit',
    color: K.visit,
    tint: K.visitSoft,
    hint: 'Sales & marketing · fuel and food are per day, not per customer',
    nameLabel: 'Customer or prospect',
    namePh: 'Type the customer name',
    nameNeeded: true,
    keys: ['FUEL', 'FOOD', 'TRAVEL', 'ACCOM', 'MOBILE'],
  },
  SITE: {
    title: 'Site expenses',
    short: 'Site',
    label: 'Site',
    color: K.site,
    tint: K.siteSoft,
    hint: 'Everything spent to get a site job done',
    nameLabel: 'Site or customer',
    namePh: 'e.g. Kadapa site, or the customer name',
    nameNeeded: true,
    keys: ['FUEL', 'FOOD', 'VEHICLE', 'ACCOM', 'WAGES', 'SAFETY', 'PERMIT', 'REPAIRS', 'TRAVEL'],
  },
  ADVANCE: {
    title: 'Advances',
    short: 'Advance',
    label: 'Advance',
    color: K.advance,
    tint: K.advanceSoft,
    hint: 'Money given ahead · spent from it · balance returned',
    nameLabel: '',
    namePh: '',
    nameNeeded: false,
  },
};

// ---------------------------------------------------------------- reasons and pay options

/** A reason's fixed key, "" when it has none. */
export function categoryKey(meta: ExpenseMeta | null, id: unknown): string {
  if (!meta) return '';
  return meta.category_keys[String(id)] ?? '';
}

/** The reasons a kind offers, as options; none without a meta. */
export function reasonsFor(kind: ExpenseKind, meta: ExpenseMeta | null | undefined): ExpenseOption[] {
  const categories = meta?.categories ?? [];
  const all = categories.map((c) => ({ id: String(c.id), label: c.name }));
  const keys = TABS[kind]?.keys;
  if (!keys) return all;
  const keyOf = (id: string) => categoryKey(meta ?? null, id);
  const picked: ExpenseOption[] = [];
  for (const key of keys) picked.push(...all.filter((o) => keyOf(o.id) === key));
  picked.push(...all.filter((o) => keyOf(o.id) === ''));
  return picked.length > 0 ? picked : all;
}

/** The pay options: the modes in order, an advance mode once per advance ledger. */
export function payOptions(meta: ExpenseMeta | null | undefined): ExpenseOption[] {
  if (!meta) return [];
  const out: ExpenseOption[] = [];
  for (const [id, label] of meta.modes) {
    if (id === 'ADVANCE') {
      const single = meta.advances.length === 1;
      for (const a of meta.advances) {
        out.push({ id: `ADVANCE:${a.id}`, label: single ? 'From advance' : `Advance · ${a.name}` });
      }
    } else if (id === 'OWN') {
      out.push({ id, label: 'Own pocket' });
    } else {
      out.push({ id, label });
    }
  }
  return out;
}

/** The owner pays from the company's cash; everyone else from their own pocket. */
export function defaultPay(meta: ExpenseMeta | null | undefined): string {
  return meta?.is_owner === true ? 'CASH' : 'OWN';
}

// ---------------------------------------------------------------- months

function ymParts(ym: string): { year: number; month: number } | null {
  const m = /^(\d{4})-(\d{2})$/.exec(typeof ym === 'string' ? ym.trim() : '');
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  return month >= 1 && month <= 12 ? { year, month } : null;
}

/** "2025-03" → "March 2025"; "" for a text that is no month. */
export function monthName(ym: string): string {
  const p = ymParts(ym);
  return p ? `${MONTH_NAMES[p.month - 1]} ${p.year}` : '';
}

/** The month n calendar months after `ym` (n may be negative). */
export function shiftYm(ym: string, n: number): string {
  const p = ymParts(ym);
  if (!p) return ym;
  const index = p.year * 12 + (p.month - 1) + Math.trunc(n);
  const year = Math.floor(index / 12);
  return `${String(year).padStart(4, '0')}-${pad2(index - year * 12 + 1)}`;
}

/** The number of days in the month, leap years included; 0 for a text that is no month. */
export function lastDay(ym: string): number {
  const p = ymParts(ym);
  return p ? daysInMonth(p.year, p.month) : 0;
}

/** The month's first and real last day as ISO dates. */
export function monthRange(ym: string): { date_from: string; date_to: string } {
  const p = ymParts(ym) ?? ymParts(isoToday().slice(0, 7));
  const { year, month } = p ?? { year: 1970, month: 1 };
  return { date_from: isoOf(year, month, 1), date_to: isoOf(year, month, daysInMonth(year, month)) };
}

// ---------------------------------------------------------------- keys and labels

/** A fresh `client_key`: the time in base 36, then two runs of eight random base-36 characters. */
export function newKey(): string {
  return `${Date.now().toString(36)}-${randomBase36(8)}-${randomBase36(8)}`;
}

/** The calendar cell's money: 2.5L, 15k, 1.5k, 950 (no currency sign). */
export function shortInr(amount: number): string {
  const a = Number.isFinite(amount) ? amount : 0;
  if (a >= 100000) return `${(a / 100000).toFixed(1)}L`;
  if (a >= 10000) return `${Math.round(a / 1000)}k`;
  if (a >= 1000) return `${(a / 1000).toFixed(1)}k`;
  return String(Math.round(a));
}

const WORK_PREFIXES = ['Sales visit · ', 'Direct · '];

/** A work reference without its "Sales visit · " or "Direct · " head. */
export function workName(ref: string): string {
  const text = typeof ref === 'string' ? ref : '';
  const head = WORK_PREFIXES.find((p) => text.startsWith(p));
  return (head ? text.slice(head.length) : text).trim();
}

/** A report entry as its reason and a name, the line before its amount. */
export function entryLine(item: Pick<ReportItem, 'category' | 'paid_to' | 'work_ref'>): string {
  const name = clean(item.paid_to) || workName(item.work_ref) || '—';
  return `${item.category} · ${name}`;
}

/** Books money: "₹ ", Indian grouping, two decimals. */
export const inr = rupeesWithPaise;

// ---------------------------------------------------------------- the tracker's route

const TRACKER_KINDS = ['TODAY', 'VISIT', 'SITE', 'ADVANCE', 'SUMMARY', 'APPROVALS', 'STATEMENT'] as const;
export type TrackerKind = (typeof TRACKER_KINDS)[number] | '';
const ALIASES: Record<string, TrackerKind> = { DAILY: 'APPROVALS', ADVANCES: 'ADVANCE', CHECK: 'STATEMENT' };

function firstParam(value: unknown): string {
  const v = Array.isArray(value) ? value[0] : value;
  return typeof v === 'string' ? v : '';
}

/** The tab a `kind` parameter opens, "" for the landing. */
export function trackerKind(kind: unknown): TrackerKind {
  const upper = firstParam(kind).trim().toUpperCase();
  const named = ALIASES[upper] ?? upper;
  return (TRACKER_KINDS as readonly string[]).includes(named) ? (named as TrackerKind) : '';
}

/** The entry date a `date` parameter gives: a YYYY-MM-DD text as it is, else today. */
export function trackerDate(date: unknown): string {
  const text = firstParam(date);
  return /^\d{4}-\d{2}-\d{2}$/.test(text) ? text : isoToday();
}

// ---------------------------------------------------------------- the bill photo

/** A bill photo from the camera (with cropping) or the library; null on a refusal or a cancel. */
export async function pickBill(camera: boolean): Promise<Bill | null> {
  const granted = camera ? await askCameraPermission() : await askLibraryPermission();
  if (!granted) {
    confirm('Permission needed', 'Allow camera / photo access to attach the bill.');
    return null;
  }
  const options: PickOptions = { kind: 'photo', quality: 0.5, base64: true, edit: camera };
  const image = camera ? await takeWithCamera(options) : await pickFromLibrary(options);
  if (!image?.base64) return null;
  return { b64: image.base64, name: image.name ?? 'bill.jpg', mime: image.mimeType ?? 'image/jpeg' };
}
