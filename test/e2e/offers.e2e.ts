// From approval to an order against the demonstration sales data: a new quotation approved in DQA and
// e-mailed from its composer, then followed in Offers sent (a follow-up date; another offer won on a
// verbal order that opens the order processor), and a WhatsApp copy that did not go out yet.
import type { Page } from 'playwright-core';

import { E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';
import { answer, approveInDqa, fillOrder, placeOrder, searchFor, sendEmail } from './salesRoad';

jest.setTimeout(120000);

const browser = fileBrowser();

async function open(page: Page, route: string): Promise<void> {
  await signInDemo(page, { full_name: 'Asha Kulkarni', user_id: 'u-demo-1' });
  await page.goto(`${E2E_ORIGIN}${route}`);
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
  await approveInDqa(page, 'QT-0019', 'Kaveri Agro Foods LLP');

  expect(await page.getByLabel('To *').inputValue()).toBe('purchase@kaveriagro.in');
  await page.getByLabel('CC', { exact: true }).fill('stores@kaveriagro.in');
  await page.waitForTimeout(300);
  await shot(page, 'outbox-composer');
  const mail = await sendEmail(page, 'q-0019', 'QT-0019', 'purchase@kaveriagro.in');
  expect(mail).toMatchObject({ to: 'purchase@kaveriagro.in', cc: 'stores@kaveriagro.in', subject: 'Quotation — QT-0019' });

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

  await fillOrder(page, 'QT-0003', { mode: 'VERBAL', byName: 'Sandeep Joshi', value: '1,25,000' });
  expect(await placeOrder(page, 'q-0003')).toEqual({ mode: 'VERBAL', po_value: 125000, by_name: 'Sandeep Joshi' });
  // an order on the customer's word, waiting for its PO number
  await page.getByText("Order on the customer's word", { exact: true }).waitFor();
  await page.getByText(/^Shree Ganesh Polymers · \d{2}-\d{2}-\d{4} · ₹1,25,000\.00$/).waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'offers-verbal-order');
});

test('"Send on WhatsApp" and then "Not yet" leaves the quotation in the outbox', async () => {
  const page = await browser.page();
  await open(page, '/velkor/outbox');
  await page.getByText(/\d+ approved · ready to send/).waitFor();
  await searchFor(page, 'Quote no., customer…', 'QT-0025');
  await page.getByText('1 approved · ready to send').waitFor();
  await page.getByRole('button', { name: 'Send on WhatsApp' }).click();
  // The web build keeps no files: it says the document opens on the phone before WhatsApp is asked about.
  await answer(page, 'Opens on your phone', 'OK');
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
