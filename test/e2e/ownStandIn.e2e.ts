// Two workers' stand-ins side by side, each serving the one web build: the field specialist answers his
// qualifier on this worker's, and the same build loaded from the other still asks him for it, since
// every page sends its calls to the server it was loaded from.
import { DEMO_ROLE_ACCOUNTS } from '../server/demo/consoleWindow';
import { serveWeb } from '../server/serveWeb';
import type { StandIn } from '../server/standIn';
import { answer, button, E2E_ORIGIN, fileBrowser, signInDemo } from './browser';

jest.setTimeout(120000);

const browser = fileBrowser();
const { access_token, refresh_token, user_id, full_name, console_roles } = DEMO_ROLE_ACCOUNTS.fsp;
const FIELD_PARTNER = { access_token, refresh_token, user_id, full_name, console_roles };

// another worker's stand-in, on a port of its own
let other: StandIn;
beforeAll(async () => {
  other = await serveWeb({ port: 0, dist: 'dist', reseedable: true });
});
afterAll(async () => {
  await other?.close();
});

test("a write on one worker's stand-in is not seen on another's", async () => {
  const here = await browser.page();
  await signInDemo(here, FIELD_PARTNER);
  await here.goto(`${E2E_ORIGIN}/fts/qualifier`);
  await here.getByText('Complete your profile').waitFor();
  await button(here, 'SECTOR (your core discipline)');
  await button(here, 'HT / LT switchgear');
  await here.getByLabel('EXPERTISE', { exact: true }).fill('Relay testing');
  await here.getByLabel('YEARS OF EXPERIENCE', { exact: true }).fill('8');
  await button(here, 'COMPETENT RATING');
  await button(here, '3 — Competent — works on his own');
  const saved = here.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/velkor/fp/qualifier'));
  await button(here, 'SUBMIT');
  expect((await saved).url().startsWith(`${E2E_ORIGIN}/`)).toBe(true);
  await answer(here, 'Thank you', 'OK');
  // his home here has the answers: it opens on his work
  await here.goto(`${E2E_ORIGIN}/(console)`);
  await here.getByTestId('fsp-home').waitFor();

  // the same build from the other stand-in: nothing was saved there, so his home sends him to the qualifier
  const there = await browser.page();
  await signInDemo(there, FIELD_PARTNER);
  const asked = there.waitForRequest((r) => r.url().endsWith('/api/velkor/fp/qualifier'));
  await there.goto(`${other.origin}/(console)`);
  expect((await asked).url().startsWith(`${other.origin}/`)).toBe(true);
  await there.getByText('Complete your profile').waitFor();
  expect(other.seen('POST', '/velkor/fp/qualifier')).toHaveLength(0);
});
