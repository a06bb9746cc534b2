// The calendar landing's rules: the month's grid and its cell height, the sideways swipe between
// months, the counts of the banner, what a day's sheet offers and the bodies of a mark and an unmark.
import type { ExpenseCalendar, ExpenseMeta, ExpenseReport } from '@/api/expensesApi';
import { readAmount } from '@/lib/money';
import { ExpenseDayTone as D } from '@/lib/tones';

import { lastDay, shiftYm } from './expenseKit';

/** The landing's fixed pieces (banner, tiles, lower row, header) take this much of the window. */
const FIXED_HEIGHT = 416;
const MIN_BOTTOM = 48;
const MIN_CELL = 30;
const MAX_CELL = 50;
const SWIPE_TAKE = 18;
const SWIPE_RATIO = 1.5;
const SWIPE_STEP = 50;

/** The month as blank leading cells (its first weekday, Sunday 0), its days and its rows of seven. */
export function monthGrid(ym: string): { blanks: number; days: number; rows: number } {
  const days = lastDay(ym);
  if (days === 0) return { blanks: 0, days: 0, rows: 0 };
  const [year, month] = ym.split('-').map(Number);
  // the phone's own calendar, as the rest of the landing
  const blanks = new Date(year ?? 1970, (month ?? 1) - 1, 1).getDay();
  return { blanks, days, rows: Math.ceil((blanks + days) / 7) };
}

/** A day cell's height: what the window leaves over, shared by the rows, between 30 and 50. */
export function cellHeight(windowHeight: number, topInset: number, bottomInset: number, rows: number): number {
  const free = windowHeight - topInset - Math.max(bottomInset, MIN_BOTTOM) - FIXED_HEIGHT;
  const each = Math.floor(free / Math.max(rows, 1));
  return Math.min(MAX_CELL, Math.max(MIN_CELL, Number.isFinite(each) ? each : MIN_CELL));
}

/** The landing takes over a drag that runs clearly sideways. */
export function claimsMonthSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > SWIPE_TAKE && Math.abs(dx) > SWIPE_RATIO * Math.abs(dy);
}

/** On release: a drag to the left goes to the next month (1), to the right to the previous (−1). */
export function swipeMonthStep(dx: number): 1 | -1 | 0 {
  if (dx < -SWIPE_STEP) return 1;
  if (dx > SWIPE_STEP) return -1;
  return 0;
}

/** The month after `ym` may be shown only when it is not after the current month. */
export function nextMonthAllowed(ym: string, currentYm: string): boolean {
  return shiftYm(ym, 1) <= currentYm;
}

export function entryCount(count: number): string {
  return count === 1 ? '1 entry' : `${count} entries`;
}

/** The amber pill's text; null when nothing is pending. */
export function pendingText(n: number): string | null {
  if (!(n > 0)) return null;
  return n === 1 ? '1 day pending' : `${n} days pending`;
}

export type DayAction = { kind: 'remove'; label: string } | { kind: 'mark' } | null;

/**
 * What stands at the right of a day sheet's title: the removal of the day's mark, else "Mark day…" for
 * a day not after today that holds no entry, else nothing. While the month's report is still on its way
 * its entries are unknown, so no mark is offered yet.
 */
export function dayAction(
  date: string,
  today: string,
  calendar: ExpenseCalendar | null,
  report: ExpenseReport | null,
): DayAction {
  const day = calendar?.days.find((d) => d.date === date);
  if (day && day.status !== '') return { kind: 'remove', label: `Remove “${day.status_label || day.status}”` };
  if (!report || date > today) return null;
  return report.items.some((i) => i.date === date) ? null : { kind: 'mark' };
}

/** "+ add" stands on a day that is not after today. */
export function canAddOn(date: string, today: string): boolean {
  return date <= today;
}

/** A mark from the landing goes for the whole account only where the person may mark it so. */
export function landingMarkBody(
  date: string,
  status: string,
  calendar: ExpenseCalendar | null,
): { date_from: string; status: string; whole_account: boolean } {
  return { date_from: date, status, whole_account: calendar?.view === 'ACCOUNT' && calendar.can_mark_account };
}

/** A mark is taken off the whole account whenever the calendar is the account's. */
export function unmarkQuery(calendar: ExpenseCalendar | null): { whole_account?: true } {
  return calendar?.view === 'ACCOUNT' ? { whole_account: true } : {};
}

/** The marks the dialog offers: the calendar's, without OTHER; none without a calendar. */
export function markChoices(calendar: ExpenseCalendar | null): [string, string][] {
  return (calendar?.statuses ?? []).filter(([code]) => code !== 'OTHER');
}

/** The Approvals badge: claims waiting for this person plus their own returned ones; null for none. */
export function approvalsBadge(meta: ExpenseMeta | null): number | null {
  const n = readAmount(meta?.waiting_for_approval) + readAmount(meta?.returned_to_me);
  return n > 0 ? n : null;
}

/** A day cell's ground and dot by the day's state; a day without one is pale when still to come. */
export function dayLook(state: string, future: boolean): { ground: string | null; dot: string | null } {
  switch (state) {
    case 'DONE':
      return { ground: D.done, dot: D.doneDot };
    case 'MARKED':
      return { ground: D.marked, dot: D.markedDot };
    case 'PENDING':
    case 'PARTLY':
      return { ground: D.pending, dot: D.pendingDot };
    default:
      // null: the theme's card colour
      return { ground: future ? D.future : null, dot: null };
  }
}
