import {
  addEquipment,
  addVisit,
  approveDqa,
  attachPoNumber,
  cancelRevision,
  checkInAt,
  cloneQuotation,
  customersOnVelkor,
  clearCustomerCache,
  closeFollowup,
  createCustomer,
  createEnquiry,
  deleteCustomer,
  dropEnquiry,
  editVisit,
  enquiryCheck,
  enquiryHints,
  enquiryToDqc,
  getAmc,
  getCustomerContacts,
  getCustomersRaw,
  getCustomerTracker,
  getDqaQueue,
  getDqcDrafts,
  getEnquiries,
  getEquipment,
  getOffersSent,
  getOperations,
  getOutbox,
  getPulse,
  getQuoteFollowups,
  getQuoteFull,
  getReceivedPos,
  getReferrals,
  getVisitPlanner,
  getVisits,
  getWorkOrders,
  inviteCustomerToApp,
  mailApi,
  markQuotationSent,
  opAmend,
  opLock,
  opMakeOa,
  opNewPi,
  opSend,
  opSetAssets,
  opState,
  opUnlock,
  orderReceived,
  pullEmailEnquiries,
  quotePoCandidates,
  renewAmc,
  requestRevision,
  respondReferral,
  saveQuote,
  saveSignoff,
  sendBackToDqa,
  sendQuotationEmail,
  setQuoteOutcome,
  setStage,
  updateCustomer,
  updateEquipment,
  uploadPoPhoto,
} from '@/api/console';
import { expectOneRequest, ODD, ODD_SEG, timeoutsSent, withStandIn, type CallCase } from '@/test/server/harness';
import type { StandIn } from '@/test/server/standIn';

/**
 * Rows cached by one test would spare the next one its GET and upset the request counts, hence the
 * cache clearer as reset.
 */
const server = withStandIn({ reset: clearCustomerCache });

const CUS = '/velkor/console/customers';
/**
 * Locking, PI and sending calls go under this path, whereas opState, opMakeOa and opAmend use
 * /velkor/console/order-processor with the same order id.
 */
const RPO = '/velkor/console/received-pos';

/**
 * Each entry holds the test title, the call and the one request it must cause. Entries with ODD
 * also prove that the id is encoded, since the path expects ODD_SEG; those with 'c1' or 'q1' do
 * not. Several entries pin what is left out: a null accuracy vanishes from the body, a position
 * with lat null drops lng 73.8 as well and sends only km=25, and an empty requirement gives {}
 * rather than an empty raw_requirement.
 */
const CALLS: CallCase[] = [
  ['createCustomer sends the form as given', () => createCustomer({ company_name: 'Deccan Castings', confirm_duplicate: true }),
    { method: 'POST', path: CUS, body: { company_name: 'Deccan Castings', confirm_duplicate: true } }],
  ['updateCustomer', () => updateCustomer(ODD, { phone: '9822012345' }),
    { method: 'PATCH', path: `${CUS}/${ODD_SEG}`, body: { phone: '9822012345' } }],
  ['deleteCustomer sends no body', () => deleteCustomer('c1'), { method: 'DELETE', path: `${CUS}/c1` }],
  ['getCustomerContacts', () => getCustomerContacts(ODD), { method: 'GET', path: `${CUS}/${ODD_SEG}/contacts` }],
  ['getCustomerTracker', () => getCustomerTracker(ODD), { method: 'GET', path: `${CUS}/${ODD_SEG}/tracker` }],
  ['inviteCustomerToApp sends no body', () => inviteCustomerToApp('c1'), { method: 'POST', path: `${CUS}/c1/invite` }],
  ['customersOnVelkor', () => customersOnVelkor(), { method: 'GET', path: '/velkor/console/customers-on-velkor' }],
  ['getEquipment', () => getEquipment(ODD), { method: 'GET', path: `${CUS}/${ODD_SEG}/equipment` }],
  ['addEquipment', () => addEquipment('c1', { name: 'T1', rating_kva: 1000 }),
    { method: 'POST', path: `${CUS}/c1/equipment`, body: { name: 'T1', rating_kva: 1000 } }],
  ['checkInAt leaves out an unknown accuracy', () => checkInAt('c1', { lat: 18.75, lng: 73.86, accuracy: null }),
    { method: 'POST', path: `${CUS}/c1/check-in`, body: { lat: 18.75, lng: 73.86 } }],
  ['getVisitPlanner without a position sends only km', () => getVisitPlanner({ lat: null, lng: 73.8, km: 25 }),
    { method: 'GET', path: '/velkor/console/visit-planner', query: { km: '25' } }],
  ['getVisitPlanner with a position', () => getVisitPlanner({ lat: 18.5, lng: 73.8, km: 10 }),
    { method: 'GET', path: '/velkor/console/visit-planner', query: { lat: '18.5', lng: '73.8', km: '10' } }],
  ['updateEquipment', () => updateEquipment(ODD, { rating_kva: 500 }),
    { method: 'PATCH', path: `/velkor/console/equipment/${ODD_SEG}`, body: { rating_kva: 500 } }],
  ['renewAmc sends no body', () => renewAmc('amc1'), { method: 'POST', path: '/velkor/console/amc/amc1/renew' }],
  ['getOperations', () => getOperations(), { method: 'GET', path: '/velkor/console/operations' }],
  ['getVisits', () => getVisits(), { method: 'GET', path: '/velkor/visits' }],
  ['addVisit', () => addVisit({ company_name: 'Alpha', visit_type: 'Phone call', reminder_date: '2025-01-20' }),
    { method: 'POST', path: '/velkor/visits', body: { company_name: 'Alpha', visit_type: 'Phone call', reminder_date: '2025-01-20' } }],
  ['respondReferral', () => respondReferral('r1', 'DECLINED'),
    { method: 'POST', path: '/velkor/overflow/referrals/r1/respond', body: { decision: 'DECLINED' } }],
  ['editVisit', () => editVisit(ODD, { purpose: 'Oil test' }),
    { method: 'PATCH', path: `/velkor/visits/${ODD_SEG}`, body: { purpose: 'Oil test' } }],
  ['createEnquiry', () => createEnquiry({ company_name: 'Alpha', channel: 'VISIT', urgency: 'URGENT' }),
    { method: 'POST', path: '/velkor/enquiries', body: { company_name: 'Alpha', channel: 'VISIT', urgency: 'URGENT' } }],
  ['getEnquiries', () => getEnquiries(), { method: 'GET', path: '/velkor/enquiries' }],
  ['enquiryCheck', () => enquiryCheck({ discipline: 'Transformers', item: 'OLTC', requirement: 'Worn contacts' }),
    { method: 'POST', path: '/velkor/item-master/enquiry-check', body: { discipline: 'Transformers', item: 'OLTC', requirement: 'Worn contacts' } }],
  ['enquiryHints', () => enquiryHints('Transformers'),
    { method: 'GET', path: '/velkor/item-master/enquiry-hints', query: { discipline: 'Transformers' } }],
  ['enquiryToDqc without a requirement sends {}', () => enquiryToDqc('e1'),
    { method: 'POST', path: '/velkor/enquiries/e1/to-dqc', body: {} }],
  ['enquiryToDqc with an empty requirement sends {}', () => enquiryToDqc('e1', ''),
    { method: 'POST', path: '/velkor/enquiries/e1/to-dqc', body: {} }],
  ['enquiryToDqc with a requirement sends only it', () => enquiryToDqc(ODD, 'Replace OLTC contacts'),
    { method: 'POST', path: `/velkor/enquiries/${ODD_SEG}/to-dqc`, body: { raw_requirement: 'Replace OLTC contacts' } }],
  ['dropEnquiry sends no body', () => dropEnquiry('e1'), { method: 'POST', path: '/velkor/enquiries/e1/drop' }],
  ['getQuoteFollowups', () => getQuoteFollowups(),
    { method: 'GET', path: '/velkor/console/quotations', query: { outcome: 'OPPORTUNITY' } }],
  ['getOutbox', () => getOutbox(), { method: 'GET', path: '/velkor/console/quotations/outbox' }],
  ['getDqcDrafts', () => getDqcDrafts(), { method: 'GET', path: '/velkor/pipeline', query: { stage: 'DQC' } }],
  ['getDqaQueue', () => getDqaQueue(), { method: 'GET', path: '/velkor/pipeline', query: { stage: 'DQA' } }],
  ['getQuoteFull', () => getQuoteFull(ODD), { method: 'GET', path: `/velkor/quotations/${ODD_SEG}/full` }],
  ['saveQuote', () => saveQuote('q1', { lines: [], equipment_ids: ['eq1'] }),
    { method: 'PUT', path: '/velkor/quotations/q1', body: { lines: [], equipment_ids: ['eq1'] } }],
  ['setQuoteOutcome', () => setQuoteOutcome('q1', { outcome: 'WON', won_po_no: '4471', po_id: 'po1' }),
    { method: 'POST', path: '/velkor/console/quotations/q1/outcome', body: { outcome: 'WON', won_po_no: '4471', po_id: 'po1' } }],
  ['orderReceived', () => orderReceived(ODD, { mode: 'VERBAL', by_name: 'R. Patil' }),
    { method: 'POST', path: `/velkor/console/quotations/${ODD_SEG}/order-received`, body: { mode: 'VERBAL', by_name: 'R. Patil' } }],
  ['cancelRevision sends no body', () => cancelRevision('q1'),
    { method: 'POST', path: '/velkor/console/quotations/q1/cancel-revision' }],
  ['requestRevision sends no body', () => requestRevision('q1'),
    { method: 'POST', path: '/velkor/console/quotations/q1/request-revision' }],
  ['sendQuotationEmail', () => sendQuotationEmail('q1', { to: 'md@deccan.in', subject: 'Offer Q-1' }),
    { method: 'POST', path: '/velkor/quotations/q1/send-email', body: { to: 'md@deccan.in', subject: 'Offer Q-1' } }],
  ['sendBackToDqa sends no body', () => sendBackToDqa('q1'), { method: 'POST', path: '/velkor/quotations/q1/send-back-dqa' }],
  ['cloneQuotation sends no body', () => cloneQuotation('q1'), { method: 'POST', path: '/velkor/quotations/q1/clone' }],
  ['markQuotationSent', () => markQuotationSent('q1', 'BY_HAND'),
    { method: 'POST', path: '/velkor/quotations/q1/mark-sent', body: { channel: 'BY_HAND' } }],
  ['saveSignoff leaves out an absent designation', () => saveSignoff('Asha Kulkarni', undefined),
    { method: 'PUT', path: '/auth/me', body: { signoff_name: 'Asha Kulkarni' } }],
  ['approveDqa sends {}', () => approveDqa('wo1'), { method: 'POST', path: '/velkor/work-orders/wo1/approve-dqa', body: {} }],
  ['setStage', () => setStage(ODD, 'DQA'),
    { method: 'POST', path: `/velkor/work-orders/${ODD_SEG}/stage`, body: { stage: 'DQA' } }],
  ['getWorkOrders', () => getWorkOrders(), { method: 'GET', path: '/velkor/work-orders' }],
  ['getReceivedPos', () => getReceivedPos(), { method: 'GET', path: RPO }],
  ['attachPoNumber', () => attachPoNumber('po1', { po_no: '4471' }),
    { method: 'POST', path: `${RPO}/po1/attach-po`, body: { po_no: '4471' } }],
  ['opState', () => opState(ODD), { method: 'GET', path: `/velkor/console/order-processor/${ODD_SEG}` }],
  ['opMakeOa', () => opMakeOa('po1', { choices: { 1: 'PO' }, oa_date: '2025-03-06' }),
    { method: 'POST', path: '/velkor/console/order-processor/po1/oa', body: { choices: { 1: 'PO' }, oa_date: '2025-03-06' } }],
  ['opLock sends no body', () => opLock('po1'), { method: 'POST', path: `${RPO}/po1/oa-pi/verify-lock` }],
  ['opUnlock sends no body', () => opUnlock('po1'), { method: 'POST', path: `${RPO}/po1/oa-pi/unlock` }],
  ['opNewPi', () => opNewPi('po1', { pi_amount: 50000, label: 'Advance' }),
    { method: 'POST', path: `${RPO}/po1/oa-pi/pi`, body: { pi_amount: 50000, label: 'Advance' } }],
  ['opAmend', () => opAmend('po1', ['Rate of item 2', 'Delivery date']),
    { method: 'POST', path: '/velkor/console/order-processor/po1/amendment', body: { points: ['Rate of item 2', 'Delivery date'] } }],
  ['opSend puts the PI number in the query, with no body', () => opSend(ODD, 'PI/25-26/004'),
    { method: 'POST', path: `${RPO}/${ODD_SEG}/send-oa-pi`, query: { pi_no: 'PI/25-26/004' } }],
  ['opSetAssets', () => opSetAssets('po1', ['eq1', 'eq2']),
    { method: 'PUT', path: `${RPO}/po1/equipment`, body: { equipment_ids: ['eq1', 'eq2'] } }],
  ['mailApi.account', () => mailApi.account(), { method: 'GET', path: '/corp/mail/account' }],
  ['mailApi.connect without a password sends only the address', () => mailApi.connect('sales@deccan.in'),
    { method: 'POST', path: '/corp/mail/connect', body: { email: 'sales@deccan.in' } }],
  ['mailApi.connect with a password', () => mailApi.connect('sales@deccan.in', 'app-pass'),
    { method: 'POST', path: '/corp/mail/connect', body: { email: 'sales@deccan.in', password: 'app-pass' } }],
  ['mailApi.sync sends no body', () => mailApi.sync(), { method: 'POST', path: '/corp/mail/sync' }],
  ['getPulse', () => getPulse(), { method: 'GET', path: '/corp/mail/radar' }],
];

describe('each call reaches the server as one request', () => {
  test.each(CALLS)('%s', async (_name, call, want) => {
    // Routes match raw segments, so an encoded id is routed by its encoded text.
    server.route(want.method, want.path, { body: {} });
    // The reply {} is not a fitting answer for every call, so a rejection while reading it is
    // ignored; the request has been recorded by then and is what counts.
    await call().catch(() => undefined);
    expectOneRequest(server, want);
  });

  test('an id with "/" "?" "#" arrives as one segment holding the whole id', async () => {
    let id = '';
    // `:id` stands for a single path segment. An unencoded "/" would split the id and miss this
    // route, and an unencoded "?" or "#" would cut it short, so getting ODD back whole proves both
    // the encoding and the decoding.
    server.route('GET', '/velkor/quotations/:id/full', (req) => {
      id = req.params.id!;
      return { body: { id: req.params.id } };
    });
    expect(await getQuoteFull(ODD)).toEqual({ id: ODD });
    expect(id).toBe(ODD);
  });

  // Encoding does not help with these ids: encodeURIComponent leaves dots alone, and URL
  // normalisation turns /customers/.. into the parent path, while an empty id would address the
  // collection. The call must therefore reject before anything is sent, which the zero request
  // count confirms.
  test.each(['', '.', '..'])('the id %j is refused without a request', async (bad) => {
    await expect(deleteCustomer(bad)).rejects.toThrow();
    await expect(updateCustomer(bad, { phone: '1' })).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
  });
});

describe('calls with a time-out of their own', () => {
  // Collects the time-out of each request. The comparison with [ms] below also demands exactly one
  // request per call, so the list has to start empty for each row.
  const seen = timeoutsSent();

  test.each<[string, () => Promise<unknown>, number]>([
    ['getReceivedPos', () => getReceivedPos(), 60000],
    ['mailApi.sync', () => mailApi.sync(), 60000],
    ['uploadPoPhoto', () => uploadPoPhoto('po1', 'file:///cache/po.jpg'), 120000],
    ['an ordinary call', () => getOutbox(), 20000],
  ])('%s waits %d ms', async (_name, call, ms) => {
    // No route is set up in this group, so the outcome of the call is ignored and only the
    // time-out it asked for is compared.
    await call().catch(() => undefined);
    expect(seen).toEqual([ms]);
  });
});

describe('uploadPoPhoto', () => {
  // The spy sits on FormData.prototype, which all later tests share, so it has to be taken off
  // again.
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, [string?, string?], { name: string; type: string }]>([
    ['defaults', [], { name: 'po.jpg', type: 'image/jpeg' }],
    ['given name and type', ['PO-4471.pdf', 'application/pdf'], { name: 'PO-4471.pdf', type: 'application/pdf' }],
  ])('sends one multipart part "file" with %s', async (_name, [name, type], want) => {
    // uploadPoPhoto builds its form internally, so the prototype is the place to watch it. spyOn
    // still runs the real append, which is why the request body can be checked further down.
    const append = jest.spyOn(FormData.prototype, 'append');
    server.route('POST', `${RPO}/po1/po-file`, { body: { ok: true } });
    await expect(uploadPoPhoto('po1', 'file:///cache/po.jpg', name, type)).resolves.toEqual({ ok: true });
    // Comparing the whole call list rules out a second part. In the defaults row name and type are
    // both undefined, so po.jpg and image/jpeg come from uploadPoPhoto itself.
    expect(append.mock.calls).toEqual([['file', { uri: 'file:///cache/po.jpg', ...want }]]);
    const got = server.seen('POST', `${RPO}/po1/po-file`)[0];
    // The boundary has to be in the header, because the server splits the parts by it; a content
    // type set by hand as plain multipart/form-data would lack it.
    expect(got!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(String(got!.body)).toContain('name="file"');
  });
});

describe('customer writes empty the customer rows cache only on success', () => {
  const LIST = '/velkor/console/customers';
  // The write routes below use other methods, so even create, which posts to this same path,
  // leaves the GET route in place.
  beforeEach(() => server.route('GET', LIST, { body: [{ id: 'c1' }] }));

  test.each<[string, string, string, () => Promise<unknown>]>([
    ['create', 'POST', LIST, () => createCustomer({ company_name: 'X' })],
    ['update', 'PATCH', `${LIST}/c1`, () => updateCustomer('c1', { company_name: 'X' })],
    ['delete', 'DELETE', `${LIST}/c1`, () => deleteCustomer('c1')],
  ])('%s', async (_name, method, writePath, write) => {
    // Fills the cache with the first GET; the counts below build on it.
    await getCustomersRaw();

    server.route(method, writePath, { status: 409, body: { detail: { error: 'possible_duplicate_name' } } });
    await expect(write()).rejects.toMatchObject({ response: { status: 409 } });
    await getCustomersRaw();
    // Still one GET after two reads: the refused write left the cache alone and the second read
    // came from it.
    expect(server.seen('GET', LIST)).toHaveLength(1);

    // Registering the same method and path again replaces the 409 answer.
    server.route(method, writePath, { body: { id: 'c1' } });
    await write();
    await getCustomersRaw();
    // The successful write emptied the cache, so the third read had to ask the server and brings
    // the count to 2.
    expect(server.seen('GET', LIST)).toHaveLength(2);
  });
});

describe('closeFollowup', () => {
  test.each<[string, unknown, string | undefined, string]>([
    ['no earlier outcome and no note', '', '', '[2025-01-10] Follow-up completed.'],
    ['no earlier outcome at all', undefined, '  ', '[2025-01-10] Follow-up completed.'],
    ['an earlier outcome and a note', 'Asked for a quote', '  Quote sent  ', 'Asked for a quote\n[2025-01-10] Quote sent'],
  ])('%s', async (_name, outcome, note, want) => {
    server.route('PATCH', '/velkor/visits/v1', { body: {} });
    await closeFollowup({ id: 'v1', outcome, reminder_date: '2025-01-10' }, note, '2025-01-10');
    // Closing also blanks reminder_date. The outcome is a running log: the new entry goes on its
    // own line below the earlier text and never replaces it. The note is trimmed first, so '  '
    // counts as no note and gives the standard sentence, while '  Quote sent  ' becomes
    // "[2025-01-10] Quote sent".
    expect(server.seen('PATCH', '/velkor/visits/v1')[0]!.body).toEqual({
      visit_status: 'CLOSED',
      reminder_date: '',
      outcome: want,
    });
  });
});

describe('lists and shaped replies', () => {
  test('getOffersSent builds one register from both lists, newest first, undated last', async () => {
    // Each row aims at one rule: q1 is in both lists, q2 has no date at all, q3 has a day-first
    // date and a total of zero, and q4 has an empty current_ref.
    const first = [
      { id: 'q1', quote_ref: 'Q-1', sent_at: '2025-01-05T09:00:00Z', amount: 1000, customer_name: 'Alpha' },
      { id: 'q2', quote_ref: 'Q-2' },
      { id: 'q3', quote_ref: 'Q-3', register_state: 'IN_DQA', current_ref: 'Q-3/R1', quoted_date: '02/01/2025',
        final_total: 0, amount: 5 },
      { id: 'q4', quote_ref: 'Q-4', register_state: 'IN_DQA', current_ref: '', created_at: '2024-12-31' },
    ];
    const negotiated = [
      { id: 'q1', quote_ref: 'Q-1', offer_sent_at: '2025-02-01', register_state: 'NEGOTIATED', current_total: 900 },
      { id: 'q5', quote_ref: 'Q-5', sent_at: 'soon', created_at: '2025-01-05' },
    ];
    // Both lists come from one path and differ only in the negotiated query value. One is wrapped
    // in items and the other is bare, so both reply forms are read in a single test.
    server.route('GET', '/velkor/console/quotations', (req) => ({
      body: req.query.negotiated === '1' ? { items: negotiated } : first,
    }));
    const rows = await getOffersSent();
    // The :R and :0 suffixes keep keys unique, since q1 occurs in both lists. Dates are compared
    // after conversion: 02/01/2025 becomes 2025-01-02, and q5 falls back to created_at because
    // 'soon' is unreadable. q3 shows its current_ref, while q4 keeps quote_ref because its
    // current_ref is empty. On the shared date 2025-01-05 the row of the first list stays ahead.
    expect(rows.map((r) => [r.key, r.date, r.quote_ref, r.state, r.revised])).toEqual([
      ['q1:R', '2025-02-01', 'Q-1', 'NEGOTIATED', true],
      ['q1:0', '2025-01-05', 'Q-1', 'ISSUED', false],
      ['q5:R', '2025-01-05', 'Q-5', 'ISSUED', true],
      ['q3:0', '2025-01-02', 'Q-3/R1', 'IN_DQA', false],
      ['q4:0', '2024-12-31', 'Q-4', 'IN_DQA', false],
      ['q2:0', '', 'Q-2', 'ISSUED', false],
    ]);
    const byKey = Object.fromEntries(rows.map((r) => [r.key, r]));
    // With no final_total in the row, amount 1000 takes its place; missing values come out as
    // null, not undefined.
    expect(byKey['q1:0']).toMatchObject({ final_total: 1000, current_total: null, original_ref: null, customer_name: 'Alpha' });
    // Zero is a real total. A fallback that tested for falsy values would show the amount 5 here.
    expect(byKey['q3:0']!.final_total).toBe(0);
    expect(byKey['q1:R']!.current_total).toBe(900);
    // Sorted because the two requests may arrive in either order.
    expect(server.seen('GET', '/velkor/console/quotations').map((r) => r.query.negotiated).sort()).toEqual(['0', '1']);
  });

  test('getOffersSent fails when either list fails', async () => {
    // One list answers properly, so the rejection shows that the register is not built from half
    // of the data.
    server.route('GET', '/velkor/console/quotations', (req) =>
      req.query.negotiated === '1' ? { status: 500 } : { body: [{ id: 'q1' }] },
    );
    await expect(getOffersSent()).rejects.toMatchObject({ response: { status: 500 } });
  });

  test('getReceivedPos reads each row defensively, in reply order', async () => {
    server.route('GET', RPO, {
      body: {
        items: [
          { id: 'po1', po_no: '4471', po_date: '5/3/2025', po_value: 0, has_oa: 1, status: 'MATCHED',
            pi_list: [{ pi_no: 'PI-1', pi_date: '2025-03-06', amount: 5 }, null] },
          { id: 'po2', po_date: 'March 2025 ', pi_list: 'PI-9', oa_pi_sent: 'yes' },
          { id: 'po3', po_date: 'None' },
          null,
        ],
      },
    });
    const rows = await getReceivedPos();
    // The null row is kept as a row with an undefined id, so the result has as many rows as the
    // reply; getCategories, by contrast, skips such entries.
    expect(rows.map((r) => r.id)).toEqual(['po1', 'po2', 'po3', undefined]);
    // 5/3/2025 is read day first, as 5 March. The flag 1 becomes true and a missing flag false,
    // po_value 0 survives as a number, and the null in pi_list keeps its place as an entry with
    // undefined fields.
    expect(rows[0]).toMatchObject({ po_date: '2025-03-05', po_value: 0, has_oa: true, has_po_file: false,
      pi_list: [{ pi_no: 'PI-1', pi_date: '2025-03-06' }, { pi_no: undefined, pi_date: undefined }] });
    // Text that is no date is trimmed and kept for display, an absent value becomes null rather
    // than 0, and a pi_list that is not an array reads as empty.
    expect(rows[1]).toMatchObject({ po_date: 'March 2025', po_value: null, pi_list: [], oa_pi_sent: true });
    // The word 'None' counts as no date, unlike 'March 2025', which is passed on.
    expect(rows[2]!.po_date).toBe('');
  });

  test('getQuoteFollowups keeps the reply order and gives null for an unreadable date', async () => {
    server.route('GET', '/velkor/console/quotations', {
      body: [
        { id: 1, customer_name: 'Alpha', quote_ref: 'Q-1', follow_up_date: '2025-02-01T00:00:00', x: 1 },
        { id: 2, customer_name: 'Beta', quote_ref: 'Q-2', follow_up_date: 'next week' },
      ],
    });
    // The exact comparison also shows that the unknown field x is dropped and the time is cut from
    // the date. An unreadable date becomes null here, whereas getReceivedPos keeps the text.
    expect(await getQuoteFollowups()).toEqual([
      { id: 1, customer_name: 'Alpha', quote_ref: 'Q-1', follow_up_date: '2025-02-01' },
      { id: 2, customer_name: 'Beta', quote_ref: 'Q-2', follow_up_date: null },
    ]);
  });

  test.each<[string, unknown, unknown]>([
    ['with both', { items: [{ id: 'a1' }], renewals_due: 3 }, { items: [{ id: 'a1' }], renewals_due: 3 }],
    ['without renewals_due', { items: [{ id: 'a1' }] }, { items: [{ id: 'a1' }], renewals_due: 0 }],
    ['a bare list', [{ id: 'a1' }], { items: [{ id: 'a1' }], renewals_due: 0 }],
    ['junk', 'oops', { items: [], renewals_due: 0 }],
  ])('getAmc of a reply %s', async (_name, body, want) => {
    server.route('GET', '/velkor/console/amc', { body });
    // The caller can rely on a list and a count whatever arrives: a bare list is accepted as
    // items, a missing count becomes 0, and plain text gives an empty result instead of an error.
    expect(await getAmc()).toEqual(want);
  });

  test.each<[string, unknown, unknown]>([
    ['with both lists', { sent: [{ id: 's1' }], received: [{ id: 'r1' }] }, { sent: [{ id: 's1' }], received: [{ id: 'r1' }] }],
    ['empty', undefined, { sent: [], received: [] }],
    ['of the wrong types', { sent: 'x', received: null }, { sent: [], received: [] }],
  ])('getReferrals of a reply %s', async (_name, body, want) => {
    server.route('GET', '/velkor/overflow/referrals', { body });
    // Both lists are present even when the reply has no body, so callers can loop over them
    // unchecked.
    expect(await getReferrals()).toEqual(want);
  });

  test.each<[string, unknown, unknown]>([
    ['items', { items: [{ id: 'po1' }], incidents: [{ id: 'x' }] }, [{ id: 'po1' }]],
    ['a bare list (only items is read)', [{ id: 'po1' }], []],
    ['incidents only', { incidents: [{ id: 'x' }] }, []],
  ])('quotePoCandidates of a reply with %s', async (_name, body, want) => {
    server.route('GET', '/velkor/console/quotations/q1/po-candidates', { body });
    // Unlike getAmc, this reader takes no bare list, and incidents are never mixed in with the
    // candidates.
    expect(await quotePoCandidates('q1')).toEqual(want);
  });

  test('a reply with no body reads as an empty object', async () => {
    server.route('POST', '/velkor/console/amc/a1/renew', { status: 204 });
    // A 204 has no body to parse; callers get {} and can read fields from it without a null check.
    expect(await renewAmc('a1')).toEqual({});
  });
});

describe('e-mail pull', () => {
  // Fake timers left on after the time-out test would stall the delayed replies of later tests.
  afterEach(() => jest.useRealTimers());

  const PULL = '/velkor/enquiries/pull-email';

  test('two pulls together send one request and share its answer; the next pull sends again', async () => {
    // The 30 ms delay keeps the first pull unanswered while the second starts; with an instant
    // answer the overlap would not be certain.
    server.route('POST', PULL, { delayMs: 30, body: { promoted: 3 } });
    const [a, b] = await Promise.all([pullEmailEnquiries(), pullEmailEnquiries()]);
    expect(a).toEqual({ promoted: 3 });
    // toBe asks for the very same object, so the second caller joined the first pull and did not
    // merely get an equal answer.
    expect(b).toBe(a);
    expect(server.seen('POST', PULL)).toHaveLength(1);
    expect(server.seen('POST', PULL)[0]!.body).toBeUndefined();

    // Sharing ends once the pull has settled, so the count goes from 1 to 2; a kept answer would
    // hide new mail from later pulls.
    await pullEmailEnquiries();
    expect(server.seen('POST', PULL)).toHaveLength(2);
  });

  // Two kinds of result are told apart: a successful reply without a usable object gives {},
  // whereas an error status or a dropped connection gives { promoted: 0 }. Callers of {} find
  // promoted undefined, not 0.
  test.each<[string, Parameters<StandIn['route']>[2], unknown]>([
    ['an empty body', { status: 200 }, {}],
    ['a body that is not an object', { body: 'done' }, {}],
    ['a failure', { status: 500, body: { detail: 'IMAP down' } }, { promoted: 0 }],
    ['no answer', { hangUp: true }, { promoted: 0 }],
  ])('%s resolves without rejecting', async (_name, reply, want) => {
    server.route('POST', PULL, reply);
    await expect(pullEmailEnquiries()).resolves.toEqual(want);
    // the slot is empty again
    server.route('POST', PULL, { body: { promoted: 1 } });
    // Matters most after the failures: if a failed pull kept its slot, this call would get the old
    // { promoted: 0 } and never reach the new route.
    await expect(pullEmailEnquiries()).resolves.toEqual({ promoted: 1 });
  });

  test('waits 90 s for the server before it counts as a pull that found nothing', async () => {
    // Node's networking relies on nextTick, setImmediate and microtasks, so these stay real; with
    // them faked the request could not get through to the server.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let arrived!: () => void;
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    // The reply is due after 200 s, well past the limit, so seeing promoted 9 would mean that the
    // time-out did not act.
    server.route('POST', PULL, () => {
      arrived();
      return { delayMs: 200000, body: { promoted: 9 } };
    });
    let result: unknown = 'pending';
    // Not awaited, because the promise can settle only after the fake clock has been moved below;
    // awaiting it here would hang the test.
    void pullEmailEnquiries().then((r) => (result = r));
    // The clock must not move before the request is under way, or the 89 s would not be measured
    // from a pull that is waiting for its answer.
    await reached;
    await jest.advanceTimersByTimeAsync(89000);
    expect(result).toBe('pending');
    // 89 s plus 1.5 s makes 90.5 s, just past the limit, so the two checks enclose the 90 s from
    // both sides.
    await jest.advanceTimersByTimeAsync(1500);
    expect(result).toEqual({ promoted: 0 });
  });
});
