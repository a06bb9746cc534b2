// Bank Pay and the recycle bin in the browser, signed in as the business: both banks (the verified one's
// logins and host, the amber line of the other), a login opening the bank's site in a new tab while the
// app stays; then the recycle bin, one entry restored after its question.
import { answer, button, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(180000);

const browser = fileBrowser();
const AMBER =
  "VELKOR has not verified Cosmos Co-operative Bank's official net-banking address yet, so no link is shown here. Use Cosmos Co-operative Bank's own mobile app until it is added.";

test('Bank Pay: both banks, and a login opens the bank in a new tab', async () => {
  const page = await browser.page();
  // the bank's site, answered here: the walk reaches no outside server
  await page.context().route('https://*.hdfc.bank.in/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>HDFC Bank Corporate NetBanking</title><h1>HDFC Bank</h1>' }),
  );
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/corp/pay`);
  await page.getByText('Opens 🔒 corporate.hdfc.bank.in', { exact: true }).waitFor();
  await page.getByText('BANK PAY', { exact: true }).waitFor();
  await page.getByText(/ending in “\.bank\.in”/).waitFor();
  await page.getByText('XXXX3312', { exact: true }).waitFor();
  await page.getByText(AMBER, { exact: true }).waitFor();
  expect(await page.getByRole('button', { name: 'Personal login', exact: true }).count()).toBe(1);
  // two banks: nothing opened by itself
  expect(page.context().pages()).toHaveLength(1);
  await shot(page, 'bank-pay');

  const [tab] = await Promise.all([page.context().waitForEvent('page'), button(page, 'Business login')]);
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://corporate.hdfc.bank.in/login');
  expect(await tab.title()).toBe('HDFC Bank Corporate NetBanking');
  await shot(tab, 'bank-pay-new-tab');
  await tab.close();
  // the app stays on Bank Pay, the books' buttons and the policy line below the banks (the screen is
  // checked, not the address bar, which the web router may leave at "/" when the first load is slow)
  expect(page.context().pages()).toEqual([page]);
  await page.getByText('BANK PAY', { exact: true }).waitFor();
  await page.getByRole('button', { name: '+ Purchase Bill', exact: true }).waitFor();
  await page.getByText(/^VELKOR shows a bank’s net-banking link only after checking it/).waitFor();
});

test('the recycle bin: three deleted records, one restored', async () => {
  const page = await browser.page();
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/corp/recycle-bin`);
  await page.getByText('3 deleted records', { exact: true }).waitFor();
  await page.getByText('PURCHASE ORDER', { exact: false }).first().waitFor();
  await page.getByText('ITEM_MASTER_ENTRY', { exact: true }).waitFor();
  await shot(page, 'recycle-bin');

  await page.getByRole('button', { name: '↩ Restore', exact: true }).first().click();
  await page.getByText('It goes back exactly as it was before it was deleted.', { exact: true }).waitFor();
  // the dialog fades in
  await page.waitForTimeout(400);
  await shot(page, 'recycle-bin-restore-question');
  await answer(page, 'Restore PO-0106?', 'Restore');
  await page.getByText('Restored ✓', { exact: true }).waitFor();
  await page.getByText('PO-0106', { exact: true }).last().waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'recycle-bin-restored-notice');
  await answer(page, 'Restored ✓', 'OK');
  await page.getByText('2 deleted records', { exact: true }).waitFor();
  expect(await page.getByText('PO-0106', { exact: true }).count()).toBe(0);
  await shot(page, 'recycle-bin-restored');
});
