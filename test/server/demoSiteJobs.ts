// The site jobs of the demonstration business, on the breakdown desk's work orders: Deccan Castings'
// breakdown job at site, jobs at readiness and at the date, and one done with its signed report. Every
// site-job and report route acts on one model; a completed report moves the owner's request on to the
// quality gate and puts an alert in his bell.
import { ago, dmy, iso } from './demo/clock';
import { demoPdf } from './demo/filesAndUpgrade';
import { addOwnerAlert } from './demo/portalFrame';
import { FIELD_PARTNER, newSosModel, type SosModel } from './demoSos';
import type { Reply, StandIn } from './standIn';

/**
 * Loose on purpose of reading: values are unknown, so the code passes them through `text` or
 * Number before it relies on them.
 */
type Row = Record<string, unknown>;

/**
 * The stage runs PROPOSE, READINESS, CONFIRM, AT_SITE, SCR, DONE. The routes move it on as a side
 * effect of proposing, locking, confirming, logging the day and the customer's signature; no route
 * sets it directly.
 */
export interface SiteJob {
  id: string;
  title: string;
  customer: string;
  job_no: string;
  owner: boolean;
  stage: string;
  order: Row;
  /**
   * `date` is a calendar day such as 2030-01-10, or an empty string while none is proposed.
   * `exec_status` tells how the work goes and is kept apart from `stage`, which tells the screen's
   * step.
   */
  schedule: Row & { date: string; exec_status: string; locked: boolean };
  /**
   * An empty `problems` list is what permits the lock; `pct` is for show and no route tests it.
   */
  readiness: { pct: number; problems: string[]; deployed: { people: Row[]; crew: Row[]; vehicles: Row[] } };
  team_requests: Row[];
  materials: Row[];
  days: Row[];
  /**
   * A short copy of the report's state for the list and the job view. The full report lives in the
   * model's `reports`, so code that completes or numbers a report has to write both.
   */
  scr: Row & { status: string; scr_no: string };
}

export interface SiteJobsModel {
  jobs: SiteJob[];
  /**
   * Keyed by job id. A job without an entry has no report yet.
   */
  reports: Map<string, Row>;
  pools: Record<string, Row[]>;
  /**
   * The last challan number given out. It is raised before use, so a model starting at 40 gives
   * DC-0041 first.
   */
  challans: number;
  /**
   * Shared with the breakdown desk when the caller passes its model in; signing a report changes
   * the breakdown found here.
   */
  sos: SosModel;
}

/**
 * Turns a field of unknown type into a string: 'abc' stays, 5 becomes '5', and null, undefined,
 * booleans and objects become ''. Handlers can therefore read absent body fields without a check.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * 2030-01-10 becomes 10-01-2030. The slice drops a time part first, and an empty date stays empty.
 */
const toDd = (isoDate: string) => (isoDate ? isoDate.slice(0, 10).split('-').reverse().join('-') : '');

/** A material line of a site job: a pending ordered spare unless the fields say otherwise. */
export function material(id: string, fields: Row): Row {
  // `fields` is spread last, so whatever the caller gives wins over the defaults, and it may add
  // keys too. Each call builds a new object with its own `supply`, so lines can be changed in
  // place.
  return {
    id,
    sl_no: 1,
    kind: 'GOODS',
    kind_sure: true,
    source: 'ORDER',
    description: '',
    qty: 1,
    unit: 'Nos',
    hsn_sac: '',
    status: 'PENDING',
    dc_id: '',
    dc_no: '',
    qty_used: null,
    enquiry_id: '',
    supply: {},
    ...fields,
  };
}

/**
 * Built anew on each call because the routes change jobs in place; a shared constant would carry
 * one test's changes into the next. The dates are worked out at the same moment, relative to the
 * clock helpers.
 */
function demoJobs(): SiteJob[] {
  // A function, not a constant, so that the jobs do not share the same three arrays.
  const noTeam = () => ({ people: [], crew: [], vehicles: [] });
  return [
    {
      id: 'wo-2301',
      title: 'SOS: Tripping again and again — Transformer TR-1',
      customer: 'Deccan Castings Pvt Ltd',
      job_no: 'WO-2301',
      owner: true,
      stage: 'AT_SITE',
      order: { has_order: true, quote_ref: 'QT-0012', po_kind: 'PO', po_no: 'DC/PO/4471', po_date: iso(-3), oa_no: 'OA-0031' },
      schedule: { date: iso(0), gate_no: 'Gate 2', arrival_time: '10:30', exec_status: 'SCHEDULED', locked: true, closed_part: false, pending: '' },
      readiness: {
        pct: 100,
        problems: [],
        deployed: { people: [{ id: FIELD_PARTNER.id, name: FIELD_PARTNER.name, code: 'FSP-021' }], crew: [], vehicles: [{ id: 'veh-1' }] },
      },
      team_requests: [
        { id: 'tr-1', name: FIELD_PARTNER.name, status: 'ACCEPTED', decline_reason: '', arrived_at: '10:20', on_time: true },
        { id: 'tr-2', name: 'Mahesh Shinde', status: 'DECLINED', decline_reason: 'On another site', arrived_at: '', on_time: true },
      ],
      materials: [
        material('m-1', { sl_no: 1, description: 'Buchholz relay, double float', qty: 1, unit: 'Nos', hsn_sac: '8536', status: 'CONFIRMED' }),
        material('m-2', { sl_no: 2, kind: 'SERVICE', source: 'MANUAL', description: 'Relay testing and trip circuit check', qty: 1, unit: 'Lot', hsn_sac: '998717', status: 'PENDING' }),
      ],
      days: [],
      scr: { status: '', scr_no: '' },
    },
    {
      id: 'wo-2296',
      title: 'SOS: Power failure — HT VCB',
      customer: 'Shree Ganesh Polymers',
      job_no: 'WO-2296',
      owner: true,
      stage: 'READINESS',
      order: { has_order: false, quote_ref: 'QT-0009', po_kind: '', po_no: '', po_date: '', oa_no: '' },
      schedule: { date: iso(2), gate_no: '', arrival_time: '', exec_status: 'NOT_SCHEDULED', locked: false, closed_part: false, pending: '' },
      readiness: {
        pct: 60,
        problems: ['Nobody deployed has accepted the job request yet', 'The vehicle has no insurance paper on file'],
        deployed: noTeam(),
      },
      team_requests: [],
      materials: [material('m-3', { description: 'VCB spring charging motor', qty: 1, hsn_sac: '8501' })],
      days: [],
      scr: { status: '', scr_no: '' },
    },
    {
      id: 'wo-2290',
      title: 'Annual testing — Transformer TR-2',
      customer: 'Bharat Forge Components',
      job_no: 'WO-2290',
      owner: true,
      stage: 'PROPOSE',
      order: { has_order: true, quote_ref: 'QT-0010', po_kind: 'WO', po_no: 'BFC/WO/118', po_date: iso(-1), oa_no: '' },
      schedule: { date: '', gate_no: '', arrival_time: '', exec_status: 'NOT_SCHEDULED', locked: false, closed_part: false, pending: '' },
      readiness: { pct: 0, problems: [], deployed: noTeam() },
      team_requests: [],
      materials: [],
      days: [],
      scr: { status: '', scr_no: '' },
    },
    {
      id: 'wo-2255',
      title: 'OLTC overhaul — Transformer TR-3',
      customer: 'Sahyadri Steels',
      job_no: 'WO-2255',
      owner: true,
      stage: 'DONE',
      order: { has_order: true, quote_ref: 'QT-0004', po_kind: 'PO', po_no: 'SS/PO/902', po_date: iso(-30), oa_no: 'OA-0022' },
      schedule: { date: iso(-12), gate_no: 'Main gate', arrival_time: '09:00', exec_status: 'DONE', locked: true, closed_part: false, pending: '' },
      readiness: { pct: 100, problems: [], deployed: noTeam() },
      team_requests: [],
      materials: [material('m-9', { kind: 'SERVICE', description: 'OLTC overhaul', unit: 'Lot', status: 'DELIVERED' })],
      days: [{ id: 'd-1', day_dd: dmy(-12), outcome: 'COMPLETED', reason: '', pending: '', next_dd: '' }],
      scr: { status: 'COMPLETED', scr_no: 'SCR-0007' },
    },
  ];
}

/**
 * The number and status here repeat those on the wo-2255 job and must stay equal to them. Being
 * the one seeded entry, it also sets the next number: 7 plus a size of 1 gives SCR-0008.
 */
function demoReports(): Map<string, Row> {
  return new Map([
    [
      'wo-2255',
      {
        scr_no: 'SCR-0007',
        status: 'COMPLETED',
        exec_status: 'DONE',
        customer_name: 'Sahyadri Steels',
        work_summary: 'OLTC overhauled, contacts dressed, oil filtered.',
        observations: 'Diverter contacts worn 40%.',
        items: [{ kind: 'WORK', description: 'OLTC overhaul', qty: 1, unit: 'Lot', remarks: '' }],
        partner_sign_name: 'Sunil Pawar',
        partner_sign_role: 'Site engineer',
        partner_sign_img: signatureImage([[[10, 40], [60, 20], [110, 50]]], 320, 130),
        partner_signed_at: ago(12 * 24 * 60),
        customer_sign_name: 'Vikas Deshmukh',
        customer_sign_designation: 'Plant head',
        customer_sign_img: signatureImage([[[20, 60], [90, 30], [140, 70]]], 320, 130),
        customer_signed_at: ago(12 * 24 * 60 - 20),
      },
    ],
  ]);
}

/** The strokes of a signature as an SVG picture in a data address. */
export function signatureImage(strokes: unknown, w: unknown, h: unknown): string {
  // The strokes come straight from a request body, so anything that is not an array counts as no
  // strokes. Bad points are filtered out before the map, so the first point kept gets the M that a
  // path must start with. [[10, 20], [40.5, 30]] gives "M10.0 20.0 L40.5 30.0"; a stroke left with
  // no points is dropped.
  const lines = (Array.isArray(strokes) ? strokes : [])
    .map((s) =>
      (Array.isArray(s) ? s : [])
        .filter((p): p is number[] => Array.isArray(p) && p.length >= 2)
        .map((p, i) => `${i === 0 ? 'M' : 'L'}${Number(p[0]).toFixed(1)} ${Number(p[1]).toFixed(1)}`)
        .join(' '),
    )
    .filter((d) => d !== '');
  // Missing, zero or non-numeric sizes fall back to a pad of 320 by 130, as `||` takes both 0 and
  // NaN for absent.
  const width = Number(w) || 320;
  const height = Number(h) || 130;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">` +
    lines.map((d) => `<path d="${d}" fill="none" stroke="#1e3a5f" stroke-width="2.5" stroke-linecap="round"/>`).join('') +
    '</svg>';
  // Base64 lets the markup, with its quotes and its #, stand in a data address without further
  // escaping.
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/**
 * The keys are the values the pool route accepts as `kind`. The field partner has the same id here
 * as on the wo-2301 job, which is how he shows as selected there.
 */
function pools(): Record<string, Row[]> {
  return {
    FSP: [
      { id: FIELD_PARTNER.id, name: FIELD_PARTNER.name, code: 'FSP-021', availability: 'AVAILABLE' },
      { id: 'p-24', name: 'Mahesh Shinde', code: 'FSP-024', availability: 'BUSY' },
    ],
    EMPLOYEE: [
      { id: 'e-3', name: 'Nitin Jadhav', code: 'EMP-003', availability: 'UNREPORTED' },
      { id: 'e-5', name: 'Pooja Kale', code: 'EMP-005', availability: 'ON_LEAVE' },
    ],
    CONTRACT: [],
    TSP: [{ id: 'p-11', name: 'Jadhav Electricals', code: 'TSP-011', availability: 'UNREPORTED' }],
  };
}

/**
 * Every part is created per call, so two models share nothing unless they are given the same
 * `sos`. Without one, the model gets a breakdown desk of its own.
 */
export function newSiteJobsModel(sos: SosModel = newSosModel()): SiteJobsModel {
  return { jobs: demoJobs(), reports: demoReports(), pools: pools(), challans: 40, sos };
}

/**
 * `name` goes in without its extension; 'scr' is offered as scr.pdf.
 */
function pdf(name: string, line: string): Reply {
  return {
    bytes: demoPdf(line),
    contentType: 'application/pdf',
    headers: { 'content-disposition': `attachment; filename="${name}.pdf"` },
  };
}

/**
 * One answer for several misses: an unknown job, an unknown material line, and a PDF asked for
 * before its report exists.
 */
const NO_JOB: Reply = { status: 404, body: { detail: 'Site job not found' } };
/**
 * Handlers return this before they change anything, so a refused request leaves the job as it was.
 */
const refuse = (detail: string): Reply => ({ status: 400, body: { detail } });

/**
 * Flattens the nested job into a list row. The date is turned day first here, while the job view
 * keeps the stored form.
 */
function rowOf(job: SiteJob): Row {
  return {
    id: job.id,
    customer: job.customer,
    title: job.title,
    job_no: job.job_no,
    po_no: text(job.order.po_no),
    stage: job.stage,
    date_dd: toDd(job.schedule.date),
    exec_status: job.schedule.exec_status,
    locked: job.schedule.locked,
    scr_no: job.scr.scr_no,
  };
}

function shown(job: SiteJob): Row {
  // The job view leaves out id and title, though the list rows carry both.
  const { id: _id, title: _title, ...rest } = job;
  // The round trip through JSON makes a deep copy, so a reply already given does not change when a
  // later request alters the job.
  return JSON.parse(JSON.stringify(rest)) as Row;
}

/** The report, started from the job's service lines and the work left undone, when there is none yet. */
function reportFor(model: SiteJobsModel, job: SiteJob): Row {
  // A report already in the map is kept as it is, so calling this again neither renumbers it nor
  // overwrites saved items.
  let report = model.reports.get(job.id);
  if (!report) {
    // Counted before the new report is stored: with one report in the map, n is 8 and the number
    // SCR-0008.
    const n = 7 + model.reports.size;
    // Goods and lines marked NA are left out. For wo-2301 the relay is GOODS and is skipped, while
    // the relay testing becomes a WORK item. A quantity of 0 or none becomes 1, an empty unit
    // becomes Lot.
    const work = job.materials
      .filter((m) => m.kind === 'SERVICE' && m.status !== 'NA')
      .map((m) => ({ kind: 'WORK', description: text(m.description), qty: Number(m.qty) || 1, unit: text(m.unit) || 'Lot', remarks: '' }));
    // Filled when a day is closed in part, so what was not done appears as a last item of its own.
    const pending = text(job.schedule.pending);
    if (pending) work.push({ kind: 'WORK', description: `Left undone: ${pending}`, qty: 1, unit: 'Lot', remarks: '' });
    report = {
      scr_no: `SCR-${String(n).padStart(4, '0')}`,
      status: 'OPEN',
      customer_name: job.customer,
      work_summary: '',
      observations: '',
      items: work,
      partner_sign_name: '',
      partner_sign_role: '',
      partner_sign_img: '',
      partner_signed_at: '',
      customer_sign_name: '',
      customer_sign_designation: '',
      customer_sign_img: '',
      customer_signed_at: '',
    };
    // The stored object is the one that saving and signing change later; the job gets a copy of
    // the number for its list row.
    model.reports.set(job.id, report);
    job.scr.scr_no = text(report.scr_no);
  }
  // This is a copy with the job's current execution status added. Changing it does not change the
  // report, so a caller that wants to edit must take the object from the map.
  return { ...report, exec_status: job.schedule.exec_status };
}

/** Readiness as the server works it out: a date and at least one person deployed. */
function recheck(job: SiteJob): void {
  // The list is built from nothing each time, so seeded problems do not outlast the first proposal
  // or deployment. A date with nobody deployed leaves one problem and 50 per cent; with both in
  // place it is 100 and the job can be locked.
  const problems: string[] = [];
  if (job.schedule.date === '') problems.push('No date proposed yet');
  if (job.readiness.deployed.people.length === 0) problems.push('Nobody is deployed for the date');
  job.readiness.problems = problems;
  job.readiness.pct = problems.length === 0 ? 100 : 50;
}

/**
 * Registers the routes under site-jobs. They all close over the one model, so a change made by one
 * is seen by the next, including those of `workOrderRoutes`.
 */
function siteJobRoutes(server: StandIn, model: SiteJobsModel): void {
  // Path parameters are decoded here, and an absent one becomes '', which matches no seeded job.
  const find = (wid: string | undefined) => model.jobs.find((j) => j.id === decodeURIComponent(wid ?? ''));
  // Wraps a handler with the job lookup. A handler that returns nothing is answered with the whole
  // job as it stands after the change; one that returns a Reply, such as a refusal, has that sent
  // instead.
  const act = (fn: (job: SiteJob, body: Row) => Reply | void) => (req: { params: Record<string, string>; body?: unknown }) => {
    const job = find(req.params.wid);
    if (!job) return NO_JOB;
    return fn(job, (req.body ?? {}) as Row) ?? { body: shown(job) };
  };

  server.route('GET', '/velkor/site-jobs', (req) => {
    // Any filter other than 'all', a missing one included, hides the DONE jobs.
    const all = req.query.f === 'all';
    return { body: { items: model.jobs.filter((j) => all || j.stage !== 'DONE').map(rowOf) } };
  });
  // The handler does nothing, so `act` itself supplies the job or the 404.
  server.route('GET', '/velkor/site-jobs/:wid', act(() => undefined));
  server.route(
    'POST',
    '/velkor/site-jobs/:wid/propose',
    act((job, body) => {
      const date = text(body.date);
      // Rejects blanks and other shapes such as 10-01-2030, because `toDd` relies on year, month,
      // day.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return refuse('Give the date as a calendar day');
      // Readiness was locked for the old date, so a new date opens it again. Must run before the
      // date is overwritten, or the two would always be equal. Proposing the same date, say to
      // change the gate, keeps the lock.
      if (date !== job.schedule.date && job.schedule.locked) job.schedule.locked = false;
      job.schedule.date = date;
      job.schedule.gate_no = text(body.gate_no);
      job.schedule.arrival_time = text(body.arrival_time);
      // A job further along keeps its stage when it gets a new date.
      if (job.stage === 'PROPOSE') job.stage = 'READINESS';
      // Comes after the date is stored, since the check reads it.
      recheck(job);
      // Only a status word: the screen reads the job again.
      return { body: { ok: true } };
    }),
  );
  server.route(
    'POST',
    '/velkor/site-jobs/:wid/lock',
    act((job) => {
      // Shows the first problem alone, so the order in which problems are listed decides what the
      // user reads.
      if (job.readiness.problems.length > 0) return refuse(job.readiness.problems[0] ?? 'Not ready');
      job.schedule.locked = true;
      // A job already scheduled, unlocked by a new date or team and then locked again, keeps its
      // stage and need not be confirmed a second time.
      if (job.schedule.exec_status === 'NOT_SCHEDULED') job.stage = 'CONFIRM';
    }),
  );
  server.route(
    'POST',
    '/velkor/site-jobs/:wid/unlock',
    act((job) => {
      job.schedule.locked = false;
      // The reverse of the lock's step. A job at site loses the lock but stays at site.
      if (job.stage === 'CONFIRM') job.stage = 'READINESS';
    }),
  );
  server.route(
    'POST',
    '/velkor/site-jobs/:wid/confirm',
    act((job) => {
      // Confirming trusts the lock and does not look at the problems again.
      if (!job.schedule.locked) return refuse('Lock readiness first');
      job.schedule.exec_status = 'SCHEDULED';
      job.stage = 'AT_SITE';
    }),
  );
  server.route(
    'POST',
    '/velkor/site-jobs/:wid/day',
    act((job, body) => {
      const outcome = text(body.outcome);
      // Checked before the push, so an unknown outcome leaves no entry in the day log.
      if (!['COMPLETED', 'PARTLY_DONE', 'NOT_STARTED', 'CLOSED_PART'].includes(outcome)) return refuse('Choose what happened');
      job.days.push({
        id: `d-${job.days.length + 1}`,
        day_dd: toDd(text(body.day)),
        outcome,
        reason: text(body.reason),
        pending: text(body.pending),
        next_dd: toDd(text(body.next_date)),
      });
      // Both outcomes end the work and lead to the report; the other two leave the stage alone so
      // that more days can follow.
      if (outcome === 'COMPLETED' || outcome === 'CLOSED_PART') {
        job.schedule.exec_status = 'DONE';
        job.stage = 'SCR';
        if (outcome === 'CLOSED_PART') {
          job.schedule.closed_part = true;
          job.schedule.pending = text(body.pending);
        }
        // Must follow the lines above: the report takes the undone work from `schedule.pending`.
        // With 'Painting' pending it gains the item "Left undone: Painting". The return value is
        // not needed; storing the report is the point.
        reportFor(model, job);
      } else if (outcome === 'PARTLY_DONE') {
        // NOT_STARTED falls through both branches: the day is logged and the execution status does
        // not move.
        job.schedule.exec_status = 'IN_PROGRESS';
      }
    }),
  );
  server.route(
    'POST',
    '/velkor/site-jobs/:wid/materials',
    act((job, body) => {
      // Everything except an exact SERVICE counts as goods, which also keeps it out of the
      // report's work items.
      const kind = body.kind === 'SERVICE' ? 'SERVICE' : 'GOODS';
      job.materials.push(
        material(`m-${job.id}-${job.materials.length + 1}`, {
          sl_no: job.materials.length + 1,
          kind,
          source: 'MANUAL',
          description: text(body.description),
          qty: Number(body.qty) || 1,
          unit: text(body.unit),
        }),
      );
      return { body: { ok: true } };
    }),
  );
  const line = (job: SiteJob, id: string | undefined) => job.materials.find((m) => m.id === decodeURIComponent(id ?? ''));
  // Written without `act` because two things can be missing here, the job and the line.
  server.route('PATCH', '/velkor/site-jobs/:wid/materials/:id', (req) => {
    const job = find(req.params.wid);
    const m = job && line(job, req.params.id);
    if (!job || !m) return NO_JOB;
    const body = (req.body ?? {}) as Row;
    // Fields absent from the body stay untouched, so status and used quantity can be sent
    // separately.
    if (body.status !== undefined) m.status = text(body.status);
    if (body.qty_used !== undefined) m.qty_used = Number(body.qty_used);
    return { body: shown(job) };
  });
  server.route('DELETE', '/velkor/site-jobs/:wid/materials/:id', (req) => {
    const job = find(req.params.wid);
    const m = job && line(job, req.params.id);
    if (!job || !m) return NO_JOB;
    // An empty `dc_id` means the line is on no challan. An ordered line, or one that a challan
    // already names, has to stay.
    if (m.source !== 'MANUAL' || m.dc_id) return refuse('Only a line added here and not on a challan can go');
    job.materials = job.materials.filter((x) => x !== m);
    return { body: shown(job) };
  });
  server.route(
    'POST',
    '/velkor/site-jobs/:wid/challan',
    act((job, body) => {
      // The ids are made into strings so that they compare with `text(m.id)` below.
      const ids = Array.isArray(body.material_ids) ? body.material_ids.map(text) : [];
      if (ids.length === 0) return refuse('Pick the spares that go on the challan');
      // Raised after the refusal, so an empty selection uses up no number.
      model.challans += 1;
      const dc = `dc-${model.challans}`;
      // Marks the lines of this job alone; an id that matches none of them is passed over. The
      // first challan of a new model gives the id dc-41 and the number DC-0041.
      for (const m of job.materials) {
        if (ids.includes(text(m.id))) {
          m.dc_id = dc;
          m.dc_no = `DC-${String(model.challans).padStart(4, '0')}`;
        }
      }
      return { body: { job: shown(job), dc_id: dc } };
    }),
  );
  server.route('GET', '/velkor/site-jobs/:wid/challan/:dc/pdf', (req) => {
    const job = find(req.params.wid);
    // The challan id is printed as it stands in the path; the job decides between a file and a
    // 404.
    return job ? pdf('delivery-challan', `Delivery challan ${req.params.dc} - ${job.job_no}`) : NO_JOB;
  });
  server.route('GET', '/velkor/site-jobs/:wid/gate-pack', (req) => {
    const job = find(req.params.wid);
    return job ? pdf('gate-pack', `Gate entry pack - ${job.job_no}`) : NO_JOB;
  });
  server.route('GET', '/velkor/site-jobs/:wid/scr/pdf', (req) => {
    const job = find(req.params.wid);
    // Reads the map without calling `reportFor`, so asking for the PDF never raises a report.
    const report = job && model.reports.get(job.id);
    return report ? pdf('scr', `Service Completion Report ${text(report.scr_no)}`) : NO_JOB;
  });
}

/**
 * Registers the manpower and report routes, which live under work-orders but act on the same jobs
 * as the site-jobs routes.
 */
function workOrderRoutes(server: StandIn, model: SiteJobsModel): void {
  const find = (wid: string | undefined) => model.jobs.find((j) => j.id === decodeURIComponent(wid ?? ''));

  server.route('GET', '/velkor/work-orders/:wid/manpower-pool', (req) => {
    const job = find(req.params.wid);
    if (!job) return NO_JOB;
    const deployed = new Set(job.readiness.deployed.people.map((p) => p.id));
    // A missing or unknown kind gives an empty pool, not an error.
    const pool = model.pools[req.query.kind ?? ''] ?? [];
    // Spreads each person into a new object, so the mark for one job is not left in the shared
    // pool.
    return { body: { items: pool.map((p) => ({ ...p, selected: deployed.has(p.id) })) } };
  });
  server.route('POST', '/velkor/work-orders/:wid/deploy', (req) => {
    const job = find(req.params.wid);
    if (!job) return NO_JOB;
    const body = (req.body ?? {}) as Row;
    // The ids may come from different pools, so all of them are searched together.
    const everyone = Object.values(model.pools).flat();
    const ids = Array.isArray(body.person_ids) ? body.person_ids.map(text) : [];
    // Replaces the whole team: a list left out of the body empties that part. A person id found in
    // no pool stays, with empty name and code.
    job.readiness.deployed = {
      people: ids.map((id) => {
        const p = everyone.find((x) => x.id === id);
        return { id, name: text(p?.name), code: text(p?.code) };
      }),
      crew: (Array.isArray(body.crew_ids) ? body.crew_ids : []).map((id) => ({ id: text(id) })),
      vehicles: (Array.isArray(body.vehicle_ids) ? body.vehicle_ids : []).map((id) => ({ id: text(id) })),
    };
    for (const p of job.readiness.deployed.people) {
      // Matched by name, so someone asked before is not asked again, and an earlier ACCEPTED or
      // DECLINED stands.
      if (!job.team_requests.some((t) => t.name === p.name)) {
        job.team_requests.push({ id: `tr-${job.team_requests.length + 1}`, name: p.name, status: 'PENDING', decline_reason: '', arrived_at: '', on_time: true });
      }
    }
    // The lock vouched for the old team, so any deployment opens readiness again, even with the
    // same people.
    if (job.schedule.locked) job.schedule.locked = false;
    // Runs after the new team is in place. wo-2296 already has a date, so one person deployed
    // brings it to no problems and 100 per cent.
    recheck(job);
    return { body: { ok: true } };
  });

  // Does for reports what `act` does for jobs: finds the report, passes it to the handler for
  // changes in place, and answers with its current state unless the handler replies itself.
  const withReport = (fn: (job: SiteJob, report: Row, body: Row) => Reply | void) =>
    (req: { params: Record<string, string>; body?: unknown }) => {
      const job = find(req.params.wid);
      if (!job) return NO_JOB;
      // A job whose work is done but has no report gets one at this point. The result of
      // `reportFor` is a copy, so it is dropped and the stored object is read from the map;
      // otherwise a handler's changes would be lost.
      const report = model.reports.get(job.id) ?? (job.schedule.exec_status === 'DONE' ? (reportFor(model, job), model.reports.get(job.id)) : undefined);
      if (!report) return { status: 404, body: { detail: 'The report is raised once the work at site is completed' } };
      return fn(job, report, (req.body ?? {}) as Row) ?? { body: { ...report, exec_status: job.schedule.exec_status } };
    };

  server.route('GET', '/velkor/work-orders/:wid/scr', withReport(() => undefined));
  server.route(
    'PUT',
    '/velkor/work-orders/:wid/scr',
    withReport((_job, report, body) => {
      // The partner's time stamp is the freeze mark: what he signed must be what the customer
      // signs.
      if (report.partner_signed_at) return refuse('The report is signed; it can no longer change');
      report.work_summary = text(body.work_summary);
      report.observations = text(body.observations);
      // The list is replaced, not merged, and items are kept as sent. Anything but an array clears
      // it.
      report.items = Array.isArray(body.items) ? body.items : [];
    }),
  );
  server.route(
    'POST',
    '/velkor/work-orders/:wid/scr/sign-partner',
    withReport((_job, report, body) => {
      if (report.partner_signed_at) return refuse('The service partner has signed already');
      // A name of blanks is refused; the trim serves the check, and the name is stored as typed.
      if (!text(body.name).trim()) return refuse('Give the signatory’s name');
      report.partner_sign_name = text(body.name);
      report.partner_sign_role = text(body.role);
      report.partner_sign_img = signatureImage(body.strokes, body.w, body.h);
      // Set last; from here saving is closed and the customer's signature is open.
      report.partner_signed_at = new Date().toISOString();
    }),
  );
  server.route(
    'POST',
    '/velkor/work-orders/:wid/scr/sign-customer',
    withReport((job, report, body) => {
      // The order of the checks gives the order of signing: partner first, then the customer, each
      // once.
      if (!report.partner_signed_at) return refuse('The service partner signs first');
      if (report.customer_signed_at) return refuse('The customer has signed already');
      if (!text(body.name).trim()) return refuse('Give the signatory’s name');
      report.customer_sign_name = text(body.name);
      report.customer_sign_designation = text(body.designation);
      report.customer_sign_img = signatureImage(body.strokes, body.w, body.h);
      report.customer_signed_at = new Date().toISOString();
      // Three places record the completion: the full report, its short copy on the job, and the
      // stage, which takes the job out of the open list.
      report.status = 'COMPLETED';
      job.scr.status = 'COMPLETED';
      job.stage = 'DONE';
      // Breakdowns and site jobs share their ids. A job with no breakdown on the desk is completed
      // all the same, without a status change or an alert.
      const request = model.sos.breakdowns.find((b) => b.id === job.id);
      if (request) {
        request.status = 'QUALITY_GATE';
        request.aop_resolved = true;
        addOwnerAlert(server, {
          id: `n-scr-${job.id}`,
          title: `Service Completion Report ${text(report.scr_no)} signed`,
          body: `${job.job_no}: the work at site is complete. Confirm the fix when you are satisfied.`,
          link: `/customer/job/${job.id}`,
          is_read: false,
          created_at: new Date().toISOString(),
        });
      }
    }),
  );
}

/** The answer to reading a job's Service Completion Report, as the report route gives it. */
export function scrReadReply(model: SiteJobsModel, wid: string): Reply {
  // Unlike the routes, this compares the id as given, so the caller passes it already decoded.
  const job = model.jobs.find((j) => j.id === wid);
  if (!job) return NO_JOB;
  // Follows the same rule as `withReport`, so a read through here can also raise and number the
  // report, and a later route call finds that same one.
  const report = model.reports.get(job.id) ?? (job.schedule.exec_status === 'DONE' ? (reportFor(model, job), model.reports.get(job.id)) : undefined);
  if (!report) return { status: 404, body: { detail: 'The report is raised once the work at site is completed' } };
  return { body: { ...report, exec_status: job.schedule.exec_status } };
}

/** Seeds the site jobs on the breakdown model's work orders; gives the model so a test can look at it. */
export function seedSiteJobs(server: StandIn, sos?: SosModel): SiteJobsModel {
  // Pass the desk's own model to have signed reports show there. The model returned is the live
  // one the routes use, so changes a test makes to it appear in the next reply.
  const model = newSiteJobsModel(sos);
  siteJobRoutes(server, model);
  workOrderRoutes(server, model);
  return model;
}
