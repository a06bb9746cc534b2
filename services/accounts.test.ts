/*
 * Runs the account switching service against in-memory doubles for secure storage, navigation,
 * alerts and the server. A test seeds the kept list with `keepAccounts` and the live identity with
 * `signIn`, calls the service, then reads the outcome back from `secureData`, `navCalls`, `alerts`
 * and the requests the server saw. The live identity and the kept copies share one key store, so
 * many checks look at both. Module state such as the parked route outlives a test and is emptied
 * in the reset.
 */
import '@/test/cacheModules';

import {
  addAccount,
  dropAccount,
  hasAccount,
  homeAccount,
  isFull,
  isGuest,
  listAccounts,
  MAX_ACCOUNTS,
  openLinked,
  otherUserIds,
  saveCurrent,
  storedTokens,
  switchTo,
  tokenKey,
} from '@/services/accounts';
import { cachePeek, cachePut, outboxAdd, outboxCount, wipeLocalStore } from '@/services/db';
import { hasNotificationRoute, takeNotificationRoute } from '@/services/notificationRoute';
import { takeSkipShort } from '@/services/opening';
import { CACHE_CLEARS } from '@/services/signOut';
import { entryFor, keepAccounts, keptEntry, keptIds, signIn } from '@/test/accounts';
import { alerts } from '@/test/doubles/alert';
import { failNav, navCalls } from '@/test/doubles/nav';
import { secureData, secureStore } from '@/test/doubles/secureStore';
import { seedSessions, DEMO_PERSON } from '@/test/server/demo/sessions';
import { withStandIn } from '@/test/server/harness';
import { until } from '@/test/server/standIn';

const server = withStandIn({
  // A finished switch leaves a parked route and a skip mark behind; taking them here keeps them
  // out of the next test. The device-token route answers the push registration that every
  // completed switch starts.
  reset: () => {
    wipeLocalStore();
    takeNotificationRoute();
    takeSkipShort();
    server.route('POST', '/velkor/device-tokens', { body: { ok: true } });
  },
});

// Puts the real `setItem`, `deleteItem` and cache clears back, so a recording or failing spy
// cannot reach later tests.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Spelled out rather than built from the service, so a change of wording in `pendingText` has to
 * be made here too.
 */
const ONE_ROW = '1 change has not reached the server yet (no signal). Switch once it is sent.';
const TWO_ROWS = '2 changes have not reached the server yet (no signal). Switch once they are sent.';

describe('the kept list', () => {
  test('the current account comes first, then the others in stored order; bad data reads as empty', async () => {
    // u1 is stored last on purpose: `listAccounts` moves it to the front only in its result, while
    // u2 and u3 keep their stored order.
    keepAccounts({ id: 'u2' }, { id: 'u3' }, { id: 'u1' });
    signIn({ id: 'u1' });
    expect((await listAccounts()).map((e) => e.user_id)).toEqual(['u1', 'u2', 'u3']);
    expect(await otherUserIds()).toEqual(['u2', 'u3']);
    expect([await hasAccount('u3'), await hasAccount('u9'), await hasAccount('')]).toEqual([true, false, false]);

    // Each value fails at a different step: the first does not parse, the second parses to an
    // object instead of an array, and the third is an array whose members are all dropped because
    // none is a record with a user id.
    for (const bad of ['not json', '{"user_id":"u1"}', '[1, null, {"name":"no id"}]']) {
      secureData.set('vk_accounts', bad);
      expect(await listAccounts()).toEqual([]);
    }
  });

  test('isFull: a signed-in user with four others kept', async () => {
    keepAccounts({ id: 'u2' }, { id: 'u3' }, { id: 'u4' }, { id: 'u5' });
    // Four accounts are kept but nobody is signed in, so there is no fifth to count. Once u1 signs
    // in, the others number 4, which reaches MAX_ACCOUNTS - 1, although u1 itself is not in the
    // list yet.
    expect(await isFull()).toBe(false);
    signIn({ id: 'u1' });
    expect(await isFull()).toBe(true);
    await dropAccount('u5');
    expect(await isFull()).toBe(false);
  });

  test('a user id with a slash and a space maps to token keys without them', async () => {
    expect([tokenKey('a/b c', 'a'), tokenKey('a/b c', 'r')]).toEqual(['vkacc_abc_a', 'vkacc_abc_r']);
    signIn({ id: 'a/b c', refresh: 'ref' });
    await saveCurrent();
    // Only the key name loses the slash and the space; the token value and the user id in the
    // entry stay as they are.
    expect(secureData.get('vkacc_abc_a')).toBe('acc-a/b c');
    expect(await storedTokens('a/b c')).toEqual({ access: 'acc-a/b c', refresh: 'ref' });
    await dropAccount('a/b c');
    expect(secureData.has('vkacc_abc_a')).toBe(false);
    expect(secureData.has('vkacc_abc_r')).toBe(false);
  });
});

describe('saveCurrent', () => {
  test('saving twice keeps one entry at the front; a save without options keeps Account ID and label', async () => {
    keepAccounts({ id: 'u2' });
    signIn({ id: 'u1', refresh: 'ref-u1' });
    await saveCurrent({ account_id: 'VK-1', label: 'Pune office' });
    // Changes the live name between the saves: the second save takes the new name, but falls back
    // to the earlier entry for the two fields that have no live key.
    secureData.set('full_name', 'Asha K.');
    await saveCurrent();

    expect(keptIds()).toEqual(['u1', 'u2']);
    expect(keptEntry('u1')).toEqual({
      ...entryFor({ id: 'u1', refresh: 'ref-u1' }),
      account_id: 'VK-1',
      label: 'Pune office',
      name: 'Asha K.',
    });
    expect(await storedTokens('u1')).toEqual({ access: 'acc-u1', refresh: 'ref-u1' });
  });

  test('without a refresh token the account keeps none', async () => {
    // The old refresh token is seeded so that its absence afterwards proves the save deletes the
    // key instead of just skipping the write.
    keepAccounts({ id: 'u1', refresh: 'old' });
    signIn({ id: 'u1', refresh: null });
    await saveCurrent();
    expect(secureData.has('vkacc_u1_r')).toBe(false);
    expect(keptEntry('u1')?.remember).toBe('0');
  });

  test('the preview sentinel writes nothing', async () => {
    signIn({ id: 'u1', access: 'preview-mode-local' });
    await saveCurrent({ account_id: 'VK-1' });
    expect(secureData.has('vk_accounts')).toBe(false);
    expect(secureData.has('vkacc_u1_a')).toBe(false);
  });

  test('a sixth account pushes the oldest off the list, with its token keys', async () => {
    // Saving u1 makes a list of six; the first five stay and u6, now last, is cut. Its refresh
    // token is seeded so both deletions can be seen.
    keepAccounts({ id: 'u2' }, { id: 'u3' }, { id: 'u4' }, { id: 'u5' }, { id: 'u6', refresh: 'r6' });
    signIn({ id: 'u1' });
    await saveCurrent();
    expect(keptIds()).toEqual(['u1', 'u2', 'u3', 'u4', 'u5']);
    expect(keptIds()).toHaveLength(MAX_ACCOUNTS);
    expect([secureData.has('vkacc_u6_a'), secureData.has('vkacc_u6_r')]).toEqual([false, false]);
  });
});

describe('switchTo', () => {
  beforeEach(() => {
    signIn({ id: 'u1', refresh: 'ref-u1' });
    secureData.set('last_user_id', 'u1');
  });

  // The first case returns before anything is written. The second gets past `saveCurrent` and
  // stops at the missing token, which is still ahead of the wipe and the live identity writes.
  test.each<[string, () => void, string, string | undefined, boolean]>([
    ['an account not kept here', () => keepAccounts({ id: 'u1' }), 'u9', undefined, false],
    ['an account without its access token', () => keepAccounts({ id: 'u1' }, { id: 'u2', access: null }), 'u2', undefined, false],
  ])('%s: false, and the phone stays as it was', async (_name, arrange, target, route, result) => {
    arrange();
    expect(await switchTo(target, route)).toBe(result);
    expect(secureData.get('user_id')).toBe('u1');
    expect(secureData.get('access_token')).toBe('acc-u1');
    expect(navCalls).toEqual([]);
  });

  test('the current user with a route: the route opens, no restart', async () => {
    keepAccounts({ id: 'u1' });
    expect(await switchTo('u1', '/(console)/reminders?id=7')).toBe(true);
    expect(navCalls).toEqual([{ kind: 'push', route: '/(console)/reminders?id=7' }]);
    // With navigation failing, `switchTo` swallows the error and still answers true, because the
    // account asked for is already running.
    failNav(true);
    expect(await switchTo('u1', '/(console)/reminders?id=7')).toBe(true);
  });

  test.each([
    [1, ONE_ROW],
    [2, TWO_ROWS],
  ])('with %i outbox rows: refused with the alert, and the phone stays', async (rows, message) => {
    keepAccounts({ id: 'u1' }, { id: 'u2' });
    for (let i = 0; i < rows; i++) outboxAdd({ id: `w${i}`, method: 'POST', path: '/x' });
    // True here means the user has been told, not that the switch happened; false is kept for
    // accounts that cannot be opened from this phone.
    expect(await switchTo('u2', '/(console)/x')).toBe(true);
    expect(alerts).toEqual([{ title: 'Not switched yet', message, buttons: [] }]);
    expect(secureData.get('user_id')).toBe('u1');
    expect(outboxCount()).toBe(rows);
    expect(navCalls).toEqual([]);
    // The refusal comes before `parkRoute`, so no route is left to open later under the wrong
    // account.
    expect(hasNotificationRoute()).toBe(false);
  });

  test('a full switch: identity written in order, caches cleared, push registered, route parked, "/start"', async () => {
    // u2 has no refresh token and empty roles, which leads to the delete of `refresh_token` and
    // the fallback `[]` in the writes below.
    keepAccounts({ id: 'u1' }, { id: 'u2', name: 'Ravi', roles: '', role: 'PERSON' }, { id: 'u3' });
    secureData.set('must_change_password', '1');
    cachePut('cust.plant', [1]);
    const writes: string[] = [];
    // Bound before spying, since the spies call through to these; reading them afterwards would
    // make each spy call itself.
    const set = secureStore.setItem.bind(secureStore);
    const del = secureStore.deleteItem.bind(secureStore);
    jest.spyOn(secureStore, 'setItem').mockImplementation(async (k, v) => {
      writes.push(`${k}=${v}`);
      return set(k, v);
    });
    jest.spyOn(secureStore, 'deleteItem').mockImplementation(async (k) => {
      writes.push(`-${k}`);
      return del(k);
    });
    const cleared: string[] = [];
    for (const row of CACHE_CLEARS) jest.spyOn(row, 'clear').mockImplementation(() => cleared.push(row.name));

    expect(await switchTo('u2', '/(console)/reminders?id=7')).toBe(true);

    // The `last_user_id` write splits the record: saving the old account comes before it, the new
    // identity after it.
    const from = writes.indexOf('last_user_id=u2');
    expect(from).toBeGreaterThan(0);
    expect(writes.slice(from + 1)).toEqual([
      'access_token=acc-u2',
      '-refresh_token',
      'console_roles=[]',
      'full_name=Ravi',
      'user_role=PERSON',
      'user_id=u2',
      'phone_identity=business',
      'remember_me=0',
      '-must_change_password',
    ]);
    // the account left was saved first
    expect(writes.slice(0, from)).toEqual(expect.arrayContaining(['vkacc_u1_a=acc-u1', 'vkacc_u1_r=ref-u1']));
    // Only `saveCurrent` reorders the list, so u2 keeps its place although it now runs.
    expect(keptIds()).toEqual(['u1', 'u2', 'u3']);
    // another user: the local store starts empty
    expect(cachePeek('cust.plant')).toBeNull();
    // The wipe for another user runs before `clearCaches('switch')`, so its rows come first, and a
    // row marked for both is cleared twice.
    expect(cleared).toEqual([
      ...CACHE_CLEARS.filter((r) => r.on.includes('otherUser')).map((r) => r.name),
      ...CACHE_CLEARS.filter((r) => r.on.includes('switch')).map((r) => r.name),
    ]);
    expect(takeSkipShort()).toBe(true);
    expect(takeNotificationRoute()).toBe('/(console)/reminders?id=7');
    expect(navCalls).toEqual([{ kind: 'replace', route: '/start' }]);
    // `switchTo` does not wait for the push registration, so the request may arrive after it has
    // returned.
    await until(() => server.seen('POST', '/velkor/device-tokens').length === 1);
    expect(server.seen('POST', '/velkor/device-tokens')[0]?.body).toEqual({
      token: 'fcm-token-1',
      platform: 'android',
      keep_user_ids: ['u1', 'u3'],
      channels: ['dispatch', 'messages', 'urgent'],
    });
  });

  test('a failing identity write fails the switch with that error', async () => {
    keepAccounts({ id: 'u1' }, { id: 'u2' });
    const set = secureStore.setItem.bind(secureStore);
    jest.spyOn(secureStore, 'setItem').mockImplementation(async (k, v) => {
      // Only this key fails. Identity writes are not wrapped in `quietly`, so the error reaches
      // the caller and the restart is never reached.
      if (k === 'user_id') throw new Error('keystore full');
      return set(k, v);
    });
    await expect(switchTo('u2')).rejects.toThrow('keystore full');
    expect(navCalls).toEqual([]);
  });
});

describe('openLinked', () => {
  beforeEach(() => {
    seedSessions(server);
    signIn({ id: 'u1', refresh: 'ref-u1' });
  });

  test('an account without a phone app: the message, and nothing stored', async () => {
    // The reply carries a token, so the failure can come only from the role, which gives no phone
    // roles.
    server.route('POST', '/auth/switch', { body: { access_token: 'x', role: 'AUDITOR' } });
    keepAccounts({ id: 'u1' });
    await expect(openLinked('u-aud')).rejects.toThrow('This account has no phone app yet');
    expect(secureData.has('vkacc_u-aud_a')).toBe(false);
    expect(keptIds()).toEqual(['u1']);
    expect(secureData.get('user_id')).toBe('u1');
    expect(navCalls).toEqual([]);
  });

  test('the server refusing: its error, and nothing stored', async () => {
    keepAccounts({ id: 'u1' });
    await expect(openLinked('u-stranger')).rejects.toMatchObject({ response: { status: 403 } });
    expect(keptIds()).toEqual(['u1']);
  });

  test('with five accounts kept, the linked one goes second and the fifth leaves with its keys', async () => {
    // `saveCurrent` first moves u1 to the front. Inserting the linked account second then makes
    // six entries, and u5 falls off the end.
    keepAccounts({ id: 'u2' }, { id: 'u1' }, { id: 'u3' }, { id: 'u4' }, { id: 'u5', refresh: 'r5' });

    expect(await openLinked(DEMO_PERSON.user_id, 'Personal')).toBe(true);

    expect(keptIds()).toEqual(['u1', DEMO_PERSON.user_id, 'u2', 'u3', 'u4']);
    expect([secureData.has('vkacc_u5_a'), secureData.has('vkacc_u5_r')]).toEqual([false, false]);
    expect(keptEntry(DEMO_PERSON.user_id)).toEqual({
      user_id: DEMO_PERSON.user_id,
      account_id: DEMO_PERSON.account_id,
      name: DEMO_PERSON.full_name,
      label: 'Personal',
      roles: '["person"]',
      user_role: 'PERSON',
      phone_identity: 'personal',
      remember: '1',
    });
    expect(server.seen('POST', '/auth/switch')[0]?.body).toEqual({ to_user_id: DEMO_PERSON.user_id });
    // and the phone now runs it
    expect(secureData.get('user_id')).toBe(DEMO_PERSON.user_id);
    expect(secureData.get('access_token')).toBe('demo-person-access-1');
    expect(secureData.get('refresh_token')).toBe('demo-refresh-person-1');
    expect(navCalls).toEqual([{ kind: 'replace', route: '/start' }]);
    // Lets the registration that was not awaited reach the server before this test ends.
    await until(() => server.seen('POST', '/velkor/device-tokens').length === 1);
  });
});

describe('the personal account', () => {
  test.each<[string, string, string[], string | null]>([
    ['a business account with a personal one kept', 'AOP', ['u1', 'p1'], 'p1'],
    ['the personal account itself', 'PERSON', ['p1', 'u1'], null],
    ['no personal account kept', 'AOP', ['u1', 'u2'], null],
  ])('isGuest: %s', async (_name, role, ids, home) => {
    const current = ids[0]!;
    // The kept role is lower case here, so finding p1 also depends on the comparison ignoring
    // case.
    keepAccounts(...ids.map((id) => ({ id, role: id.startsWith('p') ? 'person' : 'AOP' })));
    signIn({ id: current, role });
    expect((await isGuest())?.user_id ?? null).toBe(home);
  });

  test('homeAccount: the first kept entry whose role is PERSON in any letter case', async () => {
    // Nobody is signed in, so stored order decides and p1 wins over p2.
    keepAccounts({ id: 'u1' }, { id: 'p1', role: 'Person' }, { id: 'p2', role: 'PERSON' });
    expect((await homeAccount())?.user_id).toBe('p1');
  });
});

describe('addAccount', () => {
  test('saves the current account and opens the sign-in to add one', async () => {
    signIn({ id: 'u1' });
    await addAccount();
    expect(keptIds()).toEqual(['u1']);
    expect(navCalls).toEqual([{ kind: 'push', route: '/(auth)/login?add=1' }]);
  });

  test.each([
    [1, ONE_ROW],
    [2, TWO_ROWS],
  ])('with %i outbox rows it is refused with the switch alert and opens nothing', async (rows, message) => {
    signIn({ id: 'u1' });
    for (let i = 0; i < rows; i++) outboxAdd({ id: `w${i}`, method: 'POST', path: '/x' });
    // The outbox check precedes the save and the navigation, so a refusal leaves the queued rows
    // in place.
    await addAccount();
    expect(alerts).toEqual([{ title: 'Not switched yet', message, buttons: [] }]);
    expect(navCalls).toEqual([]);
    expect(outboxCount()).toBe(rows);
  });
});
