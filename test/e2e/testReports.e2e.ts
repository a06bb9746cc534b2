// A job's test report from the list to the signed report: Deccan Castings' transformer chosen, the
// insulation test typed along its grid, the page reloaded with the readings brought back from the
// phone's draft, saved with its checks, a second test, the verdict, and both signatures.
import type { Page } from 'playwright-core';

import { E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

// The limit covers the whole walk as one test, since every later stage builds on what the earlier
// ones saved.
jest.setTimeout(150000);

const browser = fileBrowser();

/** A signature: two strokes of mouse moves across the pad under the hint. */
async function sign(page: Page, hint: number): Promise<void> {
  // The index counts the hints on the page at the moment of the call, not the pads. A pad that has
  // lost its hint is no longer counted, which is why the caller passes 0 for both parties.
  const pad = page.getByText('Sign here with your finger').nth(hint);
  await pad.scrollIntoViewIfNeeded();
  // The box is measured after the scroll because the mouse works in viewport coordinates; a box
  // taken earlier would point at the old position. An element that isn't visible has no box, and
  // the helper then stops with an error.
  const box = await pad.boundingBox();
  if (!box) throw new Error('no signature pad on screen');
  // Strokes start 100 px left of the pad's centre. The first runs 144 px and the second starts 40
  // px further right, so together they span from 100 px left to 84 px right of the centre.
  const x = box.x + box.width / 2 - 100;
  const y = box.y + box.height / 2;
  for (const [dx, dy] of [
    [0, 0],
    [40, -20],
  ] as const) {
    await page.mouse.move(x + dx, y + dy);
    await page.mouse.down();
    // Twelve small moves give the pad a curve instead of one jump. At i = 3 the pointer is 36 px
    // along and about 18 px down; at i = 12 it is 144 px along and about 5 px up.
    for (let i = 1; i <= 12; i++) await page.mouse.move(x + dx + i * 12, y + dy + Math.sin(i / 2) * 18);
    await page.mouse.up();
  }
}

/**
 * Presses one button of a dialog known by its exact title, then waits until that title has left
 * the page, so that the caller's next click can't land on a dialog that is still closing.
 */
async function answer(page: Page, title: string, button: string): Promise<void> {
  await page.getByText(title, { exact: true }).waitFor();
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByText(title, { exact: true }).waitFor({ state: 'detached' });
}

test('a test report typed at site, kept across a reload, judged, and signed by both parties', async () => {
  const page = await browser.page();
  await signInDemo(page, { full_name: 'Asha Kulkarni', user_id: 'u-demo-1' });
  await page.goto(`${E2E_ORIGIN}/velkor/test-reports`);

  await page.getByText('Shree Ganesh Polymers').waitFor();
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await page.getByText('Sahyadri Steels').waitFor();
  await page.getByText('Shree Ganesh Polymers').click();
  // A job that isn't scheduled is refused with this message. Once it is answered, the walk picks
  // another job from the same list.
  await page.getByText('Schedule the job first, then record its tests.').waitFor();
  await answer(page, 'Job not yet scheduled', 'OK');

  await page.getByText('Deccan Castings Pvt Ltd').click();
  await page.getByText("Equipment on this customer's register").waitFor();
  await page.getByText('Power transformer · 1000 kVA · TR-1').click();
  await page.getByText('Routine testing').click();
  await page.waitForTimeout(300);
  await shot(page, 'test-report-choice');
  await page.getByRole('button', { name: 'Show the tests' }).click();
  await page.getByText('Tests to be conducted').waitFor();
  await page.getByText('Transformer routine tests').waitFor();

  // the insulation test: the "next" key moves along the row
  await page.getByText('Insulation resistance', { exact: true }).click();
  await page.getByText('Limit — IR at 60 s, at least: 500 MΩ (Standard)').waitFor();
  await page.getByLabel('Test voltage (V)').fill('5000');
  await page.getByLabel('HV to Earth resistance 15 s (MΩ)').click();
  // Keyboard typing goes to whichever field has focus, so only the first field is clicked. If
  // Enter failed to move on, 1450 would be added to the 820 already there and the 60 s field would
  // stay empty, which the check below catches.
  await page.keyboard.type('820');
  await page.keyboard.press('Enter');
  await page.keyboard.type('1450');
  expect(await page.getByLabel('HV to Earth resistance 60 s (MΩ)').inputValue()).toBe('1450');
  // A single press sets the row's condition to OK, as the saved request further down shows.
  await page.getByRole('button', { name: 'HV to Earth Condition' }).click();
  await page.getByLabel('LV to Earth resistance 15 s (MΩ)').click();
  await page.keyboard.type('610');
  await page.keyboard.press('Enter');
  await page.keyboard.type('980');
  await page.getByText('Not saved yet').waitFor();
  // Nothing on the screen is awaited for the draft itself, so this pause gives it time to be
  // written. Reloading too early could lose the last reading typed.
  await page.waitForTimeout(900);

  // the app is gone: the readings come back from the phone
  await page.reload();
  await page.getByText('Values typed earlier on this phone were not saved. Bring them back?').waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'test-report-draft-question');
  await answer(page, 'Unsaved values found', 'Bring back');
  // This was the last reading typed before the reload, so finding it shows that the draft had
  // caught up with the final edit.
  expect(await page.getByLabel('LV to Earth resistance 60 s (MΩ)').inputValue()).toBe('980');
  await page.getByText('Not saved yet').waitFor();
  await page.getByTestId('floating-save').waitFor();
  await shot(page, 'test-report-unsaved');

  // The search stays inside the footer because the page has a separate floating save as well.
  // Being a function, it finds the button afresh on each call and serves the winding test's page
  // too.
  const save = () => page.getByTestId('shell-footer').getByRole('button', { name: 'SAVE', exact: true }).click();
  // The first save is meant to be turned back: with no Remarks the page asks for them, and the
  // readings stay in place for the second try.
  await save();
  await page.getByText('Write the Remarks for this test, then save.').waitFor();
  await answer(page, 'Remarks needed', 'OK');
  await page.getByLabel('Remarks').fill('Insulation healthy on HV; LV a little low, dry weather.');
  // The wait is set up before the press and awaited after it. Set up later, it could miss a
  // request that had already gone out; awaited here, it would hold up the very press it waits for.
  const saved = page.waitForRequest((r) => r.url().endsWith('/api/velkor/work-orders/wo-2301/scr/tests/IR') && r.method() === 'PUT');
  await save();
  // Readings travel as the text that was typed, not as numbers, under the name of their row.
  expect(((await saved).postDataJSON() as { readings: Record<string, unknown> }).readings['HV to Earth']).toEqual({ r15: '820', r60: '1450', cond: 'OK' });
  // The ratio is the 60 s reading over the 15 s one, 1450 / 820 = 1.768. The judged figure is the
  // 60 s reading, well above the 500 MΩ limit shown earlier.
  await page.getByText('✓ ratio 1.768 · judged 1450').waitFor();
  await page.getByText('2 rows saved').waitFor();
  // the grid scrolls sideways to its check column
  const grid = await page.getByText('HV to Earth', { exact: true }).boundingBox();
  // The wheel acts on what lies under the pointer, so the pointer has to be over the grid before
  // the sideways scroll.
  if (grid) await page.mouse.move(grid.x + 150, grid.y + 10);
  await page.mouse.wheel(260, 0);
  await page.waitForTimeout(300);
  await shot(page, 'test-report-grid-checks');

  // the winding test, from the job's page
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('2 saved').waitFor();
  await page.getByText('Winding resistance', { exact: true }).click();
  await page.getByText('Limit — Difference between phases: ±2 % (Site practice)').waitFor();
  await page.getByLabel('HV tap 1 Phase R (mΩ)').click();
  // Enter after each value leads to the next phase, and the one after 413 leads out of the phases
  // to the field that takes the closing text. The values differ by at most 1.6 mΩ, about 0.4 %,
  // inside the 2 % limit.
  for (const v of ['412.5', '414.1', '413']) {
    await page.keyboard.type(v);
    await page.keyboard.press('Enter');
  }
  await page.keyboard.type('after the overhaul');
  await page.getByLabel('Remarks').fill('Phases balanced.');
  await save();
  await page.getByText('1 rows saved').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();

  // the verdict
  await page.getByText('Final Impression', { exact: true }).waitFor();
  await page.getByText("Compile from the tests' remarks").click();
  // The compiled text is built from the remarks saved with the tests, one bullet led by the test's
  // name, so both tests must be saved before this step.
  expect(await page.getByLabel('Final impression').inputValue()).toContain('• Winding resistance: Phases balanced.');
  await page.getByText('Fit with observations').click();
  await page.getByText('Moisture in insulation').click();
  await page.getByLabel('Recommendation').fill('Dry out the LV winding at the next shutdown.');
  await page.getByText('Final Impression', { exact: true }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await shot(page, 'test-report-verdict');
  await page.getByRole('button', { name: 'Save Verdict' }).click();
  await answer(page, 'Verdict saved', 'OK');
  await page.getByText('Sign the test report', { exact: true }).waitFor();

  await page.getByLabel('Service engineer name').fill('Sunil Pawar');
  await page.getByLabel("Customer's representative name").fill('Ravi Patil');
  await page.getByLabel("Customer's representative designation").fill('Maintenance Manager');
  await sign(page, 0);
  // The index is 0 again because the first pad's hint is expected to be gone once it is drawn on,
  // leaving the second pad's hint as the first match.
  await sign(page, 0);
  await page.waitForTimeout(300);
  await shot(page, 'test-report-verdict-signatures');
  // The body names the signing party, so the wait ends on the customer's signature and not on
  // another party's. The address is tested first, so bodies of unrelated requests are never
  // parsed.
  const signs = page.waitForRequest((r) => r.url().endsWith('/scr/test-report/sign') && (r.postDataJSON() as { who: string }).who === 'CUSTOMER');
  await page.getByRole('button', { name: 'Save signatures' }).click();
  await signs;
  await answer(page, 'Signatures saved', 'OK');
  await page.getByLabel('Service engineer signature').waitFor();
  await page.getByLabel("Customer's representative signature").waitFor();
  const report = page.getByRole('button', { name: 'Generate Test report' });
  await report.scrollIntoViewIfNeeded();
  // This reads the button's state once, without retrying, so the waits for both saved signatures
  // above have to come first.
  expect(await report.isEnabled()).toBe(true);
  await page.waitForTimeout(400);
  await shot(page, 'test-report-signed');
});
