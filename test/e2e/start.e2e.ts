/*
 * Signs in, opens the complete-books address, waits for the screen by its test id and takes one
 * picture of it.
 */
import { E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(60000);

const browser = fileBrowser();

test('the complete-books screen opens at its route', async () => {
  const page = await browser.page();
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/velkor/complete-books`);
  await page.getByTestId('complete-books-screen').waitFor();
  await shot(page, 'complete-books');
});
