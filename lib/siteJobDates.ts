// The day-first dates of the site-job screens: a typed "D-M-YYYY" as an ISO date, an ISO date shown
// day first, and today plus some days. All on the phone's own calendar; no time zone is applied.
import { isoOf, isoOfDate, isRealDay } from '@/lib/dmy';
import { asText } from '@/lib/read';

const TYPED = /^(\d{1,2})-(\d{1,2})-(\d{4})$/;

/**
 * "5-3-2025" (blanks around allowed) as "2025-03-05"; anything else "". A day that is not on the calendar
 * ("31-02-2025") gives "" too: sent on, the server would store a day that does not exist.
 */
export function toIso(text: unknown): string {
  const m = TYPED.exec(asText(text).trim());
  if (!m) return '';
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return isRealDay(year, month, day) ? isoOf(year, month, day) : '';
}

/** An ISO date or instant as DD-MM-YYYY: its first ten characters, split at "-", reversed. */
export function toDd(value: unknown): string {
  const text = asText(value);
  if (text === '') return '';
  return text.slice(0, 10).split('-').reverse().join('-');
}

/** Today's local date plus n days (n may be negative) as YYYY-MM-DD. */
export function isoPlus(n: number): string {
  const now = new Date();
  return isoOfDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + n));
}
