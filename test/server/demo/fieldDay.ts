// Demonstration data of the field partner's day, for the field specialist account: his own status (ready
// off, the month's figures, the qualifier answers still missing, one unanswered complaint and a WARNED
// review), the job requests of his business partners in each status (one today, at whose site he may record his arrival), their availability asks
// and his answers, the complaints about his work and his side for the Hub. Any other account is no field
// partner of the network: its GET "/velkor/fp/me" answers 404.
import type { Reply, StandIn } from '../standIn';
import { dmy, iso } from './clock';
import { DEMO_ROLE_ACCOUNTS } from './consoleWindow';
import { qualifierMissing } from './fts';
import { sessionUserId } from './identity';

/**
 * Fields are unknown, so a value from a request or the model has to be narrowed with typeof, a
 * strict comparison or text() before it is used as a string or boolean.
 */
type Row = Record<string, unknown>;

export interface FieldDayModel {
  ready: boolean;
  /** every POST "/velkor/fp/location" body, in order */
  positions: Row[];
  /**
   * The answer and arrive handlers go by can_answer and can_arrive, not by status, so a job added
   * by a test needs these flags set to match its status.
   */
  jobs: Row[];
  /**
   * status PICKED locks an ask; under any other status it can be answered, and answered again.
   */
  asks: Row[];
  /** every arrival recorded, with the position sent */
  arrivals: Row[];
  /**
   * A complaint without a reply field, or with an empty one, counts as unanswered.
   */
  complaints: Row[];
  replacements: Row[];
  /**
   * Gains a statement field once his side has been sent; until then the field is absent.
   */
  review: Row;
}

const SITE = 'Plot B-14, MIDC Phase II, Chakan, Pune — 410501';
const RULE =
  'Complaints from Business Partners reach the VELKOR Hub. When several Business Partners complain, the Hub opens a review: it warns you, asks for your side and then decides whether you stay in the network.';

/**
 * Each call builds new arrays and rows, so models made by separate calls share no state. The dates
 * are worked out during the call and stay fixed in the model afterwards.
 */
export function newFieldDayModel(): FieldDayModel {
  return {
    ready: false,
    positions: [],
    jobs: [
      { id: 'jr-1', status: 'PENDING', today: false, day_dd: dmy(3), arrival_time: '09:30 AM', business_partner: 'Kulkarni Power Services', gate_no: '2', can_answer: true, can_arrive: false },
      { id: 'jr-2', status: 'ACCEPTED', today: true, day_dd: dmy(0), arrival_time: '10:00 AM', business_partner: 'Deccan Castings Pvt Ltd', gate_no: '4', site: SITE, can_answer: false, can_arrive: true },
      { id: 'jr-3', status: 'NO_RESPONSE', today: false, day_dd: dmy(-2), business_partner: 'Shree Ganesh Electricals', can_answer: false, can_arrive: false },
      { id: 'jr-4', status: 'DECLINED', today: false, day_dd: dmy(6), arrival_time: '11:00 AM', business_partner: 'Patil Switchgear', can_answer: false, can_arrive: false },
      { id: 'jr-5', status: 'ACCEPTED', today: false, day_dd: dmy(-1), arrival_time: '09:00 AM', arrived_at: '08:52 AM', business_partner: 'Kulkarni Power Services', gate_no: '1', site: 'Gat 112, Bhosari MIDC, Pune — 411026', can_answer: false, can_arrive: false },
    ],
    asks: [
      { id: 'av-1', day_dd: dmy(8), arrival_time: '08:30 AM', days: 3, business_partner: 'Kulkarni Power Services', area: 'Chakan MIDC', status: 'ASKED' },
      { id: 'av-2', day_dd: dmy(3), arrival_time: '09:30 AM', days: 1, business_partner: 'Kulkarni Power Services', area: 'Talegaon', status: 'PICKED' },
    ],
    arrivals: [],
    complaints: [
      { id: 'cp-1', reason: 'Left the site before the work was done', business_partner: 'Shree Ganesh Electricals', on: dmy(-6), detail: 'He left at 3 pm; the breaker was still not closed.' },
      { id: 'cp-2', reason: 'Came late', business_partner: 'Patil Switchgear', on: dmy(-20), detail: 'Reached the site two hours after the planned time.', reply: 'The bus broke down on the way; I told the supervisor by phone.', replied_on: iso(-19) },
    ],
    replacements: [{ business_partner: 'Shree Ganesh Electricals', on: dmy(-6), reason: 'Not reachable on the phone' }],
    review: { status: 'WARNED', businesses: 2, reply_by: dmy(5), decided_on: '' },
  };
}

/**
 * Turns a missing field and a value of the wrong type alike into '', so the handlers need just one
 * emptiness test.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const refused = (status: number, detail: string): Reply => ({ status, body: { detail } });

/**
 * Built anew for each request. The unanswered count follows the model: 1 with the seeded
 * complaints (cp-1 has no reply, cp-2 has one), 0 once cp-1 is answered. The stats are constants,
 * so recording an arrival or accepting a job does not move them.
 */
function statusOf(model: FieldDayModel): Row {
  return {
    ready: model.ready,
    stats: { calls: 14, jobs_done: 9, earnings: 123456.5, new_business_partners: 2 },
    complaints: { unanswered: model.complaints.filter((c) => text(c.reply) === '').length },
    review: model.review,
    joined_on: iso(-412),
    role: 'Field Specialist',
    today: dmy(0),
    card: { languages: ['Marathi', 'Hindi'], show_photo: true },
  };
}

// His seeded token and every token his sign-in gives.
function isFieldPartner(server: StandIn, req: { headers: Record<string, unknown> }): boolean {
  return sessionUserId(server, req) === DEMO_ROLE_ACCOUNTS.fsp.user_id;
}

/** Seeds the field partner's day; gives the model so a test can look at or change it. */
export function seedFieldDay(server: StandIn, model: FieldDayModel = newFieldDayModel()): FieldDayModel {
  // The handlers read the model when a request comes in, so a change made by a test after seeding
  // shows in the next reply. The missing qualifier answers come from the server's own state, not
  // from this model.
  server.route('GET', '/velkor/fp/me', (req) =>
    isFieldPartner(server, req)
      ? { body: { ...statusOf(model), qualifier_missing: qualifierMissing(server) } }
      : refused(404, 'Not a field partner of the VELKOR network'),
  );
  server.route('POST', '/velkor/fp/ready', (req) => {
    const on = (req.body as Row | undefined)?.on;
    // Only a real boolean passes; the string "true" or a missing body gets 422 and leaves ready as
    // it was.
    if (typeof on !== 'boolean') return refused(422, 'on must be true or false');
    model.ready = on;
    return { body: { ok: true, ready: on } };
  });
  server.route('POST', '/velkor/fp/location', (req) => {
    // A request without a body is stored as {}, so the length of positions still equals the number
    // of posts.
    model.positions.push((req.body ?? {}) as Row);
    return { body: { ok: true } };
  });

  server.route('GET', '/velkor/fp/jobs', () => ({ body: { items: model.jobs } }));
  server.route('POST', '/velkor/fp/jobs/:id/answer', (req) => {
    // find returns the row held in the model, so the Object.assign below changes what the next GET
    // of the jobs lists.
    const job = model.jobs.find((j) => j.id === req.params.id);
    if (!job) return refused(404, 'No such job request');
    if (job.can_answer !== true) return refused(409, 'This job request can no longer be answered.');
    const body = (req.body ?? {}) as Row;
    // Only a literal true accepts; any other body, even an empty one, declines, with '' as the
    // reason if none was sent as a string. Both branches clear can_answer, so a second answer gets
    // 409. can_arrive is left alone: jr-1, once accepted, still refuses an arrival.
    if (body.accept === true) Object.assign(job, { status: 'ACCEPTED', can_answer: false });
    else Object.assign(job, { status: 'DECLINED', can_answer: false, decline_reason: text(body.reason) });
    return { body: { ok: true, status: job.status } };
  });
  server.route('POST', '/velkor/fp/jobs/:id/arrive', (req) => {
    const job = model.jobs.find((j) => j.id === req.params.id);
    if (!job) return refused(404, 'No such job request');
    // In the seeded jobs only jr-2 passes. Its flag is cleared below, so repeating the request
    // gets 409 and adds no second arrival.
    if (job.can_arrive !== true) return refused(409, 'Your arrival can be recorded only on the day of the job.');
    const body = (req.body ?? {}) as Row;
    // The first arrival of the day comes late.
    const onTime = model.arrivals.length > 0;
    const arrivedAt = onTime ? '09:55 AM' : '10:12 AM';
    model.arrivals.push({ id: job.id, lat: body.lat, lng: body.lng });
    Object.assign(job, { arrived_at: arrivedAt, can_arrive: false });
    return { body: { arrived_at: arrivedAt, on_time: onTime } };
  });

  server.route('GET', '/velkor/deliver/me/asks', () => ({ body: { items: model.asks } }));
  server.route('POST', '/velkor/deliver/me/asks/:id', (req) => {
    const ask = model.asks.find((a) => a.id === req.params.id);
    if (!ask) return refused(404, 'No such ask');
    // Checked before the body, so av-2 answers 409 whatever is sent.
    if (ask.status === 'PICKED') return refused(409, 'You are already booked for this day.');
    const available = (req.body as Row | undefined)?.available;
    if (typeof available !== 'boolean') return refused(422, 'available must be true or false');
    ask.status = available ? 'AVAILABLE' : 'NOT_AVAILABLE';
    return { body: { ok: true, status: ask.status } };
  });

  server.route('GET', '/velkor/fp/my-complaints', () => ({
    body: { rule: RULE, review: model.review, items: model.complaints, replacements: model.replacements },
  }));
  server.route('POST', '/velkor/fp/my-complaints/:id/reply', (req) => {
    const complaint = model.complaints.find((c) => c.id === req.params.id);
    if (!complaint) return refused(404, 'No such complaint');
    // A stored reply is final: cp-2 is refused from the start, cp-1 after its first valid reply.
    if (text(complaint.reply) !== '') return refused(409, 'You have replied to this complaint already.');
    const reply = text((req.body as Row | undefined)?.text);
    // Trimming serves the length check only; the text is stored as sent. "  ok  " counts as 2
    // characters and is refused, so a reply of blanks can't close a complaint.
    if (reply.trim().length < 5) return refused(422, 'Write at least 5 characters.');
    Object.assign(complaint, { reply, replied_on: iso(0) });
    return { body: { ok: true } };
  });
  server.route('POST', '/velkor/fp/my-review/statement', (req) => {
    // Needs both a WARNED review and no statement yet. Storing the statement leaves the status at
    // WARNED, so it is the statement itself that makes a second attempt fail with 409.
    if (model.review.status !== 'WARNED' || text(model.review.statement) !== '') {
      return refused(409, 'The VELKOR Hub is not asking for your side now.');
    }
    const statement = text((req.body as Row | undefined)?.text);
    if (statement.trim().length < 10) return refused(422, 'Write at least 10 characters.');
    model.review.statement = statement;
    return { body: { ok: true } };
  });
  // This is the same object the handlers use, so a test can read recorded positions and arrivals
  // from it or set flags between requests.
  return model;
}
