// The phone's coarse position: rounded to about a kilometre, with a place name, asked once and kept
// for five minutes, with a status that tells screens why there is none.
import { roundHalfUp } from '@/lib/money';
import {
  currentFix,
  enableNetworkProvider,
  hasLocationService,
  lastKnownFix,
  openAppSettings,
  readPermission,
  requestPermission,
  reverseGeocode,
  servicesOn,
  type Fix,
  type GeocodedPlace,
} from '@/platform/location';
import { createResource } from '@/services/resource';

export interface CoarsePlace {
  lat: number;
  lon: number;
  place?: string;
}

/** Why there is no position: "none" (at start, or no location service), "denied", "blocked", "off"; "ok". */
export type LocationStatus = 'none' | 'denied' | 'blocked' | 'off' | 'ok';

export const HERE_TTL_MS = 300000;

// The last outcome, a place or none, served for five minutes; its place name is reused at any age.
const here = createResource<CoarsePlace | null>({ ttlMs: HERE_TTL_MS });
let status: LocationStatus = 'none';
// Run-level flags: the permission question and the provider question are each asked once a run.
let askedPermission = false;
let askedProvider = false;

// What the permission question waits for first: nothing, unless a page that must be answered first
// (the demonstration's terms) has set its own wait.
let askGate: () => Promise<void> = () => Promise.resolve();

/** Sets what the location question waits for before it is asked. */
export function setLocationAskGate(gate: () => Promise<void>): void {
  askGate = gate;
}

function remember(outcome: CoarsePlace | null): CoarsePlace | null {
  here.set(() => outcome);
  return outcome;
}

function hundredths(v: number): number {
  return roundHalfUp(v * 100);
}

function nameOf(first: GeocodedPlace | undefined): string | undefined {
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  const district = text(first?.district);
  const city = text(first?.city);
  let name = district || text(first?.subregion) || city;
  if (district && city) name = `${district}, ${city}`;
  return name || undefined;
}

async function placeFor(point: Fix): Promise<string | undefined> {
  const last = here.peek();
  // Same rounded point as before: no new lookup.
  if (last && last.place && hundredths(last.lat) === hundredths(point.lat) && hundredths(last.lon) === hundredths(point.lon)) {
    return last.place;
  }
  try {
    return nameOf((await reverseGeocode(point))[0]);
  } catch {
    return undefined;
  }
}

/** The phone's rounded position with its place name, or null; never rejects. */
export async function getHere(force = false): Promise<CoarsePlace | null> {
  try {
    if (!hasLocationService()) {
      status = 'none';
      return null;
    }
    // A recent failure is not retried without force either.
    if (!force && here.isFresh()) return here.peek() ?? null;

    let permission = await readPermission();
    if (!permission.granted && permission.canAskAgain && (force || !askedPermission)) {
      askedPermission = true;
      await askGate().catch(() => undefined);
      permission = await requestPermission();
    }
    if (!permission.granted) {
      status = permission.canAskAgain ? 'denied' : 'blocked';
      return remember(null);
    }

    if (!(await servicesOn())) {
      if (!askedProvider) {
        askedProvider = true;
        await enableNetworkProvider().catch(() => undefined);
      }
      if (!(await servicesOn())) {
        status = 'off';
        return remember(null);
      }
    }

    const fix = (await lastKnownFix(HERE_TTL_MS)) ?? (await currentFix());
    if (!fix) return remember(null);

    const point = { lat: hundredths(fix.lat) / 100, lon: hundredths(fix.lon) / 100 };
    const place = await placeFor(point);
    status = 'ok';
    return remember(place === undefined ? point : { ...point, place });
  } catch {
    return remember(null);
  }
}

/** The status of the last attempt. */
export function locationStatus(): LocationStatus {
  return status;
}

/** Opens this app's page in the phone's settings; a refusal is ignored. */
export function openLocationSettings(): void {
  openAppSettings().catch(() => undefined);
}

/** Distance in km between two points by the flat rule: good enough for a few tens of kilometres. */
export function kmBetween(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  const meanLat = (((a.lat + b.lat) / 2) * Math.PI) / 180;
  const dx = (a.lon - b.lon) * 111 * Math.cos(meanLat);
  const dy = (a.lat - b.lat) * 111;
  return Math.sqrt(dx * dx + dy * dy);
}
