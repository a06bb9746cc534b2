// The Accounting Ledger home with the server faked: the cached rows first and then the server's, the
// three side reads failing one by one, the attention rows, the tabs, the recent items and the cards.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import Ledgers from '@/app/(console)/corp/ledgers/index';
import { clearEntityCache } from '@/api/booksApi';
import { clearScreenCache } from '@/services/screenCache';
import { openServerFile } from '@/services/serverFiles';
import { deferred } from '@/test/deferred';
import { navCalls } from '@/test/doubles/nav';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { recordAlerts } from '@/test/recordAlerts';

// Keeps the PDF opener out of the run; Jest hoists the call, so the screen imports this fake too.
jest.mock('@/services/serverFiles', () => ({ openServerFile: jest.fn(async () => undefined) }));

const api = fakeApi();
const shown = recordAlerts();
/**
 * Shared start of the company's own paths; its id matches the entity in the faked list.
 */
const E = '/accounts/entities/ent-1';

/**
 * Ledgers point here by groupId. The names reach the cards and the search, and the groups also
 * tell which ledger is a bank.
 */
const GROUPS = [
  { id: 'g-deb', name: 'Sundry Debtors' },
  { id: 'g-cred', name: 'Sundry Creditors' },
  { id: 'g-bank', name: 'Bank Accounts' },
];
/**
 * Two customers on opposite sides, one supplier and an overdrawn bank make each total distinct:
 * receivable 59,000 − 25,000 = 34,000, payable 1,300, bank 12,000 Cr. Over all four the net is
 * 34,000 − 1,300 − 12,000 = 20,700 Dr.
 */
const LEDGERS = [
  { id: 'led-deccan', name: 'Deccan Castings', groupId: 'g-deb', isParty: true, partyType: 'DEBTOR', gstin: '27AADCD4417K1Z6', closingBalance: 59000, closingBalanceDr: true },
  { id: 'led-sahyadri', name: 'Sahyadri Polymers', groupId: 'g-deb', isParty: true, partyType: 'DEBTOR', closingBalance: 25000, closingBalanceDr: false },
  { id: 'led-shree', name: 'Shree Traders', groupId: 'g-cred', isParty: true, partyType: 'CREDITOR', closingBalance: 1300, closingBalanceDr: false },
  { id: 'led-hdfc', name: 'HDFC Bank', groupId: 'g-bank', closingBalance: 12000, closingBalanceDr: false },
];
/**
 * The gap count of 5 is larger than the four numbers listed, so a banner that counted the list
 * would show the wrong figure. The zero counts must produce no rows.
 */
const REMINDERS = {
  numberGaps: { count: 5, items: [{ docNo: 'INV-7' }, { docNo: 'INV-9' }, { docNo: 'INV-12' }, { docNo: 'INV-15' }] },
  draftSales: { count: 1 },
  notReceivedPurchase: { count: 0 },
  cancelledNoNote: { count: 0 },
  missingTap: { count: 0 },
};
/**
 * One entry for each wording: a created ledger, a posted Tax Invoice and a cancelled payment. Only
 * the ledger carries a time.
 */
const RECENT = [
  { kind: 'LEDGER', id: 'led-sahyadri', name: 'Sahyadri Polymers', groupName: 'Sundry Debtors', at: '2025-01-01T10:00:00' },
  { kind: 'VOUCHER', id: 'v-ti-0040', voucherType: 'SALES', number: 'TI-0040', status: 'POSTED', partyName: 'Deccan Castings', amount: 21830 },
  { kind: 'VOUCHER', id: 'v-py-0010', voucherType: 'PAYMENT', number: 'PY-0010', status: 'CANCELLED', partyName: 'Vidyut', amount: 0 },
];

// Both caches outlive a render, so rows or an entity left by one case would show up in the next.
// mockReset also drops a queued rejection that was never used, which mockClear would leave behind.
beforeEach(() => {
  clearEntityCache();
  clearScreenCache();
  jest.mocked(openServerFile).mockReset();
  api.route('GET', '/auth/me', { body: { id: 'u-1' } });
  api.route('POST', '/accounts/entities/ensure-mine', { body: {} });
  api.route('GET', '/accounts/entities', { body: { items: [{ id: 'ent-1', ownerUserId: 'u-1' }] } });
  api.route('GET', '/accounts/ledger-groups', { body: { items: GROUPS } });
  api.route('GET', `${E}/ledgers`, { body: { items: LEDGERS } });
  api.route('GET', `${E}/overview`, { body: { recent: RECENT } });
  api.route('GET', `${E}/reminders`, { body: REMINDERS });
  // Both bills are eligible but one already has its e-way bill, so the expected count is 1, not 2.
  api.route('GET', '/corp/eway-bills', { body: { items: [{ eligible: true, eway_bill: null }, { eligible: true, eway_bill: 'EWB-1' }] } });
});

/**
 * Hands back the render result so that a case can unmount the screen and open it again.
 */
function render() {
  return renderRouter({ '(console)/corp/ledgers/index': Ledgers }, { initialUrl: '/corp/ledgers' });
}

/**
 * Waits for a customer's card, which needs both the ledger reply and the customers filter chosen
 * at the start.
 */
async function openHome() {
  const r = render();
  await screen.findByText('Deccan Castings');
  return r;
}

// The heading nets only the listed customers, 59,000 Dr less 25,000 Cr, while the payable and bank
// tiles come from ledgers the filter hides. This keeps the tiles from being computed on the
// filtered list.
test('opens on the customers, asks with balances, and shows the tiles over every ledger', async () => {
  await openHome();
  expect(api.seen('GET', `${E}/ledgers`)[0]?.params).toEqual({ include_balances: true });
  expect(screen.getByText('2 ledgers · net ₹ 34,000.00 Dr')).toBeOnTheScreen();
  expect(screen.queryByText('Shree Traders')).toBeNull();
  expect(screen.getByLabelText('Receivable, ₹ 34,000.00')).toBeOnTheScreen();
  expect(screen.getByLabelText('Payable, ₹ 1,300.00')).toBeOnTheScreen();
  expect(screen.getByLabelText('Bank & Cash, ₹ 12,000.00, overdrawn')).toBeOnTheScreen();
  expect(screen.getByText('₹ 25,000.00 Cr')).toBeOnTheScreen();
  expect(screen.getByText('Sundry Debtors · 27AADCD4417K1Z6')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Deccan Castings'));
  expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/(console)/corp/ledgers/led-deccan?name=Deccan%20Castings' });
});

test('a return shows the cached rows at once, then the server\'s', async () => {
  const first = await openHome();
  first.unmount();
  // With the second read held open, rows found straight after rendering can only have come from
  // the cache.
  const held = deferred<FakeReply>();
  api.route('GET', `${E}/ledgers`, () => held.promise);
  render();
  expect(screen.getByText('Deccan Castings')).toBeOnTheScreen();
  expect(screen.queryByText('Loading…')).toBeNull();
  // The fresh reply holds a single, renamed ledger. The other customer then has to vanish, which
  // shows that the server's list replaces the cached one rather than being merged into it.
  await act(async () => held.resolve({ body: { items: [{ ...LEDGERS[0], name: 'Deccan Castings Pvt Ltd' }] } }));
  await screen.findByText('Deccan Castings Pvt Ltd');
  expect(screen.queryByText('Sahyadri Polymers')).toBeNull();
});

// The headline adds up counts, not rows: 5 skipped numbers, 1 draft and 1 missing e-way bill make
// 7 from three rows. The skipped numbers' label names three and ends with an ellipsis.
test('the attention banner: the skipped numbers open nothing, the draft row opens its register, the e-way count counts', async () => {
  await openHome();
  expect(screen.getByText('7 items need attention')).toBeOnTheScreen();
  expect(screen.getByText('Tax Invoice numbers skipped — INV-7, INV-9, INV-12…')).toBeOnTheScreen();
  expect(screen.getByText('5')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Tax Invoice numbers skipped — INV-7, INV-9, INV-12…'));
  // Checked before any other press, so an empty list proves that this row leads nowhere.
  expect(navCalls).toEqual([]);
  // the draft and the e-way rows open their screens; the skipped numbers show a bare count
  expect(screen.getAllByText('1  ›')).toHaveLength(2);
  fireEvent.press(screen.getByText('Tax Invoices still in Draft'));
  expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/(console)/corp/docs?type=TAX_INVOICE&stage=DRAFT' });
  fireEvent.press(screen.getByText('Tax Invoices needing an E-way Bill'));
  expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/(console)/corp/docs?type=TAX_INVOICE' });
});

// Each row gives the path that fails, the text that must then be missing, and a check that the
// other section is still there. The check is a function because the screen can be queried only
// after rendering.
test.each<[string, string, string, () => void]>([
  ['a failed overview hides only the recent activity', `${E}/overview`, 'Recent activity', () => expect(screen.getByText('7 items need attention')).toBeOnTheScreen()],
  ['failed reminders hide only the banner', `${E}/reminders`, '7 items need attention', () => expect(screen.getByText('Recent activity')).toBeOnTheScreen()],
])('%s', async (_case, path, gone, kept) => {
  api.route('GET', path, { status: 500, body: { detail: 'down' } });
  await openHome();
  // The waits come before the absence checks; without them a section that had simply not loaded
  // yet would pass as hidden.
  await waitFor(() => expect(api.seen('GET', '/corp/eway-bills')).toHaveLength(1));
  await waitFor(kept);
  expect(screen.queryByText(gone)).toBeNull();
  expect(screen.queryByText('down')).toBeNull();
  expect(screen.getByLabelText('Receivable, ₹ 34,000.00')).toBeOnTheScreen();
});

// With the reminders at zero, the e-way row is the only one that could appear. The refused read
// must add neither a count nor an error, leaving the list empty and the banner clear.
test('a failed e-way read drops its row; all else clear is the green line', async () => {
  api.route('GET', `${E}/reminders`, { body: { ...REMINDERS, numberGaps: { count: 0 }, draftSales: { count: 0 } } });
  api.route('GET', '/corp/eway-bills', { status: 403, body: { detail: 'No e-way access' } });
  await openHome();
  await screen.findByText('✓ Nothing outstanding — every ledger and voucher is up to date.');
});

// Suppliers is chosen before the route tabs are pressed, so a filter that fell back to the default
// would be noticed. The last press drops the filter and nets all four ledgers to 20,700 Dr.
test('the tabs: a filter stays chosen, a register tab opens and leaves the filter as it was', async () => {
  await openHome();
  expect(screen.getByRole('button', { name: 'Customers' })).toBeSelected();
  fireEvent.press(screen.getByText('Suppliers'));
  expect(screen.getByText('1 ledgers · net ₹ 1,300.00 Cr')).toBeOnTheScreen();
  expect(screen.getByText('Shree Traders')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Partner Ledgers'));
  expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/(console)/corp/partner-ledgers' });
  expect(screen.getByRole('button', { name: 'Suppliers' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Partner Ledgers' })).not.toBeSelected();
  fireEvent.press(screen.getByText('Payments'));
  expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/(console)/corp/vouchers?type=PAYMENT' });
  fireEvent.press(screen.getByText('All Registers'));
  expect(screen.getByText('4 ledgers · net ₹ 20,700.00 Dr')).toBeOnTheScreen();
});

test('the recent activity opens closed; a ledger opens its statement, a Tax Invoice its PDF, a failure says so', async () => {
  await openHome();
  await screen.findByText('Recent activity');
  // The section's title is already there, so the entry is missing because the section is closed
  // and not because it is still loading.
  expect(screen.queryByText('Tax Invoice TI-0040')).toBeNull();
  fireEvent.press(screen.getByText('Recent activity'));
  expect(screen.getByText('Payment PY-0010 · cancelled')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Ledger created — Sahyadri Polymers'));
  expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/(console)/corp/ledgers/led-sahyadri?name=Sahyadri%20Polymers' });
  // Queued before the press, since the opener is called during it. The rejection is shaped like a
  // failed HTTP reply, with a status and a detail.
  jest.mocked(openServerFile).mockRejectedValueOnce(Object.assign(new Error('x'), { response: { status: 404, data: { detail: 'Voucher not found' } } }));
  fireEvent.press(screen.getByText('Tax Invoice TI-0040'));
  await waitFor(() => expect(shown).toEqual([{ title: 'Could not open the PDF', message: expect.any(String) }]));
  // The path is built from the voucher's id, while the name given to the file is its number.
  expect(jest.mocked(openServerFile).mock.calls[0]).toEqual(['/accounts/vouchers/v-ti-0040/pdf', 'TI-0040']);
});

// The reason and the empty list show together. The good reply is registered before "Try again" is
// pressed, so the retry finds it, and the old message must then go.
test('a failed ledger read says why, lists nothing and tries again', async () => {
  api.route('GET', `${E}/ledgers`, { status: 404, body: { detail: 'Entity not found' } });
  render();
  await screen.findByText('Entity not found');
  expect(screen.getByText('No ledgers here.')).toBeOnTheScreen();
  api.route('GET', `${E}/ledgers`, { body: { items: LEDGERS } });
  fireEvent.press(screen.getByText('Try again'));
  await screen.findByText('Deccan Castings');
  expect(screen.queryByText('Entity not found')).toBeNull();
});

// Without an entity there is no id to build the ledger and overview paths from, so neither request
// may be sent.
test('without company books it says so and reads nothing else', async () => {
  api.route('GET', '/accounts/entities', { body: { items: [] } });
  render();
  await screen.findByText('No company books on this login yet.');
  expect(api.seen('GET', `${E}/ledgers`)).toHaveLength(0);
  expect(api.seen('GET', `${E}/overview`)).toHaveLength(0);
});

// Each word may match a different field, whatever its case: "sundry" fits the group and "27aadcd"
// the GSTIN. Three ledgers have a Sundry group but only one has that GSTIN, so both words are
// required.
test('the search looks in names, GSTINs and groups', async () => {
  await openHome();
  // Starts from all four ledgers, so the narrowing to one is the search's doing and not the
  // filter's.
  fireEvent.press(screen.getByText('All Registers'));
  fireEvent.press(screen.getByLabelText('Search'));
  // More than one element can carry the label "Search" once the box is open; the one with
  // onChangeText is the input.
  const box = () => screen.getAllByLabelText('Search').find((e) => e.props.onChangeText);
  fireEvent.changeText(box()!, 'sundry 27aadcd');
  expect(screen.getByText('1 ledgers · net ₹ 59,000.00 Dr')).toBeOnTheScreen();
  expect(screen.queryByText('Sahyadri Polymers')).toBeNull();
});
