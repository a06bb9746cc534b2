// The work profile screen: the first setup, loads that fail or land while he edits, the badge, the
// trade sheet and its saves, and the Hub's checks.
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import WorkProfile from '@/app/(console)/fts/work-profile';
import { clearQuiet, onQuiet, type QuietNotice } from '@/services/quiet';
import { deferred } from '@/test/deferred';
import { setScreenFocus } from '@/test/doubles/nav';
import { sharedMessages } from '@/test/doubles/shareSheet';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const alerts = recordAlerts();
const PRO = '/velkor/fp/pro';

/**
 * The trades come in two groups, with TX and JOINTER already in the profile below and WELDER free,
 * which makes WELDER the trade the tests add.
 */
const CATALOGUE = {
  groups: [
    { group: 'Electrical', trades: [{ key: 'TX', label: 'Transformer fitter' }, { key: 'JOINTER', label: 'HT cable jointer' }] },
    { group: 'Mechanical', trades: [{ key: 'WELDER', label: 'TIG welder' }] },
  ],
  levels: [
    { key: 'SKILLED', label: 'Skilled' },
    { key: 'SUPERVISOR', label: 'Supervisor' },
  ],
  states: ['Maharashtra', 'Gujarat'],
};
/**
 * Years start as null, meaning not given, which is different from 0. `more` is spread last and so
 * replaces these defaults.
 */
const skill = (trade: string, label: string, more: Record<string, unknown> = {}) => ({
  trade, trade_label: label, level: 'SKILLED', level_label: 'Skilled', expertise: '', equipment: '', years: null, ...more,
});
/**
 * A working day is a pair of from and to, a day off is null. The tests turn Wednesday off and
 * Thursday on, so both directions are covered.
 */
const WEEK = {
  hours: { mon: ['09:00', '18:00'], tue: ['09:00', '18:00'], wed: ['09:00', '18:00'], thu: null, fri: null, sat: null, sun: null },
  blocked: ['2030-01-05'],
  radius_km: 50,
  states: ['Maharashtra'],
  travel_note: 'Stay by the hirer',
};
/**
 * Each state of a check has an example: TX is certified through the badge, ID was refused with a
 * note, BGV is pending, and JOINTER has no check at all.
 */
const PROFILE = {
  skills: [skill('TX', 'Transformer fitter', { expertise: 'OLTC', years: 12 }), skill('JOINTER', 'HT cable jointer')],
  availability: WEEK,
  badge: { level: 1, label: 'VELKOR Checked', certified_in: [], checks: [{ kind: 'SKILL', detail: 'TX' }] },
  checks: [
    { kind: 'ID', status: 'REJECTED', note: 'Photo not clear' },
    { kind: 'BGV', status: 'PENDING' },
  ],
  qr_url: '/velkor/fp/pro/qr/u-7.png',
  verify_url: 'https://velkor.in/check/VK-7',
  home_state: 'Maharashtra',
  docs_on_file: { pan: true, aadhaar: true },
};

/**
 * Plays the server's record. The reads return it and the saves replace it, so a reload shows what
 * was really sent.
 */
let profile: Record<string, unknown>;
let notice: QuietNotice | null = null;
let stopWatching: () => void = () => undefined;
beforeEach(() => {
  profile = PROFILE;
  // A function, so the profile is looked up at each request. A fixed body would keep answering
  // with the profile of the start, whatever was saved since.
  api.route('GET', `${PRO}/me`, () => ({ body: profile }));
  api.route('GET', `${PRO}/catalogue`, { body: CATALOGUE });
  api.route('GET', `${PRO}/setup`, { body: { needs_setup: false } });
  // Stores the list as it came in. Spreading into a new object leaves the PROFILE constant
  // untouched for the tests that follow.
  api.route('PUT', `${PRO}/me/skills`, (req) => {
    profile = { ...profile, skills: (req.body as { items: unknown[] }).items };
    return { body: { ok: true } };
  });
  api.route('PUT', `${PRO}/me/availability`, (req) => {
    profile = { ...profile, availability: req.body };
    return { body: { ok: true } };
  });
  api.route('POST', `${PRO}/me/verify`, { status: 201, body: { ok: true } });
  // The quiet bar is not rendered here, so its notices are caught by a listener. The returned
  // function is kept to stop listening after the test.
  stopWatching = onQuiet((n) => {
    notice = n;
  });
});
afterEach(() => {
  stopWatching();
  clearQuiet();
});

/**
 * Goes through the router so the screen runs as a route. The empty act gives the first loads time
 * to answer before the test looks.
 */
async function open() {
  renderRouter({ '(console)/fts/work-profile': WorkProfile }, { initialUrl: '/fts/work-profile' });
  await act(async () => undefined);
}
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The async act waits for the work a press starts, so an answered save has usually been drawn when
 * it returns; a deferred one is still running.
 */
const press = async (name: string) => act(async () => fireEvent.press(button(name)));

describe('the first setup', () => {
  // Runs after the outer beforeEach, so these routes replace the ones set there.
  beforeEach(() => {
    api.route('GET', `${PRO}/me`, { status: 404, body: { detail: 'No work profile yet' } });
    api.route('GET', `${PRO}/setup`, {
      body: {
        needs_setup: true,
        kinds: [{ key: 'TECHNICIAN', label: 'Technician' }, { key: 'ENGINEER', label: 'Engineer' }],
        prefill: { kind: 'TECHNICIAN', pincode: '', city: 'Pimpri', travel_km: 0 },
      },
    });
    // The setup call itself turns the profile read from 404 into a success. The profile can
    // therefore appear only if the screen loads again after the setup.
    api.route('POST', `${PRO}/setup`, () => {
      api.route('GET', `${PRO}/me`, () => ({ body: profile }));
      return { status: 201, body: { ok: true } };
    });
  });

  test('a 404 with needs_setup shows the setup card; after the setup the card goes and the profile loads', async () => {
    await open();
    expect(screen.getByText('Set up your work profile')).toBeTruthy();
    expect(notice).toBeNull();
    expect(screen.getByLabelText('City').props.value).toBe('Pimpri');
    // The prefilled distance is 0, which is shown as an empty field and not as a figure he seems
    // to have chosen.
    expect(screen.getByLabelText('How far you travel for work (km)').props.value).toBe('');
    // Letters are dropped while typing: '41a10b19' leaves 411019. The distance below gets the same
    // care, where '25 km' is sent as the number 25.
    fireEvent.changeText(screen.getByLabelText('Pin code where you live'), '41a10b19');
    expect(screen.getByLabelText('Pin code where you live').props.value).toBe('411019');
    // not ticked yet
    expect(button('Set up my work profile').props.accessibilityState.disabled).toBe(true);
    await act(async () => fireEvent.press(screen.getByRole('checkbox')));
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
    fireEvent.changeText(screen.getByLabelText('How far you travel for work (km)'), '25 km');
    await press('Set up my work profile');
    // Compares the full list of requests, so a second send would fail, as would a missing consent.
    expect(api.seen('POST', `${PRO}/setup`).map((r) => r.body)).toEqual([
      { kind: 'TECHNICIAN', pincode: '411019', city: 'Pimpri', travel_km: 25, consent: true },
    ]);
    expect(alerts[0]).toEqual({
      title: 'Work profile set up',
      message: 'Now add your trades below. Switch Ready for work ON when you are free to take work.',
    });
    expect(screen.queryByText('Set up your work profile')).toBeNull();
    expect(screen.getByText('VELKOR Checked')).toBeTruthy();
  });

  // Both pins have six digits and the box is ticked in both cases, which leaves the first digit as
  // the only reason for the button to differ.
  test.each([
    ['a pin that begins with 0', '012345', true],
    ['six digits from 1', '110001', false],
  ])('the set-up button with %s', async (_name, pin, disabled) => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Pin code where you live'), pin);
    await act(async () => fireEvent.press(screen.getByRole('checkbox')));
    expect(button('Set up my work profile').props.accessibilityState.disabled).toBe(disabled);
  });

  test('a failed setup: "Not saved" with the reason, and the card keeps what was typed', async () => {
    api.route('POST', `${PRO}/setup`, { status: 422, body: { detail: 'Give the six-digit pin code where you live.' } });
    await open();
    fireEvent.changeText(screen.getByLabelText('Pin code where you live'), '411019');
    await act(async () => fireEvent.press(screen.getByRole('checkbox')));
    await press('Set up my work profile');
    expect(alerts).toEqual([{ title: 'Not saved', message: 'Give the six-digit pin code where you live.' }]);
    expect(screen.getByLabelText('Pin code where you live').props.value).toBe('411019');
    // Neither busy nor disabled, so he can correct the pin and press again without filling in the
    // card anew.
    expect(button('Set up my work profile').props.accessibilityState).toMatchObject({ busy: false, disabled: false });
  });

  // The 404 alone does not bring up the card; the setup answer decides. When it says no setup is
  // needed, the 404 is treated like another failed load.
  test('a 404 the server says needs no setup goes to the quiet bar', async () => {
    api.route('GET', `${PRO}/setup`, { body: { needs_setup: false } });
    await open();
    expect(screen.queryByText('Set up your work profile')).toBeNull();
    expect(notice?.text).toBe('No work profile yet');
  });
});

test('a failed load keeps the profile shown and tells the quiet bar, with a retry', async () => {
  await open();
  expect(screen.getByText('VELKOR Checked')).toBeTruthy();
  // Losing and regaining focus makes the screen load again, this time against the refusing route.
  // The profile from the first load must survive it.
  act(() => setScreenFocus(false));
  api.route('GET', `${PRO}/me`, { status: 409, body: { detail: 'Profile locked for review' } });
  await act(async () => setScreenFocus(true));
  expect(notice).toMatchObject({ text: 'Profile locked for review', retry: expect.any(Function) });
  expect(screen.getByText('VELKOR Checked')).toBeTruthy();
  expect(screen.getByText('Transformer fitter · Skilled')).toBeTruthy();
});

test('the badge: the QR from the base without the session, and "Share my check" hands its text to the share sheet', async () => {
  await open();
  const qr = screen.getByLabelText('My VELKOR check QR');
  // The character before the path must not be a slash, so the base is joined without doubling it,
  // and the address must end in .png with no query after it. Comparing the whole source also rules
  // out headers.
  expect(qr.props.source).toEqual({ uri: expect.stringMatching(/[^/]\/velkor\/fp\/pro\/qr\/u-7\.png$/) });
  await press('Share my check');
  expect(sharedMessages).toEqual(['My VELKOR check — VELKOR Checked: https://velkor.in/check/VK-7']);
});

// The label depends on whether there is a trade already, and at 8 trades the button goes away. 7
// and 8 stand on either side of that limit.
test.each([
  [0, 'Add my trade'],
  [7, 'Add another trade'],
  [8, null],
])('with %i trades the add button reads %s', async (count, label) => {
  const trades = ['TX', 'JOINTER', 'WELDER', 'A', 'B', 'C', 'D', 'E'].slice(0, count);
  profile = { ...PROFILE, skills: trades.map((t) => skill(t, t)) };
  await open();
  for (const name of ['Add my trade', 'Add another trade']) {
    // Checks both labels each time, so the wrong one showing beside the right one is caught.
    expect(screen.queryByRole('button', { name }) !== null).toBe(name === label);
  }
});

// A trade may stand in the list once. While JOINTER is edited, TX is taken by the other entry, but
// JOINTER itself has to remain selectable or the entry could not be saved unchanged.
test("in the sheet another entry's trade is dimmed and cannot be chosen; the entry's own stays", async () => {
  await open();
  await act(async () => fireEvent.press(screen.getByText('HT cable jointer · Skilled')));
  const sheet = within(screen.getByTestId('trade-sheet'));
  expect(screen.getByText('Edit trade')).toBeTruthy();
  const taken = sheet.getByRole('button', { name: 'Transformer fitter' });
  expect(taken.props.accessibilityState).toMatchObject({ disabled: true });
  expect(sheet.getByRole('button', { name: 'HT cable jointer' }).props.accessibilityState).toMatchObject({ selected: true, disabled: false });
  // Pressed in spite of being disabled, to show that the choice does not move and the state is
  // more than a look.
  await act(async () => fireEvent.press(taken));
  expect(sheet.getByRole('button', { name: 'HT cable jointer' }).props.accessibilityState.selected).toBe(true);
  expect(sheet.getByRole('button', { name: 'Remove' })).toBeTruthy();
});

test('a new trade: "SKILLED" to start, Save waits for a trade, and the list goes whole with it at the end', async () => {
  await open();
  await press('Add another trade');
  const sheet = within(screen.getByTestId('trade-sheet'));
  expect(screen.getByText('Add a trade')).toBeTruthy();
  expect(sheet.getByRole('button', { name: 'Skilled' }).props.accessibilityState.selected).toBe(true);
  expect(sheet.getByRole('button', { name: 'Save' }).props.accessibilityState.disabled).toBe(true);
  await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'TIG welder' })));
  // Zero is a real answer here. It has to arrive as 0 and be shown as '0 yrs', not turn into null
  // like a field left empty.
  fireEvent.changeText(sheet.getByLabelText('Years in this trade'), '0');
  await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Save' })));
  // The save replaces the whole list, so the two older trades have to be in it, unchanged and in
  // their order, with the new one last.
  const items = (api.seen('PUT', `${PRO}/me/skills`)[0]?.body as { items: { trade: string; years: unknown }[] }).items;
  expect(items.map((i) => [i.trade, i.years])).toEqual([['TX', 12], ['JOINTER', null], ['WELDER', 0]]);
  expect(screen.getByText('TIG welder · Skilled')).toBeTruthy();
  expect(screen.getByText('0 yrs')).toBeTruthy();
});

test('a travel note being edited stays across a trade save and its reload, and goes with the week\'s save', async () => {
  await open();
  fireEvent.changeText(screen.getByLabelText('Travel terms'), 'Bus fare both ways');
  expect(button('Save when and where I work')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('HT cable jointer · Skilled')));
  fireEvent.changeText(within(screen.getByTestId('trade-sheet')).getByLabelText('Expertise'), '33 kV joints');
  await act(async () => fireEvent.press(within(screen.getByTestId('trade-sheet')).getByRole('button', { name: 'Save' })));
  // Makes sure a reload really took place after the trade was saved. Without it, the note
  // surviving below would prove nothing.
  expect(api.seen('GET', `${PRO}/me`).length).toBeGreaterThan(1);
  expect(screen.getByText('33 kV joints')).toBeTruthy();
  expect(screen.getByLabelText('Travel terms').props.value).toBe('Bus fare both ways');
  await press('Save when and where I work');
  expect(api.seen('PUT', `${PRO}/me/availability`).map((r) => (r.body as { travel_note: string }).travel_note)).toEqual(['Bus fare both ways']);
  // Once the week is saved there is no difference left between the form and the record, so the
  // save button goes.
  expect(screen.queryByRole('button', { name: 'Save when and where I work' })).toBeNull();
});

test('turning Wednesday off and Thursday on: null and 09:00 to 18:00 in the saved week', async () => {
  await open();
  expect(screen.queryByRole('button', { name: 'Save when and where I work' })).toBeNull();
  // Wednesday has hours and becomes null. Thursday is null, so turning it on has to fill in times,
  // and it gets 09:00 to 18:00.
  await press('Wed');
  await press('Thu');
  expect(screen.getByLabelText('Thu from').props.value).toBe('09:00');
  await press('Save when and where I work');
  expect(api.seen('PUT', `${PRO}/me/availability`)[0]?.body).toMatchObject({
    hours: { wed: null, thu: ['09:00', '18:00'], mon: ['09:00', '18:00'] },
  });
});

test('a failed week save: "Not saved", the edits and the save button stay', async () => {
  api.route('PUT', `${PRO}/me/availability`, { status: 422, body: { detail: 'Write the times as HH:MM.' } });
  await open();
  // The text is kept and sent as typed; here it is the server that refuses it, with a reason he
  // can act on.
  fireEvent.changeText(screen.getByLabelText('Mon from'), '9 am');
  await press('Save when and where I work');
  expect(alerts).toEqual([{ title: 'Not saved', message: 'Write the times as HH:MM.' }]);
  expect(screen.getByLabelText('Mon from').props.value).toBe('9 am');
  expect(button('Save when and where I work').props.accessibilityState.busy).toBe(false);
});

test('a failed trade save: "Not saved", and the sheet opens again on the trade as typed', async () => {
  api.route('PUT', `${PRO}/me/skills`, { status: 422, body: { detail: 'The text is too long.' } });
  await open();
  await press('Add another trade');
  await act(async () => fireEvent.press(within(screen.getByTestId('trade-sheet')).getByRole('button', { name: 'TIG welder' })));
  fireEvent.changeText(within(screen.getByTestId('trade-sheet')).getByLabelText('Equipment I work on'), 'Boilers');
  // The reply is held back so the moment between press and answer can be seen, with the sheet
  // already closed and the outcome unknown.
  const answer = deferred<FakeReply>();
  api.route('PUT', `${PRO}/me/skills`, () => answer.promise);
  await act(async () => fireEvent.press(within(screen.getByTestId('trade-sheet')).getByRole('button', { name: 'Save' })));
  // the sheet closes while the save runs
  expect(screen.queryByTestId('trade-sheet')).toBeNull();
  await act(async () => answer.resolve({ status: 422, body: { detail: 'The text is too long.' } }));
  expect(alerts).toEqual([{ title: 'Not saved', message: 'The text is too long.' }]);
  // Looked up afresh, because the sheet found before the save has been taken down and this is a
  // new one.
  const sheet = within(screen.getByTestId('trade-sheet'));
  expect(screen.getByText('Add a trade')).toBeTruthy();
  expect(sheet.getByRole('button', { name: 'TIG welder' }).props.accessibilityState.selected).toBe(true);
  expect(sheet.getByLabelText('Equipment I work on').props.value).toBe('Boilers');
});

test('a trade saved before his list has loaded is not sent over it: "Not saved", the sheet again', async () => {
  const late = deferred<FakeReply>();
  // The profile read stays unanswered for the whole save, so the screen cannot know which trades
  // he already has.
  api.route('GET', `${PRO}/me`, () => late.promise);
  await open();
  await press('Add my trade');
  await act(async () => fireEvent.press(within(screen.getByTestId('trade-sheet')).getByRole('button', { name: 'TIG welder' })));
  await act(async () => fireEvent.press(within(screen.getByTestId('trade-sheet')).getByRole('button', { name: 'Save' })));
  // A save replaces the full list. Sent now, it would hold the welder alone and wipe out the
  // trades that had not loaded.
  expect(api.seen('PUT', `${PRO}/me/skills`)).toHaveLength(0);
  expect(alerts).toEqual([{ title: 'Not saved', message: 'Your work profile has not loaded yet. Try again in a moment.' }]);
  expect(within(screen.getByTestId('trade-sheet')).getByRole('button', { name: 'TIG welder' }).props.accessibilityState.selected).toBe(true);
  // Answers the read that is still open, so its updates happen inside act and not after the test
  // has ended.
  await act(async () => late.resolve({ body: PROFILE }));
});

// Two saves of a whole list could undo each other: the second, built before the first had landed,
// would leave out the new trade. They are therefore sent one after the other.
test('a second trade saved while the first is on its way waits for it, and keeps it in the list', async () => {
  await open();
  const first = deferred<FakeReply>();
  api.route('PUT', `${PRO}/me/skills`, () => first.promise);
  await press('Add another trade');
  await act(async () => fireEvent.press(within(screen.getByTestId('trade-sheet')).getByRole('button', { name: 'TIG welder' })));
  await act(async () => fireEvent.press(within(screen.getByTestId('trade-sheet')).getByRole('button', { name: 'Save' })));
  await act(async () => fireEvent.press(screen.getByText('HT cable jointer · Skilled')));
  fireEvent.changeText(within(screen.getByTestId('trade-sheet')).getByLabelText('Expertise'), 'Heat-shrink joints');
  await act(async () => fireEvent.press(within(screen.getByTestId('trade-sheet')).getByRole('button', { name: 'Save' })));
  // The second save has been pressed but only one request is out, so it is waiting for the first.
  expect(api.seen('PUT', `${PRO}/me/skills`)).toHaveLength(1);
  // Set before the first save is released, because the waiting one goes out as soon as that ends.
  api.route('PUT', `${PRO}/me/skills`, { body: { ok: true } });
  await act(async () => first.resolve({ body: { ok: true } }));
  const lists = api.seen('PUT', `${PRO}/me/skills`).map((r) =>
    (r.body as { items: { trade: string; expertise: string }[] }).items.map((i) => `${i.trade}:${i.expertise}`),
  );
  // Neither of these PUT answers changes `profile`, so the server's copy does not have WELDER. Its
  // place in the second list comes from what the screen kept after the first save.
  expect(lists).toEqual([
    ['TX:OLTC', 'JOINTER:', 'WELDER:'],
    ['TX:OLTC', 'JOINTER:Heat-shrink joints', 'WELDER:'],
  ]);
});

describe('the Hub\'s checks', () => {
  test('each row by its state: a refused ID with its note and "Ask", a BGV with the Hub, a certified trade', async () => {
    await open();
    const id = within(screen.getByTestId('verify-ID'));
    expect(id.getByText('Not done: Photo not clear')).toBeTruthy();
    expect(id.getByRole('button', { name: 'Ask' })).toBeTruthy();
    expect(within(screen.getByTestId('verify-BGV')).getByText('With the Hub')).toBeTruthy();
    expect(within(screen.getByTestId('verify-SKILL-TX')).getByText('Certified')).toBeTruthy();
    expect(within(screen.getByTestId('verify-SKILL-JOINTER')).getByText('Certify: HT cable jointer')).toBeTruthy();
  });

  test('an ask for a trade: busy while it runs, then the Hub\'s message and a reload', async () => {
    await open();
    const answer = deferred<FakeReply>();
    api.route('POST', `${PRO}/me/verify`, () => answer.promise);
    const row = within(screen.getByTestId('verify-SKILL-JOINTER'));
    await act(async () => fireEvent.press(row.getByRole('button', { name: 'Ask' })));
    // A trade is named in `detail`, since several rows share the kind SKILL. The ask for an ID
    // sends the kind alone.
    expect(api.seen('POST', `${PRO}/me/verify`).map((r) => r.body)).toEqual([{ kind: 'SKILL', detail: 'JOINTER' }]);
    expect(row.getByRole('button', { name: 'Ask' }).props.accessibilityState.busy).toBe(true);
    expect(within(screen.getByTestId('verify-ID')).getByRole('button', { name: 'Ask' }).props.accessibilityState.busy).toBe(false);
    // Changed before the answer is released, so the reload that follows finds the pending check
    // and the row can turn to 'With the Hub'.
    profile = { ...PROFILE, checks: [...PROFILE.checks, { kind: 'SKILL', detail: 'JOINTER', status: 'PENDING' }] };
    await act(async () => answer.resolve({ status: 201, body: { ok: true } }));
    expect(alerts[0]?.title).toBe('Sent to the VELKOR Hub');
    expect(alerts[0]?.message).toMatch(/^The Hub checks your certificate/);
    expect(within(screen.getByTestId('verify-SKILL-JOINTER')).getByText('With the Hub')).toBeTruthy();
  });

  test('a failed ask: "Not sent" with the reason, and "Ask" again', async () => {
    api.route('POST', `${PRO}/me/verify`, { status: 409, body: { detail: 'This check is with the VELKOR Hub already.' } });
    await open();
    await act(async () => fireEvent.press(within(screen.getByTestId('verify-ID')).getByRole('button', { name: 'Ask' })));
    expect(api.seen('POST', `${PRO}/me/verify`).map((r) => r.body)).toEqual([{ kind: 'ID' }]);
    expect(alerts).toEqual([{ title: 'Not sent', message: 'This check is with the VELKOR Hub already.' }]);
    expect(within(screen.getByTestId('verify-ID')).getByRole('button', { name: 'Ask' }).props.accessibilityState.busy).toBe(false);
  });
});
