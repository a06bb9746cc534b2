// The expense tracker in the browser: an expense entered offline waits with its key and goes once
// online; a save whose answer was lost is not saved twice; a visit expense logs its visit; an approver
// approves one claim (naming the bank) and returns another.
import type { Locator, Page } from 'playwright-core';

import { DEMO_ME } from '../server/demoData';

import { E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

// The walks act through the page but check the outcome on the server as well: claims() and the
// visits request run in the test process, beside the browser, so they show what was really stored
// whatever the page says. open picks the tab by its kind, pick handles the dropdown sheets and
// question narrows a search to one dialog. Each walk looks up its own payee or customer, so claims
// left by another walk do not disturb its counts.
jest.setTimeout(90000);

const browser = fileBrowser();
const API = `${E2E_ORIGIN}/api`;
/**
 * Shown both when the browser is offline and when the server's answer is lost. From the page alone
 * the two cases look the same, though in the second the claim is already stored.
 */
const NO_SERVER = 'Could not reach the VELKOR server. Check your connection.';

/**
 * Only the fields the walks read; the cast in claims() does not check the answer against them.
 */
interface ClaimSeen {
  payee: string | null;
  amount: number;
  state: string;
  category_name: string;
  reject_reason: string;
}

/**
 * The dates run from 2000 to 2100 so that no claim is left out for its day. The browser's offline
 * switch does not touch this fetch.
 */
async function claims(): Promise<ClaimSeen[]> {
  const res = await fetch(`${API}/corp/expenses?category=DAILY_EXPENSE&date_from=2000-01-01&date_to=2100-12-31`);
  return ((await res.json()) as { items: ClaimSeen[] }).items;
}

/**
 * Signs in as the demonstration user first, then opens the tab named by kind, such as TODAY, VISIT
 * or APPROVALS.
 */
async function open(page: Page, kind: string): Promise<void> {
  await signInDemo(page, { user_id: DEMO_ME.user_id, full_name: DEMO_ME.full_name });
  await page.goto(`${E2E_ORIGIN}/velkor/expenses?kind=${kind}`);
}

/**
 * The dropdown is found by a part of its name, so it is still found once the chosen option shows
 * inside it. The option is matched exactly, so the last wait looks at the sheet's own button and
 * not at the dropdown, whose name holds more than the option.
 */
async function pick(page: Page, dropdown: string, option: string, shotName?: string): Promise<void> {
  await page.getByRole('button', { name: dropdown }).click();
  if (shotName) {
    await page.getByRole('button', { name: option, exact: true }).waitFor();
    await page.waitForTimeout(400);
    await shot(page, shotName);
  }
  await page.getByRole('button', { name: option, exact: true }).click();
  await page.getByRole('button', { name: dropdown }).getByText(option, { exact: true }).waitFor();
  // the sheet slides away before the form takes a tap again
  await page.getByRole('button', { name: option, exact: true }).waitFor({ state: 'detached' });
}

/** The kit's question dialog of the browser, by its title. */
function question(page: Page, title: string): Locator {
  return page.getByRole('dialog').filter({ hasText: title });
}

test('an expense entered offline waits with its key and goes once when online', async () => {
  const page = await browser.page();
  await open(page, 'TODAY');
  await page.getByText('Entered today').waitFor();
  await page.getByText("Today's expenses").first().waitFor();

  // Switched off only after the page and its list have loaded, since neither could be fetched
  // offline.
  await page.context().setOffline(true);
  await page.getByLabel('Paid to / place').fill('Hotel Sai');
  await page.getByLabel('Amount').fill('250');
  await pick(page, 'Reason *', 'Food', 'expense-reason-sheet');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText(NO_SERVER).waitFor();
  // A failed save has to leave the form filled: the second Save below sends these values without
  // anything being typed again.
  expect(await page.getByLabel('Paid to / place').inputValue()).toBe('Hotel Sai');
  expect(await page.getByLabel('Amount').inputValue()).toBe('250');
  await shot(page, 'expense-offline');

  await page.context().setOffline(false);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText('Sent for approval ✓ ₹ 250.00 · Food').waitFor();
  await page.getByText('Food · Hotel Sai').waitFor();
  expect(await page.getByLabel('Paid to / place').inputValue()).toBe('');
  // Save was pressed twice, yet the server may hold only one claim for this payee.
  expect((await claims()).filter((c) => c.payee === 'Hotel Sai')).toHaveLength(1);
  await shot(page, 'expense-sent');
});

test('a save whose answer was lost reads "Already saved" with what the server holds, and stays one claim', async () => {
  const page = await browser.page();
  await open(page, 'TODAY');
  await page.getByText('Entered today').waitFor();
  await page.getByLabel('Paid to / place').fill('Shree Xerox');
  await page.getByLabel('Amount').fill('180');
  await pick(page, 'Reason *', 'Stationery & courier');

  // Armed after the form is filled and right before Save, so that this claim is the create whose
  // answer is lost.
  await fetch(`${API}/demo-control/expenses/drop-next-create`, { method: 'POST' });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText(NO_SERVER).waitFor();
  // A change made now is not what the server holds: the line names the first version.
  await page.getByLabel('Amount').fill('200');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText('Already saved ₹ 180.00 · Stationery & courier').waitFor();
  // The first Save stored 180 and the second was pressed with 200 in the field. One claim for the
  // payee shows that the second Save added nothing.
  expect((await claims()).filter((c) => c.payee === 'Shree Xerox')).toHaveLength(1);
  await shot(page, 'expense-already-saved');
});

test('a visit expense for a customer of the master logs its visit', async () => {
  const page = await browser.page();
  await open(page, 'VISIT');
  await page.getByText('Entered today').waitFor();
  // a customer no other walk visits today: the visit is logged only when the day has none for him
  await page.getByLabel('Customer or prospect').fill('ganesh');
  // The search was typed in small letters and still has to offer this customer. Picking the
  // offered name ties the expense to the master, which the "✓ Customer" mark confirms.
  await page.getByRole('button', { name: '🏢 Shree Ganesh Polymers' }).click();
  await page.getByText('✓ Customer').waitFor();
  await page.getByLabel('Amount').fill('300');
  await pick(page, 'Reason *', 'Fuel');
  await shot(page, 'expense-visit-form');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText('Sent for approval ✓ ₹ 300.00 · Fuel · logged in Visit Tracker').waitFor();
  await page.getByText('Fuel · Shree Ganesh Polymers').waitFor();
  const visits = (await (await fetch(`${API}/velkor/visits`)).json()) as { items: { customer_ref: unknown }[] };
  // The reference is typed unknown and turned into text, so 102 matches whether it arrives as a
  // number or a string. Exactly one visit is expected, so the customer must have none before this
  // walk.
  expect(visits.items.filter((v) => String(v.customer_ref) === '102')).toHaveLength(1);
  await shot(page, 'expense-visit-saved');
});

test('an approver approves one claim, naming the bank, and returns another with a reason', async () => {
  const page = await browser.page();
  await open(page, 'APPROVALS');
  // The two claims counted here are the ones handled below, one approved and one returned, which
  // is why the list has to read empty at the end.
  await page.getByRole('button', { name: 'To approve (2)' }).click();
  const fuel = page.getByTestId('claim-row').filter({ hasText: 'Fuel · HP Petrol Pump, Chakan' });
  await fuel.waitFor();
  await shot(page, 'expense-approvals');

  await fuel.getByRole('button', { name: 'Approve' }).click();
  // The row behind has an Approve button too, so the search is kept inside the dialog.
  await question(page, 'Approve & post?').getByRole('button', { name: 'Approve' }).click();
  const bank = question(page, 'Paid from which bank?');
  await bank.waitFor();
  await shot(page, 'expense-pick-bank');
  await bank.getByRole('button', { name: 'HDFC Bank · Current A/c 4471' }).click();
  const done = question(page, 'Approved & posted ✓');
  await done.getByText(/DE-0001 · voucher EXP\/26-27\/\d{4}/).waitFor();
  await done.getByRole('button', { name: 'OK' }).click();

  const food = page.getByTestId('claim-row').filter({ hasText: 'Food · Hotel Shivneri' });
  await food.getByRole('button', { name: 'Return' }).click();
  await page.getByLabel('Reason (the person sees this)').fill('No bill for the dinner');
  await shot(page, 'expense-return');
  // "Return" is also the name of the row's button; the words "with a reason" single out the
  // dialog.
  await page.getByRole('dialog').filter({ hasText: 'with a reason' }).getByRole('button', { name: 'Return' }).click();
  await page.getByText('Nothing waiting for approval.').waitFor();

  // Read only after the page says nothing is waiting, so both decisions have reached the server.
  const after = await claims();
  expect(after.find((c) => c.payee === 'HP Petrol Pump, Chakan')?.state).toBe('POSTED');
  expect(after.find((c) => c.payee === 'Hotel Shivneri')).toMatchObject({
    state: 'REJECTED',
    reject_reason: 'No bill for the dinner',
  });
  await page.getByRole('button', { name: 'Everyone' }).click();
  await page.getByText(/^Expense Report · /).waitFor();
  await shot(page, 'expense-everyone');
});
