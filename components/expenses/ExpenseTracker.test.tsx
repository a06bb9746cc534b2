/*
 * Renders the expenses screen inside a small route tree and checks what a URL's kind and date
 * open, which rows it asks the server for, and where its presses navigate. The fake API answers
 * the screen's reads with empty bodies before each test, so a test routes again only the reply it
 * cares about. Presses are checked through the recorded navigation calls, not through a change of
 * screen.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import ExpenseTracker from '@/app/(console)/velkor/expenses';
import { navCalls } from '@/test/doubles/nav';
import { fakeApi } from '@/test/fakeApi';

const api = fakeApi();

const stack = () => <Stack screenOptions={{ headerShown: false }} />;
const ROUTES = {
  _layout: stack,
  '(console)/_layout': stack,
  '(console)/velkor/expenses': ExpenseTracker,
};

beforeEach(() => {
  api.route('GET', '/corp/expenses/daily/meta', { body: {} });
  api.route('GET', '/corp/expenses/daily/report', { body: { items: [] } });
  api.route('GET', '/corp/expenses', { body: { items: [] } });
  api.route('GET', '/corp/suppliers', { body: [] });
  api.route('GET', '/velkor/console/customers', { body: { items: [] } });
  api.route('GET', '/velkor/visits', { body: [] });
});

/**
 * The empty async act lets the fake replies resolve and their state updates land before the caller
 * looks at the screen.
 */
async function open(url: string) {
  renderRouter(ROUTES, { initialUrl: url });
  await act(async () => {});
}

// The kind is read without regard to case ("visit", "Summary"), and an unknown one such as
// "checks" falls back to the landing, while "check" opens the statement. In the third row the date
// 2025-2-3 is not zero-padded, and the screen shows today instead.
test.each([
  ['/velkor/expenses?kind=daily', 'Approvals', 'waiting approval · returned · posted'],
  ['/velkor/expenses?kind=visit&date=2025-02-03', 'Visit expenses', '03-02-2025'],
  ['/velkor/expenses?kind=TODAY&date=2025-2-3', "Today's expenses", 'Today'],
  ['/velkor/expenses?kind=checks', 'Expense Tracker', 'tap a day · or a tab to enter'],
  ['/velkor/expenses?kind=advances', 'Advances', 'given · spent from it · balance returned or carried'],
  ['/velkor/expenses?kind=check', 'Statement', 'the month, day by day'],
  ['/velkor/expenses?kind=Summary', 'Summary', 'the month · per person · per site'],
  ['/velkor/expenses', 'Expense Tracker', 'tap a day · or a tab to enter'],
])('%s opens "%s"', async (url, title, subtitle) => {
  await open(url);
  // The title may stand in more than one place, so the first match is enough; the subtitle must be
  // found exactly once.
  expect(screen.getAllByText(title)[0]).toBeOnTheScreen();
  expect(screen.getByText(subtitle)).toBeOnTheScreen();
});

test('an entry tab reads its rows for its own kind and date', async () => {
  await open('/velkor/expenses?kind=site&date=2025-02-03');
  // The whole list of requests is compared, so a second read of the report would fail here too.
  expect(api.seen('GET', '/corp/expenses/daily/report').map((r) => r.params)).toEqual([
    { date_from: '2025-02-03', date_to: '2025-02-03', mine: true, kind: 'SITE' },
  ]);
  expect(screen.getByText('Entered on 03-02-2025')).toBeOnTheScreen();
});

test('the landing opens a day\'s entry tab from its sheet, and each tile its tab', async () => {
  const today = new Date();
  // The first of the current month is never a day still to come, whatever day the test runs on.
  const iso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-01`;
  api.route('GET', '/corp/expenses/daily/report', {
    body: { total: 250, count: 1, by_day: { [iso]: 250 }, items: [{ id: 7, kind: 'Visit', date: iso, category: 'Fuel', paid_to: 'HP', amount: 250, person: 'Asha' }] },
  });
  await open('/velkor/expenses');
  fireEvent.press(screen.getByTestId(`day-${iso}`));
  await act(async () => {});
  // a day with an entry offers no mark, and "+ add" in each group
  expect(screen.queryByText('Mark day…')).toBeNull();
  expect(screen.getByText('Fuel · HP')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: '+ add Site' }));
  expect(navCalls.at(-1)).toEqual({ kind: 'push', route: { pathname: '/(console)/velkor/expenses', params: { kind: 'SITE', date: iso } } });
  fireEvent.press(screen.getByText('given · spent · balance'));
  expect(navCalls.at(-1)).toEqual({ kind: 'push', route: { pathname: '/(console)/velkor/expenses', params: { kind: 'ADVANCE' } } });
});
