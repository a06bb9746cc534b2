// The test reports of the demonstration business, on the site jobs' work orders: Deccan Castings'
// job at site waiting for its equipment and work type, Bharat Forge's unscheduled job that already has
// its report number, Shree Ganesh's that cannot open yet, and Sahyadri Steels' locked report, tested,
// judged and signed. Saves are judged by simple rules so the grid gets its checks back.
import { scrReadReply, signatureImage, type SiteJobsModel } from '../demoSiteJobs';
import type { Reply, StandIn } from '../standIn';
import { demoPdf } from './filesAndUpgrade';

type Row = Record<string, unknown>;
/**
 * Row label, then column key, then the cell's text, as in 'HV to Earth', 'r60', '480'.
 */
type Readings = Record<string, Record<string, string>>;

/**
 * Values stay as the texts that were typed, and numbers are read from them only when the test is
 * judged. The verdict on the rows is not stored here, so it cannot go out of step with the
 * readings.
 */
interface SavedTest {
  params: Record<string, string>;
  readings: Readings;
  remarks: string;
}

/**
 * Everything the server remembers about one work order's report. An empty string means "not
 * chosen" or "not given". The format, the test sheets and the checks are left out because they are
 * worked out from these fields on each read.
 */
export interface TestReportState {
  locked: boolean;
  /** the report number of an earlier visit, shown while the site job has none of its own */
  scr_no: string;
  units: Row[];
  unit_id: string;
  class_code: string;
  work_type: string;
  /**
   * Keyed by test code. A change of equipment or work type does not clear it; the setup shows just
   * the entries that the current format names.
   */
  tests: Map<string, SavedTest>;
  verdict: string;
  failure_mode: string;
  recommendation: string;
  final_impression: string;
  sign: Record<'engineer_name' | 'engineer_sign' | 'customer_name' | 'customer_designation' | 'customer_sign', string>;
}

export interface TestReportsModel {
  reports: Map<string, TestReportState>;
}

/**
 * Numbers become text, so 5000 and '5000' are stored alike; null, objects and booleans become
 * empty.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Blank text is caught before Number sees it, because Number('') is 0 and an empty cell would then
 * be judged as a zero reading. '412.5' gives 412.5, while '12 V' and infinite values give null.
 */
const num = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};
/**
 * Used for the figures in messages only; the judging compares unrounded values. With two places,
 * 1.2345 becomes 123.45, then 123, then 1.23.
 */
const round = (n: number, places = 3) => Math.round(n * 10 ** places) / 10 ** places;

/**
 * Feeds both the judging and the limit shown on the sheet, so changing it here keeps the two in
 * step.
 */
const IR_MIN = 500;
/**
 * Falling below this adds a note and does not fail the row.
 */
const PI_MIN = 1.3;
const WR_SPREAD = 2;

/**
 * `judge` reads the cells by the column keys r15, r60 and cond, so renaming one here without
 * changing it there would leave the rows unjudged or their condition ignored. The row labels are
 * free text that `judge` only repeats in its messages.
 */
const IR: Row = {
  code: 'IR',
  name: 'Insulation resistance',
  rows: ['HV to Earth', 'LV to Earth', 'HV to LV'],
  spec: {
    note: 'Megger at 5 kV for HV and 1 kV for LV; read at 15 s and at 60 s.',
    params: [{ key: 'voltage', label: 'Test voltage', unit: 'V' }],
    cols: [
      { key: 'r15', label: '15 s', unit: 'MΩ', kind: 'number', group: 'Insulation resistance' },
      { key: 'r60', label: '60 s', unit: 'MΩ', kind: 'number', group: 'Insulation resistance' },
      { key: 'cond', label: 'Condition', unit: '', kind: 'status', group: '' },
    ],
    limits: [{ key: 'ir_min', label: 'IR at 60 s, at least', value: IR_MIN, unit: 'MΩ', basis: 'STANDARD' }],
  },
};

/**
 * The three phase columns r, y and b are judged together, and the `temp` parameter decides whether
 * a note is added. The note column is stored but not judged.
 */
const WR: Row = {
  code: 'WR',
  name: 'Winding resistance',
  rows: ['HV tap 1', 'HV tap 5', 'LV'],
  spec: {
    note: '',
    params: [{ key: 'temp', label: 'Winding temperature', unit: '°C' }],
    cols: [
      { key: 'r', label: 'R', unit: 'mΩ', kind: 'number', group: 'Phase' },
      { key: 'y', label: 'Y', unit: 'mΩ', kind: 'number', group: 'Phase' },
      { key: 'b', label: 'B', unit: 'mΩ', kind: 'number', group: 'Phase' },
      { key: 'note', label: 'Note', unit: '', kind: 'text', group: '' },
    ],
    limits: [{ key: 'spread', label: 'Difference between phases', value: WR_SPREAD, unit: '±%', basis: 'SITE' }],
  },
};

/**
 * The codes here are the ones that the formats list. A code without an entry still gets a sheet,
 * but one with no rows and an empty spec.
 */
const TEST_DEFS: Record<string, Row> = { IR, WR };

/** class code → work type → the format and its tests */
const FORMATS: Record<string, Record<string, { name: string; tests: string[] }>> = {
  TRANSFORMER: {
    ROUTINE: { name: 'Transformer routine tests', tests: ['IR', 'WR'] },
    BREAKDOWN: { name: 'Transformer breakdown tests', tests: ['IR', 'WR'] },
  },
  VCB: { ROUTINE: { name: 'Breaker routine tests', tests: ['IR'] } },
};

/**
 * The format lists repeat by hand what FORMATS holds, so a work type added there must be added
 * here too for the app to be told of it. The DG class has none, and choosing it is refused.
 */
const CLASSES = [
  { code: 'TRANSFORMER', name: 'Power transformer', allowed: true, formats: [{ work_type: 'ROUTINE' }, { work_type: 'BREAKDOWN' }] },
  { code: 'VCB', name: 'Vacuum circuit breaker', allowed: true, formats: [{ work_type: 'ROUTINE' }] },
  { code: 'DG', name: 'DG set', allowed: false, formats: [] },
];

/**
 * COMMISSIONING has no format under any class, so it appears as a choice but saving it answers
 * that there is no test format.
 */
const WORK_TYPES = [
  { key: 'ROUTINE', label: 'Routine testing' },
  { key: 'BREAKDOWN', label: 'Breakdown testing' },
  { key: 'COMMISSIONING', label: 'Pre-commissioning' },
];

/**
 * A verdict is saved only if its key is in this list; the labels are for display.
 */
const VERDICTS = [
  { key: 'FIT', label: 'Fit for service' },
  { key: 'FIT_OBS', label: 'Fit with observations' },
  { key: 'UNFIT', label: 'Not fit for service' },
];

const FAILURE_MODES = ['Moisture in insulation', 'Loose connection', 'Winding fault', 'Tap changer contacts'];

/** The checks of one test's saved values: per row `ok` and its figures, the fails and the notes. */
export function judge(code: string, saved: SavedTest): Row {
  // Holds a row only once it has enough values to judge, so a missing label means "not judged yet"
  // and not "passed".
  const rows: Record<string, Row> = {};
  const fails: string[] = [];
  const notes: string[] = [];
  for (const [label, cells] of Object.entries(saved.readings)) {
    if (code === 'IR') {
      const r15 = num(cells.r15);
      const r60 = num(cells.r60);
      // The 60 s reading is the one judged. Without it the row is skipped, even if it was marked
      // Not OK; a missing 15 s reading costs only the ratio.
      if (r60 === null) continue;
      // The limit itself passes: 500 is ok and 499 is not. A row marked NOT_OK fails however high
      // its reading.
      const ok = r60 >= IR_MIN && cells.cond !== 'NOT_OK';
      const check: Row = { ok };
      // The guard avoids dividing by zero. The ratio is added before `judged`, and the client
      // hands the figures on in that order.
      if (r15 !== null && r15 > 0) check.ratio_pi = r60 / r15;
      check.judged = r60;
      rows[label] = check;
      // One fail per row: the inspector's mark takes precedence over the low reading when both
      // apply.
      if (!ok) fails.push(cells.cond === 'NOT_OK' ? `${label}: marked Not OK` : `${label}: ${r60} MΩ at 60 s is below ${IR_MIN} MΩ`);
      // For example, 500 at 15 s and 600 at 60 s give 1.2, which adds this note while the row
      // stays ok, since 600 is above the limit.
      if (r15 !== null && r15 > 0 && r60 / r15 < PI_MIN) notes.push(`${label}: polarisation index ${round(r60 / r15, 2)} is below ${PI_MIN}`);
    } else if (code === 'WR') {
      const phases = [num(cells.r), num(cells.y), num(cells.b)].filter((n): n is number => n !== null);
      // Two phases cannot stand in for three, so the row waits until all of them hold a number.
      if (phases.length < 3) continue;
      const average = phases.reduce((a, b) => a + b, 0) / phases.length;
      // The gap between highest and lowest as a percentage of the average. For 412.5, 414.1 and
      // 413.0 the average is 413.2 and the gap 1.6, so the spread is about 0.39 % and within the
      // limit of 2. An average that is not positive gives 0 instead of a division by zero.
      const spread = average > 0 ? ((Math.max(...phases) - Math.min(...phases)) / average) * 100 : 0;
      rows[label] = { ok: spread <= WR_SPREAD, average, spread_pct: spread };
      if (spread > WR_SPREAD) fails.push(`${label}: phases differ by ${round(spread, 2)} %`);
    }
  }
  // Waits for at least one judged row, so an untouched sheet does not open with a complaint about
  // the temperature.
  if (code === 'WR' && Object.keys(rows).length > 0 && text(saved.params.temp).trim() === '') {
    notes.push('No winding temperature given: the readings are not corrected to 75 °C.');
  }
  if (code === 'IR' && Object.keys(rows).length > 0) notes.push('Polarisation index: the 60 s reading over the 15 s reading.');
  return { rows, fails, notes };
}

/**
 * Joins a test's fixed definition with its saved values and judges them afresh. An unsaved test
 * takes empty values, which gives a sheet with no judged rows, fails or notes. The setup and the
 * save both answer through here, so they show the same checks.
 */
function sheet(code: string, saved: SavedTest | undefined): Row {
  const def = TEST_DEFS[code] ?? { code, name: code, rows: [], spec: {} };
  const values = saved ?? { params: {}, readings: {}, remarks: '' };
  return { ...def, params: values.params, readings: values.readings, remarks: values.remarks, computed: judge(code, values) };
}

/**
 * Builds the whole setup answer from the stored state. A chosen unit's class wins over the stored
 * one, and class and work type together pick the format. Before any choice both are empty, the
 * lookup finds nothing, and the answer carries a null format and no tests.
 */
function setupOf(state: TestReportState): Row {
  const unit = state.units.find((u) => u.id === state.unit_id) ?? null;
  const classCode = unit ? text(unit.class_code) : state.class_code;
  const format = FORMATS[classCode]?.[state.work_type];
  return {
    locked: state.locked,
    units: state.units,
    classes: CLASSES,
    work_types: WORK_TYPES,
    unit,
    class_code: classCode,
    work_type: state.work_type,
    format: format ? { name: format.name } : null,
    tests: format ? format.tests.map((code) => sheet(code, state.tests.get(code))) : [],
    verdicts: VERDICTS,
    failure_modes: FAILURE_MODES,
    verdict: state.verdict,
    failure_mode: state.failure_mode,
    recommendation: state.recommendation,
    final_impression: state.final_impression,
    report_sign: { ...state.sign },
  };
}

const NO_SIGN = { engineer_name: '', engineer_sign: '', customer_name: '', customer_designation: '', customer_sign: '' };

/**
 * The starting point of every report. The tests map and the signature fields are made anew each
 * time, so signing one report cannot show up on another; the units array is kept as given, not
 * copied.
 */
function blank(units: Row[]): TestReportState {
  return {
    locked: false,
    scr_no: '',
    units,
    unit_id: '',
    class_code: '',
    work_type: '',
    tests: new Map(),
    verdict: '',
    failure_mode: '',
    recommendation: '',
    final_impression: '',
    sign: { ...NO_SIGN },
  };
}

function demoReports(): Map<string, TestReportState> {
  // The three units cover three cases: one that can be tested, one that is not allowed, and one
  // that is allowed but whose class has no format.
  const deccan = blank([
    { id: 'u-tr1', allowed: true, equipment: 'Power transformer', make: 'Voltamp', rating: '1000 kVA', tag_no: 'TR-1', class_code: 'TRANSFORMER' },
    { id: 'u-vcb2', allowed: false, equipment: 'HT VCB', make: 'Siemens', rating: '11 kV', tag_no: 'VCB-2', class_code: 'VCB' },
    { id: 'u-dg1', allowed: true, equipment: 'DG set', make: 'Kirloskar', rating: '500 kVA', tag_no: 'DG-1', class_code: 'DG' },
  ]);
  // The blank report is spread first so that the fields after it override its defaults; placed
  // last, it would wipe them. Only one of the three winding rows is filled, and the other two are
  // left unjudged.
  const sahyadri: TestReportState = {
    ...blank([
      { id: 'u-tr3', allowed: true, equipment: 'Power transformer', make: 'Crompton', rating: '2500 kVA', tag_no: 'TR-3', class_code: 'TRANSFORMER' },
    ]),
    locked: true,
    unit_id: 'u-tr3',
    class_code: 'TRANSFORMER',
    work_type: 'ROUTINE',
    tests: new Map<string, SavedTest>([
      [
        'IR',
        {
          params: { voltage: '5000' },
          readings: {
            'HV to Earth': { r15: '820', r60: '1450', cond: 'OK' },
            'LV to Earth': { r15: '610', r60: '980', cond: 'OK' },
            'HV to LV': { r15: '900', r60: '1600', cond: 'OK' },
          },
          remarks: 'Insulation healthy on all three pairs.',
        },
      ],
      [
        'WR',
        {
          params: { temp: '38' },
          readings: { 'HV tap 5': { r: '412.5', y: '414.1', b: '413.0', note: '' } },
          remarks: 'Within limits after the OLTC overhaul.',
        },
      ],
    ]),
    verdict: 'FIT_OBS',
    failure_mode: 'Tap changer contacts',
    recommendation: 'Replace the diverter contacts at the next shutdown.',
    final_impression: 'OLTC overhauled; insulation and winding resistance within limits; diverter contacts worn 40%.',
    sign: {
      engineer_name: 'Sunil Pawar',
      engineer_sign: signatureImage([[[10, 40], [60, 20], [110, 50]]], 320, 130),
      customer_name: 'Vikas Deshmukh',
      customer_designation: 'Plant head',
      customer_sign: signatureImage([[[20, 60], [90, 30], [140, 70]]], 320, 130),
    },
  };
  const bharat = { ...blank([]), scr_no: 'SCR-0005' };
  const ganesh = blank([]);
  // The keys must equal the ids of the site jobs. The list is drawn from those jobs, so a report
  // under an unknown id would not appear in it.
  return new Map([
    ['wo-2301', deccan],
    ['wo-2290', bharat],
    ['wo-2296', ganesh],
    ['wo-2255', sahyadri],
  ]);
}

/** Readings as saved: texts only, rows without any value left out. */
function readingsOf(value: unknown): Readings {
  const out: Readings = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return out;
  for (const [label, cells] of Object.entries(value as Row)) {
    // A row that is not an object is skipped rather than failing the whole save.
    if (typeof cells !== 'object' || cells === null || Array.isArray(cells)) continue;
    const row = Object.fromEntries(Object.entries(cells as Row).map(([k, v]) => [k, text(v)]));
    // One filled cell keeps the whole row, blanks included. A row of '300', '480' and 'OK' stays,
    // while one of three empty texts is dropped, so clearing a row in the grid removes it from the
    // saved test.
    if (Object.values(row).some((v) => v !== '')) out[label] = row;
  }
  return out;
}

/**
 * Unlike the readings, empty values are kept here, so a cleared parameter is stored as an empty
 * text.
 */
function textsOf(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return Object.fromEntries(Object.entries(value as Row).map(([k, v]) => [k, text(v)]));
}

const NOT_FOUND: Reply = { status: 404, body: { detail: 'Work order not found' } };
const LOCKED: Reply = { status: 400, body: { detail: 'This test report is locked' } };
const refuse = (detail: string): Reply => ({ status: 400, body: { detail } });

/**
 * Builds the reports anew on each call, so a model changed by one seeding does not leak into the
 * next.
 */
export function newTestReportsModel(): TestReportsModel {
  return { reports: demoReports() };
}

/** Seeds the test reports on the site jobs' work orders; gives the model so a test can look at it. */
export function seedTestReports(server: StandIn, siteJobs: SiteJobsModel): TestReportsModel {
  // One model serves all the routes below, and their changes are made directly on its reports.
  const model = newTestReportsModel();
  // A missing id becomes an empty text, which matches no report and leads to the 404.
  const find = (wid: string | undefined) => model.reports.get(decodeURIComponent(wid ?? ''));
  const jobOf = (wid: string | undefined) => siteJobs.jobs.find((j) => j.id === decodeURIComponent(wid ?? ''));

  // Follows the order of the site jobs and keeps those that have a test report. The job's own
  // report number wins, and `||` is used because an empty text there means "none", which `??`
  // would let through. With neither number the field is empty.
  server.route('GET', '/velkor/console/scr', () => ({
    body: {
      items: siteJobs.jobs
        .filter((j) => model.reports.has(j.id))
        .map((j) => ({
          work_order_id: j.id,
          customer: j.customer,
          title: j.title,
          scr_no: j.scr.scr_no || (model.reports.get(j.id)?.scr_no ?? ''),
          scr_status: j.scr.status,
          exec_status: j.schedule.exec_status,
        })),
    },
  }));
  // Under another name than the report route's, so both stay: this one is asked first. A job being
  // tested reads as a report not raised yet until the work at site is completed.
  server.route('GET', '/velkor/work-orders/:job/scr', (req) => {
    const wid = decodeURIComponent(req.params.job ?? '');
    const reply = scrReadReply(siteJobs, wid);
    const job = jobOf(wid);
    // Only a 404 for a known job with a test report is turned into an empty report; any other
    // answer passes through unchanged.
    if (reply.status === 404 && job && model.reports.has(wid)) {
      return { body: { scr_no: '', status: '', exec_status: job.schedule.exec_status, items: [] } };
    }
    return reply;
  });
  server.route('GET', '/velkor/work-orders/:wid/scr/setup', (req) => {
    const state = find(req.params.wid);
    return state ? { body: setupOf(state) } : NOT_FOUND;
  });
  server.route('PUT', '/velkor/work-orders/:wid/scr/setup', (req) => {
    const state = find(req.params.wid);
    if (!state) return NOT_FOUND;
    if (state.locked) return LOCKED;
    const body = (req.body ?? {}) as Row;
    // A unit that is unknown or not allowed counts as no unit, and the class must then come from
    // the body. Sending u-vcb2 with a null class leaves the class empty and is refused.
    const unit = state.units.find((u) => u.id === text(body.unit_id) && u.allowed === true);
    const classCode = unit ? text(unit.class_code) : text(body.class_code);
    const workType = text(body.work_type);
    // Checked before anything is written, so a refused choice leaves the previous one in place.
    if (!FORMATS[classCode]?.[workType]) return refuse('There is no test format for this equipment and work type');
    state.unit_id = unit ? text(unit.id) : '';
    state.class_code = classCode;
    state.work_type = workType;
    return { body: setupOf(state) };
  });
  server.route('PUT', '/velkor/work-orders/:wid/scr/tests/:code', (req) => {
    const state = find(req.params.wid);
    if (!state) return NOT_FOUND;
    if (state.locked) return LOCKED;
    const code = decodeURIComponent(req.params.code ?? '');
    // Uses the class and work type stored by the setup route, so a test can be saved only after a
    // valid choice. Before that no format is found and the save is refused.
    const format = FORMATS[state.class_code]?.[state.work_type];
    if (!format?.tests.includes(code)) return refuse('This test is not on this report');
    const body = (req.body ?? {}) as Row;
    // The save replaces the test's earlier values as a whole, so rows and parameters that the body
    // leaves out are gone afterwards.
    const saved: SavedTest = { params: textsOf(body.params), readings: readingsOf(body.readings), remarks: text(body.remarks) };
    state.tests.set(code, saved);
    // Answers with the judged sheet, so the grid gets its checks without reading the setup again.
    return { body: sheet(code, saved) };
  });
  server.route('PUT', '/velkor/work-orders/:wid/scr/verdict', (req) => {
    const state = find(req.params.wid);
    if (!state) return NOT_FOUND;
    if (state.locked) return LOCKED;
    const body = (req.body ?? {}) as Row;
    // Tested before any field is set, so a bad verdict does not overwrite the texts either. Once
    // it passes, a text field missing from the body is stored as empty.
    if (!VERDICTS.some((v) => v.key === text(body.verdict))) return refuse('Choose a verdict');
    state.verdict = text(body.verdict);
    state.failure_mode = text(body.failure_mode);
    state.recommendation = text(body.recommendation);
    state.final_impression = text(body.final_impression);
    return { body: { ok: true } };
  });
  server.route('PUT', '/velkor/work-orders/:wid/scr/test-report/sign', (req) => {
    const state = find(req.params.wid);
    if (!state) return NOT_FOUND;
    const body = (req.body ?? {}) as Row;
    // Trimmed first, so a name of spaces alone is refused.
    const name = text(body.name).trim();
    if (name === '') return refuse('Give the signer’s name');
    const image = signatureImage(body.strokes, body.w, body.h);
    // Each signer writes only their own fields, so the two can sign in either order, and signing
    // again replaces that signer's earlier signature. Any other value of `who` is refused with
    // nothing stored.
    if (body.who === 'ENGINEER') {
      state.sign.engineer_name = name;
      state.sign.engineer_sign = image;
    } else if (body.who === 'CUSTOMER') {
      state.sign.customer_name = name;
      state.sign.customer_designation = text(body.designation);
      state.sign.customer_sign = image;
    } else {
      return refuse('Say who signs');
    }
    return { body: { ok: true } };
  });
  server.route('GET', '/velkor/work-orders/:wid/scr/test-report', (req) => {
    const state = find(req.params.wid);
    const job = jobOf(req.params.wid);
    // Both are needed: the report decides whether there is a file, and the job supplies the number
    // printed in it.
    if (!state || !job) return NOT_FOUND;
    const code = req.query.code ?? '';
    // Without a code the file stands for the whole report. For job WO-2255 that is
    // test-report-WO-2255.pdf, and with code IR it is test-report-WO-2255-IR.pdf.
    const name = code === '' ? `test-report-${job.job_no}` : `test-report-${job.job_no}-${code}`;
    return {
      bytes: demoPdf(`Test report ${job.job_no}${code === '' ? '' : ` - ${code}`}`),
      contentType: 'application/pdf',
      headers: { 'content-disposition': `attachment; filename="${name}.pdf"` },
    };
  });
  // The live model and not a copy, so what a test reads from it reflects the saves made through
  // the routes.
  return model;
}
