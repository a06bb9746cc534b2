// How the server clients read a reply body: the record a call answers and the list a list call answers.
import { isRecord } from '@/lib/read';

export type Id = string | number;
/** A server record read as it came: any field may be missing or of another type. */
export type Row = Record<string, unknown>;

/** Where a list reply may hold its list besides a bare list: `items`, else `incidents`. */
export const LIST_KEYS: readonly string[] = ['items', 'incidents'];

/** A reply body that callers read fields of: anything but an object or a list reads as {}. */
export function replyOf<T>(data: unknown): T {
  return (typeof data === 'object' && data !== null ? data : {}) as T;
}

/**
 * The list of a reply: a bare list, else the value of the first of `keys` that holds one (an empty
 * list counts) when that is a list, else none. Its items as they came (a list of texts stays one).
 */
export function listUnder<T = Row>(reply: unknown, keys: readonly string[] = LIST_KEYS): T[] {
  if (Array.isArray(reply)) return reply as T[];
  if (!isRecord(reply)) return [];
  const key = keys.find((k) => reply[k] !== undefined && reply[k] !== null);
  const held = key === undefined ? undefined : reply[key];
  return Array.isArray(held) ? (held as T[]) : [];
}

/**
 * The rows of a reply: a bare list, else its `items`, else its `incidents`, else none. Only records are
 * rows: null, numbers or text in the list are left out.
 */
export function items<T = Row>(reply: unknown): T[] {
  return listUnder<unknown>(reply).filter(isRecord) as T[];
}

/** A field of a reply that should hold a list; anything else is an empty list. */
export function listOf<T = Row>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A reply that holds several lists, each by its name: a name that holds no list gives an empty one. */
export function namedLists<K extends string>(reply: unknown, names: readonly K[]): Record<K, Row[]> {
  const held = isRecord(reply) ? reply : {};
  return Object.fromEntries(names.map((name) => [name, listOf(held[name])])) as Record<K, Row[]>;
}

/** A record's id as the server sent it (text or a number); "" when it has none. */
export function idOf(value: unknown): Id {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';
}
