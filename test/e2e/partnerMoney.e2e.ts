// The business's side of its partners' money: Sunil Pawar's waiting advance approved, then under
// "To pay" Kavita More's marked paid by NEFT after the question; on Partner Ledgers, from the Accounting
// Ledger's tab, her balance has reached the books and her ledger statement opens with the payment.
import type { Locator, Page } from 'playwright-core';

import { answer, button, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(240000);

const browser = fileBrowser();

/** The card of one partner's request: the innermost block holding the name and one of its action buttons. */
function card(page: Page, name: string, action: RegExp): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: action }) })
    .last();
}

test('an advance approved, another marked paid by NEFT, and the partner ledger it reached', async () => {
  const page = await browser.page();
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/corp/advances`);
  await page.getByText('Partner advances', { exact: true }).waitFor();
  await page.getByText('2 · ₹ 8,200.00', { exact: true }).waitFor();
  await card(page, 'Sunil Pawar', /^Approve$/).getByText('Oil filtration unit hire for two days').waitFor();
  await shot(page, 'advances-waiting');

  await card(page, 'Sunil Pawar', /^Approve$/).getByRole('button', { name: 'Approve', exact: true }).click();
  await answer(page, 'Approved — pay it from “To pay”', 'OK');
  await page.getByText('1 · ₹ 3,200.00', { exact: true }).waitFor();
  expect(await page.getByText('Sunil Pawar', { exact: true }).count()).toBe(0);

  await page.getByText('To pay', { exact: true }).click();
  await page.getByText('3 · ₹ 9,000.00', { exact: true }).waitFor();
  const kavita = card(page, 'Kavita More', /^Mark paid/);
  await kavita.getByText('NEFT', { exact: true }).click();
  await kavita.getByRole('button', { name: 'Mark paid ₹ 1,500.00 · posts to the books', exact: true }).click();
  await page.getByText('Kavita More · ₹ 1,500.00 by NEFT — posts to the partner ledger.', { exact: true }).waitFor();
  // the dialog fades in
  await page.waitForTimeout(400);
  await shot(page, 'advances-mark-paid-question');
  await answer(page, 'Mark paid?', 'Mark paid');
  await answer(page, 'Paid — posted to the partner ledger', 'OK');
  await page.getByText('2 · ₹ 7,500.00', { exact: true }).waitFor();
  expect(await page.getByText('Kavita More', { exact: true }).count()).toBe(0);
  await shot(page, 'advances-to-pay');

  // the Accounting Ledger's tab leads there
  await page.goto(`${E2E_ORIGIN}/corp/ledgers`);
  await button(page, 'Partner Ledgers');
  await page.waitForURL((url) => url.pathname === '/corp/partner-ledgers');
  await page.getByText('Auditor-style party ledgers', { exact: true }).waitFor();
  await page.getByText('₹ 1,500 Dr', { exact: true }).waitFor();
  await page.getByText('FSP — Engineering Professional · 1 entry', { exact: true }).waitFor();
  await page.getByText('Raju Gaikwad', { exact: true }).waitFor();
  await shot(page, 'partner-ledgers');

  await page.getByText('Kavita More', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/corp/ledgers/led-pt-4');
  await page.getByText('Closing ₹ 1,500.00 Dr', { exact: true }).waitFor();
  await page.getByText('₹ 1,500.00 Dr', { exact: true }).first().waitFor();
  await shot(page, 'partner-ledger-statement');
});
