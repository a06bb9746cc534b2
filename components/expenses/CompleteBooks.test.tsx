/*
 * Renders the complete-books route in a test router and checks how it reads, marks and opens the
 * gate against a fake API. Each test routes its replies first, renders, and lets them land with
 * settle; a deferred reply keeps a request open while the screen is examined. Navigation and
 * alerts are recorded, so they are checked as data. The screen cache outlives an unmount, which
 * the first test relies on and the others must be shielded from.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import CompleteBooksRoute from '@/app/(console)/velkor/complete-books';
import { clearScreenCache } from '@/services/screenCache';
import { deferred } from '@/test/deferred';
import { navCalls } from '@/test/doubles/nav';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const alerts = recordAlerts();
const settle = () => act(async () => {});

/**
 * The first day has work and people and the second has neither, so both forms of a day card are
 * drawn.
 */
const LOCKED = {
  gated: true,
  message: 'Expenses for 2 days are not entered yet.',
  my_pending: 2,
  lock_in: 0,
  view: 'ACCOUNT',
  always_open: ['Sales', 'Expenses'],
  can_extend: true,
  days: [
    { date: '2025-02-03', work: [{ label: 'Chakan site' }], people_pending: [{ name: 'Asha' }, { name: 'Nitin' }] },
    { date: '2025-02-04', work: [], people_pending: [] },
  ],
};

// Without this a state cached by one test would show at once in the next, and the failed read
// below could not find the screen still loading.
beforeEach(() => clearScreenCache());

const stack = () => <Stack screenOptions={{ headerShown: false }} />;
/**
 * The keys are route file paths. Groups in parentheses do not appear in the address, which is why
 * the initial URL has no (console).
 */
const ROUTES = { _layout: stack, '(console)/_layout': stack, '(console)/velkor/complete-books': CompleteBooksRoute };
const renderGate = () => renderRouter(ROUTES, { initialUrl: '/velkor/complete-books' });

/**
 * Finds the card that contains the given date. When there is none, the lookup of 'none' throws, so
 * a wrong date fails there and not later on an undefined card.
 */
const day = (date: string) =>
  within(screen.getAllByTestId('gate-day').find((c) => within(c).queryByText(date) !== null) ?? screen.getByTestId('none'));
const busy = (date: string, label: string) => day(date).getByRole('button', { name: label }).props.accessibilityState.busy;

test('opened again it shows the state it read last at once, then the new reply', async () => {
  api.route('GET', '/corp/expenses/discipline', { body: LOCKED });
  renderGate();
  await settle();
  expect(screen.getByText('Accounts features are locked')).toBeOnTheScreen();
  screen.unmount();

  // The second read is left unanswered, so whatever shows after rendering again can only come from
  // the cache.
  const next = deferred<FakeReply>();
  api.route('GET', '/corp/expenses/discipline', () => next.promise);
  renderGate();
  expect(screen.getByText('Expenses for 2 days are not entered yet.')).toBeOnTheScreen();
  expect(screen.getByText('Still open while locked: Sales · Expenses')).toBeOnTheScreen();
  // The new reply unlocks the accounts and drops the first day: the count goes from 2 to 1, and
  // 03-02-2025 has to disappear.
  await act(async () => next.resolve({ body: { ...LOCKED, gated: false, my_pending: 1, days: LOCKED.days.slice(1) } }));
  expect(screen.getByText('1 day(s) without expense entries — Accounts features lock in 0 day(s)')).toBeOnTheScreen();
  expect(screen.getByText('1 day(s) pending')).toBeOnTheScreen();
  expect(screen.queryByText('03-02-2025')).toBeNull();
});

// The error and the loading state do not exclude each other: with nothing read and nothing cached,
// both are on screen.
test('a failed read says why; with no state read yet it stays loading', async () => {
  api.route('GET', '/corp/expenses/discipline', { status: 422, body: { detail: 'Books resting.' } });
  renderGate();
  await settle();
  expect(screen.getByText('Books resting.')).toBeOnTheScreen();
  expect(screen.getByText('Loading…')).toBeOnTheScreen();
});

test("only the day whose No expenses is on its way spins; other marks go meanwhile, each for the account", async () => {
  api.route('GET', '/corp/expenses/discipline', { body: LOCKED });
  const first = deferred<FakeReply>();
  // Answers by the status in the body: "No expenses" hangs until resolved below, any other mark
  // succeeds at once.
  api.route('POST', '/corp/expenses/days/mark', (req) =>
    (req.body as { status: string }).status === 'NO_EXPENSES' ? first.promise : { body: { ok: true } },
  );
  renderGate();
  await settle();
  expect(day('03-02-2025').getByText('Chakan site')).toBeOnTheScreen();
  expect(day('03-02-2025').getByText('Not entered: Asha, Nitin')).toBeOnTheScreen();

  fireEvent.press(day('03-02-2025').getByRole('button', { name: 'No expenses' }));
  await settle();
  expect(busy('03-02-2025', 'No expenses')).toBe(true);
  expect(busy('04-02-2025', 'No expenses')).toBe(false);
  fireEvent.press(day('04-02-2025').getByText('Holiday'));
  await settle();
  expect(api.seen('POST', '/corp/expenses/days/mark').map((r) => r.body)).toEqual([
    { date_from: '2025-02-03', status: 'NO_EXPENSES', whole_account: true },
    { date_from: '2025-02-04', status: 'HOLIDAY', whole_account: true },
  ]);
  // The Holiday has by now been sent and the state read again, yet the first day still spins:
  // finishing one mark must not release another.
  expect(busy('03-02-2025', 'No expenses')).toBe(true);

  // A refused mark frees its button and shows the reason, but causes no further read.
  await act(async () => first.resolve({ status: 422, body: { detail: 'The day has entries.' } }));
  expect(busy('03-02-2025', 'No expenses')).toBe(false);
  expect(screen.getByText('The day has entries.')).toBeOnTheScreen();
  // the Holiday that went through loaded the state again
  expect(api.seen('GET', '/corp/expenses/discipline')).toHaveLength(2);
});

test('"Enter expenses" opens the day\'s Today entry; the owner opens the accounts for 24 hours', async () => {
  api.route('GET', '/corp/expenses/discipline', { body: { ...LOCKED, view: 'MINE' } });
  api.route('POST', '/corp/expenses/discipline/extend', { body: {} });
  renderGate();
  await settle();
  fireEvent.press(day('04-02-2025').getByText('Enter expenses'));
  // The date goes along in the form the server sent, 2025-02-04, not as the 04-02-2025 shown on
  // the card.
  expect(navCalls.at(-1)).toEqual({
    kind: 'push',
    route: { pathname: '/(console)/velkor/expenses', params: { kind: 'TODAY', date: '2025-02-04' } },
  });
  fireEvent.press(screen.getByText('Open for 24 hours (owner)'));
  expect(alerts[0]).toMatchObject({
    title: 'Open Accounts for 24 hours?',
    message: 'Once a week only. The pending days still need to be filled.',
  });
  await act(async () => pressAlert(alerts, 'Open for 24 h'));
  await settle();
  expect(api.seen('POST', '/corp/expenses/discipline/extend')[0]?.body).toEqual({ note: 'from the phone' });
  // One read on focus and one after the extension, which shows the result of opening.
  expect(api.seen('GET', '/corp/expenses/discipline')).toHaveLength(2);
});
