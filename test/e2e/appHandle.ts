// Loaded only by the browser tests' build (EXPO_PUBLIC_E2E=1): no screen queues writes or publishes
// tab counts yet, so the tests reach the outbox and the badges through this handle.
import type { Href } from 'expo-router';

import { navPush, navReplace } from '@/platform/nav';
import { setNavBadges, type NavBadges } from '@/services/appChrome';
import { localStoreReady, outboxAll, type OutboxEntry } from '@/services/db';
import { queueMutation, type Mutation } from '@/services/sync';

export interface AppHandle {
  queueMutation(change: Mutation): string;
  /** the outbox's rows; fails until `storeReady()` */
  outbox(): OutboxEntry[];
  /** the local store answers reads (the browser's engine loads while the first screen draws) */
  storeReady(): boolean;
  /** the tab counts a console home would publish */
  setNavBadges(counts: NavBadges): void;
  /** replaces the route inside the page, as the app's own flows do (no reload) */
  replace(route: string): void;
  /** opens a route over the one shown, which stays below it (no reload) */
  push(route: string): void;
}

declare global {
  interface Window {
    velkorE2e?: AppHandle;
  }
}

window.velkorE2e = {
  queueMutation,
  outbox: outboxAll,
  storeReady: localStoreReady,
  setNavBadges,
  replace: (route) => navReplace(route as Href),
  push: (route) => navPush(route as Href),
};
