/*
 * Renders the landing against faked endpoints and checks it from the outside: what is on screen,
 * which alerts appear and which requests are sent. Each test first sets its replies, then mounts
 * the landing and lets the replies arrive before it looks or presses. Replies held back by a
 * deferred promise let a test choose the order of arrival, which is how late answers and double
 * presses are tried. The fake api and the recorded alerts are shared by the whole suite.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { ExpenseLanding } from '@/components/expenses/ExpenseLanding';
import { shiftYm } from '@/components/expenses/expenseKit';
import { isoToday } from '@/lib/dates';
import { Colors } from '@/lib/theme';
import { ExpenseDayTone } from '@/lib/tones';
import { deferred } from '@/test/deferred';
import { doubleTap } from '@/test/doubleTap';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { renderOnPhone } from '@/test/phone';
import { recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const alerts = recordAlerts();

/**
 * Built from today because the landing opens on the current month; a fixed month would not be the
 * one on screen. The first of the month is never later than today, so the day pressed is not in
 * the future.
 */
const MONTH = isoToday().slice(0, 7);
const FIRST = `${MONTH}-01`;
const [Y, M] = MONTH.split('-');
/**
 * The same day in the day-month-year form the dialog's title uses: the parts of the ISO month are
 * turned round behind a fixed 01.
 */
const FIRST_SHOWN = `01-${M}-${Y}`;

/**
 * `pending` is 2 though only one day is listed, which shows that the pill takes the server's
 * figure and does not count the days. OTHER is among the statuses so that a test can see it left
 * out of the dialog.
 */
const CALENDAR = {
  days: [{ date: FIRST, state: 'PENDING' }],
  pending: 2,
  view: 'ACCOUNT',
  can_mark_account: true,
  statuses: [
    ['HOLIDAY', 'Holiday'],
    ['LEAVE', 'Leave'],
    ['OTHER', 'Other'],
  ],
};

/**
 * An empty async act gives promise callbacks that are already due the chance to run and flushes
 * the state they set, so it is needed after each step that waits for a reply.
 */
const settle = () => act(async () => {});

/**
 * Sets the three replies the landing asks for when it opens. A test that needs another reply sets
 * the same route again afterwards and relies on the later one being used, so serve has to come
 * first.
 */
function serve(calendar: FakeReply = { body: CALENDAR }) {
  api.route('GET', '/corp/expenses/daily/meta', { body: { can_see_all: true, waiting_for_approval: 1 } });
  api.route('GET', '/corp/expenses/daily/report', { body: { total: 0, count: 0, items: [] } });
  api.route('GET', '/corp/expenses/days', calendar);
}

async function open() {
  const onOpen = jest.fn();
  renderOnPhone(<ExpenseLanding onOpen={onOpen} />);
  await settle();
  return onOpen;
}

/**
 * The cell's style may be a nested list, so it is flattened before the ground colour is read.
 */
const cellGround = (date: string) => StyleSheet.flatten(screen.getByTestId(`day-${date}`).props.style).backgroundColor;
/**
 * Closed dialogs are filtered out by their `visible` prop. The query throws when no Modal is
 * mounted at all, so an empty result depends on the closed shells still rendering theirs.
 */
const dialogs = () => screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible);

test("a month's late replies are dropped: the figures and the pill stay the shown month's", async () => {
  serve();
  // One held reply per request, keyed by endpoint and month, so that the test can answer either
  // month in any order. Asking again for the same key hands back the same promise.
  const replies = new Map<string, ReturnType<typeof deferred<FakeReply>>>();
  const held = (key: string) => {
    const d = replies.get(key) ?? deferred<FakeReply>();
    replies.set(key, d);
    return d.promise;
  };
  api.route('GET', '/corp/expenses/daily/report', (req) => held(`report ${(req.params as { date_from: string }).date_from}`));
  api.route('GET', '/corp/expenses/days', (req) => held(`days ${(req.params as { month: string }).month}`));
  await open();
  const before = shiftYm(MONTH, -1);
  fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
  await settle();
  // Dots stand for a month with no report yet; a zero here would claim the month had been counted.
  expect(screen.getByText('…')).toBeOnTheScreen();

  // The month now shown answers first and the month left behind answers after it. The other way
  // round, the newer reply would simply replace the older one and the test would prove little.
  await act(async () => {
    replies.get(`report ${before}-01`)?.resolve({ body: { total: 200, count: 1, items: [] } });
    replies.get(`days ${before}`)?.resolve({ body: { ...CALENDAR, days: [], pending: 0 } });
  });
  await act(async () => {
    replies.get(`report ${FIRST}`)?.resolve({ body: { total: 999, count: 9, items: [] } });
    replies.get(`days ${MONTH}`)?.resolve({ body: { ...CALENDAR, pending: 5 } });
  });
  // The 200 must survive the late reply. Had that reply been stored, its month would not match the
  // shown one and the total would fall back to dots, so this line tests the dropping and not just
  // the absence of 999.
  expect(screen.getByText('₹ 200.00')).toBeOnTheScreen();
  expect(screen.getByText('1 entry')).toBeOnTheScreen();
  expect(screen.queryByText('₹ 999.00')).toBeNull();
  // The shown month has 0 pending, which draws no pill; the late reply's 5 must not bring one up.
  expect(screen.queryByTestId('pending-pill')).toBeNull();
});

test.each([
  ['a calendar', { body: { ...CALENDAR, days: [{ date: FIRST, state: 'MARKED', status: 'HOLIDAY', status_label: 'Holiday' }] } }],
  ['a failed calendar', { status: 500, body: {} }],
])('%s: colours, the pill and the marks follow it, and nothing is said of a failure', async (name, reply) => {
  serve(reply);
  await open();
  // The case's name tells the two rows apart, so renaming a row in the table means changing this
  // line too.
  const loaded = name === 'a calendar';
  // With no calendar the cell keeps the plain card ground, the same as a day without a state.
  expect(cellGround(FIRST)).toBe(loaded ? ExpenseDayTone.marked : Colors.bwCard);
  expect(screen.queryByText('2 days pending') !== null).toBe(loaded);
  expect(screen.queryByText(/server/)).toBeNull();

  fireEvent.press(screen.getByTestId(`day-${FIRST}`));
  await settle();
  // A marked day offers its removal, named by its label. With the calendar failed there is no mark
  // to name, so the day offers marking instead.
  if (loaded) {
    expect(screen.getByText('Remove “Holiday”')).toBeOnTheScreen();
  } else {
    // the day can still be marked, but the dialog has no marks to offer
    fireEvent.press(screen.getByText('Mark day…'));
    await settle();
    expect(screen.getByText(`Mark ${FIRST_SHOWN} as…`)).toBeOnTheScreen();
    expect(screen.queryByText('Holiday')).toBeNull();
  }
});

describe('the mark dialog', () => {
  // Goes through the sheet as a user would. It needs serve to have been called and the first day
  // to be without a mark, since a marked day has no "Mark day…" to press.
  async function openDialog() {
    await open();
    fireEvent.press(screen.getByTestId(`day-${FIRST}`));
    await settle();
    fireEvent.press(screen.getByText('Mark day…'));
    await settle();
  }

  test('offers the marks but OTHER; a mark goes for the account, closes both and reloads', async () => {
    serve();
    api.route('POST', '/corp/expenses/days/mark', { body: { ok: true } });
    await openDialog();
    expect(screen.getByText('Holiday')).toBeOnTheScreen();
    expect(screen.queryByText('Other')).toBeNull();
    fireEvent.press(screen.getByText('Leave'));
    await settle();
    expect(api.seen('POST', '/corp/expenses/days/mark').map((r) => r.body)).toEqual([
      { date_from: FIRST, status: 'LEAVE', whole_account: true },
    ]);
    // Both the dialog and the day sheet below it have to be closed, so no visible Modal may be
    // left.
    expect(dialogs()).toHaveLength(0);
    // Once on opening and once more after the mark.
    expect(api.seen('GET', '/corp/expenses/days')).toHaveLength(2);
  });

  test('two presses on a mark send it once; another mark picked meanwhile says "Not yet" and sends nothing', async () => {
    serve();
    const held = deferred<FakeReply>();
    api.route('POST', '/corp/expenses/days/mark', () => held.promise);
    await openDialog();
    // No settle between these presses: they land while the first request is still held, which is
    // the situation under test.
    doubleTap(screen.getByText('Leave'));
    fireEvent.press(screen.getByText('Holiday'));
    await settle();
    // Exactly one alert: the second tap on Leave is swallowed before it reaches the landing's
    // mark, and only the press on Holiday gets the "Not yet".
    expect(alerts).toEqual([{ title: 'Not yet', message: 'The day is still being marked — try again in a moment.' }]);
    expect(api.seen('POST', '/corp/expenses/days/mark').map((r) => r.body)).toEqual([{ date_from: FIRST, status: 'LEAVE', whole_account: true }]);
    await act(async () => held.resolve({ body: { ok: true } }));
    expect(dialogs()).toHaveLength(0);
  });

  test('a refusal is an alert "Could not mark" and the dialog stays', async () => {
    serve();
    api.route('POST', '/corp/expenses/days/mark', { status: 422, body: { detail: 'This day has entries.' } });
    await openDialog();
    fireEvent.press(screen.getByText('Holiday'));
    await settle();
    expect(alerts).toEqual([{ title: 'Could not mark', message: 'This day has entries.' }]);
    expect(screen.getByText(`Mark ${FIRST_SHOWN} as…`)).toBeOnTheScreen();
    // Still the one request from opening: a refused mark changes nothing, so nothing is reloaded.
    expect(api.seen('GET', '/corp/expenses/days')).toHaveLength(1);
  });
});

test('a failed report says why under the banner and totals nothing; the Approvals badge counts', async () => {
  serve();
  // Replaces the report reply set by serve; the calendar and the settings still succeed, so the
  // badge can be checked beside the failed report.
  api.route('GET', '/corp/expenses/daily/report', { status: 422, body: { detail: 'Report resting.' } });
  const onOpen = await open();
  expect(screen.getByText('Report resting.')).toBeOnTheScreen();
  // The failed report is replaced by an empty one, so the count reads zero and does not stay
  // hidden as it does while loading.
  expect(screen.getByText('0 entries')).toBeOnTheScreen();
  expect(within(screen.getByTestId('approvals-badge')).getByText('1')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Statement'));
  expect(onOpen).toHaveBeenCalledWith('STATEMENT');
});
