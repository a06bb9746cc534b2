import { startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

// Hands a link (tel:, https:, ...) to the system; false when the platform refuses it.
export async function openLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Sends plain text to one app through Android's SEND intent; false when that app is not there. */
export async function sendTextTo(packageName: string, text: string): Promise<boolean> {
  if (Platform.OS !== 'android') return false;
  try {
    await startActivityAsync('android.intent.action.SEND', {
      type: 'text/plain',
      packageName,
      extra: { 'android.intent.extra.TEXT': text },
    });
    return true;
  } catch {
    return false;
  }
}
