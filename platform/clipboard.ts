// The phone's clipboard: text only.
import * as Clipboard from 'expo-clipboard';

/** Puts the text on the clipboard; false when the phone refuses it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
