/*
 * Tests the site-jobs client in two layers. The CALLS table runs each call once and compares the
 * request it sends, using an awkward id to prove that ids are fitted into the path properly. The
 * later tests route answers and check what comes back: time-outs, list filtering, fallback values
 * and passed-on errors. The last two groups call siteJobOf and scrReportOf directly, without a
 * request, to fix what counts as a whole job or report and how mistyped fields read.
 */
import {
  scrReportOf,
  siteJobOf,
  sjAddMaterial,
  sjChallan,
  sjConfirm,
  sjDay,
  sjDeleteMaterial,
  sjDeploy,
  sjGet,
  sjList,
  sjLock,
  sjOpenChallan,
  sjOpenGatePack,
  sjOpenScr,
  sjPatchMaterial,
  sjPool,
  sjPropose,
  sjScr,
  sjScrSave,
  sjScrSignCustomer,
  sjScrSignPartner,
  sjShareGatePack,
  sjShareScr,
  sjUnlock,
} from '@/api/siteJobs';
import { expectOneRequest, ODD, ODD_SEG, timeoutsSent, withStandIn, type CallCase } from '@/test/server/harness';

const server = withStandIn();
/**
 * ODD is handed to the calls as the id and ODD_SEG is how it must appear in the path, so a call
 * that joined the raw id into its path would fail its row.
 */
const SJ = `/velkor/site-jobs/${ODD_SEG}`;
const WO = `/velkor/work-orders/${ODD_SEG}`;
/**
 * One stroke of two points on a 320 by 130 pad. It is spread into both the call and the expected
 * body, which shows that strokes, w and h travel beside the name and are not nested or rounded.
 */
const PAD = { strokes: [[[1.25, 2.5], [3, 4]]], w: 320, h: 130 };

const CALLS: CallCase[] = [
  ['sjList() asks for the open jobs', () => sjList(), { method: 'GET', path: '/velkor/site-jobs', query: { f: 'open' } }],
  ['sjList("all")', () => sjList('all'), { method: 'GET', path: '/velkor/site-jobs', query: { f: 'all' } }],
  ['sjGet', () => sjGet(ODD), { method: 'GET', path: SJ }],
  ['sjPropose', () => sjPropose(ODD, { date: '2025-03-05', gate_no: 'G2', arrival_time: '10:30' }),
    { method: 'POST', path: `${SJ}/propose`, body: { date: '2025-03-05', gate_no: 'G2', arrival_time: '10:30' } }],
  ['sjLock', () => sjLock(ODD), { method: 'POST', path: `${SJ}/lock` }],
  ['sjUnlock', () => sjUnlock(ODD), { method: 'POST', path: `${SJ}/unlock` }],
  ['sjConfirm', () => sjConfirm(ODD), { method: 'POST', path: `${SJ}/confirm` }],
  ['sjDay', () => sjDay(ODD, { day: '2025-03-05', outcome: 'NOT_STARTED', reason: 'Permit', next_date: '2025-03-06' }),
    { method: 'POST', path: `${SJ}/day`, body: { day: '2025-03-05', outcome: 'NOT_STARTED', reason: 'Permit', next_date: '2025-03-06' } }],
  ['sjAddMaterial', () => sjAddMaterial(ODD, { description: 'Oil', qty: 2, unit: 'Ltr', kind: 'GOODS' }),
    { method: 'POST', path: `${SJ}/materials`, body: { description: 'Oil', qty: 2, unit: 'Ltr', kind: 'GOODS' } }],
  ['sjPatchMaterial status', () => sjPatchMaterial(ODD, ODD, { status: 'NA' }),
    { method: 'PATCH', path: `${SJ}/materials/${ODD_SEG}`, body: { status: 'NA' } }],
  ['sjPatchMaterial qty used', () => sjPatchMaterial(ODD, 'm-1', { qty_used: 1.5 }),
    { method: 'PATCH', path: `${SJ}/materials/m-1`, body: { qty_used: 1.5 } }],
  ['sjDeleteMaterial', () => sjDeleteMaterial(ODD, ODD), { method: 'DELETE', path: `${SJ}/materials/${ODD_SEG}` }],
  ['sjChallan', () => sjChallan(ODD, { material_ids: ['m-1'], vehicle_no: 'MH12', receiver_name: 'Sunil' }),
    { method: 'POST', path: `${SJ}/challan`, body: { material_ids: ['m-1'], vehicle_no: 'MH12', receiver_name: 'Sunil' } }],
  ['sjOpenChallan', () => sjOpenChallan(ODD, ODD), { method: 'GET', path: `${SJ}/challan/${ODD_SEG}/pdf` }],
  ['sjOpenGatePack', () => sjOpenGatePack(ODD), { method: 'GET', path: `${SJ}/gate-pack` }],
  ['sjShareGatePack', () => sjShareGatePack(ODD), { method: 'GET', path: `${SJ}/gate-pack` }],
  ['sjOpenScr', () => sjOpenScr(ODD), { method: 'GET', path: `${SJ}/scr/pdf` }],
  ['sjShareScr', () => sjShareScr(ODD), { method: 'GET', path: `${SJ}/scr/pdf` }],
  ['sjPool', () => sjPool(ODD, 'EMPLOYEE'), { method: 'GET', path: `${WO}/manpower-pool`, query: { kind: 'EMPLOYEE' } }],
  ['sjDeploy', () => sjDeploy(ODD, { person_ids: ['p-1'], crew_ids: [], vehicle_ids: ['v-1'] }),
    { method: 'POST', path: `${WO}/deploy`, body: { person_ids: ['p-1'], crew_ids: [], vehicle_ids: ['v-1'] } }],
  ['sjScr', () => sjScr(ODD), { method: 'GET', path: `${WO}/scr` }],
  ['sjScrSave', () => sjScrSave(ODD, { work_summary: 'Done', observations: '', items: [] }),
    { method: 'PUT', path: `${WO}/scr`, body: { work_summary: 'Done', observations: '', items: [] } }],
  ['sjScrSignPartner', () => sjScrSignPartner(ODD, { name: 'Sunil', role: 'Engineer', ...PAD }),
    { method: 'POST', path: `${WO}/scr/sign-partner`, body: { name: 'Sunil', role: 'Engineer', ...PAD } }],
  ['sjScrSignCustomer', () => sjScrSignCustomer(ODD, { name: 'Ravi', designation: 'Manager', ...PAD }),
    { method: 'POST', path: `${WO}/scr/sign-customer`, body: { name: 'Ravi', designation: 'Manager', ...PAD } }],
];

test.each(CALLS)('%s', async (_name, call, want) => {
  // Most rows have no route set up for an answer, and only the request matters here, so a
  // rejection is ignored and the check below still runs.
  await call().catch(() => undefined);
  expectOneRequest(server, want);
});

describe('time-outs', () => {
  // Collects the time-out of each request in the order sent, which lets the test below compare all
  // three calls at once.
  const sent = timeoutsSent();
  test('the list and the job wait 60 s; the others take the default', async () => {
    server.route('GET', '/velkor/site-jobs', { body: { items: [] } });
    server.route('GET', '/velkor/site-jobs/w-1', { body: { schedule: {} } });
    server.route('POST', '/velkor/site-jobs/w-1/lock', { body: {} });
    await sjList();
    await sjGet('w-1');
    await sjLock('w-1');
    // The first two values come from LONG_READ_MS; sjLock names no time-out, so 20000 is the
    // client's default. Changing either value, or the order of the calls above, changes this list.
    expect(sent).toEqual([60000, 60000, 20000]);
  });
});

describe('list answers', () => {
  test.each<[string, unknown, number]>([
    ['an answer without items is an empty list', {}, 0],
    ['items that are not a list', { items: 'none' }, 0],
    ['rows that are not records are left out', { items: [{ id: 'w-1' }, null, 'x'] }, 1],
  ])('%s', async (_name, body, n) => {
    server.route('GET', '/velkor/site-jobs', { body });
    // The same body answers both routes, because sjList and sjPool should treat a missing,
    // mistyped or mixed list alike. In the last case three entries go in and only the record with
    // id 'w-1' counts.
    server.route('GET', '/velkor/work-orders/w-1/manpower-pool', { body });
    expect(await sjList()).toHaveLength(n);
    expect(await sjPool('w-1', 'FSP')).toHaveLength(n);
  });

  test('a row of the wrong types reads as its empty values', async () => {
    // Each field shows a different rule: the number 7 becomes the text '7', an object gives '',
    // and locked 'yes' is not the boolean true, so it reads false. The fields left out become ''.
    server.route('GET', '/velkor/site-jobs', { body: { items: [{ id: 7, customer: { x: 1 }, locked: 'yes', stage: 'NEW' }] } });
    expect(await sjList('all')).toEqual([
      { id: '7', customer: '', title: '', job_no: '', po_no: '', stage: 'NEW', date_dd: '', exec_status: '', locked: false, scr_no: '' },
    ]);
  });
});

test('a challan answer gives the updated job and the new challan id', async () => {
  server.route('POST', '/velkor/site-jobs/w-1/challan', {
    body: { job: { schedule: { date: '2025-03-05' }, customer: 'Deccan' }, dc_id: 'dc-9' },
  });
  // The answer holds the job under its own key beside dc_id, so this checks that sjChallan unwraps
  // it before reading. The job may be null by type, hence the optional chaining below.
  const got = await sjChallan('w-1', { material_ids: ['m-1'], vehicle_no: '', receiver_name: '' });
  expect(got.dc_id).toBe('dc-9');
  expect(got.job?.customer).toBe('Deccan');
  expect(got.job?.schedule.date).toBe('2025-03-05');
});

test('a failure passes the client error on', async () => {
  server.route('POST', '/velkor/site-jobs/w-1/lock', { status: 400, body: { detail: 'No date yet' } });
  // The status must still be reachable under response.status, so the call may not wrap or replace
  // the client's error.
  await expect(sjLock('w-1')).rejects.toMatchObject({ response: { status: 400 } });
});

describe('siteJobOf', () => {
  // An empty schedule object is enough to count as a job, while a list holding a job is not one.
  // The flag says whether a job or null is expected.
  test.each<[string, unknown, boolean]>([
    ['a job with its schedule', { schedule: {}, customer: 'A' }, true],
    ['a status word', { ok: true }, false],
    ['a schedule that is not an object', { schedule: 'x' }, false],
    ['a list', [{ schedule: {} }], false],
    ['nothing', null, false],
  ])('%s', (_name, answer, whole) => {
    expect(siteJobOf(answer) !== null).toBe(whole);
  });

  test('fields of the wrong type read as their empty values', () => {
    // One answer with many wrong types, so that a single bad field is seen not to spoil the
    // others. There is no order at all, and the job still gets one with has_order false.
    const job = siteJobOf({
      schedule: { date: 5, locked: 'true' },
      readiness: { pct: '40', problems: ['No date', 3, null], deployed: { people: [{ id: 'p-1', name: 'Sunil' }, 'x'] } },
      materials: [{ id: 'm-1', kind: 'SERVICE', qty: 'abc', qty_used: '1.5' }],
      team_requests: [{ name: 'Sunil', on_time: false }, { name: 'Mahesh' }],
    });
    expect(job?.schedule).toMatchObject({ date: '5', locked: false, exec_status: '' });
    expect(job?.readiness.pct).toBe(40);
    // The number 3 is kept as text and null is dropped, so two problems remain out of three.
    expect(job?.readiness.problems).toEqual(['No date', '3']);
    expect(job?.readiness.deployed).toEqual({ people: [{ id: 'p-1', name: 'Sunil', code: '' }], crew: [], vehicles: [] });
    // 'abc' gives qty 0 because qty has to be a number, while '1.5' is read as the number 1.5.
    expect(job?.materials[0]).toMatchObject({ kind: 'SERVICE', qty: 0, qty_used: 1.5, dc_id: '' });
    // Only an explicit false counts as late; Mahesh has no on_time field and reads as true.
    expect(job?.team_requests.map((t) => t.on_time)).toEqual([false, true]);
    expect(job?.order.has_order).toBe(false);
  });
});

describe('scrReportOf', () => {
  // The key has to be present, not filled: an empty scr_no still makes a report, whereas a missing
  // or null one gives null.
  test.each<[string, unknown, boolean]>([
    ['a report with its number', { scr_no: 'SCR-0007' }, true],
    ['a report whose number is still empty', { scr_no: '' }, true],
    ['no number', { status: 'COMPLETED' }, false],
    ['a null number', { scr_no: null }, false],
    ['text', 'SCR-0007', false],
  ])('%s', (_name, answer, whole) => {
    expect(scrReportOf(answer) !== null).toBe(whole);
  });

  test('lines of an unknown kind count as work; quantities as numbers', () => {
    // The entry 4 is no record and disappears, so three entries give two lines. Kind 'X' falls
    // back to WORK, and its missing qty becomes 0.
    const report = scrReportOf({ scr_no: 'SCR-1', items: [{ kind: 'SPARE', qty: '2' }, { kind: 'X', description: 'Test' }, 4] });
    expect(report?.items).toEqual([
      { kind: 'SPARE', description: '', qty: 2, unit: '', remarks: '' },
      { kind: 'WORK', description: 'Test', qty: 0, unit: '', remarks: '' },
    ]);
  });
});
