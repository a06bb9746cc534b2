// Screen-capture double: records every block and release in order.
export let captureBlockingAvailable = true;
/**
 * Both kinds share one list, so a test can check that a key's release came after its block.
 */
export const captureCalls: { kind: 'prevent' | 'allow'; key: string }[] = [];

export async function preventCapture(key: string): Promise<void> {
  captureCalls.push({ kind: 'prevent', key });
}

export async function allowCapture(key: string): Promise<void> {
  captureCalls.push({ kind: 'allow', key });
}

export function setCaptureAvailable(on: boolean): void {
  // Importers read the exported variable live but cannot assign it, hence this setter.
  captureBlockingAvailable = on;
}

export function resetCapture(): void {
  captureCalls.length = 0;
  captureBlockingAvailable = true;
}
