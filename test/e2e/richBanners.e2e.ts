// The SALES page's banner peek with its rich slides: the GST calculator worked as one types and picks a
// rate, the countdown to a return, the stopwatch through its taps, and a blog post.
import type { Locator, Page } from 'playwright-core';

import { E2E_ORIGIN, fileBrowser, openedLinks, recordOpenedLinks, shot, signInDemo } from './browser';

// Four turns of the carousel run in this one test, and each dot tried costs a full second of
// waiting, far past Jest's usual limit of five seconds.
jest.setTimeout(90000);

const browser = fileBrowser();

/** Turns the carousel to the slide showing `text` by its dots, and waits for the glide to end. */
async function turnTo(page: Page, panel: Locator, text: string): Promise<void> {
  // The pattern is anchored at both ends, so only buttons named like "Slide 2 of 5" count as dots,
  // and other buttons in the panel are left alone.
  const dots = panel.getByRole('button', { name: /^Slide \d+ of \d+$/ });
  const n = await dots.count();
  for (let i = 0; i < n; i += 1) {
    await dots.nth(i).click();
    // A position read in mid-glide would belong to no slide, so the move is given a second to
    // finish before the text is measured.
    await page.waitForTimeout(1000);
    const box = await panel.getByText(text, { exact: true }).first().boundingBox();
    // Slides off to the side have a box too, so being found is not enough: the text's left edge
    // must lie within the 390 px of the screen. A text at x 24 passes; the same text a slide away,
    // at 414 or -366, does not, and the next dot is tried.
    if (box && box.x >= 0 && box.x < 390) return;
  }
  throw new Error(`no slide shows "${text}"`);
}

test('the SALES peek: the GST calculator, the countdown, the stopwatch and a blog post', async () => {
  const page = await browser.page();
  await recordOpenedLinks(page);
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}/(console)`);
  await page.getByTestId('console-window').waitFor();
  await page.getByRole('tab', { name: 'Sales', exact: true }).click();
  const sales = page.getByTestId('console-panel-velkor');
  // the pager has come to rest on SALES before the peek is worked
  await page.waitForFunction(() => {
    // At rest the scroll is a whole number of pages: with a width of 390, 780 passes and 500 does
    // not. A pager with no width yet gives NaN, which is not 0, so the wait goes on.
    const pager = document.querySelector('[data-testid="console-pager"]');
    return pager !== null && pager.scrollLeft % pager.clientWidth === 0;
  });
  // The remainder is 0 before a glide starts as well as after it ends, so a further pause follows
  // the check.
  await page.waitForTimeout(600);
  await sales.getByRole('button', { name: /^Open the VELKOR screen/ }).click();
  const panel = page.getByTestId('ad-peek-panel');
  await panel.waitFor();

  await turnTo(page, panel, 'GST on an invoice');
  const calc = panel.getByTestId('calculator').first();
  const first = calc.getByTestId('calc-line-1');
  const second = calc.getByTestId('calc-line-2');
  expect(await first.textContent()).toBe('GST ₹180  (CGST ₹90 + SGST ₹90)');
  expect(await second.textContent()).toBe('Taxable ₹1,000');
  const box = calc.getByRole('textbox', { name: 'Amount incl. GST ₹' });
  await box.fill('');
  // Typed key by key into the emptied field, so the calculator has to follow the amount as it
  // grows, as it would for a person.
  await box.pressSequentially('1000');
  // The result is polled, as it follows the typing: 1,000 / 1.18 = 847.457, shown as 847.46. The
  // tax is what remains, 152.54, in two halves of 76.27.
  await page.waitForFunction(
    (el) => el?.textContent === 'Taxable ₹847.46',
    await second.elementHandle(),
  );
  expect(await first.textContent()).toBe('GST ₹152.54  (CGST ₹76.27 + SGST ₹76.27)');
  await calc.getByRole('button', { name: 'Rate: 18%. Tap to change' }).click();
  // The button's name carries the rate, so waiting for the new name shows that the tap took effect
  // before the sum is read: 1,000 / 1.28 = 781.25.
  await calc.getByRole('button', { name: 'Rate: 28%. Tap to change' }).waitFor();
  expect(await second.textContent()).toBe('Taxable ₹781.25');
  await shot(page, 'rich-banner-calculator');
  await calc.getByRole('button', { name: 'Rate: 28%. Tap to change' }).click();
  // After 28% the rates go round to 5%, where 1,000 / 1.05 = 952.38.
  await calc.getByRole('button', { name: 'Rate: 5%. Tap to change' }).waitFor();
  expect(await second.textContent()).toBe('Taxable ₹952.38');
  await box.blur();

  await turnTo(page, panel, 'Return for last month');
  const countdown = panel.getByTestId('countdown').first();
  await countdown.getByText('days', { exact: true }).waitFor();
  // Counting does not wait, so the label "days" is awaited first. Two figures are accepted, 09 or
  // 10.
  expect(await countdown.getByText(/^(09|10)$/).count()).toBeGreaterThan(0);
  await shot(page, 'rich-banner-countdown');

  await turnTo(page, panel, 'Time the breaker overhaul');
  const watch = panel.getByTestId('stopwatch');
  await watch.getByText('00:00:00').waitFor();
  await watch.getByRole('button', { name: 'Start', exact: true }).click();
  await watch.getByText('00:00:02').waitFor();
  await watch.getByRole('button', { name: 'Pause', exact: true }).click();
  // The pause may land after a further tick, so the figure is read here instead of being taken as
  // 00:00:02.
  const paused = await watch.getByText(/^00:00:0\d$/).textContent();
  // Longer than a second, so a clock still running would show a new figure by the end.
  await page.waitForTimeout(1500);
  expect(await watch.getByText(/^00:00:0\d$/).textContent()).toBe(paused);
  await watch.getByRole('button', { name: 'Resume', exact: true }).click();
  // Again over a second, so a resumed clock must have moved on from the paused figure.
  await page.waitForTimeout(1200);
  await watch.getByRole('button', { name: 'Pause', exact: true }).click();
  await watch.getByRole('button', { name: 'Reset', exact: true }).waitFor();
  expect(await watch.getByText(/^00:00:0\d$/).textContent()).not.toBe(paused);
  await shot(page, 'rich-banner-stopwatch');
  await watch.getByRole('button', { name: 'Reset', exact: true }).click();
  await watch.getByText('00:00:00').waitFor();
  await watch.getByRole('button', { name: 'Start', exact: true }).waitFor();

  await turnTo(page, panel, 'Reading a transformer oil test report');
  const blog = panel.getByRole('link', { name: 'Reading a transformer oil test report. 7 min read' });
  await blog.getByText('Read  →').waitFor();
  await shot(page, 'rich-banner-blog');
  await blog.click();
  // The list is polled because the click may return before the link is recorded. The cast is there
  // as the Window type knows no __opened.
  await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
  expect(await openedLinks(page)).toEqual(['https://velkor.example/blog/oil-test']);
});
