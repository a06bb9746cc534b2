// A member's three score tiles for a profile header: rating, trust and badge, each explaining itself.
import { confirm } from '@/components/confirm';
import type { Stat } from '@/components/net/ProfileFace';

export interface CredScores {
  stars?: number | null;
  trust?: number | null;
  badge?: string | null;
  fresh?: boolean | null;
}

/**
 * Each pair is the title and the message of the prompt a tile opens.
 */
const WHY = {
  rating: ['Rating', 'The average of the stars given by those who booked this member through VELKOR.'],
  fresh: ['New on VELKOR', 'This member joined recently: the rating and trust show once the first jobs are rated.'],
  trust: ['Trust', 'A score from verified identity, confirmed jobs and how promptly the member answers.'],
  badge: ['Badge', 'The level VELKOR gives for verified work done through it.'],
} as const;

/**
 * Zero counts as a score, so 0 stars reads "0★"; null, NaN and infinity give the dash.
 */
const has = (v: number | null | undefined): v is number => typeof v === 'number' && Number.isFinite(v);

/** `plain`: the tiles take no tap. */
export function credStats(scores: CredScores | null | undefined, plain = false): Stat[] {
  const s = scores ?? {};
  // Returns a handler rather than opening the prompt, so nothing shows until the tile is pressed.
  const tap = (key: keyof typeof WHY) => (plain ? undefined : () => confirm(WHY[key][0], WHY[key][1]));
  // "VELKOR Gold" reads "Gold"; a missing badge becomes an empty text, which the tile shows as a
  // dash.
  const badge = (s.badge ?? '').replace(/^VELKOR /, '');
  // `fresh` replaces the rating tile even when stars exist; trust and badge still show their own
  // values.
  return [
    s.fresh
      ? { v: 'New', l: 'on VELKOR', onPress: tap('fresh') }
      : { v: has(s.stars) ? `${s.stars}★` : '—', l: 'Rating', onPress: tap('rating') },
    { v: has(s.trust) ? String(s.trust) : '—', l: 'Trust', onPress: tap('trust') },
    { v: badge || '—', l: 'Badge', onPress: tap('badge') },
  ];
}
