// The one way the app keeps what it loaded: a resource holds one value per key (or one value), serves
// it while it is fresh, shares one load between all who ask, keeps the last good value when a load
// fails, and forgets everything (answers still on their way included) when it is cleared. Screens
// read it through `useResource`. With a local key, the value's last answer also lives in the local SQL
// store, so a screen paints it before the server has answered.
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import { createStore, type Store } from '@/lib/store';
import { cachePeek, cachePut } from '@/services/db';

/** What a resource is keyed by; `void` for a resource of one value. */
export type ResourceKey = string | number | void;

/** The key argument of a resource's calls: nothing for a resource of one value, else the key. */
export type KeyArg<K> = [K] extends [void] ? [] : [key: K];

/** What one key of a resource shows now. The same object until something in it changes. */
export interface ResourceState<T> {
  /** the last good value; undefined while there is none */
  readonly data: T | undefined;
  /** the failure of the last load, until a load succeeds; undefined when none */
  readonly error: unknown;
  /** a load is running */
  readonly loading: boolean;
  /** `data` is the local SQL copy and no server answer has arrived yet */
  readonly fromCache: boolean;
}

export interface ResourceOptions<T, K> {
  /** how long a loaded (or set) value serves without a new load; Infinity: until cleared. A function
   *  gives the lifetime of each value (0: never served from memory). */
  ttlMs: number | ((value: T) => number);
  /** fetches the value of one key; left out for a store of values that are only ever set */
  load?: (key: K) => Promise<T>;
  /** what a reload does while a load runs: "queue" (the default) waits for it and then loads again;
   *  "parallel" starts at once, and the answer that arrives last is kept */
  overlap?: 'queue' | 'parallel';
  /** the local SQL cache key of a key: its stored answer is shown until the first answer of this run,
   *  and each answer is stored under it */
  localKey?: (key: K) => string;
  /** reads a stored answer back (it may come from an older version of the app); undefined: none */
  readLocal?: (stored: unknown) => T | undefined;
}

export interface Resource<T, K extends ResourceKey = void> {
  /** the value: a fresh one at once, else the running load, else a new load */
  get(...key: KeyArg<K>): Promise<T>;
  /** a new load even when the value is fresh (see `overlap` for one already running) */
  reload(...key: KeyArg<K>): Promise<T>;
  /** a value is held and still within its lifetime (a `get` would answer without loading) */
  isFresh(...key: KeyArg<K>): boolean;
  /** the value held, fresh or not (the local copy included); undefined when none */
  peek(...key: KeyArg<K>): T | undefined;
  /** replaces the value in memory (or derives it from the one held), as fresh as a loaded value; give a
   *  value that is itself a function as `() => value` */
  set(next: T | ((prev: T | undefined) => T), ...key: KeyArg<K>): void;
  /** the next `get` loads again; the value stays shown until the answer */
  invalidate(...key: KeyArg<K>): void;
  /** forgets every value and error, and every load still running: its answer is neither kept nor stored */
  clear(): void;
  /** the key's state, for React: the same object until it changes */
  snapshot(...key: KeyArg<K>): ResourceState<T>;
  /** calls the listener after every change of the key's state; gives back its remover */
  subscribe(listener: (state: ResourceState<T>) => void, ...key: KeyArg<K>): () => void;
}

interface Slot<T> {
  state: Store<ResourceState<T>>;
  has: boolean;
  /** when the value was loaded or set; -Infinity for a local copy or an invalidated value */
  at: number;
  /** the newest load of this key */
  running: Promise<T> | null;
  /** loads of this key not settled yet (more than one only with "parallel") */
  loads: number;
}

const EMPTY: ResourceState<never> = Object.freeze({
  data: undefined,
  error: undefined,
  loading: false,
  fromCache: false,
});

function peekLocal<T>(key: string, read: ((stored: unknown) => T | undefined) | undefined): { value: T } | null {
  try {
    const hit = cachePeek(key);
    if (!hit) return null;
    const value = read ? read(hit.data) : (hit.data as T);
    return value === undefined ? null : { value };
  } catch {
    // an unreadable copy is no copy; the load still runs
    return null;
  }
}

function sameState<T>(a: ResourceState<T>, b: ResourceState<T>): boolean {
  return a.data === b.data && a.error === b.error && a.loading === b.loading && a.fromCache === b.fromCache;
}

export function createResource<T, K extends ResourceKey = void>(options: ResourceOptions<T, K>): Resource<T, K> {
  const { ttlMs, load, overlap = 'queue', localKey, readLocal } = options;
  const slots = new Map<K, Slot<T>>();
  // Bumped by clear: a load that started before it must not touch what comes after.
  let generation = 0;

  function slotOf(key: K): Slot<T> {
    let slot = slots.get(key);
    if (!slot) {
      const stored = localKey ? peekLocal(localKey(key), readLocal) : null;
      const first: ResourceState<T> = stored ? { ...EMPTY, data: stored.value, fromCache: true } : EMPTY;
      slot = { state: createStore(first), has: stored !== null, at: -Infinity, running: null, loads: 0 };
      slots.set(key, slot);
    }
    return slot;
  }

  function update(slot: Slot<T>, change: Partial<ResourceState<T>>): void {
    const prev = slot.state.get();
    const next = { ...prev, ...change };
    if (!sameState(prev, next)) slot.state.set(next);
  }

  function fresh(slot: Slot<T>): boolean {
    if (!slot.has) return false;
    const value = slot.state.get().data as T;
    return Date.now() - slot.at < (typeof ttlMs === 'function' ? ttlMs(value) : ttlMs);
  }

  function start(fetch: (key: K) => Promise<T>, key: K, slot: Slot<T>, prior: Promise<T> | null): Promise<T> {
    const gen = generation;
    const current = () => gen === generation;
    let run: Promise<T> | null = null;
    const settle = (change: Partial<ResourceState<T>>) => {
      if (!current()) return;
      if (slot.running === run) slot.running = null;
      slot.loads -= 1;
      update(slot, { ...change, loading: slot.loads > 0 });
    };
    const call = (): Promise<T> => {
      try {
        return fetch(key);
      } catch (error) {
        return Promise.reject(error);
      }
    };
    const failed = (error: unknown): never => {
      settle({ error });
      throw error;
    };
    // The answer is handled a turn later at the earliest, so `run` is set by then.
    run = (prior ? prior.then(call, call) : call()).then((value) => {
      try {
        // An answer that cannot be stored counts as a failed load: what is shown and what is stored never part.
        if (localKey && current()) cachePut(localKey(key), value);
      } catch (error) {
        return failed(error);
      }
      if (current()) {
        slot.has = true;
        slot.at = Date.now();
      }
      settle({ data: value, error: undefined, fromCache: false });
      return value;
    }, failed);
    slot.running = run;
    slot.loads += 1;
    update(slot, { loading: true });
    return run;
  }

  function held(slot: Slot<T>): Promise<T> {
    return slot.has ? Promise.resolve(slot.state.get().data as T) : Promise.reject(new Error('nothing loads this value'));
  }

  return {
    get(...args) {
      const key = keyOf(args);
      const slot = slotOf(key);
      if (fresh(slot)) return Promise.resolve(slot.state.get().data as T);
      if (slot.running) return slot.running;
      return load ? start(load, key, slot, null) : held(slot);
    },
    reload(...args) {
      const key = keyOf(args);
      const slot = slotOf(key);
      if (!load) return held(slot);
      return start(load, key, slot, overlap === 'queue' ? slot.running : null);
    },
    isFresh(...args) {
      return fresh(slotOf(keyOf(args)));
    },
    peek(...args) {
      const slot = slotOf(keyOf(args));
      return slot.has ? slot.state.get().data : undefined;
    },
    set(next, ...args) {
      const slot = slotOf(keyOf(args));
      const prev = slot.has ? slot.state.get().data : undefined;
      const value = typeof next === 'function' ? (next as (p: T | undefined) => T)(prev) : next;
      slot.has = true;
      slot.at = Date.now();
      update(slot, { data: value, fromCache: false });
    },
    invalidate(...args) {
      slotOf(keyOf(args)).at = -Infinity;
    },
    clear() {
      generation += 1;
      // The slots stay, so mounted screens keep hearing their keys; the local copy is not read again.
      for (const slot of slots.values()) {
        slot.has = false;
        slot.at = -Infinity;
        slot.running = null;
        slot.loads = 0;
        slot.state.set(EMPTY);
      }
    },
    snapshot(...args) {
      return slotOf(keyOf(args)).state.get();
    },
    subscribe(listener, ...args) {
      return slotOf(keyOf(args)).state.subscribe(listener);
    },
  };
}

/** What `useResource` gives a screen. */
export interface ResourceView<T> extends ResourceState<T> {
  /** a forced load; never rejects (a failure shows in `error`, the last good `data` stays) */
  reload: () => Promise<void>;
}

/**
 * One key of a resource for a screen: its state, redrawn on every change, and a load on mount (and on
 * a change of key) that serves a fresh value without asking the server.
 */
export function useResource<T, K extends ResourceKey>(resource: Resource<T, K>, ...key: KeyArg<K>): ResourceView<T> {
  const k = keyOf(key);
  const subscribe = useCallback((tell: () => void) => resource.subscribe(() => tell(), ...argsOf(k)), [resource, k]);
  const read = useCallback(() => resource.snapshot(...argsOf(k)), [resource, k]);
  const state = useSyncExternalStore(subscribe, read, read);
  useEffect(() => {
    resource.get(...argsOf(k)).catch(() => undefined);
  }, [resource, k]);
  const reload = useCallback(
    () => resource.reload(...argsOf(k)).then(
      () => undefined,
      () => undefined,
    ),
    [resource, k],
  );
  return useMemo(() => ({ ...state, reload }), [state, reload]);
}

function keyOf<K>(args: KeyArg<K>): K {
  return (args as unknown[])[0] as K;
}

function argsOf<K>(key: K): KeyArg<K> {
  return [key] as unknown as KeyArg<K>;
}

/**
 * Calls back with the value stored under the key (flag set), then fetches, stores the answer's data
 * and calls back again (flag clear). A failing fetch, store or callback leaves the screen with what
 * the cache gave.
 */
export async function cacheThenFetch(
  key: string,
  fetch: () => Promise<{ data: unknown }>,
  onValue: (value: unknown, fromCache: boolean) => void,
): Promise<void> {
  // A resource of one read: the same local copy, fetch and store as every resource with a local key.
  const once = createResource<unknown>({ ttlMs: 0, localKey: () => key, load: async () => (await fetch()).data });
  const first = once.snapshot();
  try {
    if (first.fromCache) onValue(first.data, true);
  } catch {
    // the fetch still runs
  }
  try {
    onValue(await once.get(), false);
  } catch {
    // silent: the screen keeps what it has
  }
}
