// Push registration: three Android channels of different urgency, the permission, and the device
// token sent to the server with the other accounts kept on this phone, so their notices still arrive.
import { fieldApi } from '@/api/apiClient';
import {
  askPermission,
  devicePushToken,
  isRealDevice,
  notificationsAvailable,
  permissionGranted,
  setChannel,
  showWhileInFront,
  type ChannelSpec,
} from '@/platform/notifications';
import { secureStore } from '@/platform/secureStore';
import { otherUserIds } from '@/services/accounts';

export const PUSH_CHANNELS: readonly ChannelSpec[] = Object.freeze([
  { id: 'dispatch', name: 'Breakdown dispatch', importance: 'MAX', sound: 'default', vibrationPattern: [0, 250, 250, 250] },
  { id: 'messages', name: 'Messages and work', importance: 'HIGH', sound: 'default', vibrationPattern: [0, 120] },
  {
    id: 'urgent',
    name: 'Urgent: please call me',
    importance: 'MAX',
    sound: 'default',
    vibrationPattern: [0, 600, 300, 600, 300, 600],
  },
]);

export const PUSH_TOKEN_KEY = 'push_token';

// Installed once, when the service first loads: notices that arrive in front still show and ring.
try {
  showWhileInFront();
} catch {
  // a phone that cannot show them in front still gets them in the background
}

/**
 * Registers this phone for push. The token on success; null on an emulator, without permission, or
 * when any step fails (then "push_token" keeps what it held). Never throws.
 */
export async function registerPushToken(): Promise<string | null> {
  try {
    if (!notificationsAvailable() || !isRealDevice()) return null;
    for (const channel of PUSH_CHANNELS) await setChannel(channel);
    const granted = (await permissionGranted()) || (await askPermission());
    if (!granted) return null;
    const token = await devicePushToken();
    if (!token) return null;
    let keep: string[] = [];
    try {
      keep = await otherUserIds();
    } catch {
      keep = [];
    }
    await fieldApi.registerPush(
      token,
      'android',
      keep,
      PUSH_CHANNELS.map((c) => c.id),
    );
    try {
      await secureStore.setItem(PUSH_TOKEN_KEY, token);
    } catch {
      // registered all the same; the sign-out then has no token to forget
    }
    return token;
  } catch {
    return null;
  }
}
