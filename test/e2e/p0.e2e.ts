// A P0 job card on both sides: Sunil Pawar confirms the ready list of bk-31 with one line not needed, sets
// off sharing his position, gives a late reason and reaches the site; then Ravi Patil answers the second
// work report of sr-1038 with "Not done" and a note.
import type { Request } from 'playwright-core';

import { DEMO_ROLE_ACCOUNTS } from '../server/demo/consoleWindow';
import { answer, button, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';
import { signInOwner } from './ownerSos';

// Jest's own default is far shorter; this allows 120 seconds for the one test below, and both
// sides' walks, with their fixed pauses and pictures, share that budget.
jest.setTimeout(120000);

const browser = fileBrowser();
const { access_token, refresh_token, user_id, full_name, console_roles } = DEMO_ROLE_ACCOUNTS.fsp;
/**
 * Only these five fields of the account are handed to the sign-in; whatever else the entry holds
 * stays out.
 */
const FIELD_PARTNER = { access_token, refresh_token, user_id, full_name, console_roles };
/**
 * The same constant feeds the browser's position and the expected request body further down, so
 * changing it here keeps the two in step.
 */
const HERE = { latitude: 18.6298, longitude: 73.7997, accuracy: 40 };

test('the goer readies, sets off sharing, is late and reaches; the plant says the work is not done', async () => {
  const goer = await browser.page({ geolocation: HERE, permissions: ['geolocation'] });
  await signInDemo(goer, FIELD_PARTNER);
  // Start requests are gathered in a list rather than awaited singly, so a press that posts twice
  // shows up as a length of 2. The listener goes on before the page loads and sees requests from
  // the first moment.
  const starts: Request[] = [];
  goer.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/p0/job/BOOKING/bk-31/start')) starts.push(r);
  });
  await goer.goto(`${E2E_ORIGIN}/p0/BOOKING/bk-31`);
  await goer.getByText('P0 · Relay testing at Chakan').waitFor();
  await goer.getByText('On time', { exact: true }).waitFor();

  await button(goer, 'Confirm READY');
  await goer.getByText('Ready to go?').waitFor();
  // The choice labels repeat from line to line, so each press is scoped to the test id of its own
  // line; an unscoped exact match could find several buttons, which Playwright refuses to click.
  const line = (key: string, choice: string) => goer.getByTestId(`ready-${key}`).getByRole('button', { name: choice, exact: true }).click();
  await line('KIT', 'Ready');
  await line('PPE', 'Not needed');
  await line('PERMIT', 'Ready');
  await goer.waitForTimeout(400);
  await shot(goer, 'p0-ready-sheet');
  // This label also opened the sheet. This time the proof that the press was taken is the sheet
  // leaving the page, after which the card counts the one line answered "Not needed".
  await button(goer, 'Confirm READY');
  await goer.getByText('Ready to go?').waitFor({ state: 'detached' });
  await goer.getByText('1 not needed').waitFor();

  await button(goer, 'On the way');
  await answer(goer, 'Share where you are on the way?', 'Share');
  await goer.getByRole('button', { name: 'Reached', exact: true }).waitFor();
  // "Reached" is waited for first, so the trip has begun by the time the list is read.
  expect(starts).toHaveLength(1);
  // toEqual allows no extra key: the body must carry lat, lng and consent and nothing more, so the
  // accuracy of 40 given to the browser must not be sent. A request without a body parses as an
  // empty object and fails the comparison instead of throwing.
  expect(JSON.parse(starts[0]?.postData() ?? '{}')).toEqual({ lat: HERE.latitude, lng: HERE.longitude, consent: true });
  // The date and the arrival time change from run to run, so only their shape is checked, while
  // the planned 11:30 must match exactly.
  await goer.getByText(/^\d{2}-\d{2}-\d{4} · planned 11:30 · reaching about \d{2}:\d{2}$/).waitFor();

  await button(goer, 'Late? Give a reason');
  await goer.getByText('Why late?').waitFor();
  // Picking the minutes is the whole answer: no send button follows, and the sheet is expected to
  // close by itself.
  await goer.getByTestId('late-TRAFFIC').getByRole('button', { name: '+30m', exact: true }).click();
  await goer.getByText('Why late?').waitFor({ state: 'detached' });
  await goer.getByText('Late · reason given').waitFor();
  await goer.getByText('Traffic on the way', { exact: true }).waitFor();
  await goer.waitForTimeout(600);
  await shot(goer, 'p0-amber-trip');

  await button(goer, 'Reached');
  await goer.getByRole('button', { name: '📷 Done — take one photo', exact: true }).waitFor();
  await goer.getByText('🎤 Speak the report').waitFor();
  await goer.close();

  const plant = await browser.page();
  await signInOwner(plant, 'p0-e2e');
  await plant.goto(`${E2E_ORIGIN}/p0/WO/sr-1038`);
  await plant.getByText('P0 · Oil leakage from TR-2 radiator valve').waitFor();
  await plant.getByText('About 0 km away').waitFor();
  await plant.getByText('Work done (again)').waitFor();
  await plant.getByText(/^Nothing to do if it is fine\. It closes by itself on \d{2}-\d{2}-\d{4}\.$/).waitFor();
  await plant.getByText('On this job').waitFor();
  // count() reads once without waiting, so it comes after the waits above; on a card not yet
  // drawn, zero would prove nothing.
  expect(await plant.getByText('Open in Google Maps').count()).toBe(0);
  await plant.waitForTimeout(600);
  await shot(plant, 'p0-plant-card');

  await button(plant, 'Not done');
  await plant.getByText('What is not done?').waitFor();
  const note = plant.getByPlaceholder('e.g. the panel still trips');
  // Two characters must leave the send button disabled. The longer note then replaces them, and
  // the send that follows shows that the button has opened.
  await note.fill('ok');
  expect(await plant.getByRole('button', { name: 'Send — Not done', exact: true }).isDisabled()).toBe(true);
  await note.fill('Still leaking at the radiator valve');
  await button(plant, 'Send — Not done');
  await plant.getByText('What is not done?').waitFor({ state: 'detached' });
  await plant.getByText('Still leaking at the radiator valve').waitFor();
  // Once the note stands on the card the other answer must be gone, so the plant cannot also
  // accept the same report.
  expect(await plant.getByRole('button', { name: "It's fine", exact: true }).count()).toBe(0);
  await plant.waitForTimeout(400);
  await shot(plant, 'p0-plant-not-done');
});
