// The field specialist's home against the demonstration data, through the real clients: his track
// record, the plants asking him, his bookings, openings, card and six months of money.
import { fieldDay } from '@/api/fieldDay';
import { ftsApi } from '@/api/ftsApi';
import { bookApi, oppApi } from '@/api/opportunities';
import { passportApi } from '@/api/passport';
import { acceptPlantRequest, declinePlantRequest, getPlantRequests } from '@/api/plantRequests';
import { fieldApi } from '@/api/fieldApi';
import { bookingsToAnswer, comingBookings, passportStats } from '@/lib/fspHome';
import { duesOf } from '@/lib/fspWallet';
import { statTiles } from '@/lib/partnerTiles';
import { secureData } from '@/test/doubles/secureStore';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

import { DEMO_ROLE_ACCOUNTS } from './consoleWindow';

/**
 * The callback uses server before this line has assigned it, so it may run only once withStandIn
 * has returned.
 */
const server = withStandIn({ reset: () => seedDemo(server) });
/**
 * Calls made before this go out as the business; those after it carry the specialist's token.
 */
const asSunil = () => secureData.set('access_token', DEMO_ROLE_ACCOUNTS.fsp.access_token);

// The dashes come from null values in the passport, which must not show up as zeros.
test('his track record is rated, level 2 and Silver; the business has none yet', async () => {
  const business = await passportApi.me();
  expect(statTiles(passportStats(business)).map((t) => t.v)).toEqual(['—', '—', '—']);
  asSunil();
  const mine = await passportApi.me();
  expect(mine.tier).toBe(2);
  expect(statTiles(passportStats(mine)).map((t) => t.v)).toEqual(['4.6★', '82', 'Silver']);
});

test('a plant asks him at a charge and one is served; accepting opens its name, declining takes it away', async () => {
  const before = await getPlantRequests();
  asSunil();
  const mine = await getPlantRequests();
  // The pending row has a charge but no customer, and the active one the reverse. The ?? null
  // makes an absent field comparable, proving the plant's name is withheld until he accepts.
  expect(mine.map((r) => [r.id, r.status, r.charge ?? null, r.customer ?? null])).toEqual([
    ['pr-21', 'PENDING', 116.82, null],
    ['pr-22', 'ACTIVE', null, 'Deccan Castings Pvt Ltd'],
  ]);
  await acceptPlantRequest('pr-21');
  expect((await getPlantRequests()).find((r) => r.id === 'pr-21')).toMatchObject({ status: 'ACTIVE', customer: 'Sahyadri Polymers' });
  // Accepting made the request ACTIVE, and declining looks only among PENDING ones, hence the 404.
  await expect(declinePlantRequest('pr-21')).rejects.toMatchObject({ response: { status: 404 } });
  // the business keeps its own request
  secureData.delete('access_token');
  expect(before.map((r) => r.id)).toEqual(['pr-7']);
});

test('one booking to answer and two coming; what he is open to and his card are kept as saved', async () => {
  asSunil();
  const { items } = await bookApi.mine();
  expect(bookingsToAnswer(items).map((b) => b.id)).toEqual(['bk-1001']);
  expect(comingBookings(items)).toHaveLength(2);

  expect((await oppApi.feed()).open_to).toEqual({ kinds: ['ONE_DAY', 'PROJECT'], cities: ['Pune', 'Nashik'] });
  await oppApi.setOpenTo({ kinds: ['FULL_TIME'], cities: ['Hosur'] });
  // Read again through the feed, since the reply to the save alone would not prove that the choice
  // was kept.
  const feed = await oppApi.feed();
  expect(feed).toMatchObject({ has_profile: true, open_to: { kinds: ['FULL_TIME'], cities: ['Hosur'] } });
  // A bare string where a list belongs; the cast gets it past the type check so that the server's
  // own 422 is reached.
  await expect(oppApi.setOpenTo({ kinds: 'FULL_TIME', cities: [] } as never)).rejects.toMatchObject({ response: { status: 422 } });

  await fieldApi.setCard(['Hindi', 'Kannada'], false);
  const status = await fieldDay.status();
  expect(status.card).toEqual({ languages: ['Hindi', 'Kannada'], show_photo: false });
  // The saved card is merged into the status, so the other fields must come through unchanged.
  expect(status.qualifier_missing).toEqual(['sector', 'expertise', 'experience', 'competency']);
});

test('his statement holds money received over months and clients who still owe him', async () => {
  asSunil();
  const statement = await ftsApi.statement();
  // The first seven characters of the date are year and month, so several receipts in one month
  // count once.
  const months = new Set(statement.lines.filter((l) => l.direction === 'IN').map((l) => l.on_date.slice(0, 7)));
  expect(months.size).toBeGreaterThanOrEqual(5);
  // Exact equality also proves that no other client is listed as owing.
  expect(duesOf(statement.clients).map((c) => [c.client, c.due])).toEqual([['Deccan Castings Pvt Ltd', 16000]]);
});
