// The employee portal's rules: the attendance buttons and lines, which state the home draws,
// what each module tile does, the wallet cards and the alerts after a punch or a check-in. No platform
// import, so the logic tests read them directly.
import { ddmmyy } from '@/lib/dates';
import { when } from '@/lib/employees';
import { IST_OFFSET_MS } from '@/lib/ist';

const MARK_LABEL: Readonly<Record<string, string>> = { IN: 'In', OUT: 'Out', CHECKIN: 'Site check-in' };

/** "In", "Out", "Site check-in"; any other kind as it comes. */
export function markLabel(kind: string): string {
  return Object.prototype.hasOwnProperty.call(MARK_LABEL, kind) ? (MARK_LABEL[kind] as string) : kind;
}

interface MarkLike {
  kind: string;
  at: string;
  lat: string;
  lng: string;
}

/** The newest IN or OUT of a newest-first list (site check-ins are no punch), or null. */
export function lastPunch<M extends { kind: string }>(marks: readonly M[]): M | null {
  return marks.find((m) => m.kind === 'IN' || m.kind === 'OUT') ?? null;
}

/**
 * Which punch buttons take a press: IN after an OUT or none, OUT only after an IN, neither while a
 * punch runs.
 */
export function punchButtons(last: { kind: string } | null, running: unknown): { in: boolean; out: boolean } {
  if (running) return { in: false, out: false };
  const lastIn = last?.kind === 'IN';
  return { in: !lastIn, out: lastIn };
}

/** The attendance card's line: "Last: In · 06 Mar, 09:30 am", or that nothing is marked. */
export function punchLine(last: MarkLike | null): string {
  if (!last) return 'Not marked yet today';
  return `Last: ${markLabel(last.kind)} · ${when(last.at)}`;
}

export interface EmploymentRecord {
  employee: boolean;
  status: string;
  owner_name?: string;
  features?: Readonly<Record<string, boolean>>;
  modules?: readonly EmploymentModuleLike[];
}

export interface EmploymentModuleLike {
  key: string;
  label: string;
  on: boolean;
}

export type HomeState = 'not-linked' | 'inactive' | 'active';

export function homeState(me: EmploymentRecord): HomeState {
  if (!me.employee) return 'not-linked';
  return me.status === 'ACTIVE' ? 'active' : 'inactive';
}

/** The status card's line of a linked employee who is not active. */
export function statusLine(me: EmploymentRecord): string {
  return `Your employer has marked you ${me.status.toLowerCase()}`;
}

/** The header's second line: the employer, or nothing. */
export function employerLine(me: EmploymentRecord | null): string {
  const owner = me?.owner_name ?? '';
  return owner === '' ? '' : `Employee of ${owner}`;
}

/** Modules that have a screen in this version of the app. */
const MODULE_ROUTES: Readonly<Record<string, string>> = {
  attendance: '/employee/attendance',
  site_checkin: '/employee/attendance',
  job_tasks: '/employee/tasks',
};

export interface ModuleTile {
  sub: string;
  /** where a press goes; null: it shows `alert` instead */
  route: string | null;
  alert: { title: string; text: string } | null;
}

export function moduleTile(module: EmploymentModuleLike): ModuleTile {
  if (!module.on) {
    return { sub: 'not switched on', route: null, alert: { title: module.label, text: 'Not switched on by your employer.' } };
  }
  const route = Object.prototype.hasOwnProperty.call(MODULE_ROUTES, module.key) ? (MODULE_ROUTES[module.key] as string) : null;
  if (route) return { sub: 'open', route, alert: null };
  return {
    sub: 'coming soon',
    route: null,
    alert: { title: module.label, text: 'Switched on by your employer — this screen opens in a coming update of the app.' },
  };
}

const WALLET = [
  { key: 'expenses', title: 'Expenses and advances' },
  { key: 'payslip', title: 'Payslips and statements' },
] as const;

export interface WalletCard {
  key: string;
  title: string;
  line: string;
  on: boolean;
}

export function walletCards(me: EmploymentRecord): WalletCard[] {
  const modules = me.modules ?? [];
  return WALLET.map(({ key, title }) => {
    const on = modules.some((m) => m.key === key && m.on);
    return {
      key,
      title,
      line: on ? 'Switched on by your employer · opens in the next update' : 'Not switched on by your employer',
      on,
    };
  });
}

/** "2 open": the open tasks only; "Loading…" before the first reply. */
export function tasksSubtitle(tasks: readonly { status: string }[] | null): string {
  if (tasks === null) return 'Loading…';
  return `${tasks.filter((t) => t.status === 'OPEN').length} open`;
}

export interface TaskLike {
  status: string;
  due_date: string;
  created_at: string;
  done_at: string;
}

/**
 * A task's line of dates: "due …" (an ISO date as DD-MM-YYYY, any other text as given), "given …" and,
 * once done, "done …", joined by " · ".
 */
export function taskDates(task: TaskLike): string {
  const parts: string[] = [];
  if (task.due_date !== '') parts.push(`due ${ddmmyy(task.due_date)}`);
  parts.push(`given ${when(task.created_at)}`);
  if (task.status !== 'OPEN') parts.push(`done ${when(task.done_at)}`);
  return parts.join(' · ');
}

/** "📍 18.75, 73.86" for a mark with a position; "" without one. */
export function markPlace(mark: { lat: string; lng: string }): string {
  return mark.lat === '' ? '' : `📍 ${mark.lat}, ${mark.lng}`;
}

/** The time of day in India now, two-digit hour and minute in the Indian English form ("09:30 am"). */
export function clockOf(ms: number): string {
  return new Date(ms + IST_OFFSET_MS).toLocaleTimeString('en-IN', { hour: '2-digit', minute: '2-digit', timeZone: 'UTC' });
}

export function punchAlert(kind: 'IN' | 'OUT', clock: string): { title: string; text: string } {
  return { title: kind === 'IN' ? 'Attendance marked' : 'Shift closed', text: `${markLabel(kind)} at ${clock}` };
}

export function checkinAlert(hadPosition: boolean): { title: string; text: string } {
  return {
    title: 'Checked in',
    text: hadPosition ? 'Your location was recorded.' : 'Recorded without location (location is off).',
  };
}
