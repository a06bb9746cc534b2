/*
 * Pins down the plain functions behind Find people: the query built from the filters, the
 * equipment names added by hand, the lines of a card and the messages around adding picks. Nothing
 * is rendered or mocked; a value goes in and the whole result is compared. Card and quote cases
 * pass through networkMatchOf and introQuoteOf first, so the wording is checked on their output
 * rather than on raw replies.
 */
import { introQuoteOf, networkMatchOf } from '@/api/fieldApi';
import {
  addEquipment,
  addedEquipmentOf,
  addedMessage,
  chargeLine,
  chargeQuestion,
  equipmentChoices,
  equipmentPlaceholder,
  FIND_START,
  kmLine,
  labelsOf,
  matchColour,
  picksBar,
  picksMessage,
  rs,
  searchQuery,
  trustLine,
  twoDigits,
  whoLine,
  type FindState,
} from '@/components/hire/findRules';

/**
 * Replaces a few fields of the opening state, so a row names just its change and inherits the
 * rest, such as sort 'best'.
 */
const at = (change: Partial<FindState>): FindState => ({ ...FIND_START, ...change });
const HERE = { lat: 18.52, lng: 73.86 };

describe('searchQuery', () => {
  // Number boxes hold text, which is how "0" (sent as 0) differs from an empty box (not sent). For
  // maxKm the number 0 means no limit, so max_km appears for 25 but not on opening.
  test.each<[string, Partial<FindState>, Record<string, unknown>]>([
    ['on opening: only the sort and the two switches', {}, { sort: 'best', ready_only: true, insured_only: false }],
    ['words and equipment are trimmed; blank ones are left out', { q: '  ravi ', equipment: '   ' }, { sort: 'best', ready_only: true, insured_only: false, q: 'ravi' }],
    [
      'every filter set',
      { discipline: 'Electrical', equipment: ' Power transformer ', role: 'FSP_ENG', sort: 'near', maxKm: 25, insuredOnly: true },
      { sort: 'near', ready_only: true, insured_only: true, discipline: 'Electrical', equipment: 'Power transformer', role: 'FSP_ENG', max_km: 25 },
    ],
    ['"0" in a number box sends 0; an empty box sends nothing', { minExp: '0', maxAge: '45' }, { sort: 'best', ready_only: true, insured_only: false, min_exp: 0, max_age: 45 }],
    ['a position held with the switch on sends lat and lng', { useHere: true, here: HERE }, { sort: 'best', ready_only: true, insured_only: false, lat: 18.52, lng: 73.86 }],
    ['a position held with the switch off stays home', { useHere: false, here: HERE }, { sort: 'best', ready_only: true, insured_only: false }],
    ['the switch on without a position sends none', { useHere: true, here: null }, { sort: 'best', ready_only: true, insured_only: false }],
  ])('%s', (_name, change, want) => {
    // The whole query is compared, so a row also proves what stays out: a lat sent with the switch
    // off would fail.
    expect(searchQuery(at(change))).toEqual(want);
  });
});

// Non-digits go before the cut to two, so '4a5' gives '45', not '4'. The result stays text, which
// keeps an empty box apart from a typed 0.
test.each([
  ['123', '12'],
  ['4a5', '45'],
  [' 0', '0'],
  ['', ''],
])('twoDigits(%j) keeps %j', (typed, kept) => {
  expect(twoDigits(typed)).toBe(kept);
});

describe('equipment', () => {
  const CLASSES = [
    { name: 'Power transformer', disciplines: ['Electrical'] },
    { name: 'APFC panel', disciplines: ['Electrical', 'Energy'] },
    { name: 'PLC panel', disciplines: ['Automation'] },
  ];

  test('the classes of the discipline and the names added for it, once each, in plain character order', () => {
    // 'Power transformer' is in the catalogue and in the added names, and the set merges it.
    // Sorting compares character codes, so lower-case 'battery bank' follows both capitalised
    // names; a locale sort would put it between them.
    const added = { Electrical: ['Power transformer', 'battery bank'], Energy: ['Solar inverter'] };
    expect(equipmentChoices('Electrical', CLASSES, added).map((c) => c.value)).toEqual(['APFC panel', 'Power transformer', 'battery bank']);
    expect(equipmentChoices('Electrical', CLASSES, added)[0]).toEqual({ value: 'APFC panel', label: 'APFC panel' });
    expect(equipmentChoices('', CLASSES, added)).toEqual([]);
  });

  test('a discipline nobody lists offers nothing, and says to add it below', () => {
    const choices = equipmentChoices('Boilers', CLASSES, {});
    expect(choices).toEqual([]);
    // The discipline is checked before the count, so the same 0 choices give two different texts
    // here.
    expect(equipmentPlaceholder('Boilers', choices.length)).toBe('No equipment listed yet — add it below');
    expect(equipmentPlaceholder('', 0)).toBe('Choose the discipline first');
    expect(equipmentPlaceholder('Electrical', 2)).toBe('Choose the equipment');
  });

  test('a name typed with blanks around it and inside is kept trimmed with single spaces, and once when added twice', () => {
    const first = addEquipment({}, 'Energy', '  Solar   string   inverter ');
    expect(first).toEqual({ added: { Energy: ['Solar string inverter'] }, name: 'Solar string inverter' });
    // The tidied name is already held, so the map comes back unchanged, yet the name is still
    // returned instead of null.
    const second = addEquipment(first?.added ?? {}, 'Energy', 'Solar string inverter');
    expect(second).toEqual({ added: { Energy: ['Solar string inverter'] }, name: 'Solar string inverter' });
    expect(equipmentChoices('Energy', CLASSES, second?.added ?? {}).map((c) => c.value)).toEqual(['APFC panel', 'Solar string inverter']);
  });

  test.each<[string, string, string]>([
    ['no discipline', '', 'Transformer'],
    ['one letter', 'Energy', ' A '],
  ])('nothing is added with %s', (_name, discipline, typed) => {
    // The length is measured after trimming: ' A ' has three characters but keeps one, below the
    // minimum of two.
    expect(addEquipment({}, discipline, typed)).toBeNull();
  });

  test.each<[string, string | null, Record<string, string[]>]>([
    ['nothing stored', null, {}],
    ['not JSON', '{oops', {}],
    ['a list', '["x"]', {}],
    ['names kept, others dropped', '{"Energy":["Solar inverter",4],"Bad":"x"}', { Energy: ['Solar inverter'] }],
  ])('the stored map: %s', (_name, stored, want) => {
    // '{oops' fails in the JSON parse and the list at the shape check. In the mixed map the 4 is
    // filtered out of Energy, and Bad loses its key because its value is no list.
    expect(addedEquipmentOf(stored)).toEqual(want);
  });
});

// Indian grouping takes the last three digits, then pairs, so 123456.5 reads 1,23,456.50. An
// amount may also come as text.
test.each<[unknown, string]>([
  [1180, 'Rs. 1,180.00'],
  [123456.5, 'Rs. 1,23,456.50'],
  ['590.00', 'Rs. 590.00'],
  [null, 'Rs. 0.00'],
  [undefined, 'Rs. 0.00'],
])('rs(%j) is %j', (amount, shown) => {
  expect(rs(amount)).toBe(shown);
});

// Both limits are inclusive and nothing is rounded: 70 is strong, 69.9 still fair. Null counts as
// 0.
test.each<[number | null, string]>([
  [80, '#1e8449'],
  [70, '#1e8449'],
  [69.9, '#e67e22'],
  [45, '#e67e22'],
  [44, '#94a3b8'],
  [null, '#94a3b8'],
])('a match of %j is drawn on %s', (match, colour) => {
  expect(matchColour(match)).toBe(colour);
});

describe('the card lines', () => {
  // The lines rely on what networkMatchOf puts for fields a row leaves out: a missing experience
  // has to become null and a missing travel_km 0, or text for them would show up below.
  const m = (fields: Record<string, unknown>) => networkMatchOf(fields);

  // An earlier introduction wins over the free period, and both win over the price. Just an
  // explicit false counts as introduced, so a row without the field shows the charge.
  test.each<[string, Record<string, unknown>, boolean, string]>([
    ['introduced before: no charge, even while free', { first_introduction: false, intro_charge: 500 }, true, 'Already introduced — no charge'],
    ['free for now', { first_introduction: true, intro_charge: 500 }, true, 'Introduction free for now'],
    ['the charge before GST', { first_introduction: true, intro_charge: 500 }, false, 'Introduction Rs. 500.00 + GST'],
    ['not said whether introduced: the charge', { intro_charge: 1250.5 }, false, 'Introduction Rs. 1,250.50 + GST'],
  ])('charge: %s', (_name, fields, free, line) => {
    expect(chargeLine(m(fields), free)).toBe(line);
  });

  // A distance of 0 is a real reading and beats the 9 km from the base, because the check is for
  // null. For travel and jobs, 0 drops the part.
  test.each<[string, Record<string, unknown>, string]>([
    ['from where I am now first, 0 included', { area: 'Bhosari', km_from_you_now: 0, km_from_base: 9 }, 'Bhosari · 0 km from you now'],
    ['else from the base', { area: 'Bhosari', km_from_base: 9, travel_km: 40, jobs_done: 12 }, 'Bhosari · 9 km from your base · travels up to 40 km · 12 VELKOR jobs done'],
    ['no distance, no travel, no jobs', { area: 'Chakan', travel_km: 0, jobs_done: 0 }, 'Chakan'],
    ['nothing at all', {}, ''],
  ])('km: %s', (_name, fields, line) => {
    expect(kmLine(m(fields))).toBe(line);
  });

  // Age 0 is dropped like a missing age, while 0 years of experience is printed.
  test.each<[string, Record<string, unknown>, string]>([
    ['age 0 left out, experience 0 kept', { role: 'Skilled Technician', age: 0, experience_years: 0 }, 'Skilled Technician · 0 yrs experience'],
    ['age and no experience', { role: 'Daily wage', age: 31 }, 'Daily wage · 31 yrs old'],
  ])('who: %s', (_name, fields, line) => {
    expect(whoLine(m(fields))).toBe(line);
  });

  test('the trust line adds the competence (not 0), the sector and a job under way', () => {
    expect(trustLine(m({ trust_label: '78', competency: 4, sector: 'Power', on_job_now: true }))).toBe(
      'Trust Score: 78 · competent rating 4 of 5 (his own) · Power · on a job now',
    );
    expect(trustLine(m({ trust_label: 'New', competency: 0 }))).toBe('Trust Score: New');
    expect(labelsOf(m({ badge: 'Gold', points: 0, tags: ['OLTC', 'HT'] }))).toEqual(['🏅 Gold', '0 points', 'OLTC', 'HT']);
  });
});

describe('picks and the two questions', () => {
  test('the bar counts every pick and sums their charges with GST, or says free', () => {
    // The pick without a charge is one of the three but adds nothing: 590 + 0 + 1180 = 1770.
    const picks = { a: { intro_charge_total: 590 }, b: { intro_charge_total: null }, c: { intro_charge_total: 1180 } };
    expect(picksBar(picks, false)).toBe('3 picked · Rs. 1,770.00 incl. GST');
    expect(picksBar(picks, true)).toBe('3 picked · free for now');
  });

  test('the first question lists who joins', () => {
    const quote = introQuoteOf({ items: [{ name: 'Rahul Deshpande', role: 'Technical Specialist' }, { name: 'Sagar Patil', role: 'Skilled Technician' }] });
    expect(picksMessage(quote)).toBe(
      '• Rahul Deshpande · Technical Specialist\n• Sagar Patil · Skilled Technician\n\nAdd these people to your Team Onboarding?',
    );
  });

  // The free flag is read before the amounts, so a quoted 1180 stays hidden. Otherwise the three
  // figures are printed as quoted, with no adding up here.
  test.each<[string, Record<string, unknown>, { message: string; button: string }]>([
    ['free for now, whatever the total', { free_for_now: true, taxable: 1000, gst: 180, total: 1180 }, { message: 'Free for now — nothing to pay.', button: 'Confirm' }],
    [
      '1000 + 180',
      { free_for_now: false, taxable: 1000, gst: 180, total: 1180 },
      {
        message: 'Introduction Rs. 1,000.00 + GST Rs. 180.00 = Rs. 1,180.00\nOne time for each person (already introduced: no charge). A tax invoice follows.',
        button: 'Confirm Rs. 1,180.00',
      },
    ],
  ])('the charges: %s', (_name, reply, want) => {
    expect(chargeQuestion(introQuoteOf(reply))).toEqual(want);
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['all added', { added: [1, 2], skipped: [] }, '2 added to your Team Onboarding. Each person is told that you added them.'],
    [
      'every one skipped',
      { added: [], skipped: [1, 2] },
      '0 added to your Team Onboarding. Each person is told that you added them.\n2 skipped (already in your team, switched Ready OFF or not available).',
    ],
    ['lists missing', {}, '0 added to your Team Onboarding. Each person is told that you added them.'],
  ])('after the add: %s', (_name, reply, message) => {
    // Just the lengths of the lists matter, so plain numbers can stand for people. A missing list
    // counts as 0, and the second line needs at least one skipped.
    expect(addedMessage(reply as { added?: unknown[]; skipped?: unknown[] })).toBe(message);
  });
});
