// Demonstration data of the social side: the demo user's wall and one partner's (posts with photos,
// one with a video, reactions that change while the server runs), the feed, the card's freshness, the
// bell with 12 unread notices (following its read marks), the messenger lists with their unread
// counts, the profile photo (kept while the server runs) and the wall's pictures served as raw bytes. The demo user's profile words,
// new proofs (photos, or a video sent to the stand-in's own upload address first) and stories are
// kept while the server runs and show on his wall.
import { DEMO_ME } from '../demoData';
import { multipartParts } from '../multipart';
import type { Reply, StandIn } from '../standIn';
import { dayMonth, istTimeNow } from './clock';
import { sessionUserId, setDemoUserProfile } from './identity';
import { BUSINESS_INBOX, inboxOf } from './messages';

/**
 * The id ties the partner's data together: it keys his posts and connection state, selects his
 * branch in wallOf, and is the one id the photo and message-thread routes answer with success.
 */
export const DEMO_PARTNER_ID = 'u-ravi-2';
/** A plant head who asked the demo user to connect. */
export const DEMO_ASKER_ID = 'u-meena-4';
/**
 * Names the request, not the member. The accept and decline routes take it and turn it into
 * DEMO_ASKER_ID, and wallOf hands it out only while the state is ASKED_ME.
 */
export const DEMO_ASK_ID = 'cn-31';
/** A service firm's company wall and a plant-owning company's. */
export const DEMO_FIRM_WALL = 'F:voltline';
/**
 * Company ids share the posts and states records with member ids, so wallReply and move treat both
 * alike. They must not collide with a member's id.
 */
export const DEMO_PLANT_WALL = 'C:deccan';
/** The one number the stand-in delivers inside the app; any other is not on the network. */
export const DEMO_MEMBER_MOBILE = '9822012345';
/** The card code is the account id; its public page is served with the console pages. */
export const DEMO_CARD_CODE = 'VK-DEMO-01';
export const REPORT_MESSAGE = 'Thank you. The VELKOR team will look at this post within a day.';

/** The largest video the stand-in's upload address takes. */
export const DEMO_VIDEO_MAX_MB = 16;
/** The demo user's confirmed jobs a proof may name; the last has no date. */
export const DEMO_PROOF_LINKS = [
  { kind: 'BOOKING', id: 'bk-311', label: 'Earth pit testing · Deccan Castings, Chakan', on: '24 Dec' },
  { kind: 'WORK_ORDER', id: 'wo-2291', label: 'OLTC overhaul · Bhosari substation', on: '18 Dec' },
  { kind: 'BOOKING', id: 'bk-298', label: 'VCB timing test · Pune Cold Storage' },
];

type Kind = 'LIKE' | 'LOVE' | 'APPRECIATE' | 'CELEBRATE';
/**
 * The values of Kind at run time, used to check what a client sends. A kind added to the type but
 * not here still compiles, and POST "/wall/react" would then read it as no reaction.
 */
const KINDS: readonly Kind[] = ['LIKE', 'LOVE', 'APPRECIATE', 'CELEBRATE'];

interface DemoPost {
  /**
   * Must be unique over posts and stories together, because POST "/wall/react" looks among the
   * posts first and takes the first match.
   */
  id: string;
  /**
   * Comes from dayMonth, as does the wall's today_day, so a post of today carries the same text as
   * that field.
   */
  day: string;
  at: string;
  text: string;
  photo_urls?: string[];
  video_url?: string;
  category?: string;
  verified?: boolean;
  live?: boolean;
  taken?: string;
  /**
   * Includes the demo user's own reaction: p-202 starts with APPRECIATE at 2 and one of those is
   * his.
   */
  reactions: Record<Kind, number>;
  /**
   * Null when he has not reacted. Otherwise it names the counter that must go down by one before
   * another goes up.
   */
  my_reaction: Kind | null;
}

/** The words a member is found by (GET and PUT "/wall/me/profile"). */
interface DemoProfile {
  headline: string;
  about: string;
  area: string;
  disciplines: string[];
  equipment: string[];
  skills: string[];
  forums: string[];
  associations: string[];
  awards: string[];
  achievements: string[];
}

/**
 * Together with PROFILE_LISTS this must cover every field of DemoProfile. A field missing from
 * both would be dropped on a PUT without a compile error, since profileFrom casts its result.
 */
const PROFILE_TEXTS = ['headline', 'about', 'area'] as const;
const PROFILE_LISTS = ['disciplines', 'equipment', 'skills', 'forums', 'associations', 'awards', 'achievements'] as const;

/**
 * Builds new arrays on each call, so two users never share a list. Every key is present, so what a
 * GET returns passes profileFrom when it is sent back unchanged.
 */
function emptyProfile(): DemoProfile {
  return { headline: '', about: '', area: '', disciplines: [], equipment: [], skills: [], forums: [], associations: [], awards: [], achievements: [] };
}

/**
 * The empty profile is spread first, so the fields named after it win and the rest stay empty yet
 * present.
 */
function demoProfile(): DemoProfile {
  return {
    ...emptyProfile(),
    headline: 'Transformer Service Partner · Kulkarni Power Services',
    area: 'Pune',
    disciplines: ['Electrical'],
    equipment: ['Power transformers', 'Earthing'],
  };
}

/** A whole profile from a PUT body; null when a key is missing or of another type. */
function profileFrom(body: unknown): DemoProfile | null {
  // A body that is no object becomes an empty one, so the first text check fails and the result is
  // null instead of a thrown error.
  const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const k of PROFILE_TEXTS) {
    // Only the type counts: an empty text is accepted, which is how a user clears a field.
    if (typeof b[k] !== 'string') return null;
    out[k] = b[k];
  }
  for (const k of PROFILE_LISTS) {
    const list = b[k];
    // An empty list passes, because every() is true on one. A single entry that is not a string
    // refuses the whole body.
    if (!Array.isArray(list) || !list.every((x) => typeof x === 'string')) return null;
    out[k] = list;
  }
  // The loops have checked each key by now, which the compiler cannot see, hence the double cast.
  // Only listed keys were copied, so extra keys in the body are left behind.
  return out as unknown as DemoProfile;
}

/** The EXIF stamp "2025:03:14 10:22:01" as the wall shows it, "14-03-2025 10:22". */
function takenText(stamp: unknown): string | undefined {
  // Anything but a string is tested as empty text and gives undefined. The pattern is anchored at
  // the start only, so seconds may follow and are ignored, and the time part is optional.
  const m = /^(\d{4}):(\d{2}):(\d{2})(?: (\d{2}):(\d{2}))?/.exec(typeof stamp === 'string' ? stamp : '');
  if (!m) return undefined;
  // Without a time, group 4 is undefined and only the date is returned: "2025:03:14" becomes
  // "14-03-2025".
  return `${m[3]}-${m[2]}-${m[1]}${m[4] ? ` ${m[4]}:${m[5]}` : ''}`;
}

/**
 * The arguments follow the order of KINDS, so counts(6, 2, 3, 0) means 6 LIKE, 2 LOVE, 3
 * APPRECIATE and no CELEBRATE. Each call makes a new object, which matters because reactions are
 * counted in place.
 */
const counts = (like: number, love: number, appreciate: number, celebrate: number): Record<Kind, number> => ({
  LIKE: like,
  LOVE: love,
  APPRECIATE: appreciate,
  CELEBRATE: celebrate,
});

/** A square picture with a word on it (posts are shown in square tiles); `big` centres it large. */
export function squarePicture(word: string, from: string, to: string, big = false): Reply {
  // The large form anchors the text by its middle at x 300, half the width. The y values are
  // baselines, so 370 puts tall letters around the middle at 300.
  const text = big
    ? `<text x="300" y="370" text-anchor="middle" font-family="sans-serif" font-size="210" font-weight="800" fill="#ffffff">${word}</text>`
    : `<text x="40" y="540" font-family="sans-serif" font-size="58" font-weight="800" fill="#ffffff">${word}</text>`;
  // The word and the colours go into the markup as they are, so a caller must pass text without
  // characters such as "&" or "<" that mean something in XML.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="600" height="600" fill="url(#g)"/>
<circle cx="500" cy="110" r="170" fill="#ffffff" fill-opacity="0.12"/>
${text}
</svg>`;
  return { bytes: new TextEncoder().encode(svg), contentType: 'image/svg+xml' };
}

/** The wall's pictures, by file name. */
export const WALL_PICTURES: Record<string, Reply> = {
  'oltc-1.svg': squarePicture('OLTC', '#0F766E', '#0B3B66'),
  'oltc-2.svg': squarePicture('Diverter', '#1E3A8A', '#0EA5E9'),
  'oltc-3.svg': squarePicture('Oil filter', '#57534E', '#CA8A04'),
  'relay-panel.svg': squarePicture('Relay panel', '#7C3AED', '#1E293B'),
  'earthing.svg': squarePicture('Earth pit', '#15803D', '#0F766E'),
  'breaker.svg': squarePicture('VCB', '#B91C1C', '#EA580C'),
};

/**
 * Built by a call and not held as a constant, so each seeded server gets posts of its own to
 * change. The lists are keyed by wall id and run newest first, an order the post route keeps by
 * adding in front.
 */
function demoPosts(): Record<string, DemoPost[]> {
  return {
    [DEMO_ME.id]: [
      {
        id: 'p-101',
        day: dayMonth(0),
        at: 'Today, 09:40',
        text: 'Earth pit resistance brought down to 0.8 Ω at Deccan Castings, Chakan.',
        photo_urls: ['/wall/media/earthing.svg'],
        category: 'PROOF',
        verified: true,
        live: true,
        reactions: counts(6, 2, 3, 0),
        my_reaction: null,
      },
      {
        id: 'p-102',
        day: dayMonth(1),
        at: 'Yesterday, 17:15',
        text: 'VCB service for a 2 MVA line: contacts, timing test and vacuum check.',
        photo_urls: ['/wall/media/breaker.svg', '/wall/media/relay-panel.svg?sig=demo7f3a'],
        category: 'SERVICE',
        reactions: counts(3, 0, 1, 1),
        my_reaction: null,
      },
      {
        id: 'p-103',
        day: dayMonth(3),
        at: `${dayMonth(3)}, 12:20`,
        text: 'Oil BDV test on a 1 MVA transformer: 62 kV, passed.',
        category: 'PROOF',
        reactions: counts(1, 0, 0, 0),
        my_reaction: null,
      },
    ],
    [DEMO_ASKER_ID]: [
      {
        id: 'p-401',
        day: dayMonth(0),
        at: 'Today, 08:30',
        text: 'TR-2 back on load after the OLTC overhaul — thank you to the crew.',
        photo_urls: ['/wall/media/oltc-1.svg'],
        category: 'PLANT',
        live: true,
        reactions: counts(2, 1, 0, 0),
        my_reaction: null,
      },
      {
        id: 'p-402',
        day: dayMonth(1),
        at: 'Yesterday, 16:45',
        text: 'Shutdown permit for the 11 kV yard planned for Sunday, 07:00.',
        reactions: counts(0, 0, 1, 0),
        my_reaction: null,
      },
    ],
    [DEMO_FIRM_WALL]: [
      {
        id: 'p-501',
        day: dayMonth(0),
        at: 'Today, 10:15',
        text: '33 kV breaker panel commissioned at Ranjangaon.',
        photo_urls: ['/wall/media/breaker.svg'],
        category: 'COMMISSIONING',
        verified: true,
        reactions: counts(4, 0, 2, 1),
        my_reaction: null,
      },
      {
        id: 'p-502',
        day: dayMonth(5),
        at: `${dayMonth(5)}, 14:00`,
        text: 'Relay testing for a 5 MVA substation.',
        photo_urls: ['/wall/media/relay-panel.svg?sig=demo7f3a'],
        category: 'TESTING',
        reactions: counts(1, 0, 0, 0),
        my_reaction: null,
      },
    ],
    [DEMO_PLANT_WALL]: [
      {
        id: 'p-601',
        day: dayMonth(4),
        at: `${dayMonth(4)}, 09:00`,
        text: 'New 2.5 MVA transformer installed in bay 3.',
        reactions: counts(3, 0, 0, 1),
        my_reaction: null,
      },
    ],
    [DEMO_PARTNER_ID]: [
      {
        id: 'p-201',
        day: dayMonth(0),
        at: 'Today, 11:05',
        text: 'OLTC overhaul on a 10 MVA transformer at Bhosari: diverter contacts replaced and the oil filtered.',
        photo_urls: ['/wall/media/oltc-1.svg', '/wall/media/oltc-2.svg', '/wall/media/oltc-3.svg'],
        category: 'PROOF',
        verified: true,
        live: true,
        reactions: counts(5, 2, 4, 1),
        my_reaction: null,
      },
      {
        id: 'p-202',
        day: dayMonth(1),
        at: 'Yesterday, 18:30',
        text: 'How we check a diverter switch before it goes back in — a short clip from the site.',
        video_url: 'https://media.velkor.in/demo/diverter-check.mp4',
        reactions: counts(8, 1, 2, 0),
        my_reaction: 'APPRECIATE',
      },
      {
        id: 'p-203',
        day: dayMonth(6),
        at: `${dayMonth(6)}, 15:10`,
        text: 'Relay panel rewired and tested for Pune Cold Storage.',
        photo_urls: ['/wall/media/relay-panel.svg?sig=demo7f3a'],
        reactions: counts(2, 0, 0, 0),
        my_reaction: null,
      },
    ],
  };
}

/**
 * Carries reactions and my_reaction in the same shape as a post, so one route can handle both.
 */
interface DemoStory {
  id: string;
  text: string;
  at: string;
  highlight: boolean;
  /**
   * A plain number set when the story is made: a new one starts at 24, and the kept story s-12
   * stands at 0.
   */
  hours_left: number;
  /**
   * Goes together with photo_url: either both are set or both are left out.
   */
  has_photo?: boolean;
  photo_url?: string;
  reactions: Record<Kind, number>;
  my_reaction: Kind | null;
}

/**
 * Made anew per call for the same reason as the posts. A wall without an entry here gets an empty
 * list from wallReply.
 */
function demoStories(): Record<string, DemoStory[]> {
  return {
    [DEMO_ME.id]: [
      { id: 's-11', text: 'On site at Chakan: earth pit work today.', at: 'Today, 08:05', highlight: false, hours_left: 14, reactions: counts(2, 0, 1, 0), my_reaction: null },
      {
        id: 's-12',
        text: 'Our crew with the 10 MVA job done.',
        at: dayMonth(8),
        highlight: true,
        hours_left: 0,
        has_photo: true,
        photo_url: '/wall/media/oltc-2.svg',
        reactions: counts(5, 3, 0, 2),
        my_reaction: null,
      },
    ],
    [DEMO_ASKER_ID]: [
      {
        id: 's-41',
        text: 'Plant visit by the insurer today.',
        at: 'Today, 09:10',
        highlight: false,
        hours_left: 9,
        has_photo: true,
        photo_url: '/wall/media/earthing.svg',
        reactions: counts(1, 0, 0, 0),
        my_reaction: null,
      },
    ],
  };
}

/** The connection state with each member, as the demo user sees it; it moves with connect, accept and block. */
function demoStates(): Record<string, string> {
  // The demo user has no entry, and two things follow: wallReply falls back to SELF for him, and
  // move answers 404 if he tries to connect with himself.
  return { [DEMO_PARTNER_ID]: 'CONNECTED', [DEMO_ASKER_ID]: 'ASKED_ME', [DEMO_FIRM_WALL]: 'NONE', [DEMO_PLANT_WALL]: 'NONE' };
}

/**
 * Joins the fixed facts of a wall with the live values passed in, and keeps no state itself. The
 * avatar and the profile are used only for the demo user's own wall. The posts and stories are the
 * lists the routes change, so a reply must be built anew for each request.
 */
function wallOf(
  id: string,
  posts: DemoPost[],
  avatar: string | null,
  stories: DemoStory[],
  state: string,
  profile: DemoProfile,
): Record<string, unknown> | null {
  // The request id is given only while her request is open. After an accept, a decline or a block
  // it is null, so the wall no longer offers a request to answer.
  if (id === DEMO_ASKER_ID) {
    return {
      id,
      name: 'Meena Rao',
      kind: 'PERSON',
      state,
      connection_id: state === 'ASKED_ME' ? DEMO_ASK_ID : null,
      now: { designation: 'Plant head', company_name: 'Deccan Castings' },
      account_id: 'VK-P-3310',
      area: 'Chakan',
      has_photo: false,
      cover: { kind: 'PRESET', preset: 'steel' },
      stars: null,
      trust: 71,
      fresh: true,
      profile_only: true,
      thanked: 2,
      posts,
      today_day: dayMonth(0),
      stories,
      about: 'Runs a 12 MVA foundry plant; looks after its substations and the yearly shutdowns.',
      disciplines: ['Electrical'],
      equipment: ['Power transformers', 'VCB panels'],
      skills: ['Shutdown planning'],
      associations: ['Chakan Industries Association'],
      companies: [
        { designation: 'Plant head', company_name: 'Deccan Castings', start_date: '2019', current: true, paired: true },
        { designation: 'Maintenance engineer', company_name: 'Bharat Forge Works', start_date: '2012', end_date: '2019' },
      ],
    };
  }
  // The stories passed in are not used for this wall: the list is always empty, as it is for the
  // plant company's.
  if (id === DEMO_FIRM_WALL) {
    return {
      id,
      name: 'Voltline Services',
      kind: 'FIRM',
      company_id: DEMO_FIRM_WALL,
      state,
      headline: 'Substation maintenance · Pune',
      account_id: 'VK-F-1190',
      area: 'Pune',
      cover: { kind: 'PRESET', preset: 'aurora' },
      stars: 4.6,
      trust: 88,
      badge: 'VELKOR Gold',
      thanked: 9,
      ep: { proofs: 24, verified_jobs: 11, plants_served: 7, response_rate: 94, jobs_total: 11, jobs_confirmed: 10 },
      posts,
      today_day: dayMonth(0),
      stories: [],
      work: [
        { equipment: '33 kV VCB panel', kind: 'Commissioning', month: 'Dec 2026', stars: 5 },
        { equipment: '5 MVA transformer', kind: 'Relay testing', month: 'Nov 2026', stars: 4.5 },
        { equipment: 'HT cable joint', kind: 'Breakdown repair', month: 'Oct 2026', stars: null },
      ],
      people: [
        { id: DEMO_PARTNER_ID, name: 'Ravi Patil', has_photo: true, designation: 'Field engineer', paired: true },
        { id: 'u-kiran-7', name: 'Kiran Jadhav', designation: 'Testing technician' },
      ],
      about: 'Substation erection, testing and yearly maintenance across the Pune belt.',
      disciplines: ['Electrical', 'Substations'],
      equipment: ['VCB panels', 'Relay panels'],
      skills: [],
      awards: ['Best service partner 2025, Chakan Industries Association'],
      companies: [],
    };
  }
  if (id === DEMO_PLANT_WALL) {
    return {
      id,
      name: 'Deccan Castings',
      kind: 'COMPANY',
      plant: true,
      company_id: DEMO_PLANT_WALL,
      profile_only: true,
      state,
      headline: 'Foundry · 12 MVA connected load',
      area: 'Chakan',
      cover: { kind: 'PRESET', preset: 'steel' },
      posts,
      today_day: dayMonth(0),
      stories: [],
      people: [{ id: DEMO_ASKER_ID, name: 'Meena Rao', designation: 'Plant head', paired: true }],
      about: 'A grey-iron foundry with its own 33/11 kV substation.',
      disciplines: [],
      equipment: ['Power transformers'],
      skills: [],
      companies: [],
    };
  }
  // The saved profile is spread first so that id, name and the other fixed fields win over it. The
  // number of proofs is the length of the post list at the time of the read: 3 at the start, 4
  // after one new post and 3 again after a delete.
  if (id === DEMO_ME.id) {
    return {
      ...profile,
      id,
      name: DEMO_ME.full_name,
      kind: 'PERSON',
      state: 'SELF',
      account_id: DEMO_ME.account_id,
      has_photo: avatar !== null,
      cover: { kind: 'PRESET', preset: 'aurora', owner: DEMO_ME.account_id },
      stars: 4.7,
      trust: 92,
      thanked: 14,
      posts,
      today_day: dayMonth(0),
      stories,
      companies: [],
      ep: { proofs: posts.length, verified_jobs: 1, plants_served: 2, response_rate: null, jobs_total: 1, jobs_confirmed: 1 },
      work: [{ equipment: '2 MVA transformer', kind: 'Earthing', month: 'Dec 2026', stars: 4.5 }],
      views: {
        week: 3,
        who: [
          { id: DEMO_PARTNER_ID, name: 'Ravi Patil', day: 'Today', personal: true },
          { id: 'f-22', name: 'A firm in Pune', day: 'Mon', personal: false },
        ],
      },
    };
  }
  // His state starts as CONNECTED and moves only through block, unblock and connect. He has no
  // seeded stories, so his list arrives empty.
  if (id === DEMO_PARTNER_ID) {
    return {
      id,
      name: 'Ravi Patil',
      kind: 'PERSON',
      state,
      now: { designation: 'Field engineer', company_name: 'Patil Transformer Works' },
      account_id: 'VK-FP-2207',
      area: 'Pimpri-Chinchwad',
      has_photo: true,
      cover: { kind: 'PRESET', preset: 'steel' },
      stars: 4.8,
      trust: 95,
      badge: 'Verified engineer',
      thanked: 31,
      posts,
      today_day: dayMonth(0),
      stories,
      equipment: [],
      skills: [],
      companies: [],
      disciplines: ['Electrical', 'Transformers'],
    };
  }
  // wallReply turns this null into a 404. An id listed among a firm's people has no wall of its
  // own unless it has a branch above.
  return null;
}

/** A bell notice as the server keeps it. */
interface DemoNotice {
  id: string;
  kind: string;
  /**
   * Set to "urgent" on n-1, n-3 and n-5, whatever their kind, and left out on the other notices.
   */
  channel?: string;
  title: string;
  body: string;
  at: string;
  /**
   * Moves only from false to true: no route here makes a notice unread again.
   */
  read: boolean;
  /**
   * The object is there even when the notice opens nothing. In that case route is missing, so a
   * reader must allow for undefined.
   */
  data: { route?: string };
}

/**
 * The bell: a notice of every kind over the three groups, 12 of them unread. Among them an urgent one of
 * a kind of its own, rows with an empty body, one opening the new story screen and the password check,
 * which opens the settings where the password is changed. Built when seeded: the profile module and
 * this one load each other.
 */
const bell = (): Record<'today' | 'week' | 'older', DemoNotice[]> => ({
  today: [
    { id: 'n-1', kind: 'SOS', channel: 'urgent', title: 'Breakdown SOS near you', body: 'Deccan Castings: TR-2 tripped on Buchholz at Chakan — 4 km from you', at: '10:42', read: false, data: { route: '/(console)/velkor/sos' } },
    { id: 'n-2', kind: 'WALL', title: 'Add today\'s story', body: 'Your wall was seen 6 times this morning. A story of today\'s work keeps you on top.', at: '10:15', read: false, data: { route: '/wall/story' } },
    { id: 'n-3', kind: 'SOS_OFFER', channel: 'urgent', title: 'New SOS offer', body: 'Patil Transformer Works offered for WO-2291', at: '09:58', read: false, data: { route: '/(console)/velkor/partner-offers' } },
    { id: 'n-4', kind: 'MESSAGE', title: 'Ravi Patil', body: 'Ravi Patil: Reached Bhosari, starting the OLTC job', at: '09:40', read: false, data: { route: '/messages/t-1' } },
    { id: 'n-5', kind: 'URGENT', channel: 'urgent', title: 'Call back Deccan Castings', body: 'Meena Rao asked you to call about the DG set before noon', at: '09:12', read: false, data: {} },
    { id: 'n-6', kind: 'SECURITY', title: 'Password check', body: 'Your password is 90 days old. Change it now', at: '08:30', read: false, data: { route: '/(console)/settings' } },
  ],
  week: [
    { id: 'n-7', kind: 'NEED_FITS', title: 'A need fits you', body: 'A need fits you: 500 kVA transformer oil filtration at Chakan, this Saturday', at: 'Tue', read: false, data: {} },
    { id: 'n-8', kind: 'CARD', title: 'Ravi Patil shared his card', body: 'Ravi Patil shared his card — field engineer, Patil Transformer Works', at: 'Tue', read: false, data: { route: `/wall/${DEMO_PARTNER_ID}` } },
    { id: 'n-9', kind: 'CONNECT', title: 'Meena Rao wants to connect', body: 'Meena Rao, plant head at Deccan Castings, wants to connect', at: 'Mon', read: false, data: { route: `/wall/${DEMO_ASKER_ID}` } },
    { id: 'n-10', kind: 'EMPLOYEE_TASK', title: 'Nitin Jadhav finished a task', body: 'Nitin Jadhav finished earth pit testing at Chakan — photos attached', at: 'Mon', read: false, data: { route: '/(console)/velkor/employees' } },
    { id: 'n-11', kind: 'RECEIPT', title: 'Receipt recorded', body: '₹48,200 from Deccan Castings against TI-0040', at: 'Mon', read: true, data: {} },
    { id: 'n-12', kind: 'REACTION', title: 'Ravi Patil appreciated your post', body: 'Ravi Patil appreciated your post “Earth pit resistance brought down…”', at: 'Sun', read: true, data: { route: `/wall/${DEMO_ME.id}` } },
  ],
  older: [
    { id: 'n-13', kind: 'OPENING', title: 'Day opening: VCB timing test at Pune Cold Storage', body: '', at: '18 Dec', read: false, data: { route: '/(console)/velkor/openings' } },
    { id: 'n-14', kind: 'RECORD_WORK', title: 'Record the work of WO-2291', body: 'Add the after-photo to your proofs', at: '18 Dec', read: false, data: { route: '/wall/post' } },
    { id: 'n-15', kind: 'PLANT_WEEK', title: 'Your week at Deccan Castings', body: '3 jobs done, 1 breakdown, 2 AMC visits due', at: '16 Dec', read: true, data: {} },
    { id: 'n-16', kind: 'SYSTEM', title: 'Your card was seen 18 times last week', body: '', at: '15 Dec', read: true, data: {} },
  ],
});

/**
 * The two initials stand in for the partner's face. The picture is built once when the module
 * loads and the same reply is used for every request.
 */
const FACE = squarePicture('RP', '#0EA5E9', '#1E3A8A', true);

/** The card picture: 40 by 21, the name and the work, never a number. */
const CARD_PICTURE: Reply = {
  bytes: new TextEncoder().encode(`<svg xmlns="http://www.w3.org/2000/svg" width="800" height="420" viewBox="0 0 800 420">
<rect width="800" height="420" fill="#0F766E"/>
<circle cx="690" cy="80" r="190" fill="#ffffff" fill-opacity="0.10"/>
<text x="48" y="120" font-family="sans-serif" font-size="52" font-weight="800" fill="#ffffff">Kulkarni Power Services</text>
<text x="48" y="180" font-family="sans-serif" font-size="30" fill="#ccfbf1">Transformer Service Partner · Pune</text>
<text x="48" y="360" font-family="sans-serif" font-size="28" font-weight="700" fill="#ffffff">★ 4.7 · 3 proofs · VELKOR</text>
</svg>`),
  contentType: 'image/svg+xml',
};

/**
 * Registers the routes on the given server. They share the variables below through closures, so a
 * change made by one route shows in the next answer of another. A second call, with another
 * server, starts again from the seeded data.
 */
export function seedWall(server: StandIn): void {
  const posts = demoPosts();
  const stories = demoStories();
  const states = demoStates();
  // Null means no photo. PUT "/auth/avatar" writes it, while the wall and the account profile read
  // it at each request.
  let avatar: string | null = null;
  // a proof or story added today makes the card fresh
  let updatedToday = false;
  // Searches every wall and returns the stored object, not a copy, so a reaction set on the result
  // is seen by all later reads.
  const find = (id: unknown) => Object.values(posts).flat().find((p) => p.id === id);
  const findStory = (id: unknown) => Object.values(stories).flat().find((s) => s.id === id);

  const profiles = new Map<string, DemoProfile>([[DEMO_ME.id, demoProfile()]]);
  // A user who has never saved gets an empty profile that is not stored. Only a PUT adds an entry
  // to the map.
  const profileOf = (uid: string): DemoProfile => profiles.get(uid) ?? emptyProfile();
  // Looks everything up at the time of the request, so a new post, a moved connection or a saved
  // profile shows at once. Missing posts or stories become empty lists, and only an unknown wall
  // gives 404.
  const wallReply = (id: string): Reply => {
    const wall = wallOf(id, posts[id] ?? [], avatar, stories[id] ?? [], states[id] ?? 'SELF', profileOf(id));
    return wall ? { body: wall } : { status: 404, body: { detail: 'No such wall' } };
  };
  server.route('GET', '/wall/u/:id', (req) => wallReply(req.params.id ?? ''));
  server.route('GET', '/wall/company/:id', (req) => wallReply(req.params.id ?? ''));

  // Connections: each answer moves the state the next wall read shows.
  const move = (id: string | undefined, from: readonly string[], to: string): Reply => {
    const key = id ?? '';
    // Also catches a missing id, which became empty text above. An unknown connection id ends here
    // too, because asker returns undefined for it.
    if (!(key in states)) return { status: 404, body: { detail: 'No such member' } };
    // The state must be one the action may start from. Connecting with the partner while he is
    // CONNECTED gives 409 and changes nothing, as connect starts only from NONE.
    if (!from.includes(states[key] ?? '')) return { status: 409, body: { detail: 'That is not possible just now' } };
    states[key] = to;
    return { body: { ok: true, state: to } };
  };
  // No route here answers for the other side, so the state stays ASKED until the member is
  // blocked.
  server.route('POST', '/wall/connect/:id', (req) => move(req.params.id, ['NONE'], 'ASKED'));
  // Turns the id of the request into the id of the member, which is what states is keyed by.
  const asker = (cid: string | undefined) => (cid === DEMO_ASK_ID ? DEMO_ASKER_ID : undefined);
  // A second accept gives 409, because the first one has already left ASKED_ME.
  server.route('POST', '/wall/connections/:cid/accept', (req) => move(asker(req.params.cid), ['ASKED_ME'], 'CONNECTED'));
  // Ends in NONE, so the demo user can still ask her himself afterwards, which moves the state on
  // to ASKED.
  server.route('POST', '/wall/connections/:cid/decline', (req) => move(asker(req.params.cid), ['ASKED_ME'], 'NONE'));
  // Lists every state but BLOCKED, so the only refusal for a known member is blocking twice.
  server.route('POST', '/wall/connections/with/:id/block', (req) =>
    move(req.params.id, ['NONE', 'ASKED', 'ASKED_ME', 'CONNECTED'], 'BLOCKED'),
  );
  // The state before the block is not remembered: CONNECTED, blocked and then unblocked ends as
  // NONE, and the two must connect again.
  server.route('POST', '/wall/connections/with/:id/unblock', (req) => move(req.params.id, ['BLOCKED'], 'NONE'));
  // The thread t-1 is also the one the bell's message notice n-4 opens.
  server.route('POST', '/velkor/messages/threads/with/:id', (req) =>
    req.params.id === DEMO_PARTNER_ID ? { body: { id: 't-1' } } : { status: 403, body: { detail: 'Connect first to message' } },
  );
  server.route('POST', '/wall/stories/:id/highlight', (req) => {
    // Only the demo user's list is searched, so another member's story and an unknown id both get
    // the same 403.
    const story = (stories[DEMO_ME.id] ?? []).find((x) => x.id === req.params.id);
    if (!story) return { status: 403, body: { detail: 'Only your own stories can be kept' } };
    // Only a real true keeps the story. A missing value or the text "true" takes the highlight
    // off.
    story.highlight = (req.body as { on?: unknown } | undefined)?.on === true;
    return { body: { ok: true } };
  });
  server.route('DELETE', '/wall/stories/:id', (req) => {
    const mine = stories[DEMO_ME.id] ?? [];
    const at = mine.findIndex((x) => x.id === req.params.id);
    if (at < 0) return { status: 403, body: { detail: 'Only your own stories can be deleted' } };
    // Removes the story from the stored list itself, so the next wall read no longer has it.
    mine.splice(at, 1);
    return { body: { ok: true } };
  });

  // Editing the own wall. The demo user is the session without a known bearer (the browser tests' one).
  const me = (req: Parameters<typeof sessionUserId>[1]) => sessionUserId(server, req) || DEMO_ME.id;
  // One counter serves proofs, stories and videos, so a proof p-901 may be followed by a story
  // s-902. Starting above 900 keeps new ids clear of the seeded ones, and the counter also picks
  // the picture shown.
  let seq = 0;
  const next = (prefix: string) => `${prefix}-${900 + ++seq}`;
  server.route('GET', '/wall/me/profile', (req) => ({ body: profileOf(me(req)) }));
  server.route('PUT', '/wall/me/profile', (req) => {
    // The check comes before the save, so a partial body leaves the stored profile as it was. An
    // accepted one replaces it whole and is not merged.
    const saved = profileFrom(req.body);
    if (!saved) return { status: 422, body: { detail: 'Send every field of the profile' } };
    profiles.set(me(req), saved);
    return { body: saved };
  });
  server.route('GET', '/wall/me/proof-links', { body: { items: DEMO_PROOF_LINKS } });

  // A video goes to the stand-in's own upload address with the ticket's two fields, then the file.
  const tickets = new Set<string>();
  server.route('POST', '/wall/video-ticket', (req) => {
    // The same key goes into the upload fields and the final address, for example demo/v-901.mp4,
    // so the client knows where the video will be before it sends the file.
    const key = `demo/${next('v')}.mp4`;
    tickets.add(key);
    return {
      body: {
        upload: { url: `${server.origin}/${req.base || 'api'}/wall/video-upload`, fields: { key, policy: 'demo-upload-policy' } },
        cdn_url: `https://media.velkor.in/${key}`,
        max_mb: DEMO_VIDEO_MAX_MB,
      },
    };
  });
  server.route('POST', '/wall/video-upload', (req) => {
    // Goes by the declared length of the whole request, form wrapping included, before the parts
    // are read. The limit is 16 × 1024 × 1024 = 16,777,216 bytes. Without the header the length
    // counts as 0 and this check is passed.
    if (Number(req.headers['content-length'] ?? 0) > DEMO_VIDEO_MAX_MB * 1024 * 1024) {
      return { status: 413, body: { detail: 'The file is too large' } };
    }
    const parts = multipartParts(req.body);
    // Taken by position, so the order counts: key, policy, then file. The same three parts in
    // another order are refused.
    const [key, policy, file] = parts;
    const fits =
      parts.length === 3 &&
      key?.name === 'key' &&
      tickets.has(key.value ?? '') &&
      policy?.name === 'policy' &&
      file?.name === 'file' &&
      file.file !== undefined;
    // Returns before the ticket is deleted, so a client can try again with the same key after a
    // malformed upload.
    if (!fits) return { status: 400, body: { detail: 'The fields of the ticket, then the file' } };
    // A ticket works once: a second upload with this key gets 400.
    tickets.delete(key.value ?? '');
    // Nothing of the file is kept. Only the use of the ticket is remembered.
    return { status: 204 };
  });

  // A proof or a story goes to the top of the demo user's wall and into his Today strip; the demonstration
  // keeps no uploaded picture, so each photo shows one of its own.
  const pictures = Object.keys(WALL_PICTURES).map((name) => `/wall/media/${name}`);
  server.route('POST', '/wall/posts', (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const text = typeof b.text === 'string' ? b.text.trim() : '';
    // Entries that are not text, or are empty, are dropped before counting, so a list holding only
    // such entries is treated as no photo at all.
    const photos = Array.isArray(b.photos) ? b.photos.filter((x): x is string => typeof x === 'string' && x !== '') : [];
    const video = typeof b.video_url === 'string' ? b.video_url : '';
    // The text has been trimmed, so blanks alone are refused. The checks run in order and the
    // first failure gives the message: text, then photo or video, then the number of photos.
    if (!text) return { status: 422, body: { detail: 'Write one line about the work' } };
    if (photos.length === 0 && !video) return { status: 422, body: { detail: 'Add a photo or a video' } };
    if (photos.length > 4) return { status: 422, body: { detail: 'At most 4 photos' } };
    // Kind and id must match the same entry. A wrong or missing link does not refuse the post; it
    // is only stored as not verified.
    const linked = DEMO_PROOF_LINKS.some((l) => l.kind === b.link_kind && l.id === b.link_id);
    // The id is made first and moves seq on, which the choice of pictures relies on. For the first
    // new item seq is 1, so two photos show entries 1 and 2 of the list, oltc-2.svg and
    // oltc-3.svg; the remainder wraps round at the end. Spreading null adds no key, so unused
    // fields are absent from the reply.
    const post: DemoPost = {
      id: next('p'),
      day: dayMonth(0),
      at: `Today, ${istTimeNow()}`,
      text,
      ...(photos.length ? { photo_urls: photos.map((_, i) => pictures[(seq + i) % pictures.length] ?? '') } : null),
      ...(video ? { video_url: video } : null),
      ...(typeof b.category === 'string' && b.category ? { category: b.category } : null),
      verified: linked,
      live: b.live === true,
      ...(takenText(b.taken_at) ? { taken: takenText(b.taken_at) } : null),
      reactions: counts(0, 0, 0, 0),
      my_reaction: null,
    };
    const uid = me(req);
    // Stores a new list with the post in front. Code that kept the earlier list would miss it, so
    // posts must be read through the record each time.
    posts[uid] = [post, ...(posts[uid] ?? [])];
    updatedToday = true;
    return { body: post };
  });
  server.route('POST', '/wall/stories', (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const text = typeof b.text === 'string' ? b.text.trim() : '';
    const photo = typeof b.photo === 'string' && b.photo !== '';
    // Either part is enough, so a photo without words is accepted and stored with an empty text.
    if (!text && !photo) return { status: 422, body: { detail: 'Add a photo or a few words' } };
    // Exactly 300 passes. The length counts UTF-16 units, so most emoji take two or more.
    if (text.length > 300) return { status: 422, body: { detail: 'At most 300 characters' } };
    const story: DemoStory = {
      id: next('s'),
      text,
      at: `Today, ${istTimeNow()}`,
      highlight: false,
      hours_left: 24,
      ...(photo ? { has_photo: true, photo_url: pictures[seq % pictures.length] } : null),
      reactions: counts(0, 0, 0, 0),
      my_reaction: null,
    };
    const uid = me(req);
    stories[uid] = [story, ...(stories[uid] ?? [])];
    // Stays true once set, by a story or a proof, even if that item is deleted later.
    updatedToday = true;
    return { body: story };
  });

  // The card: one number is a member's and gets it inside the app; the picture is public.
  server.route('POST', '/velkor/card-share', (req) => {
    // String() lets a number sent as a JSON number pass as well as text, and a missing one becomes
    // empty and fails the pattern.
    const mobile = String((req.body as { mobile?: unknown } | undefined)?.mobile ?? '');
    // Ten digits, the first from 6 to 9, with no spaces, plus sign or country prefix. The prefix
    // is put in front only in the reply below.
    if (!/^[6-9]\d{9}$/.test(mobile)) return { status: 422, body: { detail: 'Send a 10-digit mobile number' } };
    if (mobile === DEMO_MEMBER_MOBILE) return { body: { delivered: 'VELKOR' } };
    return {
      body: {
        delivered: 'NO',
        wa: `91${mobile}`,
        text: `${DEMO_ME.full_name} invites you to VELKOR NETWORKS — see my card and hire me through VELKOR. Free to join:\nhttps://velkor.in/card/${DEMO_CARD_CODE}`,
      },
    };
  });
  server.route('GET', '/public/card/:code/image.png', (req) =>
    req.params.code === DEMO_CARD_CODE ? CARD_PICTURE : { status: 404, body: { detail: 'No such card' } },
  );
  // Built from the partner's live posts with the author added to each copy, so a reaction given in
  // the feed also shows on his wall, and the other way round.
  server.route('GET', '/wall/feed', () => ({
    body: { items: (posts[DEMO_PARTNER_ID] ?? []).map((p) => ({ ...p, author: 'Ravi Patil', author_id: DEMO_PARTNER_ID })) },
  }));
  // Before any new proof or story the card is 5 days old; afterwards it is 0 days and no longer
  // old. The week strip is a fixed pattern: a remainder of 1 on division by 3 is off, which leaves
  // out Tue and Fri.
  server.route('GET', '/wall/me/fresh', () => ({
    body: {
      updated_days_ago: updatedToday ? 0 : 5,
      seen_week: 18,
      seen_hour: 2,
      old: !updatedToday,
      strip: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((day, i) => ({ day, on: i % 3 !== 1 })),
      streak: 3,
      card_code: DEMO_CARD_CODE,
      kind: 'FIRM',
    },
  }));
  server.route('POST', '/wall/react', (req) => {
    const b = (req.body ?? {}) as { item_id?: unknown; kind?: unknown };
    const post = find(b.item_id) ?? findStory(b.item_id);
    if (!post) return { status: 404, body: { detail: 'This post is no longer there' } };
    // A missing or unknown kind becomes null, and that is how a reaction is taken back.
    const kind = KINDS.find((k) => k === b.kind) ?? null;
    // The old reaction comes off before the new one goes on, so a user counts once. On p-202,
    // changing APPRECIATE to LOVE takes the first from 2 to 1 and the second from 1 to 2. Sending
    // the same kind again leaves the numbers as they were, so it does not act as a switch.
    if (post.my_reaction) post.reactions[post.my_reaction] = Math.max(0, post.reactions[post.my_reaction] - 1);
    if (kind) post.reactions[kind] += 1;
    post.my_reaction = kind;
    return { body: { reactions: post.reactions, my_reaction: post.my_reaction } };
  });
  // Accepts a post from any wall and stores nothing: the post stays where it is. Stories are not
  // searched, so a story's id gives 404.
  server.route('POST', '/wall/posts/:id/report', (req) =>
    find(req.params.id) ? { body: { message: REPORT_MESSAGE } } : { status: 404, body: { detail: 'This post is no longer there' } },
  );
  server.route('DELETE', '/wall/posts/:id', (req) => {
    const mine = posts[DEMO_ME.id] ?? [];
    // Looks only at the demo user's wall, so someone else's post and one already deleted both
    // answer 403, not 404.
    const at = mine.findIndex((p) => p.id === req.params.id);
    if (at < 0) return { status: 403, body: { detail: 'Only your own posts can be deleted' } };
    mine.splice(at, 1);
    return { body: { ok: true } };
  });
  server.route('GET', '/wall/media/:name', (req) => WALL_PICTURES[req.params.name ?? ''] ?? { status: 404, body: { detail: 'Not found' } });
  server.route('GET', '/wall/photo/:id', (req) => (req.params.id === DEMO_PARTNER_ID ? FACE : { status: 404, body: { detail: 'No photo' } }));

  // The bell follows its read marks while the server runs.
  const notices = bell();
  // The joined list is new on each call but holds the same notice objects, so marking one through
  // it also changes the grouped answer of GET "/bell".
  const every = () => [...notices.today, ...notices.week, ...notices.older];
  // Counted from the marks each time and never stored, so the bell and its badge cannot disagree.
  // At the start it is 6 of today, 4 of the week and 2 older, 12 in all.
  const unread = () => every().filter((n) => !n.read).length;
  server.route('GET', '/bell', () => ({ body: { ...notices, unread: unread() } }));
  server.route('GET', '/bell/count', () => ({ body: { unread: unread() } }));
  server.route('POST', '/bell/read', (req) => {
    const ids = (req.body as { ids?: unknown } | undefined)?.ids;
    // A missing list is refused, because an empty one has a meaning of its own: it marks
    // everything.
    if (!Array.isArray(ids)) return { status: 422, body: { detail: 'Send the ids to mark' } };
    // No ids: every notice.
    for (const n of every()) if (ids.length === 0 || ids.includes(n.id)) n.read = true;
    // Ids that are unknown or already read change nothing. Marking n-1 and n-11 at the start gives
    // 11, since n-11 was read before.
    return { body: { ok: true, unread: unread() } };
  });

  // The profile photo: kept for the life of the server, and in the profile.
  server.route('PUT', '/auth/avatar', (req) => {
    const sent = (req.body as { avatar_b64?: unknown } | undefined)?.avatar_b64;
    if (typeof sent !== 'string') return { status: 422, body: { detail: 'Send a photo' } };
    // Empty text removes the photo. It is held as null, which makes has_photo false on the wall,
    // and goes back to the client as empty text.
    avatar = sent === '' ? null : sent;
    return { body: { avatar_b64: avatar ?? '' } };
  });
  // Passes a function so that the photo is read when the profile is asked for. A plain object
  // would keep the value from seeding, which is null. DEMO_ME itself is not changed.
  setDemoUserProfile(server, () => ({ ...DEMO_ME, avatar_b64: avatar }));

  // one card not opened yet and one opened; opening one marks it for the next read
  const cards = [
    { id: 'c-1', name: 'Sunil Deshmukh', profile_id: 'u-sunil-3', opened: false, stars: 4.5, trust: 88, line: 'Deshmukh Switchgear', on: '5 hours ago' },
    { id: 'c-2', name: 'Prakash More', profile_id: 'u-prakash-4', opened: true, stars: 0, trust: 0, line: 'More Electricals', on: 'Yesterday' },
  ];
  // The cards were sent to the business's number: an account with an inbox of its own has none.
  server.route('GET', '/velkor/card-share/inbox', (req) =>
    inboxOf(server, req) === BUSINESS_INBOX
      ? { body: { items: cards, unread: cards.filter((c) => !c.opened).length } }
      : { body: { items: [], unread: 0 } },
  );
  server.route('POST', '/velkor/card-share/:id/open', (req) => {
    const card = cards.find((c) => c.id === req.params.id);
    if (!card) return { status: 404, body: { detail: 'This card is not there' } };
    // The inbox counts its unread cards from this mark, so opening c-1 takes the count from 1 to
    // 0. Opening a card again succeeds and changes nothing.
    card.opened = true;
    return { body: { ok: true } };
  });
}
