// Demonstration data of network needs: the feed of needs that fit the business (one of every kind, one
// needed today, one I replied to that is still in talk with an unread line, one accepted, one declined,
// posters near and far and one new account), its counts and alerts; the post form's options, places,
// pins, equipment names and reach; my own needs open and solved with replies; and every action
// changing the model.
import type { Reply, StandIn } from '../standIn';

interface FeedNeed {
  id: string;
  kind: string;
  text: string;
  needed_by: string;
  needed_on: string;
  place: string;
  scope: string;
  discipline: string;
  role_label: string;
  equipment: string[];
  author: string;
  wall_id: string;
  km: number | null;
  area: string;
  trust: number | null;
  stars: number;
  fits: boolean;
  ago_min: number;
  i_replied: number;
  thread: { status: string; unread: boolean } | null;
  hidden?: boolean;
  replies_got?: string[];
}

interface MyNeed {
  id: string;
  kind: string;
  text: string;
  needed_by: string;
  needed_on: string;
  place: string;
  scope: string;
  discipline: string;
  role_label: string;
  equipment: string[];
  ago_min: number;
  status: string;
  days_left: number;
  replies: { replier_id: string; name: string }[];
}

export const DISCIPLINES = ['Electrical', 'Automation', 'Energy', 'MEP', 'DG Sets'];

export const ROLES = [
  { key: 'ENGINEER', label: 'Engineer' },
  { key: 'TECHNICIAN', label: 'Technician' },
  { key: 'CREW', label: 'Crew' },
  { key: 'SERVICE_FIRM', label: 'Service firm' },
  { key: 'SUPPLIER', label: 'Supplier' },
  { key: 'RENTAL', label: 'Rental' },
];

const BY_KIND: Record<string, string[]> = {
  PERSON: ['ENGINEER', 'TECHNICIAN', 'CREW'],
  SERVICE: ['SERVICE_FIRM', 'ENGINEER'],
  SPARE: ['SUPPLIER'],
  TOOL: ['RENTAL', 'SUPPLIER'],
};

export const PLACES = [
  { label: 'Bhosari, Pune', pincode: '411026', city: 'Pune' },
  { label: 'Chakan MIDC', pincode: '410501', city: 'Pune' },
];

export const EQUIPMENT = ['OLTC', 'Power transformer', 'VFD', 'Vacuum circuit breaker', 'Relay panel', 'UPS', 'DG set', 'Transformer oil filter'];

/** A pin in Ladakh: nobody fits there. */
export const FAR_PIN = '194101';
const PINS: Record<string, string> = { '411026': 'Bhosari, Pune', '410501': 'Chakan MIDC', [FAR_PIN]: 'Leh, Ladakh' };

export const POSTS_A_DAY = 5;

function seedFeed(): FeedNeed[] {
  const base = { needed_on: '', scope: 'PIN', equipment: [] as string[], fits: true, i_replied: 0, thread: null, stars: 0 };
  return [
    {
      ...base,
      id: 'nd-1',
      kind: 'PERSON',
      text: 'Need 2 technicians for an OLTC overhaul at our 33 kV substation',
      needed_by: 'TODAY',
      place: 'Bhosari, Pune',
      discipline: 'Electrical',
      role_label: 'Technician',
      equipment: ['OLTC'],
      author: 'Pune Power Services',
      wall_id: 'w-pps',
      km: 4,
      area: 'Bhosari',
      trust: 82,
      stars: 4.6,
      ago_min: 35,
    },
    {
      ...base,
      id: 'nd-2',
      kind: 'SPARE',
      text: 'Diverter switch contacts for an MR OLTC, type M III',
      needed_by: 'WEEK',
      place: 'Chakan MIDC',
      discipline: 'Electrical',
      role_label: 'Supplier',
      equipment: ['OLTC'],
      author: 'Shinde Engineering',
      wall_id: 'w-shinde',
      km: 18,
      area: 'Chakan',
      trust: 74,
      ago_min: 190,
      i_replied: 1,
      thread: { status: 'WAITING', unread: true },
    },
    {
      ...base,
      id: 'nd-3',
      kind: 'SERVICE',
      text: 'Rewinding of a 250 kVA distribution transformer',
      needed_by: 'NONE',
      place: 'Anywhere in India',
      scope: 'SHIP',
      discipline: 'Electrical',
      role_label: 'Service firm',
      equipment: ['Power transformer'],
      author: 'Nashik Agro Foods',
      wall_id: 'w-naf',
      km: 210,
      area: 'Nashik',
      trust: 68,
      stars: 4.1,
      ago_min: 60 * 26,
    },
    {
      ...base,
      id: 'nd-4',
      kind: 'TOOL',
      text: 'Transformer oil filter machine on rent for 3 days',
      needed_by: 'DATE',
      needed_on: '28-02-2026',
      place: 'Talegaon',
      scope: '',
      discipline: 'Electrical',
      role_label: 'Rental',
      equipment: ['Transformer oil filter'],
      author: 'Megha Deshpande',
      wall_id: 'w-megha',
      km: null,
      area: 'Talegaon',
      trust: null,
      ago_min: 12,
    },
    {
      ...base,
      id: 'nd-5',
      kind: 'OTHER',
      text: 'Looking for a partner to run thermography surveys across our Pune sites',
      needed_by: 'NONE',
      place: 'Hinjewadi, Pune',
      discipline: 'Automation',
      role_label: '',
      author: 'Sahyadri Automation',
      wall_id: 'w-sahyadri',
      km: 22,
      area: 'Hinjewadi',
      trust: 90,
      stars: 4.8,
      ago_min: 60 * 50,
      i_replied: 1,
      thread: { status: 'ACCEPTED', unread: false },
    },
    {
      ...base,
      id: 'nd-6',
      kind: 'WORK',
      text: 'Relay testing engineer, 6 years, looking for work around Pune',
      needed_by: 'NONE',
      place: 'Pimpri, Pune',
      discipline: 'Electrical',
      role_label: 'Engineer',
      author: 'Rohit Kale',
      wall_id: 'w-rohit',
      km: 0,
      area: 'Pimpri',
      trust: 58,
      ago_min: 60 * 4,
      i_replied: 1,
      thread: { status: 'DECLINED', unread: false },
    },
  ];
}

function seedMine(): MyNeed[] {
  return [
    {
      id: 'my-1',
      kind: 'PERSON',
      text: 'Relay panel wiring crew for 2 days at Chakan',
      needed_by: 'WEEK',
      needed_on: '',
      place: 'Chakan MIDC',
      scope: 'PIN',
      discipline: 'Electrical',
      role_label: 'Crew',
      equipment: ['Relay panel'],
      ago_min: 60 * 30,
      status: 'OPEN',
      days_left: 5,
      replies: [
        { replier_id: 'u-31', name: 'Ravi Patil' },
        { replier_id: 'u-32', name: 'Meena Rao' },
      ],
    },
    {
      id: 'my-2',
      kind: 'SPARE',
      text: 'Silica gel breather for a 5 MVA transformer',
      needed_by: 'NONE',
      needed_on: '',
      place: 'Bhosari, Pune',
      scope: 'PIN',
      discipline: 'Electrical',
      role_label: 'Supplier',
      equipment: [],
      ago_min: 60 * 3,
      status: 'OPEN',
      days_left: 7,
      replies: [],
    },
    {
      id: 'my-3',
      kind: 'SERVICE',
      text: 'DG set load bank test at Bhosari',
      needed_by: 'NONE',
      needed_on: '',
      place: 'Bhosari, Pune',
      scope: 'PIN',
      discipline: 'DG Sets',
      role_label: 'Service firm',
      equipment: ['DG set'],
      ago_min: 60 * 24 * 9,
      status: 'SOLVED',
      days_left: 0,
      replies: [{ replier_id: 'u-33', name: 'Kiran Jadhav' }],
    },
  ];
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

export function seedNeeds(server: StandIn): void {
  const feed = seedFeed();
  const mine = seedMine();
  let push = true;
  let posted = 0;
  let next = 10;

  const counted = () => {
    const shown = feed.filter((n) => !n.hidden);
    return { all: shown.length, me: shown.filter((n) => n.fits).length, today: shown.filter((n) => n.needed_by === 'TODAY').length, near: shown.filter((n) => n.km !== null && n.km <= 50).length };
  };
  const view = ({ hidden: _h, replies_got: _r, ...n }: FeedNeed) => n;
  const gone: Reply = { status: 404, body: { detail: 'This need is not there any more' } };
  const find = (id: string | undefined) => feed.find((n) => n.id === id && !n.hidden);
  const findMine = (id: string | undefined) => mine.find((n) => n.id === id);

  server.route('GET', '/needs', (req) => {
    const shown = feed.filter((n) => !n.hidden && (req.query.filter === 'today' ? n.needed_by === 'TODAY' : n.fits));
    return { body: { items: shown.map(view), counts: counted(), push, profile_missing: false } };
  });
  server.route('POST', '/needs/:id/reply', (req) => {
    const n = find(req.params.id);
    if (!n) return gone;
    const line = str((req.body as { text?: unknown } | undefined)?.text).trim();
    if (line.length < 2) return { status: 422, body: { detail: 'Say a few words' } };
    n.i_replied += 1;
    n.thread ??= { status: 'WAITING', unread: false };
    (n.replies_got ??= []).push(line);
    return { body: { ok: true } };
  });
  server.route('POST', '/needs/:id/hide', (req) => {
    const n = find(req.params.id);
    if (!n) return gone;
    n.hidden = true;
    return { body: { ok: true } };
  });
  server.route('PUT', '/needs/prefs', (req) => {
    push = (req.body as { push?: unknown } | undefined)?.push === true;
    return { body: { push } };
  });
  server.route('GET', '/needs/summary', () => {
    const open = mine.filter((n) => n.status === 'OPEN');
    const threads = open.reduce((sum, n) => sum + n.replies.length, 0);
    const top = feed.find((n) => !n.hidden && n.fits);
    return {
      body: { threads, unread_replies: Math.min(threads, 1), open: counted().all, fits: counted().me, top: top ? { author: top.author, text: top.text } : null },
    };
  });

  server.route('GET', '/needs/options', { body: { disciplines: DISCIPLINES, roles: ROLES, by_kind: BY_KIND } });
  server.route('GET', '/needs/places', (req) => {
    const q = str(req.query.q).trim().toLowerCase();
    return { body: { items: q.length < 2 ? [] : PLACES.filter((p) => p.label.toLowerCase().includes(q)) } };
  });
  server.route('GET', '/needs/pin', (req) => {
    const pin = str(req.query.pin);
    if (!/^\d{6}$/.test(pin)) return { status: 422, body: { detail: 'A pin code has 6 digits' } };
    return { body: { place: Object.hasOwn(PINS, pin) ? PINS[pin] : null } };
  });
  server.route('GET', '/needs/equipment', (req) => {
    const q = str(req.query.q).trim().toLowerCase();
    return { body: { items: q.length < 2 ? [] : EQUIPMENT.filter((e) => e.toLowerCase().includes(q)) } };
  });
  server.route('GET', '/needs/reach', (req) => {
    if (req.query.pin === FAR_PIN) return { body: { n: 0 } };
    const equipment = str(req.query.equipment).split('|').filter((e) => e !== '');
    const byDiscipline: Record<string, number> = { Electrical: 38, Automation: 21, Energy: 12, MEP: 9, 'DG Sets': 7 };
    const base = byDiscipline[str(req.query.discipline)] ?? 3;
    const role = str(req.query.role) ? 0.6 : 1;
    return { body: { n: Math.max(0, Math.round(base * role) - equipment.length * 4) } };
  });

  server.route('POST', '/needs', (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const text = str(b.text).trim();
    if (text.length < 3) return { status: 422, body: { detail: 'Type what you need first' } };
    if (posted >= POSTS_A_DAY) return { status: 429, body: { detail: 'You can post 5 needs a day. Try again tomorrow.' } };
    posted += 1;
    const place = str(b.place) || (Object.hasOwn(PINS, str(b.pin)) ? (PINS[str(b.pin)] ?? '') : str(b.pin));
    const role = ROLES.find((r) => r.key === b.role);
    mine.unshift({
      id: `my-${next++}`,
      kind: str(b.kind),
      text: text.slice(0, 400),
      needed_by: str(b.needed_by) || 'NONE',
      needed_on: str(b.needed_on),
      place,
      scope: 'PIN',
      discipline: str(b.discipline),
      role_label: role?.label ?? '',
      equipment: Array.isArray(b.equipment) ? b.equipment.filter((e): e is string => typeof e === 'string').slice(0, 3) : [],
      ago_min: 0,
      status: 'OPEN',
      days_left: 7,
      replies: [],
    });
    return { body: { ok: true, id: mine[0]?.id } };
  });
  server.route('GET', '/needs/mine', (req) => {
    const want = req.query.state === 'solved' ? 'SOLVED' : 'OPEN';
    return { body: { items: mine.filter((n) => n.status === want) } };
  });
  const settle = (status: string) => (req: { params: Record<string, string> }): Reply => {
    const n = findMine(req.params.id);
    if (!n) return gone;
    if (n.status !== 'OPEN') return { status: 409, body: { detail: 'This need is not open' } };
    n.status = status;
    return { body: { ok: true } };
  };
  server.route('POST', '/needs/:id/solve', settle('SOLVED'));
  server.route('POST', '/needs/:id/close', settle('CLOSED'));
}
