// The browser has no share sheet for a picture the page holds: callers take the WhatsApp link instead.
export async function shareAvailable(): Promise<boolean> {
  return false;
}

export async function shareFile(_uri: string, _type: string, _title: string): Promise<void> {
  throw new Error('No share sheet here');
}
