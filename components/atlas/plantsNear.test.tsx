// Plants near me over a mocked atlas client: the sheet, the pin and login refusals, and the radar.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import PlantsNearMe from '@/app/(console)/velkor/plants';
import { atlasApi, atlasNearOf } from '@/api/atlas';
import { onQuiet, type QuietNotice } from '@/services/quiet';
import { navCalls } from '@/test/doubles/nav';

// Jest hoists this call above the imports, so the screen gets the mocked client as well. Only
// `near` is replaced; `atlasNearOf` stays real because the replies below are built with it.
jest.mock('@/api/atlas', () => {
  const actual = jest.requireActual('@/api/atlas');
  return { ...actual, atlasApi: { ...actual.atlasApi, near: jest.fn() } };
});
const near = atlasApi.near as jest.MockedFunction<typeof atlasApi.near>;

/**
 * A rejection in the shape of an HTTP client error, with the status and the server's sentence
 * under `response`. Without a detail the data is an empty object, so the screen has to fall back
 * on its own wording.
 */
const refused = (status: number, detail?: string) =>
  Object.assign(new Error(`status ${status}`), { response: { status, data: detail ? { detail } : {} } });

/**
 * The default answer to a request. Its centre equals the position the screen sends in its first
 * query, and the second plant lies due east of it.
 */
const REPLY = atlasNearOf({
  items: [
    { id: 1, name: 'Deccan Power', type_label: 'Thermal power', district: 'Pune', lat: 18.6, lng: 73.86, km: 9, road_km: 12 },
    { id: 2, name: 'Sahyadri Sugar', type_label: 'Sugar mill', address: 'Mill Road', lat: 18.52, lng: 74, km: 15, approx: true },
  ],
  total: 2,
  all_count: 2,
  types: [{ key: 'POWER', label: 'Thermal power', count: 1 }],
  base: { here: true },
  center: { lat: 18.52, lng: 73.86 },
});

/**
 * Holds the latest notice of the quiet bar; null means that none was raised or that the last one
 * was cleared.
 */
let quiet: QuietNotice | null = null;
beforeEach(() => {
  // The reset comes first because it also removes queued one-time answers and recorded calls,
  // which would otherwise leak from one test into the next.
  near.mockReset().mockResolvedValue(REPLY);
  quiet = null;
  onQuiet((n) => (quiet = n));
});

/**
 * The route group in brackets belongs to the file path but not to the URL, so the initial address
 * leaves it out.
 */
const openPlants = () => renderRouter({ '(console)/velkor/plants': PlantsNearMe }, { initialUrl: '/velkor/plants' });
const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Change the place and the distance' }));

test('the sheet: another place wants 6 digits, and letters never show', async () => {
  openPlants();
  expect(await screen.findByText('Deccan Power')).toBeOnTheScreen();
  // The opening query is for "here" at 60 km, which is why it carries a position.
  expect(near).toHaveBeenLastCalledWith({ km: 60, mine: false, lat: 18.52, lng: 73.86 });
  openSheet();
  fireEvent.press(screen.getByRole('radio', { name: 'Another place' }));
  // Typing "41a1" leaves "411": the letter is dropped while typing, and the three digits that
  // remain are then too few for the button below.
  fireEvent.changeText(screen.getByLabelText('Pin code'), '41a1');
  expect(screen.getByLabelText('Pin code').props.value).toBe('411');
  fireEvent.press(screen.getByRole('button', { name: 'Show plants' }));
  expect(screen.getByText('Type the 6-digit pin code.')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Pin code'), '411001');
  fireEvent.press(screen.getByText('100'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show plants' })));
  // The pin replaces the position: with a pin chosen, the query has no lat or lng.
  await waitFor(() => expect(near).toHaveBeenLastCalledWith({ km: 100, mine: false, pin: '411001' }));
});

test('a pin the server does not know: the red line, and the circle falls back to the base', async () => {
  openPlants();
  await screen.findByText('Deccan Power');
  // Rejects one call only. The retry around the base then gets the default reply again, so the
  // screen can recover.
  near.mockRejectedValueOnce(refused(422, 'Pin code 999999 is not in VELKOR yet.'));
  openSheet();
  fireEvent.press(screen.getByRole('radio', { name: 'Another place' }));
  fireEvent.changeText(screen.getByLabelText('Pin code'), '999999');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show plants' })));
  expect(await screen.findByText('Pin code 999999 is not in VELKOR yet.')).toBeOnTheScreen();
  // Neither pin nor position: this is the query for the base, and the chosen distance of 60 km is
  // kept.
  await waitFor(() => expect(near).toHaveBeenLastCalledWith({ km: 60, mine: false }));
  expect(screen.getByText('My base · 60 km ▾')).toBeOnTheScreen();
  expect(quiet).toBeNull();
});

test('a 422 around the base goes to the quiet bar, not the red line', async () => {
  // Rejects every call, not just the first, so a repeated request cannot bring the default reply
  // back and hide the notice.
  near.mockReset().mockRejectedValue(refused(422, 'No base pin code set.'));
  openPlants();
  await waitFor(() => expect(quiet?.text).toBe('No base pin code set.'));
  expect(screen.queryByText('We could not find that pin code. Check the 6 digits.')).toBeNull();
  // the full view of an empty reply
  expect(screen.getByText('All types · 0')).toBeOnTheScreen();
});

test('403: only the owners-only line, no tabs and no add button, the quiet bar cleared', async () => {
  // The refusal carries no detail, so the sentence expected below is the screen's own.
  near.mockRejectedValueOnce(refused(403));
  openPlants();
  expect(await screen.findByText('Plants near me is for Business Partner owners. This login does not have it.')).toBeOnTheScreen();
  expect(screen.queryByText('Add a plant that is not here')).toBeNull();
  expect(screen.queryByText('Near me')).toBeNull();
  expect(quiet).toBeNull();
});

test('the radar: a tapped dot shows its card under it; the count line; the add button opens the form', async () => {
  openPlants();
  await screen.findByText('Deccan Power');
  fireEvent.press(screen.getByText('Radar'));
  expect(screen.getByTestId('plant-radar')).toBeOnTheScreen();
  // In radar view the names are gone until a dot is tapped, so finding a name afterwards proves
  // that the tap opened the card.
  expect(screen.queryByText('Deccan Power')).toBeNull();
  fireEvent.press(screen.getByTestId('radar-dot-2'));
  expect(screen.getByText('Sahyadri Sugar')).toBeOnTheScreen();
  expect(screen.getByText('2 plants within 60 km · nearest first · road distance is an estimate, Google Maps gives the exact one')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Add a plant that is not here'));
  // Compares the whole list of navigation calls, so tapping the dot must not have navigated
  // anywhere.
  expect(navCalls).toEqual([{ kind: 'push', route: '/(console)/velkor/plant/new' }]);
});

test('a thin circle offers the wider range; My customers hides the place and the picker', async () => {
  // The total is 0 and `all_count` is 1, so the "Only 1 plant" line can take its number only from
  // `all_count`. The base has no `here` flag, which makes the place button read "My base" although
  // the query sent a position.
  near.mockResolvedValue(atlasNearOf({ items: [], total: 0, all_count: 1, thin: true, wider: { km: 75, count: 6 }, base: { district: 'Pune', pin: '411001' } }));
  openPlants();
  expect(await screen.findByText('Only 1 plant mapped within 60 km')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByText('Show 75 km')));
  await waitFor(() => expect(near).toHaveBeenLastCalledWith({ km: 75, mine: false, lat: 18.52, lng: 73.86 }));
  expect(screen.getByText('My base · 75 km ▾')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByText('My customers')));
  // Changing the tab flips `mine` and keeps the widened 75 km.
  await waitFor(() => expect(near).toHaveBeenLastCalledWith({ km: 75, mine: true, lat: 18.52, lng: 73.86 }));
  expect(screen.queryByRole('button', { name: 'Change the place and the distance' })).toBeNull();
  expect(screen.getByText('The plants already in your Customer Master show here.')).toBeOnTheScreen();
});
