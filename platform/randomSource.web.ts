// The browser's own cryptographic source, so web pages do not carry the native module's web layer.
export function randomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}
