// The browser has no share sheet for a picture the page holds: callers take the WhatsApp link instead.
export async function shareAvailable(): Promise<boolean> {
  return false;
}

export async function shareFile(_uri: string, _type: string, _title: string): Promise<void> {
  throw new Error('No share sheet here');
}

/** The browser's own share dialog where it has one; a cancel or its absence is no failure. */
export async function shareMessage(message: string): Promise<void> {
  const nav = globalThis.navigator as (Navigator & { share?: (data: { text: string }) => Promise<void> }) | undefined;
  try {
    await nav?.share?.({ text: message });
  } catch {
    // cancelled or refused
  }
}

/** The browser's share dialog with a title, where it has one; without it nothing happens. */
export async function shareText({ title, message }: { title: string; message: string }): Promise<void> {
  const nav = globalThis.navigator as
    | (Navigator & { share?: (data: { title: string; text: string }) => Promise<void> })
    | undefined;
  try {
    await nav?.share?.({ title, text: message });
  } catch {
    // cancelled or refused
  }
}
