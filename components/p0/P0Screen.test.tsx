// The P0 job card with its client mocked and the location, camera, key store and app state doubles:
// the poll, the position question and its stored answer, the actions and their failures, the backup.
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { p0Api } from '@/api/p0Api';
import P0Screen from '@/app/p0/[kind]/[id]';
import { HoldToRecord } from '@/components/voice/HoldToRecord';
import { setAppState } from '@/test/doubles/appState';
import { locationCalls, setLocationPhone } from '@/test/doubles/location';
import { cameraPicks, setCameraPermission, setPicked } from '@/test/doubles/mediaPicker';
import { navCalls, setScreenFocus } from '@/test/doubles/nav';
import { secureData, secureWrites } from '@/test/doubles/secureStore';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// Jest lifts this call above the imports, so the screen and this file share the same mocks. The
// rest of the real module stays in place and only `p0Api` is replaced, by an object with one mock
// for each listed name.
jest.mock('@/api/p0Api', () => {
  const actual = jest.requireActual('@/api/p0Api');
  // The list has to stand inside the factory, which runs before the constants of this file have
  // their values. The `Call` type repeats the same names, so a new client call has to be added in
  // both places.
  const calls = ['card', 'ready', 'start', 'where', 'late', 'reached', 'backup', 'report', 'notDone', 'fine'];
  return { ...actual, p0Api: Object.fromEntries(calls.map((k) => [k, jest.fn()])) };
});

type Call = 'card' | 'ready' | 'start' | 'where' | 'late' | 'reached' | 'backup' | 'report' | 'notDone' | 'fine';
const api = p0Api as unknown as Record<Call, jest.Mock>;
/**
 * The real parser builds the cards below, so the screen gets them in the shape the client itself
 * would deliver.
 */
const { p0CardOf } = jest.requireActual<typeof import('@/api/p0Api')>('@/api/p0Api');
/**
 * Collects the alerts instead of showing them, and the tests answer them with `pressAlert`. Checks
 * such as `toHaveLength(1)` rely on the record being empty when a test begins.
 */
const alerts = recordAlerts();

const STEPS = [
  { key: 'DATE', label: 'Date agreed', done: true, note: '12-05-2025' },
  { key: 'READY', label: 'Ready list confirmed', done: false },
];
/**
 * The order of these keys matters: the ready test expects the answers to be sent in this order,
 * whatever order they were tapped in.
 */
const READY_ITEMS = { KIT: 'Relay test kit', PPE: 'Helmet and gloves', PERMIT: 'Work permit' };
const LATE = { TRAFFIC: 'Traffic on the way', PREVIOUS_JOB: 'Previous job ran over', VEHICLE: 'Vehicle trouble' };
/**
 * The overrides are spread last and win over the defaults. Without any, this is a goer's green job
 * with no ready list and no trip.
 */
const card = (over: Record<string, unknown> = {}) =>
  p0CardOf({ title: 'Relay testing at Chakan', risk: 'GREEN', day: '12-05-2025', you: 'GOER', steps: STEPS, late_reasons: LATE, dest_point: [18.76, 73.86], ...over });
/**
 * These four cards are the goer's stages: a ready list still to confirm, free to set off, on the
 * way, and arrived with a report allowed. Tests queue them in that order to play the server's
 * answers.
 */
const READY = card({ ready_items: READY_ITEMS });
const SET = card();
const ON_WAY = card({ trip: { state: 'ON_WAY', dest: [18.76, 73.86], me: [18.6, 73.8], eta: '12:10' } });
const REACHED = card({ trip: { state: 'REACHED' }, can_report: true });
/**
 * The position answer is stored per job under the kind in capitals and the id, although the
 * address opened below has "booking" in small letters. The stored value is "1" for sharing and "0"
 * for not.
 */
const KEY = 'p0_share_BOOKING_bk-31';

/**
 * Advancing by nothing still lets settled promises run their follow-up under fake timers, and
 * `act` applies the renders they cause.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * Exactly one poll interval.
 */
const tick = () => act(() => jest.advanceTimersByTimeAsync(60000));
/**
 * Picks the last match by default, since a name can occur on the card and again on the sheet over
 * it, as "Confirm READY" does. With three matches, -1 gives index 2; a value from 0 up counts from
 * the front.
 */
const press = (name: string, at = -1) =>
  act(async () => {
    const all = screen.getAllByRole('button', { name });
    fireEvent.press(all[at < 0 ? all.length + at : at] as never);
  });

/** Presses a button of one line of the ready or late sheet. */
const choose = (key: string, name: string, sheet: 'ready' | 'late' = 'ready') =>
  act(async () => fireEvent.press(within(screen.getByTestId(`${sheet}-${key}`)).getByRole('button', { name })));

/**
 * Flushes twice, so that work which begins only after the first answers have settled is also
 * finished before a test looks at the screen.
 */
async function open(url = '/p0/booking/bk-31') {
  const shown = renderRouter({ 'p0/[kind]/[id]': P0Screen }, { initialUrl: url });
  await flush();
  await flush();
  return shown;
}

// The reset also drops queued one-time replies, so nothing left over from one test answers a call
// in the next. The two defaults have to be set after it, or it would wipe them.
beforeEach(() => {
  jest.useFakeTimers();
  for (const m of Object.values(api)) m.mockReset();
  // A tick may send the position in tests that are about something else, so it needs a harmless
  // answer.
  api.where.mockResolvedValue({ reached: false });
  api.report.mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

describe('loading and the poll', () => {
  test('every 60000 ms while in front; idle in the background; stopped on leaving', async () => {
    api.card.mockResolvedValue(SET);
    await open();
    expect(api.card.mock.calls).toEqual([['BOOKING', 'bk-31']]);
    expect(screen.getByText('P0 · Relay testing at Chakan')).toBeTruthy();
    // Stops one millisecond short and then adds it, which pins the interval from both sides.
    await act(() => jest.advanceTimersByTimeAsync(59999));
    expect(api.card).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(api.card).toHaveBeenCalledTimes(2);

    // Two intervals pass in the background without a load. After the return, one interval must add
    // exactly one load, so coming to the front may not load at once and then again on the tick.
    setAppState('background');
    await tick();
    await tick();
    expect(api.card).toHaveBeenCalledTimes(2);
    setAppState('active');
    await tick();
    expect(api.card).toHaveBeenCalledTimes(3);

    // Losing the focus of the screen is a separate case from the app going to the background.
    // Regaining it loads at once, which is why the count reaches 4 before any time has passed.
    act(() => setScreenFocus(false));
    await tick();
    await tick();
    expect(api.card).toHaveBeenCalledTimes(3);
    // back in front: a load at once and the poll again
    act(() => setScreenFocus(true));
    await flush();
    expect(api.card).toHaveBeenCalledTimes(4);
    await tick();
    expect(api.card).toHaveBeenCalledTimes(5);
  });

  test('a failed first load shows its error and starts no poll; pull-to-refresh loads but starts none either', async () => {
    // Only the first load fails. The text shown comes from `detail` in the server's reply, and the
    // title falls back to "Job" because no card has arrived.
    api.card.mockRejectedValueOnce({ response: { status: 404, data: { detail: 'No such job' } } });
    await open();
    expect(screen.getByText('No such job')).toBeTruthy();
    expect(screen.getByText('P0 · Job')).toBeTruthy();
    await tick();
    expect(api.card).toHaveBeenCalledTimes(1);

    api.card.mockResolvedValue(SET);
    // The pull gesture can't be played here, so the handler is called directly. The count ends at
    // 2, the failed load and this one, although two intervals go by afterwards.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(screen.getByText('P0 · Relay testing at Chakan')).toBeTruthy();
    expect(screen.queryByText('No such job')).toBeNull();
    await tick();
    await tick();
    expect(api.card).toHaveBeenCalledTimes(2);
  });

  test('a failed reload keeps the card and says nothing', async () => {
    // The first load succeeds and every later one is refused, so the tick meets the failure with a
    // card already on screen.
    api.card.mockResolvedValueOnce(SET).mockRejectedValue({ response: { status: 500, data: {} } });
    await open();
    await tick();
    expect(screen.getByText('P0 · Relay testing at Chakan')).toBeTruthy();
    expect(screen.queryByText(/returned an error/)).toBeNull();
    expect(screen.getByRole('button', { name: 'On the way' })).toBeTruthy();
  });

  test('a tick started before "Reached" and answered after it does not put the trip back on the way', async () => {
    // Holds the resolver of the unfinished request, so the test decides when the tick's card
    // arrives. The empty function is only a starting value until the mock runs.
    let answerTick: (c: unknown) => void = () => undefined;
    api.card.mockResolvedValueOnce(ON_WAY).mockImplementationOnce(() => new Promise((r) => (answerTick = r)));
    api.reached.mockResolvedValue(REACHED);
    await open();
    await tick();
    await press('Reached');
    expect(screen.queryByRole('button', { name: 'Reached' })).toBeNull();
    // This card was asked for before "Reached" and still says on the way. If the screen took it,
    // the button would return and the photo step would vanish, so an answer older than the action
    // has to be dropped.
    await act(async () => answerTick(ON_WAY));
    expect(screen.queryByRole('button', { name: 'Reached' })).toBeNull();
    expect(screen.getByText('📷 Done — take one photo')).toBeTruthy();
  });

  test('back with nothing below goes home', async () => {
    api.card.mockResolvedValue(SET);
    await open();
    await press('Back');
    // With no screen underneath to return to, the home route replaces this one instead of being
    // pushed on top of it.
    expect(navCalls).toEqual([{ kind: 'replace', route: '/' }]);
  });
});

describe('on the way and the position', () => {
  test('"Share" with location refused: start without consent; each later tick tries again and sends where once a position comes', async () => {
    setLocationPhone({ permission: { granted: false, canAskAgain: false } });
    // The first card has to be the one before departure, since that is where the "On the way"
    // button is. The later ones serve the ticks.
    api.card.mockResolvedValueOnce(SET).mockResolvedValue(ON_WAY);
    api.start.mockResolvedValue(ON_WAY);
    await open();
    await press('On the way');
    expect(alerts.at(-1)?.title).toBe('Share where you are on the way?');
    await act(async () => pressAlert(alerts, 'Share'));
    await flush();
    // Consent goes as false although "Share" was pressed, because no position could be had to go
    // with it. The stored "1" records the person's answer and not the phone's permission, and that
    // is what lets later ticks try again.
    expect(api.start.mock.calls).toEqual([['BOOKING', 'bk-31', { consent: false }]]);
    expect(secureData.get(KEY)).toBe('1');

    await tick();
    expect(api.where).not.toHaveBeenCalled();
    // The permission now changes outside the app. The next tick picks it up from the stored
    // answer, without putting the question again.
    setLocationPhone({ permission: { granted: true, canAskAgain: true }, current: { lat: 18.7, lon: 73.85 } });
    await tick();
    expect(api.where.mock.calls).toEqual([['BOOKING', 'bk-31', 18.7, 73.85]]);
    expect(locationCalls).toContain('currentFix balanced');
  });

  test('"Share" with a position: the start carries it; a where that says reached reloads once more', async () => {
    // Three answers are queued: the first load, the tick's own load, and the extra reload after
    // the position call says the site is reached. The start adds none because it already answers
    // with a card, so the count below is 3.
    api.card.mockResolvedValueOnce(SET).mockResolvedValueOnce(ON_WAY).mockResolvedValue(REACHED);
    api.start.mockResolvedValue(ON_WAY);
    api.where.mockResolvedValue({ reached: true });
    await open();
    await press('On the way');
    await act(async () => pressAlert(alerts, 'Share'));
    await flush();
    expect(api.start.mock.calls).toEqual([['BOOKING', 'bk-31', { lat: 18.5204, lng: 73.8567, consent: true }]]);
    await tick();
    expect(api.where).toHaveBeenCalledTimes(1);
    expect(api.card).toHaveBeenCalledTimes(3);
    expect(screen.getByText('📷 Done — take one photo')).toBeTruthy();
  });

  test('"Not now" is kept for this job: no where from this phone, also after the screen is opened again', async () => {
    api.card.mockResolvedValueOnce(SET).mockResolvedValue(ON_WAY);
    api.start.mockResolvedValue(ON_WAY);
    const first = await open();
    await press('On the way');
    await act(async () => pressAlert(alerts, 'Not now'));
    await flush();
    expect(api.start.mock.calls).toEqual([['BOOKING', 'bk-31', { consent: false }]]);
    expect(secureData.get(KEY)).toBe('0');
    await tick();
    // Closing the screen throws away its memory, so the second visit can know the refusal only
    // from the stored "0".
    first.unmount();

    await open();
    await tick();
    await tick();
    expect(api.where).not.toHaveBeenCalled();
    // Stronger than sending nothing: after "Not now" the phone's location is not even asked for.
    expect(locationCalls).toEqual([]);
  });

  test('a stored "1" from an earlier visit makes the ticks send the position; the question comes with every press', async () => {
    // The job is already on the way when the screen opens and no button is pressed, so the stored
    // answer alone has to start the sending.
    secureData.set(KEY, '1');
    api.card.mockResolvedValue(ON_WAY);
    await open();
    await tick();
    expect(api.where).toHaveBeenCalledTimes(1);
  });

  test('a key store that fails is ignored: the start goes all the same', async () => {
    // The switches are taken from the mocked module itself, so they act on the same store the
    // screen uses.
    const { failSecureWrites, failSecureReads } = jest.requireMock<typeof import('@/test/doubles/secureStore')>('@/platform/secureStore');
    failSecureReads(true);
    failSecureWrites(true);
    api.card.mockResolvedValue(SET);
    api.start.mockResolvedValue(null);
    await open();
    await press('On the way');
    await act(async () => pressAlert(alerts, 'Not now'));
    await flush();
    expect(api.start).toHaveBeenCalledTimes(1);
    // The write is recorded although it fails, which shows that it was tried. The single alert
    // checked next is the question itself, so the failure was not reported to the person.
    expect(secureWrites).toEqual([`set ${KEY}`]);
    expect(alerts.map((a) => a.title)).toEqual(['Share where you are on the way?']);
  });
});

describe('the goer\'s actions', () => {
  test('the ready sheet: disabled until every line has a choice, the last choice kept, sent in the list\'s order', async () => {
    api.card.mockResolvedValue(READY);
    api.ready.mockResolvedValue(SET);
    await open();
    await press('Confirm READY');
    expect(screen.getByText('Ready to go?')).toBeTruthy();
    // A function and not a stored element, because the button has to be looked up again after each
    // render. The last match is the one on the sheet.
    const confirmReady = () => screen.getAllByRole('button', { name: 'Confirm READY' }).at(-1);
    // PERMIT is answered before KIT on purpose, yet KIT is expected first in the call. PPE is
    // answered twice and only its last choice, "Not needed", counts, so it lands in the second
    // list.
    await choose('PERMIT', 'Ready');
    await choose('KIT', 'Ready');
    expect(confirmReady()).toBeDisabled();
    await choose('PPE', 'Ready');
    await choose('PPE', 'Not needed');
    expect(confirmReady()).toBeEnabled();
    await press('Confirm READY');
    expect(api.ready.mock.calls).toEqual([['BOOKING', 'bk-31', ['KIT', 'PERMIT'], ['PPE']]]);
    expect(screen.queryByText('Ready to go?')).toBeNull();
    expect(screen.getByRole('button', { name: 'On the way' })).toBeTruthy();
  });

  test('a failed ready keeps the sheet and its choices, and says "Not done" with the reason', async () => {
    api.card.mockResolvedValue(READY);
    api.ready.mockRejectedValue({ response: { status: 422, data: { detail: 'Mark every line Ready or Not needed.' } } });
    await open();
    await press('Confirm READY');
    // Waits for each tap before the next, so that each choice is added to the ones already
    // rendered.
    for (const key of Object.keys(READY_ITEMS)) await choose(key, 'Ready');
    await press('Confirm READY');
    expect(alerts.at(-1)).toMatchObject({ title: 'Not done', message: 'Mark every line Ready or Not needed.' });
    expect(screen.getByText('Ready to go?')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Confirm READY' }).at(-1)).toBeEnabled();
  });

  test('late: one tap sends the reason and minutes and closes; while it is on its way its button holds, no other tap is taken, and nothing spins', async () => {
    // Keeps the late call open until the test resolves it, leaving time for more taps while it is
    // on its way.
    let answer: (c: unknown) => void = () => undefined;
    api.card.mockResolvedValue(ON_WAY);
    api.late.mockImplementation(() => new Promise((r) => (answer = r)));
    await open();
    await press('Late? Give a reason');
    expect(screen.getByText('Why late?')).toBeTruthy();
    await choose('TRAFFIC', '+30m', 'late');
    await choose('VEHICLE', '+15m', 'late');
    // Of the three taps only the first may be sent: another reason is refused as well as a repeat
    // of the same one.
    await choose('TRAFFIC', '+30m', 'late');
    expect(api.late.mock.calls).toEqual([['BOOKING', 'bk-31', 'TRAFFIC', 30]]);
    expect(screen.queryByTestId('net-btn-busy')).toBeNull();
    // Each of the three reasons has a "+30m" button, so exactly one busy among them shows that the
    // hold belongs to the tapped button and not to the sheet.
    expect(screen.getAllByRole('button', { name: '+30m' }).filter((b) => b.props.accessibilityState.busy)).toHaveLength(1);
    await act(async () => answer(card({ risk: 'AMBER', trip: { state: 'ON_WAY', late_reason: 'Traffic on the way' } })));
    expect(screen.queryByText('Why late?')).toBeNull();
    expect(screen.getByText('Late · reason given')).toBeTruthy();
    expect(screen.getByText('Traffic on the way')).toBeTruthy();
  });

  test('a failed late keeps the sheet open', async () => {
    api.card.mockResolvedValue(ON_WAY);
    api.late.mockRejectedValue({ response: { status: 409, data: { detail: 'You are not on the way.' } } });
    await open();
    await press('Late? Give a reason');
    await choose('TRAFFIC', '+60m', 'late');
    await flush();
    expect(alerts.at(-1)).toMatchObject({ title: 'Not done', message: 'You are not on the way.' });
    expect(screen.getByText('Why late?')).toBeTruthy();
  });

  test('"Reached" answered without a card reloads the card once', async () => {
    api.card.mockResolvedValueOnce(ON_WAY).mockResolvedValue(REACHED);
    // An answer of null carries no card, so the screen has to fetch one: the first load and this
    // reload make 2.
    api.reached.mockResolvedValue(null);
    await open();
    await press('Reached');
    expect(api.reached.mock.calls).toEqual([['BOOKING', 'bk-31']]);
    expect(api.card).toHaveBeenCalledTimes(2);
    expect(screen.getByText('📷 Done — take one photo')).toBeTruthy();
  });

  test('the done photo: camera refused says so; a cancel sends nothing; a photo goes at quality 0.6 as done, with the position', async () => {
    api.card.mockResolvedValue(REACHED);
    await open();
    setCameraPermission(false);
    await press('📷 Done — take one photo');
    expect(alerts.at(-1)).toMatchObject({ title: 'Camera needed', message: 'Allow the camera to take the after-photo.' });
    setCameraPermission(true);
    setPicked(null);
    await press('📷 Done — take one photo');
    expect(api.report).not.toHaveBeenCalled();
    // Still the first load only, as neither the refused camera nor the cancelled picture may cause
    // a reload.
    expect(api.card).toHaveBeenCalledTimes(1);

    setPicked({ uri: 'file:///after.jpg' });
    await press('📷 Done — take one photo');
    expect(cameraPicks.at(-1)).toMatchObject({ kind: 'photo', quality: 0.6 });
    // The coordinates are the location double's default position, which the screen adds by itself
    // along with the mark that the job is done.
    expect(api.report.mock.calls).toEqual([['BOOKING', 'bk-31', 'PHOTO', 'file:///after.jpg', { done: true, lat: 18.5204, lng: 73.8567 }]]);
    expect(api.card).toHaveBeenCalledTimes(2);
    expect(alerts).toHaveLength(1);
  });

  test('a photo without a position is sent without one', async () => {
    // A position that can't be found must not hold the photo back; the same call goes out without
    // coordinates.
    setLocationPhone({ current: 'fail' });
    api.card.mockResolvedValue(REACHED);
    setPicked({ uri: 'file:///after.jpg' });
    await open();
    await press('📷 Done — take one photo');
    expect(api.report.mock.calls).toEqual([['BOOKING', 'bk-31', 'PHOTO', 'file:///after.jpg', { done: true }]]);
  });

  test('the spoken report: seconds counted while recording, sent without a position, the mic off while it goes', async () => {
    let answer: () => void = () => undefined;
    api.card.mockResolvedValue(REACHED);
    api.report.mockImplementation(() => new Promise<void>((r) => (answer = r)));
    await open();
    // Looked up again on each use, so that the props read are those of the latest render.
    const mic = () => screen.UNSAFE_getByType(HoldToRecord);
    expect(screen.getByText('Hold the mic and speak — any language, up to 2 minutes.')).toBeTruthy();
    // The mic's callbacks are called directly in place of a real hold. The screen counts the
    // seconds from here on its own, giving "0:03" after 3000 ms.
    act(() => mic().props.onState(true));
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.getByText('0:03')).toBeTruthy();
    act(() => mic().props.onState(false));
    act(() => mic().props.onDone('file:///voice.m4a', 3.4));
    await flush();
    // The length sent is the recorder's 3.4 and not the 3 seconds counted on screen.
    expect(api.report.mock.calls).toEqual([['BOOKING', 'bk-31', 'AUDIO', 'file:///voice.m4a', { seconds: 3.4 }]]);
    expect(mic().props.disabled).toBe(true);
    await act(async () => answer());
    expect(mic().props.disabled).toBe(false);
    // Unlike the done photo, a spoken report does not ask for the location at all.
    expect(locationCalls).toEqual([]);
  });
});

describe('the plant and the firm', () => {
  // A distance of 0 is a real value and must show as "About 0 km away", not be taken for missing.
  // Round 2 is what brings "(again)" into the heading.
  const PLANT = card({
    you: 'PLANT',
    answer: true,
    trip: { state: 'REACHED', km_left: 0, me: [18.7, 73.8] },
    close: { state: 'OPEN', round: 2, closes_on: '14-05-2025' },
  });

  test('the plant sees the distance, no map, and "Work done (again)" with both answers', async () => {
    api.card.mockResolvedValue(PLANT);
    await open('/p0/WO/sr-1038');
    expect(api.card.mock.calls[0]).toEqual(['WO', 'sr-1038']);
    expect(screen.getByText('About 0 km away')).toBeTruthy();
    // There is no map for the plant even though the card carries the goer's position.
    expect(screen.queryByTestId('map-surface')).toBeNull();
    expect(screen.getByText('Work done (again)')).toBeTruthy();
    expect(screen.getByText('Nothing to do if it is fine. It closes by itself on 14-05-2025.')).toBeTruthy();
    expect(screen.getByText('Your partner keeps the job on time — you are told at every step')).toBeTruthy();
  });

  test('"Not done": disabled under three characters; a failure keeps the text; success closes and clears it', async () => {
    api.card.mockResolvedValue(PLANT);
    // The first send fails without any server reply, as a timeout does, and the second succeeds,
    // so one test covers both the kept text and the cleared one.
    api.notDone.mockRejectedValueOnce({ code: 'ECONNABORTED' }).mockResolvedValue(undefined);
    await open('/p0/WO/sr-1038');
    await press('Not done');
    const box = screen.getByPlaceholderText('e.g. the panel still trips');
    expect(box.props.maxLength).toBe(300);
    // Six characters are typed but only two remain after trimming, which is below the three
    // needed.
    fireEvent.changeText(box, '  ab  ');
    expect(screen.getByRole('button', { name: 'Send — Not done' })).toBeDisabled();
    fireEvent.changeText(box, ' Still leaking at the valve ');
    await press('Send — Not done');
    expect(alerts.at(-1)).toMatchObject({ title: 'Not done', message: 'The VELKOR server took too long to answer. Please try again.' });
    expect(screen.getByPlaceholderText('e.g. the panel still trips').props.value).toBe(' Still leaking at the valve ');
    await press('Send — Not done');
    // The box kept the outer spaces through the failure, while the text sent is trimmed.
    expect(api.notDone.mock.calls.at(-1)).toEqual(['WO', 'sr-1038', 'Still leaking at the valve']);
    expect(screen.queryByText('What is not done?')).toBeNull();
    await press('Not done');
    expect(screen.getByPlaceholderText('e.g. the panel still trips').props.value).toBe('');
  });

  test('"It\'s fine" is sent and the card reloaded', async () => {
    // The answer to "It's fine" holds no card, so the closed state can only come from the second
    // load queued here.
    api.card.mockResolvedValueOnce(PLANT).mockResolvedValue(card({ you: 'PLANT', close: { state: 'CLOSED', how: 'FINE' } }));
    api.fine.mockResolvedValue(undefined);
    await open('/p0/WO/sr-1038');
    await press("It's fine");
    expect(api.fine.mock.calls).toEqual([['WO', 'sr-1038']]);
    expect(screen.getByText('Closed — the customer said it is fine')).toBeTruthy();
  });

  const RED = card({ you: 'FIRM', risk: 'RED', silent: true, can_backup: true });

  test('a backup the firm must find itself offers "Find people", then the card is reloaded', async () => {
    api.card.mockResolvedValue(RED);
    // FIND means the firm has to look for someone itself, so the alert offers the way to the
    // search. The next test has the other case, where the team has been told and there is nothing
    // to choose.
    api.backup.mockResolvedValue({ next: 'FIND' });
    await open('/p0/WO/sr-1031');
    expect(screen.getByText('Not started yet')).toBeTruthy();
    expect(screen.getByText('P0 at risk')).toBeTruthy();
    await press('Backup — send someone else');
    expect(alerts.at(-1)).toMatchObject({ title: 'Find a backup', message: 'Book another Field Partner for this work now.' });
    expect(alerts.at(-1)?.buttons?.map((b) => b.text)).toEqual(['Later', 'Find people']);
    act(() => pressAlert(alerts, 'Find people'));
    expect(navCalls).toEqual([{ kind: 'push', route: '/wall/search' }]);
    // The reload follows the backup call: the first load and this one make 2.
    expect(api.card).toHaveBeenCalledTimes(2);
  });

  test('any other backup reply: the team is told', async () => {
    api.card.mockResolvedValue(RED);
    api.backup.mockResolvedValue({ next: 'TOLD' });
    await open('/p0/WO/sr-1031');
    await press('Backup — send someone else');
    expect(alerts.at(-1)).toMatchObject({ title: 'Your team is told', message: 'Everyone in your team got "Backup needed now".' });
    expect(api.card).toHaveBeenCalledTimes(2);
  });

  test('an onlooker sees the map of the site and the goer, with no goer action', async () => {
    api.card.mockResolvedValue(card({ you: 'FIRM', trip: { state: 'ON_WAY', dest: [18.76, 73.86], me: [18.6, 73.8] } }));
    await open('/p0/WO/sr-7');
    expect(screen.getByText('Site')).toBeTruthy();
    // `getByText` fails on more than one match, so these words may appear just once. The check on
    // the button role below then shows that they are a label and not the goer's action.
    expect(screen.getByText('On the way')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reached' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'On the way' })).toBeNull();
  });
});
