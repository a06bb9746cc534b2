/*
 * Checks the asset masters' rules on small literal records: how disciplines are grouped, how
 * equipment lines are coloured and sorted, and what the scope and new-equipment bodies hold. The
 * builders below fill in neutral defaults, so a case spells out just the fields its rule reads.
 * The functions work from their arguments alone, and the cases need no order.
 */
import {
  addMachineBody,
  againBody,
  awayBody,
  lineRank,
  lineTone,
  masterLines,
  scopeGroups,
  starBody,
  starTicks,
  type MasterItemLike,
  type ScopeEntry,
} from '@/lib/assetMasters';

const type = (code: string, state: string, units = 0) => ({ code, name: code, full: code, state, units });
const entry = (discipline: string, state: string, over: Partial<ScopeEntry> = {}): ScopeEntry => ({
  discipline,
  state,
  types: [],
  others: [],
  ...over,
});
/**
 * The name repeats the id, so a sort by name can be read off the ids.
 */
const it_ = (id: string, discipline: string | null, over: Partial<MasterItemLike> = {}): MasterItemLike => ({
  id,
  name: id,
  discipline,
  ...over,
});

test('scope groups: equipment keeps a discipline in use whatever its state', () => {
  // "DG Sets" is put away and "Boilers" unset, yet the items below hold both, which moves them
  // into use. "Energy" and "Automation" hold nothing and stay in the group of their state.
  const scope = [
    entry('Electrical', 'IN_USE', { types: [type('EL-TRF', 'IN_USE'), type('EL-CAP', 'NOT_IN_USE')] }),
    entry('DG Sets', 'NOT_IN_USE'),
    entry('Energy', 'UNSET'),
    entry('Boilers', 'UNSET'),
    entry('Automation', 'NOT_IN_USE', { types: [type('AU-PLC', 'NOT_IN_USE')] }),
  ];
  const items = [it_('a', 'DG Sets'), it_('b', 'Boilers'), it_('c', ''), it_('d', null)];
  const g = scopeGroups(scope, items);
  expect(g.inUse.map((e) => e.discipline)).toEqual(['Electrical', 'DG Sets', 'Boilers']);
  expect(g.toAdd.map((e) => e.discipline)).toEqual(['Energy']);
  expect(g.putAway.map((e) => e.discipline)).toEqual(['Automation']);
  // "AU-PLC" is missing because types put away are gathered from disciplines in use, and
  // "Automation" is not one.
  expect(g.typesAway).toEqual([{ discipline: 'Electrical', code: 'EL-CAP', name: 'EL-CAP' }]);
  expect(g.noDiscipline.map((i) => i.id)).toEqual(['c', 'd']);
});

// Amber needs a due record, even an empty one: health "AMBER" without it stays green. Health "RED"
// has no effect on the tone; red comes from an open job, which is tested first.
test.each([
  [{ open_job: true, health: 'GREEN' }, 'red', 0],
  [{ health: 'AMBER', due: {} }, 'amber', 1],
  [{ health: 'GREEN', due: { overdue: true } }, 'amber', 1],
  [{ health: 'AMBER' }, 'green', 2],
  [{ health: 'RED' }, 'green', 2],
])('line of %j is %s, rank %d', (over, tone, rank) => {
  const line = it_('x', 'E', over);
  expect(lineTone(line)).toBe(tone);
  expect(lineRank(line)).toBe(rank);
});

test('a discipline\'s lines by rank, then by name', () => {
  const items = [it_('Zed', 'E'), it_('Amp', 'E'), it_('Open', 'E', { open_job: true }), it_('Other', 'F')];
  // "Open" leads with rank 0; "Amp" and "Zed" tie at 2 and fall back to their names.
  expect(masterLines(items, 'E').map((i) => i.name)).toEqual(['Open', 'Amp', 'Zed']);
});

describe('scope bodies', () => {
  // One type in use, one put away with 2 units, one put away with none.
  const el = entry('Electrical', 'IN_USE', {
    types: [type('EL-TRF', 'IN_USE'), type('EL-VCB', 'NOT_IN_USE', 2), type('EL-CAP', 'NOT_IN_USE')],
    others: ['Old panel'],
  });

  test('the star sheet opens with types in use or held ticked', () => {
    expect(starTicks(el)).toEqual(['EL-TRF', 'EL-VCB']);
  });

  test('the star save maps every type and sends new names once, the box too', () => {
    // The ticks replace the earlier states, so "EL-VCB" goes out despite its 2 units. "Old panel"
    // is dropped as already known, the second "Busbar" as a repeat.
    expect(starBody(el, ['EL-CAP'], ['Old panel', 'Busbar', 'Busbar'], '  Earth pit ')).toEqual({
      discipline: 'Electrical',
      state: 'IN_USE',
      types: { 'EL-TRF': 'NOT_IN_USE', 'EL-VCB': 'NOT_IN_USE', 'EL-CAP': 'IN_USE' },
      others: ['Busbar', 'Earth pit'],
    });
    expect(starBody(el, [], [], '  ').others).toEqual([]);
  });

  test('putting away maps every type out and sends no names', () => {
    expect(awayBody(el)).toEqual({
      discipline: 'Electrical',
      state: 'NOT_IN_USE',
      types: { 'EL-TRF': 'NOT_IN_USE', 'EL-VCB': 'NOT_IN_USE', 'EL-CAP': 'NOT_IN_USE' },
      others: [],
    });
  });

  // A type's body carries no state, and a discipline's body no types.
  test.each([
    [undefined, { discipline: 'Electrical', state: 'IN_USE' }],
    ['EL-CAP', { discipline: 'Electrical', types: { 'EL-CAP': 'IN_USE' } }],
  ])('using again with type %j', (code, body) => {
    expect(againBody(el, code)).toEqual(body);
  });
});

// The discipline is checked first. A listed type may go with an empty name, but "Other" or no type
// needs one left after trimming, and then class_code is omitted.
test.each([
  [{ discipline: '', classCode: 'EL-TRF', name: 'x' }, { error: { title: 'Discipline', message: 'Pick the discipline.' } }],
  [{ discipline: 'Electrical', classCode: 'Other', name: ' ' }, { error: { title: 'Equipment', message: 'Pick the type, or write its name.' } }],
  [{ discipline: 'Electrical', classCode: '', name: '' }, { error: { title: 'Equipment', message: 'Pick the type, or write its name.' } }],
  [{ discipline: 'Electrical', classCode: 'EL-TRF', name: '' }, { equipment: '', discipline: 'Electrical', class_code: 'EL-TRF' }],
  [{ discipline: 'Electrical', classCode: 'Other', name: ' Busbar ' }, { equipment: 'Busbar', discipline: 'Electrical' }],
])('addMachineBody(%j)', (form, body) => {
  expect(addMachineBody(form)).toEqual(body);
});
