// A payment to Shree Traders split over its two bills (an over-allocation kept on the phone first),
// posted once from a double press, seen in the party's ledger and opened from it; and a receipt
// recorded from TI-0040's settlements card.
import type { Page } from 'playwright-core';

import { button, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(240000);

const browser = fileBrowser();

/**
 * Opens a picker by its button and takes the last exact match in the page, so that the same name
 * standing earlier in the form isn't clicked instead of the row in the sheet.
 */
async function pick(page: Page, picker: string, row: string): Promise<void> {
  await button(page, picker);
  await page.getByText(row, { exact: true }).last().click();
  // the sheet slides away before the form shows again
  await page.waitForTimeout(700);
}

/** The voucher posts the page sent so far. */
function countPosts(page: Page): () => number {
  let posts = 0;
  page.on('request', (r) => {
    // Only the path is matched, so a query string makes no difference, and addresses that go on
    // past "vouchers" aren't counted.
    if (r.method() === 'POST' && /\/accounts\/entities\/[^/]+\/vouchers$/.test(new URL(r.url()).pathname)) posts += 1;
  });
  return () => posts;
}

test('a payment split over two bills shows in the party ledger and opens from it', async () => {
  const page = await browser.page();
  await signInDemo(page);
  const posts = countPosts(page);
  await page.goto(`${E2E_ORIGIN}/corp/cash/new?type=PAYMENT`);
  await page.getByText('New payment').first().waitFor();
  await pick(page, 'Paid to (ledger) *', 'Shree Traders');
  await pick(page, 'Paid from (Cash / Bank) *', 'HDFC Bank');
  await page.getByLabel('Amount (₹) *').fill('1000');
  await button(page, 'NEFT');
  await page.getByLabel('UTR no. (optional)').fill('HDFCN52025031012345');
  // The amount is used up bill by bill: of 1000, PB-101 takes 600 and the 400 left goes to PB-102.
  await button(page, 'Fill oldest first');
  const fields = page.getByLabel('This bill ₹');
  expect(await fields.nth(0).inputValue()).toBe('600');
  expect(await fields.nth(1).inputValue()).toBe('400');
  await page.getByText(/Bill PB-101 · .* · Applied now ₹ 600\.00/).waitFor();
  await page.getByText(/Bill PB-102 · .* · Applied now ₹ 400\.00/).waitFor();
  await page.getByLabel('Amount (₹) *').scrollIntoViewIfNeeded();
  await shot(page, 'payment-form');

  // Now 600 + 700.01 = 1300.01 is set against a payment of 1000, which is 300.01 too much. The odd
  // paisa also shows that the sum is exact to two decimals.
  await fields.nth(1).fill('700.01');
  const summary = page.getByTestId('allocation-summary');
  await summary.scrollIntoViewIfNeeded();
  await page.getByText(/300\.01 — reduce the bills$/).waitFor();
  // The colour is read as the browser computes it, which comes back in rgb form however the style
  // was written.
  const border = await summary.evaluate((el) => getComputedStyle(el).borderTopColor);
  expect(border).toBe('rgb(220, 38, 38)');
  await button(page, 'Post payment');
  await page.getByText('The bills add up to ₹ 1,300.01, more than the ₹ 1,000.00 on this voucher.').waitFor();
  await summary.scrollIntoViewIfNeeded();
  await shot(page, 'payment-over-allocated');
  // The refusal happens on the page: pressing the button while the bills exceed the amount sends
  // no voucher at all.
  expect(posts()).toBe(0);

  // Back to 600 + 400 = 1000, so the voucher can be posted.
  await fields.nth(1).fill('400');
  // two quick presses post one voucher
  const postButton = page.getByRole('button', { name: 'Post payment', exact: true }).last();
  await postButton.scrollIntoViewIfNeeded();
  await postButton.dblclick();
  await page.getByText('Payment posted ✓', { exact: true }).waitFor();
  // "PV-" and four digits make seven characters, so the slice drops any text after the number. If
  // there is no text the result is empty, and the pattern check below fails.
  const number = (await page.getByText(/^PV-\d{4}/).first().textContent())?.slice(0, 7) ?? '';
  expect(number).toMatch(/^PV-\d{4}$/);
  await page.getByText('₹ 600.00 set against PB-101').first().waitFor();
  await button(page, 'OK');
  // Counted only after the posted message has been seen and closed, which leaves a second request
  // time to show up.
  expect(posts()).toBe(1);
  await page.waitForURL(/\/corp\/cash\/v-pv-\d{4}$/);
  // Kept so that the entry opened from the ledger can be checked to be this same voucher.
  const voucherUrl = page.url();
  await page.getByText('Payment · POSTED · ₹ 1,000.00').waitFor();

  await page.goto(`${E2E_ORIGIN}/corp/ledgers/led-shree?name=${encodeURIComponent('Shree Traders')}`);
  const entry = page.getByText(number, { exact: true }).first();
  await entry.waitFor();
  // The amount and balance are looked for inside the card that carries this voucher's number, so
  // another entry of the same amount can't satisfy the check.
  const card = page.getByRole('button').filter({ has: page.getByText(number, { exact: true }) }).first();
  await card.getByText('₹ 1,000.00 Dr', { exact: true }).waitFor();
  await card.getByText(/^Balance ₹ [\d,]+\.\d{2} (Dr|Cr)$/).waitFor();
  // the stand-in holds one payment from the double press: no voucher numbered after it
  const next = `PV-${String(Number(number.slice(3)) + 1).padStart(4, '0')}`;
  // For PV-0012 the next number would be PV-0013, padded back to four digits. The count doesn't
  // wait, so it relies on the ledger entry having been drawn above.
  expect(await page.getByText(next, { exact: true }).count()).toBe(0);
  await shot(page, 'payment-in-ledger');
  await entry.click();
  await page.waitForURL(voucherUrl);
  await page.getByText('Paid from').first().waitFor();
  await page.getByText('PB-101 · ₹ 600.00').waitFor();
  await page.getByText('PB-102 · ₹ 400.00').waitFor();
  await shot(page, 'payment-posted');
});

test("a receipt recorded from TI-0040's settlements card shows on it", async () => {
  const page = await browser.page();
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/corp/doc/doc-ti-0040`);
  await button(page, '+ Record a receipt (full or part)');
  await page.getByText('New receipt').first().waitFor();
  // the party and the invoice's whole due come with it
  await page.getByText('Deccan Castings Pvt Ltd', { exact: true }).last().waitFor();
  await page.getByText(/^☑ Bill TI-0040/).waitFor();
  // The field holds the bare number, without the comma or decimals that the rest of the page
  // shows.
  expect(await page.getByLabel('Amount (₹) *').inputValue()).toBe('21830');
  // Party, bill and amount are already filled in, so the account that receives the money is the
  // one ledger left to pick.
  await pick(page, 'Received into (Cash / Bank) *', 'HDFC Bank');
  await page.getByLabel('UPI transaction id (optional)').fill('502611223344');
  await shot(page, 'receipt-from-invoice');
  await button(page, 'Post receipt');
  await page.getByText('Receipt posted ✓', { exact: true }).waitFor();
  const number = (await page.getByText(/^RV-\d{4}/).first().textContent())?.slice(0, 7) ?? '';
  expect(number).toMatch(/^RV-\d{4}$/);
  await button(page, 'OK');
  await page.waitForURL(/\/corp\/cash\/v-rv-\d{4}$/);

  await page.goto(`${E2E_ORIGIN}/corp/doc/doc-ti-0040`);
  // The line must carry the number just posted and the full amount, so an older receipt on the
  // same invoice wouldn't match.
  const settlement = page.getByText(new RegExp(`^${number} · .* · ₹ 21,830\\.00 ›$`));
  await settlement.waitFor();
  await page.getByText('Nil — fully settled ✓').waitFor();
  await settlement.scrollIntoViewIfNeeded();
  await shot(page, 'invoice-settled');
  await settlement.click();
  await page.waitForURL(/\/corp\/cash\/v-rv-\d{4}$/);
  await page.getByText('TI-0040 · ₹ 21,830.00').waitFor();
});
