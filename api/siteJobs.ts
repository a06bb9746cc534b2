// The site-jobs client: the site work of one work order (its id `wid` in both path families), from the
// proposed date through readiness, the day log, challans and the gate-entry pack, to the Service
// Completion Report and its two signatures. No state and no cache: every screen reads afresh.
import { deleteData, getData, getList, keyed, patchData, postData, putData } from '@/api/call';
import { asRecord, asText, isRecord, numberOf, recordList, textList } from '@/lib/read';
import { path } from '@/lib/paths';
import { provideClear } from '@/services/cacheClears';
import { createResource } from '@/services/resource';
import { openServerFile, shareServerFile } from '@/services/serverFiles';

/**
 * The list is the single source of the SiteJobStage type: as const keeps the literal words, so a
 * stage added here widens the type too. Records carry stage as plain text, so a word outside this
 * list still gets through the readers.
 */
export const SITE_JOB_STAGES = ['PROPOSE', 'READINESS', 'CONFIRM', 'AT_SITE', 'SCR', 'DONE'] as const;
export type SiteJobStage = (typeof SITE_JOB_STAGES)[number];
export type ExecStatus = 'NOT_SCHEDULED' | 'SCHEDULED' | 'IN_PROGRESS' | 'DONE';
export type MaterialKind = 'GOODS' | 'SERVICE';
/**
 * JobMaterial.status and the patch body hold plain strings, so the readers do not check a status
 * against these words.
 */
export type MaterialStatus = 'PENDING' | 'CONFIRMED' | 'DELIVERED' | 'NA';
export type DayOutcome = 'COMPLETED' | 'PARTLY_DONE' | 'NOT_STARTED' | 'CLOSED_PART';
export type PoolKind = 'FSP' | 'EMPLOYEE' | 'CONTRACT' | 'TSP';
export type ScrItemKind = 'WORK' | 'SPARE';

/**
 * Used by the job list and the single job, the two reads that name their own time-out; the other
 * calls here leave it to the client's default.
 */
const LONG_READ_MS = 60000;
const GATE_TEXT = 'Gate entry — our team and vehicle for the service visit.';
const SCR_TEXT = 'Service Completion Report for the work completed.';

export interface SiteJobRow {
  id: string;
  customer: string;
  title: string;
  job_no: string;
  po_no: string;
  /** as sent: a stage the screens do not know is theirs to show */
  stage: string;
  date_dd: string;
  exec_status: string;
  locked: boolean;
  scr_no: string;
}

/**
 * has_order is true only when the server sends the boolean true. A missing order still gives this
 * whole record, with false and empty texts, so test the flag and not the presence of the object.
 */
export interface SiteJobOrder {
  has_order: boolean;
  quote_ref: string;
  po_kind: string;
  po_no: string;
  po_date: string;
  oa_no: string;
}

export interface SiteJobSchedule {
  date: string;
  gate_no: string;
  arrival_time: string;
  exec_status: string;
  locked: boolean;
  closed_part: boolean;
  pending: string;
}

export interface DeployedPerson {
  id: string;
  name: string;
  code: string;
}

/**
 * Only people keep a name and code; for crew and vehicles the reader keeps the id and drops
 * whatever else was sent.
 */
export interface DeployedTeam {
  people: DeployedPerson[];
  crew: { id: string }[];
  vehicles: { id: string }[];
}

export interface TeamRequest {
  id: string;
  name: string;
  status: string;
  decline_reason: string;
  arrived_at: string;
  /** false only when the server says the arrival was late */
  on_time: boolean;
}

export interface SiteDayEntry {
  id: string;
  day_dd: string;
  outcome: string;
  reason: string;
  pending: string;
  next_dd: string;
}

export interface MaterialSupply {
  key: string;
  status: string;
  action: string;
  next: string;
  stock_id: string;
  po_doc_id: string;
}

export interface JobMaterial {
  id: string;
  sl_no: number;
  kind: MaterialKind;
  /**
   * Worth checking along with kind: any kind but 'SERVICE' reads as GOODS, so GOODS with kind_sure
   * false may be just the fallback.
   */
  kind_sure: boolean;
  source: string;
  description: string;
  qty: number;
  unit: string;
  hsn_sac: string;
  status: string;
  dc_id: string;
  dc_no: string;
  /**
   * null when no number could be read, which keeps it apart from a used quantity of 0. That is why
   * it is read with numberOf directly, while qty goes through num and turns 'abc' into 0.
   */
  qty_used: number | null;
  enquiry_id: string;
  supply: MaterialSupply;
}

export interface SiteJobDetail {
  customer: string;
  job_no: string;
  owner: boolean;
  stage: string;
  order: SiteJobOrder;
  schedule: SiteJobSchedule;
  readiness: { pct: number; problems: string[]; deployed: DeployedTeam };
  team_requests: TeamRequest[];
  materials: JobMaterial[];
  days: SiteDayEntry[];
  scr: { status: string; scr_no: string };
}

export interface PoolMember {
  id: string;
  name: string;
  code: string;
  availability: string;
  selected: boolean;
}

export interface ScrItem {
  kind: ScrItemKind;
  description: string;
  qty: number;
  unit: string;
  remarks: string;
}

export interface ServiceCompletionReport {
  scr_no: string;
  status: string;
  exec_status: string;
  customer_name: string;
  work_summary: string;
  observations: string;
  items: ScrItem[];
  partner_sign_name: string;
  partner_sign_role: string;
  partner_sign_img: string;
  partner_signed_at: string;
  customer_sign_name: string;
  customer_sign_designation: string;
  customer_sign_img: string;
  customer_signed_at: string;
}

/** A signature as the pad hands it over: strokes of [x, y] points and the pad's size. */
export interface PadSignature {
  /**
   * Three levels deep: strokes, then points, then coordinates. [[[1.25, 2.5], [3, 4]]] is one
   * stroke of two points, and w and h give the area they were drawn in.
   */
  strokes: (readonly number[])[][];
  w: number;
  h: number;
}

// ------------------------------------------------------------------------------ reading the records

const num = (value: unknown): number => numberOf(value) ?? 0;

function supplyOf(value: unknown): MaterialSupply {
  const s = asRecord(value);
  return {
    key: asText(s.key),
    status: asText(s.status),
    action: asText(s.action),
    next: asText(s.next),
    stock_id: asText(s.stock_id),
    po_doc_id: asText(s.po_doc_id),
  };
}

/**
 * Never rejects a material: a value of the wrong type costs only its own field. For example {
 * kind: 'SERVICE', qty: 'abc', qty_used: '1.5' } gives qty 0, qty_used 1.5 and empty texts, with a
 * full but empty supply.
 */
export function jobMaterialOf(value: unknown): JobMaterial {
  const m = asRecord(value);
  return {
    id: asText(m.id),
    sl_no: num(m.sl_no),
    kind: m.kind === 'SERVICE' ? 'SERVICE' : 'GOODS',
    kind_sure: m.kind_sure === true,
    source: asText(m.source),
    description: asText(m.description),
    qty: num(m.qty),
    unit: asText(m.unit),
    hsn_sac: asText(m.hsn_sac),
    status: asText(m.status),
    dc_id: asText(m.dc_id),
    dc_no: asText(m.dc_no),
    qty_used: numberOf(m.qty_used),
    enquiry_id: asText(m.enquiry_id),
    supply: supplyOf(m.supply),
  };
}

export function siteJobRowOf(value: unknown): SiteJobRow {
  const r = asRecord(value);
  return {
    id: asText(r.id),
    customer: asText(r.customer),
    title: asText(r.title),
    job_no: asText(r.job_no),
    po_no: asText(r.po_no),
    stage: asText(r.stage),
    date_dd: asText(r.date_dd),
    exec_status: asText(r.exec_status),
    locked: r.locked === true,
    scr_no: asText(r.scr_no),
  };
}

/**
 * Builds a complete job from any input, because asRecord lets each nested part be read even when
 * it is missing. It therefore cannot tell a job from another answer; siteJobOf makes that check
 * first. Flags such as owner and locked need an explicit true, but on_time is the reverse: only an
 * explicit false makes it false, so an arrival with no word on it is not shown as late.
 */
function detailOf(value: unknown): SiteJobDetail {
  const j = asRecord(value);
  const order = asRecord(j.order);
  const schedule = asRecord(j.schedule);
  const readiness = asRecord(j.readiness);
  const deployed = asRecord(readiness.deployed);
  // Shared by crew and vehicles; entries that are not records are dropped before their ids are
  // read.
  const ids = (list: unknown) => recordList(list).map((x) => ({ id: asText(x.id) }));
  const scr = asRecord(j.scr);
  return {
    customer: asText(j.customer),
    job_no: asText(j.job_no),
    owner: j.owner === true,
    stage: asText(j.stage),
    order: {
      has_order: order.has_order === true,
      quote_ref: asText(order.quote_ref),
      po_kind: asText(order.po_kind),
      po_no: asText(order.po_no),
      po_date: asText(order.po_date),
      oa_no: asText(order.oa_no),
    },
    schedule: {
      date: asText(schedule.date),
      gate_no: asText(schedule.gate_no),
      arrival_time: asText(schedule.arrival_time),
      exec_status: asText(schedule.exec_status),
      locked: schedule.locked === true,
      closed_part: schedule.closed_part === true,
      pending: asText(schedule.pending),
    },
    readiness: {
      pct: num(readiness.pct),
      problems: textList(readiness.problems),
      deployed: {
        people: recordList(deployed.people).map((p) => ({ id: asText(p.id), name: asText(p.name), code: asText(p.code) })),
        crew: ids(deployed.crew),
        vehicles: ids(deployed.vehicles),
      },
    },
    team_requests: recordList(j.team_requests).map((t) => ({
      id: asText(t.id),
      name: asText(t.name),
      status: asText(t.status),
      decline_reason: asText(t.decline_reason),
      arrived_at: asText(t.arrived_at),
      on_time: t.on_time !== false,
    })),
    materials: recordList(j.materials).map(jobMaterialOf),
    days: recordList(j.days).map((d) => ({
      id: asText(d.id),
      day_dd: asText(d.day_dd),
      outcome: asText(d.outcome),
      reason: asText(d.reason),
      pending: asText(d.pending),
      next_dd: asText(d.next_dd),
    })),
    scr: { status: asText(scr.status), scr_no: asText(scr.scr_no) },
  };
}

/** The whole job when the answer is one (it has `schedule`), else null. */
export function siteJobOf(answer: unknown): SiteJobDetail | null {
  // schedule is the mark of a job because detailOf would make a blank one out of anything. So {
  // ok: true } gives null, while { schedule: {} } gives a job with empty fields, and a caller can
  // keep the job it has when null comes back.
  return isRecord(answer) && isRecord(answer.schedule) ? detailOf(answer) : null;
}

/**
 * Line kinds are narrowed to two: 'SPARE' stays and anything else becomes WORK, so an unknown kind
 * is still listed. Like detailOf it fills each gap with an empty value and does not judge whether
 * the input was a report.
 */
function reportOf(value: unknown): ServiceCompletionReport {
  const r = asRecord(value);
  return {
    scr_no: asText(r.scr_no),
    status: asText(r.status),
    exec_status: asText(r.exec_status),
    customer_name: asText(r.customer_name),
    work_summary: asText(r.work_summary),
    observations: asText(r.observations),
    items: recordList(r.items).map((i) => ({
      kind: i.kind === 'SPARE' ? 'SPARE' : 'WORK',
      description: asText(i.description),
      qty: num(i.qty),
      unit: asText(i.unit),
      remarks: asText(i.remarks),
    })),
    partner_sign_name: asText(r.partner_sign_name),
    partner_sign_role: asText(r.partner_sign_role),
    partner_sign_img: asText(r.partner_sign_img),
    partner_signed_at: asText(r.partner_signed_at),
    customer_sign_name: asText(r.customer_sign_name),
    customer_sign_designation: asText(r.customer_sign_designation),
    customer_sign_img: asText(r.customer_sign_img),
    customer_signed_at: asText(r.customer_signed_at),
  };
}

/** The whole report when the answer is one (it has `scr_no`), else null. */
export function scrReportOf(answer: unknown): ServiceCompletionReport | null {
  // Tests for presence and not for content, since a report may exist before it has a number: {
  // scr_no: '' } is a report, { status: 'COMPLETED' } is not. A plain truthiness test would lose
  // the first one.
  return isRecord(answer) && answer.scr_no !== undefined && answer.scr_no !== null ? reportOf(answer) : null;
}

// ------------------------------------------------------------------------------ the calls

const job = (wid: string) => path`/velkor/site-jobs/${wid}`;
/**
 * Takes the same wid as job. The manpower pool, the deployment and the report's data and
 * signatures live under this path, but the report's PDF is under the job path, so pick the helper
 * by call and not by subject.
 */
const wo = (wid: string) => path`/velkor/work-orders/${wid}`;

/**
 * Asks for the open jobs unless told otherwise; the choice goes out as the query field f. Entries
 * that are not records are left out, so the result can be shorter than the list the server sent.
 */
export function sjList(f: 'open' | 'all' = 'open'): Promise<SiteJobRow[]> {
  return getList('/velkor/site-jobs', { params: { f }, timeout: LONG_READ_MS, under: ['items'], each: siteJobRowOf });
}

/**
 * Reads straight through detailOf, so screens get each field with its proper type and need no
 * checks for undefined.
 */
export function sjGet(wid: string): Promise<SiteJobDetail> {
  return getData(job(wid), { timeout: LONG_READ_MS, read: detailOf });
}

/**
 * Like the other calls that change a job, it gives the answer back as unknown; siteJobOf tells
 * whether that answer is a whole job. Nothing here updates the kept siteJob or siteJobList, so a
 * screen has to load again or use the answer.
 */
export function sjPropose(wid: string, body: { date: string; gate_no: string; arrival_time: string }): Promise<unknown> {
  return postData(`${job(wid)}/propose`, body);
}

export function sjLock(wid: string): Promise<unknown> {
  return postData(`${job(wid)}/lock`);
}

export function sjUnlock(wid: string): Promise<unknown> {
  return postData(`${job(wid)}/unlock`);
}

export function sjConfirm(wid: string): Promise<unknown> {
  return postData(`${job(wid)}/confirm`);
}

/**
 * reason, pending and next_date are optional as far as the type goes; a day that did not start is
 * sent, for example, with outcome NOT_STARTED, a reason and a next_date.
 */
export interface DayBody {
  day: string;
  outcome: string;
  reason?: string;
  pending?: string;
  next_date?: string;
}

export function sjDay(wid: string, body: DayBody): Promise<unknown> {
  return postData(`${job(wid)}/day`, body);
}

export interface AddMaterialBody {
  description: string;
  qty: number;
  unit: string;
  kind: MaterialKind;
}

export function sjAddMaterial(wid: string, body: AddMaterialBody): Promise<unknown> {
  return postData(`${job(wid)}/materials`, body);
}

/**
 * Changes a status or a used quantity; the other fields of a material cannot be changed through
 * this call.
 */
export function sjPatchMaterial(wid: string, id: string, body: { status: string } | { qty_used: number }): Promise<unknown> {
  // job(wid) is already a finished path, so it is joined in plainly and only the raw id goes
  // through the path tag. Passing the finished path through the tag would treat it as an id again.
  return patchData(`${job(wid)}${path`/materials/${id}`}`, body);
}

export function sjDeleteMaterial(wid: string, id: string): Promise<unknown> {
  return deleteData(`${job(wid)}${path`/materials/${id}`}`);
}

export interface ChallanBody {
  material_ids: string[];
  vehicle_no: string;
  receiver_name: string;
}

/** The updated job (null when the answer holds none) and the new challan's id. */
export async function sjChallan(
  wid: string,
  body: ChallanBody,
  idemKey?: string,
): Promise<{ job: SiteJobDetail | null; dc_id: string }> {
  // idemKey travels in the call's options through keyed and never in the body. asRecord keeps the
  // next line from failing when the answer is not an object.
  const answer = asRecord(await postData(`${job(wid)}/challan`, body, keyed(idemKey)));
  // The job sits one level down, so the inner part is what siteJobOf must get; given the whole
  // answer it would find no schedule and return null. dc_id is read separately and survives even
  // when job is null.
  return { job: siteJobOf(answer.job), dc_id: asText(answer.dc_id) };
}

export function sjOpenChallan(wid: string, dc: string): Promise<void> {
  return openServerFile(`${job(wid)}${path`/challan/${dc}/pdf`}`, 'delivery-challan');
}

export function sjOpenGatePack(wid: string): Promise<void> {
  return openServerFile(`${job(wid)}/gate-pack`, 'gate-pack');
}

/**
 * Fetches the same path as sjOpenGatePack, but hands the file on with a covering text and gives
 * back the boolean from shareServerFile.
 */
export function sjShareGatePack(wid: string): Promise<boolean> {
  return shareServerFile(`${job(wid)}/gate-pack`, 'gate-pack', GATE_TEXT);
}

export function sjOpenScr(wid: string): Promise<void> {
  return openServerFile(`${job(wid)}/scr/pdf`, 'scr');
}

export function sjShareScr(wid: string): Promise<boolean> {
  return shareServerFile(`${job(wid)}/scr/pdf`, 'scr', SCR_TEXT);
}

export function poolMemberOf(value: unknown): PoolMember {
  const p = asRecord(value);
  return {
    id: asText(p.id),
    name: asText(p.name),
    code: asText(p.code),
    availability: asText(p.availability),
    selected: p.selected === true,
  };
}

/**
 * The kind goes out as a query field and selects which pool is asked for, so one call never mixes
 * two kinds on purpose. selected is true only when the server says so with a real boolean.
 */
export function sjPool(wid: string, kind: PoolKind): Promise<PoolMember[]> {
  return getList(`${wo(wid)}/manpower-pool`, { params: { kind }, under: ['items'], each: poolMemberOf });
}

/**
 * All three lists are required; a list with nobody in it is sent as [], as the empty crew_ids in
 * the tests shows.
 */
export interface DeployBody {
  person_ids: string[];
  crew_ids: string[];
  vehicle_ids: string[];
}

export function sjDeploy(wid: string, body: DeployBody): Promise<unknown> {
  return postData(`${wo(wid)}/deploy`, body);
}

/**
 * Uses reportOf without the scr_no check, so a report that has no number yet still arrives as a
 * full record with empty texts.
 */
export function sjScr(wid: string): Promise<ServiceCompletionReport> {
  return getData(`${wo(wid)}/scr`, { read: reportOf });
}

/**
 * Holds the editable part of the report only. Status and signatures are not in it, as signing has
 * its own calls below.
 */
export interface ScrSaveBody {
  work_summary: string;
  observations: string;
  items: ScrItem[];
}

export function sjScrSave(wid: string, body: ScrSaveBody): Promise<unknown> {
  return putData(`${wo(wid)}/scr`, body);
}

/**
 * The pad's strokes, w and h lie flat beside name and role in the body. The partner sends a role
 * where the customer's call sends a designation, so the two bodies are not interchangeable.
 */
export function sjScrSignPartner(wid: string, body: { name: string; role: string } & PadSignature): Promise<unknown> {
  return postData(`${wo(wid)}/scr/sign-partner`, body);
}

export function sjScrSignCustomer(wid: string, body: { name: string; designation: string } & PadSignature): Promise<unknown> {
  return postData(`${wo(wid)}/scr/sign-customer`, body);
}

// ------------------------------------------------------------------------------ what the screens keep

// Kept between visits so a screen paints at once, while every visit asks the server again (a load
// already on its way serves everyone who asks meanwhile, and a reload waits for it, so an older answer
// never lands after a newer one).
export const siteJobList = createResource<SiteJobRow[], 'open' | 'all'>({ ttlMs: 0, load: (f) => sjList(f) });
// A screen opened without a job asks nothing.
const noJob = () => Promise.reject(new Error('no job'));
/**
 * The wid is the load argument. An empty one is rejected with 'no job' before sjGet is reached, so
 * callers must expect that error as well as the client's own.
 */
export const siteJob = createResource<SiteJobDetail, string>({ ttlMs: 0, load: (wid) => (wid === '' ? noJob() : sjGet(wid)) });
export const siteJobScr = createResource<ServiceCompletionReport, string>({
  ttlMs: 0,
  load: (wid) => (wid === '' ? noJob() : sjScr(wid)),
});

/**
 * Empties all three resources together, so that no list, job or report outlives the others. A
 * resource added above has to be cleared here too.
 */
export function clearSiteJobs(): void {
  siteJobList.clear();
  siteJob.clear();
  siteJobScr.clear();
}
// Runs when the module is first imported and hands the function over under this name, so there is
// nothing to clear, and nothing registered, before that import.
provideClear('site jobs', clearSiteJobs);
