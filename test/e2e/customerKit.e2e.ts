// The customer portal kit in the browser: the header's bell, search and back, and the dropdowns.
import type { Page } from 'playwright-core';

import { E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

// A sheet fades in; its picture is taken once it has.
const settled = (page: Page) => page.waitForTimeout(400);

jest.setTimeout(60000);

const browser = fileBrowser();

async function openSignedIn(path: string): Promise<Page> {
  const page = await browser.page();
  await signInDemo(page, { full_name: 'Asha Kulkarni', user_id: 'u-demo-1' });
  await page.goto(`${E2E_ORIGIN}${path}`);
  return page;
}

test('the home shows the latest job; the bell shows the unread count and opens the alerts', async () => {
  const page = await openSignedIn('/customer');
  await page.getByTestId('customer-home').waitFor();
  await page.getByText('SOS: Tripping again and again — HT VCB Panel').waitFor();
  const bell = page.getByRole('button', { name: 'Alerts, 2 new' });
  await bell.waitFor();
  await page.getByTestId('alerts-badge').getByText('2').waitFor();
  await page.getByRole('button', { name: 'Execution Portfolio' }).getByText('AK').waitFor();
  await page.getByRole('progressbar').first().waitFor();
  await shot(page, 'customer-home');
  await bell.click();
  await page.getByTestId('customer-alerts').waitFor();
  expect(new URL(page.url()).pathname).toBe('/customer/alerts');
  await page.getByText('2 new', { exact: true }).waitFor();
});

test('the search pill opens the search page; a discipline is found by filtering, and two classes ticked', async () => {
  const page = await openSignedIn('/customer');
  await page.getByTestId('customer-home').waitFor();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByTestId('customer-search').waitFor();
  expect(new URL(page.url()).pathname).toBe('/customer/search');

  await page.getByRole('button', { name: 'Discipline' }).click();
  const filter = page.getByPlaceholder('Type to filter');
  await filter.waitFor();
  await page.getByRole('button', { name: 'Instrumentation' }).waitFor();
  await settled(page);
  await shot(page, 'customer-dropdown-sheet');
  await filter.fill('ener');
  await page.getByRole('button', { name: 'Electrical' }).waitFor({ state: 'detached' });
  await shot(page, 'customer-dropdown-filtered');
  await page.getByRole('button', { name: 'Energy' }).click();
  await filter.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Discipline' }).getByText('Energy').waitFor();

  await page.getByRole('button', { name: 'Equipment classes' }).click();
  await page.getByText('Tick one or more.').waitFor();
  await page.getByRole('checkbox', { name: 'PLC and SCADA panel' }).click();
  await page.getByRole('checkbox', { name: 'Power transformer' }).click();
  const done = page.getByRole('button', { name: 'Done · 2 ticked' });
  await done.waitFor();
  await settled(page);
  await shot(page, 'customer-multi-sheet');
  await done.click();
  await page.getByText('Tick one or more.').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Equipment classes' }).getByText('Power transformer, PLC and SCADA panel').waitFor();
  await shot(page, 'customer-search');
});

test.each(['/customer/search', '/customer/settings', '/wall/u-demo-1'])(
  'the back chevron of %s opened directly lands on the home',
  async (path) => {
    const page = await openSignedIn(path);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('customer-home').waitFor();
    expect(new URL(page.url()).pathname).toBe('/customer');
  },
);

test('the person button opens the signed-in user\'s portfolio', async () => {
  const page = await openSignedIn('/customer');
  await page.getByRole('button', { name: 'Execution Portfolio' }).getByText('AK').waitFor();
  await page.getByRole('button', { name: 'Execution Portfolio' }).click();
  await page.getByTestId('wall-screen').waitFor();
  expect(new URL(page.url()).pathname).toBe('/wall/u-demo-1');
  await shot(page, 'customer-wall');
});
