// The expense tracker's month and the books gate in the browser: the coloured calendar and its pending
// pill, a pending day marked a Holiday from its sheet, an advance given and carried forward, the summary
// per site and the statement; then the gate's pending days, one marked "No expenses" and the count down.
import type { Page } from 'playwright-core';

import { iso } from '../server/demo/clock';
import { DEMO_ME } from '../server/demoData';

import { answer, button, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(120000);

const browser = fileBrowser();

// the phone keeps India time, as the demonstration data does, so its days are the server's days
const page = () => browser.page({ timezoneId: 'Asia/Kolkata' });

async function tracker(p: Page): Promise<void> {
  await signInDemo(p, { user_id: DEMO_ME.user_id, full_name: DEMO_ME.full_name });
  await p.goto(`${E2E_ORIGIN}/velkor/expenses`);
  await p.getByText('tap a day · or a tab to enter').waitFor();
}

/** The header's back arrow of the screen in front. */
async function back(p: Page): Promise<void> {
  await p.getByRole('button', { name: 'Back', exact: true }).first().click();
}

/** Shows the month of `date` on the landing (the current one or the one before). */
async function showMonthOf(p: Page, date: string): Promise<void> {
  if (date.slice(0, 7) !== iso(0).slice(0, 7)) await p.getByRole('button', { name: 'Previous month' }).click();
  await p.getByTestId(`day-${date}`).waitFor();
}

test('the month calendar: a pending day marked a Holiday; an advance carried forward; summary and statement', async () => {
  const p = await page();
  await tracker(p);
  const pendingDay = iso(-4);
  await showMonthOf(p, pendingDay);
  const pill = p.getByTestId('pending-pill');
  await pill.waitFor();
  const before = Number((await pill.textContent())?.match(/^\d+/)?.[0]);
  expect(before).toBeGreaterThan(0);
  await p.getByText(/^all of us$|· all of us$/).first().waitFor();
  await p.waitForTimeout(300);
  await shot(p, 'expense-calendar');

  await p.getByTestId(`day-${pendingDay}`).click();
  await p.getByText('Mark day…').waitFor();
  await p.waitForTimeout(400);
  await shot(p, 'expense-day-sheet');
  await p.getByText('Mark day…').click();
  const dmy = pendingDay.split('-').reverse().join('-');
  await p.getByText(`Mark ${dmy} as…`).waitFor();
  expect(await p.getByText('Other', { exact: true }).count()).toBe(0);
  await p.waitForTimeout(400);
  await shot(p, 'expense-mark-dialog');
  await button(p, 'Holiday');
  await p.getByText(`Mark ${dmy} as…`).waitFor({ state: 'detached' });
  await p.getByText('Mark day…').waitFor({ state: 'detached' });
  if (before > 1) await p.getByTestId('pending-pill').getByText(`${before - 1} day${before - 1 === 1 ? '' : 's'} pending`).waitFor();
  else await pill.waitFor({ state: 'detached' });
  await p.getByRole('dialog').first().waitFor({ state: 'detached' }).catch(() => undefined);
  await p.waitForTimeout(500);
  await shot(p, 'expense-day-marked');

  // an advance: given, opened, carried forward
  await p.getByText('given · spent · balance').click();
  await p.getByText('given · spent from it · balance returned or carried').waitFor();
  await button(p, '+ Give an advance');
  await p.getByLabel("To (field person's name) *").fill('Sunil Bhosale');
  await p.getByLabel('Amount (₹) *').fill('1,500');
  await shot(p, 'expense-advance-form');
  await button(p, 'Save');
  const card = p.getByTestId('advance-card').filter({ hasText: 'Advance · Sunil Bhosale' });
  await card.getByText('₹ 1,500.00').first().waitFor();
  await shot(p, 'expense-advances');
  await card.click();
  await p.getByText('Advance given', { exact: true }).first().waitFor();
  await button(p, 'Carry forward');
  await answer(p, 'Carry forward?', 'Carry forward');
  await p.getByText(/^Carried forward ₹ 1,500\.00 on \d\d-\d\d-\d{4} — /).waitFor();
  expect(await p.getByRole('button', { name: 'Return balance' }).count()).toBe(0);
  await shot(p, 'expense-advance-carried');

  // the summary per site, then the statement
  await back(p);
  await p.getByText('tap a day · or a tab to enter').waitFor();
  await p.getByText('Summary', { exact: true }).click();
  await p.getByText('the month · per person · per site').waitFor();
  await p.getByRole('button', { name: 'Per site / work' }).click();
  await p.getByTestId('expense-bar').first().waitFor();
  await shot(p, 'expense-summary-per-site');
  await back(p);
  await p.getByText('Statement', { exact: true }).click();
  await p.getByText('the month, day by day').waitFor();
  await p.getByRole('button', { name: '⬇ PDF' }).waitFor();
  await p.getByText(/ · \d+ entr(y|ies)$/).waitFor();
  await shot(p, 'expense-statement');

  // the approvals, with the visit expenses waiting for review under the claims
  await back(p);
  await p.getByText('Approvals', { exact: true }).click();
  await p.getByText('Visit Tracker expenses to review · 2').waitFor();
  await p.getByText('Visit Tracker expenses to review · 2').scrollIntoViewIfNeeded();
  await shot(p, 'expense-visit-review');
});

test('the books gate: the pending days, one marked "No expenses", the count down', async () => {
  const p = await page();
  await signInDemo(p, { user_id: DEMO_ME.user_id, full_name: DEMO_ME.full_name });
  await p.goto(`${E2E_ORIGIN}/velkor/complete-books`);
  await p.getByTestId('gate-head').waitFor();
  const days = p.getByTestId('gate-day');
  await days.first().waitFor();
  const before = await days.count();
  expect(before).toBeGreaterThan(0);
  await p.getByText('Accounts features are locked').first().waitFor();
  await p.getByText(/^Still open while locked: /).waitFor();
  await shot(p, 'books-gate');

  const daysWord = (n: number) => `${n} day${n === 1 ? '' : 's'}`;
  await p.getByText(`Expenses for ${daysWord(before)} are not entered yet.`, { exact: false }).waitFor();
  await days.first().getByRole('button', { name: 'No expenses' }).click();
  await p.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="gate-day"]').length === n,
    before - 1,
  );
  if (before === 1) await p.getByText('All days are complete ✓').waitFor();
  else await p.getByText(`Expenses for ${daysWord(before - 1)} are not entered yet.`, { exact: false }).waitFor();
  await shot(p, 'books-gate-marked');
});
