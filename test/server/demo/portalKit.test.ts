// The kit clients' demonstration answers read cleanly through the real clients and hang together.
import { getAssetCatalogue, getAssetClass, getEngineeringDisciplines } from '@/api/assets';
import { catAdopt, catConsent, catList, catSetConsent } from '@/api/catalog';
import { employmentApi } from '@/api/employmentApi';
import { firmConfirm, firmPending } from '@/api/knownContacts';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

const server = withStandIn({ reset: () => seedDemo(server) });

test('the asset catalogue: six classes, each with its detail, and the disciplines list', async () => {
  const catalogue = await getAssetCatalogue();
  expect(catalogue.items).toHaveLength(6);
  expect(new Set(catalogue.items.map((c) => c.scope))).toEqual(new Set(['CORE', 'ALLIED']));
  expect(catalogue.items.some((c) => c.locked)).toBe(true);
  expect(catalogue.my_disciplines?.core).toEqual(['Electrical']);
  // Two of the codes, "PLC/SCADA" and "DG SET", hold a slash and a space, so this loop also checks
  // that a code survives being put into a path.
  for (const row of catalogue.items) expect((await getAssetClass(row.code)).code).toBe(row.code);
  const transformer = await getAssetClass('TRF');
  expect(transformer.spec_fields.length).toBeGreaterThan(2);
  expect(transformer.spares.length).toBeGreaterThan(1);
  // The detail lists two units, although the catalogue row of the same class counts seven in
  // `my_units`.
  expect(transformer.units.length).toBe(2);
  const names = await getEngineeringDisciplines();
  expect(names.length).toBeGreaterThan(8);
  expect(names).toContain('Energy');
});

test('the shared item list: consent, search and adopting', async () => {
  expect((await catConsent()).consent).toBeNull();
  // The 3 is answered only when consent was not already true; agreeing a second time would answer
  // 0.
  expect(await catSetConsent(true)).toEqual({ consent: true, added: 3 });
  expect((await catConsent()).consent).toBe(true);
  const oil = await catList({ q: 'oil' });
  // The search looks at names only, and "oil" occurs in the names of cat-1 and cat-4.
  expect(oil.map((r) => r.id)).toEqual(['cat-1', 'cat-4']);
  expect((await catList({ discipline: 'Energy' })).map((r) => r.id)).toEqual(['cat-5']);
  // cat-1 is in the master list from the seed, so it counts as already there and only cat-4 is
  // added.
  expect(await catAdopt(['cat-1', 'cat-4'])).toEqual({ added: 1, already: 1 });
  expect((await catList({ q: 'oil' })).every((r) => r.in_master)).toBe(true);
});

test('the employment family: four rows with a Team Onboarding person and a customer seat, the employee\'s own portal', async () => {
  const { items } = await employmentApi.mine();
  expect(items).toHaveLength(4);
  expect(items.map((r) => r.source)).toEqual(expect.arrayContaining(['OWNER_STAFF', 'TEAM_ONBOARDING', 'CUSTOMER_SEAT']));
  const staff = items.find((r) => r.source === 'OWNER_STAFF');
  expect(await employmentApi.attendanceOf(staff!.source, staff!.source_id)).not.toHaveLength(0);
  const me = await employmentApi.me();
  expect(me).toMatchObject({ employee: true, status: 'ACTIVE', features: { attendance: true } });
  const before = await employmentApi.myAttendance();
  await employmentApi.punch('IN', 18.75, 73.86);
  const after = await employmentApi.myAttendance();
  expect(after).toHaveLength(before.length + 1);
  expect(after[0]).toMatchObject({ kind: 'IN', lat: '18.75', lng: '73.86' });
  // Tasks are re-read after the change and matched by id, since another task stays open.
  const open = (await employmentApi.myTasks()).find((t) => t.status === 'OPEN');
  await employmentApi.taskDone(open!.id);
  expect((await employmentApi.myTasks()).find((t) => t.id === open!.id)?.status).toBe('DONE');
});

test('the firm has one pending fix confirmation until it answers', async () => {
  const pending = (await firmPending()).data.items;
  expect(pending).toHaveLength(1);
  await firmConfirm(String(pending[0]!.id), true);
  // Answering removes the entry from the seed's list, so the next read is empty.
  expect((await firmPending()).data.items).toEqual([]);
});
