/*
 * Checks the rules that turn a filled-in form into the voucher body to post, and a stored voucher
 * or statement event back into something a screen can edit, open or show. Cases are plain calls
 * with no server or drawing: a valid form is spread, a few fields are changed, and the result is
 * compared. Money is the main concern: amounts go to the paisa, bills may not exceed the voucher,
 * and debits must equal credits. Amounts in expected messages are built with `inr`, so these tests
 * do not fix how money is displayed.
 */
import { inr, type OpenBill } from '@/api/booksApi';
import {
  CASH_MODES,
  CONTRA_MODES,
  canEditVoucher,
  cashChecks,
  cashVoucherBody,
  editPlan,
  entryBody,
  eventText,
  partyOrder,
  preselect,
  reallocStart,
  statementTarget,
  type CashForm,
  type EntryForm,
  type Voucher,
  type VoucherLine,
} from '@/components/books/voucherRules';

/**
 * A receipt that passes as it stands, so a case fails only for what it changes. The padded
 * reference and the blank narration are deliberate: they must come out as 'UTR123' and null.
 */
const FORM: CashForm = {
  type: 'RECEIPT',
  date: '2025-03-15',
  party: 'L-party',
  cash: 'L-bank',
  amount: '1000',
  reference: '  UTR123 ',
  narration: '   ',
  mode: 'NEFT',
  alloc: {},
};

/**
 * Adds in whole paise, because fractions of a rupee drift in floating point: 0.1 + 0.2 is not
 * exactly 0.3, and a balanced voucher could look unbalanced.
 */
function sums(lines: readonly VoucherLine[]): [number, number] {
  let dr = 0;
  let cr = 0;
  for (const l of lines) {
    dr += Math.round(l.dr_amount * 100);
    cr += Math.round(l.cr_amount * 100);
  }
  return [dr, cr];
}

function linesOf(result: ReturnType<typeof cashVoucherBody>): VoucherLine[] {
  // A form refused by mistake fails with the rule's own message instead of an error about reading
  // lines of undefined. The check also narrows the type for the next line.
  if (!result.body) throw new Error(`no body: ${result.error}`);
  return result.body.lines as VoucherLine[];
}

describe('cashVoucherBody', () => {
  // Two rows show why the split is checked twice. 500.125 and 499.875 add up to exactly 1000 as
  // typed, but become 500.13 and 499.88, which is 1000.01. 600.004 and 400.004 round to 1000 in
  // all, but as typed make 1000.008, shown as 1000.01.
  it.each<[string, Partial<CashForm>, string]>([
    ['no party on a receipt', { party: null }, 'Pick the ledger the money was received from.'],
    ['no party on a payment', { party: '', type: 'PAYMENT' }, 'Pick the ledger the money was paid to.'],
    ['no cash or bank ledger', { cash: null }, 'Pick the Cash or Bank ledger the money moved through.'],
    ['a zero amount', { amount: '0' }, 'Enter an amount greater than zero.'],
    ['an amount under a paisa', { amount: '0.004' }, 'Enter an amount greater than zero.'],
    ['no amount', { amount: '' }, 'Enter an amount greater than zero.'],
    ['a day that does not exist', { date: '2024-02-31' }, 'Date must be DD-MM-YYYY.'],
    ['a date as typed', { date: '31-02-2024' }, 'Date must be DD-MM-YYYY.'],
    ['bills over the amount', { alloc: { A: '700', B: '300.01' } }, `The bills add up to ${inr(1000.01)}, more than the ${inr(1000)} on this voucher.`],
    ['bills over once each is taken to the paisa', { alloc: { A: '500.125', B: '499.875' } }, `The bills add up to ${inr(1000.01)}, more than the ${inr(1000)} on this voucher.`],
    // each rounds down to fit, but the split as typed (the red summary) is over
    ['bills over as typed though they fit once rounded', { alloc: { A: '600.004', B: '400.004' } }, `The bills add up to ${inr(1000.01)}, more than the ${inr(1000)} on this voucher.`],
  ])('%s stops the post', (_name, change, error) => {
    // Comparing with the error alone also proves that no body comes back beside it.
    expect(cashVoucherBody({ ...FORM, ...change })).toEqual({ error });
  });

  it('an edit is stopped by the same split as typed', () => {
    // Unlike cashVoucherBody, the check returns the parsed amount along with the error.
    expect(cashChecks({ ...FORM, alloc: { A: '600.004', B: '400.004' } })).toEqual({
      error: `The bills add up to ${inr(1000.01)}, more than the ${inr(1000)} on this voucher.`,
      amount: 1000,
    });
  });

  it('sends a receipt with nothing allocated as cash debit and party credit on account', () => {
    const result = cashVoucherBody(FORM);
    expect(result.body).toMatchObject({
      voucher_type: 'RECEIPT',
      voucher_date: '2025-03-15',
      narration: null,
      party_ledger_id: 'L-party',
      reference_number: 'UTR123',
      settles_voucher_id: null,
      payment_mode: 'NEFT',
    });
    // Money on account is a party line whose settled voucher is null. The bank line has no such
    // value, which is why undefined is expected there.
    expect(linesOf(result).map((l) => [l.ledger_id, l.dr_amount, l.cr_amount, l.settles_voucher_id])).toEqual([
      ['L-bank', 1000, 0, undefined],
      ['L-party', 0, 1000, null],
    ]);
  });

  // Debits come first: the bank line leads a receipt and closes a payment. Each bill gets its own
  // party line in the order given, and the rest, 1000 − 600 − 300 = 100, goes last with null for
  // on account.
  it.each([
    ['RECEIPT', [['L-bank', 1000, 0], ['L-party', 0, 600, 'X'], ['L-party', 0, 300, 'Y'], ['L-party', 0, 100, null]]],
    ['PAYMENT', [['L-party', 600, 0, 'X'], ['L-party', 300, 0, 'Y'], ['L-party', 100, 0, null], ['L-bank', 0, 1000]]],
  ])('splits 1000 as 600, 300 and 100 on account on a %s', (type, expected) => {
    const lines = linesOf(cashVoucherBody({ ...FORM, type, alloc: { X: '600', Y: '300' } }));
    // The `in` test tells a missing key from a null one, so the bank line must come out with three
    // values and an on-account line with four.
    expect(lines.map((l) => ('settles_voucher_id' in l ? [l.ledger_id, l.dr_amount, l.cr_amount, l.settles_voucher_id] : [l.ledger_id, l.dr_amount, l.cr_amount]))).toEqual(expected);
    expect(lines.every((l) => l.narration === null && l.hsn_sac === null && l.gst_rate_id === null && l.taxable_value === null)).toBe(true);
  });

  it('takes the amount to the paisa, halves up, before the lines', () => {
    const lines = linesOf(cashVoucherBody({ ...FORM, amount: '100.005' }));
    // One side of each line is zero, so the sum picks out the other. Both must read 100.01;
    // rounding only one of them would unbalance the voucher.
    expect(lines.map((l) => l.dr_amount + l.cr_amount)).toEqual([100.01, 100.01]);
  });

  it('leaves no on-account line when the bills take the amount within 0.004', () => {
    // 999.996 becomes 1000.00 to the paisa, so nothing is left over and the bill's line is the
    // party's only one.
    const lines = linesOf(cashVoucherBody({ ...FORM, alloc: { X: '999.996' } }));
    expect(lines.filter((l) => l.ledger_id === 'L-party')).toHaveLength(1);
  });

  // The thirds are the telling case: 33.333 three times becomes 33.33 each, 99.99 together, and
  // the missing paisa must still land on a line for the debits to reach 100.00.
  it.each<[string, Partial<CashForm>]>([
    ['nothing allocated', {}],
    ['odd paise', { amount: '1234.567', alloc: { A: '0.333', B: '617.115', C: '0.004' } }],
    ['a payment of thirds', { type: 'PAYMENT', amount: '100', alloc: { A: '33.333', B: '33.333', C: '33.333' } }],
    ['a bill whole', { amount: '500.005', alloc: { A: '500.005' } }],
  ])('balances its debits and credits: %s', (_name, change) => {
    const [dr, cr] = sums(linesOf(cashVoucherBody({ ...FORM, ...change })));
    expect(dr).toBe(cr);
  });

  it('sends no mode when none is chosen', () => {
    // An empty choice goes out as null, not as an empty string.
    expect(cashVoucherBody({ ...FORM, mode: '' }).body).toMatchObject({ payment_mode: null });
  });
});

it('offers the modes in their order', () => {
  // The comparison is by position. Both lists hold the same modes, but a contra puts CASH first.
  expect(CASH_MODES).toEqual(['UPI', 'NEFT', 'RTGS', 'IMPS', 'CHEQUE', 'CASH', 'OTHER']);
  expect(CONTRA_MODES).toEqual(['CASH', 'UPI', 'NEFT', 'RTGS', 'IMPS', 'CHEQUE', 'OTHER']);
});

describe('editPlan', () => {
  // A plan takes one of two forms. A single bill covering the whole amount is named directly, with
  // links null. Otherwise the direct id is empty and the links carry the split, including a null
  // entry for the rest, so 600 + 300 + 100 gives back the full 1000. With no bill, or less than a
  // paisa, neither is filled.
  it.each([
    ['one bill taking it all', { X: '1000' }, 1000, { settles_voucher_id: 'X', links: null }],
    ['one bill within 0.004', { X: '999.996' }, 1000, { settles_voucher_id: 'X', links: null }],
    ['no bill', {}, 1000, { settles_voucher_id: '', links: null }],
    [
      'two bills with a rest',
      { X: '600', Y: '300' },
      1000,
      { settles_voucher_id: '', links: [{ settles_voucher_id: 'X', amount: 600 }, { settles_voucher_id: 'Y', amount: 300 }, { settles_voucher_id: null, amount: 100 }] },
    ],
    ['one bill with a rest', { X: '400' }, 1000, { settles_voucher_id: '', links: [{ settles_voucher_id: 'X', amount: 400 }, { settles_voucher_id: null, amount: 600 }] }],
    ['an amount under a paisa left', { X: '0.004' }, 0.004, { settles_voucher_id: '', links: null }],
  ])('%s', (_name, alloc, amount, plan) => {
    expect(editPlan(alloc, amount)).toEqual(plan);
  });
});

/**
 * The number defaults to the id, so the expected rows below can name a bill by one value.
 */
const bill = (id: string, due: number, number = id): OpenBill => ({ id, kind: 'BILL', invoiceNumber: number, outstandingAmount: due });

describe('reallocStart', () => {
  // Covers three things at once: bill A settled in two parts, a bill no longer in the open list,
  // and 50 on account that belongs to no bill.
  const voucher: Voucher = {
    id: 'V1',
    voucherType: 'RECEIPT',
    status: 'POSTED',
    partyLedgerId: 'P',
    allocations: [
      { settlesVoucherId: 'A', displayNo: 'TI-1', amount: 200 },
      { settlesVoucherId: 'GONE', displayNo: 'TI-0', amount: 150.005 },
      { settlesVoucherId: null, amount: 50 },
      { settlesVoucherId: 'A', displayNo: 'TI-1', amount: 100 },
    ],
  };

  it('adds its own money back, puts a bill gone from the list first and fixes the amount at its allocations', () => {
    // A is still due 40 and already has 200 + 100 from this voucher, so up to 340 can be put on it
    // again. GONE is rebuilt from its allocation alone, with 150.005 taken to 150.01.
    const start = reallocStart(voucher, [bill('B', 10), bill('A', 40)]);
    expect(start.bills.map((b) => [b.id, b.kind, b.invoiceNumber, b.outstandingAmount])).toEqual([
      ['GONE', 'BILL', 'TI-0', 150.01],
      ['B', 'BILL', 'B', 10],
      ['A', 'BILL', 'A', 340],
    ]);
    expect(start.alloc).toEqual({ A: '300', GONE: '150.01' });
    // 300 for A, 150.01 for GONE and the 50 on account. The last counts here though it has no
    // entry in the split above.
    expect(start.fixed).toBe(500.01);
  });

  it('leaves the open list it was given as it was', () => {
    const open = [bill('A', 40)];
    reallocStart(voucher, open);
    // Adding money back must work on copies. Changing the caller's bill would leave it at 340, and
    // a second start would add the 300 again.
    expect(open[0]?.outstandingAmount).toBe(40);
  });

  // The same lines serve both rows. A receipt counts the party's credits, 600 + 400, and a payment
  // its debits, 5; the bank's 995 is left out in both.
  it.each([
    ['a receipt: its party credits', 'RECEIPT', 1000],
    ['a payment: its party debits', 'PAYMENT', 5],
  ])('without allocations fixes the amount at %s', (_name, voucherType, fixed) => {
    const bare: Voucher = {
      id: 'V2',
      voucherType,
      partyLedgerId: 'P',
      lines: [
        { ledgerId: 'BANK', drAmount: 995, crAmount: 0 },
        { ledgerId: 'P', drAmount: 0, crAmount: 600 },
        { ledgerId: 'P', drAmount: 0, crAmount: 400 },
        { ledgerId: 'P', drAmount: 5, crAmount: 0 },
      ],
    };
    expect(reallocStart(bare, [bill('A', 10)])).toEqual({ bills: [bill('A', 10)], alloc: {}, fixed });
  });

  // With nothing to add up the amount is 0, not NaN or a throw.
  it('fixes nothing on a voucher with neither allocations nor party lines', () => {
    expect(reallocStart({ id: 'V3', voucherType: 'RECEIPT' }, []).fixed).toBe(0);
  });
});

describe('canEditVoucher', () => {
  // Shared by the receipt, the payment and the journal, so the journal is refused for its type and
  // not for its lines. The bank charge case adds a third line to an otherwise editable payment.
  const lines = [
    { ledgerId: 'P', crAmount: 1000 },
    { ledgerId: 'BANK', drAmount: 1000 },
  ];
  it.each<[string, Voucher | null, boolean]>([
    ['a posted receipt', { id: '1', voucherType: 'RECEIPT', status: 'POSTED', partyLedgerId: 'P', lines }, true],
    ['a posted payment', { id: '1', voucherType: 'PAYMENT', status: 'POSTED', partyLedgerId: 'P', lines }, true],
    ['a cancelled receipt', { id: '1', voucherType: 'RECEIPT', status: 'CANCELLED', partyLedgerId: 'P', lines }, false],
    ['a journal of two lines', { id: '1', voucherType: 'JOURNAL', status: 'POSTED', partyLedgerId: 'P', lines }, false],
    ['a contra', { id: '1', voucherType: 'CONTRA', status: 'POSTED', lines: [{ ledgerId: 'BANK' }] }, false],
    [
      'a payment with a bank charge',
      { id: '1', voucherType: 'PAYMENT', status: 'POSTED', partyLedgerId: 'P', lines: [...lines, { ledgerId: 'CHARGES', drAmount: 10 }] },
      false,
    ],
    ['nothing loaded', null, false],
  ])('%s', (_name, voucher, editable) => {
    expect(canEditVoucher(voucher)).toBe(editable);
  });
});

describe('partyOrder', () => {
  // The group comes either as text or as an object with a name, and both must be understood. Cash,
  // bank and inactive ledgers are left out of both orders.
  const ledgers = [
    { name: 'Rent', _group: 'Indirect Expenses' },
    { name: 'Salary Payable', _group: 'Current Liabilities' },
    { name: 'Supplier One', isParty: true, partyType: 'CREDITOR', _group: 'Sundry Creditors' },
    { name: 'Customer One', isParty: true, partyType: 'DEBTOR', _group: { name: 'Sundry Debtors' } },
    { name: 'Cash', _group: 'Cash-in-Hand' },
    { name: 'HDFC', _group: 'Bank Accounts' },
    { name: 'staff SALARY', _group: 'Indirect Expenses' },
    { name: 'Customer Two', isParty: true, partyType: 'DEBTOR', _group: 'Sundry Debtors' },
    { name: 'Old customer', isParty: true, partyType: 'DEBTOR', isActive: false },
  ];
  // Only the leading kind moves to the front; the others keep their order in the list, so on a
  // payment the customers stay among the expenses. Salary ledgers are recognised whatever their
  // case, and dropped only on a receipt.
  it.each([
    ['a receipt: customers first, no salary', true, ['Customer One', 'Customer Two', 'Rent', 'Supplier One']],
    ['a payment: suppliers first, salary kept', false, ['Supplier One', 'Rent', 'Salary Payable', 'Customer One', 'staff SALARY', 'Customer Two']],
  ])('%s', (_name, receipt, names) => {
    expect(partyOrder(ledgers, receipt).map((l) => l.name)).toEqual(names);
  });
});

it.each([
  [1234.567, '1234.57'],
  [600, '600'],
  [null, '0'],
])('preselects a bill due %p as %p', (due, text) => {
  // The amount and the split get the same text, so the chosen bill takes the whole voucher. An
  // unknown due gives '0', an amount the cash form refuses.
  expect(preselect({ id: 'B', kind: 'BILL', outstandingAmount: due })).toEqual({ amount: text, alloc: { B: text } });
});

/**
 * A valid contra with a mode set. The journal cases reuse it, which is how the mode is shown to be
 * dropped there.
 */
const ENTRY: EntryForm = {
  type: 'CONTRA',
  date: '2025-03-15',
  debit: 'BANK',
  credit: 'CASH',
  amount: '5000',
  reference: '',
  narration: '',
  mode: 'CASH',
};

describe('entryBody', () => {
  it.each<[string, Partial<EntryForm>, string]>([
    ['a contra without a ledger', { credit: null }, 'Pick both the To and the From Cash / Bank ledgers.'],
    ['a journal without a ledger', { type: 'JOURNAL', debit: '' }, 'Pick the Debit and the Credit ledgers.'],
    ['one ledger on both sides', { credit: 'BANK' }, 'The two ledgers must be different.'],
    ['an amount under a paisa', { amount: '0.004' }, 'Enter an amount greater than zero.'],
    ['a day that does not exist', { date: '2025-02-29' }, 'Date must be DD-MM-YYYY.'],
    ['a journal with a blank narration', { type: 'JOURNAL', narration: '   ' }, 'A journal entry needs a narration (why it is passed).'],
  ])('%s stops the post', (_name, change, error) => {
    expect(entryBody({ ...ENTRY, ...change })).toEqual({ error });
  });

  it('posts a contra as debit then credit, to the paisa, without a narration', () => {
    // The whole body is compared, so an unexpected extra field fails too. 99.995 becomes 100 on
    // both sides, and the debit ledger comes first.
    expect(entryBody({ ...ENTRY, amount: '99.995', reference: ' CHQ 1 ' }).body).toEqual({
      voucher_type: 'CONTRA',
      voucher_date: '2025-03-15',
      narration: null,
      reference_number: 'CHQ 1',
      payment_mode: 'CASH',
      lines: [
        { ledger_id: 'BANK', dr_amount: 100, cr_amount: 0, narration: null, hsn_sac: null, gst_rate_id: null, taxable_value: null },
        { ledger_id: 'CASH', dr_amount: 0, cr_amount: 100, narration: null, hsn_sac: null, gst_rate_id: null, taxable_value: null },
      ],
    });
  });

  it('posts a journal without a mode though the form holds one', () => {
    expect(entryBody({ ...ENTRY, type: 'JOURNAL', narration: ' provision ' }).body).toMatchObject({
      voucher_type: 'JOURNAL',
      narration: 'provision',
      payment_mode: null,
    });
  });
});

describe('statementTarget', () => {
  // A document id comes before the voucher, and a bad one does not fall back to it: the purchase
  // V8 has a usable voucher id, yet its document id '.' gives null. Percent-encoding leaves dots
  // as they are, so '.' and '..' have to be refused outright.
  it.each([
    ['a sales document', { corp_document_id: 'D 1', voucher_type: 'SALES', voucher_id: 'V' }, '/(console)/corp/doc/D%201'],
    ['a purchase', { voucher_type: 'PURCHASE', voucher_id: 'V/1' }, '/(console)/corp/bill/V%2F1'],
    ['a reverse-charge purchase', { voucher_type: 'PURCHASE_RCM', voucher_id: 'V2' }, '/(console)/corp/bill/V2'],
    ['a receipt', { voucher_type: 'RECEIPT', voucher_id: 'V3' }, '/(console)/corp/cash/V3'],
    ['a payment', { voucher_type: 'PAYMENT', voucher_id: 'V4' }, '/(console)/corp/cash/V4'],
    ['a journal', { voucher_type: 'JOURNAL', voucher_id: 'V5' }, null],
    ['sales without a document', { voucher_type: 'SALES', voucher_id: 'V6' }, null],
    // an id that would climb out of the books, or none, opens no screen
    ['a document id that climbs', { corp_document_id: '..', voucher_type: 'SALES', voucher_id: 'V7' }, null],
    ['a document id of one dot', { corp_document_id: '.', voucher_type: 'PURCHASE', voucher_id: 'V8' }, null],
    ['a purchase id that climbs', { voucher_type: 'PURCHASE', voucher_id: '..' }, null],
    ['a receipt id of one dot', { voucher_type: 'RECEIPT', voucher_id: '.' }, null],
    ['a payment without an id', { voucher_type: 'PAYMENT' }, null],
  ])('%s', (_name, event, target) => {
    expect(statementTarget(event)).toBe(target);
  });
});

describe('eventText', () => {
  // The title falls back to the voucher type when there is no number, and missing parts leave no
  // empty gap between the dots. A cancelled entry has zero on both sides, so its former amount
  // comes from cancelled_amount.
  it.each([
    [
      'a debit',
      { doc_no: 'PV-0001', voucher_type: 'PAYMENT', date: '2025-03-15', ref: 'UTR9', dr: 1000, cr: 0, balance: 300, balance_side: 'Cr' },
      { title: 'PV-0001', amount: `${inr(1000)} Dr`, line: '15-03-2025 · PAYMENT · UTR9', balance: `Balance ${inr(300)} Cr` },
    ],
    [
      'a credit without a number',
      { voucher_type: 'PURCHASE', date: '2025-03-01', narration: 'stock', split_text: 'PB-101', dr: 0, cr: 600, balance: 600, balance_side: 'Cr' },
      { title: 'PURCHASE', amount: `${inr(600)} Cr`, line: '01-03-2025 · PURCHASE · stock · PB-101', balance: `Balance ${inr(600)} Cr` },
    ],
    [
      'a cancelled entry',
      { doc_no: 'RV-0002', voucher_type: 'RECEIPT', date: '2025-03-02', dr: 0, cr: 0, cancelled: true, cancelled_amount: 5000, balance: 0, balance_side: 'Dr' },
      { title: 'RV-0002', amount: `CANCELLED · ${inr(0)}`, line: `02-03-2025 · RECEIPT · was ${inr(5000)} — kept at zero value`, balance: `Balance ${inr(0)} Dr` },
    ],
  ])('%s', (_name, event, text) => {
    expect(eventText(event)).toEqual(text);
  });
});
