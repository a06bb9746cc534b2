/*
 * Exercises three values held in module memory: a shown flag that reading leaves alone, and a skip
 * request and a password that are cleared by being taken.
 */
import {
  markOpeningShown,
  openingShown,
  replayOpening,
  setPendingPassword,
  skipShortOnce,
  takePendingPassword,
  takeSkipShort,
} from '@/services/opening';

// The flags live for the whole run; each test takes back what it set.
afterEach(() => {
  replayOpening();
  takeSkipShort();
  takePendingPassword();
});

test('the long opening counts as shown until it is asked to replay', () => {
  expect(openingShown()).toBe(false);
  markOpeningShown();
  expect(openingShown()).toBe(true);
  replayOpening();
  expect(openingShown()).toBe(false);
});

test('the skip request is given once, and asking twice still gives it once', () => {
  expect(takeSkipShort()).toBe(false);
  skipShortOnce();
  // The request is a flag and not a counter, so the second call changes nothing and one take uses
  // up both.
  skipShortOnce();
  expect(takeSkipShort()).toBe(true);
  expect(takeSkipShort()).toBe(false);
});

test('the pending password is handed over once; a newer one replaces it', () => {
  expect(takePendingPassword()).toBeNull();
  setPendingPassword('first-Pass1');
  // There is a single slot, so this overwrites the first password.
  setPendingPassword('second-Pass2');
  expect(takePendingPassword()).toBe('second-Pass2');
  expect(takePendingPassword()).toBeNull();
});
