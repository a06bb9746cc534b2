// The plant owner's breakdown SOS in the browser: offline, a two-second hold saves the call; it waits
// across a reload; back online the outbox sends it once and the running card shows. Then a need.
import { E2E_ORIGIN, fileBrowser, shot } from './browser';
import {
  anotherBreakdown,
  comeOnline,
  fillOffline,
  holdOffline,
  openRequests,
  openSosScreen,
  signInOwner,
  sosPosts,
  withdrawRequests,
} from './ownerSos';

jest.setTimeout(120000);

const browser = fileBrowser();
// A session of its own, so the calls raised here stay out of the other tests' lists.
const SESSION = 'sos-e2e';
const TITLE = 'SOS: Equipment stopped — DG Set 500 kVA';

afterAll(async () => {
  // Withdrawn, so the business's breakdown desk shows the same list to every other test.
  await withdrawRequests(SESSION, TITLE);
});

test('offline hold: saved, still waiting after a reload, sent once when the signal returns; then a need', async () => {
  const page = await browser.page({ reducedMotion: 'reduce' });
  await signInOwner(page, SESSION);
  const sent = sosPosts(page);

  const sos = await openSosScreen(page);
  await anotherBreakdown(page, sos);

  await fillOffline(page, 'DG Set 500 kVA', 'Equipment stopped');
  await sos.getByText('Sahyadri Gensets is called first', { exact: false }).waitFor();
  await shot(page, 'customer-sos-form');
  await holdOffline(page);
  await shot(page, 'customer-sos-waiting');

  // Back online with the call held off: a reload finds it still waiting in the phone's store.
  await page.route('**/api/customer/service-requests', (route) =>
    route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.context().setOffline(false);
  await page.reload();
  await page.getByTestId('sos-waiting').waitFor();
  expect(await openRequests(SESSION, TITLE)).toEqual([]);

  await page.unroute('**/api/customer/service-requests');
  await page.context().setOffline(true);
  await page.getByText(/Working offline/).waitFor();
  await comeOnline(page, sos);
  await page.getByTestId('radar').waitFor();
  await sos.getByText('Sahyadri Gensets is being called').waitFor();
  await shot(page, 'customer-sos-running');
  const made = await openRequests(SESSION, TITLE);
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
