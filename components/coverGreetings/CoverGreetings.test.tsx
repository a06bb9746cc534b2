// The cover greetings screen with the server faked: the list by state, the editor's draft saved before
// every upload and publish, the file rules, stop and copy.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import CoverGreetings from '@/app/cover-greetings';
import { picks, setLibraryPermission, setPicked } from '@/test/doubles/mediaPicker';
import { setScreenFocus } from '@/test/doubles/nav';
import { fakeApi } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const alerts = recordAlerts();
/**
 * An empty async `act` lets waiting promises and the state updates they cause finish before the
 * next check.
 */
const settle = () => act(async () => {});

type G = Record<string, unknown> & { id: string; state: string };
const picture = (n: number) => ({ id: `gf-${n}`, url: `/g/${n}.jpg`, mime: 'image/jpeg' });

const LIVE: G = { id: 'gr-1', name: 'Diwali wishes', kind: 'BANNER', start: '20-10-2025', end: '26-10-2025', unit_id: null, unit: null, state: 'LIVE', files: [picture(1)] };
const STOPPED: G = { id: 'gr-4', name: 'Thank you, team', kind: 'BANNER', start: '01-10-2025', end: '05-10-2025', unit_id: 'un-1', unit: 'Bhosari workshop', state: 'STOPPED', files: [picture(4)] };
const FULL: G = { id: 'gr-5', name: 'Safety week', kind: 'CAROUSEL', start: '10-11-2025', end: '16-11-2025', unit_id: null, unit: null, state: 'DRAFT', files: [1, 2, 3, 4, 5].map(picture) };

/** A board the fake server keeps: creates join the drafts, and each list answers what it holds now. */
function serve(greetings: G[] = [LIVE, STOPPED]) {
  // The array is copied but its greetings are shared with the constants above. A handler that
  // changes LIVE or STOPPED must put a new object in the slot, or later tests see the change.
  const held = [...greetings];
  // The answer is a function, so the three lists are worked out at each request: a draft created
  // or a state changed during a test shows at the next load.
  api.route('GET', '/cover-greetings', () => ({
    body: {
      name: 'Kulkarni Power Services',
      live: held.filter((g) => g.state === 'LIVE'),
      coming: held.filter((g) => g.state === 'DRAFT' || g.state === 'SCHEDULED'),
      past: held.filter((g) => g.state === 'STOPPED' || g.state === 'ENDED'),
      units: [{ id: 'un-1', name: 'Bhosari workshop' }],
    },
  }));
  api.route('POST', '/cover-greetings', (req) => {
    // The fixed fields come after the spread, so they win over what the editor sent. The id is the
    // same for every create, so the routes for `gr-9` below serve a test that creates one draft.
    const g = { ...(req.body as object), id: 'gr-9', state: 'DRAFT', unit: null, files: [] } as G;
    held.push(g);
    return { body: { id: g.id, files: [] } };
  });
  api.route('PUT', '/cover-greetings/gr-9', () => ({ body: { id: 'gr-9' } }));
  api.route('POST', '/cover-greetings/gr-9/files', () => ({ body: picture(9) }));
  return held;
}

/**
 * The wait lets the first list answer arrive, so a test starts with the board drawn and not the
 * spinner.
 */
async function open() {
  renderRouter({ 'cover-greetings': CoverGreetings }, { initialUrl: '/cover-greetings' });
  await settle();
}

/**
 * The match is on the whole text, since "Greeting" is also a part of "New greeting". `getByText`
 * throws on two matches too, so finding the "New greeting" title also shows that the list's button
 * of that name has gone.
 */
const title = (text: string) => screen.getByText(text, { exact: true });
/**
 * This throws when the tile is absent, so checks for its absence use `queryByRole` instead.
 */
const addTile = () => screen.getByRole('button', { name: 'Add a picture or clip' });
const press = async (label: string) => act(async () => fireEvent.press(screen.getByRole('button', { name: label })));

/**
 * Fills the editor without sending anything: the greeting has no id until a file is added or it is
 * published.
 */
async function newDraft(name = 'Pongal wishes') {
  await press('New greeting');
  expect(title('New greeting')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Name'), name);
}

test('the list: live, coming and past with their pills; a stopped row does not open, its copy opens as "Greeting"', async () => {
  serve();
  await open();
  expect(title('Kulkarni Power Services')).toBeOnTheScreen();
  expect(screen.getByText('20-10-2025 → 26-10-2025 · All staff · Banner')).toBeOnTheScreen();
  // The default board holds one live and one stopped greeting, so the coming part is empty and
  // shows its own line.
  expect(screen.getByText('None scheduled.')).toBeOnTheScreen();
  expect(screen.getByText('01-10-2025 → 05-10-2025 · Bhosari workshop · Banner')).toBeOnTheScreen();
  expect(screen.getByText('Stopped')).toBeOnTheScreen();

  // A stopped row's card gets no press handler, so the press must leave the list in place, with no
  // Name box.
  fireEvent.press(screen.getByText('Thank you, team'));
  expect(screen.queryByLabelText('Name')).toBeNull();

  // The copy comes back as a draft with an id and dates of its own but the same name and unit. The
  // editor must therefore fill the name and select the Bhosari chip from the answer.
  api.route('POST', '/cover-greetings/gr-4/copy', { body: { ...STOPPED, id: 'gr-7', state: 'DRAFT', start: '01-11-2025', end: '05-11-2025' } });
  await act(async () => fireEvent.press(screen.getByLabelText('Copy')));
  expect(title('Greeting')).toBeOnTheScreen();
  expect(screen.getByLabelText('Name').props.value).toBe('Thank you, team');
  expect(screen.getByRole('button', { name: 'Bhosari workshop' })).toBeSelected();
});

test('"Stop" asks first, then stops and reloads; a failed list keeps the last board under the error line', async () => {
  const held = serve();
  api.route('POST', '/cover-greetings/gr-1/stop', () => {
    // Slot 0 is LIVE in the default board. A new object goes in, so the shared constant stays live
    // for the other tests.
    held[0] = { ...LIVE, state: 'STOPPED' };
    return { body: { ok: true } };
  });
  await open();
  // the row is pressable too: the button is the one labelled "Stop"
  await act(async () => fireEvent.press(screen.getByLabelText('Stop')));
  expect(alerts[0]).toMatchObject({ title: 'Stop this greeting?', message: 'It comes down from every staff cover now.' });
  expect(alerts[0]?.buttons?.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Stop', 'destructive'],
  ]);
  // The stop request leaves on this press and not on the row's button. The async `act` also covers
  // the reload, which finds gr-1 among the past greetings and the live part empty.
  await act(async () => pressAlert(alerts, 'Stop'));
  expect(api.seen('POST', '/cover-greetings/gr-1/stop')).toHaveLength(1);
  expect(screen.getByText('Nothing live — your staff covers show your name and logo.')).toBeOnTheScreen();

  // Takes the place of the board's answer from here on, so the next load fails while the earlier
  // board is still on screen.
  api.route('GET', '/cover-greetings', { status: 500, body: { detail: 'Greetings are resting.' } });
  // Losing and regaining focus makes the hook load again, as coming back to the screen would.
  act(() => setScreenFocus(false));
  act(() => setScreenFocus(true));
  await settle();
  expect(screen.getByText('Greetings are resting.')).toBeOnTheScreen();
  expect(screen.getByText('Diwali wishes')).toBeOnTheScreen();
});

test('"＋" cancelled in the gallery leaves a saved draft, which the list shows after "Back to the list"', async () => {
  const held = serve();
  await open();
  await newDraft();
  // Null stands for a gallery closed without a choice.
  setPicked(null);
  await act(async () => fireEvent.press(addTile()));
  // The draft was created before the gallery opened, so it exists although no picture followed.
  // The dates are matched by shape, since a new draft takes them from today.
  expect(api.seen('POST', '/cover-greetings')[0]?.body).toEqual({
    name: 'Pongal wishes',
    kind: 'BANNER',
    start: expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/),
    end: expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/),
    unit_id: null,
  });
  expect(picks).toEqual([{ kind: 'photo', quality: 0.85, maxDurationSec: 30, edit: true, aspect: [16, 7] }]);
  expect(api.seen('POST', '/cover-greetings/gr-9/files')).toHaveLength(0);
  // The title turns from "New greeting" to "Greeting" once the draft has an id.
  expect(title('Greeting')).toBeOnTheScreen();
  expect(held.map((g) => g.id)).toContain('gr-9');

  await press('Back to the list');
  expect(screen.getByText('Pongal wishes')).toBeOnTheScreen();
  expect(screen.getByText('Draft')).toBeOnTheScreen();
});

test('"Publish" and "＋" refuse a blank name and send nothing; a refused publish keeps the editor open', async () => {
  serve();
  await open();
  // Three spaces count as no name, so both buttons stop with the same message before anything is
  // sent.
  await newDraft('   ');
  await press('Publish');
  await act(async () => fireEvent.press(addTile()));
  expect(alerts.map((a) => [a.title, a.message])).toEqual([
    ['Name', 'Give the greeting a name, e.g. Pongal wishes'],
    ['Name', 'Give the greeting a name, e.g. Pongal wishes'],
  ]);
  // The list load is a GET and is expected; any other method in the log would mean that the
  // nameless draft got out.
  expect(api.log().filter((l) => !l.startsWith('GET'))).toEqual([]);
  expect(picks).toEqual([]);

  fireEvent.changeText(screen.getByLabelText('Name'), 'Pongal wishes');
  // Publishing saves first, so the create succeeds and the refusal comes from the second request.
  // That is why the title is "Greeting" afterwards although nothing was published.
  api.route('POST', '/cover-greetings/gr-9/publish', { status: 422, body: { detail: 'Add a picture or a clip first.' } });
  await press('Publish');
  // Index 2, because the two name messages came first.
  expect(alerts[2]).toEqual({ title: 'Not published', message: 'Add a picture or a clip first.' });
  expect(title('Greeting')).toBeOnTheScreen();
  expect(screen.getByLabelText('Name').props.value).toBe('Pongal wishes');
});

test('a picture added, then published: the editor closes, the list reloads and the dates are told', async () => {
  const held = serve();
  api.route('POST', '/cover-greetings/gr-9/publish', () => {
    const g = held.find((x) => x.id === 'gr-9');
    // This changes the object that the create handler pushed, not one of the shared constants.
    if (g) g.state = 'LIVE';
    return { body: { ok: true } };
  });
  await open();
  await newDraft();
  setPicked({ uri: 'file:///cache/pick-1.png', mimeType: 'image/png' });
  await act(async () => fireEvent.press(addTile()));
  const upload = api.seen('POST', '/cover-greetings/gr-9/files')[0];
  // In axios milliseconds this is two minutes, the time an upload is given.
  expect(upload?.config.timeout).toBe(120000);
  expect(screen.getByRole('button', { name: 'Picture 1' })).toBeOnTheScreen();
  // A banner is full with one picture, so the add tile goes.
  expect(screen.queryByRole('button', { name: 'Add a picture or clip' })).toBeNull();
  expect(screen.getByText('Press and hold a picture to remove it.')).toBeOnTheScreen();

  await press('Preview');
  expect(screen.getByTestId('greeting-preview')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Hide preview' })).toBeOnTheScreen();

  await press('Publish');
  // Adding the picture created the draft with a POST. Publishing saves it again, and as it now has
  // an id that second save is a PUT.
  expect(api.seen('PUT', '/cover-greetings/gr-9')).toHaveLength(1);
  expect(alerts).toEqual([{ title: 'Published', message: expect.stringMatching(/^It shows on your staff covers from \d{2}-\d{2}-\d{4} to \d{2}-\d{2}-\d{4}\.$/) }]);
  expect(title('Cover greetings')).toBeOnTheScreen();
  // One pill for gr-1, one for the newly published gr-9. The "LIVE NOW" heading does not match, as
  // the text is compared with its case.
  expect(screen.getAllByText('Live')).toHaveLength(2);
});

test('a kind change waits until the picture is removed; a full carousel offers no "＋" until one goes', async () => {
  serve([FULL]);
  api.route('DELETE', '/cover-greetings/gr-5/files/gf-5', { body: { ok: true } });
  await open();
  // A draft row opens in the editor, unlike the stopped one. With five pictures the carousel is
  // full from the start.
  fireEvent.press(screen.getByText('Safety week'));
  expect(title('Greeting')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Add a picture or clip' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Banner' }));
  expect(alerts).toEqual([{ title: 'Remove the pictures / clip first' }]);
  // The refused change leaves the kind as it was.
  expect(screen.getByRole('button', { name: 'Carousel ≤ 5' })).toBeSelected();

  // Removal takes a long press. "Picture 5" is the file at index 4, gf-5; with four left there is
  // room again and the add tile returns.
  await act(async () => fireEvent(screen.getByRole('button', { name: 'Picture 5' }), 'longPress'));
  expect(api.seen('DELETE', '/cover-greetings/gr-5/files/gf-5')).toHaveLength(1);
  expect(screen.queryByRole('button', { name: 'Picture 5' })).toBeNull();
  expect(addTile()).toBeOnTheScreen();
});

describe('a video greeting', () => {
  // The limit on screen is 30 s, but a clip slightly over it passes: 30500 ms is uploaded, 31500
  // ms is not.
  test.each<[string, number, boolean]>([
    ['30.5 s is taken', 30500, true],
    ['31.5 s is refused as too long', 31500, false],
  ])('a clip of %s', async (_name, durationMs, taken) => {
    serve();
    await open();
    await newDraft();
    fireEvent.press(screen.getByRole('button', { name: 'Video ≤ 30 s' }));
    setPicked({ uri: 'file:///cache/clip.mp4', durationMs });
    await act(async () => fireEvent.press(addTile()));
    // The pick is recorded in both cases, since the length can be checked only after the clip is
    // chosen. A video is asked for without cropping or an aspect.
    expect(picks).toEqual([{ kind: 'video', quality: 0.85, maxDurationSec: 30 }]);
    expect(api.seen('POST', '/cover-greetings/gr-9/files')).toHaveLength(taken ? 1 : 0);
    expect(alerts).toEqual(taken ? [] : [{ title: 'Too long', message: 'A greeting video is up to 30 seconds.' }]);
  });

  test('without gallery access nothing is picked', async () => {
    serve();
    await open();
    await newDraft();
    // Refused after the draft is filled in, so the add gets as far as the permission question and
    // stops before the gallery.
    setLibraryPermission(false);
    await act(async () => fireEvent.press(addTile()));
    expect(alerts).toEqual([{ title: 'Allow photos', message: 'VELKOR needs your gallery to pick the greeting.' }]);
    expect(picks).toEqual([]);
  });
});
