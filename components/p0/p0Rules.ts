// The rules of the P0 job card and tiles as plain functions: what each shows, which action the goer
// has, what the ready sheet sends, and which card reply may be shown. No drawing here.
import type { Id } from '@/api/replies';
import type { P0AtRiskItem, P0Card, P0Report, P0TodayItem, PlantDateAsk } from '@/api/p0Api';
import { createAnswerGate } from '@/lib/answerGate';
import { segOrNull } from '@/lib/paths';
import { asText } from '@/lib/read';
import { P0Tone } from '@/lib/tones';

export type Risk = 'GREEN' | 'AMBER' | 'RED';

const RISKS: readonly Risk[] = ['GREEN', 'AMBER', 'RED'];

/** A risk as sent; a missing or unknown one counts as on time. */
export function riskOf(value: unknown): Risk {
  return RISKS.find((r) => r === value) ?? 'GREEN';
}

const LOOK: Readonly<Record<Risk, { label: string; color: string }>> = {
  GREEN: { label: 'On time', color: P0Tone.green },
  AMBER: { label: 'Late · reason given', color: P0Tone.amber },
  RED: { label: 'P0 at risk', color: P0Tone.red },
};

export function riskLook(value: unknown): { risk: Risk; label: string; color: string } {
  const risk = riskOf(value);
  return { risk, ...LOOK[risk] };
}

const joined = (parts: readonly string[]): string => parts.filter((p) => p !== '').join(' · ');

// ---- Tiles ------------------------------------------------------------------------------------

export function todayHeading(count: number): string {
  return count > 1 ? "Today's jobs" : "Today's job";
}

const NEXT_STEP: Readonly<Record<string, string>> = {
  READY: 'Confirm READY',
  ON_WAY: 'Tap On the way',
  REACHED: 'Tap Reached at site',
  '': 'On track',
};

/** The line under a today row: the planned time and the next step due; "" when there is neither. */
export function todayLine(item: Pick<P0TodayItem, 'planned' | 'next'>): string {
  const next = Object.hasOwn(NEXT_STEP, item.next) ? NEXT_STEP[item.next] ?? '' : '';
  return joined([item.planned ? `planned ${item.planned}` : '', next]);
}

/** "P0 at risk" in red when any job is red, else "Running late" in amber, with the count. */
export function atRiskHeading(items: readonly Pick<P0AtRiskItem, 'risk'>[]): { text: string; red: boolean } {
  const red = items.some((i) => riskOf(i.risk) === 'RED');
  return { text: `${red ? 'P0 at risk' : 'Running late'} · ${items.length}`, red };
}

export function atRiskNote(item: Pick<P0AtRiskItem, 'never_started' | 'reason' | 'eta'>): string {
  if (item.never_started) return 'not started';
  if (item.reason) return item.reason;
  return item.eta ? `ETA ${item.eta}` : '';
}

export function askLine(ask: Pick<PlantDateAsk, 'date' | 'planned'>): string {
  return ask.planned ? `${ask.date} · ${ask.planned}` : ask.date;
}

export const ASK_NOTE_MAX = 200;

/** The other-date note as typed, cut to its first 200 characters (never through a character's middle). */
export function askNote(text: string): string {
  const chars = Array.from(text);
  return chars.length > ASK_NOTE_MAX ? chars.slice(0, ASK_NOTE_MAX).join('') : text;
}

/** The card of a row, each of kind and id one route segment; null when either cannot be one. */
export function p0Route(kind: unknown, id: unknown): string | null {
  const k = segOrNull(kind);
  const i = segOrNull(id);
  return k && i ? `/p0/${k}/${i}` : null;
}

// ---- The card ---------------------------------------------------------------------------------

const first = (value: unknown): string => asText(Array.isArray(value) ? value[0] : value);

/** The job of the route: kind in upper case, id as text; a missing one is "". */
export function jobOf(params: { kind?: unknown; id?: unknown }): { kind: string; id: string } {
  return { kind: first(params.kind).toUpperCase(), id: first(params.id) };
}

/** The secure-store key of the goer's answer to the position question on this job. */
export function shareKey(kind: string, id: Id): string {
  return `p0_share_${kind}_${id}`;
}

export interface StatusLines {
  risk: Risk;
  label: string;
  color: string;
  /** the day, the planned time and the arrival */
  when: string;
  /** the late reason, with the area alert */
  late: string;
  /** the plant's only sight of the goer: "About <n> km away" */
  distance: string;
  notStarted: boolean;
  backupOn: boolean;
}

export function statusLines(card: P0Card): StatusLines {
  const trip = card.trip;
  const late = trip?.late_reason ? `${trip.late_reason}${trip.area_alert ? ' · area alert' : ''}` : '';
  const km = trip?.km_left;
  return {
    ...riskLook(card.risk),
    when: joined([card.day, card.planned ? `planned ${card.planned}` : '', trip?.eta ? `reaching about ${trip.eta}` : '']),
    late,
    distance: card.you === 'PLANT' && km !== null && km !== undefined ? `About ${km} km away` : '',
    notStarted: card.silent,
    backupOn: trip?.backup === true,
  };
}

export interface CardPoint {
  lat: number;
  lng: number;
  kind: 'SITE' | 'ME';
  label: string;
}

/** The map of the card: the site and the goer's last position; none for the plant or without a point. */
export function mapPoints(card: P0Card): { points: CardPoint[]; directionsTo: CardPoint | null } | null {
  if (card.you === 'PLANT') return null;
  const points: CardPoint[] = [];
  const site = card.trip?.dest ?? card.dest_point;
  if (site) points.push({ lat: site[0], lng: site[1], kind: 'SITE', label: 'Site' });
  const me = card.trip?.me;
  if (me) points.push({ lat: me[0], lng: me[1], kind: 'ME', label: 'On the way' });
  const [lead] = points;
  if (!lead) return null;
  return { points, directionsTo: card.you === 'GOER' ? lead : null };
}

export type GoerAction = 'ready' | 'start' | 'trip';

export function goerAction(card: P0Card): GoerAction | null {
  if (card.you !== 'GOER') return null;
  if (card.ready_items) return 'ready';
  if (!card.trip) return 'start';
  return card.trip.state === 'ON_WAY' ? 'trip' : null;
}

export interface CardBlocks {
  donePhoto: boolean;
  speak: boolean;
  notDone: { note: string; fix: boolean } | null;
  workDone: { title: string; line: string; answer: boolean } | null;
  closed: string | null;
  backup: boolean;
  plantNote: boolean;
}

/** What the card shows under the goer's action. */
export function cardBlocks(card: P0Card): CardBlocks {
  const close = card.close;
  const state = close?.state ?? '';
  const risk = riskOf(card.risk);
  return {
    donePhoto: card.can_report && state !== 'OPEN' && state !== 'CLOSED',
    speak: card.can_report,
    notDone: close && state === 'NOT_DONE' ? { note: close.not_done_note, fix: card.can_report } : null,
    workDone:
      close && state === 'OPEN'
        ? {
            title: close.round > 1 ? 'Work done (again)' : 'Work done',
            line: card.answer
              ? `Nothing to do if it is fine. It closes by itself on ${close.closes_on}.`
              : `Closes by itself on ${close.closes_on} if there is no complaint.`,
            answer: card.answer,
          }
        : null,
    closed:
      close && state === 'CLOSED'
        ? close.how === 'SILENCE'
          ? 'Closed — no complaint in 48 hours'
          : 'Closed — the customer said it is fine'
        : null,
    backup: card.can_backup && risk !== 'GREEN' && card.trip?.backup !== true,
    plantNote: card.you === 'PLANT',
  };
}

export type ReadyChoice = 'R' | 'NA';

/** What "Confirm READY" sends, in the list's order; null while a line has no choice. */
export function readyBody(
  readyItems: Readonly<Record<string, string>> | null,
  choices: Readonly<Record<string, ReadyChoice>>,
): { items: string[]; na: string[] } | null {
  const items: string[] = [];
  const na: string[] = [];
  for (const key of Object.keys(readyItems ?? {})) {
    const choice = Object.hasOwn(choices, key) ? choices[key] : undefined;
    if (choice === 'R') items.push(key);
    else if (choice === 'NA') na.push(key);
    else return null;
  }
  return { items, na };
}

/** "Send — Not done" takes at least three characters beyond the spaces. */
export function notDoneOk(text: string): boolean {
  return Array.from(text.trim()).length >= 3;
}

/** A tick reads the position only for a goer on the way who agreed to share it. */
export function tickWantsPosition(card: P0Card | null, sharing: boolean): boolean {
  return sharing && card?.you === 'GOER' && card.trip?.state === 'ON_WAY';
}

export function backupOutcome(reply: unknown): 'find' | 'told' {
  return typeof reply === 'object' && reply !== null && (reply as { next?: unknown }).next === 'FIND' ? 'find' : 'told';
}

export function reportLine(report: Pick<P0Report, 'at' | 'done'>): string {
  return report.done ? `${report.at} · work done` : report.at;
}

/**
 * Which card reply may be shown: every load and action takes a rising number as it starts, and its
 * card is shown only when no call started after it has had its card shown, so a tick that left before
 * "Reached" cannot put the trip back on the way.
 */
export function cardTickets(): { begin: () => number; apply: (ticket: number) => boolean } {
  const gate = createAnswerGate();
  return { begin: gate.begin, apply: gate.take };
}
