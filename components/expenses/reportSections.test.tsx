// The summary and the statement with the server faked: the books' month they open on, the bars, the
// statement's lines and its PDF.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ExpenseStatement } from '@/components/expenses/ExpenseStatement';
import { ExpenseSummary } from '@/components/expenses/ExpenseSummary';
import { openServerFile } from '@/services/serverFiles';
import { deferred } from '@/test/deferred';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { renderOnPhone } from '@/test/phone';
import { recordAlerts } from '@/test/recordAlerts';

// Jest hoists this above the imports, so the sections get the fake opener and no file is opened.
jest.mock('@/services/serverFiles', () => ({ openServerFile: jest.fn(async () => undefined) }));

const api = fakeApi();
const alerts = recordAlerts();
/**
 * An empty async act lets resolved replies and the state updates they cause finish before the next
 * assertion.
 */
const settle = () => act(async () => {});

/**
 * by_work has two entries for one bar, 50 and 200. The second item lacks a mode and status and has
 * the text 'None' as payee, which the statement's line must leave out.
 */
const REPORT = {
  total: 1090,
  count: 3,
  by_kind: { Site: 840, Today: 250 },
  by_person: { Nitin: 840, Asha: 250 },
  by_work: { 'No work reference': 50, 'Direct · Chakan': 840, 'Office / general': 200 },
  by_category: { Fuel: 840, Food: 250 },
  items: [
    { id: 1, kind: 'Site', date: '2025-09-12', category: 'Fuel', paid_to: 'HP Pump', person: 'Nitin', amount: 840, mode: 'UPI', status: 'Posted' },
    { id: 2, kind: 'Today', date: '2025-09-14', category: 'Food', paid_to: 'None', work_ref: 'Direct · Chakan', person: 'Asha', amount: 250 },
  ],
};

/**
 * Tests call this again, or route the report anew, to change the answer midway; the later route
 * has to win.
 */
function serve(meta: Record<string, unknown>, report: FakeReply = { body: REPORT }) {
  api.route('GET', '/corp/expenses/daily/meta', { body: meta });
  api.route('GET', '/corp/expenses/daily/report', report);
}

// Restored here rather than at the end of the test, so a failed assertion cannot leave the fake
// clock to the next one.
afterEach(() => jest.useRealTimers());

/**
 * A function, because the button has to be looked up afresh after each render.
 */
const nextOff = () => screen.getByRole('button', { name: 'Next month' }).props.accessibilityState.disabled;

test.each([
  // India's month: 19:30 UTC on 30 September is 01:00 on 1 October there, so October opens; 18:00 UTC is still September
  ['2025-09-30T19:30:00Z', 'October 2025', '2025-10-01'],
  ['2025-09-30T18:00:00Z', 'September 2025', '2025-09-01'],
])('at %s both sections open on %s, the last month there is', async (now, month, from) => {
  // The clock is set before rendering, since the sections take their opening month from it.
  // advanceTimers keeps it moving with real time, so awaited work that uses timers can still
  // finish.
  jest.useFakeTimers({ now: Date.parse(now), advanceTimers: true });
  serve({ can_see_all: true });
  renderOnPhone(<ExpenseSummary />);
  await settle();
  expect(screen.getByText(`Everyone · ${month}`)).toBeOnTheScreen();
  expect(nextOff()).toBe(true);
  // Both sections have a 'Next month' button, and getByRole throws on two matches, so the first
  // must go.
  screen.unmount();
  renderOnPhone(<ExpenseStatement />);
  await settle();
  expect(screen.getByText(`${month} · 3 entries`)).toBeOnTheScreen();
  expect(nextOff()).toBe(true);
  // Two reads, one per section, both starting on the first of the expected month.
  expect(api.seen('GET', '/corp/expenses/daily/report').map((r) => (r.params as { date_from: string }).date_from)).toEqual([from, from]);
});

test("the summary drops a month's late reply and draws the month now shown", async () => {
  serve({ can_see_all: false });
  const late = deferred<FakeReply>();
  let first = true;
  // The first read stays pending until the test releases it; later reads answer at once with a
  // total of 10.
  api.route('GET', '/corp/expenses/daily/report', () => {
    if (!first) return { body: { ...REPORT, total: 10, count: 1 } };
    first = false;
    return late.promise;
  });
  renderOnPhone(<ExpenseSummary />);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
  await settle();
  // The opening month's reply arrives after the previous month's is drawn. If it were applied, the
  // total would turn into 1,090.00.
  await act(async () => late.resolve({ body: REPORT }));
  expect(screen.getByText('₹ 10.00')).toBeOnTheScreen();
  expect(screen.queryByText('₹ 1,090.00')).toBeNull();
  // who sees only their own gets the kinds and the reasons
  expect(screen.queryByText('Per person')).toBeNull();
  expect(screen.getByText('Today · Visit · Site')).toBeOnTheScreen();
});

test('per site: "No work reference" and "Office / general" are one bar; a failed report is an empty month', async () => {
  serve({ can_see_all: true });
  renderOnPhone(<ExpenseSummary />);
  await settle();
  expect(screen.getByText('Nitin')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Per site / work'));
  // Three by_work entries give two bars, the merged one holding 50 + 200 = 250.
  expect(screen.getAllByTestId('expense-bar')).toHaveLength(2);
  expect(screen.getByText('Office / general')).toBeOnTheScreen();
  expect(screen.getByText('₹ 250.00')).toBeOnTheScreen();
  screen.unmount();

  // A 500 must end in the same view as a month without entries.
  serve({ can_see_all: true }, { status: 500, body: {} });
  renderOnPhone(<ExpenseSummary />);
  await settle();
  expect(screen.getByText('0 entries')).toBeOnTheScreen();
  expect(screen.getByText('Nothing this month.')).toBeOnTheScreen();
});

test.each([
  [true, ['Site · Nitin · UPI · Posted', 'Today · Asha']],
  [false, ['Site · UPI · Posted', 'Today']],
])('with can_see_all %s the statement lines %j', async (canSeeAll, lines) => {
  serve({ can_see_all: canSeeAll });
  renderOnPhone(<ExpenseStatement />);
  await settle();
  for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
  // The payee 'None' gives way to the place taken from the work reference.
  expect(screen.getByText('Food · Chakan')).toBeOnTheScreen();
  expect(screen.queryByText('Only mine') !== null).toBe(canSeeAll);
  expect(screen.queryByText('Check a paper statement') !== null).toBe(canSeeAll);
  // newest day first
  expect(screen.getAllByTestId('statement-day')[0]).toHaveTextContent(/^14-09-2025/);
});

test("only mine asks for one's own; the paper check and back keep the month without a read; a failed PDF says so", async () => {
  serve({ can_see_all: true });
  api.route('GET', '/corp/expenses/advances', { body: { items: [] } });
  renderOnPhone(<ExpenseStatement />);
  await settle();
  fireEvent.press(screen.getByText('Only mine'));
  await settle();
  // Index 0 is the read on opening; index 1 is the one the chip caused.
  expect(api.seen('GET', '/corp/expenses/daily/report')[1]?.params).toMatchObject({ mine: true });
  fireEvent.press(screen.getByText('Check a paper statement'));
  expect(screen.getByText('Read statement')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('‹ Back to the statement'));
  await settle();
  // Still two: coming back from the paper check made no third read.
  expect(api.seen('GET', '/corp/expenses/daily/report')).toHaveLength(2);

  // Rejects one call only. The alert must show the server's detail, not the error's own message
  // 'x'.
  jest.mocked(openServerFile).mockRejectedValueOnce(Object.assign(new Error('x'), { response: { status: 404, data: { detail: 'No statement.' } } }));
  fireEvent.press(screen.getByText('⬇ PDF'));
  await settle();
  // calls[0] is this press because no earlier test opens the PDF.
  const [path, name, query] = jest.mocked(openServerFile).mock.calls[0] ?? [];
  expect(path).toBe('/corp/expenses/daily/report');
  // Only the shape is matched, as this test runs on the real clock and the month varies.
  expect(name).toMatch(/^expense-statement-\d{4}-\d{2}$/);
  expect(query).toMatchObject({ format: 'pdf', mine: true });
  expect(alerts).toEqual([{ title: 'Could not open the statement', message: 'No statement.' }]);
});
