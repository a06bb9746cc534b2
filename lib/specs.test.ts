/*
 * Pins how an equipment's specs travel from stored keys to editor rows and back. `openRows` splits
 * the stored specs into values for known fields and labelled rows for the free keys; `specsToSave`
 * turns the edited values and rows into specs and labels again, given the stored specs so that it
 * can clear keys no longer used. The last group runs the two in sequence, since a row must find
 * its old key again.
 */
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

// A label given for the key comes first, then a built-in caption such as the one for `tag_no`,
// then the key itself with spaces for underscores and a capital first letter.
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
  // The two kinds of blank differ: `voltage` is a known field and is left out, while
  // `cooling_method` is a free key and keeps its line with an empty value.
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
    // `from` keeps the key and label a row was opened with; the two padding rows have none, which
    // marks them as new.
    expect(openRows(KNOWN, { voltage: '22/0.433 kV', oil_type: 'Mineral' }, { oil_type: 'Oil type' })).toEqual({
      values: { voltage: '22/0.433 kV', cooling: '' },
      rows: [
        { label: 'Oil type', value: 'Mineral', from: { key: 'oil_type', label: 'Oil type' } },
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
  // `old_note` has no row in the first test below, so it is sent as '' to clear it rather than
  // left out.
  const STORED = { voltage: '11 kV', oil_type: 'Mineral', old_note: 'x' };

  test('known values as typed, old free keys cleared, rows trimmed under their keys', () => {
    const rows = [
      { label: ' Oil type ', value: ' Synthetic ' },
      { label: '', value: '' },
      { label: 'Bushing', value: '' },
    ];
    // Known values keep their spaces, while row labels and values are trimmed. Bushing has a label
    // but no value and is still sent, as ''.
    expect(specsToSave(KNOWN, { voltage: ' 22 kV ', cooling: '' }, rows, STORED)).toEqual({
      specs: { voltage: ' 22 kV ', cooling: '', oil_type: 'Synthetic', old_note: '', bushing: '' },
      labels: { oil_type: 'Oil type', bushing: 'Bushing' },
    });
  });

  test('a row can overwrite a known field; of two rows with one key the later wins', () => {
    // 'Oil-type' and 'Oil type' both give the key `oil_type`, so the second row replaces the value
    // A and the label too.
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
    // The result holds `error` in place of `specs` and `labels`, so a caller has to tell the two
    // shapes apart before saving.
    expect(specsToSave(KNOWN, {}, [{ label, value: 'Mineral' }], {})).toEqual({
      error: { title: 'Give the label', message: 'Write what "Mineral" is, e.g. "Oil type".' },
    });
  });

  test('a label that makes no key, with no value, is skipped', () => {
    expect(specsToSave([], {}, [{ label: '%%', value: '' }], {})).toEqual({ specs: {}, labels: {} });
  });

  describe('a re-save of the rows as opened', () => {
    // built-in captions whose slug is another key: "Equipment / tag no." gives `equipment_tag_no`
    const PLATE = { tag_no: 'TR-07', serial: 'SN 4411', capacity: '500 kVA', oil_litres: '320' };
    const OWN = { oil_litres: 'Oil quantity (litres)' };

    test('an untouched editor sends every value under its own key and no new label', () => {
      // The `tag_no` row opens as "Equipment / tag no.", whose slug would be `equipment_tag_no`.
      // Only the row's `from` brings the value back under `tag_no`; without it the stored key
      // would be cleared and a new one made.
      const open = openRows(KNOWN, PLATE, OWN);
      expect(specsToSave(KNOWN, open.values, open.rows, PLATE, OWN)).toEqual({
        specs: { voltage: '', cooling: '', ...PLATE },
        labels: OWN,
      });
    });

    test('a row whose label was edited moves to the key of its new label', () => {
      const open = openRows([], PLATE, OWN);
      // The spread keeps `from` on the edited row, so it is the label differing from `from.label`
      // that moves the value. The old key `serial` is then sent as ''.
      const rows = open.rows.map((r) => (r.from?.key === 'serial' ? { ...r, label: 'Maker serial' } : r));
      const saved = specsToSave([], open.values, rows, PLATE, OWN);
      expect(saved).toEqual({
        specs: { tag_no: 'TR-07', serial: '', maker_serial: 'SN 4411', capacity: '500 kVA', oil_litres: '320' },
        labels: { maker_serial: 'Maker serial', oil_litres: 'Oil quantity (litres)' },
      });
    });

    test('a row emptied under its label is cleared', () => {
      const open = openRows([], PLATE, OWN);
      const rows = open.rows.map((r) => (r.from?.key === 'capacity' ? { ...r, value: '' } : r));
      const saved = specsToSave([], open.values, rows, PLATE, OWN);
      // The `in` test narrows the result to its saved shape; an error result would give false here
      // and fail the comparison with ''.
      expect('specs' in saved && saved.specs.capacity).toBe('');
    });
  });
});
