// The quotation editor against the demonstration quotations: a DQC draft priced from the master and sent
// to DQA, then a DQA quotation edited, guarded on the way back, and saved.
import type { Page } from 'playwright-core';

import { E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(120000);

const browser = fileBrowser();

/**
 * Signs in as the named demo user before going to the route, so the quotation is opened with a
 * session already in place. Both tests start through here, each with its own quotation.
 */
async function open(page: Page, route: string): Promise<void> {
  await signInDemo(page, { full_name: 'Asha Kulkarni', user_id: 'u-demo-1' });
  await page.goto(`${E2E_ORIGIN}${route}`);
}

test('a DQC draft: a service from the master, saved, a transport charge, then sent to DQA', async () => {
  const page = await browser.page();
  await open(page, '/velkor/quote/q-2231');
  // The draft starts with one open line that is not counted as saved: the heading says 0 while the
  // editor already shows Item 1. The count becomes 1 only after "Save line ✓".
  await page.getByText('Items (0 saved)').waitFor();
  await page.getByText('Item 1', { exact: true }).waitFor();
  expect(await page.getByTestId('open-line').count()).toBe(1);
  await page.getByText('Deccan Castings Pvt Ltd · DQC draft').waitFor();

  await page.getByRole('button', { name: 'Pick from Goods & Services master' }).click();
  await page.getByRole('heading', { name: 'Goods & Services master' }).waitFor();
  await page.getByText('Transformer oil filtration').waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'quote-master');
  await page.getByText('Transformer oil filtration').click();
  await page.getByText('✓ from your Item & Description Master').waitFor();
  // the sheet has slid away and let go of the focus
  await page.getByRole('heading', { name: 'Goods & Services master' }).waitFor({ state: 'hidden' });

  await page.getByLabel('Quantity *').fill('2');
  // The rate is typed with a thousands comma and must be read as 1250.5, so the amount is 2 ×
  // 1,250.50 = 2,501.00.
  await page.getByLabel('Rate (₹ per unit) *').fill('1,250.50');
  await page.getByText('Amount ₹ 2,501.00').waitFor();
  await page.getByTestId('open-line').scrollIntoViewIfNeeded();
  await shot(page, 'quote-open-line');

  // the GST choice: a bottom sheet of chips, the document rate first
  await page.getByRole('button', { name: 'GST %', exact: true }).click();
  await page.getByRole('button', { name: 'Document rate (18%)' }).waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'quote-gst-choice');
  await page.getByRole('button', { name: 'Document rate (18%)' }).click();
  // The sheet must be gone before the line is saved, or it could still lie over the button.
  await page.getByRole('button', { name: 'Document rate (18%)' }).waitFor({ state: 'hidden' });

  // Both the address and the method are checked, because a read of the same quotation would use
  // the same address. The wait is armed before the click so that a quick save is not missed.
  const put = page.waitForRequest((r) => r.url().endsWith('/api/velkor/quotations/q-2231') && r.method() === 'PUT');
  await page.getByRole('button', { name: 'Save line ✓' }).click();
  const sent = (await put).postDataJSON() as { lines: { description: string; quantity: number; rate: number }[] };
  // The rate must travel as the number 1250.5 and not as the text typed. toMatchObject compares
  // only the three fields named and lets the line carry others.
  expect(sent.lines[0]).toMatchObject({ description: 'Transformer oil filtration', quantity: 2, rate: 1250.5 });
  await page.getByText('✓ Line saved').waitFor();
  await page.getByText('Items (1 saved)').waitFor();

  await page.getByRole('button', { name: '+ Transport charges' }).click();
  // Exact keeps this apart from the item line's "Quantity *", which a substring match would also
  // find.
  await page.getByLabel('Quantity', { exact: true }).fill('1');
  await page.getByLabel('Rate (₹)', { exact: true }).fill('1500');
  // 2 × 1,250.50 + 1,500 = 4,001.00; GST at 18 % = 720.18
  await page.getByText('₹ 4,721.18').waitFor();
  await page.getByTestId('quote-totals').scrollIntoViewIfNeeded();
  await shot(page, 'quote-totals');

  await page.getByRole('button', { name: 'Send to DQA →' }).click();
  await page.getByText('Send to DQA?').waitFor();
  // The question repeats the grand total, so what is confirmed is the same sum the editor showed.
  await page.getByText('Grand total ₹ 4,721.18.', { exact: false }).waitFor();
  // The response is awaited here, not the request, because the quotation's number is in the
  // server's reply.
  const staged = page.waitForResponse((r) => r.url().endsWith('/api/velkor/work-orders/wo-2231/stage'));
  await page.getByRole('button', { name: 'Send to DQA', exact: true }).click();
  // its number comes from the server's run of numbers, which other tests of the run share
  const ref = String(((await (await staged).json()) as { quote_ref?: unknown }).quote_ref);
  // A reply without a number would turn into the text "undefined" through String and fail this
  // pattern, so the page is never searched for a meaningless reference.
  expect(ref).toMatch(/^QT-\d{4}$/);
  await page.getByText('DQA — Approval').waitFor();
  await page.getByText(`${ref} · ENQ-2025-0308`, { exact: false }).waitFor();
});

test('a DQA quotation: edit, back with a change asks, keep editing, save, read-only again', async () => {
  const page = await browser.page();
  // With mode=dqa the quotation opens read-only, and its fields can be changed only after "✎
  // Edit".
  await open(page, '/velkor/quote/q-0012?mode=dqa');
  await page.getByText('Shree Ganesh Polymers · DQA · read-only').waitFor();
  await page.getByText('Before this quotation goes out: contact e-mail for the offer; the PO terms of the customer.').waitFor();
  await page.getByRole('button', { name: '✎ Edit' }).click();
  await page.getByText('Shree Ganesh Polymers · Editing').waitFor();

  await page.getByText('1. APFC panel check and relay calibration').click();
  await page.getByLabel('Rate (₹ per unit) *').fill('7000');
  // Back asks its question only when there is something to lose, so the test first waits until the
  // editor has noticed the change.
  await page.getByText('Editing — unsaved changes', { exact: false }).waitFor();

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('You changed this quotation. Save the changes, or cancel them?').waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'quote-leave-prompt');
  await page.getByRole('button', { name: 'Keep editing' }).click();
  await page.getByLabel('Rate (₹ per unit) *').waitFor();
  // Choosing to stay must keep the typed rate. The 7000 checked here is also what the save below
  // has to send.
  expect(await page.getByLabel('Rate (₹ per unit) *').inputValue()).toBe('7000');

  const put = page.waitForRequest((r) => r.url().endsWith('/api/velkor/quotations/q-0012') && r.method() === 'PUT');
  await page.getByRole('button', { name: '💾 Save' }).click();
  const sent = (await put).postDataJSON() as { lines: { id: string; rate: number }[] };
  // The line is looked up by its id, so its place in the list does not matter. If it were not sent
  // at all, the optional chaining would give undefined and the check would fail.
  expect(sent.lines.find((l) => l.id === 'ql-121')?.rate).toBe(7000);
  await page.getByText('✓ Saved — quotation updated and locked').waitFor();
  await page.getByText('Shree Ganesh Polymers · DQA · read-only', { exact: false }).waitFor();
  // The Edit button coming back shows that the save also ended the editing, so another change
  // would have to start from the read-only view.
  await page.getByRole('button', { name: '✎ Edit' }).waitFor();
  await shot(page, 'quote-dqa-saved');
});
