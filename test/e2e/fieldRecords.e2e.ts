// The field specialist's own records against the demonstration data: a new client (invited later),
// his jobs with the breakdown job of the board and his history, the scheduler's today, a payment made
// and an advance asked on My Accounts, and the renewal of his vehicle policy on My insurance.
import { DEMO_ROLE_ACCOUNTS } from '../server/demo/consoleWindow';
import { answer, answerQualifier, button, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(120000);

const browser = fileBrowser();
const { access_token, refresh_token, user_id, full_name, console_roles } = DEMO_ROLE_ACCOUNTS.fsp;
/**
 * Just these five fields are handed to the sign-in; anything else the demonstration entry holds
 * stays out of the session.
 */
const FIELD_PARTNER = { access_token, refresh_token, user_id, full_name, console_roles };

test('the field specialist adds a client, reads his jobs and plan, records money and an advance, and renews a policy', async () => {
  // Runs with the same access token the page will sign in with, and before a page exists, so its
  // effect is in place when the first screen loads.
  await answerQualifier(access_token);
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
  // Saving leads to a second question, and "Later" closes it without inviting the client. The new
  // name must then appear in the list behind it.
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
  // The pattern has no anchors, so other text may stand around the amounts. The figures describe a
  // part-paid job: 30,000 of 42,000 received leaves 12,000 open.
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
  // Typed as a bare 800 and expected back as "₹ 800.00", so the wait after saving also checks the
  // formatting. "Amount *" is not a substring of "Amount (₹) *", the advance form's label, so the
  // two boxes stay apart without exact.
  await page.getByLabel('Amount *').fill('800');
  await page.getByLabel('Paid to / received from').fill('Mahesh Gaikwad');
  await page.getByRole('button', { name: '💾 Save' }).click();
  await page.getByText('Paid ₹ 800.00').waitFor();
  // The comma is typed on purpose: the form has to read "1,500" as fifteen hundred for the list to
  // show ₹ 1,500.00 afterwards.
  await page.getByLabel('Amount (₹) *').fill('1,500');
  await page.getByLabel('Reason', { exact: true }).fill('Travel to Chakan');
  await page.getByRole('button', { name: 'Send request' }).click();
  await page.getByText('Advance requested ✓').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('₹ 1,500.00').first().waitFor();
  await page.getByText('Business Partner: We supply the coil from our stores.').scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await shot(page, 'fts-statement');

  // His vehicle policy ran out: the card says so, with the year before's under it.
  await page.goto(`${E2E_ORIGIN}/fts/insurance`);
  await page.getByText('Accident cover needed').waitFor();
  await page.getByText('Not taken', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'fts-insurance');
  // Each div around the card also contains the heading and the button, so the filters match a
  // whole nest of them. The last in document order is the innermost, which is the card itself. A
  // locator is looked up afresh at each use, so the same constant finds the card again after the
  // policy is saved, as long as "Get a new one" is still on it.
  const vehicle = page
    .locator('div')
    .filter({ has: page.getByText('Vehicle insurance', { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Get a new one' }) })
    .last();
  await vehicle.getByText('Expired', { exact: true }).waitFor();
  // This is the older policy shown beneath the expired one; its number differs from the one
  // entered below, so the two cannot be confused.
  await vehicle.getByText('Suraksha General Insurance · MV-2023-41877').waitFor();
  await vehicle.scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await shot(page, 'fts-insurance-vehicle');

  // Searched inside the vehicle card, so a renewal button on another insurance card cannot be
  // pressed by mistake.
  await vehicle.getByRole('button', { name: 'Add renewal' }).click();
  await page.getByText('Add my policy').waitFor();
  await page.getByRole('button', { name: 'Suraksha General', exact: true }).click();
  // Typed in small letters; the card is later expected to show MV-2025-88310, so the walk also
  // covers the change to capitals.
  await page.getByLabel('Policy number *').fill('mv-2025-88310');
  await page.getByLabel('Vehicle number *').fill('mh 12 kt 4471');
  await page.getByLabel('Cover amount (₹)').fill('65000');
  await page.getByRole('button', { name: 'Valid till *' }).click();
  await page.getByText('Policy valid till').waitFor();
  // Two steps forward from where the picker opens. The month reached depends on the day of the
  // run, which is why the final check fixes the 15 and leaves month and year open.
  await button(page, '›');
  await button(page, '›');
  await page.getByRole('button', { name: '15', exact: true }).click();
  // Waits until the picker has left the page, so that it covers neither the picture nor the save
  // button.
  await page.getByText('Policy valid till').waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
  await shot(page, 'fts-insurance-editor');
  await page.getByRole('button', { name: 'Save to my profile' }).click();
  await answer(page, 'Saved to your profile', 'OK');
  // The same card that read "Expired" must now read "Live", which shows that the new policy
  // replaced the old one as the current cover.
  await vehicle.getByText('Live', { exact: true }).waitFor();
  await vehicle.getByText('Suraksha General · MV-2025-88310').waitFor();
  await vehicle.getByText(/^Valid till 15-\d{2}-\d{4} · Suraksha General$/).waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'fts-insurance-saved');
});
