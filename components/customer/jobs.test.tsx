// The customer's home and job screens on fake timers, their clients answered from a table: the home's
// light and full reloads, an action's busy mark and failure, the job detail's answers and removal, the
// search's one read and the week card that drops a late answer.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router, Tabs } from 'expo-router';
import { Text } from 'react-native';

import CustomerHome from '@/app/customer/index';
import JobDetail from '@/app/customer/job/[id]';
import Search from '@/app/customer/search';
import Track from '@/app/customer/track';
import { PlantWeek } from '@/components/customer/PlantWeek';
import { RemoveJob } from '@/components/customer/RemoveJob';
import { clearSeat } from '@/services/customerSeat';
import { deferred } from '@/test/deferred';
import { navCalls, setScreenFocus } from '@/test/doubles/nav';
import { receiveNotification } from '@/test/doubles/notifications';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';
import { testRoute } from '@/test/testRoute';

const api = fakeApi();
const alerts = recordAlerts();
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * One step done out of three, shared by both tracker rows.
 */
const ROAD = [
  { key: 'RAISED', label: 'Raised', done: true },
  { key: 'ASSIGNED', label: 'Team assigned', done: false },
  { key: 'COMPLETE', label: 'Complete', done: false },
];
/**
 * The ids match those in REQUESTS: the screens put a job together from its tracker row and the
 * request of the same id.
 */
const TRACKER = [
  { id: 'sr-9', wo_no: 'WO-9', title: 'SOS: Tripping — VCB', sos: true, road: ROAD, can_fixed: false },
  { id: 'sr-8', wo_no: 'WO-8', title: 'Oil leak', machine: 'TR-2', road: ROAD, stages: [] },
];
/**
 * Only sr-8 has a quote waiting for an answer, so it is the one card under "Needs you" and the job
 * whose quote and rating are sent below.
 */
const REQUESTS = [
  { id: 'sr-9', title: 'SOS: Tripping — VCB', sos: true, status: 'IN_PROGRESS', aop_resolved: false, client_rating: 3 },
  { id: 'sr-8', title: 'Oil leak', status: 'ALLOCATED', quoted_amount: 18500, quote_status: 'QUOTED' },
];

// These answers suit most tests. A test that needs another sets the route again, either before
// opening the screen or midway, to change what the next read brings.
beforeEach(() => {
  jest.useFakeTimers();
  // a seat read in one test is not the next test's
  clearSeat();
  api.route('GET', '/customer/job-tracker', { body: TRACKER });
  api.route('GET', '/customer/service-requests', { body: REQUESTS });
  api.route('GET', '/customer/emergency/status', { body: { active: null, onboarding: { complete: true } } });
  api.route('GET', '/customer/plant', { body: { items: [], counts: {} } });
  api.route('GET', '/customer/link-status', { body: { companies: [{ company_name: 'Deccan Castings' }] } });
  api.route('GET', '/customer/partners', { body: { disciplines: [] } });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Counts reads of one path; the tests tell a light reload from a full one by which counts moved.
 */
const seen = (path: string) => api.seen('GET', path).length;

describe('the home', () => {
  async function openHome() {
    renderRouter({ 'customer/index': CustomerHome }, { initialUrl: '/customer' });
    await flush();
  }

  test('four ticks read the jobs and the running call; the fifth and a push read everything', async () => {
    await openHome();
    expect(await screen.findByText('Deccan Castings')).toBeTruthy();
    // The opening reads each list once, and the counts below build on that.
    expect([seen('/customer/job-tracker'), seen('/customer/service-requests'), seen('/customer/link-status')]).toEqual([1, 1, 1]);
    // Each tick is awaited in its own act, so the answers to one have landed before the next falls
    // due.
    for (let i = 0; i < 4; i++) await act(() => jest.advanceTimersByTimeAsync(30000));
    // One opening and four light ticks: 1 + 4 = 5 for the jobs and the running call, while the
    // other lists stay at 1.
    expect([seen('/customer/job-tracker'), seen('/customer/emergency/status')]).toEqual([5, 5]);
    expect([seen('/customer/service-requests'), seen('/customer/plant'), seen('/customer/link-status')]).toEqual([1, 1, 1]);
    // The fifth tick is the full one: the jobs go to 6 and the other lists to 2.
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect([seen('/customer/job-tracker'), seen('/customer/service-requests'), seen('/customer/plant')]).toEqual([6, 2, 2]);
    // a push between ticks reads everything too, not only the jobs
    await act(async () => {
      receiveNotification({ kind: 'JOB_UPDATE' });
      await jest.advanceTimersByTimeAsync(0);
    });
    // The push adds one to each list again: 6 + 1 = 7 for the jobs, 2 + 1 = 3 for the rest.
    expect([seen('/customer/job-tracker'), seen('/customer/service-requests'), seen('/customer/plant'), seen('/customer/link-status')]).toEqual([
      7, 3, 3, 3,
    ]);
  });

  // The last three columns are what must be on screen: report, SOS, Book. Where the seat says
  // nothing, reporting and the SOS call are still offered, but "Book" needs the right to be
  // stated.
  test.each([
    ['a seat that states neither right', {}, true, true, false],
    ['a seat that may raise and call', { can_raise: true, can_sos: true }, true, true, true],
    ['a seat refused both', { can_raise: false, can_sos: false }, false, false, false],
  ])('%s: "Report a need", the SOS call card and "Book" as its rights say', async (_name, rights, report, sos, book) => {
    api.route('GET', '/customer/seat', { body: { home: { kind: 'MEMBER', tiles: ['team'], ...rights } } });
    // One piece of equipment with a service due, since that row is where "Book" can appear at all.
    api.route('GET', '/customer/plant', {
      body: { items: [{ id: 'eq-1', name: 'Transformer TR-1', health: 'AMBER', due: { label: 'PM', date: '01-07-2025' } }], counts: {} },
    });
    await openHome();
    await flush();
    // Waiting for the due row first makes a missing "Book" mean that it was withheld, not that the
    // list had yet to arrive.
    expect(await screen.findByText('Service due')).toBeTruthy();
    expect([
      screen.queryByText('Report a need') !== null,
      screen.queryByLabelText('GET HELP NOW') !== null,
      screen.queryByText('Book') !== null,
    ]).toEqual([report, sos, book]);
  });

  test('an action holds its busy mark while sent; a refusal says "Could not complete" and keeps the card', async () => {
    // Held back so that the button can be looked at between the press and the answer.
    const reply = deferred<{ status: number; body: unknown }>();
    api.route('POST', '/customer/service-requests/sr-8/confirm-quote', () => reply.promise);
    await openHome();
    expect(await screen.findByText('Needs you · 1')).toBeTruthy();
    expect(screen.getByText('Oil leak · ₹18,500')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Approve'));
    await flush();
    expect(screen.getByLabelText('Approve')).toBeDisabled();
    // The server's own detail becomes the message under the fixed title.
    await act(async () => reply.resolve({ status: 409, body: { detail: 'The quote was revised.' } }));
    await flush();
    expect(alerts.at(-1)).toMatchObject({ title: 'Could not complete', message: 'The quote was revised.' });
    // The button is free again and the card still counted, so the customer can answer once more
    // after a refusal.
    expect(screen.getByLabelText('Approve')).not.toBeDisabled();
    expect(screen.getByText('Needs you · 1')).toBeTruthy();
    // the running call's job is never "Happening now"; the other one is
    expect(screen.getByText('Oil leak · TR-2')).toBeTruthy();
  });
});

describe('JobDetail', () => {
  // The jobs list is a plain text page here; it is there so that the screen has somewhere to go
  // after a deletion.
  async function openJob(id: string) {
    renderRouter(
      { 'customer/job/[id]': JobDetail, 'customer/track': () => <Text>jobs list</Text> },
      { initialUrl: `/customer/job/${id}` },
    );
    await flush();
  }

  test('a job not in the list says so; "Try again" reads again and finds it', async () => {
    // This id is in neither list, so the page has read well and still has no job to show.
    await openJob('sr-7');
    expect(screen.getByText(/This job is not in your list/)).toBeTruthy();
    api.route('GET', '/customer/job-tracker', { body: [...TRACKER, { id: 'sr-7', wo_no: 'WO-7', title: 'Found later' }] });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(screen.getByText('Found later')).toBeTruthy();
    // The opening and the retry, one read each.
    expect(seen('/customer/job-tracker')).toBe(2);
  });

  // Both cases lose the request, and the second loses the tracker row too. The last column is what
  // must be left: the job's title, or the sentence saying that it is not in the list.
  test.each([
    ['its request gone: the job stays and the quote card goes', TRACKER, 'Oil leak'],
    ['the job gone: the page says it is not in the list', TRACKER.filter((r) => r.id !== 'sr-8'), /This job is not in your list/],
  ])('a later read that no longer carries it replaces what was shown — %s', async (_name, tracker, shown) => {
    await openJob('sr-8');
    expect(screen.getByText('Your partner has quoted ₹18,500')).toBeTruthy();
    api.route('GET', '/customer/job-tracker', { body: tracker });
    api.route('GET', '/customer/service-requests', { body: REQUESTS.filter((r) => r.id !== 'sr-8') });
    // One tick of the live refresh brings the new answers; nothing is pressed. What was shown
    // before must not outlive a good answer that lacks it.
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(screen.queryByText('Your partner has quoted ₹18,500')).toBeNull();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('a breakdown row never shows the fix card, even when its request waits for one', async () => {
    // The request reads as running and unresolved, which by itself would call for the question.
    // Its tracker row is a breakdown, and that is what holds the card back.
    api.route('GET', '/customer/service-requests', {
      body: [{ id: 'sr-9', sos: true, status: 'IN_PROGRESS', customer_resolved: false, client_rating: 3 }],
    });
    await openJob('sr-9');
    expect(screen.getByText('BREAKDOWN')).toBeTruthy();
    expect(screen.queryByText('Is the breakdown fixed?')).toBeNull();
    expect(screen.queryByText('How was the work?')).toBeNull();
  });

  test('the quote and a rating: each sends, says "Done" and reads again', async () => {
    api.route('POST', '/customer/service-requests/sr-8/confirm-quote', { body: { ok: true } });
    api.route('POST', '/customer/service-requests/sr-8/rate', { body: { ok: true } });
    await openJob('sr-8');
    expect(screen.getByText('Your partner has quoted ₹18,500')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Approve charge' }));
    await flush();
    expect(alerts.at(-1)).toMatchObject({ title: 'Done', message: 'Approved. Your partner will dispatch the team.' });
    // A rating cannot be sent until a star has been chosen.
    expect(screen.getByRole('button', { name: 'Send rating' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: '4 stars' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send rating' }));
    await flush();
    expect(api.seen('POST', '/customer/service-requests/sr-8/rate')[0]?.body).toEqual({ stars: 4 });
    // The opening, the reload after the approval and the one after the rating: 1 + 1 + 1 = 3.
    expect(seen('/customer/job-tracker')).toBe(3);
  });

  // The last column is the number of tracker reads in the end: deleting leaves the page after its
  // one read, withdrawing stays and reads a second time.
  test.each([
    ['delete replaces the screen with the jobs list', 'Delete permanently', 'DELETE', 1],
    ['withdraw keeps the screen and reads the job again', 'Withdraw', 'POST', 2],
  ])('%s', async (_name, choice, method, reads) => {
    // Both ways are allowed, so a single alert offers both and the test picks one by its label.
    api.route('GET', '/customer/service-requests/sr-8/remove-options', { body: { withdraw: true, delete: true } });
    api.route('POST', '/customer/service-requests/sr-8/withdraw', { body: { ok: true } });
    api.route('DELETE', '/customer/service-requests/sr-8', { body: { ok: true } });
    await openJob('sr-8');
    fireEvent.press(screen.getByRole('button', { name: 'Remove this request' }));
    await flush();
    expect(alerts.at(-1)?.title).toBe('Withdraw or Delete permanently?');
    pressAlert(alerts, choice);
    await flush();
    // The method at the front of the log line keeps the GET for the options out of the count. The
    // match is on the beginning of the path, so the POST that ends in /withdraw is found as well.
    expect(api.log().filter((l) => l.startsWith(`${method} /customer/service-requests/sr-8`))).toHaveLength(1);
    // The screen is replaced, not pushed over, so going back does not lead to a job that no longer
    // exists.
    expect(navCalls.filter((c) => c.kind === 'replace').map((c) => c.route)).toEqual(
      choice === 'Withdraw' ? [] : ['/customer/track'],
    );
    expect(seen('/customer/job-tracker')).toBe(reads);
  });
});

test('another job in the same screen: a late answer for the one before lands nowhere', async () => {
  const late = deferred<FakeReply>();
  // A queue of answers: the first read takes the held one and each later read finds the queue
  // empty and gets the tracker at once. So the second job's answer arrives before the first job's.
  const answers: (() => FakeReply | Promise<FakeReply>)[] = [() => late.promise];
  api.route('GET', '/customer/job-tracker', () => (answers.shift() ?? (() => ({ body: TRACKER })))());
  // Portal screens are tabs of one navigator: one instance of the job page serves every job.
  renderRouter({ 'customer/_layout': () => <Tabs />, 'customer/job/[id]': JobDetail }, { initialUrl: '/customer/job/sr-8' });
  await flush();
  act(() => router.push(testRoute('/customer/job/sr-9')));
  await flush();
  // Looks for the name as a header only, so the same words elsewhere on the page do not count.
  const title = (name: string) => screen.queryByRole('header', { name });
  expect(title('SOS: Tripping — VCB')).toBeTruthy();
  // The late answer is a good one and holds both jobs. If the page took it for the job it was
  // asked for, the title would turn to "Oil leak".
  await act(async () => late.resolve({ body: TRACKER }));
  await flush();
  expect(title('Oil leak')).toBeNull();
  expect(title('SOS: Tripping — VCB')).toBeTruthy();
});

describe('the jobs list', () => {
  // One job for each tab: the first has no end state, the second is cancelled and so stands under
  // "Finished".
  const JOBS = [
    { id: 'sr-8', wo_no: 'WO-8', title: 'Oil leak', category: 'Electrical', stages: [] },
    { id: 'sr-6', wo_no: 'WO-6', title: 'Panel rewired', category: 'Electrical', status: 'CANCELLED' },
  ];

  test('a removal under way stays with its job: the other tab’s row is idle and asks about its own job', async () => {
    api.route('GET', '/customer/job-tracker', { body: JOBS });
    // Keeps the first job's removal waiting for its options while the other tab is used.
    const options = deferred<FakeReply>();
    api.route('GET', '/customer/service-requests/sr-8/remove-options', () => options.promise);
    api.route('GET', '/customer/service-requests/sr-6/remove-options', { body: { withdraw: false, delete: true } });
    api.route('DELETE', '/customer/service-requests/sr-6', { body: { ok: true } });
    renderRouter({ 'customer/track': Track }, { initialUrl: '/customer/track' });
    await flush();
    // A function, not a stored element, so that each press finds the button of the tab now shown.
    const trash = () => screen.getByLabelText('Remove this request');
    fireEvent.press(trash());
    await flush();
    expect(screen.getByTestId('remove-busy')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Finished' }));
    await flush();
    expect(screen.getByText('Panel rewired')).toBeTruthy();
    // The mark belongs to the job being removed. One flag shared by the whole list would show the
    // other row busy here and block its button.
    expect(screen.queryByTestId('remove-busy')).toBeNull();
    fireEvent.press(trash());
    await flush();
    expect(alerts.at(-1)?.title).toBe('Withdraw or Delete permanently?');
    // The message begins with the label of the job asked about, which proves that the question is
    // about this row and not the one still waiting.
    expect(alerts.at(-1)?.message).toMatch(/^WO-6 · Panel rewired/);
    const reads = seen('/customer/job-tracker');
    await act(async () => pressAlert(alerts, 'Delete permanently'));
    await flush();
    expect(api.log().filter((l) => l.startsWith('DELETE'))).toEqual(['DELETE /customer/service-requests/sr-6']);
    // Counted from just before the choice, so the one extra read is the reload that follows the
    // deletion.
    expect(seen('/customer/job-tracker')).toBe(reads + 1);

    // back on the first tab its own removal still runs, and asks about its own job
    fireEvent.press(screen.getByRole('tab', { name: 'In progress' }));
    await flush();
    expect(screen.getByTestId('remove-busy')).toBeTruthy();
    // The options come only now, long after the tab was left and opened again, and the question
    // they raise must still name their own job.
    await act(async () => options.resolve({ body: { withdraw: true, delete: false } }));
    await flush();
    expect(alerts.at(-1)?.message).toMatch(/^WO-8 · Oil leak/);
    // The mark covers the reading of the options and ends once the question is on screen, before
    // anything has been chosen.
    expect(screen.queryByTestId('remove-busy')).toBeNull();
  });
});

test('RemoveJob: options that cannot be read stop with "Not available", even for a breakdown', async () => {
  // The read of the options itself fails. The component is told below that this is a breakdown,
  // and even so it may not guess which ways of removal are allowed.
  api.route('GET', '/customer/service-requests/sr-9/remove-options', { status: 500, body: { detail: 'Server busy' } });
  const done = jest.fn();
  renderRouter({ index: () => <RemoveJob id="sr-9" label="WO-9 · SOS" sos onDone={done} /> }, { initialUrl: '/' });
  fireEvent.press(screen.getByRole('button', { name: 'Remove this request' }));
  await flush();
  // The whole list is compared, so no second alert and no removal question came with it.
  expect(alerts).toEqual([{ title: 'Not available', message: 'Server busy' }]);
  expect(screen.getByRole('button', { name: 'Remove this request' })).not.toBeDisabled();
  // The callback means that something was removed, so a failed look at the options must not call
  // it.
  expect(done).not.toHaveBeenCalled();
});

test('Search reads its lists once; a return keeps the words and reads nothing', async () => {
  api.route('GET', '/customer/plant', { body: { items: [{ id: 'eq-1', name: 'Transformer TR-1', discipline: 'Electrical' }] } });
  // Portal screens are tabs of one navigator: they stay alive behind each other.
  renderRouter(
    { 'customer/_layout': () => <Tabs />, 'customer/search': Search, 'customer/other': () => <Text>other page</Text> },
    { initialUrl: '/customer/search' },
  );
  await flush();
  expect(screen.getByText('Type an equipment, job no., partner or discipline above.')).toBeTruthy();
  // Small letters find "TR-1" inside "Transformer TR-1", so case does not matter and any part of
  // the name will do.
  fireEvent.changeText(screen.getByLabelText('Search equipment, jobs, partners'), 'tr-1');
  expect(screen.getByText('Transformer TR-1')).toBeTruthy();
  expect(screen.getByText('EQUIPMENT')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Search equipment, jobs, partners'), 'zzz');
  expect(screen.getByText('Nothing found.')).toBeTruthy();
  act(() => router.navigate(testRoute('/customer/other')));
  await screen.findByText('other page');
  act(() => router.navigate(testRoute('/customer/search')));
  await flush();
  // The same result with nothing typed again shows that "zzz" was kept; an emptied box would bring
  // back the opening hint.
  expect(screen.getByText('Nothing found.')).toBeTruthy();
  // One read of each list over the typing, the leaving and the return: each search is answered
  // from what was read at first.
  expect([seen('/customer/plant'), seen('/customer/job-tracker'), seen('/customer/partners')]).toEqual([1, 1, 1]);
});

test('PlantWeek drops an answer that lands after the home left the front', async () => {
  const late = deferred<{ body: unknown }>();
  api.route('GET', '/customer/plant/week', () => late.promise);
  renderRouter({ index: PlantWeek }, { initialUrl: '/' });
  await flush();
  // The front is lost before the answer is let go; that order makes it a late one.
  act(() => setScreenFocus(false));
  await act(async () => late.resolve({ body: { week_of: '03-03-2025', empty: true, lines: [] } }));
  await flush();
  expect(screen.queryByText(/This week at your plant/)).toBeNull();
  // The reply says empty and yet carries a line. The flag wins: the card shows the sentence about
  // adding equipment and leaves the line out.
  api.route('GET', '/customer/plant/week', { body: { week_of: '03-03-2025', empty: true, lines: [{ key: 'x', label: 'ignored' }] } });
  // Coming back to the front reads afresh, so dropping the late answer did not leave the card
  // blank for good.
  act(() => setScreenFocus(true));
  await flush();
  expect(screen.getByText('This week at your plant · 03-03-2025')).toBeTruthy();
  expect(screen.getByText('Add your equipment — VELKOR then tells you every PM due.')).toBeTruthy();
  expect(screen.queryByText('ignored')).toBeNull();
});
