/*
 * Calls the pure functions behind the SOS form and the need form directly, with no rendering and
 * no network. The cases for missing parts and for bodies start from one complete form and override
 * just the fields under test, so a different outcome comes from those fields. One such form feeds
 * both sosMissing, which names what blocks a send, and sosBodies, which builds a body per
 * equipment. The need cases cover the line a chip puts in front of the text, and the order and
 * limit of the equipment cards.
 */
import type { PlantItem } from '@/api/customerRecords';
import {
  isSosMobile,
  needCards,
  NEED_CHIPS,
  pickNeed,
  sosBodies,
  sosMissing,
  sosMobile,
  type SosForm,
} from '@/components/customer/sosRules';

/**
 * "dg sets" and "ELECTRICAL" match a category only when case is ignored. "Hydraulics" matches
 * none, which leads to the empty category.
 */
const A: PlantItem = { id: 'a', name: 'DG 2', discipline: 'dg sets' };
const B: PlantItem = { id: 'b', name: 'Transformer TR-1', discipline: 'ELECTRICAL' };
const C: PlantItem = { id: 'c', name: 'Pump', discipline: 'Hydraulics' };

/**
 * Nothing is missing by default: one ticked item that is in the plant list, one label, no contact.
 * `over` is spread last and wins; the spread is shallow, so a list given there replaces the
 * default list whole.
 */
function form(over: Partial<SosForm> = {}): SosForm {
  return {
    plant: [A, B, C],
    ticked: ['a'],
    what: ['Power failure'],
    siteId: null,
    contact: null,
    typedName: '',
    typedMobile: '',
    newMode: false,
    discipline: null,
    typeCode: null,
    types: [],
    nameTag: '',
    ...over,
  };
}

describe('the contact mobile', () => {
  // Non-digits are dropped first, then "91" is cut only from exactly twelve digits: "+91 98220
  // 12345" becomes 919822012345, then 9822012345. "0 98220 12345" has eleven digits, so nothing is
  // cut and the ten-digit check fails.
  test.each([
    ['+91 98220 12345', '9822012345', true],
    ['98220-12345', '9822012345', true],
    ['9198765432', '9198765432', true], // ten digits that begin with 91 stay as typed
    ['5822012345', '5822012345', false],
    ['919822012345', '9822012345', true],
    ['0 98220 12345', '09822012345', false],
    ['', '', false],
  ])('%j gives %j (valid: %s)', (typed, digits, valid) => {
    expect(sosMobile(typed)).toBe(digits);
    expect(isSosMobile(sosMobile(typed))).toBe(valid);
  });
});

describe('sosBodies', () => {
  test('ticked B then A: A goes first, in plant order, titles from the what-happened order', () => {
    // Ticked ids only filter the plant list, so plant order decides between a and b. The labels
    // are joined as ticked, even though "Power failure" stands earlier in SOS_WHAT_HAPPENED.
    const bodies = sosBodies(form({ ticked: ['b', 'a'], what: ['Tripping again and again', 'Power failure'] }));
    expect(bodies.map((b) => [b.equipment_id, b.title, b.category])).toEqual([
      ['a', 'SOS: Tripping again and again + Power failure — DG 2', 'DG Sets'],
      ['b', 'SOS: Tripping again and again + Power failure — Transformer TR-1', 'Electrical'],
    ]);
    expect(bodies[0]).toMatchObject({ urgency: 'CRITICAL', what_happened: ['Tripping again and again', 'Power failure'] });
  });

  test('a discipline that matches no category sends the empty text; a ticked id not in the list sends nothing', () => {
    expect(sosBodies(form({ ticked: ['c', 'gone'] })).map((b) => [b.equipment_id, b.category])).toEqual([['c', '']]);
  });

  test.each([
    ['none: no contact key', null, '', '', {}],
    ['a plant contact', 'cu-ravi', '', '', { responsible_user_id: 'cu-ravi' }],
    ['typed', 'TYPED', '  Imran  ', '+91 98220 12345', { responsible_name: 'Imran', responsible_phone: '9822012345' }],
  ])('contact %s', (_name, contact, typedName, typedMobile, keys) => {
    const [b] = sosBodies(form({ contact, typedName, typedMobile }));
    // Comparing every `responsible_` key at once also catches a user id sent together with a typed
    // name.
    const contactKeys = Object.fromEntries(Object.entries(b ?? {}).filter(([k]) => k.startsWith('responsible_')));
    expect(contactKeys).toEqual(keys);
  });

  test('site_id only with a site', () => {
    expect(sosBodies(form())[0]).not.toHaveProperty('site_id');
    expect(sosBodies(form({ siteId: 'site-chakan' }))[0]).toHaveProperty('site_id', 'site-chakan');
  });

  const types = [
    { code: 'DG-SET', name: 'Diesel generator', short: 'DG' },
    { code: 'AM-MOT', name: 'Induction motor', short: null },
  ];
  // The typed name is trimmed before the fallback, so two blanks count as no name and the title
  // takes the short name; a null short name falls through to the full name.
  test.each([
    ['a typed name', 'DG-SET', '  DG 3 ', 'SOS: Power failure — DG 3', 'DG 3'],
    ['no name: the short name', 'DG-SET', '  ', 'SOS: Power failure — DG', undefined],
    ['no name and no short name: the name', 'AM-MOT', '', 'SOS: Power failure — Induction motor', undefined],
  ])('new equipment with %s comes last', (_n, typeCode, nameTag, title, name) => {
    const bodies = sosBodies(form({ ticked: ['b'], newMode: true, discipline: 'DG Sets', types, typeCode, nameTag }));
    expect(bodies).toHaveLength(2);
    const last = bodies[1];
    expect(last).toMatchObject({ title, category: 'DG Sets', new_equipment_class: typeCode });
    expect(last?.new_equipment_name).toBe(name);
    // `toBe(undefined)` cannot tell a missing key from a key holding undefined, so the key's
    // presence is checked on its own.
    expect(last && 'new_equipment_name' in last).toBe(name !== undefined);
  });

  test('a chosen type no longer in the type list adds no body', () => {
    expect(sosBodies(form({ ticked: [], newMode: true, discipline: 'DG Sets', types: [], typeCode: 'DG-SET' }))).toEqual([]);
  });
});

describe('sosMissing', () => {
  const types = [{ code: 'DG-SET', name: 'Diesel generator' }];
  test.each([
    ['all filled', {}, []],
    ['nothing ticked', { ticked: [], what: [] }, ['equipment', 'what happened']],
    ['ticked, but not in the loaded plant list', { plant: [] }, ['equipment']],
    ['new equipment with its type', { ticked: [], newMode: true, discipline: 'DG Sets', typeCode: 'DG-SET', types }, []],
    ['new equipment without a type', { ticked: [], newMode: true, discipline: 'DG Sets', types }, ['equipment']],
    ['typed contact without a name', { contact: 'TYPED', typedMobile: '9822012345' }, ['contact name and mobile']],
    ['typed contact with a mobile starting with 5', { contact: 'TYPED', typedName: 'Imran', typedMobile: '5822012345' }, ['contact name and mobile']],
    ['typed contact complete', { contact: 'TYPED', typedName: 'Imran', typedMobile: '+91 98220 12345' }, []],
  ] as [string, Partial<SosForm>, string[]][])('%s', (_n, over, missing) => {
    expect(sosMissing(form(over))).toEqual(missing);
  });
});

describe('pickNeed', () => {
  const T = 'oil leaking at the valve';
  // Whatever follows the first " — " is the user's part and survives a change of chip. A text
  // equal to a chip's bare line has no user part, so it is replaced whole.
  test.each([
    ['typed text, then Repair', T, 'repair', `Repair needed (still running) — ${T}`],
    ['Repair, then Testing replaces only the line', `Repair needed (still running) — ${T}`, 'test', `Testing / inspection — ${T}`],
    ['a bare line is replaced', 'Service / preventive maintenance', 'repair', 'Repair needed (still running)'],
    ['empty text', '', 'spares', 'Spares needed'],
    ['an unknown key leaves the text', T, 'other', T],
  ])('%s', (_n, text, key, out) => {
    expect(pickNeed(text, key)).toBe(out);
  });

  test('six chips in order', () => {
    expect(NEED_CHIPS.map((c) => c.key)).toEqual(['service', 'repair', 'test', 'spares', 'shutdown', 'new']);
  });
});

describe('needCards', () => {
  test('31 items give 30 cards; red first, then amber, green, any other; by name within', () => {
    const health = ['GREEN', 'AMBER', 'RED', null];
    // Names run from "Item 30" down to "Item 00", against the expected order. Health repeats every
    // four items, giving 8 green, 8 amber, 8 red and 7 null; the cut to 30 drops "Item 27", the
    // last null by name.
    const plant: PlantItem[] = Array.from({ length: 31 }, (_, i) => ({
      id: `p${i}`,
      name: `Item ${String(30 - i).padStart(2, '0')}`,
      health: health[i % 4],
    }));
    const cards = needCards(plant);
    expect(cards).toHaveLength(30);
    // indexOf gives -1 for any other health; adding 1 makes it 0, which `||` turns into rank 4,
    // after green's 3.
    const ranks = cards.map((c) => ['RED', 'AMBER', 'GREEN'].indexOf(c.health ?? '') + 1 || 4);
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    expect(cards[0]?.health).toBe('RED');
    const reds = cards.filter((c) => c.health === 'RED').map((c) => c.name);
    expect(reds).toEqual([...reds].sort());
  });
});
