// expo-sqlite's web build cannot serve the synchronous interface here, so the browser runs the same
// SQL on sql.js (SQLite compiled to WebAssembly). Each database lives in memory, and a copy of it is
// kept in IndexedDB: read once before `sqlReady` resolves, written again after each change, so a
// reload keeps the outbox.
import initSqlJs from 'sql.js/dist/sql-wasm-browser.js';
import type { Database, SqlJsStatic } from 'sql.js';

import type { SqlDb, SqlParam, SqlStatement } from './sqlDb';

export type { SqlDb, SqlParam, SqlStatement } from './sqlDb';

// The export script copies the engine's binary from node_modules beside the bundle.
const WASM_URL = `${process.env.EXPO_BASE_URL ?? ''}/sql-wasm.wasm`;
const IDB_NAME = 'velkor-sql';
const IDB_STORE = 'databases';
// A browser whose IndexedDB never answers must still draw the app.
const IDB_WAIT_MS = 3000;

interface SavedCopies {
  idb: IDBDatabase;
  files: Map<string, Uint8Array>;
}

let SQL: SqlJsStatic | null = null;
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

/** Resolves once the engine is loaded and the saved copies are read; the root layout waits for it. */
export const sqlReady: Promise<void> = Promise.all([
  initSqlJs({ locateFile: () => WASM_URL }),
  Promise.race([readSaved().catch(() => null), giveUpAfter(IDB_WAIT_MS)]),
]).then(([engine, copies]) => {
  SQL = engine;
  saved = copies;
});

function rows<T>(db: Database, sql: string, params: SqlParam[], limit: number): T[] {
  const st = db.prepare(sql);
  try {
    st.bind(params);
    const out: T[] = [];
    while (out.length < limit && st.step()) out.push(st.getAsObject() as T);
    return out;
  } finally {
    st.free();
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

export function openSqlDb(name: string): SqlDb {
  const known = opened.get(name);
  if (known) return known;
  if (!SQL) throw new Error('database engine not loaded');
  const copies = saved;
  const db = openCopy(SQL, copies?.files.get(name));
  copies?.files.delete(name);
  const changed = copies ? keeper(name, db, copies) : () => {};
  const handle: SqlDb = {
    exec: (sql) => {
      try {
        db.exec(sql);
      } finally {
        // exec carries schema and pragmas as well as rows, and a script that fails midway keeps
        // what ran before the failure, so it always saves
        changed();
      }
    },
    prepare: (sql): SqlStatement => ({
      run: (params) => {
        db.run(sql, params);
        // an ignored duplicate or a delete of nothing changes no row and saves nothing
        if (db.getRowsModified() > 0) changed();
      },
      all: <T>(params: SqlParam[]) => rows<T>(db, sql, params, Infinity),
      first: <T>(params: SqlParam[]) => rows<T>(db, sql, params, 1)[0] ?? null,
    }),
  };
  opened.set(name, handle);
  return handle;
}
