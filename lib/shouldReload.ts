// The counter throttle of the console pages: when each kind of load last ran, for this run of the app.
const stamps = new Map<string, number>();

/**
 * True when a load under the key may run now, and then it counts as run; false (nothing changes) while
 * the last run is less than `intervalMs` old. A clock set back counts as too soon.
 */
export function shouldReload(key: string, intervalMs: number): boolean {
  const now = Date.now();
  const last = stamps.get(key);
  if (last !== undefined && now - last < intervalMs) return false;
  stamps.set(key, now);
  return true;
}

/** Forgets every stamp: the next account's pages load at once. */
export function resetLoads(): void {
  stamps.clear();
}
