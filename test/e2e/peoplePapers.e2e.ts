// People and their papers in the browser: the business gives Sunil Bhosale a login on My Employees (the
// WhatsApp hand-over recorded, not opened), opens Nitin Jadhav's documents, adds one and picks a page
// for it, and opens the site details of partner p-101; then the plant owner invites a shift in-charge on
// My Team and sets Ravi Patil's access.
import type { Page } from 'playwright-core';

import { demoPng } from '../server/demo/filesAndUpgrade';
import { answer, button, E2E_ORIGIN, fileBrowser, openedLinks, recordOpenedLinks, shot, signInDemo } from './browser';
import { signInOwner } from './ownerSos';

jest.setTimeout(180000);

const browser = fileBrowser();
const settled = (page: Page) => page.waitForTimeout(450);

test("the business's people and papers", async () => {
  const page = await browser.page({ reducedMotion: 'reduce' });
  await recordOpenedLinks(page);
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/velkor/employees`);

  await page.getByText('Sunil Bhosale').waitFor();
  await page.getByText('Ganesh Kale').waitFor();
  await page.getByText('Sunil Bhosale').click();
  await page.getByRole('button', { name: 'Give mobile login' }).waitFor();
  await page.getByText('Nothing marked yet.').waitFor();
  await settled(page);
  await shot(page, 'employees');
  await button(page, 'Give mobile login');
  await page.getByText('Login for Sunil Bhosale').waitFor();
  await page.getByText(/Temporary password: Kps-7431/).waitFor();
  await answer(page, 'Login for Sunil Bhosale', 'Send on WhatsApp');
  expect((await openedLinks(page))[0]).toMatch(/^https:\/\/wa\.me\/919890456712\?text=/);
  await page.getByText('Login VK-ST-0021 · not signed in yet').waitFor();

  // Nitin's documents: an expired licence on file, a PAN card added and a page picked for it
  await page.getByText('Sunil Bhosale').click();
  await page.getByText('Nitin Jadhav').click();
  await button(page, '📄 Documents & scans');
  await page.getByText('On file (2)').waitFor();
  await page.getByText('Expired', { exact: true }).waitFor();
  await button(page, '+ Add a document');
  await button(page, 'PAN card');
  await page.getByLabel('Number').fill('abcpj1234k');
  await page.getByLabel('Issued by').fill('Income Tax Department');
  await button(page, 'Save & scan');
  await answer(page, 'Saved', 'OK');
  await page.getByText('No. ABCPJ1234K').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'From photos');
  const posted = page.waitForResponse((r) => /\/api\/velkor\/doc-vault\/docs\/[^/]+\/files$/.test(r.url()) && r.request().method() === 'POST');
  await (await chooser).setFiles({ name: 'pan.png', mimeType: 'image/png', buffer: Buffer.from(demoPng([40, 120, 200])) });
  expect((await posted).status()).toBe(200);
  await answer(page, 'Page saved', 'Done');
  await page.getByText('Scanned pages (1)').waitFor();
  await page.getByText('On file (3)').waitFor();
  await settled(page);
  await shot(page, 'doc-vault');

  // a partner's site details: the warning, the grouped Aadhaar and the share button
  await page.goto(`${E2E_ORIGIN}/velkor/site-details/p-101`);
  await page.getByText('⚠ No live Accident insurance').waitFor();
  await page.getByText('4321 8765 4321').waitFor();
  await page.getByText('Emergency contacts (family)').waitFor();
  await page.getByRole('button', { name: 'Share for site entry' }).waitFor();
  await settled(page);
  await shot(page, 'site-details');
});

test("the plant owner's team: an invite and a seat's access", async () => {
  const page = await browser.page({ reducedMotion: 'reduce' });
  await recordOpenedLinks(page);
  await signInOwner(page, 'people-e2e');
  await page.goto(`${E2E_ORIGIN}/customer/team`);

  const team = page.getByTestId('customer-team');
  await team.getByText('Invite expired — resend it').waitFor();
  await button(page, '+ Invite a person');
  await page.getByLabel('Full name *').fill('Vikas Jog');
  await page.getByLabel('Mobile (WhatsApp) *').fill('98220 00999');
  await page.getByText('Choose one role').click();
  await page.getByText('Shift in-charge', { exact: true }).last().click();
  await page.getByText('Choose the discipline').click();
  await page.getByText('Electrical', { exact: true }).last().click();
  await settled(page);
  await shot(page, 'team-invite');
  await button(page, 'Send invite on WhatsApp');
  await team.getByText('Vikas Jog').waitFor();
  expect((await openedLinks(page)).at(-1)).toMatch(/^https:\/\/wa\.me\/919822000999\?text=Hello%20Vikas%20Jog/);

  // Ravi Patil's access: one more feature, his disciplines narrowed to Electrical
  await team.getByText('Ravi Patil').click();
  await page.getByText('Access — set by you').waitFor();
  await page.getByLabel('See bills and payments').click();
  await page.getByText("All of the seat's own").click();
  await page.getByText('Electrical', { exact: true }).last().click();
  await button(page, 'Done · 1 ticked');
  const saved = page.waitForRequest((r) => r.url().endsWith('/api/customer/team/cs-2/access') && r.method() === 'PUT');
  await button(page, '💾 Save access');
  expect((await saved).postDataJSON()).toMatchObject({ features: { approve_quotes: true, see_bills: true }, disciplines: ['Electrical'] });
  await answer(page, 'Saved', 'OK');
  await team.getByText('Ravi Patil').scrollIntoViewIfNeeded();
  await settled(page);
  await shot(page, 'team');
});
