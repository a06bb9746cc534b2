/*
 * Mounts the insurance screen in a test router against a fake server and checks what it shows,
 * sends and opens. The routes for loading and saving read the variables summary, policies and
 * saved at request time, so a test steers the next answer by assigning one of them. open() mounts
 * the screen and waits for its first load, while returnToScreen() takes the focus away and gives
 * it back, which makes the mounted screen load again. After a press that starts async work,
 * settle() has to run before requests, alerts or navigation are read.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import MyInsurance from '@/app/(console)/fts/insurance';
import { isoToday } from '@/lib/dates';
import { isoToDmy } from '@/lib/dmy';
import { navCalls, resetNav, setScreenFocus } from '@/test/doubles/nav';
import { captureCalls, resetCapture } from '@/test/doubles/screenCapture';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const alerts = recordAlerts();
/**
 * An empty async act: pending promises and the state updates they cause are finished before the
 * test goes on.
 */
const settle = () => act(async () => {});
const FTS = '/velkor/fts';

/**
 * An empty kinds list means the insurer is offered for any kind, as the Vehicle question shows.
 * The third entry is for HEALTH alone, and its address is not a web page, so it serves the case
 * where nothing may open.
 */
const INSURERS = [
  { id: 'ins-1', name: 'Suraksha General', url: 'https://suraksha.example.in/accident', kinds: [] },
  { id: 'ins-2', name: 'Old Mutual Desk', url: 'http://oldmutual.example.in', kinds: [] },
  { id: 'ins-4', name: 'Odd Link Cover', url: 'javascript:alert(1)', kinds: ['HEALTH'] },
];
// The summary judges accident (declared NIL) and life; it says nothing of his vehicle.
const SUMMARY = {
  items: [
    { kind: 'ACCIDENT', label: 'Accident insurance', status: 'NIL' },
    { kind: 'LIFE', label: 'Life insurance', status: 'LIVE', expiry_date: '2027-06-10', insurer: 'Jeevan Life', policy_no: 'JL-2291' },
  ],
  insurers: INSURERS,
  cover_ok: false,
  defaulter: false,
  expiring: [],
};
/**
 * The three rows cover three ways of display. fp-3 has no item in SUMMARY, so its card comes from
 * this list; fp-2 is a "nil" declaration and gives no row; fp-1 has no start date, so its row says
 * "till …" in place of "… to …".
 */
const POLICIES = [
  { id: 'fp-3', kind: 'VEHICLE', policy_no: 'MV-2024-55120', insurer: 'Suraksha General Insurance', start_date: '2025-12-07', expiry_date: '2026-12-07', sum_assured: 62000, vehicle_no: 'MH 12 KT 4471' },
  { id: 'fp-2', kind: 'ACCIDENT', policy_no: 'nil', insurer: '', expiry_date: null },
  { id: 'fp-1', kind: 'LIFE', policy_no: 'JL-2291', insurer: 'Jeevan Life', start_date: null, expiry_date: '2027-06-10', sum_assured: 500000, nominee: 'Kavita Pawar' },
];

let summary: FakeReply;
let policies: FakeReply;
let saved: FakeReply;
let openURL: jest.SpyInstance;

beforeEach(() => {
  // The navigation and capture doubles record at module level. Without these two resets, a test
  // would also see the calls and the focus state left by an earlier one.
  resetNav();
  resetCapture();
  summary = { body: SUMMARY };
  policies = { body: { items: POLICIES } };
  saved = { status: 201, body: { id: 'fp-9' } };
  api.route('GET', `${FTS}/insurance`, () => summary);
  api.route('GET', `${FTS}/policies`, () => policies);
  // Adding and updating share one reply, so assigning saved decides the outcome of both.
  api.route('POST', `${FTS}/policies`, () => saved);
  api.route('PATCH', `${FTS}/policies/fp-1`, () => saved);
  // Removing answers ok but does not touch policies, so fp-3 is back after the reload. The removal
  // test relies on that to press Remove again.
  api.route('DELETE', `${FTS}/policies/fp-3`, { body: { ok: true } });
  api.route('POST', `${FTS}/insurance/reminder`, { body: { ok: true } });
  // Stands in for the system call, so no browser is needed and the address can be checked.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

async function open(query = '') {
  renderRouter({ '(console)/fts/insurance': MyInsurance }, { initialUrl: `/fts/insurance${query}` });
  await settle();
}
/**
 * Blur and focus go in separate acts so that the screen renders in between. In a single act the
 * two changes could be batched into none, and no reload would start.
 */
async function returnToScreen() {
  act(() => setScreenFocus(false));
  act(() => setScreenFocus(true));
  await settle();
}
// the kind cards' titles, below the screen's own
const kindTitles = () =>
  screen
    .getAllByText(/ insurance$/)
    .map((t) => t.props.children as string)
    .filter((t) => t !== 'My insurance');
/**
 * Several cards carry the same button texts, so a search over the whole screen would be ambiguous.
 * The result is bound to the node found now; call card() again after a reload.
 */
const card = (title: string) => {
  // the kind card holding this title: the nearest ancestor with its own two buttons
  let node = screen.getByText(title).parent;
  // Climbs from the title. Nodes inside the card hold no such button, the card holds one, and with
  // the default data the list around the cards holds four, so the climb stops at the card.
  while (node && within(node).queryAllByText('Get a new one').length !== 1) node = node.parent;
  if (!node) throw new Error(`no card for ${title}`);
  return within(node);
};

test('the cards: the summary judges accident and life, his listed vehicle policy that ended reads "Expired"', async () => {
  await open();
  // Opening the screen blocks screen capture once, with no release while it stays open.
  expect(captureCalls.map((c) => c.kind)).toEqual(['prevent']);
  expect(screen.getByText('Accident cover needed')).toBeOnTheScreen();
  // The summary gives the first two cards and the policy list adds Vehicle. Health appears though
  // neither of them mentions it.
  expect(kindTitles()).toEqual(['Accident insurance', 'Life insurance', 'Vehicle insurance', 'Health insurance']);

  const accident = card('Accident insurance');
  expect(accident.getByText('Not taken')).toBeOnTheScreen();
  expect(accident.getByText('I already have it')).toBeOnTheScreen();
  // the NIL record is no row
  expect(accident.queryByText('Update')).toBeNull();

  const life = card('Life insurance');
  expect(life.getByText('Live')).toBeOnTheScreen();
  expect(life.getByText('Valid till 10-06-2027 · Jeevan Life')).toBeOnTheScreen();
  // The missing start date leaves just "till". The amount is grouped the Indian way: 500000
  // becomes 5,00,000.00.
  expect(life.getByText('till 10-06-2027 · ₹ 5,00,000.00')).toBeOnTheScreen();
  expect(life.getByText('Add renewal')).toBeOnTheScreen();

  const vehicle = card('Vehicle insurance');
  // With no VEHICLE item in the summary, this status is judged from the policy's own expiry date,
  // so the expected word holds when today is past 07-12-2026.
  expect(vehicle.getByText('Expired')).toBeOnTheScreen();
  expect(vehicle.getByText('Suraksha General Insurance · MV-2024-55120')).toBeOnTheScreen();
  expect(vehicle.getByText('07-12-2025 to 07-12-2026 · ₹ 62,000.00 · MH 12 KT 4471')).toBeOnTheScreen();

  // "Not added" means there is no record of the kind, unlike "Not taken" above, which comes from a
  // NIL declaration.
  expect(card('Health insurance').getByText('Not added')).toBeOnTheScreen();
});

test('both loads failing: no message, only Health, and the hero asks for accident cover', async () => {
  summary = { status: 500 };
  policies = { status: 503 };
  await open();
  expect(alerts).toHaveLength(0);
  // Without a summary the screen does not assume cover: it still asks for it.
  expect(screen.getByText('Accident cover needed')).toBeOnTheScreen();
  expect(kindTitles()).toEqual(['Health insurance']);
});

test('a failed reload keeps what was shown', async () => {
  await open();
  summary = { status: 500 };
  policies = { status: 500 };
  await returnToScreen();
  // Two requests prove that the reload really ran and failed, so the checks below are about
  // content that was kept.
  expect(api.seen('GET', `${FTS}/insurance`)).toHaveLength(2);
  expect(card('Life insurance').getByText('Live')).toBeOnTheScreen();
  expect(screen.getByText('Suraksha General Insurance · MV-2024-55120')).toBeOnTheScreen();
});

test('`add` opens the editor once, after the first good summary; a failed one defers it', async () => {
  // The first load fails on purpose: the add parameter must wait and not be used up by it.
  summary = { status: 500 };
  await open('?add=vehicle');
  expect(screen.queryByText('Add my policy')).toBeNull();

  summary = { body: SUMMARY };
  await returnToScreen();
  expect(screen.getByText('Add my policy')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Vehicle', selected: true })).toBeOnTheScreen();
  expect(screen.getByLabelText('Vehicle number *')).toBeOnTheScreen();

  fireEvent.press(screen.getByLabelText('Close'));
  await settle();
  expect(screen.queryByText('Add my policy')).toBeNull();
  await returnToScreen();
  // The third load is good and the address still says add=vehicle, yet the editor stays shut: the
  // parameter was spent when it first opened.
  expect(api.seen('GET', `${FTS}/insurance`)).toHaveLength(3);
  expect(screen.queryByText('Add my policy')).toBeNull();
});

/**
 * Needs the screen open and the editor closed. It leaves the editor filled with a valid Health
 * policy but unsaved, so the caller decides how the save is answered.
 */
async function fillHealth() {
  fireEvent.press(card('Health insurance').getByText('I already have it'));
  await settle();
  expect(screen.getByText('Add my policy')).toBeOnTheScreen();
  // the first insurers, of any kind, fill the company's name
  fireEvent.press(screen.getByRole('button', { name: 'Old Mutual Desk' }));
  // Typed in small letters on purpose; the field turns it into HX-4471, and that is the form the
  // tests expect to be shown and sent.
  fireEvent.changeText(screen.getByLabelText('Policy number *'), 'hx-4471');
  fireEvent.changeText(screen.getByLabelText('Cover amount (₹)'), '3,00,000');
  fireEvent.press(screen.getByLabelText('Valid till *'));
  await settle();
  expect(screen.getByText('Policy valid till')).toBeOnTheScreen();
  // Picking today keeps the expected date computable with isoToday(), whatever day the test runs.
  fireEvent.press(screen.getByText('Today'));
  await settle();
}

test('saving a new policy: the checks, the body, the notice, and a reload with the editor closed', async () => {
  await open();
  fireEvent.press(card('Health insurance').getByText('I already have it'));
  await settle();
  // Nothing has been typed yet, so the insurer is the first check to fail.
  fireEvent.press(screen.getByText('Save to my profile'));
  expect(alerts.at(-1)).toMatchObject({ title: 'Insurer', message: 'Write the insurance company’s name.' });
  fireEvent.press(screen.getByLabelText('Close'));
  await settle();

  await fillHealth();
  expect(screen.getByLabelText('Policy number *').props.value).toBe('HX-4471');
  expect(screen.getByText(isoToDmy(isoToday()))).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Save to my profile'));
  await settle();
  const posts = api.seen('POST', `${FTS}/policies`);
  // One request in total, which also shows that the earlier press with an empty form sent nothing.
  expect(posts).toHaveLength(1);
  // The typed "3,00,000" goes out as the number 300000, and fields left empty go as null, not as
  // empty strings.
  expect(posts[0]?.body).toEqual({
    kind: 'HEALTH',
    insurer: 'Old Mutual Desk',
    policy_no: 'HX-4471',
    start_date: null,
    expiry_date: isoToday(),
    sum_assured: 300000,
    nominee: null,
    vehicle_no: null,
  });
  expect(posts[0]?.config.headers['Idempotency-Key']).toEqual(expect.any(String));
  expect(alerts.at(-1)).toEqual({
    title: 'Saved to your profile',
    message: `Health policy HX-4471 — valid till ${isoToDmy(isoToday())}. We remind you before it ends.`,
  });
  expect(screen.queryByText('Add my policy')).toBeNull();
  // One load on opening and one after the save, for the summary and the list alike.
  expect(api.seen('GET', `${FTS}/insurance`)).toHaveLength(2);
  expect(api.seen('GET', `${FTS}/policies`)).toHaveLength(2);
});

test('"Not saved" keeps the editor and what was typed; the same body is sent again under the same key', async () => {
  await open();
  await fillHealth();
  saved = { status: 422, body: { detail: 'Policy number already on file' } };
  fireEvent.press(screen.getByText('Save to my profile'));
  await settle();
  expect(alerts.at(-1)).toEqual({ title: 'Not saved', message: 'Policy number already on file' });
  expect(screen.getByText('Add my policy')).toBeOnTheScreen();
  expect(screen.getByLabelText('Policy number *').props.value).toBe('HX-4471');
  expect(screen.getByLabelText('Insurance company *').props.value).toBe('Old Mutual Desk');

  // The reply changes but the form does not, so the second press sends the same body.
  saved = { status: 201, body: { id: 'fp-9' } };
  fireEvent.press(screen.getByText('Save to my profile'));
  await settle();
  const keys = api.seen('POST', `${FTS}/policies`).map((r) => r.config.headers['Idempotency-Key']);
  expect(keys).toHaveLength(2);
  // With the key unchanged, a server can recognise the second request as a repeat and avoid
  // storing the policy twice. A new key for each press would lose that.
  expect(keys[1]).toBe(keys[0]);
  expect(alerts.at(-1)?.title).toBe('Saved to your profile');
});

test('"Update" opens the policy and saves its changes; a vehicle policy needs its vehicle number', async () => {
  await open();
  fireEvent.press(card('Life insurance').getByText('Update'));
  await settle();
  expect(screen.getByText('Update policy')).toBeOnTheScreen();
  // The editor shows the amount as plain digits, without the grouping used on the card.
  expect(screen.getByLabelText('Cover amount (₹)').props.value).toBe('500000');
  expect(screen.getByLabelText('Nominee').props.value).toBe('Kavita Pawar');
  // switched to vehicle, the number is asked for
  fireEvent.press(screen.getByRole('button', { name: 'Vehicle' }));
  fireEvent.press(screen.getByText('Save changes'));
  expect(alerts.at(-1)?.title).toBe('Vehicle number');
  // the button holds until its press has settled
  await settle();
  // Back on Life the vehicle number is no longer required, so the same editor can now be saved.
  fireEvent.press(screen.getByRole('button', { name: 'Life' }));
  fireEvent.changeText(screen.getByLabelText('Nominee'), 'Ramesh Pawar');
  fireEvent.press(screen.getByText('Save changes'));
  await settle();
  // The start date was null and was not edited; it has to stay null in the update.
  expect(api.seen('PATCH', `${FTS}/policies/fp-1`)[0]?.body).toMatchObject({ kind: 'LIFE', nominee: 'Ramesh Pawar', sum_assured: 500000, start_date: null });
  expect(alerts.at(-1)?.title).toBe('Saved to your profile');
});

test('removing asks first; a failure says "Not removed"', async () => {
  await open();
  fireEvent.press(card('Vehicle insurance').getByText('Remove'));
  expect(alerts.at(-1)).toMatchObject({ title: 'Remove this policy?', message: 'Vehicle · MV-2024-55120' });
  pressAlert(alerts, 'Keep');
  await settle();
  // "Keep" must end the matter without a request, so the count of 1 further down belongs to the
  // confirmed removal.
  expect(api.seen('DELETE', `${FTS}/policies/fp-3`)).toHaveLength(0);

  fireEvent.press(card('Vehicle insurance').getByText('Remove'));
  pressAlert(alerts, 'Remove');
  await settle();
  expect(api.seen('DELETE', `${FTS}/policies/fp-3`)).toHaveLength(1);
  // A successful removal loads the summary again, so the cards are not left with old data.
  expect(api.seen('GET', `${FTS}/insurance`)).toHaveLength(2);

  // From here on the same request fails. The policy is still listed, because the fake list did not
  // change with the first removal.
  api.route('DELETE', `${FTS}/policies/fp-3`, { status: 404, body: { detail: 'This record is no longer on your list.' } });
  fireEvent.press(card('Vehicle insurance').getByText('Remove'));
  pressAlert(alerts, 'Remove');
  await settle();
  expect(alerts.at(-1)).toEqual({ title: 'Not removed', message: 'This record is no longer on your list.' });
});

test('"Get a new one" logs the opened page, then opens it; only a web address opens', async () => {
  await open();
  fireEvent.press(card('Vehicle insurance').getByText('Get a new one'));
  const offer = alerts.at(-1);
  expect(offer?.title).toBe('Get a new Vehicle policy');
  expect(offer?.buttons?.map((b) => b.text)).toEqual(['Suraksha General', 'Old Mutual Desk', 'Ask the VELKOR Hub', 'Cancel']);

  // Starts at -1, a value the count cannot take, so an address that was not opened cannot pass for
  // one opened before the log.
  let loggedBeforeOpen = -1;
  // Counts the log requests at the moment the address is opened. A 1 means the log went out first;
  // opening first would give 0.
  openURL.mockImplementation(async () => {
    loggedBeforeOpen = api.seen('POST', `${FTS}/insurance/reminder`).length;
    return true;
  });
  pressAlert(alerts, 'Old Mutual Desk');
  await settle();
  expect(api.seen('POST', `${FTS}/insurance/reminder`)[0]?.body).toEqual({ kind: 'VEHICLE', action: 'OPENED_LINK' });
  expect(loggedBeforeOpen).toBe(1);
  expect(openURL).toHaveBeenCalledWith('http://oldmutual.example.in');

  // an insurer whose address is no web page is offered and logged, but nothing opens
  openURL.mockClear();
  fireEvent.press(card('Health insurance').getByText('Get a new one'));
  // All three insurers match HEALTH, yet the question names the first two. That is why the odd one
  // is served alone below: otherwise it could not be picked.
  expect(alerts.at(-1)?.buttons?.map((b) => b.text)).toEqual(['Suraksha General', 'Old Mutual Desk', 'Ask the VELKOR Hub', 'Cancel']);
  // the button holds until the question is answered
  pressAlert(alerts, 'Cancel');
  await settle();
  summary = { body: { ...SUMMARY, insurers: [INSURERS[2]] } };
  await returnToScreen();
  fireEvent.press(card('Health insurance').getByText('Get a new one'));
  pressAlert(alerts, 'Odd Link Cover');
  await settle();
  // One entry for Old Mutual Desk and one for Odd Link Cover; "Cancel" in between logged nothing.
  expect(api.seen('POST', `${FTS}/insurance/reminder`)).toHaveLength(2);
  expect(openURL).not.toHaveBeenCalled();

  fireEvent.press(card('Health insurance').getByText('Get a new one'));
  pressAlert(alerts, 'Ask the VELKOR Hub');
  await settle();
  // The Hub's choice stays inside the app: it goes to the support screen with the topic already
  // set.
  expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/support?topic=INSURANCE' });
});

test('with no insurer selling the kind, the Hub arranges it', async () => {
  // An empty insurer list leaves the question with the Hub and "Cancel" as its two answers, and
  // its message then says who arranges the policy.
  summary = { body: { ...SUMMARY, insurers: [] } };
  await open();
  fireEvent.press(card('Accident insurance').getByText('Get a new one'));
  expect(alerts.at(-1)).toMatchObject({
    title: 'Get a new Accident policy',
    message: 'The VELKOR Hub arranges it for you — tell them through SUPPORT.',
  });
  expect(alerts.at(-1)?.buttons?.map((b) => b.text)).toEqual(['Ask the VELKOR Hub', 'Cancel']);
});
