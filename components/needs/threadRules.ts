// The rules of a need's private thread, the replies to my needs, "Send my need" and the needs strip, as
// plain functions: what each side may do, how the other person and the times read, what the cards say.
import type { Need, NeedReply, NeedThread, NeedsSummary } from '@/api/needsApi';
import type { BookingWho } from '@/api/opportunities';
import type { Id } from '@/api/replies';
import type { BookPrefill } from '@/components/bookings/Sheets';
import type { SheetPerson } from '@/components/bookings/rules';
import { trustPill } from '@/components/needs/needRules';
import { dayIST, hhmm, stampMs } from '@/lib/ist';

// ---- The thread -------------------------------------------------------------------------------

/** The replier part of the thread's path: the poster names the replier; the replier is "me". */
export function threadParty(rid: string | string[] | null | undefined): Id | 'me' {
  const id = Array.isArray(rid) ? rid[0] : rid;
  return typeof id === 'string' && id.trim() !== '' ? id : 'me';
}

export interface ContactCard {
  heading: string;
  call: boolean;
  email: boolean;
  booking: boolean;
}

export interface ThreadAllows {
  /** the poster's Verify, Book, Accept and Decline */
  decide: boolean;
  thanks: 'thank' | 'thanked' | null;
  writing: boolean;
  contact: ContactCard | null;
}

type ThreadView = Pick<NeedThread, 'status' | 'poster' | 'contact' | 'booking_id' | 'reply_id' | 'thanked'>;

const hasId = (id: Id | null | undefined): boolean => id !== null && id !== undefined && String(id) !== '';

export function threadAllows(thread: ThreadView): ThreadAllows {
  const declined = thread.status === 'DECLINED';
  const contact = thread.contact
    ? {
        heading: thread.status === 'BOOKED' ? 'Booked — contact' : 'Accepted — contact',
        call: thread.contact.phone !== '',
        email: thread.contact.email !== '',
        booking: hasId(thread.booking_id),
      }
    : null;
  return {
    decide: thread.poster && thread.status === 'WAITING',
    thanks: thread.poster && !declined && hasId(thread.reply_id) ? (thread.thanked ? 'thanked' : 'thank') : null,
    writing: !declined,
    contact,
  };
}

export function bookLabel(other: Pick<NeedThread['other'], 'firm'>): string {
  return other.firm ? 'Book the firm' : 'Book';
}

export type BookTarget = { person: SheetPerson; prefill: BookPrefill } | { alert: string };

const CANNOT_BOOK = 'This account cannot be booked. You can Accept the offer instead.';

/** What the booking hand-off does with the answer of `who`: open the sheet filled from the need, or say why not. */
export function bookTarget(
  thread: { need: Pick<Need, 'text' | 'place' | 'pin'>; other: Pick<NeedThread['other'], 'user_id' | 'name'> },
  answer: BookingWho,
): BookTarget {
  if (!(answer.bookable && answer.can_book)) return { alert: answer.reason || CANNOT_BOOK };
  return {
    person: {
      fp_user_id: String(thread.other.user_id),
      name: answer.name || thread.other.name,
      firm: answer.kind === 'FIRM',
      trade: answer.trade,
    },
    prefill: { need: thread.need.text, place: thread.need.place || '', pin: thread.need.pin || '' },
  };
}

/** A line's time, "DD-MM-YYYY HH:MM" in India; a time without a zone is UTC; "" when it cannot be read. */
export function lineStamp(at: string | null | undefined): string {
  if (typeof at !== 'string' || at.trim() === '' || !Number.isFinite(stampMs(at))) return '';
  return `${dayIST(at)} ${hhmm(at)}`;
}

export function otherTrust(other: Pick<NeedThread['other'], 'trust' | 'stars'>): string {
  return other.trust === null || other.trust === undefined ? 'New on VELKOR' : trustPill(other).label;
}

export type StateTone = 'warn' | 'grey' | 'ok';

/**
 * The tone of a thread's state: in the thread's header a state it does not know reads green; on the
 * replies' pill amber.
 */
export function stateTone(status: string, where: 'header' | 'replies' = 'header'): StateTone {
  if (status === 'DECLINED') return 'grey';
  if (status === 'WAITING') return 'warn';
  if (status === 'ACCEPTED' || status === 'BOOKED') return 'ok';
  return where === 'header' ? 'ok' : 'warn';
}

// ---- Replies to my needs ----------------------------------------------------------------------

export function replyCount(item: { need: Pick<Need, 'status'>; threads: readonly unknown[] }): string {
  if (item.need.status === 'SOLVED') return 'Solved';
  const n = item.threads.length;
  return `${n} ${n === 1 ? 'reply' : 'replies'}`;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A need's posting day as the server wrote it (no change of zone), as "DD-MM-YYYY" when it is an ISO date. */
export function postedDate(at: string | null | undefined): string {
  if (typeof at !== 'string' || at === '') return '';
  const day = at.slice(0, 10);
  const m = ISO_DAY.exec(day);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : day;
}

export function replierName(thread: Pick<NeedReply, 'name'>): string {
  return thread.name || 'Partner';
}

export function lastLine(thread: Pick<NeedReply, 'last' | 'last_mine'>): string {
  return thread.last_mine ? `You: ${thread.last}` : thread.last;
}

// ---- Send my need -----------------------------------------------------------------------------

export const WORK_MIN = 10;
export const WORK_MAX = 600;

export function workTooShort(text: string): boolean {
  return text.trim().length < WORK_MIN;
}

export function attachPill(role: string | null | undefined): string {
  return typeof role === 'string' && role.toUpperCase() === 'PERSON' ? 'My profile goes with it' : 'My portfolio goes with it';
}

// ---- The needs strip --------------------------------------------------------------------------

export function repliesCard(summary: NeedsSummary | null | undefined): { title: string; line: string; badge: string } | null {
  if (!summary || !(summary.threads > 0)) return null;
  const unread = summary.unread_replies;
  return {
    title: `Replies to my needs · ${summary.threads}`,
    line: unread > 0 ? `${unread} new — verify, talk, book or accept` : 'Verify, talk, book or accept',
    badge: unread > 99 ? '99+' : unread > 0 ? String(unread) : '',
  };
}

export function needsCard(summary: NeedsSummary | null | undefined): { title: string; line: string } {
  const open = summary?.open ?? 0;
  const title = open > 0 ? `Network needs · ${open}` : 'Network needs';
  const top = summary?.top;
  if (!top) return { title, line: 'Needs that fit your profile — reply if you can help.' };
  const fits = summary.fits;
  const lead = fits > 0 ? `${fits} fit${fits === 1 ? 's' : ''} you · ` : '';
  return { title, line: `${lead}${top.author}: ${top.text}` };
}
