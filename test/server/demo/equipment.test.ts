// The equipment register in the demonstration, through the real client and its readers: a mark with
// its photo served back only with the bearer, providers set and returned, the scope keeping an open
// job's equipment, new equipment and another unit, and the nameplate saved.
import { customerApi } from '@/api/customerApi';
import { equipProvidersOf, plantDetailOf, plantListOf, plantLogOf, plantScopeOf, specFieldsOf } from '@/api/plantRecords';
import { secureData } from '@/test/doubles/secureStore';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

const server = withStandIn({ reset: () => seedDemo(server) });

beforeEach(() => {
  secureData.set('access_token', 'demo-plant-access-equipment');
});

test('the plant list holds an item without discipline; TR-1 has four nameplate fields', async () => {
  const list = plantListOf((await customerApi.plant()).data);
  expect(list.items.find((i) => i.id === 'eq-ct1')?.discipline).toBeNull();
  expect(list.counts.RED + list.counts.AMBER + list.counts.GREEN).toBe(list.items.length);
  expect(specFieldsOf((await customerApi.specFields('EL-TRF', 'Transformer TR-1')).data.fields)).toHaveLength(4);
});

test('a mark answers its log entry; its photo is served with the bearer only', async () => {
  const { data } = await customerApi.markCondition('eq-tr1', 'ATTENTION', 'Oil seeping');
  await customerApi.addEquipPhoto('eq-tr1', 'aGVsbG8=', String(data.log_id));
  const log = plantLogOf((await customerApi.equipLog('eq-tr1')).data.items);
  expect(log[0]).toMatchObject({ id: data.log_id, condition: 'ATTENTION', note: 'Oil seeping' });
  const photo = log[0]?.photos[0];
  expect(photo).toBeDefined();
  const url = `${server.baseUrl}/customer/plant/eq-tr1/photos/${String(photo)}`;
  expect((await fetch(url, { headers: { Authorization: 'Bearer demo-plant-access-equipment' } })).headers.get('content-type')).toBe('image/png');
  expect((await fetch(url)).status).toBe(401);
  expect(plantDetailOf((await customerApi.machine('eq-tr1')).data)?.condition).toBe('ATTENTION');
});

test('TR-1 has two providers chosen; a new order is kept, an empty one goes back to the discipline', async () => {
  const before = equipProvidersOf((await customerApi.equipProviders('eq-tr1')).data);
  expect(before.chosen).toHaveLength(2);
  expect(before.choices.length).toBeGreaterThan(2);
  const put = equipProvidersOf((await customerApi.setEquipProviders('eq-tr1', ['u-pune-trafo', 'u-deccan-sw'])).data);
  expect(put.chosen.map((c) => c.firm)).toEqual(['Pune Transformer Care', 'Deccan Switchgear Services']);
  await customerApi.setEquipProviders('eq-tr1', []);
  expect(equipProvidersOf((await customerApi.equipProviders('eq-tr1')).data).chosen).toEqual([]);
});

test('the scope: putting Electrical away keeps the equipment with open jobs', async () => {
  const scope = plantScopeOf((await customerApi.plantScope()).data);
  expect(scope.map((e) => [e.discipline, e.state])).toEqual([
    ['Electrical', 'IN_USE'],
    ['DG Sets', 'IN_USE'],
    ['Alternators and Motors', 'IN_USE'],
    ['Energy', 'UNSET'],
    ['Automation', 'NOT_IN_USE'],
  ]);
  const { data } = await customerApi.putScope({ discipline: 'Electrical', state: 'NOT_IN_USE', types: {}, others: [] });
  expect(data.kept_open_job).toEqual(['Transformer TR-2', 'HT VCB Panel']);
  const names = plantListOf((await customerApi.plant()).data).items.map((i) => i.name);
  expect(names).not.toContain('Transformer TR-1');
  expect(names).toContain('Transformer TR-2');
});

test('new equipment, another unit and the nameplate saved', async () => {
  const made = await customerApi.addMachine({ equipment: '', discipline: 'Electrical', class_code: 'EL-VCB' });
  expect(plantDetailOf((await customerApi.machine(String(made.data.id))).data)?.name).toBe('VCB');
  const unit = await customerApi.anotherUnit('eq-dg1', {});
  expect(plantDetailOf((await customerApi.machine(String(unit.data.id))).data)).toMatchObject({ name: 'DG Set 500 kVA', tag_no: null });
  await customerApi.editMachine('eq-dg1', { specs: { engine: 'KTA', oil_type: 'Mineral', fuel_tank_litres: '' }, spec_labels: { oil_type: 'Oil type' } });
  const dg = plantDetailOf((await customerApi.machine('eq-dg1')).data);
  expect(dg?.specs).toEqual({ engine: 'KTA', oil_type: 'Mineral' });
  expect(dg?.spec_labels).toEqual({ oil_type: 'Oil type' });
});
