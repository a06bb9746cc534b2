// A one-to-one conversation in the demonstration: the thread over two days with a photo, a voice note
// and delivery marks; his record confirmed with a double tap that sends one decision; a text that
// shows "Sending…" and then its mark; Ravi's answer arriving; his line recorded as work done; and the
// urgent call-back sheet. The inbox row after it, and the plant owner's own inbox beside the business's.
import { RAVI_ANSWER } from '../server/demo/messages';
import { PLANT_OWNER, PLANT_OWNER_SEEDED_ACCESS } from '../server/demo/portalFrame';
import { E2E_ORIGIN, answer, button, fileBrowser, istDay, shot, signInDemo } from './browser';

jest.setTimeout(90000);

/** How many requests of a method and path the stand-in has answered. */
async function served(method: string, path: string): Promise<number> {
  const res = await fetch(`${E2E_ORIGIN}/api/__seen?${new URLSearchParams({ method, path })}`);
  return Number(((await res.json()) as { count?: unknown }).count);
}

const browser = fileBrowser();

test('the thread, a text sent and answered, a line recorded as work done, and the urgent sheet', async () => {
  const page = await browser.page();
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/messages/t-1`);

  await page.getByText('Ravi Patil', { exact: true }).first().waitFor();
  await page.getByText(istDay(1), { exact: true }).waitFor();
  await page.getByText(istDay(0), { exact: true }).waitFor();
  await page.getByText('Diverter contacts, worn on one side', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Play voice message' }).waitFor();
  await page.getByRole('button', { name: 'Got it', exact: true }).waitFor();
  await page.getByText('Waiting for confirmation').count().then((n) => expect(n).toBe(0));
  await page.getByRole('button', { name: 'Confirm' }).waitFor();
  expect(await page.getByText(/\d\d:\d\d {2}✓✓ Seen$/).count()).toBe(0);
  expect(await page.getByText(/\d\d:\d\d {2}✓✓$/).count()).toBe(2);
  await page.waitForTimeout(400);
  await shot(page, 'conversation-thread');

  // a double tap on "Confirm", the decision held a moment: one decision reaches the server
  const decided = '/velkor/messages/records/r-1/CONFIRM';
  expect(await served('POST', decided)).toBe(0);
  await page.route(`**/api${decided}`, async (route) => {
    await new Promise((r) => setTimeout(r, 900));
    await route.continue();
  });
  await page.getByRole('button', { name: 'Confirm' }).dblclick();
  await page.getByText('✓ Confirmed').waitFor();
  expect(await served('POST', decided)).toBe(1);

  // the post is held a moment, so the pending copy shows
  await page.route('**/api/velkor/messages/threads/t-1/messages', async (route) => {
    await new Promise((r) => setTimeout(r, 900));
    await route.continue();
  });
  await page.getByPlaceholder('Type a message').fill('Please come by 10, the permit is ready.');
  await button(page, 'Send');
  await page.getByText('Sending…').waitFor();
  await page.getByText('Sending…').waitFor({ state: 'detached' });
  await page.getByText(/\d\d:\d\d {2}✓$/).waitFor();
  await page.getByText('Please come by 10, the permit is ready.').waitFor();

  // Ravi answers two seconds later; the socket (or the next poll) brings his line, and my line shows seen
  await page.getByText(RAVI_ANSWER).waitFor({ timeout: 15000 });
  await page.getByText(/\d\d:\d\d {2}✓✓ Seen$/).waitFor();

  // long-press his answer: record it as work done
  const line = page.getByText(RAVI_ANSWER);
  await line.scrollIntoViewIfNeeded();
  const box = await line.boundingBox();
  if (!box) throw new Error('the answer is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await page.getByText('This message', { exact: true }).waitFor();
  expect(await page.getByRole('button', { name: 'Post as a need', exact: true }).count()).toBe(1);
  await answer(page, 'This message', 'Record as work done');
  await page.getByText('Record past work', { exact: true }).waitFor();
  await page.getByText('Work done in the last 7 days. Ravi Patil confirms it — then it counts in your track record.').waitFor();
  expect(await page.getByPlaceholder('e.g. Replaced the pump seal').inputValue()).toBe(RAVI_ANSWER);
  await page.getByPlaceholder('e.g. ABC plant, Unit 2').fill('Bhosari substation');
  await page.waitForTimeout(400);
  await shot(page, 'conversation-record');
  await button(page, 'Send for confirmation');
  await page.getByText('Record past work', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('Waiting for confirmation').waitFor();

  // the urgent call-back sheet
  await button(page, 'Urgent call-back');
  await page.getByText('Ask Ravi Patil to call back', { exact: true }).waitFor();
  await button(page, 'Equipment down');
  expect(await page.getByPlaceholder('Or say why in a few words').inputValue()).toBe('Equipment down');
  await page.waitForTimeout(400);
  await shot(page, 'conversation-urgent');
});

test('the inbox row tells the thread as it is, and each account reads its own inbox', async () => {
  // the business: Ravi's row shows the last line of the thread above, read, also after a reload
  const page = await browser.page();
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/messages`);
  const ravi = page.getByRole('button').filter({ hasText: 'Ravi Patil' }).first();
  await ravi.getByText(/^✓ Record work: /).waitFor();
  expect(await ravi.getByLabel(/unread$/).count()).toBe(0);
  await page.reload();
  await ravi.getByText(/^✓ Record work: /).waitFor();
  expect(await ravi.getByLabel(/unread$/).count()).toBe(0);
  await page.getByText('Meena Rao', { exact: true }).waitFor();
  await shot(page, 'conversation-inbox-business');

  // the plant owner: his own conversation with his service partner, not the business's threads
  const owner = await browser.page();
  await signInDemo(owner, {
    access_token: PLANT_OWNER_SEEDED_ACCESS,
    refresh_token: 'demo-plant-refresh-e2e',
    user_id: PLANT_OWNER.user_id,
    full_name: PLANT_OWNER.full_name,
    console_roles: '["end_customer"]',
  });
  await owner.goto(`${E2E_ORIGIN}/messages`);
  const asha = owner.getByRole('button').filter({ hasText: 'Asha Kulkarni' }).first();
  await asha.getByText('Nitin has left the workshop, about 18 minutes away.').waitFor();
  await asha.getByLabel('1 unread').waitFor();
  expect(await owner.getByText('Ravi Patil', { exact: true }).count()).toBe(0);
  expect(await owner.getByText('Meena Rao', { exact: true }).count()).toBe(0);
  await shot(owner, 'conversation-inbox-plant-owner');
  await asha.click();
  await owner.getByText('The attendance charge is approved.').waitFor();
  await owner.getByPlaceholder('Type a message').fill('Thank you, the gate pass is ready.');
  await button(owner, 'Send');
  await owner.getByText('Thank you, the gate pass is ready.').waitFor();
  await shot(owner, 'conversation-plant-owner');
  await owner.goto(`${E2E_ORIGIN}/messages`);
  await asha.getByText('Thank you, the gate pass is ready.').waitFor();
  expect(await asha.getByLabel(/unread$/).count()).toBe(0);
});
