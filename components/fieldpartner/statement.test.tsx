/*
 * Opens the firm's statement screen through the router against a fake server and checks what it
 * shows and asks for. The cases cover the figures and client lines, a pull to reload that fails, a
 * first load that fails, and the entry buttons with their question over typed changes. All share
 * the `statement` reply, which is set afresh before each test and can be swapped in the middle of
 * one to make the next read fail.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import FtsStatement from '@/app/(console)/fts/statement';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const alerts = recordAlerts();
/**
 * An empty async `act` lets waiting replies arrive and their state updates be drawn before the
 * next check.
 */
const settle = () => act(async () => {});
const FTS = '/velkor/fts';

/**
 * One case for each sign of outstanding: the total is 42000 - 42500 = -500, read as received in
 * advance, one client owes 12000 and the other is at 0, read as settled.
 */
const STATEMENT = {
  totals: { billed: 42000, received: 42500, outstanding: -500, paid_out: 1200 },
  clients: [
    { client_id: 'fc-3', client: 'Deccan Castings', billed: 42000, received: 30000, outstanding: 12000 },
    { client_id: 'fc-1', client: 'Kulkarni Power', billed: 2500, received: 2500, outstanding: 0 },
  ],
  lines: [],
};
let statement: FakeReply;

beforeEach(() => {
  statement = { body: STATEMENT };
  // A function, so the reply is looked up at each request and a test can change `statement` after
  // the screen has opened.
  api.route('GET', `${FTS}/statement`, () => statement);
  api.route('GET', `${FTS}/money`, { body: { items: [{ id: 'fm-3', direction: 'OUT', amount: 1200, on_date: '2026-12-13', party: 'Mahesh', mode: 'CASH' }] } });
  api.route('GET', `${FTS}/clients`, { body: { items: [] } });
  api.route('GET', '/velkor/partner-advances/mine', { body: { items: [] } });
  api.route('GET', '/velkor/sos-dispatch/mine/offers', { body: { items: [] } });
});

async function open() {
  renderRouter({ '(console)/fts/statement': FtsStatement }, { initialUrl: '/fts/statement' });
  await settle();
}
/**
 * Calls the refresh handler directly, as no real pull gesture is made here.
 */
const pull = () =>
  act(async () => {
    await (screen.UNSAFE_getByType(RefreshControl).props as { onRefresh: () => unknown }).onRefresh();
  });

test('the figures and the clients; pull reloads the statement only and a failure keeps them', async () => {
  await open();
  expect(screen.getByText('Received in advance')).toBeOnTheScreen();
  expect(screen.getByText('Outstanding ₹ 12,000.00')).toBeOnTheScreen();
  expect(screen.getByText('Settled')).toBeOnTheScreen();
  // The count before the pull, to prove that the pull adds no money request; the statement itself
  // is asked for twice, on opening and on the pull.
  const money = api.seen('GET', `${FTS}/money`).length;
  statement = { status: 500 };
  await pull();
  expect(api.seen('GET', `${FTS}/statement`)).toHaveLength(2);
  expect(api.seen('GET', `${FTS}/money`)).toHaveLength(money);
  expect(screen.getByText('Outstanding ₹ 12,000.00')).toBeOnTheScreen();
});

// A failed load must not pass for a firm with nothing billed, so zero amounts must be absent too.
test('with no statement loaded the sums read "—"', async () => {
  statement = { status: 500 };
  await open();
  expect(screen.getAllByText('—')).toHaveLength(4);
  expect(screen.queryByText('₹ 0.00')).toBeNull();
});

test('an entry button opens an entry of its direction; over typed changes it asks first', async () => {
  await open();
  fireEvent.press(screen.getByText('+ Money received'));
  await settle();
  fireEvent.changeText(screen.getByLabelText('Amount *'), '900');
  fireEvent.press(screen.getByText('+ Payment made'));
  await settle();
  expect(alerts.at(-1)?.title).toBe('Unsaved changes');
  pressAlert(alerts, 'Keep editing');
  expect(screen.getByLabelText('Amount *').props.value).toBe('900');
  fireEvent.press(screen.getByText('+ Payment made'));
  await settle();
  pressAlert(alerts, 'Discard');
  await settle();
  expect(screen.getByLabelText('Amount *').props.value).toBe('');
  // Only paid entries are listed now.
  expect(screen.getByText('Paid ₹ 1,200.00')).toBeOnTheScreen();
});
