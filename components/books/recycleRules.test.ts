// The recycle bin's texts over entries as the client reads them.
import { recycleEntryOf, recycleReplyOf, type RecycleEntry } from '@/api/booksApi';
import { recycleCard, recycleEmpty, recycleRows, recycleSubtitle, restoreQuestion } from '@/components/books/recycleRules';

/**
 * Goes through the real decoder, so a field left out of a fixture reads as the decoder fills it:
 * BARE gives no reason and still expects an empty "why". The spread comes last, so a case may
 * replace the default id.
 */
const entry = (fields: Record<string, unknown>): RecycleEntry => recycleEntryOf({ id: 'rb-1', ...fields });

/**
 * The three fixtures differ in the shape of `deleted_at`: a time without a zone, a time ending in
 * Z and a bare date. The cards below expect the calendar day from each of them.
 */
const PO = entry({ kind: 'PURCHASE_ORDER', label: 'PO-0109', deleted_at: '2026-12-20T10:15:00', deleted_by: 'Asha Kulkarni', reason: 'Raised twice' });
const LEDGER = entry({ id: 'rb-2', kind: 'PARTY_LEDGER', label: 'Om Sai Electricals', deleted_at: '2026-12-18T08:00:00Z', deleted_by: 'Nitin Joshi', reason: '' });
const BARE = entry({ id: 'rb-3', kind: 'DELIVERY_CHALLAN', label: '', deleted_at: '2026-12-02', deleted_by: 'Asha Kulkarni' });

describe('a card', () => {
  // With neither date nor name present, the last row expects "TAX INVOICE" alone, with no stray "
  // · " after it.
  test.each<[string, RecycleEntry, ReturnType<typeof recycleCard>]>([
    ['words joined by underscores show with spaces, with the reason', PO,
      { title: 'PO-0109', line: 'PURCHASE ORDER · deleted 20-12-2026 · by Asha Kulkarni', why: 'Why: Raised twice' }],
    ['no reason: no "Why"', LEDGER, { title: 'Om Sai Electricals', line: 'PARTY LEDGER · deleted 18-12-2026 · by Nitin Joshi', why: '' }],
    ['no label: the kind as it stands is the title', BARE,
      { title: 'DELIVERY_CHALLAN', line: 'DELIVERY CHALLAN · deleted 02-12-2026 · by Asha Kulkarni', why: '' }],
    ['only the parts present are joined', entry({ kind: 'TAX_INVOICE', label: 'TI-0041' }), { title: 'TI-0041', line: 'TAX INVOICE', why: '' }],
  ])('%s', (_case, e, card) => {
    expect(recycleCard(e)).toEqual(card);
  });
});

test('the restore question names the label, else the kind', () => {
  const message = 'It goes back exactly as it was before it was deleted.';
  expect(restoreQuestion(PO)).toEqual({ title: 'Restore PO-0109?', message });
  expect(restoreQuestion(BARE)).toEqual({ title: 'Restore DELIVERY_CHALLAN?', message });
});

describe('the list', () => {
  const rows = [PO, LEDGER, BARE];

  // The words of one search may match in different fields: "purchase twice" finds "purchase" in
  // the kind and "twice" in the reason. One entry must hold them both, so "order nitin" keeps
  // nothing: PO has the first word and LEDGER the second.
  test.each<[string, string[]]>([
    ['', ['rb-1', 'rb-2', 'rb-3']],
    ['asha', ['rb-1', 'rb-3']],
    ['purchase twice', ['rb-1']],
    // each word in a field of its own
    ['ledger om', ['rb-2']],
    ['order nitin', []],
    ['challan', ['rb-3']],
  ])('the search %p keeps %p in the server\'s order', (search, ids) => {
    expect(recycleRows(rows, search).map((r) => r.id)).toEqual(ids);
  });

  // null and an empty list must stay apart: the first is a read still running, the second a real
  // count of 0.
  test.each<[RecycleEntry[] | null, string]>([
    [null, 'Loading…'],
    [[], '0 deleted records'],
    [[PO], '1 deleted record'],
    [rows, '3 deleted records'],
  ])('the subtitle of %#', (shown, subtitle) => {
    expect(recycleSubtitle(shown)).toBe(subtitle);
  });

  // The first list is what was read, the second what the search left. With three rows read and
  // none left the text blames the search, not the bin.
  test.each<[string, RecycleEntry[] | null, RecycleEntry[], string]>([
    ['before the first answer', null, [], ''],
    ['an empty bin', [], [], 'The recycle bin is empty.'],
    ['rows the search hides', rows, [], 'Nothing matches.'],
    ['rows shown', rows, [PO], ''],
  ])('the empty text with %s', (_case, all, shown, text) => {
    expect(recycleEmpty(all, shown)).toBe(text);
  });
});

// "yes" is truthy but is not true, so the right stays off. The null item is dropped, the number 7
// becomes the text "7" and a null reason reads as "".
test('the reply: the restore right only when the server says true; rows of the wrong shape read empty', () => {
  expect(recycleReplyOf({ items: [null, { id: 7, kind: 'TAX_INVOICE', reason: null }], can_restore: 'yes' })).toEqual({
    items: [{ id: '7', kind: 'TAX_INVOICE', label: '', deleted_at: '', deleted_by: '', reason: '' }],
    can_restore: false,
  });
  expect(recycleReplyOf(null)).toEqual({ items: [], can_restore: false });
});
