/*
 * Checks the plain functions behind the post form and the list of openings, from the blank form
 * through the refusals to the body that is sent. Form cases spread their changes over
 * blankOpening, so a case names just the fields it is about. Nothing is mocked: openingOf builds
 * list entries from partial objects, and earliestStart takes its clock as an argument.
 */
import { openingOf } from '@/api/opportunities';
import { applicantsLabel, blankOpening, digitsUpTo, earliestStart, openingBody, openingProblem, openingSections, postedMessage } from '@/components/hire/openingRules';

test('a user with exactly one discipline finds it chosen; with two, none', () => {
  expect(blankOpening(['Electrical']).discipline).toBe('Electrical');
  expect(blankOpening(['Electrical', 'Energy']).discipline).toBe('');
  expect(blankOpening([])).toMatchObject({ kind: 'ONE_DAY', people: '1', discipline: '' });
});

describe('openingBody', () => {
  test('empty fields go as null, empty people as 1; text goes as typed', () => {
    const form = { ...blankOpening(['Electrical']), equipment: ' DG ', people: '', days: '' };
    // toEqual compares the whole body, so a new key with a value in it fails here. The blanks
    // around DG survive because trimming belongs to the length check in openingProblem, not to the
    // body.
    expect(openingBody(form)).toEqual({
      kind: 'ONE_DAY',
      discipline: 'Electrical',
      equipment: ' DG ',
      pincode: null,
      city: null,
      start_date: null,
      days: null,
      people: 1,
      pay: null,
      stay: false,
      travel: false,
      notes: null,
    });
  });

  test('a full-time role still sends the days typed before the switch', () => {
    const form = {
      ...blankOpening(['Electrical']),
      kind: 'FULL_TIME',
      equipment: 'HT yard',
      city: 'Chakan',
      pincode: '410501',
      start_date: '2025-04-01',
      days: '30',
      people: '2',
      pay: '₹30,000 a month',
      stay: true,
      notes: 'Night shift',
    };
    // The form holds days and people as text and the body turns them into numbers, while the
    // pincode stays a string of digits.
    expect(openingBody(form)).toMatchObject({ kind: 'FULL_TIME', days: 30, people: 2, pincode: '410501', city: 'Chakan', start_date: '2025-04-01', stay: true, travel: false, notes: 'Night shift' });
  });
});

// Other characters go before the cut: "4110 26 7" holds seven digits and keeps six. Cutting to six
// characters first would leave 41102.
test.each<[string, number, string]>([
  ['4110 26 7', 6, '411026'],
  ['12a3', 3, '123'],
  ['abcd', 4, ''],
  ['99999', 4, '9999'],
])('digitsUpTo(%j, %i) is %j', (typed, n, kept) => {
  expect(digitsUpTo(typed, n)).toBe(kept);
});

// " A " is three characters long but trims to one, under the minimum of two.
test.each<[string, string, string | null]>([
  ['', 'DG', 'Pick the discipline'],
  ['Electrical', ' A ', 'Name the equipment'],
  ['Electrical', 'DG', null],
])('openingProblem(%j, %j)', (discipline, equipment, title) => {
  expect(openingProblem({ discipline, equipment })?.title ?? null).toBe(title);
});

test.each<[number, string]>([
  [1, '1 Field Partner who fit were told just now.'],
  [14, '14 Field Partners who fit were told just now.'],
  [0, 'Field Partners who fit see it on their Openings tab.'],
])('told %i', (told, message) => {
  expect(postedMessage(told)).toBe(message);
});

test('open openings first, then the first 20 of the others, each in the server order', () => {
  // 25 entries here are not OPEN, c-0 to c-24, with CLOSED and FILLED mixed. The cut at 20 ends
  // with c-19, so c-20 to c-24 are dropped.
  const list = [
    openingOf({ id: 'c-0', status: 'CLOSED' }),
    openingOf({ id: 'o-1', status: 'OPEN' }),
    ...Array.from({ length: 24 }, (_, i) => openingOf({ id: `c-${i + 1}`, status: i % 2 ? 'CLOSED' : 'FILLED' })),
    openingOf({ id: 'o-2', status: 'OPEN' }),
  ];
  const { open, closed } = openingSections(list);
  expect(open.map((o) => o.id)).toEqual(['o-1', 'o-2']);
  expect(closed).toHaveLength(20);
  expect(closed[0]?.id).toBe('c-0');
  expect(closed[19]?.id).toBe('c-19');
});

test.each<[number, string | null]>([
  [0, null],
  [1, 'See 1 applicant'],
  [3, 'See 3 applicants'],
])('the applicants button for %i', (count, label) => {
  expect(applicantsLabel(count)).toBe(label);
});

// Date.UTC counts months from 0, so 2 is March. 20:30 UTC plus 5:30 is 02:00 on the 12th in India.
test.each<[string, number, string]>([
  ['at 02:00 in India the UTC date is still the day before', Date.UTC(2025, 2, 11, 20, 30), '2025-03-11'],
  ['at noon in India', Date.UTC(2025, 2, 12, 6, 30), '2025-03-12'],
])('earliestStart: %s', (_name, now, day) => {
  expect(earliestStart(now)).toBe(day);
});
