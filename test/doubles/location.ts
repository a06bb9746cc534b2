// Location double: the test sets the phone's answers and reads what was asked of it.
import type { Fix, FixAccuracy, GeocodedPlace, LocationPermission, PreciseFix } from '@/platform/location';

export type { Fix, FixAccuracy, GeocodedPlace, LocationPermission, PreciseFix } from '@/platform/location';

export interface LocationPhone {
  /** the phone has a location service at all */
  service: boolean;
  permission: LocationPermission;
  /** what the system's question gives; the permission becomes it */
  onRequest: LocationPermission;
  servicesOn: boolean;
  /** what the provider question does to `servicesOn`; a thrown error when "fail" */
  onEnableProvider: 'on' | 'stays off' | 'fail';
  /** the last known fix and its age in ms */
  lastKnown: { fix: Fix; ageMs: number } | null;
  /** a function: its promise is the answer, so a test can hold the fix back and let it come later */
  current: Fix | null | 'fail' | 'never' | (() => Promise<Fix | null>);
  geocode: GeocodedPlace[] | 'fail';
  settings: 'open' | 'fail';
}

const start = (): LocationPhone => ({
  service: true,
  permission: { granted: true, canAskAgain: true },
  onRequest: { granted: true, canAskAgain: true },
  servicesOn: true,
  onEnableProvider: 'on',
  lastKnown: null,
  current: { lat: 18.5204, lon: 73.8567 },
  geocode: [{ district: 'Shivajinagar', subregion: 'Pune', city: 'Pune' }],
  settings: 'open',
});

export let phone: LocationPhone = start();
/** Every call made, by name, in order. */
export const locationCalls: string[] = [];

export function setLocationPhone(change: Partial<LocationPhone>): void {
  phone = { ...phone, ...change };
}

export function resetLocation(): void {
  phone = start();
  precise = undefined;
  locationCalls.length = 0;
}

export function hasLocationService(): boolean {
  locationCalls.push('hasLocationService');
  return phone.service;
}

export async function readPermission(): Promise<LocationPermission> {
  locationCalls.push('readPermission');
  return phone.permission;
}

export async function requestPermission(): Promise<LocationPermission> {
  locationCalls.push('requestPermission');
  phone = { ...phone, permission: phone.onRequest };
  return phone.permission;
}

export async function servicesOn(): Promise<boolean> {
  locationCalls.push('servicesOn');
  return phone.servicesOn;
}

export async function enableNetworkProvider(): Promise<void> {
  locationCalls.push('enableNetworkProvider');
  if (phone.onEnableProvider === 'fail') throw new Error('the user said no');
  if (phone.onEnableProvider === 'on') phone = { ...phone, servicesOn: true };
}

export async function lastKnownFix(maxAgeMs: number): Promise<Fix | null> {
  locationCalls.push(`lastKnownFix ${maxAgeMs}`);
  const last = phone.lastKnown;
  return last && last.ageMs <= maxAgeMs ? last.fix : null;
}

/** Both accuracies answer from `current`; a balanced one is recorded as "currentFix balanced". */
export function currentFix(accuracy: FixAccuracy = 'low'): Promise<Fix | null> {
  locationCalls.push(accuracy === 'balanced' ? 'currentFix balanced' : 'currentFix');
  const now = phone.current;
  if (typeof now === 'function') return now();
  if (now === 'never') return new Promise(() => undefined);
  if (now === 'fail') return Promise.reject(new Error('no fix'));
  return Promise.resolve(now);
}

export async function reverseGeocode(fix: Fix): Promise<GeocodedPlace[]> {
  locationCalls.push(`reverseGeocode ${fix.lat},${fix.lon}`);
  if (phone.geocode === 'fail') throw new Error('no geocoder');
  return phone.geocode;
}

export async function openAppSettings(): Promise<void> {
  locationCalls.push('openAppSettings');
  if (phone.settings === 'fail') throw new Error('no settings');
}

/** The high-accuracy fix: "precise" on the phone, or `current` when the test sets none. */
let precise: PreciseFix | null | 'fail' | 'never' | undefined;

export function setPreciseFix(answer: PreciseFix | null | 'fail' | 'never' | undefined): void {
  precise = answer;
}

export function preciseFix(): Promise<PreciseFix | null> {
  locationCalls.push('preciseFix');
  const now = precise === undefined ? phone.current : precise;
  if (typeof now === 'function') return now();
  if (now === 'never') return new Promise(() => undefined);
  if (now === 'fail') return Promise.reject(new Error('no fix'));
  return Promise.resolve(now);
}
