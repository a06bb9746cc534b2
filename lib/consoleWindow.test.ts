/*
 * Checks the window's rules as plain functions, with nothing rendered. Roles are turned into a
 * redirect or a home page, and a drag runs through three rules in turn: pagerClaims decides
 * whether the pager takes the touch, pagerOffset places the row while the finger moves, and
 * pagerRelease picks the panel at the end. The cases share only constants, so they do not depend
 * on their order.
 */
import { networksAsHome, pagerClaims, pagerOffset, pagerRelease, windowPlan, type WindowPlan } from '@/lib/consoleWindow';

/**
 * Starts from the empty plan, so a row names only what its roles change and toEqual still checks
 * that the other fields stay null or false.
 */
const plan = (p: Partial<WindowPlan>): WindowPlan => ({ redirect: null, home: null, tabBar: false, partner: false, ...p });

describe('windowPlan', () => {
  // The rows fix the precedence employee, field, aop, tsp, fsp, whatever the order in the array.
  // The partner form needs tsp or fsp, and aop cancels it.
  test.each<[string, string[], WindowPlan]>([
    ['employee with aop goes to the employee portal', ['aop', 'employee'], plan({ redirect: '/employee' })],
    ['field with aop goes to the field portal', ['field', 'aop'], plan({ redirect: '/field' })],
    ['employee comes before field', ['field', 'employee'], plan({ redirect: '/employee' })],
    ['no roles: no home page', [], plan({})],
    ['aop: the business app with the tab bar', ['aop'], plan({ home: 'biz', tabBar: true })],
    ['tsp: the partner app with the tab bar, partner form', ['tsp'], plan({ home: 'tsp', tabBar: true, partner: true })],
    ['fsp with tsp: as tsp', ['fsp', 'tsp'], plan({ home: 'tsp', tabBar: true, partner: true })],
    ['fsp alone: the field specialist app, no tab bar', ['fsp'], plan({ home: 'fsp', partner: true })],
    ['fsp with worker: the field specialist app', ['fsp', 'worker'], plan({ home: 'fsp', partner: true })],
    ['fsp with aop: the business app, no partner form', ['fsp', 'aop'], plan({ home: 'biz', tabBar: true })],
    ['tsp with aop: the business app, no partner form', ['aop', 'tsp'], plan({ home: 'biz', tabBar: true })],
    ['logistics: the home console with the switcher', ['logistics'], plan({ home: 'home' })],
  ])('%s', (_name, roles, want) => {
    expect(windowPlan(roles)).toEqual(want);
  });
});

/**
 * The panel width for the offset and release cases: panel 1 of three rests at -390.
 */
const W = 390;

describe('pagerClaims', () => {
  // Both limits are strict. A sideways travel of 18 is refused, and with dy 20 it must exceed 1.8
  // × 20 = 36.
  test.each([
    [18, 0, false],
    [18.5, 0, true],
    [-19, 0, true],
    // exactly 1.8 times the vertical travel is not enough
    [36, 20, false],
    [36.1, 20, true],
    [-36.1, -20, true],
    [5, 40, false],
  ])('dx %p, dy %p: %p', (dx, dy, want) => {
    expect(pagerClaims(dx, dy)).toBe(want);
  });
});

describe('pagerOffset', () => {
  // At an end only a fifth of the travel counts: on the last of three panels, dx -100 gives -780 -
  // 20 = -800.
  test.each([
    ['towards a neighbour the row follows the finger', 1, 3, -100, -W - 100],
    ['back towards the first console', 1, 3, 80, -W + 80],
    ['past the first console: a fifth of the travel', 0, 3, 100, 20],
    ['past the last console: a fifth of the travel', 2, 3, -100, -2 * W - 20],
    ['one console, to the left', 0, 1, -50, -10],
    ['one console, to the right', 0, 1, 50, 10],
  ])('%s', (_name, active, count, dx, want) => {
    expect(pagerOffset(active, count, dx, W)).toBeCloseTo(want, 9);
  });
});

describe('pagerRelease', () => {
  // 0.22 × 390 = 85.8, computed from the same factors as the code, so the boundary row meets the
  // limit exactly and must not flip.
  const edge = 0.22 * W;
  // Distance or speed alone is enough to flip, but the sign of dx picks the side: dx 30 with vx
  // -0.9 goes from panel 1 to 0.
  test.each([
    ['exactly 0.22 of the width at low speed glides back', 1, 3, -edge, -0.1, 1],
    ['one point more flips to the next', 1, 3, -edge - 1, -0.1, 2],
    ['one point more to the right flips to the previous', 1, 3, edge + 1, 0, 0],
    ['a short, slow drag glides back', 1, 3, -40, -0.45, 1],
    ['a short, fast flick flips', 1, 3, -40, -0.46, 2],
    ['travel right with the finger last moving left flips to the previous', 1, 3, 30, -0.9, 0],
    ['travel left with the finger last moving right flips to the next', 1, 3, -30, 0.9, 2],
    ['a flip past the last console stays', 2, 3, -200, -1, 2],
    ['a flip before the first console stays', 0, 3, 200, 1, 0],
    ['one console never flips', 0, 1, -300, -2, 0],
  ])('%s', (_name, active, count, dx, vx, want) => {
    expect(pagerRelease(active, count, dx, vx, W)).toBe(want);
  });
});

describe('networksAsHome', () => {
  test.each<[string, string[], string[], boolean]>([
    ['NETWORK alone, no business or partner role', ['networks'], ['fsp'], true],
    ['NETWORK alone for a business', ['networks'], ['aop'], false],
    ['NETWORK alone for a partner firm', ['networks'], ['tsp'], false],
    ['NETWORK among others', ['networks', 'velkor'], ['fsp'], false],
    ['no consoles', [], [], false],
  ])('%s → %p', (_, consoles, roles, want) => {
    expect(networksAsHome(consoles, roles)).toBe(want);
  });
});
