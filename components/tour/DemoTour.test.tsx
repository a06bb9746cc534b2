/*
 * These tests drive the mounted overlay and the tour store together, with doubles for the key
 * store, navigation, Back button and location. A test puts a tour in place either through
 * `beginTour` and `setTour` or by writing JSON straight into `secureData`, as if the app had
 * restarted. It then renders `DemoTour`, presses what a visitor would press, and checks the text,
 * the routes in `navCalls` and the stored record. Time is fake, so the countdown moves only when a
 * test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setDemoMode } from '@/api/apiClient';
import { DemoTour } from '@/components/tour/DemoTour';
import { beginTour, endTour, loadTour, onTour, setTour } from '@/components/tour/tourStore';
import type { TourState } from '@/components/tour/tourRules';
import { pressBack } from '@/test/doubles/backButton';
import { navCalls } from '@/test/doubles/nav';
import { secureData } from '@/test/doubles/secureStore';
import { renderOnPhone } from '@/test/phone';
import { getHere } from '@/services/location';
import { signOutAndWipe } from '@/services/signOut';
import { locationCalls, resetLocation, setLocationPhone } from '@/test/doubles/location';

// Jest runs no dynamic import: the pages come from a plain require.
jest.mock('@/components/tour/tourPagesLoader', () => ({
  loadTourPages: () => Promise.resolve(jest.requireActual('@/components/tour/TourPages')),
}));
// Jest lifts this call above the constants, so its factory cannot use `order`; the implementation
// that writes to `order` is attached below.
jest.mock('@/services/signOut', () => ({ signOutAndWipe: jest.fn() }));
const order: string[] = [];
// The entry captures the state at the moment of sign-out: whether the tour is still stored and how
// many routes have opened. Checking afterwards could not prove the order.
jest.mocked(signOutAndWipe).mockImplementation(async (options) => {
  order.push(`signOut ${JSON.stringify(options)} tour:${secureData.has('demo_tour')} routes:${navCalls.length}`);
});

/**
 * An empty async act lets waiting promises and the state updates they cause finish without moving
 * the fake clock.
 */
const settle = () => act(async () => {});
/**
 * A missing key reads as null, the same value listeners get when there is no tour, so the two can
 * be compared directly.
 */
const stored = (): unknown => JSON.parse(secureData.get('demo_tour') ?? 'null');

// The store is emptied through `endTour` before the key store is cleared, so no tour from the test
// before carries over. The arrays are emptied in place because the doubles and the mock keep
// writing to those same arrays. Fake time starts last, after the awaited setup.
beforeEach(async () => {
  await endTour();
  secureData.clear();
  navCalls.length = 0;
  order.length = 0;
  await setDemoMode(true);
  jest.useFakeTimers({ now: Date.UTC(2026, 4, 12, 10, 0, 0) });
});
afterEach(() => jest.useRealTimers());

test('each write reaches the listeners after the key store has it; setTour with no tour stores none', async () => {
  const seen: [TourState | null, unknown][] = [];
  // Each entry pairs what the listener was given with what the key store held at that instant; a
  // notice sent before the write would show two different halves. Subscribing reports the current
  // tour at once, hence the first pair of nulls.
  const off = onTour((t) => seen.push([t, stored()]));
  expect(seen).toEqual([[null, null]]);
  await beginTour('Asha', 'PLANT');
  await setTour({ stage: 'TOUR', step: 0, startedAt: 5 });
  await endTour();
  // With no tour to change, this still tells the listener null, which is the last pair expected.
  // Ravi's tour begins after `off()` and so must not appear.
  await setTour({ step: 3 });
  off();
  await beginTour('Ravi', 'TECH');
  const welcome = { first_name: 'Asha', category: 'PLANT', stage: 'WELCOME' };
  const touring = { ...welcome, stage: 'TOUR', step: 0, startedAt: 5 };
  expect(seen).toEqual([[null, null], [welcome, welcome], [touring, touring], [null, null], [null, null]]);
});

test('quick successive changes keep each other’s fields', async () => {
  await beginTour('Asha', 'PLANT');
  // Neither call waits for the other. If both started from the same stored copy, the later write
  // would lose the earlier one's fields.
  await Promise.all([setTour({ stage: 'TOUR', startedAt: 9 }), setTour({ step: 2 })]);
  expect(stored()).toEqual({ first_name: 'Asha', category: 'PLANT', stage: 'TOUR', startedAt: 9, step: 2 });
});

test('a stored tour is hidden while demonstration mode is off', async () => {
  secureData.set('demo_tour', JSON.stringify({ first_name: 'Asha', category: 'PLANT', stage: 'WELCOME' }));
  await setDemoMode(false);
  renderOnPhone(<DemoTour />);
  await settle();
  expect(screen.queryByText('Welcome, Asha')).toBeNull();
  // The overlay reads the mode while drawing but listens only to the tour, so `loadTour` is what
  // makes it draw again.
  await setDemoMode(true);
  await act(() => loadTour());
  expect(await screen.findByText('Welcome, Asha')).toBeOnTheScreen();
});

test('after a restart past the three minutes the end page shows at once', async () => {
  secureData.set(
    'demo_tour',
    JSON.stringify({ first_name: '', category: 'CONTRACTOR', stage: 'TOUR', step: 4, startedAt: Date.now() - 181000 }),
  );
  // 181 s gone leaves 180 - 181, held at 0, so the overlay draws the end page on its own before
  // its effect has stored END.
  renderOnPhone(<DemoTour />);
  expect(await screen.findByText('That was VELKOR for a Project Contractor')).toBeOnTheScreen();
  expect(screen.getByText('More enquiries · quotes in minutes · every job on record')).toBeOnTheScreen();
  await settle();
  expect(stored()).toMatchObject({ stage: 'END' });
  // True means the press was consumed, so the full page holds the visitor.
  expect(pressBack()).toBe(true);
});

test('"START THE DEMO" waits for the tick; the tour then walks its steps against the clock', async () => {
  await beginTour('', 'TECH');
  renderOnPhone(<DemoTour />);
  expect(await screen.findByText('Welcome, there')).toBeOnTheScreen();
  expect(pressBack()).toBe(true);
  const start = screen.getByRole('button', { name: 'START THE DEMO' });
  expect(start).toBeDisabled();
  fireEvent.press(start);
  expect(navCalls).toEqual([]);
  fireEvent.press(screen.getByRole('checkbox'));
  expect(screen.getByRole('checkbox')).toBeChecked();
  fireEvent.press(screen.getByRole('button', { name: 'START THE DEMO' }));
  // Checked before `settle`, because the first route must open without waiting for the store's
  // write.
  expect(navCalls).toEqual([{ kind: 'push', route: '/field' }]);
  await settle();
  expect(screen.getByText('1 of 4 · Work near you')).toBeOnTheScreen();
  expect(screen.getByText('⏱ 3:00')).toBeOnTheScreen();
  // The step card takes no hold of Back, so the press passes on to the screen below.
  expect(pressBack()).toBe(false);

  await act(async () => jest.advanceTimersByTime(3000));
  expect(screen.getByText('⏱ 2:57')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Next ›' }));
  await settle();
  expect(screen.getByText('2 of 4 · History')).toBeOnTheScreen();
  expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/field/history' });

  // With the 3 s above this makes 181 s, just past the limit. The stored step stays 1 because
  // ending changes only the stage.
  await act(async () => jest.advanceTimersByTime(178000));
  await settle();
  expect(await screen.findByText('That was VELKOR for Technical / Skilled people')).toBeOnTheScreen();
  expect(stored()).toMatchObject({ stage: 'END', step: 1 });
});

test('"Next ›" on the last step ends the tour without a route; "Skip" ends it too', async () => {
  await beginTour('Asha', 'TECH');
  // Step 9 lies beyond the four TECH steps and is drawn as the last one, index 3, or "4 of 4".
  await setTour({ stage: 'TOUR', step: 9, startedAt: Date.now() });
  renderOnPhone(<DemoTour />);
  await settle();
  expect(screen.getByText('4 of 4 · Help')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Next ›' }));
  expect(await screen.findByText('That was VELKOR for Technical / Skilled people')).toBeOnTheScreen();
  expect(navCalls).toEqual([]);

  fireEvent.press(screen.getByRole('button', { name: 'WATCH DEMO AGAIN' }));
  await settle();
  expect(screen.getByText('1 of 4 · Work near you')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
  expect(await screen.findByRole('button', { name: 'JOIN VELKOR NETWORKS' })).toBeOnTheScreen();
});

test('Join ends the tour, signs out without routing, and only then opens the self sign-up', async () => {
  await beginTour('Asha', 'WIZARD');
  // No table has a WIZARD entry, so the title falls back to "you".
  await setTour({ stage: 'END' });
  renderOnPhone(<DemoTour />);
  expect(await screen.findByText('That was VELKOR for you')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'JOIN VELKOR NETWORKS' }));
  await settle();
  // One entry proves one sign-out, made after the tour had left the key store and before any route
  // opened.
  expect(order).toEqual(['signOut {"goLogin":false} tour:false routes:0']);
  expect(navCalls).toEqual([{ kind: 'replace', route: '/join?from=demo' }]);
  expect(screen.queryByText('That was VELKOR for you')).toBeNull();
});

test('the phone\'s position is asked for only after the visitor has agreed to the terms and started', async () => {
  resetLocation();
  // The phone would grant the request if asked, so only the tour's gate can be holding it back.
  setLocationPhone({ permission: { granted: false, canAskAgain: true }, onRequest: { granted: true, canAskAgain: true } });
  await beginTour('Ravi', 'PLANT');
  renderOnPhone(<DemoTour />);
  expect(await screen.findByText('Welcome, Ravi')).toBeOnTheScreen();
  // a screen under the welcome page wants the position
  const here = getHere(true);
  // `here` is not awaited yet: it stays pending behind the gate, and waiting for it now would hang
  // the test.
  await settle();
  expect(locationCalls).not.toContain('requestPermission');
  fireEvent.press(screen.getByRole('checkbox'));
  expect(locationCalls).not.toContain('requestPermission');
  fireEvent.press(screen.getByRole('button', { name: 'START THE DEMO' }));
  await settle();
  await act(async () => {
    await here;
  });
  expect(locationCalls).toContain('requestPermission');
});
