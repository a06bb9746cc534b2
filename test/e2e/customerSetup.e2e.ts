// The plant owner's settings and company setup in the browser: alert and SOS choices, the approval
// limit, the signed-in phones, the app lock that the web build does not have, then the setup's company
// and bank details, a new site and its contact person.
import type { Page } from 'playwright-core';

import { answer, button, E2E_ORIGIN, fileBrowser, shot } from './browser';
import { signInOwner } from './ownerSos';

jest.setTimeout(180000);

const browser = fileBrowser();
const settled = (page: Page) => page.waitForTimeout(450);

/**
 * Gives the body of the next PUT to this API path. Call it before the click that saves, since a
 * request already sent is not seen, and await it afterwards. The address has to end in the path,
 * so one with a query would not match. It resolves when the request goes out, not when the server
 * has answered.
 */
function saved(page: Page, path: string) {
  return page
    .waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith(`/api${path}`))
    .then((r) => r.postDataJSON() as Record<string, unknown>);
}

test("the plant owner's settings and the company setup", async () => {
  const page = await browser.page({ reducedMotion: 'reduce' });
  await signInOwner(page, 'setup-e2e');
  await page.goto(`${E2E_ORIGIN}/customer`);
  await page.getByTestId('customer-home').waitFor();
  await page.getByRole('button', { name: 'Settings' }).first().click();

  const settings = page.getByTestId('customer-settings');
  await settings.getByText('ALERTS', { exact: true }).waitFor();
  await settings.getByText('Deccan Castings Pvt Ltd · Maintenance Manager').waitFor();
  await settled(page);
  await shot(page, 'customer-settings-top');
  let put = saved(page, '/customer/settings/me');
  await settings.getByLabel('Job updates').click();
  // The whole body is compared, so this also proves that only the switched alert is sent and not
  // the full set of settings.
  expect(await put).toEqual({ values: { alerts: { job_updates: false } } });

  put = saved(page, '/customer/settings/company');
  await button(page, 'Chosen people');
  expect(await put).toEqual({ values: { sos_alerts: 'CHOSEN' } });
  await settings.getByText('The Owner and whoever raised the SOS always get it.').waitFor();
  // A fresh wait for the same path. The earlier one has already been awaited, so this one can only
  // pick up the request from the next press.
  put = saved(page, '/customer/settings/company');
  await button(page, 'Swati Pawar · Shift Incharge');
  // One press sends the full list, not just the added person: cu-ravi was already chosen and
  // cu-swati joins behind. The order counts in this comparison.
  expect(await put).toEqual({ values: { sos_seats: ['cu-ravi', 'cu-swati'] } });
  await settled(page);
  await shot(page, 'customer-settings-sos');

  await settings.getByLabel('Charges above this need the Owner (₹)').fill('75,000');
  put = saved(page, '/customer/settings/company');
  await button(page, 'Save');
  // The typed "75,000" goes out as the number 75000, and the page then shows it grouped again as
  // ₹75,000.
  expect(await put).toEqual({ values: { approve_above: 75000 } });
  await settings.getByText('Only up to ₹75,000').waitFor();

  await button(page, 'Show my signed-in phones');
  // The last use changes from run to run, so only the shape of its date and time is checked.
  await settings.getByText(/^Redmi Note 12 · Android · last used \d\d-\d\d-\d{4} \d\d:\d\d$/).waitFor();
  await settings.getByLabel('App lock — fingerprint or phone PIN').click();
  await answer(page, 'Not on this version', 'OK');
  await settings.getByText('SYNC', { exact: true }).scrollIntoViewIfNeeded();
  await settled(page);
  await shot(page, 'customer-settings-lower');

  // the setup: bank details finish step 1, then a new site and its contact person
  await page.goto(`${E2E_ORIGIN}/customer/setup`);
  const setup = page.getByTestId('customer-setup');
  await setup.getByText('2 of 4 done').waitFor();
  await button(page, 'Company & bank');
  // The value is read once, without retrying, so the stored company name has to be in the field as
  // soon as the field appears.
  await expect(setup.getByLabel('Legal name of the company *').inputValue()).resolves.toBe('Deccan Castings Pvt Ltd');
  await setup.getByLabel('Bank name').fill('HDFC Bank');
  await setup.getByLabel('Account number *').fill('50200012345678');
  await setup.getByLabel('IFSC').fill('HDFC0000123');
  await button(page, '💾 Save company & bank');
  await answer(page, 'Saved', 'OK');
  // Saving the bank details completes one more step, taking the count from 2 to 3.
  await setup.getByText('3 of 4 done').waitFor();
  await button(page, 'Company & bank');

  await button(page, 'Sites');
  await setup.getByLabel('Plant / site name *').fill('Ranjangaon Unit');
  await setup.getByLabel('Address *').fill('Gat 22, MIDC Ranjangaon');
  // The field keeps digits only: "412 220x" loses the space and the letter and becomes 412220.
  await setup.getByLabel('PIN code').fill('412 220x');
  await expect(setup.getByLabel('PIN code').inputValue()).resolves.toBe('412220');
  await button(page, '+ Add site');
  await setup.getByText('✓ Ranjangaon Unit · 412220').waitFor();

  await button(page, 'Contact person');
  // The choice offers the site added just before, so the site step has to come first.
  await setup.getByRole('radio', { name: 'Ranjangaon Unit' }).click();
  // "Name *" is also contained in "Plant / site name *", so this fill finds a single field only
  // while the site form is off the page.
  await setup.getByLabel('Name *').fill('Anil Kale');
  await setup.getByLabel('Mobile *').fill('+91 98220 11122');
  await setup.getByLabel('Designation').fill('Unit Head');
  await button(page, '+ Add contact person');
  await setup.getByText('Anil Kale', { exact: true }).waitFor();
  await settled(page);
  await shot(page, 'customer-setup');
});
