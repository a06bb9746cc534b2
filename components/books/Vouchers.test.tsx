// The voucher registers with the server faked: the notes together opening as PDFs, an unknown type,
// a cancelled receipt out of the total, a late reply for a register no longer shown, a failed read.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import Vouchers from '@/app/(console)/corp/vouchers';
import { clearEntityCache } from '@/api/booksApi';
import { openServerFile } from '@/services/serverFiles';
import { deferred } from '@/test/deferred';
import { navCalls } from '@/test/doubles/nav';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { recordAlerts } from '@/test/recordAlerts';

// Opening a file is replaced, so a test can hold it, fail it and see which path and name it was
// given.
jest.mock('@/services/serverFiles', () => ({ openServerFile: jest.fn(async () => undefined) }));

const api = fakeApi();
const shown = recordAlerts();
/**
 * One path serves all registers; the voucher_type parameter tells the requests apart.
 */
const LIST = '/accounts/entities/ent-1/vouchers';

/**
 * The totals expected below come from these rows: the notes make 5900 + 590 + 354 = 6844, and the
 * receipts 45000, since the 5000 one is cancelled.
 */
const BY_TYPE: Record<string, unknown[]> = {
  CREDIT_NOTE: [
    { id: 'v-cn-1', voucherType: 'CREDIT_NOTE', voucherDisplayNo: 'CN-0001', voucherDate: '2025-02-03', partyName: 'Shakti Cold Storage', totalAmount: 5900, status: 'POSTED' },
    { id: 'v-cn-2', voucherType: 'CREDIT_NOTE', voucherDisplayNo: 'CN-0002', voucherDate: '2025-03-24', partyName: 'Deccan Castings', totalAmount: 590, status: 'POSTED', againstVoucherDisplayNo: 'TI-0040' },
  ],
  DEBIT_NOTE: [{ id: 'v-dn-1', voucherType: 'DEBIT_NOTE', voucherDisplayNo: 'DN-0001', voucherDate: '2025-03-19', partyName: 'Shree Traders', totalAmount: 354, status: 'POSTED' }],
  RECEIPT: [
    { id: 'v-rc-1', voucherType: 'RECEIPT', voucherDisplayNo: 'RC-0021', voucherDate: '2025-03-05', partyName: 'Deccan Castings', totalAmount: 45000, status: 'POSTED', paymentMode: 'NEFT' },
    { id: 'v-rc-2', voucherType: 'RECEIPT', voucherDisplayNo: 'RC-0022', voucherDate: '2025-03-07', partyName: 'Om Sai', totalAmount: 5000, status: 'CANCELLED', paymentMode: 'CHEQUE', referenceNumber: 'CHQ 11' },
  ],
  PAYMENT: [{ id: 'v-py-1', voucherType: 'PAYMENT', voucherDisplayNo: 'PY-0011', voucherDate: '2025-03-12', partyName: 'Shree Traders', totalAmount: 600, status: 'POSTED' }],
  PURCHASE: [{ id: 'v-pb-1', voucherType: 'PURCHASE', voucherDisplayNo: 'PB-102', invoiceNumber: 'ST/1142', voucherDate: '2025-02-27', partyName: 'Shree Traders', totalAmount: 700, outstandingAmount: 700, status: 'POSTED' }],
  PURCHASE_RCM: [],
};

beforeEach(() => {
  // The entity found in one test must not carry over to the next, which sets up its own answers.
  clearEntityCache();
  // Drops recorded calls and one-time results still queued, so calls[0] in a test is that test's
  // own press.
  jest.mocked(openServerFile).mockReset();
  api.route('GET', '/auth/me', { body: { id: 'u-1' } });
  api.route('POST', '/accounts/entities/ensure-mine', { body: {} });
  // The owner matches the id given by /auth/me, and ent-1 is the entity in the LIST path.
  api.route('GET', '/accounts/entities', { body: { items: [{ id: 'ent-1', ownerUserId: 'u-1' }] } });
  // A type without rows here gets an empty list, not an error.
  api.route('GET', LIST, (req) => ({ body: { items: BY_TYPE[String((req.params as { voucher_type?: string }).voucher_type)] ?? [] } }));
});

/**
 * An empty type leaves the query out altogether, which is how the screen opens without a
 * parameter.
 */
function render(type: string) {
  renderRouter({ '(console)/corp/vouchers': Vouchers }, { initialUrl: `/corp/vouchers${type === '' ? '' : `?type=${type}`}` });
}

/** The opacity the text is drawn with: the product of its own and its parents'. */
function opacityOf(node: ReactTestInstance): number {
  let opacity = 1;
  // Walks up to the root, as a faded row sets its opacity on a parent of the text and not on the
  // text itself.
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    // host views only: a component and the view it draws carry the same style
    const o = typeof n.type === 'string' ? StyleSheet.flatten(n.props.style)?.opacity : undefined;
    // Opacities multiply: counting a component as well as its host view would turn 0.6 into 0.36.
    if (typeof o === 'number') opacity *= o;
  }
  return opacity;
}

/**
 * The types asked for, in the order of the calls. Tests of registers that read two types sort
 * them, so they don't depend on which request goes first.
 */
const types = () => api.seen('GET', LIST).map((r) => (r.params as { voucher_type: string }).voucher_type);

// The dates are chosen so that the debit note of 19 March falls between the two credit notes.
// Listing one type after the other would fail the order check.
test('the notes register lists credit and debit notes together, newest first; a note opens as its PDF, "Opening…" meanwhile', async () => {
  // While this promise is open the PDF counts as opening, which keeps "Opening…" on screen long
  // enough to be seen.
  const held = deferred<void>();
  jest.mocked(openServerFile).mockReturnValueOnce(held.promise);
  render('NOTES');
  await screen.findByText('Issue Notes');
  await screen.findByText('3 · ₹ 6,844.00');
  expect(types().sort()).toEqual(['CREDIT_NOTE', 'DEBIT_NOTE']);
  // The pattern is tied to the start of the text and needs the dot after "note", so the "+ Issue a
  // Credit / Debit note" button is not caught.
  expect(screen.getAllByText(/^(Credit|Debit) note · /).map((t) => t.props.children)).toEqual([
    'Credit note · CN-0002 · 24-03-2025',
    'Debit note · DN-0001 · 19-03-2025',
    'Credit note · CN-0001 · 03-02-2025',
  ]);
  expect(screen.getByText('Against TI-0040')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Deccan Castings'));
  await screen.findByText('Opening…');
  // The party pressed was Deccan Castings, which is CN-0002: its voucher id goes into the path and
  // its number is the name handed over.
  expect(jest.mocked(openServerFile).mock.calls[0]).toEqual(['/accounts/vouchers/v-cn-2/pdf', 'CN-0002']);
  await act(async () => held.resolve());
  expect(screen.queryByText('Opening…')).toBeNull();
  fireEvent.press(screen.getByText('+ Issue a Credit / Debit note'));
  expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/(console)/corp/note/pick' });
});

test('a failed note PDF says so and the list stays', async () => {
  jest.mocked(openServerFile).mockRejectedValueOnce(new Error('gone'));
  render('NOTES');
  await screen.findByText('Shree Traders');
  fireEvent.press(screen.getByText('Shree Traders'));
  // The whole list of alerts is compared, so a second message would fail this too.
  await waitFor(() => expect(shown.map((a) => a.title)).toEqual(['Could not open the PDF']));
  expect(screen.getByText('Shree Traders')).toBeOnTheScreen();
  expect(screen.queryByText('Opening…')).toBeNull();
});

// Three ways to miss a known register. "toString" is there because every plain object inherits a
// member of that name: a bare lookup by key would find a function and take it for a register.
test.each(['', 'SALES', 'toString'])('type %p shows the purchase bills, with "+ New Supplier"', async (type) => {
  render(type);
  await screen.findByText('Purchase Bills');
  await screen.findByText('Outstanding ₹ 700.00');
  // Purchase bills are read as two types. The second has no rows here, but it must still be asked
  // for.
  expect(types().sort()).toEqual(['PURCHASE', 'PURCHASE_RCM']);
  fireEvent.press(screen.getByText('+ New Supplier'));
  expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/(console)/velkor/supplier-edit/new' });
  fireEvent.press(screen.getByText('Shree Traders'));
  expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/(console)/corp/bill/v-pb-1' });
  expect(screen.getByText('+ Record a purchase bill')).toBeOnTheScreen();
});

// The count keeps the cancelled receipt, the sum does not: 2 rows, but 45000 and not 50000.
test('a cancelled receipt is faded with its status and left out of the total', async () => {
  render('RECEIPT');
  await screen.findByText('2 · ₹ 45,000.00');
  expect(screen.getByText('07-03-2025 · CHEQUE · CHQ 11 · CANCELLED')).toBeOnTheScreen();
  // The receipt that still counts must be at 1, so the fading is shown to belong to the one row
  // and not to the list.
  expect(opacityOf(screen.getByText('Om Sai'))).toBe(0.6);
  expect(opacityOf(screen.getByText('Deccan Castings'))).toBe(1);
  expect(screen.queryByText('+ New Supplier')).toBeNull();
  fireEvent.press(screen.getByText('Om Sai'));
  expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/(console)/corp/cash/v-rc-2' });
});

test('a reply for a register no longer shown is dropped', async () => {
  const payments = deferred<FakeReply>();
  const receipts = deferred<FakeReply>();
  // Each type waits on its own promise, so the test decides which reply comes first.
  api.route('GET', LIST, (req) => ((req.params as { voucher_type: string }).voucher_type === 'PAYMENT' ? payments.promise : receipts.promise));
  render('PAYMENT');
  await screen.findByText('Payments');
  await waitFor(() => expect(types()).toEqual(['PAYMENT']));
  // Changes the parameter on the mounted screen. A fresh render would have no earlier request to
  // confuse it with.
  act(() => router.setParams({ type: 'RECEIPT' }));
  await screen.findByText('Receipts');
  await waitFor(() => expect(types()).toEqual(['PAYMENT', 'RECEIPT']));
  // The reply for payments comes after the switch to receipts. It must add no rows, and it must
  // not end the "Loading…" of the register now shown.
  await act(async () => payments.resolve({ body: { items: BY_TYPE.PAYMENT } }));
  expect(screen.queryByText('PY-0011')).toBeNull();
  expect(screen.queryByText('Shree Traders')).toBeNull();
  expect(screen.getByText('Loading…')).toBeOnTheScreen();
  await act(async () => receipts.resolve({ body: { items: BY_TYPE.RECEIPT } }));
  await screen.findByText('2 · ₹ 45,000.00');
  expect(screen.queryByText('Shree Traders')).toBeNull();
});

// The credit notes do arrive, yet none is shown: half a register with a total of its own would
// pass for the full one.
test('one failing type fails the register: the error, no rows, and "Try again"', async () => {
  api.route('GET', LIST, (req) =>
    (req.params as { voucher_type: string }).voucher_type === 'DEBIT_NOTE' ? { status: 404, body: { detail: 'Entity not found' } } : { body: { items: BY_TYPE.CREDIT_NOTE } },
  );
  render('NOTES');
  await screen.findByText('Entity not found');
  expect(screen.getByText('No credit or debit notes yet.')).toBeOnTheScreen();
  expect(screen.getByText('0 · ₹ 0.00')).toBeOnTheScreen();
  // The working answer has to be in place before "Try again" is pressed, as the press starts the
  // read.
  api.route('GET', LIST, (req) => ({ body: { items: BY_TYPE[String((req.params as { voucher_type?: string }).voucher_type)] ?? [] } }));
  fireEvent.press(screen.getByText('Try again'));
  await screen.findByText('3 · ₹ 6,844.00');
});

test('the search narrows the rows and the subtitle', async () => {
  render('RECEIPT');
  await screen.findByText('2 · ₹ 45,000.00');
  fireEvent.press(screen.getByLabelText('Search'));
  // The search button and its field share a label; the field is the one that takes text.
  const box = () => screen.getAllByLabelText('Search').find((e) => e.props.onChangeText);
  fireEvent.changeText(box()!, 'chq 11');
  // The match is on the reference CHQ 11, whatever the case. That receipt is cancelled, so one row
  // is left with a sum of 0.
  expect(screen.getByText('1 · ₹ 0.00')).toBeOnTheScreen();
  expect(screen.queryByText('Deccan Castings')).toBeNull();
});
