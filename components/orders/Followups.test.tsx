// The follow-ups list with the server faked: the sections, closing a visit's follow-up, and failures.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import Followups from '@/app/(console)/velkor/followups';
import { isoToday } from '@/lib/dates';
import { clearScreenCache } from '@/services/screenCache';
import { fakeApi } from '@/test/fakeApi';
import { navCalls } from '@/test/doubles/nav';

const api = fakeApi();
/**
 * VISIT's reminder date and the stamp expected in the closed outcome share this value, so the "due
 * today" count holds on whichever day the tests run.
 */
const today = isoToday();

const VISIT = {
  id: 7,
  visit_no: 'SV-7',
  company_name: 'Nashik Wire Products',
  contact_person: 'Prakash Shinde',
  designation: 'Maintenance',
  phone: '9420087765',
  visit_date: '2025-03-01',
  reminder_date: today,
  outcome: 'Asked for a motor quote.',
  next_action: '',
};

beforeEach(() => clearScreenCache());

/**
 * Sets both lists on each call, so serve([VISIT]) also empties the quotes. A later call replaces
 * the earlier answers, which is how a test changes the server halfway through.
 */
function serve(visits: unknown[], quotes: unknown[] = []) {
  api.route('GET', '/velkor/visits', { body: { items: visits } });
  api.route('GET', '/velkor/console/quotations', { body: { items: quotes } });
}

/**
 * Waits for either the visit heading or the empty-list text, because which one appears depends on
 * the lists served before the call.
 */
async function open() {
  renderRouter({ '(console)/velkor/followups': Followups }, { initialUrl: '/velkor/followups' });
  await screen.findByText(/^Visit follow-ups|^No open follow-ups/);
}

test('"Mark done" with an empty note closes the follow-up with the completed line, and the visit leaves', async () => {
  serve([VISIT]);
  await open();
  // A reminder dated today already counts as due, so this one visit gives 1 open and 1 due.
  expect(screen.getByText('1 open · 1 due today or overdue')).toBeTruthy();
  expect(screen.getByText('Follow-up')).toBeTruthy();
  expect(screen.getByText('Prakash Shinde · Maintenance · visited 01-03-2025')).toBeTruthy();
  fireEvent.press(screen.getByText('Done'));
  // The PATCH answer and the closed visit are both in place before the press, so a load that
  // follows the save finds the visit already closed.
  api.route('PATCH', '/velkor/visits/7', { body: { ok: true } });
  serve([{ ...VISIT, visit_status: 'CLOSED', reminder_date: '' }]);
  await act(async () => fireEvent.press(screen.getByText('Mark done')));
  // The new line goes below the old outcome instead of replacing it, and an empty note becomes
  // "Follow-up completed." The empty reminder_date clears the date.
  expect(api.seen('PATCH', '/velkor/visits/7')[0]?.body).toEqual({
    visit_status: 'CLOSED',
    reminder_date: '',
    outcome: `Asked for a motor quote.\n[${today}] Follow-up completed.`,
  });
  expect(await screen.findByText('No open follow-ups. Add one when you log a visit.')).toBeTruthy();
  expect(screen.getByText('0 open · 0 due today or overdue')).toBeTruthy();
});

test('a failed close keeps the form with its note and shows the error', async () => {
  serve([VISIT]);
  await open();
  fireEvent.press(screen.getByText('Done'));
  fireEvent.changeText(screen.getByLabelText('What happened? (optional)'), 'Quote sent');
  // The 409 carries a detail text, and that text is what the form must show.
  api.route('PATCH', '/velkor/visits/7', { status: 409, body: { detail: 'The visit is locked.' } });
  await act(async () => fireEvent.press(screen.getByText('Mark done')));
  expect(screen.getByText('The visit is locked.')).toBeTruthy();
  expect(screen.getByLabelText('What happened? (optional)').props.value).toBe('Quote sent');
});

test('quotes but no visit follow-ups: both titles, the undated quote last, a tap opens the editor', async () => {
  // This visit still has today's reminder date, so only its CLOSED status keeps it out of the
  // count. The undated quote is served first, so the order checked below must come from sorting.
  serve(
    [{ ...VISIT, visit_status: 'CLOSED' }],
    [
      { id: 'q-9', customer_name: 'Kaveri Agro', quote_ref: 'QT-0009', follow_up_date: null },
      { id: 'q/17', customer_name: 'Shree Ganesh', quote_ref: 'QT-0017', follow_up_date: '2020-01-02' },
    ],
  );
  await open();
  expect(screen.getByText('Quotes to chase (2)')).toBeTruthy();
  expect(screen.getByText('Visit follow-ups (0)')).toBeTruthy();
  expect(screen.getByText('No open visit follow-ups.')).toBeTruthy();
  expect(screen.getByText('no date set')).toBeTruthy();
  // Both quotes are open, but only the one dated 2020-01-02 is due; a quote without a date is
  // never overdue.
  expect(screen.getByText('2 open · 1 due today or overdue')).toBeTruthy();
  const refs = screen.getAllByText(/^Quotation QT-/).map((t) => t.props.children);
  expect(refs).toEqual(['Quotation QT-0017 · marked Follow-up', 'Quotation QT-0009 · marked Follow-up']);
  fireEvent.press(screen.getByText('Shree Ganesh'));
  // The slash in q/17 has to arrive as %2F, or the id would split into two path segments.
  expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/(console)/velkor/quote/q%2F17' });
});

test('a failed visit list shows its error with a retry and still the quotes; a failed quote list says nothing', async () => {
  api.route('GET', '/velkor/visits', { status: 422, body: { detail: 'Visits are resting.' } });
  api.route('GET', '/velkor/console/quotations', { body: { items: [{ id: 'q-9', customer_name: 'Kaveri Agro', quote_ref: 'QT-0009' }] } });
  // Rendered directly, since open() waits for a heading or the empty text and this test waits for
  // the error.
  renderRouter({ '(console)/velkor/followups': Followups }, { initialUrl: '/velkor/followups' });
  expect(await screen.findByText('Visits are resting.')).toBeTruthy();
  expect(screen.getByText('Kaveri Agro')).toBeTruthy();

  // The two answers swap roles before the retry: the visits now load and the quotes fail, so one
  // press covers both halves of the test.
  api.route('GET', '/velkor/visits', { body: { items: [VISIT] } });
  api.route('GET', '/velkor/console/quotations', { status: 500 });
  fireEvent.press(screen.getByText('Try again'));
  await waitFor(() => expect(screen.queryByText('Visits are resting.')).toBeNull());
  expect(await screen.findByText('Nashik Wire Products')).toBeTruthy();
  expect(screen.queryByText('Kaveri Agro')).toBeNull();
});
