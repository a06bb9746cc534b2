// The rules of the applicants screen as plain functions: which decisions a card still offers, its
// lines, and the question before a field partner is added to the team.
import type { Applicant } from '@/api/opportunities';
import type { IntroQuote } from '@/api/fieldApi';
import { inr } from '@/lib/netFormat';

const SETTLED: readonly string[] = ['HIRED', 'NOT_SELECTED', 'NOT_FREE'];

/** A hired, not selected or not free application takes no more decisions; every other status does. */
export function isSettled(status: string): boolean {
  return SETTLED.includes(status);
}

/** The buttons a card shows. An applicant without a user id can take no decision at all. */
export function applicantActions(a: Pick<Applicant, 'apply_status' | 'fp_user_id'>): { hire: boolean; shortlist: boolean; notSelected: boolean } {
  const open = a.fp_user_id !== '' && !isSettled(a.apply_status);
  return { hire: open, shortlist: open && a.apply_status !== 'SHORTLISTED', notSelected: open };
}

/** The line under a partner's name: role, age (above 0) and experience (0 included). */
export function partnerLine(a: Pick<Applicant, 'role' | 'age' | 'experience_years'>): string {
  return [a.role, a.age !== null && a.age > 0 ? `${a.age} yrs old` : '', a.experience_years !== null ? `${a.experience_years} yrs exp` : '']
    .filter((t) => t !== '')
    .join(' · ');
}

/** The line of area and when he applied (or answered that he is not free). */
export function appliedLine(a: Pick<Applicant, 'area' | 'apply_status' | 'applied_on'>): string {
  const when = a.apply_status === 'NOT_FREE' ? `not free (answered ${a.applied_on})` : `applied ${a.applied_on}`;
  return [a.area, when].filter((t) => t !== '').join(' · ');
}

/** The question "Add <name> to your team?": its text and its confirming button (the name stands in the title). */
export function hireQuestion(_name: string, quote: Pick<IntroQuote, 'taxable' | 'gst' | 'total'>): { message: string; button: string } {
  if (quote.total > 0) {
    return {
      message: `Introduction charge ${inr(quote.taxable)} + GST ${inr(quote.gst)} = ${inr(quote.total)} (first time only). Then his name and phone open.`,
      button: `Pay ${inr(quote.total)} and add`,
    };
  }
  return { message: 'No introduction charge this time. His name and phone open.', button: 'Add' };
}
