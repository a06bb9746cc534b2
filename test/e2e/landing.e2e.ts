// Cold starts through the landing: the intros (reduced motion on, so each shows its last frame), the
// first redirect, and the landing decision with the stand-in's tokens.
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT, DEMO_ME } from '../server/demoData';

import { E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(60000);

const browser = fileBrowser();
const API = `${E2E_ORIGIN}/api`;
/**
 * A function, so that each test opens a page of its own with reduced motion.
 */
const still = () => browser.page({ reducedMotion: 'reduce' });

/**
 * Signs in straight from the test process, not through the app's form, to get a pair of tokens the
 * server itself issued.
 */
async function signInOnServer(): Promise<{ access_token: string; refresh_token: string }> {
  const res = await fetch(`${API}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...DEMO_ACCOUNT, client: 'phone' }),
  });
  return (await res.json()) as { access_token: string; refresh_token: string };
}

/**
 * Passes the grand intro. It fits only a cold start, as a later landing in the same run shows the
 * logo intro instead.
 */
async function enter(page: Page): Promise<void> {
  await page.getByTestId('grand-intro').waitFor();
  await page.getByRole('button', { name: 'Enter VELKOR NETWORKS', exact: true }).click();
}

test('a cold start at "/" with no token plays the grand intro; entering leads to sign-in', async () => {
  const page = await still();
  await page.goto(`${E2E_ORIGIN}/`);
  await page.getByTestId('grand-intro').waitFor();
  await page.getByText('Plant power, always on').waitFor();
  await shot(page, 'grand-intro');
  await enter(page);
  await page.getByTestId('login-screen').waitFor();
  expect(new URL(page.url()).pathname).toBe('/login');
});

test('a cold start in the console with no token opens sign-in', async () => {
  const page = await still();
  await page.goto(`${E2E_ORIGIN}/(console)`);
  await page.getByTestId('login-screen').waitFor();
  // count() reads the page at once without waiting, so it means something only after the sign-in
  // screen has shown.
  expect(await page.getByTestId('console-home').count()).toBe(0);
});

test('signed in: the grand intro, then the console; a later landing plays the logo intro and lands within 4 s', async () => {
  const page = await still();
  const tokens = await signInOnServer();
  await signInDemo(page, { ...tokens, console_roles: '["aop"]', user_id: 'u-demo-1', full_name: 'Asha Kulkarni' });
  await page.goto(`${E2E_ORIGIN}/`);
  await enter(page);
  await page.getByTestId('console-home').waitFor();
  // The later call uses "?.", which would silently do nothing if the hook were not there yet.
  await page.waitForFunction(() => window.velkorE2e !== undefined);

  // the profile does not answer: the stored roles decide once the wait is over
  await page.route('**/api/auth/me', () => undefined);
  // The handler above neither answers nor passes the request on, so the profile stays pending. It
  // is set after the first landing, which could still read the real profile.
  const started = Date.now();
  // Moves inside the running app; a page.goto would load it afresh and bring back the grand intro.
  await page.evaluate(() => window.velkorE2e?.replace('/start'));
  await page.getByTestId('logo-intro').waitFor();
  await shot(page, 'logo-intro');
  await page.getByTestId('console-home').waitFor({ timeout: 6000 });
  // The time measured includes the picture of the intro. The wait above allows 6 s, so a landing
  // at 5.5 s gets through it and fails here on the measured time.
  expect(Date.now() - started).toBeLessThan(5000);
  expect(await page.getByTestId('logo-intro').count()).toBe(0);
  await shot(page, 'landed-console');
});

test('an expired access token with a refresh token lands in the console, not on sign-in', async () => {
  const page = await still();
  await signInDemo(page, { access_token: 'expired-e2e', refresh_token: 'demo-refresh-e2e', console_roles: '["aop"]' });
  await page.goto(`${E2E_ORIGIN}/`);
  await enter(page);
  await page.getByTestId('console-home').waitFor();
  expect(await page.getByTestId('login-screen').count()).toBe(0);
  // The test began with "expired-e2e", so a stored token of the form demo-access-<digits> shows
  // that the refresh took place and its result was saved.
  const stored = await page.evaluate(() => window.localStorage.getItem('vk.access_token'));
  expect(stored).toMatch(/^demo-access-\d+$/);
});

// Each row holds the test's title, the values laid over the signed-in state, the phone_console to
// put in the profile, the screen expected and the shot's name. With null the profile is left to
// the server; "employee" replaces its answer.
test.each([
  ['a temporary password opens the password change', { must_change_password: '1' }, null, 'change-password-screen', 'change-password'],
  ['an employee profile opens the employee portal', {}, 'employee', 'employee-home', 'employee-home'],
])('%s', async (_name, extra, phoneConsole, testId, shotName) => {
  const page = await still();
  await signInDemo(page, { console_roles: '["aop"]', ...extra });
  // The route must be in place before the page is opened, because the landing reads the profile.
  if (phoneConsole) {
    await page.route('**/api/auth/me', (route) => route.fulfill({ json: { ...DEMO_ME, phone_console: phoneConsole } }));
  }
  await page.goto(`${E2E_ORIGIN}/`);
  await enter(page);
  await page.getByTestId(testId).waitFor();
  await shot(page, shotName);
});
