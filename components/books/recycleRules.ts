// The recycle bin's rules: the search, the subtitle and empty texts, each card's text and the restore
// question. Plain functions over the decoded entries (no toolkit import).
import type { RecycleEntry } from '@/api/booksApi';
import { ddmmyy } from '@/lib/dates';
import { matches } from '@/lib/matches';

/** The entries the search keeps, in the server's order. */
export function recycleRows(rows: readonly RecycleEntry[], search: string): RecycleEntry[] {
  return rows.filter((r) => matches(search, [r.label, r.kind, r.deleted_by, r.reason]));
}

/** "<n> deleted record(s)" for the shown rows; "Loading…" before the first answer (null). */
export function recycleSubtitle(rows: readonly RecycleEntry[] | null): string {
  if (rows === null) return 'Loading…';
  return `${rows.length} deleted ${rows.length === 1 ? 'record' : 'records'}`;
}

/** The text where no row shows: "" while some show, or before the first answer. */
export function recycleEmpty(rows: readonly RecycleEntry[] | null, shown: readonly RecycleEntry[]): string {
  if (rows === null || shown.length > 0) return '';
  return rows.length > 0 ? 'Nothing matches.' : 'The recycle bin is empty.';
}

const nameOf = (entry: RecycleEntry): string => entry.label || entry.kind;

export interface RecycleCard {
  title: string;
  /** the kind in words, when it was deleted and by whom */
  line: string;
  /** "Why: <reason>", or "" without a reason */
  why: string;
}

export function recycleCard(entry: RecycleEntry): RecycleCard {
  const line = [
    entry.kind.replace(/_/g, ' '),
    entry.deleted_at !== '' ? `deleted ${ddmmyy(entry.deleted_at)}` : '',
    entry.deleted_by !== '' ? `by ${entry.deleted_by}` : '',
  ].filter((part) => part !== '');
  return { title: nameOf(entry), line: line.join(' · '), why: entry.reason !== '' ? `Why: ${entry.reason}` : '' };
}

/** The question asked before an entry goes back. */
export function restoreQuestion(entry: RecycleEntry): { title: string; message: string } {
  return { title: `Restore ${nameOf(entry)}?`, message: 'It goes back exactly as it was before it was deleted.' };
}
