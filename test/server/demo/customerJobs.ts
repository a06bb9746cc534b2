// The plant owner's jobs in the demonstration: the answers he gives on a job (approving a charge,
// confirming a fix, calling the team back, a rating) and its removal change his lists, kept for the
// account until the stand-in is seeded again; the question about a firm he reached from the app, the week at his plant and the
// banner slides of his home.
import type { Handler, SeenRequest, StandIn } from '../standIn';
import { demoRequests, demoTracker, raisedTrackerRow } from '../demoData';
import type { CustomerSos } from './customerSos';
import { dmy } from './clock';

type Row = Record<string, unknown>;
/**
 * The request as a route handler receives it, taken from Handler itself so that the two cannot
 * drift apart; find reads the path's id from it.
 */
type Seen = Parameters<Handler>[0];

/** What the server allows for each demonstration request; any other request may only be withdrawn. */
export const REMOVE_OPTIONS: Record<string, Row> = {
  'sr-1038': { withdraw: true, delete: false, why: 'A visit is planned: the request can no longer be deleted.' },
  'sr-1019': { withdraw: true, delete: true, why: '' },
  'sr-1031': { withdraw: false, delete: false, why: 'This job is invoiced and kept in your records.' },
};

/**
 * The only contact the demo asks about. Its id is what the answer route accepts and what a session
 * remembers once it is answered.
 */
export const PENDING_CONTACT = {
  id: 'kc-7',
  firm: 'Chakan Motor Rewinders',
  via: 'CALL',
  when: 'yesterday at 4:10 pm',
  equipment: 'Induction furnace pump motor',
};

export const CUSTOMER_SLIDES = [
  { id: 'c1', tone: 'info', kicker: 'Monsoon', text: 'Get your transformers tested before the rains', sub: 'Book an oil BDV test in two taps', route: '/customer/request' },
  { id: 'c2', tone: 'success', text: 'Your AMC partners at a glance', sub: 'See who covers each discipline', route: '/customer/partners' },
];

/**
 * The week starts on Monday. getUTCDay gives 0 for Sunday, so adding 6 and taking the remainder by
 * 7 counts the days since Monday: Wednesday is 3, (3 + 6) % 7 = 2, two days back; Sunday gives 6
 * and Monday 0.
 */
function plantWeek() {
  return {
    week_of: dmy(-((new Date().getUTCDay() + 6) % 7)),
    empty: false,
    lines: [
      { key: 'overdue', icon: '⏰', label: 'Transformer TR-2 service is overdue', n: 1, route: '/customer/maintenance' },
      { key: 'pm', icon: '🛠', label: 'TR-1 preventive maintenance due in 12 days', n: 1, route: '/customer/maintenance' },
      { key: 'spares', icon: '📦', label: 'Two breakdown spares are below their minimum', n: 2, route: '/customer/stocks' },
      { key: 'down', icon: '✅', label: 'No new equipment down this week', n: 0, route: '/customer/machines' },
    ],
  };
}

/**
 * What one account has changed. The rows are edited in place by the routes, and a delete replaces
 * the two lists.
 */
interface Session {
  requests: Row[];
  tracker: Row[];
  /** contacts the account answered */
  answered: Set<string>;
}

/**
 * A job shows its steps in two lists, road and stages, so a step is set in both to keep them in
 * agreement. A list the row does not have is passed over, and a key found in neither changes
 * nothing.
 */
function stage(row: Row, key: string, done: boolean): void {
  for (const list of [row.road, row.stages]) {
    if (!Array.isArray(list)) continue;
    for (const s of list as Row[]) if (s.key === key) s.done = done;
  }
}

/** A call the owner confirms fixed is closed and its charge billed: its invoice stage is done too. */
function invoiced(row: Row): void {
  const list = Array.isArray(row.stages) ? (row.stages as Row[]) : [];
  // Puts the missing stage just before the last one: with five stages it goes in at index 4. The
  // maximum keeps the index at 0 for an empty list. The splice works on the row's own array, so
  // the row itself gains the stage.
  if (!list.some((s) => s.key === 'INVOICE')) list.splice(Math.max(0, list.length - 1), 0, { key: 'INVOICE', label: 'Invoice', done: true });
  // Still needed after the splice: it covers an invoice stage that was there but open, and the
  // same step on the road.
  stage(row, 'INVOICE', true);
}

/** Seeds the job routes; `sos` holds the requests each account raised. */
export function seedCustomerJobs(server: StandIn, sos: CustomerSos): void {
  // One entry for each account key, made at its first request and kept until the routes are seeded
  // again.
  const sessions = new Map<string, Session>();
  const sessionOf = (req: SeenRequest): Session => {
    const key = sos.keyOf(req);
    let s = sessions.get(key);
    if (!s) {
      // The routes write into these rows, so they are asked for anew for each account; sharing
      // them would show one owner's answers to another.
      s = { requests: demoRequests(), tracker: demoTracker(), answered: new Set() };
      sessions.set(key, s);
    }
    return s;
  };
  // The requests this account raised itself. They live in the breakdown desk's sessions, and an
  // account that raised none gets an empty list.
  const own = (req: SeenRequest): Row[] => sos.sessions.get(sos.keyOf(req))?.rows ?? [];
  // Looks only in the session's demo lists, not among raised requests. The request and its tracker
  // row are found separately and either may be undefined, which is why routes answer 404 without a
  // request but merely skip a missing row.
  const find = (req: Seen) => {
    const s = sessionOf(req);
    const id = req.params.id ?? '';
    return { s, id, request: s.requests.find((r) => r.id === id), row: s.tracker.find((r) => r.id === id) };
  };
  const missing = { status: 404, body: { detail: 'Request not found' } };

  // A withdrawn raised request disappears from the list, while a cancelled demo request stays in
  // it with its status.
  server.route('GET', '/customer/service-requests', (req) => ({
    body: [...own(req).filter((r) => r.status !== 'WITHDRAWN'), ...sessionOf(req).requests],
  }));
  // A request the owner raised is one of his jobs at once, newest first.
  server.route('GET', '/customer/job-tracker', (req) => ({
    body: [...own(req).filter((r) => r.status !== 'WITHDRAWN').map(raisedTrackerRow), ...sessionOf(req).tracker],
  }));

  server.route('POST', '/customer/service-requests/:id/confirm-quote', (req) => {
    const { request } = find(req);
    if (!request) return missing;
    // Approving is allowed once; a second try gets 409 and changes nothing.
    if (request.quote_status === 'CONFIRMED') return { status: 409, body: { detail: 'This charge is already approved.' } };
    request.quote_status = 'CONFIRMED';
    return { body: { ok: true } };
  });
  server.route('POST', '/customer/service-requests/:id/confirm-resolved', (req) => {
    const { request, row } = find(req);
    if (!request) return missing;
    // The request and the tracker row are separate objects read by different screens, so the
    // outcome is written to both.
    request.customer_resolved = true;
    request.status = 'COMPLETED';
    if (row) {
      row.can_fixed = false;
      row.status = 'COMPLETED';
      row.current = 'Fixed — you confirmed';
      stage(row, 'WORK', true);
      stage(row, 'COMPLETE', true);
      invoiced(row);
    }
    return { body: { ok: true } };
  });
  server.route('POST', '/customer/service-requests/:id/not-fixed', (req) => {
    const { request, row } = find(req);
    if (!request) return missing;
    request.aop_resolved = false;
    if (row) {
      row.can_fixed = false;
      row.current = 'Team called back';
      // Only the work step is opened again. Taking away can_fixed stops the row from asking for a
      // confirmation while the team is on its way back.
      stage(row, 'WORK', false);
    }
    return { body: { ok: true } };
  });
  server.route('POST', '/customer/service-requests/:id/rate', (req) => {
    const { request } = find(req);
    if (!request) return missing;
    const stars = (req.body as Row | undefined)?.stars;
    // The type check comes first, so a missing body or a text such as "4" is refused like a number
    // outside 1 to 5.
    if (typeof stars !== 'number' || stars < 1 || stars > 5) return { status: 422, body: { detail: 'Give one to five stars' } };
    request.client_rating = stars;
    return { body: { ok: true } };
  });
  server.route('GET', '/customer/service-requests/:id/remove-options', (req) => {
    const { request, id } = find(req);
    // Raised requests count here too. They have no entry in REMOVE_OPTIONS and so get the default
    // answer, withdraw only.
    if (!request && !own(req).some((r) => r.id === id)) return missing;
    return { body: REMOVE_OPTIONS[id] ?? { withdraw: true, delete: false, why: 'Work has started: it can only be withdrawn.' } };
  });
  const withdrawOwn = sos.withdraw;
  server.route('POST', '/customer/service-requests/:id/withdraw', (req) => {
    const { request, row } = find(req);
    // A request the owner raised here goes back through the breakdown desk.
    if (!request) return withdrawOwn(req);
    request.status = 'CANCELLED';
    if (row) {
      row.status = 'CANCELLED';
      row.current = 'Withdrawn by you';
    }
    return { body: { ok: true } };
  });
  server.route('DELETE', '/customer/service-requests/:id', (req) => {
    const { s, id, request } = find(req);
    if (!request) return missing;
    // Comparing with true refuses a request that has no entry as well as one whose entry says
    // false; of the demo requests only sr-1019 gets past.
    if (REMOVE_OPTIONS[id]?.delete !== true) return { status: 409, body: { detail: 'This request cannot be deleted.' } };
    // Both lists hold the job under the same id, so both are filtered; leaving one out would keep
    // the job on one screen. The new arrays are set on the session, where the next read finds
    // them.
    s.requests = s.requests.filter((r) => r.id !== id);
    s.tracker = s.tracker.filter((r) => r.id !== id);
    return { body: { ok: true } };
  });

  server.route('GET', '/customer/known-firms/pending', (req) => ({
    body: { item: sessionOf(req).answered.has(PENDING_CONTACT.id) ? null : PENDING_CONTACT },
  }));
  server.route('POST', '/customer/known-firms/contact/:id/answer', (req) => {
    const outcome = (req.body as Row | undefined)?.outcome;
    if (req.params.id !== PENDING_CONTACT.id) return { status: 404, body: { detail: 'Contact not found' } };
    if (outcome !== 'FIXED' && outcome !== 'COMING' && outcome !== 'NO') return { status: 422, body: { detail: 'Pick an answer' } };
    // Only the fact of an answer is kept, not which one it was. The set makes a repeated answer
    // harmless.
    sessionOf(req).answered.add(PENDING_CONTACT.id);
    return { body: { ok: true } };
  });
  // A fixed body, built once at seeding: the Monday it names stays the same until the routes are
  // seeded again.
  server.route('GET', '/customer/plant/week', { body: plantWeek() });
}
