/*
 * Checks the calendar landing's rules as plain calls with fixed inputs, so nothing is rendered and
 * no clock is read. The tables sit on the thresholds of the month grid, the cell height and the
 * swipe, where one pixel or one month changes the answer. The day sheet and mark tests build their
 * calendars and reports through the API readers from partial fields, then pass them to the rules.
 * Null stands for data that has not arrived, and each such case has its expected answer.
 */
import { expenseCalendarOf, expenseMetaOf, expenseReportOf } from '@/api/expensesApi';
import {
  approvalsBadge,
  canAddOn,
  cellHeight,
  claimsMonthSwipe,
  dayAction,
  entryCount,
  landingMarkBody,
  markChoices,
  monthGrid,
  nextMonthAllowed,
  pendingText,
  swipeMonthStep,
  unmarkQuery,
} from '@/components/expenses/calendarRules';

describe('the month grid', () => {
  test.each([
    // 1 March 2025 is a Saturday: six leading blanks, 37 cells, six rows
    ['2025-03', { blanks: 6, days: 31, rows: 6 }],
    // 1 February 2026 is a Sunday and the month has 28 days: exactly four rows
    ['2026-02', { blanks: 0, days: 28, rows: 4 }],
    ['2024-02', { blanks: 4, days: 29, rows: 5 }],
    ['2025-13', { blanks: 0, days: 0, rows: 0 }],
  ])('%s', (ym, grid) => {
    // For 2024-02 the 1st is a Thursday, so 4 blanks + 29 days = 33 cells, which round up to 5
    // rows. Month 13 must stop at its zero days, because Date would roll it over into January
    // 2026.
    expect(monthGrid(ym)).toEqual(grid);
  });

  test.each([
    // a tall phone: the rows would take more than 50, so they stop there
    [844, 24, 20, 6, 50],
    // the bottom inset counts as at least 48
    [700, 24, 0, 6, 35],
    [700, 24, 60, 6, 33],
    // a short window shrinks the cells, never below 30
    [600, 24, 20, 6, 30],
    [600, 24, 20, 0, 50],
  ])('window %i, insets %i/%i, %i rows: cells %i high', (h, top, bottom, rows, cell) => {
    // With 700, 24 and 0 the free height is 700 − 24 − 48 − 416 = 212, and a sixth of it floors to
    // 35. Zero rows divide as one, so 112 is capped at 50.
    expect(cellHeight(h, top, bottom, rows)).toBe(cell);
  });
});

describe('the swipe between months', () => {
  test.each([
    [19, 0, true],
    [18, 0, false],
    [-30, 19, true],
    // exactly 1.5 times the vertical move is not enough
    [30, 20, false],
    [-19, 12.6, true],
  ])('a drag of %d, %d is taken: %s', (dx, dy, taken) => {
    // Both limits are strict: more than 18 sideways, and more than 1.5 times the vertical move.
    // −19 against 12.6 just passes, since 1.5 × 12.6 = 18.9.
    expect(claimsMonthSwipe(dx, dy)).toBe(taken);
  });

  test.each([
    [-51, 1],
    [-50, 0],
    [50, 0],
    [51, -1],
  ])('released at %d moves %d', (dx, step) => {
    // A drag is claimed from beyond 18 but changes the month only beyond 50, so a claimed drag can
    // still end where it began.
    expect(swipeMonthStep(dx)).toBe(step);
  });

  test.each([
    ['2025-09', '2025-10', true],
    ['2025-10', '2025-10', false],
    ['2025-12', '2026-01', true],
    ['2026-01', '2025-12', false],
  ])('after %s while it is %s: %s', (ym, now, allowed) => {
    expect(nextMonthAllowed(ym, now)).toBe(allowed);
  });
});

test.each([
  [0, '0 entries', null],
  [1, '1 entry', '1 day pending'],
  [2, '2 entries', '2 days pending'],
])('a count of %i: "%s", pending %s', (n, entries, pending) => {
  expect(entryCount(n)).toBe(entries);
  expect(pendingText(n)).toBe(pending);
});

describe("a day sheet's action", () => {
  const TODAY = '2025-03-20';
  const calendar = expenseCalendarOf({
    days: [
      { date: '2025-03-10', state: 'MARKED', status: 'HOLIDAY', status_label: 'Holiday' },
      { date: '2025-03-11', state: 'DONE' },
    ],
  });
  // The 10th has an entry as well as a mark, so its row below shows that the mark is looked at
  // before the entries.
  const report = expenseReportOf({ items: [{ id: 1, date: '2025-03-11' }, { id: 2, date: '2025-03-10' }] });

  test.each([
    ['a marked day, whatever its entries', '2025-03-10', { kind: 'remove', label: 'Remove “Holiday”' }],
    ['a past day with entries', '2025-03-11', null],
    ['a past day without entries', '2025-03-12', { kind: 'mark' }],
    ['today without entries', TODAY, { kind: 'mark' }],
    ['a day after today', '2025-03-21', null],
  ])('%s', (_, date, action) => {
    // The 11th has no status in its fields. It reaches the entries check only if that reads as an
    // empty text, since an undefined status would offer a removal.
    expect(dayAction(date, TODAY, calendar, report)).toEqual(action);
  });

  test('without a calendar no mark can be removed; without the report yet none is offered', () => {
    expect(dayAction('2025-03-10', TODAY, null, report)).toEqual(null);
    expect(dayAction('2025-03-12', TODAY, null, report)).toEqual({ kind: 'mark' });
    expect(dayAction('2025-03-12', TODAY, calendar, null)).toEqual(null);
  });

  test('"+ add" stands on today and before', () => {
    expect([canAddOn('2025-03-19', TODAY), canAddOn(TODAY, TODAY), canAddOn('2025-03-21', TODAY)]).toEqual([true, true, false]);
  });
});

describe('marks from the landing', () => {
  const statuses = [
    ['HOLIDAY', 'Holiday'],
    ['OTHER', 'Other'],
    ['LEAVE', 'Leave'],
  ];
  test.each([
    ['the account, markable for it', { view: 'ACCOUNT', can_mark_account: true }, true, { whole_account: true }],
    ['the account, not markable for it', { view: 'ACCOUNT', can_mark_account: false }, false, { whole_account: true }],
    ["the person's own", { view: 'MINE', can_mark_account: true }, false, {}],
  ])('%s', (_, fields, whole, query) => {
    const calendar = expenseCalendarOf({ ...fields, statuses });
    // Marking the whole account needs both the account view and the permission, while unmarking
    // looks at the view alone. The second row keeps these two conditions apart.
    expect(landingMarkBody('2025-03-12', 'LEAVE', calendar)).toEqual({
      date_from: '2025-03-12',
      status: 'LEAVE',
      whole_account: whole,
    });
    expect(unmarkQuery(calendar)).toEqual(query);
  });

  test('the dialog never offers OTHER, and nothing without a calendar', () => {
    expect(markChoices(expenseCalendarOf({ statuses }))).toEqual([
      ['HOLIDAY', 'Holiday'],
      ['LEAVE', 'Leave'],
    ]);
    expect(markChoices(null)).toEqual([]);
    expect(landingMarkBody('2025-03-12', 'LEAVE', null).whole_account).toBe(false);
  });
});

test.each([
  [{ waiting_for_approval: 2, returned_to_me: 1 }, 3],
  [{ waiting_for_approval: 0, returned_to_me: 0 }, null],
  [null, null],
])('the Approvals badge of %j: %s', (fields, badge) => {
  expect(approvalsBadge(fields === null ? null : expenseMetaOf(fields))).toBe(badge);
});
