// The field partner's calls and the lead marketplace of the demonstration data, through the real clients.
import { dispatchApi } from '@/api/console';
import { failedWith, leadsApi } from '@/api/leadsApi';
import { myOffers } from '@/api/partnerOffers';
import { listJobMedia } from '@/api/jobMedia';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

/**
 * Runs the console and lead clients against a test server that is seeded again for each test, so
 * offers and leads start from the same state. The tests act through a client and then read the
 * lists back, so they check what the server kept and not just what a call answered. The arrow
 * reads `server` when the reset runs, which must be after `withStandIn` has returned.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

/**
 * Fetches the offers afresh on each call, so a status seen here is the stored one; an unknown id
 * gives undefined.
 */
const statusOf = async (id: string) => (await myOffers()).find((o) => o.id === id)?.status;

test("the partner's calls cover every stage, one simple job among them", async () => {
  const offers = await myOffers();
  expect(offers.map((o) => o.status)).toEqual(['OFFERED', 'QUOTED', 'ACCEPTED', 'DEPUTED', 'DECLINED', 'OFFERED']);
  expect(offers.filter((o) => o.job.simple).map((o) => o.id)).toEqual(['of-6']);
  expect(offers[0]?.job.specs).toHaveLength(7);
  expect(await listJobMedia('asked', 'of-1')).toHaveLength(2);
});

test('answers move the offers as the lifecycle says, and a step out of turn is refused', async () => {
  await dispatchApi.respond('of-1', { action: 'QUOTE', amount: 3500, eta_minutes: 40, aware: true, full_support: true });
  expect(await statusOf('of-1')).toBe('QUOTED');
  await dispatchApi.respond('of-3', { action: 'READY', eta_minutes: 30, transport_mode: 'CAR', aware: true, full_support: true });
  expect(await statusOf('of-3')).toBe('READY');
  await dispatchApi.myProgress('of-4', 'ON_SITE');
  expect(await statusOf('of-4')).toBe('ON_SITE');
  // `of-4` is already on site, so going back to an earlier stage must be refused as a conflict.
  await expect(dispatchApi.myProgress('of-4', 'ON_THE_WAY')).rejects.toMatchObject({ response: { status: 409 } });
  // `of-6` is the simple job: one ACCEPT takes it from OFFERED to READY, while `of-1` goes to
  // QUOTED first.
  await dispatchApi.respond('of-6', { action: 'ACCEPT' });
  expect(await statusOf('of-6')).toBe('READY');
});

test('a lead above the wallet is refused with 402; a bought one moves to My leads with its detail', async () => {
  const market = await leadsApi.list();
  expect(market.wallet).toBe(150);
  // The rejection is caught and kept as a value, so `failedWith` can look at its status.
  const refused = await leadsApi.buy('ld-2').catch((e: unknown) => e);
  expect(failedWith(refused, 402)).toBe(true);
  await leadsApi.buy('ld-1');
  expect((await leadsApi.list()).items.map((l) => l.id)).toEqual(['ld-2']);
  // The bought lead joins `ld-9`, which was there from the seed, and is listed before it.
  expect((await leadsApi.mine()).items.map((l) => l.id)).toEqual(['ld-1', 'ld-9']);
  expect(await leadsApi.get('ld-1')).toMatchObject({ company: 'Mahalaxmi Foods', invoice: { total: '116.82' } });
  expect(await leadsApi.get('ld-9')).toMatchObject({ contact: { mobile: '+91 98230 44556' }, invoice: { no: 'LD/25-26/0412' } });
  expect(await listJobMedia('lead', 'ld-9')).toHaveLength(1);
});
