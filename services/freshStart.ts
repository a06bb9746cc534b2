// The console's fresh start: the memory caches that belong to one business are dropped, the profile
// is loaded again and the alarms of the open reminders are set again: when a console opens and on
// every return of the app to the foreground.
import { listReminders } from '@/api/reminders';
import { currentAppState, onAppState, type AppStateName } from '@/platform/appState';
import { clearCaches } from '@/services/cacheClears';
import { loadMe } from '@/services/me';

let listening = false;
let lastState: AppStateName = 'unknown';

/** Drops the console customers, accounting entity, banner feed and disciplines caches, in that order. */
export function clearPhoneCaches(): void {
  clearCaches('freshStart');
}

function freshen(): void {
  clearPhoneCaches();
  // Neither is waited for; the screens that need the data load it again themselves.
  void loadMe(true).catch(() => undefined);
  void listReminders('OPEN').catch(() => undefined);
}

/** Starts the console afresh now and, from the first call on, at every return to the foreground. Never throws. */
export function startFreshOnOpen(): void {
  try {
    freshen();
  } catch {
    // the fresh start is best effort
  }
  if (listening) return;
  listening = true;
  try {
    lastState = currentAppState();
    // Lasts for the life of the process.
    onAppState((next) => {
      if (next === 'active' && lastState !== 'active') {
        try {
          freshen();
        } catch {
          // the next return tries again
        }
      }
      lastState = next;
    });
  } catch {
    listening = false;
  }
}
