// The owner's own arrangement of the My businesses card, kept on the phone only: an order of business
// ids and a list of hidden ones, stored as one JSON text.
import { isRecord, textList } from '@/lib/read';

export interface BusinessOrder {
  order: string[];
  hidden: string[];
}

/** The secure key it is kept under: one for the phone. */
export const BUSINESS_ORDER_KEY = 'my_businesses_order';

/** Where a business the owner never placed sorts; a place this far down ties with it. */
const UNPLACED = 99;

/** The stored text read back; a missing list is empty, and text that does not parse gives both empty. */
export function readBusinessOrder(text: string | null | undefined): BusinessOrder {
  if (typeof text !== 'string' || text === '') return { order: [], hidden: [] };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { order: [], hidden: [] };
  }
  if (!isRecord(parsed)) return { order: [], hidden: [] };
  return { order: textList(parsed.order), hidden: textList(parsed.hidden) };
}

/** The businesses to show: the hidden ones left out, the placed ones first in their order, the rest as they came. */
export function shownBusinesses<T extends { user_id: string }>(items: readonly T[], prefs: BusinessOrder): T[] {
  const place = (id: string): number => {
    const at = prefs.order.indexOf(id);
    return at < 0 ? UNPLACED : Math.min(at, UNPLACED);
  };
  // Array sort is stable: equal places keep the reply's order.
  return items.filter((b) => !prefs.hidden.includes(b.user_id)).sort((a, b) => place(a.user_id) - place(b.user_id));
}

/** The shown ids with one moved a step up (a negative step) or down; null when it has no neighbour that way. */
export function moveBusiness(shownIds: readonly string[], id: string, step: number): string[] | null {
  const at = shownIds.indexOf(id);
  const to = at + (step < 0 ? -1 : 1);
  if (at < 0 || to < 0 || to >= shownIds.length) return null;
  const next = [...shownIds];
  next[at] = shownIds[to] as string;
  next[to] = id;
  return next;
}

export function hideBusiness(prefs: BusinessOrder, id: string): BusinessOrder {
  return prefs.hidden.includes(id) ? prefs : { order: prefs.order, hidden: [...prefs.hidden, id] };
}

/** The line that brings the hidden ones back; "" when none is hidden. */
export function hiddenLine(prefs: BusinessOrder): string {
  return prefs.hidden.length > 0 ? `Show the hidden ones (${prefs.hidden.length})` : '';
}
