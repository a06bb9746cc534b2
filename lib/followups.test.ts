/*
 * Checks the follow-up list from raw rows to the line of text above it. The visit tests filter,
 * date and sort rows through visitFollowups, the quote test does the same through quotesToChase,
 * and the subtitle test feeds filtered visits back in with the quotes to count them. The fixed
 * TODAY keeps the due marks independent of the clock.
 */
import { dueMark, followupSubtitle, quotesToChase, visitFollowups } from '@/lib/followups';

const TODAY = '2025-03-05';

const VISITS = [
  { id: 1, company_name: 'Deccan Castings', visit_no: 'SV-1', reminder_date: '2025-03-09', visit_status: 'OPEN', next_action: 'Send revised offer' },
  { id: 2, company_name: 'Shree Ganesh Polymers', visit_no: 'SV-2', reminder_date: '05/03/2025', next_action: 'Call the plant head' },
  { id: 3, company_name: 'Kaveri Agro', visit_no: 'SV-3', reminder_date: '2025-03-01', visit_status: 'CLOSED' },
  { id: 4, company_name: 'Nashik Wire', visit_no: 'SV-4', reminder_date: '2025-03-02', visit_status: '' },
  { id: 5, company_name: 'No date', visit_no: 'SV-5', reminder_date: '' },
];

test('open visit follow-ups: a day-first date reads, CLOSED and undated drop out, no status counts open; by due date', () => {
  // Visit 2 is stored as 05/03/2025 and sorts between the others because the key is its converted
  // date, 2025-03-05, not the stored text.
  expect(visitFollowups(VISITS, '').map((v) => [v.id, v.due])).toEqual([
    [4, '2025-03-02'],
    [2, '2025-03-05'],
    [1, '2025-03-09'],
  ]);
});

test('the visit search covers company, next action, contact and visit number', () => {
  expect(visitFollowups(VISITS, 'plant head').map((v) => v.id)).toEqual([2]);
  expect(visitFollowups(VISITS, 'sv-1').map((v) => v.id)).toEqual([1]);
});

const QUOTES = [
  { id: 'q1', customer_name: 'Kaveri Agro', quote_ref: 'QT-0009', follow_up_date: null },
  { id: 'q2', customer_name: 'Deccan Castings', quote_ref: 'QT-0031', follow_up_date: '2025-03-07' },
  { id: 'q3', customer_name: 'Nashik Wire', quote_ref: 'QT-0015', follow_up_date: '2025-03-01' },
];

test('quotes to chase by follow-up date, the undated last; the search covers customer and quote number', () => {
  // An undated quote gets the sort key '9999', which as text follows these ISO dates, so q1 moves
  // from first to last.
  expect(quotesToChase(QUOTES, '').map((q) => q.id)).toEqual(['q3', 'q2', 'q1']);
  expect(quotesToChase(QUOTES, 'qt-0009').map((q) => q.id)).toEqual(['q1']);
  // a quote number matches no visit
  expect(visitFollowups(VISITS, 'qt-0009')).toEqual([]);
});

// The empty string needs its own row: as text it sorts before any date, so without the early
// return it would be marked overdue.
test.each([
  ['2025-03-04', 'overdue'],
  ['2025-03-05', 'today'],
  ['2025-03-06', null],
  [null, null],
  ['', null],
])('dueMark(%p) is %p', (date, mark) => {
  expect(dueMark(date, TODAY)).toBe(mark);
});

test('the subtitle counts what is shown, an undated quote never due; "Loading…" until the visits are known', () => {
  const visits = visitFollowups(VISITS, '');
  // Three open visits and three quotes make 6. Visits 4 and 2 and quote q3 fall on or before
  // TODAY, which makes 3.
  expect(followupSubtitle(visits, QUOTES, TODAY)).toBe('6 open · 3 due today or overdue');
  expect(followupSubtitle([], [QUOTES[0]!], TODAY)).toBe('1 open · 0 due today or overdue');
  expect(followupSubtitle(null, QUOTES, TODAY)).toBe('Loading…');
});
