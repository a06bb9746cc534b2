// What a newcomer meets: the field specialist signs in at the start screen with his own password (one
// tap on the intro's enter button, his new PIN) and reaches his breakdown calls, their dates whole on
// one line; the enquiry detail's site photo loads though its file needs the session; and the PIN
// unlock leaves the address bar at the screen it covered, so a reload opens it again.
import type { Page } from 'playwright-core';

import { DEMO_ROLE_ACCOUNTS, FIELD_SPECIALIST_LOGIN } from '../server/demo/consoleWindow';

import { answer, answerQualifier, button, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(120000);

const browser = fileBrowser();

async function typePin(page: Page, pin: string): Promise<void> {
  for (const d of pin) await page.getByRole('button', { name: d, exact: true }).click();
}

test('the field specialist signs in at the start screen with his password and reaches his breakdown calls', async () => {
  const page = await browser.page();
  // his profile qualifier is answered: this walk is about reaching his calls
  await answerQualifier(DEMO_ROLE_ACCOUNTS.fsp.access_token);
  await page.goto(`${E2E_ORIGIN}/`);
  await page.getByTestId('grand-intro').waitFor();
  const enter = page.getByRole('button', { name: 'Enter VELKOR NETWORKS', exact: true });
  // once the button shows, one tap enters
  await page.waitForFunction(
    () => Number(getComputedStyle(document.querySelector('[data-testid="grand-intro-enter"]')?.parentElement ?? document.body).opacity) > 0.5,
  );
  await enter.click();
  await page.getByTestId('login-screen').waitFor();

  await page.getByLabel('Account ID').fill(FIELD_SPECIALIST_LOGIN.account_id);
  await page.getByLabel('Password', { exact: true }).fill(FIELD_SPECIALIST_LOGIN.password);
  await shot(page, 'newcomer-fsp-login');
  await button(page, 'SIGN IN');
  // a new account on this phone sets its PIN first
  await page.getByText('Set your PIN').waitFor();
  // his home behind the lock asks once about the breakdown he is on the way to
  await answer(page, 'Show the customer you are coming?', 'Not now');
  await typePin(page, '2580');
  await page.getByText('Enter it again').waitFor();
  await typePin(page, '2580');
  await page.getByTestId('pin-lock').waitFor({ state: 'detached' });
  await page.getByTestId('fsp-home').waitFor();
  expect(await page.evaluate(() => window.localStorage.getItem('vk.full_name'))).toBe('Sunil Pawar');

  // the calls also open by their address
  await page.goto(`${E2E_ORIGIN}/velkor/partner-offers`);
  await page.getByTestId('pin-lock').waitFor();
  await typePin(page, '2580');
  await page.getByTestId('pin-lock').waitFor({ state: 'detached' });
  await page.getByText('SOS: Tripping again and again — Transformer TR-1').waitFor();
  await page.getByText('Advances › My Accounts').waitFor();
  // the date of a call stands whole on one line
  const date = page.getByTestId('call-date').first();
  await date.waitFor();
  expect(await date.innerText()).toMatch(/^\d{2}-\d{2}-\d{4}$/);
  const box = await date.boundingBox();
  expect(box?.height ?? 0).toBeLessThan(24);
  await shot(page, 'newcomer-fsp-calls');
});

test("the enquiry detail's site photo loads from the file that needs the session", async () => {
  const page = await browser.page();
  await signInDemo(page);
  const file = page.waitForResponse((r) => r.url().endsWith('/api/velkor/enquiry-attachments/att-8d24b613'));
  await page.goto(`${E2E_ORIGIN}/velkor/enquiry/enq-311`);
  expect((await file).status()).toBe(200);
  const thumb = page.getByTestId('thumb-att-8d24b613');
  await thumb.waitFor();
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="thumb-att-8d24b613"] img');
    return !!img && img.complete && img.naturalWidth > 0;
  });
  await thumb.scrollIntoViewIfNeeded();
  await shot(page, 'newcomer-enquiry-photo');
});

test('after the PIN unlock the address bar shows the screen it covered, with its parameters', async () => {
  const page = await browser.page();
  await signInDemo(page, { 'pin_on_u-demo-1': '1', pin_all: '1357', pin_bio: '0' });
  await page.goto(`${E2E_ORIGIN}/corp/ledgers/led-shree?name=${encodeURIComponent('Shree Traders')}`);
  await page.getByText('Enter PIN').waitFor();
  await typePin(page, '1357');
  await page.getByTestId('pin-lock').waitFor({ state: 'detached' });
  await page.waitForURL((u) => u.pathname === '/corp/ledgers/led-shree');
  expect(new URL(page.url()).searchParams.get('name')).toBe('Shree Traders');
  // a reload opens the same screen
  await page.reload();
  await page.getByText('Enter PIN').waitFor();
  await typePin(page, '1357');
  await page.getByText('All time').click();
  await page.getByText('PB-102', { exact: true }).waitFor();
  // other walks of the run may have paid Shree Traders meanwhile: the closing figure is theirs to move
  await page.getByText(/^Closing ₹ [\d,]+\.\d\d (Cr|Dr)$/).waitFor();
  expect(new URL(page.url()).pathname).toBe('/corp/ledgers/led-shree');
  await shot(page, 'newcomer-ledger-after-unlock');
});
