// The browser build has no push and no local alarms: nothing is available, every call does nothing.
import type { ChannelSpec, DateAlarm } from './notifications';

export type { ChannelImportance, ChannelSpec, DateAlarm } from './notifications';

export function notificationsAvailable(): boolean {
  return false;
}

export function isRealDevice(): boolean {
  return false;
}

export async function setChannel(_spec: ChannelSpec): Promise<void> {}

export async function permissionGranted(): Promise<boolean> {
  return false;
}

/**
 * Resolves false at once without asking the browser for anything, so the user sees no prompt.
 */
export async function askPermission(): Promise<boolean> {
  return false;
}

export async function devicePushToken(): Promise<string | null> {
  return null;
}

/**
 * The listener is not kept, so it never runs. The remover is still a function, so a caller's
 * cleanup works as on the phone.
 */
export function onNotificationTap(_listener: (data: unknown) => void): () => void {
  return () => {};
}

export function onNotificationReceived(_listener: (data: unknown) => void): () => void {
  return () => {};
}

/**
 * Null is also the phone's answer when no tap launched the app, so callers need no browser case.
 */
export async function lastNotificationTap(): Promise<{ data: unknown } | null> {
  return null;
}

export function showWhileInFront(): void {}

export async function scheduleAt(_alarm: DateAlarm): Promise<void> {}

/**
 * scheduleAt stores nothing, so an alarm set just before is not listed here either.
 */
export async function scheduledIds(): Promise<string[]> {
  return [];
}

export async function cancelScheduled(_identifier: string): Promise<void> {}

export async function cancelAllScheduled(): Promise<void> {}

export async function dismissAll(): Promise<void> {}

export async function setBadge(_count: number): Promise<void> {}
