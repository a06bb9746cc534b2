/*
 * Checks the text and form rules for a customer's equipment. Register entries are grouped by
 * discipline and turned into card lines, a form is turned into the body to save, and the asset
 * class page gets its own lines. The save rules depend on whether an earlier entry is passed:
 * without one a blank text is left out, with one an emptied field goes as null. The register card
 * and the unit card word the same entry differently, so each has its own cases.
 */
import {
  assetSubtitle,
  dueLine,
  equipmentBody,
  equipmentDetail,
  equipmentFormOf,
  equipmentGroups,
  equipmentTitle,
  formKey,
  groupHeading,
  modelsLine,
  newEquipmentForm,
  spareTag,
  specRow,
  unitDetail,
  unitDues,
  type EquipmentFields,
} from '@/lib/customerAssets';

/**
 * A complete entry with empty texts and null counts, so a case states only the fields that matter
 * to it.
 */
const entry = (over: Partial<EquipmentFields & { id: string }> = {}): EquipmentFields & { id: string } => ({
  id: 'e1',
  equipment: 'Transformer',
  tag_no: '',
  discipline: '',
  equip_type: '',
  make: '',
  rating: '',
  voltage_class: '',
  quantity: null,
  year: '',
  install_date: '',
  pm_due: '',
  service_due: '',
  amc_due: '',
  pm_freq_months: null,
  remarks: '',
  ...over,
});

describe('equipmentGroups', () => {
  test('case-folded groups named after their first entry, server order inside, sorted by name', () => {
    // The list mixes case, a trailing space and a discipline of blanks only: 'electrical' and
    // 'Electrical ' must share a group, and the blank one must count as having no discipline.
    const list = [
      entry({ id: 'a', discipline: 'HV SUBSTATION' }),
      entry({ id: 'b', discipline: 'electrical' }),
      entry({ id: 'c', discipline: '  ' }),
      entry({ id: 'd', discipline: 'Electrical ' }),
      entry({ id: 'e', discipline: 'hv substation' }),
      entry({ id: 'f', discipline: 'Automation' }),
    ];
    const groups = equipmentGroups(list);
    // The name keeps only its first letter as a capital, so 'HV SUBSTATION' becomes 'Hv
    // substation'. The group without a discipline comes ahead of Automation.
    expect(groups.map((g) => [g.name, g.entries.map((e) => e.id)])).toEqual([
      ['⚠ no discipline — set one so the customer’s calls route', ['c']],
      ['Automation', ['f']],
      ['Electrical', ['b', 'd']],
      ['Hv substation', ['a', 'e']],
    ]);
    expect(groups.map(groupHeading)).toEqual([
      '⚠ NO DISCIPLINE — SET ONE SO THE CUSTOMER’S CALLS ROUTE · 1',
      'AUTOMATION · 1',
      'ELECTRICAL · 2',
      'HV SUBSTATION · 2',
    ]);
  });
});

describe('the register card', () => {
  // The count appears for 3 units, while null and 1 both leave the plain title.
  test.each<[string, Partial<EquipmentFields>, string]>([
    ['bare', {}, 'Transformer'],
    ['one unit', { quantity: 1 }, 'Transformer'],
    ['tag and three units', { tag_no: 'TR-1', quantity: 3 }, 'Transformer  ·  No. TR-1 × 3'],
  ])('title: %s', (_n, over, want) => expect(equipmentTitle(entry(over))).toBe(want));

  test('the detail line joins those present, with "Year"', () => {
    expect(equipmentDetail(entry({ make: 'Voltamp', rating: '2000 kVA', year: '2014' }))).toBe('Voltamp · 2000 kVA · Year 2014');
    expect(equipmentDetail(entry())).toBe('');
  });

  // Dates arrive as year-month-day and are shown day first; a date that is not set drops its part
  // of the line.
  test.each<[string, Partial<EquipmentFields>, string]>([
    ['none', {}, 'No due dates set'],
    ['PM and AMC', { pm_due: '2026-01-05', amc_due: '2026-03-31' }, 'PM due 05-01-2026 · AMC due 31-03-2026'],
    ['service only', { service_due: '2025-12-01' }, 'Service due 01-12-2025'],
  ])('due line: %s', (_n, over, want) => expect(dueLine(entry(over))).toBe(want));
});

describe('equipmentBody', () => {
  test('a new entry: trimmed texts, counts as numbers, 0 and "abc" as null, blanks left out', () => {
    // Two kinds of empty result meet here: counts that were typed but give no usable number go as
    // null, while the blank make is left out of the body.
    const form = { ...newEquipmentForm(' Breaker ', 'Electrical'), quantity: '0', pm_freq_months: 'abc', year: '2019', make: '  ' };
    expect(equipmentBody(form, null)).toEqual({
      equipment: 'Breaker',
      discipline: 'Electrical',
      quantity: null,
      pm_freq_months: null,
      year: '2019',
    });
    // The quantity of 1 comes from the new form itself, since this case does not set it.
    expect(equipmentBody({ ...newEquipmentForm('X'), pm_freq_months: '6' }, null)).toEqual({ equipment: 'X', quantity: 1, pm_freq_months: 6 });
  });

  test('an edit sends an emptied field as null, never the fields copied from the entry', () => {
    // The earlier entry carries active and customer_id beyond the form's fields, to show that they
    // do not travel through the form into the body.
    const before = { ...entry({ tag_no: 'TR-1', make: 'Voltamp', quantity: 2, pm_due: '2026-01-05' }), active: false, customer_id: 'c1' };
    // Make and quantity had values before, so clearing them must send null; leaving them out would
    // not tell the server that they were emptied.
    const form = { ...equipmentFormOf(before), make: ' ', quantity: '', pm_due: '2026-02-01' };
    const body = equipmentBody(form, before);
    // An unchanged tag_no is still sent, but fields empty both before and after, such as rating,
    // are absent.
    expect(body).toEqual({ equipment: 'Transformer', tag_no: 'TR-1', make: null, quantity: null, pm_due: '2026-02-01' });
    // toEqual ignores keys whose value is undefined, so the absence of these keys is checked
    // separately.
    for (const copied of ['id', 'customer_id', 'active']) expect(body).not.toHaveProperty(copied);
  });
});

// Both separators stay when a part is missing, so a value in second place cannot give the same key
// as that value in third.
test.each<[unknown, unknown, unknown, string]>([
  ['101', undefined, 'Transformer', '101||Transformer'],
  ['101', 'eq-1', undefined, '101|eq-1|'],
  [102, null, null, '102||'],
])('formKey(%p, %p, %p)', (c, e, a, want) => expect(formKey(c, e, a)).toBe(want));

describe('the asset class page', () => {
  test('subtitle and the unit count', () => {
    expect(assetSubtitle({ segment: 'Transmission', my_units: 1 })).toBe('Transmission · 1 unit');
    expect(assetSubtitle({ segment: '', my_units: 7 })).toBe('7 units');
  });

  // Options win over the type: Cooling is typed as a number but shows its choices. An empty type
  // reads as Text.
  test.each([
    [{ label: 'Rating', unit: 'kVA', mandatory: true, options: [], type: 'number', std_ref: 'IS 1180' }, { title: 'Rating (kVA) *', kind: 'Number · IS 1180' }],
    [{ label: 'Cooling', unit: '', mandatory: false, options: ['ONAN', 'ONAF'], type: 'number', std_ref: '' }, { title: 'Cooling', kind: 'ONAN · ONAF' }],
    [{ label: 'OLTC', unit: '', mandatory: false, options: [], type: 'bool', std_ref: '' }, { title: 'OLTC', kind: 'Yes / No' }],
    [{ label: 'Notes', unit: '', mandatory: false, options: [], type: '', std_ref: '' }, { title: 'Notes', kind: 'Text' }],
  ])('spec row %#', (field, want) => expect(specRow(field)).toEqual(want));

  // The cast lets undefined through the type check, to show that a missing count gives no line,
  // just like 0.
  test.each<[unknown, string | null]>([
    [0, null],
    [undefined, null],
    [1, '1 catalogued model in the master.'],
    [38, '38 catalogued models in the master.'],
  ])('models line of %p', (n, want) => expect(modelsLine(n as number)).toBe(want));

  // The code is shown only for a catalogue spare; the starter spare has a code too, yet shows its
  // source.
  test.each([
    [{ source: 'CATALOGUE', code: 'SGB-1' }, 'SGB-1'],
    [{ source: 'CATALOGUE', code: '' }, 'Catalogue'],
    [{ source: 'STARTER', code: 'X-9' }, 'Starter'],
  ])('spare tag %#', (spare, want) => expect(spareTag(spare)).toBe(want));

  test('a unit card: bare year and "Tag", no due line without dates', () => {
    expect(unitDetail(entry({ make: 'Voltamp', year: '2017', tag_no: 'TR-2' }))).toBe('Voltamp · 2017 · Tag TR-2');
    expect(unitDetail(entry())).toBe('No details yet');
    // Null here, where dueLine gives 'No due dates set' for the same entry.
    expect(unitDues(entry())).toBeNull();
    expect(unitDues(entry({ amc_due: '2026-03-31' }))).toBe('AMC due 31-03-2026');
  });
});
