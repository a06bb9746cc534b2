/*
 * Drives the screen for posting a need, with its client mocked and the clock faked. The look-ups
 * for places, equipment and reach wait for a pause in typing, so the tests step the clock to just
 * before and just at each delay. Empty or small default answers are set before each test, and a
 * test overrides the ones it is about. The later tests follow a full post, first refused and then
 * repeated, and the closing of one of my own needs.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { needsApi } from '@/api/needsApi';
import PostANeed from '@/app/needs/post';

// Nine calls become mocks and the rest of the module stays real. The list must match the Call type
// below, which gives the mocks their names.
jest.mock('@/api/needsApi', () => ({
  ...jest.requireActual('@/api/needsApi'),
  needsApi: Object.fromEntries(['options', 'mine', 'places', 'pin', 'equipment', 'reach', 'post', 'solve', 'close'].map((k) => [k, jest.fn()])),
}));

type Call = 'options' | 'mine' | 'places' | 'pin' | 'equipment' | 'reach' | 'post' | 'solve' | 'close';
const api = needsApi as unknown as Record<Call, jest.Mock>;

/**
 * Just PERSON and SERVICE have roles here, so another kind of need has none to offer.
 */
const OPTIONS = { disciplines: ['Electrical', 'MEP'], roles: [{ key: 'TECH', label: 'Technician' }], by_kind: { PERSON: ['TECH'], SERVICE: ['TECH'] } };
const AREA = 'Area / location — city, area or landmark';
const NEED = 'I need… e.g. OLTC overhaul at our 33 kV substation';

let alert: jest.SpyInstance;
beforeEach(() => {
  // Fake timers must be on before the screen is rendered, or its typing delays would run on the
  // real clock.
  jest.useFakeTimers();
  Object.values(api).forEach((m) => m.mockReset());
  // These calls can run in any test as soon as the screen opens or a field changes, so each gets a
  // harmless answer. pin, post, solve and close have none and are set where a test uses them.
  api.options.mockResolvedValue(OPTIONS);
  api.mine.mockResolvedValue([]);
  api.places.mockResolvedValue([]);
  api.equipment.mockResolvedValue([]);
  api.reach.mockResolvedValue({ n: 1 });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  alert.mockRestore();
  jest.useRealTimers();
});

/**
 * The empty act after rendering lets the first reads, options among them, land, so the role and
 * discipline chips exist when a test starts to press.
 */
async function open(url = '/needs/post') {
  renderRouter({ 'needs/post': PostANeed, 'needs/replies': () => null }, { initialUrl: url });
  await act(async () => undefined);
}
/**
 * Moves the fake clock and then lets settled promises run. wait(0) does just the second part,
 * apart from timers already due, and serves as a flush.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

// The text comes in through the URL, past the box's own typing limit, so the screen has to cut it
// itself; the counter then reads 400/400.
it('a text parameter of 500 characters fills the box with its first 400', async () => {
  await open(`/needs/post?text=${'a'.repeat(500)}`);
  expect(screen.getByPlaceholderText(NEED).props.value).toBe('a'.repeat(400));
  expect(screen.getByText('400/400 · stays 7 days · 5 a day')).toBeTruthy();
});

it('places: fewer than 2 characters asks nothing; an answer after a change is not shown', async () => {
  await open();
  fireEvent.changeText(screen.getByPlaceholderText(AREA), 'B');
  // 300 ms is longer than the 250 ms delay, so the missing call is due to the single letter and
  // not to the wait.
  await wait(300);
  expect(api.places).not.toHaveBeenCalled();
  let late: (v: unknown) => void = () => undefined;
  api.places.mockReturnValueOnce(new Promise((ok) => (late = ok)));
  fireEvent.changeText(screen.getByPlaceholderText(AREA), 'Bh');
  // Checks the delay from both sides: nothing at 249 ms, the call at 250 ms.
  await wait(249);
  expect(api.places).not.toHaveBeenCalled();
  await wait(1);
  expect(api.places).toHaveBeenCalledWith('Bh');
  // The box has moved on to "Bho" while the answer for "Bh" is still open. That answer would offer
  // places for a text no longer there, so it is dropped; the same label shows once the new text
  // has had its own 250 ms and its own answer.
  fireEvent.changeText(screen.getByPlaceholderText(AREA), 'Bho');
  await act(async () => late([{ label: 'Bhosari, Pune' }]));
  expect(screen.queryByText('Bhosari, Pune')).toBeNull();
  api.places.mockResolvedValueOnce([{ label: 'Bhosari, Pune' }]);
  await wait(250);
  expect(screen.getByText('Bhosari, Pune')).toBeTruthy();
});

// A place can be given by picking or by pin, and the two exclude each other: typing a pin takes
// back the pick as well as the area text.
it('a pin unpicks the place and empties the area; an unknown pin says so', async () => {
  api.places.mockResolvedValue([{ label: 'Bhosari, Pune' }]);
  await open();
  fireEvent.changeText(screen.getByPlaceholderText(AREA), 'Bhosari');
  await wait(250);
  fireEvent.press(screen.getByText('Bhosari, Pune'));
  expect(screen.getByText('📍 Bhosari, Pune')).toBeTruthy();
  api.pin.mockResolvedValueOnce({ place: null });
  // The dash is removed before the look-up, which leaves the six digits asked for. The pin is
  // looked up without a typing delay, as wait(0) is enough to see the call.
  fireEvent.changeText(screen.getByPlaceholderText('Pin code'), '99-9999');
  await wait(0);
  expect(api.pin).toHaveBeenCalledWith('999999');
  expect(screen.getByPlaceholderText(AREA).props.value).toBe('');
  expect(screen.queryByText('📍 Bhosari, Pune')).toBeNull();
  expect(screen.getByText('This pin code is not known.')).toBeTruthy();
  // Text, role and discipline are filled in so that the unknown pin is the one thing left to stop
  // the post.
  fireEvent.changeText(screen.getByPlaceholderText(NEED), 'OLTC overhaul');
  fireEvent.press(screen.getByLabelText('Technician'));
  fireEvent.press(screen.getByLabelText('Electrical'));
  fireEvent.press(screen.getByLabelText('Post to the network'));
  expect(screen.getByText('That pin code is not known — check the 6 digits.')).toBeTruthy();
  expect(api.post).not.toHaveBeenCalled();
  // the button lets go once the refused press has settled
  await wait(0);
  expect(screen.getByLabelText('Post to the network')).toBeEnabled();
});

it('a short text stops the post with its problem; the reach shows once discipline and place are given', async () => {
  api.pin.mockResolvedValue({ place: 'Bhosari, Pune' });
  await open();
  // Trimming leaves two letters, one short of the three required, while the counter below counts
  // the box as typed, blanks included: 4/400.
  fireEvent.changeText(screen.getByPlaceholderText(NEED), ' ab ');
  fireEvent.press(screen.getByLabelText('Post to the network'));
  expect(screen.getByText('Type what you need first (at least 3 letters).')).toBeTruthy();
  expect(screen.getByText('4/400 · stays 7 days · 5 a day')).toBeTruthy();
  // For "Other" the options give no roles, so the question who is needed disappears and the reach
  // is later asked with an empty role.
  fireEvent.press(screen.getByLabelText('Other'));
  expect(screen.queryByText('Who you need')).toBeNull();
  fireEvent.press(screen.getByLabelText('Electrical'));
  fireEvent.changeText(screen.getByPlaceholderText('Pin code'), '411026');
  // First lets the pin's answer land, as the reach needs a known place; the 400 ms delay is then
  // checked at 399 and 400.
  await wait(0);
  await wait(399);
  expect(api.reach).not.toHaveBeenCalled();
  await wait(1);
  // With a pin given, place is null: the request names the place in one way, not both.
  expect(api.reach).toHaveBeenCalledWith({ discipline: 'Electrical', role: '', equipment: [], place: null, pin: '411026' });
  expect(screen.getByText('Reaches 1 account with this discipline and role within 50 km.')).toBeTruthy();
});

// Walks the whole form once, then posts twice. The refusal comes first because everything typed
// must still be there for the second press to send it.
it('posting keeps kind, role, discipline and place, empties the rest and shows "Posted"; a refusal keeps everything', async () => {
  api.places.mockResolvedValue([{ label: 'Chakan MIDC' }]);
  api.equipment.mockResolvedValue(['OLTC', 'VFD']);
  await open();
  fireEvent.changeText(screen.getByPlaceholderText(NEED), 'OLTC overhaul crew');
  fireEvent.press(screen.getByLabelText('Service / repair'));
  fireEvent.press(screen.getByLabelText('Technician'));
  fireEvent.press(screen.getByLabelText('MEP'));
  fireEvent.changeText(screen.getByPlaceholderText('e.g. OLTC, VFD, transformer'), 'OL');
  // The equipment suggestions come after 200 ms, sooner than the 250 ms of the places.
  await wait(200);
  fireEvent.press(screen.getByText('OLTC'));
  expect(screen.getByLabelText('Remove OLTC')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('This week'));
  fireEvent.changeText(screen.getByPlaceholderText(AREA), 'Chakan');
  await wait(250);
  fireEvent.press(screen.getByText('Chakan MIDC'));

  api.post.mockRejectedValueOnce({ response: { status: 429, data: { detail: 'You can post 5 needs a day. Try again tomorrow.' } } });
  fireEvent.press(screen.getByLabelText('Post to the network'));
  await wait(0);
  expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual(['Not posted', 'You can post 5 needs a day. Try again tomorrow.']);
  expect(screen.getByPlaceholderText(NEED).props.value).toBe('OLTC overhaul crew');

  api.post.mockResolvedValueOnce({});
  fireEvent.press(screen.getByLabelText('Post to the network'));
  await wait(0);
  // toEqual checks the full body, so an added field would fail here. The place was picked from the
  // list, so it goes by name and no pin is sent.
  expect(api.post.mock.calls.at(-1)?.[0]).toEqual({
    text: 'OLTC overhaul crew',
    kind: 'SERVICE',
    needed_by: 'WEEK',
    scope: 'PIN',
    place: 'Chakan MIDC',
    discipline: 'MEP',
    equipment: ['OLTC'],
    role: 'TECH',
  });
  // the refused post and its repeat carry one key; they are one need
  expect(api.post.mock.calls[0]?.[1]).toBe(api.post.mock.calls[1]?.[1]);
  expect(screen.getByText('Posted')).toBeTruthy();
  expect(screen.getByPlaceholderText(NEED).props.value).toBe('');
  expect(screen.queryByLabelText('Remove OLTC')).toBeNull();
  expect(screen.getByPlaceholderText(AREA).props.value).toBe('Chakan MIDC');
  expect(screen.getByText('📍 Chakan MIDC')).toBeTruthy();
  // The first three are kept for the next need. "No hurry" is there because the time is not kept:
  // the need went out with "This week", and the form falls back to its default.
  for (const chosen of ['Service / repair', 'Technician', 'MEP', 'No hurry']) {
    expect(screen.getByLabelText(chosen).props.accessibilityState).toMatchObject({ selected: true });
  }
  // The new need has to show up among my own, so the list is read again after the post.
  expect(api.mine).toHaveBeenLastCalledWith('open');
});

// Two open needs, one with a reply and one without. An empty object is enough for a reply, since
// just the number of them is looked at: one gives "1 reply".
it('my needs: "Solved" asks first, then sends and reloads', async () => {
  api.mine.mockResolvedValue([
    { id: 'm1', kind: 'PERSON', text: 'Open with replies', status: 'OPEN', days_left: 5, replies: [{}], equipment: [] },
    { id: 'm2', kind: 'PERSON', text: 'Open without', status: 'OPEN', days_left: 7, replies: [], equipment: [] },
  ]);
  api.solve.mockResolvedValue({});
  await open();
  expect(screen.getByText('1 reply')).toBeTruthy();
  expect(screen.getByText('No replies yet')).toBeTruthy();
  expect(screen.getAllByLabelText('Take down')).toHaveLength(2);
  // The last control labelled "Solved" is that of m1, the need with a reply, as the call to solve
  // below shows. "Take down" is there for both.
  fireEvent.press(screen.getAllByLabelText('Solved').at(-1)!);
  expect(alert.mock.calls.at(-1)?.[0]).toBe('Mark this need solved?');
  // Alert is mocked, so no dialog appears. Its third argument holds the buttons, and the test
  // finds "Solved" there and calls its handler itself.
  const solved = (alert.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[]).find((b) => b.text === 'Solved');
  await act(async () => solved?.onPress?.());
  expect(api.solve).toHaveBeenCalledWith('m1');
  // Once on opening and once after solving, so the solved need can leave the list.
  expect(api.mine).toHaveBeenCalledTimes(2);
  // the button lets go once the list read after it has landed
  await act(async () => undefined);
  expect(screen.getAllByLabelText('Solved').at(-1)).toBeEnabled();
});
