// Clipboard double: records the texts copied, and can be told to answer that nothing was copied.
export const copied: string[] = [];
let works = true;

export async function copyText(text: string): Promise<boolean> {
  if (!works) return false;
  copied.push(text);
  return true;
}

/** Every copy after this answers false (until the next test). */
export function failCopies(): void {
  works = false;
}

export function resetClipboard(): void {
  copied.length = 0;
  works = true;
}
