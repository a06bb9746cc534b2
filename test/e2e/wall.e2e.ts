// The profile header on the console home (bell, photo bar) and a partner's wall: reactions, the
// post menu, and a photo whose first load fails.
import type { Page } from 'playwright-core';

import { DEMO_PARTNER_ID, REPORT_MESSAGE } from '../server/demo/wall';
import { E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(90000);

const browser = fileBrowser();
const PHOTO = 'My photo — tap to change, double-tap for Execution Portfolio';

async function open(path: string): Promise<Page> {
  const page = await browser.page();
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}${path}`);
  return page;
}

test('the home header: the bell reads "9+" and opens "/bell"', async () => {
  const page = await open('/(console)');
  await page.getByTestId('console-home').waitFor();
  const bell = page.getByRole('button', { name: 'Notifications' });
  await bell.getByText('9+').waitFor();
  await page.getByTestId('cover-band').getByTestId('cover-design-aurora').waitFor();
  await page.getByTestId('profile-name').getByText('Asha Kulkarni').waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'home-header');
  await bell.click();
  await page.getByTestId('bell-screen').waitFor();
  expect(new URL(page.url()).pathname).toBe('/bell');
});

test('one tap on the home photo opens the photo bar', async () => {
  const page = await open('/(console)');
  await page.getByTestId('console-home').waitFor();
  await page.getByRole('button', { name: PHOTO }).click();
  await page.getByRole('button', { name: 'Take a photo' }).waitFor();
  await page.getByRole('button', { name: 'Choose from gallery' }).waitFor();
  expect(await page.getByRole('button', { name: 'Remove photo' }).count()).toBe(0);
  await shot(page, 'home-photo-bar');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByTestId('photo-bar').waitFor({ state: 'detached' });
});

test('on the partner\'s wall a reaction changes its count, and "Report to VELKOR" shows the server\'s message', async () => {
  const page = await open(`/wall/${DEMO_PARTNER_ID}`);
  await page.getByTestId('wall-screen').waitFor();
  await page.getByTestId('profile-name').getByText('Ravi Patil').waitFor();
  await page.getByTestId('cover-band').getByTestId('cover-design-steel').waitFor();
  expect(await page.getByRole('button', { name: 'Notifications' }).count()).toBe(0);

  const react = page.waitForRequest((r) => r.url().endsWith('/api/wall/react') && r.method() === 'POST');
  await page.getByRole('button', { name: 'Like 5', exact: true }).click();
  expect((await react).postDataJSON()).toEqual({ item_kind: 'POST', item_id: 'p-201', kind: 'LIKE' });
  await page.getByRole('button', { name: 'Like 6', exact: true }).waitFor();
  // taken back, as the demo had it
  await page.getByRole('button', { name: 'Like 6', exact: true }).click();
  await page.getByRole('button', { name: 'Like 5', exact: true }).waitFor();

  await page.getByRole('button', { name: 'More', exact: true }).first().click();
  await page.getByText('This post').waitFor();
  await page.getByRole('button', { name: 'Report to VELKOR' }).click();
  await page.getByText(REPORT_MESSAGE).waitFor();
  await shot(page, 'wall-reported');
});

test('a photo whose first load fails shows after "tap to retry"', async () => {
  const page = await browser.page();
  let failed = 0;
  await page.route('**/api/wall/media/oltc-2.svg*', (route) => {
    if (failed === 0) {
      failed += 1;
      return route.abort();
    }
    return route.continue();
  });
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/wall/${DEMO_PARTNER_ID}`);
  await page.getByTestId('wall-screen').waitFor();
  const retry = page.getByRole('button', { name: 'Retry photo' });
  await retry.waitFor();
  await page.getByText('Photo could not load — tap to retry').waitFor();
  const again = page.waitForResponse((r) => r.url().includes('/api/wall/media/oltc-2.svg?r=1'));
  await retry.click();
  expect((await again).status()).toBe(200);
  await retry.waitFor({ state: 'detached' });
  expect(await page.getByRole('img').count()).toBeGreaterThan(0);
  await page.waitForTimeout(300);
  await shot(page, 'wall-post-photos');
});
