// The map choice keeps one memory copy for the process, so each test loads the service afresh (and
// with it the doubles it talks to).
type Loaded = {
  m: typeof import('@/services/mapChoice');
  links: typeof import('@/test/doubles/links');
  nav: typeof import('@/test/doubles/nav');
  store: typeof import('@/test/doubles/secureStore');
};

/**
 * These are bound again before each test, because each load of the service comes with its own
 * doubles and the previous ones would no longer record anything.
 */
let linkCalls: string[];
let navCalls: Loaded['nav']['navCalls'];
let secureData: Map<string, string>;
let secureWrites: string[];
let failSecureReads: (on: boolean) => void;
let failSecureWrites: (on: boolean) => void;
let refuseLinks: (rule: (url: string) => boolean) => void;
let service: Loaded['m'];

beforeEach(() => {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    loaded = {
      links: jest.requireActual('@/test/doubles/links'),
      nav: jest.requireActual('@/test/doubles/nav'),
      store: jest.requireActual('@/test/doubles/secureStore'),
      m: jest.requireActual('@/services/mapChoice'),
    };
  });
  // The assignment happens inside a callback, so the compiler still allows for undefined here; the
  // throw rules it out for the lines below.
  if (!loaded) throw new Error('not loaded');
  const { m, links, nav, store } = loaded;
  ({ linkCalls, refuseLinks } = links);
  ({ navCalls } = nav);
  ({ secureData, secureWrites, failSecureReads, failSecureWrites } = store);
  service = m;
});

/**
 * Hands out the copy loaded for this test and loads nothing itself, so two calls within one test
 * share the same memory copy.
 */
const fresh = () => service;

test('the first read takes the store; later reads keep the memory copy', async () => {
  secureData.set('maps_default', 'GOOGLE');
  const m = fresh();
  expect(await m.getMapChoice()).toBe('GOOGLE');
  // Changed behind the service's back: only a second read of the store could show it.
  secureData.set('maps_default', 'VELKOR');
  expect(await m.getMapChoice()).toBe('GOOGLE');
});

test('an unreadable store gives VELKOR', async () => {
  failSecureReads(true);
  expect(await fresh().getMapChoice()).toBe('VELKOR');
});

// The store keeps the old choice, so the last answer can only come from memory, which is set
// before the write is tried.
test('a choice set while the store cannot be written holds for the process', async () => {
  secureData.set('maps_default', 'VELKOR');
  failSecureWrites(true);
  const m = fresh();
  await expect(m.setMapChoice('GOOGLE')).resolves.toBeUndefined();
  // The double records the attempt even though the write fails.
  expect(secureWrites).toEqual(['set maps_default']);
  expect(await m.getMapChoice()).toBe('GOOGLE');
});

test('a choice set before the first read wins over the stored one', async () => {
  secureData.set('maps_default', 'GOOGLE');
  const m = fresh();
  // Deliberately not awaited: the read is under way when the choice is set. Its callback then
  // finds the memory copy filled and leaves it alone, so the stored choice is dropped.
  const reading = m.getMapChoice();
  await m.setMapChoice('VELKOR');
  expect(await reading).toBe('VELKOR');
  expect(await m.getMapChoice()).toBe('VELKOR');
});

describe('openPlace', () => {
  // Nothing is stored, which counts as the in-app map. The directions flag makes no difference to
  // the route, and a missing label becomes an empty string.
  test('with the default choice it opens the in-app map, without directions', async () => {
    const m = fresh();
    await m.openPlace(18.75, 73.86);
    await m.openPlace(18.75, 73.86, 'Chakan plant', true);
    expect(navCalls).toEqual([
      { kind: 'push', route: { pathname: '/map', params: { lat: '18.75', lng: '73.86', label: '' } } },
      { kind: 'push', route: { pathname: '/map', params: { lat: '18.75', lng: '73.86', label: 'Chakan plant' } } },
    ]);
    expect(linkCalls).toEqual([]);
  });

  // Setting the choice fills the memory copy, so no read of the store is needed. The label does
  // not show in either link; the flag alone picks between search and directions.
  test('with Google Maps chosen it opens the search or the directions link', async () => {
    const m = fresh();
    await m.setMapChoice('GOOGLE');
    await m.openPlace(18.75, 73.86, 'Chakan plant');
    await m.openPlace(18.75, 73.86, 'Chakan plant', true);
    expect(linkCalls).toEqual([
      'https://www.google.com/maps/search/?api=1&query=18.75,73.86',
      'https://www.google.com/maps/dir/?api=1&destination=18.75,73.86',
    ]);
    expect(navCalls).toEqual([]);
  });

  test('a link the phone refuses is let go quietly', async () => {
    // The rule matches every link, so opening fails and openGoogle has to swallow the failure.
    refuseLinks(() => true);
    await expect(fresh().openGoogle(18.75, 73.86)).resolves.toBeUndefined();
  });
});
