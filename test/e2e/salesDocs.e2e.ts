// The sales documents end to end: the Tax Invoice register's stage chips, QT-0009 cloned with one line
// left out and refused while TI-0042 waits in Draft; a person's two-line estimate saved and counted in
// the Estimate Book's takings for today; the GSTR-3B summary of last month and of another month.
import { answer, button, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';
import { addLine } from './lineItems';

// The test goes through the register, the clone, an estimate and three months of GST, with many
// pauses for pictures, hence four minutes.
jest.setTimeout(240000);

const browser = fileBrowser();

/**
 * In the order of getUTCMonth, which counts January as 0.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The chip of the month `back` months before this one in India, "Mon yy", where the phone is set. */
function monthLabel(back: number): string {
  // India is 330 minutes ahead of UTC. The clock is moved on by that much and then read with the
  // UTC getters, so the zone of the machine running the test plays no part. At 20:00 UTC on 31
  // January it is 01:30 on 1 February in India, and February is the month counted from.
  const now = new Date(Date.now() + 330 * 60000);
  // Date.UTC carries a month below 0 into the year before: in January 2025, two back is month -2,
  // which is November 2024, "Nov 24". Day 1 keeps a date such as the 31st from spilling over into
  // the next month.
  const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1));
  return `${MONTHS[d.getUTCMonth()]} ${String(d.getUTCFullYear()).slice(2)}`;
}

test('the register, QT-0009 billed while TI-0042 waits, an estimate for a person, and GSTR-3B', async () => {
  // the phone is in India, as the stand-in's months and days are
  const page = await browser.page({ timezoneId: 'Asia/Kolkata' });
  await signInDemo(page);

  await page.goto(`${E2E_ORIGIN}/corp/docs?type=TAX_INVOICE`);
  // the register reminds of the draft that waits; "Later" puts the reminder off
  await answer(page, 'A Tax Invoice is waiting in Draft', 'Later');
  // The names are matched exactly, counts included, so the demonstration register must hold just
  // these numbers of invoices at each stage.
  for (const chip of ['All', 'Draft (1)', 'Issued (2)', 'Filed (1)', 'Cancelled (1)']) {
    await page.getByRole('button', { name: chip, exact: true }).waitFor();
  }
  await page.getByText('🔒 Issued · amended ×1', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'sales-docs-register');

  await button(page, 'Draft (1)');
  await page.getByText('Draft · not in the books', { exact: true }).waitFor();
  // The amended invoice was seen under All, so its absence shows that the chip filters. Counting
  // does not wait, which is why the draft's own line is awaited first.
  expect(await page.getByText('🔒 Issued · amended ×1', { exact: true }).count()).toBe(0);
  await shot(page, 'sales-docs-register-draft');

  await button(page, 'Clone from quotation (2)');
  await page.getByText('Kaveri Agro Foods LLP', { exact: true }).waitFor();
  await page.getByText('QT-0009 · negotiated · WO-2298', { exact: true }).waitFor();
  // The two quotations differ in their offer: one has all its lines to bill, the other only what
  // remains.
  await page.getByText('Bill lines →', { exact: true }).waitFor();
  await page.getByText('Bill remaining lines →', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'sales-docs-clone');

  await page.getByText('Kaveri Agro Foods LLP', { exact: true }).click();
  await page.getByText('From QT-0009', { exact: true }).waitFor();
  await page.getByText('Kaveri Agro Foods LLP · 2 lines left to bill', { exact: true }).waitFor();
  await page.getByText('This invoice (2 lines)', { exact: true }).waitFor();
  // Both lines start out ticked, so leaving one out means unticking it. The state is read before
  // and after the click to show that the click changed it.
  const earthPit = page.getByRole('checkbox', { name: 'Earth pit maintenance' });
  expect(await earthPit.getAttribute('aria-checked')).toBe('true');
  await earthPit.click();
  expect(await earthPit.getAttribute('aria-checked')).toBe('false');
  await page.getByText('not now', { exact: true }).waitFor();
  // 6 panels of relay testing at 3,500 with 18 % GST; the 4 earth pits stay to bill
  await page.getByText('This invoice (1 line)', { exact: true }).waitFor();
  // 6 × 3,500 = 21,000, and 3,780 of GST makes 24,780.
  await page.getByText('₹ 24,780.00', { exact: true }).waitFor();
  // What is left is 4 pits at 1,800, or 7,200, with 1,296 of GST: 8,496.
  await page.getByText('incl. GST · after this, left to bill ₹ 8,496.00', { exact: true }).waitFor();
  await shot(page, 'sales-docs-bill-quotation');

  // Saving is refused here: the draft already waiting brings up the same question as the register
  // did.
  await button(page, 'Save draft → Finish & Issue');
  await page.getByText('A Tax Invoice is waiting in Draft', { exact: true }).waitFor();
  // The number may stand in more than one place, and the last match is the one drawn latest.
  await page.getByText(/TI-0042/).last().waitFor();
  // the question fades in
  await page.waitForTimeout(500);
  await shot(page, 'sales-docs-draft-waiting');
  await answer(page, 'A Tax Invoice is waiting in Draft', 'Later');
  // nothing made: the picks stay as they were
  await page.getByText('This invoice (1 line)', { exact: true }).waitFor();
  // No save is left hanging on the screen after the refusal.
  expect(await page.getByText('Saving…', { exact: true }).count()).toBe(0);

  await page.goto(`${E2E_ORIGIN}/corp/bills`);
  // Today's takings are fixed at 850 to start from. The month's figure is matched by its shape
  // only, as it is not pinned down here.
  await page.getByText(/^Today ₹ 850\.00 · this month ₹ [\d,]+\.00$/).waitFor();
  await page.getByText('Meera Kale', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'sales-docs-estimate-book');

  await button(page, '+ New Estimate');
  await page.getByText('New Estimate', { exact: true }).first().waitFor();
  await page.getByLabel('Name *').fill('Ramesh Gaikwad');
  await page.getByLabel('Phone').fill('9822044556');
  await shot(page, 'sales-docs-estimate-person');
  // The two lines come to 1,250 + 2 × 480.25 = 2,210.50, so the bill is rounded up by 0.50 to
  // 2,211.
  await addLine(page, 'Starter rewiring', '1', '1250', 'Add to bill');
  await addLine(page, 'Contactor 25 A', '2', '480.25', 'Add to bill');
  await page.getByLabel('Total, ₹ 2,211.00').waitFor();
  await page.getByLabel('Round off, ₹ 0.50').waitFor();
  await button(page, 'UPI');
  await page.getByLabel('UPI reference (optional)').fill('UPI 7781');
  await page.getByLabel('Total, ₹ 2,211.00').scrollIntoViewIfNeeded();
  await shot(page, 'sales-docs-estimate-new');

  await button(page, 'Save estimate');
  await page.getByText('Estimate saved ✓', { exact: true }).waitFor();
  // The bill's number is given on saving, so only its form is checked, while the amount must be
  // the rounded total.
  await page.getByText(/^EB-\d+ · ₹ 2,211\.00$/).waitFor();
  await answer(page, 'Estimate saved ✓', 'OK');
  await page.getByText('Estimate Bill · Paid · ₹ 2,211.00', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Share on WhatsApp', exact: true }).waitFor();
  await shot(page, 'sales-docs-estimate-saved');
  await page.getByRole('button', { name: 'Cancel this estimate', exact: true }).scrollIntoViewIfNeeded();
  await shot(page, 'sales-docs-estimate-saved-end');

  await page.goto(`${E2E_ORIGIN}/corp/bills`);
  // The new estimate is added to the day: 850 + 2,211 = 3,061.
  await page.getByText(/^Today ₹ 3,061\.00 · this month ₹ [\d,]+\.00$/).waitFor();
  await page.getByText('Ramesh Gaikwad', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'sales-docs-estimate-book-today');

  await page.goto(`${E2E_ORIGIN}/corp/gst`);
  await page.getByText('Net GST payable', { exact: true }).waitFor();
  await page.getByText('₹ 18,450.50', { exact: true }).waitFor();
  await page.getByText('Check before filing', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'sales-docs-gst-last-month');
  await page.getByText('GSTR-1, GSTR-2B and the GST trail are on the web GST Filings page.', { exact: true }).scrollIntoViewIfNeeded();
  await shot(page, 'sales-docs-gst-warnings');

  // The page opened on last month, so two months back is a different chip. The label is worked out
  // at run time, as fixed month names would go stale.
  await button(page, monthLabel(2));
  await page.getByText(`GSTR-3B · ${monthLabel(2)} · 27AAKFK2231M1ZS`, { exact: true }).waitFor();
  await page.getByText('Closing ITC (carried forward)', { exact: true }).waitFor();
  // This heading stood on last month's summary. It is counted only once the new month's title and
  // closing credit are there, or the old page could still be on screen.
  expect(await page.getByText('Check before filing', { exact: true }).count()).toBe(0);
  await page.waitForTimeout(300);
  await shot(page, 'sales-docs-gst-other-month');
  // Three months back the demonstration data has nothing posted, which brings up the empty message
  // in place of a summary.
  await button(page, monthLabel(3));
  await page.getByText('No GST invoices or bills posted yet.', { exact: true }).waitFor();
  await shot(page, 'sales-docs-gst-nothing-posted');
});
