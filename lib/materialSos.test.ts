/*
 * Checks the material SOS rules as plain calls on form values, with no screen or network. An
 * equipment name picks a nameplate class, and that class decides both which values are still
 * missing and which are sent. The remaining tests cover the review question built from a reply,
 * the prefill from a breakdown and the test for unsaved typing. Most cases start from a fresh form
 * or from READY, a complete one, and change just the part under test.
 */
import {
  SPARES_NEEDED,
  blankSpareLine,
  formChanged,
  materialSosBody,
  newMaterialSosForm,
  prefillFromBreakdown,
  reviewMessage,
  specsFor,
  stillNeeded,
  type MaterialSosForm,
} from '@/lib/materialSos';

/**
 * The overrides replace top-level fields whole: a given plate or lines takes the place of the
 * default instead of merging with it. Each call builds a new form, so cases share no default plate
 * or lines.
 */
const form = (over: Partial<MaterialSosForm> = {}): MaterialSosForm => ({ ...newMaterialSosForm(), ...over });

/** A form that is ready to raise: a transformer with its two required nameplate values and one spare. */
const READY = form({
  discipline: 'Electrical',
  equipment_name: 'Transformer TR-1',
  make: 'Voltamp',
  installation: 'OUTDOOR',
  plate: { rated_power: '1600 kVA', voltage_ratio: '22/0.433' },
  lines: [{ description: 'Buchholz relay', qty: '1', uom: 'Nos', service: false }],
});

describe('specsFor', () => {
  // Several names hold keywords of two classes, which pins the order of the class list: "Boiler
  // feed pumps" is a pump since pump is tried before boiler, and "Motor drive" is a motor. The
  // generator keyword "dg " ends in a space, so "DG set 250 kVA" matches while "Old DG", with
  // nothing after it, falls to the default class.
  test.each<[string, string[]]>([
    ['Boiler feed pumps', ['flow', 'head', 'power', 'speed']],
    ['Motor drive', ['power', 'voltage', 'speed', 'frame', 'insulation', 'ip']],
    ['Robot controller', ['model', 'cpu', 'io_count', 'firmware']],
    ['Cooling fan', ['rating']],
    ['DG set 250 kVA', ['rated_power', 'voltage', 'pf', 'speed', 'fuel']],
    ['Old DG', ['rating']],
    ['HT VCB panel', ['rated_voltage', 'rated_current', 'breaking_capacity']],
    ['', ['rating']],
  ])('%s', (name, keys) => {
    expect(specsFor(name).map((f) => f.key)).toEqual(keys);
  });

  test('a choice field carries its choices; the default class asks one required free text', () => {
    expect(specsFor('Power transformer').find((f) => f.key === 'cooling')).toEqual({
      key: 'cooling', label: 'Cooling', unit: null, req: false, type: 'select', options: ['ONAN', 'ONAF', 'OFAF', 'Dry-type'],
    });
    expect(specsFor('Cooling fan')).toEqual([{ key: 'rating', label: 'Type / rating', unit: null, req: true, type: 'text', options: [] }]);
  });
});

describe('stillNeeded', () => {
  // The empty form lists no nameplate labels, because those are asked only once an equipment name
  // picks a class. Blank lines are dropped before the spares are judged, so one beside a good line
  // does no harm, while two blank lines leave an empty list, which counts as no spares.
  test.each<[string, MaterialSosForm, string[]]>([
    ['an empty form', form(), ['Discipline', 'Equipment', 'Make', 'Installation', SPARES_NEEDED]],
    ['a ready form', READY, []],
    ['a required nameplate value left blank', { ...READY, plate: { rated_power: ' ', voltage_ratio: '22/0.433' } }, ['Rated power']],
    ['a service line', { ...READY, lines: [{ ...READY.lines[0]!, service: true }] }, [SPARES_NEEDED]],
    ['a quantity of 0', { ...READY, lines: [{ ...READY.lines[0]!, qty: '0' }] }, [SPARES_NEEDED]],
    ['an empty quantity', { ...READY, lines: [{ ...READY.lines[0]!, qty: '' }] }, [SPARES_NEEDED]],
    ['a blank line beside a good one counts for nothing', { ...READY, lines: [...READY.lines, blankSpareLine()] }, []],
    ['only blank lines', { ...READY, lines: [blankSpareLine(), blankSpareLine()] }, [SPARES_NEEDED]],
  ])('%s', (_name, f, want) => {
    expect(stillNeeded(f)).toEqual(want);
  });
});

describe('materialSosBody', () => {
  test('trims, keys the current class with units, leaves the blank lines and the nones out', () => {
    const body = materialSosBody({
      ...READY,
      equipment_name: '  Transformer TR-1  ',
      equipment_description: '  Main incomer  ',
      reference: 'Oil filtration',
      // a value of another class kept from earlier is not sent
      plate: { rated_power: ' 1600 kVA ', voltage_ratio: '22/0.433', cooling: 'ONAN', impedance: ' ', power: '90' },
      lines: [
        { description: ' Buchholz relay ', qty: '1,000.5', uom: '', service: false },
        blankSpareLine(),
      ],
    });
    // Only keys of the transformer class are read from the plate, so power, a motor value, stays
    // out, and impedance goes because it trims to nothing. The quantity "1,000.5" is sent as the
    // number 1000.5, and the empty unit leaves no uom key.
    expect(body).toEqual({
      discipline: 'Electrical',
      equipment_name: 'Transformer TR-1',
      equipment_description: 'Main incomer\nReference: Oil filtration',
      equipment_specs: { 'Rated power (kVA/MVA)': '1600 kVA', 'Voltage ratio HV/LV (kV)': '22/0.433', Cooling: 'ONAN' },
      make: 'Voltamp',
      serial_no: '',
      installation: 'OUTDOOR',
      pincode: '',
      deliver_to: '',
      job_ref: '',
      urgency: 'HIGH',
      items: [{ description: 'Buchholz relay', qty: 1000.5 }],
      tc_accepted: false,
    });
  });

  test.each<[string, Partial<MaterialSosForm>, Record<string, unknown>]>([
    ['the reference alone is the description', { reference: 'Rewinding quote' }, { equipment_description: 'Reference: Rewinding quote' }],
    ['a picked customer is sent', { customer_ref: '101' }, { customer_ref: '101' }],
    ['a unit is sent as typed', { lines: [{ description: 'Oil', qty: '2', uom: 'Ltr', service: false }] }, { items: [{ description: 'Oil', qty: 2, uom: 'Ltr' }] }],
  ])('%s', (_name, over, part) => {
    expect(materialSosBody({ ...READY, ...over })).toMatchObject(part);
  });

  test('no discipline and no description are left out; the equipment name is cut to 120 characters', () => {
    // The name is 136 characters long, so the cut at 120 keeps only x's and drops "motor". The
    // class is still looked up from the uncut name.
    const body = materialSosBody({ ...READY, discipline: '', equipment_name: `${'x'.repeat(130)} motor` });
    expect(body).not.toHaveProperty('discipline');
    expect(body).not.toHaveProperty('equipment_description');
    expect(body).not.toHaveProperty('customer_ref');
    expect(body.equipment_name).toBe('x'.repeat(120));
  });
});

// Only the length of the items array counts, so two empty objects make 2 lines. The blank anomaly
// is filtered out and leaves no bare warning line, and a reply of plain text reads as an empty one
// with 0 lines.
test.each<[string, unknown, string]>([
  ['lines and anomalies', { id: 'm1', compiled: { items: [{}, {}] }, anomalies: ['Qty looks high', ''] },
    '2 line(s) logged in the IRONQUILL SOS Register.\n⚠ Qty looks high\n\nAccept the IRONQUILL procurement terms and broadcast to the network now?'],
  ['a reply without them', { id: 'm1' },
    '0 line(s) logged in the IRONQUILL SOS Register.\n\nAccept the IRONQUILL procurement terms and broadcast to the network now?'],
  ['junk', 'ok',
    '0 line(s) logged in the IRONQUILL SOS Register.\n\nAccept the IRONQUILL procurement terms and broadcast to the network now?'],
])('reviewMessage of %s', (_name, reply, want) => {
  expect(reviewMessage(reply)).toBe(want);
});

describe('prefillFromBreakdown', () => {
  // The PIN is a number here and the installation a longer phrase, so the prefill has to turn
  // 411019 into text and go by the first letters of "outdoor canopy".
  const BOARD = {
    work_order: {
      job: 'WO-2320',
      pincode: 411019,
      equipment: { name: 'DG set 250 kVA', specs: { make: 'Kirloskar', serial: 'KG-7781', installation: 'outdoor canopy' } },
    },
  };
  const STOCK = { short_lines: [{ name: 'AVR card', short: 2, unit: 'Nos' }, { name: 'Fuel filter', short: 0 }] };

  test('the board fills the equipment, job and PIN; the short lines replace the spares; urgency is critical', () => {
    const start = form({ discipline: 'DG Sets', urgency: 'MEDIUM' });
    // Spreading the start form pins what the prefill leaves alone, the discipline among it. The
    // short lines replace the blank starting line, and a shortage of 0 becomes the quantity "1".
    expect(prefillFromBreakdown(start, BOARD, STOCK)).toEqual({
      ...start,
      equipment_name: 'DG set 250 kVA',
      make: 'Kirloskar',
      serial_no: 'KG-7781',
      installation: 'OUTDOOR',
      job_ref: 'WO-2320',
      pincode: '411019',
      urgency: 'CRITICAL',
      lines: [
        { description: 'AVR card', qty: '2', uom: 'Nos', service: false },
        { description: 'Fuel filter', qty: '1', uom: 'Nos', service: false },
      ],
    });
  });

  // The form starts as OUTDOOR, so "roof" and a missing value show that the earlier choice is kept
  // when the text starts with neither IN nor OUT.
  test.each<[string, unknown, string]>([
    ['INDOOR', 'Indoor', 'INDOOR'],
    ['neither', 'roof', 'OUTDOOR'],
    ['none', undefined, 'OUTDOOR'],
  ])('installation %s', (_name, installation, want) => {
    const board = { work_order: { equipment: { name: 'X', specs: { installation } } } };
    expect(prefillFromBreakdown(form({ installation: 'OUTDOOR' }), board, {}).installation).toBe(want);
  });

  test('a board without values changes only the urgency; no short lines keep the typed line', () => {
    const start = form({ make: 'Cummins', lines: [{ description: 'Gasket', qty: '3', uom: 'Set', service: false }] });
    // Each board gives no usable text: a name of one space trims to nothing, so the typed values
    // stay. The stock check is tried both as an empty list and as text that is no list.
    for (const board of [{}, { work_order: null }, { work_order: { equipment: { name: ' ', specs: [] } } }]) {
      expect(prefillFromBreakdown(start, board, { short_lines: [] })).toEqual({ ...start, urgency: 'CRITICAL' });
      expect(prefillFromBreakdown(start, board, { short_lines: 'none' })).toEqual({ ...start, urgency: 'CRITICAL' });
    }
  });
});

// Discipline and urgency are not looked at, so changing them alone does not count as typing. Plate
// values count under any key, which is why flow counts though no equipment is named.
test.each<[string, Partial<MaterialSosForm>, boolean]>([
  ['a fresh form', {}, false],
  ['only a discipline and urgency', { discipline: 'Electrical', urgency: 'CRITICAL' }, false],
  ['a make', { make: 'ABB' }, true],
  ['a spare line', { lines: [{ ...blankSpareLine(), description: 'Relay' }] }, true],
  ['a nameplate value of a class no longer shown', { plate: { flow: '20' } }, true],
  ['a blank nameplate value', { plate: { flow: '  ' } }, false],
])('formChanged: %s', (_name, over, want) => {
  expect(formChanged(form(over))).toBe(want);
});
