/*
 * Renders the video, article, calculator and timer slides and drives them as a user would, by
 * role, label and test id. Jest's fake clock moves the time, while doubles for the in-app browser
 * and the video player, plus a spy on `Linking.openURL`, record what would leave the app. A mock
 * `hold` shows what a slide reports to its carousel, and comparing its whole call list catches a
 * missing as well as a repeated call. Two tests go further and put a slide inside the real
 * carousel or the peek harness, where a layout event must come before the slides are used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Stop } from 'react-native-svg';

import { BlogBanner, NewsletterBanner } from '@/components/banner/ArticleBanner';
import { CalculatorBanner } from '@/components/banner/CalculatorBanner';
import { TimerBanner } from '@/components/banner/TimerBanner';
import { VideoBanner } from '@/components/banner/VideoBanner';
import { BannerCarousel, PALETTE, type CarouselSlide } from '@/components/console/BannerCarousel';
import { browserCalls, failBrowser, resetBrowser } from '@/test/doubles/inAppBrowser';
import { endFramedClip, resetVideo, setVideoPlayback } from '@/test/doubles/video';
import { Peek } from '@/test/peekHarness';

/**
 * The slide size passed to the banners directly, and also the size reported in the layout events.
 */
const W = 320;
const H = 180;
/**
 * An id the slide accepts, in contrast to the `x$` used further down.
 */
const ID = 'dQw4w9WgXcQ';

let openURL: jest.SpyInstance;
// The fake clock has to be in place before a render, because the slides read `Date.now()` and
// start intervals as they mount. The doubles are reset because single tests switch them to failing
// or unavailable.
beforeEach(() => {
  jest.useFakeTimers();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  resetBrowser();
  resetVideo();
});
// Puts back the real clock and the real `openURL`, so neither replacement reaches a later test.
afterEach(() => {
  jest.useRealTimers();
  openURL.mockRestore();
});

/**
 * Ticks set React state, so the clock is moved inside `act`, which applies the resulting renders
 * before the next assertion.
 */
function wait(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Opening a link goes through promises, which the fake clock doesn't drive. Awaiting inside an
 * async `act` lets those pending steps finish before the recorded calls are read.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Has a source but no id, so a press takes the inline path unless a test changes the payload or
 * turns playback off.
 */
const clip: CarouselSlide = { kind: 'video', tone: 'brand', text: 'Relay panel retrofit', payload: { src: 'https://cdn.velkor.example/retrofit.mp4' } };

describe('VideoBanner', () => {
  test('inline play holds the carousel; the slide going releases it once', () => {
    const hold = jest.fn();
    render(<VideoBanner slide={clip} width={W} height={H} hold={hold} />);
    fireEvent.press(screen.getByRole('button', { name: 'Play video: Relay panel retrofit' }));
    // The player double shows its `muted` prop as the accessibility hint, which is how the test
    // reads the sound state.
    expect(screen.getByTestId('framed-clip').props.accessibilityHint).toBe('muted');
    // The exact list also proves that mounting the card reported nothing.
    expect(hold.mock.calls).toEqual([[true]]);
    fireEvent.press(screen.getByRole('button', { name: 'Unmute' }));
    expect(screen.getByText('Sound on')).toBeOnTheScreen();
    expect(screen.getByTestId('framed-clip').props.accessibilityHint).toBe('sound');
    // Unmounts in the middle of a play, so the release can only come from the cleanup effect.
    screen.unmount();
    expect(hold.mock.calls).toEqual([[true], [false]]);
  });

  // Both ways of ending run through the same checks. The table holds functions because the player
  // they act on exists only once the test has rendered and pressed play.
  test.each([
    ['plays to its end', () => endFramedClip()],
    ['is stopped', () => fireEvent.press(screen.getByRole('button', { name: 'Stop video' }))],
  ])('the card comes back when the video %s, released once and not again when the slide goes', (_, finish) => {
    const hold = jest.fn();
    render(<VideoBanner slide={clip} width={W} height={H} hold={hold} />);
    fireEvent.press(screen.getByRole('button', { name: 'Play video: Relay panel retrofit' }));
    act(() => finish());
    expect(screen.queryByTestId('framed-clip')).toBeNull();
    expect(screen.getByRole('button', { name: 'Play video: Relay panel retrofit' })).toBeOnTheScreen();
    screen.unmount();
    // The end has already released the hold, so unmounting must add no third call.
    expect(hold.mock.calls).toEqual([[true], [false]]);
  });

  test('in the carousel a playing video stays put; turning resumes 5000 ms after it ends', () => {
    render(<BannerCarousel slides={[clip, { text: 'Next', tone: 'live' }]} height={H} dotColor="teal" dotIdle="grey" />);
    // The test renderer does no layout, so the frame's size has to be delivered by hand.
    fireEvent(screen.getByTestId('banner-frame'), 'layout', { nativeEvent: { layout: { width: W, height: H } } });
    // Reads the position from the selected page button and queries afresh on each call, so it can
    // be asked again after every wait.
    const onFirst = () => screen.queryByRole('button', { name: 'Slide 1 of 2', selected: true }) !== null;
    fireEvent.press(screen.getByRole('button', { name: 'Play video: Relay panel retrofit' }));
    // Longer than four beats of 7000 ms, so a carousel that wasn't held would have turned by now.
    wait(30000);
    expect(onFirst()).toBe(true);
    act(() => endFramedClip());
    // One millisecond short of the 5000 ms pause.
    wait(4999);
    expect(onFirst()).toBe(true);
    // the next turn of the 7000 ms beat after the pause has ended
    wait(8000);
    // 12999 ms have passed since the end. The pause is over at 5000 and a beat of 7000 falls by
    // 12000 at the latest, so a turn must have happened.
    expect(onFirst()).toBe(false);
  });

  // The payload carries both an id and a playable source, which shows that the id takes
  // precedence.
  test('an id opens the watch page, never the source inline, and shows the YouTube chip', async () => {
    const hold = jest.fn();
    render(
      <VideoBanner
        slide={{ ...clip, payload: { youtube_id: ID, src: 'https://cdn.velkor.example/retrofit.mp4' } }}
        width={W}
        height={H}
        hold={hold}
      />,
    );
    expect(screen.getByText('YouTube')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Play video: Relay panel retrofit' }));
    await settle();
    expect(openURL).toHaveBeenCalledWith(`https://www.youtube.com/watch?v=${ID}`);
    expect(screen.queryByTestId('framed-clip')).toBeNull();
    // Watching happens outside the app's slide, `playing` stays false, and so there is nothing to
    // hold.
    expect(hold).not.toHaveBeenCalled();
  });

  test('without the inline player an https source opens in the in-app browser', async () => {
    // Takes away inline playback, so the press falls through to the last branch of the card's
    // handler.
    setVideoPlayback(false);
    render(<VideoBanner slide={clip} width={W} height={H} hold={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Play video: Relay panel retrofit' }));
    await settle();
    // Compares the whole record, so the toolbar colour and look are pinned along with the address.
    expect(browserCalls).toEqual([
      { url: 'https://cdn.velkor.example/retrofit.mp4', toolbarColour: '#1e3a5f', look: { showTitle: true, collapseToolbar: true } },
    ]);
  });

  // Neither half of the payload is usable: the id is malformed and the source isn't https. The
  // card still renders its text but is disabled.
  test('a bad id with an http source cannot be pressed and has no play button', () => {
    render(<VideoBanner slide={{ ...clip, payload: { youtube_id: 'x$', src: 'http://cdn.velkor.example/a.mp4' } }} width={W} height={H} hold={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Play video: Relay panel retrofit' })).toBeDisabled();
    expect(screen.queryByTestId('video-play')).toBeNull();
  });

  test('a poster that fails to load is dropped', () => {
    render(<VideoBanner slide={{ ...clip, payload: { youtube_id: ID } }} width={W} height={H} hold={jest.fn()} />);
    // The payload names no poster, so the address is derived from the id.
    expect(screen.getByTestId('video-poster').props.source).toEqual({ uri: `https://i.ytimg.com/vi/${ID}/hqdefault.jpg` });
    // Fires the image's `onError`, since nothing is really loaded in a test.
    fireEvent(screen.getByTestId('video-poster'), 'error');
    expect(screen.queryByTestId('video-poster')).toBeNull();
  });
});

describe('BlogBanner and NewsletterBanner', () => {
  test('a blog with an https link opens it in the in-app browser; a failing browser falls back to the opener', async () => {
    // The link sits in the payload here, while the next tests give it on the slide itself. The
    // minutes come as a string and still appear in the label.
    const slide: CarouselSlide = { kind: 'blog', tone: 'info', text: 'Reading a transformer oil test', payload: { url: 'https://velkor.example/blog/oil', read_minutes: '7' } };
    render(<BlogBanner slide={slide} width={W} height={H} hold={jest.fn()} />);
    expect(screen.getByText('Read  →')).toBeOnTheScreen();
    // The double records the attempt and then fails, which is why the same address is expected in
    // both places: first the browser, then `openURL`.
    failBrowser(true);
    fireEvent.press(screen.getByRole('link', { name: 'Reading a transformer oil test. 7 min read' }));
    await settle();
    expect(browserCalls.map((c) => c.url)).toEqual(['https://velkor.example/blog/oil']);
    expect(openURL).toHaveBeenCalledWith('https://velkor.example/blog/oil');
  });

  test('without an https link the slide has no call to action and cannot be pressed', async () => {
    render(<BlogBanner slide={{ kind: 'blog', tone: 'info', text: 'Old post', url: 'http://velkor.example/old' }} width={W} height={H} hold={jest.fn()} />);
    // Without reading minutes the label ends in the word "Article" instead.
    const link = screen.getByRole('link', { name: 'Old post. Article' });
    expect(link).toBeDisabled();
    expect(screen.queryByText(/→/)).toBeNull();
    // Pressing anyway checks that the disabled link really does nothing, beyond being marked as
    // disabled.
    fireEvent.press(link);
    await settle();
    expect(browserCalls).toEqual([]);
  });

  test('a newsletter shows its issue cut to 20 characters and its own call to action', () => {
    render(
      <NewsletterBanner
        slide={{ kind: 'newsletter', tone: 'brand', text: 'VELKOR Field Notes', url: 'https://velkor.example/news/14', payload: { issue: 'Issue 14 · Monsoon readiness' } }}
        width={W}
        height={H}
        hold={jest.fn()}
      />,
    );
    // The cut is a plain one after the twentieth character, in the middle of a word and with no
    // ellipsis.
    expect(screen.getByText('Issue 14 · Monsoon r')).toBeOnTheScreen();
    expect(screen.getByText('NEWSLETTER')).toBeOnTheScreen();
    expect(screen.getByText('Read issue  →')).toBeOnTheScreen();
  });
});

describe('CalculatorBanner', () => {
  // A function rather than a constant, so each call reads the text of the latest render.
  const lines = () => [screen.getByTestId('calc-line-1'), screen.getByTestId('calc-line-2')].map((t) => t.props.children as string);

  test('the lines follow every keystroke, the rate and the switch; a box being typed in holds the carousel', () => {
    const hold = jest.fn();
    render(<CalculatorBanner slide={{ kind: 'calculator', tone: 'brand', text: 'GST', payload: { type: 'gst' } }} width={W} height={H} hold={hold} />);
    const box = screen.getByLabelText('Amount ₹');
    fireEvent(box, 'focus');
    expect(hold.mock.calls).toEqual([[true]]);
    // The letter is dropped and 1000 stays in the box. At 18 % that gives a tax of 180, split into
    // two halves of 90.
    fireEvent.changeText(box, '1a000');
    expect(screen.getByLabelText('Amount ₹').props.value).toBe('1000');
    expect(lines()).toEqual(['GST ₹180  (CGST ₹90 + SGST ₹90)', 'Total ₹1,180']);
    // Two taps go from 18 to 28 and then wrap to 5, the first rate, and the amount is kept: 5 % of
    // 1000 is 50.
    fireEvent.press(screen.getByRole('button', { name: 'Rate: 18%. Tap to change' }));
    fireEvent.press(screen.getByRole('button', { name: 'Rate: 28%. Tap to change' }));
    expect(screen.getByRole('button', { name: 'Rate: 5%. Tap to change' })).toBeOnTheScreen();
    expect(lines()).toEqual(['GST ₹50  (CGST ₹25 + SGST ₹25)', 'Total ₹1,050']);
    fireEvent.press(screen.getByRole('switch', { name: 'GST' }));
    expect(screen.getByRole('switch', { name: 'GST', checked: true })).toBeOnTheScreen();
    expect(screen.getByLabelText('Amount incl. GST ₹')).toBeOnTheScreen();
    // With the switch on, the same 1000 counts as including the tax, so the taxable part is 1000 /
    // 1.05 = 952.38. The box's label changes too, hence the new query for the blur.
    expect(lines()[1]).toBe('Taxable ₹952.38');
    fireEvent(screen.getByLabelText('Amount incl. GST ₹'), 'blur');
    // Changing the rate and the switch reported nothing more; only focus and blur touch the hold.
    expect(hold.mock.calls).toEqual([[true], [false]]);
  });

  test('a unit calculator cycles its pairs from the payload’s', () => {
    render(
      <CalculatorBanner
        slide={{ kind: 'calculator', tone: 'info', text: 'Units', payload: { type: 'unit_convert', defaults: { value: 100, pair: 'f_c' } } }}
        width={W}
        height={H}
        hold={jest.fn()}
      />,
    );
    // (100 − 32) × 5 / 9 = 37.778.
    expect(lines()).toEqual(['37.778 °C', '100 °F → °C']);
    fireEvent.press(screen.getByRole('button', { name: 'Convert: °F → °C. Tap to change' }));
    // `f_c` is the last pair, so one tap wraps to the first, kilograms to pounds, with the 100
    // still in the box.
    expect(lines()).toEqual(['220.462 lb', '100 kg → lb']);
  });
});

describe('TimerBanner', () => {
  test('a countdown turns to the alert tone within a second of its target; the date stays', () => {
    // Placed between two ticks: at 2000 ms half a second is left, and the tick at 3000 ms is the
    // first to find the target passed.
    const target = new Date(Date.now() + 2500).toISOString();
    render(<TimerBanner slide={{ kind: 'timer', tone: 'brand', text: 'GSTR-3B due', payload: { target } }} width={W} height={H} hold={jest.fn()} />);
    // The first gradient stop carries the tone's starting colour, which makes the frame's tone
    // readable.
    const ground = () => screen.UNSAFE_getAllByType(Stop)[0]?.props.stopColor as string;
    expect(screen.getByText('sec')).toBeOnTheScreen();
    expect(ground()).not.toBe(PALETTE.alert?.from);
    // Read while the countdown still runs, so the last assertion can prove that the same date
    // remains after it has passed.
    const date = screen.getByText(/^\d\d [A-Z][a-z]{2} \d{4}$/).props.children as string;
    wait(2000);
    expect(screen.queryByText('Due date passed')).toBeNull();
    wait(1000);
    expect(screen.getByText('Due date passed')).toBeOnTheScreen();
    expect(screen.queryByText('sec')).toBeNull();
    expect(ground()).toBe(PALETTE.alert?.from);
    expect(screen.getByText(date)).toBeOnTheScreen();
  });

  test('no target: "No due date set" and no date', () => {
    render(<TimerBanner slide={{ kind: 'timer', tone: 'brand', text: 'Audit' }} width={W} height={H} hold={jest.fn()} />);
    expect(screen.getByText('No due date set')).toBeOnTheScreen();
    // The printed date ends in a four-digit year, so no text may end that way.
    expect(screen.queryByText(/\d{4}$/)).toBeNull();
  });

  test('a countdown stops ticking when the slide goes', () => {
    // A day ahead, so the countdown is still running when the slide is unmounted.
    const target = new Date(Date.now() + 86400000).toISOString();
    render(<TimerBanner slide={{ kind: 'timer', tone: 'brand', text: 'Filing', payload: { target } }} width={W} height={H} hold={jest.fn()} />);
    // The only pending timer is the countdown's interval, which makes the count of zero after
    // unmounting a direct check of its cleanup.
    expect(jest.getTimerCount()).toBe(1);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the stopwatch starts, pauses, resumes and resets, never holding the carousel', () => {
    const hold = jest.fn();
    render(<TimerBanner slide={{ kind: 'timer', tone: 'live', text: 'Breaker overhaul', payload: { mode: 'stopwatch' } }} width={W} height={H} hold={hold} />);
    expect(screen.getByText('00:00:00')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Reset' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    wait(65000);
    expect(screen.getByText('00:01:05')).toBeOnTheScreen();
    // Reset is offered only when the watch is paused with time on it, neither before the first
    // start nor while running.
    expect(screen.queryByRole('button', { name: 'Reset' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    // The 30 seconds spent paused must not count: 65 seconds before the pause and 2 after the
    // resume give 00:01:07.
    wait(30000);
    expect(screen.getByText('00:01:05')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Resume' }));
    wait(2000);
    expect(screen.getByText('00:01:07')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(screen.getByText('00:00:00')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Start' })).toBeOnTheScreen();
    // Covers the whole run, from start to reset.
    expect(hold).not.toHaveBeenCalled();
  });
});

test('closing the peek discards a stopwatch’s time', () => {
  render(<Peek slides={[{ kind: 'timer', tone: 'live', text: 'Site work', payload: { mode: 'stopwatch' } }]} />);
  // Used twice, because the reopened peek mounts a new frame that needs its own layout event.
  const open = () => {
    fireEvent.press(screen.getByTestId('ad-peek-trigger'));
    fireEvent(screen.getByTestId('banner-frame'), 'layout', { nativeEvent: { layout: { width: W, height: H } } });
  };
  open();
  fireEvent.press(screen.getByRole('button', { name: 'Start' }));
  wait(10000);
  // Pausing first shows that even a stopped time of 10 seconds isn't kept once the peek closes.
  fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
  expect(screen.getByText('00:00:10')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'shut' }));
  open();
  expect(screen.getByText('00:00:00')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Start' })).toBeOnTheScreen();
});
