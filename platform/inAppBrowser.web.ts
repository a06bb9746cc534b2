import type { BrowserLook } from './inAppBrowser';

export type { BrowserLook };

// In a browser the page opens in a new tab that keeps no hold on this one; the toolbar's look has no
// place there. With "noopener" the browser hands back no window, so a blocked tab cannot be told apart.
export async function openInBrowser(url: string, _toolbarColour: string, _look: BrowserLook = {}): Promise<boolean> {
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
