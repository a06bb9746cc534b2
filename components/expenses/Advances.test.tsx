/*
 * Drives the advances screen and the statement check against a fake API, pressing and typing by
 * the text a user sees. A test sets its replies with api.route before rendering, lets the first
 * read land with settle, and then checks both what is on screen and what api.seen recorded as
 * sent. Routing the same method and path again in the middle of a test changes the next reply,
 * which is how a failure followed by a success is played. Replies that must arrive late are held
 * in a deferred promise.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Advances } from '@/components/expenses/Advances';
import { StatementCheck } from '@/components/expenses/StatementCheck';
import { deferred } from '@/test/deferred';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { renderOnPhone } from '@/test/phone';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const alerts = recordAlerts();
/**
 * An empty async act lets pending promise callbacks and the state updates they cause run. Without
 * it an expectation would look at the screen as it was before the reply.
 */
const settle = () => act(async () => {});

/**
 * In both samples the balance is given less spent less returned: 5000 - 1850 - 0 = 3150 here, and
 * 10000 - 6000 - 1000 = 3000 for the other.
 */
const TOUR = { ledger_id: 'ADV-7', name: 'Tour advance', given: 5000, spent: 1850, returned: 0, balance: 3150 };
const SITE = { ledger_id: 'ADV-9', name: 'Kadapa advance', given: 10000, spent: 6000, returned: 1000, balance: 3000 };

/**
 * The given fields are spread last, so they replace the defaults: { can_give: false } still serves
 * both advances, while { items: [] } serves none.
 */
function serveList(fields: Record<string, unknown> = {}) {
  api.route('GET', '/corp/expenses/advances', { body: { items: [TOUR, SITE], can_give: true, ...fields } });
}

describe('advances', () => {
  test('a failed give keeps the form and its key; Save again repeats the same request', async () => {
    serveList();
    api.route('POST', '/corp/expenses/advances', { status: 503, body: {} });
    renderOnPhone(<Advances />);
    await settle();
    fireEvent.press(screen.getByText('+ Give an advance'));
    // The spaces around the name and the comma in the amount are deliberate input: the body
    // checked below must carry 'Sunil Bhosale' and the number 1500.
    fireEvent.changeText(screen.getByLabelText("To (field person's name) *"), ' Sunil Bhosale ');
    fireEvent.changeText(screen.getByLabelText('Amount (₹) *'), '1,500');
    fireEvent.press(screen.getByText('UPI'));
    fireEvent.press(screen.getByText('Save'));
    await settle();
    expect(screen.getByText(/returned an error \(503\)/)).toBeOnTheScreen();
    // The field still holds the text as typed, not the parsed 1500, so a failed save costs the
    // user no typing.
    expect(screen.getByLabelText('Amount (₹) *').props.value).toBe('1,500');

    // From here the same request succeeds; the form has not been touched since the failure.
    api.route('POST', '/corp/expenses/advances', { body: { ok: true } });
    fireEvent.press(screen.getByText('Save'));
    await settle();
    const sent = api.seen('POST', '/corp/expenses/advances').map((r) => r.body as Record<string, unknown>);
    expect(sent).toHaveLength(2);
    expect(sent[0]).toMatchObject({ amount: 1500, person_name: 'Sunil Bhosale', payment_mode: 'UPI', work_kind: null });
    // The whole bodies are compared, so a key made anew at each save would fail here. The key
    // belongs to the opened form, not to the press.
    expect(sent[1]).toEqual(sent[0]);
    // the form closed and the list was read again
    expect(screen.queryByText('Save')).toBeNull();
    // One read on focus and one after the save that succeeded; the failed save reads nothing.
    expect(api.seen('GET', '/corp/expenses/advances')).toHaveLength(2);
  });

  // Each row spoils one field and leaves the other valid, so the message can only come from the
  // field named in the title.
  test.each([
    ['a name of one letter', { name: 'S', amount: '500' }, 'Whom is it given to?'],
    ['no amount', { name: 'Sunil', amount: '' }, 'Enter the amount.'],
  ])('%s is refused before anything is sent', async (_, typed, problem) => {
    serveList();
    renderOnPhone(<Advances />);
    await settle();
    fireEvent.press(screen.getByText('+ Give an advance'));
    fireEvent.changeText(screen.getByLabelText("To (field person's name) *"), typed.name);
    fireEvent.changeText(screen.getByLabelText('Amount (₹) *'), typed.amount);
    fireEvent.press(screen.getByText('Save'));
    await settle();
    expect(screen.getByText(problem)).toBeOnTheScreen();
    // The problem is found before the request is built, so no POST may be recorded at all.
    expect(api.seen('POST', '/corp/expenses/advances')).toEqual([]);
  });

  test('an empty list says so, but not while the form is open; without can_give there is no way to give', async () => {
    serveList({ items: [], can_give: true });
    renderOnPhone(<Advances />);
    await settle();
    expect(screen.getByText('No advances yet.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('+ Give an advance'));
    // The empty text needs both an empty list and no form; opening the form is enough to remove
    // it.
    expect(screen.queryByText('No advances yet.')).toBeNull();
    // The second half needs a fresh mount, since the open form is state of the first one and would
    // itself hide the give button.
    screen.unmount();

    serveList({ can_give: false });
    renderOnPhone(<Advances />);
    // The button is also absent before the list is read, so the reply has to land first for its
    // absence to prove anything.
    await settle();
    expect(screen.queryByText('+ Give an advance')).toBeNull();
  });

  test("an advance left for another before its reply arrives never shows that reply", async () => {
    serveList();
    // Holds back the reply for ADV-7 until the test resolves it, after ADV-9 is already on screen.
    const tour = deferred<FakeReply>();
    api.route('GET', '/corp/expenses/advances/ADV-7', () => tour.promise);
    api.route('GET', '/corp/expenses/advances/ADV-9', {
      body: { ...SITE, ledger_balance: 3000, can_settle: true, rows: [{ kind: 'GIVEN', amount: 10000, date: '2025-02-03' }] },
    });
    renderOnPhone(<Advances />);
    await settle();
    fireEvent.press(screen.getByText('Tour advance'));
    // Going back while ADV-7 is still loading leaves its request running; only its reply is to be
    // ignored.
    fireEvent.press(screen.getByText('‹ All advances'));
    fireEvent.press(screen.getByText('Kadapa advance'));
    await settle();
    // The late reply arrives while ADV-9 is the advance asked for, so it must change nothing.
    await act(async () => tour.resolve({ body: { ...TOUR, ledger_balance: 3150, rows: [] } }));
    expect(screen.getByText('Kadapa advance')).toBeOnTheScreen();
    expect(screen.queryByText('Tour advance')).toBeNull();
    // Sign and amount are drawn in one text, so the GIVEN row of 10000 reads as a single string.
    expect(screen.getByText('+₹ 10,000.00')).toBeOnTheScreen();
  });

  test('carrying forward asks, sends a new key, and reads the advance again', async () => {
    serveList();
    // Both routes below share this variable: the settlement sets it to 0, and the GET reads it
    // anew at each request, so the second read shows the settled advance.
    let balance = 3150;
    api.route('GET', '/corp/expenses/advances/ADV-7', () => ({
      body: { ...TOUR, ledger_balance: balance, can_settle: balance > 0, rows: [] },
    }));
    api.route('POST', '/corp/expenses/advances/ADV-7/settle', () => {
      balance = 0;
      return { body: { ok: true } };
    });
    renderOnPhone(<Advances />);
    await settle();
    fireEvent.press(screen.getByText('Tour advance'));
    await settle();
    fireEvent.press(screen.getByText('Carry forward'));
    // The question names the advance and its balance before anything is sent; the POST follows
    // only when its button is pressed.
    expect(alerts[0]).toMatchObject({
      title: 'Carry forward?',
      message: 'Tour advance · ₹ 3,150.00\nKept on the advance for the next site.',
    });
    await act(async () => pressAlert(alerts, 'Carry forward'));
    await settle();
    // The key differs on each run, so only its shape is checked: lowercase letters and digits, a
    // hyphen, then exactly eight more.
    expect(api.seen('POST', '/corp/expenses/advances/ADV-7/settle')[0]?.body).toEqual({
      action: 'CARRY',
      client_key: expect.stringMatching(/^[0-9a-z]+-[0-9a-z]{8}$/),
    });
    // Once when the advance was opened and once after the settlement, because it was still the one
    // on screen.
    expect(api.seen('GET', '/corp/expenses/advances/ADV-7')).toHaveLength(2);
    // a balance of 0 leaves nothing to settle
    expect(screen.queryByText('Return balance')).toBeNull();
  });
});

describe('the statement check', () => {
  // The lines are not in date order, and the earliest date, 2025-02-01, stands only among the
  // advances. The totals agree with the rows: 5000 + 180 = 5180, and 6000.
  const PARSED = {
    lines: [
      { date: '2025-02-09', description: 'Diesel', amount: 5000 },
      { date: '2025-02-03', description: 'Toll', amount: 180 },
    ],
    advances: [{ date: '2025-02-01', description: 'Advance received', amount: 6000 }],
    total: 5180,
    advance_total: 6000,
  };

  test('the period comes from the read lines; "Whole books" after an advance sends no advance', async () => {
    serveList();
    api.route('POST', '/corp/expenses/statement-check/parse', { body: PARSED });
    // The reply leaves out the extra and wrong-category lists, which the summary further down has
    // to count as 0.
    api.route('POST', '/corp/expenses/statement-check', {
      body: { ok: false, matched: [{}], missing_in_books: [{ date: '2025-02-03', description: 'Toll', amount: 180 }] },
    });
    renderOnPhone(<StatementCheck />);
    await settle();
    fireEvent.changeText(screen.getByLabelText('Statement'), '09-02-2025 Diesel 5,000');
    fireEvent.press(screen.getByText('Read statement'));
    await settle();
    expect(api.seen('POST', '/corp/expenses/statement-check/parse')[0]?.body).toEqual({ text: '09-02-2025 Diesel 5,000' });
    expect(screen.getByText('2 expense lines · ₹ 5,180.00 · advances ₹ 6,000.00')).toBeOnTheScreen();

    // An advance is chosen and checked first, so the null in the second request shows that "Whole
    // books" clears an earlier choice.
    fireEvent.press(screen.getByText('Tour advance'));
    fireEvent.press(screen.getByText('Check against the books'));
    await settle();
    fireEvent.press(screen.getByText('Whole books'));
    fireEvent.press(screen.getByText('Check against the books'));
    await settle();
    const sent = api.seen('POST', '/corp/expenses/statement-check').map((r) => r.body as Record<string, unknown>);
    expect(sent.map((b) => b.advance_ledger_id)).toEqual(['ADV-7', null]);
    // The period runs from the advance of 2025-02-01 to the expense of 2025-02-09, so both lists
    // count towards it. Taking the expense lines alone would start it at 2025-02-03.
    expect(sent[1]).toEqual({
      date_from: '2025-02-01',
      date_to: '2025-02-09',
      lines: PARSED.lines,
      advances: PARSED.advances,
      advance_ledger_id: null,
    });
    expect(screen.getByText('Differences found')).toBeOnTheScreen();
    expect(screen.getByText('1 matched · 1 missing in books · 0 extra in books · 0 wrong category')).toBeOnTheScreen();
    expect(screen.getByText('Missing in books: 03-02-2025 · Toll · ₹ 180.00')).toBeOnTheScreen();
  });

  test('a failed read keeps the earlier parse and says why; no advances leave "Whole books" alone', async () => {
    // With the list of advances refused there is nothing to choose from, yet the statement itself
    // can still be read.
    api.route('GET', '/corp/expenses/advances', { status: 500, body: {} });
    api.route('POST', '/corp/expenses/statement-check/parse', { body: PARSED });
    renderOnPhone(<StatementCheck />);
    await settle();
    fireEvent.press(screen.getByText('Read statement'));
    await settle();
    // The second read is refused; the error must appear next to the first result, not in place of
    // it.
    api.route('POST', '/corp/expenses/statement-check/parse', { status: 422, body: { detail: 'Nothing to read.' } });
    fireEvent.press(screen.getByText('Read statement'));
    await settle();
    expect(screen.getByText('Nothing to read.')).toBeOnTheScreen();
    expect(screen.getByText('2 expense lines · ₹ 5,180.00 · advances ₹ 6,000.00')).toBeOnTheScreen();
    expect(screen.getByText('Whole books')).toBeOnTheScreen();
    expect(screen.queryByText('Tour advance')).toBeNull();
  });
});
