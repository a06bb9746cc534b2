// Demonstration data of P0 job cards, kept per access token and answered as each account sees it: the
// booking bk-31 "Relay testing at Chakan" with the field specialist Sunil Pawar (VK-DEMO-FSP) as the goer
// (three ready items, three late reasons; "start" sets him on the way, "late" turns it amber, "reached"
// ends the trip), the work order sr-1038 whose work the plant owner Ravi Patil (VK-DC-08) is asked to
// answer a second time, sr-1031 not started and at risk for the business, which can call a backup (it
// must find one itself), and a plain on-time card for any other job. Also the goer's jobs of today, the
// firm's jobs at risk and the plant's date questions.
import type { SeenRequest, StandIn } from '../standIn';
import { kmBetween } from './atlas';
import { dmy } from './clock';
import { DEMO_ROLE_ACCOUNTS } from './consoleWindow';
import { accountKey, sessionUserId } from './identity';
import { textField } from './messages';
import { PLANT_OWNER } from './portalFrame';

type Rec = Record<string, unknown>;
type Req = SeenRequest & { params: Record<string, string> };
/**
 * Latitude comes first, longitude second; pointOf and the route that takes positions rely on this
 * order.
 */
type Point = [number, number];

// Read when asked: the accounts' records are not there yet while the modules load.
const goerId = (): string => DEMO_ROLE_ACCOUNTS.fsp.user_id;
const plantId = (): string => PLANT_OWNER.user_id;

const MINUTE = 60000;
/**
 * 330 minutes is 5 hours 30 minutes, the offset that clock adds to UTC.
 */
const IST_MS = 330 * MINUTE;
const CHAKAN: Point = [18.7606, 73.8636];
const VOICE_URL = '/velkor/messages/media/demo-voice';
/** Within this of the site, a position sent on the way ends the trip. */
const AT_SITE_KM = 0.2;

/**
 * Shifts the instant by the offset and then reads the UTC fields, so the result does not depend on
 * the time zone of the machine. 06:00 UTC gives "11:30", and 20:00 UTC gives "01:30" of the next
 * day, with no date to show it.
 */
function clock(ms: number): string {
  const d = new Date(ms + IST_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

interface Step {
  key: string;
  label: string;
  done: boolean;
  note?: string;
}

/**
 * A job has no trip until the goer sets off. The state then goes from ON_WAY to REACHED and does
 * not go back.
 */
interface Trip {
  state: string;
  dest: Point | null;
  me: Point | null;
  /**
   * Milliseconds since the epoch, shown as a clock time only while the trip is ON_WAY; the seeded
   * finished trip can therefore hold 0.
   */
  etaMs: number;
  late_reason?: string;
  area_alert: boolean;
  /**
   * When set, this value is shown as it is and no distance is worked out from the positions.
   */
  km_left?: number;
  backup: boolean;
}

/**
 * The stored state of one job, changed in place by the routes. Callers get the view that cardFor
 * builds from it, not this record.
 */
interface Job {
  kind: string;
  id: string;
  title: string;
  risk: 'GREEN' | 'AMBER' | 'RED';
  day: string;
  planned: string;
  /** the user ids that see the card as the goer and as the plant; everyone else looks on for the firm */
  goer: string;
  plant: string;
  /**
   * Cleared when the goer sets off; the firm's list of jobs at risk reports it as never_started.
   */
  silent: boolean;
  dest_point: Point | null;
  trip: Trip | null;
  steps: Step[];
  /**
   * Non-null means the list still waits for the goer and blocks the start. Null stands both for a
   * confirmed list and for a job that has none.
   */
  ready_items: Record<string, string> | null;
  late_reasons: Record<string, string>;
  /** the firm may call a backup; "FIND": it must book someone itself */
  backup: '' | 'FIND' | 'TOLD';
  /**
   * Null until work is first reported done. OPEN waits for the plant, whose answer makes it
   * NOT_DONE or CLOSED; a new done report after NOT_DONE opens the next round.
   */
  close: { state: string; round: number; closes_on: string; how: string; not_done_note: string } | null;
  reports: Rec[];
}

/**
 * Ticks the first `done` steps in this fixed order: steps(5) ticks DATE to WORK and leaves
 * CONFIRMED open. Each call builds new objects, which matters because stepDone changes them in
 * place.
 */
const steps = (done: number, notes: Record<string, string> = {}): Step[] =>
  [
    ['DATE', 'Date agreed'],
    ['READY', 'Ready list confirmed'],
    ['ON_WAY', 'On the way'],
    ['REACHED', 'Reached site'],
    ['WORK', 'Work reported done'],
    ['CONFIRMED', 'Plant confirmed'],
  ].map(([key = '', label = ''], i) => ({ key, label, done: i < done, ...(notes[key] ? { note: notes[key] } : null) }));

const LATE_REASONS = { TRAFFIC: 'Traffic on the way', PREVIOUS_JOB: 'Previous job ran over', VEHICLE: 'Vehicle trouble' };

/**
 * Fills in a quiet, on-time job of today. `over` is spread last, so whatever the caller gives wins
 * over the defaults.
 */
function job(over: Partial<Job> & Pick<Job, 'kind' | 'id' | 'title'>): Job {
  return {
    risk: 'GREEN',
    day: dmy(0),
    planned: '',
    goer: '',
    plant: '',
    silent: false,
    dest_point: null,
    trip: null,
    steps: steps(1, { DATE: dmy(0) }),
    ready_items: null,
    late_reasons: {},
    backup: '',
    close: null,
    reports: [],
    ...over,
  };
}

/**
 * Builds new records at each call, so the changes of one session do not reach another, and the
 * dates are counted from the day the session begins.
 */
function demoJobs(): Job[] {
  return [
    job({
      kind: 'BOOKING',
      id: 'bk-31',
      title: 'Relay testing at Chakan',
      planned: '11:30',
      goer: goerId(),
      plant: plantId(),
      dest_point: CHAKAN,
      ready_items: {
        KIT: 'Relay test kit and leads',
        PPE: 'Helmet, safety shoes and gloves',
        PERMIT: 'Work permit from the plant',
      },
      late_reasons: LATE_REASONS,
    }),
    job({
      kind: 'WO',
      id: 'sr-1038',
      title: 'Oil leakage from TR-2 radiator valve',
      day: dmy(-1),
      planned: '10:00',
      goer: goerId(),
      plant: plantId(),
      dest_point: CHAKAN,
      trip: { state: 'REACHED', dest: CHAKAN, me: CHAKAN, etaMs: 0, area_alert: false, km_left: 0, backup: false },
      steps: steps(5, { DATE: dmy(-1), WORK: 'again' }),
      close: { state: 'OPEN', round: 2, closes_on: dmy(2), how: '', not_done_note: '' },
      reports: [
        { id: 'rp-1', at: '12:10', done: false, kind: 'AUDIO', url: VOICE_URL, duration: 1.2 },
        { id: 'rp-2', at: '12:40', done: true, kind: 'PHOTO', url: '/wall/media/oltc-3.svg' },
      ],
    }),
    job({
      kind: 'WO',
      id: 'sr-1031',
      title: 'Annual testing of TR-1 (BDV, IR, tan delta)',
      risk: 'RED',
      planned: '09:30',
      silent: true,
      dest_point: CHAKAN,
      backup: 'FIND',
      steps: steps(2, { DATE: dmy(0) }),
    }),
  ];
}

function demoAsks(): Rec[] {
  return [
    { id: 'pa-1', title: 'Half-yearly PM of transformer TR-1', date: dmy(3), planned: '10:00' },
    { id: 'pa-2', title: 'Relay calibration of the HT panel', date: dmy(6) },
  ];
}

interface Session {
  jobs: Job[];
  asks: Rec[];
}

type Viewer = 'GOER' | 'PLANT' | 'FIRM';

/**
 * The empty-id checks are needed because a job without a goer or plant holds '' there, and the
 * business's own user id is '' too. Without them the business would count as the goer of sr-1031.
 */
function viewerOf(j: Job, userId: string): Viewer {
  if (userId !== '' && userId === j.goer) return 'GOER';
  if (userId !== '' && userId === j.plant) return 'PLANT';
  return 'FIRM';
}

/**
 * With no note given, the step keeps the note it had. A key that no step has changes nothing.
 */
const stepDone = (j: Job, key: string, note?: string) => {
  for (const s of j.steps) if (s.key === key) Object.assign(s, { done: true }, note ? { note } : null);
};

/**
 * False when the goer has not set off at all, so "over" means started and ended.
 */
const tripOver = (j: Job) => j.trip !== null && j.trip.state !== 'ON_WAY';

/** The card as this viewer sees it: the plant never sees a position, only the distance left. */
function cardFor(j: Job, you: Viewer): Rec {
  const trip = j.trip;
  // `??` keeps a stored 0, which `||` would discard. Otherwise the distance is rounded to one
  // decimal, 18.96 km giving 19, and it stays undefined, and off the card, when either position is
  // missing.
  const kmLeft = trip?.km_left ?? (trip?.me && trip.dest ? Math.round(kmBetween(pointOf(trip.me), pointOf(trip.dest)) * 10) / 10 : undefined);
  // Spreading null adds no key, so what a viewer may not see, or what does not exist yet, is
  // absent from the card instead of being sent as null.
  return {
    title: j.title,
    risk: j.risk,
    day: j.day,
    planned: j.planned,
    you,
    silent: j.silent,
    ...(you !== 'PLANT' && j.dest_point ? { dest_point: j.dest_point } : null),
    ...(trip
      ? {
          trip: {
            state: trip.state,
            ...(you !== 'PLANT' && trip.dest ? { dest: trip.dest } : null),
            ...(you !== 'PLANT' && trip.me ? { me: trip.me } : null),
            ...(trip.state === 'ON_WAY' ? { eta: clock(trip.etaMs) } : null),
            ...(trip.late_reason ? { late_reason: trip.late_reason } : null),
            area_alert: trip.area_alert,
            ...(kmLeft !== undefined ? { km_left: kmLeft } : null),
            backup: trip.backup,
          },
        }
      : null),
    steps: j.steps,
    ...(you === 'GOER' && j.ready_items ? { ready_items: j.ready_items } : null),
    late_reasons: you === 'GOER' ? j.late_reasons : {},
    can_report: you === 'GOER' && tripOver(j) && j.close?.state !== 'CLOSED',
    can_backup: you === 'FIRM' && j.backup !== '',
    ...(j.close ? { close: j.close } : null),
    answer: you === 'PLANT' && j.close?.state === 'OPEN',
    reports: j.reports,
  };
}

function pointOf(p: Point): { lat: number; lng: number } {
  return { lat: p[0], lng: p[1] };
}

/**
 * The order of the checks is the order the goer must follow. Once he has reached the site there is
 * no next step, and the caller leaves the field out.
 */
function nextStep(j: Job): string | undefined {
  if (j.ready_items) return 'READY';
  if (!j.trip) return 'ON_WAY';
  return j.trip.state === 'ON_WAY' ? 'REACHED' : undefined;
}

const refused = (status: number, detail: string) => ({ status, body: { detail } });
/**
 * Turns away NaN, the infinities and numbers sent as text, and narrows the type so that the value
 * can go into a Point.
 */
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * A job request goes through onJob: jobIn finds the caller's session, job and role, the route's
 * own function checks and changes the job, and the reply is either a fresh card or what that
 * function returned. The sessions live in this call, so seeding again starts from untouched data.
 */
export function seedP0(server: StandIn): void {
  const sessions = new Map<string, Session>();
  const sessionOf = (req: SeenRequest): Session => {
    // The key decides who shares state: requests with the same key work on the same jobs, and the
    // goer's moves do not show on the plant's or the firm's copy.
    const key = accountKey(server, req);
    let s = sessions.get(key);
    if (!s) {
      s = { jobs: demoJobs(), asks: demoAsks() };
      sessions.set(key, s);
    }
    return s;
  };
  const jobIn = (req: Req): { j: Job; you: Viewer } => {
    const s = sessionOf(req);
    const kind = req.params.kind ?? '';
    const id = req.params.id ?? '';
    // Kind and id must both match, so WO with the id bk-31 is a different job from the booking.
    let j = s.jobs.find((x) => x.kind === kind && x.id === id);
    if (!j) {
      j = job({ kind, id, title: `Job ${id}`, planned: '15:00' });
      // Kept in the session so that later requests find the same record. With no goer or plant,
      // everyone sees it as the firm does.
      s.jobs.push(j);
    }
    return { j, you: viewerOf(j, sessionUserId(server, req)) };
  };
  // A missing or non-object body reads as empty, so the field checks of each route refuse it
  // instead of the code throwing.
  const body = (req: Req): Rec => (typeof req.body === 'object' && req.body !== null ? (req.body as Rec) : {});
  const onJob = (method: string, tail: string, act: (j: Job, you: Viewer, req: Req) => { status?: number; body?: unknown } | 'card') =>
    server.route(method, `/p0/job/:kind/:id${tail}`, (req) => {
      const { j, you } = jobIn(req);
      // The act runs before the card is built, so a returned card already shows the change. Each
      // act makes its checks before it changes anything, and a refusal leaves the job as it was.
      const out = act(j, you, req);
      return out === 'card' ? { body: cardFor(j, you) } : out;
    });

  onJob('GET', '', () => 'card');

  onJob('POST', '/ready', (j, you, req) => {
    if (you !== 'GOER' || !j.ready_items) return refused(409, 'The ready list is already confirmed.');
    const b = body(req);
    const items = Array.isArray(b.items) ? b.items : [];
    const na = Array.isArray(b.na) ? b.na : [];
    const keys = Object.keys(j.ready_items);
    // Each line of the list must be in one of the two answers; unknown keys in the request are
    // ignored. KIT and PERMIT ready with PPE not needed passes, but leaving PERMIT out of both
    // gives 422.
    if (!keys.every((k) => items.includes(k) || na.includes(k))) return refused(422, 'Mark every line Ready or Not needed.');
    j.ready_items = null;
    stepDone(j, 'READY', na.length > 0 ? `${na.length} not needed` : 'all ready');
    return 'card';
  });

  onJob('POST', '/start', (j, you, req) => {
    if (you !== 'GOER' || j.ready_items || j.trip) return refused(409, 'You cannot set off on this job now.');
    const b = body(req);
    // Consent must be exactly true and both coordinates finite. Failing that, the trip still
    // starts, but without a position and so without a distance.
    const me: Point | null = b.consent === true && finite(b.lat) && finite(b.lng) ? [b.lat, b.lng] : null;
    j.silent = false;
    // The arrival is set 40 minutes ahead: a start at 09:00 shows 09:40 until a late report moves
    // it.
    j.trip = { state: 'ON_WAY', dest: j.dest_point, me, etaMs: Date.now() + 40 * MINUTE, area_alert: false, backup: false };
    stepDone(j, 'ON_WAY', clock(Date.now()));
    return 'card';
  });

  onJob('POST', '/where', (j, you, req) => {
    const b = body(req);
    // Not an error: a position that comes in after the trip has ended is answered with reached
    // true and is not stored.
    if (you !== 'GOER' || j.trip?.state !== 'ON_WAY') return { body: { reached: tripOver(j) } };
    if (!finite(b.lat) || !finite(b.lng)) return refused(422, 'Send lat and lng.');
    j.trip.me = [b.lat, b.lng];
    const dest = j.trip.dest;
    // The limit itself counts as reached. A job with no site cannot end its trip this way, only
    // through the reached route.
    const reached = dest !== null && kmBetween(pointOf(j.trip.me), pointOf(dest)) <= AT_SITE_KM;
    if (reached) {
      j.trip.state = 'REACHED';
      stepDone(j, 'REACHED', clock(Date.now()));
    }
    return { body: { reached } };
  });

  onJob('POST', '/late', (j, you, req) => {
    if (you !== 'GOER' || j.trip?.state !== 'ON_WAY') return refused(409, 'You are not on the way.');
    const b = body(req);
    // hasOwn accepts only the job's own reason keys; a plain lookup would also find inherited
    // names such as toString.
    const label = typeof b.reason === 'string' && Object.hasOwn(j.late_reasons, b.reason) ? j.late_reasons[b.reason] : undefined;
    if (!label) return refused(422, 'Pick one of the reasons.');
    if (b.minutes !== 15 && b.minutes !== 30 && b.minutes !== 60) return refused(422, 'Late by 15, 30 or 60 minutes.');
    j.risk = 'AMBER';
    j.trip.late_reason = label;
    // Added to the current estimate, so reports of 30 and then 15 minutes move the arrival by 45,
    // while the reason shown is the latest one.
    j.trip.etaMs += b.minutes * MINUTE;
    return 'card';
  });

  onJob('POST', '/reached', (j, you) => {
    if (you !== 'GOER' || j.trip?.state !== 'ON_WAY') return refused(409, 'You are not on the way.');
    j.trip.state = 'REACHED';
    stepDone(j, 'REACHED', clock(Date.now()));
    return 'card';
  });

  onJob('POST', '/report', (j, you, req) => {
    if (you !== 'GOER' || !tripOver(j) || j.close?.state === 'CLOSED') return refused(403, 'Reports open once you reach the site.');
    // Whatever is not AUDIO is taken as a photo, and only a photo can report the work done.
    const what = textField(req.body, 'what') === 'AUDIO' ? 'AUDIO' : 'PHOTO';
    const done = what === 'PHOTO' && textField(req.body, 'done') === '1';
    const duration = Number(textField(req.body, 'duration')) || 0;
    // The id follows from the length, which stays unique because reports are only ever added:
    // sr-1038 starts with two, so its next is rp-3. The url is a fixed demonstration file for the
    // kind, not the file that was sent.
    j.reports.push({
      id: `rp-${j.reports.length + 1}`,
      at: clock(Date.now()),
      done,
      kind: what,
      url: what === 'AUDIO' ? VOICE_URL : '/wall/media/relay-panel.svg',
      ...(what === 'AUDIO' ? { duration } : null),
    });
    if (done) {
      // Replaces the whole record, which clears the earlier answer and its note: a done photo
      // after round 2 opens round 3. The line below must come after it, since it reads the new
      // round.
      j.close = { state: 'OPEN', round: (j.close?.round ?? 0) + 1, closes_on: dmy(2), how: '', not_done_note: '' };
      stepDone(j, 'WORK', j.close.round > 1 ? 'again' : clock(Date.now()));
    }
    return { body: { ok: true } };
  });

  onJob('POST', '/not-done', (j, you, req) => {
    if (you !== 'PLANT' || j.close?.state !== 'OPEN') return refused(409, 'There is no work report to answer.');
    const note = typeof body(req).note === 'string' ? String(body(req).note).trim() : '';
    if (note.length < 3) return refused(422, 'Say in a few words what is not done.');
    j.close.state = 'NOT_DONE';
    j.close.not_done_note = note;
    // The explicit undefined wipes the old note, such as "again", which stepDone could not do.
    for (const s of j.steps) if (s.key === 'WORK') Object.assign(s, { done: false, note: undefined });
    return { body: { ok: true } };
  });

  onJob('POST', '/fine', (j, you) => {
    if (you !== 'PLANT' || j.close?.state !== 'OPEN') return refused(409, 'There is no work report to answer.');
    // CLOSED is final: the goer can report no more, and with reports shut nothing opens another
    // round.
    j.close.state = 'CLOSED';
    j.close.how = 'FINE';
    stepDone(j, 'CONFIRMED', clock(Date.now()));
    return { body: { ok: true } };
  });

  onJob('POST', '/backup', (j, you) => {
    if (you !== 'FIRM' || j.backup === '') return refused(403, 'You cannot call a backup on this job.');
    // For FIND the job stays unchanged and the reply only says that the firm must look for
    // someone; the flag goes on the trip when the backup is TOLD.
    if (j.backup === 'TOLD' && j.trip) j.trip.backup = true;
    return { body: { next: j.backup } };
  });

  server.route('GET', '/p0/me/today', (req) => {
    const me = sessionUserId(server, req);
    const items = sessionOf(req)
      .jobs.filter((j) => me !== '' && j.goer === me && j.day === dmy(0))
      .map((j) => ({ kind: j.kind, id: j.id, title: j.title, risk: j.risk, planned: j.planned, ...(nextStep(j) ? { next: nextStep(j) } : null) }));
    return { body: { items } };
  });

  // seedOtherFirms wraps this route and throws if it is not registered yet, so this seed has to
  // run first.
  server.route('GET', '/p0/firm/at-risk', (req) => {
    // the business's own firm: the demonstration user (no partner or plant account)
    if (sessionUserId(server, req) !== '') return { body: { items: [] } };
    const items = sessionOf(req)
      .jobs.filter((j) => j.risk !== 'GREEN')
      .map((j) => ({
        kind: j.kind,
        id: j.id,
        title: j.title,
        risk: j.risk,
        never_started: j.silent,
        ...(j.trip?.late_reason ? { reason: j.trip.late_reason } : null),
        ...(j.trip?.state === 'ON_WAY' ? { eta: clock(j.trip.etaMs) } : null),
      }));
    return { body: { items } };
  });

  server.route('GET', '/p0/plant/asks', (req) => ({
    body: { items: sessionUserId(server, req) === plantId() ? sessionOf(req).asks : [] },
  }));
  server.route('POST', '/p0/plant/asks/:id/:answer', (req) => {
    const s = sessionOf(req);
    // Someone other than the plant owner gets the same 404 as for a question already answered, and
    // this comes before the check of the answer itself.
    if (sessionUserId(server, req) !== plantId() || !s.asks.some((a) => a.id === req.params.id)) {
      return refused(404, 'This question is no longer open.');
    }
    if (req.params.answer !== 'YES' && req.params.answer !== 'NO') return refused(422, 'Answer YES or NO.');
    // YES and NO both close the question; only this session's list is replaced.
    s.asks = s.asks.filter((a) => a.id !== req.params.id);
    return { body: { ok: true } };
  });
}
