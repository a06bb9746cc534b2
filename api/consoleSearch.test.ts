import { clearSearchCache, searchEverything, SEARCH_TIMEOUT_MS } from '@/api/consoleSearch';
import { clearCaches, wipeLocalSession } from '@/services/signOut';
import { timeoutsSent, withStandIn } from '@/test/server/harness';

const PATH = '/velkor/console/search';
const server = withStandIn({ reset: () => clearSearchCache() });
/**
 * Reads the log anew at each call, so the same test can look at it before and after a further
 * search.
 */
const sent = () => server.seen('GET', PATH).map((r) => r.query.q);

function answer(body: unknown): void {
  server.route('GET', PATH, { body });
}

// Puts the real clock back even after a failed test; the last test waits on a real setTimeout.
afterEach(() => jest.useRealTimers());

describe('the request', () => {
  const timeouts = timeoutsSent();

  test.each([['p'], [' '], ['      '], [''], [undefined], [null]])('%p sends nothing and answers no hits', async (q) => {
    // The answer holds a valid hit, so a request made by mistake would also show up as a non-empty
    // result.
    answer([{ id: 1, route: '/x' }]);
    await expect(searchEverything(q)).resolves.toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  test('"q" is the trimmed query as typed, with a 15000 ms time-out; "pump " is then answered from memory', async () => {
    answer([]);
    await searchEverything('  Pump');
    // Trimmed and in lower case this gives the key "pump", the same as "  Pump" above, so only the
    // first spelling is ever sent.
    await searchEverything('pump ');
    expect(sent()).toEqual(['Pump']);
    expect(timeouts).toEqual([SEARCH_TIMEOUT_MS]);
  });

  test('a long query is cut to 80 characters, in the request and in the cache key', async () => {
    answer([]);
    // Seven times 12 characters plus 2 make 86, so the cut at 80 falls inside the seventh word.
    const long = `${'Transformer '.repeat(7)}Xy`;
    await searchEverything(long);
    expect(sent()).toEqual([long.slice(0, 80)]);
    // the same first 80 characters, anything after them: one entry
    await searchEverything(`${long.slice(0, 80).toLowerCase()}something else`);
    expect(sent()).toHaveLength(1);
  });
});

describe('the hits', () => {
  test('each result becomes a hit; results without id or route are dropped', async () => {
    // The first five entries pass. The rest fail on an id of 0, a missing id, a missing or empty
    // route, or on not being records.
    answer([
      { id: 17, route: '/(console)/velkor/customers/17', kind: 'customer', title: 'Deccan Castings', sub: 'Chakan', console: 'velkor' },
      { id: 'p-1', route: 'refine:pump oil', kind: 'refine', title: 'Search "pump oil"', sub: '', console: 'networks' },
      { id: 'i-9', route: 'info:limit', title: '', console: 'ironquill' },
      { id: 'c-2', route: '/(console)/corp/invoices', kind: 'page', title: 'Invoices', console: 'corporate' },
      { id: 'x-1', route: '/somewhere', title: 'Elsewhere', console: 'PURCHASE' },
      { id: 0, route: '/zero', title: 'id 0' },
      { route: '/no-id', title: 'no id' },
      { id: 5, title: 'no route' },
      { id: 6, route: '', title: 'empty route' },
      null,
      'text',
    ]);
    // An empty sub is left off, a missing title shows as a dash, a missing kind gives the prefix
    // "hit", and a console outside the three known names, such as "networks", is dropped while the
    // hit stays.
    expect(await searchEverything('de')).toEqual([
      { key: 'customer:17', title: 'Deccan Castings', sub: 'Chakan', route: '/(console)/velkor/customers/17', kind: 'customer', console: 'velkor' },
      { key: 'refine:p-1', title: 'Search "pump oil"', route: 'refine:pump oil', kind: 'refine' },
      { key: 'hit:i-9', title: '—', route: 'info:limit', console: 'ironquill' },
      { key: 'page:c-2', title: 'Invoices', route: '/(console)/corp/invoices', kind: 'page', console: 'corporate' },
      { key: 'hit:x-1', title: 'Elsewhere', route: '/somewhere' },
    ]);
  });

  test.each([
    ['a bare list', [{ id: 1, route: '/a', title: 'A' }], ['hit:1']],
    ['a list under "items"', { items: [{ id: 2, route: '/b', title: 'B' }] }, ['hit:2']],
    ['an object without "items"', { results: [{ id: 3, route: '/c' }] }, []],
    ['"items" that is not a list', { items: { id: 4, route: '/d' } }, []],
    ['text', 'oops', []],
    ['null', null, []],
  ])('%s', async (_name, body, keys) => {
    answer(body);
    expect((await searchEverything('ab')).map((h) => h.key)).toEqual(keys);
  });
});

describe('the cache', () => {
  // Date stands still until a test moves it. The three functions left real let promises and
  // replies go on, so awaiting a search does not hang.
  const fakeClock = () =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: new Date(2026, 0, 5, 10, 0) });

  test('an answer serves for less than 20000 ms; exactly 20000 ms old it asks again', async () => {
    fakeClock();
    answer([{ id: 1, route: '/a' }]);
    await searchEverything('oil');
    // One millisecond short of the limit, so the stored answer still serves, whatever the case of
    // the query.
    jest.setSystemTime(Date.now() + 19999);
    expect(await searchEverything('OIL')).toEqual([{ key: 'hit:1', title: '—', route: '/a' }]);
    expect(sent()).toEqual(['oil']);
    // Now the answer is exactly 20000 ms old, which no longer counts as fresh.
    jest.setSystemTime(Date.now() + 1);
    await searchEverything('Oil');
    expect(sent()).toEqual(['oil', 'Oil']);
  });

  test('after 62 queries the first one\'s entry is gone and the second\'s is kept', async () => {
    answer([]);
    // Room is made only when more than 60 keys are held, so queries 0 to 60 all fit. Storing query
    // 61 then pushes out query 0 and leaves 61 entries.
    for (let i = 0; i < 62; i++) await searchEverything(`query ${i}`);
    expect(sent()).toHaveLength(62);
    // Must come before the search for query 0, as storing that one again would push out query 1.
    await searchEverything('query 1');
    expect(sent()).toHaveLength(62);
    await searchEverything('query 0');
    expect(sent()).toHaveLength(63);
  });

  test('a failure stores nothing: the next call asks again', async () => {
    server.route('GET', PATH, { status: 500, body: { detail: 'down' } });
    await expect(searchEverything('relay')).rejects.toMatchObject({ response: { status: 500 } });
    // Had the failure been stored as an empty answer, this hit would not be seen.
    answer([{ id: 1, route: '/a' }]);
    expect(await searchEverything('relay')).toHaveLength(1);
    expect(sent()).toHaveLength(2);
  });

  // The second and third go through the shared clearing of caches, so they also prove that the
  // search has registered its own clear there.
  test.each([
    ['clearSearchCache', async () => clearSearchCache()],
    ['the local wipe of a sign-out', () => wipeLocalSession()],
    ['the account switch', async () => clearCaches('switch')],
  ])('%s makes the next call ask again', async (_name, clear) => {
    answer([]);
    await searchEverything('breaker');
    await clear();
    await searchEverything('breaker');
    expect(sent()).toEqual(['breaker', 'breaker']);
  });

  test('an answer that arrives after a clear is not kept', async () => {
    // The reply takes 150 ms and the clear comes after about 30 ms, while the request is still
    // under way.
    server.route('GET', PATH, { body: [{ id: 1, route: '/a' }], delayMs: 150 });
    const late = searchEverything('cable');
    await new Promise((r) => setTimeout(r, 30));
    clearSearchCache();
    // The waiting caller still gets its hit; only the storing is skipped, which the second request
    // below proves.
    expect(await late).toHaveLength(1);
    await searchEverything('cable');
    expect(sent()).toHaveLength(2);
  });
});
