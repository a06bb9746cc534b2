/*
 * Drives the DailyExpenses list through its buttons against canned API replies, then checks the
 * requests sent, the alerts raised and the text shown. A test registers its routes first, because
 * rendering already starts the first reads, and then presses and waits in turn. The api and alerts
 * recorders are shared by the whole module and read from index 0, so a test counts on finding them
 * empty when it starts. Reads and button handlers finish asynchronously, so their outcome can be
 * checked only after settle().
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DailyExpenses } from '@/components/expenses/DailyExpenses';
import { isoToday } from '@/lib/dates';
import { fakeApi } from '@/test/fakeApi';
import { renderOnPhone } from '@/test/phone';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const alerts = recordAlerts();

/**
 * Ids follow the position: SBI at index 1 becomes B2. Five banks are two more than an approval
 * offers, so the cut is visible.
 */
const BANKS = ['HDFC', 'SBI', 'ICICI', 'Axis', 'Kotak'].map((name, i) => ({ id: `B${i + 1}`, name }));

/**
 * Overrides replace whole top-level keys: passing accounts swaps the entire accounts object, not
 * just its banks.
 */
function meta(fields: Record<string, unknown> = {}) {
  return {
    categories: [
      { id: 1, name: 'Fuel' },
      { id: 2, name: 'Food' },
    ],
    modes: [
      ['CASH', 'Company cash'],
      ['UPI', 'UPI'],
    ],
    bill_photo_above: 500,
    can_approve: true,
    can_see_all: true,
    waiting_for_approval: 2,
    accounts: { banks: BANKS },
    ...fields,
  };
}

/**
 * The other claims are spread from this one and share its paid_on, so they fall into one day group
 * and keep the order in which they are served.
 */
const UPI_CLAIM = {
  id: 31,
  claim_no: 'DE-31',
  state: 'SUBMITTED',
  amount: 1840,
  paid_on: '2026-12-19',
  category_name: 'Fuel',
  payee: 'HP Pump',
  payment_mode: 'UPI',
  prepared_by_name: 'Nitin Jadhav',
  expense_ledger_name: 'Fuel expenses',
  can_approve: true,
};
const FOOD_CLAIM = { ...UPI_CLAIM, id: 32, claim_no: 'DE-32', amount: 420, category_name: 'Food', payee: 'Hotel Shivneri' };
/**
 * Submitted like the others but not approvable by this person, so the approval view has something
 * to filter out.
 */
const NOT_MINE = { ...UPI_CLAIM, id: 33, claim_no: 'DE-33', category_name: 'Travel', payee: 'Bus stand', can_approve: false };

function serve(metaFields: Record<string, unknown> = {}) {
  api.route('GET', '/corp/expenses/daily/meta', { body: meta(metaFields) });
  api.route('GET', '/corp/expenses', (req) => {
    const q = req.params as Record<string, unknown>;
    // Only the approval view asks by status; other list requests get an empty month.
    return q.status === 'SUBMITTED'
      ? { body: { items: [UPI_CLAIM, FOOD_CLAIM, NOT_MINE] } }
      : { body: { items: [], total: 0, posted: 0, waiting: 0 } };
  });
}

/**
 * An empty async act lets pending promises resolve and their state updates render.
 */
const settle = () => act(async () => {});

/**
 * The first settle must come before the press: the "(2)" in the label comes from the meta reply,
 * and the chip isn't drawn until that lands.
 */
async function toApprove() {
  renderOnPhone(<DailyExpenses pickBill={async () => null} noAdd />);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'To approve (2)' }));
  await settle();
  await settle();
}

test('the views: own month first, then the waiting claims with no month sent; others\' claims stay out', async () => {
  serve();
  await toApprove();
  const lists = api.seen('GET', '/corp/expenses').map((r) => r.params);
  const month = isoToday().slice(0, 7);
  expect(lists[0]).toMatchObject({ category: 'DAILY_EXPENSE', mine: true, date_from: `${month}-01` });
  // toEqual rather than toMatchObject, so a stray date_from would fail the test.
  expect(lists[1]).toEqual({ category: 'DAILY_EXPENSE', status: 'SUBMITTED' });
  expect(screen.getByText('Fuel · HP Pump')).toBeOnTheScreen();
  expect(screen.queryByText('Travel · Bus stand')).toBeNull();
  expect(screen.queryByText('‹ Prev')).toBeNull();
});

test('a refusal naming a bank account offers the first three of five banks, and the chosen one goes', async () => {
  serve();
  // Refuses until a bank is named, so a single route plays both the first try and the retry.
  api.route('POST', '/corp/expenses/31/approve', (req) =>
    (req.body as { credit_ledger_id?: string }).credit_ledger_id
      ? { body: { claim_no: 'DE-31', state: 'POSTED', voucher_display_no: 'EXP/26-27/0041', voucher_no: 'PV-41' } }
      : { status: 422, body: { detail: 'Choose the Bank Account that paid this claim.' } },
  );
  await toApprove();
  // Index 0 is DE-31, the first claim served.
  fireEvent.press(screen.getAllByRole('button', { name: 'Approve' })[0]!);
  expect(alerts[0]).toMatchObject({
    title: 'Approve & post?',
    message:
      'Nitin Jadhav · Fuel · ₹ 1,840.00\nDr Fuel expenses\nPosted at once; after that it can only be corrected by cancelling the voucher.',
  });
  await act(async () => pressAlert(alerts, 'Approve'));
  await settle();
  // The first try names no bank at all; the server decides whether one is needed.
  expect(api.seen('POST', '/corp/expenses/31/approve')[0]?.body).toEqual({});
  expect(alerts[1]).toMatchObject({ title: 'Paid from which bank?', message: 'DE-31 · ₹ 1,840.00' });
  expect(alerts[1]?.buttons?.map((b) => b.text)).toEqual(['Cancel', 'HDFC', 'SBI', 'ICICI']);

  await act(async () => pressAlert(alerts, 'SBI'));
  await settle();
  // SBI is B2, and the retry goes to the same claim.
  expect(api.seen('POST', '/corp/expenses/31/approve')[1]?.body).toEqual({ credit_ledger_id: 'B2' });
  expect(alerts[2]).toMatchObject({ title: 'Approved & posted ✓', message: 'DE-31 · voucher EXP/26-27/0041' });
});

test('without bank ledgers the refusal itself is shown', async () => {
  serve({ accounts: { banks: [] } });
  api.route('POST', '/corp/expenses/31/approve', { status: 422, body: { detail: 'Choose the bank account that paid.' } });
  await toApprove();
  fireEvent.press(screen.getAllByRole('button', { name: 'Approve' })[0]!);
  await act(async () => pressAlert(alerts, 'Approve'));
  await settle();
  // The approval question is the only alert: with no banks to offer, the refusal appears as text
  // on the screen.
  expect(alerts).toHaveLength(1);
  expect(screen.getByText('Choose the bank account that paid.')).toBeOnTheScreen();
});

test('a return needs three letters of reason; it sends the trimmed reason and closes', async () => {
  serve();
  api.route('POST', '/corp/expenses/32/reject', { body: { state: 'REJECTED' } });
  await toApprove();
  fireEvent.press(screen.getAllByRole('button', { name: 'Return' })[1]!);
  expect(screen.getByText('Return DE-32 with a reason')).toBeOnTheScreen();
  const box = screen.getByLabelText('Reason (the person sees this)');
  // Four characters typed but two after trimming, so this must be refused without a request.
  fireEvent.changeText(box, ' ab ');
  // The sheet is rendered after the list, so its own Return button is the last one found.
  fireEvent.press(screen.getAllByRole('button', { name: 'Return' }).at(-1)!);
  await settle();
  expect(screen.getByText('Say why it is returned.')).toBeOnTheScreen();
  expect(api.seen('POST', '/corp/expenses/32/reject')).toEqual([]);
  fireEvent.changeText(box, ' abc ');
  fireEvent.press(screen.getAllByRole('button', { name: 'Return' }).at(-1)!);
  await settle();
  expect(api.seen('POST', '/corp/expenses/32/reject')[0]?.body).toEqual({ reason: 'abc' });
  expect(screen.queryByText('Return DE-32 with a reason')).toBeNull();
});

test('withdrawing asks first, then sends the fixed reason', async () => {
  serve({ can_approve: false, can_see_all: false });
  // Registered after serve() and has to take the place of its list route. Withdraw is drawn only
  // when can_withdraw is set and can_approve is not.
  api.route('GET', '/corp/expenses', {
    body: { items: [{ ...FOOD_CLAIM, can_approve: false, can_withdraw: true, paid_on: `${isoToday()}` }], total: 420 },
  });
  api.route('DELETE', '/corp/expenses/32', { body: {} });
  renderOnPhone(<DailyExpenses pickBill={async () => null} noAdd />);
  await settle();
  expect(screen.queryByRole('button', { name: 'My expenses' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
  expect(alerts[0]).toMatchObject({ title: 'Withdraw this claim?', message: 'DE-32 · ₹ 420.00' });
  await act(async () => pressAlert(alerts, 'Withdraw'));
  await settle();
  expect(api.seen('DELETE', '/corp/expenses/32')[0]?.body).toEqual({ reason: 'Withdrawn before approval' });
});

test('"Correct & resend" fills the form from the claim, checks it, and resends the correction', async () => {
  // At 420 the claim sits below the 500 photo limit, so the form opens with the bill optional;
  // raising it to 650 crosses the limit.
  const returned = {
    ...FOOD_CLAIM,
    state: 'REJECTED',
    reject_reason: 'No bill',
    can_approve: false,
    can_edit: true,
    expense_cat_id: 2,
    payment_mode: 'CASH',
    paid_on: isoToday(),
  };
  serve({ can_approve: false, can_see_all: false });
  api.route('GET', '/corp/expenses', { body: { items: [returned], total: 420 } });
  api.route('PATCH', '/corp/expenses/32', { body: { claim_no: 'DE-32', state: 'SUBMITTED' } });
  const pickBill = jest.fn(async () => ({ b64: 'QUJD', name: 'bill.jpg', mime: 'image/jpeg' }));
  renderOnPhone(<DailyExpenses pickBill={pickBill} noAdd />);
  await settle();
  expect(screen.getByText('Returned: No bill')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Correct & resend' }));
  await settle();
  expect(screen.getByText('Correct daily expense')).toBeOnTheScreen();
  expect(screen.getByLabelText('Amount (₹)').props.value).toBe('420');
  expect(screen.getByText('Bill (optional)')).toBeOnTheScreen();

  fireEvent.changeText(screen.getByLabelText('Amount (₹)'), '650');
  expect(screen.getByText('Bill (photo needed above 500)')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Resend for approval' }));
  await settle();
  // The check stops the resend before any request, so the PATCH examined below is the one carrying
  // the photo.
  expect(screen.getByText('Take a photo of the bill — needed above 500.')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
  await settle();
  // true asks for the camera rather than the gallery.
  expect(pickBill).toHaveBeenCalledWith(true);
  expect(screen.getByRole('button', { name: '✓ Retake' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Resend for approval' }));
  await settle();
  expect(api.seen('PATCH', '/corp/expenses/32')[0]?.body).toMatchObject({
    amount: 650,
    expense_cat_id: 2,
    payment_mode: 'CASH',
    txn_ref: null,
    gst_rate: 0,
    bill_b64: 'QUJD',
  });
  // The earlier complaint about the missing photo was shown inside the sheet, so this is the only
  // alert.
  expect(alerts).toEqual([{ title: 'Sent for approval again ✓', message: 'DE-32' }]);
  expect(screen.queryByText('Correct daily expense')).toBeNull();
});
