// The profile's route switches: a route the server's layout turns off, with the routes below it.
import { isRecord } from '@/lib/read';

/** The texts of a layout list; anything else in it is left out. */
export function layoutTexts(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

/** True when the profile's layout switches the route off: the entry itself or a route below it. */
export function routeOff(profile: { layout?: unknown } | null | undefined, route: string | null | undefined): boolean {
  if (!route) return false;
  const layout = profile?.layout;
  if (!isRecord(layout)) return false;
  // An empty entry would otherwise switch off every route.
  return layoutTexts(layout.routes).some(
    (r) => r !== '' && (route === r || route.startsWith(`${r}/`) || route.startsWith(`${r}?`)),
  );
}
