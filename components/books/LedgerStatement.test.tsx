// The ledger statement with the server faked: the financial year it asks for, and the books gate
// asked before the statement's PDF.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import LedgerStatement from '@/app/(console)/corp/ledgers/[id]';
import { clearEntityCache } from '@/api/booksApi';
import { deferred, type Deferred } from '@/test/deferred';
import { navCalls } from '@/test/doubles/nav';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';
import { openServerFile } from '@/services/serverFiles';
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/theme';

// Jest lifts this call above the imports, so the screen gets the fake as well. It resolves at
// once, as a finished download would.
jest.mock('@/services/serverFiles', () => ({ openServerFile: jest.fn(async () => undefined) }));

const api = fakeApi();
const shown = recordAlerts();
/**
 * ent-1 comes from the faked entities reply and led-shree from the link's id, so a request to this
 * path shows that both were resolved.
 */
const STATEMENT = '/accounts/entities/ent-1/ledgers/led-shree/statement';
/**
 * The figures agree with each other: a nil opening and one debit of 1,000 close at 1,000 Dr. Cases
 * spread this object and change only what they are about.
 */
const REPLY = {
  ledger: { id: 'led-shree', name: 'Shree Traders' },
  opening_balance: 0,
  opening_balance_side: 'Dr',
  total_dr: 1000,
  total_cr: 0,
  closing_balance: 1000,
  closing_balance_side: 'Dr',
  events: [{ voucher_id: 'v-pv-0001', voucher_type: 'PAYMENT', doc_no: 'PV-0001', date: '2025-03-10', dr: 1000, cr: 0, balance: 1000, balance_side: 'Dr' }],
};

// The cached entity is cleared so that each case looks it up again through these routes. mockClear
// forgets earlier calls but keeps the resolving implementation. A case may register a path again
// to replace the reply given here.
beforeEach(() => {
  clearEntityCache();
  jest.mocked(openServerFile).mockClear();
  api.route('GET', '/auth/me', { body: { id: 'u-1' } });
  api.route('POST', '/accounts/entities/ensure-mine', { body: {} });
  api.route('GET', '/accounts/entities', { body: { items: [{ id: 'ent-1', ownerUserId: 'u-1' }] } });
  api.route('GET', STATEMENT, { body: REPLY });
});

// Done here rather than at the end of the case, so the real clock comes back even when an
// assertion throws.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Waits for the entry's number, so the first statement reply is already on screen when a case goes
 * on. Replies used with it must keep PV-0001.
 */
async function open() {
  renderRouter({ '(console)/corp/ledgers/[id]': LedgerStatement }, { initialUrl: '/corp/ledgers/led-shree?name=Shree%20Traders' });
  await screen.findByText('PV-0001');
}

// The two days lie on either side of the year's start: 15 March 2025 belongs to the year from 1
// April 2024, and 1 April 2025 begins the next. Date counts months from zero, so 2 is March and 3
// is April.
test.each([
  ['15 March 2025', '2024-04-01', new Date(2025, 2, 15, 10)],
  ['1 April 2025', '2025-04-01', new Date(2025, 3, 1, 10)],
])('"This financial year" on %s asks from %s; "All time" sends no date', async (_day, from, now) => {
  // The clock is set before rendering because the first request already carries the year's start.
  // advanceTimers keeps the fake clock moving with real time, so that waiting and polling don't
  // hang.
  jest.useFakeTimers({ now, advanceTimers: true });
  await open();
  expect(api.seen('GET', STATEMENT)[0]?.params).toEqual({ date_from: from });
  expect(screen.getByText('Balance ₹ 1,000.00 Dr')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('All time'));
  await waitFor(() => expect(api.seen('GET', STATEMENT)).toHaveLength(2));
  // Accepts either no params at all or an empty object.
  expect(api.seen('GET', STATEMENT)[1]?.params ?? {}).toEqual({});
});

// Goes through the question twice, refusing and then accepting, so the single download counted at
// the end can only come from the second answer.
test('a gated statement asks before its PDF and downloads only when told to', async () => {
  api.route('GET', '/corp/expenses/discipline', { body: { gated: true, message: 'Expenses for 3 days are missing.' } });
  await open();
  fireEvent.press(screen.getByText('Statement PDF'));
  await waitFor(() => expect(shown).toHaveLength(1));
  expect(shown[0]?.title).toBe('Your books are not complete');
  expect(shown[0]?.message).toMatch(/^Expenses for 3 days are missing\.\n\nThis statement shows the entries made so far\./);
  pressAlert(shown, 'Not now');
  expect(openServerFile).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Statement PDF'));
  await waitFor(() => expect(shown).toHaveLength(2));
  pressAlert(shown, 'Download anyway');
  await waitFor(() => expect(openServerFile).toHaveBeenCalledTimes(1));
  expect(jest.mocked(openServerFile).mock.calls[0]?.[1]).toBe('Shree Traders statement');
});

// The gate is only a reminder: when its reply is a 500, the download goes ahead and no alert
// appears.
test('a failed gate read does not block the PDF', async () => {
  api.route('GET', '/corp/expenses/discipline', { status: 500, body: {} });
  await open();
  fireEvent.press(screen.getByText('Statement PDF'));
  await waitFor(() => expect(openServerFile).toHaveBeenCalledTimes(1));
  expect(shown).toHaveLength(0);
});

test('a payment entry opens its voucher', async () => {
  await open();
  fireEvent.press(screen.getByText('PV-0001'));
  expect(navCalls).toContainEqual({ kind: 'push', route: '/(console)/corp/cash/v-pv-0001' });
});

test('a reply for a period switched away from is dropped', async () => {
  await open();
  const late: Deferred<FakeReply> = deferred();
  // A different voucher number marks this reply, so the row on screen tells which period's answer
  // was used.
  const allTime = { ...REPLY, events: [{ ...REPLY.events[0], voucher_id: 'v-pv-0000', doc_no: 'PV-0000', balance: 400 }] };
  // Requests with params, those for this year, are held; the others are answered at once. An empty
  // params object would be held too, so "All time" must send none here.
  api.route('GET', STATEMENT, (req) => (req.params ? late.promise : { body: allTime }));
  fireEvent.press(screen.getByText('All time'));
  await screen.findByText('PV-0000');
  // back to this year (its reply held), then all time again before that reply comes
  fireEvent.press(screen.getByText('This financial year'));
  // The requests so far are the opening one, all time, and this year, now held. Waiting for the
  // count makes sure the held request has really left before the period changes again.
  await waitFor(() => expect(api.seen('GET', STATEMENT)).toHaveLength(3));
  fireEvent.press(screen.getByText('All time'));
  await waitFor(() => expect(api.seen('GET', STATEMENT)).toHaveLength(4));
  // The held answer arrives last, while all time is chosen; were it applied, PV-0001 would replace
  // PV-0000.
  await act(async () => late.resolve({ body: REPLY }));
  expect(screen.getByText('PV-0000')).toBeOnTheScreen();
  expect(screen.queryByText('PV-0001')).toBeNull();
});

// The link gives a shorter name than the reply. A string query matches the whole text, so "Shree"
// is not found inside "Shree Traders".
test("the statement's ledger heads the screen, whatever name the link gave", async () => {
  renderRouter({ '(console)/corp/ledgers/[id]': LedgerStatement }, { initialUrl: '/corp/ledgers/led-shree?name=Shree' });
  await screen.findByText('PV-0001');
  expect(screen.getByText('Shree Traders')).toBeOnTheScreen();
  expect(screen.queryByText('Shree')).toBeNull();
});

// Amounts may come as text, which is where a shortcut would go wrong: "0.00" is a truthy string
// though it means nil, and Number("1,234.50") is NaN because of the comma.
test.each([
  ['a debit sent as grouped text', { dr: '1,234.50', cr: 0 }, '₹ 1,234.50 Dr', Colors.brandNavy],
  ['a credit', { dr: 0, cr: 250 }, '₹ 250.00 Cr', Colors.brandTeal],
  ['a nil debit sent as text', { dr: '0.00', cr: '250' }, '₹ 250.00 Cr', Colors.brandTeal],
])('%s is coloured as its text reads', async (_case, amounts, text, colour) => {
  api.route('GET', STATEMENT, { body: { ...REPLY, events: [{ ...REPLY.events[0], ...amounts }] } });
  await open();
  // The style may be a nested array; flattening it gives the colour that finally applies.
  expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(colour);
});
