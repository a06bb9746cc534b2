// Find people and Find a provider as the business: "patil" names two companies above the people and pages
// on as the list scrolls; a discipline from the filter sheet narrows the people; a place no one lives in
// leads on to Find a provider, where the listed spares supplier is enquired about.
import { answer, button, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(120000);

const browser = fileBrowser();

test('people by name and discipline, then a listed supplier enquired about', async () => {
  const page = await browser.page();
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/wall/search`);
  await page.getByText('Find people', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Open Ravi Patil' }).waitFor();

  await page.getByRole('textbox', { name: 'Search' }).fill('patil');
  await page.getByText('COMPANIES NAMED "PATIL"').waitFor();
  await page.getByText('PEOPLE', { exact: true }).waitFor();
  await page.getByText('Patil Transformer Works').waitFor();
  await page.waitForTimeout(600);
  await shot(page, 'find-people-companies');

  // the second page comes as the end of the list comes near
  const list = page.getByRole('button', { name: 'Open Sunil Patil' });
  await list.hover();
  const secondPage = page.waitForRequest((r) => r.url().includes('/api/find/people') && r.url().includes('offset=8'));
  for (let i = 0; i < 30 && !(await page.getByRole('button', { name: 'Open Santosh Patil' }).count()); i += 1) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(150);
  }
  const asked = new URL((await secondPage).url());
  expect(Object.fromEntries(asked.searchParams)).toEqual({ chip: 'for_you', q: 'patil', offset: '8' });
  await page.getByRole('button', { name: 'Open Santosh Patil' }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(600);
  await shot(page, 'find-people-panes');

  await button(page, 'More filters');
  await page.getByText('Filters', { exact: true }).waitFor();
  await button(page, 'Discipline Transformers');
  await page.getByText('Transformers ✓').waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'find-filter-sheet');
  const narrowed = page.waitForResponse((r) => r.url().includes('/api/find/people') && r.url().includes('Transformers'));
  await button(page, 'Show 10 people');
  await narrowed;
  await page.getByRole('button', { name: 'Transformers', exact: true }).waitFor();
  await page.getByText('Transformer technician').first().waitFor();
  expect(await page.getByText('HT panel engineer').count()).toBe(0);

  await page.getByRole('textbox', { name: 'Search' }).fill('Kolhapur');
  await page.getByText('No one found').waitFor();
  await button(page, 'Looking for a company? Open Find company');
  await page.getByText('Find a provider', { exact: true }).waitFor();
  await page.getByText('No service firms match').waitFor();
  await button(page, 'Spares');
  await page.getByText('Sahyadri Pump Spares').waitFor();
  await page.getByText('Not on VELKOR yet').waitFor();
  await button(page, 'Enquire');
  await answer(page, 'Sent to VELKOR', 'OK');

  await page.getByRole('textbox', { name: 'Search' }).fill('');
  await page.getByText('Pune Switchgear Spares').waitFor();
  await page.waitForTimeout(600);
  await shot(page, 'find-providers-spares');
  await button(page, 'Service firms');
  await page.getByText('Voltline Services').waitFor();
  await page.waitForTimeout(600);
  await shot(page, 'find-providers-firms');
  await page.close();
});
