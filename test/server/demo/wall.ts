// Demonstration data of the social side: the demo user's wall and one partner's (posts with photos,
// one with a video, reactions that change while the server runs), the feed, the card's freshness, the
// bell with 12 unread notices, the messenger lists with their unread counts, the profile photo (kept
// while the server runs) and the wall's pictures served as raw bytes.
import { DEMO_ME } from '../demoData';
import type { Reply, StandIn } from '../standIn';
import { ago } from './clock';
import { setDemoUserProfile } from './identity';

export const DEMO_PARTNER_ID = 'u-ravi-2';
export const REPORT_MESSAGE = 'Thank you. The VELKOR team will look at this post within a day.';

type Kind = 'LIKE' | 'LOVE' | 'APPRECIATE' | 'CELEBRATE';
const KINDS: readonly Kind[] = ['LIKE', 'LOVE', 'APPRECIATE', 'CELEBRATE'];

interface DemoPost {
  id: string;
  day: string;
  at: string;
  text: string;
  photo_urls?: string[];
  video_url?: string;
  category?: string;
  verified?: boolean;
  live?: boolean;
  reactions: Record<Kind, number>;
  my_reaction: Kind | null;
}

const counts = (like: number, love: number, appreciate: number, celebrate: number): Record<Kind, number> => ({
  LIKE: like,
  LOVE: love,
  APPRECIATE: appreciate,
  CELEBRATE: celebrate,
});

/** A square picture with a word on it (posts are shown in square tiles); `big` centres it large. */
function squarePicture(word: string, from: string, to: string, big = false): Reply {
  const text = big
    ? `<text x="300" y="370" text-anchor="middle" font-family="sans-serif" font-size="210" font-weight="800" fill="#ffffff">${word}</text>`
    : `<text x="40" y="540" font-family="sans-serif" font-size="58" font-weight="800" fill="#ffffff">${word}</text>`;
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

function demoPosts(): Record<string, DemoPost[]> {
  return {
    [DEMO_ME.id]: [
      {
        id: 'p-101',
        day: 'Today',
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
        day: 'Yesterday',
        at: 'Yesterday, 17:15',
        text: 'VCB service for a 2 MVA line: contacts, timing test and vacuum check.',
        photo_urls: ['/wall/media/breaker.svg', '/wall/media/relay-panel.svg?sig=demo7f3a'],
        reactions: counts(3, 0, 1, 1),
        my_reaction: null,
      },
    ],
    [DEMO_PARTNER_ID]: [
      {
        id: 'p-201',
        day: 'Today',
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
        day: 'Yesterday',
        at: 'Yesterday, 18:30',
        text: 'How we check a diverter switch before it goes back in — a short clip from the site.',
        video_url: 'https://media.velkor.in/demo/diverter-check.mp4',
        reactions: counts(8, 1, 2, 0),
        my_reaction: 'APPRECIATE',
      },
      {
        id: 'p-203',
        day: '22 Dec',
        at: '22 Dec, 15:10',
        text: 'Relay panel rewired and tested for Pune Cold Storage.',
        photo_urls: ['/wall/media/relay-panel.svg?sig=demo7f3a'],
        reactions: counts(2, 0, 0, 0),
        my_reaction: null,
      },
    ],
  };
}

function wallOf(id: string, posts: DemoPost[], avatar: string | null): Record<string, unknown> | null {
  if (id === DEMO_ME.id) {
    return {
      id,
      name: DEMO_ME.full_name,
      kind: 'PERSON',
      state: 'SELF',
      headline: 'Transformer Service Partner · Kulkarni Power Services',
      account_id: DEMO_ME.account_id,
      area: 'Pune',
      has_photo: avatar !== null,
      cover: { kind: 'PRESET', preset: 'aurora', owner: DEMO_ME.account_id },
      stars: 4.7,
      trust: 92,
      thanked: 14,
      posts,
      today_day: 'Today',
      stories: [],
      disciplines: ['Electrical'],
    };
  }
  if (id === DEMO_PARTNER_ID) {
    return {
      id,
      name: 'Ravi Patil',
      kind: 'PERSON',
      state: 'CONNECTED',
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
      today_day: 'Today',
      stories: [],
      disciplines: ['Electrical', 'Transformers'],
    };
  }
  return null;
}

// Built when seeded: the profile module and this one load each other.
const bell = () => ({
  today: [
    { id: 'n-1', kind: 'SOS_OFFER', channel: 'urgent', title: 'New SOS offer', body: 'Patil Transformer Works offered for WO-2291', at: '10:42', read: false, data: { route: '/(console)' } },
    { id: 'n-2', kind: 'REACTION', title: 'Ravi Patil appreciated your post', body: 'Earth pit resistance brought down…', at: '09:55', read: false, data: { route: `/wall/${DEMO_ME.id}` } },
  ],
  week: [
    { id: 'n-3', kind: 'CONNECT', title: 'Meena Rao wants to connect', body: 'Plant head, Deccan Castings', at: 'Mon', read: false, data: {} },
  ],
  older: [{ id: 'n-4', kind: 'SYSTEM', title: 'Your card was seen 18 times last week', body: '', at: '15 Dec', read: true, data: {} }],
  unread: 12,
});

const FACE = squarePicture('RP', '#0EA5E9', '#1E3A8A', true);

export function seedWall(server: StandIn): void {
  const posts = demoPosts();
  let avatar: string | null = null;
  const find = (id: unknown) => Object.values(posts).flat().find((p) => p.id === id);

  server.route('GET', '/wall/u/:id', (req) => {
    const wall = wallOf(req.params.id ?? '', posts[req.params.id ?? ''] ?? [], avatar);
    return wall ? { body: wall } : { status: 404, body: { detail: 'No such wall' } };
  });
  server.route('GET', '/wall/feed', () => ({
    body: { items: (posts[DEMO_PARTNER_ID] ?? []).map((p) => ({ ...p, author: 'Ravi Patil', author_id: DEMO_PARTNER_ID })) },
  }));
  server.route('GET', '/wall/me/fresh', {
    body: {
      updated_days_ago: 1,
      seen_week: 18,
      seen_hour: 2,
      old: false,
      strip: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((day, i) => ({ day, on: i % 3 !== 1 })),
      streak: 3,
      card_code: 'KPS-4821',
      kind: 'FIRM',
    },
  });
  server.route('POST', '/wall/react', (req) => {
    const b = (req.body ?? {}) as { item_id?: unknown; kind?: unknown };
    const post = find(b.item_id);
    if (!post) return { status: 404, body: { detail: 'This post is no longer there' } };
    const kind = KINDS.find((k) => k === b.kind) ?? null;
    if (post.my_reaction) post.reactions[post.my_reaction] = Math.max(0, post.reactions[post.my_reaction] - 1);
    if (kind) post.reactions[kind] += 1;
    post.my_reaction = kind;
    return { body: { reactions: post.reactions, my_reaction: post.my_reaction } };
  });
  server.route('POST', '/wall/posts/:id/report', (req) =>
    find(req.params.id) ? { body: { message: REPORT_MESSAGE } } : { status: 404, body: { detail: 'This post is no longer there' } },
  );
  server.route('DELETE', '/wall/posts/:id', (req) => {
    const mine = posts[DEMO_ME.id] ?? [];
    const at = mine.findIndex((p) => p.id === req.params.id);
    if (at < 0) return { status: 403, body: { detail: 'Only your own posts can be deleted' } };
    mine.splice(at, 1);
    return { body: { ok: true } };
  });
  server.route('GET', '/wall/media/:name', (req) => WALL_PICTURES[req.params.name ?? ''] ?? { status: 404, body: { detail: 'Not found' } });
  server.route('GET', '/wall/photo/:id', (req) => (req.params.id === DEMO_PARTNER_ID ? FACE : { status: 404, body: { detail: 'No photo' } }));

  const notices = bell();
  server.route('GET', '/bell', { body: notices });
  server.route('GET', '/bell/count', { body: { unread: notices.unread } });
  server.route('POST', '/bell/read', { body: { ok: true } });

  // The profile photo: kept for the life of the server, and in the profile.
  server.route('PUT', '/auth/avatar', (req) => {
    const sent = (req.body as { avatar_b64?: unknown } | undefined)?.avatar_b64;
    if (typeof sent !== 'string') return { status: 422, body: { detail: 'Send a photo' } };
    avatar = sent === '' ? null : sent;
    return { body: { avatar_b64: avatar ?? '' } };
  });
  setDemoUserProfile(server, () => ({ ...DEMO_ME, avatar_b64: avatar }));

  server.route('GET', '/velkor/messages/threads', {
    body: {
      items: [
        { id: 't-1', name: 'Ravi Patil', line: 'Field engineer · Patil Transformer Works', last_preview: 'Reached Bhosari, starting the OLTC job', last_at: ago(25), unread: 2, muted: false },
        { id: 't-2', name: 'Meena Rao', line: 'Plant head · Deccan Castings', last_preview: 'Please share the test report', last_at: ago(60 * 26), unread: 1, muted: false },
      ],
      unread_total: 3,
    },
  });
  // one card not opened yet and one opened; opening one marks it for the next read
  const cards = [
    { id: 'c-1', name: 'Sunil Deshmukh', profile_id: 'u-sunil-3', opened: false, stars: 4.5, trust: 88, line: 'Deshmukh Switchgear', on: '5 hours ago' },
    { id: 'c-2', name: 'Prakash More', profile_id: 'u-prakash-4', opened: true, stars: 0, trust: 0, line: 'More Electricals', on: 'Yesterday' },
  ];
  server.route('GET', '/velkor/card-share/inbox', () => ({ body: { items: cards, unread: cards.filter((c) => !c.opened).length } }));
  server.route('POST', '/velkor/card-share/:id/open', (req) => {
    const card = cards.find((c) => c.id === req.params.id);
    if (!card) return { status: 404, body: { detail: 'This card is not there' } };
    card.opened = true;
    return { body: { ok: true } };
  });
}
