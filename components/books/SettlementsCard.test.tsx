// The settlements card against a faked server: what it shows of the bill's voucher, when it offers
// the shortcut, where its lines lead, and that it reads the voucher again on return.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SettlementsCard } from '@/components/books/SettlementsCard';
import { navCalls, setScreenFocus } from '@/test/doubles/nav';
import { fakeApi } from '@/test/fakeApi';

const api = fakeApi();
/**
 * The voucher id is v/39, so its slash has to reach the server encoded.
 */
const PATH = '/accounts/vouchers/v%2F39';

/**
 * The figures agree with each other: 20000 + 5000 settled makes 25000 paid, and 59000 - 25000
 * leaves 34000. Fields in over are spread last and so win, even when set to undefined.
 */
const voucher = (over: Record<string, unknown> = {}) => ({
  totalAmount: 59000,
  paidAmount: 25000,
  outstandingAmount: 34000,
  status: 'POSTED',
  partyLedgerId: 'led-deccan',
  settlements: [
    { id: 'rc/21', voucherDisplayNo: 'RC-0021', voucherDate: '2025-03-05', amount: 20000, voucherTotal: 45000 },
    { id: 'rc-24', voucherDisplayNo: 'RC-0024', voucherDate: '2025-03-19', amount: 5000, voucherTotal: 5000 },
  ],
  ...over,
});

/**
 * The empty async act lets the faked reply settle. Before that the card draws nothing, and the
 * checks would run against an empty screen.
 */
async function show(props: Partial<Parameters<typeof SettlementsCard>[0]> = {}) {
  render(<SettlementsCard voucherId="v/39" receipt {...props} />);
  await act(async () => undefined);
}

/**
 * Looks for the receipt wording only, and gives null instead of throwing when the button is
 * absent.
 */
const record = () => screen.queryByRole('button', { name: '+ Record a receipt (full or part)' });

test('the totals, each settlement with its part-of note, and where a line leads', async () => {
  api.route('GET', PATH, { body: voucher() });
  await show();
  expect(screen.getByText('Payments received')).toBeTruthy();
  expect(screen.getByText('₹ 59,000.00')).toBeTruthy();
  expect(screen.getByText('₹ 34,000.00')).toBeTruthy();
  expect(screen.getByText('RC-0021 · 05-03-2025 · ₹ 20,000.00 (part of ₹ 45,000.00) ›')).toBeTruthy();
  // Pressed in the reverse of the order drawn, so the routes below show that each line leads to
  // its own voucher. The id rc/21 must be encoded there.
  fireEvent.press(screen.getByText('RC-0024 · 19-03-2025 · ₹ 5,000.00 ›'));
  fireEvent.press(screen.getByText(/^RC-0021/));
  expect(navCalls.map((c) => c.route)).toEqual(['/(console)/corp/cash/rc-24', '/(console)/corp/cash/rc%2F21']);
});

// The limit is exclusive: the bill is open only above 0.01, so 0.01 reads as settled and 0.02 as
// owed. The button also needs the status POSTED.
test.each([
  ['0.01 is settled, no button', { outstandingAmount: 0.01 }, 'Nil — fully settled ✓', false],
  ['0.02 is owed, with the button', { outstandingAmount: 0.02 }, '₹ 0.02', true],
  ['a cancelled invoice offers no button', { outstandingAmount: 0.02, status: 'CANCELLED' }, '₹ 0.02', false],
])('an outstanding of %s', async (_, over, shown, button) => {
  api.route('GET', PATH, { body: voucher(over) });
  await show();
  expect(screen.getByText(shown)).toBeTruthy();
  expect(record() !== null).toBe(button);
});

test('the shortcut opens a new receipt for the party and this bill; off when not asked for', async () => {
  api.route('GET', PATH, { body: voucher() });
  await show();
  fireEvent.press(record()!);
  expect(navCalls.at(-1)?.route).toBe('/(console)/corp/cash/new?type=RECEIPT&party=led-deccan&bill=v%2F39');
  // The first card is taken down, so the null below can only speak of the one drawn with
  // showRecord off.
  screen.unmount();
  await show({ showRecord: false });
  expect(record()).toBeNull();
});

// A missing party ledger gives an empty party in the route, not the word "null", and the shortcut
// is still offered.
test('a payment card speaks of payments; none yet says so', async () => {
  api.route('GET', PATH, { body: voucher({ settlements: [], partyLedgerId: null }) });
  await show({ receipt: false });
  expect(screen.getByText('Payments made')).toBeTruthy();
  expect(screen.getByText('Paid')).toBeTruthy();
  expect(screen.getByText('Nothing received against this yet.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '+ Record a payment (full or part)' }));
  expect(navCalls.at(-1)?.route).toBe('/(console)/corp/cash/new?type=PAYMENT&party=&bill=v%2F39');
});

// Three paths to the same blank: a rejected read, a voucher whose outstanding is null once parsed,
// and an answer that cannot be read as a voucher.
test.each([
  ['the load fails', { status: 500, body: { detail: 'Down' } }],
  ['the voucher has no outstanding amount', { body: voucher({ outstandingAmount: undefined }) }],
  ['the answer is no voucher', { body: 'Service unavailable' }],
])('nothing is drawn when %s', async (_, reply) => {
  api.route('GET', PATH, reply);
  await show();
  expect(screen.toJSON()).toBeNull();
});

test('it reads the voucher again each time its screen comes to the front', async () => {
  api.route('GET', PATH, { body: voucher() });
  await show();
  act(() => setScreenFocus(false));
  // The new answer is set while the screen is in the background, so only a second read can bring
  // it in.
  api.route('GET', PATH, { body: voucher({ outstandingAmount: 0, paidAmount: 59000 }) });
  await act(async () => setScreenFocus(true));
  // One read on first show and one on return; leaving the screen causes none.
  expect(api.seen('GET', PATH)).toHaveLength(2);
  expect(screen.getByText('Nil — fully settled ✓')).toBeTruthy();
});
