// The complete-books gate's rules: the marks a pending day takes, the frame's subtitle, the head
// card's title and its line of what stays open, the body of a mark and the lines of a day's card.
import type { BooksGateState, GateDay } from '@/api/expensesApi';
import { ddmmyy } from '@/lib/dates';

/** The marks of a day without expenses, in the order its buttons stand. */
export const GATE_MARKS = [
  { status: 'NO_EXPENSES', label: 'No expenses' },
  { status: 'HOLIDAY', label: 'Holiday' },
  { status: 'LEAVE', label: 'Leave' },
  { status: 'NO_BUSINESS', label: 'No business' },
] as const;

export function gateSubtitle(state: BooksGateState | null): string {
  if (!state) return 'Loading…';
  return state.gated ? 'Accounts features are locked' : `${state.my_pending} day(s) pending`;
}

/** The head card's title: the server's sentence while locked, else the pending days, else complete. */
export function gateTitle(state: BooksGateState | null): string {
  if (!state) return '';
  if (state.gated) return state.message;
  if (state.my_pending === 0) return 'All days are complete ✓';
  // only the account's own state has a lock-in to speak of; 0 days is still one
  const lock =
    state.lock_in !== null && state.view === 'ACCOUNT' ? ` — Accounts features lock in ${state.lock_in} day(s)` : '';
  return `${state.my_pending} day(s) without expense entries${lock}`;
}

/** What stays open while locked; null when the accounts are not locked. */
export function stillOpenLine(state: BooksGateState | null): string | null {
  if (!state?.gated) return null;
  return `Still open while locked: ${state.always_open.join(' · ')}`;
}

/** A mark from the gate goes for the whole account exactly when the state is the account's. */
export function gateMarkBody(
  date: string,
  status: string,
  state: BooksGateState | null,
): { date_from: string; status: string; whole_account: boolean } {
  return { date_from: date, status, whole_account: state?.view === 'ACCOUNT' };
}

/** A pending day's card: its date, the work done that day and who has not entered it ("" when none). */
export function gateDayText(day: GateDay): { date: string; work: string; people: string } {
  const work = day.work.map((w) => w.label.trim()).filter((l) => l !== '');
  const people = day.people_pending.map((p) => p.name.trim()).filter((n) => n !== '');
  return {
    date: ddmmyy(day.date),
    work: work.join(' · '),
    people: people.length > 0 ? `Not entered: ${people.join(', ')}` : '',
  };
}
