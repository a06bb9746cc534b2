// The unread-alert count of the customer portal: the portal frame sets it on each path change and every
// header reads it. A module of its own, so the frame (loaded at start with every layout) stays light.
import { createStore, useStore } from '@/lib/store';

const unread = createStore(0);

/** Tells every header (and every other reader) how many alerts are unread. */
export function setUnread(n: number): void {
  unread.set(typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0);
}

export function useUnread(): number {
  return useStore(unread);
}
