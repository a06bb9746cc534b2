// The account-upgrade page against the demonstration ladder, and the coming-soon page of FUNDRAIL.
import { E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(90000);

const browser = fileBrowser();

const ASK = 'Join SUMMITSIX 360 Mentoring and move up';
/**
 * Used both to wait for the enrolment and to check that it has gone. The wait comes first, so a
 * changed wording fails there instead of letting the later check for absence pass unnoticed.
 */
const ENROLLED =
  '✓ You are enrolled in SUMMITSIX 360 Mentoring to become a AOP. Your mentor from the VELKOR Hub will contact you.';

test('ask to move up, see the enrolment, withdraw, and choose again', async () => {
  const page = await browser.page();
  await signInDemo(page, { full_name: 'Asha Kulkarni', user_id: 'u-demo-1' });
  await page.goto(`${E2E_ORIGIN}/account-upgrade`);

  await page.getByText('Which level do you want to grow to?').waitFor();
  await page.getByText('You are a Transformer Service Partner.', { exact: false }).waitFor();
  await page.getByRole('radio', { name: '● AOP' }).click();
  await page.getByLabel('A note for your mentor (optional)').fill('I have closed 40 transformer jobs around Pune this year.');
  await shot(page, 'upgrade-ask');

  // Listening starts before the press, so a request sent at once is still caught.
  const asked = page.waitForRequest((r) => r.url().endsWith('/api/account-upgrade/request') && r.method() === 'POST');
  await page.getByRole('button', { name: ASK }).click();
  // The whole body is compared, so an extra or missing field fails the test as well.
  expect((await asked).postDataJSON()).toEqual({
    note: 'I have closed 40 transformer jobs around Pune this year.',
    to: 'AOP',
  });
  await page.getByText(ENROLLED).waitFor();
  // A count is taken at once, without waiting; it means something only because the enrolment text
  // has already appeared.
  expect(await page.getByRole('button', { name: ASK }).count()).toBe(0);
  await shot(page, 'upgrade-enrolled');

  await page.getByRole('button', { name: 'Withdraw my request' }).click();
  await page.getByText('Which level do you want to grow to?').waitFor();
  // Withdrawing brings back the choice of levels, so the same request could be made again.
  await page.getByRole('radio', { name: '● AOP' }).waitFor();
  expect(await page.getByText(ENROLLED).count()).toBe(0);
});

test('the coming-soon page of FUNDRAIL', async () => {
  const page = await browser.page();
  await signInDemo(page);
  // The query value selects which coming-soon page is shown.
  await page.goto(`${E2E_ORIGIN}/coming-soon?c=fundrail`);
  await page.getByText('Funding and cash-flow management for the network.').waitFor();
  await page.getByText('Being built — opening soon').waitFor();
  await shot(page, 'coming-soon-fundrail');
});
