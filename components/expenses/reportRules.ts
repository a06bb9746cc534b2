// The summary's and the statement's rules: the month they open on, the bars per site or work and
// their scale, the grouping chips, the statement's days and lines and the PDF's query.
import type { ReportItem } from '@/api/expensesApi';
import { readAmount, toPaisa } from '@/lib/money';
import { Colors } from '@/lib/theme';

import { monthRange, TABS } from './expenseKit';

const IST_OFFSET_MS = 19800000;
// The building-construction sign (with its emoji selector) and the handshake.
const SITE_MARK = '\u{1F3D7}';
const SITE_SIGN = `${SITE_MARK}\u{FE0F} `;
const VISIT_SIGN = '\u{1F91D} ';
const MIN_FILL = 3;

/** The books' month at an instant: the date at UTC+05:30, whatever the phone's zone. */
export function reportMonthAt(nowMs: number): string {
  return new Date(nowMs + IST_OFFSET_MS).toISOString().slice(0, 7);
}

/** The books' month now. */
export function booksMonth(): string {
  return reportMonthAt(Date.now());
}

function workLabel(name: string): string {
  if (name === 'No work reference') return 'Office / general';
  if (name.startsWith('Direct · ')) return SITE_SIGN + name.slice('Direct · '.length);
  if (name.startsWith('Sales visit · ')) return VISIT_SIGN + name.slice('Sales visit · '.length);
  return name;
}

/** The per-work bars: names rewritten, those that then coincide added up, in first-seen order. */
export function workBars(byWork: Record<string, number>): [string, number][] {
  const sums = new Map<string, number>();
  for (const [name, amount] of Object.entries(byWork)) {
    const label = workLabel(name);
    sums.set(label, toPaisa((sums.get(label) ?? 0) + readAmount(amount)));
  }
  return [...sums.entries()];
}

/** The kind a per-work bar is drawn in. */
export function workKind(name: string): 'SITE' | 'VISIT' | 'TODAY' {
  if (name.startsWith(SITE_MARK)) return 'SITE';
  if (name.startsWith(VISIT_SIGN.trim())) return 'VISIT';
  return 'TODAY';
}

/** A kind label's colour ("Today", "Visit", "Site"); any other name the brand teal. */
export function kindColor(label: string): string {
  const kind = (['TODAY', 'VISIT', 'SITE'] as const).find((k) => TABS[k].label === label);
  return kind ? TABS[kind].color : Colors.brandTeal;
}

/** The bars' scale: the largest amount, at least 1. */
export function barScale(bars: readonly (readonly [string, number])[]): number {
  return Math.max(1, ...bars.map(([, amount]) => amount));
}

/** A bar's fill in per cent of its track; never below 3, so a small amount still shows. */
export function barFill(amount: number, scale: number): number {
  return Math.max(MIN_FILL, (amount / (scale > 0 ? scale : 1)) * 100);
}

export const GROUP_PERSON = 'Per person';
export const GROUP_WORK = 'Per site / work';
export const GROUP_KIND = 'Today · Visit · Site';
export const GROUP_REASON = 'Per reason';

/** The summary's grouping chips; per person and per site only for someone who sees everyone. */
export function summaryGroups(canSeeAll: boolean): string[] {
  return canSeeAll ? [GROUP_PERSON, GROUP_WORK, GROUP_KIND, GROUP_REASON] : [GROUP_KIND, GROUP_REASON];
}

export interface StatementDay {
  date: string;
  total: number;
  items: ReportItem[];
}

/** The report's entries by day, newest first, each day with the sum of its entries. */
export function statementDays(items: readonly ReportItem[]): StatementDay[] {
  const days = new Map<string, ReportItem[]>();
  for (const item of items) days.set(item.date, [...(days.get(item.date) ?? []), item]);
  return [...days.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([date, list]) => ({ date, total: toPaisa(list.reduce((t, i) => t + readAmount(i.amount), 0)), items: list }));
}

/** The line under a statement entry: kind, person (when shown), mode, status and number. */
export function statementSubline(item: ReportItem, showPerson: boolean): string {
  return [item.kind, showPerson ? item.person : '', item.mode, item.status, item.number]
    .filter((p) => p.trim() !== '')
    .join(' · ');
}

/** The statement PDF's query for a month; `mine` only when asked for. */
export function statementFileQuery(ym: string, mine: boolean): Record<string, unknown> {
  return { ...monthRange(ym), format: 'pdf', ...(mine ? { mine: true } : null) };
}
