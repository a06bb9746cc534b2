// Times of the demonstration data, relative to now, as the server writes them.
const MINUTE = 60000;
const DAY = 24 * 60 * MINUTE;
const IST_MS = 330 * MINUTE;

/** A server instant some minutes before now (UTC, as the server writes it). */
export function ago(minutes: number): string {
  return new Date(Date.now() - minutes * MINUTE).toISOString();
}

/** A date some days from today in India, as "DD-MM-YYYY". */
export function dmy(days: number): string {
  const d = new Date(Date.now() + IST_MS + days * DAY);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCDate())}-${two(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
}

/** A date some days from today in India, as "YYYY-MM-DD". */
export function iso(days: number): string {
  return new Date(Date.now() + IST_MS + days * DAY).toISOString().slice(0, 10);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A day some days back in India as a short label, "28 Dec". */
export function dayMonth(daysBack: number): string {
  const d = new Date(Date.now() + IST_MS - daysBack * DAY);
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()] ?? ''}`;
}

/** The time of day in India now, as "HH:MM". */
export function istTimeNow(): string {
  return new Date(Date.now() + IST_MS).toISOString().slice(11, 16);
}

/** How far back `todayAgo` reaches; its lines are all within this many minutes of now. */
const TODAY_SPAN_MINUTES = 120;

/**
 * A server instant some minutes before now that still falls on today in India. Just after midnight
 * there the last two hours are pressed into the minutes since midnight, so the lines of "today" keep
 * their day and their order.
 */
export function todayAgo(minutes: number): string {
  const now = Date.now();
  const dayStart = now - ((now + IST_MS) % DAY);
  const span = TODAY_SPAN_MINUTES * MINUTE;
  if (now - span >= dayStart) return new Date(now - minutes * MINUTE).toISOString();
  const share = Math.max(0, 1 - minutes / TODAY_SPAN_MINUTES);
  return new Date(dayStart + 1 + (now - dayStart - 1) * share).toISOString();
}
