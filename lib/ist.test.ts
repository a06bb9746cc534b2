import { dmyIST, stampMs } from '@/lib/ist';

describe('dmyIST', () => {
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
    expect(stampMs('2024-05-01T06:30:00')).toBe(Date.UTC(2024, 4, 1, 6, 30));
    expect(stampMs('2024-05-01T06:30:00')).toBe(stampMs('2024-05-01T06:30:00Z'));
    expect(stampMs('2024-05-01T12:00:00+05:30')).toBe(Date.UTC(2024, 4, 1, 6, 30));
    expect(stampMs('')).toBe(0);
    expect(stampMs(null)).toBe(0);
    expect(stampMs('soon')).toBeNaN();
  });
});
