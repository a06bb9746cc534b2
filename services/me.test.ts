/*
 * Checks the cached user profile, the subscribers told of its changes, the switches read from its
 * layout and features, and the separately cached list of disciplines. Requests go to a test server
 * whose routes each test sets, and setting a route again replaces its answer. The service is
 * imported once, so its caches outlive a single test and have to be cleared between them. For
 * overlapping loads, a test holds the answers back, waits until the expected request has arrived,
 * and then releases the answers in order. Results are judged by what callers receive, what
 * subscribers hear and how many requests were made.
 */
import {
  clearMe,
  clearMyDisciplines,
  enquiriesOn,
  featureOnNow,
  getMyDisciplines,
  initials,
  loadMe,
  patchMe,
  photoUri,
  routeOff,
  subscribeMe,
  type UserProfile,
} from '@/services/me';
import { withStandIn } from '@/test/server/harness';
import type { Reply } from '@/test/server/standIn';

/**
 * A profile or list left over from one test would answer the next test's load without a request,
 * so both caches are emptied.
 */
const server = withStandIn({
  reset: () => {
    clearMe();
    clearMyDisciplines();
  },
});
let offs: (() => void)[] = [];

// Clearing the profile does not remove subscribers, so each one is taken off here. The real timers
// come back because one test fakes them and the waiting helpers depend on them.
afterEach(() => {
  for (const off of offs) off();
  offs = [];
  jest.useRealTimers();
});

/**
 * Subscribing does not deliver the profile already cached, so the list starts empty and holds only
 * later changes, in order.
 */
function record(): UserProfile[] {
  const got: UserProfile[] = [];
  offs.push(subscribeMe((p) => got.push(p)));
  return got;
}

/** A route whose answers the test releases one by one. */
function held(path: string): { release: (reply: Reply) => void; count: () => number } {
  // Requests wait in order of arrival, and each release answers the oldest one.
  const waiting: ((r: Reply) => void)[] = [];
  server.route('GET', path, () => new Promise<Reply>((resolve) => waiting.push(resolve)));
  return {
    release: (reply) => {
      const next = waiting.shift();
      // Releasing before the request has arrived is a mistake in the test, so wait for the count
      // first.
      if (!next) throw new Error(`no request to ${path} is waiting`);
      next(reply);
    },
    // Counts the requests that reached the server, answered or not, so it does not fall after a
    // release.
    count: () => server.seen('GET', path).length,
  };
}

/**
 * Checks up to 400 times with a pause of about 2 ms, so it gives up after roughly a second with a
 * message naming what was missing. The immediate and the timer let pending network and promise
 * work go on between checks.
 */
async function until(cond: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (cond()) return;
    await new Promise((r) => setImmediate(r));
    await new Promise((r) => setTimeout(r, 2));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * The two profiles also differ in their switches: "amc" is off for the first and on for the
 * second, so the switch shows which profile is cached.
 */
const ASHA = { id: 7, full_name: 'Asha Kulkarni', layout: { routes: [], off: ['amc'] } };
const RAVI = { id: 8, full_name: 'Ravi Deshmukh' };

describe('loadMe', () => {
  test('loads arriving together share one request; later ones take the cached profile', async () => {
    server.route('GET', '/auth/me', { body: ASHA });
    const seen = record();
    const [a, b] = await Promise.all([loadMe(), loadMe()]);
    expect(server.seen('GET', '/auth/me')).toHaveLength(1);
    expect(a).toEqual(ASHA);
    // The same object, not just an equal one: both callers get the result of the one request, and
    // subscribers hear of it once.
    expect(b).toBe(a);
    expect(seen).toEqual([ASHA]);
    expect(await loadMe()).toBe(a);
    expect(server.seen('GET', '/auth/me')).toHaveLength(1);
  });

  // A forced load must not settle for an answer that was requested before it was called, yet it
  // does not run beside the older request either. That keeps the older answer from arriving last
  // and replacing the newer one.
  test('a forced load waits for the running one, then makes its own request', async () => {
    const me = held('/auth/me');
    const seen = record();
    const first = loadMe();
    await until(() => me.count() === 1, 'the first request');
    const forced = loadMe(true);
    const shared = loadMe();
    // Leaves time for a second request to show up if the forced load did not wait its turn.
    await new Promise((r) => setTimeout(r, 30));
    expect(me.count()).toBe(1);

    me.release({ body: ASHA });
    expect(await first).toEqual(ASHA);
    await until(() => me.count() === 2, 'the forced request');
    me.release({ body: RAVI });
    expect(await forced).toEqual(RAVI);
    // The unforced call that came in behind the forced one gets the newest profile.
    expect(await shared).toEqual(RAVI);
    expect(seen).toEqual([ASHA, RAVI]);
    expect(await loadMe()).toEqual(RAVI);
  });

  test('a forced load still goes out when the running one fails', async () => {
    const me = held('/auth/me');
    // The rejection is turned into a value at once, so it counts as handled while the test is busy
    // with the forced load.
    const first = loadMe().catch((e: unknown) => e);
    await until(() => me.count() === 1, 'the first request');
    const forced = loadMe(true);
    me.release({ status: 500, body: { detail: 'down' } });
    await until(() => me.count() === 2, 'the forced request');
    me.release({ body: ASHA });
    // The failure stays with the caller of the first load; the forced one waits for it to end but
    // does not inherit it.
    expect(await first).toMatchObject({ response: { status: 500 } });
    expect(await forced).toEqual(ASHA);
  });

  test('a failed load rejects and keeps the previous profile', async () => {
    server.route('GET', '/auth/me', { body: ASHA });
    await loadMe();
    // Subscribed after the first load, so anything recorded would have come from the failed one.
    const seen = record();
    server.route('GET', '/auth/me', { status: 500, body: { detail: 'down' } });
    await expect(loadMe(true)).rejects.toMatchObject({ response: { status: 500 } });
    expect(seen).toEqual([]);
    expect(await loadMe()).toEqual(ASHA);
    // Still off as in the first profile, so the switches also survive the failed load.
    expect(featureOnNow('amc')).toBe(false);
  });

  // A body that is not a plain object counts as a profile without fields, lists included. With no
  // layout in it, features stay on.
  test.each<[string, Reply]>([
    ['an empty body', {}],
    ['a text body', { body: 'ok' }],
    ['a list', { body: [1, 2] }],
  ])('%s becomes an empty profile', async (_name, reply) => {
    server.route('GET', '/auth/me', reply);
    expect(await loadMe()).toEqual({});
    expect(featureOnNow('sos')).toBe(true);
  });
});

describe('patchMe and clearMe', () => {
  // Fields not named in the patch, such as the layout, stay as they were. The server would still
  // answer with the old picture, so the last load shows that the patched profile is served from
  // the cache.
  test('patchMe merges over the cached profile, later fields winning, and tells every subscriber', async () => {
    server.route('GET', '/auth/me', { body: { ...ASHA, avatar_b64: 'OLD' } });
    await loadMe();
    const a = record();
    const b = record();
    patchMe({ avatar_b64: 'NEW', signoff_name: 'A. Kulkarni' });
    const want = { ...ASHA, avatar_b64: 'NEW', signoff_name: 'A. Kulkarni' };
    expect(a).toEqual([want]);
    expect(b).toEqual([want]);
    expect(await loadMe()).toEqual(want);
  });

  // The patch alone becomes the profile, so a patch made before the first load is not lost.
  test('patchMe without a profile starts from an empty one', () => {
    const seen = record();
    patchMe({ signoff_designation: 'Director' });
    expect(seen).toEqual([{ signoff_designation: 'Director' }]);
  });

  test('a removed subscriber hears nothing more', () => {
    const got: UserProfile[] = [];
    const off = subscribeMe((p) => got.push(p));
    patchMe({ city: 'Pune' });
    off();
    patchMe({ city: 'Nashik' });
    expect(got).toEqual([{ city: 'Pune' }]);
  });

  test('clearMe forgets the profile without telling subscribers; the next load asks again', async () => {
    server.route('GET', '/auth/me', { body: ASHA });
    await loadMe();
    const seen = record();
    clearMe();
    expect(seen).toEqual([]);
    // Without a profile a feature counts as on, so this turns from off to on as soon as the
    // profile is forgotten.
    expect(featureOnNow('amc')).toBe(true);
    server.route('GET', '/auth/me', { body: RAVI });
    expect(await loadMe()).toEqual(RAVI);
    expect(server.seen('GET', '/auth/me')).toHaveLength(2);
  });

  // This is what keeps one account's profile out of the next account's session: the old request
  // still answers its own caller, but it may neither fill the cache nor reach subscribers after
  // the clear.
  test('a load that was running when the profile was cleared does not fill the cache', async () => {
    const me = held('/auth/me');
    const seen = record();
    const old = loadMe();
    await until(() => me.count() === 1, 'the first request');
    clearMe();
    // The next account's load must not join the old request.
    const next = loadMe();
    await until(() => me.count() === 2, 'a new request after the clear');
    // The older request is answered first, while the new load is still waiting, which is when a
    // late answer could do harm.
    me.release({ body: ASHA });
    expect(await old).toEqual(ASHA);
    me.release({ body: RAVI });
    expect(await next).toEqual(RAVI);
    expect(seen).toEqual([RAVI]);
    expect(await loadMe()).toEqual(RAVI);
  });
});

describe('layout and feature switches', () => {
  // The empty string and the number are entries that must be ignored. An empty prefix would
  // otherwise match every route.
  const profile: UserProfile = { layout: { routes: ['/(console)/velkor/mailbox', '', 7 as unknown as string] } };

  // An entry covers the route itself and whatever follows it after a "/" or "?". "mailboxes"
  // merely begins with the same letters and stays on, and so does the parent route.
  test.each<[string | null, boolean]>([
    ['/(console)/velkor/mailbox', true],
    ['/(console)/velkor/mailbox/thread/4', true],
    ['/(console)/velkor/mailbox?tab=sent', true],
    ['/(console)/velkor/mailboxes', false],
    ['/(console)/velkor', false],
    ['/(console)/velkor/visits', false],
    ['', false],
    [null, false],
  ])('routeOff(%j) is %p', (route, want) => {
    expect(routeOff(profile, route)).toBe(want);
  });

  // Routes stay on unless a proper list says otherwise, so a missing or malformed layout hides
  // nothing.
  test.each<[string, UserProfile | null]>([
    ['no profile', null],
    ['no layout', { id: 1 }],
    ['a layout without routes', { layout: {} }],
    ['routes that are not a list', { layout: { routes: '/(console)' as unknown as string[] } }],
  ])('routeOff with %s is false', (_name, p) => {
    expect(routeOff(p, '/(console)/velkor/mailbox')).toBe(false);
  });

  // The last row matters because a string also has an includes method: "sos" would be found in
  // "sos" if the list were not checked to be one.
  test.each<[string, unknown, string, boolean]>([
    ['no profile yet', null, 'sos', true],
    ['a profile without layout', { id: 1 }, 'sos', true],
    ['a feature listed off', { layout: { off: ['sos', 'assets'] } }, 'sos', false],
    ['another feature', { layout: { off: ['sos', 'assets'] } }, 'amc', true],
    ['an off list that is not a list', { layout: { off: 'sos' } }, 'sos', true],
  ])('featureOnNow with %s', async (_name, body, feature, want) => {
    // A null body means that no load is made at all, so the switch is asked with an empty cache.
    if (body !== null) {
      server.route('GET', '/auth/me', { body });
      await loadMe();
    }
    expect(featureOnNow(feature)).toBe(want);
  });

  // Only a literal false turns enquiries off; other falsy values such as null and 0 leave them on.
  test.each<[unknown, boolean]>([
    [null, true],
    [{}, true],
    [{ features: {} }, true],
    [{ features: { enquiries: true } }, true],
    [{ features: { enquiries: null } }, true],
    [{ features: { enquiries: 0 } }, true],
    [{ features: { enquiries: false } }, false],
  ])('enquiriesOn(%j) is %p', (p, want) => {
    expect(enquiriesOn(p as UserProfile | null)).toBe(want);
  });
});

describe('photoUri and initials', () => {
  // A value that is already a data URI is kept as it is, bare base64 gets the JPEG prefix, and an
  // empty or missing value gives null rather than a URI without a picture.
  test.each<[string | null | undefined, string | null]>([
    ['data:image/png;base64,iVBOR', 'data:image/png;base64,iVBOR'],
    ['/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('photoUri(%j)', (b64, want) => {
    expect(photoUri(b64)).toBe(want);
  });

  // Takes the first letters of the first two words, so a third word is ignored, and any run of
  // spaces, tabs or line breaks separates words. An empty or missing name gives "U", while one of
  // spaces only gives an empty string.
  test.each<[string | null | undefined, string]>([
    ['asha  ravindra kulkarni', 'AR'],
    ['  Meena  ', 'M'],
    ['', 'U'],
    [null, 'U'],
    ['   ', ''],
    ['sunil\tv\npatil', 'SV'],
  ])('initials(%j) is %j', (name, want) => {
    expect(initials(name)).toBe(want);
  });
});

describe('getMyDisciplines', () => {
  // Calling this again changes what the server will say next, so an unchanged result shows that
  // the cache answered.
  const kyc = (disciplines: unknown) => server.route('GET', '/velkor/kyc/me', { body: { data: {}, disciplines } });
  const asks = () => server.seen('GET', '/velkor/kyc/me').length;

  // Trimming comes before the comparison, so " Electrical" and "Electrical " are one name. The
  // eight entries come down to three, each at its first position.
  test('names are trimmed, empty and missing ones dropped, repeats dropped keeping the first order', async () => {
    kyc([' Electrical', 'MEP', 'Electrical ', '', null, '  ', 'Automation', 'MEP']);
    expect(await getMyDisciplines()).toEqual(['Electrical', 'MEP', 'Automation']);
  });

  // Anything but a list gives an empty result and no error, a lone string included.
  test.each([undefined, null, 'Electrical', { a: 1 }])('a profile whose disciplines are %j gives none', async (d) => {
    kyc(d);
    expect(await getMyDisciplines()).toEqual([]);
  });

  test('the list is kept for 60000 ms; force and clear ask again', async () => {
    // The clock is faked so that time can be moved by hand, but these three stay real because the
    // server's answers need them to arrive.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    kyc(['Electrical']);
    expect(await getMyDisciplines()).toEqual(['Electrical']);
    kyc(['Boilers']);
    jest.advanceTimersByTime(59999);
    expect(await getMyDisciplines()).toEqual(['Electrical']);
    expect(asks()).toBe(1);
    // This last millisecond brings the age to exactly 60000 ms, at which the list is no longer
    // fresh.
    jest.advanceTimersByTime(1);
    expect(await getMyDisciplines()).toEqual(['Boilers']);
    expect(asks()).toBe(2);

    kyc(['Energy']);
    expect(await getMyDisciplines(true)).toEqual(['Energy']);
    kyc(['DG Sets']);
    clearMyDisciplines();
    expect(await getMyDisciplines()).toEqual(['DG Sets']);
    // One request each for the first read, the expiry, the forced read and the read after the
    // clear.
    expect(asks()).toBe(4);
  });

  // The failure reaches the caller but costs nothing that was cached: the last read is answered
  // without a third request.
  test('a failed read propagates and leaves the cached list in place', async () => {
    kyc(['Electrical']);
    await getMyDisciplines();
    server.route('GET', '/velkor/kyc/me', { status: 500, body: { detail: 'down' } });
    await expect(getMyDisciplines(true)).rejects.toMatchObject({ response: { status: 500 } });
    expect(await getMyDisciplines()).toEqual(['Electrical']);
    expect(asks()).toBe(2);
  });

  // The late answer goes to its own caller only. Had it filled the cache, the next read would have
  // made no request and the wait below would time out.
  test('a read that was running when the cache was cleared does not fill it', async () => {
    const k = held('/velkor/kyc/me');
    const old = getMyDisciplines();
    await until(() => k.count() === 1, 'the KYC request');
    clearMyDisciplines();
    k.release({ body: { disciplines: ['Electrical'] } });
    expect(await old).toEqual(['Electrical']);
    const next = getMyDisciplines();
    await until(() => k.count() === 2, 'a new KYC request');
    k.release({ body: { disciplines: ['Boilers'] } });
    expect(await next).toEqual(['Boilers']);
  });
});
