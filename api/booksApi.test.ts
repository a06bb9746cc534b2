/*
 * Checks the books client against a test server, from the request each call sends to the value it
 * hands back. A large table pins method, path, query and body for the calls that make one plain
 * request. The groups after it cover how replies are read, the time-outs, the upload of card
 * pictures, and the choice and caching of the user's entity. The last test covers the idempotency
 * header. Profile and entity caches outlive a single call, so the reset hook clears both.
 */
import * as books from '@/api/booksApi';
import { clearMe } from '@/services/me';
import { expectOneRequest, ODD, ODD_SEG, timeoutsSent, withStandIn, type CallCase } from '@/test/server/harness';

const server = withStandIn({
  // Without this an entity chosen in one test could be answered from the cache in the next, and
  // the counts of list requests below would come out too low.
  reset: () => {
    clearMe();
    books.clearEntityCache();
  },
});

/**
 * Each row holds a title, the call and the request it must cause. Several rows pin how defaults
 * and empty values combine: dailyList({ category: 'TRAVEL' }) replaces the built-in DAILY_EXPENSE,
 * but a null category must not, so empty keys have to go before the caller's query is laid over
 * the default. An unset ARN works the other way round and is sent as an explicit null. Calls that
 * need several requests, such as cashBankLedgers and myEntity, have their own tests further down.
 */
const CALLS: CallCase[] = [
  ['listDocs', () => books.listDocs(ODD, 'TAX_INVOICE'),
    { method: 'GET', path: `/corp/entities/${ODD_SEG}/documents`, query: { doc_type: 'TAX_INVOICE' } }],
  ['getDoc', () => books.getDoc(ODD), { method: 'GET', path: `/corp/documents/${ODD_SEG}` }],
  ['createDoc', () => books.createDoc('e1', { doc_type: 'CASH_BILL', lines: [] }),
    { method: 'POST', path: '/corp/entities/e1/documents', body: { doc_type: 'CASH_BILL', lines: [] } }],
  ['updateDoc', () => books.updateDoc('d1', { notes: null }),
    { method: 'PATCH', path: '/corp/documents/d1', body: { notes: null } }],
  ['deleteDoc', () => books.deleteDoc('d1'), { method: 'DELETE', path: '/corp/documents/d1' }],
  ['issueDoc', () => books.issueDoc('d1', { issue_date: '2025-04-01' }),
    { method: 'POST', path: '/corp/documents/d1/issue', body: { issue_date: '2025-04-01' } }],
  ['docCancelCheck', () => books.docCancelCheck('d1'), { method: 'GET', path: '/corp/documents/d1/cancel-check' }],
  ['invoiceSources', () => books.invoiceSources(), { method: 'GET', path: '/corp/tax-invoices/sources' }],
  ['generateInvoice with lines', () => books.generateInvoice('q1', [{ line_id: 'l1', qty: 2 }]),
    { method: 'POST', path: '/corp/tax-invoices/generate', body: { quotation_id: 'q1', lines: [{ line_id: 'l1', qty: 2 }] } }],
  ['generateInvoice without lines sends only the quotation', () => books.generateInvoice('q1'),
    { method: 'POST', path: '/corp/tax-invoices/generate', body: { quotation_id: 'q1' } }],
  ['quotationLines excluding a document', () => books.quotationLines(ODD, 'd7'),
    { method: 'GET', path: `/corp/tax-invoices/quotation/${ODD_SEG}/lines`, query: { exclude_doc_id: 'd7' } }],
  ['quotationLines without one', () => books.quotationLines('q1'),
    { method: 'GET', path: '/corp/tax-invoices/quotation/q1/lines' }],
  ['draftQueue', () => books.draftQueue(), { method: 'GET', path: '/corp/tax-invoices/draft-queue' }],
  ['clearRefreshDoc with an empty body', () => books.clearRefreshDoc(ODD, {}),
    { method: 'POST', path: `/corp/documents/${ODD_SEG}/clear-refresh`, body: {} }],
  ['clearRefreshDoc with a source', () => books.clearRefreshDoc('d1', { source: { quotation_id: 'q1' } }),
    { method: 'POST', path: '/corp/documents/d1/clear-refresh', body: { source: { quotation_id: 'q1' } } }],

  ['listVouchers of a type', () => books.listVouchers('e1', 'RECEIPT'),
    { method: 'GET', path: '/accounts/entities/e1/vouchers', query: { voucher_type: 'RECEIPT' } }],
  ['listVouchers of every type', () => books.listVouchers('e1'), { method: 'GET', path: '/accounts/entities/e1/vouchers' }],
  ['getVoucher', () => books.getVoucher(ODD), { method: 'GET', path: `/accounts/vouchers/${ODD_SEG}` }],
  ['createVoucher', () => books.createVoucher('e1', { voucher_type: 'PAYMENT', amount: 500 }),
    { method: 'POST', path: '/accounts/entities/e1/vouchers', body: { voucher_type: 'PAYMENT', amount: 500 } }],
  ['editCashVoucher', () => books.editCashVoucher('v1', { amount: 450 }),
    { method: 'PATCH', path: '/accounts/vouchers/v1/edit-cash-voucher', body: { amount: 450 } }],
  ['linkReferences', () => books.linkReferences('v1', [{ bill_id: 'b1', amount: 100 }]),
    { method: 'POST', path: '/accounts/vouchers/v1/link-references', body: { allocations: [{ bill_id: 'b1', amount: 100 }] } }],
  ['cancelVoucher', () => books.cancelVoucher('v1', 'Entered twice'),
    { method: 'POST', path: '/accounts/vouchers/v1/cancel', body: { reason: 'Entered twice' } }],
  ['voucherCancelCheck', () => books.voucherCancelCheck('v1'), { method: 'GET', path: '/accounts/vouchers/v1/cancel-check' }],
  ['openBills', () => books.openBills('e1', ODD, 'RECEIPT'),
    { method: 'GET', path: `/accounts/entities/e1/ledgers/${ODD_SEG}/open-bills`, query: { voucher_type: 'RECEIPT' } }],
  ['noteLines', () => books.noteLines('v1'), { method: 'GET', path: '/accounts/vouchers/v1/note-lines' }],
  ['issueNote', () => books.issueNote('v1', { reason: 'Rate difference' }),
    { method: 'POST', path: '/accounts/vouchers/v1/issue-note', body: { reason: 'Rate difference' } }],
  ['gstPendingNotes', () => books.gstPendingNotes('e1'), { method: 'GET', path: '/accounts/entities/e1/notes/gst-pending' }],
  ['markGstReported with an ARN', () => books.markGstReported('v1', '2025-03', 'AA2703250012345'),
    { method: 'POST', path: '/accounts/vouchers/v1/gst-reported', body: { period: '2025-03', arn: 'AA2703250012345' } }],
  ['markGstReported without one sends a null ARN', () => books.markGstReported('v1', '2025-03'),
    { method: 'POST', path: '/accounts/vouchers/v1/gst-reported', body: { period: '2025-03', arn: null } }],
  ['gstr1MonthCheck', () => books.gstr1MonthCheck('e1', '2025-03'),
    { method: 'GET', path: '/accounts/entities/e1/gstr1-filings/2025-03/check' }],
  ['markGstr1Filed without an ARN', () => books.markGstr1Filed('e1', '2025-03', '2025-04-11'),
    { method: 'POST', path: '/accounts/entities/e1/gstr1-filings', body: { period: '2025-03', filed_on: '2025-04-11', arn: null } }],
  ['gstr3b', () => books.gstr3b('2025-03'), { method: 'GET', path: '/corp/mail/gstr3b', query: { period: '2025-03' } }],
  ['ewayMissing', () => books.ewayMissing(), { method: 'GET', path: '/corp/eway-bills' }],

  ['ledgerGroups', () => books.ledgerGroups(), { method: 'GET', path: '/accounts/ledger-groups' }],
  ['ledgers with the caller\'s query, a null key left out', () => books.ledgers('e1', { q: 'Cash', group_id: null }),
    { method: 'GET', path: '/accounts/entities/e1/ledgers', query: { q: 'Cash' } }],
  ['ledgers without a query', () => books.ledgers('e1'), { method: 'GET', path: '/accounts/entities/e1/ledgers' }],
  ['ledgerStatement', () => books.ledgerStatement('e1', 'l9', { from: '2024-04-01', to: '2025-03-31' }),
    { method: 'GET', path: '/accounts/entities/e1/ledgers/l9/statement', query: { from: '2024-04-01', to: '2025-03-31' } }],
  ['myBanks', () => books.myBanks(), { method: 'GET', path: '/accounts/my-banks' }],
  ['accountsOverview', () => books.accountsOverview('e1'), { method: 'GET', path: '/accounts/entities/e1/overview' }],
  ['accountingReminders', () => books.accountingReminders('e1'), { method: 'GET', path: '/accounts/entities/e1/reminders' }],
  ['reviewVisitExpense sends no body', () => books.reviewVisitExpense('e1', ODD),
    { method: 'POST', path: `/accounts/entities/e1/visit-expenses/${ODD_SEG}/review` }],

  ['listChallans', () => books.listChallans('e1'), { method: 'GET', path: '/corp/delivery-challans', query: { entity_id: 'e1' } }],
  ['challanSources', () => books.challanSources('e1'),
    { method: 'GET', path: '/corp/delivery-challans/sources', query: { entity_id: 'e1' } }],
  ['challanOrderItems', () => books.challanOrderItems('e1', 'po4'),
    { method: 'GET', path: '/corp/delivery-challans/order-items', query: { entity_id: 'e1', po_id: 'po4' } }],
  ['getChallan', () => books.getChallan(ODD), { method: 'GET', path: `/corp/delivery-challans/${ODD_SEG}` }],
  ['createChallan', () => books.createChallan({ reason: 'JOB_WORK' }),
    { method: 'POST', path: '/corp/delivery-challans', body: { reason: 'JOB_WORK' } }],
  ['updateChallan', () => books.updateChallan('dc1', { reason: 'SAMPLE' }),
    { method: 'PUT', path: '/corp/delivery-challans/dc1', body: { reason: 'SAMPLE' } }],
  ['challanStatus', () => books.challanStatus('dc1', { status: 'DELIVERED' }),
    { method: 'POST', path: '/corp/delivery-challans/dc1/status', body: { status: 'DELIVERED' } }],
  ['emailChallan', () => books.emailChallan('dc1', { to: 'stores@deccan.in' }),
    { method: 'POST', path: '/corp/delivery-challans/dc1/email', body: { to: 'stores@deccan.in' } }],

  ['addCompanyExpense', () => books.addCompanyExpense({ amount: 1200, category: 'FUEL' }),
    { method: 'POST', path: '/corp/expenses', body: { amount: 1200, category: 'FUEL' } }],
  ['voidCompanyExpense sends its reason with the DELETE', () => books.voidCompanyExpense(ODD, 'Duplicate bill'),
    { method: 'DELETE', path: `/corp/expenses/${ODD_SEG}`, body: { reason: 'Duplicate bill' } }],
  ['dailyMeta', () => books.dailyMeta(), { method: 'GET', path: '/corp/expenses/daily/meta' }],
  ['dailyList adds its category', () => books.dailyList({ month: '2025-03' }),
    { method: 'GET', path: '/corp/expenses', query: { category: 'DAILY_EXPENSE', month: '2025-03' } }],
  ['dailyList lets the caller\'s category win', () => books.dailyList({ category: 'TRAVEL' }),
    { method: 'GET', path: '/corp/expenses', query: { category: 'TRAVEL' } }],
  ['dailyList without a query', () => books.dailyList(), { method: 'GET', path: '/corp/expenses', query: { category: 'DAILY_EXPENSE' } }],
  ['dailyList keeps its category when the caller\'s is empty', () => books.dailyList({ category: null, user_id: undefined }),
    { method: 'GET', path: '/corp/expenses', query: { category: 'DAILY_EXPENSE' } }],
  ['dailyEdit', () => books.dailyEdit('x1', { amount: 90 }), { method: 'PATCH', path: '/corp/expenses/x1', body: { amount: 90 } }],
  ['dailyApprove without a body sends an empty object', () => books.dailyApprove('x1'),
    { method: 'POST', path: '/corp/expenses/x1/approve', body: {} }],
  ['dailyApprove with a body', () => books.dailyApprove('x1', { note: 'ok' }),
    { method: 'POST', path: '/corp/expenses/x1/approve', body: { note: 'ok' } }],
  ['dailyReject', () => books.dailyReject('x1', 'No bill'), { method: 'POST', path: '/corp/expenses/x1/reject', body: { reason: 'No bill' } }],
  ['dailyReport', () => books.dailyReport({ from: '2025-03-01' }),
    { method: 'GET', path: '/corp/expenses/daily/report', query: { from: '2025-03-01' } }],
  ['expenseSense', () => books.expenseSense({ text: 'diesel 500' }),
    { method: 'POST', path: '/corp/expenses/sense', body: { text: 'diesel 500' } }],
  ['expenseDays', () => books.expenseDays({ month: '2025-03' }), { method: 'GET', path: '/corp/expenses/days', query: { month: '2025-03' } }],
  ['markDays', () => books.markDays({ days: ['2025-03-02'], mark: 'HOLIDAY' }),
    { method: 'POST', path: '/corp/expenses/days/mark', body: { days: ['2025-03-02'], mark: 'HOLIDAY' } }],
  ['unmarkDay', () => books.unmarkDay('2025-03-02', { user_id: 'u3' }),
    { method: 'DELETE', path: '/corp/expenses/days/2025-03-02', query: { user_id: 'u3' } }],
  ['booksDiscipline', () => books.booksDiscipline(), { method: 'GET', path: '/corp/expenses/discipline' }],
  ['extendBooksGate', () => books.extendBooksGate('Auditor visit'),
    { method: 'POST', path: '/corp/expenses/discipline/extend', body: { note: 'Auditor visit' } }],
  ['advancesList', () => books.advancesList(), { method: 'GET', path: '/corp/expenses/advances' }],
  ['giveAdvance', () => books.giveAdvance({ user_id: 'u3', amount: 5000 }),
    { method: 'POST', path: '/corp/expenses/advances', body: { user_id: 'u3', amount: 5000 } }],
  ['advanceSettlement', () => books.advanceSettlement('a1', { upto: '2025-03-31' }),
    { method: 'GET', path: '/corp/expenses/advances/a1', query: { upto: '2025-03-31' } }],
  ['settleAdvance', () => books.settleAdvance('a1', { returned: 200 }),
    { method: 'POST', path: '/corp/expenses/advances/a1/settle', body: { returned: 200 } }],
  ['parseStatement', () => books.parseStatement({ file_b64: 'JVBE' }),
    { method: 'POST', path: '/corp/expenses/statement-check/parse', body: { file_b64: 'JVBE' } }],
  ['checkStatement', () => books.checkStatement({ rows: [] }),
    { method: 'POST', path: '/corp/expenses/statement-check', body: { rows: [] } }],
  ['recycleList', () => books.recycleList(), { method: 'GET', path: '/corp/recycle-bin' }],
  ['recycleRestore sends no body', () => books.recycleRestore(ODD), { method: 'POST', path: `/corp/recycle-bin/${ODD_SEG}/restore` }],

  ['listItemMaster with a query', () => books.listItemMaster('transformer oil', false),
    { method: 'GET', path: '/velkor/item-master', query: { q: 'transformer oil', limit: '500', include_inactive: 'false' } }],
  ['listItemMaster("") sends no q, but the limit and inactive items', () => books.listItemMaster(''),
    { method: 'GET', path: '/velkor/item-master', query: { limit: '500', include_inactive: 'true' } }],
  ['createItemMaster', () => books.createItemMaster({ name: 'Silica gel', uom: 'Kg' }),
    { method: 'POST', path: '/velkor/item-master', body: { name: 'Silica gel', uom: 'Kg' } }],
  ['updateItemMaster', () => books.updateItemMaster(ODD, { default_rate: 450 }),
    { method: 'PATCH', path: `/velkor/item-master/${ODD_SEG}`, body: { default_rate: 450 } }],
  ['mySurplus', () => books.mySurplus(), { method: 'GET', path: '/ironquill/surplus' }],
  ['listSurplus', () => books.listSurplus({ item: 'CT 100/5', qty: 4 }),
    { method: 'POST', path: '/ironquill/surplus', body: { item: 'CT 100/5', qty: 4 } }],
  ['withdrawSurplus', () => books.withdrawSurplus('s1'), { method: 'POST', path: '/ironquill/surplus/s1/withdraw' }],
  ['raiseMaterialSos', () => books.raiseMaterialSos({ item: 'OLTC contact kit' }),
    { method: 'POST', path: '/ironquill/breakdown-sos', body: { item: 'OLTC contact kit' } }],
  ['bidOnSos', () => books.bidOnSos('m1', { price: 18000 }),
    { method: 'POST', path: '/ironquill/breakdown-sos/m1/offer', body: { price: 18000 } }],
  ['confirmMaterialSos accepts the terms', () => books.confirmMaterialSos(ODD),
    { method: 'POST', path: `/ironquill/breakdown-sos/${ODD_SEG}/confirm`, body: { tc_accepted: true } }],
  ['customerFromCard', () => books.customerFromCard({ company: 'Surya Switchgear' }),
    { method: 'POST', path: '/velkor/console/customer-from-card', body: { company: 'Surya Switchgear' } }],  ['createLedger', () => books.createLedger(ODD, { name: 'Rent' }),
    { method: 'POST', path: `/accounts/entities/${ODD_SEG}/ledgers`, body: { name: 'Rent' } }],
  ['ledgerGroupSuggestion with a side', () => books.ledgerGroupSuggestion('HDFC & co', 'DR'),
    { method: 'GET', path: '/accounts/ledger-groups/suggest', query: { name: 'HDFC & co', side: 'DR' } }],
  ['ledgerGroupSuggestion without one', () => books.ledgerGroupSuggestion('Rent'),
    { method: 'GET', path: '/accounts/ledger-groups/suggest', query: { name: 'Rent' } }],
];

describe('each call reaches the server as one request', () => {
  test.each(CALLS)('%s', async (_name, call, want) => {
    // The expected path doubles as the route, so it has to be registered before the call. Nothing
    // is caught here: a call that goes to another address or cannot read an empty list fails the
    // test at once.
    server.route(want.method, want.path, { body: [] });
    await call();
    expectOneRequest(server, want);
  });

  test('an id with "/" "?" "#" arrives as one segment holding the whole id', async () => {
    // Filled from inside the handler, because the reply only shows what the client received, while
    // this test is about the id the server took out of the path.
    let id = '';
    // `:id` stands for one segment. Had the "/" been sent as it is, the path would have more
    // segments and miss this route; had "?" or "#" been sent raw, the id would be cut off there.
    server.route('GET', '/corp/documents/:id', (req) => {
      id = req.params.id!;
      return { body: { id: req.params.id } };
    });
    await books.getDoc(ODD);
    expect(id).toBe(ODD);
  });

  // These ids would change the address itself: an empty one leaves a path without its last part,
  // and "." and ".." are resolved away when a URL is normalised, so a DELETE could land on a
  // different resource. `%j` quotes the id, which keeps the empty one visible in the title.
  test.each(['', '.', '..'])('the id %j is refused without a request', async (bad) => {
    // The refusal has to arrive as a rejected promise. An exception thrown while the call is being
    // made would escape `rejects` and also slip past a caller's `.catch`.
    await expect(books.deleteDoc(bad)).rejects.toThrow();
    await expect(books.listVouchers(bad)).rejects.toThrow();
    // Checked after both calls, so neither the DELETE nor the GET got as far as the server.
    expect(server.requests).toHaveLength(0);
  });
});

describe('replies', () => {
  const rows = [{ id: 'd1' }, { id: 'd2' }];

  // A list is accepted in two shapes, bare or under `items`, and anything else reads as an empty
  // list instead of an error. Callers can therefore loop over the result without a check, but
  // cannot tell "no documents" from a reply of the wrong shape.
  test.each<[string, unknown, unknown[]]>([
    ['a bare list', rows, rows],
    ['a list under items', { items: rows, total: 2 }, rows],
    // incidents are the console's lists; the books never read them
    ['a list under incidents only', { incidents: rows }, []],
    ['null', null, []],
    ['a text', 'Service unavailable', []],
    ['an object without a list', { count: 2 }, []],
    ['no body at all', undefined, []],
  ])('a list call answered with %s', async (_name, body, want) => {
    server.route('GET', '/corp/entities/e1/documents', { body });
    expect(await books.listDocs('e1', 'TAX_INVOICE')).toEqual(want);
  });

  // Every field of an item gets a value even if the row lacks it. The text '450' becomes the
  // number 450, while a null gst_rate stays null, since 0 would be a real rate. A row that does
  // not mention `active` counts as active, but one that does not mention `needs_discipline` counts
  // as false.
  test('the item master answers decoded items, in order, without the rows that are not records', async () => {
    server.route('GET', '/velkor/item-master', {
      body: { items: [{ id: 'im1', name: 'Silica gel', uom: 'Kg', default_rate: '450', gst_rate: null }, null, 'x'] },
    });
    expect(await books.listItemMaster('silica')).toEqual([
      { id: 'im1', name: 'Silica gel', kind: '', code: '', code_type: '', uom: 'Kg', specification: '', default_rate: 450,
        gst_rate: null, disciplines: [], needs_discipline: false, active: true, times_used: null },
    ]);
  });

  // The draft and the message are read independently. A numeric id 42 becomes the text '42'; a
  // draft without an id is dropped as if there were none, yet its message 'x' survives. A body
  // that is no object gives a null draft and an empty message.
  test.each<[string, unknown, unknown]>([
    ['a waiting draft', { draft: { id: 42, doc_no: 'TI-0042', age_days: 1 }, message: 'Waiting' },
      { draft: { id: '42', doc_no: 'TI-0042', age_days: 1 }, message: 'Waiting' }],
    ['no draft', { draft: null }, { draft: null, message: '' }],
    ['a draft without an id', { draft: { doc_no: 'TI-0042' }, message: 'x' }, { draft: null, message: 'x' }],
    ['a body that is no object', 'busy', { draft: null, message: '' }],
  ])('the draft queue answered with %s', async (_name, body, want) => {
    server.route('GET', '/corp/tax-invoices/draft-queue', { body });
    expect(await books.draftQueue()).toEqual(want);
  });

  // toEqual compares the whole value, so a response wrapper with status or headers around the body
  // would fail here. Unlike the item master, a document is passed on with the fields the server
  // sent.
  test('other calls give the body itself, not the whole response', async () => {
    const body = { id: 'd1', lines: [{ qty: 2 }], status: 'DRAFT' };
    server.route('GET', '/corp/documents/d1', { body });
    expect(await books.getDoc('d1')).toEqual(body);
  });

  // Falling back to empty values applies to odd bodies, not to error statuses. A 409 rejects, and
  // keeps the status and the server's `detail` where a caller can read them.
  test('a failure comes back as the client error', async () => {
    server.route('POST', '/accounts/vouchers/v1/cancel', { status: 409, body: { detail: 'Already reconciled' } });
    await expect(books.cancelVoucher('v1', 'x')).rejects.toMatchObject({
      response: { status: 409, data: { detail: 'Already reconciled' } },
    });
  });

  // Both conditions are strict in their own way. Eligible must be a literal true, so 'yes' in i5
  // is not enough; the bill may be null, absent or empty, which lets i1, i4 and i6 through. i2 has
  // a number, i3 is not eligible, and the null row is passed over without an error.
  test('ewayMissing keeps only eligible rows that have no e-way bill', async () => {
    server.route('GET', '/corp/eway-bills', {
      body: {
        items: [
          { id: 'i1', eligible: true, eway_bill: null },
          { id: 'i2', eligible: true, eway_bill: '331004567890' },
          { id: 'i3', eligible: false, eway_bill: null },
          { id: 'i4', eligible: true },
          { id: 'i5', eligible: 'yes', eway_bill: '' },
          { id: 'i6', eligible: true, eway_bill: '' },
          null,
        ],
      },
    });
    expect((await books.ewayMissing()).map((r) => r.id)).toEqual(['i1', 'i4', 'i6']);
  });

  // The call joins two lists: it finds the ids of the wanted groups by name, then keeps the
  // ledgers pointing at them. Groups 1 and 2 qualify here. l3 is kept although its groupId is the
  // text '1', so ids are matched across types; l4 is left out because 'Bank OD Accounts' is a
  // different group despite the shared first word, and l5 has no group.
  test('cashBankLedgers keeps the ledgers of the cash and bank groups, in the server\'s order', async () => {
    server.route('GET', '/accounts/ledger-groups', {
      body: [
        { id: 1, name: 'Cash-in-Hand' },
        { id: 2, name: 'Bank Accounts' },
        { id: 3, name: 'Sundry Debtors' },
        { id: 4, name: 'Bank OD Accounts' },
      ],
    });
    // Both routes must be in place before the call, as the ledgers carry only a group id and no
    // group name.
    server.route('GET', '/accounts/entities/e1/ledgers', {
      body: {
        items: [
          { id: 'l1', name: 'HDFC Current', groupId: 2 },
          { id: 'l2', name: 'Deccan Castings', groupId: 3 },
          { id: 'l3', name: 'Petty cash', groupId: '1' },
          { id: 'l4', name: 'SBI OD', groupId: 4 },
          { id: 'l5', name: 'Loose', groupId: null },
        ],
      },
    });
    expect((await books.cashBankLedgers('e1')).map((l) => l.id)).toEqual(['l1', 'l3']);
  });
});

describe('calls with a time-out of their own', () => {
  // Collects the time-out each request was sent with. The tests below compare it with a list of
  // one, so it must hold the current test's request alone.
  const seen = timeoutsSent();

  // The last row is the yardstick: 20000 ms is what a call gets without a setting of its own. The
  // calls above it must override that, so dropping the option from one of them would show up as
  // 20000 here.
  test.each<[string, number, () => Promise<unknown>]>([
    ['addCompanyExpense', 60000, () => books.addCompanyExpense({})],
    ['dailyEdit', 60000, () => books.dailyEdit('x1', {})],
    ['parseStatement', 60000, () => books.parseStatement({})],
    ['checkStatement', 60000, () => books.checkStatement({})],
    ['readBusinessCard', 90000, () => books.readBusinessCard([])],
    ['an ordinary call', 20000, () => books.dailyMeta()],
  ])('%s waits %d ms', async (_name, ms, call) => {
    // The time-out is set when the request leaves, so it does not matter that no route is prepared
    // and the call may fail.
    await call().catch(() => undefined);
    expect(seen).toEqual([ms]);
  });
});

describe('readBusinessCard', () => {
  // The spy below sits on FormData's prototype, which every form shares, so it has to be removed
  // before another test builds one.
  afterEach(() => jest.restoreAllMocks());

  test('sends one multipart part "files" per picture, in order', async () => {
    // Watches the arguments instead of the sent body, because the pictures are { uri, name, type }
    // objects whose file contents do not exist in a test. The spy still calls the real append, so
    // the request goes out as usual.
    const append = jest.spyOn(FormData.prototype, 'append');
    const front = { uri: 'file:///cache/front.jpg', name: 'front.jpg', type: 'image/jpeg' };
    const back = { uri: 'file:///cache/back.jpg', name: 'back.jpg', type: 'image/jpeg' };
    server.route('POST', '/velkor/console/received-pos/extract-card', { body: { name: 'R. Kulkarni' } });
    await expect(books.readBusinessCard([front, back])).resolves.toEqual({ name: 'R. Kulkarni' });
    // Comparing the full list of calls pins three things: both parts use the same name 'files',
    // front comes before back, and no further field is added.
    expect(append.mock.calls).toEqual([
      ['files', front],
      ['files', back],
    ]);
    const got = server.seen('POST', '/velkor/console/received-pos/extract-card')[0];
    // The boundary matters as much as the type, since the server splits the parts by it. Setting a
    // bare 'multipart/form-data' header by hand would lose it and make the body unreadable.
    expect(got!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });
});

// A lookup that is not answered from the cache involves three addresses: the profile for the
// user's id, a POST to ensure-mine and the list of entities. The choice then goes by rank: an
// entity whose owner is the user, else one flagged `ownsEntity`, else the first record.
describe('myEntity', () => {
  const ENSURE = '/accounts/entities/ensure-mine';
  const LIST = '/accounts/entities';
  // For user 7 the three fixtures stand for the three ranks: owned by id, owned by flag only, and
  // neither. OTHER belongs to user 11, which the test with two users relies on.
  const MINE = { id: 'e-own', ownerUserId: 7 };
  const SHARED = { id: 'e-shared', ownerUserId: 9, ownsEntity: true };
  const OTHER = { id: 'e-other', ownerUserId: 11 };

  // A null userId makes the profile request fail with a 500, which is how the tests get a user who
  // cannot be identified. Calling it again replaces the earlier answers, so a test can change user
  // or data halfway.
  function serve(userId: unknown, entities: unknown) {
    server.route('GET', '/auth/me', userId === null ? { status: 500 } : { body: { id: userId } });
    server.route('POST', ENSURE, { body: { ok: true } });
    server.route('GET', LIST, { body: entities });
  }

  // Done after each test, not at the end of the one that fakes the clock, so that a failed
  // expectation there cannot leave the frozen time to the others.
  afterEach(() => jest.useRealTimers());

  // The expected entity is placed so that list order alone would give the wrong answer: in [OTHER,
  // SHARED, MINE] the owned one is last and still wins. The user id '7' has to match the owner 7,
  // so the two are compared regardless of type. Without a profile the first rank cannot apply and
  // the flag decides.
  test.each<[string, unknown, unknown, string | null]>([
    ['the entity the user owns comes first', 7, [OTHER, SHARED, MINE], 'e-own'],
    ['an owner id sent as text still matches', '7', { items: [OTHER, { id: 'e-own', ownerUserId: 7 }] }, 'e-own'],
    ['else the one marked as owned', 7, [OTHER, SHARED], 'e-shared'],
    ['else the first one', 7, [OTHER, { id: 'e-last' }], 'e-other'],
    ['rows that are not records are passed over', 7, [null, 'x', OTHER], 'e-other'],
    ['no entity at all gives none', 7, [], null],
    ['a malformed list gives none', 7, { entities: [MINE] }, null],
    ['a list under incidents is not read', 7, { incidents: [MINE] }, null],
    ['without a profile: the one marked as owned', null, [OTHER, SHARED], 'e-shared'],
  ])('%s', async (_name, userId, entities, want) => {
    serve(userId, entities);
    const got = await books.myEntity();
    expect(got?.id ?? null).toBe(want);
    // Also checked where the result is null, so ensure-mine is posted once per lookup whatever the
    // list turns out to hold.
    expect(server.seen('POST', ENSURE)).toHaveLength(1);
    expect(server.seen('POST', ENSURE)[0]!.body).toBeUndefined();
  });

  test('a failed ensure-mine is ignored; a failed list fails the call and keeps the cache', async () => {
    serve(7, [MINE]);
    // Set after `serve`, which would otherwise put the successful answer back.
    server.route('POST', ENSURE, { status: 500 });
    expect((await books.myEntity())?.id).toBe('e-own');

    server.route('GET', LIST, { status: 403, body: { detail: 'No books' } });
    // Forcing skips the cached choice and so reaches the failing list. The error is passed to the
    // caller, and the old entry must not be cleared before a new list has arrived.
    await expect(books.myEntity(true)).rejects.toMatchObject({ response: { status: 403 } });
    // the earlier choice is still served from the cache
    expect((await books.myEntity())?.id).toBe('e-own');
    // One request for the first lookup and one for the forced one; the third call added none,
    // which proves that it was answered from the cache.
    expect(server.seen('GET', LIST)).toHaveLength(2);
  });

  test('the choice is kept for 300000 ms per user, unless forced or cleared', async () => {
    // The clock is frozen so that the expiry can be tested to the millisecond. The three queues
    // left real are what the request and its promises need to finish; with them faked, the awaits
    // below would hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: new Date(2025, 3, 1, 10, 0) });
    serve(7, [MINE]);
    const lists = () => server.seen('GET', LIST).length;

    await books.myEntity();
    // Moves the clock only, without running timers. One millisecond short of the limit the entry
    // still counts as fresh, so the number of lists stays at 1.
    jest.setSystemTime(Date.now() + 299999);
    expect((await books.myEntity())?.id).toBe('e-own');
    expect(lists()).toBe(1);

    // Now the entry is exactly 300000 ms old and is fetched again, so the limit itself already
    // counts as expired. A comparison with <= in the cache would fail here.
    jest.setSystemTime(Date.now() + 1);
    await books.myEntity();
    expect(lists()).toBe(2);

    // The entry was renewed a moment ago, so this request can only come from the force flag.
    await books.myEntity(true);
    expect(lists()).toBe(3);

    books.clearEntityCache();
    await books.myEntity();
    expect(lists()).toBe(4);
    // After clearing, the new result is stored again: this last call adds no request and the count
    // stays at 4.
    await books.myEntity();
    expect(lists()).toBe(4);
  });

  test('another user never gets the first user\'s choice', async () => {
    serve(7, [MINE, OTHER]);
    expect((await books.myEntity())?.id).toBe('e-own');

    // Only the profile is cleared and the entity cache is left alone on purpose: what keeps the
    // users apart must be the user id stored with the choice, not a cleanup at sign-out.
    clearMe();
    // The list is the same as before, so the different result comes from the user id alone: OTHER
    // is owned by 11.
    serve(11, [MINE, OTHER]);
    expect((await books.myEntity())?.id).toBe('e-other');
    expect(server.seen('GET', LIST)).toHaveLength(2);
  });

  // The cache has to tell "looked up, found none" from "not looked up yet". A plain null check on
  // the stored entity would mix the two and send a request on each call for a user without books.
  test('none is cached too: no request until it expires', async () => {
    serve(7, []);
    expect(await books.myEntity()).toBeNull();
    expect(await books.myEntity()).toBeNull();
    expect(server.seen('GET', LIST)).toHaveLength(1);
  });

  // With no user id there is nothing to file the choice under, and storing it anyway could hand it
  // to whoever signs in next. The price is that both ensure-mine and the list are requested each
  // time.
  test('without a profile every call goes to the server', async () => {
    serve(null, [SHARED]);
    await books.myEntity();
    await books.myEntity();
    expect(server.seen('GET', LIST)).toHaveLength(2);
    expect(server.seen('POST', ENSURE)).toHaveLength(2);
  });
});

// Each call is made twice, first with a key and then without. The second must carry no header at
// all: a key left over from the first would make a new entry look like a repeat of the old one.
test.each<[string, (key?: string) => Promise<unknown>, string]>([
  ['raiseMaterialSos', (key) => books.raiseMaterialSos({ item: 'OLTC contact kit' }, key), '/ironquill/breakdown-sos'],
  ['listSurplus', (key) => books.listSurplus({ item: 'CT 100/5' }, key), '/ironquill/surplus'],
  ['bidOnSos', (key) => books.bidOnSos('m1', { lines: [] }, key), '/ironquill/breakdown-sos/m1/offer'],
  ['createVoucher', (key) => books.createVoucher('e1', { voucher_type: 'RECEIPT' }, key), '/accounts/entities/e1/vouchers'],
  ['createDoc', (key) => books.createDoc('e1', { doc_type: 'CASH_BILL' }, key), '/corp/entities/e1/documents'],
])('%s carries the key it is given as "Idempotency-Key", and none without one', async (_name, call, sentTo) => {
  server.route('POST', sentTo, { body: { ok: true } });
  await call('vk-k1');
  await call();
  // Header names are looked up in lower case, as Node delivers them, although the client sends
  // "Idempotency-Key". The order of the list follows the order of the two calls.
  expect(server.seen('POST', sentTo).map((r) => r.headers['idempotency-key'])).toEqual(['vk-k1', undefined]);
});
