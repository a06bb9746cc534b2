// Notification taps: the tapped notice's data becomes an app route, which waits here (parked) until
// the root layout shows the part of the app it belongs to. A notice for another account kept on the
// phone switches to that account first.
import type { Href } from 'expo-router';

import { appRouteOf, pushRouteOf } from '@/lib/appRoutes';
import { segOrNull } from '@/lib/paths';
import { createChannel } from '@/lib/store';
import { isRecord } from '@/lib/read';
import { lastNotificationTap, notificationsAvailable, onNotificationTap } from '@/platform/notifications';
import { secureStore } from '@/platform/secureStore';
import { hasAccount, switchTo } from '@/services/accounts';

export interface NotificationData {
  route?: unknown;
  kind?: unknown;
  work_order_id?: unknown;
  to_user?: unknown;
}

/** Where a parked route waits: "ANY" portal screen, the customer portal, or the business console. */
export type NotificationArea = 'ANY' | 'customer' | '(console)';

const OFFERS = '/(console)/velkor/partner-offers';
const KIND_ROUTES: Readonly<Record<string, string>> = Object.freeze({
  SOS_OFFER: OFFERS,
  SOS_ACCEPTED: OFFERS,
  SOS_READY_CHECK: OFFERS,
  DISPATCH: OFFERS,
  SOS_DEPUTED: `${OFFERS}?tab=active`,
  SOS_NOT_SELECTED: `${OFFERS}?tab=all`,
});
const BOARD_KINDS = ['SOS_PARTNER_REPLY', 'SOS_PROGRESS'];

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The app route for a notice's data, or null when it names none. */
export function routeFor(data: unknown): string | null {
  if (!isRecord(data)) return null;
  // A notice's own route is taken only under the parts a push may open, through the gate of handed
  // routes; any other route gives way to the kind.
  const route = pushRouteOf(data.route);
  if (route) return route;
  const kind = text(data.kind);
  if (kind === null) return null;
  if (Object.prototype.hasOwnProperty.call(KIND_ROUTES, kind)) return KIND_ROUTES[kind] ?? null;
  if (BOARD_KINDS.includes(kind)) {
    const job = text(data.work_order_id);
    // A work order id that cannot be one segment (".." climbs even encoded) opens the list instead.
    const id = job ? segOrNull(job) : null;
    const board = id ? appRouteOf(`/(console)/velkor/sos-board/${id}`) : null;
    return board ?? '/(console)/velkor/sos';
  }
  return null;
}

/**
 * The route a tapped bell notice opens, or null: its own route taken through the gate of handed routes
 * (every part a handed route may open, wider than a push tap's), so server text cannot open any
 * screen it names. A notice's kind never stands in for a route it lacks.
 */
export function bellRoute(notice: { route?: unknown } | null | undefined): string | null {
  if (!notice || typeof notice.route !== 'string' || notice.route === '') return null;
  return appRouteOf(notice.route);
}

let parked: string | null = null;
const parkedEvents = createChannel();

/** Parks a route for the root layout (a later park replaces one not yet taken) and tells every listener. */
export function parkRoute(route: string | null | undefined): void {
  if (!route) return;
  parked = route;
  parkedEvents.emit();
}

/** The parked route, once; null when none. */
export function takeNotificationRoute(): Href | null {
  const was = parked;
  parked = null;
  return was as Href | null;
}

export function hasNotificationRoute(): boolean {
  return parked !== null;
}

/** The part of the app the parked route waits for; null when none is parked. */
export function pendingArea(): NotificationArea | null {
  if (parked === null) return null;
  // The walls and the threads open from either portal; the customer's routes wait for the customer
  // portal, and every other route for the console.
  if (parked.startsWith('/wall/') || parked.startsWith('/messages/')) return 'ANY';
  if (parked.startsWith('/customer/')) return 'customer';
  return '(console)';
}

/** Calls the listener each time a route is parked; returns its remover. */
export function onNotificationRoute(listener: () => void): () => void {
  return parkedEvents.on(listener);
}

async function forAnotherAccount(target: string, route: string | null): Promise<void> {
  let current: string | null = null;
  try {
    current = await secureStore.getItem('user_id');
  } catch {
    current = null;
  }
  if (current && current !== target) {
    // A notice for an account this phone does not hold is not ours to open.
    if (!(await hasAccount(target))) return;
    await switchTo(target, route ?? undefined);
    return;
  }
  parkRoute(route);
}

/** Parks the route of a tapped notice, switching account first when it is for another stored one. */
export function parkNotification(data: unknown): void {
  const route = routeFor(data);
  const target = isRecord(data) ? text(data.to_user) : null;
  if (!target) {
    parkRoute(route);
    return;
  }
  void forAnotherAccount(target, route).catch(() => {
    // the tap only brings the app to the front
  });
}

/** Listens for taps and handles the tap that launched the app; returns the call that stops listening. */
export function startNotificationTaps(): () => void {
  if (!notificationsAvailable()) return () => {};
  let stop: () => void = () => {};
  try {
    stop = onNotificationTap((data) => parkNotification(data));
  } catch {
    // no taps to hear; the launching tap may still be there
  }
  void lastNotificationTap().then(
    (tap) => {
      if (tap) parkNotification(tap.data);
    },
    () => {},
  );
  return () => {
    try {
      stop();
    } catch {
      // already gone
    }
  };
}
