/*
 * Runs the role functions over tables of inputs and wanted results: a server answer turned into a
 * role list, a stored value filtered down to known roles, and a role list turned into the first
 * route. The functions keep no state, so rows can be added or moved freely. A new role or portal
 * needs rows in the table of the step it changes.
 */
import { knownRoles, landingFor, rolesFromBackend } from '@/services/roles';

describe('rolesFromBackend', () => {
  test.each([
    // the phone console wins, whatever its case
    ['AOP', null, ['aop']],
    ['AOP', 'Person', ['person']],
    ['TSP', 'END_CUSTOMER', ['end_customer']],
    ['CUSTOMER', 'employee', ['employee']],
    ['AOP', 'field', ['field']],
    ['', 'fsp', ['fsp']],
    // any other console text: the account has no phone app, even with a good server role
    ['AOP', 'console', []],
    ['TSP', 'worker', []],
    ['AOP', 'logistics', []],
    // no console: the server role decides, case-blind
    ['client_b2b', '', ['end_customer']],
    ['CLIENT_B2E', undefined, ['end_customer']],
    ['Customer', null, ['end_customer']],
    ['tsp', null, ['tsp']],
    ['FSP', null, ['fsp']],
    ['ADMIN', null, []],
    ['PERSON', null, []],
    [null, null, []],
    // inherited object keys are not roles
    ['constructor', null, []],
    ['AOP', 'toString', []],
  ])('role %p, console %p', (role, console_, want) => {
    expect(rolesFromBackend(role, console_)).toEqual(want);
  });
});

describe('knownRoles', () => {
  // Unlike rolesFromBackend, the match here is exact: 'TSP' is dropped while 'tsp' stays. An
  // object with a length is not an array, so it gives an empty list.
  test.each<[unknown, string[]]>([
    [['tsp', 'admin', 3, null, 'person'], ['tsp', 'person']],
    [['worker', 'last_mile', 'intern'], ['worker', 'last_mile', 'intern']],
    [['TSP'], []],
    [['__proto__', 'hasOwnProperty'], []],
    ['["tsp"]', []],
    [{ 0: 'tsp', length: 1 }, []],
    [null, []],
    [undefined, []],
  ])('%p', (value, want) => {
    expect(knownRoles(value)).toEqual(want);
  });
});

describe('landingFor', () => {
  // A fixed rank picks the portal, not the list order: 'employee' wins even when 'field' stands
  // before it. A known role without a portal, such as 'logistics', opens the console.
  test.each<[unknown, string]>([
    [[], '/(auth)/login'],
    [['admin'], '/(auth)/login'],
    ['not a list', '/(auth)/login'],
    [['aop', 'person'], '/person'],
    [['employee', 'field'], '/employee'],
    [['field', 'employee', 'person', 'end_customer'], '/employee'],
    [['end_customer', 'field'], '/field'],
    [['tsp', 'end_customer', 'person'], '/person'],
    [['end_customer', 'aop'], '/customer'],
    [['tsp'], '/(console)'],
    [['admin', 'logistics'], '/(console)'],
    [['worker'], '/(console)'],
  ])('%p goes to %s', (roles, route) => {
    expect(landingFor(roles)).toBe(route);
  });
});
