import { openDatabaseSync, type SQLiteDatabase, type SQLiteStatement } from 'expo-sqlite';

export type SqlParam = string | number | null;

/** A statement prepared once and run many times. */
export interface SqlStatement {
  /** the rows it changed; null while it waits to run (the browser's engine still loading) */
  run(params: SqlParam[]): number | null;
  all<T>(params: SqlParam[]): T[];
  first<T>(params: SqlParam[]): T | null;
}

/** The few synchronous operations the local store needs from an embedded SQLite database. */
export interface SqlDb {
  exec(sql: string): void;
  prepare(sql: string): SqlStatement;
}

function wrapStatement(st: SQLiteStatement): SqlStatement {
  return {
    run(params) {
      return st.executeSync(params).changes;
    },
    all<T>(params: SqlParam[]) {
      return st.executeSync<T>(params).getAllSync();
    },
    first<T>(params: SqlParam[]) {
      return st.executeSync<T>(params).getFirstSync() ?? null;
    },
  };
}

/** The phone's engine is there at once; the browser's twin loads its own. */
export const sqlReady: Promise<void> = Promise.resolve();

/** Lets the engine start; the phone's is there at once. */
export function startSqlEngine(): void {}

/** Whether `sqlReady` has settled; always on a phone. */
export function sqlSettled(): boolean {
  return true;
}

/** Opens (creating when missing) the named database in the app's default database folder. */
export function openSqlDb(name: string): SqlDb {
  const db: SQLiteDatabase = openDatabaseSync(name);
  return {
    exec: (sql) => db.execSync(sql),
    prepare: (sql) => wrapStatement(db.prepareSync(sql)),
  };
}
