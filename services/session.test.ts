/*
 * Checks what the end of a session does to the rows kept on the phone. The first test announces
 * the end directly and expects both cache and outbox to be emptied. The second reaches it through
 * the HTTP client, whose token refresh is refused, and expects the outbox row to survive. That one
 * uses its own module copies and fills database and key store by hand, to stand for data from an
 * earlier run.
 */
import { isAxiosError } from 'axios';

import { announceSessionEnd, onSessionEnd } from '@/services/session';
import { cachePeek, cachePut, outboxAdd, outboxCount } from '@/services/db';
import { withStandIn } from '@/test/server/harness';

type ClientModule = typeof import('@/api/apiClient');
type SqliteModule = typeof import('@/test/doubles/expoSqlite');
type StoreModule = typeof import('@/test/doubles/secureStore');

const stand = withStandIn({ pointClient: false });

test('a session end wipes the local store, and a failing listener keeps no other from hearing it', () => {
  cachePut('cust.plant', [1]);
  outboxAdd({ id: 'w1', method: 'POST', path: '/x' });
  const heard = jest.fn();
  // The failing listener is added first, so an error that stopped the round would leave `heard`
  // uncalled.
  const offs = [
    onSessionEnd(() => {
      throw new Error('screen gone');
    }),
    onSessionEnd(heard),
  ];
  expect(() => announceSessionEnd()).not.toThrow();
  // The channel lives as long as the module, so the listeners are taken off again.
  offs.forEach((off) => off());
  expect(heard).toHaveBeenCalledTimes(1);
  expect(cachePeek('cust.plant')).toBeNull();
  expect(outboxCount()).toBe(0);
});

test('a refused refresh wipes the cache left from an earlier run, though nothing had opened the store, and keeps its unsent writes', async () => {
  // A run that has loaded the HTTP client and nothing else: the store's rows are only on "disk".
  let client: ClientModule | undefined;
  let sqlite: SqliteModule | undefined;
  let keys: StoreModule | undefined;
  jest.isolateModules(() => {
    sqlite = jest.requireActual<SqliteModule>('@/test/doubles/expoSqlite');
    keys = jest.requireActual<StoreModule>('@/test/doubles/secureStore');
    client = jest.requireActual<ClientModule>('@/api/apiClient');
  });
  // Rows go in through the raw handle, so the test does not open the store through its own
  // service.
  const raw = sqlite!.openDatabaseSync('velkor_offline.db').raw;
  raw.exec(
    'CREATE TABLE cache (key TEXT PRIMARY KEY NOT NULL, payload TEXT NOT NULL, updated_at INTEGER NOT NULL);' +
      'CREATE TABLE outbox (id TEXT PRIMARY KEY NOT NULL, method TEXT NOT NULL, path TEXT NOT NULL, body TEXT, ' +
      'label TEXT, created_at INTEGER NOT NULL, attempts INTEGER NOT NULL DEFAULT 0, last_error TEXT);',
  );
  raw.prepare('INSERT INTO cache VALUES (?, ?, ?)').run('cust.plant', '[1]', 1);
  raw.prepare("INSERT INTO outbox (id, method, path, created_at) VALUES ('w1', 'POST', '/x', 1)").run();
  for (const [k, v] of Object.entries({ api_base_url: stand.baseUrl, access_token: 'old', refresh_token: 'r1' })) {
    keys!.secureData.set(k, v);
  }
  stand.route('GET', '/things', { status: 401 });
  stand.route('POST', '/auth/refresh', { status: 401, body: { detail: 'revoked' } });

  // The 401 makes the client try the refresh token, and the second 401 ends the session.
  const e: unknown = await client!.apiClient.get('/things').catch((err: unknown) => err);

  expect(isAxiosError(e) && e.response?.status).toBe(401);
  expect(keys!.secureData.has('refresh_token')).toBe(false);
  const count = (table: string) => raw.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get();
  expect([count('cache'), count('outbox')]).toEqual([0, 1]);
});
