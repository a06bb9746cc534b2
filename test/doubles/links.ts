// Link double for the logic tests: records every link handed over; links starting with a refused
// prefix fail as a phone without that app would.
export const openedLinks: string[] = [];
let refused: string[] = [];

export async function openLink(url: string): Promise<boolean> {
  openedLinks.push(url);
  return !refused.some((prefix) => url.startsWith(prefix));
}

export function refuseLinks(prefixes: string[]): void {
  refused = [...prefixes];
}

export function resetLinks(): void {
  openedLinks.length = 0;
  refused = [];
}
