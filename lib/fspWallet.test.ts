/*
 * Pins the arithmetic and list rules behind the money, openings and contact parts of the screen.
 * Figures are checked at their rounding edges, the toggles by feeding a list in and reading the
 * new list back, and the links by the exact text they produce. Dates are passed in, so no result
 * depends on the day the tests run.
 */
import {
  barHeights,
  citiesOf,
  duesOf,
  monthFigures,
  monthPill,
  telLink,
  toggleKind,
  toggleLanguage,
  waLink,
} from '@/lib/fspWallet';

describe('monthFigures', () => {
  const IN = (on_date: string, amount: unknown) => ({ direction: 'IN', on_date, amount });
  test('six months up to today, money received only, by the month the date begins with', () => {
    const lines = [
      IN('2025-03-02', 1000),
      IN('2025-03-30', '500.5'),
      { direction: 'OUT', on_date: '2025-03-05', amount: 900 },
      IN('2025-02-14', 2000),
      IN('2024-10-01', 300),
      IN('2024-09-30', 7),
      IN('', 50),
      { direction: 'IN', amount: 60 },
      IN('2025-01-10', null),
    ];
    // The Date month counts from zero, so 2 is March and the window opens in October; the
    // September line falls outside it. March adds 1000 and the text '500.5', the OUT line is
    // skipped, undated lines match no month, and a null amount adds 0.
    expect(monthFigures(lines, new Date(2025, 2, 15))).toEqual([
      { label: 'Oct', sum: 300 },
      { label: 'Nov', sum: 0 },
      { label: 'Dec', sum: 0 },
      { label: 'Jan', sum: 0 },
      { label: 'Feb', sum: 2000 },
      { label: 'Mar', sum: 1500.5 },
    ]);
  });

  test('in January the bars run from August of the year before', () => {
    expect(monthFigures([], new Date(2026, 0, 3)).map((m) => m.label)).toEqual(['Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan']);
  });
});

test.each<[number, number, string | null]>([
  [3000, 1000, '3× last month'],
  [4600, 1000, '5× last month'],
  [1125, 1000, '▲ 13% vs last month'],
  [875, 1000, '▼ 12% vs last month'],
  [1000, 1000, '▲ 0% vs last month'],
  [2999, 1000, '▲ 200% vs last month'],
  [500, 0, null],
  [0, 500, null],
])('this month %p, last month %p: %p', (t, l, want) => {
  expect(monthPill(t, l)).toBe(want);
});

// The divisor is never below 1, so 0.5 fills half of the 70 points instead of all of them. In the
// last row 30 of 2000 gives 1 point and is raised to the minimum of 4.
test.each<[number[], number[]]>([
  [[0, 0, 0, 0, 0, 0], [4, 4, 4, 4, 4, 4]],
  [[0.5, 0, 0, 0, 0, 0.2], [35, 4, 4, 4, 4, 14]],
  [[1000, 500, 0, 30, 250, 2000], [35, 18, 4, 4, 9, 70]],
])('bars for %p', (values, want) => {
  expect(barHeights(values)).toEqual(want);
});

test('dues: whole rupees, a half going up; nothing owed is left out; the order kept', () => {
  const clients = [
    { client: 'A', billed: 1000.4, received: 1000 },
    { client: 'B', billed: 11.5, received: 10 },
    { client: 'C', billed: 0, received: 2500 },
    { client: 'D', billed: 42000, received: 30000 },
  ];
  // A owes 0.4, which rounds to 0 and drops out; C has paid ahead and comes out negative.
  expect(duesOf(clients).map((c) => [c.client, c.due])).toEqual([
    ['B', 2],
    ['D', 12000],
  ]);
});

// An empty list means every kind is on, so tapping PROJECT leaves the other two. Switching off the
// last kind is refused, since an empty result would turn them all on.
test.each<[string[], string, string[]]>([
  [[], 'PROJECT', ['ONE_DAY', 'FULL_TIME']],
  [['FULL_TIME'], 'FULL_TIME', ['FULL_TIME']],
  [['ONE_DAY'], 'PROJECT', ['ONE_DAY', 'PROJECT']],
  [['ONE_DAY', 'PROJECT'], 'ONE_DAY', ['PROJECT']],
])('kinds %p, tap %p: %p', (kinds, kind, want) => {
  expect(toggleKind(kinds, kind)).toEqual(want);
});

test('cities: trimmed at commas, blanks dropped', () => {
  expect(citiesOf(' Pune , ,Hosur,  Nashik ,')).toEqual(['Pune', 'Hosur', 'Nashik']);
  expect(citiesOf('')).toEqual([]);
});

test('a language tapped off and on again moves to the end', () => {
  const off = toggleLanguage(['Marathi', 'Hindi', 'English'], 'Marathi');
  expect(off).toEqual(['Hindi', 'English']);
  expect(toggleLanguage(off, 'Marathi')).toEqual(['Hindi', 'English', 'Marathi']);
});

// Keeping the last ten digits drops a country code or a leading 0 before 91 is added. A blank
// WhatsApp number falls back to the phone.
test.each([
  [{ phone: '+91 98220-45123' }, 'whatsapp://send?phone=919822045123'],
  [{ phone: '9822045123', whatsapp: '98901 23456' }, 'whatsapp://send?phone=919890123456'],
  [{ phone: '020-2712 3456', whatsapp: '' }, 'whatsapp://send?phone=912027123456'],
])('WhatsApp for %p', (client, want) => {
  expect(waLink(client)).toBe(want);
});

test.each<[unknown, string | null]>([
  ['+91 98220-45123', 'tel:+919822045123'],
  ['98220 45123; ext 5', 'tel:98220451235'],
  ['9822045123"&x=1', 'tel:98220451231'],
  ['none', null],
])('the dialer for %p', (phone, want) => {
  expect(telLink(phone)).toBe(want);
});
