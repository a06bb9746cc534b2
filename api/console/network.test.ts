/*
 * Checks what the console calls put on the wire and what they make of the replies, by running the
 * real functions against a test server. The CALLS table covers requests: a row names a case, makes
 * one call and states the method, path, query and body that must arrive. The later blocks cover
 * what a row cannot show: refused ids, a call that is not waited for, reply shaping, item
 * decoding, 409 errors and the remembered KYC profile. A test that expects an answer sets its
 * route on the shared server first, then calls, then checks the result or the recorded requests.
 */
import {
  addCrew,
  addCustomerKyc,
  addItemDiscipline,
  addPartner,
  cancelMaterialSos,
  confirmMaterialOffer,
  createItem,
  createSupplier,
  deleteCrew,
  deleteSupplier,
  dispatchApi,
  getEntities,
  getExPartners,
  getKyc,
  getMaterialSos,
  getNetwork,
  getNetworkAccount,
  getNetworkMoney,
  getPartner,
  getPartners,
  getReferenceBook,
  getRemovalCheck,
  getSos,
  getSupplierLedger,
  getSuppliers,
  getVouchers,
  issueMobileLogin,
  kindCheckOf,
  listCrew,
  markSosUsed,
  peekKyc,
  phoneCheck,
  phoneConflictOf,
  raiseSos,
  receiveMaterialSos,
  recordNetworkEntry,
  remindMaterialSos,
  removePartner,
  saveKyc,
  searchItems,
  searchSosRegister,
  sosNetworkApi,
  sosResolveAop,
  syncSosRegister,
  updateCrew,
  updatePartner,
  updateSupplier,
} from '@/api/console';
import { expectOneRequest, ODD, ODD_SEG, withStandIn, type CallCase } from '@/test/server/harness';

/**
 * One server object serves the whole file. Several tests expect its request list to be empty or to
 * hold just their own request, although earlier tests have sent some, so they depend on the
 * harness starting each test with a fresh record.
 */
const server = withStandIn();

/**
 * The expected paths are joined with plain template strings, not with the path tag the calls use.
 * Encoded ids come in as ODD_SEG, so the expectation does not depend on the code under test.
 */
const ONB = '/velkor/onboarding';
const DSP = '/velkor/sos-dispatch';
/**
 * Written out again rather than imported, so that changing the text in addCustomerKyc alone makes
 * its row fail.
 */
const NOTE = 'Added from the phone BREAKDOWN SOS form';

/**
 * A row holds the test title, the call and the expected request. Where a call gets ODD, the path
 * must hold ODD_SEG, which checks that the id is encoded; a plain id such as 'p1' reads the same
 * either way and would not show it. A row without a body means that none is sent, which is
 * different from the body {} that accept('o1') sends. Query values are text because they are read
 * from the URL, so the limit 30 is expected as '30'.
 */
const CALLS: CallCase[] = [
  ['getNetwork', () => getNetwork(), { method: 'GET', path: ONB }],
  ['getPartner', () => getPartner(ODD), { method: 'GET', path: `${ONB}/${ODD_SEG}` }],
  ['addPartner', () => addPartner({ category: 'TSP', name: 'Volt Services' }),
    { method: 'POST', path: ONB, body: { category: 'TSP', name: 'Volt Services' } }],
  ['listCrew', () => listCrew(ODD), { method: 'GET', path: `${ONB}/${ODD_SEG}/crew` }],
  ['getExPartners', () => getExPartners(), { method: 'GET', path: `${ONB}/ex-partners` }],
  ['getPartners', () => getPartners(), { method: 'GET', path: '/velkor/console/network-partners' }],
  ['getNetworkAccount', () => getNetworkAccount(ODD), { method: 'GET', path: `/partner-money/network/${ODD_SEG}/account` }],
  ['updatePartner', () => updatePartner('p1', { city: 'Pune' }), { method: 'PATCH', path: `${ONB}/p1`, body: { city: 'Pune' } }],
  ['addCrew', () => addCrew(ODD, { name: 'Suresh' }), { method: 'POST', path: `${ONB}/${ODD_SEG}/crew`, body: { name: 'Suresh' } }],
  ['updateCrew goes by the crew member', () => updateCrew(ODD, { phone: '9822012345' }),
    { method: 'PATCH', path: `${ONB}/crew/${ODD_SEG}`, body: { phone: '9822012345' } }],
  ['deleteCrew sends no body', () => deleteCrew('m1'), { method: 'DELETE', path: `${ONB}/crew/m1` }],
  ['issueMobileLogin without reset sends false', () => issueMobileLogin('p1'),
    { method: 'POST', path: `${ONB}/p1/mobile-login`, body: { reset: false } }],
  ['issueMobileLogin with reset', () => issueMobileLogin('p1', true),
    { method: 'POST', path: `${ONB}/p1/mobile-login`, body: { reset: true } }],
  ['getRemovalCheck', () => getRemovalCheck('p1'), { method: 'GET', path: `${ONB}/p1/settlement` }],
  ['removePartner with an override', () => removePartner('p1', 'Left the firm', true),
    { method: 'POST', path: `${ONB}/p1/remove`, body: { reason: 'Left the firm', override: true } }],
  ['removePartner leaves out an absent override', () => removePartner('p1', 'Left the firm'),
    { method: 'POST', path: `${ONB}/p1/remove`, body: { reason: 'Left the firm' } }],
  ['recordNetworkEntry', () => recordNetworkEntry(ODD, { kind: 'ADVANCE', amount: 500 }),
    { method: 'POST', path: `/partner-money/network/${ODD_SEG}/entries`, body: { kind: 'ADVANCE', amount: 500 } }],
  ['getSos', () => getSos(), { method: 'GET', path: '/velkor/sos' }],
  ['raiseSos sends the form as given', () => raiseSos({ title: 'Trip on OLTC', equipment_source: 'MANUAL' }),
    { method: 'POST', path: '/velkor/sos/raise', body: { title: 'Trip on OLTC', equipment_source: 'MANUAL' } }],
  ['sosResolveAop sends no body', () => sosResolveAop(ODD), { method: 'POST', path: `/velkor/sos/${ODD_SEG}/resolve-aop` }],
  ['phoneCheck', () => phoneCheck('9822012345'),
    { method: 'GET', path: '/velkor/contacts/phone-check', query: { mobile: '9822012345' } }],
  ['addCustomerKyc: department and notes always win', () =>
    addCustomerKyc(ODD, { name: 'R. Patil', role_title: 'Electrician', phone: '9822012345', department: 'STORES', notes: 'x' }),
    { method: 'POST', path: `/velkor/console/customers/${ODD_SEG}/contacts`,
      body: { name: 'R. Patil', role_title: 'Electrician', phone: '9822012345', department: 'MAINTENANCE', notes: NOTE } }],

  ['dispatchApi.board', () => dispatchApi.board(ODD), { method: 'GET', path: `${DSP}/${ODD_SEG}` }],
  ['dispatchApi.stockCheck', () => dispatchApi.stockCheck('w1'), { method: 'GET', path: `${DSP}/w1/stock-check` }],
  ['dispatchApi.record', () => dispatchApi.record('o1', { action: 'QUOTE', via: 'AOP_PHONE', amount: 4000, eta_minutes: 60 }),
    { method: 'POST', path: `${DSP}/offers/o1/record`, body: { action: 'QUOTE', via: 'AOP_PHONE', amount: 4000, eta_minutes: 60 } }],
  ['dispatchApi.readyCheck sends no body', () => dispatchApi.readyCheck('o1'), { method: 'POST', path: `${DSP}/offers/o1/ready-check` }],
  ['dispatchApi.shareMedia sends no body', () => dispatchApi.shareMedia('o1'), { method: 'POST', path: `${DSP}/offers/o1/share-media` }],
  ['dispatchApi.satisfied', () => dispatchApi.satisfied('w1', 'R. Patil', '9822012345', 'Running again'),
    { method: 'POST', path: `${DSP}/w1/customer-satisfied`, body: { name: 'R. Patil', phone: '9822012345', note: 'Running again' } }],
  ['dispatchApi.setEquipment', () => dispatchApi.setEquipment('w1', { name: 'OLTC', lines: [{ d: 'Oil filtration' }], service: 'Oil filtration' }),
    { method: 'POST', path: `${DSP}/w1/equipment`, body: { name: 'OLTC', lines: [{ d: 'Oil filtration' }], service: 'Oil filtration' } }],
  ['dispatchApi.prepareQuote sends no body', () => dispatchApi.prepareQuote('w1'), { method: 'POST', path: `${DSP}/w1/prepare-quote` }],
  ['dispatchApi.teamNotice sends no body', () => dispatchApi.teamNotice('w1'), { method: 'POST', path: `${DSP}/w1/team-notice` }],
  ['dispatchApi.sendTeam at work done leaves out an absent amount', () => dispatchApi.sendTeam('w1', ['p1', 'p2'], 'AT_WORK_DONE'),
    { method: 'POST', path: `${DSP}/w1/send-team`, body: { person_ids: ['p1', 'p2'], charge: 'AT_WORK_DONE' } }],
  ['dispatchApi.charge', () => dispatchApi.charge('w1', 1500), { method: 'POST', path: `${DSP}/w1/charge`, body: { amount: 1500 } }],
  ['dispatchApi.offers BROADCAST sends only the mode', () => dispatchApi.offers('w1', 'BROADCAST', ['x']),
    { method: 'POST', path: `${DSP}/w1/offers`, body: { mode: 'BROADCAST' } }],
  ['dispatchApi.offers SELECT sends the people', () => dispatchApi.offers('w1', 'SELECT', ['p1', 'p2']),
    { method: 'POST', path: `${DSP}/w1/offers`, body: { mode: 'SELECT', person_ids: ['p1', 'p2'] } }],
  ['dispatchApi.accept without an advance', () => dispatchApi.accept('o1'),
    { method: 'POST', path: `${DSP}/offers/o1/accept`, body: {} }],
  ['dispatchApi.accept with an advance', () => dispatchApi.accept('o1', 2000),
    { method: 'POST', path: `${DSP}/offers/o1/accept`, body: { advance_commitment: 2000 } }],
  ['dispatchApi.customerConfirm leaves out an absent note', () => dispatchApi.customerConfirm('w1', 'R. Patil', '9822012345'),
    { method: 'POST', path: `${DSP}/w1/customer-confirm`, body: { name: 'R. Patil', phone: '9822012345' } }],
  ['dispatchApi.depute without a reason sends no body', () => dispatchApi.depute('o1'),
    { method: 'POST', path: `${DSP}/offers/o1/depute` }],
  ['dispatchApi.depute for an AMC customer', () => dispatchApi.depute(ODD, 'AMC'),
    { method: 'POST', path: `${DSP}/offers/${ODD_SEG}/depute`, body: { without_rate: true, reason: 'AMC' } }],
  ['dispatchApi.progress', () => dispatchApi.progress('o1', 'ON_THE_WAY', 40),
    { method: 'POST', path: `${DSP}/offers/o1/progress`, body: { status: 'ON_THE_WAY', eta_minutes: 40 } }],
  ['dispatchApi.equipmentProfile', () => dispatchApi.equipmentProfile('OLTC'),
    { method: 'GET', path: `${DSP}/equipment-profile`, query: { name: 'OLTC' } }],
  ['dispatchApi.draftQuote sends no body', () => dispatchApi.draftQuote('w1'), { method: 'POST', path: `${DSP}/w1/draft-quote` }],
  ['dispatchApi.sendTeam', () => dispatchApi.sendTeam('w1', ['p1'], 'APPROVE_FIRST', 3500),
    { method: 'POST', path: `${DSP}/w1/send-team`, body: { person_ids: ['p1'], charge: 'APPROVE_FIRST', amount: 3500 } }],
  ['dispatchApi.remove', () => dispatchApi.remove('w1', 'TEST'),
    { method: 'POST', path: `${DSP}/w1/remove`, body: { reason: 'TEST' } }],
  ['dispatchApi.mine', () => dispatchApi.mine(), { method: 'GET', path: `${DSP}/mine/offers` }],
  ['dispatchApi.respond', () => dispatchApi.respond(ODD, { action: 'DECLINE' }),
    { method: 'POST', path: `${DSP}/mine/offers/${ODD_SEG}/respond`, body: { action: 'DECLINE' } }],
  ['dispatchApi.myProgress', () => dispatchApi.myProgress('o1', 'WORK_DONE', undefined, 'Relay reset'),
    { method: 'POST', path: `${DSP}/mine/offers/o1/progress`, body: { status: 'WORK_DONE', note: 'Relay reset' } }],
  ['dispatchApi.location', () => dispatchApi.location(ODD, 18.52, 73.86, false),
    { method: 'POST', path: `${DSP}/mine/offers/${ODD_SEG}/location`, body: { lat: 18.52, lng: 73.86, consent: false } }],

  ['sosNetworkApi.crews', () => sosNetworkApi.crews('c1'),
    { method: 'GET', path: '/velkor/sos-network/crews', query: { customer_id: 'c1' } }],
  ['sosNetworkApi.options', () => sosNetworkApi.options('c1'),
    { method: 'GET', path: '/velkor/sos-network/crews/options', query: { customer_id: 'c1' } }],
  ['sosNetworkApi.saveCrew', () => sosNetworkApi.saveCrew({ customer_id: 'c1', person_ids: ['p2', 'p1'] }),
    { method: 'PUT', path: '/velkor/sos-network/crews', body: { customer_id: 'c1', person_ids: ['p2', 'p1'] } }],
  ['sosNetworkApi.removeCrew', () => sosNetworkApi.removeCrew(ODD), { method: 'DELETE', path: `/velkor/sos-network/crews/${ODD_SEG}` }],
  ['sosNetworkApi.replaceInCrew', () => sosNetworkApi.replaceInCrew('k1', 'p1', 'p3'),
    { method: 'POST', path: '/velkor/sos-network/crews/k1/replace', body: { old_id: 'p1', new_id: 'p3' } }],
  ['sosNetworkApi.decide', () => sosNetworkApi.decide('w1', 'NEXT_FOSTER'),
    { method: 'POST', path: '/velkor/sos-network/w1/owner-decision', body: { decision: 'NEXT_FOSTER' } }],
  ['sosNetworkApi.inviteCustomer sends no body', () => sosNetworkApi.inviteCustomer('w1'),
    { method: 'POST', path: '/velkor/sos-network/w1/invite-customer' }],

  ['searchItems leaves out an empty text and discipline, always limit 30', () => searchItems('', 'GOODS', ''),
    { method: 'GET', path: '/velkor/item-master', query: { kind: 'GOODS', limit: '30' } }],
  ['searchItems with text and discipline', () => searchItems('silica', 'GOODS', 'Transformers'),
    { method: 'GET', path: '/velkor/item-master', query: { q: 'silica', kind: 'GOODS', discipline: 'Transformers', limit: '30' } }],
  ['searchSosRegister without a limit sends 30', () => searchSosRegister('', 'SERVICE'),
    { method: 'GET', path: '/velkor/sos-register', query: { kind: 'SERVICE', limit: '30' } }],
  ['searchSosRegister with its own limit', () => searchSosRegister('oil', 'GOODS', 'Transformers', 5),
    { method: 'GET', path: '/velkor/sos-register', query: { q: 'oil', kind: 'GOODS', discipline: 'Transformers', limit: '5' } }],

  ['syncSosRegister sends no body', () => syncSosRegister(), { method: 'POST', path: '/velkor/sos-register/sync' }],
  ['createItem sends the item as given', () => createItem({ kind: 'GOODS', name: 'Silica gel', uom: 'Kg', confirm_kind: true }),
    { method: 'POST', path: '/velkor/item-master', body: { kind: 'GOODS', name: 'Silica gel', uom: 'Kg', confirm_kind: true } }],
  ['addItemDiscipline', () => addItemDiscipline(ODD, 'Transformers'),
    { method: 'POST', path: `/velkor/item-master/${ODD_SEG}/discipline`, body: { discipline: 'Transformers' } }],

  ['confirmMaterialOffer sends no body', () => confirmMaterialOffer('m1'),
    { method: 'POST', path: '/ironquill/breakdown-sos/m1/confirm-offer' }],
  ['receiveMaterialSos', () => receiveMaterialSos('m1', { received_on: '2025-03-06', note: 'All 4 received' }),
    { method: 'POST', path: '/ironquill/breakdown-sos/m1/received', body: { received_on: '2025-03-06', note: 'All 4 received' } }],
  ['remindMaterialSos sends no body', () => remindMaterialSos('m1'), { method: 'POST', path: '/ironquill/breakdown-sos/m1/remind' }],
  ['cancelMaterialSos sends no body', () => cancelMaterialSos(ODD),
    { method: 'POST', path: `/ironquill/breakdown-sos/${ODD_SEG}/cancel` }],

  ['getSuppliers', () => getSuppliers(), { method: 'GET', path: '/corp/suppliers' }],
  ['createSupplier', () => createSupplier({ name: 'Om Traders', confirm_duplicate: true }),
    { method: 'POST', path: '/corp/suppliers', body: { name: 'Om Traders', confirm_duplicate: true } }],
  ['updateSupplier', () => updateSupplier(ODD, { city: 'Pune' }),
    { method: 'PATCH', path: `/corp/suppliers/${ODD_SEG}`, body: { city: 'Pune' } }],
  ['getSupplierLedger', () => getSupplierLedger('s1'), { method: 'GET', path: '/corp/suppliers/s1/ledger' }],
  ['deleteSupplier sends no body', () => deleteSupplier(ODD), { method: 'DELETE', path: `/corp/suppliers/${ODD_SEG}` }],
  ['getEntities', () => getEntities(), { method: 'GET', path: '/accounts/entities' }],
  ['getVouchers without a type sends only the limit', () => getVouchers('e1'),
    { method: 'GET', path: '/accounts/entities/e1/vouchers', query: { limit: '300' } }],
  ['getVouchers with a type', () => getVouchers(ODD, 'CREDIT_NOTE'),
    { method: 'GET', path: `/accounts/entities/${ODD_SEG}/vouchers`, query: { voucher_type: 'CREDIT_NOTE', limit: '300' } }],
  ['getReferenceBook', () => getReferenceBook(), { method: 'GET', path: '/tap-migration/reference' }],
  ['saveKyc sends the profile as given', () => saveKyc({ data: { constitution: 'LLP' }, hires_labour: true }),
    { method: 'PUT', path: '/velkor/kyc/me', body: { data: { constitution: 'LLP' }, hires_labour: true } }],
];

describe('each call reaches the server as one request', () => {
  // The table holds arrow functions, so no call is made while it is built; each one runs only
  // after the route for it has been set below.
  test.each(CALLS)('%s', async (_name, call, want) => {
    // Routes match raw segments, so an encoded id is routed by its encoded text.
    server.route(want.method, want.path, { body: {} });
    // The reply {} is only there to finish the exchange. A call that rejected while reading it
    // would still pass if its request was right, and one that failed before sending anything is
    // caught by the next line.
    await call().catch(() => undefined);
    expectOneRequest(server, want);
  });

  test('an id with "/" "?" "#" arrives as one segment holding the whole id', async () => {
    // Filled in by the route handler and compared after the call. The empty start value makes the
    // comparison fail if the handler never ran.
    let id = '';
    // Here the path is a pattern, not encoded text as in the table. :id takes exactly one segment,
    // so a bare "/" in the id would spread it over several segments and miss the route, and a bare
    // "?" or "#" would end the path early.
    server.route('DELETE', '/velkor/onboarding/crew/:id', (req) => {
      id = req.params.id!;
      return { body: { deleted: true } };
    });
    // Also shows that the body of a DELETE reply is handed back to the caller.
    expect(await deleteCrew(ODD)).toEqual({ deleted: true });
    expect(id).toBe(ODD);
  });

  // None of these can stand as a path segment. An empty id would leave the path of the whole list
  // with a slash at its end, and URL handling resolves dot segments, so /corp/suppliers/.. would
  // end up at /corp/. A DELETE or POST would then address something other than the record meant.
  test.each(['', '.', '..'])('the id %j is refused without a request', async (bad) => {
    await expect(deleteSupplier(bad)).rejects.toThrow();
    // The advance of 100 is a usable value, so the rejection can only come from the id.
    await expect(dispatchApi.accept(bad, 100)).rejects.toThrow();
    // There is nothing to await and no error to expect here. The id '' stops at the function's own
    // first check, while '.' and '..' get as far as building the path, and the error thrown there
    // is swallowed inside.
    markSosUsed(bad);
    // markSosUsed gives back no promise, so the test has to wait by time. Counting at once would
    // find no request even if one were on its way.
    await new Promise((r) => setTimeout(r, 20));
    expect(server.requests).toHaveLength(0);
  });
});

describe('markSosUsed', () => {
  test('returns at once, sends one POST without a body, and drops a failure', async () => {
    // The ! tells the compiler that answer is set before it is used. That holds because a Promise
    // runs its executor at once, so the assignment is done before the route can be called.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.route('POST', '/velkor/sos-register/:id/used', () => {
      // The promise resolves 20 ms after the handler ran, not with it, so the 500 has time to
      // travel back and the client's rejection has time to surface before the checks begin.
      setTimeout(answer, 20);
      return { status: 500, body: { detail: 'down' } };
    });
    // A rejection that nobody handles is reported on the process and not to the caller, so this
    // listener is the way to notice one. It has to be attached before the call.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // The result is undefined and not a promise, so a caller has nothing to await and cannot
      // learn of the failure by mistake.
      expect(markSosUsed(ODD)).toBeUndefined();
      await answered;
      expect(server.seen('POST', `/velkor/sos-register/${ODD_SEG}/used`)).toHaveLength(1);
      expect(server.requests[0]!.body).toBeUndefined();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Done in finally so that a failed expectation does not leave the listener attached for the
      // tests that follow.
      process.off('unhandledRejection', unhandled);
    }
  });

  // The parameter type allows all three, so a caller may pass on the id of an entry that has none.
  // They leave at the first check, before a path is built.
  test.each([null, undefined, ''])('with the id %j sends nothing', async (id) => {
    markSosUsed(id);
    // Without this pause the check would run before a request could have arrived, and would pass
    // whatever the function did.
    await new Promise((r) => setTimeout(r, 20));
    expect(server.requests).toHaveLength(0);
  });
});

describe('shaped replies', () => {
  // A tuple holds the title, the reply body and the expected value. Both keys are there in each
  // expected value, so a caller can loop over mine and network without testing for them. With only
  // mine in the reply, network becomes []; an array has neither name, so both become [].
  test.each<[string, unknown, unknown]>([
    ['both lists', { mine: [{ id: 'm1' }], network: [{ id: 'n1' }] }, { mine: [{ id: 'm1' }], network: [{ id: 'n1' }] }],
    ['no network', { mine: [{ id: 'm1' }] }, { mine: [{ id: 'm1' }], network: [] }],
    ['junk', ['x'], { mine: [], network: [] }],
  ])('getMaterialSos of a reply with %s', async (_name, body, want) => {
    server.route('GET', '/ironquill/breakdown-sos', { body });
    expect(await getMaterialSos()).toEqual(want);
  });

  // Besides a missing body this covers lists of the wrong type. A value that is not an array is
  // replaced and not wrapped, so kinds: 'ADVANCE' gives [] and not ['ADVANCE'].
  test.each<[string, unknown, unknown]>([
    ['both lists', { items: [{ partner_id: 'p1', balance: 200 }], kinds: ['ADVANCE', 'PAYMENT'] },
      { items: [{ partner_id: 'p1', balance: 200 }], kinds: ['ADVANCE', 'PAYMENT'] }],
    ['nothing', null, { items: [], kinds: [] }],
    ['lists of the wrong type', { items: { p1: 1 }, kinds: 'ADVANCE' }, { items: [], kinds: [] }],
  ])('getNetworkMoney of a reply with %s', async (_name, body, want) => {
    server.route('GET', '/partner-money/network/partners', { body });
    expect(await getNetworkMoney()).toEqual(want);
  });

  // These four read their reply through getList, so they must agree on what counts as a list. The
  // row's last entry is the path to route, because the loop below answers each call several times.
  test.each<[string, () => Promise<unknown>, string]>([
    ['getNetwork', getNetwork, '/velkor/onboarding'],
    ['getSos', getSos, '/velkor/sos'],
    ['getSuppliers', getSuppliers, '/corp/suppliers'],
    ['dispatchApi.mine', () => dispatchApi.mine(), '/velkor/sos-dispatch/mine/offers'],
  ])('%s unwraps a bare list, items, incidents and junk', async (_name, call, listPath) => {
    const rows = [{ id: 1 }];
    // Five bodies are tried in turn. A bare array and an array under items or incidents give the
    // same rows. An object with neither key, such as an error detail, and a plain text give [] and
    // not a rejection.
    for (const [body, want] of [
      [rows, rows],
      [{ items: rows }, rows],
      [{ incidents: rows }, rows],
      [{ detail: 'x' }, []],
      ['oops', []],
    ] as [unknown, unknown][]) {
      // The same method and path are set again in each round, so the loop relies on the newest
      // route being the one that answers.
      server.route('GET', listPath, { body });
      expect(await call()).toEqual(want);
    }
  });

  test('a raise with a site contact that belongs to someone else rejects with the 409 unchanged', async () => {
    // This one object is both the detail sent and the result expected, which shows that
    // phoneConflictOf keeps the error, kind and name fields.
    const detail = { error: 'phone_conflict', kind: 'PRO_NETWORK', name: 'S. More' };
    server.route('POST', '/velkor/sos/raise', { status: 409, body: { detail } });
    // The catch turns the rejection into a value that can be checked twice. If the raise
    // succeeded, failure would be the reply body, which has no response field, and the next check
    // would fail.
    const failure = await raiseSos({ title: 'Trip on OLTC', site_contact_phone: '9822012345' }).catch((e: unknown) => e);
    // phoneConflictOf gets the whole error and not just the detail, so raiseSos must let it
    // through with status and data in place. Wrapping it in a new error would break this.
    expect(failure).toMatchObject({ response: { status: 409, data: { detail } } });
    expect(phoneConflictOf(failure)).toEqual(detail);
  });
});

describe('item-master replies are decoded', () => {
  // A row as it arrives: the rate is text and several fields of a decoded item are missing.
  const GEL = { id: 'im1', name: 'Silica gel', kind: 'GOODS', uom: 'Kg', default_rate: '450', disciplines: ['Transformers'] };
  // What decoding makes of GEL. The text '450' becomes the number 450. A missing code, code_type
  // or specification becomes '', while a missing gst_rate or times_used becomes null, which keeps
  // unknown apart from 0. A missing active counts as true, a missing needs_discipline as false.
  const GEL_ITEM = {
    id: 'im1',
    name: 'Silica gel',
    kind: 'GOODS',
    code: '',
    code_type: '',
    uom: 'Kg',
    specification: '',
    default_rate: 450,
    gst_rate: null,
    disciplines: ['Transformers'],
    needs_discipline: false,
    active: true,
    times_used: null,
  };

  // Both searches pass their rows through the same decoder, so one set of bodies serves the two of
  // them.
  test.each<[string, () => Promise<unknown>, string]>([
    ['searchItems', () => searchItems('gel'), '/velkor/item-master'],
    ['searchSosRegister', () => searchSosRegister('gel'), '/velkor/sos-register'],
  ])('%s: the items in order, rows that are not records left out, junk as none', async (_name, call, listPath) => {
    // In the first body only GEL is a record; null, a text, a number and a nested list are dropped
    // without losing the good row. The second body has im2 before im1 and must keep that order.
    // The others give an empty list, including items that hold a text and a reply with no body.
    for (const [body, want] of [
      [[GEL, null, 'Silica gel', 7, [GEL]], [GEL_ITEM]],
      [{ items: [{ ...GEL, id: 'im2' }, GEL] }, [{ ...GEL_ITEM, id: 'im2' }, GEL_ITEM]],
      [{ items: 'Silica gel' }, []],
      [{ detail: 'x' }, []],
      ['oops', []],
      [undefined, []],
    ] as [unknown, unknown][]) {
      server.route('GET', listPath, { body });
      expect(await call()).toEqual(want);
    }
  });

  // The result has the key item in every case, and created is not passed on. A list in place of
  // the item gives null and not its first row. A caller therefore has to test item for null even
  // when the save itself succeeded.
  test.each<[string, unknown, unknown]>([
    ['the saved item', { item: GEL, created: true }, { item: GEL_ITEM }],
    ['no item', { created: true }, { item: null }],
    ['an item that is not a record', { item: 'im1' }, { item: null }],
    ['a list in place of the item', { item: [GEL] }, { item: null }],
    ['a body that is not a record', [GEL], { item: null }],
    ['no body at all', undefined, { item: null }],
  ])('createItem and addItemDiscipline read a reply with %s', async (_name, body, want) => {
    // The two calls post to different paths but share one reader, so both routes get the same body
    // and both results are held against the same value.
    server.route('POST', '/velkor/item-master', { body });
    server.route('POST', '/velkor/item-master/im1/discipline', { body });
    expect(await createItem({ kind: 'GOODS', name: 'Silica gel' })).toEqual(want);
    expect(await addItemDiscipline('im1', 'Transformers')).toEqual(want);
  });
});

test('an item that looks like the other kind rejects with the 409, which kindCheckOf reads', async () => {
  // The detail carries code and item_name as well, but kindCheckOf returns only suggest and
  // message.
  const detail = { code: 'KIND_CHECK', suggest: 'SERVICE', message: 'This reads like a service', item_name: 'Oil filtration' };
  server.route('POST', '/velkor/item-master', { status: 409, body: { detail } });
  // As with the raise above, the error is kept as a value. A call that resolved would give { item:
  // null } for this body, and the status check would fail.
  const failure = await createItem({ kind: 'GOODS', name: 'Oil filtration' }).catch((e: unknown) => e);
  expect(failure).toMatchObject({ response: { status: 409 } });
  expect(kindCheckOf(failure)).toEqual({ suggest: 'SERVICE', message: 'This reads like a service' });
});

describe('last KYC reply', () => {
  // This is one test because its steps build on each other. The remembered profile outlives the
  // call that fetched it, so the order of empty, good read, failed read and save cannot be
  // changed.
  test('is empty before the first read, kept after a good read, untouched by a failed read or a save', async () => {
    // This holds only while no earlier test has read a profile. The CALLS table runs first and
    // contains saveKyc, which leaves the remembered value alone, but not getKyc.
    expect(peekKyc()).toBeNull();
    const profile = { data: { constitution: 'LLP' }, disciplines: ['Transformers'], hires_labour: false };
    server.route('GET', '/velkor/kyc/me', { body: profile });
    expect(await getKyc()).toEqual(profile);
    expect(peekKyc()).toEqual(profile);

    // Takes the place of the route set above, so the second read fails. Its caller gets the
    // rejection, but the profile from the first read must not be blanked.
    server.route('GET', '/velkor/kyc/me', { status: 403, body: { detail: 'No business' } });
    await expect(getKyc()).rejects.toMatchObject({ response: { status: 403 } });
    expect(peekKyc()).toEqual(profile);

    // The reply to the save names another constitution on purpose. If saveKyc stored its reply,
    // peekKyc would now give 'Pvt Ltd'; it still gives 'LLP' from the last good read.
    server.route('PUT', '/velkor/kyc/me', { body: { data: { constitution: 'Pvt Ltd' } } });
    await saveKyc({ data: { constitution: 'Pvt Ltd' } });
    expect(peekKyc()).toEqual(profile);
  });
});
