import { getBaseUrl } from '@/api/apiClient';

import { joinMediaUrl } from './voiceRules';

/** The address a chat picture or voice message loads from: the current server base in front of a server path. */
export function mediaUrl(path: unknown): string {
  return joinMediaUrl(getBaseUrl(), path);
}
