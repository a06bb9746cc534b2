// What every send carries, preview mode, other hosts, read retries, the 429 wait and the 423 hand-off.
import { isAxiosError } from 'axios';

import { PREVIEW_TOKEN, apiClient, deviceId, setDemoMode, setServerOverride } from '@/api/apiClient';
import { failNav, navCalls } from '@/test/doubles/nav';
import { secureData } from '@/test/doubles/secureStore';
import { withStandIn } from '@/test/server/harness';
import { until, type Reply } from '@/test/server/standIn';

/**
 * Switches demonstration mode off between tests, since the address test below turns it on.
 */
const stand = withStandIn({ reset: () => setDemoMode(false) });
// a second host the client is not pointed at
const other = withStandIn({ pointClient: false });

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Date is faked along with the timers, which the measured waits and the 20 s spacing of the
 * hand-off rely on. Promises and network work keep running on the exempted functions.
 */
function fakeTime(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Settles a call into its result or its error, so a test can look at it without a rejection. */
function outcome<T>(p: Promise<T>): { settled: () => boolean; result: Promise<{ ok?: T; err?: unknown }> } {
  let done = false;
  // Both handlers return a value, so result never rejects and may be awaited late, even after the
  // clock has been driven on.
  const result = p.then(
    (ok) => ({ ok }),
    (err: unknown) => ({ err }),
  );
  // The flag is set after result has resolved, so once settled() is true, awaiting result gives
  // its value without further delay.
  void result.then(() => {
    done = true;
  });
  return { settled: () => done, result };
}

/**
 * Also catches a call that succeeded against expectation: err is then undefined, which is no axios
 * error, and the test fails with that text.
 */
function errorOf(r: { err?: unknown }) {
  if (!isAxiosError(r.err)) throw new Error(`not a client error: ${String(r.err)}`);
  return r.err;
}

// Calls here run with no time-out of their own, so the only pending fake timer is the client's wait.
const NO_TIMEOUT = { timeout: 0 };

/** Waits for the client to start a wait, runs it out and gives its length in ms. */
async function nextWait(): Promise<number> {
  // Needs fake timers and a call without a time-out. A pending request time-out would be taken for
  // a wait, and its length would end up in the list.
  await until(() => jest.getTimerCount() > 0);
  // The fake clock moves only when told to, so the difference is exactly the delay the client
  // asked for, such as 600.
  const from = Date.now();
  await jest.advanceTimersToNextTimerAsync();
  return Date.now() - from;
}

/** Drives the call to its end, collecting the length of every wait the client took on the way. */
async function waitsUntilSettled(o: ReturnType<typeof outcome>): Promise<number[]> {
  const waits: number[] = [];
  for (;;) {
    // Either event ends the pause: the call is over, or a new wait has begun. Looking for a timer
    // alone would hang after the last answer.
    await until(() => o.settled() || jest.getTimerCount() > 0);
    // Checked before running a timer, so a call that ends without waiting gives an empty list. The
    // tests read that as "not repeated".
    if (o.settled()) return waits;
    waits.push(await nextWait());
  }
}

describe('every send', () => {
  test('carries the stored token, the device id, the version and the tunnel header', async () => {
    stand.route('GET', '/things', { body: [] });
    // The token is changed and then removed between the sends, so each request shows what the
    // store held at that moment.
    secureData.set('access_token', 'tok-1');
    await apiClient.get('/things', { headers: { 'X-Extra': 'yes' } });
    secureData.set('access_token', 'tok-2');
    await apiClient.get('/things');
    secureData.delete('access_token');
    await apiClient.get('/things');

    const [first, second, third] = stand.seen('GET', '/things');
    const id = await deviceId();
    expect(id).toMatch(/^app-/);
    expect(first!.headers).toMatchObject({
      authorization: 'Bearer tok-1',
      'x-device-id': id,
      'x-app-version': '1.0.0',
      'bypass-tunnel-reminder': 'true',
      'x-extra': 'yes',
    });
    // the token is read from the store at each send
    expect(second!.headers.authorization).toBe('Bearer tok-2');
    expect(third!.headers.authorization).toBeUndefined();
    // Without a token the request still goes out and still names the same device.
    expect(third!.headers['x-device-id']).toBe(id);
  });

  test('goes to the address in force at that send', async () => {
    stand.route('GET', '/things', { body: [] });
    other.route('GET', '/things', { body: [] });
    await apiClient.get('/things');
    await setDemoMode(true);
    await apiClient.get('/things');
    // The other address is set while demonstration mode is on and takes effect once the mode is
    // off. The third request therefore reaches the second host, and the first one sees only two.
    await setServerOverride(other.baseUrl);
    await setDemoMode(false);
    await apiClient.get('/things');
    expect(stand.seen('GET', '/things').map((r) => r.base)).toEqual(['api', 'demo-api']);
    expect(other.seen('GET', '/things')).toHaveLength(1);
  });

  test('resolves with status, lower-case headers and the JSON body', async () => {
    stand.route('GET', '/doc', { body: { n: 1 }, headers: { 'Content-Disposition': 'inline' } });
    const res = await apiClient.get('/doc');
    expect(res.status).toBe(200);
    expect(res.headers['content-disposition']).toBe('inline');
    expect(res.data).toEqual({ n: 1 });
  });
});

describe('preview mode', () => {
  test.each(['get', 'post', 'delete'] as const)('%s never leaves the phone and is not retried', async (method) => {
    fakeTime();
    // The stored token itself is the switch: while it equals this sentinel, requests are cancelled
    // before they are sent.
    secureData.set('access_token', PREVIEW_TOKEN);
    const o = outcome(apiClient.request({ method, url: '/things' }));
    // An empty list matters most for the GET, which would be repeated after 600 ms if the
    // cancelled send were taken for a network failure.
    expect(await waitsUntilSettled(o)).toEqual([]);
    const e = errorOf(await o.result);
    expect(e.code).toBe('ERR_CANCELED');
    expect(e.message).toBe('preview mode — no server calls');
    expect(stand.requests).toHaveLength(0);
  });

  // The token must equal the sentinel in full. A check for a prefix or a part would cancel this
  // request.
  test('a token that merely contains the sentinel is sent as usual', async () => {
    stand.route('GET', '/things', { body: [] });
    secureData.set('access_token', `${PREVIEW_TOKEN}x`);
    await apiClient.get('/things');
    expect(stand.seen('GET', '/things')[0]!.headers.authorization).toBe(`Bearer ${PREVIEW_TOKEN}x`);
  });
});

describe('a full address', () => {
  // With a refresh token stored as well, the 401 test below cannot pass merely because there was
  // nothing to renew with.
  beforeEach(() => {
    secureData.set('access_token', 'tok-1');
    secureData.set('refresh_token', 'ref-1');
  });

  // A full address is judged by its host, not by its form: one that points at the server in force
  // is treated like a relative path.
  test('to the server in force carries the token', async () => {
    stand.route('GET', '/files/a', { body: {} });
    await apiClient.get(`${stand.baseUrl}/files/a`);
    expect(stand.seen('GET', '/files/a')[0]!.headers.authorization).toBe('Bearer tok-1');
  });

  // The token and the device id identify the user and the phone, so they stay with the server in
  // force. The version and the tunnel header are sent to any host.
  test('to another host carries neither the token nor the device id', async () => {
    other.route('GET', '/files/a', { body: {} });
    await apiClient.get(`${other.baseUrl}/files/a`);
    const { headers } = other.seen('GET', '/files/a')[0]!;
    expect(headers.authorization).toBeUndefined();
    expect(headers['x-device-id']).toBeUndefined();
    expect(headers['x-app-version']).toBe('1.0.0');
    expect(headers['bypass-tunnel-reminder']).toBe('true');
  });

  // A refresh would succeed here, so the zero below is the client's decision. Renewing would not
  // help: the replay to that host would carry no token either.
  test('a 401 from another host reaches the caller without a refresh', async () => {
    other.route('GET', '/files/a', { status: 401 });
    stand.route('POST', '/auth/refresh', { body: { access_token: 'tok-2' } });
    const e = errorOf(await outcome(apiClient.get(`${other.baseUrl}/files/a`)).result);
    expect(e.response?.status).toBe(401);
    expect(other.seen('GET', '/files/a')).toHaveLength(1);
    expect(stand.seen('POST', '/auth/refresh')).toHaveLength(0);
  });
});

describe('read retries', () => {
  test.each<[string, Reply]>([
    ['502', { status: 502 }],
    ['503', { status: 503 }],
    ['504', { status: 504 }],
    ['no answer', { hangUp: true }],
  ])('a GET failing with %s is sent four times, after 600, 1500 and 3000 ms', async (_name, reply) => {
    fakeTime();
    stand.route('GET', '/things', reply);
    const o = outcome(apiClient.get('/things', NO_TIMEOUT));
    // Three waits between four sends. After the third repeat the last error goes to the caller.
    expect(await waitsUntilSettled(o)).toEqual([600, 1500, 3000]);
    const e = errorOf(await o.result);
    // In the row without an answer both sides are undefined, which also checks that the error has
    // no response.
    expect(e.response?.status).toBe(reply.status);
    expect(stand.seen('GET', '/things')).toHaveLength(4);
  });

  test('a GET that gets through on a repeat resolves with that answer', async () => {
    fakeTime();
    // The dropped connection costs 600 ms and the 503 another 1500 ms. The third send succeeds, so
    // the 3000 ms step is not reached.
    stand.sequence('GET', '/things', [{ hangUp: true }, { status: 503 }, { body: ['row'] }]);
    const o = outcome(apiClient.get('/things', NO_TIMEOUT));
    expect(await waitsUntilSettled(o)).toEqual([600, 1500]);
    expect((await o.result).ok?.data).toEqual(['row']);
  });

  // A repeat needs both a GET and a passing failure. A POST without an answer may already have
  // been carried out, so sending it again could do the work twice; 500 and 404 are not on the list
  // of statuses worth repeating.
  test.each<[string, 'post' | 'get', Reply]>([
    ['a POST answered 503', 'post', { status: 503 }],
    ['a POST with no answer', 'post', { hangUp: true }],
    ['a GET answered 500', 'get', { status: 500 }],
    ['a GET answered 404', 'get', { status: 404 }],
  ])('%s fails at once', async (_name, method, reply) => {
    fakeTime();
    stand.route(method.toUpperCase(), '/things', reply);
    const o = outcome(apiClient.request({ method, url: '/things', ...NO_TIMEOUT }));
    expect(await waitsUntilSettled(o)).toEqual([]);
    expect(stand.seen(method, '/things')).toHaveLength(1);
  });

  test('a GET that runs into its time-out is not repeated', async () => {
    fakeTime();
    stand.route('GET', '/slow', { stall: true });
    // Uses the client's own time-out of 20000 ms, so the helper that collects waits cannot be
    // used: it would count that timer as a wait.
    const o = outcome(apiClient.get('/slow'));
    await until(() => stand.seen('GET', '/slow').length === 1);
    await jest.advanceTimersByTimeAsync(19999);
    expect(o.settled()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await until(o.settled);
    expect(errorOf(await o.result).code).toBe('ECONNABORTED');
    // No timer is left, so no repeat is waiting to be sent. The request count alone could not show
    // that, as the repeat would come only later.
    expect(jest.getTimerCount()).toBe(0);
    expect(stand.seen('GET', '/slow')).toHaveLength(1);
  });

  test('a GET cancelled by its caller is not repeated', async () => {
    fakeTime();
    stand.route('GET', '/slow', { stall: true });
    const ctl = new AbortController();
    const o = outcome(apiClient.get('/slow', { signal: ctl.signal, ...NO_TIMEOUT }));
    await until(() => stand.seen('GET', '/slow').length === 1);
    ctl.abort();
    // Cancelling also ends without a response, yet it is the caller's own wish and must not be
    // handled like a lost connection.
    expect(await waitsUntilSettled(o)).toEqual([]);
    expect(errorOf(await o.result).code).toBe('ERR_CANCELED');
    expect(stand.seen('GET', '/slow')).toHaveLength(1);
  });
});

describe('rate limit', () => {
  // The header is read as seconds and held between 1000 and 4000 ms: 10 becomes 4000, 0.5 and -3
  // become 1000, 1.5 stays 1500. Zero, a missing header and a date, which is no number, give the
  // default of 2000.
  test.each<[string, number, Record<string, string>]>([
    ['"10"', 4000, { 'Retry-After': '10' }],
    ['"3"', 3000, { 'Retry-After': '3' }],
    ['"0"', 2000, { 'Retry-After': '0' }],
    ['no header', 2000, {}],
    ['"0.5"', 1000, { 'Retry-After': '0.5' }],
    ['"1.5"', 1500, { 'Retry-After': '1.5' }],
    ['"-3"', 1000, { 'Retry-After': '-3' }],
    ['"Infinity"', 4000, { 'Retry-After': 'Infinity' }],
    ['a date', 2000, { 'Retry-After': 'Wed, 21 Oct 2037 07:28:00 GMT' }],
  ])('a GET answered 429 with %s waits %i ms once', async (_name, ms, headers) => {
    fakeTime();
    stand.sequence('GET', '/things', [{ status: 429, headers }, { body: ['row'] }]);
    const o = outcome(apiClient.get('/things', NO_TIMEOUT));
    expect(await waitsUntilSettled(o)).toEqual([ms]);
    expect((await o.result).ok?.data).toEqual(['row']);
  });

  test('a second 429 on the same GET reaches the caller', async () => {
    fakeTime();
    stand.route('GET', '/things', { status: 429, headers: { 'Retry-After': '1' } });
    const o = outcome(apiClient.get('/things', NO_TIMEOUT));
    // One wait and two sends. The second 429 is final, so a server that keeps refusing is not
    // asked again and again.
    expect(await waitsUntilSettled(o)).toEqual([1000]);
    expect(errorOf(await o.result).response?.status).toBe(429);
    expect(stand.seen('GET', '/things')).toHaveLength(2);
  });

  test('a POST answered 429 is not repeated', async () => {
    fakeTime();
    stand.route('POST', '/things', { status: 429, headers: { 'Retry-After': '1' } });
    const o = outcome(apiClient.post('/things', { a: 1 }, NO_TIMEOUT));
    expect(await waitsUntilSettled(o)).toEqual([]);
    expect(errorOf(await o.result).response?.status).toBe(429);
    expect(stand.seen('POST', '/things')).toHaveLength(1);
  });

  // The two kinds of repeat are counted apart on the same request. The first 503 waits 600 ms, the
  // 429 without a header 2000 ms, and the next 503 goes on at 1500 ms. Had the 429 reset the
  // count, the last wait would be 600 again.
  test('the marks of one request add up: read retries, then the one rate-limit wait', async () => {
    fakeTime();
    stand.sequence('GET', '/things', [{ status: 503 }, { status: 429 }, { status: 503 }, { body: 'ok' }]);
    const o = outcome(apiClient.get('/things', NO_TIMEOUT));
    expect(await waitsUntilSettled(o)).toEqual([600, 2000, 1500]);
    expect((await o.result).ok?.data).toBe('ok');
  });
});

describe('complete-books hand-off', () => {
  test('a 423 opens the complete-books screen at most once per 20 s and still reaches the caller', async () => {
    fakeTime();
    // well past any earlier hand-off in this run
    jest.setSystemTime(Date.now() + 3_600_000);
    stand.route('GET', '/books', { status: 423, body: { detail: 'Books due' } });
    // Counts only pushes to this one route, and anew at each call, so other navigation does not
    // disturb the numbers.
    const pushes = () => navCalls.filter((c) => c.kind === 'push' && c.route === '/(console)/velkor/complete-books');

    const first = errorOf(await outcome(apiClient.get('/books', NO_TIMEOUT)).result);
    expect(first.response?.status).toBe(423);
    expect(pushes()).toHaveLength(1);

    // Five seconds after the first hand-off the screen is not opened again, though the request
    // itself is still sent.
    jest.setSystemTime(Date.now() + 5000);
    await outcome(apiClient.get('/books', NO_TIMEOUT)).result;
    expect(pushes()).toHaveLength(1);

    // Now 25 s after the first hand-off, so a second one is due. Navigation is made to fail for
    // it: the attempt is still counted, and the caller must get the 423 rather than the navigation
    // error.
    jest.setSystemTime(Date.now() + 20000);
    failNav(true);
    const third = errorOf(await outcome(apiClient.get('/books', NO_TIMEOUT)).result);
    expect(third.response?.status).toBe(423);
    expect(pushes()).toHaveLength(2);
    expect(stand.seen('GET', '/books')).toHaveLength(3);
  });
});
