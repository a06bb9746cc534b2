/*
 * Follows a standby crew from the server's raw record to the lines of its card, into the editor's
 * draft and out again as the body that saves it. Crews are built through standbyCrewOf, so reading
 * the record is tested along with each rule. The picks are an ordered list whose order is the
 * calling order, which is why the cases compare whole arrays.
 */
import {
  crewBody,
  crewCap,
  crewCheckLine,
  crewDraftOf,
  crewFallbackLine,
  crewOptionsOf,
  crewPeopleLine,
  crewScopeLine,
  crewsInScope,
  natureChipLabel,
  standbyCrewOf,
  togglePick,
} from '@/lib/crewLock';

/**
 * The override replaces whole top-level keys, so passing people swaps the entire list. The default
 * three are an app user, one who left but still has the app flag, and one with open needs.
 */
const crew = (over: Record<string, unknown>) =>
  standbyCrewOf({
    id: 'cr-1',
    customer_id: null,
    for_any_customer: true,
    people: [
      { id: 'p1', name: 'Nitin Jadhav', priority: 1, has_app: true },
      { id: 'p2', name: 'Rahul Gore', priority: 2, gone: true, has_app: true },
      { id: 'p3', name: 'Sachin More', priority: 3, needs: ['insurance', 'PPE kit'] },
    ],
    ...over,
  });

// A max that is missing or 0 must not become a cap of 0, which would make togglePick refuse the
// first pick.
test.each<[string, unknown, number]>([
  ['missing', {}, 5],
  ['0', { max: 0 }, 5],
  ['a failed call', null, 5],
  ['given', { max: 4 }, 4],
])('crewCap with %s → %d', (_, options, want) => {
  expect(crewCap(options)).toBe(want);
});

test('a failed options call offers only the nature "Any" and the cap of 5', () => {
  expect(crewOptionsOf(null)).toEqual({ max: 5, branches: [], equipment: [], natures: ['ANY'], roster: [] });
});

test('crews in scope: a customer’s own, or those for any customer without one', () => {
  // The customer ids are numbers here but text in the calls; standbyCrewOf turns them into text,
  // so 101 matches '101'.
  const crews = [crew({ id: 'a' }), crew({ id: 'b', customer_id: 101, for_any_customer: false }), crew({ id: 'c', customer_id: 102, for_any_customer: false })];
  expect(crewsInScope(crews, undefined).map((c) => c.id)).toEqual(['a']);
  expect(crewsInScope(crews, '101').map((c) => c.id)).toEqual(['b']);
  // Crew b belongs to the customer, so the fallback line names only crew a.
  expect(crewFallbackLine(crews, '101')).toBe('Otherwise your crew for any customer applies: 1. Nitin Jadhav 📱   2. Rahul Gore   3. Sachin More');
  expect(crewFallbackLine(crews, undefined)).toBe('');
});

// Each part falls back by itself. An empty nature and ANY both read as "any breakdown".
test.each<[string, Record<string, unknown>, string]>([
  ['all any', {}, 'any site · any equipment · any breakdown'],
  ['ANY nature', { nature: 'ANY', branch_label: 'Chakan plant', equipment: 'Transformer' }, 'Chakan plant · Transformer · any breakdown'],
  ['underscores kept', { nature: 'OIL_LEAK' }, 'any site · any equipment · OIL_LEAK'],
])('scope line: %s', (_, over, want) => {
  expect(crewScopeLine(crew(over))).toBe(want);
});

test('people line marks the app only for those who stayed; the check names who left and who lacks what', () => {
  const c = crew({});
  expect(crewPeopleLine(c)).toBe('1. Nitin Jadhav 📱   2. Rahul Gore   3. Sachin More');
  // Someone who left is named by calling position alone; needs are listed only for those still in
  // the team.
  expect(crewCheckLine(c)).toBe('Check: #2 left the team · Sachin More needs insurance, PPE kit');
  expect(crewCheckLine(crew({ people: [{ id: 'p1', name: 'A', priority: 1 }] }))).toBe('');
});

test('nature chips: "Any" for ANY, underscores as spaces', () => {
  expect(natureChipLabel('ANY')).toBe('Any');
  expect(natureChipLabel('OIL_LEAK_MAJOR')).toBe('OIL LEAK MAJOR');
});

test('editing a crew whose #2 left picks the others in order, and saving sends them without him', () => {
  const draft = crewDraftOf(crew({ nature: null, equipment: 'DG set', note: 'night shift' }));
  // With p2 dropped, p3 moves from third to second place, and the null nature becomes ANY.
  expect(draft).toEqual({ id: 'cr-1', branch_id: '', equipment: 'DG set', nature: 'ANY', picks: ['p1', 'p3'], note: 'night shift' });
  expect(crewBody(draft, undefined)).toEqual({ id: 'cr-1', equipment: 'DG set', nature: 'ANY', person_ids: ['p1', 'p3'], note: 'night shift' });
});

test('a new crew starts empty', () => {
  expect(crewDraftOf(null)).toEqual({ id: null, branch_id: '', equipment: '', nature: 'ANY', picks: [], note: '' });
});

describe('togglePick', () => {
  test('unpicking the second of four moves the third and fourth up', () => {
    expect(togglePick(['a', 'b', 'c', 'd'], 'b', 5)).toEqual(['a', 'c', 'd']);
  });
  test('a pick joins at the end below the cap; at the cap it is refused', () => {
    expect(togglePick(['a'], 'b', 2)).toEqual(['a', 'b']);
    // A max of 0 gives the cap 5, so a sixth pick is refused. Null keeps a refusal apart from a
    // list that has become empty.
    expect(togglePick(['a', 'b', 'c', 'd', 'e'], 'f', crewCap({ max: 0 }))).toBeNull();
  });
});

describe('crewBody', () => {
  // The picks are out of id order on purpose: sorting them anywhere on the way to person_ids would
  // change who is called first.
  const draft = { id: null, branch_id: 'br-2', equipment: '', nature: 'OIL_LEAK', picks: ['p2', 'p1'], note: '' };
  test('without a customer: no customer_id and no branch_id; empty fields left out', () => {
    expect(crewBody(draft, undefined)).toEqual({ nature: 'OIL_LEAK', person_ids: ['p2', 'p1'] });
  });
  test('with a customer: its id and the site', () => {
    expect(crewBody(draft, '101')).toEqual({ customer_id: '101', branch_id: 'br-2', nature: 'OIL_LEAK', person_ids: ['p2', 'p1'] });
  });
  // Only an empty string leaves the equipment out; the text is not trimmed, so three blanks are
  // still sent.
  test('an equipment text of blanks only goes as typed', () => {
    expect(crewBody({ ...draft, equipment: '   ' }, undefined)).toMatchObject({ equipment: '   ' });
  });
});
