// Address bar double: none, as on a phone, until a test shows one as the browser would.
let shown: string | null = null;

export function addressBarPath(): string | null {
  return shown;
}

/** What the address bar shows from now on (null: no address bar). */
export function showAddress(path: string | null): void {
  shown = path;
}

export function resetAddressBar(): void {
  shown = null;
}
