/*
 * Drives the sign-in screen from the address it is opened with to the route it leaves for,
 * covering the local checks, two-step codes, temporary passwords, moving a personal ID, recovery,
 * the server panel and demonstration tickets. Tests register answers on the shared fake server
 * before the press that needs them, then compare the recorded requests, the keys in the secure
 * store and the navigation calls. The server override, demonstration mode, the pending password
 * and the local store outlive a mounted screen, so they are reset before each test.
 */
import axios from 'axios';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { isDemoMode, setDemoMode, setServerOverride } from '@/api/apiClient';
import Login from '@/app/(auth)/login';
import { endTour } from '@/components/tour/tourStore';
import { outboxAdd, wipeLocalStore } from '@/services/db';
import { takePendingPassword } from '@/services/opening';
import { keepAccounts, keptIds, signIn } from '@/test/accounts';
import { navCalls } from '@/test/doubles/nav';
import { deferred } from '@/test/deferred';
import { doubleTap } from '@/test/doubleTap';
import { captureCalls } from '@/test/doubles/screenCapture';
import { secureData } from '@/test/doubles/secureStore';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { recordAlerts } from '@/test/recordAlerts';
import { expectNowhere } from '@/test/signInStores';

const api = fakeApi();
/**
 * Collects alerts in the order they appear; the move tests rely on that order when they index into
 * it.
 */
const alerts = recordAlerts();
const ROUTES = { '(auth)/login': Login };

/**
 * Spaces at both ends and in the middle show that the password is sent exactly as typed. The
 * leftover checks search for the trimmed form, which would also catch a copy stored with its
 * spaces.
 */
const PASSWORD = '  s3cret pass ';
/**
 * A complete successful answer. Tests spread it and override just the fields their case is about.
 */
const ANSWER = {
  phone_app: true,
  twofa_required: false,
  role: 'AOP',
  phone_console: 'aop',
  must_change_password: false,
  full_name: 'Asha Kulkarni',
  access_token: 'acc-1',
  refresh_token: 'ref-1',
  user_id: 'u1',
  phone_identity: 'business',
  account_id: 'VK-0001',
};
/**
 * Here `detail` is an object, not a line of text: the device_locked flag opens the move sheet and
 * the message is shown on the screen.
 */
const LOCKED = { status: 403, body: { detail: { device_locked: true, message: 'Open on your other phone' } } };

let logout: jest.SpyInstance;
// Awaited resets: the override and demonstration mode must be settled before a screen opens, or
// its requests could go to the wrong base address.
beforeEach(async () => {
  wipeLocalStore();
  takePendingPassword();
  await setServerOverride(null);
  await setDemoMode(false);
  // the revoke goes outside the shared client
  logout = jest.spyOn(axios, 'post').mockResolvedValue({ data: {} });
  // Answered up front for the whole file, as no test here is about this call.
  api.route('POST', '/velkor/device-tokens', { body: { ok: true } });
});
afterEach(() => logout.mockRestore());

/**
 * Waits for the SIGN IN button, so it suits openings that stay on the form. Tests that arrive with
 * a ticket in the link render the router themselves and wait for their own outcome.
 */
async function open(url = '/login') {
  const r = renderRouter(ROUTES, { initialUrl: url });
  await screen.findByText('SIGN IN');
  return r;
}

function type(accountId: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Account ID'), accountId);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * Finds a control by its visible words and flushes the promises the press starts, so local
 * messages can be read right after it.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

/**
 * A function, so that it reads the requests recorded up to the moment of the call.
 */
const logins = () => api.seen('POST', '/auth/login');

describe('the checks before any request, in order', () => {
  // Columns: case name, Account ID, password, expected line. The ID of three spaces counts as
  // empty, and the e-mail is recognised despite the spaces around it.
  test.each<[string, string, string, string]>([
    ['empty fields', '', '', 'Enter your Account ID and password'],
    ['a blank Account ID', '   ', 'pw', 'Enter your Account ID and password'],
    ['an e-mail sign', ' asha@kulkarni.in ', 'pw', 'Sign in with your Account ID. Email is only for account recovery.'],
  ])('%s', async (_name, id, pw, line) => {
    await open();
    type(id, pw);
    await press('SIGN IN');
    screen.getByText(line);
    // No request of any kind may have gone out, not merely no sign-in.
    expect(api.requests).toEqual([]);
  });

  // Starts with four problems at once and removes them one at a time. The order this proves is
  // empty fields, full phone, e-mail in place of an ID, then unsent writes.
  test('with every check failing, each earlier one speaks first', async () => {
    signIn({ id: 'u0' });
    keepAccounts({ id: 'u0' }, { id: 'u2' }, { id: 'u3' }, { id: 'u4' }, { id: 'u5' });
    outboxAdd({ id: 'w1', method: 'POST', path: '/x' });
    await open('/login?add=1');
    await press('SIGN IN');
    screen.getByText('Enter your Account ID and password');
    type('asha@kulkarni.in', PASSWORD);
    await press('SIGN IN');
    screen.getByText('This phone already holds 5 accounts. Sign out of one first (Me → Accounts on this phone).');
    // Frees room on the phone and leaves the typed e-mail as it is, so the next check in line is
    // the one that speaks.
    keepAccounts({ id: 'u0' });
    await press('SIGN IN');
    screen.getByText('Sign in with your Account ID. Email is only for account recovery.');
    // A proper ID leaves only the waiting write to refuse the sign-in.
    type('VK-0001', PASSWORD);
    await press('SIGN IN');
    screen.getByText('1 change has not reached the server yet (no signal). Try again once it is sent.');
    expect(api.requests).toEqual([]);
  });

  test('an empty two-step code', async () => {
    // An answer that asks for the second step carries no tokens; the button then reads VERIFY.
    api.route('POST', '/auth/login', { body: { phone_app: true, twofa_required: true } });
    await open();
    type('VK-0001', PASSWORD);
    await press('SIGN IN');
    await screen.findByText('VERIFY');
    await press('VERIFY');
    screen.getByText('Enter the 6-digit code from your authenticator app, or a backup code');
    // Still the one request from SIGN IN: the empty code was stopped on the phone.
    expect(logins()).toHaveLength(1);
  });

  test('a full phone in add mode; the same sign-in outside that mode is sent', async () => {
    signIn({ id: 'u0' });
    keepAccounts({ id: 'u0' }, { id: 'u2' }, { id: 'u3' }, { id: 'u4' }, { id: 'u5' });
    api.route('POST', '/auth/login', { body: ANSWER });
    const r = await open('/login?add=1');
    screen.getByText('Add an account to this phone');
    type('VK-0001', PASSWORD);
    await press('SIGN IN');
    screen.getByText('This phone already holds 5 accounts. Sign out of one first (Me → Accounts on this phone).');
    expect(api.requests).toEqual([]);
    r.unmount();
    // Opened without add=1 while the same five accounts are kept, which shows that the limit
    // belongs to add mode.
    await open();
    type('VK-0001', PASSWORD);
    await press('SIGN IN');
    await waitFor(() => expect(logins()).toHaveLength(1));
  });

  test('writes waiting in the outbox refuse an added account, not a plain sign-in', async () => {
    // Two writes, to get the plural wording; the single write in the order test above gives the
    // singular one.
    outboxAdd({ id: 'w1', method: 'POST', path: '/customer/service-requests' });
    outboxAdd({ id: 'w2', method: 'POST', path: '/customer/service-requests' });
    api.route('POST', '/auth/login', { body: ANSWER });
    const r = await open('/login?add=1');
    type('VK-0001', PASSWORD);
    await press('SIGN IN');
    screen.getByText('2 changes have not reached the server yet (no signal). Try again once they are sent.');
    expect(api.requests).toEqual([]);
    r.unmount();
    // The two writes are still waiting, yet a plain sign-in is allowed to go out.
    await open();
    type('VK-0001', PASSWORD);
    await press('SIGN IN');
    await waitFor(() => expect(logins()).toHaveLength(1));
  });
});

test('what is sent: the trimmed ID, the password as typed, the cleaned code; VERIFY signs in', async () => {
  // Counts the calls so that the first answer asks for a code and the second one signs in.
  let n = 0;
  api.route('POST', '/auth/login', () => {
    n += 1;
    return { body: n === 1 ? { phone_app: true, twofa_required: true } : ANSWER };
  });
  await open();
  type('  VK-0001 ', PASSWORD);
  await press('SIGN IN');
  expect(logins()[0]?.body).toEqual({ account_id: 'VK-0001', password: PASSWORD, client: 'phone' });
  // The space is removed and the letters raised, giving AB12-CD-EFGH-X, and the result is cut to
  // 11 characters: AB12-CD-EFG.
  fireEvent.changeText(screen.getByLabelText('Two-step code'), 'ab 12-cd-efgh-x');
  expect(screen.getByLabelText('Two-step code').props.value).toBe('AB12-CD-EFG');
  await press('VERIFY');
  await waitFor(() => expect(navCalls).toEqual([{ kind: 'replace', route: '/start' }]));
  // The second step repeats the ID and password along with the code, so the screen must hold them
  // until VERIFY.
  expect(logins()[1]?.body).toEqual({ account_id: 'VK-0001', password: PASSWORD, client: 'phone', code: 'AB12-CD-EFG' });
  expect(secureData.get('access_token')).toBe('acc-1');
  expect(keptIds()).toEqual(['u1']);
  // After success neither the password nor the code may be left behind.
  expectNowhere(PASSWORD.trim());
  expectNowhere('AB12-CD-EFG');
});

test('a temporary password is handed to the change screen and the session keeps the key', async () => {
  api.route('POST', '/auth/login', { body: { ...ANSWER, must_change_password: true } });
  await open();
  type('VK-0001', PASSWORD);
  await press('SIGN IN');
  await waitFor(() => expect(navCalls).toEqual([{ kind: 'replace', route: '/(auth)/change-password' }]));
  expect(secureData.get('must_change_password')).toBe('1');
  // Reading the slot also empties it, so the leftover check below looks at what remains after the
  // hand-over.
  expect(takePendingPassword()).toBe(PASSWORD);
  expectNowhere(PASSWORD.trim());
});

describe('an answer that opens no phone app', () => {
  test.each<[string, FakeReply]>([
    ['phone_app false', { body: { ...ANSWER, phone_app: false, refresh_token: 'ref-web' } }],
    ['no phone role', { body: { ...ANSWER, role: 'ADMIN', phone_console: '', refresh_token: 'ref-web' } }],
  ])("%s: the line, nothing stored, the answer's token revoked", async (_name, reply) => {
    api.route('POST', '/auth/login', reply);
    await open();
    type('VK-0001', PASSWORD);
    await press('SIGN IN');
    await screen.findByText('This account has no phone app yet');
    // The server has already issued a token with this answer, so refusing it on the phone also
    // means revoking that token.
    expect(logout).toHaveBeenCalledWith(expect.stringMatching(/\/auth\/logout$/), { refresh_token: 'ref-web' }, expect.anything());
    expect(secureData.has('access_token')).toBe(false);
    expect(navCalls).toEqual([]);
    expectNowhere(PASSWORD.trim());
  });
});

test('a refusal shows the server line and stores nothing; the fields keep their text', async () => {
  api.route('POST', '/auth/login', { status: 401, body: { detail: 'Account ID or password is wrong' } });
  await open();
  type('VK-0001', PASSWORD);
  await press('SIGN IN');
  await screen.findByText('Account ID or password is wrong');
  // device_id is left out because it identifies the phone and says nothing about a session having
  // been stored.
  expect([...secureData.keys()].filter((k) => k !== 'device_id')).toEqual([]);
  expect(screen.getByLabelText('Password').props.value).toBe(PASSWORD);
});

describe('a personal ID bound to another phone', () => {
  test('opens the move sheet, moves, and the same sign-in goes again', async () => {
    let n = 0;
    // The first sign-in meets the lock; the one repeated after the move succeeds as a person.
    api.route('POST', '/auth/login', () => {
      n += 1;
      return n === 1 ? LOCKED : { body: { ...ANSWER, role: 'PERSON', phone_console: 'person' } };
    });
    api.route('POST', '/person/move/request', { body: { masked: 'a***@gmail.com' } });
    api.route('POST', '/person/move/confirm', { body: { message: 'Moved' } });
    await open();
    type(' VK-PER-1 ', PASSWORD);
    await press('SIGN IN');
    await screen.findByText('Move your personal ID to this phone');
    screen.getByText('Open on your other phone');
    await screen.findByText(/A code was sent to a\*\*\*@gmail\.com\./);
    // Sent by the opening of the sheet alone, with the trimmed ID and the untouched password.
    expect(api.seen('POST', '/person/move/request')[0]?.body).toEqual({ account_id: 'VK-PER-1', password: PASSWORD });

    // Five digits, so the code check refuses the move. The PAN typed in lower case is already
    // raised by its field and is not the cause.
    fireEvent.changeText(screen.getByLabelText('6-digit code'), '12345');
    fireEvent.changeText(screen.getByLabelText('Your PAN'), 'abcde1234f');
    expect(screen.getByLabelText('Your PAN').props.value).toBe('ABCDE1234F');
    await press('Move it to this phone');
    expect(alerts.map((a) => a.title)).toEqual(['Enter the 6-digit code from your email']);
    expect(api.seen('POST', '/person/move/confirm')).toEqual([]);

    // changeText hands over the text as given, spaces included, so the trimming before the request
    // is what is being tested.
    fireEvent.changeText(screen.getByLabelText('6-digit code'), ' 123456 ');
    await press('Move it to this phone');
    await waitFor(() => expect(navCalls).toEqual([{ kind: 'replace', route: '/start' }]));
    expect(api.seen('POST', '/person/move/confirm')[0]?.body).toEqual({
      account_id: 'VK-PER-1',
      password: PASSWORD,
      code: '123456',
      pan: 'ABCDE1234F',
    });
    // Two identical sign-ins from one press of SIGN IN: the move opens no session itself, and the
    // screen repeats the sign-in once it is done.
    expect(logins().map((r) => r.body)).toEqual([
      { account_id: 'VK-PER-1', password: PASSWORD, client: 'phone' },
      { account_id: 'VK-PER-1', password: PASSWORD, client: 'phone' },
    ]);
    expectNowhere(PASSWORD.trim());
  });

  test('a failed code request alerts; "Send the code again" asks once more; a refused move keeps the fields', async () => {
    api.route('POST', '/auth/login', LOCKED);
    let asked = 0;
    // The first request, made as the sheet opens, fails; the one asked for by hand succeeds
    // without a masked address, hence the wording "your email".
    api.route('POST', '/person/move/request', () => {
      asked += 1;
      return asked === 1 ? { status: 503 } : { body: {} };
    });
    // The refusal nests its text under detail.message, a second form the error text has to be read
    // from.
    api.route('POST', '/person/move/confirm', { status: 400, body: { detail: { message: 'The PAN does not match' } } });
    await open();
    type('VK-PER-1', PASSWORD);
    await press('SIGN IN');
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({
      title: 'Code not sent',
      message: 'The VELKOR server returned an error (503). Please try again; if it repeats, send this screenshot to support.',
    });
    await press('Send the code again');
    await screen.findByText(/A code was sent to your email\./);
    fireEvent.changeText(screen.getByLabelText('6-digit code'), '123456');
    // Ten characters but the wrong shape: four letters and five digits where five letters and four
    // digits are needed before the last letter.
    fireEvent.changeText(screen.getByLabelText('Your PAN'), 'ABCD12345F');
    await press('Move it to this phone');
    expect(alerts[1]?.title).toBe('Enter your PAN, e.g. ABCDE1234F');
    fireEvent.changeText(screen.getByLabelText('Your PAN'), 'ABCDE1234F');
    await press('Move it to this phone');
    await waitFor(() => expect(alerts[2]).toMatchObject({ title: 'Not moved', message: 'The PAN does not match' }));
    // The code stays in its field, so the user can try the move again without asking for another.
    expect(screen.getByLabelText('6-digit code').props.value).toBe('123456');
    // A refused move must not repeat the sign-in.
    expect(logins()).toHaveLength(1);
  });
});

test('"Send the code again" pressed twice before the answer asks for one code', async () => {
  api.route('POST', '/auth/login', LOCKED);
  // Lets the automatic request of the opening sheet fail first, because the button is disabled
  // while that request runs.
  api.route('POST', '/person/move/request', { status: 503 });
  await open();
  type('VK-PER-1', PASSWORD);
  await press('SIGN IN');
  await waitFor(() => expect(alerts).toHaveLength(1));
  // Keeps the answer back until after both taps; with an immediate answer the second tap could
  // count as a new request.
  const held = deferred<FakeReply>();
  api.route('POST', '/person/move/request', () => held.promise);
  doubleTap(screen.getByRole('button', { name: 'Send the code again' }));
  await act(async () => held.resolve({ body: {} }));
  await screen.findByText(/A code was sent to your email\./);
  // One request from the opening and one from the double tap.
  expect(api.seen('POST', '/person/move/request')).toHaveLength(2);
});

describe('forgotten password and the activation link', () => {
  test('forgot: without an ID, the line; with one, the server message, or its refusal', async () => {
    await open();
    await press('Forgot password?');
    screen.getByText('Type your Account ID first, then tap Forgot password.');
    expect(api.requests).toEqual([]);
    // An empty body leaves the screen to use its own line, "Check your email."
    api.route('POST', '/auth/forgot/account', { body: {} });
    fireEvent.changeText(screen.getByLabelText('Account ID'), ' VK-0001 ');
    await press('Forgot password?');
    await screen.findByText('Check your email.');
    expect(api.seen('POST', '/auth/forgot/account')[0]?.body).toEqual({ account_id: 'VK-0001' });
    // Replaces the earlier answer for this path, so the same button now meets a refusal.
    api.route('POST', '/auth/forgot/account', { status: 500 });
    await press('Forgot password?');
    await screen.findByText(/returned an error \(500\)/);
  });

  test('"Forgot password?" pressed twice before the answer asks once', async () => {
    await open();
    const held = deferred<FakeReply>();
    api.route('POST', '/auth/forgot/account', () => held.promise);
    fireEvent.changeText(screen.getByLabelText('Account ID'), 'VK-0001');
    // Both taps fall while the answer is held back, so the second has to be swallowed.
    doubleTap(screen.getByRole('button', { name: 'Forgot password?' }));
    await act(async () => held.resolve({ body: {} }));
    await screen.findByText('Check your email.');
    expect(api.seen('POST', '/auth/forgot/account')).toHaveLength(1);
  });

  test('"Resend activation link" shows for an activation refusal and goes once the link is sent', async () => {
    // The capitals show that the word is recognised regardless of case.
    api.route('POST', '/auth/login', { status: 403, body: { detail: 'This account is not ACTIVATED yet.' } });
    api.route('POST', '/signup/resend-verification', { status: 429 });
    await open();
    type('VK-NEW-5', PASSWORD);
    await press('SIGN IN');
    await press('Resend activation link');
    await screen.findByText('Too many requests just now. Wait a few seconds and try again.');
    // The offer disappears after a refused try as well, not just after a sent link.
    expect(screen.queryByText('Resend activation link')).toBeNull();

    // Another sign-in meets the same activation refusal and brings the offer back.
    await press('SIGN IN');
    api.route('POST', '/signup/resend-verification', { body: { message: 'Link sent to n***@x.in' } });
    await press('Resend activation link');
    await screen.findByText('Link sent to n***@x.in');
    expect(screen.queryByText('Resend activation link')).toBeNull();
    expect(api.seen('POST', '/signup/resend-verification').map((r) => r.body)).toEqual([
      { account_id: 'VK-NEW-5' },
      { account_id: 'VK-NEW-5' },
    ]);
  });
});

describe('the server panel', () => {
  // The panel has no visible button: it opens on a long press of the logo, found here by the
  // spoken label of its full variant.
  async function openPanel() {
    await open();
    await act(async () => {
      fireEvent(screen.getByLabelText('VELKOR NETWORKS. Power that keeps plants running'), 'longPress');
    });
    await screen.findByText('Server URL (ops only)');
  }

  test('a long press opens it with the address in use; plain http is refused on a real build', async () => {
    await openPanel();
    const field = screen.getByLabelText('Server URL');
    expect(field.props.value).toBe('https://api.velkor.test/api');
    // A full address without encryption and, next, a bare host name get different messages.
    fireEvent.changeText(field, 'http://10.0.0.5/api');
    await press('SAVE');
    screen.getByText('Use a secure address (https://), e.g. https://api.velkor.test/api');
    fireEvent.changeText(field, 'velkor.in');
    await press('SAVE');
    screen.getByText('Enter a full URL, e.g. https://api.velkor.test/api');
    // Neither refused address may reach the store.
    expect(secureData.has('api_base_url')).toBe(false);
    // The spaces and the closing slash are removed, so what is stored ends in /api.
    fireEvent.changeText(field, ' https://staging.velkor.in/api/ ');
    await press('SAVE');
    await screen.findByText('Server set: https://staging.velkor.in/api');
    expect(secureData.get('api_base_url')).toBe('https://staging.velkor.in/api');
    await press('RESET');
    await screen.findByText('Reset to default: https://api.velkor.test/api');
    // Reset deletes the stored key and does not write the default into it.
    expect(secureData.has('api_base_url')).toBe(false);
    await press('CLOSE');
    expect(screen.queryByText('Server URL (ops only)')).toBeNull();
  });
});

describe('a demonstration ticket', () => {
  test('opens the demonstration session and adds no account', async () => {
    // The empty name makes the session fall back to "Demo", checked below.
    api.route('POST', '/auth/demo-ticket-login', { body: { ...ANSWER, full_name: '', user_id: 'u-demo' } });
    renderRouter(ROUTES, { initialUrl: '/login?demo_ticket=t-9' });
    await waitFor(() => expect(navCalls).toEqual([{ kind: 'replace', route: '/start' }]));
    const sent = api.seen('POST', '/auth/demo-ticket-login')[0];
    expect(sent?.body).toEqual({ ticket: 't-9' });
    // The ticket goes to the demonstration base address, not to the /api one used by an ordinary
    // sign-in.
    expect(sent?.config.baseURL).toBe('https://api.velkor.test/demo-api');
    expect(isDemoMode()).toBe(true);
    expect(secureData.get('full_name')).toBe('Demo');
    // The session is open, yet it does not join the accounts kept on this phone.
    expect(keptIds()).toEqual([]);
  });

  test('a refused ticket leaves demonstration mode off with its line', async () => {
    // The body has no text of its own, so the screen's fixed line is shown.
    api.route('POST', '/auth/demo-ticket-login', { status: 410, body: {} });
    renderRouter(ROUTES, { initialUrl: '/login?demo_ticket=t-9' });
    await screen.findByText('The demo could not be opened — tap Try demo again for a new link.');
    expect(isDemoMode()).toBe(false);
  });

  test('"TRY DEMO" opens the request sheet; its ticket closes it, opens the demonstration and begins the tour', async () => {
    // Clears a tour left from earlier, so the one found at the end must have begun here.
    await endTour();
    // `direct` with a ticket means no code has to be typed: the sheet can finish straight after
    // "Send code".
    api.route('POST', '/auth/demo-access/code', { body: { direct: true, ticket: 'tk-sheet', first_name: 'Asha' } });
    api.route('POST', '/auth/demo-ticket-login', { body: { ...ANSWER, user_id: 'u-demo' } });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Try the demo' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Plant / Factory / Facility / O&M' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.changeText(screen.getByLabelText('Full name'), 'Asha Kulkarni');
    fireEvent.changeText(screen.getByLabelText('Company'), 'Deccan Castings');
    fireEvent.changeText(screen.getByLabelText('Designation'), 'Plant head');
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '9822012345');
    fireEvent.changeText(screen.getByLabelText('Email'), 'asha@deccan.in');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send code' })));
    await waitFor(() => expect(navCalls).toEqual([{ kind: 'replace', route: '/start' }]));
    expect(api.seen('POST', '/auth/demo-ticket-login')[0]?.body).toEqual({ ticket: 'tk-sheet' });
    expect(screen.queryByText('WHO ARE YOU?')).toBeNull();
    // The category comes from the choice made in the sheet, and the tour starts at its first
    // stage.
    expect(JSON.parse(secureData.get('demo_tour') ?? 'null')).toEqual({ first_name: 'Asha', category: 'PLANT', stage: 'WELCOME' });
  });

  test('a ticket from a link begins no tour', async () => {
    await endTour();
    api.route('POST', '/auth/demo-ticket-login', { body: { ...ANSWER, user_id: 'u-demo' } });
    renderRouter(ROUTES, { initialUrl: '/login?demo_ticket=t-9' });
    await waitFor(() => expect(navCalls).toEqual([{ kind: 'replace', route: '/start' }]));
    // The link tells nothing about the visitor's name or category, and the session opens without a
    // tour.
    expect(secureData.has('demo_tour')).toBe(false);
  });

  test('writes waiting in the outbox refuse it before any request', async () => {
    // The write must be waiting before the screen is rendered, because the ticket in the link is
    // used without any press.
    outboxAdd({ id: 'w1', method: 'POST', path: '/x' });
    renderRouter(ROUTES, { initialUrl: '/login?demo_ticket=t-9' });
    await screen.findByText('1 change has not reached the server yet (no signal). Try again once it is sent.');
    expect(api.requests).toEqual([]);
    expect(isDemoMode()).toBe(false);
  });
});

test('"Join VELKOR NETWORKS" opens the self sign-up; neither it nor the demo shows when adding an account', async () => {
  const r = await open();
  fireEvent.press(screen.getByText('Join VELKOR NETWORKS'));
  // A push, not a replace, so going back from the sign-up returns to the sign-in.
  expect(navCalls).toEqual([{ kind: 'push', route: '/join' }]);
  r.unmount();
  await open('/login?add=1');
  expect(screen.queryByText('TRY DEMO')).toBeNull();
  expect(screen.queryByText('Join VELKOR NETWORKS')).toBeNull();
});

test('the screen blocks capture under "login" while open; the legal pages open on the web site', async () => {
  // Stands in for the system call, so no browser is opened and the address can be checked.
  const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const r = await open();
  expect(captureCalls).toEqual([{ kind: 'prevent', key: 'login' }]);
  fireEvent.press(screen.getByText('Privacy Policy'));
  expect(opened).toHaveBeenCalledWith('https://velkor.test/privacy');
  r.unmount();
  // Exactly one block and one release under the same key, so nothing stays blocked after the
  // screen closes.
  expect(captureCalls).toEqual([
    { kind: 'prevent', key: 'login' },
    { kind: 'allow', key: 'login' },
  ]);
  opened.mockRestore();
});

test('a joined account fills the field and shows its welcome, without the hello block', async () => {
  await open('/login?account=VK-1234');
  expect(screen.getByLabelText('Account ID').props.value).toBe('VK-1234');
  screen.getByText('You have joined. Sign in now with your Account ID VK-1234 and the password you just set.');
  // The joining note carries the same title as the hello block; finding it once shows that the two
  // are not on screen together.
  expect(screen.getAllByText('Welcome to VELKOR NETWORKS')).toHaveLength(1);
});

test('keep signed in off: no refresh token is kept and remember_me is "0"', async () => {
  api.route('POST', '/auth/login', { body: ANSWER });
  await open();
  type('VK-0001', PASSWORD);
  // The box starts ticked, so a single press turns it off.
  fireEvent.press(screen.getByText('Keep me signed in'));
  await press('SIGN IN');
  await waitFor(() => expect(navCalls).toHaveLength(1));
  // The answer did carry ref-1; it is dropped because the box was off.
  expect(secureData.has('refresh_token')).toBe(false);
  expect(secureData.get('remember_me')).toBe('0');
});
