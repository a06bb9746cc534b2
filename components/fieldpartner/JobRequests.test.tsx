// Booked dates and its block: the banner from the partner's own status, the asks, the job requests and
// their answers, the decline field and the empty card.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import BookedDates from '@/app/(console)/velkor/booked-dates';
import { clearAvailAsks, clearFieldStatus, clearJobRequests } from '@/api/fieldDay';
import { RefreshControl } from 'react-native';

import { deferred } from '@/test/deferred';
import { doubleTap } from '@/test/doubleTap';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { setLocationPhone } from '@/test/doubles/location';
import { navCalls, setScreenFocus } from '@/test/doubles/nav';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
/**
 * Fills with the alerts in the order they are raised, so a test can check both their number and
 * their sequence. pressAlert presses a button of one of them by its label.
 */
const alerts = recordAlerts();

/**
 * The rows differ in what they leave out: jr-6 has no arrival time, only jr-2 has a site, and jr-9
 * carries a status outside the label table. Just jr-1 and jr-6 can be answered, so in the tests
 * below the first Accept or Decline belongs to jr-1 and the second to jr-6.
 */
const JOBS = [
  { id: 'jr-1', status: 'PENDING', day_dd: '29-12-2026', arrival_time: '09:30 AM', business_partner: 'Kulkarni Power Services', gate_no: '2', can_answer: true },
  { id: 'jr-6', status: 'PENDING', day_dd: '30-12-2026', business_partner: 'Patil Switchgear', can_answer: true },
  { id: 'jr-2', status: 'ACCEPTED', today: true, day_dd: '26-12-2026', arrival_time: '10:00 AM', business_partner: 'Deccan Castings', site: 'Plot B-14, Chakan', can_arrive: true },
  { id: 'jr-5', status: 'ACCEPTED', day_dd: '25-12-2026', arrived_at: '08:52 AM', business_partner: 'Kulkarni Power Services' },
  { id: 'jr-9', status: 'ON_HOLD', day_dd: '02-01-2027', business_partner: 'Shree Ganesh' },
];
/**
 * av-1 is still open; av-2 is already picked and so has no answer buttons.
 */
const ASKS = [
  { id: 'av-1', day_dd: '03-01-2027', arrival_time: '08:30 AM', days: 3, business_partner: 'Kulkarni Power Services', area: 'Chakan MIDC', status: 'ASKED' },
  { id: 'av-2', day_dd: '29-12-2026', days: 1, business_partner: 'Kulkarni Power Services', status: 'PICKED' },
];

// The status and both lists are held outside the screen, so they are cleared lest one test start
// with another's data. The routes set here are the defaults: a 404 for the partner's status, which
// means no banner, and success for each answer. A test that needs another reply sets the same
// route again before it opens the screen.
beforeEach(() => {
  clearFieldStatus();
  clearJobRequests();
  clearAvailAsks();
  api.route('GET', '/velkor/fp/me', { status: 404, body: { detail: 'Not found' } });
  api.route('GET', '/velkor/fp/jobs', { body: { items: JOBS } });
  api.route('GET', '/velkor/deliver/me/asks', { body: { items: ASKS } });
  for (const id of ['jr-1', 'jr-6']) api.route('POST', `/velkor/fp/jobs/${id}/answer`, { body: { ok: true } });
  api.route('POST', '/velkor/fp/jobs/jr-2/arrive', { body: { arrived_at: '10:12 AM', on_time: false } });
  api.route('POST', '/velkor/deliver/me/asks/av-1', { body: { ok: true } });
});

async function open() {
  renderRouter({ '(console)/velkor/booked-dates': BookedDates }, { initialUrl: '/velkor/booked-dates' });
  // The empty act lets the first replies arrive and their state updates settle, so the rows are
  // there when open() returns. Replies held back by a test stay pending.
  await act(async () => undefined);
}

const EMPTY = /^No dates asked right now/;
/**
 * Counts the requests for the job list: 1 after opening, and one more for each reload.
 */
const listLoads = () => api.seen('GET', '/velkor/fp/jobs').length;

test('the rows: status labels, arrival, gate, site and the day count of an ask', async () => {
  await open();
  expect(screen.getByText('29-12-2026 · 09:30 AM')).toBeTruthy();
  // A job marked as today shows the word in place of its date, here 26-12-2026.
  expect(screen.getByText('Today · 10:00 AM')).toBeTruthy();
  expect(screen.getByText('Kulkarni Power Services · Gate 2')).toBeTruthy();
  // Several rows have no site and show this line, so the test asks for at least one and not for
  // exactly one.
  expect(screen.getAllByText('The site address shows here on the day.').length).toBeGreaterThan(0);
  expect(screen.getByText('Plot B-14, Chakan')).toBeTruthy();
  // jr-5 is accepted, but once an arrival time is known it takes the place of the status label.
  expect(screen.getByText('At site 08:52 AM')).toBeTruthy();
  // two PENDING rows and one the table does not know
  expect(screen.getAllByText('Answer within 48 hours')).toHaveLength(3);
  // The ask for three days names the count after the time to be there.
  expect(screen.getByText('03-01-2027 · reach by 08:30 AM · 3 days')).toBeTruthy();
  expect(screen.getByText('Kulkarni Power Services · Chakan MIDC')).toBeTruthy();
  expect(screen.getByText('Booked — see the job below')).toBeTruthy();
  // Only av-1 offers the button. The text must match in full, so "Not free" is not counted.
  expect(screen.getAllByText('Free')).toHaveLength(1);
  expect(screen.queryByText(EMPTY)).toBeNull();
});

// An ask is answered at once, with no question first, unlike accepting a job.
test('"Free" tells the business partner and reloads both lists', async () => {
  await open();
  await act(async () => fireEvent.press(screen.getByText('Free')));
  expect(api.seen('POST', '/velkor/deliver/me/asks/av-1')[0]?.body).toEqual({ available: true });
  expect(alerts).toEqual([{ title: 'Told: you are free' }]);
  // One load from the visit and one after the answer.
  expect(api.seen('GET', '/velkor/deliver/me/asks')).toHaveLength(2);
});

test('Accept asks first with the day text, then sends accept without a reason', async () => {
  await open();
  // The first Accept is jr-1, whose date and arrival time the question repeats.
  fireEvent.press(screen.getAllByText('Accept')[0]!);
  expect(alerts).toEqual([
    {
      title: 'Accept the job on 29-12-2026?',
      message: 'Kulkarni Power Services · arrive by 09:30 AM. You will be booked for that day.',
      buttons: [expect.objectContaining({ text: 'Cancel', style: 'cancel' }), expect.objectContaining({ text: 'Accept' })],
    },
  ]);
  // The press on the row only opens the question. Nothing may be sent until its own Accept is
  // pressed.
  expect(api.seen('POST', '/velkor/fp/jobs/jr-1/answer')).toHaveLength(0);
  await act(async () => pressAlert(alerts, 'Accept'));
  expect(api.seen('POST', '/velkor/fp/jobs/jr-1/answer')[0]?.body).toEqual({ accept: true });
  expect(alerts[1]).toEqual({ title: 'Accepted' });
  // The successful answer has loaded the job list a second time.
  expect(listLoads()).toBe(2);
});

test('one decline field at a time, opened empty; the reason goes as typed, also when empty', async () => {
  await open();
  fireEvent.press(screen.getAllByText('Decline')[0]!);
  fireEvent.changeText(screen.getByLabelText('Why (optional)'), 'Busy that day');
  // Opening the second row's field closes the first and starts empty.
  fireEvent.press(screen.getAllByText('Decline')[1]!);
  expect(screen.getAllByLabelText('Why (optional)')).toHaveLength(1);
  // The text typed for the first row must not carry over to the second.
  expect(screen.getByLabelText('Why (optional)').props.value).toBe('');
  // The first row has its buttons back, the second its field: the slate Decline is the second one.
  expect(screen.getAllByText('Accept')).toHaveLength(1);
  await act(async () => fireEvent.press(screen.getAllByText('Decline')[1]!));
  // The reason is sent as an empty string and not left out, which sets a decline apart from an
  // accept.
  expect(api.seen('POST', '/velkor/fp/jobs/jr-6/answer')[0]?.body).toEqual({ accept: false, reason: '' });
  expect(alerts).toEqual([{ title: 'Declined' }]);
  expect(screen.queryByLabelText('Why (optional)')).toBeNull();
});

// A failed answer still counts as one that started, so the field closes although the request was
// not declined.
test('"Back" closes the field; a failed decline says "Not done", closes the field and does not reload', async () => {
  // Replaces the default success for jr-1 with a refusal whose detail is expected as the alert's
  // message.
  api.route('POST', '/velkor/fp/jobs/jr-1/answer', { status: 409, body: { detail: 'This job request can no longer be answered.' } });
  await open();
  fireEvent.press(screen.getAllByText('Decline')[0]!);
  fireEvent.press(screen.getByText('Back'));
  expect(screen.queryByLabelText('Why (optional)')).toBeNull();
  fireEvent.press(screen.getAllByText('Decline')[0]!);
  fireEvent.changeText(screen.getByLabelText('Why (optional)'), 'Busy');
  // With the first row's field open, its sending Decline comes before the second row's button, so
  // it is at index 0.
  await act(async () => fireEvent.press(screen.getAllByText('Decline')[0]!));
  expect(api.seen('POST', '/velkor/fp/jobs/jr-1/answer')[0]?.body).toEqual({ accept: false, reason: 'Busy' });
  expect(alerts).toEqual([{ title: 'Not done', message: 'This job request can no longer be answered.' }]);
  expect(screen.queryByLabelText('Why (optional)')).toBeNull();
  // Still the one load of the visit: a failed call returns before the reload.
  expect(listLoads()).toBe(1);
});

// The first case relies on the position the location double gives when left alone. In the second,
// permission is refused, and the arrival must still go out, with an empty body.
test.each([
  ['with a position', () => undefined, { lat: 18.52, lng: 73.86 }],
  ['without a position', () => setLocationPhone({ permission: { granted: false, canAskAgain: false } }), {}],
])("I'm at site %s: the arrival is sent and its time shown, late when the server says so", async (_name, arrange, body) => {
  arrange();
  await open();
  await act(async () => fireEvent.press(screen.getByText("I'm at site")));
  expect(api.seen('POST', '/velkor/fp/jobs/jr-2/arrive')[0]?.body).toEqual(body);
  // The planned time is not compared here: the server's on_time false is what adds the message.
  expect(alerts).toEqual([{ title: 'Arrival recorded — 10:12 AM', message: 'You are later than the planned arrival time.' }]);
});

test('each visit draws the block anew, so it loads its lists again', async () => {
  await open();
  expect(listLoads()).toBe(1);
  // Losing and regaining focus stands for leaving the screen and coming back.
  await act(async () => setScreenFocus(false));
  await act(async () => setScreenFocus(true));
  expect(listLoads()).toBe(2);
  expect(screen.getByText('Today · 10:00 AM')).toBeTruthy();
});

describe('answers while another runs', () => {
  // The bodies sent for one request, in order, so a test sees both how many answers went out and
  // which.
  const answers = (id: string) => api.seen('POST', `/velkor/fp/jobs/${id}/answer`).map((r) => r.body);
  const NOT_YET = /^Not yet — /;
  // Makes the answer route wait until the test resolves the reply, which keeps the action running
  // while other buttons are pressed. Accept and Decline share this route, so either is held.
  const hold = (id: string) => {
    const reply = deferred<FakeReply>();
    api.route('POST', `/velkor/fp/jobs/${id}/answer`, () => reply.promise);
    return reply;
  };
  // `row` counts the Decline buttons. Each answerable row has exactly one, either the button that
  // opens the field or the one inside it that sends, so the index stays the row's position
  // whichever field is open.
  const openField = (row: number, reason: string) => {
    fireEvent.press(screen.getAllByRole('button', { name: 'Decline' })[row]!);
    fireEvent.changeText(screen.getByLabelText('Why (optional)'), reason);
  };

  test('two presses of Decline before the answer send one decline', async () => {
    const reply = hold('jr-1');
    await open();
    openField(0, 'Busy');
    // Both presses come before the reply, when only the action's mark can stop the second.
    doubleTap(screen.getAllByRole('button', { name: 'Decline' })[0]!);
    await act(async () => undefined);
    expect(answers('jr-1')).toEqual([{ accept: false, reason: 'Busy' }]);
    await act(async () => reply.resolve({ body: { ok: true } }));
    // Checked again after the reply, to show that the second press was dropped and not merely put
    // off.
    expect(answers('jr-1')).toHaveLength(1);
    expect(alerts).toEqual([{ title: 'Declined' }]);
  });

  test('a decline on another row goes out under its own mark; the first row stays held', async () => {
    // Only jr-1 is held. jr-6 keeps its default reply and can finish while the first is still
    // running.
    const first = hold('jr-1');
    await open();
    openField(0, 'Busy');
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Decline' })[0]!));
    // the second row's field closes the first one's, whose answer is still on its way
    openField(1, 'Too far');
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Decline' })[1]!));
    expect(answers('jr-6')).toEqual([{ accept: false, reason: 'Too far' }]);
    // The one alert belongs to jr-6, since jr-1 has had no reply yet.
    expect(alerts).toEqual([{ title: 'Declined' }]);
    // the first row's decline still runs: pressed again, it sends nothing, says why and keeps the reason
    openField(0, 'Busy all week');
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Decline' })[0]!));
    // The retry on the first row has sent nothing more.
    expect(answers('jr-1')).toHaveLength(1);
    expect(screen.getByText(NOT_YET)).toBeTruthy();
    expect(screen.getByLabelText('Why (optional)').props.value).toBe('Busy all week');
    await act(async () => first.resolve({ body: { ok: true } }));
    // The end of the held decline removes the line from its row, though the refused retry itself
    // never ran.
    expect(screen.queryByText(NOT_YET)).toBeNull();
  });

  // The two answers have separate marks, so this checks that each also looks at the other's.
  test('Decline while the same request\'s Accept runs sends nothing, says why and keeps the typed reason', async () => {
    const accepted = hold('jr-1');
    await open();
    fireEvent.press(screen.getAllByRole('button', { name: 'Accept' })[0]!);
    // The accept starts here, with the press in the question, and then hangs on the held reply.
    await act(async () => pressAlert(alerts, 'Accept'));
    expect(answers('jr-1')).toEqual([{ accept: true }]);
    openField(0, 'Changed my mind');
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Decline' })[0]!));
    // The single entry is the accept; no decline has followed it.
    expect(answers('jr-1')).toHaveLength(1);
    expect(screen.getByText(NOT_YET)).toBeTruthy();
    expect(screen.getByLabelText('Why (optional)').props.value).toBe('Changed my mind');
    // once the accept has ended (and both lists are in again) the line goes and the field stays as typed
    await act(async () => accepted.resolve({ body: { ok: true } }));
    // Only the accept raised an alert; the refused decline showed its line under the row instead.
    expect(alerts.at(-1)).toEqual({ title: 'Accepted' });
    expect(screen.queryByText(NOT_YET)).toBeNull();
    expect(screen.getByLabelText('Why (optional)').props.value).toBe('Changed my mind');
  });
});

describe('loads per visit', () => {
  // The counts come in a fixed order: job list, asks, status. A status that answers 404 is counted
  // like any other load.
  const loads = () => ['/velkor/fp/jobs', '/velkor/deliver/me/asks', '/velkor/fp/me'].map((p) => api.seen('GET', p).length);

  test('a visit asks each list and the status once, the screen and its block sharing the loads', async () => {
    await open();
    expect(loads()).toEqual([1, 1, 1]);
    // A field is left open on purpose, to see below whether it survives leaving the screen.
    fireEvent.press(screen.getAllByText('Decline')[0]!);
    await act(async () => setScreenFocus(false));
    await act(async () => setScreenFocus(true));
    expect(loads()).toEqual([2, 2, 2]);
    // the block is drawn anew on a return: the decline field left open is closed
    expect(screen.queryByLabelText('Why (optional)')).toBeNull();
    // Calls the refresh handler directly in place of a pull gesture, and it must load all three
    // once more.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(loads()).toEqual([3, 3, 3]);
    expect(screen.getByText('Today · 10:00 AM')).toBeTruthy();
  });

  test('a list still loading when an answer is sent: its older answer is followed by the newer, never laid over it', async () => {
    const first = deferred<FakeReply>();
    // The list as it stands after the answer: jr-1 is accepted and can no longer be answered.
    const answered = JOBS.map((j) => (j.id === 'jr-1' ? { ...j, status: 'ACCEPTED', can_answer: false } : j));
    let calls = 0;
    // The first request waits on the held reply, and later ones get the newer list at once. The
    // difference between the two lists shows which one ended up on the screen.
    api.route('GET', '/velkor/fp/jobs', () => (++calls === 1 ? first.promise : { body: { items: answered } }));
    await open();
    // The asks have loaded already, so "Free" can be pressed while the job list is still on its
    // way.
    await act(async () => fireEvent.press(screen.getByText('Free')));
    // the reload after the answer waits for the load on its way
    expect(listLoads()).toBe(1);
    await act(async () => first.resolve({ body: { items: JOBS } }));
    // Only after the older reply is in does the second request go out.
    expect(listLoads()).toBe(2);
    // One Accept is left, that of jr-6. Had the older list won, jr-1 would show one as well and
    // there would be two.
    expect(screen.getAllByText('Accept')).toHaveLength(1);
    expect(screen.queryByText('29-12-2026 · 09:30 AM')).toBeTruthy();
  });
});

describe('the banner and the empty card', () => {
  test('the banner comes from the partner\'s own status and opens the complaints', async () => {
    // The review is KEPT, so the banner here comes from the two unanswered complaints alone.
    api.route('GET', '/velkor/fp/me', { body: { complaints: { unanswered: 2 }, review: { status: 'KEPT' } } });
    await open();
    expect(screen.getByText('2 complaints waiting for your reply. Tap to read and reply.')).toBeTruthy();
    fireEvent.press(screen.getByText('A complaint about your work'));
    // The press is recorded by the navigation double, which shows the route asked for.
    expect(navCalls).toEqual([{ kind: 'push', route: '/(console)/fts/complaints' }]);
  });

  // Having no status at all and having one with nothing to report must look the same.
  test.each([
    ['a 404', { status: 404, body: { detail: 'Not found' } }],
    ['a KEPT review and nothing unanswered', { body: { complaints: { unanswered: 0 }, review: { status: 'KEPT' } } }],
  ])('no banner after %s', async (_name, reply) => {
    api.route('GET', '/velkor/fp/me', reply);
    await open();
    expect(screen.queryByText(/complaint/)).toBeNull();
    expect(screen.queryByText(/Warning|Removed/)).toBeNull();
  });

  // Each case gives the reply for jobs, the reply for asks and whether the card is expected. A
  // body without items counts as an empty list, but a failed load does not: the card says there is
  // nothing to answer, which is known only when both lists have come.
  test.each([
    ['both lists empty (one with no items at all): the card', { body: { items: [] } }, { body: {} }, true],
    ['both lists failed: no card', { status: 422, body: { detail: 'x' } }, { status: 422, body: { detail: 'x' } }, false],
    ['one failed, one empty: no card', { body: { items: [] } }, { status: 422, body: { detail: 'x' } }, false],
  ])('%s', async (_name, jobs, asks, shown) => {
    api.route('GET', '/velkor/fp/jobs', jobs);
    api.route('GET', '/velkor/deliver/me/asks', asks);
    await open();
    expect(screen.queryByText(EMPTY) !== null).toBe(shown);
    // Neither heading appears in any of the three cases, as a section without rows is not drawn.
    expect(screen.queryByText('Job requests')).toBeNull();
    expect(screen.queryByText('Are you free?')).toBeNull();
  });
});
