// The site job screen against a faked server: the one action runner (busy key, the whole job taken in
// or the job read again, "Not yet" keeping the job), what each execution status shows, readiness,
// challans, the date question, the team picker, the day log and the list.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import SiteJobs from '@/app/(console)/velkor/site-jobs';
import SiteJob from '@/app/(console)/velkor/site-job/[wid]';
import { clearSiteJobs } from '@/api/siteJobs';
import { featureOnNow } from '@/services/me';
import { deferred } from '@/test/deferred';
import { activities } from '@/test/doubles/files';
import { navCalls } from '@/test/doubles/nav';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// The media part is replaced by an empty component, so these tests neither render it nor depend on
// it. Jest hoists this call above the imports, so the screen already gets the stub.
jest.mock('@/components/sos/SosMedia', () => ({ SosMedia: () => null }));
// Everything else in the module stays real; just the feature switch is replaced, and it is on
// unless a test turns it off.
jest.mock('@/services/me', () => ({ ...jest.requireActual('@/services/me'), featureOnNow: jest.fn(() => true) }));

const api = fakeApi();
const alerts = recordAlerts();
const feature = jest.mocked(featureOnNow);
/**
 * The path carries the id encoded, while WID below is the raw id that the screen passes on when it
 * navigates.
 */
const JOB = '/velkor/site-jobs/wo%2F1';
const WID = 'wo/1';

/**
 * By default a line is goods from the order, still pending and on no challan, which is the state
 * in which it can be picked for one.
 */
function material(over: Record<string, unknown>): Record<string, unknown> {
  return { id: 'm-1', kind: 'GOODS', source: 'ORDER', description: 'Buchholz relay', qty: 1, unit: 'Nos', status: 'PENDING', dc_id: '', dc_no: '', qty_used: null, ...over };
}

/**
 * The second argument is merged into the schedule, so a test can change one date field and keep
 * the rest. The first replaces whole top-level fields, which is why tests that change readiness
 * repeat its empty deployed lists.
 */
function job(over: Record<string, unknown> = {}, schedule: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    customer: 'Deccan Castings Pvt Ltd',
    job_no: 'WO-2301',
    owner: true,
    stage: 'READINESS',
    order: { has_order: true, quote_ref: 'QT-0012', po_kind: 'PO', po_no: '4471', po_date: '2025-03-01', oa_no: 'OA-31' },
    schedule: { date: '2025-03-05', gate_no: 'G2', arrival_time: '10:30', exec_status: 'NOT_SCHEDULED', locked: false, ...schedule },
    readiness: { pct: 60, problems: [], deployed: { people: [], crew: [], vehicles: [] } },
    team_requests: [],
    materials: [material({})],
    days: [],
    scr: { status: '', scr_no: '' },
    ...over,
  };
}

/**
 * A second call after open() changes what the next read returns without touching what is on
 * screen. Tests use this to prove that a text came from reading the job again.
 */
function serve(body: Record<string, unknown> | FakeReply['body'], status = 200) {
  api.route('GET', JOB, { status, body });
}

async function open() {
  // The title in the URL is shorter than the job's customer name, so a test can tell which of the
  // two the screen passes on.
  renderRouter(
    { '(console)/velkor/site-job/[wid]': SiteJob, '(console)/velkor/site-jobs': SiteJobs },
    { initialUrl: `/velkor/site-job/${encodeURIComponent(WID)}?title=Deccan` },
  );
  await act(async () => undefined);
}

const text = (t: string) => screen.queryByText(t);
const disabled = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.disabled === true;

beforeEach(() => {
  clearSiteJobs();
  // One test turns the feature off, and a mocked return value stays in place until it is set
  // again.
  feature.mockReturnValue(true);
  navCalls.length = 0;
  activities.length = 0;
});

describe('the action runner', () => {
  test('the key is busy while the call runs; a whole job in the answer is taken in without another read', async () => {
    // Readiness needs an empty problem list for "Lock Readiness" to be enabled, so the default 60%
    // is replaced as well.
    serve(job({ readiness: { pct: 100, problems: [], deployed: { people: [], crew: [], vehicles: [] } } }));
    const answer = deferred<FakeReply>();
    api.route('POST', `${JOB}/lock`, () => answer.promise);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Lock Readiness' }));
    // The press ran without waiting for the answer, which is still held back, so the busy mark can
    // be seen here.
    expect(screen.getByTestId('btn-busy')).toBeTruthy();
    // This answer is a whole job with the date locked and the next stage set, so the screen can
    // move on from it directly.
    await act(async () => answer.resolve({ body: job({ stage: 'CONFIRM' }, { locked: true }) }));
    expect(text('✓ Readiness locked for 05-03-2025')).toBeTruthy();
    expect(text('Confirm 05-03-2025')).toBeTruthy();
    // The one read is that of opening the screen; a second would mean the answer was ignored.
    expect(api.seen('GET', JOB)).toHaveLength(1);
  });

  test('an answer that is not the job reads the job again; the message shows once done', async () => {
    serve(job({}, { locked: true }));
    api.route('POST', `${JOB}/confirm`, { body: { ok: true } });
    await open();
    // Swapped in after the screen has opened. The POST answers just an acknowledgement, so
    // "Confirmed" can appear only if the job is read again and this body is taken in.
    serve(job({ stage: 'AT_SITE' }, { locked: true, exec_status: 'SCHEDULED' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm 05-03-2025' })));
    expect(api.seen('GET', JOB)).toHaveLength(2);
    expect(text('Confirmed 05-03-2025')).toBeTruthy();
    expect(alerts.map((a) => a.title)).toEqual(['Date confirmed']);
  });

  test('a failure says "Not yet" with the reason and keeps the job and what was typed', async () => {
    serve(job({ readiness: { pct: 100, problems: [], deployed: { people: [], crew: [], vehicles: [] } } }));
    api.route('POST', `${JOB}/lock`, { status: 400, body: { detail: 'The vehicle has no insurance paper' } });
    await open();
    // Typed but never sent by the lock. It shows that a failed action does not reset the form to
    // the job's gate "G2".
    fireEvent.changeText(screen.getByLabelText('Gate no.'), 'Gate 7');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lock Readiness' })));
    expect(alerts).toEqual([{ title: 'Not yet', message: 'The vehicle has no insurance paper' }]);
    expect(text('Readiness 100%')).toBeTruthy();
    expect(screen.getByLabelText('Gate no.').props.value).toBe('Gate 7');
    expect(api.seen('GET', JOB)).toHaveLength(1);
  });

  test('a failed reload leaves the job on screen with the error above it', async () => {
    serve(job());
    api.route('POST', `${JOB}/propose`, { body: { ok: true } });
    await open();
    // The action itself succeeds; it is the read after it that fails. The job from the first read
    // must stay usable below the error.
    serve({ detail: 'Server busy' }, 400);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save gate / arrival' })));
    expect(text('Server busy')).toBeTruthy();
    expect(text('Try again')).toBeTruthy();
    expect(text('Spares & materials (1)')).toBeTruthy();
  });
});

describe('reading the job again', () => {
  test('a slow read never lands over the newer one asked after it', async () => {
    const slow = deferred<FakeReply>();
    // The answers are used up in order of asking: the first for opening the screen, the second
    // held back, the third immediate.
    const answers: (() => FakeReply | Promise<FakeReply>)[] = [
      () => ({ body: job() }),
      () => slow.promise,
      () => ({ body: job({ job_no: 'WO-NEW' }) }),
    ];
    api.route('GET', JOB, () => (answers.shift() ?? (() => ({ body: job() })))());
    await open();
    // The control is looked up again for each pull because a render may have given it a new
    // handler.
    const pull = () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    act(() => pull());
    await act(async () => pull());
    // The older read answers last. Its "WO-OLD" has to be dropped, or an outdated job would cover
    // the newer one.
    await act(async () => slow.resolve({ body: job({ job_no: 'WO-OLD' }) }));
    expect(text('WO-NEW')).toBeTruthy();
    expect(text('WO-OLD')).toBeNull();
    expect(api.seen('GET', JOB)).toHaveLength(3);
  });
});

describe('what each execution status shows', () => {
  // Each part is paired with a check for one text that gives it away. The order matters: the true
  // and false columns of the table below are matched to these entries by position.
  const PARTS: [string, () => boolean][] = [
    ['date section', () => text('Gate no.') !== null],
    ['quick date', () => text('Tomorrow') !== null],
    ['add card', () => text('Add a spare or a service done at site') !== null],
    ['team picking', () => text('Field partners') !== null],
    ['readiness', () => text('Team & Spares Readiness') !== null],
    ['gate pack', () => text('Gate-entry pack') !== null],
    ['day log', () => text('What happened at site') !== null],
    ['qty used', () => text('Qty used at site (of 1)') !== null],
    ['test reports', () => text('Test reports') !== null],
    ['SCR button', () => text('Raise the SCR') !== null],
  ];
  // Reading a row: with IN_PROGRESS the date section stays but the quick date, team picking and
  // readiness go, while the gate pack, day log and quantity used are shown. With DONE just the
  // quantity used, the test reports and the SCR button remain.
  test.each<[string, boolean[]]>([
    ['NOT_SCHEDULED', [true, true, true, true, true, true, false, false, false, false]],
    ['SCHEDULED', [true, true, true, true, true, true, true, false, true, false]],
    ['IN_PROGRESS', [true, false, true, false, false, true, true, true, true, false]],
    ['DONE', [false, false, false, false, false, false, false, true, true, true]],
  ])('%s', async (exec, want) => {
    // The line is confirmed in all four rows, yet the quantity used is missing for the first two,
    // so the execution status decides it here. The date is locked from SCHEDULED on.
    serve(job({ materials: [material({ status: 'CONFIRMED' })] }, { exec_status: exec, locked: exec !== 'NOT_SCHEDULED' }));
    await open();
    // Comparing objects keyed by part name makes a failure say which part is wrong instead of
    // giving a position in a list.
    expect(Object.fromEntries(PARTS.map(([name, shown]) => [name, shown()]))).toEqual(
      Object.fromEntries(PARTS.map(([name], i) => [name, want[i]])),
    );
  });

  // These are the three statuses that show test reports in the table above when the feature is on,
  // so their absence here comes from the switch.
  test.each(['SCHEDULED', 'IN_PROGRESS', 'DONE'])('with "test_reports" off there are no test reports (%s)', async (exec) => {
    feature.mockReturnValue(false);
    serve(job({}, { exec_status: exec }));
    await open();
    expect(text('Test reports')).toBeNull();
    // Guards against the reports being hidden for another reason: the screen must have asked for
    // this very feature.
    expect(feature).toHaveBeenCalledWith('test_reports');
  });

  test('a done job with a completed report opens it by its number', async () => {
    serve(job({ stage: 'DONE', scr: { status: 'COMPLETED', scr_no: 'SCR-0007' } }, { exec_status: 'DONE' }));
    await open();
    // A completed report is labelled with its number in place of "Raise the SCR".
    fireEvent.press(screen.getByText('SCR SCR-0007'));
    // The id goes into the route params raw, since the report screen encodes it for its own calls.
    // The title is the customer name from the job, not the one in this screen's URL.
    expect(navCalls).toEqual([
      { kind: 'push', route: { pathname: '/(console)/velkor/site-job/scr', params: { wid: WID, title: 'Deccan Castings Pvt Ltd' } } },
    ]);
  });
});

describe('readiness', () => {
  // Ten problems, two more than are shown, so the cut falls between "Problem 8" and "Problem 9".
  const problems = Array.from({ length: 10 }, (_, i) => `Problem ${i + 1}`);
  test('"Lock Readiness" stays off while problems are listed; only the first 8 show', async () => {
    serve(job({ readiness: { pct: 40, problems, deployed: { people: [], crew: [], vehicles: [] } } }));
    await open();
    expect(disabled('Lock Readiness')).toBe(true);
    expect(text('• Problem 8')).toBeTruthy();
    expect(text('• Problem 9')).toBeNull();
  });

  test('without a date it cannot be locked and says to propose one first', async () => {
    // The problem list is empty, so the lock is not held back by a listed problem but by there
    // being no date to check against.
    serve(job({ readiness: { pct: 0, problems: [], deployed: { people: [], crew: [], vehicles: [] } } }, { date: '' }));
    await open();
    expect(disabled('Lock Readiness')).toBe(true);
    expect(text('Propose the date first — the team and papers are checked against it.')).toBeTruthy();
    // nothing to send until a date is picked
    expect(disabled('Propose this date')).toBe(true);
    // The date this fills in depends on the day the test runs, so the button is checked and not
    // the value.
    fireEvent.press(screen.getByText('Tomorrow'));
    expect(disabled('Propose this date')).toBe(false);
  });
});

describe('the date', () => {
  test('a read landing while the gate is typed keeps it; the untouched fields follow the job', async () => {
    serve(job());
    await open();
    const late = deferred<FakeReply>();
    api.route('GET', JOB, () => late.promise);
    // void throws away whatever the handler returns, so act does not wait for a read that is still
    // held back and the typing below happens while it is on its way.
    act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    fireEvent.changeText(screen.getByLabelText('Gate no.'), 'Gate 7');
    // The answer changes both fields. The gate was typed, so "G3" is not taken over it; the
    // arrival time was not, so it moves from 10:30 to 11:00.
    await act(async () => late.resolve({ body: job({}, { gate_no: 'G3', arrival_time: '11:00' }) }));
    expect(screen.getByLabelText('Gate no.').props.value).toBe('Gate 7');
    expect(screen.getByLabelText('Arrival time').props.value).toBe('11:00');
  });

  test('a new date on a locked job asks first; only "Change" sends', async () => {
    serve(job({}, { locked: true }));
    api.route('POST', `${JOB}/propose`, { body: { ok: true } });
    await open();
    // A date other than the job's own on a locked job turns the button into "Change the date". It
    // is typed day first and sent as 2025-03-07.
    fireEvent.changeText(screen.getByLabelText('Date (DD-MM-YYYY)'), '07-03-2025');
    fireEvent.press(screen.getByRole('button', { name: 'Change the date' }));
    expect(alerts[0]).toMatchObject({ title: 'Change the date?', message: 'A new date unlocks Readiness — the team and papers are checked again.' });
    pressAlert(alerts, 'Cancel');
    // Cancelling must send nothing, because a new date would undo the lock. The typed date stays,
    // so the same button can be pressed again.
    expect(api.seen('POST', `${JOB}/propose`)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Change the date' }));
    await act(async () => pressAlert(alerts, 'Change'));
    // The gate and the arrival time travel with the date although neither was touched, taken from
    // the job as it was read.
    expect(api.seen('POST', `${JOB}/propose`)[0]?.body).toEqual({ date: '2025-03-07', gate_no: 'G2', arrival_time: '10:30' });
  });

  test('an impossible day keeps the date held; the gate alone never asks', async () => {
    serve(job({}, { locked: true }));
    api.route('POST', `${JOB}/propose`, { body: { ok: true } });
    await open();
    // February has no 31st, so the text is no date and does not count as a change. The button
    // stays "Save gate / arrival", nothing is asked on the locked job, and the job's own 5 March
    // is sent with the new gate.
    fireEvent.changeText(screen.getByLabelText('Date (DD-MM-YYYY)'), '31-02-2025');
    fireEvent.changeText(screen.getByLabelText('Gate no.'), 'Gate 9');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save gate / arrival' })));
    expect(alerts).toEqual([]);
    expect(api.seen('POST', `${JOB}/propose`)[0]?.body).toEqual({ date: '2025-03-05', gate_no: 'Gate 9', arrival_time: '10:30' });
  });
});

describe('spares and challans', () => {
  test('two picked lines make a challan, which is opened from the answer\'s id, then the job is read again', async () => {
    // The third line is marked as not needed, so it shows its plain name without a tick box and
    // cannot go on a challan.
    serve(job({ materials: [material({}), material({ id: 'm-2', description: 'Oil' }), material({ id: 'm-3', description: 'Gasket', status: 'NA' })] }));
    // The challan id contains a slash to check that it is encoded in the PDF path. The job sits
    // inside the answer next to the id instead of being the answer itself.
    api.route('POST', `${JOB}/challan`, { body: { job: job(), dc_id: 'dc/9' } });
    api.route('GET', `${JOB}/challan/dc%2F9/pdf`, { body: 'PDF', headers: { 'content-type': 'application/pdf' } });
    await open();
    expect(text('Gasket')).toBeTruthy();
    fireEvent.press(screen.getByText('☐ Buchholz relay'));
    expect(text('Delivery Challan for 1 spare against PO 4471')).toBeTruthy();
    fireEvent.press(screen.getByText('☐ Oil'));
    expect(text('Delivery Challan for 2 spares against PO 4471')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Vehicle no.'), 'MH12 AB 1234');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Make Delivery Challan' })));
    expect(api.seen('POST', `${JOB}/challan`)[0]?.body).toEqual({ material_ids: ['m-1', 'm-2'], vehicle_no: 'MH12 AB 1234', receiver_name: '' });
    // The order matters: the challan must exist before its PDF is fetched, and the job is read
    // last, even though the answer already carried one.
    expect(api.log().slice(-3)).toEqual(['POST ' + JOB + '/challan', 'GET ' + JOB + '/challan/dc%2F9/pdf', 'GET ' + JOB]);
    expect(activities).toHaveLength(1);
    // The read still returns both lines as pending, so the button disappears because the picks
    // were cleared. Left in place, they would invite a second challan for the same goods.
    expect(text('Make Delivery Challan')).toBeNull();
  });

  test('a delivered line on a challan ignores its chips and opens its challan', async () => {
    serve(job({ materials: [material({ status: 'DELIVERED', dc_id: 'dc-4', dc_no: 'DC-0004' }), material({ id: 'm-2', description: 'Oil', source: 'MANUAL' })] }));
    api.route('PATCH', `${JOB}/materials/m-2`, { body: job() });
    api.route('GET', `${JOB}/challan/dc-4/pdf`, { body: 'PDF' });
    await open();
    // The plain name without a tick box: a line already on a challan cannot be picked for another.
    expect(text('Buchholz relay')).toBeTruthy();
    // only the manual line off any challan can go
    expect(screen.getAllByText('Remove')).toHaveLength(1);
    // Index 0 is the chip of the delivered line. Its status is settled by the challan, so the
    // press must send nothing.
    fireEvent.press(screen.getAllByText('To arrange')[0] as never);
    expect(api.seen('PATCH', `${JOB}/materials/m-1`)).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByText('DC DC-0004 — open')));
    expect(api.seen('GET', `${JOB}/challan/dc-4/pdf`)).toHaveLength(1);
    // Index 1 is the same kind of chip on the manual line, which is on no challan. This press does
    // send, which shows that chips are ignored per line and not for the whole list.
    await act(async () => fireEvent.press(screen.getAllByText('Not needed')[1] as never));
    expect(api.seen('PATCH', `${JOB}/materials/m-2`)[0]?.body).toEqual({ status: 'NA' });
  });

  test('the quantity used is sent when editing ends with a new number, and only then', async () => {
    serve(job({ materials: [material({ status: 'CONFIRMED', qty: 2, qty_used: 1 })] }, { exec_status: 'IN_PROGRESS', locked: true }));
    api.route('PATCH', `${JOB}/materials/m-1`, { body: job({ materials: [material({ status: 'CONFIRMED', qty: 2, qty_used: 1.5 })] }, { exec_status: 'IN_PROGRESS' }) });
    await open();
    // A function, because the field is looked up afresh after each render instead of holding on to
    // an old element.
    const field = () => screen.getByLabelText('Qty used at site (of 2)');
    expect(field().props.value).toBe('1');
    // The three ways to leave the field without a new number: the stored value itself, nothing,
    // and text that is no number. None of them may reach the server, where an empty field could
    // otherwise overwrite the 1.
    for (const typed of ['1', '', 'abc']) {
      fireEvent.changeText(field(), typed);
      await act(async () => fireEvent(field(), 'blur'));
    }
    expect(api.seen('PATCH', `${JOB}/materials/m-1`)).toHaveLength(0);
    fireEvent.changeText(field(), '1.5');
    await act(async () => fireEvent(field(), 'blur'));
    // One call in total, carrying just the quantity as a number, not the rest of the line.
    expect(api.seen('PATCH', `${JOB}/materials/m-1`).map((r) => r.body)).toEqual([{ qty_used: 1.5 }]);
    expect(field().props.value).toBe('1.5');
  });

  test('a quantity typed while another change runs is sent after it, and stays in its field', async () => {
    const line = material({ status: 'CONFIRMED', qty: 2 });
    serve(job({ materials: [line] }, { exec_status: 'IN_PROGRESS', locked: true }));
    const held = deferred<FakeReply>();
    // The first PATCH, for the status, is held back; the second, for the quantity, answers with
    // both changes in place.
    const answers: (() => FakeReply | Promise<FakeReply>)[] = [
      () => held.promise,
      () => ({ body: job({ materials: [{ ...line, status: 'DELIVERED', qty_used: 0.5 }] }, { exec_status: 'IN_PROGRESS' }) }),
    ];
    // A third PATCH would find the list empty and get a 500, which the check for no alerts at the
    // end would catch.
    api.route('PATCH', `${JOB}/materials/m-1`, () => (answers.shift() ?? (() => ({ status: 500 })))());
    await open();
    fireEvent.press(screen.getByText('Delivered'));
    const field = () => screen.getByLabelText('Qty used at site (of 2)');
    fireEvent.changeText(field(), '0.5');
    await act(async () => fireEvent(field(), 'blur'));
    // Leaving the field did not send at once: the quantity waits its turn behind the status
    // change.
    expect(api.seen('PATCH', `${JOB}/materials/m-1`)).toHaveLength(1);
    // the status answer lands first, with no quantity used yet: the typed one stays
    await act(async () => held.resolve({ body: job({ materials: [{ ...line, status: 'DELIVERED' }] }, { exec_status: 'IN_PROGRESS' }) }));
    // Both changes were sent, in the order they were made. A runner that ignored input while busy
    // would have lost the 0.5 without a word.
    expect(api.seen('PATCH', `${JOB}/materials/m-1`).map((r) => r.body)).toEqual([{ status: 'DELIVERED' }, { qty_used: 0.5 }]);
    expect(field().props.value).toBe('0.5');
    expect(alerts).toEqual([]);
  });

  test('a made challan whose PDF does not open is reported as made, and the job is read again', async () => {
    serve(job());
    api.route('POST', `${JOB}/challan`, { body: { job: job(), dc_id: 'dc-9' } });
    api.route('GET', `${JOB}/challan/dc-9/pdf`, { status: 500, body: { detail: 'PDF not ready' } });
    await open();
    fireEvent.press(screen.getByText('☐ Buchholz relay'));
    // Set after the line was ticked, so that reading the job again shows the line on its new
    // challan.
    serve(job({ materials: [material({ status: 'DELIVERED', dc_id: 'dc-9', dc_no: 'DC-0009' })] }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Make Delivery Challan' })));
    // The challan exists although its PDF failed, so the title is not the usual "Not yet". That
    // would suggest nothing was made and lead to a second challan.
    expect(alerts).toEqual([{ title: 'Delivery Challan made', message: 'Its PDF did not open: PDF not ready' }]);
    expect(api.log().at(-1)).toBe(`GET ${JOB}`);
    expect(text('DC DC-0009 — open')).toBeTruthy();
  });

  test('"+ Add" needs two letters and sends an unreadable quantity as 1', async () => {
    serve(job({}, { exec_status: 'SCHEDULED', locked: true }));
    api.route('POST', `${JOB}/materials`, { body: { ok: true } });
    await open();
    fireEvent.press(screen.getByText('Service'));
    // Spaces around the text do not count, so this is one letter and too short.
    fireEvent.changeText(screen.getByLabelText('Description'), ' O ');
    expect(disabled('+ Add')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Description'), 'Oil filtration');
    fireEvent.changeText(screen.getByLabelText('Qty'), 'abc');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '+ Add' })));
    // "abc" is sent as 1 here, unlike a report line, where unreadable text becomes 0. Choosing
    // "Service" gives both the kind and the unit "Lot".
    expect(api.seen('POST', `${JOB}/materials`)[0]?.body).toEqual({ description: 'Oil filtration', qty: 1, unit: 'Lot', kind: 'SERVICE' });
    // The form is emptied after a successful add, so pressing again cannot add the same line
    // twice.
    expect(screen.getByLabelText('Description').props.value).toBe('');
    expect(api.seen('GET', JOB)).toHaveLength(2);
  });
});

describe('the team', () => {
  test('"Save team" with the Employees pool open keeps the field partners, crews and vehicles', async () => {
    // One field partner and one employee are deployed. The Employees pool below lists just the
    // second, so the first has to survive a save made without being visible in the open list.
    const deployed = { people: [{ id: 'fsp-1', name: 'Sunil Pawar', code: 'FSP-021' }, { id: 'emp-1', name: 'Nitin' }], crew: [{ id: 'c-1' }], vehicles: [{ id: 'v-1' }] };
    serve(job({
      readiness: { pct: 80, problems: [], deployed },
      team_requests: [{ id: 't-1', name: 'Mahesh', status: 'DECLINED', decline_reason: 'On leave' }, { id: 't-2', name: 'Sunil Pawar', status: 'ACCEPTED', arrived_at: '10:40', on_time: false }],
    }));
    api.route('GET', '/velkor/work-orders/wo%2F1/manpower-pool', {
      body: { items: [{ id: 'emp-1', name: 'Nitin', code: 'E1', availability: 'UNREPORTED', selected: true }, { id: 'emp-2', name: 'Pooja', availability: 'ON_LEAVE' }] },
    });
    api.route('POST', '/velkor/work-orders/wo%2F1/deploy', { body: { ok: true } });
    await open();
    expect(text('Team going to site (2)')).toBeTruthy();
    expect(text('Mahesh: declined — pick someone else (On leave)')).toBeTruthy();
    expect(text('Sunil Pawar: accepted · at site 10:40 (late)')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Employees')));
    expect(api.seen('GET', '/velkor/work-orders/wo%2F1/manpower-pool')[0]?.params).toEqual({ kind: 'EMPLOYEE' });
    // Already ticked because the pool marks this person as selected; pressing takes him off the
    // team.
    fireEvent.press(screen.getByText('☑ Nitin · E1'));
    // This person has no code, so the availability follows the name, in lower case. Being on leave
    // is shown but does not stop the pick.
    fireEvent.press(screen.getByText('☐ Pooja · on_leave'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save team' })));
    // From fsp-1 and emp-1, emp-1 was unticked and emp-2 ticked, which leaves fsp-1 and emp-2. The
    // crew and vehicle ids are sent along unchanged; leaving them out would read as an empty
    // choice.
    expect(api.seen('POST', '/velkor/work-orders/wo%2F1/deploy')[0]?.body).toEqual({ person_ids: ['fsp-1', 'emp-2'], crew_ids: ['c-1'], vehicle_ids: ['v-1'] });
    expect(alerts.map((a) => a.title)).toEqual(['Team saved']);
    expect(text('Save team')).toBeNull();
  });

  test('a failed pool read says "Team"; the picker stays closed', async () => {
    serve(job());
    api.route('GET', '/velkor/work-orders/wo%2F1/manpower-pool', { status: 500, body: { detail: 'Pool not ready' } });
    await open();
    await act(async () => fireEvent.press(screen.getByText('Contract')));
    // A pool read changes nothing on the job, so its failure has its own title instead of the "Not
    // yet" used for refused actions.
    expect(alerts).toEqual([{ title: 'Team', message: 'Pool not ready' }]);
    expect(text('Save team')).toBeNull();
  });
});

describe('the day log', () => {
  test('"Completed" asks first and still sends the reason typed under "Not started"', async () => {
    serve(job({}, { exec_status: 'SCHEDULED', locked: true }));
    api.route('POST', `${JOB}/day`, { body: { ok: true } });
    await open();
    // There is nothing to save until an outcome is chosen, so the button is absent and not just
    // disabled.
    expect(text('Save the day')).toBeNull();
    fireEvent.press(screen.getByText('Not started'));
    fireEvent.changeText(screen.getByLabelText('Why'), 'No permit');
    fireEvent.press(screen.getByText('Completed'));
    // This press only brings up the question. The day is sent once "Yes" is pressed, because
    // completing the work moves the job on to its report.
    fireEvent.press(screen.getByRole('button', { name: 'Save the day' }));
    expect(alerts[0]).toMatchObject({ title: 'Work completed?', message: 'The SCR is raised next.' });
    await act(async () => pressAlert(alerts, 'Yes'));
    const sent = api.seen('POST', `${JOB}/day`)[0]?.body as Record<string, unknown>;
    // The key list shows that nothing else is sent, such as an empty next date. The day itself
    // depends on when the test runs, so its value is not compared.
    expect(Object.keys(sent).sort()).toEqual(['day', 'outcome', 'reason']);
    expect(sent).toMatchObject({ outcome: 'COMPLETED', reason: 'No permit' });
    // the typed reason is still there when "Not started" is chosen again
    fireEvent.press(screen.getByText('Not started'));
    expect(screen.getByLabelText('Why').props.value).toBe('No permit');
  });

  test('the logged days show whatever the status', async () => {
    // With DONE the form for logging a day is gone, but the days already logged must stay
    // readable. The second day has an outcome the screen does not know and neither a reason nor a
    // next date.
    serve(job({ days: [{ id: 'd-1', day_dd: '04-03-2025', outcome: 'NOT_STARTED', reason: 'Permit', next_dd: '05-03-2025' }, { id: 'd-2', day_dd: '05-03-2025', outcome: 'ODD' }] }, { exec_status: 'DONE', closed_part: true, pending: 'Oil top-up' }));
    await open();
    expect(text('• 04-03-2025 — Not started: Permit → 05-03-2025')).toBeTruthy();
    // An unknown outcome is shown as it came instead of being hidden, and the missing reason and
    // next date leave no stray colon or arrow.
    expect(text('• 05-03-2025 — ODD')).toBeTruthy();
    expect(text('Closed part-completed — pending: Oil top-up')).toBeTruthy();
  });
});

describe('the list', () => {
  // The second row has a stage the list does not know, no PO number and an empty date, to check
  // that such a job still gets a readable card.
  const rows = [
    { id: 'wo-1', customer: 'Deccan Castings', job_no: 'WO-1', po_no: '4471', stage: 'AT_SITE', date_dd: '05-03-2025', exec_status: 'SCHEDULED', locked: true },
    { id: 'wo-2', customer: 'Shree Ganesh', job_no: 'WO-2', stage: 'MYSTERY', date_dd: '', exec_status: 'NOT_SCHEDULED' },
  ];
  test('"All" asks for every job, "Open" again for the open ones; a card opens its job', async () => {
    api.route('GET', '/velkor/site-jobs', { body: { items: rows } });
    renderRouter({ '(console)/velkor/site-jobs': SiteJobs }, { initialUrl: '/velkor/site-jobs' });
    await act(async () => undefined);
    expect(text('WO-1 · PO 4471')).toBeTruthy();
    expect(text('05-03-2025 · Readiness locked')).toBeTruthy();
    expect(text('No date yet')).toBeTruthy();
    expect(text('Propose date')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('All')));
    await act(async () => fireEvent.press(screen.getByText('Open')));
    // The list opens on the open jobs, and going back to "Open" asks the server again instead of
    // reusing the first answer, which may be out of date by then.
    expect(api.seen('GET', '/velkor/site-jobs').map((r) => r.params)).toEqual([{ f: 'open' }, { f: 'all' }, { f: 'open' }]);
    fireEvent.press(screen.getByText('Deccan Castings'));
    expect(navCalls.at(-1)).toEqual({ kind: 'push', route: { pathname: '/(console)/velkor/site-job/[wid]', params: { wid: 'wo-1', title: 'Deccan Castings' } } });
  });

  test('an "Open" answer arriving after "All" was chosen never replaces the jobs of "All"', async () => {
    const late = deferred<FakeReply>();
    // The answer depends on the filter asked for: "open" is held back, while "all" answers at once
    // with just the second job.
    api.route('GET', '/velkor/site-jobs', (req) => ((req.params as { f?: string } | undefined)?.f === 'open' ? late.promise : { body: { items: [rows[1]] } }));
    renderRouter({ '(console)/velkor/site-jobs': SiteJobs }, { initialUrl: '/velkor/site-jobs' });
    // Pressed while the first read is still waiting, so two reads with different filters are under
    // way at the same time.
    await act(async () => fireEvent.press(screen.getByText('All')));
    expect(text('Shree Ganesh')).toBeTruthy();
    // The held answer brings the other job. Taking it in would show open jobs under the "All"
    // choice, so it must be dropped because its filter is no longer the chosen one.
    await act(async () => late.resolve({ body: { items: [rows[0]] } }));
    expect(text('Shree Ganesh')).toBeTruthy();
    expect(text('Deccan Castings')).toBeNull();
  });

  test('a failed read shows the error over an empty list', async () => {
    api.route('GET', '/velkor/site-jobs', { status: 500, body: { detail: 'Down for a minute' } });
    renderRouter({ '(console)/velkor/site-jobs': SiteJobs }, { initialUrl: '/velkor/site-jobs' });
    await act(async () => undefined);
    expect(text('Down for a minute')).toBeTruthy();
    // The empty text stays beneath the error, so a failed first read still leaves a complete
    // screen and not a blank one.
    expect(text('No jobs here yet.')).toBeTruthy();
  });
});
