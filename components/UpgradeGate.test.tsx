/*
 * Drives the account upgrade page and the enquiries gate inside a small router tree, with a fake
 * API in place of the server. A test builds a status reply, registers it, opens a URL and then
 * reads the texts of the action card. Replies must be registered before the render or press that
 * triggers the request. Tests that check traffic empty the shared request record just before the
 * step they measure, so the loads of the opening page do not count.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import AccountUpgrade from '@/app/(console)/account-upgrade';
import { UpgradeGate } from '@/components/UpgradeGate';
import { clearMe } from '@/services/me';
import { deferred } from '@/test/deferred';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { testRoute } from '@/test/testRoute';

// "Back" leads to real places.
jest.mock('@/platform/nav', () => jest.requireActual('../platform/nav'));

const api = fakeApi();

const stack = () => <Stack screenOptions={{ headerShown: false }} />;
/**
 * Keys are route file paths. A group in brackets adds nothing to the URL, so '/' opens
 * '(console)/index' and '/account-upgrade' opens '(console)/account-upgrade'.
 */
const ROUTES = {
  _layout: stack,
  '(console)/_layout': stack,
  '(console)/index': () => <Text>console home</Text>,
  '(console)/account-upgrade': AccountUpgrade,
  '(console)/velkor/enquiries/new': () => <UpgradeGate title="New enquiry" />,
};

/**
 * The tests below expect AOP, the last of the two, to be the level chosen at the start; that is
 * why they press Field Service Partner to prove a choice.
 */
const TARGETS = [
  { key: 'FSP', label: 'Field Service Partner' },
  { key: 'AOP', label: 'AOP' },
];
/**
 * `ladder` is merged key by key, while a key in `over` replaces the whole top-level value. So
 * `status({}, { targets: [] })` keeps the current level and drops only the targets, whereas a
 * ladder passed in `over` would lose its defaults.
 */
function status(over: Record<string, unknown> = {}, ladder: Record<string, unknown> = {}) {
  return {
    ladder: { current: 'TSP', current_label: 'Transformer Service Partner', targets: TARGETS, ...ladder },
    request: null,
    can_request: true,
    ...over,
  };
}

const PROFILE = { id: 'u-1', full_name: 'Asha Kulkarni', is_seat: false };
/**
 * Holds the default programme name, and stays the button's text even when the server names another
 * programme.
 */
const ASK = 'Join SUMMITSIX 360 Mentoring and move up';
const HUB = 'Ask the VELKOR Hub through SUPPORT about growing your account.';

// Some tests register a team login or a failing ask, so the ordinary profile and the successful
// replies are put back before each test. The status has no default here: each test registers its
// own.
beforeEach(() => {
  clearMe();
  api.route('GET', '/auth/me', { body: PROFILE });
  api.route('POST', '/account-upgrade/request', { body: { ok: true } });
  api.route('POST', '/account-upgrade/withdraw', { body: { ok: true } });
});

/**
 * A function, so the card is looked up afresh at each use and not held across redraws. Scoping to
 * it keeps texts of the explaining card from satisfying a check on the action card.
 */
const action = () => within(screen.getByTestId('upgrade-action'));

/**
 * Resolves once the status request has been logged, not once its answer is drawn, so callers still
 * wait for the text they need. That also lets a test pass a function whose promise is still
 * pending and look at the loading state.
 */
async function openPage(answer: FakeReply | (() => Promise<FakeReply>), url = '/account-upgrade') {
  api.route('GET', '/account-upgrade/me', answer);
  const r = renderRouter(ROUTES, { initialUrl: url });
  await waitFor(() => expect(api.log()).toContain('GET /account-upgrade/me'));
  return r;
}

describe('the action card', () => {
  test('while the first load runs: the hub line', async () => {
    const late = deferred<FakeReply>();
    await openPage(() => late.promise);
    expect(action().getByText(HUB)).toBeTruthy();
    // Answering inside act flushes the redraw, so the next line can query without waiting.
    await act(async () => late.resolve({ body: status() }));
    expect(action().getByText(ASK)).toBeTruthy();
  });

  // The columns are the case's name, the status reply, the signed-in profile, the texts the action
  // card must show and those it must not.
  test.each<[string, FakeReply, Record<string, unknown>, string[], string[]]>([
    [
      'an open request, even with targets to ask for',
      { body: status({ request: { status: 'REQUESTED', to_role: 'AOP', to_label: 'Area partner' } }) },
      PROFILE,
      [
        '✓ You are enrolled in SUMMITSIX 360 Mentoring to become a Area partner. Your mentor from the VELKOR Hub will contact you.',
        'Withdraw my request',
      ],
      [ASK],
    ],
    [
      'an open request without a label names its key',
      { body: status({ request: { status: 'REQUESTED', to_role: 'AOP' } }) },
      PROFILE,
      ['✓ You are enrolled in SUMMITSIX 360 Mentoring to become a AOP. Your mentor from the VELKOR Hub will contact you.'],
      [],
    ],
    [
      'a declined request: the reason, then the choices',
      { body: status({ request: { status: 'DECLINED', decision_reason: 'Close two more jobs first' } }) },
      PROFILE,
      [
        'Your last request was not approved: “Close two more jobs first”. Keep growing your record — you can ask again.',
        'Which level do you want to grow to?',
        '○ Field Service Partner',
        '● AOP',
        'A note for your mentor (optional)',
        ASK,
      ],
      ['Withdraw my request'],
    ],
    ['any other request status counts as none', { body: status({ request: { status: 'APPROVED' } }) }, PROFILE, [ASK], ['Withdraw my request']],
    ['no level to grow to', { body: status({}, { targets: [] }) }, PROFILE, [HUB], [ASK]],
    ['not allowed to ask', { body: status({ can_request: false }) }, PROFILE, [HUB], [ASK]],
    [
      'a team login',
      { body: status({ can_request: false }) },
      { ...PROFILE, is_seat: true },
      ['Ask your account owner — a step up is asked for by the account itself, not by a team login.'],
      [HUB],
    ],
    [
      'the top level',
      { body: status({ can_request: false }, { current: 'AOP', targets: [] }) },
      PROFILE,
      ['You are at the top level of the network. Keep growing with SUMMITSIX 360.'],
      [],
    ],
    ['a failed load', { status: 500, body: { detail: 'down' } }, PROFILE, [HUB], [ASK]],
  ])('%s', async (_name, answer, profile, shown, hidden) => {
    // Replaces the profile set in beforeEach, and has to come before the page opens and asks for
    // it.
    api.route('GET', '/auth/me', { body: profile });
    await openPage(answer);
    // The first text of the list is the one waited for; the others are then read at once from the
    // same card.
    await waitFor(() => expect(action().getByText(shown[0] as string)).toBeTruthy());
    for (const text of shown) expect(action().getByText(text)).toBeTruthy();
    for (const text of hidden) expect(action().queryByText(text)).toBeNull();
  });
});

describe('the explaining card', () => {
  test('on the account page: its heading, the current level and a programme the server names', async () => {
    // The programme sits in the ladder, not in the request, yet it must turn up in both cards: in
    // the explaining sentence and in the enrolled line.
    await openPage({ body: status({ request: { status: 'REQUESTED', to_label: 'AOP' } }, { programme: 'Hub Growth Track' }) });
    expect(await screen.findByText(/^You are a Transformer Service Partner\. Every step up goes through Hub Growth Track:/)).toBeTruthy();
    expect(screen.getByText('Account upgrade')).toBeTruthy();
    expect(screen.getByText('Move up to the next level')).toBeTruthy();
    expect(screen.getByText('⬆️ Grow to the next level')).toBeTruthy();
    expect(action().getByText(/^✓ You are enrolled in Hub Growth Track to become a AOP\./)).toBeTruthy();
  });

  test('the programme name never changes the ask button', async () => {
    await openPage({ body: status({}, { programme: 'Hub Growth Track' }) });
    expect(await action().findByText(ASK)).toBeTruthy();
  });

  test('for enquiries: their own title and wording, and no current level when none is named', async () => {
    await openPage({ body: status({}, { current_label: '' }) }, '/velkor/enquiries/new');
    expect(await screen.findByText('New enquiry')).toBeTruthy();
    expect(screen.getByText('Available once your account is upgraded')).toBeTruthy();
    expect(screen.getByText('🔒 Enquiries open after an account upgrade')).toBeTruthy();
    // The ^ anchor proves that the sentence opens here, with no "You are a …" before it.
    expect(screen.getByText(/^Every step up goes through SUMMITSIX 360 Mentoring:/)).toBeTruthy();
  });
});

describe('asking and withdrawing', () => {
  test('the chosen level and the trimmed note go; then the profile and the status load again, in order', async () => {
    await openPage({ body: status() });
    // ○ marks a level not chosen and ● the chosen one, so a press is seen by the marker changing
    // in the text.
    fireEvent.press(await action().findByText('○ Field Service Partner'));
    expect(action().getByText('● Field Service Partner')).toBeTruthy();
    fireEvent.changeText(action().getByLabelText('A note for your mentor (optional)'), '  I run 3 crews in Pune  ');
    // Drops the requests made while opening, so index 0 below is the ask itself.
    api.requests.length = 0;
    // The reload after the ask must already find the new status. The enrolled line can then appear
    // only if the page really fetched it again.
    api.route('GET', '/account-upgrade/me', { body: status({ request: { status: 'REQUESTED', to_label: 'Field Service Partner' } }) });
    fireEvent.press(action().getByText(ASK));
    expect(await action().findByText(/^✓ You are enrolled in SUMMITSIX 360 Mentoring to become a Field Service Partner\./)).toBeTruthy();
    expect(api.requests[0]).toMatchObject({ method: 'POST', path: '/account-upgrade/request', body: { note: 'I run 3 crews in Pune', to: 'FSP' } });
    // toEqual on the whole log checks the order and also that nothing else was sent.
    expect(api.log()).toEqual(['POST /account-upgrade/request', 'GET /auth/me', 'GET /account-upgrade/me']);
  });

  // The last column is the whole expected body. A surplus key with a value would fail toEqual, so
  // `{ to: 'AOP' }` shows that a note of four spaces is trimmed away and not sent.
  test.each<[string, Record<string, unknown>[], string, unknown]>([
    ['a note of spaces is left out', TARGETS, '    ', { to: 'AOP' }],
    ['with no level chosen the ask goes without one', [{ key: '', label: 'The next level' }], 'Please', { note: 'Please' }],
  ])('%s', async (_name, targets, note, body) => {
    await openPage({ body: status({}, { targets }) });
    fireEvent.changeText(await action().findByLabelText('A note for your mentor (optional)'), note);
    fireEvent.press(action().getByText(ASK));
    // The record also holds the GETs of the opening, hence the search for the POST.
    await waitFor(() => expect(api.requests.find((c) => c.method === 'POST')?.body).toEqual(body));
  });

  test('a withdrawal reloads only the status', async () => {
    await openPage({ body: status({ request: { status: 'REQUESTED', to_label: 'AOP' } }) });
    const withdraw = await action().findByText('Withdraw my request');
    api.requests.length = 0;
    api.route('GET', '/account-upgrade/me', { body: status() });
    fireEvent.press(withdraw);
    expect(await action().findByText(ASK)).toBeTruthy();
    // Unlike after an ask, 'GET /auth/me' must be absent; the exact comparison would catch it.
    expect(api.log()).toEqual(['POST /account-upgrade/withdraw', 'GET /account-upgrade/me']);
  });

  test('while an ask is on its way the button spins and ignores presses', async () => {
    // The reply is held back so that the second press falls while the first ask is still running.
    const late = deferred<FakeReply>();
    api.route('POST', '/account-upgrade/request', () => late.promise);
    await openPage({ body: status() });
    fireEvent.press(await action().findByText(ASK));
    expect(await action().findByTestId('btn-busy')).toBeTruthy();
    fireEvent.press(action().getByRole('button', { name: ASK }));
    await act(async () => late.resolve({ body: { ok: true } }));
    // Counted only after the reply has arrived, so a second ask held until then and sent at once
    // would show up too.
    expect(api.requests.filter((c) => c.method === 'POST')).toHaveLength(1);
    await waitFor(() => expect(action().queryByTestId('btn-busy')).toBeNull());
  });

  // A string in `detail` is shown as it is; a list, as in the 422 row, gives way to the card's
  // fixed sentence.
  test.each<[string, FakeReply, string]>([
    ['the server\'s text', { status: 409, body: { detail: 'A request is already open' } }, 'A request is already open'],
    ['a detail in the form of a list', { status: 422, body: { detail: [{ msg: 'too long' }] } }, 'Could not send the request. Try again.'],
  ])('a failed ask shows %s; the note and the choice stay', async (_name, reply, text) => {
    api.route('POST', '/account-upgrade/request', reply);
    await openPage({ body: status() });
    fireEvent.press(await action().findByText('○ Field Service Partner'));
    fireEvent.changeText(action().getByLabelText('A note for your mentor (optional)'), 'Ready');
    fireEvent.press(action().getByText(ASK));
    expect(await action().findByText(text)).toBeTruthy();
    expect(action().getByDisplayValue('Ready')).toBeTruthy();
    expect(action().getByText('● Field Service Partner')).toBeTruthy();
  });
});

describe('Back', () => {
  test('goes back when there is a screen below', async () => {
    api.route('GET', '/account-upgrade/me', { body: status() });
    // openPage does not fit here: it waits for the status request, and this test starts on the
    // console home. The push then puts the page above it, which gives Back a screen to return to.
    const r = renderRouter(ROUTES, { initialUrl: '/' });
    act(() => router.push(testRoute('/account-upgrade')));
    await action().findByText(ASK);
    const buttons = screen.getAllByRole('button', { name: 'Back' });
    // getAllByRole throws when nothing matches, so the list has at least one entry and the last
    // index is valid.
    fireEvent.press(buttons[buttons.length - 1]!);
    await waitFor(() => expect(r.getPathname()).toBe('/'));
    // back, not a new console home over the old one
    expect(router.canGoBack()).toBe(false);
  });

  test('opened on its own, it leads to the console home', async () => {
    // The page is the first screen opened, so Back has no earlier one to pop and must reach '/' by
    // navigating there.
    const r = await openPage({ body: status() });
    const buttons = screen.getAllByRole('button', { name: 'Back' });
    fireEvent.press(buttons[buttons.length - 1]!);
    await waitFor(() => expect(r.getPathname()).toBe('/'));
    expect(screen.getByText('console home')).toBeTruthy();
  });
});

test('every return to the front loads the profile and the status again', async () => {
  api.route('GET', '/account-upgrade/me', { body: status() });
  renderRouter(ROUTES, { initialUrl: '/account-upgrade' });
  await action().findByText(ASK);
  act(() => router.push(testRoute('/velkor/enquiries/new')));
  await screen.findByText('New enquiry');
  // Emptied while the other screen is in front, so the first loads of the account page cannot
  // satisfy the check.
  api.requests.length = 0;
  act(() => router.back());
  // arrayContaining leaves the order open and permits further requests; only the presence of both
  // loads is required.
  await waitFor(() => expect(api.log()).toEqual(expect.arrayContaining(['GET /auth/me', 'GET /account-upgrade/me'])));
});
