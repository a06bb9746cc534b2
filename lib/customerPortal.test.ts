/*
 * Pins the portal frame's rules through tables of inputs and expected results: discipline colours,
 * the tab swipe, the offline strip and the refresh time. Claiming a drag and choosing its target
 * tab are tested apart, since each has its own thresholds. Apart from the refresh time, which
 * lives in module state, the functions depend only on their arguments.
 */
import {
  discColor,
  DISC_COLOR,
  lastRefreshed,
  markRefreshed,
  offlineText,
  swipeClaims,
  swipeTarget,
  SWIPE_TABS,
} from '@/lib/customerPortal';

// Names must match exactly, so 'electrical' gets the fallback ink. The 'toString' row guards the
// own-property check: a bare lookup would find the method every object inherits.
describe('discColor', () => {
  test.each([
    ['Electrical', '#1d4ed8'],
    ['Automation', '#7c3aed'],
    ['Energy', '#b45309'],
    ['MEP', '#0f766e'],
    ['Treatment Process Plants', '#0e7490'],
    ['Structural Fabrication', '#57534e'],
    ['Metal Fabrication', '#475569'],
    ['Roofing Solutions', '#9a3412'],
    ['Precision Comps.', '#4338ca'],
    ['DG Sets', '#b91c1c'],
    ['Alternators and Motors', '#15803d'],
    ['Boilers', '#c2410c'],
    ['electrical', '#111111'],
    ['', '#111111'],
    [undefined, '#111111'],
    ['toString', '#111111'],
  ])('%s gives %s', (name, colour) => {
    expect(discColor(name)).toBe(colour);
  });

  test('the table holds exactly the twelve disciplines', () => {
    expect(Object.keys(DISC_COLOR)).toHaveLength(12);
  });
});

// A claim needs more than 28 points across and more than 2.4 times the vertical travel. At 60
// across and 30 down the bar is 72, so the drag is refused.
describe('the tab swipe', () => {
  test.each([
    ['a clear drag on Home', '/customer', -40, 10, true],
    ['"/customer/index" counts as Home', '/customer/index', -40, 10, true],
    ['the 20-point flick is too short', '/customer', -20, 0, false],
    ['exactly 28 is not more than 28', '/customer/partners', 28, 0, false],
    ['too steep: 60 across, 30 down', '/customer/machines', 60, 30, false],
    ['a hidden route never', '/customer/alerts', -200, 0, false],
    ['a job page never', '/customer/job/sr-1', 200, 0, false],
    ['the SOS tab', '/customer/breakdowns', 50, -5, true],
  ])('%s', (_name, path, dx, dy, claimed) => {
    expect(swipeClaims(path, dx, dy)).toBe(claimed);
  });

  // A quick flick can switch tabs on a short drag: -20 at -0.7 passes on speed alone. From Home a
  // right flick leads to index -1, which holds no tab, hence null.
  test.each([
    ['left past 70 goes to the next tab', '/customer', -71, 0, '/customer/partners'],
    ['a quick flick left goes on', '/customer/partners', -20, -0.7, '/customer/machines'],
    ['right past 70 goes back a tab', '/customer/machines', 80, 0, '/customer/partners'],
    ['a quick flick right goes back', '/customer/index', 10, 0.7, null],
    ['40 left at -0.1 is claimed but goes nowhere', '/customer', -40, -0.1, null],
    ['right on Home does not wrap', '/customer', 200, 1, null],
    ['left on SOS does not wrap', '/customer/breakdowns', -200, -1, null],
    ['the left test comes first', '/customer/machines', -80, 0.9, '/customer/breakdowns'],
    ['a hidden route has no target', '/customer/alerts', -200, -1, null],
  ])('%s', (_name, path, dx, vx, target) => {
    expect(swipeTarget(path, dx, vx)).toBe(target);
  });

  test('the four tabs in swipe order', () => {
    expect(SWIPE_TABS).toEqual(['/customer', '/customer/partners', '/customer/machines', '/customer/breakdowns']);
  });
});

// A pending count of NaN is treated as 0, so the strip stays hidden while online.
describe('offlineText', () => {
  test.each([
    [true, 0, null],
    [false, 0, '📴 Working offline — your work is saved on this phone'],
    [false, 1, '📴 Working offline — 1 action saved, will sync'],
    [false, 3, '📴 Working offline — 3 actions saved, will sync'],
    [true, 1, '🔄 Syncing 1 saved action…'],
    [true, 2, '🔄 Syncing 2 saved actions…'],
    [true, Number.NaN, null],
  ])('online %s, %s pending', (online, pending, text) => {
    expect(offlineText({ online, pending })).toBe(text);
  });
});

test('the last refresh: 0 until marked, then the time of the mark', () => {
  // Holds only while nothing earlier in this file has called markRefreshed, because the time is
  // kept at module level.
  expect(lastRefreshed()).toBe(0);
  // Fixes Date.now so that the mark can be compared exactly.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  markRefreshed();
  expect(lastRefreshed()).toBe(1_700_000_000_000);
  jest.useRealTimers();
});
