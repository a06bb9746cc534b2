import { Linking } from 'react-native';

// Hands a link to the browser; false when it refuses it.
export async function openLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** The browser has no intents to aim at another app. */
export async function sendTextTo(_packageName: string, _text: string): Promise<boolean> {
  return false;
}
