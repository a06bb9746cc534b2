// The sales documents' demonstration data through the real clients: the register's rows of every
// stage, the quotations still to bill and their lines, an invoice from one (refused while a draft
// waits), the Estimate Bills, and the last twelve months of GSTR-3B.
import {
  clearRefreshDoc,
  corpDocumentOf,
  createDoc,
  docRowOf,
  generateInvoice,
  getDoc,
  gstr3b,
  invoiceSourceOf,
  invoiceSources,
  listDocs,
  quotationLines,
  updateDoc,
} from '@/api/booksApi';
import { docStageLabel, docTarget } from '@/components/books/docRegister';
import { DRAFT_DOC } from '@/test/server/demoBooks';
import { seedDemo } from '@/test/server/demoData';
import { iso } from '@/test/server/demo/clock';
import { CANCELLED_BILL, PART_BILLED_QUOTE, UNBILLED_QUOTE } from '@/test/server/demo/salesDocs';
import { withStandIn } from '@/test/server/harness';

/**
 * The arrow function defers reading server until reset runs; using the constant directly in its
 * own initialiser would throw.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

test('the Tax Invoice list holds every stage and both kinds of past invoice; the PO list only POs', async () => {
  const rows = (await listDocs('ent-kps', 'TAX_INVOICE')).map(docRowOf);
  // Gives null when the register has no such row, so the optional chaining below turns a missing
  // invoice into a failed expectation instead of a thrown error. The second element is the whole
  // target when it has a route, else the word pdf.
  const label = (no: string) => {
    const row = rows.find((r) => r.doc_no === no);
    return row ? [docStageLabel(row), 'route' in docTarget(row) ? docTarget(row) : 'pdf'] : null;
  };
  expect(label('TI-0042')?.[0]).toBe('Draft · not in the books');
  expect(label('TI-0040')?.[0]).toBe('🔒 Issued · amended ×1');
  expect(label('TI-0039')?.[0]).toBe('🔒 Filed · Feb 2025');
  expect(label('TI-0038')?.[0]).toBe('Cancelled · zero value');
  expect(label('TI-0027')).toEqual(['🔒 Issued', { route: '/(console)/corp/past-invoice/v-ti-0027' }]);
  // This row has no stage_info, so its label falls back to the raw status and its target has no
  // route.
  expect(label('TI-0019')).toEqual(['ISSUED', 'pdf']);
  expect((await listDocs('ent-kps', 'PURCHASE_ORDER')).map((d) => docRowOf(d).doc_no).sort()).toEqual(['PO-0107', 'PO-0108']);
});

test('two quotations to bill, one in part: its lines are one billed in full and one with 4 of 10 billed', async () => {
  const sources = (await invoiceSources()).map(invoiceSourceOf);
  // The tuples follow the seeding order of the quotations. For QT-0012, 2 of 2 and 4 of 10 are
  // billed, so one line of two is left.
  expect(sources.map((s) => [s.quote_ref, s.billed_amount > 0, s.lines_left, s.lines_total])).toEqual([
    ['QT-0012', true, 1, 2],
    ['QT-0009', false, 2, 2],
  ]);
  const lines = (await quotationLines(PART_BILLED_QUOTE)) as { lines: { po_qty: number; billed: number; left: number }[] };
  expect(lines.lines.map((l) => [l.po_qty, l.billed, l.left])).toEqual([
    [2, 2, 0],
    [10, 4, 6],
  ]);
});

test('generating is refused 409 while TI-0042 waits; once it is cleared the draft is made and the line billed', async () => {
  // Quotation line ql-9-1 has 6 ordered and none billed, so 2 is within what is left.
  const picks = [{ quotation_line_id: 'ql-9-1', qty: 2, description: 'Relay testing', rate: 3500 }];
  // The waiting draft is checked before the picks are looked at, and the 409 carries that draft so
  // the caller can name it.
  await expect(generateInvoice(UNBILLED_QUOTE, picks)).rejects.toMatchObject({
    response: { status: 409, data: { code: 'DRAFT_IN_QUEUE', draft: { doc_no: 'TI-0042' } } },
  });
  // Cancelling the waiting draft has to come first: until it is gone, generation answers 409 and
  // never reaches the quantity check tested next.
  await updateDoc(DRAFT_DOC, { status: 'CANCELLED', cancellation_reason: 'Not needed' });
  // Asking for 7 when 6 are left is refused before a number is taken, which is why the next
  // invoice is still TI-0043.
  await expect(generateInvoice(UNBILLED_QUOTE, [{ ...picks[0], qty: 7 }])).rejects.toMatchObject({ response: { status: 400 } });
  const made = corpDocumentOf(await generateInvoice(UNBILLED_QUOTE, picks));
  // 2 × 3500 is 7000, and 18% GST adds 1260, which makes 8260.
  expect(made).toMatchObject({ doc_no: 'TI-0043', status: 'DRAFT', total: 8260 });
  const after = (await quotationLines(UNBILLED_QUOTE)) as { invoices: string[]; lines: { left: number }[] };
  expect(after.invoices).toEqual(['TI-0043']);
  // The first line falls from 6 to 4. The second was not picked and keeps its own 4.
  expect(after.lines.map((l) => l.left)).toEqual([4, 4]);
  await clearRefreshDoc(made.id, {});
});

test('Estimate Bills: listed, made paid with the next number, a date half typed refused, cancelled with a reason', async () => {
  const bills = (await listDocs('ent-kps', 'CASH_BILL')).map(corpDocumentOf);
  expect(bills.map((b) => [b.doc_no, b.status])).toEqual([
    ['EB-0001', 'PAID'],
    ['EB-0002', 'PAID'],
    ['EB-0003', 'CANCELLED'],
    ['EB-0004', 'PAID'],
  ]);
  // The rate of 99.4 is chosen to show the rounding to a whole rupee, and gst_pct must be 0 for
  // the bill to be accepted.
  const body = {
    doc_type: 'CASH_BILL',
    status: 'PAID',
    party_company: 'Meera Kale',
    party_name: '',
    doc_date: iso(0),
    payment_mode: 'UPI',
    show_bank: false,
    lines: [{ description: 'Pump repair', qty: 1, rate: 99.4, gst_pct: 0 }],
  };
  // The day has one digit, so the date fails the pattern. The refusal uses up no number, and the
  // next bill is EB-0005.
  await expect(createDoc('ent-kps', { ...body, doc_date: '2025-02-3' })).rejects.toMatchObject({ response: { status: 400 } });
  const made = corpDocumentOf(await createDoc('ent-kps', body));
  // 99.4 rounds to 99.
  expect(made).toMatchObject({ doc_no: 'EB-0005', status: 'PAID', total: 99 });
  // A patch is checked only on the keys it carries, so customer_id can go alone without the name,
  // date or lines.
  expect(corpDocumentOf(await updateDoc(made.id, { customer_id: 'c-1' })).customer_id).toBe('c-1');
  // The reason is trimmed before it is measured: one letter remains, and at least three are
  // needed.
  await expect(updateDoc(made.id, { status: 'CANCELLED', cancellation_reason: ' x ' })).rejects.toMatchObject({ response: { status: 400 } });
  expect(corpDocumentOf(await updateDoc(made.id, { status: 'CANCELLED', cancellation_reason: 'Twice' }))).toMatchObject({ status: 'CANCELLED', total: 0 });
  // A cancelled bill refuses even a harmless note, with 409 and not 400, because its state is
  // checked before the body.
  await expect(updateDoc(CANCELLED_BILL, { notes: 'x' })).rejects.toMatchObject({ response: { status: 409 } });
  expect(corpDocumentOf(await getDoc(made.id)).status).toBe('CANCELLED');
});

test('GSTR-3B for each of the last twelve months: last month with warnings, one with nothing posted', async () => {
  // Counts i months back from the current one. Date.UTC carries negative months into the year
  // before: from February 2025, i = 3 gives month index -2, which is 2024-11.
  const key = (i: number) => {
    const [y, m] = iso(0).split('-').map(Number);
    return new Date(Date.UTC(y!, m! - 1 - i, 1)).toISOString().slice(0, 7);
  };
  const last = (await gstr3b(key(1))) as { this_period: { tax_payable: number }; warnings: string[] };
  expect(last.this_period.tax_payable).toBe(18450.5);
  expect(last.warnings).toHaveLength(2);
  // The month with nothing posted still answers successfully; callers must test for this_period
  // before reading any figure.
  expect(await gstr3b(key(3))).not.toHaveProperty('this_period');
  expect(((await gstr3b(key(5))) as { warnings: string[] }).warnings).toEqual([]);
});
