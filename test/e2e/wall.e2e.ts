// The profile header on the console home (bell, photo bar) and a partner's wall: reactions, the
// post menu, and a photo whose first load fails.
import { deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { DEMO_PARTNER_ID, REPORT_MESSAGE } from '../server/demo/wall';
import { E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(90000);

const browser = fileBrowser();
/**
 * The button's accessible name, used to open the photo bar and later to find the saved picture
 * inside it.
 */
const PHOTO = 'My photo — tap to change, double-tap for Execution Portfolio';
const API = `${E2E_ORIGIN}/api`;

/** A small square PNG in two colours, as a phone's gallery would hand one over. */
function squarePng(size = 96): Buffer {
  // The usual lookup table for the CRC-32 that PNG uses, with one entry for each byte value. The
  // unsigned shift keeps entries from turning negative.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as PNG's checksum requires. The final shift makes
  // the result unsigned, because writing a negative number as an unsigned 32-bit value throws.
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = (crcTable[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is four bytes of length, four of type, the data and four of checksum, hence the 12
  // extra bytes. The length counts the data alone, while the checksum covers type and data. For
  // the 13-byte header that makes 25 bytes, with the checksum at offset 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, plain RGB without alpha, standard compression and filtering, no
  // interlacing. The pixel loop below has to keep to three bytes per pixel to match.
  header.set([8, 2, 0, 0, 0], 8);
  const rows: number[] = [];
  for (let y = 0; y < size; y++) {
    // Every PNG row starts with a filter byte, and 0 means unfiltered. At the default size a row
    // is 1 + 96 × 3 = 289 bytes; without this byte the rows would be read out of step.
    rows.push(0);
    // The colours meet along a diagonal: in the bottom row of a 96-pixel image, x = 0 still gets
    // the first colour and x = 1 already the second.
    for (let x = 0; x < size; x++) rows.push(...(x + y < size ? [15, 118, 110] : [245, 158, 11]));
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Runs after the last test even if one has failed, so a saved photo doesn't carry over to whatever
// uses the same server next.
afterAll(async () => {
  // The stand-in keeps the photo for the whole run: leave the demo without one.
  await fetch(`${API}/auth/avatar`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ avatar_b64: '' }),
  });
});

/**
 * Signs in before going to the path, so the page loads with the demo account already in place.
 */
async function open(path: string): Promise<Page> {
  const page = await browser.page();
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}${path}`);
  return page;
}

test('the home header: the bell reads "9+" and opens "/bell"', async () => {
  const page = await open('/(console)');
  await page.getByTestId('console-home').waitFor();
  const bell = page.getByRole('button', { name: 'Notifications' });
  await bell.getByText('9+').waitFor();
  await page.getByTestId('cover-band').getByTestId('cover-design-aurora').waitFor();
  // the business's public card names it
  await page.getByTestId('profile-name').getByText('Kulkarni Power Services').waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'home-header');
  await bell.click();
  await page.getByTestId('bell-screen').waitFor();
  expect(new URL(page.url()).pathname).toBe('/bell');
});

test('one tap on the home photo opens the photo bar', async () => {
  const page = await open('/(console)');
  await page.getByTestId('console-home').waitFor();
  await page.getByRole('button', { name: PHOTO }).click();
  await page.getByRole('button', { name: 'Take a photo' }).waitFor();
  await page.getByRole('button', { name: 'Choose from gallery' }).waitFor();
  // There is nothing to remove until a photo is saved, so this test has to run before the one that
  // saves it.
  expect(await page.getByRole('button', { name: 'Remove photo' }).count()).toBe(0);
  await shot(page, 'home-photo-bar');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByTestId('photo-bar').waitFor({ state: 'detached' });
});

test('a photo chosen from the gallery shows in the preview, and "SAVE PHOTO" puts it on the header', async () => {
  const page = await open('/(console)');
  await page.getByTestId('console-home').waitFor();
  await page.getByRole('button', { name: PHOTO }).click();
  // The chooser event is awaited from before the press, since it fires as a result of that press
  // and would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  // The file is handed over from memory, so the test needs no image on disk.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: squarePng() });
  await page.getByText('This is your new photo').waitFor();
  await page.getByText('It shows on your home page and on the card others see.').waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'home-photo-preview');
  const put = page.waitForRequest((r) => r.url().endsWith('/api/auth/avatar') && r.method() === 'PUT');
  await page.getByRole('button', { name: 'SAVE PHOTO' }).click();
  const sent = (await put).postDataJSON() as { avatar_b64: string };
  // "iVBOR" is how the first bytes of a PNG signature read in base64, so this shows that real PNG
  // data is sent, not just a PNG label.
  expect(sent.avatar_b64.startsWith('data:image/png;base64,iVBOR')).toBe(true);
  await page.getByText('This is your new photo').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: PHOTO }).locator('img').waitFor();
  await shot(page, 'home-header-photo');
});

test('on the partner\'s wall a reaction changes its count, and "Report to VELKOR" shows the server\'s message', async () => {
  const page = await open(`/wall/${DEMO_PARTNER_ID}`);
  await page.getByTestId('wall-screen').waitFor();
  await page.getByTestId('profile-name').getByText('Ravi Patil').waitFor();
  await page.getByTestId('cover-band').getByTestId('cover-design-steel').waitFor();
  // The bell belongs to one's own home header; a partner's wall shows the same kind of header
  // without it.
  expect(await page.getByRole('button', { name: 'Notifications' }).count()).toBe(0);

  const react = page.waitForRequest((r) => r.url().endsWith('/api/wall/react') && r.method() === 'POST');
  await page.getByRole('button', { name: 'Like 5', exact: true }).click();
  // The request names the post and the kind of reaction but no count; the step from 5 to 6 is
  // checked on the button itself.
  expect((await react).postDataJSON()).toEqual({ item_kind: 'POST', item_id: 'p-201', kind: 'LIKE' });
  await page.getByRole('button', { name: 'Like 6', exact: true }).waitFor();
  // taken back, as the demo had it
  await page.getByRole('button', { name: 'Like 6', exact: true }).click();
  // Waiting for the old count makes sure the reaction is withdrawn before the menu is opened.
  await page.getByRole('button', { name: 'Like 5', exact: true }).waitFor();

  await page.getByRole('button', { name: 'More', exact: true }).first().click();
  await page.getByText('This proof').waitFor();
  await page.getByRole('button', { name: 'Report to VELKOR' }).click();
  await page.getByText(REPORT_MESSAGE).waitFor();
  await shot(page, 'wall-reported');
});

test('a photo whose first load fails shows after "tap to retry"', async () => {
  const page = await browser.page();
  let failed = 0;
  // Set up before the page is opened, so that the very first load is caught. The trailing star
  // lets the pattern match with a query string. Only the first request is cut off; later ones pass
  // through to the server.
  await page.route('**/api/wall/media/relay-panel.svg*', (route) => {
    if (failed === 0) {
      failed += 1;
      return route.abort();
    }
    return route.continue();
  });
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/wall/${DEMO_PARTNER_ID}`);
  await page.getByTestId('wall-screen').waitFor();
  const retry = page.getByRole('button', { name: 'Retry photo' });
  await retry.waitFor();
  await page.getByText('Photo could not load — tap to retry').waitFor();
  // The retry asks for the same picture with r=1 added to its address. The aborted load never got
  // a response, so it can't end this wait.
  const again = page.waitForResponse((r) => r.url().includes('/api/wall/media/relay-panel.svg?sig=demo7f3a&r=1'));
  await retry.click();
  expect((await again).status()).toBe(200);
  await retry.waitFor({ state: 'detached' });
  // Checked only after the retry button has gone, since the count doesn't wait for a picture to
  // appear.
  expect(await page.getByRole('img').count()).toBeGreaterThan(0);
  await page.waitForTimeout(300);
  await shot(page, 'wall-post-photos');
});
