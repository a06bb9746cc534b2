// The partner network and upkeep in the demonstration, through the real client and its readers.
import { customerApi } from '@/api/customerApi';
import { maintenanceOf } from '@/api/customerRecords';
import { partnerNetworkOf, stockTreeOf } from '@/api/plantRecords';
import { verifiedProvidersOf } from '@/lib/customerNetwork';
import { secureData } from '@/test/doubles/secureStore';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

/**
 * Several tests take something out of the demo, such as partner pl-2 or spare sp-4, so the data is
 * seeded again through this callback.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

// The token is written before each test, so none depends on what an earlier one left in the key
// store.
beforeEach(() => {
  secureData.set('access_token', 'demo-plant-access-network');
});

test('a stopped partner leaves the network; an introduced one joins it pending, with the invitation to send', async () => {
  await customerApi.removePartner('pl-2');
  // The mobile is typed with a space and no country code; the answer must hold it as one run of
  // digits after +91.
  const { data } = await customerApi.introduce({ discipline: 'DG Sets', name: 'Om Gensets', contact_person: '', mobile: '98220 11223', side: 'BUSINESS', category_id: 'dg-service' });
  expect(data).toMatchObject({ whatsapp_to: '+91 9822011223' });
  expect(String(data.whatsapp_text)).toContain('DG Sets');
  const net = partnerNetworkOf((await customerApi.partners()).data);
  // Gives undefined for a discipline the network does not have, which then fails the comparison
  // instead of looking like an empty list.
  const firms = (d: string) => net.disciplines.find((x) => x.discipline === d)?.partners.map((p) => [p.firm, p.status]);
  // With pl-2 gone a single Electrical partner is left. Its name does not matter here, only that
  // it is still ACTIVE.
  expect(firms('Electrical')).toEqual([[expect.any(String), 'ACTIVE']]);
  expect(firms('DG Sets')).toContainEqual(['Om Gensets', 'PENDING']);
  expect((await customerApi.introOptions('DG Sets')).data.firm.length).toBeGreaterThan(1);
});

test('four Electrical providers, one without expertise, nearest first under "near"; none for Boilers; an asked one goes', async () => {
  const top = verifiedProvidersOf((await customerApi.findPartners('Electrical', { sort: 'top' })).data.items);
  expect(top).toHaveLength(4);
  expect(top.filter((p) => !p.expertise)).toHaveLength(1);
  const near = verifiedProvidersOf((await customerApi.findPartners('Electrical', { sort: 'near', lat: 18.6, lng: 73.8 })).data.items);
  // The distances are compared with a sorted copy of themselves, so the test holds for any seeded
  // distances. A missing distance counts as 0 in that sort.
  expect(near.map((p) => p.km)).toEqual([...near.map((p) => p.km)].sort((a, b) => (a ?? 0) - (b ?? 0)));
  expect((await customerApi.findPartners('Boilers', { sort: 'top' })).data.items).toEqual([]);
  await customerApi.enquire('vp-el-1', 'Electrical');
  // An asked provider is no longer offered: of the four, vp-el-1 is gone and three remain.
  expect((await customerApi.findPartners('Electrical', { sort: 'top' })).data.items).toHaveLength(3);
});

test('a DONE action records the reported date; an alert only answers its message', async () => {
  expect((await customerApi.maintenanceAction('eq-tr2', { kind: 'SERVICE', action: 'ALERT' })).data.message).toEqual(expect.any(String));
  // The reported date is looked for inside the text of done_reported, so that field may say more
  // than the date.
  await customerApi.maintenanceAction('eq-tr2', { kind: 'SERVICE', action: 'DONE', done_on: '27-12-2026' });
  const items = maintenanceOf((await customerApi.maintenance()).data).items;
  expect(items.find((i) => i.equipment_id === 'eq-tr2')?.done_reported).toContain('27-12-2026');
});

test('spares are added, stepped, edited and removed in the tree, with the low count following', async () => {
  // Raising sp-1 to 5 must clear its low mark, while the new coil with 0 in stock and a minimum of
  // 1 must carry one: the mark follows from the quantities and is not sent by the client.
  await customerApi.editSpare('sp-1', { qty: 5 });
  await customerApi.addSpare({ equipment_id: 'eq-vcb', name: 'Trip coil', qty: 0, min_qty: 1 });
  await customerApi.removeSpare('sp-4');
  const tree = stockTreeOf((await customerApi.spares()).data);
  // The tree nests spares in machines and machines in disciplines; flattening it lets a spare be
  // found without knowing its place.
  const all = tree.disciplines.flatMap((d) => d.machines).flatMap((m) => m.spares);
  expect(all.find((s) => s.id === 'sp-1')).toMatchObject({ qty: 5, low: false });
  expect(all.find((s) => s.name === 'Trip coil')).toMatchObject({ qty: 0, low: true });
  expect(all.find((s) => s.id === 'sp-4')).toBeUndefined();
  // The tree's own count is checked against the marks, so it has to follow the edit, the addition
  // and the removal together, whatever the seeded numbers are.
  expect(tree.low).toBe(all.filter((s) => s.low).length);
});
