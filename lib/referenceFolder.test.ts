/*
 * Runs the reference folder's helpers on hand-written documents, from the raw server answer
 * through category chips and month groups down to the text of single cards and item lines. Chips
 * and months both add their amounts in paise and print them with refMoney, so the expected strings
 * check the sums and the formatting together. Amounts come as numbers, as text or not at all,
 * since the documents are loosely typed.
 */
import { refActive, refChips, refDocLine, refItemLine, refMoney, refMonths, refSearch, refSettled, referenceFolderOf, refNote } from '@/lib/referenceFolder';

// Rounding to whole paise comes before the split into rupees: 999.999 becomes 100000 paise and so
// carries to ₹1,000.00. Zero is a known amount and prints, unlike null or an empty text.
test.each([
  [1234567.5, '₹12,34,567.50'],
  ['999.999', '₹1,000.00'],
  [0, '₹0.00'],
  [-250, '₹-250.00'],
  [null, '—'],
  ['', '—'],
  [undefined, '—'],
])('refMoney(%p)', (value, want) => {
  expect(refMoney(value)).toBe(want);
});

describe('chips', () => {
  const receipts = [
    { doc_type: 'RECEIPT', source_kind: 'VOUCHER', total_amount: 1000 },
    { doc_type: 'RECEIPT', source_kind: 'VOUCHER', total_amount: '500.5' },
  ];
  test('a folder of receipts alone shows only that chip and opens on it', () => {
    const chips = refChips(receipts);
    expect(chips).toEqual([{ key: 'RECEIPT', label: 'Receipts · 2 · ₹1,500.50' }]);
    expect(refActive('SALES', chips)).toBe('RECEIPT');
  });
  // Five documents give counts that add up to six: the TAP_LOG quotation matches by type and by
  // source, so it stands under two chips. The TAP_LOG sale stays out of Tax Invoices, which asks
  // for a VOUCHER.
  test('each category by its rules, in chip order', () => {
    const all = [
      { doc_type: 'QUOTATION', source_kind: 'TAP_LOG', total_amount: 1 },
      { doc_type: 'SALES', source_kind: 'TAP_LOG' },
      { doc_type: 'SALES', source_kind: 'VOUCHER', total_amount: 2 },
      { doc_type: 'PURCHASE_RCM', source_kind: 'VOUCHER' },
      { doc_type: 'DEBIT_NOTE', source_kind: 'VOUCHER' },
    ];
    expect(refChips(all).map((c) => c.label)).toEqual([
      'Tax Invoices · 1 · ₹2.00',
      'Purchase Bills · 1 · ₹0.00',
      'Cr / Dr Notes · 1 · ₹0.00',
      'Quotations · 1 · ₹1.00',
      'ZOV console logs · 2 · ₹1.00',
    ]);
    expect(refActive('QUOTATION', refChips(all))).toBe('QUOTATION');
  });
});

// Only a date starting with year and month gets a group, so the day-first date and month 13 fall
// under Undated with the missing one. January stays first although id 4 comes after other groups.
test('months in the order of their first document, undated ones together', () => {
  const docs = [
    { id: 1, doc_date: '2025-01-15', total_amount: 100, taxable_value: 80, gst_amount: 20 },
    { id: 2, doc_date: '15-01-2025', total_amount: 5 },
    { id: 3, doc_date: '2024-12-02', total_amount: 10 },
    { id: 4, doc_date: '2025-01-02', total_amount: '0.5', taxable_value: 0.5 },
    { id: 5 },
    { id: 6, doc_date: '2025-13-01' },
  ];
  const months = refMonths(docs);
  expect(months.map((m) => [m.month, m.count, m.total, m.docs.map((d) => d.id)])).toEqual([
    ['January 2025', 2, '₹100.50', [1, 4]],
    ['Undated', 3, '₹5.00', [2, 5, 6]],
    ['December 2024', 1, '₹10.00', [3]],
  ]);
  expect([months[0]?.taxable, months[0]?.gst]).toEqual(['₹80.50', '₹20.00']);
});

// The FIFO mark is cut from the bill number and told in words instead; an empty payment mode
// leaves no trailing dot.
test.each([
  ['a FIFO bill', { settles_doc_no: 'FIFO: TI-0031', payment_mode: 'NEFT' }, 'Against TI-0031 (FIFO — on account in the old books) · NEFT'],
  ['no bill', { payment_mode: '' }, 'Against on account'],
  ['a bill', { settles_doc_no: 'TI-0033' }, 'Against TI-0033'],
])('refSettled: %s', (_name, doc, want) => {
  expect(refSettled(doc)).toBe(want);
});

test.each([
  ['quantity 0 still shows with its unit', { description: 'Relay', qty: 0, unit: 'Nos', rate: 120, gst_pct: 18, amount: 0 }, { title: 'Relay', spec: '', detail: '0 Nos · @ ₹120.00 · GST 18%  →  ₹0.00' }],
  ['no rate, no @', { item: 'Oil', specification: 'EHV grade', hsn: '2710', qty: 20, uom: 'Ltr' }, { title: 'Oil', spec: 'EHV grade', detail: 'HSN/SAC 2710 · 20 Ltr' }],
  ['nothing known', {}, { title: '—', spec: '', detail: '' }],
])('refItemLine: %s', (_name, line, want) => {
  expect(refItemLine(line)).toEqual(want);
});

test('a card line, its note and the search', () => {
  const doc = { doc_no: 'SV-12', doc_date: '2024-11-05', status: 'CANCELLED', party_name: 'Om Steel', reference_number: 'R-9', narration: 'Old dues', settles_doc_no: '' };
  expect(refDocLine(doc)).toBe('SV-12 · 05-11-2024 · Cancelled');
  expect(refDocLine({ status: 'POSTED' })).toBe('POSTED');
  expect(refNote(doc)).toBe('Ref: R-9 · Old dues');
  // Each word is found in a different field, "om" in the party name and "r-9" in the reference
  // number.
  expect(refSearch([doc, { doc_no: 'SV-13' }], 'om r-9')).toEqual([doc]);
});

test('a malformed answer reads as an empty folder', () => {
  expect(referenceFolderOf({ items: 'x', sources: [null, 'Patil Electricals'] })).toEqual({ items: [], sources: ['Patil Electricals'], books_from: '' });
});
