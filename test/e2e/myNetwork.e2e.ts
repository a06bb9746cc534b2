// My Network in the demonstration: the invitations with where each stands, a reminder on WhatsApp,
// the conversations and broadcasts, and inviting two people from the phone's contacts (the browser's
// contact picker stubbed with four contacts, two of them on one mobile).
import { E2E_ORIGIN, button, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(120000);

const browser = fileBrowser();

test('people, messages, broadcasts, and two invitations made and one sent', async () => {
  const page = await browser.page();
  await signInDemo(page);
  // An init script runs before the page's own scripts, but only in documents loaded after it is
  // added. It therefore has to come before the goto below, so that the app finds the contact
  // picker when it starts.
  await page.addInitScript(() => {
    // The first and third entries are one mobile written two ways: without +91 or the leading 0,
    // both come to 9822077001. The fourth lists a landline before its mobile.
    const book = [
      { name: ['Kavita Deshpande'], tel: ['+91 98220 77001'] },
      { name: ['Rohan Gokhale'], tel: ['98220 77002'] },
      { name: ['Kavita (work)'], tel: ['098220 77001'] },
      { name: ['Nilesh Bhosale'], tel: ['020 2553 9999', '9822077004'] },
    ];
    Object.defineProperty(navigator, 'contacts', { value: { select: async () => book }, configurable: true });
  });
  // WhatsApp links open in a new tab: answered here, so the walk stays on the machine
  const opened: string[] = [];
  // The route is set on the context because a new tab is a separate page, which a route on this
  // page would not cover.
  await page.context().route('https://wa.me/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>WhatsApp</p>' });
  });

  await page.goto(`${E2E_ORIGIN}/velkor/network/invites`);
  await page.getByText('2 of 6 are on VELKOR', { exact: true }).waitFor();
  await page.getByText('Electrical Contractor', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'my-network-people');

  await button(page, 'Not yet · 3');
  // Waits for a person the filter hides to leave the list. count() on the next line does not wait,
  // and could otherwise count the unfiltered list.
  await page.getByText('Ravi Patil', { exact: true }).waitFor({ state: 'detached' });
  expect(await page.getByRole('button', { name: 'Remind on WhatsApp', exact: true }).count()).toBe(3);
  await page.getByRole('button', { name: 'Remind on WhatsApp', exact: true }).first().click();
  // The route handler fills the array some time after the click, so this polls up to 50 times at
  // 100 ms, about five seconds. If no link opens, the match below fails on undefined.
  for (let i = 0; i < 50 && opened.length < 1; i++) await page.waitForTimeout(100);
  expect(opened[0]).toMatch(/^https:\/\/wa\.me\/919822011001\?text=Namaste%20Sanjay/);

  await page.getByRole('tab', { name: 'Messages' }).click();
  await page.getByText('TR-2 shutdown, Chakan', { exact: true }).waitFor();
  await page.getByText('Meena Rao', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'my-network-messages');

  await page.getByRole('tab', { name: 'Broadcast' }).click();
  await page.getByText('Got it 2', { exact: true }).first().waitFor();
  await page.getByText('Seen 2 of 4', { exact: true }).first().waitFor();

  await page.getByRole('tab', { name: 'People' }).click();
  await button(page, 'Add from my phone');
  await page.getByText('0 ticked · up to 50', { exact: true }).waitFor();
  await page.getByText('Nilesh Bhosale', { exact: true }).waitFor();
  // The shared mobile is listed once, under the first name met. The wait for the last contact in
  // the book comes first, so a zero here cannot come from a list still being drawn.
  expect(await page.getByText('Kavita (work)', { exact: true }).count()).toBe(0);
  await page.getByRole('checkbox', { name: 'Kavita Deshpande' }).click();
  await page.getByRole('checkbox', { name: 'Rohan Gokhale' }).click();
  await page.getByText('2 ticked · up to 50', { exact: true }).waitFor();
  await shot(page, 'my-network-picker');

  await button(page, 'Next · 2 people');
  await page.getByText('What does each do?', { exact: true }).waitFor();
  await button(page, 'Same role for all of them');
  await page.getByText('What do these 2 people do?', { exact: true }).waitFor();
  await page.getByText('Electrical service firm', { exact: true }).waitFor();
  await page.getByPlaceholder('Designation (optional) — e.g. Maintenance Head').fill('Site Engineer');
  await page.waitForTimeout(300);
  await shot(page, 'my-network-roles');
  await page.getByText('Electrical service firm', { exact: true }).click();
  // The designation typed earlier and the role just tapped are joined on each person's row;
  // first() is needed because both people now show the same text.
  await page.getByText('Site Engineer · Electrical service firm', { exact: true }).first().waitFor();

  await button(page, 'Create 2 invitations');
  await page.getByText('0 of 2 sent', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Send', exact: true }).first().click();
  await page.getByText('1 of 2 sent', { exact: true }).waitFor();
  await page.getByText('Opened', { exact: true }).waitFor();
  // Links are recorded in the order they open: index 0 was the reminder, index 1 is this
  // invitation. The number carries the country code 91 before its ten digits.
  expect(opened[1]).toMatch(/^https:\/\/wa\.me\/919822077001\?text=/);
  await page.waitForTimeout(300);
  await shot(page, 'my-network-queue');

  await button(page, 'Done');
  // The total grows from 6 to 8 with the two new invitations, while the joined count stays at 2
  // because neither has been taken up.
  await page.getByText('2 of 8 are on VELKOR', { exact: true }).waitFor();
  await page.getByText('Kavita Deshpande', { exact: true }).waitFor();
});
