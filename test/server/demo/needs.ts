// Demonstration data of network needs: the feed of needs that fit the business (one of every kind, one
// needed today, one I replied to that is still in talk with an unread line, one accepted, one declined,
// posters near and far and one new account), its counts and alerts; the post form's options, places,
// pins, equipment names and reach; my own needs open and solved with replies; the private threads of
// each reply (as the poster, and as "me" on the needs I replied to); the summary; and every action
// changing the model.
import type { Reply, StandIn } from '../standIn';
import { FIRM_ID, UNBOOKABLE_ID } from './bookings';
import { ago } from './clock';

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
  /**
   * Null means the distance is not known. counted() then leaves the need out of "near" instead of
   * treating it as 0 km.
   */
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

/**
 * A need the demo account posted. Status starts as OPEN and becomes SOLVED or CLOSED. The listing
 * route asks for OPEN or SOLVED, so a CLOSED need appears in neither list.
 */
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
  at: string;
}

/**
 * `by` names the side that wrote the line, not the viewer. threadView() works out "mine" from it,
 * so the same line type serves both sides.
 */
interface ThreadLine {
  id: string;
  by: 'poster' | 'replier';
  text: string;
  at: string;
}

/** One reply's private thread; `poster` tells which side the demo account is on. */
interface DemoThread {
  /**
   * need_id, replier_id and poster together identify a thread. The threads where the demo account
   * is the replier carry the replier id "me" and poster false.
   */
  need_id: string;
  replier_id: string;
  poster: boolean;
  other: { user_id: string; name: string; wall_id: string; trust: number | null; stars: number; firm: boolean };
  status: string;
  /**
   * May be filled while the status still hides it. threadView() sends it only once the reply is
   * ACCEPTED or BOOKED.
   */
  contact: { name: string; phone: string; email: string };
  booking_id: string;
  /**
   * The thanks route finds a thread by this id, not by the replier. It is empty on "me" threads,
   * and threadView() sends that as null.
   */
  reply_id: string;
  thanked: boolean;
  unread: boolean;
  lines: ThreadLine[];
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

/**
 * Which roles the form may offer for a kind of need. The values must be keys of ROLES. WORK and
 * OTHER occur in the feed but have no entry here, so a reader must cope with a missing kind.
 */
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
/**
 * Read in both directions: a pin gives its place name, and pinOf() searches the names for a pin.
 * The names must match the `place` texts letter for letter, or the need is shown with an empty
 * pin.
 */
const PINS: Record<string, string> = { '411026': 'Bhosari, Pune', '410501': 'Chakan MIDC', [FAR_PIN]: 'Leh, Ladakh' };

/**
 * Compared with a counter that lives inside one seedNeeds() call, so after a new seeding the full
 * five posts are free again. The 429 message spells out the number and must be changed along with
 * it.
 */
export const POSTS_A_DAY = 5;

/**
 * Builds new objects on each call, because the handlers write into them. A shared constant would
 * carry replies and hidden needs from one seeded server into the next.
 */
function seedFeed(): FeedNeed[] {
  // Defaults are spread first in each entry, so whatever an entry states itself wins, such as the
  // scope SHIP of nd-3.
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

/**
 * In each entry ago_min and the argument of ago() must be the same number of minutes, since both
 * describe the same moment of posting.
 */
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
      at: ago(60 * 30),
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
      at: ago(60 * 3),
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
      at: ago(60 * 24 * 9),
    },
  ];
}

/**
 * A firm gets the one fixed firm wall, and a person gets a wall made from the user id: "u-31"
 * gives "w-u-31".
 */
const person = (user_id: string, name: string, trust: number | null, stars = 0, firm = false) => ({
  user_id,
  name,
  wall_id: firm ? 'F:voltline' : `w-${user_id}`,
  trust,
  stars,
  firm,
});

/**
 * The age is given in minutes and turned into a time at the moment of the call, so 0 stamps a line
 * as written now.
 */
const line = (id: string, by: ThreadLine['by'], text: string, minutes: number): ThreadLine => ({ id, by, text, at: ago(minutes) });

/**
 * Several threads share this one object. Accepting or booking puts a new object in its place;
 * writing into its fields would give every thread that holds it the same contact.
 */
const NO_CONTACT = { name: '', phone: '', email: '' };

/** The replies to my own needs: a firm in talk with a line I have not read, a person who cannot be booked, one declined, one accepted. */
function seedThreads(): DemoThread[] {
  // These threads are all seen from the poster's side. Threads from the replier's side are not
  // seeded here but made on demand by myThread().
  const base = { poster: true, booking_id: '', thanked: false, unread: false, contact: NO_CONTACT };
  return [
    {
      ...base,
      need_id: 'my-1',
      replier_id: FIRM_ID,
      reply_id: 'rp-1',
      other: person(FIRM_ID, 'Voltline Services', 88, 4.7, true),
      status: 'WAITING',
      unread: true,
      lines: [
        line('l-1', 'replier', 'We can send a 3-man crew with our own tools.', 200),
        line('l-2', 'poster', 'Good. Which days are you free?', 150),
        line('l-3', 'replier', 'Thursday and Friday. Day rate ₹4,500 for the crew.', 40),
      ],
    },
    {
      ...base,
      need_id: 'my-1',
      replier_id: UNBOOKABLE_ID,
      reply_id: 'rp-2',
      other: person(UNBOOKABLE_ID, 'Ramesh Kale', null),
      status: 'WAITING',
      lines: [line('l-4', 'replier', 'I can come with one helper.', 300)],
    },
    {
      ...base,
      need_id: 'my-1',
      replier_id: 'u-31',
      reply_id: 'rp-3',
      other: person('u-31', 'Ravi Patil', 61),
      status: 'DECLINED',
      lines: [line('l-5', 'replier', 'Available from next month.', 600), line('l-6', 'poster', 'Thank you — not this time.', 500)],
    },
    {
      ...base,
      need_id: 'my-3',
      replier_id: 'u-33',
      reply_id: 'rp-4',
      other: person('u-33', 'Kiran Jadhav', 77, 4.2),
      status: 'ACCEPTED',
      contact: { name: 'Kiran Jadhav', phone: '9822033445', email: '' },
      lines: [line('l-7', 'replier', 'We have a 500 kW load bank.', 60 * 24 * 9), line('l-8', 'poster', 'Accepted. Please call me.', 60 * 24 * 8)],
    },
  ];
}

/**
 * Turns anything that is not a string, a missing field included, into an empty string, so the
 * length checks of the handlers reject it with a 422 instead of throwing.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Registers the routes over one set of lists and counters held in this closure. A change made by
 * one route is therefore seen by the next request to another, and a further call starts again from
 * fresh data.
 */
export function seedNeeds(server: StandIn): void {
  const feed = seedFeed();
  const mine = seedMine();
  let push = true;
  let posted = 0;
  // Shared by new needs and work posts, so their numbers interleave: my-10, then wk-11. It starts
  // above the seeded my-1 to my-3 to keep the ids unique.
  let next = 10;

  // Worked out afresh on each request, so hiding a need lowers the counts at once. With the seeded
  // feed all is 6, me 6, today 1 and near 4: the needs at 4, 18, 22 and 0 km count, the one at 210
  // km and the one without a distance do not. Exactly 50 km still counts as near.
  const counted = () => {
    const shown = feed.filter((n) => !n.hidden);
    return { all: shown.length, me: shown.filter((n) => n.fits).length, today: shown.filter((n) => n.needed_by === 'TODAY').length, near: shown.filter((n) => n.km !== null && n.km <= 50).length };
  };
  const view = ({ hidden: _h, replies_got: _r, ...n }: FeedNeed) => n;
  const gone: Reply = { status: 404, body: { detail: 'This need is not there any more' } };
  // A hidden need counts as gone here, so replying to it or hiding it a second time gives a 404.
  const find = (id: string | undefined) => feed.find((n) => n.id === id && !n.hidden);
  const findMine = (id: string | undefined) => mine.find((n) => n.id === id);
  const threads = seedThreads();
  // Numbers the lines written while the server runs. It starts well above the seeded l-1 to l-8,
  // so that line ids stay unique across threads.
  let lines = 100;
  const threadsOf = (id: string) => threads.filter((t) => t.need_id === id);

  server.route('GET', '/needs', (req) => {
    // Only "today" selects by date. Any other filter value, or none, gives the needs that fit the
    // business.
    const shown = feed.filter((n) => !n.hidden && (req.query.filter === 'today' ? n.needed_by === 'TODAY' : n.fits));
    return { body: { items: shown.map(view), counts: counted(), push, profile_missing: false } };
  });
  server.route('POST', '/needs/:id/reply', (req) => {
    const n = find(req.params.id);
    if (!n) return gone;
    // This local name hides the line() helper inside the handler. The text is trimmed before it is
    // measured, so a reply of spaces is refused.
    const line = str((req.body as { text?: unknown } | undefined)?.text).trim();
    if (line.length < 2) return { status: 422, body: { detail: 'Say a few words' } };
    n.i_replied += 1;
    // Keeps a thread that exists already, so a second reply to an accepted or declined need does
    // not set its status back to WAITING.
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
    // Anything but a literal true switches the alerts off, a missing body included.
    push = (req.body as { push?: unknown } | undefined)?.push === true;
    return { body: { push } };
  });
  server.route('GET', '/needs/summary', () => {
    const mineIds = new Set(mine.map((n) => n.id));
    // Leaves out the "me" threads, which share the same list. With the seeded data this gives 4
    // threads, one of them unread.
    const held = threads.filter((t) => t.poster && mineIds.has(t.need_id));
    // The first need in feed order that is neither hidden nor unfit. With none left the summary
    // carries null.
    const top = feed.find((n) => !n.hidden && n.fits);
    return {
      body: {
        threads: held.length,
        unread_replies: held.filter((t) => t.unread).length,
        open: counted().all,
        fits: counted().me,
        top: top ? { author: top.author, text: top.text } : null,
      },
    };
  });

  // ---- Threads: as the poster of my needs, and as "me" on a need of the feed I replied to ----

  const pinOf = (place: string) => Object.keys(PINS).find((pin) => PINS[pin] === place) ?? '';
  // Looks among my own needs first, then in the whole feed. Hidden feed needs are found too, so a
  // conversation keeps its heading after its need was hidden. A place without a known pin, such as
  // Talegaon, gets an empty one.
  const needView = (id: string) => {
    const m = findMine(id);
    if (m) return { ...m, pin: pinOf(m.place) };
    const n = feed.find((f) => f.id === id);
    return n ? { ...view(n), pin: pinOf(n.place) } : null;
  };
  /** The "me" thread of a feed need I replied to, made from my replies the first time it is asked for. */
  const myThread = (n: FeedNeed): DemoThread | null => {
    // The poster test matters: the list also holds threads seen from the other side.
    const held = threads.find((t) => t.need_id === n.id && !t.poster);
    if (held) return held;
    // Without a reply or a seeded thread there is no conversation to show, and the caller answers
    // 404.
    if (!(n.i_replied > 0) && !n.thread) return null;
    const status = n.thread?.status ?? 'WAITING';
    // Seeded needs count a reply but hold no text, so they get one stock line. Each later text is
    // dated one minute nearer to now, which keeps the lines in order: 60 minutes ago, then 59. For
    // nd-2, which is unread, the poster's question follows at 20 minutes ago.
    const mine_ = (n.replies_got ?? ['I can help.']).map((text, i) => line(`l-${lines++}`, 'replier', text, 60 - i));
    const t: DemoThread = {
      need_id: n.id,
      replier_id: 'me',
      poster: false,
      other: { user_id: `u-${n.wall_id}`, name: n.author, wall_id: n.wall_id, trust: n.trust, stars: n.stars, firm: false },
      status,
      contact: status === 'ACCEPTED' ? { name: n.author, phone: '9822011122', email: 'office@sahyadri.example' } : NO_CONTACT,
      booking_id: '',
      reply_id: '',
      thanked: false,
      unread: n.thread?.unread === true,
      lines: n.thread?.unread ? [...mine_, line(`l-${lines++}`, 'poster', 'Can you send the contacts by Friday?', 20)] : mine_,
    };
    // Storing the thread makes the next request find this same object, so messages sent and the
    // read mark are kept.
    threads.push(t);
    return t;
  };
  // The replier id "me" selects the demo account's side and may create the thread. Any other id is
  // looked up among the replies to my needs, where nothing is created.
  const threadFor = (nid: string | undefined, rid: string | undefined): DemoThread | null => {
    if (rid === 'me') {
      const n = feed.find((f) => f.id === nid);
      return n ? myThread(n) : null;
    }
    return threads.find((t) => t.poster && t.need_id === nid && t.replier_id === rid) ?? null;
  };
  // A message is mine when its writer's side equals the side of the account. A replier's line is
  // not mine on my own need (false against true), but it is mine in a "me" thread (false against
  // false).
  const threadView = (t: DemoThread) => {
    // The contact is held back as null until the reply is accepted or booked, even when the thread
    // already holds one.
    const shown = t.status === 'ACCEPTED' || t.status === 'BOOKED';
    return {
      need: needView(t.need_id),
      status: t.status,
      poster: t.poster,
      other: t.other,
      contact: shown ? t.contact : null,
      booking_id: t.booking_id || null,
      reply_id: t.reply_id || null,
      thanked: t.thanked,
      messages: t.lines.map((l) => ({ id: l.id, mine: (l.by === 'poster') === t.poster, text: l.text, at: l.at })),
    };
  };
  const noThread: Reply = { status: 404, body: { detail: 'This conversation is not there' } };

  // Groups the threads under my needs. A need without replies is dropped, so the seeded my-2 does
  // not appear and two groups remain.
  server.route('GET', '/needs/replies', () => {
    const items = mine
      .map((n) => ({ n, held: threadsOf(n.id).filter((t) => t.poster) }))
      .filter(({ held }) => held.length > 0)
      .map(({ n, held }) => ({
        need: needView(n.id),
        threads: held.map((t) => {
          // Undefined for a thread without lines; the fallbacks below then give an empty text that
          // is not mine.
          const last = t.lines.at(-1);
          return {
            replier_id: t.replier_id,
            name: t.other.name,
            trust: t.other.trust,
            stars: t.other.stars,
            last: last?.text ?? '',
            last_mine: last?.by === 'poster',
            status: t.status,
            unread: t.unread,
          };
        }),
      }));
    // The totals are taken over the groups together: 4 threads and 1 unread at the start.
    const all = items.flatMap((i) => i.threads);
    return { body: { items, threads: all.length, unread: all.filter((t) => t.unread).length } };
  });
  server.route('GET', '/needs/:id/thread/:rid', (req) => {
    const t = threadFor(req.params.id, req.params.rid);
    if (!t) return noThread;
    // Opening a conversation marks it read, so reading this route changes the unread counts of the
    // reply list and the summary.
    t.unread = false;
    return { body: threadView(t) };
  });
  server.route('POST', '/needs/:id/thread/:rid/msg', (req) => {
    const t = threadFor(req.params.id, req.params.rid);
    if (!t) return noThread;
    // Only a declined reply closes the conversation. Both sides can go on writing after an
    // acceptance or a booking.
    if (t.status === 'DECLINED') return { status: 409, body: { detail: 'This conversation is closed.' } };
    const said = str((req.body as { text?: unknown } | undefined)?.text).trim();
    if (said === '') return { status: 422, body: { detail: 'Say a few words' } };
    // The account writes as whichever side it holds in this thread. The text is cut at 400
    // characters without an error.
    t.lines.push(line(`l-${lines++}`, t.poster ? 'poster' : 'replier', said.slice(0, 400), 0));
    return { body: { ok: true } };
  });
  // Wraps an action that belongs to the poster. A thread of the "me" side is refused as if it did
  // not exist. The step returns null for success, which becomes the plain ok reply, or its own
  // error reply.
  const posterStep = (step: (t: DemoThread, body: Record<string, unknown>) => Reply | null) => (req: { params: Record<string, string>; body?: unknown }): Reply => {
    const t = threadFor(req.params.id, req.params.rid);
    if (!t || !t.poster) return noThread;
    return step(t, (req.body ?? {}) as Record<string, unknown>) ?? { body: { ok: true } };
  };
  const contactOf = (t: DemoThread) => ({ name: t.other.name, phone: '9822044556', email: t.other.firm ? 'bookings@voltline.example' : '' });
  server.route(
    'POST',
    '/needs/:id/thread/:rid/accept',
    posterStep((t) => {
      // Only a waiting reply can be settled, so accepting twice, or accepting after a decline,
      // gives a 409.
      if (t.status !== 'WAITING') return { status: 409, body: { detail: 'This reply is already settled' } };
      t.status = 'ACCEPTED';
      t.contact = contactOf(t);
      const n = findMine(t.need_id);
      // Accepting a reply solves the need, which moves it from the open list to the solved one.
      // The other replies to the need keep their status.
      if (n) n.status = 'SOLVED';
      return null;
    }),
  );
  server.route(
    'POST',
    '/needs/:id/thread/:rid/decline',
    posterStep((t) => {
      if (t.status !== 'WAITING') return { status: 409, body: { detail: 'This reply is already settled' } };
      t.status = 'DECLINED';
      // The refusal is also written as the poster's last message, so the reply list shows it as
      // the latest line. The message route refuses further text from then on.
      t.lines.push(line(`l-${lines++}`, 'poster', 'Thank you — not this time.', 0));
      return null;
    }),
  );
  server.route(
    'POST',
    '/needs/:id/thread/:rid/booked',
    posterStep((t, body) => {
      const id = str(body.booking_id);
      if (id === '') return { status: 422, body: { detail: 'Which booking?' } };
      t.status = 'BOOKED';
      t.booking_id = id;
      // A booking can come straight from a waiting reply, where no acceptance has filled the
      // contact yet. BOOKED reveals the contact, so it is set here too.
      t.contact = contactOf(t);
      return null;
    }),
  );
  server.route('POST', '/needs/:id/replies/:reply/thanks', (req) => {
    const t = threads.find((x) => x.poster && x.need_id === req.params.id && x.reply_id === req.params.reply);
    if (!t) return noThread;
    t.thanked = true;
    return { body: { ok: true } };
  });
  server.route('POST', '/needs/work', (req) => {
    const wanted = str((req.body as { text?: unknown } | undefined)?.text).trim();
    if (wanted.length < 10) return { status: 422, body: { detail: 'A few words: the work, the place, from when.' } };
    return { body: { ok: true, id: `wk-${next++}` } };
  });

  server.route('GET', '/needs/options', { body: { disciplines: DISCIPLINES, roles: ROLES, by_kind: BY_KIND } });
  server.route('GET', '/needs/places', (req) => {
    // Fewer than two characters give an empty list instead of nearly everything. The match is
    // anywhere in the label and ignores case: "ch" finds Chakan MIDC.
    const q = str(req.query.q).trim().toLowerCase();
    return { body: { items: q.length < 2 ? [] : PLACES.filter((p) => p.label.toLowerCase().includes(q)) } };
  });
  server.route('GET', '/needs/pin', (req) => {
    const pin = str(req.query.pin);
    if (!/^\d{6}$/.test(pin)) return { status: 422, body: { detail: 'A pin code has 6 digits' } };
    // A pin of the right form that is not in the table is not an error: its place is null.
    return { body: { place: Object.hasOwn(PINS, pin) ? PINS[pin] : null } };
  });
  server.route('GET', '/needs/equipment', (req) => {
    const q = str(req.query.q).trim().toLowerCase();
    return { body: { items: q.length < 2 ? [] : EQUIPMENT.filter((e) => e.toLowerCase().includes(q)) } };
  });
  server.route('GET', '/needs/reach', (req) => {
    if (req.query.pin === FAR_PIN) return { body: { n: 0 } };
    // Splitting an empty text gives one empty entry. Without the filter, a request with no
    // equipment would count as one item and lose 4 from the reach.
    const equipment = str(req.query.equipment).split('|').filter((e) => e !== '');
    const byDiscipline: Record<string, number> = { Electrical: 38, Automation: 21, Energy: 12, MEP: 9, 'DG Sets': 7 };
    const base = byDiscipline[str(req.query.discipline)] ?? 3;
    const role = str(req.query.role) ? 0.6 : 1;
    // A role narrows the reach and each piece of equipment takes off 4. Electrical with a role and
    // one item gives 38 × 0.6 = 22.8, rounded to 23, less 4 = 19. An unknown discipline with two
    // items gives 3 - 8, raised to 0.
    return { body: { n: Math.max(0, Math.round(base * role) - equipment.length * 4) } };
  });

  server.route('POST', '/needs', (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const text = str(b.text).trim();
    if (text.length < 3) return { status: 422, body: { detail: 'Type what you need first' } };
    if (posted >= POSTS_A_DAY) return { status: 429, body: { detail: 'You can post 5 needs a day. Try again tomorrow.' } };
    // Counted after the checks, so a refused post does not use up one of the day's five.
    posted += 1;
    // A typed place wins, then the name of a known pin, then the pin as it was sent. The pin is
    // not checked for form here, so hasOwn keeps a text such as "constructor" from matching an
    // inherited property.
    const place = str(b.place) || (Object.hasOwn(PINS, str(b.pin)) ? (PINS[str(b.pin)] ?? '') : str(b.pin));
    const role = ROLES.find((r) => r.key === b.role);
    // Put at the front so that the newest need leads the list. The reply reads the new id from
    // mine[0] and relies on this.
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
      at: new Date().toISOString(),
    });
    return { body: { ok: true, id: mine[0]?.id } };
  });
  server.route('GET', '/needs/mine', (req) => {
    // Any state other than "solved" lists the open needs.
    const want = req.query.state === 'solved' ? 'SOLVED' : 'OPEN';
    // a need's replies are its threads, as its poster sees them
    const replies = (id: string) => threadsOf(id).filter((t) => t.poster).map((t) => ({ replier_id: t.replier_id, name: t.other.name }));
    return { body: { items: mine.filter((n) => n.status === want).map((n) => ({ ...n, replies: replies(n.id) })) } };
  });
  // Makes the handler for one final status. A need that is no longer OPEN gives a 409, which
  // includes one already solved by accepting a reply.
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
