// A 401 renews the access token once, shared by every call waiting on it; a refused refresh signs out.
import { isAxiosError } from 'axios';

import { apiClient, refreshAccessToken, setDemoMode } from '@/api/apiClient';
import { cachePeek, cachePut, outboxAdd, outboxCount, wipeLocalStore } from '@/services/db';
import { markOpeningShown, openingShown } from '@/services/opening';
import { failNav, navCalls } from '@/test/doubles/nav';
import { secureData } from '@/test/doubles/secureStore';
import { withStandIn } from '@/test/server/harness';
import { until, type Reply } from '@/test/server/standIn';

const stand = withStandIn();

/**
 * The keys that a refused refresh must remove along with both tokens. The tests loop over this
 * object, so a new identity key added here is covered by them at once.
 */
const IDENTITY = {
  console_roles: '["owner"]',
  phone_identity: 'business',
  full_name: 'Asha Rao',
  user_role: 'owner',
  user_id: 'u1',
};
// what a failed refresh must leave alone
const KEPT = {
  vk_accounts: '[{"user_id":"u1"}]',
  vkacc_u1_a: 'acc-u1',
  remember_me: '1',
  must_change_password: '0',
  last_user_id: 'u1',
};

// Each test starts as u1 with the outdated token "old" and refresh token r1. The first GET /things
// is therefore answered 401, and only a replay that carries "new" gets through.
beforeEach(async () => {
  await setDemoMode(false);
  // Empties the cache and the outbox, so a later outbox count of 1 can only be the test's own
  // entry.
  wipeLocalStore();
  for (const [k, v] of Object.entries({ ...IDENTITY, ...KEPT })) secureData.set(k, v);
  secureData.set('access_token', 'old');
  secureData.set('refresh_token', 'r1');
  // answers only the renewed token
  stand.route('GET', '/things', (req) =>
    req.headers.authorization === 'Bearer new' ? { body: { ok: true } } : { status: 401, body: { detail: 'expired' } },
  );
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Turns an expected rejection into a returned value. The throw for a call that succeeded sits in
 * the first handler of then, whose errors the second handler of that same then does not catch, so
 * an unexpected success fails the test instead of being returned as the error.
 */
async function failure(p: Promise<unknown>) {
  const e = await p.then(
    () => {
      throw new Error('the call succeeded');
    },
    (err: unknown) => err,
  );
  // Narrows the type as well, so callers can read response, config and code without a cast.
  if (!isAxiosError(e)) throw new Error(`not a client error: ${String(e)}`);
  return e;
}

/**
 * A function rather than a value, so each use reads the requests received up to that moment.
 */
const refreshes = () => stand.seen('POST', '/auth/refresh');

describe('shared refresh', () => {
  test('three calls answered 401 together share one refresh and are all replayed with the new token', async () => {
    // The refresh is held until all three GETs have arrived, and then 50 ms longer so that their
    // 401s can reach the client. A quick answer could end the refresh before the third 401 came
    // in, and nothing would show that it was shared.
    stand.route('POST', '/auth/refresh', async () => {
      await until(() => stand.seen('GET', '/things').length >= 3);
      return { body: { access_token: 'new', refresh_token: 'r2' }, delayMs: 50 };
    });
    const answers = await Promise.all([1, 2, 3].map(() => apiClient.get('/things')));

    expect(answers.map((a) => a.data)).toEqual([{ ok: true }, { ok: true }, { ok: true }]);
    expect(refreshes()).toHaveLength(1);
    const [refresh] = refreshes();
    // The refresh token travels in the body.
    expect(refresh!.body).toEqual({ refresh_token: 'r1' });
    // sent outside the client: only the tunnel header is added
    expect(refresh!.headers['bypass-tunnel-reminder']).toBe('true');
    expect(refresh!.headers.authorization).toBeUndefined();
    expect(refresh!.headers['x-device-id']).toBeUndefined();
    expect(refresh!.headers['x-app-version']).toBeUndefined();
    // The server sees each call twice, first with "old" and then with "new". Exactly three sends
    // with "new" means that no call was lost and none was replayed twice.
    const auths = stand.seen('GET', '/things').map((r) => r.headers.authorization);
    expect(auths.filter((a) => a === 'Bearer new')).toHaveLength(3);
    expect(secureData.get('access_token')).toBe('new');
    expect(secureData.get('refresh_token')).toBe('r2');
  });

  // The replay must match the first send in all but the authorization header. The same idempotency
  // key lets a server recognise the second send as the same write, and the "ü" shows that text
  // beyond ASCII survives being sent twice.
  test('a write is replayed with its body and its own headers', async () => {
    stand.route('POST', '/orders', (req) =>
      req.headers.authorization === 'Bearer new' ? { status: 201, body: { id: 'o1' } } : { status: 401 },
    );
    stand.route('POST', '/auth/refresh', { body: { access_token: 'new' } });
    const res = await apiClient.post('/orders', { qty: 2, note: 'ü' }, { headers: { 'Idempotency-Key': 'vk-1' } });
    expect(res.status).toBe(201);
    const sends = stand.seen('POST', '/orders');
    expect(sends.map((r) => [r.headers.authorization, r.headers['idempotency-key'], r.body])).toEqual([
      ['Bearer old', 'vk-1', { qty: 2, note: 'ü' }],
      ['Bearer new', 'vk-1', { qty: 2, note: 'ü' }],
    ]);
  });

  // r1 is the token stored before each test. Overwriting it with the missing value would leave
  // nothing to renew with next time.
  test('an answer without a new refresh token keeps the stored one', async () => {
    stand.route('POST', '/auth/refresh', { body: { access_token: 'new' } });
    await apiClient.get('/things');
    expect(secureData.get('refresh_token')).toBe('r1');
  });

  test('goes to the demonstration interface while that mode is on', async () => {
    await setDemoMode(true);
    stand.route('POST', '/auth/refresh', { body: { access_token: 'new' } });
    await apiClient.get('/things');
    expect(refreshes().map((r) => r.base)).toEqual(['demo-api']);
    // Two entries, the first send and its replay, both on the demonstration interface, as is the
    // refresh between them.
    expect(stand.seen('GET', '/things').map((r) => r.base)).toEqual(['demo-api', 'demo-api']);
  });

  test('a 401 to the replay reaches the caller, and a later 401 starts a new refresh', async () => {
    // This route refuses every token, the renewed one included. If the replay's 401 started
    // another refresh, the call would loop without end.
    stand.route('GET', '/locked', { status: 401 });
    stand.route('POST', '/auth/refresh', { body: { access_token: 'new' } });
    for (const round of [1, 2]) {
      const e = await failure(apiClient.get('/locked'));
      expect(e.response?.status).toBe(401);
      // Round 1 leaves two sends and one refresh, round 2 four sends and two refreshes. The second
      // round proves that a finished refresh is not reused for a later 401.
      expect(stand.seen('GET', '/locked')).toHaveLength(2 * round);
      expect(refreshes()).toHaveLength(round);
    }
  });

  test.each([
    ['GET', '/auth/me'],
    ['POST', '/auth/switch'],
    ['GET', '/auth/fp/jobs'],
  ])('a 401 to %s %s reaches the caller without a refresh', async (method, path) => {
    stand.route(method, path, { status: 401 });
    // The refresh would succeed if it were asked for, so a count of zero shows that the client did
    // not try.
    stand.route('POST', '/auth/refresh', { body: { access_token: 'new' } });
    const e = await failure(apiClient.request({ method, url: path }));
    expect(e.response?.status).toBe(401);
    expect(refreshes()).toHaveLength(0);
    expect(stand.seen(method, path)).toHaveLength(1);
  });

  // Having no refresh token is not the same as having one refused. Nothing has been rejected by
  // the refresh route here, so tokens, identity and cache stay and the user is not sent to the
  // start screen.
  test('with no refresh token stored, the 401 reaches the caller and nothing is wiped', async () => {
    secureData.delete('refresh_token');
    cachePut('k', [1]);
    const e = await failure(apiClient.get('/things'));
    expect(e.response?.status).toBe(401);
    expect(refreshes()).toHaveLength(0);
    expect(secureData.get('access_token')).toBe('old');
    expect(secureData.get('user_id')).toBe('u1');
    expect(cachePeek('k')?.data).toEqual([1]);
    expect(navCalls).toEqual([]);
  });
});

describe('refused refresh', () => {
  // The columns are the row's name, the refresh's answer and whether navigation throws. These
  // three statuses count as a refusal; the other statuses tested further down keep the session.
  test.each<[string, Reply, boolean]>([
    ['401', { status: 401, body: { detail: 'revoked' } }, false],
    ['400', { status: 400, body: { detail: 'invalid' } }, false],
    ['403, with navigation failing', { status: 403 }, true],
  ])('a refresh answered %s signs out on the phone', async (_name, reply, navFails) => {
    stand.route('POST', '/auth/refresh', reply);
    // Even when navigation fails, the wipe must be complete and the caller must get its error. The
    // attempt is still recorded, so the check on navCalls holds for all three rows.
    failNav(navFails);
    cachePut('k', [1]);
    outboxAdd({ id: 'w1', method: 'POST', path: '/x', body: {} });
    markOpeningShown();

    const e = await failure(apiClient.get('/things'));

    // The caller gets the 401 of its own request, not the refresh's answer: in the rows with 400
    // and 403 the status is still 401 and the address is still /things.
    expect(e.response?.status).toBe(401);
    expect(e.config?.url).toBe('/things');
    for (const k of ['access_token', 'refresh_token', ...Object.keys(IDENTITY)]) {
      expect(secureData.has(k)).toBe(false);
    }
    for (const [k, v] of Object.entries(KEPT)) expect(secureData.get(k)).toBe(v);
    // Cached data belongs to the account that was signed out, so the next user must not see it.
    expect(cachePeek('k')).toBeNull();
    // kept for u1 (still the store's user): sent when u1 signs in again, dropped for anyone else
    expect(outboxCount()).toBe(1);
    // The mark set above is cleared, so the next sign-in counts as not yet having had its opening.
    expect(openingShown()).toBe(false);
    expect(navCalls).toEqual([{ kind: 'replace', route: '/start' }]);
  });

  // A successful status without a token is neither a renewal nor a refusal. The caller gets its
  // original 401, while the tokens and the identity stay.
  test('an answer without an access token signs nobody out', async () => {
    stand.route('POST', '/auth/refresh', { body: {} });
    const e = await failure(apiClient.get('/things'));
    expect(e.response?.status).toBe(401);
    expect(secureData.get('refresh_token')).toBe('r1');
    expect(secureData.get('user_id')).toBe('u1');
    expect(navCalls).toEqual([]);
  });
});

describe('a refresh that ends after another account signed in', () => {
  // Both outcomes are tried because each would do harm if applied late: new tokens would overwrite
  // those of u2, and a refusal would sign u2 out.
  test.each<[string, Reply]>([
    ['new tokens', { body: { access_token: 'new', refresh_token: 'r2' } }],
    ['a refusal', { status: 401, body: { detail: 'revoked' } }],
  ])('answered with %s, it changes nothing of the new account', async (_name, reply) => {
    let answer!: () => void;
    // A promise runs its executor at once, so answer is already assigned here. That is why the
    // declaration above can promise the compiler a value with "!".
    const held = new Promise<void>((r) => (answer = r));
    stand.route('POST', '/auth/refresh', async () => {
      await held;
      return reply;
    });
    cachePut('k', [1]);
    outboxAdd({ id: 'w2', method: 'POST', path: '/x', body: {} });
    const call = failure(apiClient.get('/things'));
    // The refresh must have left with r1 before the store changes. Switched earlier, the client
    // would simply renew with the token of u2 and the race would not occur.
    await until(() => refreshes().length === 1);
    // the switch to u2 lands while the refresh is out
    secureData.set('access_token', 'acc-u2');
    secureData.set('refresh_token', 'ref-u2');
    secureData.set('user_id', 'u2');
    answer();

    // The route would answer a replay carrying "new" with success, so in the first row the 401
    // also shows that the late token was not used for the waiting call.
    expect((await call).response?.status).toBe(401);
    expect(secureData.get('access_token')).toBe('acc-u2');
    expect(secureData.get('refresh_token')).toBe('ref-u2');
    expect(secureData.get('user_id')).toBe('u2');
    // Cache and outbox are untouched too: in the refusal row, the wipe that normally follows must
    // not run for the account now signed in.
    expect(cachePeek('k')?.data).toEqual([1]);
    expect(outboxCount()).toBe(1);
    expect(navCalls).toEqual([]);
  });
});

describe('refresh without an answer', () => {
  // The row's name is also the expected status, read back with Number below. These answers say
  // nothing final about the refresh token, so signing the user out over them would end a session
  // that may still be good.
  test.each<[string, Reply]>([
    ['408', { status: 408 }],
    ['429', { status: 429 }],
    ['500', { status: 500 }],
    ['503', { status: 503, body: { detail: 'restarting' } }],
    ['404', { status: 404 }],
  ])('a refresh answered %s keeps the session: the call fails with that answer', async (name, reply) => {
    stand.route('POST', '/auth/refresh', reply);
    cachePut('k', [1]);
    outboxAdd({ id: 'w3', method: 'POST', path: '/x', body: {} });
    const e = await failure(apiClient.get('/things'));
    expect(e.response?.status).toBe(Number(name));
    // Here the error is the refresh's own, unlike after a refusal, where the caller gets the 401
    // of /things. Callers can thus tell a passing trouble from an ended session.
    expect(e.config?.url).toMatch(/\/auth\/refresh$/);
    for (const [k, v] of Object.entries({ ...IDENTITY, ...KEPT, access_token: 'old', refresh_token: 'r1' })) {
      expect(secureData.get(k)).toBe(v);
    }
    expect(cachePeek('k')?.data).toEqual([1]);
    expect(outboxCount()).toBe(1);
    expect(navCalls).toEqual([]);
  });

  test('the waiting calls fail with its network error and the sign-in stays', async () => {
    // Waits for both GETs before it hangs up, so that both calls depend on the same refresh when
    // it fails.
    stand.route('POST', '/auth/refresh', async () => {
      await until(() => stand.seen('GET', '/things').length >= 2);
      return { hangUp: true, delayMs: 50 };
    });
    cachePut('k', [1]);
    const [a, b] = await Promise.all([failure(apiClient.get('/things')), failure(apiClient.get('/things'))]);

    // The very same error object, not just an equal one: both calls waited on a single promise.
    expect(a).toBe(b);
    expect(a.response).toBeUndefined();
    expect(a.config?.url).toMatch(/\/auth\/refresh$/);
    expect(refreshes()).toHaveLength(1);
    // Two sends for two calls. The refresh's network error does not set off the repeats that a GET
    // gets for a network error of its own.
    expect(stand.seen('GET', '/things')).toHaveLength(2);
    expect(secureData.get('access_token')).toBe('old');
    expect(secureData.get('refresh_token')).toBe('r1');
    expect(secureData.get('user_id')).toBe('u1');
    expect(cachePeek('k')?.data).toEqual([1]);
    expect(navCalls).toEqual([]);
  });

  test('a stalled refresh gives up after 20000 ms, and the next 401 starts afresh', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    stand.route('POST', '/auth/refresh', { stall: true });
    let settled = false;
    const first = failure(apiClient.get('/things')).finally(() => {
      settled = true;
    });
    // The refresh's time-out exists only once it has been sent, so the clock stays still until it
    // arrives. The client's limit for it is 20000 ms, checked on both sides below.
    await until(() => refreshes().length === 1);
    await jest.advanceTimersByTimeAsync(19999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const e = await first;
    expect(e.code).toBe('ECONNABORTED');
    expect(secureData.get('refresh_token')).toBe('r1');
    expect(navCalls).toEqual([]);

    // Replaces the stalled route. If the client kept holding on to the failed refresh, this call
    // would fail with the old error instead of starting the second one counted below.
    stand.route('POST', '/auth/refresh', { body: { access_token: 'new' } });
    await expect(apiClient.get('/things')).resolves.toMatchObject({ data: { ok: true } });
    expect(refreshes()).toHaveLength(2);
  });
});

describe('refreshAccessToken', () => {
  test('gives the new token and shares a refresh already under way', async () => {
    // The 30 ms delay keeps the first refresh open while the second call joins it.
    stand.route('POST', '/auth/refresh', { body: { access_token: 'new', refresh_token: 'r2' }, delayMs: 30 });
    const [a, b] = await Promise.all([refreshAccessToken(), refreshAccessToken()]);
    expect([a, b]).toEqual(['new', 'new']);
    expect(refreshes()).toHaveLength(1);
    expect(secureData.get('access_token')).toBe('new');
  });

  test('null with no refresh token, and nothing is sent', async () => {
    secureData.delete('refresh_token');
    await expect(refreshAccessToken()).resolves.toBeNull();
    expect(refreshes()).toHaveLength(0);
  });

  // Called directly, a refusal gives null instead of an error, but it signs out just as it does
  // behind a 401: the access token is gone.
  test('null on a refusal', async () => {
    stand.route('POST', '/auth/refresh', { status: 401, body: { detail: 'Session expired' } });
    await expect(refreshAccessToken()).resolves.toBeNull();
    expect(secureData.has('access_token')).toBe(false);
  });

  // Null means that there is no session to renew, a throw that it is unknown whether there is one.
  // A caller must keep the two apart, because only the throw leaves tokens worth trying again.
  test('throws when the refresh gets no answer, leaving the tokens', async () => {
    stand.route('POST', '/auth/refresh', { hangUp: true });
    await expect(refreshAccessToken()).rejects.toBeTruthy();
    expect(secureData.get('access_token')).toBe('old');
    expect(secureData.get('refresh_token')).toBe('r1');
  });
});
