/*
 * Drives the entry form and its sensing hook through the rendered screen, with a fake API that
 * records each request and fake timers that the tests move by hand. A test first serves the
 * replies, then renders, lets the first reads settle, fills the form by its labels and saves. The
 * checks then look at the bodies sent, the recorded alerts and the line shown under the buttons.
 * Replies that must arrive in a chosen order are deferred promises, resolved by the test itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import type { SenseResult } from '@/api/expensesApi';
import { QuickEntry } from '@/components/expenses/QuickEntry';
import { useSense } from '@/components/expenses/useSense';
import { deferred } from '@/test/deferred';
import { doubleTap } from '@/test/doubleTap';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { renderOnPhone } from '@/test/phone';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const alerts = recordAlerts();

const DAY = '2026-12-20';
/**
 * Sundry has no entry in category_keys, so it stands for a reason without a key; Fuel has one, and
 * the repeat question for visits is tested with it.
 */
const META = {
  categories: [
    { id: 1, name: 'Fuel' },
    { id: 2, name: 'Food' },
    { id: 6, name: 'Sundry' },
  ],
  category_keys: { 1: 'FUEL', 2: 'FOOD' },
  modes: [
    ['OWN', 'Own pocket'],
    ['CASH', 'Company cash'],
  ],
  advances: [],
  bill_photo_above: 500,
  approved_on_save: false,
  is_owner: false,
};
/**
 * The customer offered by a chip: the tests type "deccan" and expect the full company name on the
 * button.
 */
const DECCAN = { id: 101, company_name: 'Deccan Castings Pvt Ltd', brand_name: 'Deccan', cluster_name: 'Chakan' };

function report(items: unknown[] = []): FakeReply {
  return { body: { total: 0, count: items.length, items } };
}

/**
 * Routes all the form's calls with replies that succeed. A later api.route for the same call takes
 * its place, so a test calls serve first and then changes what it needs.
 */
function serve(rows: unknown[] = []) {
  api.route('GET', '/corp/expenses/daily/meta', { body: META });
  api.route('GET', '/corp/expenses/daily/report', report(rows));
  api.route('GET', '/corp/suppliers', { body: [] });
  api.route('GET', '/velkor/console/customers', { body: { items: [DECCAN] } });
  api.route('GET', '/velkor/visits', { body: [] });
  api.route('POST', '/corp/expenses/sense', { body: { kind: '' } });
  // The reply repeats the amount that was sent, so the success line shows the number from the
  // request.
  api.route('POST', '/corp/expenses', (req) => ({
    body: { id: 9, state: 'SUBMITTED', already_recorded: false, amount: (req.body as { amount: number }).amount },
  }));
}

/**
 * Lets pending promises and the state updates behind them finish; it moves no timer, so the 450 ms
 * and 250 ms waits need advanceTimersByTime.
 */
const settle = () => act(async () => {});
/**
 * The bodies of the creates sent so far, oldest first; failed ones are in the list too.
 */
const creates = () => api.seen('POST', '/corp/expenses').map((r) => r.body as Record<string, unknown>);

/**
 * Expects the reason list to be closed at the start.
 */
async function chooseReason(name: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Reason *' }));
  await settle();
  // The search stays inside the first modal, that of the reason dropdown, which stands before
  // "Paid by" in the form.
  fireEvent.press(within(screen.UNSAFE_getAllByType(Modal)[0]!).getByRole('button', { name }));
  await settle();
}

async function save() {
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  // Settled twice because a save is a chain: it waits for the lists, then sends the create, then
  // updates the form from the reply.
  await settle();
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useSense', () => {
  // Each value the hook returned, render by render, so a message shown only for a moment is caught
  // as well.
  let seen: (SenseResult | null)[] = [];
  // The reason '1' and the amount 250 stay fixed, so only the text can start a new request.
  function Probe({ text }: { text: string }) {
    const sense = useSense(text, '1', 250);
    seen.push(sense);
    return <Text>{sense ? sense.message : 'none'}</Text>;
  }
  beforeEach(() => {
    seen = [];
  });

  test('asks 450 ms after the last change; a reply to an older request is dropped', async () => {
    const first = deferred<FakeReply>();
    const second = deferred<FakeReply>();
    // The first request gets the first promise and the second the other, which lets the test
    // answer them in reverse.
    const answers = [first, second];
    api.route('POST', '/corp/expenses/sense', () => (answers.shift() ?? first).promise);

    const view = renderOnPhone(<Probe text="hotel" />);
    // At 449 ms nothing may have been sent; the one millisecond that follows completes the 450.
    await act(async () => jest.advanceTimersByTime(449));
    expect(api.seen('POST', '/corp/expenses/sense')).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(api.seen('POST', '/corp/expenses/sense').map((r) => r.body)).toEqual([
      { text: 'hotel', expense_cat_id: '1', amount: 250 },
    ]);

    view.rerender(<Probe text="hotel sai" />);
    await act(async () => jest.advanceTimersByTime(450));
    expect(api.seen('POST', '/corp/expenses/sense')).toHaveLength(2);

    // The newer request is answered first and the older one after it, the order in which a late
    // reply could overwrite a good one.
    await act(async () => second.resolve({ body: { kind: 'INFO', message: 'newest' } }));
    await act(async () => first.resolve({ body: { kind: 'INFO', message: 'late' } }));
    expect(screen.getByText('newest')).toBeOnTheScreen();
    // The screen alone shows only the last state; the recorded values prove that "late" was not
    // drawn in between either.
    expect(seen.some((s) => s?.message === 'late')).toBe(false);
  });

  test('below two characters nothing is sent and the result is none', async () => {
    api.route('POST', '/corp/expenses/sense', { body: { kind: 'INFO', message: 'fits' } });
    // Two characters are just enough, so this first part puts a result on screen that the next
    // part must clear.
    const view = renderOnPhone(<Probe text="ho" />);
    await act(async () => jest.advanceTimersByTime(450));
    expect(screen.getByText('fits')).toBeOnTheScreen();
    // The length counts after trimming: " h " has three characters but only one that matters.
    view.rerender(<Probe text=" h " />);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('none')).toBeOnTheScreen();
    // Still the one request made for "ho"; the short text sent none, even after 1000 ms.
    expect(api.seen('POST', '/corp/expenses/sense')).toHaveLength(1);
  });
});

describe('QuickEntry', () => {
  test('the name chips stay 250 ms after the field loses the cursor, so a tap still lands', async () => {
    // The payee chip comes from this earlier entry, as the supplier list is empty.
    serve([{ id: 1, kind: 'Today', paid_to: 'Hotel Sai', category: 'Food', amount: 90 }]);
    renderOnPhone(<QuickEntry tab="TODAY" date={DAY} />);
    await settle();
    const name = screen.getByLabelText('Paid to / place');
    fireEvent(name, 'focus');
    expect(screen.getByRole('button', { name: 'Hotel Sai' })).toBeOnTheScreen();
    fireEvent(name, 'blur');
    // One millisecond before the chips close, then the one that closes them.
    await act(async () => jest.advanceTimersByTime(249));
    expect(screen.getByRole('button', { name: 'Hotel Sai' })).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('button', { name: 'Hotel Sai' })).toBeNull();
  });

  test('the server guesses the reason from the payee until one is picked by hand', async () => {
    serve();
    // Answers Fuel (1) for a text with "pump" and Food (2) for others, so each change of the payee
    // brings a different guess.
    api.route('POST', '/corp/expenses/sense', (req) => {
      const text = (req.body as { text: string }).text;
      return { body: { kind: '', guess_id: text.includes('pump') ? 1 : 2 } };
    });
    renderOnPhone(<QuickEntry tab="TODAY" date={DAY} />);
    await settle();
    // Read again at each call, because the button's props change with each render.
    const reason = () => screen.getByRole('button', { name: 'Reason *' }).props.accessibilityValue?.text;
    fireEvent.changeText(screen.getByLabelText('Paid to / place'), 'Hotel Sai');
    await act(async () => jest.advanceTimersByTime(450));
    await settle();
    expect(reason()).toBe('Food');
    fireEvent.changeText(screen.getByLabelText('Paid to / place'), 'HP pump');
    await act(async () => jest.advanceTimersByTime(450));
    await settle();
    expect(reason()).toBe('Fuel');

    // From here the choice is the person's: the next payee would be guessed as Food, yet Sundry
    // must stay.
    await chooseReason('Sundry');
    fireEvent.changeText(screen.getByLabelText('Paid to / place'), 'Hotel Sai again');
    await act(async () => jest.advanceTimersByTime(450));
    await settle();
    expect(reason()).toBe('Sundry');
  });

  test('a second visit fuel of the day asks first: "No" sends nothing, "Add anyway" sends it', async () => {
    // The question names the place from work_ref, "Surya Foundry", and not the text "None" in
    // paid_to.
    serve([{ id: 3, kind: 'Visit', category: 'Fuel', paid_to: 'None', work_ref: 'Sales visit · Surya Foundry', amount: 300 }]);
    renderOnPhone(<QuickEntry tab="VISIT" date={DAY} />);
    await settle();
    fireEvent.changeText(screen.getByLabelText('Customer or prospect'), 'New prospect');
    fireEvent.changeText(screen.getByLabelText('Amount'), '200');
    await chooseReason('Fuel');
    await save();
    expect(alerts).toEqual([
      {
        title: 'Fuel already entered for 20-12-2026',
        message: '₹ 300.00 · Surya Foundry\n\nVisit fuel is per day, not per customer. Add another anyway?',
        buttons: [expect.objectContaining({ text: 'No', style: 'cancel' }), expect.objectContaining({ text: 'Add anyway' })],
      },
    ]);
    pressAlert(alerts, 'No');
    await settle();
    // "No" leaves the form filled, so the save below can be pressed again without typing anything.
    expect(creates()).toEqual([]);
    await save();
    await act(async () => pressAlert(alerts, 'Add anyway'));
    await settle();
    expect(creates()).toMatchObject([{ work_customer: 'New prospect', customer_id: null, amount: 200 }]);
    // A typed name logs no visit.
    expect(api.seen('POST', '/velkor/visits')).toEqual([]);
  });

  test('a save waits for the day\'s rows and the visits still loading before it asks or logs a visit', async () => {
    serve();
    // These two replace the replies from serve and stay open until the test resolves them.
    const rows = deferred<FakeReply>();
    const visits = deferred<FakeReply>();
    api.route('GET', '/corp/expenses/daily/report', () => rows.promise);
    api.route('GET', '/velkor/visits', () => visits.promise);
    api.route('POST', '/velkor/visits', { body: { visit_no: 'SV-2' } });
    renderOnPhone(<QuickEntry tab="VISIT" date={DAY} />);
    await settle();
    fireEvent(screen.getByLabelText('Customer or prospect'), 'focus');
    fireEvent.changeText(screen.getByLabelText('Customer or prospect'), 'deccan');
    fireEvent.press(screen.getByRole('button', { name: '🏢 Deccan Castings Pvt Ltd' }));
    fireEvent.changeText(screen.getByLabelText('Amount'), '250');
    await chooseReason('Fuel');
    await save();
    // The save has been pressed, but with both lists open it may neither ask nor send; only the
    // button's text changes.
    expect(alerts).toEqual([]);
    expect(creates()).toEqual([]);
    expect(screen.getByText('Saving…')).toBeOnTheScreen();
    // One list is not enough: with the visits there and the rows still missing, no question may
    // appear.
    await act(async () => visits.resolve({ body: [{ id: 1, customer_ref: 101, visit_date: DAY }] }));
    expect(alerts).toEqual([]);
    // The rows arrive last and hold a visit fuel of the same day, which brings up the question.
    await act(async () => rows.resolve(report([{ id: 3, kind: 'Visit', category: 'Fuel', paid_to: 'Shell Chakan', amount: 300 }])));
    expect(alerts.map((a) => a.title)).toEqual(['Fuel already entered for 20-12-2026']);
    await act(async () => pressAlert(alerts, 'Add anyway'));
    await settle();
    expect(creates()).toMatchObject([{ customer_id: 101, amount: 250 }]);
    // the visit of the day had arrived by then: no second one
    expect(api.seen('POST', '/velkor/visits')).toEqual([]);
  });

  test('CATEGORY_CHECK shows the remark field, and the next save sends the remark', async () => {
    serve();
    // A 422 with this code in the header is what the form treats as a question about the reason
    // rather than as a plain failure.
    api.route('POST', '/corp/expenses', {
      status: 422,
      body: { detail: 'Fuel paid to a hotel does not look right' },
      headers: { 'x-vk-code': 'CATEGORY_CHECK' },
    });
    renderOnPhone(<QuickEntry tab="TODAY" date={DAY} />);
    await settle();
    fireEvent.changeText(screen.getByLabelText('Paid to / place'), 'Hotel Sai');
    fireEvent.changeText(screen.getByLabelText('Amount'), '120');
    await chooseReason('Fuel');
    await save();
    expect(
      screen.getByText('Fuel paid to a hotel does not look right — change the reason, or say why you keep it.'),
    ).toBeOnTheScreen();
    // The first create carries null, since no remark had been asked for.
    expect(creates()[0]?.check_remark).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Why keep this reason? (remark)'), ' Diesel for the site generator ');
    // Puts the successful create back, so the second save goes through.
    serve();
    await save();
    expect(creates()).toHaveLength(2);
    // The remark is sent trimmed, and under the key of the refused save: it is the same entry
    // tried again.
    expect(creates()[1]).toMatchObject({ check_remark: 'Diesel for the site generator', client_key: creates()[0]?.client_key });
    expect(screen.getByText('Sent for approval ✓ ₹ 120.00 · Fuel')).toBeOnTheScreen();
  });

  test('a linked customer logs one visit for the day, and none when it already has one', async () => {
    serve();
    renderOnPhone(<QuickEntry tab="VISIT" date={DAY} />);
    await settle();
    // Fills the whole form each time, because a successful save clears the customer, the amount
    // and the reason.
    const enter = async (amount: string) => {
      fireEvent(screen.getByLabelText('Customer or prospect'), 'focus');
      fireEvent.changeText(screen.getByLabelText('Customer or prospect'), 'deccan');
      fireEvent.press(screen.getByRole('button', { name: '🏢 Deccan Castings Pvt Ltd' }));
      expect(screen.getByText('✓ Customer')).toBeOnTheScreen();
      fireEvent.changeText(screen.getByLabelText('Amount'), amount);
      await chooseReason('Food');
      await save();
    };
    // Logging a visit also changes what the next read of the visits returns, as a server would, so
    // the second entry finds the visit of the day.
    api.route('POST', '/velkor/visits', (req) => {
      api.route('GET', '/velkor/visits', { body: [{ id: 1, ...(req.body as object) }] });
      return { body: { visit_no: 'SV-1' } };
    });
    await enter('150');
    await settle();
    expect(api.seen('POST', '/velkor/visits').map((r) => r.body)).toEqual([
      { company_name: 'Deccan Castings Pvt Ltd', customer_ref: 101, visit_date: DAY, purpose: 'Sales / marketing visit' },
    ]);
    // A linked customer is sent by id with no typed name; the test of a typed prospect above
    // expects the reverse.
    expect(creates()[0]).toMatchObject({ customer_id: 101, work_customer: null, work_kind: 'SALES_VISIT' });
    expect(screen.getByText('Sent for approval ✓ ₹ 150.00 · Food · logged in Visit Tracker')).toBeOnTheScreen();

    await enter('80');
    expect(creates()).toHaveLength(2);
    // Still one after two saved expenses, and the second success line has no word about the Visit
    // Tracker.
    expect(api.seen('POST', '/velkor/visits')).toHaveLength(1);
    expect(screen.getByText('Sent for approval ✓ ₹ 80.00 · Food')).toBeOnTheScreen();
  });

  test('"Save" pressed twice before the answer sends one entry', async () => {
    serve();
    renderOnPhone(<QuickEntry tab="TODAY" date={DAY} />);
    await settle();
    fireEvent.changeText(screen.getByLabelText('Paid to / place'), 'Courier');
    fireEvent.changeText(screen.getByLabelText('Amount'), '60');
    await chooseReason('Sundry');
    // Both presses come before any reply, so the second must be held back by the button itself.
    doubleTap(screen.getByRole('button', { name: 'Save' }));
    await settle();
    await settle();
    expect(creates()).toHaveLength(1);
  });

  test('a failed save keeps the form and sends the same key again; a success makes a new one', async () => {
    serve();
    api.route('POST', '/corp/expenses', { status: 503, body: {} });
    renderOnPhone(<QuickEntry tab="TODAY" date={DAY} />);
    await settle();
    fireEvent.changeText(screen.getByLabelText('Paid to / place'), 'Courier');
    fireEvent.changeText(screen.getByLabelText('Amount'), '60');
    await chooseReason('Sundry');
    await save();
    expect(screen.getByText(/returned an error \(503\)/)).toBeOnTheScreen();
    // The form keeps what was typed, so the person can simply press Save again.
    expect(screen.getByLabelText('Paid to / place').props.value).toBe('Courier');

    // already_recorded stands for a first try that reached the server although the person saw an
    // error; the form then says "Already saved" and is cleared like after any success.
    api.route('POST', '/corp/expenses', {
      body: { state: 'SUBMITTED', already_recorded: true, amount: 60, category_name: 'Sundry' },
    });
    await save();
    const [first, second] = creates();
    // The same key on both tries is what lets the server see them as one entry.
    expect(second?.client_key).toBe(first?.client_key);
    expect(screen.getByText('Already saved ₹ 60.00 · Sundry')).toBeOnTheScreen();
    expect(screen.getByLabelText('Paid to / place').props.value).toBe('');

    // The third save starts from the cleared form and leaves the payee blank, which this kind of
    // entry accepts.
    fireEvent.changeText(screen.getByLabelText('Amount'), '70');
    await chooseReason('Sundry');
    await save();
    expect(creates()[2]?.client_key).not.toBe(first?.client_key);
    // The pay option outlives the reset.
    expect(creates().map((b) => b.payment_mode)).toEqual(['OWN', 'OWN', 'OWN']);
  });
});
