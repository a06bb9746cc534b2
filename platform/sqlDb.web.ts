// expo-sqlite's web build cannot serve the synchronous interface here, so the browser runs the same
// SQL on sql.js (SQLite compiled to WebAssembly). Each database lives in memory, and a copy of it is
// kept in IndexedDB: read once before `sqlReady` resolves, written again after each change, so a
// reload keeps the outbox. The engine loads while the first screen draws: a database opened before
// then keeps its writes, in order, until it is there; a read before then fails.
import type { Database, SqlJsStatic, Statement } from 'sql.js';

import type { SqlDb, SqlParam, SqlStatement } from './sqlDb';

export type { SqlDb, SqlParam, SqlStatement } from './sqlDb';

// The export script copies the engine's binary from node_modules beside the bundle.
const WASM_URL = `${process.env.EXPO_BASE_URL ?? ''}/sql-wasm.wasm`;
const IDB_NAME = 'velkor-sql';
const IDB_STORE = 'databases';
// A browser whose IndexedDB never answers must still draw the app.
const IDB_WAIT_MS = 3000;
// The engine starts when the first screen has been painted (see startSqlEngine), or after this long.
const START_AT_LATEST_MS = 3000;

interface SavedCopies {
  idb: IDBDatabase;
  files: Map<string, Uint8Array>;
}

let SQL: SqlJsStatic | null = null;
let settled = false;
// Null when there is no IndexedDB or it could not be read in time: the page then keeps its databases
// in memory only, and never overwrites a saved copy it did not read.
let saved: SavedCopies | null = null;

function answer<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function readSaved(): Promise<SavedCopies | null> {
  if (typeof indexedDB === 'undefined') return null;
  const open = indexedDB.open(IDB_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(IDB_STORE);
  };
  const idb = await answer(open);
  const store = idb.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE);
  const [keys, values] = await Promise.all([answer(store.getAllKeys()), answer(store.getAll())]);
  const files = new Map<string, Uint8Array>();
  keys.forEach((key, i) => {
    const bytes: unknown = values[i];
    if (typeof key === 'string' && bytes instanceof Uint8Array) files.set(key, bytes);
  });
  return { idb, files };
}

function giveUpAfter(ms: number): Promise<null> {
  return new Promise((resolve) => setTimeout(() => resolve(null), ms));
}

let go = () => {};
const started = new Promise<void>((resolve) => {
  go = resolve;
});
setTimeout(() => go(), START_AT_LATEST_MS);

/**
 * Lets the engine start once the frame being drawn now has been painted: its code and its start take
 * the page's thread for a while, and the first screen comes first. Later calls do nothing.
 */
export function startSqlEngine(): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(go, 0));
  else setTimeout(go, 0);
}

/** The engine's binary is fetched as the page starts; the engine itself starts when let (startSqlEngine). */
async function loadEngine(): Promise<SqlJsStatic> {
  const bytes = await fetch(WASM_URL).then((res) => {
    if (!res.ok) throw new Error(`database engine not found (HTTP ${res.status})`);
    return res.arrayBuffer();
  });
  await started;
  const { default: initSqlJs } = await import('sql.js/dist/sql-wasm-browser.js');
  return initSqlJs({ wasmBinary: bytes });
}

/** The databases opened before the engine was there, each opened for real once it is. */
const unopened = new Set<(engine: SqlJsStatic) => void>();

/**
 * Resolves once the engine is loaded and the saved copies are read (or rejects when the engine cannot
 * load); only what reads a database waits for it. Fetched at once, as the page starts.
 */
export const sqlReady: Promise<void> = Promise.all([
  loadEngine(),
  Promise.race([readSaved().catch(() => null), giveUpAfter(IDB_WAIT_MS)]),
]).then(
  ([engine, copies]) => {
    SQL = engine;
    saved = copies;
    settled = true;
    // before anything waiting for sqlReady runs, so it finds every database open with its writes
    for (const open of [...unopened]) open(engine);
    unopened.clear();
  },
  (e: unknown) => {
    settled = true;
    unopened.clear();
    throw e;
  },
);

/** Whether `sqlReady` has settled: a read now is answered (or fails for good). */
export function sqlSettled(): boolean {
  return settled;
}

function rows<T>(st: Statement, params: SqlParam[], limit: number): T[] {
  try {
    st.bind(params);
    const out: T[] = [];
    while (out.length < limit && st.step()) out.push(st.getAsObject() as T);
    return out;
  } finally {
    // a statement left stepping would hold the database's read lock
    st.reset();
  }
}

function openCopy(engine: SqlJsStatic, bytes: Uint8Array | undefined): Database {
  if (bytes) {
    let db: Database | null = null;
    try {
      db = new engine.Database(bytes);
      // sql.js opens any bytes; a copy that is not a sound database only fails at its first query.
      const check = db.exec('PRAGMA quick_check');
      if (check[0]?.values[0]?.[0] === 'ok') return db;
    } catch {
      // an unreadable copy: start afresh
    }
    db?.close();
  }
  return new engine.Database();
}

const pendingSaves = new Set<() => void>();
let savesOnLeave = false;

// A save is issued at the end of the task that wrote, so it is normally under way before any reload
// can start; leaving the page retries one that could not be made then.
function saveOnLeave(): void {
  if (savesOnLeave || typeof window === 'undefined') return;
  savesOnLeave = true;
  const saveAll = () => pendingSaves.forEach((save) => save());
  window.addEventListener('pagehide', saveAll);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') saveAll();
  });
}

/** Returns the call that marks the database changed; the writes of one task give one save. */
function keeper(name: string, db: Database, copies: SavedCopies): () => void {
  let due = false;
  let scheduled = false;
  const save = () => {
    if (!due) return;
    let bytes: Uint8Array;
    try {
      bytes = db.export();
    } catch {
      // inside an open transaction: still due, so the next change or leaving the page saves it
      return;
    }
    due = false;
    const failed = () => {
      due = true;
    };
    try {
      // Transactions on one store run in the order they were made, so the newest copy lands last.
      const tx = copies.idb.transaction(IDB_STORE, 'readwrite');
      tx.objectStore(IDB_STORE).put(bytes, name);
      tx.onabort = failed;
      tx.onerror = failed;
      // older browsers have no commit() and commit once the put is done
      tx.commit?.();
    } catch {
      failed();
    }
  };
  pendingSaves.add(save);
  saveOnLeave();
  return () => {
    due = true;
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(() => {
      scheduled = false;
      save();
    });
  };
}

// One engine database per name, as a phone has one file per name: opening it again sees the same rows.
const opened = new Map<string, SqlDb>();

const NOT_LOADED = 'database engine not loaded';

export function openSqlDb(name: string): SqlDb {
  const known = opened.get(name);
  if (known) return known;
  if (settled && !SQL) throw new Error(NOT_LOADED);
  let db: Database | null = null;
  let changed = () => {};
  // writes made before the engine was there, run in order once it is
  const waiting: ((d: Database) => unknown)[] = [];

  const open = (engine: SqlJsStatic) => {
    const copies = saved;
    const d = openCopy(engine, copies?.files.get(name));
    copies?.files.delete(name);
    changed = copies ? keeper(name, d, copies) : () => {};
    db = d;
    for (const write of waiting.splice(0)) {
      try {
        write(d);
      } catch {
        // its caller has long gone on; the writes after it still apply
      }
    }
  };
  /** Runs the write now, or keeps it for when the engine is there: then it gives null. */
  const write = (op: (d: Database) => number): number | null => {
    if (db) return op(db);
    if (settled) throw new Error(NOT_LOADED);
    waiting.push(op);
    return null;
  };
  const readable = (): Database => {
    if (!db) throw new Error(NOT_LOADED);
    return db;
  };
  if (SQL) open(SQL);
  else unopened.add(open);

  const exec = (d: Database, sql: string) => {
    try {
      d.exec(sql);
      return 0;
    } finally {
      // exec carries schema and pragmas as well as rows, and a script that fails midway keeps
      // what ran before the failure, so it always saves
      changed();
    }
  };
  const handle: SqlDb = {
    exec: (sql) => {
      write((d) => exec(d, sql));
    },
    prepare: (sql): SqlStatement => {
      // Prepared once, at its first use on the open database, and kept (sql.js's export keeps statements).
      let st: Statement | null = null;
      const statement = (d: Database) => {
        if (!st) st = d.prepare(sql);
        return st;
      };
      return {
        run: (params) =>
          write((d) => {
            statement(d).run(params);
            const rows = d.getRowsModified();
            // an ignored duplicate or a delete of nothing changes no row and saves nothing
            if (rows > 0) changed();
            return rows;
          }),
        all: <T>(params: SqlParam[]) => {
          const d = readable();
          return rows<T>(statement(d), params, Infinity);
        },
        first: <T>(params: SqlParam[]) => {
          const d = readable();
          return rows<T>(statement(d), params, 1)[0] ?? null;
        },
      };
    },
  };
  opened.set(name, handle);
  return handle;
}
