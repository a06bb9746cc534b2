// The demonstration books through the real clients: the entity, ledgers and open bills, the settled
// invoice, the draft queue with its clear, and a Purchase Order's links to job spare lines.
import {
  billableQuoteOf,
  cancelCheckOf,
  cancelVoucher,
  cashBankLedgers,
  clearRefreshDoc,
  corpDocumentOf,
  createDoc,
  deleteDoc,
  docCancelCheck,
  draftQueue,
  getDoc,
  getVoucher,
  gstr1CheckOf,
  gstr1MonthCheck,
  issueDoc,
  ledgers,
  markGstr1Filed,
  myEntity,
  openBillOf,
  openBills,
  pastInvoiceOf,
  quotationLines,
  settledVoucherOf,
  updateDoc,
  voucherCancelCheck,
} from '@/api/booksApi';
import { getSuppliers } from '@/api/console';
import { toLines } from '@/components/books/docRules';
import { poLink, poLinks, poUnlink, spOpenLines } from '@/api/spares';
import { clearRefreshBody, waitingDraft } from '@/components/books/draftRules';
import { DEMO_PO, DEMO_QUOTATION, DRAFT_DOC, DRAFT_PO, FILED_DOC, ISSUED_DOC, LEDGER, PAST_INVOICE, SETTLED_INVOICE } from '@/test/server/demoBooks';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

/**
 * The arrow function delays reading `server` until the reset runs, after the constant has been
 * assigned.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

test('the demo business keeps books: its cash and bank ledgers and its parties', async () => {
  // The entity id is checked first because the ledger calls below need it; the empty fallback is
  // there for the type, not as a case of its own.
  const entity = await myEntity(true);
  expect(entity?.id).toBe('ent-kps');
  const id = entity?.id ?? '';
  expect((await cashBankLedgers(id)).map((l) => l.name)).toEqual(['Cash-in-Hand', 'HDFC Bank']);
  const parties = await ledgers(id, { is_party: true });
  expect(parties.map((l) => [l.name, l.partyType])).toEqual([
    ['Deccan Castings Pvt Ltd', 'DEBTOR'],
    ['Shree Traders', 'CREDITOR'],
    ['Sahyadri Polymers Pvt Ltd', 'DEBTOR'],
  ]);
});

test('open bills of both parties oldest first, a refund among them', async () => {
  // The voucher type chooses the side of the ledger. The same customer has invoices to settle
  // under RECEIPT and a refund under PAYMENT.
  const read = async (ledger: string, type: string) => (await openBills('ent-kps', ledger, type)).map(openBillOf);
  expect((await read(LEDGER.deccan, 'RECEIPT')).map((b) => [b?.kind, b?.invoiceNumber, b?.outstandingAmount])).toEqual([
    ['BILL', 'TI-0036', 59000],
    ['BILL', 'TI-0039', 34000],
    ['BILL', 'TI-0040', 21830],
  ]);
  expect((await read(LEDGER.deccan, 'PAYMENT')).map((b) => b?.kind)).toEqual(['BILL_REFUND']);
  expect(await read(LEDGER.shree, 'PAYMENT')).toHaveLength(2);
});

test('the settled invoice: two receipts, one only in part', async () => {
  const v = settledVoucherOf(await getVoucher(SETTLED_INVOICE));
  expect(v).toMatchObject({ status: 'POSTED', outstandingAmount: 34000, partyLedgerId: LEDGER.deccan });
  // The amount is the share that went to this invoice and voucherTotal is the whole receipt:
  // 20,000 out of 45,000 for the first, all 5,000 for the second.
  expect(v.settlements.map((s) => [s.voucherDisplayNo, s.amount, s.voucherTotal])).toEqual([
    ['RC-0021', 20000, 45000],
    ['RC-0024', 5000, 5000],
  ]);
});

test('the draft queue names TI-0042; clearing it sends the source without its label', async () => {
  const reply = await draftQueue();
  expect(reply.draft).toEqual({ id: DRAFT_DOC, doc_no: 'TI-0042', age_days: 1 });
  expect(reply.message).not.toBe('');
  // The label is for the screen only. clearRefreshBody drops it and wraps what remains under
  // source, which the recorded request body confirms.
  await clearRefreshDoc(DRAFT_DOC, clearRefreshBody({ quotation_id: 'q-12', _label: 'QT-0012 · Deccan' }));
  expect(server.seen('POST', `/corp/documents/${DRAFT_DOC}/clear-refresh`)[0]?.body).toEqual({ source: { quotation_id: 'q-12' } });
  await expect(clearRefreshDoc('doc-other', {})).rejects.toMatchObject({ response: { status: 404 } });
});

test('a PO links open job spare lines with a date, and unlinks only what was linked by hand', async () => {
  const first = await poLinks(DEMO_PO);
  // The first line came through an enquiry and the second was linked by hand; this flag decides
  // below whether a line may be unlinked.
  expect(first.items.map((l) => l.via_enquiry)).toEqual([true, false]);
  expect((await spOpenLines('buchholz')).map((l) => l.id)).toEqual(['jm-2315-1']);

  // The date goes out as year-month-day and comes back as day-month-year text.
  const linked = await poLink(DEMO_PO, ['jm-2315-1'], '2025-07-05');
  expect(linked.items.at(-1)).toMatchObject({ id: 'jm-2315-1', eta_dd: '05-07-2025', via_enquiry: false });
  // A linked line leaves the open list, so it is not offered for a second link.
  expect((await spOpenLines()).map((l) => l.id)).not.toContain('jm-2315-1');
  // February 31 has the right shape but is no calendar day, so checking the format alone would let
  // it through.
  await expect(poLink(DEMO_PO, ['jm-2316-1'], '2025-02-31')).rejects.toMatchObject({ response: { status: 400 } });

  // This line came through the enquiry, so unlinking it is refused; the line linked by hand a few
  // steps earlier can be taken off.
  await expect(poUnlink(DEMO_PO, 'jm-2314-3')).rejects.toMatchObject({ response: { status: 400 } });
  const after = await poUnlink(DEMO_PO, 'jm-2315-1');
  expect(after.items.map((l) => l.id)).toEqual(['jm-2314-3', 'jm-2314-5']);
  expect((await poLinks('doc-new')).items).toEqual([]);
});

describe('documents', () => {
  test('TI-0042 waits in Draft from its quotation, at its exact total; a second invoice draft is refused naming it', async () => {
    const draft = corpDocumentOf(await getDoc(DRAFT_DOC));
    // 2 × 1,050.50 with 18% is 2,479.18, and 3 × 99.99 with 5% is 314.97, together 2,794.15. A
    // draft invoice keeps its paise, so round_off is 0.
    expect(draft).toMatchObject({ doc_no: 'TI-0042', quotation_id: DEMO_QUOTATION, total: 2794.15, round_off: 0 });
    expect(toLines(draft.lines).map((l) => [l.qty, l.rate, l.gst])).toEqual([
      ['2', '1050.5', '18'],
      ['3', '99.99', '5'],
    ]);
    const balance = billableQuoteOf(await quotationLines(DEMO_QUOTATION, DRAFT_DOC));
    expect(balance).toMatchObject({ quote_ref: 'Q-2025-007', po_no: '4500012', invoices: [] });
    expect(balance.lines.map((l) => l.left)).toEqual([4, 3]);
    // The rejection is caught as a value because waitingDraft reads the blocking draft out of the
    // error itself.
    const refused = await createDoc('ent-kps', { doc_type: 'TAX_INVOICE', lines: [] }).catch((e: unknown) => e);
    expect(waitingDraft(refused)).toEqual({ id: DRAFT_DOC, doc_no: 'TI-0042', age_days: 1 });
  });

  test('a Purchase Order is numbered, totalled to the rupee, moved, and a draft one deleted', async () => {
    const po = corpDocumentOf(
      await createDoc('ent-kps', { doc_type: 'PURCHASE_ORDER', party_company: 'Vidyut Insulators', lines: [{ description: 'Insulator', qty: 3, rate: 99.99, gst_pct: 5 }] }),
    );
    // 3 × 99.99 is 299.97, with 5% tax 314.97; rounding up to 315 leaves 0.03. Unlike the invoice
    // draft above, the order is rounded while still a draft.
    expect(po).toMatchObject({ doc_no: 'PO-0109', status: 'DRAFT', total: 315, round_off: 0.03 });
    expect(corpDocumentOf(await updateDoc(po.id, { status: 'SENT' })).status).toBe('SENT');
    // Once sent, the order can no longer be deleted. The seeded draft order is used for the
    // deletion that succeeds.
    await expect(deleteDoc(po.id)).rejects.toMatchObject({ response: { status: 409 } });
    await deleteDoc(DRAFT_PO);
    await expect(getDoc(DRAFT_PO)).rejects.toMatchObject({ response: { status: 404 } });
  });

  test('issuing the draft on a handover records the proof and a voucher and empties the queue', async () => {
    // A handover without its date is refused, and the draft stays as it was, so the same call with
    // a date works next.
    await expect(issueDoc(DRAFT_DOC, { via: 'HANDOVER', to: 'Suresh', confirm: true })).rejects.toMatchObject({ response: { status: 400 } });
    const issued = corpDocumentOf(await issueDoc(DRAFT_DOC, { via: 'HANDOVER', to: 'Suresh', on: '2025-04-02', confirm: true }));
    expect(issued.stage_info).toMatchObject({ stage: 'ISSUED', proof: 'Handed over to Suresh on 02-04-2025.', can_amend: true });
    // Rounding happens on issue: 2,794.15 becomes 2,794 with a round_off of -0.15, and the voucher
    // is opened for the rounded sum.
    expect(issued).toMatchObject({ total: 2794, round_off: -0.15 });
    expect(settledVoucherOf(await getVoucher(issued.voucher_id)).outstandingAmount).toBe(2794);
    expect((await draftQueue()).draft).toBeNull();
    // After issue, a change without a reason conflicts with the document's state. The same change
    // with amend_reason passes and is counted.
    await expect(updateDoc(DRAFT_DOC, { notes: 'x' })).rejects.toMatchObject({ response: { status: 409 } });
    const amended = corpDocumentOf(await updateDoc(DRAFT_DOC, { notes: 'x', amend_reason: 'wrong PO number' }));
    expect(amended.stage_info?.amend_count).toBe(1);
  });

  test('cancel checks: an issued invoice warns, a paid one is blocked; a cancellation needs its reason', async () => {
    // The two results differ in force: a warning still lets the user go on, while blocked means
    // the cancellation is not open to him.
    expect(cancelCheckOf(await docCancelCheck(ISSUED_DOC)).warning).toContain('TI-0040');
    expect(cancelCheckOf(await docCancelCheck(FILED_DOC)).blocked).toContain('TI-0039');
    // A single space counts as no reason. The refusal must leave the order alone, since the next
    // step cancels the same one.
    await expect(updateDoc(DEMO_PO, { status: 'CANCELLED', cancellation_reason: ' ' })).rejects.toMatchObject({ response: { status: 400 } });
    const cancelled = corpDocumentOf(await updateDoc(DEMO_PO, { status: 'CANCELLED', cancellation_reason: 'Late' }));
    // Cancelling brings the order's total down to 0 and keeps the reason on the document.
    expect(cancelled).toMatchObject({ status: 'CANCELLED', cancellation_reason: 'Late', total: 0 });
  });

  test('March 2025 is checked and marked filed: TI-0040 and the past invoice become Filed', async () => {
    // canMark is true because the month has issued invoices and is not filed yet; February serves
    // as the month already filed.
    expect(gstr1CheckOf(await gstr1MonthCheck('ent-kps', '2025-03'))).toMatchObject({ period_label: 'Mar 2025', issued: 2, filed: false, canMark: true });
    expect(gstr1CheckOf(await gstr1MonthCheck('ent-kps', '2025-02')).filed).toBe(true);
    // The last argument is null and the filing is still accepted; the recorded body shows it sent
    // as an explicit null arn.
    await markGstr1Filed('ent-kps', '2025-03', '2025-04-11', null);
    // Marking the month reaches the documents in it: the invoice moves to FILED, and from then on
    // it can be corrected by a credit note only.
    expect(corpDocumentOf(await getDoc(ISSUED_DOC)).stage_info).toMatchObject({ stage: 'FILED', filed_period_label: 'Mar 2025', credit_note_only: true });
    expect(pastInvoiceOf(await getVoucher(PAST_INVOICE))).toMatchObject({ number: 'SV-0027', entityId: 'ent-kps', stage_info: { stage: 'FILED' } });
    expect(server.seen('POST', '/accounts/entities/ent-kps/gstr1-filings')[0]?.body).toEqual({ period: '2025-03', filed_on: '2025-04-11', arn: null });
  });

  test('the past invoice warns before its cancellation, and the Supplier Master lists its suppliers', async () => {
    expect(cancelCheckOf(await voucherCancelCheck(PAST_INVOICE)).warning).toContain('TI-0027');
    // The warning does not stop the cancellation, which goes through once a reason is given.
    expect(pastInvoiceOf(await cancelVoucher(PAST_INVOICE, 'Billed twice')).status).toBe('CANCELLED');
    // The comparison covers the order of the names as well as the names, so sorting the list
    // differently would fail here.
    expect((await getSuppliers()).map((s) => s.name)).toEqual(['Shree Traders', 'Vidyut Insulators', 'Kaveri Switchgear', 'Om Sai Electricals', 'Prakash Cables']);
  });
});
