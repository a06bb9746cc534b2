// The social side's small clients: the profile wall (posts, stories, reactions, connections), the
// notification bell, the personal ID and finding people; and the image sources of server pictures.
import { accountApi } from '@/api/accountApi';
import { currentBaseUrl, getBaseUrl } from '@/api/apiClient';
import { deleteData, getData, getList, keyed, postData, putData } from '@/api/call';
import { idOf, listOf, replyOf, type Id, type Row } from '@/api/replies';
import type { BellInbox, BellNotice } from '@/lib/bell';
import { path, seg } from '@/lib/paths';
import { asRecord, asText, isRecord, numberOf, shownText } from '@/lib/read';
import { loadableSource } from '@/platform/imageSource';
import { secureStore } from '@/platform/secureStore';
import { coverOf, type ProfileCover } from '@/services/cover';

export const REACTION_KINDS = ['LIKE', 'LOVE', 'APPRECIATE', 'CELEBRATE'] as const;
export type ReactionKind = (typeof REACTION_KINDS)[number];
export type ReactionCounts = Record<ReactionKind, number>;

export interface WallPost {
  id: Id;
  day: string;
  at: string;
  text: string;
  photos: boolean;
  photo_urls: string[];
  video_url: string;
  category: string;
  verified: boolean;
  live: boolean;
  taken: string;
  reactions: ReactionCounts;
  my_reaction: ReactionKind | null;
  author: string;
  author_id: Id;
}

export interface WallStory {
  id: Id;
  text: string;
  has_photo: boolean;
  photo_url: string;
  at: string;
  highlight: boolean;
  hours_left: number | null;
  reactions: ReactionCounts;
  my_reaction: ReactionKind | null;
}

export interface Wall {
  id: Id;
  name: string;
  kind: string;
  /** "SELF", "NONE", "ASKED", "ASKED_ME", "BLOCKED", "CONNECTED" or "VIEW_ONLY" */
  state: string;
  connection_id: Id;
  company_id: string;
  plant: boolean;
  profile_only: boolean;
  now: { designation: string; company_name: string };
  headline: string;
  account_id: string;
  area: string;
  about: string;
  has_photo: boolean;
  photo_url: string;
  cover: ProfileCover | null;
  stars: number | null;
  trust: number | null;
  badge: string;
  fresh: boolean;
  posts: WallPost[];
  today_day: string;
  stories: WallStory[];
  thanked: number;
  disciplines: string[];
  equipment: string[];
  skills: string[];
  /** work figures of a portfolio; null when the wall carries none */
  ep: WallFigures | null;
  work: WallWork[];
  people: WallPerson[];
  companies: WallCompany[];
  /** who saw the wall this week: the owner's only; null when not sent */
  views: WallViews | null;
  forums: string[];
  associations: string[];
  awards: string[];
  achievements: string[];
}

export interface WallFigures {
  proofs: number;
  verified_jobs: number;
  plants_served: number;
  /** a whole percentage; null when there is none yet */
  response_rate: number | null;
  jobs_total: number;
  jobs_confirmed: number;
}

/** A job done through the network, verified by it. */
export interface WallWork {
  equipment: string;
  kind: string;
  month: string;
  stars: number | null;
}

/** A member of a company, on its wall. */
export interface WallPerson {
  id: Id;
  name: string;
  has_photo: boolean;
  designation: string;
  paired: boolean;
}

/** One line of a member's experience. */
export interface WallCompany {
  designation: string;
  company_name: string;
  start_date: string;
  end_date: string;
  current: boolean;
  paired: boolean;
}

export interface WallViewer {
  id: Id;
  name: string;
  day: string;
  personal: boolean;
}

export interface WallViews {
  week: number;
  /** null when the server sent only the count */
  who: WallViewer[] | null;
}

export interface WallFreshness {
  updated_days_ago: number | null;
  seen_week: number;
  seen_hour: number;
  old: boolean;
  strip: { day: string; on: boolean }[];
  streak: number;
  card_code: string;
  kind: string;
}

export interface ReactReply {
  reactions: ReactionCounts;
  my_reaction: ReactionKind | null;
}

/** An image source: an address, and headers when the picture needs the user's token. */
export interface ImageSource {
  uri: string;
  headers?: Record<string, string>;
}

// ---- Reading the server's records -------------------------------------------------------------

const texts = (value: unknown): string[] => listOf<unknown>(value).map(shownText).filter((t) => t !== '');
const count = (value: unknown): number => numberOf(value) ?? 0;

export function reactionKindOf(value: unknown): ReactionKind | null {
  return (REACTION_KINDS as readonly unknown[]).includes(value) ? (value as ReactionKind) : null;
}

/** Counts of the four kinds; a missing or unreadable count is 0. */
export function countsOf(value: unknown): ReactionCounts {
  const r = asRecord(value);
  return { LIKE: count(r.LIKE), LOVE: count(r.LOVE), APPRECIATE: count(r.APPRECIATE), CELEBRATE: count(r.CELEBRATE) };
}

export function postOf(value: unknown): WallPost {
  const r = asRecord(value);
  const photo_urls = texts(r.photo_urls);
  return {
    id: idOf(r.id),
    day: shownText(r.day),
    at: shownText(r.at),
    text: shownText(r.text),
    photos: r.photos === true || photo_urls.length > 0,
    photo_urls,
    video_url: shownText(r.video_url),
    category: shownText(r.category),
    verified: r.verified === true,
    live: r.live === true,
    taken: shownText(r.taken),
    reactions: countsOf(r.reactions),
    my_reaction: reactionKindOf(r.my_reaction),
    author: shownText(r.author),
    author_id: idOf(r.author_id),
  };
}

function storyOf(value: unknown): WallStory {
  const r = asRecord(value);
  return {
    id: idOf(r.id),
    text: shownText(r.text),
    has_photo: r.has_photo === true,
    photo_url: shownText(r.photo_url),
    at: shownText(r.at),
    highlight: r.highlight === true,
    hours_left: numberOf(r.hours_left),
    reactions: countsOf(r.reactions),
    my_reaction: reactionKindOf(r.my_reaction),
  };
}

const records = (value: unknown): Row[] => listOf<unknown>(value).filter(isRecord);

function figuresOf(value: unknown): WallFigures | null {
  if (!isRecord(value)) return null;
  return {
    proofs: count(value.proofs),
    verified_jobs: count(value.verified_jobs),
    plants_served: count(value.plants_served),
    response_rate: numberOf(value.response_rate),
    jobs_total: count(value.jobs_total),
    jobs_confirmed: count(value.jobs_confirmed),
  };
}

function viewsOf(value: unknown): WallViews | null {
  if (!isRecord(value)) return null;
  return {
    week: count(value.week),
    who: Array.isArray(value.who)
      ? records(value.who).map((v) => ({ id: idOf(v.id), name: shownText(v.name), day: shownText(v.day), personal: v.personal === true }))
      : null,
  };
}

export function wallOf(data: unknown): Wall {
  const r = asRecord(data);
  const now = asRecord(r.now);
  return {
    id: idOf(r.id),
    name: shownText(r.name),
    kind: shownText(r.kind),
    state: shownText(r.state),
    connection_id: idOf(r.connection_id),
    company_id: shownText(r.company_id),
    plant: r.plant === true,
    profile_only: r.profile_only === true,
    now: { designation: shownText(now.designation), company_name: shownText(now.company_name) },
    headline: shownText(r.headline),
    account_id: shownText(r.account_id),
    area: shownText(r.area),
    about: shownText(r.about),
    has_photo: r.has_photo === true,
    photo_url: shownText(r.photo_url),
    cover: isRecord(r.cover) ? coverOf(r.cover) : null,
    stars: numberOf(r.stars),
    trust: numberOf(r.trust),
    badge: shownText(r.badge),
    fresh: r.fresh === true,
    posts: listOf<unknown>(r.posts).filter(isRecord).map(postOf),
    today_day: shownText(r.today_day),
    stories: listOf<unknown>(r.stories).filter(isRecord).map(storyOf),
    thanked: count(r.thanked),
    disciplines: texts(r.disciplines),
    equipment: texts(r.equipment),
    skills: texts(r.skills),
    ep: figuresOf(r.ep),
    work: records(r.work).map((j) => ({
      equipment: shownText(j.equipment),
      kind: shownText(j.kind),
      month: shownText(j.month),
      stars: numberOf(j.stars),
    })),
    people: records(r.people).map((m) => ({
      id: idOf(m.id),
      name: shownText(m.name),
      has_photo: m.has_photo === true,
      designation: shownText(m.designation),
      paired: m.paired === true,
    })),
    companies: records(r.companies).map((c) => ({
      designation: shownText(c.designation),
      company_name: shownText(c.company_name),
      start_date: shownText(c.start_date),
      end_date: shownText(c.end_date),
      current: c.current === true,
      paired: c.paired === true,
    })),
    views: viewsOf(r.views),
    forums: texts(r.forums),
    associations: texts(r.associations),
    awards: texts(r.awards),
    achievements: texts(r.achievements),
  };
}

export function freshnessOf(data: unknown): WallFreshness {
  const r = asRecord(data);
  return {
    updated_days_ago: numberOf(r.updated_days_ago),
    seen_week: count(r.seen_week),
    seen_hour: count(r.seen_hour),
    old: r.old === true,
    strip: listOf<unknown>(r.strip)
      .filter(isRecord)
      .map((d) => ({ day: shownText(d.day), on: d.on === true })),
    streak: count(r.streak),
    card_code: shownText(r.card_code),
    kind: shownText(r.kind),
  };
}

function reactReplyOf(data: unknown): ReactReply {
  const r = asRecord(data);
  return { reactions: countsOf(r.reactions), my_reaction: reactionKindOf(r.my_reaction) };
}

/** A confirmed job a proof may name; the pair `kind`, `id` goes with the post. */
export interface ProofLink {
  kind: string;
  id: Id;
  label: string;
  /** shown after "Confirmed · "; "" when not sent */
  on: string;
}

/** A row without an id cannot be named in a post: it is left out. */
function proofLinkOf(value: unknown): ProofLink | null {
  const r = asRecord(value);
  const id = idOf(r.id);
  if (id === '') return null;
  return { kind: shownText(r.kind), id, label: shownText(r.label), on: shownText(r.on) };
}

/** Where a video goes before it is posted: the upload address with its fields, and its stored address. */
export interface VideoTicket {
  upload: { url: string; fields: [string, string][] };
  cdn_url: string;
  /** the largest file taken, in MB; null when not sent */
  max_mb: number | null;
}

/** The ticket's fields in their order: a list of pairs or an object of them, each value as text. */
function ticketFieldsOf(value: unknown): [string, string][] {
  const pairs: [unknown, unknown][] = Array.isArray(value)
    ? value.map((f): [unknown, unknown] => (Array.isArray(f) ? [f[0], f[1]] : [asRecord(f).name, asRecord(f).value]))
    : Object.entries(asRecord(value));
  return pairs.map(([k, v]): [string, string] => [asText(k), asText(v)]).filter(([k]) => k !== '');
}

export function videoTicketOf(data: unknown): VideoTicket {
  const r = asRecord(data);
  const upload = asRecord(r.upload);
  return { upload: { url: shownText(upload.url), fields: ticketFieldsOf(upload.fields) }, cdn_url: shownText(r.cdn_url), max_mb: numberOf(r.max_mb) };
}

const row = { read: replyOf<Row> };
const LONG_MS = 60000;

/** A member in the connection lists, as a person card draws him; `connection_id` answers a request. */
export interface ConnectionCard {
  id: Id;
  name: string;
  connection_id: Id;
  has_photo: boolean;
  photo_url: string;
  headline: string;
  now: { designation: string; company_name: string };
  account_id: string;
  area: string;
}

export interface WallConnections {
  incoming: ConnectionCard[];
  outgoing: ConnectionCard[];
  connected: ConnectionCard[];
}

function connectionCardOf(value: unknown): ConnectionCard {
  const r = asRecord(value);
  const now = asRecord(r.now);
  return {
    id: idOf(r.id),
    name: shownText(r.name),
    connection_id: idOf(r.connection_id),
    has_photo: r.has_photo === true,
    photo_url: shownText(r.photo_url),
    headline: shownText(r.headline),
    now: { designation: shownText(now.designation), company_name: shownText(now.company_name) },
    account_id: shownText(r.account_id),
    area: shownText(r.area),
  };
}

function connectionsOf(data: unknown): WallConnections {
  const r = asRecord(data);
  const cards = (value: unknown) => listOf<unknown>(value).filter(isRecord).map(connectionCardOf);
  return { incoming: cards(r.incoming), outgoing: cards(r.outgoing), connected: cards(r.connected) };
}

// ---- wallApi ----------------------------------------------------------------------------------

export const wallApi = {
  /** A company's wall (its id holds ":") or a person's. */
  wall: async (id: Id) => {
    const text = asText(id);
    return getData(text.includes(':') ? path`/wall/company/${id}` : path`/wall/u/${id}`, { read: wallOf });
  },
  myProfile: async () => getData('/wall/me/profile', row),
  saveProfile: async (body: unknown) => putData('/wall/me/profile', body, row),
  /** A repeat of a send that may have been stored carries the same key. */
  post: async (body: unknown, idemKey?: string) => postData('/wall/posts', body, { timeout: LONG_MS, ...keyed(idemKey), ...row }),
  fresh: async () => getData('/wall/me/fresh', { read: freshnessOf }),
  proofLinks: async () =>
    (await getList('/wall/me/proof-links', { under: ['items'] })).map(proofLinkOf).filter((l): l is ProofLink => l !== null),
  removePost: async (id: Id) => deleteData(path`/wall/posts/${id}`, row),
  /** Callers give no reason, so the body is {}. */
  report: async (id: Id, reason?: string | null) =>
    postData(path`/wall/posts/${id}/report`, reason ? { reason } : {}, { read: (d) => ({ message: shownText(asRecord(d).message) }) }),
  videoTicket: async () => postData('/wall/video-ticket', undefined, { read: videoTicketOf }),
  feed: async () => getList('/wall/feed', { under: ['items'], each: postOf }),
  connect: async (id: Id, source?: 'PROFILE' | 'CIRCLE' | string | null) =>
    postData(path`/wall/connect/${id}`, undefined, { params: { source: source || undefined }, ...row }),
  accept: async (connection_id: Id) => postData(path`/wall/connections/${connection_id}/accept`, undefined, row),
  decline: async (connection_id: Id) => postData(path`/wall/connections/${connection_id}/decline`, undefined, row),
  block: async (id: Id) => postData(path`/wall/connections/with/${id}/block`, undefined, row),
  unblock: async (id: Id) => postData(path`/wall/connections/with/${id}/unblock`, undefined, row),
  connections: async () => getData('/wall/connections', { read: connectionsOf }),
  newStory: async (body: unknown, idemKey?: string) => postData('/wall/stories', body, { timeout: LONG_MS, ...keyed(idemKey), ...row }),
  storyHighlight: async (id: Id, on: boolean) => postData(path`/wall/stories/${id}/highlight`, { on }, row),
  removeStory: async (id: Id) => deleteData(path`/wall/stories/${id}`, row),
  /** `kind` null takes the user's reaction back. */
  react: async (item_kind: 'POST' | 'STORY', item_id: Id, kind: ReactionKind | null) =>
    postData('/wall/react', { item_kind, item_id, kind }, { read: reactReplyOf }),
};

// ---- planApi (the bell) -----------------------------------------------------------------------

export type { BellInbox, BellNotice } from '@/lib/bell';

function noticeOf(value: unknown): BellNotice {
  const r = asRecord(value);
  return {
    id: idOf(r.id),
    kind: shownText(r.kind),
    channel: shownText(r.channel),
    title: shownText(r.title),
    body: shownText(r.body),
    at: shownText(r.at),
    read: r.read === true,
    route: shownText(asRecord(r.data).route),
  };
}

const notices = (value: unknown): BellNotice[] => listOf<unknown>(value).filter(isRecord).map(noticeOf);

export const planApi = {
  bell: async () =>
    getData('/bell', {
      read: (d): BellInbox => {
        const r = asRecord(d);
        return { today: notices(r.today), week: notices(r.week), older: notices(r.older), unread: count(r.unread) };
      },
    }),
  count: async () => getData('/bell/count', { read: (d) => ({ unread: count(asRecord(d).unread) }) }),
  /** No ids: every notice is marked read. */
  read: async (ids: readonly Id[] = []) => postData('/bell/read', { ids }, row),
};

// ---- personApi --------------------------------------------------------------------------------

/** The signed-in person's own record: a personal account, or a business seat (its id then in `seat_account_id`). */
export interface PersonMe {
  user_id: string;
  account_id: string;
  seat_account_id: string;
  full_name: string;
  label: string;
  /** the account has a personal ID */
  personal: boolean;
  /** true while the personal ID still lacks the PAN, or the own e-mail */
  needs_pan: boolean;
  needs_email: boolean;
  /** the personal ID paired with this account; null when there is none */
  linked_person: { account_id: string; name: string } | null;
  /** the name the person goes by; "" when the server sends none */
  name: string;
  city: string;
  /** the person's own mobile; "" when none */
  mobile: string;
  /** null when the server does not say */
  mobile_verified: boolean | null;
  /** ISO date; "" when none */
  birth_date: string;
  companies: PersonCompany[];
}

function linkedPersonOf(value: unknown): PersonMe['linked_person'] {
  if (!isRecord(value)) return null;
  const account_id = shownText(value.account_id);
  return account_id === '' ? null : { account_id, name: shownText(value.name) };
}

/** One employment entry of a person: where he works or worked. */
export interface PersonCompany {
  id: Id;
  /** shown on the profile */
  publish: boolean;
  designation: string;
  company_name: string;
  start_date: string;
  end_date: string;
  /** "ACTIVE" for a current job */
  status: string;
  verified: boolean;
}

function personCompanyOf(value: unknown): PersonCompany {
  const r = asRecord(value);
  return {
    id: idOf(r.id),
    publish: r.publish === true,
    designation: shownText(r.designation),
    company_name: shownText(r.company_name),
    start_date: shownText(r.start_date),
    end_date: shownText(r.end_date),
    status: shownText(r.status),
    verified: r.verified === true,
  };
}

function personMeOf(data: unknown): PersonMe {
  const r = asRecord(data);
  return {
    user_id: shownText(r.user_id),
    account_id: shownText(r.account_id),
    seat_account_id: shownText(r.seat_account_id),
    full_name: shownText(r.full_name),
    label: shownText(r.label),
    personal: r.personal === true,
    needs_pan: r.needs_pan === true,
    needs_email: r.needs_email === true,
    linked_person: linkedPersonOf(r.linked_person),
    name: shownText(r.name),
    city: shownText(r.city),
    mobile: shownText(r.mobile),
    mobile_verified: typeof r.mobile_verified === 'boolean' ? r.mobile_verified : null,
    birth_date: shownText(r.birth_date),
    companies: listOf<unknown>(r.companies).filter(isRecord).map(personCompanyOf),
  };
}

export const personApi = {
  me: async () => getData('/person/me', { read: personMeOf }),
  otp: async (mobile: string) => postData('/person/otp', { mobile }, row),
  create: async (body: unknown) => postData('/person/create', body, row),
  pairRequest: async (account_id: string) => postData('/person/pair/request', { account_id }, row),
  pairConfirm: async (body: { account_id: string; code: string; pan: string; start_date?: string }) =>
    postData('/person/pair/confirm', { ...body, pan: asText(body.pan).toUpperCase() }, row),
  addPan: async (pan: string) => postData('/person/pan', { pan }, row),
  findCompanies: async (q: string) => getList('/person/companies', { params: { q }, under: ['items'] }),
  addCompany: async (body: unknown) => postData('/person/employment', body, row),
  publish: async (id: Id, publish: boolean) => postData(path`/person/employment/${id}/publish`, { publish }, row),
};

// The login e-mail change of the ID cards: the same calls as the account sections of Settings.
/** Sends a 6-digit code to the new address. */
export const requestEmailChange = async (newEmail: string): Promise<unknown> => accountApi.requestEmailChange(newEmail);
/** Moves the login to the new address when the code is right; the server checks the code. */
export const confirmEmailChange = async (newEmail: string, code: string): Promise<unknown> =>
  accountApi.confirmEmailChange(newEmail, code);

// ---- findApi ----------------------------------------------------------------------------------

export const findApi = {
  people: async (params: Record<string, unknown>) => getData('/find/people', { params, ...row }),
  companies: async (params: Record<string, unknown>) => getData('/find/companies', { params, ...row }),
  /** A listed firm's id may come as "L:77": the prefix is not part of the path. */
  enquireListed: async (id: Id, discipline: string) => {
    const text = asText(id);
    return postData(path`/find/listed/${text.startsWith('L:') ? text.slice(2) : text}/enquire`, { discipline }, row);
  },
  follow: async (ref: string) => postData('/find/follow', { ref }, row),
  unfollow: async (ref: string) => deleteData(`/find/follow/${seg(ref)}`, row),
  me: async () => getData('/find/me', row),
  setMe: async (show: boolean) => putData('/find/me', { show }, row),
  noticeSeen: async () => postData('/find/me/notice', undefined, row),
  plant: async () => getData('/find/plant', row),
  setPlant: async (show: boolean) => putData('/find/plant', { show }, row),
};

// ---- Image sources ----------------------------------------------------------------------------

function base(): string {
  return getBaseUrl().replace(/\/$/, '');
}

/**
 * A picture at a server path the server handed out (fetched without the token). A retry number other
 * than 0 makes a new address, so the image view fetches again instead of reusing a failed load; a path
 * that already holds a query (a signed address) keeps it whole and gets "&r=".
 */
export function signedSource(pathText: string, retry = 0): ImageSource {
  const uri = base() + pathText;
  if (!retry) return { uri };
  return { uri: `${uri}${uri.includes('?') ? '&' : '?'}r=${retry}` };
}

/**
 * A picture at a fixed server path that needs the user's token; no token, no header. Every server
 * picture that needs the session loads through here (the browser build fetches it with the header).
 */
export async function authedSource(pathText: string): Promise<ImageSource> {
  const token = await secureStore.getItem('access_token');
  // the stored server choice is read before the address is built
  await currentBaseUrl();
  const uri = base() + pathText;
  return loadableSource(token ? { uri, headers: { Authorization: `Bearer ${token}` } } : { uri });
}
