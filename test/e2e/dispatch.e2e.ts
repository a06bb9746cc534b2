// One breakdown from the plant owner's SOS to the team on its way, with three accounts side by side:
// the plant owner raises it offline on his SOS screen, the business runs its dispatch board, the field
// partner answers in his breakdown calls, and the owner's SOS screen shows the team; a board reload that
// finds no signal keeps what the business typed, and the go-ahead pressed twice while its answer is
// out is recorded once. A second call goes out with the quick card.
import type { Page } from 'playwright-core';

import { DEMO_ROLE_ACCOUNTS } from '../server/demo/consoleWindow';

import { E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';
import { apiPath, holdWrites, served } from './heldWrites';
import {
  anotherBreakdown,
  comeOnline,
  fillOffline,
  holdOffline,
  openRequests,
  openSosScreen,
  ownerApi,
  signInOwner,
  sosFromTab,
  sosPosts,
  withdrawRequests,
} from './ownerSos';

jest.setTimeout(180000);

const browser = fileBrowser();
const API = `${E2E_ORIGIN}/api`;
const { access_token, refresh_token, user_id, full_name, console_roles } = DEMO_ROLE_ACCOUNTS.fsp;

/** Takes the test's breakdown off every screen again, so the other browser tests see the seeded lists. */
async function removeSos(page: Page, wid: string): Promise<void> {
  await page.request.post(`${API}/velkor/sos-dispatch/${wid}/remove`, {
    headers: { Authorization: 'Bearer demo-access-e2e' },
    data: { reason: 'TEST' },
  });
}

async function business(): Promise<Page> {
  const page = await browser.page({ reducedMotion: 'reduce' });
  await signInDemo(page, { full_name: 'Asha Kulkarni', user_id: 'u-demo-1' });
  return page;
}

async function fieldPartner(): Promise<Page> {
  const page = await browser.page({ reducedMotion: 'reduce' });
  await signInDemo(page, { access_token, refresh_token, user_id, full_name, console_roles });
  return page;
}

/** The plant owner in a browser of his own, in a session of this test's own. */
async function plantOwner(session: string): Promise<Page> {
  const page = await browser.page({ reducedMotion: 'reduce' });
  await signInOwner(page, session);
  return page;
}

async function okAlert(page: Page, title: string): Promise<void> {
  // The board may show the same words as the dialog's title (a recorded step), so take the first match.
  await page.getByText(title, { exact: true }).first().waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
}

async function officeTools(page: Page): Promise<void> {
  await page.getByText('▸ More (office) — quotation, partners’ rates, network, timeline').click();
  await page.getByText('▾ Hide office tools').waitFor();
}

/**
 * A moment without signal for the board's loads: the stand-in's fault switch drops every one (the
 * client's retries of a read included) until it is switched off again.
 */
async function boardLoadsDropped(wid: string, on: boolean): Promise<void> {
  const path = `/velkor/sos-dispatch/${wid}`;
  const res = await fetch(`${API}/__fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(on ? { method: 'GET', path, hangUp: true, times: 1000 } : { method: 'GET', path, off: true }),
  });
  expect(res.status).toBe(200);
}

/** Back to the list and into the board again: it loads anew as it comes to the front. */
async function reopenBoard(page: Page, job: string): Promise<void> {
  // the header's button, which has the label: the quick card's charge form has a "Back" of its own
  await page.getByRole('button', { name: 'Back', exact: true }).and(page.getByLabel('Back', { exact: true })).click();
  await page.getByRole('button', { name: 'Dispatch board →' }).click();
  await page.getByText(`Breakdown · ${job}`).waitFor();
}

/** The partner's calls narrowed to one job by its search. */
async function partnerCall(page: Page, job: string): Promise<void> {
  await page.goto(`${E2E_ORIGIN}/velkor/partner-offers`);
  await page.getByText('Advances › My Accounts').waitFor();
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByLabel('Job, problem, Business Partner…').fill(job);
  await page.getByText('1 shown · Live').waitFor();
}

const OWNER = 'dispatch-e2e';

test('the owner raises an SOS; the business alerts, accepts, takes the go-ahead and deputes; each side sees it', async () => {
  const owner = await plantOwner(OWNER);
  const desk = await business();
  const partner = await fieldPartner();
  const title = 'SOS: Equipment stopped — Transformer TR-1';
  const sent = sosPosts(owner);

  await desk.goto(`${E2E_ORIGIN}/velkor/sos`);
  await desk.getByText('SOS: Tripping again and again — Transformer TR-1').waitFor();
  let wid = '';
  try {
    // The owner holds the SOS without a signal; back online, his phone's outbox sends it once.
    const sos = await openSosScreen(owner);
    await anotherBreakdown(owner, sos);
    await fillOffline(owner, 'Transformer TR-1', 'Equipment stopped');
    await holdOffline(owner);
    expect(await openRequests(OWNER, title)).toEqual([]);
    const job = await comeOnline(owner, sos);
    const made = await openRequests(OWNER, title);
    expect(made).toHaveLength(1);
    expect(sent).toHaveLength(1);
    wid = String(made[0]?.id);
    expect(job).toBe(wid.toUpperCase());

    // The list has no polling: it shows the new call once it comes to the front again.
    await desk.getByRole('button', { name: 'Dispatch board →' }).first().click();
    await desk.getByText('▸ More (office) — quotation, partners’ rates, network, timeline').waitFor();
    await desk.getByRole('button', { name: 'Back' }).click();
    await desk.getByText(title).waitFor();
    await desk.getByText(title).scrollIntoViewIfNeeded();
    await desk.waitForTimeout(400);
    await shot(desk, 'dispatch-sos-list');
    await desk.getByRole('button', { name: 'Search' }).click();
    await desk.getByPlaceholder('Breakdown, job no., site…').fill(job);
    await desk.getByText('SOS: Tripping again and again — Transformer TR-1').waitFor({ state: 'detached' });
    await desk.getByRole('button', { name: 'Dispatch board →' }).click();
    await desk.getByText(`Breakdown · ${job}`).waitFor();
    await desk.getByText('Send the team', { exact: true }).waitFor();
    await desk.waitForTimeout(500);
    await shot(desk, 'dispatch-board-folded');

    await officeTools(desk);
    await desk.getByText('No partner asked yet.').waitFor();
    await desk.waitForTimeout(500);
    await shot(desk, 'dispatch-board-unfolded');

    await desk.getByRole('button', { name: 'Select TSP / MAP' }).click();
    await desk.getByText('Tick who should get this call').waitFor();
    await desk.getByText('☐ Sunil Pawar').click();
    await desk.getByText('Alert 1: 1 in the app').waitFor();
    await desk.waitForTimeout(300);
    await shot(desk, 'dispatch-select-sheet');
    const alerted = desk.waitForRequest((r) => r.url().endsWith(`/api/velkor/sos-dispatch/${wid}/offers`));
    await desk.getByText('Alert 1: 1 in the app').click();
    expect((await alerted).postDataJSON()).toEqual({ mode: 'SELECT', person_ids: ['p-21'] });
    await desk.getByText('Partners alerted ✓').waitFor();
    await desk.getByRole('button', { name: 'Done', exact: true }).click();
    await desk.getByText('Waiting for replies — 1 asked.').waitFor();

    // The partner sees the call and quotes in his app.
    await partnerCall(partner, job);
    await partner.getByText(title).waitFor();
    await partner.getByText('☐ I can attend with people, tools and spares').click();
    await partner.getByLabel('Your charge for this job (₹)').fill('2,800');
    await partner.getByLabel('I can reach the site in (minutes)').fill('35');
    await partner.getByRole('button', { name: 'Send quote' }).click();
    await okAlert(partner, 'Quote sent to your Business Partner');

    // The business types a charge for the customer and the advance it commits to the partner.
    await reopenBoard(desk, job);
    await officeTools(desk);
    await desk.getByText('2 · Partners ready to attend (1)').waitFor();
    await desk.getByRole('button', { name: 'Ask the customer to approve a charge first' }).click();
    const charge = desk.getByLabel('Charge for the customer to approve (₹)');
    const advance = desk.getByLabel('Interim advance you commit to this partner (₹, optional)');
    await charge.fill('2,500');
    await advance.fill('1,000');

    // The customer said yes on the phone; the signal drops for the board's reload after it is recorded.
    // The switch goes off again in the finally below if the test stops before it does.
    // The board stays, with the error line and its retry above it, and keeps what was typed.
    await boardLoadsDropped(wid, true);
    await desk.getByText('He said yes by phone — record it').click();
    // Pressed twice while its answer is held on the way: the stand-in records one go-ahead.
    await holdWrites(desk, `**/api/velkor/sos-dispatch/${wid}/customer-confirm`);
    const confirmed = desk.waitForRequest((r) => r.url().endsWith(`/api/velkor/sos-dispatch/${wid}/customer-confirm`));
    await desk.getByRole('button', { name: '✓ Customer go-ahead' }).dblclick();
    const goAhead = await confirmed;
    expect(goAhead.postDataJSON()).toEqual({ name: 'Ravi Patil', phone: '9822012345' });
    const retry = desk.getByRole('button', { name: 'Try again' });
    await retry.waitFor({ timeout: 15000 });
    expect(await served('POST', apiPath(goAhead))).toBe(1);
    expect(await charge.inputValue()).toBe('2,500');
    expect(await advance.inputValue()).toBe('1,000');
    await desk.getByText(`Breakdown · ${job}`).waitFor();
    await retry.scrollIntoViewIfNeeded();
    await desk.waitForTimeout(400);
    await shot(desk, 'dispatch-reload-failed');
    await boardLoadsDropped(wid, false);
    await retry.click();
    await desk.getByText(/^Go-ahead/).waitFor();
    await retry.waitFor({ state: 'detached' });
    expect(await charge.inputValue()).toBe('2,500');
    expect(await advance.inputValue()).toBe('1,000');

    // The business accepts with that advance and asks for readiness.
    const accepted = desk.waitForRequest((r) => r.url().endsWith('/accept'));
    await desk.getByRole('button', { name: '✓ Accept ₹ 2,800.00' }).click();
    expect((await accepted).postDataJSON()).toEqual({ advance_commitment: 1000 });
    await desk.getByRole('button', { name: 'Ask to confirm readiness' }).click();
    await okAlert(desk, 'Readiness request sent to his app');

    // The partner confirms he is ready.
    await partnerCall(partner, job);
    await partner.getByText('Your quote is accepted — confirm you are ready').waitFor();
    await partner.getByLabel('Arrival time at site (minutes)').fill('30');
    await partner.getByRole('button', { name: 'Bike' }).click();
    await partner.getByRole('button', { name: "✓ I'm ready" }).click();
    await okAlert(partner, 'Readiness sent to your Business Partner');

    // With the customer's go-ahead recorded, the business deputes the ready partner.
    await reopenBoard(desk, job);
    await officeTools(desk);
    await desk.getByText('Ready', { exact: true }).first().waitFor();
    await desk.getByText(/^Go-ahead/).waitFor();
    await desk.getByRole('button', { name: '🚀 Depute this partner' }).click();
    await desk.getByText('Depute?').waitFor();
    await desk.getByRole('button', { name: 'Depute', exact: true }).click();
    await okAlert(desk, 'Partner deputed');
    await desk.getByRole('button', { name: 'On the way' }).waitFor();
    await desk.getByText('2 · Partners ready to attend (1)').scrollIntoViewIfNeeded();
    await desk.waitForTimeout(400);
    await shot(desk, 'dispatch-offer-cards');

    // The partner's active job.
    await partner.goto(`${E2E_ORIGIN}/velkor/partner-offers`);
    await partner.getByText('Advances › My Accounts').waitFor();
    await partner.getByRole('button', { name: 'Active job' }).click();
    await partner.getByRole('button', { name: 'Search' }).click();
    await partner.getByLabel('Job, problem, Business Partner…').fill(job);
    await partner.getByText('1 shown · Live').waitFor();
    await partner.getByText(title).waitFor();
    await partner.getByText('You are deputed — go to the site').waitFor();
    await partner.waitForTimeout(400);
    await shot(partner, 'dispatch-partner-deputed');

    // The owner's SOS screen, back in front, loads the call anew and shows the team on its way.
    await sos.getByRole('button', { name: 'Back' }).click();
    const again = await sosFromTab(owner);
    await again.getByText(`SOS RUNNING · ${job}`).waitFor();
    await again.getByText(title).waitFor();
    await again.getByText('14 km away · about 30 min').waitFor();
    await owner.waitForTimeout(800);
    await shot(owner, 'dispatch-owner-last');
  } finally {
    if (wid !== '') await boardLoadsDropped(wid, false);
    if (wid !== '') await removeSos(desk, wid);
    await withdrawRequests(OWNER, title);
  }
});

test('the business sends the team with the quick card', async () => {
  // Sent as the owner's screen sends it: the offline hold of his SOS screen is the test above.
  const session = 'dispatch-quick-e2e';
  const title = 'SOS: Power failure — Transformer TR-2';
  const desk = await business();
  const made = (await ownerApi(session, '/customer/service-requests', {
    method: 'POST',
    body: JSON.stringify({ urgency: 'CRITICAL', what_happened: ['Power failure'], category: 'Electrical', title, equipment_id: 'eq-tr2' }),
  })) as { id?: string };
  const wid = String(made.id);
  try {
    await desk.goto(`${E2E_ORIGIN}/velkor/sos-board/${wid}`);
    await desk.getByText('Sunil Pawar  · picked for you').waitFor();
    const sent = desk.waitForRequest((r) => r.url().endsWith(`/api/velkor/sos-dispatch/${wid}/send-team`));
    await desk.getByRole('button', { name: 'SEND NOW — charge at Work done' }).click();
    expect((await sent).postDataJSON()).toEqual({ person_ids: ['p-21'], charge: 'AT_WORK_DONE' });
    await okAlert(desk, 'Sent — the first to accept goes');
    await desk.getByText('Asked: Sunil Pawar (asked)').waitFor();
    await desk.waitForTimeout(400);
    await shot(desk, 'dispatch-quick-card');
  } finally {
    await removeSos(desk, wid);
    await withdrawRequests(session, title);
  }
});
