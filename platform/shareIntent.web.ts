// Browsers share nothing into a page.
import type { IncomingShare } from './shareIntent';

export type { IncomingShare, IncomingShareFile } from './shareIntent';

export const shareReceiverAvailable = false;

export function onIncomingShare(_listener: (share: IncomingShare) => void): () => void {
  return () => undefined;
}
