/*
 * Covers the overdue rule for mails and the e-mail address check. Each overdueOf case passes its
 * own clock, so the ages are exact whole days and do not drift with the real date.
 */
import { isEmailAddress } from '@/lib/email';
import { overdueOf } from '@/lib/pulse';

const NOW = Date.parse('2026-03-10T12:00:00Z');
const daysAgo = (d: number) => new Date(NOW - d * 86400000).toISOString();

describe('overdueOf', () => {
  // Five days old and due in 2 gives 5 - 2 = 3 days overdue. Without due_days the limit is 99,
  // reached at exactly 99 days, hence "overdue by 0". A future stamp gives -3, raised to 0, and an
  // unreadable one also has age 0, which already meets a limit of 0.
  it.each([
    ['customer mail due in 2, five days old', { from_customer: true, due_days: 2, updated_at: daysAgo(5) }, true, 'reply overdue by 3 day(s)'],
    ['no due days, 98 days old', { from_customer: true, updated_at: daysAgo(98) }, false, '98 day(s) ago'],
    ['no due days, 99 days old', { from_customer: true, updated_at: daysAgo(99) }, true, 'reply overdue by 0 day(s)'],
    ['GENERAL is never overdue', { from_customer: true, due_days: 1, signal: 'GENERAL', updated_at: daysAgo(40) }, false, '40 day(s) ago'],
    ['not from a customer', { from_customer: false, due_days: 1, updated_at: daysAgo(40) }, false, '40 day(s) ago'],
    ['dated in the future', { from_customer: true, due_days: 2, updated_at: daysAgo(-3) }, false, '0 day(s) ago'],
    ['missing date', { from_customer: true, due_days: 2 }, false, '0 day(s) ago'],
    ['unreadable date', { from_customer: true, due_days: 0, updated_at: 'soon' }, true, 'reply overdue by 0 day(s)'],
  ])('%s', (_, row, overdue, line) => {
    expect(overdueOf(row, NOW)).toEqual({ overdue, line });
  });
});

describe('isEmailAddress', () => {
  // Spaces around an address are tolerated, but one inside it is not.
  it.each([
    ['sales@deccan.in', true],
    ['  sales@deccan.co.in ', true],
    ['sales@deccan', false],
    ['sales@.in', false],
    ['sales@deccan.', false],
    ['sa les@deccan.in', false],
    ['a@b@c.in', false],
    ['', false],
  ])('%p', (text, ok) => {
    expect(isEmailAddress(text)).toBe(ok);
  });
});
