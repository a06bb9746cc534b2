// The sales desk in the browser: a transformer added to Deccan Castings' register, an asset class page
// with its sections, the AMC monitor's renewals and a renewal, the discipline coverage, a referral
// accepted, and a business card read and added to the Customer Master.
import { DEMO_ME } from '../server/demoData';
import { demoPng } from '../server/demo/filesAndUpgrade';

import { answer, button, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

// One test walks six screens in turn, so it is given two and a half minutes in place of Jest's
// five seconds.
jest.setTimeout(150000);

const browser = fileBrowser();

test('the register, a class page, the AMC monitor, coverage, referrals and the card reader', async () => {
  const page = await browser.page();
  // The id and name come from the demonstration data itself, so the signed-in person stays the
  // same as the one the data is written around.
  await signInDemo(page, { user_id: DEMO_ME.user_id, full_name: DEMO_ME.full_name });

  // the register: a new transformer lands in its discipline's group
  await page.goto(`${E2E_ORIGIN}/velkor/assets?customer=101`);
  // These two counts are the starting point: one new transformer must raise the total from 6 to 7
  // and the electrical group from 3 to 4.
  await page.getByText('Deccan Castings Pvt Ltd · 6 equipment').waitFor();
  await page.getByText('ELECTRICAL · 3').waitFor();
  await button(page, '+ Add equipment');
  await page.getByText('New equipment').waitFor();
  await page.getByLabel('Equipment *').fill('Power transformer TR-3');
  await page.getByLabel('Make', { exact: true }).fill('Voltamp');
  await page.getByLabel('Rating / capacity').fill('1600 kVA');
  // The Electrical button is only awaited, not pressed. The form is saved as it stands, and the
  // group's count afterwards shows where the transformer went.
  await page.getByRole('button', { name: 'Electrical', exact: true }).waitFor();
  await button(page, 'Save equipment');
  await page.getByText('Deccan Castings Pvt Ltd · 7 equipment').waitFor();
  await page.getByText('ELECTRICAL · 4').waitFor();
  await page.getByText('Power transformer TR-3').waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'sales-assets-register');

  // an asset class page and its sections
  await page.goto(`${E2E_ORIGIN}/velkor/asset-class?code=TRF`);
  await page.getByText('Transmission and distribution · 7 units').waitFor();
  await page.getByText('My units (2)').waitFor();
  // The headings of the sections carry their counts, so a change in the number of specifications
  // or spares in the demonstration data breaks these steps.
  await page.getByText('Technical specifications (4)').click();
  await page.getByText('Rating (kVA) *').waitFor();
  await page.getByText('38 catalogued models in the master.').waitFor();
  await page.getByText('Spares (3)').click();
  await page.getByText('SGB-1000').waitFor();
  await page.getByText('Starter', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'sales-asset-class');

  // the AMC monitor on its renewals due; one renewed
  await page.goto(`${E2E_ORIGIN}/velkor/amc?due=1`);
  await page.getByText('2 contracts · 2 renewals due').waitFor();
  await page.getByText('Renewals due (30 days) · 2').waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'sales-amc-monitor');
  // Both contracts due offer this button, so the first is taken; without first() Playwright
  // refuses a click that matches two elements.
  await page.getByRole('button', { name: '↻ Renew' }).first().click();
  await answer(page, 'Renew this AMC?', 'Renew');
  // Both figures fall from 2 to 1 after one renewal. The words stay "1 contracts", as the screen
  // does not change to the singular.
  await page.getByText('1 contracts · 1 renewals due').waitFor();

  // who covers which discipline
  await page.goto(`${E2E_ORIGIN}/velkor/allied-disciplines`);
  // The numbers of disciplines are left open here, while the partner's line below is matched in
  // full.
  await page.getByText(/\d+ disciplines · \d+ covered by your partners/).waitFor();
  await page.getByText('Power Transformers', { exact: true }).waitFor();
  await page.getByText('Sharma Infra Projects · 2 jobs referred · 10%–15% share · PENDING').waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'sales-allied-disciplines');

  // a received referral accepted
  await page.goto(`${E2E_ORIGIN}/velkor/allied`);
  await page.getByText('4 received · 4 sent').waitFor();
  await page.getByRole('button', { name: '✓ Accept' }).first().click();
  await answer(page, 'Accept this referral?', 'Accept');
  await page.getByRole('button', { name: '✓ Accept' }).nth(0).waitFor();
  // The wait above is met by any Accept button, also one not yet redrawn, so the count itself is
  // polled until a single one is left.
  await page.waitForFunction(() => document.querySelectorAll('[aria-label="✓ Accept"]').length === 1);
  await page.waitForTimeout(300);
  await shot(page, 'sales-referrals');

  // a card read and added to the Customer Master
  await page.goto(`${E2E_ORIGIN}/velkor/card-reader`);
  await page.getByText('Card photos (0/2 — front, then back if needed)').waitFor();
  // The wait is set up before the tap and left unawaited: the chooser event fires during the tap
  // and would be missed by a listener added later.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Choose from gallery');
  // The photo is handed over as bytes in memory, so the test needs no picture file on disk.
  await (await chooser).setFiles({ name: 'card-front.png', mimeType: 'image/png', buffer: Buffer.from(demoPng([240, 240, 230])) });
  await page.getByText('Front · hold to remove').waitFor();
  await button(page, 'Read the card');
  await page.getByText('Check the details').waitFor();
  // The test never typed this name; it is in the field because the card was read.
  expect(await page.getByLabel('Company name *').inputValue()).toBe('Surya Switchgear Pvt Ltd');
  await page.waitForTimeout(300);
  await shot(page, 'sales-card-reader');
  // Listening starts before the button is pressed, for the request may leave before the click
  // returns.
  const added = page.waitForRequest((r) => r.url().endsWith('/api/velkor/console/customer-from-card'));
  await button(page, 'Add to Customer Master');
  // Only these two fields are compared and others may travel along. The GSTIN, like the name, came
  // from the reading and not from the test.
  expect((await added).postDataJSON()).toMatchObject({ customer_name: 'Surya Switchgear Pvt Ltd', customer_gstin: '27AACCS5521M1ZQ' });
  await answer(page, 'Added to Customer Master ✓', 'Open customer');
  await page.getByText('Surya Switchgear Pvt Ltd').first().waitFor();
  // The customer's number is given when the card is added, so any digits will do, but nothing may
  // follow them in the address.
  expect(page.url()).toMatch(/\/velkor\/customer\/\d+$/);
});
