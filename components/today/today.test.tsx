// "Today near you" over mocked clients: the queries with and without a position, the day route kept
// across visits, the check-in (one at a time, and none with location off), the long route's link and a
// plant without a map point.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import TodayNearYou from '@/app/(console)/velkor/today';
import { atlasApi, atlasNearOf } from '@/api/atlas';
import { checkInAt, getCustomersRaw, getVisitPlanner, visitPlanOf, type CheckInReply } from '@/api/console/customers';
import { getHere } from '@/services/location';
import { clearRoute, routeFor, setRoute, type RouteStop } from '@/services/visitRoute';
import { deferred } from '@/test/deferred';
import { setPreciseFix } from '@/test/doubles/location';
import { navCalls } from '@/test/doubles/nav';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// The fixed user id is the one the tests pass to `setRoute` and `routeFor`, so they read and write
// the same route as the screen.
jest.mock('@/services/me', () => ({ ...jest.requireActual('@/services/me'), useMe: () => ({ id: 'u-1' }) }));
jest.mock('@/services/location', () => ({ ...jest.requireActual('@/services/location'), getHere: jest.fn() }));
// Just the three server calls are replaced. The rest of the module stays real, which lets
// `visitPlanOf` below build the planner's answer as the app would read it.
jest.mock('@/api/console/customers', () => ({
  ...jest.requireActual('@/api/console/customers'),
  getVisitPlanner: jest.fn(),
  getCustomersRaw: jest.fn(),
  checkInAt: jest.fn(),
}));
// `near` sits inside the `atlasApi` object, so that object is spread as well; otherwise its other
// calls would be lost. `atlasNearOf` stays real and builds PLANTS.
jest.mock('@/api/atlas', () => {
  const actual = jest.requireActual('@/api/atlas');
  return { ...actual, atlasApi: { ...actual.atlasApi, near: jest.fn() } };
});
const here = jest.mocked(getHere);
const planner = jest.mocked(getVisitPlanner);
const customers = jest.mocked(getCustomersRaw);
const checkIn = jest.mocked(checkInAt);
const near = jest.mocked(atlasApi.near);
const alerts = recordAlerts();
let openURL: jest.SpyInstance;

/**
 * One row is due for a follow-up and the other is stale, so each flag can be found by its text on
 * exactly one card.
 */
const PLAN = {
  start: { lat: 18.76, lng: 73.86, label: 'Chakan MIDC' },
  items: [
    { id: '101', company_name: 'Deccan Castings', area: 'Chakan MIDC', km: 0.4, lat: 18.761, lng: 73.864, due: true, follow_up: '2025-05-15' },
    { id: '102', company_name: 'Shree Ganesh Polymers', area: 'Bhosari', km: 14.2, lat: 18.63, lng: 73.85, stale: true, days_since: 75 },
  ],
};
/**
 * The second plant has no lat and lng on purpose: it is the one the route must refuse.
 */
const PLANTS = atlasNearOf({
  items: [
    { id: '7003', name: 'Chakan Auto Components', type_label: 'Automobile components', km: 0.2, district: 'Chakan', lat: 18.76, lng: 73.86 },
    { id: '7004', name: 'Indrayani Paper Mills', type_label: 'Paper mill', km: 18.3, district: 'Talegaon' },
  ],
});

/**
 * The key follows the app's own form, "c" and the id, so a stop seeded here is the same stop that
 * the customer's card would add or take off.
 */
const customerStop = (id: string, name: string, lat: number): RouteStop => ({
  key: `c${id}`,
  kind: 'customer',
  id,
  name,
  lat,
  lng: 73.86,
  query: name,
});

beforeEach(() => {
  // The day route lives outside the screen and survives an unmount, so without this a test would
  // start with the stops of the one before.
  clearRoute();
  // `mockReset` drops the recorded calls and also any answer a test has set, such as the null
  // position, before the default is put back.
  here.mockReset().mockResolvedValue({ lat: 18.76, lon: 73.86 });
  planner.mockReset().mockResolvedValue(visitPlanOf(PLAN));
  customers.mockReset().mockResolvedValue([{ id: '102', payment_pending: 1.5 }]);
  // No default answer here: each test that expects a check-in to reach the server sets its own.
  checkIn.mockReset();
  near.mockReset().mockResolvedValue(PLANTS);
  // Finer than the position `getHere` gives (18.7612 against 18.76), so an assertion on the
  // check-in can tell which of the two was sent.
  setPreciseFix({ lat: 18.7612, lon: 73.8641, accuracy: 12 });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

/**
 * Waits for a name from the planner's answer, so the customer cards are there when a test starts
 * pressing. It cannot be used where the planner fails.
 */
const openToday = async () => {
  renderRouter({ '(console)/velkor/today': TodayNearYou }, { initialUrl: '/velkor/today' });
  await screen.findByText('Deccan Castings');
};

test('with a position, the planner and the plants are both asked around it; the cards show their flags', async () => {
  await openToday();
  expect(planner).toHaveBeenLastCalledWith({ km: 30, lat: 18.76, lng: 73.86 });
  expect(near).toHaveBeenLastCalledWith({ km: 30, lat: 18.76, lng: 73.86, mine: false });
  expect(screen.getByText('around Chakan MIDC · 30 km')).toBeOnTheScreen();
  expect(screen.getByText('Follow-up due 15-05-2025')).toBeOnTheScreen();
  expect(screen.getByText('Not visited for 75 days')).toBeOnTheScreen();
  // The amount comes from the customers call, not from the planner, so it may show later than the
  // card and is waited for. The 1.5 owed is shown in whole rupees as 2.
  expect(await screen.findByText('₹2 due')).toBeOnTheScreen();
  expect(screen.getByText('Automobile components · ≈ 0.2 km · Chakan')).toBeOnTheScreen();

  // The new radius must ask again around the same position, not drop it.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '10 km' })));
  expect(planner).toHaveBeenLastCalledWith({ km: 10, lat: 18.76, lng: 73.86 });

  fireEvent.press(screen.getByText('Deccan Castings'));
  expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/(console)/velkor/customer/101' });
});

test('location off: the radius alone goes, and "I\'m here" says so without calling the server', async () => {
  // Replaces the default position for this test; the planner still answers, so the cards show as
  // usual.
  here.mockResolvedValue(null);
  setRoute('u-1', [customerStop('101', 'Deccan Castings', 18.761)]);
  await openToday();
  expect(planner).toHaveBeenLastCalledWith({ km: 30 });
  expect(near).toHaveBeenLastCalledWith({ km: 30, mine: false });

  await act(async () => fireEvent.press(screen.getByRole('button', { name: "I'm here" })));
  expect(alerts.at(-1)).toEqual({
    title: 'Location is off',
    message: "Allow location for VELKOR and switch on the phone's location, then tap again.",
  });
  expect(checkIn).not.toHaveBeenCalled();
});

test('the route: two customers ordered from the start, kept on leaving and shown again on return; Clear empties it', async () => {
  await openToday();
  // A function, not a stored list: a pressed button changes its label to "✓ Route" and drops out
  // of the next query. Customer cards come before the plants, so 0 and 1 are the two customers.
  const routeButtons = () => screen.getAllByLabelText('+ Route');
  fireEvent.press(routeButtons()[1]!); // Shree Ganesh Polymers, added first
  fireEvent.press(routeButtons()[0]!); // Deccan Castings
  // Added as 102 then 101, but stored from the start at 18.76: Deccan Castings at 18.761 is nearer
  // than Shree Ganesh Polymers at 18.63.
  expect(routeFor('u-1').map((s) => s.key)).toEqual(['c101', 'c102']);
  expect(screen.getAllByLabelText('✓ Route')).toHaveLength(2);
  expect(screen.getByRole('button', { name: 'Open route · 2 stops' })).toBeOnTheScreen();
  // Takes the screen's own state away, so what shows after the second opening can only come from
  // the kept route.
  screen.unmount();

  await openToday();
  expect(screen.getByText("Today's route")).toBeOnTheScreen();
  // This text stands under each customer stop that is not checked in, so two matches mean two stop
  // cards.
  expect(screen.getAllByText('Your customer')).toHaveLength(2);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open route · 2 stops' })));
  expect(openURL).toHaveBeenCalledTimes(1);
  // The last stop of the route becomes the destination. The link is decoded first because the
  // name's spaces are escaped in it.
  expect(decodeURIComponent(String(openURL.mock.calls[0]?.[0]))).toContain('destination=Shree Ganesh Polymers');

  fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  expect(routeFor('u-1')).toEqual([]);
  expect(screen.queryByText("Today's route")).toBeNull();
});

test('while a check-in runs no other "I\'m here" takes a press; the answer marks the stop', async () => {
  setRoute('u-1', [customerStop('101', 'Deccan Castings', 18.761), customerStop('102', 'Shree Ganesh Polymers', 18.63)]);
  // A promise the test settles itself: it holds the first check-in open so that the second press
  // falls while it is still running.
  const first = deferred<CheckInReply>();
  checkIn.mockReturnValueOnce(first.promise);
  await openToday();
  const [deccan, shree] = screen.getAllByRole('button', { name: "I'm here" });
  await act(async () => fireEvent.press(deccan!));
  await act(async () => fireEvent.press(shree!));
  expect(checkIn).toHaveBeenCalledTimes(1);
  // The precise fix and its accuracy are sent, not the position the planner was asked with.
  expect(checkIn).toHaveBeenCalledWith('101', { lat: 18.7612, lng: 73.8641, accuracy: 12 });

  // 6.3 km is above the 5 km limit, so the notice gains its second line.
  await act(async () => first.resolve({ visit_no: 'SV-0412', km_from_site_area: 6.3 }));
  expect(alerts.at(-1)).toEqual({
    title: 'Checked in',
    message: 'Deccan Castings · SV-0412\nYou are about 6.3 km from their pin-code area.',
  });
  expect(screen.getByText('Checked in · SV-0412')).toBeOnTheScreen();
  // The visit number must be in the kept route too, not just on the card, or the mark would be
  // gone on the next visit.
  expect(routeFor('u-1').find((s) => s.key === 'c101')?.checkedIn).toBe('SV-0412');
  // the checked-in stop has no "I'm here" left; the other one works again
  expect(screen.getAllByRole('button', { name: "I'm here" })).toHaveLength(1);
});

test('a failed check-in says why and leaves the route as it was', async () => {
  setRoute('u-1', [customerStop('101', 'Deccan Castings', 18.761)]);
  // Shaped like a failed HTTP call. The alert has to show the server's `detail`, not the error's
  // own message "x".
  checkIn.mockRejectedValue(Object.assign(new Error('x'), { response: { status: 409, data: { detail: 'Already checked in today.' } } }));
  await openToday();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: "I'm here" })));
  expect(alerts.at(-1)).toEqual({ title: 'Not checked in', message: 'Already checked in today.' });
  expect(routeFor('u-1')[0]?.checkedIn).toBeUndefined();
});

test('a plant without a map point is refused; one with a point joins the route', async () => {
  await openToday();
  // The plants come from their own call, so they are waited for before buttons are picked by
  // position from the end of the list.
  await screen.findByText('Indrayani Paper Mills');
  // the route buttons by their label: a card's own name holds its button's text too
  const [withPoint, withoutPoint] = screen.getAllByLabelText('+ Route').slice(-2);
  // The last two route buttons belong to the plants in the order of PLANTS, so the second is
  // Indrayani Paper Mills.
  fireEvent.press(withoutPoint!);
  expect(alerts.at(-1)).toEqual({ title: 'No map point', message: 'This plant has no map point yet.' });
  expect(routeFor('u-1')).toEqual([]);
  fireEvent.press(withPoint!);
  // Plants take the prefix "p" and customers "c", so a plant and a customer with the same id stay
  // two different stops.
  expect(routeFor('u-1').map((s) => [s.key, s.kind])).toEqual([['p7003', 'plant']]);
  expect(screen.getByText('Open plant')).toBeOnTheScreen();
});

test('a route of 12 stops: an alert first says 3 stay out, then the first 9 open', async () => {
  // Latitudes run from 18.50 to 18.61 and the start is at 18.76, so sorting nearest first would
  // put Customer 12 in front. Expecting Customer 9 as the destination also proves that the link
  // follows the stored order.
  setRoute(
    'u-1',
    Array.from({ length: 12 }, (_, i) => customerStop(String(i + 1), `Customer ${i + 1}`, 18.5 + i / 100)),
  );
  await openToday();
  fireEvent.press(screen.getByRole('button', { name: 'Open route · 12 stops' }));
  expect(alerts.at(-1)?.title).toBe('Too many stops for one link');
  expect(alerts.at(-1)?.message).toContain('3 stops stay out of the link');
  // The link has to wait for the answer to the alert.
  expect(openURL).not.toHaveBeenCalled();
  await act(async () => pressAlert(alerts, 'Open the first 9'));
  await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
  const url = decodeURIComponent(String(openURL.mock.calls[0]?.[0]));
  // The closing "&" pins the whole name, so a longer one that starts the same way would not match.
  expect(url).toContain('destination=Customer 9&');
  expect(url).not.toContain('Customer 10');
});

test('a failed planner shows its error as the empty text and the chips count 0', async () => {
  planner.mockRejectedValue(Object.assign(new Error('x'), { response: { status: 503, data: { detail: 'Planner is resting.' } } }));
  // Rendered directly because `openToday` waits for a customer that never comes here.
  renderRouter({ '(console)/velkor/today': TodayNearYou }, { initialUrl: '/velkor/today' });
  expect(await screen.findByText('Planner is resting.')).toBeOnTheScreen();
  expect(screen.getByText('All · 0')).toBeOnTheScreen();
  // With no plan there is no start to name, so the subtitle falls back to its plain line.
  expect(screen.getByText('your customers around you')).toBeOnTheScreen();
});
