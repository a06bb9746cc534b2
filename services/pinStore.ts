// The app lock's PIN store: the switches of each account, the PINs and the count of wrong ones, all in
// the secure key store. They are settings of the phone: signing out leaves them. A read that fails
// counts as a missing key; a write that fails is ignored.
import { secureStore } from '@/platform/secureStore';

/** The app-lock switches of one account. */
export interface PinLockSettings {
  /** the lock guards this account */
  on: boolean;
  /** one PIN for every account on the phone */
  same: boolean;
  /** fingerprint unlock allowed */
  bio: boolean;
}

/** Time away after which the app locks again. */
export const RELOCK_MS = 60000;
/** Wrong PINs before entry closes. */
export const MAX_TRIES = 5;
/** How long entry stays closed. */
export const CLOSED_MS = 900000;

export const SAME_KEY = 'pin_same';
export const BIO_KEY = 'pin_bio';
export const SHARED_PIN_KEY = 'pin_all';
export const FAIL_KEY = 'pin_fail';
export const UNTIL_KEY = 'pin_until';

/** The user id as it goes into a key: only letters, digits, "_", "." and "-" are kept. */
export function keyUserId(userId: string): string {
  return userId.replace(/[^A-Za-z0-9_.-]/g, '');
}

export function onKey(userId: string): string {
  return `pin_on_${keyUserId(userId)}`;
}

export function ownPinKey(userId: string): string {
  return `pin_${keyUserId(userId)}`;
}

async function read(key: string): Promise<string | null> {
  try {
    return await secureStore.getItem(key);
  } catch {
    return null;
  }
}

async function write(key: string, value: string | null): Promise<void> {
  try {
    if (value === null) await secureStore.deleteItem(key);
    else await secureStore.setItem(key, value);
  } catch {
    // the lock keeps working on what it can read
  }
}

/** Only "0" switches one off: missing or unreadable reads as on. */
async function flag(key: string): Promise<boolean> {
  return (await read(key)) !== '0';
}

function flagText(on: boolean): string {
  return on ? '1' : '0';
}

/** A whole number stored as decimal text; anything else is 0. */
async function count(key: string): Promise<number> {
  const n = Number.parseInt((await read(key)) ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

export async function settings(userId: string): Promise<PinLockSettings> {
  const [on, same, bio] = await Promise.all([flag(onKey(userId)), flag(SAME_KEY), flag(BIO_KEY)]);
  return { on, same, bio };
}

export async function setOn(userId: string, on: boolean): Promise<void> {
  await write(onKey(userId), flagText(on));
}

export async function setSame(same: boolean): Promise<void> {
  await write(SAME_KEY, flagText(same));
}

export async function setBio(bio: boolean): Promise<void> {
  await write(BIO_KEY, flagText(bio));
}

/** The account's PIN key: the shared one while "same" is on, else the account's own. */
export async function pinKeyOf(userId: string): Promise<string> {
  return (await flag(SAME_KEY)) ? SHARED_PIN_KEY : ownPinKey(userId);
}

export async function hasPin(userId: string): Promise<boolean> {
  return ((await read(await pinKeyOf(userId))) ?? '') !== '';
}

/** Stores the PIN under the account's PIN key; the empty text clears it. */
export async function savePin(userId: string, pin: string): Promise<void> {
  await write(await pinKeyOf(userId), pin === '' ? null : pin);
}

/** Whole seconds until PIN entry opens again; 0 while it is open. */
export async function closedFor(): Promise<number> {
  const left = (await count(UNTIL_KEY)) - Date.now();
  return left > 0 ? Math.ceil(left / 1000) : 0;
}

export async function triesLeft(): Promise<number> {
  return MAX_TRIES - (await count(FAIL_KEY));
}

/**
 * Tests a PIN. While entry is closed every PIN fails, uncounted. A right PIN clears the count of wrong
 * ones; the wrong one that reaches MAX_TRIES closes entry for CLOSED_MS and starts the count again.
 */
export async function check(userId: string, pin: string): Promise<boolean> {
  if ((await closedFor()) > 0) return false;
  const stored = (await read(await pinKeyOf(userId))) ?? '';
  if (stored !== '' && stored === pin) {
    await write(FAIL_KEY, '0');
    return true;
  }
  const wrong = (await count(FAIL_KEY)) + 1;
  if (wrong >= MAX_TRIES) {
    await write(FAIL_KEY, '0');
    await write(UNTIL_KEY, String(Date.now() + CLOSED_MS));
  } else {
    await write(FAIL_KEY, String(wrong));
  }
  return false;
}
