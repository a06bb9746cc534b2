/*
 * Runs the real PinLocker over stub pages and checks when it covers them, what it asks and what a
 * right answer sets free. A test writes the account and its PIN settings to the secure store
 * double, opens an address and types on the drawn keypad; locked() then tells whether the cover is
 * there. relock, gateTo and whenUnlocked are called from outside the component and act on the
 * mounted lock. Doubles stand in for app state, fingerprint prompts and the address bar, and the
 * time tests set the clock by hand.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { PREVIEW_TOKEN, setDemoMode } from '@/api/apiClient';
import { lockFree, routeOf, uncovered } from '@/components/lock/lockMachine';
import { gateTo, PinLocker, relock, whenUnlocked } from '@/components/lock/PinLocker';
import { CLOSED_MS } from '@/services/pinStore';
import { setAppState } from '@/test/doubles/appState';
import {
  bioPrompts,
  endPrompt,
  holdPrompts,
  promptHeld,
  setBiometrics,
  setPromptOutcome,
} from '@/test/doubles/biometrics';
import { showAddress } from '@/test/doubles/addressBar';
import { navCalls } from '@/test/doubles/nav';
import { secureData } from '@/test/doubles/secureStore';
import { testRoute } from '@/test/testRoute';

/**
 * Makes a page that shows nothing but its name, so a test can tell which route is on screen.
 */
function page(name: string) {
  return function Page() {
    return <Text>{name}</Text>;
  };
}

/**
 * PinLocker sits beside the Stack, not inside a page, so it stays mounted while routes change and
 * can keep track of who has passed. Group names in brackets are not part of an address: "/login"
 * reaches "(auth)/login".
 */
const ROUTES = {
  _layout: () => (
    <View style={{ flex: 1 }}>
      <Stack screenOptions={{ headerShown: false }} />
      <PinLocker />
    </View>
  ),
  index: page('landing'),
  start: page('landing'),
  '(auth)/login': page('sign-in'),
  '(auth)/change-password': page('password change'),
  join: page('join'),
  'demo-open': page('demo open'),
  'fp-join': page('field partner join'),
  'invite/[token]': page('invitation'),
  'person/index': page('person home'),
  'person/settings': page('person settings'),
  'customer/index': page('customer home'),
  'customer/sos': page('sos screen'),
  'customer/job/[id]': page('job screen'),
  '(console)/velkor/quote/[id]': page('quotation'),
};

/**
 * The token is built from the id, so two accounts differ in both. A second call overwrites the
 * first, which is how a test changes the account in use.
 */
function signIn(id = 'u-per-1', name = 'Meera Iyer'): void {
  secureData.set('user_id', id);
  secureData.set('access_token', `acc-${id}`);
  secureData.set('full_name', name);
}

/**
 * Waits one promise turn, which need not be enough for the lock to finish its store reads; the
 * tests that need the lock therefore wait for its text.
 */
async function open(url: string) {
  const r = renderRouter(ROUTES, { initialUrl: url });
  await act(async () => {
    await Promise.resolve();
  });
  return r;
}

/**
 * Pushes rather than replaces, so router.back can return through the earlier screens.
 */
async function go(url: string) {
  await act(async () => {
    router.push(testRoute(url as `/${string}`));
  });
}

/**
 * Each digit gets its own act, so the keypad has drawn one press before the next arrives. There is
 * no enter key: the fourth digit submits.
 */
async function typePin(pin: string) {
  for (const d of pin) {
    await act(async () => {
      fireEvent.press(screen.getByLabelText(d));
    });
  }
}

const locked = () => screen.queryByTestId('pin-lock') !== null;

// The fingerprint is off unless a test sets pin_bio to "1" before it opens a page; otherwise a
// prompt could open by itself in tests about the keypad.
beforeEach(() => {
  secureData.set('pin_bio', '0');
});

describe('the routes', () => {
  // Each row gives the route's segments, the route they read as, whether it is lock-free and
  // whether the cover stays off it. A trailing "index" is dropped. "/startup" is the guard against
  // matching by prefix: it begins like the lock-free "/start" but must still lock.
  test.each<[string[], string, boolean, boolean]>([
    [[], '/', true, false],
    [['start'], '/start', true, false],
    [['(auth)', 'login'], '/(auth)/login', true, false],
    [['(auth)', 'change-password'], '/(auth)/change-password', true, false],
    [['join'], '/join', true, false],
    [['invite', '[token]'], '/invite/[token]', true, false],
    [['(console)'], '/(console)', false, false],
    [['(console)', 'index'], '/(console)', false, false],
    [['customer', 'sos'], '/customer/sos', false, true],
    [['customer', 'job', '[id]'], '/customer/job/[id]', false, true],
    [['customer', 'jobs'], '/customer/jobs', false, false],
    [['startup'], '/startup', false, false],
  ])('%j reads %s', (segments, route, free, open) => {
    expect(routeOf(segments)).toBe(route);
    expect([lockFree(route), uncovered(route)]).toEqual([free, open]);
  });
});

describe('setting a PIN', () => {
  test('the first account meets SET, types the same four digits twice and is let in; the PIN is the phone\'s', async () => {
    signIn();
    await open('/person');
    expect(await screen.findByText('Set your PIN')).toBeTruthy();
    expect(screen.getByText('4 digits · for this phone only')).toBeTruthy();
    // Two digits, one deleted, then three more: 48 becomes 4, and 4 with 821 makes 4821. The
    // fourth digit moves on to the second entry, so the count of typed digits is back at 0.
    await typePin('48');
    expect(screen.getByLabelText('2 of 4 digits typed')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Delete'));
    });
    await typePin('821');
    expect(screen.getByText('Enter it again')).toBeTruthy();
    expect(screen.getByLabelText('0 of 4 digits typed')).toBeTruthy();
    await typePin('4821');
    await waitFor(() => expect(locked()).toBe(false));
    // With no pin_same stored, the PIN is shared by the accounts and is written under pin_all, not
    // under the account's own key.
    expect(secureData.get('pin_all')).toBe('4821');
    expect(screen.getByText('person home')).toBeTruthy();
    // a route change does not ask an account that passed the lock again
    await go('/person/settings');
    expect(locked()).toBe(false);
  });

  // A mismatch discards both entries, not just the second. That is why 3333 has to be typed twice
  // afterwards, and why nothing may be in the store in between.
  test('two PINs that differ start again', async () => {
    signIn();
    await open('/person');
    await screen.findByText('Set your PIN');
    await typePin('1111');
    await typePin('2222');
    expect(screen.getByText('Set your PIN')).toBeTruthy();
    expect(screen.getByText('The two PINs differ — set it again')).toBeTruthy();
    expect(screen.getByLabelText('0 of 4 digits typed')).toBeTruthy();
    expect(secureData.has('pin_all')).toBe(false);
    await typePin('3333');
    await typePin('3333');
    await waitFor(() => expect(locked()).toBe(false));
    expect(secureData.get('pin_all')).toBe('3333');
  });

  // A stored shared PIN sends a newcomer straight to "Enter PIN"; the account does not have to set
  // one itself.
  test('with the same PIN for all, a second account is asked the PIN the first one set', async () => {
    secureData.set('pin_all', '4821');
    signIn('u-biz-2', 'Kulkarni Power Services');
    await open('/person');
    expect(await screen.findByText('Kulkarni Power Services')).toBeTruthy();
    expect(screen.getByText('Enter PIN')).toBeTruthy();
  });
});

describe('wrong PINs', () => {
  const T0 = Date.UTC(2026, 11, 26, 9, 0, 0);
  beforeEach(() => {
    // The clock starts at T0, so the minutes left can be worked out exactly. nextTick and
    // setImmediate stay real so that awaited work can still finish.
    jest.useFakeTimers({ now: T0, doNotFake: ['nextTick', 'setImmediate'] });
    secureData.set('pin_all', '4821');
  });
  afterEach(() => jest.useRealTimers());

  test('each shows the tries left; the fifth closes entry for 15 minutes; a minute later 14 are left', async () => {
    signIn();
    await open('/person');
    await screen.findByText('Meera Iyer');
    const messages: string[] = [];
    // Each round types four digits without deleting any, so a wrong PIN must also empty the entry
    // for the next try.
    for (let i = 0; i < 5; i++) {
      await typePin('0000');
      messages.push(screen.getByText(/Wrong PIN|Closed/).props.children as string);
    }
    expect(messages).toEqual([
      'Wrong PIN — 4 tries left',
      'Wrong PIN — 3 tries left',
      'Wrong PIN — 2 tries left',
      'Wrong PIN — 1 try left',
      'Closed for 15 minutes after 5 wrong PINs',
    ]);
    // The right PIN is refused while entry is closed. One minute of the fifteen has passed, so the
    // message says 14.
    jest.setSystemTime(T0 + 60000);
    await typePin('4821');
    expect(screen.getByText('Closed for 14 min after 5 wrong PINs')).toBeTruthy();
    expect(locked()).toBe(true);

    // One millisecond past the end of the closure the same PIN is accepted.
    jest.setSystemTime(T0 + CLOSED_MS + 1);
    await typePin('4821');
    await waitFor(() => expect(locked()).toBe(false));
  });
});

describe('time away', () => {
  const T0 = Date.UTC(2026, 11, 26, 9, 0, 0);
  beforeEach(() => {
    jest.useFakeTimers({ now: T0, doNotFake: ['nextTick', 'setImmediate'] });
    secureData.set('pin_all', '4821');
    signIn();
  });
  afterEach(() => jest.useRealTimers());

  // Passes the lock first, so that a lock seen later in the test can come only from the time away.
  async function unlockedAt(url: string) {
    await open(url);
    await screen.findByText('Enter PIN');
    await typePin('4821');
    await waitFor(() => expect(locked()).toBe(false));
  }

  // Plays one trip: into the background, the clock set forward by ms, then active again.
  // setSystemTime moves the clock without running timers, so what counts is the time between the
  // two events.
  async function away(ms: number) {
    await act(async () => setAppState('background'));
    jest.setSystemTime(Date.now() + ms);
    await act(async () => setAppState('active'));
    await act(async () => {
      await Promise.resolve();
    });
  }

  // The two trips lie one second on either side of the one-minute limit.
  test('59 seconds away: no lock; 61 seconds: the lock returns', async () => {
    await unlockedAt('/person');
    await away(59000);
    expect(locked()).toBe(false);
    await away(61000);
    await waitFor(() => expect(locked()).toBe(true));
    expect(screen.getByText('Enter PIN')).toBeTruthy();
  });

  // Two minutes are well over the limit, yet the route decides first: a lock-free page stays
  // uncovered.
  test('after a long time away on a route without the lock, nothing shows', async () => {
    await unlockedAt('/person');
    await go('/start');
    await away(120000);
    expect(locked()).toBe(false);
  });

  // The system's own fingerprint dialog can send the app to the background. If that counted as a
  // trip, a slow prompt would end in a new lock right after the unlock, so these events are
  // ignored until 800 ms after the prompt.
  test('app-state events while a fingerprint prompt is open, and for 800 ms after, are no trip away', async () => {
    secureData.set('pin_bio', '1');
    holdPrompts(true);
    await open('/person');
    await screen.findByText('Enter PIN');
    await waitFor(() => expect(promptHeld()).toBe(true));
    // the prompt itself sends the app to the background and back
    await away(70000);
    await act(async () => endPrompt('success'));
    await waitFor(() => expect(locked()).toBe(false));
    // The prompt has just closed. The clock jumps 70 seconds, which would lock after a real trip,
    // but only 799 ms of timers run, so the return still falls within the grace time.
    await act(async () => setAppState('background'));
    jest.setSystemTime(Date.now() + 70000);
    await act(async () => jest.advanceTimersByTime(799));
    await act(async () => setAppState('active'));
    expect(locked()).toBe(false);

    // The last millisecond ends the grace time, and from here a trip of 61 seconds counts again.
    await act(async () => jest.advanceTimersByTime(1));
    await away(61000);
    await waitFor(() => expect(locked()).toBe(true));
  });
});

describe('where the lock never shows', () => {
  beforeEach(() => {
    secureData.set('pin_all', '4821');
    signIn();
  });

  // A PIN is stored and an account is signed in, so nothing but the route keeps the lock away. The
  // 10 ms give a late lock the chance to show before the check.
  test.each(['/', '/start', '/login', '/change-password', '/join', '/demo-open', '/fp-join', '/invite/tk-77'])(
    '%s',
    async (url) => {
      await open(url);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10);
      });
      expect(locked()).toBe(false);
    },
  );

  // The account is still in the store here; the move to the sign-in route alone is enough to take
  // the cover down.
  test('signing out on a lock-free route takes the lock away', async () => {
    await open('/person');
    await screen.findByText('Enter PIN');
    await go('/login');
    await waitFor(() => expect(locked()).toBe(false));
  });

  // In each row the session is not one the lock guards, so even an outright relock must not draw
  // it.
  test.each<[string, () => unknown]>([
    ['demonstration mode', () => setDemoMode(true)],
    ['the preview token', () => secureData.set('access_token', PREVIEW_TOKEN)],
    ['no user id', () => secureData.delete('user_id')],
    ['no access token', () => secureData.delete('access_token')],
  ])('%s', async (_name, arrange) => {
    // setDemoMode is asynchronous and has to be finished before the page opens, or the lock could
    // start from the old mode.
    await arrange();
    try {
      await open('/person');
      await act(async () => {
        relock();
        await jest.advanceTimersByTimeAsync(10);
      });
      expect(locked()).toBe(false);
    } finally {
      // The mode is held outside the component and would carry over into later tests, so it is
      // reset even when the check fails.
      await setDemoMode(false);
    }
  });

  // The stored PIN makes no difference here: with the account's own switch at "0", relock has
  // nothing to ask.
  test('an account with its lock off counts as unlocked and is never asked', async () => {
    secureData.set('pin_on_u-per-1', '0');
    await open('/person');
    await act(async () => {
      relock();
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(locked()).toBe(false);
  });
});

describe('the customer portal', () => {
  beforeEach(() => {
    secureData.set('pin_all', '4821');
    signIn();
  });

  test('the lock there offers SOS, which opens the SOS screen', async () => {
    await open('/customer');
    await screen.findByText('Enter PIN');
    await act(async () => {
      fireEvent.press(screen.getByText('SOS'));
    });
    expect(navCalls).toEqual([{ kind: 'push', route: '/customer/sos' }]);
  });

  // The PIN is never typed in this test, so the SOS and job screens merely hide the lock and do
  // not pass it. Two steps back lead from the job over SOS to the customer home, where it has to
  // show again.
  test('the SOS and job screens are not covered; going back to another customer screen locks again', async () => {
    await open('/customer');
    await screen.findByText('Enter PIN');
    await go('/customer/sos');
    expect(screen.getByText('sos screen')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(locked()).toBe(false);
    await go('/customer/job/sr-1042');
    expect(locked()).toBe(false);
    await act(async () => router.back());
    await act(async () => router.back());
    await waitFor(() => expect(locked()).toBe(true));
  });

  // A gate guards an action, not the screen below it, so it appears even on a route the lock
  // leaves open, and without the SOS button.
  test('a gate is drawn even there', async () => {
    await open('/customer/job/sr-1042');
    // Inside this test go is the action the gate holds back and hides the navigation helper of the
    // same name.
    const go = jest.fn();
    await act(async () => gateTo('u-per-1', 'Meera Iyer', go));
    expect(locked()).toBe(true);
    expect(screen.queryByText('SOS')).toBeNull();
  });

  test('outside the customer portal there is no SOS button', async () => {
    await open('/person');
    await screen.findByText('Enter PIN');
    expect(screen.queryByText('SOS')).toBeNull();
  });
});

describe('the return after an unlock', () => {
  // The place to return to is kept as route pattern plus parameters: id comes from the path and
  // mode from the query, so "?mode=dqa" survives the unlock.
  const QUOTE = { kind: 'replace', route: { pathname: '/(console)/velkor/quote/[id]', params: { id: 'q-2301', mode: 'dqa' } } };

  beforeEach(() => {
    secureData.set('pin_all', '4821');
    signIn();
  });

  // After an unlock the route is put back only if the address bar has come to show another one.
  // The second row opens with "?mode=dqa" while the bar shows the bare path, and that still counts
  // as the same route. null stands for a phone, where there is no bar to compare.
  test.each<[string, string | null, unknown[]]>([
    ['an address bar showing another route', '/?id=q-2301', [QUOTE]],
    ['an address bar showing the route', '/velkor/quote/q-2301', []],
    ['no address bar (a phone: the screen keeps all it holds)', null, []],
  ])('with %s', async (_, bar, calls) => {
    showAddress(bar);
    await open('/velkor/quote/q-2301?mode=dqa');
    await screen.findByText('Enter PIN');
    await typePin('4821');
    await waitFor(() => expect(locked()).toBe(false));
    expect(navCalls).toEqual(calls);
  });

  // The bar shows a different route throughout, so any unlock wrongly treated as a return would
  // leave a navigation call behind.
  test('a wrong PIN, a gate passed or a cancelled one goes nowhere', async () => {
    showAddress('/');
    await open('/velkor/quote/q-2301');
    await screen.findByText('Enter PIN');
    await typePin('0000');
    expect(locked()).toBe(true);
    expect(navCalls).toEqual([]);
    await typePin('4821');
    await waitFor(() => expect(locked()).toBe(false));
    // The proper unlock just above does navigate, because the bar differs. Emptying the record
    // lets the final check speak for the two gates alone.
    navCalls.length = 0;
    const go = jest.fn();
    await act(async () => gateTo('u-per-1', 'Meera Iyer', go));
    await typePin('4821');
    await waitFor(() => expect(go).toHaveBeenCalledTimes(1));
    await act(async () => gateTo('u-per-1', 'Meera Iyer', go));
    await act(async () => {
      fireEvent.press(screen.getByText('Cancel'));
    });
    expect(navCalls).toEqual([]);
  });
});

describe('gateTo', () => {
  // The signed-in account has its lock off, so a cover seen in these tests can belong only to the
  // gate.
  beforeEach(() => {
    secureData.set('pin_on_u-per-1', '0');
    signIn();
  });

  // The gate shows the name it was given and asks for the PIN of that account, here the shared
  // one. A wrong PIN uses up a try as on the ordinary lock and keeps the action waiting.
  test('asks the account\'s PIN and runs what it holds once it is right', async () => {
    secureData.set('pin_all', '4821');
    await open('/person');
    const go = jest.fn();
    await act(async () => gateTo('u-home', 'Meera at home', go));
    expect(screen.getByText('Meera at home')).toBeTruthy();
    expect(screen.getByText('Enter PIN')).toBeTruthy();
    await typePin('1234');
    expect(screen.getByText('Wrong PIN — 4 tries left')).toBeTruthy();
    expect(go).not.toHaveBeenCalled();
    await typePin('4821');
    await waitFor(() => expect(go).toHaveBeenCalledTimes(1));
    expect(locked()).toBe(false);
  });

  // The wait after "Cancel" gives an action that was merely delayed the time to show itself.
  test('"Cancel" leaves the current account in use: nothing runs', async () => {
    secureData.set('pin_all', '4821');
    await open('/person');
    const go = jest.fn();
    await act(async () => gateTo('u-home', 'Meera at home', go));
    await act(async () => {
      fireEvent.press(screen.getByText('Cancel'));
    });
    expect(locked()).toBe(false);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(go).not.toHaveBeenCalled();
  });

  // The second row stores no PIN at all. The gate then lets the action through instead of opening
  // "Set your PIN", which the ordinary lock would show for an account without one.
  test.each<[string, Record<string, string>]>([
    ['its lock is off', { 'pin_on_u-home': '0', pin_all: '4821' }],
    ['it has no PIN', {}],
  ])('runs at once when %s', async (_name, stored) => {
    for (const [k, v] of Object.entries(stored)) secureData.set(k, v);
    await open('/person');
    const go = jest.fn();
    await act(async () => gateTo('u-home', 'Meera at home', go));
    expect(go).toHaveBeenCalledTimes(1);
    expect(locked()).toBe(false);
  });

  // No page is opened, so no lock is mounted that could ask. The action must still run, or whoever
  // called gateTo would wait for nothing.
  test('with no lock mounted it runs at once', async () => {
    secureData.set('pin_all', '4821');
    const go = jest.fn();
    await gateTo('u-home', '', go);
    expect(go).toHaveBeenCalledTimes(1);
  });
});

describe('the fingerprint', () => {
  beforeEach(() => {
    secureData.set('pin_all', '4821');
    signIn();
  });

  // With pin_bio at "0" both ways in must be missing: the prompt that opens by itself and the key
  // on the keypad.
  test('switched off: no prompt opens by itself and no key is offered', async () => {
    await open('/person');
    await screen.findByText('Enter PIN');
    expect(screen.queryByLabelText('Fingerprint')).toBeNull();
    expect(bioPrompts).toEqual([]);
  });

  // The outcome is set before the page opens, since the prompt starts without a press.
  // disableDeviceFallback keeps the system from offering the phone's own passcode, so the other
  // way in is the app's PIN.
  test('allowed: the prompt opens with its texts and no fall-back; a success unlocks', async () => {
    secureData.set('pin_bio', '1');
    setPromptOutcome('success');
    await open('/person');
    await waitFor(() => expect(bioPrompts).toHaveLength(1));
    expect(bioPrompts[0]).toEqual({ promptMessage: 'Unlock VELKOR', cancelLabel: 'Use PIN', disableDeviceFallback: true });
    await waitFor(() => expect(locked()).toBe(false));
  });

  // A prompt that does not succeed is no wrong PIN: no message appears, and the fingerprint key
  // stays for another try.
  test.each<['cancel' | 'error']>([['cancel'], ['error']])('a prompt that ends in %s leaves the keypad, with no message', async (how) => {
    secureData.set('pin_bio', '1');
    setPromptOutcome(how);
    await open('/person');
    await waitFor(() => expect(bioPrompts).toHaveLength(1));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(locked()).toBe(true);
    expect(screen.queryByText(/Wrong|Closed/)).toBeNull();
    expect(screen.getByLabelText('Fingerprint')).toBeTruthy();
  });

  // The number is how many prompts should open. A level of 0 means none, whereas a missing level
  // leaves the decision to enrolled, as the last two rows show.
  test.each<[string, { hardware?: boolean; level?: number | null; enrolled?: boolean }, number]>([
    ['no hardware', { hardware: false }, 0],
    ['nothing enrolled', { level: 0 }, 0],
    ['no level but enrolled', { level: null, enrolled: true }, 1],
    ['no level and not enrolled', { level: null, enrolled: false }, 0],
  ])('%s', async (_name, phone, prompts) => {
    secureData.set('pin_bio', '1');
    setBiometrics(phone);
    await open('/person');
    await screen.findByText('Enter PIN');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(bioPrompts).toHaveLength(prompts);
  });

  // The closure holds for the keypad only. pin_until lies 600000 ms ahead, so the right PIN is
  // answered with "10 min", while a good fingerprint still opens the lock.
  test('while PIN entry is closed the fingerprint key still unlocks', async () => {
    secureData.set('pin_bio', '1');
    secureData.set('pin_until', String(Date.now() + 600000));
    await open('/person');
    await waitFor(() => expect(bioPrompts).toHaveLength(1));
    await typePin('4821');
    expect(screen.getByText('Closed for 10 min after 5 wrong PINs')).toBeTruthy();
    setPromptOutcome('success');
    // the prompt that closed a moment ago counts as open for 800 ms
    await act(async () => {
      await jest.advanceTimersByTimeAsync(800);
    });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Fingerprint'));
    });
    await waitFor(() => expect(locked()).toBe(false));
    // One prompt came by itself and one from the key.
    expect(bioPrompts).toHaveLength(2);
  });

  // The signed-in account's lock is off, so the prompt seen here is the gate's own, and its
  // success must run the held action just as a right PIN does.
  test('a gate opens the prompt too, and its success runs what it holds', async () => {
    secureData.set('pin_on_u-per-1', '0');
    secureData.set('pin_bio', '1');
    setPromptOutcome('success');
    await open('/person');
    const go = jest.fn();
    await act(async () => gateTo('u-home', 'Meera at home', go));
    await waitFor(() => expect(go).toHaveBeenCalledTimes(1));
    expect(locked()).toBe(false);
  });
});

// relock withdraws the pass and makes the lock read the store again. Deleting the PIN beforehand
// therefore leads to "Set your PIN" and not to a question nobody could answer.
describe('relock', () => {
  test('asks again at once; a cleared PIN opens SET', async () => {
    secureData.set('pin_all', '4821');
    signIn();
    await open('/person');
    await screen.findByText('Enter PIN');
    await typePin('4821');
    await waitFor(() => expect(locked()).toBe(false));
    secureData.delete('pin_all');
    await act(async () => relock());
    expect(await screen.findByText('Set your PIN')).toBeTruthy();
  });

  // A pass belongs to the account that earned it. The lock notices the new account on the next
  // route change, so signIn has to come before go.
  test('another account signed in in the same run is asked; the one that passed is not', async () => {
    secureData.set('pin_all', '4821');
    signIn('u-a', 'First');
    await open('/person');
    await screen.findByText('First');
    await typePin('4821');
    await waitFor(() => expect(locked()).toBe(false));
    signIn('u-b', 'Second');
    await go('/person/settings');
    expect(await screen.findByText('Second')).toBeTruthy();
    await typePin('4821');
    await waitFor(() => expect(locked()).toBe(false));
    // Writing the same account again is no change of account, so the pass it earned a moment ago
    // still holds.
    signIn('u-b', 'Second');
    await go('/person');
    expect(locked()).toBe(false);
  });
});

describe('whenUnlocked', () => {
  test('a notice waits while the lock covers the screens, and goes on once the PIN is set', async () => {
    signIn();
    await open('/person');
    expect(await screen.findByText('Set your PIN')).toBeTruthy();
    // The promise is watched through a flag, because awaiting it here would hang the test: it
    // resolves only after the PIN typed further down.
    let passed = false;
    void whenUnlocked().then(() => {
      passed = true;
    });
    // One promise turn would be enough for an already resolved wait to set the flag, so false here
    // means it is really held back.
    await act(async () => {
      await Promise.resolve();
    });
    expect(passed).toBe(false);
    // No PIN is stored yet, so it is typed once to set and once to confirm; the first entry alone
    // does not release the notice.
    await typePin('1357');
    await typePin('1357');
    await waitFor(() => expect(passed).toBe(true));
  });

  // No PIN is stored here either, but an account with its lock off counts as unlocked, so the
  // promise must resolve without any key being pressed.
  test('with the account\'s lock off it does not wait', async () => {
    signIn();
    secureData.set('pin_on_u-per-1', '0');
    await open('/person');
    expect(await screen.findByText('person home')).toBeTruthy();
    await expect(whenUnlocked()).resolves.toBeUndefined();
  });
});
