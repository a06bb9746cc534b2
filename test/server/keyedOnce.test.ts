// The stand-in makes a keyed create once, as the server does: on a route of its own, and on the
// demonstration's creates reached through the real clients.
import axios from 'axios';

import { createCustomer } from '@/api/console/customers';
import { addCustomerKyc, addPartner, getNetwork, raiseSos } from '@/api/console/network';
import { createEnquiry } from '@/api/console/sales';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';
import { answerOncePerKey } from '@/test/server/keyedOnce';
import { until, type Reply } from '@/test/server/standIn';

const server = withStandIn({ reset: () => seedDemo(server) });

describe('a keyed route', () => {
  const ROUTE = '/things';
  let made = 0;
  let refuseFirst = false;
  let held: Promise<void> | null = null;
  beforeEach(() => {
    made = 0;
    refuseFirst = false;
    held = null;
    server.route('POST', ROUTE, async (): Promise<Reply> => {
      if (refuseFirst) {
        refuseFirst = false;
        return { status: 422, body: { detail: 'Not yet' } };
      }
      made += 1;
      const n = made;
      if (held) await held;
      return { status: 201, body: { id: `t-${n}` } };
    });
    answerOncePerKey(server, 'POST', ROUTE);
  });

  const post = (headers: Record<string, string>) =>
    axios.post(`${server.baseUrl}${ROUTE}`, {}, { headers, validateStatus: () => true }).then((r) => ({ status: r.status, body: r.data as unknown }));

  test.each<[string, Record<string, string>[], number]>([
    ['the same key twice: made once, the repeat answers the first', [{ 'Idempotency-Key': 'k1' }, { 'Idempotency-Key': 'k1' }], 1],
    ['no key: each is made', [{}, {}], 2],
    ['two keys: two made', [{ 'Idempotency-Key': 'k1' }, { 'Idempotency-Key': 'k2' }], 2],
    ['the same key from another caller is his own', [
      { 'Idempotency-Key': 'k1', Authorization: 'Bearer a' },
      { 'Idempotency-Key': 'k1', Authorization: 'Bearer b' },
    ], 2],
  ])('%s', async (_name, sends, count) => {
    const answers = [];
    for (const headers of sends) answers.push(await post(headers));
    expect(made).toBe(count);
    expect(answers[0]).toEqual({ status: 201, body: { id: 't-1' } });
    expect(answers[1]).toEqual({ status: 201, body: { id: `t-${count}` } });
  });

  test('a repeat while the first is still being made waits for it and makes nothing', async () => {
    let open: () => void = () => undefined;
    held = new Promise((resolve) => (open = resolve));
    const first = post({ 'Idempotency-Key': 'k1' });
    await until(() => made === 1);
    const second = post({ 'Idempotency-Key': 'k1' });
    await until(() => server.seen('POST', ROUTE).length === 2);
    open();
    expect(await Promise.all([first, second])).toEqual([
      { status: 201, body: { id: 't-1' } },
      { status: 201, body: { id: 't-1' } },
    ]);
    expect(made).toBe(1);
  });

  test('a refusal keeps nothing: the repeat with its key is read afresh', async () => {
    refuseFirst = true;
    expect((await post({ 'Idempotency-Key': 'k1' })).status).toBe(422);
    expect(await post({ 'Idempotency-Key': 'k1' })).toEqual({ status: 201, body: { id: 't-1' } });
  });
});

describe("the demonstration's creates", () => {
  const idOf = (reply: unknown) => (reply as { id?: unknown }).id;
  test.each<[string, (key: string) => Promise<unknown>, (reply: unknown) => unknown]>([
    ['addPartner', (key) => addPartner({ category: 'TSP', name: 'Volt Services' }, key), idOf],
    ['createCustomer', (key) => createCustomer({ company_name: 'Volt Works', confirm_duplicate: true }, key), idOf],
    ['createEnquiry', (key) => createEnquiry({ company_name: 'Deccan Castings Pvt Ltd', customer_ref: 101, channel: 'VISIT' }, key), idOf],
    ['raiseSos', (key) => raiseSos({ title: 'SOS: Trip', customer_id: 101, customer_name: 'Deccan Castings Pvt Ltd' }, key), idOf],
    ['addCustomerKyc', (key) => addCustomerKyc(101, { name: 'R. Patil', phone: '9822099999' }, key), (r) => (r as { contact?: { id?: unknown } }).contact?.id],
  ])('%s: the same key again answers the same record; a new key makes another', async (_name, call, made) => {
    const first = made(await call('vk-1'));
    expect(first).toBeTruthy();
    expect(made(await call('vk-1'))).toBe(first);
    expect(made(await call('vk-2'))).not.toBe(first);
  });

  test('a partner the server stored, added again with his key, is in the register once', async () => {
    const before = (await getNetwork()).length;
    const body = { category: 'EMPLOYEE', name: 'Pooja Shinde', whatsapp: '9850011223' };
    const first = await addPartner(body, 'vk-pooja');
    expect(await addPartner(body, 'vk-pooja')).toEqual(first);
    const register = await getNetwork();
    expect(register).toHaveLength(before + 1);
    expect(register.filter((p) => p.name === 'Pooja Shinde')).toHaveLength(1);
  });
});
