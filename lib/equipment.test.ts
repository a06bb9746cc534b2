/*
 * Checks the register's rules as pure functions: records go in, and icons, chips, texts, rights
 * and request bodies come out. Records are built from a bare id and name plus the fields a case is
 * about, so whatever is not given also tests the handling of missing values. Several cases fix an
 * order, of icon rules, cards, providers or register lines, because the position itself carries
 * meaning there.
 */
import {
  cardLines,
  conditionSummary,
  disciplineChips,
  iconFor,
  inChargeOptions,
  machineCards,
  machineKicker,
  markBody,
  pickTap,
  plantRights,
  providersShown,
  registerLines,
  type EquipmentLike,
} from '@/lib/equipment';

const item = (over: Partial<EquipmentLike>): EquipmentLike => ({ id: 'e', name: 'Thing', ...over });

// The first matching rule wins, so the order of the rules matters. "ctx panel" ends a word in "tx"
// and is caught before the panel rule; "Fancy panel" is caught as a panel before "fan" is tried;
// "Cooling fanfare" hits "fan" before "cooling". In "Edge cutter" the "dg" does not end a word, so
// the default icon is left.
test.each([
  ['Main transformer 2', 'flash'],
  ['Tx-1', 'flash'],
  ['ctx panel', 'flash'],
  ['Fancy panel', 'grid'],
  ['Utility DG', 'speedometer'],
  ['Edge cutter', 'cog'],
  ['Cooling fanfare', 'sync'],
  ['Nothing here', 'cog'],
])('iconFor %j is %j', (name, icon) => {
  expect(iconFor({ name })).toBe(icon);
});

test('iconFor reads the type and the class as well, without regard to case', () => {
  expect(iconFor({ name: 'Unit 4', type: 'SCADA node' })).toBe('hardware-chip');
  expect(iconFor({ name: 'Unit 5', class_code: 'EL-UPS' })).toBe('battery-charging');
});

describe('the tab', () => {
  const items = [
    item({ id: 1, name: 'Zeta', discipline: 'Electrical', health: 'GREEN' }),
    item({ id: 2, name: 'Pump', discipline: '', health: 'AMBER' }),
    item({ id: 3, name: 'Alpha', discipline: 'Electrical', health: 'GREEN' }),
    item({ id: 4, name: 'DG', discipline: 'DG Sets', health: 'RED' }),
    item({ id: 5, name: 'Fan', health: 'RED' }),
  ];

  test('chips: "All", then disciplines where they first occur, "Other" in place of none', () => {
    expect(disciplineChips(items)).toEqual(['All', 'Electrical', 'Other', 'DG Sets']);
    expect(disciplineChips([])).toEqual(['All']);
  });

  // Red comes before amber and green, and names decide within a colour: DG and Fan, then Pump,
  // then Alpha and Zeta. "Other" gathers both the empty and the missing discipline.
  test.each([
    ['All', [4, 5, 2, 3, 1]],
    ['Electrical', [3, 1]],
    ['Other', [5, 2]],
    ['Gone', []],
  ])('cards of %j by health, then name', (chip, ids) => {
    expect(machineCards(items, chip).map((i) => i.id)).toEqual(ids);
  });

  // The discipline stands in only when rating and make are both missing. RUNNING gives no
  // condition line, while an unknown code reads as Standby but keeps its own code. toMatchObject
  // lets each case name just the fields it is about.
  test.each([
    [{ rating: '500 kVA', make: 'Cummins', discipline: 'DG Sets' }, { specs: '500 kVA · Cummins' }],
    [{ discipline: 'DG Sets' }, { specs: 'DG Sets' }],
    [{}, { specs: '' }],
    [{ tag_no: 'DG-1', location: 'Utility' }, { place: 'No. DG-1 · Utility' }],
    [{ location: 'Utility' }, { place: 'Utility' }],
    [{ condition: 'RUNNING' }, { condition: null }],
    [{ condition: 'DOWN' }, { condition: { text: 'Stopped / down', code: 'DOWN' } }],
    [{ condition: 'ATTENTION' }, { condition: { text: 'Needs attention', code: 'ATTENTION' } }],
    [{ condition: 'WEIRD' }, { condition: { text: 'Standby', code: 'WEIRD' } }],
    [{}, { condition: null, due: null }],
    [
      { due: { label: 'Service', date: '2025-03-04', overdue: true } },
      { due: { text: 'Service · 04-03-2025', overdue: true } },
    ],
    [{ due: { label: 'AMC', date: '12-05-2025' } }, { due: { text: 'AMC · 12-05-2025', overdue: false } }],
  ])('cardLines of %j', (over, want) => {
    expect(cardLines(item(over))).toMatchObject(want);
  });
});

// A boolean can_edit_plant overrules view_only; without it, anything but view_only true may edit.
// can_partners can add the right to choose, but its absence takes nothing from someone who may
// edit.
test.each([
  [{}, { edit: true, choose: true }],
  [{ view_only: true }, { edit: false, choose: false }],
  [{ view_only: true, can_partners: true }, { edit: false, choose: true }],
  [{ view_only: true, can_edit_plant: true }, { edit: true, choose: true }],
  [{ view_only: false, can_edit_plant: false }, { edit: false, choose: false }],
])('plantRights of %j', (home, rights) => {
  expect(plantRights(home)).toEqual(rights);
});

// In the last case the location falls back to the nameplate in specs, but the equipment number
// does not, so TR-9 stays out.
test.each([
  [{ discipline: 'Electrical', tag_no: 'TR-1', location: 'Substation' }, 'Electrical · No. TR-1 · Substation'],
  [{ discipline: 'Electrical' }, 'Electrical'],
  [{ specs: { tag_no: 'TR-9', location: 'Yard' } }, 'Equipment · Yard'],
])('machineKicker of %j', (over, kicker) => {
  expect(machineKicker(item(over))).toBe(kicker);
});

describe('the condition mark', () => {
  const tr = item({ name: 'Transformer TR-1', tag_no: 'TR-1', location: 'Main substation', make: 'Voltamp', rating: '2000 kVA' });

  test('the summary names the equipment, where, what and what was seen', () => {
    expect(conditionSummary(tr, 'ATTENTION', '  Oil seeping  ')).toBe(
      [
        'Transformer TR-1 · No. TR-1',
        'Location: Main substation',
        'Voltamp · 2000 kVA',
        'Condition: Needs attention',
        'Seen: Oil seeping',
        'Please decide the next step.',
      ].join('\n'),
    );
  });

  test('empty lines are left out; an unknown code is shown as itself', () => {
    // Blank parts turn into empty strings and are filtered out before joining, so no empty line
    // remains in the message.
    expect(conditionSummary(item({ name: 'Pump' }), 'ODD', ' ')).toBe('Pump\nCondition: ODD\nPlease decide the next step.');
  });

  test.each([
    ['  noise ', { condition: 'DOWN', note: 'noise' }],
    ['   ', { condition: 'DOWN' }],
  ])('markBody with note %j', (note, body) => {
    expect(markBody('DOWN', note)).toEqual(body);
  });
});

describe('providers', () => {
  const partner = (id: number, status = 'ACTIVE') => ({ partner_user_id: id, firm: `F${id}`, status });
  const network = {
    disciplines: [
      { discipline: 'Electrical', partners: [partner(1), partner(2, 'PENDING'), partner(3), partner(4), partner(5), partner(6), partner(7)] },
    ],
  };

  test('the chosen ones in order when there are any', () => {
    const chosen = [{ partner_user_id: 9, firm: 'Nine' }];
    // Partner 9 is not in the network at all: a non-empty choice is returned without looking
    // there.
    expect(providersShown({ chosen }, network, 'Electrical')).toEqual(chosen);
  });

  test('else the discipline\'s active partners, five at most, pending ones never', () => {
    // Filtering comes before the cut to five. Cutting first would take 1 to 5, lose the pending 2
    // and leave only four.
    expect(providersShown({ chosen: [] }, network, 'Electrical').map((p) => p.partner_user_id)).toEqual([1, 3, 4, 5, 6]);
    expect(providersShown(null, network, 'DG Sets')).toEqual([]);
    expect(providersShown(null, null, null)).toEqual([]);
  });

  // Removal is checked before the limit, so a full pick can still give up 5, while a sixth id
  // leaves it as it was.
  test.each([
    [[], 7, [7]],
    [[1, 2, 3], 2, [1, 3]],
    [[1, 2, 3, 4, 5], 6, [1, 2, 3, 4, 5]],
    [[1, 2, 3, 4, 5], 5, [1, 2, 3, 4]],
  ])('pickTap(%j, %j) is %j', (pick, id, want) => {
    expect(pickTap(pick, id)).toEqual(want);
  });
});

test('register lines: the first three always (with the nameplate\'s fallbacks), the rest only when set', () => {
  // An empty string counts as missing, so the number comes from the nameplate. The serial number
  // is missing in both places and shows as not set.
  expect(
    registerLines(
      item({ tag_no: '', serial_no: null, specs: { tag_no: 'TR-9', installation: 'Outdoor', year: '2011' }, type: 'Power', pm_due: '01-02-2025' }),
    ),
  ).toEqual([
    { caption: 'Equipment No.', value: 'TR-9', unset: false },
    { caption: 'Sl. No.', value: 'Not set', unset: true },
    { caption: 'Location', value: 'Not set', unset: true },
    { caption: 'Type', value: 'Power', unset: false },
    { caption: 'Installation', value: 'Outdoor', unset: false },
    { caption: 'Year', value: '2011', unset: false },
    { caption: 'PM due', value: '01-02-2025', unset: false },
  ]);
  // The numeric year is turned into a string first, since only non-empty strings count as values;
  // otherwise the line would vanish.
  expect(registerLines(item({ year: 2016, discipline: 'Electrical', amc_due: 'x', service_due: 'y' })).map((l) => l.caption)).toEqual([
    'Equipment No.', 'Sl. No.', 'Location', 'Discipline', 'Year', 'Service due', 'AMC renewal',
  ]);
});

test('the person in charge: the discipline seat first, then each person with a readable designation', () => {
  const people = [
    { user_id: 'u1', name: 'Ganesh', designation: 'SHIFT_INCHARGE', discipline: 'Electrical' },
    { user_id: 7, name: 'Meera' },
  ];
  // The empty value stands for the seat, so no person is named by it. Ids become strings, 7
  // turning into '7', and underscores in a designation become spaces.
  expect(inChargeOptions(people, 'Electrical')).toEqual([
    {
      value: '',
      label: 'The Electrical seat (default)',
      sub: 'Division Head / Engineer of this discipline, else the Maintenance Manager',
    },
    { value: 'u1', label: 'Ganesh', sub: 'shift incharge · Electrical' },
    { value: '7', label: 'Meera', sub: '' },
  ]);
  expect(inChargeOptions([], null)[0]?.label).toBe('The discipline seat (default)');
});
