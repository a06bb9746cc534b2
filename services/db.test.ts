/*
 * These tests run the local store, a JSON cache and an outbox of requests, against a SQLite
 * double. They write through the store's functions and read back through them, or reach the raw
 * database to plant rows, damage data or close it. Each test starts with the store closed, the
 * databases reset and one wipe listener registered. Failures should reach callers of the outbox,
 * while a wipe must swallow them and still tell its listeners.
 */
import {
  cachePeek,
  cachePut,
  closeLocalStore,
  outboxAdd,
  outboxAll,
  outboxCount,
  outboxDelete,
  outboxFail,
  onLocalStoreWiped,
  wipeLocalStore,
} from '@/services/db';
import { openDatabaseSync, rawDatabase, resetSqlite } from '@/test/doubles/expoSqlite';

/**
 * Has to be the name the store opens, since `rawDatabase` finds the same database by it.
 */
const DB = 'velkor_offline.db';

// What the realtime channel does on a wipe: a listener the tests can also make fail.
const reset = jest.fn();
let offWiped: () => void = () => {};

beforeEach(() => {
  // The store lets go of its handle before the databases are reset, so its next call opens a new
  // one.
  closeLocalStore();
  resetSqlite();
  // `mockReset` also removes the throwing implementation that a wipe test installs; clearing the
  // calls alone would leave it.
  reset.mockReset();
  offWiped = onLocalStoreWiped(reset);
});

afterEach(() => {
  offWiped();
  // `at` switches to fake timers, so the real clock is put back for the next test.
  jest.useRealTimers();
});

function at(ms: number): void {
  // Sets the faked clock to `ms`, where it stands still until it is moved, so stored times can be
  // compared exactly.
  jest.useFakeTimers({ now: ms });
}

test('opens the database only on first use, with both tables', () => {
  // Importing the store and registering a listener must not open it; the count on the next line
  // does.
  expect(rawDatabase(DB)).toBeUndefined();
  expect(outboxCount()).toBe(0);
  const raw = rawDatabase(DB)!;
  const tables = raw.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all();
  expect(tables).toEqual(['cache', 'outbox']);
});

test('an existing database is opened without change', () => {
  const raw = openDatabaseSync(DB).raw;
  // Only the cache table is made by hand. The old row must survive with its time of 42, and the
  // count of 0 shows that the outbox table is added beside it.
  raw.exec('CREATE TABLE cache (key TEXT PRIMARY KEY NOT NULL, payload TEXT NOT NULL, updated_at INTEGER NOT NULL)');
  raw.prepare('INSERT INTO cache VALUES (?, ?, ?)').run('cust.plant', '{"n":1}', 42);
  expect(cachePeek('cust.plant')).toEqual({ data: { n: 1 }, updatedAt: 42 });
  expect(outboxCount()).toBe(0);
});

describe('cache', () => {
  test('a key never written peeks as null; a put is read back with its time; a second put replaces both', () => {
    expect(cachePeek('k')).toBeNull();
    at(1000);
    cachePut('k', [1, 2]);
    expect(cachePeek('k')).toEqual({ data: [1, 2], updatedAt: 1000 });
    at(5000);
    cachePut('k', { a: 'b' });
    expect(cachePeek('k')).toEqual({ data: { a: 'b' }, updatedAt: 5000 });
  });

  test.each([
    ['not JSON', '{oops'],
    ['empty text', ''],
  ])('a payload that does not parse (%s) peeks as a missing row', (_name, payload) => {
    cachePut('k', 1);
    // Changes the payload behind the store's back; the put before it creates the row to damage.
    rawDatabase(DB)!.prepare('UPDATE cache SET payload = ? WHERE key = ?').run(payload, 'k');
    expect(cachePeek('k')).toBeNull();
  });

  test.each([
    ['null', null],
    ['zero', 0],
    ['empty text', ''],
    ['false', false],
  ])('a stored %s is a value, not a miss', (_name, value) => {
    cachePut('k', value);
    // A miss would give undefined here, which `toBe` tells apart from a stored null.
    expect(cachePeek('k')?.data).toBe(value);
  });
});

describe('outbox', () => {
  test('adding the same id twice keeps the first row whole', () => {
    at(10);
    outboxAdd({ id: 'vk-1', method: 'POST', path: '/a', body: { n: 1 }, label: 'first' });
    at(20);
    // Every field but the id differs, so a partial overwrite would show. The kept row still has
    // the first body and the time 10.
    outboxAdd({ id: 'vk-1', method: 'PUT', path: '/b', body: { n: 2 }, label: 'second' });
    expect(outboxAll()).toEqual([
      {
        id: 'vk-1',
        method: 'POST',
        path: '/a',
        body: '{"n":1}',
        label: 'first',
        created_at: 10,
        attempts: 0,
        last_error: null,
      },
    ]);
  });

  // A missing body is stored as SQL NULL, a given null as the JSON text "null". Text is encoded
  // too, so x gains quotes.
  test.each([
    ['missing body', null, {}],
    ['body given as null', 'null', { body: null }],
    ['body given as an object', '{"title":"Trip","n":[1]}', { body: { title: 'Trip', n: [1] } }],
    ['body given as text', '"x"', { body: 'x' }],
  ])('%s is stored as %p', (_name, stored, extra) => {
    outboxAdd({ id: 'vk-1', method: 'POST', path: '/a', ...extra });
    expect(outboxAll()[0]).toMatchObject({ body: stored, label: null });
  });

  test('rows come out in the order they were added, whatever the clock said (it can be set back)', () => {
    // Sorting by time or by id would both give a, b, c, so only the order of insertion yields c,
    // a, b.
    for (const [id, t] of [
      ['c', 30],
      ['a', 10],
      ['b', 20],
    ] as const) {
      at(t);
      outboxAdd({ id, method: 'POST', path: `/${id}` });
    }
    expect(outboxAll().map((r) => [r.id, r.created_at])).toEqual([
      ['c', 30],
      ['a', 10],
      ['b', 20],
    ]);
  });

  test('rows added in the same millisecond keep the order they were added in', () => {
    at(7);
    // All four share the time 7 and their ids are not alphabetical, so neither can explain the
    // order.
    for (const id of ['z', 'm', 'a', 'q']) outboxAdd({ id, method: 'POST', path: '/x' });
    expect(outboxAll().map((r) => r.id)).toEqual(['z', 'm', 'a', 'q']);
  });

  test('a failure raises attempts and keeps the first 300 characters of the latest message', () => {
    outboxAdd({ id: 'vk-1', method: 'POST', path: '/a' });
    // 500 characters go in and 300 are kept. The next failure replaces the message whole and
    // raises attempts to 2.
    outboxFail('vk-1', 'x'.repeat(500));
    expect(outboxAll()[0]).toMatchObject({ attempts: 1, last_error: 'x'.repeat(300) });
    outboxFail('vk-1', 'HTTP 503');
    expect(outboxAll()[0]).toMatchObject({ attempts: 2, last_error: 'HTTP 503' });
  });

  test('delete removes only its row; an unknown id does nothing', () => {
    outboxAdd({ id: 'a', method: 'POST', path: '/a' });
    outboxAdd({ id: 'b', method: 'POST', path: '/b' });
    outboxDelete('nope');
    outboxDelete('a');
    expect(outboxAll().map((r) => r.id)).toEqual(['b']);
    expect(outboxCount()).toBe(1);
  });

  test('a row the table cannot take is refused, not passed over as a repeat', () => {
    // The cast gets a null path past the type check. A repeated id is skipped silently, but this
    // must throw: SQLite's INSERT OR IGNORE, for one, would also skip a NOT NULL violation.
    const bad = { id: 'a', method: 'POST', path: null } as unknown as Parameters<typeof outboxAdd>[0];
    expect(() => outboxAdd(bad)).toThrow(/NOT NULL/);
    expect(outboxCount()).toBe(0);
  });

  test('a database failure reaches the caller', () => {
    outboxAdd({ id: 'a', method: 'POST', path: '/a' });
    // Closes the connection while the store still holds it, so its next statements fail.
    rawDatabase(DB)!.close();
    expect(() => outboxAll()).toThrow();
    expect(() => outboxAdd({ id: 'b', method: 'POST', path: '/b' })).toThrow();
  });
});

describe('wipe', () => {
  test('empties the cache and the outbox, then tells its listeners (the realtime channel resets)', () => {
    cachePut('cust.plant', [1]);
    cachePut('cust.sites', [2]);
    outboxAdd({ id: 'a', method: 'POST', path: '/a' });
    wipeLocalStore();
    expect(outboxCount()).toBe(0);
    expect(cachePeek('cust.plant')).toBeNull();
    expect(cachePeek('cust.sites')).toBeNull();
    expect(reset).toHaveBeenCalledTimes(1);
  });

  // The two flags choose what breaks: the database, the listener, or both.
  test.each([
    ['the database fails', true, false],
    ['the channel reset fails', false, true],
    ['both fail', true, true],
  ])('never throws when %s, and still tells its listeners', (_name, breakDb, breakReset) => {
    cachePut('k', 1);
    if (breakDb) rawDatabase(DB)!.close();
    if (breakReset)
      reset.mockImplementation(() => {
        throw new Error('socket gone');
      });
    expect(() => wipeLocalStore()).not.toThrow();
    expect(reset).toHaveBeenCalledTimes(1);
    // A closed database cannot show whether the row is gone, so this is checked only when it
    // stayed open.
    if (!breakDb) expect(cachePeek('k')).toBeNull();
  });

  test('a failing cache delete does not keep the outbox', () => {
    outboxAdd({ id: 'a', method: 'POST', path: '/a' });
    // With its table gone the cache delete fails, yet the outbox must still be emptied: the two
    // deletes may not stand or fall together.
    rawDatabase(DB)!.exec('DROP TABLE cache');
    wipeLocalStore();
    expect(outboxCount()).toBe(0);
  });
});
