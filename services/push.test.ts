import { PUSH_CHANNELS, registerPushToken } from '@/services/push';
import { keepAccounts, signIn } from '@/test/accounts';
import { channels, failNotify, notify, notifyCalls, notifyOps } from '@/test/doubles/notifications';
import { failSecureReads, secureData } from '@/test/doubles/secureStore';
import { withStandIn } from '@/test/server/harness';

const server = withStandIn({
  reset: () => server.route('POST', '/velkor/device-tokens', { body: { ok: true } }),
});
const registrations = () => server.seen('POST', '/velkor/device-tokens');

test('the three channels, as the phone creates them before anything else', async () => {
  await registerPushToken();
  expect(notifyCalls.filter((c) => c.op === 'setChannel').map((c) => c.arg)).toEqual([
    { id: 'dispatch', name: 'Breakdown dispatch', importance: 'MAX', sound: 'default', vibrationPattern: [0, 250, 250, 250] },
    { id: 'messages', name: 'Messages and work', importance: 'HIGH', sound: 'default', vibrationPattern: [0, 120] },
    {
      id: 'urgent',
      name: 'Urgent: please call me',
      importance: 'MAX',
      sound: 'default',
      vibrationPattern: [0, 600, 300, 600, 300, 600],
    },
  ]);
  expect(notifyOps().slice(0, 3)).toEqual(['setChannel', 'setChannel', 'setChannel']);
  expect(PUSH_CHANNELS.map((c) => c.id)).toEqual(['dispatch', 'messages', 'urgent']);
});

test('a real device that allows notifications: the token, with the other kept accounts, and "push_token"', async () => {
  signIn({ id: 'u1' });
  // The signed-in u1 is kept in the middle of the list, so the expected ['u2', 'u3'] shows that it
  // is left out and the order of the others holds.
  keepAccounts({ id: 'u2' }, { id: 'u1' }, { id: 'u3' });
  expect(await registerPushToken()).toBe('fcm-token-1');
  expect(registrations().map((r) => [r.headers.authorization, r.body])).toEqual([
    [
      'Bearer acc-u1',
      { token: 'fcm-token-1', platform: 'android', keep_user_ids: ['u2', 'u3'], channels: ['dispatch', 'messages', 'urgent'] },
    ],
  ]);
  expect(secureData.get('push_token')).toBe('fcm-token-1');
  // permission already granted: never asked
  expect(notifyOps()).not.toContain('askPermission');
});

// The third column tells how far registration got. An emulator returns before the channel loop, so
// no channel exists; a refused permission or a missing token comes after the loop, so all three
// do; a failing setChannel leaves through the outer catch on the first channel.
test.each<[string, () => void, string[]]>([
  ['an emulator', () => (notify.realDevice = false), []],
  ['a phone that denies notifications', () => Object.assign(notify, { granted: false, grantsWhenAsked: false }), ['dispatch', 'messages', 'urgent']],
  ['no token from the push service', () => (notify.token = null), ['dispatch', 'messages', 'urgent']],
  ['a channel that cannot be made', () => failNotify('setChannel'), []],
])('%s: null, no registration, "push_token" as it was', async (_name, arrange, made) => {
  secureData.set('push_token', 'old');
  arrange();
  expect(await registerPushToken()).toBeNull();
  expect([...channels.keys()]).toEqual(made);
  expect(registrations()).toHaveLength(0);
  expect(secureData.get('push_token')).toBe('old');
});

test('asking grants: registered', async () => {
  notify.granted = false;
  expect(await registerPushToken()).toBe('fcm-token-1');
  expect(notifyOps()).toContain('askPermission');
});

test('a failed registration call gives null and leaves "push_token" alone', async () => {
  // The token is stored only after the server call resolves, so a 500 jumps to the outer catch
  // with the old value still in place.
  server.route('POST', '/velkor/device-tokens', { status: 500, body: { detail: 'down' } });
  secureData.set('push_token', 'old');
  expect(await registerPushToken()).toBeNull();
  expect(secureData.get('push_token')).toBe('old');
});

test('an unreadable account list registers with no other ids', async () => {
  failSecureReads(true);
  expect(await registerPushToken()).toBe('fcm-token-1');
  expect(registrations()[0]?.body).toMatchObject({ keep_user_ids: [] });
});

test('notices that arrive in front are shown: the handler is installed once, when the service loads', () => {
  // An isolated registry loads the service afresh, which runs its top-level showWhileInFront
  // again. The double has to come from that same registry, because the copy imported above keeps a
  // separate call list. The second require gets the cached module, hence one entry and not two.
  jest.isolateModules(() => {
    const double = jest.requireActual<typeof import('@/test/doubles/notifications')>('@/test/doubles/notifications');
    double.resetNotifications();
    jest.requireActual('@/services/push');
    jest.requireActual('@/services/push');
    expect(double.notifyOps()).toEqual(['showWhileInFront']);
  });
});
