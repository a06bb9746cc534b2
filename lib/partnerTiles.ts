// The words of the tiles every partner home shares: the three standing figures with what each means,
// the SOS tile's line and count, the fix a plant says the partner made, and who sees "Plants near me".
import { asText, numberOf } from '@/lib/read';
import { routeOff } from '@/lib/routeOff';

/** A partner's standing as the homes pass it; the whole record may be missing. */
export interface StatsInput {
  /** the average rating as the caller shows it ("4.6"); missing, null or empty when not rated */
  stars?: string | number | null;
  /** 0 to 100; missing, null or empty text when there is none (0 is a score) */
  trust?: string | number | null;
  /** as the server names it, perhaps "VELKOR Gold" */
  badge?: string | null;
  /** new on the network: the first tile says so instead of a rating */
  fresh?: boolean | null;
}

export interface StatTile {
  v: string;
  l: string;
  /** the title and text of the alert that explains the tile */
  title: string;
  message: string;
}

const DASH = '—';

/** A given figure as text: a finite number, or text that is not blank; null otherwise. */
function figure(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  const text = asText(value).trim();
  return text === '' ? null : text;
}

/** The badge's own name: a leading "VELKOR" and its blanks off, whatever their case; null when nothing is left. */
export function badgeName(badge: unknown): string | null {
  const name = asText(badge).replace(/^velkor\s+/i, '').trim();
  return name === '' ? null : name;
}

export function statTiles(input?: StatsInput | null): StatTile[] {
  const s = input ?? {};
  const stars = figure(s.stars);
  const trust = figure(s.trust);
  const badge = badgeName(s.badge);
  const first: StatTile = s.fresh
    ? {
        v: 'New',
        l: 'on VELKOR',
        title: 'New on VELKOR',
        message: 'Rating and Trust show after 5 closed jobs. Until then nobody sees a score — a fair start.',
      }
    : {
        v: stars === null ? DASH : `${stars}★`,
        l: 'Rating',
        title: 'Rating',
        message:
          stars === null
            ? 'Customers rate every job you finish through VELKOR. Your average shows here after the first rating.'
            : 'The average of what your customers rated you.',
      };
  return [
    first,
    {
      v: trust ?? DASH,
      l: 'Trust',
      title: 'Trust score',
      message:
        'Out of 100. It grows with jobs finished, on time and well rated, and falls with complaints and dropped jobs. It starts after your first finished job.',
    },
    {
      v: badge ?? DASH,
      l: 'Badge',
      title: 'VELKOR Badge',
      message:
        badge === null
          ? 'Earned for your performance: Bronze, Silver, Gold, then Platinum — each needs a Trust score and job points together (Bronze: Trust 50 and 50 points). Finish jobs on time to earn yours.'
          : `You have earned VELKOR ${badge}.`,
    },
  ];
}

// ---- The SOS tile

const count = (value: unknown): number => {
  const n = numberOf(value);
  return n !== null && n > 0 ? n : 0;
};

export function sosHeroLine({ open, spares, quiet }: { open?: number | null; spares?: number | null; quiet?: string | null }): string {
  const calls = count(open);
  const sos = count(spares);
  if (calls > 0) {
    const spareBit = sos > 0 ? ` · ${sos} spares SOS` : '';
    return `${calls} open breakdown${calls === 1 ? '' : 's'}${spareBit} · act now`;
  }
  if (sos > 0) return `${sos} spares SOS open · breakdowns & spares`;
  return quiet || 'breakdowns & spares · raise · dispatch · track';
}

/** The count in the tile's badge; null when no call is open. */
export function sosHeroBadge(open: number | null | undefined): string | null {
  const calls = count(open);
  if (calls === 0) return null;
  return calls > 99 ? '99+' : String(calls);
}

// ---- The fix a plant reported

export interface FixClaim {
  plant?: unknown;
  equipment?: unknown;
  said_on?: unknown;
}

export function fixClaimTitle(claim: FixClaim): string {
  const equipment = asText(claim.equipment).trim();
  return `${asText(claim.plant).trim()} says you fixed ${equipment || 'it'}`;
}

export function fixClaimLine(claim: FixClaim): string {
  const on = asText(claim.said_on).trim();
  return `They told us on ${on || 'recently'}. Was it done?`;
}

// ---- Plants near me

export const PLANTS_ROUTE = '/(console)/velkor/plants';

const PARTNER_ROLES = ['AOP', 'TSP', 'FSP'];
const SEAT_ROLES = ['ADMIN', 'ZOV'];

/** Partner accounts, their admin and ZOV seats, unless the route is switched off; never before the profile is in. */
export function plantsNearMeShown(
  me: { role?: unknown; is_seat?: unknown; seat_role?: unknown; layout?: unknown } | null | undefined,
): boolean {
  if (!me) return false;
  if (!PARTNER_ROLES.includes(asText(me.role).toUpperCase())) return false;
  if (me.is_seat && !SEAT_ROLES.includes(asText(me.seat_role).toUpperCase())) return false;
  return !routeOff(me, PLANTS_ROUTE);
}
