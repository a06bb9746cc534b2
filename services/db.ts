// The phone's local SQL store: a cache of server answers and the outbox of writes waiting to be sent.
// A wipe is announced, so what keeps state for the account (the live socket) starts afresh.
import { createChannel } from '@/lib/store';
import { openSqlDb, sqlReady, sqlSettled, startSqlEngine, type SqlDb, type SqlStatement } from '@/platform/sqlDb';

export interface OutboxEntry {
  id: string;
  method: string;
  path: string;
  body: string | null;
  label: string | null;
  created_at: number;
  attempts: number;
  last_error: string | null;
}

const DB_NAME = 'velkor_offline.db';
const MAX_ERROR_CHARS = 300;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cache (
  key TEXT PRIMARY KEY NOT NULL,
  payload TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS outbox (
  id TEXT PRIMARY KEY NOT NULL,
  method TEXT NOT NULL,
  path TEXT NOT NULL,
  body TEXT,
  label TEXT,
  created_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  last_error TEXT
);`;

interface Store {
  peek: SqlStatement;
  put: SqlStatement;
  add: SqlStatement;
  all: SqlStatement;
  count: SqlStatement;
  del: SqlStatement;
  has: SqlStatement;
  head: SqlStatement;
  state: SqlStatement;
  fail: SqlStatement;
  clearCache: SqlStatement;
  clearOutbox: SqlStatement;
}

let store: Store | null = null;
// The outbox's rows, kept in step with the writes made here (each tells how many rows it changed), so
// the sync status after every sent row needs no count of the table; null until counted.
let rowsWaiting: number | null = null;
// Goes up at every call that may take rows out of the outbox (a delete, a wipe, a reopening): while it
// stands still, rows known to be there a moment ago still are.
let removals = 0;
const wiped = createChannel();
// Counts the wipes of this run: a flush that began before one must send nothing after it.
let generation = 0;

function prepareStore(db: SqlDb): Store {
  db.exec('PRAGMA journal_mode = WAL;');
  db.exec(SCHEMA);
  return {
    peek: db.prepare('SELECT payload, updated_at FROM cache WHERE key = ?'),
    put: db.prepare(
      'INSERT INTO cache (key, payload, updated_at) VALUES (?, ?, ?) ' +
        'ON CONFLICT(key) DO UPDATE SET payload = excluded.payload, updated_at = excluded.updated_at',
    ),
    // Only a repeated id is ignored: OR IGNORE would also drop a row that breaks NOT NULL without a word.
    add: db.prepare(
      'INSERT INTO outbox (id, method, path, body, label, created_at, attempts, last_error) ' +
        'VALUES (?, ?, ?, ?, ?, ?, 0, NULL) ON CONFLICT(id) DO NOTHING',
    ),
    // The order the rows were added, whatever the phone's clock said (it may have been set back).
    all: db.prepare(
      'SELECT id, method, path, body, label, created_at, attempts, last_error FROM outbox ORDER BY rowid',
    ),
    count: db.prepare('SELECT COUNT(*) AS n FROM outbox'),
    del: db.prepare('DELETE FROM outbox WHERE id = ?'),
    has: db.prepare('SELECT 1 AS one FROM outbox WHERE id = ?'),
    head: db.prepare(
      'SELECT id, method, path, body, label, created_at, attempts, last_error FROM outbox ORDER BY rowid LIMIT 1',
    ),
    // The head's standing alone: the sync status reads it after every sent row.
    state: db.prepare('SELECT label, attempts, last_error FROM outbox ORDER BY rowid LIMIT 1'),
    fail: db.prepare('UPDATE outbox SET attempts = attempts + 1, last_error = ? WHERE id = ?'),
    clearCache: db.prepare('DELETE FROM cache'),
    clearOutbox: db.prepare('DELETE FROM outbox'),
  };
}

/** Forgets the open database, so the next operation opens it again (tests that replace the engine). */
export function closeLocalStore(): void {
  store = null;
  rowsWaiting = null;
  removals += 1;
}

/** Follows a write of the outbox that changed `rows` rows (null: not known yet). */
function counted(rows: number | null, sign: 1 | -1): void {
  if (rowsWaiting !== null) rowsWaiting = rows === null ? null : rowsWaiting + sign * rows;
}

function s(): Store {
  // Opened at first use. In the browser that may be before its engine has loaded: writes then wait
  // for it in order, and reads fail until `localStoreReady()`.
  if (!store) {
    store = prepareStore(openSqlDb(DB_NAME));
    rowsWaiting = null;
    removals += 1;
  }
  return store;
}

/**
 * Lets the browser's engine start (its binary is fetched from the start): called once the first screen
 * is drawn, so the engine does not hold it up. Nothing to do on a phone; later calls do nothing.
 */
export function startLocalStore(): void {
  startSqlEngine();
}

/** Whether the store answers reads now: always on a phone; in the browser once its engine has loaded (or failed to). */
export function localStoreReady(): boolean {
  return sqlSettled();
}

/** Resolves when `localStoreReady()` turns true; never rejects (a store that failed to load fails its reads). */
export function whenLocalStoreReady(): Promise<void> {
  return sqlReady.then(
    () => undefined,
    () => undefined,
  );
}

export function cachePeek(key: string): { data: unknown; updatedAt: number } | null {
  const row = s().peek.first<{ payload: string; updated_at: number }>([key]);
  if (!row) return null;
  try {
    return { data: JSON.parse(row.payload) as unknown, updatedAt: row.updated_at };
  } catch {
    return null;
  }
}

export function cachePut(key: string, value: unknown): void {
  // JSON.stringify gives nothing for undefined; keep the column's text form.
  s().put.run([key, JSON.stringify(value) ?? 'null', Date.now()]);
}

export function outboxAdd(e: { id: string; method: string; path: string; body?: unknown; label?: string }): void {
  const body = e.body === undefined ? null : (JSON.stringify(e.body) ?? null);
  counted(s().add.run([e.id, e.method, e.path, body, e.label ?? null, Date.now()]), 1);
}

export function outboxAll(): OutboxEntry[] {
  return s().all.all<OutboxEntry>([]);
}

export function outboxCount(): number {
  const n = s().count.first<{ n: number }>([])?.n ?? 0;
  rowsWaiting = n;
  return n;
}

/** The row first in line, or null when the outbox is empty. */
export function outboxHead(): OutboxEntry | null {
  return s().head.first<OutboxEntry>([]);
}

/** How many rows wait, and how the one first in line stands (null when none waits). */
export function outboxState(): {
  pending: number;
  head: Pick<OutboxEntry, 'label' | 'attempts' | 'last_error'> | null;
} {
  const head = s().state.first<Pick<OutboxEntry, 'label' | 'attempts' | 'last_error'>>([]);
  return { pending: rowsWaiting ?? outboxCount(), head };
}

/** Whether the row is still waiting in the outbox. */
export function outboxHas(id: string): boolean {
  return s().has.first<{ one: number }>([id]) !== null;
}

export function outboxDelete(id: string): void {
  removals += 1;
  counted(s().del.run([id]), -1);
}

/** Goes up at every call that may take rows out of the outbox; see `outboxHas` for the rows in between. */
export function outboxRemovals(): number {
  return removals;
}

export function outboxFail(id: string, message: string): void {
  s().fail.run([message.slice(0, MAX_ERROR_CHARS), id]);
}

/** Calls the listener after every wipe (the live socket starts afresh); gives back its remover. */
export function onLocalStoreWiped(listener: () => void): () => void {
  return wiped.on(listener);
}

/** Goes up by one at every wipe of this run. */
export function localStoreGeneration(): number {
  return generation;
}

/**
 * Empties both tables, then tells the wipe's listeners; never throws, whatever fails. With `keepOutbox`
 * the queued writes stay for the user they belong to (the one recorded as the store's user).
 */
export function wipeLocalStore(options: { keepOutbox?: boolean } = {}): void {
  generation += 1;
  try {
    s().clearCache.run([]);
  } catch {
    // the outbox and the channel reset still matter
  }
  if (!options.keepOutbox) {
    try {
      rowsWaiting = null;
      removals += 1;
      // an emptied outbox holds no row; one still waiting to run is counted once it has
      if (s().clearOutbox.run([]) !== null) rowsWaiting = 0;
    } catch {
      // nothing left to try on the database; the listeners still hear of the wipe
    }
  }
  wiped.emit();
}
