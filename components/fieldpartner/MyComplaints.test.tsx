// The complaints screen: the review card by status, the replies and the statement with their send
// buttons, the replacements, and a failed load or send.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import MyComplaints from '@/app/(console)/fts/complaints';
import { clearComplaintsSummary } from '@/api/fieldDay';
import { deferred } from '@/test/deferred';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { recordAlerts } from '@/test/recordAlerts';

/**
 * The expectations below read the first recorded request and compare the whole alert list, so both
 * recorders have to hold nothing from another test when a test starts.
 */
const api = fakeApi();
const alerts = recordAlerts();

/**
 * There is no statement here, and that is what keeps the statement input on show. Once the review
 * carries one, the screen prints it as "Your side: …" instead.
 */
const WARNED = { status: 'WARNED', businesses: 3, reply_by: '31-12-2026' };
/**
 * OPEN has no reply, so its card offers the input. Its partner and date match the replacement in
 * the default summary on purpose of the count: the same line of text is expected twice.
 */
const OPEN = { id: 'cp-1', reason: 'Left the site early', business_partner: 'Shree Ganesh', on: '20-12-2026', detail: 'He left at 3 pm.' };
/**
 * The complaint's own date is already day first, while replied_on is year first and gets turned
 * round for display: 2026-12-07 shows as 07-12-2026.
 */
const ANSWERED = { id: 'cp-2', reason: 'Came late', business_partner: 'Patil Switchgear', on: '06-12-2026', detail: 'Two hours late.', reply: 'The bus broke down.', replied_on: '2026-12-07' };

/**
 * The GET route reads this variable when a request arrives, so a test sets the next load by
 * assigning it, either before open() or before a send that reloads.
 */
let summary: Record<string, unknown>;
beforeEach(() => {
  // The summary is kept outside the component, so it has to be dropped here or a test could begin
  // with the complaints of the one before.
  clearComplaintsSummary();
  summary = { rule: 'The Hub reads every complaint.', review: WARNED, items: [OPEN, ANSWERED], replacements: [{ business_partner: 'Shree Ganesh', on: '20-12-2026', reason: 'Not reachable' }] };
  api.route('GET', '/velkor/fp/my-complaints', () => ({ body: summary }));
  // Acts as a small server: the posted text is stored in a new summary object and the answer
  // itself says just ok. The spread leaves the shared OPEN constant unchanged for later tests.
  api.route('POST', '/velkor/fp/my-complaints/cp-1/reply', (req) => {
    summary = { ...summary, items: [{ ...OPEN, reply: (req.body as { text: string }).text, replied_on: '2026-12-26' }, ANSWERED] };
    return { body: { ok: true } };
  });
  api.route('POST', '/velkor/fp/my-review/statement', (req) => {
    summary = { ...summary, review: { ...WARNED, statement: (req.body as { text: string }).text } };
    return { body: { ok: true } };
  });
});

/**
 * The group "(console)" is part of the route's file name but not of its URL, hence the two
 * spellings. The empty async act lets the first load's promises finish, unless a test holds the
 * answer back.
 */
async function open() {
  renderRouter({ '(console)/fts/complaints': MyComplaints }, { initialUrl: '/fts/complaints' });
  await act(async () => undefined);
}

const button = (name: string) => screen.getByRole('button', { name });

test('the summary: rule, the warning, each complaint with its reply or input, and the replacements', async () => {
  await open();
  expect(screen.getByText('The Hub reads every complaint.')).toBeTruthy();
  expect(screen.getByText('Warning')).toBeTruthy();
  expect(screen.getByText('Complaints from 3 different Business Partners. Give your side by 31-12-2026; the VELKOR Hub then decides.')).toBeTruthy();
  expect(screen.getByText('Complaints (2)')).toBeTruthy();
  // the complaint and the replacement ask
  expect(screen.getAllByText('Shree Ganesh · 20-12-2026')).toHaveLength(2);
  expect(screen.getByText('Your reply (07-12-2026): The bus broke down.')).toBeTruthy();
  // Two complaints but one input: ANSWERED already has its reply.
  expect(screen.getAllByLabelText('Your reply')).toHaveLength(1);
  expect(screen.getByText('Replacements asked for')).toBeTruthy();
  expect(screen.getByText('Not reachable — counts as a dropped job.')).toBeTruthy();
});

test.each([
  ['four letters keep it disabled', 'okay', true],
  ['five letters enable it', 'fixed', false],
  ['five letters in blanks enable it', '   fixed   ', false],
])('"Send reply": %s', async (_name, typed, disabled) => {
  await open();
  fireEvent.changeText(screen.getByLabelText('Your reply'), typed);
  expect(button('Send reply').props.accessibilityState.disabled).toBe(disabled);
});

// The first row is 13 characters as typed and 9 once the blanks are cut. The button stays
// disabled, so the limit of ten applies to the trimmed text.
test.each([
  ['nine characters after trimming keep it disabled', '  123456789  ', true],
  ['ten characters enable it', '1234567890', false],
])('"Send my side to the Hub": %s', async (_name, typed, disabled) => {
  await open();
  fireEvent.changeText(screen.getByLabelText('Your side — what happened'), typed);
  expect(button('Send my side to the Hub').props.accessibilityState.disabled).toBe(disabled);
});

test('a reply goes as typed, busy until it is answered, then "Reply sent" and the reply in place of the input', async () => {
  await open();
  // Holding the answer back keeps the send in flight, which gives the test time to look at the
  // busy state.
  const answer = deferred<FakeReply>();
  const real = summary;
  // This replaces the route from beforeEach, and with it the step that stores the reply. The test
  // therefore has to update the summary itself further down.
  api.route('POST', '/velkor/fp/my-complaints/cp-1/reply', () => answer.promise);
  fireEvent.changeText(screen.getByLabelText('Your reply'), '  The breaker needed a part.  ');
  await act(async () => fireEvent.press(button('Send reply')));
  // The blanks at both ends are part of the expected body: the text is sent untrimmed.
  expect(api.seen('POST', '/velkor/fp/my-complaints/cp-1/reply')[0]?.body).toEqual({ text: '  The breaker needed a part.  ' });
  expect(button('Send reply').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
  // The other send stays usable meanwhile.
  expect(button('Send my side to the Hub').props.accessibilityState.busy).toBe(false);
  // This must come before the answer is released, because the screen loads again after a good
  // send. The date 2026-12-26 is in that second load and not in the POST's answer.
  summary = { ...real, items: [{ ...OPEN, reply: '  The breaker needed a part.  ', replied_on: '2026-12-26' }, ANSWERED] };
  await act(async () => answer.resolve({ body: { ok: true } }));
  expect(alerts).toEqual([{ title: 'Reply sent' }]);
  expect(screen.getByText('Your reply (26-12-2026):   The breaker needed a part.  ')).toBeTruthy();
  expect(screen.queryByLabelText('Your reply')).toBeNull();
});

test('the statement: "Sent to the VELKOR Hub", then "Your side: …" and no input', async () => {
  await open();
  fireEvent.changeText(screen.getByLabelText('Your side — what happened'), 'I stayed until the permit ended.');
  await act(async () => fireEvent.press(button('Send my side to the Hub')));
  expect(api.seen('POST', '/velkor/fp/my-review/statement')[0]?.body).toEqual({ text: 'I stayed until the permit ended.' });
  expect(alerts).toEqual([{ title: 'Sent to the VELKOR Hub' }]);
  expect(screen.getByText('Your side: I stayed until the permit ended.')).toBeTruthy();
  expect(screen.queryByLabelText('Your side — what happened')).toBeNull();
});

test('a failed send: "Not sent" with the reason, the typed text stays for another try', async () => {
  // A fixed reply, not a function, and it leaves the summary alone. The server's detail becomes
  // the alert's message.
  api.route('POST', '/velkor/fp/my-complaints/cp-1/reply', { status: 409, body: { detail: 'You have replied already.' } });
  await open();
  fireEvent.changeText(screen.getByLabelText('Your reply'), 'The breaker needed a part.');
  await act(async () => fireEvent.press(button('Send reply')));
  expect(alerts).toEqual([{ title: 'Not sent', message: 'You have replied already.' }]);
  expect(screen.getByLabelText('Your reply').props.value).toBe('The breaker needed a part.');
  // The button must come back from busy with the text still long enough, so the same reply can be
  // sent again at once.
  expect(button('Send reply').props.accessibilityState).toMatchObject({ busy: false, disabled: false });
});

// The last column is the expected card text, null for no card. A note is placed between the
// decision date and the SUPPORT sentence; without one the two sentences follow each other
// directly. SUSPENDED shows that a status with no card of its own falls to the removed card.
test.each([
  ['KEPT: no card', { status: 'KEPT', decided_on: '01-12-2026' }, null],
  ['REMOVED: the decision with its note', { status: 'REMOVED', decided_on: '01-12-2026', note: 'Three no-shows.' }, 'Decided on 01-12-2026. Three no-shows. Press SUPPORT to talk to the VELKOR Hub.'],
  ['another status: the removed card', { status: 'SUSPENDED', decided_on: '01-12-2026' }, 'Decided on 01-12-2026. Press SUPPORT to talk to the VELKOR Hub.'],
])('review %s', async (_name, review, text) => {
  summary = { ...summary, review };
  await open();
  // Comparing two booleans lets one line serve both cases: the heading must be there exactly when
  // the row expects a text.
  expect(screen.queryByText('Removed from the VELKOR NETWORK') !== null).toBe(text !== null);
  if (text) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText('Warning')).toBeNull();
  expect(screen.queryByLabelText('Your side — what happened')).toBeNull();
});

test('no complaints and no replacements', async () => {
  // The items and replacements keys are left out altogether, not sent as empty lists. The screen
  // has to count a missing list as 0 and drop the replacements heading.
  summary = { rule: 'The Hub reads every complaint.', review: null };
  await open();
  expect(screen.getByText('Complaints (0)')).toBeTruthy();
  expect(screen.getByText('No complaints. Keep it up.')).toBeTruthy();
  expect(screen.queryByText('Replacements asked for')).toBeNull();
});

test('a failed first load: the error box, and "Try again" brings the summary', async () => {
  api.route('GET', '/velkor/fp/my-complaints', { status: 422, body: { detail: 'Try later' } });
  await open();
  expect(screen.getByText('Try later')).toBeTruthy();
  // The working route must be in place before the press, since "Try again" sends its request
  // straight away.
  api.route('GET', '/velkor/fp/my-complaints', () => ({ body: summary }));
  await act(async () => fireEvent.press(screen.getByText('Try again')));
  expect(screen.getByText('Complaints (2)')).toBeTruthy();
});

test("a later visit shows no failure of an earlier one while its own load runs", async () => {
  api.route('GET', '/velkor/fp/my-complaints', { status: 422, body: { detail: 'Try later' } });
  const first = renderRouter({ '(console)/fts/complaints': MyComplaints }, { initialUrl: '/fts/complaints' });
  await act(async () => undefined);
  expect(screen.getByText('Try later')).toBeTruthy();
  // Unmounting ends the first visit but does not call clearComplaintsSummary, so whatever is held
  // outside the component is still there for the second.
  first.unmount();
  const answer = deferred<FakeReply>();
  api.route('GET', '/velkor/fp/my-complaints', () => answer.promise);
  // open() returns here with the GET still unanswered, so the next check sees the screen in the
  // middle of its load. An old error kept from the first visit would show at this point.
  await open();
  expect(screen.queryByText('Try later')).toBeNull();
  await act(async () => answer.resolve({ body: summary }));
  expect(screen.getByText('Complaints (2)')).toBeTruthy();
});
