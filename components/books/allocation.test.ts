// The rules that split a voucher over open bills: every figure to the paisa, halves up.
import {
  allocationList,
  allocError,
  allocFigures,
  billLabel,
  billSplit,
  ddmmyyyy,
  fillOldestFirst,
  isDirectLedger,
  settlementLine,
  tickBill,
  type OpenBill,
} from '@/components/books/allocation';

/**
 * A bill with only the fields the rules need; over sets or replaces others.
 */
const bill = (id: string, due: number | null, over: Partial<OpenBill> = {}): OpenBill => ({
  id,
  kind: 'BILL',
  outstandingAmount: due,
  ...over,
});

describe('billSplit', () => {
  // Up to 0.99 above the due is taken as rounding and applied whole: 1000 on 999.4 is 0.6 over, so
  // nothing is in excess. 1000.5 on 999 is 1.5 over, so only 999 is applied.
  test.each([
    ['a rupee rounded up is applied whole', 999.4, 1000, { applied: 1000, remaining: 0, excess: 0 }],
    ['more than 0.99 over keeps the excess', 999, 1000.5, { applied: 999, remaining: 0, excess: 1.5 }],
    ['a part payment leaves the rest on the bill', 500, 400, { applied: 400, remaining: 100, excess: 0 }],
    ['a large excess stays on account', 1000, 1500, { applied: 1000, remaining: 0, excess: 500 }],
    ['a bill without a due counts 0', null, 10, { applied: 0, remaining: 0, excess: 10 }],
  ])('%s', (_, due, typed, split) => {
    // toMatchObject leaves room for further fields in the split; only these three are fixed here.
    expect(billSplit(bill('A', due), typed)).toMatchObject(split);
  });
});

describe('fillOldestFirst', () => {
  // Each bill takes the lesser of its due and what is left, both to the paisa: 2000 less 1234.57
  // leaves 765.43 for the next. A bill that gets nothing has no key in the map, not a "0".
  test.each([
    ['2500 over three bills of 1000', 2500, [1000, 1000, 1000], { b0: '1000', b1: '1000', b2: '500' }],
    ['a bill at 0 is skipped', 1500, [0, 1000, 1000], { b1: '1000', b2: '500' }],
    ['0.004 fills nothing', 0.004, [1000], {}],
    ['1234.567 is taken to the paisa', 1234.567, [5000], { b0: '1234.57' }],
    ['a due of 1234.567 is taken to the paisa', 2000, [1234.567, 5000], { b0: '1234.57', b1: '765.43' }],
    ['100.125 goes up to 100.13', 100.125, [500], { b0: '100.13' }],
    ['the order given is kept, nothing sorted', 300, [200, 1000], { b0: '200', b1: '100' }],
  ])('%s', (_, amount, dues, map) => {
    // Ids follow the position in the list, so b1 is the second bill. The function fills in the
    // order handed in; putting the oldest first is up to the caller.
    expect(fillOldestFirst(amount, dues.map((d, i) => bill(`b${i}`, d)))).toEqual(map);
  });
});

describe('allocError', () => {
  // Commas are dropped before adding: 1,00,000 + 50000.01 = 150000.01, a paisa over. The sum is
  // compared to the paisa, so 1000.004 equals 1000 and gives no error.
  test.each([
    ['equal totals', 1000, { A: '600', B: '400' }, ''],
    ['a paisa over', 1000, { A: '1000.01' }, 'The bills add up to ₹ 1,000.01, more than the ₹ 1,000.00 on this voucher.'],
    ['Indian grouping, commas typed', 150000, { A: '1,00,000', B: '50000.01' },
      'The bills add up to ₹ 1,50,000.01, more than the ₹ 1,50,000.00 on this voucher.'],
    ['half a paisa over is not over', 1000, { A: '1000.004' }, ''],
    ['text that is no number counts 0', 100, { A: 'abc' }, ''],
  ])('%s', (_, amount, map, text) => {
    // Only bill A is passed, yet the entries for B count in the sums: an entry need not belong to
    // a listed bill.
    expect(allocError(amount, map, [bill('A', 1000)])).toBe(text);
  });
});

describe('allocationList', () => {
  // An entry with a null id is money on account. It is added only if the rest comes to something
  // at paisa level: 1000 - 600 gives 400, while 600.004 - 600 gives none.
  test.each([
    ['an empty entry is dropped and the rest goes on account', 1000, { A: '600', B: '' },
      [{ settles_voucher_id: 'A', amount: 600 }, { settles_voucher_id: null, amount: 400 }]],
    ['a rest of 0.004 adds no on-account entry', 600.004, { A: '600' }, [{ settles_voucher_id: 'A', amount: 600 }]],
    ['no bill: the whole amount on account', 250.5, {}, [{ settles_voucher_id: null, amount: 250.5 }]],
    ['typed amounts go to the paisa, as typed above the due', 100, { A: '100.125' }, [{ settles_voucher_id: 'A', amount: 100.13 }]],
    ['a negative or zero amount is dropped', 100, { A: '-5', B: '0' }, [{ settles_voucher_id: null, amount: 100 }]],
  ])('%s', (_, amount, map, list) => {
    expect(allocationList(amount, map)).toEqual(list);
  });
});

describe('tickBill', () => {
  const a = bill('A', 600);
  // What is free is the amount less what is already typed, and the bill takes the lesser of that
  // and its due. With nothing free it takes its full due all the same: 1000 + 600 goes over the
  // 1000 on purpose, so the tick is never without effect.
  test.each([
    ['takes what is free when it is less than the due', {}, 400, { A: '400' }],
    ['takes its due when more is free', {}, 1000, { A: '600' }],
    ['takes the whole outstanding when nothing is free', { B: '1000' }, 1000, { B: '1000', A: '600' }],
    ['takes the whole outstanding when the bills are already over', { B: '1200' }, 1000, { B: '1200', A: '600' }],
    ['a ticked bill loses its entry, whatever its text', { A: '', B: '5' }, 1000, { B: '5' }],
  ])('%s', (_, map, amount, next) => {
    expect(tickBill(map, a, amount)).toEqual(next);
  });

  // The function must return a new map: a change made in place would alter the entries its caller
  // still holds.
  test('the map handed in is left as it was', () => {
    const map = { B: '10' };
    tickBill(map, a, 100);
    expect(map).toEqual({ B: '10' });
  });
});

describe('allocFigures', () => {
  const bills = [bill('A', 1000)];
  // Typed and applied differ only by the excess of a bill: 1500 on a due of 1000 applies 1000,
  // leaving 0 by the typed sum and 500 by the applied one. A single paisa over is within the
  // rounding allowance, so it is applied whole and still counts as over.
  test.each([
    ['an excess over the due stays on account', { A: '1500' }, 1500,
      { typedTotal: 1500, appliedTotal: 1000, leftTyped: 0, leftApplied: 500, over: false }],
    ['a paisa over is over', { A: '1000.01' }, 1000,
      { typedTotal: 1000.01, appliedTotal: 1000.01, leftTyped: -0.01, leftApplied: -0.01, over: true }],
    ['an entry for a bill no longer listed counts as typed', { Z: '200' }, 1000,
      { typedTotal: 200, appliedTotal: 200, leftTyped: 800, leftApplied: 800, over: false }],
    ['a rupee rounded up is applied whole', { A: '1000.5' }, 1000.5,
      { typedTotal: 1000.5, appliedTotal: 1000.5, leftTyped: 0, leftApplied: 0, over: false }],
  ])('%s', (_, map, amount, figures) => {
    // toEqual needs the figures rounded: in floating point 1000 - 1000.01 is not exactly -0.01.
    expect(allocFigures(bills, map, amount)).toEqual(figures);
  });
});

// The expected party is a debtor on a receipt and a creditor on a payment. A ledger is direct when
// it is not that party, or when its group, given as a name or as a record, is a different one. No
// ledger at all is not direct.
describe('isDirectLedger', () => {
  const debtor = { isParty: true, partyType: 'DEBTOR' };
  const creditor = { isParty: true, partyType: 'CREDITOR' };
  test.each([
    ['no ledger', null, true, false],
    ['a debtor on a receipt keeps money on account', debtor, true, false],
    ['... also under Sundry Debtors', { ...debtor, _group: 'Sundry Debtors' }, true, false],
    ['... and with the group record attached', { ...debtor, _group: { name: 'Sundry Debtors' } }, true, false],
    ['a debtor under another group', { ...debtor, _group: 'Sundry Creditors' }, true, true],
    ['a creditor on a receipt', creditor, true, true],
    ['not a party ledger', { partyType: 'DEBTOR' }, true, true],
    ['a creditor on a payment keeps money on account', { ...creditor, _group: 'Sundry Creditors' }, false, false],
    ['a debtor on a payment', debtor, false, true],
    ['a bank ledger', { isParty: false, _group: 'Bank Accounts' }, false, true],
  ])('%s', (_, ledger, receipt, direct) => {
    expect(isDirectLedger(ledger, receipt)).toBe(direct);
  });
});

describe('settlementLine', () => {
  const base = { id: 'v-1', voucherDisplayNo: 'RC-0021', voucherDate: '2025-03-05T10:00:00', amount: 2000 };
  // The part-of note appears only when the receipt differs from the settled amount by more than a
  // paisa, so 2000.01 against 2000 shows none and 2000.02 does.
  test.each([
    ['part of a larger receipt', 5000, 'RC-0021 · 05-03-2025 · ₹ 2,000.00 (part of ₹ 5,000.00) ›'],
    ['within a paisa of its receipt', 2000.01, 'RC-0021 · 05-03-2025 · ₹ 2,000.00 ›'],
    ['two paise off', 2000.02, 'RC-0021 · 05-03-2025 · ₹ 2,000.00 (part of ₹ 2,000.02) ›'],
    ['no receipt total', null, 'RC-0021 · 05-03-2025 · ₹ 2,000.00 ›'],
  ])('%s', (_, voucherTotal, line) => {
    expect(settlementLine({ ...base, voucherTotal })).toBe(line);
  });

  test('a settlement without a date shows a dash', () => {
    expect(settlementLine({ ...base, voucherDate: '', voucherTotal: null })).toBe('RC-0021 · — · ₹ 2,000.00 ›');
  });
});

// An empty invoice number counts as missing and gives way to the voucher number; with neither, the
// plain word stands in.
test.each([
  [{ invoiceNumber: 'TI-1', voucherDisplayNo: 'SV-1' }, 'TI-1'],
  [{ invoiceNumber: '', voucherDisplayNo: 'SV-1' }, 'SV-1'],
  [{}, 'Bill'],
])('billLabel %#', (over, label) => {
  expect(billLabel(bill('A', 1, over))).toBe(label);
});

// The day is taken from the text as written, without a time zone: 18:30 UTC on 5 July is already 6
// July in India, yet 05-07-2025 is shown. Text that does not start with the year gives an empty
// string.
test.each([
  ['2025-07-05', '05-07-2025'],
  ['2025-07-05T18:30:00Z', '05-07-2025'],
  ['05-07-2025', ''],
  ['', ''],
])('ddmmyyyy(%j)', (text, shown) => {
  expect(ddmmyyyy(text)).toBe(shown);
});
