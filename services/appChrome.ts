// The console window's shared chrome: the counts on its bottom tabs, and the signal that closes
// every open banner panel.
import { createChannel, createStore, useStore } from '@/lib/store';
import { provideClear } from '@/services/cacheClears';

/** The tab counts: `home` on the home tab, `sos` on NETWORK, `sales` on SALES; 0 or missing shows none. */
export interface NavBadges {
  home?: number;
  sos?: number;
  sales?: number;
}

const badges = createStore<NavBadges>({});
const adsClose = createChannel();

/** Merges the counts into the badges; the same counts again tell nobody. */
export function setNavBadges(counts: NavBadges): void {
  const current = badges.get();
  const merged = { ...current, ...counts };
  if (JSON.stringify(merged) === JSON.stringify(current)) return;
  badges.set(merged);
}

export function useNavBadges(): NavBadges {
  return useStore(badges);
}

export function clearNavBadges(): void {
  badges.set({});
}
provideClear('navigation badges', clearNavBadges);

/** Listens for the close-banner-panels signal; gives back the call that stops listening. */
export function onAdsClose(listener: () => void): () => void {
  return adsClose.on(listener);
}

/** Closes every open banner panel (the active console or tab changed). */
export function closeAds(): void {
  adsClose.emit();
}
