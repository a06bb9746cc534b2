// The rules of a one-to-one conversation, apart from the screen: how long a poll waits, how a reply is
// merged into the held thread, the pending lines, what a failed send does, the delivery marks, the
// nudge, the day separators and the line menu. No toolkit import: the logic tests read these directly.
import type { ChatConvo, ChatMessage } from '@/api/messengerApi';
import { pad2 } from '@/lib/dmy';
import { IST_OFFSET_MS, dayIST, stampMs } from '@/lib/ist';
import { asRecord, asText } from '@/lib/read';

/** A line on its way to the server; `cid` goes as `client_msg_id` on every attempt. */
export interface PendingMessage {
  cid: string;
  kind: 'TEXT' | 'PHOTO' | 'AUDIO';
  body: string;
  uri?: string;
  secs?: number;
  mediaId?: string;
  state: 'sending' | 'failed';
}

export type TickMark = 'seen' | 'delivered' | 'sent';

/** The delivery mark of one of my lines, with the text drawn after its time. */
export interface MessageTick {
  mark: TickMark;
  text: string;
}

export const QUIET_POLLS_SLOW = 5;
export const QUIET_POLLS_SLOWEST = 10;

/** The wait before the next poll step, in ms. */
export function pollWait(up: boolean, empties: number): number {
  if (up || empties >= QUIET_POLLS_SLOWEST) return 30000;
  return empties >= QUIET_POLLS_SLOW ? 12000 : 6000;
}

/** A thread or a group: what holds chat lines, oldest first. */
export type LineHolder = { items?: ChatMessage[] };

function linesOf(convo: LineHolder | null | undefined): ChatMessage[] {
  const items = convo?.items;
  return Array.isArray(items) ? items.filter((m): m is ChatMessage => typeof m === 'object' && m !== null) : [];
}

/** The `after` of a load: the last held line's `at` as the server wrote it, only for an incremental load. */
export function afterFor(held: LineHolder | null | undefined, incremental: boolean): string | null {
  if (!incremental) return null;
  const lines = linesOf(held);
  const last = lines[lines.length - 1];
  const at = last?.at;
  return typeof at === 'string' && at !== '' ? at : null;
}

const idKey = (m: ChatMessage): string => asText(m.id);

/**
 * A reply merged into the held thread. With `after`, only lines with an unknown id are added after the
 * held ones (held lines stay as they are); without it the reply replaces the thread and counts as a change.
 */
export function mergeConvo<T extends LineHolder = ChatConvo>(
  held: NoInfer<T> | null | undefined,
  reply: unknown,
  after: string | null | undefined,
): { convo: T; changed: boolean } {
  const given = asRecord(reply) as T;
  const replyLines = linesOf(given);
  if (after == null || after === '' || !held) return { convo: { ...given, items: replyLines }, changed: true };
  const heldLines = linesOf(held);
  const known = new Set(heldLines.map(idKey));
  const fresh = replyLines.filter((m) => {
    const key = idKey(m);
    if (known.has(key)) return false;
    known.add(key);
    return true;
  });
  return { convo: { ...given, items: [...heldLines, ...fresh] }, changed: fresh.length > 0 };
}

/** The list with `record` at its end, in place of any record with its `cid`. */
export function putPending(list: readonly PendingMessage[], record: PendingMessage): PendingMessage[] {
  return [...list.filter((p) => p.cid !== record.cid), record];
}

export function dropPending(list: readonly PendingMessage[], cid: string): PendingMessage[] {
  return list.filter((p) => p.cid !== cid);
}

/** A refusal the server will repeat is dropped; a time-out, a lost signal or a busy server is kept for a retry. */
export function sendFailure(error: unknown): 'drop' | 'retry' {
  const status = asRecord(asRecord(error).response).status;
  if (typeof status !== 'number') return 'retry';
  return status >= 400 && status <= 499 && status !== 408 && status !== 429 ? 'drop' : 'retry';
}

/** A stamp's ms; an empty or unreadable stamp is 0, which never counts as read or received. */
function ms(stamp: unknown): number {
  const v = stampMs(stamp);
  return Number.isFinite(v) ? v : 0;
}

export function messageTick(at: unknown, otherReadAt: unknown, otherDeliveredAt: unknown, last: boolean): MessageTick {
  const t = ms(at);
  const r = ms(otherReadAt);
  const d = ms(otherDeliveredAt);
  if (r > 0 && r >= t) return { mark: 'seen', text: last ? '  ✓✓ Seen' : '  ✓✓' };
  if (d > 0 && d >= t) return { mark: 'delivered', text: '  ✓✓' };
  return { mark: 'sent', text: '  ✓' };
}

/** The index of my newest server line, or -1. */
export function lastMineIndex(items: readonly ChatMessage[]): number {
  for (let i = items.length - 1; i >= 0; i--) if (items[i]?.mine === true) return i;
  return -1;
}

export const NUDGE_AFTER_MS = 600000;

/** The nudge bar's text while my last line has gone unseen for more than ten minutes; else null. */
export function nudgeLine(items: readonly ChatMessage[], otherReadAt: unknown, clockMs: number): string | null {
  const last = items[items.length - 1];
  if (!last || last.mine !== true || last.kind === 'URGENT') return null;
  const t = ms(last.at);
  if (t === 0 || messageTick(last.at, otherReadAt, '', true).mark === 'seen') return null;
  const waited = clockMs - t;
  if (waited <= NUDGE_AFTER_MS) return null;
  return `No reply yet — not seen for ${Math.floor(waited / 60000)} min.`;
}

/** Per line, the "DD-MM-YYYY" drawn before it where the Indian day changes, else "". */
export function dayBreaks(items: readonly ChatMessage[]): string[] {
  let running = '';
  return items.map((m) => {
    const day = dayIST(m.at);
    if (day === '' || day === running) return '';
    running = day;
    return day;
  });
}

const CAPTION_MARK = ' · ';

/** A photo line's caption: its body after the first " · ", later ones kept. */
export function photoCaption(body: unknown): string {
  const text = asText(body);
  const at = text.indexOf(CAPTION_MARK);
  return at < 0 ? '' : text.slice(at + CAPTION_MARK.length);
}

const RECORD_LEAD = '✓ Record work: ';

/** A work-record line's text without the lead the server writes. */
export function recordBody(body: unknown): string {
  const text = asText(body);
  return text.startsWith(RECORD_LEAD) ? text.slice(RECORD_LEAD.length) : text;
}

export const isTextLine = (line: ChatMessage): boolean => line.kind === undefined || line.kind === null || line.kind === '' || line.kind === 'TEXT';

export const MENU_COPY = 'Copy';
export const MENU_RECORD = 'Record as work done';
export const MENU_NEED = 'Post as a need';
export const MENU_CLOSE = 'Close';

/** The labels of a line's long-press menu, in order. */
export function lineMenu(line: ChatMessage): string[] {
  const out: string[] = [];
  if (asText(line.body) !== '') out.push(MENU_COPY);
  if (isTextLine(line)) out.push(MENU_RECORD, MENU_NEED);
  out.push(MENU_CLOSE);
  return out;
}

export type RecordView = 'decide' | 'confirmed' | 'disputed' | 'waiting';

/** What a work-record line shows under its text; null for any other line or a record line without its record. */
export function recordView(line: ChatMessage): RecordView | null {
  if (line.kind !== 'RECORD' || typeof line.record !== 'object' || line.record === null) return null;
  const state = line.record.state;
  if (state === 'CONFIRMED') return 'confirmed';
  if (state === 'DISPUTED') return 'disputed';
  return state === 'PENDING' && line.mine !== true ? 'decide' : 'waiting';
}

const DAY_MS = 86400000;

/** `n` days in Indian time, newest first: "DD-MM-YYYY" values labelled "Today", "Yesterday", then "DD-MM". */
export function lastDays(n: number, nowMs: number = Date.now()): { value: string; label: string }[] {
  const clock = nowMs + IST_OFFSET_MS;
  return Array.from({ length: Math.max(0, n) }, (_, i) => {
    const d = new Date(clock - i * DAY_MS);
    const value = `${pad2(d.getUTCDate())}-${pad2(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
    return { value, label: i === 0 ? 'Today' : i === 1 ? 'Yesterday' : value.slice(0, 5) };
  });
}

/** Today's Indian date, "DD-MM-YYYY". */
export const todayIST = (nowMs: number = Date.now()): string => lastDays(1, nowMs)[0]?.value ?? '';

export const quickReplies = ['On my way', 'Calling you in 10 minutes', "Can't now — will message soon"] as const;
