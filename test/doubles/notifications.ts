// Notifications double: records every call in order, keeps the scheduled alarms, and lets a test set
// the device, the permission, the token, taps and failures.
import type { ChannelSpec, DateAlarm } from '@/platform/notifications';

export type { ChannelImportance, ChannelSpec, DateAlarm } from '@/platform/notifications';

export type NotifyOp =
  | 'setChannel'
  | 'permissionGranted'
  | 'askPermission'
  | 'devicePushToken'
  | 'lastNotificationTap'
  | 'showWhileInFront'
  | 'scheduleAt'
  | 'scheduledIds'
  | 'cancelScheduled'
  | 'cancelAllScheduled'
  | 'dismissAll'
  | 'setBadge';

export interface NotifyState {
  available: boolean;
  realDevice: boolean;
  granted: boolean;
  /** what asking the user answers */
  grantsWhenAsked: boolean;
  token: string | null;
  lastTap: { data: unknown } | null;
  badge: number | null;
}

/**
 * A function rather than a constant, so the defaults are built anew for each reset and a test's
 * changes to `notify` cannot leak into them.
 */
const initial = (): NotifyState => ({
  available: true,
  realDevice: true,
  granted: true,
  grantsWhenAsked: true,
  token: 'fcm-token-1',
  lastTap: null,
  badge: null,
});

/**
 * Tests and the calls below share this one object: a field written here is what the next call
 * answers. It must keep its identity, so a reset writes into it and never replaces it.
 */
export const notify: NotifyState = initial();
/** every call, in order */
export const notifyCalls: { op: NotifyOp; arg?: unknown }[] = [];
export const channels = new Map<string, ChannelSpec>();
export const scheduled = new Map<string, DateAlarm>();
const tapListeners = new Set<(data: unknown) => void>();
const receivedListeners = new Set<(data: unknown) => void>();
const failing = new Set<NotifyOp>();

/**
 * Logs the call first and throws afterwards, so a failing call still shows in `notifyCalls`. The
 * functions below call this before they touch any state: a failed `scheduleAt` leaves `scheduled`
 * as it was. In the async functions the throw reaches the caller as a rejected promise; in
 * `showWhileInFront` it is thrown directly.
 */
function record(op: NotifyOp, arg?: unknown): void {
  // Leaves `arg` out when there is none, but keeps falsy values: `setBadge(0)` is logged with
  // `arg` 0.
  notifyCalls.push(arg === undefined ? { op } : { op, arg });
  if (failing.has(op)) throw new Error(`${op} failed`);
}

/**
 * This and `isRealDevice` answer without being recorded, so `failNotify` has no name for them.
 */
export function notificationsAvailable(): boolean {
  return notify.available;
}

export function isRealDevice(): boolean {
  return notify.realDevice;
}

export async function setChannel(spec: ChannelSpec): Promise<void> {
  record('setChannel', spec);
  channels.set(spec.id, spec);
}

export async function permissionGranted(): Promise<boolean> {
  record('permissionGranted');
  return notify.granted;
}

export async function askPermission(): Promise<boolean> {
  record('askPermission');
  // The answer sticks: a later `permissionGranted` gives the same result as this question did.
  notify.granted = notify.grantsWhenAsked;
  return notify.granted;
}

export async function devicePushToken(): Promise<string | null> {
  record('devicePushToken');
  return notify.token;
}

export function onNotificationTap(listener: (data: unknown) => void): () => void {
  // A Set holds the same function once, however often it is added, and a single unsubscribe
  // removes it.
  tapListeners.add(listener);
  return () => {
    tapListeners.delete(listener);
  };
}

export function onNotificationReceived(listener: (data: unknown) => void): () => void {
  receivedListeners.add(listener);
  return () => {
    receivedListeners.delete(listener);
  };
}

/** A notification carrying `data` arrives while the app is in front. */
export function receiveNotification(data: unknown = {}): void {
  for (const l of [...receivedListeners]) l(data);
}

export function receivedListenerCount(): number {
  return receivedListeners.size;
}

export async function lastNotificationTap(): Promise<{ data: unknown } | null> {
  record('lastNotificationTap');
  // Reading does not use the tap up, and `tapNotification` does not fill it; a test sets
  // `notify.lastTap` itself.
  return notify.lastTap;
}

export function showWhileInFront(): void {
  record('showWhileInFront');
}

export async function scheduleAt(alarm: DateAlarm): Promise<void> {
  record('scheduleAt', alarm);
  // An alarm with an identifier already in the map replaces the earlier one.
  scheduled.set(alarm.identifier, alarm);
}

export async function scheduledIds(): Promise<string[]> {
  record('scheduledIds');
  return [...scheduled.keys()];
}

export async function cancelScheduled(identifier: string): Promise<void> {
  record('cancelScheduled', identifier);
  scheduled.delete(identifier);
}

export async function cancelAllScheduled(): Promise<void> {
  record('cancelAllScheduled');
  scheduled.clear();
}

export async function dismissAll(): Promise<void> {
  // Only recorded: the alarms in `scheduled` stay.
  record('dismissAll');
}

export async function setBadge(count: number): Promise<void> {
  record('setBadge', count);
  notify.badge = count;
}

/** The user taps a notification carrying `data`. */
export function tapNotification(data: unknown): void {
  // Works on a copy, so a listener may unsubscribe while the tap is being delivered.
  for (const l of [...tapListeners]) l(data);
}

export function tapListenerCount(): number {
  return tapListeners.size;
}

/** Makes the named calls throw until the next reset. */
export function failNotify(...ops: NotifyOp[]): void {
  for (const op of ops) failing.add(op);
}

/** The names of the recorded calls, in order. */
export function notifyOps(): NotifyOp[] {
  return notifyCalls.map((c) => c.op);
}

export function resetNotifications(): void {
  // Copies the defaults into the existing object, so modules that imported `notify` see them too.
  Object.assign(notify, initial());
  notifyCalls.length = 0;
  channels.clear();
  scheduled.clear();
  // Listeners go as well, so code that subscribed before a reset must subscribe again to hear
  // taps.
  tapListeners.clear();
  receivedListeners.clear();
  failing.clear();
}
