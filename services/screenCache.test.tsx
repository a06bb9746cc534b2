/*
 * Mounts the useCachedState hook, changes its value, unmounts it and mounts it again, which plays
 * leaving a screen and coming back. The held values live in one store at module level that all
 * tests here share, so it is emptied before each test; otherwise rows from one test would replace
 * the initial value in the next.
 */
import { act, renderHook } from '@testing-library/react-native';

import { clearScreenCache, useCachedState } from '@/services/screenCache';

type Row = { id: number };
const ROWS: Row[] = [{ id: 1 }, { id: 2 }, { id: 3 }];
const KEY = '(console)/velkor/work-orders#rows';

function visit(key = KEY, initial: Row[] | null = []) {
  return renderHook(() => useCachedState<Row[] | null>(key, initial));
}

beforeEach(() => {
  clearScreenCache();
});

test('a first visit gives the initial value; the next visit gives the stored rows at once', () => {
  const first = visit();
  expect(first.result.current[0]).toEqual([]);
  act(() => first.result.current[1](ROWS.slice(0, 2)));
  act(() => first.result.current[1]((prev) => [...(prev ?? []), ROWS[2]!]));
  expect(first.result.current[0]).toEqual(ROWS);
  first.unmount();

  const again = visit();
  expect(again.result.current[0]).toEqual(ROWS);
  // another key is not touched
  expect(visit('(console)/velkor/followups#quotes').result.current[0]).toEqual([]);
});

test('two updates in one go build on each other and both reach the store', () => {
  const first = visit();
  act(() => {
    // No render happens between these two calls. The second still gets the list with row 1, not
    // the rendered empty list, because the setter keeps its latest value in a ref.
    first.result.current[1]((prev) => [...(prev ?? []), ROWS[0]!]);
    first.result.current[1]((prev) => [...(prev ?? []), ROWS[1]!]);
  });
  expect(first.result.current[0]).toEqual(ROWS.slice(0, 2));
  first.unmount();
  expect(visit().result.current[0]).toEqual(ROWS.slice(0, 2));
});

test('null is shown but not stored, so the next visit shows the last rows again', () => {
  const first = visit();
  act(() => first.result.current[1](ROWS));
  // Null replaces the shown value, but the store skips it and still holds ROWS from the call
  // before.
  act(() => first.result.current[1](null));
  expect(first.result.current[0]).toBeNull();
  first.unmount();
  expect(visit().result.current[0]).toEqual(ROWS);
});

test('the setter stays the same across renders', () => {
  const screen = visit();
  const setter = screen.result.current[1];
  act(() => setter(ROWS));
  // The setter is memoized on the key alone, so a new value or a plain rerender must not change
  // its identity.
  screen.rerender({});
  expect(screen.result.current[1]).toBe(setter);
});

test('a mounted screen keeps its value when another screen stores under the same key', () => {
  const mounted = visit();
  const other = visit();
  act(() => other.result.current[1](ROWS));
  // The store is read once, in the useState initializer, so a later write under the same key does
  // not reach a hook that is already mounted.
  expect(mounted.result.current[0]).toEqual([]);
});

test('after clearScreenCache every key gives its initial value again', () => {
  const a = visit(KEY);
  const b = visit('(console)/corp/ledgers/index#rows');
  act(() => a.result.current[1](ROWS));
  act(() => b.result.current[1](ROWS));
  a.unmount();
  b.unmount();
  clearScreenCache();
  expect(visit(KEY).result.current[0]).toEqual([]);
  expect(visit('(console)/corp/ledgers/index#rows', null).result.current[0]).toBeNull();
});
