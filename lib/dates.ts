import { isoOfDate } from '@/lib/dmy';

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

// An ISO date or instant as "DD-MM-YYYY", taking the date part as written (no zone shift).
export function ddmmyy(value: unknown): string {
  const head = (value ? String(value) : '').slice(0, 10);
  const m = ISO_DATE.exec(head);
  if (m) return `${m[3]}-${m[2]}-${m[1]}`;
  return head === '' ? '—' : head;
}

// Today on the phone's own calendar, the same day the date boxes and calendars treat as today.
export function isoToday(): string {
  return isoOfDate(new Date());
}
