// Needs posted to the network: the client of "/needs", the records its calls answer (each read once
// here), and the label tables and texts every needs screen shows.
import { getData, keyed, postData, putData } from '@/api/call';
import { idOf, listOf, type Id } from '@/api/replies';
import { path } from '@/lib/paths';
import { asRecord, isRecord, numberOf, shownText, textList } from '@/lib/read';

// ---- Records ----------------------------------------------------------------------------------

export type NeedKind = 'PERSON' | 'SPARE' | 'TOOL' | 'SERVICE' | 'OTHER' | 'WORK';

/** The reader's own thread with the poster of a need. */
export interface NeedThreadMark {
  status: string;
  unread: boolean;
}

/** One need in any of the server's forms (feed, thread, mine, replies page); a field a form lacks reads empty. */
export interface Need {
  id: Id;
  kind: string;
  text: string;
  needed_by: string;
  needed_on: string;
  place: string;
  pin: string;
  scope: string;
  discipline: string;
  role_label: string;
  equipment: string[];
  author: string;
  wall_id: Id;
  /**
   * Null means the reply gave no usable number, so a distance of 0 stays different from an unknown
   * one. `trust` and `ago_min` follow the same rule, while `stars`, `i_replied` and `days_left`
   * fall back to 0.
   */
  km: number | null;
  area: string;
  trust: number | null;
  stars: number;
  fits: boolean;
  ago_min: number | null;
  /**
   * A number, not a flag: compare it with 0 and not with true.
   */
  i_replied: number;
  thread: NeedThreadMark | null;
  /** my needs: "OPEN", "SOLVED" or another word; the replies page: the need's state */
  status: string;
  days_left: number;
  /** my needs: the replies received; only their number is read */
  replies: unknown[];
  /** the replies page: when it was posted, a server instant */
  at: string;
}

export interface NeedThreadLine {
  id: Id;
  mine: boolean;
  text: string;
  at: string;
}

export interface NeedThread {
  need: Need;
  status: string;
  poster: boolean;
  other: { user_id: Id; name: string; wall_id: Id; trust: number | null; stars: number; firm: boolean };
  /**
   * Null when the reply holds no contact record. When it is present, each of its three texts may
   * still be empty.
   */
  contact: { name: string; phone: string; email: string } | null;
  booking_id: Id;
  reply_id: Id;
  thanked: boolean;
  messages: NeedThreadLine[];
}

export interface NeedReply {
  replier_id: Id;
  name: string;
  trust: number | null;
  stars: number;
  last: string;
  last_mine: boolean;
  status: string;
  unread: boolean;
}

export interface NeedsSummary {
  threads: number;
  unread_replies: number;
  open: number;
  fits: number;
  top: { author: string; text: string } | null;
}

export interface NeedCounts {
  all: number;
  me: number;
  today: number;
  near: number;
}

export interface FeedPage {
  items: Need[];
  counts: NeedCounts;
  push: boolean;
  profile_missing: boolean;
}

export interface NeedRole {
  key: string;
  label: string;
}

export interface NeedOptions {
  disciplines: string[];
  roles: NeedRole[];
  by_kind: Record<string, string[]>;
}

/** A place hit: its `label` is what is shown and sent; the rest is kept as it came while it is picked. */
export type PlaceHit = Record<string, unknown> & { label: string };

export interface RepliesPage {
  items: { need: Need; threads: NeedReply[] }[];
  threads: number;
  unread: number;
}

/**
 * Narrower than `NeedCounts`: the counts also cover `all` and `near`, which cannot be asked for
 * through this type.
 */
export type FeedFilter = 'me' | 'today';

/** What the reach count is asked for: the form's choices as they stand. */
export interface ReachQuery {
  discipline: string;
  role: string;
  equipment: readonly string[];
  /**
   * A picked place wins over `pin`; see `reachParams`.
   */
  place: PlaceHit | null;
  pin: string;
}

export interface NeedBody {
  text: string;
  kind: string;
  needed_by: string;
  needed_on?: string;
  /**
   * Posting allows this one scope, while needs that are read carry any text; `placeLabel` also
   * handles 'SHIP' and 'INDIA'.
   */
  scope: 'PIN';
  place?: string;
  pin?: string;
  discipline: string;
  equipment: string[];
  role?: string;
}

const text = shownText;
/**
 * For figures where a missing value and zero may look the same. Where the difference matters, the
 * readers call `numberOf` directly and keep null.
 */
const count = (value: unknown): number => numberOf(value) ?? 0;

function threadMarkOf(value: unknown): NeedThreadMark | null {
  // Anything but a record means no thread. Returning a mark with an empty status instead would
  // make every check for a thread succeed.
  if (!isRecord(value)) return null;
  return { status: text(value.status), unread: value.unread === true };
}

/**
 * The shared reader for the feed, my needs, the need inside a thread and the replies page. It
 * never rejects a value: a missing or odd field becomes '', 0, null, false or an empty list, so
 * screens need no checks of their own. Flags must be exactly true, so 1 or 'true' reads as false.
 * A new field has to be added both to `Need` and here, because unlisted fields are dropped.
 */
export function needOf(value: unknown): Need {
  const r = asRecord(value);
  return {
    id: idOf(r.id),
    kind: text(r.kind),
    text: text(r.text),
    needed_by: text(r.needed_by),
    needed_on: text(r.needed_on),
    place: text(r.place),
    pin: text(r.pin),
    scope: text(r.scope),
    discipline: text(r.discipline),
    role_label: text(r.role_label),
    equipment: textList(r.equipment),
    author: text(r.author),
    wall_id: idOf(r.wall_id),
    km: numberOf(r.km),
    area: text(r.area),
    trust: numberOf(r.trust),
    stars: count(r.stars),
    fits: r.fits === true,
    ago_min: numberOf(r.ago_min),
    i_replied: count(r.i_replied),
    thread: threadMarkOf(r.thread),
    status: text(r.status),
    days_left: count(r.days_left),
    replies: listOf<unknown>(r.replies),
    at: text(r.at),
  };
}

function lineOf(value: unknown): NeedThreadLine {
  const r = asRecord(value);
  return { id: idOf(r.id), mine: r.mine === true, text: text(r.text), at: text(r.at) };
}

export function needThreadOf(value: unknown): NeedThread {
  const r = asRecord(value);
  const o = asRecord(r.other);
  // `isRecord` keeps a missing contact as null. `asRecord`, used for `other` above, would give an
  // object of empty texts that a caller could take for a shared contact.
  const c = isRecord(r.contact) ? r.contact : null;
  return {
    need: needOf(r.need),
    status: text(r.status),
    poster: r.poster === true,
    other: {
      user_id: idOf(o.user_id),
      name: text(o.name),
      wall_id: idOf(o.wall_id),
      trust: numberOf(o.trust),
      stars: count(o.stars),
      firm: o.firm === true,
    },
    contact: c ? { name: text(c.name), phone: text(c.phone), email: text(c.email) } : null,
    booking_id: idOf(r.booking_id),
    reply_id: idOf(r.reply_id),
    thanked: r.thanked === true,
    messages: listOf<unknown>(r.messages).filter(isRecord).map(lineOf),
  };
}

export function needReplyOf(value: unknown): NeedReply {
  const r = asRecord(value);
  return {
    replier_id: idOf(r.replier_id),
    name: text(r.name),
    trust: numberOf(r.trust),
    stars: count(r.stars),
    last: text(r.last),
    last_mine: r.last_mine === true,
    status: text(r.status),
    unread: r.unread === true,
  };
}

export function summaryOf(value: unknown): NeedsSummary {
  const r = asRecord(value);
  // Null when there is no top need, so a caller can tell that from a need with an empty text.
  const top = isRecord(r.top) ? { author: text(r.top.author), text: text(r.top.text) } : null;
  return { threads: count(r.threads), unread_replies: count(r.unread_replies), open: count(r.open), fits: count(r.fits), top };
}

export function feedPageOf(value: unknown): FeedPage {
  // Entries that are not records are removed before `needOf`, which would otherwise make blank
  // needs of them. The counts are the server's own figures and are not recomputed from the items,
  // so they can differ from the list's length.
  const r = asRecord(value);
  const c = asRecord(r.counts);
  return {
    items: listOf<unknown>(r.items).filter(isRecord).map(needOf),
    counts: { all: count(c.all), me: count(c.me), today: count(c.today), near: count(c.near) },
    // alerts count as on unless the server says off
    push: r.push !== false,
    profile_missing: r.profile_missing === true,
  };
}

export function optionsOf(value: unknown): NeedOptions {
  const r = asRecord(value);
  const byKind: Record<string, string[]> = {};
  // The server's kinds are copied as they come, so a kind missing from `NeedKind` is still kept.
  // Looking up a kind that was not sent gives undefined.
  for (const [kind, keys] of Object.entries(asRecord(r.by_kind))) byKind[kind] = textList(keys);
  // Roles without a key are dropped, since an empty `role` in a query already stands for no role
  // chosen. A role with a key but no label stays.
  const roles = listOf<unknown>(r.roles)
    .filter(isRecord)
    .map((role) => ({ key: text(role.key), label: text(role.label) }))
    .filter((role) => role.key !== '');
  return { disciplines: textList(r.disciplines), roles, by_kind: byKind };
}

function placeHitOf(value: unknown): PlaceHit {
  const r = asRecord(value);
  // The order matters: the spread comes first so that the label read as text replaces the raw one.
  // The other fields pass through unread and keep the type unknown.
  return { ...r, label: text(r.label) };
}

/**
 * Two levels are read: each item has one need and the list of its repliers' threads, with entries
 * that are not records dropped at both. `threads` and `unread` at the top are totals from the
 * server and do not shrink when an entry is dropped.
 */
export function repliesPageOf(value: unknown): RepliesPage {
  const r = asRecord(value);
  return {
    items: listOf<unknown>(r.items)
      .filter(isRecord)
      .map((item) => ({ need: needOf(item.need), threads: listOf<unknown>(item.threads).filter(isRecord).map(needReplyOf) })),
    threads: count(r.threads),
    unread: count(r.unread),
  };
}

const itemsOf = (value: unknown): unknown[] => listOf<unknown>(asRecord(value).items);

// ---- Labels and texts -------------------------------------------------------------------------

export const KIND_LABEL: Readonly<Record<NeedKind, string>> = {
  PERSON: 'Person / crew',
  SPARE: 'Spare / part',
  TOOL: 'Tool / equipment',
  SERVICE: 'Service / repair',
  OTHER: 'Other',
  WORK: 'Looking for work',
};

/**
 * Unlike the kinds, statuses have no lookup function here. Indexing with a status outside these
 * four gives undefined, although the type says string.
 */
export const STATUS_LABEL: Readonly<Record<string, string>> = {
  WAITING: 'Talking',
  ACCEPTED: 'Accepted',
  BOOKED: 'Booked',
  DECLINED: 'Declined',
};

/** A kind's label; a kind the table does not know shows as it came. */
export function kindLabel(kind: string): string {
  // `hasOwn` limits the lookup to the table's own keys. A plain index or `in` would also find
  // inherited names, so a kind of 'constructor' would return a function.
  return Object.hasOwn(KIND_LABEL, kind) ? KIND_LABEL[kind as NeedKind] : kind;
}

/**
 * An empty result means there is nothing to show; 'NONE' and any unknown value end there. A date
 * is shown as the server wrote it, without formatting.
 */
export function whenLabel(need: Pick<Need, 'needed_by' | 'needed_on'>): string {
  switch (need.needed_by) {
    case 'TODAY':
      return 'Today';
    case 'WEEK':
      return 'This week';
    case 'DATE':
      return `By ${need.needed_on ?? ''}`;
    default:
      return '';
  }
}

const NO_PLACE = 'Anywhere in India';

export function placeLabel(need: Pick<Need, 'place' | 'scope' | 'kind'>): string {
  const raw = need.place ?? '';
  // The server's wording for no fixed place counts as no place, which prevents labels such as
  // "Needed at Anywhere in India".
  const place = raw !== '' && raw !== NO_PLACE ? raw : '';
  // Sendable needs are handled before the empty-place exit below, because their label makes sense
  // without a place. For example, scope 'SHIP' with kind 'SPARE' gives "📦 Courier OK", plus "· to
  // Chakan MIDC" when that is the place; a service reads "from" instead of "to".
  if (need.scope === 'SHIP' || need.scope === 'INDIA') {
    if (need.kind === 'SERVICE') return place ? `📦 Can be sent in · from ${place}` : '📦 Can be sent in';
    return place ? `📦 Courier OK · to ${place}` : '📦 Courier OK';
  }
  // From here on each label names the place, so without one there is nothing to show.
  if (!place) return '';
  if (need.scope === 'PIN') return `📍 ${place}`;
  return need.kind === 'SPARE' || need.kind === 'TOOL' ? `Pick up at ${place}` : `Needed at ${place}`;
}

/**
 * The limits are tested in rising order and the result is rounded down: 59.9 gives "59 min ago",
 * 150 gives "2 h ago" and 1500 gives "1 d ago". A negative age, as when two clocks disagree, reads
 * "just now"; an unknown one gives an empty text.
 */
export function agoLabel(minutes: number | null | undefined): string {
  if (minutes === null || minutes === undefined || !Number.isFinite(minutes)) return '';
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${Math.floor(minutes)} min ago`;
  if (minutes < 1440) return `${Math.floor(minutes / 60)} h ago`;
  return `${Math.floor(minutes / 1440)} d ago`;
}

/** The query of `reach`: the equipment as one "|"-joined value, and the picked place's label or else the pin. */
export function reachParams(query: ReachQuery): Record<string, string> {
  // Empty choices are sent as empty values and not left out: no equipment joins to ''.
  const base = { discipline: query.discipline, role: query.role, equipment: query.equipment.join('|') };
  // Exactly one of `place` and `pin` is sent. A pin that is still filled in is ignored once a
  // place is picked, and of the place only the label travels.
  return query.place ? { ...base, place: query.place.label } : { ...base, pin: query.pin };
}

// ---- The client -------------------------------------------------------------------------------

const empty = () => ({});

/**
 * The GET calls each pass a reader, so callers get the records defined above. The POST and PUT
 * calls pass none, so their replies are not shaped here; to see the effect of an action, fetch the
 * list or thread again.
 */
export const needsApi = {
  feed: async (filter: FeedFilter) => getData('/needs', { params: { filter }, read: feedPageOf }),
  mine: async (state: 'open' | 'solved') =>
    getData('/needs/mine', { params: { state }, read: (data) => itemsOf(data).filter(isRecord).map(needOf) }),
  places: async (q: string) =>
    getData('/needs/places', { params: { q }, read: (data) => itemsOf(data).filter(isRecord).map(placeHitOf) }),
  pin: async (pin: string) =>
    getData('/needs/pin', {
      params: { pin },
      // A missing, empty or non-text place becomes null, which leaves callers one case to test for
      // an unknown pin.
      read: (data) => {
        const place = asRecord(data).place;
        return { place: typeof place === 'string' && place !== '' ? place : null };
      },
    }),
  options: async () => getData('/needs/options', { read: optionsOf }),
  // The items are plain texts here, not records, so the record filter used by `mine` and `places`
  // would remove them all.
  equipment: async (q: string) => getData('/needs/equipment', { params: { q }, read: (data) => textList(itemsOf(data)) }),
  reach: async (query: ReachQuery) =>
    getData('/needs/reach', { params: reachParams(query), read: (data) => ({ n: count(asRecord(data).n) }) }),
  summary: async () => getData('/needs/summary', { read: summaryOf }),
  replies: async () => getData('/needs/replies', { read: repliesPageOf }),
  // 'me' asks for the reader's own thread as replier; a poster passes the replier's id. Ids go
  // through the `path` tag and not a plain template, so that odd characters stay inside their
  // segment.
  thread: async (need: Id, replier: Id | 'me') => getData(path`/needs/${need}/thread/${replier}`, { read: needThreadOf }),
  say: async (need: Id, replier: Id | 'me', line: string) => postData(path`/needs/${need}/thread/${replier}/msg`, { text: line }),
  // The endpoint needs no data, but an empty object is still sent as the body; the tests expect
  // `{}` and not an absent body.
  accept: async (need: Id, replier: Id) => postData(path`/needs/${need}/thread/${replier}/accept`, empty()),
  decline: async (need: Id, replier: Id) => postData(path`/needs/${need}/thread/${replier}/decline`, empty()),
  booked: async (need: Id, replier: Id, booking_id: Id) =>
    postData(path`/needs/${need}/thread/${replier}/booked`, { booking_id }),
  /** `idemKey`: the sender's key, so a repeat after a time-out posts one need */
  post: async (need: NeedBody, idemKey?: string) => postData('/needs', need, keyed(idemKey)),
  work: async (wanted: string) => postData('/needs/work', { text: wanted }),
  reply: async (need: Id, line: string) => postData(path`/needs/${need}/reply`, { text: line }),
  hide: async (need: Id) => postData(path`/needs/${need}/hide`, empty()),
  thanks: async (need: Id, reply: Id) => postData(path`/needs/${need}/replies/${reply}/thanks`, empty()),
  // Not repeatable: the tests expect a second solve of the same need to reject with status 409, so
  // callers must handle that.
  solve: async (need: Id) => postData(path`/needs/${need}/solve`, empty()),
  close: async (need: Id) => postData(path`/needs/${need}/close`, empty()),
  // Sends the wanted state and not a toggle, so repeating the call asks for the same result. The
  // stored value comes back as `push` on the feed page.
  setPush: async (push: boolean) => putData('/needs/prefs', { push }),
};
