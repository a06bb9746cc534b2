// The field specialist's own home against the demonstration data, with the browser's position granted:
// on Home he sees the calls offered to him, says he is free on a date asked, accepts a plant at its
// lead-wallet charge and goes online; on Network he saves what he is open to, on Equipment his card,
// and he reads his Wallet.
import { DEMO_ROLE_ACCOUNTS } from '../server/demo/consoleWindow';
import { answer, answerQualifier, button, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(120000);

const browser = fileBrowser();
const { access_token, refresh_token, user_id, full_name, console_roles } = DEMO_ROLE_ACCOUNTS.fsp;
const FIELD_PARTNER = { access_token, refresh_token, user_id, full_name, console_roles };
const HERE = { latitude: 18.5204, longitude: 73.8567, accuracy: 50 };

test('Home, Network, Equipment and Wallet of the field specialist', async () => {
  const page = await browser.page({ geolocation: HERE, permissions: ['geolocation'] });
  await answerQualifier(access_token);
  await signInDemo(page, FIELD_PARTNER);
  await page.goto(`${E2E_ORIGIN}/(console)`);
  await page.getByTestId('fsp-home').waitFor();
  // he is on the way to a deputed breakdown: the home asks once whether to show the customer
  await answer(page, 'Show the customer you are coming?', 'Not now');
  await page.getByText('Work for you').waitFor();
  await page.getByText('BREAKDOWN · REPLY NOW').first().waitFor();
  await page.getByText('4.6★').waitFor();
  await page.getByText('Level 2').waitFor();
  // his accident policy is NIL in the demonstration data: the home asks for one
  await page.getByText('Accident insurance needed').waitFor();
  await page.waitForTimeout(600);
  await shot(page, 'fsp-home');
  await page.getByText('Work for you').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await shot(page, 'fsp-home-work');

  // a date a Business Partner asks about: free
  const told = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/velkor/deliver/me/asks/av-1'));
  await page.getByText(/^Free on \d{2}-\d{2}-\d{4}\?$/).waitFor();
  await page.getByRole('button', { name: "I'm free", exact: true }).first().click();
  expect((await told).postDataJSON()).toEqual({ available: true });
  await page.getByText(/^Free on \d{2}-\d{2}-\d{4}\?$/).waitFor({ state: 'detached' });

  // a plant asking him, at the charge from his lead wallet
  await page.getByText('Plants asking you (1)').waitFor();
  const accepted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/velkor/customer-partners/requests/pr-21/accept'));
  await button(page, 'Accept · ₹116.82');
  await answer(page, 'Accept this plant?', 'Pay and accept');
  await accepted;
  await answer(page, 'Accepted — the plant is in your Customer Master', 'OK');
  await page.getByText('Plants you serve (2)').waitFor();
  await page.getByText('Sahyadri Polymers').waitFor();
  await page.getByText('Plants you serve (2)').scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await shot(page, 'fsp-home-plants');

  // online, with his position
  await page.getByRole('tab', { name: 'Home' }).scrollIntoViewIfNeeded();
  const ready = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/velkor/fp/ready'));
  const position = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/velkor/fp/location'));
  await page.getByRole('switch', { name: 'OFFLINE' }).click();
  expect((await ready).postDataJSON()).toEqual({ on: true });
  expect((await position).postDataJSON()).toEqual({ lat: 18.52, lng: 73.86, consent: true });
  await page.getByRole('switch', { name: 'ONLINE' }).waitFor();

  // Network: what he is open to
  await page.getByRole('tab', { name: 'Network' }).click();
  await page.getByText('I am open to').waitFor();
  await page.getByRole('button', { name: 'Full-time', exact: true }).click();
  await page.getByLabel('Cities I will move to').fill('Pune, , Hosur ');
  await page.getByText('I am open to').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await shot(page, 'fsp-network');
  const openTo = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/velkor/opportunities/open-to'));
  await button(page, 'Save');
  expect((await openTo).postDataJSON()).toEqual({ kinds: ['ONE_DAY', 'PROJECT', 'FULL_TIME'], cities: ['Pune', 'Hosur'] });
  await answer(page, 'Saved — openings now follow what you are open to', 'OK');
  await page.getByText('My business').scrollIntoViewIfNeeded();
  await page.getByText('People I work with').waitFor();

  // Equipment: his card
  await page.getByRole('tab', { name: 'Equipment' }).click();
  await page.getByText('Languages I speak').waitFor();
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await page.getByText('Languages I speak').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await shot(page, 'fsp-equipment');
  const card = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/velkor/fp/me/card'));
  await button(page, 'Save my card');
  expect((await card).postDataJSON()).toEqual({ languages: ['Marathi', 'Hindi', 'English'], show_photo: true });
  await answer(page, 'Saved — your card shows this now', 'OK');

  // Wallet
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await page.getByText('RECEIVED THIS MONTH').waitFor();
  await page.getByText('Coming to you').waitFor();
  await page.getByText('Deccan Castings Pvt Ltd').waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'fsp-wallet');
});
