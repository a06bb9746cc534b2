// The outbox against the stand-in server under random faults: server answers of every kind, lost
// answers, time-outs, going offline, restarts over the same database, sign-out, switch and a refused
// refresh in the middle of a flush, and the clock set back. The server keeps each write once per
// idempotency key, as a real one does; what is checked is what the phone did.
import * as fc from 'fast-check';
import http from 'node:http';

import { startStandIn, type Reply, type StandIn } from '@/test/server/standIn';

// Only quietRefused is replaced, so a run can count and read its calls; everything else in that
// module stays real.
jest.mock('@/services/quiet', () => ({ ...jest.requireActual('@/services/quiet'), quietRefused: jest.fn() }));
jest.mock('@/services/realtime', () => ({
  live: { on: jest.fn(() => () => {}), isUp: jest.fn(() => false), reset: jest.fn() },
}));

/**
 * An unset variable gives 300 runs. The fallback covers only a missing value: an empty string
 * would become 0.
 */
const RUNS = Number(process.env.OUTBOX_PROPERTY_RUNS ?? 300);
/**
 * A fixed seed draws the same cases each time, so a failure can be repeated, or replayed alone by
 * giving its path in OUTBOX_PROPERTY_PATH.
 */
const SEED = 20261226;
// Long enough that a busy machine does not turn a quick answer into a time-out (which would make a
// later resend of an answered write look like a duplicate); a "timeout" answer waits three times this.
const SEND_TIMEOUT_MS = 250;

/**
 * The numeric ones are sent as that status. "timeout" and "lost" apply the write before the phone
 * misses the answer, while "hang up" cuts the connection without applying it. Both 401 kinds
 * expire the access token and differ in whether the next refresh succeeds.
 */
type Answer =
  | '200'
  | '201'
  | '204'
  | '400'
  | '404'
  | '409'
  | '422'
  | '429'
  | '500'
  | '503'
  | 'timeout'
  | 'hang up'
  | 'lost'
  | '401 renewed'
  | '401 refused';
type During = 'none' | 'sign-out' | 'switch';
type Step =
  | { t: 'queue' }
  | { t: 'flush' }
  | { t: 'offline' }
  | { t: 'online' }
  | { t: 'restart' }
  | { t: 'sign in'; user: 'u1' | 'u2' }
  | { t: 'clock back' };

/**
 * The test's own record of a queued row, kept apart from the database so the two can be compared.
 * The fate leaves "open" at most once, as both places that change it first check that it is still
 * open.
 */
interface Write {
  key: string;
  owner: string;
  seq: number;
  fate: 'open' | 'refused' | 'discarded';
}

const USERS = ['u1', 'u2'] as const;

let server: StandIn;
let m: {
  sync: typeof import('@/services/sync');
  db: typeof import('@/services/db');
  api: typeof import('@/api/apiClient');
  session: typeof import('@/services/session');
  signOut: typeof import('@/services/signOut');
  sqlite: typeof import('@/test/doubles/expoSqlite');
  secure: Map<string, string>;
  told: jest.Mock;
};

beforeAll(async () => {
  server = await startStandIn();
  // The modules are loaded after this reset and from one registry, so the test holds the same
  // database, secure store and client instances that the sync code uses.
  jest.resetModules();
  http.globalAgent.destroy();
  m = {
    sync: jest.requireActual('@/services/sync'),
    db: jest.requireActual('@/services/db'),
    api: jest.requireActual('@/api/apiClient'),
    session: jest.requireActual('@/services/session'),
    signOut: jest.requireActual('@/services/signOut'),
    sqlite: jest.requireActual('@/test/doubles/expoSqlite'),
    secure: jest.requireActual<typeof import('@/test/doubles/secureStore')>('@/test/doubles/secureStore').secureData,
    told: jest.requireMock<typeof import('@/services/quiet')>('@/services/quiet').quietRefused as jest.Mock,
  };
  await m.api.setServerOverride(server.baseUrl);
  m.api.apiClient.defaults.timeout = SEND_TIMEOUT_MS;
});

afterAll(() => server.close());

const totals = { runs: 0, writes: 0, applied: 0, refused: 0, kept: 0, discarded: 0, lost: 0, duplicated: 0, misrouted: 0, outOfOrder: 0 };

/**
 * Plays one generated case: clears the state, runs the steps, drains what is left, then compares
 * the record of writes with what the server applied.
 */
async function oneRun(steps: Step[], answers: [Answer, During][]): Promise<void> {
  m.sqlite.resetSqlite();
  m.db.closeLocalStore();
  m.told.mockClear();
  server.reset();
  // The server address is set once for all runs in beforeAll, so its key has to survive this
  // clearing.
  for (const k of [...m.secure.keys()]) if (k !== 'api_base_url') m.secure.delete(k);

  const tokens = new Map<string, string>(); // access or refresh token -> user
  // Access tokens the server no longer takes. The user's refresh token stays valid, so a renewal
  // can still follow.
  const expired = new Set<string>();
  let tokenNo = 0;
  const signIn = async (user: string) => {
    // The wipe check comes before the new tokens and user id are stored, and is awaited, so it
    // runs while the store still describes the previous session.
    await m.signOut.wipeIfOtherUser(user);
    tokenNo += 1;
    tokens.set(`acc-${tokenNo}`, user);
    tokens.set(`ref-${tokenNo}`, user);
    m.secure.set('access_token', `acc-${tokenNo}`);
    m.secure.set('refresh_token', `ref-${tokenNo}`);
    m.secure.set('user_id', user);
  };
  const signOut = () => {
    // The end is announced while the session keys are still there. The key last_user_id is not
    // removed below, and the drain relies on it to find the rows' owner.
    m.session.announceSessionEnd();
    for (const k of ['access_token', 'refresh_token', 'user_id']) m.secure.delete(k);
  };

  const writes = new Map<string, Write>();
  const applied: { key: string; user: string }[] = [];
  // Keys whose success answer was sent in time to be read. A write applied under "lost" or
  // "timeout" is not added, because the phone cannot know of it and may rightly send it again.
  const acknowledged = new Set<string>();
  let misrouted = 0;
  let duplicated = 0;
  let offline = false;
  let refuseRefresh = false;
  // Index of the next drawn answer. Requests cut while offline or turned away with a 401 for their
  // token do not use one up.
  let next = 0;
  let seq = 0;

  // Writes wiped from the store by a sign-out or another user's sign-in.
  const settleWiped = () => {
    // Refusals are settled first: a refused row has also left the store and would otherwise be
    // booked as discarded.
    refusals();
    const left = new Set(m.db.outboxAll().map((r) => r.id));
    // A write that was applied and then removed from the store also ends as "discarded" here, so
    // the totals must check the applied keys as well.
    for (const w of writes.values()) if (w.fate === 'open' && !left.has(w.key)) w.fate = 'discarded';
  };

  server.route('POST', '/auth/refresh', ({ body }) => {
    const user = tokens.get(String((body as { refresh_token?: unknown }).refresh_token));
    if (refuseRefresh || !user) {
      // The refusal works once: the refresh after it succeeds again for a known token.
      refuseRefresh = false;
      return { status: 401, body: { detail: 'revoked' } };
    }
    tokenNo += 1;
    tokens.set(`acc-${tokenNo}`, user);
    return { body: { access_token: `acc-${tokenNo}` } };
  });
  server.route('POST', '/w/:n', (req): Reply => {
    const key = String(req.headers['idempotency-key']);
    const w = writes.get(key);
    const bearer = String(req.headers.authorization ?? '').replace(/^Bearer /, '');
    const user = tokens.get(bearer);
    // This comes before the counters, so an attempt made while offline is neither misrouted nor a
    // duplicate.
    if (offline) return { hangUp: true };
    // sent with no session, under another account, or after its wipe
    if (!w || w.fate !== 'open' || user !== w.owner || !m.db.outboxHas(key)) misrouted += 1;
    // An expired token stops here, before the duplicate count and before an answer is drawn. The
    // resend with a renewed token is then judged as a first attempt.
    if (!user || expired.has(bearer)) return { status: 401 };
    // Only a resend after a success answer counts. A write answered "lost" and sent again adds 0;
    // one answered 201 and sent again adds 1.
    if (acknowledged.has(key)) duplicated += 1;
    const done = applied.some((a) => a.key === key);
    const [answer, during] = answers[next++] ?? ['200', 'none'];
    const apply = () => {
      if (!done) applied.push({ key, user });
    };
    if (during === 'sign-out') signOut();
    // Not awaited, so the answer goes out while the switch is still running and the flush meets a
    // session that changes under it.
    if (during === 'switch') void signIn(m.secure.get('user_id') === 'u1' ? 'u2' : 'u1');
    // A replayed key gets 200 whatever answer was drawn, and is not applied twice. The drawn
    // answer is used up all the same, and its sign-out or switch has already happened.
    if (done) {
      acknowledged.add(key);
      return { status: 200 };
    }
    switch (answer) {
      case '401 renewed':
        expired.add(bearer);
        return { status: 401 };
      case '401 refused':
        expired.add(bearer);
        refuseRefresh = true;
        return { status: 401 };
      case 'timeout':
        apply();
        // The answer comes after 750 ms against the client's limit of 250 ms, so the write is
        // stored but the phone sees a failure.
        return { status: 200, delayMs: SEND_TIMEOUT_MS * 3 };
      case 'lost':
        apply();
        return { hangUp: true };
      case 'hang up':
        return { hangUp: true };
      default: {
        // Only numeric answers reach this point. 204 is below 300 and applies the write; 409 is
        // sent back with nothing applied.
        const status = Number(answer);
        if (status < 300) {
          apply();
          acknowledged.add(key);
        }
        return { status, body: { detail: `answer ${answer}` } };
      }
    }
  });

  const now = jest.spyOn(Date, 'now');
  let clockShift = 0;
  // Taken before the mock below is installed, so the shifted clock does not call itself. The
  // fallback reads the time through new Date(), which does not go through the replaced Date.now.
  const realNow = now.getMockImplementation() ?? (() => new Date().getTime());
  now.mockImplementation(() => realNow() + clockShift);

  const kept = new Set<string>();
  const flush = async () => {
    await m.sync.flushOutbox();
    // a switch started during the flush finishes its wipe
    await new Promise((r) => setImmediate(r));
    settleWiped();
  };
  function refusals(): void {
    // A refused write is deleted and told: the told lines name the row's label, which is its key.
    const toldKeys = new Set(m.told.mock.calls.map((c) => String(c[0]).split(' ')[0]));
    for (const w of writes.values()) if (w.fate === 'open' && toldKeys.has(w.key)) w.fate = 'refused';
  }

  try {
    await signIn('u1');
    for (const step of steps) {
      switch (step.t) {
        case 'queue': {
          const owner = m.secure.get('user_id');
          // With nobody signed in there is no owner to record, so the step queues nothing.
          if (!owner) break;
          seq += 1;
          const n = seq;
          // the key is made by queueMutation; its label carries it for the refusal count
          const key = m.sync.newIdemKey();
          // The number in seq gives the queueing order, which the order check at the end compares
          // with the order of arrival.
          writes.set(key, { key, owner, seq: n, fate: 'open' });
          m.db.outboxAdd({ id: key, method: 'POST', path: `/w/${n}`, body: { n }, label: key });
          break;
        }
        case 'flush':
          await flush();
          break;
        case 'offline':
          offline = true;
          break;
        case 'online':
          offline = false;
          await flush();
          break;
        case 'restart':
          // Only the store is closed; the database double is not reset, so rows queued before the
          // restart are still there to be read.
          m.db.closeLocalStore();
          break;
        case 'sign in':
          // While someone is signed in this step changes no session. A change of user without a
          // sign-out comes only from "switch" during a request.
          if (!m.secure.get('user_id')) await signIn(step.user);
          settleWiped();
          break;
        case 'clock back':
          // One day back each time, and the shifts add up: two such steps put the clock two days
          // behind.
          clockShift -= 86_400_000;
          break;
      }
      refusals();
      // rows waiting while nobody is signed in are kept for their user
      if (!m.secure.get('user_id')) for (const r of m.db.outboxAll()) kept.add(r.id);
    }
    // Drain: the network is back, the answers are all 200, and the rows' owner signs in again.
    offline = false;
    // Past the end of the list each request falls back to 200 with no event, whatever was left
    // undrawn.
    next = answers.length;
    refuseRefresh = false;
    // At most three rounds, ending early once the store is empty. Rows still there afterwards fail
    // the count check at the end.
    for (let i = 0; i < 3 && m.db.outboxCount() > 0; i++) {
      if (!m.secure.get('user_id')) {
        const owner = m.secure.get('last_user_id');
        if (owner) await signIn(owner);
      }
      settleWiped();
      await flush();
    }
    refusals();
  } finally {
    // Also runs when a step throws, so the shifted clock does not leak into the next run.
    now.mockRestore();
  }

  const appliedKeys = new Set(applied.map((a) => a.key));
  let outOfOrder = 0;
  for (const user of USERS) {
    const order = applied.filter((a) => a.user === user).map((a) => writes.get(a.key)?.seq ?? 0);
    // Compares neighbours within one user's writes: arrivals 1, 3, 2 count once. Order between the
    // two users is not checked.
    for (let i = 1; i < order.length; i++) if (order[i]! < order[i - 1]!) outOfOrder += 1;
  }
  let lost = 0;
  for (const w of writes.values()) if (!appliedKeys.has(w.key) && w.fate === 'open') lost += 1;
  const wrongOwner = applied.filter((a) => writes.get(a.key)?.owner !== a.user).length;

  totals.runs += 1;
  totals.writes += writes.size;
  totals.applied += appliedKeys.size;
  totals.kept += [...kept].filter((k) => appliedKeys.has(k)).length;
  totals.refused += [...writes.values()].filter((w) => w.fate === 'refused').length;
  // Applied writes are left out, since their fate is also "discarded" once their row is gone.
  totals.discarded += [...writes.values()].filter((w) => w.fate === 'discarded' && !appliedKeys.has(w.key)).length;
  totals.lost += lost;
  totals.duplicated += duplicated;
  totals.misrouted += misrouted + wrongOwner;
  totals.outOfOrder += outOfOrder;

  // Comparing the four counts as one object makes a failure show them all together.
  expect({ lost, duplicated, misrouted: misrouted + wrongOwner, outOfOrder }).toEqual({
    lost: 0,
    duplicated: 0,
    misrouted: 0,
    outOfOrder: 0,
  });
  // every refusal was told, once
  expect(m.told).toHaveBeenCalledTimes([...writes.values()].filter((w) => w.fate === 'refused').length);
  expect(m.db.outboxCount()).toBe(0);
}

const ANSWERS: Answer[] = ['200', '201', '204', '400', '404', '409', '422', '429', '500', '503', 'timeout', 'hang up', 'lost', '401 renewed', '401 refused'];

/**
 * The weights add up to 14, so about 5 steps in 14 queue a write and 4 in 14 flush.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 5, arbitrary: fc.constant<Step>({ t: 'queue' }) },
  { weight: 4, arbitrary: fc.constant<Step>({ t: 'flush' }) },
  { weight: 1, arbitrary: fc.constant<Step>({ t: 'offline' }) },
  { weight: 1, arbitrary: fc.constant<Step>({ t: 'online' }) },
  { weight: 1, arbitrary: fc.constant<Step>({ t: 'restart' }) },
  { weight: 1, arbitrary: fc.constantFrom<Step>({ t: 'sign in', user: 'u1' }, { t: 'sign in', user: 'u2' }) },
  { weight: 1, arbitrary: fc.constant<Step>({ t: 'clock back' }) },
);
/**
 * Six in seven answers come with no event; sign-out and switch share the rest evenly.
 */
const answer: fc.Arbitrary<[Answer, During]> = fc.tuple(
  fc.constantFrom(...ANSWERS),
  fc.oneof({ weight: 6, arbitrary: fc.constant<During>('none') }, { weight: 1, arbitrary: fc.constantFrom<During>('sign-out', 'switch') }),
);

test(`the outbox keeps its promise over ${RUNS} seeded runs of faults`, async () => {
  // With endOnFailure the first failing case is reported as drawn, without shrinking it to a
  // smaller one.
  await fc.assert(
    fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 14 }), fc.array(answer, { maxLength: 16 }), oneRun),
    { seed: SEED, numRuns: RUNS, endOnFailure: true, ...(process.env.OUTBOX_PROPERTY_PATH ? { path: process.env.OUTBOX_PROPERTY_PATH } : {}) },
  );
  process.stdout.write(
    `outbox property: runs ${totals.runs}, writes ${totals.writes}, applied ${totals.applied}, refused ${totals.refused}, ` +
      `kept ${totals.kept}, discarded at a wipe ${totals.discarded}, lost ${totals.lost}, duplicated ${totals.duplicated}, ` +
      `misrouted ${totals.misrouted}, out of order ${totals.outOfOrder}\n`,
  );
  // Guards against an empty success: if no write ever reached the server, the zero counts above
  // would prove nothing.
  expect(totals.applied).toBeGreaterThan(0);
}, 120000);
