// The breakdown desk of the SALES console against the demonstration business: the open calls, raising
// an SOS for Deccan Castings, its board with the milestone strip and the job media, and the registers.
import { E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(120000);

const browser = fileBrowser();

// Everything but the keywords is picked from lists by its visible label; the check on the request
// body then proves that those labels turned into the right ids, contact and title.
test('raise an SOS for Deccan Castings and land on its board', async () => {
  const page = await browser.page();
  await signInDemo(page, { full_name: 'Asha Kulkarni', user_id: 'u-demo-1' });
  await page.goto(`${E2E_ORIGIN}/velkor/sos`);

  await page.getByText('SOS: Tripping again and again — Transformer TR-1').waitFor();
  // This exact count holds only while two calls are open, so it has to come before the test raises
  // one of its own.
  await page.getByText('2 open breakdowns · Live').waitFor();
  await shot(page, 'sos-list');

  await page.getByRole('button', { name: '+ Log a breakdown' }).click();
  await page.getByText('BREAKDOWN SOS').waitFor();
  await page.getByText('Tap to search and pick…').click();
  // Playwright refuses to click when a locator matches several elements; first() settles it if the
  // name is also shown elsewhere on the page.
  await page.getByText('Deccan Castings Pvt Ltd').first().click();
  await page.getByRole('button', { name: 'Anil Gaikwad · Shift Engineer' }).click();
  await page.getByText('Pick the discipline').click();
  await page.getByText('Electrical', { exact: true }).click();
  await page.getByRole('button', { name: 'HT VCB Panel · Siemens · 630 A' }).click();
  await page.waitForTimeout(500);
  await shot(page, 'sos-raise');
  await page.getByText('Tick what happened').click();
  await page.getByText('Power failure', { exact: true }).click();
  // The button's label carries the number of ticks, so finding "1 ticked" also confirms that the
  // previous click was registered.
  await page.getByText('Done · 1 ticked').click();
  await page.getByLabel('Service needed — keywords').fill('VCB trips on closing');
  await page.waitForTimeout(800);
  await shot(page, 'sos-raise-filled');

  // Nothing should be sent by the first press, which only opens the confirmation. The listener is
  // set before both presses, so the request is caught whenever it leaves.
  const raised = page.waitForRequest((r) => r.url().endsWith('/api/velkor/sos/raise') && r.method() === 'POST');
  await page.getByRole('button', { name: 'RAISE SOS' }).click();
  await page.getByText('A CRITICAL breakdown job for Deccan Castings Pvt Ltd will be created.', { exact: false }).waitFor();
  // Exact matching respects case, which tells the dialog's "Raise SOS" from the form's "RAISE
  // SOS".
  await page.getByRole('button', { name: 'Raise SOS', exact: true }).click();
  // toMatchObject lets the body carry other fields. The title joins the ticked "Power failure"
  // with the picked "HT VCB Panel", while the typed keywords travel in equipment, beside the
  // unit's own id.
  expect((await raised).postDataJSON()).toMatchObject({
    title: 'SOS: Power failure — HT VCB Panel',
    customer_id: '101',
    site_contact_name: 'Anil Gaikwad',
    site_contact_phone: '9765000111',
    equipment_unit_id: 'eq-vcb',
    equipment: 'VCB trips on closing',
    equipment_source: 'MANUAL',
  });

  // The strip and the media sit among the office tools while the equipment is recorded.
  await page.getByText('▸ More (office) — quotation, partners’ rates, network, timeline').click();
  await page.getByText('Awaiting: Quotes').waitFor();
  await page.getByText('Photos & videos').waitFor();
  await page.waitForTimeout(600);
  await shot(page, 'sos-board');
});

test('the board of a running call shows its strip and its photos', async () => {
  const page = await browser.page();
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/velkor/sos-board/wo-2301`);
  await page.getByText('▸ More (office) — quotation, partners’ rates, network, timeline').click();
  await page.getByText('Awaiting: Accepted').waitFor();
  // A job may have several photos, and waiting on a locator that matches more than one is an
  // error, so the first is enough.
  await page.getByTestId('media-photo').first().waitFor();
  await page.waitForTimeout(600);
  await shot(page, 'sos-board-media');
});

test('both registers', async () => {
  const page = await browser.page();
  await signInDemo(page);
  // Other tests of the run may add goods (names adopted into the master): count what the register holds now.
  const held = (await (await fetch(`${E2E_ORIGIN}/api/velkor/sos-register?limit=200`)).json()) as { items: unknown[] };
  // A floor rather than an exact number, since other tests can only be allowed for if the count
  // may grow.
  expect(held.items.length).toBeGreaterThanOrEqual(4);
  await page.goto(`${E2E_ORIGIN}/velkor/sos-register`);
  await page.getByText(`${held.items.length} goods · HSN · synced from BUY master`).waitFor();
  await page.getByText('HSN —').waitFor();
  await shot(page, 'sos-register-goods');
  await page.getByRole('button', { name: 'Services (SAC)' }).click();
  await page.getByText('Used in your breakdown calls · 2').waitFor();
  await page.getByText('Repair & maintenance services · 2').waitFor();
  await shot(page, 'sos-register-services');
});

test("a network partner's number is refused in the customer's KYC", async () => {
  const page = await browser.page();
  await signInDemo(page);
  // The raise=1 query brings up the form directly, without the "+ Log a breakdown" press used in
  // the first test.
  await page.goto(`${E2E_ORIGIN}/velkor/sos?raise=1`);
  await page.getByText('Tap to search and pick…').click();
  await page.getByText('Deccan Castings Pvt Ltd').first().click();
  await page.getByRole('button', { name: /^Ravi Patil · / }).waitFor();
  // The customer sheet finishes sliding away before the next one opens.
  await page.getByText('Pick a customer').waitFor({ state: 'detached' });
  await page.getByText('+ ADD CUSTOMER KYC').click();
  await page.getByText('Add to Deccan Castings Pvt Ltd KYC').waitFor();
  await page.getByLabel('Name', { exact: true }).fill('Nitin');
  // Only "Nitin" is typed as the name, yet the refusal gives the full "Nitin Jadhav": the partner
  // is recognised by the number, not by what was entered beside it.
  await page.getByLabel('Mobile', { exact: true }).fill('9881234560');
  await page.getByRole('button', { name: 'Save to KYC' }).click();
  await page.getByText('This number belongs to Nitin Jadhav, your network partner.', { exact: false }).waitFor();
  await page.getByText('Open partner page →').waitFor();
  await shot(page, 'sos-kyc-conflict');
});
