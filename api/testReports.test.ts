/*
 * Checks the test report client: the requests it sends, how it reads setups, jobs and test sheets,
 * and what it does with report files. A table of calls pins each request, then separate tests
 * cover what a single request cannot show, such as the order of the two setup reads and the
 * time-outs. The file tests look at shared records of written files, activities and opened links,
 * which are emptied before each of them where they are used for counting.
 */
import {
  scrJobs,
  scrOpenReport,
  scrSaveTest,
  scrSaveVerdict,
  scrSetSetup,
  scrSetup,
  scrShareReport,
  scrSignReport,
  testSheetOf,
} from '@/api/testReports';
import { activities, downloads, writtenFiles } from '@/test/doubles/files';
import { linkCalls } from '@/test/doubles/links';
import { expectOneRequest, ODD, ODD_SEG, timeoutsSent, withStandIn, type CallCase } from '@/test/server/harness';

const server = withStandIn();
const WO = `/velkor/work-orders/${ODD_SEG}/scr`;
/**
 * One stroke of two points, with fractions, spread into both the call and the expected body, so
 * the drawing must arrive unrounded and with its pad size.
 */
const PAD = { strokes: [[[1.25, 2.5], [3, 4]]], w: 320, h: 130 };

/**
 * A work order id or test code in the path must be escaped as one segment, while a code for the
 * report file travels as a query. 'I/R&x' holds a slash and an ampersand, which would split the
 * path or the query if sent raw.
 */
const CALLS: CallCase[] = [
  ['scrJobs', () => scrJobs(), { method: 'GET', path: '/velkor/console/scr' }],
  ['scrSetSetup sends the nulls of the choice', () => scrSetSetup(ODD, { unit_id: null, class_code: 'TRANSFORMER', work_type: 'ROUTINE' }),
    { method: 'PUT', path: `${WO}/setup`, body: { unit_id: null, class_code: 'TRANSFORMER', work_type: 'ROUTINE' } }],
  ['scrSetSetup with a unit', () => scrSetSetup(ODD, { unit_id: 'u-1', class_code: null, work_type: 'ROUTINE' }),
    { method: 'PUT', path: `${WO}/setup`, body: { unit_id: 'u-1', class_code: null, work_type: 'ROUTINE' } }],
  ['scrSaveTest puts the code in as one segment', () => scrSaveTest(ODD, ODD, { params: { v: '5000' }, readings: { 'HV to LV': { r60: '520' } }, remarks: 'ok' }),
    { method: 'PUT', path: `${WO}/tests/${ODD_SEG}`, body: { params: { v: '5000' }, readings: { 'HV to LV': { r60: '520' } }, remarks: 'ok' } }],
  ['scrSaveVerdict', () => scrSaveVerdict(ODD, { verdict: 'FIT', failure_mode: '', recommendation: 'None', final_impression: '' }),
    { method: 'PUT', path: `${WO}/verdict`, body: { verdict: 'FIT', failure_mode: '', recommendation: 'None', final_impression: '' } }],
  ['scrSignReport', () => scrSignReport(ODD, { who: 'CUSTOMER', name: 'Ravi', designation: 'Manager', ...PAD }),
    { method: 'PUT', path: `${WO}/test-report/sign`, body: { who: 'CUSTOMER', name: 'Ravi', designation: 'Manager', ...PAD } }],
  ['scrOpenReport of the whole job', () => scrOpenReport(ODD), { method: 'GET', path: `${WO}/test-report` }],
  ['scrOpenReport of one test carries its code as a query', () => scrOpenReport(ODD, 'I/R&x'),
    { method: 'GET', path: `${WO}/test-report`, query: { code: 'I/R&x' } }],
  ['scrShareReport of one test', () => scrShareReport(ODD, 'I/R&x'), { method: 'GET', path: `${WO}/test-report`, query: { code: 'I/R&x' } }],
];

test.each(CALLS)('%s', async (_name, call, want) => {
  await call().catch(() => undefined);
  expectOneRequest(server, want);
});

describe('the setup', () => {
  test('reads the job report, then the setup, and gives the setup', async () => {
    server.route('GET', '/velkor/work-orders/w-1/scr', { body: { scr_no: 'SCR-0008' } });
    server.route('GET', '/velkor/work-orders/w-1/scr/setup', { body: { locked: true, format: { name: 'Transformer routine tests' } } });
    const setup = await scrSetup('w-1');
    // The order matters: scrSetup awaits the job report before it asks for the setup. The first
    // body is thrown away; only its success counts.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /velkor/work-orders/w-1/scr', 'GET /velkor/work-orders/w-1/scr/setup']);
    // The reply has no tests and no unit, which read as an empty list and null rather than staying
    // undefined.
    expect(setup).toMatchObject({ locked: true, format: { name: 'Transformer routine tests' }, tests: [], unit: null });
  });

  test('a failed first read fails the call and the setup is not read', async () => {
    server.route('GET', '/velkor/work-orders/w-1/scr', { status: 404, body: { detail: 'No such job' } });
    // The setup could be answered here, so its absence from the requests below shows that the
    // failed first read stopped the call.
    server.route('GET', '/velkor/work-orders/w-1/scr/setup', { body: {} });
    await expect(scrSetup('w-1')).rejects.toMatchObject({ response: { status: 404 } });
    expect(server.requests.map((r) => r.path)).toEqual(['/velkor/work-orders/w-1/scr']);
  });
});

describe('time-outs', () => {
  const sent = timeoutsSent();
  test('the jobs list waits 60 s; the others take the default', async () => {
    server.route('GET', '/velkor/console/scr', { body: { items: [] } });
    server.route('PUT', '/velkor/work-orders/w-1/scr/verdict', { body: {} });
    await scrJobs();
    await scrSaveVerdict('w-1', { verdict: 'FIT', failure_mode: '', recommendation: '', final_impression: '' });
    // The times stand in the order of the calls: 60000 is set by scrJobs itself, and the verdict
    // passes no time-out of its own.
    expect(sent).toEqual([60000, 20000]);
  });
});

// Unlike the support ticket list, jobs are read from items alone, so a bare list counts as no jobs
// even when its entries are well formed.
test.each<[string, unknown, number]>([
  ['a bare list is not the answer’s items', [{ work_order_id: 'w-1' }], 0],
  ['no items', {}, 0],
  ['items that are not records are left out', { items: [{ work_order_id: 'w-1' }, null, 'x'] }, 1],
])('jobs: %s', async (_name, body, n) => {
  server.route('GET', '/velkor/console/scr', { body });
  expect(await scrJobs()).toHaveLength(n);
});

test('a saved test is read at the edge: numbers as text, wrong types as empty, checks in their order', () => {
  // Each part mixes good values with ones of the wrong type, so a single sheet exercises every
  // fallback checked below.
  const sheet = testSheetOf({
    code: 'IR',
    name: 'Insulation resistance',
    rows: ['HV to LV', 7, null],
    params: { voltage: 5000, bad: { x: 1 } },
    readings: { 'HV to LV': { r60: 520, cond: 'OK' }, broken: 'x' },
    spec: { cols: [{ key: 'r60', label: '60 s', unit: 'MΩ', kind: 'number' }], limits: 'none' },
    computed: { rows: { 'HV to LV': { judged: 520, ok: true, ratio_pi: 1.6, nested: { a: 1 } } }, fails: ['x', 3] },
  });
  expect(sheet.rows).toEqual(['HV to LV', '7']);
  expect(sheet.params).toEqual({ voltage: '5000' });
  // The 'broken' row is a text, not a record of cells, so the whole row goes; in the good row 520
  // becomes '520'.
  expect(sheet.readings).toEqual({ 'HV to LV': { r60: '520', cond: 'OK' } });
  expect(sheet.spec.cols).toEqual([{ key: 'r60', label: '60 s', unit: 'MΩ', kind: 'number', group: '' }]);
  expect(sheet.spec.limits).toEqual([]);
  // ok is lifted out and the other figures stay as ordered pairs. Numbers are kept as numbers
  // here, unlike in the readings, and the nested object is left out because it is not a number,
  // text or list.
  expect(sheet.computed.rows['HV to LV']).toEqual({ ok: true, values: [['judged', 520], ['ratio_pi', 1.6]] });
  expect(sheet.computed).toMatchObject({ fails: ['x', '3'], notes: [] });
});

describe('report files', () => {
  // These records are shared by the whole module and imported, so they are emptied in place.
  // Without this, files from an earlier test would break the exact name lists below.
  beforeEach(() => {
    downloads.length = 0;
    activities.length = 0;
    writtenFiles.clear();
  });

  test.each<[string, string | undefined, string]>([
    ['the whole job', undefined, 'test-report.pdf'],
    ['one test', 'IR', 'test-report-IR.pdf'],
  ])('%s is kept under its fallback name when the server gives none', async (_name, code, file) => {
    server.route('GET', '/velkor/work-orders/w-1/scr/test-report', { bytes: new Uint8Array([37, 80]), contentType: 'application/pdf' });
    await scrOpenReport('w-1', code);
    // The keys are full paths, so only the last part is compared. The code goes into the fallback
    // name: 'IR' gives test-report-IR.pdf.
    expect([...writtenFiles.keys()].map((k) => k.split('/').pop())).toEqual([file]);
    expect(activities).toHaveLength(1);
  });

  test('sharing appends the encoded code to the path and opens WhatsApp with the text', async () => {
    server.route('GET', '/velkor/work-orders/w-1/scr/test-report', { bytes: new Uint8Array([37, 80]), contentType: 'application/pdf' });
    await scrShareReport('w-1', 'W R');
    // The code is put into the address by hand as W%20R, and the server must read it back as 'W
    // R', the same query that opening one test sends.
    expect(server.requests[0]?.query).toEqual({ code: 'W R' });
    // Sharing keeps the plain name even for one test, where opening would add the code.
    expect([...writtenFiles.keys()].map((k) => k.split('/').pop())).toEqual(['test-report.pdf']);
    // The last link is taken because linkCalls is not emptied in the setup above. The text must
    // match the client's own share text exactly.
    expect(linkCalls.at(-1)).toBe(`whatsapp://send?text=${encodeURIComponent('Test report for the service completed today.')}`);
  });
});
