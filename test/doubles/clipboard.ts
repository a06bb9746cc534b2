// Clipboard double: records the texts copied.
export const copied: string[] = [];

export async function copyText(text: string): Promise<boolean> {
  copied.push(text);
  return true;
}

export function resetClipboard(): void {
  copied.length = 0;
}
