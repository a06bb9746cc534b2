// The outbox while the local store is still loading (the browser's engine): a flush waits for it.
import { setServerOverride } from '@/api/apiClient';
import { outboxAdd } from '@/services/db';
import { flushOutbox, getSyncStatus, initSync } from '@/services/sync';
import { resetSqlite } from '@/test/doubles/expoSqlite';
import { deferred, type Deferred } from '@/test/deferred';
import { startStandIn, type StandIn } from '@/test/server/standIn';

const mockEngine: { settled: boolean; load: Deferred<void> | null } = { settled: true, load: null };
jest.mock('@/platform/sqlDb', () => ({
  ...jest.requireActual('@/platform/sqlDb'),
  // read when asked: the store asks `sqlReady` each time it waits
  sqlReady: {
    then: (done: () => unknown, failed: (e: unknown) => unknown) =>
      (mockEngine.load?.promise ?? Promise.resolve()).then(done, failed),
  },
  sqlSettled: () => mockEngine.settled,
}));

let server: StandIn;

beforeAll(async () => {
  server = await startStandIn();
});

afterAll(() => server.close());

test('a flush started while the store loads sends nothing until it can be read, then sends in order', async () => {
  resetSqlite();
  await setServerOverride(server.baseUrl);
  server.route('POST', '/w/:n', { status: 200 });
  const load = deferred<void>();
  mockEngine.settled = false;
  mockEngine.load = load;
  // the phone's store takes these at once; the browser's keeps them until its engine is there
  outboxAdd({ id: 'vk-1', method: 'POST', path: '/w/1', body: { n: 1 } });
  outboxAdd({ id: 'vk-2', method: 'POST', path: '/w/2', body: { n: 2 } });
  initSync();
  const run = flushOutbox();
  await new Promise((r) => setTimeout(r, 50));
  expect(server.requests).toEqual([]);
  expect(getSyncStatus().syncing).toBe(false);

  mockEngine.settled = true;
  load.resolve();
  await run;
  expect(server.requests.map((r) => [r.path, r.headers['idempotency-key']])).toEqual([
    ['/w/1', 'vk-1'],
    ['/w/2', 'vk-2'],
  ]);
  expect(getSyncStatus()).toMatchObject({ pending: 0, syncing: false });
});
