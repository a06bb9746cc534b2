// A partner's three standing tiles for a profile header (Rating or New, Trust, Badge), each explaining
// itself in an alert when tapped; plain tiles take no tap.
import { confirm } from '@/components/confirm';
import type { Stat } from '@/components/net/ProfileFace';
import { statTiles, type StatsInput } from '@/lib/partnerTiles';

export type { StatsInput } from '@/lib/partnerTiles';

export function credStats(input?: StatsInput | null, plain = false): Stat[] {
  return statTiles(input).map(({ v, l, title, message }) =>
    plain ? { v, l } : { v, l, onPress: () => confirm(title, message) },
  );
}
