/*
 * Checks the ring scale at its steps of 5 km and the crew point at known bearings, where 0° points
 * up and screen y grows downwards.
 */
import { radarPoint, radarScale } from '@/lib/radar';

// 4 km gives 1.25 × 4 = 5 exactly and stays on 5; 4.1 km gives 5.125 and rises to 10.
test.each([
  [3, 5],
  [4, 5],
  [4.1, 10],
  [12, 15],
  [12.1, 20],
  [0, 5],
  [null, 5],
])('%p km shows a scale of %p km', (km, scale) => {
  expect(radarScale(km)).toBe(scale);
});

describe('the crew point in a 220 drawing (c = 110, usable radius 96)', () => {
  test.each([
    ['3 km at 90°: 0.6 of the radius to the right', 3, 90, { x: 110 + 0.6 * 96, y: 110 }],
    ['3 km at 0°: straight up', 3, 0, { x: 110, y: 110 - 0.6 * 96 }],
    ['0 km: on the site', 0, 45, { x: 110, y: 110 }],
  ])('%s', (_n, km, bearing, at) => {
    const p = radarPoint(220, km, bearing);
    expect(p?.x).toBeCloseTo(at.x, 6);
    expect(p?.y).toBeCloseTo(at.y, 6);
  });

  test('no fix without both distance and bearing', () => {
    expect(radarPoint(220, null, 90)).toBeNull();
    expect(radarPoint(220, 3, null)).toBeNull();
  });
});
