// The security cards against the demonstration data: the business switches two-step verification on
// with the authenticator's code and sees its ten backup codes once, then the count; asks to sign out
// its other devices and cancels; opens the deletion warnings and keeps the account; and creates a
// personal ID through both pages to the new ID.
import type { Page } from 'playwright-core';

import { answer, button, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

// Three flows with several dialogs and form pages share this one test, so Jest's five seconds
// would not do.
jest.setTimeout(150000);

const browser = fileBrowser();

/**
 * Expects the settings page to be open. The name is matched by its beginning, as the card's header
 * may carry more words after "Security".
 */
async function openSecurity(page: Page): Promise<void> {
  const header = page.getByRole('button', { name: /^Security/ }).first();
  await header.scrollIntoViewIfNeeded();
  await header.click();
}

/**
 * Waits for a text and brings it to the middle of the screen, so that what belongs to it above and
 * below is in the picture too. The short pause lets the scroll settle.
 */
async function see(page: Page, text: string | RegExp): Promise<void> {
  const found = page.getByText(text).first();
  await found.waitFor();
  await found.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(300);
}

test('two-step on, its backup codes, sign-out-others cancelled, the deletion warnings kept, a personal ID created', async () => {
  const page = await browser.page();
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/settings`);
  await openSecurity(page);

  const twoStep = page.getByTestId('two-step-switch');
  await twoStep.scrollIntoViewIfNeeded();
  // The test id sits on an element around the real checkbox, so the input inside is looked up. It
  // must exist and be enabled before it is clicked.
  await page.waitForFunction(() => {
    const input = document.querySelector('[data-testid="two-step-switch"] input') as HTMLInputElement | null;
    return input !== null && !input.disabled;
  });
  await twoStep.locator('input').click();
  await page.getByText('JBSWY3DPEHPK3PXP', { exact: true }).waitFor();
  await see(page, '2. Type the 6-digit code the app now shows:');
  await shot(page, 'security-setup');
  await page.getByLabel('6-digit code', { exact: true }).fill('246810');
  await button(page, 'Verify & turn on');
  await see(page, 'Your 10 backup codes — save them now');
  // With the g flag match gives all the codes as a list, but null when there are none; the empty
  // list then makes the length check fail with a clear count of 0.
  const codes = (await page.getByTestId('backup-codes').innerText()).match(/VK\d+-\d{4}/g) ?? [];
  expect(codes).toHaveLength(10);
  await shot(page, 'security-backup-codes');
  await button(page, 'I have saved them');
  await see(page, 'Backup codes left: 7 of 10');
  // The codes are shown once: after the confirmation they have left the page. The line with the
  // number left is awaited first, since count() looks only at that moment.
  expect(await page.getByTestId('backup-codes').count()).toBe(0);
  await page.getByText('Get new backup codes ›').waitFor();

  await button(page, 'Sign out all my other devices');
  // The answer also waits for the question to go, so the next button is not pressed beneath an
  // open dialog.
  await answer(page, 'Sign out all my other devices?', 'Cancel');

  await button(page, 'Delete company account');
  await page.getByText(/^This closes Kulkarni Power Services and all 3 seats under it\./).waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'security-delete-warning');
  await answer(page, 'Delete this account?', 'Keep it');
  // The password is the next thing deletion would ask for, so its absence shows that "Keep it"
  // stopped there.
  expect(await page.getByLabel('Your password, to confirm').count()).toBe(0);

  await see(page, 'Create your personal VELKOR ID');
  // the card's own "Create", not another card's further down
  await page.getByRole('button', { name: 'Create', exact: true }).first().click();
  await page.getByText(/^Step 1 of 2/).waitFor();
  await page.waitForTimeout(500);
  await shot(page, 'security-personal-id-page1');
  await page.getByLabel('10-digit mobile', { exact: true }).fill('9822012345');
  await button(page, 'Send code');
  await page.getByText(/^Step 2 of 2 · Code sent to your email as\*\*\*@gmail\.com\./).waitFor();
  // The same label may occur more than once on this page, and the code for the new ID goes into
  // the last such field.
  await page.getByLabel('6-digit code', { exact: true }).last().fill('246810');
  await page.getByLabel('Full name', { exact: true }).fill('Asha Kulkarni');
  await page.getByLabel('Date of birth (DD-MM-YYYY)', { exact: true }).fill('14-08-1988');
  await page.getByLabel('In this company since (MM-YYYY)', { exact: true }).fill('04-2016');
  await page.getByLabel('Password (8 or more)', { exact: true }).fill('asha-own-88');
  await page.getByLabel('Password again', { exact: true }).fill('asha-own-88');
  await page.getByLabel("Your own email (not the company's)", { exact: true }).fill('asha.k@gmail.com');
  // Typed in small letters on purpose of the check: the form takes it so and still goes on to
  // create the ID.
  await page.getByLabel('PAN', { exact: true }).fill('bkppk4821m');
  await button(page, 'Create my personal ID');
  // The number is new with each ID, so only its beginning is fixed. The closing $ makes this the
  // bare number.
  await page.getByText(/^VKP-0\d+$/).first().waitFor();
  await page.getByText('Switch to it now').waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'security-personal-id-page3');
  await button(page, 'Later');
  // "Later" leads back to the card, which now shows the ID with its note; the bare pattern used
  // before would not match this longer text.
  await page.getByText(/^VKP-0\d+ · your own, for life$/).waitFor();
});
