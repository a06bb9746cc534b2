// The rules of the customer home and its tiles: what needs the person now, the running call's status,
// the job cards, service due, the pills, the live tick and the quick tiles. Plain functions over the
// lists the home reads; the server works out every status and date.
import { isoDayIST, stampMs } from '@/lib/ist';
import { quoteWaiting, type JobRequestLike, type JobRowLike, type StepLike } from '@/lib/customerJobs';
import { asText, numberOf } from '@/lib/read';

export interface NeedAction {
  /** the service request's id */
  id: string;
  kind: 'quote' | 'done';
  title: string;
  sub: string;
}

const FIX_STATUSES = ['ALLOCATED', 'IN_PROGRESS', 'QUALITY_GATE', 'COMPLETED'];

/** At most one action per request, in the requests' order; a pending quote comes before a fix. */
export function needsFrom(requests: readonly JobRequestLike[], money: (amount: unknown) => string): NeedAction[] {
  const out: NeedAction[] = [];
  for (const r of requests) {
    const id = asText(r.id);
    const title = asText(r.title);
    if (quoteWaiting(r)) {
      out.push({ id, kind: 'quote', title: 'Approve the charge', sub: `${title} · ${money(r.quoted_amount)}` });
    } else if (
      r.sos === true &&
      r.aop_resolved === true &&
      r.customer_resolved !== true &&
      FIX_STATUSES.includes(asText(r.status))
    ) {
      out.push({ id, kind: 'done', title: 'Confirm it is fixed', sub: title });
    }
  }
  return out;
}

/** A quote needs `can_approve`; a fix confirmation `can_approve` or `can_report`. */
export function needsAllowed(
  actions: readonly NeedAction[],
  home: { can_approve?: boolean | null; can_report?: boolean | null },
): NeedAction[] {
  return actions.filter((a) =>
    a.kind === 'quote' ? home.can_approve === true : home.can_approve === true || home.can_report === true,
  );
}

/** A job's title without its "SOS:" prefix; "Breakdown" when nothing is left. */
export function cleanTitle(title: unknown): string {
  const t = asText(title)
    .replace(/^\s*sos:\s*/i, '')
    .trim();
  return t === '' ? 'Breakdown' : t;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const YMD = /^(\d{4})-(\d{2})-(\d{2})/;
const DMY = /^(\d{2})-(\d{2})-(\d{4})/;

/**
 * "since 6 Mar" from the date at the start of a text; "" when there is none. A value with a time is an
 * instant: its day is the Indian one (01:00 in India is the evening before in UTC). A plain date stays.
 */
export function sinceLabel(text: unknown): string {
  const raw = asText(text).trim();
  const day = isoDayIST(raw) || raw;
  let d: string | undefined;
  let m: string | undefined;
  const ymd = YMD.exec(day);
  const dmy = ymd ? null : DMY.exec(day);
  if (ymd) [, , m, d] = ymd;
  else if (dmy) [, d, m] = dmy;
  const month = MONTHS[Number(m) - 1];
  const date = Number(d);
  if (!month || !(date >= 1 && date <= 31)) return '';
  return `since ${date} ${month}`;
}

// ---- The running SOS ---------------------------------------------------------------------------

export interface ActiveSosLike {
  id: string | number;
  title?: string | null;
  wo_no?: string | null;
  covered_by?: string | null;
  partner_mobile?: string | null;
  partner_assigned?: boolean | null;
  created_at?: string | null;
  team?: { stage?: string | null; km?: number | null; eta_minutes?: number | null } | null;
}

export type SosTone = 'ok' | 'sos' | 'warn';

const FINDING_MS = 30 * 60000;

/** The running call's label, status line and tone, first rule that matches. */
export function sosStatus(active: ActiveSosLike, nowMs: number): { label: string; line: string; tone: SosTone } {
  const team = active.team ?? null;
  if (team) {
    const km = numberOf(team.km);
    const eta = numberOf(team.eta_minutes);
    let line: string;
    if (team.stage === 'ON_SITE') line = 'The team has reached your site';
    else if (km === null) line = eta !== null ? `Arriving in about ${eta} min` : 'Your team is on the way';
    else line = `${km} km away${eta !== null ? ` · about ${eta} min` : ''}`;
    const label = team.stage === 'ON_SITE' ? 'TEAM AT SITE' : team.stage === 'ON_THE_WAY' ? 'TEAM ON THE WAY' : 'TEAM SENT';
    return { label, line, tone: 'ok' };
  }
  if (active.partner_assigned === true) {
    return { label: 'TEAM ASSIGNED', line: 'A team is assigned — they leave shortly', tone: 'ok' };
  }
  // A call without a readable start counts as just raised.
  const started = stampMs(active.created_at);
  const age = Number.isFinite(started) && started > 0 ? nowMs - started : 0;
  if (age < FINDING_MS) return { label: 'FINDING YOUR ENGINEER', line: 'Your partners are being called now', tone: 'sos' };
  return { label: 'WAITING FOR A TEAM', line: 'Your partner has your alert', tone: 'warn' };
}

export interface LinkedFirm {
  firm: string;
  mobile: string;
}

/** The firms the company is linked to, in order, each once. */
export function linkedFirms(
  companies: readonly { partner?: unknown; partner_detail?: { firm?: unknown; mobile?: unknown } | null }[],
): LinkedFirm[] {
  const out: LinkedFirm[] = [];
  for (const c of companies) {
    const firm = asText(c.partner_detail?.firm).trim() || asText(c.partner).trim();
    if (firm === '' || out.some((f) => f.firm === firm)) continue;
    out.push({ firm, mobile: asText(c.partner_detail?.mobile).trim() });
  }
  return out;
}

/** Who the running call's card names: its own firm and number, else the first linked firm's. */
export function sosContact(active: ActiveSosLike, firms: readonly LinkedFirm[]): LinkedFirm {
  const first = firms[0];
  return {
    firm: asText(active.covered_by).trim() || (first?.firm ?? ''),
    mobile: asText(active.partner_mobile).trim() || (first?.mobile ?? ''),
  };
}

// ---- Jobs --------------------------------------------------------------------------------------

export interface HomeJobLike extends JobRowLike {
  machine_text?: string | null;
  site?: string | null;
  raised_at?: string | null;
  scheduled_date?: string | null;
}

const completeDone = (steps: readonly StepLike[] | null | undefined) =>
  Array.isArray(steps) && steps.some((s) => s.key === 'COMPLETE' && s.done === true);

/**
 * Still under way: its "COMPLETE" step is not done (in its stages, or its road when it has no stages). A
 * withdrawn job never completes, and is not under way either.
 */
export function isOpenJob(row: HomeJobLike): boolean {
  if (row.status === 'CANCELLED') return false;
  const steps = Array.isArray(row.stages) && row.stages.length > 0 ? row.stages : row.road;
  return !completeDone(steps);
}

/** One card of "Happening now". */
export function jobCard(row: HomeJobLike): { title: string; sub: string; pct: number; sos: boolean } {
  const clean = cleanTitle(row.title);
  const machine = asText(row.machine).trim();
  const title = machine && !clean.toLowerCase().includes(machine.toLowerCase()) ? `${clean} · ${machine}` : clean;
  const road = Array.isArray(row.road) ? row.road : [];
  const done = road.filter((s) => s.done === true);
  const parts = [
    machine ? '' : asText(row.machine_text).trim() || asText(row.site).trim(),
    sinceLabel(row.raised_at) || sinceLabel(row.scheduled_date),
    asText(done.at(-1)?.label).trim(),
  ].filter((p) => p !== '');
  const sub = parts.length > 0 ? parts.join(' · ') : asText(row.covered_by);
  const pct = road.length > 0 ? Math.round((done.length * 100) / road.length) : 10;
  return { title, sub, pct, sos: /sos|breakdown/i.test(asText(row.title)) };
}

// ---- Plant -------------------------------------------------------------------------------------

export interface DueItemLike {
  id: string | number;
  name: string;
  discipline?: string | null;
  health?: string | null;
  due?: { label?: string | null; date?: string | null; iso?: string | null; overdue?: boolean | null } | null;
}

/** Up to three items whose service is due: overdue or not in good health, earliest first. */
export function serviceDue<T extends DueItemLike>(items: readonly T[]): T[] {
  return items
    .filter((i) => i.due && (i.due.overdue === true || i.health !== 'GREEN'))
    .sort((a, b) => {
      const x = asText(a.due?.iso);
      const y = asText(b.due?.iso);
      return x < y ? -1 : x > y ? 1 : 0;
    })
    .slice(0, 3);
}

export interface PlantListLike {
  items: readonly unknown[];
  counts?: Record<string, unknown> | null;
}

export function carePill(plant: PlantListLike | null | undefined): { text: string; tone: 'ok' | 'warn' } | null {
  if (!plant || plant.items.length === 0) return null;
  const n = (numberOf(plant.counts?.RED) ?? 0) + (numberOf(plant.counts?.AMBER) ?? 0);
  if (n === 0) return { text: 'All equipment OK', tone: 'ok' };
  return { text: `${n} equipment ${n === 1 ? 'needs' : 'need'} care`, tone: 'warn' };
}

export interface OnboardingLike {
  complete?: boolean | null;
  company_ok?: boolean | null;
  missing_docs?: readonly unknown[] | null;
  sites?: number | null;
  people?: number | null;
}

export function setupPill(onboarding: OnboardingLike | null | undefined, canSetup: boolean): string | null {
  if (!onboarding || onboarding.complete === true) return null;
  if (!canSetup) return 'Setup with your owner';
  const k = [
    onboarding.company_ok === true,
    !Array.isArray(onboarding.missing_docs) || onboarding.missing_docs.length === 0,
    (numberOf(onboarding.sites) ?? 0) > 0,
    (numberOf(onboarding.people) ?? 0) > 0,
  ].filter(Boolean).length;
  return `Finish setup · ${k} of 4`;
}

// ---- Reloads and tiles -------------------------------------------------------------------------

/** The next tick: every fifth one reads everything. */
export function homeTick(counter: number): { counter: number; full: boolean } {
  const next = (counter + 1) % 5;
  return { counter: next, full: next === 0 };
}

export function quickTiles(home: { tiles?: readonly string[] | null }): { label: string; route: string }[] {
  const tiles = home.tiles ?? [];
  const out: { label: string; route: string }[] = [];
  if (tiles.includes('stocks')) out.push({ label: 'Spares', route: '/customer/stocks' });
  if (tiles.includes('team')) out.push({ label: 'My team', route: '/customer/team' });
  out.push({ label: 'Finished jobs', route: '/customer/more?tab=jobs' });
  return out;
}

export interface PendingContactLike {
  firm?: string | null;
  via?: string | null;
  when?: string | null;
  equipment?: string | null;
}

export function pendingLine(contact: PendingContactLike): string {
  const how = contact.via === 'CALL' ? 'You called them' : 'You messaged them';
  const equipment = asText(contact.equipment).trim();
  return `${how} ${asText(contact.when)}${equipment ? ` about ${equipment}` : ''}`;
}

export interface MaintenanceLike {
  overdue?: number | null;
  soon?: number | null;
  items: readonly { state?: string | null; equipment?: string | null; label?: string | null; due?: string | null }[];
}

export interface MaintenanceTileView {
  title: string;
  line: string;
  red: boolean;
  rows: { text: string; due: string; overdue: boolean }[];
}

const TILE_LINE = 'Schedule · Alert partner · Mark done';

export function maintenanceTile(summary: MaintenanceLike | null | undefined): MaintenanceTileView | null {
  if (!summary) return null;
  const overdue = numberOf(summary.overdue) ?? 0;
  const soon = numberOf(summary.soon) ?? 0;
  let title: string;
  if (overdue > 0) title = `${overdue} overdue`;
  else if (soon > 0) title = `${soon} due in 30 days`;
  else if (summary.items.length > 0) title = 'All on time';
  else title = 'No dates yet';
  const line = overdue > 0 && soon > 0 ? `${soon} more due in 30 days · ${TILE_LINE}` : TILE_LINE;
  const rows = summary.items
    .filter((i) => i.state !== 'LATER')
    .slice(0, 3)
    .map((i) => ({
      text: `${asText(i.equipment)} · ${asText(i.label)}`,
      due: asText(i.due),
      overdue: i.state === 'OVERDUE',
    }));
  return { title, line, red: overdue > 0, rows };
}
