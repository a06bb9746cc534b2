import { E2E_ORIGIN, fileBrowser, shot } from './browser';

jest.setTimeout(60000);

const browser = fileBrowser();

test('the app opens on the start screen', async () => {
  const page = await browser.page();
  await page.goto(`${E2E_ORIGIN}/`);
  await page.getByTestId('start-screen').waitFor();
  expect(page.url()).toMatch(/\/start$/);
  await shot(page, 'start');
});

test('the complete-books screen opens at its route', async () => {
  const page = await browser.page();
  await page.goto(`${E2E_ORIGIN}/velkor/complete-books`);
  await page.getByTestId('complete-books-screen').waitFor();
  await shot(page, 'complete-books');
});
