/*
 * Checks the functions of the swipe deck in the order a search uses them: day chips, query,
 * refusals, the line above the deck, the card, the shortlist and the price question. Replies and
 * people go through networkSearchOf and networkMatchOf first, so the functions get the shapes the
 * client gives them and a case can leave fields out. Clock times are passed in, which keeps the
 * results free of the machine's date and zone.
 */
import { networkMatchOf, networkSearchOf } from '@/api/fieldApi';
import { dayChips, faceLine, faceName, facePhoto, rarityLine, shortlisted, swipeAddMessage, swipeProblem, swipeQuery, tradesLine } from '@/components/hire/swipeRules';

describe('dayChips', () => {
  test('at 18:30 UTC the Indian day has turned: "Today" is the next UTC date', () => {
    // Tuesday 2025-03-11 18:30 UTC is Wednesday 2025-03-12 00:00 in India.
    const chips = dayChips(Date.UTC(2025, 2, 11, 18, 30));
    // Eight chips: "Any day" with an empty value, then seven dates. The first two are named by
    // their position, the rest by weekday and day of the month.
    expect(chips).toEqual([
      { value: '', label: 'Any day' },
      { value: '2025-03-12', label: 'Today' },
      { value: '2025-03-13', label: 'Tomorrow' },
      { value: '2025-03-14', label: 'Fri 14' },
      { value: '2025-03-15', label: 'Sat 15' },
      { value: '2025-03-16', label: 'Sun 16' },
      { value: '2025-03-17', label: 'Mon 17' },
      { value: '2025-03-18', label: 'Tue 18' },
    ]);
  });

  test('a minute earlier it is still the same day in India; days of the month have two digits across a month end', () => {
    // 18:29 UTC plus 5:30 is 23:59 in India, still 27 February. That month has 28 days in 2025, so
    // the third date is 1 March, padded to "01".
    const chips = dayChips(Date.UTC(2025, 1, 27, 18, 29));
    expect(chips.slice(1, 5)).toEqual([
      { value: '2025-02-27', label: 'Today' },
      { value: '2025-02-28', label: 'Tomorrow' },
      { value: '2025-03-01', label: 'Sat 01' },
      { value: '2025-03-02', label: 'Sun 02' },
    ]);
  });
});

// The equipment is sent trimmed. An empty day is the value of the "Any day" chip and leaves the
// "on" key out of the query.
test.each<[string, string, string, string, Record<string, unknown>]>([
  ['any day sends no "on"', 'Electrical', ' transformer ', '', { discipline: 'Electrical', equipment: 'transformer', sort: 'best', limit: 40 }],
  ['a day chosen', 'Electrical', 'HT panel', '2025-03-13', { discipline: 'Electrical', equipment: 'HT panel', sort: 'best', limit: 40, on: '2025-03-13' }],
])('swipeQuery: %s', (_name, discipline, equipment, day, want) => {
  expect(swipeQuery(discipline, equipment, day)).toEqual(want);
});

test.each<[string, string, string, string | null]>([
  ['no discipline', '', 'transformer', 'Pick the discipline'],
  ['equipment of one letter', 'Electrical', ' T ', 'Name the equipment'],
  ['both given', 'Electrical', 'DG', null],
])('swipeProblem: %s', (_name, discipline, equipment, title) => {
  expect(swipeProblem(discipline, equipment)?.title ?? null).toBe(title);
});

// The label is tested before widened_to, so a search widened to the state still gives no line when
// the label is missing or empty.
test.each<[string, Record<string, unknown>, string]>([
  ['CITY adds nothing', { rarity: { label: 'Rare in Pune' }, widened_to: 'CITY' }, 'Rare in Pune'],
  ['STATE', { rarity: { label: 'Rare in Pune' }, widened_to: 'STATE' }, 'Rare in Pune · widened to your state'],
  ['anything else is all India', { rarity: { label: 'Rare in Pune' }, widened_to: 'COUNTRY' }, 'Rare in Pune · widened to all India'],
  ['not widened at all', { rarity: { label: 'Rare in Pune' } }, 'Rare in Pune'],
  ['no rarity label, no line', { widened_to: 'STATE' }, ''],
  ['an empty label, no line', { rarity: { label: '' }, widened_to: 'STATE' }, ''],
])('rarityLine: %s', (_name, reply, line) => {
  expect(rarityLine(networkSearchOf(reply))).toBe(line);
});

// Text that starts with "data:" passes unchanged, so a PNG keeps its type. Other text gets the
// JPEG prefix, and "" counts as no photo, like null.
test.each<[string | null, string | null]>([
  ['/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
  ['data:image/png;base64,iVBOR', 'data:image/png;base64,iVBOR'],
  ['', null],
  [null, null],
])('facePhoto(%j)', (photo, uri) => {
  expect(facePhoto(photo)).toBe(uri);
});

describe('the card', () => {
  // The second row leaves out experience_years, and no "yrs" part may appear. faceLine compares
  // with null strictly, so networkMatchOf must turn a missing number into null; undefined would
  // print as "undefined yrs".
  test.each<[string, Record<string, unknown>, string, string]>([
    ['12.6 km shows as 13; age 0 is left out, experience 0 kept', { name: 'Sagar', age: 0, role: 'Skilled Technician', experience_years: 0, km: 12.6, area: 'Chakan' }, 'Sagar', 'Skilled Technician · 0 yrs · 13 km'],
    ['no km: the area', { name: 'Rahul', age: 34, role: 'Technical Specialist', area: 'Bhosari' }, 'Rahul · 34', 'Technical Specialist · Bhosari'],
  ])('%s', (_name, fields, name, line) => {
    const m = networkMatchOf(fields);
    expect(faceName(m)).toBe(name);
    expect(faceLine(m)).toBe(line);
  });

  test('trades with their levels', () => {
    const m = networkMatchOf({ trades: [{ trade: 'OLTC', level: 'Expert' }, { trade: 'Oil filtration', level: 'Skilled' }] });
    // One space on either side of the dot joins a trade to its level, two spaces set one trade
    // apart from the next.
    expect(tradesLine(m)).toBe('OLTC · Expert  ·  Oil filtration · Skilled');
  });

  test('the shortlist keeps one of each person, in the order shortlisted', () => {
    const a = networkMatchOf({ fp_user_id: 'u-1', name: 'A' });
    const b = networkMatchOf({ fp_user_id: 'u-2', name: 'B' });
    // The calls nest from the inside out: [A], then [A, B], then u-1 once more. People are
    // compared by fp_user_id and not by name, so the entry already there stays and "A again" is
    // dropped.
    expect(shortlisted(shortlisted(shortlisted([], a), b), networkMatchOf({ fp_user_id: 'u-1', name: 'A again' })).map((m) => m.name)).toEqual(['A', 'B']);
  });
});

// The total picks the sentence, and the three amounts are printed as the quote gives them; nothing
// is added up here.
test.each<[string, { taxable: number; gst: number; total: number }, string]>([
  ['a charge', { taxable: 1000, gst: 180, total: 1180 }, 'Introduction charge ₹1,000 + GST ₹180 = ₹1,180 (first time only). Their full name and phone open once added.'],
  ['no charge', { taxable: 0, gst: 0, total: 0 }, 'No charge for these introductions. Their full name and phone open once added.'],
])('swipeAddMessage: %s', (_name, quote, message) => {
  expect(swipeAddMessage(quote)).toBe(message);
});
