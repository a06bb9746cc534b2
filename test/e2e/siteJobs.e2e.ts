// A site job of the demonstration business from the list to the signed report: Deccan Castings'
// breakdown job at site, a photo, the day logged completed, the report filled and signed by both
// parties; then the plant owner finds the report's alert in his bell.
import type { Page } from 'playwright-core';

import { demoPng } from '../server/demo/filesAndUpgrade';
import { PLANT_OWNER, PLANT_OWNER_ACCESS_PREFIX } from '../server/demo/portalFrame';
import { E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

// The single test walks the whole flow in one go, so it gets 150 seconds instead of Jest's default
// of five.
jest.setTimeout(150000);

const browser = fileBrowser();

/** A signature: two strokes of mouse moves across the pad under the hint. */
async function sign(page: Page, hint: number): Promise<void> {
  // The index counts from zero among the pads still showing the hint. Both calls pass 0: by the
  // second, the partner has already signed, and the first hint left on screen is the one drawn on.
  const pad = page.getByText('Sign here with your finger').nth(hint);
  // boundingBox gives null for an element that is not visible; the throw then names the cause,
  // where reading box.x would fail with a vaguer error.
  const box = await pad.boundingBox();
  if (!box) throw new Error('no signature pad on screen');
  // Drawing starts 100 px left of the pad's centre. Each stroke runs 144 px to the right, so the
  // first covers -100 to +44 and the second, shifted by 40, covers -60 to +84. The pad must be at
  // least 200 px wide for the strokes to begin inside it.
  const x = box.x + box.width / 2 - 100;
  const y = box.y + box.height / 2;
  const starts: [number, number][] = [
    [0, 0],
    [40, -20],
  ];
  for (const [dx, dy] of starts) {
    await page.mouse.move(x + dx, y + dy);
    await page.mouse.down();
    // Twelve moves with the button held make a wave rather than a straight line: at i = 3 the
    // pointer is 36 px along and about 18 px down, since sin(1.5) is close to 1.
    for (let i = 1; i <= 12; i++) await page.mouse.move(x + dx + i * 12, y + dy + Math.sin(i / 2) * 18);
    await page.mouse.up();
  }
}

test('the job at site, its day log and the report signed by both parties; the owner hears of it', async () => {
  const page = await browser.page();
  await signInDemo(page, { full_name: 'Asha Kulkarni', user_id: 'u-demo-1' });
  await page.goto(`${E2E_ORIGIN}/velkor/site-jobs`);

  await page.getByText('Deccan Castings Pvt Ltd').waitFor();
  await page.getByText('Shree Ganesh Polymers').waitFor();
  // Sahyadri Steels is awaited after All is picked and must leave the page again under Open, so
  // the two waits together prove that the filter changes the list.
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await page.getByText('Sahyadri Steels').waitFor();
  await page.getByText('SCR-0007', { exact: false }).waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'site-jobs-list');
  await page.getByRole('button', { name: 'Open', exact: true }).click();
  await page.getByText('Sahyadri Steels').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Search' }).click();
  // These keys go to whatever holds the focus, so the step relies on Search leaving the cursor in
  // its field. The wait for the other company to vanish then shows that the list has narrowed
  // before a row is clicked.
  await page.keyboard.type('deccan');
  await page.getByText('Shree Ganesh Polymers').waitFor({ state: 'detached' });
  await page.getByText('Deccan Castings Pvt Ltd').click();

  await page.getByText('Spares & materials (1)').waitFor();
  await page.getByText('Sunil Pawar: accepted · at site 10:20').waitFor();
  await page.getByText('Mahesh Shinde: declined — pick someone else (On another site)').waitFor();
  await page.getByText('Photos & videos').waitFor();
  await page.waitForTimeout(600);
  await shot(page, 'site-job');

  // a photo from the gallery onto the job
  await page.getByRole('button', { name: '+ Add', exact: true }).last().click();
  // The wait is set up before the click and awaited later, because the chooser may open during the
  // click and an event fired earlier would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('🖼  From the gallery — photos').click();
  // Also registered ahead of its trigger. The method is checked as well as the address, so a read
  // of the same media list cannot satisfy it.
  const posted = page.waitForResponse((r) => r.url().endsWith('/api/velkor/sos-dispatch/wo-2301/media') && r.request().method() === 'POST');
  await (await chooser).setFiles({ name: 'relay.png', mimeType: 'image/png', buffer: Buffer.from(demoPng([200, 120, 40])) });
  expect((await posted).status()).toBe(200);

  // the day: completed
  await page.getByText('What happened at site').scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Completed', exact: true }).click();
  await page.getByRole('button', { name: 'Save the day' }).waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'site-job-day-log');
  // Registered before the save but awaited after the question is answered, so it holds whether the
  // request leaves at the first press or only after Yes.
  const day = page.waitForRequest((r) => r.url().endsWith('/api/velkor/site-jobs/wo-2301/day'));
  await page.getByRole('button', { name: 'Save the day' }).click();
  await page.getByText('Work completed?').waitFor();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  // Sorting makes the order of the keys irrelevant, while toEqual still demands exactly these two:
  // a further field in the body would fail the test.
  expect(Object.keys((await day).postDataJSON() as object).sort()).toEqual(['day', 'outcome']);

  // a quantity used typed while another change of the job runs is sent after it
  const spare = '**/api/velkor/site-jobs/wo-2301/materials/m-1';
  // A Promise runs its executor at once, so release already holds the resolver by the time the
  // route is installed; the empty function only gives the variable a value until then.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((done) => {
    release = done;
  });
  let held = false;
  // The first request to this address is parked until release() is called, and later ones pass
  // straight through. That keeps one change of the job in flight for as long as the test needs.
  await page.route(spare, async (route) => {
    if (!held) {
      held = true;
      await gate;
    }
    await route.continue();
  });
  // A request event fires when the page issues the request, before the route lets it continue, so
  // the status body can be checked while the gate is still closed.
  const status = page.waitForRequest((r) => r.url().endsWith('/materials/m-1') && r.method() === 'PATCH');
  await page.getByRole('button', { name: 'Delivered', exact: true }).click();
  expect((await status).postDataJSON()).toEqual({ status: 'DELIVERED' });
  const used = page.getByLabel('Qty used at site (of 1)');
  await used.fill('0.5');
  // Leaving the field finishes the edit while the DELIVERED change is still held, which is the
  // overlap this part is about.
  await used.blur();
  await page.waitForTimeout(300);
  await shot(page, 'site-job-qty-while-busy');
  // The held status change answers on the same address, so the body is inspected: only a response
  // whose request carried qty_used counts. The wait has to exist before release(), as both answers
  // may follow quickly.
  const usedSent = page.waitForResponse(
    (r) => r.url().endsWith('/materials/m-1') && (r.request().postDataJSON() as { qty_used?: number } | null)?.qty_used !== undefined,
  );
  release();
  const usedAnswer = await usedSent;
  // The exact match also shows that the status is not sent a second time along with the quantity.
  expect(usedAnswer.request().postDataJSON()).toEqual({ qty_used: 0.5 });
  await page.unroute(spare);
  // the server has it: a fresh page reads it back
  await page.reload();
  await page.getByLabel('Qty used at site (of 1)').waitFor();
  expect(await page.getByLabel('Qty used at site (of 1)').inputValue()).toBe('0.5');

  await page.getByRole('button', { name: 'Raise the SCR' }).click();
  await page.getByText('Work done', { exact: true }).waitFor();
  await page.getByLabel('Summary').fill('Buchholz relay replaced; trip circuit tested and found healthy.');
  await page.getByText('+ Add a line').last().click();
  await page.getByLabel('Spares / materials replaced description').fill('Buchholz relay, double float');
  await page.getByLabel('Spares / materials replaced qty').fill('1.5');
  // PUT is part of the condition so that loading the report from the same address is not mistaken
  // for saving it.
  const saved = page.waitForRequest((r) => r.url().endsWith('/api/velkor/work-orders/wo-2301/scr') && r.method() === 'PUT');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const body = (await saved).postDataJSON() as { items: { kind: string; qty: number }[] };
  // The quantity was typed as the text 1.5 and must arrive as a number. If no SPARE line was sent,
  // find gives undefined and the comparison fails.
  expect(body.items.find((i) => i.kind === 'SPARE')?.qty).toBe(1.5);
  await page.getByText('Saved', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('The service partner signs first.').waitFor();
  await shot(page, 'scr-unsigned');

  await page.getByLabel('Service partner name').fill('Sunil Pawar');
  await page.getByLabel('Service partner role').fill('Site engineer');
  await sign(page, 0);
  await page.getByRole('button', { name: 'Sign as service partner' }).click();
  // With exact, the whole text must be "Signed" in this case, so the notice is not confused with
  // the "Service partner · signed" line awaited after it is closed.
  await page.getByText('Signed', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Service partner · signed').waitFor();

  await page.getByLabel("Customer's representative name").fill('Ravi Patil');
  await page.getByLabel("Customer's representative designation").fill('Maintenance Manager');
  await sign(page, 0);
  await page.getByRole('button', { name: 'Customer signs — complete' }).click();
  await page.getByText('SCR completed', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Generate SCR' }).waitFor();
  await page.getByRole('button', { name: 'Share on WhatsApp' }).waitFor();
  await page.getByText("Customer's representative · signed").waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'scr-completed');

  // the plant owner, on a phone of his own
  const owner = await browser.page({ reducedMotion: 'reduce' });
  await signInDemo(owner, {
    // a session of his own: the shared seeded one keeps the fixed alerts for the other tests
    access_token: `${PLANT_OWNER_ACCESS_PREFIX}site-jobs`,
    refresh_token: 'demo-plant-refresh-e2e',
    user_id: PLANT_OWNER.user_id,
    full_name: PLANT_OWNER.full_name,
    console_roles: '["end_customer"]',
  });
  await owner.goto(`${E2E_ORIGIN}/customer/alerts`);
  await owner.getByTestId('customer-alerts').waitFor();
  // The report number is left open to any four digits, but the anchors require the alert's text to
  // hold nothing else.
  await owner.getByText(/^Service Completion Report SCR-\d{4} signed$/).waitFor();
  await owner.waitForTimeout(400);
  await shot(owner, 'site-job-owner-alert');
});
