/*
 * Checks the tab counts as a mounted hook sees them, and the close signal through plain listeners.
 * The counts live in one module-wide store, so each test starts by clearing it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { clearNavBadges, closeAds, onAdsClose, setNavBadges, useNavBadges } from '@/services/appChrome';

beforeEach(() => act(() => clearNavBadges()));

/** The badges as a screen sees them, with every value it was drawn with. */
function watchBadges() {
  // Collects a value per render, so an unwanted redraw shows up as an extra element.
  const drawn: unknown[] = [];
  const view = renderHook(() => {
    const badges = useNavBadges();
    drawn.push(badges);
    return badges;
  });
  return { drawn, view };
}

describe('navigation badges', () => {
  test('equal counts notify once; new counts merge over the old', () => {
    const { drawn, view } = watchBadges();
    act(() => setNavBadges({ home: 2, sos: 1 }));
    act(() => setNavBadges({ home: 2, sos: 1 }));
    // Merging `sos: 1` into the current counts changes nothing, so the store is not set and no
    // redraw follows.
    act(() => setNavBadges({ sos: 1 }));
    act(() => setNavBadges({ sales: 4 }));
    expect(drawn).toEqual([{}, { home: 2, sos: 1 }, { home: 2, sos: 1, sales: 4 }]);
    expect(view.result.current).toEqual({ home: 2, sos: 1, sales: 4 });
  });

  test('a clear empties the record and tells the screens', () => {
    act(() => setNavBadges({ home: 3 }));
    // Mounted after the counts are set, so the first draw already has them.
    const { drawn } = watchBadges();
    act(() => clearNavBadges());
    expect(drawn).toEqual([{ home: 3 }, {}]);
  });
});

describe('closing the banner panels', () => {
  test('every listener hears the signal until it stops listening', () => {
    const a = jest.fn();
    const b = jest.fn();
    const offA = onAdsClose(a);
    const offB = onAdsClose(b);
    closeAds();
    // Only `a` leaves here, so the second signal reaches `b` alone: one call against two.
    offA();
    closeAds();
    offB();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(2);
  });
});
