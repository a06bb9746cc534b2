/*
 * Checks the phone's arrangement of businesses without rendering anything: stored text becomes an
 * order and a hidden list, and these decide which businesses show and where. Results of hiding and
 * moving are fed back into the sorting, because hiding leaves the order alone while a move
 * replaces it.
 */
import { hiddenLine, hideBusiness, moveBusiness, readBusinessOrder, shownBusinesses } from '@/components/person/businessOrder';

const b = (user_id: string) => ({ user_id });
const ids = (list: { user_id: string }[]) => list.map((x) => x.user_id);

describe('readBusinessOrder', () => {
  // The bare array parses as JSON but has neither field. A field of the wrong type empties that
  // list alone and leaves the other intact.
  test.each<[string, string | null, { order: string[]; hidden: string[] }]>([
    ['nothing stored', null, { order: [], hidden: [] }],
    ['both lists', '{"order":["a","b"],"hidden":["c"]}', { order: ['a', 'b'], hidden: ['c'] }],
    ['a missing list reads empty', '{"hidden":["c"]}', { order: [], hidden: ['c'] }],
    ['text that does not parse', '{"order":["a"', { order: [], hidden: [] }],
    ['a list of the wrong shape', '["a"]', { order: [], hidden: [] }],
    ['a field that is no list', '{"order":"a","hidden":["c"]}', { order: [], hidden: ['c'] }],
  ])('%s', (_name, text, want) => {
    expect(readBusinessOrder(text)).toEqual(want);
  });
});

describe('shownBusinesses', () => {
  const reply = [b('a'), b('b'), b('c'), b('d')];
  test('the hidden ones go; the placed ones come first, the rest keep the reply order', () => {
    expect(ids(shownBusinesses(reply, { order: ['c', 'a'], hidden: ['b'] }))).toEqual(['c', 'a', 'd']);
  });

  test('a business new to the reply comes below the placed ones', () => {
    expect(ids(shownBusinesses([b('new'), ...reply], { order: ['d', 'c', 'b', 'a'], hidden: [] }))).toEqual(['d', 'c', 'b', 'a', 'new']);
  });

  test('a place of 99 or later ties with the businesses never placed', () => {
    // The fillers take places 0 to 98, so "late" sits at 99 and "later" at 100, capped to 99. Both
    // tie with the unplaced "free", and the reply order stands.
    const order = [...Array.from({ length: 99 }, (_, i) => `x-${i}`), 'late', 'later'];
    expect(ids(shownBusinesses([b('later'), b('free'), b('late')], { order, hidden: [] }))).toEqual(['later', 'free', 'late']);
  });

  test('shown again after hiding, a business takes its old place unless a move came meanwhile', () => {
    const prefs = { order: ['b', 'a', 'c'], hidden: [] };
    const hidden = hideBusiness(prefs, 'a');
    expect(ids(shownBusinesses(reply, { ...hidden, hidden: [] }))).toEqual(['b', 'a', 'c', 'd']);
    // The move works on the shown ids b, c, d, so the new order no longer holds a; once shown
    // again, a counts as unplaced and goes last.
    const moved = moveBusiness(ids(shownBusinesses(reply, hidden)), 'c', -1);
    expect(moved).toEqual(['c', 'b', 'd']);
    expect(ids(shownBusinesses(reply, { order: moved ?? [], hidden: [] }))).toEqual(['c', 'b', 'd', 'a']);
  });
});

describe('moveBusiness', () => {
  // For "z" the index is -1 and the target 0, which lies inside the list, so the check on the
  // index itself has to refuse it.
  test.each<[string, -1 | 1, string[] | null]>([
    ['a', -1, null],
    ['c', 1, null],
    ['a', 1, ['b', 'a', 'c']],
    ['c', -1, ['a', 'c', 'b']],
    ['z', 1, null],
  ])('%s by %i gives %j', (id, step, want) => {
    expect(moveBusiness(['a', 'b', 'c'], id, step)).toEqual(want);
  });
});

test('hiding appends once; the line counts every stored hidden id, listed or not', () => {
  const once = hideBusiness({ order: ['a'], hidden: ['gone'] }, 'b');
  // toBe asks for the same object: hiding an id twice hands back the prefs untouched.
  expect(hideBusiness(once, 'b')).toBe(once);
  expect(once).toEqual({ order: ['a'], hidden: ['gone', 'b'] });
  expect(hiddenLine(once)).toBe('Show the hidden ones (2)');
  expect(hiddenLine({ order: ['a'], hidden: [] })).toBe('');
});
