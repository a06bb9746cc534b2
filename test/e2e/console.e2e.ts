// The console layout in the browser: each return of the page to the front starts the console afresh,
// and a route the profile switches off gives way to the console home.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_ME } from '../server/demoData';

import { E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(60000);

const browser = fileBrowser();

// The landing needs the console home's screen; until the app has one, that test waits for it.
const HAS_CONSOLE_HOME = fs.existsSync(path.join(__dirname, '../../app/(console)/index.tsx'));

/** Counts the app's calls by method, path below "/api" and query, e.g. "GET /auth/me". */
function countCalls(page: Page): (call: string) => number {
  const seen: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname.startsWith('/api/')) seen.push(`${req.method()} ${url.pathname.slice(4)}${url.search}`);
  });
  return (call) => seen.filter((s) => s === call).length;
}

/** Hides the page and shows it again, as leaving for another app and coming back does. */
async function hideAndShow(page: Page): Promise<void> {
  await page.evaluate(() => {
    const become = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    become('hidden');
    become('visible');
  });
}

async function waitUntil(cond: () => boolean, timeoutMs = 10000): Promise<void> {
  const start = Date.now();
  while (!cond()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function signedInWith(page: Page, layout: { routes: string[]; off: string[] }): Promise<void> {
  await signInDemo(page, { user_id: DEMO_ME.user_id, full_name: DEMO_ME.full_name, console_roles: '["aop"]' });
  await page.route('**/api/auth/me', (route) => route.fulfill({ json: { ...DEMO_ME, layout } }));
}

test('coming back to the page reloads the profile and the open reminders once more', async () => {
  const page = await browser.page();
  await signedInWith(page, DEMO_ME.layout);
  const calls = countCalls(page);
  const counts = () => [calls('GET /auth/me'), calls('GET /velkor/reminders?status=OPEN')];

  await page.goto(`${E2E_ORIGIN}/velkor/complete-books`);
  await page.getByTestId('complete-books-screen').waitFor();
  // the console opened afresh
  await waitUntil(() => counts().every((n) => n === 1));
  expect(calls('GET /velkor/kyc/me')).toBe(1);

  await hideAndShow(page);
  await waitUntil(() => counts().every((n) => n === 2));
  await page.waitForTimeout(300);
  expect(counts()).toEqual([2, 2]);
  await shot(page, 'console-fresh-start');
});

(HAS_CONSOLE_HOME ? test : test.skip)('a console route the profile switches off lands on the console home', async () => {
  const page = await browser.page();
  await signedInWith(page, { routes: ['/(console)/velkor/complete-books'], off: [] });

  await page.goto(`${E2E_ORIGIN}/velkor/complete-books`);
  await page.waitForURL((url) => url.pathname === '/');
  await page.waitForTimeout(500);
  expect(new URL(page.url()).pathname).toBe('/');
  expect(await page.getByTestId('complete-books-screen').count()).toBe(0);
  expect(await page.getByTestId('start-screen').count()).toBe(0);
  await shot(page, 'console-switched-off');
});
