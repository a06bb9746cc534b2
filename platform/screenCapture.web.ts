// Browsers cannot block screenshots.
export const captureBlockingAvailable = false;

/**
 * Resolves at once with no effect, so callers can await it as on the phone.
 */
export async function preventCapture(_key: string): Promise<void> {}

export async function allowCapture(_key: string): Promise<void> {}
