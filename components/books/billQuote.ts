// A Tax Invoice from a won quotation: each open line's pick (ticked, quantity, description, rate), the
// figures of this invoice and what is left after it, and what the generation sends.
import { num, type BillQuote, type BillQuoteLine } from '@/api/booksApi';
import { toPaisa } from '@/lib/money';

export interface LinePick {
  on: boolean;
  /** as typed */
  qty: string;
  desc: string;
  rate: string;
}

export type Picks = Readonly<Record<string, LinePick>>;

export interface InvoicePick {
  quotation_line_id: string;
  qty: number;
  description: string;
  rate: number;
}

const NEAR = 1e-9;

/** A number near a whole one without decimals, any other to two decimals in its shortest form. */
export function qtyText(n: number): string {
  const whole = Math.round(n);
  if (Math.abs(n - whole) < NEAR) return String(whole);
  return String(toPaisa(n));
}

export const openLines = (quote: BillQuote): BillQuoteLine[] => quote.lines.filter((l) => l.left > 0);

export function initialPicks(quote: BillQuote): Record<string, LinePick> {
  const picks: Record<string, LinePick> = {};
  for (const l of openLines(quote)) picks[l.id] = { on: true, qty: qtyText(l.left), desc: l.description, rate: qtyText(l.rate) };
  return picks;
}

export interface PickFigures {
  /** ids of the ticked open lines with a quantity, in the quotation's order */
  chosen: string[];
  /** the first ticked line asking for more than is left */
  over: string | null;
  now: number;
  after: number;
}

const withGst = (line: BillQuoteLine) => 1 + line.gst_pct / 100;

export function pickFigures(quote: BillQuote, picks: Picks): PickFigures {
  const chosen: string[] = [];
  let over: string | null = null;
  let now = 0;
  let after = 0;
  for (const l of openLines(quote)) {
    const pick = picks[l.id];
    const on = pick?.on === true;
    const qty = on ? num(pick.qty) : 0;
    if (on && qty > 0) chosen.push(l.id);
    if (on && over === null && qty > l.left + NEAR) over = l.id;
    const taken = on ? Math.max(0, Math.min(qty, l.left)) : 0;
    now += taken * num(pick?.rate) * withGst(l);
    // what is left is valued at the PO rate, whatever this invoice charges
    after += (l.left - taken) * l.rate * withGst(l);
  }
  return { chosen, over, now: toPaisa(now), after: toPaisa(after) };
}

export function rateDiffers(line: BillQuoteLine, pick: LinePick | undefined): boolean {
  return pick !== undefined && Math.abs(num(pick.rate) - line.rate) > 0.004;
}

export function generateProblem(quote: BillQuote, picks: Picks): string {
  const figures = pickFigures(quote, picks);
  if (figures.chosen.length === 0) return 'Tick at least one line and give it a quantity.';
  const over = quote.lines.find((l) => l.id === figures.over);
  if (over) return `Only ${qtyText(over.left)} ${over.unit} of "${over.description}" is left to bill as per the PO.`;
  return '';
}

export function invoicePicks(quote: BillQuote, picks: Picks): InvoicePick[] {
  return pickFigures(quote, picks).chosen.map((id) => {
    const pick = picks[id] as LinePick;
    return { quotation_line_id: id, qty: num(pick.qty), description: pick.desc, rate: num(pick.rate) };
  });
}

/** The heading card's second line. */
export function quoteHead(quote: BillQuote): string {
  const n = openLines(quote).length;
  return [
    quote.customer,
    `${n} ${n === 1 ? 'line' : 'lines'} left to bill`,
    quote.invoices.length > 0 ? `already in ${quote.invoices.join(', ')}` : '',
  ]
    .filter((p) => p !== '')
    .join(' · ');
}
