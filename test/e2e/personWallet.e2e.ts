// The personal wallet in the demonstration: the demo person opens My Wallet from his home, reads the
// totals, writes ₹ 4500 earned from a picked person and still to receive, asks him to confirm it, exports
// the book (the browser downloads it), and answers an ask of someone else with "Yes, I paid".
import type { Page } from 'playwright-core';

import { answer, button, DEMO_PERSON_KEYS, E2E_ORIGIN, fileBrowser, fill, istDay, shot, signInDemo } from './browser';

jest.setTimeout(180000);

const browser = fileBrowser();

const wallet = (page: Page) => page.getByTestId('person-wallet');

test('the totals, an entry earned and still to receive, its ask, the export and an answer to an ask', async () => {
  const page = await browser.page();
  await signInDemo(page, DEMO_PERSON_KEYS);
  await page.goto(`${E2E_ORIGIN}/person`);
  await answer(page, 'You are shown in Find people', 'Keep me shown');

  // from the home's shortcut
  const shortcut = page.getByTestId('person-home').getByRole('button', { name: 'My Wallet', exact: true });
  await shortcut.scrollIntoViewIfNeeded();
  await shortcut.click();
  await wallet(page).getByText('Your own book — only you see it', { exact: true }).waitFor();
  await wallet(page).getByText('₹24,500', { exact: true }).waitFor();
  for (const text of ['Earned', 'Spent', 'Kept', '₹2,350', '₹22,150', 'To receive ₹6,500', '⏰ Reminders every morning at 07:00 · Change']) {
    await wallet(page).getByText(text, { exact: true }).first().waitFor();
  }
  // nothing to pay: no "To pay" part
  expect(await wallet(page).getByText(/To pay/).count()).toBe(0);
  await wallet(page).getByText('Megger hire for the day', { exact: true }).waitFor();
  await wallet(page).getByText('Payer said Yes', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  await shot(page, 'person-wallet');

  // ＋ Add: ₹ 4500 earned from Ravi Patil, still to receive
  await wallet(page).getByText('Add', { exact: true }).click();
  await page.getByText('Pick him from your people to be able to ask him to confirm.', { exact: true }).waitFor();
  const save = page.getByRole('button', { name: 'Save', exact: true }).last();
  expect(await save.isDisabled()).toBe(true);
  await fill(page, 'Amount (₹)', '4,500');
  expect(await page.getByLabel('Amount (₹)', { exact: true }).inputValue()).toBe('4500');
  expect(await page.getByLabel('Date (DD-MM-YYYY)', { exact: true }).inputValue()).toBe(istDay(0));
  await button(page, 'Ravi Patil');
  expect(await page.getByLabel('From whom', { exact: true }).inputValue()).toBe('Ravi Patil');
  await button(page, 'Still to receive');
  await page.getByText('You get a reminder every morning from 3 days before.', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'person-wallet-add');
  await save.click();
  await page.getByText('Pick him from your people to be able to ask him to confirm.', { exact: true }).waitFor({ state: 'detached' });

  // the new row is due; its menu asks Ravi Patil, then the row carries "Asked"
  const row = wallet(page).getByRole('button', { name: 'EARNED ₹4,500', exact: true });
  await row.getByText(`${istDay(0)} · Due`, { exact: true }).waitFor();
  await wallet(page).getByText('To receive ₹11,000', { exact: true }).waitFor();
  await row.click();
  await page.getByText('Earned ₹4,500', { exact: true }).waitFor();
  await answer(page, 'Earned ₹4,500', 'Ask Ravi Patil to confirm');
  // "Asked" is also the pill of an older entry: the notice is known by its text
  await answer(page, 'He gets one Yes / No question.', 'OK');
  await row.getByText('Asked', { exact: true }).waitFor();

  // "Remove" asks first; "Keep" keeps the entry
  await row.click();
  await page.getByText('Ravi Patil · ' + istDay(0), { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Remove', exact: true }).last().click();
  // the question names the entry
  await page.getByText('Remove this entry?', { exact: true }).waitFor();
  await page.getByText('Earned ₹4,500', { exact: true }).last().waitFor();
  await answer(page, 'Remove this entry?', 'Keep');
  await row.waitFor();

  // the morning reminders move to 07:30
  await wallet(page).getByRole('button', { name: 'Reminder time', exact: true }).click();
  await page.getByText('Every morning, from 3 days before money is due — to receive or to pay.', { exact: true }).waitFor();
  await button(page, '07:30');
  expect(await page.getByLabel('Or your own time (HH:MM)', { exact: true }).inputValue()).toBe('07:30');
  await page.waitForTimeout(400);
  await shot(page, 'person-wallet-reminder');
  await button(page, 'Save');
  await wallet(page).getByText('⏰ Reminders every morning at 07:30 · Change', { exact: true }).waitFor();

  // the export downloads today's CSV in the browser
  const download = page.waitForEvent('download');
  await wallet(page).getByRole('button', { name: 'Export', exact: true }).click();
  expect((await download).suggestedFilename()).toBe(`VELKOR_Wallet_${istDay(0)}.csv`);

  // Asked of me: Sunil Pawar's ask answered Yes leaves Prakash Jadhav's
  await wallet(page).getByRole('button', { name: 'Asked of me', exact: true }).click();
  const asks = page.getByTestId('wallet-asks');
  await asks.getByText('Sunil Pawar asks: did you pay ₹2,400?', { exact: true }).waitFor();
  await asks.getByText('Prakash Jadhav asks: did you pay ₹1,800?', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'person-wallet-asks');
  await asks.getByRole('button', { name: 'Yes, I paid', exact: true }).first().click();
  await asks.getByText('Sunil Pawar asks: did you pay ₹2,400?', { exact: true }).waitFor({ state: 'detached' });
  await asks.getByText('Prakash Jadhav asks: did you pay ₹1,800?', { exact: true }).waitFor();
});
