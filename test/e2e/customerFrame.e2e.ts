// The customer portal's frame in the browser, signed in as the plant owner of Deccan Castings: the
// landing opens the portal, the SOS tab lists the open calls, a sideways drag moves between tabs, the
// bell's alerts open the job, the strip tells when the phone is offline, and the home leads to every job:
// the charge approved, a job rated, the finished jobs, the past breakdowns and the search.
import type { Page } from 'playwright-core';

import { PLANT_OWNER, PLANT_OWNER_ACCESS_PREFIX, PLANT_OWNER_SEEDED_ACCESS } from '../server/demo/portalFrame';

import { answer, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(90000);

const browser = fileBrowser();

/** The plant owner signed in; a session of its own (`access`) keeps its answers from the other tests. */
async function plantOwner(access = PLANT_OWNER_SEEDED_ACCESS): Promise<Page> {
  const page = await browser.page({ reducedMotion: 'reduce' });
  await signInDemo(page, {
    access_token: access,
    refresh_token: 'demo-plant-refresh-e2e',
    user_id: PLANT_OWNER.user_id,
    full_name: PLANT_OWNER.full_name,
    console_roles: '["end_customer"]',
  });
  return page;
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** A finger drag across the lower page, clear of the cards, from right to left. */
async function dragLeft(page: Page): Promise<void> {
  await page.mouse.move(330, 560);
  await page.mouse.down();
  for (let x = 310; x >= 90; x -= 20) await page.mouse.move(x, 564);
  await page.mouse.up();
}

/** The same drag from left to right. */
async function dragRight(page: Page): Promise<void> {
  await page.mouse.move(60, 560);
  await page.mouse.down();
  for (let x = 80; x <= 300; x += 20) await page.mouse.move(x, 564);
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
  await sos.getByText('OPEN · 2').waitFor();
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
  await page.getByText('OPEN · 2').waitFor();
  expect(pathOf(page)).toBe('/customer/breakdowns');
  await dragLeft(page);
  await page.waitForTimeout(400);
  expect(pathOf(page)).toBe('/customer/breakdowns');
  await page.getByText('Past SOS · 1').click();
  await page.getByTestId('customer-more').waitFor();
  expect(pathOf(page)).toBe('/customer/more');
  expect(new URL(page.url()).searchParams.get('tab')).toBe('sos');
});

test('the home: the running call, the charge approved, a job rated, the finished jobs, past SOS and the search', async () => {
  const page = await plantOwner(`${PLANT_OWNER_ACCESS_PREFIX}jobs-walk-${Date.now()}`);
  await page.goto(`${E2E_ORIGIN}/customer`);
  const home = page.getByTestId('customer-home');
  await home.waitFor();
  await home.getByText('Deccan Castings Pvt Ltd').waitFor();
  await home.getByText('TEAM ON THE WAY').waitFor();
  await home.getByText('Needs you · 1').waitFor();
  await home.getByText('Service due').waitFor();
  await home.getByText('Happening now').waitFor();
  await home.getByText('Did Chakan Motor Rewinders come?').waitFor();
  await page.waitForTimeout(500);
  await shot(page, 'customer-home');
  await home.getByText('Happening now').scrollIntoViewIfNeeded();
  await shot(page, 'customer-home-jobs');

  // the charge approved; the same call then waits for the owner's word that it works
  await home.getByText('Needs you · 1').scrollIntoViewIfNeeded();
  await home.getByRole('button', { name: 'Approve', exact: true }).click();
  await answer(page, 'Approved', 'OK');
  await home.getByText('Confirm it is fixed').waitFor();

  // a job from "Happening now", rated
  await home.getByText('Oil leakage from TR-2 radiator valve · Transformer TR-2').click();
  const job = page.getByTestId('customer-job');
  await job.getByText('How was the work?').waitFor();
  expect(pathOf(page)).toBe('/customer/job/sr-1038');
  await job.getByText('What your partner recorded').waitFor({ state: 'detached' });
  await job.getByRole('button', { name: '4 stars' }).click();
  await shot(page, 'customer-job');
  await job.getByRole('button', { name: 'Send rating' }).click();
  await answer(page, 'Done', 'OK');
  await job.getByText('How was the work?').waitFor({ state: 'detached' });
  await job.getByText('Covered by').scrollIntoViewIfNeeded();
  await shot(page, 'customer-job-covered');

  // the jobs list's finished tab
  await job.getByRole('button', { name: 'Back' }).click();
  await home.getByRole('button', { name: /Jobs on$/ }).click();
  const track = page.getByTestId('customer-track');
  await track.getByText('Oil leakage from TR-2 radiator valve').waitFor();
  await track.getByRole('tab', { name: 'Finished' }).click();
  await track.getByText('Annual testing of TR-1 (BDV, IR, tan delta)').waitFor();
  await track.getByText('WITHDRAWN', { exact: true }).waitFor();
  await shot(page, 'customer-track');

  // history, on its past breakdowns
  await page.goto(`${E2E_ORIGIN}/customer/more?tab=sos`);
  const more = page.getByTestId('customer-more');
  await more.getByText('SOS: Equipment stopped — DG Set 500 kVA').waitFor();
  await shot(page, 'customer-history');

  // the search
  await page.goto(`${E2E_ORIGIN}/customer`);
  await home.getByRole('button', { name: 'Search', exact: true }).click();
  const search = page.getByTestId('customer-search');
  await search.getByPlaceholder('Search equipment, jobs, partners').fill('TR');
  await search.getByText('Transformer TR-1', { exact: true }).waitFor();
  await search.getByText('Transformer TR-2', { exact: true }).waitFor();
  await shot(page, 'customer-search-results');
});

test('a need reported from the home opens as its own job at once, and the jobs list has it', async () => {
  const page = await plantOwner(`${PLANT_OWNER_ACCESS_PREFIX}need-e2e`);
  await page.goto(`${E2E_ORIGIN}/customer`);
  const home = page.getByTestId('customer-home');
  await home.getByRole('button', { name: 'Report a need', exact: true }).click();
  const request = page.getByTestId('customer-request');
  await request.getByRole('button', { name: 'HT VCB Panel' }).click();
  await request.getByRole('button', { name: 'Testing', exact: true }).click();
  await request.getByLabel('What do you need').fill('Testing of the HT VCB panel before the shutdown');
  await shot(page, 'customer-need-filled');
  await request.getByRole('button', { name: 'Send to verified partners' }).click();

  // the one-time question about leads, then the job itself, not "not in your list"
  await answer(page, 'One question — asked only once', 'No');
  const job = page.getByTestId('customer-job');
  await job.getByText('Testing of the HT VCB panel before the shutdown').first().waitFor();
  expect(pathOf(page)).toMatch(/^\/customer\/job\/sr-\d+$/);
  expect(await job.getByText(/This job is not in your list/).count()).toBe(0);
  await shot(page, 'customer-need-job');

  await page.goto(`${E2E_ORIGIN}/customer/track`);
  const track = page.getByTestId('customer-track');
  await track.getByText('Testing of the HT VCB panel before the shutdown').waitFor();
  // each running breakdown's bar is drawn, as on the home
  await track.getByText('SOS: Overheating — Induction furnace pump motor').waitFor();
  await shot(page, 'customer-need-track');
  await track.getByRole('tab', { name: 'Finished' }).click();
  await track.getByText('SOS: Equipment stopped — DG Set 500 kVA').waitFor();
});
