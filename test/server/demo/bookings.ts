// Demonstration data of openings and day bookings: the demo business as hirer with a booking in each
// state, the field specialist Sunil Pawar (VK-DEMO-FSP) as the worker of its request; every step moves the
// booking as its life allows and answers the whole booking as the viewer sees it. Also "who" for a few
// accounts, the openings feed, the poster's list and applicants, Sunil's track record and the plant
// owner's known firm.
import { DEMO_USER } from '../demoData';
import type { SeenRequest, StandIn } from '../standIn';
import { ago, iso } from './clock';
import { DEMO_ROLE_ACCOUNTS } from './consoleWindow';
import { sessionUserId } from './identity';

type Rec = Record<string, unknown>;

/**
 * Taken from the role accounts, so a session signed in as that account matches the worker field of
 * his bookings and sees them from the worker's side.
 */
export const SUNIL_ID = DEMO_ROLE_ACCOUNTS.fsp.user_id;
export const FIRM_ID = 'u-firm-voltline';
/**
 * WHO gives this account can_book false with a reason, so its card can be read but a POST to
 * /velkor/bookings for it answers 409.
 */
export const UNBOOKABLE_ID = 'u-ramesh-9';

// Read when asked: the demo user's record is not there yet while the modules load.
const names = (): Record<string, string> => ({
  [DEMO_USER.user_id]: DEMO_USER.company_name,
  [SUNIL_ID]: 'Sunil Pawar',
  'u-ganesh-4': 'Ganesh Jadhav',
  'u-imran-5': 'Imran Shaikh',
  'u-vikas-6': 'Vikas More',
  'u-anil-7': 'Anil Gaikwad',
  'u-kiran-8': 'Kiran Shinde',
  [FIRM_ID]: 'Voltline Services',
});

const LABEL: Record<string, string> = {
  REQUESTED: 'Waiting for answer',
  CONFIRMED: 'Confirmed',
  IN_PROGRESS: 'On site',
  WORK_DONE: 'Work done',
  COMPLETED: 'Completed',
  DECLINED: 'Declined',
  CANCELLED: 'Cancelled',
};

/**
 * The states in which a booking can still move. COMPLETED is left out on purpose: actionsFor
 * handles it before it looks here, since rating is all that remains then.
 */
const OPEN = ['REQUESTED', 'CONFIRMED', 'IN_PROGRESS', 'WORK_DONE'];

/**
 * The stored row, the same for both sides. An empty string means "not given" in the text fields,
 * and viewOf turns several of them into null before they go out.
 */
interface DemoBooking {
  id: string;
  hirer: string;
  worker: string;
  status: string;
  start_day: string;
  end_day: string;
  trade: string;
  place: string;
  pincode: string;
  rate: number | null;
  need: string;
  note: string;
  /**
   * WORKER or HIRER from the cancel route, SYSTEM in the seeded bk-1005, and empty while nobody
   * has cancelled. A decline leaves it empty.
   */
  cancelled_by: string;
  /**
   * Holds the reason for a decline as well as for a cancel, so read it together with status.
   */
  cancel_note: string;
  done_note: string;
  /**
   * Holds at most one entry for a day, because actionsFor stops offering a check-in once today's
   * entry is there.
   */
  checkin_log: { day: string; at: string; photo_url?: string }[];
  /**
   * Stars given by the hirer, not received by him; worker_stars is the worker's own rating in the
   * same way. Null means not rated yet, and that is what keeps the rate step open.
   */
  hirer_stars: number | null;
  worker_stars: number | null;
}

/**
 * The overrides are spread last, so a key passed in wins over the sample value even when it is
 * null, as with the rate of bk-1005. Rows that name no hirer belong to the demo user.
 */
function booking(over: Partial<DemoBooking> & Pick<DemoBooking, 'id' | 'worker' | 'status'>): DemoBooking {
  return {
    hirer: DEMO_USER.user_id,
    start_day: iso(2),
    end_day: iso(2),
    trade: 'Transformer technician',
    place: 'Deccan Castings, Chakan MIDC',
    pincode: '410501',
    rate: 1800,
    need: 'Oil filtration of a 5 MVA transformer',
    note: '',
    cancelled_by: '',
    cancel_note: '',
    done_note: '',
    checkin_log: [],
    hirer_stars: null,
    worker_stars: null,
    ...over,
  };
}

/**
 * Builds new rows on each call. The handlers change these objects in place, so a shared constant
 * would carry one seeding's changes into the next.
 */
function demoBookings(): DemoBooking[] {
  return [
    booking({
      id: 'bk-1001',
      worker: SUNIL_ID,
      status: 'REQUESTED',
      start_day: iso(3),
      end_day: iso(5),
      need: 'OLTC diverter overhaul and oil test',
      note: 'Safety pass at gate 2. Bring your own torque wrench.',
      rate: 2500,
    }),
    // Sunil's coming days, booked by another firm
    booking({ id: 'bk-1007', hirer: FIRM_ID, worker: SUNIL_ID, status: 'CONFIRMED', start_day: iso(6), end_day: iso(7), trade: 'Transformer technician', place: 'Sahyadri Steels, Talegaon', need: 'Transformer oil filtration' }),
    booking({ id: 'bk-1008', hirer: FIRM_ID, worker: SUNIL_ID, status: 'CONFIRMED', start_day: iso(12), end_day: iso(12), place: 'Kaveri Agro Foods, Ranjangaon', need: 'IR and PI test' }),
    booking({ id: 'bk-1002', worker: 'u-ganesh-4', status: 'CONFIRMED', start_day: iso(1), end_day: iso(1), trade: 'Relay tester', need: 'Relay panel testing before the shutdown' }),
    booking({
      id: 'bk-1003',
      worker: 'u-imran-5',
      status: 'WORK_DONE',
      start_day: iso(-2),
      end_day: iso(-1),
      trade: 'Breaker technician',
      place: 'Sahyadri Polymers, Ranjangaon',
      pincode: '412220',
      need: 'VCB service and timing test',
      done_note: 'Contacts cleaned, timing within limits. Report left with the shift engineer.',
      checkin_log: [
        { day: iso(-2), at: ago(2 * 24 * 60 + 120), photo_url: '/wall/media/breaker.svg' },
        { day: iso(-1), at: ago(24 * 60 + 90) },
      ],
    }),
    booking({
      id: 'bk-1004',
      worker: 'u-vikas-6',
      status: 'COMPLETED',
      start_day: iso(-12),
      end_day: iso(-12),
      trade: 'Earthing',
      need: 'Earth pit resistance test',
      checkin_log: [{ day: iso(-12), at: ago(12 * 24 * 60 + 200) }],
      hirer_stars: 5,
      worker_stars: 4,
    }),
    booking({ id: 'bk-1005', worker: 'u-anil-7', status: 'CANCELLED', start_day: iso(-4), end_day: iso(-4), cancelled_by: 'SYSTEM', need: 'Cable termination check', rate: null }),
    booking({
      id: 'bk-1006',
      worker: 'u-kiran-8',
      status: 'DECLINED',
      start_day: iso(-6),
      end_day: iso(-6),
      need: 'Battery bank discharge test',
      cancel_note: 'On another site that week',
    }),
  ];
}

const MS_DAY = 86400000;
/**
 * Counts both end days. For bk-1001, iso(3) to iso(5) is a difference of 2 days, plus 1 gives 3; a
 * booking that starts and ends on the same day gives 1.
 */
const dayCount = (b: DemoBooking): number => Math.round((Date.parse(b.end_day) - Date.parse(b.start_day)) / MS_DAY) + 1;

/** The steps this viewer may take now. */
function actionsFor(b: DemoBooking, worker: boolean): string[] {
  // Must come before the OPEN check, which would answer an empty list for COMPLETED and close the
  // rating. Each side is asked about its own stars: in bk-1004 both are set, so neither side gets
  // a step.
  if (b.status === 'COMPLETED') return (worker ? b.worker_stars : b.hirer_stars) === null ? ['rate'] : [];
  // DECLINED and CANCELLED end here, with no steps for either side.
  if (!OPEN.includes(b.status)) return [];
  if (worker) {
    // The one entry covers both answers: the decline route also asks for 'accept'. A worker has no
    // cancel at this point, he declines instead.
    if (b.status === 'REQUESTED') return ['accept'];
    const today = iso(0);
    const out: string[] = [];
    // From here the status is CONFIRMED, IN_PROGRESS or WORK_DONE. A job of several days offers
    // the check-in again on a new day, because only today's entry blocks it.
    if (b.status !== 'WORK_DONE' && !b.checkin_log.some((c) => c.day === today)) out.push('checkin');
    if (b.status === 'IN_PROGRESS') out.push('done');
    // In WORK_DONE none of the three conditions holds, so the worker gets an empty list and waits
    // for the hirer to complete.
    if (b.status !== 'WORK_DONE') out.push('cancel');
    return out;
  }
  // The hirer can cancel in every open state, even after the work is reported done. Completing is
  // his step alone and needs WORK_DONE.
  return b.status === 'WORK_DONE' ? ['complete', 'cancel'] : ['cancel'];
}

/**
 * Turns one stored row into what one side sees: who is the other party, and my_stars and
 * their_stars swap with the viewer. The actions are worked out afresh, so a view built after a
 * change shows the next steps.
 */
function viewOf(b: DemoBooking, viewer: string): Rec {
  // Anyone who is not the worker is treated as the hirer, so callers must first make sure the
  // viewer is a party to the booking, as mineFor does.
  const worker = viewer === b.worker;
  return {
    id: b.id,
    as: worker ? 'WORKER' : 'HIRER',
    who: names()[worker ? b.hirer : b.worker] ?? 'VELKOR member',
    status: b.status,
    status_label: LABEL[b.status] ?? b.status,
    worker_badge: worker ? null : 'VELKOR verified',
    start_day: b.start_day,
    end_day: b.end_day,
    days: dayCount(b),
    trade: b.trade || null,
    place: b.place,
    pincode: b.pincode || null,
    rate: b.rate,
    need: b.need,
    note: b.note || null,
    cancelled_by: b.cancelled_by || null,
    cancel_note: b.cancel_note || null,
    done_note: b.done_note || null,
    actions: actionsFor(b, worker),
    checkins: b.checkin_log.length,
    checkin_log: b.checkin_log,
    my_stars: worker ? b.worker_stars : b.hirer_stars,
    their_stars: worker ? b.hirer_stars : b.worker_stars,
  };
}

/**
 * Answers the "who" route and also decides who can be booked: the POST route looks the worker up
 * here, so an id without an entry is refused.
 */
const WHO: Record<string, Rec> = {
  [SUNIL_ID]: { bookable: true, can_book: true, name: 'Sunil Pawar', kind: 'PERSON', trade: 'Transformer technician' },
  [FIRM_ID]: { bookable: true, can_book: true, name: 'Voltline Services', kind: 'FIRM', trade: 'Substation maintenance' },
  // the same firm by its company wall's id (demo/wall.ts)
  'F:voltline': { bookable: true, can_book: true, name: 'Voltline Services', kind: 'FIRM', trade: 'Substation maintenance' },
  [UNBOOKABLE_ID]: { bookable: true, can_book: false, name: 'Ramesh Kale', kind: 'PERSON', reason: 'Ramesh is on leave until the 20th.' },
};

/** An opening as the server writes it, with the fields the test leaves out at their usual values. */
export function opening(over: Rec): Rec {
  // The given fields are spread last and replace the usual ones, even with empty values: op-503
  // passes city '' and km null, and so shows neither Chakan nor 18.
  return {
    kind: 'ONE_DAY',
    kind_label: '1-day job',
    status: 'OPEN',
    applicants: 0,
    applied: '',
    direct: false,
    skill_match: false,
    discipline: 'Transformers',
    city: 'Chakan',
    pincode: '410501',
    km: 18,
    people: 1,
    stay: false,
    travel: false,
    by: 'Kulkarni Power Services',
    posted_on: 'Today',
    ...over,
  };
}

/**
 * op-503 is CLOSED, so the feed leaves it out while the routes that look an opening up by id still
 * find it.
 */
function demoOpenings(): Rec[] {
  return [
    opening({ id: 'op-501', equipment: 'OLTC overhaul, 10 MVA', start_date: iso(4), days: 2, people: 2, pay: '₹2,200 a day', travel: true, skill_match: true, applicants: 3, notes: 'Shutdown window of two days; crane on site.' }),
    opening({ id: 'op-502', kind: 'PROJECT', kind_label: 'Project', equipment: '33 kV substation commissioning', discipline: 'Substations', city: 'Ranjangaon', start_date: iso(10), days: 20, people: 4, stay: true, travel: true, applicants: 5, by: 'Deccan Castings Pvt Ltd', posted_on: '2 days ago' }),
    opening({ id: 'op-503', kind: 'FULL_TIME', kind_label: 'Full-time', equipment: 'Maintenance engineer, HT yard', discipline: 'Electrical', city: '', km: null, pay: '₹38,000 a month', status: 'CLOSED', applicants: 9, posted_on: '3 weeks ago' }),
    opening({ id: 'op-504', equipment: 'Relay panel testing', discipline: 'Protection', start_date: iso(1), days: 1, direct: true, by: 'Sahyadri Polymers', posted_on: 'Yesterday' }),
  ];
}

/**
 * The pair covers both extremes for the screens: a full profile, and one with null trust, null
 * experience, null distance and no languages. It is built per seeding because the applicant route
 * changes apply_status in place.
 */
const demoApplicants = (): Rec[] => [
  {
    fp_user_id: SUNIL_ID,
    name: 'Sunil Pawar',
    personal: false,
    applied_on: 'Today',
    profile_id: SUNIL_ID,
    apply_status: 'SHORTLISTED',
    role: 'Transformer technician',
    age: 34,
    experience_years: 11,
    skills: ['OLTC', 'Oil filtration', 'IR test', 'Tan delta', 'Ratio test', 'Drying out'],
    trust: 82,
    jobs_done: 27,
    km: 12,
    insured: true,
    area: 'Bhosari',
    verified: { level: 3, label: 'VELKOR verified' },
    reach: 'Travels across Maharashtra',
    ring: 'STATE',
    free_on_day: true,
    stars: 4.6,
    ratings: 19,
    languages: ['Marathi', 'Hindi', 'English'],
  },
  {
    fp_user_id: 'u-ganesh-4',
    name: 'Ganesh Jadhav',
    personal: true,
    applied_on: 'Yesterday',
    profile_id: 'u-ganesh-4',
    apply_status: 'APPLIED',
    role: 'Relay tester',
    experience_years: null,
    skills: ['Relay testing'],
    trust: null,
    jobs_done: 0,
    km: null,
    insured: false,
    verified: { level: 0, label: '' },
    ring: 'CITY',
    reach: 'Within Pune',
    ratings: 0,
    languages: [],
  },
];

/**
 * Keep these figures in step with Sunil's applicant card above: trust 82, 4.6 stars, 19 ratings
 * and 27 jobs done appear in both. The last job has no stars field, which is the case of a job
 * nobody rated.
 */
const TRACK_RECORD: Rec = {
  trust: 82,
  stars: 4.6,
  ratings: 19,
  trust_parts: { deputed: 31, done: 27, timed: 24, on_time: 22, dropped: 1, complaints: 0 },
  jobs: [
    { equipment: 'OLTC overhaul, 10 MVA', kind: 'Breakdown', month: 'Mar 2025', stars: 5 },
    { equipment: 'Transformer oil filtration', kind: 'Planned', month: 'Feb 2025', stars: 4 },
    { equipment: 'IR and PI test', kind: 'AMC', month: 'Jan 2025' },
  ],
};

const knownFirms = (): Record<string, Rec> => ({
  [DEMO_USER.user_id]: {
    known: true,
    firm: DEMO_USER.company_name,
    mobile: '9822045123',
    since: 'June 2023',
    disciplines: ['Transformers', 'OLTC', 'Circuit breakers', 'Relays'],
  },
});

/**
 * Builds the rows once and registers routes that close over them, so a change made by one request
 * shows in later ones. Calling it again starts from fresh rows and numbers.
 */
export function seedBookings(server: StandIn): void {
  const bookings = demoBookings();
  const openings = demoOpenings();
  const applicants = demoApplicants();
  // One counter serves bookings and openings alike: if the first POST makes bk-2001, an opening
  // posted next is op-2002.
  let next = 2001;
  // A request without a session user counts as the demo user, so such a call sees the hirer's side
  // of the seeded bookings.
  const viewer = (req: Pick<SeenRequest, 'headers'>) => sessionUserId(server, req) || DEMO_USER.user_id;
  // This is also the access check: a booking of two other parties is not in the list, so its id
  // answers 404. The filter returns the stored objects themselves, so changing one changes the
  // booking.
  const mineFor = (who: string) => bookings.filter((b) => b.hirer === who || b.worker === who);
  const notFound = { status: 404, body: { detail: 'This booking is not there' } };

  server.route('GET', '/velkor/bookings/mine', (req) => {
    const who = viewer(req);
    const status = req.query.status;
    // A missing or empty status parameter lets everything through; otherwise the status must match
    // exactly.
    return { body: { items: mineFor(who).filter((b) => !status || b.status === status).map((b) => viewOf(b, who)) } };
  });
  server.route('GET', '/velkor/bookings/who/:id', (req) => {
    const id = req.params.id ?? '';
    // An unknown id is still a normal answer, with both flags false and a reason to show, not a
    // 404.
    return { body: WHO[id] ?? { bookable: false, can_book: false, kind: 'PERSON', reason: 'He does not take day bookings yet.' } };
  });
  server.route('GET', '/velkor/bookings/:id', (req) => {
    const who = viewer(req);
    const b = mineFor(who).find((x) => x.id === req.params.id);
    return b ? { body: viewOf(b, who) } : notFound;
  });
  server.route('POST', '/velkor/bookings', (req) => {
    const body = (req.body ?? {}) as Rec;
    const worker = String(body.worker_user_id ?? '');
    // A missing worker_user_id becomes '', which has no entry in WHO, so it is refused in the same
    // way as an account that cannot be booked.
    if (!WHO[worker]?.can_book) return { status: 409, body: { detail: 'This account cannot be booked now.' } };
    // Fields the request can carry are all set here, so the sample place, need or rate of
    // booking() cannot slip into a new row; a request without a numeric rate gets null, not 1800.
    // With a start_day and no end_day, the booking lasts one day.
    const b = booking({
      id: `bk-${next++}`,
      hirer: viewer(req),
      worker,
      status: 'REQUESTED',
      start_day: String(body.start_day ?? iso(1)),
      end_day: String(body.end_day ?? body.start_day ?? iso(1)),
      trade: typeof body.trade === 'string' ? body.trade : '',
      place: String(body.place ?? ''),
      pincode: typeof body.pincode === 'string' ? body.pincode : '',
      rate: typeof body.rate === 'number' ? body.rate : null,
      need: String(body.need ?? ''),
      note: typeof body.note === 'string' ? body.note : '',
    });
    // Put at the front so that the newest booking comes first in the "mine" list.
    bookings.unshift(b);
    return { body: viewOf(b, b.hirer) };
  });

  /** One step: allowed only when the viewer's actions hold it; the booking as it now stands. */
  const step = (name: string, action: string, apply: (b: DemoBooking, body: Rec) => void) =>
    server.route('POST', `/velkor/bookings/:id/${name}`, (req) => {
      const who = viewer(req);
      const b = mineFor(who).find((x) => x.id === req.params.id);
      if (!b) return notFound;
      // The list is worked out from the current status, so a repeated press is refused: after an
      // accept the status is CONFIRMED, 'accept' is gone and the second call gets 409.
      if (!actionsFor(b, who === b.worker).includes(action)) return { status: 409, body: { detail: 'This step is not open now.' } };
      // The change has to come before viewOf, so that the reply carries the new status and its new
      // actions.
      apply(b, (req.body ?? {}) as Rec);
      return { body: viewOf(b, who) };
    });
  const noteIn = (body: Rec) => (typeof body.note === 'string' ? body.note : '');
  step('accept', 'accept', (b) => (b.status = 'CONFIRMED'));
  // Gated by 'accept' because actionsFor has no entry named decline; asking for 'decline' would
  // answer 409 each time.
  step('decline', 'accept', (b, body) => {
    b.status = 'DECLINED';
    b.cancel_note = noteIn(body);
  });
  // a cancel records which side pressed it
  server.route('POST', '/velkor/bookings/:id/cancel', (req) => {
    // Written out instead of using step, because step's apply is not told who the viewer is, and
    // cancelled_by needs that.
    const who = viewer(req);
    const b = mineFor(who).find((x) => x.id === req.params.id);
    if (!b) return notFound;
    if (!actionsFor(b, who === b.worker).includes('cancel')) return { status: 409, body: { detail: 'This step is not open now.' } };
    b.status = 'CANCELLED';
    b.cancelled_by = who === b.worker ? 'WORKER' : 'HIRER';
    b.cancel_note = noteIn((req.body ?? {}) as Rec);
    return { body: viewOf(b, who) };
  });
  // The first check-in moves CONFIRMED to IN_PROGRESS, later ones leave it there. The day stored
  // must be iso(0), the same value actionsFor compares, or a second check-in that day would get
  // through.
  step('checkin', 'checkin', (b, body) => {
    b.status = 'IN_PROGRESS';
    // The sent photo is not kept; a non-empty one only makes the entry point to a fixed picture.
    // Spreading null adds nothing, so without a photo the photo_url key is absent.
    b.checkin_log.push({
      day: iso(0),
      at: new Date().toISOString(),
      ...(typeof body.photo_b64 === 'string' && body.photo_b64 !== '' ? { photo_url: '/wall/media/oltc-1.svg' } : null),
    });
  });
  // Offered in IN_PROGRESS alone, a status that the check-in step sets, so work cannot be reported
  // done before a check-in.
  step('done', 'done', (b, body) => {
    b.status = 'WORK_DONE';
    b.done_note = noteIn(body);
  });
  // Opens the rating for both sides.
  step('complete', 'complete', (b) => (b.status = 'COMPLETED'));
  server.route('POST', '/velkor/bookings/:id/rate', (req) => {
    const who = viewer(req);
    const b = mineFor(who).find((x) => x.id === req.params.id);
    if (!b) return notFound;
    const stars = (req.body as Rec | undefined)?.stars;
    // Checked before the state, so 6 stars gets 422 even on a booking that is already rated.
    if (typeof stars !== 'number' || stars < 1 || stars > 5) return { status: 422, body: { detail: 'Stars are 1 to 5.' } };
    if (!actionsFor(b, who === b.worker).includes('rate')) return { status: 409, body: { detail: 'Already rated.' } };
    // Each side fills its own field, so one rating does not use up the other's.
    if (who === b.worker) b.worker_stars = stars;
    else b.hirer_stars = stars;
    return { body: viewOf(b, who) };
  });

  // ---- openings
  const findOpening = (id: unknown) => openings.find((o) => o.id === id);
  server.route('GET', '/velkor/opportunities/feed', () => ({
    body: {
      items: openings.filter((o) => o.status === 'OPEN'),
      has_profile: true,
      open_to: { kinds: ['ONE_DAY', 'PROJECT'], cities: ['Pune', 'Nashik'] },
    },
  }));
  // Matched by the company name in "by", not by a user id, and closed openings stay in this list.
  server.route('GET', '/velkor/opportunities/mine', () => ({ body: { items: openings.filter((o) => o.by === DEMO_USER.company_name) } }));
  // Accepts the choice without storing it; the feed goes on answering its fixed open_to.
  server.route('PUT', '/velkor/opportunities/open-to', () => ({ body: { ok: true } }));
  server.route('POST', '/velkor/opportunities', (req) => {
    const body = (req.body ?? {}) as Rec;
    // id and kind_label come after the body, so the request cannot set them. A kind other than
    // PROJECT or FULL_TIME, or none, is labelled '1-day job'.
    const o = opening({ ...body, id: `op-${next++}`, kind_label: body.kind === 'PROJECT' ? 'Project' : body.kind === 'FULL_TIME' ? 'Full-time' : '1-day job' });
    openings.unshift(o);
    return { body: { id: o.id, told: body.target_fp_user_id ? 1 : 14 } };
  });
  const onOpening = (method: string, tail: string, apply: (o: Rec, req: SeenRequest & { params: Record<string, string> }) => void) =>
    server.route(method, `/velkor/opportunities/:id${tail}`, (req) => {
      const o = findOpening(req.params.id);
      if (!o) return { status: 404, body: { detail: 'This opening is not there' } };
      apply(o, req);
      return { body: { ok: true } };
    });
  // The mark sits on the opening itself, one for all viewers. The applicants count and the
  // applicant list do not change with it.
  onOpening('POST', '/apply', (o) => (o.applied = 'APPLIED'));
  onOpening('DELETE', '/apply', (o) => (o.applied = 'WITHDRAWN'));
  onOpening('POST', '/not-free', (o) => (o.applied = 'NOT_FREE'));
  onOpening('POST', '/close', (o) => (o.status = 'CLOSED'));
  server.route('GET', '/velkor/opportunities/:id/applicants', (req) => {
    const o = findOpening(req.params.id);
    return o ? { body: { opportunity: o, items: applicants } } : { status: 404, body: { detail: 'This opening is not there' } };
  });
  server.route('POST', '/velkor/opportunities/:id/applicants/:fp', (req) => {
    // Searched in the one list that all openings share, so a status set under one opening shows
    // under the others too.
    const a = applicants.find((x) => x.fp_user_id === req.params.fp);
    if (!a) return { status: 404, body: { detail: 'No such applicant' } };
    // Without a status in the body the old one stays.
    a.apply_status = (req.body as Rec | undefined)?.status ?? a.apply_status;
    return { body: { ok: true } };
  });

  // ---- track record and known firms
  server.route('GET', '/velkor/fp/people/:id/record', (req) =>
    req.params.id === SUNIL_ID
      ? { body: TRACK_RECORD }
      : { body: { trust: null, ratings: 0, trust_parts: { deputed: 0, done: 0, timed: 0, on_time: 0, dropped: 0, complaints: 0 }, jobs: [] } },
  );
  server.route('GET', '/customer/known-firms/:id', (req) => ({ body: knownFirms()[req.params.id ?? ''] ?? { known: false } }));
}
