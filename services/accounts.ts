// The accounts kept on this phone (at most five, most recently saved first) and their tokens, and the
// switch between them without a new sign-in. The current account's live identity stays under the
// ordinary keys; its list entry and token keys are a copy taken by `saveCurrent`.
import type { Href } from 'expo-router';

import { PREVIEW_TOKEN } from '@/api/apiClient';
import { postData } from '@/api/call';
import { isRecord, shownText } from '@/lib/read';
import { confirm } from '@/platform/alert';
import { navPush, navReplace } from '@/platform/nav';
import { secureStore } from '@/platform/secureStore';
import { clearCaches } from '@/services/cacheClears';
import { outboxCount } from '@/services/db';
import { parkRoute } from '@/services/notificationRoute';
import { skipShortOnce } from '@/services/opening';
import { registerPushToken } from '@/services/push';
import { rolesFromBackend } from '@/services/roles';
import { wipeIfOtherUser } from '@/services/signOut';

/** One account kept on the phone; every field is text. */
export interface AccountEntry {
  user_id: string;
  account_id: string;
  name: string;
  label: string;
  /** JSON text of the account's phone roles, as under "console_roles" */
  roles: string;
  user_role: string;
  phone_identity: string;
  /** "1" when its refresh token is kept */
  remember: string;
}

export const MAX_ACCOUNTS = 5;

const LIST_KEY = 'vk_accounts';
const NOT_SWITCHED = 'Not switched yet';
const NO_PHONE_APP = 'This account has no phone app yet';
const NO_SIGN_IN = 'The server did not open this account';

/** The secure-store key of an account's access ("a") or refresh ("r") token. */
export function tokenKey(userId: string, kind: 'a' | 'r'): string {
  return `vkacc_${userId.replace(/[^A-Za-z0-9_.-]/g, '')}_${kind}`;
}

async function read(key: string): Promise<string | null> {
  try {
    return await secureStore.getItem(key);
  } catch {
    return null;
  }
}

async function quietly(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // each step stands alone
  }
}

function entryOf(value: unknown): AccountEntry | null {
  if (!isRecord(value)) return null;
  const user_id = shownText(value.user_id);
  if (user_id === '') return null;
  return {
    user_id,
    account_id: shownText(value.account_id),
    name: shownText(value.name),
    label: shownText(value.label),
    roles: shownText(value.roles),
    user_role: shownText(value.user_role),
    phone_identity: shownText(value.phone_identity),
    remember: shownText(value.remember),
  };
}

/** The list as stored; missing, unreadable or malformed reads as empty. */
async function storedList(): Promise<AccountEntry[]> {
  const raw = await read(LIST_KEY);
  if (!raw) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const seen = new Set<string>();
  const list: AccountEntry[] = [];
  for (const value of parsed) {
    const entry = entryOf(value);
    if (entry && !seen.has(entry.user_id)) {
      seen.add(entry.user_id);
      list.push(entry);
    }
  }
  return list;
}

/** Writes the first five entries; an entry cut off the end loses its token keys with it. Never throws. */
async function writeList(list: readonly AccountEntry[]): Promise<void> {
  const kept = list.slice(0, MAX_ACCOUNTS);
  const keptIds = new Set(kept.map((e) => e.user_id));
  await quietly(() => secureStore.setItem(LIST_KEY, JSON.stringify(kept)));
  for (const gone of list.slice(MAX_ACCOUNTS)) {
    if (keptIds.has(gone.user_id)) continue;
    await quietly(() => secureStore.deleteItem(tokenKey(gone.user_id, 'a')));
    await quietly(() => secureStore.deleteItem(tokenKey(gone.user_id, 'r')));
  }
}

async function currentUserId(): Promise<string> {
  return (await read('user_id')) ?? '';
}

/** The stored accounts, the current one first, then the others in stored order. */
export async function listAccounts(): Promise<AccountEntry[]> {
  const [list, current] = await Promise.all([storedList(), currentUserId()]);
  const mine = list.filter((e) => e.user_id === current);
  return [...mine, ...list.filter((e) => e.user_id !== current)];
}

/** User ids of the stored accounts other than the current one. */
export async function otherUserIds(): Promise<string[]> {
  const [list, current] = await Promise.all([storedList(), currentUserId()]);
  return list.map((e) => e.user_id).filter((id) => id !== '' && id !== current);
}

export async function hasAccount(userId: string): Promise<boolean> {
  if (!userId) return false;
  return (await storedList()).some((e) => e.user_id === userId);
}

/** A user is signed in and four other accounts are kept: no room for another. */
export async function isFull(): Promise<boolean> {
  const current = await currentUserId();
  if (!current) return false;
  return (await otherUserIds()).length >= MAX_ACCOUNTS - 1;
}

/** Copies the current account into the list (first) and its tokens into its token keys. */
export async function saveCurrent(options: { account_id?: string; label?: string } = {}): Promise<void> {
  const userId = await read('user_id');
  const access = await read('access_token');
  if (!userId || !access || access === PREVIEW_TOKEN) return;
  const [roles, fullName, userRole, phoneIdentity, remember] = await Promise.all(
    ['console_roles', 'full_name', 'user_role', 'phone_identity', 'remember_me'].map(async (k) => (await read(k)) ?? ''),
  );
  const list = await storedList();
  const before = list.find((e) => e.user_id === userId);
  const entry: AccountEntry = {
    user_id: userId,
    account_id: options.account_id || before?.account_id || '',
    name: fullName || before?.name || '',
    label: options.label || before?.label || '',
    roles: roles ?? '',
    user_role: userRole ?? '',
    phone_identity: phoneIdentity ?? '',
    remember: remember ?? '',
  };
  await quietly(() => secureStore.setItem(tokenKey(userId, 'a'), access));
  const refresh = await read('refresh_token');
  await quietly(() =>
    refresh ? secureStore.setItem(tokenKey(userId, 'r'), refresh) : secureStore.deleteItem(tokenKey(userId, 'r')),
  );
  await writeList([entry, ...list.filter((e) => e.user_id !== userId)]);
}

export async function storedTokens(userId: string): Promise<{ access: string | null; refresh: string | null }> {
  const [access, refresh] = await Promise.all([read(tokenKey(userId, 'a')), read(tokenKey(userId, 'r'))]);
  return { access: access || null, refresh: refresh || null };
}

function pendingText(n: number): string {
  return n === 1
    ? '1 change has not reached the server yet (no signal). Switch once it is sent.'
    : `${n} changes have not reached the server yet (no signal). Switch once they are sent.`;
}

/** True (after telling the user) when queued writes must reach the server before another account runs. */
function refusedForOutbox(): boolean {
  let n = 0;
  try {
    n = outboxCount();
  } catch {
    n = 0;
  }
  if (n <= 0) return false;
  confirm(NOT_SWITCHED, pendingText(n));
  return true;
}

/**
 * Moves the phone to a stored account, restarting at "/start" (with `route` parked for after the
 * restart). True when that account runs or is starting, or the switch was refused with a message;
 * false when it is not kept here or has no access token.
 */
export async function switchTo(userId: string, route?: string | null): Promise<boolean> {
  const entry = (await storedList()).find((e) => e.user_id === userId);
  if (!entry) return false;
  if (userId === (await currentUserId())) {
    if (route) {
      try {
        navPush(route as Href);
      } catch {
        // stays on the current screen
      }
    }
    return true;
  }
  if (refusedForOutbox()) return true;
  await saveCurrent();
  const tokens = await storedTokens(userId);
  if (!tokens.access) return false;
  await wipeIfOtherUser(userId);

  // A failing write here stops the switch with its error.
  await secureStore.setItem('access_token', tokens.access);
  if (tokens.refresh) await secureStore.setItem('refresh_token', tokens.refresh);
  else await secureStore.deleteItem('refresh_token');
  await secureStore.setItem('console_roles', entry.roles || '[]');
  await secureStore.setItem('full_name', entry.name);
  await secureStore.setItem('user_role', entry.user_role);
  await secureStore.setItem('user_id', userId);
  await secureStore.setItem('phone_identity', entry.phone_identity);
  await secureStore.setItem('remember_me', entry.remember || '0');
  await secureStore.deleteItem('must_change_password');

  clearCaches('switch');
  void registerPushToken().catch(() => null);
  skipShortOnce();
  parkRoute(route);
  navReplace('/start');
  return true;
}

/**
 * Opens an account linked to the current one through the server, keeps it second in the list and
 * switches to it. Fails with the server's error, or when the account has no phone app; then nothing is
 * stored.
 */
export async function openLinked(targetUserId: string, label = '', accountId = ''): Promise<boolean> {
  await saveCurrent();
  const reply: unknown = await postData('/auth/switch', { to_user_id: targetUserId });
  const r = isRecord(reply) ? reply : {};
  const roles = rolesFromBackend(r.role, r.phone_console);
  if (roles.length === 0) throw new Error(NO_PHONE_APP);
  const access = shownText(r.access_token);
  if (access === '') throw new Error(NO_SIGN_IN);
  const refresh = shownText(r.refresh_token);

  await quietly(() => secureStore.setItem(tokenKey(targetUserId, 'a'), access));
  if (refresh) await quietly(() => secureStore.setItem(tokenKey(targetUserId, 'r'), refresh));
  const entry: AccountEntry = {
    user_id: targetUserId,
    account_id: accountId || shownText(r.account_id),
    name: shownText(r.full_name),
    label,
    roles: JSON.stringify(roles),
    user_role: shownText(r.role),
    phone_identity: shownText(r.phone_identity),
    remember: '1',
  };
  const current = await currentUserId();
  const list = await storedList();
  const mine = list.filter((e) => e.user_id === current && e.user_id !== targetUserId);
  const rest = list.filter((e) => e.user_id !== current && e.user_id !== targetUserId);
  await writeList([...mine, entry, ...rest]);
  return switchTo(targetUserId);
}

/** Forgets a stored account: its entry and both token keys. */
export async function dropAccount(userId: string): Promise<void> {
  await quietly(() => secureStore.deleteItem(tokenKey(userId, 'a')));
  await quietly(() => secureStore.deleteItem(tokenKey(userId, 'r')));
  const list = await storedList();
  await writeList(list.filter((e) => e.user_id !== userId));
}

/** The personal account kept on the phone, if any. */
export async function homeAccount(): Promise<AccountEntry | null> {
  return (await listAccounts()).find((e) => e.user_role.toUpperCase() === 'PERSON') ?? null;
}

/** The personal account to go back to while another account runs; null otherwise. */
export async function isGuest(): Promise<AccountEntry | null> {
  if (((await read('user_role')) ?? '').toUpperCase() === 'PERSON') return null;
  const home = await homeAccount();
  if (!home || home.user_id === (await currentUserId())) return null;
  return home;
}

/**
 * Opens the sign-in screen to add an account. Refused while writes wait in the outbox: the other user's
 * sign-in empties the local store, which would lose this account's queued writes.
 */
export async function addAccount(): Promise<void> {
  if (refusedForOutbox()) return;
  await saveCurrent();
  navPush('/(auth)/login?add=1');
}
