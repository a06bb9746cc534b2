// The phone's share sheet for one local file.
import * as Sharing from 'expo-sharing';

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
