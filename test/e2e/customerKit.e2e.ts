// The customer portal kit in the browser: the header's bell, search and back.
import type { Page } from 'playwright-core';

import { E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(60000);

const browser = fileBrowser();

/**
 * Signs in before the page is opened, so the portal's first load already has the session. It
 * returns once the page has loaded, which does not mean the wanted screen is drawn, so callers
 * wait for an element of their own before they read the address.
 */
async function openSignedIn(path: string): Promise<Page> {
  const page = await browser.page();
  await signInDemo(page, { full_name: 'Asha Kulkarni', user_id: 'u-demo-1' });
  await page.goto(`${E2E_ORIGIN}${path}`);
  return page;
}

test('a portal header: the bell shows the unread count and opens the alerts; the initials open nothing else', async () => {
  const page = await openSignedIn('/customer/track');
  await page.getByTestId('customer-track').waitFor();
  // The unread count is part of the button's accessible name, so this locator finds the bell only
  // while exactly 2 alerts are new. A change to the demo alerts has to be carried into this name,
  // the badge and the list's "2 new".
  const bell = page.getByRole('button', { name: 'Alerts, 2 new' });
  await bell.waitFor();
  await page.getByTestId('alerts-badge').getByText('2').waitFor();
  // The initials come from the full name given at sign-in: Asha Kulkarni gives AK.
  await page.getByRole('button', { name: 'Execution Portfolio' }).getByText('AK').waitFor();
  await page.getByRole('progressbar').first().waitFor();
  await shot(page, 'customer-header');
  await bell.click();
  await page.getByTestId('customer-alerts').waitFor();
  expect(new URL(page.url()).pathname).toBe('/customer/alerts');
  await page.getByText('2 new', { exact: true }).waitFor();
});

test('the home\'s search icon opens the search page; "TR" lists the transformers', async () => {
  const page = await openSignedIn('/customer');
  await page.getByTestId('customer-home').waitFor();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByTestId('customer-search').waitFor();
  expect(new URL(page.url()).pathname).toBe('/customer/search');
  // This hint belongs to the empty search box, so it is checked before anything is typed.
  await page.getByText('Type an equipment, job no., partner or discipline above.').waitFor();
  const search = page.getByTestId('customer-search');
  await search.getByPlaceholder('Search equipment, jobs, partners').fill('TR');
  await search.getByText('Transformer TR-1', { exact: true }).waitFor();
  await search.getByText('Transformer TR-2', { exact: true }).waitFor();
  await shot(page, 'customer-search');
});

// (a wall's back with nothing behind it is the wall header's own: it opens the start screen)
test.each(['/customer/search', '/customer/settings'])(
  'the back chevron of %s opened directly lands on the home',
  async (path) => {
    // The tested path is the first portal page this tab opens, so there is no earlier portal
    // screen to return to and Back has to fall back to the home.
    const page = await openSignedIn(path);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('customer-home').waitFor();
    expect(new URL(page.url()).pathname).toBe('/customer');
  },
);

test('the person button opens the signed-in user\'s portfolio', async () => {
  const page = await openSignedIn('/customer/track');
  await page.getByRole('button', { name: 'Execution Portfolio' }).getByText('AK').waitFor();
  await page.getByRole('button', { name: 'Execution Portfolio' }).click();
  await page.getByTestId('wall-screen').waitFor();
  // The last part of the path is the user_id from the sign-in, u-demo-1, which ties the opened
  // portfolio to the signed-in user.
  expect(new URL(page.url()).pathname).toBe('/wall/u-demo-1');
  await shot(page, 'customer-wall');
});
