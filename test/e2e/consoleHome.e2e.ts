// The console home drawn with the network kit: the demo user's cover and banners, the cover editor,
// a company's live greeting in the band, and the switch control on the cover that leads to sign-out.
import type { Page } from 'playwright-core';

import { answer, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

// The tests share one server that remembers the cover, so their order matters: the first expects
// "aurora", the second stores "steel", and the cleanup puts "aurora" back. The carousel test fakes
// its greeting inside the browser, leaving the server as it was. Each test takes a page from the
// shared browser helper and opens the home before checking what is drawn.
jest.setTimeout(90000);

const browser = fileBrowser();
const API = `${E2E_ORIGIN}/api`;

/**
 * Resolves once the home is in view, so anything that must catch a request made during loading has
 * to be set up before this call.
 */
async function openHome(page: Page): Promise<void> {
  // a business account: the console window shows its home page
  await signInDemo(page, { console_roles: '["aop"]' });
  await page.goto(`${E2E_ORIGIN}/(console)`);
  await page.getByTestId('console-home').waitFor();
}

/**
 * Asks the server directly instead of the page, so a check on it covers what was stored and not
 * just what was drawn.
 */
async function coverOnServer(): Promise<unknown> {
  return (await fetch(`${API}/me/cover`)).json();
}

afterAll(async () => {
  // The stand-in remembers the cover for the whole run: leave it as the demo has it.
  await fetch(`${API}/me/cover/preset`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ preset: 'aurora' }),
  });
});

test('the home shows the "aurora" cover, the greeting, the home banners in its peek and the tab badges', async () => {
  const page = await browser.page();
  await openHome(page);
  // Searching inside the band keeps the same design drawn elsewhere on the page from satisfying
  // this wait.
  await page.getByTestId('cover-band').getByTestId('cover-design-aurora').waitFor();
  // The greeting follows the time of day, so the pattern accepts all three forms.
  await page.getByText(/^Good (morning|afternoon|evening), Asha$/).waitFor();
  await page.getByRole('button', { name: /^Open the VELKOR screen/ }).click();
  const peek = page.getByTestId('ad-peek-panel');
  await peek.getByText('Book pre-monsoon checks for your transformers').waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'console-home-peek');
  await peek.getByRole('button', { name: 'Close', exact: true }).click();
  await peek.waitFor({ state: 'detached' });
  // the home has published its own counts; these come after them
  await page.getByText(/^Needs you now · \d+$/).waitFor();
  await page.waitForTimeout(1000);
  // The badge call below uses `?.` and would do nothing without the hook, leaving the badge waits
  // to time out.
  await page.waitForFunction(() => window.velkorE2e !== undefined);
  // The two values cover both forms of a badge: 3 is shown as it is, while 12 is above nine and
  // becomes "9+".
  await page.evaluate(() => window.velkorE2e?.setNavBadges({ home: 3, sos: 12 }));
  await page.getByRole('tab', { name: 'Network' }).getByText('9+').waitFor();
  await page.getByRole('tab', { name: 'Home' }).getByText('3').waitFor();
  await shot(page, 'console-home');
});

test('choosing "Steel" in the editor changes the band, and the server keeps it', async () => {
  const page = await browser.page();
  await openHome(page);
  await page.getByTestId('cover-design-aurora').first().waitFor();
  await page.getByRole('button', { name: 'Change my cover' }).click();
  await page.getByTestId('cover-editor').waitFor();
  await page.getByText('Your cover').waitFor();
  // the sheet has finished sliding up
  await page.waitForTimeout(500);
  await shot(page, 'cover-editor');

  // Listening starts before the click, because a request sent earlier than the listener would be
  // missed.
  const put = page.waitForRequest((r) => r.url().endsWith('/api/me/cover/preset') && r.method() === 'PUT');
  await page.getByRole('button', { name: 'Steel' }).click();
  expect((await put).postDataJSON()).toEqual({ preset: 'steel' });
  await page.getByTestId('cover-editor').waitFor({ state: 'detached' });
  await page.getByTestId('cover-band').getByTestId('cover-design-steel').waitFor();
  expect(await coverOnServer()).toEqual({ kind: 'PRESET', preset: 'steel', owner: 'VK-DEMO-01' });
  await shot(page, 'cover-steel');
});

test('a live carousel greeting takes the band, with its dots, and moves on', async () => {
  const page = await browser.page();
  // Registered before the home opens, since the greeting is asked for while it loads. The route
  // belongs to this page alone.
  await page.route('**/api/cover-greetings/live', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        greeting: {
          kind: 'CAROUSEL',
          files: [
            { id: 1, url: '/demo-media/diwali.svg', mime: 'image/svg+xml' },
            { id: 2, url: '/demo-media/safety.svg', mime: 'image/svg+xml' },
            { id: 3, url: '/demo-media/thanks.svg', mime: 'image/svg+xml' },
          ],
        },
        seat: true,
        name: 'Kulkarni Power Services',
      }),
    }),
  );
  // The picture loads during opening, so the wait is created first and awaited only after the
  // band's checks.
  const picture = page.waitForResponse((r) => r.url().endsWith('/demo-media/diwali.svg'));
  await openHome(page);
  const band = page.getByTestId('cover-band');
  await band.getByTestId('greeting-dots').waitFor();
  // The anchored pattern takes plain and lit dots but not the "greeting-dots" container, so three
  // files give exactly 3.
  expect(await band.getByTestId(/^greeting-dot(-on)?$/).count()).toBe(3);
  await band.getByTestId('greeting-file-0').waitFor();
  // A count does not wait, so it is taken only after the first greeting file has shown.
  expect(await band.getByTestId(/^cover-design-/).count()).toBe(0);
  await picture;
  await page.waitForTimeout(300);
  await shot(page, 'cover-greeting');
  // File names count from 0, so this is the second picture; it must appear by itself, without a
  // tap.
  await band.getByTestId('greeting-file-1').waitFor({ timeout: 6000 });
});

test('with a second account on the phone, the cover\'s switch control opens the accounts sheet and signs out', async () => {
  const page = await browser.page();
  const kept = [
    { user_id: 'u-demo-1', account_id: 'VK-DEMO-01', name: 'Asha Kulkarni', label: 'Owner', roles: '["aop"]', user_role: 'aop', phone_identity: 'business', remember: '1' },
    // kept without its tokens: signing out of the demo finds no account to open and starts over
    { user_id: 'u-demo-dc', account_id: 'VK-DC-08', name: 'Deccan Castings', label: 'Stores', roles: '["aop"]', user_role: 'aop', phone_identity: 'business', remember: '0' },
  ];
  // The list is stored as one JSON string, and the app's key gains a "vk." prefix, as the reads at
  // the end show.
  await signInDemo(page, { vk_accounts: JSON.stringify(kept), user_role: 'aop' });
  // the sign-in above is written at every load: after the sign-out only the app's own navigation runs
  await page.goto(`${E2E_ORIGIN}/(console)`);
  await page.getByTestId('console-home').waitFor();
  const control = page.getByTestId('cover-band').getByRole('button', { name: 'Switch account' });
  await control.waitFor();
  await shot(page, 'console-home-switch');

  await control.click();
  await page.getByText('Accounts on this phone').waitFor();
  await page.getByText('In use').waitFor();
  await page.getByText('Stores · VK-DC-08').waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'console-home-accounts');

  // Set up before the button is pressed, so the logout sent after the confirmation cannot slip
  // past.
  const logout = page.waitForRequest((r) => r.url().endsWith('/api/auth/logout') && r.method() === 'POST');
  await page.getByRole('button', { name: 'Sign out of this account' }).click();
  await answer(page, 'Sign out of this account?', 'Sign out');
  await logout;
  await page.waitForURL(`${E2E_ORIGIN}/start`);
  expect(await page.evaluate(() => window.localStorage.getItem('vk.access_token'))).toBeNull();
  // A missing list becomes an empty one, so the comparison below fails with a clear difference
  // instead of an error on null.
  const left = JSON.parse((await page.evaluate(() => window.localStorage.getItem('vk.vk_accounts'))) ?? '[]') as { user_id: string }[];
  // Signing out removes only the account in use: of the two kept entries, "u-demo-1" goes and
  // "u-demo-dc" stays.
  expect(left.map((a) => a.user_id)).toEqual(['u-demo-dc']);
});
