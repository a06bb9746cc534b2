// The overdue rule of the Business Pulse mail cards.
import { stampMs } from '@/lib/ist';
import { asRecord, asText } from '@/lib/read';

const DAY_MS = 86400000;
const NO_DUE = 99;

export interface Overdue {
  overdue: boolean;
  line: string;
}

/** Whether a customer mail waits too long for its reply, and the grey line that says how long. */
export function overdueOf(row: unknown, nowMs: number): Overdue {
  const r = asRecord(row);
  const at = stampMs(r.updated_at);
  // An unreadable or missing stamp counts as a mail of today.
  const age = Number.isFinite(at) && at > 0 ? Math.max(0, Math.floor((nowMs - at) / DAY_MS)) : 0;
  const due = typeof r.due_days === 'number' && Number.isFinite(r.due_days) ? r.due_days : NO_DUE;
  const overdue = r.from_customer === true && asText(r.signal).toUpperCase() !== 'GENERAL' && age >= due;
  return { overdue, line: overdue ? `reply overdue by ${age - due} day(s)` : `${age} day(s) ago` };
}
