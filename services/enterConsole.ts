// The session start after a sign-in or a demonstration ticket: the tokens and the identity go to the key
// store in a fixed order (the landing, the account switch and the app lock read them back), the phone
// registers for push in the background, and the route moves on to the landing or the password change.
import { PREVIEW_TOKEN, serverLogout, setDemoMode } from '@/api/apiClient';
import type { PhoneRole } from '@/services/roles';
import { navReplace } from '@/platform/nav';
import { secureStore } from '@/platform/secureStore';
import { saveCurrent } from '@/services/accounts';
import { clearMe } from '@/services/me';
import { skipShortOnce } from '@/services/opening';
import { registerPushToken } from '@/services/push';
import { clearScreenCache } from '@/services/screenCache';
import { wipeIfOtherUser } from '@/services/signOut';

/** What the sign-in answer adds to the session start; every field is text. */
export interface SessionExtra {
  user_role?: string;
  user_id?: string;
  /** "1": the server wants a new password before any portal opens */
  must_change?: string;
  phone_identity?: string;
  /** "1": the account goes to the head of the phone's list (a demonstration never does) */
  save?: string;
  account_id?: string;
}

async function quietly(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // this step may fail without stopping the start
  }
}

/**
 * Starts the session of a sign-in answer. With no phone role nothing is stored: the answer's own refresh
 * token is revoked on the server and demonstration mode goes off; then it resolves false and the caller
 * says why. Otherwise it resolves true once its last step (the route change) has run.
 */
export async function enterConsole(
  roles: readonly PhoneRole[],
  name: string,
  accessToken: string,
  refreshToken: string | null | undefined,
  keep: boolean,
  extra: SessionExtra = {},
): Promise<boolean> {
  if (roles.length === 0) {
    // Only the answer's token: with none given, serverLogout would revoke the stored session's.
    if (refreshToken) await serverLogout(refreshToken);
    else await setDemoMode(false);
    return false;
  }
  await wipeIfOtherUser(extra.user_id ?? '');
  await secureStore.setItem('access_token', accessToken);
  clearMe();
  await quietly(() => clearScreenCache());
  await quietly(() =>
    keep && refreshToken
      ? secureStore.setItem('refresh_token', refreshToken)
      : secureStore.deleteItem('refresh_token'),
  );
  await secureStore.setItem('remember_me', keep ? '1' : '0');
  await secureStore.setItem('console_roles', JSON.stringify(roles));
  await secureStore.setItem('full_name', name);
  if (extra.user_role !== undefined) await secureStore.setItem('user_role', extra.user_role);
  if (extra.user_id !== undefined) await secureStore.setItem('user_id', extra.user_id);
  await secureStore.setItem('phone_identity', extra.phone_identity ?? '');
  if (extra.save === '1') await quietly(() => saveCurrent({ account_id: extra.account_id }));
  if (accessToken !== PREVIEW_TOKEN) {
    try {
      void registerPushToken().catch(() => null);
    } catch {
      // push is best effort and never holds the start back
    }
  }
  if (extra.must_change === '1') {
    await secureStore.setItem('must_change_password', '1');
    navReplace('/(auth)/change-password');
  } else {
    await quietly(() => secureStore.deleteItem('must_change_password'));
    skipShortOnce();
    navReplace('/start');
  }
  return true;
}
