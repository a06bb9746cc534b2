// What is waiting to be chased: visits with an open follow-up date and quotations marked for a
// follow-up, each against today's date (ISO dates compare as text).
import { toISO } from '@/lib/dates';
import { matches } from '@/lib/matches';
import { asRecord, asText, isBlank } from '@/lib/read';

type Row = Record<string, unknown>;

/** A visit whose follow-up date reads as a date and that is not closed (no status counts as open). */
export function isFollowupOpen(visit: Row): boolean {
  const v = asRecord(visit);
  const status = isBlank(v.visit_status) ? 'OPEN' : asText(v.visit_status);
  return toISO(v.reminder_date) !== '' && status !== 'CLOSED';
}

export type VisitFollowup<V extends Row = Row> = V & { due: string };

export interface ChaseQuote {
  id: unknown;
  customer_name: unknown;
  quote_ref: unknown;
  follow_up_date: string | null;
}

function stableBy<T>(rows: readonly T[], key: (row: T) => string): T[] {
  return rows
    .map((row, i) => ({ row, i, k: key(row) }))
    .sort((a, b) => (a.k < b.k ? -1 : a.k > b.k ? 1 : a.i - b.i))
    .map((x) => x.row);
}

/** The open visit follow-ups that match the search, each with its due date, earliest first. */
export function visitFollowups<V extends Row>(visits: readonly V[], search: string): VisitFollowup<V>[] {
  const open = visits
    .filter((v) => isFollowupOpen(v))
    .map((v) => ({ ...v, due: toISO(v.reminder_date) }))
    .filter((v) => matches(search, [v.company_name, v.next_action, v.contact_person, v.visit_no]));
  return stableBy(open, (v) => v.due);
}

/** The quotes that match the search, by follow-up date; an undated one sorts after every dated one. */
export function quotesToChase<Q extends ChaseQuote>(quotes: readonly Q[], search: string): Q[] {
  const shown = quotes.filter((q) => matches(search, [q.customer_name, q.quote_ref]));
  return stableBy(shown, (q) => q.follow_up_date || '9999');
}

/** "overdue" before today, "today" on it, else null (also without a date). */
export function dueMark(date: string | null | undefined, today: string): 'overdue' | 'today' | null {
  if (!date) return null;
  if (date < today) return 'overdue';
  return date === today ? 'today' : null;
}

/** "<n> open · <d> due today or overdue" over the rows shown; "Loading…" until the visits are known. */
export function followupSubtitle(
  visitRows: readonly { due: string }[] | null,
  quoteRows: readonly { follow_up_date: string | null }[],
  today: string,
): string {
  if (visitRows === null) return 'Loading…';
  const due = (date: string | null) => dueMark(date, today) !== null;
  const d = visitRows.filter((v) => due(v.due)).length + quoteRows.filter((q) => due(q.follow_up_date)).length;
  return `${visitRows.length + quoteRows.length} open · ${d} due today or overdue`;
}
