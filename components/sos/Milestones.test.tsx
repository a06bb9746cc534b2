// The milestone strip's placement: 50 ms after it shows or the stage moves, and 2500 ms after a drag.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { Milestones } from '@/components/sos/Milestones';

/**
 * The casts hold only where the test setup has put jest mocks on ScrollView's prototype. Both
 * mocks are shared by the tests in this file, hence the clearing before each one.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
const scrollToEnd = ScrollView.prototype.scrollToEnd as jest.Mock;
/**
 * The x of each scrollTo call so far, oldest first, so one comparison checks both the positions
 * and how many calls there were.
 */
const xs = () => scrollTo.mock.calls.map((c) => (c[0] as { x: number }).x);

// Fake timers go in before a test renders, since the strip sets its first timer on mount.
beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
  scrollToEnd.mockClear();
});
afterEach(() => jest.useRealTimers());

test('placed 50 ms after it shows, and 68 further 50 ms after the stage moves on', () => {
  const { rerender } = render(<Milestones stage="OFFERED" />);
  // One millisecond short and then the last one, which pins the delay to exactly 50 ms.
  act(() => jest.advanceTimersByTime(49));
  expect(scrollTo).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(xs()).toEqual([68]);
  expect(screen.getByText('Awaiting: Quotes')).toBeTruthy();

  rerender(<Milestones stage="QUOTES_IN" />);
  act(() => jest.advanceTimersByTime(50));
  // The offset is the reached count times the step width. One stage further adds 68, so 136
  // follows 68, and the list shows that the stage change caused a single new scroll.
  expect(xs()).toEqual([68, 136]);
  expect(screen.getByText('Awaiting: Accepted')).toBeTruthy();
});

test('a closed call jumps to the end without animation', () => {
  render(<Milestones stage="CUSTOMER_SATISFIED" />);
  act(() => jest.advanceTimersByTime(50));
  expect(scrollToEnd).toHaveBeenCalledWith({ animated: false });
  expect(screen.getByText('✓ Breakdown closed — every stage complete')).toBeTruthy();
  // With every stage complete there is no awaited one, so no dot carries the "now" state.
  expect(screen.queryByTestId('milestone-dot-now')).toBeNull();
});

test('returns 2500 ms after a drag ends; a new drag cancels the return', () => {
  render(<Milestones stage="WORK_DONE" />);
  act(() => jest.advanceTimersByTime(50));
  // Forgets the first placement, so the calls counted from here on are returns after a drag.
  scrollTo.mockClear();
  const strip = screen.getByTestId('milestone-strip');

  fireEvent(strip, 'scrollEndDrag');
  act(() => jest.advanceTimersByTime(2000));
  fireEvent(strip, 'scrollBeginDrag');
  // 2000 + 1000 ms is past the 2500 ms at which the first return was due, so silence here proves
  // that the new drag cancelled it.
  act(() => jest.advanceTimersByTime(1000));
  expect(scrollTo).not.toHaveBeenCalled();

  fireEvent(strip, 'scrollEndDrag');
  act(() => jest.advanceTimersByTime(1500));
  // The momentum's end replaces the pending return.
  fireEvent(strip, 'momentumScrollEnd');
  // The momentum came 1500 ms after the drag ended. A surviving first timer would fire 1000 ms
  // into this wait, so the silence shows that the count began anew.
  act(() => jest.advanceTimersByTime(2499));
  expect(scrollTo).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(xs()).toEqual([680]);
});

test('no placement is left pending once the strip is gone', () => {
  const { unmount } = render(<Milestones stage="LOCKED" />);
  // Comes before the first 50 ms have passed, so the placement and the return are both pending at
  // unmount. The 5000 ms that follow outlast both delays.
  fireEvent(screen.getByTestId('milestone-strip'), 'scrollEndDrag');
  unmount();
  act(() => jest.advanceTimersByTime(5000));
  expect(scrollTo).not.toHaveBeenCalled();
});
