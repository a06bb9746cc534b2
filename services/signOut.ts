// Sign-out: the server forgets this phone's push token and revokes the refresh token, the account's
// identity leaves the key store, the local store and the in-memory caches are emptied, notifications
// are cleared, and the next stored account opens (else "/start"). Also the wipe when another user
// signs in on this phone, the sign-out of every stored account, and the question before signing out.
import axios from 'axios';

import { currentBaseUrl, fieldApi, getBaseUrl, PREVIEW_TOKEN, serverLogout, setDemoMode } from '@/api/apiClient';
import { confirm } from '@/platform/alert';
import { navReplace } from '@/platform/nav';
import { cancelAllScheduled, dismissAll, setBadge } from '@/platform/notifications';
import { secureStore } from '@/platform/secureStore';
import { dropAccount, listAccounts, storedTokens, switchTo } from '@/services/accounts';
import { clearCaches } from '@/services/cacheClears';
import { outboxCount, wipeLocalStore } from '@/services/db';
import { replayOpening } from '@/services/opening';
import { PUSH_TOKEN_KEY } from '@/services/push';
import { announceSessionEnd, type SessionEnd } from '@/services/session';

export { CACHE_CLEARS, clearCaches, type CacheClear, type ClearMoment } from '@/services/cacheClears';

/** The key-store entries of the signed-in account, deleted by every sign-out in this order. */
export const SESSION_KEYS: readonly string[] = Object.freeze([
  'access_token',
  'refresh_token',
  'console_roles',
  'phone_identity',
  'full_name',
  'user_role',
  'user_id',
  'remember_me',
  'must_change_password',
  'push_token',
  'vk_bg_at',
  'vk_idle_hours',
  'cust_welcome_seen',
  'cust_app_lock',
]);

const SERVER_WAIT_MS = 5000;

async function quietly(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // every step is best effort
  }
}

async function read(key: string): Promise<string | null> {
  try {
    return await secureStore.getItem(key);
  } catch {
    return null;
  }
}

/** Waits for the call at most `ms`; true when it settled in time. Its failure is ignored. */
function settledWithin(call: () => Promise<unknown>, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    const done = () => {
      clearTimeout(timer);
      resolve(true);
    };
    try {
      call().then(done, done);
    } catch {
      done();
    }
  });
}

/**
 * Removes the current account's entry and every local trace of it, with no server call and no
 * navigation. Each step runs even when the one before failed. With `keepOutbox` (the server ended the
 * session, the user did not sign out) the unsent writes stay for this user's next sign-in; a sign-in
 * by anyone else drops them.
 */
export async function wipeLocalSession(options: SessionEnd = {}): Promise<void> {
  const userId = await read('user_id');
  if (userId) await quietly(() => dropAccount(userId));
  // A sign-out ends the session: whatever the session's end empties (the local store) goes the one way.
  await quietly(() => announceSessionEnd({ keepOutbox: options.keepOutbox === true }));
  for (const key of SESSION_KEYS) await quietly(() => secureStore.deleteItem(key));
  // After the keys: a screen that reloads meanwhile can no longer fetch the old account's data.
  clearCaches('signOut');
  await quietly(() => cancelAllScheduled());
  await quietly(() => dismissAll());
  await quietly(() => setBadge(0));
}

/**
 * Signs the current account out of this phone. With `goLogin` (the default) it then opens the next
 * stored account that still has its tokens, else "/start"; with `goLogin` false the caller navigates.
 * Never fails.
 */
export async function signOutAndWipe(options: { goLogin?: boolean } = {}): Promise<void> {
  const goLogin = options.goLogin !== false;
  const pushToken = await read(PUSH_TOKEN_KEY);
  const access = await read('access_token');
  if (pushToken && access && access !== PREVIEW_TOKEN) {
    await settledWithin(() => fieldApi.forgetPush(pushToken), SERVER_WAIT_MS);
  }
  const loggedOut = await settledWithin(() => serverLogout(), SERVER_WAIT_MS);
  // A revoke given up on has not left demonstration mode yet.
  if (!loggedOut) await quietly(() => setDemoMode(false));
  await wipeLocalSession();

  if (goLogin) {
    try {
      for (const entry of await listAccounts()) {
        // The switch restarts the app at "/start" itself; the long opening is not armed again.
        if (await switchTo(entry.user_id)) return;
      }
    } catch {
      // open nobody; the start route takes over
    }
  }
  replayOpening();
  if (goLogin) await quietly(() => navReplace('/start'));
}

/** Signs every stored account out of the phone, then the current one. */
export async function signOutAllAccounts(): Promise<void> {
  try {
    const current = await read('user_id');
    const pushToken = await read(PUSH_TOKEN_KEY);
    // One read of the server address for the whole loop.
    const base = (await currentBaseUrl().catch(() => getBaseUrl())).replace(/\/$/, '');
    for (const entry of await listAccounts()) {
      if (entry.user_id === current) continue;
      const tokens = await storedTokens(entry.user_id);
      if (tokens.access && pushToken && base) {
        // Outside the shared client: this call carries that account's token, not the current one's.
        await quietly(() =>
          axios.post(
            `${base}/velkor/device-tokens/forget`,
            { token: pushToken },
            { timeout: SERVER_WAIT_MS, headers: { Authorization: `Bearer ${tokens.access}` } },
          ),
        );
      }
      // Revoked whether or not the forget went through, so no refresh token stays alive on the server.
      if (tokens.refresh) await quietly(() => serverLogout(tokens.refresh));
      await quietly(() => dropAccount(entry.user_id));
    }
  } catch {
    // the current account still signs out
  }
  await signOutAndWipe();
}

function pendingWarning(n: number): string {
  return n === 1
    ? '1 change has not reached the server yet (no connection). Signing out now discards it.'
    : `${n} changes have not reached the server yet (no connection). Signing out now discards them.`;
}

/** Asks before signing out, warning about writes that would be lost; signs out on confirmation. */
export function confirmSignOut(
  title = 'Sign out?',
  message = 'You will need your Account ID and password to sign in again.',
  confirmLabel = 'Sign out',
): Promise<void> {
  let n = 0;
  try {
    n = outboxCount();
  } catch {
    n = 0;
  }
  const text = n > 0 ? `${message}\n\n${pendingWarning(n)}` : message;
  // The question's promise waits for the sign-out too, so the button that asked holds until it is done.
  return confirm(title, text, [
    { text: 'Cancel', style: 'cancel' },
    { text: confirmLabel, style: 'destructive', onPress: () => signOutAndWipe() },
  ]);
}

/**
 * Before another identity is stored: when `userId` is not the user whose data the local store holds
 * (or is empty), the store and the caches tied to it start over; then `userId` is recorded as that user.
 */
export async function wipeIfOtherUser(userId: string): Promise<void> {
  try {
    const last = await secureStore.getItem('last_user_id');
    if (!userId || userId !== last) {
      wipeLocalStore();
      clearCaches('otherUser');
    }
    if (userId) await secureStore.setItem('last_user_id', userId);
  } catch {
    wipeLocalStore();
  }
}
