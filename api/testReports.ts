// The test-report client: a job's test report under its work order (`wid`): the jobs that carry one,
// the setup (equipment, work type and the tests they select), each test's readings, the verdict, the
// two signatures and the report file the server makes. No state of its own.
import { getData, putData } from '@/api/call';
import { path } from '@/lib/paths';
import { asRecord, asText, isRecord, recordList, textList } from '@/lib/read';
import type { SignCallBody } from '@/lib/testReportRules';
import { provideClear } from '@/services/cacheClears';
import { createResource } from '@/services/resource';
import { openServerFile, shareServerFile } from '@/services/serverFiles';

const LONG_READ_MS = 60000;
const SHARE_TEXT = 'Test report for the service completed today.';

export interface ScrJobRow {
  work_order_id: string;
  customer: string;
  title: string;
  scr_no: string;
  scr_status: string;
  exec_status: string;
}

export interface TestUnit {
  id: string;
  allowed: boolean;
  equipment: string;
  make: string;
  rating: string;
  tag_no: string;
  class_code: string;
}

export interface TestClass {
  code: string;
  name: string;
  allowed: boolean;
  /** the work types the class has a test format for */
  formats: { work_type: string }[];
}

export interface KeyLabel {
  key: string;
  label: string;
}

export interface ReportSign {
  engineer_name: string;
  engineer_sign: string;
  customer_name: string;
  customer_designation: string;
  customer_sign: string;
}

export interface TestCol {
  key: string;
  label: string;
  unit: string;
  /** "text", "status", or a numeric box for anything else */
  kind: string;
  group: string;
}

export interface TestParam {
  key: string;
  label: string;
  unit: string;
}

export interface TestLimit {
  key: string;
  label: string;
  value: string;
  unit: string;
  basis: string;
}

/** A figure of a check as the server sent it: a number, a text, or a list of them. */
export type CheckValue = number | string | (number | string)[];

export interface TestCheck {
  ok: boolean;
  /** every other field of the check, in the order it came */
  values: [string, CheckValue][];
}

/** row label → column key → the cell's text */
export type Readings = Record<string, Record<string, string>>;

export interface TestSheet {
  code: string;
  name: string;
  spec: { cols: TestCol[]; params: TestParam[]; note: string; limits: TestLimit[] };
  rows: string[];
  params: Record<string, string>;
  readings: Readings;
  remarks: string;
  computed: { rows: Record<string, TestCheck>; fails: string[]; notes: string[] };
}

export interface TestReportSetup {
  locked: boolean;
  units: TestUnit[];
  classes: TestClass[];
  work_types: KeyLabel[];
  unit: TestUnit | null;
  class_code: string;
  work_type: string;
  format: { name: string } | null;
  tests: TestSheet[];
  verdicts: KeyLabel[];
  failure_modes: string[];
  verdict: string;
  failure_mode: string;
  recommendation: string;
  final_impression: string;
  report_sign: ReportSign;
}

export interface SetupChoice {
  unit_id: string | null;
  class_code: string | null;
  work_type: string;
}

export interface TestValues {
  params: Record<string, string>;
  readings: Readings;
  remarks: string;
}

export interface VerdictBody {
  verdict: string;
  failure_mode: string;
  recommendation: string;
  final_impression: string;
}

// ------------------------------------------------------------------------------ reading the records

/** A map of texts: numbers and booleans as their text, anything else left out. */
function textMap(value: unknown): Record<string, string> {
  return Object.fromEntries(
    Object.entries(asRecord(value))
      .filter(([, v]) => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean')
      .map(([k, v]) => [k, asText(v)]),
  );
}

function readingsOf(value: unknown): Readings {
  return Object.fromEntries(
    Object.entries(asRecord(value))
      .filter(([, row]) => isRecord(row))
      .map(([label, row]) => [label, textMap(row)]),
  );
}

function checkValueOf(value: unknown): CheckValue | null {
  if (typeof value === 'number' || typeof value === 'string') return value;
  if (Array.isArray(value)) return value.filter((v): v is number | string => typeof v === 'number' || typeof v === 'string');
  return null;
}

function checkOf(value: unknown): TestCheck {
  const r = asRecord(value);
  const values: [string, CheckValue][] = [];
  for (const [key, v] of Object.entries(r)) {
    if (key === 'ok') continue;
    const held = checkValueOf(v);
    if (held !== null) values.push([key, held]);
  }
  return { ok: r.ok === true, values };
}

export function testSheetOf(value: unknown): TestSheet {
  const t = asRecord(value);
  const spec = asRecord(t.spec);
  const computed = asRecord(t.computed);
  return {
    code: asText(t.code),
    name: asText(t.name),
    spec: {
      cols: recordList(spec.cols).map((c) => ({
        key: asText(c.key),
        label: asText(c.label),
        unit: asText(c.unit),
        kind: asText(c.kind),
        group: asText(c.group),
      })),
      params: recordList(spec.params).map((p) => ({ key: asText(p.key), label: asText(p.label), unit: asText(p.unit) })),
      note: asText(spec.note),
      limits: recordList(spec.limits).map((l) => ({
        key: asText(l.key),
        label: asText(l.label),
        value: asText(l.value),
        unit: asText(l.unit),
        basis: asText(l.basis),
      })),
    },
    rows: textList(t.rows),
    params: textMap(t.params),
    readings: readingsOf(t.readings),
    remarks: asText(t.remarks),
    computed: {
      rows: Object.fromEntries(Object.entries(asRecord(computed.rows)).filter(([, c]) => isRecord(c)).map(([k, c]) => [k, checkOf(c)])),
      fails: textList(computed.fails),
      notes: textList(computed.notes),
    },
  };
}

function unitOf(value: unknown): TestUnit {
  const u = asRecord(value);
  return {
    id: asText(u.id),
    allowed: u.allowed === true,
    equipment: asText(u.equipment),
    make: asText(u.make),
    rating: asText(u.rating),
    tag_no: asText(u.tag_no),
    class_code: asText(u.class_code),
  };
}

const keyLabels = (value: unknown): KeyLabel[] => recordList(value).map((k) => ({ key: asText(k.key), label: asText(k.label) }));

export function testReportSetupOf(value: unknown): TestReportSetup {
  const s = asRecord(value);
  const sign = asRecord(s.report_sign);
  return {
    locked: s.locked === true,
    units: recordList(s.units).map(unitOf),
    classes: recordList(s.classes).map((c) => ({
      code: asText(c.code),
      name: asText(c.name),
      allowed: c.allowed === true,
      formats: recordList(c.formats).map((f) => ({ work_type: asText(f.work_type) })),
    })),
    work_types: keyLabels(s.work_types),
    unit: isRecord(s.unit) ? unitOf(s.unit) : null,
    class_code: asText(s.class_code),
    work_type: asText(s.work_type),
    format: isRecord(s.format) ? { name: asText(s.format.name) } : null,
    tests: recordList(s.tests).map(testSheetOf),
    verdicts: keyLabels(s.verdicts),
    failure_modes: textList(s.failure_modes),
    verdict: asText(s.verdict),
    failure_mode: asText(s.failure_mode),
    recommendation: asText(s.recommendation),
    final_impression: asText(s.final_impression),
    report_sign: {
      engineer_name: asText(sign.engineer_name),
      engineer_sign: asText(sign.engineer_sign),
      customer_name: asText(sign.customer_name),
      customer_designation: asText(sign.customer_designation),
      customer_sign: asText(sign.customer_sign),
    },
  };
}

export function scrJobOf(value: unknown): ScrJobRow {
  const r = asRecord(value);
  return {
    work_order_id: asText(r.work_order_id),
    customer: asText(r.customer),
    title: asText(r.title),
    scr_no: asText(r.scr_no),
    scr_status: asText(r.scr_status),
    exec_status: asText(r.exec_status),
  };
}

// ------------------------------------------------------------------------------ the calls

const scr = (wid: string) => path`/velkor/work-orders/${wid}/scr`;
const reportPath = (wid: string) => `${scr(wid)}/test-report`;

export function scrJobs(): Promise<ScrJobRow[]> {
  return getData('/velkor/console/scr', {
    timeout: LONG_READ_MS,
    read: (data) => recordList(asRecord(data).items).map(scrJobOf),
  });
}

/** The job's report is read first: without one there is no test report to set up. */
export async function scrSetup(wid: string): Promise<TestReportSetup> {
  await getData(scr(wid));
  return getData(`${scr(wid)}/setup`, { read: testReportSetupOf });
}

export function scrSetSetup(wid: string, choice: SetupChoice): Promise<TestReportSetup> {
  return putData(`${scr(wid)}/setup`, choice, { read: testReportSetupOf });
}

export function scrSaveTest(wid: string, code: string, values: TestValues): Promise<TestSheet> {
  return putData(`${scr(wid)}${path`/tests/${code}`}`, values, { read: testSheetOf });
}

export function scrSaveVerdict(wid: string, verdict: VerdictBody): Promise<unknown> {
  return putData(`${scr(wid)}/verdict`, verdict);
}

export function scrSignReport(wid: string, signature: SignCallBody): Promise<unknown> {
  return putData(`${reportPath(wid)}/sign`, signature);
}

/** The whole job's report, or one test's with its code. */
export function scrOpenReport(wid: string, code?: string): Promise<void> {
  if (code === undefined || code === '') return openServerFile(reportPath(wid), 'test-report');
  return openServerFile(reportPath(wid), `test-report-${code}`, { code });
}

export function scrShareReport(wid: string, code?: string): Promise<boolean> {
  const where = code === undefined || code === '' ? reportPath(wid) : `${reportPath(wid)}?code=${encodeURIComponent(code)}`;
  return shareServerFile(where, 'test-report', SHARE_TEXT);
}

// What the test report screens keep between visits; every visit asks the server again (a load already on
// its way serves everyone who asks meanwhile, and a reload waits for it, so an older answer never lands
// after a newer one).
export const scrJobList = createResource<ScrJobRow[]>({ ttlMs: 0, load: () => scrJobs() });
export const testReportSetup = createResource<TestReportSetup, string>({
  ttlMs: 0,
  // a screen opened without a job asks nothing
  load: (wid) => (wid === '' ? Promise.reject(new Error('no job')) : scrSetup(wid)),
});

export function clearTestReports(): void {
  scrJobList.clear();
  testReportSetup.clear();
}
provideClear('test reports', clearTestReports);
