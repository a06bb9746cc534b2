/*
 * Renders the businesses screen in a test router against a fake API and checks it from outside:
 * the texts on screen, the alerts raised, the request bodies sent and the stored session. The
 * setup before each test registers the replies the screen loads from; a test then registers the
 * reply to an action, or replaces a loading one, before the press that triggers it. Presses run
 * inside act so that state updates settle before the next check, and replies held back by hand put
 * answers in a chosen order.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import Businesses from '@/app/person/businesses';
import { deferred } from '@/test/deferred';
import { doubleTap } from '@/test/doubleTap';
import { navCalls } from '@/test/doubles/nav';
import { secureData } from '@/test/doubles/secureStore';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const alerts = recordAlerts();

/**
 * Builds one people reply. The admin and seat names differ per business, so a text on screen tells
 * whose answer the panel is showing; the seat id s-1 is the one the removal path uses.
 */
const people = (admin: string, seat: string) => ({
  body: {
    signatory: 'Asha Kulkarni',
    admin,
    items: [
      { id: 'adm', name: admin, mobile: '9822011101', kind: 'ADMIN', designation: 'Admin', status: 'ACCEPTED' },
      { id: 's-1', name: seat, mobile: '9822011102', kind: 'SEAT', designation: 'Site engineer', status: 'INVITED' },
    ],
  },
});

beforeEach(() => {
  secureData.set('user_id', 'u-per-1');
  secureData.set('access_token', 'acc-person');
  api.route('GET', '/person/linked', { body: { items: [{ user_id: 'u-biz', name: 'Kulkarni Power Services', label: 'Owner', account_id: 'VK-DEMO-01' }] } });
  api.route('GET', '/person/invitations', { body: { items: [{ id: 'inv-1', business: 'Deccan Castings', kind: 'SEAT', designation: 'Maintenance engineer', unit: '' }] } });
  // One business per state: AUTO and VERIFIED get an administration panel, PENDING does not, which
  // is why u-c has no people route below.
  api.route('GET', '/person/business/attachments', {
    body: {
      items: [
        { id: 'a-1', business_user_id: 'u-a', name: 'Kulkarni Power Services', state: 'AUTO', reason: '' },
        { id: 'a-2', business_user_id: 'u-b', name: 'Kulkarni Solar Works', state: 'VERIFIED', reason: '' },
        { id: 'a-3', business_user_id: 'u-c', name: 'Shivneri Cables', state: 'PENDING', reason: '' },
      ],
    },
  });
  api.route('GET', '/person/business/u-a/people', people('Nitin Jadhav', 'Sunil Bhosale'));
  api.route('GET', '/person/business/u-b/people', people('Mahesh Kale', 'Rohit Pawar'));
});

/**
 * The async act also lets promises started by the press run on, so a reply that is ready at once
 * can reach the screen before the next line.
 */
const press = (node: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(node));
/**
 * Gives the bodies of all matching requests as a list, so comparing it with a one-item list also
 * proves that a single request went out.
 */
const body = (method: string, path: string) => api.seen(method, path).map((r) => r.body);

async function open() {
  renderRouter({ 'person/businesses': Businesses, 'person/attach': () => null }, { initialUrl: '/person/businesses' });
  await screen.findByText('Deccan Castings invites you');
}

/**
 * Two cards carry the text "Administration", so the lookup is confined to one card. It does not
 * wait: the card must already be on screen.
 */
async function openPanel(business: string) {
  await press(within(screen.getByTestId(`attachment-${business}`)).getByText('Administration'));
}

describe('invitations', () => {
  test('declining sends only accept false, whatever was ticked and typed', async () => {
    await open();
    // The form is filled in first, so the exact body below proves that neither the consent nor the
    // password travels with a refusal.
    await press(screen.getByRole('checkbox'));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Password for this seat (your own)'), 'Seat#2026'));
    api.route('POST', '/person/invitations/inv-1', { body: { message: 'You declined Deccan Castings.' } });
    await press(screen.getByText('Decline'));
    await waitFor(() => expect(alerts.at(-1)).toEqual({ title: 'Declined', message: 'You declined Deccan Castings.' }));
    expect(body('POST', '/person/invitations/inv-1')).toEqual([{ accept: false }]);
  });

  // The screen does not hold the request back when the form is untouched; the server decides, and
  // its detail text becomes the alert's message.
  test('accepting with the tick off and no password posts them as they are; the refusal says "Not done"', async () => {
    await open();
    api.route('POST', '/person/invitations/inv-1', { status: 422, body: { detail: 'Tick that you understand how the seat works' } });
    await press(screen.getByText('Accept'));
    await waitFor(() => expect(alerts.at(-1)).toEqual({ title: 'Not done', message: 'Tick that you understand how the seat works' }));
    expect(body('POST', '/person/invitations/inv-1')).toEqual([{ accept: true, consent: false, password: '' }]);
  });
});

test('an account that does not open says "Not opened" and the phone stays on the personal account', async () => {
  await open();
  api.route('POST', '/auth/switch', { status: 403, body: { detail: 'This account is not linked to yours' } });
  await press(screen.getByText('Open ›'));
  await waitFor(() => expect(alerts.at(-1)).toEqual({ title: 'Not opened', message: 'This account is not linked to yours' }));
  expect(body('POST', '/auth/switch')).toEqual([{ to_user_id: 'u-biz' }]);
  // A refused switch must leave both the id and the token as they were; changing one without the
  // other would mix two accounts.
  expect(secureData.get('user_id')).toBe('u-per-1');
  expect(secureData.get('access_token')).toBe('acc-person');
  expect(navCalls).toEqual([]);
});

describe('the administration panel', () => {
  test('only an attached or verified business has one; a second tap closes it, another business replaces it', async () => {
    await open();
    expect(within(screen.getByTestId('attachment-a-3')).queryByText('Administration')).toBeNull();
    expect(screen.getByText('Usually within 1 working day. Your own account works meanwhile.')).toBeTruthy();
    await openPanel('a-1');
    expect(await screen.findByText('Authorised Signatory: Asha Kulkarni · Admin: Nitin Jadhav')).toBeTruthy();
    await openPanel('a-2');
    expect(await screen.findByText('Authorised Signatory: Asha Kulkarni · Admin: Mahesh Kale')).toBeTruthy();
    expect(screen.queryByText(/Admin: Nitin Jadhav/)).toBeNull();
    // The same card is tapped while its panel is open, so this tap closes it, unlike the tap on
    // a-2 above, which replaced the panel of a-1.
    await openPanel('a-2');
    expect(screen.queryByTestId('seats-panel')).toBeNull();
  });

  test('a people answer for a panel switched meanwhile is dropped', async () => {
    // The answer for a-1 is held until a-2 has been opened and filled, so it arrives last. A
    // screen that simply showed the newest answer would put Nitin Jadhav under the wrong business.
    const late = deferred<FakeReply>();
    api.route('GET', '/person/business/u-a/people', () => late.promise);
    await open();
    await openPanel('a-1');
    await openPanel('a-2');
    expect(await screen.findByText(/Admin: Mahesh Kale/)).toBeTruthy();
    // Resolved inside act so that a wrong update would already be on screen when the next line
    // looks for it.
    await act(async () => late.resolve(people('Nitin Jadhav', 'Sunil Bhosale')));
    expect(screen.queryByText(/Admin: Nitin Jadhav/)).toBeNull();
    expect(screen.getByText(/Admin: Mahesh Kale/)).toBeTruthy();
  });

  test('a failed people load shows its text in the panel', async () => {
    api.route('GET', '/person/business/u-a/people', { status: 403, body: { detail: 'You do not administer this business' } });
    await open();
    await openPanel('a-1');
    expect(await screen.findByText('You do not administer this business')).toBeTruthy();
  });

  test('"Remove" asks first: "Keep" sends nothing, "Remove" removes and reloads the panel', async () => {
    await open();
    await openPanel('a-1');
    await press(await screen.findByText('Remove'));
    expect(alerts.at(-1)).toMatchObject({ title: 'Remove this seat?' });
    expect(alerts.at(-1)?.buttons?.map((b) => b.text)).toEqual(['Keep', 'Remove']);
    // After "Keep" no removal request may exist; the route for it is registered further down, once
    // this has been checked.
    await act(async () => pressAlert(alerts, 'Keep'));
    expect(api.seen('POST', '/person/business/u-a/seats/s-1/remove')).toHaveLength(0);

    api.route('POST', '/person/business/u-a/seats/s-1/remove', { body: { message: 'The seat is removed.' } });
    await press(screen.getByText('Remove'));
    await act(async () => pressAlert(alerts, 'Remove'));
    await waitFor(() => expect(alerts.at(-1)).toEqual({ title: 'Removed', message: 'The seat is removed.' }));
    // Two loads: one from opening the panel, one after the removal. The reload follows the answer,
    // hence the wait.
    await waitFor(() => expect(api.seen('GET', '/person/business/u-a/people')).toHaveLength(2));
  });

  test('"Take Admin back" asks first; a success whose panel reload fails is followed by "Not done"', async () => {
    await open();
    await openPanel('a-1');
    await press(await screen.findByText('Take Admin back'));
    expect(alerts.at(-1)).toMatchObject({ title: 'Take Admin back?' });
    expect(alerts.at(-1)?.buttons?.map((b) => b.text)).toEqual(['Keep', 'Take back']);
    await act(async () => pressAlert(alerts, 'Keep'));
    expect(api.seen('POST', '/person/business/u-a/admin/take-back')).toHaveLength(0);

    api.route('POST', '/person/business/u-a/admin/take-back', { body: { message: 'You administer it yourself.' } });
    // Replaced only after the panel has loaded once, so the first load succeeds and the reload
    // after the take-back is the one refused.
    api.route('GET', '/person/business/u-a/people', { status: 403, body: { detail: 'Not now' } });
    await press(screen.getByText('Take Admin back'));
    await act(async () => pressAlert(alerts, 'Take back'));
    // The last two titles are compared in order: the success is reported first, and the failed
    // reload gets its own alert instead of hiding it.
    await waitFor(() => expect(alerts.map((a) => a.title).slice(-2)).toEqual(['Admin taken back', 'Not done']));
    expect(alerts.at(-1)?.message).toBe('Not now');
    // the panel keeps what it showed
    expect(screen.getByText(/Admin: Nitin Jadhav/)).toBeTruthy();
  });

  test('the seat form sends what was typed and keeps it for the next business', async () => {
    await open();
    await openPanel('a-1');
    await screen.findByTestId('seats-panel');
    await act(async () => fireEvent.changeText(screen.getByLabelText('New seat · designation'), 'Shift electrician'));
    // The spaces are deliberate: the body below carries them unchanged, so the mobile goes out
    // exactly as typed, and the unit left alone goes as an empty text.
    await act(async () => fireEvent.changeText(screen.getByLabelText("Person's mobile"), ' 98220 44556 '));
    api.route('POST', '/person/business/u-a/seats', { body: { message: 'Sent on WhatsApp.' } });
    await press(screen.getByText('Send the seat invitation'));
    await waitFor(() => expect(alerts.at(-1)).toEqual({ title: 'Invitation sent', message: 'Sent on WhatsApp.' }));
    expect(body('POST', '/person/business/u-a/seats')).toEqual([{ mobile: ' 98220 44556 ', designation: 'Shift electrician', unit: '' }]);
    await openPanel('a-2');
    // Waits for the second business's people before reading the field, so the value is taken from
    // the new panel and not from the one being replaced.
    await screen.findByText(/Admin: Mahesh Kale/);
    expect(screen.getByLabelText('New seat · designation').props.value).toBe('Shift electrician');
  });
});

describe('two presses before the answer make one request', () => {
  // Each row gives the request to count, the steps that bring its button on screen, and the
  // button's text. The seat form needs its panel opened first; the invitation buttons are there
  // from the start.
  test.each([
    ['"Accept"', 'POST', '/person/invitations/inv-1', async () => undefined, 'Accept'],
    ['"Decline"', 'POST', '/person/invitations/inv-1', async () => undefined, 'Decline'],
    [
      '"Send the seat invitation"',
      'POST',
      '/person/business/u-a/seats',
      async () => {
        await openPanel('a-1');
        await screen.findByTestId('seats-panel');
      },
      'Send the seat invitation',
    ],
  ])('%s', async (_name, method, path, reach, button) => {
    await open();
    await reach();
    // Holding the reply keeps the first request unanswered during both presses; with an instant
    // answer the second press could count as a new, permitted one.
    const held = deferred<FakeReply>();
    api.route(method, path, () => held.promise);
    doubleTap(screen.getByText(button));
    await act(async () => held.resolve({ body: { message: 'Done.' } }));
    await waitFor(() => expect(alerts.at(-1)?.message).toBe('Done.'));
    // Counted after the answer has been shown, so a second request sent in the meantime would be
    // included.
    expect(api.seen(method, path)).toHaveLength(1);
  });
});
