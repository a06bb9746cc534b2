// The phone's position: permission, whether location is on, a last or current fix at low or balanced accuracy,
// reverse geocoding and the app's settings page. Loaded only where the native module is there.
import { requireOptionalNativeModule } from 'expo';
import type * as ExpoLocation from 'expo-location';
import { Linking } from 'react-native';

import { fixOf, preciseOf, type Fix, type FixAccuracy, type PreciseFix } from './locationFix';

export type { Fix, FixAccuracy, PreciseFix } from './locationFix';

export interface LocationPermission {
  granted: boolean;
  /** the system would show its question again */
  canAskAgain: boolean;
}

export interface GeocodedPlace {
  district?: string | null;
  subregion?: string | null;
  city?: string | null;
}

type LocationModule = typeof ExpoLocation;

let loaded: LocationModule | null | undefined;

function location(): LocationModule {
  if (loaded === undefined) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = requireOptionalNativeModule('ExpoLocation') ? (require('expo-location') as LocationModule) : null;
  }
  if (!loaded) throw new Error('Location is not available on this phone');
  return loaded;
}

function permissionOf(answer: { granted: boolean; canAskAgain: boolean }): LocationPermission {
  return { granted: answer.granted === true, canAskAgain: answer.canAskAgain !== false };
}

/** The phone offers a location service at all. */
export function hasLocationService(): boolean {
  try {
    location();
    return true;
  } catch {
    return false;
  }
}

export async function readPermission(): Promise<LocationPermission> {
  return permissionOf(await location().getForegroundPermissionsAsync());
}

export async function requestPermission(): Promise<LocationPermission> {
  return permissionOf(await location().requestForegroundPermissionsAsync());
}

export function servicesOn(): Promise<boolean> {
  return location().hasServicesEnabledAsync();
}

/** Asks the system to switch the network location provider on (the system shows its own question). */
export function enableNetworkProvider(): Promise<void> {
  return location().enableNetworkProviderAsync();
}

/** The last known fix when it is at most `maxAgeMs` old. */
export async function lastKnownFix(maxAgeMs: number): Promise<Fix | null> {
  return fixOf(await location().getLastKnownPositionAsync({ maxAge: maxAgeMs }));
}

/** One current fix: "low" accuracy (the coarse place) unless "balanced" is asked (a trip's position). */
export async function currentFix(accuracy: FixAccuracy = 'low'): Promise<Fix | null> {
  const L = location();
  return fixOf(await L.getCurrentPositionAsync({ accuracy: accuracy === 'balanced' ? L.Accuracy.Balanced : L.Accuracy.Low }));
}

export async function reverseGeocode(fix: Fix): Promise<GeocodedPlace[]> {
  return location().reverseGeocodeAsync({ latitude: fix.lat, longitude: fix.lon });
}

/** Opens this app's page in the phone's settings. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}

/** One current fix at high accuracy, for standing at a gate. */
export async function preciseFix(): Promise<PreciseFix | null> {
  const L = location();
  return preciseOf(await L.getCurrentPositionAsync({ accuracy: L.Accuracy.High }));
}
