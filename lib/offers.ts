// The rules of Offers sent: outcomes and register states with their labels and tones, the filter chips,
// values and how a revision changed them, the summary card, the links to where a revision lies, and
// the bodies of an outcome and of an order received. No platform import: the logic tests read these.
import { isoOfDate } from '@/lib/dmy';
import { matches } from '@/lib/matches';
import { moneyOrDash, rupeesWithPaise } from '@/lib/money';
import { asText, clean, numberOf } from '@/lib/read';
import { Colors } from '@/lib/theme';
import { OfferTone } from '@/lib/tones';

export type QuoteOutcome = 'OPPORTUNITY' | 'WON' | 'LOST' | 'OPEN';

/** In the order of the status panel's chips. */
export const QUOTE_OUTCOMES: Record<QuoteOutcome, { label: string; chip: string; tone: string }> = {
  OPPORTUNITY: { label: 'Follow-up', chip: 'Follow-up', tone: OfferTone.followUp },
  WON: { label: 'Won', chip: 'Order received', tone: OfferTone.won },
  LOST: { label: 'Lost', chip: 'Lost', tone: OfferTone.lost },
  OPEN: { label: 'Open', chip: 'Open', tone: Colors.brandTeal },
};

export const OUTCOME_ORDER: readonly QuoteOutcome[] = ['OPPORTUNITY', 'WON', 'LOST', 'OPEN'];

/** The chip of a row that is not ISSUED, always in the revision purple; another state shows its code. */
export const REGISTER_STATE_LABEL: Record<string, string> = {
  SUPERSEDED: 'Revised',
  IN_DQA: 'In DQA',
  IN_OUTBOX: 'In Outbox',
};

export type OfferFilter = 'ALL' | 'SENT' | 'REVISED';

export const OFFER_FILTERS: readonly { key: OfferFilter; label: string }[] = [
  { key: 'ALL', label: 'All' },
  { key: 'SENT', label: 'Quotation Sent' },
  { key: 'REVISED', label: 'Revised Offer' },
];

/** The fields of an offers row these rules read. */
export interface OfferLike {
  quote_ref?: unknown;
  customer_name?: unknown;
  item_description?: unknown;
  outcome?: unknown;
  revised?: unknown;
  state?: unknown;
  current_ref?: unknown;
  current_state?: unknown;
  final_total?: unknown;
}

/** An outcome read in upper case; a missing or unknown one counts as OPEN. */
export function outcomeOf(value: unknown): QuoteOutcome {
  const up = asText(value).trim().toUpperCase();
  return up in QUOTE_OUTCOMES ? (up as QuoteOutcome) : 'OPEN';
}

export function stateLabel(state: unknown): string {
  const code = asText(state);
  return REGISTER_STATE_LABEL[code] ?? code;
}

/** A number when the value is present, not empty text and converts to a finite number; else null. */
export function offerValue(value: unknown): number | null {
  return numberOf(value);
}

/** How a value moved from one figure to another: "▲ ₹ 500.00", "▼ ₹ 100.00 (10.0%)", "no change in value". */
export function diffText(from: unknown, to: unknown): string {
  const a = offerValue(from);
  const b = offerValue(to);
  if (a === null || b === null) return '';
  const diff = Math.round((b - a) * 100) / 100;
  if (diff === 0) return 'no change in value';
  const size = Math.abs(diff);
  const pct = a !== 0 ? ` (${((size / Math.abs(a)) * 100).toFixed(1)}%)` : '';
  return `${diff < 0 ? '▼' : '▲'} ${rupeesWithPaise(size)}${pct}`;
}

function sumOf(rows: readonly OfferLike[]): number {
  return rows.reduce((sum, r) => sum + (offerValue(r.final_total) ?? 0), 0);
}

export interface OffersSummary {
  sent: { count: number; sum: number };
  revised: { count: number; sum: number };
  note: string;
}

const plural = (n: number, word: string) => `${n} ${word}${n > 1 ? 's' : ''}`;

/** The summary card, over every row: unrevised quotations, issued revisions, and what is not counted yet. */
export function offersSummary(rows: readonly OfferLike[]): OffersSummary {
  const sent = rows.filter((r) => r.revised !== true);
  const revised = rows.filter((r) => r.revised === true && r.state === 'ISSUED');
  const waiting = rows.filter((r) => r.revised === true && r.state !== 'ISSUED');
  const unvalued = [...sent, ...revised].filter((r) => offerValue(r.final_total) === null).length;
  let note = 'Values incl. GST, as on each document';
  if (waiting.length > 0) {
    note += ` · ${plural(waiting.length, 'revision')} in DQA / Outbox (${rupeesWithPaise(sumOf(waiting))}) not counted until emailed`;
  }
  if (unvalued > 0) note += ` · ${unvalued} sent before values were logged`;
  return {
    sent: { count: sent.length, sum: sumOf(sent) },
    revised: { count: revised.length, sum: sumOf(revised) },
    note,
  };
}

export function offersSubtitle(rows: readonly OfferLike[] | null): string {
  if (rows === null) return 'Loading…';
  const revised = rows.filter((r) => r.revised === true).length;
  return `${rows.length - revised} quotations · ${revised} revised offers · Live`;
}

/** The link of a superseded offer to its latest revision, with where that lies now. */
export function supersededLink(row: OfferLike): string {
  const ref = clean(row.current_ref);
  const head = /-R\d+$/.test(ref) ? `Revised → ${ref}` : `Customer negotiating · ${ref}`;
  const state = asText(row.current_state).trim().toUpperCase();
  const where =
    state === 'IN_DQA' ? 'being revised in DQA' : state === 'IN_OUTBOX' ? 'approved · waiting in Email Outbox' : 'sent';
  return `${head} · ${where} →`;
}

export type OfferPlace = '/(console)/velkor/dqa' | '/(console)/velkor/outbox' | '/(console)/velkor/offers';

/** The screen where a quotation in this state lies. */
export function goWhere(state: unknown): OfferPlace {
  const code = asText(state).trim().toUpperCase();
  if (code === 'IN_DQA') return '/(console)/velkor/dqa';
  if (code === 'IN_OUTBOX') return '/(console)/velkor/outbox';
  return '/(console)/velkor/offers';
}

/** The rows of the filter chip that match every word of the search, in the server's order. */
export function filterOffers<T extends OfferLike>(rows: readonly T[], filter: OfferFilter, search: string): T[] {
  return rows
    .filter((r) => (filter === 'SENT' ? r.revised !== true : filter === 'REVISED' ? r.revised === true : true))
    .filter((r) => matches(search, [r.customer_name, r.quote_ref, r.item_description, r.outcome]));
}

/** The value line: the total, and a note while its revision is in DQA. */
export function valueLine(row: OfferLike): string {
  return `${moneyOrDash(row.final_total)}${row.state === 'IN_DQA' ? '  (being revised)' : ''}`;
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

export interface OutcomeForm {
  outcome: QuoteOutcome;
  followUp: string;
  poNo: string;
  poId: string;
  remark: string;
}

export interface OutcomeBody {
  outcome: QuoteOutcome;
  follow_up_date?: string;
  won_po_no?: string;
  po_id?: string;
  remark?: string;
}

/** The status to save, or why it cannot be saved. */
export function outcomeBody(form: OutcomeForm): { body: OutcomeBody } | { error: string } {
  const remark = asText(form.remark).trim();
  if (form.outcome === 'LOST' && remark === '') return { error: 'Say briefly why it was lost.' };
  if (form.outcome === 'OPPORTUNITY' && !ISO_DATE.test(asText(form.followUp))) {
    return { error: 'Follow-up date must be DD-MM-YYYY.' };
  }
  const body: OutcomeBody = { outcome: form.outcome };
  if (form.outcome === 'OPPORTUNITY') body.follow_up_date = form.followUp;
  if (form.outcome === 'WON') {
    const poNo = asText(form.poNo).trim();
    if (poNo !== '') body.won_po_no = poNo;
    if (asText(form.poId) !== '') body.po_id = form.poId;
  }
  if (remark !== '') body.remark = remark;
  return { body };
}

export type OrderMode = 'VERBAL' | 'PRINTED';

export interface OrderForm {
  mode: OrderMode;
  poNo: string;
  poDate: string;
  value: string;
  byName: string;
  designation: string;
  remark: string;
}

export interface OrderBody {
  mode: OrderMode;
  po_no?: string;
  po_date?: string;
  po_value?: number;
  by_name?: string;
  by_designation?: string;
  note?: string;
}

/** The order to record, or why it cannot be. A value typed with grouping commas ("1,25,000") counts. */
export function orderBody(form: OrderForm): { body: OrderBody } | { error: string } {
  const byName = asText(form.byName).trim();
  const poNo = asText(form.poNo).trim();
  if (form.mode === 'VERBAL' && byName === '') return { error: 'Who gave the order?' };
  if (form.mode === 'PRINTED' && poNo === '') return { error: 'Enter the PO / WO number.' };
  if (form.mode === 'PRINTED' && !ISO_DATE.test(asText(form.poDate))) return { error: 'PO date must be DD-MM-YYYY.' };
  const body: OrderBody = { mode: form.mode };
  if (form.mode === 'PRINTED') {
    body.po_no = poNo;
    body.po_date = form.poDate;
  }
  // A value that still does not read as a number is left out, as the server would refuse it.
  const value = numberOf(asText(form.value).replace(/,/g, ''));
  if (value !== null) body.po_value = value;
  const put = (key: 'by_name' | 'by_designation' | 'note', text: string) => {
    if (text !== '') body[key] = text;
  };
  put('by_name', byName);
  put('by_designation', asText(form.designation).trim());
  put('note', asText(form.remark).trim());
  return { body };
}

/** The phone's own date some days from now. */
export function daysFromToday(days: number, now: Date = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return isoOfDate(d);
}

/** The notice after a status is saved: the offer's number and the outcome's label. */
export function savedText(quoteRef: unknown, outcome: QuoteOutcome): string {
  return [clean(quoteRef) || 'Offer', QUOTE_OUTCOMES[outcome].label].join(' · ');
}
