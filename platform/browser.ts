import * as WebBrowser from 'expo-web-browser';

// The in-app browser: a page of the service's web site opened over the app, its toolbar in the
// given colour; the app stays open behind it. False when the phone could not open it.
export async function openInBrowser(url: string, toolbarColour: string): Promise<boolean> {
  try {
    await WebBrowser.openBrowserAsync(url, { toolbarColor: toolbarColour });
    return true;
  } catch {
    return false;
  }
}
