// Receipts, payments and entries on the demonstration books through the real clients, the ledger
// statement worked out from them, and every party's statement telling the story its open bills tell.
import {
  cancelVoucher,
  createVoucher,
  editCashVoucher,
  getVoucher,
  issueDoc,
  ledgers,
  ledgerStatement,
  linkReferences,
  openBillOf,
  openBills,
  settledVoucherOf,
} from '@/api/booksApi';
import { cashVoucherBody, entryBody, type CashForm } from '@/components/books/voucherRules';
import { BOOKS_ENTITY, DRAFT_DOC, LEDGER, SETTLED_INVOICE } from '@/test/server/demoBooks';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

/**
 * The callback names server before the assignment is finished, which works because it runs later,
 * when the harness resets. The tests rely on fresh books: several expect PB-101 at 600, PB-102 at
 * 700 and a first payment numbered PV-0001.
 */
const server = withStandIn({ reset: () => seedDemo(server) });
const ENT = BOOKS_ENTITY.id;

/**
 * The base form that the tests vary by spreading. Amounts are strings, as a form holds them, and
 * the two allocations add up to the amount: 600 + 400 = 1000. A test that changes the amount has
 * to change alloc with it.
 */
const PAYMENT: CashForm = {
  type: 'PAYMENT',
  date: '2025-03-10',
  party: LEDGER.shree,
  cash: LEDGER.bank,
  amount: '1000',
  reference: 'UTR778',
  narration: '',
  mode: 'NEFT',
  alloc: { 'v-pb-101': '600', 'v-pb-102': '400' },
};

/**
 * Turns a form that was refused by the rules into a thrown error with its message, so a bad
 * fixture fails there and not later inside the client.
 */
function bodyOf(result: ReturnType<typeof cashVoucherBody>): Record<string, unknown> {
  if (!result.body) throw new Error(result.error);
  return result.body;
}

/**
 * Shree Traders' bills as number and amount left. A bill paid in full stays in the list with 0,
 * which lets the tests compare both bills every time.
 */
const dues = async () => (await openBills(ENT, LEDGER.shree, 'PAYMENT')).map(openBillOf).map((b) => [b?.invoiceNumber, b?.outstandingAmount]);

it('a payment gets its number, reduces the bills by its party lines and says how', async () => {
  expect(await dues()).toEqual([['PB-101', 600], ['PB-102', 700]]);
  const reply = (await createVoucher(ENT, bodyOf(cashVoucherBody(PAYMENT)))) as Record<string, unknown>;
  expect(reply).toMatchObject({ voucherDisplayNo: 'PV-0001', status: 'POSTED', totalAmount: 1000 });
  expect(reply.settlementNote).toBe('₹ 600.00 set against PB-101\n₹ 400.00 set against PB-102');
  // PB-101 goes from 600 to 0 and PB-102 from 700 to 300, in line with the allocations 600 and
  // 400.
  expect(await dues()).toEqual([['PB-101', 0], ['PB-102', 300]]);

  // The new references replace the old ones and are not added to them: PB-101 gets its 600 back,
  // PB-102 takes 700, and the remaining 300 stands against no bill, which keeps the total at 1000.
  await linkReferences(String(reply.id), [{ settles_voucher_id: 'v-pb-102', amount: 700 }, { settles_voucher_id: null, amount: 300 }]);
  expect(await dues()).toEqual([['PB-101', 600], ['PB-102', 0]]);
});

it('refuses a body whose debits and credits differ', async () => {
  const body = bodyOf(cashVoucherBody(PAYMENT));
  const lines = body.lines as { dr_amount: number }[];
  // Raises one debit and leaves the credit side alone, so the body reaches the server out of
  // balance by a fraction of a rupee.
  if (lines[0]) lines[0].dr_amount = 600.01;
  await expect(createVoucher(ENT, body)).rejects.toMatchObject({ status: 422 });
  // The refusal must come before anything is posted, so both bills still show their full amounts.
  expect(await dues()).toEqual([['PB-101', 600], ['PB-102', 700]]);
});

it('numbers each type apart and works the statement out with its running balance', async () => {
  await createVoucher(ENT, bodyOf(cashVoucherBody({ ...PAYMENT, date: '2025-03-10' })));
  // Without allocations the payment touches no bill, yet it still gets the next payment number and
  // still moves the party's statement.
  await createVoucher(ENT, bodyOf(cashVoucherBody({ ...PAYMENT, date: '2025-04-02', amount: '250', alloc: {} })));
  // Money moved from cash to bank has its own series, so it begins at CV-0001 although two
  // payments came before it.
  const contra = (await createVoucher(
    ENT,
    bodyOf(entryBody({ type: 'CONTRA', date: '2025-04-03', debit: LEDGER.bank, credit: LEDGER.cash, amount: '5000', reference: '', narration: '', mode: 'CASH' })),
  )) as Record<string, unknown>;
  expect(contra.voucherDisplayNo).toBe('CV-0001');

  const all = (await ledgerStatement(ENT, LEDGER.shree)) as Record<string, unknown>;
  // The balance is carried from line to line on the credit side: 600, then 600 + 700 = 1300, then
  // 1300 - 1000 = 300, then 300 - 250 = 50.
  expect((all.events as Record<string, unknown>[]).map((e) => [e.doc_no, e.dr, e.balance, e.balance_side])).toEqual([
    ['PB-101', 0, 600, 'Cr'],
    ['PB-102', 0, 1300, 'Cr'],
    ['PV-0001', 1000, 300, 'Cr'],
    ['PV-0002', 250, 50, 'Cr'],
  ]);
  // With a start date, the March entries fold into the opening balance of 300 and one event
  // remains, the payment of 250, which again closes at 50.
  const fromApril = (await ledgerStatement(ENT, LEDGER.shree, { date_from: '2025-04-01' })) as Record<string, unknown>;
  expect(fromApril).toMatchObject({ opening_balance: 300, opening_balance_side: 'Cr', total_dr: 250, closing_balance: 50, closing_balance_side: 'Cr' });
  expect((fromApril.events as unknown[]).length).toBe(1);
});

it('a cancelled payment gives its bills back and keeps no allocation', async () => {
  const reply = (await createVoucher(ENT, bodyOf(cashVoucherBody(PAYMENT)))) as Record<string, unknown>;
  const id = String(reply.id);
  expect(await dues()).toEqual([['PB-101', 0], ['PB-102', 300]]);
  await cancelVoucher(id, 'Paid twice');
  expect(await dues()).toEqual([['PB-101', 600], ['PB-102', 700]]);
  // a second cancel takes nothing back again
  await cancelVoucher(id, 'Paid twice');
  expect(await dues()).toEqual([['PB-101', 600], ['PB-102', 700]]);
  // Once cancelled, a voucher can neither be linked to bills nor edited. Either would set money
  // against a bill from a payment that no longer counts.
  await expect(linkReferences(id, [{ settles_voucher_id: 'v-pb-101', amount: 1000 }])).rejects.toMatchObject({ status: 409 });
  await expect(editCashVoucher(id, { voucher_date: '2025-03-10', party_ledger_id: LEDGER.shree, cash_bank_ledger_id: LEDGER.bank, amount: 1000, settles_voucher_id: '' })).rejects.toMatchObject({ status: 409 });
});

it("a receipt against TI-0040 shows on the invoice's settlements, and its cancel takes it off", async () => {
  const before = settledVoucherOf(await getVoucher('v-ti-0040'));
  expect(before).toMatchObject({ outstandingAmount: 21830, partyLedgerId: LEDGER.deccan, settlements: [] });
  const bill = (await openBills(ENT, LEDGER.deccan, 'RECEIPT')).map(openBillOf).find((b) => b?.id === 'v-ti-0040');
  expect(bill?.outstandingAmount).toBe(21830);
  // The spread keeps the bank ledger, date, mode and reference of PAYMENT; the party and the
  // allocation have to change together, as the bill belongs to that party.
  const receipt: CashForm = { ...PAYMENT, type: 'RECEIPT', party: LEDGER.deccan, amount: '5000', alloc: { 'v-ti-0040': '5000' } };
  const reply = (await createVoucher(ENT, bodyOf(cashVoucherBody(receipt)))) as Record<string, unknown>;
  expect(reply).toMatchObject({ voucherDisplayNo: 'RV-0001', settlementNote: '₹ 5000.00 set against TI-0040' });
  const after = settledVoucherOf(await getVoucher('v-ti-0040'));
  // The invoice had 21830 left, and 21830 - 5000 = 16830.
  expect(after).toMatchObject({ paidAmount: 5000, outstandingAmount: 16830 });
  // The settlement carries the receipt's own id, so the invoice can lead to it. Amount and
  // voucherTotal are equal here because the whole receipt went to one bill.
  expect(after.settlements.map((s) => [s.id, s.voucherDisplayNo, s.amount, s.voucherTotal])).toEqual([[reply.id, 'RV-0001', 5000, 5000]]);
  await cancelVoucher(String(reply.id), 'Cheque bounced');
  expect(settledVoucherOf(await getVoucher('v-ti-0040'))).toMatchObject({ paidAmount: 0, outstandingAmount: 21830, settlements: [] });
});

it('an edit to one bill moves the money off the bills it left', async () => {
  const reply = (await createVoucher(ENT, bodyOf(cashVoucherBody(PAYMENT)))) as Record<string, unknown>;
  // The old allocations have to be released before the new one is set: after the payment PB-102
  // has only 300 left, and its own 400 must come back before 700 fits.
  const edited = (await editCashVoucher(String(reply.id), {
    voucher_date: '2025-03-11',
    party_ledger_id: LEDGER.shree,
    cash_bank_ledger_id: LEDGER.bank,
    amount: 700,
    reference_number: null,
    narration: null,
    settles_voucher_id: 'v-pb-102',
  })) as Record<string, unknown>;
  expect(edited).toMatchObject({ totalAmount: 700, settlementNote: '₹ 700.00 set against PB-102' });
  // PB-101, which the edit no longer names, is back at 600, and PB-102 ends at 0.
  expect(await dues()).toEqual([['PB-101', 600], ['PB-102', 0]]);
});

type Rec = Record<string, unknown>;

/** What a party is owed or owes by its open bills: what it pays us less what goes back to it (debit positive). */
async function dueByBills(ledger: string): Promise<number> {
  // Adds up in whole paise, rounding each bill, so that decimal fractions do not leave a tiny
  // difference in the exact comparison below.
  const sum = async (type: string) =>
    (await openBills(ENT, ledger, type)).map(openBillOf).reduce((t, b) => t + Math.round((b?.outstandingAmount ?? 0) * 100), 0);
  // Signed like a ledger: Shree Traders, with 600 and 700 to be paid, comes to -1300 as the demo
  // opens.
  return ((await sum('RECEIPT')) - (await sum('PAYMENT'))) / 100;
}

async function eventsOf(ledger: string): Promise<Rec[]> {
  return ((await ledgerStatement(ENT, ledger)) as Rec).events as Rec[];
}

describe("every demo party's statement agrees with its open bills", () => {
  // Settles both bills completely, 600 + 700 = 1300, so this case covers a party whose open bills
  // have come down to zero.
  const paidInFull: CashForm = { ...PAYMENT, amount: '1300', alloc: { 'v-pb-101': '600', 'v-pb-102': '700' } };
  // Each case is a name and a step that changes the books; the same checks then run after it. The
  // void turns a client's reply into undefined, so the steps have one return type.
  it.each([
    ['as the demo opens', async () => undefined],
    ['after a payment set against both bills', async () => void (await createVoucher(ENT, bodyOf(cashVoucherBody(paidInFull))))],
    ['after an invoice is issued', async () => void (await issueDoc(DRAFT_DOC, { via: 'HANDOVER', to: 'Ravi Patil', on: '2025-04-02', confirm: true }))],
    [
      'after a receipt is cancelled',
      async () => {
        // This receipt goes against another invoice, v-ti-0036, and is cancelled in the same step,
        // so the party's balance should end where it began.
        const receipt: CashForm = { ...PAYMENT, type: 'RECEIPT', party: LEDGER.deccan, amount: '5000', alloc: { 'v-ti-0036': '5000' } };
        const made = (await createVoucher(ENT, bodyOf(cashVoucherBody(receipt)))) as Rec;
        await cancelVoucher(String(made.id), 'Cheque bounced');
        // it stays at zero value and says what it was
        expect((await eventsOf(LEDGER.deccan)).find((e) => e.voucher_id === made.id)).toMatchObject({ cancelled: true, cr: 0, cancelled_amount: 5000 });
      },
    ],
  ])('%s', async (_when, act) => {
    // Must finish before anything is read, because the party list, the statements and the bills
    // below are all fetched from the changed books.
    await act();
    const parties = await ledgers(ENT, { is_party: true });
    // Deccan Castings and Shree Traders with their bills, Sahyadri Polymers with an advance on account
    expect(parties).toHaveLength(3);
    for (const party of parties) {
      const id = String(party.id);
      const statement = (await ledgerStatement(ENT, id)) as Rec;
      // A credit balance is made negative to match dueByBills, so 1300 Cr is compared as -1300.
      const closing = (statement.closing_balance_side === 'Cr' ? -1 : 1) * Number(statement.closing_balance);
      // The party's name stands on both sides only so that a failure shows whose statement
      // differs.
      expect([party.name, closing]).toEqual([party.name, await dueByBills(id)]);
      // the ledger list carries the same balance
      expect(party.balance).toBe(closing);
      // every bill still open is an entry of the statement, by its number
      const entries = ((statement.events as Rec[]) ?? []).map((e) => [e.voucher_id, e.doc_no]);
      // Both directions are asked for each party, since a party's bills may be ones to receive on
      // or ones to pay.
      for (const type of ['RECEIPT', 'PAYMENT']) {
        for (const bill of (await openBills(ENT, id, type)).map(openBillOf)) {
          // Checked one way: an open bill must be an entry, but an entry need not be an open bill,
          // as payments and settled invoices are entries too. Bills with nothing left are passed
          // over.
          if ((bill?.outstandingAmount ?? 0) > 0) expect(entries).toContainEqual([bill?.id, bill?.invoiceNumber]);
        }
      }
    }
  });

  it('shows Shree Traders the two bills a new payment lists, and Deccan Castings the receipts on its invoice', async () => {
    expect((await eventsOf(LEDGER.shree)).map((e) => [e.doc_no, e.cr, e.balance, e.balance_side])).toEqual([
      ['PB-101', 600, 600, 'Cr'],
      ['PB-102', 700, 1300, 'Cr'],
    ]);
    const settled = settledVoucherOf(await getVoucher(SETTLED_INVOICE));
    const deccan = await eventsOf(LEDGER.deccan);
    // Matched by voucher id, so the receipts shown on the invoice are the same vouchers as on the
    // party's statement and not merely equal amounts.
    for (const s of settled.settlements) expect(deccan.map((e) => e.voucher_id)).toContain(s.id);
    // an invoice of the books opens its document
    expect(deccan.find((e) => e.doc_no === 'TI-0039')).toMatchObject({ voucher_type: 'SALES', corp_document_id: 'doc-ti-0039' });
  });
});
