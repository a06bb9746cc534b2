import { recordList, textList } from '@/lib/read';

// Lists from the server may hold anything; the readers keep only what a screen can use.
test.each([
  [[{ a: 1 }, null, [], 'x', { b: 2 }], [{ a: 1 }, { b: 2 }]],
  [{ a: 1 }, []],
  [null, []],
])('recordList(%p)', (value, out) => {
  expect(recordList(value)).toEqual(out);
});

test.each([
  [['a', '', 3, true, null, { toString: () => 'x' }], ['a', '3', 'true']],
  ['a', []],
  [undefined, []],
])('textList(%p)', (value, out) => {
  expect(textList(value)).toEqual(out);
});
