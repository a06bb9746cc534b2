// The forum in the demonstration: the business picks the DG Sets board and its unanswered questions, asks
// one of its own and lands on it; back on the boards it opens the Buchholz question, marks the best answer
// helpful, answers it and reports an advert among the answers.
import { answer, button, E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';

jest.setTimeout(120000);

const browser = fileBrowser();

const TITLE = 'Exhaust smoke turns black at 80% load';
const MINE = 'We had the same after a top-up: bleed the cooler headers one by one.';

test('a question asked on DG Sets; the Buchholz question marked, answered and an advert reported', async () => {
  const page = await browser.page();
  // the question page drawn over the boards, which stay in the page beneath it
  const topic = () => page.getByTestId('forum-topic').last();
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/forum`);

  await page.getByText('Buchholz relay trips after oil top-up').waitFor();
  await page.getByRole('button', { name: 'Electrical · 12', exact: true }).waitFor();
  await page.getByText('Ask the people who do the work').waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'forum-boards');

  await button(page, 'DG Sets · 4');
  await button(page, 'Unanswered');
  await page.getByText('Need a technician for an AMF panel fault at Chakan, today').waitFor();
  await page.getByText('Coolant temperature climbs above 95 °C at 70% load').waitFor({ state: 'detached' });

  await button(page, 'Ask a question');
  await page.getByText('Ask on DG Sets').waitFor();
  const post = page.getByRole('button', { name: 'Post the question', exact: true });
  await page.getByPlaceholder('Your question in one line').fill('  Hunting  ');
  expect(await post.isDisabled()).toBe(true);
  await page.getByPlaceholder('Your question in one line').fill(TITLE);
  await page.getByPlaceholder('Details — the make, what you saw, what you tried (optional)').fill('250 kVA set, new injectors last month. Call 9822045123.');
  expect(await post.isDisabled()).toBe(false);
  await page.waitForTimeout(400);
  await shot(page, 'forum-ask-sheet');
  await post.click();

  // the new question's own page, numbers hidden by the server
  await topic().getByText('250 kVA set, new injectors last month. Call [hidden].').waitFor();
  await topic().getByText(TITLE).waitFor();
  await topic().getByText('DG Sets', { exact: true }).waitFor();
  await topic().getByText('0 answers', { exact: true }).waitFor();

  await button(page, 'Back');
  await page.getByText(TITLE).waitFor();
  await button(page, 'Electrical · 12');
  await button(page, 'Hot');
  await button(page, 'Buchholz relay trips after oil top-up');

  await topic().getByText('4 answers', { exact: true }).waitFor();
  await topic().getByText('Best answer').waitFor();
  // the asker's own question carries a plain count; Ravi Patil's best answer is the first to mark
  await topic().getByRole('button', { name: 'Helpful' }).first().click();
  await topic().getByText('👍 15').waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'forum-question');

  await page.getByPlaceholder('Write your answer').fill(MINE);
  await button(page, 'Send');
  await topic().getByText(MINE).waitFor();
  await topic().getByText('5 answers', { exact: true }).waitFor();
  expect(await page.getByPlaceholder('Write your answer').inputValue()).toBe('');

  // "More" on the advert (Ravi Patil's, Imran Shaikh's, then Voltline's: my own answers have none)
  await topic().getByRole('button', { name: 'More', exact: true }).nth(2).click();
  await page.getByText('Mark as best answer').waitFor();
  await answer(page, 'This answer', 'Report');
  await answer(page, 'Reported', 'OK');
  await topic().getByText(/^We repair and supply all makes of Buchholz relays/).waitFor({ state: 'detached' });
  await topic().getByText('4 answers', { exact: true }).waitFor();
  await topic().getByText(MINE).scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await shot(page, 'forum-answered');
});
