// The root layout on the real router: the token check, shares, parked notification routes and Back.
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import RootLayout, { BACK_TOAST } from '@/app/_layout';
import { afterPaint } from '@/platform/afterPaint';
import { secureStore } from '@/platform/secureStore';
import { parkRoute, takeNotificationRoute } from '@/services/notificationRoute';
import { takePendingShare } from '@/services/pendingShare';
import { registerPushToken } from '@/services/push';
import { exits, pressBack, resetBackButton } from '@/test/doubles/backButton';
import { navCalls, setNavAnswers } from '@/test/doubles/nav';
import { secureData } from '@/test/doubles/secureStore';
import { emitShare } from '@/test/doubles/shareIntent';
import { resetToasts, toasts } from '@/test/doubles/toast';
import { deferred } from '@/test/deferred';
import { testRoute } from '@/test/testRoute';

// The mocked registration resolves to null, so the tests can count its calls without a device
// having to hand out a token.
jest.mock('@/services/push', () => ({ registerPushToken: jest.fn(() => Promise.resolve(null)) }));
// As on a phone, at once; a test holds it to see the page before the start module is in.
jest.mock('@/platform/afterPaint', () => ({ afterPaint: jest.fn((run: () => void) => run()) }));

/**
 * Each stub draws only its own name, so finding that text on the screen tells which route the
 * layout let through.
 */
function screenOf(name: string) {
  return function Screen() {
    return <Text>{name}</Text>;
  };
}

/**
 * Runs the real layout over stub screens. Targets such as /customer/alerts or the WhatsApp enquiry
 * have no stub here, so the tests about them read the recorded push and not a drawn screen.
 */
function app(initialUrl: string) {
  return renderRouter(
    {
      _layout: RootLayout,
      index: screenOf('landing'),
      start: screenOf('start'),
      '(auth)/login': screenOf('login'),
      '(console)/index': screenOf('console home'),
      '(console)/velkor/complete-books': screenOf('complete books'),
      'customer/index': screenOf('customer home'),
      'customer/request': screenOf('customer request'),
      'field/index': screenOf('field home'),
      'wall/[id]': screenOf('wall'),
    },
    { initialUrl },
  );
}

/**
 * Only the layout's own moves are expected in these lists. The tests move with go, which calls the
 * router directly: after go('/customer') the share test still expects a single push, the one to
 * the request screen.
 */
const pushes = () => navCalls.filter((c) => c.kind === 'push').map((c) => c.route);
const replaces = () => navCalls.filter((c) => c.kind === 'replace').map((c) => c.route);
const share = () => act(() => emitShare({ text: 'Need a 500 kVA transformer serviced', webUrl: null, files: [] }));
const go = (route: `/${string}`) => act(() => router.push(testRoute(route)));

beforeEach(() => {
  // what an earlier test left waiting
  takePendingShare();
  // A parked route outlives the test that parked it. The test without a token leaves /wall/9
  // behind, and a later signed-in test would otherwise open it.
  takeNotificationRoute();
  resetToasts();
  resetBackButton();
  // mockClear zeroes the call count but keeps the implementation that resolves; mockReset would
  // drop it and the layout would get undefined back.
  jest.mocked(registerPushToken).mockClear();
});

afterEach(() => {
  // Runs after a failed expectation too, so a test on fake timers can't freeze the waits of the
  // next one.
  jest.useRealTimers();
});

describe('token check', () => {
  test('nothing of the routed screen is drawn before the stored token is read', async () => {
    const read = deferred<string | null>();
    const spy = jest.spyOn(secureStore, 'getItem').mockImplementation(() => read.promise);
    app('/(console)');
    // An empty async act lets effects and settled promises run, so the check below sees the layout
    // waiting on the read and not merely an unfinished first render.
    await act(async () => {});
    expect(screen.queryByText('console home')).toBeNull();
    // The read under way keeps its promise; only reads made from here on reach the store's double
    // again.
    spy.mockRestore();
    await act(async () => read.resolve('tok'));
    expect(await screen.findByText('console home')).toBeOnTheScreen();
    expect(replaces()).toEqual([]);
  });

  // The last column says whether the screen draws while the afterPaint work is still held. /start
  // without a token does, but the console with a token has to wait for that work.
  test.each([
    ['/start', null, 'start', true],
    ['/(console)', 'tok', 'console home', false],
  ])('at %s (token %p), "%s" draws before the app lock and the services are in: %p', async (url, token, shown, atOnce) => {
    const held: (() => void)[] = [];
    // Only the first afterPaint call is held back; later ones run at once through the default
    // mock.
    jest.mocked(afterPaint).mockImplementationOnce((run) => {
      held.push(run);
    });
    if (token) secureData.set('access_token', token);
    app(url);
    await act(async () => {});
    if (atOnce) expect(await screen.findByText(shown)).toBeOnTheScreen();
    else expect(screen.queryByText(shown)).toBeNull();
    // Releasing the held work must bring up the console home, and must leave the start page
    // standing where it was already drawn.
    await act(async () => held.forEach((run) => run()));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  // Without a token the console, customer and wall addresses go to the login, while / and /start
  // stay open. With one, the login itself goes on to /start. The address /login reaches
  // (auth)/login because a group in parentheses is not part of the URL.
  test.each<[string, string | null, string[]]>([
    ['/(console)', null, ['/(auth)/login']],
    ['/customer', null, ['/(auth)/login']],
    ['/wall/7', null, ['/(auth)/login']],
    ['/', null, []],
    ['/start', null, []],
    ['/login', 'tok', ['/start']],
    ['/(console)', 'tok', []],
  ])('a cold start at %s with token %p replaces %j', async (url, token, want) => {
    if (token) secureData.set('access_token', token);
    app(url);
    await act(async () => {});
    // The whole list is compared, so a redirect made twice fails as well as a wrong one.
    expect(replaces()).toEqual(want);
  });

  // The sentinel opens the console just as a token does, yet must lead to no registration: 1 call
  // against 0.
  test.each([
    ['a token', 'tok', 1],
    ['the preview sentinel', 'preview-mode-local', 0],
  ])('with %s the push token is registered as often as asked', async (_name, token, times) => {
    secureData.set('access_token', token);
    app('/(console)');
    await screen.findByText('console home');
    expect(registerPushToken).toHaveBeenCalledTimes(times);
  });
});

describe('shared content', () => {
  test('opens the WhatsApp enquiry from the console once, guarded for 2000 ms', async () => {
    // Fake timers move Date along with the timers, so the guard's window can be crossed exactly
    // without waiting.
    jest.useFakeTimers({ now: 1_000_000 });
    secureData.set('access_token', 'tok');
    app('/(console)');
    await act(async () => {});
    await share();
    await act(async () => {});
    expect(pushes()).toEqual(['/(console)/velkor/enquiries/whatsapp']);
    // 1500 ms after the first push is inside the 2000 ms window, so the second share adds nothing.
    await act(async () => jest.advanceTimersByTime(1500));
    await share();
    await act(async () => {});
    expect(pushes()).toHaveLength(1);
    // 1500 + 600 = 2100 ms since the first push, so the third share opens. It comes only 600 ms
    // after the blocked one, which shows that a blocked share does not start the window again.
    await act(async () => jest.advanceTimersByTime(600));
    await share();
    await act(async () => {});
    expect(pushes()).toHaveLength(2);
  });

  test('waits in another portal and opens once the user reaches one that takes it', async () => {
    secureData.set('access_token', 'tok');
    app('/field');
    await screen.findByText('field home');
    await share();
    await act(async () => {});
    expect(pushes()).toEqual([]);
    // The share came in while the field portal was showing. Nothing is shared again here, so the
    // push that follows can only come from the one kept waiting.
    await go('/customer');
    await act(async () => {});
    expect(pushes()).toEqual(['/customer/request?shared=1']);
  });

  test('opens nothing new on the request screen itself', async () => {
    secureData.set('access_token', 'tok');
    app('/customer/request');
    await screen.findByText('customer request');
    await share();
    await act(async () => {});
    expect(pushes()).toEqual([]);
  });
});

describe('parked notification routes', () => {
  test('a customer route waits in the console and opens in the customer portal', async () => {
    secureData.set('access_token', 'tok');
    app('/(console)');
    await screen.findByText('console home');
    act(() => parkRoute('/customer/alerts'));
    await act(async () => {});
    expect(pushes()).toEqual([]);
    // Moving to the customer portal is all that changes; the route parked earlier has to survive
    // the wait in the console and open now.
    await go('/customer');
    await act(async () => {});
    expect(pushes()).toEqual(['/customer/alerts']);
  });

  test('a wall route waits on the landing and "/start", and opens on the next screen', async () => {
    secureData.set('access_token', 'tok');
    app('/start');
    await screen.findByText('start');
    act(() => parkRoute('/wall/9'));
    // Still without a push after both /start and the landing, so the one empty list below covers
    // the two screens.
    await go('/');
    await act(async () => {});
    expect(pushes()).toEqual([]);
    await go('/field');
    await act(async () => {});
    expect(pushes()).toEqual(['/wall/9']);
  });

  test('without a token the route stays parked', async () => {
    app('/start');
    await screen.findByText('start');
    act(() => parkRoute('/wall/9'));
    await go('/wall/2');
    await act(async () => {});
    expect(pushes()).toEqual([]);
  });
});

describe('Back', () => {
  test('on a portal home: toast, close within 2000 ms, toast again later', async () => {
    // The presses fall at 0, 1900 and 4000 ms. The second is within 2000 ms of the first and
    // closes the app; the third comes 2100 ms after the second and starts over with a toast.
    jest.useFakeTimers({ now: 5_000_000 });
    secureData.set('access_token', 'tok');
    app('/(console)');
    await act(async () => {});
    // True means the layout took the press itself; false, as in the last test here, leaves it to
    // the router.
    expect(pressBack()).toBe(true);
    expect(toasts).toEqual([BACK_TOAST]);
    act(() => jest.advanceTimersByTime(1900));
    pressBack();
    expect(exits).toHaveLength(1);
    act(() => jest.advanceTimersByTime(2100));
    pressBack();
    expect(toasts).toEqual([BACK_TOAST, BACK_TOAST]);
    expect(exits).toHaveLength(1);
  });

  test('a screen with no history goes to the portal home the user was last in', async () => {
    secureData.set('access_token', 'tok');
    app('/wall/3');
    await screen.findByText('wall');
    pressBack();
    // No portal has been visited yet, so the console home is the fallback.
    expect(replaces()).toEqual(['/(console)']);
    await go('/customer');
    await go('/wall/4');
    // The wall does not count as a portal: the last one visited is still /customer, though /wall/4
    // was opened after it.
    pressBack();
    expect(replaces()).toEqual(['/(console)', '/customer']);
    expect(toasts).toEqual([]);
  });

  test('with history the press is left to the router', async () => {
    secureData.set('access_token', 'tok');
    app('/(console)/velkor/complete-books');
    await screen.findByText('complete books');
    // Whether there is history is answered by the navigation double, so one opened screen is
    // enough to test this case.
    setNavAnswers({ canGoBack: true });
    expect(pressBack()).toBe(false);
    expect(navCalls).toEqual([]);
  });
});
