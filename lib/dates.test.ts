/*
 * Checks how dates are read, shown and derived from the phone's own calendar. Most cases pass
 * their value in; isoToday and the default arguments read the clock, so those cases freeze it with
 * Jest's fake timers, and afterEach restores the real one to keep a frozen date out of later
 * tests. The window cases build their dates from local parts, so they do not depend on the time
 * zone.
 */
import { ddmmyy, fyStartISO, isoToday, threeMonthsAgo, toISO } from '@/lib/dates';

describe('ddmmyy', () => {
  // The value is cut to ten characters before it is reordered, so an instant loses its time and
  // unreadable text comes back cut.
  test.each<[string, unknown, string]>([
    ['ISO date', '2025-03-07', '07-03-2025'],
    ['instant: the date part as written, no zone shift', '2025-03-07T23:59:00Z', '07-03-2025'],
    ['instant late on the UTC day that is already the next day in IST', '2025-12-31T20:00:00', '31-12-2025'],
    ['date written with "/" comes back unchanged', '2025/03/07', '2025/03/07'],
    ['one-digit month comes back unchanged', '2025-3-07', '2025-3-07'],
    ['long text keeps its first ten characters', '07 March 2025', '07 March 2'],
    ['null', null, '—'],
    ['absent', undefined, '—'],
    ['empty text', '', '—'],
    ['zero', 0, '—'],
  ])('%s', (_name, value, expected) => {
    expect(ddmmyy(value)).toBe(expected);
  });
});

describe('isoToday', () => {
  afterEach(() => jest.useRealTimers());

  // Tests run with TZ=UTC, so the phone's calendar is the UTC one here: no IST shift is applied,
  // even in the evening hours when IST has already turned to the next day.
  test.each([
    ['start of the local day', '2025-03-15T00:00:00.000Z', '2025-03-15'],
    ['after IST midnight, still the same local day', '2025-03-14T18:30:00.000Z', '2025-03-14'],
    ['last second of the local day', '2025-03-14T23:59:59.999Z', '2025-03-14'],
    ['local new year', '2026-01-01T00:00:00.000Z', '2026-01-01'],
    ['IST new year while the local year is still the old one', '2025-12-31T18:45:00.000Z', '2025-12-31'],
    ['leap day, month and day padded', '2024-02-29T12:00:00.000Z', '2024-02-29'],
  ])('%s', (_name, now, expected) => {
    jest.useFakeTimers({ now: new Date(now) });
    expect(isoToday()).toBe(expected);
  });
});

describe('toISO', () => {
  // The two separators are matched independently, so 5-3/2024 is read. 13/13/2024 fits the
  // day-first pattern and fails only on the calendar check.
  test.each<[unknown, string]>([
    ['2024-03-05T10:00:00Z', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    [' 2024-03-05 10:00 ', '2024-03-05'],
    ['5/3/2024', '2024-03-05'],
    ['05-03-2024', '2024-03-05'],
    ['5-3/2024', '2024-03-05'],
    ['29-02-2024', '2024-02-29'],
    // impossible calendar dates read like any other unreadable date
    ['31-02-2024', ''],
    ['29-02-2023', ''],
    ['31/04/2025', ''],
    ['2024-02-30', ''],
    ['2024-13-01T00:00:00Z', ''],
    ['13/13/2024', ''],
    ['0/3/2024', ''],
    ['2024/03/05', ''],
    ['5.3.2024', ''],
    ['5//3/2024', ''],
    ['05-03-24', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [0, ''],
    [false, ''],
    [20240305, ''],
  ])('%j gives %j', (value, want) => {
    expect(toISO(value)).toBe(want);
  });
});

describe('financial year and the three-month window', () => {
  afterEach(() => jest.useRealTimers());

  // Date counts months from zero, so 3 is April: 31 March 2025 at 23:59 still belongs to the year
  // begun on 1 April 2024.
  test.each<[Date, string]>([
    [new Date(2025, 2, 15), '2024-04-01'],
    [new Date(2025, 2, 31, 23, 59), '2024-04-01'],
    [new Date(2025, 3, 1), '2025-04-01'],
    [new Date(2025, 11, 31), '2025-04-01'],
    [new Date(2026, 0, 1), '2025-04-01'],
  ])('fyStartISO(%s) is %s', (date, want) => {
    expect(fyStartISO(date)).toBe(want);
  });

  // The date's own month is one of the three: January 2025 goes back two, to November 2024.
  test.each<[Date, string]>([
    [new Date(2025, 0, 10), '2024-11-01'],
    [new Date(2025, 1, 28), '2024-12-01'],
    [new Date(2025, 2, 31), '2025-01-01'],
    [new Date(2025, 11, 1), '2025-10-01'],
  ])('threeMonthsAgo(%s) is %s', (date, want) => {
    expect(threeMonthsAgo(date)).toBe(want);
  });

  test('both default to today on the phone', () => {
    // Five minutes into 1 April, so the new financial year has just begun.
    jest.useFakeTimers({ now: new Date(2025, 3, 1, 0, 5) });
    expect(fyStartISO()).toBe('2025-04-01');
    expect(threeMonthsAgo()).toBe('2025-02-01');
  });
});
