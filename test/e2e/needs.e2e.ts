// Network needs in the demonstration: the business answers a need with one tap and another with a line
// of its own, looks at today's needs, then posts a need of its own and finds it under "My needs".
import { button, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(120000);

const browser = fileBrowser();

test('a one-tap reply, a line added, the Today chip; then a need posted with its reach', async () => {
  const page = await browser.page();
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/needs`);

  await page.getByText('Need 2 technicians for an OLTC overhaul at our 33 kV substation').waitFor();
  await page.getByRole('switch', { name: 'Tell me when a need fits me — 3 a day at most, never at night' }).waitFor();
  await page.getByText('Alerts on').waitFor();
  await page.getByText('Fits me · 6').waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'needs-feed');

  // one tap on the need for today: the card turns to "Talking" and the notice shows
  await button(page, 'I can come');
  await page.getByText(/^Sent to Pune Power Services\. They see your name/).waitFor();
  expect(await page.getByText('Talking', { exact: true }).count()).toBe(2);

  // a line of my own for the tool on rent, with a quick line
  await page.getByRole('button', { name: 'Add a line', exact: true }).first().click();
  await page.getByText('Add a line for Nashik Agro Foods').waitFor();
  await button(page, 'Can start today');
  expect(await page.getByPlaceholder('What you can do, where, when').inputValue()).toBe('I can do it. Can start today');
  await page.getByPlaceholder('What you can do, where, when').fill('I can do it. Can start today — our works are in Bhosari');
  await page.waitForTimeout(400);
  await shot(page, 'needs-reply-sheet');
  await button(page, 'Send');
  await page.getByText('Add a line for Nashik Agro Foods').waitFor({ state: 'detached' });
  await page.getByText(/^Sent to Nashik Agro Foods\./).waitFor();

  await button(page, 'Today · 1');
  await page.getByText('Diverter switch contacts for an MR OLTC, type M III').waitFor({ state: 'detached' });
  await page.getByText('Need 2 technicians for an OLTC overhaul at our 33 kV substation').waitFor();

  // a need of my own
  await page.goto(`${E2E_ORIGIN}/needs/post`);
  await page.getByText('Relay panel wiring crew for 2 days at Chakan').waitFor();
  await page.getByPlaceholder('I need… e.g. OLTC overhaul at our 33 kV substation').fill('VFD repair for a 75 kW cooling tower fan');
  await button(page, 'Service / repair');
  await button(page, 'Service firm');
  await button(page, 'Automation');
  await page.getByPlaceholder('e.g. OLTC, VFD, transformer').fill('VF');
  await button(page, 'VFD');
  await page.getByRole('button', { name: 'Remove VFD' }).waitFor();
  await page.getByPlaceholder('Area / location — city, area or landmark').fill('Bhosari');
  await button(page, 'Bhosari, Pune');
  await page.getByText('📍 Bhosari, Pune').first().waitFor();
  await page.getByText(/^Reaches \d+ accounts? with this discipline, equipment and role within 50 km\.$/).waitFor();
  await page.getByText('Post to the network').scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await shot(page, 'needs-post-form');

  await button(page, 'Post to the network');
  await page.getByText('Posted', { exact: true }).waitFor();
  await page.getByText('VFD repair for a 75 kW cooling tower fan').waitFor();
  expect(await page.getByPlaceholder('I need… e.g. OLTC overhaul at our 33 kV substation').inputValue()).toBe('');
  expect(await page.getByPlaceholder('Area / location — city, area or landmark').inputValue()).toBe('Bhosari, Pune');
  await page.getByText('VFD repair for a 75 kW cooling tower fan').scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await shot(page, 'needs-posted');
});
