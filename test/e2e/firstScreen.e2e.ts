// The start screen comes up before the local store's engine has loaded: its WebAssembly is held back
// until the screen shows, and the app then goes on as usual.
import type { Route } from 'playwright-core';

import { E2E_ORIGIN, fileBrowser, shot } from './browser';

jest.setTimeout(60000);

const browser = fileBrowser();

test('the start screen draws while the engine is held back; a write queued meanwhile is sent once it loads', async () => {
  const page = await browser.page({ reducedMotion: 'reduce' });
  let held: Route | null = null;
  await page.route('**/sql-wasm.wasm', (route) => {
    held = route;
  });
  const sent: { path: string; key: string | undefined; body: string | null }[] = [];
  await page.route('**/api/e2e/**', (route) => {
    const req = route.request();
    sent.push({ path: new URL(req.url()).pathname, key: req.headers()['idempotency-key'], body: req.postData() });
    return route.fulfill({ status: 200, contentType: 'application/json', body: '{"ok":true}' });
  });

  await page.goto(`${E2E_ORIGIN}/`);
  await page.getByTestId('start-screen').waitFor();
  await page.getByText('ENTER VELKOR NETWORKS', { exact: true }).waitFor();
  await page.waitForFunction(() => window.velkorE2e !== undefined);
  // the engine was asked for at once, and is still held
  expect(held).not.toBeNull();
  expect(await page.evaluate(() => window.velkorE2e!.storeReady())).toBe(false);
  await shot(page, 'start-before-engine');

  const key = await page.evaluate(() =>
    window.velkorE2e!.queueMutation({ path: '/e2e/held', body: { n: 1 }, label: 'Held write' }),
  );
  await page.waitForTimeout(300);
  expect(sent).toEqual([]);

  await held!.continue();
  await page.waitForFunction(() => window.velkorE2e!.storeReady());
  await page.waitForFunction(() => window.velkorE2e!.outbox().length === 0);
  expect(sent).toEqual([{ path: '/api/e2e/held', key, body: '{"n":1}' }]);

  // and the app goes on: the landing leads to sign-in, which reads the store
  await page.getByRole('button', { name: 'Enter VELKOR NETWORKS', exact: true }).click();
  await page.getByTestId('login-screen').waitFor();
  await shot(page, 'login-after-engine');
});
