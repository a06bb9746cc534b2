import { Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import ExpenseTracker from '@/app/(console)/velkor/expenses';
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

async function open(url: string) {
  renderRouter(ROUTES, { initialUrl: url });
  await act(async () => {});
}

test.each([
  ['/velkor/expenses?kind=daily', 'Approvals', 'waiting approval · returned · posted'],
  ['/velkor/expenses?kind=visit&date=2025-02-03', 'Visit expenses', '03-02-2025'],
  ['/velkor/expenses?kind=TODAY&date=2025-2-3', "Today's expenses", 'Today'],
  ['/velkor/expenses?kind=checks', 'Expense Tracker', 'tap a day · or a tab to enter'],
  ['/velkor/expenses', 'Expense Tracker', 'tap a day · or a tab to enter'],
])('%s opens "%s"', async (url, title, subtitle) => {
  await open(url);
  expect(screen.getAllByText(title)[0]).toBeOnTheScreen();
  expect(screen.getByText(subtitle)).toBeOnTheScreen();
});

test('an entry tab reads its rows for its own kind and date', async () => {
  await open('/velkor/expenses?kind=site&date=2025-02-03');
  expect(api.seen('GET', '/corp/expenses/daily/report').map((r) => r.params)).toEqual([
    { date_from: '2025-02-03', date_to: '2025-02-03', mine: true, kind: 'SITE' },
  ]);
  expect(screen.getByText('Entered on 03-02-2025')).toBeOnTheScreen();
});
