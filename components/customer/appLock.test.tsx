// The portal's app lock over a small portal: when the cover goes up, the prompt and its 800 ms guard,
// the return from the background, and the SOS pass over the SOS and job pages.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router, Slot } from 'expo-router';
import { Text, View } from 'react-native';

import { AppLock, setLock } from '@/components/customer/AppLock';
import { LOCKOUT_TEXT, RETRY_TEXT } from '@/lib/customerLock';
import { setAppState } from '@/test/doubles/appState';
import { bioPrompts, endPrompt, holdPrompts, promptHeld, setBiometrics, setPromptOutcome } from '@/test/doubles/biometrics';
import { navCalls } from '@/test/doubles/nav';
import { failSecureWrites, secureData } from '@/test/doubles/secureStore';
import { fakeApi } from '@/test/fakeApi';
import { recordAlerts } from '@/test/recordAlerts';
import { testRoute } from '@/test/testRoute';

/**
 * Stands in for the API and records requests, which lets the last test show that setLock itself
 * sends none.
 */
const api = fakeApi();
const alerts = recordAlerts();
/**
 * Moves the fake clock by 0 ms: it runs what is already due and lets pending promises settle,
 * without using up any of the 800 ms guard.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The query form gives null when the cover is absent and does not throw, so the tests can check
 * both states.
 */
const cover = () => screen.queryByTestId('app-lock');
/**
 * Makes a page that shows nothing but its name, enough to tell which route is drawn.
 */
const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

/**
 * The lock sits beside the Slot and not inside a page, so it stays mounted and keeps its state
 * while the routes under it change.
 */
function Layout() {
  return (
    <View style={{ flex: 1 }}>
      <Slot />
      <AppLock />
    </View>
  );
}

async function open(url = '/customer') {
  renderRouter(
    {
      'customer/_layout': Layout,
      'customer/index': page('home'),
      'customer/sos': page('sos'),
      'customer/job/[id]': page('job'),
      'customer/partners': page('partners'),
    },
    { initialUrl: url },
  );
  // Two rounds, so that work started by the mount and work which that starts in turn have both
  // settled before a test looks at the screen.
  await flush();
  await flush();
}

// The common start: the lock key on and a prompt that ends in cancel, so the cover stays up unless
// a test arranges otherwise. The fake clock must be in place before the render, as the guard and
// the background time are measured with it.
beforeEach(() => {
  jest.useFakeTimers();
  secureData.set('cust_app_lock', '1');
  setPromptOutcome('cancel');
});
afterEach(() => {
  jest.useRealTimers();
});

describe('when the cover goes up', () => {
  // Each row gives a name, a change to the common start and whether the cover is expected.
  it.each<[string, () => void, boolean]>([
    ['the key on and a phone lock', () => undefined, true],
    ['no fingerprint and no screen lock', () => setBiometrics({ level: 0, enrolled: false }), false],
    ['no level reported but a fingerprint enrolled', () => setBiometrics({ level: null, enrolled: true }), true],
    ['the key gone after a sign-out wipe', () => secureData.delete('cust_app_lock'), false],
    ['the key switched off', () => secureData.set('cust_app_lock', '0'), false],
    ['a build without the facility', () => setBiometrics({ available: false }), false],
  ])('%s', async (_name, arrange, shown) => {
    // The change has to come before the render, because the cover is decided as the portal opens.
    arrange();
    await open();
    expect(!!cover()).toBe(shown);
    // The prompt goes with the cover: one when it shows, none when it does not.
    expect(bioPrompts).toHaveLength(shown ? 1 : 0);
  });

  it('asks with the phone PIN as the fallback', async () => {
    await open();
    expect(bioPrompts[0]).toMatchObject({ promptMessage: 'Unlock VELKOR', fallbackLabel: 'Use phone PIN', disableDeviceFallback: false });
  });
});

describe('the prompt', () => {
  it('starts no second prompt while one runs, nor for 800 ms after it, even on a return to the front', async () => {
    // Keeps the prompt unanswered until endPrompt, so the test can act while it is still running.
    holdPrompts(true);
    await open();
    expect(promptHeld()).toBe(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
    expect(bioPrompts).toHaveLength(1);
    // the system prompt takes the app to the background and back
    act(() => setAppState('background'));
    // A minute is well past the 40 seconds that raise the cover in the background tests, yet here
    // the return must not start a prompt, as the absence came from the prompt itself.
    await wait(60000);
    act(() => endPrompt('cancel'));
    await flush();
    expect(screen.getByText(RETRY_TEXT)).toBeTruthy();
    // The clock has not moved since the prompt ended, so this return and the press after it both
    // fall inside the 800 ms guard and the count stays at 1.
    act(() => setAppState('active'));
    await flush();
    expect(bioPrompts).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
    expect(bioPrompts).toHaveLength(1);
    // Steps to the end of the guard; the next press is accepted and brings the count to 2.
    await wait(800);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
    expect(bioPrompts).toHaveLength(2);
  });

  // The last column is the message expected on the cover, with null for a cover that is gone. A
  // removed phone lock and a missing fingerprint open the portal just as success does, while a
  // lockout or a failed call keeps it covered.
  it.each<[string, Parameters<typeof setPromptOutcome>[0], string | null]>([
    ['success', 'success', null],
    ['the phone lock removed', { error: 'passcode_not_set' }, null],
    ['no fingerprint left', { error: 'not_enrolled' }, null],
    ['a lockout', { error: 'lockout' }, LOCKOUT_TEXT],
    ['a failed call', 'error', RETRY_TEXT],
  ])('on %s', async (_name, outcome, message) => {
    await open();
    // Opening has already used one prompt, which ended in cancel. Without this wait the press
    // below would be swallowed by the guard and the outcome under test would never be asked for.
    await wait(800);
    setPromptOutcome(outcome);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
    await flush();
    if (message === null) expect(cover()).toBeNull();
    else expect(screen.getByText(message)).toBeTruthy();
  });

  it('prompts again on Unlock after a lockout', async () => {
    setPromptOutcome({ error: 'lockout' });
    await open();
    expect(screen.getByText(LOCKOUT_TEXT)).toBeTruthy();
    await wait(800);
    setPromptOutcome('success');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
    await flush();
    expect(bioPrompts).toHaveLength(2);
    expect(cover()).toBeNull();
  });
});

describe('back from the background', () => {
  // The limit is tested at its edge: exactly 30000 ms away still leaves the portal open, and 40000
  // ms brings the cover back.
  it.each([
    [20000, false],
    [30000, false],
    [40000, true],
  ])('after %i ms the cover is up: %s', async (ms, shown) => {
    // The first prompt must succeed, or the cover would be up before the app ever goes to the
    // background.
    setPromptOutcome('success');
    await open();
    await wait(800);
    expect(cover()).toBeNull();
    // From here a prompt is cancelled. If success were still set, a cover raised on the return
    // could be unlocked at once by its own prompt and the 40000 ms row would find none.
    setPromptOutcome('cancel');
    act(() => setAppState('background'));
    await wait(ms);
    act(() => setAppState('active'));
    await flush();
    await flush();
    expect(!!cover()).toBe(shown);
  });
});

describe('the SOS pass', () => {
  it('opens SOS and the job without unlocking; the portal home brings the cover back', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SOS' })));
    // The press is recorded by the navigation double and does not move the router, so the test
    // makes the same move itself two lines on.
    expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/customer/sos' });
    expect(cover()).toBeNull();
    act(() => router.navigate(testRoute('/customer/sos')));
    await flush();
    expect(cover()).toBeNull();
    // Going on from SOS to a job keeps the pass.
    act(() => router.navigate(testRoute('/customer/job/41')));
    await flush();
    expect(screen.getByText('job')).toBeTruthy();
    expect(cover()).toBeNull();
    // The home page is outside the pass. The cover returns without a successful unlock in between,
    // which shows the pass never counted as one.
    act(() => router.navigate(testRoute('/customer')));
    await flush();
    expect(cover()).not.toBeNull();
    // still locked, with no new prompt until Unlock is pressed
    expect(bioPrompts).toHaveLength(1);
  });

  // Here no navigation to SOS follows the press, because the page is already in front. The pass
  // must still count it as visited, so that leaving for another page ends the pass.
  it('counts the SOS page already in front as visited', async () => {
    await open('/customer/sos');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SOS' })));
    expect(cover()).toBeNull();
    act(() => router.navigate(testRoute('/customer/partners')));
    await flush();
    expect(cover()).not.toBeNull();
  });
});

describe('setLock', () => {
  it.each<[string, () => void, string]>([
    ['without the facility', () => setBiometrics({ available: false }), 'Not on this version'],
    ['without a phone lock', () => setBiometrics({ level: 0 }), 'Set a phone lock first'],
  ])('switching on %s stops with an alert', async (_n, arrange, title) => {
    arrange();
    // The common start has the key set, so it is removed first; otherwise finding no key at the
    // end could not show that nothing was written.
    secureData.delete('cust_app_lock');
    const save = jest.fn();
    await act(() => setLock(true, save));
    expect(alerts.map((a) => a.title)).toEqual([title]);
    expect(save).not.toHaveBeenCalled();
    expect(secureData.has('cust_app_lock')).toBe(false);
  });

  it('writes the key, then saves the setting, a failed write notwithstanding', async () => {
    const save = jest.fn();
    await act(() => setLock(false, save));
    expect(secureData.get('cust_app_lock')).toBe('0');
    // From here writes to the secure store fail, and the second call must still reach save.
    failSecureWrites(true);
    await act(() => setLock(true, save));
    // The calls are compared in order: false from the first call, true from the one whose write
    // failed.
    expect(save.mock.calls).toEqual([[{ app_lock: false }], [{ app_lock: true }]]);
    expect(api.requests).toHaveLength(0);
  });
});
