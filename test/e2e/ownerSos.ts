// The plant owner's side of the browser tests: a session of his own, his press-and-hold SOS screen, the
// offline hold and the requests the stand-in holds for him.
import type { Locator, Page, Request } from 'playwright-core';

import { PLANT_OWNER, PLANT_OWNER_ACCESS_PREFIX } from '../server/demo/portalFrame';

import { answer, E2E_ORIGIN, signInDemo } from './browser';

const API = `${E2E_ORIGIN}/api`;

export interface OwnerRequest {
  id: string;
  title: string;
  status: string;
}

/**
 * The owner's access token of a session named for one test: the stand-in keeps each session's requests
 * apart, so the calls raised there stay out of the other tests' lists.
 */
export function ownerToken(session: string): string {
  return `${PLANT_OWNER_ACCESS_PREFIX}${session}`;
}

/** Signs the page in as the plant owner in that session, before the app loads. */
export async function signInOwner(page: Page, session: string): Promise<void> {
  await signInDemo(page, {
    access_token: ownerToken(session),
    refresh_token: `demo-plant-refresh-${session}`,
    user_id: PLANT_OWNER.user_id,
    full_name: PLANT_OWNER.full_name,
    console_roles: '["end_customer"]',
  });
}

/** One call to the stand-in with the owner's bearer, outside the browser. */
export async function ownerApi(session: string, path: string, init: RequestInit = {}): Promise<unknown> {
  const res = await fetch(`${API}${path}`, {
    ...init,
    headers: { Authorization: `Bearer ${ownerToken(session)}`, 'Content-Type': 'application/json' },
  });
  return res.json();
}

/** The session's open requests with this title, as the stand-in holds them. */
export async function openRequests(session: string, title: string): Promise<OwnerRequest[]> {
  const rows = (await ownerApi(session, '/customer/service-requests')) as OwnerRequest[];
  return rows.filter((r) => r.title === title && r.status === 'OPEN');
}

/** Takes back the session's open requests with this title: they leave the business's desk too. */
export async function withdrawRequests(session: string, title: string): Promise<void> {
  for (const row of await openRequests(session, title).catch(() => [])) {
    await ownerApi(session, `/customer/service-requests/${row.id}/withdraw`, { method: 'POST', body: '{}' });
  }
}

/** Every SOS the page's outbox or screen sends that reaches the server. */
export function sosPosts(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('requestfinished', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname === '/api/customer/service-requests') sent.push(req);
  });
  return sent;
}

/** From the portal's home, through the SOS tab, to the breakdown SOS screen. */
export async function openSosScreen(page: Page): Promise<Locator> {
  await page.goto(`${E2E_ORIGIN}/customer`);
  const enter = page.getByRole('button', { name: 'Enter VELKOR NETWORKS', exact: true });
  await Promise.race([enter.waitFor().then(() => enter.click()), page.getByTestId('customer-home').waitFor()]);
  await page.getByTestId('customer-home').waitFor();
  return sosFromTab(page);
}

/** The SOS tab's way into the breakdown SOS screen; it loads the running call anew as it opens. */
export async function sosFromTab(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: /SOS/ }).click();
  await page.getByRole('button', { name: 'Equipment down? Get help now' }).click();
  const sos = page.getByTestId('customer-sos');
  await sos.waitFor();
  return sos;
}

/** Past the demonstration's running call, which takes a fresh session's screen first, to the form. */
export async function anotherBreakdown(page: Page, sos: Locator): Promise<void> {
  await sos.getByText('SOS RUNNING · WO-2240').waitFor();
  await page.getByRole('button', { name: 'Another equipment has broken down' }).click();
  await sos.getByText('Tap: equipment · what happened').waitFor();
}

export async function tick(page: Page, field: string, option: string): Promise<void> {
  await page.getByRole('button', { name: field, exact: true }).click();
  await page.getByRole('checkbox', { name: option, exact: true }).click();
  await page.getByRole('button', { name: 'Done · 1 ticked' }).click();
  await page.getByRole('button', { name: 'Done · 1 ticked' }).waitFor({ state: 'detached' });
}

export async function hold(page: Page, ms: number): Promise<void> {
  const box = await page.getByRole('button', { name: 'Press and hold for 2 seconds to send SOS' }).boundingBox();
  if (!box) throw new Error('no SOS button');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** Without a signal, the equipment and what happened ticked: the form ready for the hold. */
export async function fillOffline(page: Page, equipment: string, what: string): Promise<void> {
  await page.context().setOffline(true);
  await page.getByText('📴 Working offline — your work is saved on this phone').waitFor();
  await tick(page, '1 · Which equipment?', equipment);
  await tick(page, '2 · What happened?', what);
}

/** The two-second hold without a signal: the SOS waits in the phone's outbox. */
export async function holdOffline(page: Page): Promise<void> {
  await hold(page, 2100);
  await page.getByTestId('sos-waiting').waitFor();
  await page.getByText('📴 Working offline — 1 action saved, will sync').waitFor();
}

/**
 * The signal returns: the outbox sends the SOS and the screen shows it sent from its answer; gives its
 * work order no. The session's first call asks the lead-consent question, as an online send does: No.
 */
export async function comeOnline(page: Page, sos: Locator): Promise<string> {
  await page.context().setOffline(false);
  const heading = sos.getByText(/^SOS SENT · WO-\d+$/);
  await heading.waitFor();
  await answer(page, 'One question — asked only once', 'No');
  return (await heading.innerText()).replace('SOS SENT · ', '');
}
