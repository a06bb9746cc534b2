// The notification bell in the browser: from the profile header's bell to the inbox, a notice that
// opens the new story screen above it, the password check that opens the settings, and "Mark all read".
import type { Page } from 'playwright-core';

import { E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(90000);

const browser = fileBrowser();
const STORY_LINE = 'Your wall was seen 6 times this morning. A story of today\'s work keeps you on top.';
const PASSWORD_LINE = 'Your password is 90 days old. Change it now';

const row = (page: Page, line: string) => page.getByTestId('bell-row').filter({ hasText: line });

test('the bell opens the inbox; a notice opens its screen above it, the password check the settings; "Mark all read"', async () => {
  const page = await browser.page();
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/(console)`);
  await page.getByTestId('console-home').waitFor();
  const bell = page.getByRole('button', { name: 'Notifications' });
  await bell.getByText('9+').waitFor();
  await bell.click();

  await page.getByTestId('bell-screen').waitFor();
  for (const heading of ['TODAY', 'THIS WEEK', 'EARLIER']) await page.getByText(heading, { exact: true }).waitFor();
  // a notice without a body shows its title
  await page.getByText('Day opening: VCB timing test at Pune Cold Storage').waitFor();
  const markAll = page.getByRole('button', { name: 'Mark all read' });
  await markAll.waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'bell-inbox');

  // the story notice: the new story screen opens above the bell, and back returns to it
  const read = page.waitForRequest((r) => r.url().endsWith('/api/bell/read') && r.method() === 'POST');
  await row(page, STORY_LINE).click();
  expect((await read).postDataJSON()).toEqual({ ids: ['n-2'] });
  await page.getByTestId('new-story').waitFor();
  expect(new URL(page.url()).pathname).toBe('/wall/story');
  await page.getByTestId('wall-header').getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('bell-screen').waitFor();
  expect(new URL(page.url()).pathname).toBe('/bell');

  // the password check: the settings, with their security section, open above the bell
  const passwordRead = page.waitForRequest((r) => r.url().endsWith('/api/bell/read') && r.method() === 'POST');
  await row(page, PASSWORD_LINE).click();
  expect((await passwordRead).postDataJSON()).toEqual({ ids: ['n-6'] });
  await page.waitForURL((u) => u.pathname === '/settings');
  await page.getByText('Two-step verification · signed-in devices').waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await page.getByTestId('bell-screen').waitFor();
  expect(new URL(page.url()).pathname).toBe('/bell');

  // "Mark all read": the button and every dot go, and so does the header's badge
  await markAll.click();
  await markAll.waitFor({ state: 'detached' });
  await page.getByTestId('bell-unread-dot').first().waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  await shot(page, 'bell-inbox-read');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('console-home').waitFor();
  const after = page.getByRole('button', { name: 'Notifications' });
  await after.getByTestId('face-icon-notifications-outline').waitFor();
  expect(await after.getByTestId('face-icon-badge').count()).toBe(0);
  await shot(page, 'bell-home-after');
});
