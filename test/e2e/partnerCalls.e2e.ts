// The field partner's breakdown calls and the lead marketplace against the demonstration data: he
// quotes on an alerted call and sees it move to Quoted, looks at every call, then buys a lead with a
// double press on each button while the answer is held (one question, one paid buy) and lands on its detail.
import { DEMO_ROLE_ACCOUNTS } from '../server/demo/consoleWindow';
import { E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';
import { apiPath, holdWrites, served } from './heldWrites';

jest.setTimeout(120000);

const browser = fileBrowser();
const { access_token, refresh_token, user_id, full_name, console_roles } = DEMO_ROLE_ACCOUNTS.fsp;
const FIELD_PARTNER = { access_token, refresh_token, user_id, full_name, console_roles };

test('the field partner quotes on an alerted call and opens the All tab', async () => {
  const page = await browser.page();
  await signInDemo(page, FIELD_PARTNER);
  await page.goto(`${E2E_ORIGIN}/velkor/partner-offers`);

  await page.getByText('SOS: Tripping again and again — Transformer TR-1').waitFor();
  await page.getByText('4 shown · Live').waitFor();
  await page.getByText('Advances › My Accounts').waitFor();
  await page.waitForTimeout(600);
  await shot(page, 'partner-offers-open');

  await page.getByText('☐ I can attend with people, tools and spares').first().click();
  await page.getByLabel('Your charge for this job (₹)').first().fill('3,500');
  await page.getByLabel('I can reach the site in (minutes)').first().fill('40');
  await page.getByLabel('Note (optional)').first().fill('Bringing a spare Buchholz relay');
  await page.getByText('Send quote').first().scrollIntoViewIfNeeded();
  await shot(page, 'partner-offers-panel');

  const sent = page.waitForRequest((r) => r.url().endsWith('/api/velkor/sos-dispatch/mine/offers/of-1/respond'));
  await page.getByRole('button', { name: 'Send quote' }).first().click();
  expect((await sent).postDataJSON()).toEqual({
    action: 'QUOTE',
    amount: 3500,
    eta_minutes: 40,
    note: 'Bringing a spare Buchholz relay',
    aware: true,
    full_support: true,
  });
  await page.getByText('Quote sent to your Business Partner').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  // The alerted call now stands as Quoted beside the one quoted before.
  await page.getByRole('button', { name: 'Update quote' }).nth(1).waitFor();

  await page.getByRole('button', { name: 'All', exact: true }).click();
  await page.getByText('6 shown · Live').waitFor();
  // The declined call sits far down the list: the search brings it up.
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByLabel('Job, problem, Business Partner…').fill('earth');
  await page.getByText('SOS: Earth fault — LT panel').waitFor();
  await page.getByText('Declined', { exact: true }).waitFor();
  await page.getByText('1 shown · Live').waitFor();
});

test('the provider buys a lead and lands on its detail', async () => {
  const page = await browser.page();
  await signInDemo(page, FIELD_PARTNER);
  await page.goto(`${E2E_ORIGIN}/velkor/leads`);
  await page.getByText('New leads (2)').waitFor();
  await page.getByText('Lead wallet ₹150.00 · ₹99 + GST per equipment').waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'leads');

  await holdWrites(page, /\/api\/velkor\/leads\/[^/]+\/buy$/);
  await page.getByRole('button', { name: 'BUY' }).first().dblclick();
  await page.getByText('Buy this lead?').waitFor();
  expect(await page.getByText('Buy this lead?').count()).toBe(1);
  const bought = page.waitForRequest((r) => /\/api\/velkor\/leads\/[^/]+\/buy$/.test(r.url()));
  await page.getByRole('button', { name: 'Buy · ₹116.82' }).dblclick();
  const path = apiPath(await bought);
  await page.getByText('Mahalaxmi Foods').waitFor();
  expect(await served('POST', path)).toBe(1);
  // no second question waits behind the first
  expect(await page.getByText('Buy this lead?').count()).toBe(0);
  await page.getByText('SOS-4410 · SOS').waitFor();
  await page.getByText(/^Invoice LD\/25-26\/0413/).waitFor();
  await page.waitForTimeout(800);
  await shot(page, 'lead-detail');
});
