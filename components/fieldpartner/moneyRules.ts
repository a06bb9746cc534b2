// The field specialist's money statement apart from drawing: the money field table, the summary's
// figures, a client's standing and the money entries' defaults and lines.
import { rs, type FtsRecord, type StatementClient, type StatementSummary } from '@/api/ftsApi';
import { joinedParts } from '@/components/fieldpartner/clientRules';
import { listText, type FieldSpec, type Working } from '@/components/fieldpartner/recordRules';
import { ddmmyy } from '@/lib/dates';
import { asText, numberOf } from '@/lib/read';

export type MoneyFilter = '' | 'IN' | 'OUT';

export const MONEY_FIELDS: readonly FieldSpec[] = [
  {
    k: 'direction',
    label: 'Type',
    type: 'choice',
    required: true,
    hideInView: true,
    options: [
      { key: 'IN', label: 'Received' },
      { key: 'OUT', label: 'Paid' },
    ],
  },
  { k: 'on_date', label: 'Date', type: 'date', required: true, hideInView: true },
  { k: 'amount', label: 'Amount', type: 'money', required: true, hideInView: true },
  { k: 'client_id', label: 'Client', type: 'client' },
  { k: 'job_id', label: 'Job', type: 'job' },
  { k: 'sos_offer_id', label: 'VELKOR breakdown job', type: 'hidden' },
  { k: 'party', label: 'Paid to / received from' },
  {
    k: 'mode',
    label: 'Mode',
    type: 'choice',
    options: [
      { key: 'BANK', label: 'Bank' },
      { key: 'UPI', label: 'UPI' },
      { key: 'CASH', label: 'Cash' },
      { key: 'CHEQUE', label: 'Cheque' },
    ],
  },
  { k: 'reference', label: 'Reference (UTR / cheque no.)' },
  { k: 'notes', label: 'Notes', type: 'multi' },
];

export interface StatementFigures {
  billed: string;
  received: string;
  outstandingLabel: string;
  outstanding: string;
  paidOut: string;
}

/** The summary card's texts; with no statement loaded each reads "—", never a zero it does not know. */
export function statementFigures(summary: StatementSummary | null): StatementFigures {
  if (!summary) return { billed: rs(null), received: rs(null), outstandingLabel: 'Outstanding', outstanding: rs(null), paidOut: rs(null) };
  const t = summary.totals;
  return {
    billed: rs(t.billed),
    received: rs(t.received),
    outstandingLabel: t.outstanding < 0 ? 'Received in advance' : 'Outstanding',
    outstanding: rs(Math.abs(t.outstanding)),
    paidOut: rs(t.paid_out),
  };
}

export function clientStanding(entry: StatementClient): { text: string; tone: 'sos' | 'ok' } {
  if (entry.outstanding > 0) return { text: `Outstanding ${rs(entry.outstanding)}`, tone: 'sos' };
  if (entry.outstanding < 0) return { text: `Advance ${rs(Math.abs(entry.outstanding))}`, tone: 'ok' };
  return { text: 'Settled', tone: 'ok' };
}

/** A new entry: the chip's direction, else the last entry button's (received when none was pressed). */
export function moneyDefaults(filter: MoneyFilter, lastButton: 'IN' | 'OUT' | null, today: string): Working {
  return { direction: filter || lastButton || 'IN', on_date: today, mode: 'BANK' };
}

export function moneyRowTitle(r: FtsRecord): string {
  const amount = rs(numberOf(r.amount) ?? r.amount);
  return asText(r.direction) === 'IN' ? `Received ${amount}` : `Paid ${amount}`;
}

export function moneySubLine(r: FtsRecord): string {
  const date = asText(r.on_date).trim() ? ddmmyy(r.on_date) : '';
  // the mode by its label ("Cash", "Bank"), as the editor names it
  const mode = MONEY_FIELDS.find((f) => f.k === 'mode');
  return joinedParts([date, asText(r.client).trim() || r.party, mode ? listText(mode, r) : r.mode]);
}
