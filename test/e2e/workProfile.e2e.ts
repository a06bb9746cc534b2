// The field specialist completes his profile qualifier, then keeps his work profile against the
// demonstration data: the badge with its QR, a trade added in the sheet, Wednesday off, a day he is
// not free, "All India", the save, and a skill check asked of the Hub.
import { DEMO_ROLE_ACCOUNTS } from '../server/demo/consoleWindow';
import { answer, button, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

// The qualifier and the whole work profile are one long test, because the later steps build on
// what the earlier ones saved.
jest.setTimeout(150000);

const browser = fileBrowser();
/**
 * Just these five fields are picked from the demo account, so whatever else its record holds is
 * not handed to the sign-in.
 */
const { access_token, refresh_token, user_id, full_name, console_roles } = DEMO_ROLE_ACCOUNTS.fsp;
const FIELD_PARTNER = { access_token, refresh_token, user_id, full_name, console_roles };

test('the qualifier is completed, then the work profile is kept and a skill check asked for', async () => {
  const page = await browser.page();
  await signInDemo(page, FIELD_PARTNER);

  // ---- the qualifier
  await page.goto(`${E2E_ORIGIN}/fts/qualifier`);
  await page.getByText('Complete your profile').waitFor();
  await button(page, 'SECTOR (your core discipline)');
  await button(page, 'HT / LT switchgear');
  await page.getByText(': HT / LT switchgear').waitFor();
  await page.getByLabel('EXPERTISE', { exact: true }).fill('VCB retrofits, relay testing');
  // The letter is dropped and two digits are kept: "1a23" becomes "123" and then "12". The
  // submitted body below has to carry it as the number 12.
  await page.getByLabel('YEARS OF EXPERIENCE', { exact: true }).fill('1a23');
  expect(await page.getByLabel('YEARS OF EXPERIENCE', { exact: true }).inputValue()).toBe('12');
  await button(page, 'COMPETENT RATING');
  await page.getByText('Your own rating for now. VELKOR verifies it later through your work and assessments.').waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'fts-qualifier-rating');
  await button(page, '4 — Proficient — leads a small crew');
  await page.getByText(': 4 of 5').waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'fts-qualifier');

  const saved = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/velkor/fp/qualifier'));
  await button(page, 'SUBMIT');
  // toEqual is strict about types, so experience and competency must arrive as numbers and not as
  // the text in the box or on the option. The rating is the 4 that begins the chosen option's
  // label.
  expect((await saved).postDataJSON()).toEqual({
    sector: 'HT / LT switchgear',
    expertise: 'VCB retrofits, relay testing',
    experience: 12,
    competency: 4,
  });
  await page.getByText('Your profile is complete. You can now get network calls.').waitFor();
  await answer(page, 'Thank you', 'OK');
  // The app leaves the qualifier by itself after the notice is answered. Waiting for that keeps
  // its own navigation from colliding with the goto that follows.
  await page.waitForURL((url) => !url.pathname.includes('qualifier'));

  // ---- the work profile: the badge and its QR, asked for without the session
  const qr = page.waitForRequest((r) => r.url().includes('/api/velkor/fp/pro/qr/'));
  await page.goto(`${E2E_ORIGIN}/fts/work-profile`);
  await page.getByText('VELKOR Checked').waitFor();
  expect((await qr).headers().authorization).toBeUndefined();
  await page.getByText('Identity checked by VELKOR — get a trade certified next').waitFor();
  await page.getByLabel('My VELKOR check QR').waitFor();
  await page.getByText('Transformer fitter · Highly skilled').waitFor();
  await page.getByTestId('verify-ID').getByText(/^Not done: The photo on your Aadhaar/).waitFor();
  await page.getByTestId('verify-BGV').getByText('With the Hub').waitFor();
  await page.waitForTimeout(800);
  await shot(page, 'fts-work-profile-badge');

  // ---- a trade added in the sheet; his own transformer trade cannot be chosen twice
  await button(page, 'Add another trade');
  await page.getByText('Add a trade').waitFor();
  // The trade is still listed but disabled, so the sheet shows it without letting him add it
  // again.
  expect(await page.getByRole('button', { name: 'Transformer fitter', exact: true }).isDisabled()).toBe(true);
  await button(page, 'TIG welder');
  await button(page, 'Supervisor');
  await page.getByLabel('Expertise', { exact: true }).fill('SS and CS piping · 6G');
  await page.getByLabel('Equipment I work on', { exact: true }).fill('Boilers, transformer tanks');
  await page.getByLabel('Years in this trade', { exact: true }).fill('8');
  await page.waitForTimeout(500);
  await shot(page, 'fts-trade-sheet');
  const skills = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/velkor/fp/pro/me/skills'));
  await button(page, 'Save');
  const items = ((await skills).postDataJSON() as { items: { trade: string; level: string; years: number }[] }).items;
  // The PUT carries the full list and not just the change: the two trades he had come first and
  // the new one is third, hence items[2] below. A body with the new trade alone would fail here.
  expect(items.map((i) => i.trade)).toEqual(['TX_FITTER', 'HT_JOINTER', 'TIG_WELDER']);
  expect(items[2]).toMatchObject({ level: 'SUPERVISOR', years: 8 });
  await page.getByText('TIG welder · Supervisor').waitFor();
  await page.getByText('SS and CS piping · 6G · Boilers, transformer tanks · 8 yrs').waitFor();

  // ---- Wednesday off, a day he is not free, All India
  await button(page, 'Wed');
  await page.getByText('Day off').first().waitFor();
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.getByText('2 · When I work').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(400);
  await shot(page, 'fts-work-profile-days');
  await button(page, 'Add a day');
  await page.getByText('A day I am not free').waitFor();
  // The calendar is moved on before the 15th is picked, so the choice does not hang on whether the
  // 15th of the current month has passed. The month depends on the day of the run, so the check
  // below looks only at the "-15" at the end.
  await button(page, '›');
  await button(page, '15');
  await page.getByText('A day I am not free').waitFor({ state: 'detached' });
  await button(page, 'All India');
  await page.getByRole('button', { name: 'Save when and where I work' }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await shot(page, 'fts-work-profile-week');
  const week = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/velkor/fp/pro/me/availability'));
  await button(page, 'Save when and where I work');
  const sent = (await week).postDataJSON() as { hours: Record<string, unknown>; blocked: string[]; states: string[] };
  expect(sent.hours.wed).toBeNull();
  expect(sent.hours.thu).toEqual(['09:00', '18:00']);
  expect(sent.states).toEqual(['ALL_INDIA']);
  // The test picks one day and two are sent, so a day that was blocked already must survive the
  // save.
  expect(sent.blocked).toHaveLength(2);
  expect(sent.blocked.some((d) => d.endsWith('-15'))).toBe(true);
  // sort works in place, so it is given a copy; sorting sent.blocked itself would compare the
  // array with itself and pass in any order. The dates have to leave the app already in order.
  expect([...sent.blocked].sort()).toEqual(sent.blocked);
  await page.getByRole('button', { name: 'Save when and where I work' }).waitFor({ state: 'detached' });

  // ---- the skill check of the new trade
  const row = page.getByTestId('verify-SKILL-TIG_WELDER');
  await row.getByText('Certify: TIG welder').waitFor();
  const asked = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/velkor/fp/pro/me/verify'));
  await row.getByRole('button', { name: 'Ask' }).click();
  expect((await asked).postDataJSON()).toEqual({ kind: 'SKILL', detail: 'TIG_WELDER' });
  // The explanation is looked for before the OK is pressed, while the notice is still open.
  await page.getByText(/^The Hub checks your certificate, a short practical test/).waitFor();
  await answer(page, 'Sent to the VELKOR Hub', 'OK');
  await row.getByText('With the Hub').waitFor();
  await row.scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await shot(page, 'fts-work-profile-verify');
});
