// Screens with personal, bank or sign-in data block screen capture while they are open.
import { useEffect } from 'react';

import { allowCapture, captureBlockingAvailable, preventCapture } from '@/platform/screenCapture';

function quietly(run: (key: string) => Promise<void>, key: string): void {
  try {
    run(key).catch(() => {});
  } catch {
    // blocking is best effort
  }
}

/** Blocks screen capture under `key` while the screen is mounted. */
export function useSecureScreen(key: string = 'secure'): void {
  useEffect(() => {
    if (!captureBlockingAvailable) return;
    quietly(preventCapture, key);
    return () => quietly(allowCapture, key);
  }, [key]);
}
