// Partner advances and partner ledgers with the server faked: a late reply for a filter no longer
// chosen is dropped, paying and declining ask first, a failure stays on the error line with the note
// kept, and only a partner with a ledger opens one.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import Advances from '@/app/(console)/corp/advances';
import PartnerLedgers from '@/app/(console)/corp/partner-ledgers';
import { isoToday } from '@/lib/dates';
import { deferred } from '@/test/deferred';
import { navCalls } from '@/test/doubles/nav';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

/**
 * Several tests compare the full list of recorded requests, as in `['REQUESTED', undefined]`, so
 * they depend on each test starting with no requests recorded from the one before.
 */
const api = fakeApi();
/**
 * Alerts are recorded in the order they open. `shown.at(-1)` is therefore the latest one, and a
 * later alert changes what that expression reads.
 */
const shown = recordAlerts();
const BOOK = '/velkor/partner-advances/aop';

/**
 * The two amounts add up to 8,200, the total expected beside the count under "Waiting". The second
 * request has no `reason`, so a row without one is rendered too.
 */
const waiting = [
  { id: 'a1', person_name: 'Sunil Pawar', amount: 5000, status: 'REQUESTED', created_at: '2025-01-10T09:00:00Z', reason: 'Oil filter hire' },
  { id: 'a2', person_name: 'Ravi Deshmukh', amount: 3200, status: 'REQUESTED', created_at: '2025-01-11T09:00:00Z' },
];
/**
 * These add up to 4,000. The total differs from the waiting list's, so the summary line alone
 * tells which list is on screen.
 */
const approved = [
  { id: 'a3', person_name: 'Kavita More', amount: 1500, status: 'APPROVED', created_at: '2025-01-08T09:00:00Z' },
  { id: 'a4', person_name: 'Imran Shaikh', amount: 2500, status: 'APPROVED', created_at: '2025-01-09T09:00:00Z' },
];
/**
 * `params` is untyped and may be absent. A request without params and one without a status both
 * give `undefined`, which is what "All" is expected to send.
 */
const statusOf = (req: { params: unknown }) => (req.params as { status?: string } | undefined)?.status;

/**
 * Answers by the status asked for, and with all four rows when there is none. The lists are fixed:
 * a payment or decision does not remove its row here, so the tests prove a re-read by counting
 * requests and not by a row disappearing.
 */
function bookByStatus() {
  api.route('GET', BOOK, (req) => ({ body: { items: statusOf(req) === 'APPROVED' ? approved : statusOf(req) === 'REQUESTED' ? waiting : [...waiting, ...approved] } }));
}

function renderAdvances() {
  return renderRouter({ '(console)/corp/advances': Advances }, { initialUrl: '/corp/advances' });
}

describe('Advances', () => {
  // The two replies are released in the opposite order to their requests. The screen must go by
  // the filter chosen now, not by whichever reply lands last.
  test('a reply for "Waiting" that lands after "To pay" was chosen never shows under it', async () => {
    const first = deferred<FakeReply>();
    const second = deferred<FakeReply>();
    // The handler hands back a pending promise chosen by status, so the test decides when each
    // filter's reply arrives.
    api.route('GET', BOOK, (req) => (statusOf(req) === 'REQUESTED' ? first.promise : second.promise));
    renderAdvances();
    // The first request must already be out before the filter changes. Otherwise there would be no
    // older reply left to arrive late.
    await waitFor(() => expect(api.seen('GET', BOOK)).toHaveLength(1));
    expect(screen.getByText('Loading…')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('To pay'));
    await waitFor(() => expect(api.seen('GET', BOOK)).toHaveLength(2));
    expect(statusOf(api.seen('GET', BOOK)[1]!)).toBe('APPROVED');
    await act(async () => second.resolve({ body: { items: approved } }));
    await screen.findByText('Kavita More');
    // Awaiting inside `act` lets the late reply run through the screen before the next check.
    // Without it, the absence of Sunil Pawar could just mean that the reply had not been handled
    // yet.
    await act(async () => first.resolve({ body: { items: waiting } }));
    expect(screen.queryByText('Sunil Pawar')).toBeNull();
    // Two rows, 1,500 + 2,500 = 4,000. The late reply would have given 8,200, so this also shows
    // that the total was not overwritten.
    expect(screen.getByText('2 · ₹ 4,000.00')).toBeOnTheScreen();
  });

  // Both filters get the same empty reply, so the different wording can come only from the chosen
  // filter.
  test('"All" sends no status; an empty "Waiting" says no partner waits', async () => {
    api.route('GET', BOOK, { body: { items: [] } });
    renderAdvances();
    await screen.findByText('No partner is waiting for an advance.');
    fireEvent.press(screen.getByText('All'));
    await screen.findByText('Nothing here.');
    // The first entry shows that the screen opens on "Waiting" without a press. The second is
    // `undefined`, not an empty string or the word "All".
    expect(api.seen('GET', BOOK).map(statusOf)).toEqual(['REQUESTED', undefined]);
  });

  // One row is refused and then paid with the mode left alone, and a second is paid with a changed
  // mode. Each row has its own pay route, so a payment sent for the wrong request would show up.
  test('"Mark paid" asks first; "Back" pays nothing; "Mark paid" pays by UPI on the phone\'s date', async () => {
    bookByStatus();
    api.route('POST', '/velkor/partner-advances/a3/pay', { body: { ok: true } });
    api.route('POST', '/velkor/partner-advances/a4/pay', { body: { ok: true } });
    renderAdvances();
    await screen.findByText('Sunil Pawar');
    fireEvent.press(screen.getByText('To pay'));
    await screen.findByText('Kavita More');

    // The amount in the label picks the row: 1,500 belongs to `a3`. The question opens on the
    // press itself, so the next line reads it without waiting.
    fireEvent.press(screen.getByText('Mark paid ₹ 1,500.00 · posts to the books'));
    expect(shown.at(-1)).toMatchObject({ title: 'Mark paid?', message: 'Kavita More · ₹ 1,500.00 by UPI — posts to the partner ledger.' });
    expect(shown.at(-1)?.buttons?.map((b) => b.text)).toEqual(['Back', 'Mark paid']);
    // Answering runs the screen's own button handler, which changes its state, so it is wrapped in
    // `act`.
    await act(async () => pressAlert(shown, 'Back'));
    expect(api.seen('POST', '/velkor/partner-advances/a3/pay')).toHaveLength(0);

    // the button holds until the question is answered, then lets go
    fireEvent.press(await screen.findByText('Mark paid ₹ 1,500.00 · posts to the books'));
    await act(async () => pressAlert(shown, 'Mark paid'));
    // The success alert comes after the server's reply, so it has to be waited for. Until then the
    // latest alert is still the question.
    await waitFor(() => expect(shown.at(-1)?.title).toBe('Paid — posted to the partner ledger'));
    // Comparing the whole list of bodies also proves there was exactly one payment, so the earlier
    // "Back" sent nothing late. UPI was not pressed, which makes it the starting mode.
    expect(api.seen('POST', '/velkor/partner-advances/a3/pay').map((r) => r.body)).toEqual([{ mode: 'UPI', entry_date: isoToday() }]);
    // read again after the payment
    await waitFor(() => expect(api.seen('GET', BOOK).filter((r) => statusOf(r) === 'APPROVED')).toHaveLength(2));

    // another request's mode is its own
    fireEvent.press(screen.getAllByText('NEFT')[1]!);
    // Index 1 in the line above is the second card, Imran's, because the fake still lists `a3`
    // first after its payment. The question must now name NEFT for him, although Kavita's row was
    // paid by UPI.
    fireEvent.press(screen.getByText('Mark paid ₹ 2,500.00 · posts to the books'));
    expect(shown.at(-1)?.message).toBe('Imran Shaikh · ₹ 2,500.00 by NEFT — posts to the partner ledger.');
    await act(async () => pressAlert(shown, 'Mark paid'));
    await waitFor(() => expect(api.seen('POST', '/velkor/partner-advances/a4/pay')).toHaveLength(1));
    expect(api.seen('POST', '/velkor/partner-advances/a4/pay')[0]?.body).toEqual({ mode: 'NEFT', entry_date: isoToday() });
  });

  // The filter changes while the payment is still in flight. The re-read after the payment has to
  // use the filter chosen at that moment, not the one in force when "Mark paid" was pressed.
  test('a payment that ends after "Waiting" was chosen again reads "Waiting"', async () => {
    bookByStatus();
    const paid = deferred<FakeReply>();
    // Held open so that the switch back to "Waiting" surely happens before the payment ends.
    api.route('POST', '/velkor/partner-advances/a3/pay', () => paid.promise);
    renderAdvances();
    await screen.findByText('Sunil Pawar');
    fireEvent.press(screen.getByText('To pay'));
    await screen.findByText('Kavita More');
    fireEvent.press(screen.getByText('Mark paid ₹ 1,500.00 · posts to the books'));
    await act(async () => pressAlert(shown, 'Mark paid'));
    fireEvent.press(screen.getByText('Waiting'));
    await screen.findByText('Sunil Pawar');
    await act(async () => paid.resolve({ body: { ok: true } }));
    await waitFor(() => expect(shown.at(-1)?.title).toBe('Paid — posted to the partner ledger'));
    // The first three reads come from opening the screen and the two presses. The fourth is the
    // re-read after the payment: `APPROVED` there would mean the old filter had been kept.
    await waitFor(() => expect(api.seen('GET', BOOK).map(statusOf)).toEqual(['REQUESTED', 'APPROVED', 'REQUESTED', 'REQUESTED']));
    expect(screen.getByText('Sunil Pawar')).toBeOnTheScreen();
    // 5,000 + 3,200 = 8,200, so the summary belongs to the waiting list as well as the rows.
    expect(screen.getByText('2 · ₹ 8,200.00')).toBeOnTheScreen();
  });

  // The note has two distinct empty states: never touched, where the field is left out of the
  // body, and typed then erased, where it is sent as an empty string.
  test('"Decline" asks with the partner\'s name and leaves out a note never typed; "Approve" goes at one tap', async () => {
    bookByStatus();
    api.route('POST', '/velkor/partner-advances/a1/decide', { body: { ok: true } });
    api.route('POST', '/velkor/partner-advances/a2/decide', { body: { ok: true } });
    renderAdvances();
    await screen.findByText('Sunil Pawar');

    // Counted before the question opens, so the later wait can tell when the held button shows its
    // label again. Pressing before that would find a different set of "Decline" texts and could
    // hit the wrong row.
    const declines = screen.getAllByText('Decline').length;
    fireEvent.press(screen.getAllByText('Decline')[0]!);
    expect(shown.at(-1)).toMatchObject({ title: 'Decline this request?', message: 'Sunil Pawar' });
    expect(shown.at(-1)?.buttons?.map((b) => b.text)).toEqual(['Back', 'Decline']);
    await act(async () => pressAlert(shown, 'Back'));
    expect(api.seen('POST', '/velkor/partner-advances/a1/decide')).toHaveLength(0);
    // the button holds until the question is answered, then lets go
    await waitFor(() => expect(screen.getAllByText('Decline')).toHaveLength(declines));
    fireEvent.press(screen.getAllByText('Decline')[0]!);
    await act(async () => pressAlert(shown, 'Decline'));
    await waitFor(() => expect(shown.at(-1)?.title).toBe('Declined — the partner is notified'));
    // `toEqual` would fail on `note: ''`, so this pins down that an untouched note is absent from
    // the body.
    expect(api.seen('POST', '/velkor/partner-advances/a1/decide')[0]?.body).toEqual({ action: 'DECLINE' });

    // a note typed and erased goes as an empty note
    fireEvent.changeText(screen.getAllByLabelText('Note')[1]!, 'Next week');
    fireEvent.changeText(screen.getAllByLabelText('Note')[1]!, '');
    // Taken just before "Approve". Exactly one more alert afterwards means the success message
    // came with no question ahead of it.
    const asked = shown.length;
    fireEvent.press(screen.getAllByText('Approve')[1]!);
    await waitFor(() => expect(shown.at(-1)?.title).toBe('Approved — pay it from “To pay”'));
    expect(shown.length).toBe(asked + 1);
    // Index 1 is the second request, `a2`, and its empty note goes along because the field had
    // been edited.
    expect(api.seen('POST', '/velkor/partner-advances/a2/decide')[0]?.body).toEqual({ action: 'APPROVE', note: '' });
  });

  test('a refused decline stays on the error line, the note kept, no success alert', async () => {
    bookByStatus();
    // The server's `detail` is the text expected on the error line, so the screen has to pass it
    // on unchanged.
    api.route('POST', '/velkor/partner-advances/a1/decide', { status: 422, body: { detail: 'Write a note to the partner to decline' } });
    renderAdvances();
    await screen.findByText('Sunil Pawar');
    fireEvent.changeText(screen.getAllByLabelText('Note')[0]!, 'Not');
    fireEvent.press(screen.getAllByText('Decline')[0]!);
    await act(async () => pressAlert(shown, 'Decline'));
    await screen.findByText('Write a note to the partner to decline');
    // The latest alert is still the question, which shows that no success alert was opened after
    // the refusal.
    expect(shown.at(-1)?.title).toBe('Decline this request?');
    // The typed note must survive the failure, so that the user can extend it and try again
    // without retyping.
    expect(screen.getAllByLabelText('Note')[0]).toHaveProp('value', 'Not');
    expect(api.seen('POST', '/velkor/partner-advances/a1/decide')[0]?.body).toEqual({ action: 'DECLINE', note: 'Not' });
  });
});

describe('PartnerLedgers', () => {
  // The three rows cover the edge cases: a balance above, below and at zero; a firm name that is
  // empty or the text "null", where the person's name is shown instead; and a `ledger_id` that is
  // an empty string or `null`, both meaning no ledger.
  const PARTNERS = [
    { id: 'p-21', name: 'Sunil Pawar', firm_name: '', person_code: 'FSP-021', category: 'FSP_ENG', balance: 4650, entries: 6, ledger_id: '' },
    { id: 'p-11', name: 'Nitin Jadhav', firm_name: 'Jadhav Electricals', person_code: 'TSP-011', category: 'TSP', balance: -1250.5, entries: 1, ledger_id: 'led-p-11' },
    { id: 'p-41', name: 'Raju Gaikwad', firm_name: 'null', person_code: 'DRV-041', category: 'LOAD_DRIVER', balance: 0, entries: 0, ledger_id: null },
  ];
  const render = () => renderRouter({ '(console)/corp/partner-ledgers': PartnerLedgers }, { initialUrl: '/corp/partner-ledgers' });

  test('each partner with its balance; only one with a ledger opens its statement', async () => {
    api.route('GET', '/partner-money/network/partners', { body: { items: PARTNERS, kinds: [] } });
    render();
    await screen.findByText('Jadhav Electricals');
    // The sign becomes a side: -1250.5 reads as 1,250.5 Dr, 4650 as Cr, and zero has no side.
    // Paise are not padded here, unlike the two decimals on the advances screen.
    expect(screen.getByText('₹ 1,250.5 Dr')).toBeOnTheScreen();
    expect(screen.getByText('₹ 4,650 Cr')).toBeOnTheScreen();
    expect(screen.getByText('₹ 0')).toBeOnTheScreen();
    expect(screen.getByText('Raju Gaikwad')).toBeOnTheScreen();
    expect(screen.getByText('TSP-011 · Technical Service Provider · 1 entry')).toBeOnTheScreen();
    // Sunil has 6 entries and Raju none, yet both show this line. It follows the missing ledger,
    // not the entry count.
    expect(screen.getAllByText('No voucher posted to the books yet')).toHaveLength(2);
    fireEvent.press(screen.getByText('Sunil Pawar'));
    fireEvent.press(screen.getByText('Raju Gaikwad'));
    // Neither press may navigate, since without a ledger id there is no statement to open.
    expect(navCalls).toEqual([]);
    fireEvent.press(screen.getByText('Jadhav Electricals'));
    // The name in the route is the firm with its code, URL-encoded. Spaces become %20, while the
    // brackets stay because `encodeURIComponent` leaves them alone.
    expect(navCalls).toEqual([{ kind: 'push', route: '/(console)/corp/ledgers/led-p-11?name=Jadhav%20Electricals%20(TSP-011)' }]);
  });

  test('the search over name, firm and code, and nothing found', async () => {
    api.route('GET', '/partner-money/network/partners', { body: { items: PARTNERS } });
    render();
    await screen.findByText('Jadhav Electricals');
    fireEvent.press(screen.getByLabelText('Search'));
    // More than one element can carry the label "Search", so the input is picked by its change
    // handler. It is a function so that each use queries the current tree after a re-render.
    const box = () => screen.getAllByLabelText('Search').find((e) => e.props.onChangeText);
    // Lower case on purpose: it must still find the code FSP-021.
    fireEvent.changeText(box()!, 'fsp-021');
    await waitFor(() => expect(screen.queryByText('Jadhav Electricals')).toBeNull());
    expect(screen.getByText('Sunil Pawar')).toBeOnTheScreen();
    fireEvent.changeText(box()!, 'welder');
    await screen.findByText('No partner on your network yet.');
  });

  test('a failure shows its line with "Try again", which reads again', async () => {
    api.route('GET', '/partner-money/network/partners', { status: 500, body: { detail: 'Books are closing' } });
    render();
    await screen.findByText('Books are closing');
    // The failed read leaves the list empty, so the empty text stands together with the error
    // line.
    expect(screen.getByText('No partner on your network yet.')).toBeOnTheScreen();
    // Registering the same route again replaces its reply, so the retry succeeds where the first
    // read failed.
    api.route('GET', '/partner-money/network/partners', { body: { items: PARTNERS } });
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('Jadhav Electricals');
    expect(screen.queryByText('Books are closing')).toBeNull();
  });
});
