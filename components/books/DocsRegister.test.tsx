// The Tax Invoice and PO register with the server faked: the first stage filter, the draft gate on
// "+ New Tax Invoice", the quotations still to bill, and past invoices opening where they belong.
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import DocsRegister from '@/app/(console)/corp/docs';
import { clearEntityCache } from '@/api/booksApi';
import { openServerFile } from '@/services/serverFiles';
import { navCalls } from '@/test/doubles/nav';
import { fakeApi } from '@/test/fakeApi';
import { recordAlerts } from '@/test/recordAlerts';

// Jest lifts this call above the imports, so the register gets the fake and no file is fetched or
// opened.
jest.mock('@/services/serverFiles', () => ({ openServerFile: jest.fn(async () => undefined) }));

const api = fakeApi();
const shown = recordAlerts();
const LIST = '/corp/entities/ent-1/documents';
const QUEUE = '/corp/tax-invoices/draft-queue';
/**
 * The queue's answer when a draft is waiting. With none waiting, `draft` is null and the message
 * is empty.
 */
const WAITING = { draft: { id: 'doc-42', doc_no: 'TI-0042', age_days: 1 }, message: 'TI-0042 waits.' };

/**
 * One invoice for each of the stages draft, issued and cancelled, then a past invoice that comes
 * from a voucher and has no `stage_info`, and a purchase order that the invoice register must
 * leave out.
 */
const INVOICES = [
  { id: 'doc-42', doc_no: 'TI-0042', doc_type: 'TAX_INVOICE', party_name: 'Deccan Castings', status: 'DRAFT', total: 2794.15, stage_info: { stage: 'DRAFT' } },
  { id: 'doc-40', doc_no: 'TI-0040', doc_type: 'TAX_INVOICE', party_name: 'Deccan Castings', status: 'ISSUED', total: 21830, stage_info: { stage: 'ISSUED', amend_count: 1 } },
  { id: 'doc-41', doc_no: 'TI-0041', doc_type: 'TAX_INVOICE', party_name: 'Sahyadri Polymers', status: 'CANCELLED', total: 0, stage_info: { stage: 'CANCELLED' } },
  { id: 'v-19', doc_no: 'TI-0019', doc_type: 'TAX_INVOICE', party_name: 'Kaveri Agro', status: 'ISSUED', total: 41300, source: 'VOUCHER' },
  { id: 'doc-po', doc_no: 'PO-0107', doc_type: 'PURCHASE_ORDER', party_name: 'Shree Traders', status: 'SENT', total: 100 },
];
/**
 * Nothing billed and 2 of 2 lines left, which the clone view words as 'Not billed yet · 2 lines'.
 */
const SOURCES = [
  { quotation_id: 'q-9', customer: 'Kaveri Agro Foods LLP', quote_ref: 'QT-0009', wo_no: 'WO-2298', amount: 33276, billed_amount: 0, left_amount: 33276, lines_left: 2, lines_total: 2 },
];

// By default no draft is waiting, so opening the register raises no prompt. A test that needs
// another answer sets its route before `render`. Resetting the file mock drops earlier calls, so
// `calls[0]` belongs to the running test.
beforeEach(() => {
  clearEntityCache();
  jest.mocked(openServerFile).mockReset();
  api.route('GET', '/auth/me', { body: { id: 'u-1' } });
  api.route('POST', '/accounts/entities/ensure-mine', { body: {} });
  api.route('GET', '/accounts/entities', { body: { items: [{ id: 'ent-1', ownerUserId: 'u-1' }] } });
  api.route('GET', LIST, { body: { items: INVOICES } });
  api.route('GET', '/corp/tax-invoices/sources', { body: { items: SOURCES } });
  api.route('GET', QUEUE, { body: { draft: null, message: '' } });
});

function render(query: string) {
  renderRouter({ '(console)/corp/docs': DocsRegister }, { initialUrl: `/corp/docs?${query}` });
}

/**
 * Keeps pushes only, so other kinds of navigation do not disturb the comparisons.
 */
const pushes = () => navCalls.filter((c) => c.kind === 'push').map((c) => c.route);

test('opened with stage=DRAFT it lists only drafts, while the chips count every loaded row', async () => {
  render('type=TAX_INVOICE&stage=DRAFT');
  await screen.findByText('TI-0042');
  expect(screen.getByText('Draft (1)')).toBeOnTheScreen();
  // Two invoices have the status ISSUED, but the chip counts by stage, and the voucher row has
  // none.
  expect(screen.getByText('Issued (1)')).toBeOnTheScreen();
  expect(screen.getByText('Cancelled (1)')).toBeOnTheScreen();
  expect(screen.queryByText(/TI-0040/)).toBeNull();
  expect(screen.getByText('1 invoices · ₹ 2,794.15')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('All'));
  await screen.findByText('🔒 Issued · amended ×1');
  // the cancelled invoice is listed but counts nowhere in the header
  expect(screen.getByText('TI-0041')).toBeOnTheScreen();
  // 2,794.15 + 21,830 + 41,300 = 65,924.15: the draft, the issued invoice and the past one from a
  // voucher.
  expect(screen.getByText('3 invoices · ₹ 65,924.15')).toBeOnTheScreen();
  expect(screen.queryByText('PO-0107')).toBeNull();
});

// The prompt comes up once on opening the register and again on the button, which asks the queue
// afresh at every press. That is why changing the route between presses changes the outcome.
test('"+ New Tax Invoice" with a draft waiting prompts and opens nothing; with none, or when the check fails, it opens the new invoice', async () => {
  api.route('GET', QUEUE, { body: WAITING });
  render('type=TAX_INVOICE');
  await screen.findByText('TI-0042');
  await waitFor(() => expect(shown.map((a) => a.title)).toEqual(['A Tax Invoice is waiting in Draft']));
  fireEvent.press(screen.getByText('+ New Tax Invoice'));
  await waitFor(() => expect(shown).toHaveLength(2));
  expect(pushes()).not.toContain('/(console)/corp/doc/new?type=TAX_INVOICE');

  api.route('GET', QUEUE, { body: { draft: null, message: '' } });
  fireEvent.press(screen.getByText('+ New Tax Invoice'));
  await waitFor(() => expect(pushes()).toContain('/(console)/corp/doc/new?type=TAX_INVOICE'));

  // Emptying the list in place lets the last check demand exactly one push.
  navCalls.length = 0;
  // A failed check does not hold the user back; the new invoice opens as if no draft were waiting.
  api.route('GET', QUEUE, { status: 500, body: { detail: 'down' } });
  fireEvent.press(screen.getByText('+ New Tax Invoice'));
  await waitFor(() => expect(pushes()).toEqual(['/(console)/corp/doc/new?type=TAX_INVOICE']));
});

// The number on the chip is the count of quotations returned, and a tap passes on the
// `quotation_id`.
test('the clone view lists the quotations still to bill; a tap opens the billing screen', async () => {
  render('type=TAX_INVOICE');
  fireEvent.press(await screen.findByText('Clone from quotation (1)'));
  expect(screen.getByText('Not billed yet · 2 lines')).toBeOnTheScreen();
  expect(screen.queryByText('TI-0042')).toBeNull();
  fireEvent.press(screen.getByText('Kaveri Agro Foods LLP'));
  expect(pushes().at(-1)).toBe('/(console)/corp/bill-quotation/q-9');
});

// With no sources the chip loses its count, so the label is matched without '(1)'. The failure
// looks just like having nothing left to bill.
test('a failed sources call leaves the clone view empty and says nothing else', async () => {
  api.route('GET', '/corp/tax-invoices/sources', { status: 500, body: { detail: 'down' } });
  render('type=TAX_INVOICE');
  fireEvent.press(await screen.findByText('Clone from quotation'));
  await screen.findByText('Nothing left to bill — every quotation that won a PO/WO is billed in full.');
  expect(screen.queryByText('down')).toBeNull();
});

// The cancelled invoice has a stage, so it opens in the editor like the others. The voucher row
// has none and is opened as a file instead, by its voucher id and named after its number.
test('rows open in the editor, or a past invoice without a stage as its PDF, whose failure is an alert', async () => {
  render('type=TAX_INVOICE');
  fireEvent.press(await screen.findByText('Sahyadri Polymers'));
  expect(pushes().at(-1)).toBe('/(console)/corp/doc/doc-41');
  // Rejects once only, so the failure hits the tap that follows.
  jest.mocked(openServerFile).mockRejectedValueOnce(new Error('gone'));
  fireEvent.press(screen.getByText('Kaveri Agro'));
  await waitFor(() => expect(shown.map((a) => a.title)).toEqual(['Could not open the PDF']));
  expect(jest.mocked(openServerFile).mock.calls[0]).toEqual(['/accounts/vouchers/v-19/pdf', 'TI-0019']);
});

// The draft gate belongs to Tax Invoices, so the PO button must open the form without asking the
// queue. Of the five rows only the purchase order counts: 1 PO of 100.00.
test('the PO register: no chips, no customer button, and "+ New Purchase Order" opens at once', async () => {
  render('type=PURCHASE_ORDER');
  await screen.findByText('PO Issued');
  await screen.findByText('1 POs · ₹ 100.00');
  expect(screen.queryByText('Clone from quotation')).toBeNull();
  expect(screen.queryByText('+ New Customer')).toBeNull();
  fireEvent.press(screen.getByText('+ New Purchase Order'));
  expect(pushes().at(-1)).toBe('/(console)/corp/doc/new?type=PURCHASE_ORDER');
  expect(api.seen('GET', QUEUE)).toHaveLength(0);
});

// An empty entity list means there are no books to ask about, so the sources request must not be
// sent at all.
test('without books: the error, an empty list, no sources asked', async () => {
  api.route('GET', '/accounts/entities', { body: { items: [] } });
  render('type=TAX_INVOICE');
  await screen.findByText('No company books on this login yet.');
  expect(screen.getByText('No tax invoices yet — tap “+ New” to raise one.')).toBeOnTheScreen();
  expect(api.seen('GET', '/corp/tax-invoices/sources')).toHaveLength(0);
  // the clone view has no sources to wait for
  fireEvent.press(screen.getByText('Clone from quotation'));
  expect(screen.getByText('Nothing left to bill — every quotation that won a PO/WO is billed in full.')).toBeOnTheScreen();
});
