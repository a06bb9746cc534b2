import { E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(60000);

const browser = fileBrowser();

test.each([
  ['a console address the app does not have', '/(console)/velkor/no-such-screen/7'],
  ['an address the app never had', '/no/such/page'],
])('%s opens the app\'s own not-found page, which leads home', async (_name, route) => {
  const page = await browser.page();
  // signed in: without a token these addresses open sign-in first
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}${route}`);
  await page.getByTestId('not-found-screen').waitFor();
  expect(await page.getByText(/sitemap/i).count()).toBe(0);
  if (route === '/no/such/page') await shot(page, 'not-found');
  await page.getByRole('button', { name: 'Go to home' }).click();
  // home is the landing at "/", which decides from there
  await page.getByTestId('start-screen').waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
});
