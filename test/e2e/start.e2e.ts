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

test('the app opens on the start screen', async () => {
  const page = await phonePage(browser);
  await page.goto(`${server.origin}/`);
  await page.getByTestId('start-screen').waitFor();
  expect(page.url()).toMatch(/\/start$/);
  await shot(page, 'start');
});

test('the complete-books screen opens at its route', async () => {
  const page = await phonePage(browser);
  await page.goto(`${server.origin}/velkor/complete-books`);
  await page.getByTestId('complete-books-screen').waitFor();
  await shot(page, 'complete-books');
});
