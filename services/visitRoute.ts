// The day's visit route of a salesperson: stops kept in memory per user, put in nearest-next order
// and opened as a driving-directions link of an outside map service.
import { createStore } from '@/lib/store';
import { provideClear } from '@/services/cacheClears';

export interface RouteStop {
  /** "c" and the customer id, or "p" and the plant id */
  key: string;
  kind: 'customer' | 'plant';
  id: string | number;
  name: string;
  lat: number;
  lng: number;
  /** name, address and PIN code joined with ", ": the stop's text in the directions link */
  query: string;
  /** the visit number a check-in at this stop gave; absent before */
  checkedIn?: string;
}

/** Where a route starts: a stop-shaped point ({lat, lng}) or a coarse position ({lat, lon}). */
export type RouteStart = { lat: number; lng: number } | { lat: number; lon: number };

interface Point {
  lat: number;
  lng: number;
}

const DIRECTIONS = 'https://www.google.com/maps/dir/';
const MAX_WAYPOINTS = 8;

const route = createStore<{ user: string; stops: readonly RouteStop[] }>({ user: '', stops: [] });

/** Stores the user's stops, replacing any earlier user and list; ignored without a user key. */
export function setRoute(userKey: string, stops: readonly RouteStop[]): void {
  if (!userKey) return;
  route.set({ user: userKey, stops: [...stops] });
}

/** The stored stops when they are this user's, else none. */
export function routeFor(userKey: string): RouteStop[] {
  const { user, stops } = route.get();
  return user !== '' && user === userKey ? [...stops] : [];
}

export function clearRoute(): void {
  route.set({ user: '', stops: [] });
}
provideClear('visit route', clearRoute);

/** The start as a point; a start without a usable latitude and longitude counts as none. */
function startPoint(start: RouteStart | null | undefined): Point | null {
  if (!start) return null;
  const lng = 'lng' in start ? start.lng : 'lon' in start ? start.lon : undefined;
  const { lat } = start;
  return typeof lat === 'number' && Number.isFinite(lat) && typeof lng === 'number' && Number.isFinite(lng)
    ? { lat, lng }
    : null;
}

/** Great-circle distance in km (haversine, earth diameter 12742 km). */
export function kmBetween(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

/** The stops nearest-next from the start (ties keep the earlier stop); without a start, unchanged. */
export function order(start: RouteStart | null | undefined, stops: readonly RouteStop[]): RouteStop[] {
  const from = startPoint(start);
  if (!from) return [...stops];
  const left = [...stops];
  const out: RouteStop[] = [];
  let at: Point = from;
  while (left.length > 0) {
    let best = 0;
    let bestKm = Infinity;
    left.forEach((stop, i) => {
      const km = kmBetween(at, stop);
      if (km < bestKm) {
        best = i;
        bestKm = km;
      }
    });
    const [next] = left.splice(best, 1);
    if (!next) break;
    out.push(next);
    at = next;
  }
  return out;
}

/** The driving-directions link through the stops: the last is the destination, up to 8 before it waypoints. */
export function mapsUrl(start: RouteStart | null | undefined, stops: readonly RouteStop[]): string {
  const parts = ['api=1', 'travelmode=driving'];
  const from = startPoint(start);
  if (from) parts.push(`origin=${from.lat},${from.lng}`);
  const last = stops[stops.length - 1];
  parts.push(`destination=${encodeURIComponent(last?.query ?? '')}`);
  const ways = stops.slice(0, -1).slice(0, MAX_WAYPOINTS);
  if (ways.length > 0) parts.push(`waypoints=${ways.map((s) => encodeURIComponent(s.query)).join('%7C')}`);
  return `${DIRECTIONS}?${parts.join('&')}`;
}
