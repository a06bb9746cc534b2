/*
 * Checks how server stamps become Indian time. Each table pairs a stamp, typed unknown so that
 * null and undefined fit, with the exact text wanted. The formatters get their instant from
 * stampMs, which settles the zone first, then add the fixed offset and read UTC fields, so the
 * wanted texts do not hang on the zone of the machine running the tests. They differ on junk:
 * dmyIST hands the text back, the others give an empty one.
 */
import { dayIST, dmyIST, hhmm, isoDayIST, stampMs, whenLabel } from '@/lib/ist';

describe('dmyIST', () => {
  // 20:15 UTC plus 5:30 is 25:45, so the first rows land on 01:45 of the 6th. With "-0500" the
  // instant is 01:15 UTC on the 6th, hence 06:45. The word with a "z" passes for zoned text and
  // still fails to parse, so it comes back as given.
  test.each<[string, unknown, boolean | undefined, string]>([
    ['no zone reads as UTC', '2024-03-05T20:15:00', undefined, '06-03-2024 01:45'],
    ['"Z"', '2024-03-05T20:15:00Z', undefined, '06-03-2024 01:45'],
    ['a lower-case "z"', '2024-03-05T20:15:00.250z', undefined, '06-03-2024 01:45'],
    ['"+05:30" is not shifted twice', '2024-03-05T20:15:00+05:30', undefined, '05-03-2024 20:15'],
    ['"-0500" without a colon', '2024-03-05T20:15:00-0500', undefined, '06-03-2024 06:45'],
    ['a space between date and time', '2024-03-05 20:15:00', undefined, '06-03-2024 01:45'],
    ['the switch off', '2024-03-05T20:15:00', false, '06-03-2024'],
    ['the switch on', '2024-12-31T18:30:00Z', true, '01-01-2025 00:00'],
    ['a plain word comes back unchanged', 'pending', undefined, 'pending'],
    ['a word holding a "z" too', 'zone unknown', undefined, 'zone unknown'],
    ['empty', '', undefined, ''],
    ['null', null, undefined, ''],
    ['absent', undefined, undefined, ''],
  ])('%s', (_name, stamp, withTime, want) => {
    expect(dmyIST(stamp, withTime)).toBe(want);
  });
});

describe('stampMs', () => {
  test('an instant without a zone equals the same instant with "Z"; none is 0; junk is no time', () => {
    // Date.UTC counts months from 0, so 4 is May.
    expect(stampMs('2024-05-01T06:30:00')).toBe(Date.UTC(2024, 4, 1, 6, 30));
    expect(stampMs('2024-05-01T06:30:00')).toBe(stampMs('2024-05-01T06:30:00Z'));
    expect(stampMs('2024-05-01T12:00:00+05:30')).toBe(Date.UTC(2024, 4, 1, 6, 30));
    expect(stampMs('')).toBe(0);
    expect(stampMs(null)).toBe(0);
    expect(stampMs('soon')).toBeNaN();
  });
});

describe('hhmm, dayIST and whenLabel', () => {
  // 10:00 IST on 01-05-2024
  const NOW = Date.UTC(2024, 4, 1, 4, 30);
  // whenLabel reads Date.now() when no time is passed, so the clock must stand still for rows that
  // expect a time of day.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // 18:20 UTC is 23:50 IST and 18:35 is 00:05 the next day: fifteen minutes apart, yet only the
  // second is on the IST day of NOW. The epoch is 0 ms, the value stampMs gives for no stamp, so
  // it shows nothing.
  test.each<[string, unknown, string, string, string]>([
    // name, stamp, hhmm, dayIST, whenLabel
    ['no zone reads as UTC', '2024-05-01T06:30:00', '12:00', '01-05-2024', '12:00'],
    ['"Z"', '2024-05-01T06:30:00Z', '12:00', '01-05-2024', '12:00'],
    ['"+05:30" is not shifted twice', '2024-05-01T12:00:00+05:30', '12:00', '01-05-2024', '12:00'],
    ['"+0530" without a colon', '2024-05-01T12:00:00+0530', '12:00', '01-05-2024', '12:00'],
    ['19:00 UTC falls on the next IST day', '2024-05-01T19:00:00Z', '00:30', '02-05-2024', '02-05-2024'],
    ['23:50 IST yesterday shows the day', '2024-04-30T18:20:00Z', '23:50', '30-04-2024', '30-04-2024'],
    ['00:05 IST today shows the time', '2024-04-30T18:35:00Z', '00:05', '01-05-2024', '00:05'],
    ['empty', '', '', '', ''],
    ['null', null, '', '', ''],
    ['absent', undefined, '', '', ''],
    ['junk', 'soon', '', '', ''],
    ['the epoch itself counts as none', '1970-01-01T00:00:00Z', '', '', ''],
  ])('%s', (_name, stamp, time, day, label) => {
    expect([hhmm(stamp), dayIST(stamp), whenLabel(stamp)]).toEqual([time, day, label]);
  });

  test('"today" is the IST day, whatever the phone\'s zone would say', () => {
    // 23:00 UTC on 30-04 is already 04:30 IST on 01-05
    const lateUtc = Date.UTC(2024, 3, 30, 23, 0);
    expect(whenLabel('2024-04-30T19:00:00Z', lateUtc)).toBe('00:30');
    // 18:00 UTC is 23:30 IST on 30-04: the same UTC day as lateUtc but the IST day before it, so
    // the day is shown.
    expect(whenLabel('2024-04-30T18:00:00Z', lateUtc)).toBe('30-04-2024');
  });
});

describe('isoDayIST', () => {
  // A value needs "T" or a space and then a digit after its date to count as an instant, which is
  // why "Tjunk" gives nothing before any parsing.
  test.each([
    // an evening in UTC is the next day in India
    ['2026-12-26T19:45:00Z', '2026-12-27'],
    ['2026-12-26 19:45:00', '2026-12-27'],
    ['2026-12-26T10:00:00+05:30', '2026-12-26'],
    // a plain date is not an instant: left to the date reader
    ['2026-12-26', ''],
    ['26-12-2026', ''],
    ['', ''],
    [null, ''],
    ['2026-12-26Tjunk', ''],
  ])('%p gives %p', (value, day) => {
    expect(isoDayIST(value)).toBe(day);
  });
});
