/*
 * Pins which offers can carry an advance, and how a typed request turns into either a body to send
 * or the text that stops it.
 */
import { advanceAskBody, advanceJobChips } from '@/components/fieldpartner/advanceRules';
import type { PartnerOffer } from '@/lib/partnerOffers';

/**
 * The cast lets a partial object pass as an offer; id, status and job.job are all that
 * advanceJobChips reads.
 */
const offer = (id: string, status: string, job: string) => ({ id, status, job: { job } }) as unknown as PartnerOffer;

test('only agreed jobs carry an advance; an unnamed one reads "Job"', () => {
  expect(
    advanceJobChips([offer('o1', 'OFFERED', 'WO-1'), offer('o2', 'QUOTED', 'WO-2'), offer('o3', 'ON_SITE', 'WO-3'), offer('o4', 'WORK_DONE', '')]),
  ).toEqual([
    { id: 'o3', label: 'WO-3' },
    { id: 'o4', label: 'Job' },
  ]);
});

/**
 * A request that passes as it stands; each row overrides only what it tests. The amount is checked
 * before the date, so the date rows need this good 1500 to reach their own check.
 */
const base = { amount: '1500', reason: '', neededBy: '', offerId: null };
test.each([
  ['a comma', { amount: '1,500' }, { body: { amount: 1500 } }],
  ['letters', { amount: 'abc' }, { error: 'Enter the amount you need.' }],
  ['0', { amount: '0' }, { error: 'Enter the amount you need.' }],
  ['−500', { amount: '-500' }, { error: 'Enter the amount you need.' }],
  ['nothing', { amount: '  ' }, { error: 'Enter the amount you need.' }],
  ['a half-typed date', { neededBy: '12-03' }, { error: 'Needed-by date must be DD-MM-YYYY.' }],
  ['a date, a job and a reason', { neededBy: '2027-01-05', offerId: 'o3', reason: '  Cable lugs ' }, { body: { amount: 1500, needed_by: '2027-01-05', offer_id: 'o3', reason: 'Cable lugs' } }],
  ['a reason of spaces', { reason: '   ' }, { body: { amount: 1500 } }],
])('%s', (_, over, result) => {
  expect(advanceAskBody({ ...base, ...over })).toEqual(result);
});
