// The console pages with their tiles in the browser, as the demonstration business: the home's "Needs
// you now" rows and tab badges, a row to DQA and back; SALES with the Execution Funnel and Enquiries;
// Assets with its tabs; PURCHASE and ACCOUNTS. Other browser tests of the run change the stand-in's
// enquiries, quotations and books, so those counts are read off the page and checked against each other.
import type { Page } from 'playwright-core';

import { answer, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(120000);

const browser = fileBrowser();

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const badgeText = (n: number) => (n > 9 ? '9+' : String(n));
const COUNT = /^\d+$/;

/** The leading number of the one text matching `pattern` inside the locator's area; 0 when there is none. */
async function leading(page: Page, pattern: RegExp): Promise<number> {
  const found = page.getByTestId('console-home').getByText(pattern);
  if ((await found.count()) === 0) return 0;
  return Number(/^(\d+)/.exec((await found.first().textContent()) ?? '')?.[1] ?? 0);
}

/** What `read` gives once it reads the same twice in a row, 300 ms apart (the counts load side by side). */
async function steady(page: Page, read: () => Promise<string>): Promise<string> {
  let last = await read();
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(300);
    const now = await read();
    if (now === last) return now;
    last = now;
  }
  return last;
}

async function openHome(page: Page): Promise<void> {
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/(console)`);
  await page.getByTestId('console-home').waitFor();
}

test('the business home: its rows of waiting work, the tab badges, the work trio, and a row to DQA and back', async () => {
  const page = await browser.page();
  await openHome(page);
  const home = page.getByTestId('console-home');
  // the stand-in's own rows: the plant asking, the customers not on the app, the AMC renewals
  await home.getByText('1 plant asking you to serve', { exact: true }).waitFor();
  await home.getByText('5 of your customers are not on Velkor yet', { exact: true }).waitFor();
  // the sales desk's walk may have renewed a contract on the shared stand-in
  await home.getByText(/^\d+ AMC renewals? due$/).waitFor();
  await home.getByText(/quotations? to approve$/).waitFor();
  const label = await steady(page, async () => (await home.getByText(/^Needs you now · \d+$/).textContent()) ?? '');
  const rows = Number(label.split('· ')[1]);
  expect(rows).toBeGreaterThanOrEqual(4);
  // Home: every row but the customers not on the app; SALES: enquiries and approvals
  await tab(page, 'Home').getByText(badgeText(rows - 1), { exact: true }).waitFor();
  const sales = (await leading(page, /^\d+ enquir(y|ies) waiting$/)) + (await leading(page, /^\d+ quotations? to approve$/));
  await tab(page, 'Sales').getByText(badgeText(sales), { exact: true }).waitFor();
  // breakdown calls and leads of the stand-in
  await tab(page, 'Network').getByText(/^(\d|9\+)$/).waitFor();
  // the public card names the business; the greeting names its owner
  await page.getByTestId('profile-name').getByText('Kulkarni Power Services').waitFor();
  await page.getByText(/^Good (morning|afternoon|evening), Asha$/).waitFor();
  await home.getByRole('button', { name: 'Settings' }).waitFor();
  await shot(page, 'biz-home');

  await home.getByText('Jobs · 5').scrollIntoViewIfNeeded();
  await home.getByText('Crew · 9').waitFor();
  await home.getByText('Lead wallet').waitFor();
  await home.getByText(/^₹[\d,]+$/).waitFor();
  await home.getByRole('button', { name: 'FundRail' }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await shot(page, 'biz-home-trio');

  const toApprove = home.getByRole('button', { name: /quotations? to approve/ });
  await toApprove.scrollIntoViewIfNeeded();
  await toApprove.click();
  await page.waitForURL((url) => url.pathname === '/velkor/dqa');
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await page.getByTestId('console-home').getByText(/^Needs you now · \d+$/).waitFor();
});

test('SALES: the Execution Funnel opens in place, Enquiries opens its screen; Assets has its tabs and chips', async () => {
  const page = await browser.page();
  await openHome(page);
  await tab(page, 'Sales').click();
  const sales = page.getByTestId('console-panel-velkor');
  await sales.waitFor();
  const funnel = sales.getByRole('button', { name: 'Execution Funnel' });
  await funnel.getByText(COUNT).waitFor();
  await sales.getByRole('button', { name: 'Visit Tracker' }).getByText(/^(\d+ follow-ups? due|Visits & follow-ups)$/).waitFor();
  // (a count, whatever the sales desk's walk has renewed)
  await sales.getByRole('button', { name: 'Team & AMC' }).getByText(/^\d+$/).waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'sales-console');

  await funnel.click();
  await sales.getByRole('heading', { name: 'Execution Funnel' }).waitFor();
  const enquiries = sales.getByRole('button', { name: 'Enquiries' });
  // this phone has never opened the enquiry list: a waiting enquiry is new
  await enquiries.getByText(/^(\d+ enquir(y|ies) waiting · \d+ DQC drafts?|New enquiry waiting)$/).waitFor();
  await sales.getByRole('button', { name: 'Approval' }).getByText(COUNT).waitFor();
  await sales.getByRole('button', { name: 'Offers Sent' }).getByText(COUNT).waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'sales-funnel-open');

  await enquiries.click();
  await page.waitForURL((url) => url.pathname === '/velkor/enquiries');
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  // the group stays open on the page
  await sales.getByRole('heading', { name: 'Execution Funnel' }).waitFor();
  await sales.getByRole('button', { name: 'Back', exact: true }).click();

  await sales.getByRole('button', { name: 'Assets' }).click();
  await sales.getByRole('heading', { name: 'Assets' }).waitFor();
  await sales.getByRole('tab', { name: 'CORE · Electrical', selected: true }).waitFor();
  await sales.getByRole('button', { name: 'Power transformer' }).getByText('My units').waitFor();
  await sales.getByRole('tab', { name: 'ALLIED · Energy, Automation' }).click();
  await sales.getByRole('tab', { name: 'All', exact: true, selected: true }).waitFor();
  await sales.getByRole('tab', { name: 'Energy (1)' }).waitFor();
  await sales.getByText('OUTSIDE YOUR DISCIPLINES — VIEW ONLY').waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'sales-assets-allied');
  await sales.getByRole('tab', { name: 'Automation (1)' }).click();
  await sales.getByRole('button', { name: 'PLC and SCADA panel' }).click();
  await page.waitForURL((url) => url.pathname === '/velkor/asset-class' && url.searchParams.get('code') === 'PLC/SCADA');
  await page.getByText('No PLC on your customers\' equipment registers yet.').waitFor();
});

test('PURCHASE counts its suppliers and orders; ACCOUNTS asks about the waiting draft once, and shows last month’s GST', async () => {
  const page = await browser.page();
  await openHome(page);
  await tab(page, 'Purchase').click();
  const buy = page.getByTestId('console-panel-ironquill');
  await buy.waitFor();
  await buy.getByRole('button', { name: 'PO Issued' }).getByText(COUNT).waitFor();
  await buy.getByRole('button', { name: 'PO Issued' }).getByText(/^(\d+ open|POs to your suppliers)$/).waitFor();
  await buy.getByRole('button', { name: 'Supplier Master' }).getByText(COUNT).waitFor();
  await buy.getByRole('button', { name: 'Item Description' }).getByText(COUNT).waitFor();
  await shot(page, 'purchase-console');

  // whether an invoice still waits in draft depends on the books' browser test
  const queue = (await (await fetch(`${E2E_ORIGIN}/api/corp/tax-invoices/draft-queue`)).json()) as { draft?: unknown };
  await tab(page, 'Accounts').click();
  const books = page.getByTestId('console-panel-corporate');
  await books.waitFor();
  if (queue.draft) {
    await answer(page, 'A Tax Invoice is waiting in Draft', 'Later');
    await books.getByRole('button', { name: 'Generate Invoice' }).getByText(/^\d+ drafts?$/).waitFor();
  }
  await books.getByRole('button', { name: 'GST Filings' }).getByText('Last month ₹ 18,450.50').waitFor();
  await books.getByRole('button', { name: 'Documents' }).click();
  await books.getByRole('button', { name: 'Receipts' }).waitFor();
  await books.getByRole('button', { name: 'Back', exact: true }).click();
  await books.getByRole('button', { name: 'Accounting Ledgers' }).waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'accounts-console');

  // back from a screen within the minute: no second prompt
  await books.getByRole('button', { name: 'GST Filings' }).click();
  await page.waitForURL((url) => url.pathname === '/corp/gst');
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await books.waitFor();
  await page.waitForTimeout(800);
  expect(await page.getByText('A Tax Invoice is waiting in Draft').count()).toBe(0);
});
