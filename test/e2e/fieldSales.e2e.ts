// The salesperson's field day near Chakan: two customers and a plant on today's route (a plant with no
// map point refused), a check-in at a customer's gate and the route opened in Google Maps; a visit to
// Deccan Castings logged, opened and edited with its follow-up. Then the field specialist's own Visit
// Tracker: a new customer, a visit logged for it and a follow-up ticked off.
import { DEMO_ROLE_ACCOUNTS } from '../server/demo/consoleWindow';
import { answer, button, E2E_ORIGIN, fileBrowser, openedLinks, recordOpenedLinks, shot, signInDemo } from './browser';

// One test walks through two signed-in pages, the salesperson's and then the partner's, and this
// limit covers both.
jest.setTimeout(180000);

const browser = fileBrowser();
const NEAR_CHAKAN = { latitude: 18.7606, longitude: 73.8636, accuracy: 20 };
/**
 * India is 5 hours 30 minutes ahead of UTC, which is 330 minutes, and has no summer time, so one
 * constant serves for any date.
 */
const IST_MS = 330 * 60000;

/** The Indian date some days ahead: its digits as typed (DDMMYYYY) and as shown (DD-MM-YYYY). */
function istDate(days: number): { typed: string; shown: string; iso: string } {
  // The instant is moved forward by the Indian offset and then read with the UTC getters, so the
  // machine's own time zone plays no part. At 20:00 UTC on 31 March the shifted clock reads 01:30
  // on 1 April, and istDate(0).shown begins with 01-04.
  const d = new Date(Date.now() + IST_MS + days * 86400000);
  const two = (n: number) => String(n).padStart(2, '0');
  // getUTCMonth counts from zero, hence the 1 added. Padding keeps the typed form at eight digits,
  // so 1 April gives 0104 and then the year.
  const [dd, mm, yyyy] = [two(d.getUTCDate()), two(d.getUTCMonth() + 1), String(d.getUTCFullYear())];
  return { typed: `${dd}${mm}${yyyy}`, shown: `${dd}-${mm}-${yyyy}`, iso: `${yyyy}-${mm}-${dd}` };
}

test('today near you, the visit log and the partner\'s Visit Tracker', async () => {
  // The browser is set to Indian time so that the dates the page works out agree with istDate,
  // even when the machine running the test is in another zone.
  const page = await browser.page({ geolocation: NEAR_CHAKAN, permissions: ['geolocation'], timezoneId: 'Asia/Kolkata' });
  await signInDemo(page);
  await recordOpenedLinks(page);

  // ---- Today near you
  const planned = page.waitForRequest((r) => r.url().includes('/api/velkor/console/visit-planner'));
  // Both waits are set up before the page is opened, because the screen sends these requests while
  // it loads and a later wait would miss them.
  const plants = page.waitForRequest((r) => r.url().includes('/api/velkor/atlas/near'));
  await page.goto(`${E2E_ORIGIN}/velkor/today`);
  // both around the phone: the plants are found around the same point as the customers
  const plannerQuery = new URL((await planned).url()).searchParams;
  const nearQuery = new URL((await plants).url()).searchParams;
  // Query values are strings, so the comparison is with strings. The phone's 18.7606 and 73.8636
  // go out rounded to 18.76 and 73.86, and the 30 is the radius shown in the heading below.
  expect([plannerQuery.get('lat'), plannerQuery.get('lng'), plannerQuery.get('km')]).toEqual(['18.76', '73.86', '30']);
  expect([nearQuery.get('lat'), nearQuery.get('lng')]).toEqual(['18.76', '73.86']);
  await page.getByText('around Chakan MIDC · 30 km').waitFor();
  await page.getByText('Open plants on the way').waitFor();

  // A card is itself a button whose accessible name starts with the company, so a prefix is enough
  // and its inner buttons can be searched from it. The name goes into the pattern unescaped, so it
  // must hold no characters special to regular expressions.
  const card = (name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) }).first();
  await card('Deccan Castings Pvt Ltd').getByRole('button', { name: '+ Route', exact: true }).click();
  await card('Shree Ganesh Polymers').getByText('Follow-up due', { exact: false }).waitFor();
  await card('Shree Ganesh Polymers').getByRole('button', { name: '+ Route', exact: true }).click();
  // This plant is the one refused. Four "+ Route" presses therefore give three stops, the number
  // the route button must show.
  await card('Indrayani Paper Mills').getByRole('button', { name: '+ Route', exact: true }).click();
  await answer(page, 'No map point', 'OK');
  await card('Chakan Auto Components').getByRole('button', { name: '+ Route', exact: true }).click();
  await page.getByRole('button', { name: 'Open route · 3 stops', exact: true }).waitFor();
  await page.getByText("Today's route").scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  await shot(page, 'today-route');

  const checkIn = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/velkor/console/customers/102/check-in'));
  await page.getByTestId('stop-c102').getByRole('button', { name: "I'm here", exact: true }).click();
  const sent = (await checkIn).postDataJSON() as { lat: number; lng: number };
  // The check-in sends the position to four decimals, while the planner query had two. Only lat
  // and lng are compared, so the body may hold other fields.
  expect([sent.lat, sent.lng]).toEqual([18.7606, 73.8636]);
  await page.getByText('You are about 6.3 km from their pin-code area.', { exact: false }).waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'today-checked-in');
  await answer(page, 'Checked in', 'OK');
  await page.getByText(/^Checked in · SV-\d{4}$/).waitFor();
  // count() does not wait, so it has to follow the wait for the "Checked in" line. With stop c102
  // done, just one of the other two stops still offers the button.
  expect(await page.getByRole('button', { name: "I'm here", exact: true }).count()).toBe(1);

  await button(page, 'Open route · 3 stops');
  // The link may be opened a moment after the click, so the walk waits until the page's own list
  // of opened links has an entry. The callback runs inside the browser, and the cast is there for
  // the type checker alone.
  await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
  const [link] = await openedLinks(page);
  expect(link).toContain('https://www.google.com/maps/dir/?api=1&travelmode=driving&origin=18.76,73.86');
  // Spaces in the company name are percent-encoded in the link, so it is decoded before the name
  // is looked for.
  expect(decodeURIComponent(link ?? '')).toContain('Chakan Auto Components');

  // ---- The visit log
  await page.goto(`${E2E_ORIGIN}/velkor/visits`);
  await page.getByText(/^\d+ visits · Live$/).waitFor();
  await page.getByText('Collected the cheque for the March invoice').waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'visit-history');

  await button(page, '+ Log a visit');
  await page.getByText('Log a visit', { exact: true }).first().waitFor();
  await page.getByText('Tap to search and pick…').click();
  await page.getByLabel('Search customers').fill('deccan');
  // the sheet's row, over the history's cards of the same customer
  await page.getByText('Deccan Castings Pvt Ltd').last().click();
  // Picking the contact is what puts contact_id ct-3 into the request checked below.
  await page.getByRole('button', { name: 'Anil Gaikwad · Shift Engineer' }).click();
  await page.getByRole('button', { name: 'Follow-up', exact: true }).click();
  await page.getByLabel('Purpose / discussion').fill('Oil sample from TR-1 after filtration');
  await page.getByLabel('Outcome', { exact: true }).fill('BDV 58 kV; wants a retest in a month');
  await page.getByRole('button', { name: 'Positive', exact: true }).click();
  await page.getByLabel('Next action (follow-up)').fill('Book the BDV retest');
  const logged = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/velkor/visits'));
  await button(page, 'Save visit');
  // The whole body is compared. Picking the customer supplies company_name, cluster and
  // customer_ref, the last as a string, and the visit date is today in India. No follow-up date
  // was entered, so a reminder_date in the body would fail the test.
  expect((await logged).postDataJSON()).toEqual({
    company_name: 'Deccan Castings Pvt Ltd',
    cluster: 'Chakan MIDC',
    customer_ref: '101',
    contact_id: 'ct-3',
    visit_date: istDate(0).iso,
    visit_type: 'Follow-up',
    purpose: 'Oil sample from TR-1 after filtration',
    outcome: 'BDV 58 kV; wants a retest in a month',
    outcome_status: 'Positive',
    next_action: 'Book the BDV retest',
  });
  await page.getByText(/^SV-\d+ — Deccan Castings Pvt Ltd$/).waitFor();
  await answer(page, 'Visit logged', 'OK');

  await page.getByText('Oil sample from TR-1 after filtration').click();
  await page.getByText(/^Visit History · SV-\d+$/).waitFor();
  await page.getByText('Anil Gaikwad, Shift Engineer').waitFor();
  await page.getByText(/^Earlier visits to this customer \(\d+\)$/).waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'visit-page');

  await button(page, '✎ Edit this visit');
  await page.getByLabel('Outcome', { exact: true }).fill('BDV 58 kV; retest booked with Anil');
  // The field is filled with eight digits and no dashes, for example 08042025, and the request
  // must carry that day as 2025-04-08.
  await page.getByLabel('Follow-up date (empty = no follow-up)').fill(istDate(7).typed);
  const edited = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().includes('/api/velkor/visits/'));
  await button(page, 'Save visit');
  // Only what was edited is sent, together with the open status; purpose and next action are left
  // out. An edit that sent the whole visit again would fail here.
  expect((await edited).postDataJSON()).toEqual({
    outcome: 'BDV 58 kV; retest booked with Anil',
    reminder_date: istDate(7).iso,
    visit_status: 'OPEN',
  });
  await answer(page, 'Saved ✓', 'OK');
  // This line joins both saves: the next action comes from the first and the date from the edit,
  // so it also shows that the edit kept the earlier text.
  await page.getByText(`Next: Book the BDV retest · ${istDate(7).shown}`).waitFor();
  await page.getByText('BDV 58 kV; retest booked with Anil').waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'visit-edited');

  // ---- The field specialist's Visit Tracker
  const { access_token, refresh_token, user_id, full_name, console_roles } = DEMO_ROLE_ACCOUNTS.fsp;
  const partner = await browser.page({ geolocation: NEAR_CHAKAN, permissions: ['geolocation'], timezoneId: 'Asia/Kolkata' });
  await signInDemo(partner, { access_token, refresh_token, user_id, full_name, console_roles });
  await partner.goto(`${E2E_ORIGIN}/partner-visits`);
  // The due count is pinned at 1 as the starting point for the later drop to 0, while the month's
  // count is left open because it may vary.
  await partner.getByText(/^\d+ this month · 1 due$/).waitFor();
  await partner.getByRole('button', { name: 'Follow-ups (1)', exact: true }).waitFor();
  await partner.getByRole('button', { name: 'Om Sai Electricals', exact: true }).waitFor();

  await button(partner, '+ New customer');
  await partner.getByLabel('Customer name *').fill('Kaveri Agro Foods');
  await partner.getByLabel('City', { exact: true }).fill('Ranjangaon');
  await partner.getByLabel('Phone', { exact: true }).fill('9765512340');
  await button(partner, 'Add customer');
  await answer(partner, 'Customer added', 'OK');
  await partner.getByText('Ranjangaon · 9765512340').waitFor();

  await partner.getByRole('button', { name: 'Service', exact: true }).click();
  await partner.getByLabel('Met', { exact: true }).fill('Meena Kale · Purchase Manager');
  await partner.getByLabel('Discussion', { exact: true }).fill('Boiler feed pump motor trips on overload');
  await partner.getByLabel('Next action', { exact: true }).fill('Send the motor rewinding quote');
  await partner.getByLabel('Next action by').fill(istDate(3).typed);
  await partner.waitForTimeout(300);
  await shot(partner, 'tracker-log');
  const visit = partner.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/velkor/partner-visits/visits'));
  await button(partner, 'Log visit');
  // toMatchObject allows further fields in the body. The "Service" button is sent as SERVICE, and
  // here the rounded position travels as strings, unlike the numbers of the check-in.
  expect((await visit).postDataJSON()).toMatchObject({
    visit_date: istDate(0).iso,
    purpose: 'SERVICE',
    met_person: 'Meena Kale · Purchase Manager',
    next_action: 'Send the motor rewinding quote',
    next_action_date: istDate(3).iso,
    lat: '18.76',
    lng: '73.86',
  });
  await answer(partner, 'Visit logged', 'OK');

  await button(partner, 'History');
  await partner.getByText('Boiler feed pump motor trips on overload').waitFor();
  await partner.waitForTimeout(300);
  await shot(partner, 'tracker-history');

  // Still 1 after the new visit: its next action is three days ahead, so it does not count as due.
  await button(partner, 'Follow-ups (1)');
  await partner.getByText('Send the rewinding quote').waitFor();
  // The listener accepts any visit's address and the id is checked afterwards, so pressing the
  // wrong row shows up as a clear mismatch with pv-8 and not as a timeout.
  const done = partner.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/followup-done'));
  await partner.getByRole('button', { name: 'Mark done', exact: true }).first().click();
  await answer(partner, 'Follow-up done?', 'Done');
  expect((await done).url()).toContain('/api/velkor/partner-visits/visits/pv-8/followup-done');
  await partner.getByText(/^\d+ this month · 0 due$/).waitFor();
  // The two follow-ups differ by the word "motor", and neither text contains the other. The ticked
  // one must disappear while the one logged in this walk stays listed, though no longer counted as
  // due.
  await partner.getByText('Send the rewinding quote').waitFor({ state: 'detached' });
  await partner.getByText('Send the motor rewinding quote').waitFor();
  await partner.waitForTimeout(300);
  await shot(partner, 'tracker-followups');
});
