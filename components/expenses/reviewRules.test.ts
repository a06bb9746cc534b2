/*
 * Checks the rules that pick, order and describe the sales visits whose expense is still to be
 * booked. The rows are loose objects like those of a server reply, so the cases mix blank strings,
 * amounts typed as text and two ways of writing a date. The alert cases pass through visitReviewOf
 * first, so they cover the reading of the reply together with the wording.
 */
import { visitReviewOf } from '@/api/expensesApi';
import { postedAlert, visitCardLine, visitExpenseDate, visitsToReview } from '@/components/expenses/reviewRules';

/**
 * The amount of 500 lets a row pass the amount test by itself; the fields are spread last, so a
 * case can still replace it.
 */
const visit = (id: string, fields: Record<string, unknown>) => ({ id, expense_amount: 500, ...fields });

test('only expenses above 0, not booked and not under query wait; newest first, undated last, ties in reply order', () => {
  const visits = [
    visit('undated', {}),
    visit('zero', { expense_amount: 0, expense_date: '2025-02-09' }),
    visit('blank', { expense_amount: '', expense_date: '2025-02-09' }),
    visit('booked', { expense_voucher_id: 'v-1', expense_date: '2025-02-09' }),
    visit('queried', { expense_query_status: 'QUERIED', expense_date: '2025-02-09' }),
    visit('old', { visit_date: '2025-02-01' }),
    visit('typed', { expense_amount: '1,200', expense_date: '05/02/2025' }),
    visit('new-a', { expense_date: '2025-02-08' }),
    visit('new-b', { expense_date: '2025-02-08T10:00:00Z' }),
  ];
  // 05/02/2025 reads day first as 2025-02-05, which puts 'typed' between the 8th and the 1st; the
  // time on 'new-b' is ignored, so it ties with 'new-a'.
  expect(visitsToReview(visits).map((v) => v.id)).toEqual(['new-a', 'new-b', 'typed', 'old', 'undated']);
  expect(visitsToReview([])).toEqual([]);
});

test.each([
  [{ expense_date: '2025-02-05', visit_date: '2025-02-01' }, '2025-02-05'],
  [{ expense_date: '', visit_date: '01/02/2025' }, '2025-02-01'],
  [{}, ''],
])("a visit's expense date of %j", (fields, date) => {
  expect(visitExpenseDate(fields)).toBe(date);
});

test.each([
  [
    { visit_no: 'SV-12', expense_date: '2025-02-05', expense_type: 'Fuel', expense_payment_mode: 'UPI' },
    'SV-12 · 05-02-2025 · Fuel · UPI',
  ],
  [{ visit_no: 'SV-13', expense_type: ' ' }, 'SV-13 · —'],
])('the card line of %j', (fields, line) => {
  expect(visitCardLine(fields)).toBe(line);
});

test.each([
  [{ voucher_display_no: 'JV/0042' }, { title: 'Posted ✓', message: 'Voucher JV/0042' }],
  [{ already_posted: true }, { title: 'Already posted', message: 'Booked to the accounts.' }],
])('the alert after %j', (reply, alert) => {
  expect(postedAlert(visitReviewOf(reply))).toEqual(alert);
});
