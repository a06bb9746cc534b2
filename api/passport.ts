// A partner's own track record on the network: jobs closed, rating, trust score, level and badge.
import { getData } from '@/api/call';
import type { PassportStats } from '@/lib/fspHome';
import { asRecord, numberOf, shownText } from '@/lib/read';

export type { PassportStats } from '@/lib/fspHome';

export function passportOf(value: unknown): PassportStats {
  const r = asRecord(value);
  return {
    jobs_completed: numberOf(r.jobs_completed),
    avg_rating: numberOf(r.avg_rating),
    ratings_count: numberOf(r.ratings_count),
    reliability_score: numberOf(r.reliability_score),
    tier: numberOf(r.tier),
    velkor_badge: shownText(r.velkor_badge).trim(),
  };
}

export const passportApi = {
  me: async (): Promise<PassportStats> => getData('/velkor/passport/me', { read: passportOf }),
};
