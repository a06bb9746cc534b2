// The delivery client: Execute & Deliver (date, crew asks, booking), the site job's challan draft, the
// completed Service Completion Reports, the firm's spares stock and job spare lines, purchase enquiries,
// the links of purchase orders to job lines and the goods search of the item master. Plain calls: no
// state, no cache, no retry of its own; a failure reaches the caller as the client's error. Its list
// calls read only the answer's `items`: a bare list counts as empty here.
import { deleteData, getData, keyed, postData, putData } from '@/api/call';
import { itemMasterItemsOf, type ItemMasterItem } from '@/api/itemMaster';
import { jobMaterialOf, sjOpenChallan, sjOpenScr, type JobMaterial } from '@/api/siteJobs';
import { scrShareArgs } from '@/lib/deliveryRules';
import type {
  EnquiryLine,
  OpenSpareLine,
  PeOfferBody,
  PeSaveBody,
  PeSaveLine,
  PurchaseEnquiryRecord,
  SupplierAsk,
  SupplierOffer,
} from '@/lib/purchaseEnquiry';
import type { SpAddStockBody, StockLine } from '@/lib/stock';
import { path } from '@/lib/paths';
import { asRecord, asText, isRecord, numberOf, recordList, textList } from '@/lib/read';
import { provideClear } from '@/services/cacheClears';
import { createResource } from '@/services/resource';
import { shareServerFile } from '@/services/serverFiles';

/**
 * For the two delivery reads, `dvRows` and `dvGet`; the other calls here pass no time-out and take
 * the client's own.
 */
const LONG_READ_MS = 60000;

// ------------------------------------------------------------------------------ the records

// The enquiry and stock records live with their rules in lib/ (which may not import a client); they are
// handed on from here so the screens take every record of this client from one place.
export type {
  EnquiryLine,
  OpenSpareLine,
  PeOfferBody,
  PeSaveBody,
  PeSaveLine,
  PurchaseEnquiryRecord,
  SpAddStockBody,
  StockLine,
  SupplierAsk,
  SupplierOffer,
};

export interface DeliveryChip {
  key: string;
  text: string;
}

/**
 * One job in the delivery list. `deliveryRowOf` fills every field, so a screen meets '' or [] but
 * no undefined.
 */
export interface DeliveryRow {
  id: string;
  customer: string;
  job_no: string;
  job_part: string;
  po_no: string;
  oa_no: string;
  assets: string[];
  chip: DeliveryChip;
}

/**
 * One person who could go to the job. The same shape serves the plan's `own` and `network` lists;
 * `network` on the person is read from the answer and not derived from the list he stands in.
 */
export interface CrewCandidate {
  id: string;
  name: string;
  code: string;
  network: boolean;
  category: string;
  crew: boolean;
  /** as sent; 0 when missing (the rules count it as 99) */
  crew_rank: number;
  crew_label: string;
  other_crew: boolean;
  other_label: string;
  picked: boolean;
  /** null when never asked; else "ASKED", "AVAILABLE", "PICKED" or "NOT_AVAILABLE" */
  ask: { status: string } | null;
  /**
   * False when the server did not send it, as with the other flags of this record: a missing
   * `papers_ok` reads as papers not in order.
   */
  in_app: boolean;
  papers_ok: boolean;
  papers: string[];
  day: { key: string; text: string };
  record: { text: string; flag: boolean };
  match: boolean;
  jobs_with_you: boolean;
}

/**
 * A job line paired with the stock it can be locked against. The two ids are what `spLock` sends
 * back; the rest is for display.
 */
export interface LockLine {
  material_id: string;
  stock_id: string;
  description: string;
  qty: number;
  unit: string;
}

/**
 * A job line still to be enquired for. It has no `stock_id`, so it cannot be passed on as a lock
 * line.
 */
export interface EnquireLine {
  material_id: string;
  description: string;
  qty: number;
  unit: string;
  in_stock: number;
}

/**
 * The state of the job's spares as the server reports it. `all_in_stock` and `open` are read as
 * sent and not worked out from the two lists, so they need not agree with the list lengths.
 */
export interface SupplySummary {
  to_lock: LockLine[];
  to_enquire: EnquireLine[];
  all_in_stock: boolean;
  open: number;
}

/**
 * The full state of one job's delivery. `deliveryPlanOf` builds it complete from any answer, so an
 * empty plan alone does not prove that the server sent one; `planOf` makes that check.
 */
export interface DeliveryPlan {
  customer: string;
  date: string;
  date_dd: string;
  exec_status: string;
  has_crew: boolean;
  need_more: boolean;
  oa: { oa_no: string; locked: boolean };
  materials: JobMaterial[];
  own: CrewCandidate[];
  network: CrewCandidate[];
  equipment: { name: string }[];
  blockers: string[];
  supply: SupplySummary;
}

export interface PoSpareLink {
  id: string;
  description: string;
  qty: number;
  unit: string;
  spr: string;
  eta_dd: string;
  via_enquiry: boolean;
}

/**
 * The answer of `poLinks`, `poLink` and `poUnlink` alike, so after a change the caller can show
 * the returned links without another read.
 */
export interface PoSpareLinks {
  po: { status: string };
  items: PoSpareLink[];
}

export interface CompletedScrRow {
  id: string;
  customer: string;
  scr_no: string;
  job_no: string;
  po_no: string;
  signed_on: string;
  report_date: string;
}

/**
 * A mail ready to be edited: `peSend` takes the supplier, subject and body back, but not `to` or
 * `name`.
 */
export interface EnquiryDraft {
  supplier_id: string;
  name: string;
  to: string;
  subject: string;
  body: string;
}

export interface EnquiryText {
  supplier_id: string;
  name: string;
  phone: string;
  wa_number: string;
  text: string;
}

// ------------------------------------------------------------------------------ reading the records

const num = (value: unknown): number => numberOf(value) ?? 0;

/** A list answer's `items`; a bare list or any other body has none. */
function itemsOnly(data: unknown): Record<string, unknown>[] {
  // Entries of `items` that are no records are dropped here, so the readers mapped over the result
  // get records only. With `{ items: [{ id: 'x-1' }, null, 'x', 3] }` one row is left.
  return isRecord(data) ? recordList(data.items) : [];
}

/**
 * For the small key-and-text pairs, the chip of a row and the day of a person. A value that is no
 * record gives two empty texts.
 */
function pairOf(value: unknown): { key: string; text: string } {
  const p = asRecord(value);
  return { key: asText(p.key), text: asText(p.text) };
}

/**
 * Ids may arrive as numbers and leave as text: 12 becomes '12'. A value of the wrong kind gives
 * the field's empty value and does not throw, so one bad row cannot break the list.
 */
export function deliveryRowOf(value: unknown): DeliveryRow {
  const r = asRecord(value);
  return {
    id: asText(r.id),
    customer: asText(r.customer),
    job_no: asText(r.job_no),
    job_part: asText(r.job_part),
    po_no: asText(r.po_no),
    oa_no: asText(r.oa_no),
    assets: textList(r.assets),
    chip: pairOf(r.chip),
  };
}

/**
 * Flags are compared with `=== true`, so 1 or 'true' count as false. `ask` keeps the difference
 * between null (no record sent) and a record whose status is missing, which becomes `{ status: ''
 * }`.
 */
export function crewCandidateOf(value: unknown): CrewCandidate {
  const p = asRecord(value);
  const record = asRecord(p.record);
  return {
    id: asText(p.id),
    name: asText(p.name),
    code: asText(p.code),
    network: p.network === true,
    category: asText(p.category),
    crew: p.crew === true,
    crew_rank: num(p.crew_rank),
    crew_label: asText(p.crew_label),
    other_crew: p.other_crew === true,
    other_label: asText(p.other_label),
    picked: p.picked === true,
    ask: isRecord(p.ask) ? { status: asText(p.ask.status) } : null,
    in_app: p.in_app === true,
    papers_ok: p.papers_ok === true,
    papers: textList(p.papers),
    day: pairOf(p.day),
    record: { text: asText(record.text), flag: record.flag === true },
    match: p.match === true,
    jobs_with_you: p.jobs_with_you === true,
  };
}

/**
 * Works on a missing summary too: undefined gives two empty lists, false and 0. Quantities go
 * through `num`, so '2' is read as 2 and unreadable text as 0.
 */
function supplySummaryOf(value: unknown): SupplySummary {
  const s = asRecord(value);
  return {
    to_lock: recordList(s.to_lock).map((l) => ({
      material_id: asText(l.material_id),
      stock_id: asText(l.stock_id),
      description: asText(l.description),
      qty: num(l.qty),
      unit: asText(l.unit),
    })),
    to_enquire: recordList(s.to_enquire).map((l) => ({
      material_id: asText(l.material_id),
      description: asText(l.description),
      qty: num(l.qty),
      unit: asText(l.unit),
      in_stock: num(l.in_stock),
    })),
    all_in_stock: s.all_in_stock === true,
    open: num(s.open),
  };
}

/**
 * Takes any value and returns a plan with all parts present. It is the reader `dvGet` hands to the
 * client, and `planOf` uses it once the answer has passed its check. New nested parts need a
 * default here as well, since the screens rely on lists being lists.
 */
export function deliveryPlanOf(value: unknown): DeliveryPlan {
  const p = asRecord(value);
  const oa = asRecord(p.oa);
  return {
    customer: asText(p.customer),
    date: asText(p.date),
    date_dd: asText(p.date_dd),
    exec_status: asText(p.exec_status),
    has_crew: p.has_crew === true,
    need_more: p.need_more === true,
    oa: { oa_no: asText(oa.oa_no), locked: oa.locked === true },
    materials: recordList(p.materials).map(jobMaterialOf),
    own: recordList(p.own).map(crewCandidateOf),
    network: recordList(p.network).map(crewCandidateOf),
    equipment: recordList(p.equipment).map((e) => ({ name: asText(e.name) })),
    blockers: textList(p.blockers),
    supply: supplySummaryOf(p.supply),
  };
}

/** The whole plan when the answer is one (its `network` is a list), else null. */
export function planOf(answer: unknown): DeliveryPlan | null {
  // Meant for answers typed unknown, as the writing calls return them: a null tells the caller
  // that it still has to load the plan. `{ network: [] }` passes, `{ ok: true }` does not.
  return isRecord(answer) && Array.isArray(answer.network) ? deliveryPlanOf(answer) : null;
}

/**
 * Rates by enquiry line id. A rate that is no number is left out instead of becoming 0, because 0
 * would look like a free offer: `{ 'l-1': '120.5', 'l-2': 'x' }` gives `{ 'l-1': 120.5 }`.
 */
function ratesOf(value: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [key, rate] of Object.entries(asRecord(value))) {
    const n = numberOf(rate);
    if (n !== null) out[key] = n;
  }
  return out;
}

/**
 * Reads one enquiry, for the list and the single record alike. `offers` is an object keyed by
 * supplier id, not a list, so it is rebuilt entry by entry. Its `gst_pct` uses `numberOf` directly
 * and not `num`: null means no rate was given and must stay distinct from 0 per cent.
 */
export function purchaseEnquiryOf(value: unknown): PurchaseEnquiryRecord {
  const e = asRecord(value);
  const offers: Record<string, SupplierOffer> = {};
  for (const [supplier, offer] of Object.entries(asRecord(e.offers))) {
    const o = asRecord(offer);
    offers[supplier] = {
      name: asText(o.name),
      rates: ratesOf(o.rates),
      delivery_date: asText(o.delivery_date),
      gst_pct: numberOf(o.gst_pct),
    };
  }
  return {
    id: asText(e.id),
    pe_no: asText(e.pe_no),
    status: asText(e.status),
    job_no: asText(e.job_no),
    work_order_id: asText(e.work_order_id),
    need_by: asText(e.need_by),
    need_by_dd: asText(e.need_by_dd),
    lines: recordList(e.lines).map((l) => ({
      id: asText(l.id),
      description: asText(l.description),
      qty: num(l.qty),
      unit: asText(l.unit),
      hsn: asText(l.hsn),
      specification: asText(l.specification),
      item_master_id: asText(l.item_master_id),
      wo_material_id: asText(l.wo_material_id),
      spr: asText(l.spr),
    })),
    equipment: recordList(e.equipment).map((q) => ({
      name: asText(q.name),
      make: asText(q.make),
      rating: asText(q.rating),
      voltage_class: asText(q.voltage_class),
    })),
    sent_to: recordList(e.sent_to).map((s) => ({
      supplier_id: asText(s.supplier_id),
      channel: asText(s.channel),
      ok: s.ok === true,
      at: asText(s.at),
    })),
    offers,
    po_no: asText(e.po_no),
    supplier_name: asText(e.supplier_name),
    eta_dd: asText(e.eta_dd),
    received_on: asText(e.received_on),
  };
}

/** The whole enquiry when the answer is one (it has `pe_no`), else null. */
export function enquiryOf(answer: unknown): PurchaseEnquiryRecord | null {
  // An empty `pe_no` passes, so this must not be shortened to a truthiness test. The answer to a
  // new enquiry may hold just its id; it gives null here, and `newEnquiryId` reads it instead.
  return isRecord(answer) && answer.pe_no !== undefined && answer.pe_no !== null ? purchaseEnquiryOf(answer) : null;
}

/**
 * `free` is taken as sent and not computed from `on_hand` and `reserved`. `id` and `stock_id` are
 * separate fields, and one is not filled from the other when missing.
 */
export function stockLineOf(value: unknown): StockLine {
  const s = asRecord(value);
  return {
    id: asText(s.id),
    stock_id: asText(s.stock_id),
    item_master_id: asText(s.item_master_id),
    name: asText(s.name),
    specification: asText(s.specification),
    hsn: asText(s.hsn),
    unit: asText(s.unit),
    discipline: asText(s.discipline),
    on_hand: num(s.on_hand),
    reserved: num(s.reserved),
    free: num(s.free),
  };
}

/**
 * An empty `enquiry_id` means the answer named no enquiry for the line.
 */
export function openSpareLineOf(value: unknown): OpenSpareLine {
  const l = asRecord(value);
  return {
    id: asText(l.id),
    description: asText(l.description),
    qty: num(l.qty),
    unit: asText(l.unit),
    spr: asText(l.spr),
    job_no: asText(l.job_no),
    customer: asText(l.customer),
    enquiry_id: asText(l.enquiry_id),
  };
}

/**
 * `po` and `items` are read independently: an answer without `po` still yields its links, with an
 * empty status.
 */
export function poSpareLinksOf(value: unknown): PoSpareLinks {
  const v = asRecord(value);
  return {
    po: { status: asText(asRecord(v.po).status) },
    items: itemsOnly(v).map((l) => ({
      id: asText(l.id),
      description: asText(l.description),
      qty: num(l.qty),
      unit: asText(l.unit),
      spr: asText(l.spr),
      eta_dd: asText(l.eta_dd),
      via_enquiry: l.via_enquiry === true,
    })),
  };
}

/**
 * The two dates stay as text just as sent; nothing is parsed or reformatted here.
 */
export function completedScrRowOf(value: unknown): CompletedScrRow {
  const r = asRecord(value);
  return {
    id: asText(r.id),
    customer: asText(r.customer),
    scr_no: asText(r.scr_no),
    job_no: asText(r.job_no),
    po_no: asText(r.po_no),
    signed_on: asText(r.signed_on),
    report_date: asText(r.report_date),
  };
}

/**
 * Reads the server's proposal for one supplier. An empty `to` is possible and has to be handled by
 * the screen.
 */
function draftOf(value: unknown): EnquiryDraft {
  const d = asRecord(value);
  return {
    supplier_id: asText(d.supplier_id),
    name: asText(d.name),
    to: asText(d.to),
    subject: asText(d.subject),
    body: asText(d.body),
  };
}

/**
 * The message for a supplier asked outside the mail. `phone` and `wa_number` are read separately,
 * and neither stands in for the other when it is empty.
 */
function enquiryTextOf(value: unknown): EnquiryText {
  const t = asRecord(value);
  return {
    supplier_id: asText(t.supplier_id),
    name: asText(t.name),
    phone: asText(t.phone),
    wa_number: asText(t.wa_number),
    text: asText(t.text),
  };
}

// ------------------------------------------------------------------------------ bodies

export interface PeNewJobBody {
  work_order_id: string;
  material_ids: string[];
  /**
   * Quantity by material id, for example `{ 'm-3': 4 }` beside `material_ids: ['m-3']`. The type
   * does not force the keys to match the ids; the caller keeps them in step.
   */
  qtys: Record<string, number>;
}
/**
 * Three ways to start an enquiry: for one job with quantities, from chosen lines without a job, or
 * blank. `lines: []` is typed as the empty list, so lines cannot be given at creation; they follow
 * with `peSave`.
 */
export type PeNewBody = PeNewJobBody | { material_ids: string[] } | { lines: [] };

/**
 * The part of a `LockLine` that is sent. The names are those of the request body, so renaming a
 * field changes what the server gets.
 */
export interface SpLockLine {
  material_id: string;
  stock_id: string;
}

// ------------------------------------------------------------------------------ the calls

const dv = (wid: string) => path`/velkor/deliver/${wid}`;
/**
 * The `path` tag writes the id as one segment and throws on an id that cannot be one, such as ''
 * or '..'. Plain template strings around these helpers may add fixed words only; a further id
 * needs its own `path` tag.
 */
const pe = (id: string) => path`/velkor/spares/enquiries/${id}`;
const po = (doc: string) => path`/velkor/spares/po-links/${doc}`;

/** Only a non-empty search text is sent. */
const query = (q: string) => (q === '' ? undefined : { q });

/**
 * An empty text leaves `q` out of the request, which asks for the whole list. The `deliveryRows`
 * resource loads it that way, so its loads do not carry a search.
 */
export async function dvRows(q = ''): Promise<DeliveryRow[]> {
  const data = await getData('/velkor/deliver', { params: query(q), timeout: LONG_READ_MS });
  return itemsOnly(data).map(deliveryRowOf);
}

/**
 * The answer is read with `deliveryPlanOf` and not `planOf`, so a malformed body gives an empty
 * plan and not null. An unusable id rejects before any request, since `dv` throws inside the async
 * function.
 */
export async function dvGet(wid: string): Promise<DeliveryPlan> {
  return getData(dv(wid), { timeout: LONG_READ_MS, read: deliveryPlanOf });
}

/**
 * The date goes out as given, in the form '2025-03-05'. As with the other writes typed unknown,
 * the raw answer is returned; a caller that wants the new plan tries `planOf` on it.
 */
export async function dvDate(wid: string, date: string): Promise<unknown> {
  return postData(`${dv(wid)}/date`, { date });
}

export async function dvAsk(wid: string, person_ids: string[]): Promise<unknown> {
  return postData(`${dv(wid)}/ask`, { person_ids });
}

/**
 * Records the answer for one person; `false` is a real answer and is sent as such.
 */
export async function dvAnswer(wid: string, person_id: string, available: boolean): Promise<unknown> {
  return postData(`${dv(wid)}/answer`, { person_id, available });
}

export async function dvBook(wid: string, person_ids: string[]): Promise<unknown> {
  // The list is sent even when empty. The server may refuse the booking, for instance with status
  // 400 and a `detail` text, and that error reaches the caller.
  return postData(`${dv(wid)}/book`, { person_ids });
}

/** Always a draft: the challan is issued in the company books. */
export async function dvChallan(wid: string, material_ids: string[], idemKey?: string): Promise<unknown> {
  // `draft: true` is fixed here and is no parameter, so no caller can issue a challan through this
  // client. A caller that repeats the same attempt should pass the same `idemKey` again, as a
  // fresh key marks a new request.
  return postData(path`/velkor/site-jobs/${wid}/challan`, { material_ids, draft: true }, keyed(idemKey));
}

export async function dvOpenChallan(wid: string, dc_id: string): Promise<void> {
  // Handed to the site job client, so both screens open the challan PDF through one piece of code.
  return sjOpenChallan(wid, dc_id);
}

export async function scrDone(): Promise<CompletedScrRow[]> {
  return itemsOnly(await getData('/velkor/site-jobs/scr/completed')).map(completedScrRowOf);
}

export async function scrOpen(wid: string): Promise<void> {
  return sjOpenScr(wid);
}

/**
 * `scrShareArgs` works out path, file name and message. For 'SCR-0007' the file is 'SCR-0007.pdf';
 * for an empty number it is 'scr.pdf' and the message ends without a blank. The boolean is passed
 * on from `shareServerFile`.
 */
export async function scrShare(wid: string, scr_no: string): Promise<boolean> {
  const args = scrShareArgs(wid, scr_no);
  return shareServerFile(args.path, args.name, args.text);
}

export async function scrEmail(wid: string, to: string): Promise<unknown> {
  return postData(path`/velkor/site-jobs/${wid}/scr/email`, { to });
}

export async function spStock(): Promise<StockLine[]> {
  return itemsOnly(await getData('/velkor/spares/stock')).map(stockLineOf);
}

/**
 * Adds a quantity to the stock, unlike `spCountStock`, which states the quantity found. A repeated
 * send could add twice, hence the optional key.
 */
export async function spAddStock(body: SpAddStockBody, idemKey?: string): Promise<unknown> {
  return postData('/velkor/spares/stock', body, keyed(idemKey));
}

/**
 * `on_hand` is the counted total and not a difference, so 0 is valid and means nothing is left.
 * Without a note the field is undefined, which JSON leaves out.
 */
export async function spCountStock(stock_id: string, on_hand: number, note?: string): Promise<unknown> {
  return postData(path`/velkor/spares/stock/${stock_id}/count`, { on_hand, note });
}

/**
 * Leaving out the last argument also asks for the challan; a caller that wants just the lock must
 * pass false. The flag is sent in both cases.
 */
export async function spLock(wid: string, lines: SpLockLine[], make_dc = true): Promise<unknown> {
  return postData(path`/velkor/spares/jobs/${wid}/lock`, { lines, make_dc });
}

export async function spOpenLines(q = ''): Promise<OpenSpareLine[]> {
  return itemsOnly(await getData('/velkor/spares/open-lines', { params: query(q) })).map(openSpareLineOf);
}

/**
 * Marks a single job line as received and sends no body; `peReceived` does the same for a whole
 * enquiry.
 */
export async function spReceivedLine(line_id: string): Promise<unknown> {
  return postData(path`/velkor/spares/lines/${line_id}/received`);
}

export async function peList(): Promise<PurchaseEnquiryRecord[]> {
  return itemsOnly(await getData('/velkor/spares/enquiries')).map(purchaseEnquiryOf);
}

/**
 * The answer may hold no more than the new id, so a caller takes it through `newEnquiryId` and
 * loads the record with `peGet`.
 */
export async function peNew(body: PeNewBody, idemKey?: string): Promise<unknown> {
  return postData('/velkor/spares/enquiries', body, keyed(idemKey));
}

/** The id of the enquiry a `peNew` answer made; "" when it names none. */
export function newEnquiryId(answer: unknown): string {
  // Accepts any answer, null included, and gives '' when there is no id. Check for '' before
  // passing it to `peGet`, which rejects an empty id.
  return asText(asRecord(answer).id);
}

export async function peGet(id: string): Promise<PurchaseEnquiryRecord> {
  return getData(pe(id), { read: purchaseEnquiryOf });
}

/**
 * Nulls in the body are sent as nulls and not stripped, so an emptied `need_by` or unit reaches
 * the server as such.
 */
export async function peSave(id: string, body: PeSaveBody): Promise<unknown> {
  return putData(pe(id), body);
}

export async function peDraft(id: string, supplier_id: string): Promise<EnquiryDraft> {
  // The second id gets its own `path` tag, so it is checked and encoded like the first. Written as
  // a plain `${supplier_id}`, an odd id could change the route.
  return getData(`${pe(id)}${path`/draft/${supplier_id}`}`, { read: draftOf });
}

export async function peSend(id: string, body: { supplier_id: string; subject: string; body: string }): Promise<unknown> {
  return postData(`${pe(id)}/send`, body);
}

export async function peText(id: string, supplier_id: string): Promise<EnquiryText> {
  return getData(`${pe(id)}${path`/text/${supplier_id}`}`, { read: enquiryTextOf });
}

/**
 * Notes that a supplier was asked by message or phone; it sends no message itself. Mail goes
 * through `peSend`.
 */
export async function peAsked(id: string, body: { supplier_id: string; channel: 'WHATSAPP' | 'PHONE' }): Promise<unknown> {
  return postData(`${pe(id)}/asked`, body);
}

/**
 * PUT to the supplier's own address within the enquiry. A null `delivery_date` and a `gst_pct` of
 * 0 are both sent unchanged.
 */
export async function peOffer(id: string, supplier_id: string, body: PeOfferBody): Promise<unknown> {
  return putData(`${pe(id)}${path`/offers/${supplier_id}`}`, body);
}

export async function peLinkLines(id: string, material_ids: string[], idemKey?: string): Promise<unknown> {
  return postData(`${pe(id)}/link-lines`, { material_ids }, keyed(idemKey));
}

/**
 * Makes the order for one supplier of the enquiry. The key lets a repeat of the same attempt be
 * recognised, which matters as a second order would be a real one.
 */
export async function pePo(id: string, body: { supplier_id: string }, idemKey?: string): Promise<unknown> {
  return postData(`${pe(id)}/po`, body, keyed(idemKey));
}

export async function peReceived(id: string): Promise<unknown> {
  return postData(`${pe(id)}/received`);
}

export async function poLinks(doc_id: string): Promise<PoSpareLinks> {
  return getData(po(doc_id), { read: poSpareLinksOf });
}

/**
 * A null date is sent as null, meaning no date is given. Unlike the enquiry writes, this one reads
 * its answer into `PoSpareLinks`.
 */
export async function poLink(doc_id: string, material_ids: string[], delivery_date: string | null): Promise<PoSpareLinks> {
  return postData(po(doc_id), { material_ids, delivery_date }, { read: poSpareLinksOf });
}

/**
 * `line_id` is the linked job line and `doc_id` the order; swapping them still compiles, since
 * both are strings.
 */
export async function poUnlink(doc_id: string, line_id: string): Promise<PoSpareLinks> {
  return deleteData(`${po(doc_id)}${path`/${line_id}`}`, { read: poSpareLinksOf });
}

/**
 * Sends `q` even when empty, without the `query` helper the other searches use, and `kind` limits
 * the result to goods. `itemsOnly` comes first, so a bare list counts as empty here too, whatever
 * `itemMasterItemsOf` would accept.
 */
export async function searchGoods(q: string): Promise<ItemMasterItem[]> {
  return itemMasterItemsOf(itemsOnly(await getData('/velkor/item-master', { params: { q, kind: 'GOODS' } })));
}

// What the delivery screens keep between visits; every visit asks the server again (a load already on its
// way serves everyone who asks meanwhile, and a reload waits for it, so an older answer never lands
// after a newer one).
export const deliveryRows = createResource<DeliveryRow[]>({ ttlMs: 0, load: () => dvRows() });
/**
 * Kept per job id, so plans of different jobs do not overwrite each other; reads, peeks and sets
 * must use the same id.
 */
export const deliveryPlan = createResource<DeliveryPlan, string>({ ttlMs: 0, load: (wid) => dvGet(wid) });
export const completedScrs = createResource<CompletedScrRow[]>({ ttlMs: 0, load: () => scrDone() });

/**
 * Drops the lists and the plans of all jobs at once, as `clear` is called without a key. A new
 * resource in this file has to be added here, or its data would outlive the session of the user
 * who loaded it.
 */
export function clearSpares(): void {
  deliveryRows.clear();
  deliveryPlan.clear();
  completedScrs.clear();
}
// Runs when the module is first imported and hands the clear to the session code, which can then
// empty these caches without importing this client.
provideClear('spares', clearSpares);
