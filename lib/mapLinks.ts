// Which map opens a place, and the links and routes that open one.

export type MapChoice = 'VELKOR' | 'GOOGLE';

/** Google Maps' public web host. */
export const GOOGLE_MAPS = 'https://www.google.com/maps';

/** The stored choice: only exactly "GOOGLE" means Google Maps; anything else is the app's own map. */
export function mapChoiceOf(stored: unknown): MapChoice {
  return stored === 'GOOGLE' ? 'GOOGLE' : 'VELKOR';
}

/** The Google Maps link of a point: a search, or directions to it. The label stays out of the link. */
export function googleUrl(lat: number, lng: number, _label: string = '', directions: boolean = false): string {
  const point = `${lat},${lng}`;
  return directions ? `${GOOGLE_MAPS}/dir/?api=1&destination=${point}` : `${GOOGLE_MAPS}/search/?api=1&query=${point}`;
}

export interface MapRoute {
  pathname: '/map';
  params: { lat: string; lng: string; label: string };
}

/** The app's own map at a point; its parameters travel as text. */
export function mapRouteOf(lat: number, lng: number, label: string = ''): MapRoute {
  return { pathname: '/map', params: { lat: String(lat), lng: String(lng), label } };
}
