// Address bar double: none, as on a phone, until a test shows one as the browser would.
let shown: string | null = null;
let origin: string | null = null;

export function addressBarPath(): string | null {
  return shown;
}

export function addressBarOrigin(): string | null {
  return origin;
}

/** What the address bar shows from now on (null: no address bar). */
export function showAddress(path: string | null): void {
  shown = path;
}

/** The origin the page was loaded from, from now on (null: no page). */
export function showOrigin(pageOrigin: string | null): void {
  origin = pageOrigin;
}

export function resetAddressBar(): void {
  shown = null;
  origin = null;
}
