// The rules of the customer's job screens (the job detail, its removal, the jobs list, the history and
// the search): which answers a job still waits for, how the remove question reads, the step bar's
// marks, and which lists a row belongs to. The server decides every status; these only read them.
import { dayIST } from '@/lib/ist';
import { seg } from '@/lib/paths';
import { asText } from '@/lib/read';

/** The four statuses of a job that is being worked on. */
export const WORKING_STATUSES: readonly string[] = ['ALLOCATED', 'IN_PROGRESS', 'QUALITY_GATE', 'COMPLETED'];

export interface JobRequestLike {
  id: string | number;
  title?: string | null;
  wo_no?: string | null;
  sos?: boolean | null;
  status?: string | null;
  customer_resolved?: boolean | null;
  aop_resolved?: boolean | null;
  quoted_amount?: number | null;
  quote_status?: string | null;
  client_rating?: number | null;
  created_at?: string | null;
}

export interface StepLike {
  key?: string;
  label?: string;
  done?: boolean;
}

export interface JobRowLike {
  id: string;
  wo_no?: string | null;
  title?: string | null;
  category?: string | null;
  discipline?: string | null;
  machine?: string | null;
  covered_by?: string | null;
  status?: string | null;
  road?: readonly StepLike[] | null;
  stages?: readonly StepLike[] | null;
}

export interface PlantLike {
  id: string | number;
  name: string;
  discipline?: string | null;
  type?: string | null;
  make?: string | null;
  rating?: string | null;
  tag_no?: string | null;
  partner?: string | null;
}

export interface NetworkLike {
  disciplines: readonly {
    discipline: string;
    partners: readonly { firm?: string | null; account_id?: string | null; status?: string | null; call?: string | null }[];
  }[];
}

const working = (status: unknown) => WORKING_STATUSES.includes(asText(status));

interface QuoteLike {
  quoted_amount?: unknown;
  quote_status?: unknown;
}

/** A request's charge waiting for approval: an amount and a quote status, the status not "CONFIRMED". */
export function quoteWaiting(request: QuoteLike): boolean {
  return request.quoted_amount != null && request.quote_status != null && request.quote_status !== 'CONFIRMED';
}

/** The running call's charge waiting for approval: an amount quoted and not "CONFIRMED"; no status yet waits too. */
export function callQuoteWaiting(call: QuoteLike): boolean {
  return typeof call.quoted_amount === 'number' && call.quote_status !== 'CONFIRMED';
}

/** The answers a job's request still waits for; all false without a request. */
export function jobConditions(request: JobRequestLike | null | undefined): {
  quotePending: boolean;
  fixToConfirm: boolean;
  ratingOpen: boolean;
} {
  if (!request) return { quotePending: false, fixToConfirm: false, ratingOpen: false };
  return {
    quotePending: quoteWaiting(request),
    fixToConfirm: request.sos === true && request.customer_resolved !== true && working(request.status),
    ratingOpen: request.client_rating == null && working(request.status),
  };
}

/**
 * The number for a WhatsApp chat link: digits only (nothing else of the text can reach the link), with
 * 91 in front of a bare ten-digit number; other lengths as they are.
 */
export function waNumber(mobile: unknown): string {
  const digits = asText(mobile).replace(/\D/g, '');
  return digits.length === 10 ? `91${digits}` : digits;
}

/** A tel: link of a number's digits (a leading + kept); null when it has none. */
export function telLink(mobile: unknown): string | null {
  const text = asText(mobile).trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

// ---- Removing a request ------------------------------------------------------------------------

export interface RemoveOptions {
  withdraw?: boolean | null;
  delete?: boolean | null;
  why?: string | null;
}

export type RemoveRun = 'keep' | 'withdraw' | 'delete';

export interface RemoveChoice {
  label: string;
  run: RemoveRun;
  reason?: string;
}

export interface RemoveQuestion {
  title: string;
  message: string;
  /** empty when there is nothing to choose */
  choices: RemoveChoice[];
}

const KEEP: RemoveChoice = { label: 'Keep', run: 'keep' };
const PARA = '\n\n';

/** The question a tap on the trash control asks; for a breakdown call the server's options are not read. */
export function removeQuestion(options: RemoveOptions | null | undefined, label: string, sos: boolean): RemoveQuestion {
  if (sos) {
    return {
      title: 'Remove this SOS?',
      message: `${label}${PARA}It leaves every screen; the partners are told. The record is kept.`,
      choices: [
        KEEP,
        { label: 'Raised by mistake', run: 'withdraw', reason: 'MISTAKE' },
        { label: 'Test call', run: 'withdraw', reason: 'TEST' },
      ],
    };
  }
  const withdraw = options?.withdraw === true;
  const del = options?.delete === true;
  const why = asText(options?.why).trim();
  if (!withdraw && !del) {
    return { title: 'Cannot remove this', message: why || 'This request cannot be removed now.', choices: [] };
  }
  const message = [
    label,
    withdraw ? 'Withdraw — the partners are told, the job stays in your history as cancelled.' : '',
    del ? 'Delete permanently — the request and its photos are erased.' : why,
  ]
    .filter((t) => t !== '')
    .join(PARA);
  const choices: RemoveChoice[] = [KEEP];
  if (withdraw) choices.push({ label: 'Withdraw', run: 'withdraw' });
  if (del) choices.push({ label: 'Delete permanently', run: 'delete' });
  return { title: 'Withdraw or Delete permanently?', message, choices };
}

// ---- The step bar ------------------------------------------------------------------------------

export interface RoadMark {
  label: string;
  /** 1-based */
  n: number;
  state: 'done' | 'current' | 'open';
  /** the half-line on the left is dark (true), grey (false) or absent (null, the first step) */
  left: boolean | null;
  /** the half-line on the right is dark, grey or absent (the last step) */
  right: boolean | null;
}

export function roadMarks(road: readonly StepLike[] | null | undefined): RoadMark[] {
  const steps = Array.isArray(road) ? road : [];
  const current = steps.findIndex((s) => s.done !== true);
  return steps.map((step, i) => ({
    label: asText(step.label),
    n: i + 1,
    state: step.done === true ? 'done' : i === current ? 'current' : 'open',
    left: i === 0 ? null : step.done === true,
    right: i === steps.length - 1 ? null : steps[i + 1]?.done === true,
  }));
}

// ---- The jobs list -----------------------------------------------------------------------------

const doneStep = (steps: readonly StepLike[] | null | undefined, key: string) =>
  Array.isArray(steps) && steps.some((s) => s.key === key && s.done === true);

/** Finished in the jobs list: withdrawn, or invoiced. */
export function isDoneJob(row: JobRowLike): boolean {
  return row.status === 'CANCELLED' || doneStep(row.stages, 'INVOICE');
}

export function trackSplit<R extends JobRowLike>(rows: readonly R[]): { open: R[]; done: R[] } {
  return { open: rows.filter((r) => !isDoneJob(r)), done: rows.filter(isDoneJob) };
}

// ---- History -----------------------------------------------------------------------------------

export type HistoryTab = 'jobs' | 'sos' | 'equipment';
const HISTORY_TABS: readonly HistoryTab[] = ['jobs', 'sos', 'equipment'];

export function historyTab(param: unknown): HistoryTab {
  const value = Array.isArray(param) ? param[0] : param;
  return HISTORY_TABS.find((t) => t === value) ?? 'jobs';
}

export interface HistoryEntry {
  id: string;
  title: string;
  sub: string;
  go: string;
}

const joined = (parts: readonly unknown[]) =>
  parts
    .map((p) => asText(p).trim())
    .filter((p) => p !== '')
    .join(' · ');

/** The route of one server row, its id put in as one segment; null for an id that cannot be one. */
export function rowRoute(base: string, id: unknown): string | null {
  try {
    return `${base}/${seg(id)}`;
  } catch {
    return null;
  }
}

function entry(id: unknown, title: unknown, sub: string, base: string): HistoryEntry | null {
  const go = rowRoute(base, id);
  return go ? { id: asText(id), title: asText(title), sub, go } : null;
}

const isEntry = (e: HistoryEntry | null): e is HistoryEntry => e !== null;
const CLOSED = ['COMPLETED', 'CANCELLED'];

export function historyLists(
  rows: readonly JobRowLike[],
  requests: readonly JobRequestLike[],
  plant: readonly PlantLike[],
): { jobs: HistoryEntry[]; sos: HistoryEntry[]; equipment: HistoryEntry[] } {
  const sosIds = new Set(requests.filter((r) => r.sos === true).map((r) => asText(r.id)));
  const jobs = rows
    .filter((r) => !sosIds.has(asText(r.id)))
    .filter((r) => doneStep(r.road, 'COMPLETE') || CLOSED.includes(asText(r.status)))
    .map((r) => entry(r.id, r.title, joined([r.wo_no, r.machine, r.covered_by]), '/customer/job'))
    .filter(isEntry);
  const sos = requests
    .filter((r) => r.sos === true && (CLOSED.includes(asText(r.status)) || r.customer_resolved === true))
    .map((r) =>
      entry(
        r.id,
        r.title,
        joined([r.wo_no, dayIST(r.created_at), r.status === 'CANCELLED' ? 'cancelled' : 'closed']),
        '/customer/job',
      ),
    )
    .filter(isEntry);
  const equipment = plant
    .map((p) => entry(p.id, p.name, joined([p.discipline, p.rating, p.partner]), '/customer/machine'))
    .filter(isEntry);
  return { jobs, sos, equipment };
}

// ---- Search ------------------------------------------------------------------------------------

export interface PortalSearchHit {
  key: string;
  kind: 'Equipment' | 'Job' | 'Partner';
  title: string;
  sub: string;
  go: string;
}

export const SEARCH_LIMIT = 40;

/** The portal search over the lists on the phone: equipment, then jobs, then active partners; at most 40. */
export function portalSearch(
  query: string,
  plant: readonly PlantLike[],
  rows: readonly JobRowLike[],
  network: NetworkLike | null | undefined,
): PortalSearchHit[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [];
  const hit = (fields: readonly unknown[]) => fields.some((f) => asText(f).toLowerCase().includes(q));
  const out: PortalSearchHit[] = [];
  for (const p of plant) {
    const go = rowRoute('/customer/machine', p.id);
    if (go && hit([p.name, p.make, p.rating, p.tag_no, p.discipline, p.type])) {
      out.push({ key: `m${asText(p.id)}`, kind: 'Equipment', title: p.name, sub: joined([p.discipline, p.make, p.rating]), go });
    }
  }
  for (const r of rows) {
    const go = rowRoute('/customer/job', r.id);
    if (go && hit([r.title, r.wo_no, r.machine, r.covered_by, r.discipline])) {
      out.push({ key: `j${r.id}`, kind: 'Job', title: asText(r.title), sub: joined([r.wo_no, r.covered_by]), go });
    }
  }
  for (const d of network?.disciplines ?? []) {
    for (const p of d.partners) {
      if (p.status !== 'ACTIVE' || !hit([p.firm, d.discipline, p.account_id])) continue;
      out.push({
        key: `p${d.discipline}${asText(p.firm)}`,
        kind: 'Partner',
        title: asText(p.firm),
        sub: joined([d.discipline, p.call]),
        go: '/customer/partners',
      });
    }
  }
  return out.slice(0, SEARCH_LIMIT);
}
