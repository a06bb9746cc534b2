/*
 * Runs raw rows through serviceRequestsOf and hands the result to sosSplit, so that reading and
 * splitting are checked together. Two tables then call isOpenSos and statusText directly, and a
 * last test covers the alert reader.
 */
import {
  customerAlertsOf,
  isOpenSos,
  serviceRequestsOf,
  sosSplit,
  statusText,
} from '@/api/customerRecords';

test('the SOS split: one open card, two past calls, a need never counted', () => {
  // Six entries go in and four rows come out, since neither the row without an id nor 'junk'
  // survives. Of the three SOS rows, b is past by its status and c by customer_resolved, which
  // leaves 3 - 1 = 2 past calls.
  const rows = serviceRequestsOf([
    { id: 'a', sos: true, status: 'IN_PROGRESS' },
    { id: 'b', sos: true, status: 'COMPLETED' },
    { id: 'c', sos: true, status: 'ALLOCATED', customer_resolved: true },
    { id: 'd', sos: false, status: 'ALLOCATED' },
    { title: 'no id' },
    'junk',
  ]);
  const { open, past } = sosSplit(rows);
  expect(open.map((r) => r.id)).toEqual(['a']);
  expect(`OPEN · ${open.length}`).toBe('OPEN · 1');
  expect(`Past SOS · ${past}`).toBe('Past SOS · 2');
  expect(statusText(open[0]?.status)).toBe('in progress');
  expect(sosSplit([])).toEqual({ open: [], past: 0 });
  expect(serviceRequestsOf({ items: [] })).toEqual([]);
});

test.each([
  [{ sos: true, status: 'OPEN' }, true],
  [{ sos: true, status: 'CANCELLED' }, false],
  [{ sos: true, status: 'COMPLETED', customer_resolved: false }, false],
  [{ sos: true, status: 'QUALITY_GATE', customer_resolved: true }, false],
  [{ sos: false, status: 'OPEN' }, false],
  [{ sos: true, status: null }, true],
])('isOpenSos(%o) is %s', (row, open) => {
  expect(isOpenSos(row)).toBe(open);
});

test.each([
  ['IN_PROGRESS', 'in progress'],
  ['QUALITY_GATE', 'quality gate'],
  ['OPEN', 'open'],
  [null, ''],
  [undefined, ''],
])('statusText(%s) is "%s"', (status, text) => {
  expect(statusText(status)).toBe(text);
});

test('alert rows are read at the edge: wrong types give empty values, rows without an id go', () => {
  // The number 5 is shown as text, while 'yes' is not the boolean true and so leaves the alert
  // unread.
  expect(
    customerAlertsOf([
      { id: 'n-1', title: 'T', body: null, link: 5, is_read: 'yes', created_at: '2026-01-02T03:04:05' },
      { title: 'no id' },
      null,
    ]),
  ).toEqual([{ id: 'n-1', title: 'T', body: '', link: '5', is_read: false, created_at: '2026-01-02T03:04:05' }]);
  expect(customerAlertsOf(undefined)).toEqual([]);
});
