// One equipment page for every unit, in the browser: Transformer TR-1 left with its register edit open
// and a number typed, "Add another", the new unit opens clean, its Save writes only what was typed for
// it, and back returns to TR-1, whose register is as the server has it.
import type { Request } from 'playwright-core';

import { button, E2E_ORIGIN, fileBrowser, shot } from './browser';
import { signInOwner } from './ownerSos';

jest.setTimeout(120000);

const browser = fileBrowser();
// A session of its own: the new unit stays out of the other tests' plant.
const SESSION = 'equipment-units-e2e';
const NUMBER = 'Equipment No. (your plant number)';
const LOCATION = 'Location (block · bay · line · floor)';

test('edit TR-1, "Add another": the new unit opens clean, Save writes only its own fields, back returns to TR-1', async () => {
  const page = await browser.page({ reducedMotion: 'reduce' });
  const patches: { path: string; body: unknown }[] = [];
  page.on('request', (req: Request) => {
    if (req.method() === 'PATCH') patches.push({ path: new URL(req.url()).pathname, body: req.postDataJSON() as unknown });
  });
  await signInOwner(page, SESSION);
  await page.goto(`${E2E_ORIGIN}/customer/machine/eq-tr1`);
  const detail = page.getByTestId('customer-machine');
  await detail.getByText('Electrical · No. TR-1 · Main substation').waitFor();

  await detail.getByRole('button', { name: 'Edit register' }).click();
  await page.getByLabel(NUMBER).fill('TR-1 typed, not saved');
  await page.getByLabel(LOCATION).fill('Substation A');
  await button(page, 'Add another Transformer TR-1 (another place)');
  await page.getByText('One more unit of the same equipment, in another place.', { exact: false }).waitFor();
  await button(page, 'Add');

  // the new unit: nothing of TR-1's open edit, its register as the server has it
  await page.waitForURL(/\/customer\/machine\/eq-new-\d+/);
  const unit = new URL(page.url()).pathname.split('/').pop() ?? '';
  await detail.getByText('Not set').first().waitFor();
  expect(await page.getByLabel(NUMBER).count()).toBe(0);
  await shot(page, 'equipment-unit-new');

  await detail.getByRole('button', { name: 'Edit register' }).click();
  expect(await page.getByLabel(NUMBER).inputValue()).toBe('');
  expect(await page.getByLabel(LOCATION).inputValue()).toBe('');
  // the type the new unit's own record carries
  const type = await page.getByLabel('Type', { exact: true }).inputValue();
  await page.getByLabel(LOCATION).fill('Bay 4, line 2');
  await shot(page, 'equipment-unit-edit');
  await button(page, 'Save');
  await detail.getByText('Bay 4, line 2', { exact: true }).waitFor();
  expect(patches).toEqual([
    { path: `/api/customer/plant/${unit}`, body: { tag_no: '', serial_no: '', equip_type: type, location: 'Bay 4, line 2' } },
  ]);

  // back returns to the unit it came from, whose register the typing above never reached
  await detail.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(`${E2E_ORIGIN}/customer/machine/eq-tr1`);
  await detail.getByText('Electrical · No. TR-1 · Main substation').waitFor();
  expect(await page.getByLabel(NUMBER).count()).toBe(0);
  await shot(page, 'equipment-unit-back');
});
