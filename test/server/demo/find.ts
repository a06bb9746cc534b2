// Demonstration data of Find people and Find a provider: twenty people in pages of eight (photos,
// awards, a video, some with no verified jobs; ten Patils, and two companies named Patil), the
// providers of each tab with their chips (a service firm that takes no bookings, a company only listed),
// the personal account's one-time notice, the plant owner's "/find/plant", and follows that change the
// counts while the server runs.
import type { SeenRequest, StandIn } from '../standIn';
import { FIRM_ID, SUNIL_ID } from './bookings';
import { sessionUserId } from './identity';
import { PLANT_OWNER } from './portalFrame';
import { EMPLOYEE_ACCOUNTS } from './portalKit';
import { DEMO_PERSON } from './sessions';
import { DEMO_PARTNER_ID } from './wall';

type Rec = Record<string, unknown>;

/**
 * The tests import this size too, so the expected `next` of a first page follows it; their literal
 * counts of 8 and 4 do not.
 */
export const FIND_PAGE = 8;
/**
 * The part before the colon matters: the enquiry route puts "L:" in front of the id from its path
 * and looks for the result.
 */
export const LISTED_ID = 'L:77';
export const LISTED_SENT = 'Thank you. VELKOR will reach out to Sahyadri Pump Spares and tell you when they reply.';

/**
 * The people route interprets these keys: `near` and `ready` are tested by name, and what follows
 * `d:` must equal a discipline in TRADES exactly. `for_you` matches no test and so filters
 * nothing.
 */
const PEOPLE_CHIPS = [
  { key: 'for_you', label: 'For you' },
  { key: 'near', label: 'Near me' },
  { key: 'd:Transformers', label: 'Transformers' },
  { key: 'd:HT switchgear', label: 'HT switchgear' },
  { key: 'ready', label: 'Ready now' },
];

/**
 * Each entry is profession, discipline and skills. Two trades share HT switchgear, so that chip
 * finds both panel and protection engineers.
 */
const TRADES: readonly [string, string, string[]][] = [
  ['Transformer technician', 'Transformers', ['OLTC overhaul', 'Oil filtration', 'IR testing', 'Core drying']],
  ['HT panel engineer', 'HT switchgear', ['VCB servicing', 'Relay testing', 'CT/PT testing']],
  ['Electrician', 'LT panels', ['MCC wiring', 'APFC panels', 'Earthing']],
  ['Protection engineer', 'HT switchgear', ['Numerical relays', 'Secondary injection']],
];
const FIRST = ['Ravi', 'Sunil', 'Ganesh', 'Imran', 'Vikas', 'Anil', 'Kiran', 'Mahesh', 'Prakash', 'Santosh'];
/**
 * Patil must stay first: `person` skips index 0 when it names those after the first ten. Index 10
 * takes 1 + 10 % 9 = 2, Jadhav.
 */
const LAST = ['Patil', 'Pawar', 'Jadhav', 'Shaikh', 'More', 'Gaikwad', 'Shinde', 'Kale', 'Deshmukh', 'Kulkarni'];
const AREAS: readonly [string, string][] = [
  ['Chakan MIDC', 'Pune'],
  ['Bhosari', 'Pune'],
  ['Ranjangaon', 'Pune'],
  ['Waluj', 'Aurangabad'],
  ['Satpur', 'Nashik'],
];

/**
 * Builds a person from the index alone, so the data is the same on each run. The fields use
 * different moduli, which mixes missing and present values within one page. Index 4, for example,
 * is Vikas Patil, a transformer technician from Satpur with id u-find-5, 6 verified jobs, 4.2
 * stars, no trust score, 2 awards and the video.
 */
function person(i: number): Rec {
  // The remainder keeps the index within the array, so the fallbacks here and below are not
  // reached.
  const [profession, discipline, skills] = TRADES[i % TRADES.length] ?? ['Technician', '', []];
  const [area, city] = AREAS[i % AREAS.length] ?? ['', ''];
  // the first ten are Patils, so a search for the name fills more than one page
  const name = `${FIRST[i % FIRST.length]} ${i < 10 ? 'Patil' : LAST[1 + (i % (LAST.length - 1))]}`;
  // The first two people reuse ids from other demonstration data, so they are the same members
  // there. The others run from u-find-3 to u-find-20.
  const id = i === 0 ? DEMO_PARTNER_ID : i === 1 ? SUNIL_ID : `u-find-${i + 1}`;
  // One person in four has no verified jobs; the others have from 3 to 19. Index 4 gives 3 + 20 %
  // 17 = 6.
  const verified = i % 4 === 3 ? 0 : 3 + ((i * 5) % 17);
  // Spreading null adds nothing, so `tag`, `photo_url` and `area` are missing altogether for some
  // people, while `trust`, `stars` and `work` are sent as null. Readers have to cope with both.
  return {
    id,
    name: i === 1 ? 'Sunil Patil' : name,
    profession,
    ...(i % 3 === 0 ? { tag: i % 2 === 0 ? 'Shift lead' : 'Freelance' } : null),
    new: i % 7 === 5,
    ...(i % 2 === 0 ? { photo_url: `/wall/photo/${DEMO_PARTNER_ID}` } : null),
    trust: i % 5 === 4 ? null : 68 + ((i * 7) % 30),
    stars: i % 6 === 5 ? null : Number((4 + ((i * 3) % 10) / 10).toFixed(1)),
    jobs: 8 + ((i * 11) % 60),
    ...(i % 8 === 7 ? null : { area }),
    city,
    km: 3 + ((i * 9) % 40),
    skills,
    self_written: i % 3 === 1,
    awards: [1, 0, 3, 0, 2][i % 5] ?? 0,
    work: i % 3 === 0 ? { kind: 'PHOTO', url: i % 2 === 0 ? '/wall/media/oltc-1.svg' : '/wall/media/breaker.svg' } : i === 4 ? { kind: 'VIDEO', url: '/wall/media/oltc-video' } : null,
    verified_jobs: verified,
    job_equipment: verified > 0 ? ['2000 kVA transformer', '33 kV VCB'].slice(0, 1 + (i % 2)) : [],
    ready: i % 3 !== 2,
    achievements: i % 4 === 0 ? ['1,200 transformers serviced', 'Zero-incident 2025'] : [],
    _discipline: discipline,
  };
}

/**
 * Built once when the module loads and shared by all seeds. The routes filter and copy these
 * records but do not change them.
 */
const PEOPLE: readonly Rec[] = Array.from({ length: 20 }, (_, i) => person(i));

/**
 * Fills in the quiet defaults first, so whatever `over` names wins. `partner_user_id`, `since` and
 * `equipment` have no default and stay absent unless given.
 */
function company(over: Rec): Rec {
  return {
    disciplines: [],
    km: null,
    stars: null,
    jobs: 0,
    trust: null,
    people: 0,
    badges: [],
    fresh: false,
    private: false,
    followers: 0,
    following: false,
    listed: false,
    ...over,
  };
}

/**
 * The keys are the values of the `tab` query. Records here stay unchanged while the server runs:
 * follows and new counts live in the maps of `seedFind` and are laid over copies.
 */
const COMPANIES: Record<string, Rec[]> = {
  firms: [
    company({
      id: 'F:voltline',
      name: 'Voltline Services',
      kind: 'Service firm',
      disciplines: ['Transformers', 'HT switchgear', 'Earthing', 'Solar'],
      area: 'Chakan MIDC',
      km: 6,
      stars: 4.7,
      jobs: 142,
      trust: 91,
      people: 18,
      since: 2011,
      badges: ['Verified firm', 'ISO 9001'],
      followers: 37,
      partner_user_id: FIRM_ID,
    }),
    company({
      id: 'F:patil-elec',
      name: 'Patil Electricals',
      kind: 'Service firm',
      disciplines: ['LT panels', 'Earthing'],
      area: 'Bhosari',
      km: 11,
      jobs: 9,
      people: 4,
      since: 2019,
      fresh: true,
    }),
    company({
      id: 'F:shree',
      name: '  Shree   Power Works',
      kind: 'Service firm',
      disciplines: ['HT switchgear'],
      area: 'Waluj, Aurangabad',
      stars: 4.2,
      trust: 77,
      since: 2008,
      private: true,
      partner_user_id: 'u-shree-11',
    }),
  ],
  makers: [
    company({
      id: 'M:patil-tw',
      name: 'Patil Transformer Works',
      kind: 'Manufacturer',
      disciplines: ['Transformers'],
      area: 'Satpur, Nashik',
      km: 190,
      stars: 4.5,
      jobs: 61,
      people: 120,
      since: 1994,
      badges: ['BIS certified'],
      followers: 212,
    }),
  ],
  spares: [
    company({
      id: 'S:pune-spares',
      name: 'Pune Switchgear Spares',
      kind: 'Spares & supplies',
      disciplines: ['HT switchgear', 'LT panels'],
      area: 'Bhosari',
      km: 12,
      trust: 84,
      since: 2004,
      followers: 15,
    }),
    company({
      id: LISTED_ID,
      name: 'Sahyadri Pump Spares',
      kind: 'Spares & supplies',
      disciplines: ['Pumps & motors'],
      area: 'Kolhapur',
      km: 230,
      listed: true,
      equipment: ['Monoblock pumps', 'Mechanical seals', 'Motor bearings'],
    }),
  ],
  rental: [
    company({ id: 'R:gensets', name: 'Deccan Genset Rentals', kind: 'Rental', disciplines: ['DG sets'], area: 'Ranjangaon', km: 22, jobs: 33, since: 2015 }),
  ],
  testing: [
    company({ id: 'T:ohm', name: 'Ohm Test Labs', kind: 'Testing & labs', disciplines: ['Oil testing', 'Relay testing'], area: 'Pune', stars: 4.9, jobs: 210, trust: 95 }),
  ],
  plants: [],
};

/**
 * A tab without an entry gets no `chips` key in its answer. The `d:` keys must equal an entry in a
 * company's disciplines exactly.
 */
const COMPANY_CHIPS: Record<string, { key: string; label: string }[]> = {
  firms: [
    { key: 'd:Transformers', label: 'Transformers' },
    { key: 'd:HT switchgear', label: 'HT switchgear' },
    { key: 'near', label: 'Within 25 km' },
  ],
  spares: [
    { key: 'd:HT switchgear', label: 'HT switchgear' },
    { key: 'd:Pumps & motors', label: 'Pumps & motors' },
  ],
};

const EMPTY_TITLE: Record<string, string> = {
  firms: 'No service firms match',
  makers: 'No manufacturers match',
  spares: 'No spares suppliers match',
  rental: 'No rental firms match',
  testing: 'No labs match',
  plants: 'No plants are listed here yet',
};

/**
 * Gives text for strings and numbers and an empty string for anything else, so null or missing
 * fields can be searched without a check.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Only the searched values are lower-cased here; `words` must arrive in lower case, as both routes
 * prepare it.
 */
const has = (hay: unknown[], words: string) => hay.some((h) => text(h).toLowerCase().includes(words));
const list = (v: unknown) => (Array.isArray(v) ? v : []);

/**
 * `next` is left out once the page reaches the end. With 20 rows, offsets 0 and 8 give 8 and 16,
 * while 16 would give 24 and so gives none. An offset past the end yields an empty page.
 */
function pageOf<T>(rows: T[], offset: number): { items: T[]; next?: number } {
  const items = rows.slice(offset, offset + FIND_PAGE);
  const next = offset + FIND_PAGE;
  return next < rows.length ? { items, next } : { items };
}

/**
 * What the server remembers about one account: its follows by company id, the listed companies it
 * asked about, and its own notice and visibility.
 */
interface Viewer {
  follows: Map<string, boolean>;
  listedAsked: Set<string>;
  noticeSeen: boolean;
  shown: boolean;
}

/**
 * Run this after the wall routes are registered: it picks up their handlers and wraps them, and
 * without them it has only its own answers. The state lives in this call, so seeding again starts
 * from nothing. `viewers` is kept per account, while `followers` is shared by all accounts.
 */
export function seedFind(server: StandIn): void {
  const viewers = new Map<string, Viewer>();
  const followers = new Map<string, number>();
  const who = (req: Pick<SeenRequest, 'headers'>) => sessionUserId(server, req);
  // Makes the record at the account's first request and then returns the same object, so a route
  // can change it in place.
  const viewerOf = (req: Pick<SeenRequest, 'headers'>): Viewer => {
    const key = who(req);
    let v = viewers.get(key);
    if (!v) {
      v = { follows: new Map(), listedAsked: new Set(), noticeSeen: false, shown: true };
      viewers.set(key, v);
    }
    return v;
  };
  // Returns a copy with this viewer's follow and the current count laid over it. Until someone
  // follows or unfollows, the seeded count stands.
  const asSeen = (c: Rec, v: Viewer): Rec => {
    const id = text(c.id);
    return { ...c, following: v.follows.get(id) ?? false, followers: followers.get(id) ?? c.followers };
  };
  const allCompanies = () => Object.values(COMPANIES).flat();

  server.route('GET', '/find/me', (req) => {
    const v = viewerOf(req);
    // the personal account, and the employee, who is listed as a person too
    const personal = who(req) === DEMO_PERSON.user_id || who(req) === EMPLOYEE_ACCOUNTS.active.user_id;
    // `shown` starts as true for every account, so it is combined with `personal`; otherwise a
    // business would appear to be listed as a person.
    return { body: { personal, show: personal && v.shown, notice: personal && !v.noticeSeen, team: false } };
  });
  server.route('PUT', '/find/me', (req) => {
    const v = viewerOf(req);
    // Only a literal true shows the account; a missing body or any other value hides it.
    v.shown = (req.body as Rec | undefined)?.show === true;
    return { body: { show: v.shown } };
  });
  server.route('POST', '/find/me/notice', (req) => {
    viewerOf(req).noticeSeen = true;
    return { body: { ok: true } };
  });

  server.route('GET', '/find/people', (req) => {
    const v = viewerOf(req);
    // A search of blanks alone becomes empty and filters nothing.
    const words = text(req.query.q).trim().toLowerCase();
    const chip = text(req.query.chip);
    // A missing or unreadable offset gives NaN and then 0, and a negative one is raised to 0,
    // since `slice` would count it from the end.
    const offset = Math.max(0, Number(req.query.offset) || 0);
    const rows = PEOPLE.filter((p) => {
      // A row that fails the search is dropped before the chip is looked at, so search and chip
      // must both match.
      if (words && !has([p.name, p.profession, p.area, p.city, ...list(p.skills)], words)) return false;
      if (chip === 'near') return Number(p.km) <= 25;
      if (chip === 'ready') return p.ready === true;
      if (chip.startsWith('d:')) return p._discipline === chip.slice(2);
      // The private discipline field is removed only after filtering, because the `d:` chips need
      // it.
      return true;
    }).map(({ _discipline: _, ...p }) => p);
    // Companies are found by name alone, from every tab, and neither the chip nor the offset
    // narrows them.
    const companies = words ? allCompanies().filter((c) => text(c.name).toLowerCase().includes(words)).map((c) => asSeen(c, v)) : [];
    // `total` counts all matches and not just this page. `companies` is left out when there are
    // none.
    return { body: { ...pageOf(rows, offset), chips: PEOPLE_CHIPS, total: rows.length, ...(companies.length ? { companies } : null) } };
  });

  server.route('GET', '/find/companies', (req) => {
    const v = viewerOf(req);
    // No tab means firms. An unknown tab is not an error: it gives no rows and the text "Nothing
    // found".
    const tab = text(req.query.tab) || 'firms';
    const words = text(req.query.q).trim().toLowerCase();
    const chip = text(req.query.chip);
    const offset = Math.max(0, Number(req.query.offset) || 0);
    const rows = (COMPANIES[tab] ?? [])
      .filter((c) => {
        if (words && !has([c.name, c.area, ...list(c.disciplines), ...list(c.equipment)], words)) return false;
        // The null check is needed because `Number(null)` is 0, which would put a company of
        // unknown distance within 25 km.
        if (chip === 'near') return c.km !== null && Number(c.km) <= 25;
        if (chip.startsWith('d:')) return list(c.disciplines).includes(chip.slice(2));
        return true;
      })
      .map((c) => asSeen(c, v));
    const chips = COMPANY_CHIPS[tab];
    return { body: { ...pageOf(rows, offset), ...(chips ? { chips } : null), empty: EMPTY_TITLE[tab] ?? 'Nothing found' } };
  });

  // Access goes by account id, so even the personal account, which `/find/me` accepts, gets a 403.
  server.route('GET', '/find/plant', (req) =>
    who(req) === PLANT_OWNER.user_id
      ? { body: { show: true } }
      : { status: 403, body: { detail: 'Only a plant owner\'s account has a plant listing.' } },
  );
  server.route('PUT', '/find/plant', (req) =>
    who(req) === PLANT_OWNER.user_id
      ? { body: { show: (req.body as Rec | undefined)?.show === true } }
      : { status: 403, body: { detail: 'Only a plant owner\'s account has a plant listing.' } },
  );

  // Serves both follow and unfollow, and changes the viewer's own mark and the shared count
  // together so that they keep in step.
  const setFollow = (req: SeenRequest, id: string, on: boolean) => {
    const c = allCompanies().find((x) => x.id === id);
    if (!c) return { status: 404, body: { detail: 'This company is no longer listed.' } };
    const v = viewerOf(req);
    const was = v.follows.get(id) ?? false;
    const count = followers.get(id) ?? Number(c.followers);
    // The count moves only when the state changes. From 37, a follow gives 38, a repeated follow
    // stays at 38 and an unfollow returns to 37; unfollowing a company never followed changes
    // nothing.
    const now = count + (on === was ? 0 : on ? 1 : -1);
    v.follows.set(id, on);
    followers.set(id, now);
    return { body: { following: on, followers: now } };
  };
  server.route('POST', '/find/follow', (req) => setFollow(req, text((req.body as Rec | undefined)?.ref), true));
  // Unfollowing takes the id from the path, whereas following takes it from `ref` in the body.
  server.route('DELETE', '/find/follow/:id', (req) => setFollow(req, req.params.id ?? '', false));

  // The people and companies found here who have no demonstration wall of their own get a plain one.
  const personWall = server.handlerOf('GET', '/wall/u/:id');
  // The earlier handler was fetched before this line registers the same path again, so that the
  // wrapper calls the old one and not itself.
  server.route('GET', '/wall/u/:id', async (req) => {
    const p = PEOPLE.find((x) => x.id === req.params.id);
    const given = personWall ? await personWall(req) : { status: 404 };
    // Only a 404 for a person in the list is replaced. Any other answer stands, and one without a
    // status counts as 200.
    if (!p || (given.status ?? 200) !== 404) return given;
    return {
      body: {
        id: p.id,
        name: p.name,
        kind: 'PERSON',
        state: 'NONE',
        headline: `${text(p.profession)} · ${text(p.city)}`,
        area: p.area ?? p.city,
        has_photo: false,
        cover: { kind: 'PRESET', preset: 'steel' },
        stars: p.stars,
        trust: p.trust,
        posts: [],
        stories: [],
        today_day: 'Today',
        disciplines: [p._discipline],
        equipment: p.job_equipment,
        skills: p.skills,
        companies: [],
      },
    };
  });
  const companyWall = server.handlerOf('GET', '/wall/company/:id');
  server.route('GET', '/wall/company/:id', async (req) => {
    // Companies that are only listed are left out, so L:77 gets no plain wall and the earlier
    // handler's answer is passed on.
    const c = allCompanies().find((x) => x.id === req.params.id && x.listed !== true);
    const given = companyWall ? await companyWall(req) : { status: 404 };
    if (!c || (given.status ?? 200) !== 404) return given;
    // `trim` removes the spaces around "  Shree   Power Works" but keeps the three inside; the
    // company list sends the name untouched.
    return {
      body: {
        id: c.id,
        name: text(c.name).trim(),
        kind: c.kind === 'Plant' ? 'PLANT' : 'FIRM',
        state: 'NONE',
        headline: `${text(c.kind)} · ${text(c.area)}`,
        area: c.area,
        has_photo: false,
        cover: { kind: 'PRESET', preset: 'aurora' },
        stars: c.stars,
        trust: c.trust,
        posts: [],
        stories: [],
        today_day: 'Today',
        disciplines: c.disciplines,
        equipment: [],
        skills: [],
        companies: [],
      },
    };
  });

  // The people found here who have no demonstration wall of their own take a request all the same.
  const connect = server.handlerOf('POST', '/wall/connect/:id');
  server.route('POST', '/wall/connect/:id', (req) => {
    const id = req.params.id ?? '';
    // Both tests are needed. The first two people are in the list under ids from elsewhere, so
    // they go on to the earlier handler, as does an unknown id that merely starts with u-find-.
    if (PEOPLE.some((p) => p.id === id) && id.startsWith('u-find-')) return { body: { state: 'ASKED' } };
    return connect ? connect(req) : { status: 404, body: { detail: 'No such member' } };
  });

  server.route('POST', '/find/listed/:id/enquire', (req) => {
    // The path carries the id without its prefix: 77 becomes L:77, the key used in the company
    // data.
    const id = `L:${req.params.id ?? ''}`;
    if (!allCompanies().some((c) => c.id === id)) return { status: 404, body: { detail: 'This company is no longer listed.' } };
    const v = viewerOf(req);
    // Checked before the id is added, so the first enquiry is SENT and later ones are
    // ALREADY_ASKED. The memory is per account and per company, whatever equipment was asked
    // about.
    if (v.listedAsked.has(id)) {
      return { body: { status: 'ALREADY_ASKED', message: 'You asked about this company already. VELKOR tells you when they reply.' } };
    }
    v.listedAsked.add(id);
    return { body: { status: 'SENT', message: LISTED_SENT } };
  });
}
