// A Tax Invoice raised from an order: the new invoice refused while TI-0042 waits in Draft, the
// draft finished from its quotation (a quantity past the PO warned and set back), saved, handed over
// and issued; then an invoice without GSTIN billed inter-state, TI-0040's month marked filed, and a
// Purchase Order cancelled with a reason.
import type { Page } from 'playwright-core';

import { answer, button, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';
import { addLine } from './lineItems';

jest.setTimeout(240000);

const browser = fileBrowser();

/**
 * Lines are numbered from 1, and the quantity is text because it is typed into the field. The
 * closing pause gives the line's editor time to go away, so that the next step meets the form
 * beneath.
 */
async function setQty(page: Page, line: number, qty: string): Promise<void> {
  await button(page, `Line ${line}`);
  await page.getByLabel('Qty *').fill(qty);
  await button(page, 'Save line');
  await page.waitForTimeout(700);
}

// The steps depend on each other: the refused save leads to TI-0042, its draft must be saved
// before it is issued, and issuing removes the buttons used on the way. The draft is used up by
// this, so the test cannot be repeated on the same data.
test('a Tax Invoice from an order: the waiting draft finished, issued on handover and locked', async () => {
  const page = await browser.page();
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/corp/doc/new?type=TAX_INVOICE`);
  await page.getByText('New Tax Invoice').first().waitFor();
  await button(page, 'Customer (from your Customer Master)');
  await page.getByText('Deccan Castings Pvt Ltd').first().click();
  await page.getByText('Edit in Customer Master ›').waitFor();
  await addLine(page, 'Oil filtration, 2000 kVA', '1', '18500');
  await shot(page, 'tax-invoice-new');
  await button(page, 'Save invoice');
  await page.getByText('A Tax Invoice is waiting in Draft').waitFor();
  await shot(page, 'tax-invoice-waiting-draft');
  // This choice leaves the new invoice unsaved and brings up the waiting draft, on which the rest
  // of the test works.
  await answer(page, 'A Tax Invoice is waiting in Draft', 'Finish & Issue');

  await page.getByText('From Q-2025-007 · PO 4500012').waitFor();
  await page.getByText('📝 DRAFT — not in the books yet').waitFor();
  // the new form stays below, with its own Bill To
  await page.getByText('Edit in Customer Master ›').last().waitFor();
  // The figures agree with each other: 2,400.97 plus twice 196.59 is 2,794.15. Tax in two equal
  // halves is the form for a supply within one state.
  for (const money of ['Taxable value, ₹ 2,400.97', 'CGST, ₹ 196.59', 'SGST, ₹ 196.59', 'Total, ₹ 2,794.15']) {
    await page.getByLabel(money).waitFor();
  }
  // two GST lines on the draft (the refused form below holds one)
  await page.getByRole('button', { name: 'Line 2', exact: true }).last().waitFor();
  expect(await page.getByRole('button', { name: 'Line 3', exact: true }).count()).toBe(0);
  await shot(page, 'tax-invoice-draft');

  // Five is one more than the four left on the order. The line is still accepted and the form only
  // warns; two is within the limit, and the warning then has to disappear.
  await setQty(page, 1, '5');
  const over = page.getByText('HV bushing 36 kV, porcelain: 5 here, only 4 left as per the PO');
  await over.scrollIntoViewIfNeeded();
  await shot(page, 'tax-invoice-over-po');
  await setQty(page, 1, '2');
  await over.waitFor({ state: 'detached' });
  await button(page, 'Save draft');
  await answer(page, 'Saved ✓', 'OK');

  await button(page, 'Finalize & Issue');
  await page.getByText('How is the customer receiving it? Once issued the invoice is locked.').waitFor();
  await button(page, '🤝 Handover');
  await page.getByLabel("Receiver's name").fill('Suresh Patil');
  await shot(page, 'tax-invoice-issue-panel');
  // Issuing takes two presses, this one and the confirmation that names TI-0042, because an issued
  // invoice is locked.
  await button(page, 'Handed over — Issue');
  await answer(page, 'Issue TI-0042?', 'Issue');
  await page.getByText('Issued ✓').waitFor();
  await answer(page, 'Issued ✓', 'OK');
  await page.getByText('🔒 ISSUED — locked').waitFor();
  await page.getByText('Payments received').waitFor();
  // The lock is proved by the missing buttons: none that could save or issue again may remain. The
  // wait for "ISSUED — locked" has to come first, as count() reads the page immediately.
  for (const name of ['Save draft', 'Save changes', 'Finalize & Issue']) {
    expect(await page.getByRole('button', { name, exact: true }).count()).toBe(0);
  }
  await page.getByRole('button', { name: 'PDF', exact: true }).last().waitFor();
  await shot(page, 'tax-invoice-issued');
});

test('an invoice to a party without GSTIN, billed inter-state, shows IGST', async () => {
  const page = await browser.page();
  await signInDemo(page);
  // The customer list is answered by the test itself, with one customer whose record has no GSTIN
  // field. The route must be in place before the page is opened, and the trailing asterisks let it
  // match with any query.
  await page.route('**/velkor/console/customers**', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        items: [{ id: 'c-goa-1', company_name: 'Konkan Cold Stores', cluster_name: 'Verna', address: 'Verna Industrial Estate, Goa', pincode: '403722', contact_person: 'Rohan Naik', phone: '9822100001' }],
      }),
    }),
  );
  await page.goto(`${E2E_ORIGIN}/corp/doc/new?type=TAX_INVOICE`);
  await button(page, 'Customer (from your Customer Master)');
  await page.getByText('Konkan Cold Stores').first().click();
  // The box is ticked before the line is added; 1 × 1,000 then shows 180.00 as a single IGST
  // amount, 18%, instead of a CGST and an SGST half.
  await page.getByLabel('Inter-state supply (IGST)').click();
  await addLine(page, 'Chiller panel servicing', '1', '1000');
  await page.getByLabel('IGST, ₹ 180.00').waitFor();
  await button(page, 'Save invoice');
  // TI-0042 may still wait when this runs first: then the prompt says so and nothing is saved.
  const saved = page.getByText('Tax Invoice saved ✓');
  const waiting = page.getByText('A Tax Invoice is waiting in Draft');
  // Either outcome ends the wait, and first() keeps it valid should both texts be present. The
  // count below can then decide the branch without waiting.
  await saved.or(waiting).first().waitFor();
  if (await waiting.count()) {
    await answer(page, 'A Tax Invoice is waiting in Draft', 'Later');
    await page.getByLabel('IGST, ₹ 180.00').waitFor();
  } else {
    await answer(page, 'Tax Invoice saved ✓', 'OK');
    await page.getByText('📝 DRAFT — not in the books yet').waitFor();
    await page.getByLabel('IGST, ₹ 180.00').waitFor();
  }
  // More than one form may be on the page, each with its own total, so last() picks a single one
  // to scroll to.
  await page.getByLabel('IGST, ₹ 180.00').last().scrollIntoViewIfNeeded();
  await shot(page, 'tax-invoice-igst');
});

test("TI-0040's month is marked filed", async () => {
  const page = await browser.page();
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/corp/doc/doc-ti-0040`);
  await page.getByText('🔒 ISSUED — locked').waitFor();
  await button(page, 'Mark GSTR-1 for Mar 2025 filed…');
  // The number of invoices is not fixed, as the month takes in every issued one and not just
  // TI-0040.
  await page.getByText(/issued invoices? of Mar 2025 become Filed and lock\./).waitFor();
  await page.getByLabel('ARN (optional)').fill('aa270325987654z');
  await shot(page, 'tax-invoice-mark-filed');
  // This button opens a confirmation, and the month is filed only once that is answered. The badge
  // changing from ISSUED to FILED is the proof.
  await button(page, 'Mark Mar 2025 filed');
  await answer(page, 'Mark GSTR-1 for Mar 2025 filed?', 'Mark filed');
  await answer(page, 'Filed ✓', 'OK');
  await page.getByText('🔒 FILED — GSTR-1 for Mar 2025').waitFor();
  await page.getByText('Reported in GSTR-1 — it can\'t be amended or cancelled. Correct it with a Credit or Debit Note.').waitFor();
  await shot(page, 'tax-invoice-filed');
});

test('a sent Purchase Order is cancelled with a reason', async () => {
  const page = await browser.page();
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/corp/doc/doc-po-0107`);
  await page.getByText('Edit in Supplier Master ›').waitFor();
  await button(page, 'Cancel this PO');
  await page.getByLabel('Reason for cancelling *').fill('Supplier cannot deliver before the shutdown');
  await button(page, 'Cancel document');
  await page.getByText('Reason: Supplier cannot deliver before the shutdown').waitFor();
  await page.getByText('CANCELLED', { exact: true }).scrollIntoViewIfNeeded();
  // Checked after the reason and the CANCELLED mark are on screen: a cancelled order must no
  // longer offer to save changes.
  expect(await page.getByRole('button', { name: 'Save changes', exact: true }).count()).toBe(0);
  await shot(page, 'purchase-order-cancelled');
});
