// In-app browser double: records each page opened with its toolbar colour and look; told to fail, it
// hands the page to the system's link opening as the real layer does.
import type { BrowserLook } from '@/platform/inAppBrowser';
import { openLink } from '@/platform/links';

export type { BrowserLook };

export const browserCalls: { url: string; toolbarColour: string; look?: BrowserLook }[] = [];
let fails = false;

export async function openInBrowser(url: string, toolbarColour: string, look?: BrowserLook): Promise<boolean> {
  browserCalls.push(look ? { url, toolbarColour, look } : { url, toolbarColour });
  if (!fails) return true;
  return openLink(url).catch(() => false);
}

/** While on, the in-app browser fails, as on a phone without one. */
export function failBrowser(on: boolean): void {
  fails = on;
}

export function resetBrowser(): void {
  browserCalls.length = 0;
  fails = false;
}
