// A one-to-one conversation in the demonstration: the thread over two days with a photo, a voice note
// and delivery marks; his record confirmed with a double tap that sends one decision; a text that
// shows "Sending…" and then its mark; Ravi's answer arriving; his line recorded as work done; and the
// urgent call-back sheet. The inbox row after it, and the plant owner's own inbox beside the business's.
// Then the two sides of one story, each signed in at the start screen: the plant sends a need and a
// message and signs out, the business finds both, and the plant, signed in again, still has its job.
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../server/demoData';
import { RAVI_ANSWER } from '../server/demo/messages';
import { PLANT_OWNER, PLANT_OWNER_LOGIN, PLANT_OWNER_SEEDED_ACCESS } from '../server/demo/portalFrame';
import { E2E_ORIGIN, answer, button, fileBrowser, istDay, shot, signInDemo } from './browser';
import { served } from './heldWrites';

jest.setTimeout(180000);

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
  // the field engineer's thread, not the plant owner's of the same name
  const ravi = page.getByRole('button').filter({ hasText: 'Ravi Patil' }).filter({ hasNotText: 'Nitin has left' }).first();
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

async function typePin(page: Page, pin: string): Promise<void> {
  for (const d of pin) await page.getByRole('button', { name: d, exact: true }).click();
}

/** Signs in at the start screen, past the opening intro, and sets or types the phone's PIN. */
async function signInAtStart(page: Page, login: { account_id: string; password: string }): Promise<void> {
  await page.goto(`${E2E_ORIGIN}/`);
  const form = page.getByTestId('login-screen');
  const intro = page.getByTestId('grand-intro');
  await Promise.race([form.waitFor(), intro.waitFor()]);
  if (await intro.isVisible()) {
    // once the enter button shows, one tap enters
    await page.waitForFunction(
      () => Number(getComputedStyle(document.querySelector('[data-testid="grand-intro-enter"]')?.parentElement ?? document.body).opacity) > 0.5,
    );
    await page.getByRole('button', { name: 'Enter VELKOR NETWORKS', exact: true }).click();
  }
  await form.waitFor();
  await page.getByLabel('Account ID').fill(login.account_id);
  await page.getByLabel('Password', { exact: true }).fill(login.password);
  await button(page, 'SIGN IN');
  // a new account on this phone sets its PIN (typed twice); one it has seen types it
  const set = page.getByText('Set your PIN');
  await Promise.race([set.waitFor(), page.getByText('Enter PIN').waitFor()]);
  const setting = await set.isVisible();
  await typePin(page, '2580');
  if (setting) {
    await page.getByText('Enter it again').waitFor();
    await typePin(page, '2580');
  }
  await page.getByTestId('pin-lock').waitFor({ state: 'detached' });
}

/** Opens an address on a phone whose app lock is on: the lock asks for the PIN first. */
async function openLocked(page: Page, path: string): Promise<void> {
  await page.goto(`${E2E_ORIGIN}${path}`);
  await page.getByText('Enter PIN').waitFor();
  await typePin(page, '2580');
  await page.getByTestId('pin-lock').waitFor({ state: 'detached' });
}

test('the plant sends a need and a message and signs out; the business finds both; the plant, back, still has its job', async () => {
  const words = 'Breaker trips on closing';
  const title = `Testing / inspection — ${words}`;
  const line = 'The breaker is isolated, please bring the relay kit.';

  // the plant owner: a need from "Report a need", typed after the need he picked
  const plant = await browser.page({ reducedMotion: 'reduce' });
  await signInAtStart(plant, PLANT_OWNER_LOGIN);
  const home = plant.getByTestId('customer-home');
  await home.waitFor();
  const jobsOn = async () => Number((await home.getByRole('button', { name: /Jobs on$/ }).innerText()).match(/\d+/)?.[0]);
  await home.getByRole('button', { name: /Jobs on$/ }).waitFor();
  const before = await jobsOn();
  await home.getByRole('button', { name: 'Report a need' }).click();
  await plant.getByRole('button', { name: 'HT VCB Panel' }).first().click();
  await plant.getByRole('button', { name: 'Testing', exact: true }).click();
  const box = plant.getByLabel('What do you need');
  await box.click();
  await box.press('End');
  await box.pressSequentially(words);
  expect(await box.inputValue()).toBe(title);
  await plant.waitForTimeout(300);
  await shot(plant, 'two-sides-need');
  await button(plant, 'Send to verified partners');
  await answer(plant, 'One question — asked only once', 'No');
  await plant.getByText(title).first().waitFor();
  await plant.waitForTimeout(400);
  await shot(plant, 'two-sides-need-job');

  // and a line to Asha Kulkarni, in his thread with her
  await openLocked(plant, '/messages');
  await plant.getByRole('button').filter({ hasText: 'Asha Kulkarni' }).first().click();
  await plant.getByPlaceholder('Type a message').fill(line);
  await button(plant, 'Send');
  await plant.getByText(line, { exact: true }).last().waitFor();

  // signs out at the foot of his settings
  await openLocked(plant, '/customer/settings');
  await button(plant, 'EXIT VELKOR');
  await answer(plant, 'EXIT VELKOR?', 'EXIT VELKOR');
  await plant.waitForURL((u) => !u.pathname.startsWith('/customer'));

  // the business, on a phone of its own: the need in its bell and Track Enquiry, the line in its inbox
  const desk = await browser.page({ reducedMotion: 'reduce' });
  await signInAtStart(desk, DEMO_ACCOUNT);
  await desk.getByTestId('console-home').waitFor();
  await openLocked(desk, '/bell');
  const notice = desk.getByText(`Deccan Castings Pvt Ltd: ${title} · HT VCB Panel`);
  await notice.waitFor();
  await desk.waitForTimeout(400);
  await shot(desk, 'two-sides-business-bell');
  await notice.click();
  await desk.waitForURL(/velkor\/enquiries/);
  const enquiry = desk.getByText(title, { exact: true }).first();
  await enquiry.waitFor();
  await enquiry.scrollIntoViewIfNeeded();
  await desk.waitForTimeout(400);
  await shot(desk, 'two-sides-business-enquiry');
  await openLocked(desk, '/messages');
  const ravi = desk.getByRole('button').filter({ hasText: 'Ravi Patil' }).filter({ hasText: line }).first();
  await ravi.waitFor();
  // unread on her side (with the earlier walk's line to her, when it ran first)
  await ravi.getByLabel(/^\d+ unread$/).waitFor();
  await shot(desk, 'two-sides-business-inbox');
  await ravi.click();
  await desk.getByText('The attendance charge is approved.').last().waitFor();
  await desk.getByText(line, { exact: true }).last().waitFor();
  await shot(desk, 'two-sides-business-thread');

  // the plant owner signs in again on his phone: his job is still there
  await signInAtStart(plant, PLANT_OWNER_LOGIN);
  await home.waitFor();
  await plant.waitForFunction(
    (n) => Number(document.querySelector('[data-testid="customer-home"]')?.textContent?.match(/(\d+)\s*Jobs on/)?.[1] ?? -1) === n,
    before + 1,
  );
  await home.getByRole('button', { name: /Jobs on$/ }).click();
  await plant.getByText(title, { exact: true }).first().waitFor();
  await plant.waitForTimeout(400);
  await shot(plant, 'two-sides-plant-again');
});
