// What starts and draws once the first screen is up, loaded on its own so the web build's first page
// does not carry it: the core services, the notification routes, the push token, the overlays above
// every screen (the offline bar, the demo tour and the app lock) and the landing's decision, all with
// the one HTTP client. The root layout draws no screen but the landing before this module is in.
import { PinLocker } from '@/components/lock/PinLocker';
import { QuietBar } from '@/components/QuietBar';
import { DemoTour } from '@/components/tour/DemoTour';
import { onNotificationRoute, startNotificationTaps } from '@/services/notificationRoute';
import { startSecurityPolicy } from '@/services/securityPolicy';
import { initSync } from '@/services/sync';

export { hasNotificationRoute, pendingArea, takeNotificationRoute } from '@/services/notificationRoute';
export { decideLanding } from '@/services/landing';
export { registerPushToken } from '@/services/push';

/** Starts the core services; `onRoute` hears each notification route parked. Gives the stop call. */
export function startApp(onRoute: () => void): () => void {
  initSync();
  startSecurityPolicy();
  const stopTaps = startNotificationTaps();
  const offRoute = onNotificationRoute(onRoute);
  return () => {
    stopTaps();
    offRoute();
  };
}

export function AppOverlays() {
  return (
    <>
      <QuietBar />
      <DemoTour />
      <PinLocker />
    </>
  );
}
