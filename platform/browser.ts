import * as WebBrowser from 'expo-web-browser';

// The in-app browser: a page of the service's web site opened over the app, its toolbar in the
// given colour; the app stays open behind it. False when the phone could not open it.
export interface BrowserLook {
  /** the page's title in the toolbar */
  showTitle?: boolean;
  /** the toolbar folds away as the page scrolls */
  collapseToolbar?: boolean;
}

export async function openInBrowser(url: string, toolbarColour: string, look: BrowserLook = {}): Promise<boolean> {
  try {
    await WebBrowser.openBrowserAsync(url, {
      toolbarColor: toolbarColour,
      showTitle: look.showTitle,
      enableBarCollapsing: look.collapseToolbar,
    });
    return true;
  } catch {
    return false;
  }
}
