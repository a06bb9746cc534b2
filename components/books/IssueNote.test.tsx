// Credit and Debit Notes with the server faked: the pick list, the note form (its checks, the amounts to
// the paisa, the reminder alert that only its buttons close, a late source for another voucher), a
// fully noted voucher, and the Table 9B list with its sharing and marking.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';

import IssueNote from '@/app/(console)/corp/note/[id]';
import { clearEntityCache } from '@/api/booksApi';
import { deferred } from '@/test/deferred';
import { navCalls, setNavAnswers, setScreenFocus } from '@/test/doubles/nav';
import { sharedMessages } from '@/test/doubles/shareSheet';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

/**
 * The note route is rendered over a fake API, with alerts, navigation and shared messages recorded
 * for the assertions. beforeEach gives the entity and the note source; each group adds the routes
 * it needs, and registering a path again replaces its reply for later requests.
 */
const api = fakeApi();
const shown = recordAlerts();
const LIST = '/accounts/entities/ent-1/vouchers';
const LINES = '/accounts/vouchers/v-ti-40/note-lines';
const ISSUE = '/accounts/vouchers/v-ti-40/issue-note';
const PENDING = '/accounts/entities/ent-1/notes/gst-pending';

/**
 * The two lines sit on either side of the "something left" rule. L1 has its whole 1000 remaining.
 * L2 has 2500 less 2499.996, which is 0.004 and less than a paisa, so it must count as fully
 * corrected. The existing note is PENDING, which the hint on a fully noted voucher depends on.
 */
const SOURCE = {
  voucherType: 'SALES',
  invoiceNumber: 'TI-0040',
  voucherDisplayNo: 'SV-0040',
  partyName: 'Deccan Castings',
  fullyNoted: false,
  existingNotes: [{ id: 'v-cn-2', noteNo: 'CN-0002', noteDate: '24-03-2025', total: 590, reason: 'Moisture test not done', gstTable: 'GSTR-1 Table 9B', gstStatus: 'PENDING' }],
  lines: [
    { id: 'L1', narration: 'Oil filtration', originalTaxableValue: 1000, alreadyNoted: 0, remaining: 1000, gstRate: 18 },
    { id: 'L2', narration: 'Oil test', originalTaxableValue: 2500, alreadyNoted: 2499.996, remaining: 0.004, gstRate: 18 },
  ],
};

beforeEach(() => {
  clearEntityCache();
  api.route('GET', '/auth/me', { body: { id: 'u-1' } });
  api.route('POST', '/accounts/entities/ensure-mine', { body: {} });
  api.route('GET', '/accounts/entities', { body: { items: [{ id: 'ent-1', ownerUserId: 'u-1' }] } });
  // The default source for v-ti-40. Tests that need a refusal, a late reply or a purchase bill
  // register this path again before rendering.
  api.route('GET', LINES, { body: SOURCE });
});

/**
 * One route serves three screens: "pick" gives the list of vouchers, "gst-pending" the Table 9B
 * list, and any other id used here the note form for that voucher.
 */
function render(id: string) {
  renderRouter({ '(console)/corp/note/[id]': IssueNote }, { initialUrl: `/corp/note/${id}` });
}

describe('picking', () => {
  // Keyed by the voucher_type parameter of the list request. The cancelled invoice has the latest
  // date, so it would come first if it were not left out. PB-102 has the text 'null' as its party
  // and no display number, to show how such gaps are drawn.
  const BY_TYPE: Record<string, unknown[]> = {
    SALES: [
      { id: 'v-ti-40', voucherType: 'SALES', voucherDisplayNo: 'SV-0040', invoiceNumber: 'TI-0040', partyName: 'Deccan Castings', voucherDate: '2025-03-18', totalAmount: 21830, status: 'POSTED' },
      { id: 'v-ti-38', voucherType: 'SALES', invoiceNumber: 'TI-0038', partyName: 'Cancelled Co', voucherDate: '2025-03-20', totalAmount: 0, status: 'CANCELLED' },
    ],
    PURCHASE: [{ id: 'v-pb-102', voucherType: 'PURCHASE', invoiceNumber: 'PB-102', partyName: 'null', voucherDate: '2025-02-27', totalAmount: 700, status: 'POSTED' }],
    PURCHASE_RCM: [{ id: 'v-pr-3', voucherType: 'PURCHASE_RCM', invoiceNumber: 'GTA/771', partyName: 'Sanjay Roadlines', voucherDate: '2025-03-08', totalAmount: 4200, status: 'POSTED' }],
  };

  test('posted sales, purchase and reverse-charge vouchers together, newest first; a pick replaces the list with the form', async () => {
    // Answers according to the type asked for, and with an empty list for a type not in the table.
    api.route('GET', LIST, (req) => ({ body: { items: BY_TYPE[String((req.params as { voucher_type: string }).voucher_type)] ?? [] } }));
    render('pick');
    await screen.findByText('Deccan Castings');
    expect(screen.getByText('Pick the invoice or bill to correct')).toBeOnTheScreen();
    // The rows come from separate replies, so this order proves a merge by real date. Sorting the
    // displayed text in descending order would put 27-02-2025 first, ahead of 18-03-2025.
    expect(screen.getAllByText(/^(Tax invoice|Purchase bill) · /).map((t) => t.props.children)).toEqual([
      'Tax invoice · SV-0040 · TI-0040 · 18-03-2025',
      'Purchase bill · GTA/771 · 08-03-2025',
      'Purchase bill · PB-102 · 27-02-2025',
    ]);
    expect(screen.queryByText('Cancelled Co')).toBeNull();
    // The dash stands in for the party name 'null' of PB-102; getByText also requires that it
    // appears only once.
    expect(screen.getByText('—')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Deccan Castings'));
    // A replace takes the list out of the history, so going back from the form does not return to
    // it.
    expect(navCalls.at(-1)).toEqual({ kind: 'replace', route: '/(console)/corp/note/v-ti-40' });
  });

  test('a failed read says why above the empty text and tries again; no books lists nothing without a word', async () => {
    api.route('GET', LIST, { status: 404, body: { detail: 'Entity not found' } });
    render('pick');
    // The same refusal meets each list request, yet findByText accepts one match only, so the
    // message must not be repeated per voucher type.
    await screen.findByText('Entity not found');
    expect(screen.getByText('No posted invoices or bills.')).toBeOnTheScreen();
    api.route('GET', LIST, (req) => ({ body: { items: BY_TYPE[String((req.params as { voucher_type: string }).voucher_type)] ?? [] } }));
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('Deccan Castings');
  });

  test('without company books the list is empty, with no message', async () => {
    // With no entity there is no path to read vouchers from, so the test expects no list request
    // and a plain empty list without an error.
    api.route('GET', '/accounts/entities', { body: { items: [] } });
    render('pick');
    await screen.findByText('No posted invoices or bills.');
    expect(api.seen('GET', LIST)).toHaveLength(0);
    expect(screen.queryByText('No company books on this login yet.')).toBeNull();
  });
});

describe('the note form', () => {
  // The narration of L1 appears only after the source has arrived, so the form is ready to fill
  // when this returns.
  async function openForm() {
    render('v-ti-40');
    await screen.findByText('Oil filtration');
  }
  // The label contains what remains on L1, so it finds that line's field alone. It is a function
  // because each call must query again to see the current value.
  const amount = () => screen.getByLabelText('Amount to correct (max ₹ 1,000.00)');

  test('shows the voucher, its notes, and a field only on a line with something left', async () => {
    await openForm();
    expect(screen.getByText('Issue a Credit Note')).toBeOnTheScreen();
    expect(screen.getByText('TI-0040 · Deccan Castings')).toBeOnTheScreen();
    expect(screen.getByText('A Tax Invoice is corrected only by a Credit Note.')).toBeOnTheScreen();
    expect(screen.getByText('CN-0002 · 24-03-2025 · ₹ 590.00')).toBeOnTheScreen();
    expect(screen.getByText('GSTR-1 Table 9B: not yet reported')).toBeOnTheScreen();
    // 2499.996 is displayed as ₹ 2,500.00, which agrees with the line being treated as fully
    // corrected.
    expect(screen.getByText('Original ₹ 2,500.00 · Already noted ₹ 2,500.00 · GST 18%')).toBeOnTheScreen();
    expect(screen.getByText('Fully corrected — nothing left on this line.')).toBeOnTheScreen();
    expect(screen.getAllByLabelText(/^Amount to correct/)).toHaveLength(1);
    fireEvent.changeText(amount(), '100');
    // 100 plus the line's 18% GST gives 118.
    expect(screen.getByText('Note total ≈ ₹ 118.00')).toBeOnTheScreen();
  });

  test('a blank reason is told before a missing amount, and nothing is sent', async () => {
    await openForm();
    // Reason and amount are both missing here, so the message that appears shows which check runs
    // first. The steps below then satisfy one check at a time to reach the next.
    fireEvent.press(screen.getByText('Issue Credit Note'));
    await screen.findByText('A reason is required (e.g. "Sales return", "Rate correction").');
    fireEvent.changeText(screen.getByLabelText('Reason *'), 'Rate correction');
    fireEvent.press(screen.getByText('Issue Credit Note'));
    await screen.findByText('Enter an amount against at least one line.');
    // One paisa over the 1000 remaining is refused on the form itself, before any request.
    fireEvent.changeText(amount(), '1000.01');
    fireEvent.press(screen.getByText('Issue Credit Note'));
    await screen.findByText('₹ 1,000.01 exceeds the ₹ 1,000.00 still remaining on that line.');
    expect(api.seen('POST', ISSUE)).toHaveLength(0);
    expect(amount().props.value).toBe('1000.01');
  });

  test('the reminder alert leaves only by its buttons: "Send to auditor" shares the reminder and leaves; the amount goes to the paisa', async () => {
    // The total is the 1000 sent plus 18%, and gst_reminder is what makes the alert offer its two
    // buttons.
    api.route('POST', ISSUE, { status: 201, body: { voucherDisplayNo: 'CN-0003', totalAmount: 1180, gst_reminder: { table: 'GSTR-1 Table 9B', text: 'Report CN-0003 in March.' } } });
    // With a screen to go back to, leaving the form is a back. The next test does not set this and
    // expects a replace instead.
    setNavAnswers({ canGoBack: true });
    await openForm();
    // 1000.004 is above the 1000 limit only by less than a paisa, so it must pass the check and be
    // sent as 1000.
    fireEvent.changeText(amount(), '1000.004');
    fireEvent.changeText(screen.getByLabelText('Reason *'), '  Rate correction ');
    // A single space counts as no number, so the body must hold null for invoice_number.
    fireEvent.changeText(screen.getByLabelText('Your CN/DN no. (optional)'), ' ');
    fireEvent.press(screen.getByText('Issue Credit Note'));
    await waitFor(() => expect(shown).toHaveLength(1));
    // cancelable: false matters on Android, where a tap outside an alert would otherwise close it
    // without running either button, leaving the form open after its note was issued.
    expect(shown[0]).toMatchObject({
      title: 'Credit Note issued ✓',
      message: 'CN-0003 · ₹ 1,180.00\n\nGSTR-1 Table 9B\nReport CN-0003 in March.',
      options: { cancelable: false },
    });
    expect(shown[0]?.buttons?.map((b) => b.text)).toEqual(['Later', 'Send to auditor']);
    // Nothing may navigate while the reminder is still waiting for an answer.
    expect(navCalls).toEqual([]);
    const sent = api.seen('POST', ISSUE)[0];
    expect(sent?.body).toMatchObject({ note_type: 'CREDIT_NOTE', reason: 'Rate correction', lines: [{ against_line_id: 'L1', taxable_value: 1000 }], invoice_number: null });
    // The value differs per attempt, so only its presence as text is checked. Such a key lets a
    // server recognise a repeated request and avoid a second note.
    expect(sent?.config.headers?.['Idempotency-Key']).toEqual(expect.any(String));
    await act(async () => pressAlert(shown, 'Send to auditor'));
    expect(sharedMessages).toEqual(['Report CN-0003 in March.']);
    expect(navCalls).toEqual([{ kind: 'back', route: '' }]);
  });

  test('"Later" leaves without sharing; a reply without a reminder leaves as its alert shows', async () => {
    api.route('POST', ISSUE, { status: 201, body: { voucherDisplayNo: 'CN-0003', totalAmount: 118, gst_reminder: { table: 'GSTR-1 Table 9B', text: 'Report it.' } } });
    await openForm();
    fireEvent.changeText(amount(), '100');
    fireEvent.changeText(screen.getByLabelText('Reason *'), 'Short supply');
    fireEvent.press(screen.getByText('Issue Credit Note'));
    await waitFor(() => expect(shown).toHaveLength(1));
    pressAlert(shown, 'Later');
    expect(sharedMessages).toEqual([]);
    // With nothing to go back to, the form leaves for the list of notes.
    expect(navCalls).toEqual([{ kind: 'replace', route: '/(console)/corp/vouchers?type=NOTES' }]);

    // Navigation is only recorded, so the form is still mounted with its values and can issue
    // again. This reply has no gst_reminder.
    api.route('POST', ISSUE, { status: 201, body: { voucherDisplayNo: 'CN-0004', totalAmount: 118 } });
    fireEvent.press(screen.getByText('Issue Credit Note'));
    await waitFor(() => expect(shown).toHaveLength(2));
    // toEqual rules out buttons and options: without a reminder the alert is a plain message. The
    // second navigation below therefore comes without any press.
    expect(shown[1]).toEqual({ title: 'Credit Note issued ✓', message: 'CN-0004 · ₹ 118.00' });
    expect(navCalls).toHaveLength(2);
  });

  test("the server's refusal shows its words and the form stays", async () => {
    // The form allows 1000, since its source says that much remains, so this refusal can only come
    // from the server.
    api.route('POST', ISSUE, { status: 422, body: { detail: 'Only ₹999.00 is left to take back on that line' } });
    await openForm();
    fireEvent.changeText(amount(), '1000');
    fireEvent.changeText(screen.getByLabelText('Reason *'), 'Short supply');
    fireEvent.press(screen.getByText('Issue Credit Note'));
    await screen.findByText('Only ₹999.00 is left to take back on that line');
    expect(shown).toEqual([]);
    expect(navCalls).toEqual([]);
    // The button must be usable again, so the user can correct the amount and retry.
    expect(screen.getByRole('button', { name: 'Issue Credit Note' })).toBeEnabled();
  });

  test('a fully noted bill: "Already corrected", no lines, only "Back", and the Table 9B hint for its pending note', async () => {
    // The lines stay in the reply but fullyNoted hides them, and PURCHASE turns the wording to
    // Debit Note.
    api.route('GET', LINES, { body: { ...SOURCE, voucherType: 'PURCHASE', fullyNoted: true } });
    render('v-ti-40');
    await screen.findByText('Already corrected');
    expect(screen.getByText('A Purchase Bill is corrected only by a Debit Note.')).toBeOnTheScreen();
    expect(
      screen.getByText('Every line is already fully corrected, so there is nothing left to note. Report the pending note in GSTR-1 Table 9B (ACCOUNTS → GSTR-1).'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Oil filtration')).toBeNull();
    expect(screen.queryByText('Cancel')).toBeNull();
    fireEvent.press(screen.getByText('Back'));
    expect(navCalls.at(-1)?.kind).toBe('replace');
  });

  // Each row holds the case name, the reply and the text expected. The second body is a plain
  // string where a voucher record is needed, so the form must use its own message.
  test.each<[string, FakeReply, string]>([
    ['a refused load shows its reason', { status: 409, body: { detail: 'Only a Tax Invoice or a purchase bill takes a note' } }, 'Only a Tax Invoice or a purchase bill takes a note'],
    ['a reply that is no record', { body: 'not a voucher' }, 'This voucher cannot take a note.'],
  ])('%s, with no footer', async (_case, reply, text) => {
    api.route('GET', LINES, reply);
    render('v-ti-40');
    await screen.findByText(text);
    // No voucher type is known after a failed load, and the title is then the Credit Note one.
    expect(screen.getByText('Issue a Credit Note')).toBeOnTheScreen();
    expect(screen.getByText('Loading…')).toBeOnTheScreen();
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  test('a note source for a voucher no longer shown is dropped', async () => {
    const late = deferred<FakeReply>();
    // The first voucher's source is held back, so it can arrive after the second voucher is
    // already shown.
    api.route('GET', LINES, () => late.promise);
    api.route('GET', '/accounts/vouchers/v-pb-1/note-lines', { body: { ...SOURCE, voucherType: 'PURCHASE', invoiceNumber: 'PB-101', lines: [{ id: 'P1', narration: 'Breather', remaining: 600, gstRate: 0 }] } });
    render('v-ti-40');
    // The first request must be on its way before the id changes; otherwise there would be no late
    // reply to drop.
    await waitFor(() => expect(api.seen('GET', LINES)).toHaveLength(1));
    // Changes the id on the mounted screen, so its state carries over from one voucher to the
    // other. A fresh render would not exercise the drop.
    act(() => router.setParams({ id: 'v-pb-1' }));
    await screen.findByText('Breather');
    await act(async () => late.resolve({ body: SOURCE }));
    expect(screen.queryByText('Oil filtration')).toBeNull();
    expect(screen.getByText('Issue a Debit Note')).toBeOnTheScreen();
  });
});

describe('GSTR-1 Table 9B', () => {
  // One note is overdue and the other is not, so each way of showing the due day is drawn once:
  // "OVERDUE" for the first and "Due 11-06-2026" for the second.
  const ITEMS = [
    { note_id: 'v-cn-2', note_no: 'CN-0002', period: '2025-03', period_label: 'Mar 2025', due_date: '2025-04-11', overdue: true, party_name: 'Deccan Castings', total: 590, against_no: 'TI-0040', table: 'GSTR-1 Table 9B', text: 'CN-0002 for ₹590 against TI-0040.' },
    { note_id: 'v-dn-1', note_no: 'DN-0001', period: '2026-05', period_label: 'May 2026', due_date: '2026-06-11', overdue: false, party_name: 'Shree Traders', total: 354, against_no: 'PB-102', table: 'GSTR-1 Table 9B', text: 'DN-0001 for ₹354 against PB-102.' },
  ];

  beforeEach(() => {
    api.route('GET', PENDING, { body: { items: ITEMS, canMark: true } });
  });

  test('lists the notes with their due day, shares one or the whole list', async () => {
    render('gst-pending');
    await screen.findByText('2 notes not yet reported');
    expect(screen.getByText('OVERDUE')).toBeOnTheScreen();
    expect(screen.getByText('Due 11-06-2026')).toBeOnTheScreen();
    expect(screen.getByText('Deccan Castings · ₹ 590.00 · against TI-0040 · Table 9B')).toBeOnTheScreen();
    // Index 1 is the row of DN-0001, so the first shared message must be that note's own text, not
    // the first in the list.
    fireEvent.press(screen.getAllByText('Send to auditor')[1]!);
    fireEvent.press(screen.getByText('Send the list to your auditor'));
    await waitFor(() => expect(sharedMessages).toHaveLength(2));
    // The whole list numbers the notes in their shown order, with a blank line between them.
    expect(sharedMessages).toEqual([
      'DN-0001 for ₹354 against PB-102.',
      'Credit / Debit Notes to report in GSTR-1 Table 9B:\n\n1. CN-0002 for ₹590 against TI-0040.\n\n2. DN-0001 for ₹354 against PB-102.',
    ]);
  });

  test('marking asks first; "Mark reported" sends the period and reloads', async () => {
    api.route('POST', '/accounts/vouchers/v-cn-2/gst-reported', { body: {} });
    render('gst-pending');
    await screen.findByText('2 notes not yet reported');
    fireEvent.press(screen.getAllByText('Mark reported')[0]!);
    expect(shown[0]).toMatchObject({ title: 'Mark reported?', message: 'CN-0002 reported in GSTR-1 Table 9B for Mar 2025. Mark it once it is filed on the GST portal.' });
    // the button holds until the question is answered
    await act(async () => pressAlert(shown, 'Not yet'));
    expect(api.seen('POST', '/accounts/vouchers/v-cn-2/gst-reported')).toHaveLength(0);
    // Registered before the question is answered, so the reload after the mark returns one note.
    // The subtitle then changes to the singular "1 note".
    api.route('GET', PENDING, { body: { items: ITEMS.slice(1), canMark: true } });
    fireEvent.press(screen.getAllByText('Mark reported')[0]!);
    await act(async () => pressAlert(shown, 'Mark reported'));
    await screen.findByText('1 note not yet reported');
    // Comparing the whole array proves that a single request was sent, with the note's period
    // '2025-03' and not its label.
    expect(api.seen('POST', '/accounts/vouchers/v-cn-2/gst-reported').map((r) => r.body)).toEqual([{ period: '2025-03', arn: null }]);
  });

  test('a failed mark says why and keeps the list', async () => {
    // There is no detail in this body, so the screen falls back to a general message that carries
    // the status.
    api.route('POST', '/accounts/vouchers/v-cn-2/gst-reported', { status: 409, body: {} });
    render('gst-pending');
    await screen.findByText('2 notes not yet reported');
    fireEvent.press(screen.getAllByText('Mark reported')[0]!);
    await act(async () => pressAlert(shown, 'Mark reported'));
    await screen.findByText('The VELKOR server returned an error (409). Please try again; if it repeats, send this screenshot to support.');
    expect(screen.getByText('CN-0002')).toBeOnTheScreen();
    // The failed mark must release its button, so the same note can be tried again.
    expect(screen.getAllByRole('button', { name: 'Mark reported' })[0]).toBeEnabled();
  });

  test('without the right to mark, no "Mark reported"; nothing pending says so and offers no list to send', async () => {
    api.route('GET', PENDING, { body: { items: ITEMS, canMark: false } });
    render('gst-pending');
    await screen.findByText('2 notes not yet reported');
    expect(screen.queryByText('Mark reported')).toBeNull();
    // back on the screen after the notes were marked on the web
    api.route('GET', PENDING, { body: { items: [], canMark: true } });
    // Losing and regaining focus makes the screen read the list again, and the second reply has no
    // notes.
    act(() => setScreenFocus(false));
    act(() => setScreenFocus(true));
    await screen.findByText('Every Credit / Debit Note is reported in GSTR-1. Nothing pending.');
    expect(screen.getByText('0 notes not yet reported')).toBeOnTheScreen();
    expect(screen.queryByText('Send the list to your auditor')).toBeNull();
  });

  test('a failed read says why with "Try again"', async () => {
    // A failed read still ends the loading state: the empty text stands under the error, and with
    // no items there is no list to send.
    api.route('GET', PENDING, { status: 404, body: { detail: 'Entity not found' } });
    render('gst-pending');
    await screen.findByText('Entity not found');
    expect(screen.getByText('Every Credit / Debit Note is reported in GSTR-1. Nothing pending.')).toBeOnTheScreen();
    expect(screen.queryByText('Send the list to your auditor')).toBeNull();
    api.route('GET', PENDING, { body: { items: ITEMS, canMark: true } });
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('2 notes not yet reported');
  });
});
