/*
 * Looks at the clear table in two states: filled, once the cache modules are loaded, and nearly
 * empty, in a module registry of its own. The first import is there for its effect, as modules
 * hand in their clears while loading.
 */
import '@/test/cacheModules';

import { CACHE_CLEARS, provideClear } from '@/services/cacheClears';

type ClearsModule = typeof import('@/services/cacheClears');

test('every row of the table has its clear once the cache modules are loaded', () => {
  expect(CACHE_CLEARS.filter((r) => typeof r.clear !== 'function').map((r) => r.name)).toEqual([]);
});

test('a clear handed in under a name the table does not know throws', () => {
  expect(() => provideClear('screen cahce', () => undefined)).toThrow('no cache named "screen cahce"');
});

test('a row whose module never handed in its clear is skipped; the others of the moment still run', () => {
  // The copy of the table loaded in here is separate, so clears handed to it never reach the one
  // the other tests use.
  jest.isolateModules(() => {
    // a fresh table: only the throttle's own clear and the two handed in here
    const fresh = jest.requireActual<ClearsModule>('@/services/cacheClears');
    const ran: string[] = [];
    fresh.provideClear('visit route', () => ran.push('visit route'));
    fresh.provideClear('quiet notice', () => ran.push('quiet notice'));
    const given = ['visit route', 'quiet notice', 'counter throttle'];
    const unprovided = fresh.CACHE_CLEARS.map((r) => r.name).filter((n) => !given.includes(n));
    expect(fresh.CACHE_CLEARS.filter((r) => !r.clear).map((r) => r.name)).toEqual(unprovided);

    expect(() => fresh.clearCaches('otherUser')).not.toThrow();
    // Table order decides, and the throttle's row does not list 'otherUser'.
    expect(ran).toEqual(['visit route', 'quiet notice']);
    expect(fresh.CACHE_CLEARS.filter((r) => !r.clear).map((r) => r.name)).toEqual(unprovided);
  });
});
