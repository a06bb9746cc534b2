/*
 * Checks the path from raw records to what a register shows: records become rows, and the same
 * rows then feed the total, the text lines, the sort order and the PDF address. The `from` mark
 * set when a row is built decides later which statuses count and which PDF path is used, so both
 * origins are covered.
 */
import {
  capNote,
  chooseEntity,
  copySubtitle,
  docParty,
  docRowLine,
  isLive,
  pdfOf,
  sortRegister,
  startRegister,
  taxInvoices,
  voucherRowOf,
} from '@/lib/docRegisters';

// Keys match exactly, capitals included; a voucher type that is no register key falls back to
// SALES.
test.each([
  ['PAYMENT', 'PAYMENT'],
  ['NOTES', 'NOTES'],
  ['payment', 'SALES'],
  [undefined, 'SALES'],
  ['TAX_INVOICE', 'SALES'],
])('startRegister(%s)', (type, want) => {
  expect(startRegister(type)).toBe(want);
});

test('chooseEntity takes the owned one, else the first', () => {
  expect(chooseEntity([{ id: 'a' }, { id: 'b', ownsEntity: true }])).toEqual({ id: 'b', ownsEntity: true });
  expect(chooseEntity([{ id: 'a' }, { id: 'b' }])).toEqual({ id: 'a' });
  expect(chooseEntity([])).toBeNull();
});

/**
 * The records differ on purpose: an id with a slash, a total given as text, and a purchase order
 * that must be filtered out.
 */
const docs = [
  { id: 'd1', doc_type: 'TAX_INVOICE', doc_no: 'TI-0040', party_name: 'Deccan', doc_date: '2025-03-18', total: 21830, status: 'ISSUED' },
  { id: 'd2', doc_type: 'TAX_INVOICE', doc_no: 'TI-0042', party_name: 'Deccan', doc_date: '2025-03-20', total: 2500, status: 'DRAFT' },
  { id: 'd3', doc_type: 'TAX_INVOICE', doc_no: 'TI-0038', party_name: 'Deccan', doc_date: '2025-02-12', total: 14160, status: 'CANCELLED' },
  { id: 'v/27', doc_type: 'TAX_INVOICE', doc_no: 'TI-0027', party_name: 'Kaveri Agro', doc_date: '2025-03-05', total: '23600', status: 'POSTED', source: 'VOUCHER' },
  { id: 'po', doc_type: 'PURCHASE_ORDER', doc_no: 'PO-0107', total: 99 },
];

describe('tax invoices', () => {
  const rows = taxInvoices(docs);
  test('only tax invoices become rows, marked by where their PDF is', () => {
    expect(rows.map((r) => [r.voucherDisplayNo, r.from])).toEqual([
      ['TI-0040', 'document'],
      ['TI-0042', 'document'],
      ['TI-0038', 'document'],
      ['TI-0027', 'voucher'],
    ]);
  });
  // The count covers all four rows, but the total only the live ones: 21830 + 23600 = 45430.
  test('a draft and a cancelled one do not count, and the total leaves them out', () => {
    expect(rows.map(isLive)).toEqual([true, false, false, true]);
    expect(copySubtitle(rows)).toBe('4 documents · ₹ 45,430.00');
  });
  // The slash in "v/27" must arrive as %2F, or it would split the id into two path segments. The
  // `??` fallback only satisfies the type of an indexed read.
  test('one kept as a voucher opens from the voucher path', () => {
    expect(pdfOf(rows[3] ?? voucherRowOf({}))).toEqual({ path: '/accounts/vouchers/v%2F27/pdf', name: 'TI-0027' });
    expect(pdfOf(rows[0] ?? voucherRowOf({}))).toEqual({ path: '/corp/documents/d1/pdf', name: 'TI-0040' });
  });
  test('a document always shows its status', () => {
    expect(docRowLine(rows[0] ?? voucherRowOf({}))).toBe('Tax invoice · TI-0040 · 18-03-2025 · ISSUED');
  });
});

describe('vouchers', () => {
  const credit = voucherRowOf({ id: 'c1', voucherType: 'CREDIT_NOTE', voucherNumber: 'CN-4', voucherDate: '2025-03-02', totalAmount: 500, status: 'POSTED' });
  const debit = voucherRowOf({ id: 'd1', voucherType: 'DEBIT_NOTE', voucherDisplayNo: 'DN-2', voucherDate: '2025-03-10', totalAmount: 300, status: 'DRAFT', narration: 'Short supply' });
  const undated = voucherRowOf({ id: 'u', voucherType: 'JOURNAL', totalAmount: 1, status: 'POSTED' });
  // POSTED is left off a voucher's line as the normal case. Without a party name, docParty falls
  // back to the narration, then to a dash.
  test('a voucher counts only when posted, and shows its status only then not', () => {
    expect([isLive(credit), isLive(debit)]).toEqual([true, false]);
    expect(docRowLine(credit)).toBe('Credit note · CN-4 · 02-03-2025');
    expect(docRowLine(debit)).toBe('Debit note · DN-2 · 10-03-2025 · DRAFT');
    expect(docParty(debit)).toBe('Short supply');
    expect(docParty(credit)).toBe('—');
  });
  // Dates compare as text, which works because ISO dates sort by time; an empty date is less than
  // any other and so ends last.
  test('credit and debit notes mix newest first, the undated last', () => {
    expect(sortRegister([undated, credit, debit]).map((r) => r.id)).toEqual(['d1', 'c1', 'u']);
  });
  test('a voucher without a number is named "Document"', () => {
    expect(pdfOf(undated)).toEqual({ path: '/accounts/vouchers/u/pdf', name: 'Document' });
  });
});

// One full read is enough for the note, and the limit applies to each read by itself: 299 stays
// silent.
test('a read that came back full says the register is cut', () => {
  expect(capNote([12, 300])).toMatch(/^Only the latest 300 /);
  expect(capNote([299, 0])).toBe('');
});
