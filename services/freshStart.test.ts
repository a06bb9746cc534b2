import '@/test/cacheModules';

import { clearPhoneCaches, startFreshOnOpen } from '@/services/freshStart';
import { CACHE_CLEARS } from '@/services/signOut';
import { appStateListenerCount, setAppState } from '@/test/doubles/appState';
import { scheduled } from '@/test/doubles/notifications';
import { withStandIn } from '@/test/server/harness';
import { until } from '@/test/server/standIn';

const server = withStandIn({
  reset: () => {
    server.route('GET', '/auth/me', { body: { id: 'u1', full_name: 'Asha' } });
    server.route('GET', '/velkor/reminders', {
      body: { items: [{ id: 'r1', text: 'Call', due_at: new Date(Date.now() + 3600000).toISOString(), console: 'velkor' }] },
    });
  },
});

afterEach(() => jest.restoreAllMocks());

/** Records the fresh start's clears in call order; the console customers' clear throws. */
function clearsWithFirstFailing(): string[] {
  // The same array is returned and goes on filling as clears run, so a case can read it again
  // after each step.
  const order: string[] = [];
  for (const row of CACHE_CLEARS) {
    jest.spyOn(row, 'clear').mockImplementation(() => {
      // Recorded before the throw, so the failing clear still appears in the order.
      order.push(row.name);
      if (row.name === 'console customers') throw new Error('broken cache');
    });
  }
  return order;
}

// The network kit adds 'banner feed' before 'disciplines'.
const FRESH = ['console customers', 'accounting entity', 'banner feed', 'disciplines'];
const profiles = () => server.seen('GET', '/auth/me').length;
/**
 * Only requests with status OPEN count, since the fresh start asks for the open reminders alone.
 */
const openLists = () => server.seen('GET', '/velkor/reminders').filter((r) => r.query.status === 'OPEN').length;

test('the console fresh start: caches, profile and alarms now and at each return to the foreground, one listener', async () => {
  const order = clearsWithFirstFailing();

  startFreshOnOpen();
  expect(order).toEqual(FRESH);
  // freshen() does not wait for either request, so the counts are polled.
  await until(() => profiles() === 1 && openLists() === 1);
  await until(() => scheduled.has('vk-rem-r1'));

  // a second console layout mount runs again but listens no more than once
  startFreshOnOpen();
  expect(appStateListenerCount()).toBe(1);
  await until(() => profiles() === 2 && openLists() === 2);

  setAppState('background');
  setAppState('active');
  await until(() => profiles() === 3 && openLists() === 3);
  expect(order).toEqual([...FRESH, ...FRESH, ...FRESH]);

  // already in front: no run
  setAppState('active');
  // Going active while already active runs nothing, but inactive and then active counts as a
  // return: one run more, from 3 to 4.
  setAppState('inactive');
  setAppState('active');
  await until(() => profiles() === 4 && openLists() === 4);
  // Polling stops as soon as 4 is reached; this pause lets a fifth reload show up if one was
  // started.
  await new Promise((r) => setTimeout(r, 20));
  expect([profiles(), openLists()]).toEqual([4, 4]);
  expect(order).toHaveLength(4 * FRESH.length);
});

test('clearPhoneCaches alone clears the four caches in order, even when the first clear throws', () => {
  const order = clearsWithFirstFailing();
  expect(() => clearPhoneCaches()).not.toThrow();
  expect(order).toEqual(FRESH);
  // Clearing alone must not load anything; the reloads belong to freshen().
  expect(server.requests).toHaveLength(0);
});

test('a failing profile or reminder reload is silent', async () => {
  server.route('GET', '/auth/me', { status: 500 });
  server.route('GET', '/velkor/reminders', { status: 404, body: { detail: 'Not found' } });
  expect(() => startFreshOnOpen()).not.toThrow();
  await until(() => profiles() >= 1 && openLists() >= 1);
});
