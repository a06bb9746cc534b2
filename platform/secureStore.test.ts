// The key store's layer over expo-secure-store: values read or written are answered from memory, and
// nothing a failed or later write may have changed is kept.
import * as SecureStore from 'expo-secure-store';

import { deferred } from '@/test/deferred';

import { secureStore } from './secureStore';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

const native = jest.mocked(SecureStore);
let n = 0;
/** A key no earlier test has touched: the layer's memory lasts for the whole file. */
const fresh = () => `key-${(n += 1)}`;

beforeEach(() => {
  // mockReset also clears call counts and unused once-values, so the counts asserted below start
  // from zero in each test.
  native.getItemAsync.mockReset().mockResolvedValue('stored');
  native.setItemAsync.mockReset().mockResolvedValue(undefined);
  native.deleteItemAsync.mockReset().mockResolvedValue(undefined);
});

test('a key is read from the key store once, a missing one too', async () => {
  const [a, b] = [fresh(), fresh()];
  native.getItemAsync.mockImplementation(async (key) => (key === a ? 'tok' : null));
  expect([await secureStore.getItem(a), await secureStore.getItem(a)]).toEqual(['tok', 'tok']);
  expect([await secureStore.getItem(b), await secureStore.getItem(b)]).toEqual([null, null]);
  // Four reads, one call per key: the null for b is remembered too, because the layer checks
  // whether the key is present and not its value.
  expect(native.getItemAsync).toHaveBeenCalledTimes(2);
});

test.each([
  ['a write', (key: string) => secureStore.setItem(key, 'new'), 'new'],
  ['a delete', (key: string) => secureStore.deleteItem(key), null],
])('%s is read back without asking the key store', async (_name, change, want) => {
  const key = fresh();
  // Puts 'stored' in memory first, so the change has an older value to replace; this is the single
  // native read counted below.
  await secureStore.getItem(key);
  await change(key);
  expect(await secureStore.getItem(key)).toBe(want);
  expect(native.getItemAsync).toHaveBeenCalledTimes(1);
});

test('after a failed write the key store is asked again', async () => {
  const key = fresh();
  await secureStore.getItem(key);
  // The write drops the remembered 'stored' before it calls the key store, and the rejection skips
  // keeping 'new', so memory holds neither value.
  native.setItemAsync.mockRejectedValueOnce(new Error('keystore write failed'));
  await expect(secureStore.setItem(key, 'new')).rejects.toThrow('keystore write failed');
  native.getItemAsync.mockResolvedValue('maybe');
  expect(await secureStore.getItem(key)).toBe('maybe');
  expect(native.getItemAsync).toHaveBeenCalledTimes(2);
});

test('a failed read keeps nothing', async () => {
  const key = fresh();
  // Rejects one call only; the second read falls through to the default 'stored'.
  native.getItemAsync.mockRejectedValueOnce(new Error('keystore read failed'));
  await expect(secureStore.getItem(key)).rejects.toThrow('keystore read failed');
  expect(await secureStore.getItem(key)).toBe('stored');
});

test('a read that was under way when a write began does not keep the older value', async () => {
  const key = fresh();
  const slow = deferred<string | null>();
  native.getItemAsync.mockReturnValueOnce(slow.promise);
  // Not awaited: getItem runs up to its native call and notes write count 0. setItem then raises
  // the count to 1, so when 'old' arrives the counts differ and it is returned to its caller but
  // not kept.
  const read = secureStore.getItem(key);
  await secureStore.setItem(key, 'new');
  slow.resolve('old');
  expect(await read).toBe('old');
  expect(await secureStore.getItem(key)).toBe('new');
});

test('of two writes under way, the one made last is the value kept', async () => {
  const key = fresh();
  const first = deferred<void>();
  native.setItemAsync.mockReturnValueOnce(first.promise);
  // Takes write number 1 and stays pending while 'second' takes number 2 and finishes. When this
  // one completes, 1 no longer matches 2, so 'first' does not replace the kept value.
  const a = secureStore.setItem(key, 'first');
  await secureStore.setItem(key, 'second');
  first.resolve();
  await a;
  expect(await secureStore.getItem(key)).toBe('second');
  expect(native.getItemAsync).not.toHaveBeenCalled();
});
