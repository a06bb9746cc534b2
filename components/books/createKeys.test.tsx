// Every create of the books, with the server faked: a create that failed and is pressed again with the
// same form repeats its idempotency key, two presses before the answer send one request, and once a
// create went through the next one carries a new key.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import BillEditorRoute from '@/app/(console)/corp/bill/[id]';
import CashVoucher from '@/app/(console)/corp/cash/[id]';
import DocEditor from '@/app/(console)/corp/doc/[id]';
import Entry from '@/app/(console)/corp/entry/[id]';
import { clearEntityCache } from '@/api/booksApi';
import { clearCustomerCache } from '@/api/console';
import { deferred } from '@/test/deferred';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { recordAlerts } from '@/test/recordAlerts';

/**
 * The test routes the same POST path several times and relies on the latest reply taking over,
 * while seen still returns the earlier requests.
 */
const api = fakeApi();
const shown = recordAlerts();

/**
 * These paths contain ent-1, the entity the fake lists as owned by u-1. The three must agree, or
 * the screens would ask for paths that have no route.
 */
const LEDGERS = '/accounts/entities/ent-1/ledgers';
const VOUCHERS = '/accounts/entities/ent-1/vouchers';
const DOCUMENTS = '/corp/entities/ent-1/documents';
const GROUPS = [
  { id: 'g-cash', name: 'Cash-in-Hand' },
  { id: 'g-bank', name: 'Bank Accounts' },
  { id: 'g-cred', name: 'Sundry Creditors' },
  { id: 'g-exp', name: 'Indirect Expenses' },
  { id: 'g-susp', name: 'Suspense' },
];
/**
 * Each groupId refers to an id in GROUPS. The names double as the row texts that pick presses, so
 * renaming one means changing the cases too.
 */
const BOOK = [
  { id: 'led-susp', name: 'Suspense', groupId: 'g-susp' },
  { id: 'led-rent', name: 'Office rent', groupId: 'g-exp' },
  { id: 'led-shree', name: 'Shree Traders', groupId: 'g-cred', isParty: true, partyType: 'CREDITOR' },
  { id: 'led-hdfc', name: 'HDFC Bank', groupId: 'g-bank' },
  { id: 'led-cash', name: 'Cash-in-Hand', groupId: 'g-cash' },
];
const CUSTOMER = { id: 101, company_name: 'Deccan Castings Pvt Ltd', contact_person: 'Ravi Patil', address: 'Chakan', pincode: '410501' };
const SUPPLIER = { id: 's-7', name: 'Om Traders' };
/**
 * The detail text is what the test waits to see on screen after a failed create.
 */
const RESTING: FakeReply = { status: 503, body: { detail: 'Books are resting' } };

// Clears cached entities and customers so that one case does not lean on what an earlier one
// loaded. The routes are set before a screen is rendered, since the screens start reading as they
// open.
beforeEach(() => {
  clearEntityCache();
  clearCustomerCache();
  api.route('GET', '/auth/me', { body: { id: 'u-1' } });
  api.route('POST', '/accounts/entities/ensure-mine', { body: {} });
  api.route('GET', '/accounts/entities', { body: { items: [{ id: 'ent-1', ownerUserId: 'u-1' }] } });
  api.route('GET', '/accounts/ledger-groups', { body: { items: GROUPS } });
  api.route('GET', '/accounts/ledger-groups/suggest', { body: { group: null } });
  api.route('GET', LEDGERS, { body: { items: BOOK } });
  api.route('GET', `${LEDGERS}/led-shree/open-bills`, { body: { items: [] } });
  api.route('GET', '/velkor/console/customers', { body: { items: [CUSTOMER] } });
  api.route('GET', '/corp/suppliers', { body: { items: [SUPPLIER] } });
  api.route('PATCH', '/corp/documents/d-9', { body: { id: 'd-9', doc_no: 'X-0009' } });
});

/** Picks a row of a picker's sheet: the last one drawn, as the sheet comes after the form. */
async function pick(picker: string, row: string) {
  fireEvent.press(screen.getByLabelText(picker));
  await screen.findByLabelText('Search');
  // The search box can be there before the rows are, so the press waits until loading has ended.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  // getAllByText throws when nothing matches, so there is a last element by this point. The cast
  // only quiets the type, which allows undefined.
  fireEvent.press(screen.getAllByText(row).at(-1) as never);
}

/**
 * Fills the two starred fields of the line. The confirming button's text differs between the
 * document and bill editors, so the caller passes it in.
 */
async function addLine(add: string) {
  fireEvent.press(screen.getByText('+ Add line item'));
  fireEvent.changeText(screen.getByLabelText('Item & description *'), 'Oil filtration');
  fireEvent.changeText(screen.getByLabelText('Rate (₹) *'), '18500');
  fireEvent.press(screen.getByText(add));
}

/**
 * Waits for two reads of the ledgers before the form is touched. It is a minimum, so a further
 * read does not fail the wait.
 */
const ledgersIn = () => waitFor(() => expect(api.seen('GET', LEDGERS).length).toBeGreaterThanOrEqual(2));

async function cash(type: string) {
  renderRouter({ '(console)/corp/cash/[id]': CashVoucher }, { initialUrl: `/corp/cash/new?type=${type}` });
  await ledgersIn();
  // An empty async act lets promises that have already settled apply their state updates before
  // the form is filled.
  await act(async () => {});
}

/**
 * Receipt and payment use the same ledgers and differ only in the picker labels, which the caller
 * supplies.
 */
async function cashForm(party: string, cashBank: string) {
  await pick(party, 'Shree Traders');
  await pick(cashBank, 'HDFC Bank');
  fireEvent.changeText(screen.getByLabelText('Amount (₹) *'), '1000');
}

async function entry(type: string) {
  renderRouter({ '(console)/corp/entry/[id]': Entry }, { initialUrl: `/corp/entry/new?type=${type}` });
  await ledgersIn();
}

/**
 * Each pair is a picker's label and the row to choose, spread straight into pick.
 */
async function entryForm(debit: [string, string], credit: [string, string]) {
  await pick(...debit);
  await pick(...credit);
  fireEvent.changeText(screen.getByLabelText('Amount (₹)'), '2500');
  // The pattern matches the start of the label, so text after "Narration" does not matter.
  fireEvent.changeText(screen.getByLabelText(/^Narration/), 'Month end');
}

/**
 * The title passed in has to match the type in the address, because its appearance is the sign
 * that the editor is ready.
 */
async function doc(type: string, title: string) {
  renderRouter({ '(console)/corp/doc/[id]': DocEditor }, { initialUrl: `/corp/doc/new?type=${type}` });
  await screen.findByText(title);
}

async function bill() {
  renderRouter({ '(console)/corp/bill/[id]': BillEditorRoute }, { initialUrl: '/corp/bill/new' });
  await screen.findByText('New Estimate');
}

interface CreateCase {
  /** the screen opened on a new record */
  open: () => Promise<void>;
  /** fills the form so that it can be sent; again after a success when the screen empties it */
  fill: () => Promise<void>;
  /** true: a success empties the form */
  empties: boolean;
  /**
   * button is the accessible name to press, path the address the create posts to, made the body of
   * the successful reply, and done the title of the alert expected after it.
   */
  button: string;
  path: string;
  made: unknown;
  done: string;
}

/**
 * Vouchers post to one path and documents to another. The empties flag must match what the screen
 * does after a success, as it decides whether the test fills the form a second time.
 */
const CASES: [string, CreateCase][] = [
  ['a receipt', {
    open: () => cash('RECEIPT'), fill: () => cashForm('Received from (ledger) *', 'Received into (Cash / Bank) *'), empties: false,
    button: 'Post receipt', path: VOUCHERS, made: { id: 'v-9', voucherDisplayNo: 'RV-0009' }, done: 'Receipt posted ✓',
  }],
  ['a payment', {
    open: () => cash('PAYMENT'), fill: () => cashForm('Paid to (ledger) *', 'Paid from (Cash / Bank) *'), empties: false,
    button: 'Post payment', path: VOUCHERS, made: { id: 'v-9', voucherDisplayNo: 'PV-0009' }, done: 'Payment posted ✓',
  }],
  ['a contra', {
    open: () => entry('CONTRA'),
    // The debit side comes first: the bank receives the money and cash gives it.
    fill: () => entryForm(['To (money goes into) — Dr', 'HDFC Bank'], ['From (money comes out of) — Cr', 'Cash-in-Hand']),
    empties: true, button: 'Post contra', path: VOUCHERS, made: { id: 'v-9', voucherDisplayNo: 'CV-0009' }, done: 'Contra posted ✓',
  }],
  ['a journal', {
    open: () => entry('JOURNAL'),
    fill: () => entryForm(['Debit ledger (Dr)', 'Office rent'], ['Credit ledger (Cr)', 'Suspense']),
    empties: true, button: 'Post journal', path: VOUCHERS, made: { id: 'v-9', voucherDisplayNo: 'JV-0009' }, done: 'Journal posted ✓',
  }],
  ['a Tax Invoice', {
    open: () => doc('TAX_INVOICE', 'New Tax Invoice'),
    fill: async () => {
      // The customer list is driven directly, waiting for the name itself, while the supplier
      // below goes through pick.
      fireEvent.press(screen.getByLabelText('Customer (from your Customer Master)'));
      fireEvent.press(await screen.findByText('Deccan Castings Pvt Ltd'));
      await addLine('Add to document');
    },
    empties: false, button: 'Save invoice', path: DOCUMENTS, made: { id: 'd-9', doc_no: 'TI-0009', doc_type: 'TAX_INVOICE' },
    done: 'Tax Invoice saved ✓',
  }],
  ['a Purchase Order', {
    open: () => doc('PURCHASE_ORDER', 'New Purchase Order'),
    fill: async () => {
      await pick('Supplier (from your Supplier Master)', 'Om Traders');
      await addLine('Add to document');
    },
    empties: false, button: 'Save PO', path: DOCUMENTS, made: { id: 'd-9', doc_no: 'PO-0009', doc_type: 'PURCHASE_ORDER' },
    done: 'Purchase Order saved ✓',
  }],
  ['an Estimate Bill', {
    open: bill,
    // The customer's name is typed here, not picked from a list.
    fill: async () => {
      fireEvent.changeText(screen.getByLabelText('Name *'), 'Meera Kale');
      await addLine('Add to bill');
    },
    empties: false, button: 'Save estimate', path: DOCUMENTS, made: { id: 'd-9', doc_no: 'EB-0009', doc_type: 'CASH_BILL', total: 18500 },
    done: 'Estimate saved ✓',
  }],
];

/**
 * Lists the key of each POST to the path in sending order, failed ones included. A position in
 * this list therefore stands for one attempt.
 */
const keysSent = (path: string) => api.seen('POST', path).map((r) => r.config.headers['Idempotency-Key'] as unknown);

// Three requests are expected in all: the failed one, one for the double press, and one after the
// success. Their keys should read A, A, B.
test.each(CASES)('%s: a failed create pressed again repeats its key, two presses send once, a success renews the key', async (_name, c) => {
  await c.open();
  await c.fill();
  // Looks the button up again on each press, so it does not hold on to an element from an earlier
  // render.
  const press = () => fireEvent.press(screen.getByRole('button', { name: c.button }));

  api.route('POST', c.path, RESTING);
  await act(async () => press());
  await screen.findByText('Books are resting');
  // Comparing the whole list also proves that the failed press sent exactly one request.
  expect(keysSent(c.path)).toEqual([expect.stringMatching(/^vk-/)]);

  // pressed again twice before the answer, with the same form
  const answer = deferred<FakeReply>();
  // The reply is held back until the test resolves it, so both presses fall while the request is
  // still unanswered.
  api.route('POST', c.path, () => answer.promise);
  // Both presses share one act, so the second comes before the screen has redrawn. A button
  // disabled by the next render would be too late to stop it.
  act(() => {
    press();
    press();
  });
  // Two in total: the earlier failure plus a single request for both presses.
  await waitFor(() => expect(keysSent(c.path)).toHaveLength(2));
  await act(async () => answer.resolve({ status: 201, body: c.made }));
  // The success alert shows that the screen has handled the answer. Pressing sooner could still
  // meet the request in flight.
  await waitFor(() => expect(shown.map((a) => a.title)).toContain(c.done));
  const [first, again] = keysSent(c.path);
  expect(again).toBe(first);

  // A screen that empties its form needs it filled again before it can send. The others send
  // unchanged contents, so there the new key must come from the success and not from an edit.
  if (c.empties) await c.fill();
  // The reply to this last create does not matter, as its key is recorded when the request goes
  // out.
  api.route('POST', c.path, RESTING);
  await act(async () => press());
  await waitFor(() => expect(keysSent(c.path)).toHaveLength(3));
  expect(keysSent(c.path)[2]).not.toBe(first);
});
