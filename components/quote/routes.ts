// The editor's address for the screens that open it: the id always goes in as one encoded segment.
import type { Href } from 'expo-router';

import { seg } from '@/lib/paths';

export function quoteHref(id: string | number, options: { mode?: 'dqa' | 'offer'; edit?: boolean } = {}): Href {
  const query = [options.mode ? `mode=${options.mode}` : '', options.edit ? 'edit=1' : ''].filter((p) => p !== '');
  return `/(console)/velkor/quote/${seg(id)}${query.length > 0 ? `?${query.join('&')}` : ''}` as Href;
}

/** The Email Outbox with the composer of this quotation open. */
export function outboxComposeHref(id: string | number): Href {
  return `/(console)/velkor/outbox?compose=${seg(id)}` as Href;
}
