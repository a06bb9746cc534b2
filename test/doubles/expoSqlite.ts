// expo-sqlite's synchronous interface over better-sqlite3, one in-memory database per name.
import Database from 'better-sqlite3';

type Param = string | number | null;

const open = new Map<string, Database.Database>();

function flat(params: unknown[]): Param[] {
  return (params.length === 1 && Array.isArray(params[0]) ? params[0] : params) as Param[];
}

class Statement {
  constructor(private readonly st: Database.Statement) {}
  executeSync<T>(...params: unknown[]) {
    const p = flat(params);
    const st = this.st;
    if (st.reader) {
      const rows = st.all(...p) as T[];
      return { getAllSync: () => rows, getFirstSync: () => rows[0] ?? null, changes: 0, lastInsertRowId: 0 };
    }
    const info = st.run(...p);
    return {
      getAllSync: () => [] as T[],
      getFirstSync: () => null,
      changes: info.changes,
      lastInsertRowId: Number(info.lastInsertRowid),
    };
  }
  finalizeSync(): void {}
}

class Db {
  constructor(readonly raw: Database.Database) {}
  execSync(sql: string): void {
    this.raw.exec(sql);
  }
  prepareSync(sql: string): Statement {
    return new Statement(this.raw.prepare(sql));
  }
  runSync(sql: string, ...params: unknown[]) {
    return this.prepareSync(sql).executeSync(...params);
  }
  getAllSync<T>(sql: string, ...params: unknown[]): T[] {
    return this.prepareSync(sql).executeSync<T>(...params).getAllSync();
  }
  getFirstSync<T>(sql: string, ...params: unknown[]): T | null {
    return this.prepareSync(sql).executeSync<T>(...params).getFirstSync();
  }
  closeSync(): void {
    this.raw.close();
  }
}

export function openDatabaseSync(name: string): Db {
  let raw = open.get(name);
  if (!raw || !raw.open) {
    raw = new Database(':memory:');
    open.set(name, raw);
  }
  return new Db(raw);
}

/** The raw database behind a name, for tests that break or inspect it. */
export function rawDatabase(name: string): Database.Database | undefined {
  return open.get(name);
}

export function resetSqlite(): void {
  for (const db of open.values()) if (db.open) db.close();
  open.clear();
}
