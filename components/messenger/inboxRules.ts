// The rules of the messages inbox and the messenger tile: which shared cards a search keeps, a card's
// second line, and the tile's line and badge. No toolkit import: the logic tests read these directly.
import type { SharedCard } from '@/api/messengerApi';

/** The cards whose sender's name holds the search as typed, case ignored. */
export function cardRows(cards: readonly SharedCard[], search: string): SharedCard[] {
  const q = search.toLowerCase();
  return q === '' ? [...cards] : cards.filter((c) => c.name.toLowerCase().includes(q));
}

/** "★ 4.5 · Trust 88 · line · on": stars only when not 0, trust whenever given. */
export function cardLine(card: SharedCard): string {
  const parts: string[] = [];
  if (card.stars !== 0) parts.push(`★ ${card.stars}`);
  if (card.trust !== null) parts.push(`Trust ${card.trust}`);
  if (card.line !== '') parts.push(card.line);
  if (card.on !== '') parts.push(card.on);
  return parts.join(' · ');
}

export interface TileFigures {
  count: number;
  unread: number;
}

export const TILE_IDLE = 'Your own network, inside VELKOR';

/** The tile's second line: new messages first, else the conversations, else the idle line. */
export function tileLine(figures: TileFigures | null | undefined): string {
  const unread = figures?.unread ?? 0;
  const count = figures?.count ?? 0;
  if (unread > 0) return `${unread} new message${unread > 1 ? 's' : ''}`;
  if (count > 0) return `${count} conversation${count > 1 ? 's' : ''}`;
  return TILE_IDLE;
}

/** The tile's badge text, "99+" above 99; none at 0. */
export function tileBadge(unread: number): string | null {
  if (!(unread > 0)) return null;
  return unread > 99 ? '99+' : String(unread);
}
