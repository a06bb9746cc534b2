// The business registers end to end: the Supplier Master searched, Shree Traders opened with its
// statement, edited and saved; the work orders open on "Open" and a row's PI is asked for; the
// documents' Payments with a draft faded; the reference folder's receipts with one card expanded; and
// the document-stage preview stepped from PQC to POA.
import type { Page } from 'playwright-core';

import { answer, button, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(240000);

const browser = fileBrowser();

async function search(page: Page, text: string): Promise<void> {
  const box = page.getByRole('textbox', { name: 'Search' });
  if ((await box.count()) === 0) await page.getByRole('button', { name: 'Search', exact: true }).click();
  await box.fill(text);
}

test('suppliers, work orders, documents, the reference folder and the stage preview', async () => {
  const page = await browser.page();
  await signInDemo(page);

  await page.goto(`${E2E_ORIGIN}/velkor/suppliers`);
  await page.getByText(/^\d+ suppliers · Live$/).waitFor();
  await page.getByText('GSTIN cancelled', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'registers-suppliers');
  await search(page, 'shree pune');
  await page.getByText('1 suppliers · Live', { exact: true }).waitFor();
  await page.getByText('Shree Traders', { exact: true }).click();
  await page.getByText('▴ Tap the name to close').waitFor();
  await page.getByText('Balance due', { exact: true }).waitFor();
  await page.getByText(/ · PO · PO-0107 · WO-2314 · billed ₹ 2,350\.00$/).waitFor();
  await page.getByRole('button', { name: 'WhatsApp', exact: true }).waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'registers-supplier-statement');

  await button(page, '✎ Edit');
  await page.getByLabel('Supplier / company name *').waitFor();
  const notes = page.getByLabel('Notes', { exact: true });
  await notes.scrollIntoViewIfNeeded();
  await notes.fill('Ask for Mahesh before 11 am');
  await shot(page, 'registers-supplier-form');
  await button(page, 'Save');
  await answer(page, 'Saved ✓', 'OK');
  await page.getByText(/^\d+ suppliers · Live$/).waitFor();

  await page.goto(`${E2E_ORIGIN}/velkor/work-orders`);
  await page.getByRole('button', { name: /^Open \(\d+\)$/ }).waitFor();
  await page.getByText('Pune Forgings Ltd', { exact: true }).waitFor();
  await page.getByText('PO pending · WO-2188', { exact: true }).waitFor();
  expect(await page.getByText('Sahyadri Steels Pvt Ltd', { exact: true }).count()).toBe(0);
  await page.waitForTimeout(300);
  await shot(page, 'registers-work-orders');
  await button(page, 'PI PI-299');
  // The web build keeps no files: it says the document opens on the phone.
  await answer(page, 'Opens on your phone', 'OK');
  await page.getByRole('button', { name: /^Settled \(1\)$/ }).click();
  await page.getByText('Sahyadri Steels Pvt Ltd', { exact: true }).waitFor();

  await page.goto(`${E2E_ORIGIN}/velkor/documents`);
  await page.getByText('TI-0038', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'Payments', exact: true }).click();
  // PY-0012 in draft and the cancelled PY-0010 are listed but not counted in the total; a partner's
  // advance paid through the books is
  await page.getByText(/^5 documents · ₹ 5,690\.50$/).waitFor();
  await page.getByText('Payment · PY-0012 · 21-03-2025 · DRAFT', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'registers-documents-payments');

  await page.goto(`${E2E_ORIGIN}/velkor/reference-books`);
  await page.getByText('Patil Electricals · copied with your old AOP\'s approval · read only').waitFor();
  await page.getByRole('button', { name: /^Receipts · 3 · / }).click();
  await page.getByText('Undated · 1 · ₹25,000.00', { exact: true }).waitFor();
  await page.getByText('Against PE/24-25/118 (FIFO — on account in the old books) · RTGS', { exact: true }).waitFor();
  await page.getByText('RC/24-25/061 · 10-12-2024 · POSTED', { exact: true }).click();
  await page.getByText('No item lines on this document.', { exact: true }).waitFor();
  await page.getByText('Ref: UTR 33018842', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'registers-reference-receipts');

  await page.goto(`${E2E_ORIGIN}/velkor/doc/pqc`);
  for (const [code, next] of [['PQC', 'DQR'], ['DQR', 'FOA'], ['FOA', 'POA']] as const) {
    await page.getByRole('heading', { name: code, exact: true }).waitFor();
    await button(page, `CONVERT → ${next}`);
  }
  await page.getByText('Purchase Order Acknowledgment', { exact: true }).waitFor();
  const convert = page.getByRole('button', { name: 'CONVERT', exact: true });
  expect(await convert.isDisabled()).toBe(true);
  expect(await page.getByRole('button', { name: 'SEND', exact: true }).isDisabled()).toBe(true);
  await shot(page, 'registers-stage-poa');
});
