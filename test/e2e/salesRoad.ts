// The steps of the sales road that several browser tests walk: a question answered, a list searched,
// a quotation approved in DQA, e-mailed from the Email Outbox's composer and its order recorded in
// Offers sent. Each step starts on the screen the one before it left.
import type { Page } from 'playwright-core';

type Rec = Record<string, unknown>;

/** Answers a question of the kit's dialog and waits until it has gone. */
export async function answer(page: Page, question: string, button: string): Promise<void> {
  await page.getByText(question, { exact: true }).waitFor();
  // The dialog is drawn over the screen, after any button of the same name on it.
  await page.getByRole('button', { name: button, exact: true }).last().click();
  await page.getByText(question, { exact: true }).waitFor({ state: 'hidden' });
}

/** Types into a list's search box, opening it first unless it is open. */
export async function searchFor(page: Page, placeholder: string, text: string): Promise<void> {
  const box = page.getByLabel(placeholder, { exact: true });
  if (!(await box.isVisible())) await page.getByRole('button', { name: 'Search', exact: true }).click();
  await box.fill(text);
}

/** On "DQA — Approval" searched down to one quotation: approves it and opens its composer in the Email Outbox. */
export async function approveInDqa(page: Page, ref: string, customer: string): Promise<void> {
  await page.getByText('1 waiting for approval · Live').waitFor();
  await page.getByRole('button', { name: '✓ Approve' }).click();
  await page.getByText(`${ref} · ${customer}`, { exact: false }).waitFor();
  await answer(page, 'Approve this quotation?', 'Approve');
  await page.getByText(`${ref} is in the Email Outbox.`).waitFor();
  await page.getByRole('button', { name: 'Compose email' }).click();
  await page.getByText('Compose email', { exact: true }).waitFor();
  await page.getByLabel('To *').waitFor();
}

/** In the open composer: sends the e-mail, then goes on to Offers sent. Gives what the phone sent. */
export async function sendEmail(page: Page, quotationId: string, ref: string, to: string): Promise<Rec> {
  const mail = page.waitForRequest((r) => r.url().endsWith(`/api/velkor/quotations/${quotationId}/send-email`));
  await page.getByRole('button', { name: 'Send email' }).click();
  await answer(page, 'Send this quotation?', 'Send');
  const sent = (await mail).postDataJSON() as Rec;
  await page.getByText(`Emailed to ${to}. ${ref} is now filed under Quotations Sent in Offers sent.`).waitFor();
  await page.getByRole('button', { name: 'Open Offers sent' }).click();
  await page.getByText(/\d+ quotations · \d+ revised offers · Live/).waitFor();
  return sent;
}

export type Order =
  | { mode: 'VERBAL'; byName: string; value: string }
  | { mode: 'PRINTED'; poNo: string; poDate: string; value: string };

/** On Offers sent: finds the offer, marks it won and fills in the order (a PO date as DD-MM-YYYY). */
export async function fillOrder(page: Page, ref: string, order: Order): Promise<void> {
  await searchFor(page, 'Customer, quote no., subject…', ref);
  await page.getByRole('button', { name: 'Order received', exact: true }).click();
  if (order.mode === 'VERBAL') {
    await page.getByRole('button', { name: 'Verbal order' }).click();
    await page.getByLabel('Order given by (name) *').fill(order.byName);
  } else {
    await page.getByRole('button', { name: 'Printed PO / WO' }).click();
    await page.getByLabel('PO / WO number *').fill(order.poNo);
    await page.getByLabel('PO date').fill(order.poDate);
  }
  await page.getByLabel('Order value ₹ (incl. GST)').fill(order.value);
}

/** Records the filled-in order and lands on its order processor. Gives what the phone sent. */
export async function placeOrder(page: Page, quotationId: string): Promise<Rec> {
  const order = page.waitForRequest((r) => r.url().endsWith(`/api/velkor/console/quotations/${quotationId}/order-received`));
  await page.getByRole('button', { name: 'Order received → OA' }).click();
  const sent = (await order).postDataJSON() as Rec;
  await page.waitForURL(/\/velkor\/order-processor\/[^/?#]+$/);
  return sent;
}
