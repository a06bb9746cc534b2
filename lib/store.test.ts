/*
 * Checks that a throwing listener is swallowed and the others are still told, for stores, channels
 * and watch. Listeners hear a change in the order they were added, so the store and channel tests
 * put the troublesome one first. What the recording listener heard is compared at the end.
 */
import { createChannel, createStore, watch } from '@/lib/store';

describe('createStore', () => {
  it('tells every listener even when one throws, and skips a set to the same value', () => {
    const store = createStore(1);
    const heard: number[] = [];
    store.subscribe(() => {
      throw new Error('broken screen');
    });
    store.subscribe((v) => heard.push(v));
    store.set(2);
    store.set((n) => n + 1);
    // The updater above already made the value 3, so this set returns before telling anyone.
    store.set(3);
    expect(heard).toEqual([2, 3]);
    expect(store.get()).toBe(3);
  });

  it('a listener that removes itself does not make its neighbour miss the change', () => {
    const store = createStore('a');
    const heard: string[] = [];
    // subscribe does not call its listener, so off is assigned before the first set runs this.
    const off = store.subscribe(() => off());
    store.subscribe((v) => heard.push(v));
    store.set('b');
    store.set('c');
    expect(heard).toEqual(['b', 'c']);
  });
});

describe('createChannel', () => {
  it('calls a listener added twice once, survives a throwing one, and stops after removal', () => {
    const channel = createChannel<[string]>();
    const heard: string[] = [];
    const listener = (v: string) => heard.push(v);
    channel.on(() => {
      throw new Error('x');
    });
    const off = channel.on(listener);
    // Listeners sit in a Set, so one off() is enough to remove it.
    channel.on(listener);
    channel.emit('one');
    off();
    channel.emit('two');
    expect(heard).toEqual(['one']);
  });
});

describe('watch', () => {
  it('calls the listener at once and on each change; a throw at once reaches nobody', () => {
    const store = createStore('a');
    const heard: string[] = [];
    watch(store, (v) => heard.push(v));
    expect(() =>
      watch(store, () => {
        throw new Error('broken screen');
      }),
    ).not.toThrow();
    store.set('b');
    expect(heard).toEqual(['a', 'b']);
  });
});
