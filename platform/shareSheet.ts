// The phone's share sheet for one local file, or for one text message.
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

/** True when the phone has a share sheet to hand a file to. */
export async function shareAvailable(): Promise<boolean> {
  try {
    return await Sharing.isAvailableAsync();
  } catch {
    return false;
  }
}

/** Hands the file at `uri` to the share sheet; rejects when the sheet cannot open. */
export async function shareFile(uri: string, type: string, title: string): Promise<void> {
  await Sharing.shareAsync(uri, { mimeType: type, dialogTitle: title });
}

/** Hands one text message to the share sheet; a cancel or refusal of the sheet is no failure. */
export async function shareMessage(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch {
    // the sheet could not open: nothing was shared, and nothing else is to be done
  }
}

/** Hands a titled text to the share sheet; a cancel or refusal of the sheet is no failure. */
export async function shareText({ title, message }: { title: string; message: string }): Promise<void> {
  try {
    await Share.share({ title, message }, { dialogTitle: title, subject: title });
  } catch {
    // the sheet could not open: nothing was shared
  }
}
