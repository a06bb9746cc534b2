// What the SUMMITSIX 360 console shows and sends, as plain functions.
import type {
  CheckinBody,
  MenteeLink,
  MentorLinks,
  SummitCheckin,
  SummitResource,
  SummitSession,
} from '@/api/summitApi';
import { isHttps } from '@/components/banner/links';
import { ddmmyy } from '@/lib/dates';
import { isoDayIST } from '@/lib/ist';

export const MOOD_FACES = ['😞', '🙁', '😐', '🙂', '😄'] as const;
const MIDDLE_FACE = '😐';

/** The face of a mood score 1 to 5; the middle face for 0, none or anything else. */
export function moodFace(score: number | null | undefined): string {
  return typeof score === 'number' && Number.isInteger(score) && score >= 1 && score <= 5
    ? (MOOD_FACES[score - 1] ?? MIDDLE_FACE)
    : MIDDLE_FACE;
}

/** The check-in to send: no stress level (0) and a note of blanks go as null. */
export function checkinBody(mood: number, stress: number, note: string): CheckinBody {
  const text = note.trim();
  return { mood_score: mood, stress_score: stress > 0 ? stress : null, note: text === '' ? null : text };
}

/** A server time as the day it is in India; a plain date as written; "—" for none. */
function shownDay(value: string): string {
  return ddmmyy(isoDayIST(value) || value);
}

/** A check-in card's first line: the face, the India day and the stress level when there is one. */
export function checkinLine(row: SummitCheckin): string {
  const stress = row.stress_score ? ` · stress ${row.stress_score}/5` : '';
  return `${moodFace(row.mood_score)}  ${shownDay(row.created_at)}${stress}`;
}

/** A mentor card's second line: the mentor's role and since when. */
export function mentorLine(link: MenteeLink): string {
  const since = link.created_at ? `since ${shownDay(link.created_at)}` : '';
  return [link.mentor.role, since].filter((part) => part !== '').join(' · ');
}

/** A session card's day and its status chip. */
export function sessionView(session: SummitSession): { date: string; chip: string } {
  return { date: shownDay(session.scheduled_at), chip: session.status || 'SCHEDULED' };
}

// A phone as people write one: digits with blanks, "+" and "-"; anything else is no number to dial.
const PHONE = /^[0-9+\- ]+$/;

export type ResourceAction = { kind: 'link'; target: string } | { kind: 'call'; target: string } | { kind: 'none'; target: '' };

/**
 * A resource card's meta line, what a tap does and the line that offers it. Resources come from other
 * members too, so only a secure web link is opened; any other counts as none and the phone is offered.
 */
export function resourceView(resource: SummitResource): { meta: string; action: ResourceAction; line: string } {
  const meta = [resource.category, resource.is_global ? 'VELKOR' : 'Your AOP'].filter((part) => part !== '').join(' · ');
  if (isHttps(resource.link)) return { meta, action: { kind: 'link', target: resource.link }, line: 'Open →' };
  const phone = resource.phone.trim();
  if (PHONE.test(phone) && /\d/.test(phone)) {
    return { meta, action: { kind: 'call', target: `tel:${phone.replace(/ /g, '')}` }, line: `Call ${phone}` };
  }
  return { meta, action: { kind: 'none', target: '' }, line: '' };
}

export interface SummitData {
  checkins: SummitCheckin[];
  mentor: MentorLinks;
  sessions: SummitSession[];
  resources: SummitResource[];
}

type Settled<T> = PromiseSettledResult<T>;

/** The four reads as they settled, in order: check-ins, mentor links, sessions, resources; a failed one is empty. */
export function summitData(
  results: readonly [Settled<SummitCheckin[]>, Settled<MentorLinks>, Settled<SummitSession[]>, Settled<SummitResource[]>],
): SummitData {
  const [checkins, mentor, sessions, resources] = results;
  return {
    checkins: checkins.status === 'fulfilled' ? checkins.value : [],
    mentor: mentor.status === 'fulfilled' ? mentor.value : {},
    sessions: sessions.status === 'fulfilled' ? sessions.value : [],
    resources: resources.status === 'fulfilled' ? resources.value : [],
  };
}
