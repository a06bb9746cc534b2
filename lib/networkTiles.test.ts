/*
 * Checks which tiles and slides the network page offers for a given person and set of counts. One
 * plain input object goes in; networkGroups gives the tiles and networkSlides the banner, both in
 * display order. Partner status, the home flag, the seat and the layout decide which tiles exist,
 * while the counts set badges, wording and slides. Counts may be null as well as 0, and the two do
 * not mean the same.
 */
import { networkGroups, networkSlides, nonAdminSeat, type NetworkInput } from '@/lib/networkTiles';

/**
 * The starting point is a business owner who is not a partner, with "sos" on. Each test overrides
 * only the fields it is about, so changing a value here shifts the expectations of many tests.
 */
const base: NetworkInput = {
  me: { role: 'aop', is_seat: false },
  partner: false,
  asHome: false,
  offers: null,
  dates: 0,
  crew: 4,
  unread: 3,
  leads: 2,
  stock: 1,
  sosOn: true,
};
/**
 * The overrides are spread last and replace whole fields: passing me drops the base role and
 * is_seat together.
 */
const keys = (input: Partial<NetworkInput>) => networkGroups({ ...base, ...input }).map((g) => g.key);
const group = (input: Partial<NetworkInput>, key: string) => networkGroups({ ...base, ...input }).find((g) => g.key === key);
const offers = (...statuses: string[]) => statuses.map((status) => ({ status }));

test.each<[string, unknown, boolean]>([
  ['an owner', { is_seat: false }, false],
  ['an admin seat', { is_seat: true, seat_role: 'ADMIN' }, false],
  ['a seat of another role', { is_seat: true, seat_role: 'STAFF' }, true],
  ['a seat whose role is in lower case', { is_seat: true, seat_role: 'admin' }, true],
  ['nobody', null, false],
])('non-admin seat: %s → %p', (_, me, want) => {
  // The seat role is compared exactly, so 'admin' in lower case counts as non-admin. No user at
  // all is not a seat, which gives false.
  expect(nonAdminSeat(me as NetworkInput['me'])).toBe(want);
});

test('a non-partner panel: no calls, dates or employees; referral and allied always', () => {
  expect(keys({})).toEqual(['leads', 'mine', 'network', 'open', 'earn', 'ref', 'allied', 'stock', 'exchange']);
});

test('the home page adds plants and people search for a business owner; a non-admin seat loses plants, network and openings', () => {
  // The base role is written 'aop' in lower case and still brings the plants tile, while the FSP
  // role below does not.
  expect(keys({ asHome: true })).toEqual(['leads', 'plants', 'mine', 'network', 'find', 'open', 'earn', 'ref', 'allied', 'stock', 'exchange']);
  expect(keys({ asHome: true, me: { role: 'AOP', is_seat: true, seat_role: 'STAFF' } })).toEqual([
    'leads', 'mine', 'find', 'earn', 'ref', 'allied', 'stock', 'exchange',
  ]);
  expect(keys({ asHome: true, me: { role: 'FSP' } })).not.toContain('plants');
});

test('a layout that switches My Network off leaves its tile out; another switched-off route leaves it in', () => {
  const off = (...routes: string[]) => ({ role: 'AOP', is_seat: false, layout: { routes } });
  expect(keys({ me: off('/(console)/velkor/network') })).not.toContain('network');
  // This route begins with the network tile's own route, yet the tile stays. Switching off a page
  // beneath it must not hide its parent.
  expect(keys({ me: off('/(console)/velkor/network/invites') })).not.toContain('network');
  expect(keys({ me: off('/(console)/velkor/leads') })).toContain('network');
});

test('a partner with 2 offered and 1 accepted: badge 3 in red, "reply now", the plural slide first', () => {
  const input = { partner: true, offers: offers('OFFERED', 'OFFERED', 'ACCEPTED', 'DEPUTED') };
  // The badge counts the two OFFERED and the one ACCEPTED call, 2 + 1 = 3, and leaves DEPUTED out.
  // The slide below counts only the calls still waiting for a reply, so it says 2.
  expect(group(input, 'calls')).toEqual({
    key: 'calls', label: 'Breakdown calls', sub: 'reply now', route: '/(console)/velkor/partner-offers', badge: 3, alert: true,
  });
  expect(networkSlides({ ...base, ...input })[0]).toEqual({
    text: '2 BREAKDOWN CALLS FOR YOU', sub: 'Reply now', tone: 'alert', route: '/(console)/velkor/partner-offers',
  });
});

test('a partner with no offers keeps the calls tile, with no badge and "offers to you", and no call slide', () => {
  expect(group({ partner: true, offers: [] }, 'calls')).toMatchObject({ sub: 'offers to you', badge: 0, alert: false });
  // Leads are set to 0 because the base has 2, which would add a slide of their own. The network
  // slide remains, so the banner is not empty.
  expect(networkSlides({ ...base, partner: true, offers: [], leads: 0 }).map((s) => s.text)).toEqual(['VELKOR NETWORK']);
});

test('a partner employer sees his employees; the booked dates ask for confirming', () => {
  const input = { partner: true, me: { role: 'TSP' }, dates: 2 };
  // Compared with the non-partner panel, calls, booked dates and employees come in, and the
  // referral and allied tiles go.
  expect(keys(input)).toEqual(['calls', 'booked', 'leads', 'mine', 'network', 'open', 'earn', 'emp', 'stock', 'exchange']);
  expect(group(input, 'booked')).toMatchObject({ sub: 'confirm your dates', badge: 2, alert: true });
  expect(group({ partner: true, dates: 0 }, 'booked')).toMatchObject({ sub: "planned jobs · I'm at site", alert: false });
});

test.each<[string, number | null, string | undefined]>([
  ['new leads', 2, 'new customer demand · buy'],
  ['a market with none', 0, 'customer demand · ₹99 per equipment'],
  ['a failed call hides the tile', null, undefined],
])('leads: %s', (_, leads, sub) => {
  // A hidden tile makes the lookup undefined, and the optional chaining passes that on as the
  // expected value. So null, a failed call, removes the tile, while 0 keeps it with the plain
  // wording.
  expect(group({ leads }, 'leads')?.sub).toBe(sub);
});

test('with "sos" off the exchange only sells idle stock', () => {
  // A null stock count leaves the tile in place with no badge, unlike null leads, which hide
  // theirs.
  expect(group({ sosOn: false, stock: null }, 'exchange')).toMatchObject({ sub: 'sell idle stock', badge: null });
  expect(group({}, 'exchange')).toMatchObject({ sub: 'sell idle stock · supply', badge: 1 });
});

test('slides in order: calls, dates, the job on hand, leads, then the network', () => {
  const input: NetworkInput = {
    ...base,
    partner: true,
    offers: [{ status: 'OFFERED' }, { status: 'ON_SITE', job: { job: 'WO-2320', title: 'DG set trips', site_address: '' } }],
    dates: 1,
    leads: 1,
  };
  // The whole array is compared, so both the order and the singular wording for a count of 1 are
  // fixed. The job slide comes from the ON_SITE offer's own job, and that offer is not counted
  // among the calls, which stay at 1. The closing network slide has a kicker and no route.
  expect(networkSlides(input)).toEqual([
    { text: '1 BREAKDOWN CALL FOR YOU', sub: 'Reply now', tone: 'alert', route: '/(console)/velkor/partner-offers' },
    { text: '📅 1 DATE TO CONFIRM', sub: 'Tell your Business Partner if you are free', tone: 'info', route: '/(console)/velkor/booked-dates' },
    { text: 'ON JOB · WO-2320', sub: 'DG set trips', tone: 'info', route: '/(console)/velkor/partner-offers?tab=active' },
    { text: '1 NEW LEAD', sub: 'Customer demand near you — buy and call', tone: 'info', route: '/(console)/velkor/leads' },
    { text: 'VELKOR NETWORK', sub: 'One network of partners — every job attended, every job closed.', tone: 'brand', kicker: 'NETWORK' },
  ]);
});
