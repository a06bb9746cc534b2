/*
 * Checks the path of a voucher through the registers: a `type` parameter picks the register, the
 * raw lists become sorted rows, a search narrows them, and each row gives its card texts and the
 * screen it opens. The header line is worked out from the rows handed to it, with null standing
 * for a read that has not answered. The functions are called directly on small literals, with no
 * server or screen, and the cases share no state. Most of the edge cases are values the server may
 * send badly: junk rows, placeholder words and missing dates or amounts.
 */
import {
  REGISTERS,
  registerFilter,
  registerRows,
  registerSubtitle,
  voucherCardText,
  voucherRegister,
  voucherTarget,
} from '@/components/books/registers';
import type { Voucher } from '@/components/books/voucherRules';

/**
 * Posted unless a case says otherwise, since the total and the outstanding text count posted
 * vouchers alone. The spread comes last so that a case can set another status.
 */
const v = (fields: Partial<Voucher> & { id: string }): Voucher => ({ status: 'POSTED', ...fields });

describe('which register a type names', () => {
  // "toString" exists on every object by inheritance, so a plain `in` test would accept it as a
  // register. An array holding "PAYMENT" would turn into that key if used as an index, so the type
  // must be a string before it is looked up.
  it.each([
    ['NOTES', 'Issue Notes'],
    ['RECEIPT', 'Receipts'],
    ['JOURNAL', 'Journal entries'],
    ['SALES', 'Purchase Bills'],
    ['toString', 'Purchase Bills'],
    [undefined, 'Purchase Bills'],
    [['PAYMENT'], 'Purchase Bills'],
  ])('%p shows %p', (type, title) => {
    expect(REGISTERS[voucherRegister(type)].title).toBe(title);
  });

  it('the notes register lists both notes; the purchase register both kinds of bill', () => {
    expect(REGISTERS.NOTES.types).toEqual(['CREDIT_NOTE', 'DEBIT_NOTE']);
    expect(REGISTERS.PURCHASE.types).toEqual(['PURCHASE', 'PURCHASE_RCM']);
  });
});

describe('rows of a register', () => {
  it('joins the lists, newest date first, undated last; rows that cannot be named are dropped', () => {
    // "cn-0" has no date and goes last. ".." cannot stand as a path segment and "junk" is no
    // record, so both are dropped, while "dn-2" stays although it names no type.
    const credit = [{ id: 'cn-1', voucherType: 'CREDIT_NOTE', voucherDate: '2025-03-14' }, { id: 'cn-0', voucherType: 'CREDIT_NOTE' }];
    const debit = [{ id: 'dn-1', voucherType: 'DEBIT_NOTE', voucherDate: '2025-03-19' }, { id: '..' }, 'junk', { id: 'dn-2', voucherDate: '2025-02-01' }];
    expect(registerRows([credit, debit]).map((r) => r.id)).toEqual(['dn-1', 'cn-1', 'dn-2', 'cn-0']);
  });

  it('the subtitle counts every listed row and totals only the posted ones', () => {
    // In paise: 100010 for a, 20 for c and 0 for d, which has no amount, make 100030, shown as
    // 1,000.30. The cancelled 500 is left out of the sum but still counted among the 4.
    const rows = [v({ id: 'a', totalAmount: 1000.1 }), v({ id: 'b', totalAmount: 500, status: 'CANCELLED' }), v({ id: 'c', totalAmount: 0.2 }), v({ id: 'd' })];
    expect(registerSubtitle(rows)).toBe('4 · ₹ 1,000.30');
    expect(registerSubtitle([])).toBe('0 · ₹ 0.00');
    expect(registerSubtitle(null)).toBe('Loading…');
  });

  it('searches number, party, invoice number, reference and narration together', () => {
    const rows = [
      v({ id: 'a', voucherDisplayNo: 'PY-0011', partyName: 'Shree Traders', referenceNumber: 'UTR 5523118' }),
      v({ id: 'b', voucherDisplayNo: 'PY-0012', partyName: 'Kaveri Switchgear', narration: 'Advance for VCB spares' }),
      v({ id: 'c', voucherDisplayNo: 'PB-102', invoiceNumber: 'ST/1142', partyName: 'Shree Traders' }),
    ];
    // Row c is also from Shree Traders but holds no "5523", so a row needs both words. The next
    // search shows that neither their order nor their case matters.
    expect(registerFilter(rows, 'shree 5523').map((r) => r.id)).toEqual(['a']);
    expect(registerFilter(rows, 'vcb kaveri').map((r) => r.id)).toEqual(['b']);
    expect(registerFilter(rows, 'st/1142').map((r) => r.id)).toEqual(['c']);
    // A search of blanks holds no word to look for, so it hides nothing.
    expect(registerFilter(rows, '   ')).toHaveLength(3);
  });
});

describe('a row card', () => {
  // Receipts and contras lead with the date and show mode and reference; other types lead with
  // their label and number. A status shows unless it is POSTED. The words "None" and "null" count
  // as empty, and the number of the voucher settled wins over the "against" one, so the last bill
  // names PO-0107 and not X.
  it.each<[string, Voucher, { title: string; line: string; against: string; outstanding: string }]>([
    [
      'a cancelled receipt: its date, mode, reference and status',
      v({ id: 'r', voucherType: 'RECEIPT', partyName: 'Deccan Castings', voucherDate: '2025-03-05', paymentMode: 'NEFT', referenceNumber: 'UTR 1', status: 'CANCELLED' }),
      { title: 'Deccan Castings', line: '05-03-2025 · NEFT · UTR 1 · CANCELLED', against: '', outstanding: '' },
    ],
    [
      'a contra with a placeholder mode',
      v({ id: 'c', voucherType: 'CONTRA', narration: 'Cash to bank', voucherDate: '2025-04-03', paymentMode: 'None', referenceNumber: 'SLIP 4' }),
      { title: 'Cash to bank', line: '03-04-2025 · SLIP 4', against: '', outstanding: '' },
    ],
    [
      'a journal: its type, number and date',
      v({ id: 'j', voucherType: 'JOURNAL', voucherDisplayNo: 'JV-0003', voucherDate: '2025-03-31', narration: 'Depreciation' }),
      { title: 'Depreciation', line: 'Journal · JV-0003 · 31-03-2025', against: '', outstanding: '' },
    ],
    [
      'a party stored as the word null shows the narration',
      v({ id: 'n', voucherType: 'CREDIT_NOTE', partyName: 'null', narration: 'Short supply', voucherDisplayNo: 'CN-2', invoiceNumber: 'TI-0036', againstVoucherDisplayNo: 'SV-0036' }),
      { title: 'Short supply', line: 'Credit note · CN-2 · TI-0036', against: 'Against SV-0036', outstanding: '' },
    ],
    [
      'nothing to name: a dash; an unknown type as it is',
      v({ id: 'x', voucherType: 'STOCK', status: 'DRAFT' }),
      { title: '—', line: 'STOCK · DRAFT', against: '', outstanding: '' },
    ],
    [
      'a bill with 0.02 outstanding',
      v({ id: 'b', voucherType: 'PURCHASE', voucherDisplayNo: 'PB-102', partyName: 'Shree', outstandingAmount: 0.02, settlesVoucherDisplayNo: 'PO-0107', againstVoucherDisplayNo: 'X' }),
      { title: 'Shree', line: 'Purchase bill · PB-102', against: 'Against PO-0107', outstanding: 'Outstanding ₹ 0.02' },
    ],
  ])('%s', (_case, row, card) => {
    expect(voucherCardText(row)).toEqual(card);
  });

  // The limit is 0.01 inclusive, compared after rounding to two decimals: 0.0149 becomes 0.01 and
  // counts as settled, while 0.02 in the table above is still due. A draft owes nothing yet,
  // whatever its amount.
  it.each([
    ['0.01 outstanding is settled', 0.01, 'POSTED', ''],
    ['0.0149 rounds to settled', 0.0149, 'POSTED', ''],
    ['a draft shows nothing due', 700, 'DRAFT', ''],
    ['600 due', 600, 'POSTED', 'Outstanding ₹ 600.00'],
  ])('%s', (_case, due, status, text) => {
    expect(voucherCardText(v({ id: 'b', voucherType: 'PURCHASE', outstandingAmount: due, status })).outstanding).toBe(text);
  });

  // Both notes expect null, which tells the caller there is no screen to open. The other types
  // expect a route ending in the voucher's id.
  it.each([
    ['PURCHASE', '/(console)/corp/bill/v1'],
    ['PURCHASE_RCM', '/(console)/corp/bill/v1'],
    ['PAYMENT', '/(console)/corp/cash/v1'],
    ['CONTRA', '/(console)/corp/entry/v1'],
    ['JOURNAL', '/(console)/corp/entry/v1'],
    ['CREDIT_NOTE', null],
    ['DEBIT_NOTE', null],
  ])('%s opens %p', (type, route) => {
    expect(voucherTarget(v({ id: 'v1', voucherType: type }))).toBe(route);
  });
});
