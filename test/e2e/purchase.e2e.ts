// The PURCHASE console against the demonstration data: the business copies two names from the VELKOR
// list into its item master and adds a service typed as goods; raises the spares of a breakdown with
// two short lines and broadcasts them; the partner account bids to supply that call and lists idle stock.
import { DEMO_ROLE_ACCOUNTS } from '../server/demo/consoleWindow';
import { SHORT_BREAKDOWN } from '../server/demoSos';
import { E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(180000);

const browser = fileBrowser();
const { access_token, refresh_token, user_id, full_name, console_roles } = DEMO_ROLE_ACCOUNTS.tsp;
/**
 * Only these five fields of the demo account are passed to the sign-in; whatever else the account
 * holds stays out of the session.
 */
const PARTNER = { access_token, refresh_token, user_id, full_name, console_roles };

test('the item master takes two names from the VELKOR list and a service typed as goods', async () => {
  const page = await browser.page();
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/buy/item-master`);
  // The text may stand more than once on the page, and waitFor on a locator with several matches
  // throws, so the first match is taken.
  await page.getByText('Transformer oil filtration').first().waitFor();
  await page.getByText('Bakelite fuse carrier, 63 A').waitFor();

  await page.getByRole('button', { name: 'From VELKOR list' }).click();
  await page.getByText('Buchholz relay, double float').waitFor();
  await page.getByRole('checkbox', { name: 'Silica gel breather 1 kg' }).click();
  await page.getByRole('checkbox', { name: 'VCB vacuum interrupter 12 kV' }).click();
  // The button counts the ticked names, so its "2" proves that both ticks have registered before
  // the names are added. A lost tick would leave another number and stop the test here.
  await page.getByRole('button', { name: 'Add 2 to my master' }).waitFor();
  await page.waitForTimeout(700);
  await shot(page, 'purchase-velkor-list');
  await page.getByRole('button', { name: 'Add 2 to my master' }).click();
  await page.getByText('Added to your master').waitFor();
  await page.getByText('2 added. They are in My Stock and the SOS registers too.').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'VCB vacuum interrupter 12 kV' }).waitFor();

  await page.getByRole('button', { name: '+ New item / service' }).click();
  // the sheet has finished sliding up: text typed into it while it is still being laid out can be lost
  await page.waitForTimeout(600);
  await page.getByLabel('Item / service name *').fill('Panel servicing, half-yearly');
  await page.getByLabel('HSN code').fill('998717');
  // The form does not save yet: with 998717 typed as an HSN code, it first asks which register the
  // entry belongs in. Codes beginning with 99 are service codes (SAC) under Indian GST, so the
  // answer below puts it in the Service Register, and the finished row reads "SAC 998717".
  await page.getByRole('button', { name: 'Add to master' }).click();
  await page.getByText('Goods or Service?').waitFor();
  await page.waitForTimeout(700);
  await shot(page, 'purchase-kind-question');
  await page.getByRole('button', { name: 'Save in Service Register (SAC)' }).click();
  await page.getByText('Panel servicing, half-yearly').waitFor();
  await page.getByText('Service · SAC 998717 · Nos · GST 18% · used 0×').waitFor();
  await page.waitForTimeout(700);
  await shot(page, 'purchase-item-master');
});

test('a breakdown’s spares are raised and broadcast; the partner bids on them and lists idle stock', async () => {
  const page = await browser.page();
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/buy/material-sos-raise?from_sos=${SHORT_BREAKDOWN}`);
  const equipment = page.getByLabel('Equipment *');
  // The field is filled from the breakdown after the page opens, and a wait on the locator would
  // only show that the field exists. This polls its value in the browser instead. While the input
  // is not there yet, the optional chaining gives undefined, the comparison is false and the
  // polling goes on.
  await page.waitForFunction(() => {
    const input = document.querySelector('input[aria-label="Equipment *"]') as HTMLInputElement | null;
    return input?.value === 'DG set 250 kVA';
  });
  expect(await equipment.inputValue()).toBe('DG set 250 kVA');
  // A second line on the form means that both short spares of the breakdown have arrived. The line
  // added next is therefore the third, and the labels and indexes below rely on that.
  await page.getByLabel('Line 2 — description').waitFor();

  await page.getByRole('button', { name: '+ Add a line' }).click();
  await page.getByLabel('Line 3 — description').fill('vacuum');
  // The description is chosen from the suggestions for "vacuum" and not typed in full. The
  // suggestion is the interrupter that the first test copies into the master.
  await page.getByText('VCB vacuum interrupter 12 kV').click();
  await page.getByLabel('Qty').nth(2).fill('2');
  await page.getByLabel('Rated power (kVA) *').fill('250');
  await page.getByLabel('Voltage (V) *').fill('415');
  await page.getByText('Fuel', { exact: true }).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Diesel' }).click();
  await page.getByLabel('Rated power (kVA) *').scrollIntoViewIfNeeded();
  await page.waitForTimeout(700);
  await shot(page, 'purchase-raise-form');

  await page.getByRole('button', { name: 'SUBMIT SOS' }).click();
  await page.getByText('Review & broadcast').waitFor();
  // Two lines brought over from the breakdown and one added by hand make the three logged here.
  await page.getByText(/3 line\(s\) logged in the IRONQUILL SOS Register\./).waitFor();
  await page.waitForTimeout(700);
  await shot(page, 'purchase-review');
  await page.getByRole('button', { name: 'Accept & broadcast' }).click();
  await page.getByText('Broadcast ✓').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  // Only the path is compared, so a query string on the address does not matter.
  await page.waitForURL((url) => url.pathname === '/velkor/material-sos');

  // The partner comes in only after the broadcast has finished, because the supply tab can offer
  // the call only once it is out. The buyer's page stays open beside this one.
  const partner = await browser.page();
  await signInDemo(partner, PARTNER);
  await partner.goto(`${E2E_ORIGIN}/buy/network-exchange?tab=supply`);
  await partner.getByText('DG set 250 kVA').waitFor();
  // the call just broadcast comes after the two other partners' calls
  await partner.getByRole('button', { name: 'Bid to supply' }).last().click();
  await partner.getByText('AVR card — needs 1 Nos').waitFor();
  // Only the first line of the call is offered, and the others stay blank. One AVR card at 17,500
  // gives the "₹ 17,500.00" shown once the bid is sent.
  await partner.getByLabel('Qty you can supply').first().fill('1');
  await partner.getByLabel('Unit price (₹)').first().fill('17,500');
  await partner.getByLabel('Lead time (days)').fill('2');
  await partner.waitForTimeout(700);
  await shot(partner, 'purchase-bid-form');
  await partner.getByRole('button', { name: 'Submit bid' }).click();
  await partner.getByText('Bid submitted ✓').waitFor();
  await partner.getByRole('button', { name: 'OK' }).click();
  await partner.getByText('Bid sent · ₹ 17,500.00').waitFor();
  await partner.waitForTimeout(700);
  await shot(partner, 'purchase-supply-side');

  // The pattern is anchored at the start only, so the tab is found whatever follows its name.
  await partner.getByRole('button', { name: /^My idle stock/ }).click();
  await partner.getByRole('button', { name: '+ List idle stock' }).click();
  await partner.getByLabel('Item description *').fill('Spare CT 200/5 A, cast resin');
  // Labels match by substring unless exact is set, and a plain "Qty" would also match a longer
  // label such as "Qty you can supply".
  await partner.getByLabel('Qty', { exact: true }).fill('4');
  await partner.getByLabel('Location').fill('Hadapsar');
  await partner.getByLabel('PIN code').fill('411028');
  // The label names the price per Nos, the unit of the quantity above. The price is typed with a
  // comma and must still be read as a number: 4 × 2,400 = 9,600.00, the total awaited next.
  await partner.getByLabel('Asking price per Nos (₹, optional)').fill('2,400');
  await partner.getByText('Total for 4 Nos: ₹ 9,600.00').waitFor();
  await partner.getByRole('button', { name: 'List it' }).click();
  await partner.getByText('Listed into the network pool ✓').waitFor();
  await partner.getByRole('button', { name: 'OK' }).click();
  await partner.getByText('Spare CT 200/5 A, cast resin').waitFor();
  await partner.waitForTimeout(700);
  await shot(partner, 'purchase-stock-side');
});
