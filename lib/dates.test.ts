import { ddmmyy, isoToday } from '@/lib/dates';

describe('ddmmyy', () => {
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

  // IST midnight is 18:30 UTC the evening before.
  test.each([
    ['one second before IST midnight', '2025-03-14T18:29:59.000Z', '2025-03-14'],
    ['at IST midnight', '2025-03-14T18:30:00.000Z', '2025-03-15'],
    ['early UTC morning is the same IST day', '2025-03-15T00:10:00.000Z', '2025-03-15'],
    ['IST new year while UTC is still in the old year', '2025-12-31T18:45:00.000Z', '2026-01-01'],
    ['end of February in a leap year', '2024-02-28T18:30:00.000Z', '2024-02-29'],
  ])('%s', (_name, now, expected) => {
    jest.useFakeTimers({ now: new Date(now) });
    expect(isoToday()).toBe(expected);
  });
});
