// expo-sqlite's web build cannot serve the synchronous interface here, so the browser runs the same
// SQL on sql.js (SQLite compiled to WebAssembly), kept in memory for the page's life.
import initSqlJs from 'sql.js/dist/sql-wasm-browser.js';
import type { Database, SqlJsStatic } from 'sql.js';

import type { SqlDb, SqlParam, SqlStatement } from './sqlDb';

export type { SqlDb, SqlParam, SqlStatement } from './sqlDb';

// The export script copies the engine's binary from node_modules beside the bundle.
const WASM_URL = `${process.env.EXPO_BASE_URL ?? ''}/sql-wasm.wasm`;

let SQL: SqlJsStatic | null = null;

/** Resolves once the engine is loaded; the root layout waits for it before drawing. */
export const sqlReady: Promise<void> = initSqlJs({ locateFile: () => WASM_URL }).then((s) => {
  SQL = s;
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

export function openSqlDb(_name: string): SqlDb {
  if (!SQL) throw new Error('database engine not loaded');
  const db = new SQL.Database();
  return {
    exec: (sql) => {
      db.exec(sql);
    },
    prepare: (sql): SqlStatement => ({
      run: (params) => {
        db.run(sql, params);
      },
      all: <T>(params: SqlParam[]) => rows<T>(db, sql, params, Infinity),
      first: <T>(params: SqlParam[]) => rows<T>(db, sql, params, 1)[0] ?? null,
    }),
  };
}
