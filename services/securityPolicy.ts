// The company's security policy for this login: while two-step verification is required and not yet
// switched on, the user is told once per run of the app where to switch it on. Asked at start and
// each time the app comes to the front, until the user has been told.
import { getData } from '@/api/call';
import { isRecord } from '@/lib/read';
import { onAppState } from '@/platform/appState';
import { confirm } from '@/platform/alert';
import { secureStore } from '@/platform/secureStore';

const TITLE = 'Two-step verification needed';
const MESSAGE =
  'Your company requires two-step verification for this login. Open Settings → Security and switch on the authenticator to keep working.';

// Both for the whole run: neither a sign-out nor an account switch tells a second login again.
let started = false;
let alertShown = false;

async function signedIn(): Promise<boolean> {
  try {
    return !!(await secureStore.getItem('access_token'));
  } catch {
    return false;
  }
}

/** One check: asks the server while the user has not been told, and tells them at most once. */
export async function check2fa(): Promise<void> {
  if (alertShown) return;
  if (!(await signedIn())) return;
  let required = false;
  try {
    const policy = await getData('/security/my-policy');
    required = isRecord(policy) && policy.twofa_enrol_required === true;
  } catch {
    // the next activation asks again
    return;
  }
  // Two checks can be on their way at once: only the first answer tells.
  if (!required || alertShown) return;
  alertShown = true;
  confirm(TITLE, MESSAGE, [{ text: 'OK' }]);
}

/** Runs a check now and on every return of the app to the front; later calls do nothing. */
export function startSecurityPolicy(): void {
  if (started) return;
  started = true;
  void check2fa();
  onAppState((state) => {
    if (state === 'active') void check2fa();
  });
}
