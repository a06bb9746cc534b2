// The site work kept between visits (site jobs, delivery, test reports) belongs to one user: every
// moment that ends his session drops it.
import { deliveryPlan, deliveryRows, completedScrs } from '@/api/spares';
import { siteJob, siteJobList, siteJobScr } from '@/api/siteJobs';
import { scrJobList, testReportSetup } from '@/api/testReports';
import { clearCaches, wipeIfOtherUser, wipeLocalSession } from '@/services/signOut';

/**
 * Peeks under the same keys `fill` sets, read afresh on each call. A cache added only here fails
 * the first expectation; one added only to `fill` goes unchecked.
 */
const held = () => [
  siteJobList.peek('open'),
  siteJob.peek('wo-1'),
  siteJobScr.peek('wo-1'),
  deliveryRows.peek(),
  deliveryPlan.peek('wo-1'),
  completedScrs.peek(),
  scrJobList.peek(),
  testReportSetup.peek('wo-1'),
];

function fill(): void {
  const any = {} as never;
  siteJobList.set([], 'open');
  siteJob.set(any, 'wo-1');
  siteJobScr.set(any, 'wo-1');
  deliveryRows.set([]);
  deliveryPlan.set(any, 'wo-1');
  completedScrs.set([]);
  scrJobList.set([]);
  testReportSetup.set(any, 'wo-1');
}

test.each([
  ['the local wipe of a sign-out', () => wipeLocalSession()],
  ['the account switch', async () => clearCaches('switch')],
  ['another user signing in', () => wipeIfOtherUser('someone-else')],
])('what the site work screens keep is gone after %s', async (_name, clear) => {
  fill();
  // Proves the caches were full first; without it a mistyped key would peek undefined and the last
  // check would pass for nothing.
  expect(held().every((v) => v !== undefined)).toBe(true);
  await clear();
  // Compares lists of equal length, so a failure shows by its index which cache survived.
  expect(held()).toEqual(held().map(() => undefined));
});
