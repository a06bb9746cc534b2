// From approval to an order against the demonstration sales data: a new quotation approved in DQA and
// e-mailed from its composer, then followed in Offers sent (a follow-up date; another offer won on a
// verbal order that opens the order processor), and a WhatsApp copy that did not go out yet.
import type { Page } from 'playwright-core';

import { E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(120000);

const browser = fileBrowser();

async function open(page: Page, route: string): Promise<void> {
  await signInDemo(page, { full_name: 'Asha Kulkarni', user_id: 'u-demo-1' });
  await page.goto(`${E2E_ORIGIN}${route}`);
}

async function searchFor(page: Page, placeholder: string, text: string): Promise<void> {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByLabel(placeholder).fill(text);
}

async function answer(page: Page, question: string, button: string): Promise<void> {
  await page.getByText(question, { exact: true }).waitFor();
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByText(question, { exact: true }).waitFor({ state: 'hidden' });
}

test('approved in DQA, e-mailed with a CC, then a follow-up date and an order received in Offers sent', async () => {
  const page = await browser.page();
  await open(page, '/velkor/dqa');
  await page.getByText(/\d+ waiting for approval · Live/).waitFor();
  await page.getByText('QT-0019', { exact: false }).first().waitFor();
  await page.getByText("Waiting for the ZOV's own approval first").waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'dqa-queue');

  await searchFor(page, 'Quote no., customer…', 'QT-0019');
  await page.getByText('1 waiting for approval · Live').waitFor();
  await page.getByRole('button', { name: '✓ Approve' }).click();
  await page.getByText('QT-0019 · Kaveri Agro Foods LLP', { exact: false }).waitFor();
  await answer(page, 'Approve this quotation?', 'Approve');
  await page.getByText('QT-0019 is in the Email Outbox.').waitFor();
  await page.getByRole('button', { name: 'Compose email' }).click();

  await page.getByText('Compose email', { exact: true }).waitFor();
  await page.getByLabel('To *').waitFor();
  expect(await page.getByLabel('To *').inputValue()).toBe('purchase@kaveriagro.in');
  await page.getByLabel('CC', { exact: true }).fill('stores@kaveriagro.in');
  await page.waitForTimeout(300);
  await shot(page, 'outbox-composer');
  const mail = page.waitForRequest((r) => r.url().endsWith('/api/velkor/quotations/q-0019/send-email'));
  await page.getByRole('button', { name: 'Send email' }).click();
  await answer(page, 'Send this quotation?', 'Send');
  expect((await mail).postDataJSON()).toMatchObject({ to: 'purchase@kaveriagro.in', cc: 'stores@kaveriagro.in', subject: 'Quotation — QT-0019' });
  await page.getByText('Emailed to purchase@kaveriagro.in. QT-0019 is now filed under Quotations Sent in Offers sent.').waitFor();
  await page.getByRole('button', { name: 'Open Offers sent' }).click();

  await page.getByText(/\d+ quotations · \d+ revised offers · Live/).waitFor();
  await page.getByText('Values incl. GST, as on each document', { exact: false }).waitFor();
  await page.getByText(/offers? waiting in the Email Outbox/).waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'offers-summary');

  await searchFor(page, 'Customer, quote no., subject…', 'QT-0019');
  await page.getByRole('button', { name: 'Follow-up', exact: true }).click();
  await page.getByLabel('Follow-up date').fill('05-01-2027');
  await page.getByLabel('Remark').fill('Call after their board meeting');
  await page.waitForTimeout(300);
  await shot(page, 'offers-status-panel');
  const outcome = page.waitForRequest((r) => r.url().endsWith('/api/velkor/console/quotations/q-0019/outcome'));
  await page.getByRole('button', { name: 'Save status' }).click();
  expect((await outcome).postDataJSON()).toEqual({ outcome: 'OPPORTUNITY', follow_up_date: '2027-01-05', remark: 'Call after their board meeting' });
  await page.getByText('QT-0019 · Follow-up').waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Follow up 05-01-2027').waitFor();

  await page.getByLabel('Customer, quote no., subject…').fill('QT-0003');
  await page.getByRole('button', { name: 'Order received', exact: true }).click();
  await page.getByRole('button', { name: 'Verbal order' }).click();
  await page.getByLabel('Order given by (name) *').fill('Sandeep Joshi');
  await page.getByLabel('Order value ₹ (incl. GST)').fill('1,25,000');
  const order = page.waitForRequest((r) => r.url().endsWith('/api/velkor/console/quotations/q-0003/order-received'));
  await page.getByRole('button', { name: 'Order received → OA' }).click();
  expect((await order).postDataJSON()).toEqual({ mode: 'VERBAL', po_value: 125000, by_name: 'Sandeep Joshi' });
  await page.getByTestId('order-processor-placeholder').waitFor();
});

test('"Send on WhatsApp" and then "Not yet" leaves the quotation in the outbox', async () => {
  const page = await browser.page();
  await open(page, '/velkor/outbox');
  await page.getByText(/\d+ approved · ready to send/).waitFor();
  await searchFor(page, 'Quote no., customer…', 'QT-0025');
  await page.getByText('1 approved · ready to send').waitFor();
  await page.getByRole('button', { name: 'Send on WhatsApp' }).click();
  // The web build keeps no files: it says so before WhatsApp is asked about.
  await answer(page, 'Update the app', 'OK');
  await page.getByText('QT-0025 to Nashik Wire Products').waitFor();
  const marks: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/mark-sent')) marks.push(r.url());
  });
  await answer(page, 'Sent on WhatsApp?', 'Not yet');
  await page.getByText('1 approved · ready to send').waitFor();
  // A fresh visit still finds it waiting.
  await page.goto(`${E2E_ORIGIN}/velkor/outbox`);
  await searchFor(page, 'Quote no., customer…', 'QT-0025');
  await page.getByText('1 approved · ready to send').waitFor();
  expect(marks).toEqual([]);
});
