// The registers' demonstration data, read through the real clients and the screens' rules.
import { listDocs } from '@/api/booksApi';
import {
  createSupplier,
  deleteSupplier,
  duplicateOf,
  getEntities,
  getReceivedPos,
  getReferenceBook,
  getSupplierLedger,
  getSuppliers,
  getVouchers,
  opState,
  updateSupplier,
} from '@/api/console';
import { chooseEntity, isLive, taxInvoices, voucherRowOf } from '@/lib/docRegisters';
import { opStateOf } from '@/lib/orderProcessor';
import { refChips, referenceFolderOf, refMonths, refDocsOf, refSettled } from '@/lib/referenceFolder';
import { firstPhone, statementLines, supplierChip } from '@/lib/suppliers';
import { piNumbers, woChip, woCounts } from '@/lib/workOrders';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

/**
 * The callback runs after the constant is set, so it can name the server it fills.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

/**
 * Gives null when the call succeeds, the duplicate's details when that was the reason, and 'other'
 * for a different failure. A test can thus tell a wrong error from no error.
 */
async function refusal(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (e) {
    return duplicateOf(e) ?? 'other';
  }
  return null;
}

describe('the Supplier Master', () => {
  test('a cancelled GSTIN, two mobiles in one field and a statement of 12 events', async () => {
    const rows = await getSuppliers();
    // A missing supplier becomes an empty record, so the test fails on the expected value and not
    // on reading undefined.
    const byId = (id: string) => rows.find((r) => r.id === id) ?? {};
    expect(supplierChip(byId('sup-prakash'))).toEqual({ label: 'GSTIN cancelled', tone: 'red' });
    expect(firstPhone(byId('sup-omsai').phone)).toBe('919822012345');
    const st = statementLines(await getSupplierLedger('sup-shree'));
    // Eight lines are expected although the title speaks of 12 events, so the statement is not one
    // line for each event. A supplier without any must give an empty list.
    expect(st.lines).toHaveLength(8);
    expect(statementLines(await getSupplierLedger('sup-omsai')).lines).toEqual([]);
  });

  test('a name another supplier has is a possible duplicate, saved only when confirmed, on an update too', async () => {
    // The lower-case name still meets 'Shree Traders', so capitals do not get round the duplicate
    // check.
    expect(await refusal(updateSupplier('sup-omsai', { name: 'shree traders' }))).toEqual({ existing_name: 'Shree Traders', message: 'Possible duplicate' });
    // The same name goes through once confirm_duplicate is set, and a failure here would reject
    // and end the test.
    await updateSupplier('sup-omsai', { name: 'Shree Traders', confirm_duplicate: true });
    expect(await refusal(createSupplier({ name: 'Kaveri Switchgear', confirm_duplicate: false }))).toMatchObject({ existing_name: 'Kaveri Switchgear' });
    const made = await createSupplier({ name: 'Nashik Relays', gstin: '27AAJFP7732B1Z9', confirm_duplicate: false }, 'vk-test-1');
    // A cancelled GSTIN brings a warning with the saved supplier and does not stop the save.
    expect(made.gst_warning).toContain('cancelled');
    // Looks at the latest request, because the refused creation above went to the same path. The
    // second argument of createSupplier travels as this header.
    expect(server.seen('POST', '/corp/suppliers').at(-1)?.headers['idempotency-key']).toBe('vk-test-1');
  });

  test('a supplier with POs is archived, another deleted', async () => {
    expect(await deleteSupplier('sup-shree')).toMatchObject({ archived: true });
    expect(await deleteSupplier('sup-prakash')).toMatchObject({ archived: false });
    // Reads the list again to prove the deletion. The archived supplier is not checked here.
    expect((await getSuppliers()).map((s) => s.id)).not.toContain('sup-prakash');
  });
});

test('the received POs: one settled, one pending without a PO date, one in discrepancy, two PIs on one', async () => {
  const rows = await getReceivedPos();
  expect(woCounts(rows)).toMatchObject({ settled: 1 });
  const pending = rows.find((r) => r.customer_po_pending);
  expect(pending?.po_date).toBe('');
  // These tones must occur among the rows; others may be there as well.
  expect(rows.map(woChip).map((c) => c.tone)).toEqual(expect.arrayContaining(['grey', 'amber', 'teal']));
  expect(rows.map(piNumbers)).toContainEqual(['PI-296', 'PI-299']);
});

test('WO-2188 tells one story about its quotation: the register cites none and its order processor links none', async () => {
  const row = (await getReceivedPos()).find((r) => r.job_label === 'WO-2188');
  expect(row?.quote_ref_cited).toBe('');
  // The two reads must agree, so the register and the order processor's data have to be changed
  // together. Quotation q-0009 does carry the work order wo-2188, yet it must not appear as linked
  // here.
  expect(opStateOf(await opState(String(row?.id))).quotation).toBeNull();
});

test('the vouchers of every register, with a draft, a cancelled invoice and one kept as a voucher', async () => {
  const entity = chooseEntity(await getEntities());
  const id = String(entity?.id);
  const invoices = taxInvoices(await listDocs(id, 'TAX_INVOICE'));
  expect(invoices.find((r) => r.voucherDisplayNo === 'TI-0038')?.status).toBe('CANCELLED');
  // Marks the invoice that comes from the voucher register, which taxInvoices lists beside the
  // others.
  expect(invoices.find((r) => r.voucherDisplayNo === 'TI-0027')?.from).toBe('voucher');
  // One voucher in each of these six registers is enough; an empty one fails.
  for (const type of ['PURCHASE', 'PURCHASE_RCM', 'RECEIPT', 'PAYMENT', 'CREDIT_NOTE', 'DEBIT_NOTE']) {
    expect((await getVouchers(id, type)).length).toBeGreaterThan(0);
  }
  expect((await getVouchers(id, 'PAYMENT')).map(voucherRowOf).some((r) => !isLive(r))).toBe(true);
  // Checks the request made just above, so a further voucher call in between would break it. Query
  // values are compared as strings, hence '300'.
  expect(server.seen('GET', `/accounts/entities/${id}/vouchers`).at(-1)?.query).toEqual({ voucher_type: 'PAYMENT', limit: '300' });
});

test('the reference folder holds each category, a FIFO receipt and an undated document', async () => {
  const folder = referenceFolderOf(await getReferenceBook());
  // One chip is expected for each category, so a new category in the data changes this count.
  expect(refChips(folder.items)).toHaveLength(7);
  const receipts = refDocsOf(folder.items, 'RECEIPT');
  expect(receipts.map(refSettled)).toContain('Against PE/24-25/118 (FIFO — on account in the old books) · RTGS');
  // A receipt without a date must get a group of its own and not drop out of the months.
  expect(refMonths(receipts).map((m) => m.month)).toContain('Undated');
});
