// The purchase console of the demonstration data, through the real clients (the business) and plain
// requests carrying the partner account's token.
import { bidOnSos, confirmMaterialSos, listItemMaster, listSurplus, mySurplus, raiseMaterialSos, updateItemMaster } from '@/api/booksApi';
import { catAdopt, catList } from '@/api/catalog';
import {
  cancelMaterialSos,
  confirmMaterialOffer,
  dispatchApi,
  getMaterialSos,
  receiveMaterialSos,
  remindMaterialSos,
  searchSosRegister,
  sosNetworkApi,
} from '@/api/console';
import { fieldApi } from '@/api/fieldApi';
import { DEMO_ROLE_ACCOUNTS } from '@/test/server/demo/consoleWindow';
import { seedDemo } from '@/test/server/demoData';
import { SHORT_BREAKDOWN } from '@/test/server/demoSos';
import { withStandIn } from '@/test/server/harness';

/**
 * The arrow function puts off reading `server` until a reset runs. Passing the result of
 * `seedDemo(server)` here would read the constant before it is initialised and throw. The tests
 * count on starting from the seed, since they name its ids and row counts outright.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

/** A request as the partner ("tsp") account. */
async function asTsp(method: string, path: string, body?: unknown, key?: string) {
  const res = await fetch(`${server.baseUrl}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${DEMO_ROLE_ACCOUNTS.tsp.access_token}`,
      'Content-Type': 'application/json',
      ...(key ? { 'Idempotency-Key': key } : null),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is parsed whatever the status, so the 404 and 409 replies checked below must carry
  // JSON too.
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const RAISE = {
  discipline: 'DG Sets', equipment_name: 'DG set 250 kVA', equipment_specs: {}, make: 'Kirloskar', serial_no: '', installation: 'OUTDOOR',
  pincode: '410501', deliver_to: '', job_ref: 'WO-2320', urgency: 'CRITICAL',
  items: [{ description: 'AVR card', qty: 1, uom: 'Nos' }, { description: 'Fuel filter element', qty: 2 }], tc_accepted: false,
};

test('the master lists HSN and SAC entries, the switched-off one only on asking; a null in an edit clears', async () => {
  const all = await listItemMaster('', true);
  expect(new Set(all.map((i) => i.code_type))).toEqual(new Set(['HSN', 'SAC']));
  expect(all.filter((i) => !i.active).map((i) => i.id)).toEqual(['im-old']);
  expect((await listItemMaster('', false)).some((i) => i.id === 'im-old')).toBe(false);
  // The two nulls end differently: a cleared code is stored as an empty text, while a cleared rate
  // stays null.
  await updateItemMaster('im-silica', { code: null, default_rate: null, gst_rate: 5, specification: '' });
  expect((await listItemMaster('silica', true))[0]).toMatchObject({ code: '', default_rate: null, gst_rate: 5, specification: '' });
});

test('adopting copies the names into the master and the SOS register; the catalogue then marks them', async () => {
  // cat-1 is seeded as already adopted, so of the two ids only cat-3 is new.
  expect(await catAdopt(['cat-3', 'cat-1'])).toEqual({ added: 1, already: 1 });
  expect((await catList({ discipline: 'Electrical', q: 'vacuum' }))[0]).toMatchObject({ id: 'cat-3', in_master: true });
  expect((await listItemMaster('vacuum', true)).map((i) => i.name)).toEqual(['VCB vacuum interrupter 12 kV']);
  expect((await searchSosRegister('vacuum')).map((i) => i.name)).toEqual(['VCB vacuum interrupter 12 kV']);
});

test('a breakdown with two short lines answers its board and stock check', async () => {
  const [board, stock] = await Promise.all([dispatchApi.board(SHORT_BREAKDOWN), dispatchApi.stockCheck(SHORT_BREAKDOWN)]);
  expect(board).toMatchObject({ work_order: { job: 'WO-2320', equipment: { name: 'DG set 250 kVA', specs: { make: 'Kirloskar' } } } });
  expect(stock.short_lines).toHaveLength(2);
});

test('a raise is logged with one anomaly, a repeated key answers as before; the broadcast reaches the partner, who bids once', async () => {
  // Counted first so that the check after both raises does not depend on how many calls the seed
  // holds.
  const before = (await getMaterialSos()).mine.length;
  const raised = (await raiseMaterialSos(RAISE, 'vk-raise-1')) as Record<string, unknown>;
  expect(raised).toMatchObject({ compiled: { items: [{}, {}] }, anomalies: [expect.stringContaining('Fuel filter element')] });
  // Equality covers the id as well. A raise that ran twice would take the next number from the
  // counter and differ here.
  expect(await raiseMaterialSos(RAISE, 'vk-raise-1')).toEqual(raised);
  expect((await getMaterialSos()).mine).toHaveLength(before + 1);
  const id = String(raised.id);
  // Until the terms are accepted the call is not broadcast, so the partner must not see it yet.
  expect((await asTsp('GET', '/ironquill/breakdown-sos')).body.network).not.toContainEqual(expect.objectContaining({ id }));
  await confirmMaterialSos(id);
  const network = (await asTsp('GET', '/ironquill/breakdown-sos')).body.network as Record<string, unknown>[];
  const call = network.find((c) => c.id === id);
  expect(call).toMatchObject({ bid_sent: false, my_quote: null });
  const items = call?.items as { id: string }[];
  // The second line has no price and adds nothing to the quote: 1 × 17500 gives the 17500 expected
  // below.
  const bid = { lines: [{ item_id: items[0]?.id, qty: 1, unit_price: 17500 }, { item_id: items[1]?.id, qty: 2 }], lead_time_days: 2 };
  expect((await asTsp('POST', `/ironquill/breakdown-sos/${id}/offer`, bid, 'vk-bid-1')).status).toBe(200);
  expect((await asTsp('POST', `/ironquill/breakdown-sos/${id}/offer`, bid, 'vk-bid-1')).status).toBe(200);
  // The repeat under vk-bid-1 is answered from the stored reply, but a new key reaches the bid
  // check, which finds the partner's earlier bid and refuses.
  expect((await asTsp('POST', `/ironquill/breakdown-sos/${id}/offer`, bid, 'vk-bid-2')).status).toBe(409);
  const after = ((await asTsp('GET', '/ironquill/breakdown-sos')).body.network as Record<string, unknown>[]).find((c) => c.id === id);
  expect(after).toMatchObject({ bid_sent: true, my_quote: 17500 });
  // the business's own network holds the other partners' calls, never its own
  await bidOnSos('ms-71', { lines: [{ item_id: 'mi-711', qty: 3, unit_price: 9000 }] });
  // Three interrupters at 9000 make 27000. The call's other line, mi-712, is left out of the bid,
  // which is allowed.
  expect((await getMaterialSos()).network.find((c) => c.id === 'ms-71')).toMatchObject({ bid_sent: true, my_quote: 27000 });
});

test('idle stock per account, one sold and one withdrawn; a repeated key lists once; bases', async () => {
  expect((await mySurplus()).map((r) => r.status)).toEqual(['LISTED', 'SOLD', 'WITHDRAWN']);
  const listing = { description: 'Spare CT 200/5', qty: 4, condition: 'new' };
  await listSurplus(listing, 'vk-list-1');
  await listSurplus(listing, 'vk-list-1');
  // Three seeded rows plus one: the second listing under vk-list-1 returned the first reply
  // without adding a row.
  expect(await mySurplus()).toHaveLength(4);
  // The partner's list is kept apart, so the business's new listing leaves it at three.
  expect(((await asTsp('GET', '/ironquill/surplus')).body.items as unknown[]).length).toBe(3);
  expect(await fieldApi.bpBase()).toMatchObject({ city: 'Pune', pincode: 411001 });
  expect((await asTsp('GET', '/velkor/fp/bp/base')).status).toBe(404);
});

test('the business follows its own material SOS in every state: confirm the offer, close as received, ask again, withdraw', async () => {
  // Reads the calls afresh each time and maps id to status, so one comparison shows both which
  // calls exist and where each stands.
  const states = async () => Object.fromEntries((await getMaterialSos()).mine.map((c) => [c.id, c.status]));
  expect(await states()).toEqual({ 'ms-90': 'SUBMITTED', 'ms-88': 'OPEN', 'ms-86': 'MATCHED', 'ms-84': 'AWARDED', 'ms-80': 'CLOSED', 'ms-78': 'CANCELLED' });
  const open = (await getMaterialSos()).mine.find((c) => c.id === 'ms-88');
  expect(open).toMatchObject({ can_remind: true, can_cancel: true, is_open: true });
  expect(open?.items).toHaveLength(8);
  // The total comes from the offer seeded on ms-86. Only the prefix of the invoice number is
  // checked, because its digits depend on the shared counter.
  expect(await confirmMaterialOffer('ms-86')).toEqual({ sell_invoice_no: expect.stringMatching(/^IQ-INV-/), sell_total: 41300 });
  expect((await getMaterialSos()).mine.find((c) => c.id === 'ms-86')).toMatchObject({ status: 'AWARDED', can_receive: true });
  await receiveMaterialSos('ms-84', { received_on: '2025-03-05', note: 'at the gate' });
  // ms-90 is still SUBMITTED and has no invoice, so it is refused although the date is well
  // formed. The refusal leaves it unchanged, which lets the withdrawal below succeed.
  await expect(receiveMaterialSos('ms-90', { received_on: '2025-03-05' })).rejects.toMatchObject({ response: { status: 409 } });
  expect(await remindMaterialSos('ms-88')).toMatchObject({ message: expect.stringContaining('411026') });
  await cancelMaterialSos('ms-90');
  expect(await states()).toMatchObject({ 'ms-84': 'CLOSED', 'ms-90': 'CANCELLED' });
  // the partner account prices only what is still open
  const network = (await asTsp('GET', '/ironquill/breakdown-sos')).body.network as { id: string }[];
  // Order follows the model, the business's own calls first. ms-88 is the only one of those still
  // OPEN; ms-90 was never broadcast, and ms-86 left MATCHED for AWARDED.
  expect(network.map((c) => c.id)).toEqual(['ms-88', 'ms-71', 'ms-68']);
});

test('standby crews: one for any customer with a proposal, one for a customer; save, replace and remove', async () => {
  const ids = async () => ((await sosNetworkApi.crews(null)).items ?? []).map((c) => c.id);
  expect(await ids()).toEqual(['cr-any-1', 'cr-101-1']);
  // The empty object stands for a second branch whose content does not matter; the array must
  // still have exactly two entries.
  expect(await sosNetworkApi.options('101')).toMatchObject({ max: 4, branches: [{ id: 'br-101-1' }, {}], roster: expect.arrayContaining([expect.objectContaining({ id: 'mp-6' })]) });
  await sosNetworkApi.replaceInCrew('cr-any-1', 'mp-2', 'mp-5');
  const crew = ((await sosNetworkApi.crews(null)).items ?? [])[0];
  // The replacement takes over the place of the person who left, second in the list with priority
  // 2, and the others keep their order.
  expect(crew).toMatchObject({ people: [{ id: 'mp-1' }, { id: 'mp-5', priority: 2, gone: false }, { id: 'mp-3' }], suggest: [] });
  // Five people, one more than the max of 4 that the options reported.
  await expect(sosNetworkApi.saveCrew({ nature: 'ANY', person_ids: ['mp-1', 'mp-3', 'mp-4', 'mp-5', 'mp-6'] })).rejects.toMatchObject({ response: { status: 422 } });
  await sosNetworkApi.saveCrew({ nature: 'OIL_LEAK', person_ids: ['mp-4', 'mp-6'] });
  await sosNetworkApi.removeCrew('cr-101-1');
  expect(await ids()).toEqual(['cr-any-1', 'cr-new-1']);
});
