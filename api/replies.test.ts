/*
 * Feeds items() one reply shape per case and compares the whole list it gives, so a body without a
 * usable list has to yield [] instead of throwing or returning undefined.
 */
import { items } from '@/api/replies';

describe('items', () => {
  const rows = [{ id: 1 }, { id: 2 }];
  test.each<[string, unknown, unknown[]]>([
    ['a bare list', rows, rows],
    ['a list under items', { items: rows, total: 2 }, rows],
    ['an empty list under items wins over incidents', { items: [], incidents: rows }, []],
    ['a list under incidents', { incidents: rows }, rows],
    ['items that are not a list', { items: 'many' }, []],
    ['an empty object', {}, []],
    ['null', null, []],
    ['undefined', undefined, []],
    ['a text', 'Bad gateway', []],
    ['a number', 3, []],
  ])('%s', (_name, reply, want) => {
    expect(items(reply)).toEqual(want);
  });
});
