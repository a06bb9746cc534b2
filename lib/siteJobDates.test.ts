/*
 * Checks the three date helpers on tables of input and expected text. Typed and shown dates are
 * plain conversions, while isoPlus reads the clock, so its rows freeze the time first.
 */
import { isoPlus, toDd, toIso } from '@/lib/siteJobDates';

describe('toIso', () => {
  test.each<[unknown, string]>([
    ['5-3-2025', '2025-03-05'],
    ['  5-3-2025 ', '2025-03-05'],
    ['05-03-2025', '2025-03-05'],
    ['29-02-2024', '2024-02-29'],
    ['31-12-2025', '2025-12-31'],
    // days that are not on the calendar never reach the server
    ['31-02-2025', ''],
    ['29-02-2025', ''],
    ['31-04-2025', ''],
    ['0-3-2025', ''],
    ['5-13-2025', ''],
    ['5/3/2025', ''],
    ['2025-03-05', ''],
    ['5-3-25', ''],
    ['123-3-2025', ''],
    ['', ''],
    [null, ''],
  ])('%j → %j', (text, want) => {
    // The result is either a full ISO date or an empty text, with no partly read date between.
    expect(toIso(text)).toBe(want);
  });
});

describe('toDd', () => {
  test.each<[unknown, string]>([
    ['2025-03-05', '05-03-2025'],
    ['2025-03-05T10:30:00', '05-03-2025'],
    ['05/03/2025', '05/03/2025'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j → %j', (value, want) => {
    // "05/03/2025" has no "-" to split at, so it comes back as it was.
    expect(toDd(value)).toBe(want);
  });
});

describe('isoPlus', () => {
  // Each row freezes the clock; this gives the real one back, even after a failed row.
  afterEach(() => jest.useRealTimers());
  test.each<[string, Date, number, string]>([
    ['today', new Date(2025, 5, 15, 9), 0, '2025-06-15'],
    ['31 December plus one is the next year', new Date(2025, 11, 31, 23, 30), 1, '2026-01-01'],
    ['1 March minus one, a common year', new Date(2025, 2, 1, 0, 5), -1, '2025-02-28'],
    ['1 March minus one, a leap year', new Date(2024, 2, 1, 12), -1, '2024-02-29'],
    ['three days over a month end', new Date(2025, 3, 29, 8), 3, '2025-05-02'],
  ])('%s', (_name, now, n, want) => {
    // The clock must be set before the call, because isoPlus reads the time inside.
    jest.useFakeTimers({ now });
    expect(isoPlus(n)).toBe(want);
  });
});
