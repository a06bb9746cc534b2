// The Estimate Bill editor and book with the server faked: a new company estimate (the create, then the
// customer link), a person's estimate refused until it has a name, a purchase bill kept out of the
// estimate form, a cancelled estimate read-only, the unsaved-changes question on leaving, and the book's
// takings.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import BillEditorRoute from '@/app/(console)/corp/bill/[id]';
import BillBook from '@/app/(console)/corp/bills';
import { clearEntityCache } from '@/api/booksApi';
import { clearCustomerCache } from '@/api/console';
import { openServerFile } from '@/services/serverFiles';
import { navCalls } from '@/test/doubles/nav';
import { fakeApi } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// Jest lifts this call above the imports, so the editor receives the fakes as well. The factory
// may not lean on variables of this file, which is why both functions are made inside it.
jest.mock('@/services/serverFiles', () => ({ openServerFile: jest.fn(async () => undefined), shareServerFile: jest.fn(async () => undefined) }));

const api = fakeApi();
const shown = recordAlerts();
/**
 * One path with two uses: POST creates an estimate, and GET on the same path feeds the book in the
 * last test.
 */
const CREATE = '/corp/entities/ent-1/documents';
/**
 * The id is a number here while the link request is expected to carry it as the text "101".
 * Address and pincode are separate and come out joined as "Manchar - 410503".
 */
const CUSTOMER = { id: 101, company_name: 'Shirke Dairy', contact_person: 'Vinod Shirke', address: 'Manchar', pincode: '410503', phone: '9822011111' };
/**
 * The total is 0 although its line is worth 300, so a heading that added up the lines instead of
 * showing the stored total would be caught.
 */
const CANCELLED = {
  id: 'eb-3', doc_no: 'EB-0003', doc_type: 'CASH_BILL', status: 'CANCELLED', doc_date: '2025-03-05', party_company: 'Walk-in', total: 0,
  cancellation_reason: 'Entered twice', lines: [{ description: 'Fuse', qty: 1, rate: 300, gst_pct: 0 }],
};

// Replies shared by the tests; a test adds its own documents on top.
beforeEach(() => {
  // The entity and customer caches outlive a single test, so one test's data would otherwise
  // answer the next one.
  clearEntityCache();
  clearCustomerCache();
  // Forgets the earlier calls but keeps the fake's behaviour, so that mock.calls[0] is the first
  // call of the current test.
  jest.mocked(openServerFile).mockClear();
  api.route('GET', '/auth/me', { body: { id: 'u-1' } });
  api.route('POST', '/accounts/entities/ensure-mine', { body: {} });
  // ownerUserId matches the id from /auth/me, which marks this entity as the user's own.
  api.route('GET', '/accounts/entities', { body: { items: [{ id: 'ent-1', ownerUserId: 'u-1' }] } });
  api.route('GET', '/velkor/console/customers', { body: { items: [CUSTOMER] } });
  // The reply is fixed, whatever is sent. Tests that save a different line still get EB-0009 with
  // 2400, so what was sent has to be checked on the request.
  api.route('POST', CREATE, { status: 201, body: { id: 'eb-9', doc_no: 'EB-0009', doc_type: 'CASH_BILL', status: 'PAID', total: 2400 } });
  api.route('PATCH', '/corp/documents/eb-9', { body: { id: 'eb-9', doc_no: 'EB-0009', doc_type: 'CASH_BILL', customer_id: '101' } });
});

/**
 * Both routes are registered, so a test picks the editor or the book by its address alone.
 */
const open = (url: string) => renderRouter({ '(console)/corp/bill/[id]': BillEditorRoute, '(console)/corp/bills': BillBook }, { initialUrl: url });

/**
 * Fills only the description and the rate; the quantity stays at its default, which the create
 * test sees as 1.
 */
async function addLine(description: string, rate: string) {
  fireEvent.press(screen.getByText('+ Add line item'));
  fireEvent.changeText(screen.getByLabelText('Item & description *'), description);
  fireEvent.changeText(screen.getByLabelText('Rate (₹) *'), rate);
  fireEvent.press(screen.getByText('Add to bill'));
}

// Follows a picked customer through the form into the create, then through the separate link
// request and the move to the saved estimate.
test('a new company estimate picked from the Customer Master makes two calls: the create, then the link', async () => {
  open('/corp/bill/new');
  await screen.findByText('New Estimate');
  fireEvent.press(screen.getByText('A company'));
  fireEvent.press(screen.getByLabelText('Customer (from your Customer Master)'));
  fireEvent.press(await screen.findByText('Shirke Dairy'));
  await addLine('Panel wiring repair', '2400');
  fireEvent.press(screen.getByText('Save estimate'));
  await waitFor(() => expect(shown.map((a) => a.title)).toEqual(['Estimate saved ✓']));
  // The number and the total come from the server's reply.
  expect(shown[0]?.message).toBe('EB-0009 · ₹ 2,400.00');
  const [create] = api.seen('POST', CREATE);
  expect(create?.body).toMatchObject({
    doc_type: 'CASH_BILL',
    status: 'PAID',
    party_company: 'Shirke Dairy',
    party_name: 'Vinod Shirke',
    party_address: 'Manchar - 410503',
    lines: [{ description: 'Panel wiring repair', qty: 1, rate: 2400, gst_pct: 0 }],
  });
  // toMatchObject ignores extra fields, so the absence of the customer id in the create needs its
  // own check.
  expect(create?.body).not.toHaveProperty('customer_id');
  expect(api.seen('PATCH', '/corp/documents/eb-9').map((r) => r.body)).toEqual([{ customer_id: '101' }]);
  // The move to the saved estimate hangs on the OK button of the alert, not on the save itself.
  pressAlert(shown, 'OK');
  expect(navCalls.at(-1)).toEqual({ kind: 'replace', route: '/(console)/corp/bill/eb-9' });
});

// A new estimate starts as "A person", so no chip is pressed first. The name is checked before the
// lines, which is why the two messages appear one after the other.
test('a person estimate is refused without a name, and without a line; nothing is sent', async () => {
  open('/corp/bill/new');
  await screen.findByText('New Estimate');
  fireEvent.press(screen.getByText('Save estimate'));
  expect(await screen.findByText('Type the person’s name.')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Name *'), 'Meera Kale');
  // the button holds itself busy until the refused save settles
  fireEvent.press(await screen.findByText('Save estimate'));
  expect(await screen.findByText('Add at least one item or job.')).toBeOnTheScreen();
  // Counted after both refusals: neither attempt got as far as a request.
  expect(api.seen('POST', CREATE)).toHaveLength(0);
});

// The last column says whether there is a document to print: a new purchase bill has no id and
// therefore no PDF button.
test.each([
  ['kind=PURCHASE on a new bill', '/corp/bill/new?kind=PURCHASE', false],
  ['a purchase voucher id', '/corp/bill/v-pb-1', true],
])('%s shows no estimate form', async (_name, url, pdf) => {
  // The documents path does not know a voucher id and answers 404; the editor takes that as "not
  // an estimate" and not as an error to show.
  api.route('GET', '/corp/documents/v-pb-1', { status: 404, body: { detail: 'Document not found' } });
  open(url);
  await screen.findByText('Purchase bills are recorded on the web console for now.');
  expect(screen.queryByText('Save estimate')).toBeNull();
  expect(screen.queryByText('Name *')).toBeNull();
  if (pdf) {
    fireEvent.press(screen.getByText('PDF'));
    // The file is asked for under the vouchers path and not the documents path, as the id belongs
    // to a voucher.
    await waitFor(() => expect(jest.mocked(openServerFile).mock.calls[0]).toEqual(['/accounts/vouchers/v-pb-1/pdf', 'Purchase bill']));
  } else {
    expect(screen.queryByText('PDF')).toBeNull();
  }
  expect(api.seen('POST', CREATE)).toHaveLength(0);
});

// Here the document is found, but its type is not CASH_BILL, so it takes the same way out as a
// missing one.
test('a Tax Invoice opened on this route is no estimate either', async () => {
  api.route('GET', '/corp/documents/doc-40', { body: { id: 'doc-40', doc_type: 'TAX_INVOICE', doc_no: 'TI-0040' } });
  open('/corp/bill/doc-40');
  await screen.findByText('Purchase bills are recorded on the web console for now.');
});

test('a cancelled estimate: the reason, "PDF" only, no share, no save, no cancel', async () => {
  api.route('GET', '/corp/documents/eb-3', { body: CANCELLED });
  open('/corp/bill/eb-3');
  await screen.findByText('Entered twice');
  // The heading shows the stored total of 0, not the 300 of the line.
  expect(screen.getByText('Estimate Bill · Cancelled · ₹ 0.00')).toBeOnTheScreen();
  expect(screen.getByText('PDF')).toBeOnTheScreen();
  expect(screen.queryByText('Share on WhatsApp')).toBeNull();
  expect(screen.queryByText('Cancel this estimate')).toBeNull();
  expect(screen.queryByText('Save changes')).toBeNull();
});

describe('leaving the editor', () => {
  // A saved estimate with one line, as the starting point for the leaving tests; its payment mode
  // is left out, so the form shows cash.
  const PAID = { id: 'eb-4', doc_no: 'EB-0004', doc_type: 'CASH_BILL', status: 'PAID', doc_date: '2025-03-05', party_company: 'Meera Kale', total: 300, lines: [{ description: 'Fuse', qty: 1, rate: 300, gst_pct: 0 }] };

  // Opening a document fills the form through state as well, and that must not count as a change
  // by the user.
  test.each([
    ['an untouched new estimate', '/corp/bill/new', 'New Estimate'],
    ['a saved estimate left as it loaded', '/corp/bill/eb-4', 'EB-0004'],
    ['a cancelled estimate', '/corp/bill/eb-3', 'EB-0003'],
  ])('%s is left without a question', async (_case, url, title) => {
    api.route('GET', '/corp/documents/eb-4', { body: PAID });
    api.route('GET', '/corp/documents/eb-3', { body: CANCELLED });
    open(url);
    await screen.findByText(title);
    fireEvent.press(screen.getByLabelText('Back'));
    // No alert and a recorded navigation together mean that the way back was free.
    expect(shown).toHaveLength(0);
    expect(navCalls.length).toBeGreaterThan(0);
  });

  // The change is passed as a function because the screen it presses on does not exist when the
  // table is built.
  test.each([
    ['a name typed on a new estimate', '/corp/bill/new', () => fireEvent.changeText(screen.getByLabelText('Name *'), 'Meera Kale')],
    ['a saved estimate changed to UPI', '/corp/bill/eb-4', () => fireEvent.press(screen.getByText('UPI'))],
  ])('%s asks first; "Discard" leaves and sends nothing', async (_case, url, change) => {
    api.route('GET', '/corp/documents/eb-4', { body: PAID });
    open(url);
    await screen.findByLabelText('Name *');
    change();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(shown.map((a) => a.title)).toEqual(['Unsaved changes']);
    expect(shown[0]?.buttons?.map((b) => b.text)).toEqual(['Keep editing', 'Discard', 'Save']);
    // While the question stands, nothing may have moved yet.
    expect(navCalls).toHaveLength(0);
    await act(async () => pressAlert(shown, 'Discard'));
    expect(navCalls.length).toBeGreaterThan(0);
    expect(api.seen('POST', CREATE)).toHaveLength(0);
    expect(api.seen('PATCH', '/corp/documents/eb-4')).toHaveLength(0);
  });

  // The change marks the form dirty and cancelling does not clear that mark; the guard has to stay
  // quiet because the estimate is now cancelled.
  test('an estimate cancelled after a change has nothing left to save: no question', async () => {
    api.route('GET', '/corp/documents/eb-4', { body: PAID });
    // The cancel goes out as a PATCH on the document, and the screen turns read-only from this
    // reply.
    api.route('PATCH', '/corp/documents/eb-4', { body: { ...PAID, status: 'CANCELLED', cancellation_reason: 'Entered twice' } });
    open('/corp/bill/eb-4');
    await screen.findByText('EB-0004');
    fireEvent.press(screen.getByText('UPI'));
    fireEvent.press(screen.getByText('Cancel this estimate'));
    fireEvent.changeText(screen.getByLabelText('Why cancel this estimate?'), 'Entered twice');
    fireEvent.press(screen.getByText('Cancel estimate'));
    await screen.findByText('Estimate Bill · Cancelled · ₹ 300.00');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(shown).toHaveLength(0);
    expect(navCalls.length).toBeGreaterThan(0);
  });

  // The last column does double duty: 1 or 0 picks the branch in the test and is also the number
  // of creates expected. The second column only completes the test's name.
  test.each([
    ['a new estimate', 'to the estimate saved', '/corp/bill/new', 1],
    ['a saved estimate changed', 'by the shell', '/corp/bill/eb-4', 0],
  ])('"Save" in the question on %s leaves once, %s', async (_case, _way, url, created) => {
    api.route('GET', '/corp/documents/eb-4', { body: PAID });
    api.route('PATCH', '/corp/documents/eb-4', { body: { ...PAID, payment_mode: 'UPI' } });
    open(url);
    await screen.findByLabelText('Name *');
    if (created) {
      fireEvent.changeText(screen.getByLabelText('Name *'), 'Meera Kale');
      await addLine('Fuse', '300');
    } else fireEvent.press(screen.getByText('UPI'));
    fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => pressAlert(shown, 'Save'));
    await waitFor(() => expect(shown.at(-1)?.title).toBe(created ? 'Estimate saved ✓' : 'Saved ✓'));
    if (created) {
      // A new estimate is saved but the shell has not left, because the alert's OK will do the
      // moving. If both moved, there would be two navigations.
      expect(navCalls).toHaveLength(0);
      pressAlert(shown, 'OK');
      expect(navCalls).toEqual([{ kind: 'replace', route: '/(console)/corp/bill/eb-9' }]);
    } else expect(navCalls).toHaveLength(1);
    expect(api.seen('POST', CREATE)).toHaveLength(created);
  });

  // The name is there but no line is, so the save is refused by the form's own check and the
  // refusal keeps the user on the screen.
  test('"Save" in the question runs the save: refused, the screen stays with its message', async () => {
    open('/corp/bill/new');
    await screen.findByText('New Estimate');
    fireEvent.changeText(screen.getByLabelText('Name *'), 'Meera Kale');
    fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => pressAlert(shown, 'Save'));
    expect(screen.getByText('Add at least one item or job.')).toBeOnTheScreen();
    expect(navCalls).toHaveLength(0);
    expect(api.seen('POST', CREATE)).toHaveLength(0);
  });
});

test('the book sums today and the month over estimates not cancelled, whatever the search', async () => {
  // 19800000 ms is 5 hours 30 minutes. Added before the date is cut off, it gives the day in
  // India: 20:00 UTC on 4 March is already 5 March there.
  const today = new Date(Date.now() + 19800000).toISOString().slice(0, 10);
  // Three rows of today, of which only the first may count: 850 is a paid estimate, 300 is
  // cancelled and 999 is a tax invoice.
  api.route('GET', CREATE, {
    body: {
      items: [
        { id: 'a', doc_no: 'EB-1', doc_type: 'CASH_BILL', status: 'PAID', doc_date: today, total: 850, party_company: 'Meera Kale' },
        { id: 'b', doc_no: 'EB-2', doc_type: 'CASH_BILL', status: 'CANCELLED', doc_date: today, total: 300, party_company: 'Walk-in' },
        { id: 'c', doc_no: 'TI-1', doc_type: 'TAX_INVOICE', status: 'DRAFT', doc_date: today, total: 999 },
      ],
    },
  });
  open('/corp/bills');
  // Today and the month agree because all the rows carry today's date; 1150 would mean that the
  // cancelled one was added in.
  await screen.findByText('Today ₹ 850.00 · this month ₹ 850.00');
  expect(screen.queryByText('TI-1')).toBeNull();
  // The cancelled estimate is left out of the sum but still listed.
  expect(screen.getByText('Cancelled')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Meera Kale'));
  expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/(console)/corp/bill/a' });
});
