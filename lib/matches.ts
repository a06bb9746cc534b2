import { asText } from '@/lib/read';

// A word may not match across two fields: the joint holds a space on each side, and words hold none.
const FIELD_JOINT = ' \u0001 ';

// The on-phone search filter: every word of the query occurs somewhere in the row, any order, any case.
export function matches(query: unknown, fields: readonly unknown[]): boolean {
  const words = asText(query).toLowerCase().trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return true;
  const row = fields.map((f) => asText(f).toLowerCase()).join(FIELD_JOINT);
  return words.every((w) => row.includes(w));
}
