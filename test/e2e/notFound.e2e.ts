import type { Browser } from 'playwright-core';

import { serveWeb } from '@/test/server/serveWeb';
import type { StandIn } from '@/test/server/standIn';

import { E2E_PORT, launch, phonePage, shot } from './browser';

jest.setTimeout(60000);

let server: StandIn;
let browser: Browser;

beforeAll(async () => {
  server = await serveWeb({ port: E2E_PORT, dist: 'dist' });
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

test.each([
  ['the console group, whose home is not built', '/(console)'],
  ['the new-customer form, not built', '/(console)/velkor/customer-edit/new?back=1'],
  ['an address the app never had', '/no/such/page'],
])('%s opens the app\'s own not-found page, which leads home', async (_name, route) => {
  const page = await phonePage(browser);
  await page.goto(`${server.origin}${route}`);
  await page.getByTestId('not-found-screen').waitFor();
  expect(await page.getByText(/sitemap/i).count()).toBe(0);
  if (route === '/no/such/page') await shot(page, 'not-found');
  await page.getByRole('button', { name: 'Go to home' }).click();
  await page.getByTestId('start-screen').waitFor();
  expect(page.url()).toMatch(/\/start$/);
});
