// The partner's offers kept between visits, against the stand-in server.
import { partnerOffers } from '@/api/partnerOffers';
import { clearCaches, wipeLocalSession } from '@/services/signOut';
import { withStandIn } from '@/test/server/harness';

const server = withStandIn();

test.each([
  ['the local wipe of a sign-out', () => wipeLocalSession()],
  ['the account switch', async () => clearCaches('switch')],
])('the offers kept for the next visit are gone after %s', async (_name, clear) => {
  server.route('GET', '/velkor/sos-dispatch/mine/offers', { body: [{ id: 'of-1', status: 'offered' }, { status: 'no id' }] });
  await partnerOffers.get();
  // Shows the offers are really held before the clear, so the undefined below is its doing. The
  // row without an id is dropped and "offered" is upper-cased.
  expect(partnerOffers.peek()?.map((o) => [o.id, o.status])).toEqual([['of-1', 'OFFERED']]);
  await clear();
  // Uses peek, since get would load the offers again.
  expect(partnerOffers.peek()).toBeUndefined();
});
