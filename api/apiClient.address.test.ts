// Which server the client addresses, what it keeps on the phone for that, and the device id.
import {
  DEFAULT_BASE_URL,
  demoBaseUrl,
  getBaseUrl,
  isDemoMode,
  loadServerOverride,
  setDemoMode,
  setServerOverride,
} from '@/api/apiClient';
import { failSecureReads, failSecureWrites, secureData } from '@/test/doubles/secureStore';
import { withStandIn } from '@/test/server/harness';

/**
 * These name the modules' types only and load nothing, so `freshClient` can type the separate
 * copies it makes.
 */
type ClientModule = typeof import('@/api/apiClient');
type StoreModule = typeof import('@/test/doubles/secureStore');

// these tests choose the address themselves, starting from the built-in one
const stand = withStandIn({
  pointClient: false,
  // The address and the flag live in the client's memory as well as in the store, so emptying the
  // store would not be enough; both setters have to run.
  reset: async () => {
    await setServerOverride(null);
    await setDemoMode(false);
  },
});

/**
 * Mirrors how the demonstration address is derived: the closing "/api" becomes "/demo-api". The
 * `$` matters because the built-in host itself begins with "api"; without it, the first match
 * would be in the host name.
 */
const DEFAULT_DEMO = DEFAULT_BASE_URL.replace(/\/api$/, '/demo-api');

describe('base address', () => {
  test('the built-in address comes from the build setting', () => {
    expect(DEFAULT_BASE_URL).toBe('https://api.velkor.test/api');
  });

  // Spaces around the address and slashes at its end are dropped before use, and blank input
  // counts as no override. With the mode on, one closing "/api" is swapped, so "/api/api" gives
  // "/api/demo-api"; any other ending, such as "/v2" or "/apis", gets "/demo-api" added. The last
  // column shows that the store keeps the plain address, not its demonstration form.
  test.each([
    // override typed, demonstration mode, address in force, what "api_base_url" then holds
    [null, false, DEFAULT_BASE_URL, undefined],
    [null, true, DEFAULT_DEMO, undefined],
    ['https://x.test/api/', false, 'https://x.test/api', 'https://x.test/api'],
    ['https://x.test/api/', true, 'https://x.test/demo-api', 'https://x.test/api'],
    ['  https://x.test/api//  ', false, 'https://x.test/api', 'https://x.test/api'],
    ['https://x.test/v2', true, 'https://x.test/v2/demo-api', 'https://x.test/v2'],
    ['https://x.test/apis', true, 'https://x.test/apis/demo-api', 'https://x.test/apis'],
    ['https://x.test/api/api', true, 'https://x.test/api/demo-api', 'https://x.test/api/api'],
    ['   ', false, DEFAULT_BASE_URL, undefined],
    ['   ', true, DEFAULT_DEMO, undefined],
  ])('override %j with demo %s gives %s', async (typed, demo, inForce, stored) => {
    // The mode is set first, so the address that `setServerOverride` resolves to must already take
    // it into account.
    await setDemoMode(demo);
    await expect(setServerOverride(typed)).resolves.toBe(inForce);
    expect(getBaseUrl()).toBe(inForce);
    expect(secureData.get('api_base_url')).toBe(stored);
  });

  test('demoBaseUrl works from the override whether or not the mode is on', async () => {
    await setServerOverride('https://x.test/api');
    expect(demoBaseUrl()).toBe('https://x.test/demo-api');
    expect(getBaseUrl()).toBe('https://x.test/api');
  });

  test('clearing the override deletes the stored address', async () => {
    await setServerOverride('https://x.test/api');
    await setServerOverride('');
    // Asks whether the key exists, as a stored empty text would also be a leftover.
    expect(secureData.has('api_base_url')).toBe(false);
    expect(getBaseUrl()).toBe(DEFAULT_BASE_URL);
  });

  // Neither setter may reject when the phone's store refuses the write. The empty store at the end
  // shows that the new values exist in memory alone.
  test('a failing write still changes the address and the flag for this run', async () => {
    failSecureWrites(true);
    await expect(setServerOverride('https://x.test/api')).resolves.toBe('https://x.test/api');
    await expect(setDemoMode(true)).resolves.toBeUndefined();
    expect(isDemoMode()).toBe(true);
    expect(getBaseUrl()).toBe('https://x.test/demo-api');
    expect(secureData.size).toBe(0);
  });
});

describe('demonstration flag', () => {
  test('is kept as "1" while on and deleted when off', async () => {
    await setDemoMode(true);
    expect(secureData.get('demo_mode')).toBe('1');
    await setDemoMode(false);
    expect(secureData.has('demo_mode')).toBe(false);
  });

  // Nothing is awaited between the two lines, so the flag has to change in the synchronous part of
  // `setDemoMode`, before its first wait.
  test('changes in memory before its write is done', () => {
    void setDemoMode(true);
    expect(isDemoMode()).toBe(true);
  });
});

describe('loadServerOverride', () => {
  test.each([
    ['1', true],
    ['true', false],
    ['0', false],
  ])('reads the stored address and demo_mode %j as %s', async (flag, on) => {
    // Written straight to the store, past the setters, so the client's memory knows nothing of
    // these values until `loadServerOverride` reads them.
    secureData.set('api_base_url', 'https://stored.test/api');
    secureData.set('demo_mode', flag);
    const expected = on ? 'https://stored.test/demo-api' : 'https://stored.test/api';
    await expect(loadServerOverride()).resolves.toBe(expected);
    expect(isDemoMode()).toBe(on);
  });

  // The two values fall back differently: the address in memory survives, but the flag goes to off
  // even though it was on. The address in force therefore moves from "/demo-api" back to "/api".
  test('a failing read keeps the address in memory and turns demonstration mode off', async () => {
    await setServerOverride('https://mem.test/api');
    await setDemoMode(true);
    failSecureReads(true);
    await expect(loadServerOverride()).resolves.toBe('https://mem.test/api');
    expect(isDemoMode()).toBe(false);
  });
});

// Address, flag and device id are loaded once per run: these need a client fresh from start.
describe('first send of a run', () => {
  // Loads a second copy of the client whose once-per-run loading has not happened yet. The store
  // double is loaded in the same isolated registry so that both share one instance; values put in
  // the `secureData` imported at the top would not reach this client, which is why the tests use
  // the returned `store`.
  function freshClient(): { client: ClientModule; store: StoreModule } {
    let client: ClientModule | undefined;
    let store: StoreModule | undefined;
    jest.isolateModules(() => {
      store = jest.requireActual<StoreModule>('@/test/doubles/secureStore');
      client = jest.requireActual<ClientModule>('@/api/apiClient');
    });
    // `isolateModules` runs its callback before it returns, so both variables are set by now.
    return { client: client!, store: store! };
  }

  beforeEach(() => {
    stand.route('GET', '/ping', { body: { ok: true } });
  });

  // No test in this group calls `loadServerOverride`; the first send has to read the stored
  // address and flag by itself before it goes out.
  test('goes to the stored address, in demonstration mode when stored so', async () => {
    const { client, store } = freshClient();
    store.secureData.set('api_base_url', stand.baseUrl);
    store.secureData.set('demo_mode', '1');
    await client.apiClient.get('/ping');
    expect(stand.seen('GET', '/ping').map((r) => r.base)).toEqual(['demo-api']);
  });

  test('honours demonstration mode switched on just before it, without waiting for the write', async () => {
    const { client, store } = freshClient();
    store.secureData.set('api_base_url', stand.baseUrl);
    // the phone's key store answers later than the caller moves on
    jest.spyOn(store.secureStore, 'setItem').mockImplementation(async (key, value) => {
      // Holds the write back for a turn of the event loop, so the send can read the store while
      // "demo_mode" is still missing there. That missing flag must not overwrite the one already
      // set in memory.
      await new Promise((r) => setImmediate(r));
      store.secureData.set(key, value);
    });
    // Left without `await` on purpose: waiting would let the write finish and remove the overlap
    // under test.
    void client.setDemoMode(true);
    await client.apiClient.get('/ping');
    expect(stand.seen('GET', '/ping').map((r) => r.base)).toEqual(['demo-api']);
  });

  test('sends that start together share one new device id, stored once', async () => {
    const { client, store } = freshClient();
    store.secureData.set('api_base_url', stand.baseUrl);
    const writes = jest.spyOn(store.secureStore, 'setItem');
    // All three start before any id exists. If each made its own, the server would see three
    // devices and the store would keep only the last one written.
    await Promise.all([1, 2, 3].map(() => client.apiClient.get('/ping')));
    const ids = stand.seen('GET', '/ping').map((r) => r.headers['x-device-id']);
    expect(new Set(ids).size).toBe(1);
    expect(ids[0]).toMatch(/^app-[0-9a-z]{12,}$/);
    expect(store.secureData.get('device_id')).toBe(ids[0]);
    // Counts writes of this key alone, so other values the client may store do not affect the
    // result.
    expect(writes.mock.calls.filter(([key]) => key === 'device_id')).toHaveLength(1);
    await expect(client.deviceId()).resolves.toBe(ids[0]);
  });

  // The kept id has five characters after "app-", fewer than the twelve a new one needs above, so
  // a stored id is not held to that form.
  test('a stored device id is used as it is', async () => {
    const { client, store } = freshClient();
    store.secureData.set('api_base_url', stand.baseUrl);
    store.secureData.set('device_id', 'app-kept1');
    await client.apiClient.get('/ping');
    expect(stand.seen('GET', '/ping')[0]!.headers['x-device-id']).toBe('app-kept1');
    expect(store.secureData.get('device_id')).toBe('app-kept1');
  });

  // An id that was sent but not kept would differ on the next run. The send itself still goes
  // through, only without the header, and the failure is not remembered: the second send makes an
  // id, stores it and carries it.
  test('a device id that cannot be stored is not sent, and the next send tries again', async () => {
    const { client, store } = freshClient();
    store.secureData.set('api_base_url', stand.baseUrl);
    store.failSecureWrites(true);
    await client.apiClient.get('/ping');
    store.failSecureWrites(false);
    await client.apiClient.get('/ping');
    const [first, second] = stand.seen('GET', '/ping');
    expect(first!.headers['x-device-id']).toBeUndefined();
    expect(second!.headers['x-device-id']).toBe(store.secureData.get('device_id'));
    expect(second!.headers['x-device-id']).toMatch(/^app-/);
  });
});
