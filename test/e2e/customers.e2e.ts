// The customer master in the browser: the ranked search, the customer page with a logged call and its
// follow-up, correcting the customer on the form, and a new customer added from a cluster's list.
import { DEMO_ME } from '../server/demoData';

import { answer, button, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(120000);

const browser = fileBrowser();

function dmyIn(days: number): string {
  const d = new Date(Date.now() + 19800000 + days * 86400000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCDate())}-${two(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
}

test('search, the page and a logged call, the form, and a new customer from a cluster', async () => {
  const page = await browser.page();
  await signInDemo(page, { user_id: DEMO_ME.user_id, full_name: DEMO_ME.full_name });
  await page.goto(`${E2E_ORIGIN}/velkor/customers`);
  await page.getByText(/\d+ customers · Live/).waitFor();

  await page.getByRole('button', { name: 'Payment pending' }).click();
  await page.getByText(/to collect/).first().waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'customers-list-tab');

  await page.getByRole('button', { name: 'Search' }).first().click();
  await page.getByRole('textbox').first().fill('deccan');
  await page.getByText('1 matching customers').waitFor();
  await page.getByText('Deccan Castings Pvt Ltd').first().click();

  await page.getByText('EC-1042 · CUSTOMER · Live').waitFor();
  await page.getByText('On VELKOR app').waitFor();
  // WhatsApp, not Call: a headless browser has no dialer, and a tel: link leaves its page waiting on a
  // prompt that never shows; the log card is the same for both.
  await page.getByRole('button', { name: 'WhatsApp', exact: true }).last().click();
  await page.getByText('Log this WhatsApp with Ravi Patil?').waitFor();
  await page.getByLabel('What was said (optional)').fill('Oil filtration next week');
  await button(page, 'Tomorrow');
  await button(page, 'Save');
  await page.getByText('Log this WhatsApp with Ravi Patil?').waitFor({ state: 'detached' });
  await page.getByTestId('tile-next').getByText(dmyIn(1)).waitFor();
  await page.getByText('Oil filtration next week').waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'customer-page');

  await button(page, '✎ Edit customer');
  await page.getByText('EC-1042 · CIN registered').waitFor();
  await page.getByLabel('Designation').fill('Works Manager');
  // another screen over the form and back: the form reads the customer again and keeps what was typed
  await page.evaluate(() => window.velkorE2e?.push('/(console)/velkor/customers'));
  await page.getByText(/\d+ customers · Live/).waitFor();
  await page.goBack();
  await page.getByText('EC-1042 · CIN registered').waitFor();
  await page.waitForTimeout(1000);
  expect(await page.getByLabel('Designation').inputValue()).toBe('Works Manager');
  await button(page, 'Save');
  // the notice and the form's button then both read "Saved ✓": wait on the notice's OK instead
  await page.getByText('Saved ✓', { exact: true }).first().waitFor();
  await button(page, 'OK');
  await page.getByRole('button', { name: 'OK', exact: true }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Saved ✓' }).waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'customer-form');

  await page.goto(`${E2E_ORIGIN}/velkor/customers`);
  await button(page, 'Search by cluster');
  await page.getByText(/\d+ clusters · Live/).waitFor();
  await page.getByRole('button', { name: 'Pimpri & Chinchwad / East' }).click();
  await page.getByText('12 customers · Live').waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'cluster-list');
  await button(page, '+ New customer');
  await page.getByText('New customer', { exact: true }).last().waitFor();
  await page.getByLabel('Company name *').fill('Indrayani Rolling Mills');
  await page.getByLabel('Mobile').fill('9822099887');
  await button(page, 'Add customer');
  await answer(page, 'Customer added ✓', 'OK');
  await page.getByText(/^EC-\d+ · PROSPECT · Live$/).waitFor();
  // the new customer sits in the cluster it was added from
  await page.getByText('Pimpri & Chinchwad / East').last().waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'customer-new');
});
