// Toast double: records the texts shown.
export const toasts: string[] = [];

export function showToast(text: string): void {
  toasts.push(text);
}

export function resetToasts(): void {
  toasts.length = 0;
}
