// The token helpers and the sign-in, sign-up and push-token calls, as the server sees them.
import {
  authApi,
  fieldApi,
  isDemoMode,
  serverLogout,
  setDemoMode,
  signupApi,
  storeRotatedTokens,
  type ApiResponse,
} from '@/api/apiClient';
import { failSecureWrites, secureData } from '@/test/doubles/secureStore';
import { withStandIn } from '@/test/server/harness';
import { until, type Reply } from '@/test/server/standIn';

/**
 * Demonstration mode is state of the client itself, and several tests below switch it on. The
 * harness gets this reset so that the mode does not carry over into a test that expects the normal
 * address.
 */
const stand = withStandIn({ reset: () => setDemoMode(false) });

afterEach(() => {
  // Fake timers replace the global clock. Left in place, they would keep a later test's real
  // time-outs and delays from ever firing.
  jest.useRealTimers();
});

/**
 * Only the clock and its timers are faked. The three exempted functions stay real because promises
 * and network work go on through them. With those frozen too, a request could not reach the server
 * while a test holds the clock still.
 */
function fakeTime(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

describe('storeRotatedTokens', () => {
  // The columns are the row's name, the store before, the server's answer and the store after. The
  // answer is typed unknown because the rows also pass numbers, null and a bare string. An
  // undefined in the last column means the key must be absent. So in the second row r1 is dropped:
  // a refresh token replaces a kept one but is not stored where there was none.
  test.each<[string, Record<string, string>, unknown, Record<string, string | undefined>]>([
    ['both, when a refresh token is kept', { access_token: 'a0', refresh_token: 'r0' },
      { access_token: 'a1', refresh_token: 'r1' }, { access_token: 'a1', refresh_token: 'r1' }],
    ['the access token only, when none is kept', { access_token: 'a0' },
      { access_token: 'a1', refresh_token: 'r1' }, { access_token: 'a1', refresh_token: undefined }],
    ['a refresh token alone', { access_token: 'a0', refresh_token: 'r0' },
      { refresh_token: 'r1' }, { access_token: 'a0', refresh_token: 'r1' }],
    ['nothing for empty texts', { access_token: 'a0', refresh_token: 'r0' },
      { access_token: '', refresh_token: '' }, { access_token: 'a0', refresh_token: 'r0' }],
    ['nothing for tokens that are not text', { access_token: 'a0', refresh_token: 'r0' },
      { access_token: 7, refresh_token: null }, { access_token: 'a0', refresh_token: 'r0' }],
    ['nothing for an answer that is not an object', { access_token: 'a0' },
      'ok', { access_token: 'a0', refresh_token: undefined }],
  ])('stores %s', async (_name, before, answer, after) => {
    // Writes straight into the store's double, past the client. Keys a row leaves out are not set,
    // which is what "none is kept" rests on.
    for (const [k, v] of Object.entries(before)) secureData.set(k, v);
    await storeRotatedTokens(answer);
    expect(secureData.get('access_token')).toBe(after.access_token);
    expect(secureData.get('refresh_token')).toBe(after.refresh_token);
  });

  // The seeded r0 matters: by the table above a refresh token is written only when one is kept, so
  // with it both writes are due and both meet the failing store. The call must still resolve,
  // since its caller has a valid answer in hand.
  test('ignores a failing store', async () => {
    secureData.set('refresh_token', 'r0');
    failSecureWrites(true);
    await expect(storeRotatedTokens({ access_token: 'a1', refresh_token: 'r1' })).resolves.toBeUndefined();
  });
});

describe('serverLogout', () => {
  // The first row holds a given and a stored token at once, which proves that the given one wins.
  // The second passes undefined and falls back to the stored one.
  test.each<[string, string | undefined, string | undefined]>([
    ['the given token', 'given', 'stored'],
    ['the stored token when none is given', undefined, 'stored'],
  ])('sends %s straight to the server, then leaves demonstration mode', async (_name, given, stored) => {
    if (stored) secureData.set('refresh_token', stored);
    // A stored access token gives weight to the header check below: authorization is then missing
    // because this call leaves it out, not because there was nothing to send.
    secureData.set('access_token', 'acc');
    await setDemoMode(true);
    stand.route('POST', '/auth/logout', { body: { ok: true } });

    await serverLogout(given);

    const [seen] = stand.seen('POST', '/auth/logout');
    // The request arrived at the demonstration address, so it was sent while the mode was still
    // on. Leaving the mode first would send the refresh token to the other interface.
    expect(seen!.base).toBe('demo-api');
    expect(seen!.body).toEqual({ refresh_token: given ?? stored });
    // These are the headers that calls through apiClient carry. Their absence shows that the
    // sign-out bypasses the client, and with it the token renewal and repeats.
    for (const h of ['authorization', 'x-device-id', 'x-app-version', 'bypass-tunnel-reminder']) {
      expect(seen!.headers[h]).toBeUndefined();
    }
    expect(isDemoMode()).toBe(false);
    // The stored mark has to go as well as the mode that isDemoMode reports.
    expect(secureData.has('demo_mode')).toBe(false);
  });

  // No token is given and none is stored, so there is nothing to revoke. The mode must be left all
  // the same.
  test('sends nothing without a refresh token', async () => {
    await setDemoMode(true);
    await serverLogout();
    expect(stand.requests).toHaveLength(0);
    expect(isDemoMode()).toBe(false);
  });

  test.each<[string, Reply]>([
    ['an error status', { status: 500 }],
    ['no answer', { hangUp: true }],
  ])('ignores %s', async (_name, reply) => {
    await setDemoMode(true);
    stand.route('POST', '/auth/logout', reply);
    await expect(serverLogout('r1')).resolves.toBeUndefined();
    expect(isDemoMode()).toBe(false);
    // One request only: a failed sign-out is not repeated.
    expect(stand.seen('POST', '/auth/logout')).toHaveLength(1);
  });

  test('gives up on a stalled server after 5000 ms', async () => {
    fakeTime();
    await setDemoMode(true);
    stand.route('POST', '/auth/logout', { stall: true });
    let done = false;
    const p = serverLogout('r1').then(() => {
      done = true;
    });
    // The clock may move only once the request is out. Advanced earlier, the 4999 ms could pass
    // before the client has started its time-out, and the limit would then appear later than it
    // is.
    await until(() => stand.seen('POST', '/auth/logout').length === 1);
    // Still pending at 4999 ms and finished at 5000 ms: the two steps fix the limit to the
    // millisecond.
    await jest.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await p;
    expect(isDemoMode()).toBe(false);
  });
});

describe('call groups', () => {
  // Each call is wrapped in a function so that it starts only after its route is registered. The
  // last column is the exact body the server must receive. An empty code is left out just like a
  // missing one, omitted push lists are sent as empty lists, and a GET has no body, hence
  // undefined.
  test.each<[string, () => Promise<ApiResponse>, string, string, unknown]>([
    ['login with a code', () => authApi.login('VK-1', 'pw', '123456'), 'POST', '/auth/login',
      { account_id: 'VK-1', password: 'pw', client: 'phone', code: '123456' }],
    ['login without a code', () => authApi.login('VK-1', 'pw'), 'POST', '/auth/login',
      { account_id: 'VK-1', password: 'pw', client: 'phone' }],
    ['login with an empty code', () => authApi.login('VK-1', 'pw', ''), 'POST', '/auth/login',
      { account_id: 'VK-1', password: 'pw', client: 'phone' }],
    ['forgotByAccount', () => authApi.forgotByAccount('VK-1'), 'POST', '/auth/forgot/account',
      { account_id: 'VK-1' }],
    ['deletionEligibility', () => authApi.deletionEligibility(), 'GET', '/auth/deletion/eligibility', undefined],
    ['deleteMyAccount', () => authApi.deleteMyAccount('pw'), 'POST', '/auth/deletion/me', { password: 'pw' }],
    ['demoCode', () => authApi.demoCode({ email: 'a@b.in', first_name: 'Asha', category: 'oem' }), 'POST',
      '/auth/demo-access/code', { email: 'a@b.in', first_name: 'Asha', category: 'oem' }],
    ['demoVerify', () => authApi.demoVerify('a@b.in', '4321'), 'POST', '/auth/demo-access/verify',
      { email: 'a@b.in', code: '4321' }],
    ['demoTicketLogin', () => authApi.demoTicketLogin('t-9'), 'POST', '/auth/demo-ticket-login', { ticket: 't-9' }],
    ['resendVerification', () => signupApi.resendVerification('VK-1'), 'POST', '/signup/resend-verification',
      { account_id: 'VK-1' }],
    ['registerPush', () => fieldApi.registerPush('ExpoPush[x]', 'android', ['u2'], ['dispatch', 'messages']),
      'POST', '/velkor/device-tokens',
      { token: 'ExpoPush[x]', platform: 'android', keep_user_ids: ['u2'], channels: ['dispatch', 'messages'] }],
    ['registerPush with defaults', () => fieldApi.registerPush('ExpoPush[x]', 'android'), 'POST',
      '/velkor/device-tokens', { token: 'ExpoPush[x]', platform: 'android', keep_user_ids: [], channels: [] }],
    ['forgetPush', () => fieldApi.forgetPush('ExpoPush[x]'), 'POST', '/velkor/device-tokens/forget',
      { token: 'ExpoPush[x]' }],
  ])('%s', async (_name, call, method, path, body) => {
    // The answer repeats the path, so the data check proves that the result came from this route.
    stand.route(method, path, { body: { answered: path } });
    const res = await call();
    expect(res.data).toEqual({ answered: path });
    const seen = stand.seen(method, path);
    expect(seen).toHaveLength(1);
    // A surplus key fails this comparison, so a login that sent code as an empty text would be
    // caught.
    expect(seen[0]!.body).toEqual(body);
  });

  // Unlike serverLogout, this call passes its time-out on to the caller as an error.
  test('forgetPush gives up after 5000 ms', async () => {
    fakeTime();
    stand.route('POST', '/velkor/device-tokens/forget', { stall: true });
    let code: unknown = null;
    // The handler is attached before the clock moves, so the rejection is already handled when it
    // comes. The code variable stays null until then and doubles as the sign that the call is
    // still pending.
    const p = fieldApi.forgetPush('ExpoPush[x]').catch((e: { code?: unknown }) => {
      code = e.code;
    });
    await until(() => stand.seen('POST', '/velkor/device-tokens/forget').length === 1);
    await jest.advanceTimersByTimeAsync(4999);
    expect(code).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    await p;
    // The code axios gives a request that ran out of time.
    expect(code).toBe('ECONNABORTED');
  });
});
