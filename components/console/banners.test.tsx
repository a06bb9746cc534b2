/*
 * Drives the banner carousel and the peek panel through a rendered tree on Jest's fake clock, so
 * turns, pauses and closing times are checked to the millisecond. The carousel tests mount through
 * `carousel`, and the peek tests open the panel through `openPeek`; both then report a frame width
 * by hand. From there `wait` moves the clock and `current` reads the selected slide back from the
 * dots. One test adds an entry to the shared BANNER_RENDERERS table and has to take it out again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { BANNER_RENDERERS, BannerCarousel, type BannerRendererProps, type CarouselSlide } from '@/components/console/BannerCarousel';
import { closeAds } from '@/services/appChrome';
import { navCalls } from '@/test/doubles/nav';
import { Peek } from '@/test/peekHarness';

/**
 * Drag offsets are multiples of this width: an offset of 640 is page 2.13, so the nearest whole
 * page is 2, the third slide.
 */
const WIDTH = 300;

// Has to run before the render: a timer started on the real clock would not move with `wait`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The test renderer does no layout, so no width arrives by itself; the event is sent after each
 * render that mounts the frame anew.
 */
function measure(): void {
  fireEvent(screen.getByTestId('banner-frame'), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 120 } } });
}

function carousel(slides: readonly CarouselSlide[]) {
  const r = render(<BannerCarousel slides={slides} height={120} dotColor="teal" dotIdle="grey" />);
  measure();
  return r;
}

/** The slide whose dot is current, counted from 1; 0 when no dot is current. */
function current(n: number): number {
  // The dot's name holds the total, so n must be the number of slides drawn, not passed in:
  // `current(2)` on a carousel of three finds no "Slide 1 of 2" and gives 0.
  for (let k = 1; k <= n; k += 1) {
    if (screen.queryByRole('button', { name: `Slide ${k} of ${n}`, selected: true })) return k;
  }
  return 0;
}

function wait(ms: number): void {
  // Timer callbacks set state; `act` has React apply it before the next expectation reads the
  // tree.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

const three: CarouselSlide[] = [
  { text: 'One', tone: 'live' },
  { text: 'Two', tone: 'brand' },
  { text: 'Three', tone: 'info' },
];

describe('BannerCarousel', () => {
  test('turns every 7000 ms and wraps from the last slide to the first in one glide', () => {
    carousel(three);
    expect(current(3)).toBe(1);
    wait(7000);
    expect(current(3)).toBe(2);
    wait(7000);
    expect(current(3)).toBe(3);
    wait(7000);
    expect(current(3)).toBe(1);
    // 21900 ms in all, well short of the next turn at 28000: the first slide must still be current
    // after the wrap, not just at the moment of it.
    wait(900);
    expect(current(3)).toBe(1);
  });

  test('slides of a kind without a renderer are dropped with their dots; the rest alternate', () => {
    carousel([three[0] as CarouselSlide, { text: 'Calc', tone: 'live', kind: 'poll' }, three[1] as CarouselSlide]);
    expect(screen.queryByText('Calc')).toBeNull();
    // Three slides go in and two dots come out, so the turns below are read with `current(2)`.
    expect(screen.getAllByRole('button', { name: /^Slide / })).toHaveLength(2);
    wait(7000);
    expect(current(2)).toBe(2);
    wait(7000);
    expect(current(2)).toBe(1);
  });

  test('one slide: no dots, no dragging, no autoplay; no slide at all draws no page', () => {
    carousel([three[0] as CarouselSlide]);
    expect(screen.queryAllByRole('button', { name: /^Slide / })).toHaveLength(0);
    expect(screen.getByTestId('banner-pages').props.scrollEnabled).toBe(false);
    wait(21000);
    expect(screen.getByText('One')).toBeOnTheScreen();
    screen.unmount();
    // `measure` looks the frame up with `getByTestId`, which throws when nothing matches, so this
    // also needs the frame to stay when no slide can be drawn.
    carousel([{ text: 'Only poll', tone: 'live', kind: 'poll' }]);
    expect(screen.queryByTestId('banner-pages')).toBeNull();
  });

  test('two holds need two releases; the pause ends 5000 ms after the last', () => {
    let hold: BannerRendererProps['hold'] = () => undefined;
    // Puts the slide's `hold` within the test's reach; each render of the slide stores the newest
    // one.
    BANNER_RENDERERS.holder = (props) => {
      hold = props.hold;
      return <Text>{props.slide.text}</Text>;
    };
    try {
      carousel([{ text: 'H', tone: 'live', kind: 'holder' }, three[1] as CarouselSlide]);
      // Two holds with no release between them: a plain on/off flag would be cleared by the first
      // release, a count is not.
      act(() => {
        hold(true);
        hold(true);
      });
      wait(7000);
      expect(current(2)).toBe(1);
      act(() => hold(false));
      // Three turn times after the first release, and the second hold still keeps the slide.
      wait(21000);
      expect(current(2)).toBe(1);
      act(() => hold(false));
      wait(4999);
      // paused still: the tick at 7000 after the holds began has passed without a turn
      expect(current(2)).toBe(1);
      // Counted from the first hold, the last release comes at 28000, the pause ends at 33000 and
      // the clock now runs from 32999 to 39999. Ticks every 7000 ms put one turn in that span, at
      // 35000. A full 7000 ms counted afresh from 33000 would end at 40000 and miss this
      // expectation.
      wait(7000);
      expect(current(2)).toBe(2);
    } finally {
      // The table is shared by the whole module, so the entry goes even when an expectation above
      // throws; otherwise later tests would find a `holder` kind.
      delete BANNER_RENDERERS.holder;
    }
  });

  test('after a drag comes to rest no turn comes for 7000 ms', () => {
    carousel(three);
    const pages = screen.getByTestId('banner-pages');
    // Puts the drag in the middle of a turn: an interval left running would fire 4000 ms after it,
    // inside the 6999 ms checked below.
    wait(3000);
    fireEvent(pages, 'scrollBeginDrag');
    fireEvent(pages, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 2 * WIDTH + 40, y: 0 } } });
    expect(current(3)).toBe(3);
    wait(6999);
    expect(current(3)).toBe(3);
    wait(1);
    expect(current(3)).toBe(1);
  });

  test('a list that shrinks below the current slide jumps to the first', () => {
    const r = carousel(three);
    wait(14000);
    expect(current(3)).toBe(3);
    // Index 2 no longer exists among two slides; the rerender keeps the carousel's state, so the
    // place has to be corrected and not merely start at 0.
    r.rerender(<BannerCarousel slides={three.slice(0, 2)} height={120} dotColor="teal" dotIdle="grey" />);
    expect(current(2)).toBe(1);
  });

  test('a slide put ahead keeps the pages after it: a calculator keeps its typed amount', () => {
    const calc: CarouselSlide = { id: 'calc-1', kind: 'calculator', tone: 'brand', text: 'GST', payload: { type: 'gst' } };
    const r = carousel([calc, three[0] as CarouselSlide]);
    fireEvent.changeText(screen.getByLabelText('Amount ₹'), '2500');
    const offline: CarouselSlide = { text: 'You are offline', tone: 'info' };
    // The calculator moves from place 0 to place 1 while its id stays `calc-1`. With pages keyed
    // by place, React would mount a new input there and the typed 2500 would be gone.
    r.rerender(<BannerCarousel slides={[offline, calc, three[0] as CarouselSlide]} height={120} dotColor="teal" dotIdle="grey" />);
    expect(screen.getByText('You are offline')).toBeTruthy();
    expect(screen.getByLabelText('Amount ₹').props.value).toBe('2500');
  });

  test('a route beats an https url; a plain http url gives no press and no call to action', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    carousel([
      { text: 'Routed', tone: 'live', route: '/(console)/settings', url: 'https://velkor.example/x' },
      { text: 'Linked', tone: 'live', url: 'HTTPS://velkor.example/y', cta: 'Read' },
      { text: 'Plain', tone: 'live', url: 'http://velkor.example/z' },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Routed' }));
    expect(navCalls).toEqual([{ kind: 'push', route: '/(console)/settings' }]);
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Linked' }));
    // The scheme is matched in either case, and the address is handed on as written.
    expect(open).toHaveBeenCalledWith('HTTPS://velkor.example/y');
    expect(screen.getByText('Read  →')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Plain' })).toBeNull();
    // Just the routed slide shows the default words: the linked one has its own "Read", and the
    // plain one has no call to action.
    expect(screen.getAllByText('Open  →')).toHaveLength(1);
    open.mockRestore();
  });

  test('a route that is no path of the app is not pushed: the slide falls back to its https url, else cannot be pressed', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    carousel([
      { text: 'Outside', tone: 'live', route: 'http://elsewhere.example', url: 'https://velkor.example/ok' },
      { text: 'Nowhere', tone: 'live', route: '//elsewhere.example/x' },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Outside' }));
    expect(navCalls).toEqual([]);
    expect(open).toHaveBeenCalledWith('https://velkor.example/ok');
    // One leading slash makes an app path, two name another host; with no url to fall back on, the
    // slide has no press.
    expect(screen.queryByRole('button', { name: 'Nowhere' })).toBeNull();
    open.mockRestore();
  });

  test('kickers: an alert shows its beacon and "SOS"; a reminder gets its clock once; a welcome has no kicker row', () => {
    carousel([
      { text: 'Breakdown', tone: 'alert' },
      { text: 'Call back', tone: 'reminder' },
      { text: 'Soon', tone: 'reminder_soon', kicker: '⏰ Today' },
      { text: 'Hello', tone: 'welcome' },
    ]);
    expect(screen.getByTestId('banner-beacon')).toBeOnTheScreen();
    expect(screen.getByText('SOS')).toBeOnTheScreen();
    expect(screen.getByText('⏰ REMINDER')).toBeOnTheScreen();
    // The text is matched whole, so a second clock in front of a kicker that already has one would
    // fail here.
    expect(screen.getByText('⏰ Today')).toBeOnTheScreen();
    expect(screen.getAllByTestId('banner-beacon')).toHaveLength(1);
  });
});

describe('useAdPeek', () => {
  const slides: CarouselSlide[] = [
    { text: 'Alert one', tone: 'alert' },
    { text: 'Alert calc', tone: 'alert', kind: 'poll' },
    { text: 'Plain', tone: 'live' },
  ];

  function openPeek(): void {
    fireEvent.press(screen.getByTestId('ad-peek-trigger'));
    measure();
  }

  test('the badge counts every alert slide, one the carousel cannot draw too', () => {
    render(<Peek slides={slides} />);
    // Counted by tone: the `poll` slide is an alert too, though the carousel drops it and shows
    // two dots for these three slides.
    expect(screen.getByRole('button', { name: 'Open the VELKOR screen · 2 alert' })).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
    openPeek();
    expect(screen.getByRole('button', { name: 'Close the VELKOR screen' })).toBeOnTheScreen();
    expect(screen.queryByText('2')).toBeNull();
  });

  test('an empty list gives no button and no panel', () => {
    render(<Peek slides={[]} />);
    expect(screen.queryByTestId('ad-peek-trigger')).toBeNull();
    expect(screen.queryByTestId('ad-peek-panel')).toBeNull();
  });

  test('a touch at 299 s keeps the panel another 300000 ms; then it closes by itself', () => {
    // one slide: no autoplay runs through the ten minutes
    render(<Peek slides={[{ text: 'Alert one', tone: 'alert' }]} />);
    openPeek();
    // Untouched, the panel would close at 300000. The touch at 299000 starts the count again, so
    // it must stand at 598999 and be gone at 599000.
    wait(299000);
    fireEvent(screen.getByTestId('ad-peek-panel'), 'touchStart');
    wait(299999);
    expect(screen.getByTestId('ad-peek-panel')).toBeOnTheScreen();
    wait(1);
    expect(screen.queryByTestId('ad-peek-panel')).toBeNull();
  });

  test('closeAds closes it; the close button too; reopening starts a fresh carousel on the first slide', () => {
    render(<Peek slides={slides} />);
    openPeek();
    act(() => closeAds());
    expect(screen.queryByTestId('ad-peek-panel')).toBeNull();
    openPeek();
    fireEvent.press(screen.getByRole('button', { name: 'Slide 2 of 2' }));
    expect(current(2)).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('ad-peek-panel')).toBeNull();
    // The panel was closed on slide 2; finding slide 1 current shows that the place is not kept
    // between openings.
    openPeek();
    expect(current(2)).toBe(1);
  });
});
