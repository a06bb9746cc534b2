// Readers of loosely typed server data: a field of the wrong type gives an empty value, never a throw.

/** A plain object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a plain object, else an empty one, so its fields read as absent. */
export function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/**
 * Text, a number or a boolean as text; anything else (null, absent, objects, lists) gives "". Only these
 * are converted: an object from the server may carry its own `toString` or `valueOf`, which would throw.
 */
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** The plain objects of a list; anything that is no list gives []. */
export function recordList(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The entries of a list that read as text (see `asText`), blanks left out; anything that is no list gives []. */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(asText).filter((t) => t !== '') : [];
}

/** Text or a number as text for display; anything else (objects, booleans, null) gives "". */
export function shownText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Null, absent, or a value whose text is only white space. */
export function isBlank(value: unknown): boolean {
  return asText(value).trim() === '';
}

/** A finite number, or text holding just one ("1234.50"); null for anything else. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

const NULL_WORDS = new Set(['none', 'null', 'undefined', 'nan']);

/** The value as trimmed text; "" for a missing value and for "none", "null", "undefined" and "nan". */
export function clean(value: unknown): string {
  const text = asText(value).trim();
  return NULL_WORDS.has(text.toLowerCase()) ? '' : text;
}
