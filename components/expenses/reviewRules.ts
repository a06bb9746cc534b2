// The visit expense review's rules: which sales visits carry an expense still to be booked, in what
// order, how a card reads and what the alert after a post says.
import type { VisitReviewReply } from '@/api/expensesApi';
import type { Row } from '@/api/replies';
import { ddmmyy, toISO } from '@/lib/dates';
import { readAmount } from '@/lib/money';
import { asText, isBlank } from '@/lib/read';

/** A visit's expense date as an ISO date: the expense's own, else the visit's, else "". */
export function visitExpenseDate(visit: Row): string {
  return toISO(visit.expense_date) || toISO(visit.visit_date);
}

/** Visits with an expense above 0, not booked and not under query; newest first, undated last. */
export function visitsToReview(visits: readonly Row[]): Row[] {
  const waiting = visits.filter(
    (v) =>
      readAmount(v.expense_amount) > 0 &&
      isBlank(v.expense_voucher_id) &&
      asText(v.expense_query_status).trim().toUpperCase() !== 'QUERIED',
  );
  // a stable sort keeps the reply's order among equal dates
  return waiting
    .map((visit, index) => ({ visit, index, date: visitExpenseDate(visit) }))
    .sort((a, b) => {
      if (a.date !== b.date) {
        if (a.date === '') return 1;
        if (b.date === '') return -1;
        return a.date < b.date ? 1 : -1;
      }
      return a.index - b.index;
    })
    .map((x) => x.visit);
}

/** A visit card's line: number, date ("—" when none), type and payment mode, the non-empty ones. */
export function visitCardLine(visit: Row): string {
  return [asText(visit.visit_no), ddmmyy(visitExpenseDate(visit)), asText(visit.expense_type), asText(visit.expense_payment_mode)]
    .filter((p) => p.trim() !== '')
    .join(' · ');
}

/** The alert after a post; a repeat the server already booked is a success too. */
export function postedAlert(reply: VisitReviewReply): { title: string; message: string } {
  return {
    title: reply.already_posted ? 'Already posted' : 'Posted ✓',
    message: reply.voucher_display_no ? `Voucher ${reply.voucher_display_no}` : 'Booked to the accounts.',
  };
}
