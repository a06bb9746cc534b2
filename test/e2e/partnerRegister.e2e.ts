// The partner register against the demonstration data: My Crew swiped to the field engineers, Sunil
// Pawar's page (profile, account, an earning, his details saved), a login given to an employee, the
// ex-partners with one card opened, then Partner Earnings.
import { E2E_ORIGIN, answer, button, fileBrowser, shot, signInDemo } from './browser';

// One test walks all the pages, so the 150 seconds cover the whole chain and not a single page.
jest.setTimeout(150000);

const browser = fileBrowser();

test('the business walks its crew, a partner page, a login, the ex-partners and the earnings', async () => {
  const page = await browser.page();
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/velkor/network/mine`);
  await page.getByText(/^9 partners · 8 active · swipe for categories$/).waitFor();
  await page.getByText('All partners · 9').waitFor();
  await page.waitForTimeout(500);
  await shot(page, 'my-crew');

  // Two pages to the right: the field engineers.
  await page.mouse.move(195, 600);
  // A wheel event goes to whatever lies under the pointer, which is why the mouse is moved over
  // the list first. Two pages in 780 pixels make 390 each, and x 195 is the middle of one.
  await page.mouse.wheel(780, 0);
  await page.getByText('FSP — Engineering Professional · 2').waitFor();
  // last() takes the final match in document order; without it the wait would fail if the same
  // text were drawn more than once, for instance on another category page.
  await page.getByText('⚠ Accident: expires in 12 days').last().waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'my-crew-fsp');

  await page.getByText('Sunil Pawar', { exact: true }).last().click();
  await page.getByText('His VELKOR profile').waitFor();
  await page.getByText('FSP-021 · FSP — Engineering Professional').waitFor();
  await page.waitForTimeout(600);
  await shot(page, 'partner-page');

  await page.getByRole('button', { name: 'Earning', exact: true }).click();
  await page.getByLabel('Amount (₹)').fill('2500');
  // The wait is set up before the press and awaited after it, so a quick request cannot slip past.
  // The amount typed as text must arrive as the number 2500.
  const recorded = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/partner-money/network/p-21/entries'));
  await button(page, 'Record & post');
  expect((await recorded).postDataJSON()).toMatchObject({ kind: 'EARNING', amount: 2500 });
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'Details & edit' }).click();
  await page.getByLabel('Role / designation').fill('Senior transformer engineer');
  const saved = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/velkor/onboarding/p-21'));
  await button(page, 'Save changes');
  // Only the role was edited, yet the status must travel with it. toMatchObject ignores further
  // fields, so the absence of pan needs the separate check below.
  const body = (await saved).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({ role: 'Senior transformer engineer', status: 'ACTIVE' });
  expect(body).not.toHaveProperty('pan');
  await page.getByText('Saved ✓').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.waitForTimeout(400);
  await shot(page, 'partner-details');

  await page.goto(`${E2E_ORIGIN}/velkor/network/mine`);
  await page.getByText(/^9 partners/).waitFor();
  await page.getByRole('tab', { name: /^Employees/ }).click();
  await page.getByText('Employee · 1').waitFor();
  await button(page, '📱 Give login');
  await answer(page, 'Give mobile login?', 'Create login');
  await page.getByText('Mobile login created ✓').waitFor();
  // The digits in the middle may differ between runs; only the shape around them is fixed.
  await page.getByText(/^Tmp-\d+-kq$/).waitFor();
  await page.waitForTimeout(500);
  await shot(page, 'login-sheet');
  await button(page, 'Done');
  // With the sheet closed, the register itself must now show the login, so the new state is
  // checked outside the sheet that announced it.
  await page.getByText('📱 App login VK-EMP031 · not signed in yet').last().waitFor();

  await page.getByRole('tab', { name: /^Ex\.Partners/ }).click();
  await page.getByText('Ex.Partners · removed, history kept · 2').waitFor();
  await page.getByText('Patil Crane Services').last().click();
  await page.getByText('Open their full record →').waitFor();
  await page.waitForTimeout(600);
  await shot(page, 'ex-partners');

  await page.goto(`${E2E_ORIGIN}/velkor/partner-earnings`);
  // The payable sum is left open in the pattern, while the count of 9 and the 2,000 out on loan
  // must match exactly.
  await page.getByText(/^9 partners · ₹ [\d,]+ payable · ₹ 2,000 loans out$/).waitFor();
  await page.getByText('Loan out ₹ 2,000 · Imprest open ₹ 2,000').waitFor();
  await page.waitForTimeout(500);
  await shot(page, 'partner-earnings');
});
