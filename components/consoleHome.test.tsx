/*
 * Runs the real root layout and index pages in a test router against a faked server, to check what
 * "/" and the console home draw and how a console is opened and left. Roles and the token come
 * from the secure store double, so a test sets them before it calls app(). The setup before each
 * test gives a business account and its replies; a test that needs another role overwrites it. The
 * signed-in person is one fixed record.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import ConsoleHome from '@/app/(console)/index';
import RootLayout from '@/app/_layout';
import Index from '@/app/index';
import { clearBannerFeed } from '@/services/banners';
import { clearCover } from '@/services/cover';
import { secureData } from '@/test/doubles/secureStore';
import { fakeApi } from '@/test/fakeApi';

jest.mock('@/platform/nav', () => jest.requireActual('../platform/nav'));
// Jest lifts this call above the imports, so the factory fetches what it needs by itself. Only the
// names returned here exist for the code under test; any other export would be undefined.
jest.mock('@/services/me', () => {
  const { createStore, useStore } = jest.requireActual('@/lib/store');
  const meStore = createStore({ id: 'u-demo-1', account_id: 'VK-DEMO-01', full_name: 'Asha Kulkarni', company_name: 'Kulkarni Power Services' });
  const real = jest.requireActual('@/services/me');
  return {
    meStore,
    useMe: () => useStore(meStore),
    photoUri: real.photoUri,
    routeOff: real.routeOff,
    initials: real.initials,
    featureOnNow: () => true,
  };
});

const api = fakeApi();

beforeEach(() => {
  // the home of a business account in the console window
  secureData.set('console_roles', '["aop"]');
  // The cover and the banner feed are held outside the components, so they are emptied to keep one
  // test's loads out of the next.
  clearCover();
  clearBannerFeed();
  api.route('GET', '/me/cover', { body: { kind: 'PRESET', preset: 'aurora', owner: 'VK-DEMO-01' } });
  api.route('GET', '/cover-greetings/live', { body: { greeting: null } });
  api.route('GET', '/velkor/kyc/me', { body: { completion: { fields_done: 15, fields_total: 18 }, disciplines: ['Electrical'] } });
  api.route('GET', '/velkor/console/banners', { body: { slides: [{ text: 'Book pre-monsoon checks' }] } });
});

/**
 * The keys are route files as the router would find them. The console group gets a bare Stack for
 * its layout, so that layout's own code does not run here.
 */
const app = (initialUrl: string) =>
  renderRouter(
    {
      _layout: RootLayout,
      index: Index,
      start: () => <Text>start screen</Text>,
      '(console)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      '(console)/index': ConsoleHome,
    },
    { initialUrl },
  );

// A group name in brackets adds nothing to the address, so both index and (console)/index could
// answer to "/". This settles that the landing does.
test('"/" opens the landing beside the console home', async () => {
  const r = app('/');
  expect(await screen.findByTestId('grand-intro')).toBeOnTheScreen();
  expect(r.getPathname()).toBe('/');
});

test('the business home draws the cover, the name and greeting, and the home banners in its peek', async () => {
  // signed in: the root layout sends a visitor without a token to sign-in
  secureData.set('access_token', 'tok');
  app('/(console)');
  expect(await screen.findByTestId('console-home')).toBeOnTheScreen();
  // An empty async act lets the replies already under way arrive and be drawn.
  await act(async () => {});
  expect(screen.getByTestId('cover-design-aurora')).toBeOnTheScreen();
  expect(screen.getByText('Asha Kulkarni')).toBeOnTheScreen();
  expect(screen.getByText(/^Good (morning|afternoon|evening), Asha$/)).toBeOnTheScreen();
  // no count loaded (the stand-in table answers 404): nothing waits
  expect(screen.getByText('All caught up')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: /^Open the VELKOR screen/ }));
  // The test renderer measures nothing, so the frame is told its size by hand before the banner
  // text is looked for.
  fireEvent(screen.getByTestId('banner-frame'), 'layout', { nativeEvent: { layout: { width: 300, height: 100 } } });
  expect(screen.getByText('Book pre-monsoon checks')).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
});

test('the home console has one tile per console: it opens the console, whose page names it; its HOME button returns', async () => {
  secureData.set('access_token', 'tok');
  // Replaces the business role set before each test, and has to come before app() draws the home.
  secureData.set('console_roles', '["logistics"]');
  app('/(console)');
  expect(await screen.findByTestId('console-home')).toBeOnTheScreen();
  await act(async () => {});
  expect(screen.queryByRole('button', { name: 'NETWORK' })).toBeNull();
  // ACCOUNTS is a button on the home page and a tab once the console is open, so the role tells
  // the two apart.
  fireEvent.press(screen.getByRole('button', { name: 'ACCOUNTS' }));
  expect(screen.getByTestId('console-panel-corporate')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Accounts' })).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'ACCOUNTS' })).toBeSelected();
  fireEvent.press(screen.getByRole('button', { name: 'Home page' }));
  expect(screen.getByTestId('console-home')).toBeOnTheScreen();
});
