// The browser's position through the same module; browsers have no provider switch and no geocoder
// (their calls fail and the caller carries on without them).

import type { GeocodedPlace, LocationPermission } from './location';
import { fixOf, preciseOf, type Fix, type FixAccuracy, type PreciseFix } from './locationFix';

export type { Fix, FixAccuracy, GeocodedPlace, LocationPermission, PreciseFix } from './location';

// Loaded on first use, so pages that never ask for a position do not carry the module.
const locationModule = () => import('expo-location');

export function hasLocationService(): boolean {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator;
}

export async function readPermission(): Promise<LocationPermission> {
  const p = await (await locationModule()).getForegroundPermissionsAsync();
  return { granted: p.granted === true, canAskAgain: p.canAskAgain !== false };
}

export async function requestPermission(): Promise<LocationPermission> {
  const p = await (await locationModule()).requestForegroundPermissionsAsync();
  return { granted: p.granted === true, canAskAgain: p.canAskAgain !== false };
}

export async function servicesOn(): Promise<boolean> {
  return (await locationModule()).hasServicesEnabledAsync();
}

export async function enableNetworkProvider(): Promise<void> {
  throw new Error('Browsers have no location provider switch');
}

export async function lastKnownFix(maxAgeMs: number): Promise<Fix | null> {
  return fixOf(await (await locationModule()).getLastKnownPositionAsync({ maxAge: maxAgeMs }));
}

export async function currentFix(accuracy: FixAccuracy = 'low'): Promise<Fix | null> {
  const Location = await locationModule();
  return fixOf(
    await Location.getCurrentPositionAsync({ accuracy: accuracy === 'balanced' ? Location.Accuracy.Balanced : Location.Accuracy.Low }),
  );
}

export async function reverseGeocode(_fix: Fix): Promise<GeocodedPlace[]> {
  throw new Error('Browsers have no geocoder');
}

export async function openAppSettings(): Promise<void> {
  throw new Error('Browsers have no settings page for the app');
}

/** One current fix at high accuracy. */
export async function preciseFix(): Promise<PreciseFix | null> {
  const Location = await locationModule();
  return preciseOf(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }));
}
