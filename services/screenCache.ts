// State that survives leaving a screen, so a list shows its last rows at once while it reloads.
// Keys are the route file path, "#", and a short name, e.g. "(console)/velkor/work-orders#rows".
import { useCallback, useRef, useState } from 'react';

import { provideClear } from '@/services/cacheClears';
import { createResource } from '@/services/resource';

// Values only: each screen loads its own data and stores what it shows.
const screens = createResource<unknown, string>({ ttlMs: Infinity });

export type CachedSetter<T> = (next: T | ((prev: T) => T)) => void;

/**
 * Screen state kept under a key. The stored value is read once, when the screen mounts; null and
 * undefined are never stored, so the last real value comes back on the next visit.
 */
export function useCachedState<T>(key: string, initial: T): [T, CachedSetter<T>] {
  const [value, setValue] = useState<T>(() => {
    const held = screens.peek(key);
    return held === undefined ? initial : (held as T);
  });
  // The latest value, so updates stored in the cache do not wait for a render.
  const latest = useRef(value);
  const set = useCallback<CachedSetter<T>>(
    (next) => {
      const v = typeof next === 'function' ? (next as (prev: T) => T)(latest.current) : next;
      latest.current = v;
      if (v !== null && v !== undefined) screens.set(() => v, key);
      setValue(() => v);
    },
    [key],
  );
  return [value, set];
}

export function clearScreenCache(): void {
  screens.clear();
}
provideClear('screen cache', clearScreenCache);
