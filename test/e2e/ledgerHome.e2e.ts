// The Accounting Ledger as the business: what needs attention, the tiles, the recent activity, a
// supplier's statement and back, the payments register; then a Credit Note on TI-0040 with its GSTR-1
// reminder, and the note waiting in Table 9B.
import { answer, button, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(240000);

const browser = fileBrowser();

test('the ledger home, a statement, a register, and a Credit Note reported in Table 9B', async () => {
  const page = await browser.page();
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/corp/ledgers`);
  await page.getByText('Accounting Ledger', { exact: true }).first().waitFor();
  const banner = page.getByTestId('attention-banner');
  // five skipped numbers, the draft TI-0042, a bill not received, a cancelled invoice, TI-0040's e-way bill
  await banner.getByText('9 items need attention').waitFor();
  await banner.getByText('Tax Invoice numbers skipped — TI-0007, TI-0009, TI-0012…').waitFor();
  await banner.getByText('Tax Invoices needing an E-way Bill').waitFor();
  // Deccan Castings owes ₹ 1,13,650.00 and Sahyadri Polymers has paid ₹ 25,000.00 in advance
  await page.getByLabel('Receivable, ₹ 88,650.00').waitFor();
  await page.getByLabel('Payable, ₹ 1,300.00').waitFor();
  await page.getByText('2 ledgers · net ₹ 88,650.00 Dr').waitFor();
  await page.getByText('₹ 25,000.00 Cr').waitFor();
  await shot(page, 'ledger-home');

  await page.getByText('Recent activity', { exact: true }).click();
  await page.getByText('Ledger created — Sahyadri Polymers Pvt Ltd').waitFor();
  await page.getByText('Payment PY-0010 · cancelled').waitFor();
  await page.getByText('35 min ago').waitFor();
  await shot(page, 'ledger-home-recent');
  await page.getByText('Recent activity', { exact: true }).click();

  await button(page, 'Suppliers');
  await page.getByText('1 ledgers · net ₹ 1,300.00 Cr').waitFor();
  await page.getByText('Shree Traders', { exact: true }).click();
  await page.waitForURL(/\/corp\/ledgers\/led-shree\?name=Shree(%20|\+)Traders$/);
  await page.getByText('Closing ₹ 1,300.00 Cr').waitFor();
  // the demo's bills are of an earlier year
  await button(page, 'All time');
  await page.getByText('PB-102', { exact: true }).waitFor();
  await shot(page, 'supplier-statement');
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await page.waitForURL((url) => url.pathname === '/corp/ledgers');
  // the filter is kept on the way back
  await page.getByText('1 ledgers · net ₹ 1,300.00 Cr').waitFor();

  await button(page, 'Payments');
  await page.waitForURL((url) => url.pathname === '/corp/vouchers' && url.searchParams.get('type') === 'PAYMENT');
  // a partner's advance paid through the books among them
  await page.getByText('5 · ₹ 5,690.50').waitFor();
  await page.getByText('15-03-2025 · CHEQUE · CHQ 004512 · CANCELLED').waitFor();
  await page.getByRole('button', { name: '+ New payment', exact: true }).waitFor();
  await shot(page, 'register-payments');

  await page.goto(`${E2E_ORIGIN}/corp/note/pick`);
  await page.getByText('Pick the invoice or bill to correct').waitFor();
  await page.getByText('Tax invoice · SV-0040 · TI-0040 · 18-03-2025').click();
  await page.waitForURL((url) => url.pathname === '/corp/note/v-ti-0040');
  await page.getByText('TI-0040 · Deccan Castings Pvt Ltd').waitFor();
  await page.getByText('CN-0002 · 24-03-2025 · ₹ 590.00').waitFor();
  await page.getByText('GSTR-1 Table 9B: not yet reported').waitFor();
  await page.getByLabel('Amount to correct (max ₹ 16,000.00)').fill('1000');
  await page.getByLabel('Reason *').fill('Filtration ran one day short');
  await page.getByText('Note total ≈ ₹ 1,180.00').waitFor();
  await page.getByLabel('Reason *').scrollIntoViewIfNeeded();
  await shot(page, 'note-form');
  await button(page, 'Issue Credit Note');
  await page.getByText('Credit Note issued ✓', { exact: true }).waitFor();
  await page.getByText(/^CN-0003 · ₹ 1,180\.00/).waitFor();
  // the dialog fades in
  await page.waitForTimeout(500);
  await shot(page, 'note-issued');
  await answer(page, 'Credit Note issued ✓', 'Later');

  await page.goto(`${E2E_ORIGIN}/corp/note/gst-pending`);
  await page.getByText('3 notes not yet reported').waitFor();
  await page.getByText('CN-0003', { exact: true }).waitFor();
  await page.getByText('OVERDUE').first().waitFor();
  await page.getByText('Deccan Castings Pvt Ltd · ₹ 1,180.00 · against TI-0040 · Table 9B').waitFor();
  await page.getByRole('button', { name: 'Send the list to your auditor', exact: true }).waitFor();
  await shot(page, 'table-9b');
});
