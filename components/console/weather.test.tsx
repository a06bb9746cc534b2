// The weather strip with the server faked, the phone's location double and fake timers. The one
// remembered answer lasts the run, so this file's tests follow each other: the first starts with none.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConsoleScaffold, type MotherTile } from '@/components/console/ConsoleScaffold';
import { clearPageRegistry } from '@/components/console/scaffoldRules';
import { WEATHER_EVERY_MS, WeatherBar } from '@/components/console/weather';
import { setAppState } from '@/test/doubles/appState';
import { locationCalls, setLocationPhone } from '@/test/doubles/location';
import { fakeApi } from '@/test/fakeApi';

// Only useMe is replaced, with one fixed person. Every other export stays the real one through
// requireActual, so code that takes something else from the module still works.
jest.mock('@/services/me', () => {
  const real = jest.requireActual('@/services/me');
  return { ...real, useMe: () => ({ id: 'u-1', full_name: 'Asha Kulkarni' }) };
});

/**
 * Setting a route again for the same path takes the place of the earlier reply, which is how the
 * tests change the server's answer midway.
 */
const api = fakeApi();
const DEEP = '#0F766E';
const PATH = '/velkor/console/weather';

/**
 * Without a rain argument the key is left out altogether, since spreading null adds nothing. The
 * third day below is such a day, and the panel shows it as 0%.
 */
const day = (date: string, max: number, min: number, rain?: number) => ({ date, icon: '☀️', max, min, ...(rain === undefined ? null : { rain }) });
/**
 * Three days are needed to meet each kind of day label: "Today", "Tomorrow" and a written date.
 * The fractions show the rounding, and the filled advisory brings the warning mark and the orange
 * look.
 */
const HERE = {
  ok: true,
  now: { icon: '⛈️', temp: 27.6, feels: 30.1, humidity: 82, wind: 17.4, sky: 'Thunderclouds building' },
  place: 'Chakan',
  days: [day('2026-12-27', 31.6, 22.4, 80), day('2026-12-28', 29, 22, 65), day('2026-12-29', 30, 21)],
  advisory: 'Thunderstorm likely after 4 pm',
  source: 'here',
  credit: 'VELKOR Weather',
};
/**
 * Keeps the days of HERE, so high and low still read 32°/22°. The empty advisory takes away the
 * mark and the orange, and the source 'base' makes the footer something to tap.
 */
const BASE = { ...HERE, now: { ...HERE.now, icon: '⛅', temp: 29.4 }, place: 'Pune', advisory: '', source: 'base' };

/**
 * With the measures given up front, SafeAreaProvider draws its children in the first pass instead
 * of waiting for a native layout that never comes in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, right: 0, bottom: 0, left: 0 } };
const show = (ui: ReactElement) => render(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);

/**
 * Retries count too, so the tests compare with a count taken just before a step instead of a fixed
 * total.
 */
const asked = () => api.seen('GET', PATH).length;

/** Lets the loads under way settle (the position, the request and the answer). */
async function settle(ms = 0): Promise<void> {
  // The async advance also runs promise callbacks, so even 0 ms carries a chain of awaits forward.
  // act makes React apply the state updates that come of it before the test looks.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // The strip's interval runs only when a test moves the clock, and each test starts from the same
  // instant however far the one before advanced.
  jest.useFakeTimers({ now: Date.UTC(2026, 11, 27, 4, 0, 0) });
});
afterEach(() => jest.useRealTimers());

// Has to stay first: once a good answer is remembered, the strip draws it at mount and the checks
// for an absent button would fail.
test('nothing is drawn until a usable answer comes; a timer load then shows it', async () => {
  api.route('GET', PATH, { status: 503, body: { detail: 'busy' } });
  const view = show(<WeatherBar deep={DEEP} />);
  await settle();
  // the client tries a GET up to four times on a 503
  await settle(6000);
  // The number of tries is left open here; it matters only that the server was asked and that the
  // failures drew nothing.
  expect(asked()).toBeGreaterThanOrEqual(1);
  expect(screen.queryByRole('button', { name: 'Show weather' })).toBeNull();

  // The reply is a success with full weather, so the ok flag alone holds the strip back.
  api.route('GET', PATH, { body: { ...HERE, ok: false } });
  // The clock stands 6 s after mount, so 300 s more passes the tick at 300 s once and leaves 6 s
  // for its answer. The same step below passes the tick at 600 s.
  await settle(WEATHER_EVERY_MS);
  expect(screen.queryByRole('button', { name: 'Show weather' })).toBeNull();

  api.route('GET', PATH, { body: HERE });
  await settle(WEATHER_EVERY_MS);
  const bar = screen.getByRole('button', { name: 'Show weather' });
  expect(screen.getByText('⛈️ 28°  ·  Chakan  ·  32°/22°  ·  ⚠')).toBeOnTheScreen();
  expect(screen.getByText('▴ weather')).toBeOnTheScreen();
  // the advisory's orange
  expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ borderColor: '#e67e22', backgroundColor: '#FFF4E5' });
  // the position went with the request
  expect(api.seen('GET', PATH).at(-1)?.params).toEqual({ lat: 18.52, lon: 73.86, place: 'Shivajinagar, Pune' });
  view.unmount();
});

test('the panel: now, the advisory band, the days and the footer; the bar closes it again', async () => {
  api.route('GET', PATH, { body: HERE });
  show(<WeatherBar deep={DEEP} />);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Show weather' }));
  // Text is matched whole, so this finds the panel's large figure and not the bar, whose line goes
  // on after the temperature.
  expect(screen.getByText('⛈️ 28°')).toBeOnTheScreen();
  expect(screen.getByText('Thunderclouds building')).toBeOnTheScreen();
  expect(screen.getByText('Feels 30° · Humidity 82% · Wind 17 km/h')).toBeOnTheScreen();
  expect(screen.getByText('⚠ Thunderstorm likely after 4 pm')).toBeOnTheScreen();
  expect(screen.getByText('Today')).toBeOnTheScreen();
  expect(screen.getByText('Tomorrow')).toBeOnTheScreen();
  expect(screen.getByText('Tue, 29 Dec')).toBeOnTheScreen();
  // The spaces round the slash set the day row apart from the bar's 32°/22°.
  expect(screen.getByText('32° / 22°')).toBeOnTheScreen();
  expect(screen.getByText('💧 80%')).toBeOnTheScreen();
  expect(screen.getByText('💧 0%')).toBeOnTheScreen();
  expect(screen.getByText('📍 Where you are — updates as you travel · VELKOR Weather')).toBeOnTheScreen();
  // The bar on the page keeps the name "Show weather" while the sheet is open, so this name finds
  // only the second bar, inside the sheet.
  fireEvent.press(screen.getByRole('button', { name: 'Close weather' }));
  expect(screen.queryByText('Today')).toBeNull();
});

test('coming to the front always asks the server, however young the answer', async () => {
  api.route('GET', PATH, { body: HERE });
  show(<WeatherBar deep={DEEP} />);
  await settle();
  // The clock stands still from here on, so the one extra request comes from the forced load, not
  // from the timer or from an answer grown old.
  const before = asked();
  act(() => setAppState('background'));
  act(() => setAppState('active'));
  await settle();
  expect(asked()).toBe(before + 1);
  // a second 'active' without leaving first is no return to the front
  act(() => setAppState('active'));
  await settle();
  expect(asked()).toBe(before + 1);
});

test('a failed load keeps what was shown; a strip that has gone stops its timer and its listener and drops late answers', async () => {
  api.route('GET', PATH, { body: HERE });
  const view = show(<WeatherBar deep={DEEP} />);
  await settle();
  expect(screen.getByText(/Chakan/)).toBeOnTheScreen();

  // The trip to the background and back forces a load. A plain one could be answered from memory
  // and never meet the 500.
  api.route('GET', PATH, { status: 500, body: {} });
  act(() => setAppState('background'));
  act(() => setAppState('active'));
  await settle();
  expect(screen.getByText('⛈️ 28°  ·  Chakan  ·  32°/22°  ·  ⚠')).toBeOnTheScreen();

  // an answer on its way when the strip goes is dropped, and nothing more is asked
  let answer: (reply: { body: unknown }) => void = () => undefined;
  // The reply's resolve function is kept outside, so the test decides when the answer arrives.
  api.route('GET', PATH, () => new Promise((resolve) => (answer = resolve)));
  act(() => setAppState('background'));
  act(() => setAppState('active'));
  await settle();
  // Taken while the request is still pending, so it is already counted and any later rise would be
  // a new one.
  const before = asked();
  view.unmount();
  answer({ body: BASE });
  // Three intervals pass, so a timer left running would show up as further requests. The app state
  // changes after it do the same for the listener.
  await settle(3 * WEATHER_EVERY_MS);
  act(() => setAppState('background'));
  act(() => setAppState('active'));
  await settle();
  expect(asked()).toBe(before);
});

test('the base city: a blocked location opens the settings; a merely denied one asks again with force', async () => {
  api.route('GET', PATH, { body: BASE });
  setLocationPhone({ permission: { granted: false, canAskAgain: false } });
  show(<WeatherBar deep={DEEP} />);
  await settle();
  // Forces a load, because the strip may have started with the answer remembered from an earlier
  // test.
  act(() => setAppState('background'));
  act(() => setAppState('active'));
  await settle();
  const bar = screen.getByRole('button', { name: 'Show weather' });
  expect(screen.getByText('⛅ 29°  ·  Pune  ·  32°/22°')).toBeOnTheScreen();
  expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ borderColor: DEEP, backgroundColor: '#FFFFFF' });
  fireEvent.press(bar);
  const footer = '🏢 Showing your base city · Location is blocked for VELKOR — tap to allow it in Settings · VELKOR Weather';
  fireEvent.press(screen.getByText(footer));
  expect(locationCalls).toContain('openAppSettings');

  // denied, may be asked again: the tap loads with force, which asks for the permission again
  fireEvent.press(screen.getByRole('button', { name: 'Close weather' }));
  // The permission request is refused again, so the answer stays that of the base city and the tap
  // is judged by its calls alone.
  setLocationPhone({ permission: { granted: false, canAskAgain: true }, onRequest: { granted: false, canAskAgain: true } });
  act(() => setAppState('background'));
  act(() => setAppState('active'));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Show weather' }));
  const before = asked();
  // Emptied in place, so that the permission request found below can only come from the tap on the
  // footer.
  locationCalls.length = 0;
  fireEvent.press(screen.getByText('🏢 Showing your base city · Tap to use where you are · VELKOR Weather'));
  await settle();
  expect(locationCalls).toContain('requestPermission');
  expect(asked()).toBe(before + 1);
});

test('the scaffold draws the strip on a page that asks for it, and not while a group is open', async () => {
  clearPageRegistry();
  api.route('GET', PATH, { body: HERE });
  api.route('GET', '/velkor/console/banners', { body: { slides: [] } });
  const groups: MotherTile[] = [{ key: 'desk', label: 'Enquiry desk', tiles: [{ label: 'Enquiries', route: '/(console)/velkor/enquiries' }] }];
  const view = show(<ConsoleScaffold theme="velkor" bannerText="SALES" groups={groups} showWeather />);
  await settle();
  expect(screen.getByRole('button', { name: 'Show weather' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Enquiry desk' }));
  expect(screen.queryByRole('button', { name: 'Show weather' })).toBeNull();
  // The first scaffold goes before the second is drawn, so its strip cannot be mistaken for one of
  // the page without showWeather.
  view.unmount();

  // An answer is remembered by now and the server still replies, so it is the missing showWeather
  // that keeps the strip away.
  show(<ConsoleScaffold theme="velkor" bannerText="SALES" groups={groups} />);
  await settle();
  expect(screen.queryByRole('button', { name: 'Show weather' })).toBeNull();
});
