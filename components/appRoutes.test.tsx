/*
 * Drives the app's screens of last resort through the router: the page for an unmatched address
 * and the page for a screen that throws. renderApp puts the real root layout around a small route
 * table, to which a test can add routes or a first address. The error cases break one route, mend
 * it and press "Try again", while the last cases draw the boundary alone without a router. The nav
 * module is used in its actual form, so its handling of a route is tested too.
 */
import { Stack, router } from 'expo-router';
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import NotFound from '@/app/+not-found';
import RootLayout, { ErrorBoundary } from '@/app/_layout';
import Index from '@/app/index';
import { notBuiltYet } from '@/platform/nav';
import { secureData } from '@/test/doubles/secureStore';
import { testRoute } from '@/test/testRoute';

// The app's own screens of last resort, on the real router.
jest.mock('@/platform/nav', () => jest.requireActual('../platform/nav'));

const stack = () => <Stack screenOptions={{ headerShown: false }} />;

/**
 * `extra` is spread last, so a test can add a route or replace one of these. Starting at /start
 * rather than "/" lets a test tell a return to the landing from never having left it.
 */
function renderApp(extra: Record<string, () => React.ReactElement | null> = {}, initialUrl = '/start') {
  return renderRouter(
    {
      _layout: { default: RootLayout, ErrorBoundary },
      index: Index,
      start: () => <Text>start screen</Text>,
      '+not-found': NotFound,
      '(console)/_layout': stack,
      '(console)/velkor/complete-books': () => <Text>complete books</Text>,
      ...extra,
    },
    { initialUrl },
  );
}

describe('not-found screen', () => {
  test.each([
    ['the console group, whose home is not built', '/(console)'],
    ['the new-customer form, not built', '/(console)/velkor/customer-edit/new?back=1'],
    ['an address the app never had', '/no/such/page'],
  ])('%s opens the app\'s own page, and "Go to home" leads home', async (_name, route) => {
    const r = renderApp();
    // The push needs a mounted navigator, and the start text shows that it is there.
    await screen.findByText('start screen');
    act(() => router.push(notBuiltYet(route)));
    expect(screen.getByTestId('not-found-screen')).toBeTruthy();
    expect(screen.getByText('There is no screen at this address')).toBeTruthy();
    // The router's built-in page for unmatched addresses links to a sitemap, so this text would
    // betray that page.
    expect(screen.queryByText(/sitemap/i)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go to home' }));
    // home is the landing at "/", which decides from there
    expect(r.getPathname()).toBe('/');
    expect(screen.getByTestId('grand-intro')).toBeTruthy();
  });

  test('opened by a link it shows the address, has no back control, and still leads home', async () => {
    // The unmatched address is the first one opened, so there is no earlier screen to go back to.
    const r = renderRouter(
      { _layout: stack, index: Index, start: () => <Text>start screen</Text>, '+not-found': NotFound },
      { initialUrl: '/velkor/customer-edit/new' },
    );
    expect(await screen.findByTestId('not-found-screen')).toBeTruthy();
    expect(screen.getByText('/velkor/customer-edit/new')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go to home' }));
    expect(r.getPathname()).toBe('/');
  });
});

describe('error boundary of the root layout', () => {
  // "Try again" draws the layout afresh: the stack starts over at the landing, which decides again
  // where the user goes (no screen is drawn before the token check, so the first one is a new start).
  test.each([
    ['opened by a link, the app starts over at the landing', '/ledger', 'grand-intro'],
    ['reached from another screen, the app starts over at the landing', '/start', 'grand-intro'],
  ])('a screen that throws shows its message; "Try again": %s', async (_name, initialUrl, after) => {
    // React logs errors that a boundary catches; the spy keeps the expected ones out of the test
    // output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The flag lives outside the component, so every draw throws until the test clears it,
    // including a repeated attempt by React.
    let broken = true;
    function Ledger() {
      if (broken) throw new Error('The ledger rows could not be read');
      return <Text>ledger</Text>;
    }
    try {
      // signed in, so the first redirect leaves the ledger where it is
      secureData.set('access_token', 'tok');
      renderApp({ ledger: Ledger }, initialUrl);
      if (initialUrl !== '/ledger') {
        await screen.findByText('start screen');
        act(() => router.push(testRoute('/ledger')));
      }
      expect(await screen.findByTestId('error-screen')).toBeTruthy();
      expect(screen.getByText('Something went wrong')).toBeTruthy();
      expect(screen.getByText('The ledger rows could not be read')).toBeTruthy();

      broken = false;
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      });
      expect(await screen.findByTestId(after)).toBeTruthy();
      expect(screen.queryByTestId('error-screen')).toBeNull();
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving console.error silent for
      // later tests.
      quiet.mockRestore();
    }
  });

  // Any value can be thrown: a plain text has no `message`, and new Error('') has an empty one, so
  // each needs its own way to a readable line.
  test.each<[string, unknown, string]>([
    ['an error without a message', new Error(''), 'An unknown error'],
    ['a thrown text', 'Session ended', 'Session ended'],
  ])('%s still reads as something', async (_name, thrown, shown) => {
    // With no initial metrics the provider holds its children back until a native measurement,
    // which does not come here.
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <ErrorBoundary error={thrown as Error} retry={async () => {}} />
      </SafeAreaProvider>,
    );
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});
