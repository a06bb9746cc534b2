// The breakdown desk's demonstration data, read through the real clients.
import { openBreakdowns, raiseContacts, readSosRegister } from '@/api/breakdowns';
import { dispatchApi, phoneCheck, raiseSos } from '@/api/console';
import { readBoard } from '@/api/dispatchRecords';
import { listJobMedia, removeJobMedia, uploadJobMedia } from '@/api/jobMedia';
import { contactChoices } from '@/lib/sosRaise';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';
import { PARTNER_MOBILE } from '@/test/server/demoSos';

/**
 * As `server` is read inside the arrow, the reset can refer to the constant that is still being
 * set up at this point.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

test('a raise makes a new breakdown whose board awaits quotes; a running asset answers already_open', async () => {
  // The count is taken first and compared afterwards, so the test does not depend on how many
  // breakdowns the seed holds.
  const before = await openBreakdowns();
  const raised = await raiseSos({ title: 'SOS: Power failure — DG set', customer_id: 101, customer_name: 'Deccan Castings Pvt Ltd', equipment_unit_id: 'eq-vcb' });
  expect(raised.already_open).toBe(false);
  expect(await openBreakdowns()).toHaveLength(before.length + 1);
  // The board is asked for with the id the raise returned, which proves that the new breakdown can
  // be opened and is not merely counted.
  const board = readBoard(await dispatchApi.board(String(raised.id)));
  expect(board.work_order.title).toBe('SOS: Power failure — DG set');
  expect(board.stage).toBe('OFFERED');

  // The title is different and the customer id is left out, yet the answer is the running job
  // wo-2301: another raise for the same transformer must lead back to it, not start a second one.
  const again = await raiseSos({ title: 'SOS: Tripping', customer_name: 'Deccan Castings Pvt Ltd', equipment_unit_id: 'eq-tr1' });
  expect(again).toMatchObject({ id: 'wo-2301', already_open: true });
});

test("Deccan Castings' contacts give three choices", async () => {
  const choices = contactChoices({ id: 101, contact_person: 'Ravi Patil', phone: '9822012345' }, await raiseContacts(101));
  // The customer's own contact person comes first, followed by the two others. The comparison is
  // of the whole array, so a repeated name or another order fails.
  expect(choices.map((c) => c.name)).toEqual(['Ravi Patil', 'Anil Gaikwad', 'Sunil More']);
});

test("the network partner's mobile is refused, others pass", async () => {
  expect(await phoneCheck(PARTNER_MOBILE)).toMatchObject({ ok: false, kind: 'PRO_NETWORK' });
  // An exact match on purpose: a number that passes carries no `kind` or other extra field.
  expect(await phoneCheck('9822012345')).toEqual({ ok: true });
});

test('registers search by text and kind', async () => {
  expect((await readSosRegister('oil', 'SERVICE', 200)).map((r) => r.name)).toEqual(['Oil filtration']);
  expect(await readSosRegister('', 'GOODS', 200)).toHaveLength(4);
  // A search of blanks is sent to see what the client makes of it; the result itself is of no
  // interest.
  await readSosRegister('   ', 'GOODS', 200);
  // Looks at the last request the server saw. The blank text must be left out of the query
  // altogether, not sent as an empty value, and the limit arrives as a string, as query values do.
  expect(server.seen('GET', '/velkor/sos-register').at(-1)?.query).toEqual({ kind: 'GOODS', limit: '200' });
});

test('job media: a photo uploaded shows in the list and goes on removal', async () => {
  const before = await listJobMedia('partner', 'wo-2301');
  await uploadJobMedia('partner', 'wo-2301', { uri: 'file:///p/1.jpg' }, false);
  const after = await listJobMedia('partner', 'wo-2301');
  expect(after).toHaveLength(before.length + 1);
  // A new photo is expected at the end of the list, and its id is needed for the removal.
  const added = after[after.length - 1];
  expect(added).toMatchObject({ kind: 'PHOTO', mine: true });
  await removeJobMedia('partner', 'wo-2301', added?.id ?? '');
  // Compares with the whole list from the start, so the removal must take away the added photo and
  // nothing else.
  expect(await listJobMedia('partner', 'wo-2301')).toEqual(before);
  // The customer's list is read under a different role and id, and still holds its one seeded
  // photo after the partner's changes.
  expect(await listJobMedia('customer', 'sr-88')).toEqual([{ id: 'cm-1', kind: 'PHOTO', mine: true }]);
});
