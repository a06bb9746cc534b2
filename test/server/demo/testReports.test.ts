// The demonstration test reports, driven through the real client: the jobs list, Deccan Castings'
// report from its choice to both signatures, the checks of a save, and Sahyadri Steels' locked report.
import { sjScr } from '@/api/siteJobs';
import { scrJobs, scrSaveTest, scrSaveVerdict, scrSetSetup, scrSetup, scrSignReport } from '@/api/testReports';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

const server = withStandIn({ reset: () => seedDemo(server) });
/**
 * One stroke of two points on a pad of 320 by 130, spread into both signing calls below.
 */
const PAD = { strokes: [[[10, 20], [40.5, 30]]], w: 320, h: 130 };

test('the list: an openable job at site, an unscheduled one with and one without a report number, a completed one', async () => {
  const rows = await scrJobs();
  // The third row's number comes from the test report model, because its site job has no number of
  // its own; its report status therefore stays empty.
  expect(rows.map((r) => [r.customer, r.exec_status, r.scr_no, r.scr_status])).toEqual([
    ['Deccan Castings Pvt Ltd', 'SCHEDULED', '', ''],
    ['Shree Ganesh Polymers', 'NOT_SCHEDULED', '', ''],
    ['Bharat Forge Components', 'NOT_SCHEDULED', 'SCR-0005', ''],
    ['Sahyadri Steels', 'DONE', 'SCR-0007', 'COMPLETED'],
  ]);
});

test('Deccan Castings: the choice gives the format and its tests; a save comes back judged; both sign', async () => {
  const first = await scrSetup('wo-2301');
  // No equipment or work type is chosen yet, so no format can be found.
  expect(first.format).toBeNull();
  expect(first.units.map((u) => u.allowed)).toEqual([true, false, true]);
  // the site job's own report is still not raised
  await expect(sjScr('wo-2301')).resolves.toMatchObject({ scr_no: '' });

  // The class may be null here: the server takes it from the chosen unit, a transformer.
  const setup = await scrSetSetup('wo-2301', { unit_id: 'u-tr1', class_code: null, work_type: 'ROUTINE' });
  expect(setup.format?.name).toBe('Transformer routine tests');
  expect(setup.tests.map((t) => t.code)).toEqual(['IR', 'WR']);

  const ir = await scrSaveTest('wo-2301', 'IR', {
    params: { voltage: '5000' },
    readings: { 'HV to Earth': { r15: '300', r60: '480', cond: 'OK' }, 'LV to Earth': { r15: '', r60: '', cond: '' } },
    remarks: 'Damp',
  });
  expect(Object.keys(ir.readings)).toEqual(['HV to Earth']);
  // The client turns the figures into pairs in the server's order and keeps `ok` apart. The ratio
  // is 480 / 300 = 1.6, and the row fails because 480 is under the limit of 500.
  expect(ir.computed.rows['HV to Earth']).toEqual({ ok: false, values: [['ratio_pi', 1.6], ['judged', 480]] });
  expect(ir.computed.fails).toEqual(['HV to Earth: 480 MΩ at 60 s is below 500 MΩ']);
  // A ratio of 1.6 is above 1.3, so no warning is due; what arrives is the general note that goes
  // with any judged IR row.
  expect(ir.computed.notes.length).toBeGreaterThan(0);

  await scrSaveVerdict('wo-2301', { verdict: 'UNFIT', failure_mode: 'Moisture in insulation', recommendation: 'Dry out', final_impression: '' });
  // Each call fills one signer's fields and leaves the other's alone, so the setup read afterwards
  // shows both.
  await scrSignReport('wo-2301', { who: 'ENGINEER', name: 'Sunil Pawar', ...PAD });
  await scrSignReport('wo-2301', { who: 'CUSTOMER', name: 'Ravi Patil', designation: 'Maintenance Manager', ...PAD });
  const signed = await scrSetup('wo-2301');
  expect(signed).toMatchObject({ verdict: 'UNFIT', report_sign: { engineer_name: 'Sunil Pawar', customer_designation: 'Maintenance Manager' } });
  expect(signed.report_sign.customer_sign).toMatch(/^data:image\/svg\+xml;base64,/);
});

test('the locked report refuses changes but is tested, judged and signed', async () => {
  const setup = await scrSetup('wo-2255');
  expect(setup).toMatchObject({ locked: true, format: { name: 'Transformer routine tests' }, verdict: 'FIT_OBS' });
  expect(setup.report_sign.engineer_sign).not.toBe('');
  // The lock is tested before the test code and the values, so even an empty save is refused.
  await expect(scrSaveTest('wo-2255', 'IR', { params: {}, readings: {}, remarks: '' })).rejects.toMatchObject({ response: { status: 400 } });
});

test('the report file carries the job and the test in its name', async () => {
  // Fetched directly, because the file name under test travels in a response header.
  const res = await fetch(`${server.baseUrl}/velkor/work-orders/wo-2255/scr/test-report?code=IR`);
  expect(res.headers.get('content-disposition')).toContain('test-report-WO-2255-IR.pdf');
});
