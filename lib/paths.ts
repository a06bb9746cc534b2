// How the server clients build paths and bodies.
import { asText } from '@/lib/read';

/**
 * An id as one encoded path segment, so an id holding "/", "?" or "#" cannot reach another server
 * path. Empty, "." and ".." are refused: URL parsing drops or climbs such a segment even encoded.
 */
export function seg(id: unknown): string {
  const text = asText(id);
  if (text === '' || text === '.' || text === '..') throw new Error(`Not a usable id: "${text}"`);
  return encodeURIComponent(text);
}

/** A path with each interpolated id put in as one segment: path`/a/${id}/b`. */
export function path(strings: TemplateStringsArray, ...ids: unknown[]): string {
  let out = strings[0] ?? '';
  ids.forEach((id, i) => {
    out += seg(id) + (strings[i + 1] ?? '');
  });
  return out;
}

/** The fields of a body or query that hold a value; null and absent ones are not sent. */
export function present(fields: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out;
}

/** An id as one route or path segment, or null when it cannot be one (absent, empty, "." or ".."). */
export function segOrNull(id: unknown): string | null {
  const text = asText(id).trim() === '' ? '' : asText(id);
  return text === '' || text === '.' || text === '..' ? null : encodeURIComponent(text);
}
