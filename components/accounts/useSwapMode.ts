// Which switch-account control the current account gets: HOME leads back to the person's own
// account (behind its lock), LIST opens the accounts sheet, NONE draws nothing.
import type { Href } from 'expo-router';
import { useEffect, useState } from 'react';

import { gateTo } from '@/components/lock/PinLocker';
import { navPush } from '@/platform/nav';
import { secureStore } from '@/platform/secureStore';
import { isGuest, listAccounts, switchTo } from '@/services/accounts';

export type SwapMode = 'HOME' | 'LIST' | 'NONE';

/** The sign-in screen in its add-account mode with the Account ID filled in. */
export function signInAgainRoute(accountId: string): Href {
  return `/(auth)/login?add=1&acct=${encodeURIComponent(accountId)}` as Href;
}

async function currentRole(): Promise<string> {
  try {
    return ((await secureStore.getItem('user_role')) ?? '').toUpperCase();
  } catch {
    return '';
  }
}

/** The mode now; anything that cannot be read gives NONE. */
export async function swapModeNow(): Promise<SwapMode> {
  try {
    if (await isGuest()) return 'HOME';
    if ((await currentRole()) === 'PERSON') return 'LIST';
    return (await listAccounts()).length > 1 ? 'LIST' : 'NONE';
  } catch {
    return 'NONE';
  }
}

/** The mode, worked out once when the control first shows; NONE until then. */
export function useSwapMode(): SwapMode {
  const [mode, setMode] = useState<SwapMode>('NONE');
  useEffect(() => {
    let live = true;
    void swapModeNow().then((m) => {
      if (live) setMode(m);
    });
    return () => {
      live = false;
    };
  }, []);
  return mode;
}

/**
 * Back to the person's own account, after its lock; an account whose tokens are gone is signed in
 * again with its Account ID filled in.
 */
export async function goHome(): Promise<void> {
  const home = await isGuest();
  if (!home) return;
  await gateTo(home.user_id, home.name || '', async () => {
    if (!(await switchTo(home.user_id))) navPush(signInAgainRoute(home.account_id));
  });
}
