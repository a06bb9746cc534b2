// The customer settings with their clients answered from a table: a refused switch put back without
// undoing a later good save, the listing switch, the seat chips, the phones and their sign-out, and
// the sync card's chip.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import CustomerSettings from '@/app/customer/settings';
import { clearSeat } from '@/services/customerSeat';
import * as sync from '@/services/sync';
import { clearQuiet, onQuiet, type QuietNotice } from '@/services/quiet';
import { setBiometrics } from '@/test/doubles/biometrics';
import { secureData } from '@/test/doubles/secureStore';
import { deferred } from '@/test/deferred';
import { doubleTap } from '@/test/doubleTap';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

/**
 * The tests render the settings route against a table of fake API answers, drive it through
 * accessibility labels and button names, then check the screen, the recorded requests and the
 * alerts. The shared setup registers ordinary answers before each test, and a later route for the
 * same method and path takes their place, so a test that needs another first answer sets it before
 * open. Time is faked, so promises settle when flush or act lets them. Request bodies are compared
 * whole, which holds each save to the keys it changed.
 */
const api = fakeApi();
const alerts = recordAlerts();
/**
 * Advancing by 0 ms moves no clock but lets pending promises and due timers run, inside act so the
 * resulting state is rendered before the next expectation.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * The event only reports the wanted value. The switch is controlled, so what it shows afterwards
 * comes from the screen's own state, which is what the tests read back.
 */
const toggle = (label: string, on: boolean) =>
  act(async () => fireEvent(screen.getByLabelText(label), 'valueChange', on));
const switchOn = (label: string) => screen.getByLabelText(label).props.value as boolean;

/**
 * Starting points the tests count on: site-a is already the usual site, so pressing Chakan clears
 * it, and u1 is already chosen, so adding u2 gives two seats. The object is shared, so a test that
 * needs other values spreads it into a new one.
 */
const SETTINGS = {
  me: {
    alerts: { job_updates: true, service_due: true, partner_messages: true, team: false },
    quiet: { on: false, from: '22:00', to: '06:00' },
    sos: { site_id: 'site-a', auto_call: false },
    lead_calls: false,
    app_lock: false,
  },
  company: { approve_above: 50000, auto_amc: true, sos_alerts: 'ALL', sos_seats: ['u1'] },
  can_company: true,
  seats: [
    { user_id: 'u1', name: 'Ravi Patil', designation: 'MAINT_MANAGER' },
    { user_id: 'u2', name: 'Swati Pawar', designation: 'SHIFT_INCHARGE' },
  ],
  support: { phone: '9822098220' },
};

/**
 * A notice can also be null, so tests filter nulls out before counting.
 */
let notices: (QuietNotice | null)[] = [];
let off: () => void = () => undefined;

beforeEach(() => {
  jest.useFakeTimers();
  clearSeat();
  clearQuiet();
  notices = [];
  // The callback looks up the variable at each call and pushes to whichever array it holds then,
  // so the fresh array is assigned before subscribing.
  off = onQuiet((n) => notices.push(n));
  api.route('GET', '/customer/seat', { body: { company: 'Deccan Castings', designation: '', home: { can_team: true } } });
  api.route('GET', '/customer/settings', { body: SETTINGS });
  api.route('GET', '/customer/registry/sites', { body: { sites: [{ id: 'site-a', name: 'Chakan' }, { id: 'site-b', name: 'Talegaon' }] } });
  api.route('GET', '/find/plant', { body: { show: false, can_change: true } });
});
// Unsubscribing keeps a finished test from writing into the next one's notices, and restoring the
// mocks gives the spied sync functions back to later tests.
afterEach(() => {
  off();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function open() {
  renderRouter({ 'customer/settings': CustomerSettings }, { initialUrl: '/customer/settings' });
  // The first flush settles the opening requests; the second covers work that begins only once
  // their answers have been rendered.
  await flush();
  await flush();
}

test('the account card, with "Owner" for a seat without a designation', async () => {
  await open();
  expect(screen.getByText('Deccan Castings · Owner')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'My Team — engineers, managers, technicians' })).toBeTruthy();
});

// The rejected read goes to quietFail inside load and nothing is put into state, so settings stays
// null and the loading text remains. The site and listing reads still succeed and add no notice.
test('a failed settings read leaves "Loading…" and tells the quiet bar', async () => {
  api.route('GET', '/customer/settings', { status: 500, body: {} });
  await open();
  expect(screen.getByText('Loading…')).toBeTruthy();
  expect(notices.filter((n) => n !== null)).toHaveLength(1);
});

test('a refused switch is put back without undoing a later switch that was saved', async () => {
  const first = deferred<FakeReply>();
  let n = 0;
  // The first PUT hangs on the deferred promise while the second is answered at once, so the
  // refusal arrives after a later save has already succeeded.
  api.route('PUT', '/customer/settings/me', () => (++n === 1 ? first.promise : { body: {} }));
  await open();
  await toggle('Job updates', false);
  await toggle('Service due', false);
  expect([switchOn('Job updates'), switchOn('Service due')]).toEqual([false, false]);
  await act(async () => first.resolve({ status: 500, body: { detail: 'Server busy' } }));
  await flush();
  // Both switches were false before the refusal. Only job_updates returns to true; putting back
  // the whole snapshot of the first save would have turned service_due on again as well.
  expect([switchOn('Job updates'), switchOn('Service due')]).toEqual([true, false]);
  expect(alerts.at(-1)).toMatchObject({ title: 'Not saved', message: 'Server busy' });
  expect(api.seen('PUT', '/customer/settings/me').map((r) => r.body)).toEqual([
    { values: { alerts: { job_updates: false } } },
    { values: { alerts: { service_due: false } } },
  ]);
});

// saveMe awaits the consent call and swallows its 500, then sends the PUT. The log is filtered to
// writes, so the reads made on opening do not disturb the order being compared.
test('the lead-call consent goes first, its failure ignored', async () => {
  api.route('POST', '/customer/lead-consent', { status: 500, body: {} });
  api.route('PUT', '/customer/settings/me', { body: {} });
  await open();
  await toggle('Verified partners may call me', true);
  await flush();
  expect(api.log().filter((l) => l.startsWith('POST') || l.startsWith('PUT'))).toEqual([
    'POST /customer/lead-consent',
    'PUT /customer/settings/me',
  ]);
  expect(switchOn('Verified partners may call me')).toBe(true);
});

test('the usual site: tapping the chosen one clears it', async () => {
  api.route('PUT', '/customer/settings/me', { body: {} });
  await open();
  await press('Chakan');
  // Clearing is sent as an empty site_id and not by leaving the key out, and no other sos key
  // travels with it.
  expect(api.seen('PUT', '/customer/settings/me')[0]?.body).toEqual({ values: { sos: { site_id: '' } } });
});

test('chosen people: seat chips toggle the whole list; an empty limit saves 0', async () => {
  api.route('PUT', '/customer/settings/company', { body: {} });
  await open();
  await press('Chosen people');
  expect(screen.getByText('The Owner and whoever raised the SOS always get it.')).toBeTruthy();
  // The list starts as ['u1'], and the press sends the complete new list ['u1', 'u2'], not just
  // the added seat.
  await press('Swati Pawar · Shift Incharge');
  // An emptied box is a real value here: '' goes out as the number 0, and the screen then words
  // the limit as "Only up to ₹0".
  act(() => fireEvent.changeText(screen.getByLabelText('Charges above this need the Owner (₹)'), ''));
  await press('Save');
  expect(api.seen('PUT', '/customer/settings/company').map((r) => r.body)).toEqual([
    { values: { sos_alerts: 'CHOSEN' } },
    { values: { sos_seats: ['u1', 'u2'] } },
    { values: { approve_above: 0 } },
  ]);
  expect(screen.getByText('Only up to ₹0')).toBeTruthy();
});

describe('one edit or one press, one PUT', () => {
  test('a quiet-hours time that ends its edit and loses focus is saved once; after a refusal the same text goes again', async () => {
    // Answers are taken in order, a refusal and then a success. Any surplus PUT would also
    // succeed, so it is the count of recorded bodies that exposes a duplicate.
    const answers: FakeReply[] = [{ status: 500, body: { detail: 'Try later' } }, { body: {} }];
    api.route('PUT', '/customer/settings/me', () => answers.shift() ?? { body: {} });
    // Registered before open, because the settings are read when the screen takes focus.
    api.route('GET', '/customer/settings', { body: { ...SETTINGS, me: { ...SETTINGS.me, quiet: { on: true, from: '22:00', to: '06:00' } } } });
    await open();
    const box = () => screen.getByLabelText('From (HH:MM)');
    // Leaving the box fires both events for one edit, so a handler on each must not lead to two
    // saves.
    const leave = () =>
      act(async () => {
        fireEvent(box(), 'endEditing');
        fireEvent(box(), 'blur');
      });
    act(() => fireEvent.changeText(box(), '23:00'));
    await leave();
    await flush();
    expect(alerts.at(-1)).toEqual({ title: 'Not saved', message: 'Try later' });
    await leave();
    await flush();
    const times = api.seen('PUT', '/customer/settings/me').map((r) => r.body);
    // Two leaves with two events each give two PUTs, not four. The second is there because the
    // refused text must not count as saved, although it has not changed since.
    expect(times).toEqual([{ values: { quiet: { from: '23:00' } } }, { values: { quiet: { from: '23:00' } } }]);
  });

  // The held answer keeps the save running while the second press lands. With an immediate answer
  // the two presses could become two separate saves. The typed '70000' is sent as a number.
  test('the limit\'s "Save" pressed twice before the answer sends one PUT', async () => {
    const held = deferred<FakeReply>();
    api.route('PUT', '/customer/settings/company', () => held.promise);
    await open();
    act(() => fireEvent.changeText(screen.getByLabelText('Charges above this need the Owner (₹)'), '70000'));
    doubleTap(screen.getByRole('button', { name: 'Save' }));
    await act(async () => held.resolve({ body: {} }));
    await flush();
    expect(api.seen('PUT', '/customer/settings/company').map((r) => r.body)).toEqual([{ values: { approve_above: 70000 } }]);
  });
});

// The listing starts at show false, turns true at once on the toggle, and goes back to false when
// the 403 arrives.
test('a refused listing switch turns back', async () => {
  api.route('PUT', '/find/plant', { status: 403, body: { detail: 'Only the Owner can list the plant' } });
  await open();
  await toggle('Show our plant in Find company', true);
  await flush();
  expect(switchOn('Show our plant in Find company')).toBe(false);
  expect(alerts.at(-1)).toMatchObject({ title: 'Not saved', message: 'Only the Owner can list the plant' });
});

test('the phones, and signing the others out on a phone without a refresh token', async () => {
  api.route('GET', '/customer/settings/devices', { body: { items: [{ label: 'Redmi', last_seen: '2026-12-27T05:00:00Z' }] } });
  api.route('POST', '/auth/sessions/sign-out-others', { body: { access_token: 'new-access', refresh_token: 'new-refresh' } });
  secureData.set('access_token', 'old-access');
  // The answer carries a refresh token, but this phone holds none beforehand. Only the access
  // token may be replaced, which the last token expectations check.
  secureData.delete('refresh_token');
  await open();
  await press('Show my signed-in phones');
  // 05:00 UTC is shown as 10:30, five and a half hours ahead, with the day written first.
  expect(screen.getByText('Redmi · last used 27-12-2026 10:30')).toBeTruthy();
  await press('Sign out my OTHER phones (this one stays signed in)');
  expect(alerts.at(-1)?.title).toBe('Sign out of the other phones?');
  // The sign-out starts only from this button of the question; the flush then lets the request and
  // the token storage finish before "Done" is expected.
  pressAlert(alerts, 'Sign out others');
  await flush();
  expect(alerts.at(-1)).toMatchObject({ title: 'Done', message: 'Your other phones are signed out.' });
  expect(secureData.get('access_token')).toBe('new-access');
  expect(secureData.has('refresh_token')).toBe(false);
  // The button to show the phones is back, so the list read before the sign-out is no longer left
  // open.
  expect(screen.getByRole('button', { name: 'Show my signed-in phones' })).toBeTruthy();
});

test('"Refresh now" flushes the outbox and the emptied outbox takes the chip away', async () => {
  // Both mocks share this variable: flushing sets it to 0, and the next status read returns that,
  // which takes the chip away.
  let pending = 2;
  jest.spyOn(sync, 'getSyncStatus').mockImplementation(() => ({ online: true, pending, syncing: false }));
  const flushed = jest.spyOn(sync, 'flushOutbox').mockImplementation(async () => {
    pending = 0;
  });
  await open();
  expect(screen.getByText('2 waiting to send')).toBeTruthy();
  await press('Refresh now');
  await flush();
  expect(flushed).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('2 waiting to send')).toBeNull();
  // One read from opening the screen and one from the refresh.
  expect(api.seen('GET', '/customer/settings')).toHaveLength(2);
});

// The refusal happens on the phone before any save: the switch stays off and no PUT is recorded.
test('the app lock switch says why it cannot go on in a build without the facility', async () => {
  setBiometrics({ available: false });
  await open();
  await toggle('App lock — fingerprint or phone PIN', true);
  expect(alerts.at(-1)?.title).toBe('Not on this version');
  expect(switchOn('App lock — fingerprint or phone PIN')).toBe(false);
  expect(api.seen('PUT', '/customer/settings/me')).toHaveLength(0);
});
