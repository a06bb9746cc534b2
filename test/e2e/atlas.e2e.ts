// The Industrial Atlas in a new town: the plants around the phone as a list and a radar, one plant
// opened, put on today's route and given a person to meet; a missing plant added by pin code; the
// full-screen map with a label, drawn, and its panel where the browser has no WebGL.
import type { Page } from 'playwright-core';

import { answer, button, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

// One test walks through the whole flow with several page loads, so it needs far more than Jest's
// default limit.
jest.setTimeout(150000);

const browser = fileBrowser();

/** Waits until the map has drawn the marker captioned `label` inside its own box. */
async function drawnMarker(page: Page, label: string): Promise<void> {
  // Matches part of the caption. The label must fit a single marker on the page, since Playwright
  // refuses a locator that finds several.
  const marker = page.locator('.maplibregl-marker', { hasText: label });
  await marker.waitFor();
  // Takes the map that contains this marker, so the boxes compared belong together even if the
  // page has another map.
  const map = page.locator('.maplibregl-map', { has: marker });
  const [m, box] = [await marker.boundingBox(), await map.boundingBox()];
  // Playwright gives null for an element that is not visible.
  if (!m || !box) throw new Error(`no box for the map or its marker "${label}"`);
  // The whole marker must lie inside the map, not just touch it. With a map from x 0 to 400, a
  // marker at x 380 that is 40 wide ends at 420 and fails.
  expect(m.x >= box.x && m.y >= box.y && m.x + m.width <= box.x + box.width && m.y + m.height <= box.y + box.height).toBe(true);
}

test('plants near me, the radar, the plant page, adding a plant and the map', async () => {
  // The page needs both the position and the permission; a position alone would leave the
  // browser's location question unanswered.
  const page = await browser.page({ geolocation: { latitude: 18.5204, longitude: 73.8567 }, permissions: ['geolocation'] });
  await signInDemo(page);

  // Starts listening before the page opens, as a request sent during the load would otherwise be
  // missed. It is awaited only after `goto`.
  const nearCall = page.waitForRequest((r) => r.url().includes('/api/velkor/atlas/near'));
  await page.goto(`${E2E_ORIGIN}/velkor/plants`);
  const query = new URL((await nearCall).url()).searchParams;
  expect(query.get('km')).toBe('60');
  await page.getByText('Deccan Thermal Power Station').first().waitFor();
  await page.getByText('Where I am · 60 km ▾').waitFor();
  await page.getByText('Indrayani Paper Mills').waitFor();
  // Checked after two other plants are listed, because `count()` does not wait and would also give
  // 0 on an empty page.
  expect(await page.getByText('Satara Steel Rolling').count()).toBe(0);
  await page.waitForTimeout(500);
  await shot(page, 'atlas-list');

  await page.getByText('Radar', { exact: true }).click();
  await page.getByTestId('plant-radar').waitFor();
  // Dot 7001 is the same plant whose id appears in the contact request further down.
  await page.getByTestId('radar-dot-7001').click();
  await page.getByText('Deccan Thermal Power Station').first().waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'atlas-radar');

  await page.getByText('Deccan Thermal Power Station').first().click();
  await page.getByText('People at this plant').waitFor();
  await page.getByText('Confirmed by 3 partners · check again').waitFor();
  await drawnMarker(page, 'Deccan Thermal Power Station');
  await page.waitForTimeout(800);
  await shot(page, 'atlas-plant');

  await button(page, "Today's route");
  await answer(page, "Added to today's route", 'OK');
  await page.getByRole('button', { name: 'In route', exact: true }).waitFor();

  await button(page, 'Add a contact');
  await page.getByLabel('Name', { exact: true }).fill('Sunil Gaikwad');
  await page.getByLabel('Designation', { exact: true }).fill('Maintenance Head');
  await page.getByLabel('Mobile', { exact: true }).fill('9822033445');
  const save = page.getByRole('button', { name: 'Save', exact: true });
  // With all three fields filled, Save is still disabled: the consent box alone holds it back.
  expect(await save.isDisabled()).toBe(true);
  await page.getByRole('checkbox', { name: 'This person agreed to share their number' }).click();
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/velkor/atlas/sites/7001/contacts'));
  await save.click();
  // Compares the whole body, so an extra or missing field fails the test, and the ticked box must
  // arrive as `consent` true.
  expect((await sent).postDataJSON()).toEqual({ name: 'Sunil Gaikwad', designation: 'Maintenance Head', mobile: '9822033445', consent: true });
  await answer(page, 'Thank you', 'OK');
  await page.getByText('Sunil Gaikwad').waitFor();

  await page.goto(`${E2E_ORIGIN}/velkor/plants`);
  await page.getByText('Add a plant that is not here').click();
  await page.getByText('Add a plant', { exact: true }).waitFor();
  await page.getByLabel('Name of the plant').fill('Kharadi Cold Storage');
  await page.getByLabel('Pin code').fill('411001');
  await page.getByLabel('Designation').fill('Stores');
  await page.waitForTimeout(400);
  await shot(page, 'atlas-form');
  const added = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/velkor/atlas/sites'));
  await button(page, 'Add this plant');
  // The designation was filled in without a person's name or mobile, and the body must leave it
  // out: only the plant's name and pin code are sent.
  expect((await added).postDataJSON()).toEqual({ name: 'Kharadi Cold Storage', pincode: '411001' });
  await answer(page, 'Thank you', 'OK');
  await page.getByText('People at this plant').waitFor();
  await page.getByText('Kharadi Cold Storage').first().waitFor();

  // The label is encoded because of its space: "Pune base" becomes "Pune%20base".
  const pune = `${E2E_ORIGIN}/map?lat=18.5204&lng=73.8567&label=${encodeURIComponent('Pune base')}`;
  await page.goto(pune);
  await drawnMarker(page, 'Pune base');
  await page.getByRole('button', { name: 'Open in Google Maps' }).waitFor();
  await page.waitForTimeout(800);
  await shot(page, 'atlas-map');

  // A browser without WebGL keeps the panel and its way out.
  await page.addInitScript(() => {
    // Keeps the real method, so other kinds of canvas context still work.
    const real = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
      // The prefix covers "webgl" and "webgl2", and null is what a browser returns for a context
      // it cannot give. Other kinds, such as "2d", go on to the real method with the canvas as
      // `this`.
      return kind.startsWith('webgl') ? null : (real as (...a: unknown[]) => unknown).call(this, kind, ...rest);
    } as typeof real;
  });
  // An init script takes effect from the next load, so the same address is opened again.
  await page.goto(pune);
  await page.getByText('The VELKOR map could not load here. Open it in Google Maps.').waitFor();
  await page.getByRole('button', { name: 'Open in Google Maps' }).waitFor();
  await shot(page, 'atlas-map-fallback');
});
