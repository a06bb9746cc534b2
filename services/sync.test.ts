import * as fc from 'fast-check';
import http from 'node:http';

import type { SyncStatus } from '@/services/sync';
import { startStandIn, type Reply, type StandIn } from '@/test/server/standIn';

// Only the notice function is replaced; the rest of the module stays real. Resetting the module
// registry makes this factory run again, so each test starts with a mock that has no calls.
jest.mock('@/services/quiet', () => ({ ...jest.requireActual('@/services/quiet'), quietRefused: jest.fn() }));
// `on` has to return a function, as its caller gets an unsubscribe handle back, and `isUp` reports
// the live channel as down.
jest.mock('@/services/realtime', () => ({
  live: { on: jest.fn(() => () => {}), isUp: jest.fn(() => false), reset: jest.fn() },
}));

/**
 * One set of modules loaded from the same registry. The doubles must come from the same load as
 * the sync, otherwise a test would emit events on a copy that the sync does not listen to.
 */
type Modules = {
  sync: typeof import('@/services/sync');
  db: typeof import('@/services/db');
  api: typeof import('@/api/apiClient');
  net: typeof import('@/test/doubles/netStatus');
  app: typeof import('@/test/doubles/appState');
  sqlite: typeof import('@/test/doubles/expoSqlite');
  refusedTold: jest.Mock;
};

let server: StandIn;
let m: Modules;

beforeAll(async () => {
  server = await startStandIn();
});

afterAll(() => server.close());

// The sync keeps its status, listeners and started mark for the whole run, so every test loads a
// fresh copy of it (and of the doubles it listens to).
beforeEach(async () => {
  // Has to come before the loads below: without it they would return the previous test's
  // instances, with their listeners and status.
  jest.resetModules();
  server.reset();
  // each fresh copy of the HTTP client would otherwise pile its listeners onto the same kept-alive sockets
  http.globalAgent.destroy();
  m = {
    sync: jest.requireActual('@/services/sync'),
    db: jest.requireActual('@/services/db'),
    api: jest.requireActual('@/api/apiClient'),
    net: jest.requireActual('@/test/doubles/netStatus'),
    app: jest.requireActual('@/test/doubles/appState'),
    sqlite: jest.requireActual('@/test/doubles/expoSqlite'),
    refusedTold: jest.requireMock<typeof import('@/services/quiet')>('@/services/quiet').quietRefused as jest.Mock,
  };
  m.sqlite.resetSqlite();
  // Awaited so that the address is in place before a test can start a flush.
  await m.api.setServerOverride(server.baseUrl);
});

/** Rows "/w/1" ... "/w/n", labelled "W1" ... "Wn", added straight to the store (no flush). */
function addRows(n: number): string[] {
  const ids: string[] = [];
  for (let i = 1; i <= n; i++) {
    const id = `vk-row-${i}`;
    m.db.outboxAdd({ id, method: 'POST', path: `/w/${i}`, body: { n: i }, label: `W${i}` });
    ids.push(id);
  }
  return ids;
}

/** Answers "/w/<n>" from the table, 200 for rows not in it. */
function answer(replies: Record<string, Reply | Reply[]>): void {
  const used: Record<string, number> = {};
  server.route('POST', '/w/:n', ({ params }) => {
    const n = params.n!;
    const r = replies[n];
    if (!Array.isArray(r)) return r ?? { status: 200, body: { ok: true } };
    const i = used[n] ?? 0;
    // Counted per row number, so sends of other rows do not advance this row's replies.
    used[n] = i + 1;
    return r[Math.min(i, r.length - 1)]!;
  });
}

/**
 * What the server received, in order of arrival. Filtering on "/w/" keeps other traffic, such as a
 * token refresh, out of the counts.
 */
function sent(): { path: string; key: unknown; body: unknown }[] {
  return server.requests
    .filter((r) => r.path.startsWith('/w/'))
    .map((r) => ({ path: r.path, key: r.headers['idempotency-key'], body: r.body }));
}

/**
 * The first entry is the status at the time of the call, because subscribing calls the listener at
 * once; later entries are updates.
 */
function record(): SyncStatus[] {
  const seen: SyncStatus[] = [];
  m.sync.subscribeSync((s) => seen.push(s));
  return seen;
}

/** Resolves once no flush is running. */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    const stop = m.sync.subscribeSync((s) => {
      if (s.syncing) return;
      resolve();
      // The first call can come from inside subscribeSync, before `stop` has been assigned;
      // reading it there would throw. The microtask waits until the assignment is done.
      queueMicrotask(() => stop());
    });
  });
}

describe('flush', () => {
  // A final refusal removes the row and the run goes on to the next one; a reply that may change
  // later keeps the row and ends the run, so that later writes do not overtake it.
  test.each([
    [422, 'dropped'],
    [409, 'dropped'],
    [400, 'dropped'],
    [404, 'dropped'],
    [503, 'kept'],
    [500, 'kept'],
    [408, 'kept'],
    [429, 'kept'],
    [401, 'kept'],
  ] as const)('three rows, the second answered %i: it is %s', async (status, fate) => {
    const ids = addRows(3);
    answer({ 2: { status, body: { detail: 'no' } } });
    await m.sync.flushOutbox();
    if (fate === 'dropped') {
      expect(sent().map((r) => r.path)).toEqual(['/w/1', '/w/2', '/w/3']);
      expect(m.db.outboxAll()).toEqual([]);
    } else {
      // With 503 on row 2, row 1 is accepted and gone, row 2 has one attempt and its error, and
      // row 3 was never tried, which leaves 2 pending.
      expect(sent().map((r) => r.path)).toEqual(['/w/1', '/w/2']);
      expect(m.db.outboxAll()).toMatchObject([
        { id: ids[1], attempts: 1, last_error: `HTTP ${status}` },
        { id: ids[2], attempts: 0, last_error: null },
      ]);
    }
    expect(m.sync.getSyncStatus()).toEqual({ online: true, pending: fate === 'dropped' ? 0 : 2, syncing: false });
  });

  test('every replay carries the row key and its body; a kept row goes again with the same key', async () => {
    const ids = addRows(3);
    // The first flush sends rows 1 and 2 and stops at the 503; the second resumes at row 2, gets
    // 201 and goes on to row 3. The unchanged key is what lets a server recognise a repeat of a
    // write it already handled.
    answer({ 2: [{ status: 503 }, { status: 201 }] });
    await m.sync.flushOutbox();
    await m.sync.flushOutbox();
    expect(sent()).toEqual([
      { path: '/w/1', key: ids[0], body: { n: 1 } },
      { path: '/w/2', key: ids[1], body: { n: 2 } },
      { path: '/w/2', key: ids[1], body: { n: 2 } },
      { path: '/w/3', key: ids[2], body: { n: 3 } },
    ]);
    expect(m.db.outboxCount()).toBe(0);
  });

  test('a row with no body is sent without one, with its own method', async () => {
    m.db.outboxAdd({ id: 'vk-del', method: 'DELETE', path: '/w/9' });
    server.route('DELETE', '/w/:n', { status: 204 });
    await m.sync.flushOutbox();
    const [req] = server.seen('DELETE', '/w/9');
    // An absent body has to stay absent on the wire and not turn into "null" or "{}".
    expect(req!.body).toBeUndefined();
    expect(req!.headers['idempotency-key']).toBe('vk-del');
  });

  // The last column is how many requests reach the server: one when it hangs up after receiving
  // the request, none when the address is dead or the client refuses to call out.
  test.each([
    ['the server hangs up', () => answer({ 1: { hangUp: true } }), /socket hang up/, 1],
    [
      'nothing listens at the address',
      async () => {
        // Starting and closing a second server yields an address whose port has just been
        // released, so connecting to it is refused.
        const gone = await startStandIn();
        await gone.close();
        await m.api.setServerOverride(gone.baseUrl);
      },
      /ECONNREFUSED/,
      0,
    ],
    [
      'the app is in preview mode',
      () => {
        answer({});
        // Taken from the current registry, so this is the store that the freshly loaded client
        // reads its token from.
        jest
          .requireActual<typeof import('@/test/doubles/secureStore')>('@/test/doubles/secureStore')
          .secureData.set('access_token', m.api.PREVIEW_TOKEN);
      },
      /^preview mode — no server calls$/,
      0,
    ],
  ])('with no answer (%s) the row keeps the error message and the run stops', async (_name, setUp, message, sends) => {
    addRows(2);
    await setUp();
    await m.sync.flushOutbox();
    expect(sent()).toHaveLength(sends);
    const rows = m.db.outboxAll();
    expect(rows).toHaveLength(2);
    expect(rows[0]!.attempts).toBe(1);
    expect(rows[0]!.last_error).toMatch(message);
    // The untouched second row shows that the run ended at the first failure and did not try the
    // next row.
    expect(rows[1]!.attempts).toBe(0);
  });

  // The reason is taken from a text detail, the message of a validation entry, or a message field,
  // and falls back to the HTTP status when none gives usable text. An empty detail counts as no
  // text, hence "HTTP 400".
  test.each([
    ['a text detail', 'SOS for T-1', { status: 422, body: { detail: 'Company setup is not complete' } }, 'SOS for T-1 was not accepted: Company setup is not complete'],
    [
      'a validation list',
      'Service request',
      { status: 422, body: { detail: [{ loc: ['body', 'title'], msg: 'Field required', type: 'missing' }] } },
      'Service request was not accepted: Field required',
    ],
    ['a message', 'Breakdown call', { status: 409, body: { message: 'Already raised' } }, 'Breakdown call was not accepted: Already raised'],
    ['a detail that is no text', 'Visit', { status: 400, body: { detail: { code: 'X' } } }, 'Visit was not accepted: HTTP 400'],
    ['an empty detail', 'Visit', { status: 400, body: { detail: '' } }, 'Visit was not accepted: HTTP 400'],
    ['no body and no label', undefined, { status: 404 }, 'A saved change was not accepted: HTTP 404'],
  ])('a refused write is dropped with a notice (%s)', async (_name, label, reply, text) => {
    m.db.outboxAdd({ id: 'vk-1', method: 'POST', path: '/w/1', body: {}, label });
    answer({ 1: reply });
    await m.sync.flushOutbox();
    expect(m.db.outboxCount()).toBe(0);
    // Compares the whole call list, so a second notice or an extra argument would fail as well.
    expect(m.refusedTold.mock.calls).toEqual([[text]]);
  });

  test('a refusal a listener tells itself raises no notice; one told by nobody does', async () => {
    addRows(2);
    answer({ 1: { status: 422, body: { detail: 'No' } }, 2: { status: 422, body: { detail: 'No' } } });
    const heard: string[] = [];
    // Listeners hear about both refusals, but only the answer `true` takes over the telling. Row 1
    // gets it and stays quiet; row 2 gets false and 1, so the general notice is raised for it.
    m.sync.onOutboxSettled((e) => {
      heard.push(e.key);
      return e.key === 'vk-row-1';
    });
    // a listener that answers anything but true tells nothing
    m.sync.onOutboxSettled(() => 1);
    await m.sync.flushOutbox();
    expect(heard).toEqual(['vk-row-1', 'vk-row-2']);
    expect(m.refusedTold.mock.calls).toEqual([['W2 was not accepted: No']]);
  });

  test('kept and accepted rows raise no notice', async () => {
    addRows(2);
    // Row 1 is accepted and row 2 is kept, so one run covers both outcomes. The 503 carries a
    // detail to show that a readable reason alone does not raise a notice.
    answer({ 2: { status: 503, body: { detail: 'busy' } } });
    await m.sync.flushOutbox();
    expect(m.refusedTold).not.toHaveBeenCalled();
  });

  test('publishes syncing while it runs and the pending count after each row', async () => {
    addRows(3);
    const seen = record();
    await m.sync.flushOutbox();
    // Reaching zero pending and ending the run are two separate updates, so a listener sees [true,
    // 0] before [false, 0].
    expect(seen.map((s) => [s.syncing, s.pending])).toEqual([
      [false, 0], // the start value, before the store was read
      [true, 3],
      [true, 2],
      [true, 1],
      [true, 0],
      [false, 0],
    ]);
  });

  test('a store failure ends the run, fails the call and leaves the status idle', async () => {
    addRows(2);
    server.route('POST', '/w/:n', () => {
      // Closing the database while the request is being answered makes the store fail after the
      // send, when the run has to record the outcome.
      m.sqlite.rawDatabase('velkor_offline.db')?.close();
      return { status: 200 };
    });
    await expect(m.sync.flushOutbox()).rejects.toThrow();
    expect(m.sync.getSyncStatus().syncing).toBe(false);
    expect(sent()).toHaveLength(1);
    // a later flush is not blocked by a stale running mark
    await expect(m.sync.flushOutbox()).rejects.toThrow();
    expect(m.sync.getSyncStatus().syncing).toBe(false);
  });
});

describe('a write the server keeps failing', () => {
  test('after three failed runs the status shows it at the head of the queue, and it still holds the rest', async () => {
    m.db.outboxAdd({ id: 'vk-sos', method: 'POST', path: '/w/1', body: {}, label: 'SOS for T-1' });
    // Both rows share the path "/w/1", with the SOS row first. Three sends after three runs
    // therefore mean that only the head went out each time; the second row would have added more.
    addRows(1);
    answer({ 1: { status: 503 } });
    await m.sync.flushOutbox();
    await m.sync.flushOutbox();
    // Two failed runs are still below the limit; the third one, with attempts at 3, makes the
    // entry appear.
    expect(m.sync.getSyncStatus().stuck).toBeUndefined();
    await m.sync.flushOutbox();
    const { stuck } = m.sync.getSyncStatus();
    expect(stuck).toEqual({ label: 'SOS for T-1', attempts: 3, lastError: 'HTTP 503' });
    expect(m.sync.stuckWriteText(stuck!)).toBe('Waiting: SOS for T-1 (server error, 3 tries)');
    expect(sent().map((r) => r.path)).toEqual(['/w/1', '/w/1', '/w/1']);
    answer({});
    await m.sync.flushOutbox();
    // Once the head is accepted the row behind it goes in the same run, and the status no longer
    // has a `stuck` entry.
    expect(m.sync.getSyncStatus()).toEqual({ online: true, pending: 0, syncing: false });
  });

  // A missing label becomes "a saved change". An error that is not an HTTP status reads as "no
  // connection" and a 503 as "server error", while 429 keeps its code.
  test.each([
    [{ label: null, attempts: 4, lastError: 'socket hang up' }, 'Waiting: a saved change (no connection, 4 tries)'],
    [{ label: 'Visit', attempts: 3, lastError: 'HTTP 429' }, 'Waiting: Visit (HTTP 429, 3 tries)'],
  ])('its line says why (%o)', (w, text) => {
    expect(m.sync.stuckWriteText(w)).toBe(text);
  });
});

describe('replay order', () => {
  test('rows go in the order they were added, though the clock was set back between them', async () => {
    const now = jest.spyOn(Date, 'now');
    // The three rows get times of 2.0, 1.0 and 1.5 trillion ms. Sorting by time would send them as
    // 2, 3, 1, so the expected 1, 2, 3 can only come from the order of insertion.
    now.mockReturnValue(2_000_000_000_000);
    m.sync.queueMutation({ path: '/w/1', label: 'first' });
    now.mockReturnValue(1_000_000_000_000);
    m.db.outboxAdd({ id: 'vk-b', method: 'POST', path: '/w/2' });
    now.mockReturnValue(1_500_000_000_000);
    m.db.outboxAdd({ id: 'vk-c', method: 'POST', path: '/w/3' });
    now.mockRestore();
    // Still in time for the flush that queueMutation started: nothing has been awaited since, so
    // the request cannot have reached the server yet.
    server.route('POST', '/w/:n', { status: 503 });
    await idle();
    answer({});
    await m.sync.flushOutbox();
    // "/w/1" appears twice because the first run got 503 for it and stopped; the second run sends
    // all three rows.
    expect(sent().map((r) => r.path)).toEqual(['/w/1', '/w/1', '/w/2', '/w/3']);
  });
});

describe('a wipe during a flush', () => {
  /** Holds "/w/1" until released; `arrived` resolves when it reached the server. */
  function holdFirst(): { arrived: Promise<void>; release: () => void } {
    let arrive!: () => void;
    const arrived = new Promise<void>((r) => (arrive = r));
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.route('POST', '/w/:n', async ({ params }) => {
      if (params.n === '1') {
        // Signals before waiting; the other way round the test would wait for `arrived` and never
        // get to call `release`.
        arrive();
        await gate;
      }
      return { status: 200 };
    });
    return { arrived, release };
  }

  test('stops the run: no row read before the wipe is sent after it, nor a row added for the next account', async () => {
    addRows(3);
    const { arrived, release } = holdFirst();
    const run = m.sync.flushOutbox();
    await arrived;
    // The run has already read its rows, so the wipe must be noticed between sends. The row added
    // afterwards belongs to a later run and keeps zero attempts.
    m.db.wipeLocalStore();
    m.db.outboxAdd({ id: 'vk-next', method: 'POST', path: '/w/9', body: {}, label: 'next account' });
    release();
    await run;
    expect(sent().map((r) => r.path)).toEqual(['/w/1']);
    expect(m.db.outboxAll().map((r) => r.id)).toEqual(['vk-next']);
    expect(m.db.outboxAll()[0]!.attempts).toBe(0);
  });

  test('a row deleted while the run goes is not sent', async () => {
    const ids = addRows(3);
    const { arrived, release } = holdFirst();
    const run = m.sync.flushOutbox();
    await arrived;
    m.db.outboxDelete(ids[1]!);
    release();
    await run;
    // Finding row 2 gone ends the run instead of skipping to the next row, so row 3 stays queued
    // for a later flush.
    expect(sent().map((r) => r.path)).toEqual(['/w/1']);
    expect(m.db.outboxAll().map((r) => r.id)).toEqual([ids[2]]);
  });

  test('a send whose guard says no is cancelled before it leaves, repeats included', async () => {
    // The route would answer 200, so a request that slipped past the guard would resolve and fail
    // the expectation below.
    server.route('POST', '/w/:n', { status: 200 });
    await expect(m.api.apiClient.request({ method: 'POST', url: '/w/1', sendIf: () => false })).rejects.toThrow(
      'not sent: the session it belongs to has ended',
    );
    expect(sent()).toEqual([]);
  });
});

describe('writes kept when the server ends the session', () => {
  const secure = () =>
    jest.requireActual<typeof import('@/test/doubles/secureStore')>('@/test/doubles/secureStore').secureData;

  // Builds a session that ends during a flush: "/w/1" gets 401, the client tries to refresh, and
  // the refresh is refused too. Only the token "again" is accepted, so later tests can sign in
  // with it.
  async function refusedMidFlush(): Promise<string[]> {
    const data = secure();
    for (const [k, v] of Object.entries({ access_token: 'old', refresh_token: 'r1', user_id: 'u1', last_user_id: 'u1' })) {
      data.set(k, v);
    }
    const ids = addRows(3);
    server.route('POST', '/w/:n', (req) =>
      req.headers.authorization === 'Bearer again' ? { status: 200 } : { status: 401 },
    );
    server.route('POST', '/auth/refresh', { status: 401, body: { detail: 'revoked' } });
    // A cached value put in beforehand shows that ending the session clears the cache while the
    // queued writes stay.
    m.db.cachePut('k', [1]);
    await m.sync.flushOutbox();
    return ids;
  }

  test('a refused refresh mid-flush keeps the rows untouched for their user and stops the run', async () => {
    const ids = await refusedMidFlush();
    expect(sent().map((r) => r.path)).toEqual(['/w/1']);
    // Attempts stay at 0, unlike the 401 in the flush table, where no session was stored and the
    // row counted a failure. The end of a session is not held against the write.
    expect(m.db.outboxAll()).toMatchObject(ids.map((id) => ({ id, attempts: 0, last_error: null })));
    expect(m.db.cachePeek('k')).toBeNull();
    expect(secure().has('access_token')).toBe(false);
    const waiting = await m.sync.waitingChanges();
    expect(waiting).toEqual({ count: 3, userId: 'u1' });
    expect(m.sync.waitingChangesText(waiting!)).toBe('3 changes are waiting to be sent: sign in as u1 to send them');
    expect(m.sync.waitingChangesText({ count: 1, userId: 'u1' })).toBe(
      '1 change is waiting to be sent: sign in as u1 to send them',
    );
  });

  test('the same user signing in again sends them, once each, in order', async () => {
    const ids = await refusedMidFlush();
    const signOut = jest.requireActual<typeof import('@/services/signOut')>('@/services/signOut');
    // while nobody is signed in they wait
    await m.sync.flushOutbox();
    expect(sent()).toHaveLength(1);
    // Runs before the new token is stored, so the decision to keep or drop the rows is made before
    // a flush can send them under the new session.
    await signOut.wipeIfOtherUser('u1');
    secure().set('access_token', 'again');
    secure().set('user_id', 'u1');
    await m.sync.flushOutbox();
    // "/w/1" is listed twice under one key: the first send was refused with 401 and only the
    // second was accepted.
    expect(sent().map((r) => [r.path, r.key])).toEqual([
      ['/w/1', ids[0]],
      ['/w/1', ids[0]],
      ['/w/2', ids[1]],
      ['/w/3', ids[2]],
    ]);
    expect(m.db.outboxCount()).toBe(0);
    expect(await m.sync.waitingChanges()).toBeNull();
  });

  test('another user signing in drops them unsent', async () => {
    await refusedMidFlush();
    const signOut = jest.requireActual<typeof import('@/services/signOut')>('@/services/signOut');
    await signOut.wipeIfOtherUser('u2');
    secure().set('access_token', 'again');
    secure().set('user_id', 'u2');
    await m.sync.flushOutbox();
    // The single entry is the send from before the session ended; nothing reached the server under
    // u2.
    expect(sent().map((r) => r.path)).toEqual(['/w/1']);
    expect(m.db.outboxCount()).toBe(0);
  });
});

describe('queueMutation', () => {
  test('stores the write, returns its key at once and sends it with that key', async () => {
    answer({});
    const key = m.sync.queueMutation({ path: '/w/1', body: { title: 'Trip' }, label: 'SOS for T-1' });
    expect(key).toMatch(/^vk-[0-9a-z]+-[0-9a-z]{1,8}$/);
    // Checked before anything is awaited: the row, with its body as JSON text and POST as the
    // default method, is already in the store when the key is returned.
    expect(m.db.outboxAll()).toMatchObject([
      { id: key, method: 'POST', path: '/w/1', body: '{"title":"Trip"}', label: 'SOS for T-1' },
    ]);
    expect(m.sync.getSyncStatus()).toMatchObject({ pending: 1, syncing: true });
    await idle();
    expect(sent()).toEqual([{ path: '/w/1', key, body: { title: 'Trip' } }]);
    expect(m.sync.getSyncStatus()).toEqual({ online: true, pending: 0, syncing: false });
  });

  test('while a flush runs, the new row is counted but not sent by that run', async () => {
    let arrived!: () => void;
    const inFlight = new Promise<void>((r) => (arrived = r));
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.route('POST', '/w/:n', async () => {
      arrived();
      await gate;
      return { status: 200 };
    });
    m.sync.queueMutation({ path: '/w/1' });
    // Waits until the first row is on the server, so the second one is added while a run is
    // certainly going.
    await inFlight;
    const second = m.sync.queueMutation({ path: '/w/2' });
    expect(m.sync.getSyncStatus()).toMatchObject({ pending: 2, syncing: true });
    // a direct call during the run returns without waiting for it
    let returned = false;
    // The gate is still closed here, so a call that waited for the run would hang the test.
    await m.sync.flushOutbox().then(() => (returned = true));
    expect(returned).toBe(true);
    expect(m.sync.getSyncStatus().syncing).toBe(true);
    release();
    await idle();
    expect(sent().map((r) => r.path)).toEqual(['/w/1']);
    // The second row stays queued after the run ends; adding it does not schedule another flush,
    // so it needs a later trigger.
    expect(m.db.outboxAll().map((r) => r.id)).toEqual([second]);
    expect(m.sync.getSyncStatus()).toEqual({ online: true, pending: 1, syncing: false });
  });

  test('a store failure in the flush it starts does not reach the caller', async () => {
    server.route('POST', '/w/:n', () => {
      m.sqlite.rawDatabase('velkor_offline.db')?.close();
      return { status: 200 };
    });
    expect(() => m.sync.queueMutation({ path: '/w/1' })).not.toThrow();
    // The flush fails in the background after the call has returned; waiting for idle shows that
    // the failure still clears the syncing mark.
    await idle();
    expect(m.sync.getSyncStatus().syncing).toBe(false);
  });

  test('a write the store cannot take fails the call instead of being reported as saved', () => {
    // Reads once so that the database is open; without a handle the `?.` on the next line would
    // silently close nothing.
    m.db.outboxCount();
    m.sqlite.rawDatabase('velkor_offline.db')?.close();
    expect(() => m.sync.queueMutation({ path: '/w/1' })).toThrow();
  });
});

describe('newIdemKey', () => {
  test('is "vk-", the time in base 36, "-" and eight random base-36 characters; two keys differ', () => {
    // 1700000000000 is "loyw3v28" in base 36. Both keys share that fixed time, so only their
    // random parts can make them differ.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    try {
      const [a, b] = [m.sync.newIdemKey(), m.sync.newIdemKey()];
      expect(a).toMatch(/^vk-loyw3v28-[0-9a-z]{8}$/);
      expect(b).toMatch(/^vk-loyw3v28-[0-9a-z]{8}$/);
      expect(a).not.toBe(b);
    } finally {
      jest.restoreAllMocks();
    }
  });

  test('draws on the cryptographic source, not Math.random', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    // Each byte picks one base-36 digit: 10 gives "a", 11 gives "b", up to 17 for "h". Math.random
    // is pinned so that it cannot produce this text by chance.
    jest.requireActual<typeof import('@/test/doubles/crypto')>('@/test/doubles/crypto').scriptRandomBytes([
      10, 11, 12, 13, 14, 15, 16, 17,
    ]);
    try {
      expect(m.sync.newIdemKey()).toMatch(/-abcdefgh$/);
    } finally {
      jest.restoreAllMocks();
    }
  });
});

describe('triggers', () => {
  const net = (isConnected: boolean | null, isInternetReachable?: boolean | null) => ({
    isConnected,
    isInternetReachable,
  });

  // The columns are the events, the final online state and the flushes started. Online needs
  // isConnected to be true and reachability not to be false: an unknown reachability counts as
  // online, an unknown connection as offline. Only a change from offline to online flushes, and
  // the status starts as online, so a first online event starts nothing.
  test.each([
    ['online while already online', [net(true)], true, 0],
    ['offline, then online', [net(false), net(true)], true, 1],
    ['unreachable, then reachability unknown', [net(true, false), net(true, null)], true, 1],
    ['unreachable, then reachable', [net(true, false), net(true, true)], true, 1],
    ['unreachable alone', [net(true, false)], false, 0],
    ['offline, then connected but unreachable', [net(false), net(true, false)], false, 0],
    ['connection unknown', [net(null)], false, 0],
    ['offline twice, then online twice', [net(false), net(false), net(true), net(true)], true, 1],
  ])('network: %s', async (_name, events, online, flushes) => {
    // A waiting row makes a flush visible as a request; with an empty queue the send count could
    // not tell the cases apart.
    addRows(1);
    answer({});
    m.sync.initSync();
    const seen = record();
    for (const e of events) m.net.emitNet(e);
    await idle();
    expect(m.sync.getSyncStatus().online).toBe(online);
    // Counts changes from idle to syncing, because one run publishes several syncing updates. The
    // optional chaining covers the first entry, which has none before it.
    const starts = seen.filter((s, i) => s.syncing && !seen[i - 1]?.syncing).length;
    expect(starts).toBe(flushes);
    expect(sent()).toHaveLength(flushes);
    // every event is published, changed or not; the flush starts after the status says online
    if (!flushes) expect(seen).toHaveLength(events.length + 1);
    else expect(seen.find((s) => s.syncing)?.online).toBe(true);
  });

  test.each([
    ['active', 1],
    ['background', 0],
    ['inactive', 0],
  ] as const)('app state %s starts %i flushes', async (state, flushes) => {
    // No network event is sent here, so a flush can only come from the app state.
    addRows(1);
    answer({});
    m.sync.initSync();
    m.app.setAppState(state);
    await idle();
    expect(sent()).toHaveLength(flushes);
  });

  test('initSync publishes the rows left from before, does not flush, and starts only once', async () => {
    addRows(2);
    answer({});
    m.sync.initSync();
    m.sync.initSync();
    // Syncing is still false right after the calls, which shows that leftover rows are counted but
    // not sent at start.
    expect(m.sync.getSyncStatus()).toEqual({ online: true, pending: 2, syncing: false });
    // One listener of each kind after two calls shows that the second call did nothing.
    expect(m.net.netListenerCount()).toBe(1);
    expect(m.app.appStateListenerCount()).toBe(1);
    m.net.emitNet(net(false));
    m.net.emitNet(net(true));
    await idle();
    expect(sent()).toHaveLength(2);
  });

  test('before initSync nothing listens', () => {
    m.sync.getSyncStatus();
    expect(m.net.netListenerCount()).toBe(0);
    expect(m.app.appStateListenerCount()).toBe(0);
  });
});

describe('subscribeSync', () => {
  test('calls a new listener at once, replaces the status on each update, and stops after removal', () => {
    const first: SyncStatus[] = [];
    const stop = m.sync.subscribeSync((s) => first.push(s));
    expect(first).toEqual([{ online: true, pending: 0, syncing: false }]);
    m.sync.initSync();
    m.net.emitNet({ isConnected: false });
    // The first object is unchanged after going offline, so updates create a new status instead of
    // editing the old one. A listener may therefore keep a status or compare it by reference.
    expect(first[0]).toEqual({ online: true, pending: 0, syncing: false });
    expect(first.at(-1)).toEqual({ online: false, pending: 0, syncing: false });
    expect(m.sync.getSyncStatus()).toBe(first.at(-1));
    stop();
    m.net.emitNet({ isConnected: true });
    // The status went back online, but the removed listener's last entry is still the offline one.
    expect(first.at(-1)?.online).toBe(false);
  });

  test('a listener that throws neither stops the others nor the flush', async () => {
    const boom = jest.fn(() => {
      throw new Error('render failed');
    });
    // Added first, so an uncaught error from it would keep the update from reaching the recorder
    // behind it. The call itself must not throw either, although the listener runs during it.
    m.sync.subscribeSync(boom);
    const seen = record();
    addRows(2);
    answer({});
    await expect(m.sync.flushOutbox()).resolves.toBeUndefined();
    expect(sent()).toHaveLength(2);
    expect(boom.mock.calls.length).toBe(seen.length);
    expect(seen.at(-1)).toEqual({ online: true, pending: 0, syncing: false });
  });
});

describe('cacheThenFetch', () => {
  // The columns are the stored value, the server's reply, the expected callback calls as [value,
  // fromCache], and what the cache holds afterwards. A failed fetch leaves the stored value in
  // place and still resolves.
  test.each([
    ['stored, fetch succeeds', [1], { status: 200, body: [2] }, [[[1], true], [[2], false]], [2]],
    ['stored, fetch fails', [1], { status: 404 }, [[[1], true]], [1]],
    ['nothing stored, fetch succeeds', undefined, { status: 200, body: { n: 2 } }, [[{ n: 2 }, false]], { n: 2 }],
    ['nothing stored, fetch fails', undefined, { status: 400 }, [], undefined],
  ])('%s', async (_name, stored, reply, calls, after) => {
    if (stored !== undefined) m.db.cachePut('cust.plant', stored);
    server.route('GET', '/customer/plant', reply);
    const got: unknown[] = [];
    // Tells three cases apart: -1 means the fetch never ran, 0 that it ran with nothing delivered,
    // and 1 that the cached value was handed over before the request began.
    let callsBeforeFetch = -1;
    await expect(
      m.sync.cacheThenFetch(
        'cust.plant',
        () => {
          callsBeforeFetch = got.length;
          return m.api.apiClient.get('/customer/plant');
        },
        (value, fromCache) => got.push([value, fromCache]),
      ),
    ).resolves.toBeUndefined();
    expect(got).toEqual(calls);
    expect(callsBeforeFetch).toBe(stored === undefined ? 0 : 1);
    expect(m.db.cachePeek('cust.plant')?.data).toEqual(after);
  });

  test('a callback that throws does not make it fail', async () => {
    m.db.cachePut('cust.sites', []);
    server.route('GET', '/customer/registry/sites', { status: 200, body: [] });
    await expect(
      m.sync.cacheThenFetch(
        'cust.sites',
        () => m.api.apiClient.get('/customer/registry/sites'),
        () => {
          throw new Error('unmounted');
        },
      ),
    ).resolves.toBeUndefined();
  });
});

describe('outbox under random faults', () => {
  const ANSWERS: (Reply & { name: string })[] = [
    { name: '200', status: 200 },
    { name: '201', status: 201 },
    { name: '204', status: 204 },
    { name: '400', status: 400 },
    { name: '401', status: 401 },
    { name: '404', status: 404 },
    { name: '408', status: 408 },
    { name: '409', status: 409 },
    { name: '422', status: 422, body: { detail: 'bad' } },
    { name: '429', status: 429 },
    { name: '500', status: 500 },
    { name: '503', status: 503 },
    { name: 'hang up', hangUp: true },
  ];
  // A hang-up has no status and is read as 0 here, so it counts as neither accepted nor dropped.
  const ok = (a: Reply) => (a.status ?? 0) >= 200 && (a.status ?? 0) < 300;
  // Of the answers above this leaves 400, 404, 409 and 422. The others keep the row, and this has
  // to match the flush table at the top.
  const dropped = (a: Reply) => !a.hangUp && !ok(a) && ![401, 408, 429].includes(a.status ?? 0) && (a.status ?? 0) < 500;

  test('accepted writes arrive in creation order, once each; dropped rows never return; the rest is a suffix', async () => {
    // A fixed seed makes the 60 cases the same in each run, so a failure can be repeated.
    const SEED = 20250611;
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 1, max: 6 }),
        fc.array(fc.constantFrom(...ANSWERS), { maxLength: 20 }),
        fc.integer({ min: 1, max: 5 }),
        async (rowCount, answers, rounds) => {
          // beforeEach runs once for the whole property, so each generated case has to clear the
          // rows, notices and requests of the one before.
          m.db.wipeLocalStore();
          m.refusedTold.mockClear();
          server.reset();
          const log: { row: number; key: unknown; answer: Reply }[] = [];
          let next = 0;
          server.route('POST', '/w/:n', (req) => {
            // Replies are dealt out by order of request, not by row, and 200 follows when they run
            // out. With 3 rows, replies 503 and 422 and two rounds, round one stops at row 1;
            // round two drops row 1 and gets rows 2 and 3 accepted, so the log reads 1, 1, 2, 3.
            const a = answers[next++] ?? { status: 200 };
            log.push({ row: Number(req.params.n), key: req.headers['idempotency-key'], answer: a });
            return a;
          });
          const ids = addRows(rowCount);
          for (let i = 0; i < rounds; i++) await m.sync.flushOutbox();

          // every send carries its row's key, and the sends never go back to an earlier row
          for (const e of log) expect(e.key).toBe(ids[e.row - 1]);
          // Equal neighbours are allowed, since a kept row is sent again before the queue moves
          // on.
          for (let i = 1; i < log.length; i++) expect(log[i]!.row).toBeGreaterThanOrEqual(log[i - 1]!.row);
          // accepted writes in creation order, each key at most once
          const accepted = log.filter((e) => ok(e.answer)).map((e) => e.row);
          // The set removes duplicates and the sort puts the rows in ascending order, so the lists
          // match only if there was neither a repeat nor a swap.
          expect(accepted).toEqual([...new Set(accepted)].sort((a, b) => a - b));
          // nothing is sent again after it was accepted or dropped
          const finished = new Set<number>();
          for (const e of log) {
            // Checked before the row is added, so the send that finishes a row passes and a later
            // one fails.
            expect(finished.has(e.row)).toBe(false);
            if (ok(e.answer) || dropped(e.answer)) finished.add(e.row);
          }
          // what is left is the unfinished tail, each row counting its failed sends
          const left = m.db.outboxAll();
          // With 4 rows and 2 left this expects the last two ids. Counting from the front also
          // works when nothing is left, where slice(-0) would return the whole list.
          expect(left.map((r) => r.id)).toEqual(ids.slice(ids.length - left.length));
          expect(left.map((r) => r.id)).toEqual(ids.filter((_, i) => !finished.has(i + 1)));
          for (const r of left) {
            const row = ids.indexOf(r.id) + 1;
            // A row that is still queued has had only failed sends, so its log entries equal its
            // attempts; a row never reached has 0 of both.
            expect(r.attempts).toBe(log.filter((e) => e.row === row).length);
          }
          expect(m.refusedTold).toHaveBeenCalledTimes(log.filter((e) => dropped(e.answer)).length);
          expect(m.sync.getSyncStatus()).toMatchObject({ pending: left.length, syncing: false });
        },
      ),
      { seed: SEED, numRuns: 60 },
    );
  }, 60000);
});
