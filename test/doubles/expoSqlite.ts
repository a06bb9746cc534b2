// expo-sqlite's synchronous interface over better-sqlite3, one in-memory database per name.
import Database from 'better-sqlite3';

type Param = string | number | null;

const open = new Map<string, Database.Database>();

function flat(params: unknown[]): Param[] {
  return (params.length === 1 && Array.isArray(params[0]) ? params[0] : params) as Param[];
}

/** One run's answer, read as expo-sqlite's is: the rows when asked for, or what a write changed. */
class Result<T> {
  constructor(
    private readonly st: Database.Statement | null,
    private readonly params: Param[],
    readonly changes: number,
    readonly lastInsertRowId: number,
  ) {}
  getFirstSync(): T | null {
    return this.st ? ((this.st.get(...this.params) as T | undefined) ?? null) : null;
  }
  getAllSync(): T[] {
    return this.st ? (this.st.all(...this.params) as T[]) : [];
  }
}

class Statement {
  // a statement reads or writes for good: asked once, as better-sqlite3 answers it natively
  private readonly reader: boolean;
  constructor(private readonly st: Database.Statement) {
    this.reader = st.reader;
  }
  executeSync<T>(...params: unknown[]): Result<T> {
    const p = flat(params);
    if (this.reader) return new Result<T>(this.st, p, 0, 0);
    const info = this.st.run(...p);
    return new Result<T>(null, p, info.changes, Number(info.lastInsertRowid));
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
