// Settings against the demonstration data: the business picks its type of firm, corrects its GSTIN (a
// wrong one first), adds a discipline, makes its other signatory sign and changes the mobile; the field
// specialist opens his personal profile; and the owner sets the app's look and map, shares item names,
// publishes and stops a cover greeting and corrects the firm's listing.
import type { Page } from 'playwright-core';

import { DEMO_ROLE_ACCOUNTS } from '../server/demo/consoleWindow';
import { demoPng } from '../server/demo/filesAndUpgrade';
import { answer, button, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

// Applies to each of the three tests below on its own, not to the file as a whole.
jest.setTimeout(150000);

const browser = fileBrowser();
/**
 * Only the session's fields are taken out of the field specialist's account and passed on at
 * sign-in; whatever else the account holds stays behind.
 */
const { access_token, refresh_token, user_id, full_name, console_roles } = DEMO_ROLE_ACCOUNTS.fsp;
const FIELD_PARTNER = { access_token, refresh_token, user_id, full_name, console_roles };

/**
 * Taps the header whose name begins with the title. The title becomes part of a pattern, so its
 * star is escaped: "Engineering Disciplines *" would otherwise mean "any number of spaces". Only
 * the star is treated this way, so a title with brackets or other pattern signs needs more
 * escaping.
 */
async function openSection(page: Page, title: string): Promise<void> {
  const header = page.getByRole('button', { name: new RegExp(`^${title.replace(/[*]/g, '\\*')}`) }).first();
  await header.scrollIntoViewIfNeeded();
  await header.click();
}

/** Waits for the PUT of the KYC profile that the next action sends, and gives its body. */
function kycSave(page: Page): Promise<Record<string, unknown>> {
  // Must be called before the tap that saves, and anew for each save, as it settles on the first
  // matching request. It settles when the request leaves, not when the answer arrives, so the
  // tests also wait for the saved value to show on the page.
  return page
    .waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/velkor/kyc/me'))
    .then((r) => r.postDataJSON() as Record<string, unknown>);
}

test('the business keeps its credentials, disciplines, signatories and mobile', async () => {
  const page = await browser.page();
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/settings`);
  await page.getByText('🏷️ Our VELKOR listing').waitFor();

  await openSection(page, 'Business Credentials');
  // The notice stands until a type of firm is saved, and its absence is checked further down.
  await page.getByText('Pick the type of firm first', { exact: false }).waitFor();
  await button(page, 'Edit Type of firm');
  await button(page, 'Proprietor');
  const typed = kycSave(page);
  await button(page, '💾 Save & lock');
  // The profile's fields travel under data in the body. The short value sent, "Proprietor", is
  // shown on the page in a longer wording.
  expect(((await typed).data as Record<string, unknown>).constitution).toBe('Proprietor');
  await page.getByText('Proprietorship (sole proprietor)').waitFor();
  expect(await page.getByText('Pick the type of firm first', { exact: false }).count()).toBe(0);

  await button(page, 'Edit Firm identity & tax');
  // This GSTIN has 14 characters where 15 are needed, so saving brings up a dialog named after the
  // field instead of a request.
  await page.getByLabel('GSTIN *', { exact: true }).fill('27akxpk4821m1z');
  await button(page, '💾 Save & lock');
  await answer(page, 'Check GSTIN *', 'OK');
  // The section is still in editing after the refusal, so the number can be corrected without
  // opening it again.
  await page.getByText('Editing', { exact: true }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await shot(page, 'settings-credentials-editing');
  await page.getByLabel('GSTIN *', { exact: true }).fill('27AKXPK4821M2ZR');
  await page.getByLabel('Proprietor (as per PAN)', { exact: true }).fill('Asha Kulkarni');
  // Listening starts only now, after the refused attempt, so the body caught is that of the
  // corrected save.
  const gstin = kycSave(page);
  await button(page, '💾 Save & lock');
  // The type of firm saved earlier goes along with the new fields, so this save does not drop it.
  expect((await gstin).data).toMatchObject({ gstin: '27AKXPK4821M2ZR', proprietor_name: 'Asha Kulkarni', constitution: 'Proprietor' });
  await page.getByText('27AKXPK4821M2ZR', { exact: true }).waitFor();
  // Waits until the editing mark has left the page; a picture taken sooner could still show the
  // open form.
  await page.getByText('Editing', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('Firm identity & tax', { exact: true }).evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(400);
  await shot(page, 'settings-credentials');

  await openSection(page, 'Engineering Disciplines *');
  await button(page, 'Edit Engineering disciplines');
  await button(page, 'DG Sets');
  await page.waitForTimeout(300);
  await shot(page, 'settings-disciplines-editing');
  const disc = kycSave(page);
  await button(page, '💾 Save & lock');
  // Arrays are compared in full, order included: the new discipline joins at the end of the three
  // already there, and the core list stays as it was.
  expect(await disc).toMatchObject({ disciplines: ['Electrical', 'Energy', 'Automation', 'DG Sets'], core_disciplines: ['Electrical'] });
  await page.getByText('Allied · your exposure').waitFor();
  await page.getByText('4 selected — used in enquiries & SOS').waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'settings-disciplines');

  await openSection(page, 'Business Credentials');
  // The click works only if a single such button is on the page, so there is one before the change
  // as well as after it.
  const make = page.getByRole('button', { name: 'Make signing', exact: true });
  await make.scrollIntoViewIfNeeded();
  await make.click();
  await answer(page, 'Nitin Jadhav now signs the documents.', 'OK');
  // One button is left after the change, so the signing can still be handed over again.
  expect(await page.getByRole('button', { name: 'Make signing', exact: true }).count()).toBe(1);
  await page.getByText('Authorised signatory', { exact: true }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await shot(page, 'settings-signatories');

  await openSection(page, 'Personal');
  await button(page, 'Edit Mobile');
  // Entered with country code, space and hyphen; the request must carry the ten bare digits,
  // 9822045124.
  await page.getByLabel('Mobile', { exact: true }).fill('+91 98220-45124');
  // The mobile belongs to the account and not to the KYC profile, so another address is listened
  // to than in kycSave.
  const mobile = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/auth/me'));
  await button(page, '💾 Save & lock');
  // A strict comparison: the phone is the only field sent, and a body with the rest of the account
  // in it would fail.
  expect((await mobile).postDataJSON()).toEqual({ phone: '9822045124' });
  await page.getByText('9822045124', { exact: true }).waitFor();
});

test('the field specialist sees his personal profile: identity masked, employers, policies and banks', async () => {
  const page = await browser.page();
  await signInDemo(page, FIELD_PARTNER);
  await page.goto(`${E2E_ORIGIN}/settings`);
  // The page must be drawn before the next line counts, or "Business Credentials" would be missing
  // merely because nothing is there yet.
  await page.getByRole('button', { name: /^Login & password/ }).waitFor();
  expect(await page.getByText('Business Credentials').count()).toBe(0);

  await openSection(page, 'Personal Profile');
  await page.getByText('•••• 8830', { exact: true }).waitFor();
  // The employer and site are fixed, but the starting date is matched by its form alone.
  await page.getByText(/^Kulkarni Power Services · Chakan substation O&M · since \d{2}-\d{2}-\d{4}$/).waitFor();
  await page.getByText('Kavita Pawar', { exact: true }).waitFor();
  // The masked number above shows the last four digits. Here the full number is looked for
  // anywhere in the page's text and must not turn up.
  expect(await page.getByText('482046718830').count()).toBe(0);
  await page.getByText('Identity', { exact: true }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await shot(page, 'settings-person');

  await page.getByText('Current', { exact: true }).waitFor();
  await page.getByText('Insurance policies', { exact: true }).scrollIntoViewIfNeeded();
  // A policy without details is shown as "Not given" instead of being left blank.
  await page.getByText('Not given', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'settings-person-policies');

  await page.getByText('•••• 9012 · MAHB0000412').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await shot(page, 'settings-person-banks');
});

test('the owner sets the look and the map, shares item names, runs a cover greeting and corrects the listing', async () => {
  // The browser runs on India's time, whatever the zone of the machine.
  const page = await browser.page({ timezoneId: 'Asia/Kolkata' });
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/settings`);
  await page.getByText('App colour', { exact: true }).waitFor();
  await page.getByText('VK-DEMO-01', { exact: true }).waitFor();

  // a palette and a tile style may share a name: each is picked in its own card
  const palette = page.getByTestId('palette-options').getByRole('radio', { name: 'Indigo + Coral' });
  await palette.click();
  // The click alone proves little, so the option is also asked whether it is now the chosen one.
  expect(await palette.getAttribute('aria-checked')).toBe('true');
  const tiles = page.getByTestId('tile-style-options').getByRole('radio', { name: 'Bold gradients' });
  await tiles.click();
  expect(await tiles.getAttribute('aria-checked')).toBe('true');
  await page.getByRole('radio', { name: 'Google Maps' }).click();
  // The choice of map is kept in the browser's local storage, where it is read back directly.
  expect(await page.evaluate(() => window.localStorage.getItem('vk.maps_default'))).toBe('GOOGLE');
  // Palette and tile style both store the letter B, each under its own key, so the two values are
  // read together to show that both were written.
  expect(await page.evaluate(() => [window.localStorage.getItem('vk.net_palette'), window.localStorage.getItem('vk.tile_style')])).toEqual([
    'B',
    'B',
  ]);
  await page.waitForTimeout(300);
  await shot(page, 'settings-look');

  const agree = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/velkor/catalog/consent'));
  await button(page, 'Agree');
  // The body holds the agreement and nothing else; the comparison allows no further fields.
  expect((await agree).postDataJSON()).toEqual({ agree: true });
  await answer(page, 'Thank you', 'OK');
  await page.getByText('VELKOR product list · sharing names', { exact: true }).scrollIntoViewIfNeeded();
  // Once agreed, the card offers the way back, which shows that the consent was taken up on the
  // page.
  await page.getByRole('button', { name: 'Stop sharing', exact: true }).waitFor();
  await page.getByRole('button', { name: /^Security/ }).click();
  await page.getByText('Signed-in devices', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'settings-lower');

  await page.getByText('Cover greetings', { exact: true }).scrollIntoViewIfNeeded();
  await page.getByText('Cover greetings', { exact: true }).click();
  await page.getByText('LIVE NOW', { exact: true }).waitFor();
  await page.getByText('Diwali wishes', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'greetings-list');

  await button(page, 'New greeting');
  await page.getByText('New greeting', { exact: true }).waitFor();
  // The name has to be in place before a picture is added, for it goes into the request that the
  // next tap sends.
  await page.getByLabel('Name', { exact: true }).fill('Pongal wishes');
  const create = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/cover-greetings'));
  // One tap sets off two things, the request that creates the greeting and the file chooser, so
  // both waits are set up before it.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Add a picture or clip');
  // The greeting is created before any file is picked: no picture has been handed over at this
  // point.
  expect((await create).postDataJSON()).toMatchObject({ name: 'Pongal wishes', kind: 'BANNER', unit_id: null });
  await (await chooser).setFiles({ name: 'pongal.png', mimeType: 'image/png', buffer: Buffer.from(demoPng([230, 140, 30])) });
  await page.getByRole('button', { name: 'Picture 1', exact: true }).waitFor();
  // Matched exactly, so the earlier "New greeting" would not do.
  await page.getByText('Greeting', { exact: true }).waitFor();
  await button(page, 'Preview');
  await page.getByTestId('greeting-preview').waitFor();
  await page.waitForTimeout(600);
  await shot(page, 'greetings-editor');

  await button(page, 'Publish');
  await answer(page, 'Published', 'OK');
  const row = page.getByRole('button', { name: /^Pongal wishes/ });
  // "Live" is sought inside this greeting's own row, as the other live greeting has the same mark.
  await row.getByText('Live', { exact: true }).waitFor();
  await row.getByRole('button', { name: 'Stop', exact: true }).click();
  // The first "Stop" only brings up the question. The request leaves on the answer, so listening
  // from here is early enough. The greeting's id is left open in the pattern.
  const stop = page.waitForRequest((r) => r.method() === 'POST' && /\/api\/cover-greetings\/[^/]+\/stop$/.test(r.url()));
  // The row and the dialog both have a "Stop"; answer takes the last one, which is the dialog's.
  await answer(page, 'Stop this greeting?', 'Stop');
  await stop;
  // stopped, the greeting joins the past, beside the demo's own stopped one, and its row no longer opens
  await page.getByRole('button', { name: /^Pongal wishes/ }).waitFor({ state: 'detached' });
  // nth counts from 0, so this waits for a second "Stopped" mark.
  await page.getByText('Stopped', { exact: true }).nth(1).waitFor();
  await page.getByText('Pongal wishes', { exact: true }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await shot(page, 'greetings-stopped');

  await page.goto(`${E2E_ORIGIN}/settings`);
  await page.getByText('🏷️ Our VELKOR listing').click();
  await page.getByText('Our VELKOR listing', { exact: true }).waitFor();
  await page.getByText('SP-PUN-0417 · Electrical service firm', { exact: true }).waitFor();
  // The doubled comma and the one at the end leave empty parts, which must be dropped: three
  // disciplines are sent, not five.
  await page.getByLabel('Disciplines (comma between)', { exact: true }).fill('Electrical, Energy,, DG Sets,');
  await page.getByLabel('Specialisation', { exact: true }).fill('Distribution transformers up to 10 MVA, oil filtration');
  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/velkor/my-listing'));
  await button(page, '💾 Save');
  // The type was not touched in the form and is still sent with the two edited fields.
  expect((await put).postDataJSON()).toMatchObject({
    type: 'ESF',
    disciplines: ['Electrical', 'Energy', 'DG Sets'],
    specialisation: 'Distribution transformers up to 10 MVA, oil filtration',
  });
  await answer(page, 'Saved', 'OK');
  // After saving, the same line ends in "set by you", which it did not have when the listing was
  // opened.
  await page.getByText('SP-PUN-0417 · Electrical service firm · set by you', { exact: true }).waitFor();
  // The field is written anew from the saved list, with a comma and a space between, so the stray
  // commas are gone here too.
  expect(await page.getByLabel('Disciplines (comma between)', { exact: true }).inputValue()).toBe('Electrical, Energy, DG Sets');
  await page.waitForTimeout(300);
  await shot(page, 'our-listing');
});
