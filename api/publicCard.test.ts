import { setServerOverride } from '@/api/apiClient';
import { getPublicCard } from '@/api/publicCard';
import { secureData } from '@/test/doubles/secureStore';
import { withStandIn } from '@/test/server/harness';

const server = withStandIn();

beforeEach(() => {
  // a signed-in phone: the app's own client would send these
  secureData.set('access_token', 'acc-1');
  secureData.set('device_id', 'dev-1');
});

test('reads the card with a plain request: the id encoded, none of the app’s headers', async () => {
  server.route('GET', '/public/card/:id', { body: { name: 'Kulkarni Power Services', stars: '4.6', trust: 82, velkor_badge: 'GOLD', extra: 1 } });
  expect(await getPublicCard('VK DEMO/01')).toEqual({ name: 'Kulkarni Power Services', stars: 4.6, trust: 82, velkor_badge: 'GOLD' });
  const [sent] = server.requests;
  // Encoding keeps the "/" inside the id from splitting it into two path segments.
  expect(sent?.path).toBe('/public/card/VK%20DEMO%2F01');
  expect(sent?.headers.authorization).toBeUndefined();
  expect(sent?.headers['x-device-id']).toBeUndefined();
  expect(sent?.headers['x-app-version']).toBeUndefined();
});

test.each<[string, { status?: number; body?: unknown }]>([
  ['an error status', { status: 404, body: { detail: 'No such card' } }],
  ['a body that is no card', { body: ['not', 'a', 'card'] }],
])('%s gives no card', async (_name, reply) => {
  server.route('GET', '/public/card/:id', reply);
  expect(await getPublicCard('VK-DEMO-01')).toBeNull();
});

test('a server out of reach rejects', async () => {
  // The fetch itself fails here, outside the inner catch that turns unreadable JSON into null.
  await setServerOverride('http://127.0.0.1:9/api');
  await expect(getPublicCard('VK-DEMO-01')).rejects.toBeDefined();
});
