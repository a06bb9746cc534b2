// Day bookings on both sides: Sunil Pawar accepts a request and checks in at site without a photo; the
// business sees one booking waiting, confirms the work, rates it four stars and finds it under Past.
import { DEMO_ROLE_ACCOUNTS } from '../server/demo/consoleWindow';
import { answer, button, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

// The limit covers the whole walk below, which signs in two people one after the other in a single
// test.
jest.setTimeout(120000);

const browser = fileBrowser();
/**
 * `signInDemo` writes every key it is given to localStorage, so only the sign-in keys are picked
 * from the account. Its `user_id` also replaces the default one, which makes the app lock's
 * "pin_on_" key belong to this worker.
 */
const { access_token, refresh_token, user_id, full_name, console_roles } = DEMO_ROLE_ACCOUNTS.fsp;
const FIELD_PARTNER = { access_token, refresh_token, user_id, full_name, console_roles };
const HERE = { latitude: 18.5204, longitude: 73.8567, accuracy: 50 };

// Each page has its own browser context, so the two sign-ins do not mix, while both read the same
// server data. The halves walk different bookings: the worker accepts the OLTC overhaul, the hirer
// confirms the VCB service.
test('the worker accepts and checks in; the hirer confirms, rates and finds it under Past', async () => {
  const worker = await browser.page({ geolocation: HERE, permissions: ['geolocation'] });
  await signInDemo(worker, FIELD_PARTNER);
  await worker.goto(`${E2E_ORIGIN}/bookings`);
  await worker.getByText('1 waiting for you').waitFor();
  await worker.getByText('Tap to accept or decline').click();
  await worker.getByText('OLTC diverter overhaul and oil test').waitFor();
  await button(worker, 'Accept');
  await answer(worker, 'Accepted — those days are now blocked in your calendar', 'OK');
  await worker.getByTestId('booking-page').getByText('Confirmed', { exact: true }).waitFor();
  await button(worker, "I'm at site");
  await answer(worker, 'Add a photo of the site?', 'Skip');
  await answer(worker, 'Checked in — the hirer is told you are on site', 'OK');
  await worker.getByText('On site', { exact: true }).first().waitFor();
  // The check-in happens while the test runs, so only the shape of its date is matched.
  await worker.getByText(/^Checked in \d{2}-\d{2}-\d{4}/).waitFor();
  await worker.close();

  const hirer = await browser.page();
  await signInDemo(hirer);
  await hirer.goto(`${E2E_ORIGIN}/bookings`);
  await hirer.getByText('1 waiting for you').waitFor();
  await hirer.getByText('Tap to confirm the work').waitFor();
  await hirer.waitForTimeout(400);
  await shot(hirer, 'bookings-list');
  await hirer.getByText('Tap to confirm the work').click();
  await hirer.getByText('VCB service and timing test').waitFor();
  await hirer.getByText(/^Note: Contacts cleaned/).waitFor();
  await hirer.waitForTimeout(600);
  await shot(hirer, 'booking-checkins');
  await button(hirer, 'Confirm the work');
  await answer(hirer, 'Booking completed — please rate him below', 'OK');
  await hirer.getByText('Rate him').waitFor();
  await button(hirer, '4 stars');
  await hirer.getByRole('textbox', { name: 'A word about the work (optional)' }).fill('Neat work, on time.');
  await hirer.getByTestId('rating-card').scrollIntoViewIfNeeded();
  await hirer.waitForTimeout(300);
  await shot(hirer, 'booking-rating');
  // The wait is set up before the button is pressed; started afterwards, it could miss a request
  // already sent. The path also pins the booking, bk-1003.
  const rating = hirer.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/velkor/bookings/bk-1003/rate'));
  await button(hirer, 'Send rating');
  expect((await rating).postDataJSON()).toEqual({ stars: 4, comment: 'Neat work, on time.' });
  await answer(hirer, 'Thank you', 'OK');
  await hirer.getByText('You rated 4 ★').waitFor();

  // The sign-in keys are written again on every load of this page, so going back to the list by
  // address keeps the hirer signed in.
  await hirer.goto(`${E2E_ORIGIN}/bookings`);
  await hirer.getByText('A verified person, for a day or more').waitFor();
  await hirer.getByRole('tab', { name: 'Past' }).click();
  await hirer.getByText('Imran Shaikh').waitFor();
  await hirer.waitForTimeout(300);
  await shot(hirer, 'bookings-past');
});
