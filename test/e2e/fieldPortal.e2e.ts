// The field partner portal in the browser against the demonstration data: the sign-up from an invitation
// link (one policy held, one NIL closed with "Later"), the sign-in from the welcome alert, the portal's
// Home, History and Help, and the change to a personal account, which ends back at the sign-in.
import type { Page } from 'playwright-core';

import { redirectSystemPath } from '@/app/+native-intent';
import { APP_SCHEME } from '@/lib/appRoutes';

import { CONVERT_CODE, FIELD_INVITE_TOKEN } from '../server/demo/fieldPortal';
import { answer, button, E2E_ORIGIN, fileBrowser, shot } from './browser';

jest.setTimeout(150000);

const browser = fileBrowser();

async function fill(page: Page, label: string, text: string, nth = 0): Promise<void> {
  const box = page.getByLabel(label, { exact: true }).nth(nth);
  await box.scrollIntoViewIfNeeded();
  await box.fill(text);
}

async function tap(page: Page, text: string, nth = 0): Promise<void> {
  const el = page.getByText(text, { exact: true }).nth(nth);
  await el.scrollIntoViewIfNeeded();
  await el.click();
}

async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

test('an invited field partner signs up, uses his portal and changes to a personal account', async () => {
  const page = await browser.page({ reducedMotion: 'reduce' });
  // The invitation link comes in through the phone's door for links; the browser has no such door, so
  // the walk opens the route that door gives.
  const route = redirectSystemPath({ path: `${APP_SCHEME}://fp-join?i=${FIELD_INVITE_TOKEN}`, initial: true });
  expect(route).toBe(`/fp-join?i=${FIELD_INVITE_TOKEN}`);
  await page.goto(`${E2E_ORIGIN}${route}`);
  await page.getByText('Skilled Tradesman', { exact: true }).waitFor();
  await page.getByText('Mahesh Jadhav', { exact: true }).waitFor();
  await shot(page, 'fp-join-top');

  await tap(page, 'Electrician');
  await tap(page, '3-5 years');
  await fill(page, 'Home pincode', '411026');
  await fill(page, 'Aadhaar number', '1234 5678 9012');
  await tap(page, 'Wife');
  await fill(page, 'Emergency contact name (as on Aadhaar)', 'Sunita Jadhav');
  await fill(page, 'Accident insurance policy number', 'sg-acc-771');
  expect(await page.getByLabel('Accident insurance policy number', { exact: true }).inputValue()).toBe('SG-ACC-771');
  await fill(page, 'Accident insurance insurer', 'Suraksha General');
  await fill(page, 'Date', '31-05-2027');
  await tap(page, 'NIL — no policy yet', 1);
  await answer(page, 'No life insurance yet?', 'Later');
  await page.getByText(/No life insurance policy/).first().waitFor();
  await fill(page, 'Choose a password', 'mahesh-2027');
  await fill(page, 'Type the password again', 'mahesh-2027');
  await page.getByRole('checkbox').click();
  await shot(page, 'fp-join-filled');
  await button(page, 'Join VELKOR NETWORKS');
  await page.getByText('Welcome to VELKOR NETWORKS', { exact: true }).waitFor();
  await shot(page, 'fp-join-welcome');
  await answer(page, 'Welcome to VELKOR NETWORKS', 'Sign in');

  await page.getByTestId('login-screen').waitFor();
  expect(await page.getByLabel('Account ID', { exact: true }).inputValue()).toMatch(/^VK-FLD-\d+$/);
  await page.getByLabel('Password', { exact: true }).fill('mahesh-2027');
  await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();

  // the first sign-in of the phone passes the opening intro
  await page.getByRole('button', { name: 'Enter VELKOR NETWORKS', exact: true }).click();
  await page.getByTestId('field-home').waitFor();
  // a new account on this phone sets its PIN first
  await page.getByText('Set your PIN').waitFor();
  await typePin(page, '2580');
  await page.getByText('Enter it again').waitFor();
  await typePin(page, '2580');
  await page.getByTestId('pin-lock').waitFor({ state: 'detached' });
  await page.getByText('My insurance', { exact: true }).waitFor();
  await page.getByText('Ready for work', { exact: false }).first().waitFor();
  await page.getByText('12 days left', { exact: true }).waitFor();
  await page.getByText(/^Joined \d\d-\d\d-\d{4}$/).waitFor();
  await shot(page, 'field-home');
  await page.getByText('My insurance', { exact: true }).scrollIntoViewIfNeeded();
  await shot(page, 'field-home-insurance');

  await page.getByRole('tab', { name: 'History' }).click();
  await page.getByText('5 jobs done', { exact: true }).waitFor();
  await page.getByText('Cancelled', { exact: true }).waitFor();
  await shot(page, 'field-history');

  await page.getByRole('tab', { name: 'Help' }).click();
  await button(page, 'Changing my work');
  await page.getByText('Your account becomes a Personal Account', { exact: true }).waitFor();
  for (const box of await page.getByRole('checkbox').all()) await box.click();
  await fill(page, 'Type MOVE', 'move');
  await button(page, 'Send the code');
  await page.getByText('Code sent to +91 98xxxx4321', { exact: true }).waitFor();
  await fill(page, 'Code', CONVERT_CODE);
  await shot(page, 'field-convert');
  await button(page, 'I agree — change my account');
  await page.getByText('Done', { exact: true }).first().waitFor();
  await shot(page, 'field-convert-done');
  // signed out at once: the phone keeps no other account, so it is back at the start
  await page.waitForURL((u) => !u.pathname.startsWith('/field'));
  await page.getByRole('button', { name: 'Enter VELKOR NETWORKS', exact: true }).waitFor();
  expect(await page.evaluate(() => window.localStorage.getItem('vk.access_token'))).toBeNull();
  await shot(page, 'field-convert-start');
});
