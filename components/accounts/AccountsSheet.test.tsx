/*
 * Runs the accounts sheet, the swap controls and the lock against a fake API, with secure storage,
 * navigation and alerts replaced by recording doubles. A test signs an account in and stores the
 * kept ones, sets the server's answers, renders, presses by label or text, and then reads the
 * outcome from the stored `user_id`, the navigation calls and the alerts. The stored accounts must
 * be in place before rendering, because the components read them as they load. The last group
 * renders a small router app in place of the bare sheet, so that the PIN lock can appear over it.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { AxiosError, AxiosHeaders } from 'axios';
import { Text, View } from 'react-native';

import { AccountsSheet, notOpenedText } from '@/components/accounts/AccountsSheet';
import { SwapButton } from '@/components/accounts/SwapButton';
import { SwapIcon } from '@/components/accounts/SwapIcon';
import { useSwapMode } from '@/components/accounts/useSwapMode';
import { PinLocker } from '@/components/lock/PinLocker';
import { keepAccounts, keptEntry, signIn, type TestAccount } from '@/test/accounts';
import { navCalls } from '@/test/doubles/nav';
import { secureData } from '@/test/doubles/secureStore';
import { fakeApi } from '@/test/fakeApi';
import { renderOnPhone } from '@/test/phone';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

/**
 * Shared by the whole file. A route set inside a test replaces the one that beforeEach set for the
 * same method and path; the failure cases rely on this.
 */
const api = fakeApi();
const alerts = recordAlerts();

const PERSON: TestAccount = { id: 'u-per-1', name: 'Meera Iyer', role: 'PERSON', roles: '["person"]', account_id: 'VK-PER-0042' };
const BIZ: TestAccount = { id: 'u-biz-1', name: 'Kulkarni Power Services', account_id: 'VK-DEMO-01', label: 'Owner' };
/**
 * The slash and the space in this Account ID are deliberate input: they show whether the sign-in
 * route encodes it.
 */
const BIZ2: TestAccount = { id: 'u-biz-2', name: 'Deccan Castings', account_id: 'VK/DC 01', label: 'Seat' };

// Gives both server reads of the sheet a successful answer, so a test has to set only the route it
// is about.
beforeEach(() => {
  secureData.set('pin_bio', '0');
  api.route('GET', '/person/me', { body: { account_id: 'VK-PER-0042', label: 'My own account' } });
  api.route('GET', '/person/linked', { body: { items: [] } });
});

/**
 * Lets chains of resolved promises run out inside act, so their state updates are rendered. Thirty
 * turns bound the wait; work that hangs on a timer is not advanced by it.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

/**
 * The spinner goes as soon as the kept accounts arrive, while the linked ones may still be
 * loading; settle() waits for those. `open` stays true whatever happens, so closing shows as a
 * call of the returned mock and the sheet remains on screen.
 */
async function openSheet() {
  const onClose = jest.fn();
  renderOnPhone(<AccountsSheet open onClose={onClose} />);
  await waitFor(() => expect(screen.queryByTestId('accounts-loading')).toBeNull());
  await settle();
  return onClose;
}

describe('useSwapMode', () => {
  // A hook needs a component to run in; this one prints its answer as text that the tests can look
  // up.
  function Probe() {
    return <Text>{`mode ${useSwapMode()}`}</Text>;
  }

  // Columns: name, who is signed in, what is kept, expected mode. For a business account, one
  // other business account gives LIST and the kept personal account gives HOME; the personal
  // account gives LIST even when alone.
  test.each<[string, TestAccount | null, TestAccount[], string]>([
    ['a business account with the person\'s own account kept', BIZ, [BIZ, PERSON], 'HOME'],
    ['the only business account', BIZ, [BIZ], 'NONE'],
    ['two business accounts', BIZ, [BIZ, BIZ2], 'LIST'],
    ['the personal account alone', PERSON, [PERSON], 'LIST'],
    ['the personal account with business accounts', PERSON, [PERSON, BIZ], 'LIST'],
    ['no one signed in and nothing kept', null, [], 'NONE'],
  ])('%s', async (_name, current, kept, want) => {
    if (current) signIn(current);
    keepAccounts(...kept);
    renderOnPhone(<Probe />);
    // The mode starts as NONE until the kept accounts have been read, so the wanted value has to
    // be awaited.
    expect(screen.getByText('mode NONE')).toBeTruthy();
    expect(await screen.findByText(`mode ${want}`)).toBeTruthy();
  });

  test('the controls draw nothing in NONE', async () => {
    signIn(BIZ);
    keepAccounts(BIZ);
    renderOnPhone(
      <View>
        <SwapButton />
        <SwapIcon />
      </View>,
    );
    // NONE is also the starting value, so without this wait the check would pass before the
    // accounts were read.
    await settle();
    expect(screen.queryByLabelText('Switch account')).toBeNull();
  });
});

describe('loading the sheet', () => {
  // The current account is stored with an old Account ID and label, which makes it visible whether
  // the server's record replaced them.
  beforeEach(() => {
    signIn(PERSON);
    keepAccounts({ ...PERSON, account_id: 'VK-OLD', label: 'stale' }, BIZ);
  });

  test('the person record refreshes the current entry; rows show name, label and Account ID, the first "In use"', async () => {
    await openSheet();
    expect(keptEntry('u-per-1')).toMatchObject({ account_id: 'VK-PER-0042', label: 'My own account' });
    expect(screen.getByText('Meera Iyer')).toBeTruthy();
    expect(screen.getByText('My own account · VK-PER-0042')).toBeTruthy();
    expect(screen.getByText('Owner · VK-DEMO-01')).toBeTruthy();
    // The first position alone marks the account in use, so the second row must not carry the
    // text.
    expect(screen.getAllByText('In use')).toHaveLength(1);
    expect(screen.getByLabelText('Meera Iyer').props.accessibilityState).toMatchObject({ selected: true });
  });

  // With `account_id` absent, load() falls through `||` to `seat_account_id`.
  test('a record without account_id stores its seat Account ID', async () => {
    api.route('GET', '/person/me', { body: { seat_account_id: 'VK-SEAT-9', label: 'Seat at Deccan' } });
    await openSheet();
    expect(keptEntry('u-per-1')).toMatchObject({ account_id: 'VK-SEAT-9', label: 'Seat at Deccan' });
  });

  // The 500 makes the read throw, and load() then saves the current entry without new fields. The
  // old values must survive that, in storage and in the row.
  test('a failed record leaves the stored Account ID and label; the accounts are still listed', async () => {
    api.route('GET', '/person/me', { status: 500, body: { detail: 'down' } });
    await openSheet();
    expect(keptEntry('u-per-1')).toMatchObject({ account_id: 'VK-OLD', label: 'stale' });
    expect(screen.getByText('stale · VK-OLD')).toBeTruthy();
    expect(screen.getByText('Kulkarni Power Services')).toBeTruthy();
  });

  // 'u-biz-1' is both kept and linked, so load() filters it out of the linked part and 'u-biz-3'
  // is left under the heading. That row shows its label alone, without the Account ID.
  test('linked accounts already kept are listed once, among the kept ones', async () => {
    api.route('GET', '/person/linked', {
      body: {
        items: [
          { user_id: 'u-biz-1', name: 'Kulkarni Power Services', label: 'Owner', account_id: 'VK-DEMO-01' },
          { user_id: 'u-biz-3', name: 'Sahyadri Gensets', label: 'Partner admin', account_id: 'VK-SG-03' },
        ],
      },
    });
    await openSheet();
    expect(screen.getByText('ATTACHED TO ME')).toBeTruthy();
    expect(screen.getAllByText('Kulkarni Power Services')).toHaveLength(1);
    expect(screen.getByText('Sahyadri Gensets')).toBeTruthy();
    expect(screen.getByText('Partner admin')).toBeTruthy();
  });

  // A failed read counts as no linked accounts, and without them the heading row is not built. The
  // rest of the sheet must still work.
  test('a failed read of the linked accounts shows no attached part', async () => {
    api.route('GET', '/person/linked', { status: 503, body: {} });
    await openSheet();
    expect(screen.queryByText('ATTACHED TO ME')).toBeNull();
    expect(screen.getByText('Add an account')).toBeTruthy();
  });

  // The two sides of the limit: with 4 kept accounts the button is there, with 5 the sentence
  // takes its place.
  test.each<[number, boolean]>([
    [4, true],
    [5, false],
  ])('%i kept accounts', async (n, canAdd) => {
    // Builds five accounts, the signed-in one first, and cuts the list to n; for n = 4 'Business
    // 4' drops out.
    const kept = [PERSON, ...[1, 2, 3, 4].map((i) => ({ id: `u-b${i}`, name: `Business ${i}` }))].slice(0, n);
    keepAccounts(...kept);
    await openSheet();
    expect(screen.queryByText('Add an account') !== null).toBe(canAdd);
    expect(screen.queryByText('This phone holds 5 accounts — the most it can.') !== null).toBe(!canAdd);
  });
});

describe('picking and opening', () => {
  // The signed-in account is stored first, because the sheet takes position 0 as the one in use.
  beforeEach(() => {
    signIn(PERSON);
    keepAccounts(PERSON, BIZ, BIZ2);
  });

  test('the account in use only closes the sheet', async () => {
    const onClose = await openSheet();
    fireEvent.press(screen.getByLabelText('Meera Iyer'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Gives a switch or a navigation started by mistake time to show up before its absence is
    // checked.
    await settle();
    expect(navCalls).toEqual([]);
    expect(secureData.get('user_id')).toBe('u-per-1');
  });

  test('another kept account switches, and the sheet closes', async () => {
    const onClose = await openSheet();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Kulkarni Power Services'));
    });
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(secureData.get('user_id')).toBe('u-biz-1');
    // pick() itself navigates only when switchTo answers false, so this move to the start route
    // comes from the calls beneath it.
    expect(navCalls).toEqual([{ kind: 'replace', route: '/start' }]);
  });

  test('an account whose token is gone opens the sign-in screen with its Account ID, encoded', async () => {
    // Removes one stored token of this account while its entry stays in the list; the switch then
    // cannot be made and sign-in is offered.
    secureData.delete('vkacc_u-biz-2_a');
    const onClose = await openSheet();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Deccan Castings'));
    });
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // "VK/DC 01" becomes "VK%2FDC%2001": the slash turns into %2F and the space into %20.
    // Unencoded, they would not belong in a query value.
    expect(navCalls).toEqual([{ kind: 'push', route: '/(auth)/login?add=1&acct=VK%2FDC%2001' }]);
    expect(secureData.get('user_id')).toBe('u-per-1');
  });

  // The 403 rejects openLinked, so the closing call after it is not reached. The alert shows the
  // server's detail, and the row's spinner must be gone because `busy` is cleared in a finally.
  test('a linked account that will not open: "Not opened", the sheet stays and so does the account', async () => {
    api.route('GET', '/person/linked', {
      body: { items: [{ user_id: 'u-biz-9', name: 'Ghost Traders', label: 'Seat', account_id: 'VK-GT-9' }] },
    });
    api.route('POST', '/auth/switch', { status: 403, body: { detail: 'This account is not linked to yours' } });
    const onClose = await openSheet();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Ghost Traders'));
    });
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({ title: 'Not opened', message: 'This account is not linked to yours' });
    expect(onClose).not.toHaveBeenCalled();
    expect(secureData.get('user_id')).toBe('u-per-1');
    expect(screen.queryByTestId('row-busy')).toBeNull();
  });

  test('a linked account opens: switched to, kept second, the sheet closes', async () => {
    api.route('GET', '/person/linked', {
      body: { items: [{ user_id: 'u-biz-9', name: 'Sahyadri Gensets', label: 'Partner admin', account_id: 'VK-SG-9' }] },
    });
    api.route('POST', '/auth/switch', {
      body: { access_token: 'acc-sg', refresh_token: 'ref-sg', role: 'TSP', phone_console: 'tsp', full_name: 'Sahyadri Gensets' },
    });
    const onClose = await openSheet();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Sahyadri Gensets'));
    });
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The request names just the user to switch to. The label and Account ID checked below are not
    // in the reply; they come from the linked entry that was tapped.
    expect(api.seen('POST', '/auth/switch')[0]?.body).toEqual({ to_user_id: 'u-biz-9' });
    expect(secureData.get('user_id')).toBe('u-biz-9');
    expect(keptEntry('u-biz-9')).toMatchObject({ label: 'Partner admin', account_id: 'VK-SG-9' });
  });

  test('"Add an account" closes the sheet and opens the sign-in screen to add one', async () => {
    const onClose = await openSheet();
    await act(async () => {
      fireEvent.press(screen.getByText('Add an account'));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    // The same route as for signing in again, but without `acct`, since no account has been chosen
    // yet.
    await waitFor(() => expect(navCalls).toEqual([{ kind: 'push', route: '/(auth)/login?add=1' }]));
  });
});

describe('"Not opened"', () => {
  // An Axios error with a response. Its own message is filled in as well, so the cases below also
  // prove that the server's detail is preferred to it.
  const answered = (status: number, data: unknown) =>
    new AxiosError('Request failed with status code ' + status, 'ERR_BAD_REQUEST', undefined, null, {
      status,
      statusText: '',
      data,
      headers: {},
      config: { headers: new AxiosHeaders() },
    });

  // One case for each step of the fallback, in the order the function tries them. The string 'odd'
  // is neither an Axios error nor an Error, so it reaches the default text.
  test.each<[string, unknown, string]>([
    ['the detail text', answered(409, { detail: 'Seat is suspended' }), 'Seat is suspended'],
    ['the detail\'s message', answered(409, { detail: { message: 'Ask your administrator' } }), 'Ask your administrator'],
    ['the error\'s own message', new Error('This account has no phone app yet'), 'This account has no phone app yet'],
    ['nothing readable', 'odd', 'Try again'],
  ])('%s', (_name, error, want) => {
    expect(notOpenedText(error)).toBe(want);
  });
});

describe('signing out', () => {
  beforeEach(() => {
    signIn(PERSON);
    keepAccounts(PERSON, BIZ);
  });

  // Columns: the button, then the title, text and confirming button of its question. Both ways of
  // signing out must ask first, so they share one test.
  test.each<[string, string, string, string]>([
    ['Sign out of this account', 'Sign out of this account?', 'The other accounts stay on this phone.', 'Sign out'],
    [
      'Sign out of this phone',
      'Sign out of this phone?',
      'Every account on this phone is signed out. You will need each Account ID and password to sign in again.',
      'Sign out all',
    ],
  ])('"%s" asks first; its answer closes the sheet and signs out', async (label, title, message, confirmLabel) => {
    api.route('POST', '/auth/logout', { body: {} });
    const onClose = await openSheet();
    fireEvent.press(screen.getByText(label));
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ title, message });
    // Checks order and style together: cancelling comes first, and the confirming button is marked
    // destructive.
    expect(alerts[0]?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      [confirmLabel, 'destructive'],
    ]);
    // the button holds while its question is open, and lets go once "Cancel" has been answered
    await act(async () => pressAlert(alerts, 'Cancel'));
    // "Cancel" must leave everything as it was; the same button is then pressed again to go
    // through with it.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(label));
    await act(async () => pressAlert(alerts, confirmLabel));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Asks just that this person is no longer signed in, so one check fits both rows whatever
    // account, if any, is in use afterwards.
    await waitFor(() => expect(secureData.get('user_id')).not.toBe('u-per-1'));
  });
});

describe('behind the lock', () => {
  // The lock is rendered in the layout beside the stack, not within a route, so a PIN question can
  // appear whichever screen is showing.
  const ROUTES = {
    _layout: () => (
      <View style={{ flex: 1 }}>
        <Stack screenOptions={{ headerShown: false }} />
        <PinLocker />
      </View>
    ),
    // the lock's own settings pass; these tests are about the other account's lock
    index: () => (
      <View style={{ flex: 1 }}>
        <SwapButton />
      </View>
    ),
  };

  async function openHost() {
    renderRouter(ROUTES, { initialUrl: '/' });
    await settle();
  }

  test('picking another account asks its PIN first; "Cancel" keeps this account', async () => {
    signIn(PERSON);
    keepAccounts(PERSON, BIZ);
    // The PIN that the digits further down type in. No setting turns the lock off for the other
    // account, so picking it must ask.
    secureData.set('pin_all', '4821');
    await openHost();
    await act(async () => {
      fireEvent.press(await screen.findByLabelText('Switch account'));
    });
    await act(async () => {
      fireEvent.press(await screen.findByLabelText('Kulkarni Power Services'));
    });
    await settle();
    expect(screen.getByTestId('pin-lock')).toBeTruthy();
    expect(screen.getByText('Enter PIN')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Cancel'));
    });
    await settle();
    // After "Cancel" the gated callback has not run: nothing was switched, and the sheet was not
    // closed either, so the same row can be pressed again below.
    expect(secureData.get('user_id')).toBe('u-per-1');
    expect(screen.getByText('Accounts on this phone')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Kulkarni Power Services'));
    });
    await settle();
    // One act per digit, so each key press is rendered before the next. No confirming key follows;
    // the fourth digit completes the PIN.
    for (const d of '4821') {
      await act(async () => {
        fireEvent.press(screen.getByLabelText(d));
      });
    }
    await waitFor(() => expect(secureData.get('user_id')).toBe('u-biz-1'));
  });

  // In the second row the PIN is still stored, but 'pin_on_u-per-1' set to '0' switches the lock
  // off for that account, so no digits are expected.
  test.each<[string, Record<string, string>, boolean]>([
    ['with its lock on, after its PIN', { pin_all: '4821' }, true],
    ['with its lock off, at once', { pin_all: '4821', 'pin_on_u-per-1': '0' }, false],
  ])('HOME goes back to the personal account %s', async (_name, stored, asks) => {
    signIn(BIZ);
    keepAccounts(BIZ, PERSON);
    for (const [k, v] of Object.entries(stored)) secureData.set(k, v);
    await openHost();
    await act(async () => {
      fireEvent.press(await screen.findByLabelText('Switch account'));
    });
    await settle();
    // A business account with the personal one kept is in HOME mode, so the button goes straight
    // there and the list must not open.
    expect(screen.queryByText('Accounts on this phone')).toBeNull();
    if (asks) {
      // With no sheet on screen, this name comes from the lock, which says whose PIN it wants.
      expect(screen.getByText('Meera Iyer')).toBeTruthy();
      for (const d of '4821') {
        await act(async () => {
          fireEvent.press(screen.getByLabelText(d));
        });
      }
    }
    await waitFor(() => expect(secureData.get('user_id')).toBe('u-per-1'));
  });

  test('HOME with the personal account\'s token gone signs it in again', async () => {
    signIn(BIZ);
    // Keeps the entry but without an access token. The lock is switched off below, so the test
    // goes directly to the missing token.
    keepAccounts(BIZ, { ...PERSON, access: null });
    secureData.set('pin_on_u-per-1', '0');
    await openHost();
    await act(async () => {
      fireEvent.press(await screen.findByLabelText('Switch account'));
    });
    await waitFor(() => expect(navCalls).toEqual([{ kind: 'push', route: '/(auth)/login?add=1&acct=VK-PER-0042' }]));
  });
});
