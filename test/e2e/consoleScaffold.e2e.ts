// The console pages' frame in the browser: the home console of a logistics firm, the search over the
// pages and the server, the banner peek, the demonstration bar and the night tile style.
import type { Page } from 'playwright-core';

import { DEMO_ROLE_ACCOUNTS } from '../server/demo/consoleWindow';
import { DEMO_USER } from '../server/demoData';

import { E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

// Each test signs in by placing keys on the phone, opens the console window and then checks one
// part of its frame. The keys decide what is drawn: four tests use the logistics firm, one of them
// with a tile style added, and the demonstration bar test uses the demo user. No test relies on a
// page left by another.
jest.setTimeout(90000);

const browser = fileBrowser();
const logistics = DEMO_ROLE_ACCOUNTS.logistics;

/**
 * The app lock is switched off through a key that ends in the user's id, so `keys` should carry
 * `user_id`. It is written after the spread and therefore wins over a value passed in. The wait
 * covers the window only; callers wait for the home themselves.
 */
async function openAs(page: Page, keys: Record<string, string>): Promise<void> {
  await signInDemo(page, { ...keys, [`pin_on_${keys.user_id ?? ''}`]: '0' });
  await page.goto(`${E2E_ORIGIN}/(console)`);
  await page.getByTestId('console-window').waitFor();
}

/**
 * A locator is looked up again at each use, so calling this before the home is drawn is fine.
 */
const home = (page: Page) => page.getByTestId('console-home');

test('the logistics firm sees PURCHASE and ACCOUNTS on its home console; a tile opens its console', async () => {
  const page = await browser.page();
  await openAs(page, { ...logistics });
  await home(page).waitFor();
  await home(page).getByRole('heading', { name: 'VELKOR' }).waitFor();
  await page.getByRole('button', { name: 'PURCHASE', exact: true }).waitFor();
  await page.getByRole('button', { name: 'ACCOUNTS', exact: true }).waitFor();
  // Counted after the other two tiles have appeared, because a count takes the page as it is at
  // that moment.
  expect(await page.getByRole('button', { name: 'SALES', exact: true }).count()).toBe(0);
  const purchase = await page.getByRole('button', { name: 'PURCHASE', exact: true }).boundingBox();
  // A box is null when the tile is not visible. With both missing, the fallbacks below give |0 -
  // 1| = 1, which is not less than 1, so the check fails as it should.
  const accounts = await page.getByRole('button', { name: 'ACCOUNTS', exact: true }).boundingBox();
  // side by side
  expect(Math.abs((purchase?.y ?? 0) - (accounts?.y ?? 1))).toBeLessThan(1);
  expect(accounts?.x ?? 0).toBeGreaterThan(purchase?.x ?? 0);
  await page.waitForTimeout(300);
  await shot(page, 'home-console');

  await page.getByRole('button', { name: 'ACCOUNTS', exact: true }).click();
  await page.getByTestId('console-panel-corporate').waitFor();
  await page.getByTestId('console-panel-corporate').getByRole('heading', { name: 'Accounts' }).waitFor();
});

test('search: "sett" lists settings at once, "pu" adds the server’s hits, another console’s hit moves the window', async () => {
  const page = await browser.page();
  await openAs(page, { ...logistics });
  await home(page).waitFor();
  const field = home(page).getByRole('textbox', { name: 'Search', exact: true });
  await field.fill('sett');
  // The short limit of one second is the check that this row comes "at once".
  await home(page).getByRole('button', { name: 'Settings · disciplines · credentials' }).waitFor({ timeout: 1000 });

  // `fill` replaces the earlier text, so the search is now "pu" and not "settpu". Neither label
  // awaited below contains "pu", so a match does not depend on the visible label alone.
  await field.fill('pu');
  await home(page).getByRole('button', { name: 'Add a new customer' }).waitFor();
  await home(page).getByRole('button', { name: 'Try "transformer oil test"' }).waitFor();
  await shot(page, 'console-search');

  await field.fill('gasket');
  const hit = home(page).getByRole('button', { name: 'OLTC gasket kit' });
  await hit.waitFor();
  // The hit names the console it belongs to, which is the one the window must show after the way
  // back.
  await hit.getByText('PURCHASE').waitFor();
  await hit.click();
  await page.waitForURL((url) => url.pathname === '/buy/item-master');
  await page.getByText('Item Description Master').first().waitFor();
  // the screen's own back leads to the window, now on PURCHASE
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await page.getByTestId('console-panel-ironquill').waitFor();
  await page.getByRole('tab', { name: 'PURCHASE', exact: true, selected: true }).waitFor();
});

test('the peek drops the carousel with its alert badge; a dot turns it; the close button shuts it', async () => {
  const page = await browser.page();
  await openAs(page, { ...logistics });
  await home(page).waitFor();
  // The alert count is part of the button's accessible name, so this finds the closed state with
  // exactly two alerts.
  const trigger = page.getByRole('button', { name: 'Open the VELKOR screen · 2 alert' });
  await trigger.waitFor();
  await trigger.getByText('2').waitFor();
  await trigger.click();
  const panel = page.getByTestId('ad-peek-panel');
  await panel.waitFor();
  await panel.getByText('Book pre-monsoon checks for your transformers').waitFor();
  // While the peek is open the same control is named for closing; the panel has a "Close" button
  // of its own, used further down.
  await page.getByRole('button', { name: 'Close the VELKOR screen' }).waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'banner-peek');

  // twenty-two drawable slides (ten text, twelve of the rich kinds): the unknown kind is left out
  await panel.getByRole('button', { name: 'Slide 4 of 22' }).click();
  // The position is measured once, without retrying, so the slide needs time to stop moving first.
  await page.waitForTimeout(1100);
  const slide = await panel.getByText('Transformer T2 tripped at Chakan').boundingBox();
  expect(Math.round(slide?.x ?? -1)).toBeLessThan(40);
  await shot(page, 'banner-peek-alert');

  await panel.getByRole('button', { name: 'Close', exact: true }).click();
  await panel.waitFor({ state: 'detached' });
  // The count is still 2 after the alert slide was viewed: looking at it does not clear the badge.
  await page.getByRole('button', { name: 'Open the VELKOR screen · 2 alert' }).waitFor();
});

test('the demonstration bar asks "Leave the demo?"; "Stay" keeps everything', async () => {
  const page = await browser.page();
  await openAs(page, { user_id: DEMO_USER.user_id, full_name: DEMO_USER.full_name, console_roles: '["aop"]' });
  // Exact names are case-sensitive: this account has a "Purchase" tab, while the logistics firm's
  // is "PURCHASE".
  await page.getByRole('tab', { name: 'Purchase', exact: true }).click();
  const panel = page.getByTestId('console-panel-ironquill');
  await panel.getByText('DEMO · sample data · resets every night').waitFor();
  await panel.getByRole('button', { name: 'EXIT DEMO' }).click();
  await page.getByText('Leave the demo?').waitFor();
  await page.getByText('You will return to the sign-in screen. Demo data resets every night.').waitFor();
  await shot(page, 'demo-exit-question');
  await page.getByRole('button', { name: 'Stay', exact: true }).click();
  await page.getByText('Leave the demo?').waitFor({ state: 'detached' });
  await panel.getByText('DEMO · sample data · resets every night').waitFor();
  // The window was opened at "/(console)", yet its address reads "/", so staying must leave the
  // path there.
  expect(new URL(page.url()).pathname).toBe('/');
});

test('with the night tile style the page turns dark', async () => {
  const page = await browser.page();
  await openAs(page, { ...logistics, tile_style: 'E' });
  await home(page).waitFor();
  // The browser reports computed colours in rgb form, which is why the expected value is not
  // written as hex.
  const ground = await home(page).evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(ground).toBe('rgb(14, 17, 23)');
  await page.waitForTimeout(300);
  await shot(page, 'home-console-night');
});
