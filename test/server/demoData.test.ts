// The demonstration data must read cleanly through the real clients and hang together by id, or the
// browser build shows broken screens.
import { apiClient } from '@/api/apiClient';
import { customerApi } from '@/api/customerApi';
import { clearMe, clearMyDisciplines, featureOnNow, getMyDisciplines, loadMe, routeOff } from '@/services/me';
import { DEMO_ME, seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

/**
 * The tests read the seeded server through the app's own clients and compare the lists with one
 * another, so a row whose id matches nothing fails here. The reset reseeds the routes and also
 * clears the profile and disciplines of the me service, so that each is read afresh from the new
 * seed.
 */
const server = withStandIn({
  reset: () => {
    seedDemo(server);
    clearMe();
    clearMyDisciplines();
  },
});

test('the signed-in profile carries its layout switches and the KYC disciplines', async () => {
  const me = await loadMe();
  expect(me).toEqual(DEMO_ME);
  expect(String(me.id)).toBe('u-demo-1');
  // The topic's path lies under '/(console)/velkor/forum', which DEMO_ME lists in layout.routes.
  expect(routeOff(me, '/(console)/velkor/forum/topic/2')).toBe(true);
  expect(featureOnNow('test_reports')).toBe(false);
  // 'sos' stands neither in layout.off nor in features, so a feature nobody mentions counts as on.
  // No profile is passed, so loadMe has to run first.
  expect(featureOnNow('sos')).toBe(true);
  expect(await getMyDisciplines()).toEqual(['Electrical', 'Energy', 'Automation']);
});

test('the customer portal lists refer to each other by id', async () => {
  const [requests, tracker, emergency, plant, spares, maintenance, alerts] = await Promise.all([
    customerApi.requests(),
    customerApi.tracker(),
    customerApi.emergency(),
    customerApi.plant(),
    customerApi.spares(),
    customerApi.maintenance(),
    customerApi.alerts(),
  ]);
  const requestIds = requests.data.map((r) => r.id);
  // An empty list would let the loops below pass without checking a thing.
  expect(requestIds.length).toBeGreaterThan(2);
  for (const row of tracker.data) expect(requestIds).toContain(row.id);
  expect(tracker.data.map((r) => r.id)).toContain((emergency.data.active as { id: string }).id);

  const plantIds = plant.data.items.map((p) => p.id);
  const health = plant.data.items.map((p) => p.health);
  // Recounted from the served items, so a count typed by hand could not drift from the health
  // values.
  expect(plant.data.counts).toEqual({
    RED: health.filter((h) => h === 'RED').length,
    AMBER: health.filter((h) => h === 'AMBER').length,
    GREEN: health.filter((h) => h === 'GREEN').length,
  });
  for (const id of plantIds) expect((await customerApi.machine(id as string)).data.id).toBe(id);
  for (const m of maintenance.data.items) expect(plantIds).toContain(m.equipment_id);
  const machines = spares.data.disciplines.flatMap((d) => d.machines as { id: string }[]);
  for (const m of machines) expect(plantIds).toContain(m.id);

  expect(alerts.data.unread).toBe(alerts.data.items.filter((a) => !a.is_read).length);
});

test('the console lists answer under items, enquiries pointing at known customers', async () => {
  const list = async (path: string) => ((await apiClient.get(path)).data as { items: Record<string, unknown>[] }).items;
  const customers = await list('/velkor/console/customers');
  const enquiries = await list('/velkor/enquiries');
  expect(customers.length).toBeGreaterThan(2);
  const customerIds = customers.map((c) => c.id);
  for (const e of enquiries) expect(customerIds).toContain(e.customer_ref);
  // Checks the shape of the 15-character GSTIN, with its fixed Z in fourteenth place; the check
  // character is not computed.
  for (const c of customers) expect(String(c.gstin)).toMatch(/^\d{2}[A-Z]{5}\d{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/);
});
