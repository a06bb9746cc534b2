// Demonstration data of the personal portal for the demo person (VK-PER-0042): the openings that fit
// him (three not answered, one applied, one withdrawn, one hired) with apply and withdraw, twelve people
// asking to connect and two asked, a feed of twenty posts and his own wall; the provider catalogue of
// the attach wizard, its proofs and the attach itself (a plant is attached at once, anything else waits
// for checking; one GSTIN is refused until the GST certificate comes); two invitations, businesses he
// attached in every state with their seats, and the My businesses card. Everything changes while the
// server runs; other sign-ins see the areas' own data.
import { DEMO_USER } from '../demoData';
import { multipartParts } from '../multipart';
import type { Handler, Reply, SeenRequest, StandIn } from '../standIn';
import { LINKED_SEAT } from './accounts';
import { iso } from './clock';
import { acceptToken, sessionUserId } from './identity';
import { DEMO_PERSON } from './sessions';
import { DEMO_PARTNER_ID, squarePicture } from './wall';

type Rec = Record<string, unknown>;

/** The GSTIN the demonstration refuses without a GST certificate: its PAN is not the person's own. */
export const REFUSED_GSTIN = '27AAPFK4242M1Z3';
/**
 * Exported so that a test can compare the whole refusal text with the one the attach route sends.
 */
export const GST_REFUSAL =
  'The PAN inside this GSTIN is not the PAN on your own account — attach the GST certificate so VELKOR can check it.';
/** The business whose people the demonstration administers first. */
export const ADMIN_BUSINESS = 'u-demo-1';
/** A business of the card that has no phone app. */
export const WEB_ONLY_BUSINESS = 'u-kps-solar';

const NOT_FOUND: Reply = { status: 404, body: { detail: 'Not found' } };

/**
 * A missing or non-object body becomes an empty record, so handlers can read fields without
 * checking first and fall into their own 422 replies.
 */
function bodyOf(req: { body: unknown }): Rec {
  return req.body && typeof req.body === 'object' ? (req.body as Rec) : {};
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Drops everything but digits and keeps the last ten: '+91 98220 44556' becomes 919822044556, then
 * 9822044556. A number sent as a JSON number and not a string gives an empty result.
 */
const tenDigits = (v: unknown): string => text(v).replace(/\D/g, '').slice(-10);
/**
 * Tests the shortened number, so a country code does not matter. '12345' stays five digits long
 * and fails, and so does a ten-digit number starting with 0 to 5.
 */
const isMobile = (v: unknown): boolean => /^[6-9]\d{9}$/.test(tenDigits(v));

// ---- Openings ---------------------------------------------------------------------------------

function opening(id: string, fields: Rec): Rec {
  // The given fields are spread last and win over these defaults. An opening is therefore a
  // one-day job nobody answered unless it says otherwise, and it has no start date or length
  // unless given.
  return {
    id,
    kind: 'ONE_DAY',
    kind_label: '1-day job',
    status: 'OPEN',
    applicants: 3,
    applied: '',
    direct: false,
    skill_match: true,
    discipline: 'Electrical',
    pincode: '411026',
    people: 1,
    stay: false,
    travel: false,
    notes: '',
    posted_on: 'today',
    ...fields,
  };
}

// The openings start in the days after the server starts, as they were posted today.
function personOpenings(): Rec[] {
  // The array order is the order of the feed, and tests rely on it. The objects are new at each
  // call because applying and withdrawing write into them.
  return [
    opening('op-p1', {
      equipment: 'Relay testing · 33 kV substation',
      city: 'Chakan',
      km: 18,
      start_date: iso(3),
      days: 1,
      pay: '₹3,500 / day',
      by: 'Deccan Castings',
      direct: true,
    }),
    opening('op-p4', {
      kind: 'PROJECT',
      kind_label: 'Project',
      equipment: 'Cable laying · 11 kV ring main',
      city: 'Talegaon',
      km: 34,
      start_date: iso(11),
      days: 12,
      pay: '₹2,800 / day',
      by: 'Voltline Services',
      applied: 'APPLIED',
    }),
    opening('op-p2', {
      kind: 'PROJECT',
      kind_label: 'Project',
      equipment: 'DG set overhaul · 500 kVA',
      city: 'Bhosari',
      km: 12,
      start_date: iso(7),
      days: 5,
      pay: '₹3,000 / day',
      stay: true,
      by: 'Sahyadri Gensets',
    }),
    opening('op-p5', {
      equipment: 'Earth pit testing · foundry',
      city: 'Chakan',
      km: 18,
      start_date: iso(5),
      days: 1,
      pay: '₹2,500 / day',
      by: 'Deccan Castings',
      applied: 'WITHDRAWN',
    }),
    opening('op-p3', {
      kind: 'FULL_TIME',
      kind_label: 'Full-time',
      equipment: 'Maintenance engineer · HT substation',
      city: 'Pune',
      km: 6,
      pay: '₹6.5 lakh a year',
      by: 'Pune Cold Storage',
    }),
    opening('op-p6', {
      equipment: 'VCB timing test',
      city: 'Hinjawadi',
      km: 9,
      start_date: iso(1),
      days: 1,
      pay: '₹3,200 / day',
      by: 'Kothrud Facility Services',
      applied: 'HIRED',
    }),
  ];
}

// ---- People, connections and the feed ----------------------------------------------------------

interface DemoMember {
  id: string;
  name: string;
  headline: string;
  area: string;
}

/**
 * The ids come from the position, u-ask-1 to u-ask-12, and the request ids made later use the same
 * index. Inserting a row in the middle therefore renumbers everyone after it.
 */
const ASKERS: readonly DemoMember[] = [
  ['Prakash Jadhav', 'Substation engineer · MSEDCL', 'Pune'],
  ['Sneha Kulkarni', 'Testing engineer · Voltline Services', 'Pimpri'],
  ['Amol Shinde', 'DG set technician', 'Bhosari'],
  ['Farhan Shaikh', 'Relay engineer · Siemens partner', 'Hadapsar'],
  ['Rohini Pawar', 'Electrical supervisor · Tata Motors', 'Chinchwad'],
  ['Vikas More', 'Cable jointer', 'Chakan'],
  ['Pooja Deshpande', 'Design engineer · EPC', 'Baner'],
  ['Sachin Gaikwad', 'Transformer fitter', 'Talegaon'],
  ['Imran Patel', 'Panel builder', 'Kondhwa'],
  ['Kavita Joshi', 'Energy auditor', 'Kothrud'],
  ['Nilesh Bhosale', 'Lineman', 'Ranjangaon'],
  ['Meghna Rao', 'Plant electrical head · Bajaj Auto', 'Akurdi'],
].map(([name, headline, area], i) => ({ id: `u-ask-${i + 1}`, name: name ?? '', headline: headline ?? '', area: area ?? '' }));

const ASKED: readonly DemoMember[] = [
  { id: 'u-asked-1', name: 'Rajesh Iyer', headline: 'Maintenance head · Pune Cold Storage', area: 'Hadapsar' },
  { id: 'u-asked-2', name: 'Suresh Naik', headline: 'Service manager · Sahyadri Gensets', area: 'Bhosari' },
];

/**
 * The first entry is the partner whose id comes from the wall data. The photo and wall routes
 * below leave him to the handlers registered earlier, so he must keep that id.
 */
const CONNECTED: readonly DemoMember[] = [
  { id: DEMO_PARTNER_ID, name: 'Ravi Patil', headline: 'Field engineer · Patil Transformer Works', area: 'Pimpri-Chinchwad' },
  { id: 'u-conn-2', name: 'Kiran Jadhav', headline: 'Testing technician · Voltline Services', area: 'Pune' },
  { id: 'u-conn-3', name: 'Anita Sawant', headline: 'Electrical engineer · Deccan Castings', area: 'Chakan' },
];

/**
 * The account number is the digits of the id padded to four, so u-ask-12 gets VK-P-0012. has_photo
 * must agree with the photo route, which draws a face for just these two lists and the partner.
 * The connection_id key is left out altogether when there is no request to answer.
 */
const card = (m: DemoMember, connection_id?: string): Rec => ({
  id: m.id,
  name: m.name,
  headline: m.headline,
  area: m.area,
  account_id: `VK-P-${m.id.replace(/\D/g, '').padStart(4, '0')}`,
  has_photo: m.id === DEMO_PARTNER_ID || [...CONNECTED, ...ASKED].some((x) => x.id === m.id),
  ...(connection_id ? { connection_id } : null),
});

/**
 * There are five lines and five feed authors, and both are picked by the same index, so each
 * author keeps repeating one line. Adding a line or an author shifts the pairing.
 */
const POST_LINES = [
  'Replaced the Buchholz relay on a 5 MVA transformer at Chakan; oil tested fine after the top-up.',
  'VCB timing test done for six panels before the shutdown ended.',
  'Earth pit resistance brought down from 6 to 0.8 ohm with two chemical pits.',
  'Cable fault located with the thumper at 340 m; joint done by evening.',
  'Commissioned a 750 kVA DG set with AMF panel at a cold storage.',
];

function demoFeed(): Rec[] {
  const authors = [...CONNECTED, ...ASKED];
  // Posts run from newest to oldest. The first four are today's, at 10:15 down to 7:15; after that
  // the age is the index divided by four, rounded up, so index 5 is '2 days ago' and index 19 is
  // '5 days ago'. Reaction counts come from the index too, which keeps them the same on every run:
  // index 4 gives 1 LIKE, 1 LOVE, 3 APPRECIATE and 0 CELEBRATE.
  return Array.from({ length: 20 }, (_, i) => {
    // The cast is sound because the remainder always falls inside the list, which is never empty.
    const author = authors[i % authors.length] as DemoMember;
    return {
      id: `pf-${i + 1}`,
      day: i < 4 ? 'Today' : `${Math.ceil(i / 4)} days ago`,
      at: i < 4 ? `${10 - i}:15` : `${Math.ceil(i / 4)}d`,
      text: POST_LINES[i % POST_LINES.length],
      ...(i % 5 === 0 ? { photo_urls: ['/wall/media/relay-panel.svg'] } : null),
      category: 'Maintenance',
      reactions: { LIKE: (i * 3) % 11, LOVE: i % 3, APPRECIATE: (i * 2) % 5, CELEBRATE: i % 2 },
      my_reaction: null,
      author: author.name,
      author_id: author.id,
    };
  });
}

/**
 * Stands apart from the feed: its one post, pp-1, is not among the twenty, and nothing in the
 * routes below changes it.
 */
function personWall(): Rec {
  return {
    id: DEMO_PERSON.user_id,
    name: DEMO_PERSON.full_name,
    kind: 'PERSON',
    state: 'SELF',
    profile_only: true,
    account_id: DEMO_PERSON.account_id,
    headline: 'Owner · Kulkarni Power Services',
    area: 'Kothrud, Pune',
    has_photo: false,
    cover: { kind: 'PRESET', preset: 'aurora', owner: DEMO_PERSON.account_id },
    today_day: 'Today',
    posts: [
      {
        id: 'pp-1',
        day: 'Yesterday',
        at: '17:40',
        text: 'Load test of a 500 kVA set after its overhaul: steady at 80% for two hours.',
        photo_urls: ['/wall/media/oltc-2.svg'],
        category: 'Service',
        reactions: { LIKE: 6, LOVE: 1, APPRECIATE: 3, CELEBRATE: 0 },
        my_reaction: null,
      },
    ],
    stories: [],
    thanked: 4,
    about: 'Transformers, DG sets and LT panels: service, overhauls and commissioning around Pune.',
    disciplines: ['Electrical', 'DG sets'],
    equipment: ['DG sets', 'AMF panels', 'LT panels'],
    skills: ['Load testing', 'Commissioning'],
    companies: [
      { designation: 'Owner', company_name: 'Kulkarni Power Services', start_date: '06-2021', current: true, paired: true },
      { designation: 'Service engineer', company_name: 'Sahyadri Gensets', start_date: '07-2017', end_date: '05-2021' },
    ],
  };
}

/** A plain wall for the people of these lists, who have none of their own elsewhere. */
function memberWall(m: DemoMember, state: string, connection_id?: string): Rec {
  // The state is decided by the caller. A connection_id is passed only for someone still asking,
  // and it is the same id the accept and decline routes look up.
  return {
    id: m.id,
    name: m.name,
    kind: 'PERSON',
    state,
    ...(connection_id ? { connection_id } : null),
    profile_only: true,
    headline: m.headline,
    area: m.area,
    has_photo: false,
    cover: { kind: 'PRESET', preset: 'steel' },
    posts: [],
    stories: [],
    today_day: 'Today',
    disciplines: ['Electrical'],
    equipment: [],
    skills: [],
    companies: [],
  };
}

// ---- The attach wizard's catalogue ---------------------------------------------------------------

const DISCIPLINES = {
  groups: [
    {
      name: 'Electrical',
      disciplines: [
        { name: 'Transformers', categories: ['Power transformers', 'Distribution transformers'] },
        { name: 'Switchgear', categories: ['HT switchgear', 'LT panels'] },
      ],
    },
    { name: 'Mechanical', disciplines: [{ name: 'DG sets', categories: [] }] },
  ],
  activities: [
    { key: 'SALES', label: 'Sales' },
    { key: 'SERVICE', label: 'Service' },
    { key: 'PROJECTS', label: 'Projects' },
  ],
  consent: 'I lock this discipline: my firm is shown and alerted for this work only.',
};

/**
 * The keys must match the discipline names in the catalogue letter for letter, since the equipment
 * route looks them up by the name in the query.
 */
const EQUIPMENT: Record<string, Rec[]> = {
  Transformers: [
    { code: 'TR-PWR', name: 'Power transformer' },
    { code: 'TR-DIST', name: 'Distribution transformer' },
    { code: 'TR-OLTC', name: 'On-load tap changer' },
  ],
  Switchgear: [
    { code: 'SW-VCB', name: 'Vacuum circuit breaker' },
    { code: 'SW-RMU', name: 'Ring main unit' },
  ],
  'DG sets': [
    { code: 'DG-SET', name: 'Diesel generator set' },
    { code: 'DG-AMF', name: 'AMF panel' },
  ],
};

// ---- Businesses, seats and invitations -----------------------------------------------------------

interface DemoAttachment {
  id: string;
  /**
   * Also the key into the people records. A business without an entry there answers 404 to the
   * people and seat routes.
   */
  business_user_id: string;
  name: string;
  state: string;
  /**
   * Filled for the objected and rejected attachments and empty for the rest.
   */
  reason: string;
}

/**
 * One attachment for each state, in the order the tests expect. The last three have no people
 * entry, so their seats cannot be opened.
 */
function demoAttachments(): DemoAttachment[] {
  return [
    { id: 'att-1', business_user_id: ADMIN_BUSINESS, name: 'Kulkarni Power Services', state: 'AUTO', reason: '' },
    { id: 'att-2', business_user_id: WEB_ONLY_BUSINESS, name: 'Kulkarni Solar Works', state: 'VERIFIED', reason: '' },
    { id: 'att-3', business_user_id: 'u-att-3', name: 'Shivneri Cables', state: 'PENDING', reason: '' },
    { id: 'att-4', business_user_id: 'u-att-4', name: 'Om Sai Electricals', state: 'OBJECTED', reason: 'The registered owner says he has not authorised you.' },
    { id: 'att-5', business_user_id: 'u-att-5', name: 'Prakash Cables', state: 'REJECTED', reason: 'The GST certificate does not match the GSTIN.' },
  ];
}

interface DemoPeople {
  signatory: string;
  /**
   * A name, a number marked as invited, or the dash '—' for nobody. The take-back route compares
   * with that exact character, so every writer has to use the same one.
   */
  admin: string;
  items: Rec[];
}

/**
 * Keyed by business id. The first business has an Admin and seats that are accepted, invited and
 * left, so both the allowed and the refused removals can be tried.
 */
function demoPeople(): Record<string, DemoPeople> {
  return {
    [ADMIN_BUSINESS]: {
      signatory: 'Asha Kulkarni',
      admin: 'Nitin Jadhav',
      items: [
        { id: 'seat-1', name: 'Nitin Jadhav', mobile: '9822011101', kind: 'ADMIN', designation: 'Admin', status: 'ACCEPTED' },
        { id: 'seat-2', name: 'Sunil Bhosale', mobile: '9822011102', kind: 'SEAT', designation: 'Site engineer', status: 'ACCEPTED' },
        { id: 'seat-3', name: '', mobile: '9822011103', kind: 'SEAT', designation: 'Store keeper', status: 'INVITED' },
        { id: 'seat-4', name: 'Rahul More', mobile: '9822011104', kind: 'SEAT', designation: 'Technician', status: 'LEFT' },
      ],
    },
    [WEB_ONLY_BUSINESS]: {
      signatory: 'Asha Kulkarni',
      admin: '—',
      items: [{ id: 'seat-11', name: 'Mahesh Kale', mobile: '9822011111', kind: 'SEAT', designation: 'Installer', status: 'ACCEPTED' }],
    },
  };
}

/**
 * The kind decides the label of the linked account once accepted: an ADMIN becomes 'Admin', while
 * a SEAT shows its designation.
 */
function demoInvitations(): Rec[] {
  return [
    { id: 'inv-seat-1', business: 'Deccan Castings Pvt Ltd', kind: 'SEAT', designation: 'Maintenance engineer', unit: 'Chakan plant' },
    { id: 'inv-admin-2', business: 'Voltline Services', kind: 'ADMIN', designation: '', unit: '' },
  ];
}

function linkedAccounts(): Rec[] {
  return [
    { user_id: ADMIN_BUSINESS, name: 'Kulkarni Power Services', label: 'Owner', account_id: 'VK-DEMO-01' },
    { user_id: LINKED_SEAT.user_id, name: LINKED_SEAT.full_name, label: LINKED_SEAT.label, account_id: LINKED_SEAT.account_id },
  ];
}

/**
 * Can live outside the seeding because no route writes to it. A newly attached business therefore
 * does not appear on this card.
 */
const MY_BUSINESSES = [
  { user_id: ADMIN_BUSINESS, name: 'Kulkarni Power Services', account_id: 'VK-DEMO-01', card: 'PROVIDER' },
  { user_id: LINKED_SEAT.user_id, name: LINKED_SEAT.full_name, account_id: LINKED_SEAT.account_id, card: 'CONTRACTOR' },
  { user_id: WEB_ONLY_BUSINESS, name: 'Kulkarni Solar Works', account_id: 'VK-KSW-12', card: 'PROVIDER' },
];

// ---- Routes -------------------------------------------------------------------------------------

/** A member's face as the stand-in draws it: the initials on a ground of its own. */
function memberFace(m: DemoMember): Reply {
  // Takes the first letter of each word and keeps two at most: 'Suresh Naik' becomes SN.
  const initials = m.name
    .split(/\s+/)
    .map((w) => w[0] ?? '')
    .join('')
    .slice(0, 2)
    .toUpperCase();
  return squarePicture(initials, '#0F766E', '#1E3A8A', true);
}

/**
 * Call this after the seeders whose routes it covers, because earlier handlers are looked up once,
 * while it runs. A route registered later on the same path would not be reached through these
 * fallbacks.
 */
export function seedPersonPortal(server: StandIn): void {
  // Every author of the feed has a photo (the feed draws each author's face), as Ravi has his.
  const photoBefore = server.handlerOf('GET', '/wall/photo/:id');
  server.route('GET', '/wall/photo/:id', (req) => {
    // Serves whoever asks, with no look at the session. People who are asking to connect are not
    // in these lists, so their pictures fall through to the earlier handler.
    const member = [...CONNECTED, ...ASKED].find((m) => m.id === req.params.id && m.id !== DEMO_PARTNER_ID);
    if (member) return memberFace(member);
    return photoBefore ? photoBefore(req) : NOT_FOUND;
  });
  // Worked out for each request and not once at seeding, so one running server can serve several
  // sign-ins in turn.
  const isPerson = (req: SeenRequest) => sessionUserId(server, req) === DEMO_PERSON.user_id;
  /** The person's answer for his own sign-in; any other sign-in gets the route that stood before. */
  const forPerson = (method: string, path: string, mine: Handler) => {
    // Must be read before the new route is registered. Afterwards the lookup could return the new
    // handler itself, and other sign-ins would call it in a circle.
    const before = server.handlerOf(method, path);
    server.route(method, path, (req) => {
      if (isPerson(req)) return mine(req);
      return before ? before(req) : NOT_FOUND;
    });
  };

  // Openings
  const openings = personOpenings();
  forPerson('GET', '/velkor/opportunities/feed', () => ({
    body: { items: openings, has_profile: true, open_to: { kinds: ['ONE_DAY', 'PROJECT', 'FULL_TIME'], cities: ['Pune'] } },
  }));
  // Makes a handler from a transition rule. The rule gets the opening and returns its next applied
  // value, or null to refuse; a refusal gives 409 and writes nothing.
  const answer = (to: (o: Rec) => string | null) => (req: SeenRequest & { params: Record<string, string> }) => {
    const o = openings.find((x) => x.id === req.params.id);
    if (!o) return { status: 404, body: { detail: 'This opening is not there' } };
    const next = to(o);
    if (next === null) return { status: 409, body: { detail: 'Your application cannot change now' } };
    o.applied = next;
    return { body: { ok: true } };
  };
  const applyBefore = server.handlerOf('POST', '/velkor/opportunities/:id/apply');
  const withdrawBefore = server.handlerOf('DELETE', '/velkor/opportunities/:id/apply');
  // A withdrawn opening may be applied for again, but a second apply in a row is refused with 409,
  // as is applying after being hired.
  const apply = answer((o) => (o.applied === '' || o.applied === 'WITHDRAWN' ? 'APPLIED' : null));
  // Withdrawing works from APPLIED or SHORTLISTED. An opening never applied for, already withdrawn
  // or HIRED gives 409.
  const withdraw = answer((o) => (o.applied === 'APPLIED' || o.applied === 'SHORTLISTED' ? 'WITHDRAWN' : null));
  // Chooses by the opening's id and not by the session, unlike the feed. Ids that are not in the
  // person's list go to the earlier handler, so the other areas' openings keep working.
  const mineOrBefore = (mine: Handler, before: Handler | null): Handler => (req) =>
    openings.some((o) => o.id === req.params.id) ? mine(req) : before ? before(req) : NOT_FOUND;
  server.route('POST', '/velkor/opportunities/:id/apply', mineOrBefore(apply, applyBefore));
  server.route('DELETE', '/velkor/opportunities/:id/apply', mineOrBefore(withdraw, withdrawBefore));

  // Connections: accepted ones join the connected, declined ones go.
  const incoming = ASKERS.map((m, i) => ({ member: m, cid: `cnp-${i + 1}` }));
  // A copy, because accepting adds to it. Changing the shared constant would carry over into the
  // next seeding and would also alter who counts as having a photo.
  const connected = [...CONNECTED];
  // The cards are built at each request from the current lists, so an accepted or declined request
  // shows at once.
  forPerson('GET', '/wall/connections', () => ({
    body: {
      incoming: incoming.map((x) => card(x.member, x.cid)),
      outgoing: ASKED.map((m) => card(m)),
      connected: connected.map((m) => card(m)),
    },
  }));
  const settle = (accept: boolean): Handler => (req) => {
    const at = incoming.findIndex((x) => x.cid === req.params.cid);
    if (at < 0) return { status: 404, body: { detail: 'This request is no longer there' } };
    // Removes the request from the shared list whichever way it is answered, so it can be settled
    // only once.
    const [gone] = incoming.splice(at, 1);
    // Goes to the front, so the newest connection is listed first. A declined person is put in no
    // list.
    if (accept && gone) connected.unshift(gone.member);
    return { body: { ok: true, state: accept ? 'CONNECTED' : 'NONE' } };
  };
  // Registers both answers with the same code, and each turn of the loop keeps its own earlier
  // handler.
  for (const [tail, accept] of [['accept', true], ['decline', false]] as const) {
    const before = server.handlerOf('POST', `/wall/connections/:cid/${tail}`);
    // A request that was already settled is no longer in the list, so a repeated accept goes to
    // the earlier handler, or gets 404 if there is none.
    server.route('POST', `/wall/connections/:cid/${tail}`, (req) =>
      incoming.some((x) => x.cid === req.params.cid) ? settle(accept)(req) : before ? before(req) : NOT_FOUND,
    );
  }
  const feed = demoFeed();
  forPerson('GET', '/wall/feed', () => ({ body: { items: feed } }));

  // Walls: the person's own, and plain ones for the people above.
  const wallBefore = server.handlerOf('GET', '/wall/u/:id');
  server.route('GET', '/wall/u/:id', (req) => {
    const id = req.params.id ?? '';
    if (id === DEMO_PERSON.user_id) return { body: personWall() };
    // Must come before the general search, because the askers are in that list too and would lose
    // their ASKED_ME state and the id needed to answer them.
    const asking = incoming.find((x) => x.member.id === id);
    if (asking) return { body: memberWall(asking.member, 'ASKED_ME', asking.cid) };
    const member = [...ASKERS, ...ASKED, ...CONNECTED].find((m) => m.id === id);
    if (member && id !== DEMO_PARTNER_ID) {
      // Compares object identity, which works because accepting moves the same member object into
      // connected. An asker thus goes from ASKED_ME to CONNECTED when accepted, or to NONE when
      // declined.
      const state = connected.includes(member) ? 'CONNECTED' : ASKED.includes(member) ? 'ASKED' : 'NONE';
      return { body: memberWall(member, state) };
    }
    return wallBefore ? wallBefore(req) : NOT_FOUND;
  });

  // The attach wizard
  server.route('GET', '/signup/sp-disciplines', { body: DISCIPLINES });
  // A missing or unknown discipline gives an empty list with a normal status.
  server.route('GET', '/signup/sp-equipment', (req) => ({ body: { items: EQUIPMENT[req.query.discipline ?? ''] ?? [] } }));
  // Remembers the kind of each upload by its id. The attach request sends only ids, so this is how
  // the server tells a GST certificate from another proof.
  const proofKinds = new Map<string, string>();
  server.route('POST', '/person/business/proof', (req) => {
    const parts = multipartParts(req.body);
    const kind = parts.find((p) => p.name === 'kind')?.value ?? '';
    if (kind !== 'AUTHORITY' && kind !== 'GST_CERT') return { status: 422, body: { detail: 'Say which proof this is' } };
    // Requires a part named file that really carries a file; a plain text field of that name is
    // not enough.
    if (!parts.some((p) => p.name === 'file' && p.file)) return { status: 422, body: { detail: 'Attach the picture' } };
    // Nothing is removed from the map, so its size gives the next free number: proof-1, then
    // proof-2.
    const id = `proof-${proofKinds.size + 1}`;
    proofKinds.set(id, kind);
    return { body: { id } };
  });
  const attachments = demoAttachments();
  const people = demoPeople();
  server.route('POST', '/person/business/attach', (req) => {
    const b = bodyOf(req);
    // Anything but an object counts as an empty company, which then fails the name check with a
    // 422 and does not throw.
    const company = (b.company && typeof b.company === 'object' ? b.company : {}) as Rec;
    const cardKind = text(b.card);
    if (!['PLANT', 'CONTRACTOR', 'PROVIDER'].includes(cardKind)) return { status: 422, body: { detail: 'Choose your business' } };
    // This detail is a list of messages, while the other refusals send plain text, so a client has
    // to cope with both shapes.
    if (text(company.company_name).trim().length < 2) return { status: 422, body: { detail: [{ msg: 'Give the company name' }] } };
    // Entries that are not strings become empty text and match no upload; a missing list counts as
    // no proofs.
    const proofs = Array.isArray(b.proofs) ? b.proofs.map(text) : [];
    // Only this one GSTIN is ever refused. The kind recorded at upload counts, so an AUTHORITY id
    // does not help, while a single GST_CERT among several ids is enough.
    if (text(b.gstin) === REFUSED_GSTIN && !proofs.some((id) => proofKinds.get(id) === 'GST_CERT')) {
      return { status: 422, body: { detail: GST_REFUSAL } };
    }
    const name = text(company.company_name).trim();
    // The list only grows, so the number does not repeat. With the five seeded rows the first new
    // business is att-new-6, with user id u-att-new-6.
    const n = attachments.length + 1;
    const state = cardKind === 'PLANT' ? 'AUTO' : 'PENDING';
    const business = `u-att-new-${n}`;
    attachments.unshift({ id: `att-new-${n}`, business_user_id: business, name, state, reason: '' });
    // Without this entry the people and seat routes would answer 404 for the new business. It is
    // made for PENDING ones as well, and starts with no Admin and no seats.
    people[business] = { signatory: DEMO_PERSON.full_name, admin: '—', items: [] };
    return {
      body: {
        state,
        message:
          state === 'AUTO'
            ? `${name} is attached to your account. Add its people under Administration.`
            : `VELKOR checks the proofs of ${name} within one working day; your own account works meanwhile.`,
      },
    };
  });

  server.route('GET', '/person/business/attachments', () => ({ body: { items: attachments } }));
  // Returns the stored record, not a copy, so whatever the handlers below write to it is kept.
  const peopleOf = (id: string | undefined) => (id ? people[id] : undefined);
  server.route('GET', '/person/business/:id/people', (req) => {
    const p = peopleOf(req.params.id);
    return p ? { body: p } : { status: 404, body: { detail: 'You do not administer this business' } };
  });
  server.route('POST', '/person/business/:id/seats', (req) => {
    const p = peopleOf(req.params.id);
    if (!p) return { status: 404, body: { detail: 'You do not administer this business' } };
    const b = bodyOf(req);
    // The designation is checked before the mobile number, so a request with both wrong hears
    // about the designation.
    if (text(b.designation).trim() === '') return { status: 422, body: { detail: 'Give the seat a designation' } };
    if (!isMobile(b.mobile)) return { status: 422, body: { detail: 'Give a 10-digit mobile number' } };
    const mobile = tenDigits(b.mobile);
    // Stores the ten-digit form, whatever spacing or country code was typed. The name stays empty,
    // as for the seeded invitation.
    p.items.push({ id: `seat-new-${p.items.length + 1}`, name: '', mobile, kind: 'SEAT', designation: text(b.designation).trim(), status: 'INVITED' });
    return { body: { message: `The invitation went to ${mobile} on WhatsApp. The seat opens once he accepts.` } };
  });
  server.route('POST', '/person/business/:id/seats/:seat/remove', (req) => {
    // An unknown business and an unknown seat both leave row undefined and end in the same 409,
    // not a 404.
    const row = peopleOf(req.params.id)?.items.find((s) => s.id === req.params.seat);
    // An Admin row is refused here even when ACCEPTED; taking the Admin back has its own route.
    if (!row || row.kind !== 'SEAT' || !['INVITED', 'ACCEPTED'].includes(text(row.status))) {
      return { status: 409, body: { detail: 'This seat cannot be removed' } };
    }
    // Marks the row and keeps it, so the list still shows who held the seat. A second removal then
    // fails the status check above.
    row.status = 'REMOVED';
    return { body: { message: 'The seat is removed. Its records stay with the business.' } };
  });
  server.route('POST', '/person/business/:id/admin', (req) => {
    const p = peopleOf(req.params.id);
    if (!p) return { status: 404, body: { detail: 'You do not administer this business' } };
    const mobile = bodyOf(req).mobile;
    if (!isMobile(mobile)) return { status: 422, body: { detail: 'Give the Admin’s 10-digit mobile number' } };
    // Replaces the current Admin at once, for example with '9822044556 (invited)', and adds no row
    // to the items. As this is not the dash, the invitation can be taken back like a seated Admin.
    p.admin = `${tenDigits(mobile)} (invited)`;
    return { body: { message: 'The Admin invitation is sent. He becomes Admin once he accepts.' } };
  });
  server.route('POST', '/person/business/:id/admin/take-back', (req) => {
    const p = peopleOf(req.params.id);
    if (!p) return { status: 404, body: { detail: 'You do not administer this business' } };
    if (p.admin === '—') return { status: 409, body: { detail: 'There is no Admin to take back' } };
    p.admin = '—';
    // The ADMIN row has to go together with the name, or the list would still show an Admin. Other
    // seats are untouched.
    p.items = p.items.filter((s) => s.kind !== 'ADMIN');
    return { body: { message: 'You administer this business yourself again.' } };
  });

  const invitations = demoInvitations();
  const linked = linkedAccounts();
  server.route('GET', '/person/invitations', () => ({ body: { items: invitations } }));
  server.route('GET', '/person/linked', () => ({ body: { items: linked } }));
  server.route('POST', '/person/invitations/:id', (req) => {
    const at = invitations.findIndex((i) => i.id === req.params.id);
    if (at < 0) return { status: 404, body: { detail: 'This invitation is no longer open' } };
    const b = bodyOf(req);
    const inv = invitations[at] as Rec;
    // Only a literal true accepts. A missing or different value declines, and declining asks for
    // neither the tick nor a password.
    if (b.accept !== true) {
      invitations.splice(at, 1);
      return { body: { message: `You declined ${text(inv.business)}.` } };
    }
    // The tick and the password are checked before the invitation is taken off the list, so a
    // failed try can simply be sent again.
    if (b.consent !== true) return { status: 422, body: { detail: 'Tick that you understand how the seat works' } };
    if (text(b.password).length < 8) return { status: 422, body: { detail: 'The seat password needs at least 8 characters' } };
    invitations.splice(at, 1);
    const admin = inv.kind === 'ADMIN';
    // The account now shows in the linked list, after the existing ones. For the first invitation
    // the user id is u-inv-seat-1 and the label 'Seat · Maintenance engineer'.
    linked.push({
      user_id: `u-${text(inv.id)}`,
      name: inv.business,
      label: admin ? 'Admin' : `Seat · ${text(inv.designation)}`,
      account_id: `VK-S-${at + 31}`,
    });
    return { body: { message: `You hold the ${admin ? 'Admin' : 'seat'} of ${text(inv.business)}. Open it under Attached to me.` } };
  });

  server.route('GET', '/person/my-businesses', () => ({ body: { show: true, items: MY_BUSINESSES } }));

  // The card's own businesses open through the switch as well: the demo business, and one with no phone app.
  const switchBefore = server.handlerOf('POST', '/auth/switch');
  // Numbers the tokens of both businesses, so two switches within one seeding never give the same
  // access token.
  let issued = 0;
  server.route('POST', '/auth/switch', (req) => {
    const to = bodyOf(req).to_user_id;
    // Both conditions are needed: the demo person and one of these two targets. Any other switch,
    // such as to his linked seat, goes to the handler registered before.
    if (!isPerson(req) || (to !== ADMIN_BUSINESS && to !== WEB_ONLY_BUSINESS)) {
      return switchBefore ? switchBefore(req) : NOT_FOUND;
    }
    issued += 1;
    if (to === WEB_ONLY_BUSINESS) {
      // Leaves out the refresh token, role and phone console on purpose of the demonstration: this
      // is the reply that the app answers with its message about having no phone app.
      return { body: { access_token: `demo-web-only-${issued}`, account_id: 'VK-KSW-12', full_name: 'Kulkarni Solar Works' } };
    }
    const access = `demo-biz-access-${issued}`;
    // The token has to be registered before the reply goes out, so that the first request made
    // with it is already recognised.
    acceptToken(server, access, 'demo-user');
    return {
      body: {
        access_token: access,
        refresh_token: `demo-refresh-biz-${issued}`,
        role: DEMO_USER.role,
        phone_console: DEMO_USER.phone_console,
        account_id: DEMO_USER.account_id,
        full_name: DEMO_USER.full_name,
        phone_identity: DEMO_USER.phone_identity,
      },
    };
  });
}
