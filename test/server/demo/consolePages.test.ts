// The console pages' demonstration counters read cleanly through the real clients.
import { getAssetCatalogue } from '@/api/assets';
import { gstr3b } from '@/api/booksApi';
import { customersOnVelkor, getAmc, getNetwork, getPartners, getWorkOrders } from '@/api/console';
import { getPublicCard } from '@/api/publicCard';
import { assetTiles } from '@/components/console/salesPage';
import { trioJobs } from '@/components/console/bizHome';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

/**
 * Seeding again on reset gives the tests the same starting counts.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

test('AMC renewals, customers not on the app, network partners and a crew of nine', async () => {
  expect((await getAmc()).renewals_due).toBe(2);
  expect((await customersOnVelkor()).not_on_app).toBe(5);
  expect((await getPartners()).length).toBeGreaterThan(0);
  // The network list is read separately from the partners above, which need only be non-empty.
  expect(await getNetwork()).toHaveLength(9);
});

// The total of seven includes the completed and the closed order. The jobs helper leaves those two
// out, so a new seeded order changes one or both counts.
test('five open work orders and two done', async () => {
  const orders = await getWorkOrders();
  expect(orders).toHaveLength(7);
  expect(trioJobs(orders, true)).toHaveLength(5);
});

test('the GSTR-3B summary of the month asked, and the public card of the demo business only', async () => {
  // The month comes back as asked, and the tax payable is 64250.5 of output tax less 45800 of
  // credit, 18450.5.
  expect(await gstr3b('2025-05')).toMatchObject({ period: '2025-05', this_period: { tax_payable: 18450.5 } });
  expect(await getPublicCard('VK-DEMO-01')).toMatchObject({ name: 'Kulkarni Power Services', stars: 4.6 });
  // The server's 404 reaches the caller as null, not as a thrown error.
  expect(await getPublicCard('VK-OTHER')).toBeNull();
});

test('the catalogue’s tabs name classes it holds; the DG set stands outside them under ALLIED', async () => {
  const catalogue = await getAssetCatalogue();
  const codes = new Set(catalogue.items.map((c) => c.code));
  // Each code a tab names must belong to a catalogue item, or the tab would point to a class that
  // is not there.
  for (const tab of catalogue.tabs ?? []) for (const d of tab.disciplines) for (const code of d.codes) expect(codes.has(code)).toBe(true);
  const allied = assetTiles(catalogue, { group: 'ALLIED', disc: '' });
  // The view-only tile is expected last, and only the two named fields are compared.
  expect(allied.at(-1)).toMatchObject({ sub: 'view only', section: 'Outside your disciplines — view only' });
});
