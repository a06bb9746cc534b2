// ISO dates (YYYY-MM-DD): read from what the server and typed fields send, shown day first, and the
// dates of the console's windows. All on the phone's own calendar: no time zone is applied.
import { addMonths, ISO_HEAD, isoOf, isoOfDate, isoToDmy, isRealDay } from '@/lib/dmy';
import { asText } from '@/lib/read';

const DAY_FIRST = /^(\d{1,2})[/-](\d{1,2})[/-](\d{4})$/;

/**
 * An ISO date (YYYY-MM-DD) from an ISO date or instant, or from a typed D/M/YYYY; "" otherwise. A date
 * that is not on the calendar (31-02-2024) also gives "": sent on, the server would refuse or shift it.
 */
export function toISO(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === 0 || value === false) return '';
  const text = asText(value).trim();
  const iso = ISO_HEAD.exec(text);
  if (iso) return isRealDay(Number(iso[1]), Number(iso[2]), Number(iso[3])) ? iso[0] : '';
  const dmy = DAY_FIRST.exec(text);
  if (!dmy) return '';
  const [day, month, year] = [Number(dmy[1]), Number(dmy[2]), Number(dmy[3])];
  return isRealDay(year, month, day) ? isoOf(year, month, day) : '';
}

/** First day of the Indian financial year (1 April) holding the date, in the phone's time. */
export function fyStartISO(date: Date = new Date()): string {
  const year = date.getMonth() >= 3 ? date.getFullYear() : date.getFullYear() - 1;
  return isoOf(year, 4, 1);
}

/** Start of the three calendar months that end with the date's month, in the phone's time. */
export function threeMonthsAgo(date: Date = new Date()): string {
  const start = addMonths(date.getFullYear(), date.getMonth() + 1, -2);
  return isoOf(start.year, start.month, 1);
}

// An ISO date or instant as "DD-MM-YYYY", taking the date part as written (no zone shift).
export function ddmmyy(value: unknown): string {
  const head = (value ? asText(value) : '').slice(0, 10);
  return head === '' ? '—' : isoToDmy(head);
}

// Today on the phone's own calendar, the same day the date boxes and calendars treat as today.
export function isoToday(): string {
  return isoOfDate(new Date());
}
