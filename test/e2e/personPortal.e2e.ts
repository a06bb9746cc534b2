// The personal portal in the demonstration: the demo person's home with its greeting and two of three
// openings, an application, the network's requests and an accept; a plant in Heavy industry · Steel
// attached through the wizard; then the businesses and seats, with a seat invited in Administration.
import path from 'node:path';

import type { Page } from 'playwright-core';

import { answer, button, DEMO_PERSON_KEYS, E2E_ORIGIN, fileBrowser, fill, shot, signInDemo } from './browser';

// The home, the wizard and the seats run as one test, and later steps rest on earlier ones, such
// as the counts after an application, so the 180 seconds cover them all.
jest.setTimeout(180000);

const browser = fileBrowser();

/**
 * A locator is only a description and is looked up again at each use, so these helpers can be
 * called before the page is drawn and stay valid after it redraws.
 */
const home = (page: Page) => page.getByTestId('person-home');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Scrolls the shown tab's list until the text is on screen (rows far down are drawn only then). */
async function scrollTo(page: Page, text: string): Promise<void> {
  // The mouse is placed over the list next because the wheel acts on what lies under the pointer.
  const target = home(page).getByText(text, { exact: true });
  await page.mouse.move(195, 400);
  // At most 40 turns of 600 pixels, 24,000 in all, with 120 ms after each for new rows to be
  // drawn. Text already present skips the loop; text that never comes lets it run out, and the
  // scroll below then fails by timeout. It only goes downwards, so callers must ask for rows from
  // top to bottom.
  for (let i = 0; i < 40 && (await target.count()) === 0; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(120);
  }
  await target.scrollIntoViewIfNeeded();
}

/**
 * Built from this folder, so the picture is found whatever directory the tests are started from.
 */
const PICTURE = path.join(__dirname, 'fixtures', 'transformer-panel.png');

/** Uploads the fixture picture through a proof row and waits for its tick. */
async function upload(page: Page, row: string): Promise<void> {
  // The chooser event comes only from the press, so its wait is created first and awaited
  // afterwards; awaiting it here at once would hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await button(page, row);
  await (await chooser).setFiles(PICTURE);
  // The sign of success is the file name anywhere on the page, so this helper cannot tell a second
  // upload of the same picture from the first.
  await page.getByText('transformer-panel.png', { exact: true }).first().waitFor();
}

test('the home, an application, the network and an accept; a steel plant attached; a seat invited', async () => {
  const page = await browser.page();
  await signInDemo(page, DEMO_PERSON_KEYS);
  await page.goto(`${E2E_ORIGIN}/person`);
  await answer(page, 'You are shown in Find people', 'Keep me shown');

  // the home: greeting, the current job, two of the three unanswered openings
  await home(page).getByText(/^Good (morning|afternoon|evening), Asha$/).waitFor();
  await home(page).getByText('Kulkarni Power Services · 06-2021 – now').waitFor();
  await home(page).getByText('Relay testing · 33 kV substation').waitFor();
  await home(page).getByText('DG set overhaul · 500 kVA').waitFor();
  // The home shows two openings while the tab counts 3. Both visible ones were waited for above,
  // so the zero here is read from a drawn list.
  expect(await home(page).getByText('Maintenance engineer · HT substation').count()).toBe(0);
  expect(await tab(page, 'Openings').textContent()).toContain('3');
  await page.waitForTimeout(600);
  await shot(page, 'person-home');

  const seeAll = home(page).getByRole('button', { name: 'See all 3' });
  await seeAll.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await shot(page, 'person-home-openings');

  // Apply on the first opening: the alert, then the home moves on to the next two
  await home(page).getByRole('button', { name: 'Apply', exact: true }).first().click();
  await answer(page, 'Applied — they now see your profile card', 'OK');
  await home(page).getByText('Maintenance engineer · HT substation').waitFor();
  // The applied opening may linger for a moment, so its removal is waited for. Three less one
  // leaves two, both shown on the home, so the "See all" button must go and the tab must read 2.
  await home(page).getByText('Relay testing · 33 kV substation').waitFor({ state: 'detached' });
  expect(await home(page).getByRole('button', { name: /^See all/ }).count()).toBe(0);
  expect(await tab(page, 'Openings').textContent()).toContain('2');

  // the Openings tab lists all six, the applied one with Withdraw
  await tab(page, 'Openings').click();
  await home(page).getByText('1-day jobs, projects and full-time roles in your discipline and reach.').waitFor();
  await home(page).getByText('Relay testing · 33 kV substation').waitFor();
  // Only one application was made in this run, yet two "Withdraw" buttons are expected, so the
  // other opening was already applied for in the demonstration data.
  expect(await home(page).getByRole('button', { name: 'Withdraw', exact: true }).count()).toBe(2);

  // the network: twelve requests ("9+"), the feed, an accept
  expect(await tab(page, 'Network').textContent()).toContain('9+');
  await tab(page, 'Network').click();
  await home(page).getByText('Want to connect · 12').waitFor();
  await home(page).getByText('Prakash Jadhav', { exact: true }).waitFor();
  await page.waitForTimeout(600);
  await shot(page, 'person-network');
  await home(page).getByRole('button', { name: 'Accept', exact: true }).first().click();
  await home(page).getByText('Want to connect · 11').waitFor();
  // Accepting takes the requests from 12 to 11, and the tab still reads "9+" because both lie
  // above nine; the heading is what shows the change.
  expect(await tab(page, 'Network').textContent()).toContain('9+');
  // The connections come before the waiting requests in the list, and scrollTo wheels only
  // downwards, so these two calls keep that order.
  await scrollTo(page, 'My connections · 4');
  await scrollTo(page, '2 requests waiting for an answer');
  await page.waitForTimeout(300);
  await shot(page, 'person-network-foot');

  // the wizard: a plant in Heavy industry · Steel
  await page.goto(`${E2E_ORIGIN}/person/attach`);
  await page.getByText('Your business is a', { exact: true }).waitFor();
  // Nothing is chosen on this first step, so the wizard must let "Next" through as it opens.
  await button(page, 'Next');
  await page.getByText('Choose your business', { exact: true }).waitFor();
  await button(page, 'Plant / Factory / Facility');
  await button(page, 'Next');
  await page.getByText('What you do?', { exact: true }).waitFor();
  await button(page, 'Heavy industry');
  await button(page, 'Next');
  await page.getByText('Choose what your plant does', { exact: true }).waitFor();
  await button(page, 'Steel');
  await button(page, 'Next');
  await page.getByText('The legal entity', { exact: true }).waitFor();
  await fill(page, 'Company GST No.', '27aapfk4242m1z3');
  // The number is typed in small letters and must read back in capitals, so the field changes the
  // input itself and not merely its look.
  expect(await page.getByLabel('Company GST No.', { exact: true }).inputValue()).toBe('27AAPFK4242M1Z3');
  await button(page, 'Private Limited');
  await page.getByRole('checkbox', { name: 'I am the Authorised Signatory', exact: true }).click();
  await fill(page, 'Owner name', 'Ravi Kulkarni');
  await fill(page, 'Owner mobile', '+91 98220 12345');
  await fill(page, 'Owner email', 'Ravi@Kulkarni-Steel.in');
  // Unlike the tax number, the mobile must read back just as typed, with its country code and
  // spaces kept.
  expect(await page.getByLabel('Owner mobile', { exact: true }).inputValue()).toBe('+91 98220 12345');
  await button(page, 'Next');
  await page.getByText('Upload the proof of authority and the GST certificate', { exact: true }).waitFor();
  await upload(page, '📄 Partnership deed / board resolution / authorisation letter');
  // Both proofs use the same picture, so its name is already on the page from the first upload and
  // would prove nothing here. The tick is looked for inside this button instead.
  const gst = page.getByRole('button', { name: '🧾 GST certificate', exact: true });
  const chooser = page.waitForEvent('filechooser');
  await gst.click();
  await (await chooser).setFiles(PICTURE);
  await gst.getByText('✓', { exact: true }).waitFor();
  // The prompt leaves once both proofs are in; waiting for that keeps "Next" from being pressed
  // too early.
  await page.getByText('Upload the proof of authority and the GST certificate', { exact: true }).waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
  await shot(page, 'person-attach-legal');
  await button(page, 'Next');

  await page.getByText('Your company', { exact: true }).waitFor();
  await fill(page, 'Company name', 'Kulkarni Steel Rolling');
  await fill(page, 'Unit / Division', 'Rolling mill');
  await fill(page, 'Full address', 'Plot 7, MIDC Chakan Phase II');
  await fill(page, 'Pin code', '41-0501x');
  // The dash and the letter are dropped as they are typed, so "41-0501x" leaves the six digits
  // 410501.
  expect(await page.getByLabel('Pin code', { exact: true }).inputValue()).toBe('410501');
  await fill(page, 'State', 'Maharashtra');
  // The service area must not be asked of a plant; the check runs once other fields of the same
  // form have been filled, so the form is known to be there.
  expect(await page.getByLabel('Area I serve', { exact: true }).count()).toBe(0);
  await button(page, 'Send');
  await page.getByText('Your business is attached', { exact: true }).waitFor();
  // The company name typed in the form comes back in this message, which ties the confirmation to
  // the business just entered.
  await page.getByText('Kulkarni Steel Rolling is attached to your account. Add its people under Administration.').waitFor();
  await button(page, 'My businesses');

  // the businesses: the new plant on top, Administration of the demo business, a seat invited
  await page.waitForURL(`${E2E_ORIGIN}/person/businesses`);
  await page.getByText('Kulkarni Steel Rolling', { exact: true }).waitFor();
  await page.getByText('Deccan Castings Pvt Ltd invites you', { exact: true }).waitFor();
  await page.getByText('VELKOR is checking the proof', { exact: true }).waitFor();
  // Several businesses are listed, so the button is taken from one card by its test id; the seats
  // are then managed for that business and not for the new plant.
  const admin = page.getByTestId('attachment-att-1').getByRole('button', { name: 'Administration', exact: true });
  await admin.scrollIntoViewIfNeeded();
  await admin.click();
  const panel = page.getByTestId('seats-panel');
  await panel.getByText('Authorised Signatory: Asha Kulkarni · Admin: Nitin Jadhav').waitFor();
  await panel.getByText('9822011103', { exact: true }).waitFor();
  await fill(page, 'New seat · designation', 'Shift electrician');
  await fill(page, "Person's mobile", '98220 44556');
  await button(page, 'Send the seat invitation');
  await answer(page, 'Invitation sent', 'OK');
  // The mobile was typed with a space and must be listed without it, so the seat is found by its
  // bare ten digits.
  await panel.getByText('9822044556', { exact: true }).waitFor();
  await panel.getByText('Shift electrician · invited').scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await shot(page, 'person-seats');
});
