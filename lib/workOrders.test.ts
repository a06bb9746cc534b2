/*
 * Checks the register's rules on plain rows, with no server or screen. A row builder supplies
 * neutral defaults, and four shared rows feed the list and count tests. The remaining tests build
 * single rows to pin the starting filter, the chip, the text line, the document addresses and the
 * busy keys.
 */
import { woChip, woCounts, woFile, woKey, woLine, woRows, woStartFilter, type WoRow } from '@/lib/workOrders';

const row = (id: string, extra: Partial<WoRow> = {}): WoRow => ({
  id,
  po_no: `PO-${id}`,
  po_date: '',
  created_at: '',
  customer_name: `Firm ${id}`,
  status: 'RECEIVED',
  customer_po_pending: false,
  has_oa: false,
  oa_pi_sent: false,
  job_label: '',
  work_details: '',
  quote_ref_cited: '',
  uwp_settled: false,
  pi_list: [],
  ...extra,
});

/**
 * Row c has no PO date, so it sorts by its creation stamp and lands between b (9 March) and a (1
 * March). Only b is settled. In d the blank PI entry is dropped and PI-301 stays searchable.
 */
const rows = [
  row('a', { po_date: '2025-03-01', customer_name: 'Deccan Castings' }),
  row('b', { po_date: '2025-03-09', uwp_settled: true, pi_list: [{ pi_no: 'PI-288', pi_date: '2025-03-10' }] }),
  row('c', { created_at: '2025-03-05T10:00:00Z', customer_po_pending: true, customer_name: 'Deccan Polymers' }),
  row('d', { po_date: '2025-02-11', pi_list: [{ pi_no: '', pi_date: '' }, { pi_no: 'PI-301', pi_date: '' }] }),
];
const ids = (list: WoRow[]) => list.map((r) => r.id);

test.each([
  [{}, 'open'],
  [{ q: 'deccan' }, 'all'],
  [{ id: 'a' }, 'all'],
  [{ q: '  ', id: '' }, 'open'],
])('woStartFilter %j', (params, want) => {
  expect(woStartFilter(params)).toBe(want);
});

describe('woRows', () => {
  // The id narrows the list only while q equals startQ: "deccan" against "deccan" gives a alone,
  // but "decca" differs, so the id is ignored and both Deccan rows return, newest first. A missing
  // startQ counts as an empty search.
  test.each([
    ['open rows newest first, a row without a PO date by its creation', { filter: 'open', q: '' }, ['c', 'a', 'd']],
    ['settled rows', { filter: 'settled', q: '' }, ['b']],
    ['a PI number finds its row', { filter: 'all', q: 'pi-301' }, ['d']],
    ['every word must be found', { filter: 'all', q: 'deccan polymers' }, ['c']],
    ['the asked row alone under its starting search', { filter: 'all', q: 'deccan', id: 'a', startQ: 'deccan' }, ['a']],
    ['another search brings back every match', { filter: 'all', q: 'decca', id: 'a', startQ: 'deccan' }, ['c', 'a']],
    ['the asked row alone without a search', { filter: 'all', q: '', id: 'b' }, ['b']],
  ] as const)('%s', (_name, opts, want) => {
    expect(ids(woRows(rows, opts))).toEqual(want);
  });
  test('the counts are over all rows, whatever is searched', () => {
    expect(woCounts(rows)).toEqual({ open: 3, settled: 1, all: 4 });
  });
});

// Label and tone are chosen separately: has_oa outranks the status for the label, yet DISCREPANCY
// still turns the tone amber unless the row is settled.
test.each([
  ['settled wins, grey', { uwp_settled: true, oa_pi_sent: true, status: 'DISCREPANCY' }, { label: 'Settled', tone: 'grey' }],
  ['sent', { oa_pi_sent: true, has_oa: true }, { label: 'OA/PI sent', tone: 'teal' }],
  ['OA ready', { has_oa: true }, { label: 'OA ready', tone: 'teal' }],
  ['a discrepancy in amber', { status: 'DISCREPANCY' }, { label: 'Discrepancy', tone: 'amber' }],
  ['OA ready of a discrepancy stays amber', { status: 'DISCREPANCY', has_oa: true }, { label: 'OA ready', tone: 'amber' }],
  ['an unknown status', { status: 'AMEND_REQUESTED' }, { label: 'PO received', tone: 'teal' }],
])('woChip: %s', (_name, extra, want) => {
  expect(woChip(row('x', extra))).toEqual(want);
});

test('woLine', () => {
  expect(woLine(row('x', { po_date: '2025-03-01', job_label: 'WO-2150' }))).toBe('PO PO-x · 01-03-2025 · WO-2150');
  // The creation date orders a row but is not printed; only po_date appears in the line.
  expect(woLine(row('x', { customer_po_pending: true, created_at: '2025-03-01' }))).toBe('PO pending');
  expect(woLine(row('x', { po_no: 'None' }))).toBe('PO —');
});

describe('woFile', () => {
  // The slash in the id must be encoded in the path (r%2F1) so it does not add a segment, while
  // the file name keeps it raw.
  const odd = row('r/1', { po_no: '' });
  test.each([
    ['the PO copy', row('r1'), 'po', undefined, { path: '/velkor/console/received-pos/r1/po-file', name: 'PO-PO-r1' }],
    ['the OA, named by the id without a number', odd, 'oa', undefined, { path: '/velkor/console/received-pos/r%2F1/oa-pi/pdf', name: 'OA-r/1', query: { doc: 'OA' } }],
    ['one PI', row('r1'), 'pi', 'PI-301', { path: '/velkor/console/received-pos/r1/oa-pi/pdf', name: 'PI-301', query: { doc: 'PI', pi_no: 'PI-301' } }],
  ] as const)('%s', (_name, r, doc, pi, want) => {
    expect(woFile(r, doc, pi)).toEqual(want);
  });
  test('each button has its own busy key', () => {
    expect([woKey(row('r1'), 'po'), woKey(row('r1'), 'oa'), woKey(row('r1'), 'pi', 'PI-301')]).toEqual(['r1po', 'r1oa', 'r1PI-301']);
  });
});
