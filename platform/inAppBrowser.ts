import * as WebBrowser from 'expo-web-browser';

import { openLink } from '@/platform/links';

// The in-app browser: a page opened over the app, its toolbar in the given colour; the app stays open
// behind it. Where the phone has no in-app browser the link goes to the system to open.
export interface BrowserLook {
  /** the page's title in the toolbar */
  showTitle?: boolean;
  /** the toolbar folds away as the page scrolls */
  collapseToolbar?: boolean;
  /** the colour of the toolbar's buttons */
  controlsColour?: string;
  /** the page runs in its own task and stays out of the recent-apps list */
  ownTaskOutOfRecents?: boolean;
}

function optionsOf(toolbarColour: string, look: BrowserLook): WebBrowser.WebBrowserOpenOptions {
  const options: WebBrowser.WebBrowserOpenOptions = {
    toolbarColor: toolbarColour,
    showTitle: look.showTitle,
    enableBarCollapsing: look.collapseToolbar,
  };
  if (look.controlsColour !== undefined) options.controlsColor = look.controlsColour;
  if (look.ownTaskOutOfRecents) {
    // The proxy activity would put the page in the recent-apps list whatever showInRecents says.
    Object.assign(options, { createTask: true, showInRecents: false, useProxyActivity: false });
  }
  return options;
}

/** Opens the page in the in-app browser, else hands it to the system; false when neither opened it. */
export async function openInBrowser(url: string, toolbarColour: string, look: BrowserLook = {}): Promise<boolean> {
  try {
    await WebBrowser.openBrowserAsync(url, optionsOf(toolbarColour, look));
    return true;
  } catch {
    return openLink(url).catch(() => false);
  }
}
