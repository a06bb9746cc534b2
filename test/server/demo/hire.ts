// Demonstration data of finding and hiring field people: six vetted people of the network (one already
// introduced and in the team, one on a job now; matches from 80 down to 30), searched by words,
// discipline, equipment, role, distance and insurance, measured from the business's base or from the
// phone; the search refused with 428 until the business saves its base pin code; the introduction quote
// (GST 18 %, free for any business but the demonstration one) and the add; the care records of the
// crew's field partners (a blocked replacement reason, a replacement given, two complaints, one
// answered); and the business's own openings (two open, 25 closed) with applicants in every state.
import { DEMO_USER } from '../demoData';
import { FIELD_PARTNER } from '../demoSos';
import type { Handler, Reply, SeenRequest, StandIn } from '../standIn';
import { opening } from './bookings';
import { dmy, iso } from './clock';
import { sessionUserId } from './identity';
import { DEMO_PARTNER_ID } from './wall';

/**
 * Bodies and seed rows stay loosely typed, so a handler has to narrow a field with typeof, String
 * or Number before it relies on it.
 */
type Rec = Record<string, unknown>;

/** The pin code the base read proposes. */
export const SUGGESTED_BASE = '411026';

/**
 * Only the fields the handlers filter, strip or price by are declared here. The rest, such as
 * match, trust, age and on_job_now, come through Rec as unknown, which is why the search wraps
 * them in Number or tests their type first.
 */
interface DemoPerson extends Rec {
  fp_user_id: string;
  name: string;
  role: string;
  role_key: string;
  disciplines: string[];
  equipment: string[];
  /**
   * Both distances are fixed figures; nothing computes them from coordinates or a pin code. The
   * search uses this one unless the request carries both lat and lng.
   */
  km_from_base: number;
  km_now: number;
  /**
   * A seed flag that holds for every viewer: false means no introduction is due from anyone. The
   * search does not send it as it stands but works it out again from this flag and the viewer's
   * team.
   */
  first_introduction: boolean;
  /**
   * The charge before GST. The search and priceOf set it to 0 for an introduced person or a free
   * viewer, so this seed value must stay the full price.
   */
  intro_charge: number;
}

/**
 * Level drives three texts at once: 3 and above gives the full label, the STATE ring and the wide
 * reach; 1 or 2 gives "ID checked" with CITY; 0 gives an empty label with CITY. Someone not yet
 * rated has stars null with ratings 0, not a score of 0.
 */
const badges = (level: number, stars: number | null, ratings: number, languages: string[]): Rec => ({
  verified: { level, label: level >= 3 ? 'VELKOR verified' : level > 0 ? 'ID checked' : '' },
  ring: level >= 3 ? 'STATE' : 'CITY',
  reach: level >= 3 ? 'Travels across Maharashtra' : 'Within Pune',
  stars,
  ratings,
  languages,
});

/**
 * Builds new objects on each call, so one seeding cannot change another's rows. The figures are
 * spread so that filters split the list: a limit of 15 km from the base keeps three people (8,
 * 12.6 and 15), while from the phone it keeps two (5 and 9.4). One row has age 0 and no trust
 * figure, to exercise the unknown cases.
 */
function demoPeople(): DemoPerson[] {
  return [
    {
      fp_user_id: 'u-fp-rahul',
      name: 'Rahul Deshpande',
      role: 'Technical Specialist',
      role_key: 'FSP_ENG',
      match: 80,
      age: 34,
      experience_years: 11,
      skills: ['OLTC overhaul', 'Oil filtration', 'IR and PI test', 'Tan delta', 'Ratio test', 'Drying out', 'SFRA'],
      trust_label: '78',
      trust: 78,
      competency: 4,
      sector: 'Power utilities',
      area: 'Bhosari',
      km_from_base: 8,
      km_now: 5,
      travel_km: 60,
      jobs_done: 14,
      badge: 'Gold',
      points: 420,
      tags: ['OLTC', 'HT testing'],
      first_introduction: true,
      intro_charge: 1000,
      insured: true,
      trades: [
        { trade: 'OLTC', level: 'Expert' },
        { trade: 'Oil filtration', level: 'Skilled' },
      ],
      expertise: 'Ten years on 10 to 50 MVA transformers: tap changers, drying out and site tests.',
      disciplines: ['Electrical'],
      equipment: ['Power transformer', 'On-load tap changer'],
      ...badges(3, 4.7, 12, ['Marathi', 'Hindi', 'English']),
    },
    {
      fp_user_id: 'u-fp-sagar',
      name: 'Sagar Patil',
      role: 'Skilled Technician',
      role_key: 'FSP_SKILLED',
      match: 50,
      age: 27,
      experience_years: 4,
      skills: ['Breaker servicing', 'Oil filtration', 'Cable termination'],
      trust_label: '61',
      trust: 61,
      competency: 3,
      area: 'Chakan',
      km_from_base: 22,
      km_now: 18,
      travel_km: 30,
      jobs_done: 3,
      points: 90,
      tags: [],
      first_introduction: true,
      intro_charge: 500,
      insured: false,
      trades: [{ trade: 'HT breaker', level: 'Skilled' }],
      disciplines: ['Electrical'],
      equipment: ['Power transformer', 'HT vacuum circuit breaker panel'],
      ...badges(1, null, 0, ['Marathi']),
    },
    {
      fp_user_id: 'u-fp-mahesh',
      name: 'Mahesh Jadhav',
      role: 'Daily wage',
      role_key: 'DAILY_LABOUR',
      match: 30,
      age: 0,
      experience_years: 0,
      skills: ['Cable laying', 'Earthing pits'],
      trust_label: 'New',
      area: 'Talegaon',
      km_from_base: 41,
      km_now: 37,
      travel_km: 0,
      jobs_done: 0,
      points: 0,
      tags: ['New'],
      first_introduction: true,
      intro_charge: 250,
      insured: true,
      trades: [],
      disciplines: ['Electrical'],
      equipment: ['Power transformer', 'HT vacuum circuit breaker panel', 'APFC and capacitor panel'],
      ...badges(0, null, 0, []),
    },
    {
      fp_user_id: 'u-fp-vijay',
      name: 'Vijay Kamble',
      role: 'Technical Specialist',
      role_key: 'FSP_ENG',
      match: 72,
      age: 41,
      experience_years: 17,
      skills: ['Relay testing', 'Breaker timing', 'Transformer commissioning'],
      trust_label: '84',
      trust: 84,
      competency: 5,
      sector: 'Steel plants',
      area: 'Pimpri',
      km_from_base: 12.6,
      km_now: 9.4,
      travel_km: 100,
      jobs_done: 31,
      badge: 'Platinum',
      points: 910,
      tags: ['Protection'],
      first_introduction: false,
      intro_charge: 1000,
      insured: true,
      trades: [{ trade: 'Protection relays', level: 'Expert' }],
      disciplines: ['Electrical'],
      equipment: ['HT vacuum circuit breaker panel', 'Power transformer'],
      ...badges(3, 4.9, 22, ['Marathi', 'English']),
    },
    {
      fp_user_id: 'u-fp-prakash',
      name: 'Prakash Shinde',
      role: 'Skilled Technician',
      role_key: 'FSP_SKILLED',
      match: 64,
      age: 30,
      experience_years: 6,
      skills: ['APFC panels', 'Capacitor banks', 'Harmonic filters'],
      trust_label: '70',
      trust: 70,
      area: 'Hinjawadi',
      on_job_now: true,
      km_from_base: 15,
      km_now: 21,
      travel_km: 40,
      jobs_done: 8,
      points: 260,
      tags: ['Power quality'],
      first_introduction: true,
      intro_charge: 500,
      insured: true,
      trades: [{ trade: 'APFC', level: 'Skilled' }],
      disciplines: ['Electrical', 'Energy'],
      equipment: ['APFC and capacitor panel', 'Power transformer'],
      ...badges(1, 4.2, 5, ['Marathi', 'Hindi']),
    },
    {
      fp_user_id: 'u-fp-anand',
      name: 'Anand Gokhale',
      role: 'Technical Specialist',
      role_key: 'FSP_ENG',
      match: 55,
      age: 38,
      experience_years: 12,
      skills: ['PLC programming', 'SCADA', 'Drives'],
      trust_label: '75',
      trust: 75,
      competency: 4,
      area: 'Kothrud',
      km_from_base: 30,
      km_now: 26,
      travel_km: 50,
      jobs_done: 9,
      points: 300,
      tags: ['Automation'],
      first_introduction: true,
      intro_charge: 1000,
      insured: false,
      trades: [{ trade: 'PLC / SCADA', level: 'Expert' }],
      disciplines: ['Automation', 'Energy'],
      equipment: ['PLC and SCADA panel'],
      ...badges(3, 4.5, 7, ['Marathi', 'English']),
    },
  ];
}

/**
 * A fraction, so a charge of 500 carries 90 of tax and comes to 590.
 */
const GST_RATE = 0.18;
/**
 * Rounds to two decimals. Quote and add both pass their totals through it, which lets the add
 * compare the confirmed total with a strict equality.
 */
const paise = (n: number): number => Math.round(n * 100) / 100;
/**
 * Anything that is not a string becomes '', and the search reads '' as "no filter", so an absent
 * query value needs no test of its own.
 */
const lower = (v: unknown): string => (typeof v === 'string' ? v.toLowerCase() : '');
/**
 * A missing body, null, an array or plain text becomes an empty object. Handlers can then read
 * fields directly and let their own checks answer with the right refusal.
 */
const bodyOf = (req: SeenRequest): Rec => (typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Rec) : {});
/**
 * The detail field carries either a sentence for the screen or a bare code, as with
 * BASE_PIN_REQUIRED.
 */
const refused = (status: number, detail: string): Reply => ({ status, body: { detail } });

// ---- care records ---------------------------------------------------------------------------

const REPLACE_REASONS = [
  { key: 'NO_SHOW', label: 'Did not come to site' },
  { key: 'LEFT_MIDWAY', label: 'Left the job midway' },
  { key: 'SKILL', label: 'Skills not as shown', blocked: 'A replacement for skills can be asked within 30 days of the introduction.' },
];
/**
 * The key is what a request posts; the label is what a record stores and shows. Changing a label
 * leaves the seeded complaints in demoCare with the old words, since they hold the text itself.
 */
const COMPLAINT_REASONS = [
  { key: 'CONDUCT', label: 'Conduct on site' },
  { key: 'SAFETY', label: 'Safety rules broken' },
  { key: 'LATE', label: 'Late or absent' },
  { key: 'MONEY', label: 'Asked for extra money' },
];
/**
 * Gives '' for a key not on the list, and the complaint route takes that as no reason chosen.
 */
const reasonLabel = (list: readonly { key: string; label: string }[], key: unknown): string => list.find((r) => r.key === key)?.label ?? '';

/**
 * One person's care history, changed in place by the two POST routes. replacement stays null until
 * one is given and is then final. An empty introduced_on stands for no introduction and goes out
 * as null.
 */
interface CareRecord {
  name: string;
  introduced: boolean;
  introduced_on: string;
  replacement: { on: string; reason: string } | null;
  complaints: Rec[];
}

/**
 * Keyed by the person id the routes receive. The two records cover different paths: the first has
 * no replacement yet and two complaints, so a replacement can be given and the next complaint is
 * the third; the second already has its replacement, so asking again is refused.
 */
function demoCare(): Record<string, CareRecord> {
  return {
    [FIELD_PARTNER.id]: {
      name: FIELD_PARTNER.name,
      introduced: true,
      introduced_on: dmy(-20),
      replacement: null,
      complaints: [
        { id: 'fc-1', reason: 'Late or absent', on: dmy(-12), detail: 'Came at 1 pm for a 9 am shutdown; the crane waited.', reply: 'The bus broke down at Chakan phata. I called the shift engineer at 8:30.' },
        { id: 'fc-2', reason: 'Safety rules broken', on: dmy(-3), detail: 'Worked on the OLTC without the permit tag on the isolator.' },
      ],
    },
    'pt-4': { name: 'Kavita More', introduced: false, introduced_on: '', replacement: { on: dmy(-40), reason: 'Did not come to site' }, complaints: [] },
  };
}

// ---- openings -------------------------------------------------------------------------------

const CLOSED_WORK = ['Transformer oil filtration', 'VCB timing test', 'Earth pit testing', 'Relay panel retrofit', 'Cable jointing, 11 kV'];

/**
 * Closed openings count down from op-900 as they get older. For i = 0 the row is op-900, "2 weeks
 * ago", iso(-10) and 1 day; for i = 24 it is op-876, "26 weeks ago", iso(-178) and again 1 day.
 * The five titles repeat, so the number in brackets keeps each row distinct.
 */
function demoOpenings(): Rec[] {
  const closed = Array.from({ length: 25 }, (_, i) =>
    opening({
      id: `op-${900 - i}`,
      status: 'CLOSED',
      discipline: 'Electrical',
      posted_on: `${i + 2} weeks ago`,
      equipment: `${CLOSED_WORK[i % CLOSED_WORK.length]} (${i + 1})`,
      start_date: iso(-10 - 7 * i),
      days: 1 + (i % 3),
    }),
  );
  // The open ones come first and the closed ones follow from recent to old. A posted opening is
  // put in front of these, which keeps the newest at the top.
  return [
    opening({ id: 'op-950', discipline: 'Electrical', equipment: 'OLTC overhaul, 10 MVA', start_date: iso(4), days: 2, people: 2, pay: '₹2,200 a day', travel: true, notes: 'Shutdown window of two days; crane on site.' }),
    opening({ id: 'op-951', kind: 'PROJECT', kind_label: 'Project', equipment: 'APFC panel retrofit, 4 plants', discipline: 'Energy', city: 'Ranjangaon', pincode: '412220', km: 42, start_date: iso(14), days: 20, people: 3, stay: true }),
    ...closed,
  ];
}

/**
 * Rows for op-950, matched by fp_user_id when the business marks someone. They repeat figures from
 * demoPeople instead of reading them, so a change to a person there has to be made here too. The
 * personal account's row carries no role, skills or distance and skips the partner helper.
 */
function demoApplicants(): Rec[] {
  // The order of the spreads matters: level 1 badges come first as a default and the row's own
  // fields come last, so a row that brings its own badges replaces them. profile_id follows
  // fp_user_id.
  const partner = (fields: Rec): Rec => ({ personal: false, profile_id: fields.fp_user_id, ...badges(1, null, 0, []), ...fields });
  return [
    partner({ fp_user_id: 'u-fp-rahul', name: 'Rahul Deshpande', apply_status: 'APPLIED', applied_on: dmy(0), role: 'Technical Specialist', age: 34, experience_years: 11, skills: ['OLTC overhaul', 'Oil filtration', 'IR and PI test', 'Tan delta', 'Ratio test', 'Drying out'], trust: 78, jobs_done: 14, km: 7.6, insured: true, area: 'Bhosari', ...badges(3, 4.7, 12, ['Marathi', 'Hindi', 'English']), free_on_day: true }),
    { fp_user_id: DEMO_PARTNER_ID, name: 'Ravi Patil', personal: true, profile_id: DEMO_PARTNER_ID, apply_status: 'APPLIED', applied_on: dmy(-1) },
    partner({ fp_user_id: 'u-fp-sagar', name: 'Sagar Patil', apply_status: 'SHORTLISTED', applied_on: dmy(-1), role: 'Skilled Technician', age: 27, experience_years: 4, skills: ['Breaker servicing', 'Oil filtration'], trust: 61, jobs_done: 3, km: 22, insured: false, area: 'Chakan' }),
    partner({ fp_user_id: 'u-fp-mahesh', name: 'Mahesh Jadhav', apply_status: 'NOT_SELECTED', applied_on: dmy(-2), role: 'Daily wage', age: 0, experience_years: 0, skills: ['Cable laying'], jobs_done: 0, insured: true, area: 'Talegaon' }),
    partner({ fp_user_id: 'u-fp-vijay', name: 'Vijay Kamble', apply_status: 'HIRED', applied_on: dmy(-3), role: 'Technical Specialist', age: 41, experience_years: 17, skills: ['Relay testing', 'Breaker timing'], trust: 84, jobs_done: 31, km: 12.6, insured: true, area: 'Pimpri' }),
    partner({ fp_user_id: 'u-fp-prakash', name: 'Prakash Shinde', apply_status: 'NOT_FREE', applied_on: dmy(-1), role: 'Skilled Technician', age: 30, experience_years: 6, skills: ['APFC panels'], trust: 70, jobs_done: 8, km: 15, insured: true, area: 'Hinjawadi' }),
    partner({ fp_user_id: 'u-fp-anand', name: 'Anand Gokhale', apply_status: 'WITHDRAWN', applied_on: dmy(-4), role: 'Technical Specialist', age: 38, experience_years: 12, skills: ['PLC programming', 'SCADA'], trust: 75, jobs_done: 9, km: 30, insured: false, area: 'Kothrud' }),
  ];
}

/**
 * The statuses a business may set. APPLIED, NOT_FREE and WITHDRAWN occur in the seed but are
 * refused as a mark.
 */
const MARKS = ['SHORTLISTED', 'NOT_SELECTED', 'HIRED'];
/**
 * The kinds of place a base pin code may stand for; the PUT refuses others with 422.
 */
const PLACES = ['HOME', 'GST_OFFICE', 'OTHER'];

/**
 * The live state, not a snapshot: the handlers change these same sets and this same array, so a
 * test that holds the model sees each write as it happens.
 */
export interface HireModel {
  /** the viewers who saved a base pin code */
  based: Set<string>;
  /** each viewer's team: the people added so far */
  teams: Map<string, Set<string>>;
  /** every add body, in order */
  adds: Rec[];
}

/**
 * Registers the routes over data built afresh for this call, so seeding again starts from a clean
 * state. It must run after the handlers it builds on are registered, because it looks them up
 * while seeding. Run too early, the base read would add its pin code to an empty body, and
 * openings that are not in this list would answer 404.
 */
export function seedHire(server: StandIn): HireModel {
  const people = demoPeople();
  const care = demoCare();
  const openings = demoOpenings();
  const applicants: Record<string, Rec[]> = { 'op-950': demoApplicants() };
  // the one already introduced is in the demonstration business's team
  const model: HireModel = { based: new Set(), teams: new Map([[DEMO_USER.user_id, new Set(['u-fp-vijay'])]]), adds: [] };
  // One counter for both complaints and openings, so ids have gaps: a first complaint becomes
  // fc-101 and an opening posted after it op-1002. The offsets of 100 and 1000 keep new ids clear
  // of the seeded ones.
  let next = 1;
  // A request without a session counts as the demonstration business, so such a call is also
  // priced with charges.
  const viewer = (req: Pick<SeenRequest, 'headers'>) => sessionUserId(server, req) || DEMO_USER.user_id;
  // Stores the empty set it creates on the first read. Without that, an add would fill a set the
  // model does not hold and the person would be charged for again.
  const teamOf = (who: string): Set<string> => {
    const held = model.teams.get(who);
    if (held) return held;
    const team = new Set<string>();
    model.teams.set(who, team);
    return team;
  };
  // introductions are charged to the demonstration business only
  const freeFor = (who: string) => who !== DEMO_USER.user_id;
  // Two ways to count as introduced: the seed flag, which holds for every viewer, or membership of
  // this viewer's own team. A person added by one business therefore still costs the first
  // introduction for another.
  const introduced = (who: string, p: DemoPerson) => !p.first_introduction || teamOf(who).has(p.fp_user_id);

  // ---- base pin code: the firm's place (for the network exchange) plus the pin code proposed for distances
  const exchangeBase = server.handlerOf('GET', '/velkor/fp/bp/base');
  // Takes over the path of the handler fetched just above. That lookup has to come first, or this
  // route would find and call itself.
  server.route('GET', '/velkor/fp/bp/base', async (req) => {
    const before: Reply = exchangeBase ? await exchangeBase(req) : { body: {} };
    // an account with no place kept has nothing to propose either
    if (before.status && before.status !== 200) return before;
    // The earlier body is spread first, so its fields are kept and the proposed pin code is added
    // on top. A reply without a status counts as a success.
    return { ...before, body: { ...(before.body as Rec), suggested: SUGGESTED_BASE } };
  });
  // Saving a base is what unlocks the search. Only the fact that this viewer has one is kept; the
  // pin code is echoed back and does not move the distances, which are fixed per person.
  server.route('PUT', '/velkor/fp/bp/base', (req) => {
    const body = bodyOf(req);
    // The value must be a string of exactly six digits: "41102" is refused, and so is the number
    // 411026, because it is not a string.
    if (typeof body.pincode !== 'string' || !/^\d{6}$/.test(body.pincode)) return refused(422, 'A pin code has six digits.');
    if (!PLACES.includes(String(body.place))) return refused(422, 'Choose home, the GST office or another place.');
    model.based.add(viewer(req));
    return { body: { ok: true, pincode: body.pincode, place: body.place } };
  });

  // ---- the search
  server.route('GET', '/velkor/fp/network/search', (req) => {
    const who = viewer(req);
    // Comes before the filters are read and does not look at lat and lng, so a search measured
    // from the phone also needs a saved base.
    if (!model.based.has(who)) return refused(428, 'BASE_PIN_REQUIRED');
    const q = req.query;
    const words = lower(q.q).trim();
    const equipment = lower(q.equipment).trim();
    // Both coordinates must be present; with one alone the search falls back to the base. Their
    // values are not read, only whether they were sent.
    const here = q.lat !== undefined && q.lng !== undefined;
    // Null means no limit. An empty string is caught before Number, which would turn it into 0: a
    // cleared max_km field would then hide everyone instead of no one.
    const number = (v: string | undefined) => (v === undefined || v === '' ? null : Number(v));
    const maxKm = number(q.max_km);
    const minExp = number(q.min_exp);
    const minAge = number(q.min_age);
    const maxAge = number(q.max_age);
    // A person must pass every filter, and a filter that was not sent passes everyone. The
    // distance tested is the same one the reply shows and the "near" order uses, so the three
    // agree.
    const found = people.filter((p) => {
      const km = here ? p.km_now : p.km_from_base;
      // Age 0 stands for unknown, and the age tests below ask for age > 0 first. With max_age 30
      // the people aged 27 and 30 stay, while the one with age 0 drops out instead of passing as
      // very young.
      const age = typeof p.age === 'number' ? p.age : 0;
      const exp = typeof p.experience_years === 'number' ? p.experience_years : 0;
      // Words match as one phrase inside a name, a role or a single skill, so "oil filt" finds
      // "Oil filtration" but words from two skills find nothing. Equipment matches in both
      // directions: "transformer" is part of "Power transformer", and "power transformer 10 MVA"
      // contains it. Discipline and role must match exactly, capitals included.
      return (
        (!words || [p.name, p.role, ...(p.skills as string[])].some((t) => lower(t).includes(words))) &&
        (!q.discipline || p.disciplines.includes(q.discipline)) &&
        (!equipment || p.equipment.some((e) => lower(e).includes(equipment) || equipment.includes(lower(e)))) &&
        (!q.role || p.role_key === q.role) &&
        (maxKm === null || km <= maxKm) &&
        (q.insured_only !== 'true' || p.insured === true) &&
        (minExp === null || exp >= minExp) &&
        (minAge === null || (age > 0 && age >= minAge)) &&
        (maxAge === null || (age > 0 && age <= maxAge))
      );
    });
    // Nearest first for distance, highest first for the other two. A person without a trust figure
    // counts as 0 and so comes last under "trust".
    const order: Record<string, (a: DemoPerson, b: DemoPerson) => number> = {
      near: (a, b) => (here ? a.km_now - b.km_now : a.km_from_base - b.km_from_base),
      trust: (a, b) => Number(b.trust ?? 0) - Number(a.trust ?? 0),
      experience: (a, b) => Number(b.experience_years ?? 0) - Number(a.experience_years ?? 0),
    };
    // With no sort, or one not listed above, the best match leads: 80, 72, 64, 55, 50, 30.
    const sorted = [...found].sort(order[q.sort ?? ''] ?? ((a, b) => Number(b.match) - Number(a.match)));
    // Applied after sorting, so a limit keeps the top of the chosen order. The counts in the
    // reply's texts come from the list after this cut.
    const limit = number(q.limit);
    const free = freeFor(who);
    const items = (limit === null ? sorted : sorted.slice(0, limit)).map((p) => {
      // Takes the fields used for filtering out of the reply, and both distances too, so that just
      // the one that was measured goes back in below.
      const { role_key: _k, disciplines: _d, equipment: _e, km_now, km_from_base, ...shown } = p;
      const first = !introduced(who, p);
      // Nothing is due for someone already introduced or from a free viewer. For the demonstration
      // business a charge of 1000 gives a total of 1180 and one of 250 gives 295.
      const charge = first && !free ? p.intro_charge : 0;
      // The named distance field tells the screen where the figure was measured from, while km
      // holds the same number under one fixed name. free_on_day is worked out only when a day is
      // asked for: the person on a job is then false and the others true; without a day it is
      // false for all.
      return {
        ...shown,
        ...(here ? { km_from_you_now: km_now } : { km_from_base }),
        km: here ? km_now : km_from_base,
        first_introduction: first,
        intro_charge: charge,
        intro_charge_total: paise(charge * (1 + GST_RATE)),
        free_on_day: q.on ? p.fp_user_id !== 'u-fp-prakash' : false,
      };
    });
    // The need line appears only with a discipline, and the rarity label only with an equipment.
    // Fewer than three results report the search as widened to STATE: "plc" finds one person and
    // says so, while "transformer" finds five and stays at CITY.
    return {
      body: {
        items,
        need: q.discipline ? `${items.length} ready for ${q.equipment || q.discipline} work near you. Book early for shutdown weekends.` : '',
        base_found: true,
        free_for_now: free,
        ...(equipment ? { rarity: { label: `${items.length} vetted people for ${q.equipment}` }, widened_to: items.length < 3 ? 'STATE' : 'CITY' } : {}),
      },
    };
  });

  // Filters the seeded people by the ids instead of walking the ids, so a repeated id counts once,
  // an unknown one drops out, and the result keeps the seed's order. Anything but an array picks
  // nobody, which both routes refuse with 422.
  const pick = (ids: unknown): DemoPerson[] => (Array.isArray(ids) ? people.filter((p) => ids.includes(p.fp_user_id)) : []);
  // Shared by quote and add, so the total shown and the total checked come from one sum. For the
  // demonstration business, two new people at 1000 and 500 make 1500 taxable, 270 GST and 1770 in
  // all; someone already introduced adds 0.
  const priceOf = (who: string, chosen: DemoPerson[]) => {
    const free = freeFor(who);
    const taxable = free ? 0 : chosen.filter((p) => !introduced(who, p)).reduce((sum, p) => sum + p.intro_charge, 0);
    const gst = paise(taxable * GST_RATE);
    return { free_for_now: free, taxable, gst, total: paise(taxable + gst) };
  };
  // Prices the choice without adding anyone; the total it returns is what the add expects back as
  // confirmed_total.
  server.route('POST', '/velkor/fp/network/quote', (req) => {
    const chosen = pick(bodyOf(req).fp_user_ids);
    if (chosen.length === 0) return refused(422, 'Pick at least one person.');
    return { body: { items: chosen.map((p) => ({ name: p.name, role: p.role })), ...priceOf(viewer(req), chosen) } };
  });
  // The total is checked first, then the body is recorded, then the team changes. A refused add
  // therefore leaves no trace in the model.
  server.route('POST', '/velkor/fp/network/add', (req) => {
    const who = viewer(req);
    const body = bodyOf(req);
    const chosen = pick(body.fp_user_ids);
    if (chosen.length === 0) return refused(422, 'Pick at least one person.');
    // Priced again at the moment of the add, because an earlier add may have introduced one of
    // these people since the quote. A missing total becomes NaN, which equals nothing, so it is
    // refused as well; a free viewer has to confirm 0.
    if (Number(body.confirmed_total) !== priceOf(who, chosen).total) return refused(409, 'The charge has changed. Price the introduction again.');
    // Kept even when everyone chosen ends up skipped, so adds counts accepted requests, not
    // people.
    model.adds.push(body);
    const team = teamOf(who);
    // already in the team, or on a job with Ready off: skipped
    const skipped = chosen.filter((p) => team.has(p.fp_user_id) || p.on_job_now === true);
    // Both lists must be settled before the team changes below; a skip list worked out afterwards
    // would hold the people just added.
    const added = chosen.filter((p) => !skipped.includes(p));
    added.forEach((p) => team.add(p.fp_user_id));
    return { body: { added: added.map((p) => p.fp_user_id), skipped: skipped.map((p) => p.fp_user_id) } };
  });

  // ---- replacement and complaint
  const careOf = (id: string | undefined): CareRecord | null => (id !== undefined && Object.prototype.hasOwnProperty.call(care, id) ? (care[id] ?? null) : null);
  // One reply for all three care routes, so an unknown id reads the same whether it is looked up,
  // replaced or complained about.
  const NOT_HERE = refused(404, 'This field partner is not in your register.');
  // Sends the reasons along with the record, so the form offers the same keys the POST routes
  // accept. The replacement key is left out when there is none, and an empty introduction date
  // goes out as null. Complaints come from the live list, so one just posted shows on the next
  // read.
  server.route('GET', '/velkor/fp/care/person/:id', (req) => {
    const c = careOf(req.params.id);
    if (!c) return NOT_HERE;
    return {
      body: {
        name: c.name,
        introduced: c.introduced,
        introduced_on: c.introduced_on || null,
        replace_reasons: REPLACE_REASONS,
        complaint_reasons: COMPLAINT_REASONS,
        ...(c.replacement ? { replacement: c.replacement } : {}),
        my_complaints: c.complaints,
      },
    };
  });
  // The checks run from the person to the reason to the history. A blocked reason answers with its
  // own explanation even for someone whose replacement was given already. Success stores the
  // reason's label, like the seeded record.
  server.route('POST', '/velkor/fp/replacements', (req) => {
    const body = bodyOf(req);
    const c = careOf(String(body.person_id ?? ''));
    if (!c) return NOT_HERE;
    const reason = REPLACE_REASONS.find((r) => r.key === body.reason);
    if (!reason) return refused(422, 'Choose a reason.');
    if (reason.blocked) return refused(409, reason.blocked);
    // One replacement per person: the record written below makes each later request end here.
    if (c.replacement) return refused(409, 'A replacement was given for him already.');
    c.replacement = { on: dmy(0), reason: reason.label };
    return { body: { message: `Your next introduction of a ${c.introduced ? 'Technical Specialist' : 'field partner'} is free. Pick the replacement in Find people.` } };
  });
  // The detail needs ten characters once the spaces around it are trimmed, but is stored as typed.
  // warned turns true from the third complaint on the record: the partner seeded with two gets it
  // with the next one, the other person only after three.
  server.route('POST', '/velkor/fp/complaints', (req) => {
    const body = bodyOf(req);
    const c = careOf(String(body.person_id ?? ''));
    if (!c) return NOT_HERE;
    const reason = reasonLabel(COMPLAINT_REASONS, body.reason);
    if (!reason) return refused(422, 'Choose what the complaint is about.');
    if (typeof body.detail !== 'string' || body.detail.trim().length < 10) return refused(422, 'Say what happened in a few words.');
    c.complaints.push({ id: `fc-${100 + next++}`, reason, on: dmy(0), detail: body.detail });
    return { body: { warned: c.complaints.length >= 3 } };
  });

  // ---- the business's own openings and their applicants
  const mine = (id: string | undefined) => openings.find((o) => o.id === id);
  // Also the answer of the fallback handlers below when no earlier handler was registered for a
  // path.
  const NO_OPENING = refused(404, 'This opening is not there');
  // The count comes from the applicant list where one exists, even an empty one, so a new opening
  // shows 0. Openings without a list keep the count they were built with.
  server.route('GET', '/velkor/opportunities/mine', () => ({
    body: { items: openings.map((o) => ({ ...o, applicants: applicants[String(o.id)]?.length ?? o.applicants })) },
  }));
  // Refuses a missing discipline and an equipment name shorter than two characters after trimming,
  // before anything is created.
  server.route('POST', '/velkor/opportunities', (req) => {
    const body = bodyOf(req);
    if (typeof body.discipline !== 'string' || body.discipline === '') return refused(422, 'Pick the discipline.');
    if (typeof body.equipment !== 'string' || body.equipment.trim().length < 2) return refused(422, 'Name the equipment.');
    const kind = String(body.kind ?? 'ONE_DAY');
    // The posted body is spread first so that the fields after it win: a request cannot choose its
    // own id, distance or business name. A kind other than PROJECT or FULL_TIME is labelled "1-day
    // job".
    const o = opening({
      ...body,
      id: `op-${1000 + next++}`,
      kind,
      kind_label: kind === 'PROJECT' ? 'Project' : kind === 'FULL_TIME' ? 'Full-time' : '1-day job',
      city: body.city ?? null,
      pincode: body.pincode ?? '411026',
      km: 0,
      by: DEMO_USER.company_name,
    });
    // Goes to the front, as the list runs from new to old.
    openings.unshift(o);
    // An empty list of its own makes the count in the business's list start from real applicants.
    applicants[String(o.id)] = [];
    // told is a fixed figure: 1 when the opening is aimed at one person, otherwise 14.
    return { body: { id: o.id, told: body.target_fp_user_id ? 1 : 14 } };
  });
  // Openings of other businesses (the partners' feed) stay with the bookings' stand-in.
  const others = (method: string, path: string): Handler => server.handlerOf(method, path) ?? (() => NO_OPENING);
  // These three lookups have to run before the routes below take the same paths. Afterwards each
  // would find the new route, and an opening from elsewhere would send it calling itself without
  // end.
  const closeOther = others('POST', '/velkor/opportunities/:id/close');
  const applicantsOther = others('GET', '/velkor/opportunities/:id/applicants');
  const markOther = others('POST', '/velkor/opportunities/:id/applicants/:fp');
  // Changes the opening in the shared list, so the next read of the business's list shows it
  // closed. Closing it a second time gives the same answer.
  server.route('POST', '/velkor/opportunities/:id/close', (req) => {
    const o = mine(req.params.id);
    if (!o) return closeOther(req);
    o.status = 'CLOSED';
    return { body: { ok: true } };
  });
  // An opening without an applicant list answers with empty items and the count it was built with.
  server.route('GET', '/velkor/opportunities/:id/applicants', (req) => {
    const o = mine(req.params.id);
    if (!o) return applicantsOther(req);
    const items = applicants[String(o.id)] ?? [];
    return { body: { opportunity: { ...o, applicants: items.length || o.applicants }, items } };
  });
  // The opening must be one of this list and the applicant one of its rows. For op-950 an APPLIED
  // row can go to SHORTLISTED and then to HIRED, after which further marks are refused.
  server.route('POST', '/velkor/opportunities/:id/applicants/:fp', (req) => {
    if (!mine(req.params.id)) return markOther(req);
    const a = (applicants[req.params.id ?? ''] ?? []).find((x) => x.fp_user_id === req.params.fp);
    if (!a) return refused(404, 'No such applicant');
    const status = bodyOf(req).status;
    if (!MARKS.includes(String(status))) return refused(422, 'Shortlist, not selected or hired.');
    // Looks at the status the row has now, not the one asked for, so marking a hired person as
    // hired again is a 409 too.
    if (['HIRED', 'NOT_SELECTED', 'NOT_FREE'].includes(String(a.apply_status))) return refused(409, 'This application is settled already.');
    // Writes into the row the applicants route returns, so the next read shows the new status.
    a.apply_status = status;
    return { body: { ok: true } };
  });
  return model;
}
