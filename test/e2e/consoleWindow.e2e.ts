// The console window in the browser: the business account's tab bar and console pager with its drag,
// a logistics firm's console chips, the field specialist's own app, and "/" left to the landing.
import type { Page } from 'playwright-core';

import { DEMO_ROLE_ACCOUNTS, type DemoRoleAccount } from '../server/demo/consoleWindow';
import { DEMO_USER } from '../server/demoData';

import { answer, answerQualifier, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(90000);

const browser = fileBrowser();

/** Signs in with the roles on the phone and the app lock off. */
async function signInAs(page: Page, who: DemoRoleAccount | 'aop'): Promise<void> {
  const keys =
    who === 'aop'
      ? { user_id: DEMO_USER.user_id, full_name: DEMO_USER.full_name, console_roles: '["aop"]' }
      : { ...who };
  await signInDemo(page, { ...keys, [`pin_on_${keys.user_id}`]: '0' });
}

async function openWindow(page: Page): Promise<void> {
  await page.goto(`${E2E_ORIGIN}/(console)`);
  await page.getByTestId('console-window').waitFor();
}

const selectedTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true, selected: true });

// Below the consoles' tiles: in the browser a short drag that ends on a tile presses it as well.
const DRAG_Y = 640;
// on SALES, over the tiles, clear of the needs strip, which scrolls sideways on its own
const SALES_DRAG_Y = 560;

/** Drags the mouse across the pager from x0 to x1 below the tiles, in steps; `during` runs before the release. */
async function drag(page: Page, x0: number, x1: number, during?: () => Promise<void>, y = DRAG_Y): Promise<void> {
  await page.mouse.move(x0, y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x0 + ((x1 - x0) * i) / steps, y + i * 0.3);
    await page.waitForTimeout(16);
  }
  await during?.();
  await page.mouse.up();
  // the glide has landed
  await page.waitForTimeout(450);
}

test('the business account: home with the tab bar, "Sales" glides in, a drag flips to PURCHASE, a short one glides back', async () => {
  const page = await browser.page();
  await signInAs(page, 'aop');
  await openWindow(page);
  await page.getByTestId('console-home').waitFor();
  await selectedTab(page, 'Home').waitFor();
  for (const name of ['Network', 'Sales', 'Purchase', 'Accounts']) await page.getByRole('tab', { name, exact: true }).waitFor();
  await page.getByText(/^Needs you now · \d+$/).waitFor();
  await shot(page, 'console-window-tabs');

  await page.getByRole('tab', { name: 'Sales', exact: true }).click();
  await page.getByTestId('console-panel-velkor').waitFor();
  await selectedTab(page, 'Sales').waitFor();
  expect(await page.getByTestId('console-home').count()).toBe(0);
  await page.waitForTimeout(300);
  await shot(page, 'console-window-sales');

  await drag(page, 320, 120, async () => {
    // the row follows the finger; the neighbour's page is created only when the glide starts
    const moved = await page.getByTestId('console-panel-velkor').boundingBox();
    expect(moved?.x ?? 0).toBeLessThan(-150);
    expect(await page.getByTestId('console-panel-ironquill').count()).toBe(0);
    await shot(page, 'console-pager-drag');
  }, SALES_DRAG_Y);
  await selectedTab(page, 'Purchase').waitFor();
  const box = await page.getByTestId('console-panel-ironquill').boundingBox();
  expect(Math.round(box?.x ?? -1)).toBe(0);

  await drag(page, 200, 150);
  await selectedTab(page, 'Purchase').waitFor();
  expect(Math.round((await page.getByTestId('console-panel-ironquill').boundingBox())?.x ?? -1)).toBe(0);

  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page.getByTestId('console-home').waitFor();
  await selectedTab(page, 'Home').waitFor();
});

test('a logistics firm (its roles from the phone): the home page, then the chips PURCHASE and ACCOUNTS', async () => {
  const page = await browser.page();
  await signInAs(page, DEMO_ROLE_ACCOUNTS.logistics);
  await openWindow(page);
  await page.getByTestId('console-home').waitFor();
  expect(await page.getByRole('tab').count()).toBe(0);
  expect(await page.getByRole('button', { name: 'NETWORK', exact: true }).count()).toBe(0);
  await page.getByRole('button', { name: 'PURCHASE', exact: true }).click();
  await page.getByTestId('console-panel-ironquill').waitFor();
  await selectedTab(page, 'PURCHASE').waitFor();
  await page.getByRole('tab', { name: 'ACCOUNTS', exact: true }).waitFor();
  expect(await page.getByRole('tab').count()).toBe(2);
  await page.waitForTimeout(300);
  await shot(page, 'console-switcher');

  // whether the books still hold an invoice in draft depends on the books' browser test
  const queue = (await (await fetch(`${E2E_ORIGIN}/api/corp/tax-invoices/draft-queue`)).json()) as { draft?: unknown };
  await page.getByRole('tab', { name: 'ACCOUNTS', exact: true }).click();
  await page.getByTestId('console-panel-corporate').waitFor();
  if (queue.draft) await answer(page, 'A Tax Invoice is waiting in Draft', 'Later');
  await selectedTab(page, 'ACCOUNTS').waitFor();
  await page.getByTestId('console-panel-corporate').getByRole('button', { name: 'Home page', exact: true }).click();
  await page.getByTestId('console-home').waitFor();
});

test('the field specialist: his own app fills the window, with its own tabs and not the console bar', async () => {
  const page = await browser.page();
  await answerQualifier(DEMO_ROLE_ACCOUNTS.fsp.access_token);
  await signInAs(page, DEMO_ROLE_ACCOUNTS.fsp);
  await page.goto(`${E2E_ORIGIN}/(console)`);
  await page.getByTestId('fsp-home').waitFor();
  expect(await page.getByTestId('console-window').count()).toBe(0);
  for (const name of ['Home', 'Network', 'Equipment', 'Wallet']) expect(await page.getByRole('tab', { name, exact: true }).count()).toBe(1);
  expect(await page.getByRole('tab', { name: 'SALES', exact: true }).count()).toBe(0);
  await shot(page, 'console-window-fsp');
});

test('a cold start at "/" opens the landing, not the console window', async () => {
  const page = await browser.page();
  await signInAs(page, 'aop');
  await page.goto(`${E2E_ORIGIN}/`);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  expect(await page.getByTestId('console-window').count()).toBe(0);
  expect(await page.getByTestId('console-window-loading').count()).toBe(0);
});
