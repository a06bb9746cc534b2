// The customer portal's frame in the browser, signed in as the plant owner of Deccan Castings: the
// landing opens the portal, the SOS tab lists the open calls, a sideways drag moves between tabs, the
// bell's alerts open the job, and the strip tells when the phone is offline.
import type { Page } from 'playwright-core';

import { PLANT_OWNER, PLANT_OWNER_SEEDED_ACCESS } from '../server/demo/portalFrame';

import { E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(90000);

const browser = fileBrowser();

async function plantOwner(): Promise<Page> {
  const page = await browser.page({ reducedMotion: 'reduce' });
  await signInDemo(page, {
    access_token: PLANT_OWNER_SEEDED_ACCESS,
    refresh_token: 'demo-plant-refresh-e2e',
    user_id: PLANT_OWNER.user_id,
    full_name: PLANT_OWNER.full_name,
    console_roles: '["end_customer"]',
  });
  return page;
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** A finger drag across the middle of the page, from right to left. */
async function dragLeft(page: Page): Promise<void> {
  await page.mouse.move(330, 420);
  await page.mouse.down();
  for (let x = 310; x >= 90; x -= 20) await page.mouse.move(x, 424);
  await page.mouse.up();
}

/** The same drag from left to right. */
async function dragRight(page: Page): Promise<void> {
  await page.mouse.move(60, 420);
  await page.mouse.down();
  for (let x = 80; x <= 300; x += 20) await page.mouse.move(x, 424);
  await page.mouse.up();
}

test('the plant owner lands in the portal; SOS tab, a drag to Equipment, the bell, an alert, offline', async () => {
  const page = await plantOwner();
  await page.goto(`${E2E_ORIGIN}/`);
  const enter = page.getByRole('button', { name: 'Enter VELKOR NETWORKS', exact: true });
  await Promise.race([enter.waitFor().then(() => enter.click()), page.getByTestId('customer-home').waitFor()]);
  await page.getByTestId('customer-home').waitFor();
  expect(pathOf(page)).toBe('/customer');

  await page.getByRole('tab', { name: /SOS/ }).click();
  await page.getByTestId('customer-breakdowns').waitFor();
  const sos = page.getByTestId('customer-breakdowns');
  await sos.getByText('OPEN · 1').waitFor();
  await sos.getByText('SOS: Tripping again and again — HT VCB Panel').waitFor();
  await sos.getByText('Past SOS · 1').waitFor();
  await shot(page, 'customer-sos-tab');

  await dragRight(page);
  await page.getByTestId('customer-machines').waitFor();
  expect(pathOf(page)).toBe('/customer/machines');
  await dragLeft(page);
  await page.getByTestId('customer-breakdowns').waitFor();
  await dragRight(page);
  await page.getByTestId('customer-machines').waitFor();

  await page.getByTestId('customer-machines').getByRole('button', { name: 'Alerts, 2 new' }).click();
  await page.getByTestId('customer-alerts').waitFor();
  await page.getByText('2 new', { exact: true }).waitFor();
  await page.getByText('Engineers on the way').waitFor();
  await shot(page, 'customer-alerts');
  await page.getByText('Engineers on the way').click();
  await page.getByTestId('customer-job').waitFor();
  expect(pathOf(page)).toBe('/customer/job/sr-1042');
  // the read mark reached the server: the bell now counts one
  await page.getByTestId('customer-job').getByRole('button', { name: 'Alerts, 1 new' }).waitFor();

  await page.context().setOffline(true);
  await page.getByText('📴 Working offline — your work is saved on this phone').waitFor();
  await shot(page, 'customer-offline');
  await page.context().setOffline(false);
  await page.getByTestId('offline-strip').waitFor({ state: 'detached' });
});

test('the SOS tab has no way round: a drag to the left there stays; "Past SOS" opens the history', async () => {
  const page = await plantOwner();
  await page.goto(`${E2E_ORIGIN}/customer`);
  await page.getByTestId('customer-home').waitFor();
  await page.getByRole('tab', { name: /SOS/ }).click();
  await page.getByText('OPEN · 1').waitFor();
  expect(pathOf(page)).toBe('/customer/breakdowns');
  await dragLeft(page);
  await page.waitForTimeout(400);
  expect(pathOf(page)).toBe('/customer/breakdowns');
  await page.getByText('Past SOS · 1').click();
  await page.getByTestId('customer-more').waitFor();
  expect(pathOf(page)).toBe('/customer/more');
  expect(new URL(page.url()).searchParams.get('tab')).toBe('sos');
});
