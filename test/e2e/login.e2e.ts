// Sign-in in the browser against the stand-in's demonstration accounts: a business account that lands
// in the console, a refusal, a temporary password, two-step sign-in, a personal ID moved from another
// phone, and a demonstration opened from its link.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../server/demoData';
import { DEMO_TICKET, SIGNIN_ACCOUNTS } from '../server/demo/signin';

import { E2E_ORIGIN, fileBrowser, shot } from './browser';

// Jest applies this limit to each test here, in milliseconds, in place of its default of five
// seconds. A single walk chains page loads, server answers and screenshots, so the whole chain has
// to fit in it.
jest.setTimeout(90000);

const browser = fileBrowser();
/**
 * Two levels up from test/e2e is the project root, so the relative folders given to grep resolve
 * the same wherever Jest was started.
 */
const ROOT = path.join(__dirname, '../..');

// Until the landing decides from the stored roles, "/start" is the start screen and the session ends
// there; once it decides, a business account goes on to the console home.
function landingDecides(): boolean {
  // The answer comes from grep's exit status. -q stops at the first match and exits 0, and -s
  // hushes messages about files it cannot read. The text searched for is the plain name
  // decideLanding under app and services, so a rename there has to be made here as well, or the
  // walks go back to expecting the start screen.
  try {
    execFileSync('grep', ['-rqs', 'decideLanding', 'app', 'services'], { cwd: ROOT });
    return true;
  } catch {
    // grep exits with 1 when nothing matches, and execFileSync throws on any status but 0, so "no
    // match" arrives here as an exception.
    return false;
  }
}

/**
 * Waits for the screen that marks a finished sign-in. Call it before reading the key store,
 * because keyStore takes a single snapshot and does not wait for later writes.
 */
async function landed(page: Page): Promise<void> {
  if (landingDecides()) await page.getByTestId('console-home').waitFor();
  else await page.getByTestId('start-screen').waitFor();
}

/**
 * The query carries its own question mark, as in "?add=1". Waiting for the screen matters to
 * callers that go on to count(), which reads at once.
 */
async function openLogin(page: Page, query = ''): Promise<void> {
  await page.goto(`${E2E_ORIGIN}/login${query}`);
  await page.getByTestId('login-screen').waitFor();
}

async function fill(page: Page, accountId: string, password: string): Promise<void> {
  await page.getByLabel('Account ID').fill(accountId);
  // Label matching is by substring and ignores case unless exact is set. Exact keeps this to the
  // field labelled just "Password", not another control whose label contains the word.
  await page.getByLabel('Password', { exact: true }).fill(password);
}

/**
 * Gives a locator and clicks nothing itself, so each caller adds click(). The exact name keeps
 * "SAVE" from also matching "SAVE PASSWORD".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Every key-store entry of the page, as the web layer keeps them. */
async function keyStore(page: Page): Promise<Record<string, string>> {
  // The function runs inside the page and its result is serialised on the way back, so the entries
  // are copied into a plain object. An entry holding an empty string stays in as an empty string;
  // only an absent key reads as undefined.
  return page.evaluate(() => {
    const all: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i++) {
      const k = window.localStorage.key(i);
      if (k) all[k] = window.localStorage.getItem(k) ?? '';
    }
    return all;
  });
}

/**
 * Searches names and values together as one JSON text, so a secret nested inside a longer stored
 * value is found too. It covers localStorage as it stands at the moment of the call.
 */
async function expectNoSecret(page: Page, secret: string): Promise<void> {
  const stored = JSON.stringify(await keyStore(page));
  expect(stored).not.toContain(secret);
}

test('the demonstration business account signs in and lands; a wrong password shows the server line', async () => {
  const page = await browser.page();
  await openLogin(page);
  await page.getByText('Welcome to VELKOR NETWORKS').waitFor();
  await shot(page, 'login');
  await fill(page, DEMO_ACCOUNT.account_id, 'not-the-password');
  await button(page, 'SIGN IN').click();
  await page.getByText('Account ID or password is wrong').waitFor();
  await shot(page, 'login-refused');
  // Only the password is typed again: the refused attempt is expected to leave the account ID in
  // its field, and the second sign-in depends on that.
  await page.getByLabel('Password', { exact: true }).fill(DEMO_ACCOUNT.password);
  await button(page, 'SIGN IN').click();
  await landed(page);
  const keys = await keyStore(page);
  expect(keys['vk.full_name']).toBe('Asha Kulkarni');
  // Roles are stored as JSON text, so the comparison is with the string, brackets and quotes
  // included, not with an array.
  expect(keys['vk.console_roles']).toBe('["aop"]');
  await expectNoSecret(page, DEMO_ACCOUNT.password);
});

test('a temporary password leads to the change; a reload comes back to it; the change lands', async () => {
  const page = await browser.page();
  const { account_id, password } = SIGNIN_ACCOUNTS.temporary;
  await openLogin(page);
  await fill(page, account_id, password);
  await button(page, 'SIGN IN').click();
  await page.getByTestId('change-password-screen').waitFor();
  // handed over from the sign-in: no temporary field
  expect(await page.getByLabel('Temporary password').count()).toBe(0);
  // The reload ends the page that had been handed the temporary password, so from here the screen
  // has to ask for it.
  await page.reload();
  // When the landing decides, opening the root must itself lead back to the password change.
  // Otherwise nothing redirects there, and the screen is opened by its own address.
  if (landingDecides()) {
    await page.goto(`${E2E_ORIGIN}/`);
  } else {
    await page.goto(`${E2E_ORIGIN}/change-password`);
  }
  await page.getByTestId('change-password-screen').waitFor();
  await page.getByLabel('Temporary password').waitFor();
  await page.getByLabel('Temporary password').fill(password);
  // Without exact this label would also match "Confirm new password", and Playwright refuses to
  // fill when a locator finds two fields.
  await page.getByLabel('New password', { exact: true }).fill('Chakan2025x');
  await page.getByLabel('Confirm new password').fill('Chakan2025x');
  await shot(page, 'change-password');
  await button(page, 'SAVE PASSWORD').click();
  await page.waitForURL((u) => !u.pathname.includes('change-password'));
  const keys = await keyStore(page);
  // Undefined means the key is gone altogether; a flag merely blanked would come back as an empty
  // string and fail here.
  expect(keys['vk.must_change_password']).toBeUndefined();
  await expectNoSecret(page, 'Chakan2025x');
  await expectNoSecret(page, password);
});

test('the two-step account enters its code and VERIFY signs it in', async () => {
  const page = await browser.page();
  const { account_id, password, code } = SIGNIN_ACCOUNTS.twoStep;
  await openLogin(page);
  await fill(page, account_id, password);
  await button(page, 'SIGN IN').click();
  await page.getByLabel('Two-step code').waitFor();
  // The code is typed with a space on either side, so the sign-in below passes only if the
  // surrounding spaces do no harm.
  await page.getByLabel('Two-step code').fill(` ${code} `);
  await shot(page, 'login-two-step');
  await button(page, 'VERIFY').click();
  await landed(page);
  expect((await keyStore(page))['vk.full_name']).toBe('Kavita Rao');
});

test('a personal ID open on another phone moves here with its code and PAN, then signs in', async () => {
  const page = await browser.page();
  const { account_id, password, code, pan } = SIGNIN_ACCOUNTS.locked;
  await openLogin(page);
  await fill(page, account_id, password);
  await button(page, 'SIGN IN').click();
  await page.getByText('Move your personal ID to this phone').waitFor();
  await page.getByText('A code was sent to v*****r@gmail.com.', { exact: false }).waitFor();
  await page.getByLabel('6-digit code').fill(code);
  // The PAN goes in lower case, so the move succeeds only if letter case does not matter.
  await page.getByLabel('Your PAN').fill(pan.toLowerCase());
  await shot(page, 'login-move-sheet');
  await button(page, 'Move it to this phone').click();
  // Any path without "login" will do, so the walk assumes nothing about which screen a personal
  // account reaches.
  await page.waitForURL((u) => !u.pathname.includes('login'));
  const keys = await keyStore(page);
  expect(keys['vk.user_id']).toBe('u-per-99');
  expect(keys['vk.console_roles']).toBe('["person"]');
  await expectNoSecret(page, password);
});

test('a demonstration link opens the demonstration session', async () => {
  const page = await browser.page();
  // the screen gives way as soon as the ticket opens
  await page.goto(`${E2E_ORIGIN}/login?demo_ticket=${DEMO_TICKET}`);
  await landed(page);
  const keys = await keyStore(page);
  expect(keys['vk.demo_mode']).toBe('1');
  expect(keys['vk.full_name']).toBe('Demo Visitor');
  // a demonstration is not kept among the phone's accounts
  expect(keys['vk.vk_accounts'] ?? '[]').not.toContain('u-demo-visitor');
});

test('the add-account mode drops the welcome; a long press on the logo opens the server panel', async () => {
  const page = await browser.page();
  await openLogin(page, '?add=1');
  await page.getByText('Add an account to this phone').waitFor();
  expect(await page.getByText('Where every plant finds its people').count()).toBe(0);
  await shot(page, 'login-add');
  // The delay holds the mouse button down for 1100 ms between press and release, which makes the
  // click a long press.
  await page.getByRole('img', { name: 'VELKOR NETWORKS. Power that keeps plants running' }).click({ delay: 1100 });
  await page.getByText('Server URL (ops only)').waitFor();
  await page.getByLabel('Server URL').fill('http://10.0.0.5/api');
  await button(page, 'SAVE').click();
  // the browser tests' build has a plain http address, so plain http is taken here
  await page.getByText('Server set: http://10.0.0.5/api').waitFor();
  await shot(page, 'login-server-panel');
  await button(page, 'RESET').click();
  // Only the start of the line is matched, since the default address after it depends on the
  // build.
  await page.getByText(/^Reset to default: /).waitFor();
});
