// The weather strip at the foot of the SALES page and the SUMMITSIX 360 console, as the demonstration
// business with the browser's position granted near Chakan: the strip with its panel (advisory, days,
// footer) and closed again; then the home's SummitSix button, a check-in and the other three tabs.
import type { Page } from 'playwright-core';

import { button, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(120000);

const browser = fileBrowser();
const NEAR_CHAKAN = { latitude: 18.7555, longitude: 73.8601, accuracy: 50 };
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test('the weather strip on SALES, its panel, and a check-in on SUMMITSIX 360 with its other tabs', async () => {
  // Both options are needed: the position is what the browser reports, and without the permission
  // the page's request for it would be denied.
  const page = await browser.page({ geolocation: NEAR_CHAKAN, permissions: ['geolocation'] });
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/(console)`);
  await page.getByTestId('console-home').waitFor();

  await tab(page, 'Sales').click();
  const sales = page.getByTestId('console-panel-velkor');
  await sales.waitFor();
  // A locator is looked up afresh at each use, so this one constant still works after the strip
  // has gone away and come back, as it does twice below.
  const strip = sales.getByRole('button', { name: 'Show weather' });
  await strip.waitFor();
  // the browser gives a position but no place name: the server names the nearest town
  await strip.getByText(/\s·\s+Chakan\s+·\s+\d+°\/\d+°\s+·\s+⚠$/).waitFor();
  await strip.getByText('▴ weather').waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'weather-strip');
  await strip.click();

  await page.getByText(/^⚠ Thunderstorm likely/).waitFor();
  await page.getByText('Today', { exact: true }).waitFor();
  await page.getByText('Tomorrow', { exact: true }).waitFor();
  // count() reads the page at once without waiting, so it comes after the waits for Today and
  // Tomorrow. Five rain figures are expected.
  expect(await page.getByText(/^💧 \d+%$/).count()).toBe(5);
  await page.getByText(/^📍 Where you are — updates as you travel/).waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'weather-panel');
  await button(page, 'Close weather');
  // The panel leaving the page, and not merely the press on its button, is what shows that it
  // closed.
  await page.getByText('Tomorrow', { exact: true }).waitFor({ state: 'detached' });
  await strip.waitFor();

  // the strip gives way while a group of tiles is open
  await sales.getByRole('button', { name: 'Execution Funnel' }).click();
  await sales.getByRole('heading', { name: 'Execution Funnel' }).waitFor();
  // Zero would also be found on a page still changing; waiting for the group's heading first makes
  // the absence meaningful.
  expect(await sales.getByRole('button', { name: 'Show weather' }).count()).toBe(0);
  await sales.getByRole('button', { name: 'Back', exact: true }).click();
  await strip.waitFor();

  await tab(page, 'Home').click();
  const summit = page.getByTestId('console-home').getByRole('button', { name: 'SummitSix' });
  await summit.scrollIntoViewIfNeeded();
  await summit.click();
  await page.waitForURL((url) => url.pathname === '/summit');
  await page.getByText('SUMMITSIX 360', { exact: true }).waitFor();
  await page.getByText('Mentoring & wellbeing', { exact: true }).waitFor();
  await page.getByText('Recent check-ins', { exact: true }).waitFor();
  // Each match is a word, a space and a date such as 05-03-2025 at the start of a text. The 14 are
  // counted before this test adds its own check-in.
  expect(await page.getByText(/^\S+\s+\d{2}-\d{2}-\d{4}/).count()).toBe(14);

  await page.getByRole('button', { name: 'Mood 4 of 5' }).click();
  // Without exact, any button whose name contains a 2 would match. This press becomes stress_score
  // 2 in the body checked below, as "Mood 4 of 5" becomes mood_score 4.
  await page.getByRole('button', { name: '2', exact: true }).click();
  await page.getByLabel('A note (optional, private)').fill('Relay tests went well at Chakan.');
  await page.waitForTimeout(300);
  await shot(page, 'summit-checkin');
  // Created before the press, since the request may be gone by the time the click returns.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/summit/checkins'));
  await button(page, 'Check in');
  expect((await sent).postDataJSON()).toEqual({ mood_score: 4, stress_score: 2, note: 'Relay tests went well at Chakan.' });
  await page.getByText('Checked in ✓', { exact: true }).waitFor();
  await page.getByText('Thank you — take care of yourself today.').waitFor();
  await button(page, 'OK');
  await page.getByText('Relay tests went well at Chakan.', { exact: true }).waitFor();
  // The note must now stand among the check-ins and no longer in the field, so a second press
  // could not send the same text again.
  expect(await page.getByLabel('A note (optional, private)').inputValue()).toBe('');

  await button(page, 'My mentor');
  await page.getByText('Dr. Suresh Nair', { exact: true }).waitFor();
  await page.getByText(/^Senior protection engineer · since \d{2}-\d{2}-\d{4}$/).waitFor();
  await page.getByText('I mentor', { exact: true }).waitFor();
  await page.getByText('Rohit Jagtap', { exact: true }).waitFor();

  await button(page, 'Sessions');
  // Several sessions may be scheduled, hence first(). DONE on the next line has none, so a second
  // finished session in the data would make that wait fail.
  await page.getByText('SCHEDULED', { exact: true }).first().waitFor();
  await page.getByText('DONE', { exact: true }).waitFor();

  await button(page, 'Resources');
  await page.getByText('Stress first aid for field crews', { exact: true }).waitFor();
  await page.getByText('Wellbeing · VELKOR', { exact: true }).waitFor();
  await page.getByText('Open →', { exact: true }).waitFor();
  // the AOP's plain http link is not offered: its phone is
  await page.getByText('Call +91 98220 45199', { exact: true }).waitFor();
  expect(await page.getByText('Open →', { exact: true }).count()).toBe(1);
  await page.waitForTimeout(300);
  await shot(page, 'summit-resources');
});
