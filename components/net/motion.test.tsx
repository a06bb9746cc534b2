/*
 * Exercises the tab pager hook, the swipe deck, the radar and the card carousel on a rendered
 * phone screen, with fake timers moving the animations by exact amounts. Touches are played in as
 * gesture event sequences, and positions are read from the animated styles. The system back button
 * is replaced by a list of listeners that starts empty for each test. The pager's hook value
 * reaches the tests through a shared holder filled after drawing, so a test must render the pager
 * before steering it. Deck decisions run through promises, so those tests wait in an async act
 * after the flight.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, Dimensions, StyleSheet, Text, View } from 'react-native';
import { GestureDetector, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import Animated, { getAnimatedStyle, useAnimatedStyle } from 'react-native-reanimated';

import { CardCarousel, Radar, SwipeDeck, useTabNav, type TabNav } from '@/components/net/motion';
import { NetTone, PALETTES } from '@/components/theme';
import { deferred } from '@/test/deferred';
import { setScreenFocus } from '@/test/doubles/nav';
import { renderOnPhone } from '@/test/phone';

// The test window's width (the toolkit's test setup fixes it).
const WIDTH = Dimensions.get('window').width;

// The back button as the system sees it: the listeners in order, the newest asked first.
let backListeners: (() => boolean | null | undefined)[] = [];
/**
 * Stops at the first listener that answers true. False means nobody took the press, which on a
 * phone would leave the screen. The list is copied first because reverse works in place and would
 * upset the order of registration.
 */
function pressBack(): boolean {
  for (const l of [...backListeners].reverse()) if (l()) return true;
  return false;
}

// The fake clock must be in place before anything is drawn, so that the animations started by a
// test run on it.
beforeEach(() => {
  jest.useFakeTimers();
  backListeners = [];
  // Records the listener instead of registering it, and answers a subscription whose remove takes
  // it out again. That lets a test count the live listeners as well as call them.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((l) => l !== listener);
      },
    };
  });
});

// Puts back the real clock and the real addEventListener, so neither leaks into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Merges nested style arrays into one object, later entries winning; a missing style becomes an
 * empty object, so reading a key gives undefined instead of throwing.
 */
function flat(style: unknown): Record<string, unknown> {
  return (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;
}

/** A translation, rotation or other transform of a drawn view as it stands now. */
function transformOf(testID: string, kind: string): unknown {
  // A transform is a list of objects with one key each, such as translateX or rotate, so the entry
  // is looked up by its key. Without such an entry the answer is undefined.
  const list = (getAnimatedStyle(screen.getByTestId(testID)).transform ?? []) as unknown as Record<string, unknown>[];
  return list.find((t) => kind in t)?.[kind];
}

// ---- useTabNav --------------------------------------------------------------------------------

const TABS = ['home', 'jobs', 'wallet'];
// The pager's hook as its screen last drew it.
const seen: { nav?: TabNav } = {};
/**
 * Looks up seen.nav at each call, so a test gets the hook's newest value after every redraw.
 * Before the first draw go does nothing and x reads NaN, which matches none of the offsets
 * expected here.
 */
const nav = {
  go: (key: string, direction?: 1 | -1) => seen.nav?.go(key, direction),
  x: { get: () => seen.nav?.x.get() ?? NaN },
};

function Pager({ tabs = TABS }: { tabs?: string[] }) {
  const tabNav = useTabNav(tabs);
  // Has no dependency list on purpose of freshness: it runs after every render, so seen.nav never
  // keeps a go from an earlier tab.
  useEffect(() => {
    seen.nav = tabNav;
  });
  // Taken out first so that the animated style closes over the shared value alone and not over the
  // whole tabNav object.
  const x = tabNav.x;
  const slid = useAnimatedStyle(() => ({ transform: [{ translateX: x.get() }] }));
  return (
    <GestureDetector gesture={tabNav.pan}>
      <Animated.View testID="pager" style={slid}>
        <Text>{`on ${tabNav.tab}`}</Text>
      </Animated.View>
    </GestureDetector>
  );
}

function renderPager() {
  renderOnPhone(<Pager />);
}

const offset = () => nav.x.get();

// The gesture system hands a drawn-again gesture its new callbacks a real macrotask later.
const realImmediate: (fn: () => void) => void = jest.requireActual('timers').setImmediate;
/**
 * Needed between a tab change and the next swipe in the same test; otherwise the swipe could still
 * run callbacks that know the old tab. The real setImmediate is used because the faked one would
 * not fire until the test's clock moves.
 */
async function gesturesUpdated() {
  await act(async () => {
    await new Promise<void>((resolve) => realImmediate(resolve));
  });
}

/**
 * Speeds are given in points per millisecond, while the gesture events carry points per second:
 * -0.5 becomes -500. The halfway event gives the gesture a first movement to judge before the full
 * distance arrives.
 */
function swipe(dx: number, vxPerMs: number, dy = 0) {
  act(() =>
    fireGestureHandler(getByGestureTestId('tab-pager'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: dx / 2, translationY: dy / 2 },
      { translationX: dx, translationY: dy, velocityX: vxPerMs * 1000 },
      { state: State.END, translationX: dx, translationY: dy, velocityX: vxPerMs * 1000 },
    ]),
  );
}

describe('useTabNav', () => {
  // The slide starts at 30% of the width. Halfway through its time less than a fifth of that is
  // left, where an even pace would leave half, so the motion must be fast first and slow later.
  // The clock then reaches 220 ms, past the end. Going from wallet to jobs moves left, hence the
  // negative start.
  test('opens on the first tab; going to a tab on the right slides it in from the right in 200 ms', () => {
    renderPager();
    expect(screen.getByText('on home')).toBeOnTheScreen();
    act(() => nav.go('wallet'));
    expect(screen.getByText('on wallet')).toBeOnTheScreen();
    expect(offset()).toBeCloseTo(WIDTH * 0.3, 0);
    act(() => jest.advanceTimersByTime(100));
    expect(offset()).toBeGreaterThan(0);
    expect(offset()).toBeLessThan(WIDTH * 0.3 * 0.2);
    act(() => jest.advanceTimersByTime(120));
    expect(offset()).toBe(0);
    act(() => nav.go('jobs'));
    expect(offset()).toBeCloseTo(-WIDTH * 0.3, 0);
  });

  // Neither case may restart the slide, so the offset is checked as well as the text.
  test.each([
    ['the current tab', 'home'],
    ['a key that is not a tab', 'settings'],
  ])('going to %s changes nothing and starts no slide', (_name, key) => {
    renderPager();
    act(() => nav.go(key));
    expect(screen.getByText('on home')).toBeOnTheScreen();
    expect(offset()).toBe(0);
  });

  // jobs lies to the right of home, so the tab order alone would give a positive start; the -1
  // turns it negative.
  test('a given direction wins over the tab order', () => {
    renderPager();
    act(() => nav.go('jobs', -1));
    expect(offset()).toBeCloseTo(-WIDTH * 0.3, 0);
  });

  // The rows close in on each limit from both sides. 40 points is too short by distance, so its
  // speed must turn the tab; 59 and 61 stand either side of the distance limit. In the fourth row
  // 80 points at speed 1 would be plenty, but a height of 80 / 2.2, about 36.4, makes the move too
  // steep.
  test.each<[string, number, number, number, string]>([
    ['40 points left released at 0.7 points/ms turns to the next tab', -40, 0.7 * -1, 0, 'on jobs'],
    ['59 points left released at 0.5 does not', -59, -0.5, 0, 'on home'],
    ['61 points left released slowly does', -61, -0.1, 0, 'on jobs'],
    ['a move whose height is at least its width / 2.2 is not taken over', -80, -1, 80 / 2.2, 'on home'],
    ['a swipe to the right on the first tab changes nothing', 120, 1, 0, 'on home'],
  ])('%s', (_name, dx, vx, dy, shown) => {
    renderPager();
    swipe(dx, vx, dy);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // The first swipe is long and fast, so only the lack of a further tab can stop it. The second
  // covers 70 points at a low speed and turns by distance alone.
  test('a swipe to the right goes back a tab, sliding in from the left; on the last tab a left swipe does nothing', async () => {
    renderPager();
    act(() => nav.go('wallet'));
    await gesturesUpdated();
    swipe(-200, -2);
    expect(screen.getByText('on wallet')).toBeOnTheScreen();
    swipe(70, 0.1);
    expect(screen.getByText('on jobs')).toBeOnTheScreen();
    expect(offset()).toBeCloseTo(-WIDTH * 0.3, 0);
  });

  // From wallet, back goes straight to home and does not stop at jobs. The answer is carried out
  // through a variable because act does not hand back its callback's result.
  test('back on the third tab shows the first sliding in from the left; back on the first leaves the screen', () => {
    renderPager();
    act(() => nav.go('wallet'));
    let consumed = false;
    act(() => {
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    expect(screen.getByText('on home')).toBeOnTheScreen();
    expect(offset()).toBeCloseTo(-WIDTH * 0.3, 0);
    act(() => {
      consumed = pressBack();
    });
    expect(consumed).toBe(false);
  });

  // Losing focus must remove the listener, or a hidden screen would swallow the back press. One
  // listener after the return shows that focus does not add a second.
  test('the back button is listened to only while the screen is in front; the tab is kept', () => {
    renderPager();
    act(() => nav.go('jobs'));
    act(() => setScreenFocus(false));
    expect(backListeners).toHaveLength(0);
    act(() => setScreenFocus(true));
    expect(screen.getByText('on jobs')).toBeOnTheScreen();
    expect(backListeners).toHaveLength(1);
  });
});

// ---- SwipeDeck --------------------------------------------------------------------------------

interface Lead {
  id: string;
  title: string;
}

const LEADS: Lead[] = [
  { id: 'l1', title: 'Transformer oil test, Chakan' },
  { id: 'l2', title: 'Breaker overhaul, Ranjangaon' },
  { id: 'l3', title: 'Panel wiring, Bhosari' },
];

/**
 * Leaves out a label for the no button, so the "Skip" the tests look for is the deck's own
 * default.
 */
function Deck({ items = LEADS, onYes, onNo }: { items?: Lead[]; onYes: (l: Lead) => unknown; onNo?: (l: Lead) => void }) {
  return (
    <SwipeDeck
      items={items}
      keyOf={(l) => l.id}
      renderCard={(l) => (
        <View>
          <Text>{l.title}</Text>
        </View>
      )}
      onYes={onYes}
      onNo={onNo}
      yesLabel="Buy"
      empty={<Text>No more leads</Text>}
    />
  );
}

/**
 * Reads the raw children, so the deck must build the caption as one string for the exact
 * comparisons to hold.
 */
const caption = () => screen.getByText(/to go$/).props.children as string;
/**
 * Takes the first Text inside the top card as its title, which relies on renderCard's content
 * coming before any other text there.
 */
const topTitle = () => screen.getByTestId('deck-top').findAllByType(Text)[0]?.props.children as string;

/**
 * 220 ms is enough for the flight to end and the handler to be called. The act is async so that
 * promises can settle.
 */
async function flyOff() {
  await act(async () => {
    jest.advanceTimersByTime(220);
  });
  // A second, empty round lets state changes that follow the handler's answer reach the screen.
  await act(async () => {});
}

/**
 * Takes its speed in points per millisecond as swipe does, but plays the events into the deck's
 * gesture.
 */
function drag(dx: number, vxPerMs: number, dy = 0) {
  act(() =>
    fireGestureHandler(getByGestureTestId('swipe-deck'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: dx / 2, translationY: dy / 2 },
      { translationX: dx, translationY: dy, velocityX: vxPerMs * 1000 },
      { state: State.END, translationX: dx, translationY: dy, velocityX: vxPerMs * 1000 },
    ]),
  );
}

describe('SwipeDeck', () => {
  // The handler is not called at the press but after the flight, hence the check in between. At
  // the end translateX must be 0 again, or the next card would appear where the first one flew
  // off.
  test('shows the count and the peeking card; the yes button decides the top card', async () => {
    const onYes = jest.fn();
    renderOnPhone(<Deck onYes={onYes} />);
    expect(caption()).toBe('Skip · Buy · 3 to go');
    expect(topTitle()).toBe('Transformer oil test, Chakan');
    expect(screen.getByTestId('deck-peek')).toHaveTextContent('Breaker overhaul, Ranjangaon');
    fireEvent.press(screen.getByRole('button', { name: 'Buy' }));
    expect(onYes).not.toHaveBeenCalled();
    await flyOff();
    expect(onYes).toHaveBeenCalledWith(LEADS[0]);
    // an answer of nothing decides the card
    expect(caption()).toBe('Skip · Buy · 2 to go');
    expect(topTitle()).toBe('Breaker overhaul, Ranjangaon');
    expect(transformOf('deck-top', 'translateX')).toBe(0);
  });

  // The promise is held open to look at the time between flight and answer. The 2000 ms then let
  // the spring come to rest, and the position is compared loosely because a spring only approaches
  // 0.
  test('an onYes answering false springs the card back and keeps the count', async () => {
    const answer = deferred<boolean>();
    renderOnPhone(<Deck onYes={() => answer.promise} />);
    fireEvent.press(screen.getByRole('button', { name: 'Buy' }));
    await flyOff();
    // waiting for the answer, the card stays flown off
    expect(transformOf('deck-top', 'translateX')).toBeGreaterThan(0);
    await act(async () => answer.resolve(false));
    act(() => jest.advanceTimersByTime(2000));
    expect(transformOf('deck-top', 'translateX')).toBeCloseTo(0, 1);
    expect(caption()).toBe('Skip · Buy · 3 to go');
    expect(topTitle()).toBe('Transformer oil test, Chakan');
  });

  // A rejected promise counts like an answer of false, and the error must not escape from the
  // deck.
  test('a failing onYes keeps the card as well', async () => {
    renderOnPhone(<Deck onYes={() => Promise.reject(new Error('offline'))} />);
    fireEvent.press(screen.getByRole('button', { name: 'Buy' }));
    await flyOff();
    expect(caption()).toBe('Skip · Buy · 3 to go');
  });

  test('the no button calls onNo and decides the card', async () => {
    const onNo = jest.fn();
    const onYes = jest.fn();
    renderOnPhone(<Deck onYes={onYes} onNo={onNo} />);
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await flyOff();
    expect(onNo).toHaveBeenCalledWith(LEADS[0]);
    expect(onYes).not.toHaveBeenCalled();
    expect(caption()).toBe('Skip · Buy · 2 to go');
  });

  // Distance and speed each decide alone: 111 points with no speed, or 30 points at 0.9. 100
  // points at 0.3 meets neither limit.
  test.each<[string, number, number, 'yes' | 'no' | null]>([
    ['a drag of 111 points right', 111, 0, 'yes'],
    ['a flick right at 0.9 points/ms', 30, 0.9, 'yes'],
    ['a drag of 111 points left', -111, 0, 'no'],
    ['a flick left at 0.9 points/ms', -30, -0.9, 'no'],
    ['a drag of 100 points released slowly springs back', 100, 0.3, null],
  ])('%s', async (_name, dx, vx, decided) => {
    const onYes = jest.fn();
    const onNo = jest.fn();
    renderOnPhone(<Deck onYes={onYes} onNo={onNo} />);
    drag(dx, vx);
    await flyOff();
    act(() => jest.advanceTimersByTime(2000));
    expect(onYes).toHaveBeenCalledTimes(decided === 'yes' ? 1 : 0);
    expect(onNo).toHaveBeenCalledTimes(decided === 'no' ? 1 : 0);
    expect(caption()).toBe(`Skip · Buy · ${decided ? 2 : 3} to go`);
    // Checked for the undecided row only, since after a decision deck-top is already the next
    // card.
    if (!decided) expect(transformOf('deck-top', 'translateX')).toBeCloseTo(0, 1);
  });

  // The card ends 1.3 window widths out, and 14° × 1.3 gives the 18.2° expected, so the tilt keeps
  // growing past one width instead of stopping at 14°. The stamps are the two labels in capitals.
  // They are in the tree from the start, so their opacity is what has to be checked.
  test('flying off, the card tilts past 14° and shows the stamp of its side', async () => {
    const answer = deferred<boolean>();
    renderOnPhone(<Deck onYes={() => answer.promise} />);
    expect(screen.getByText('BUY')).toBeOnTheScreen();
    expect(screen.getByText('SKIP')).toBeOnTheScreen();
    expect(getAnimatedStyle(screen.getByTestId('stamp-yes')).opacity).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Buy' }));
    await flyOff();
    expect(transformOf('deck-top', 'translateX')).toBeCloseTo(WIDTH * 1.3, 6);
    expect(transformOf('deck-top', 'translateY')).toBeCloseTo(30, 6);
    expect(parseFloat(String(transformOf('deck-top', 'rotate')))).toBeCloseTo(18.2, 6);
    expect(getAnimatedStyle(screen.getByTestId('stamp-yes')).opacity).toBe(1);
    expect(getAnimatedStyle(screen.getByTestId('stamp-no')).opacity).toBe(0);
    // presses while the answer is awaited are ignored
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await flyOff();
    expect(caption()).toBe('Skip · Buy · 3 to go');
    await act(async () => answer.resolve(true));
    expect(caption()).toBe('Skip · Buy · 2 to go');
  });

  // 110 ms is half of what flyOff waits. By then the card is more than 90 points to the left and
  // its stamp is already at full strength.
  test('half way through a flight to the left, the no stamp shows', async () => {
    renderOnPhone(<Deck onYes={jest.fn()} onNo={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    act(() => jest.advanceTimersByTime(110));
    expect(transformOf('deck-top', 'translateX') as number).toBeLessThan(-90);
    expect(getAnimatedStyle(screen.getByTestId('stamp-no')).opacity).toBe(1);
    expect(getAnimatedStyle(screen.getByTestId('stamp-yes')).opacity).toBe(0);
  });

  test('one item peeks nothing; after the last decision only the empty drawing shows', async () => {
    renderOnPhone(<Deck items={[LEADS[0] as Lead]} onYes={jest.fn()} />);
    expect(screen.queryByTestId('deck-peek')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Buy' }));
    await flyOff();
    expect(screen.getByText('No more leads')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Buy' })).toBeNull();
    expect(screen.queryByText(/to go$/)).toBeNull();
  });

  // The new array holds the same leads, so the deck has to remember decisions by keyOf and not by
  // position or by the list itself. l1 was skipped, so l2 stays on top.
  test('a decided card stays hidden when a later list holds it again', async () => {
    const view = renderOnPhone(<Deck onYes={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await flyOff();
    view.rerender(<Deck items={[...LEADS]} onYes={jest.fn()} />);
    expect(topTitle()).toBe('Breaker overhaul, Ranjangaon');
  });
});

// ---- Radar ------------------------------------------------------------------------------------

describe('Radar', () => {
  // The rows fit a scale in steps of 5 km that keeps the crew within 80% of it: 4 is exactly 80%
  // of 5, while 4.1 is more and moves on to 10. Likewise 12 is 80% of 15, and 12.1 needs 20.
  test.each<[number, string]>([
    [3, '5 km'],
    [4, '5 km'],
    [4.1, '10 km'],
    [12, '15 km'],
    [12.1, '20 km'],
  ])('a crew %p km away puts the scale at %s', (km, scale) => {
    renderOnPhone(<Radar km={km} bearing={45} />);
    expect(screen.getByText(scale)).toBeOnTheScreen();
  });

  // 3 km on the 5 km scale is 0.6 of the way out. With c at 110 that is 0.6 × 96 = 57.6, so left
  // is 110 + 57.6 - 20 = 147.6; the 20 is half the crew's box. Bearing 90 points right, so the
  // height stays at the centre.
  test('km 3 at bearing 90: the crew at 0.6 × (c − 14) right of the centre, no sweep', () => {
    renderOnPhone(<Radar km={3} bearing={90} />);
    const c = 110;
    const box = flat(screen.getByTestId('radar-crew').props.style);
    expect(box.left as number).toBeCloseTo(c + 0.6 * (c - 14) - 20, 6);
    expect(box.top as number).toBeCloseTo(c - 20, 6);
    expect(screen.queryByTestId('radar-sweep')).toBeNull();
  });

  // A quarter turn in 600 ms is the pace of one full turn in 2.4 seconds.
  test('while finding, the sweep turns even with a fix', () => {
    renderOnPhone(<Radar km={3} bearing={90} finding label="Calling your partners…" />);
    expect(screen.getByTestId('radar-sweep')).toBeOnTheScreen();
    expect(screen.getByText('Calling your partners…')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(600));
    expect(transformOf('radar-sweep', 'rotate')).toBe('90deg');
  });

  // A bearing alone does not place the crew; null must be told apart from the 0 km of the next
  // test.
  test('without a distance: no crew, no scale, the sweep turning', () => {
    renderOnPhone(<Radar km={null} bearing={10} />);
    expect(screen.queryByTestId('radar-crew')).toBeNull();
    expect(screen.queryByText(/ km$/)).toBeNull();
    expect(screen.getByTestId('radar-sweep')).toBeOnTheScreen();
  });

  // Zero is a real distance although it is falsy. With size 200 the centre is 100, less half the
  // crew's box of 40, so both edges are at 80, and the bearing makes no difference.
  test('km 0 with a bearing: the crew on the site, scale 5 km', () => {
    renderOnPhone(<Radar km={0} bearing={200} size={200} />);
    const box = flat(screen.getByTestId('radar-crew').props.style);
    expect([box.left, box.top]).toEqual([80, 80]);
    expect(screen.getByText('5 km')).toBeOnTheScreen();
  });
});

// ---- CardCarousel -----------------------------------------------------------------------------

describe('CardCarousel', () => {
  // extra is spread last, so it can add a kicker, sub or route and could also replace the text.
  const slide = (n: number, extra: object = {}) => ({ text: `Slide ${n}`, ...extra });

  // The title must go too, so that no heading stands over an empty row.
  test('no slides draw nothing', () => {
    renderOnPhone(<CardCarousel title="From VELKOR" slides={[]} />);
    expect(screen.queryByText('From VELKOR')).toBeNull();
  });

  // The first slide has its own kicker, drawn in capitals; the second has none and shows the
  // fallback. The route is not followed here: the whole slide goes to onOpen, which decides what
  // to do with it.
  test('cards carry their kicker or "VELKOR", their text and sub; a tap opens the slide', () => {
    const onOpen = jest.fn();
    const slides = [slide(1, { kicker: 'Monsoon', sub: 'Book before June', route: '/x' }), slide(2)];
    renderOnPhone(<CardCarousel title="From VELKOR" slides={slides} onOpen={onOpen} />);
    expect(screen.getByText('From VELKOR')).toBeOnTheScreen();
    expect(screen.getByText('MONSOON')).toBeOnTheScreen();
    expect(screen.getByText('VELKOR')).toBeOnTheScreen();
    expect(screen.getByText('Book before June')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Slide 1'));
    expect(onOpen).toHaveBeenCalledWith(slides[0]);
  });

  // Six slides are the fewest that show the cycle wrap, index 5 returning to the first fill. The
  // names are matched by pattern because a card's accessible name may hold more than its text.
  test('fills cycle through five colours: the sixth card is brand again; cards are 78% of the window', () => {
    renderOnPhone(<CardCarousel title="From VELKOR" slides={[1, 2, 3, 4, 5, 6].map((n) => slide(n))} />);
    const fills = [1, 2, 3, 4, 5, 6].map((n) => flat(screen.getByRole('button', { name: new RegExp(`Slide ${n}`) }).props.style));
    // The expected brand fills come from palette A, so this test depends on the phone wrapper
    // drawing with that palette.
    const A = PALETTES.A;
    expect(fills.map((f) => f.backgroundColor)).toEqual([A.brand, A.brand2, NetTone.violet, NetTone.sky, NetTone.orange, A.brand]);
    expect(fills[0]?.width).toBe(Math.round(WIDTH * 0.78));
    const row = screen.getByTestId('card-carousel');
    // One snap step is a card plus the 12-point gap, so each stop lines up with the start of a
    // card.
    expect(row.props.snapToInterval).toBe(Math.round(WIDTH * 0.78) + 12);
  });
});
