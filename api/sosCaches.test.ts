// The breakdown desk's kept reads (the open list and each job's media) against the stand-in
// server: gone at every moment that drops them, an answer still on its way included.
import { openSos } from '@/api/breakdowns';
import { jobMediaList } from '@/api/jobMediaLists';
import { clearCaches, wipeLocalSession } from '@/services/signOut';
import { deferred } from '@/test/deferred';
import { withStandIn } from '@/test/server/harness';
import { until } from '@/test/server/standIn';

const server = withStandIn();

const media = jobMediaList('partner');
/**
 * `path` and `body` set up the route, `get` fills the kept read from it and `peek` shows what is
 * held.
 */
const KEPT: [name: string, path: string, body: unknown, get: () => Promise<unknown>, peek: () => unknown][] = [
  ['the open breakdowns', '/velkor/sos', [{ id: 'wo-1', title: 'SOS: DG set' }], () => openSos.get(), () => openSos.peek()],
  ['a job media list', '/velkor/sos-dispatch/wo-1/media', { items: [{ id: 'm1', kind: 'PHOTO' }] }, () => media.get('wo-1'), () => media.peek('wo-1')],
];
const MOMENTS: [moment: string, clear: () => unknown][] = [
  ['a sign-out', () => wipeLocalSession()],
  ['an account switch', () => clearCaches('switch')],
  ['a change of user', () => clearCaches('otherUser')],
];

describe.each(KEPT)('%s', (_name, path, body, get, peek) => {
  test.each(MOMENTS)('is gone after %s', async (_moment, clear) => {
    server.route('GET', path, { body });
    // Fills the cache through a load, so the later undefined comes from the clear and not from an
    // empty start.
    await get();
    expect(peek()).toBeDefined();
    await clear();
    expect(peek()).toBeUndefined();
  });

  test('an answer still on its way at sign-out is never kept', async () => {
    // Holds the answer back, so that the wipe falls between request and answer.
    const held = deferred<void>();
    server.route('GET', path, async () => {
      await held.promise;
      return { body };
    });
    // The handler is attached at once because the load may reject after the wipe; either outcome
    // is accepted.
    const late = get().catch(() => undefined);
    // Without this wait the wipe could run before the request went out.
    await until(() => server.seen('GET', path).length > 0);
    await wipeLocalSession();
    held.resolve();
    // The load must settle before the peek, or undefined could just mean the answer had not landed
    // yet.
    await late;
    expect(peek()).toBeUndefined();
  });
});
