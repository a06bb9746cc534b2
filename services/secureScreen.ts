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

// Screens open at once under one key (most use "secure") share its block: the platform keeps one
// block a key, so the first of them to close would otherwise lift it for the others.
const holders = new Map<string, number>();

function hold(key: string): void {
  const count = holders.get(key) ?? 0;
  holders.set(key, count + 1);
  if (count === 0) quietly(preventCapture, key);
}

function release(key: string): void {
  const count = holders.get(key) ?? 0;
  if (count > 1) {
    holders.set(key, count - 1);
    return;
  }
  holders.delete(key);
  quietly(allowCapture, key);
}

/** Blocks screen capture under `key` while the screen is mounted. */
export function useSecureScreen(key: string = 'secure'): void {
  useEffect(() => {
    if (!captureBlockingAvailable) return;
    hold(key);
    return () => release(key);
  }, [key]);
}
