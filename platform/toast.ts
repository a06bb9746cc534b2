// The short on-screen note of the phone (Android's toast).
import { ToastAndroid } from 'react-native';

/** Shows the text for a short while; a phone without toasts shows nothing. */
export function showToast(text: string): void {
  try {
    ToastAndroid.show(text, ToastAndroid.SHORT);
  } catch {
    // nowhere to show it
  }
}
