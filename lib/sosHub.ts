// The SOS calls hub's rules without drawing: whether SOS is switched on, the near-you count, the
// subtitle and the lines of an open breakdown's card.
import { ddmmyy } from '@/lib/dates';
import { asRecord, asText, clean, isBlank } from '@/lib/read';

/** The open breakdowns the hub lists. */
export const HUB_LIST_MAX = 8;

/** The partner's own offers that still wait for him. */
const NEAR_YOU_STATUSES: readonly string[] = ['OFFERED', 'QUOTED', 'ACCEPTED', 'READY'];

/** Off only when the banner feed says `sos_enabled` false; a failed or missing feed counts as on. */
export function sosSwitchedOn(feed: unknown): boolean {
  return asRecord(asRecord(feed).profile).sos_enabled !== false;
}

export function nearYouCount(offers: readonly unknown[]): number {
  return offers.filter((o) => NEAR_YOU_STATUSES.includes(asText(asRecord(o).status).toUpperCase())).length;
}

export function nearYouLabel(count: number): string {
  return `${count} SOS CALL${count === 1 ? '' : 'S'} NEAR YOU`;
}

/** `open` is null while the list is unknown, `spares` null for no figure. */
export function hubSubtitle(open: number | null, spares: number | null): string {
  if (open === null) return 'Loading…';
  const head = `${open} open breakdown${open === 1 ? '' : 's'}`;
  const sparesPart = spares !== null && spares > 0 ? ` · ${spares} spares SOS open` : '';
  return `${head}${sparesPart} · Live`;
}

/** A breakdown's status in words, sentence case: "ON_SITE" reads "On site"; "" for none. */
export function hubStatusText(status: unknown): string {
  const words = asText(status).replace(/_/g, ' ').replace(/\s+/g, ' ').trim().toLowerCase();
  return words === '' ? '' : words[0]?.toUpperCase() + words.slice(1);
}

/** The job number, the customer and the date it was raised, the parts present. */
export function hubCardLine(incident: unknown): string {
  const r = asRecord(incident);
  const created = isBlank(r.created_at) ? '' : ddmmyy(r.created_at);
  return [clean(r.wo_no), clean(r.customer_name), created].filter((p) => p !== '').join(' · ');
}
