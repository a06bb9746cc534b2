// The live refresh of customer screens and the home's "back twice to close": both act only while the
// calling screen is in front, because every portal screen stays alive behind the others.
import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { LIVE_MS, markRefreshed } from '@/lib/customerPortal';
import { exitApp, onHardwareBack } from '@/platform/backButton';
import { onNotificationReceived } from '@/platform/notifications';
import { showToast } from '@/platform/toast';

export { LIVE_MS, lastRefreshed, markRefreshed } from '@/lib/customerPortal';

export type LiveReason = 'tick' | 'push';
export type LiveLoader = (silent: true, why: LiveReason) => unknown;

/**
 * Reloads the screen every `period` ms and on each push received, while the screen is in front; the
 * loader of the latest drawing is the one called. Loading on coming to the front is the screen's own.
 */
export function useLive(loader: LiveLoader | (() => unknown), period: number = LIVE_MS): void {
  const latest = useRef(loader);
  useLayoutEffect(() => {
    latest.current = loader;
  });
  useFocusEffect(
    useCallback(() => {
      markRefreshed();
      const run = (why: LiveReason) => {
        void (latest.current as LiveLoader)(true, why);
        markRefreshed();
      };
      const timer = setInterval(() => run('tick'), period);
      const off = onNotificationReceived(() => run('push'));
      return () => {
        clearInterval(timer);
        off();
      };
    }, [period]),
  );
}

/** Between two Back presses that close the app from this screen. */
export const EXIT_WINDOW_MS = 2000;
export const EXIT_TOAST = 'Press Back again to close VELKOR';

/** While the screen is in front, Back never leaves it: a second press within two seconds closes the app. */
export function useExitOnBack(): void {
  const last = useRef(0);
  useFocusEffect(
    useCallback(() => {
      // Browsers have no hardware Back to take over.
      if (Platform.OS === 'web') return undefined;
      return onHardwareBack(() => {
        const now = Date.now();
        if (now - last.current < EXIT_WINDOW_MS) {
          exitApp();
          return true;
        }
        last.current = now;
        showToast(EXIT_TOAST);
        return true;
      });
    }, []),
  );
}
