// One position of a goer on his way to a site, read fresh at balanced accuracy each time it is asked.
// The permission question shows only while the system still lets the app ask; every failure is no position.
import { currentFix, readPermission, requestPermission } from '@/platform/location';

export interface TripPoint {
  lat: number;
  lng: number;
}

export async function tripPoint(): Promise<TripPoint | null> {
  try {
    let permission = await readPermission();
    if (!permission.granted) {
      // refused for good: no question the user could not answer anyway
      if (!permission.canAskAgain) return null;
      permission = await requestPermission();
      if (!permission.granted) return null;
    }
    const fix = await currentFix('balanced');
    return fix ? { lat: fix.lat, lng: fix.lon } : null;
  } catch {
    return null;
  }
}
