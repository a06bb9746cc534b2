/*
 * Checks how far a form scrolls to keep the focused input clear of the keyboard. Keyboard events,
 * the input's place and the clock are all faked, and the results are read from the mocked
 * `scrollTo`. For a covered input the expected target is the recorded offset, plus how far its
 * bottom lies below the visible bottom, plus 16. The visible bottom is 800 less the keyboard, less
 * 12, less any footer. `focusAt` has to come before the timers advance, since the passes measure
 * the input when they fire.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { KeyboardAwareScroll, revealFocused, useKeyboardOverlap } from '@/components/KeyboardAwareScroll';

// A window 800 high; the keyboard events as the platform sends them.
jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
function keyboardOpens(screenY: number | undefined, height: number) {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { screenX: 0, screenY, width: 400, height } });
  });
}
function keyboardCloses() {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { screenX: 0, screenY: 800, width: 400, height: 0 } });
  });
}

/** The input that has the keyboard, at y with height h in the window; null for none. */
function focusAt(y: number | null, h = 40) {
  // The fake input answers `measureInWindow` at once, so a pass finishes within the timer step
  // that starts it.
  jest
    .spyOn(TextInput.State, 'currentlyFocusedInput')
    .mockReturnValue((y === null ? null : { measureInWindow: (cb: (...n: number[]) => void) => cb(0, y, 300, h) }) as never);
}

/**
 * Taken from the prototype, so calls from all mounted views land in one mock; `mock.contexts` then
 * tells which view was scrolled.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
const scrolledTo = () => scrollTo.mock.calls.map((c) => c[0]?.y);

beforeEach(() => {
  jest.useFakeTimers();
  focusAt(null);
  scrollTo.mockClear();
});
// The closing event keeps an open keyboard from leaking into the next test. Timers still waiting
// are run while the fake clock is in place, before the real one returns.
afterEach(() => {
  keyboardCloses();
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('useKeyboardOverlap', () => {
  // The first row is 800 - 500 = 300. With position 0 or none the overlap is the reported height,
  // 250.6 rounded to 251. A top at 900 would give -100, which is held at 0.
  test.each<[string, number | undefined, number, number]>([
    ['the keyboard top from its screen position', 500, 300, 300],
    ['the top taken as window less height when the position is 0', 0, 280, 280],
    ['the top taken as window less height when the position is missing', undefined, 250.6, 251],
    ['never below 0', 900, 0, 0],
  ])('%s', (_name, screenY, height, want) => {
    const { result } = renderHook(() => useKeyboardOverlap());
    expect(result.current).toBe(0);
    keyboardOpens(screenY, height);
    expect(result.current).toBe(want);
    keyboardCloses();
    expect(result.current).toBe(0);
  });

  // The hook learns of the keyboard from events after it mounts, so an earlier opening is not
  // picked up.
  test('a component mounted while the keyboard is up starts at 0', () => {
    keyboardOpens(500, 300);
    const { result } = renderHook(() => useKeyboardOverlap());
    expect(result.current).toBe(0);
  });
});

/**
 * Props are spread last, so a test can replace any default, the test ID included.
 */
function Form(props: Partial<React.ComponentProps<typeof KeyboardAwareScroll>>) {
  return (
    <KeyboardAwareScroll testID="kas" {...props}>
      <Text>form</Text>
    </KeyboardAwareScroll>
  );
}
/**
 * Sets the offset the view remembers, on which later scroll targets are built.
 */
const scrollAt = (y: number) =>
  fireEvent.scroll(screen.getByTestId('kas'), { nativeEvent: { contentOffset: { x: 0, y } } });

describe('KeyboardAwareScroll', () => {
  test('when the keyboard opens, lifts a covered input above it, at 80 and 400 ms', () => {
    const onScroll = jest.fn();
    render(<Form onScroll={onScroll} />);
    scrollAt(200);
    expect(onScroll).toHaveBeenCalledTimes(1);
    focusAt(470); // bottom 510; visible bottom 800 - 300 - 12 = 488
    keyboardOpens(500, 300);
    act(() => jest.advanceTimersByTime(79));
    expect(scrolledTo()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    // The input's bottom at 510 is 22 below the visible 488, so the view goes from 200 to 238.
    expect(scrolledTo()).toEqual([200 + 22 + 16]);
    act(() => jest.advanceTimersByTime(320));
    // The second pass asks for 238 again because the mocked scroll moves neither the fake input
    // nor the recorded offset.
    expect(scrolledTo()).toEqual([238, 238]);
  });

  test('a footer below the view widens the margin', () => {
    render(<Form footerSpace={76} />);
    focusAt(400); // bottom 440; visible bottom 800 - 300 - 88 = 412
    keyboardOpens(500, 300);
    act(() => jest.advanceTimersByTime(80));
    expect(scrolledTo()).toEqual([28 + 16]);
  });

  // At y 50 the target is offset + 50 - 100: from 0 that is -50, held at 0, and from 300 it is
  // 250. At y 300 the bottom is 340, well above 488, so nothing moves. Each scrolling case lists
  // its target twice, once per pass.
  test.each<[string, number | null, number, number[]]>([
    ['an input under the header comes down, never above the top', 50, 0, [0, 0]],
    ['an input under the header comes down by its distance less 100', 50, 300, [250, 250]],
    ['an input in view stays', 300, 0, []],
    ['nothing has the keyboard', null, 0, []],
  ])('when kb changes: %s', (_name, y, offset, want) => {
    const { rerender } = render(<Form />);
    if (offset) scrollAt(offset);
    focusAt(y);
    rerender(<Form kb={300} />);
    // Nothing may move in the first 59 ms; by 380 ms both passes have run.
    act(() => jest.advanceTimersByTime(59));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(321));
    expect(scrolledTo()).toEqual(want);
  });

  // The change to 0 comes after 30 ms, before the first pass is due, so the covered input at 470
  // must not be scrolled to.
  test('passes for a kb value are dropped when kb changes again first', () => {
    const { rerender } = render(<Form />);
    focusAt(470);
    rerender(<Form kb={300} />);
    act(() => jest.advanceTimersByTime(30));
    rerender(<Form kb={0} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('a tap while the keyboard is up only ever scrolls down', () => {
    const { rerender } = render(<Form />);
    rerender(<Form kb={300} />);
    // Lets the passes started by the `kb` change run out, so the calls counted below come from
    // taps alone.
    act(() => jest.advanceTimersByTime(400));
    scrollTo.mockClear();
    // At y 50 a `kb` change would bring the input down, as the table above shows; a tap must leave
    // it.
    focusAt(50);
    fireEvent(screen.getByTestId('kas'), 'touchEnd');
    act(() => jest.advanceTimersByTime(600));
    expect(scrollTo).not.toHaveBeenCalled();
    focusAt(470);
    fireEvent(screen.getByTestId('kas'), 'touchEnd');
    // The tap's first pass is no earlier than 250 ms, and both are done by 500 ms. From offset 0
    // the target is 22 + 16 = 38.
    act(() => jest.advanceTimersByTime(249));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(251));
    expect(scrolledTo()).toEqual([38, 38]);
  });

  // The sums are 300 + 76 + 32 = 408 and 76 + 220 = 296. With `kb` at 0 the caller's 40 stays,
  // even with `noPad` and a footer.
  test.each<[string, Partial<React.ComponentProps<typeof KeyboardAwareScroll>>, number]>([
    ['the keyboard plus the footer plus 32', { kb: 300, footerSpace: 76 }, 408],
    ['with noPad, the footer plus 220', { kb: 300, footerSpace: 76, noPad: true }, 296],
    ["the caller's own while the keyboard is hidden", { kb: 0, footerSpace: 76, noPad: true }, 40],
  ])('bottom clearance: %s', (_name, props, want) => {
    render(<Form contentContainerStyle={{ padding: 16, paddingBottom: 40 }} {...props} />);
    const style = StyleSheet.flatten(screen.getByTestId('kas').props.contentContainerStyle);
    expect(style.paddingBottom).toBe(want);
    // The bottom clearance is laid over the caller's style without dropping its general padding.
    expect(style.padding).toBe(16);
  });

  test('the view settings for taps and scroll events win over the caller', () => {
    render(<Form keyboardShouldPersistTaps="never" scrollEventThrottle={1000} />);
    const view = screen.getByTestId('kas');
    expect(view.props.keyboardShouldPersistTaps).toBe('handled');
    expect(view.props.scrollEventThrottle).toBe(32);
  });
});

// The three sources of keyboard height give visible bottoms of 488, 588 and 452, the last from 42
// % of 800 = 336. For an input ending at 740 the targets are 268, 168 and 304, so each result
// shows which source was used.
describe('revealFocused', () => {
  // input at 700..740 in a window of 800, margin 12
  test.each<[string, () => void, number]>([
    [
      'uses the kb the view was drawn with, before the reported height',
      () => {
        render(<Form kb={300} />);
        keyboardOpens(600, 200);
      },
      740 - 488 + 16,
    ],
    [
      'else the keyboard height the platform reported',
      () => {
        render(<Form />);
        keyboardOpens(600, 200);
      },
      740 - 588 + 16,
    ],
    ['else 42 % of the window', () => render(<Form />), 740 - (800 - 336 - 12) + 16],
  ])('%s', (_name, arrange, want) => {
    focusAt(700);
    arrange();
    // let the view's own passes run first
    act(() => jest.advanceTimersByTime(400));
    scrollTo.mockClear();
    revealFocused({ nativeEvent: { target: 7 } });
    // The passes fall at 120 ms and 420 ms after the call.
    act(() => jest.advanceTimersByTime(119));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrolledTo()).toEqual([want]);
    act(() => jest.advanceTimersByTime(300));
    expect(scrolledTo()).toEqual([want, want]);
  });

  // Both views have the same keyboard height, so the scrolled instance and the offset of 120, set
  // on the second view alone, tell them apart.
  test('acts on the most recently mounted view, from its recorded offset', () => {
    const first = { current: null as ScrollView | null };
    const second = { current: null as ScrollView | null };
    render(
      <>
        <KeyboardAwareScroll outerRef={first} kb={300} />
        <KeyboardAwareScroll outerRef={second} kb={300} testID="kas" />
      </>,
    );
    act(() => jest.advanceTimersByTime(400));
    scrollTo.mockClear();
    scrollAt(120);
    focusAt(470);
    revealFocused();
    act(() => jest.advanceTimersByTime(120));
    expect(scrollTo.mock.contexts).toEqual([second.current]);
    expect(scrolledTo()).toEqual([120 + 38]);
  });

  // The input's bottom at 440 is clear under the sheet's margin (488) but covered under the form's
  // (412). A scroll to 90 + 28 + 16 = 134 therefore proves that the form's own footer and offset
  // are in use again.
  test('once the newest view unmounts (a sheet closes), acts on the one under it, with its own offset and margin', () => {
    const form = { current: null as ScrollView | null };
    function Page({ sheet }: { sheet: boolean }) {
      return (
        <>
          <KeyboardAwareScroll outerRef={form} kb={300} footerSpace={76} testID="form" />
          {sheet ? <KeyboardAwareScroll kb={300} testID="sheet" /> : null}
        </>
      );
    }
    const { rerender } = render(<Page sheet />);
    fireEvent.scroll(screen.getByTestId('form'), { nativeEvent: { contentOffset: { x: 0, y: 90 } } });
    rerender(<Page sheet={false} />);
    act(() => jest.advanceTimersByTime(400));
    scrollTo.mockClear();
    focusAt(400); // bottom 440; visible bottom 800 - 300 - 88 = 412
    revealFocused();
    act(() => jest.advanceTimersByTime(120));
    // Makes sure the comparison below is against a real view and not null.
    expect(form.current).not.toBeNull();
    expect(scrollTo.mock.contexts).toEqual([form.current]);
    expect(scrolledTo()).toEqual([90 + 28 + 16]);
  });

  // The view goes before any timer has advanced, so this covers its own waiting passes as well as
  // the later `revealFocused` call. The input at 470 would need a scroll if a view were left.
  test('with every view gone it scrolls nothing', () => {
    const { unmount } = render(<Form kb={300} />);
    unmount();
    focusAt(470);
    revealFocused();
    act(() => jest.advanceTimersByTime(500));
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
