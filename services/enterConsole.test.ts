import { isDemoMode, PREVIEW_TOKEN, setDemoMode } from '@/api/apiClient';
import { cachePut, cachePeek, outboxAdd, outboxCount, wipeLocalStore } from '@/services/db';
import { enterConsole, type SessionExtra } from '@/services/enterConsole';
import { takeSkipShort } from '@/services/opening';
import { keepAccounts, keptIds, signIn } from '@/test/accounts';
import { navCalls } from '@/test/doubles/nav';
import { notify, notifyOps } from '@/test/doubles/notifications';
import { secureData, secureWrites } from '@/test/doubles/secureStore';
import { withStandIn } from '@/test/server/harness';
import { until } from '@/test/server/standIn';

const server = withStandIn({
  reset: async () => {
    wipeLocalStore();
    // Called for its effect, with the answer dropped: a skip flag left by an earlier case would
    // make the later checks of takeSkipShort() pass or fail wrongly.
    takeSkipShort();
    // an emulator, so no test's background registration lands in the next; the push tests turn it on
    notify.realDevice = false;
    await setDemoMode(false);
    server.route('POST', '/auth/logout', { body: { ok: true } });
    server.route('POST', '/velkor/device-tokens', { body: { ok: true } });
  },
});

/**
 * A complete answer for the ordinary path: save '1' reaches saveCurrent and must_change '0' leads
 * to the landing. Cases that need another branch spread it and replace one field.
 */
const SIGN_IN: SessionExtra = {
  user_role: 'AOP',
  user_id: 'u7',
  must_change: '0',
  phone_identity: 'business',
  save: '1',
  account_id: 'VK-0007',
};

describe('keep signed in and the refresh token', () => {
  // Columns: name, keep, token in the answer, token expected in the store, expected remember_me.
  // The second row shows that the two keys are decided apart: keep is true but the token is null,
  // so refresh_token is deleted while remember_me is still '1'.
  test.each<[string, boolean, string | null, string | undefined, string]>([
    ['kept, with a refresh token', true, 'ref-7', 'ref-7', '1'],
    ['kept, the answer has none', true, null, undefined, '1'],
    ['not kept, with a refresh token', false, 'ref-7', undefined, '0'],
    ['not kept, none', false, null, undefined, '0'],
  ])('%s', async (_name, keep, refresh, stored, remember) => {
    // An older token is planted so that an expected undefined proves a deletion. On an empty
    // store, a start that merely skipped the write would pass too.
    secureData.set('refresh_token', 'ref-of-someone-before');
    await expect(enterConsole(['aop'], 'Asha', 'acc-7', refresh, keep, SIGN_IN)).resolves.toBe(true);
    expect(secureData.get('refresh_token')).toBe(stored);
    expect(secureData.get('remember_me')).toBe(remember);
  });
});

test('the identity keys are written in their fixed order, and the account goes first on the list', async () => {
  keepAccounts({ id: 'u2', refresh: 'ref-u2' });
  // Emptied in place, since an imported binding cannot be reassigned; from here the log holds the
  // writes of this start alone.
  secureWrites.length = 0;
  await enterConsole(['aop', 'tsp'], 'Asha Kulkarni', 'acc-7', 'ref-7', true, SIGN_IN);
  // The account list and its per-account keys are written by saveCurrent; they are left out here
  // and checked further down.
  const identity = secureWrites.filter((w) => !/vk_accounts|vkacc_/.test(w));
  // The user id comes first because wipeIfOtherUser runs before any token is stored. The last
  // entry is a delete because SIGN_IN has must_change '0'; with '1' it would be a set.
  expect(identity).toEqual([
    'set last_user_id',
    'set access_token',
    'set refresh_token',
    'set remember_me',
    'set console_roles',
    'set full_name',
    'set user_role',
    'set user_id',
    'set phone_identity',
    'delete must_change_password',
  ]);
  expect(secureData.get('console_roles')).toBe('["aop","tsp"]');
  expect(secureData.get('full_name')).toBe('Asha Kulkarni');
  expect(secureData.get('user_role')).toBe('AOP');
  expect(secureData.get('user_id')).toBe('u7');
  expect(secureData.get('phone_identity')).toBe('business');
  expect(keptIds()).toEqual(['u7', 'u2']);
  expect(JSON.parse(secureData.get('vk_accounts') ?? '[]')[0]).toMatchObject({ account_id: 'VK-0007', name: 'Asha Kulkarni' });
  expect(secureData.get('vkacc_u7_a')).toBe('acc-7');
  // the list is saved after the identity it copies
  expect(secureWrites.indexOf('set vk_accounts')).toBeGreaterThan(secureWrites.indexOf('set phone_identity'));
});

test('a demonstration adds no entry; absent identity fields write no key, phone_identity an empty one', async () => {
  keepAccounts({ id: 'u2' });
  // Without save in the extra fields saveCurrent is not called, so the list stays at u2. The
  // absent user_role and user_id skip their writes, while phone_identity falls back to ''.
  await enterConsole(['aop'], 'Demo', 'demo-acc', 'demo-ref', true, { must_change: '0' });
  expect(keptIds()).toEqual(['u2']);
  expect(secureData.has('user_role')).toBe(false);
  expect(secureData.has('user_id')).toBe(false);
  expect(secureData.get('phone_identity')).toBe('');
});

describe('where the start ends', () => {
  test('must change: the key is kept and the password change opens, with the short intro left alone', async () => {
    await enterConsole(['aop'], 'Asha', 'acc-7', 'ref-7', true, { ...SIGN_IN, must_change: '1' });
    expect(secureData.get('must_change_password')).toBe('1');
    expect(navCalls).toEqual([{ kind: 'replace', route: '/(auth)/change-password' }]);
    expect(takeSkipShort()).toBe(false);
  });

  test('otherwise the key goes, the skip flag is set and the landing opens', async () => {
    // Planted so that the later has() check proves the key was removed, not that it was never
    // there.
    secureData.set('must_change_password', '1');
    await enterConsole(['aop'], 'Asha', 'acc-7', 'ref-7', true, SIGN_IN);
    expect(secureData.has('must_change_password')).toBe(false);
    expect(navCalls).toEqual([{ kind: 'replace', route: '/start' }]);
    expect(takeSkipShort()).toBe(true);
  });

  test('it resolves only once the route has changed', async () => {
    const started = enterConsole(['aop'], 'Asha', 'acc-7', null, true, SIGN_IN);
    // Checked before any await: enterConsole has only run up to its first pause, so a route change
    // here would come before the keys are written.
    expect(navCalls).toEqual([]);
    await started;
    expect(navCalls).toHaveLength(1);
  });
});

describe('no phone role', () => {
  test("nothing is stored and the answer's own refresh token is revoked, not the stored one", async () => {
    signIn({ id: 'u1', refresh: 'ref-u1' });
    await setDemoMode(true);
    // A copy, because secureData itself goes on changing and would otherwise be compared with
    // itself.
    const before = new Map(secureData);
    await expect(enterConsole([], 'Asha', 'acc-9', 'ref-9', true, SIGN_IN)).resolves.toBe(false);
    expect(server.seen('POST', '/auth/logout').map((r) => r.body)).toEqual([{ refresh_token: 'ref-9' }]);
    // The demo_mode key is the one permitted difference, so it is taken out of both sides before
    // comparing. With a refresh token given, enterConsole calls only serverLogout, so
    // demonstration mode must go off inside that call.
    secureData.delete('demo_mode');
    before.delete('demo_mode');
    expect(new Map(secureData)).toEqual(before);
    expect(isDemoMode()).toBe(false);
    expect(navCalls).toEqual([]);
  });

  // Calling serverLogout with no token would revoke ref-u1, the session still stored on the phone.
  // The empty list of logout requests guards the branch that calls setDemoMode(false) instead.
  test('without a refresh token in the answer nothing is sent, and demonstration mode still goes off', async () => {
    signIn({ id: 'u1', refresh: 'ref-u1' });
    await setDemoMode(true);
    await enterConsole([], 'Asha', 'acc-9', null, true, SIGN_IN);
    expect(server.seen('POST', '/auth/logout')).toEqual([]);
    expect(isDemoMode()).toBe(false);
    expect(secureData.has('demo_mode')).toBe(false);
  });
});

describe('the local store', () => {
  test('another user empties it; the same user keeps it', async () => {
    // The recorded user decides the wipe: u1 signing in again leaves the one queued row, then u2
    // differs from the record, so the outbox count drops from 1 to 0 and the cached value is gone.
    secureData.set('last_user_id', 'u1');
    cachePut('k', [1]);
    outboxAdd({ id: 'w1', method: 'POST', path: '/x' });
    await enterConsole(['aop'], 'Same', 'acc-1', null, true, { ...SIGN_IN, user_id: 'u1' });
    expect(outboxCount()).toBe(1);
    await enterConsole(['aop'], 'Other', 'acc-2', null, true, { ...SIGN_IN, user_id: 'u2' });
    expect(outboxCount()).toBe(0);
    expect(cachePeek('k')).toBeNull();
    expect(secureData.get('last_user_id')).toBe('u2');
  });
});

describe('push registration', () => {
  test('starts in the background for a real session', async () => {
    notify.realDevice = true;
    await enterConsole(['aop'], 'Asha', 'acc-7', null, true, SIGN_IN);
    await until(() => secureData.get('push_token') === 'fcm-token-1');
    expect(server.seen('POST', '/velkor/device-tokens')).toHaveLength(1);
  });

  test('the preview token registers nothing', async () => {
    notify.realDevice = true;
    await enterConsole(['aop'], 'Preview', PREVIEW_TOKEN, null, true, SIGN_IN);
    // An absence cannot be polled for, so a registration started by mistake gets 30 ms to show
    // itself in the log.
    await new Promise((r) => setTimeout(r, 30));
    expect(notifyOps()).not.toContain('devicePushToken');
  });
});
