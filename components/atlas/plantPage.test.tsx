// The plant page over a mocked atlas client: the tiles, the day route, the people and their links,
// the consent the contact form waits for, the report and the way back.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import PlantPage from '@/app/(console)/velkor/plant/[id]';
import { atlasApi, atlasSiteOf } from '@/api/atlas';
import { clearRoute, routeFor, setRoute } from '@/services/visitRoute';
import { deferred } from '@/test/deferred';
import { copied, failCopies } from '@/test/doubles/clipboard';
import { navCalls } from '@/test/doubles/nav';
import { doubleTap } from '@/test/doubleTap';
import { recordAlerts } from '@/test/recordAlerts';

// Fixes the user's id, because the day route is kept per user and the tests read it back with
// routeFor('u-1').
jest.mock('@/services/me', () => ({ ...jest.requireActual('@/services/me'), useMe: () => ({ id: 'u-1' }) }));
// The list of names sits inside the factory because Jest lifts the call above the file's other
// constants. atlasSiteOf stays real, so the fixtures pass through the same conversion as server
// data.
jest.mock('@/api/atlas', () => {
  const actual = jest.requireActual('@/api/atlas');
  const calls = ['one', 'addContact', 'voteContact', 'working', 'report', 'correct'];
  return { ...actual, atlasApi: Object.fromEntries(calls.map((c) => [c, jest.fn()])) };
});
const api = atlasApi as unknown as Record<'one' | 'addContact' | 'voteContact' | 'working' | 'report' | 'correct', jest.Mock>;
const alerts = recordAlerts();
let openURL: jest.SpyInstance;

/**
 * Raw data in the server's shape, before atlasSiteOf. km and road_km differ so that the tile check
 * shows which one is used. The first contact is another partner's, stale and with untidy links;
 * the second is the user's own, with no mobile and an address that is not one.
 */
const PLANT = {
  id: '7001',
  name: 'Deccan Thermal',
  type_label: 'Thermal power',
  district: 'Pune',
  pincode: '411036',
  address: 'Mundhwa Road',
  lat: 18.53,
  lng: 73.94,
  km: 9.5,
  road_km: 12.4,
  maps_url: 'https://maps.example/7001',
  ladder: { level: 2, label: 'Visited' },
  contacts: [
    { id: 'c1', name: 'Anil', mobile: '+91 98220-11223 ext', email: 'anil@x.in?cc=all', confirmed_by: 3, stale: true },
    { id: 'c2', name: 'Mahesh', email: 'not a mail', confirmed_by: 1, mine: true },
  ],
};

beforeEach(() => {
  // Clears queued answers as well as calls, then gives each method a harmless default; the next
  // two lines replace it where the page reads the reply. A vote left at undefined would fail on
  // `answer.removed`.
  Object.values(api).forEach((m) => m.mockReset().mockResolvedValue(undefined));
  api.one.mockResolvedValue(atlasSiteOf(PLANT));
  api.voteContact.mockResolvedValue({ removed: false });
  // The route lives outside the page and would otherwise carry over between tests.
  clearRoute();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

/**
 * Sets a lasting answer, so reloads get the same plant. It waits for the name, so it suits only
 * loads that succeed.
 */
const openPlant = async (plant: object = PLANT) => {
  api.one.mockResolvedValue(atlasSiteOf(plant));
  renderRouter({ '(console)/velkor/plant/[id]': PlantPage }, { initialUrl: '/velkor/plant/7001' });
  expect((await screen.findAllByText('Deccan Thermal')).length).toBeGreaterThan(0);
};

test('tiles, the map and the ladder label; a plant without them shows dashes and no map', async () => {
  await openPlant();
  expect(api.one).toHaveBeenCalledWith('7001');
  expect(screen.getByText('12.4 km')).toBeOnTheScreen();
  expect(screen.getByText('Visited')).toBeOnTheScreen();
  expect(screen.getByTestId('map-surface')).toBeOnTheScreen();
  // Removes the first page, so the dashes and the missing map are looked for on the second one
  // alone.
  screen.unmount();
  // No coordinates, no distances and no district, which leaves three dashes and no map. Level 3
  // also puts a tick before its label, while level 2 above shows the bare 'Visited'.
  await openPlant({ id: '7001', name: 'Deccan Thermal', ladder: { level: 3, label: 'Met' } });
  expect(screen.getAllByText('—')).toHaveLength(3);
  expect(screen.queryByTestId('map-surface')).toBeNull();
  expect(screen.getByText('✓ Met')).toBeOnTheScreen();
});

test('the route action adds the plant, takes it off again, and refuses a plant with no map point', async () => {
  await openPlant();
  fireEvent.press(screen.getByRole('button', { name: 'Today\'s route' }));
  expect(alerts.at(-1)?.title).toBe('Added to today\'s route');
  // The key is 'p' and the plant's id. The query joins name, address and pin code with commas and
  // leaves out the district.
  expect(routeFor('u-1')).toEqual([
    { key: 'p7001', kind: 'plant', id: '7001', name: 'Deccan Thermal', lat: 18.53, lng: 73.94, query: 'Deccan Thermal, Mundhwa Road, 411036' },
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'In route' }));
  expect(routeFor('u-1')).toEqual([]);
  // Still the one alert from adding: taking a plant off is silent.
  expect(alerts).toHaveLength(1);
  screen.unmount();

  // The same plant without coordinates. The route must stay empty, not just show the alert.
  await openPlant({ id: '7001', name: 'Deccan Thermal' });
  fireEvent.press(screen.getByRole('button', { name: 'Today\'s route' }));
  expect(alerts.at(-1)).toEqual({ title: 'No map point', message: 'This plant has no map point yet.' });
  expect(routeFor('u-1')).toEqual([]);
});

test('a plant already on the route is taken off even without a map point', async () => {
  // Put on the route before the page opens, so the button must read "In route" from the first
  // render. Removal therefore has to be decided before the check for a map point.
  setRoute('u-1', [{ key: 'p7001', kind: 'plant', id: '7001', name: 'Deccan Thermal', lat: 1, lng: 2, query: '' }]);
  await openPlant({ id: '7001', name: 'Deccan Thermal' });
  fireEvent.press(screen.getByRole('button', { name: 'In route' }));
  expect(routeFor('u-1')).toEqual([]);
  expect(screen.getByRole('button', { name: 'Today\'s route' })).toBeOnTheScreen();
});

test('contacts: dialler and mail links from other partners go out cleaned, an unusable address not at all', async () => {
  await openPlant();
  expect(screen.getByText('Confirmed by 3 partners · check again')).toBeOnTheScreen();
  expect(screen.getByText('Given by a partner')).toBeOnTheScreen();
  // Spaces, the dash and the trailing letters go and the leading plus stays, giving
  // tel:+919822011223.
  fireEvent.press(screen.getByText('📞 +91 98220-11223 ext'));
  // The ? and = are encoded, so cc=all stays part of the address and is not taken by the mail app
  // as a field of its own.
  fireEvent.press(screen.getByText('✉ anil@x.in?cc=all'));
  fireEvent.press(screen.getByText('✉ not a mail'));
  // Three presses and two links: the unusable address is plain text, so pressing it opens nothing.
  await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
  expect(openURL.mock.calls).toEqual([['tel:+919822011223'], ['mailto:anil@x.in%3Fcc%3Dall']]);
  // own contact: Remove and no "Still correct"
  expect(screen.getAllByRole('button', { name: 'Still correct' })).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Remove' })).toBeOnTheScreen();
});

test('a vote that takes the contact off says so and loads again; a failure says "Not sent"', async () => {
  await openPlant();
  // Applies to the next vote only; after it the default answer, not removed, is back.
  api.voteContact.mockResolvedValueOnce({ removed: true });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove' })));
  expect(api.voteContact).toHaveBeenCalledWith('7001', 'c2', false);
  expect(alerts.at(-1)).toEqual({ title: 'Removed', message: 'That contact is off the list.' });
  // One load on opening and one after the vote.
  expect(api.one).toHaveBeenCalledTimes(2);
  api.voteContact.mockRejectedValueOnce(Object.assign(new Error('x'), { response: { status: 500, data: { detail: 'Try later' } } }));
  // Finds a single button, because the user's own contact says "Remove" instead. The reload
  // returned the same plant, so both contacts are still listed.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Wrong number' })));
  expect(alerts.at(-1)).toEqual({ title: 'Not sent', message: 'Try later' });
});

test('"Save" waits for a name, a way to reach the person and their consent', async () => {
  await openPlant();
  fireEvent.press(screen.getByRole('button', { name: 'Add a contact' }));
  const save = () => screen.getByRole('button', { name: 'Save' });
  fireEvent.changeText(screen.getByLabelText('Name'), 'Ravi');
  fireEvent.changeText(screen.getByLabelText('Mobile'), '9822012345');
  // Name and mobile are in place, so the missing tick is the one thing holding "Save" back.
  expect(save()).toBeDisabled();
  fireEvent.press(screen.getByRole('checkbox', { name: 'This person agreed to share their number' }));
  expect(save()).toBeEnabled();
  await act(async () => fireEvent.press(save()));
  // The form goes out whole: fields left blank are sent as empty strings, unlike on the add-plant
  // screen.
  expect(api.addContact).toHaveBeenCalledWith('7001', { name: 'Ravi', designation: '', mobile: '9822012345', email: '', consent: true }, expect.any(String));
  expect(alerts.at(-1)?.title).toBe('Thank you');
  // The link is drawn only while the form is closed, so finding it proves that the form went away
  // after the save.
  expect(screen.getByRole('button', { name: 'Add a contact' })).toBeOnTheScreen();
});

test('a report leaves for Plants near me when there is nothing to go back to; so does Back', async () => {
  await openPlant();
  fireEvent.press(screen.getByRole('button', { name: 'Closed or wrong? Report it' }));
  await act(async () => fireEvent.press(screen.getByText('Permanently closed')));
  expect(api.report).toHaveBeenCalledWith('7001', 'CLOSED');
  expect(alerts.at(-1)?.title).toBe('Thank you');
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // Two equal entries, one from the report and one from Back. The navigation double records the
  // move without leaving the page, which is why Back can still be pressed.
  expect(navCalls).toEqual([
    { kind: 'replace', route: '/(console)/velkor/plants' },
    { kind: 'replace', route: '/(console)/velkor/plants' },
  ]);
});

test('one report at a time: a double tap sends it once, another reason meanwhile says why; a refusal lets the chips go', async () => {
  await openPlant();
  fireEvent.press(screen.getByRole('button', { name: 'Closed or wrong? Report it' }));
  // Keeps the request open until the test settles it, so the taps below land while the report is
  // still being sent.
  const report = deferred<unknown>();
  api.report.mockReturnValueOnce(report.promise);
  // A second tap on the same chip is dropped without a word. A different reason gets the "Not yet"
  // alert, because otherwise that choice would seem to be ignored.
  doubleTap(screen.getByText('Permanently closed'));
  await act(async () => fireEvent.press(screen.getByText('Shown twice')));
  expect(api.report.mock.calls).toEqual([['7001', 'CLOSED']]);
  expect(alerts).toEqual([{ title: 'Not yet', message: 'The report is still being sent. Try again when it is done.' }]);
  // The refusal must release the chips and keep the user on the page; the next tap shows that a
  // new report can go out.
  await act(async () => report.reject(Object.assign(new Error('x'), { response: { status: 500, data: { detail: 'Try later' } } })));
  expect(alerts.at(-1)).toEqual({ title: 'Not sent', message: 'Try later' });
  expect(navCalls).toEqual([]);
  await act(async () => fireEvent.press(screen.getByText('Shown twice')));
  expect(api.report.mock.calls).toEqual([['7001', 'CLOSED'], ['7001', 'DUPLICATE']]);
  expect(alerts.at(-1)?.title).toBe('Thank you');
});

test('hold to copy; a correction with only a captured position sends lat and lng alone', async () => {
  await openPlant();
  await act(async () => fireEvent(screen.getByText('Tap for Google Maps · hold to copy'), 'longPress'));
  expect(copied[0]).toContain('Location: https://maps.example/7001');
  expect(alerts.at(-1)?.title).toBe('Copied');
  // a clipboard that takes nothing is never "Copied": the text is shown instead
  failCopies();
  await act(async () => fireEvent(screen.getByText('Tap for Google Maps · hold to copy'), 'longPress'));
  expect(alerts.at(-1)).toEqual({ title: 'Could not copy', message: expect.stringContaining('Location: https://maps.example/7001') });
  fireEvent.press(screen.getByRole('button', { name: 'Fix the name or location' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Use my exact position (I\'m at the gate)' })));
  // The position is the location double's own default. It is padded to five decimals on screen,
  // 18.5204 becoming 18.52040, and sent as it came.
  expect(await screen.findByText('Using my position · 18.52040, 73.85670')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
  // The name was not edited, so it must not go along with the position.
  expect(api.correct).toHaveBeenCalledWith('7001', { lat: 18.5204, lng: 73.8567 });
});

test('a failed first load shows the error with "Try again"', async () => {
  // Only the first load fails; the lasting answer from beforeEach serves "Try again". The page is
  // rendered here directly because openPlant waits for a name that this load does not bring.
  api.one.mockRejectedValueOnce(Object.assign(new Error('x'), { response: { status: 404, data: { detail: 'Plant not found' } } }));
  renderRouter({ '(console)/velkor/plant/[id]': PlantPage }, { initialUrl: '/velkor/plant/7001' });
  expect(await screen.findByText('Plant not found')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByText('Try again')));
  expect((await screen.findAllByText('Deccan Thermal')).length).toBeGreaterThan(0);
});
