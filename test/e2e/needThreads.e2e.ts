// The business's needs in the demonstration: the strip on the SALES page with its counts, the replies
// to my needs, the firm's unread thread (a line sent, then booked through the sheet filled from the
// need), another reply accepted with its contact card, and "Send my need".
import { answer, button, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(150000);

const browser = fileBrowser();

test('the strip, the replies, a thread talked to and booked, another accepted; then send my need', async () => {
  // Fixing the browser's time zone keeps the dates the page works out, such as "Today" in the
  // booking sheet, independent of the machine's own zone.
  const page = await browser.page({ timezoneId: 'Asia/Kolkata' });
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/(console)`);
  await page.getByRole('tab', { name: 'Sales', exact: true }).click();
  const sales = page.getByTestId('console-panel-velkor');
  await sales.waitFor();
  // The searches below start from the strip inside the sales panel, so the same words elsewhere on
  // the page cannot satisfy them.
  const strip = sales.getByTestId('needs-strip');
  await strip.getByText('Replies to my needs · 4').waitFor();
  await strip.getByText('1 new — verify, talk, book or accept').waitFor();
  // The number is left open here, while the replies to my own needs are held to exactly 4.
  await strip.getByText(/^Network needs · \d+$/).waitFor();
  await strip.scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await shot(page, 'need-threads-strip');

  await strip.getByRole('button', { name: 'Replies to my needs · 4' }).click();
  await page.getByText('Relay panel wiring crew for 2 days at Chakan').waitFor();
  await page.getByText('3 replies').waitFor();
  await page.getByText('Solved', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'need-threads-replies');

  // the firm's thread, with a line I had not read
  await button(page, 'Open the talk with Voltline Services');
  // Takes the last thread in the document, should more than one be mounted. A locator is looked up
  // anew at each use, so it follows the page as it redraws.
  const thread = page.getByTestId('need-thread').last();
  await thread.getByText('Thursday and Friday. Day rate ₹4,500 for the crew.').waitFor();
  await thread.getByText('Your need').waitFor();
  const field = thread.getByPlaceholder('Ask about rate, dates, experience…');
  await field.fill('Thursday then. Bring your own meggers, please.');
  await button(page, 'Send');
  await thread.getByText('Thursday then. Bring your own meggers, please.', { exact: true }).waitFor();
  // inputValue() does not wait for a given value, so the sent line is awaited first; by then the
  // field should be empty for the next message.
  expect(await field.inputValue()).toBe('');
  await page.waitForTimeout(400);
  await shot(page, 'need-threads-thread');

  await button(page, 'Book the firm');
  await page.getByText('Book Voltline Services').waitFor();
  // Nothing has been typed in the sheet yet, so these three values can only have been filled in
  // from the need.
  expect(await page.getByLabel('What needs to be serviced, or what do you need?').inputValue()).toBe('Relay panel wiring crew for 2 days at Chakan');
  expect(await page.getByLabel('Where — plant and area').inputValue()).toBe('Chakan MIDC');
  expect(await page.getByLabel('Pin').inputValue()).toBe('410501');
  await button(page, 'First day');
  await button(page, 'Today');
  // The chosen day changes with the date of the run, so only its two-two-four digit shape is
  // checked.
  await page.getByText(/^From \d{2}-\d{2}-\d{4}$/).waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'need-threads-book-sheet');
  await button(page, 'Send booking');
  await answer(page, 'Booking sent', 'OK');
  // The booking's number is made during the run, so any digits are accepted. Waiting for the
  // address also makes sure the booking is in the history before goBack().
  await page.waitForURL(/\/bookings\/bk-\d+/);

  // back to the thread, now booked, then to the replies for another thread
  await page.goBack();
  await page.getByTestId('need-thread').last().getByText('Booked — contact').waitFor();
  // The first step back went from the booking to the thread; this second one goes from the thread
  // to the list of replies, where the other talk is opened.
  await page.goBack();
  await button(page, 'Open the talk with Ramesh Kale');
  const other = page.getByTestId('need-thread').last();
  await other.getByText('I can come with one helper.').waitFor();
  await button(page, 'Accept offer');
  // The tap on "Accept offer" only brings up a question; the offer is accepted once that is
  // answered.
  await answer(page, "Accept Ramesh Kale's offer?", 'Accept');
  await other.getByText('Accepted — contact').waitFor();
  await other.getByRole('button', { name: 'Call', exact: true }).waitFor();
  // The contact card is awaited before this count, so the zero describes the thread after
  // acceptance and not a moment in between.
  expect(await other.getByRole('button', { name: 'Accept offer', exact: true }).count()).toBe(0);
  await page.waitForTimeout(400);
  await shot(page, 'need-threads-accepted');

  // Opens by address, which loads the app afresh, so this last part does not depend on where the
  // threads were left.
  await page.goto(`${E2E_ORIGIN}/needs/work`);
  await page.getByPlaceholder('Write what you want…').fill('Relay testing work around Pune from March, 6 years');
  await page.getByText('My portfolio goes with it').waitFor();
  await button(page, 'Send');
  await page.getByText('Sent ✓').waitFor();
  await shot(page, 'need-threads-send-my-need');
});
