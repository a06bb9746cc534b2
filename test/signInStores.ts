// The sign-in tests' check that a secret rests nowhere: every key-store entry (name and value) and every
// row of the local SQL store.
import { outboxAll } from '@/services/db';
import { rawDatabase } from '@/test/doubles/expoSqlite';
import { secureData } from '@/test/doubles/secureStore';

function localRows(): string {
  outboxAll(); // opens the store if nothing has yet
  const db = rawDatabase('velkor_offline.db');
  if (!db || !db.open) return JSON.stringify(outboxAll());
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[];
  return JSON.stringify(tables.map((t) => db.prepare(`SELECT * FROM "${t.name}"`).all()));
}

/** Throws when the text is in the key store or the local store. */
export function expectNowhere(secret: string): void {
  expect(secret).not.toBe('');
  expect(JSON.stringify([...secureData.entries()])).not.toContain(secret);
  expect(localRows()).not.toContain(secret);
}
