// The field partner's Visit Tracker over a mocked client: 45 customers on the form, the tab from the
// route, the history narrowed to a customer, an edit that clears its follow-up, a failed save that keeps
// the form, a new customer chosen for the visit, and a follow-up ticked off.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import PartnerVisits from '@/app/partner-visits/index';
import { partnerVisitsApi, type PartnerCustomer, type PartnerFollowup, type PartnerVisit } from '@/api/partnerVisits';
import { isoToday } from '@/lib/dates';
import { getHere } from '@/services/location';
import { deferred } from '@/test/deferred';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// The test renderer lays nothing out, so FlashList would have no sizes to decide which rows to
// draw; its measuring module is replaced by a double. The double is required inside the factory
// because jest lifts these calls above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/test/listLayout').measuredLayout());
jest.mock('@/services/location', () => ({ ...jest.requireActual('@/services/location'), getHere: jest.fn() }));
// Only the client object is replaced. Purposes, labels and the other exports stay real, so the
// cards are tested with their true texts.
jest.mock('@/api/partnerVisits', () => {
  const actual = jest.requireActual('@/api/partnerVisits');
  // The names of the client calls that get a mock. A call missing from this list would be
  // undefined on the client, and a screen using it would fail with a type error.
  const calls = ['summary', 'customers', 'addCustomer', 'editCustomer', 'visits', 'addVisit', 'editVisit', 'deleteVisit', 'followups', 'followupDone'];
  return { ...actual, partnerVisitsApi: Object.fromEntries(calls.map((c) => [c, jest.fn()])) };
});
const api = jest.mocked(partnerVisitsApi);
const here = jest.mocked(getHere);
const alerts = recordAlerts();

/**
 * The number is padded to five digits behind a fixed start, so customer 45 gets 9822000045. Only
 * number 45 lives in Talegaon, which lets a search for that city leave a single row.
 */
const customer = (n: number): PartnerCustomer => ({
  id: `pc${n}`,
  name: `Customer ${n}`,
  contact_person: `Contact ${n}`,
  phone: `98220${String(n).padStart(5, '0')}`,
  email: '',
  city: n === 45 ? 'Talegaon' : 'Chakan',
  pincode: '',
  address: '',
  notes: '',
  visits: n === 1 ? 1 : 0,
  last_visit: '',
});
/**
 * Chosen to be more than the 40 chips the visit form draws.
 */
const CUSTOMERS = Array.from({ length: 45 }, (_, i) => customer(i + 1));
/**
 * The first visit has its fields filled, follow-up included; the second leaves most of them blank.
 * "Intro" occurs only in the second, so seeing it or not tells whether the history is narrowed.
 */
const VISITS: PartnerVisit[] = [
  { id: 'pv1', customer_id: 'pc1', customer: 'Customer 1', visit_date: '2025-05-02', visit_time: '10:15', purpose: 'SERVICE', met_person: 'Raju',
    discussion: 'Panel heating', outcome: 'Quote asked', next_action: 'Send quote', next_action_date: '2025-05-09', followup_done: false, lat: '', lng: '' },
  { id: 'pv2', customer_id: 'pc2', customer: 'Customer 2', visit_date: '2025-04-20', visit_time: '', purpose: 'OTHER', met_person: '',
    discussion: 'Intro', outcome: '', next_action: '', next_action_date: '', followup_done: false, lat: '', lng: '' },
];
/**
 * A follow-up carries the id of the visit it came from, here pv1, and that id is what goes out
 * when it is marked done.
 */
const FOLLOWUPS: PartnerFollowup[] = [
  { id: 'pv1', next_action: 'Send quote', customer: 'Customer 1', next_action_date: '2025-05-09', visit_date: '2025-05-02', due: true },
];

beforeEach(() => {
  // The reset comes first because it removes recorded calls, default answers and unused one-time
  // answers alike; the specific answers below must be set after it or they would be lost.
  Object.values(api).forEach((m) => (m as jest.Mock).mockReset().mockResolvedValue({}));
  api.summary.mockResolvedValue({ visits_this_month: 4, followups_due: 1, book: 'BILL_TO' });
  api.customers.mockResolvedValue(CUSTOMERS);
  api.visits.mockResolvedValue(VISITS);
  api.followups.mockResolvedValue(FOLLOWUPS);
  api.addCustomer.mockResolvedValue({ id: 'pc46', notice: '' });
  // The position comes as numbers under lat and lon, while a visit is sent with strings under lat
  // and lng.
  here.mockReset().mockResolvedValue({ lat: 18.76, lon: 73.86 });
});

/**
 * Waits for the summary line, so the tests go on only after that answer is on screen. A test in
 * which the summary fails cannot use this helper, since the line would not come.
 */
const open = async (url = '/partner-visits') => {
  renderRouter({ 'partner-visits/index': PartnerVisits }, { initialUrl: url });
  await screen.findByText('4 this month · 1 due');
};

test('45 customers: 40 chips on the form; "Log visit" on the 45th chooses it all the same', async () => {
  await open();
  expect(api.visits).toHaveBeenCalledWith(180);
  expect(screen.getByText('Customer 40')).toBeOnTheScreen();
  // The chips stop at 40, so customer 45 cannot be chosen on the form itself and has to be reached
  // through the customer list.
  expect(screen.queryByText('Customer 41')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'My customers' }));
  expect(await screen.findByText('My customers (45)')).toBeOnTheScreen();
  expect(screen.getByText('Same list as your Bill-To book — used for visits and invoices, private to you.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  fireEvent.changeText(screen.getByPlaceholderText('Search'), 'talegaon');
  // Finding a single button relies on the search having left one row; with more cards on screen
  // this query would fail for too many matches.
  fireEvent.press(await screen.findByRole('button', { name: 'Log visit' }));

  // The details line is the proof that customer 45 is chosen, as there is no chip for it.
  expect(await screen.findByText('Talegaon · Contact 45 · 9822000045')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log visit' })));
  // Shows what an untouched form sends: today's date, the FOLLOW_UP purpose and empty texts. The
  // matcher treats an undefined key like a missing one, so the time and next action carry no
  // value. The second argument is checked only for being a string.
  expect(api.addVisit).toHaveBeenCalledWith(
    { customer_id: 'pc45', visit_date: isoToday(), purpose: 'FOLLOW_UP', met_person: '', discussion: '', outcome: '', lat: '18.76', lng: '73.86' },
    expect.any(String),
  );
  expect(alerts.at(-1)).toEqual({ title: 'Visit logged', message: 'It shows on your web Visit Tracker too.' });
});

test('without a customer the visit is refused with an alert; a failed save keeps the form', async () => {
  await open();
  // Nothing has been chosen yet, so the press must end in the alert and not in a call.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log visit' })));
  expect(alerts.at(-1)).toEqual({ title: 'Pick the customer', message: 'Choose one of your customers, or add a new one.' });
  expect(api.addVisit).not.toHaveBeenCalled();

  // A null position stands for location being unavailable. It must not stop the visit from being
  // sent; the call simply goes without lat.
  here.mockResolvedValue(null);
  fireEvent.press(screen.getByRole('button', { name: 'Customer 3' }));
  fireEvent.changeText(screen.getByLabelText('Discussion'), 'Earthing pit readings');
  // Fails once with a server text, which becomes the message under "Not saved". The typed
  // discussion has to be on screen afterwards so that it can be sent again.
  api.addVisit.mockRejectedValueOnce(Object.assign(new Error('x'), { response: { status: 500, data: { detail: 'Diary is down' } } }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log visit' })));
  expect(alerts.at(-1)).toEqual({ title: 'Not saved', message: 'Diary is down' });
  expect(screen.getByDisplayValue('Earthing pit readings')).toBeOnTheScreen();
  // location off: no position goes
  expect(api.addVisit.mock.calls[0]?.[0]).not.toHaveProperty('lat');
});

// A known tab opens as asked. An unknown one falls back to the visit form, recognised here by its
// "Purpose" label.
test.each([
  ['followups', 'Send quote'],
  ['nonsense', 'Purpose'],
])('the route opened with tab %p starts on its tab', async (tab, seen) => {
  await open(`/partner-visits?tab=${tab}`);
  expect(await screen.findByText(seen)).toBeOnTheScreen();
  expect(screen.getByText('Follow-ups (1)')).toBeOnTheScreen();
});

test('"Visits" on a customer narrows the history; its chip clears the narrowing', async () => {
  await open('/partner-visits?tab=customers');
  // The first card is customer 1, the one the first visit belongs to.
  fireEvent.press((await screen.findAllByRole('button', { name: 'Visits' }))[0]!);
  expect(await screen.findByText('Customer 1 ✕')).toBeOnTheScreen();
  // The stored 2025-05-02 and 10:15 are shown day first and on a 12-hour clock, followed by the
  // person met.
  expect(screen.getByText('02-05-2025 · 10:15 AM · met Raju')).toBeOnTheScreen();
  expect(screen.queryByText('Intro')).toBeNull();
  fireEvent.press(screen.getByText('Customer 1 ✕'));
  expect(await screen.findByText('Intro')).toBeOnTheScreen();
});

test('an edit clears the time and the follow-up: each goes as null, no position, and History opens after', async () => {
  await open('/partner-visits?tab=history');
  // The first card in the history is visit pv1, which has a next action and a date to clear.
  fireEvent.press((await screen.findAllByRole('button', { name: 'Edit' }))[0]!);
  expect(await screen.findByText('Edit visit')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Next action'), '');
  fireEvent.changeText(screen.getByLabelText('Next action by'), '');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save changes' })));
  // The two emptied fields go as null and are not left out, so the call states outright that they
  // were cleared. The untouched texts are sent along with them.
  expect(api.editVisit).toHaveBeenCalledWith('pv1', {
    customer_id: 'pc1',
    visit_date: '2025-05-02',
    visit_time: '10:15',
    purpose: 'SERVICE',
    met_person: 'Raju',
    discussion: 'Panel heating',
    outcome: 'Quote asked',
    next_action: null,
    next_action_date: null,
  });
  // The position is asked for when a visit is logged, not when it is edited later from some other
  // place.
  expect(here).not.toHaveBeenCalled();
  expect(alerts.at(-1)).toEqual({ title: 'Saved', message: 'It shows on your web Visit Tracker too.' });
  // "Intro" belongs to the other visit, so seeing it means the history list is open again after
  // the save.
  expect(await screen.findByText('Intro')).toBeOnTheScreen();
});

test('a new customer from the visit form becomes the visit\'s customer; the server\'s notice shows', async () => {
  api.addCustomer.mockResolvedValue({ id: 'pc46', notice: 'Om Sai is also on your Bill-To book now.' });
  await open();
  fireEvent.press(screen.getByRole('button', { name: '+ New customer' }));
  // A name of a single letter is refused, and the form stays open so the name can be corrected in
  // the next step.
  fireEvent.changeText(screen.getByLabelText('Customer name *'), 'A');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add customer' })));
  expect(alerts.at(-1)).toEqual({ title: 'Customer name', message: "Enter the customer's name" });
  fireEvent.changeText(screen.getByLabelText('Customer name *'), ' Om Sai Electricals ');
  fireEvent.changeText(screen.getByLabelText('City'), 'Chakan');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add customer' })));
  // The name reaches the client with its outer spaces, exactly as typed; the screen does not trim
  // it before this call.
  expect(api.addCustomer).toHaveBeenCalledWith(
    { name: ' Om Sai Electricals ', contact_person: '', phone: '', email: '', city: 'Chakan', pincode: '', address: '', notes: '' },
    expect.any(String),
  );
  // The server's notice is used as the message of the alert, word for word.
  expect(alerts.at(-1)).toEqual({ title: 'Customer added', message: 'Om Sai is also on your Bill-To book now.' });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log visit' })));
  // No chip was pressed, and pc46 is not among the 45 listed customers, so the id can come only
  // from the answer to the add.
  expect(api.addVisit.mock.calls[0]?.[0]).toMatchObject({ customer_id: 'pc46' });
});

test('a follow-up ticked off after the question; a failure says "Not saved"', async () => {
  await open('/partner-visits?tab=followups');
  fireEvent.press(await screen.findByRole('button', { name: 'Mark done' }));
  expect(alerts.at(-1)).toMatchObject({ title: 'Follow-up done?', message: 'Send quote · Customer 1' });
  // The call goes out only after this answer; the press on "Mark done" by itself just asks.
  await act(async () => pressAlert(alerts, 'Done'));
  expect(api.followupDone).toHaveBeenCalledWith('pv1');
  // The list is read on opening and again after the success. The mock returns the same follow-up
  // both times, which is why the button is still there for the failing round.
  await waitFor(() => expect(api.followups).toHaveBeenCalledTimes(2));

  api.followupDone.mockRejectedValueOnce(Object.assign(new Error('x'), { response: { status: 409, data: { detail: 'Already done.' } } }));
  fireEvent.press(screen.getByRole('button', { name: 'Mark done' }));
  await act(async () => pressAlert(alerts, 'Done'));
  expect(alerts.at(-1)).toEqual({ title: 'Not saved', message: 'Already done.' });
});

test('"Mark done" on a second follow-up while the first is being marked says "Not yet" and sends nothing', async () => {
  // A copy of the first follow-up with its own id, so the calls below can be told apart as pv1 and
  // pv2.
  api.followups.mockResolvedValue([...FOLLOWUPS, { ...FOLLOWUPS[0], id: 'pv2', next_action: 'Call back', customer: 'Customer 2' } as PartnerFollowup]);
  const done = deferred<Record<string, unknown>>();
  // Holds the first change open, so the second one is tried while it is still being saved.
  api.followupDone.mockReturnValueOnce(done.promise);
  await open('/partner-visits?tab=followups');
  await screen.findByText('Call back');
  fireEvent.press(screen.getAllByRole('button', { name: 'Mark done' })[0]!);
  await act(async () => pressAlert(alerts, 'Done'));
  fireEvent.press(screen.getAllByRole('button', { name: 'Mark done' })[1]!);
  // The question is asked for the second row too; the refusal comes only after "Done" is chosen.
  await act(async () => pressAlert(alerts, 'Done'));
  expect(alerts.at(-1)).toEqual({ title: 'Not yet', message: 'Another change is still being saved — try again in a moment.' });
  expect(api.followupDone.mock.calls).toEqual([['pv1']]);
  await act(async () => done.resolve({}));
  // The second button has to be enabled again before it is pressed, or the retry would run into
  // the first change and be refused once more.
  await waitFor(() => expect(screen.getAllByRole('button', { name: 'Mark done' })[1]).toBeEnabled());
  fireEvent.press(screen.getAllByRole('button', { name: 'Mark done' })[1]!);
  await act(async () => pressAlert(alerts, 'Done'));
  // The refused attempt was not queued: pv2 appears once, sent by the new press.
  expect(api.followupDone.mock.calls).toEqual([['pv1'], ['pv2']]);
});

test('a failed summary shows its reason with a way to load again; the tabs still work', async () => {
  // Fails once, so "Try again" gets the normal summary set in beforeEach.
  api.summary.mockRejectedValueOnce(Object.assign(new Error('x'), { response: { status: 503, data: { detail: 'Tracker is resting.' } } }));
  // Rendered directly because `open` would wait for the summary line that this failure keeps away.
  renderRouter({ 'partner-visits/index': PartnerVisits }, { initialUrl: '/partner-visits' });
  expect(await screen.findByText('Tracker is resting.')).toBeOnTheScreen();
  expect(screen.getByText('Your own customers')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('4 this month · 1 due')).toBeOnTheScreen();
});
