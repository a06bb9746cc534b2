// The demonstration's "today" lines keep India's day just after midnight there, in their order.
import { todayAgo } from './clock';

/**
 * Adding 330 minutes moves the instant to India's clock, so the UTC date that is cut out is
 * India's day.
 */
const istDay = (iso: string) => new Date(Date.parse(iso) + 330 * 60000).toISOString().slice(0, 10);

afterEach(() => jest.useRealTimers());

test.each([
  ['just after midnight in India', '2026-12-27T18:39:00Z', '2026-12-28'],
  ['forty minutes after midnight in India', '2026-12-27T19:10:00Z', '2026-12-28'],
  ['mid-morning in India', '2026-12-28T05:00:00Z', '2026-12-28'],
])('%s the lines of 95, 70 and 40 minutes ago stay on today, oldest first', (_when, now, today) => {
  // At 18:39Z India is nine minutes past midnight, so the line of 40 minutes ago lands two thirds
  // of the way through those nine minutes.
  jest.useFakeTimers({ now: new Date(now) });
  const lines = [95, 70, 40].map(todayAgo);
  expect(lines.map(istDay)).toEqual([today, today, today]);
  // ISO stamps of equal length sort by time as text.
  expect([...lines].sort()).toEqual(lines);
  expect(lines.every((at) => Date.parse(at) <= Date.parse(now))).toBe(true);
});

test('a line well inside the day is exactly that long ago', () => {
  // This is 10:30 in India, so the two-hour span does not reach midnight and nothing is pressed
  // together.
  jest.useFakeTimers({ now: new Date('2026-12-28T05:00:00Z') });
  expect(todayAgo(40)).toBe('2026-12-28T04:20:00.000Z');
});
