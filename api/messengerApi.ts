// The messenger's binding to the server: threads, broadcasts, groups and shared profile cards, and
// the maker of phone-side line ids. Polling, merging and pending lines belong to the chat screens.
import { getData, keyed, postData } from '@/api/call';
import { replyOf, type Id, type Row } from '@/api/replies';
import { path, present } from '@/lib/paths';
import { asRecord, asText, numberOf, recordList, shownText } from '@/lib/read';
import { randomBase36 } from '@/platform/crypto';
import { filePart } from '@/platform/formFile';

export { dayIST, hhmm, stampMs, whenLabel } from '@/lib/ist';

/** One row of the thread list. */
export interface ChatThread {
  id?: Id;
  name?: string;
  line?: string;
  last_preview?: string;
  last_at?: string;
  unread?: number;
  muted?: boolean;
  [field: string]: unknown;
}

export interface ChatMedia {
  kind?: 'PHOTO' | 'AUDIO' | string;
  url?: string;
  duration?: number;
  gone?: boolean;
}

/** One line of a thread or group. */
export interface ChatMessage {
  id?: Id;
  at?: string;
  mine?: boolean;
  /** "TEXT" (also when absent), "PHOTO", "AUDIO", "URGENT", "RECORD" or "SYSTEM" */
  kind?: string;
  body?: string;
  media?: ChatMedia;
  call?: string;
  record?: { id?: Id; state?: 'PENDING' | 'CONFIRMED' | 'DISPUTED' | string };
  bcast?: { id?: Id; want_ack?: boolean; acked?: boolean };
  system?: boolean;
  from?: string;
  from_line?: string;
  [field: string]: unknown;
}

export interface ChatConvo {
  items?: ChatMessage[];
  other?: { name?: string };
  muted?: boolean;
  urgent_off?: boolean;
  i_am?: string;
  other_read_at?: string;
  other_delivered_at?: string;
  [field: string]: unknown;
}

export interface ChatGroup {
  id?: Id;
  title?: string;
  members?: { name?: string; line?: string }[];
  muted?: boolean;
  closed?: boolean;
  i_am?: string;
  items?: ChatMessage[];
  [field: string]: unknown;
}

export interface Broadcast {
  body?: string;
  audience?: string;
  day?: string;
  want_ack?: boolean;
  delivered?: number;
  seen?: number;
  acked?: number;
  not_seen?: { thread_id?: Id; name?: string; line?: string }[];
  not_on?: { name?: string; mobile?: string }[];
  [field: string]: unknown;
}

/** A list reply with its unread total: threads and groups. */
export interface UnreadList<T> {
  items?: T[];
  unread_total?: number;
  [field: string]: unknown;
}

export interface Opened {
  id?: Id;
  [field: string]: unknown;
}

export interface CardShare {
  /** "VELKOR" when the card reached the person inside the app */
  delivered?: string;
  wa?: string;
  text?: string;
  [field: string]: unknown;
}

/** One person who joined through my invitation: who can be put in a work group. */
export interface JoinedInvitee {
  user_id: string;
  name: string;
  line: string;
}

/** Who a broadcast can go to: everyone who joined through me, or one work group. */
export interface AudienceOption {
  key: string;
  label: string;
  joined: number;
  not_on: number;
}

export interface BroadcastAudience {
  all: AudienceOption;
  groups: AudienceOption[];
  left_today: number;
}

/** A profile card someone sent to my mobile number. */
export interface SharedCard {
  id: string;
  name: string;
  profile_id: string;
  opened: boolean;
  stars: number;
  /** null when the server gave no trust score; 0 is a score */
  trust: number | null;
  line: string;
  on: string;
}

/** A count the server gives; anything but a number above 0 is 0. */
function countOf(value: unknown): number {
  const n = numberOf(value);
  return n !== null && n > 0 ? n : 0;
}

export function joinedInviteesOf(reply: unknown): JoinedInvitee[] {
  return recordList(asRecord(reply).items)
    .map((r) => ({ user_id: asText(r.user_id), name: shownText(r.name), line: shownText(r.line) }))
    .filter((p) => p.user_id.trim() !== '');
}

function audienceOptionOf(value: unknown, key?: string): AudienceOption {
  const o = asRecord(value);
  return { key: key ?? asText(o.key), label: shownText(o.label), joined: countOf(o.joined), not_on: countOf(o.not_on) };
}

export function broadcastAudienceOf(reply: unknown): BroadcastAudience {
  const r = asRecord(reply);
  return {
    all: audienceOptionOf(r.all, 'all'),
    groups: recordList(r.groups)
      .map((g) => audienceOptionOf(g))
      .filter((g) => g.key !== '' && g.key !== 'all'),
    left_today: countOf(r.left_today),
  };
}

export function sharedCardsOf(reply: unknown): SharedCard[] {
  return recordList(asRecord(reply).items).map((c) => ({
    id: asText(c.id),
    name: shownText(c.name),
    profile_id: asText(c.profile_id),
    opened: c.opened === true,
    stars: numberOf(c.stars) ?? 0,
    trust: numberOf(c.trust),
    line: shownText(c.line),
    on: shownText(c.on),
  }));
}

export type MediaKind = 'PHOTO' | 'AUDIO';

export const UPLOAD_TIMEOUT_MS = 60000;

const M = '/velkor/messages';
const read = <T>() => ({ read: replyOf<T> });

/** An optional query value: absent, null and empty text are not sent. */
function givenText(value: string | null | undefined): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A line's body: `media_id` only for photo and voice lines. */
function lineBody(body: string, client_msg_id: string, media_id?: Id | null) {
  return present({ body, client_msg_id, media_id: media_id === '' ? undefined : media_id });
}

export const messengerApi = {
  // ---- threads
  threads: async () => getData(`${M}/threads`, read<UnreadList<ChatThread>>()),
  withPerson: async (person_id: Id) => postData(path`/velkor/messages/threads/with/${person_id}`, undefined, read<Opened>()),
  open: async (invite_id: Id) => postData(`${M}/threads/open`, { invite_id }, read<Opened>()),
  convo: async (id: Id, after?: string | null) =>
    getData(path`/velkor/messages/threads/${id}`, { params: { after: givenText(after) }, ...read<ChatConvo>() }),
  say: async (id: Id, body: string, client_msg_id: string, media_id?: Id | null) =>
    postData(path`/velkor/messages/threads/${id}/messages`, lineBody(body, client_msg_id, media_id), read<Row>()),
  /** A photo or voice file, sent before the line that carries its id. */
  upload: async (kind: MediaKind, uri: string, duration = 0) => {
    const audio = kind === 'AUDIO';
    const form = new FormData();
    form.append('kind', kind);
    form.append('duration', String(Math.round(Number.isFinite(duration) ? duration : 0)));
    form.append('file', await filePart(uri, audio ? 'voice.m4a' : 'photo.jpg', audio ? 'audio/mp4' : 'image/jpeg'));
    return postData(`${M}/media`, form, {
      headers: { 'Content-Type': 'multipart/form-data' },
      timeout: UPLOAD_TIMEOUT_MS,
      ...read<Opened>(),
    });
  },
  read: async (id: Id) => postData(path`/velkor/messages/threads/${id}/read`, undefined, read<Row>()),
  mute: async (id: Id, muted: boolean) => postData(path`/velkor/messages/threads/${id}/mute`, { muted }, read<Row>()),
  urgent: async (id: Id, reason: string) => postData(path`/velkor/messages/threads/${id}/urgent`, { reason }, read<Row>()),
  urgentAllow: async (id: Id, allow: boolean) =>
    postData(path`/velkor/messages/threads/${id}/urgent-allow`, { allow }, read<Row>()),
  record: async (id: Id, body: unknown) => postData(path`/velkor/messages/threads/${id}/record`, body, read<Row>()),
  decide: async (id: Id, verdict: 'CONFIRM' | 'DISPUTE' | string) =>
    postData(path`/velkor/messages/records/${id}/${verdict}`, undefined, read<Row>()),
  handlers: async (id: Id) => getData(path`/velkor/messages/threads/${id}/handlers`, read<{ items?: Row[] }>()),
  assign: async (id: Id, seat_user_id: Id, on: boolean) =>
    postData(path`/velkor/messages/threads/${id}/assign`, { seat_user_id, on }, read<Row>()),

  // ---- broadcasts and people
  audience: async () => getData(`${M}/broadcasts/audience`, read<Row>()),
  sendBroadcast: async (body: unknown, idemKey?: string) => postData(`${M}/broadcasts`, body, { ...keyed(idemKey), ...read<Opened>() }),
  broadcasts: async () => getData(`${M}/broadcasts`, read<{ items?: Row[] }>()),
  broadcast: async (id: Id) => getData(path`/velkor/messages/broadcasts/${id}`, read<Broadcast>()),
  ack: async (id: Id) => postData(path`/velkor/messages/broadcasts/${id}/ack`, undefined, read<Row>()),
  people: async () => getData(`${M}/people`, read<{ items?: Row[] }>()),

  // ---- groups
  makeGroup: async (body: unknown) => postData(`${M}/groups`, body, read<Opened>()),
  groups: async () => getData(`${M}/groups`, read<UnreadList<Row>>()),
  group: async (id: Id, after?: string | null) =>
    getData(path`/velkor/messages/groups/${id}`, { params: { after: givenText(after) }, ...read<ChatGroup>() }),
  groupSay: async (id: Id, body: string, client_msg_id: string, media_id?: Id | null) =>
    postData(path`/velkor/messages/groups/${id}/messages`, lineBody(body, client_msg_id, media_id), read<Row>()),
  groupRead: async (id: Id) => postData(path`/velkor/messages/groups/${id}/read`, undefined, read<Row>()),
  groupMute: async (id: Id, muted: boolean) => postData(path`/velkor/messages/groups/${id}/mute`, { muted }, read<Row>()),
  groupLeave: async (id: Id) => postData(path`/velkor/messages/groups/${id}/leave`, undefined, read<Row>()),
  groupClose: async (id: Id) => postData(path`/velkor/messages/groups/${id}/close`, undefined, read<Row>()),
};

export const cardApi = {
  share: async (mobile: string) => postData('/velkor/card-share', { mobile }, read<CardShare>()),
  inbox: async () => getData('/velkor/card-share/inbox', read<{ items?: Row[]; unread?: number }>()),
  open: async (id: Id) => postData(path`/velkor/card-share/${id}/open`, undefined, read<Row>()),
};

/** A phone-side line id: the time in base 36, "-", and 8 random base-36 characters. */
export function newCid(): string {
  return `${Date.now().toString(36)}-${randomBase36(8)}`;
}

function rowsIn(reply: unknown): number {
  const list = asRecord(reply).items;
  return Array.isArray(list) ? list.length : 0;
}

function countIn(reply: unknown, key: string): number {
  return countOf(asRecord(reply)[key]);
}

/** The messenger tile's figures over threads, groups and received cards; a failed list counts as none. */
export async function unreadAll(): Promise<{ count: number; unread: number }> {
  const settle = (p: Promise<unknown>) => p.catch(() => null);
  const [threads, groups, cards] = await Promise.all([
    settle(messengerApi.threads()),
    settle(messengerApi.groups()),
    settle(cardApi.inbox()),
  ]);
  return {
    count: rowsIn(threads) + rowsIn(groups) + rowsIn(cards),
    unread: countIn(threads, 'unread_total') + countIn(groups, 'unread_total') + countIn(cards, 'unread'),
  };
}
