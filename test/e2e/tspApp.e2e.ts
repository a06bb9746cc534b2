// The service firm's home on the console window against the demonstration data: its header with the
// track record, the partner tiles, the breakdown tile, the work trio and the service tiles, the NETWORK
// tab counting the work waiting; a call opens the breakdown calls and comes back, and the lead wallet
// opens the leads' page.
import { DEMO_ROLE_ACCOUNTS } from '../server/demo/consoleWindow';
import { answer, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(120000);

const browser = fileBrowser();
const { access_token, refresh_token, user_id, full_name, console_roles } = DEMO_ROLE_ACCOUNTS.tsp;
const FIRM = { access_token, refresh_token, user_id, full_name, console_roles };

test("the service firm's home, a call card and back, then the leads", async () => {
  const page = await browser.page();
  await signInDemo(page, FIRM);
  await page.goto(`${E2E_ORIGIN}/(console)`);
  await page.getByTestId('tsp-home').waitFor();
  // a job on the way: the home asks once whether to show the customer
  await answer(page, 'Show the customer you are coming?', 'Not now');
  await page.getByText('Ravi Deshmukh').first().waitFor();
  await page.getByText('4.4★').waitFor();
  await page.getByText('Level 2').waitFor();
  await page.getByRole('button', { name: 'Share my card' }).waitFor();
  // 2 calls, 5 leads, 1 date asked and 2 job requests wait for it
  await page.getByRole('tab', { name: 'Network' }).getByText('9+').waitFor();
  // the work trio's wallet
  await page.getByText('₹250').waitFor();
  await page.waitForTimeout(600);
  await shot(page, 'tsp-home');

  await page.getByRole('button', { name: 'FundRail' }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await shot(page, 'tsp-home-scrolled');

  // a call in hand opens the breakdown calls; back comes home
  await page.getByText('DG set 500 kVA').first().click();
  await page.waitForURL(/partner-offers/);
  // the home stays drawn under the calls it opened
  await page.getByText('DG set 500 kVA').last().waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'tsp-calls');
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.waitForURL((url) => !url.pathname.includes('partner-offers'));
  await page.getByTestId('tsp-home').waitFor();

  // the lead wallet opens the lead marketplace
  await page.getByText('₹250').scrollIntoViewIfNeeded();
  await page.getByText('₹250').click();
  await page.waitForURL(/velkor\/leads/);
  await page.getByText('Transformer 750 kVA').last().waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'tsp-leads');
});
