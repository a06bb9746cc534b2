// The reminders screen's rules: the form of a new, WhatsApp or edited reminder (dates and times on the
// phone's own clock), its checks, the body it sends, and how a reminder reads in the list.
import { CONSOLE_LABEL } from '@/lib/consoleLabel';
import { ddmmyy } from '@/lib/dates';
import { isoOf, isoOfDate, pad2, time12 } from '@/lib/dmy';
import { stampMs } from '@/lib/ist';
import { matches } from '@/lib/matches';

export { CONSOLE_LABEL };

export const REMINDER_CONSOLES = ['velkor', 'ironquill', 'corporate'] as const;

export type ReminderTab = 'OPEN' | 'DONE';

/** The fields of a reminder these rules read. */
export interface ReminderView {
  id: string;
  text: string;
  due_at: string;
  console: string;
  customer_id: string;
  customer_name: string;
  source: string;
  wa_text: string;
}

export interface ReminderForm {
  /** the reminder being edited; null for a new one */
  id: string | null;
  text: string;
  /** ISO date, local */
  date: string;
  /** "HH:MM", 24-hour, local */
  time: string;
  console: string;
  customer: { id: string; company_name: string } | null;
  source: string;
  wa_text: string;
}

export const TEXT_MAX = 500;
const WA_TEXT_MAX = 200;
const HOUR_MS = 3600000;

function hhmmOf(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** An empty form due one hour from `now`, to the minute. */
export function newReminderForm(now: Date): ReminderForm {
  const due = new Date(now.getTime() + HOUR_MS);
  return {
    id: null,
    text: '',
    date: isoOfDate(due),
    time: hhmmOf(due),
    console: 'velkor',
    customer: null,
    source: 'MANUAL',
    wa_text: '',
  };
}

/** A new form from a shared WhatsApp message: its first line (cut to 200) is the text. */
export function waReminderForm(text: string, now: Date): ReminderForm {
  const first = (text.split(/\r?\n/)[0] ?? '').slice(0, WA_TEXT_MAX);
  return { ...newReminderForm(now), text: first, source: 'WHATSAPP', wa_text: text };
}

/** The form that edits a reminder; without a customer name it has no customer. */
export function editReminderForm(reminder: ReminderView): ReminderForm {
  const ms = stampMs(reminder.due_at);
  const due = reminder.due_at !== '' && Number.isFinite(ms) ? new Date(ms) : null;
  return {
    id: reminder.id,
    text: reminder.text,
    date: due ? isoOfDate(due) : '',
    time: due ? hhmmOf(due) : '',
    console: reminder.console,
    customer: reminder.customer_name !== '' ? { id: reminder.customer_id, company_name: reminder.customer_name } : null,
    source: reminder.source,
    wa_text: reminder.wa_text,
  };
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})$/;

/** The local moment of the form's date and time, or null when they do not name one. */
export function reminderMoment(form: Pick<ReminderForm, 'date' | 'time'>): Date | null {
  const d = ISO_DATE.exec(form.date);
  const t = TIME.exec(form.time);
  if (!d || !t) return null;
  const [year, month, day, hour, minute] = [d[1], d[2], d[3], t[1], t[2]].map(Number) as [number, number, number, number, number];
  const at = new Date(year, month - 1, day, hour, minute, 0);
  // A day or time off the calendar (31 February, 25:00) rolls over: refuse it rather than move it.
  const same =
    isoOfDate(at) === isoOf(year, month, day) && at.getHours() === hour && at.getMinutes() === minute;
  return Number.isFinite(at.getTime()) && same ? at : null;
}

/** The first check the form fails, or null. */
export function reminderProblem(form: ReminderForm): string | null {
  if (form.text.trim() === '') return 'Write what the reminder is about.';
  if (!ISO_DATE.test(form.date)) return 'Pick the date (DD-MM-YYYY) — tap 📅.';
  if (!TIME.test(form.time)) return 'Pick the time — tap it and choose the hour, minutes and AM / PM.';
  if (!reminderMoment(form)) return 'That date / time is not valid.';
  return null;
}

export interface ReminderBody {
  text: string;
  due_at: string;
  console: string;
  customer_id: string;
  customer_name: string;
  source?: string;
  wa_text?: string;
}

/** What the form sends: an edit (the form has an id) carries no source or WhatsApp text. */
export function reminderBody(form: ReminderForm): ReminderBody {
  const at = reminderMoment(form);
  const body: ReminderBody = {
    text: form.text.trim(),
    due_at: at ? at.toISOString() : '',
    console: form.console,
    customer_id: form.customer?.id ?? '',
    customer_name: form.customer?.company_name ?? '',
  };
  if (form.id !== null) return body;
  return { ...body, source: form.source, ...(form.wa_text !== '' ? { wa_text: form.wa_text } : null) };
}

/** "DD-MM-YYYY · h:mm AM" on the phone's clock; "" for a moment that does not read. */
export function reminderWhen(dueAt: string | Date): string {
  const ms = dueAt instanceof Date ? dueAt.getTime() : dueAt === '' ? NaN : stampMs(dueAt);
  if (!Number.isFinite(ms)) return '';
  const at = new Date(ms);
  return `${ddmmyy(isoOfDate(at))} · ${time12(hhmmOf(at))}`;
}

/** The card's meta line; on the Open tab a reminder already due reads "Overdue · " first, in red. */
export function reminderMeta(reminder: ReminderView, tab: ReminderTab, nowMs: number): { text: string; overdue: boolean } {
  const ms = reminder.due_at === '' ? NaN : stampMs(reminder.due_at);
  const overdue = tab === 'OPEN' && Number.isFinite(ms) && ms < nowMs;
  const parts = [reminderWhen(reminder.due_at), reminder.customer_name, reminder.source === 'WHATSAPP' ? 'from WhatsApp' : ''];
  const text = parts.filter((p) => p !== '').join(' · ');
  return { text: overdue ? `Overdue · ${text}` : text, overdue };
}

/** The search over the text, the customer's name and the console's label. */
export function reminderMatches(reminder: ReminderView, search: string): boolean {
  return matches(search, [reminder.text, reminder.customer_name, CONSOLE_LABEL[reminder.console] ?? '']);
}

/** "<n> open · only you see these" ("done" on the Done tab); "Loading…" while the list loads. */
export function remindersSubtitle(shown: number | null, tab: ReminderTab): string {
  if (shown === null) return 'Loading…';
  return `${shown} ${tab === 'OPEN' ? 'open' : 'done'} · only you see these`;
}
