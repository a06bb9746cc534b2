/*
 * These tests pin down the tour's pure rules: the countdown, the clock text, the step index, the
 * move to the next step, the fallbacks for unknown categories and the reading of stored data. The
 * time is passed in as a number, so no fake timers are needed.
 */
import {
  clockText,
  endTitle,
  secondsLeft,
  stepIndex,
  TOUR_SECONDS,
  TOUR_STEPS,
  tourNext,
  tourOf,
  tourSteps,
  type TourState,
} from './tourRules';

const T0 = Date.UTC(2026, 4, 12, 10, 0, 0);
/**
 * The base tour; each row of the table below overrides only the fields it is about.
 */
const running: TourState = { first_name: 'Asha', category: 'PLANT', stage: 'TOUR', step: 0, startedAt: T0 };

// Elapsed time is cut to whole seconds: 59.9 s counts as 59, leaving 121. The clamps hold both
// ends, and a tour not in its TOUR stage, or without a start time, keeps the full 180.
test.each<[string, Partial<TourState>, number, number]>([
  ['at the start', {}, T0, 180],
  ['59.9 s later', {}, T0 + 59900, 121],
  ['181 s later', {}, T0 + 181000, 0],
  ['a clock set back before the start', {}, T0 - 60000, TOUR_SECONDS],
  ['on the welcome page', { stage: 'WELCOME', startedAt: undefined }, T0 + 999999, TOUR_SECONDS],
  ['at the end page', { stage: 'END' }, T0 + 999999, TOUR_SECONDS],
  ['touring without a start time', { startedAt: undefined }, T0, TOUR_SECONDS],
])('secondsLeft %s', (_, change, now, left) => {
  expect(secondsLeft({ ...running, ...change }, now)).toBe(left);
});

test.each([
  [180, '3:00'],
  [65, '1:05'],
  [9, '0:09'],
  [0, '0:00'],
])('clockText(%p)', (s, shown) => {
  expect(clockText(s)).toBe(shown);
});

test('the step index: 0 when missing, the last step when beyond the list', () => {
  expect(stepIndex({ category: 'TECH' })).toBe(0);
  expect(stepIndex({ category: 'TECH', step: 2 })).toBe(2);
  // TECH has four steps, so 40 comes down to index 3.
  expect(stepIndex({ category: 'TECH', step: 40 })).toBe(3);
  expect(stepIndex({ category: 'TECH', step: -3 })).toBe(0);
});

test('Next moves along the list, and on the last step (or beyond it) ends the tour without a route', () => {
  expect(tourNext({ category: 'TECH', step: 0 })).toEqual({ changes: { step: 1 }, route: '/field/history' });
  expect(tourNext({ category: 'TECH', step: 3 })).toEqual({ changes: { stage: 'END' }, route: null });
  expect(tourNext({ category: 'TECH', step: 99 })).toEqual({ changes: { stage: 'END' }, route: null });
});

test('a category outside the table walks the contractor steps and ends "for you"', () => {
  expect(tourSteps('WIZARD')).toBe(TOUR_STEPS.CONTRACTOR);
  // "constructor" exists on every plain object, so this fails if the lookup ever accepts inherited
  // keys.
  expect(tourSteps('constructor')).toBe(TOUR_STEPS.CONTRACTOR);
  expect(endTitle('WIZARD')).toBe('That was VELKOR for you');
  expect(endTitle('constructor')).toBe('That was VELKOR for you');
  expect(endTitle('TECH')).toBe('That was VELKOR for Technical / Skilled people');
  // WIZARD walks the contractor's list, so after index 5 comes index 6, "Find people".
  expect(tourNext({ category: 'WIZARD', step: 5 }).route).toBe('/(console)/velkor/network/find');
});

test('a stored tour reads back; anything else reads as none', () => {
  expect(tourOf({ ...running })).toEqual(running);
  // Fields of the wrong type are replaced or dropped, while the valid stage keeps the tour alive.
  expect(tourOf({ first_name: 7, category: 'TECH', stage: 'END', step: 'x' })).toEqual({ first_name: '', category: 'TECH', stage: 'END' });
  expect(tourOf({ stage: 'LATER' })).toBeNull();
  expect(tourOf('TOUR')).toBeNull();
  expect(tourOf(null)).toBeNull();
});
