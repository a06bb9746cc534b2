/*
 * Exercises the app lock's PIN store through its public functions, over a double of the secure key
 * store whose map the tests fill and read directly. That shows the exact keys and texts written as
 * well as the answers given back. Reads and writes can be made to fail, to show that the lock
 * falls back to its defaults instead of throwing. The lock-out tests run on a fake clock, because
 * the closing time is stored as a moment and compared with the current time.
 */
import {
  check,
  CLOSED_MS,
  closedFor,
  hasPin,
  MAX_TRIES,
  onKey,
  ownPinKey,
  savePin,
  setBio,
  setOn,
  setSame,
  settings,
  triesLeft,
} from '@/services/pinStore';
import { failSecureReads, failSecureWrites, secureData } from '@/test/doubles/secureStore';

/**
 * The slashes, "?", "=", the space, "é" and "#" are dropped while dots, "_" and "-" stay, which
 * leaves u..7x1ok_1.2-3.
 */
const ODD_USER = 'u/../7?x=1 é#ok_1.2-3';

describe('the keys', () => {
  test('a user id keeps only letters, digits, "_", "." and "-"', async () => {
    expect([onKey(ODD_USER), ownPinKey(ODD_USER)]).toEqual(['pin_on_u..7x1ok_1.2-3', 'pin_u..7x1ok_1.2-3']);
    await setOn(ODD_USER, false);
    // Must come before the PIN is saved: while the switch is on, the PIN would go to pin_all
    // instead of the account's own key.
    await setSame(false);
    await savePin(ODD_USER, '4821');
    expect(Object.fromEntries(secureData)).toEqual({
      'pin_on_u..7x1ok_1.2-3': '0',
      pin_same: '0',
      'pin_u..7x1ok_1.2-3': '4821',
    });
  });

  test('switches are written as "1" and "0"', async () => {
    await setOn('u1', true);
    await setSame(true);
    await setBio(false);
    expect(Object.fromEntries(secureData)).toEqual({ pin_on_u1: '1', pin_same: '1', pin_bio: '0' });
  });
});

describe('settings', () => {
  // Only the exact text "0" switches off, so "no", "false" and the empty text all read as on.
  test.each<[string, Record<string, string>, { on: boolean; same: boolean; bio: boolean }]>([
    ['nothing stored', {}, { on: true, same: true, bio: true }],
    ['all "0"', { pin_on_u1: '0', pin_same: '0', pin_bio: '0' }, { on: false, same: false, bio: false }],
    ['odd values', { pin_on_u1: 'no', pin_same: '', pin_bio: 'false' }, { on: true, same: true, bio: true }],
    ['another account switched off', { pin_on_u2: '0' }, { on: true, same: true, bio: true }],
  ])('%s', async (_name, stored, want) => {
    for (const [k, v] of Object.entries(stored)) secureData.set(k, v);
    await expect(settings('u1')).resolves.toEqual(want);
  });

  test('an unreadable store reads every switch as on and no PIN', async () => {
    // Both stored values would give the opposite answers if they could be read, so the defaults
    // below can come only from the failed reads.
    secureData.set('pin_on_u1', '0');
    secureData.set('pin_all', '1111');
    failSecureReads(true);
    await expect(settings('u1')).resolves.toEqual({ on: true, same: true, bio: true });
    await expect(hasPin('u1')).resolves.toBe(false);
  });

  test('a failed write is ignored', async () => {
    failSecureWrites(true);
    await expect(setOn('u1', false)).resolves.toBeUndefined();
    await expect(savePin('u1', '1234')).resolves.toBeUndefined();
  });
});

describe('the PIN key', () => {
  test('while same is on the PIN is the phone\'s; switched off each account has its own', async () => {
    // Nothing is stored for the switch yet, which reads as on, so the PIN saved for u1 also serves
    // u2.
    await savePin('u1', '1111');
    expect(secureData.get('pin_all')).toBe('1111');
    await expect(hasPin('u2')).resolves.toBe(true);

    // This changes only which key is looked up. The shared PIN stays stored but is no longer
    // consulted, so 1111 fails for u1 below.
    await setSame(false);
    await expect(hasPin('u1')).resolves.toBe(false);
    await savePin('u1', '2222');
    expect(secureData.get('pin_u1')).toBe('2222');
    await expect(hasPin('u2')).resolves.toBe(false);
    await expect(check('u1', '1111')).resolves.toBe(false);
    await expect(check('u1', '2222')).resolves.toBe(true);
  });

  test('the empty text clears the PIN; an empty key is no PIN', async () => {
    await savePin('u1', '1111');
    await savePin('u1', '');
    expect(secureData.has('pin_all')).toBe(false);
    // An empty stored text must not count as a PIN, or the empty entry would match it and unlock.
    secureData.set('pin_all', '');
    await expect(hasPin('u1')).resolves.toBe(false);
    await expect(check('u1', '')).resolves.toBe(false);
  });
});

describe('wrong PINs and the lock-out', () => {
  const T0 = Date.UTC(2026, 11, 26, 10, 0, 0);
  beforeEach(() => {
    // The clock is frozen so that the stored closing time and the seconds left can be compared
    // exactly.
    jest.useFakeTimers({ now: T0 });
    secureData.set('pin_all', '4821');
  });
  afterEach(() => jest.useRealTimers());

  test('four wrong PINs count 1 to 4; the fifth closes entry and resets the count', async () => {
    const seen: [string | undefined, number][] = [];
    for (let i = 0; i < MAX_TRIES - 1; i++) {
      await expect(check('u1', '0000')).resolves.toBe(false);
      // The stored count and the tries left always add up to 5 here.
      seen.push([secureData.get('pin_fail'), await triesLeft()]);
    }
    expect(seen).toEqual([
      ['1', 4],
      ['2', 3],
      ['3', 2],
      ['4', 1],
    ]);
    await expect(closedFor()).resolves.toBe(0);
    await expect(check('u1', '0000')).resolves.toBe(false);
    // The count goes back to 0 at the moment entry closes, so triesLeft already says 5 while
    // closedFor still says 900. A caller has to ask closedFor first.
    expect(secureData.get('pin_fail')).toBe('0');
    expect(secureData.get('pin_until')).toBe(String(T0 + CLOSED_MS));
    await expect(closedFor()).resolves.toBe(900);
    await expect(triesLeft()).resolves.toBe(5);
  });

  test('while closed the right PIN fails uncounted; a minute later 840 s are left; after it five tries again', async () => {
    for (let i = 0; i < MAX_TRIES; i++) await check('u1', '0000');
    // The closed check returns before the PIN is compared or counted, so trying during the wait
    // neither opens the lock nor lengthens the wait.
    await expect(check('u1', '4821')).resolves.toBe(false);
    expect(secureData.get('pin_fail')).toBe('0');

    jest.setSystemTime(T0 + 60000);
    await expect(closedFor()).resolves.toBe(840);
    // 839.5 seconds are left and part of a second rounds up, so the display does not reach 0
    // before entry opens.
    jest.setSystemTime(T0 + 60000 + 500);
    await expect(closedFor()).resolves.toBe(840);

    // At the exact end nothing is left, and only a time above zero keeps entry closed.
    jest.setSystemTime(T0 + CLOSED_MS);
    await expect(closedFor()).resolves.toBe(0);
    await expect(triesLeft()).resolves.toBe(5);
    await check('u1', '0000');
    await expect(triesLeft()).resolves.toBe(4);
    await expect(check('u1', '4821')).resolves.toBe(true);
    expect(secureData.get('pin_fail')).toBe('0');
  });

  test('an unreadable count starts from nothing', async () => {
    // Text that is not a number reads as 0, so entry is open and the next wrong PIN is stored as
    // the first.
    secureData.set('pin_fail', 'lots');
    secureData.set('pin_until', 'soon');
    await expect(triesLeft()).resolves.toBe(5);
    await expect(closedFor()).resolves.toBe(0);
    await check('u1', '0000');
    expect(secureData.get('pin_fail')).toBe('1');
  });
});
