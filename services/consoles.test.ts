/*
 * Pins who may open what: first the grants of single roles, then how several roles add up, then
 * the default console and the access check built on the same lists. Arrays are compared in order,
 * so each row also fixes the order of consoles, whatever order the roles came in.
 */
import { canAccessConsole, defaultConsole, entitledConsoles, entitledCorporateSides } from '@/services/consoles';

describe('console entitlements per role', () => {
  // role: consoles, corporate sides
  test.each([
    ['end_customer', ['velkor', 'ironquill', 'corporate'], ['velkor', 'ironquill']],
    ['aop', ['networks', 'velkor', 'ironquill', 'corporate'], ['velkor', 'ironquill']],
    ['tsp', ['networks', 'velkor', 'ironquill', 'corporate'], ['velkor']],
    ['fsp', ['velkor'], []],
    ['worker', ['velkor'], []],
    ['intern', ['velkor'], []],
    ['logistics', ['ironquill', 'corporate'], ['ironquill']],
    ['transporter', ['ironquill', 'corporate'], ['ironquill']],
    ['last_mile', ['ironquill', 'corporate'], ['ironquill']],
    ['employee', [], []],
    ['field', [], []],
    ['person', [], []],
  ])('%s', (role, consoles, sides) => {
    expect(entitledConsoles([role])).toEqual(consoles);
    expect(entitledCorporateSides([role])).toEqual(sides);
    // The default is taken from the row's own list: its first console, or null where a role opens
    // none.
    expect(defaultConsole([role])).toBe(consoles[0] ?? null);
  });
});

describe('unions over several roles', () => {
  // logistics brings ironquill and corporate, fsp adds velkor, yet velkor comes first in the
  // result. The later rows hold input that grants nothing: 'toString', which any plain object
  // inherits as a property, null, and a role given as bare text instead of in a list.
  test.each<[unknown, string[], string[]]>([
    [['logistics', 'fsp'], ['velkor', 'ironquill', 'corporate'], ['ironquill']],
    [['tsp', 'logistics'], ['networks', 'velkor', 'ironquill', 'corporate'], ['velkor', 'ironquill']],
    [['corporate', 'last_mile', 'worker'], ['velkor', 'ironquill', 'corporate'], ['ironquill']],
    [['last_mile', 'tsp', 'last_mile'], ['networks', 'velkor', 'ironquill', 'corporate'], ['velkor', 'ironquill']],
    [['admin', 'person'], [], []],
    [['toString'], [], []],
    [null, [], []],
    ['aop', [], []],
  ])('%p', (roles, consoles, sides) => {
    expect(entitledConsoles(roles)).toEqual(consoles);
    expect(entitledCorporateSides(roles)).toEqual(sides);
  });
});

// With fsp before aop the answer is still networks: console order decides, not role order.
test.each<[unknown, string | null]>([
  [['person'], null],
  [[], null],
  [['logistics', 'fsp'], 'velkor'],
  [['last_mile'], 'ironquill'],
  [['fsp', 'aop'], 'networks'],
])('defaultConsole of %p is %p', (roles, want) => {
  expect(defaultConsole(roles)).toBe(want);
});

// The id may be any text; "home" is no console, so even aop is refused.
test.each<[unknown, string, boolean]>([
  [['fsp'], 'velkor', true],
  [['fsp'], 'networks', false],
  [['logistics'], 'corporate', true],
  [['logistics'], 'velkor', false],
  [['end_customer'], 'networks', false],
  [['aop'], 'home', false],
  [['person'], 'velkor', false],
])('canAccessConsole(%p, %s) is %p', (roles, id, want) => {
  expect(canAccessConsole(roles, id)).toBe(want);
});
