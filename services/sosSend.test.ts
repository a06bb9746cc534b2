// One SOS hold against the demonstration server: each body sent once, online, offline, through a
// dropped connection and a refusal, and kept in the outbox across a restart.
import { setServerOverride } from '@/api/apiClient';
import * as secureStoreDouble from '@/platform/secureStore';
import * as db from '@/services/db';
import { closeLocalStore, outboxAll } from '@/services/db';
import { sendSos, sosWaiting, SOS_PATH, type SosSendBody } from '@/services/sosSend';
import { clearQuiet, onQuiet } from '@/services/quiet';
import { flushOutbox, getSyncStatus, onOutboxSettled, queueMutation, type OutboxSettled } from '@/services/sync';
import * as sqliteDouble from '@/test/doubles/expoSqlite';
import { resetSqlite } from '@/test/doubles/expoSqlite';
import { seedCustomerSos, type CustomerSos } from '@/test/server/demo/customerSos';
import { seedDemo } from '@/test/server/demoData';
import { sosModelOf } from '@/test/server/demoSos';
import { withStandIn } from '@/test/server/harness';
import { until, type Handler } from '@/test/server/standIn';

/**
 * Assigned anew by each reset, so tests must read customer.raise while they run, not when the
 * module loads.
 */
let customer: CustomerSos;
const server = withStandIn({
  reset: () => {
    resetSqlite();
    closeLocalStore();
    seedDemo(server);
    // the same routes again, so the test can reach their state
    customer = seedCustomerSos(server);
  },
});

/**
 * The CRITICAL urgency is what sosWaiting looks for in a stored body, and the title doubles as
 * outbox label and result title. The extra fields come last so they can override the defaults, as
 * TR1 does with its category.
 */
function body(name: string, extra: Record<string, unknown> = {}): SosSendBody {
  return {
    urgency: 'CRITICAL',
    what_happened: ['Equipment stopped'],
    category: 'DG Sets',
    title: `SOS: Equipment stopped — ${name}`,
    ...extra,
  };
}

const DG = body('DG Set 500 kVA', { equipment_id: 'eq-dg1' });
const TR1 = body('Transformer TR-1', { equipment_id: 'eq-tr1', category: 'Electrical' });

/**
 * Counts requests as they arrived, dropped ones and replays included, so a resend shows up as a
 * second entry.
 */
function posts() {
  return server.requests.filter((r) => r.method === 'POST' && r.path === SOS_PATH);
}

const keyOf = (r: { headers: Record<string, unknown> }) => r.headers['idempotency-key'];

/**
 * The demonstration data may already hold breakdowns, so tests compare this count before and after
 * instead of expecting a fixed number.
 */
function desk(): number {
  return sosModelOf(server)?.breakdowns.length ?? 0;
}

/** The first reply of the real route, with the connection dropped after the server has made the call. */
function dropFirstAnswer(): void {
  let dropped = false;
  const real = customer.raise;
  const wrapped: Handler = async (req) => {
    // The real route runs before the connection drops, so the work order exists although the phone
    // hears nothing. Dropping first would turn the replay into a plain first send.
    const reply = await real(req);
    if (dropped) return reply;
    dropped = true;
    return { hangUp: true };
  };
  server.route('POST', SOS_PATH, wrapped);
}

function settledEvents(): OutboxSettled[] {
  const seen: OutboxSettled[] = [];
  const off = onOutboxSettled((e) => seen.push(e));
  // Unsubscribing is left to the hook below, so it happens even when an assertion fails.
  afterTest.push(off);
  return seen;
}

const afterTest: (() => void)[] = [];
afterEach(async () => {
  // Taking the entries out with splice empties the list, so a hook does not run again after the
  // next test.
  for (const off of afterTest.splice(0)) off();
  // a replay still on its way would land in the next test's server
  await until(() => !getSyncStatus().syncing);
});

test('online: each body is sent once with its own key; the replies give the results in order', async () => {
  const before = desk();
  const sent = await sendSos([TR1, DG], true);
  expect(sent.failed).toEqual([]);
  expect(sent.queued).toEqual([]);
  expect(sent.results.map((r) => [r.title, r.already_open, r.covered_by])).toEqual([
    [TR1.title, false, 'Kulkarni Power Services'],
    [DG.title, false, 'Sahyadri Gensets'],
  ]);
  // the lead-consent question rides on the first new call only
  expect(sent.results.map((r) => r.ask_lead_consent)).toEqual([true, false]);
  expect(sent.results.every((r) => /^WO-\d+$/.test(r.wo_no))).toBe(true);
  const keys = posts().map(keyOf);
  expect(keys).toHaveLength(2);
  // Two bodies under one key would be answered as a single request, and the second equipment would
  // get no work order.
  expect(new Set(keys).size).toBe(2);
  expect(desk()).toBe(before + 2);
});

test('a running equipment answers already open with its message, and no new work order', async () => {
  const before = desk();
  // An already open call is still an answer from the server, so it lands in the results and not
  // among the failures.
  const sent = await sendSos([body('HT VCB Panel', { equipment_id: 'eq-vcb', category: 'Electrical' })], true);
  expect(sent.results).toEqual([
    expect.objectContaining({ wo_no: 'WO-2240', already_open: true, message: expect.stringContaining('already running') }),
  ]);
  expect(desk()).toBe(before);
});

test('offline: one outbox entry per body, in the order given, labelled with its title', async () => {
  // Saving an entry also starts a flush, so the route has to hang up or the outbox could be empty
  // before it is read.
  server.route('POST', SOS_PATH, { hangUp: true });
  expect(sosWaiting()).toBe(false);
  const sent = await sendSos([TR1, DG], false);
  // With online false the bodies go straight to the outbox; queued holds the titles in the order
  // given.
  expect(sent).toEqual({ results: [], failed: [], queued: [TR1.title, DG.title] });
  expect(outboxAll().map((r) => [r.path, r.label])).toEqual([
    [SOS_PATH, TR1.title],
    [SOS_PATH, DG.title],
  ]);
  expect(sosWaiting()).toBe(true);
});

test('a store that cannot save: the line says so, and nothing counts as saved', async () => {
  // The error surfaces inside queueMutation, where the send catches it and writes a failure line
  // instead of a queued title.
  const spy = jest.spyOn(db, 'outboxAdd').mockImplementation(() => {
    throw new Error('disk full');
  });
  try {
    const sent = await sendSos([DG], false);
    expect(sent).toEqual({ results: [], failed: [`${DG.title}: not saved on this phone`], queued: [] });
    expect(sosWaiting()).toBe(false);
  } finally {
    // The hook after each test restores no mocks, so the spy has to be removed here or later tests
    // could not save either.
    spy.mockRestore();
  }
});

test('a dropped connection: the outbox sends it again under its key, no second call, and its answer is the result', async () => {
  dropFirstAnswer();
  const events = settledEvents();
  const before = desk();
  // The first call fails without a response, so the body is saved under its key and the send waits
  // for the outbox to report it as sent; that answer becomes the result.
  const sent = await sendSos([DG], true);
  expect(sent.failed).toEqual([]);
  expect(sent.queued).toEqual([]);
  expect(sent.results).toEqual([expect.objectContaining({ title: DG.title, wo_no: expect.stringMatching(/^WO-\d+$/), already_open: false })]);
  const [first, replay] = posts();
  expect(replay).toBeDefined();
  // The same key on both posts lets the server recognise the repeat, which is why the desk grows
  // by one and not by two.
  expect(keyOf(replay!)).toBe(keyOf(first!));
  // whoever listens gets the entry's answer too
  expect(events).toEqual([
    { key: keyOf(first!), path: SOS_PATH, label: DG.title, outcome: 'sent', reason: null, data: expect.objectContaining({ wo_no: sent.results[0]?.wo_no }) },
  ]);
  expect(desk()).toBe(before + 1);
  expect(sosWaiting()).toBe(false);
});

test('a body handed to the outbox is settled there before the next one goes: never two calls at once', async () => {
  let inFlight = 0;
  let most = 0;
  let dropped = false;
  const real = customer.raise;
  server.route('POST', SOS_PATH, async (req) => {
    inFlight += 1;
    most = Math.max(most, inFlight);
    try {
      // Holds every request open for 30 ms, long enough for a second one sent in parallel to
      // overlap and raise the peak.
      await new Promise((r) => setTimeout(r, 30));
      const reply = await real(req);
      if (dropped) return reply;
      dropped = true;
      return { hangUp: true };
    } finally {
      // Counted down in a finally block, so a failing route cannot leave the count too high and
      // fake an overlap.
      inFlight -= 1;
    }
  });
  const sent = await sendSos([DG, TR1], true);
  expect(most).toBe(1);
  // DG appears twice, as the dropped call and its replay; TR1 follows after that replay was
  // answered.
  expect(posts().map((r) => (r.body as { title: string }).title)).toEqual([DG.title, DG.title, TR1.title]);
  expect(sent.results.map((r) => r.title)).toEqual([DG.title, TR1.title]);
  expect(sent.queued).toEqual([]);
});

test('a handed-over body the replay cannot send either: it and the rest wait in the outbox, in order, none sent past it', async () => {
  server.route('POST', SOS_PATH, { hangUp: true });
  // DG gets no answer, is saved, and the flush stops with it still waiting. The send then leaves
  // direct mode, so TR1 is saved behind it without a call of its own.
  const sent = await sendSos([DG, TR1], true);
  expect(sent).toEqual({ results: [], failed: [], queued: [DG.title, TR1.title] });
  expect(outboxAll().map((r) => r.label)).toEqual([DG.title, TR1.title]);
  expect(posts().some((r) => (r.body as { title: string }).title === TR1.title)).toBe(false);
});

test('a handed-over body the server refuses on its replay: one failure line, and no quiet notice besides', async () => {
  let dropped = false;
  server.route('POST', SOS_PATH, () => {
    // The second request is the outbox's replay; its 422 is a real answer, so the entry is settled
    // as refused.
    if (dropped) return { status: 422, body: { detail: 'This equipment is not in your plant' } };
    dropped = true;
    return { hangUp: true };
  });
  clearQuiet();
  const notices: unknown[] = [];
  // Subscribed after the clear above, so a notice left by an earlier test is not counted.
  afterTest.push(onQuiet((n) => notices.push(n)), clearQuiet);
  const sent = await sendSos([DG], true);
  expect(sent).toEqual({ results: [], failed: [`${DG.title}: This equipment is not in your plant`], queued: [] });
  // The send's own listener claims the entry, so the refusal is told once, by the failure line.
  // Null values are left out because they carry no notice.
  expect(notices.filter((n) => n !== null)).toEqual([]);
  expect(outboxAll()).toEqual([]);
});

test('a refusal: the line carries the server\'s detail and nothing is saved', async () => {
  server.route('POST', SOS_PATH, { status: 422, body: { detail: 'This equipment is not in your plant' } });
  // A refusal has a response, so it does not count as unanswered: nothing goes to the outbox and
  // the loop moves on to the next body.
  const sent = await sendSos([DG, TR1], true);
  expect(sent.failed).toEqual([`${DG.title}: This equipment is not in your plant`, `${TR1.title}: This equipment is not in your plant`]);
  expect(outboxAll()).toEqual([]);
});

test('a saved SOS outlives a reopened store and a fresh sync service, and goes out under its key', async () => {
  server.route('POST', SOS_PATH, { hangUp: true });
  await sendSos([DG], false);
  // The outbox row's id is the idempotency key, which makes it comparable with the header sent
  // after the restart.
  const key = outboxAll()[0]?.id;
  expect(key).toMatch(/^vk-/);
  closeLocalStore();
  // The real route returns before the new run starts; until here the hang-up kept the entry
  // waiting.
  server.route('POST', SOS_PATH, customer.raise);
  // Modules loaded inside get a fresh registry, so the services start without any state in memory,
  // as after a restart.
  await jest.isolateModulesAsync(async () => {
    // a new run of the app: the same phone storage, fresh services
    jest.doMock('expo-sqlite', () => sqliteDouble);
    // Both doubles are handed over as the instances already in use. A fresh copy would bring its
    // own empty storage, and the saved entry would seem lost.
    jest.doMock('@/platform/secureStore', () => secureStoreDouble);
    const api = jest.requireActual<typeof import('@/api/apiClient')>('@/api/apiClient');
    await api.setServerOverride(server.baseUrl);
    const fresh = jest.requireActual<typeof import('@/services/sync')>('@/services/sync');
    const db = jest.requireActual<typeof import('@/services/db')>('@/services/db');
    expect(db.outboxAll().map((r) => r.label)).toEqual([DG.title]);
    await fresh.flushOutbox();
    expect(db.outboxAll()).toEqual([]);
  });
  // Takes the last post, because attempts made while the route hung up may stand before it.
  expect(posts().at(-1)?.headers['idempotency-key']).toBe(key);
  await setServerOverride(server.baseUrl);
});

test('onOutboxSettled tells a sent entry and a refused one, with the refusal\'s reason', async () => {
  server.route('POST', '/w/ok', { body: { ok: true } });
  server.route('POST', '/w/no', { status: 409, body: { detail: 'Already closed' } });
  const events = settledEvents();
  // a listener that throws stops neither the others nor the flush
  afterTest.push(
    onOutboxSettled(() => {
      throw new Error('a broken listener');
    }),
  );
  // A given key is used as it stands and returned; without one, as in the second call, a new key
  // is made and returned.
  const ok = queueMutation({ path: '/w/ok', label: 'Sent one', key: 'vk-given-1' });
  // Nothing calls flushOutbox up to this point, so the event shows that queueing starts the
  // sending itself.
  await until(() => events.length === 1);
  const no = queueMutation({ path: '/w/no', label: 'Refused one' });
  await until(() => events.length === 2);
  // One more flush after both ends: a refused entry that was still kept would be sent again and
  // add a third event.
  await flushOutbox();
  expect(ok).toBe('vk-given-1');
  expect(server.seen('POST', '/w/ok').map(keyOf)).toEqual(['vk-given-1']);
  expect(events).toEqual([
    { key: ok, path: '/w/ok', label: 'Sent one', outcome: 'sent', reason: null, data: { ok: true } },
    { key: no, path: '/w/no', label: 'Refused one', outcome: 'refused', reason: 'Already closed' },
  ]);
  // Refused entries leave the outbox too; otherwise one would block whatever is queued behind it.
  expect(outboxAll()).toEqual([]);
});
