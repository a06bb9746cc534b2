// Work groups, broadcasts and the inbox in the demonstration: the inbox with a card, the chats and the
// group; the group g-1 over two days, a line sent and Kumar's answer after the socket's news, its menu;
// a new broadcast to a group with "Got it", its report with a reminder; b-1's WhatsApp send to an
// invitee; and a new group of two people.
import { GROUP_ANSWER } from '../server/demo/groups';
import { E2E_ORIGIN, answer, button, fileBrowser, istDay, shot, signInDemo } from './browser';

jest.setTimeout(120000);

const browser = fileBrowser();

test('the inbox, a group chat, a broadcast and its report, and a new group', async () => {
  const page = await browser.page();
  await signInDemo(page);
  const opened: string[] = [];
  await page.context().route('https://wa.me/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>WhatsApp</p>' });
  });

  // the inbox: cards first, then the conversations and groups
  await page.goto(`${E2E_ORIGIN}/messages`);
  await page.getByRole('button', { name: 'Sunil Deshmukh sent you a card' }).waitFor();
  await page.getByText('★ 4.5 · Trust 88 · Deshmukh Switchgear', { exact: false }).first().waitFor();
  await page.getByText('Prakash More sent you a card', { exact: true }).waitFor();
  // two conversations with a Ravi Patil: the field engineer's and the plant owner's
  await page.getByText('Ravi Patil', { exact: true }).first().waitFor();
  await page.getByText('TR-2 shutdown, Chakan', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'messages-inbox');

  // the group: two days, a line sent, the answer that the socket announces
  await page.getByText('TR-2 shutdown, Chakan', { exact: true }).click();
  await page.getByText('5 people', { exact: true }).waitFor();
  await page.getByText(istDay(1), { exact: true }).last().waitFor();
  await page.getByText('Asha Kulkarni made the group', { exact: true }).waitFor();
  await page.getByText('Ravi Patil · Field engineer · Patil Transformer Works', { exact: true }).waitFor();
  await page.getByPlaceholder('Write a message').fill('Earthing at 06:45, please be on time.');
  await button(page, 'Send');
  await page.getByText('Earthing at 06:45, please be on time.', { exact: true }).waitFor();
  await page.getByText(/^\d\d:\d\d · Asha Kulkarni$/).waitFor();
  expect(await page.getByPlaceholder('Write a message').inputValue()).toBe('');
  await page.getByText(GROUP_ANSWER, { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText(istDay(0), { exact: true }).last().waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'work-group');
  await button(page, 'Menu');
  await page.getByRole('button', { name: 'Who is in it', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Close the group', exact: true }).waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'work-group-menu');
  // the inbox under the chat holds the same title, so the dialog is closed by its button
  await button(page, 'Cancel');
  await page.getByRole('button', { name: 'Who is in it', exact: true }).waitFor({ state: 'detached' });

  // a broadcast to the group, with "Got it"
  await page.goto(`${E2E_ORIGIN}/velkor/network/invites`);
  await page.getByRole('tab', { name: 'Broadcast' }).click();
  await button(page, '+ New broadcast');
  await page.getByRole('button', { name: 'Everyone · 4', exact: true }).waitFor();
  await page.getByText('4 will get it in VELKOR. 2 not on VELKOR yet: after sending you can send those on WhatsApp, one tap each.').waitFor();
  await button(page, 'TR-2 shutdown, Chakan · 4');
  await page.getByText('4 will get it in VELKOR.', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Panel retrofit, Bhosari · 0', exact: true }).waitFor();
  await page.getByPlaceholder('What do you want to tell them?').fill('Permit at 07:00 sharp. Bring your PPE.');
  await page.getByText('38 / 2000', { exact: true }).waitFor();
  await page.getByRole('switch', { name: 'Ask them to tap "Got it"' }).click();
  await page.getByText(/2 broadcasts left in the next 24 hours\.$/).waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'new-broadcast');
  await button(page, 'Send to 4 people');

  // its report took the form's place
  await page.getByText('Sent Today · to 4 people', { exact: true }).waitFor();
  await page.getByText('To TR-2 shutdown, Chakan', { exact: true }).waitFor();
  await page.getByText('NOT YET SEEN · 2', { exact: true }).waitFor();
  await page.getByText('Got it', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Remind', exact: true }).first().click();
  await page.getByText('Reminded', { exact: true }).waitFor();
  expect(await page.getByRole('button', { name: 'Remind', exact: true }).count()).toBe(1);

  // b-1: an invitee not on VELKOR gets the text on WhatsApp
  await page.goto(`${E2E_ORIGIN}/messages/broadcast/b-1`);
  await page.getByText('NOT ON VELKOR YET · 2', { exact: true }).waitFor();
  await page.getByText('Sent Today · to 4 people', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Send', exact: true }).first().click();
  for (let i = 0; i < 50 && opened.length < 1; i++) await page.waitForTimeout(100);
  expect(opened[0]).toMatch(/^https:\/\/wa\.me\/919822011223\?text=Shutdown%20on%20Sunday/);
  await page.getByRole('button', { name: 'Send', exact: true }).last().click();
  await answer(page, 'No number', 'OK');
  await page.waitForTimeout(300);
  await shot(page, 'broadcast-report');

  // a new group of two
  await page.goto(`${E2E_ORIGIN}/velkor/network/invites`);
  await page.getByRole('tab', { name: 'Broadcast' }).click();
  await button(page, '+ New group');
  await page.getByRole('checkbox', { name: 'Meena Rao' }).waitFor();
  await page.getByPlaceholder('Job WO-1234 · Panel shutdown').fill('Night crew, Chakan');
  await page.getByRole('checkbox', { name: 'Meena Rao' }).click();
  await page.getByRole('checkbox', { name: 'Sunita Jadhav' }).click();
  await page.waitForTimeout(300);
  await shot(page, 'new-group');
  await button(page, 'Make the group · 2 people');
  await page.getByText('Night crew, Chakan', { exact: true }).waitFor();
  await page.getByText('3 people', { exact: true }).waitFor();
  await page.getByPlaceholder('Write a message').waitFor();
});
