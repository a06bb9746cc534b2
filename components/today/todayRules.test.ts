/*
 * Runs the rules behind "Today near you" as plain calls, with no screen and no mocks. Raw replies
 * mostly pass through the app's own readers first, so the tables cover how a missing or odd field
 * is read as well as the rule applied to it. Route stops are built by hand with chosen
 * coordinates, which makes the expected order easy to work out. The cases share no changing state
 * and can run in any order.
 */
import { atlasNearOf, atlasSiteOf } from '@/api/atlas';
import { checkInReplyOf, plannerRowOf, visitPlanOf, type PlannerRow } from '@/api/console/customers';
import { routeStopOf } from '@/components/atlas/plantRules';
import {
  checkInAlert,
  customerStop,
  markCheckedIn,
  moneyDue,
  NONE_HERE,
  openPlants,
  plannerEmpty,
  plannerLines,
  plannerShown,
  routeLabel,
  routeLink,
  stopLine,
  todayChips,
  todayQueries,
  todaySubtitle,
  toggleStop,
} from '@/components/today/todayRules';
import type { RouteStop } from '@/services/visitRoute';

/**
 * Builds a row through the real reader, so fields left out get the values the app would give them.
 * The reader can return null; throwing here turns a bad fixture into a clear failure and narrows
 * the type.
 */
const row = (over: Record<string, unknown>): PlannerRow => {
  const read = plannerRowOf({ id: '1', company_name: 'Deccan Castings', ...over });
  if (!read) throw new Error('not a row');
  return read;
};

const stop = (n: number, lat: number, lng: number): RouteStop => ({
  key: `c${n}`,
  kind: 'customer',
  id: String(n),
  name: `Customer ${n}`,
  lat,
  lng,
  query: `Customer ${n}`,
});
/**
 * Order is what the route tests check, so stops are reduced to their keys.
 */
const keys = (stops: readonly RouteStop[]) => stops.map((s) => s.key);

describe('todayQueries', () => {
  test.each<[string, { lat: number; lon: number } | null, unknown]>([
    ['no position: the radius alone, for both calls', null, { km: 30 }],
    ['a position: both calls around it', { lat: 18.76, lon: 73.86 }, { km: 30, lat: 18.76, lng: 73.86 }],
    ['a position that is not a number counts as none', { lat: Number.NaN, lon: 73.86 }, { km: 30 }],
  ])('%s', (_name, position, want) => {
    // Both queries are compared with the same value: customers and plants must be looked for
    // around one point.
    expect(todayQueries(position, 30)).toEqual({ planner: want, near: want });
  });
});

describe('money due and the chips', () => {
  // Covers the forms an amount can arrive in: a number, a numeric text and null. The last id is a
  // number, yet must be found under the text "4".
  const money = moneyDue([
    { id: '1', payment_pending: 1 },
    { id: '2', payment_pending: '1.5' },
    { id: '3', payment_pending: null },
    { id: 4, payment_pending: 18500 },
  ]);
  // Row 3 is both due and stale, so it counts under two chips; the chip counts are not meant to
  // add up to the total.
  const items = [
    row({ id: '1', due: true }),
    row({ id: '2', stale: true, days_since: null }),
    row({ id: '3', stale: true, days_since: 75, due: true }),
    row({ id: '4' }),
  ];

  test('each customer by its id as text; nothing owed reads 0', () => {
    expect(money).toEqual({ '1': 1, '2': 1.5, '3': 0, '4': 18500 });
  });

  // Due passes rows 1 and 3, stale 2 and 3, money 2 and 4. Row 1 owes exactly 1, and the floor has
  // to be exceeded, so it stays out.
  test('the chips count over every row; ₹1 is not money due, ₹1.5 is', () => {
    expect(todayChips(items, money)).toEqual([
      { key: 'all', label: 'All · 4', count: 4 },
      { key: 'due', label: 'Follow-up due · 2', count: 2 },
      { key: 'stale', label: 'Not visited 60 days · 2', count: 2 },
      { key: 'money', label: 'Money due · 2', count: 2 },
    ]);
    expect(plannerShown(items, 'money', money).map((r) => r.id)).toEqual(['2', '4']);
    expect(plannerShown(items, 'due', money).map((r) => r.id)).toEqual(['1', '3']);
  });

  // A row gives the fields that differ from the defaults, then the lines that matter to that case.
  // Its id picks the amount from `money`: "2" owes 1.5, "4" owes 18500. A distance of 0 still
  // prints; just a missing one is left out.
  test.each<[string, Record<string, unknown>, object]>([
    ['₹1.5 owed shows as 2 whole rupees', { id: '2', area: 'Chakan', km: 3.4 }, { where: 'Chakan · ≈ 3.4 km', owed: '₹2 due' }],
    ['₹1 owed shows nothing', { id: '1', km: 0 }, { where: '≈ 0 km', owed: null }],
    ['a big amount in Indian grouping', { id: '4', area: 'Bhosari' }, { where: 'Bhosari', owed: '₹18,500 due' }],
    ['a follow-up due, day first', { due: true, follow_up: '2025-05-15' }, { due: 'Follow-up due 15-05-2025', where: null }],
    ['never visited', { stale: true, days_since: null }, { stale: 'Never visited' }],
    ['not visited for a while', { stale: true, days_since: 75 }, { stale: 'Not visited for 75 days' }],
    ['days known but not flagged stale: no line', { days_since: 75 }, { stale: null, due: null }],
  ])('plannerLines: %s', (_name, over, want) => {
    // Lines not named in the case are not compared, but a null that is named must really be null.
    expect(plannerLines(row(over), money)).toMatchObject(want);
  });
});

describe('the empty text and the subtitle', () => {
  // A null reply means no plan has come yet. The plan's message is used when the plan itself has
  // no items; when a filter hides them all, the general text shows instead.
  test.each<[string, unknown, number, string | null]>([
    ['no plan yet: none (a spinner shows)', null, 0, null],
    ['a message and no items: the message', { items: [], message: 'Add your base in Settings.' }, 0, 'Add your base in Settings.'],
    ['no items, no message', { items: [] }, 0, NONE_HERE],
    ['items, none through the filter', { items: [{ id: '1' }], message: 'ignored' }, 0, NONE_HERE],
    ['rows shown', { items: [{ id: '1' }] }, 1, null],
  ])('%s', (_name, reply, shownCount, want) => {
    const plan = reply === null ? null : visitPlanOf(reply);
    // Stands for the filter's result: 0 shows nothing, 1 shows the first row.
    const shown = plan ? plan.items.slice(0, shownCount) : [];
    expect(plannerEmpty(plan, shown)).toBe(want);
  });

  // The second plan has a label but no coordinates. It gets the plain line although the label is
  // not empty, so the reader must drop a start without a point.
  test('around the start with the chosen radius; without a start, the plain line', () => {
    expect(todaySubtitle(visitPlanOf({ start: { lat: 18.76, lng: 73.86, label: 'Chakan MIDC' } }), 10)).toBe('around Chakan MIDC · 10 km');
    expect(todaySubtitle(visitPlanOf({ start: { label: 'Nowhere' } }), 10)).toBe('your customers around you');
    expect(todaySubtitle(null, 30)).toBe('your customers around you');
  });
});

// Seven plants against a limit of five. The second call keeps those seven items and sets
// `need_base`, which shows that the flag wins over the items.
test('openPlants: the first five; none when the atlas needs a base or failed', () => {
  const seven = atlasNearOf({ items: Array.from({ length: 7 }, (_, i) => ({ id: `p${i}`, name: `Plant ${i}` })) });
  expect(openPlants(seven).map((p) => p.id)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4']);
  expect(openPlants({ ...seven, need_base: true })).toEqual([]);
  expect(openPlants(null)).toEqual([]);
});

describe('stops', () => {
  // The query joins name, address and pin code and skips blank parts. The last row has a latitude
  // and no longitude: half a position counts as none.
  test('a customer stop from its row; a row without a position gives none', () => {
    expect(customerStop(row({ id: '101', lat: 18.76, lng: 73.86, address: 'Plot B-14, MIDC', pincode: '410501' }))).toEqual({
      key: 'c101',
      kind: 'customer',
      id: '101',
      name: 'Deccan Castings',
      lat: 18.76,
      lng: 73.86,
      query: 'Deccan Castings, Plot B-14, MIDC, 410501',
    });
    expect(customerStop(row({ lat: 18.76 }))).toBeNull();
  });

  test('a plant without a map point gives no stop (never one placed at the start or at 0)', () => {
    expect(routeStopOf(atlasSiteOf({ id: '7004', name: 'Indrayani Paper Mills', km: 20 }))).toBeNull();
  });

  // All three lie almost due north of the start at 18.52: b at 18.53, c at 18.60, a at 18.70.
  // Nearest next is therefore b, c, a, which differs from the order they are added in.
  const a = stop(1, 18.7, 73.9);
  const b = stop(2, 18.53, 73.86);
  const c = stop(3, 18.6, 73.87);
  const start = { lat: 18.52, lng: 73.86 };

  // The route is ordered again at each step: c1, then c2 c1, then c2 c3 c1. The first stop added
  // ends up last.
  test('three stops added with a start: nearest next from it; without a start, in the order added', () => {
    let withStart: RouteStop[] = [];
    let without: RouteStop[] = [];
    for (const s of [a, b, c]) {
      withStart = toggleStop(withStart, s, start);
      without = toggleStop(without, s, null);
    }
    expect(keys(withStart)).toEqual(['c2', 'c3', 'c1']);
    expect(keys(without)).toEqual(['c1', 'c2', 'c3']);
  });

  // `stored` is used for both checks, so the second one also needs the first toggle to have left
  // the array unchanged. Re-adding puts c2 at the end before the ordering from the start brings it
  // forward.
  test('a stop in the route comes off; added again, the route is ordered afresh', () => {
    const stored = [a, b, c];
    expect(keys(toggleStop(stored, b, null))).toEqual(['c1', 'c3']);
    expect(keys(toggleStop(toggleStop(stored, b, null), b, start))).toEqual(['c2', 'c3', 'c1']);
  });

  // c1 goes in first and comes out second, because marking also sorts from the start; callers
  // cannot rely on a stop keeping its index.
  test('a check-in marks only its stop and orders the route', () => {
    const marked = markCheckedIn([a, b], 'c1', 'SV-0412', start);
    expect(marked.map((s) => [s.key, s.checkedIn])).toEqual([
      ['c2', undefined],
      ['c1', 'SV-0412'],
    ]);
    // The fallback satisfies the type of an indexed read. It has no check-in, so if it were used
    // the text would not match.
    expect(stopLine(marked[1] ?? a)).toBe('Checked in · SV-0412');
    expect(stopLine(b)).toBe('Your customer');
    expect(stopLine({ ...b, kind: 'plant' })).toBe('Open plant');
  });
});

describe('the route link', () => {
  // Stops are numbered from 1 in steps of 0.01 degrees. `routeLink` cuts the list by position, so
  // the numbers tell which stops made it into the link.
  const many = (n: number) => Array.from({ length: n }, (_, i) => stop(i + 1, 18.5 + i / 100, 73.8));
  const decoded = (url: string) => decodeURIComponent(url);

  test.each([
    [1, 'Open route · 1 stop'],
    [2, 'Open route · 2 stops'],
  ])('%i stop(s): %s', (n, label) => {
    expect(routeLabel(n)).toBe(label);
  });

  // Nine is the limit: one destination and eight waypoints. The bar after "Customer 1" separates
  // it from the next waypoint.
  test('up to 9 stops all reach the link', () => {
    const { url, left } = routeLink(null, many(9));
    expect(left).toBe(0);
    expect(decoded(url)).toContain('destination=Customer 9');
    expect(decoded(url)).toContain('waypoints=Customer 1|');
  });

  // 12 stops less the 9 that fit leaves 3. The "&" ends the destination, so the match is on the
  // full name.
  test('12 stops: the link is the first 9, and 3 are counted out of it', () => {
    const { url, left } = routeLink({ lat: 18.5, lng: 73.8 }, many(12));
    expect(left).toBe(3);
    expect(decoded(url)).toContain('origin=18.5,73.8');
    expect(decoded(url)).toContain('destination=Customer 9&');
    expect(decoded(url)).not.toContain('Customer 10');
    expect(decoded(url)).not.toContain('Customer 12');
  });
});

describe('checkInAlert', () => {
  // The limit itself is not far: 5 gives one line and 5.2 gives two. In the last case the distance
  // is a word, which must read as no distance, and the missing visit number drops the dot along
  // with it.
  test.each<[string, unknown, string]>([
    ['5 km: one line', { visit_no: 'SV-0412', km_from_site_area: 5 }, 'Deccan Castings · SV-0412'],
    ['5.2 km: the far line', { visit_no: 'SV-0412', km_from_site_area: 5.2 }, 'Deccan Castings · SV-0412\nYou are about 5.2 km from their pin-code area.'],
    ['no distance: one line', { visit_no: 'SV-0412' }, 'Deccan Castings · SV-0412'],
    ['no visit number: the name alone', { km_from_site_area: 'far' }, 'Deccan Castings'],
  ])('%s', (_name, reply, message) => {
    expect(checkInAlert('Deccan Castings', checkInReplyOf(reply))).toEqual({ title: 'Checked in', message });
  });
});
