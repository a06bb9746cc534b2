// The banner calculators' library: GST, EMI, TDS and unit conversion, their money text, the time left
// to a date and a stopwatch's HH:MM:SS; and the slide's starting values and result lines. Plain rules.
import { roundHalfUp, toPaisa } from '@/lib/money';
import { asRecord, asText, numberOf } from '@/lib/read';

export const CALC_TYPES = ['gst', 'emi', 'tds', 'unit_convert'] as const;
export type CalcType = (typeof CALC_TYPES)[number];

export const GST_RATES: readonly number[] = [5, 12, 18, 28];
export const TDS_RATES: readonly number[] = [0.1, 1, 2, 5, 10];

export interface UnitPair {
  from: string;
  to: string;
}

const KG_LB = 2.2046226218;
const M_FT = 3.280839895;
const MM_IN = 25.4;
const BAR_PSI = 14.503773773;
const KW_HP = 1.3410220896;

/** The pairs in the chooser's order. */
export const UNIT_PAIRS: Readonly<Record<string, UnitPair>> = {
  kg_lb: { from: 'kg', to: 'lb' },
  lb_kg: { from: 'lb', to: 'kg' },
  m_ft: { from: 'm', to: 'ft' },
  ft_m: { from: 'ft', to: 'm' },
  mm_in: { from: 'mm', to: 'in' },
  in_mm: { from: 'in', to: 'mm' },
  bar_psi: { from: 'bar', to: 'psi' },
  psi_bar: { from: 'psi', to: 'bar' },
  kw_hp: { from: 'kW', to: 'HP' },
  hp_kw: { from: 'HP', to: 'kW' },
  c_f: { from: '°C', to: '°F' },
  f_c: { from: '°F', to: '°C' },
};

const CONVERSIONS: Readonly<Record<string, (x: number) => number>> = {
  kg_lb: (x) => x * KG_LB,
  lb_kg: (x) => x / KG_LB,
  m_ft: (x) => x * M_FT,
  ft_m: (x) => x / M_FT,
  mm_in: (x) => x / MM_IN,
  in_mm: (x) => x * MM_IN,
  bar_psi: (x) => x * BAR_PSI,
  psi_bar: (x) => x / BAR_PSI,
  kw_hp: (x) => x * KW_HP,
  hp_kw: (x) => x / KW_HP,
  c_f: (x) => (x * 9) / 5 + 32,
  f_c: (x) => ((x - 32) * 5) / 9,
};

const PAIR_KEYS = Object.keys(UNIT_PAIRS);

function isPair(key: unknown): key is string {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(UNIT_PAIRS, key);
}

const LEADING_DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)/;

/** A number from an input: a finite number as it is; text without commas, blanks and "₹", read from its start; else 0. */
export function num(x: unknown): number {
  if (typeof x === 'number') return Number.isFinite(x) ? x : 0;
  const head = LEADING_DECIMAL.exec(asText(x).replace(/[,\s₹]/g, ''));
  const n = head ? Number(head[0]) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export function gst(amount: number, rate: number, inclusive = false): { taxable: number; tax: number; half: number; total: number } {
  const taxable = inclusive ? amount / (1 + rate / 100) : amount;
  const tax = (taxable * rate) / 100;
  return { taxable: toPaisa(taxable), tax: toPaisa(tax), half: toPaisa(tax / 2), total: toPaisa(taxable + tax) };
}

export function emi(principal: number, yearlyRate: number, months: number): { emi: number; interest: number; total: number } {
  const n = Math.max(0, roundHalfUp(months));
  if (principal <= 0 || n === 0) return { emi: 0, interest: 0, total: 0 };
  const r = yearlyRate / 12 / 100;
  const e = r === 0 ? principal / n : (principal * r * (1 + r) ** n) / ((1 + r) ** n - 1);
  return { emi: toPaisa(e), interest: toPaisa(e * n - principal), total: toPaisa(e * n) };
}

export function tds(amount: number, rate: number): { tds: number; net: number } {
  const t = (amount * rate) / 100;
  return { tds: toPaisa(t), net: toPaisa(amount - t) };
}

/** The value in the pair's other unit, to three decimals; an unknown pair leaves it as it is. */
export function convert(x: number, key: string): number {
  const f = isPair(key) ? CONVERSIONS[key] : undefined;
  const out = f ? f(x) : x;
  return roundHalfUp(out * 1000) / 1000;
}

function grouped(x: number, decimals: number): string | null {
  try {
    return x.toLocaleString('en-IN', { maximumFractionDigits: decimals });
  } catch {
    return null;
  }
}

/** "₹" with Indian grouping and at most two decimals: 118000 → "₹1,18,000", 24.98 → "₹24.98". */
export function inr(x: number): string {
  return `₹${grouped(x, 2) ?? x.toFixed(2)}`;
}

export interface Until {
  past: boolean;
  d: number;
  h: number;
  m: number;
  s: number;
}

const DAY_MS = 86400000;
const HOUR_MS = 3600000;
const MINUTE_MS = 60000;

/** The time left to an ISO date and time, split into days, hours, minutes and seconds; null when unreadable. */
export function until(target: unknown, nowMs: number = Date.now()): Until | null {
  if (typeof target !== 'string' || target.trim() === '') return null;
  const at = Date.parse(target);
  if (!Number.isFinite(at)) return null;
  let left = Math.max(0, at - nowMs);
  const d = Math.floor(left / DAY_MS);
  left -= d * DAY_MS;
  const h = Math.floor(left / HOUR_MS);
  left -= h * HOUR_MS;
  const m = Math.floor(left / MINUTE_MS);
  left -= m * MINUTE_MS;
  return { past: at <= nowMs, d, h, m, s: Math.floor(left / 1000) };
}

const two = (n: number) => String(n).padStart(2, '0');

/** HH:MM:SS of a span; the hours may run past two digits. */
export function hms(ms: number): string {
  const t = Math.max(0, Math.floor(ms / 1000));
  return `${two(Math.floor(t / 3600))}:${two(Math.floor((t % 3600) / 60))}:${two(t % 60)}`;
}

/** What the calculator slide holds: the boxes' texts and the choices. */
export interface CalcState {
  type: CalcType;
  amount: string;
  rate: number;
  inclusive: boolean;
  annualRate: string;
  months: string;
  pair: string;
}

function isCalcType(value: unknown): value is CalcType {
  return (CALC_TYPES as readonly unknown[]).includes(value);
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** The starting state from a slide's payload; values outside the lists fall back to the defaults. */
export function calcStart(payload: unknown): CalcState {
  const p = asRecord(payload);
  const type = isCalcType(p.type) ? p.type : 'gst';
  const d = asRecord(p.defaults);
  const first = [d.amount, d.principal, d.value].find(present);
  const rates = type === 'tds' ? TDS_RATES : GST_RATES;
  const rate = numberOf(d.rate);
  return {
    type,
    amount: asText(first),
    rate: rate !== null && rates.includes(rate) ? rate : type === 'tds' ? 2 : 18,
    inclusive: type === 'gst' && d.inclusive === true,
    annualRate: type === 'emi' ? asText(d.annual_rate) : '',
    months: type === 'emi' ? asText(d.months) : '',
    pair: isPair(d.pair) ? d.pair : (PAIR_KEYS[0] ?? 'kg_lb'),
  };
}

/** The two result lines of the calculator as it stands. */
export function calcLines(state: CalcState): [string, string] {
  switch (state.type) {
    case 'emi': {
      const r = emi(num(state.amount), num(state.annualRate), num(state.months));
      return [`EMI ${inr(r.emi)} a month`, `Interest ${inr(r.interest)} · Total ${inr(r.total)}`];
    }
    case 'tds': {
      const r = tds(num(state.amount), state.rate);
      return [`TDS ${inr(r.tds)}`, `Net payable ${inr(r.net)}`];
    }
    case 'unit_convert': {
      const pair = UNIT_PAIRS[state.pair] ?? { from: '', to: '' };
      const x = convert(num(state.amount), state.pair);
      const shown = grouped(x, 3) ?? String(x);
      return [`${shown} ${pair.to}`, `${state.amount === '' ? '0' : state.amount} ${pair.from} → ${pair.to}`];
    }
    default: {
      const r = gst(num(state.amount), state.rate, state.inclusive);
      return [
        `GST ${inr(r.tax)}  (CGST ${inr(r.half)} + SGST ${inr(r.half)})`,
        state.inclusive ? `Taxable ${inr(r.taxable)}` : `Total ${inr(r.total)}`,
      ];
    }
  }
}

/** What a box keeps of a typed text: digits, "." and "," only, at most 14 characters. */
export function boxText(typed: string): string {
  return typed.replace(/[^0-9.,]/g, '').slice(0, 14);
}

/** The item after the value, the first after the last (or when the value is not in the list). */
export function cycleNext<T>(list: readonly T[], value: T): T | undefined {
  if (list.length === 0) return undefined;
  return list[(list.indexOf(value) + 1) % list.length];
}

/** The unit pair keys, in the chooser's order. */
export const PAIR_ORDER: readonly string[] = PAIR_KEYS;
