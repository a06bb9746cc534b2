// The customer portal frame: live refresh, back twice to close, the unread count on every move, the
// offline strip, the alerts and the SOS tab.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { useState } from 'react';
import { Text } from 'react-native';

import Alerts from '@/app/customer/alerts';
import Breakdowns from '@/app/customer/breakdowns';
import CustomerLayout from '@/app/customer/_layout';
import { setUnread, useUnread } from '@/components/customer/kit';
import { useExitOnBack, useLive, type LiveReason } from '@/components/customer/live';
import { HIDDEN_ROUTES, lastRefreshed } from '@/lib/customerPortal';
import { cachePut } from '@/services/db';
import { deferred } from '@/test/deferred';
import { doubleTap } from '@/test/doubleTap';
import { exits, pressBack, resetBackButton } from '@/test/doubles/backButton';
import { navCalls } from '@/test/doubles/nav';
import { receiveNotification, receivedListenerCount } from '@/test/doubles/notifications';
import { resetToasts, toasts } from '@/test/doubles/toast';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { testRoute } from '@/test/testRoute';

const api = fakeApi();

// renderRouter runs on fake timers: let the answers in flight land without moving the clock.
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

// The unread count, the back button double and the toasts live outside the components, so each
// test has to start them from nothing. The count is set inside act because setting it can redraw
// whatever reads it.
beforeEach(() => {
  act(() => setUnread(0));
  resetBackButton();
  resetToasts();
});

// Some tests below switch to fake timers and some do not, so the real ones are put back after
// each.
afterEach(() => {
  jest.useRealTimers();
});

const Other = () => <Text>other page</Text>;

describe('useLive', () => {
  test('ticks every 30000 ms and on each push only while in front, with the latest loader', async () => {
    // A fixed starting clock lets the refresh time be checked as an exact number.
    jest.useFakeTimers({ now: 5_000_000 });
    const calls: [string, boolean, LiveReason][] = [];
    // The loader records the word held in state at the render it was made in, so the recorded word
    // tells which render's loader the hook called.
    function Live() {
      const [mine, setMine] = useState('first');
      useLive((silent, why) => calls.push([mine, silent, why]));
      return <Text onPress={() => setMine('second')}>live page</Text>;
    }
    renderRouter({ index: Live, other: Other }, { initialUrl: '/' });
    // Opening the page stamps the refresh time although the hook has not called the loader: the
    // list of calls is still empty after the next step.
    expect(lastRefreshed()).toBe(5_000_000);
    // One millisecond short of the period, then that last millisecond: 29,999 + 1 = 30,000, and
    // the tick must fall exactly there.
    act(() => jest.advanceTimersByTime(29_999));
    expect(calls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(calls).toEqual([['first', true, 'tick']]);
    // The tick moves the stamp on by one period: 5,000,000 + 30,000 = 5,030,000.
    expect(lastRefreshed()).toBe(5_030_000);

    // The press redraws with "second" while the hook is already running. A hook that held on to
    // its first loader would report "first" at the push below.
    fireEvent.press(screen.getByText('live page'));
    act(() => receiveNotification({ kind: 'SOS_PROGRESS' }));
    expect(calls.at(-1)).toEqual(['second', true, 'push']);

    act(() => router.push(testRoute('/other')));
    await screen.findByText('other page');
    // Leaving the front takes the notification listener away altogether, rather than leaving one
    // that ignores what it hears.
    expect(receivedListenerCount()).toBe(0);
    const before = calls.length;
    // Long enough for four ticks, followed by a push. The count taken before must not move for
    // either.
    act(() => jest.advanceTimersByTime(120_000));
    act(() => receiveNotification());
    expect(calls).toHaveLength(before);
  });
});

describe('useExitOnBack', () => {
  function Home() {
    useExitOnBack();
    return <Text>home</Text>;
  }

  test('a second press within 1999 ms closes the app; at 2000 ms it only tells again', () => {
    jest.useFakeTimers({ now: 10_000_000 });
    renderRouter({ index: Home }, { initialUrl: '/' });
    // True means the press was handled here, so the system does not act on it; the user gets the
    // hint instead.
    expect(pressBack()).toBe(true);
    expect(toasts).toEqual(['Press Back again to close VELKOR']);
    // At exactly 2000 ms the window is over. This press counts as a new first one: it gives a
    // second toast and closes nothing.
    act(() => jest.advanceTimersByTime(2000));
    expect(pressBack()).toBe(true);
    expect(exits).toEqual([]);
    expect(toasts).toHaveLength(2);
    // The window now runs from the second press. At 1999 ms it is still open, so the third press,
    // 3999 ms after the first, closes the app.
    act(() => jest.advanceTimersByTime(1999));
    expect(pressBack()).toBe(true);
    expect(exits).toHaveLength(1);
  });

  test('the handler goes when the screen leaves the front', async () => {
    renderRouter({ index: Home, other: Other }, { initialUrl: '/' });
    act(() => router.push(testRoute('/other')));
    await screen.findByText('other page');
    // False means that no handler took the press, so the other page keeps the ordinary back
    // behaviour.
    expect(pressBack()).toBe(false);
  });
});

describe('the portal layout', () => {
  // Stands in for every page, so the shared count can be read whichever route is in front.
  function Count() {
    return <Text>{`unread ${useUnread()}`}</Text>;
  }
  // The layout under test is the real one and only its pages are replaced. The hidden routes come
  // from the app's own list, so a name added there gets a page here too.
  const ROUTES = {
    'customer/_layout': CustomerLayout,
    'customer/index': Count,
    'customer/partners': Count,
    'customer/machines': Count,
    'customer/breakdowns': Count,
    ...Object.fromEntries(HIDDEN_ROUTES.map((name) => [`customer/${name}`, Count])),
  };

  test('reads the unread count on each move and keeps it when the read fails', async () => {
    // The route reads this variable at each request, so giving it a new value changes the next
    // answer without setting the route again.
    let answer: { status?: number; body?: unknown } = { body: { items: [], unread: 3 } };
    api.route('GET', '/notifications', () => answer);
    renderRouter(ROUTES, { initialUrl: '/customer' });
    await screen.findByText('unread 3');
    answer = { body: { items: [], unread: 5 } };
    act(() => router.navigate(testRoute('/customer/partners')));
    await screen.findByText('unread 5');
    answer = { status: 500, body: {} };
    act(() => router.navigate(testRoute('/customer/machines')));
    // Three requests are the opening and two moves. Waiting for the third matters: "unread 5" is
    // already on screen, and checking it sooner would pass before the failed read had come back.
    await waitFor(() => expect(api.seen('GET', '/notifications')).toHaveLength(3));
    await flush();
    expect(screen.getByText('unread 5')).toBeTruthy();
    // A good answer without a count is taken as 0, unlike the failed read above, which left 5
    // standing.
    answer = { body: { items: [] } };
    act(() => router.navigate(testRoute('/customer/alerts')));
    await screen.findByText('unread 0');
  });

  test('draws the four tab buttons', async () => {
    api.route('GET', '/notifications', { body: { items: [], unread: 0 } });
    renderRouter(ROUTES, { initialUrl: '/customer' });
    for (const name of ['Home', 'Network', 'Equipment', 'SOS']) expect(await screen.findByText(name)).toBeTruthy();
    // A tab without a title of its own is labelled with its route name, so this word on screen
    // would mean that a hidden route had been given a tab.
    expect(screen.queryByText('alerts')).toBeNull();
  });
});

describe('Alerts', () => {
  // An unread alert without a link. The overrides are spread last and so win over these values.
  const ROW = (over: Record<string, unknown>) => ({
    id: 'n-1',
    title: 'Engineers on the way',
    body: 'Nitin is 6 km away.',
    link: '',
    is_read: false,
    created_at: '2026-03-01T04:30:00',
    ...over,
  });

  // The unread count defaults to the number of rows, which fits when all of them are unread. Tests
  // with a read row or an empty list state it themselves.
  function serve(items: unknown[], unread = items.length) {
    api.route('GET', '/notifications', { body: { items, unread } });
    api.route('POST', '/notifications/read-all', { body: { ok: true } });
  }

  async function open() {
    renderRouter({ 'customer/alerts': Alerts }, { initialUrl: '/customer/alerts' });
    await flush();
  }

  // Counts the list reads so far; the tests use it to tell a reload from a page that merely stayed
  // as it was.
  const loads = () => api.seen('GET', '/notifications').length;

  test('shows the rows with their IST time and the unread kicker, and reloads every 30 s', async () => {
    serve([ROW({}), ROW({ id: 'n-2', title: 'Read one', is_read: true, body: '', created_at: '2026-02-27T18:45:00Z' })], 1);
    await open();
    expect(await screen.findByText('Engineers on the way')).toBeTruthy();
    // The stored time has no zone and is taken as UTC: 04:30 + 5:30 = 10:00 on the same day.
    expect(screen.getByText('01-03-2026 10:00')).toBeTruthy();
    // Here the shift crosses midnight: 18:45 on 27 February + 5:30 = 00:15 on the 28th.
    expect(screen.getByText('28-02-2026 00:15')).toBeTruthy();
    expect(screen.getByText('1 new')).toBeTruthy();
    expect(screen.getByText('Read one')).toBeTruthy();
    expect(loads()).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(loads()).toBe(2);
  });

  // Following the link takes the user off the page, so the list is read once, at the opening, and
  // not again after the press.
  test('an unread alert with a portal link: read sent, the link opened, no reload', async () => {
    serve([ROW({ link: '/customer/job/sr-1042' })]);
    api.route('POST', '/notifications/n-1/read', { body: { ok: true } });
    await open();
    fireEvent.press(await screen.findByText('Engineers on the way'));
    await flush();
    expect(api.seen('POST', '/notifications/n-1/read')).toHaveLength(1);
    expect(navCalls).toEqual([{ kind: 'push', route: '/customer/job/sr-1042' }]);
    expect(loads()).toBe(1);
  });

  // Only links inside the customer portal may be opened. The last two rows begin with "/customer"
  // all the same, so a bare check of the beginning would let them through: one goes on as another
  // word, the other climbs out with "..".
  test.each([
    ['no link', ''],
    ['a console link', '/(console)/velkor/sos'],
    ['a look-alike', '/customerX/job/1'],
    ['a climb out', '/customer/../(console)'],
  ])('%s: marked read and the list reloads, nothing opens', async (_name, link) => {
    serve([ROW({ link })]);
    // The read mark is refused on purpose: the reload must follow even so, which makes two loads
    // in all.
    api.route('POST', '/notifications/n-1/read', { status: 500, body: {} });
    await open();
    fireEvent.press(await screen.findByText('Engineers on the way'));
    await flush();
    expect(api.seen('POST', '/notifications/n-1/read')).toHaveLength(1);
    expect(navCalls).toEqual([]);
    expect(loads()).toBe(2);
  });

  test('a read alert sends no read mark', async () => {
    serve([ROW({ is_read: true })], 0);
    await open();
    fireEvent.press(await screen.findByText('Engineers on the way'));
    await flush();
    // The press itself is taken, but a row already read has nothing to tell the server.
    expect(api.seen('POST', '/notifications/n-1/read')).toHaveLength(0);
    expect(screen.getByText('All caught up')).toBeTruthy();
  });

  test('"Mark all read" reloads; when it fails nothing changes', async () => {
    serve([ROW({})]);
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Mark all read' }));
    await flush();
    // The opening and the reload after the write. The table still answers with the same unread
    // row, which is why the button is there to be pressed again.
    expect(loads()).toBe(2);
    api.route('POST', '/notifications/read-all', { status: 503, body: {} });
    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    await flush();
    // The refused write is not followed by a reload, so the rows and the kicker stay as the last
    // good answer gave them.
    expect(loads()).toBe(2);
    expect(screen.getByText('1 new')).toBeTruthy();
    expect(screen.getByText('Engineers on the way')).toBeTruthy();
  });

  test('"Mark all read" pressed twice before the answer sends one write', async () => {
    serve([ROW({})]);
    await open();
    // The first write is held open so that the second press falls while it is still under way.
    // With an instant answer the two could follow one another and prove nothing.
    const held = deferred<FakeReply>();
    api.route('POST', '/notifications/read-all', () => held.promise);
    doubleTap(await screen.findByRole('button', { name: 'Mark all read' }));
    await act(async () => held.resolve({ body: {} }));
    await flush();
    expect(api.seen('POST', '/notifications/read-all')).toHaveLength(1);
  });

  test('a failed load keeps the rows and shows the error with "Try again"; empty only after an empty answer', async () => {
    serve([ROW({})]);
    await open();
    await screen.findByText('Engineers on the way');
    // From here the list read fails. Pressing the alert, which has no link, is what sets off the
    // reload that meets this answer.
    api.route('GET', '/notifications', { status: 500, body: { detail: 'Alerts are resting' } });
    fireEvent.press(screen.getByText('Engineers on the way'));
    expect(await screen.findByText('Alerts are resting')).toBeTruthy();
    expect(screen.getByText('Engineers on the way')).toBeTruthy();
    // The empty words belong to a good answer with no rows; a failure must not be shown as an
    // empty list.
    expect(screen.queryByText('No alerts yet.')).toBeNull();
    expect(screen.getByText('1 new')).toBeTruthy();
    // Now the answer is good and empty, so the retry clears both the old row and the error.
    serve([], 0);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No alerts yet.')).toBeTruthy();
    expect(screen.queryByText('Alerts are resting')).toBeNull();
    expect(screen.getByText('All caught up')).toBeTruthy();
  });

  test('a first load that fails says so, never "No alerts yet."', async () => {
    // The error carries no detail of its own, so the general sentence is shown in its place.
    api.route('GET', '/notifications', { status: 500, body: {} });
    await open();
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByText('No alerts yet.')).toBeNull();
  });
});

describe('Breakdowns', () => {
  // The title is made from the id, so each row can be found by its own text.
  const SOS = (id: string, over: Record<string, unknown>) => ({ id, sos: true, title: `Call ${id}`, ...over });

  test('shows the cached list at once, then the server\'s', async () => {
    // Stored before the page is drawn, with the server's reply held back below, so "Call old" can
    // have come from the cache alone.
    cachePut('cust.requests', [SOS('old', { status: 'OPEN', wo_no: 'WO-1' })]);
    const reply = deferred<{ body: unknown }>();
    api.route('GET', '/customer/service-requests', () => reply.promise);
    renderRouter({ 'customer/breakdowns': Breakdowns }, { initialUrl: '/customer/breakdowns' });
    expect(await screen.findByText('Call old')).toBeTruthy();
    expect(screen.getByText('OPEN · 1')).toBeTruthy();
    await act(async () => {
      // One row for each way of counting. The first is open; the second is past because it is
      // completed; the third is past because the customer marked it resolved, though its status is
      // still ALLOCATED; the fourth is no SOS and is counted nowhere. That gives one open and two
      // past.
      reply.resolve({
        body: [
          SOS('a', { status: 'IN_PROGRESS', wo_no: 'WO-2240', created_at: '2026-03-01T20:00:00' }),
          SOS('b', { status: 'COMPLETED' }),
          SOS('c', { status: 'ALLOCATED', customer_resolved: true }),
          { id: 'd', sos: false, title: 'A need', status: 'OPEN' },
        ],
      });
    });
    expect(await screen.findByText('Call a')).toBeTruthy();
    expect(screen.queryByText('Call old')).toBeNull();
    // The date is the Indian one: 20:00 UTC on 1 March is 01:30 on 2 March.
    expect(screen.getByText('WO-2240 · 02-03-2026 · in progress')).toBeTruthy();
    expect(screen.getByText('OPEN · 1')).toBeTruthy();
    expect(screen.getByText('Past SOS · 2')).toBeTruthy();
    fireEvent.press(screen.getByText('Call a'));
    fireEvent.press(screen.getByText('Past SOS · 2'));
    fireEvent.press(screen.getByRole('button', { name: 'Equipment down? Get help now' }));
    // The routes stand in the order of the three presses, so a swapped target fails as surely as a
    // missing one.
    expect(navCalls.map((c) => c.route)).toEqual([
      { pathname: '/customer/job/[id]', params: { id: 'a' } },
      { pathname: '/customer/more', params: { tab: 'sos' } },
      '/customer/sos',
    ]);
  });

  test('no SOS rows: the empty card and "Past SOS" alone', async () => {
    api.route('GET', '/customer/service-requests', { body: [{ id: 'd', sos: false, title: 'A need' }] });
    renderRouter({ 'customer/breakdowns': Breakdowns }, { initialUrl: '/customer/breakdowns' });
    expect(await screen.findByText('No breakdown call open.')).toBeTruthy();
    expect(screen.getByText('OPEN · 0')).toBeTruthy();
    // With nothing past, the label stands without a number instead of showing 0, while the open
    // heading does show its 0.
    expect(screen.getByText('Past SOS')).toBeTruthy();
  });

  test('a failed read on return keeps the open call shown', async () => {
    api.route('GET', '/customer/service-requests', { body: [SOS('a', { status: 'IN_PROGRESS', wo_no: 'WO-2240' })] });
    renderRouter({ 'customer/breakdowns': Breakdowns, other: Other }, { initialUrl: '/customer/breakdowns' });
    expect(await screen.findByText('Call a')).toBeTruthy();
    api.route('GET', '/customer/service-requests', { status: 500, body: {} });
    act(() => router.push(testRoute('/other')));
    await screen.findByText('other page');
    act(() => router.back());
    // The second request is the read made on return. Without waiting for it the checks below could
    // pass before the failure had arrived.
    await waitFor(() => expect(api.seen('GET', '/customer/service-requests')).toHaveLength(2));
    await flush();
    expect(screen.getByText('Call a')).toBeTruthy();
    expect(screen.getByText('OPEN · 1')).toBeTruthy();
    expect(screen.queryByText('No breakdown call open.')).toBeNull();
  });
});
