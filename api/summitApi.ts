// The SUMMITSIX 360 mentoring programme: the member's own check-ins, the mentor links both ways, the
// mentoring sessions and the resources published by VELKOR or the member's AOP; and a new check-in.
import { getData, keyed, postData } from '@/api/call';
import { items } from '@/api/replies';
import { asRecord, numberOf, recordList, shownText } from '@/lib/read';

export interface SummitCheckin {
  id: string;
  /** 1 to 5; null when missing */
  mood_score: number | null;
  /** 1 to 5; null when none was given */
  stress_score: number | null;
  note: string;
  /** instant */
  created_at: string;
}

export interface SummitPerson {
  full_name: string;
  role: string;
}

export interface MenteeLink {
  id: string;
  mentor: SummitPerson;
  created_at: string;
  notes: string;
}

export interface MentorLink {
  id: string;
  mentee: SummitPerson;
}

/** The links of the member: as a mentee, to a mentor; as a mentor, to a mentee. A failed read is {}. */
export interface MentorLinks {
  as_mentee?: MenteeLink[];
  as_mentor?: MentorLink[];
}

export interface SummitSession {
  id: string;
  scheduled_at: string;
  status: string;
  notes: string;
}

export interface SummitResource {
  id: string;
  title: string;
  category: string;
  /** published by VELKOR rather than by the member's AOP */
  is_global: boolean;
  description: string;
  link: string;
  phone: string;
}

export interface CheckinBody {
  mood_score: number;
  stress_score: number | null;
  note: string | null;
}

function scoreOf(value: unknown): number | null {
  const n = numberOf(value);
  return n !== null && Number.isInteger(n) && n >= 1 && n <= 5 ? n : null;
}

export function checkinOf(r: Record<string, unknown>): SummitCheckin {
  return {
    id: shownText(r.id),
    mood_score: scoreOf(r.mood_score),
    stress_score: scoreOf(r.stress_score),
    note: shownText(r.note),
    created_at: shownText(r.created_at),
  };
}

function personOf(value: unknown): SummitPerson {
  const r = asRecord(value);
  return { full_name: shownText(r.full_name).trim(), role: shownText(r.role).trim() };
}

export function mentorLinksOf(data: unknown): MentorLinks {
  const r = asRecord(data);
  return {
    as_mentee: recordList(r.as_mentee).map((l) => ({
      id: shownText(l.id),
      mentor: personOf(l.mentor),
      created_at: shownText(l.created_at),
      notes: shownText(l.notes),
    })),
    as_mentor: recordList(r.as_mentor).map((l) => ({ id: shownText(l.id), mentee: personOf(l.mentee) })),
  };
}

export function sessionOf(r: Record<string, unknown>): SummitSession {
  return {
    id: shownText(r.id),
    scheduled_at: shownText(r.scheduled_at),
    status: shownText(r.status).trim(),
    notes: shownText(r.notes),
  };
}

export function resourceOf(r: Record<string, unknown>): SummitResource {
  return {
    id: shownText(r.id),
    title: shownText(r.title),
    category: shownText(r.category).trim(),
    is_global: r.is_global === true,
    description: shownText(r.description),
    link: shownText(r.link).trim(),
    phone: shownText(r.phone).trim(),
  };
}

const S = '/summit';

export const checkins = async (): Promise<SummitCheckin[]> =>
  getData(`${S}/checkins`, { read: (data) => items(data).map(checkinOf) });

export const mentorLinks = async (): Promise<MentorLinks> => getData(`${S}/mentor/mine`, { read: mentorLinksOf });

export const sessions = async (): Promise<SummitSession[]> =>
  getData(`${S}/sessions`, { read: (data) => items(data).map(sessionOf) });

export const resources = async (): Promise<SummitResource[]> =>
  getData(`${S}/resources`, { read: (data) => items(data).map(resourceOf) });

/** A repeat of one check-in (after a lost answer) carries the same key, so it is stored once. */
export const checkIn = async (body: CheckinBody, idemKey?: string): Promise<unknown> =>
  postData(`${S}/checkins`, body, keyed(idemKey));

export const summitApi = { checkins, mentorLinks, sessions, resources, checkIn };
