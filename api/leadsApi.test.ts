// The lead marketplace's calls against the stand-in server.
import { failedWith, leadDetails, leadsApi } from '@/api/leadsApi';
import { clearCaches, wipeLocalSession } from '@/services/signOut';
import { expectOneRequest, ODD, ODD_SEG, withStandIn, type CallCase } from '@/test/server/harness';

const server = withStandIn();

/**
 * Calls are wrapped in functions so that they run inside their own test, after its route is set.
 */
const CALLS: CallCase[] = [
  ['list', () => leadsApi.list(), { method: 'GET', path: '/velkor/leads' }],
  ['mine', () => leadsApi.mine(), { method: 'GET', path: '/velkor/leads/mine' }],
  ['buy sends no body, the id as one segment', () => leadsApi.buy(ODD), { method: 'POST', path: `/velkor/leads/${ODD_SEG}/buy` }],
  ['get', () => leadsApi.get(ODD), { method: 'GET', path: `/velkor/leads/${ODD_SEG}` }],
  ['release sends no body', () => leadsApi.release(ODD), { method: 'POST', path: `/velkor/leads/release/${ODD_SEG}` }],
];

test.each(CALLS)('%s', async (_name, call, want) => {
  // Routes match raw segments, so an encoded id is routed by its encoded text.
  server.route(want.method, want.path, { body: {} });
  await call();
  expectOneRequest(server, want);
});

test('the new leads and the wallet are read; a reply without items is an empty list', async () => {
  // Amounts sent as text become numbers: '116.82' gives 116.82 and '150' gives 150. The row
  // without an id and the bare 'x' are left out.
  server.route('GET', '/velkor/leads', { body: { items: [{ id: 'ld-1', total: '116.82', photo_count: 1 }, { equipment: 'no id' }, 'x'], wallet: '150' } });
  expect(await leadsApi.list()).toMatchObject({ items: [{ id: 'ld-1', total: 116.82, photo_count: 1 }], wallet: 150 });
  server.route('GET', '/velkor/leads/mine', { body: { detail: 'odd' } });
  // A null wallet means the reply carried none, unlike the 0 of an empty market below.
  expect(await leadsApi.mine()).toEqual({ items: [], wallet: null });
});

test('a 404 market is empty with a wallet of 0; other failures reject', async () => {
  server.route('GET', '/velkor/leads', { status: 404, body: { detail: 'Not found' } });
  expect(await leadsApi.list()).toEqual({ items: [], wallet: 0 });
  // The same path now answers 500, which shows that only a 404 is turned into an empty market.
  server.route('GET', '/velkor/leads', { status: 500, body: {} });
  await expect(leadsApi.list()).rejects.toMatchObject({ response: { status: 500 } });
});

test('a buy refused for a low wallet carries its 402', async () => {
  server.route('POST', '/velkor/leads/:id/buy', { status: 402, body: { detail: 'Top up first' } });
  const failure = await leadsApi.buy('ld-2').catch((e: unknown) => e);
  expect(failedWith(failure, 402)).toBe(true);
  // A plain error has no response, so its status reads as null and matches no number.
  expect(failedWith(new Error('offline'), 402)).toBe(false);
});

test('one lead reads its contact and invoice; junk gives empty parts', async () => {
  server.route('GET', '/velkor/leads/:id', {
    body: { id: 'ld-9', contact: { name: 'P. Shinde', mobile: '+91 98230 44556' }, invoice: { no: 'LD/1', amount: '99.00', gst: 17.82 }, photos: 1 },
  });
  // Invoice amounts stay text, so '99.00' keeps its zeros and the number 17.82 becomes '17.82'. A
  // photo count of 1 reads as true; the absent videos read as false.
  expect(await leadsApi.get('ld-9')).toMatchObject({
    contact: { name: 'P. Shinde', mobile: '+91 98230 44556', email: '', designation: '' },
    invoice: { no: 'LD/1', amount: '99.00', gst: '17.82', total: '' },
    photos: true,
    videos: false,
  });
  server.route('GET', '/velkor/leads/:id', { body: 'oops' });
  expect(await leadsApi.get('ld-9')).toMatchObject({ id: '', contact: { name: '' }, invoice: null });
});

// The switch is wrapped in an async function so that one `await clear()` serves both rows.
test.each([
  ['the local wipe of a sign-out', () => wipeLocalSession()],
  ['the account switch', async () => clearCaches('switch')],
])('a bought lead kept for the next visit is gone after %s', async (_name, clear) => {
  server.route('GET', '/velkor/leads/:id', { body: { id: 'ld-1', company: 'Sai Auto Components', contact: { mobile: '9823044556' } } });
  await leadDetails.get('ld-1');
  // Shows the lead really was kept; without this, the undefined after the clear would prove
  // nothing. `peek` is read without an await, so it gives what is held at that moment.
  expect(leadDetails.peek('ld-1')?.contact.mobile).toBe('9823044556');
  await clear();
  expect(leadDetails.peek('ld-1')).toBeUndefined();
});
