// The form kit's line-items editor as the browser walks use it.
import type { Page } from 'playwright-core';

import { button } from './browser';

/** Adds one line through the line sheet; `add` is the sheet's button ("Add to document", "Add to bill"). */
export async function addLine(page: Page, description: string, qty: string, rate: string, add = 'Add to document'): Promise<void> {
  await button(page, '+ Add line item');
  await page.getByLabel('Item & description *').fill(description);
  await page.getByLabel('Qty *').fill(qty);
  await page.getByLabel('Rate (₹) *').fill(rate);
  await button(page, add);
  // the sheet slides away before the form shows again
  await page.waitForTimeout(700);
}
