/*
 * Pins the pure rules behind the summary and the statement, without rendering anything. Amounts
 * are compared exactly, so the cases with fractions fail if a sum is not rounded to the paisa. The
 * bar cases chain the functions as a screen would: workBars makes the labels, workKind reads the
 * kind back from them, and barScale gives the divisor for barFill. The statement cases share one
 * report read through expenseReportOf.
 */
import { expenseReportOf } from '@/api/expensesApi';
import {
  barFill,
  barScale,
  kindColor,
  reportMonthAt,
  statementDays,
  statementFileQuery,
  statementSubline,
  summaryGroups,
  workBars,
  workKind,
} from '@/components/expenses/reportRules';
import { EXPENSE_KIND_TONES } from '@/lib/tones';
import { Colors } from '@/lib/theme';

describe("the books' month", () => {
  test.each([
    // the month is India's (UTC+05:30): from 18:30 UTC on 30 September it is already 1 October there
    ['2025-09-30T19:30:00Z', '2025-10'],
    ['2025-09-30T18:29:59.999Z', '2025-09'],
    ['2025-09-30T18:30:00Z', '2025-10'],
    ['2025-12-31T18:30:00Z', '2026-01'],
  ])('at %s', (instant, month) => {
    expect(reportMonthAt(Date.parse(instant))).toBe(month);
  });
});

describe('the bars', () => {
  test('no work reference and "Office / general" make one bar; a site and a visit to one place stay two', () => {
    // The merged bar stands first because its first contributor does: 50 opens it and 25.25 joins
    // later, giving 75.25.
    const bars = workBars({
      'No work reference': 50,
      'Direct · Chakan': 100,
      'Office / general': 25.25,
      'Sales visit · Chakan': 40,
      'Direct · Kadapa': 0.1,
    });
    expect(bars).toEqual([
      ['Office / general', 75.25],
      ['\u{1F3D7}\u{FE0F} Chakan', 100],
      ['\u{1F91D} Chakan', 40],
      ['\u{1F3D7}\u{FE0F} Kadapa', 0.1],
    ]);
    // workKind sees only the finished label, so this fails if the signs workBars puts in front and
    // those it looks for drift apart.
    expect(bars.map(([name]) => workKind(name))).toEqual(['TODAY', 'SITE', 'VISIT', 'SITE']);
  });

  test('merged sums keep two decimals', () => {
    // In floating point 0.1 + 0.2 is 0.30000000000000004, which toEqual would reject.
    expect(workBars({ 'No work reference': 0.1, 'Office / general': 0.2 })).toEqual([['Office / general', 0.3]]);
  });

  // The scale's floor of 1 keeps all-zero bars from dividing 0 by 0. With a scale of 200, 50 fills
  // 25 and 0 is lifted to the minimum of 3.
  test.each([
    [[['a', 0], ['b', 0]], 1, [3, 3]],
    [[['a', 200], ['b', 50], ['c', 0]], 200, [100, 25, 3]],
    [[['a', 0.5]], 1, [50]],
    [[], 1, []],
  ])('fills of %j', (bars, scale, fills) => {
    const entries = bars as [string, number][];
    expect(barScale(entries)).toBe(scale);
    expect(entries.map(([, amount]) => barFill(amount, scale))).toEqual(fills);
  });

  test.each([
    ['Today', EXPENSE_KIND_TONES.today],
    ['Visit', EXPENSE_KIND_TONES.visit],
    ['Site', EXPENSE_KIND_TONES.site],
    ['Advance', Colors.brandTeal],
  ])('%s is drawn in its kind colour', (label, colour) => {
    expect(kindColor(label)).toBe(colour);
  });

  test('per person and per site only for someone who sees everyone', () => {
    expect(summaryGroups(false)).toEqual(['Today · Visit · Site', 'Per reason']);
    expect(summaryGroups(true)).toEqual(['Per person', 'Per site / work', 'Today · Visit · Site', 'Per reason']);
  });
});

describe('the statement', () => {
  // Entries 1 and 3 share a day but are not neighbours, so grouping cannot rely on order. One
  // amount is text, and some fields are empty or left out to test the joined line.
  const report = expenseReportOf({
    items: [
      { id: 1, kind: 'Site', date: '2025-02-03', amount: 0.1, person: 'Nitin', mode: 'UPI', status: 'Posted', number: 'DE-1' },
      { id: 2, kind: 'Today', date: '2025-02-09', amount: '250', person: 'Asha', mode: '', status: 'Waiting approval' },
      { id: 3, kind: 'Visit', date: '2025-02-03', amount: 0.2, person: '', mode: 'Own pocket' },
    ],
  });

  test('days newest first, each with the sum of its entries', () => {
    expect(statementDays(report.items).map((d) => [d.date, d.total, d.items.map((i) => i.id)])).toEqual([
      ['2025-02-09', 250, [2]],
      ['2025-02-03', 0.3, [1, 3]],
    ]);
    expect(statementDays([])).toEqual([]);
  });

  test.each([
    [0, true, 'Site · Nitin · UPI · Posted · DE-1'],
    [0, false, 'Site · UPI · Posted · DE-1'],
    [1, true, 'Today · Asha · Waiting approval'],
    [2, true, 'Visit · Own pocket'],
  ])('entry %i with the person %s', (index, showPerson, line) => {
    const item = report.items[index];
    expect(item && statementSubline(item, showPerson)).toBe(line);
  });

  test('the PDF asks for the month, and for one\'s own only when told', () => {
    // 2024 is a leap year, so the range must end on the 29th. A mine: false in the query would
    // fail toEqual.
    expect(statementFileQuery('2024-02', false)).toEqual({ date_from: '2024-02-01', date_to: '2024-02-29', format: 'pdf' });
    expect(statementFileQuery('2024-02', true)).toMatchObject({ format: 'pdf', mine: true });
  });
});
