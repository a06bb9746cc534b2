// Share-sheet double: the test says whether the phone has one and reads what was handed to it.
let available = true;
export const shared: { uri: string; type: string; title: string }[] = [];

export function setShareAvailable(yes: boolean): void {
  available = yes;
}

export async function shareAvailable(): Promise<boolean> {
  return available;
}

export async function shareFile(uri: string, type: string, title: string): Promise<void> {
  shared.push({ uri, type, title });
}

/** The text messages handed to the share sheet. */
export const sharedMessages: string[] = [];

export async function shareMessage(message: string): Promise<void> {
  sharedMessages.push(message);
}

/** The titled texts handed to the share sheet. */
export const sharedTexts: { title: string; message: string }[] = [];

export async function shareText(text: { title: string; message: string }): Promise<void> {
  sharedTexts.push({ title: text.title, message: text.message });
}

export function resetShareSheet(): void {
  available = true;
  shared.length = 0;
  sharedMessages.length = 0;
  sharedTexts.length = 0;
}
