// Rules of the customer portal's app lock: the stored switch, the phone's own lock, what a prompt's
// outcome does to the cover, the return from the background and the pass that keeps SOS open.

/** "1" while the lock is on for the account on this phone, "0" after it was switched off. */
export const CUST_LOCK_KEY = 'cust_app_lock';
/** Away from the app for longer than this locks it again. */
export const LOCK_AWAY_MS = 30000;
/** Routes that stay open under the SOS pass: a breakdown is raised and followed without unlocking. */
export const SOS_PATHS: readonly string[] = ['/customer/sos', '/customer/job/'];

export const LOCKOUT_TEXT = 'Too many tries — wait a little, then tap Unlock.';
export const RETRY_TEXT = 'Not unlocked — tap Unlock to try again.';

/** A missing or unreadable key counts as off. */
export function lockOn(value: unknown): boolean {
  return value === '1';
}

/** The phone has a lock of its own: by its security level when it reports one, else by enrolment. */
export function phoneLockFrom(level: number | null | undefined, enrolled: boolean): boolean {
  return typeof level === 'number' ? level > 0 : enrolled;
}

export interface PromptResult {
  success: boolean;
  error?: string;
}

const NO_PHONE_LOCK = new Set(['not_enrolled', 'passcode_not_set']);
const LOCKED_OUT = new Set(['lockout', 'lockout_permanent']);

/** What a prompt's end does: the cover goes down, or stays with a message. `null`: the call failed. */
export function promptOutcome(result: PromptResult | null | undefined): { down: boolean; message: string } {
  if (result?.success) return { down: true, message: '' };
  const error = result?.error ?? '';
  // The phone no longer has a lock of its own: nothing is left to unlock with.
  if (NO_PHONE_LOCK.has(error)) return { down: true, message: '' };
  if (LOCKED_OUT.has(error)) return { down: false, message: LOCKOUT_TEXT };
  return { down: false, message: RETRY_TEXT };
}

/** Back from the background after more than `LOCK_AWAY_MS`; 0 means no time was recorded. */
export function awayTooLong(awayAt: number, nowMs: number): boolean {
  return awayAt > 0 && nowMs - awayAt > LOCK_AWAY_MS;
}

export interface SosPass {
  pass: boolean;
  visited: boolean;
}

export function isSosPath(path: string): boolean {
  return SOS_PATHS.some((p) => path.startsWith(p));
}

/** The pass after a move to `path`: SOS paths mark the visit; any other path after one ends the pass. */
export function sosPassStep(state: SosPass, path: string): SosPass {
  if (!state.pass) return state;
  if (isSosPath(path)) return state.visited ? state : { pass: true, visited: true };
  return state.visited ? { pass: false, visited: false } : state;
}

/** Why the lock cannot be switched on, as the alert that says so; null when the switch may go ahead. */
export function lockSwitch(on: boolean, available: boolean, canLock: boolean): { title: string; message: string } | null {
  if (!on) return null;
  if (!available) return { title: 'Not on this version', message: 'App lock comes with the next VELKOR update.' };
  if (!canLock) {
    return {
      title: 'Set a phone lock first',
      message: 'Add a fingerprint or a screen PIN in your phone settings — the VELKOR lock opens with it.',
    };
  }
  return null;
}
