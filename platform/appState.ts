import { AppState } from 'react-native';

export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export function currentAppState(): AppStateName {
  return AppState.currentState as AppStateName;
}

/** Calls the listener on every app-state change; returns the remover. */
export function onAppState(listener: (state: AppStateName) => void): () => void {
  const sub = AppState.addEventListener('change', (s) => listener(s as AppStateName));
  return () => sub.remove();
}
