// Readers of loosely typed server data: a field of the wrong type gives an empty value, never a throw.

/** A plain object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Any value as text; null and absent give "". */
export function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Text or a number as text for display; anything else (objects, booleans, null) gives "". */
export function shownText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
