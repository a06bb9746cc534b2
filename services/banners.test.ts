import { bannerFeedOf, clearBannerFeed, DEFAULT_FEED, getBannerFeed } from '@/services/banners';
import { getHere, type CoarsePlace } from '@/services/location';
import { deferred } from '@/test/deferred';
import { timeoutsSent, withStandIn } from '@/test/server/harness';

// babel-jest lifts this call above the imports, so the banner service gets this mock too and no
// test asks for a real position.
jest.mock('@/services/location', () => ({ getHere: jest.fn() }));
const here = getHere as jest.MockedFunction<typeof getHere>;

/**
 * Each test starts at the same T0, so a feed left by an earlier test would still count as fresh
 * and answer without a request.
 */
const server = withStandIn({ reset: () => clearBannerFeed() });
const seen = timeoutsSent();

const FEED = { profile: { kind: 'aop', sos_enabled: false }, slides: [{ id: 1, text: 'Monsoon checks for your transformers' }] };
const T0 = Date.UTC(2026, 2, 14, 6, 0, 0);
const MINUTE = 60000;

/**
 * The Date.now spy reads this at each call, so adding to it ages the cache in mid-test without any
 * timer running.
 */
let now = T0;
beforeEach(() => {
  now = T0;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  // The reset has to come before the default answer, as it wipes answers too. Calls are forgotten
  // with it, which the "not called" check on the home feed relies on.
  here.mockReset();
  here.mockResolvedValue(null);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Two of the tests below switch to fake timers; left on, these would hold back each setTimeout
  // of the tests that follow.
  jest.useRealTimers();
});

const asked = () => server.seen('GET', '/velkor/console/banners');

describe('getBannerFeed', () => {
  test('two calls within five minutes make one request; a forced call makes its own; after five minutes, a new one', async () => {
    server.route('GET', '/velkor/console/banners', { body: FEED });
    const first = await getBannerFeed('home');
    // 5 × 60000 − 1 = 299999 ms, one short of the 300000 the cache allows. The toBe below asks for
    // the same object, not an equal one read again.
    now += 5 * MINUTE - 1;
    expect(await getBannerFeed('home')).toBe(first);
    expect(asked()).toHaveLength(1);
    await getBannerFeed('home', true);
    expect(asked()).toHaveLength(2);
    // A feed stored by the forced call is now exactly 300000 ms old, and the third request is
    // expected at that age, not one millisecond later.
    now += 5 * MINUTE;
    await getBannerFeed('home');
    expect(asked()).toHaveLength(3);
    expect(asked().map((r) => r.query)).toEqual([{ console: 'home' }, { console: 'home' }, { console: 'home' }]);
  });

  test('each console has its own feed', async () => {
    // The reply repeats the console it was asked for, so a cache that mixed up its keys would
    // answer "for home" twice.
    server.route('GET', '/velkor/console/banners', (req) => ({ body: { slides: [{ text: `for ${req.query.console}` }] } }));
    expect((await getBannerFeed('home')).slides[0]?.text).toBe('for home');
    expect((await getBannerFeed('customer')).slides[0]?.text).toBe('for customer');
    expect(asked()).toHaveLength(2);
  });

  test('a failure gives the last feed however old, else the default; the cache stays as it was', async () => {
    server.route('GET', '/velkor/console/banners', { status: 404 });
    // Nothing is cached yet, so the failure falls through to the default. Its values are written
    // out here, which pins them as well.
    expect(await getBannerFeed('home')).toEqual({ profile: { kind: '', sos_enabled: true, pvt_ltd: false }, slides: [] });
    server.route('GET', '/velkor/console/banners', { body: FEED });
    // Forced, so that a request goes out whatever the failed call left behind.
    const good = await getBannerFeed('home', true);
    now += 60 * MINUTE;
    server.route('GET', '/velkor/console/banners', { status: 404, body: { detail: 'gone' } });
    // At twelve times the allowed age the refresh fails, and the catch in getBannerFeed hands back
    // the stored object itself.
    expect(await getBannerFeed('home')).toBe(good);
    // still stale: the next call asks again
    await getBannerFeed('home');
    // The four are the first 404, the good answer and two failed refreshes. If a failure marked
    // the old feed as fresh again, the last call would be served from the cache and the count
    // would stop at three.
    expect(asked()).toHaveLength(4);
  });

  test('a time-out of 12000 ms', async () => {
    server.route('GET', '/velkor/console/banners', { body: FEED });
    await getBannerFeed('home');
    expect(seen).toEqual([12000]);
  });

  test('only the SALES feed asks where the phone is, and sends the rounded position and place', async () => {
    server.route('GET', '/velkor/console/banners', { body: FEED });
    // Set before the home call, so that a position is there to be had and only the console key can
    // explain why nobody asks for it.
    here.mockResolvedValue({ lat: 18.52, lon: 73.86, place: 'Shivajinagar, Pune' });
    await getBannerFeed('home');
    expect(here).not.toHaveBeenCalled();
    await getBannerFeed('velkor');
    // Index 1, because the home request came first. The numbers come back as text since they
    // travel in the query string.
    expect(asked()[1]?.query).toEqual({ console: 'velkor', lat: '18.52', lon: '73.86', place: 'Shivajinagar, Pune' });
    here.mockResolvedValue({ lat: 18.52, lon: 73.86 });
    // The clock has not moved since the last velkor call, so without force the cached feed would
    // answer and there would be no third request.
    await getBannerFeed('velkor', true);
    // A position without a place leaves the parameter out altogether; it is not sent empty.
    expect(asked()[2]?.query).toEqual({ console: 'velkor', lat: '18.52', lon: '73.86' });
  });

  test('the SALES feed waits up to 4000 ms for a position', async () => {
    server.route('GET', '/velkor/console/banners', { body: FEED });
    const position = deferred<CoarsePlace | null>();
    here.mockReturnValue(position.promise);
    // Must come before the call, so that the 4000 ms wait starts on a fake timer. Date already
    // follows the spy, and the other three stay real so that promises and the server's answer can
    // move on while setTimeout stands still.
    jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'setImmediate', 'queueMicrotask'] });
    const feed = getBannerFeed('velkor');
    // One millisecond before the wait ends, a position still counts and goes into the request.
    await jest.advanceTimersByTimeAsync(3999);
    position.resolve({ lat: 12.97, lon: 77.59 });
    await feed;
    expect(asked()[0]?.query).toEqual({ console: 'velkor', lat: '12.97', lon: '77.59' });
  });

  // The two words are cases, not answers: 'late' leaves the promise open past the limit, 'fails'
  // rejects it.
  test.each<[string, CoarsePlace | null | 'late' | 'fails']>([
    ['no position', null],
    ['a position that comes after 4000 ms', 'late'],
    ['a failing position', 'fails'],
  ])('the SALES feed goes without a position on %s', async (_name, answer) => {
    server.route('GET', '/velkor/console/banners', { body: FEED });
    const position = deferred<CoarsePlace | null>();
    if (answer === 'late') here.mockReturnValue(position.promise);
    else if (answer === 'fails') here.mockRejectedValue(new Error('no'));
    else here.mockResolvedValue(answer);
    jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'setImmediate', 'queueMicrotask'] });
    const feed = getBannerFeed('velkor');
    if (answer === 'late') {
      await jest.advanceTimersByTimeAsync(3999);
      // The request itself is held back while the position is awaited, so the wait adds to the
      // time the feed takes.
      expect(asked()).toHaveLength(0);
      await jest.advanceTimersByTimeAsync(1);
    }
    // Without a position or with a failing one no timer is advanced, so this ends only if such an
    // answer stops the wait at once.
    await feed;
    expect(asked()).toHaveLength(1);
    expect(asked()[0]?.query).toEqual({ console: 'velkor' });
    position.resolve({ lat: 1, lon: 2 });
  });
});

describe('bannerFeedOf', () => {
  // The reply's profile is spread after the defaults: sos_enabled turns false, the two switches it
  // lacks keep their default, and a field nobody declared passes through.
  test('switches lie over the defaults', () => {
    expect(bannerFeedOf({ profile: { sos_enabled: false, extra: 1 } }).profile).toEqual({
      kind: '',
      sos_enabled: false,
      pvt_ltd: false,
      extra: 1,
    });
  });

  // The last column holds either whole slides or, in the row about dropped entries, just the texts
  // that remain; the test tells them apart by the type of the first item.
  test.each<[string, unknown, unknown[]]>([
    ['a slide with only text gets kind "text" and tone "brand"', [{ text: 'Hello' }], [{ id: undefined, kind: 'text', text: 'Hello', tone: 'brand', payload: undefined }]],
    [
      'every field is kept; empty ones are left out',
      [{ id: 's1', kind: 'calc', text: 'Size a transformer', sub: '', tone: 'sos', kicker: 'NEW', cta: 'Open', route: '/(console)/x', url: '', payload: { k: 1 } }],
      [{ id: 's1', kind: 'calc', text: 'Size a transformer', tone: 'sos', kicker: 'NEW', cta: 'Open', route: '/(console)/x', payload: { k: 1 } }],
    ],
    ['a number as text is text', [{ text: 5 }], [{ id: undefined, kind: 'text', text: '5', tone: 'brand', payload: undefined }]],
    ['slides without text and empty entries are dropped, order kept', [null, { text: '' }, { text: 'A' }, 'junk', { sub: 'no text' }, { text: 'B' }], ['A', 'B']],
  ])('%s', (_name, slides, want) => {
    const got = bannerFeedOf({ slides }).slides;
    // toEqual treats a property that is undefined like a missing one, so the undefined id and
    // payload in the table stand for fields the slide was never given.
    if (typeof want[0] === 'string') expect(got.map((s) => s.text)).toEqual(want);
    else expect(got).toEqual(want);
  });

  test.each<[string, unknown]>([
    ['no reply', undefined],
    ['a list', []],
    ['slides that are not a list', { slides: { text: 'x' } }],
  ])('%s gives the default feed', (_name, reply) => {
    // Equal but not the same object, as bannerFeedOf builds a new feed for each reply. In the
    // third row slides is a record, and anything but an array counts as no slides.
    expect(bannerFeedOf(reply)).toEqual(DEFAULT_FEED);
  });
});
