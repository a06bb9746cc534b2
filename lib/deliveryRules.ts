// The rules of Execute & Deliver and of the completed-report register, apart from the screens so they
// can be tested alone: who has said yes and who may be asked, the locked crew's order, the groups of
// the other people, the step a plan opens on, the booking choice, the step tiles, the blockers line,
// each spare line's one action, the bulk sheets and the report register's order and texts.
import { path } from '@/lib/paths';

export type DeliverStep = 'TIME' | 'TEAM' | 'SVC' | 'MAT';
export const DELIVER_STEPS: readonly DeliverStep[] = ['TIME', 'TEAM', 'SVC', 'MAT'];

// The shapes the rules read. Every field but an id may be missing (as in a partly read answer); a
// missing field counts as its empty value.
export interface Person {
  id: string;
  network?: boolean;
  category?: string;
  crew?: boolean;
  /** missing or 0 counts as 99 */
  crew_rank?: number;
  other_crew?: boolean;
  picked?: boolean;
  /** absent (or null) when never asked */
  ask?: { status?: string } | null;
  match?: boolean;
  jobs_with_you?: boolean;
}

export interface Line {
  id: string;
  kind?: string;
  kind_sure?: boolean;
  status?: string;
  dc_id?: string;
  dc_no?: string;
  enquiry_id?: string;
  supply?: { key?: string; action?: string; next?: string; stock_id?: string; po_doc_id?: string };
}

export interface Supply {
  to_lock?: { material_id: string; stock_id: string; description?: string; qty?: number; unit?: string }[];
  to_enquire?: { material_id: string; description?: string; qty: number; unit?: string; in_stock?: number }[];
  all_in_stock?: boolean;
  open?: number;
}

export interface Plan<P extends Person = Person, L extends Line = Line> {
  date?: string;
  date_dd?: string;
  exec_status?: string;
  need_more?: boolean;
  oa?: { oa_no?: string; locked?: boolean };
  materials?: L[];
  own?: P[];
  network?: P[];
  blockers?: string[];
}

const askOf = (p: Partial<Person>): string => p.ask?.status ?? '';

// ------------------------------------------------------------------------------ people

/** Own staff always; a partner once the ask was accepted. */
export function saidYes(p: Partial<Person>): boolean {
  return !p.network || askOf(p) === 'AVAILABLE' || askOf(p) === 'PICKED';
}

/** Never asked, or asked and declined: a waiting ask cannot be repeated. */
export function canBeAsked(p: Partial<Person>): boolean {
  return askOf(p) === '' || askOf(p) === 'NOT_AVAILABLE';
}

const rankOf = (p: Person) => (p.crew_rank !== undefined && p.crew_rank > 0 ? p.crew_rank : 99);

/** Everyone of the plan, own staff first, in the plan's order. */
export function everyone<P extends Person>(plan: Pick<Plan<P>, 'own' | 'network'>): P[] {
  return [...(plan.own ?? []), ...(plan.network ?? [])];
}

/** The crew locked for the customer, lowest rank first; no rank counts as 99; ties keep the plan's order. */
export function lockedCrew<P extends Person>(plan: Pick<Plan<P>, 'own' | 'network'>): P[] {
  return everyone(plan)
    .map((p, i) => ({ p, i }))
    .filter(({ p }) => p.crew)
    .sort((a, b) => rankOf(a.p) - rankOf(b.p) || a.i - b.i)
    .map(({ p }) => p);
}

/** The people of other crews locked for the customer (not in this one), in the plan's order. */
export function otherCrews<P extends Person>(plan: Pick<Plan<P>, 'own' | 'network'>): P[] {
  return everyone(plan).filter((p) => p.other_crew && !p.crew);
}

export type PersonGroup = 'Field partners' | 'Partner firms' | 'My team';
export const PERSON_GROUPS: readonly PersonGroup[] = ['Field partners', 'Partner firms', 'My team'];

export function personGroup(p: Partial<Person>): PersonGroup {
  if (!p.network) return 'My team';
  return /TSP|FIRM/i.test(p.category ?? '') ? 'Partner firms' : 'Field partners';
}

/** The people in neither crew who are listed, by group in the fixed order; empty groups left out. */
export function furtherPeople<P extends Person>(
  plan: Pick<Plan<P>, 'own' | 'network' | 'need_more'>,
  showOthers: boolean,
): { group: PersonGroup; people: P[] }[] {
  const listed = everyone(plan).filter((p) => {
    if (p.crew || p.other_crew) return false;
    if (p.picked || showOthers) return true;
    return p.network === true && plan.need_more === true && (askOf(p) !== '' || p.match === true || p.jobs_with_you === true);
  });
  return PERSON_GROUPS.map((group) => ({ group, people: listed.filter((p) => personGroup(p) === group) })).filter(
    (g) => g.people.length > 0,
  );
}

// ------------------------------------------------------------------------------ the plan

export function isBooked(plan: Pick<Plan, 'exec_status'>): boolean {
  return plan.exec_status !== 'NOT_SCHEDULED';
}

/** A dated plan not yet booked opens on TEAM; any other on TIME. */
export function initialStep(plan: Pick<Plan, 'date' | 'exec_status'>): DeliverStep {
  return (plan.date ?? '') !== '' && plan.exec_status === 'NOT_SCHEDULED' ? 'TEAM' : 'TIME';
}

/** The people already picked; when none is, the own staff of the locked crew and everyone who accepted. */
export function bookingChoice(plan: Pick<Plan, 'own' | 'network'>): string[] {
  const all = everyone(plan);
  const picked = all.filter((p) => p.picked);
  if (picked.length > 0) return picked.map((p) => p.id);
  const ids = all
    .filter((p) => (!p.network && p.crew === true) || askOf(p) === 'AVAILABLE' || askOf(p) === 'PICKED')
    .map((p) => p.id);
  return [...new Set(ids)];
}

/** Goods lines: kind GOODS with a sure kind. */
export function goodsLines<L extends Line>(plan: Pick<Plan<Person, L>, 'materials'>): L[] {
  return (plan.materials ?? []).filter((m) => m.kind === 'GOODS' && m.kind_sure === true);
}

/** Service lines: kind SERVICE, not struck off. */
export function serviceLines<L extends Line>(plan: Pick<Plan<Person, L>, 'materials'>): L[] {
  return (plan.materials ?? []).filter((m) => m.kind === 'SERVICE' && m.status !== 'NA');
}

export type StepTiles = Record<DeliverStep, { ticked: boolean; open: boolean }>;

export function stepTiles(plan: Plan, booking: readonly string[]): StepTiles {
  const all = everyone(plan);
  const yes = booking.every((id) => {
    const p = all.find((x) => x.id === id);
    return p !== undefined && saidYes(p);
  });
  const goods = goodsLines(plan);
  const services = serviceLines(plan);
  const locked = plan.oa?.locked === true;
  const svc = locked && services.length > 0;
  return {
    TIME: { ticked: (plan.date ?? '') !== '', open: true },
    TEAM: { ticked: booking.length > 0 && yes, open: true },
    SVC: { ticked: svc, open: svc },
    MAT: { ticked: goods.every((m) => m.status !== 'PENDING'), open: locked && goods.length > 0 },
  };
}

/** "Before P0 READY: " and the first two blockers, the rest counted; "" without a date or blockers. */
export function blockersLine(plan: Pick<Plan, 'date' | 'blockers'>): string {
  const blockers = plan.blockers ?? [];
  if ((plan.date ?? '') === '' || blockers.length === 0) return '';
  const more = blockers.length - 2;
  return `Before P0 READY: ${blockers.slice(0, 2).join(' · ')}${more > 0 ? ` (+${more})` : ''}`;
}

/** The OA note under the steps; "" when there is none. */
export function oaNote(plan: Pick<Plan, 'oa' | 'materials'>): string {
  if (plan.oa?.locked !== true) {
    return `${plan.oa?.oa_no || 'The OA'} is not locked yet — issue it in Work Orders → OA · PI → ✓ Issue OA. LISTED SERVICES and LISTED SPARES open from the locked OA.`;
  }
  const unsure = (plan.materials ?? []).filter((m) => m.kind_sure !== true && (m.dc_id ?? '') === '').length;
  return unsure > 0 ? `${unsure} OA line(s) carry no HSN/SAC — correct it in Work Orders → OA · PI (Change the OA).` : '';
}

// ------------------------------------------------------------------------------ spares

export type SpareActionKind =
  | 'spLock'
  | 'dvChallan'
  | 'dvOpenChallan'
  | 'peReceived'
  | 'openEnquiry'
  | 'openPo'
  | 'spReceivedLine'
  | '';

/** The one action a goods line offers, the first that fits; "" for plain text. */
export function spareAction(line: Pick<Line, 'enquiry_id' | 'dc_no' | 'supply'>): { kind: SpareActionKind; label: string } {
  const { action = '', next = '', po_doc_id = '' } = line.supply ?? {};
  const enquiry = line.enquiry_id ?? '';
  const received = `${next} · Mark received`;
  if (action === 'LOCK') return { kind: 'spLock', label: 'Lock the spare' };
  if (action === 'MAKE_DC') return { kind: 'dvChallan', label: 'Make challan' };
  if (action === 'OPEN_DC') return { kind: 'dvOpenChallan', label: `Make challan · ${line.dc_no ?? ''}` };
  if (action === 'RECEIVED' && enquiry !== '') return { kind: 'peReceived', label: received };
  if (action === 'OPEN_PE' && enquiry !== '') return { kind: 'openEnquiry', label: 'Awaiting Offer' };
  if (action === 'OPEN_PO' && po_doc_id !== '') return { kind: 'openPo', label: next };
  if (action === 'RECEIVED') return { kind: 'spReceivedLine', label: received };
  return { kind: '', label: next || '—' };
}

/** "Make challan" takes every goods line locked for the site, not only its own. */
export function challanIds(goods: readonly Pick<Line, 'id' | 'supply'>[]): string[] {
  return goods.filter((m) => m.supply?.key === 'LOCKED').map((m) => m.id);
}

export interface InSheet {
  title: string;
  /** "" when all are in stock */
  note: string;
  button: string;
  make_dc: boolean;
  lines: { material_id: string; stock_id: string }[];
}

export function inSheet(supply: Supply): InSheet {
  const toLock = supply.to_lock ?? [];
  const n = toLock.length;
  const open = supply.open ?? 0;
  const all = supply.all_in_stock === true;
  return {
    title: all ? `All ${n} spares are in My Stock` : `${n} of ${open} spares are in My Stock`,
    note: all ? '' : `Arrange remaining items — ${open - n} not in stock (NOT IN STOCK).`,
    button: all ? 'Create Delivery Challan' : `Lock these ${n}`,
    make_dc: all,
    lines: toLock.map((l) => ({ material_id: l.material_id, stock_id: l.stock_id })),
  };
}

export function peNewBody(
  wid: string,
  supply: Pick<Supply, 'to_enquire'>,
): { work_order_id: string; material_ids: string[]; qtys: Record<string, number> } {
  return {
    work_order_id: wid,
    material_ids: (supply.to_enquire ?? []).map((l) => l.material_id),
    qtys: Object.fromEntries((supply.to_enquire ?? []).map((l) => [l.material_id, l.qty])),
  };
}

/** "✓ No spares in this order — 1 service line, done at site." */
export function noSparesLine(services: number): string {
  return `✓ No spares in this order — ${services} service line${services === 1 ? '' : 's'}, done at site.`;
}

// ------------------------------------------------------------------------------ completed reports

/** What the share of a report hands on: its PDF's path and name, and the WhatsApp text. */
export function scrShareArgs(wid: string, scr_no: string): { path: string; name: string; text: string } {
  return {
    path: path`/velkor/site-jobs/${wid}/scr/pdf`,
    name: scr_no || 'scr',
    text: `Service Completion Report ${scr_no}`.trim(),
  };
}

/** The expanded row first, the others in their own order. */
export function scrDoneOrder<R extends { id: string }>(rows: readonly R[], expandedId: string): R[] {
  const top = rows.filter((r) => expandedId !== '' && r.id === expandedId);
  return [...top, ...rows.filter((r) => !(expandedId !== '' && r.id === expandedId))];
}

export function signedText(row: { signed_on?: string; report_date?: string }): string {
  return `Signed ${row.signed_on || row.report_date || ''}`;
}

export function canEmail(text: string | null | undefined): boolean {
  return (text ?? '').includes('@');
}
