import { bookApi, bookingOf, dmy, oppApi, when } from '@/api/opportunities';
import { seedBookings, SUNIL_ID } from '@/test/server/demo/bookings';
import { seedDemo } from '@/test/server/demoData';
import { expectOneRequest, ODD, ODD_SEG, withStandIn, type CallCase } from '@/test/server/harness';

const server = withStandIn();

describe('dates', () => {
  // The empty string, null and undefined all give "", so a screen can pass an absent date straight
  // in.
  test.each([
    ['2025-03-07', '07-03-2025'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('dmy(%j) is %j', (iso, want) => {
    expect(dmy(iso)).toBe(want);
  });

  // Equal days collapse to one date; different days are joined with "to", each turned round by
  // dmy.
  test.each([
    ['2025-03-07', '2025-03-07', '07-03-2025'],
    ['2025-03-07', '2025-03-09', '07-03-2025 to 09-03-2025'],
  ])('when from %s to %s', (start_day, end_day, want) => {
    expect(when({ start_day, end_day })).toBe(want);
  });
});

/**
 * A valid one-day booking, spread by the tests that need a variation. It has no mode, so the mode
 * in a sent body can only come from the client or from the test that adds one.
 */
const BOOK = {
  worker_user_id: 'u-9',
  start_day: '2025-03-07',
  end_day: '2025-03-07',
  place: 'Chakan',
  pincode: null,
  trade: null,
  need: 'Oil test',
  note: null,
  rate: null,
};

/**
 * Each row is a test name, the call and the request it must cause. ODD stands where an id goes
 * into the path, and ODD_SEG is the form it must have there; "bk/1" shows the same with a readable
 * value, since an unescaped slash would make two segments and reach another address.
 */
const CALLS: CallCase[] = [
  ['feed', () => oppApi.feed(), { method: 'GET', path: '/velkor/opportunities/feed' }],
  ['apply of an id with "/" is one segment', () => oppApi.apply(ODD), { method: 'POST', path: `/velkor/opportunities/${ODD_SEG}/apply` }],
  ['withdraw', () => oppApi.withdraw(ODD), { method: 'DELETE', path: `/velkor/opportunities/${ODD_SEG}/apply` }],
  ['notFree', () => oppApi.notFree('op-1'), { method: 'POST', path: '/velkor/opportunities/op-1/not-free' }],
  ['setOpenTo', () => oppApi.setOpenTo({ kinds: ['ONE_DAY'], cities: ['Pune'] }),
    { method: 'PUT', path: '/velkor/opportunities/open-to', body: { kinds: ['ONE_DAY'], cities: ['Pune'] } }],
  ['mine', () => oppApi.mine(), { method: 'GET', path: '/velkor/opportunities/mine' }],
  ['close', () => oppApi.close(ODD), { method: 'POST', path: `/velkor/opportunities/${ODD_SEG}/close` }],
  ['applicants', () => oppApi.applicants(ODD), { method: 'GET', path: `/velkor/opportunities/${ODD_SEG}/applicants` }],
  ['mark', () => oppApi.mark('op-1', ODD, 'HIRED'),
    { method: 'POST', path: `/velkor/opportunities/op-1/applicants/${ODD_SEG}`, body: { status: 'HIRED' } }],
  ['who', () => bookApi.who(ODD), { method: 'GET', path: `/velkor/bookings/who/${ODD_SEG}` }],
  ['mine() sends no query', () => bookApi.mine(), { method: 'GET', path: '/velkor/bookings/mine' }],
  ['mine(status) sends it', () => bookApi.mine('COMPLETED'), { method: 'GET', path: '/velkor/bookings/mine', query: { status: 'COMPLETED' } }],
  ['one of an id with "/" is one segment', () => bookApi.one('bk/1'), { method: 'GET', path: '/velkor/bookings/bk%2F1' }],
  ['book with another mode still sends STANDARD', () => bookApi.book({ ...BOOK, mode: 'URGENT' }),
    { method: 'POST', path: '/velkor/bookings', body: { ...BOOK, mode: 'STANDARD' } }],
  ['accept', () => bookApi.accept(ODD), { method: 'POST', path: `/velkor/bookings/${ODD_SEG}/accept` }],
  ['decline with an empty note sends null', () => bookApi.decline('b1', ''), { method: 'POST', path: '/velkor/bookings/b1/decline', body: { note: null } }],
  ['cancel with an empty note sends null', () => bookApi.cancel('b1', ''), { method: 'POST', path: '/velkor/bookings/b1/cancel', body: { note: null } }],
  ['cancel with a note', () => bookApi.cancel('b1', 'Plant shut'), { method: 'POST', path: '/velkor/bookings/b1/cancel', body: { note: 'Plant shut' } }],
  ['checkin without a photo sends null', () => bookApi.checkin('b1', 18.52, 73.85),
    { method: 'POST', path: '/velkor/bookings/b1/checkin', body: { lat: 18.52, lng: 73.85, photo_b64: null } }],
  ['checkin with a photo', () => bookApi.checkin('b1', 18.52, 73.85, 'AAAA'),
    { method: 'POST', path: '/velkor/bookings/b1/checkin', body: { lat: 18.52, lng: 73.85, photo_b64: 'AAAA' } }],
  ['done with an empty note sends null', () => bookApi.done('b1', ''), { method: 'POST', path: '/velkor/bookings/b1/done', body: { note: null } }],
  ['complete', () => bookApi.complete(ODD), { method: 'POST', path: `/velkor/bookings/${ODD_SEG}/complete` }],
  ['rate with an empty comment sends null', () => bookApi.rate('b1', 4, ''),
    { method: 'POST', path: '/velkor/bookings/b1/rate', body: { stars: 4, comment: null } }],
];

test.each(CALLS)('%s', async (_name, call, want) => {
  // A rejected call must not end the test early, because the request has been recorded by then and
  // is what the next line checks.
  await call().catch(() => undefined);
  expectOneRequest(server, want);
});

test('a create carries its idempotency key', async () => {
  await bookApi.book(BOOK, 'key-1').catch(() => undefined);
  // The two creates are awaited one after the other, which fixes the order of the recorded
  // requests and so the order of the keys compared below.
  await oppApi.post({ kind: 'ONE_DAY', discipline: '', equipment: '', start_date: null, days: 1, people: 1, city: null, pincode: null, notes: null }, 'key-2').catch(() => undefined);
  expect(server.requests.map((r) => r.headers['idempotency-key'])).toEqual(['key-1', 'key-2']);
});

describe('records are read once, defensively', () => {
  test('a booking with odd fields', () => {
    // One record holds several odd values: rate is numeric text, two of the three actions are not
    // text, my_stars is unreadable, and end_day, days and checkins are absent. The last three must
    // become the start day, 1 and 0.
    const b = bookingOf({ id: 7, start_day: '2025-03-07', rate: '1800', actions: ['accept', {}, null], checkin_log: [{ day: '2025-03-07', at: 'x' }, 'junk'], my_stars: 'x' });
    expect(b).toMatchObject({ id: 7, end_day: '2025-03-07', days: 1, rate: 1800, actions: ['accept'], my_stars: null, checkins: 0 });
    // 'junk' is kept as a blank check-in, while the odd actions above are dropped: the log keeps
    // its length, the action list keeps only usable names.
    expect(b.checkin_log).toEqual([{ day: '2025-03-07', at: 'x', photo_url: '' }, { day: '', at: '', photo_url: '' }]);
  });
});

describe('against the demonstration data', () => {
  // Runs before each test in this block only; the tests outside it work without the demonstration
  // data.
  beforeEach(() => seedDemo(server));

  test('the business hires in every state; the request waits for Sunil, who accepts it', async () => {
    const mine = await bookApi.mine();
    // Compares the order as well as the content, so moving a seeded booking breaks this line even
    // when each status is still present.
    expect(mine.items.map((b) => b.status)).toEqual(['REQUESTED', 'CONFIRMED', 'WORK_DONE', 'COMPLETED', 'CANCELLED', 'DECLINED']);
    // Of the six bookings just one may offer "complete", the one whose work is done but not yet
    // closed.
    expect(mine.items.filter((b) => b.actions.includes('complete')).map((b) => b.id)).toEqual(['bk-1003']);
    expect(mine.items.find((b) => b.status === 'COMPLETED')).toMatchObject({ my_stars: 5, their_stars: 4, actions: [] });
    const work = mine.items.find((b) => b.id === 'bk-1003');
    expect(work?.checkin_log).toHaveLength(2);
    expect(work?.checkin_log[0]?.photo_url).not.toBe('');
  });

  test('a step the booking does not allow is refused', async () => {
    // Checks only that the call rejects, not with which status or message.
    await expect(bookApi.accept('bk-1001')).rejects.toBeTruthy();
  });

  test('who: Sunil bookable, a firm, one with a reason; a new booking is REQUESTED', async () => {
    expect(await bookApi.who(SUNIL_ID)).toMatchObject({ bookable: true, can_book: true, name: 'Sunil Pawar' });
    expect(await bookApi.who('u-firm-voltline')).toMatchObject({ can_book: true, kind: 'FIRM' });
    expect((await bookApi.who('u-ramesh-9')).reason).not.toBe('');
    // Booked here rather than taken from the seed, so that its id can be read back through one()
    // and the stored need compared.
    const made = await bookApi.book({ ...BOOK, worker_user_id: SUNIL_ID });
    expect(made).toMatchObject({ status: 'REQUESTED', as: 'HIRER', who: 'Sunil Pawar', actions: ['cancel'] });
    expect((await bookApi.one(made.id)).need).toBe('Oil test');
  });

  test('feed, mine and applicants of the openings', async () => {
    const feed = await oppApi.feed();
    // Needed before the next check, because every() is true for an empty list.
    expect(feed.items.length).toBeGreaterThan(1);
    expect(feed.items.every((o) => o.status === 'OPEN')).toBe(true);
    expect((await oppApi.mine()).items.length).toBeGreaterThan(0);
    const applicants = await oppApi.applicants('op-501');
    expect(applicants.opportunity.id).toBe('op-501');
    expect(applicants.items[0]).toMatchObject({ name: 'Sunil Pawar', verified: { level: 3 } });
  });
});

test('the stand-in seeds on its own too', () => {
  // Seeds the bookings without seedDemo having run in this test, so seedBookings may not count on
  // it.
  expect(() => seedBookings(server)).not.toThrow();
});
