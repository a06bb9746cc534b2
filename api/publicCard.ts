// A business's public card, the page anyone may see: a plain request outside the app's client, so it
// carries none of the app's headers (no access token, no device id).
import { currentBaseUrl } from '@/api/apiClient';
import { asRecord, isRecord, numberOf, shownText } from '@/lib/read';

export interface PublicCard {
  name: string;
  /** the public rating; null when the card has none */
  stars: number | null;
  trust: number | null;
  velkor_badge: string;
}

// As long as the app's own client waits for an answer.
export const PUBLIC_CARD_TIMEOUT_MS = 20000;

/** "{base}/public/card/{account id}", the base without its trailing "/" and the id encoded. */
export function publicCardUrl(base: string, accountId: string): string {
  return `${base.replace(/\/+$/, '')}/public/card/${encodeURIComponent(accountId)}`;
}

export function publicCardOf(value: unknown): PublicCard {
  const r = asRecord(value);
  return { name: shownText(r.name).trim(), stars: numberOf(r.stars), trust: numberOf(r.trust), velkor_badge: shownText(r.velkor_badge) };
}

/**
 * The card of the account: null when the server answers with an error status (or a body that is no
 * card); rejects when the server cannot be reached or does not answer in time.
 */
export async function getPublicCard(accountId: string): Promise<PublicCard | null> {
  const url = publicCardUrl(await currentBaseUrl(), accountId);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PUBLIC_CARD_TIMEOUT_MS);
  try {
    const res = await fetch(url, { method: 'GET', signal: abort.signal });
    if (!res.ok) return null;
    let body: unknown;
    try {
      body = await res.json();
    } catch {
      return null;
    }
    return isRecord(body) ? publicCardOf(body) : null;
  } finally {
    clearTimeout(timer);
  }
}
