// Share receiver double: the test hands shares to whoever listens.
import type { IncomingShare } from '@/platform/shareIntent';

export type { IncomingShare, IncomingShareFile } from '@/platform/shareIntent';

const listeners = new Set<(share: IncomingShare) => void>();

export const shareReceiverAvailable = true;

export function onIncomingShare(listener: (share: IncomingShare) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Delivers a share as the system would. */
export function emitShare(share: IncomingShare): void {
  for (const l of [...listeners]) l(share);
}

export function resetShareIntent(): void {
  listeners.clear();
}
