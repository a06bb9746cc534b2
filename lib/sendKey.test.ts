/*
 * A counter makes the keys, so the number in a key tells how many were made so far.
 */
import { sendKeyFor } from '@/lib/sendKey';

test('the same body keeps its key; a changed body gets a fresh one, and going back does not reuse the old', () => {
  let n = 0;
  const keyOf = sendKeyFor(() => `k${++n}`);
  expect(keyOf({ qty: 1 })).toBe('k1');
  expect(keyOf({ qty: 1 })).toBe('k1');
  expect(keyOf({ qty: 2 })).toBe('k2');
  expect(keyOf({ qty: 1 })).toBe('k3');
});
