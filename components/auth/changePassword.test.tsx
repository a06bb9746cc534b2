/*
 * Drives the change-password screen through the router against a fake server, then checks what was
 * sent, what remains in the secure store and where the app went. A test plants its session first,
 * registers the server's answer if it expects a request, and only then opens the screen, types and
 * saves. The one-time slot for the temporary password is shared module state, so it is emptied
 * before each test and filled, where needed, before opening.
 */
import axios from 'axios';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import ChangePassword from '@/app/(auth)/change-password';
import { wipeLocalStore } from '@/services/db';
import { setPendingPassword, takePendingPassword } from '@/services/opening';
import { signIn } from '@/test/accounts';
import { navCalls } from '@/test/doubles/nav';
import { captureCalls } from '@/test/doubles/screenCapture';
import { secureData } from '@/test/doubles/secureStore';
import { fakeApi } from '@/test/fakeApi';
import { expectNowhere } from '@/test/signInStores';

const api = fakeApi();
const ROUTES = { '(auth)/change-password': ChangePassword };
const TEMP = 'Temp-pass-77';
const NEW = 'Chakan2025x';

let outside: jest.SpyInstance;
beforeEach(() => {
  wipeLocalStore();
  // Taking the password empties the slot, so one left behind by an earlier test cannot hide the
  // temporary field.
  takePendingPassword();
  // the sign-out's revoke goes outside the shared client
  outside = jest.spyOn(axios, 'post').mockResolvedValue({ data: {} });
});
afterEach(() => outside.mockRestore());

/**
 * A null refresh token stands for a sign-in without "Keep me signed in". The roles are passed as
 * JSON text, not as an array.
 */
function session(refresh: string | null, roles = '["aop"]') {
  signIn({ id: 'u1', refresh, roles });
  secureData.set('must_change_password', '1');
}

async function open() {
  const r = renderRouter(ROUTES, { initialUrl: '/change-password' });
  await screen.findByText('SAVE PASSWORD');
  return r;
}

/**
 * The confirmation repeats the new password unless a test passes a different one.
 */
function typeNew(next: string, confirmation = next) {
  fireEvent.changeText(screen.getByLabelText('New password'), next);
  fireEvent.changeText(screen.getByLabelText('Confirm new password'), confirmation);
}

/**
 * The async act lets the promises started by the press settle before the test looks at the screen.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByText('SAVE PASSWORD'));
  });
}

test('the handed password hides "Temporary password" and is sent as the current one', async () => {
  session('ref-old');
  // Has to come before open(), because the screen takes the password from the slot when it is
  // shown.
  setPendingPassword(TEMP);
  api.route('POST', '/auth/change-password', { body: { access_token: 'acc-new', refresh_token: 'ref-new' } });
  await open();
  expect(screen.queryByLabelText('Temporary password')).toBeNull();
  typeNew(NEW);
  await save();
  await waitFor(() => expect(navCalls).toEqual([{ kind: 'replace', route: '/(console)' }]));
  // The current password was never typed here; it can only have come from the slot.
  expect(api.seen('POST', '/auth/change-password')[0]?.body).toEqual({ current_password: TEMP, new_password: NEW });
  expect(secureData.get('access_token')).toBe('acc-new');
  expect(secureData.get('refresh_token')).toBe('ref-new');
  expect(secureData.has('must_change_password')).toBe(false);
  expectNowhere(TEMP);
  expectNowhere(NEW);
});

test('a second visit takes nothing from the slot: the temporary field shows and must be filled', async () => {
  session('ref-old');
  setPendingPassword(TEMP);
  const first = await open();
  // The first visit has already taken the password, so the second one finds an empty slot.
  first.unmount();
  await open();
  screen.getByLabelText('Temporary password');
  typeNew(NEW);
  await save();
  screen.getByText('Enter the temporary password you were given');
  expect(api.requests).toEqual([]);
});

test('a session without "Keep me signed in" stays without a refresh token; the roles pick the portal', async () => {
  session(null, '["employee","aop"]');
  // The server offers a refresh token even here; the test shows that it is dropped because the
  // session had none.
  api.route('POST', '/auth/change-password', { body: { access_token: 'acc-new', refresh_token: 'ref-new' } });
  await open();
  fireEvent.changeText(screen.getByLabelText('Temporary password'), TEMP);
  typeNew(NEW);
  await save();
  // With both roles held the employee portal is chosen, whereas `["aop"]` alone opened the console
  // in the first test.
  await waitFor(() => expect(navCalls).toEqual([{ kind: 'replace', route: '/employee' }]));
  expect(secureData.has('refresh_token')).toBe(false);
});

test('unreadable stored roles lead back to sign-in', async () => {
  session('ref-old');
  // Written after session(), which would otherwise overwrite it with readable roles.
  secureData.set('console_roles', 'not json');
  api.route('POST', '/auth/change-password', { body: {} });
  await open();
  fireEvent.changeText(screen.getByLabelText('Temporary password'), TEMP);
  typeNew(NEW);
  await save();
  await waitFor(() => expect(navCalls).toEqual([{ kind: 'replace', route: '/(auth)/login' }]));
});

test('a refused change keeps "must_change_password" and the tokens, with the server line', async () => {
  session('ref-old');
  api.route('POST', '/auth/change-password', { status: 400, body: { detail: 'The temporary password is not right' } });
  await open();
  fireEvent.changeText(screen.getByLabelText('Temporary password'), TEMP);
  typeNew(NEW);
  await save();
  await screen.findByText('The temporary password is not right');
  expect(secureData.get('must_change_password')).toBe('1');
  expect(secureData.get('access_token')).toBe('acc-u1');
  expect(secureData.get('refresh_token')).toBe('ref-old');
  // The typed text survives a refusal, so the user can correct one field and save again.
  expect(screen.getByLabelText('New password').props.value).toBe(NEW);
  expect(navCalls).toEqual([]);
  expectNowhere(TEMP);
  expectNowhere(NEW);
});

test('a check that fails sends nothing; one eye shows all three fields', async () => {
  session('ref-old');
  await open();
  fireEvent.changeText(screen.getByLabelText('Temporary password'), TEMP);
  // Six characters with letters and a digit: the length is the only rule it breaks.
  typeNew('short1');
  await save();
  screen.getByText('Use at least 10 characters, with letters and numbers');
  expect(api.requests).toEqual([]);
  // A function, not a value, because the fields must be read again after the eye is pressed.
  const secret = () => ['Temporary password', 'New password', 'Confirm new password'].map((l) => screen.getByLabelText(l).props.secureTextEntry);
  expect(secret()).toEqual([true, true, true]);
  // Index 2 is the third eye; pressing this one is enough to reveal the three fields together.
  fireEvent.press(screen.getAllByLabelText('Show passwords')[2] as never);
  expect(secret()).toEqual([false, false, false]);
});

test('EXIT VELKOR signs out at once, and the screen blocks capture under "change-password"', async () => {
  session('ref-old');
  const r = await open();
  expect(captureCalls).toEqual([{ kind: 'prevent', key: 'change-password' }]);
  await act(async () => {
    fireEvent.press(screen.getByText('EXIT VELKOR'));
  });
  await waitFor(() => expect(navCalls).toEqual([{ kind: 'replace', route: '/start' }]));
  expect(secureData.has('access_token')).toBe(false);
  expect(secureData.has('must_change_password')).toBe(false);
  // The revoke carries the old refresh token, so it must have been read before the sign-out
  // cleared the store.
  expect(outside).toHaveBeenCalledWith(expect.stringMatching(/\/auth\/logout$/), { refresh_token: 'ref-old' }, expect.anything());
  r.unmount();
  // Leaving the screen lifts the block under the same key that set it.
  expect(captureCalls.at(-1)).toEqual({ kind: 'allow', key: 'change-password' });
});
