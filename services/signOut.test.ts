import '@/test/cacheModules';

import { cachePeek, cachePut, outboxAdd, outboxCount, wipeLocalStore } from '@/services/db';
import { markOpeningShown, openingShown, takeSkipShort } from '@/services/opening';
import { onSessionEnd } from '@/services/session';
import {
  CACHE_CLEARS,
  confirmSignOut,
  SESSION_KEYS,
  signOutAllAccounts,
  signOutAndWipe,
  wipeIfOtherUser,
  wipeLocalSession,
  type ClearMoment,
} from '@/services/signOut';
import { keepAccounts, keptIds, signIn } from '@/test/accounts';
import { alerts, pressAlert } from '@/test/doubles/alert';
import { navCalls } from '@/test/doubles/nav';
import { notify, notifyOps, scheduled } from '@/test/doubles/notifications';
import { failSecureReads, secureData } from '@/test/doubles/secureStore';
import { withStandIn } from '@/test/server/harness';
import { until } from '@/test/server/standIn';

/**
 * The three routes succeed by default, so a test routes again just the call it wants to stall or
 * refuse.
 */
const server = withStandIn({
  reset: () => {
    wipeLocalStore();
    server.route('POST', '/velkor/device-tokens/forget', { body: { ok: true } });
    server.route('POST', '/auth/logout', { body: { ok: true } });
    server.route('POST', '/velkor/device-tokens', { body: { ok: true } });
  },
});

/** Spies on every row of the clear table; gives the names of the rows cleared, in call order. */
function watchClears(): () => string[] {
  const order: string[] = [];
  for (const row of CACHE_CLEARS) {
    // Taken before the spy goes in; read afterwards it would be the spy itself, and the call below
    // would recurse without end.
    const real = row.clear;
    jest.spyOn(row, 'clear').mockImplementation(() => {
      order.push(row.name);
      // The real clear still runs, so a watched test leaves the caches as an unwatched one does.
      real?.();
    });
  }
  return () => order;
}

/**
 * The expectation is built from the table itself, in table order, so a row added there is covered
 * without touching the tests.
 */
const rowsOn = (moment: ClearMoment) => CACHE_CLEARS.filter((r) => r.on.includes(moment)).map((r) => r.name);
const forgets = () => server.seen('POST', '/velkor/device-tokens/forget');
const logouts = () => server.seen('POST', '/auth/logout');

/** The signed-in account u1 with every session key, and what the phone keeps besides it. */
function fullSession(): void {
  signIn({ id: 'u1', refresh: 'ref-u1' });
  keepAccounts({ id: 'u1', refresh: 'ref-u1' });
  // Keys that signIn has already set are left alone, since the tests look for acc-u1 and ref-u1 in
  // the requests; the rest get fillers such as v-console_roles.
  for (const k of SESSION_KEYS) if (!secureData.has(k)) secureData.set(k, `v-${k}`);
  // Follows the loop because push_token is a session key too and would otherwise hold its filler;
  // the forget body is compared with push-1.
  secureData.set('push_token', 'push-1');
  // Not one of the session keys, so the key loop of the wipe does not remove it; it has to go
  // through the logout or setDemoMode(false).
  secureData.set('demo_mode', '1');
  // This entry and the next two belong to the phone, not to the session, and have to outlive the
  // sign-out.
  secureData.set('device_id', 'dev-1');
  secureData.set('last_user_id', 'u1');
  secureData.set('net_palette', 'B');
  cachePut('cust.plant', [1]);
  outboxAdd({ id: 'w1', method: 'POST', path: '/x' });
  scheduled.set('vk-rem-1', { identifier: 'vk-rem-1' } as never);
  markOpeningShown();
}

// One test swaps in fake timers and others spy on the shared clear table; left in place, a second
// watchClears would wrap the first one's spy.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('signOutAndWipe', () => {
  test('the server forgets the push token and revokes the refresh token; nothing of the account stays', async () => {
    fullSession();
    const cleared = watchClears();
    const ended = jest.fn();
    const off = onSessionEnd(ended);

    await signOutAndWipe();
    // Unsubscribed before the assertions, so a failing one does not leave the listener behind for
    // later tests.
    off();

    // The bearer token proves the order: the forget went out while acc-u1 was still stored, before
    // the wipe deleted it.
    expect(forgets().map((r) => [r.headers.authorization, r.body])).toEqual([['Bearer acc-u1', { token: 'push-1' }]]);
    expect(logouts().map((r) => r.body)).toEqual([{ refresh_token: 'ref-u1' }]);
    // key store: the session keys, the account's entry and token keys and demonstration mode are gone
    expect(Object.fromEntries(secureData)).toEqual({
      api_base_url: server.baseUrl,
      device_id: 'dev-1',
      last_user_id: 'u1',
      net_palette: 'B',
      vk_accounts: '[]',
    });
    // local store, by the session's end
    expect(ended).toHaveBeenCalledTimes(1);
    expect(cachePeek('cust.plant')).toBeNull();
    expect(outboxCount()).toBe(0);
    // caches: exactly the sign-out's rows of the table, once each
    expect(cleared()).toEqual(rowsOn('signOut'));
    expect(scheduled.size).toBe(0);
    // Other notification calls and their order are left open; the three named ones must have
    // happened.
    expect(notifyOps()).toEqual(expect.arrayContaining(['cancelAllScheduled', 'dismissAll', 'setBadge']));
    expect(notify.badge).toBe(0);
    // fullSession marked the opening as shown; false here means replayOpening armed it again for
    // the next start.
    expect(openingShown()).toBe(false);
    expect(navCalls).toEqual([{ kind: 'replace', route: '/start' }]);
  });

  // Each row breaks one condition of the guard before the forget call. The logout stands outside
  // that guard, so one logout is expected in both rows.
  test.each([
    ['the preview sentinel as access token', { access: 'preview-mode-local', push: 'push-1' }],
    ['no push token stored', { access: 'acc-u1', push: null }],
  ])('%s: no forget call; the revoke and the wipe still run', async (_name, { access, push }) => {
    signIn({ id: 'u1', access, refresh: 'ref-u1' });
    if (push) secureData.set('push_token', push);
    await signOutAndWipe();
    expect(forgets()).toHaveLength(0);
    expect(logouts()).toHaveLength(1);
    expect(SESSION_KEYS.filter((k) => secureData.has(k))).toEqual([]);
    expect(navCalls).toEqual([{ kind: 'replace', route: '/start' }]);
  });

  test('both server calls stalled: the wipe runs after about ten seconds', async () => {
    server.route('POST', '/velkor/device-tokens/forget', { stall: true });
    server.route('POST', '/auth/logout', { stall: true });
    signIn({ id: 'u1', refresh: 'ref-u1' });
    secureData.set('push_token', 'push-1');
    secureData.set('demo_mode', '1');
    // Installed before the sign-out starts, so that its five-second waits use the fake clock. The
    // three exceptions stay real so pending requests and promises can move on while that clock
    // stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    const done = signOutAndWipe();
    await until(() => forgets().length === 1);
    // One millisecond short of the first 5000 ms limit: the logout must not have started yet.
    await jest.advanceTimersByTimeAsync(4999);
    expect(logouts()).toHaveLength(0);
    // At 5000 ms the forget is given up and the logout starts with a 5000 ms limit of its own.
    await jest.advanceTimersByTimeAsync(1);
    await until(() => logouts().length === 1);
    // 5000 + 4998 = 9998 ms on the clock, so the second wait is still open and the keys are still
    // there.
    await jest.advanceTimersByTimeAsync(4998);
    expect(secureData.get('access_token')).toBe('acc-u1');

    // Reaches 10000 ms, where the logout is given up too and the wipe follows.
    await jest.advanceTimersByTimeAsync(2);
    await done;
    expect(secureData.has('access_token')).toBe(false);
    // The stalled logout never got this far; signOutAndWipe switches demonstration mode off itself
    // when the wait ran out.
    expect(secureData.has('demo_mode')).toBe(false);
    expect(navCalls).toEqual([{ kind: 'replace', route: '/start' }]);
  });

  test('two accounts: the other one opens without a new sign-in, and no long opening plays', async () => {
    signIn({ id: 'u1', refresh: 'ref-u1' });
    keepAccounts({ id: 'u1', refresh: 'ref-u1' }, { id: 'u2', refresh: 'ref-u2' });
    secureData.set('last_user_id', 'u1');
    markOpeningShown();

    await signOutAndWipe();

    expect(secureData.get('user_id')).toBe('u2');
    expect(secureData.get('access_token')).toBe('acc-u2');
    expect(secureData.get('refresh_token')).toBe('ref-u2');
    expect(secureData.get('last_user_id')).toBe('u2');
    expect(keptIds()).toEqual(['u2']);
    // A successful switch returns before replayOpening, so the mark set above survives.
    expect(openingShown()).toBe(true);
    expect(takeSkipShort()).toBe(true);
    expect(navCalls).toEqual([{ kind: 'replace', route: '/start' }]);
    // the phone registers for push again as the other account, which is now the only one
    await until(() => server.seen('POST', '/velkor/device-tokens').length === 1);
    // Empty because u1's entry was dropped before the switch, which leaves u2 with no other
    // account to name.
    expect(server.seen('POST', '/velkor/device-tokens')[0]?.body).toMatchObject({ keep_user_ids: [] });
  });

  test('the only other account has lost its access token: "/start" with the long opening armed', async () => {
    signIn({ id: 'u1' });
    // Without an access token u2 cannot be switched to, so the loop over the accounts ends with
    // nobody opened and the sign-out falls through to the start route.
    keepAccounts({ id: 'u1' }, { id: 'u2', access: null });
    markOpeningShown();

    await signOutAndWipe();

    expect(secureData.has('access_token')).toBe(false);
    expect(secureData.has('user_id')).toBe(false);
    expect(openingShown()).toBe(false);
    expect(navCalls).toEqual([{ kind: 'replace', route: '/start' }]);
  });

  test('goLogin false: no navigation and no other account opened', async () => {
    signIn({ id: 'u1' });
    keepAccounts({ id: 'u1' }, { id: 'u2' });
    markOpeningShown();

    // The caller navigates itself, so the loop over stored accounts is skipped and u2 stays stored
    // but closed; the opening is armed again all the same.
    await signOutAndWipe({ goLogin: false });

    expect(navCalls).toEqual([]);
    expect(secureData.has('access_token')).toBe(false);
    expect(keptIds()).toEqual(['u2']);
    expect(openingShown()).toBe(false);
  });
});

test('wipeLocalSession alone makes no server call and does not navigate', async () => {
  fullSession();
  await wipeLocalSession();
  // A push token and a refresh token are both stored, so the absence of requests comes from the
  // function and not from missing tokens.
  expect(server.requests).toHaveLength(0);
  expect(navCalls).toEqual([]);
  expect(SESSION_KEYS.filter((k) => secureData.has(k))).toEqual([]);
  expect(keptIds()).toEqual([]);
  // Called without keepOutbox, the wipe discards unsent writes as well.
  expect(outboxCount()).toBe(0);
});

test('signOutAllAccounts with five accounts: four forgets, each with its own token; every refresh token revoked', async () => {
  // u4's token has expired: its forget is refused, and its refresh token is revoked all the same.
  server.route('POST', '/velkor/device-tokens/forget', (req) =>
    req.headers.authorization === 'Bearer acc-u4' ? { status: 401, body: { detail: 'expired' } } : { body: { ok: true } },
  );
  const five = [
    { id: 'u1', refresh: 'ref-u1' },
    { id: 'u2', refresh: 'ref-u2' },
    { id: 'u3' },
    { id: 'u4', refresh: 'ref-u4' },
    { id: 'u5' },
  ];
  // u1 becomes the current account, which the loop skips and leaves to signOutAndWipe at the end;
  // that is why it comes last in the lists below.
  signIn(five[0]!);
  keepAccounts(...five);
  secureData.set('push_token', 'push-1');

  await signOutAllAccounts();

  const sent = forgets();
  expect(sent.map((r) => r.headers.authorization)).toEqual([
    'Bearer acc-u2',
    'Bearer acc-u3',
    'Bearer acc-u4',
    'Bearer acc-u5',
    'Bearer acc-u1',
  ]);
  // the other accounts' calls go outside the shared client: only their own authorization is added
  for (const r of sent.slice(0, 4)) {
    expect(r.body).toEqual({ token: 'push-1' });
    expect(r.headers['x-device-id']).toBeUndefined();
    expect(r.headers['bypass-tunnel-reminder']).toBeUndefined();
  }
  // u3 and u5 were stored without a refresh token, so five accounts give three revokes.
  expect(logouts().map((r) => r.body)).toEqual([
    { refresh_token: 'ref-u2' },
    { refresh_token: 'ref-u4' },
    { refresh_token: 'ref-u1' },
  ]);
  expect(keptIds()).toEqual([]);
  // Checks the per-account token keys too, since an empty account list alone would not show that
  // they were deleted.
  expect([...secureData.keys()].filter((k) => k.startsWith('vkacc_'))).toEqual([]);
  expect(navCalls).toEqual([{ kind: 'replace', route: '/start' }]);
});

describe('confirmSignOut', () => {
  const MESSAGE = 'You will need your Account ID and password to sign in again.';

  test.each([
    [0, MESSAGE],
    [1, `${MESSAGE}\n\n1 change has not reached the server yet (no connection). Signing out now discards it.`],
    [3, `${MESSAGE}\n\n3 changes have not reached the server yet (no connection). Signing out now discards them.`],
  ])('with %i outbox rows', (rows, message) => {
    for (let i = 0; i < rows; i++) outboxAdd({ id: `w${i}`, method: 'POST', path: '/x' });
    // Not awaited: the promise belongs to a question that nobody answers here.
    confirmSignOut();
    expect(alerts).toEqual([
      {
        title: 'Sign out?',
        message,
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Sign out', style: 'destructive', onPress: expect.any(Function) },
        ],
      },
    ]);
  });

  test('"Cancel" keeps the session; the confirm label signs out', async () => {
    signIn({ id: 'u1' });
    confirmSignOut('EXIT VELKOR?', MESSAGE, 'EXIT VELKOR');
    // The outbox is empty, so the given message appears without a warning added.
    expect(alerts[0]).toMatchObject({ title: 'EXIT VELKOR?', message: MESSAGE });
    pressAlert('Cancel');
    expect(secureData.get('access_token')).toBe('acc-u1');

    // Presses the other button of the same recorded question; Cancel carries no handler and
    // changed nothing.
    pressAlert('EXIT VELKOR');
    // Navigation is the last step of the sign-out, so once it shows up the wipe is complete.
    await until(() => navCalls.length === 1);
    expect(secureData.has('access_token')).toBe(false);
    expect(navCalls).toEqual([{ kind: 'replace', route: '/start' }]);
  });
});

describe('wipeIfOtherUser', () => {
  // The columns are the recorded user, the id passed in, whether the stores are emptied, and who
  // is recorded afterwards. With u1 recorded and an empty id the store is emptied, but the write
  // is skipped and u1 stays.
  test.each([
    ['the same user keeps the local store', 'u1', 'u1', false, 'u1'],
    ['another user empties it and is recorded', 'u1', 'u2', true, 'u2'],
    ['an empty id empties it and records nobody', 'u1', '', true, 'u1'],
    ['a first user on the phone starts empty', null, 'u2', true, 'u2'],
  ])('%s', async (_name, last, given, wiped, recorded) => {
    if (last) secureData.set('last_user_id', last);
    cachePut('cust.plant', [1]);
    outboxAdd({ id: 'w1', method: 'POST', path: '/x' });
    const cleared = watchClears();

    await wipeIfOtherUser(given);

    expect(outboxCount()).toBe(wiped ? 0 : 1);
    expect(cachePeek('cust.plant') === null).toBe(wiped);
    // A change of user clears the rows marked otherUser, not those of a sign-out; the same user
    // clears none.
    expect(cleared()).toEqual(wiped ? rowsOn('otherUser') : []);
    expect(secureData.get('last_user_id')).toBe(recorded);
  });

  test('a failing key store empties the local store', async () => {
    secureData.set('last_user_id', 'u1');
    outboxAdd({ id: 'w1', method: 'POST', path: '/x' });
    failSecureReads(true);
    // The same user would normally keep the store, but with the recorded id unreadable that cannot
    // be known, so the unsent write is dropped.
    await wipeIfOtherUser('u1');
    expect(outboxCount()).toBe(0);
    // Looks into the double's map directly, past the failing reads: the error came before anything
    // was written.
    expect(secureData.get('last_user_id')).toBe('u1');
  });
});
