// The account sections of Settings against the demonstration data: the business picks its type of
// firm, corrects its GSTIN (a wrong one first), adds a discipline, makes its other signatory sign and
// changes the mobile; then the field specialist opens his personal profile.
import type { Page } from 'playwright-core';

import { DEMO_ROLE_ACCOUNTS } from '../server/demo/consoleWindow';
import { answer, button, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(150000);

const browser = fileBrowser();
const { access_token, refresh_token, user_id, full_name, console_roles } = DEMO_ROLE_ACCOUNTS.fsp;
const FIELD_PARTNER = { access_token, refresh_token, user_id, full_name, console_roles };

async function openSection(page: Page, title: string): Promise<void> {
  const header = page.getByRole('button', { name: new RegExp(`^${title.replace(/[*]/g, '\\*')}`) }).first();
  await header.scrollIntoViewIfNeeded();
  await header.click();
}

/** Waits for the PUT of the KYC profile that the next action sends, and gives its body. */
function kycSave(page: Page): Promise<Record<string, unknown>> {
  return page
    .waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/velkor/kyc/me'))
    .then((r) => r.postDataJSON() as Record<string, unknown>);
}

test('the business keeps its credentials, disciplines, signatories and mobile', async () => {
  const page = await browser.page();
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/settings`);
  await page.getByText('🏷️ Our VELKOR listing').waitFor();

  await openSection(page, 'Business Credentials');
  await page.getByText('Pick the type of firm first', { exact: false }).waitFor();
  await button(page, 'Edit Type of firm');
  await button(page, 'Proprietor');
  const typed = kycSave(page);
  await button(page, '💾 Save & lock');
  expect(((await typed).data as Record<string, unknown>).constitution).toBe('Proprietor');
  await page.getByText('Proprietorship (sole proprietor)').waitFor();
  expect(await page.getByText('Pick the type of firm first', { exact: false }).count()).toBe(0);

  await button(page, 'Edit Firm identity & tax');
  await page.getByLabel('GSTIN *', { exact: true }).fill('27akxpk4821m1z');
  await button(page, '💾 Save & lock');
  await answer(page, 'Check GSTIN *', 'OK');
  await page.getByText('Editing', { exact: true }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await shot(page, 'settings-credentials-editing');
  await page.getByLabel('GSTIN *', { exact: true }).fill('27AKXPK4821M2ZR');
  await page.getByLabel('Proprietor (as per PAN)', { exact: true }).fill('Asha Kulkarni');
  const gstin = kycSave(page);
  await button(page, '💾 Save & lock');
  expect((await gstin).data).toMatchObject({ gstin: '27AKXPK4821M2ZR', proprietor_name: 'Asha Kulkarni', constitution: 'Proprietor' });
  await page.getByText('27AKXPK4821M2ZR', { exact: true }).waitFor();
  await page.getByText('Editing', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('Firm identity & tax', { exact: true }).evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(400);
  await shot(page, 'settings-credentials');

  await openSection(page, 'Engineering Disciplines *');
  await button(page, 'Edit Engineering disciplines');
  await button(page, 'DG Sets');
  await page.waitForTimeout(300);
  await shot(page, 'settings-disciplines-editing');
  const disc = kycSave(page);
  await button(page, '💾 Save & lock');
  expect(await disc).toMatchObject({ disciplines: ['Electrical', 'Energy', 'Automation', 'DG Sets'], core_disciplines: ['Electrical'] });
  await page.getByText('Allied · your exposure').waitFor();
  await page.getByText('4 selected — used in enquiries & SOS').waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'settings-disciplines');

  await openSection(page, 'Business Credentials');
  const make = page.getByRole('button', { name: 'Make signing', exact: true });
  await make.scrollIntoViewIfNeeded();
  await make.click();
  await answer(page, 'Nitin Jadhav now signs the documents.', 'OK');
  expect(await page.getByRole('button', { name: 'Make signing', exact: true }).count()).toBe(1);
  await page.getByText('Authorised signatory', { exact: true }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await shot(page, 'settings-signatories');

  await openSection(page, 'Personal');
  await button(page, 'Edit Mobile');
  await page.getByLabel('Mobile', { exact: true }).fill('+91 98220-45124');
  const mobile = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/auth/me'));
  await button(page, '💾 Save & lock');
  expect((await mobile).postDataJSON()).toEqual({ phone: '9822045124' });
  await page.getByText('9822045124', { exact: true }).waitFor();
});

test('the field specialist sees his personal profile: identity masked, employers, policies and banks', async () => {
  const page = await browser.page();
  await signInDemo(page, FIELD_PARTNER);
  await page.goto(`${E2E_ORIGIN}/settings`);
  await page.getByRole('button', { name: /^Login & password/ }).waitFor();
  expect(await page.getByText('Business Credentials').count()).toBe(0);

  await openSection(page, 'Personal Profile');
  await page.getByText('•••• 8830', { exact: true }).waitFor();
  await page.getByText(/^Kulkarni Power Services · Chakan substation O&M · since \d{2}-\d{2}-\d{4}$/).waitFor();
  await page.getByText('Kavita Pawar', { exact: true }).waitFor();
  expect(await page.getByText('482046718830').count()).toBe(0);
  await page.getByText('Identity', { exact: true }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await shot(page, 'settings-person');

  await page.getByText('Current', { exact: true }).waitFor();
  await page.getByText('Insurance policies', { exact: true }).scrollIntoViewIfNeeded();
  await page.getByText('Not given', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'settings-person-policies');

  await page.getByText('•••• 9012 · MAHB0000412').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await shot(page, 'settings-person-banks');
});
