// Browsers have no toast: the note is not shown.
export function showToast(_text: string): void {}
