// The partner register, money and platform profile demonstration data, read through the real clients.
import { apiClient } from '@/api/apiClient';
import {
  addCrew,
  deleteCrew,
  getExPartners,
  getNetwork,
  getNetworkAccount,
  getNetworkMoney,
  getPartner,
  getRemovalCheck,
  issueMobileLogin,
  listCrew,
  recordNetworkEntry,
  removePartner,
  updateCrew,
  updatePartner,
} from '@/api/console';
import { fieldApi } from '@/api/fieldApi';
import { accountEntryLine, balanceLine, partnerAccountOf } from '@/components/partner/accountRules';
import { partnerBody, partnerRowOf } from '@/components/partner/partnerChecks';
import { platformProfileOf, profileLines } from '@/components/partner/profileRules';
import {
  coverLine,
  crewBody,
  crewMemberOf,
  exCard,
  insuranceMapOf,
  mobileLoginOf,
  partnerMoneyRowOf,
  removalCheckOf,
  removalRefusal,
  statementLine,
  statementRowOf,
} from '@/components/partner/registerRules';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

/**
 * The arrow function puts off reading `server` until the harness calls `reset`. The constant has
 * no value yet while `withStandIn` is still running, so passing `seedDemo(server)` directly would
 * fail.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

test('the register holds Sunil, the firm with two branches, an employee and a driver', async () => {
  const register = await getNetwork();
  const byId = new Map(register.map((p) => [p.id, p]));
  expect(byId.get('p-21')).toMatchObject({ name: 'Sunil Pawar', category: 'FSP_ENG', life_insurance_ref: 'NIL' });
  // The pattern checks the length of the GSTIN and nothing else: 15 characters of any kind pass.
  // That is the same length rule the edit route uses for its warning.
  expect(byId.get('p-11')).toMatchObject({ name: 'Nitin Jadhav', category: 'TSP', gstin: expect.stringMatching(/^.{15}$/) });
  expect((byId.get('p-11')?.branch_addresses as unknown[]).length).toBe(2);
  expect(register.map((p) => p.category)).toEqual(expect.arrayContaining(['EMPLOYEE', 'LOAD_DRIVER']));
  // Raw credentials must not appear under their own names on any row. The masked forms use other
  // keys, such as `pan_masked`, so they do not trip this check.
  for (const p of register) {
    expect(p).not.toHaveProperty('pan');
    expect(p).not.toHaveProperty('aadhaar');
  }
});

test('an edit through the form checks is stored; credentials come back masked, a short GSTIN is warned of', async () => {
  // The stored record is turned into a form row first, so the edit sends a full row with two
  // changed fields. The GSTIN here is deliberately 11 characters long.
  const row = { ...partnerRowOf(await getPartner('p-11')), aadhaar: '2341 2341 2346', gstin: '27AAKFJ4521' };
  const out = partnerBody(row, false);
  // This narrows the type for the lines below and, if the form checks refuse the row, fails the
  // test with their own message.
  if (!('body' in out)) throw new Error(out.error);
  const reply = await updatePartner('p-11', out.body);
  expect(reply.gst_warning).toMatch(/15 characters/);
  const after = await getPartner('p-11');
  // Nitin's seeded record has no `aadhaar_masked`, so this value can come only from the edit. The
  // short GSTIN is stored too: the warning does not block the save.
  expect(after).toMatchObject({ aadhaar_masked: 'XXXX-XXXX-2346', gstin: '27AAKFJ4521' });
  expect(after).not.toHaveProperty('aadhaar');
  // The warning depends on the GSTIN in the request, not on the stored one, so an edit that sends
  // just a name gets none.
  expect(await updatePartner('p-21', { name: 'Sunil Pawar' })).not.toHaveProperty('gst_warning');
  await expect(getPartner('p-99')).rejects.toMatchObject({ response: { status: 404 } });
});

test("Sunil's account: payable, ten kinds, the set-off line; a payment gets a voucher, other entries a note", async () => {
  const account = partnerAccountOf(await getNetworkAccount('p-21'));
  expect(account.kinds).toHaveLength(10);
  // The seeded entries add up to 18500 - 1850 - 3000 - 8000 - 1000 - 2000 = 2650, which is above
  // zero and so payable to Sunil.
  expect(balanceLine(account.totals.balance).tone).toBe('payable');
  expect(account.statement.map((e) => e.kind)).toEqual(['EARNING', 'DEDUCTION', 'LOAN', 'PAYMENT', 'LOAN_RECOVERY', 'IMPREST']);
  // One seeded entry has the mode `ADJUST`: the loan recovery of 1000. The `setOff &&` below makes
  // the match fail if the entry is missing.
  const setOff = account.statement.find((e) => e.mode === 'ADJUST');
  expect(setOff && accountEntryLine(setOff).meta).toMatch(/ · Set off · Not in books · /);
  // The seeded payment carries PV-0042 and the counter starts at 42, so the first new payment gets
  // 0043. This holds only on freshly seeded data.
  expect(await recordNetworkEntry('p-21', { kind: 'PAYMENT', amount: 500, entry_date: '2025-06-12', mode: 'UPI' })).toMatchObject({ voucher_no: 'PV-0043' });
  expect(await recordNetworkEntry('p-21', { kind: 'EARNING', amount: 700, entry_date: '2025-06-12' })).toMatchObject({ note: expect.any(String) });
  const after = partnerAccountOf(await getNetworkAccount('p-21'));
  expect(after.statement).toHaveLength(8);
  // 2650 - 500 + 700 = 2850. The sum is written against the earlier balance, so it still holds if
  // the seeded amounts change.
  expect(after.totals.balance).toBe(account.totals.balance - 500 + 700);
  await expect(recordNetworkEntry('p-21', { kind: 'EARNING', amount: 0, entry_date: '2025-06-12' })).rejects.toMatchObject({ response: { status: 422 } });
});

test('both statement files come with their types; the profile is there for Sunil only', async () => {
  const pdf = await apiClient.get('/partner-money/network/p-21/statement/pdf', { responseType: 'arraybuffer' });
  expect(pdf.headers['content-type']).toBe('application/pdf');
  const sheet = await apiClient.get('/partner-money/network/p-21/statement/xlsx', { responseType: 'arraybuffer' });
  expect(sheet.headers['content-type']).toContain('spreadsheetml');
  const profile = platformProfileOf(await fieldApi.partnerProfile('p-21'));
  // The line is built from `next_badge` in the profile: the name Gold, `trust_min` 85 and
  // `points_min` 600.
  expect(profile && new Map(profileLines(profile)).get('Next badge')).toBe('Gold — Trust Score 85 and 600 points');
  expect(profile?.insurance.items[0]).toMatchObject({ status: 'EXPIRING', days_left: 12 });
  // Nitin is in the register, yet the profile route answers 404 for him, because it serves the
  // field partner's id alone.
  await expect(fieldApi.partnerProfile('p-11')).rejects.toMatchObject({ response: { status: 404 } });
});

test("the firm's crew is added, edited and removed, and the register counts it", async () => {
  expect((await listCrew('p-11')).map((m) => crewMemberOf(m).name)).toEqual(['Ganesh Lokhande', 'Mahesh Tupe']);
  await addCrew('p-11', crewBody({ name: 'Rohit Kamble' }));
  const added = (await listCrew('p-11')).map(crewMemberOf);
  // The new member is looked up by name because the reply to `addCrew` carries no id. The id
  // needed for the edit comes from this second listing.
  const rohit = added.find((m) => m.name === 'Rohit Kamble');
  expect(rohit?.crew_code).not.toBe('');
  await updateCrew(rohit?.id ?? '', crewBody({ ...rohit, role: 'Cable jointer' }));
  await deleteCrew('cr-1');
  // The order matters here: an added member goes to the end of the list and an edit keeps its
  // place, so Rohit follows Mahesh once Ganesh is gone.
  expect((await listCrew('p-11')).map((m) => [crewMemberOf(m).name, crewMemberOf(m).role])).toEqual([
    ['Mahesh Tupe', 'Helper'],
    ['Rohit Kamble', 'Cable jointer'],
  ]);
  // Two seeded, one added and one deleted gives 2 again, the starting count, so the names checked
  // above are what prove that the changes took place.
  expect((await getNetwork()).find((p) => p.id === 'p-11')?.crew_count).toBe(2);
});

test('removal: Sunil is not settled, the employee is refused once, then moves to the ex-partners', async () => {
  expect(removalCheckOf(await getRemovalCheck('p-21'))).toMatchObject({ settled: false, open: expect.arrayContaining([{ label: expect.stringMatching(/^Loan/) }]) });
  expect(removalCheckOf(await getRemovalCheck('p-31'))).toEqual({ settled: true, open: [] });
  // The `catch` turns the rejection into a value that can be inspected. Had the removal gone
  // through, `refused` would be the plain reply and the next check would fail.
  const refused = await removePartner('p-31', '', false).catch((e: unknown) => e);
  expect(removalRefusal(refused)).toEqual({ open: [{ label: 'Salary advance ₹ 1,500 given today' }], text: expect.any(String) });
  // This is the same request as before. It succeeds because the one-time refusal is used up and
  // the employee has no entries.
  await removePartner('p-31', '', false);
  const ex = (await getExPartners()).map(partnerRowOf);
  // Ex-partners come in register order, not by removal date: `p-31` stands before the two seeded
  // ones.
  expect(ex.map((p) => p.id)).toEqual(['p-31', 'px-1', 'px-2']);
  expect(exCard(ex[1] ?? {})).toMatchObject({ chip: 'Removed (override)', open: [expect.any(String), expect.any(String)] });
  // Santosh's snapshot holds a balance of -1200. The card drops the sign and says receivable
  // instead.
  expect(exCard(ex[2] ?? {}).line3).toMatch(/balance then ₹ 1,200 receivable$/);
  expect((await getNetwork()).some((p) => p.id === 'p-31')).toBe(false);
});

test('logins, an invitation, the insurance of field partners and the money of every partner', async () => {
  const given = mobileLoginOf(await issueMobileLogin('p-31', false), 'Asha');
  expect(given).toMatchObject({ account_id: expect.stringMatching(/^VK-/), temp_password: expect.stringMatching(/^Tmp-/) });
  expect(given.whatsapp_text).toContain(given.temp_password);
  // The reply for `pt-4` has no password at all, and `mobileLoginOf` turns that into an empty
  // string.
  const linked = mobileLoginOf(await issueMobileLogin('pt-4', false), 'Kavita');
  expect(linked).toMatchObject({ linked_existing: true, temp_password: '', pending_hub_approval: true, message: expect.any(String) });
  expect(await fieldApi.invite('pt-4')).toMatchObject({ whatsapp_to: expect.any(String), link: expect.stringContaining('fp-join') });
  const cover = insuranceMapOf(await fieldApi.myNetwork());
  // The fallback cover has no items, so if Sunil were missing the text would not match and the
  // test would fail here.
  expect(coverLine(cover['p-21'] ?? { cover_ok: false, defaulter: false, items: [] }).text).toBe('⚠ Accident: expires in 12 days');
  const money = (await getNetworkMoney()).items.map(partnerMoneyRowOf);
  // Loans of 3000 less 1000 recovered leave 2000. The imprest of 2000 has no expense or return
  // against it, so it is open in full.
  expect(money.find((r) => r.id === 'p-21')).toMatchObject({ loan_outstanding: 2000, imprest_outstanding: 2000, entries: 6 });
  const sheet = await apiClient.get('/partner-money/network/statement/xlsx', { responseType: 'arraybuffer' });
  expect(sheet.headers['content-type']).toContain('spreadsheetml');
});

test("the field specialist's statements with each business, and one as a PDF", async () => {
  const reply = await apiClient.get('/partner-money/mine/network-statements');
  const rows = (reply.data as { items: unknown[] }).items.map(statementRowOf);
  // The three seeded balances, 8650, -75.5 and 0, cover the three wordings: due to you, due from
  // you and settled.
  expect(rows.map(statementLine)).toEqual(['Due to you · 6 entries', 'Due from you · 4 entries', 'Settled — nothing due either way · 2 entries']);
  const pdf = await apiClient.get(`/partner-money/mine/network-statement/${rows[0]?.id ?? ''}/pdf`, { responseType: 'arraybuffer' });
  expect(pdf.headers['content-type']).toBe('application/pdf');
});
