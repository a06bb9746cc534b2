import { wipeLocalStore, outboxAdd } from '@/services/db';
import {
  bellRoute,
  hasNotificationRoute,
  onNotificationRoute,
  parkNotification,
  parkRoute,
  pendingArea,
  routeFor,
  startNotificationTaps,
  takeNotificationRoute,
} from '@/services/notificationRoute';
import { keepAccounts, signIn } from '@/test/accounts';
import { alerts } from '@/test/doubles/alert';
import { navCalls } from '@/test/doubles/nav';
import { notify, tapListenerCount, tapNotification } from '@/test/doubles/notifications';
import { failSecureReads, secureData } from '@/test/doubles/secureStore';
import { withStandIn } from '@/test/server/harness';
import { until } from '@/test/server/standIn';

const server = withStandIn({
  // Taking the route is what empties the module's single parked slot. The device token route is
  // answered because switching accounts posts to it.
  reset: () => {
    wipeLocalStore();
    takeNotificationRoute();
    server.route('POST', '/velkor/device-tokens', { body: { ok: true } });
  },
});

/** Lets the background account check of a tap finish. */
const settle = () => new Promise((r) => setTimeout(r, 20));

// The order of decisions matters here: an acceptable route of the notice's own wins, then the kind
// is looked up, then null. So "/lock" with DISPATCH is refused as a route and ends at the partner
// offers, while "/lock" alone gives null. Work order ids count only as text, so the number 12
// opens the list although "wo-12" opens its board. The kind "constructor" gives null because the
// lookup accepts own keys only.
describe('routeFor', () => {
  test.each<[string, unknown, string | null]>([
    ['a reminder alarm', { route: '/(console)/reminders?id=7' }, '/(console)/reminders?id=7'],
    ['a customer portal route', { route: '/customer/request/9' }, '/customer/request/9'],
    ['a wall route', { route: '/wall/post/3' }, '/wall/post/3'],
    ['a messages route', { route: '/messages/t-1' }, '/messages/t-1'],
    // only the four parts a push may open: the bell, the other handed parts and a bare root give way
    ['the bell and no kind', { route: '/bell' }, null],
    ['the bell with a kind: the kind decides', { route: '/bell', kind: 'DISPATCH' }, '/(console)/velkor/partner-offers'],
    ['another handed part: the kind decides', { route: '/bookings/bk-7', kind: 'SOS_DEPUTED' }, '/(console)/velkor/partner-offers?tab=active'],
    ['a bare console root', { route: '/(console)' }, null],
    ['a bare console root with a kind', { route: '/(console)', kind: 'SOS_NOT_SELECTED' }, '/(console)/velkor/partner-offers?tab=all'],
    ["a bare customer root with its query", { route: '/customer?tab=sos', kind: 'SOS_OFFER' }, '/(console)/velkor/partner-offers'],
    ['a route of its own beside a kind: the route wins', { route: '/wall/post/3', kind: 'DISPATCH' }, '/wall/post/3'],
    ['a route elsewhere and no kind', { route: '/lock' }, null],
    ['a route elsewhere falls back to the kind', { route: '/lock', kind: 'DISPATCH' }, '/(console)/velkor/partner-offers'],
    ['a route that is not text', { route: 7, kind: 'SOS_OFFER' }, '/(console)/velkor/partner-offers'],
    ['a route that climbs out of its part', { route: '/(console)/../lock' }, null],
    ['a route that climbs, encoded, falls back to the kind', { route: '/customer/%2e%2e/lock', kind: 'DISPATCH' }, '/(console)/velkor/partner-offers'],
    ['a climb encoded twice falls back to the kind', { route: '/customer/%252e%252e/lock', kind: 'DISPATCH' }, '/(console)/velkor/partner-offers'],
    ['a group inside a part', { route: '/(console)/(auth)/login' }, null],
    ['SOS_ACCEPTED', { kind: 'SOS_ACCEPTED' }, '/(console)/velkor/partner-offers'],
    ['SOS_READY_CHECK', { kind: 'SOS_READY_CHECK' }, '/(console)/velkor/partner-offers'],
    ['SOS_DEPUTED', { kind: 'SOS_DEPUTED' }, '/(console)/velkor/partner-offers?tab=active'],
    ['SOS_NOT_SELECTED', { kind: 'SOS_NOT_SELECTED' }, '/(console)/velkor/partner-offers?tab=all'],
    ['SOS_PROGRESS with a work order', { kind: 'SOS_PROGRESS', work_order_id: 'wo-12' }, '/(console)/velkor/sos-board/wo-12'],
    ['SOS_PARTNER_REPLY with a work order', { kind: 'SOS_PARTNER_REPLY', work_order_id: 'wo-3' }, '/(console)/velkor/sos-board/wo-3'],
    ['SOS_PROGRESS with a numeric work order', { kind: 'SOS_PROGRESS', work_order_id: 12 }, '/(console)/velkor/sos'],
    ['SOS_PROGRESS without a work order', { kind: 'SOS_PROGRESS' }, '/(console)/velkor/sos'],
    ['SOS_PROGRESS with an empty work order', { kind: 'SOS_PROGRESS', work_order_id: '' }, '/(console)/velkor/sos'],
    ['a work order holding a slash stays one segment', { kind: 'SOS_PROGRESS', work_order_id: 'a/b' }, '/(console)/velkor/sos-board/a%2Fb'],
    ['a work order that would climb opens the list', { kind: 'SOS_PROGRESS', work_order_id: '..' }, '/(console)/velkor/sos'],
    ['a blank work order opens the list', { kind: 'SOS_PARTNER_REPLY', work_order_id: '  ' }, '/(console)/velkor/sos'],
    ['another kind', { kind: 'PAYMENT' }, null],
    ['a kind named like an object member', { kind: 'constructor' }, null],
    ['a list', [{ kind: 'DISPATCH' }], null],
    ['no data', undefined, null],
    ['text', 'DISPATCH', null],
  ])('%s', (_name, data, route) => {
    expect(routeFor(data)).toBe(route);
  });
});

// Unlike a push tap, the bell has no kind to fall back on, so a refused route is simply null.
// "/bell" and "/bookings/bk-7" are accepted here although the push table above turns them down.
describe('bellRoute', () => {
  test.each<[string, unknown, string | null]>([
    ['the new story screen', { route: '/wall/story' }, '/wall/story'],
    ['the breakdown desk', { route: '/(console)/velkor/sos' }, '/(console)/velkor/sos'],
    ['a climb out of the walls to the sign-in', { route: '/wall/../(auth)/login' }, null],
    ['an empty first segment', { route: '//x' }, null],
    ['an empty segment inside', { route: '/(console)//sos' }, null],
    ['a "." segment', { route: '/wall/./story' }, null],
    ['a web address', { route: 'https://velkor.example/phish' }, null],
    ['an action screen outside the handed parts', { route: '/(auth)/change-password' }, null],
    // the bell keeps the wider table of handed parts a push tap does not open
    ['the bell itself', { route: '/bell' }, '/bell'],
    ['a booking', { route: '/bookings/bk-7' }, '/bookings/bk-7'],
    ['the visit tracker', { route: '/partner-visits' }, '/partner-visits'],
    ['a climb encoded twice', { route: '/wall/%252e%252e/(auth)/login' }, null],
    ['no route', { route: '' }, null],
    ['a route that is not text', { route: 7 }, null],
    ['no notice', null, null],
  ])('%s', (_name, notice, expected) => {
    expect(bellRoute(notice as { route?: unknown } | null)).toBe(expected);
  });

  test('a notice\'s kind never stands in for a route it lacks, as it may for a push tap', () => {
    // The control for the next line: the same data does give a route when it comes from a push
    // tap, so the null below comes from ignoring the kind and not from an unknown one.
    expect(routeFor({ route: '', kind: 'DISPATCH' })).not.toBeNull();
    expect(bellRoute({ route: '', kind: 'DISPATCH' } as { route: string })).toBeNull();
  });
});

describe('parked routes', () => {
  // Areas are chosen by prefixes that end in a slash. "/wallet" starts with "/wall" but not with
  // "/wall/", so it waits for the console and not for ANY portal. `parkRoute` does not pass its
  // text through the route gate, which is why such a route can be parked here at all.
  test.each<[string, string, string]>([
    ['/wall/post/3', 'ANY', '/wall/post/3'],
    ['/messages/t-1', 'ANY', '/messages/t-1'],
    ['/customer/request/9', 'customer', '/customer/request/9'],
    ['/customer/more?tab=sos', 'customer', '/customer/more?tab=sos'],
    ['/(console)/velkor/sos', '(console)', '/(console)/velkor/sos'],
    ['/(console)/reminders?id=7', '(console)', '/(console)/reminders?id=7'],
    // a route outside the four parts waits for the console, as every other route does
    ['/bookings/bk-7', '(console)', '/bookings/bk-7'],
    ['/wallet', '(console)', '/wallet'],
  ])('%s waits for area %s and is taken once', (route, area) => {
    parkRoute(route);
    expect(hasNotificationRoute()).toBe(true);
    expect(pendingArea()).toBe(area);
    // Reading the area leaves the route parked; only this call empties the slot, so the checks
    // after it must all find nothing.
    expect(takeNotificationRoute()).toBe(route);
    expect(hasNotificationRoute()).toBe(false);
    expect(pendingArea()).toBeNull();
    expect(takeNotificationRoute()).toBeNull();
  });

  // Only two of the five parks are heard. DISPATCH and "/wall/post/3" each emit once, "/lock"
  // without a kind resolves to null and the empty string is ignored, and the last park comes after
  // the listener is removed. That last one still replaces the waiting route.
  test('two taps before the route is taken: the later one wins; every park tells the listeners', () => {
    const heard = jest.fn();
    const off = onNotificationRoute(heard);
    parkNotification({ kind: 'DISPATCH' });
    parkNotification({ route: '/wall/post/3' });
    parkNotification({ route: '/lock' });
    parkRoute('');
    off();
    parkRoute('/messages/t-1');
    expect(heard).toHaveBeenCalledTimes(2);
    expect(takeNotificationRoute()).toBe('/messages/t-1');
  });
});

describe('a notice for a user', () => {
  // The account check compares `to_user` with the stored `user_id`, so u1 is the current user, u2
  // a kept account that can be switched to, and any other id is unknown to the phone.
  beforeEach(() => {
    signIn({ id: 'u1' });
    keepAccounts({ id: 'u1' }, { id: 'u2' });
  });

  test('the current user: parked at once', async () => {
    parkNotification({ route: '/wall/post/3', to_user: 'u1' });
    // Even for the current user, `to_user` sends the notice through an async read of the key
    // store, so the route is not parked yet when `parkNotification` returns.
    await settle();
    expect(takeNotificationRoute()).toBe('/wall/post/3');
    expect(navCalls).toEqual([]);
  });

  test('another account kept here: the phone switches to it and opens the route after the restart', async () => {
    parkNotification({ kind: 'SOS_DEPUTED', to_user: 'u2' });
    await until(() => navCalls.length === 1);
    expect(secureData.get('user_id')).toBe('u2');
    expect(navCalls).toEqual([{ kind: 'replace', route: '/start' }]);
    expect(takeNotificationRoute()).toBe('/(console)/velkor/partner-offers?tab=active');
    // The switch also posts a device token. Waiting for it keeps that request from arriving after
    // this test has ended.
    await until(() => server.seen('POST', '/velkor/device-tokens').length === 1);
  });

  test('another account with writes still queued: the switch alert, nothing parked', async () => {
    // One queued write is enough to stop the switch. The DISPATCH notice does resolve to a route,
    // so finding nothing parked shows that the route is dropped along with the refused switch, and
    // `user_id` stays u1.
    outboxAdd({ id: 'w1', method: 'POST', path: '/x' });
    parkNotification({ kind: 'DISPATCH', to_user: 'u2' });
    await until(() => alerts.length === 1);
    expect(alerts[0]?.title).toBe('Not switched yet');
    expect(hasNotificationRoute()).toBe(false);
    expect(secureData.get('user_id')).toBe('u1');
  });

  // u9 is neither the current user nor a kept account. With u1 signed in, the kept-account lookup
  // fails and the notice is dropped. With no `user_id`, or a read that throws, the current user
  // counts as null, so the route is parked without that lookup.
  test.each<[string, () => void, boolean]>([
    ['an account not on this phone: dropped', () => undefined, false],
    ['nobody signed in: parked', () => secureData.delete('user_id'), true],
    ['the key store unreadable: parked', () => failSecureReads(true), true],
  ])('%s', async (_name, arrange, parked) => {
    arrange();
    parkNotification({ route: '/customer/request/9', to_user: 'u9' });
    // A dropped notice gives no event to wait for, so a fixed pause stands in for one in all three
    // cases.
    await settle();
    expect(hasNotificationRoute()).toBe(parked);
    expect(navCalls).toEqual([]);
  });
});

describe('startNotificationTaps', () => {
  test('the tap that launched the app is parked, later taps too, and the stop call ends listening', async () => {
    notify.lastTap = { data: { route: '/(console)/reminders?id=4' } };
    const stop = startNotificationTaps();
    // The launching tap is delivered through a promise, so its route appears some time after the
    // start call returns. The later tap goes straight through the listener and can be taken at
    // once.
    await until(() => hasNotificationRoute());
    expect(takeNotificationRoute()).toBe('/(console)/reminders?id=4');

    tapNotification({ kind: 'SOS_NOT_SELECTED' });
    expect(takeNotificationRoute()).toBe('/(console)/velkor/partner-offers?tab=all');
    stop();
    expect(tapListenerCount()).toBe(0);
    tapNotification({ kind: 'DISPATCH' });
    expect(hasNotificationRoute()).toBe(false);
  });

  // Both sources are closed when the platform is unavailable: the start call returns before it
  // adds a listener or reads the launching tap, so the valid DISPATCH tap set here is never
  // parked. The stop call it gives back does nothing and must still be callable.
  test('without the notification platform nothing listens', async () => {
    notify.available = false;
    notify.lastTap = { data: { kind: 'DISPATCH' } };
    const stop = startNotificationTaps();
    await settle();
    expect(tapListenerCount()).toBe(0);
    expect(hasNotificationRoute()).toBe(false);
    expect(() => stop()).not.toThrow();
  });
});
