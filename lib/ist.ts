// Server instants shown in Indian Standard Time, whatever zone the phone is set to. The server
// writes some instants with a zone and some without; one without is UTC.
import { asText } from '@/lib/read';
import { pad2 } from '@/lib/dmy';

/** IST is UTC plus 5 h 30 min all year (no daylight saving). */
export const IST_OFFSET_MS = 19800000;

// A zone of its own: a Z anywhere, or an offset at the end (+05:30, -0500).
const HAS_ZONE = /[zZ]|[+-]\d{2}:?\d{2}$/;
const BARE_OFFSET = /([+-]\d{2})(\d{2})$/;
const SPACED = /^(\d{4}-\d{2}-\d{2}) (\d)/;

/**
 * The milliseconds of a server instant: 0 for no stamp, NaN for one that cannot be read. An instant
 * without a zone counts as UTC.
 */
export function stampMs(stamp: unknown): number {
  const text = asText(stamp).trim();
  if (text === '') return 0;
  // Written the way every engine reads: "T" between date and time, and a colon in the offset.
  let iso = text.replace(SPACED, '$1T$2');
  iso = HAS_ZONE.test(iso) ? iso.replace(BARE_OFFSET, '$1:$2') : `${iso}Z`;
  return Date.parse(iso);
}

/**
 * A server instant as its IST day "DD-MM-YYYY", with " HH:MM" (24-hour) unless `withTime` is false;
 * "" for no stamp; the text as given when it is no time.
 */
export function dmyIST(stamp: unknown, withTime = true): string {
  const text = asText(stamp);
  if (text.trim() === '') return '';
  const ms = stampMs(text);
  const d = new Date(ms + IST_OFFSET_MS);
  if (Number.isNaN(d.getTime())) return text;
  const day = `${pad2(d.getUTCDate())}-${pad2(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
  return withTime ? `${day} ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}` : day;
}

/** The IST wall clock of a server instant, read in UTC fields; null for no stamp, junk or 0. */
function istClock(stamp: unknown): Date | null {
  const ms = stampMs(stamp);
  if (!Number.isFinite(ms) || ms === 0) return null;
  return new Date(ms + IST_OFFSET_MS);
}

function dayText(d: Date): string {
  return `${pad2(d.getUTCDate())}-${pad2(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
}

/** A server instant's IST time of day as 24-hour "HH:MM"; "" for no stamp, junk or 0. */
export function hhmm(stamp: unknown): string {
  const d = istClock(stamp);
  return d ? `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}` : '';
}

/** A server instant's IST day as "DD-MM-YYYY"; "" for no stamp, junk or 0. */
export function dayIST(stamp: unknown): string {
  const d = istClock(stamp);
  return d ? dayText(d) : '';
}

/** A thread row's time: "HH:MM" on today's IST day, else the IST day; "" for no stamp, junk or 0. */
export function whenLabel(stamp: unknown, nowMs: number = Date.now()): string {
  const d = istClock(stamp);
  if (!d) return '';
  return dayText(d) === dayText(new Date(nowMs + IST_OFFSET_MS)) ? hhmm(stamp) : dayText(d);
}

// A date and a time: "2025-03-06T19:45:00Z", "2025-03-06 19:45".
const WITH_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d/;

/**
 * The IST calendar day "YYYY-MM-DD" of a server value: an instant moves to its IST day (19:45 UTC is the
 * next morning in India); a plain date stays as written; "" for nothing or junk.
 */
export function isoDayIST(value: unknown): string {
  const text = asText(value).trim();
  if (!WITH_TIME.test(text)) return '';
  const d = istClock(text);
  return d ? `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}` : '';
}
