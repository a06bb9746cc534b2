// The rules of the swipe deck of field people as plain functions: the day chips, the search, its
// refusals, the rarity line, the card's face and lines, and the one question before the shortlist joins.
import type { IntroQuote, NetworkMatch, NetworkSearchResult } from '@/api/fieldApi';
import { IST_OFFSET_MS } from '@/lib/ist';
import { inr } from '@/lib/netFormat';
import { isoOf, pad2 } from '@/lib/dmy';

const DAY_MS = 86400000;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** "Any day", then today and the six days after it, by the Indian calendar whatever the phone's zone. */
export function dayChips(nowMs: number = Date.now()): { value: string; label: string }[] {
  const days = Array.from({ length: 7 }, (_, i) => {
    const d = new Date(nowMs + IST_OFFSET_MS + i * DAY_MS);
    const value = isoOf(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
    const label = i === 0 ? 'Today' : i === 1 ? 'Tomorrow' : `${WEEKDAYS[d.getUTCDay()] ?? ''} ${pad2(d.getUTCDate())}`;
    return { value, label };
  });
  return [{ value: '', label: 'Any day' }, ...days];
}

/** The query of the deck's search; `on` only with a day. */
export function swipeQuery(discipline: string, equipment: string, day: string): Record<string, string | number> {
  const query: Record<string, string | number> = { discipline, equipment: equipment.trim(), sort: 'best', limit: 40 };
  if (day) query.on = day;
  return query;
}

/** Why the deck cannot search yet, or null. */
export function swipeProblem(discipline: string, equipment: string): { title: string; message: string } | null {
  if (!discipline) return { title: 'Pick the discipline', message: 'Choose the discipline the work is in.' };
  if (equipment.trim().length < 2) {
    return {
      title: 'Name the equipment',
      message: 'Type the equipment the work is on — for example “transformer”, “HT panel”, “DG set”.',
    };
  }
  return null;
}

/** The line above the deck: how rare such people are, and how far the server had to look. */
export function rarityLine(reply: Pick<NetworkSearchResult, 'rarity' | 'widened_to'>): string {
  const label = reply.rarity?.label ?? '';
  if (!label) return '';
  if (!reply.widened_to || reply.widened_to === 'CITY') return label;
  return `${label} · widened to ${reply.widened_to === 'STATE' ? 'your state' : 'all India'}`;
}

/** The photo as an address the image can show: a "data:" URI as it is, bare base64 as a JPEG; null without one. */
export function facePhoto(photo: string | null | undefined): string | null {
  if (!photo) return null;
  return photo.startsWith('data:') ? photo : `data:image/jpeg;base64,${photo}`;
}

/** The name line on the cover: the name, and the age when it is known and not 0. */
export function faceName(m: Pick<NetworkMatch, 'name' | 'age'>): string {
  return m.age !== null && m.age !== 0 ? `${m.name} · ${m.age}` : m.name;
}

/** The line under it: role, experience (0 included), and the distance rounded, else the area. */
export function faceLine(m: Pick<NetworkMatch, 'role' | 'experience_years' | 'km' | 'area'>): string {
  return [
    m.role,
    m.experience_years !== null ? `${m.experience_years} yrs` : '',
    m.km !== null ? `${Math.round(m.km)} km` : m.area,
  ]
    .filter((t) => t !== '')
    .join(' · ');
}

/** Trades with their levels: "Trade · level" each, set apart by a spaced middle dot. */
export function tradesLine(m: Pick<NetworkMatch, 'trades'>): string {
  return m.trades.map((t) => (t.level ? `${t.trade} · ${t.level}` : t.trade)).join('  ·  ');
}

/** The shortlist without repeats: a person already on it is not added again. */
export function shortlisted(list: readonly NetworkMatch[], m: NetworkMatch): NetworkMatch[] {
  return list.some((x) => x.fp_user_id === m.fp_user_id) ? [...list] : [...list, m];
}

/** The question before the shortlist is added. */
export function swipeAddMessage(quote: Pick<IntroQuote, 'taxable' | 'gst' | 'total'>): string {
  if (quote.total > 0) {
    return `Introduction charge ${inr(quote.taxable)} + GST ${inr(quote.gst)} = ${inr(quote.total)} (first time only). Their full name and phone open once added.`;
  }
  return 'No charge for these introductions. Their full name and phone open once added.';
}
