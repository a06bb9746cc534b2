// The demonstration books through the real clients: the entity, ledgers and open bills, the settled
// invoice, the draft queue with its clear, and a Purchase Order's links to job spare lines.
import {
  cashBankLedgers,
  clearRefreshDoc,
  draftQueue,
  getVoucher,
  ledgers,
  myEntity,
  openBillOf,
  openBills,
  settledVoucherOf,
} from '@/api/booksApi';
import { poLink, poLinks, poUnlink, spOpenLines } from '@/api/spares';
import { clearRefreshBody } from '@/components/books/draftRules';
import { DEMO_PO, DRAFT_DOC, LEDGER, SETTLED_INVOICE } from '@/test/server/demoBooks';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

const server = withStandIn({ reset: () => seedDemo(server) });

test('the demo business keeps books: its cash and bank ledgers and its two parties', async () => {
  const entity = await myEntity(true);
  expect(entity?.id).toBe('ent-kps');
  const id = entity?.id ?? '';
  expect((await cashBankLedgers(id)).map((l) => l.name)).toEqual(['Cash-in-Hand', 'HDFC Bank']);
  const parties = await ledgers(id, { is_party: true });
  expect(parties.map((l) => [l.name, l.partyType])).toEqual([
    ['Deccan Castings Pvt Ltd', 'DEBTOR'],
    ['Shree Traders', 'CREDITOR'],
  ]);
});

test('open bills of both parties, a refund among them', async () => {
  const read = async (ledger: string, type: string) => (await openBills('ent-kps', ledger, type)).map(openBillOf);
  expect((await read(LEDGER.deccan, 'RECEIPT')).map((b) => [b?.kind, b?.invoiceNumber, b?.outstandingAmount])).toEqual([
    ['BILL', 'TI-0036', 59000],
    ['BILL', 'TI-0039', 34000],
  ]);
  expect((await read(LEDGER.deccan, 'PAYMENT')).map((b) => b?.kind)).toEqual(['BILL_REFUND']);
  expect(await read(LEDGER.shree, 'PAYMENT')).toHaveLength(2);
});

test('the settled invoice: two receipts, one only in part', async () => {
  const v = settledVoucherOf(await getVoucher(SETTLED_INVOICE));
  expect(v).toMatchObject({ status: 'POSTED', outstandingAmount: 34000, partyLedgerId: LEDGER.deccan });
  expect(v.settlements.map((s) => [s.voucherDisplayNo, s.amount, s.voucherTotal])).toEqual([
    ['RC-0021', 20000, 45000],
    ['RC-0024', 5000, 5000],
  ]);
});

test('the draft queue names TI-0042; clearing it sends the source without its label', async () => {
  const reply = await draftQueue();
  expect(reply.draft).toEqual({ id: DRAFT_DOC, doc_no: 'TI-0042', age_days: 1 });
  expect(reply.message).not.toBe('');
  await clearRefreshDoc(DRAFT_DOC, clearRefreshBody({ quotation_id: 'q-12', _label: 'QT-0012 · Deccan' }));
  expect(server.seen('POST', `/corp/documents/${DRAFT_DOC}/clear-refresh`)[0]?.body).toEqual({ source: { quotation_id: 'q-12' } });
  await expect(clearRefreshDoc('doc-other', {})).rejects.toMatchObject({ response: { status: 404 } });
});

test('a PO links open job spare lines with a date, and unlinks only what was linked by hand', async () => {
  const first = await poLinks(DEMO_PO);
  expect(first.items.map((l) => l.via_enquiry)).toEqual([true, false]);
  expect((await spOpenLines('buchholz')).map((l) => l.id)).toEqual(['jm-2315-1']);

  const linked = await poLink(DEMO_PO, ['jm-2315-1'], '2025-07-05');
  expect(linked.items.at(-1)).toMatchObject({ id: 'jm-2315-1', eta_dd: '05-07-2025', via_enquiry: false });
  expect((await spOpenLines()).map((l) => l.id)).not.toContain('jm-2315-1');
  await expect(poLink(DEMO_PO, ['jm-2316-1'], '2025-02-31')).rejects.toMatchObject({ response: { status: 400 } });

  await expect(poUnlink(DEMO_PO, 'jm-2314-3')).rejects.toMatchObject({ response: { status: 400 } });
  const after = await poUnlink(DEMO_PO, 'jm-2315-1');
  expect(after.items.map((l) => l.id)).toEqual(['jm-2314-3', 'jm-2314-5']);
  expect((await poLinks('doc-new')).items).toEqual([]);
});
