import { PREVIEW_TOKEN, apiClient } from '@/api/apiClient';
import { customerApi, errText, inr, FALLBACK_TEXT, NO_SIGNAL_TEXT } from '@/api/customerApi';
import { secureData } from '@/test/doubles/secureStore';
import { expectOneRequest, ODD, ODD_SEG, withStandIn, type CallCase } from '@/test/server/harness';

/**
 * Tests that expect no request compare the whole log with zero, so they count on starting with an
 * empty log.
 */
const server = withStandIn();

const api = customerApi;
/**
 * Written out here and not taken from the client, so a changed path in the client fails these
 * tests instead of moving along with them.
 */
const SR = '/customer/service-requests';

/**
 * Each case is a title, a function that makes the call, and the request the server must see. The
 * functions delay the calls until a test has set its route, since the table is built while the
 * module loads. Rows come in pairs where an optional argument changes the request: `withdraw`
 * without a reason has no body, and with one it sends `{ reason: 'TEST' }`.
 */
const CALLS: CallCase[] = [
  ['raise keeps the body as given', () => api.raise({ title: 'Oil leak', urgency: 'HIGH', site_id: 's1' }),
    { method: 'POST', path: SR, body: { title: 'Oil leak', urgency: 'HIGH', site_id: 's1' } }],
  ['raise drops undefined fields', () => api.raise({ title: 'SOS: Power failure', equipment_id: undefined }),
    { method: 'POST', path: SR, body: { title: 'SOS: Power failure' } }],
  ['requests', () => api.requests(), { method: 'GET', path: SR }],
  ['tracker', () => api.tracker(), { method: 'GET', path: '/customer/job-tracker' }],
  ['emergency', () => api.emergency(), { method: 'GET', path: '/customer/emergency/status' }],
  ['confirmQuote', () => api.confirmQuote(ODD), { method: 'POST', path: `${SR}/${ODD_SEG}/confirm-quote` }],
  ['removeOptions', () => api.removeOptions(42), { method: 'GET', path: `${SR}/42/remove-options` }],
  ['withdraw without a reason sends no body', () => api.withdraw('sr1'), { method: 'POST', path: `${SR}/sr1/withdraw` }],
  ['withdraw with a reason', () => api.withdraw('sr1', 'TEST'),
    { method: 'POST', path: `${SR}/sr1/withdraw`, body: { reason: 'TEST' } }],
  ['notFixed', () => api.notFixed('sr1'), { method: 'POST', path: `${SR}/sr1/not-fixed` }],
  ['deleteRequest', () => api.deleteRequest(ODD), { method: 'DELETE', path: `${SR}/${ODD_SEG}` }],
  ['confirmResolved', () => api.confirmResolved('sr1'), { method: 'POST', path: `${SR}/sr1/confirm-resolved` }],
  ['rate with stars only', () => api.rate('sr1', 4), { method: 'POST', path: `${SR}/sr1/rate`, body: { stars: 4 } }],
  ['rate with a comment', () => api.rate('sr1', 5, 'Quick work'),
    { method: 'POST', path: `${SR}/sr1/rate`, body: { stars: 5, comment: 'Quick work' } }],

  ['plant', () => api.plant(), { method: 'GET', path: '/customer/plant' }],
  ['machine', () => api.machine(ODD), { method: 'GET', path: `/customer/plant/${ODD_SEG}` }],
  ['addMachine', () => api.addMachine({ equipment: 'Transformer 2', discipline: 'Electrical' }),
    { method: 'POST', path: '/customer/plant', body: { equipment: 'Transformer 2', discipline: 'Electrical' } }],
  ['editMachine keeps a null that clears a field', () => api.editMachine('m1', { in_charge_user_id: null }),
    { method: 'PATCH', path: '/customer/plant/m1', body: { in_charge_user_id: null } }],
  ['markCondition without a note', () => api.markCondition('m1', 'DOWN'),
    { method: 'POST', path: '/customer/plant/m1/condition', body: { condition: 'DOWN' } }],
  ['markCondition with a note', () => api.markCondition('m1', 'ATTENTION', 'Hum from tank'),
    { method: 'POST', path: '/customer/plant/m1/condition', body: { condition: 'ATTENTION', note: 'Hum from tank' } }],
  ['addEquipPhoto', () => api.addEquipPhoto('m1', 'QUJD', 'log7'),
    { method: 'POST', path: '/customer/plant/m1/photos', body: { b64: 'QUJD', log_id: 'log7' } }],
  ['equipLog', () => api.equipLog('m1'), { method: 'GET', path: '/customer/plant/m1/log' }],
  ['anotherUnit sends the empty object it is given', () => api.anotherUnit('m1', {}),
    { method: 'POST', path: '/customer/plant/m1/another', body: {} }],
  ['equipProviders', () => api.equipProviders('m1'), { method: 'GET', path: '/customer/plant/m1/providers' }],
  ['setEquipProviders with none', () => api.setEquipProviders('m1', []),
    { method: 'PUT', path: '/customer/plant/m1/providers', body: { partner_user_ids: [] } }],
  ['plantClasses', () => api.plantClasses('Electrical'),
    { method: 'GET', path: '/customer/plant/classes', query: { discipline: 'Electrical' } }],
  ['plantClasses without a discipline', () => api.plantClasses(), { method: 'GET', path: '/customer/plant/classes' }],
  ['specFields without a class code', () => api.specFields(undefined, 'OLTC'),
    { method: 'GET', path: '/customer/plant/spec-fields', query: { class_code: '', name: 'OLTC' } }],
  ['disciplines', () => api.disciplines(), { method: 'GET', path: '/customer/disciplines' }],
  ['plantPeople', () => api.plantPeople(), { method: 'GET', path: '/customer/plant/people' }],
  ['plantScope', () => api.plantScope(), { method: 'GET', path: '/customer/plant/scope' }],
  ['putScope', () => api.putScope({ discipline: 'Boilers', state: 'NOT_IN_USE' }),
    { method: 'PUT', path: '/customer/plant/scope', body: { discipline: 'Boilers', state: 'NOT_IN_USE' } }],

  ['maintenance', () => api.maintenance(), { method: 'GET', path: '/customer/maintenance' }],
  ['maintenanceAction', () => api.maintenanceAction(ODD, { kind: 'AMC', action: 'DONE', done_on: '05-03-2025' }),
    { method: 'POST', path: `/customer/maintenance/${ODD_SEG}/action`, body: { kind: 'AMC', action: 'DONE', done_on: '05-03-2025' } }],
  ['spares', () => api.spares(), { method: 'GET', path: '/customer/spares' }],
  ['addSpare', () => api.addSpare({ equipment_id: 'm1', name: 'Silica gel', qty: 2, min_qty: 1 }),
    { method: 'POST', path: '/customer/spares', body: { equipment_id: 'm1', name: 'Silica gel', qty: 2, min_qty: 1 } }],
  ['editSpare', () => api.editSpare('sp1', { qty: 3 }), { method: 'PATCH', path: '/customer/spares/sp1', body: { qty: 3 } }],
  ['removeSpare', () => api.removeSpare('sp1'), { method: 'DELETE', path: '/customer/spares/sp1' }],

  ['partners', () => api.partners(), { method: 'GET', path: '/customer/partners' }],
  ['findPartners without extra sends only the discipline', () => api.findPartners('Electrical'),
    { method: 'GET', path: '/customer/partners/find', query: { discipline: 'Electrical' } }],
  ['findPartners with extra, an unknown position left out', () =>
    api.findPartners('DG Sets', { sort: 'near', lat: 18.52, lng: undefined }),
    { method: 'GET', path: '/customer/partners/find', query: { discipline: 'DG Sets', sort: 'near', lat: '18.52' } }],
  ['enquire', () => api.enquire('p9', 'MEP'),
    { method: 'POST', path: '/customer/partners/enquire', body: { partner_user_id: 'p9', discipline: 'MEP' } }],
  ['introOptions', () => api.introOptions('Energy'),
    { method: 'GET', path: '/customer/partners/intro-options', query: { discipline: 'Energy' } }],
  ['introduce', () => api.introduce({ discipline: 'Energy', name: 'Surya Solar', side: 'BUSINESS' }),
    { method: 'POST', path: '/customer/partners/introduce', body: { discipline: 'Energy', name: 'Surya Solar', side: 'BUSINESS' } }],
  ['removePartner', () => api.removePartner(ODD), { method: 'DELETE', path: `/customer/partners/${ODD_SEG}` }],
  ['knownFirm', () => api.knownFirm('f1'), { method: 'GET', path: '/customer/known-firms/f1' }],
  ['knownContact without equipment', () => api.knownContact('f1', 'CALL'),
    { method: 'POST', path: '/customer/known-firms/f1/contact', body: { via: 'CALL' } }],
  ['knownContact with equipment', () => api.knownContact('f1', 'WHATSAPP', 'm1', 'Transformer 1'),
    { method: 'POST', path: '/customer/known-firms/f1/contact', body: { via: 'WHATSAPP', equipment_id: 'm1', equipment_name: 'Transformer 1' } }],
  ['knownPending', () => api.knownPending(), { method: 'GET', path: '/customer/known-firms/pending' }],
  ['knownAnswer', () => api.knownAnswer(ODD, 'FIXED'),
    { method: 'POST', path: `/customer/known-firms/contact/${ODD_SEG}/answer`, body: { outcome: 'FIXED' } }],

  ['alerts', () => api.alerts(), { method: 'GET', path: '/notifications' }],
  ['alertsRead', () => api.alertsRead(), { method: 'POST', path: '/notifications/read-all' }],
  ['alertRead', () => api.alertRead(ODD), { method: 'POST', path: `/notifications/${ODD_SEG}/read` }],

  ['company', () => api.company(), { method: 'GET', path: '/customer/registry/company' }],
  ['saveCompany', () => api.saveCompany({ legal_name: 'Deccan Castings Pvt Ltd' }),
    { method: 'PUT', path: '/customer/registry/company', body: { legal_name: 'Deccan Castings Pvt Ltd' } }],
  ['documents', () => api.documents(), { method: 'GET', path: '/customer/registry/documents' }],
  ['addDocument', () => api.addDocument({ doc_type: 'GST', file_name: 'gst.pdf', file_b64: 'JVBE' }),
    { method: 'POST', path: '/customer/registry/documents', body: { doc_type: 'GST', file_name: 'gst.pdf', file_b64: 'JVBE' } }],
  ['readDocument', () => api.readDocument({ doc_type: 'PAN', file_b64: 'data:x', file_name: 'pan.jpg' }),
    { method: 'POST', path: '/customer/registry/documents/ocr', body: { doc_type: 'PAN', file_b64: 'data:x', file_name: 'pan.jpg' } }],
  ['sites', () => api.sites(), { method: 'GET', path: '/customer/registry/sites' }],
  ['regSites', () => api.regSites(), { method: 'GET', path: '/customer/registry/sites' }],
  ['addSite', () => api.addSite({ name: 'Chakan Plant', address: 'MIDC Phase II', pincode: '410501' }),
    { method: 'POST', path: '/customer/registry/sites', body: { name: 'Chakan Plant', address: 'MIDC Phase II', pincode: '410501' } }],
  ['addPerson', () => api.addPerson(ODD, { name: 'Ravi Patil', phone: '9822012345' }),
    { method: 'POST', path: `/customer/registry/sites/${ODD_SEG}/people`, body: { name: 'Ravi Patil', phone: '9822012345' } }],
  ['onboarding', () => api.onboarding(), { method: 'GET', path: '/customer/registry/onboarding-status' }],
  ['linkStatus', () => api.linkStatus(), { method: 'GET', path: '/customer/link-status' }],

  ['seat', () => api.seat(), { method: 'GET', path: '/customer/seat' }],
  ['seatAccess', () => api.seatAccess(ODD), { method: 'GET', path: `/customer/team/${ODD_SEG}/access` }],
  ['putSeatAccess', () => api.putSeatAccess('st1', { features: { sos: true }, disciplines: [], equipment: ['m1'] }),
    { method: 'PUT', path: '/customer/team/st1/access', body: { features: { sos: true }, disciplines: [], equipment: ['m1'] } }],
  ['settings', () => api.settings(), { method: 'GET', path: '/customer/settings' }],
  ['putMySettings', () => api.putMySettings({ auto_call: true }),
    { method: 'PUT', path: '/customer/settings/me', body: { values: { auto_call: true } } }],
  ['putCoSettings', () => api.putCoSettings({ approve_above: 50000 }),
    { method: 'PUT', path: '/customer/settings/company', body: { values: { approve_above: 50000 } } }],
  ['devices', () => api.devices(), { method: 'GET', path: '/customer/settings/devices' }],
];

describe('each call reaches the server as one request', () => {
  // The row's own method and path serve both as the route and as the expectation. The empty object
  // is enough of a reply, because the readers of the client fill in any list they promise.
  test.each(CALLS)('%s', async (_name, call, want) => {
    // Routes match raw segments, so an encoded id is routed by its encoded text.
    server.route(want.method, want.path, { body: {} });
    // The table mixes calls with different reply types, so the result is narrowed to the one field
    // read here.
    const res = (await call()) as { status: number };
    expect(res.status).toBe(200);
    // The status alone would not show a wrong query or body, so the request itself is compared
    // with the row.
    expectOneRequest(server, want);
  });

  // The table above matches the encoded text of the id. This test looks from the other side: the
  // server must get back the original id after decoding, which fails if the id is encoded twice or
  // cut at one of its special characters.
  test('an id with "/" "?" "#" arrives as one segment holding the whole id', async () => {
    // Held outside the handler so that the check runs in the test itself, after the call has
    // finished.
    let id = '';
    server.route('GET', '/customer/plant/:id', (req) => {
      id = req.params.id!;
      return { body: { id: req.params.id } };
    });
    await api.machine(ODD);
    expect(id).toBe(ODD);
  });

  // Encoding does not help with these ids. An empty one leaves the path ending in a slash, and dot
  // segments are resolved by URL rules, so "/customer/spares/.." would become "/customer/" and the
  // delete would aim at another resource.
  test.each(['', '.', '..'])('the id %j is refused without a request', async (bad) => {
    // The refusal has to arrive as a rejected promise. A method that threw straight away would
    // break out of this line before `rejects` could see it, which is why the client's methods are
    // `async`.
    await expect(api.removeSpare(bad)).rejects.toThrow();
    await expect(api.deleteRequest(bad)).rejects.toThrow();
    // Checked after both calls, so it shows that neither delete was sent before the id was
    // refused.
    expect(server.requests).toHaveLength(0);
  });
});

describe('replies are read defensively', () => {
  const rows = [{ id: 'sr1' }, { id: 'sr2' }];

  // Each row gives a title, the reply body and the rows a screen should get. Anything without a
  // usable list becomes an empty list, and entries that are not objects are dropped: `[null, { id:
  // 'sr1' }, 'x']` leaves only `{ id: 'sr1' }`.
  test.each<[string, unknown, unknown[]]>([
    ['a bare list', rows, rows],
    ['a list under items', { items: rows }, rows],
    ['a list under incidents', { incidents: rows }, rows],
    ['null', null, []],
    ['a text', 'Service unavailable', []],
    ['an object without a list', { count: 2 }, []],
    ['a list holding a null row', [null, { id: 'sr1' }, 'x'], [{ id: 'sr1' }]],
  ])('a list call answered with %s', async (_name, body, want) => {
    // The same body is served on two paths because both calls go through the same reader and must
    // agree on every shape.
    server.route('GET', SR, { body });
    server.route('GET', '/customer/job-tracker', { body });
    expect((await api.requests()).data).toEqual(want);
    expect((await api.tracker()).data).toEqual(want);
  });

  // Unlike the list calls above, the plant call keeps the envelope, so fields such as `counts` and
  // `linked` must survive beside `items`. A bare list is moved under `items`, since that is the
  // one list this reply names. A wrong or absent body still gives `items` as an empty list.
  test.each<[string, unknown, unknown]>([
    ['its envelope', { items: [{ id: 'm1' }], counts: { RED: 1 }, linked: true },
      { items: [{ id: 'm1' }], counts: { RED: 1 }, linked: true }],
    ['a bare list', [{ id: 'm1' }], { items: [{ id: 'm1' }] }],
    ['items that are not a list', { items: 'none', linked: false }, { items: [], linked: false }],
    ['null', null, { items: [] }],
    ['no body at all', undefined, { items: [] }],
  ])('the plant list answered with %s', async (_name, body, want) => {
    server.route('GET', '/customer/plant', { body });
    expect((await api.plant()).data).toEqual(want);
  });

  // A bare list is only accepted where the reply names a single list. Here the replies name two or
  // more, so there is no way to tell which one a bare list would be.
  test('replies with several lists give each one as a list and never guess from a bare list', async () => {
    // This reply names both `documents` and `mandatory`, so the bare list is dropped and both come
    // back empty.
    server.route('GET', '/customer/registry/documents', { body: [{ doc_type: 'GST' }] });
    // One list is null and `all_disciplines` is absent. Both must end as empty lists, while the
    // `guardian` object passes through untouched.
    server.route('GET', '/customer/partners', { body: { guardian: { firm: 'Deccan Power' }, disciplines: null } });
    // Only `features` is sent here. The other three lists have to be added, and the flag
    // `owner_seat` must stay false and not be lost.
    server.route('GET', '/customer/team/st1/access', { body: { owner_seat: false, features: [{ key: 'sos', on: true }] } });
    expect((await api.documents()).data).toEqual({ documents: [], mandatory: [] });
    expect((await api.partners()).data).toEqual({
      guardian: { firm: 'Deccan Power' },
      disciplines: [],
      all_disciplines: [],
    });
    expect((await api.seatAccess('st1')).data).toEqual({
      owner_seat: false,
      features: [{ key: 'sos', on: true }],
      disciplines: [],
      equipment: [],
      all_equipment: [],
    });
  });

  // Most lists are filtered down to objects, which would empty a list of names. The disciplines
  // are therefore asked for as a plain list, and this test fails if they are moved to the filtered
  // kind.
  test('discipline names stay texts and the alert count stays beside its list', async () => {
    server.route('GET', '/customer/disciplines', { body: { items: ['Electrical', 'Boilers'] } });
    server.route('GET', '/notifications', { body: { items: [{ id: 'n1', is_read: false }], unread: 1 } });
    expect((await api.disciplines()).data.items).toEqual(['Electrical', 'Boilers']);
    // `unread` is not a list the client names, so it shows that unnamed fields are copied along.
    expect((await api.alerts()).data).toEqual({ items: [{ id: 'n1', is_read: false }], unread: 1 });
  });

  // Covers null, a text and a list, three bodies that are not a record. Each must become `{}` so
  // that a screen can read a field without checking the body first.
  test.each([null, 'ok', [1, 2]])('an object reply answered with %j gives an empty record', async (body) => {
    server.route('GET', '/customer/emergency/status', { body });
    const res = await api.emergency();
    expect(res.data).toEqual({});
    // With null passed through, this read would throw instead of giving `undefined`.
    expect(res.data.active).toBeUndefined();
  });

  // The client replaces the body of a response but must keep the rest of it. A 201 and a custom
  // header are used because neither would appear if the response were rebuilt from its data alone.
  test('the whole response comes back, headers included', async () => {
    server.route('POST', SR, { status: 201, body: { id: 'sr9', wo_no: 'WO-1042' }, headers: { 'x-vk-code': 'NEW' } });
    const res = await api.raise({ title: 'Breaker trips' });
    expect(res.status).toBe(201);
    expect(res.headers['x-vk-code']).toBe('NEW');
    expect(res.data).toEqual({ id: 'sr9', wo_no: 'WO-1042' });
  });

  // Nothing in the client catches a failed call, so the error of the HTTP layer reaches the caller
  // with its `response` in place. `errText` depends on that to find the server's text.
  test('a failed call rejects with the client error and its answer', async () => {
    const detail = 'Complete your onboarding & vendor registration first — add one site';
    server.route('POST', SR, { status: 412, body: { detail } });
    // The catch turns the rejection into a value to inspect. If the call succeeded by mistake,
    // `err` would be a response, which has no `response` field of its own, and the match below
    // would fail.
    const err = await api.raise({ title: 'Panel burnt' }).catch((e: unknown) => e);
    expect(err).toMatchObject({ response: { status: 412, data: { detail } } });
  });
});

describe('errText', () => {
  // Each row gives a title, the server's answer, the caller's fallback and the expected line. An
  // `undefined` fallback makes the default parameter apply, so those rows expect the general text.
  // Only a text under `detail` is shown, and the empty text counts as one; lists, objects and
  // plain text bodies lead to the fallback. The status plays no part in the choice.
  test.each<[string, { status: number; body?: unknown }, string | undefined, string]>([
    ['a text detail', { status: 400, body: { detail: 'Site is required' } }, undefined, 'Site is required'],
    ['an empty text detail', { status: 400, body: { detail: '' } }, undefined, ''],
    ['a list detail', { status: 422, body: { detail: [{ msg: 'field required' }] } }, undefined, FALLBACK_TEXT],
    ['an object detail with a message', { status: 409, body: { detail: { message: 'Busy' } } }, 'Not done', 'Not done'],
    ['a 401 without detail', { status: 401, body: {} }, undefined, FALLBACK_TEXT],
    ['a 429 without body', { status: 429 }, 'Try later', 'Try later'],
    ['a 500 with a text body', { status: 500, body: 'Internal Server Error' }, undefined, FALLBACK_TEXT],
  ])('an answer with %s', async (_name, reply, fallback, want) => {
    // The error comes from a real failed call and is not built by hand, so the test also covers
    // the shape the HTTP layer gives it.
    server.route('POST', '/customer/plant/m1/condition', { status: reply.status, body: reply.body });
    const err = await api.markCondition('m1', 'DOWN').catch((e: unknown) => e);
    expect(errText(err, fallback)).toBe(want);
  });

  // The three failures differ in cause but share one trait: no answer was received, so the error
  // carries no response to read.
  test('no answer, a time-out and a cancelled request all give the no-signal text', async () => {
    server.route('POST', SR, { hangUp: true });
    // The reply is held for 300 ms while the call below allows 50 ms, so the client gives up well
    // before the answer.
    server.route('POST', '/slow', { delayMs: 300, body: {} });
    const hungUp = await api.raise({ title: 'x' }).catch((e: unknown) => e);
    // Goes to `apiClient` directly because the methods of `customerApi` take no time-out or abort
    // signal.
    const timedOut = await apiClient.post('/slow', {}, { timeout: 50 }).catch((e: unknown) => e);
    const abort = new AbortController();
    // Aborted before the request is made, so the outcome does not depend on timing.
    abort.abort();
    const cancelled = await apiClient.get('/customer/seat', { signal: abort.signal }).catch((e: unknown) => e);
    // A fallback is passed on purpose: when there was no answer, the no-signal text must win over
    // the caller's own line.
    for (const err of [hungUp, timedOut, cancelled]) expect(errText(err, 'Not sent')).toBe(NO_SIGNAL_TEXT);
  });

  // In preview mode a write fails without leaving the phone. Such an error has no server answer
  // either, so it reads like a lost connection.
  test('a call that preview mode keeps on the phone gives the no-signal text', async () => {
    // The preview token is put straight into the store double, under the name the access token is
    // kept by, and must be there before the call.
    secureData.set('access_token', PREVIEW_TOKEN);
    const err = await api.confirmResolved('sr1').catch((e: unknown) => e);
    // Checked as well as the text, because a request that reached the server and hung up would
    // give the same line.
    expect(server.requests).toHaveLength(0);
    expect(errText(err, 'Not done')).toBe(NO_SIGNAL_TEXT);
  });

  // `errText` takes whatever a catch block hands it, so it must not throw on null, a text or a
  // plain error. The last value has a `response` that is null, which must count as no answer and
  // not be read into.
  test.each([new Error('boom'), null, undefined, 'offline', { response: null }])(
    'a failure that is not an HTTP answer (%p) gives the no-signal text',
    (err) => {
      expect(errText(err)).toBe(NO_SIGNAL_TEXT);
    },
  );
});

describe('inr', () => {
  // The rows sit at the points where the result changes shape: 999 has no comma, 1000 gets the
  // first one, and 100000 gets the second because groups above the thousands hold two digits.
  // Others pin the rounding (2.5 gives 3 and -2.5 gives -3), the loss of the sign when -0.4 rounds
  // to zero, and the dash for values that hold no number, which keeps a true 0 apart from an
  // unknown amount.
  test.each<[unknown, string]>([
    [0, '₹0'],
    [null, '—'],
    [undefined, '—'],
    [7, '₹7'],
    [999, '₹999'],
    [1000, '₹1,000'],
    [99999.4, '₹99,999'],
    [100000, '₹1,00,000'],
    [1234567.6, '₹12,34,568'],
    [123456789, '₹12,34,56,789'],
    [-45000, '₹-45,000'],
    [-0.4, '₹0'],
    [2.5, '₹3'],
    [-2.5, '₹-3'],
    ['250000', '₹2,50,000'],
    ['not a number', '—'],
    ['', '—'],
    [Number.NaN, '—'],
  ])('inr(%p) is %p', (amount, want) => {
    expect(inr(amount)).toBe(want);
  });
});
