import { withStandIn } from '@/test/server/harness';
import { until } from '@/test/server/standIn';

const server = withStandIn();

// The marks live for a run of the app: each test starts a fresh one.
interface Run {
  policy: typeof import('@/services/securityPolicy');
  appState: typeof import('@/test/doubles/appState');
  alert: typeof import('@/test/doubles/alert');
  store: typeof import('@/test/doubles/secureStore');
}

async function freshRun(token: string | null): Promise<Run> {
  let run: Run | undefined;
  let client: typeof import('@/api/apiClient') | undefined;
  // All four modules must be required inside this one callback: they then share a registry, and
  // the doubles handed back are the instances the policy module itself reaches.
  jest.isolateModules(() => {
    run = {
      policy: jest.requireActual<Run['policy']>('@/services/securityPolicy'),
      appState: jest.requireActual<Run['appState']>('@/test/doubles/appState'),
      alert: jest.requireActual<Run['alert']>('@/test/doubles/alert'),
      store: jest.requireActual<Run['store']>('@/test/doubles/secureStore'),
    };
    client = jest.requireActual<typeof import('@/api/apiClient')>('@/api/apiClient');
  });
  await client!.setServerOverride(server.baseUrl);
  if (token) await run!.store.secureStore.setItem('access_token', token);
  return run!;
}

const POLICY = '/security/my-policy';
const asks = () => server.seen('GET', POLICY).length;
/**
 * A fixed pause is for proving that nothing more happens; `until` can only wait for something that
 * does.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
const TOLD = [
  [
    'Two-step verification needed',
    'Your company requires two-step verification for this login. Open Settings → Security and switch on the authenticator to keep working.',
  ],
];

test('nobody signed in: no request, at start or on activation', async () => {
  const { policy, appState, alert } = await freshRun(null);
  // The route would answer true, so the silence below comes from the missing token alone.
  server.route('GET', POLICY, { body: { twofa_enrol_required: true } });
  policy.startSecurityPolicy();
  appState.setAppState('background');
  appState.setAppState('active');
  await settle();
  expect(server.requests).toHaveLength(0);
  expect(alert.alerts).toHaveLength(0);
});

test('required: one alert with one closing button, then no more requests', async () => {
  const { policy, appState, alert } = await freshRun('tok-1');
  server.route('GET', POLICY, { body: { twofa_enrol_required: true } });
  policy.startSecurityPolicy();
  // The second start must neither check nor listen again, or the request count below would be 2.
  policy.startSecurityPolicy();
  await until(() => alert.alerts.length === 1);
  expect(alert.alerts.map((a) => [a.title, a.message])).toEqual(TOLD);
  expect(alert.alerts[0]?.buttons).toEqual([{ text: 'OK' }]);
  expect(server.seen('GET', POLICY)[0]?.headers.authorization).toBe('Bearer tok-1');

  appState.setAppState('background');
  appState.setAppState('active');
  await settle();
  expect(asks()).toBe(1);
  expect(alert.alerts).toHaveLength(1);
});

// Only the boolean true counts as required. Rows hold functions so that each route is set inside
// its own test.
test.each<[string, () => void]>([
  ['false', () => server.route('GET', POLICY, { body: { twofa_enrol_required: false } })],
  ['missing', () => server.route('GET', POLICY, { body: {} })],
  ['the text "true"', () => server.route('GET', POLICY, { body: { twofa_enrol_required: 'true' } })],
  ['a failed request', () => server.route('GET', POLICY, { status: 403, body: { detail: 'Forbidden' } })],
])('%s: nothing shown, and every activation asks again', async (_name, answer) => {
  const { policy, appState, alert } = await freshRun('tok-1');
  answer();
  policy.startSecurityPolicy();
  await until(() => asks() === 1);
  appState.setAppState('active');
  await until(() => asks() === 2);
  appState.setAppState('background');
  await settle();
  expect(asks()).toBe(2);
  expect(alert.alerts).toHaveLength(0);

  // once the policy requires it, the next activation tells
  server.route('GET', POLICY, { body: { twofa_enrol_required: true } });
  appState.setAppState('active');
  await until(() => alert.alerts.length === 1);
});

test('two checks answered true at almost the same time: one alert', async () => {
  const { policy, appState, alert } = await freshRun('tok-1');
  server.route('GET', POLICY, { body: { twofa_enrol_required: true }, delayMs: 40 });
  policy.startSecurityPolicy();
  appState.setAppState('active');
  await until(() => asks() === 2);
  // Two pauses make 60 ms and so outlast the 40 ms answers; one pause of 30 ms could end before
  // them.
  await settle();
  await settle();
  expect(alert.alerts).toHaveLength(1);
});

test('a key store that cannot be read ends the check silently', async () => {
  const { policy, store, alert } = await freshRun('tok-1');
  server.route('GET', POLICY, { body: { twofa_enrol_required: true } });
  // The token is already stored, so it is the failing read that makes the check treat the user as
  // signed out.
  store.failSecureReads(true);
  await expect(policy.check2fa()).resolves.toBeUndefined();
  expect(server.requests).toHaveLength(0);
  expect(alert.alerts).toHaveLength(0);
});
