// The root layout while the local store is still loading (the browser's engine): the landing draws
// at once, every other screen waits until the store can be read.
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import RootLayout from '@/app/_layout';
import { secureData } from '@/test/doubles/secureStore';
import { deferred, type Deferred } from '@/test/deferred';
import { testRoute } from '@/test/testRoute';

jest.mock('@/services/push', () => ({ registerPushToken: jest.fn(() => Promise.resolve(null)) }));

/**
 * Jest lifts the mock below above this line and lets its factory refer to outside variables only
 * when their names begin with "mock". The fields are read inside functions, after this object
 * exists.
 */
const mockEngine: { settled: boolean; load: Deferred<void> | null } = { settled: true, load: null };
// Read when asked: the store asks `sqlReady` each time it waits.
jest.mock('@/platform/sqlDb', () => ({
  ...jest.requireActual('@/platform/sqlDb'),
  sqlReady: {
    // A thenable and not a promise: each await calls then again and so meets the load of the
    // current test. With no load set it resolves at once.
    then: (done: () => unknown, failed: (e: unknown) => unknown) =>
      (mockEngine.load?.promise ?? Promise.resolve()).then(done, failed),
  },
  sqlSettled: () => mockEngine.settled,
}));

function screenOf(name: string) {
  return function Screen() {
    return <Text>{name}</Text>;
  };
}

function app(initialUrl: string) {
  return renderRouter(
    {
      _layout: RootLayout,
      index: screenOf('landing'),
      start: screenOf('start'),
      '(auth)/login': screenOf('login'),
      '(console)/index': screenOf('console home'),
    },
    { initialUrl },
  );
}

/** The engine starts loading; gives the call that finishes it (or fails it). */
function engineLoading(): (outcome?: 'loaded' | 'failed') => Promise<void> {
  // A fresh promise for each call, so one test's finished or failed load can't settle the next
  // one's.
  const load = deferred<void>();
  mockEngine.settled = false;
  mockEngine.load = load;
  return async (outcome = 'loaded') => {
    await act(async () => {
      // Set before the promise settles, so code woken by it already finds the store settled. A
      // failed load counts as settled too.
      mockEngine.settled = true;
      if (outcome === 'loaded') load.resolve();
      else load.reject(new Error('no engine'));
    });
  };
}

// Back to an engine that is ready, the state a test gets unless it calls engineLoading.
afterEach(() => {
  mockEngine.settled = true;
  mockEngine.load = null;
});

test.each([['/'], ['/start']])('the landing at %s draws before the store can be read', async (url) => {
  const finish = engineLoading();
  app(url);
  expect(await screen.findByText(url === '/' ? 'landing' : 'start')).toBeOnTheScreen();
  // Ends the load inside the test, so nothing is left waiting on it.
  await finish();
});

// Failure has to release the screen as well; otherwise a browser whose engine can't load would
// stay blank past the landing.
test.each(['loaded', 'failed'] as const)(
  'a screen opened while the store loads waits for it, and draws once the engine has %s',
  async (outcome) => {
    const finish = engineLoading();
    app('/');
    await screen.findByText('landing');
    act(() => router.replace(testRoute('/(auth)/login')));
    await act(async () => {});
    expect(screen.queryByText('login')).toBeNull();
    await finish(outcome);
    expect(await screen.findByText('login')).toBeOnTheScreen();
  },
);

test('a signed-in start deep in the app draws nothing until the store can be read', async () => {
  secureData.set('access_token', 'tok');
  const finish = engineLoading();
  app('/(console)');
  // The token is there from the start, so the missing console home below is down to the store
  // alone.
  await act(async () => {});
  expect(screen.queryByText('console home')).toBeNull();
  await finish();
  expect(await screen.findByText('console home')).toBeOnTheScreen();
});
