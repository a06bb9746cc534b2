/*
 * Drives the account panel through its real rules and components, with the two console calls and
 * the file opener mocked. The tests go from reading and showing an account, through read-only use,
 * failure and refocus, to recording an entry. The last two hold a promise open while the partner
 * changes, to prove that late answers do not land on the wrong account. Each render is followed by
 * a settle, because the panel shows just its loading mark until the read is answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getNetworkAccount, recordNetworkEntry } from '@/api/console';
import { PartnerAccountPanel } from '@/components/partner/PartnerAccountPanel';
import { openServerFile } from '@/services/serverFiles';
import { setScreenFocus } from '@/test/doubles/nav';
import { deferred } from '@/test/deferred';
import { recordAlerts } from '@/test/recordAlerts';

// Everything else in the module stays real, including errText, so the expected server texts pass
// through the same code as in the app.
jest.mock('@/api/console', () => ({
  ...jest.requireActual('@/api/console'),
  getNetworkAccount: jest.fn(),
  recordNetworkEntry: jest.fn(),
}));
jest.mock('@/services/serverFiles', () => ({ openServerFile: jest.fn(async () => undefined) }));

const getAccount = jest.mocked(getNetworkAccount);
const record = jest.mocked(recordNetworkEntry);
const openFile = jest.mocked(openServerFile);
/**
 * Collects the dialogs raised. Some tests compare the whole list, so it has to start empty for
 * each of them.
 */
const alerts = recordAlerts();

/**
 * Sent by the mocked server and drawn as chips. The labels of the first two also occur as
 * statement titles, which matters when looking up by text.
 */
const KINDS = [
  { kind: 'EARNING', label: 'Earning' },
  { kind: 'PAYMENT', label: 'Payment' },
  { kind: 'LOAN_RECOVERY', label: 'Loan recovery' },
];

/**
 * The figures agree with each other: 18500 earned less 1850 deducted and 3300 paid gives the
 * balance of 13350. The statement is oldest first, as the panel expects, and its running balance
 * goes from 18500 to 15200 after the payment. imprest_returned is left out on purpose of the zero
 * case below.
 */
const SUNIL = {
  totals: { balance: 13350, earned: 18500, deducted: 1850, paid: 3300, loan_outstanding: 2000, imprest_given: 1000, imprest_spent: 400 },
  kinds: KINDS,
  statement: [
    { id: 'e1', kind: 'EARNING', label: 'Earning', amount: 18500, effect: 1, entry_date: '2025-06-02', running_balance: 18500, customer_name: 'Deccan Castings', site_location: 'Chakan' },
    { id: 'e2', kind: 'PAYMENT', label: 'Payment', amount: 3300, effect: -1, entry_date: '2025-06-09', mode: 'UPI', voucher_no: 'PV-0042', running_balance: 15200 },
  ],
};

/**
 * Lets promises that are already resolved or rejected deliver their result and the panel render
 * again.
 */
async function settle() {
  await act(async () => undefined);
}

// A good account is the default answer, so a test states just what differs. The file opener is
// merely cleared, which forgets its calls but keeps its async implementation.
beforeEach(() => {
  getAccount.mockReset();
  record.mockReset();
  openFile.mockClear();
  getAccount.mockResolvedValue(SUNIL);
});

test('the balance, totals and the statement newest first; the files open under the partner id as one segment', async () => {
  // The slash in the id is there to show the difference between the two uses: the account call
  // gets the id as it is, the file path gets it encoded as p%2F21.
  render(<PartnerAccountPanel pid="p/21" />);
  await settle();
  expect(getAccount).toHaveBeenCalledWith('p/21');
  expect(screen.getByText('₹ 13,350')).toBeOnTheScreen();
  expect(screen.getByText('Payable to the partner')).toBeOnTheScreen();
  // Given, spent and returned in that order; the last is absent from the reply and shows as zero.
  expect(screen.getByText('₹ 1,000 · ₹ 400 · ₹ 0')).toBeOnTheScreen();
  expect(screen.getByText('Statement of account (2)')).toBeOnTheScreen();
  // Four texts match: the Earning and Payment chips come first, then the two statement titles. The
  // last two are therefore the statement, and Payment before Earning proves the order was turned
  // round.
  const titles = screen.getAllByText(/^(Earning|Payment)$/).map((t) => t.props.children);
  expect(titles.slice(-2)).toEqual(['Payment', 'Earning']);
  expect(screen.getByText('−₹ 3,300')).toBeOnTheScreen();
  expect(screen.getByText('09-06-2025 · UPI · Voucher PV-0042 · Balance ₹ 15,200')).toBeOnTheScreen();
  expect(screen.getByText('Deccan Castings · Chakan')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('📊 Partner statement Excel'));
  await settle();
  expect(openFile).toHaveBeenCalledWith('/partner-money/network/p%2F21/statement/xlsx', 'Partner statement');
});

test('read-only: balance, files and statement, but nothing that records', async () => {
  // The kinds are still sent, so the missing chips below can be put down to readOnly and not to an
  // empty list. With no statement entries, a chip would be the sole source of the text "Earning".
  getAccount.mockResolvedValue({ totals: { balance: 0 }, kinds: KINDS, statement: [] });
  render(<PartnerAccountPanel pid="p-21" readOnly />);
  await settle();
  expect(screen.getByText('Settled — nothing due either way')).toBeOnTheScreen();
  expect(screen.getByText('📄 Partner statement PDF')).toBeOnTheScreen();
  expect(screen.getByText('Statement of account (0)')).toBeOnTheScreen();
  expect(screen.getByText('No entries yet.')).toBeOnTheScreen();
  expect(screen.queryByText('Record an entry')).toBeNull();
  expect(screen.queryByText('Earning')).toBeNull();
});

test('a failed read is the whole panel; Try again reads again and the account replaces it', async () => {
  // Applies to the first read alone; the retry falls through to the good account set in
  // beforeEach.
  getAccount.mockRejectedValueOnce({ response: { status: 404, data: { detail: 'No such partner' } } });
  render(<PartnerAccountPanel pid="p-21" />);
  await settle();
  expect(screen.getByText('No such partner')).toBeOnTheScreen();
  expect(screen.queryByText('Balance')).toBeNull();
  fireEvent.press(screen.getByText('Try again'));
  await settle();
  expect(screen.queryByText('No such partner')).toBeNull();
  expect(screen.getByText('₹ 13,350')).toBeOnTheScreen();
});

test('it reads again each time its screen comes to the front', async () => {
  render(<PartnerAccountPanel pid="p-21" />);
  await settle();
  // The two changes go in separate acts so that losing focus is processed before it returns; the
  // mount and the return make two reads.
  act(() => setScreenFocus(false));
  act(() => setScreenFocus(true));
  await settle();
  expect(getAccount).toHaveBeenCalledTimes(2);
});

describe('recording an entry', () => {
  // Renders the panel, waits for the account and opens the form for one kind, which leaves each
  // test at an empty form.
  async function openKind(label: string) {
    render(<PartnerAccountPanel pid="p-21" />);
    await settle();
    // The kind chips stand above the statement, whose entries carry the same labels.
    fireEvent.press(screen.getAllByText(label)[0]!);
  }

  test('the checks refuse in the error box and keep the form; letters and commas cannot be typed', async () => {
    await openKind('Payment');
    expect(screen.getByText('Record: Payment')).toBeOnTheScreen();
    expect(screen.getByText('Money you paid the partner.')).toBeOnTheScreen();
    // The comma and the letter are removed while typing, so "1,5a0" becomes "150".
    fireEvent.changeText(screen.getByLabelText('Amount (₹)'), '1,5a0');
    expect(screen.getByLabelText('Amount (₹)').props.value).toBe('150');
    // A lone point is accepted as typing but is no amount, so it gets past the field and is
    // refused on saving.
    fireEvent.changeText(screen.getByLabelText('Amount (₹)'), '.');
    fireEvent.press(screen.getByText('Record & post'));
    await settle();
    expect(screen.getByText('Enter an amount greater than zero.')).toBeOnTheScreen();
    // The amount is made valid first, otherwise its own message would come up again and the date
    // check would not be reached.
    fireEvent.changeText(screen.getByLabelText('Amount (₹)'), '1500');
    // Eight digits in the right places, but 31 February does not exist; it is refused with the
    // same message as a badly formed date.
    fireEvent.changeText(screen.getByLabelText('Date'), '31022025');
    fireEvent.press(screen.getByText('Record & post'));
    await settle();
    expect(screen.getByText('Date must be DD-MM-YYYY.')).toBeOnTheScreen();
    expect(record).not.toHaveBeenCalled();
  });

  test('a set-off loan recovery sends ADJUST, says what the server did, closes and reads again', async () => {
    record.mockResolvedValue({ voucher_no: 'JV-0007' });
    await openKind('Loan recovery');
    fireEvent.changeText(screen.getByLabelText('Amount (₹)'), '2000');
    fireEvent.changeText(screen.getByLabelText('Date'), '12062025');
    fireEvent.press(screen.getByText('Set off vs earnings'));
    // The customer fields belong to kinds tied to a job, and loan recovery is not one of them.
    expect(screen.queryByLabelText('Customer name')).toBeNull();
    fireEvent.press(screen.getByText('Record & post'));
    await settle();
    // Pins the body: the amount as a number, the date turned from 12-06-2025 into 2025-06-12, and
    // ADJUST from the set-off chip. The key is generated, so just its type is checked.
    expect(record).toHaveBeenCalledWith('p-21', { kind: 'LOAN_RECOVERY', amount: 2000, entry_date: '2025-06-12', mode: 'ADJUST' }, expect.any(String));
    expect(alerts).toEqual([{ title: 'Recorded ✓', message: 'Posted to the books as JV-0007.' }]);
    expect(screen.queryByText('Record: Loan recovery')).toBeNull();
    // One read on showing the panel and one after the save, which is how the new entry gets into
    // the statement.
    expect(getAccount).toHaveBeenCalledTimes(2);
  });

  test('a failed save keeps everything typed and shows the server text; a second try goes with the same key', async () => {
    // The answers are queued in order: the first press fails, the second succeeds.
    record.mockRejectedValueOnce({ response: { status: 422, data: { detail: 'Entry date is in a closed year' } } });
    record.mockResolvedValueOnce({});
    await openKind('Earning');
    fireEvent.changeText(screen.getByLabelText('Amount (₹)'), '900');
    fireEvent.changeText(screen.getByLabelText('Customer name'), 'Deccan');
    fireEvent.changeText(screen.getByLabelText('Note'), 'June visit');
    fireEvent.press(screen.getByText('Record & post'));
    await settle();
    expect(screen.getByText('Entry date is in a closed year')).toBeOnTheScreen();
    expect(screen.getByLabelText('Amount (₹)').props.value).toBe('900');
    expect(screen.getByLabelText('Customer name').props.value).toBe('Deccan');
    expect(screen.getByLabelText('Note').props.value).toBe('June visit');
    fireEvent.press(screen.getByText('Record & post'));
    await settle();
    // Nothing was edited between the two presses, so the same body must go out under the same key;
    // a new key would make the retry look like a second entry.
    expect(record.mock.calls[1]?.[2]).toBe(record.mock.calls[0]?.[2]);
    // The empty reply names no voucher, so the plain wording is used instead of the one about the
    // books.
    expect(alerts.at(-1)).toEqual({ title: 'Recorded ✓', message: 'Saved in the partner register.' });
  });

  test('Cancel drops what was typed', async () => {
    await openKind('Earning');
    fireEvent.changeText(screen.getByLabelText('Amount (₹)'), '900');
    fireEvent.press(screen.getByText('Cancel'));
    // Opening the same kind again must start from a blank form; a form merely hidden by Cancel
    // would still show 900.
    fireEvent.press(screen.getAllByText('Earning')[0]!);
    expect(screen.getByLabelText('Amount (₹)').props.value).toBe('');
  });
});

test("a late answer for the earlier partner is dropped: the new partner's account stays", async () => {
  const first = deferred<unknown>();
  // The first partner's read stays open while the second's resolves at once, which produces
  // answers in the reverse order of the questions.
  getAccount.mockImplementation((id) => (id === 'p-21' ? (first.promise as Promise<Record<string, unknown>>) : Promise.resolve({ totals: { balance: -250 }, kinds: [], statement: [] })));
  const view = render(<PartnerAccountPanel pid="p-21" />);
  await settle();
  view.rerender(<PartnerAccountPanel pid="p-11" />);
  await settle();
  expect(screen.getByText('Receivable from the partner')).toBeOnTheScreen();
  await act(async () => first.resolve(SUNIL));
  // The balance of -250 is shown without a sign; the direction is in the words "Receivable from
  // the partner".
  expect(screen.getByText('₹ 250')).toBeOnTheScreen();
  expect(screen.queryByText('₹ 13,350')).toBeNull();
});

test('a save that ends after the partner changed reads nothing for the earlier one into the panel', async () => {
  const saving = deferred<Record<string, unknown>>();
  // Keeps the save unfinished until the test resolves it, so the partner can be changed in
  // between.
  record.mockReturnValue(saving.promise);
  getAccount.mockImplementation((id) => Promise.resolve(id === 'p-21' ? SUNIL : { totals: { balance: -250 }, kinds: KINDS, statement: [] }));
  const view = render(<PartnerAccountPanel pid="p-21" />);
  await settle();
  fireEvent.press(screen.getAllByText('Earning')[0]!);
  fireEvent.changeText(screen.getByLabelText('Amount (₹)'), '900');
  fireEvent.press(screen.getByText('Record & post'));
  // No settle before this: the save for p-21 is still under way when p-11 takes over the panel.
  view.rerender(<PartnerAccountPanel pid="p-11" />);
  await settle();
  await act(async () => saving.resolve({ note: 'Kept.' }));
  // The dialog still appears, because the entry was recorded even though its partner is no longer
  // on show.
  expect(alerts).toEqual([{ title: 'Recorded ✓', message: 'Kept.' }]);
  // One read for each partner. A third would mean that the finished save had set off another read.
  expect(getAccount.mock.calls.map((c) => c[0])).toEqual(['p-21', 'p-11']);
  expect(screen.getByText('Receivable from the partner')).toBeOnTheScreen();
});
