// The one list of a user's conversations: one-to-one threads and work groups together, newest first.
import { stampMs } from '@/lib/ist';
import { segOrNull } from '@/lib/paths';
import { asRecord, asText, numberOf, shownText } from '@/lib/read';

export interface ThreadRow {
  /** the thread's id; a group's is "g" and its id, so a group and a thread of one number stay apart */
  key: string;
  kind: 'thread' | 'group';
  title: string;
  second: string;
  /** the server instant, as given */
  at: string;
  unread: number;
  muted: boolean;
  route: string;
}

function unreadOf(value: unknown): number {
  const n = numberOf(value);
  return n !== null && n > 0 ? n : 0;
}

function threadRow(value: unknown): ThreadRow | null {
  const t = asRecord(value);
  const id = asText(t.id);
  // a row that cannot be opened (no id, or one that cannot be a route segment) is no row
  const part = segOrNull(id);
  if (part === null) return null;
  return {
    key: id,
    kind: 'thread',
    title: shownText(t.name),
    second: shownText(t.last_preview) || shownText(t.line) || 'Say hello',
    at: asText(t.last_at),
    unread: unreadOf(t.unread),
    muted: t.muted === true,
    route: `/messages/${part}`,
  };
}

function groupRow(value: unknown): ThreadRow | null {
  const g = asRecord(value);
  const id = asText(g.id);
  const part = segOrNull(id);
  if (part === null) return null;
  return {
    key: `g${id}`,
    kind: 'group',
    title: shownText(g.title),
    second: g.closed === true ? 'Closed' : shownText(g.last_preview) || `${numberOf(g.members) ?? 0} people`,
    at: asText(g.last_at),
    unread: unreadOf(g.unread),
    muted: g.muted === true,
    route: `/messages/group/${part}`,
  };
}

/** Threads then groups, newest first (a stable sort, so equal stamps keep that order), then the title search. */
export function threadRows(items: readonly unknown[] | null | undefined, groups: readonly unknown[] | null | undefined, q: string): ThreadRow[] {
  const rows = [...(items ?? []).map(threadRow), ...(groups ?? []).map(groupRow)].filter((r): r is ThreadRow => r !== null);
  const ms = (r: ThreadRow) => {
    const v = stampMs(r.at);
    return Number.isFinite(v) ? v : 0;
  };
  const sorted = rows.map((r) => ({ r, t: ms(r) })).sort((a, b) => b.t - a.t).map((x) => x.r);
  const query = q.trim().toLowerCase();
  return query === '' ? sorted : sorted.filter((r) => r.title.toLowerCase().includes(query));
}
