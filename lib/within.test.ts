/*
 * Checks both outcomes of within on fake timers, so the 6000 ms limit passes without real waiting.
 */
import { within } from '@/lib/within';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the work in time gives its value and leaves no timer behind', async () => {
  await expect(within(Promise.resolve('fix'), 6000, null)).resolves.toBe('fix');
  expect(jest.getTimerCount()).toBe(0);
});

test('work that takes longer than the limit gives the fallback', async () => {
  // Due 1 ms after the limit, so advancing by 6000 fires the fallback's timer but not this one.
  const slow = new Promise<string>((resolve) => setTimeout(() => resolve('late fix'), 6001));
  const waited = within(slow, 6000, null);
  await jest.advanceTimersByTimeAsync(6000);
  await expect(waited).resolves.toBeNull();
});
