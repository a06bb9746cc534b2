// The landing decision against the stand-in server with its demonstration data.
import { cachePeek, cachePut, outboxAdd, outboxCount, wipeLocalStore } from '@/services/db';
import { decideLanding, PROFILE_WAIT_MS } from '@/services/landing';
import { clearMe } from '@/services/me';
import { navCalls } from '@/test/doubles/nav';
import { secureData } from '@/test/doubles/secureStore';
import { DEMO_ME, seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';
import { deferred } from '@/test/deferred';
import { until, type Reply } from '@/test/server/standIn';

/**
 * The seeded routes come back at every reset, so a case may replace a route without restoring it.
 * The remembered profile and the local store are cleared as well, or an earlier case's data could
 * decide a landing.
 */
const server = withStandIn({
  reset: () => {
    seedDemo(server);
    clearMe();
    wipeLocalStore();
  },
});

// The stalled profile case installs fake timers and does not put them back itself; doing it here
// also covers a failed expectation.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Fills the key store's data directly, so a case starts from a given phone state without running a
 * sign-in.
 */
function store(entries: Record<string, string>): void {
  for (const [k, v] of Object.entries(entries)) secureData.set(k, v);
}

/**
 * The demonstration profile with some fields replaced. A field given as undefined overrides the
 * seeded value and disappears when the body is turned into JSON.
 */
const profile = (fields: Record<string, unknown>) => ({ body: { ...DEMO_ME, ...fields } });
const calls = (method: string, path: string) => server.seen(method, path).length;

describe('decideLanding', () => {
  test('no access token: sign-in, and no call to the server', async () => {
    await expect(decideLanding()).resolves.toBe('/(auth)/login');
    expect(server.requests).toHaveLength(0);
  });

  // Roles and a token are both stored, so without the flag this phone would go on to ask for the
  // profile; zero requests prove that the flag is looked at first.
  test('a temporary password: the password change, before any profile call', async () => {
    store({ access_token: 'demo-access-e2e', must_change_password: '1', console_roles: '["aop"]' });
    await expect(decideLanding()).resolves.toBe('/(auth)/change-password');
    expect(server.requests).toHaveLength(0);
  });

  // Columns: name, profile fields changed, stored roles (null for none), route, roles stored
  // afterwards. In the third row person comes second in the stored list, yet the route is
  // '/person', so the list's order does not decide. The 'Customer' row shows that the console name
  // is matched by exact case.
  test.each<[string, Record<string, unknown>, string | null, string, string]>([
    ['a console that rewrites the stored roles', { phone_console: 'employee' }, '["aop"]', '/employee', '["employee"]'],
    ['the demonstration profile', {}, null, '/(console)', '["aop"]'],
    ['an empty console keeps the stored roles', { phone_console: '' }, '["end_customer","person"]', '/person', '["end_customer","person"]'],
    ['a console in another case', { phone_console: 'Customer' }, null, '/(auth)/login', '[]'],
    ['the server role without a console', { phone_console: null, role: 'TSP' }, '["tsp"]', '/(console)', '["tsp"]'],
  ])('%s', async (_name, fields, stored, target, rolesAfter) => {
    store({ access_token: 'demo-access-e2e' });
    if (stored !== null) store({ console_roles: stored });
    server.route('GET', '/auth/me', profile(fields));
    await expect(decideLanding()).resolves.toBe(target);
    // Rows that end at sign-in are not compared, so the '[]' in the 'Customer' row is never
    // checked.
    if (target !== '/(auth)/login') expect(secureData.get('console_roles')).toBe(rolesAfter);
  });

  test('the fresh profile stores the phone identity, empty when it has none', async () => {
    store({ access_token: 'demo-access-e2e', phone_identity: 'old' });
    // The old identity must be overwritten, not kept, when the fresh profile brings none.
    server.route('GET', '/auth/me', profile({ phone_identity: undefined }));
    await decideLanding();
    expect(secureData.get('phone_identity')).toBe('');
  });

  test('a console that names no phone app: full sign-out told to the server, no switch, no navigation', async () => {
    store({
      access_token: 'demo-access-e2e',
      refresh_token: 'demo-refresh-9',
      push_token: 'push-1',
      user_id: 'u-demo-1',
      console_roles: '["aop"]',
    });
    server.route('GET', '/auth/me', profile({ phone_console: 'networks' }));
    await expect(decideLanding()).resolves.toBe('/(auth)/login');
    expect(calls('POST', '/velkor/device-tokens/forget')).toBe(1);
    // The token sent is the one that was in the key store, so it has to be read before the
    // sign-out erases it.
    expect(server.seen('POST', '/auth/logout')[0]?.body).toEqual({ refresh_token: 'demo-refresh-9' });
    expect(secureData.has('access_token')).toBe(false);
    // decideLanding only returns the route; a sign-out that navigated by itself would compete with
    // the caller's own move.
    expect(navCalls).toEqual([]);
  });

  // The route change is wrapped in a function because the table is built while the tests are being
  // declared; called there, it would come before the reset, which seeds the routes again. The 500
  // keeps a good profile from replacing the roles that are missing or broken.
  test.each<[string, Record<string, string>, () => void]>([
    ['roles that do not parse', { console_roles: '["aop"' }, () => server.route('GET', '/auth/me', { status: 500 })],
    ['a server error and no stored roles', {}, () => server.route('GET', '/auth/me', { status: 500 })],
  ])('%s: signed out, then sign-in', async (_name, entries, answer) => {
    store({ access_token: 'demo-access-e2e', ...entries });
    answer();
    await expect(decideLanding()).resolves.toBe('/(auth)/login');
    expect(secureData.has('access_token')).toBe(false);
  });

  // A 500 says nothing about the session, so the token stays and the stored end_customer role
  // gives '/customer'.
  test('a server error goes on with the stored roles', async () => {
    store({ access_token: 'demo-access-e2e', console_roles: '["end_customer"]' });
    server.route('GET', '/auth/me', { status: 500, body: { detail: 'down' } });
    await expect(decideLanding()).resolves.toBe('/customer');
    expect(secureData.get('access_token')).toBe('demo-access-e2e');
  });

  test('a stalled profile: the stored roles decide after the wait, not before', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    store({ access_token: 'demo-access-e2e', console_roles: '["tsp"]' });
    // held until the end of the test, so no connection outlives it
    const held = deferred<Reply>();
    server.route('GET', '/auth/me', () => held.promise);
    let target: string | null = null;
    // Not awaited: the promise cannot settle until the clock is moved below, so its result is
    // caught in target.
    void decideLanding().then((t) => {
      target = t as string;
    });
    // The request must have arrived before the clock moves, or the wait being measured might not
    // have started.
    await until(() => calls('GET', '/auth/me') === 1);
    // One millisecond short of the limit nothing is decided; the single millisecond added next
    // reaches PROFILE_WAIT_MS exactly and the stored tsp role opens the console.
    await jest.advanceTimersByTimeAsync(PROFILE_WAIT_MS - 1);
    expect(target).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(target).toBe('/(console)');
    held.resolve({ status: 500 });
  });

  describe('an expired access token (401 from "/auth/me")', () => {
    test('no refresh token: the session is wiped locally and sign-in opens', async () => {
      store({ access_token: 'expired', console_roles: '["aop"]', user_id: 'u-demo-1' });
      await expect(decideLanding()).resolves.toBe('/(auth)/login');
      // With no refresh token there is nothing to renew or revoke, so neither request is made and
      // the session is dropped on the phone alone.
      expect(calls('POST', '/auth/refresh')).toBe(0);
      expect(calls('POST', '/auth/logout')).toBe(0);
      expect(secureData.has('access_token')).toBe(false);
      expect(secureData.has('console_roles')).toBe(false);
    });

    test('a refused refresh: wiped, sign-in', async () => {
      store({ access_token: 'expired', refresh_token: 'forged', console_roles: '["aop"]' });
      await expect(decideLanding()).resolves.toBe('/(auth)/login');
      // Exactly one attempt: a refused token is not tried again.
      expect(calls('POST', '/auth/refresh')).toBe(1);
      expect(secureData.has('access_token')).toBe(false);
      expect(secureData.has('console_roles')).toBe(false);
    });

    test('an accepted refresh: the profile again with the new token, the portal, nothing wiped', async () => {
      store({ access_token: 'expired', refresh_token: 'demo-refresh-e2e', console_roles: '["aop"]', user_id: 'u-demo-1' });
      await expect(decideLanding()).resolves.toBe('/(console)');
      const me = server.seen('GET', '/auth/me');
      // The order of the headers shows the whole path: the old token is turned down, the refresh
      // hands out a new one, and the same request is repeated with it.
      expect(me.map((r) => r.headers.authorization)).toEqual(['Bearer expired', 'Bearer demo-access-1']);
      expect(secureData.get('access_token')).toBe('demo-access-1');
      // The refresh token is replaced along with the access token; keeping the old one would leave
      // the next renewal with a token that has already been used.
      expect(secureData.get('refresh_token')).toBe('demo-refresh-1');
      expect(secureData.get('user_id')).toBe('u-demo-1');
      expect(navCalls).toEqual([]);
    });

    test('a second 401 after the refresh wipes', async () => {
      store({ access_token: 'expired', refresh_token: 'demo-refresh-e2e', console_roles: '["aop"]' });
      // This route refuses whatever token is sent, so the refresh succeeds but the repeated
      // request fails too. Two profile calls show that it stops there and does not refresh in a
      // loop.
      server.route('GET', '/auth/me', { status: 401, body: { detail: 'Session expired' } });
      await expect(decideLanding()).resolves.toBe('/(auth)/login');
      expect(calls('GET', '/auth/me')).toBe(2);
      expect(secureData.has('access_token')).toBe(false);
    });

    // The server ended the session, the user did not sign out: what he wrote offline waits for his next sign-in.
    test.each<[string, Record<string, string>, () => void]>([
      ['no refresh token', {}, () => undefined],
      ['a refused refresh', { refresh_token: 'forged' }, () => undefined],
      [
        'a second 401 after the refresh',
        { refresh_token: 'demo-refresh-e2e' },
        () => server.route('GET', '/auth/me', { status: 401, body: { detail: 'Session expired' } }),
      ],
    ])('%s keeps the queued writes and empties the cache', async (_name, entries, answer) => {
      // The extra entries are spread last, so a row can add its refresh token to the common
      // session. The user is recorded in last_user_id, which marks whose writes are queued.
      store({ access_token: 'expired', console_roles: '["aop"]', user_id: 'u-demo-1', last_user_id: 'u-demo-1', ...entries });
      answer();
      outboxAdd({ id: 'w1', method: 'POST', path: '/velkor/expenses', body: { amount: 120 } });
      cachePut('cust.plant', [1]);
      await expect(decideLanding()).resolves.toBe('/(auth)/login');
      // One row left and an empty cache is what wipeLocalStore gives with keepOutbox; a plain wipe
      // would bring this count to 0.
      expect(outboxCount()).toBe(1);
      expect(cachePeek('cust.plant')).toBeNull();
      // The record must outlive the session: at the next sign-in it is compared with the new
      // user's id, and the queued write stays only if they match.
      expect(secureData.get('last_user_id')).toBe('u-demo-1');
    });

    test('a refresh with no answer goes on with the stored roles and keeps the session', async () => {
      store({ access_token: 'expired', refresh_token: 'demo-refresh-e2e', console_roles: '["fsp"]' });
      // The connection is dropped without a reply, which is not a refusal: the refresh token may
      // still be good, so both tokens stay and the stored fsp role opens the console.
      server.route('POST', '/auth/refresh', { hangUp: true });
      await expect(decideLanding()).resolves.toBe('/(console)');
      expect(secureData.get('access_token')).toBe('expired');
      expect(secureData.get('refresh_token')).toBe('demo-refresh-e2e');
    });
  });
});
