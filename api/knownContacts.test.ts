import { firmConfirm, firmPending } from '@/api/knownContacts';
import { expectOneRequest, ODD, ODD_SEG, withStandIn } from '@/test/server/harness';

const server = withStandIn();

test('firmPending resolves to the whole response, its body always holding a list of items', async () => {
  // The text 'junk' is dropped from the items because it is no record, while `total` passes
  // through untouched.
  server.route('GET', '/velkor/known-contacts', {
    headers: { 'x-vk-code': 'OK' },
    body: { items: [{ id: 'kc-1', plant: 'Deccan Castings', equipment: '', said_on: '12-05-2025' }, 'junk'], total: 1 },
  });
  const res = await firmPending();
  expectOneRequest(server, { method: 'GET', path: '/velkor/known-contacts' });
  expect(res.status).toBe(200);
  expect(res.headers['x-vk-code']).toBe('OK');
  expect(res.data).toEqual({ items: [{ id: 'kc-1', plant: 'Deccan Castings', equipment: '', said_on: '12-05-2025' }], total: 1 });
});

test('firmPending of a reply without a list gives no items', async () => {
  server.route('GET', '/velkor/known-contacts', { body: { detail: 'none' } });
  expect((await firmPending()).data.items).toEqual([]);
});

test('firmConfirm posts the answer to the id as one segment and resolves to the whole response', async () => {
  // The route uses an `:id` pattern, so the exact encoded segment is proved by expectOneRequest
  // below.
  server.route('POST', '/velkor/known-contacts/:id/confirm', { status: 201, body: { ok: true } });
  const res = await firmConfirm(ODD, false);
  expectOneRequest(server, { method: 'POST', path: `/velkor/known-contacts/${ODD_SEG}/confirm`, body: { yes: false } });
  expect(res.status).toBe(201);
  expect(res.data).toEqual({ ok: true });
});

// A 409 must reach the caller as a rejection, with its status readable.
test('a failure rejects with the client error', async () => {
  server.route('POST', '/velkor/known-contacts/:id/confirm', { status: 409, body: { detail: 'Already answered' } });
  await expect(firmConfirm('kc-1', true)).rejects.toMatchObject({ response: { status: 409 } });
});
