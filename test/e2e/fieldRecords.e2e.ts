// The field specialist's own records against the demonstration data: a new client (invited later),
// his jobs with the breakdown job of the board and his history, the scheduler's today, a payment made
// and an advance asked on My Accounts.
import { DEMO_ROLE_ACCOUNTS } from '../server/demo/consoleWindow';
import { E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(120000);

const browser = fileBrowser();
const { access_token, refresh_token, user_id, full_name, console_roles } = DEMO_ROLE_ACCOUNTS.fsp;
const FIELD_PARTNER = { access_token, refresh_token, user_id, full_name, console_roles };

test('the field specialist adds a client, reads his jobs and plan, and records money and an advance', async () => {
  const page = await browser.page();
  await signInDemo(page, FIELD_PARTNER);

  await page.goto(`${E2E_ORIGIN}/fts/clients`);
  await page.getByText('Kulkarni Power Services').waitFor();
  await page.getByText('On VELKOR').waitFor();
  await page.getByText('+ Create New Client').click();
  await page.getByLabel('Company name *').fill('Sahyadri Steels Ltd');
  await page.getByLabel('City', { exact: true }).fill('Talegaon');
  await page.getByRole('button', { name: '💾 Save' }).click();
  await page.getByText('Client saved ✓').waitFor();
  await page.getByRole('button', { name: 'Later' }).click();
  await page.getByText('Sahyadri Steels Ltd').waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'fts-clients');

  await page.goto(`${E2E_ORIGIN}/fts/jobs`);
  await page.getByText('VELKOR breakdown jobs in hand').waitFor();
  await page.getByText('SOS: Power failure — HT VCB').waitFor();
  await page.getByText('Transformer oil filtration').waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'fts-jobs');
  await page.getByText('Job history', { exact: true }).click();
  await page.getByText('VELKOR breakdown jobs done').waitFor();
  await page.getByText('Work done').waitFor();
  await page.getByText(/received ₹ 30,000.00 of ₹ 42,000.00/).waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'fts-jobs-history');

  await page.goto(`${E2E_ORIGIN}/fts/scheduler`);
  await page.getByText('Earthing check, Kothrud').waitFor();
  await page.getByText('Today', { exact: true }).first().waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'fts-scheduler');

  await page.goto(`${E2E_ORIGIN}/fts/statement`);
  await page.getByText('Billed (completed jobs)').waitFor();
  await page.getByText('Settled').waitFor();
  await page.getByText('+ Payment made').click();
  await page.getByLabel('Amount *').fill('800');
  await page.getByLabel('Paid to / received from').fill('Mahesh Gaikwad');
  await page.getByRole('button', { name: '💾 Save' }).click();
  await page.getByText('Paid ₹ 800.00').waitFor();
  await page.getByLabel('Amount (₹) *').fill('1,500');
  await page.getByLabel('Reason', { exact: true }).fill('Travel to Chakan');
  await page.getByRole('button', { name: 'Send request' }).click();
  await page.getByText('Advance requested ✓').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('₹ 1,500.00').first().waitFor();
  await page.getByText('Business Partner: We supply the coil from our stores.').scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await shot(page, 'fts-statement');
});
