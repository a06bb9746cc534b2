// Execute & Deliver on the site-job model: the won orders with their OA done, each one's date, crew
// asks and booking, the spares from the firm's stock, purchase enquiries for what is missing, the links
// of purchase orders, and the register of completed reports with its e-mail. A plan is a view of the
// site job (its schedule and material lines are the site job's own), so a booking schedules the site job
// and a challan made on it shows on the plan.
import { iso } from './clock';
import { FIELD_PARTNER } from '../demoSos';
import { material, type SiteJob, type SiteJobsModel } from '../demoSiteJobs';
import type { Reply, StandIn } from '../standIn';

type Row = Record<string, unknown>;

/**
 * Own staff and network partners share this shape; `network` tells them apart and decides who must
 * accept. A partner's ask goes from absent to ASKED, then AVAILABLE or NOT_AVAILABLE, and to
 * PICKED on booking. The display fields such as the code and the papers come in through `Row`.
 */
interface Person extends Row {
  id: string;
  name: string;
  network: boolean;
  ask?: { status: string };
  picked?: boolean;
  in_app?: boolean;
}

/**
 * What the plan needs beyond the site job itself, kept by job id. `has_crew` decides whether
 * agreeing a date asks partners, and `blockers` are shown only until the job is booked.
 */
interface Crew {
  oa_locked: boolean;
  has_crew: boolean;
  need_more: boolean;
  job_part: string;
  assets: string[];
  own: Person[];
  network: Person[];
  blockers: string[];
}

/**
 * Free stock is `on_hand` minus `reserved`. A lock raises only `reserved`; the goods stay on hand.
 */
interface StockItem {
  id: string;
  item_master_id: string;
  name: string;
  hsn: string;
  unit: string;
  on_hand: number;
  reserved: number;
}

/**
 * An enquiry and its job lines point at each other: each line here holds `wo_material_id`, and the
 * job's material holds `enquiry_id`. Receiving the goods clears the second link.
 */
interface Enquiry extends Row {
  id: string;
  pe_no: string;
  status: string;
  work_order_id: string;
  lines: Row[];
}

export interface DeliverModel {
  crews: Map<string, Crew>;
  stock: StockItem[];
  enquiries: Enquiry[];
  /** where each job line's stock was locked from, by line id */
  locks: Map<string, string>;
  /**
   * Finished reports that have no site job behind them; the register adds them after those read
   * from the jobs.
   */
  completed: Row[];
  /**
   * Each accepted request is recorded here for a test to look at.
   */
  emails: { wid: string; to: string }[];
  /**
   * Shared with the site-job side, not copied. Dates, bookings and materials are written straight
   * into it, which is how both views agree.
   */
  site: SiteJobsModel;
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Cuts a timestamp to its day and turns it round: 2030-01-10 becomes 10-01-2030. An empty date
 * stays empty.
 */
const toDd = (isoDate: string) => (isoDate ? isoDate.slice(0, 10).split('-').reverse().join('-') : '');
const refuse = (detail: string, status = 400): Reply => ({ status, body: { detail } });
const NO_PLAN = refuse('Work order not found', 404);

/**
 * Fills in the parts of a site job that do not differ between the demonstration jobs. `locked`
 * follows from the execution status, so a job that is scheduled or done starts with its schedule
 * fixed.
 */
function siteJob(id: string, fields: Pick<SiteJob, 'title' | 'customer' | 'job_no' | 'stage' | 'materials'> & { date: string; exec: string; oa: string; po: string }): SiteJob {
  return {
    id,
    title: fields.title,
    customer: fields.customer,
    job_no: fields.job_no,
    owner: true,
    stage: fields.stage,
    order: { has_order: true, quote_ref: '', po_kind: 'PO', po_no: fields.po, po_date: iso(-5), oa_no: fields.oa },
    schedule: { date: fields.date, gate_no: '', arrival_time: '', exec_status: fields.exec, locked: fields.exec !== 'NOT_SCHEDULED', closed_part: false, pending: '' },
    readiness: { pct: 0, problems: [], deployed: { people: [], crew: [], vehicles: [] } },
    team_requests: [],
    materials: fields.materials,
    days: [],
    scr: { status: '', scr_no: '' },
  };
}

function demoJobs(): SiteJob[] {
  // The three jobs stand at different points: no date, a date without a booking, and work done
  // with its report due. The first one's materials cover goods in stock, goods partly in stock, a
  // service, and a line whose kind is not sure.
  return [
    siteJob('wo-2310', {
      title: 'Annual maintenance — Transformer TR-4',
      customer: 'Sahyadri Polymers',
      job_no: 'WO-2310',
      stage: 'PROPOSE',
      date: '',
      exec: 'NOT_SCHEDULED',
      oa: 'OA-0040',
      po: 'SP/PO/2211',
      materials: [
        material('m-p1', { sl_no: 1, description: 'Silica gel breather, 1 kg', qty: 2, unit: 'Nos', hsn_sac: '8421' }),
        material('m-p2', { sl_no: 2, description: 'Buchholz relay, double float', qty: 1, unit: 'Nos', hsn_sac: '8536' }),
        material('m-p3', { sl_no: 3, description: 'Transformer oil, EHV grade', qty: 200, unit: 'Ltr', hsn_sac: '2710' }),
        material('m-p4', { sl_no: 4, kind: 'SERVICE', description: 'Oil filtration and BDV test', qty: 1, unit: 'Lot', hsn_sac: '998717' }),
        material('m-p5', { sl_no: 5, kind_sure: false, description: 'Gasket set (as required)', qty: 1, unit: 'Set', hsn_sac: '' }),
      ],
    }),
    siteJob('wo-2312', {
      title: 'HT panel retrofit',
      customer: 'Kolhapur Sugar Mills',
      job_no: 'WO-2312',
      stage: 'READINESS',
      date: iso(3),
      exec: 'NOT_SCHEDULED',
      oa: 'OA-0041',
      po: 'KSM/PO/77',
      materials: [material('m-k1', { sl_no: 1, description: 'VCB trip coil', qty: 2, unit: 'Nos', hsn_sac: '8538' })],
    }),
    siteJob('wo-2280', {
      title: 'Relay testing — 33 kV yard',
      customer: 'Kirloskar Ferrous',
      job_no: 'WO-2280',
      stage: 'SCR',
      date: iso(-2),
      exec: 'DONE',
      oa: 'OA-0036',
      po: 'KF/PO/540',
      materials: [material('m-f1', { sl_no: 1, kind: 'SERVICE', description: 'Relay testing', unit: 'Lot', hsn_sac: '998717', status: 'DELIVERED' })],
    }),
  ];
}

/**
 * The given fields are spread last, so they win over these defaults.
 */
const person = (fields: Person): Person => ({
  code: '',
  category: '',
  crew: false,
  crew_rank: 0,
  crew_label: '',
  other_crew: false,
  other_label: '',
  picked: false,
  in_app: false,
  papers_ok: true,
  papers: [],
  day: { key: 'FREE', text: '' },
  record: { text: '', flag: false },
  match: false,
  jobs_with_you: false,
  ...fields,
});

function sahyadriCrew(): Crew {
  const crew = 'TR-4 crew (Sahyadri Polymers)';
  // Two partners carry the crew mark and are asked as soon as a date is set. The other two can be
  // asked by hand: one belongs to another crew, the other has a job on that day.
  return {
    oa_locked: true,
    has_crew: true,
    need_more: false,
    job_part: '',
    assets: ['Transformer TR-4'],
    own: [
      person({ id: 'e-3', name: 'Nitin Jadhav', code: 'EMP-003', network: false, crew: true, crew_rank: 1, crew_label: crew }),
      person({ id: 'e-5', name: 'Pooja Kale', code: 'EMP-005', network: false }),
    ],
    network: [
      person({ id: FIELD_PARTNER.id, name: FIELD_PARTNER.name, code: 'FSP-021', network: true, category: 'FSP', crew: true, crew_rank: 2, crew_label: crew, in_app: true }),
      person({
        id: 'p-11',
        name: 'Jadhav Electricals',
        code: 'TSP-011',
        network: true,
        category: 'TSP',
        crew: true,
        crew_label: crew,
        papers_ok: false,
        papers: ['Electrical contractor licence expired on 30-11-2026'],
      }),
      person({
        id: 'p-30',
        name: 'Ganesh Patil',
        code: 'FSP-030',
        network: true,
        category: 'FSP',
        other_crew: true,
        other_label: 'HT panel crew',
        in_app: true,
      }),
      person({
        id: 'p-24',
        name: 'Mahesh Shinde',
        code: 'FSP-024',
        network: true,
        category: 'FSP',
        in_app: true,
        day: { key: 'OTHER_JOB', text: 'On another job that day (WO-2296)' },
        record: { text: '2 jobs with you', flag: false },
      }),
    ],
    blockers: ['Crew not booked', 'Oil filtration kit not reserved', 'Gate pass not requested', 'Customer safety induction due'],
  };
}

/**
 * Builds new objects on each call, so an ask or a pick on one job does not show on another. With
 * `has_crew` false and no network, setting a date asks nobody.
 */
function plainCrew(oa_locked: boolean): Crew {
  return {
    oa_locked,
    has_crew: false,
    need_more: false,
    job_part: '',
    assets: [],
    own: [person({ id: 'e-3', name: 'Nitin Jadhav', code: 'EMP-003', network: false })],
    network: [],
    blockers: [],
  };
}

function demoStock(): StockItem[] {
  // The names must match the material descriptions letter for letter, since that is how stock is
  // found. The amounts give one line more than it needs, one exactly enough and one too little.
  return [
    { id: 'st-1', item_master_id: 'im-31', name: 'Silica gel breather, 1 kg', hsn: '8421', unit: 'Nos', on_hand: 5, reserved: 0 },
    { id: 'st-2', item_master_id: 'im-12', name: 'Buchholz relay, double float', hsn: '8536', unit: 'Nos', on_hand: 1, reserved: 0 },
    { id: 'st-3', item_master_id: 'im-40', name: 'Transformer oil, EHV grade', hsn: '2710', unit: 'Ltr', on_hand: 2, reserved: 0 },
  ];
}

function demoCompleted(): Row[] {
  // The report date is already written day first, because the register adds these rows without
  // converting them.
  return [
    { id: 'wo-2188', customer: 'Deccan Castings Pvt Ltd', scr_no: 'SCR-0005', job_no: 'WO-2188', po_no: 'DC/PO/4390', signed_on: '', report_date: '02-11-2026' },
  ];
}

/** The model's goods line stock, found by the line's description. */
function stockOf(model: DeliverModel, m: Row): StockItem | undefined {
  return model.stock.find((s) => s.name === text(m.description));
}

/**
 * Works out a line's state anew on each read. The order of the checks is the rule: a challan comes
 * before a lock, a lock before an enquiry, and only then is free stock compared.
 */
function supplyOf(model: DeliverModel, m: Row): Row {
  const stock = stockOf(model, m);
  const free = stock ? stock.on_hand - stock.reserved : 0;
  const qty = Number(m.qty) || 0;
  const base = { stock_id: '', po_doc_id: '', next: '' };
  // Making a challan leaves the lock in place, so this must be checked before it.
  if (text(m.dc_id)) return { ...base, key: 'ON_CHALLAN', status: 'ON CHALLAN', action: 'OPEN_DC', next: text(m.dc_no) };
  // A locked line has already taken its amount out of the free stock. For the relay, 1 on hand
  // less 1 reserved leaves 0, so without this check its own lock would show it as not in stock.
  if (model.locks.has(text(m.id))) return { ...base, key: 'LOCKED', status: 'LOCKED FOR SITE', action: 'MAKE_DC' };
  const enquiry = model.enquiries.find((e) => e.id === text(m.enquiry_id));
  if (enquiry) return { ...base, key: 'ENQUIRY', status: `${enquiry.pe_no} · AWAITING OFFER`, action: 'OPEN_PE', next: 'Offers awaited' };
  if (stock && free >= qty) return { ...base, key: 'IN_STOCK', status: 'IN STOCK', action: 'LOCK', stock_id: stock.id };
  // The oil line has 2 free against 200 needed and reads '2 OF 200 IN STOCK'.
  if (free > 0) return { ...base, key: 'PART', status: `${free} OF ${qty} IN STOCK`, action: '', next: 'Enquire the rest' };
  return { ...base, key: 'NOT_IN_STOCK', status: 'NOT IN STOCK', action: '', next: 'Raise a purchase enquiry' };
}

const ids = (v: unknown) => (Array.isArray(v) ? v.map(text) : []);
/**
 * A line whose kind is not sure gets no supply state and is not counted as open, so it is offered
 * neither for locking nor for an enquiry.
 */
const isGoods = (m: Row) => m.kind === 'GOODS' && m.kind_sure === true;

function planOf(model: DeliverModel, job: SiteJob, crew: Crew): Row {
  // The supply state is put on copies; the site job's own materials do not carry it and it cannot
  // go stale.
  const materials = job.materials.map((m): Row => ({ ...m, supply: isGoods(m) ? supplyOf(model, m) : {} }));
  // Lines on an enquiry still count as open. At the start the transformer job has three open
  // lines, two to lock and one to enquire, so `all_in_stock` is false. With no open line at all it
  // is false as well.
  const open = materials.filter((m) => isGoods(m) && !['LOCKED', 'ON_CHALLAN', 'DELIVERED'].includes(text((m.supply as Row).key)));
  const toLock = open.filter((m) => (m.supply as Row).key === 'IN_STOCK');
  // A line that already has an enquiry is left out, or the same goods could be asked for twice.
  const toEnquire = open.filter((m) => (m.supply as Row).key !== 'IN_STOCK' && !text(m.enquiry_id));
  const date = job.schedule.date;
  return {
    customer: job.customer,
    date,
    date_dd: toDd(date),
    exec_status: job.schedule.exec_status,
    has_crew: crew.has_crew,
    need_more: crew.need_more,
    oa: { oa_no: text(job.order.oa_no), locked: crew.oa_locked },
    materials,
    own: crew.own,
    network: crew.network,
    equipment: crew.assets.map((name) => ({ name })),
    blockers: job.schedule.exec_status === 'NOT_SCHEDULED' ? crew.blockers : [],
    supply: {
      to_lock: toLock.map((m) => ({ material_id: m.id, stock_id: (m.supply as Row).stock_id, description: m.description, qty: m.qty, unit: m.unit })),
      to_enquire: toEnquire.map((m) => {
        const stock = stockOf(model, m);
        return { material_id: m.id, description: m.description, qty: m.qty, unit: m.unit, in_stock: stock ? stock.on_hand - stock.reserved : 0 };
      }),
      all_in_stock: open.length > 0 && toLock.length === open.length,
      open: open.length,
    },
  };
}

/**
 * The checks run from the end of the job back to its start, and the first that holds wins. A
 * completed report therefore hides the DONE status beneath it, and a job with a date but no
 * booking reads 'Crew to book'.
 */
function chipOf(job: SiteJob): Row {
  const exec = job.schedule.exec_status;
  if (job.scr.status === 'COMPLETED') return { key: 'DONE', text: `Done · ${job.scr.scr_no}` };
  if (exec === 'DONE') return { key: 'SCR', text: 'SCR due' };
  if (exec !== 'NOT_SCHEDULED') return { key: 'P0', text: 'P0 READY' };
  if (job.schedule.date) return { key: 'READY', text: 'Crew to book' };
  return { key: 'TIME', text: 'Agree the date' };
}

function deliverRoutes(server: StandIn, model: DeliverModel): void {
  const site = model.site;
  const jobOf = (wid: string | undefined) => site.jobs.find((j) => j.id === wid);
  const crewOf = (job: SiteJob) => {
    let crew = model.crews.get(job.id);
    if (!crew) {
      crew = plainCrew(true);
      // The new crew is stored, not just returned, because asks and picks are written on it and
      // the next request must find them.
      model.crews.set(job.id, crew);
    }
    return crew;
  };
  const everyone = (crew: Crew) => [...crew.own, ...crew.network];
  // Wraps a change to one job. The inner function returns a reply only to refuse; when it returns
  // nothing, the caller gets the plan as it stands after the change.
  const act = (fn: (job: SiteJob, crew: Crew, body: Row) => Reply | void) => (req: { params: Record<string, string>; body?: unknown }) => {
    const job = jobOf(req.params.wid);
    if (!job) return NO_PLAN;
    const crew = crewOf(job);
    return fn(job, crew, (req.body ?? {}) as Row) ?? { body: planOf(model, job, crew) };
  };

  server.route('GET', '/velkor/deliver', (req) => {
    // The search ignores case and looks at the customer and the job number. 'sahyadri' finds both
    // Sahyadri Steels and Sahyadri Polymers.
    const q = (req.query.q ?? '').toLowerCase();
    const rows = site.jobs
      .filter((j) => text(j.order.oa_no) !== '')
      .map((j) => {
        const crew = crewOf(j);
        return { id: j.id, customer: j.customer, job_no: j.job_no, job_part: crew.job_part, po_no: text(j.order.po_no), oa_no: text(j.order.oa_no), assets: crew.assets, chip: chipOf(j) };
      })
      .filter((r) => q === '' || `${r.customer} ${r.job_no}`.toLowerCase().includes(q));
    return { body: { items: rows } };
  });
  // Nothing to change, so the wrapper answers with the plan, or with 404 for an unknown job.
  server.route('GET', '/velkor/deliver/:wid', act(() => undefined));
  server.route(
    'POST',
    '/velkor/deliver/:wid/date',
    act((job, crew, body) => {
      const date = text(body.date);
      if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return refuse('Give the date as a calendar day');
      // Partners accepted for the agreed day, so the date can be changed only until the crew is
      // booked.
      if (job.schedule.exec_status !== 'NOT_SCHEDULED') return refuse('The crew is booked; the date is fixed', 409);
      job.schedule.date = date;
      // Only the first stage is moved on; a job already further along is not pulled back by a new
      // date.
      if (job.stage === 'PROPOSE') job.stage = 'READINESS';
      // The crew locked for the customer is asked at once.
      if (crew.has_crew) for (const p of crew.network) if (p.crew && !p.ask) p.ask = { status: 'ASKED' };
    }),
  );
  server.route(
    'POST',
    '/velkor/deliver/:wid/ask',
    act((job, crew, body) => {
      if (!job.schedule.date) return refuse('Agree the date first');
      const asked = ids(body.person_ids);
      if (asked.length === 0) return refuse('Pick the partners to ask');
      // A new ask replaces whatever stood there, so a partner who declined can be asked again. Ids
      // of own staff or unknown people match nobody in the network and change nothing.
      for (const p of crew.network) if (asked.includes(p.id)) p.ask = { status: 'ASKED' };
    }),
  );
  server.route(
    'POST',
    '/velkor/deliver/:wid/answer',
    act((_job, crew, body) => {
      const p = crew.network.find((x) => x.id === text(body.person_id));
      // Each ask takes one answer. After it the status is no longer ASKED, and a changed mind
      // needs a new ask.
      if (!p || p.ask?.status !== 'ASKED') return refuse('This partner has no open ask');
      p.ask = { status: body.available === true ? 'AVAILABLE' : 'NOT_AVAILABLE' };
    }),
  );
  server.route(
    'POST',
    '/velkor/deliver/:wid/book',
    act((job, crew, body) => {
      if (!job.schedule.date) return refuse('Agree the date first');
      // Filtering the crew keeps its own order, own staff first, whatever the order of the
      // request. Unknown ids drop out and repeated ones count once.
      const chosen = everyone(crew).filter((p) => ids(body.person_ids).includes(p.id));
      if (chosen.length === 0) return refuse('Choose the crew to book');
      // Runs before anything is written, so one partner without a yes leaves everybody as they
      // were. PICKED is accepted too, which lets partners who are already booked be booked again.
      const unsure = chosen.find((p) => p.network && !['AVAILABLE', 'PICKED'].includes(text(p.ask?.status)));
      if (unsure) return refuse(`${unsure.name} has not accepted yet`);
      for (const p of chosen) {
        p.picked = true;
        if (p.network) p.ask = { status: 'PICKED' };
      }
      // The booking schedules the site job on the agreed date.
      job.schedule.exec_status = 'SCHEDULED';
      job.schedule.locked = true;
      job.stage = 'AT_SITE';
      // Replaces the readiness as a whole: earlier problems and deployed people give way to
      // exactly the crew chosen now.
      job.readiness = {
        pct: 100,
        problems: [],
        deployed: { people: chosen.map((p) => ({ id: p.id, name: p.name, code: text(p.code) })), crew: [], vehicles: [] },
      };
      // The partners have said yes already, so the site job's requests start as ACCEPTED. The ids
      // are numbered from 1 within the job, as in tr-wo-2310-1.
      job.team_requests = chosen.map((p, i) => ({ id: `tr-${job.id}-${i + 1}`, name: p.name, status: 'ACCEPTED', decline_reason: '', arrived_at: '', on_time: true }));
    }),
  );
}

function spareRoutes(server: StandIn, model: DeliverModel): void {
  const site = model.site;
  // The stand-by crew need not be stored here, since the spares routes write nothing on it.
  const planFor = (job: SiteJob) => ({ body: planOf(model, job, model.crews.get(job.id) ?? plainCrew(true)) });
  // Searches the materials of all jobs and takes the first match, so line ids must be unique
  // across jobs, not only within one.
  const lineOf = (id: string) => {
    for (const job of site.jobs) {
      const m = job.materials.find((x) => x.id === id);
      if (m) return { job, m };
    }
    return null;
  };
  const receive = (m: Row) => {
    const stock = stockOf(model, m);
    const qty = Number(m.qty) || 0;
    // Goods that arrive for a line are reserved for it at once. Oil goes from 2 on hand and none
    // reserved to 202 and 200, so the free stock stays at 2. A line with no stock item gets no
    // lock, only the cleared enquiry and the status.
    if (stock) {
      stock.on_hand += qty;
      stock.reserved += qty;
      model.locks.set(text(m.id), stock.id);
    }
    m.enquiry_id = '';
    m.status = 'CONFIRMED';
  };

  server.route('GET', '/velkor/spares/stock', () => ({
    body: { items: model.stock.map((s) => ({ id: s.id, stock_id: s.id, item_master_id: s.item_master_id, name: s.name, specification: '', hsn: s.hsn, unit: s.unit, discipline: 'Electrical', on_hand: s.on_hand, reserved: s.reserved, free: s.on_hand - s.reserved })) },
  }));
  server.route('POST', '/velkor/spares/jobs/:wid/lock', (req) => {
    const job = site.jobs.find((j) => j.id === req.params.wid);
    if (!job) return NO_PLAN;
    const body = (req.body ?? {}) as Row;
    const lines = Array.isArray(body.lines) ? (body.lines as Row[]) : [];
    // The first pass only checks, the second writes. If the last line fails, the lines before it
    // have not been reserved.
    for (const l of lines) {
      const m = job.materials.find((x) => x.id === text(l.material_id));
      const stock = model.stock.find((s) => s.id === text(l.stock_id));
      if (!m || !stock) return refuse('A line or its stock is not there any more');
      if (stock.on_hand - stock.reserved < (Number(m.qty) || 0)) return refuse(`Not enough ${stock.name} free in My Stock`);
    }
    for (const l of lines) {
      const m = job.materials.find((x) => x.id === text(l.material_id));
      const stock = model.stock.find((s) => s.id === text(l.stock_id));
      // The first pass has already refused such lines; the test narrows the types for the writes
      // below.
      if (!m || !stock) continue;
      stock.reserved += Number(m.qty) || 0;
      model.locks.set(text(m.id), stock.id);
      m.status = 'CONFIRMED';
    }
    if (body.make_dc === true && lines.length > 0) {
      // One challan covers all the lines of the request. The counter belongs to the site-job
      // model; at 3 it gives the id dc-3 and the number DC-0003.
      site.challans += 1;
      for (const l of lines) {
        const m = job.materials.find((x) => x.id === text(l.material_id));
        if (m) Object.assign(m, { dc_id: `dc-${site.challans}`, dc_no: `DC-${String(site.challans).padStart(4, '0')}` });
      }
    }
    return planFor(job);
  });
  server.route('POST', '/velkor/spares/lines/:id/received', (req) => {
    const found = lineOf(req.params.id ?? '');
    if (!found) return refuse('Line not found', 404);
    // Goods on an enquiry are received there, so the enquiry's own status changes together with
    // its lines.
    if (text(found.m.enquiry_id)) return refuse('Mark it received on its purchase enquiry');
    receive(found.m);
    return planFor(found.job);
  });

  server.route('GET', '/velkor/spares/enquiries', () => ({ body: { items: model.enquiries } }));
  server.route('POST', '/velkor/spares/enquiries', (req) => {
    const body = (req.body ?? {}) as Row;
    const job = site.jobs.find((j) => j.id === text(body.work_order_id));
    const qtys = (body.qtys ?? {}) as Row;
    const picked = ids(body.material_ids);
    // The number comes from the length of the list, which works because these routes only add
    // enquiries and do not remove them.
    const n = model.enquiries.length + 1;
    const id = `pe-${n}`;
    const lines = picked.flatMap((mid, i) => {
      // An unknown material is dropped, but the line numbers follow the request: if the second of
      // three is unknown, the ids end in l1 and l3.
      const found = lineOf(mid);
      if (!found) return [];
      found.m.enquiry_id = id;
      // The quantity is the one asked for; a missing or zero one falls back to the line's own.
      // `spr` joins the job number and the serial number, as in WO-2310/3.
      return [{ id: `${id}-l${i + 1}`, description: found.m.description, qty: Number(qtys[mid]) || found.m.qty, unit: found.m.unit, hsn: found.m.hsn_sac, specification: '', item_master_id: '', wo_material_id: mid, spr: `${found.job.job_no}/${text(found.m.sl_no)}` }];
    });
    model.enquiries.push({
      id,
      pe_no: `PE-${String(n).padStart(4, '0')}`,
      status: 'DRAFT',
      job_no: job?.job_no ?? '',
      work_order_id: job?.id ?? '',
      need_by: job?.schedule.date ?? '',
      need_by_dd: toDd(job?.schedule.date ?? ''),
      lines,
      equipment: [],
      sent_to: [],
      offers: {},
    });
    return { body: { id } };
  });
  const enquiryOf = (id: string | undefined) => model.enquiries.find((e) => e.id === id);
  server.route('GET', '/velkor/spares/enquiries/:id', (req) => {
    const e = enquiryOf(req.params.id);
    return e ? { body: e } : refuse('Enquiry not found', 404);
  });
  server.route('POST', '/velkor/spares/enquiries/:id/received', (req) => {
    const e = enquiryOf(req.params.id);
    if (!e) return refuse('Enquiry not found', 404);
    e.status = 'RECEIVED';
    e.received_on = iso(0);
    for (const l of e.lines) {
      // Each enquiry line leads back to its job line. One that can no longer be found is passed
      // over and the others are still received.
      const found = lineOf(text(l.wo_material_id));
      if (found) receive(found.m);
    }
    const job = site.jobs.find((j) => j.id === e.work_order_id);
    // An enquiry raised without a known work order has no plan to show, so the enquiry itself is
    // the reply.
    return job ? planFor(job) : { body: e };
  });

}

function scrRoutes(server: StandIn, model: DeliverModel): void {
  // Built on each call, so a report completed after the seed appears in the register and can be
  // e-mailed.
  const completedRows = () => [
    ...model.site.jobs
      .filter((j) => j.scr.status === 'COMPLETED')
      .map((j) => {
        // A completed job may have no stored report; the empty one leaves `signed_on` blank and
        // the row stays in the list.
        const report = model.site.reports.get(j.id) ?? {};
        const signed = text(report.customer_signed_at);
        return { id: j.id, customer: j.customer, scr_no: j.scr.scr_no, job_no: j.job_no, po_no: text(j.order.po_no), signed_on: signed ? toDd(signed) : '', report_date: toDd(j.schedule.date) };
      }),
    ...model.completed,
  ];
  server.route('GET', '/velkor/site-jobs/scr/completed', () => ({ body: { items: completedRows() } }));
  server.route('POST', '/velkor/site-jobs/:wid/scr/email', (req) => {
    const to = text(((req.body ?? {}) as Row).to).trim();
    // The report is looked for before the address is judged, so a job without one gets 404
    // whatever was typed.
    if (!completedRows().some((r) => r.id === req.params.wid)) return refuse('No completed report for this job', 404);
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(to)) return refuse('Give one e-mail address');
    model.emails.push({ wid: req.params.wid ?? '', to });
    return { body: { ok: true } };
  });
}

/** Execute & Deliver on the site jobs' model; gives its own model so a test can look at it. */
export function seedDeliver(server: StandIn, site: SiteJobsModel): DeliverModel {
  // Appends to the array it was given, so the site-job side sees these jobs too. Seeding twice
  // over the same model would list them twice.
  site.jobs.push(...demoJobs());
  // Only two jobs start with a crew of their own; the others get a plain one when a route first
  // needs it. The three groups of routes share this object, so goods received on an enquiry show
  // in the next plan.
  const model: DeliverModel = {
    crews: new Map([
      ['wo-2310', sahyadriCrew()],
      ['wo-2312', plainCrew(false)],
    ]),
    stock: demoStock(),
    enquiries: [],
    locks: new Map(),
    completed: demoCompleted(),
    emails: [],
    site,
  };
  deliverRoutes(server, model);
  spareRoutes(server, model);
  scrRoutes(server, model);
  return model;
}
