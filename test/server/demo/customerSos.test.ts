// The plant owner's SOS in the demonstration, through the real clients: the running call tells one story
// in every answer, a new call lands everywhere at once, a repeated key makes nothing, a running
// equipment is answered as such, consent asked once.
import { customerApi } from '@/api/customerApi';
import { customerAlertsOf, emergencyActiveOf, serviceRequestsOf } from '@/api/customerRecords';
import { dispatchApi } from '@/api/console';
import { getSos } from '@/api/console/network';
import { readBoard } from '@/api/dispatchRecords';
import { quoteWaiting } from '@/lib/customerJobs';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

/**
 * The reset seeds the demo again, so calls raised in one test do not count in the next.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

test('the running breakdown is in one state in every answer about it', async () => {
  // The id of this active call ties the answers together: the tracker row and the request are
  // found by it, and the alerts by the job link that ends in it.
  const active = emergencyActiveOf((await customerApi.emergency()).data);
  const row = ((await customerApi.tracker()).data as Record<string, unknown>[]).find((r) => r.id === active?.id);
  const request = serviceRequestsOf((await customerApi.requests()).data).find((r) => r.id === active?.id);
  const alerts = customerAlertsOf((await customerApi.alerts()).data.items).filter((a) => a.link === `/customer/job/${active?.id}`);
  expect(active?.team).toMatchObject({ stage: 'ON_THE_WAY' });
  const team = row?.team as Record<string, unknown>;
  // the team on the way: on the live card, its distance as the radar has it, and the bar's current step
  expect(team).toMatchObject({ status: 'ON_THE_WAY', eta_minutes: active?.team?.eta_minutes });
  // The sentence is rebuilt from the distance and minutes of the emergency answer, so the test
  // fails if the tracker holds its own, different figures.
  expect(row?.now).toBe(`${String(team.name)} is ${String(active?.team?.km)} km away, about ${String(active?.team?.eta_minutes)} minutes`);
  const road = row?.road as { key: string; done: boolean }[];
  // The first step not yet done is the current one, and it has to agree with the team's stage
  // above.
  expect(road.find((step) => !step.done)?.key).toBe('ON_THE_WAY');
  // the charge: approved everywhere, so nothing asks for it
  expect([request?.quoted_amount, row?.charge, active?.quoted_amount]).toEqual([3500, 3500, 3500]);
  // The amount is still shown on the request, yet it must not count as waiting for an answer once
  // approved.
  expect(quoteWaiting(request ?? {})).toBe(false);
  expect(active?.quote_status).toBe('CONFIRMED');
  // An exact list in order: an extra alert for this job, or the two swapped, fails the test.
  expect(alerts.map((a) => a.title)).toEqual(['Engineers on the way', 'Attendance charge approved']);
  expect(alerts.every((a) => !/approve to/i.test(a.body))).toBe(true);
  expect(active?.covered_by).toBe(row?.covered_by);
});

/**
 * An emergency for a unit that has no open call when the demo starts; the tests below override
 * single fields to reach other cases.
 */
const DG = { urgency: 'CRITICAL', title: 'SOS: Equipment stopped — DG Set 500 kVA', category: 'DG Sets', equipment_id: 'eq-dg1' };

test('a new SOS: a work order on the desk, in the owner\'s requests and as the running call', async () => {
  // The desk already holds seeded calls, so the tests compare with a count taken first and do not
  // assume a fixed number.
  const before = (await getSos()).length;
  // The second argument is the request key; sending it again further down must return this very
  // reply.
  const { data } = await customerApi.raise(DG, 'vk-demo-1');
  expect(data).toMatchObject({ already_open: false, covered_by: 'Sahyadri Gensets', ask_lead_consent: true });
  const wo = String(data.wo_no);
  expect((await getSos()).length).toBe(before + 1);
  // The new call is expected at the head of the list, ahead of the older requests.
  expect((await customerApi.requests()).data[0]).toMatchObject({ wo_no: wo, sos: true, status: 'OPEN' });
  // It also takes over as the running call, with no team yet because nobody has been assigned.
  expect((await customerApi.emergency()).data.active).toMatchObject({ wo_no: wo, title: DG.title, team: null });

  // the same key again: the first reply, and nothing new
  expect((await customerApi.raise(DG, 'vk-demo-1')).data).toEqual(data);
  // The count is read again because an equal reply alone would not show that no second work order
  // was made.
  expect((await getSos()).length).toBe(before + 1);
  // a running equipment: already open, with its message; consent is not asked again
  const again = (await customerApi.raise(DG, 'vk-demo-2')).data;
  // The key is new here, so it is the equipment that leads back to the existing work order.
  expect(again).toMatchObject({ wo_no: wo, already_open: true, message: expect.stringContaining(wo) });
  // Another unit without an open call gets its own work order, which shows that the consent
  // question is kept off by the earlier asking and not by the already open reply.
  const other = (await customerApi.raise({ ...DG, equipment_id: 'eq-tr1', category: 'Electrical' })).data;
  expect(other.ask_lead_consent).toBe(false);
});

test('on the board, an SOS for a unit of the register carries its name, the site\'s pin code and the owner\'s lock', async () => {
  // The board is read by the id from the raise reply, so the details checked below come from the
  // work order just made and not from a seeded one.
  const { data } = await customerApi.raise({ ...DG, title: 'SOS: Power failure — Transformer TR-1', category: 'Electrical', equipment_id: 'eq-tr1' });
  const wo = (await readBoard(await dispatchApi.board(String(data.id)))).work_order;
  expect(wo.equipment).toMatchObject({ name: 'Transformer TR-1', unit_id: 'eq-tr1' });
  // The request sends no pin code; it has to be filled in from the data of the unit's site.
  expect(wo.pincode).toBe('410501');
  expect(wo.locked_by).toMatchObject({ name: 'Ravi Patil', account_id: 'VK-DC-08', side: 'END_CUSTOMER' });
});

test('the demo\'s running call answers for its own equipment; a need stays off the breakdown desk', async () => {
  const before = (await getSos()).length;
  // This unit is the one the seeded running call is about, so raising it again returns that call's
  // number.
  const vcb = (await customerApi.raise({ ...DG, equipment_id: 'eq-vcb' })).data;
  expect(vcb).toMatchObject({ wo_no: 'WO-2240', already_open: true });
  // Normal urgency on a unit that is still running: the request is taken, but the count on the
  // desk stays the same.
  await customerApi.raise({ urgency: 'NORMAL', title: 'Repair needed (still running)', category: 'Electrical', equipment_id: 'eq-tr2' });
  expect((await getSos()).length).toBe(before);
});

test('a withdrawn SOS leaves the owner\'s open calls and the business\'s desk', async () => {
  const before = (await getSos()).length;
  // Raised without a key, which the client allows.
  const { data } = await customerApi.raise(DG);
  await customerApi.withdraw(String(data.id));
  // Back to the count from before the raise, so the withdrawn call is gone from the desk and not
  // merely marked there.
  expect((await getSos()).length).toBe(before);
  expect((await customerApi.requests()).data.map((r) => r.id)).not.toContain(data.id);
  // With the newer call withdrawn, the seeded one becomes the running call again.
  expect((await customerApi.emergency()).data.active).toMatchObject({ wo_no: 'WO-2240' });
});

test('settings, plant classes and the lead-consent answer', async () => {
  expect((await customerApi.settings()).data).toMatchObject({ me: { sos: { site_id: 'site-chakan', auto_call: false } } });
  expect((await customerApi.plantClasses('DG Sets')).data.items).toEqual([{ code: 'DG-SET', name: 'Diesel generator', short: 'DG' }]);
  // A discipline without classes answers with an empty list and not an error.
  expect((await customerApi.plantClasses('Boilers')).data.items).toEqual([]);
  expect((await customerApi.leadConsent(true)).data).toMatchObject({ ok: true });
  // Raised for the first time in this test, so the false comes from the consent answer just given
  // and not from an earlier asking.
  expect((await customerApi.raise(DG)).data.ask_lead_consent).toBe(false);
});
