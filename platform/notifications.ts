// Push and local notifications on the phone: Android channels, the permission, the device's push
// token, taps (and the tap that launched the app), how notifications show while the app is in front,
// date alarms, and the badge.
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

export type ChannelImportance = 'MAX' | 'HIGH';

export interface ChannelSpec {
  id: string;
  name: string;
  importance: ChannelImportance;
  sound: 'default';
  /** ms: pause, buzz, pause, buzz ... */
  vibrationPattern?: readonly number[];
}

export interface DateAlarm {
  identifier: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  sound: 'default';
  /** when it rings, in ms since the epoch */
  at: number;
  channelId: string;
}

const IMPORTANCE: Record<ChannelImportance, Notifications.AndroidImportance> = {
  MAX: Notifications.AndroidImportance.MAX,
  HIGH: Notifications.AndroidImportance.HIGH,
};

/** Whether this build can show notifications at all (the browser build cannot). */
export function notificationsAvailable(): boolean {
  return true;
}

/** False on an emulator, which gets no push token. */
export function isRealDevice(): boolean {
  return Device.isDevice;
}

export async function setChannel(spec: ChannelSpec): Promise<void> {
  await Notifications.setNotificationChannelAsync(spec.id, {
    name: spec.name,
    importance: IMPORTANCE[spec.importance],
    sound: spec.sound,
    ...(spec.vibrationPattern ? { vibrationPattern: [...spec.vibrationPattern] } : {}),
  });
}

export async function permissionGranted(): Promise<boolean> {
  return (await Notifications.getPermissionsAsync()).granted;
}

/** Asks the user; true when notifications are allowed afterwards. */
export async function askPermission(): Promise<boolean> {
  return (await Notifications.requestPermissionsAsync()).granted;
}

/** The push service's token for this installation, or null when it gives none. */
export async function devicePushToken(): Promise<string | null> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' && token.data !== '' ? token.data : null;
}

/** Calls the listener with the data of every tapped notification; returns the remover. */
export function onNotificationTap(listener: (data: unknown) => void): () => void {
  const sub = Notifications.addNotificationResponseReceivedListener((response) =>
    listener(response.notification.request.content.data),
  );
  return () => sub.remove();
}

/** Calls the listener with the data of every notification received while the app is in front; returns the remover. */
export function onNotificationReceived(listener: (data: unknown) => void): () => void {
  const sub = Notifications.addNotificationReceivedListener((notification) => listener(notification.request.content.data));
  return () => sub.remove();
}

/** The tap that launched the app, if one did. */
export async function lastNotificationTap(): Promise<{ data: unknown } | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  return response ? { data: response.notification.request.content.data } : null;
}

/** Notifications that arrive while the app is in front show as a banner and in the list, with sound and badge. */
export function showWhileInFront(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

export async function scheduleAt(alarm: DateAlarm): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: alarm.identifier,
    content: { title: alarm.title, body: alarm.body, data: alarm.data, sound: alarm.sound },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: alarm.at,
      channelId: alarm.channelId,
    },
  });
}

/** Identifiers of the scheduled local notifications. */
export async function scheduledIds(): Promise<string[]> {
  return (await Notifications.getAllScheduledNotificationsAsync()).map((r) => r.identifier);
}

export async function cancelScheduled(identifier: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(identifier);
}

export async function cancelAllScheduled(): Promise<void> {
  await Notifications.cancelAllScheduledNotificationsAsync();
}

/** Takes every shown notification off the screen. */
export async function dismissAll(): Promise<void> {
  await Notifications.dismissAllNotificationsAsync();
}

export async function setBadge(count: number): Promise<void> {
  await Notifications.setBadgeCountAsync(count);
}
