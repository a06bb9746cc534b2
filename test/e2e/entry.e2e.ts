// A contra entry end to end: a new bank ledger made from the card (its group proposed from the name,
// the IFSC in capitals), then cash deposited into it, posted and shown with its two lines.
import type { Page } from 'playwright-core';

import { answer, button, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

// One walk fills a contra form whose bank ledger does not exist at the start, so the ledger card
// comes first and the two pickers after it. pick serves both sides of the entry and leaves the
// form free for the next step. The voucher number is read from the page while the posted message
// is open, then looked for again on the entry shown afterwards, which ties the two screens
// together.
jest.setTimeout(180000);

const browser = fileBrowser();

/**
 * Opens the picker, narrows it by name and takes the last exact match, since the same name may
 * stand elsewhere on the page. With shotName the picture is taken before the search is typed,
 * while the list is still unfiltered.
 */
async function pick(page: Page, picker: string, ledger: string, shotName?: string): Promise<void> {
  await button(page, picker);
  if (shotName) {
    await page.getByText('Cash & Bank · Bank Accounts').first().waitFor();
    await shot(page, shotName);
  }
  await page.getByLabel('Search').last().fill(ledger);
  await page.getByText(ledger, { exact: true }).last().click();
  // the sheet slides away before the form shows again
  await page.getByLabel('Search').waitFor({ state: 'detached' });
}

test('cash deposited into a bank ledger made on the spot', async () => {
  const page = await browser.page();
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/corp/entry/new?type=CONTRA`);
  await page.getByText('New contra entry').first().waitFor();
  await page.getByText('Example: cash deposited in bank → To: your bank, From: Cash-in-Hand.').waitFor();
  await shot(page, 'entry-contra-new');

  await button(page, '+ New ledger');
  await page.getByLabel('Ledger name').fill('ICICI Bank current');
  await page.getByText('Group: Bank Accounts (from the name)').waitFor();
  await page.getByLabel('Bank name').fill('ICICI Bank');
  await page.getByLabel('Account holder name').fill('Kulkarni Power Services');
  await page.getByLabel('Account number').fill('001105012345');
  await page.getByLabel('IFSC').fill('icic0000011');
  expect(await page.getByLabel('IFSC').inputValue()).toBe('ICIC0000011');
  await shot(page, 'entry-new-ledger-card');
  await button(page, 'Create ledger');
  await page.getByText('ICICI Bank current — pick it below.').waitFor();
  await answer(page, 'Ledger created ✓', 'OK');
  // The card has to be gone before the pickers are used.
  await page.getByLabel('Ledger name').waitFor({ state: 'detached' });

  await pick(page, 'To (money goes into) — Dr', 'ICICI Bank current', 'entry-ledger-picker');
  await pick(page, 'From (money comes out of) — Cr', 'Cash-in-Hand');
  await page.getByLabel('Amount (₹)').fill('5000');
  await page.getByLabel('Reference (cheque / UTR / note no.)').fill('Slip 4471');
  await page.getByLabel('Narration', { exact: true }).fill('Cash deposited at the branch');
  await shot(page, 'entry-contra-filled');
  await button(page, 'Post contra');
  // A locator is only a description: it looks for the number when textContent() runs, after the
  // posted message has shown.
  const posted = page.getByText(/^CV-\d{4}$/).last();
  await page.getByText('Contra posted ✓').waitFor();
  const number = (await posted.textContent()) ?? '';
  await answer(page, 'Contra posted ✓', 'OK');

  await page.getByText(`Contra · POSTED · ₹ 5,000.00`).waitFor();
  await page.getByText(number, { exact: true }).first().waitFor();
  await page.getByText('ICICI Bank current').waitFor();
  // The amount was typed once, as 5000, and has to come back on both lines: ₹ 5,000.00 Dr for the
  // bank and ₹ 5,000.00 Cr for the cash.
  await page.getByText('₹ 5,000.00 Dr').waitFor();
  await page.getByText('Cash-in-Hand', { exact: true }).waitFor();
  await page.getByText('₹ 5,000.00 Cr').waitFor();
  await page.getByText('Slip 4471').waitFor();
  await page.getByRole('button', { name: 'Cancel entry', exact: true }).waitFor();
  await shot(page, 'entry-contra-posted');
});
