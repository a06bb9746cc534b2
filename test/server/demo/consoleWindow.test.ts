// The console window's demonstration data, read through the real clients.
import { apiClient } from '@/api/apiClient';
import { clearSearchCache, searchEverything } from '@/api/consoleSearch';
import { rolesFromBackend } from '@/services/roles';
import { secureData } from '@/test/doubles/secureStore';
import { DEMO_ME, seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

import { DEMO_ROLE_ACCOUNTS } from './consoleWindow';

/**
 * The search cache is cleared with each reseeding, so results kept from one test cannot answer the
 * next.
 */
const server = withStandIn({
  reset: () => {
    seedDemo(server);
    clearSearchCache();
  },
});

/**
 * The token must be in the secure store before the call, because the profile returned depends on
 * the token the client sends.
 */
async function profileWith(token: string): Promise<Record<string, unknown>> {
  secureData.set('access_token', token);
  return (await apiClient.get('/auth/me')).data as Record<string, unknown>;
}

// The roles are derived from the profile's role and phone console together, as the app does it,
// not read from a list.
test.each([
  ['the tsp account', DEMO_ROLE_ACCOUNTS.tsp.access_token, 'u-demo-tsp', ['tsp']],
  ['the fsp account', DEMO_ROLE_ACCOUNTS.fsp.access_token, 'u-demo-fsp', ['fsp']],
])('%s has its own profile', async (_name, token, id, roles) => {
  const me = await profileWith(token);
  expect(me.id).toBe(id);
  expect(rolesFromBackend(me.role, me.phone_console)).toEqual(roles);
});

// A token that belongs to none of the role accounts falls back to the business profile.
test('any other token is the demo business user', async () => {
  expect((await profileWith('demo-access-e2e')).id).toBe(DEMO_ME.id);
});

test('the logistics profile names no phone console and no known role: the stored roles decide', async () => {
  const me = await profileWith(DEMO_ROLE_ACCOUNTS.logistics.access_token);
  expect(me.phone_console).toBe('');
  expect(rolesFromBackend(me.role, me.phone_console)).toEqual([]);
  // The stored roles are held as JSON text, so they are parsed before comparing.
  expect(JSON.parse(DEMO_ROLE_ACCOUNTS.logistics.console_roles)).toEqual(['logistics']);
});

test('the search finds by title and always offers the refinement and the create action', async () => {
  const hits = await searchEverything('Deccan');
  // The order matters here: the customer found comes first, then the create action, and the
  // refinement last.
  expect(hits.map((h) => h.key)).toEqual(['customer:c-101', 'create:new-c', 'refine:ref-1']);
  // These four queries supply the kinds that 'Deccan' does not find. Comparing sets ignores order
  // and repeats, but a kind missing or added fails the test.
  const all = (await Promise.all(['enquiries', 'gasket', 'invoice', 'kulkarni'].map((q) => searchEverything(q)))).flat();
  expect(new Set([...hits, ...all].map((h) => h.kind))).toEqual(new Set(['page', 'customer', 'item', 'invoice', 'identity', 'create', 'refine']));
  // the identity hit names NETWORK, which is no console of a hit
  expect(all.find((h) => h.kind === 'identity')?.console).toBeUndefined();
});
