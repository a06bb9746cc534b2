/*
 * Checks the partner visits client from both ends: the request each call sends, and the view rows
 * made from the reply. The table of calls answers every request with an empty object, while the
 * later tests set fuller replies with gaps and wrong types. Ids that would bend the path must fail
 * with nothing sent.
 */
import { partnerVisitsApi } from '@/api/partnerVisits';
import { expectOneRequest, ODD, ODD_SEG, withStandIn, type CallCase } from '@/test/server/harness';

const server = withStandIn();
const BASE = '/velkor/partner-visits';

/**
 * Values travel as given: " Om " keeps its spaces, and a null in editVisit stays in the body
 * instead of being left out. Without a search or a customer the parameter is absent, not sent
 * empty.
 */
const CALLS: CallCase[] = [
  ['summary', () => partnerVisitsApi.summary(), { method: 'GET', path: `${BASE}/summary` }],
  ['customers without a search sends no query', () => partnerVisitsApi.customers(), { method: 'GET', path: `${BASE}/customers` }],
  ['customers with a search', () => partnerVisitsApi.customers('om sai'), { method: 'GET', path: `${BASE}/customers`, query: { q: 'om sai' } }],
  ['addCustomer sends the form as given', () => partnerVisitsApi.addCustomer({ name: ' Om ', contact_person: '', phone: '', email: '', city: 'Chakan', pincode: '', address: '', notes: '' }),
    { method: 'POST', path: `${BASE}/customers`, body: { name: ' Om ', contact_person: '', phone: '', email: '', city: 'Chakan', pincode: '', address: '', notes: '' } }],
  ['editCustomer', () => partnerVisitsApi.editCustomer(ODD, { name: 'Om', contact_person: '', phone: '', email: '', city: '', pincode: '', address: '', notes: '' }),
    { method: 'PATCH', path: `${BASE}/customers/${ODD_SEG}`, body: { name: 'Om', contact_person: '', phone: '', email: '', city: '', pincode: '', address: '', notes: '' } }],
  ['visits ask 90 days unless told', () => partnerVisitsApi.visits(), { method: 'GET', path: `${BASE}/visits`, query: { days: '90' } }],
  ['visits of one customer', () => partnerVisitsApi.visits(180, 'pc 1'), { method: 'GET', path: `${BASE}/visits`, query: { days: '180', customer: 'pc 1' } }],
  ['addVisit', () => partnerVisitsApi.addVisit({ customer_id: 'pc1', purpose: 'SERVICE' }),
    { method: 'POST', path: `${BASE}/visits`, body: { customer_id: 'pc1', purpose: 'SERVICE' } }],
  ['editVisit sends its nulls', () => partnerVisitsApi.editVisit(ODD, { next_action: null }),
    { method: 'PATCH', path: `${BASE}/visits/${ODD_SEG}`, body: { next_action: null } }],
  ['deleteVisit', () => partnerVisitsApi.deleteVisit(ODD), { method: 'DELETE', path: `${BASE}/visits/${ODD_SEG}` }],
  ['followups', () => partnerVisitsApi.followups(), { method: 'GET', path: `${BASE}/followups` }],
  ['followupDone sends no body', () => partnerVisitsApi.followupDone(ODD), { method: 'POST', path: `${BASE}/visits/${ODD_SEG}/followup-done` }],
];

test.each(CALLS)('%s', async (_name, call, want) => {
  // An empty object is enough for every reader here: lists come out empty and the summary's counts
  // 0. The call can therefore be awaited without a catch, and any rejection fails the test.
  server.route(want.method, want.path, { body: {} });
  await call();
  expectOneRequest(server, want);
});

test('an empty id never reaches another path', async () => {
  // An empty id would aim the delete at the visits collection itself, and ".." would turn the
  // second path into /velkor/partner-visits/followup-done.
  await expect(partnerVisitsApi.deleteVisit('')).rejects.toThrow('Not a usable id');
  await expect(partnerVisitsApi.followupDone('..')).rejects.toThrow('Not a usable id');
  expect(server.requests).toHaveLength(0);
});

test('the three lists are the reply\'s items, each row read once; what is not a row with an id is left out', async () => {
  // Only the first entry has an id, so one row is left of four. Its "3" becomes the number 3, and
  // the null city and absent last_visit both read as "".
  server.route('GET', `${BASE}/customers`, {
    body: { items: [{ id: 'pc1', name: 'Om Sai', visits: '3', city: null }, { name: 'no id' }, 'junk', null] },
  });
  server.route('GET', `${BASE}/visits`, {
    body: { items: [{ id: 7, customer_id: 'pc1', customer: 'Om Sai', visit_time: 1430, followup_done: 'yes' }] },
  });
  server.route('GET', `${BASE}/followups`, { body: { items: [{ id: 'pv1', next_action: 'Quote', due: true }], extra: 1 } });
  expect(await partnerVisitsApi.customers()).toEqual([
    { id: 'pc1', name: 'Om Sai', contact_person: '', phone: '', email: '', city: '', pincode: '', address: '', notes: '', visits: 3, last_visit: '' },
  ]);
  // A partial match, as the visit's remaining text fields are all "". The time 1430 only turns
  // into text, with no colon put in, and "yes" does not count as a follow-up done.
  expect(await partnerVisitsApi.visits()).toEqual([
    expect.objectContaining({ id: 7, customer_id: 'pc1', customer: 'Om Sai', visit_time: '1430', followup_done: false, lat: '' }),
  ]);
  expect(await partnerVisitsApi.followups()).toEqual([
    { id: 'pv1', next_action: 'Quote', customer: '', next_action_date: '', visit_date: '', due: true },
  ]);
});

test('a summary and an added customer read defensively', async () => {
  server.route('GET', `${BASE}/summary`, { body: { visits_this_month: '4', followups_due: null, book: 'BILL_TO' } });
  server.route('POST', `${BASE}/customers`, { body: { id: 'pc46', relationship_notice: { message: ' Linked to your Bill-To book. ' } } });
  // "4" is read as 4 and a null count as 0, so the screen has numbers to show in either case.
  expect(await partnerVisitsApi.summary()).toEqual({ visits_this_month: 4, followups_due: 0, book: 'BILL_TO' });
  const fields = { name: 'Om', contact_person: '', phone: '', email: '', city: '', pincode: '', address: '', notes: '' };
  // The notice is the message inside `relationship_notice`, trimmed. This call passes no key,
  // which is optional.
  expect(await partnerVisitsApi.addCustomer(fields)).toEqual({ id: 'pc46', notice: 'Linked to your Bill-To book.' });
  server.route('POST', `${BASE}/customers`, { body: { id: 'pc47', relationship_notice: 'not a record' } });
  // A notice that is plain text has no message to read, so it gives "" while the new id still
  // comes through.
  expect(await partnerVisitsApi.addCustomer(fields, 'key-1')).toEqual({ id: 'pc47', notice: '' });
  // Looks at the latest request because the summary and the first add were recorded before it. The
  // key must reach the server as a header for a repeated add to be recognised.
  expect(server.requests.at(-1)?.headers['idempotency-key']).toBe('key-1');
});
