// In-app browser double: records each page opened with its toolbar colour; can be told to fail.
export interface BrowserLook {
  showTitle?: boolean;
  collapseToolbar?: boolean;
}

export const browserCalls: { url: string; toolbarColour: string; look?: BrowserLook }[] = [];
let fails = false;

export async function openInBrowser(url: string, toolbarColour: string, look?: BrowserLook): Promise<boolean> {
  browserCalls.push(look ? { url, toolbarColour, look } : { url, toolbarColour });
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
