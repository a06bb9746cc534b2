/*
 * Checks how threadRows turns raw threads and groups into one list: its order, each row's second
 * line, the title search and which ids earn a row. Rows go in as loose records built by the two
 * helpers, and most tests read back one field, such as key or route, to identify the rows that
 * remain.
 */
import { threadRows } from '@/lib/threadRows';

const thread = (id: string, name: string, last_at: string, more: Record<string, unknown> = {}) => ({ id, name, last_at, ...more });
const group = (id: string, title: string, last_at: string, more: Record<string, unknown> = {}) => ({ id, title, last_at, ...more });

test('a stamp without a zone is UTC: 10:00 UTC sorts above 15:00 IST (09:30 UTC)', () => {
  // Both records have id 1; the "g" prefix is what keeps their keys distinct.
  const rows = threadRows([thread('1', 'Ravi', '2025-03-01T10:00:00')], [group('1', 'Shutdown', '2025-03-01T15:00:00+05:30')], '');
  expect(rows.map((r) => r.key)).toEqual(['1', 'g1']);
  expect(rows.map((r) => r.route)).toEqual(['/messages/1', '/messages/group/1']);
});

test('equal stamps keep threads before groups, in the order given; no stamp falls to the end', () => {
  // Thread a is given first yet ends last, because a stamp that yields no finite time counts as 0.
  const at = '2025-03-01T10:00:00Z';
  const rows = threadRows([thread('a', 'A', ''), thread('b', 'B', at), thread('c', 'C', at)], [group('9', 'G', at)], '');
  expect(rows.map((r) => r.key)).toEqual(['b', 'c', 'g9', 'a']);
});

test.each([
  ['a closed group shows Closed even with a preview', group('1', 'G', '', { closed: true, last_preview: 'Permit at 7' }), 'Closed'],
  ['a group without preview counts its people', group('1', 'G', '', { members: 4 }), '4 people'],
  ['a group preview', group('1', 'G', '', { last_preview: 'Permit at 7', members: 4 }), 'Permit at 7'],
])('%s', (_name, g, second) => expect(threadRows([], [g], '')[0]?.second).toBe(second));

test.each([
  [{ last_preview: 'On my way', line: 'Fitter' }, 'On my way'],
  [{ line: 'Fitter' }, 'Fitter'],
  [{}, 'Say hello'],
])('a thread second line %p', (more, second) => expect(threadRows([thread('1', 'R', '', more)], null, '')[0]?.second).toBe(second));

test('search matches the title only; unread and muted are read as given', () => {
  // The first row's preview holds the search word as bait, and the padded capitals of the query
  // show that it is trimmed and lower-cased. The unread value 'x' is no number, so it reads as 0.
  const items = [thread('1', 'Ravi Patil', '', { last_preview: 'meena said', unread: 3, muted: true }), thread('2', 'Meena Rao', '', { unread: 'x' })];
  expect(threadRows(items, null, ' MEENA ').map((r) => r.key)).toEqual(['2']);
  expect(threadRows(items, null, 'nobody')).toEqual([]);
  expect(threadRows(items, null, '').map((r) => [r.unread, r.muted])).toEqual([
    [3, true],
    [0, false],
  ]);
});

test('rows without an id are left out; an id is one route segment', () => {
  // The slash and question mark must be percent-encoded, or the id would split the route into a
  // further segment and a query.
  expect(threadRows([thread('', 'X', ''), thread('a/b?c', 'Y', '')], [group('', 'Z', '')], '').map((r) => r.route)).toEqual(['/messages/a%2Fb%3Fc']);
});

test.each(['.', '..', '   '])('a thread or group whose id is %p cannot climb out of the threads: no row', (id) => {
  // The valid t-1 and 7 show that a bad id drops its own row and leaves the rest.
  expect(threadRows([thread(id, 'X', ''), thread('t-1', 'Y', '')], [group(id, 'Z', ''), group('7', 'G', '')], '').map((r) => r.route)).toEqual([
    '/messages/t-1',
    '/messages/group/7',
  ]);
});
