// The plant owner's breakdown SOS in the browser: offline, a two-second hold saves the call; it waits
// across a reload; back online the outbox sends it once and the running card shows. Then a need.
import type { Page, Request } from 'playwright-core';

import { PLANT_OWNER, PLANT_OWNER_ACCESS_PREFIX } from '../server/demo/portalFrame';

import { E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(120000);

const browser = fileBrowser();
// A session of its own, so the calls raised here stay out of the other tests' lists.
const TOKEN = `${PLANT_OWNER_ACCESS_PREFIX}sos-e2e`;
const TITLE = 'SOS: Equipment stopped — DG Set 500 kVA';
const API = `${E2E_ORIGIN}/api`;

async function plantOwner(): Promise<Page> {
  const page = await browser.page({ reducedMotion: 'reduce' });
  await signInDemo(page, {
    access_token: TOKEN,
    refresh_token: 'demo-plant-refresh-sos-e2e',
    user_id: PLANT_OWNER.user_id,
    full_name: PLANT_OWNER.full_name,
    console_roles: '["end_customer"]',
  });
  return page;
}

async function api(path: string, init: RequestInit = {}): Promise<unknown> {
  const res = await fetch(`${API}${path}`, { ...init, headers: { Authorization: `Bearer ${TOKEN}`, 'Content-Type': 'application/json' } });
  return res.json();
}

async function openRequests(): Promise<{ id: string; title: string; status: string }[]> {
  const rows = (await api('/customer/service-requests')) as { id: string; title: string; status: string; sos: boolean }[];
  return rows.filter((r) => r.title === TITLE && r.status === 'OPEN');
}

async function tick(page: Page, field: string, option: string): Promise<void> {
  await page.getByRole('button', { name: field, exact: true }).click();
  await page.getByRole('checkbox', { name: option, exact: true }).click();
  await page.getByRole('button', { name: 'Done · 1 ticked' }).click();
  await page.getByRole('button', { name: 'Done · 1 ticked' }).waitFor({ state: 'detached' });
}

async function hold(page: Page, ms: number): Promise<void> {
  const box = await page.getByRole('button', { name: 'Press and hold for 2 seconds to send SOS' }).boundingBox();
  if (!box) throw new Error('no SOS button');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

afterAll(async () => {
  // Withdrawn, so the business's breakdown desk shows the same list to every other test.
  for (const row of await openRequests().catch(() => [])) {
    await api(`/customer/service-requests/${row.id}/withdraw`, { method: 'POST', body: '{}' });
  }
});

test('offline hold: saved, still waiting after a reload, sent once when the signal returns; then a need', async () => {
  const page = await plantOwner();
  const sent: Request[] = [];
  page.on('requestfinished', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname === '/api/customer/service-requests') sent.push(req);
  });

  await page.goto(`${E2E_ORIGIN}/customer`);
  const enter = page.getByRole('button', { name: 'Enter VELKOR NETWORKS', exact: true });
  await Promise.race([enter.waitFor().then(() => enter.click()), page.getByTestId('customer-home').waitFor()]);
  await page.getByTestId('customer-home').waitFor();
  await page.getByRole('tab', { name: /SOS/ }).click();
  await page.getByRole('button', { name: 'Equipment down? Get help now' }).click();
  const sos = page.getByTestId('customer-sos');
  await sos.waitFor();
  // the demonstration's running call takes the screen first
  await sos.getByText('SOS RUNNING · WO-2240').waitFor();
  await page.getByRole('button', { name: 'Another equipment has broken down' }).click();
  await sos.getByText('Tap: equipment · what happened').waitFor();

  await page.context().setOffline(true);
  await page.getByText('📴 Working offline — your work is saved on this phone').waitFor();
  await tick(page, '1 · Which equipment?', 'DG Set 500 kVA');
  await tick(page, '2 · What happened?', 'Equipment stopped');
  await sos.getByText('Sahyadri Gensets is called first', { exact: false }).waitFor();
  await shot(page, 'customer-sos-form');
  await hold(page, 2100);
  await page.getByTestId('sos-waiting').waitFor();
  await page.getByText('📴 Working offline — 1 action saved, will sync').waitFor();
  await shot(page, 'customer-sos-waiting');

  // Back online with the call held off: a reload finds it still waiting in the phone's store.
  await page.route('**/api/customer/service-requests', (route) =>
    route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.context().setOffline(false);
  await page.reload();
  await page.getByTestId('sos-waiting').waitFor();
  expect(await openRequests()).toEqual([]);

  await page.unroute('**/api/customer/service-requests');
  await page.context().setOffline(true);
  await page.getByText(/Working offline/).waitFor();
  await page.context().setOffline(false);
  await sos.getByText(/^SOS SENT · WO-\d+$/).waitFor();
  await page.getByTestId('radar').waitFor();
  await sos.getByText('Sahyadri Gensets is being called').waitFor();
  await shot(page, 'customer-sos-running');
  const made = await openRequests();
  expect(made).toHaveLength(1);
  expect(sent).toHaveLength(1);
  expect((await sent[0]!.allHeaders())['idempotency-key']).toMatch(/^vk-/);

  // Report a need
  await page.goto(`${E2E_ORIGIN}/customer/request`);
  const need = page.getByTestId('customer-request');
  await need.waitFor();
  await need.getByRole('button', { name: 'Transformer TR-2' }).click();
  await need.getByRole('button', { name: 'Repair', exact: true }).click();
  await page.getByLabel('What do you need').fill('Repair needed (still running) — oil seeping at the radiator valve');
  await shot(page, 'customer-need');
  await need.getByRole('button', { name: 'Send to verified partners' }).click();
  await page.getByTestId('customer-job').waitFor();
  expect(new URL(page.url()).pathname).toMatch(/^\/customer\/job\/sr-\d+$/);
  await page.getByText(/^Reference WO-R\d+\.$/).waitFor();
});
