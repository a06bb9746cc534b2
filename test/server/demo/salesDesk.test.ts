// The sales desk's demonstration answers read cleanly through the real clients and hang together.
import { getAssetClass } from '@/api/assets';
import { customerFromCard, readBusinessCard } from '@/api/booksApi';
import {
  addEquipment,
  amcContractOf,
  coveragePartnerOf,
  getAmc,
  getCustomersRaw,
  getEquipment,
  getNetwork,
  getOperations,
  getReferrals,
  operationRowOf,
  referralRowOf,
  renewAmc,
  respondReferral,
  rowsOf,
  updateEquipment,
} from '@/api/console';
import { amcChip, amcDue } from '@/lib/amc';
import { equipmentGroups } from '@/lib/customerAssets';
import { disciplineCoverage } from '@/lib/referrals';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

/**
 * The callback reads `server`, so it can run only after this assignment has finished. Seeding
 * builds the registers anew, which undoes what a test added, renewed or answered.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

test('Deccan Castings’ register: three disciplines, one unit without one, adds and edits kept', async () => {
  // Six units fall into four groups: 'Electrical' and 'electrical' are one, and the DG set, which
  // has no discipline, leads the list under the warning.
  const groups = equipmentGroups(await getEquipment('101'));
  expect(groups.map((g) => g.name)).toEqual([
    '⚠ no discipline — set one so the customer’s calls route',
    'Automation',
    'Electrical',
    'Hv substation',
  ]);
  await addEquipment('101', { equipment: 'Power transformer', discipline: 'Electrical', quantity: 2, year: '2021' });
  // A name of spaces counts as empty, so the add is refused and the register stays as it was.
  await expect(addEquipment('101', { equipment: ' ' })).rejects.toMatchObject({ response: { status: 422 } });
  // The null clears the make, and the list then gives it as an empty string.
  await updateEquipment('eq-tr1', { make: null, remarks: 'Oil topped up' });
  const after = await getEquipment('101');
  expect(after.find((e) => e.equipment === 'Power transformer')).toMatchObject({ quantity: 2, year: '2021', customer_id: '101' });
  expect(after.find((e) => e.id === 'eq-tr1')).toMatchObject({ make: '', remarks: 'Oil topped up' });
  // Customer 103 has an empty register, and the unit added for 101 must not turn up in it.
  expect(await getEquipment('103')).toEqual([]);
});

test('the transformer class lists units of a customer of the master; the DG set is locked', async () => {
  const trf = await getAssetClass('TRF');
  const ids = new Set((await getCustomersRaw(true)).map((c) => c.id));
  for (const unit of trf.units) expect(ids.has(unit.customer_id)).toBe(true);
  // Comparing sets checks that both kinds of source occur, and no third one, whatever the number
  // of spares.
  expect(new Set(trf.spares.map((s) => s.source))).toEqual(new Set(['CATALOGUE', 'STARTER']));
  expect((await getAssetClass('DG SET')).locked).toBe(true);
});

test('six AMC contracts, two due; a renewal takes one off the due list', async () => {
  const amc = await getAmc();
  const contracts = rowsOf(amc.items, amcContractOf);
  expect(contracts).toHaveLength(6);
  // The server counts the due contracts by its own rule and the client by amcDue. This holds the
  // two rules together, and the fixed 2 below keeps them from agreeing on a wrong count.
  expect(amc.renewals_due).toBe(contracts.filter(amcDue).length);
  expect(amc.renewals_due).toBe(2);
  // In list order. The third and fourth contracts have no days to expiry, so their chip falls back
  // to the status.
  expect(contracts.map((c) => amcChip(c).label)).toEqual(['45 days', 'Expired', 'EXPIRED', 'ACTIVE', '20 days', '330 days']);
  await renewAmc('amc-44');
  expect((await getAmc()).renewals_due).toBe(1);
  // The first renewal moved the contract out of ACTIVE, so the second is refused.
  await expect(renewAmc('amc-44')).rejects.toMatchObject({ response: { status: 409 } });
});

test('coverage: the power transformers partner on the operations\' "Power_Transformers" line, the relieved one left out, referral peers', async () => {
  const [ops, partners, referrals] = await Promise.all([getOperations(), getNetwork(), getReferrals()]);
  const lines = disciplineCoverage(rowsOf(ops, operationRowOf), rowsOf(partners, coveragePartnerOf), rowsOf(referrals.sent, referralRowOf));
  const power = lines.find((l) => l.key === 'POWER TRANSFORMERS');
  // Pairs of partner id and primary flag; exact equality also proves that no second partner is on
  // the line.
  expect(power?.partners.map((p) => [p.partner.id, p.primary])).toEqual([['pt-3', true]]);
  expect(lines.flatMap((l) => l.partners.map((p) => p.partner.id))).not.toContain('pt-9');
  // 'Civil works' and 'civil_works' are two spellings of one line, so the peer has both jobs and
  // both shares, 10 and 15.
  expect(lines.find((l) => l.key === 'CIVIL WORKS')?.peers[0]).toMatchObject({ name: 'Sharma Infra Projects', jobs: 2, shares: [10, 15] });
  // Comes from the sent referral rf-s4, which names no discipline.
  expect(lines.some((l) => l.key === 'UNSPECIFIED')).toBe(true);
});

test('a received referral is answered once', async () => {
  await respondReferral('rf-r1', 'ACCEPTED');
  expect((await getReferrals()).received.find((r) => r.id === 'rf-r1')?.status).toBe('ACCEPTED');
  // The other answer is refused too: what counts is that the referral is no longer pending.
  await expect(respondReferral('rf-r1', 'DECLINED')).rejects.toMatchObject({ response: { status: 409 } });
});

test('a card is read, a blurred one is not, and a card becomes a customer of the master', async () => {
  const good = new File(['x'], 'card-1.jpg', { type: 'image/jpeg' });
  const blurred = new File(['x'], 'blurred-card.jpg', { type: 'image/jpeg' });
  expect(await readBusinessCard([good])).toMatchObject({ ok: true, fields: { customer_name: 'Surya Switchgear Pvt Ltd' } });
  expect(await readBusinessCard([blurred])).toMatchObject({ ok: false });
  const made = (await customerFromCard({ customer_name: 'Surya Switchgear Pvt Ltd', customer_gstin: '27AACCS5521M1ZQ' })) as { id: string };
  // Found by the returned id in a fresh read of the master, so the answer alone would not pass.
  expect((await getCustomersRaw(true)).find((c) => c.id === made.id)).toMatchObject({ company_name: 'Surya Switchgear Pvt Ltd' });
});
