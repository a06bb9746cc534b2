// Asking a business partner for an advance, apart from drawing: which jobs can carry one and what a
// request sends, or why it is not sent.
import type { PartnerOffer } from '@/lib/partnerOffers';

// The offers whose job is agreed and under way or done: an advance can be asked against these.
const ADVANCE_STATUSES: ReadonlySet<string> = new Set(['ACCEPTED', 'READY', 'DEPUTED', 'ON_THE_WAY', 'ON_SITE', 'WORK_DONE']);

export function advanceJobChips(offers: readonly PartnerOffer[]): { id: string; label: string }[] {
  return offers.filter((o) => ADVANCE_STATUSES.has(o.status)).map((o) => ({ id: o.id, label: o.job.job || 'Job' }));
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The typed amount, commas taken out; anything that is no finite number counts as 0. */
function amountOf(text: string): number {
  const cleaned = text.replace(/,/g, '').trim();
  const n = cleaned === '' ? NaN : Number(cleaned);
  return Number.isFinite(n) ? n : 0;
}

export interface AdvanceAskBody {
  amount: number;
  reason?: string;
  needed_by?: string;
  offer_id?: string;
}

/** What "Send request" sends; or the text that stops it. Empty parts stay out of the body. */
export function advanceAskBody({
  amount,
  reason,
  neededBy,
  offerId,
}: {
  amount: string;
  reason: string;
  neededBy: string;
  offerId: string | null;
}): { body: AdvanceAskBody } | { error: string } {
  const sum = amountOf(amount);
  if (sum <= 0) return { error: 'Enter the amount you need.' };
  const date = neededBy.trim();
  if (date !== '' && !ISO_DATE.test(date)) return { error: 'Needed-by date must be DD-MM-YYYY.' };
  const body: AdvanceAskBody = { amount: sum };
  if (reason.trim() !== '') body.reason = reason.trim();
  if (date !== '') body.needed_by = date;
  if (offerId) body.offer_id = offerId;
  return { body };
}
