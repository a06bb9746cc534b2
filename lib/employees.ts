// The rules of My Employees: a person's status chip and the buttons that move it, the card lines, the
// task check, the task and attendance lines, which login call a row takes, where its documents open, and
// the alert that hands a new login over. The temporary password lives only in that alert.
import { IST_OFFSET_MS, stampMs } from '@/lib/ist';
import { isoMonthOf } from '@/lib/dmy';
import { chatAddress, normPhone } from '@/lib/phone';
import { asText } from '@/lib/read';
import { PeopleTone } from '@/lib/tones';

export const STATUS_LABEL = {
  ACTIVE: 'Active',
  SUSPENDED: 'Suspended',
  RELIEVED: 'Relieved',
  TERMINATED: 'Terminated',
} as const;

export type EmploymentStatus = keyof typeof STATUS_LABEL;

const STATUSES: readonly EmploymentStatus[] = ['ACTIVE', 'SUSPENDED', 'RELIEVED', 'TERMINATED'];

export const STATUS_COLOUR: Readonly<Record<EmploymentStatus, string>> = {
  ACTIVE: PeopleTone.ACTIVE,
  SUSPENDED: PeopleTone.SUSPENDED,
  RELIEVED: PeopleTone.RELIEVED,
  TERMINATED: PeopleTone.TERMINATED,
};

const isStatus = (status: string): status is EmploymentStatus => (STATUSES as readonly string[]).includes(status);

const WHEN_FORMAT: Intl.DateTimeFormatOptions = {
  day: '2-digit',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
  // The IST wall clock is worked out by hand and written as UTC, so the phone's zone never enters.
  timeZone: 'UTC',
};

/**
 * An employment time in Indian Standard Time, in the Indian English form ("06 Mar, 01:45 am"); a stamp
 * without a zone is UTC. "—" for none; the text as given when it is no time.
 */
export function when(stamp: unknown): string {
  const text = asText(stamp);
  if (text.trim() === '') return '—';
  const ms = stampMs(text);
  if (!Number.isFinite(ms)) return text;
  return new Date(ms + IST_OFFSET_MS).toLocaleString('en-IN', WHEN_FORMAT);
}

/** The fields of an employment row these rules read. */
export interface PersonRow {
  source: string;
  source_id: string;
  name: string;
  status: string;
  designation: string;
  code: string;
  mobile: string;
  account_id: string;
  login_active: boolean;
  first_signin_pending: boolean;
  invite_status: string;
}

export const CUSTOMER_SEAT = 'CUSTOMER_SEAT';
export const OWNER_STAFF = 'OWNER_STAFF';

/** The status's label (the raw status when it has none) and its colour (slate for an unknown one). */
export function statusChip(status: string): { label: string; colour: string } {
  return isStatus(status)
    ? { label: STATUS_LABEL[status], colour: STATUS_COLOUR[status] }
    : { label: status, colour: PeopleTone.other };
}

function loginLine(row: PersonRow): string {
  if (row.account_id !== '') {
    return `Login ${row.account_id}${row.login_active ? '' : ' · off'}${row.first_signin_pending ? ' · not signed in yet' : ''}`;
  }
  return row.invite_status === 'PENDING' ? 'Invite sent — not signed up yet' : 'No mobile login yet';
}

export function employeeCard(row: PersonRow): { name: string; second: string; login: string } {
  const second = [row.designation, row.code, row.mobile].filter((t) => t !== '').join(' · ');
  return { name: row.name || '—', second: second || ' ', login: loginLine(row) };
}

export function employeesEmpty(customer: boolean, ownerKind: string): string {
  if (customer) return 'No team members yet — invite your engineers, managers and technicians.';
  if (ownerKind === 'TSP' || ownerKind === 'ASP') return 'No employees yet — add them to your employee register.';
  return 'No employees yet — add them in Team Onboarding → Employee register.';
}

const BUTTON_LABEL: Readonly<Record<EmploymentStatus, string>> = {
  ACTIVE: 'Make active',
  SUSPENDED: 'Suspend',
  RELIEVED: 'Relieve',
  TERMINATED: 'Terminate',
};

export interface StatusButton {
  status: EmploymentStatus;
  label: string;
  colour: string;
  outlined: boolean;
}

/** One button for every status but the current one. */
export function statusButtons(status: string): StatusButton[] {
  return STATUSES.filter((s) => s !== status).map((s) => ({
    status: s,
    label: BUTTON_LABEL[s],
    colour: STATUS_COLOUR[s],
    outlined: s !== 'ACTIVE',
  }));
}

export interface Question {
  title: string;
  message: string;
  confirm: string;
  destructive: boolean;
}

export function statusQuestion(status: EmploymentStatus, name: string): Question {
  const label = STATUS_LABEL[status];
  const active = status === 'ACTIVE';
  return {
    title: `${label}: ${name}?`,
    message: active ? 'His login is switched back on.' : 'His login is switched OFF at once and every session ends.',
    confirm: label,
    destructive: !active,
  };
}

/** The first check a new task fails; `due` as the date box holds it (an ISO date only once it is valid). */
export function taskCheck(title: string, due: string): { title: string; message: string } | null {
  if (title.trim().length < 3) return { title: 'Task', message: 'Write the task in a few words' };
  if (due !== '' && isoMonthOf(due) === null) return { title: 'Due date', message: 'Use DD-MM-YYYY' };
  return null;
}

export interface TaskLineInput {
  title: string;
  status: string;
  due_date: string;
  done_at?: string;
}

export function taskLine(task: TaskLineInput): string {
  const mark = task.status === 'DONE' ? '✓' : '•';
  const due = task.due_date ? ` · due ${task.due_date}` : '';
  const done = task.done_at ? ` · done ${when(task.done_at)}` : '';
  return `${mark} ${task.title}${due}${done}`;
}

export function markLine(mark: { kind: string; at: string; note: string; lat: string }): string {
  const kind = mark.kind === 'IN' ? 'In' : mark.kind === 'OUT' ? 'Out' : 'Site check-in';
  return `${kind} · ${when(mark.at)}${mark.note ? ` · ${mark.note}` : ''}${mark.lat ? ' · 📍' : ''}`;
}

export interface LoginPlan {
  call: 'staff' | 'onboarding';
  reset: boolean;
  label: string;
}

/** Which login call the row's button makes; null for a customer seat, which has no login here. */
export function loginPlan(row: Pick<PersonRow, 'source' | 'account_id'>): LoginPlan | null {
  if (row.source === CUSTOMER_SEAT) return null;
  const has = row.account_id !== '';
  return { call: row.source === OWNER_STAFF ? 'staff' : 'onboarding', reset: has, label: has ? 'Reset password' : 'Give mobile login' };
}

export interface DocsRoute {
  pathname: '/(console)/velkor/doc-vault';
  params: { kind: 'STAFF' | 'PERSON'; id: string; title: string };
}

export function docsRoute(row: Pick<PersonRow, 'source' | 'source_id' | 'name'>): DocsRoute | null {
  if (row.source === CUSTOMER_SEAT || row.source_id === '') return null;
  return {
    pathname: '/(console)/velkor/doc-vault',
    params: { kind: row.source === OWNER_STAFF ? 'STAFF' : 'PERSON', id: row.source_id, title: row.name },
  };
}

export interface LoginHandoverLike {
  account_id: string;
  /** a one-time password to hand over; "" when none was made */
  temp_password: string;
  whatsapp_text: string;
  whatsapp_to: string;
  message: string;
}

/** The alert after a login call; `chat` is the hand-over chat, only when a password was made. */
export function loginAlert(
  handover: LoginHandoverLike,
  name: string,
): { title: string; message: string; chat: string | null } {
  if (handover.temp_password === '') {
    return { title: 'Login', message: handover.message || `Linked to ${handover.account_id}`, chat: null };
  }
  const text =
    handover.whatsapp_text ||
    `Your VELKOR login — Account ID: ${handover.account_id} · Temporary password: ${handover.temp_password}`;
  return {
    title: `Login for ${name}`,
    message: `Account ID: ${handover.account_id}\nTemporary password: ${handover.temp_password}\n\nShown once. Send it to him now.`,
    chat: chatAddress(normPhone(handover.whatsapp_to), text),
  };
}
