// The plant owner's network and upkeep in the browser: the Network tab with its call order, a DG Sets
// provider introduced (the invitation link recorded, not opened), Electrical providers found and one
// asked under "Nearest"; AMC & PM from the home tile with TR-2's service marked done; then the stocks,
// Silica gel stepped up twice and a spare added.
import type { Page } from 'playwright-core';

import { button, E2E_ORIGIN, fileBrowser, openedLinks, recordOpenedLinks, shot } from './browser';
import { signInOwner } from './ownerSos';

jest.setTimeout(150000);

const browser = fileBrowser();
// A session of its own: the partners, dates and spares changed here stay out of the other tests.
const SESSION = 'network-e2e';
/**
 * A fixed pause used before each screenshot. The waits before it end as soon as an element is
 * visible, which can be before the page has stopped moving or redrawing.
 */
const settled = (page: Page) => page.waitForTimeout(450);

// One long walk in a single session, so the steps build on each other: the provider count drops
// because one was asked, and the stock figures follow from the earlier presses.
test('the network, an introduction, the finder, a done service and the breakdown stocks', async () => {
  // The position is granted and pinned to one point, so whatever asks for it gets the same answer
  // on every machine and no permission prompt gets in the way.
  const page = await browser.page({ reducedMotion: 'reduce', permissions: ['geolocation'], geolocation: { latitude: 18.6298, longitude: 73.7997 } });
  // Has to be in place before the invitation is sent, because openedLinks later reads back what
  // was recorded from here on.
  await recordOpenedLinks(page);
  await signInOwner(page, SESSION);
  await page.goto(`${E2E_ORIGIN}/customer`);
  await page.getByRole('tab', { name: /Network/ }).click();

  const net = page.getByTestId('customer-partners');
  await net.getByText('MAKES SURE EVERY BREAKDOWN IS ATTENDED').waitFor();
  await net.getByText('Deccan Switchgear Services').waitFor();
  await net.getByText('Om Sai Rewinding Works').waitFor();
  await net.getByText('Motor rewinding · waiting for them to join').waitFor();
  await settled(page);
  await shot(page, 'network-tab');

  // introduce a provider for DG Sets
  const dg = net.getByTestId('network-discipline').filter({ hasText: 'Sahyadri Gensets' });
  // The card is found by a provider it already lists, and the locator is looked up afresh at every
  // use. The card must therefore still show Sahyadri Gensets after the new provider has joined it.
  await dg.getByRole('button', { name: 'Introduce my provider' }).click();
  await page.getByText('Introduce your DG Sets provider').waitFor();
  // Label matching takes any label that contains the text, so exact keeps a longer label with
  // "name" in it from matching too, which would make the fill fail.
  await page.getByLabel('Name', { exact: true }).fill('Shree Gensets');
  await page.getByLabel('Contact person').fill('Ravi Patil');
  await page.getByLabel('WhatsApp number').fill('98220 11223');
  await button(page, 'DG service firm');
  await settled(page);
  await shot(page, 'network-introduce');
  await button(page, 'Send invitation on WhatsApp');
  await page.getByText('Introduce your DG Sets provider').waitFor({ state: 'detached' });
  await dg.getByText('Shree Gensets').waitFor();
  // Read only after the sheet has closed and the new provider is in the card, so the send has run
  // its course. Exactly one link may have been opened. The typed 98220 11223 loses its space and
  // gains the country code, giving 919822011223; the pattern leaves the message open after the
  // provider's name.
  const opened = await openedLinks(page);
  expect(opened).toHaveLength(1);
  expect(opened[0]).toMatch(/^https:\/\/wa\.me\/919822011223\?text=Namaste%20Shree%20Gensets/);

  // find an Electrical provider
  const el = net.getByTestId('network-discipline').filter({ hasText: 'Deccan Switchgear Services' });
  await el.getByRole('button', { name: 'Find a partner in VELKOR' }).click();
  const find = page.getByTestId('customer-find');
  await find.getByText('4 verified Electrical providers').waitFor();
  await find.getByText('VK-EL-2041').waitFor();
  await find.getByText('HT transformers, OLTC · worked on Kirloskar, Crompton · 3 certified').waitFor();
  await settled(page);
  await shot(page, 'network-find');

  await find.getByRole('button', { name: 'Nearest' }).click();
  const cards = find.getByTestId('provider-card');
  // Waiting for VK-EL-1187 to be the first card proves the list has been reordered. Without it the
  // next click could land on whichever card led the old order.
  await cards.first().getByText('VK-EL-1187').waitFor();
  await cards.first().getByRole('button', { name: 'Ask to serve' }).click();
  await page.getByText('VK-EL-1187 will see your request. Their name and phone open when they accept.').waitFor();
  await button(page, 'OK');
  // The provider just asked leaves the finder: 4 less 1 gives 3.
  await find.getByText('3 verified Electrical providers').waitFor();
  await find.getByText('VK-EL-1187').waitFor({ state: 'detached' });
  await settled(page);
  await shot(page, 'network-find-nearest');

  // AMC & PM from the home tile
  await page.goto(`${E2E_ORIGIN}/customer`);
  await page.getByText('AMC & PM jobs').first().waitFor();
  await page.getByText('AMC & PM jobs').first().scrollIntoViewIfNeeded();
  // Clicks the element right after the label inside the tile, found by its place among the
  // siblings, so a change to the tile's markup can break this step. There is no first() here, so
  // the whole chain must lead to one element.
  await page.getByText('AMC & PM jobs').locator('xpath=following-sibling::*[1]').click();
  const maint = page.getByTestId('customer-maintenance');
  await maint.getByText('OVERDUE · 1').waitFor();
  const tr2 = maint.getByTestId('maint-card').filter({ hasText: 'Transformer TR-2' });
  await tr2.getByRole('button', { name: 'Mark done' }).click();
  // Marking takes two presses in the same card. Without exact, "Done" would also match a button
  // named "Mark done", as names are compared by part and without regard to case.
  await tr2.getByRole('button', { name: 'Done', exact: true }).click();
  await page.getByText('Marked done').waitFor();
  await button(page, 'OK');
  // The owner's word does not close the service: the card stays in the list and shows that the
  // partner still has to confirm.
  await tr2.getByText(/waiting for your partner to confirm/).waitFor();
  await settled(page);
  await shot(page, 'network-maintenance');

  // the breakdown stocks
  await page.goto(`${E2E_ORIGIN}/customer`);
  await page.getByRole('button', { name: 'Spares' }).first().click();
  const stocks = page.getByTestId('customer-stocks');
  await stocks.getByText('2 running low').waitFor();
  await stocks.getByRole('button', { name: 'Electrical' }).click();
  await stocks.getByRole('button', { name: 'Transformer TR-1' }).click();
  await stocks.getByRole('button', { name: 'One more Silica gel (kg)' }).click();
  await stocks.getByRole('button', { name: 'One more Silica gel (kg)' }).click();
  // Two presses of one each must end at 4, so the walk relies on the demo stock starting at 2.
  await stocks.getByLabel('Silica gel (kg) on hand').getByText('4').waitFor();
  await stocks.getByRole('button', { name: '+ Add a spare' }).click();
  await page.getByText('Spare for Transformer TR-1').waitFor();
  await page.getByText('Choose the spare').click();
  await button(page, 'Gasket set');
  // Exact matters here: the stock rows behind the sheet carry labels such as "Silica gel (kg) on
  // hand", which a loose match would also take.
  await page.getByLabel('On hand', { exact: true }).fill('2');
  await page.getByLabel('Keep at least').fill('1');
  await page.getByLabel('Where is it kept?').fill('Store room, rack 3');
  await button(page, '💾 Save');
  await page.getByText('Spare for Transformer TR-1').waitFor({ state: 'detached' });
  await stocks.getByText('Gasket set').waitFor();
  // The row's second line is put together from the sheet's last two fields, the least to keep (1)
  // and the place.
  await stocks.getByText('keep 1 · Store room, rack 3').waitFor();
  await settled(page);
  await shot(page, 'network-stocks');
});
