/*
 * Pins the app lock's rules with tables of inputs and expected results, from reading the stored
 * switch to stepping the SOS pass. Nothing is mocked, because the time, the security level and the
 * path all come in as arguments.
 */
import { awayTooLong, lockOn, lockSwitch, phoneLockFrom, promptOutcome, sosPassStep, LOCKOUT_TEXT, RETRY_TEXT } from '@/lib/customerLock';

describe('the lock switch and the phone lock', () => {
  it.each([
    ['1', true],
    ['0', false],
    [null, false],
    ['true', false],
  ])('key %j is on: %s', (v, want) => expect(lockOn(v)).toBe(want));

  // A numeric level wins over enrolment, so 0 with enrolled true still gives false; enrolled
  // decides when the level is null.
  it.each([
    [2, false, true],
    [0, true, false],
    [null, true, true],
    [null, false, false],
  ])('level %j, enrolled %s: %s', (level, enrolled, want) => expect(phoneLockFrom(level, enrolled)).toBe(want));

  // The facility is checked before the phone lock: the first row fails both and must show the
  // version alert. Switching off passes whatever the phone offers.
  it.each([
    [true, false, false, 'Not on this version'],
    [true, true, false, 'Set a phone lock first'],
    [true, true, true, null],
    [false, false, false, null],
  ])('switching %s (facility %s, phone lock %s)', (on, available, can, title) => {
    expect(lockSwitch(on, available, can)?.title ?? null).toBe(title);
  });
});

describe('promptOutcome', () => {
  it.each([
    [{ success: true }, true, ''],
    [{ success: false, error: 'not_enrolled' }, true, ''],
    [{ success: false, error: 'passcode_not_set' }, true, ''],
    [{ success: false, error: 'lockout' }, false, LOCKOUT_TEXT],
    [{ success: false, error: 'lockout_permanent' }, false, LOCKOUT_TEXT],
    [{ success: false, error: 'user_cancel' }, false, RETRY_TEXT],
    [null, false, RETRY_TEXT],
  ])('%j', (result, down, message) => expect(promptOutcome(result)).toEqual({ down, message }));
});

describe('awayTooLong', () => {
  const at = 1_000_000;
  // The limit itself does not lock: 30000 ms away is still false, 30001 is true.
  it.each([
    [20000, false],
    [30000, false],
    [30001, true],
    [40000, true],
  ])('after %i ms: %s', (ms, want) => expect(awayTooLong(at, at + ms)).toBe(want));
  it('locks nothing without a recorded time', () => expect(awayTooLong(0, at)).toBe(false));
});

describe('sosPassStep', () => {
  it('keeps the pass over the SOS and job pages and ends it on the first other page after them', () => {
    let st = { pass: true, visited: false };
    const seen: boolean[] = [];
    // The first '/customer' leaves visited false, '/customer/sos' sets it, and the job page keeps
    // the state as it is. The last '/customer' then finds visited true and drops the pass.
    for (const p of ['/customer', '/customer/sos', '/customer/job/41', '/customer/sos', '/customer']) {
      st = sosPassStep(st, p);
      seen.push(st.pass);
    }
    // the page still in front when SOS is pressed does not end the pass
    expect(seen).toEqual([true, true, true, true, false]);
  });
  it('does nothing without a pass', () => {
    expect(sosPassStep({ pass: false, visited: false }, '/customer/sos')).toEqual({ pass: false, visited: false });
  });
});
