// The employee portal and the support desk against the demonstration data, with the browser's position
// granted: the employee punches IN, marks a task done and reads his history with a site check-in; the
// field specialist asks the VELKOR Hub to renew his vehicle policy and replies in the new ticket.
import type { Page } from 'playwright-core';

import { DEMO_ROLE_ACCOUNTS } from '../server/demo/consoleWindow';
import { EMPLOYEE_ACCOUNTS } from '../server/demo/portalKit';
import { answer, button, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

// The limit applies to each of the two tests separately, not to the file as a whole.
jest.setTimeout(120000);

const browser = fileBrowser();
/**
 * Four decimals are given so that the rounding in the punch can be seen: 18.7555 and 73.8601 go
 * out as 18.76 and 73.86.
 */
const HERE = { latitude: 18.7555, longitude: 73.8601, accuracy: 50 };
/**
 * Passes on just the five sign-in fields, so whatever else an account entry holds stays out of the
 * sign-in. Both account tables fit, as the parameter asks for these fields and no particular type.
 */
const keys = (a: { access_token: string; refresh_token: string; user_id: string; full_name: string; console_roles: string }) => ({
  access_token: a.access_token,
  refresh_token: a.refresh_token,
  user_id: a.user_id,
  full_name: a.full_name,
  console_roles: a.console_roles,
});
// a tab's name holds its icon's glyph as well as its title
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

test('the employee punches in, marks a task done and finds his site check-in in the history', async () => {
  const page = await browser.page({ geolocation: HERE, permissions: ['geolocation'] });
  await signInDemo(page, keys(EMPLOYEE_ACCOUNTS.active));
  await page.goto(`${E2E_ORIGIN}/employee`);
  await page.getByText('Nitin Jadhav', { exact: true }).waitFor();
  await page.getByText('Employee of Kulkarni Power Services').waitFor();
  // The test needs an account whose last mark is an OUT: that is why OUT is disabled at the start
  // and IN can be pressed.
  await page.getByText(/^Last: Out · /).waitFor();
  await page.getByText('List me in Find people', { exact: true }).first().waitFor();
  expect(await page.getByRole('button', { name: 'OUT', exact: true }).isDisabled()).toBe(true);
  await page.waitForTimeout(400);
  await shot(page, 'employee-home');

  // The wait is set up before the press and awaited after it; started later, it could miss a
  // request that had already gone out.
  const punch = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/velkor/employment/me/attendance'));
  await page.getByRole('button', { name: 'IN', exact: true }).click();
  // The position is sent as text rounded to two decimals, coarser than the four decimals the
  // history shows for a check-in.
  expect((await punch).postDataJSON()).toEqual({ kind: 'IN', lat: '18.76', lng: '73.86' });
  await page.getByText(/^In at \d{2}:\d{2} (am|pm)$/).waitFor();
  await answer(page, 'Attendance marked', 'OK');
  await page.getByText(/^Last: In · /).waitFor();
  // The two buttons have swapped states since the start. Each is read once without waiting, so the
  // "Last: In" line has to be seen first.
  expect(await page.getByRole('button', { name: 'IN', exact: true }).isDisabled()).toBe(true);
  expect(await page.getByRole('button', { name: 'OUT', exact: true }).isDisabled()).toBe(false);
  await page.waitForTimeout(300);
  await shot(page, 'employee-home-in');

  await tab(page, 'Tasks').click();
  await page.getByText('2 open', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'employee-tasks');
  await button(page, 'Mark done');
  await answer(page, 'Mark done?', 'Done');
  // The count going from 2 to 1 shows that one task was closed and the other left open.
  await page.getByText('1 open', { exact: true }).waitFor();

  await tab(page, 'History').click();
  await page.getByText('Deccan Castings, Chakan — TR-2 radiator').waitFor();
  // This check-in is already in the history: the test waits for the "Check in here" button but
  // does not press it.
  await page.getByText('📍 18.7555, 73.8601').waitFor();
  await page.getByRole('button', { name: 'Check in here' }).waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'employee-history');
});

test('the field specialist asks the Hub to renew his vehicle policy and replies in the new ticket', async () => {
  const page = await browser.page();
  await signInDemo(page, keys(DEMO_ROLE_ACCOUNTS.fsp));
  // The topic in the address opens the support screen on insurance, with no choice made by hand.
  await page.goto(`${E2E_ORIGIN}/support?topic=INSURANCE`);
  await page.getByText('Vehicle insurance: expired').waitFor();
  await page.getByText('Accident insurance: NIL — no policy').waitFor();
  await page.getByRole('button', { name: 'Vehicle', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Renew my policy', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Take it online · Suraksha General' }).waitFor();
  // count() answers at once without waiting, so a zero means something here because the Suraksha
  // General offer, waited for just above, shows that the offers have loaded.
  expect(await page.getByRole('button', { name: 'Take it online · Old Mutual Desk' }).count()).toBe(0);
  await page.getByText('VH-1042 · Technical help · updated', { exact: false }).waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'support-insurance');

  // Matching the method and the end of the address leaves out reads of the ticket list and posts
  // to a single ticket, whose addresses run on past "tickets".
  const raised = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/velkor/support/tickets'));
  await button(page, 'Ask the VELKOR Hub');
  // The message is made up from the policy on screen, so its end date is matched by shape and not
  // by value. The pattern is anchored at both ends: extra text before or after the two lines would
  // fail.
  expect((await raised).postDataJSON()).toEqual({
    category: 'INSURANCE',
    subject: 'Renew Vehicle insurance policy',
    text: expect.stringMatching(/^Please help me renew my vehicle insurance policy\.\nNow: EXPIRED · MV-2024-55120 · till \d{2}-\d{2}-\d{4}$/),
    channel: 'MOBILE',
  });
  // the home, with the new ticket on its list, stays under the ticket's screen
  await page.getByText('Renew Vehicle insurance policy', { exact: true }).last().waitFor();
  await page.getByText(/^Raised \d{2}-\d{2}-\d{4} \d{2}:\d{2} UTC by Sunil Pawar$/).waitFor();
  await page.getByText('Insurance policy · Open').waitFor();

  // The new ticket's id is not known beforehand, so the address is matched by the parts on either
  // side of it.
  const reply = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/api/velkor/support/tickets/') && r.url().endsWith('/reply'));
  await page.getByLabel('Your reply', { exact: true }).fill('My motorcycle is MH 12 KT 4471.');
  await button(page, 'Send');
  expect((await reply).postDataJSON()).toEqual({ text: 'My motorcycle is MH 12 KT 4471.' });
  await page.getByText('My motorcycle is MH 12 KT 4471.', { exact: true }).waitFor();
  // Read after the reply has appeared in the thread, since inputValue does not wait for the box to
  // be emptied.
  expect(await page.getByLabel('Your reply', { exact: true }).inputValue()).toBe('');
  await page.waitForTimeout(400);
  await shot(page, 'support-ticket');

  // a ticket the Hub answered, its times written with the IST offset and shown in UTC
  await page.goto(`${E2E_ORIGIN}/support/tkt-39`);
  await page.getByText('My account and login · Waiting on you').waitFor();
  await page.getByText(/^VELKOR Hub · \d{2}-\d{2}-\d{4} \d{2}:\d{2} UTC$/).waitFor();
  await page.getByText(/^— Waiting on you · .+ UTC —$/).waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'support-ticket-thread');
});
