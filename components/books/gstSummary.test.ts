/*
 * Checks the month list, tax colour and header line of the GST summary. The clock is passed in as
 * a date, so the results don't depend on the day of the run.
 */
import { gstr3bOf } from '@/api/booksApi';
import { gstMonths, gstSubtitle, taxTone } from '@/components/books/gstSummary';

test('opened in January 2025 the months run from Jan 25 back to Feb 24, newest first', () => {
  // gstMonths counts back from day 1 of the month. Keeping day 31 would turn February 2024 into
  // March.
  const months = gstMonths(new Date(2025, 0, 31, 23, 59));
  expect(months).toHaveLength(12);
  expect(months[0]).toEqual({ key: '2025-01', label: 'Jan 25' });
  expect(months[1]).toEqual({ key: '2024-12', label: 'Dec 24' });
  expect(months[11]).toEqual({ key: '2024-02', label: 'Feb 24' });
});

test.each([
  [0, 'green'],
  [-120, 'green'],
  [0.01, 'red'],
])('net tax %p is %p', (tax, tone) => {
  expect(taxTone(tax)).toBe(tone);
});

test('the subtitle names the GSTIN when the reply gives one', () => {
  expect(gstSubtitle('Dec 24', null)).toBe('GSTR-3B · Dec 24');
  expect(gstSubtitle('Dec 24', gstr3bOf({ entity_gstin: '27AAKFK2231M1ZS' }))).toBe('GSTR-3B · Dec 24 · 27AAKFK2231M1ZS');
  expect(gstr3bOf({ warnings: ['x'] }).this_period).toBeNull();
});
