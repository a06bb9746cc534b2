// People and papers in the demonstration, through the real clients: each account's people, a login,
// the seats' invite and access, a partner's site details, a vault and a partner's vehicles.
import { getNetwork, issueMobileLogin } from '@/api/console';
import { customerApi } from '@/api/customerApi';
import { docVaultApi, vehiclesApi } from '@/api/docVault';
import { employmentApi, handoverOf } from '@/api/employmentApi';
import { fieldApi } from '@/api/fieldApi';
import { partnerRowOf } from '@/components/partner/partnerChecks';
import { cardActions, insuranceMapOf } from '@/components/partner/registerRules';
import { seatAccessOf } from '@/lib/customerTeam';
import { asText } from '@/lib/read';
import { siteEntryOf } from '@/lib/siteEntry';
import { linkCalls, resetLinks } from '@/test/doubles/links';
import { secureData } from '@/test/doubles/secureStore';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

/**
 * The callback reads server only when a reset runs, after withStandIn has returned. Called during
 * the construction itself, it would touch the constant before it has a value.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

// Without a token the tests outside the describe read the business's people. The link list must
// start empty, since the vault test compares the whole of it.
beforeEach(() => {
  secureData.delete('access_token');
  resetLinks();
});

test("the business's people: staff, a Team Onboarding person given a login, a seat", async () => {
  const { items, owner_kind } = await employmentApi.mine();
  expect(owner_kind).toBe('TSP');
  expect(items.map((r) => r.name)).toEqual(['Nitin Jadhav', 'Sunil Bhosale', 'Ganesh Kale', 'Ravi Patil']);
  // st-7 starts with no account id, so this call makes one from the digits of the staff code:
  // KPS-021 gives 0021.
  const sunil = await employmentApi.staffLogin('st-7');
  expect(sunil).toMatchObject({ account_id: 'VK-ST-0021', temp_password: expect.any(String) });
  const ganesh = handoverOf(await issueMobileLogin('to-12'));
  expect(ganesh.temp_password).not.toBe('');
  // Reading the list again shows that the login was written to the row itself, not only to the
  // answer of the call.
  expect((await employmentApi.mine()).items.find((r) => r.source_id === 'to-12')?.account_id).toBe(ganesh.account_id);
  expect(await employmentApi.tasksOf('OWNER_STAFF', 'st-4')).toHaveLength(2);
});

describe("the plant owner's seats", () => {
  // Runs after the outer beforeEach, which deletes the token, so the one set here is still in
  // place when each test starts.
  beforeEach(() => {
    secureData.set('access_token', 'demo-plant-access-people');
  });

  test('one of each lifecycle; an invite joins, resends without a name and is cancelled', async () => {
    const before = (await employmentApi.mine()).items;
    expect(before.map((r) => r.lifecycle)).toEqual(['ACTIVE', 'ACTIVE', 'INVITED', 'SUSPENDED']);
    expect(before.find((r) => r.lifecycle === 'INVITED')?.invite_expired).toBe(true);
    expect(await employmentApi.tasksOf('CUSTOMER_SEAT', 'cs-2')).toHaveLength(3);
    const sent = await employmentApi.inviteSeat({ full_name: 'Vikas Jog', mobile: '9822000999', email: '', designation: 'SHIFT_INCHARGE', discipline: 'Electrical' });
    expect(String(sent.invite_url)).toMatch(/^https:/);
    // The new seat is looked up by name because the server chooses its id; that id is then used
    // for the cancel.
    const added = (await employmentApi.mine()).items.find((r) => r.name === 'Vikas Jog');
    expect(added?.lifecycle).toBe('INVITED');
    expect(await employmentApi.resendSeat('cs-3')).toMatchObject({ name: '', mobile: '9822077733' });
    await employmentApi.cancelSeat(added!.source_id);
    expect((await employmentApi.mine()).items.some((r) => r.name === 'Vikas Jog')).toBe(false);
  });

  test("the Owner's seat is whole; a limited seat keeps what is saved", async () => {
    expect(seatAccessOf((await customerApi.seatAccess('cs-1')).data).owner_seat).toBe(true);
    const ravi = seatAccessOf((await customerApi.seatAccess('cs-2')).data);
    // The four pieces of equipment are the whole list to choose from, not the two that cs-2 is
    // seeded with.
    expect([ravi.features.length, ravi.all_equipment.length]).toEqual([2, 4]);
    const saved = seatAccessOf(
      (await customerApi.putSeatAccess('cs-2', { features: { approve_quotes: false, see_bills: true }, disciplines: ['Electrical'], equipment: ['eq-tr2'] })).data,
    );
    // Both switches were seeded the other way round, so a save that changed nothing fails here.
    // The features are matched by position, approve_quotes first.
    expect(saved).toMatchObject({ equipment: ['eq-tr2'], features: [{ on: false }, { on: true }] });
  });
});

test('the site details of p-101: no live accident cover, two emergency contacts', async () => {
  const d = siteEntryOf(await fieldApi.siteDetails('p-101'));
  expect(d.insurance?.cover_ok).toBe(false);
  expect(d.emergency).toHaveLength(2);
  // An id with no details rejects with a 404 instead of giving an empty entry; the next test turns
  // such rejections into null.
  await expect(fieldApi.siteDetails('p-999')).rejects.toMatchObject({ response: { status: 404 } });
});

test('a My Crew partner whose card has "Site details" has them, as his card shows him', async () => {
  const cover = insuranceMapOf(await fieldApi.myNetwork());
  const withButton = (await getNetwork()).map(partnerRowOf).filter((row) => cardActions(row, cover[asText(row.id)]).site);
  expect(withButton.length).toBeGreaterThan(0);
  const answered = [];
  for (const row of withButton) {
    // The second argument of then covers a failed request only. An error thrown by siteEntryOf
    // still fails the test, so a malformed answer cannot pass as a partner without details.
    const d = await fieldApi.siteDetails(asText(row.id)).then(siteEntryOf, () => null);
    if (d) answered.push({ row, d });
  }
  expect(answered.map(({ row }) => row.id)).toEqual(['p-21']);
  // The check above has fixed the length at one, so the cast to a one-element tuple is true and
  // spares the undefined checks.
  const [{ row, d }] = answered as [(typeof answered)[number]];
  expect([d.name, d.mobile, d.account_id]).toEqual([row.name, row.whatsapp, row.login_account_id]);
  // Compared with the cover on the card, not with fixed values: the site details and the register
  // are seeded apart and must agree, down to the order of the policies.
  expect(d.insurance?.cover_ok).toBe(cover['p-21']?.cover_ok);
  expect(d.insurance?.items.map((i) => i.status)).toEqual(cover['p-21']?.items.map((i) => i.status));
});

test('a vault with an expired document and a PDF page; a new document takes a page; links stay on the server', async () => {
  const vault = await docVaultApi.list('STAFF', 'st-4');
  expect(vault.items.some((d) => d.expired)).toBe(true);
  // The list carries only a page count, so the document is fetched by itself to see its files. The
  // first item is the one with two pages, as the list keeps the seeded order.
  const aadhaar = await docVaultApi.get(vault.items[0]!.id);
  expect(aadhaar.files.map((f) => f.mime)).toContain('application/pdf');
  const made = await docVaultApi.add('STAFF', 'st-4', { doc_type: 'PAN', doc_no: 'ABCPJ1234K', issued_by: '' });
  await docVaultApi.addPage(made.id, 'file:///page.jpg', 'page_1.jpg', 'image/jpeg');
  expect((await docVaultApi.get(made.id)).files).toHaveLength(1);
  await docVaultApi.open('doc', made.id);
  expect(linkCalls).toEqual([`${server.baseUrl}/velkor/doc-vault/download/doc-${made.id}.pdf`]);
});

test('the vehicles of p-101, one more added', async () => {
  expect(await vehiclesApi.list('p-101')).toHaveLength(2);
  await vehiclesApi.add('p-101', { reg_no: 'MH14ZZ0001' });
  expect((await vehiclesApi.list('p-101')).map((v) => v.reg_no)).toContain('MH14ZZ0001');
});
