import { EMPTY_SUMMARY, inviteRowOf, networkApi } from '@/api/networkApi';
import { expectOneRequest, ODD, ODD_SEG, withStandIn, type CallCase } from '@/test/server/harness';

const server = withStandIn();
const I = '/velkor/invites';
const ITEM = {
  receiver: { name: 'Sanjay Kulkarni', mobile: '9822011001', designation: '' },
  declare: { side: 'CUSTOMER' as const, om: true },
};

const CALLS: CallCase[] = [
  ['list', () => networkApi.list(), { method: 'GET', path: `${I}/network` }],
  ['bulk', () => networkApi.bulk([ITEM]), { method: 'POST', path: `${I}/bulk`, body: { items: [ITEM] } }],
  ['remind sends no body; the id is one segment', () => networkApi.remind(ODD), { method: 'POST', path: `${I}/${ODD_SEG}/remind` }],
  ['remove', () => networkApi.remove(ODD), { method: 'DELETE', path: `${I}/${ODD_SEG}` }],
];

test.each(CALLS)('%s', async (_name, call, want) => {
  // Only the request matters here. No route is registered in this test, so a rejection is
  // swallowed and the check below still runs.
  await call().catch(() => undefined);
  expectOneRequest(server, want);
});

test('a repeated bulk press carries its idempotency key', async () => {
  await networkApi.bulk([ITEM], 'k-1').catch(() => undefined);
  expect(server.requests[0]?.headers['idempotency-key']).toBe('k-1');
});

test('the list is read once into closed rows; a missing summary counts as the empty one', async () => {
  // "2" becomes the number 2 and the numeric mobile becomes text; extra is dropped because
  // inviteRowOf builds a fixed set of keys, and 'junk' leaves no row.
  server.route('GET', `${I}/network`, {
    body: { items: [{ id: 7, name: 'Priya', status: 'INVITED', days_since: '2', mobile: 9822011002, extra: 'x' }, 'junk'] },
  });
  const reply = await networkApi.list();
  // Equal by value only: inviteSummaryOf builds a new object in which each count falls to 0 and
  // active_days to 30.
  expect(reply.summary).toEqual(EMPTY_SUMMARY);
  expect(reply.items).toEqual([
    {
      id: 7,
      name: 'Priya',
      contact_person: '',
      designation: '',
      invited_as: '',
      joined_as: '',
      mobile: '9822011002',
      status: 'INVITED',
      days_since: 2,
      sent_on: '',
      valid_until: '',
    },
  ]);
});

test('bulk and remind replies are read into their lists and messages', async () => {
  server.route('POST', `${I}/bulk`, {
    body: { created: [{ invite_id: 'i-9', name: 'A', whatsapp_to: '919822011001', whatsapp_text: 'Hi' }], failed: [{ name: 'B', reason: 'Listed' }, null] },
  });
  // The number is sent as a number on purpose: the reader must give it back as text, and the
  // absent whatsapp_text as "".
  server.route('POST', `${I}/i-9/remind`, { body: { whatsapp_to: 919822011001 } });
  expect(await networkApi.bulk([ITEM])).toEqual({
    created: [{ invite_id: 'i-9', name: 'A', designation: '', whatsapp_to: '919822011001', whatsapp_text: 'Hi' }],
    failed: [{ name: 'B', reason: 'Listed' }],
  });
  expect(await networkApi.remind('i-9')).toEqual({ whatsapp_to: '919822011001', whatsapp_text: '' });
});

test('a failed call rejects with the status and detail for errText', async () => {
  server.route('DELETE', `${I}/i-1`, { status: 409, body: { detail: 'Joined already' } });
  await expect(networkApi.remove('i-1')).rejects.toMatchObject({ response: { status: 409, data: { detail: 'Joined already' } } });
});

test('inviteRowOf: fields of the wrong type give their empty values', () => {
  // An unreadable days_since gives null, not 0, so "unknown" stays apart from "today".
  expect(inviteRowOf({ id: {}, name: ['x'], days_since: 'soon', status: null })).toMatchObject({ id: '', name: '', days_since: null, status: '' });
});
