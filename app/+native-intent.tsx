// Links that open the app. Any other app may fire "velkor://…" at any route, so every link opens the
// landing, which decides where the user goes, behind the app lock; only the links that open a screen
// needing no session go there: an invitation, a field partner's invitation to join and a
// demonstration link, each in its one strict form. A share from another app passes on as it came: its
// content is read from the share receiver, not from the link.
import { entryRouteOf, inviteRouteOf, isShareLink } from '@/lib/appRoutes';

export function redirectSystemPath({ path }: { path: unknown; initial?: unknown }): string {
  if (isShareLink(path)) return path;
  return inviteRouteOf(path) ?? entryRouteOf(path) ?? '/';
}
