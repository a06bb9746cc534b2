/*
 * Checks the intro animations as plain number tables, without drawing them. The helpers for
 * scatter, sampling and keyframes come first, then the plans built from them for a 390 px wide
 * window. Plans are probed with valueAt at chosen clock times, mostly the first and last, since
 * what matters is where the parts start and come to rest.
 */
import {
  CURVE_POINTS,
  grandIntroPlan,
  keyframes,
  logoIntroPlan,
  rnd,
  sampleCurve,
  valueAt,
  GRAND_END_MS,
} from '@/lib/introMotion';

describe('rnd', () => {
  test('every value lies in [0, 1), also where the sine is negative', () => {
    let negatives = 0;
    for (let k = 0; k < 40; k++) {
      for (let j = 0; j < 12; j++) {
        // This repeats the sine inside rnd, to count the inputs where a truncated fraction would
        // turn negative; rnd takes the floor instead, so -2.3 gives 0.7.
        if (Math.sin(k * 127.1 + j * 311.7) < 0) negatives += 1;
        const v = rnd(k, j);
        expect(v).toBeGreaterThanOrEqual(0);
        expect(v).toBeLessThan(1);
      }
    }
    // the cases a fraction by truncation would send below zero are really there
    expect(negatives).toBeGreaterThan(100);
  });

  test('the same scatter on every call', () => {
    expect(rnd(5, 3)).toBe(rnd(5, 3));
    // The two arguments carry different weights, so swapping star number and property gives
    // another value.
    expect(rnd(5, 3)).not.toBe(rnd(3, 5));
  });
});

test('a curve is sampled at 13 points across its window', () => {
  const t = sampleCurve(100, 1200, (p) => p * p);
  expect(t.inputRange).toHaveLength(CURVE_POINTS);
  expect(t.inputRange[0]).toBe(100);
  expect(t.inputRange[12]).toBe(1300);
  // Index 6 of 0 to 12 is the halfway point: time 100 + 600 = 700 and value 0.5 squared = 0.25.
  expect(t.outputRange[6]).toBeCloseTo(0.25);
  expect(valueAt(t, 700)).toBeCloseTo(0.25);
});

test('keyframes keep their times in order for the interpolation', () => {
  // The time 400 comes after 500 and is raised to 500, because the input times must never fall.
  expect(keyframes([[0, 0], [500, 1], [400, 0]]).inputRange).toEqual([0, 500, 500]);
});

test.each([
  ['full', 4000],
  ['short', 2000],
] as const)('the %s logo intro ends with every piece at rest in its place (%i ms)', (variant, end) => {
  // The side is 390 × 0.56 = 218.4, rounded to 218, and the tile 218 × 1.24 = 270.32, rounded to
  // 270. The sixth piece of the full intro lands at 5 × 110 + 1300 = 1850 ms, well before the end.
  const plan = logoIntroPlan(variant, 390);
  expect(plan.end).toBe(end);
  expect(plan.s).toBe(218);
  expect(plan.tile).toBe(270);
  for (const piece of plan.pieces) {
    expect(valueAt(piece.x, end)).toBeCloseTo(0);
    expect(valueAt(piece.y, end)).toBeCloseTo(0);
    expect(valueAt(piece.rotate, end)).toBeCloseTo(0);
    expect(valueAt(piece.scale, end)).toBeCloseTo(1);
    expect(valueAt(piece.opacity, end)).toBe(1);
    expect(valueAt(piece.opacity, 0)).toBe(0);
  }
  expect(valueAt(plan.ringRotate, 0)).toBeCloseTo(-120);
  expect(valueAt(plan.nameOpacity, end)).toBe(1);
  expect(valueAt(plan.mottoY, end)).toBe(0);
});

test('the logo side keeps to 260 on a wide window', () => {
  // 1200 × 0.56 would be 672, so the cap decides.
  expect(logoIntroPlan('short', 1200).s).toBe(260);
});

describe('grand intro', () => {
  const plan = grandIntroPlan(390, 844);

  test('every star and spark has a positive size and a place on the page', () => {
    for (const s of plan.stars) {
      expect(s.size).toBeGreaterThanOrEqual(2);
      expect(s.x).toBeGreaterThanOrEqual(0);
      expect(s.x).toBeLessThan(390);
      expect(s.y).toBeGreaterThanOrEqual(0);
      expect(s.y).toBeLessThan(844);
      expect(valueAt(s.opacity, 0)).toBe(0);
    }
    for (const k of plan.sparks) {
      expect(k.size).toBeGreaterThanOrEqual(4);
      // The latest spark starts before 3720 ms and fades within 1000 ms; after that its track
      // holds 0.
      expect(valueAt(k.opacity, GRAND_END_MS)).toBe(0);
    }
  });

  test('the last frame: logo shown, pieces gone, slogan and enter button in place', () => {
    // Tracks that finish earlier hold their last value here: the pieces are gone by 4550 ms, the
    // last ring by 4850, the rays by 5000, and the enter button settles at 6700.
    const t = GRAND_END_MS;
    expect(valueAt(plan.logoOpacity, t)).toBe(1);
    for (const p of plan.pieces) expect(valueAt(p.opacity, t)).toBe(0);
    expect(valueAt(plan.sloganOpacity, t)).toBe(1);
    expect(valueAt(plan.enterOpacity, t)).toBe(1);
    expect(valueAt(plan.enterY, t)).toBe(0);
    expect(valueAt(plan.raysOpacity, t)).toBe(0);
    for (const r of plan.rings) expect(valueAt(r.opacity, t)).toBe(0);
    expect(valueAt(plan.glowOpacity, t)).toBe(0.12);
  });

  test('geometry from the window width', () => {
    // 390 × 0.52 = 202.8 gives 203; the tile and link sides then build on rounded values, 203 ×
    // 1.24 giving 252 and 252 × 0.5407 giving 136.
    expect(plan.g).toBe(203);
    expect(plan.T).toBe(252);
    expect(plan.L).toBe(136);
  });
});
