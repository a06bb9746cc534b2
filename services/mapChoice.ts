// Which map opens a place on this phone: the app's own map or Google Maps. The choice is kept in the
// key store and, once read or set, in memory for the life of the process: the memory copy is the truth
// even when the store cannot be read or written.
import { googleUrl, mapChoiceOf, mapRouteOf, type MapChoice } from '@/lib/mapLinks';
import { openLink } from '@/platform/links';
import { navPush } from '@/platform/nav';
import { secureStore } from '@/platform/secureStore';

export type { MapChoice } from '@/lib/mapLinks';

const MAP_CHOICE_KEY = 'maps_default';

let held: MapChoice | null = null;
let reading: Promise<MapChoice> | null = null;

/** The choice: the memory copy, else one read of the store (a failed read counts as "VELKOR"). */
export function getMapChoice(): Promise<MapChoice> {
  if (held !== null) return Promise.resolve(held);
  reading ??= secureStore.getItem(MAP_CHOICE_KEY).then(
    (stored) => {
      // a choice set while the store was being read wins over the stored one
      held ??= mapChoiceOf(stored);
      return held;
    },
    () => {
      held ??= 'VELKOR';
      return held;
    },
  );
  return reading;
}

/** Sets the memory copy at once, then stores it; a failed write leaves the memory copy in charge. */
export async function setMapChoice(choice: MapChoice): Promise<void> {
  held = choice;
  try {
    await secureStore.setItem(MAP_CHOICE_KEY, choice);
  } catch {
    // the choice holds for this run
  }
}

/** Opens Google Maps at the point, or with directions to it; a link that cannot open does nothing. */
export async function openGoogle(lat: number, lng: number, label: string = '', directions: boolean = false): Promise<void> {
  try {
    await openLink(googleUrl(lat, lng, label, directions));
  } catch {
    // nothing to tell
  }
}

/** Opens the point on the chosen map; the app's own map takes no directions. */
export async function openPlace(lat: number, lng: number, label: string = '', directions: boolean = false): Promise<void> {
  if ((await getMapChoice()) === 'GOOGLE') {
    await openGoogle(lat, lng, label, directions);
    return;
  }
  navPush(mapRouteOf(lat, lng, label));
}
