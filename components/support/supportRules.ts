// The support desk's rules: ticket status colours and times, the insurance card (where it starts, its
// lines, the insurers it offers, the ticket it asks for), the new-ticket checks and body, the thread's
// status lines and the reply. No platform import, so the logic tests read them directly.
import { ddmmyy } from '@/lib/dates';
import { pad2 } from '@/lib/dmy';
import { SupportTone } from '@/lib/tones';
import { isWebLink } from '@/lib/webLink';

export type TicketStatus = 'OPEN' | 'IN_PROGRESS' | 'WAITING_ON_YOU' | 'RESOLVED' | 'CLOSED';

/** The colour of each ticket status, for its badge and its lines in the thread. */
export const TICKET_STATUS_TONE: Readonly<Record<TicketStatus, string>> = {
  OPEN: SupportTone.OPEN,
  IN_PROGRESS: SupportTone.IN_PROGRESS,
  WAITING_ON_YOU: SupportTone.WAITING_ON_YOU,
  RESOLVED: SupportTone.RESOLVED,
  CLOSED: SupportTone.CLOSED,
};

/** The colour of a status, or none for one outside the table. */
export function ticketTone(status: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(TICKET_STATUS_TONE, status)
    ? TICKET_STATUS_TONE[status as TicketStatus]
    : undefined;
}

// "2025-03-15T10:00" at the start and a zone offset at the end ("+05:30", "-0400").
const STAMP_HEAD = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/;
const OFFSET_TAIL = /([+-])(\d{2}):?(\d{2})$/;

/** The stamp's clock moved to UTC when it carries an offset; null when it has none (or is no stamp). */
function utcOfOffset(text: string): { date: string; clock: string } | null {
  const head = STAMP_HEAD.exec(text);
  const tail = OFFSET_TAIL.exec(text.slice(16));
  if (!head || !tail) return null;
  const [, y, mo, d, h, mi] = head.map(Number) as [number, number, number, number, number, number];
  const sign = tail[1] === '-' ? -1 : 1;
  const offsetMin = sign * (Number(tail[2]) * 60 + Number(tail[3]));
  const t = new Date(Date.UTC(y, mo - 1, d, h, mi) - offsetMin * 60000);
  return {
    date: `${pad2(t.getUTCDate())}-${pad2(t.getUTCMonth() + 1)}-${t.getUTCFullYear()}`,
    clock: `${pad2(t.getUTCHours())}:${pad2(t.getUTCMinutes())}`,
  };
}

/**
 * A ticket time as "DD-MM-YYYY HH:MM" from the stored text as written (the home list), or with
 * `withZone` as "DD-MM-YYYY HH:MM UTC" (the ticket screen), where a time with an offset is first moved
 * to its UTC clock so the label tells the truth; "" for no time.
 */
export function ticketTime(text: unknown, withZone: boolean): string {
  const t = typeof text === 'string' ? text.trim() : '';
  if (t === '') return '';
  const moved = withZone ? utcOfOffset(t) : null;
  const date = moved ? moved.date : ddmmyy(t.slice(0, 10));
  const clock = moved ? moved.clock : t.slice(11, 16);
  return [date, clock, withZone ? 'UTC' : ''].filter((p) => p !== '').join(' ');
}

/** The insurance card opens unfolded when the route asks for it, in any letter case. */
export function insuranceOpenAtStart(topic: unknown): boolean {
  const value = Array.isArray(topic) ? topic[0] : topic;
  return typeof value === 'string' && value.toUpperCase() === 'INSURANCE';
}

export type PolicyMode = 'NEW' | 'RENEW';

export interface InsuranceItemLike {
  kind: string;
  label: string;
  status: string;
  policy_no: string;
  expiry_date: string;
}

export interface InsurerLike {
  id: string | number;
  name: string;
  url?: string;
  kinds?: readonly string[];
}

/**
 * The policy the card starts on: the first one that is not live, to renew when it is running out or
 * has run out, else to take new; null when every policy is live (the choice stays as it is).
 */
export function insuranceStart(summary: { items: readonly InsuranceItemLike[] }): { kind: string; mode: PolicyMode } | null {
  const first = summary.items.find((i) => i.status !== 'LIVE');
  if (!first) return null;
  return { kind: first.kind, mode: first.status === 'EXPIRING' || first.status === 'EXPIRED' ? 'RENEW' : 'NEW' };
}

export type InsuranceLineTone = 'green' | 'orange' | 'red';

/** One policy's line on the card and its colour. */
export function insuranceLine(item: InsuranceItemLike): { text: string; tone: InsuranceLineTone } {
  const label = item.label || policyKindLabel(item.kind);
  const line = (state: string, tone: InsuranceLineTone) => ({ text: `${label}: ${state}`, tone });
  switch (item.status) {
    case 'LIVE':
      return line('live', 'green');
    case 'EXPIRING':
      return line(`expires ${ddmmyy(item.expiry_date)}`, 'orange');
    case 'EXPIRED':
      return line('expired', 'red');
    case 'NIL':
      return line('NIL — no policy', 'red');
    default:
      return line('not added', 'red');
  }
}

const KIND_LABEL: Readonly<Record<string, string>> = {
  ACCIDENT: 'Accident',
  LIFE: 'Life',
  VEHICLE: 'Vehicle',
  HEALTH: 'Health',
};

function ownLabel(kind: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(KIND_LABEL, kind) ? KIND_LABEL[kind] : undefined;
}

/** "Accident", "Life", "Vehicle", "Health"; another kind as its code. */
export function policyKindLabel(kind: string): string {
  return ownLabel(kind) ?? kind;
}

/** The kinds the card offers: the summary's own, in its order, else accident and life. */
export function policyKinds(summary: { items: readonly InsuranceItemLike[] }): string[] {
  return summary.items.length === 0 ? ['ACCIDENT', 'LIFE'] : summary.items.map((i) => i.kind);
}

const MAX_INSURERS = 3;

/** A secure page only: an https address with a host. */
function securePage(url: unknown): url is string {
  return isWebLink(url) && /^https:/i.test(url.trim());
}

/**
 * The insurers offered for a kind, in the summary's order, at most three: those selling it (an insurer
 * listing no kinds sells every kind) on a secure page; any other link never gets a button.
 */
export function insurerButtons<I extends InsurerLike>(insurers: readonly I[], kind: string): I[] {
  return insurers
    .filter((i) => {
      const kinds = Array.isArray(i.kinds) ? i.kinds : [];
      return (kinds.length === 0 || kinds.includes(kind)) && securePage(i.url);
    })
    .slice(0, MAX_INSURERS);
}

export interface TicketForm {
  category: string;
  subject: string;
  text: string;
  discipline: string;
}

export const EMPTY_TICKET_FORM: TicketForm = { category: '', subject: '', text: '', discipline: '' };

const TECHNICAL = 'TECHNICAL';

/** What stops a new ticket, as the error line says it; "" when it may go. */
export function ticketProblem(form: TicketForm): string {
  if (form.category === '') return 'Pick what it is about.';
  if (form.subject.trim().length < 3) return 'Give it a short subject.';
  if (form.text.trim().length < 5) return 'Describe the query or complaint.';
  if (form.category === TECHNICAL && form.discipline === '') return 'Pick the discipline for the Technical team.';
  return '';
}

export interface RaiseBody {
  category: string;
  subject: string;
  text: string;
  discipline?: string;
}

/** The new ticket as sent: trimmed, with a discipline only for the Technical team. */
export function ticketBody(form: TicketForm): RaiseBody {
  const body: RaiseBody = { category: form.category, subject: form.subject.trim(), text: form.text.trim() };
  if (form.category === TECHNICAL) body.discipline = form.discipline;
  return body;
}

/** The ticket "Ask the VELKOR Hub" raises for the chosen policy and what the summary says of it now. */
export function insuranceAsk(
  kind: string,
  mode: PolicyMode,
  summary: { items: readonly InsuranceItemLike[] } | null,
): RaiseBody {
  const label = ownLabel(kind) ?? '';
  const lower = label.toLowerCase();
  const subject = mode === 'RENEW' ? `Renew ${label} insurance policy` : `New ${label} insurance policy`;
  const lines = [
    mode === 'RENEW' ? `Please help me renew my ${lower} insurance policy.` : `Please help me take a new ${lower} insurance policy.`,
  ];
  const now = summary?.items.find((i) => i.kind === kind);
  if (now) {
    lines.push(
      `Now: ${now.status}${now.policy_no ? ` · ${now.policy_no}` : ''}${now.expiry_date ? ` · till ${ddmmyy(now.expiry_date)}` : ''}`,
    );
  }
  return { category: 'INSURANCE', subject, text: lines.join('\n') };
}

/** A status change's centred line in the thread. */
export function ticketEventLine(event: { status: string; status_label: string; at: string }): string {
  return `— ${event.status_label || event.status} · ${ticketTime(event.at, true)} —`;
}

/** A bubble's head: the Hub's, or the writer's on the user's side. */
export function bubbleHead(event: { side: string; by: string; at: string }): string {
  const who = event.side === 'HUB' ? 'VELKOR Hub' : event.by || 'You';
  const time = ticketTime(event.at, true);
  return time === '' ? who : `${who} · ${time}`;
}

/** The reply to send, trimmed; null when it is shorter than two characters. */
export function replyText(text: string): string | null {
  const t = text.trim();
  return t.length < 2 ? null : t;
}
