// Dates typed day first (DD-MM-YYYY), ISO dates (YYYY-MM-DD), times of day and calendar grids.
// These are the phone's own calendar dates: no time zone is applied.
import { asText } from '@/lib/read';

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export function digitsOf(value: unknown): string {
  return asText(value).replace(/\D/g, '');
}

/** Days in a month (1-12) of a Gregorian year. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** True when the day (1-31) is on the calendar of that month (1-12) and year. */
export function isRealDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** The typing mask: up to 8 digits shown as DD-MM-YYYY while they come. */
export function maskDmy(text: unknown): string {
  const d = digitsOf(text).slice(0, 8);
  if (d.length > 4) return `${d.slice(0, 2)}-${d.slice(2, 4)}-${d.slice(4)}`;
  if (d.length > 2) return `${d.slice(0, 2)}-${d.slice(2)}`;
  return d;
}

/** A complete, real day-first date from 1900 on as YYYY-MM-DD; anything else comes back as it was. */
export function dmyToIso(text: string): string {
  const d = digitsOf(text);
  if (d.length !== 8) return text;
  const day = Number(d.slice(0, 2));
  const month = Number(d.slice(2, 4));
  const year = Number(d.slice(4));
  if (year < 1900 || !isRealDay(year, month, day)) return text;
  return `${d.slice(4)}-${d.slice(2, 4)}-${d.slice(0, 2)}`;
}

/** A text that begins with YYYY-MM-DD; the year, month and day are its groups 1 to 3. */
export const ISO_HEAD = /^(\d{4})-(\d{2})-(\d{2})/;
const ISO_EXACT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day-first form of a text that begins with an ISO date; any other text as it is. */
export function isoToDmy(text: unknown): string {
  const t = asText(text);
  const m = ISO_HEAD.exec(t);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : t;
}

/** True when the text is exactly YYYY-MM-DD. */
export function isIsoDate(text: unknown): text is string {
  return typeof text === 'string' && ISO_EXACT.test(text);
}

/** Year and month (1-12) of an exact ISO date that names a real day, else null. */
export function isoMonthOf(text: unknown): { year: number; month: number } | null {
  const m = typeof text === 'string' ? ISO_EXACT.exec(text) : null;
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  return isRealDay(year, month, Number(m[3])) ? { year, month } : null;
}

export function isoOf(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

/** The local calendar date of a moment as YYYY-MM-DD. */
export function isoOfDate(date: Date): string {
  return isoOf(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

// ---------------------------------------------------------------- times of day

const TIME_HEAD = /^(\d{1,2}):(\d{2})/;

/** Hour (0-23) and the two minute digits of a text that begins with a time of day, else null. */
export function readTime(text: unknown): { hour: number; minutes: string } | null {
  const m = TIME_HEAD.exec(asText(text));
  const hourText = m?.[1];
  const minutes = m?.[2];
  if (hourText === undefined || minutes === undefined) return null;
  const hour = Number(hourText);
  // "25:00" or "09:75" are not times of day
  if (hour > 23 || Number(minutes) > 59) return null;
  return { hour, minutes };
}

export function hour12(hour: number): number {
  return hour % 12 === 0 ? 12 : hour % 12;
}

/** "18:45" → "6:45 PM"; "" for a text that is not a time. */
export function time12(text: unknown): string {
  const t = readTime(text);
  if (!t) return '';
  return `${hour12(t.hour)}:${t.minutes} ${t.hour < 12 ? 'AM' : 'PM'}`;
}

// ---------------------------------------------------------------- day-first dates as local dates

/** A date as DD-MM-YYYY, by its local calendar day. */
export function fmtDMY(date: Date): string {
  return `${pad2(date.getDate())}-${pad2(date.getMonth() + 1)}-${date.getFullYear()}`;
}

const DMY_EXACT = /^(\d{2})-(\d{2})-(\d{4})$/;

/** The local midnight of an exact DD-MM-YYYY text naming a real day, else null. */
export function parseDMY(text: unknown): Date | null {
  const m = typeof text === 'string' ? DMY_EXACT.exec(text) : null;
  if (!m) return null;
  const day = Number(m[1]);
  const month = Number(m[2]);
  const year = Number(m[3]);
  if (!isRealDay(year, month, day)) return null;
  const date = new Date(2000, month - 1, day);
  // set apart: the constructor reads years 0-99 as 1900-1999
  date.setFullYear(year, month - 1, day);
  return date;
}

/** Local midnight of the date's day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

// ---------------------------------------------------------------- calendar grids

/** Blank cells before the 1st of a month (1-12) in a week that starts on Monday. */
export function mondayLead(year: number, month: number): number {
  const first = new Date(2000, month - 1, 1);
  first.setFullYear(year, month - 1, 1);
  return (first.getDay() + 6) % 7;
}

/** The 12 years of a year page: the base year − 7 + 12 × page, and the 11 after it. */
export function yearsFrom(year: number, page: number): number[] {
  const first = year - 7 + 12 * page;
  return Array.from({ length: 12 }, (_, i) => first + i);
}

/** One month step from (year, month 1-12), across years. */
export function addMonths(year: number, month: number, step: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + step;
  return { year: Math.floor(index / 12), month: (index % 12 + 12) % 12 + 1 };
}
