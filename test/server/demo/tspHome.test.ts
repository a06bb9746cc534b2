// The service firm's home against the demonstration data, through the real clients: what waits for
// it, its lead wallet with a purchase refused when short, its booked dates, crew and parts wanted; the
// business account keeps its own answers.
import { dispatchApi, getMaterialSos, getNetwork } from '@/api/console';
import { fieldApi } from '@/api/fieldApi';
import { fieldDay } from '@/api/fieldDay';
import { leadsApi } from '@/api/leadsApi';
import { myOffers } from '@/api/partnerOffers';
import { passportApi } from '@/api/passport';
import { boughtThisMonth, bookedRows, crewContact, tspWork } from '@/lib/tspApp';
import { secureData } from '@/test/doubles/secureStore';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

import { DEMO_ROLE_ACCOUNTS } from './consoleWindow';

/**
 * The callback names server itself, so it may run only after withStandIn has returned and the
 * constant is set.
 */
const server = withStandIn({ reset: () => seedDemo(server) });
const asFirm = () => secureData.set('access_token', DEMO_ROLE_ACCOUNTS.tsp.access_token);

test('two calls offered, two in hand, five leads, one date asked and two job requests wait for the firm', async () => {
  asFirm();
  const [offers, leads, asks, requests] = await Promise.all([myOffers(), leadsApi.list(), fieldDay.availAsks(), fieldDay.jobRequests()]);
  const work = tspWork({ offers, leads, asks, requests });
  expect(work.offered.map((o) => o.id)).toEqual(['to-1', 'to-2']);
  expect(work.inHand.map((o) => o.status)).toEqual(['ON_THE_WAY', 'READY']);
  expect(work.forSale).toHaveLength(5);
  expect(work.openAsks.map((a) => a.id)).toEqual(['ta-1']);
  // The list mixes two kinds of work: tj-1 waits for an answer, while tj-2, already accepted,
  // waits for its arrival.
  expect(work.toAnswer.map((r) => [r.id, r.can_answer, r.can_arrive])).toEqual([
    ['tj-1', true, false],
    ['tj-2', false, true],
  ]);
  // The sum is 2 calls offered, 5 leads, 1 date and 2 job requests; with the two jobs in hand it
  // would be 12.
  expect(work.waiting).toBe(10);
  expect(leads.wallet).toBe(250);
  // the leads the card rules tell apart
  expect(leads.items.find((l) => l.machine_status.includes('STOPPED'))).toBeDefined();
  // tl-3 is seeded without a km key, and the client hands the missing distance on as null.
  expect(leads.items.filter((l) => l.km === null)).toHaveLength(1);
  expect(requests).toHaveLength(25);
  // Not a count of accepted dates: those are 17 here, tj-2 and 16 of the 22 rows made in the loop.
  expect(bookedRows(requests)).toHaveLength(20);
  expect(requests.find((r) => r.status === 'NO_RESPONSE')).toBeDefined();
  expect((await passportApi.me()).tier).toBe(2);
});

test('buying takes the price from the wallet until it is short, then answers 402', async () => {
  asFirm();
  const bought = await leadsApi.mine();
  // tl-8 was bought in the same month a year earlier, so comparing the month alone would let it
  // in.
  expect(boughtThisMonth(bought.items, Date.now()).map((l) => l.id)).toEqual(['tl-9']);
  expect(bought.items).toHaveLength(2);
  await leadsApi.buy('tl-1');
  // The price of 99 with 18% added is 116.82, and 250 less 116.82 leaves 133.18.
  expect((await leadsApi.list()).wallet).toBeCloseTo(133.18, 2);
  expect((await leadsApi.get('tl-1')).contact.mobile).toBe('9850123456');
  // the three-equipment lead costs more than what is left
  await expect(leadsApi.buy('tl-2')).rejects.toMatchObject({ response: { status: 402 } });
  // The newest purchase comes first, and the refused tl-2 has left no row behind.
  expect((await leadsApi.mine()).items.map((l) => l.id)).toEqual(['tl-1', 'tl-9', 'tl-8']);
});

test('its answers and the arrival are kept; the business still sees the shared market', async () => {
  asFirm();
  await fieldApi.replyAsk('ta-1', true);
  await fieldApi.answerJob('tj-1', true);
  await fieldApi.arrive('tj-2');
  const [asks, requests] = await Promise.all([fieldDay.availAsks(), fieldDay.jobRequests()]);
  expect(asks.find((a) => a.id === 'ta-1')?.status).toBe('AVAILABLE');
  // Answering clears can_answer on tj-1 and arriving clears can_arrive on tj-2; accepting tj-1
  // does not open it for arrival.
  expect(requests.filter((r) => r.can_answer || r.can_arrive)).toEqual([]);
  // Without the token the session is no longer the firm's, so the same lead route falls back to
  // the handler it had before.
  secureData.delete('access_token');
  expect((await leadsApi.list()).items.map((l) => l.id)).toEqual(['ld-1', 'ld-2']);
});

test('a crew of three, one without a number, and the network parts wanted near it', async () => {
  asFirm();
  const crew = await getNetwork();
  // The number may come from whatsapp, whose spaces are dropped, or from contact; tc-3 has neither
  // and gives null.
  expect(crew.map((p) => crewContact(p)?.tel ?? null)).toEqual(['tel:+919822012345', 'tel:9823011122', null]);
  const parts = await getMaterialSos();
  expect(parts.network.length).toBeGreaterThan(0);
});

test('the firm quotes for an offered call and moves a job in hand on; a call that is not its own is 404', async () => {
  asFirm();
  await dispatchApi.respond('to-2', { action: 'QUOTE', amount: 4500, eta_minutes: 45 });
  await dispatchApi.myProgress('to-3', 'ON_SITE');
  const offers = await myOffers();
  expect(offers.find((o) => o.id === 'to-2')?.status).toBe('QUOTED');
  expect(offers.find((o) => o.id === 'to-3')?.status).toBe('ON_SITE');
  // to-9 is not among the firm's offers, so the lookup fails before the action is read.
  await expect(dispatchApi.respond('to-9', { action: 'DECLINE' })).rejects.toMatchObject({ response: { status: 404 } });
});
