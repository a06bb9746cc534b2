// Execute & Deliver as the business: Sahyadri Polymers from no date to P0 READY (the date sent to the
// crew, a partner firm's answer, another partner asked, the stocked spares locked and put on a challan
// draft, a purchase enquiry for the oil, the booking), then the site job; and the completed reports
// with one e-mailed.
import { E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(150000);

const browser = fileBrowser();

test('a won order becomes a booked visit; a completed report is e-mailed', async () => {
  const page = await browser.page({ reducedMotion: 'reduce' });
  await signInDemo(page, { full_name: 'Asha Kulkarni', user_id: 'u-demo-1' });
  await page.goto(`${E2E_ORIGIN}/velkor/deliver`);

  await page.getByText('▸ Sahyadri Polymers').waitFor();
  await page.getByText('▸ Kirloskar Ferrous').waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'deliver-list');

  const ok = async (title: string) => {
    await page.getByText(title, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
  };

  await page.getByText('▸ Sahyadri Polymers').click();
  await page.getByRole('button', { name: 'Tomorrow' }).click();
  await page.getByRole('button', { name: 'Send this date to the crew' }).click();
  await page.getByText('Date sent — the partners locked for this customer are asked now. Next: Assign a Crew.').waitFor();
  await ok('Done');

  // TEAM: the partner firm without the app answered by phone; another partner asked
  await page.getByText('LOCKED SOS CREW · TRANSFORMER TR-4').waitFor();
  await page.getByText('accepted', { exact: true }).click();
  await page.getByText('Accepted', { exact: true }).first().waitFor();
  await page.getByText('Show others', { exact: true }).click();
  await page.getByRole('checkbox', { name: 'Mahesh Shinde' }).click();
  const asking = page.getByRole('button', { name: /^Ask 1 for \d{2}-\d{2}-\d{4}$/ });
  await asking.waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'deliver-team');
  await asking.click();
  await ok('Done');

  // MAT: the two stocked lines locked, then their challan draft
  await page.getByRole('button', { name: 'LISTED SPARES' }).click();
  await page.getByRole('button', { name: 'IN STOCK', exact: true }).click();
  await page.getByText('2 of 3 spares are in My Stock').waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'deliver-mat-sheet');
  await page.getByRole('button', { name: 'Lock these 2' }).click();
  await page.getByText('Locked for this site.', { exact: true }).waitFor();
  await ok('Done');
  await page.getByText('Make challan', { exact: true }).first().click();
  await page.getByText('Delivery Challan draft made.').waitFor();
  await ok('Done');
  await page.getByText(/^Make challan · DC-\d{4}$/).first().waitFor();

  // NOT IN STOCK: one enquiry for the oil, opened on its own screen
  await page.getByRole('button', { name: 'NOT IN STOCK · 1' }).click();
  await page.getByText('• Transformer oil, EHV grade · 200 Ltr (2 in stock)').waitFor();
  await page.getByRole('button', { name: 'Send Purchase Enquiry' }).click();
  await page.getByText(/^PE-\d{4}$/).waitFor();
  expect(await page.getByLabel('Item description').inputValue()).toBe('Transformer oil, EHV grade');
  await page.getByRole('button', { name: 'Back' }).click();

  // the booking
  const book = page.getByRole('button', { name: /^Book \d{2}-\d{2}-\d{4} · P0 READY$/ });
  await book.waitFor();
  await book.click();
  await page.getByText(/^✔ P0 READY · \d{2}-\d{2}-\d{4}$/).waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'deliver-p0-ready');
  await page.getByText('At site · SCR on the day →').click();
  await page.getByText(/^Confirmed \d{2}-\d{2}-\d{4}$/).waitFor();

  // the completed reports
  await page.goto(`${E2E_ORIGIN}/velkor/scr-done`);
  await page.getByText('SCR-0007', { exact: false }).first().click();
  await page.getByLabel('Email address').fill('  stores@sahyadristeels.in ');
  await page.getByRole('button', { name: 'Email with the PDF' }).click();
  await page.getByText('Sent to stores@sahyadristeels.in with the PDF attached.').waitFor();
  await page.getByText('Done', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'scr-done');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
});
