import { Stack, useSegments, type ErrorBoundaryProps, type Href } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { PREVIEW_TOKEN } from '@/api/apiClient';
import { ConfirmHost } from '@/components/confirm';
import { BottomReserve } from '@/components/form/sheetInsets';
import { ErrorBox, kit } from '@/components/kit';
import { PinLocker } from '@/components/lock/PinLocker';
import { QuietBar } from '@/components/QuietBar';
import { Colors, Spacing, Typography } from '@/components/theme';
import { DemoTour } from '@/components/tour/DemoTour';
import {
  DEFAULT_PORTAL_HOME,
  firstRedirect,
  isRootScreen,
  parkedFits,
  portalHomeOf,
  shareTargetFor,
  type Segments,
} from '@/lib/startRules';
import { exitApp, onHardwareBack } from '@/platform/backButton';
import { GestureRoot } from '@/platform/gestureRoot';
import { navCanGoBack, navPush, navReplace } from '@/platform/nav';
import { secureStore } from '@/platform/secureStore';
import { onIncomingShare } from '@/platform/shareIntent';
import { showToast } from '@/platform/toast';
import { localStoreReady, startLocalStore, whenLocalStoreReady } from '@/services/db';
import {
  hasNotificationRoute,
  onNotificationRoute,
  pendingArea,
  startNotificationTaps,
  takeNotificationRoute,
} from '@/services/notificationRoute';
import { addPendingShare, fromShareIntent, hasPendingShare, onPendingShare } from '@/services/pendingShare';
import { registerPushToken } from '@/services/push';
import { startSecurityPolicy } from '@/services/securityPolicy';
import { initSync } from '@/services/sync';

// The app writes no log: plain output goes nowhere; warnings and errors stay.
const silent = () => undefined;
// eslint-disable-next-line no-console
console.log = silent;
// eslint-disable-next-line no-console
console.info = silent;
// eslint-disable-next-line no-console
console.debug = silent;

// The browser tests' build reaches the outbox through a handle; other builds drop this line.
if (process.env.EXPO_PUBLIC_E2E === '1') void import('@/test/e2e/appHandle');

/**
 * The landing ("/" and "/start"), drawn at once: the first redirect never leaves it, and it makes its
 * own decision, which needs no stored row.
 */
const LANDING_ROUTES = new Set(['index', 'start']);

function onLanding(segments: Segments): boolean {
  return segments.length === 0 || (segments.length === 1 && segments[0] === 'start');
}

/** Between two presses of Back on a root screen, the one that closes the app. */
export const BACK_CLOSE_MS = 2000;
/** The shortest time between two screens opened for shared content. */
export const SHARE_GUARD_MS = 2000;
export const BACK_TOAST = 'Press Back again to close VELKOR';

async function accessToken(): Promise<string | null> {
  return secureStore.getItem('access_token');
}

export default function RootLayout() {
  // Shares come through the receiver of platform/shareIntent, which lets each one go once read, so
  // none is left waiting in it while the app is in the background.
  return (
    <GestureRoot style={styles.root}>
      <RootInner />
    </GestureRoot>
  );
}

/** Starts the core services once, makes the first redirect, and hosts the overlays above every screen. */
export function RootInner() {
  const segments = useSegments() as Segments;
  const routeText = segments.join('/');
  const [ready, setReady] = useState(false);
  // The browser's store loads while the landing draws; a phone's is ready at once.
  const [storeReady, setStoreReady] = useState(localStoreReady);
  const [shareBumps, setShareBumps] = useState(0);
  const [routeBumps, setRouteBumps] = useState(0);
  // Kept up to date on every drawing, for the Back handler and the rules that run after a wait.
  const current = useRef<Segments>(segments);
  useLayoutEffect(() => {
    current.current = segments;
  });
  const lastSharePush = useRef(0);
  const portalHome = useRef(DEFAULT_PORTAL_HOME);
  const lastBack = useRef(0);

  useEffect(() => {
    if (storeReady) return;
    let live = true;
    void whenLocalStoreReady().then(() => {
      if (live) setStoreReady(true);
    });
    return () => {
      live = false;
    };
    // once, at the start
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let live = true;
    initSync();
    startSecurityPolicy();
    const stopTaps = startNotificationTaps();
    const offRoute = onNotificationRoute(() => setRouteBumps((n) => n + 1));

    void (async () => {
      let token: string | null = null;
      try {
        token = await accessToken();
      } catch {
        // an unreadable key store counts as no sign-in
        token = null;
      }
      if (!live) return;
      const to = firstRedirect(token, current.current);
      if (to) {
        try {
          navReplace(to as Href);
        } catch {
          // the screen asked for stays; its own checks still apply
        }
      }
      if (token && token !== PREVIEW_TOKEN) void registerPushToken().catch(() => undefined);
      setReady(true);
    })();

    const offShare = onIncomingShare((share) => addPendingShare(fromShareIntent(share)));
    const offPending = onPendingShare(() => setShareBumps((n) => n + 1));

    const offBack = onHardwareBack(() => {
      if (navCanGoBack()) return false;
      if (!isRootScreen(current.current)) {
        navReplace(portalHome.current as Href);
        return true;
      }
      const now = Date.now();
      if (now - lastBack.current < BACK_CLOSE_MS) {
        exitApp();
        return true;
      }
      lastBack.current = now;
      showToast(BACK_TOAST);
      return true;
    });

    return () => {
      live = false;
      stopTaps();
      offRoute();
      offShare();
      offPending();
      offBack();
    };
  }, []);

  // Shared content opens the screen that takes it, once the user is in an area that has one.
  useEffect(() => {
    if (!ready || !hasPendingShare()) return;
    const target = shareTargetFor(current.current);
    if (!target) return;
    void (async () => {
      let token: string | null = null;
      try {
        token = await accessToken();
      } catch {
        return;
      }
      // Two runs close together (a route change and a new share) open the screen once.
      if (!token || !hasPendingShare() || Date.now() - lastSharePush.current < SHARE_GUARD_MS) return;
      lastSharePush.current = Date.now();
      navPush(target as Href);
    })();
  }, [ready, shareBumps, routeText]);

  // A notification's route opens once the user is where it belongs.
  useEffect(() => {
    if (!ready || !hasNotificationRoute() || !parkedFits(pendingArea(), current.current)) return;
    void (async () => {
      let token: string | null = null;
      try {
        token = await accessToken();
      } catch {
        return;
      }
      if (!token) return;
      const route = takeNotificationRoute();
      if (route) navPush(route);
    })();
  }, [ready, routeBumps, routeText]);

  useEffect(() => {
    portalHome.current = portalHomeOf(current.current, portalHome.current);
    // The landing lets the browser's store engine start once it is drawn; any other screen needs it now.
    if (!onLanding(current.current)) startLocalStore();
  }, [routeText]);

  // The navigator is there from the start (the first redirect needs it), but no screen other than the
  // landing is drawn before the token check has finished and the local store can be read.
  const gate = ({ route, children }: { route: { name: string }; children: ReactElement }): ReactElement =>
    LANDING_ROUTES.has(route.name) || (ready && storeReady) ? children : <></>;

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <BottomReserve>
        <Stack screenOptions={{ headerShown: false }} screenLayout={gate} />
        {ready ? (
          <>
            <QuietBar />
            <DemoTour />
            <PinLocker />
          </>
        ) : null}
        <ConfirmHost />
      </BottomReserve>
    </SafeAreaProvider>
  );
}

/** What a screen that threw shows in place of a blank page; "Try again" draws it afresh. */
export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const insets = useSafeAreaInsets();
  const message = error instanceof Error ? error.message : String(error ?? '');
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + Spacing['4xl'] }]}
      testID="error-screen"
    >
      <Text style={styles.title} accessibilityRole="header">
        Something went wrong
      </Text>
      <Text style={[kit.sub, styles.text]}>This screen stopped because of an error. Trying again often helps.</Text>
      <ErrorBox text={message.trim() || 'An unknown error'} onRetry={() => void retry()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: Colors.bwPage },
  content: { padding: Spacing.lg },
  title: { fontSize: Typography.size20, fontWeight: Typography.extraBold, color: Colors.bwText },
  text: { marginTop: Spacing.sm, marginBottom: Spacing.lg, lineHeight: Typography.size13 * Typography.normal },
});
