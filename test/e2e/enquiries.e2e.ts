// Enquiry intake against the demonstration sales data: a site enquiry saved and found under Needs
// clarity, its detail logged into DQC, a pasted WhatsApp message saved under Inbound, and the Business
// Pulse with a mailbox connected by password.
import type { Page } from 'playwright-core';

import { E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

// Each walk takes a page from the one shared browser, goes through open to sign in and reach its
// route, and then works the screen as a user would. Most checks are waits: a waitFor() whose text
// never shows times out and fails the test, so expect is kept for what a wait cannot prove, such
// as the body of a request. The two capture walks share pickDeccan, because both forms take the
// customer through the same picker. Steps run strictly in order, each wait holding the next click
// until the screen is ready for it.
jest.setTimeout(120000);

const browser = fileBrowser();

/**
 * Signs in before the goto, so the route loads with the session already in place. The route is
 * joined straight to the origin and has to begin with a slash.
 */
async function open(page: Page, route: string): Promise<void> {
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}${route}`);
}

/**
 * Needs a capture form in front with no customer picked yet. It returns only when the line with
 * the customer's place shows, so callers can go straight on to the fields below it.
 */
async function pickDeccan(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Customer (from your Customer Master)' }).click();
  await page.getByLabel('Search customers').fill('Deccan');
  // The list beneath holds the name too: the sheet's row is the last.
  await page.getByRole('button', { name: /^Deccan Castings Pvt Ltd/ }).last().click();
  await page.getByText('Deccan Castings Pvt Ltd · Chakan MIDC').waitFor();
}

test('a site enquiry lands under Needs clarity and is logged into DQC from its detail', async () => {
  const page = await browser.page();
  await open(page, '/velkor/enquiries');
  // The counts are matched as digits only, so the walk does not depend on how many enquiries the
  // list holds.
  await page.getByText(/\d+ inbound · \d+ need clarity · \d+ DQC drafts/).waitFor();
  await page.getByText('1 plant asking · ', { exact: false }).waitFor();
  // With exact: false a part of the text is enough, which leaves the number after the bracket
  // open.
  await page.getByText('Inbound enquiries (', { exact: false }).waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'enquiries-list');

  await page.getByRole('button', { name: '+ New enquiry' }).click();
  await page.getByText('Captured at the site').waitFor();
  await pickDeccan(page);
  // This click is what fills contact_person in the body checked below; the name is not typed
  // anywhere.
  await page.getByRole('button', { name: /Anil Gaikwad/ }).click();
  // The first discipline is chosen by itself; its hints name the item field.
  await page.getByText('Equipment & rating *').waitFor();
  await page.getByRole('button', { name: /^Transformer TR-1/ }).click();
  await page.getByLabel('Requirement').fill('Oil leak at the bottom valve; oil top-up and gasket change');
  await page.waitForTimeout(300);
  await shot(page, 'enquiry-new');
  // The wait starts before the click and is awaited after it. Started after the click, it could
  // miss a POST that had already gone. The method is tested too, so a GET to the same address does
  // not count.
  const post = page.waitForRequest((r) => r.url().endsWith('/api/velkor/enquiries') && r.method() === 'POST');
  await page.getByRole('button', { name: 'Save enquiry' }).click();
  const sent = (await post).postDataJSON() as Record<string, unknown>;
  // toMatchObject compares only the fields named here and lets the body carry others. The walk
  // never picks a category: Electrical comes from the discipline the form chose by itself.
  expect(sent).toMatchObject({ channel: 'VISIT', contact_person: 'Anil Gaikwad', equipment: 'Transformer TR-1', category: 'Electrical' });
  await page.getByText('Enquiry saved').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();

  // Back on the list, the new row is under Needs clarity, marked NEW.
  await page.getByText('Needs clarity — park & process (', { exact: false }).waitFor();
  // The enquiry's number is not known beforehand, so the requirement text finds the row. It has to
  // stay unique on the page, because a click on a locator with two matches fails.
  const row = page.getByText('Oil leak at the bottom valve; oil top-up and gasket change');
  await row.waitFor();
  await row.click();
  await page.getByText(/ENQ-2025-\d+ · New · Live/).waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'enquiry-detail');
  await page.getByRole('button', { name: 'Log into DQC' }).click();
  await page.getByText('This opens a DQC job for the Technical Team to clarify and price.').waitFor();
  // The question's button has the same name as the one that opened it, so last() takes the later
  // of the two. The wait above makes sure the question is open by then.
  await page.getByRole('button', { name: 'Log into DQC' }).last().click();
  await page.waitForURL(/\/velkor\/quote\/q-\d+/);
});

test('a pasted WhatsApp message is saved and lands under Inbound', async () => {
  const page = await browser.page();
  await open(page, '/velkor/enquiries/whatsapp');
  await page.getByText('Shared from a WhatsApp chat').waitFor();
  await pickDeccan(page);
  await page.getByLabel('Requirement').fill('Hi, our DG set 250 kVA is not starting since morning. Please send someone.');
  await page.getByText('⏰ Not an enquiry? Save as a reminder').waitFor();
  await page.getByRole('button', { name: 'Energy' }).click();
  await page.getByLabel('Equipment').fill('DG set 250 kVA');
  await page.waitForTimeout(300);
  await shot(page, 'enquiry-whatsapp');
  await page.getByRole('button', { name: 'Save WhatsApp enquiry' }).click();
  await page.getByText('WhatsApp enquiry saved').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Track Enquiry', { exact: true }).first().waitFor();
  const row = page.getByText('Hi, our DG set 250 kVA is not starting since morning. Please send someone.');
  await row.waitFor();
  // count() reads the page at once without waiting, so it has to come after the wait for the row.
  expect(await page.getByText('💬 WhatsApp').count()).toBeGreaterThan(0);
});

test('the Business Pulse marks the overdue mail and connects a mailbox by password', async () => {
  const page = await browser.page();
  await open(page, '/velkor/business-pulse');
  await page.getByText('4 business emails · Live').waitFor();
  // The browser's clock may stand a little apart from the server's: the count is not pinned here.
  await page.getByText(/reply overdue by \d+ day\(s\)/).waitFor();
  await page.getByRole('button', { name: 'Connect mailbox' }).click();
  await page.getByLabel('Business email').fill('sales@kulkarnipower.in');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('Enter this mailbox\'s password. Some providers need an app password.').waitFor();
  await page.getByLabel('Mailbox password').fill('app-pass-1');
  // Exact, because a plain name matches any part of a button's name, and "Connect" is also part of
  // "Connect mailbox".
  await page.getByRole('button', { name: 'Connect', exact: true }).click();
  await page.getByText('Mailbox connected').waitFor();
  await page.getByText('sales@kulkarnipower.in is connected ✓', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Purchase order', exact: true }).click();
  // The filter takes the list from 4 mails to 1. "All" is pressed next to bring back the quote
  // mail that is opened after it.
  await page.getByText('1 business emails · Live').waitFor();
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await page.getByText('Quote for 500 kVA transformer overhaul').click();
  await page.getByText('Suggested: ', { exact: false }).waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'business-pulse');
});
