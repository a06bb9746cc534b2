// Delivery challans end to end: a challan made from Deccan Castings' PO 4500012 (the consignee locked,
// the goods filled, the E-Way Bill hint by road and not by courier, the E-Way Bill number cut to twelve
// digits, "Job Work" asking for a return date), issued; then delivered on the register against a name
// and a drawn signature, the demo draft cancelled, and the filter chips and the search narrowing the list.
import type { Locator, Page } from 'playwright-core';

import { answer, button, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

// One limit for each test here; the first goes from an empty editor to a signed delivery.
jest.setTimeout(240000);

const browser = fileBrowser();
/**
 * Matched exactly, so the goods filled from PO 4500012 must still add up to ₹50,000 in the demo
 * data.
 */
const HINT = 'Goods value ₹50,000 — an E-Way Bill is usually needed above ₹50,000.';

/** The register's card of this challan number: the innermost block holding the number and a "PDF" button. */
function card(page: Page, dcNo: string): Locator {
  // A div around the whole list also holds both the number and a "PDF" button. Outer blocks come
  // before inner ones in document order, so the last match is the innermost. The locator is looked
  // up afresh at each use and so follows a card whose stage changes.
  return page.locator('div').filter({ has: page.getByText(dcNo, { exact: false }) }).filter({ has: page.getByRole('button', { name: 'PDF', exact: true }) }).last();
}

/**
 * Works with the box closed or already open, and `fill` replaces the earlier text. `count()` does
 * not wait, so the register must be on screen before the call.
 */
async function search(page: Page, text: string): Promise<void> {
  const box = page.getByRole('textbox', { name: 'Search' });
  if ((await box.count()) === 0) await page.getByRole('button', { name: 'Search', exact: true }).click();
  await box.fill(text);
}

async function signOnPad(page: Page): Promise<void> {
  const pad = page.getByTestId('sign-pad');
  await pad.scrollIntoViewIfNeeded();
  // The box is measured after scrolling because mouse positions are relative to the viewport;
  // measured earlier, the strokes would land beside the pad.
  const at = await pad.boundingBox();
  if (!at) throw new Error('the signature pad is not on screen');
  const y = at.y + at.height / 2;
  // The pen goes down 40 px from the pad's left edge, a position the test later looks for in the
  // request.
  await page.mouse.move(at.x + 40, y + 20);
  await page.mouse.down();
  // Five legs of four steps give twenty mouse moves between one press and one release: a single
  // stroke with well over ten points.
  for (const [dx, dy] of [[70, -30], [100, 25], [140, -20], [180, 30], [230, -10]] as const) {
    await page.mouse.move(at.x + dx, y + dy, { steps: 4 });
  }
  await page.mouse.up();
}

test('a challan from PO 4500012: the consignee locked, the goods filled, the E-Way Bill hint, issued, then delivered', async () => {
  const page = await browser.page();
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/corp/challan/new`);
  await page.getByText('Number is given on save').waitFor();

  await button(page, 'Pick from your received orders');
  await page.getByText('PO 4500012', { exact: true }).first().click();
  await page.getByText('Edit in Customer Master ›').waitFor();
  await page.getByText('Deccan Castings Pvt Ltd', { exact: true }).first().waitFor();
  // the typed consignee fields give way to the locked card
  expect(await page.getByLabel('Name *', { exact: true }).count()).toBe(0);

  await button(page, '⤓ Fill the goods from this order');
  await page.getByText('Item 2', { exact: true }).waitFor();
  expect(await page.getByLabel('Description *').nth(0).inputValue()).toBe('Transformer oil filter cartridge');
  const hint = page.getByText(HINT, { exact: true });
  await hint.scrollIntoViewIfNeeded();
  await shot(page, 'challan-editor-eway-hint');

  // Switching to courier and back shows that the hint follows the transport mode while the goods
  // stay the same.
  await button(page, 'Courier');
  await hint.waitFor({ state: 'detached' });
  await button(page, 'Road');
  await hint.waitFor();
  const eway = page.getByLabel('E-Way Bill No. (optional)');
  // Typed key by key, so the field's own clean-up runs as it would for a person. The text has
  // fourteen digits and three spaces; the spaces and the last two digits are dropped, leaving
  // 123456789012. With the number in place the hint goes.
  await eway.pressSequentially('1234 5678 9012 34');
  expect(await eway.inputValue()).toBe('123456789012');
  await hint.waitFor({ state: 'detached' });

  await button(page, 'Job Work');
  await page.getByText('Return by', { exact: true }).waitFor();

  await button(page, 'Save & Issue');
  await page.getByText('Issued ✓', { exact: true }).waitFor();
  // The server gives the number on save, so it is read from the screen and used for the rest of
  // the walk. A missing text becomes an empty string and fails the pattern check below.
  const dcNo = (await page.getByText(/^DC-\d{4}$/).last().textContent()) ?? '';
  expect(dcNo).toMatch(/^DC-\d{4}$/);
  await answer(page, 'Issued ✓', 'OK');

  await page.goto(`${E2E_ORIGIN}/corp/challans`);
  await page.getByText(/challans? · Live/).waitFor();
  await shot(page, 'challans-register');
  // `button` presses the last match on the page, so the list is first narrowed to this one
  // challan; otherwise "✓ Delivered" could belong to another card.
  await search(page, dcNo);
  await page.getByText('1 challan · Live', { exact: true }).waitFor();
  const mine = card(page, dcNo);
  await mine.getByText('ISSUED', { exact: true }).waitFor();
  await mine.getByText('Deccan Castings Pvt Ltd', { exact: true }).waitFor();

  await button(page, '✓ Delivered');
  await page.getByLabel('Received by (name) *').fill('Suresh Patil');
  await page.getByLabel('Designation', { exact: true }).last().fill('Stores In-charge');
  await signOnPad(page);
  // the whole panel in view, from the receiver's name to the button
  await page.getByText('Received by (name) *', { exact: true }).evaluate((e) => e.scrollIntoView({ block: 'start' }));
  await shot(page, 'challans-receiver-panel');
  // Listening starts before the press so that the request cannot slip past.
  const asked = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/status'));
  await button(page, '✓ Mark delivered');
  const sent = (await asked).postDataJSON() as Record<string, unknown>;
  expect(sent).toMatchObject({ status: 'DELIVERED', receiver_name: 'Suresh Patil', receiver_designation: 'Stores In-charge', sign_h: 130 });
  // the mouse drawing arrives as one stroke of many points, in the pad's own coordinates
  const strokes = sent.receiver_sign_strokes as number[][][];
  // The nesting is stroke, point, then coordinate, so the first number of the first point is its
  // x. It must lie within half a pixel of 40, where the pen went down; page coordinates would
  // include the pad's own offset.
  expect(strokes).toHaveLength(1);
  expect(strokes[0]!.length).toBeGreaterThan(10);
  expect(strokes[0]![0]![0]).toBeCloseTo(40, 0);
  expect(sent.receiver_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/);
  await page.getByText(`${dcNo} is marked delivered.`, { exact: true }).waitFor();
  await answer(page, 'Delivered ✓', 'OK');
  await mine.getByText('DELIVERED', { exact: true }).waitFor();
  const received = mine.getByText(/^Received by Suresh Patil, Stores In-charge · \d{2}-\d{2}-\d{4} \d{2}:\d{2}$/);
  await received.waitFor();
  // The browser reports a computed colour in rgb form, whatever way the style was written.
  expect(await received.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(30, 158, 87)');
  expect(await page.getByLabel('Received by (name) *').count()).toBe(0);
  await shot(page, 'challans-delivered-card');
});

// The data is reseeded once for the file, not for each test, so the challan delivered above is
// still in the register. The counts below hold with it there.
test('the demo draft cancelled keeps only its PDF; the filter chips and the search narrow the list', async () => {
  const page = await browser.page();
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/corp/challans`);
  await page.getByText(/challans? · Live/).waitFor();

  await search(page, 'DC-0001');
  await page.getByText('1 challan · Live', { exact: true }).waitFor();
  const draft = card(page, 'DC-0001');
  await draft.getByText('DRAFT', { exact: true }).waitFor();
  await button(page, 'Cancel');
  await page.getByText('It stays in the register, marked cancelled.', { exact: true }).waitFor();
  await answer(page, 'Cancel DC-0001?', 'Cancel challan');
  await draft.getByText('CANCELLED', { exact: true }).waitFor();
  // The counts look at the whole page and do not wait. They are right only because the search has
  // left one card and its CANCELLED mark has already appeared.
  for (const name of ['WhatsApp', '✉ Email', '✎ Edit', 'Issue', 'Cancel']) {
    expect(await page.getByRole('button', { name, exact: true }).count()).toBe(0);
  }
  expect(await page.getByText('🔒 DC-0001 keeps its number for life — Cancel it instead.').count()).toBe(0);

  // The search for DC-0001 is cleared first, since the chip's count must take in DC-0004 as well.
  await page.getByRole('button', { name: 'Clear search', exact: true }).click();
  await button(page, 'Cancelled');
  // the demo's cancelled DC-0004 and the draft just cancelled; no other stage
  await page.getByText('2 challans · Live', { exact: true }).waitFor();
  expect(await page.getByText('ISSUED', { exact: true }).count()).toBe(0);
  await button(page, 'Delivered');
  await page.getByText('DC-0003', { exact: false }).first().waitFor();
  expect(await page.getByText('CANCELLED', { exact: true }).count()).toBe(0);
  // Back to all stages, so the Delivered chip does not narrow the searches that follow.
  await button(page, 'All');
  // The words match separately and in lower case. The first test's challan is also for Deccan
  // Castings, yet one result is expected, so "deccan" alone is not enough.
  await search(page, 'deccan mh12');
  await page.getByText('DC-0002', { exact: false }).first().waitFor();
  await page.getByText('1 challan · Live', { exact: true }).waitFor();
  await search(page, 'nobody by that name');
  await page.getByText('Nothing matches.', { exact: true }).waitFor();
});
