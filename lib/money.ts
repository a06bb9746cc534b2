// Rupee arithmetic of the books: amounts are plain doubles rounded to the paisa, halves going up.
import { asText, numberOf } from '@/lib/read';

/** Nearest integer, exact halves toward +∞, on the double as it is (never -0). */
export function roundHalfUp(x: number): number {
  const r = Math.round(x);
  return r === 0 ? 0 : r;
}

/** The amount to the paisa: × 100, rounded half up, / 100. */
export function toPaisa(x: number): number {
  return roundHalfUp(x * 100) / 100;
}

/** Indian digit grouping of a run of digits: the last three, then groups of two. */
export function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',');
  return `${head},${digits.slice(-3)}`;
}

// Digits with at most one decimal point: an exponent ("1e3") is not part of a typed amount.
const LEADING_DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)/;

/** A number read from typed text or a number: commas dropped, the leading decimal number taken, else 0. */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const head = LEADING_DECIMAL.exec(asText(value).replace(/,/g, ''));
  const n = head ? Number(head[0]) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/**
 * An amount the books can hold: a finite number, or text holding one, whose paise are finite too; null
 * for anything else. (A double near its largest value has no paise to count: × 100 gives Infinity.)
 */
function bookAmount(value: unknown): number | null {
  const n = numberOf(value);
  return n !== null && Number.isFinite(n * 100) ? n : null;
}

/** "₹ " with Indian grouping and exactly two decimals: 1234567.5 → "₹ 12,34,567.50"; no value → "₹ 0.00". */
export function rupeesWithPaise(amount: unknown): string {
  // Servers send decimals as text ("1234.50"); anything else counts as nothing.
  const n = bookAmount(amount) ?? 0;
  const paise = BigInt(roundHalfUp(Math.abs(n) * 100));
  const rupees = (paise / 100n).toString();
  const rest = (paise % 100n).toString().padStart(2, '0');
  const sign = n < 0 && paise > 0n ? '-' : '';
  return `₹ ${sign}${groupIndian(rupees)}.${rest}`;
}

/** An amount that may be missing: "—" when there is none, else as `rupeesWithPaise`. */
export function moneyOrDash(value: unknown): string {
  return bookAmount(value) === null ? '—' : rupeesWithPaise(value);
}
