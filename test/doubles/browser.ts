// In-app browser double: records each page opened with its toolbar colour; can be told to fail.
export const browserCalls: { url: string; toolbarColour: string }[] = [];
let fails = false;

export async function openInBrowser(url: string, toolbarColour: string): Promise<boolean> {
  browserCalls.push({ url, toolbarColour });
  return !fails;
}

/** While on, every open answers false, as on a phone with no browser. */
export function failBrowser(on: boolean): void {
  fails = on;
}

export function resetBrowser(): void {
  browserCalls.length = 0;
  fails = false;
}
