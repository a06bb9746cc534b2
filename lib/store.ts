// The one shape of the app's small publish/subscribe state: a value with listeners, and an event
// channel without a value. One listener policy for both: a listener that throws is skipped, and every
// other listener still hears the change. React reads a store through useSyncExternalStore.
import { useCallback, useSyncExternalStore } from 'react';

export type Listener<T> = (value: T) => void;

export interface Store<T> {
  /** the current value */
  get(): T;
  /** replaces the value (or derives it from the current one) and tells every listener; same value, no call */
  set(next: T | ((prev: T) => T)): void;
  /** calls the listener on every change; gives back its remover */
  subscribe(listener: Listener<T>): () => void;
}

function tellAll<A extends unknown[]>(listeners: Set<(...args: A) => void>, args: A): void {
  // A copy, so a listener that removes itself (or another) does not skip its neighbour.
  for (const listener of [...listeners]) {
    try {
      listener(...args);
    } catch {
      // one broken listener must not stop the others or reach the caller
    }
  }
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<Listener<T>>();
  return {
    get: () => value,
    set(next) {
      const v = typeof next === 'function' ? (next as (prev: T) => T)(value) : next;
      if (Object.is(v, value)) return;
      value = v;
      tellAll(listeners, [v]);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** Like `subscribe`, but also calls the listener at once with the current value (guarded the same way). */
export function watch<T>(store: Store<T>, listener: Listener<T>): () => void {
  const off = store.subscribe(listener);
  tellAll(new Set([listener]), [store.get()]);
  return off;
}

/** The store's value (or a part of it), redrawing the component when it changes. */
export function useStore<T>(store: Store<T>): T;
export function useStore<T, S>(store: Store<T>, select: (value: T) => S): S;
export function useStore<T, S>(store: Store<T>, select?: (value: T) => S): T | S {
  const subscribe = useCallback((tell: () => void) => store.subscribe(() => tell()), [store]);
  const read = () => (select ? select(store.get()) : store.get());
  return useSyncExternalStore(subscribe, read, read);
}

export interface Channel<A extends unknown[]> {
  /** a function added twice is still called once */
  on(listener: (...args: A) => void): () => void;
  emit(...args: A): void;
}

/** An event channel: listeners hear each emit, nothing is kept. */
export function createChannel<A extends unknown[] = []>(): Channel<A> {
  const listeners = new Set<(...args: A) => void>();
  return {
    on(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(...args) {
      tellAll(listeners, args);
    },
  };
}
