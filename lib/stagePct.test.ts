/*
 * Runs stagePct on missing, empty and partly done lists; 1 of 8 is 12.5 percent and must come out
 * as 13, and a done of 1 or 'false' is not counted.
 */
import { stagePct } from '@/lib/stagePct';

const stages = (done: number, of: number) => Array.from({ length: of }, (_, i) => ({ done: i < done }));

test.each<[string, readonly { done?: unknown }[] | null | undefined, number]>([
  ['no list', undefined, 0],
  ['null', null, 0],
  ['an empty list', [], 0],
  ['1 of 3', stages(1, 3), 33],
  ['1 of 8 rounds its half up', stages(1, 8), 13],
  ['2 of 3', stages(2, 3), 67],
  ['all done', stages(6, 6), 100],
  ['a done that is not true counts as not done', [{ done: 'false' }, { done: 1 }, { done: true }], 33],
])('stagePct of %s', (_name, list, want) => {
  expect(stagePct(list)).toBe(want);
});
