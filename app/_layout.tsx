import { Stack, useSegments, type ErrorBoundaryProps, type Href } from 'expo-router';
import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { PREVIEW_TOKEN } from '@/api/previewToken';
import { BottomReserve } from '@/components/form/sheetInsets';
import {
  DEFAULT_PORTAL_HOME,
  firstRedirect,
  isRootScreen,
  parkedFits,
  portalHomeOf,
  shareTargetFor,
  type Segments,
} from '@/lib/startRules';
import { useStore } from '@/lib/store';
import { afterPaint } from '@/platform/afterPaint';
import { pendingQuestions } from '@/platform/alert';
import { exitApp, onHardwareBack } from '@/platform/backButton';
import { GestureRoot } from '@/platform/gestureRoot';
import { navCanGoBack, navPush, navReplace } from '@/platform/nav';
import { secureStore } from '@/platform/secureStore';
import { onIncomingShare } from '@/platform/shareIntent';
import { showToast } from '@/platform/toast';
import { localStoreReady, startLocalStore, whenLocalStoreReady } from '@/services/db';
import { addPendingShare, fromShareIntent, hasPendingShare, onPendingShare } from '@/services/pendingShare';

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

type AppStart = typeof import('@/components/appStart');

// Loaded when first needed, so the web build's first page does not carry them or the kits they draw with.
const loadConfirm = () => import('@/components/confirm');
const loadErrorScreen = () => import('@/components/ErrorScreen');
const ConfirmHost = lazy(() => loadConfirm().then((m) => ({ default: m.ConfirmHost })));
const ErrorScreen = lazy(() => loadErrorScreen().then((m) => ({ default: m.ErrorScreen })));

/** The stored token; an unreadable key store counts as no sign-in. */
async function accessToken(): Promise<string | null> {
  try {
    return await secureStore.getItem('access_token');
  } catch {
    return null;
  }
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
  // The stored token has been read and the first redirect made.
  const [checked, setChecked] = useState(false);
  // What starts once the first screen is up (components/appStart), when it is in.
  const [app, setApp] = useState<AppStart | null>(null);
  const ready = checked && app !== null;
  const asking = useStore(pendingQuestions, (list) => list.length > 0);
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

  // Waits at the start; once ready it stays so, and the effect asks nothing more.
  useEffect(() => {
    if (storeReady) return;
    let live = true;
    void whenLocalStoreReady().then(() => {
      if (live) setStoreReady(true);
    });
    return () => {
      live = false;
    };
  }, [storeReady]);

  useEffect(() => {
    let live = true;
    let stopApp = () => {};
    afterPaint(() => {
      void import('@/components/appStart').then((loaded) => {
        if (!live) return;
        stopApp = loaded.startApp(() => setRouteBumps((n) => n + 1));
        setApp(loaded);
      });
      // Fetched now, while the page is surely online: a question or the error screen must still show
      // when the connection is gone by the time one is needed.
      loadConfirm().catch(() => undefined);
      loadErrorScreen().catch(() => undefined);
    });

    void (async () => {
      const token = await accessToken();
      if (!live) return;
      const to = firstRedirect(token, current.current);
      if (to) {
        try {
          navReplace(to as Href);
        } catch {
          // the screen asked for stays; its own checks still apply
        }
      }
      setChecked(true);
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
      stopApp();
      offShare();
      offPending();
      offBack();
    };
  }, []);

  // The push token, once the first redirect is made and the code that sends it is in.
  useEffect(() => {
    if (!ready || !app) return;
    void (async () => {
      const token = await accessToken();
      if (token && token !== PREVIEW_TOKEN) void app.registerPushToken().catch(() => undefined);
    })();
  }, [ready, app]);

  // Shared content opens the screen that takes it, once the user is in an area that has one.
  useEffect(() => {
    if (!ready || !hasPendingShare()) return;
    const target = shareTargetFor(current.current);
    if (!target) return;
    void (async () => {
      const token = await accessToken();
      // Two runs close together (a route change and a new share) open the screen once.
      if (!token || !hasPendingShare() || Date.now() - lastSharePush.current < SHARE_GUARD_MS) return;
      lastSharePush.current = Date.now();
      navPush(target as Href);
    })();
  }, [ready, shareBumps, routeText]);

  // A notification's route opens once the user is where it belongs.
  useEffect(() => {
    if (!ready || !app || !app.hasNotificationRoute() || !parkedFits(app.pendingArea(), current.current)) return;
    void (async () => {
      const token = await accessToken();
      if (!token) return;
      const route = app.takeNotificationRoute();
      if (route) navPush(route);
    })();
  }, [ready, app, routeBumps, routeText]);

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
        {ready && app ? <app.AppOverlays /> : null}
        {asking ? (
          <Suspense fallback={null}>
            <ConfirmHost />
          </Suspense>
        ) : null}
      </BottomReserve>
    </SafeAreaProvider>
  );
}

/** What a screen that threw shows in place of a blank page (components/ErrorScreen, loaded when needed). */
export function ErrorBoundary(props: ErrorBoundaryProps) {
  return (
    <Suspense fallback={null}>
      <ErrorScreen {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
