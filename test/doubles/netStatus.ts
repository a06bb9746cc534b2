/*
 * Passes each emitted state straight to the listeners of that moment and keeps none, so one that
 * subscribes after an emit hears nothing until the next.
 */
import type { NetState } from '@/platform/netStatus';

export type { NetState } from '@/platform/netStatus';

// Network status as an emitter the test drives.
const listeners = new Set<(s: NetState) => void>();

export function onNetStatus(listener: (state: NetState) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function emitNet(state: NetState): void {
  // Loops over a copy, so listeners may unsubscribe during the emit.
  for (const l of [...listeners]) l(state);
}

export function netListenerCount(): number {
  return listeners.size;
}

export function resetNet(): void {
  listeners.clear();
}
