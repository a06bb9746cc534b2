/*
 * Checks a resource's lifetimes, shared loads, reloads, failures, clears and local copy directly,
 * without React. Most tests build their resource through `rows`, whose loads stay pending until
 * the test settles them by number, so the test picks the order in which answers arrive. Where a
 * count matters while loads are pending, `turn` first lets the promise callbacks run. The local
 * store outlives a single test, so it is closed and reset before each one, and tests with a stored
 * copy must put it there before the resource first touches that key.
 */
import { cachePeek, cachePut, closeLocalStore } from '@/services/db';
import { createResource, type ResourceOptions, type ResourceState } from '@/services/resource';
import { deferred, type Deferred } from '@/test/deferred';
import { rawDatabase, resetSqlite } from '@/test/doubles/expoSqlite';

type Rows = { id: number }[];
const ASHA: Rows = [{ id: 1 }];
const RAVI: Rows = [{ id: 2 }];

/** A load whose answers the test gives by the load's number (0 for the first), before or after it is made. */
function answers<T>() {
  const replies: Deferred<T>[] = [];
  // Whichever side asks first, the load or the test, creates the promise, so `answer(1, ...)` may
  // come before the second load is made.
  const reply = (i: number) => (replies[i] ??= deferred<T>());
  let made = 0;
  // Numbers follow the order of calls and ignore the key, so a test with several keys needs its
  // own load.
  const load = jest.fn((_key?: unknown): Promise<T> => reply(made++).promise);
  return {
    load,
    answer: (i: number, value: T) => reply(i).resolve(value),
    fail: (i: number, error: unknown) => reply(i).reject(error),
  };
}

/** Lets every settled answer run through. */
const turn = () => new Promise((r) => setImmediate(r));

/**
 * The endless lifetime means that only a reload, an invalidate or a clear leads to a second load.
 * The options are spread last, so a test can override the lifetime or the load.
 */
function rows(options: Partial<ResourceOptions<Rows, void>> = {}) {
  const server = answers<Rows>();
  const resource = createResource<Rows>({ ttlMs: Infinity, load: () => server.load(), ...options });
  return { resource, server };
}

/**
 * Collects the states sent after subscribing. The remover is dropped, which is harmless because
 * each test builds its own resource.
 */
function heard<T>(subscribe: (l: (s: ResourceState<T>) => void) => () => void): ResourceState<T>[] {
  const seen: ResourceState<T>[] = [];
  subscribe((s) => seen.push(s));
  return seen;
}

beforeEach(() => {
  closeLocalStore();
  resetSqlite();
});

// Runs after a failed test too, so a faked clock cannot leak into the tests that follow.
afterEach(() => {
  jest.useRealTimers();
});

describe('lifetime', () => {
  // The limit itself is already stale, since age must be less than the lifetime: 59999 < 60000
  // serves the held value, 60000 < 60000 does not and loads again.
  test.each([
    [60000, 59999, 1],
    [60000, 60000, 2],
    [Infinity, 10 ** 12, 1],
  ])('kept %p ms: a get %p ms after the answer makes %p loads in all', async (ttlMs, later, loads) => {
    // The clock is faked as well, so advancing the timers moves the `Date.now()` that freshness is
    // measured with. The three left real keep promise callbacks and `turn` working.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let n = 0;
    // The id equals the number of the load, so the value returned also tells which load produced
    // it.
    const load = jest.fn(async () => [{ id: ++n }]);
    const resource = createResource({ ttlMs, load });
    await resource.get();
    jest.advanceTimersByTime(later);
    expect(await resource.get()).toEqual([{ id: loads }]);
    expect(load).toHaveBeenCalledTimes(loads);
  });

  test('a lifetime per value: an empty answer is asked for again, a real one is kept', async () => {
    const load = jest.fn<Promise<Rows | null>, []>().mockResolvedValueOnce(null).mockResolvedValue(ASHA);
    // A lifetime of 0 is never met, because no age is below 0. The null is therefore held but
    // stale at once, while ASHA gets Infinity and serves the third get.
    const resource = createResource({ ttlMs: (v: Rows | null) => (v ? Infinity : 0), load });
    expect(await resource.get()).toBeNull();
    expect(await resource.get()).toEqual(ASHA);
    expect(await resource.get()).toEqual(ASHA);
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('isFresh: nothing held, a held value, an invalidated one, after a clear', async () => {
    const { resource, server } = rows();
    expect(resource.isFresh()).toBe(false);
    const first = resource.get();
    expect(resource.isFresh()).toBe(false);
    server.answer(0, ASHA);
    await first;
    expect(resource.isFresh()).toBe(true);
    // Invalidating sets the load time to -Infinity, so the age becomes Infinity. Infinity <
    // Infinity is false, which makes the value stale even under an endless lifetime.
    resource.invalidate();
    expect(resource.isFresh()).toBe(false);
    resource.set(RAVI);
    expect(resource.isFresh()).toBe(true);
    resource.clear();
    expect(resource.isFresh()).toBe(false);
  });

  test('invalidate keeps the value shown and makes the next get load', async () => {
    const { resource, server } = rows();
    const first = resource.get();
    server.answer(0, ASHA);
    await first;
    resource.invalidate();
    expect(resource.snapshot()).toMatchObject({ data: ASHA, loading: false });
    const again = resource.get();
    expect(resource.snapshot()).toMatchObject({ data: ASHA, loading: true });
    server.answer(1, RAVI);
    expect(await again).toBe(RAVI);
  });
});

describe('one load for everyone', () => {
  test('callers while a load runs share it; later ones take the fresh value without a load', async () => {
    const { resource, server } = rows();
    // The second get finds the promise of the first still running and is handed that same promise.
    const [a, b] = [resource.get(), resource.get()];
    await turn();
    expect(server.load).toHaveBeenCalledTimes(1);
    server.answer(0, ASHA);
    expect(await a).toBe(ASHA);
    expect(await b).toBe(ASHA);
    expect(await resource.get()).toBe(ASHA);
    expect(server.load).toHaveBeenCalledTimes(1);
  });

  test('keys load and keep their values apart', async () => {
    const load = jest.fn(async (id: string) => [{ id: Number(id) }]);
    const resource = createResource({ ttlMs: Infinity, load });
    // All three calls are made before any answer, so the second get for '7' joins the first one's
    // load instead of finding a fresh value.
    await Promise.all([resource.get('7'), resource.get('8'), resource.get('7')]);
    expect(load.mock.calls).toEqual([['7'], ['8']]);
    expect(resource.peek('8')).toEqual([{ id: 8 }]);
    resource.clear();
    expect([resource.peek('7'), resource.peek('8')]).toEqual([undefined, undefined]);
  });
});

describe('reload', () => {
  // The queued load is chained to both outcomes of the running one; a failure must not cancel the
  // reload waiting behind it.
  test.each([
    ['the running load succeeds', (s: ReturnType<typeof answers<Rows>>) => s.answer(0, ASHA)],
    ['the running load fails', (s: ReturnType<typeof answers<Rows>>) => s.fail(0, new Error('down'))],
  ])('queued: waits until %s, then loads again; a get behind it joins it', async (_name, settleFirst) => {
    const { resource, server } = rows();
    const seen = heard<Rows>((l) => resource.subscribe(l));
    // In the failing row this catch keeps `await first` from throwing and ending the test early.
    const first = resource.get().catch(() => undefined);
    await turn();
    // From here on the queued load is the one the slot calls running, so the get below receives
    // its promise and not that of the first load.
    const forced = resource.reload();
    const behind = resource.get();
    await turn();
    expect(server.load).toHaveBeenCalledTimes(1);
    settleFirst(server);
    await first;
    await turn();
    expect(server.load).toHaveBeenCalledTimes(2);
    server.answer(1, RAVI);
    expect(await forced).toBe(RAVI);
    expect(await behind).toBe(RAVI);
    expect(resource.snapshot()).toEqual({ data: RAVI, error: undefined, loading: false, fromCache: false });
    // loading all along, one change per answer
    expect(seen.every((s, i) => s.loading === i < seen.length - 1)).toBe(true);
  });

  test('parallel: goes out at once, and the answer that arrives last is kept', async () => {
    const { resource, server } = rows({ overlap: 'parallel' });
    const first = resource.get();
    await turn();
    const forced = resource.reload();
    await turn();
    expect(server.load).toHaveBeenCalledTimes(2);
    server.answer(1, RAVI);
    expect(await forced).toBe(RAVI);
    // Two loads were counted and one has settled, so one is left and `loading` stays true.
    expect(resource.snapshot()).toMatchObject({ data: RAVI, loading: true });
    // The older load answers last and wins: arrival decides, not the order in which the loads
    // started.
    server.answer(0, ASHA);
    expect(await first).toBe(ASHA);
    expect(resource.snapshot()).toMatchObject({ data: ASHA, loading: false });
  });
});

describe('failure', () => {
  test('a failed load rejects, keeps the last good value and shows its error until a load succeeds', async () => {
    const { resource, server } = rows();
    const first = resource.get();
    server.answer(0, ASHA);
    await first;
    const down = new Error('down');
    // A plain get would serve the fresh ASHA and never reach the server, so the failure has to
    // come through a reload.
    const failed = resource.reload();
    server.fail(1, down);
    await expect(failed).rejects.toBe(down);
    expect(resource.snapshot()).toEqual({ data: ASHA, error: down, loading: false, fromCache: false });
    const again = resource.reload();
    // Starting a load changes `loading` alone; the old error goes only when an answer is kept.
    expect(resource.snapshot()).toMatchObject({ data: ASHA, error: down, loading: true });
    server.answer(2, RAVI);
    await again;
    expect(resource.snapshot()).toEqual({ data: RAVI, error: undefined, loading: false, fromCache: false });
  });

  test('after a failure with nothing held, the next get asks again', async () => {
    const { resource, server } = rows();
    const first = resource.get();
    server.fail(0, new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    const second = resource.get();
    server.answer(1, ASHA);
    expect(await second).toBe(ASHA);
  });
});

describe('clear', () => {
  test('drops the value and the load in flight: its answer reaches its caller only, and the next get asks anew', async () => {
    const { resource, server } = rows({ localKey: () => 'rows' });
    const seen = heard<Rows>((l) => resource.subscribe(l));
    const old = resource.get();
    await turn();
    resource.clear();
    expect(resource.snapshot()).toEqual({ data: undefined, error: undefined, loading: false, fromCache: false });
    // The clear forgot the running load, so this get starts load 1 although load 0 is still
    // unanswered.
    const next = resource.get();
    await turn();
    expect(server.load).toHaveBeenCalledTimes(2);
    server.answer(0, ASHA);
    expect(await old).toBe(ASHA);
    expect(resource.peek()).toBeUndefined();
    // The late answer belongs to an earlier generation, so it is not written to the local store
    // either.
    expect(cachePeek('rows')).toBeNull();
    server.answer(1, RAVI);
    expect(await next).toBe(RAVI);
    // Four changes: the first load starts, the clear empties the state, the second load starts,
    // RAVI arrives. The late ASHA causes none.
    expect(seen.map((s) => s.data)).toEqual([undefined, undefined, undefined, RAVI]);
  });

  test('a failure that arrives after the clear is not shown either', async () => {
    const { resource, server } = rows();
    const old = resource.get().catch(() => undefined);
    await turn();
    resource.clear();
    server.fail(0, new Error('late'));
    await old;
    expect(resource.snapshot().error).toBeUndefined();
  });
});

describe('set', () => {
  test('sets or derives the value, fresh without a load; a load running meanwhile still replaces it', async () => {
    const { resource, server } = rows();
    resource.set((prev) => [...(prev ?? []), { id: 9 }]);
    expect(await resource.get()).toEqual([{ id: 9 }]);
    expect(server.load).not.toHaveBeenCalled();
    const forced = resource.reload();
    // Setting a value does not cancel the running load, so whichever comes later stays.
    resource.set(RAVI);
    expect(resource.peek()).toBe(RAVI);
    server.answer(0, ASHA);
    await forced;
    expect(resource.peek()).toBe(ASHA);
  });

  test('a store of values without a loader gives what was set, and nothing otherwise', async () => {
    const store = createResource<Rows, string>({ ttlMs: Infinity });
    // Without a loader, get and reload both fall back to the held value, and reject while there is
    // none.
    await expect(store.get('a')).rejects.toThrow();
    store.set(ASHA, 'a');
    await expect(store.get('a')).resolves.toBe(ASHA);
    await expect(store.reload('a')).resolves.toBe(ASHA);
    expect(store.snapshot('a')).toEqual({ data: ASHA, error: undefined, loading: false, fromCache: false });
  });
});

// React compares snapshots by identity, so a new object on each read would make a screen redraw
// without end.
test('the snapshot is the same object until the state changes', async () => {
  const { resource, server } = rows();
  const empty = resource.snapshot();
  expect(resource.snapshot()).toBe(empty);
  const load = resource.get();
  const loading = resource.snapshot();
  expect(loading).not.toBe(empty);
  expect(resource.get()).toBe(load);
  // Freshness is kept outside the state, so invalidating changes nothing a screen can see.
  resource.invalidate();
  expect(resource.snapshot()).toBe(loading);
  server.answer(0, ASHA);
  await load;
  const done = resource.snapshot();
  expect(done).not.toBe(loading);
  resource.set(ASHA);
  expect(resource.snapshot()).toBe(done);
});

describe('local copy', () => {
  test('shows the stored answer before the first answer, then shows and stores the answer', async () => {
    cachePut('cust.plant', ASHA);
    const { resource, server } = rows({ localKey: () => 'cust.plant' });
    // The copy is read here, on the first use of the key, and not when the resource is created. It
    // counts as held but stale, so the get below still loads.
    expect(resource.snapshot()).toEqual({ data: ASHA, error: undefined, loading: false, fromCache: true });
    const load = resource.get();
    expect(resource.snapshot()).toMatchObject({ data: ASHA, loading: true, fromCache: true });
    server.answer(0, RAVI);
    await load;
    expect(resource.snapshot()).toMatchObject({ data: RAVI, fromCache: false });
    expect(cachePeek('cust.plant')?.data).toEqual(RAVI);
  });

  test('a failed first load leaves the stored answer on show, still marked as the copy', async () => {
    cachePut('cust.plant', ASHA);
    const { resource, server } = rows({ localKey: () => 'cust.plant' });
    const down = new Error('down');
    const load = resource.get();
    server.fail(0, down);
    await expect(load).rejects.toBe(down);
    expect(resource.snapshot()).toEqual({ data: ASHA, error: down, loading: false, fromCache: true });
  });

  // A function, because the table below is built before any `beforeEach` has run.
  const raw = () => rawDatabase('velkor_offline.db')!;
  test.each<[string, () => void, ((v: unknown) => Rows | undefined) | undefined]>([
    ['nothing is stored', () => cachePut('other', ASHA), undefined],
    ['the stored text is no JSON', () => raw().exec("UPDATE cache SET payload = '{'"), undefined],
    ['the store cannot be read', () => raw().close(), undefined],
    ['the reader refuses the stored answer', () => {}, (v) => (Array.isArray(v) && v.length > 5 ? (v as Rows) : undefined)],
  ])('no copy is shown when %s', (_name, spoil, readLocal) => {
    if (!_name.startsWith('nothing')) cachePut('cust.plant', ASHA);
    // Must run before the first snapshot, which is when the copy is read.
    spoil();
    const { resource } = rows({ localKey: () => 'cust.plant', readLocal });
    expect(resource.snapshot().data).toBeUndefined();
  });

  test('an answer that cannot be stored counts as a failed load', async () => {
    cachePut('k', ASHA);
    const { resource, server } = rows({ localKey: () => 'k' });
    // Reads the copy into memory while the database is still open; after the close below it could
    // not be read.
    resource.snapshot();
    rawDatabase('velkor_offline.db')!.close();
    const load = resource.get();
    server.answer(0, RAVI);
    // The server did answer, but storing comes before keeping, so RAVI never replaces ASHA.
    await expect(load).rejects.toThrow();
    expect(resource.snapshot()).toMatchObject({ data: ASHA, fromCache: true, loading: false });
  });

  test('each key has its own copy', async () => {
    cachePut('entity.7', ASHA);
    const resource = createResource({ ttlMs: 300000, localKey: (id: string) => `entity.${id}`, load: async () => RAVI });
    expect([resource.snapshot('7').data, resource.snapshot('8').data]).toEqual([ASHA, undefined]);
    await resource.get('8');
    expect(cachePeek('entity.8')?.data).toEqual(RAVI);
  });
});
