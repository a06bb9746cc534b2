// The rules of the field specialist's Network, Equipment and Wallet tabs: six months of money received
// and how this month stands against the last, who still owes him, what he is open to, the languages on
// his card and the links that call or message a client.
import { addMonths, pad2 } from '@/lib/dmy';
import { roundHalfUp } from '@/lib/money';
import { KIND_LABEL } from '@/lib/openingKinds';
import { asText, numberOf } from '@/lib/read';

export const MONTH_SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** The languages a card may list, in the order they are offered. */
export const CARD_LANGUAGES = [
  'Tamil',
  'English',
  'Hindi',
  'Telugu',
  'Kannada',
  'Malayalam',
  'Marathi',
  'Bengali',
  'Odia',
  'Gujarati',
  'Punjabi',
  'Urdu',
] as const;

export interface MonthFigure {
  label: string;
  sum: number;
}

/** Money received in each of the six months up to today's, oldest first. */
export function monthFigures(
  lines: readonly { direction?: unknown; on_date?: unknown; amount?: unknown }[],
  today: Date,
): MonthFigure[] {
  const out: MonthFigure[] = [];
  for (let i = 0; i < 6; i++) {
    const { year, month } = addMonths(today.getFullYear(), today.getMonth() + 1, i - 5);
    const head = `${year}-${pad2(month)}`;
    const sum = lines
      .filter((l) => asText(l.direction) === 'IN' && asText(l.on_date).startsWith(head))
      .reduce((total, l) => total + (numberOf(l.amount) ?? 0), 0);
    out.push({ label: MONTH_SHORT[month - 1] ?? '', sum });
  }
  return out;
}

/** This month against the last; null unless both have money in. */
export function monthPill(thisMonth: number, lastMonth: number): string | null {
  if (!(thisMonth > 0 && lastMonth > 0)) return null;
  if (thisMonth >= 3 * lastMonth) return `${Math.round(thisMonth / lastMonth)}× last month`;
  const pct = roundHalfUp(((thisMonth - lastMonth) / lastMonth) * 100);
  return `${thisMonth >= lastMonth ? '▲' : '▼'} ${Math.abs(pct)}% vs last month`;
}

export const BAR_HEIGHT = 70;
const BAR_MIN = 4;

/** Each bar's height in points against the largest value (at least 1), never under 4. */
export function barHeights(values: readonly number[]): number[] {
  const top = Math.max(...values.map((v) => (Number.isFinite(v) ? v : 0)), 0);
  const divisor = top < 1 ? 1 : top;
  return values.map((v) => Math.max(BAR_MIN, Math.round(((Number.isFinite(v) ? v : 0) / divisor) * BAR_HEIGHT)));
}

/** The clients who still owe him, in the statement's order, each with the whole rupees due. */
export function duesOf<T extends { billed: number; received: number }>(clients: readonly T[]): (T & { due: number })[] {
  return clients.map((c) => ({ ...c, due: roundHalfUp(c.billed - c.received) })).filter((c) => c.due > 0);
}

export const OPENING_KINDS: readonly string[] = Object.keys(KIND_LABEL);

/** A tap on a kind: every kind is on while none is held, and the last one on stays on. */
export function toggleKind(kinds: readonly string[], kind: string): string[] {
  const start = kinds.length === 0 ? [...OPENING_KINDS] : [...kinds];
  const next = start.includes(kind) ? start.filter((k) => k !== kind) : [...start, kind];
  return next.length === 0 ? start : next;
}

export function kindOn(kinds: readonly string[], kind: string): boolean {
  return kinds.length === 0 || kinds.includes(kind);
}

/** The cities typed, split at commas, trimmed, blanks dropped. */
export function citiesOf(text: string): string[] {
  return text
    .split(',')
    .map((c) => c.trim())
    .filter((c) => c !== '');
}

/** A language tapped: off when on, else on at the end. */
export function toggleLanguage(list: readonly string[], name: string): string[] {
  return list.includes(name) ? list.filter((l) => l !== name) : [...list, name];
}

const digits = (value: unknown): string => asText(value).replace(/\D/g, '');

/** WhatsApp to 91 and the last ten digits of his WhatsApp number, else his phone. */
export function waLink(client: { whatsapp?: unknown; phone?: unknown }): string {
  const number = digits(client.whatsapp) || digits(client.phone);
  return `whatsapp://send?phone=91${number.slice(-10)}`;
}

/** The dialer with the number's digits and a leading "+" only; null when it has no digit. */
export function telLink(phone: unknown): string | null {
  const text = asText(phone).trim();
  const number = digits(text);
  if (number === '') return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${number}`;
}
