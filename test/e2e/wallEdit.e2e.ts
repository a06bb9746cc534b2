// The business edits its wall: new words in Edit profile show on the wall, a proof with a picture from
// the file chooser and a chip lands in Today, and a story is shared.
import fs from 'node:fs';
import path from 'node:path';

import { button, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

// One test walks three forms and pauses before each picture, so it gets 120 seconds in place of
// Jest's default of 5.
jest.setTimeout(120000);

const browser = fileBrowser();
/**
 * The bytes are read once and used twice: they go into the file chooser, and their base64 form is
 * compared with what the app posts. A picture that is resized or encoded again on its way to the
 * server would therefore fail the two comparisons below.
 */
const PICTURE = { name: 'panel.png', mimeType: 'image/png', buffer: fs.readFileSync(path.join(__dirname, 'fixtures', 'transformer-panel.png')) };
const HEADLINE = 'Relay testing and OLTC overhauls · Pune belt';

test('Edit profile, Add updates and New story, each seen on the wall', async () => {
  const page = await browser.page();
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/wall/u-demo-1`);
  await page.getByTestId('profile-name').getByText('Asha Kulkarni').waitFor();

  // Edit profile: the loaded words, new ones saved, then the wall again
  await button(page, 'Edit profile');
  await page.getByTestId('edit-wall').waitFor();
  const headline = page.getByRole('textbox', { name: 'Headline' });
  // The box can be on the page before its words have loaded, and a value typed too early could be
  // overwritten by them. The text of an input is a property and not page text, so getByText cannot
  // wait for it. This function runs inside the browser and can't use the test's own constants;
  // while there is no box it gives undefined, and the wait goes on.
  await page.waitForFunction(() => {
    const box = document.querySelector('input[aria-label="Headline"]') as HTMLInputElement | null;
    return box?.value.startsWith('Transformer Service Partner');
  });
  expect(await page.getByRole('textbox', { name: 'Equipment' }).inputValue()).toBe('Power transformers, Earthing');
  expect(await page.getByRole('switch').count()).toBe(0);
  await headline.fill(HEADLINE);
  // The text has an empty entry in the middle and a comma at the end. Split at the commas it gives
  // four pieces, two of them blank, and the PUT below must hold just "relay testing" and
  // "thermography".
  await page.getByRole('textbox', { name: 'Skills' }).fill('relay testing, , thermography,');
  await page.waitForTimeout(300);
  await shot(page, 'wall-edit-profile');
  // The wait begins before the tap and is awaited after it. Begun after the tap, it could miss a
  // request that had already gone out. The other request waits in this test follow the same order.
  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/wall/me/profile'));
  await button(page, 'Save');
  // toMatchObject lets the body hold further fields, but an array inside it must match in full:
  // two skills in this order, and no forums.
  expect((await put).postDataJSON()).toMatchObject({ headline: HEADLINE, skills: ['relay testing', 'thermography'], forums: [] });
  await page.getByTestId('wall-screen').waitFor();
  await page.getByText(HEADLINE).first().waitFor();
  await page.getByText('thermography', { exact: true }).first().waitFor();

  // Add updates: a picture through the file chooser, a chip, one line
  await page.getByRole('link', { name: '+ Add updates' }).click();
  await page.getByTestId('add-proof').waitFor();
  await page.getByRole('button', { name: 'Electrical', exact: true }).waitFor();
  await page.getByText('Earth pit testing · Deccan Castings, Chakan').waitFor();
  // The chooser opens as a result of the tap, so its event has to be listened for first. The
  // counter in the button's name then goes from 0/4 to 1/4, which shows that the picture was taken
  // in.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Gallery (0/4)');
  await (await chooser).setFiles(PICTURE);
  await page.getByTestId('picked-photo').waitFor();
  await page.getByRole('button', { name: 'Gallery (1/4)' }).waitFor();
  await button(page, 'Electrical');
  await page.getByRole('textbox', { name: 'What did you complete?' }).fill('Relay panel rewired and tested at Chakan');
  // Tapping this line ties the proof to that job: the tick appears before the text, and the post
  // below carries the job's id as link_id.
  await page.getByText('Earth pit testing · Deccan Castings, Chakan', { exact: true }).click();
  await page.getByText('✓ Earth pit testing · Deccan Castings, Chakan').waitFor();
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.waitForTimeout(400);
  await shot(page, 'wall-add-proof');
  await page.getByText('⚠ Only post photos you are allowed to share. Never a customer\'s name, a place or a price.').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await shot(page, 'wall-add-proof-send');
  const post = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/wall/posts'));
  await button(page, 'Add to Today');
  // The cast only helps the type checker; the two expectations after it are what test the body at
  // run time.
  const sent = (await post).postDataJSON() as { photos: string[]; category: string; live: boolean; link_id: string };
  expect(sent).toMatchObject({ category: 'Electrical', live: false, link_id: 'bk-311' });
  // toEqual on the whole array means exactly one photo, sent as bare base64 with no "data:"
  // prefix.
  expect(sent.photos).toEqual([PICTURE.buffer.toString('base64')]);
  await page.getByTestId('wall-screen').waitFor();
  await page.getByText('Relay panel rewired and tested at Chakan').first().waitFor();

  // New story: a few words and a photo
  await page.goto(`${E2E_ORIGIN}/wall/story`);
  await page.getByTestId('new-story').waitFor();
  await page.getByRole('textbox', { name: 'Story text' }).fill('Commissioning the new 33 kV breaker panel today.');
  // The first chooser promise has already resolved, so the second picture needs a new one.
  const again = page.waitForEvent('filechooser');
  await button(page, 'Photo');
  await (await again).setFiles(PICTURE);
  await page.getByTestId('story-preview').waitFor();
  await page.getByRole('button', { name: 'Change photo' }).waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'wall-new-story');
  const story = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/wall/stories'));
  await button(page, 'Share story');
  // Unlike the toMatchObject checks above, this is the complete body: a field added to the story
  // request fails here.
  expect((await story).postDataJSON()).toEqual({ text: 'Commissioning the new 33 kV breaker panel today.', photo: PICTURE.buffer.toString('base64') });
  // The request wait ends when the request is sent, not when it is answered. Waiting for the form
  // to go keeps the page load below from cutting the share short.
  await page.getByTestId('new-story').waitFor({ state: 'detached' });

  await page.goto(`${E2E_ORIGIN}/wall/u-demo-1`);
  await page.getByTestId('profile-name').getByText('Asha Kulkarni').waitFor();
  expect(await page.getByRole('button', { name: "Open today's status" }).count()).toBe(3);
  await page.waitForTimeout(500);
  await shot(page, 'wall-after-editing');
});
