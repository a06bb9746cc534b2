// The receipt and payment screen with the server faked: the one bank ledger preselected, a late
// open-bills reply dropped, an over-allocation kept on the phone, the posted alert, and which
// vouchers offer an edit or a re-allocation.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import CashVoucher from '@/app/(console)/corp/cash/[id]';
import { clearEntityCache } from '@/api/booksApi';
import { deferred } from '@/test/deferred';
import { navCalls } from '@/test/doubles/nav';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const shown = recordAlerts();

const LEDGERS = '/accounts/entities/ent-1/ledgers';
const VOUCHERS = '/accounts/entities/ent-1/vouchers';
/**
 * The open bills belong to one party ledger, so a test can hold back one party's reply while
 * another party's arrives.
 */
const billsPath = (ledger: string) => `/accounts/entities/ent-1/ledgers/${ledger}/open-bills`;

/**
 * The ledgers below point at these through groupId. That link is what sets a bank or cash ledger
 * apart from a creditor in this data.
 */
const GROUPS = [
  { id: 'g-bank', name: 'Bank Accounts' },
  { id: 'g-cash', name: 'Cash-in-Hand' },
  { id: 'g-cred', name: 'Sundry Creditors' },
];
const HDFC = { id: 'led-hdfc', name: 'HDFC Bank', groupId: 'g-bank', bankName: 'HDFC Bank', bankAccountNumber: '50200041873312' };
const CASH = { id: 'led-cash', name: 'Cash-in-Hand', groupId: 'g-cash' };
const SHREE = { id: 'led-shree', name: 'Shree Traders', groupId: 'g-cred', isParty: true, partyType: 'CREDITOR' };
const VIDYUT = { id: 'led-vidyut', name: 'Vidyut Insulators', groupId: 'g-cred', isParty: true, partyType: 'CREDITOR' };
/**
 * Listed oldest first, 1,300 in total. A payment of 1,000 therefore clears the first bill and
 * covers 400 of the second, which the split amounts in several tests rest on.
 */
const SHREE_BILLS = [
  { id: 'v-pb-101', kind: 'BILL', invoiceNumber: 'PB-101', voucherDate: '2025-02-01', outstandingAmount: 600 },
  { id: 'v-pb-102', kind: 'BILL', invoiceNumber: 'PB-102', voucherDate: '2025-02-20', outstandingAmount: 700 },
];

/**
 * Sets the ledger list the server returns. It has to be called before the screen is rendered,
 * since the ledgers are read on opening.
 */
function books(ledgers: Record<string, unknown>[]) {
  api.route('GET', LEDGERS, { body: { items: ledgers } });
}

beforeEach(() => {
  // Entity data kept from an earlier test would hide this test's replies, above all the empty
  // entity list in the last test.
  clearEntityCache();
  api.route('GET', '/auth/me', { body: { id: 'u-1' } });
  api.route('POST', '/accounts/entities/ensure-mine', { body: {} });
  // The owner matches the id returned by /auth/me, which ties these books to the login.
  api.route('GET', '/accounts/entities', { body: { items: [{ id: 'ent-1', ownerUserId: 'u-1' }] } });
  api.route('GET', '/accounts/ledger-groups', { body: { items: GROUPS } });
  books([HDFC, SHREE, VIDYUT]);
  api.route('GET', billsPath('led-shree'), { body: { items: SHREE_BILLS } });
});

/**
 * Opens the blank payment form and returns only once its reads have settled. Pressing earlier
 * could meet a form that has no ledgers to choose from.
 */
async function openNewPayment() {
  renderRouter({ '(console)/corp/cash/[id]': CashVoucher }, { initialUrl: '/corp/cash/new?type=PAYMENT' });
  await screen.findByText('New payment');
  // the entity and both ledger reads are in
  await waitFor(() => expect(api.seen('GET', LEDGERS).length).toBeGreaterThanOrEqual(2));
  // The requests being sent does not mean their replies are applied; this empty act lets the
  // pending promises and state updates finish.
  await act(async () => {});
}

/**
 * Opens the party field and picks by name. The name is awaited because the choices appear only
 * after the press.
 */
async function pickParty(name: string) {
  fireEvent.press(screen.getByLabelText('Paid to (ledger) *'));
  fireEvent.press(await screen.findByText(name));
}

test.each([
  ['one bank ledger is chosen from the start', [HDFC, SHREE], true],
  ['with a bank and a cash ledger none is chosen', [HDFC, CASH, SHREE], false],
])('%s', async (_name, ledgers, chosen) => {
  books(ledgers);
  await openNewPayment();
  // The picker is closed here, so the name is on screen only if that ledger is already selected.
  // expect.anything() accepts any value except null, which lets one line serve both rows.
  expect(screen.queryByText('HDFC Bank')).toEqual(chosen ? expect.anything() : null);
});

test('a late open-bills reply for a party since changed is dropped', async () => {
  const late = deferred<FakeReply>();
  api.route('GET', billsPath('led-shree'), () => late.promise);
  api.route('GET', billsPath('led-vidyut'), { body: { items: [{ id: 'v-vi-7', kind: 'BILL', invoiceNumber: 'VI-7', outstandingAmount: 250 }] } });
  await openNewPayment();
  await pickParty('Shree Traders');
  // Without this wait the party could change before the first request leaves, and there would be
  // no late reply to test.
  await waitFor(() => expect(api.seen('GET', billsPath('led-shree'))).toHaveLength(1));
  await pickParty('Vidyut Insulators');
  await screen.findByText('☐ Bill VI-7');
  // By now the second party's bill is on screen. Releasing the first reply inside act lets any
  // wrong update take effect before the two checks.
  await act(async () => late.resolve({ body: { items: SHREE_BILLS } }));
  expect(screen.getByText('☐ Bill VI-7')).toBeOnTheScreen();
  expect(screen.queryByText('☐ Bill PB-101')).toBeNull();
});

/**
 * Fills a payment to the point of posting. The bills and the amount must both be there before
 * "Fill oldest first" is pressed, as it divides one over the other. The closing check expects 600
 * and 400, so the helper fits an amount of 1000 only.
 */
async function payShree(amount: string) {
  await openNewPayment();
  await pickParty('Shree Traders');
  await screen.findByText('☐ Bill PB-101');
  fireEvent.changeText(screen.getByLabelText('Amount (₹) *'), amount);
  fireEvent.press(screen.getByText('NEFT'));
  fireEvent.changeText(screen.getByLabelText('UTR no. (optional)'), 'HDFCN52025031012345');
  fireEvent.press(screen.getByText('Fill oldest first'));
  expect(screen.getAllByLabelText('This bill ₹').map((f) => f.props.value)).toEqual(['600', '400']);
}

test('bills over the amount stop the post on the phone', async () => {
  // The server would accept the voucher, so the empty request list at the end shows that the form
  // itself stopped the post.
  api.route('POST', VOUCHERS, { status: 201, body: { id: 'v-1' } });
  await payShree('1000');
  const [, second] = screen.getAllByLabelText('This bill ₹');
  // The destructured field may be undefined to the type checker. Throwing narrows the type and
  // gives a clear message if the second bill is not shown.
  if (!second) throw new Error('PB-102 has no amount field');
  // 600 + 700.01 = 1,300.01, which is over the 1,000 entered above.
  fireEvent.changeText(second, '700.01');
  fireEvent.press(screen.getByText('Post payment'));
  await screen.findByText('The bills add up to ₹ 1,300.01, more than the ₹ 1,000.00 on this voucher.');
  expect(api.seen('POST', VOUCHERS)).toHaveLength(0);
});

test('a posted payment says its number and how it was applied, and opens as its own route', async () => {
  api.route('POST', VOUCHERS, {
    status: 201,
    body: { id: 'v/pv-1', voucherDisplayNo: 'PV-0001', settlementNote: '₹ 600.00 set against PB-101\n₹ 400.00 set against PB-102' },
  });
  await payShree('1000');
  fireEvent.press(screen.getByText('Post payment'));
  await waitFor(() => expect(shown.map((a) => a.title)).toEqual(['Payment posted ✓']));
  expect(shown[0]?.message).toBe('PV-0001\n₹ 600.00 set against PB-101\n₹ 400.00 set against PB-102');
  expect(navCalls.at(-1)).toEqual({ kind: 'replace', route: '/(console)/corp/cash/v%2Fpv-1' });
  const body = api.seen('POST', VOUCHERS)[0]?.body as { lines: Record<string, unknown>[]; payment_mode: string; reference_number: string };
  expect(body).toMatchObject({ voucher_type: 'PAYMENT', party_ledger_id: 'led-shree', payment_mode: 'NEFT', reference_number: 'HDFCN52025031012345' });
  // The party is debited once per bill, each line naming the bill it settles, and the bank is
  // credited once for the sum. Debits of 600 + 400 equal the credit of 1000, and the bank line
  // settles nothing.
  expect(body.lines.map((l) => [l.ledger_id, l.dr_amount, l.cr_amount, l.settles_voucher_id])).toEqual([
    ['led-shree', 600, 0, 'v-pb-101'],
    ['led-shree', 400, 0, 'v-pb-102'],
    ['led-hdfc', 0, 1000, undefined],
  ]);
});

/**
 * A payment of 1,000 held wholly against PB-101, with equal debit and credit. It has no
 * voucherType; each test adds the one it needs.
 */
const POSTED = {
  id: 'v-9',
  voucherDisplayNo: 'PV-0009',
  status: 'POSTED',
  partyLedgerId: 'led-shree',
  partyName: 'Shree Traders',
  totalAmount: 1000,
  voucherDate: '2025-03-10',
  allocations: [{ settlesVoucherId: 'v-pb-101', displayNo: 'PB-101', amount: 1000 }],
  lines: [
    { ledgerId: 'led-shree', drAmount: 1000, crAmount: 0 },
    { ledgerId: 'led-hdfc', ledgerName: 'HDFC Bank', drAmount: 0, crAmount: 1000 },
  ],
};

test.each([
  ['a payment', 'PAYMENT', true],
  ['a receipt', 'RECEIPT', true],
  ['a journal reached from a settlement link', 'JOURNAL', false],
  ['a contra', 'CONTRA', false],
])('%s: edit and re-allocation offered only for receipts and payments', async (_name, voucherType, offered) => {
  api.route('GET', '/accounts/vouchers/v-9', { body: { ...POSTED, voucherType } });
  renderRouter({ '(console)/corp/cash/[id]': CashVoucher }, { initialUrl: '/corp/cash/v-9' });
  await screen.findByText('PV-0009');
  // Waiting for the allocation first makes the absence checks meaningful: the voucher is fully
  // drawn, so a missing button is not merely late.
  await screen.findByText('PB-101 · ₹ 1,000.00');
  expect(screen.queryByText('✎ Edit') !== null).toBe(offered);
  expect(screen.queryByText('Split / re-allocate to invoices') !== null).toBe(offered);
});

test('a voucher read without allocations re-allocates its party side, not zero', async () => {
  // Drops the allocations from the copy, so the amount can only come from elsewhere in the
  // voucher, where the party line and the total both say 1,000.
  const { allocations: _none, ...bare } = POSTED;
  api.route('GET', '/accounts/vouchers/v-9', { body: { ...bare, voucherType: 'PAYMENT' } });
  api.route('POST', '/accounts/vouchers/v-9/link-references', { body: { settlementNote: '₹ 600.00 set against PB-101' } });
  renderRouter({ '(console)/corp/cash/[id]': CashVoucher }, { initialUrl: '/corp/cash/v-9' });
  fireEvent.press(await screen.findByText('Split / re-allocate to invoices'));
  await screen.findByText(/The amount stays ₹ 1,000\.00/);
  fireEvent.press(screen.getByText('☐ Bill PB-101'));
  fireEvent.press(screen.getByText('Save allocation'));
  await waitFor(() => expect(shown.map((a) => a.title)).toEqual(['Allocation saved ✓']));
  // PB-101 takes its outstanding 600, and the remaining 400 goes out with a null bill id, so the
  // rows still add up to the voucher's 1,000.
  expect(api.seen('POST', '/accounts/vouchers/v-9/link-references')[0]?.body).toEqual({
    allocations: [
      { settles_voucher_id: 'v-pb-101', amount: 600 },
      { settles_voucher_id: null, amount: 400 },
    ],
  });
});

const EDIT = '/accounts/vouchers/v-9/edit-cash-voucher';
const LINK = '/accounts/vouchers/v-9/link-references';

// Each row gives the change made in the form, the bill id expected in the edit request, and the
// allocations expected in a second request. A null there means that no second request may go out.
test.each<[string, () => void, string, unknown]>([
  ['one bill taking the whole amount', () => {}, 'v-pb-101', null],
  [
    'two bills',
    () => {
      // PB-101 can take 1,600 while this voucher is edited, its 600 outstanding plus the 1,000
      // already paid, so 2,000 fills as 1,600 and 400.
      fireEvent.changeText(screen.getByLabelText('Amount (₹) *'), '2000');
      fireEvent.press(screen.getByText('Fill oldest first'));
    },
    '',
    [
      { settles_voucher_id: 'v-pb-101', amount: 1600 },
      { settles_voucher_id: 'v-pb-102', amount: 400 },
    ],
  ],
  ['no bill', () => fireEvent.press(screen.getByText('○ Without bill reference / Direct payment')), '', null],
])('an edit with %s', async (_name, change, settles, links) => {
  api.route('GET', '/accounts/vouchers/v-9', { body: { ...POSTED, voucherType: 'PAYMENT' } });
  // The two replies carry different notes so that the alert's text reveals which of them it came
  // from.
  api.route('PATCH', EDIT, { body: { settlementNote: 'from the edit' } });
  api.route('POST', LINK, { body: { settlementNote: 'from the links' } });
  renderRouter({ '(console)/corp/cash/[id]': CashVoucher }, { initialUrl: '/corp/cash/v-9' });
  fireEvent.press(await screen.findByText('✎ Edit'));
  // the voucher's own ₹ 1,000 shows back on PB-101 while it is edited
  await screen.findByText(/₹ 1,600\.00 outstanding/);
  change();
  fireEvent.press(screen.getByText('Save changes'));
  await waitFor(() => expect(shown.map((a) => a.title)).toEqual(['Saved ✓']));
  expect(api.seen('PATCH', EDIT)[0]?.body).toMatchObject({ settles_voucher_id: settles, party_ledger_id: 'led-shree', cash_bank_ledger_id: 'led-hdfc' });
  // A single bill travels inside the edit itself. Only a split needs the links request, and the
  // edit then names no bill.
  expect(api.seen('POST', LINK).map((r) => (r.body as { allocations: unknown }).allocations)).toEqual(links ? [links] : []);
  expect(shown[0]?.message).toBe(links ? 'from the links' : 'from the edit');
});

test('a cancel needs its reason and sends it trimmed', async () => {
  api.route('GET', '/accounts/vouchers/v-9', { body: { ...POSTED, voucherType: 'PAYMENT' } });
  api.route('POST', '/accounts/vouchers/v-9/cancel', { body: {} });
  renderRouter({ '(console)/corp/cash/[id]': CashVoucher }, { initialUrl: '/corp/cash/v-9' });
  // This first press only opens the reason form. The next press, on a button with the same label,
  // is the one that submits.
  fireEvent.press(await screen.findByText('Cancel payment'));
  await screen.findByLabelText('Reason for cancelling *');
  // the form's own button now
  fireEvent.press(screen.getByText('Cancel payment'));
  await screen.findByText('Give the reason for cancelling.');
  expect(api.seen('POST', '/accounts/vouchers/v-9/cancel')).toHaveLength(0);
  // The spaces at both ends are there to be removed: the request must carry "Paid twice".
  fireEvent.changeText(screen.getByLabelText('Reason for cancelling *'), '  Paid twice ');
  fireEvent.press(screen.getByText('Cancel payment'));
  await waitFor(() => expect(api.seen('POST', '/accounts/vouchers/v-9/cancel')[0]?.body).toEqual({ reason: 'Paid twice' }));
});

test("a receipt opened from an invoice's settlements card takes the bill's due to the paisa", async () => {
  api.route('GET', billsPath('led-deccan'), {
    body: { items: [{ id: 'v-ti-1', kind: 'BILL', invoiceNumber: 'TI-0001', outstandingAmount: 1234.567 }, { id: 'n-1', kind: 'NOTE' }] },
  });
  renderRouter({ '(console)/corp/cash/[id]': CashVoucher }, { initialUrl: '/corp/cash/new?type=RECEIPT&party=led-deccan&bill=v-ti-1' });
  await screen.findByText('New receipt');
  await waitFor(() => expect(screen.getByLabelText('Amount (₹) *').props.value).toBe('1234.57'));
  expect(screen.getByLabelText('This invoice ₹').props.value).toBe('1234.57');
  // The voucher type goes along with the request, so the server knows which side the open bills
  // are for.
  expect(api.seen('GET', billsPath('led-deccan'))[0]?.params).toEqual({ voucher_type: 'RECEIPT' });
});

test('a voucher that cannot be read says so', async () => {
  api.route('GET', '/accounts/vouchers/v-gone', { status: 404, body: { detail: 'Voucher not found' } });
  renderRouter({ '(console)/corp/cash/[id]': CashVoucher }, { initialUrl: '/corp/cash/v-gone' });
  await screen.findByText('Voucher not found.');
  // With no voucher to print, the PDF action must be absent as well.
  expect(screen.queryByText('PDF')).toBeNull();
});

test('a login without company books says so and offers no post', async () => {
  // Replaces the entity list from beforeEach before rendering, so the login has no books to post
  // into.
  api.route('GET', '/accounts/entities', { body: { items: [] } });
  renderRouter({ '(console)/corp/cash/[id]': CashVoucher }, { initialUrl: '/corp/cash/new?type=RECEIPT' });
  await screen.findByText('No company books on this login yet.');
  expect(screen.queryByText('Post receipt')).toBeNull();
});
