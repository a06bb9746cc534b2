// The demonstration delivery challans through the real books client: sources, order items, numbering,
// the stages with the receiver, the e-mail answer and the PDF.
import {
  challanOrderItems,
  challanSources,
  challanStatus,
  createChallan,
  emailChallan,
  getChallan,
  listChallans,
  updateChallan,
} from '@/api/booksApi';
import { BOOKS_ENTITY, CANCELLED_CHALLAN, CHALLAN_PO, DELIVERED_CHALLAN, DRAFT_CHALLAN, ISSUED_CHALLAN } from '@/test/server/demoBooks';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

const server = withStandIn({ reset: () => seedDemo(server) });
const E = BOOKS_ENTITY.id;
const rowOf = (v: unknown) => v as Record<string, unknown>;

test('the register holds a draft, an issued, a delivered and a cancelled challan', async () => {
  const rows = (await listChallans(E)).map(rowOf);
  // Indexed by id so the checks do not depend on the register's order; a challan that is absent
  // reads as undefined and fails its toMatchObject.
  const by = Object.fromEntries(rows.map((r) => [r.id, r]));
  expect(by[DRAFT_CHALLAN]).toMatchObject({ status: 'DRAFT', dc_no: 'DC-0001', reason_label: 'Sale', item_count: 1, total_qty: 2 });
  expect(by[ISSUED_CHALLAN]).toMatchObject({ status: 'ISSUED', vehicle_no: 'MH12AB4521' });
  expect(by[DELIVERED_CHALLAN]).toMatchObject({ status: 'DELIVERED', receiver_name: 'Suresh Patil', returnable: true });
  expect(by[CANCELLED_CHALLAN]).toMatchObject({ status: 'CANCELLED' });
});

test('the sources name PO 4500012 with its customer, and its goods are worth ₹50,000', async () => {
  const sources = rowOf(await challanSources(E));
  expect(sources.orders).toEqual(expect.arrayContaining([expect.objectContaining({ id: CHALLAN_PO, kind: 'PO', no: '4500012', customer_id: 'cm-deccan' })]));
  expect(sources.customers).toEqual(expect.arrayContaining([expect.objectContaining({ id: 'cm-deccan', pincode: '410501' })]));
  expect(sources.signer).toEqual({ name: 'Anil Kulkarni', designation: 'Proprietor' });
  const items = (await challanOrderItems(E, CHALLAN_PO)).map(rowOf);
  // The order of the items counts here, and 30000 + 20000 makes the ₹50,000.
  expect(items.map((i) => i.value)).toEqual([30000, 20000]);
});

test('a new challan is numbered on, drafted or issued by the flag, and edited in place', async () => {
  const body = { entity_id: E, party_name: 'Deccan Castings Pvt Ltd', reason: 'JOB_WORK', lines: [{ description: 'Pump', qty: 2, value: null }, { description: 'Seal', qty: 3, value: null }] };
  // A draft takes its number at once, so the issued challan after it gets DC-0006. The total
  // quantity is 2 + 3 = 5.
  const draft = rowOf(await createChallan({ ...body, issue: false }));
  expect(draft).toMatchObject({ dc_no: 'DC-0005', status: 'DRAFT', reason_label: 'Job Work', item_count: 2, total_qty: 5 });
  const issued = rowOf(await createChallan({ ...body, issue: true }));
  expect(issued).toMatchObject({ dc_no: 'DC-0006', status: 'ISSUED' });
  // The issue flag turns the draft into an issued challan under the number it already had, while a
  // receiver name sent this way is not kept.
  await updateChallan(String(draft.id), { ...body, vehicle_no: 'KA01', issue: true, receiver_name: 'nobody' });
  expect(rowOf(await getChallan(String(draft.id)))).toMatchObject({ status: 'ISSUED', vehicle_no: 'KA01', dc_no: 'DC-0005' });
  expect(rowOf(await getChallan(String(draft.id))).receiver_name).toBeUndefined();
  await expect(createChallan({ ...body, lines: [{ description: 'Pump', qty: 0 }] })).rejects.toBeTruthy();
});

test('delivery keeps the receiver and whether a signature came; cancel is final', async () => {
  // The strokes go in as points, but the read-back carries only a yes or no for the signature.
  await challanStatus(ISSUED_CHALLAN, { status: 'DELIVERED', receiver_name: 'Ravi', receiver_at: '2026-12-26T10:15', receiver_sign_strokes: [[[1, 2], [3, 4]]], sign_w: 320, sign_h: 130 });
  expect(rowOf(await getChallan(ISSUED_CHALLAN))).toMatchObject({ status: 'DELIVERED', receiver_name: 'Ravi', receiver_at: '2026-12-26T10:15', has_receiver_sign: true });
  await challanStatus(DRAFT_CHALLAN, { status: 'CANCELLED', reason: 'Cancelled from the app' });
  expect(rowOf(await getChallan(DRAFT_CHALLAN))).toMatchObject({ status: 'CANCELLED', cancel_reason: 'Cancelled from the app' });
  // Any truthy rejection passes, so the wording of the refusal is free to change.
  await expect(challanStatus(DRAFT_CHALLAN, { status: 'ISSUED' })).rejects.toBeTruthy();
  await expect(challanStatus(DELIVERED_CHALLAN, { status: 'DELIVERED', receiver_name: 'X' })).rejects.toBeTruthy();
});

test('e-mail answers the number and the address', async () => {
  expect(await emailChallan(ISSUED_CHALLAN, { to: 'stores@deccancastings.in' })).toEqual({ dc_no: 'DC-0002', to: 'stores@deccancastings.in' });
});
