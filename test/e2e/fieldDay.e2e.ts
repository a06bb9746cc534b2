// The field partner's day against the demonstration data, with the browser's position granted: he
// switches Ready ON (his position goes with it), says he is free on an ask, accepts a job, records his
// arrival at today's site, and replies to a complaint about his work.
import { DEMO_ROLE_ACCOUNTS } from '../server/demo/consoleWindow';
import { E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

// The whole walk is one test, so this single limit of 120 seconds has to cover sign-in, three
// screens and each fixed pause; Jest's usual five seconds would end it early.
jest.setTimeout(120000);

const browser = fileBrowser();
const { access_token, refresh_token, user_id, full_name, console_roles } = DEMO_ROLE_ACCOUNTS.fsp;
const FIELD_PARTNER = { access_token, refresh_token, user_id, full_name, console_roles };
/**
 * Given to four decimals on purpose: the request bodies checked below carry two, so 18.5204 must
 * arrive as 18.52 and 73.8567 as 73.86.
 */
const HERE = { latitude: 18.5204, longitude: 73.8567, accuracy: 50 };

test('the field partner goes ready, answers an ask and a job, arrives at the site and replies to a complaint', async () => {
  const page = await browser.page({ geolocation: HERE, permissions: ['geolocation'] });
  await signInDemo(page, FIELD_PARTNER);

  await page.goto(`${E2E_ORIGIN}/fts/priority`);
  // The click further down toggles the switch, so the walk first makes sure that it starts OFF;
  // from ON the same click would turn it off.
  await page.getByText('OFF — no calls are sent to you until you switch it ON.').waitFor();
  await page.getByText('This month from VELKOR').waitFor();
  await page.getByText(/^Joined \d{2}-\d{2}-\d{4}$/).waitFor();
  await page.waitForTimeout(500);
  await shot(page, 'fts-priority');

  // Playwright reports only requests sent after this call, so the wait starts before the click and
  // is awaited after it. Awaiting it here would hang, since nothing has been pressed yet.
  const position = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/velkor/fp/location'));
  await page.getByRole('switch', { name: 'Ready for work' }).click();
  expect((await position).postDataJSON()).toEqual({ lat: 18.52, lng: 73.86, consent: true });
  await page.getByText('ON — you get new calls and SOS calls near you.').waitFor();
  await page.getByText(/^Joined /).scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await shot(page, 'fts-priority-ready');

  await page.goto(`${E2E_ORIGIN}/velkor/booked-dates`);
  await page.getByText('Warning — give your side').waitFor();
  await page.getByText('Are you free?').waitFor();
  await page.getByText('Job requests').waitFor();
  await page.waitForTimeout(500);
  await shot(page, 'booked-dates');

  // Names match as substrings by default. With exact, "Free" does not also match "✓ Free", the
  // name the button is expected to have once the answer is in.
  await page.getByRole('button', { name: 'Free', exact: true }).click();
  await page.getByText('Told: you are free').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: '✓ Free' }).waitFor();

  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  await page.getByText(/^Accept the job on \d{2}-\d{2}-\d{4}\?$/).waitFor();
  // The confirmation has an Accept button of its own beside the one on the card. The last in
  // document order is taken as the confirming one; without a pick, two matches would make the
  // click throw.
  await page.getByRole('button', { name: 'Accept', exact: true }).last().click();
  await page.getByText('Accepted', { exact: true }).first().waitFor();
  await page.getByRole('button', { name: 'OK' }).click();

  const arrival = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/velkor/fp/jobs/jr-2/arrive'));
  await page.getByRole('button', { name: "I'm at site" }).click();
  // toEqual compares the whole body, so unlike the Ready request this one must carry no consent
  // field.
  expect((await arrival).postDataJSON()).toEqual({ lat: 18.52, lng: 73.86 });
  await page.getByText('Arrival recorded — 10:12 AM').waitFor();
  await page.getByText('You are later than the planned arrival time.').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('At site 10:12 AM').waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'booked-dates-answered');

  await page.goto(`${E2E_ORIGIN}/fts/complaints`);
  await page.getByText('Complaints (2)').waitFor();
  await page.getByText('Warning', { exact: true }).waitFor();
  await page.getByLabel('Your reply', { exact: true }).fill('The breaker needed a part; I came back the next morning.');
  await page.waitForTimeout(400);
  await shot(page, 'fts-complaints');
  await page.getByRole('button', { name: 'Send reply' }).click();
  await page.getByText('Reply sent').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  // The date is matched by its shape alone, so the check holds on whatever day the test runs.
  await page.getByText(/^Your reply \(\d{2}-\d{2}-\d{4}\): The breaker needed a part/).waitFor();
});
