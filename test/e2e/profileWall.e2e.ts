// The profile wall as the business sees it: a member who asked to connect is accepted, one of her
// proofs gets a reaction and her story opens; a firm's wall opens the book sheet; then the own wall as
// others see it and the card sheet, sent to a number not on the network.
import { DEMO_ASKER_ID, DEMO_FIRM_WALL } from '../server/demo/wall';
import { button, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(120000);

const browser = fileBrowser();

test('accept, react, a story, a firm\'s book sheet, "As others see you" and the card sheet', async () => {
  const page = await browser.page();
  await signInDemo(page);

  await page.goto(`${E2E_ORIGIN}/wall/${DEMO_ASKER_ID}`);
  await page.getByTestId('profile-name').getByText('Meena Rao').waitFor();
  await page.getByRole('button', { name: 'Decline the request' }).waitFor();
  await page.getByText('Phone and email stay hidden until he accepts, or a booking is confirmed.').waitFor();
  await page.waitForTimeout(500);
  await shot(page, 'wall-visitor');

  // The wait is set up before the click because waitForRequest only sees requests sent after it is
  // called. Set up afterwards, it could miss a quick POST and hang until the timeout. The reaction
  // and the card share below follow the same order: arm, click, await.
  const accept = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/wall/connections/cn-31/accept'));
  await button(page, 'Accept');
  await accept;
  // the wall reloads in its new state
  await page.getByRole('button', { name: 'Message', exact: true }).waitFor();
  // count() answers at once and does not wait, so zero proves something only because the Message
  // button has already appeared and the wall is known to be in its accepted state.
  expect(await page.getByRole('button', { name: 'Decline the request' }).count()).toBe(0);

  const react = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/wall/react'));
  // The button's name carries its running count. It is pressed while it reads 2, and the wait for
  // "Like 3" below shows that the reaction was added to the wall and not merely sent.
  await button(page, 'Like 2');
  expect((await react).postDataJSON()).toEqual({ item_kind: 'POST', item_id: 'p-401', kind: 'LIKE' });
  await page.getByRole('button', { name: 'Like 3', exact: true }).waitFor();

  await page.getByRole('button', { name: "Open today's status" }).click();
  await page.getByTestId('story-viewer').waitFor();
  await page.getByText('Disappears in 9 h · Today, 09:10').waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'wall-story');
  await button(page, 'Close');
  await page.getByTestId('story-viewer').waitFor({ state: 'detached' });

  // The wall's key goes into the path as one segment. Encoding keeps a reserved character such as
  // a slash or a question mark from changing the route.
  await page.goto(`${E2E_ORIGIN}/wall/${encodeURIComponent(DEMO_FIRM_WALL)}`);
  await page.getByTestId('profile-name').getByText('Voltline Services').waitFor();
  await page.getByText('People on VELKOR').waitFor();
  await page.getByText('Phone and email stay hidden — reach them through VELKOR.').waitFor();
  // This is read only after the firm's name and its contact notice have shown. On a page still
  // loading, the count would be zero whatever the wall holds.
  expect(await page.getByRole('link', { name: 'Block' }).count()).toBe(0);
  await button(page, 'Book a Service');
  await page.getByText('Book Voltline Services').waitFor();
  await page.waitForTimeout(500);
  await shot(page, 'wall-firm-book');

  await page.goto(`${E2E_ORIGIN}/wall/as-others`);
  await page.getByText('As others see you').waitFor();
  await page.getByText('Updated 5 days ago · seen by 18 this week').waitFor();
  await page.getByText('Your card looks old').waitFor();
  await page.getByTestId('profile-name').getByText('Asha Kulkarni').waitFor();
  await page.waitForTimeout(500);
  await shot(page, 'wall-as-others');

  // The same route with done=1 shows the fresh card in place of the "looks old" prompt checked
  // just above.
  await page.goto(`${E2E_ORIGIN}/wall/as-others?done=1`);
  await page.getByText('Your card is fresh').waitFor();
  await button(page, 'Share my card');
  await page.getByText('My digital card').waitFor();
  // The number is typed with its country code and spaces, and the request must carry the bare ten
  // digits: "+91 90000 00001" becomes "9000000001".
  await page.getByRole('textbox', { name: 'Mobile number' }).fill('+91 90000 00001');
  const share = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/velkor/card-share'));
  await button(page, 'Send invite');
  expect((await share).postDataJSON()).toEqual({ mobile: '9000000001' });
  await page.getByText('Not on VELKOR yet — send it by').waitFor();
  await page.getByRole('button', { name: 'Send by WhatsApp' }).waitFor();
  await page.getByRole('button', { name: 'Send by SMS' }).waitFor();
  await page.getByTestId('card-picture').waitFor();
  await page.waitForTimeout(800);
  await shot(page, 'wall-card-sheet');
});
