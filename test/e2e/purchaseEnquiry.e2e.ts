// A purchase enquiry from a job's spare line to the goods in stock, against the demonstration data: the
// buyer picks the line, ties it to a master item, asks a supplier by telephone, enters his offer, orders
// from him and books the goods in; My Stock then shows them on hand and locked, and takes one more receipt.
import type { Page } from 'playwright-core';

import { dmy } from '../server/demo/clock';
import { E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(180000);

const browser = fileBrowser();
const ITEM = 'Silica gel breather, 2 kg';

/** Closes the kit's notice once it shows this text. */
async function notice(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  // The next step starts only when the notice has gone. Otherwise it could meet this notice still
  // lying over the page, or a following call could press the OK of the old one.
  await page.getByText(text).waitFor({ state: 'detached' });
}

/** The innermost block holding the item's name and its figures: its stock card. */
const card = (page: Page) =>
  page
    .locator('div', { has: page.getByText(ITEM, { exact: true }) })
    .filter({ has: page.getByText('On hand', { exact: true }) })
    .last();

/**
 * Reads one number from the item's card: the element right after the label is taken and everything
 * but digits and points is stripped, so "12 Nos" gives 12. Empty text gives 0. It reads once and
 * does not wait for a change, so the caller must know that the card is up to date.
 */
const figure = async (page: Page, label: string) => {
  const value = await card(page).getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]').textContent();
  return Number((value ?? '').replace(/[^\d.]/g, ''));
};

test('from a job spare line to an order, into stock and locked, then one more receipt', async () => {
  const page = await browser.page();
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/buy/purchase-enquiries`);
  await page.getByText('Ordered · due', { exact: false }).first().waitFor();
  await page.waitForTimeout(500);
  await shot(page, 'purchase-enquiry-list');

  await page.getByRole('button', { name: '+ From job spares' }).click();
  const first = page.getByRole('checkbox').first();
  await first.waitFor();
  // The row's text starts with its tick box, which is cut off to leave the description and
  // quantity.
  const picked = ((await first.textContent()) ?? '').replace(/^☐ /, '');
  // The quantity is taken from the row and not fixed here, because the offer's total and the stock
  // checks below depend on it. The number after " · " is used, so " · 3 Nos" gives 3; a row
  // without one counts as 1.
  const qty = Number(/ · ([\d.]+)/.exec(picked)?.[1] ?? '1');
  await first.click();
  await page.getByRole('button', { name: 'Add selected (1)' }).click();

  await page.getByText('Spares required').waitFor();
  await page.getByText(/1 item\(s\) not in the master yet/).waitFor();
  await page.getByLabel('Item description').fill('silica gel');
  await page.getByText(ITEM).waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'purchase-enquiry-picker');
  await page.getByText(ITEM).click();
  await page.getByText('✓ in the master').waitFor();
  await page.getByRole('button', { name: 'Save' }).click();
  await notice(page, 'Saved.');

  await page.getByRole('button', { name: '+ Shree Traders' }).click();
  await page.getByText('His offer — rate per item (₹, before GST)').waitFor();
  await page.getByRole('button', { name: '📞 Phone' }).click();
  await page.getByText('Call Shree Traders').waitFor();
  await page.getByText('📞 9823098230').waitFor();
  await page.waitForTimeout(500);
  await shot(page, 'purchase-enquiry-phone');
  await page.getByRole('button', { name: 'I asked him — mark it' }).click();
  await notice(page, 'Asked Shree Traders by phone — awaiting his offer.');
  await page.getByText(/^Asked · Phone /).waitFor();

  // The date is held once because the form, the saved offer and the order's due line must all show
  // the same text.
  const by = dmy(5);
  await page.getByLabel(`Rate ₹ ${ITEM}`).fill('2600');
  await page.getByLabel('GST %').fill('12');
  await page.getByLabel('Delivery by (DD-MM-YYYY)').fill(by);
  await page.getByRole('button', { name: 'Save offer' }).click();
  await notice(page, 'Offer saved.');
  // The expected total is quantity × rate plus 12 % GST, rounded to whole rupees and grouped the
  // Indian way. One piece gives 2,912; forty would give 1,16,480.
  const total = Math.round(qty * 2600 * 1.12).toLocaleString('en-IN');
  await page.getByText(new RegExp(`offer ₹${total} with GST, by ${by}$`)).waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'purchase-enquiry-supplier');

  await page.getByRole('button', { name: 'Make PO →' }).click();
  await page.getByText('Purchase Order to Shree Traders?').waitFor();
  // Without exact, the name would also match the "Make PO →" button that opened this question, and
  // a click on two matches throws.
  await page.getByRole('button', { name: 'Make PO', exact: true }).click();
  await notice(page, 'Purchase Order made — send it to the supplier; the job then shows the arrival date.');
  await page.getByText(`due ${by}`, { exact: false }).first().waitFor();
  await page.getByRole('button', { name: 'Mark received' }).click();
  await notice(page, 'Received — in stock and locked for the job; your Admin is told to raise the challan.');
  await page.getByText(/^✓ Received \d\d-\d\d-\d{4} — in stock and locked for the job\.$/).waitFor();

  await page.goto(`${E2E_ORIGIN}/buy/stock`);
  await page.getByText(ITEM).waitFor();
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox').first().fill('silica');
  // The other item leaving the list shows that the search has taken effect, so the figures below
  // are read from the filtered list.
  await page.getByText('Transformer oil, mineral').waitFor({ state: 'detached' });
  const onHand = await figure(page, 'On hand');
  const locked = await figure(page, 'Locked');
  // The figures are compared with "at least", since the item may have had stock or locks before
  // this order. What was received must be included in both.
  expect(onHand).toBeGreaterThanOrEqual(qty);
  expect(locked).toBeGreaterThanOrEqual(qty);
  await card(page).getByText('🔒 ✎ Receive').click();
  await page.getByLabel('Qty received').fill('2');
  await page.getByLabel('Reference').fill('GRN-0042');
  await page.waitForTimeout(400);
  await shot(page, 'purchase-enquiry-stock');
  await page.getByRole('button', { name: '💾 Save & lock' }).click();
  await page.getByLabel('Qty received').waitFor({ state: 'detached' });
  // This wait comes before the last reading because figure() does not wait. If 3 were on hand, the
  // card must now say "5 Nos". The locked figure must stay as it was: a receipt made here adds to
  // the stock without locking more.
  await card(page).getByText(`${onHand + 2} Nos`, { exact: true }).waitFor();
  expect(await figure(page, 'Locked')).toBe(locked);
});
