// The company setup and the customer settings in the demonstration, through the real clients.
import { customerApi } from '@/api/customerApi';
import { emergencyActiveOf, onboardingOf } from '@/api/customerRecords';
import { findApi } from '@/api/wallApi';
import { securityApi } from '@/api/securityApi';
import { setupSteps } from '@/lib/companySetup';
import { setupPill } from '@/lib/customerHome';
import { secureData } from '@/test/doubles/secureStore';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

/**
 * The arrow reads server when it is called, not while the constant is being set, so it can name
 * the constant it helps to create. A reset seeds the demo data again.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

beforeEach(() => {
  // Set before each test because one test below switches to another token; without this the next
  // test would start under that one.
  secureData.set('access_token', 'demo-plant-access-setup');
});

test('the setup is half done and the four saves finish it', async () => {
  // Reads all three answers afresh on each call, so the same helper shows the state before and
  // after the saves.
  const steps = async () =>
    setupSteps(
      (await customerApi.onboarding()).data,
      (await customerApi.documents()).data,
      (await customerApi.regSites()).data.sites,
    ).map((s) => s.done);
  // The seeded company has an empty bank account number and no PAN card is stored, which leaves
  // two steps open; sites and people are already there.
  expect(await steps()).toEqual([false, false, true, true]);
  const company = (await customerApi.company()).data.company as Record<string, unknown>;
  // The save replaces the whole company record, so the fields just read are sent back with the new
  // one. The registration date in the next check proves nothing was lost on the way.
  await customerApi.saveCompany({ ...company, bank_account_no: '50200012345678' });
  expect((await customerApi.company()).data.company).toMatchObject({ registered_on: '2019-04-01', bank_account_no: '50200012345678' });
  // Reading a document returns its fields but stores nothing; the step is finished by addDocument
  // below.
  const read = await customerApi.readDocument({ doc_type: 'PAN', file_b64: 'data:image/jpeg;base64,QQ', file_name: 'pan.jpg' });
  expect(read.data).toEqual({ fields: { pan: 'AADCD4521K' } });
  await customerApi.addDocument({ doc_type: 'PAN', reference_no: 'AADCD4521K', file_name: 'pan.jpg', file_b64: 'data:image/jpeg;base64,QQ' });
  await customerApi.addSite({ name: 'Ranjangaon Unit', address: 'Gat 22', pincode: '412220' });
  // A new site is appended after the two seeded ones, so index 2 is the one just added.
  const sites = (await customerApi.regSites()).data.sites;
  await customerApi.addPerson(String(sites[2]?.id), { name: 'Anil Kale', phone: '9822011122' });
  expect(await steps()).toEqual([true, true, true, true]);
  expect((await customerApi.onboarding()).data.complete).toBe(true);
  expect((await customerApi.regSites()).data.sites[2]).toMatchObject({ pincode: '412220', people: [{ name: 'Anil Kale' }] });
});

test('the home\'s "Finish setup" pill counts the steps done and goes once all four are; a call is taken meanwhile', async () => {
  const pill = async () => setupPill(onboardingOf((await customerApi.emergency()).data), true);
  expect(await pill()).toBe('Finish setup · 2 of 4');
  // Raised while two steps are still open: an unfinished setup must not hold back an emergency
  // call.
  const raised = await customerApi.raise({ urgency: 'CRITICAL', title: 'SOS: Equipment stopped — DG Set 500 kVA', category: 'DG Sets', equipment_id: 'eq-dg1' });
  expect(raised.data).toMatchObject({ already_open: false, wo_no: expect.stringMatching(/^WO-/) });
  expect(emergencyActiveOf((await customerApi.emergency()).data)).toMatchObject({ id: raised.data.id });
  const company = (await customerApi.company()).data.company as Record<string, unknown>;
  await customerApi.saveCompany({ ...company, bank_account_no: '50200012345678' });
  // The bank account number completes the company step, so the count moves from 2 to 3; the PAN
  // card is the last one.
  expect(await pill()).toBe('Finish setup · 3 of 4');
  await customerApi.addDocument({ doc_type: 'PAN', reference_no: 'AADCD4521K', file_name: 'pan.jpg', file_b64: 'data:image/jpeg;base64,QQ' });
  expect(await pill()).toBeNull();
});

test('a document without a photo and a person without a ten-digit mobile are refused', async () => {
  // The document route wants file content that starts as an image data address, so an empty string
  // gets 422.
  await expect(customerApi.addDocument({ doc_type: 'PAN', file_b64: '' })).rejects.toMatchObject({ response: { status: 422 } });
  // The site has to exist for this check to mean anything: an unknown id is answered with 404
  // before the phone is looked at.
  await expect(customerApi.addPerson('site-chakan', { name: 'A', phone: '98220' })).rejects.toMatchObject({ response: { status: 422 } });
});

test('the settings keep their saves, key by key, for every sign-in of the account', async () => {
  const first = (await customerApi.settings()).data;
  expect(first).toMatchObject({ can_company: true, support: { phone: '9822098220' }, me: { sos: { site_id: 'site-chakan' } } });
  expect((first.seats as unknown[]).length).toBe(3);
  // Just one alert is sent. The checks below expect service_due and the SOS site to survive, which
  // holds because nested groups are merged and not replaced.
  await customerApi.putMySettings({ alerts: { job_updates: false } });
  await customerApi.putCoSettings({ sos_alerts: 'CHOSEN', sos_seats: ['cu-ravi', 'cu-swati'] });
  const after = (await customerApi.settings()).data;
  expect(after).toMatchObject({
    me: { alerts: { job_updates: false, service_due: true }, sos: { site_id: 'site-chakan' } },
    company: { sos_alerts: 'CHOSEN', sos_seats: ['cu-ravi', 'cu-swati'], approve_above: 50000 },
  });
  // A different token of the same account: the saves are found again because sessions are kept by
  // account key.
  secureData.set('access_token', 'demo-plant-access-other');
  expect((await customerApi.settings()).data).toMatchObject({ me: { alerts: { job_updates: false } }, company: { sos_alerts: 'CHOSEN' } });
});

test('two phones until the others are signed out; the listing switch', async () => {
  expect((await customerApi.devices()).data.items).toHaveLength(2);
  // The answer hands back the caller's own token, the one set before the test, so this phone stays
  // signed in.
  expect(await securityApi.signOutOthers()).toMatchObject({ access_token: 'demo-plant-access-setup' });
  expect((await customerApi.devices()).data.items).toHaveLength(1);
  expect(await findApi.plant()).toMatchObject({ show: false, can_change: true });
  // The listing starts switched off; reading it again after the save shows that the session, not
  // just the reply, has changed.
  await findApi.setPlant(true);
  expect(await findApi.plant()).toMatchObject({ show: true });
});
