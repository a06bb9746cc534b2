// PLACEHOLDER: replaced by the quiet notice's owner. Contract only.
export interface QuietNotice {
  text: string;
  retry?: () => unknown;
}
export function quietFail(_error: unknown, _retry?: () => unknown): void {}
export function quietTell(_text: string): void {}
export function quietOk(): void {}
export function clearQuiet(): void {}
export function onQuiet(_l: (n: QuietNotice | null) => void): () => void {
  return () => {};
}
