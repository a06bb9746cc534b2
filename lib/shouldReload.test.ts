/*
 * Drives the load throttle with a fake clock, moving it to chosen offsets from one start time and
 * checking which calls may load. The stamps live in the module and outlast a test, so they are
 * cleared before each one. The last cases tie the throttle to signing out and switching accounts.
 */
import { resetLoads, shouldReload } from '@/lib/shouldReload';
import { clearCaches, type ClearMoment } from '@/services/signOut';

const T0 = Date.UTC(2026, 0, 5, 10, 0, 0);
/**
 * Offsets count from T0, not from the previous call, so at(45000) after at(44999) moves on by 1
 * ms.
 */
const at = (ms: number) => jest.setSystemTime(T0 + ms);

beforeEach(() => {
  // Fake timers come first, because setSystemTime works only while they are in use.
  jest.useFakeTimers();
  resetLoads();
  at(0);
});
afterEach(() => jest.useRealTimers());

test('the first call loads; 44999 ms later it is refused; at 45000 ms it loads again', () => {
  expect(shouldReload('velkor:counts', 45000)).toBe(true);
  at(44999);
  expect(shouldReload('velkor:counts', 45000)).toBe(false);
  at(45000);
  expect(shouldReload('velkor:counts', 45000)).toBe(true);
});

test('a refusal does not stamp: calls every 30 s load every other time', () => {
  // The load at 0 refuses 30 s, 60 s is allowed and stamped, and 90 s is then only 30 s old. If a
  // refusal stamped too, each call would be 30 s after the last and none would load again.
  const seen = [0, 30, 60, 90, 120, 150].map((s) => {
    at(s * 1000);
    return shouldReload('buy:counts', 45000);
  });
  expect(seen).toEqual([true, false, true, false, true, false]);
});

test('keys are independent', () => {
  expect(shouldReload('velkor:counts', 45000)).toBe(true);
  expect(shouldReload('velkor:mail', 180000)).toBe(true);
  at(1000);
  expect(shouldReload('velkor:counts', 45000)).toBe(false);
  expect(shouldReload('acc:counts', 45000)).toBe(true);
});

test('after resetLoads every key loads once', () => {
  for (const key of ['velkor:counts', 'networks:counts']) shouldReload(key, 45000);
  resetLoads();
  expect(shouldReload('velkor:counts', 45000)).toBe(true);
  expect(shouldReload('networks:counts', 45000)).toBe(true);
  expect(shouldReload('networks:counts', 45000)).toBe(false);
});

test('a clock set back an hour is refused until it passes the old stamp plus the interval', () => {
  expect(shouldReload('acc:draftq', 60000)).toBe(true);
  // Now minus the stamp is -3600000, which is below the interval, so the call is refused and the
  // old stamp stays. Loading resumes at 60000, counted from that stamp.
  at(-3600000);
  expect(shouldReload('acc:draftq', 60000)).toBe(false);
  at(59999);
  expect(shouldReload('acc:draftq', 60000)).toBe(false);
  at(60000);
  expect(shouldReload('acc:draftq', 60000)).toBe(true);
});

// The second call comes at the same instant, so it can load only if clearCaches removed the stamp.
test.each<ClearMoment>(['signOut', 'switch'])('the caches cleared at %s forget the stamps', (moment) => {
  expect(shouldReload('velkor:counts', 45000)).toBe(true);
  clearCaches(moment);
  expect(shouldReload('velkor:counts', 45000)).toBe(true);
});
