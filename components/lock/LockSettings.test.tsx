/*
 * Runs the lock settings screen together with the real PinLocker, so a switch is judged both by
 * what it writes to the secure store double and by whether the lock then appears. openSettings
 * writes the account and its settings, opens the screen and types the PIN if the lock is up; each
 * test then flips a switch or presses "Change PIN". Store entries must be written before the
 * screen is rendered, as both parts start from them.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { View } from 'react-native';

import LockSettings from '@/app/lock';
import { PinLocker } from '@/components/lock/PinLocker';
import { secureData } from '@/test/doubles/secureStore';

const ROUTES = {
  _layout: () => (
    <View style={{ flex: 1 }}>
      <Stack screenOptions={{ headerShown: false }} />
      <PinLocker />
    </View>
  ),
  lock: LockSettings,
};

const locked = () => screen.queryByTestId('pin-lock') !== null;

/**
 * Gives the store reads and the effects after them 10 ms of timer time, so that a lock which is
 * about to show has shown before a test looks.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

/** Opens "/lock" for a signed-in account that has passed the lock. */
async function openSettings(stored: Record<string, string> = {}) {
  // The defaults are an account with the shared PIN 4821 and the fingerprint off. The stored
  // argument is laid over them.
  secureData.set('user_id', 'u-per-1');
  secureData.set('access_token', 'acc-1');
  secureData.set('full_name', 'Meera Iyer');
  secureData.set('pin_bio', '0');
  secureData.set('pin_all', '4821');
  for (const [k, v] of Object.entries(stored)) {
    // An empty string removes the entry, which is how a row asks for a phone with no shared PIN.
    if (v === '') secureData.delete(k);
    else secureData.set(k, v);
  }
  renderRouter(ROUTES, { initialUrl: '/lock' });
  await settle();
  if (locked()) {
    // With pin_same "0" the lock expects the account's own PIN, otherwise the shared one, so the
    // digits typed must follow the same choice.
    const pin = stored.pin_same === '0' ? (stored['pin_u-per-1'] ?? '') : '4821';
    for (const d of pin) {
      await act(async () => {
        fireEvent.press(screen.getByLabelText(d));
      });
    }
  }
  await waitFor(() => expect(locked()).toBe(false));
}

const value = (label: string) => screen.getByLabelText(label).props.value as boolean;

async function flip(label: string, to: boolean) {
  await act(async () => {
    fireEvent(screen.getByLabelText(label), 'valueChange', to);
  });
  await settle();
}

test('shows the stored switches of the account, its four rows and the note', async () => {
  await openSettings({ pin_same: '0', 'pin_u-per-1': '4821', pin_bio: '0' });
  expect(screen.getByText('PIN or fingerprint when it opens and after 1 minute away')).toBeTruthy();
  expect(screen.getByText('One PIN for every account on this phone')).toBeTruthy();
  expect(screen.getByText('Unlock with your fingerprint')).toBeTruthy();
  expect(screen.getByText('Change PIN')).toBeTruthy();
  expect(screen.getByText('5 wrong PINs close the account for 15 minutes. SOS is never locked.')).toBeTruthy();
  expect([value('Lock this account'), value('Same PIN for all'), value('Fingerprint')]).toEqual([true, false, false]);
});

// Turning the lock off must neither raise the lock nor drop the PIN.
test('each switch is written at once, and the lock and fingerprint ones ask nothing', async () => {
  await openSettings();
  await flip('Lock this account', false);
  await flip('Fingerprint', true);
  expect([secureData.get('pin_on_u-per-1'), secureData.get('pin_bio')]).toEqual(['0', '1']);
  expect(value('Lock this account')).toBe(false);
  expect(locked()).toBe(false);
  // switched off, the PIN stays
  expect(secureData.get('pin_all')).toBe('4821');
});

// Each row starts from one setting and switches to the other. The lock asks for a new PIN exactly
// when the setting switched to has none stored: going off looks for the account's own PIN, going
// on for the shared one.
test.each<[string, Record<string, string>, boolean, boolean]>([
  ['off, with no own PIN: SET opens at once', {}, false, true],
  ['off, with an own PIN: nothing is asked', { 'pin_u-per-1': '1357' }, false, false],
  ['on, with no shared PIN: SET opens at once', { pin_same: '0', pin_all: '', 'pin_u-per-1': '1357' }, true, true],
  ['on, with the shared PIN there: nothing is asked', { pin_same: '0', 'pin_u-per-1': '1357' }, true, false],
])('"Same PIN for all" %s', async (_name, stored, to, asks) => {
  await openSettings(stored);
  await flip('Same PIN for all', to);
  expect(secureData.get('pin_same')).toBe(to ? '1' : '0');
  expect(locked()).toBe(asks);
  if (asks) expect(screen.getByText('Set your PIN')).toBeTruthy();
});

test('"Change PIN" clears the PIN and the lock asks for a new one, typed twice, without the old one', async () => {
  await openSettings();
  await act(async () => {
    fireEvent.press(screen.getByText('Change PIN'));
  });
  await settle();
  expect(secureData.has('pin_all')).toBe(false);
  expect(screen.getByText('Set your PIN')).toBeTruthy();
  // Eight digits are 2468 typed twice, first to set and then to confirm. The old PIN is never
  // asked, because it was removed from the store before the lock came up.
  for (const d of '24682468') {
    await act(async () => {
      fireEvent.press(screen.getByLabelText(d));
    });
  }
  await waitFor(() => expect(locked()).toBe(false));
  expect(secureData.get('pin_all')).toBe('2468');
});

// The PIN is removed here too, but with the account's lock off nothing may cover the screen to ask
// for a new one.
test('"Change PIN" with the lock off clears the PIN and asks nothing', async () => {
  await openSettings({ 'pin_on_u-per-1': '0' });
  await act(async () => {
    fireEvent.press(screen.getByText('Change PIN'));
  });
  await settle();
  expect(secureData.has('pin_all')).toBe(false);
  expect(locked()).toBe(false);
});
