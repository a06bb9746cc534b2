// The personal portal's own pages in the demonstration: My Circle with a request sent, the settings page
// with the person's companies and a publish switch, and the recovery contacts saved with the mailed code.

import { answer, button, DEMO_PERSON_KEYS, E2E_ORIGIN, fileBrowser, fill, shot, signInDemo } from './browser';

// The limit of 180 seconds covers the circle, the settings and the recovery in one go, since all
// three are steps of the same test.
jest.setTimeout(180000);

const browser = fileBrowser();

test('My Circle with a request sent; the settings with the companies; the recovery contacts saved', async () => {
  const page = await browser.page();
  await signInDemo(page, DEMO_PERSON_KEYS);
  await page.goto(`${E2E_ORIGIN}/person`);
  await answer(page, 'You are shown in Find people', 'Keep me shown');

  // My Circle from the home's shortcut
  await button(page, 'My Circle');
  await page.getByText('People worth knowing', { exact: true }).waitFor();
  // Every card can carry the same button labels, so the presses and checks are tied to one card
  // through its test id.
  const first = page.getByTestId('circle-u-circle-1');
  await first.getByText('Also works on DG sets near you').waitFor();
  await page.getByTestId('circle-u-circle-4').getByText('Kothrud', { exact: true }).waitFor();
  await first.getByRole('button', { name: 'Connect', exact: true }).click();
  await first.getByRole('button', { name: 'Request sent', exact: true }).waitFor();
  // The second card must still offer "Connect": the request may change the card it was pressed on,
  // not its neighbour.
  expect(await page.getByTestId('circle-u-circle-2').getByRole('button', { name: 'Connect', exact: true }).count()).toBe(1);
  await page.waitForTimeout(400);
  await shot(page, 'person-circle');
  await button(page, 'Back');
  // Waiting for the home here keeps the next press from running while the circle page is still
  // being left.
  await page.getByTestId('person-home').waitFor();

  // the settings from the home's settings icon
  await button(page, 'Settings');
  const settings = page.getByTestId('person-settings');
  await settings.getByText('Personal VELKOR ID · VK-PER-0042', { exact: true }).waitFor();
  await settings.getByText('Mobile 9822012345 · not yet verified', { exact: true }).waitFor();
  await settings.getByText('Born 14-03-1990', { exact: true }).waitFor();
  await settings.getByText('Kulkarni Power Services · 06-2021 – now', { exact: true }).waitFor();
  await settings.getByText('Sahyadri Gensets · 07-2017 – 05-2021', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'person-settings');
  const hidden = settings.getByRole('switch', { name: 'Show Bharat Forge Works on my wall' });
  await hidden.scrollIntoViewIfNeeded();
  // The switch has to start off, otherwise the click below would turn it off and the later wait
  // for "on" would never end well.
  expect(await hidden.isChecked()).toBe(false);
  await hidden.click();
  // isChecked() reads once and could run before the change is drawn. This polls inside the page
  // until the input is checked; a missing element gives undefined, which counts as not yet.
  await page.waitForFunction(
    () => (document.querySelector('[aria-label="Show Bharat Forge Works on my wall"]') as HTMLInputElement | null)?.checked === true,
  );
  await page.waitForTimeout(300);
  await shot(page, 'person-settings-companies');
  const exit = settings.getByRole('button', { name: 'EXIT VELKOR', exact: true });
  await exit.scrollIntoViewIfNeeded();
  await settings.getByText('App version', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'person-settings-end');

  // recovery from the settings' "Get back in"
  await button(page, 'Get back in');
  await page.getByText('If you lose this phone or number. Never shown to anyone.', { exact: true }).waitFor();
  await fill(page, 'Second mobile', '+91 98220 99999');
  // Capitals are typed on purpose for the check that follows: the label of the code field shows
  // the same address in small letters, so the lookup by that label fails if the lowering is lost.
  await fill(page, 'Second email', 'Asha.Home@Gmail.com');
  await button(page, 'Send code');
  // A wrong code goes first and must be refused with "Not saved". After that only the code is
  // entered again: no new code is requested and neither contact is retyped before the save that
  // succeeds.
  await fill(page, 'Code sent to asha.home@gmail.com', '111111');
  await button(page, 'Save');
  await answer(page, 'Not saved', 'OK');
  await fill(page, 'Code sent to asha.home@gmail.com', '135790');
  await page.waitForTimeout(200);
  await shot(page, 'person-recovery');
  await button(page, 'Save');
  await answer(page, 'Saved', 'OK');
});
