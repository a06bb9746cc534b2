// Which in-memory cache is dropped at which moment. Each cache's module hands in its clear when it
// loads, so this table imports none of them and stays light on the first page: a module never
// loaded has nothing cached, and its row is skipped.
import { resetLoads } from '@/lib/shouldReload';

/**
 * When a cache is dropped: at sign-out, at an account switch, when the local store starts over for
 * another user, and at the console's fresh start.
 */
export type ClearMoment = 'signOut' | 'switch' | 'otherUser' | 'freshStart';

export interface CacheClear {
  readonly name: string;
  readonly on: readonly ClearMoment[];
  /** Set by the cache's module when it loads. */
  clear?: () => void;
}

/** Every in-memory cache of the core services with the moments that drop it, each moment in this order. */
export const CACHE_CLEARS: readonly CacheClear[] = [
  { name: 'customer seat', on: ['signOut', 'otherUser'] },
  { name: 'console customers', on: ['freshStart'] },
  { name: 'accounting entity', on: ['freshStart'] },
  { name: 'profile', on: ['signOut', 'switch'] },
  { name: 'banner feed', on: ['signOut', 'switch', 'freshStart'] },
  { name: 'screen cache', on: ['signOut', 'switch'] },
  { name: 'disciplines', on: ['signOut', 'switch', 'freshStart'] },
  { name: 'cover', on: ['signOut', 'otherUser'] },
  { name: 'navigation badges', on: ['signOut', 'otherUser'] },
  { name: 'visit route', on: ['signOut', 'otherUser'] },
  { name: 'quiet notice', on: ['signOut', 'switch', 'otherUser'] },
  { name: 'console search', on: ['signOut', 'switch'] },
  { name: 'counter throttle', on: ['signOut', 'switch'] },
  { name: 'partner offers', on: ['signOut', 'switch'] },
  { name: 'lead details', on: ['signOut', 'switch'] },
  { name: 'field partner status', on: ['signOut', 'switch', 'otherUser'] },
  { name: 'job requests', on: ['signOut', 'switch', 'otherUser'] },
  { name: 'availability asks', on: ['signOut', 'switch', 'otherUser'] },
  { name: 'field partner complaints', on: ['signOut', 'switch', 'otherUser'] },
  { name: 'site jobs', on: ['signOut', 'switch', 'otherUser'] },
  { name: 'spares', on: ['signOut', 'switch', 'otherUser'] },
  { name: 'test reports', on: ['signOut', 'switch', 'otherUser'] },
  { name: 'open breakdowns', on: ['signOut', 'switch', 'otherUser'] },
  { name: 'job media', on: ['signOut', 'switch', 'otherUser'] },
  { name: 'kyc profile', on: ['signOut', 'switch', 'otherUser'] },
  // No row for the console weather's one answer (api/weather.ts): it is where the phone is, not whose
  // account is open, so it lasts the run and nothing clears it.
];

/**
 * Hands in the clear of the table's row `name`; called at the top level of the cache's module.
 * A name not in the table throws, so a misspelt row cannot go unnoticed.
 */
export function provideClear(name: string, clear: () => void): void {
  const row = CACHE_CLEARS.find((r) => r.name === name);
  if (!row) throw new Error(`no cache named "${name}" in the clear table`);
  row.clear = clear;
}

/** Runs the clears of one moment in table order; a failing clear stops none of the others. */
export function clearCaches(moment: ClearMoment): void {
  for (const row of CACHE_CLEARS) {
    if (!row.on.includes(moment) || !row.clear) continue;
    try {
      row.clear();
    } catch {
      // the next cache still goes
    }
  }
}

// The throttle lives in lib/, which imports no service; its module is tiny, so it is provided here.
provideClear('counter throttle', resetLoads);
