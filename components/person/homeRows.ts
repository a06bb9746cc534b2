// The rows of the personal portal's four tabs, top to bottom, from what has loaded so far. Each tab is one
// recycling list of these typed rows; the screen draws each kind.
import type { Opening } from '@/api/opportunities';
import type { ConnectionCard, PersonCompany, PersonMe, Wall, WallConnections, WallPost } from '@/api/wallApi';
import { homeOpenings, waitingLine, type PersonTabKey } from '@/components/person/personRules';
import { asText } from '@/lib/read';

/** The feed shows this many posts of the reply and offers no more. */
export const FEED_SHOWN = 15;

/**
 * "as const" keeps the keys literal, so HintKey can be derived from them and a row can name only a
 * hint that has its texts here.
 */
export const HINTS = {
  noCompany: {
    title: 'No company on your profile yet',
    text: 'When you create this ID from your company account, the company, your designation and dates show here — verified ✓ by the company.',
  },
  noOpeningHome: {
    title: 'No opening fits you right now',
    text: 'Jobs, projects and full-time roles in your discipline show here when they are posted.',
  },
  noOpening: { title: 'No opening fits you right now', text: 'When one is posted in your discipline, it shows here.' },
  noPost: { title: 'Nothing here yet', text: 'Connect with engineers you know — their posts about their work show here.' },
  noConnection: { title: 'No connections yet', text: 'Find people and tap Connect — they accept, and you are connected.' },
} as const;

export type HintKey = keyof typeof HINTS;

/**
 * The kind tells the variants apart, so a check on it gives typed access to that row's own fields.
 * A new kind that can occur more than once in a tab also needs its own case in personRowKey, whose
 * default returns the bare kind.
 */
export type PersonRow =
  | { kind: 'face' }
  | { kind: 'idCard' }
  | { kind: 'needs' }
  | { kind: 'messenger' }
  | { kind: 'shortcuts' }
  | { kind: 'addPhoto' }
  | { kind: 'profileButtons' }
  | { kind: 'sendNeed' }
  | { kind: 'kicker'; text: string }
  | { kind: 'jobs'; jobs: PersonCompany[] }
  | { kind: 'hint'; hint: HintKey }
  | { kind: 'opening'; opening: Opening }
  | { kind: 'seeAll'; count: number }
  | { kind: 'heading'; text: string }
  | { kind: 'line'; text: string }
  | { kind: 'find' }
  | { kind: 'request'; card: ConnectionCard }
  | { kind: 'feedHead' }
  | { kind: 'post'; post: WallPost }
  | { kind: 'person'; card: ConnectionCard }
  | { kind: 'waiting'; text: string }
  | { kind: 'wall'; wall: Wall };

/**
 * Null means a part has no reply to show, an empty list means the reply held nothing. The network
 * and openings tabs show a "nothing here" hint only for the second; the today tab treats both
 * alike.
 */
export interface PersonHomeData {
  record: PersonMe | null;
  openings: Opening[] | null;
  userId: string;
  wall: Wall | null;
  connections: WallConnections | null;
  feed: WallPost[] | null;
}

/**
 * Builds a fixed frame of rows in screen order, with optional rows spread in as empty arrays when
 * they do not apply. A null record or null openings count as empty, so both hints show even before
 * those replies arrive.
 */
function todayRows(data: PersonHomeData, hasPhoto: boolean): PersonRow[] {
  const jobs = (data.record?.companies ?? []).filter((c) => c.publish);
  // shown holds the openings for the home, and more is the count of all unanswered ones, not the
  // remainder. With three unanswered, shown has 2 and more is 3, so 3 > 2 adds "See all 3"; with
  // two, 2 > 2 is false and the row is left out.
  const { shown, more } = homeOpenings(data.openings ?? []);
  return [
    { kind: 'face' },
    { kind: 'idCard' },
    { kind: 'needs' },
    { kind: 'messenger' },
    { kind: 'shortcuts' },
    ...(hasPhoto ? [] : [{ kind: 'addPhoto' } as const]),
    { kind: 'profileButtons' },
    { kind: 'sendNeed' },
    { kind: 'kicker', text: 'Now' },
    jobs.length > 0 ? { kind: 'jobs', jobs } : { kind: 'hint', hint: 'noCompany' },
    { kind: 'kicker', text: 'Openings for you' },
    ...shown.map((opening) => ({ kind: 'opening', opening }) as const),
    ...(more > shown.length ? [{ kind: 'seeAll', count: more } as const] : []),
    ...(shown.length === 0 ? [{ kind: 'hint', hint: 'noOpeningHome' } as const] : []),
  ];
}

/**
 * Works from connections and feed independently, so one can be missing while the other still
 * shows. Requests come before the feed, and the connections and the waiting line after it.
 */
function networkRows(data: PersonHomeData): PersonRow[] {
  const { connections, feed } = data;
  const incoming = connections?.incoming ?? [];
  const connected = connections?.connected ?? [];
  // No outgoing requests, or no connections loaded, both pass 0, for which waitingLine returns an
  // empty string; that is falsy, so the waiting row is dropped below.
  const waiting = waitingLine(connections?.outgoing.length ?? 0);
  let posts: PersonRow[] = [];
  // Null leaves posts empty without a hint, since nothing is known yet about the feed; only a
  // loaded empty feed says so.
  if (feed !== null) {
    posts = feed.length === 0 ? [{ kind: 'hint', hint: 'noPost' }] : feed.slice(0, FEED_SHOWN).map((post) => ({ kind: 'post', post }));
  }
  // The no-connections hint tests connections itself as well as the length, because connected
  // falls back to [] when nothing loaded and would otherwise claim there are none. The counts in
  // the kickers are likewise left out at zero.
  return [
    { kind: 'heading', text: 'Network' },
    { kind: 'find' },
    ...(incoming.length > 0
      ? [{ kind: 'kicker', text: `Want to connect · ${incoming.length}` } as const, ...incoming.map((card) => ({ kind: 'request', card }) as const)]
      : []),
    { kind: 'feedHead' },
    ...posts,
    { kind: 'kicker', text: connected.length > 0 ? `My connections · ${connected.length}` : 'My connections' },
    ...connected.map((card) => ({ kind: 'person', card }) as const),
    ...(connections && connected.length === 0 ? [{ kind: 'hint', hint: 'noConnection' } as const] : []),
    ...(waiting ? [{ kind: 'waiting', text: waiting } as const] : []),
  ];
}

function openingsRows(data: PersonHomeData): PersonRow[] {
  const head: PersonRow[] = [
    { kind: 'heading', text: 'Openings' },
    { kind: 'line', text: '1-day jobs, projects and full-time roles in your discipline and reach.' },
  ];
  if (data.openings === null) return head;
  if (data.openings.length === 0) return [...head, { kind: 'hint', hint: 'noOpening' }];
  // Answered openings stay in the list here, in reply order, unlike on the today tab.
  return [...head, ...data.openings.map((opening) => ({ kind: 'opening', opening }) as const)];
}

/** The rows of one tab. The own wall shows only once it has loaded for a known user id. */
export function personRows(tab: PersonTabKey, data: PersonHomeData, hasPhoto: boolean): PersonRow[] {
  // The default case serves the own wall and so takes every tab key not named above; a new tab
  // needs its own case or it would show the wall.
  switch (tab) {
    case 'today':
      return todayRows(data, hasPhoto);
    case 'network':
      return networkRows(data);
    case 'openings':
      return openingsRows(data);
    default:
      return data.userId !== '' && data.wall ? [{ kind: 'wall', wall: data.wall }] : [];
  }
}

/** A row's key: unique within its tab, the same for the same record across loads. */
export function personRowKey(row: PersonRow, index: number): string {
  // Kinds that occur once in a tab use the bare kind as key. Repeating kinds add something from
  // their record or text, since two equal keys in one list would confuse the recycling of rows.
  switch (row.kind) {
    case 'opening':
      return `opening-${asText(row.opening.id)}`;
    case 'request':
      // The connection's id is preferred; the person's id stands in when the connection id reads
      // as empty text.
      return `request-${asText(row.card.connection_id) || asText(row.card.id)}`;
    case 'person':
      // The position is part of the key, so two cards with the same id still get different keys.
      return `person-${asText(row.card.id)}-${index}`;
    case 'post':
      return `post-${asText(row.post.id)}-${index}`;
    case 'kicker':
    case 'heading':
    case 'line':
    case 'waiting':
      // The text separates the several kickers of one tab. A count is part of that text, so "My
      // connections · 3" becoming "My connections · 4" is a new key.
      return `${row.kind}-${row.text}`;
    case 'hint':
      return `hint-${row.hint}`;
    default:
      return row.kind;
  }
}
