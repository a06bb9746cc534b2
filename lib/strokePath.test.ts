/*
 * Compares whole path strings: a move to the first point, then lines, with 32.35 drawn as 32.4.
 */
import { strokePath } from '@/lib/strokePath';

test.each<[string, [number, number][], string]>([
  ['each point with one decimal', [[12, 30.5], [13.2, 31], [15.84, 32.35]], 'M12.0 30.5 L13.2 31.0 L15.8 32.4'],
  ['one point: a move only', [[15.84, 32.35]], 'M15.8 32.4'],
  ['no points: nothing', [], ''],
])('%s', (_name, points, want) => {
  expect(strokePath(points)).toBe(want);
});
