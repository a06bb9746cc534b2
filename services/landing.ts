// Where the landing screen sends the user: sign-in, the forced password change, or the portal the
// account's roles select. The roles come from a fresh profile when it arrives in time, else from the
// ones stored at the last landing.
import { isAxiosError } from 'axios';
import type { Href } from 'expo-router';

import { refreshAccessToken } from '@/api/apiClient';
import { secureStore } from '@/platform/secureStore';
import { loadMe, type UserProfile } from '@/services/me';
import { knownRoles, landingFor, rolesFromBackend } from '@/services/roles';
import { signOutAndWipe, wipeLocalSession } from '@/services/signOut';

export const PROFILE_WAIT_MS = 4000;

const LOGIN: Href = '/(auth)/login';
const CHANGE_PASSWORD: Href = '/(auth)/change-password';

// What the profile step came to: a profile, a session to wipe, or the stored roles to go on with.
type ProfileOutcome = { kind: 'profile'; profile: UserProfile } | { kind: 'wipe' } | { kind: 'stored' };

async function read(key: string): Promise<string | null> {
  try {
    return await secureStore.getItem(key);
  } catch {
    return null;
  }
}

async function write(key: string, value: string): Promise<void> {
  try {
    await secureStore.setItem(key, value);
  } catch {
    // the roles in hand still decide this landing
  }
}

function status401(error: unknown): boolean {
  return isAxiosError(error) && error.response?.status === 401;
}

// A failure that ends the session: the server refused the token, or it is gone from the phone meanwhile.
async function endsSession(error: unknown): Promise<boolean> {
  return status401(error) || !(await read('access_token'));
}

async function profileStep(): Promise<ProfileOutcome> {
  try {
    return { kind: 'profile', profile: await loadMe(true) };
  } catch (error) {
    if (!status401(error)) return (await endsSession(error)) ? { kind: 'wipe' } : { kind: 'stored' };
  }
  // "/auth/me" is not refreshed by the client: an expired access token is renewed here, once.
  let token: string | null;
  try {
    token = await refreshAccessToken();
  } catch {
    // no answer: a lost connection is not a refused sign-in
    return { kind: 'stored' };
  }
  if (!token) return { kind: 'wipe' };
  try {
    return { kind: 'profile', profile: await loadMe(true) };
  } catch (error) {
    return (await endsSession(error)) ? { kind: 'wipe' } : { kind: 'stored' };
  }
}

function within(step: Promise<ProfileOutcome>, ms: number): Promise<ProfileOutcome> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ kind: 'stored' }), ms);
    step.then(
      (outcome) => {
        clearTimeout(timer);
        resolve(outcome);
      },
      () => {
        clearTimeout(timer);
        resolve({ kind: 'stored' });
      },
    );
  });
}

function parsed(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The landing's target route; it navigates nowhere itself. Never rejects. */
export async function decideLanding(): Promise<Href> {
  if (!(await read('access_token'))) return LOGIN;
  if ((await read('must_change_password')) === '1') return CHANGE_PASSWORD;
  let rolesText = await read('console_roles');

  const outcome = await within(profileStep(), PROFILE_WAIT_MS);
  if (outcome.kind === 'wipe') {
    // The server ended the session, the user did not sign out: the writes not yet sent stay for them.
    await wipeLocalSession({ keepOutbox: true });
    return LOGIN;
  }
  if (outcome.kind === 'profile') {
    const { profile } = outcome;
    if (text(profile.phone_console) !== '') {
      const fresh = JSON.stringify(rolesFromBackend(profile.role, profile.phone_console));
      if (fresh !== rolesText) {
        await write('console_roles', fresh);
        rolesText = fresh;
      }
      await write('phone_identity', text(profile.phone_identity));
    }
  }

  const roles = knownRoles(parsed(rolesText));
  if (roles.length > 0) return landingFor(roles) as Href;
  // An account with no phone app signs out fully; the landing itself goes to sign-in.
  await signOutAndWipe({ goLogin: false });
  return LOGIN;
}
