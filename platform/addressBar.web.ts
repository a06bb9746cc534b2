// The browser's address bar, which a reload opens again.

/** The path the address bar shows. */
export function addressBarPath(): string | null {
  return typeof window === 'undefined' ? null : window.location.pathname;
}

/** The origin ("http://host:port") the page was loaded from. */
export function addressBarOrigin(): string | null {
  return typeof window === 'undefined' ? null : window.location.origin;
}
