// The demonstration Execute & Deliver, driven through the real delivery and site-job clients: the rows
// and their chips, Sahyadri Polymers from no date to P0 READY with its spares, and the completed reports.
import { sjChallan, sjGet } from '@/api/siteJobs';
import {
  dvAnswer,
  dvAsk,
  dvBook,
  dvChallan,
  dvDate,
  dvGet,
  dvRows,
  newEnquiryId,
  peGet,
  peNew,
  peReceived,
  planOf,
  scrDone,
  scrEmail,
  spLock,
} from '@/api/spares';
import { challanIds, goodsLines, peNewBody } from '@/lib/deliveryRules';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

const server = withStandIn({ reset: () => seedDemo(server) });
/**
 * The one demonstration job with its OA done but no date yet, so the whole path from date to
 * booking can be walked on it.
 */
const WID = 'wo-2310';

test('one row per job with its OA done, with every chip', async () => {
  const rows = await dvRows();
  // The first two rows come from the site-job model as it was given; the other three are the ones
  // this area appends, in that order.
  expect(rows.map((r) => [r.customer, r.chip.key])).toEqual([
    ['Deccan Castings Pvt Ltd', 'P0'],
    ['Sahyadri Steels', 'DONE'],
    ['Sahyadri Polymers', 'TIME'],
    ['Kolhapur Sugar Mills', 'READY'],
    ['Kirloskar Ferrous', 'SCR'],
  ]);
  // This job is listed because it has an OA number, while the lock is a separate mark kept on its
  // crew.
  expect((await dvGet('wo-2312')).oa.locked).toBe(false);
});

test('Sahyadri Polymers: the date asks the crew, an answer, an ask, then the booking schedules the site job', async () => {
  const first = await dvGet(WID);
  expect(first).toMatchObject({ date: '', has_crew: true, oa: { locked: true } });
  expect(first.blockers).toHaveLength(4);

  const dated = planOf(await dvDate(WID, '2030-01-10'));
  // Setting the date asks the two partners marked as crew. Ganesh Patil and Mahesh Shinde are in
  // the network without that mark, so they are not asked.
  expect(dated?.network.filter((p) => p.ask?.status === 'ASKED').map((p) => p.name)).toEqual(['Sunil Pawar', 'Jadhav Electricals']);
  await dvAnswer(WID, 'p-11', true);
  await dvAsk(WID, ['p-24']);
  // Partner p-24 was asked but has not answered, so the whole booking is refused. Nothing is
  // written for e-3 either, and the next booking starts from the same state.
  await expect(dvBook(WID, ['e-3', 'p-24'])).rejects.toMatchObject({ response: { status: 400 } });

  // Own staff need no ask: e-3 goes through without an answer, and p-11 because of the yes above.
  const booked = planOf(await dvBook(WID, ['e-3', 'p-11']));
  expect(booked).toMatchObject({ exec_status: 'SCHEDULED', date_dd: '10-01-2030' });
  const job = await sjGet(WID);
  expect(job.schedule).toMatchObject({ date: '2030-01-10', exec_status: 'SCHEDULED', locked: true });
  expect(job.readiness.deployed.people.map((p) => p.name)).toEqual(['Nitin Jadhav', 'Jadhav Electricals']);
  expect((await dvRows()).find((r) => r.id === WID)?.chip.key).toBe('P0');
});

test('the spares: two lines from stock locked, the challan draft, one enquiry for the oil, then received', async () => {
  const plan = await dvGet(WID);
  // Three of the five lines are open. The service line and the gasket set, whose kind is not sure,
  // have no supply state.
  expect(plan.supply).toMatchObject({ open: 3, all_in_stock: false });
  expect(plan.supply.to_enquire).toMatchObject([{ material_id: 'm-p3', in_stock: 2 }]);
  expect(goodsLines(plan).map((m) => m.supply.key)).toEqual(['IN_STOCK', 'IN_STOCK', 'PART']);

  // Locked without making a challan, which is why both lines come back with MAKE_DC as the next
  // action.
  const locked = planOf(await spLock(WID, plan.supply.to_lock.map(({ material_id, stock_id }) => ({ material_id, stock_id })), false));
  expect(goodsLines(locked ?? plan).map((m) => [m.supply.key, m.supply.action])).toEqual([
    ['LOCKED', 'MAKE_DC'],
    ['LOCKED', 'MAKE_DC'],
    ['PART', ''],
  ]);
  await dvChallan(WID, challanIds(goodsLines(locked ?? plan)));
  const challaned = await dvGet(WID);
  expect(goodsLines(challaned).map((m) => m.supply.key)).toEqual(['ON_CHALLAN', 'ON_CHALLAN', 'PART']);

  const id = newEnquiryId(await peNew(peNewBody(WID, challaned.supply)));
  expect(id).not.toBe('');
  // The enquiry asks for the line's full 200 litres, not for the 198 that stock lacks.
  expect((await peGet(id)).lines.map((l) => [l.description, l.qty])).toEqual([['Transformer oil, EHV grade', 200]]);
  const enquired = await dvGet(WID);
  expect(goodsLines(enquired)[2]?.supply).toMatchObject({ key: 'ENQUIRY', action: 'OPEN_PE' });
  // The oil is still not supplied, but a line already on an enquiry is not offered for another.
  expect(enquired.supply.to_enquire).toEqual([]);

  const received = planOf(await peReceived(id));
  // Receiving reserves the oil for this line at once, so no separate lock is needed.
  expect(goodsLines(received ?? enquired)[2]?.supply.key).toBe('LOCKED');
});

test('the site job challan on the same lines shows on the plan', async () => {
  await sjChallan(WID, { material_ids: ['m-p1'], vehicle_no: 'MH12', receiver_name: '' });
  // The line was not locked first: a challan number on the material is enough for this state.
  expect(goodsLines(await dvGet(WID))[0]?.supply).toMatchObject({ key: 'ON_CHALLAN', action: 'OPEN_DC' });
});

test('completed reports: SCR-0007 signed, one without a signed date; the e-mail wants one address', async () => {
  const rows = await scrDone();
  expect(rows.map((r) => [r.scr_no, r.signed_on !== '', r.report_date !== ''])).toEqual([
    ['SCR-0007', true, true],
    ['SCR-0005', false, true],
  ]);
  // The report of wo-2255 is SCR-0007. The last case has a valid address but no completed report,
  // so it gets 404 instead of 400.
  await expect(scrEmail('wo-2255', 'stores@sahyadri.in')).resolves.toEqual({ ok: true });
  await expect(scrEmail('wo-2255', 'stores')).rejects.toMatchObject({ response: { status: 400 } });
  await expect(scrEmail('wo-2310', 'a@b.in')).rejects.toMatchObject({ response: { status: 404 } });
});
