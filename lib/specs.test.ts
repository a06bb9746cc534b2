import { nameOf, openRows, slug, specLines, specsToSave } from '@/lib/specs';

const KNOWN = [
  { key: 'voltage', label: 'Voltage ratio' },
  { key: 'cooling', label: 'Cooling' },
];

describe('slug', () => {
  test.each([
    ['Oil type', 'oil_type'],
    ['Oil / type (IEC)', 'oil_type_iec'],
    ['  --Hello--  ', 'hello'],
    ['%%%', ''],
    ['a'.repeat(70), 'a'.repeat(60)],
    // cut after the underscores went, so a cut key may end with one
    [`${'a'.repeat(59)} b`, `${'a'.repeat(59)}_`],
  ])('%j gives %j', (label, key) => {
    expect(slug(label)).toBe(key);
  });
});

test.each([
  ['oil_type', { oil_type: 'Oil type' }, 'Oil type'],
  ['cooling_method', {}, 'Cooling method'],
  ['voltage', {}, 'Voltage'],
  ['voltage', { voltage: 'HV / LV' }, 'HV / LV'],
  ['tag_no', {}, 'Equipment / tag no.'],
])('nameOf(%j) with %j is %j', (key, labels, name) => {
  expect(nameOf(key, labels)).toBe(name);
});

test('the closed card: filled known fields in their order, then every free key', () => {
  const specs = { cooling: 'ONAN', voltage: '', oil_type: 'Mineral', cooling_method: '' };
  expect(specLines(KNOWN, specs, { oil_type: 'Oil type' })).toEqual([
    { caption: 'Cooling', value: 'ONAN' },
    { caption: 'Oil type', value: 'Mineral' },
    { caption: 'Cooling method', value: '' },
  ]);
  expect(specLines([], {}, {})).toEqual([]);
});

describe('openRows', () => {
  test('known fields get their values, free keys become rows, padded to three', () => {
    expect(openRows(KNOWN, { voltage: '22/0.433 kV', oil_type: 'Mineral' }, { oil_type: 'Oil type' })).toEqual({
      values: { voltage: '22/0.433 kV', cooling: '' },
      rows: [
        { label: 'Oil type', value: 'Mineral' },
        { label: '', value: '' },
        { label: '', value: '' },
      ],
    });
  });

  test('with no known fields every key is a row; more than three stay', () => {
    const specs = { a: '1', b: '2', c: '3', d: '4' };
    const open = openRows([], specs, {});
    expect(open.values).toEqual({});
    expect(open.rows.map((r) => r.label)).toEqual(['A', 'B', 'C', 'D']);
  });
});

describe('specsToSave', () => {
  const STORED = { voltage: '11 kV', oil_type: 'Mineral', old_note: 'x' };

  test('known values as typed, old free keys cleared, rows trimmed under their keys', () => {
    const rows = [
      { label: ' Oil type ', value: ' Synthetic ' },
      { label: '', value: '' },
      { label: 'Bushing', value: '' },
    ];
    expect(specsToSave(KNOWN, { voltage: ' 22 kV ', cooling: '' }, rows, STORED)).toEqual({
      specs: { voltage: ' 22 kV ', cooling: '', oil_type: 'Synthetic', old_note: '', bushing: '' },
      labels: { oil_type: 'Oil type', bushing: 'Bushing' },
    });
  });

  test('a row can overwrite a known field; of two rows with one key the later wins', () => {
    const rows = [
      { label: 'Voltage', value: '33 kV' },
      { label: 'Oil-type', value: 'A' },
      { label: 'Oil type', value: 'B' },
    ];
    const saved = specsToSave(KNOWN, { voltage: '22 kV', cooling: '' }, rows, {});
    expect(saved).toEqual({
      specs: { voltage: '33 kV', cooling: '', oil_type: 'B' },
      labels: { voltage: 'Voltage', oil_type: 'Oil type' },
    });
  });

  test.each([
    ['no label', ''],
    ['a label that makes no key', '%%'],
  ])('a value with %s stops the save', (_name, label) => {
    expect(specsToSave(KNOWN, {}, [{ label, value: 'Mineral' }], {})).toEqual({
      error: { title: 'Give the label', message: 'Write what "Mineral" is, e.g. "Oil type".' },
    });
  });

  test('a label that makes no key, with no value, is skipped', () => {
    expect(specsToSave([], {}, [{ label: '%%', value: '' }], {})).toEqual({ specs: {}, labels: {} });
  });
});
