// The offline strip follows the sync status it subscribes to.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OfflineBanner } from '@/components/customer/OfflineBanner';

// Jest lifts this call above the imports, so the factory loads the store helpers itself with
// requireActual instead of using an import. The real store keeps get, set and watch working
// together, with setStatus added as the test's handle on it.
jest.mock('@/services/sync', () => {
  const { createStore, watch } = jest.requireActual('@/lib/store');
  const status = createStore({ online: true, pending: 0, syncing: false });
  return {
    getSyncStatus: () => status.get(),
    subscribeSync: (l: (s: unknown) => void) => watch(status, l),
    setStatus: (s: unknown) => status.set(s),
  };
});
/**
 * Returns the same mocked module the banner imports, so setting a status here reaches the banner's
 * subscription.
 */
const { setStatus } = jest.requireMock('@/services/sync') as { setStatus: (s: unknown) => void };

  test('follows the sync status: offline, waiting writes, syncing, then nothing', () => {
    // The top inset of 24 plus the strip's own 8 points gives the padding of 32 expected below.
    const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <OfflineBanner />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('offline-strip')).toBeNull();
    // act lets the subscription's state update and redraw finish before the next line looks at the
    // screen.
    act(() => setStatus({ online: false, pending: 0, syncing: false }));
    expect(screen.getByText('📴 Working offline — your work is saved on this phone')).toBeTruthy();
    // it stands at the very top, in the status bar's room
    expect(StyleSheet.flatten(screen.getByTestId('offline-strip').props.style).paddingTop).toBe(32);
    act(() => setStatus({ online: false, pending: 1, syncing: false }));
    expect(screen.getByText('📴 Working offline — 1 action saved, will sync')).toBeTruthy();
    // Online with writes still waiting already reads as syncing, even while the syncing flag is
    // false.
    act(() => setStatus({ online: true, pending: 2, syncing: false }));
    expect(screen.getByText('🔄 Syncing 2 saved actions…')).toBeTruthy();
    act(() => setStatus({ online: true, pending: 2, syncing: true }));
    expect(screen.getByText('🔄 Syncing 2 saved actions…')).toBeTruthy();
    act(() => setStatus({ online: true, pending: 0, syncing: false }));
    expect(screen.queryByTestId('offline-strip')).toBeNull();
  });
