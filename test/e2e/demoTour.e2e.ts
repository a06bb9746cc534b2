// Trying the demo in the browser against the demonstration data: the request sheet from the sign-in
// screen (Project Contractor, the details, the e-mailed code), the tour's welcome page, two steps,
// "Skip", the end page, and joining, which lands on the self sign-up filled in from the details.
import type { Page } from 'playwright-core';

import { DEMO_ACCESS_CODE } from '../server/demo/demoAccess';

import { E2E_ORIGIN, fileBrowser, shot } from './browser';

// One test walks the sheet, the tour and the join form in a single run, so the limit is 150
// seconds instead of Jest's default of five.
jest.setTimeout(150000);

const browser = fileBrowser();

/**
 * Returns a locator and presses nothing itself, so callers can click it or read its state. The
 * exact match keeps "Next" on the sheet apart from "Next ›" on the tour card. Taking the last
 * match matters because Playwright refuses to click a locator that matches several elements.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

async function fill(page: Page, label: string, text: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).last().fill(text);
}

test('a visitor tries the demo as a contractor, walks the tour and joins with the details already typed', async () => {
  const page = await browser.page({ reducedMotion: 'reduce' });
  await page.goto(`${E2E_ORIGIN}/login`);
  await page.getByTestId('login-screen').waitFor();
  await button(page, 'Try the demo').click();

  await page.getByText('WHO ARE YOU?', { exact: true }).waitFor();
  await page.getByRole('radio', { name: 'Project Contractor' }).click();
  await button(page, 'Next').click();
  await fill(page, 'Full name', 'Asha Kulkarni');
  await fill(page, 'Company', 'Kulkarni Power');
  await fill(page, 'Designation', 'Director');
  await fill(page, 'Mobile number', '+91 98220 12345');
  // Typed with capitals on purpose of the checks below: the code step and the join form must both
  // show the address in lower case.
  await fill(page, 'Email', 'Asha@Kulkarni-Power.co.in');
  await page.waitForTimeout(400);
  await shot(page, 'demo-sheet-details');
  await button(page, 'Send code').click();

  await page.getByText('asha@kulkarni-power.co.in', { exact: true }).waitFor();
  // Matches just while the countdown still reads its full thirty seconds, so a slow step placed
  // between sending the code and this wait would miss it.
  await page.getByText('Resend in 0:30', { exact: true }).waitFor();
  await fill(page, '6-digit code', DEMO_ACCESS_CODE);
  await shot(page, 'demo-sheet-code');
  await button(page, 'Verify').click();

  // signed in to the demonstration: the welcome page covers everything
  await page.getByText('Welcome, Asha', { exact: true }).waitFor();
  const start = button(page, 'START THE DEMO');
  // isDisabled reads the state once and does not wait for it to change, so the button is read
  // before and after the tick to show that agreeing is what enables it.
  expect(await start.isDisabled()).toBe(true);
  await page.getByRole('checkbox', { name: 'I agree to the Terms & Conditions and the Privacy Policy' }).click();
  expect(await start.isDisabled()).toBe(false);
  await shot(page, 'tour-welcome');
  await start.click();

  await page.getByText('1 of 9 · Your business today', { exact: true }).waitFor();
  // The clock may tick once before it is looked at, so 3:00 and 2:59 both pass; at 2:58 this wait
  // would run out.
  await page.getByText('⏱ 3:00').or(page.getByText('⏱ 2:59')).first().waitFor();
  await button(page, 'Next ›').click();
  await page.getByText('2 of 9 · Enquiries come to you', { exact: true }).waitFor();
  await page.waitForURL(/velkor\/enquiries/);
  await page.waitForTimeout(600);
  await shot(page, 'tour-card');
  await button(page, 'Next ›').click();
  await page.getByText('3 of 9 · All customers', { exact: true }).waitFor();
  await page.waitForURL(/velkor\/customers/);
  // Pressed on step 3 of 9, so the end page must come up without the remaining six steps.
  await button(page, 'Skip').click();

  await page.getByText('That was VELKOR for a Project Contractor', { exact: true }).waitFor();
  await page.getByText('More enquiries · quotes in minutes · every job on record', { exact: true }).waitFor();
  await shot(page, 'tour-end');
  await button(page, 'JOIN VELKOR NETWORKS').click();

  // signed out, out of demonstration mode, on the self sign-up filled in from the sheet's details
  await page.waitForURL(/\/join\?from=demo/);
  await page.getByText('Email ✓', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'join-from-demo');
  expect(await page.getByLabel('Full name', { exact: true }).inputValue()).toBe('Asha Kulkarni');
  expect(await page.getByLabel('Mobile number', { exact: true }).inputValue()).toBe('+91 98220 12345');
  expect(await page.getByLabel('Email', { exact: true }).inputValue()).toBe('asha@kulkarni-power.co.in');
  // The locator has no name, so it relies on the join form having a single checkbox. The ✓ drawn
  // inside it is read as the sign that it is ticked.
  const tick = page.getByRole('checkbox');
  expect(await tick.getByText('✓').isVisible()).toBe(true);
  // Runs inside the browser, where getItem gives null for a key that is absent. Three nulls
  // therefore mean the keys were removed; one left behind as an empty string would fail the
  // comparison.
  const stored = await page.evaluate(() => ({
    token: window.localStorage.getItem('vk.access_token'),
    demo: window.localStorage.getItem('vk.demo_mode'),
    tour: window.localStorage.getItem('vk.demo_tour'),
  }));
  expect(stored).toEqual({ token: null, demo: null, tour: null });
});
