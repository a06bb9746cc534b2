/*
 * Feeds randomBase36 scripted bytes to pin its mapping, skipping and redrawing, then checks
 * real-length draws for shape and difference.
 */
import { randomBase36 } from '@/platform/crypto';
import { scriptRandomBytes } from '@/test/doubles/crypto';

describe('randomBase36', () => {
  // In the second row 251 gives 35, "z"; 252 and 255 are dropped, so a second draw supplies "12".
  test.each<[string, number[], number, string]>([
    ['each byte gives its remainder by 36', [0, 9, 10, 35, 36, 71], 6, '09az0z'],
    ['bytes of 252 and up are skipped and made up for', [251, 252, 255, 1, 2], 3, 'z12'],
    ['a short draw asks again for what is missing', [254, 253, 7, 8], 2, '78'],
  ])('%s', (_name, bytes, length, want) => {
    scriptRandomBytes(bytes);
    expect(randomBase36(length)).toBe(want);
  });

  test('gives the asked length, and two draws differ', () => {
    const [a, b] = [randomBase36(22), randomBase36(22)];
    expect(a).toMatch(/^[0-9a-z]{22}$/);
    expect(a).not.toBe(b);
  });
});
