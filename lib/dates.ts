// India keeps one offset all year, so IST is plain UTC+05:30 whatever the phone's zone.
const IST_OFFSET_MS = 330 * 60 * 1000;

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

// An ISO date or instant as "DD-MM-YYYY", taking the date part as written (no zone shift).
export function ddmmyy(value: unknown): string {
  const head = (value ? String(value) : '').slice(0, 10);
  const m = ISO_DATE.exec(head);
  if (m) return `${m[3]}-${m[2]}-${m[1]}`;
  return head === '' ? '—' : head;
}

// Today's date in IST as YYYY-MM-DD.
export function isoToday(): string {
  const d = new Date(Date.now() + IST_OFFSET_MS);
  const mm = String(d.getUTCMonth() + 1).padStart(2, '0');
  const dd = String(d.getUTCDate()).padStart(2, '0');
  return `${d.getUTCFullYear()}-${mm}-${dd}`;
}
