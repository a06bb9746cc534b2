import { clearSeat, loadSeat, type CustomerSeat } from '@/services/customerSeat';
import { withStandIn } from '@/test/server/harness';
import { until, type Reply } from '@/test/server/standIn';

/**
 * `clearSeat` is handed over as the reset because the cached seat lives as long as the module, and
 * tests here expect to begin with none.
 */
const stand = withStandIn({ reset: clearSeat });
const asked = () => stand.seen('GET', '/customer/seat').length;

const SEAT = {
  company: 'Shree Ganesh Rolling Mills',
  designation: 'Plant Engineer',
  setup_by: 'Owner',
  account_id: 'SGRM-04',
  home: {
    kind: 'MEMBER',
    can_setup: false,
    can_team: false,
    can_raise: true,
    can_report: true,
    can_approve: false,
    can_partners: false,
    can_sos: true,
    view_only: false,
    tiles: ['plant', 'jobs', 'raise'],
    discipline: 'Electrical',
  },
};

/** A reply the test lets go when it chooses. */
function held(): { handler: () => Promise<Reply>; release: (r: Reply) => void } {
  // The promise executor runs at once, so the real resolver has replaced this no-op before the
  // object is returned.
  let release: (r: Reply) => void = () => {};
  const gate = new Promise<Reply>((r) => (release = r));
  return { handler: () => gate, release };
}

test('loads once, then serves from memory until forced', async () => {
  stand.sequence('GET', '/customer/seat', [{ body: SEAT }, { body: { ...SEAT, designation: 'Manager' } }]);
  await expect(loadSeat()).resolves.toEqual(SEAT);
  await expect(loadSeat()).resolves.toEqual(SEAT);
  expect(asked()).toBe(1);
  await expect(loadSeat(true)).resolves.toMatchObject({ designation: 'Manager' });
  await expect(loadSeat()).resolves.toMatchObject({ designation: 'Manager' });
  expect(asked()).toBe(2);
});

test('callers that come while a load runs share it', async () => {
  // The delay keeps the first request open while the other two calls arrive.
  stand.route('GET', '/customer/seat', { body: SEAT, delayMs: 50 });
  const all = await Promise.all([loadSeat(), loadSeat(), loadSeat()]);
  expect(all).toEqual([SEAT, SEAT, SEAT]);
  expect(asked()).toBe(1);
});

describe('a failed load never rejects', () => {
  test.each<[string, Reply]>([
    ['a server error', { status: 500, body: { detail: 'down' } }],
    ['a refusal', { status: 403, body: { detail: 'Not a seat' } }],
  ])('%s gives the cached seat, or null with none', async (_name, failure) => {
    stand.route('GET', '/customer/seat', failure);
    // Nothing is cached yet, so the fallback has only null to give.
    await expect(loadSeat()).resolves.toBeNull();

    stand.route('GET', '/customer/seat', { body: SEAT });
    await loadSeat(true);
    stand.route('GET', '/customer/seat', failure);
    // The forced request fails, and the caller gets the seat stored before it.
    await expect(loadSeat(true)).resolves.toEqual(SEAT);
    await expect(loadSeat()).resolves.toEqual(SEAT);
  });
});

test('after a failure the next call asks again', async () => {
  // A null result has a lifetime of 0, whereas a seat stays until it is cleared or replaced.
  stand.sequence('GET', '/customer/seat', [{ status: 500 }, { body: SEAT }]);
  await expect(loadSeat()).resolves.toBeNull();
  await expect(loadSeat()).resolves.toEqual(SEAT);
  expect(asked()).toBe(2);
});

test('a forced load while one runs sends a second request; the reply that arrives last stays', async () => {
  const slow = held();
  stand.route('GET', '/customer/seat', slow.handler);
  const first = loadSeat();
  // Waits until the first request has reached the held handler. If the route were swapped earlier,
  // that request could get the second reply.
  await until(() => asked() === 1);
  stand.route('GET', '/customer/seat', { body: { ...SEAT, designation: 'Second' } });
  await expect(loadSeat(true)).resolves.toMatchObject({ designation: 'Second' });
  // The older request finishes last, so "First" overwrites "Second" in memory. The plain load
  // below then reads it without a third request.
  slow.release({ body: { ...SEAT, designation: 'First' } });
  await expect(first).resolves.toMatchObject({ designation: 'First' });
  await expect(loadSeat()).resolves.toMatchObject({ designation: 'First' });
  expect(asked()).toBe(2);
});

// Only a record with at least one key becomes a seat. Within it, `company: 7` is dropped,
// `view_only: 1` reads as false because only a real true counts, and `['plant', 4, null]` keeps
// just 'plant'. A home that is not a record is left out, so `useSeat` falls back to `FULL_HOME`.
test.each<[string, unknown, CustomerSeat | null]>([
  ['an empty body', '', null],
  ['an empty record', {}, null],
  ['a list', [SEAT], null],
  ['a seat whose home is not a record', { company: 'X', home: 'FULL' }, { company: 'X' }],
  [
    'fields of the wrong type',
    {
      company: 7,
      designation: null,
      home: { kind: 3, can_raise: 'yes', can_sos: true, view_only: 1, can_edit_plant: 'no', tiles: ['plant', 4, null], note: 'Hi' },
    },
    {
      home: {
        kind: '',
        can_setup: false,
        can_team: false,
        // a right of the wrong type is one the seat does not state: not false
        can_report: false,
        can_approve: false,
        can_partners: false,
        can_sos: true,
        view_only: false,
        tiles: ['plant'],
        note: 'Hi',
      },
    },
  ],
])('%s is read safely', async (_name, body, want) => {
  stand.route('GET', '/customer/seat', { body });
  // `toEqual` treats a key set to undefined like a missing one, so this does not tell the two
  // apart.
  await expect(loadSeat()).resolves.toEqual(want);
});

describe('clearSeat', () => {
  test('forgets the seat: the next call asks the server', async () => {
    stand.route('GET', '/customer/seat', { body: SEAT });
    await loadSeat();
    clearSeat();
    // With the server failing, a seat that had survived the clear would show up here instead of
    // null.
    stand.route('GET', '/customer/seat', { status: 500 });
    await expect(loadSeat()).resolves.toBeNull();
    expect(asked()).toBe(2);
  });

  test("a reply still on its way when the seat is cleared is not kept for the next user", async () => {
    const slow = held();
    stand.route('GET', '/customer/seat', slow.handler);
    const before = loadSeat();
    await until(() => asked() === 1);
    // The clear falls between the request and its reply, as when one user signs out while a load
    // is running.
    clearSeat();
    slow.release({ body: SEAT });
    // Awaited only so that the old reply has been handled before the next load; its value is not
    // checked.
    await before;
    stand.route('GET', '/customer/seat', { body: { ...SEAT, company: 'Next user' } });
    await expect(loadSeat()).resolves.toMatchObject({ company: 'Next user' });
    // Two requests prove that the late reply was not stored: had it been, the second load would
    // have come from memory.
    expect(asked()).toBe(2);
  });
});
