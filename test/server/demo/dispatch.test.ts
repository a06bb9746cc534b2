// One breakdown run through the demonstration dispatch with the real clients: the business alerts the
// field partner, he quotes and confirms readiness in his app, the business takes the go-ahead and
// deputes him, and the plant owner's status shows the team; the quick card and a removal besides.
import { customerApi } from '@/api/customerApi';
import { dispatchApi, raiseSos } from '@/api/console';
import { readBoard } from '@/api/dispatchRecords';
import { myOffers } from '@/api/partnerOffers';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';
import { FIELD_PARTNER } from '@/test/server/demoSos';

const server = withStandIn({ reset: () => seedDemo(server) });

async function raise(): Promise<string> {
  const raised = await raiseSos({
    title: 'SOS: DG set will not start',
    customer_id: 101,
    customer_name: 'Deccan Castings Pvt Ltd',
    category: 'Electrical',
    equipment: 'DG set cranks but does not fire',
    site_contact_name: 'Ravi Patil',
    site_contact_phone: '9822012345',
  });
  return String(raised.id);
}

// The plant owner raises it from his SOS screen, so his emergency status follows the board.
async function raiseAsOwner(): Promise<string> {
  const raised = await customerApi.raise({
    title: 'SOS: DG set will not start',
    urgency: 'CRITICAL',
    category: 'Electrical',
    equipment_id: 'eq-dg-1',
    what_happened: ['Equipment stopped'],
  });
  return String(raised.data.id);
}

const board = async (wid: string) => readBoard(await dispatchApi.board(wid));
const mine = async (wid: string) => (await myOffers()).find((o) => o.job.job === wid.toUpperCase());

test('alert, quote, accept, readiness, go-ahead and depute: each side sees the other at its next load', async () => {
  const wid = await raiseAsOwner();
  let b = await board(wid);
  expect(b.roster.map((r) => [r.id, r.has_app, r.already_offered])).toEqual([
    [FIELD_PARTNER.id, true, false],
    ['p-11', false, false],
  ]);
  expect(b.customer_app).toMatchObject({ on_app: true });
  expect(b.work_order.customer_ref).toBe(101);

  const alerted = await dispatchApi.offers(wid, 'SELECT', [FIELD_PARTNER.id]);
  expect(alerted.whatsapp).toEqual([expect.objectContaining({ person_id: FIELD_PARTNER.id, name: 'Sunil Pawar', phone: '9767012345' })]);
  const offer = await mine(wid);
  expect(offer?.status).toBe('OFFERED');
  const oid = String(offer?.id);

  await dispatchApi.respond(oid, { action: 'QUOTE', amount: 2800, eta_minutes: 35, aware: true, full_support: true });
  b = await board(wid);
  expect(b.offers.map((o) => [o.status, o.quoted_amount])).toEqual([['QUOTED', 2800]]);
  expect(b.stage).toBe('QUOTES_IN');

  await dispatchApi.accept(oid, 500);
  await dispatchApi.readyCheck(oid);
  await dispatchApi.respond(oid, { action: 'READY', eta_minutes: 30, transport_mode: 'BIKE', aware: true, full_support: true });
  await expect(dispatchApi.depute(oid)).rejects.toMatchObject({ response: { status: 409 } });

  await dispatchApi.customerConfirm(wid, 'Ravi Patil', '9822012345');
  await dispatchApi.depute(oid);
  b = await board(wid);
  expect(b.offers[0]?.status).toBe('DEPUTED');
  expect(b.dispatch.customer_confirmed).toMatchObject({ name: 'Ravi Patil' });
  expect(b.stage).toBe('DEPUTED');
  expect(b.timeline.map((t) => t.label)).toEqual([
    'Partners alerted',
    'Quote accepted',
    'Readiness asked',
    'Customer go-ahead',
    'Partner deputed',
  ]);
  expect((await mine(wid))?.status).toBe('DEPUTED');

  const status = await customerApi.emergency();
  expect(status.data.active).toMatchObject({ id: wid, partner_assigned: true, team: { name: 'Sunil Pawar', stage: 'DEPUTED' } });
});

test('the quick card asks the team, and a removed SOS leaves the list and the partner', async () => {
  const wid = await raise();
  await dispatchApi.sendTeam(wid, [FIELD_PARTNER.id], 'APPROVE_FIRST', 2500);
  let b = await board(wid);
  expect(b.simple).toMatchObject({ asked: [{ name: 'Sunil Pawar', status: 'OFFERED' }], charge: 'APPROVE_FIRST', amount: 2500 });
  expect((await mine(wid))?.job.simple).toBe(true);

  await dispatchApi.remove(wid, 'TEST');
  b = await board(wid);
  expect(b.simple.removed).toEqual({ why: 'Test call', name: 'Kulkarni Power Services' });
  expect(await mine(wid)).toBeUndefined();
  expect((await customerApi.emergency()).data.active).not.toMatchObject({ id: wid });
});

test('the stock check lists the saved spares with what is short', async () => {
  const wid = await raise();
  await dispatchApi.setEquipment(wid, {
    name: 'DG set 250 kVA',
    lines: [
      { description: 'AVR card', kind: 'GOODS', qty: 2, unit: 'Nos' },
      { description: 'Fuel filter', kind: 'GOODS', qty: 1, unit: 'Nos' },
    ],
  });
  const stock = await dispatchApi.stockCheck(wid);
  expect(stock.basis).toBe('LINES');
  expect(stock.items?.map((i) => i.name)).toEqual(['AVR card', 'Fuel filter']);
  expect(stock.short_lines).toEqual([{ name: 'AVR card', short: 1, unit: 'Nos' }]);
  expect((await board(wid)).work_order.equipment.name).toBe('DG set 250 kVA');
});

test.each([
  ['wo-2301', '410501', 18.4],
  ['wo-2296', '411026', 0],
])('the demo breakdown %s carries the pin code of its site address, %s, and its distance from the base', async (wid, pin, km) => {
  const b = await board(wid);
  expect(b.work_order.site_address.endsWith(pin)).toBe(true);
  expect(b.work_order.pincode).toBe(pin);
  expect(b.brief).toMatchObject({ pincode: pin, km_from_base: km, base_pincode: '411026' });
});
