/*
 * Pins the date and time helpers through tables of input and expected output, from the typing mask
 * to month arithmetic. Refused input shows up differently by helper, and callers depend on which:
 * the two text converters hand the text back, time12 gives an empty string, and parseDMY and
 * isoMonthOf give null. The tables share no state, so a row can be added anywhere.
 */
import {
  addMonths,
  dmyToIso,
  fmtDMY,
  isoMonthOf,
  isoToDmy,
  maskDmy,
  mondayLead,
  parseDMY,
  time12,
  yearsFrom,
} from '@/lib/dmy';

describe('maskDmy', () => {
  // Non-digits go first, then the cut to 8 digits, then the dashes. A dash appears only once a
  // digit follows it, so "12" stays bare.
  test.each([
    ['1', '1'],
    ['12', '12'],
    ['120', '12-0'],
    ['1205', '12-05'],
    ['12052', '12-05-2'],
    ['12052024', '12-05-2024'],
    ['120520249', '12-05-2024'],
    // deleting only a dash leaves the same digits: the dash comes back
    ['1205-2024', '12-05-2024'],
    ['ab/12.05', '12-05'],
    ['', ''],
  ])('%p → %p', (typed, want) => {
    expect(maskDmy(typed)).toBe(want);
  });
});

describe('dmyToIso', () => {
  // 2000 divides by 400 and keeps its 29 February; 1900 does not. "12-05-202" has seven digits, so
  // it returns before any calendar check.
  test.each([
    ['29-02-2024', '2024-02-29'],
    ['29-02-2023', '29-02-2023'],
    ['29-02-2000', '2000-02-29'],
    ['29-02-1900', '29-02-1900'],
    ['31-02-2023', '31-02-2023'],
    ['31-04-2024', '31-04-2024'],
    ['31-12-2024', '2024-12-31'],
    ['01-01-1900', '1900-01-01'],
    ['01-01-1899', '01-01-1899'],
    ['00-05-2024', '00-05-2024'],
    ['12-13-2024', '12-13-2024'],
    ['12052024', '2024-05-12'],
    ['12-05-202', '12-05-202'],
    ['', ''],
  ])('%p → %p', (text, want) => {
    expect(dmyToIso(text)).toBe(want);
  });
});

describe('isoToDmy', () => {
  test.each<[unknown, string]>([
    ['2024-05-12', '12-05-2024'],
    ['2024-05-12T10:30:00', '12-05-2024'],
    ['12-05-2024', '12-05-2024'],
    ['12-05', '12-05'],
    ['2024-5-12', '2024-5-12'],
    [null, ''],
    [undefined, ''],
  ])('%p → %p', (text, want) => {
    expect(isoToDmy(text)).toBe(want);
  });
});

describe('time12', () => {
  // Hour 0 and hour 12 both show as 12, since 0 % 12 and 12 % 12 are 0. One hour digit is enough,
  // but minutes need two.
  test.each<[unknown, string]>([
    ['09:05', '9:05 AM'],
    ['00:30', '12:30 AM'],
    ['12:00', '12:00 PM'],
    ['18:45', '6:45 PM'],
    ['23:59', '11:59 PM'],
    ['7:07', '7:07 AM'],
    ['14:30:00', '2:30 PM'],
    ['9:5', ''],
    ['24:00', ''],
    ['10:60', ''],
    ['noon', ''],
    ['', ''],
    [null, ''],
  ])('%p → %p', (text, want) => {
    expect(time12(text)).toBe(want);
  });
});

describe('parseDMY and fmtDMY', () => {
  test.each([
    ['12-05-2024', [2024, 4, 12]],
    ['29-02-2024', [2024, 1, 29]],
  ])('%p reads as its local midnight and formats back', (text, [y, m, d]) => {
    // The expected months count from 0, as Date does, so May is 4.
    const got = parseDMY(text);
    expect(got && [got.getFullYear(), got.getMonth(), got.getDate(), got.getHours()]).toEqual([y, m, d, 0]);
    expect(got && fmtDMY(got)).toBe(text);
  });

  test('a two-digit year is not read as the 1900s', () => {
    expect(parseDMY('01-01-0050')?.getFullYear()).toBe(50);
  });

  // The last four fail the exact pattern; the others match it but name no real day.
  test.each(['31-04-2024', '29-02-2023', '00-05-2024', '12-00-2024', '12-13-2024', '1-05-2024', '12-05-2024 ', '2024-05-12', ''])(
    '%p gives null',
    (text) => {
      expect(parseDMY(text)).toBeNull();
    },
  );

  test('fmtDMY pads day and month', () => {
    expect(fmtDMY(new Date(2025, 0, 3, 23, 59))).toBe('03-01-2025');
  });
});

describe('calendar grids', () => {
  // Page 0 starts at 2024 − 7 = 2017, and page 1 at 2029, right after 2028.
  test.each([
    [2024, 0, [2017, 2028]],
    [2024, 1, [2029, 2040]],
    [2024, -1, [2005, 2016]],
  ])('yearsFrom(%p, page %p) runs %p', (year, page, [first, last]) => {
    const years = yearsFrom(year, page);
    expect(years).toHaveLength(12);
    expect([years[0], years[11]]).toEqual([first, last]);
  });

  // getDay gives Sunday 0, so (0 + 6) % 7 = 6 blanks; Wednesday gives (3 + 6) % 7 = 2.
  test.each([
    // 1 May 2024 is a Wednesday: Monday and Tuesday stand blank before it
    [2024, 5, 2],
    // 1 September 2024 is a Sunday: six blanks
    [2024, 9, 6],
    // 1 July 2024 is a Monday: none
    [2024, 7, 0],
  ])('weeks start on Monday: %p-%p has %p blanks before the 1st', (year, month, blanks) => {
    expect(mondayLead(year, month)).toBe(blanks);
  });

  // December 2024 plus one is index 2024 × 12 + 11 + 1 = 24300, which is 2025 × 12 with remainder
  // 0: January.
  test.each([
    [2024, 12, 1, { year: 2025, month: 1 }],
    [2024, 1, -1, { year: 2023, month: 12 }],
    [2024, 5, 0, { year: 2024, month: 5 }],
  ])('addMonths(%p, %p, %p)', (year, month, step, want) => {
    expect(addMonths(year, month, step)).toEqual(want);
  });

  test.each<[unknown, object | null]>([
    ['2024-05-12', { year: 2024, month: 5 }],
    ['2024-02-30', null],
    ['2024-05-12T10:30:00', null],
    [null, null],
  ])('isoMonthOf(%p)', (text, want) => {
    expect(isoMonthOf(text)).toEqual(want);
  });
});
