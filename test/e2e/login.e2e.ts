import { E2E_ORIGIN, fileBrowser, shot } from './browser';

jest.setTimeout(60000);

const browser = fileBrowser();

test('the sign-in screen says it is not open yet, and leads back to the start', async () => {
  const page = await browser.page();
  await page.goto(`${E2E_ORIGIN}/login?add=1`);
  await page.getByTestId('login-screen').waitFor();
  await page.getByText('Add an account').first().waitFor();
  await shot(page, 'login-add');
  await page.getByRole('button', { name: 'Back to start' }).click();
  await page.getByTestId('start-screen').waitFor();
  expect(new URL(page.url()).pathname).toBe('/start');
});
