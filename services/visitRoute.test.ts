/*
 * Covers the route module from its one-user store through nearest-next ordering to the directions
 * link and the distance formula. Starts are passed in both longitude spellings and in broken
 * forms, because order and mapsUrl treat an unusable start as no start. The stored route is shared
 * by the whole module, so it is cleared before each test.
 */
import { clearRoute, kmBetween, mapsUrl, order, routeFor, setRoute, type RouteStop } from '@/services/visitRoute';

/**
 * The number is padded to two digits to complete a six-digit PIN code: stop 1 ends in 411001, stop
 * 12 in 411012.
 */
function stop(n: number, lat: number, lng: number, query = `Stop ${n}, Pune, 4110${String(n).padStart(2, '0')}`): RouteStop {
  return { key: `c${n}`, kind: 'customer', id: n, name: `Stop ${n}`, lat, lng, query };
}

const keys = (stops: RouteStop[]) => stops.map((s) => s.key);

beforeEach(() => clearRoute());

describe('the stored route', () => {
  test("is the stored user's only; another user's key gives none; an empty key stores nothing", () => {
    const stops = [stop(1, 18.5, 73.8)];
    setRoute('u1', stops);
    expect(routeFor('u1')).toEqual(stops);
    expect(routeFor('u2')).toEqual([]);
    // The empty key is ignored, so u1's stops stay in place.
    setRoute('', [stop(2, 1, 1)]);
    expect(routeFor('u1')).toEqual(stops);
    expect(routeFor('')).toEqual([]);
    // There is a single slot: storing for u2 drops u1's route.
    setRoute('u2', [stop(3, 1, 1)]);
    expect(routeFor('u1')).toEqual([]);
    clearRoute();
    expect(routeFor('u2')).toEqual([]);
  });
});

describe('order', () => {
  // From latitude 18.52 the stops lie about 0.18, 0.01 and 0.08 degrees north, so the walk goes
  // near, middle, far: c2, c3, c1.
  const far = stop(1, 18.7, 73.9);
  const near = stop(2, 18.53, 73.86);
  const middle = stop(3, 18.6, 73.87);

  test.each<[string, unknown]>([
    ['a coarse position (lon)', { lat: 18.52, lon: 73.86 }],
    ['a stop-shaped point (lng)', { lat: 18.52, lng: 73.86 }],
  ])('from %s: nearest next', (_name, start) => {
    expect(keys(order(start as never, [far, near, middle]))).toEqual(['c2', 'c3', 'c1']);
  });

  test.each<[string, unknown]>([
    ['no start', null],
    ['a start without a longitude', { lat: 18.52 }],
    ['a start whose numbers are not numbers', { lat: 'x', lon: 73 }],
  ])('%s: the list unchanged', (_name, start) => {
    expect(keys(order(start as never, [far, near, middle]))).toEqual(['c1', 'c2', 'c3']);
  });

  test('two stops at equal distance keep their given order', () => {
    // Both lie one degree from the start. Only a strictly smaller distance replaces the best so
    // far, so the first in the list wins.
    const east = stop(4, 0, 1);
    const west = stop(5, 0, -1);
    expect(keys(order({ lat: 0, lon: 0 }, [east, west]))).toEqual(['c4', 'c5']);
    expect(keys(order({ lat: 0, lon: 0 }, [west, east]))).toEqual(['c5', 'c4']);
  });
});

describe('mapsUrl', () => {
  // Splits without decoding, so the tests pin the percent-encoding and the order of the parameters
  // as well.
  const query = (url: string) => url.slice(url.indexOf('?') + 1).split('&');

  test('one stop and no start: api, travel mode and destination only', () => {
    const url = mapsUrl(null, [stop(1, 1, 1, 'Deccan Castings, Chakan MIDC, 410501')]);
    expect(url.startsWith('https://www.google.com/maps/dir/?')).toBe(true);
    expect(query(url)).toEqual(['api=1', 'travelmode=driving', 'destination=Deccan%20Castings%2C%20Chakan%20MIDC%2C%20410501']);
  });

  test.each<[string, unknown]>([
    ['a coarse position', { lat: 18.52, lon: 73.86 }],
    ['a stop-shaped point', { lat: 18.52, lng: 73.86 }],
  ])('the origin from %s, keys in order', (_name, start) => {
    expect(query(mapsUrl(start as never, [stop(1, 1, 1, 'A'), stop(2, 1, 1, 'B')]))).toEqual([
      'api=1',
      'travelmode=driving',
      'origin=18.52,73.86',
      'destination=B',
      'waypoints=A',
    ]);
  });

  // The cast to never lets a malformed start past the type check, as data from outside could.
  test('a start without a longitude sends no origin rather than "lat,undefined"', () => {
    const url = mapsUrl({ lat: 18.52 } as never, [stop(1, 1, 1, 'A')]);
    expect(url).not.toContain('undefined');
    expect(url).not.toContain('origin=');
  });

  test('twelve stops: the first eight as waypoints, the twelfth as destination', () => {
    // The "|" inside each query must come out as %7C, the same encoded form that joins the
    // waypoints.
    const stops = Array.from({ length: 12 }, (_, i) => stop(i + 1, 1, 1, `S${i + 1}|x`));
    const parts = query(mapsUrl(null, stops));
    expect(parts[2]).toBe('destination=S12%7Cx');
    // Stops 9 to 11 are left out: the last stop is taken as destination first, then eight of the
    // remaining eleven are kept.
    expect(parts[3]).toBe(`waypoints=${[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `S${n}%7Cx`).join('%7C')}`);
    expect(parts).toHaveLength(4);
  });
});

describe('great-circle kmBetween', () => {
  // The expected values are about 10,008, 20,015 and 120 km; zero digits in toBeCloseTo allows a
  // difference below 0.5 km.
  test.each<[string, [number, number], [number, number], number]>([
    ['a quarter of the equator', [0, 0], [0, 90], (12742 * Math.PI) / 4],
    ['pole to pole', [90, 0], [-90, 0], (12742 * Math.PI) / 2],
    ['Pune to Mumbai', [18.5204, 73.8567], [19.076, 72.8777], 119.9],
  ])('%s', (_name, [lat1, lng1], [lat2, lng2], km) => {
    expect(kmBetween({ lat: lat1, lng: lng1 }, { lat: lat2, lng: lng2 })).toBeCloseTo(km, 0);
  });
});
