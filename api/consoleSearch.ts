// The console search: what the server finds for the text typed in a console page's search field, with
// the recent answers kept for a short time so typing and retyping do not ask again.
import { getData } from '@/api/call';
import { listUnder } from '@/api/replies';
import { asText, isRecord, shownText } from '@/lib/read';
import { provideClear } from '@/services/cacheClears';
import type { ConsoleId } from '@/services/consoles';
import { createResource } from '@/services/resource';

export interface SearchHit {
  /** unique within one list: the kind (or "hit"), ":" and the server's id; local page hits "p:" + label and route */
  key: string;
  title: string;
  sub?: string;
  /** a route to open, "refine:" + a new query, or "info:" + anything for a hit that only informs */
  route: string;
  /** "page", "refine", "identity", "create" or the kind of record */
  kind?: string;
  /** the server names only "velkor", "ironquill" or "corporate"; a local page hit names its page's console */
  console?: ConsoleId;
}

export const SEARCH_TTL_MS = 20000;
export const SEARCH_TIMEOUT_MS = 15000;
/** The longest query sent and kept. */
export const SEARCH_MAX_CHARS = 80;
// Past this many entries the one stored first goes before another is stored.
const SEARCH_KEEP = 60;

const CONSOLES_NAMED: readonly string[] = ['velkor', 'ironquill', 'corporate'];

function hitOf(row: unknown): SearchHit | null {
  if (!isRecord(row)) return null;
  const id = shownText(row.id);
  const route = asText(row.route);
  if (id === '' || id === '0' || route === '') return null;
  const kind = asText(row.kind);
  const sub = asText(row.sub);
  const named = asText(row.console);
  const hit: SearchHit = { key: `${kind || 'hit'}:${id}`, title: asText(row.title) || '—', route };
  if (sub) hit.sub = sub;
  if (kind) hit.kind = kind;
  if (CONSOLES_NAMED.includes(named)) hit.console = named as SearchHit['console'];
  return hit;
}

function hitsOf(reply: unknown): SearchHit[] {
  return listUnder<unknown>(reply, ['items'])
    .map(hitOf)
    .filter((h): h is SearchHit => h !== null);
}

// The answers by key; `order` holds the keys in the order they were first stored.
const answers = createResource<SearchHit[], string>({ ttlMs: SEARCH_TTL_MS });
const order: string[] = [];
// Bumped by a clear: an answer still on its way then belongs to the session that ended.
let generation = 0;

function store(key: string, hits: SearchHit[]): void {
  if (order.length > SEARCH_KEEP) {
    const first = order.shift();
    if (first !== undefined) {
      // What it held goes; the next search for it asks the server again.
      answers.set([], first);
      answers.invalidate(first);
    }
  }
  if (!order.includes(key)) order.push(key);
  answers.set(hits, key);
}

/**
 * The server's hits for the query: none without a request under 2 characters; a fresh stored answer
 * for the same trimmed, lower-case text; a failure rejects and stores nothing. Calls are not merged.
 */
export async function searchEverything(query?: string | null): Promise<SearchHit[]> {
  const q = (typeof query === 'string' ? query : '').trim();
  if (q.length < 2) return [];
  const key = q.toLowerCase().slice(0, SEARCH_MAX_CHARS);
  if (answers.isFresh(key)) return answers.peek(key) ?? [];
  const gen = generation;
  const hits = await getData('/velkor/console/search', {
    params: { q: q.slice(0, SEARCH_MAX_CHARS) },
    timeout: SEARCH_TIMEOUT_MS,
    read: hitsOf,
  });
  if (gen === generation) store(key, hits);
  return hits;
}

/** Forgets every stored answer (sign-out and the account switch). */
export function clearSearchCache(): void {
  generation += 1;
  order.length = 0;
  answers.clear();
}
provideClear('console search', clearSearchCache);
