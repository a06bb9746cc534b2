// Billing a won quotation with the server faked: a generation refused because a draft waits, one made,
// an over-quantity stopped before sending, another refusal in the error line, a late reply dropped.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';

import BillQuotationRoute from '@/app/(console)/corp/bill-quotation/[id]';
import { deferred } from '@/test/deferred';
import { navCalls } from '@/test/doubles/nav';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { recordAlerts } from '@/test/recordAlerts';

/**
 * The tests below read requests and alerts by position or count, such as shown[0] or
 * toHaveLength(0), so both records have to start empty for each test.
 */
const api = fakeApi();
const shown = recordAlerts();
const GENERATE = '/corp/tax-invoices/generate';
const linesOf = (id: string) => `/corp/tax-invoices/quotation/${id}/lines`;

/**
 * In each line po_qty is billed plus left: 10 = 4 + 6 for the cable kit. The three lines cover one
 * billed in full, one part billed and one untouched. The gland carries no unit, which the screen
 * has to tolerate.
 */
const QUOTE = {
  quote_ref: 'QT-0012',
  po_no: '4500231',
  customer: 'Deccan Castings',
  invoices: ['TI-0036'],
  lines: [
    { id: 'ql-1', description: 'VCB overhaul', unit: 'Nos', rate: 18000, gst_pct: 18, po_qty: 2, billed: 2, left: 0 },
    { id: 'ql-2', description: 'Cable kit', unit: 'Nos', rate: 100, gst_pct: 18, po_qty: 10, billed: 4, left: 6 },
    { id: 'ql-3', description: 'Gland', rate: 50, gst_pct: 5, po_qty: 2, billed: 0, left: 2 },
  ],
};

// These are the replies for the plain path. A test that needs another answer routes the same
// method and path again before it renders or presses save, and that later route is the one used.
beforeEach(() => {
  api.route('GET', linesOf('q-12'), { body: QUOTE });
  api.route('POST', GENERATE, { status: 201, body: { id: 'doc-43', doc_no: 'TI-0043' } });
});

const render = (id = 'q-12') => renderRouter({ '(console)/corp/bill-quotation/[id]': BillQuotationRoute }, { initialUrl: `/corp/bill-quotation/${id}` });
const save = () => fireEvent.press(screen.getByText('Save draft → Finish & Issue'));

// With both open lines ticked the total is 6 × 100 plus 18% = 708, and 2 × 50 plus 5% = 105, so ₹
// 813.00 with GST. Nothing remains after that, which is why the summary speaks of the whole PO.
test('the lines as loaded: open ones ticked with what is left, the billed one a chip, the summary', async () => {
  render();
  await screen.findByText('From QT-0012 · PO 4500231');
  expect(screen.getByText('Deccan Castings · 2 lines left to bill · already in TI-0036')).toBeOnTheScreen();
  expect(screen.getByText('✓ VCB overhaul — billed in full (2 of 2)')).toBeOnTheScreen();
  expect(screen.getByText('This invoice (2 lines)')).toBeOnTheScreen();
  expect(screen.getByText('₹ 813.00')).toBeOnTheScreen();
  expect(screen.getByText('After this, the whole PO is billed — the quotation leaves the Clone list')).toBeOnTheScreen();
});

test('one line unticked: only the other is sent, and the draft opens in place of this screen', async () => {
  render();
  await screen.findByText('From QT-0012 · PO 4500231');
  fireEvent.press(screen.getByRole('checkbox', { name: 'Gland' }));
  // The gland's 2 × 50 plus 5% GST moves from this invoice to what is left afterwards.
  expect(screen.getByText('incl. GST · after this, left to bill ₹ 105.00')).toBeOnTheScreen();
  save();
  await waitFor(() => expect(navCalls.at(-1)).toEqual({ kind: 'replace', route: '/(console)/corp/doc/doc-43' }));
  // toEqual compares the whole body, so an unticked line that slipped in would fail here. Quantity
  // and rate must arrive as numbers although the form edits them as text.
  expect(api.seen('POST', GENERATE)[0]?.body).toEqual({
    quotation_id: 'q-12',
    lines: [{ quotation_line_id: 'ql-2', qty: 6, description: 'Cable kit', rate: 100 }],
  });
});

test('a generation refused while a draft waits goes to the draft prompt, with this quotation as the source', async () => {
  api.route('POST', GENERATE, {
    status: 409,
    body: { code: 'DRAFT_IN_QUEUE', draft: { id: 'doc-42', doc_no: 'TI-0042', age_days: 1 }, detail: 'TI-0042 waits in Draft.' },
  });
  render();
  await screen.findByText('From QT-0012 · PO 4500231');
  save();
  // The refusal belongs to the prompt alone: the checks after this one make sure its text is not
  // also in the error line and that the save button has its normal label back.
  await waitFor(() => expect(shown.map((a) => a.title)).toEqual(['A Tax Invoice is waiting in Draft']));
  expect(shown[0]?.message).toBe('TI-0042 waits in Draft.');
  expect(screen.queryByText('TI-0042 waits in Draft.')).toBeNull();
  expect(screen.getByText('Save draft → Finish & Issue')).toBeOnTheScreen();
  // "Clear & refresh" names the quotation it rebuilds from
  act(() => shown[0]?.buttons?.find((b) => b.text === 'Clear & refresh')?.onPress?.());
  expect(shown[1]?.message).toContain('QT-0012 · Deccan Castings');
});

test('a quantity over what is left turns red and stops the save with the line named; another refusal fills the error line', async () => {
  render();
  await screen.findByText('From QT-0012 · PO 4500231');
  // The billed line has no input, so index 0 is the cable kit. The stray letter is dropped as it
  // is typed, and the 7 that remains is one more than the 6 left.
  fireEvent.changeText(screen.getAllByLabelText('Quantity this invoice')[0]!, '7x');
  expect(screen.getAllByLabelText('Quantity this invoice')[0]?.props.value).toBe('7');
  expect(screen.getByText('Only 6 left as per the PO')).toBeOnTheScreen();
  // the button holds until the refused press has settled
  await act(async () => save());
  expect(screen.getByText('Only 6 Nos of "Cable kit" is left to bill as per the PO.')).toBeOnTheScreen();
  expect(api.seen('POST', GENERATE)).toHaveLength(0);

  // Back at 6 the check on the phone passes, so this time the request goes out and the refusal
  // comes from the server. It carries no draft, so no alert may appear.
  fireEvent.changeText(screen.getAllByLabelText('Quantity this invoice')[0]!, '6');
  api.route('POST', GENERATE, { status: 400, body: { detail: 'The quotation is closed' } });
  save();
  await screen.findByText('The quotation is closed');
  expect(shown).toHaveLength(0);
});

test('a reply for a quotation no longer shown is dropped', async () => {
  const late = deferred<FakeReply>();
  api.route('GET', linesOf('q-9'), () => late.promise);
  api.route('GET', linesOf('q-12'), { body: QUOTE });
  render('q-9');
  // The first request must already be out before the id changes, or there would be no late reply
  // to drop.
  await waitFor(() => expect(api.seen('GET', linesOf('q-9'))).toHaveLength(1));
  act(() => router.setParams({ id: 'q-12' }));
  await screen.findByText('From QT-0012 · PO 4500231');
  // The late body carries its own reference, QT-0009, so the next check would catch it if it
  // replaced the quotation on screen.
  await act(async () => late.resolve({ body: { ...QUOTE, quote_ref: 'QT-0009', po_no: '' } }));
  expect(screen.queryByText(/QT-0009/)).toBeNull();
  expect(screen.getByText('From QT-0012 · PO 4500231')).toBeOnTheScreen();
});

test('every line billed in full: the box, no summary and no button; a failed load shows its error alone', async () => {
  // Only the line with 0 left remains, so no card is open, and both the summary and the footer
  // button depend on an open one.
  api.route('GET', linesOf('q-12'), { body: { ...QUOTE, lines: [QUOTE.lines[0]] } });
  render();
  await screen.findByText('Every line is already billed as per the PO — nothing is left to bill.');
  expect(screen.queryByText('Save draft → Finish & Issue')).toBeNull();
  expect(screen.queryByText(/This invoice/)).toBeNull();
});

test('a failed load shows the error and no lines', async () => {
  api.route('GET', linesOf('q-12'), { status: 404, body: { detail: 'Quotation not found' } });
  render();
  await screen.findByText('Quotation not found');
  // A failed load also leaves the screen without a quotation, so this guards against the spinner
  // running on beneath the error.
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.queryByText('Save draft → Finish & Issue')).toBeNull();
});
