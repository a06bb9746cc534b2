// The two intros and the landing screen that plays them, on fake timers.
import { act, fireEvent, screen } from '@testing-library/react-native';

import Index from '@/app/index';
import { GrandIntro } from '@/components/intro/GrandIntro';
import { LogoIntro } from '@/components/intro/LogoIntro';
import { decideLanding } from '@/services/landing';
import { markOpeningShown, openingShown, replayOpening, skipShortOnce, takeSkipShort } from '@/services/opening';
import { deferred, type Deferred } from '@/test/deferred';
import { fontLoads, resetIntroFont, settleFont } from '@/test/doubles/introFont';
import { navCalls } from '@/test/doubles/nav';
import { setReducedMotion } from '@/test/doubles/reducedMotion';
import { renderOnPhone } from '@/test/phone';

// Checks when each intro ends or lets the user in, that an ending is reported once, and how the
// landing screen picks an intro and leaves it. Time moves by hand through `tick`, and the landing
// decision is a promise that a test settles when it wants to, so either can come first. Jest lifts
// the mock below above the imports, so the landing screen gets the mocked `decideLanding`. The
// opening flags outlast a render, which is why they are reset before each test.
jest.mock('@/services/landing', () => ({ decideLanding: jest.fn() }));

let decision: Deferred<string>;

beforeEach(() => {
  jest.useFakeTimers();
  setReducedMotion(false);
  resetIntroFont();
  // The landing tests rely on both resets: the next landing counts as the first again, and
  // `takeSkipShort` is called only to use up a flag left by an earlier test.
  replayOpening();
  takeSkipShort();
  decision = deferred<string>();
  // The arrow reads `decision` when it is called, so it hands out the current test's promise.
  jest.mocked(decideLanding).mockImplementation(() => decision.promise as never);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The async callback makes `act` let pending promises settle as well, so `tick(0)` moves no time
 * but still delivers the reduced-motion answer.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('LogoIntro', () => {
  test.each([
    ['short', 2000],
    ['full', 4000],
  ] as const)('the %s intro ends at %i ms, once', async (variant, end) => {
    const onDone = jest.fn();
    renderOnPhone(<LogoIntro variant={variant} onDone={onDone} />);
    // The two ticks bracket the end: the short intro is silent at 1900 ms and has reported by
    // 2100.
    await tick(end - 100);
    expect(onDone).not.toHaveBeenCalled();
    await tick(200);
    expect(onDone).toHaveBeenCalledTimes(1);
    // A press after the end must not report a second time.
    fireEvent.press(screen.getByTestId('logo-intro'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('a tap ends it at once', async () => {
    const onDone = jest.fn();
    renderOnPhone(<LogoIntro variant="short" onDone={onDone} />);
    await tick(300);
    fireEvent.press(screen.getByLabelText(/Tap to continue/));
    expect(onDone).toHaveBeenCalledTimes(1);
    // Goes well past the 2000 ms end, so an end timer that survived the tap would show as a second
    // call.
    await tick(3000);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['short', 400],
    ['full', 900],
  ] as const)('with reduced motion the %s intro ends %i ms after it shows', async (variant, after) => {
    setReducedMotion(true);
    const onDone = jest.fn();
    renderOnPhone(<LogoIntro variant={variant} onDone={onDone} />);
    // the phone's answer about the setting
    await tick(0);
    // The wait counts from the answer, and `tick(0)` added no time, so the short intro is silent
    // at 390 ms and done at 400.
    await tick(after - 10);
    expect(onDone).not.toHaveBeenCalled();
    await tick(10);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('GrandIntro', () => {
  // The button can be found and pressed even before it shows, which the early-press cases depend
  // on.
  const enter = () => fireEvent.press(screen.getByRole('button', { name: 'Enter VELKOR NETWORKS' }));

  // 5690 is just 10 ms short of the 5700 from which a press enters, so the first press is used up
  // on finishing the intro.
  test.each([2000, 5690])('a press on the enter button before it shows (at %i ms) finishes the intro; the next enters', async (at) => {
    const onEnter = jest.fn();
    renderOnPhone(<GrandIntro onEnter={onEnter} />);
    await tick(at);
    enter();
    expect(onEnter).not.toHaveBeenCalled();
    enter();
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  test.each([5700, 6200, 6900])('once the enter button shows (at %i ms) the first press enters', async (at) => {
    const onEnter = jest.fn();
    renderOnPhone(<GrandIntro onEnter={onEnter} />);
    await tick(at);
    enter();
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  test('a press after 5700 ms enters even when the busy thread has not yet run the show timer', async () => {
    const onEnter = jest.fn();
    renderOnPhone(<GrandIntro onEnter={onEnter} />);
    await tick(1000);
    // the clock moves on, the timers wait (a thread busy with the first screen)
    jest.setSystemTime(Date.now() + 4800);
    // 1000 + 4800 puts this press at 5800 ms, though no timer has run since 1000. It can only
    // enter if the intro compares times instead of waiting for the timer's state change.
    enter();
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  test('it never ends by itself', async () => {
    const onEnter = jest.fn();
    renderOnPhone(<GrandIntro onEnter={onEnter} />);
    await tick(30000);
    expect(onEnter).not.toHaveBeenCalled();
  });

  test('after the whole timeline the first press enters', async () => {
    const onEnter = jest.fn();
    renderOnPhone(<GrandIntro onEnter={onEnter} />);
    await tick(7100);
    enter();
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  test('a tap on the page finishes it', async () => {
    const onEnter = jest.fn();
    renderOnPhone(<GrandIntro onEnter={onEnter} />);
    await tick(2000);
    fireEvent.press(screen.getByTestId('grand-intro'));
    enter();
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  test('with reduced motion it is finished at once', async () => {
    setReducedMotion(true);
    const onEnter = jest.fn();
    renderOnPhone(<GrandIntro onEnter={onEnter} />);
    await tick(0);
    enter();
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['loaded', true, 'KaushanScript'],
    ['failed', false, undefined],
  ])('the slogan waits for the script font, then shows (font %s)', async (_name, loaded, family) => {
    renderOnPhone(<GrandIntro onEnter={() => {}} />);
    // Past the first frame, which draws only the enter row: the slogan still waits for its font.
    await tick(50);
    expect(screen.queryByText('Plant power, always on')).toBeNull();
    await act(async () => settleFont(loaded));
    const slogan = screen.getByText('Plant power, always on');
    // The style may be a nested array, so it is flattened and merged with later entries winning,
    // as React Native does. Empty entries count as no style.
    const style = [slogan.props.style].flat(3).reduce((a, b) => ({ ...a, ...(b ?? {}) }), {});
    // A failed load still shows the slogan, only without a font family.
    expect(style.fontFamily).toBe(family);
    expect(fontLoads).toBe(1);
  });
});

describe('landing screen', () => {
  const replaced = () => navCalls.filter((c) => c.kind === 'replace').map((c) => c.route);

  test('the first landing plays the grand intro and leaves after the enter button', async () => {
    renderOnPhone(<Index />);
    expect(screen.getByTestId('grand-intro')).toBeOnTheScreen();
    await act(async () => decision.resolve('/(auth)/login'));
    await tick(7100);
    // The decision has long been made and the timeline is over, yet the screen stays until the
    // button is pressed.
    expect(replaced()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Enter VELKOR NETWORKS' }));
    expect(openingShown()).toBe(true);
    // Moves no time; it lets the promise steps after the press run before the route is checked.
    await act(async () => {});
    expect(replaced()).toEqual(['/(auth)/login']);
  });

  test('a later landing plays the short intro in full, then replaces itself', async () => {
    markOpeningShown();
    renderOnPhone(<Index />);
    expect(screen.getByTestId('logo-intro')).toBeOnTheScreen();
    await act(async () => decision.resolve('/(console)'));
    // Here the decision comes first and the intro holds the screen: nothing at 1900 ms, replaced
    // by 2100.
    await tick(1900);
    expect(replaced()).toEqual([]);
    await tick(200);
    expect(replaced()).toEqual(['/(console)']);
  });

  test('the short intro waits on its last frame for a slow decision', async () => {
    markOpeningShown();
    renderOnPhone(<Index />);
    // The other order: the intro ended at 2000 ms, so the late decision alone triggers the move.
    await tick(3000);
    expect(replaced()).toEqual([]);
    await act(async () => decision.resolve('/customer'));
    expect(replaced()).toEqual(['/customer']);
  });

  test('the skip flag is read only by a short landing, which leaves as soon as the decision is made', async () => {
    // The grand intro must leave the flag untouched, since the second landing in this test still
    // needs it.
    skipShortOnce();
    const first = renderOnPhone(<Index />);
    expect(screen.getByTestId('grand-intro')).toBeOnTheScreen();
    first.unmount();

    markOpeningShown();
    renderOnPhone(<Index />);
    await act(async () => decision.resolve('/(console)'));
    expect(replaced()).toEqual(['/(console)']);
    // False here shows that the short landing used the flag up, so it skips one intro and not the
    // next.
    expect(takeSkipShort()).toBe(false);
  });
});
