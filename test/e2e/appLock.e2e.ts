// The app lock, its settings and the accounts sheet in the browser, for the demo person's own account.
import type { Page } from 'playwright-core';

import { answer, E2E_ORIGIN, fileBrowser, shot } from './browser';

// Jest's default of five seconds is too short for page loads and several lock screens in one test.
jest.setTimeout(90000);

const browser = fileBrowser();

const PERSON = {
  user_id: 'u-demo-person',
  account_id: 'VK-PER-0042',
  full_name: 'Asha Kulkarni',
  user_role: 'PERSON',
  console_roles: '["person"]',
  phone_identity: 'personal',
};
const BUSINESS = {
  user_id: 'u-demo-1',
  account_id: 'VK-DEMO-01',
  full_name: 'Asha Kulkarni',
  user_role: 'aop',
  console_roles: '["aop"]',
  phone_identity: 'business',
};

/**
 * Builds one row of the `vk_accounts` list. `roles` takes `console_roles` as it stands, which is
 * already JSON text, so it ends up as a string inside the list's own JSON.
 */
function entry(a: typeof PERSON, label: string) {
  return {
    user_id: a.user_id,
    account_id: a.account_id,
    name: a.full_name,
    label,
    roles: a.console_roles,
    user_role: a.user_role,
    phone_identity: a.phone_identity,
    remember: '1',
  };
}

/**
 * Signs the page in as the demo person before its first load only: later loads (a new run of the app)
 * find whatever the app itself left in the key store.
 */
async function personPage(extra: Record<string, string> = {}): Promise<Page> {
  const page = await browser.page();
  // `extra` is spread last, so a test can override a default, as `pin_bio` "0" does in the
  // accounts test. There is no `pin_all` here: without one the app asks for a new PIN, with one it
  // asks for the PIN.
  const entries: Record<string, string> = {
    access_token: 'demo-person-access-e2e',
    refresh_token: 'demo-refresh-person-e2e',
    user_id: PERSON.user_id,
    full_name: PERSON.full_name,
    user_role: PERSON.user_role,
    console_roles: PERSON.console_roles,
    phone_identity: PERSON.phone_identity,
    remember_me: '1',
    pin_bio: '1',
    ...extra,
  };
  // An init script runs on every document load, reloads included, and before the page's own
  // scripts, so the app finds these entries at its first read.
  await page.addInitScript((pairs: Record<string, string>) => {
    // The flag lives in the same storage as the entries and so survives a reload. Without this
    // check, the load after an account switch would put `user_id` back to "u-demo-person".
    if (window.localStorage.getItem('vk.e2e_seeded') === '1') return;
    for (const [k, v] of Object.entries(pairs)) window.localStorage.setItem(`vk.${k}`, v);
    window.localStorage.setItem('vk.e2e_seeded', '1');
  }, entries);
  return page;
}

async function typePin(page: Page, pin: string): Promise<void> {
  // Each click is awaited, which keeps the digits in order; `exact` stops a digit from matching a
  // longer button name that contains it.
  for (const d of pin) await page.getByRole('button', { name: d, exact: true }).click();
}

/**
 * Gives null for a missing key. The name is passed as an argument because the function runs inside
 * the page and cannot see variables from here.
 */
const key = (page: Page, k: string) => page.evaluate((name) => window.localStorage.getItem(`vk.${name}`), k);

test('the personal account meets SET, types a PIN twice and reaches its home; a new run locks it', async () => {
  const page = await personPage();
  await page.goto(`${E2E_ORIGIN}/person`);
  await page.getByText('Set your PIN').waitFor();
  await page.getByText('4 digits · for this phone only').waitFor();
  // the browser has no fingerprint: its key is an empty place
  expect(await page.getByRole('button', { name: 'Fingerprint' }).count()).toBe(0);
  // The PIN goes in as two halves, so the picture shows the pad with two of the four digits
  // entered.
  await typePin(page, '13');
  await shot(page, 'lock-set');
  await typePin(page, '57');
  await page.getByText('Enter it again').waitFor();
  // The same four digits as "13" and "57" together, so the repeat matches and the lock goes away.
  await typePin(page, '1357');
  await page.getByTestId('pin-lock').waitFor({ state: 'detached' });
  await page.getByTestId('person-home').waitFor();
  expect(await key(page, 'pin_all')).toBe('1357');

  // Storage survives the reload, so the new run finds the PIN just set and asks for it instead of
  // a new one.
  await page.reload();
  await page.getByText('Enter PIN').waitFor();
  await page.getByText('Asha Kulkarni').first().waitFor();
  await typePin(page, '0000');
  // One wrong entry out of the five allowed leaves 4. The right PIN is then typed without clearing
  // anything first.
  await page.getByText('Wrong PIN — 4 tries left').waitFor();
  await shot(page, 'lock-locked');
  await typePin(page, '1357');
  await page.getByTestId('pin-lock').waitFor({ state: 'detached' });
  await page.getByTestId('person-home').waitFor();
});

test('in the customer portal the lock offers SOS, which opens the SOS page uncovered', async () => {
  // The PIN is seeded, so the lock opens on "Enter PIN" and not on the first-time page.
  const page = await personPage({ pin_all: '1357' });
  await page.goto(`${E2E_ORIGIN}/customer`);
  await page.getByText('Enter PIN').waitFor();
  await shot(page, 'lock-sos');
  // No digit has been typed at this point: SOS has to be reachable from the locked screen.
  await page.getByRole('button', { name: 'SOS', exact: true }).click();
  await page.getByTestId('customer-sos').getByText('Breakdown SOS', { exact: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/customer/sos');
  // `count()` does not wait, so it comes after the SOS page's text has appeared; earlier it could
  // still see the lock.
  expect(await page.getByTestId('pin-lock').count()).toBe(0);
});

test('"/lock": fingerprint switched off; "Change PIN" opens SET at once', async () => {
  const page = await personPage({ pin_all: '1357' });
  await page.goto(`${E2E_ORIGIN}/lock`);
  await page.getByText('Enter PIN').waitFor();
  await typePin(page, '1357');
  await page.getByTestId('pin-lock').waitFor({ state: 'detached' });
  await page.getByText('5 wrong PINs close the account for 15 minutes. SOS is never locked.').waitFor();
  await page.getByRole('switch', { name: 'Fingerprint' }).click();
  // The switch starts on, from the seeded "1". The stored value may change a moment after the
  // click, so this polls for it.
  await page.waitForFunction(() => window.localStorage.getItem('vk.pin_bio') === '0');
  await shot(page, 'lock-settings');

  await page.getByRole('button', { name: 'Change PIN' }).click();
  await page.getByText('Set your PIN').waitFor();
  // The old PIN is gone as soon as SET opens, before a new one is typed.
  expect(await key(page, 'pin_all')).toBeNull();
  // Eight digits are the new PIN and its repeat in one go: "2468", then "2468" again.
  await typePin(page, '24682468');
  await page.getByTestId('pin-lock').waitFor({ state: 'detached' });
  expect(await key(page, 'pin_all')).toBe('2468');
});

test('the sheet lists both accounts and the linked seat; a pick asks the PIN and switches; HOME goes back', async () => {
  // Both accounts are in the stored list, while the signed-in person still comes from the default
  // entries, so the test starts as the personal account.
  const page = await personPage({
    pin_all: '1357',
    pin_bio: '0',
    vk_accounts: JSON.stringify([entry(PERSON, 'Personal account'), entry(BUSINESS, 'Owner')]),
    'vkacc_u-demo-person_a': 'demo-person-access-e2e',
    'vkacc_u-demo-1_a': 'demo-access-e2e',
    'vkacc_u-demo-1_r': 'demo-refresh-e2e',
  });
  await page.goto(`${E2E_ORIGIN}/person`);
  await page.getByText('Enter PIN').waitFor();
  await typePin(page, '1357');
  await page.getByTestId('pin-lock').waitFor({ state: 'detached' });
  // the personal home's one-time notice comes once the lock is passed
  await answer(page, 'You are shown in Find people', 'Keep me shown');

  await page.getByRole('button', { name: 'Switch account' }).click();
  await page.getByText('Accounts on this phone').waitFor();
  await page.getByText('Personal account · VK-PER-0042').waitFor();
  await page.getByText('Owner · VK-DEMO-01').waitFor();
  await page.getByText('ATTACHED TO ME').waitFor();
  await page.getByText('Sahyadri Gensets', { exact: true }).waitFor();
  await page.getByText('Add an account').waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'accounts-sheet');

  // Picking an account does not switch yet: the PIN comes first, and this lock has a Cancel
  // button.
  await page.getByText('Owner · VK-DEMO-01').click();
  await page.getByText('Enter PIN').waitFor();
  await page.getByRole('button', { name: 'Cancel' }).waitFor();
  await shot(page, 'lock-gate');
  await typePin(page, '1357');
  // Waits for the new address before reading storage, so that the switch has had time to be
  // written.
  await page.waitForURL(`${E2E_ORIGIN}/start`);
  expect(await key(page, 'user_id')).toBe('u-demo-1');

  // A new run as the business account: its lock first, then the control leads home behind the person's lock.
  await page.goto(`${E2E_ORIGIN}/person`);
  await page.getByText('Enter PIN').waitFor();
  await typePin(page, '1357');
  await page.getByTestId('pin-lock').waitFor({ state: 'detached' });
  // From the business account the same button opens no sheet but goes straight to the PIN. The
  // sheet's absence is checked once Cancel is visible, because `count()` does not wait.
  await page.getByRole('button', { name: 'Switch account' }).click();
  await page.getByRole('button', { name: 'Cancel' }).waitFor();
  expect(await page.getByText('Accounts on this phone').count()).toBe(0);
  await typePin(page, '1357');
  await page.waitForURL(`${E2E_ORIGIN}/start`);
  // The second switch ends where the test began, on the personal account.
  expect(await key(page, 'user_id')).toBe('u-demo-person');
});
