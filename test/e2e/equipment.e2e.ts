// The plant owner's equipment register in the browser: the Equipment tab with its tiles, chips and
// cards; Transformer TR-1 marked with a note, a nameplate row filled and its providers put in a new
// order; then the asset masters, a type ticked in the Electrical star sheet and one more equipment added.
import type { Page } from 'playwright-core';

import { button, E2E_ORIGIN, fileBrowser, shot } from './browser';
import { signInOwner } from './ownerSos';

jest.setTimeout(120000);

const browser = fileBrowser();
// A session of its own: the marks and the new equipment stay out of the other tests' plant.
const SESSION = 'equipment-e2e';
// A sheet slides in; its picture is taken once it has.
const settled = (page: Page) => page.waitForTimeout(450);

test('the tab, a mark, a nameplate row, the call order, the star sheet and a new equipment', async () => {
  const page = await browser.page({ reducedMotion: 'reduce' });
  await signInOwner(page, SESSION);
  await page.goto(`${E2E_ORIGIN}/customer/machines`);
  const tab = page.getByTestId('customer-machines');
  await tab.waitFor();
  await tab.getByText('6 in your plant').waitFor();
  await tab.getByTestId('tile-RED').getByText('2').waitFor();
  await tab.getByRole('button', { name: 'Other' }).waitFor();
  await tab.getByRole('button', { name: 'HT VCB Panel' }).waitFor();
  await shot(page, 'equipment-tab');

  await tab.getByRole('button', { name: 'DG Sets', exact: true }).click();
  await tab.getByRole('button', { name: 'HT VCB Panel' }).waitFor({ state: 'detached' });
  expect(await tab.getByTestId('machine-card').count()).toBe(1);
  await tab.getByRole('button', { name: 'All', exact: true }).click();
  await tab.getByRole('button', { name: 'Transformer TR-1' }).click();

  const detail = page.getByTestId('customer-machine');
  await detail.getByText('Electrical · No. TR-1 · Main substation').waitFor();
  await detail.getByText('Chosen for this equipment').waitFor();
  await detail.getByRole('button', { name: 'Needs attention' }).click();
  await page.getByLabel('What do you see?').fill('Oil seeping at the drain valve');
  await button(page, 'Save only');
  await detail.getByTestId('condition-mark').waitFor({ state: 'detached' });
  await detail.getByText('Oil seeping at the drain valve').first().waitFor();
  await detail.getByText('Marked needs attention').waitFor();
  await shot(page, 'equipment-detail');

  // one nameplate row under its own label
  await detail.getByRole('button', { name: 'Edit specification' }).click();
  await page.getByLabel('Label 2').fill('Oil type');
  await page.getByLabel('Value 2').fill('Mineral, IEC 60296');
  await page.getByLabel('Label 2').scrollIntoViewIfNeeded();
  await shot(page, 'equipment-nameplate');
  await button(page, '💾 Save & lock');
  await detail.getByText('Mineral, IEC 60296').waitFor();
  await detail.getByLabel('Label 2').waitFor({ state: 'detached' });

  // the call order: the second provider first, then a third
  await detail.getByRole('button', { name: 'Choose providers' }).click();
  await button(page, 'Pune Transformer Care');
  await button(page, 'Kulkarni Power Services');
  await button(page, 'Save 2');
  await detail.getByText('Chosen for this equipment').waitFor();
  const rows = detail.getByTestId('provider-row');
  await rows.first().getByText('Deccan Switchgear Services').waitFor();
  await rows.nth(1).getByText('Pune Transformer Care').waitFor();
  await rows.first().scrollIntoViewIfNeeded();
  await shot(page, 'equipment-providers');

  // the asset masters
  await page.goto(`${E2E_ORIGIN}/customer/machines`);
  await tab.getByRole('button', { name: 'Manage list' }).click();
  const masters = page.getByTestId('customer-equipment');
  await masters.getByText('6 equipment').waitFor();
  await masters.getByRole('button', { name: 'Electrical', exact: true }).click();
  await masters.getByRole('button', { name: 'Transformer TR-2' }).waitFor();
  await masters.getByText('Not set · 1').waitFor();
  await shot(page, 'equipment-masters');

  await masters.getByRole('button', { name: '★ Edit list Electrical' }).click();
  await page.getByRole('checkbox', { name: 'LT panel' }).click();
  await page.getByRole('button', { name: '💾 Save & lock · 3 ★' }).waitFor();
  await settled(page);
  await shot(page, 'equipment-star-sheet');
  await button(page, '💾 Save & lock · 3 ★');
  await page.getByRole('checkbox', { name: 'LT panel' }).waitFor({ state: 'detached' });

  await button(page, '+ Add another equipment');
  await page.getByRole('button', { name: 'Discipline', exact: true }).click();
  await button(page, 'DG Sets');
  await page.getByRole('button', { name: 'Equipment', exact: true }).click();
  await button(page, 'DG');
  await page.getByLabel('Equipment name').fill('DG Set 250 kVA');
  await settled(page);
  await shot(page, 'equipment-add-sheet');
  await button(page, '💾 Save');
  await detail.getByText('DG Set 250 kVA').first().waitFor();
  expect(new URL(page.url()).pathname).toMatch(/^\/customer\/machine\/eq-new-\d+$/);
});
