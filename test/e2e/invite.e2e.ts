// An invitation in the browser against the demonstration data: the business invitation's intro and
// summary, the form filled in (the code, a password, the own vehicle, NIL on one policy, the consent),
// the done card and the sign-in with the new Account ID; then the customer invitation's page, whose
// sign-up opens the web site in a new tab.
import type { Page } from 'playwright-core';

import { INVITE_TOKENS, SIGNUP_OTP } from '../server/demo/signup';
import { button, E2E_ORIGIN, fileBrowser, shot } from './browser';

jest.setTimeout(150000);

const browser = fileBrowser();

/** Opens an invitation link; the first screen of a run is the opening intro, entered here. */
async function openInvite(page: Page, token: string): Promise<void> {
  await page.goto(`${E2E_ORIGIN}/invite/${token}`);
  // The button is waited for before the picture is taken, so the shot shows the intro ready to be
  // entered. The token in the shot's name keeps the pictures of the two invitations apart.
  const enter = page.getByRole('button', { name: 'Enter VELKOR NETWORKS', exact: true });
  await enter.waitFor();
  await shot(page, `invite-intro-${token}`);
  await enter.click();
  await page.getByTestId('invite-summary').waitFor();
}

/**
 * The label must match in full, so a short one such as "State" cannot hit a longer label
 * containing the word. Filling replaces whatever the invitation had already put in the box.
 */
async function fill(page: Page, label: string, text: string): Promise<void> {
  const box = page.getByLabel(label, { exact: true });
  await box.scrollIntoViewIfNeeded();
  await box.fill(text);
}

/** Opens a list field and picks a row of its sheet. */
async function pick(page: Page, title: string, choice: string, shotName?: string): Promise<void> {
  await button(page, title);
  if (shotName) {
    // The Close button tells that the sheet is up; the short pause lets it settle before the
    // picture.
    await page.getByRole('button', { name: 'Close', exact: true }).waitFor();
    await page.waitForTimeout(400);
    await shot(page, shotName);
  }
  // The page beneath may hold a button of the same name, so the last match in the document is
  // taken.
  await page.getByRole('button', { name: choice, exact: true }).last().click();
  // Waits until the sheet is gone, since one still closing could cover the field the test turns to
  // next.
  await page.getByRole('button', { name: 'Close', exact: true }).waitFor({ state: 'detached' });
}

/**
 * Puts the heading at the top of the view so that the section below it fills the picture.
 * Playwright's scrollIntoViewIfNeeded would not move a heading that is already in view.
 */
async function scrollTo(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(300);
}

test('a business joins from its invitation and signs in with the new Account ID', async () => {
  const page = await browser.page({ reducedMotion: 'reduce' });
  await openInvite(page, INVITE_TOKENS.business);
  await page.getByText('Sahyadri Switchgear Pvt Ltd', { exact: true }).waitFor();
  await page.getByText('Valid till 30 Jun 2026.', { exact: true }).waitFor();
  await shot(page, 'invite-summary');

  // the declared business is chosen and the invitation fills in the details
  await page.getByText('YOUR DETAILS', { exact: true }).waitFor();
  expect(await page.getByLabel('Full name', { exact: true }).inputValue()).toBe('Prakash Jadhav');
  expect(await page.getByLabel('Company name', { exact: true }).inputValue()).toBe('Sahyadri Switchgear Pvt Ltd');
  expect(await page.getByLabel('Company address', { exact: true }).inputValue()).toBe('Plot 14, MIDC Bhosari, Pune');

  await button(page, 'Send OTP');
  await fill(page, 'Enter OTP', SIGNUP_OTP);
  // The spaces at both ends are deliberate: the request checked below must carry the password
  // exactly as typed, untrimmed.
  const password = '  Sahyadri #2026 ';
  await fill(page, 'Create password', password);
  await fill(page, 'State', 'Maharashtra');
  await fill(page, 'Aadhaar number', '1234 5678 9012');
  await pick(page, 'Emergency contact is my', 'Spouse', 'invite-pick-sheet');

  await button(page, 'I use my own vehicle');
  // Typed in small letters; the request must carry it in capitals, as MH12AB3456.
  await fill(page, 'Registration number', 'mh12ab3456');
  await pick(page, 'Vehicle type', 'Two-wheeler');
  await fill(page, 'Driving licence number', 'mh1220110012345');
  // Eight digits as day, month and year: 14082031 must go out as 2031-08-14, and 31032027 for the
  // policy below as 2027-03-31.
  await fill(page, 'Licence valid till', '14082031');

  // The vehicle policy is only waited for and left blank, so it is expected in the request with
  // empty strings.
  await page.getByTestId('policy-VEHICLE').waitFor();
  await fill(page, 'Accident insurance: Policy number', 'PA-778812');
  await fill(page, 'Accident insurance: Valid till', '31032027');
  // The insurer's button is looked for inside the accident policy, as other policies may have one
  // of the same name. The choice is then looked for on the whole page, not inside that policy.
  const accident = page.getByTestId('policy-ACCIDENT');
  await accident.getByRole('button', { name: 'Insurance company' }).click();
  await page.getByRole('button', { name: 'New India Assurance', exact: true }).last().click();
  // Ticking NIL must show up twice in the request: LIFE goes with the policy number "NIL", and it
  // is listed in nil_dismissed.
  await page.getByRole('checkbox', { name: 'Life insurance: NIL — I have none' }).click();
  await page.getByText('VELKOR SUPPORT will call you to help you take this policy.', { exact: true }).waitFor();
  await page.getByRole('checkbox', { name: /I agree to VELKOR/ }).click();

  await scrollTo(page, 'VEHICLE & DRIVING LICENCE');
  await shot(page, 'invite-form-vehicle');
  await scrollTo(page, 'INSURANCE POLICIES');
  await shot(page, 'invite-form-policies');

  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/signup/join'));
  await button(page, 'Join VELKOR NETWORKS');
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // Extra fields in the objects are allowed, but arrays must match in length and order: exactly
  // three policies, ACCIDENT, LIFE, VEHICLE. The mobile number was never typed here, so it has to
  // come from what the form was already filled with.
  expect(body).toMatchObject({
    category_id: 'cat-switchgear',
    invite: INVITE_TOKENS.business,
    password,
    otp_code: SIGNUP_OTP,
    mobile: '98220 12345',
    business: { company_name: 'Sahyadri Switchgear Pvt Ltd', gstin: '27AAKCS1234M1Z5', state: 'Maharashtra' },
    personal: { aadhaar: '1234 5678 9012', emergency_relation: 'Spouse' },
    vehicle: { has: true, reg_no: 'MH12AB3456', type: 'Two-wheeler', dl_valid_till: '2031-08-14', dl_class: '' },
    policies: [
      { kind: 'ACCIDENT', policy_no: 'PA-778812', insurer: 'New India Assurance', expiry_date: '2027-03-31' },
      { kind: 'LIFE', policy_no: 'NIL' },
      { kind: 'VEHICLE', policy_no: '', insurer: '', expiry_date: '' },
    ],
    nil_dismissed: ['LIFE'],
    consent: true,
  });

  const done = page.getByTestId('join-done');
  await done.waitFor();
  // The number is given out on joining, so only its form is checked. textContent may be null; the
  // empty string then fails the match below.
  const accountId = (await done.getByText(/^VK-B-\d+$/).textContent()) ?? '';
  expect(accountId).toMatch(/^VK-B-\d+$/);
  await page.getByText('Welcome to VELKOR NETWORKS', { exact: true }).waitFor();
  // Once joined there must be no way back into the form. count() does not wait, so this comes
  // after the done card and its welcome text have shown.
  expect(await page.getByRole('button', { name: 'Back', exact: true }).count()).toBe(0);
  await shot(page, 'invite-done');

  await button(page, 'Sign in now');
  await page.getByTestId('login-screen').waitFor();
  expect(await page.getByLabel('Account ID', { exact: true }).inputValue()).toBe(accountId);
  await page.getByText(`You have joined. Sign in now with your Account ID ${accountId} and the password you just set.`).waitFor();
  await shot(page, 'invite-sign-in');
});

test('a customer invitation asks what they are and opens the web customer sign-up in a new tab', async () => {
  const page = await browser.page({ reducedMotion: 'reduce' });
  // the web site is not reached in the test: its sign-up page is answered here
  await page.context().route(/\/login\/customer/, (r) => r.fulfill({ contentType: 'text/html', body: '<p>Customer sign-up</p>' }));
  await openInvite(page, INVITE_TOKENS.customer);
  await page.getByText('Is this right?', { exact: true }).waitFor();
  await shot(page, 'invite-customer');

  // The listener has to exist before the press that opens the tab. The tab is another page of the
  // same context, which is why the sign-up answer above is set on the context: a route set on this
  // page would not cover it.
  const tab = page.context().waitForEvent('page');
  await button(page, 'Yes — we are an O&M / FMS Company');
  const opened = await tab;
  // A new page can be reported before its address has loaded, so the URL is read only after the
  // load.
  await opened.waitForLoadState();
  const url = new URL(opened.url());
  expect(url.pathname).toBe('/login/customer');
  // Compared as one string, so the order of the parameters counts as well as their values.
  expect(url.search).toBe(`?signup=1&inv=${INVITE_TOKENS.customer}&om=1&app=1`);
  await opened.close();

  // the invitation stays open behind it; "we do a business or a work" leads to the form
  await button(page, 'No — we do a business or a work');
  await page.getByText('What you do?', { exact: true }).waitFor();
  await page.getByTestId('invite-summary').waitFor();
});
