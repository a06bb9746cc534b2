// Personal reminders and partner advances, and the local alarms that ring the open reminders even
// without a signal. Also the one-shot hand-off of a shared WhatsApp text to the reminders screen.
import { deleteData, getList, keyed, patchData, postData } from '@/api/call';
import type { Id, Row } from '@/api/replies';
import { stampMs } from '@/lib/ist';
import { path, present } from '@/lib/paths';
import { CONSOLE_LABEL } from '@/lib/consoleLabel';
import { isRecord, numberOf, shownText } from '@/lib/read';
import { ADVANCE_TONES } from '@/lib/theme';
import {
  cancelScheduled,
  notificationsAvailable,
  permissionGranted,
  scheduleAt,
  scheduledIds,
  setChannel,
} from '@/platform/notifications';

export type ReminderStatus = 'OPEN' | 'DONE';

/** A reminder as the screens read it; a missing or mistyped field is "". */
export interface ReminderRecord {
  id: string;
  text: string;
  due_at: string;
  console: string;
  customer_id: string;
  customer_name: string;
  source: string;
  wa_text: string;
}

/** What a new or edited reminder sends; absent fields are not sent. */
export interface ReminderInput {
  text?: string | null;
  due_at?: string | null;
  console?: string | null;
  customer_id?: string | number | null;
  customer_name?: string | null;
  source?: string | null;
  wa_text?: string | null;
}

export interface AdvanceRequest {
  amount: number | string;
  reason?: string | null;
  /** ISO date */
  needed_by?: string | null;
  offer_id?: Id | null;
}

export type AdvanceAction = 'APPROVE' | 'DECLINE';
export type PayMode = 'UPI' | 'NEFT' | 'IMPS' | 'RTGS' | 'CASH' | 'CHEQUE';

/** One partner's advance request as the business sees it; a missing or mistyped field is "" (the amount 0). */
export interface PartnerAdvance {
  id: string;
  person_name: string;
  amount: number;
  status: string;
  created_at: string;
  needed_by: string;
  job_label: string;
  reason: string;
  decision_note: string;
}

/** One alarm to schedule for a reminder; `at` is its due time in ms. */
export interface ReminderAlarm {
  identifier: string;
  title: string;
  body: string;
  route: string;
  at: number;
}

export { CONSOLE_LABEL };

/** Label and tone of an advance status; screens show any other status as it is, in `ADVANCE_TONES.other`. */
export const ADV_LABEL: Readonly<Record<string, { label: string; tone: string }>> = Object.freeze({
  REQUESTED: { label: 'Waiting', tone: ADVANCE_TONES.REQUESTED },
  APPROVED: { label: 'Approved', tone: ADVANCE_TONES.APPROVED },
  DECLINED: { label: 'Declined', tone: ADVANCE_TONES.DECLINED },
  PAID: { label: 'Paid', tone: ADVANCE_TONES.PAID },
  WITHDRAWN: { label: 'Withdrawn', tone: ADVANCE_TONES.other },
});

export const ALARM_PREFIX = 'vk-rem-';
const MAX_ALARMS = 50;
// An alarm this close to now would ring as the list is drawn.
const ALARM_LEAD_MS = 30000;
const REMINDER_CHANNEL = 'reminders';
const LIST_KEYS = ['items'];

function reminderOf(row: unknown): ReminderRecord {
  const r = isRecord(row) ? row : {};
  return {
    id: shownText(r.id),
    text: shownText(r.text),
    due_at: shownText(r.due_at),
    console: shownText(r.console),
    customer_id: shownText(r.customer_id),
    customer_name: shownText(r.customer_name),
    source: shownText(r.source),
    wa_text: shownText(r.wa_text),
  };
}

export function partnerAdvanceOf(row: unknown): PartnerAdvance {
  const r = isRecord(row) ? row : {};
  return {
    id: shownText(r.id),
    person_name: shownText(r.person_name),
    amount: numberOf(r.amount) ?? 0,
    status: shownText(r.status),
    created_at: shownText(r.created_at),
    needed_by: shownText(r.needed_by),
    job_label: shownText(r.job_label),
    reason: shownText(r.reason),
    decision_note: shownText(r.decision_note),
  };
}

// ---------------------------------------------------------------- reminders

/** The reminders of one status; listing the open ones also sets their alarms again. */
export async function listReminders(status: ReminderStatus = 'OPEN'): Promise<ReminderRecord[]> {
  const list = await getList('/velkor/reminders', { params: { status }, under: LIST_KEYS, each: reminderOf });
  if (status === 'OPEN') void scheduleReminderAlarms(list);
  return list;
}

export function addReminder(record: ReminderInput): Promise<unknown> {
  return postData(
    '/velkor/reminders',
    present({
      text: record.text,
      due_at: record.due_at,
      console: record.console,
      customer_id: record.customer_id,
      customer_name: record.customer_name,
      source: record.source,
      wa_text: record.wa_text || undefined,
    }),
  );
}

export function editReminder(id: Id, record: ReminderInput): Promise<unknown> {
  return patchData(
    path`/velkor/reminders/${id}`,
    present({
      text: record.text,
      due_at: record.due_at,
      console: record.console,
      customer_id: record.customer_id,
      customer_name: record.customer_name,
    }),
  );
}

export function doneReminder(id: Id): Promise<unknown> {
  return postData(path`/velkor/reminders/${id}/done`);
}

export function reopenReminder(id: Id): Promise<unknown> {
  return postData(path`/velkor/reminders/${id}/reopen`);
}

export function deleteReminder(id: Id): Promise<unknown> {
  return deleteData(path`/velkor/reminders/${id}`);
}

// ---------------------------------------------------------------- partner advances

export const advanceApi = {
  /** The partner's own advance requests. */
  mine: (): Promise<Row[]> => getList('/velkor/partner-advances/mine', { under: LIST_KEYS }),
  ask: (request: AdvanceRequest, idemKey?: string): Promise<unknown> =>
    postData(
      '/velkor/partner-advances',
      present({
        amount: request.amount,
        reason: request.reason || undefined,
        needed_by: request.needed_by || undefined,
        offer_id: request.offer_id === '' ? undefined : request.offer_id,
      }),
      keyed(idemKey),
    ),
  withdraw: (id: Id): Promise<unknown> => postData(path`/velkor/partner-advances/${id}/withdraw`),
  /** The requests made to this business partner; without a status, all of them. */
  book: (status?: 'REQUESTED' | 'APPROVED' | null): Promise<PartnerAdvance[]> =>
    getList('/velkor/partner-advances/aop', { params: { status: status || undefined }, under: LIST_KEYS, each: partnerAdvanceOf }),
  /** A note never typed is left out; one typed and erased goes as "". */
  decide: (id: Id, action: AdvanceAction, note?: string): Promise<unknown> =>
    postData(path`/velkor/partner-advances/${id}/decide`, present({ action, note })),
  pay: (id: Id, mode: PayMode, entryDate: string): Promise<unknown> =>
    postData(path`/velkor/partner-advances/${id}/pay`, { mode, entry_date: entryDate }),
};

// ---------------------------------------------------------------- alarms

/** A due instant in ms, or null; a time of day without a zone is UTC, as the server writes it. */
function dueMs(text: string): number | null {
  if (text === '') return null;
  const ms = stampMs(text);
  return Number.isFinite(ms) ? ms : null;
}

/**
 * The alarms of a reminder list, in list order: at most 50 reminders due later than 30 seconds from
 * `nowMs`. Reminders already past are left out before the 50 are counted, so a long overdue list
 * still lets the next ones ring.
 */
export function reminderAlarms(reminders: readonly ReminderRecord[], nowMs: number): ReminderAlarm[] {
  const alarms: ReminderAlarm[] = [];
  for (const r of reminders) {
    if (alarms.length >= MAX_ALARMS) break;
    const at = dueMs(r.due_at);
    if (r.id === '' || at === null || at <= nowMs + ALARM_LEAD_MS) continue;
    alarms.push({
      identifier: ALARM_PREFIX + r.id,
      title: `Reminder · ${CONSOLE_LABEL[r.console] ?? ''}`,
      body: r.customer_name ? `${r.text} · ${r.customer_name}` : r.text,
      route: `/(console)/reminders?id=${encodeURIComponent(r.id)}`,
      at,
    });
  }
  return alarms;
}

/** Replaces the phone's reminder alarms with those of `reminders`; never fails, never asks for permission. */
export async function scheduleReminderAlarms(reminders: readonly ReminderRecord[]): Promise<void> {
  try {
    if (!notificationsAvailable() || !(await permissionGranted())) return;
    await setChannel({ id: REMINDER_CHANNEL, name: 'Reminders', importance: 'HIGH', sound: 'default' });
    for (const id of await scheduledIds()) {
      if (id.startsWith(ALARM_PREFIX)) await cancelScheduled(id);
    }
    for (const alarm of reminderAlarms(reminders, Date.now())) {
      await scheduleAt({
        identifier: alarm.identifier,
        title: alarm.title,
        body: alarm.body,
        data: { route: alarm.route },
        sound: 'default',
        at: alarm.at,
        channelId: REMINDER_CHANNEL,
      });
    }
  } catch {
    // the alarms set so far stay; the next open-list fetch tries again
  }
}

// ---------------------------------------------------------------- WhatsApp hand-off

let pendingWa: string | null = null;

/** Keeps a shared WhatsApp text for the reminders screen (replacing one not yet taken). */
export function setPendingWa(text: string): void {
  pendingWa = text;
}

/** The kept text, once; null when none. */
export function takePendingWa(): string | null {
  const was = pendingWa;
  pendingWa = null;
  return was;
}
