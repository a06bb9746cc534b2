// Finding and hiring field people as the business: Find people asks for the base pin code first, then
// a discipline and its equipment, two picks and both questions add them to the team; the swipe deck
// shortlists one with a right swipe and adds him; My openings posts an opening, and an opening's
// applicant is added to the team.
import type { Page } from 'playwright-core';

import { answer, button, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

// One test walks three screens with several fixed pauses, so it needs far more than jest's default
// five seconds.
jest.setTimeout(150000);

const browser = fileBrowser();

/**
 * Opens a field's list, takes an option, then waits until the field's own button shows it. The
 * button is found by the field label both times, so this works only for fields whose accessible
 * name stays the bare label once a value is chosen. Without the last wait the next choice could
 * start before this one has landed.
 */
async function choose(page: Page, field: string, option: string): Promise<void> {
  await button(page, field);
  await button(page, option);
  await page.getByRole('button', { name: field, exact: true }).getByText(option, { exact: true }).waitFor();
}

test('find, pick and add; swipe and add; post an opening and hire an applicant', async () => {
  const page = await browser.page();
  await signInDemo(page);

  // Find people: the base first; the proposed pin code is filled in.
  await page.goto(`${E2E_ORIGIN}/velkor/network/find`);
  await page.getByText('Your base pin code').first().waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'hire-find-base');
  expect(await page.getByRole('textbox', { name: 'Pin code' }).inputValue()).toBe('411026');
  // The wait is set up before the press, because waitForRequest sees only requests sent after it
  // is called. It is awaited after the press: awaiting it here would hang, as nothing has been
  // sent yet.
  const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/velkor/fp/bp/base'));
  await button(page, 'Save my base');
  expect((await saved).postDataJSON()).toEqual({ pincode: '411026', place: 'HOME' });
  await page.getByText('Rahul Deshpande').first().waitFor();

  await choose(page, 'Discipline *', 'Electrical');
  await choose(page, 'Equipment *', 'Power transformer');
  await page.getByText(/^5 ready for Power transformer work near you/).waitFor();
  await page.getByText('Rahul Deshpande').first().click();
  await page.getByText('Sagar Patil').first().click();
  // The total for both picks: 1,500.00 for the introductions plus 18% GST of 270.00 gives
  // 1,770.00. The same figure returns in the confirm question and in the request below.
  await page.getByText('2 picked · Rs. 1,770.00 incl. GST').waitFor();
  await page.getByText('Rahul Deshpande').first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await shot(page, 'hire-find-picks');

  await button(page, 'Add in my Team Onboarding');
  await page.getByText('• Rahul Deshpande · Technical Specialist').waitFor();
  await answer(page, '1 of 2 · Your picks', 'Next');
  await page.getByText(/^Introduction Rs. 1,500.00 \+ GST Rs. 270.00 = Rs. 1,770.00/).waitFor();
  const added = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/velkor/fp/network/add'));
  await answer(page, '2 of 2 · Confirm the charges', 'Confirm Rs. 1,770.00');
  // toEqual allows no further fields: the ids must come in the order they were picked, and the
  // total goes as the number 1770, not as the formatted text of the button.
  expect((await added).postDataJSON()).toEqual({ fp_user_ids: ['u-fp-rahul', 'u-fp-sagar'], confirmed_total: 1770 });
  await page.getByText(/^2 added to your Team Onboarding/).waitFor();
  await answer(page, 'Added to your team', 'Keep searching');
  await page.getByText('Already introduced — no charge').first().waitFor();

  // The swipe deck: a right swipe shortlists the first card.
  await page.goto(`${E2E_ORIGIN}/velkor/network/swipe`);
  await page.getByText('Swipe to build your crew').waitFor();
  await button(page, 'Electrical');
  await page.getByRole('textbox', { name: 'On which equipment?' }).fill('transformer');
  await button(page, 'Show people');
  await page.getByText('5 to go', { exact: false }).waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'hire-deck');
  // boundingBox gives null when the card is not visible. The throw stops the test with a clear
  // message and lets the compiler treat the box as present below.
  const card = await page.getByTestId('deck-top').boundingBox();
  if (!card) throw new Error('no card on the deck');
  const y = card.y + 100;
  await page.mouse.move(card.x + card.width / 2, y);
  await page.mouse.down();
  // Ten moves of 20 px carry the card 200 px to the right at a constant height, each split in two,
  // so the page gets twenty move events, as from a real drag, before the button is released.
  for (let dx = 20; dx <= 200; dx += 20) await page.mouse.move(card.x + card.width / 2 + dx, y, { steps: 2 });
  await page.mouse.up();
  // The count falling from 5 to 4 shows that the swipe was taken, so the shortlist holds one
  // person when the button below is looked for.
  await page.getByText('4 to go', { exact: false }).waitFor();
  await button(page, 'Add 1 to my team');
  await answer(page, 'Add 1 to my team?', 'Add to my team');
  await answer(page, 'Added to your team', 'OK');

  // My openings: post one, then add an applicant of the open one.
  await page.goto(`${E2E_ORIGIN}/velkor/openings`);
  await page.getByText('Open · 2').waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'hire-openings');
  await button(page, 'Post');
  await page.getByText('Post an opening').waitFor();
  await button(page, 'Electrical');
  await page.getByRole('textbox', { name: 'Equipment — e.g. HT breaker, DG set 500 kVA' }).fill('HT breaker overhaul');
  await page.getByRole('textbox', { name: 'Days' }).fill('2');
  await page.waitForTimeout(300);
  await shot(page, 'hire-post-sheet');
  const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/velkor/opportunities'));
  await button(page, 'Post the opening');
  // Only the listed fields are compared. The days typed as "2" must arrive as the number 2; people
  // and pincode were never filled in, so 1 and null are what the form sends by itself.
  expect((await posted).postDataJSON()).toMatchObject({ kind: 'ONE_DAY', discipline: 'Electrical', equipment: 'HT breaker overhaul', days: 2, people: 1, pincode: null });
  await answer(page, 'Opening posted', 'OK');
  await page.getByText('Open · 3').waitFor();

  await button(page, 'See 7 applicants');
  await page.getByText('7 applied').last().waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'hire-applicants');
  // Takes the first applicant in the list; the question that follows names the person, which
  // proves the right row was pressed.
  await page.getByRole('button', { name: 'Add to my team', exact: true }).first().click();
  await page.getByText('Add Rahul Deshpande to your team?').waitFor();
  await answer(page, 'Add Rahul Deshpande to your team?', 'Add');
  await answer(page, 'Added to your team', 'OK');
  await page.getByText('Hired', { exact: true }).first().waitFor();
});
