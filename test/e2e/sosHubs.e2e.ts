// The breakdown hubs against the demonstration data: the business opens the SOS calls hub (its counts,
// the open breakdowns, its standby team) and locks a crew of two; follows its spares SOS, broadcasts the
// one not sent and confirms the cleared order; then opens the NETWORK console's tiles.
import type { Page } from 'playwright-core';

import { answer, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(180000);

const browser = fileBrowser();

/**
 * A fixed pause that checks nothing, used for movement to end before a picture. Callers first wait
 * for the text they need, because this alone does not prove that anything has loaded.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(700);
}

test('the hub, a standby crew of two, the spares SOS broadcast and confirmed, and the NETWORK tiles', async () => {
  const page = await browser.page();
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/velkor/sos-calls`);
  // The counts are left open and the plural is optional, so "1 open breakdown" passes as well as
  // "3 open breakdowns".
  await page.getByText(/^\d+ open breakdowns? · \d+ spares SOS open · Live$/).waitFor();
  await page.getByText('OPEN BREAKDOWNS', { exact: true }).waitFor();
  await page.getByText('Dispatch board →').first().waitFor();
  await page.getByText('My standby SOS team', { exact: true }).waitFor();
  await settled(page);
  await shot(page, 'sos-hub');

  // the crew for any customer needs a check, and a replacement is proposed
  await page.getByText('Check: #2 left the team · Sachin More needs insurance').waitFor();
  await page.getByRole('button', { name: 'Replace with Vijay Patil (3 jobs)' }).waitFor();
  const add = page.getByRole('button', { name: '+ Another crew (site / equipment / breakdown)' });
  await add.scrollIntoViewIfNeeded();
  await add.click();
  await page.getByText('SOS crew', { exact: true }).waitFor();
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: 'TRIPPING', exact: true }).click();
  // Tap order matters, as it becomes the calling order: Vikas first and Vijay second give "(2/4)"
  // here, "1. Vikas Shinde" in the editor and the same numbering on the saved crew.
  await page.getByText('○  Vikas Shinde').click();
  await page.getByText('○  Vijay Patil').click();
  await page.getByText('MAPs — tap in the order they should be called (2/4)').waitFor();
  await page.getByText('1.  Vikas Shinde').waitFor();
  await settled(page);
  await shot(page, 'sos-crew-editor');
  await page.getByRole('button', { name: 'Save crew' }).click();
  // The editor must be gone before the hub is read; otherwise its own text could be taken for the
  // saved crew's.
  await page.getByText('SOS crew', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('any site · any equipment · TRIPPING').waitFor();
  await page.getByText('1. Vikas Shinde 📱   2. Vijay Patil 📱').waitFor();

  await page.getByText(/^Track my spares SOS \(\d+ open\) →$/).click();
  // Only the path is compared, so a query added to the address would not break the wait.
  await page.waitForURL((url) => url.pathname === '/velkor/material-sos');
  await page.getByText(/^\d+ raised · spares for my breakdowns$/).waitFor();
  // Later lookups go through this card's test id, so the same button or status on another order
  // cannot be hit by mistake.
  const submitted = page.getByTestId('material-sos-ms-90');
  await submitted.getByText('Not sent', { exact: true }).waitFor();
  await settled(page);
  await shot(page, 'material-sos-list');
  await submitted.getByRole('button', { name: 'Accept T&C & broadcast' }).click();
  await answer(page, 'Broadcast this Material SOS?', 'Accept & broadcast');
  await submitted.getByText('Waiting for prices', { exact: true }).waitFor();

  const matched = page.getByTestId('material-sos-ms-86');
  await matched.scrollIntoViewIfNeeded();
  // The amount is fixed but the arrival date is matched by shape only, so the test does not depend
  // on the day it runs.
  await matched.getByText(/^Your order: ₹ 41,300\.00 incl\. GST · arrives by \d\d-\d\d-\d{4}$/).waitFor();
  await matched.getByRole('button', { name: '✓ Confirm order' }).click();
  await page.getByText('Confirm this order?').waitFor();
  await answer(page, 'Confirm this order?', 'Confirm');
  // the notice names the invoice, and so may the card beneath it by now
  await page.getByText(/^IQ-INV-\d{4} · ₹ 41,300\.00$/).last().waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await matched.getByRole('button', { name: 'Material received' }).waitFor();
  // With the notice closed, the search is narrowed to the card, proving that the invoice is kept
  // on the order and was not just shown in passing.
  await matched.getByText(/^IQ-INV-\d{4} · ₹ 41,300\.00$/).waitFor();
  await settled(page);
  await shot(page, 'material-sos-confirmed');

  await page.goto(`${E2E_ORIGIN}/(console)`);
  await page.getByTestId('console-home').waitFor();
  await page.getByRole('tab', { name: 'Network', exact: true }).click();
  // Tiles are looked up inside the Network panel, so a tile of the same name on another tab does
  // not count.
  const network = page.getByTestId('console-panel-networks');
  await network.getByRole('button', { name: 'My Crew' }).waitFor();
  await network.getByRole('button', { name: 'Referral Projects' }).waitFor();
  await network.getByText('Sell idle stock · supply').waitFor();
  await settled(page);
  await shot(page, 'network-tiles');
  await network.getByRole('button', { name: 'Openings' }).click();
  await page.getByText('My openings', { exact: true }).first().waitFor();
});
