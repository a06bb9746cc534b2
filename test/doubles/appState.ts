import type { AppStateName } from '@/platform/appState';

export type { AppStateName } from '@/platform/appState';

// App state as an emitter the test drives.
const listeners = new Set<(s: AppStateName) => void>();
let current: AppStateName = 'active';

export function currentAppState(): AppStateName {
  return current;
}

export function onAppState(listener: (state: AppStateName) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Moves the app to a state and tells every listener. */
export function setAppState(state: AppStateName): void {
  current = state;
  for (const l of [...listeners]) l(state);
}

export function appStateListenerCount(): number {
  return listeners.size;
}

export function resetAppState(): void {
  listeners.clear();
  current = 'active';
}
