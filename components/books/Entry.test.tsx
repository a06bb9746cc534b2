// The contra and journal screen with the server faked: the pickers' ledgers, a posted contra and
// journal, the back guard of a new entry, a ledger created from the card, and a posted entry shown
// and cancelled.
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import Entry from '@/app/(console)/corp/entry/[id]';
import { clearEntityCache } from '@/api/booksApi';
import { navCalls } from '@/test/doubles/nav';
import { fakeApi } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

/**
 * One fake API, one list of recorded alerts and the recorded navigation calls serve all the tests
 * here, and the real Entry route is rendered over them. beforeEach registers the default replies;
 * a test changes one by registering the same method and path again, before the request that should
 * receive it. Many assertions count alerts or calls exactly, so they rely on those records being
 * empty when a test starts.
 */
const api = fakeApi();
const shown = recordAlerts();
const LEDGERS = '/accounts/entities/ent-1/ledgers';
const VOUCHERS = '/accounts/entities/ent-1/vouchers';
const GROUPS = [
  { id: 'g-cash', name: 'Cash-in-Hand' },
  { id: 'g-bank', name: 'Bank Accounts' },
  { id: 'g-cred', name: 'Sundry Creditors' },
  { id: 'g-exp', name: 'Indirect Expenses' },
  { id: 'g-susp', name: 'Suspense' },
];
/**
 * Listed in exactly the reverse of the order the journal picker must show, so a screen that passes
 * the server's order straight through fails the test of that order.
 */
const BOOK = [
  { id: 'led-susp', name: 'Suspense', groupId: 'g-susp' },
  { id: 'led-rent', name: 'Office rent', groupId: 'g-exp' },
  { id: 'led-shree', name: 'Shree Traders', groupId: 'g-cred', isParty: true, partyType: 'CREDITOR' },
  { id: 'led-hdfc', name: 'HDFC Bank', groupId: 'g-bank' },
  { id: 'led-cash', name: 'Cash-in-Hand', groupId: 'g-cash' },
];
/**
 * The ledger list the server currently holds. The create-ledger test reassigns it, so a later read
 * can return more than an earlier one.
 */
let book: Record<string, unknown>[] = [];

beforeEach(() => {
  clearEntityCache();
  // A fresh copy for each test, which also undoes the reassignment made by the create-ledger test.
  book = [...BOOK];
  api.route('GET', '/auth/me', { body: { id: 'u-1' } });
  api.route('POST', '/accounts/entities/ensure-mine', { body: {} });
  // The owner id equals the id that /auth/me returns, and ent-1 is the entity written into LEDGERS
  // and VOUCHERS. Change these values together.
  api.route('GET', '/accounts/entities', { body: { items: [{ id: 'ent-1', ownerUserId: 'u-1' }] } });
  api.route('GET', '/accounts/ledger-groups', { body: { items: GROUPS } });
  // The reply is a function so that book is read at each request. A plain object would keep the
  // array that existed here and miss a ledger added later.
  api.route('GET', LEDGERS, () => ({ body: { items: book } }));
  api.route('GET', '/accounts/ledger-groups/suggest', { body: { group: null } });
  // The slash in the id is deliberate: it lets a test see that the id is encoded before it goes
  // into a route.
  api.route('POST', VOUCHERS, { status: 201, body: { id: 'v/cv-1', voucherDisplayNo: 'CV-0001' } });
});

/**
 * Without a type the address has no query at all, and the tests that open it so then find the
 * contra labels, which makes contra the default.
 */
async function openNew(type?: string) {
  renderRouter({ '(console)/corp/entry/[id]': Entry }, { initialUrl: `/corp/entry/new${type ? `?type=${type}` : ''}` });
  // Requests are counted when they are sent, not when they are answered, so this shows only that
  // the ledger reads have started. The helpers below still wait for their own sheet to finish
  // loading.
  await waitFor(() => expect(api.seen('GET', LEDGERS).length).toBeGreaterThanOrEqual(2));
}

async function pick(picker: string, ledger: string) {
  fireEvent.press(screen.getByLabelText(picker));
  // the open sheet's row, drawn after any box already showing that name
  await screen.findByLabelText('Search');
  // The press that follows does not wait: getAllByText throws at once when no row is there, so the
  // loading mark has to be gone first.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  // getAllByText throws on no match, so at(-1) cannot be undefined here; the cast only quiets the
  // type.
  fireEvent.press(screen.getAllByText(ledger).at(-1) as never);
}

/** The ledgers a picker offers, in its order (the sheet is drawn after the form). */
async function offered(picker: string): Promise<string[]> {
  // The sheet stays open afterwards, so a caller that goes on presses a row directly instead of
  // calling pick.
  fireEvent.press(screen.getByLabelText(picker));
  await screen.findByLabelText('Search');
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  // The anchors keep out a row's second line, such as "Parties · Sundry Creditors · supplier". The
  // pattern is built from BOOK, so an offered ledger whose name is not in BOOK would be missing
  // from the result. Names go in unescaped and must hold no regular expression characters.
  const names = new RegExp(`^(${BOOK.map((l) => l.name).join('|')})$`);
  return screen.getAllByText(names).map((t) => String(t.props.children));
}

/**
 * The async act lets the promises started by the press settle, so the tests can assert straight
 * after it without waiting.
 */
const post = (label: string) => act(async () => fireEvent.press(screen.getByRole('button', { name: label })));

test('a contra offers only cash and bank and posts two balancing lines with its mode', async () => {
  await openNew('CONTRA');
  expect(screen.getByText('New contra entry')).toBeOnTheScreen();
  expect(await offered('To (money goes into) — Dr')).toEqual(['Cash-in-Hand', 'HDFC Bank']);
  // The sheet is still open from the call above and no box shows this name yet, so the
  // single-match getByText is enough.
  fireEvent.press(screen.getByText('HDFC Bank'));
  await pick('From (money comes out of) — Cr', 'Cash-in-Hand');
  // More than two decimals on purpose: 2500.004 must go out as 2500 on both lines, or the entry
  // would carry a fraction of a paisa.
  fireEvent.changeText(screen.getByLabelText('Amount (₹)'), '2500.004');
  fireEvent.press(screen.getByText('UPI'));
  // The outer spaces must be gone in the body, where 'UTR-88' is expected.
  fireEvent.changeText(screen.getByLabelText('Reference (cheque / UTR / note no.)'), ' UTR-88 ');
  await post('Post contra');
  const body = api.seen('POST', VOUCHERS)[0]?.body as Record<string, unknown>;
  expect(body).toMatchObject({ voucher_type: 'CONTRA', narration: null, reference_number: 'UTR-88', payment_mode: 'UPI' });
  // toEqual compares the whole array, so the debit line must come first, the two sides must carry
  // the same amount, and the unused tax fields must be sent as null.
  expect(body.lines).toEqual([
    { ledger_id: 'led-hdfc', dr_amount: 2500, cr_amount: 0, narration: null, hsn_sac: null, gst_rate_id: null, taxable_value: null },
    { ledger_id: 'led-cash', dr_amount: 0, cr_amount: 2500, narration: null, hsn_sac: null, gst_rate_id: null, taxable_value: null },
  ]);
  expect(shown.at(-1)).toMatchObject({ title: 'Contra posted ✓', message: 'CV-0001' });
  // The id 'v/cv-1' has to become 'v%2Fcv-1'; a bare slash would split it into two path segments
  // and miss the [id] route.
  expect(navCalls.at(-1)).toEqual({ kind: 'replace', route: '/(console)/corp/entry/v%2Fcv-1' });
});

test('a journal offers every ledger, Cash & Bank first and Other last, needs a narration and sends no mode', async () => {
  await openNew('JOURNAL');
  expect(await offered('Debit ledger (Dr)')).toEqual(['Cash-in-Hand', 'HDFC Bank', 'Shree Traders', 'Office rent', 'Suspense']);
  // This line comes from ledgerRowSub: the section "Parties", then the group because it differs
  // from the section, then "supplier" because the party type is not DEBTOR.
  expect(screen.getByText('Parties · Sundry Creditors · supplier')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Office rent'));
  await pick('Credit ledger (Cr)', 'Shree Traders');
  fireEvent.changeText(screen.getByLabelText('Amount (₹)'), '1200');
  // Three spaces count as no narration, so the post below must stop before a request is sent.
  fireEvent.changeText(screen.getByLabelText('Narration (required)'), '   ');
  await post('Post journal');
  expect(screen.getByText('A journal entry needs a narration (why it is passed).')).toBeOnTheScreen();
  expect(api.seen('POST', VOUCHERS)).toHaveLength(0);
  fireEvent.changeText(screen.getByLabelText('Narration (required)'), 'March rent due');
  await post('Post journal');
  // Index 0 is the accepted entry, since the attempt with the blank narration sent nothing. A
  // journal has no payment mode, hence the null.
  expect(api.seen('POST', VOUCHERS)[0]?.body).toMatchObject({ voucher_type: 'JOURNAL', narration: 'March rent due', payment_mode: null });
  expect(shown.at(-1)?.title).toBe('Journal posted ✓');
});

// Each row breaks one rule only. The first has a valid amount of 100 with HDFC Bank on both sides;
// the second has two different ledgers with 0.004, which is 0.00 to the paisa.
test.each([
  ['the same ledger on both sides', 'HDFC Bank', '100', 'The two ledgers must be different.'],
  ['an amount that rounds to nothing', 'Cash-in-Hand', '0.004', 'Enter an amount greater than zero.'],
])('a contra with %s is not posted', async (_case, credit, amount, message) => {
  await openNew();
  await pick('To (money goes into) — Dr', 'HDFC Bank');
  await pick('From (money comes out of) — Cr', credit);
  fireEvent.changeText(screen.getByLabelText('Amount (₹)'), amount);
  await post('Post contra');
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(api.seen('POST', VOUCHERS)).toHaveLength(0);
});

test('a refused post keeps the form and says why', async () => {
  // Replaces the default 201 reply. The server's detail text is expected on the screen word for
  // word.
  api.route('POST', VOUCHERS, { status: 422, body: { detail: 'Debits and credits differ' } });
  await openNew();
  await pick('To (money goes into) — Dr', 'HDFC Bank');
  await pick('From (money comes out of) — Cr', 'Cash-in-Hand');
  fireEvent.changeText(screen.getByLabelText('Amount (₹)'), '100');
  await post('Post contra');
  expect(screen.getByText('Debits and credits differ')).toBeOnTheScreen();
  expect(screen.getByLabelText('Amount (₹)').props.value).toBe('100');
  // A successful post moves on with a replace, so none may be recorded after a refusal.
  expect(navCalls.filter((c) => c.kind === 'replace')).toHaveLength(0);
});

test('switching to Journal empties both pickers and keeps the rest', async () => {
  await openNew();
  await pick('To (money goes into) — Dr', 'HDFC Bank');
  await pick('From (money comes out of) — Cr', 'Cash-in-Hand');
  fireEvent.changeText(screen.getByLabelText('Amount (₹)'), '750');
  fireEvent.changeText(screen.getByLabelText('Narration'), 'Deposit');
  // The two ledgers must go, while the amount and narration stay. The narration is then found
  // under "Narration (required)", because its label changes with the type.
  fireEvent.press(screen.getByText('Journal'));
  expect(screen.getByText('New journal entry')).toBeOnTheScreen();
  expect(screen.queryByText('HDFC Bank')).toBeNull();
  expect(screen.getAllByText('Tap to pick…')).toHaveLength(2);
  expect(screen.getByLabelText('Amount (₹)').props.value).toBe('750');
  expect(screen.getByLabelText('Narration (required)').props.value).toBe('Deposit');
});

describe('the back guard of a new entry', () => {
  // The last column is the number of alerts expected after Back. Three spaces give 0, the same as
  // an untouched form, so the guard looks at trimmed text.
  test.each([
    ['an untouched entry is left at once', null, 0],
    ['a reference typed asks first', 'CHQ 1021', 1],
    ['a reference of spaces is nothing to lose', '   ', 0],
  ])('%s', async (_case, reference, asked) => {
    await openNew();
    // null means nothing is typed at all, which is a different case from typing spaces.
    if (reference !== null) fireEvent.changeText(screen.getByLabelText('Reference (cheque / UTR / note no.)'), reference);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(shown).toHaveLength(asked);
    if (asked === 0) expect(navCalls.length).toBeGreaterThan(0);
  });

  test('"Save" posts, and a post that stops leaves the screen where it is', async () => {
    await openNew();
    await pick('To (money goes into) — Dr', 'HDFC Bank');
    // One picked ledger is already enough to make the guard ask.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(shown[0]?.buttons?.map((b) => b.text)).toEqual(['Keep editing', 'Discard', 'Save']);
    // Save runs the normal post with its checks. The From ledger is still missing, so the message
    // appears and the guard must not leave.
    await act(async () => pressAlert(shown, 'Save'));
    expect(screen.getByText('Pick both the To and the From Cash / Bank ledgers.')).toBeOnTheScreen();
    expect(navCalls).toHaveLength(0);
    await pick('From (money comes out of) — Cr', 'Cash-in-Hand');
    fireEvent.changeText(screen.getByLabelText('Amount (₹)'), '300');
    fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => pressAlert(shown, 'Save'));
    expect(api.seen('POST', VOUCHERS)).toHaveLength(1);
    // Searches all the alerts, because the two questions from the guard are recorded in the same
    // list.
    expect(shown.some((a) => a.title === 'Contra posted ✓')).toBe(true);
    // the guard leaves; the screen does not also open the posted entry
    expect(navCalls.length).toBeGreaterThan(0);
    expect(navCalls.some((c) => c.route === '/(console)/corp/entry/v%2Fcv-1')).toBe(false);
  });
});

test('books without cash or bank: a ledger made from the card, then picked', async () => {
  book = BOOK.filter((l) => l.groupId !== 'g-cash' && l.groupId !== 'g-bank');
  // Adds the new ledger to book before replying, so the list read after the creation contains it.
  // The reply puts it under g-cash whatever group the card sent, which makes it count as cash.
  api.route('POST', LEDGERS, (req) => {
    const made = { id: 'led-new', name: (req.body as { name: string }).name, groupId: 'g-cash' };
    book = [...book, made];
    return { status: 201, body: made };
  });
  await openNew();
  expect(
    await screen.findByText(
      'Your books have no Cash or Bank ledger yet — a contra moves money between them. Create Cash-in-Hand or your bank account first.',
    ),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: '+ New ledger' }));
  // the card offers only cash and bank on a contra, and forgets what was typed once closed
  expect(screen.getByText('Bank Accounts')).toBeOnTheScreen();
  expect(screen.queryByText('Sundry Creditors')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Ledger name'), 'Typed then dropped');
  // The search is limited to the card, so a button of the same name elsewhere on the screen cannot
  // be pressed instead.
  fireEvent.press(within(screen.getByTestId('new-ledger-card')).getByRole('button', { name: 'Cancel' }));
  fireEvent.press(screen.getByRole('button', { name: '+ New ledger' }));
  expect(screen.getByLabelText('Ledger name').props.value).toBe('');
  fireEvent.changeText(screen.getByLabelText('Ledger name'), 'Cash-in-Hand');
  fireEvent.press(screen.getAllByText('Cash-in-Hand').at(-1) as never);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create ledger' })));
  await waitFor(() => expect(shown.at(-1)).toEqual({ title: 'Ledger created ✓', message: 'Cash-in-Hand — pick it below.' }));
  // The notice can go only once the ledgers have been read again and include the new one, so this
  // also shows that the creation causes a reload.
  await waitFor(() => expect(screen.queryByText(/Your books have no Cash or Bank ledger yet/)).toBeNull());
  expect(screen.getByRole('button', { name: '+ New ledger' })).toBeOnTheScreen();
  expect(screen.queryByLabelText('Ledger name')).toBeNull();
  expect(await offered('To (money goes into) — Dr')).toEqual(['Cash-in-Hand']);
});

describe('a posted entry', () => {
  // The two lines take different paths through the name lookup in PostedEntry. led-hdfc is in the
  // books, so "HDFC Bank" must win over "old name"; led-gone is not, so the line's own "Petty
  // cash" is used.
  const ENTRY = {
    id: 'v-cv-7',
    voucherType: 'CONTRA',
    voucherDisplayNo: 'CV-0007',
    voucherDate: '2025-03-12',
    status: 'POSTED',
    totalAmount: 5000,
    referenceNumber: 'UTR-11',
    paymentMode: 'NEFT',
    lines: [
      { ledgerId: 'led-hdfc', ledgerName: 'old name', drAmount: 5000, crAmount: 0 },
      { ledgerId: 'led-gone', ledgerName: 'Petty cash', drAmount: 0, crAmount: 5000 },
    ],
  };

  // Waits for CV-0007, so the reply given must carry that display number.
  async function openPosted(reply: Record<string, unknown>) {
    api.route('GET', '/accounts/vouchers/v-cv-7', { body: reply });
    renderRouter({ '(console)/corp/entry/[id]': Entry }, { initialUrl: '/corp/entry/v-cv-7' });
    await screen.findByText('CV-0007');
  }

  test('shows its lines by the books\' names and is cancelled with a reason', async () => {
    // Set when the cancel request arrives and read by the voucher route registered further down,
    // so a later read returns the new status.
    let cancelled = false;
    api.route('POST', '/accounts/vouchers/v-cv-7/cancel', () => {
      cancelled = true;
      return { body: {} };
    });
    await openPosted(ENTRY);
    expect(screen.getByText('Contra · POSTED · ₹ 5,000.00')).toBeOnTheScreen();
    expect(screen.getByText('12-03-2025')).toBeOnTheScreen();
    // Waits because the ledger names are read separately from the voucher; until they arrive the
    // line falls back to "old name".
    await screen.findByText('HDFC Bank');
    expect(screen.getByText('₹ 5,000.00 Dr')).toBeOnTheScreen();
    expect(screen.getByText('Petty cash')).toBeOnTheScreen();
    expect(screen.getByText('₹ 5,000.00 Cr')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel entry' }));
    // The button in the card has the same label as the one that opens it, so the search stays
    // inside the card.
    const confirmCancel = () => act(async () => fireEvent.press(within(screen.getByTestId('cancel-card')).getByRole('button', { name: 'Cancel entry' })));
    await confirmCancel();
    expect(screen.getByText('Give the reason for cancelling.')).toBeOnTheScreen();
    // Registered before the second confirmation, so the read that follows the cancel gets status
    // CANCELLED.
    api.route('GET', '/accounts/vouchers/v-cv-7', () => ({ body: cancelled ? { ...ENTRY, status: 'CANCELLED' } : ENTRY }));
    fireEvent.changeText(screen.getByLabelText('Reason for cancelling (kept on record)'), '  Entered twice ');
    await confirmCancel();
    // The first request already carries the trimmed reason, which shows that the confirmation with
    // an empty reason sent nothing.
    expect(api.seen('POST', '/accounts/vouchers/v-cv-7/cancel')[0]?.body).toEqual({ reason: 'Entered twice' });
    await screen.findByText('Contra · CANCELLED · ₹ 5,000.00');
    expect(screen.queryByRole('button', { name: 'Cancel entry' })).toBeNull();
    expect(screen.queryByLabelText('Reason for cancelling (kept on record)')).toBeNull();
  });

  test('an entry the server does not find says so and reads again', async () => {
    api.route('GET', '/accounts/vouchers/v-cv-7', { status: 404, body: { detail: 'Voucher not found' } });
    // The voucher cannot be read at first, so the type in the address is what gives the screen its
    // "Journal" title.
    renderRouter({ '(console)/corp/entry/[id]': Entry }, { initialUrl: '/corp/entry/v-cv-7?type=JOURNAL' });
    await screen.findByText('Voucher not found');
    expect(screen.getByText('Journal')).toBeOnTheScreen();
    // The good reply has to be in place before "Try again" is pressed, because that press sends
    // the next read.
    api.route('GET', '/accounts/vouchers/v-cv-7', { body: { ...ENTRY, voucherType: 'JOURNAL', voucherDisplayNo: 'JV-0002' } });
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('JV-0002');
    expect(screen.getByText('Journal · POSTED · ₹ 5,000.00')).toBeOnTheScreen();
  });
});
