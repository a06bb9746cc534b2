// A phone has no address bar: the screen shown is the route the router holds.

/** The path the browser's address bar shows; null where there is none. */
export function addressBarPath(): string | null {
  return null;
}

/** The origin ("http://host:port") the page was loaded from; null where there is none. */
export function addressBarOrigin(): string | null {
  return null;
}
